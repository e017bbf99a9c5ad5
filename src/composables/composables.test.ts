/*
 * Tests the composables behind lists, forms, confirmed writes, debouncing and uploads against a
 * fake UI that records toasts and, for uploads, a fake network. Most cases queue answers or hold a
 * promise open, act, then compare state, toasts and calls made. Tests that depend on delays switch
 * to fake timers themselves and stop one millisecond short of the deadline or right on it. A fresh
 * fake UI before each test keeps toast lists from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as stack from '@/platform/pageStack'
import { usePagedList } from './usePagedList'
import { checkForm, firstFailure } from './formChecks'
import { confirmedWrite } from './confirmedWrite'
import { confirmThenWrite } from './confirm'
import { modalAction, modalState } from '@/platform/ui'
import { debounce, latestOnly } from './latest'
import { fakeUi, fakeNet, flush, type FakeUi } from '@test/fakes'
import { uploadPicture } from './useUploadGrid'

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Some tests turn on fake timers; without this the next test would start on a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * The promise executor runs synchronously, so resolve is already assigned when the pair is
 * returned. Tests use it to hold a request open and choose when it is answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function pagedList(fetch: (n: number, s: number) => Promise<any>) {
  // The effect scope stands in for a component's setup. Both automatic triggers are off, so the
  // loads counted are those the test starts. run may be typed as undefined, hence the assertion.
  return effectScope().run(() => usePagedList<number>(fetch, { pageSize: 2, reloadOnShow: false, loadOnReachBottom: false }))!
}

describe('paged list', () => {
  it('loads pages while pageNum < pages and walks the footer texts', async () => {
    // Records derive from the page number, so page 2 gives 20 and 21, and the final list shows
    // both order and completeness.
    const fetch = vi.fn(async (n: number) => ({ code: 0, data: { records: [n * 10, n * 10 + 1], pages: 3, total: 6 } }))
    const l = pagedList(fetch)
    expect(l.footerText.value).toBe('')
    const p = l.reload()
    expect(l.footerText.value).toBe('正在加载数据...')
    await p
    expect(l.footerText.value).toBe('')
    await l.loadMore()
    await l.loadMore()
    expect(l.list.value).toEqual([10, 11, 20, 21, 30, 31])
    expect(l.footerText.value).toBe('没有更多数据了')
    // Page 3 of 3 is already loaded, so this fourth call must send nothing; the fetch count stays
    // at 3.
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('applies only the latest answer when two overlap and arrive in reverse order', async () => {
    const a = deferred<any>()
    const b = deferred<any>()
    const fetch = vi.fn().mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise)
    const l = pagedList(fetch)
    const first = l.reload()
    const second = l.reload()
    b.resolve({ code: 0, data: { records: [2], pages: 1 } })
    await second
    // The older request is answered last. Applying it would replace [2] with [1], an outdated
    // result shown as current.
    a.resolve({ code: 0, data: { records: [1], pages: 1 } })
    await first
    expect(l.list.value).toEqual([2])
  })

  it.each([
    ['with its message', { code: 1, message: '查询失败' }, '查询失败'],
    ['without a message', { code: 1, data: null }, '操作失败'],
  ])('toasts a refused answer %s and keeps the list', async (_n, refusal, said) => {
    // The refusal hits page 2, after page 1 has put a record in the list, so keeping the list can
    // be told apart from never having filled it.
    const fetch = vi.fn().mockResolvedValueOnce({ code: 0, data: { records: [1], pages: 2 } }).mockResolvedValueOnce(refusal)
    const l = pagedList(fetch)
    await l.reload()
    await l.loadMore()
    expect(l.list.value).toEqual([1])
    expect(ui.toasts.map((t) => t.title)).toEqual([said])
    expect(l.empty.value).toBe(false)
  })

  it('with the footer moved by reaches, keeps "正在加载数据..." after an answer until the next reach', async () => {
    const fetch = vi.fn(async (n: number) => ({ code: 0, data: { records: [n], pages: 3, total: 3 } }))
    const l = effectScope().run(() => usePagedList<number>(fetch, { reloadOnShow: false, loadOnReachBottom: false, footer: 'reach' }))!
    await l.reload()
    expect(l.footerText.value).toBe('')
    // Holds two texts per reach, one while the call runs and one after it. The first two reaches
    // load pages 2 and 3; the third finds page 3 of 3 and only changes the text.
    const texts: string[] = []
    for (let i = 0; i < 3; i++) {
      const p = l.loadMore()
      texts.push(l.footerText.value)
      await p
      texts.push(l.footerText.value)
    }
    expect(texts).toEqual(['正在加载数据...', '正在加载数据...', '正在加载数据...', '正在加载数据...', '没有更多数据了', '没有更多数据了'])
    expect(l.list.value).toEqual([1, 2, 3])
    // a reload leaves the footer as the last reach set it; resetFooter blanks it
    await l.reload()
    expect([l.list.value, l.footerText.value]).toEqual([[1], '没有更多数据了'])
    l.resetFooter()
    expect(l.footerText.value).toBe('')
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1])
  })

  it('asks for no next page while a reload runs, and keeps a refusal silent when told', async () => {
    const held = deferred<any>()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: 0, data: { records: [1], pages: 3 } })
      .mockReturnValueOnce(held.promise)
      .mockResolvedValueOnce({ code: 1, message: '查询失败' })
    const l = effectScope().run(() => usePagedList<number>(fetch, { reloadOnShow: false, loadOnReachBottom: false, failPosition: 'silent' }))!
    await l.reload()
    const again = l.reload()
    expect(l.busy.value).toBe(true)
    // Were this to send a request, it would use up the refusal queued third and the count would be
    // 3. It must not ask for a page that belongs to the list being replaced.
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    held.resolve({ code: 0, data: { records: [9], pages: 3 } })
    await again
    await l.loadMore()
    // The second reload put the page back to 1, so the next load asks for 2. Its refusal leaves
    // [9] standing and, being silent, adds no toast.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 2])
    expect(l.list.value).toEqual([9])
    expect(ui.toasts).toHaveLength(0)
    expect([l.loaded.value, l.busy.value]).toEqual([true, false])
  })

  it('told to, empties the list and its counts when a first page fails in any way, but not when a next page does', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: 0, data: { records: [1, 2], pages: 3, total: 6 } })
      .mockResolvedValueOnce({ code: 1, message: '查询失败' })
      .mockResolvedValueOnce({ code: 1, message: '无权查看' })
      .mockResolvedValueOnce({ code: 0, data: { records: [7], pages: 2, total: 2 } })
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
    const l = effectScope().run(() => usePagedList<number>(fetch, { pageSize: 2, reloadOnShow: false, loadOnReachBottom: false, clearOnFail: true }))!
    await l.reload()
    await l.loadMore()
    // The refused page 2 does not advance pageNum, so the list still stands at page 1 of 3 even
    // with clearOnFail set.
    expect([l.list.value, l.pageNum.value, l.pages.value]).toEqual([[1, 2], 1, 3])
    await l.reload()
    expect([l.list.value, l.pageNum.value, l.pages.value, l.total.value, l.failed.value]).toEqual([[], 1, 0, 0, true])
    await l.reload()
    expect(l.list.value).toEqual([7])
    await l.reload()
    expect([l.list.value, l.pages.value]).toEqual([[], 0])
    // Two refusals give two toasts; the rejected last load empties the list but adds none here.
    expect(ui.toasts.map((t) => t.title)).toEqual(['查询失败', '无权查看'])
  })
  it('a restart forgets the list until its first page; a failed one leaves no old page to load', async () => {
    const held = deferred<any>()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: 0, data: { records: [1, 2], pages: 3, total: 6 } })
      .mockResolvedValueOnce({ code: 0, data: { records: [3, 4], pages: 3, total: 6 } })
      .mockReturnValueOnce(held.promise)
      .mockResolvedValueOnce({ code: 1, message: '查询失败' })
    const l = effectScope().run(() => usePagedList<number>(fetch, { pageSize: 2, reloadOnShow: false, loadOnReachBottom: false, footer: 'reach' }))!
    await l.reload()
    await l.loadMore()
    expect([l.list.value, l.pageNum.value, l.footerText.value]).toEqual([[1, 2, 3, 4], 2, '正在加载数据...'])

    // Not awaited, so the next assertion sees the state between the restart and its answer: the
    // list is gone, yet empty is false because nothing has been answered.
    const restarted = l.restart()
    expect([l.list.value, l.settled.value, l.loaded.value, l.empty.value, l.footerText.value]).toEqual([[], false, false, false, ''])
    // a reach while the list stands empty asks for nothing and leaves the footer blank
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
    held.resolve({ code: 0, data: { records: [7, 8], pages: 2, total: 4 } })
    await restarted
    // The answer replaces what was there: pageNum falls from 2 to 1, and the footer stays blank
    // because no reach has moved it since the restart.
    expect([l.list.value, l.pageNum.value, l.settled.value, l.footerText.value]).toEqual([[7, 8], 1, true, ''])

    await l.restart()
    expect([l.list.value, l.failed.value]).toEqual([[], true])
    await l.loadMore()
    // The reach after the failed restart adds no call. Asking for page 2 there would start a list
    // without its first page.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 1])
  })

  it('survives a missing data record', async () => {
    // A successful answer with null data counts as a finished, empty list, not as a failure.
    const l = pagedList(async () => ({ code: 0, data: null }))
    await l.reload()
    expect(l.list.value).toEqual([])
    expect(l.empty.value).toBe(true)
    expect(l.footerText.value).toBe('没有更多数据了')
  })
})

describe('form checks', () => {
  it('stops at the first failing check and toasts only it', () => {
    // A condition may be a function, so a check can be put off until those before it pass. The spy
    // shows it is not evaluated after a failure.
    const later = vi.fn(() => true)
    expect(checkForm([[true, 'a'], [false, '请填写名称'], [later, 'c']])).toBe(false)
    expect(later).not.toHaveBeenCalled()
    expect(ui.toasts.map((t) => t.title)).toEqual(['请填写名称'])
    expect(firstFailure([[true, 'a'], () => null])).toBeNull()
    expect(firstFailure([() => '自定义'])).toBe('自定义')
  })
})

describe('confirmed write', () => {
  it.each([
    ['confirmed and stored', { confirm: true, cancel: false }, { code: 0 }, true, ['新增成功']],
    ['cancelled', { confirm: false, cancel: true }, { code: 0 }, false, []],
    ['refused by the backend', { confirm: true, cancel: false }, { code: 1, message: '名称重复' }, false, ['名称重复']],
  ])('%s', async (_n, answer, reply, wrote, toasts) => {
    vi.useFakeTimers()
    const back = vi.spyOn(stack, 'navigateBack').mockResolvedValue(undefined)
    const write = vi.fn(async () => reply as { code: number; data: null; message?: string })
    // Left pending because the modal must be answered first. The code up to showing the modal runs
    // synchronously, so its content can be read on the next line. backAfter overrides the
    // stay-on-page default of confirmThenWrite.
    const asked = confirmThenWrite({ message: '您确定提交吗？', closesAtOnce: true }, { write, success: '新增成功', backAfter: 550 })
    expect(modalState.options.content).toBe('您确定提交吗？')
    modalAction(answer.confirm ? 'confirm' : 'cancel')
    const res = await asked
    expect(write).toHaveBeenCalledTimes(answer.confirm ? 1 : 0)
    expect(!!res).toBe(wrote)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    // The clock stood still while the write was answered, so the full 550 ms remain: nothing at
    // 549, back at 550, and only if the write succeeded.
    await vi.advanceTimersByTimeAsync(549)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(wrote ? 1 : 0)
  })
})

describe('confirmed write that leaves another way', () => {
  it('runs leave instead of going back, after the delay and only on success', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(stack, 'navigateBack').mockResolvedValue(undefined)
    const leave = vi.fn(async () => undefined)
    // An empty message falls through to the general refusal text. A refusal returns before any
    // leave timer is set, so the single leave call counted below belongs to the second write.
    const refused = await confirmedWrite({ write: async () => ({ code: 1, data: null, message: '' }), success: '更新成功', backAfter: 1250, leave })
    expect(refused).toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual(['操作失败'])
    await confirmedWrite({ write: async () => ({ code: 0, data: null }), success: '更新成功', backAfter: 1250, leave })
    await vi.advanceTimersByTimeAsync(1249)
    expect(leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('latest guard and debounce', () => {
  it('tells the latest ticket apart', () => {
    const g = latestOnly()
    const a = g.next()
    const b = g.next()
    expect([g.isLatest(a), g.isLatest(b)]).toEqual([false, true])
    // Cancelling makes even the newest ticket stale without issuing another, so an answer still on
    // its way is dropped.
    g.cancel()
    expect(g.isLatest(b)).toBe(false)
  })

  it('fires once after the last call', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 500)
    d(1)
    await vi.advanceTimersByTimeAsync(400)
    // Restarts the wait at 400 ms. The first call would have fired at 500, which falls inside the
    // next 499 ms; the second fires at 900 with its own argument.
    d(2)
    await vi.advanceTimersByTimeAsync(499)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn.mock.calls).toEqual([[2]])
  })
})

describe('picture upload', () => {
  // The body is JSON text that the upload has to parse. In the last row code 0 is not enough:
  // without a file id there is no picture, and the general upload failure is toasted.
  it.each([
    ['stored', JSON.stringify({ code: 0, data: { fileId: 'f9', accessUrl: '/file/view/f9' } }), { url: '/file/view/f9', fileId: 'f9', accessUrl: '/file/view/f9' }, []],
    ['refused', JSON.stringify({ code: 1, message: '文件过大' }), null, ['文件过大']],
    ['answered without a file id', JSON.stringify({ code: 0, data: {} }), null, ['上传失败']],
  ])('%s', async (_n, body, picture, toasts) => {
    const net = fakeNet()
    net.uploadHandler = () => ({ status: 200, data: body })
    const r = await uploadPicture('blob:x')
    await flush()
    expect(r?.picture ?? null).toEqual(picture)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('submit lock', () => {
  it('runs one write at a time, stays locked after a success that leaves, frees itself when stuck', async () => {
    vi.useFakeTimers()
    const { useSubmitLock } = await import('./submitLock')
    const lock = useSubmitLock(9000)
    const d = deferred<{ code: number; data: null }>()
    const write = vi.fn(() => d.promise)
    const first = confirmedWrite({ write, success: '保存成功', backAfter: 500, lock })
    // The first write still holds the lock, so this call answers null at once and its write
    // function is not run.
    const second = await confirmedWrite({ write, success: '保存成功', backAfter: 500, lock })
    expect(second).toBeNull()
    expect(write).toHaveBeenCalledTimes(1)
    d.resolve({ code: 0, data: null })
    expect(await first).toEqual({ code: 0, data: null })
    // backAfter is 500, so the success asks to keep the lock. Freeing it would let a second tap
    // write again before the page is left.
    expect(lock.busy.value).toBe(true)
    const stuck = useSubmitLock(9000)
    // A run that never settles would lock the button for good; the lock's own limit of 9000 ms
    // frees it.
    void stuck.run(() => new Promise(() => {}))
    expect(stuck.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(9000)
    expect(stuck.busy.value).toBe(false)
  })

  it('frees the lock after a refusal so the user can try again', async () => {
    const { useSubmitLock } = await import('./submitLock')
    const lock = useSubmitLock()
    // A refusal returns keep as false, so the lock opens again even though backAfter has its
    // default of 500.
    await confirmedWrite({ write: async () => ({ code: 1, data: null, message: '失败' }), success: 'x', lock })
    expect(lock.busy.value).toBe(false)
  })
})
