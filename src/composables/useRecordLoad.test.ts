// The record of a detail page: the cover goes after a code-0 answer's delay
// and at once on a failure, a failure (or a code 0 without a record) shows
// as the failed state, never as content, and a later load keeps the record
// shown while it runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeNet, fakeUi } from '@test/fakes'
import { useRecordLoad } from './useRecordLoad'

beforeEach(() => {
  fakeUi()
  fakeNet()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Promises stay native, so answers come through on an advance of 0 ms while the cover's timer
  // waits for the time the test gives it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

type Answer = { code: number; data?: unknown; message?: string }

/**
 * Each call of `send` takes the next entry: an Error rejects, a pending promise keeps the load out
 * until it is resolved, and a plain answer resolves at once. `taken` collects the records handed
 * to `apply`.
 */
function loader(answers: Array<Answer | Promise<Answer> | Error>) {
  const taken: unknown[] = []
  const send = vi.fn(async () => {
    const next = answers.shift()
    if (next instanceof Error) throw next
    return (await next) as never
  })
  const r = effectScope().run(() => useRecordLoad<string, { name: string }>({ cover: 500, send, apply: (rec) => taken.push(rec) }))!
  return { r, send, taken }
}

describe('useRecordLoad', () => {
  it('a record: loading under the cover, then the content; the cover goes 500 ms after the answer', async () => {
    const { r, taken } = loader([{ code: 0, data: { name: '李明' } }])
    // Read before any `load`: the state begins as loading and covered, without waiting for a first
    // request.
    expect([r.state.value, r.covered.value]).toEqual(['loading', true])
    r.load('1')
    await vi.advanceTimersByTimeAsync(0)
    // The content is in place at 0 ms while the cover is still up; the delay is then checked at
    // 499 and at 500 ms.
    expect([r.state.value, r.covered.value, taken]).toEqual(['content', true, [{ name: '李明' }]])
    await vi.advanceTimersByTimeAsync(499)
    expect(r.covered.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.covered.value).toBe(false)
  })

  it.each<[string, Answer | Error, string]>([
    ['refused', { code: 1, message: '记录不存在' }, '记录不存在'],
    ['refused without a message', { code: 1 }, '操作失败'],
    ['lost', new Error('request:fail'), '当前网络错误，请检查网络状态'],
  ])('%s: the cover goes at once, the failure shows; a retry brings the record', async (_n, answer, text) => {
    const { r, send, taken } = loader([answer, { code: 0, data: { name: '李明' } }])
    r.load('1')
    await vi.advanceTimersByTimeAsync(0)
    // No time has passed, so a cover waiting for the 500 ms timer would still be up; the failure
    // removed it without that delay.
    expect([r.state.value, r.covered.value, r.failure.value, taken]).toEqual(['failed', false, text, []])
    r.retry()
    await vi.advanceTimersByTimeAsync(0)
    expect([r.state.value, r.failure.value, r.loaded.value]).toEqual(['content', '', true])
    expect(send.mock.calls).toEqual([['1'], ['1']])
  })

  it('a code 0 without a record is a failure, not an empty record', async () => {
    const { r, taken } = loader([{ code: 0, data: null }])
    r.load('1')
    await vi.advanceTimersByTimeAsync(0)
    expect([r.state.value, r.failure.value, taken]).toEqual(['failed', '加载失败', []])
  })

  it('a later load keeps the record shown while it runs', async () => {
    let answer!: (a: Answer) => void
    // The promise's executor runs at once, so `answer` is set before the second load takes this
    // entry, and the test decides when that load ends.
    const { r } = loader([{ code: 0, data: { name: '李明' } }, new Promise<Answer>((res) => (answer = res))])
    r.load('1')
    await vi.advanceTimersByTimeAsync(0)
    r.load('1')
    await vi.advanceTimersByTimeAsync(0)
    expect(r.state.value).toBe('content')
    answer({ code: 1, message: '系统繁忙' })
    await vi.advanceTimersByTimeAsync(0)
    // The record is kept for as long as the load runs; once it ends refused, the state turns to
    // failed even though a record was loaded before.
    expect(r.state.value).toBe('failed')
  })
})
