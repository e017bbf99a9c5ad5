// The page kit inside the real app shell: PagedList over usePagedList, the
// confirm dialog, the save helper and the lock's completion signal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { globalWidgets } from '@/components'
import PagedList from '@/components/PagedList.vue'
import SubmitBar from '@/components/SubmitBar.vue'
import { accountInvoicePage, saveAccountInvoice, type AccountInvoiceTitle } from '@/api/invoiceApi'
import * as stack from '@/platform/pageStack'
import { modalState } from '@/platform/ui'
import { mountPages, ok, settle, tap, type FakeUi, type Handler, type Harness } from '@test/pageHarness'
import { confirm, confirmThenWrite } from './confirm'
import { filled, firstFailure, required } from './formChecks'
import { useSave } from './useSave'
import { CONFIRMING, LOOK_LIMIT_MS, NOT_LANDED, RECHECKING, REREAD_AGAIN_MS, RESULT_UNKNOWN, RESULT_UNKNOWN_NO_RETRY, type RereadOutcome } from './confirmedWrite'
import { usePagedList } from './usePagedList'
import { STUCK_MS, useSubmitLock } from './submitLock'

// registered routes, drawn here by the test's own components
const LIST = 'minePages/checkVersion'
const PLAIN = 'minePages/set'
const OTHER = 'minePages/adviceFeedback'
const PAGE_API = '/company/app/companyData/accountInvoice/page'
const SAVE_API = '/company/app/companyData/accountInvoice/save'

let ui: FakeUi
/**
 * Null until a test mounts something, which lets the clean-up run after a test that never did. The
 * helpers below read it at call time, so they follow whichever shell was mounted last.
 */
let shell: Harness | null = null

// a list page as later pages write one: the kit's list over a paged request
const listPage = (firstLoad: boolean): Component =>
  defineComponent({
    setup() {
      // Two items to a page, the number of records that page() below answers with. The request
      // goes through the real API function, so a test can check the page numbers in the addresses
      // sent.
      const titles = usePagedList<AccountInvoiceTitle>((pageNum, pageSize) => accountInvoicePage({ pageNum, pageSize, queryKey: '' }), { pageSize: 2 })
      return () =>
        h(PagedList<AccountInvoiceTitle>, { of: titles, firstLoad }, { default: ({ item }: { item: AccountInvoiceTitle }) => h('div', { class: 'row' }, item.companyName) })
    },
  })

const blank = defineComponent({ setup: () => () => h('div', { class: 'blank' }) })

/**
 * Mounts the shell with the given pages and network handler, and takes over its fake widgets. A
 * test must await this before it touches ui or any helper that reads the shell.
 */
async function start(handler: Handler, pages: Record<string, Component> = {}): Promise<void> {
  shell = await mountPages({ pages, handler })
  ui = shell.ui
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(async () => {
  // The real clock comes back before the unmounting, so whatever that waits for is not stuck on a
  // fake timer that nobody advances. It also keeps one test's fake clock out of the next.
  vi.useRealTimers()
  await shell?.unmount()
  shell = null
})

const top = () => shell!.top()
const rows = () => Array.from(top().querySelectorAll('.row')).map((r) => r.textContent)
/**
 * An answer with two records named after the page: page(1) brings 甲1 and 乙1, page(2) brings 甲2 and
 * 乙2. The pages argument tells the list where the end is: with 2, the second page is the last;
 * with 3, more is still to come after it.
 */
const page = (n: number, pages = 2) => ({ code: 0, data: { records: [{ id: 'a' + n, companyName: '甲' + n }, { id: 'b' + n, companyName: '乙' + n }], total: 4, pages } })
const listCalls = () => shell!.sent(PAGE_API)
/** the failed picture's texts, or null without one */
const failedPicture = () => {
  // Matches the failed variant alone, so the plain empty page also answers null here. Picture text
  // and retry text come back as a pair, to be compared in one go.
  const p = top().querySelector('.empty-page.is-failed')
  return p ? [p.querySelector('.empty-text')?.textContent, p.querySelector('.retry-text')?.textContent] : null
}

describe('PagedList', () => {
  // Three ways to fail, each with the toast it must leave: the refusal's message, the HTTP error's
  // message, and the fixed network text when nothing was reached. The list's first-load indicator
  // has to end in all three, even where the caller gets no answer.
  it.each<[string, Handler, string]>([
    ['refused', () => ok({ code: 1, message: '查询失败', data: null }), '查询失败'],
    ['answered with an HTTP error (the answer never comes)', () => ok({ message: '服务器内部错误' }, 500), '服务器内部错误'],
    ['not reached', () => Promise.reject(new Error('offline')), '当前网络错误，请检查网络状态'],
  ])('a first page %s ends the first-load indicator and shows the empty page; the next show and a pull-down try again', async (_n, fail, toast) => {
    await start(fail, { [LIST]: listPage(true) })
    await shell!.open('/' + LIST)
    expect(top().querySelector('.my-loading')).toBeNull()
    expect(top().querySelector('.empty-page')).not.toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual([toast])

    // shown again: page 1 again
    shell!.net.handler = () => ok(page(1))
    // Covering the page and coming back makes it show again without being built anew. The list has
    // no items from its failed first page, so the show must ask for page 1 rather than for a next
    // one.
    await shell!.open('/' + OTHER)
    await stack.navigateBack(1)
    await settle()
    expect(rows()).toEqual(['甲1', '乙1'])
    expect(top().querySelector('.empty-page')).toBeNull()

    // a pull-down asks for page 1 once more and ends its spinner
    shell!.net.handler = () => ok({ code: 0, data: { records: [{ id: 'c', companyName: '丙' }], total: 1, pages: 1 } })
    const here = stack.topPage()!
    stack.setRefreshing(here, true)
    stack.runHooks(here, 'pullDownRefresh')
    await settle()
    expect(rows()).toEqual(['丙'])
    expect(here.refreshing).toBe(false)
    // One request for the opening, one for the show and one for the pull-down, all for page 1. A
    // failed page that had moved the counter on would put a 2 in here.
    expect(listCalls().map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual(['1', '1', '1'])
  })

  it('shows the indicator while the first page runs, the items through the slot, then the footer texts', async () => {
    // Keeps the resolver of the pending request, so the state while the page loads can be looked
    // at for as long as needed before the answer is let through.
    let answer!: (v: ReturnType<typeof ok>) => void
    await start(() => new Promise((r) => (answer = r)), { [LIST]: listPage(true) })
    await shell!.open('/' + LIST)
    expect(top().querySelector('.my-loading')?.textContent).toContain('正在加载中...')
    expect(top().querySelector('.empty-page')).toBeNull()
    answer(ok(page(1)))
    await settle()
    expect(top().querySelector('.my-loading')).toBeNull()
    expect(rows()).toEqual(['甲1', '乙1'])
    // Page 1 of 2 is in, so the footer stands there but says nothing yet. The text about no more
    // data is due once the second and last page has been added.
    expect(top().querySelector('.list-footer')?.textContent).toBe('')
    shell!.net.handler = () => ok(page(2))
    stack.runHooks(stack.topPage(), 'reachBottom')
    await settle()
    expect(rows()).toEqual(['甲1', '乙1', '甲2', '乙2'])
    expect(top().querySelector('.list-footer')?.textContent).toBe('没有更多数据了')
  })

  it('without the first-load indicator, a failed first page leaves the list as it was and claims no empty list: it shows the failure', async () => {
    await start(() => ok({ code: 1, message: '查询失败' }), { [LIST]: listPage(false) })
    await shell!.open('/' + LIST)
    // The selector leaves out the failed variant on purpose: a failure must not be drawn as a list
    // known to be empty, while the picture that tells the failure is wanted and is checked further
    // down.
    expect(top().querySelector('.empty-page:not(.is-failed)')).toBeNull()
    expect(top().querySelector('.my-loading')).toBeNull()
    expect(rows()).toEqual([])
    expect(failedPicture()).toEqual(['查询失败', '点击重新加载'])
  })

  // the failed state, in place: a tap asks for the page that failed again, once, and shows what it brings
  it.each<[string, boolean, Handler, string]>([
    ['refused with its message', true, () => ok({ code: 1, message: '查询失败', data: null }), '查询失败'],
    ['refused without a message', false, () => ok({ code: 1, data: null }), '加载失败'],
    ['answered with an HTTP error', true, () => ok({ message: '服务器内部错误' }, 500), '加载失败'],
    ['not reached', false, () => Promise.reject(new Error('offline')), '加载失败'],
  ])('a first page %s (first-load %s) shows the picture with its text; a tap retries it in place', async (_n, firstLoad, fail, text) => {
    await start(fail, { [LIST]: listPage(firstLoad) })
    await shell!.open('/' + LIST)
    expect(failedPicture()).toEqual([text, '点击重新加载'])
    expect([rows(), top().querySelector('.my-loading'), top().querySelector('.list-failed')]).toEqual([[], null, null])

    // while the retry runs, the loading line stands in the picture's place
    let answer!: (v: ReturnType<typeof ok>) => void
    // The retry is held open, so the moment between tap and answer can be checked: picture gone,
    // loading line up, whether or not the page asked for the first-load indicator.
    shell!.net.handler = () => new Promise((r) => (answer = r))
    await tap(top().querySelector('.empty-page.is-failed'))
    expect([failedPicture(), !!top().querySelector('.my-loading')]).toEqual([null, true])
    answer(ok(page(1)))
    await settle()
    expect([rows(), failedPicture(), top().querySelector('.my-loading'), top().querySelector('.empty-page')]).toEqual([['甲1', '乙1'], null, null, null])
    expect(listCalls().map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual(['1', '1'])
  })

  it.each<[string, Handler, string]>([
    ['refused', () => ok({ code: 1, message: '系统繁忙，请稍后再试', data: null }), '系统繁忙，请稍后再试'],
    ['not reached', () => Promise.reject(new Error('offline')), '加载失败'],
  ])('a later page %s keeps the list and puts its failure in the footer row; a tap asks for that page again', async (_n, fail, text) => {
    // Three pages in all, so page 2 is neither the first nor the last. After the retry brings it,
    // the footer must still be empty, which a two-page list could not show.
    await start(() => ok(page(1, 3)), { [LIST]: listPage(true) })
    await shell!.open('/' + LIST)
    shell!.net.handler = fail
    stack.runHooks(stack.topPage(), 'reachBottom')
    await settle()
    expect(rows()).toEqual(['甲1', '乙1'])
    // The refusal's own message goes in front of the invitation to tap. For the connection that
    // failed, the general 加载失败 stands there instead of the network text that belongs to the toast.
    expect(top().querySelector('.list-failed')?.textContent).toBe(text + '，点击重新加载')
    expect([top().querySelector('.list-footer'), failedPicture()]).toEqual([null, null])

    shell!.net.handler = () => ok(page(2, 3))
    await tap(top().querySelector('.list-failed'))
    expect(rows()).toEqual(['甲1', '乙1', '甲2', '乙2'])
    expect(top().querySelector('.list-failed')).toBeNull()
    expect(top().querySelector('.list-footer')?.textContent).toBe('')
    // The failed request and the retry both carry page 2. Had the failure advanced the counter,
    // the tap would have asked for page 3 and the records of page 2 would be missing from the
    // list.
    expect(listCalls().map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
  })
})

describe('a pull-down ended after a fixed time', () => {
  const pullPage = defineComponent({
    setup() {
      // The option under test: the refresher's end is tied to 500 ms after the pull instead of to
      // the answer.
      const titles = usePagedList<AccountInvoiceTitle>((pageNum, pageSize) => accountInvoicePage({ pageNum, pageSize, queryKey: '' }), { pageSize: 2, pullEndsAfter: 500 })
      return () =>
        h(PagedList<AccountInvoiceTitle>, { of: titles }, { default: ({ item }: { item: AccountInvoiceTitle }) => h('div', { class: 'row' }, item.companyName) })
    },
  })

  it.each([
    ['a fast answer', 0],
    ['an answer slower than that', 1200],
  ])('%s: the refresher ends 500 ms after the pull, and the answer applies when it comes', async (_n, answerAfter) => {
    await start(() => ok(page(1, 1)), { [LIST]: pullPage })
    await shell!.open('/' + LIST)
    // The clock is faked only after the page has opened and loaded, so the time counted from here
    // belongs to the pull alone.
    vi.useFakeTimers()
    shell!.net.handler = () => new Promise((r) => setTimeout(() => r(ok({ code: 0, data: { records: [{ id: 'c', companyName: '丙' }], total: 1, pages: 1 } })), answerAfter))
    const here = stack.topPage()!
    stack.setRefreshing(here, true)
    stack.runHooks(here, 'pullDownRefresh')
    // At 499 ms the spinner must still turn, even in the case whose answer came at once; one more
    // millisecond ends it, even in the case whose answer is still under way. The 1000 ms after
    // that bring the clock to 1500, past the slow answer at 1200, which must still replace the
    // list.
    await vi.advanceTimersByTimeAsync(499)
    expect(here.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(here.refreshing).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(rows()).toEqual(['丙'])
  })
})

describe('confirm', () => {
  const dialog = () => document.querySelector<HTMLElement>('.kit-dialog')
  // A dialog may stay in the document after it closes and merely be hidden, so its presence is not
  // enough: the display style is looked at too.
  const open = () => dialog() !== null && dialog()!.style.display !== 'none'
  const button = (which: 'confirm' | 'cancel') => dialog()!.querySelector<HTMLElement>(which === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel')!

  beforeEach(() => start(() => ok({ code: 0, data: null }), { [PLAIN]: blank }))

  it('draws the question with its texts and answers true once, however often confirm is tapped in one go', async () => {
    await shell!.open('/' + PLAIN)
    const answers: boolean[] = []
    void confirm({ message: '您确定删除吗？', className: 'kit-dialog', tone: 'warn' }).then((a) => answers.push(a))
    await settle()
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定删除吗？')
    expect([button('confirm').textContent, button('cancel').textContent]).toEqual(['确认', '取消'])
    expect(dialog()?.classList.contains('app-dialog-warn')).toBe(true)
    // The clicks follow one another without an await, so Vue has no chance to redraw or hide the
    // dialog between them. The guard against repeats has to work in the handler itself, not
    // through a button that has gone.
    for (let i = 0; i < 5; i++) button('confirm').click()
    await settle()
    expect(answers).toEqual([true])
    expect(open()).toBe(false)
  })

  it('with whileOpen: one run for five taps, open while it runs, open again after false, closed after true', async () => {
    await shell!.open('/' + PLAIN)
    // Each run of whileOpen leaves its resolver here, so the test ends the runs by hand: the first
    // with false, which keeps the dialog up for another try, the second with true, which closes it
    // and answers the question.
    const runs: Array<(done: boolean) => void> = []
    const whileOpen = vi.fn(() => new Promise<boolean>((r) => runs.push(r)))
    const answer = confirm({ message: '删除？', className: 'kit-dialog', whileOpen })
    await settle()
    for (let i = 0; i < 5; i++) button('confirm').click()
    await settle()
    expect(whileOpen).toHaveBeenCalledTimes(1)
    expect(open()).toBe(true)
    runs[0](false)
    await settle()
    expect(open()).toBe(true)
    button('confirm').click()
    await settle()
    expect(whileOpen).toHaveBeenCalledTimes(2)
    runs[1](true)
    expect(await answer).toBe(true)
    await settle()
    expect(open()).toBe(false)
  })

  it('belongs to its page: hidden while another page covers it, cancelled when the page closes', async () => {
    await shell!.open('/' + PLAIN)
    const answer = confirm({ message: '删除？', className: 'kit-dialog' })
    await settle()
    expect(open()).toBe(true)
    // Opening another page must hide the dialog without answering it, as the same question is
    // expected back when that page closes. Closing its own page afterwards does answer it, with
    // false, so the caller is not left waiting.
    await shell!.open('/' + OTHER)
    expect(open()).toBe(false)
    await stack.navigateBack(1)
    await settle()
    expect(open()).toBe(true)
    await stack.navigateBack(1)
    await settle()
    expect(await answer).toBe(false)
    expect(modalState.open).toBeNull()
  })

  it('a write that closes on its answer: open while it runs, closed on a refusal it toasts (操作失败 without a message) and on a success', async () => {
    // Collects one resolver for each request that goes out. Its length therefore tells how many
    // writes were sent, and calling an entry decides what that write is answered with.
    const answers: Array<(body: unknown) => void> = []
    await start(() => new Promise((r) => answers.push((body) => r(ok(body)))), { [PLAIN]: blank })
    await shell!.open('/' + PLAIN)
    const ask = () =>
      confirmThenWrite(
        { message: '删除？', className: 'kit-dialog', closesOnAnswer: true },
        { write: () => saveAccountInvoice({ companyName: '甲', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }), success: '删除成功' },
      )
    for (const [body, written, said] of [
      [{ code: 1, data: null }, false, '操作失败'],
      [{ code: 1, data: null, message: '已被引用' }, false, '已被引用'],
      [{ code: 0, data: null }, true, '删除成功'],
    ] as const) {
      const done = ask()
      await settle()
      for (let i = 0; i < 3; i++) button('confirm').click()
      await settle()
      // The request is still unanswered, so the dialog must be up. The three taps before this have
      // to add up to one request.
      expect(open()).toBe(true)
      expect(answers).toHaveLength(1)
      // Taking the resolver out empties the list again, so the next round of the loop can once
      // more expect exactly one entry.
      answers.shift()!(body)
      expect(await done).toBe(written)
      await settle()
      expect(open()).toBe(false)
      expect(ui.toasts.at(-1)?.title).toBe(said)
    }
  })

  it('a write without a success text toasts nothing on success, and its fixed refusal text on a refusal', async () => {
    const bodies = [{ code: 1, data: null, message: '订单状态已变更' }, { code: 0, data: null }]
    await start(() => ok(bodies.shift()), { [PLAIN]: blank })
    await shell!.open('/' + PLAIN)
    const onSuccess = vi.fn()
    const ask = () =>
      confirmThenWrite(
        { message: '取消？', className: 'kit-dialog', closesAtOnce: true },
        { write: () => saveAccountInvoice({ companyName: '甲', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }), success: '', failMessage: '取消失败', onSuccess },
      )
    // Both rounds expect the same list because the toasts pile up over the test: the refusal adds
    // 取消失败, in place of the server's own message, and the success with its empty text adds
    // nothing.
    for (const [written, toasts] of [
      [false, ['取消失败']],
      [true, ['取消失败']],
    ] as const) {
      const done = ask()
      await settle()
      button('confirm').click()
      expect(await done).toBe(written)
      expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    }
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('a save whose refusal is told with the error icon: the message, else "操作失败"; a success keeps its own icon', async () => {
    const bodies = [{ code: 1, data: null, message: '当前状态不可修改' }, { code: 1, data: null }, { code: 0, data: null }]
    await start(() => ok(bodies.shift()), { [PLAIN]: blank })
    await shell!.open('/' + PLAIN)
    const save = useSave({
      write: () => saveAccountInvoice({ companyName: '甲', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }),
      success: '修改成功',
      failIcon: 'error',
      backAfter: null,
    })
    // The same helper is used three times in a row, one answer from the list for each. That works
    // because a refusal frees its lock; a lock kept after the first would leave the second and
    // third submits without a request or a toast.
    for (let i = 0; i < 3; i++) await save.submit()
    expect(ui.toasts.map((t) => [t.title, t.icon ?? 'none'])).toEqual([
      ['当前状态不可修改', 'error'],
      ['操作失败', 'error'],
      ['修改成功', 'none'],
    ])
  })

  it('an aborted signal cancels the question, at once or while it is open', async () => {
    await shell!.open('/' + PLAIN)
    const asking = new AbortController()
    const answer = confirm({ message: '提交？', className: 'kit-dialog', signal: asking.signal })
    await settle()
    expect(open()).toBe(true)
    // The signal takes the place of the user's cancel: the open question answers false and its
    // dialog goes. The same signal, by now already aborted, is used again below, where the
    // question must answer false without waiting for any event.
    asking.abort()
    expect(await answer).toBe(false)
    await settle()
    expect(open()).toBe(false)
    expect(await confirm({ message: '提交？', className: 'kit-dialog', signal: asking.signal })).toBe(false)
    expect(modalState.open).toBeNull()
  })

  it('cancel answers false and runs nothing', async () => {
    await shell!.open('/' + PLAIN)
    const whileOpen = vi.fn(async () => true)
    const answer = confirm({ message: '删除？', className: 'kit-dialog', whileOpen })
    await settle()
    button('cancel').click()
    expect(await answer).toBe(false)
    expect(whileOpen).not.toHaveBeenCalled()
  })
})

describe('save helper', () => {
  // Shared by the tests of this group and changed by some of them, so a test that depends on the
  // name sets it first. The checks read it at submit and the write copies it when called, so a
  // change between two submits counts.
  const form: AccountInvoiceTitle = { companyName: '甲公司', taxNumber: '110108123456789', address: '', phone: '', bankName: '', bankAccount: '' }
  const saves = () => shell!.sent(SAVE_API)
  const saveOf = (leave?: () => unknown) =>
    useSave({
      checks: () => [required(form.companyName, '请填写企业名称')],
      write: () => saveAccountInvoice({ ...form }),
      success: '新增成功',
      backAfter: 550,
      ...(leave ? { leave } : {}),
    })

  it.each<[string, Handler, string[], number]>([
    ['refused with its message', () => ok({ code: 1, message: '抬头已存在' }), ['抬头已存在', '抬头已存在'], 2],
    ['refused without a message', () => ok({ code: 1 }), ['操作失败', '操作失败'], 2],
    // the client toasts the HTTP error; the lock frees at once, not after STUCK_MS
    ['answered with an HTTP 500', () => ok({ message: '服务器内部错误' }, 500), ['服务器内部错误', '服务器内部错误'], 2],
  ])('%s: tells the user and may be sent again at once', async (_n, handler, toasts, sent) => {
    // Only these two timer functions are faked, and this test never advances them. The lock's
    // release after STUCK_MS therefore cannot happen here, and a lock found free must have been
    // freed by the answer itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(handler)
    const save = saveOf()
    expect(await save.submit()).toBeNull()
    expect(save.busy.value).toBe(false)
    await save.submit()
    expect(saves()).toHaveLength(sent)
    expect(ui.toasts.map((t) => [t.title, t.position ?? 'center'])).toEqual(toasts.map((t) => [t, 'center']))
  })

  it('goes back after the delay only from a page still open: a page the user left already closes nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(() => ok({ code: 0, data: null }), { [PLAIN]: blank, [OTHER]: blank })
    await shell!.open('/' + OTHER)
    await shell!.open('/' + PLAIN)
    form.companyName = '甲公司'
    expect(await saveOf().submit()).toMatchObject({ code: 0 })
    // The user goes back by hand before the 550 ms are over, which leaves the start page and
    // OTHER. If the delayed way back still ran, it would close OTHER too and only the start page
    // would remain.
    await stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(550)
    await settle()
    expect(shell!.routes()).toEqual(['pages/index/index', OTHER])

    // still open, it goes back after the delay
    await shell!.open('/' + PLAIN)
    await saveOf().submit()
    await vi.advanceTimersByTimeAsync(549)
    // One millisecond before the delay ends the page must still be there; the next one takes it
    // away. Together the two checks fix the delay at 550 ms rather than at some earlier moment.
    expect(shell!.routes().at(-1)).toBe(PLAIN)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(shell!.routes()).toEqual(['pages/index/index', OTHER])

    // nor the page's own way back (two pages, say), once the user has left
    const ownWay = vi.fn(() => stack.navigateBack(2))
    await shell!.open('/' + PLAIN)
    await saveOf(ownWay).submit()
    await stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(550)
    await settle()
    expect(ownWay).not.toHaveBeenCalled()
    expect(shell!.routes()).toEqual(['pages/index/index', OTHER])
  })

  it('runs the checks first (a name of blanks is empty), and keeps the lock after a success that leaves', async () => {
    await start(() => ok({ code: 0, data: null }))
    const save = saveOf()
    form.companyName = '  '
    expect(await save.submit()).toBeNull()
    expect(saves()).toHaveLength(0)
    expect(ui.toasts.map((t) => t.title)).toEqual(['请填写企业名称'])
    form.companyName = '甲公司'
    // Both submits start before either is awaited, as in a quick double tap. The first must take
    // the lock before it first waits; otherwise the second would find it free and send as well.
    const first = save.submit()
    const second = save.submit()
    expect(await first).toMatchObject({ code: 0 })
    expect(await second).toBeNull()
    // The success is going to leave the page, so the lock is held until then: another save in the
    // meantime would create the record twice. Of the four submits in this test, one reaches the
    // network.
    expect(save.busy.value).toBe(true)
    expect(await save.submit()).toBeNull()
    expect(saves()).toHaveLength(1)
  })

  it('with waitFor: builds and sends the record only once the wait has settled, taps meanwhile sending nothing; an HTTP error after it frees the lock at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: Handler = () => ok({ message: '服务器内部错误' }, 500)
    // The shell gets a wrapper that looks up the variable at each request, so giving it another
    // value later changes the answer without mounting again.
    await start((o) => answer(o))
    let release!: () => void
    let wait = new Promise<void>((r) => (release = r))
    const record = { ...form, companyName: '甲公司' }
    // Both functions read their variables when called. That lets the test replace the wait for the
    // second submit, and it makes the record be copied at the moment of sending instead of at the
    // tap.
    const save = useSave({ waitFor: () => wait, write: () => saveAccountInvoice({ ...record }), success: '新增成功', backAfter: null })
    const first = save.submit()
    await settle()
    await expect(save.submit()).resolves.toBeNull()
    // what the form holds once the wait is over is what goes
    record.companyName = '乙公司'
    // The tap has taken the lock but nothing has gone out yet. The name was changed to 乙公司 while
    // waiting, and that name must be the one sent, since the record is built after the wait.
    expect(saves()).toHaveLength(0)
    expect(save.busy.value).toBe(true)
    release()
    expect(await first).toBeNull()
    expect(saves().map((r) => (r.data as AccountInvoiceTitle).companyName)).toEqual(['乙公司'])
    // not the stuck lock's self-release: free at once
    expect(save.busy.value).toBe(false)
    answer = () => ok({ code: 0, data: null })
    wait = Promise.resolve()
    expect(await save.submit()).toMatchObject({ code: 0 })
    expect(saves()).toHaveLength(2)
  })
})

describe('a write without an answer', () => {
  // The shape of a platform time-out. The request may have reached the server all the same, so the
  // helper cannot tell success from failure by it and has to look at the data instead.
  const TIMED_OUT = { errMsg: 'request:fail timeout' }
  const NETWORK = '当前网络错误，请检查网络状态'
  const form: AccountInvoiceTitle = { companyName: '甲公司', taxNumber: '110108123456789', address: '', phone: '', bankName: '', bankAccount: '' }
  const saves = () => shell!.sent(SAVE_API)

  // each look answers the next outcome; 'throws' throws, 'refused' is a re-read whose load the client
  // answered with an HTTP 500 (it never answers the look, which ends at its limit)
  type Look = RereadOutcome | 'throws' | 'refused'
  // Builds a scripted re-read with a counter. Looks beyond the script answer "unknown", so a look
  // too many shows up in the count and cannot pass for a result.
  function rereadOf(looks: Look[]): { reread: () => Promise<RereadOutcome>; count: () => number } {
    let n = 0
    return {
      count: () => n,
      reread: async () => {
        // a look takes a while, as a load does
        await new Promise((r) => setTimeout(r, 100))
        const look = looks[n++] ?? 'unknown'
        if (look === 'throws') throw new Error('unreadable list')
        if (look === 'refused') {
          // Goes through the real client, which the handler below answers with an HTTP 500, so
          // this await does not come back and the look has to be ended by its limit. Should the
          // client ever answer, the "landed" after it would fail the case, which expects an
          // unknown result.
          await accountInvoicePage({ pageNum: 1, pageSize: 10, queryKey: '' })
          return 'landed'
        }
        return look
      },
    }
  }
  // The save gets no answer at all, while any other request, such as the list read by a look, is
  // answered with an HTTP error.
  const handler: Handler = (o) => {
    if (o.url.includes(SAVE_API)) throw TIMED_OUT
    return ok({ message: '服务器内部错误' }, 500)
  }

  // The expectations: the kit's toasts in order, how many looks ran, whether the save counts as
  // landed, whether the button stays locked, and whether the page goes back. An absent record
  // needs two looks after a time-out, since the write may still be under way at the first; an
  // unknown one is not looked for again.
  it.each<[string, Look[] | 'none', { toasts: string[]; looks: number; landed: boolean; locked: boolean; back: boolean }]>([
    ['landed at the first look: the success road', ['landed'], { toasts: [CONFIRMING, '新增成功'], looks: 1, landed: true, locked: true, back: true }],
    ['landed only at the second look', ['absent', 'landed'], { toasts: [CONFIRMING, '新增成功'], looks: 2, landed: true, locked: true, back: true }],
    ['absent at both looks: the button works again', ['absent', 'absent'], { toasts: [CONFIRMING, NOT_LANDED], looks: 2, landed: false, locked: false, back: false }],
    ['the re-read unknown', ['unknown'], { toasts: [CONFIRMING, RESULT_UNKNOWN], looks: 1, landed: false, locked: false, back: false }],
    ['the re-read throws', ['throws'], { toasts: [CONFIRMING, RESULT_UNKNOWN], looks: 1, landed: false, locked: false, back: false }],
    ['the re-read refused by the client', ['refused'], { toasts: [CONFIRMING, '服务器内部错误', RESULT_UNKNOWN], looks: 1, landed: false, locked: false, back: false }],
    ['nothing to re-read: locked for the visit', 'none', { toasts: [RESULT_UNKNOWN_NO_RETRY], looks: 0, landed: false, locked: true, back: false }],
  ])('%s', async (_n, looks, want) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(handler, { [PLAIN]: blank, [OTHER]: blank })
    await shell!.open('/' + OTHER)
    await shell!.open('/' + PLAIN)
    const r = looks === 'none' ? null : rereadOf(looks)
    let succeeded = 0
    const save = useSave({
      write: () => saveAccountInvoice({ ...form }),
      success: '新增成功',
      backAfter: 550,
      onSuccess: () => succeeded++,
      reread: r ? r.reread : 'none',
    })
    const run = save.submit()
    // Advancing by nothing lets the pending promises run without moving the clock: the write has
    // failed by then, but no look, which takes 100 ms, can have ended.
    await vi.advanceTimersByTimeAsync(0)
    // while it confirms, taps send nothing and the lock does not free itself
    expect(save.busy.value).toBe(true)
    expect(await save.submit()).toBeNull()
    // Has to cover the longest road: the pause before a second look plus a look that runs to its
    // limit. The delayed way back of the landed cases falls into the same stretch.
    await vi.advanceTimersByTimeAsync(REREAD_AGAIN_MS + LOOK_LIMIT_MS)
    const res = await run
    await settle()
    // The write itself never got an answer, yet a record found by the re-read must give the caller
    // a result with code 0, just as if the server had confirmed it.
    expect(res === null ? null : res.code).toBe(want.landed ? 0 : null)
    expect(succeeded).toBe(want.landed ? 1 : 0)
    expect(r?.count() ?? 0).toBe(want.looks)
    // the client's own text first, then the kit's
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK, ...want.toasts])
    expect(save.busy.value).toBe(want.locked)
    expect(shell!.routes().at(-1)).toBe(want.back ? OTHER : PLAIN)
    // A last submit proves what the lock means for the user. Where it is held, the count of saves
    // stays at one; where it was freed, a second save goes out. The clock is advanced again
    // because that save fails the same way and is looked for too.
    const again = save.submit()
    await vi.advanceTimersByTimeAsync(REREAD_AGAIN_MS + LOOK_LIMIT_MS)
    await again
    expect(saves()).toHaveLength(want.locked ? 1 : 2)
  })

  it('after a lost connection (the backend is done with the write) one look tells: nothing found, the button works again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start((o) => {
      if (o.url.includes(SAVE_API)) throw { errMsg: 'request:fail Failed to fetch' }
      return ok({ code: 0, data: null })
    })
    // The second entry is a trap: if a second look ran, it would find the record and the save
    // would count as landed. After a lost connection the first look must decide, so the count
    // stays at one.
    const r = rereadOf(['absent', 'landed'])
    const save = useSave({ write: () => saveAccountInvoice({ ...form }), success: '新增成功', reread: r.reread })
    const run = save.submit()
    // Exactly the time one look takes, without the pause that a second look would need. The run
    // must be over by then.
    await vi.advanceTimersByTimeAsync(100)
    expect(await run).toBeNull()
    expect(r.count()).toBe(1)
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK, CONFIRMING, NOT_LANDED])
    expect(save.busy.value).toBe(false)
  })

  it('without a reread such a write ends as the client told it, and without a transport failure no re-read runs', async () => {
    await start(handler)
    const r = rereadOf(['landed'])
    const plain = useSave({ write: () => saveAccountInvoice({ ...form }), success: '新增成功' })
    expect(await plain.submit()).toBeNull()
    expect(plain.busy.value).toBe(false)
    // From here the server answers with a refusal. That is a clear result, so the reread given to
    // the next helper must stay unused, even though its script would claim the record had landed.
    shell!.net.handler = () => ok({ code: 1, message: '抬头已存在' })
    const refused = useSave({ write: () => saveAccountInvoice({ ...form }), success: '新增成功', reread: r.reread })
    expect(await refused.submit()).toBeNull()
    expect(r.count()).toBe(0)
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK, '抬头已存在'])
  })
})

describe('a save whose result stayed unknown (recheck)', () => {
  const TIMED_OUT = { errMsg: 'request:fail timeout' }
  const NETWORK = '当前网络错误，请检查网络状态'
  const form: AccountInvoiceTitle = { companyName: '甲公司', taxNumber: '110108123456789', address: '', phone: '', bankName: '', bankAccount: '' }

  // the first write gets no answer and its looks cannot tell; what the next submit's look finds is the case's
  it.each<[string, RereadOutcome, { toasts: string[]; writes: number; landed: boolean; unsettled: boolean }]>([
    ['found landed: the success road, nothing sent again', 'landed', { toasts: [RECHECKING, '新增成功'], writes: 1, landed: true, unsettled: false }],
    ['still unknown: said again, nothing sent', 'unknown', { toasts: [RECHECKING, RESULT_UNKNOWN], writes: 1, landed: false, unsettled: true }],
    ['found absent: sent, as asked', 'absent', { toasts: [RECHECKING, '新增成功'], writes: 2, landed: true, unsettled: false }],
  ])('the next submit looks again before anything is sent — %s', async (_n, second, want) => {
    let writes = 0
    await start((o) => {
      if (!o.url.includes(SAVE_API)) return ok({ code: 0, data: null })
      // Counts the saves and fails the first alone; later ones succeed. The count shows whether
      // the second submit sent anything.
      if (++writes === 1) throw TIMED_OUT
      return ok({ code: 0, data: null })
    })
    // One look for the first submit, which cannot tell, and one for the second, which answers as
    // the case says. The first submit stops after its single unknown look and leaves the result
    // open.
    const looks: RereadOutcome[] = ['unknown', second]
    const seen: string[] = []
    let snapshots = 0
    const save = useSave({
      write: () => saveAccountInvoice({ ...form }),
      success: '新增成功',
      backAfter: null,
      recheck: true,
      // the snapshot is taken anew only once the earlier result is known
      before: async () => void seen.push('before ' + ++snapshots),
      reread: async () => {
        seen.push('look')
        return looks.shift() ?? 'unknown'
      },
    })
    expect(await save.submit()).toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK, CONFIRMING, RESULT_UNKNOWN])
    expect(save.unsettled.value).toBe(true)
    expect(save.busy.value).toBe(false)
    // Emptied in place, so the fake goes on writing to the same array and the later check sees the
    // second submit's toasts alone.
    ui.toasts.length = 0
    const res = await save.submit()
    await settle()
    expect(res === null ? null : res.code).toBe(want.landed ? 0 : null)
    expect(ui.toasts.map((t) => t.title)).toEqual(want.toasts)
    expect(writes).toBe(want.writes)
    expect(save.unsettled.value).toBe(want.unsettled)
    // The order matters: the second submit looks before it takes a new snapshot. A snapshot taken
    // first could already contain the record of the earlier write, and the look could then no
    // longer tell it as new. "before 2" appears only where the record was absent and is sent
    // again.
    expect(seen).toEqual(['before 1', 'look', 'look', ...(want.writes === 2 ? ['before 2'] : [])])
  })

  it('without recheck an unknown result leaves the next submit to send at once, and a known one never looks again', async () => {
    let writes = 0
    await start((o) => {
      if (!o.url.includes(SAVE_API)) return ok({ code: 0, data: null })
      if (++writes === 1) throw TIMED_OUT
      return ok({ code: 1, message: '抬头已存在' })
    })
    let looks = 0
    // Counts the look and answers "unknown" in one expression. Both helpers below share it, as
    // they share the count of writes.
    const reread = async (): Promise<RereadOutcome> => (looks++, 'unknown')
    const plain = useSave({ write: () => saveAccountInvoice({ ...form }), success: '新增成功', reread })
    await plain.submit()
    await plain.submit()
    // The first submit timed out and looked once; the second was sent without another look and
    // refused. That makes two writes and one look, and nothing is left open.
    expect([writes, looks, plain.unsettled.value]).toEqual([2, 1, false])
    // a refusal is an answer: nothing stays open
    const checked = useSave({ write: () => saveAccountInvoice({ ...form }), success: '新增成功', reread, recheck: true })
    await checked.submit()
    await checked.submit()
    // Two more writes, both refused, bring the total to four, while the looks stay at one. The
    // recheck option alone causes no look; it takes a result that stayed unknown.
    expect([writes, looks, checked.unsettled.value]).toEqual([4, 1, false])
  })
})

describe('submit lock', () => {
  // The client does not answer its caller after an HTTP error, so awaiting the write alone would
  // hold the lock until its time-out. This run has to end by the completion signal instead, with
  // undefined as there is no result.
  it('frees at once when the request of its run is answered with an HTTP error', async () => {
    await start(() => ok({ message: '服务器内部错误' }, 500))
    const lock = useSubmitLock()
    const ran = await lock.run(() => saveAccountInvoice({ companyName: '甲', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }), () => true)
    expect(ran).toBeUndefined()
    expect(lock.busy.value).toBe(false)
  })

  it('a run freed by the time-out never frees the run after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(() => ok({ code: 0 }))
    const lock = useSubmitLock()
    let finish!: () => void
    void lock.run(() => new Promise<void>((r) => (finish = r)))
    await vi.advanceTimersByTimeAsync(STUCK_MS)
    expect(lock.busy.value).toBe(false)
    let second!: () => void
    void lock.run(() => new Promise<void>((r) => (second = r)))
    // The first run ends late, when the lock already belongs to the second. Its ending must not
    // free a lock it no longer owns, so busy stays true until second() is called.
    finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.busy.value).toBe(true)
    second()
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.busy.value).toBe(false)
  })
})

describe('emptiness checks', () => {
  // Blanks and tabs are trimmed away and count as empty. The number 0 counts as filled, because
  // the value is turned into the text "0" first; a plain truthiness test would reject it.
  it.each<[unknown, boolean]>([
    ['', false],
    ['   ', false],
    ['\t', false],
    [null, false],
    [undefined, false],
    [' a ', true],
    [0, true],
  ])('%j is filled: %s', (value, want) => {
    expect(filled(value)).toBe(want)
    expect(firstFailure([required(value, '必填')])).toBe(want ? null : '必填')
  })
})

describe('SubmitBar', () => {
  it('draws one full-width button named as asked, under the form or stuck to the foot', async () => {
    await start(() => ok({ code: 0 }))
    // Mounted by itself and not inside a page, so the widgets that the bar's template uses are
    // registered here. The name becomes a class of the button, which is how it is found.
    const w = mount(SubmitBar, { props: { text: '确认新增', sticky: true, name: 'add-bank' }, global: { components: globalWidgets } })
    expect(w.find('button.add-bank').text()).toBe('确认新增')
    expect(w.classes()).toContain('submit-bar--sticky')
    await w.find('button').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    // Without a name the button falls back to the class "submit", and the sticky class has to go
    // on the same instance, so both props are followed after mounting.
    await w.setProps({ sticky: false, name: undefined })
    expect(w.find('button.submit').exists()).toBe(true)
    expect(w.classes()).not.toContain('submit-bar--sticky')
    w.unmount()
  })

  it('draws its slot before the button on the one row; the button then keeps its own width', async () => {
    await start(() => ok({ code: 0 }))
    const w = mount(SubmitBar, { props: { text: '支付', fixed: true, name: 'pay-order' }, slots: { default: () => h('span', { class: 'amount' }, '金额￥268.5') }, global: { components: globalWidgets } })
    expect(w.find('.submit-bar-lead .amount').text()).toBe('金额￥268.5')
    expect(w.classes()).toContain('submit-bar--lead')
    // The full-width class would take the whole row and leave no room for the amount in front, so
    // it must be absent as soon as the slot is filled.
    expect(w.find('button.pay-order').classes()).not.toContain('van-button--block')
    await w.find('button.pay-order').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    w.unmount()
  })
})
