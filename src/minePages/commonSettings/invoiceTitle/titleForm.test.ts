/*
 * Checks the title form's validation and the company name suggestions behind its name field.
 * Titles go through titleChecks and firstFailure, which yields the first message or null. The
 * suggestions run against a search function supplied by each test, either through typing, which
 * waits on a timer, or through lookup, which asks at once. Hand-resolved promises and fake timers
 * fix the order in which keystrokes, answers and closing happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { firstFailure } from '@/composables/formChecks'
import { emptyTitle, titleChecks, toSuggestion, useNameSuggestions } from './titleForm'
import { fakeUi, flush, type FakeUi } from '@test/fakes'

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
})
// Restored after every test, so a failed one cannot leave fake timers to the next.
afterEach(() => vi.useRealTimers())

const valid = { ...emptyTitle(), companyName: '甲公司', taxNumber: '91110108MA01ABCD2E' }

describe('title checks', () => {
  // Name checks come before the tax number, as the case with both wrong shows. Capital letters
  // with 15, 18 or 20 characters pass, while 16 characters are refused.
  it.each([
    ['an empty name', { ...valid, companyName: '' }, '请填写企业名称'],
    ['an empty name before a bad tax number', { ...valid, companyName: '', taxNumber: 'x' }, '请填写企业名称'],
    ['a lower-case tax number', { ...valid, taxNumber: '91110108ma01abcd2e' }, '请正确填写税号'],
    ['a tax number of 16 characters', { ...valid, taxNumber: '91110108MA01ABCD' }, '请正确填写税号'],
    ['a missing tax number', { ...valid, taxNumber: undefined }, '请正确填写税号'],
    ['a name of spaces', { ...valid, companyName: '   ' }, '请填写企业名称'],
    ['a 15-character tax number', { ...valid, taxNumber: '110108123456789' }, null],
    ['a 20-character tax number', { ...valid, taxNumber: '91110108MA01ABCD2E00' }, null],
  ])('%s', (_n, title, message) => {
    expect(firstFailure(titleChecks(title as never))).toBe(message)
  })
})

describe('name suggestions', () => {
  // Search entries name two fields differently from the form: buyCompanyName becomes companyName
  // and bank becomes bankName.
  const entry = (n: number) => ({ id: n, buyCompanyName: '公司' + n, taxNumber: 'T' + n, address: 'A' + n, phone: 'P' + n, bank: 'B' + n, bankAccount: 'C' + n })
  const answer = (...ns: number[]) => ({ code: 0, data: { invoiceTitleDtoPage: { records: ns.map(entry), total: ns.length } } })

  // A promise's executor runs at once, so resolve is set before it is returned; the caller can
  // then answer a search whenever the test needs it.
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  // The composable reads the name through a getter, so type must change the name before it reports
  // the input. The effect scope stands in for a component and can be stopped on its own.
  function setup(search: (q: any) => Promise<any>) {
    let name = ''
    const scope = effectScope()
    const s = scope.run(() => useNameSuggestions(() => name, search))!
    return { s, scope, type: (v: string) => ((name = v), s.onInput()) }
  }

  it('turns an entry into a whole form', () => {
    expect(toSuggestion(entry(7))).toEqual({ id: 7, companyName: '公司7', taxNumber: 'T7', address: 'A7', phone: 'P7', bankName: 'B7', bankAccount: 'C7' })
    // Missing and null fields, the id included, become empty strings, so picking an entry leaves
    // no old value in the form.
    expect(toSuggestion({ buyCompanyName: '乙', bank: null as never })).toEqual({ id: '', companyName: '乙', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' })
  })

  it('looks up once, 500 ms after the last keystroke, with the name as it then stands', async () => {
    vi.useFakeTimers()
    const search = vi.fn(async () => answer(1, 2, 3, 4, 5, 6, 7))
    const { s, type } = setup(search)
    type('北')
    // The second keystroke at 300 ms restarts the wait: nothing is sent up to 799 ms, and the one
    // search goes out at 800 ms.
    vi.advanceTimersByTime(300)
    type('北京')
    vi.advanceTimersByTime(499)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flush()
    expect(search.mock.calls).toEqual([[{ pageNum: 1, pageSize: 6, searchKey: '北京' }]])
    expect(s.show.value).toBe(true)
    // Seven entries were answered but six are kept, so the list is cut to size even if the backend
    // sends more than pageSize.
    expect(s.list.value.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('shows only the latest answer when two overlap and arrive in reverse order', async () => {
    const a = deferred<any>()
    const b = deferred<any>()
    const search = vi.fn().mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise)
    const { s } = setup(search)
    const first = s.lookup()
    const second = s.lookup()
    b.resolve(answer(2))
    await second
    // The first lookup's answer comes last and must be dropped, though its promise still has to
    // finish.
    a.resolve(answer(1))
    await first
    expect(s.list.value.map((t) => t.companyName)).toEqual(['公司2'])
    expect(s.show.value).toBe(true)
  })

  it('hides and empties the list on an answer without records; a refused answer changes nothing but says why', async () => {
    // The three lookups get these answers in order: one entry, a refusal, then an accepted answer
    // without records.
    const search = vi.fn().mockResolvedValueOnce(answer(1)).mockResolvedValueOnce({ code: 1, message: '查询失败' }).mockResolvedValueOnce(answer())
    const { s } = setup(search)
    await s.lookup()
    await s.lookup()
    expect(s.list.value).toHaveLength(1)
    expect(s.show.value).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toEqual(['查询失败'])
    await s.lookup()
    expect(s.list.value).toEqual([])
    expect(s.show.value).toBe(false)
  })

  it('survives an answer without the page record', async () => {
    const { s } = setup(async () => ({ code: 0, data: null }))
    await s.lookup()
    expect(s.show.value).toBe(false)
  })

  it('close forgets a pending keystroke and a lookup in flight', async () => {
    vi.useFakeTimers()
    const d = deferred<any>()
    const search = vi.fn().mockReturnValueOnce(d.promise)
    const { s, type } = setup(search)
    // This lookup is already waiting for its answer when the keystroke starts a timer, so close
    // has both to cancel.
    const running = s.lookup()
    type('甲')
    s.close()
    vi.advanceTimersByTime(1000)
    d.resolve(answer(1))
    await running
    // The single call is the direct lookup; the timer started by the keystroke never fired.
    expect(search).toHaveBeenCalledTimes(1)
    expect(s.show.value).toBe(false)
    expect(s.list.value).toEqual([])
  })

  it('stops with its scope', () => {
    vi.useFakeTimers()
    const search = vi.fn(async () => answer(1))
    const { scope, type } = setup(search)
    type('甲')
    // Stopping the scope has to clear the pending timer, or the search would still run after its
    // owner is gone.
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(search).not.toHaveBeenCalled()
  })
})
