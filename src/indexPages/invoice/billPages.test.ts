// The download and red-letter pages of an application's issued invoices, and
// the success page, inside the real page stack against a fake backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNative } from '@/platform/native'
import { buildQuery } from '@/platform/url'
import type { IssuedInvoice } from '@/api/invoiceApi'
import InstallInvoice from './installInvoice.vue'
import InvoiceRed from './invoiceRed.vue'
import InvoiceSuccess from './invoiceSuccess.vue'
import { allInBody, inBody, isShown, mountPages, queryOf, settle, tap, typeInto, type Answer, type Harness } from '@test/pageHarness'

/**
 * The routes carry no leading slash because `routes()` reports them that way and the page map
 * below is keyed by them; the slash is added where a page is opened.
 */
const INSTALL = 'indexPages/invoice/installInvoice'
const RED = 'indexPages/invoice/invoiceRed'
const SUCCESS = 'indexPages/invoice/invoiceSuccess'
const BILLS_API = '/invoice/invoiceBill/getBillsByInvoiceId'
const MAIL_API = '/invoice/invoiceBill/sendEmailToCustomer'
const RED_API = '/invoice/invoiceInvalid/invoiceInvalidForCustom'
const CREATED = '2026-03-05 10:20:00'
/**
 * The name holds "&", "#" and a blank, each of which would cut or alter a query value that is not
 * encoded. The share test expects the whole name back in its summary, so it also proves the way
 * through the address.
 */
const BUYER = '上海源汇&通达#3号 物流'

/**
 * bill(1) has id 6000701 and the date 2026-03-06. Keep `n` at 4 or below: the day is written as
 * "0" followed by n + 5, so 5 would give "010". `over` is spread last and so wins over every
 * default.
 */
const bill = (n: number, amount: IssuedInvoice['amount'], over: Partial<IssuedInvoice> = {}): IssuedInvoice => ({
  billId: String(6000700 + n),
  invoiceNumber: '2431200000' + String(n).padStart(8, '0') + '00',
  amount,
  createTime: `2026-03-0${n + 5} 15:00:00`,
  elTicketUrl: `http://127.0.0.1:8787/file/view/bill-${n}`,
  ...over,
})
/**
 * The amounts are a text, a number and a text again: cards and sums have to cope with both kinds.
 */
const BILLS = [bill(1, '10000.00'), bill(2, 6799.5), bill(3, '5000.50')]
const page = (records: IssuedInvoice[]) => ({ code: 0, data: { records, total: records.length, pages: 1 } })

let t: Harness | undefined
/**
 * Throws instead of handing on undefined, so a test that forgot to mount a page fails with a clear
 * message.
 */
const h = (): Harness => {
  if (!t) throw new Error('no page mounted')
  return t
}

/**
 * A test's own answers are spread after the default list of three bills, so an entry for the same
 * address replaces it. The query is the same for both pages, and its `invoiceId` and `createTime`
 * are what the later requests are expected to repeat.
 */
async function open(route: string, answers: Record<string, Answer> = {}): Promise<void> {
  t = await mountPages({ pages: { [INSTALL]: InstallInvoice, [RED]: InvoiceRed, [SUCCESS]: InvoiceSuccess }, answers: { [BILLS_API]: page(BILLS), ...answers } })
  await h().open('/' + route + '?' + buildQuery({ createTime: CREATED, invoiceId: '60007', company: BUYER }))
}

// Real timers come back before the unmount is awaited, so a test that stopped halfway on faked
// ones leaves them neither to the unmount nor to the next test. Clearing `t` makes `h()` throw
// again.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = undefined
})

/**
 * Looked up at each call, since the top page changes as the tests navigate and its elements change
 * as it redraws.
 */
const top = () => h().top()
const cards = () => Array.from(top().querySelectorAll('.bill-card'))
const texts = (sel: string) => Array.from(top().querySelectorAll(sel)).map((e) => e.textContent?.trim())
/**
 * A toast without a position counts as "center", so each one can be compared as a pair of title
 * and position.
 */
const toasts = () => h().ui.toasts.map((x) => [x.title, x.position ?? 'center'])

describe('the bills request', () => {
  it.each([INSTALL, RED])('%s asks once for the first 99 bills of the application in the query of a POST, and draws each', async (route) => {
    // The request stays pending until the test calls `answer`, which is the only way to see the
    // loading line. Until a request is made `answer` does nothing.
    let answer: (v: unknown) => void = () => {}
    await open(route, { [BILLS_API]: () => new Promise((r) => (answer = r)) })
    const [sent] = h().sent(BILLS_API)
    expect(sent.method).toBe('POST')
    expect(sent.data).toBeUndefined()
    // All values are texts here because they are read back from the address; the body checked
    // above stays undefined although the method is POST.
    expect(queryOf(sent)).toEqual({ pageNum: '1', pageSize: '99', invoiceApplyDate: CREATED, invoiceId: '60007' })
    expect(top().querySelector('.my-loading')).not.toBeNull()
    answer(page(BILLS))
    await settle()
    expect(top().querySelector('.my-loading')).toBeNull()
    expect(texts('.bill-number')).toEqual(BILLS.map((b) => '发票号:' + b.invoiceNumber))
    // A card draws the amount as it came: the number 6799.5 gets no second decimal, unlike the sum
    // on the red-letter page.
    expect(texts('.bill-amount')).toEqual(['￥10000.00', '￥6799.5', '￥5000.50'])
    expect(texts('.bill-date')).toEqual(BILLS.map((b) => b.createTime))
    expect(top().querySelector('.bill-img')?.getAttribute('src')).toBe('/static/image/index/invoice-icon.png')
    expect(h().sent(BILLS_API)).toHaveLength(1)
  })

  // Both cases end on the same empty page; only the toast tells a refusal from an application that
  // has no bills.
  it.each<[string, Answer, string[]]>([
    ['no bills', page([]), []],
    ['a refusal', { code: 1, message: '开票申请不存在', data: null }, ['开票申请不存在']],
  ])('shows the empty page for %s', async (_what, answer, told) => {
    await open(INSTALL, { [BILLS_API]: answer })
    expect(top().querySelector('.empty-page')).not.toBeNull()
    expect(top().querySelector('.my-loading')).toBeNull()
    expect(h().ui.toasts.map((x) => x.title)).toEqual(told)
  })
})

describe('download page', () => {
  it('shows its notice until closed', async () => {
    await open(INSTALL)
    expect(top().querySelector('.install-notice')?.textContent).toContain('请知悉:本页管理的发票列表属于拆单后生成的发票')
    await tap(top().querySelector('.install-notice .van-notice-bar__right-icon'))
    expect(top().querySelector('.install-notice')).toBeNull()
  })

  it('"下载发票" opens a web address in the browser, and nothing else', async () => {
    // The second bill's address has a scheme other than the web's, so of the two taps below only
    // the first may reach `window.open`.
    await open(INSTALL, { [BILLS_API]: page([bill(1, '1.00'), bill(2, '2.00', { elTicketUrl: 'javascript:alert(1)' })]) })
    // The spy has to stand before the taps; it returns null, so no window is really opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await tap(cards()[0].querySelector('.action-download'))
    await tap(cards()[1].querySelector('.action-download'))
    expect(opened.mock.calls).toEqual([['http://127.0.0.1:8787/file/view/bill-1', '_blank', 'noopener']])
    opened.mockRestore()
  })

  it('"分享至微信好友" shares the address with the buyer’s name; a failed share says nothing', async () => {
    const shared: unknown[] = []
    await open(INSTALL)
    // The fake share notes what it was given and then fails, so one tap proves both the content
    // and the silence after a failure.
    setNative({
      shareToFriend: async (o) => {
        shared.push(o)
        throw { errMsg: 'share:fail cancel' }
      },
    })
    await tap(cards()[1].querySelector('.action-share'))
    // The picture's address is compared by its end alone; whatever stands before the static path
    // is accepted.
    expect(shared).toEqual([
      { href: BILLS[1].elTicketUrl, title: '您有一张发票待查收', summary: BUYER + '有一张发票请查收', imageUrl: expect.stringMatching(/\/static\/image\/share\.png$/) },
    ])
    expect(h().ui.toasts).toEqual([])
  })

  it('"发送至邮箱" mails the bill once per tap, toasts, closes the sheet and keeps the address', async () => {
    let answer: (v: unknown) => void = () => {}
    // The mail request is held open so that the second tap falls while the first is still on its
    // way.
    await open(INSTALL, { [MAIL_API]: () => new Promise((r) => (answer = r)) })
    await tap(cards()[2].querySelector('.action-email'))
    const sheet = inBody('.email-sheet')
    expect(isShown(sheet)).toBe(true)
    expect(sheet?.querySelector('.sheet-title')?.textContent).toBe('发送至邮箱')
    expect(sheet?.querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入邮箱 示例:caiwu@example.com')
    await typeInto(sheet?.querySelector('textarea'), 'zhang@example.com')
    const confirm = sheet!.querySelector<HTMLElement>('.email-confirm')!
    // A bare click, not awaited, followed at once by a second one: the single GET below shows that
    // the second was dropped.
    confirm.click()
    await tap(confirm)
    expect(h().sent(MAIL_API).map((r) => [r.method, queryOf(r)])).toEqual([['GET', { billId: '6000703', invoiceApplyDate: CREATED, email: 'zhang@example.com' }]])
    answer({ code: 0, data: null, message: '成功' })
    await settle()
    expect(toasts()).toEqual([['发送成功,请注意查收', 'top']])
    expect(isShown(inBody('.email-sheet'))).toBe(false)

    // a refusal is toasted and keeps the sheet open with the address, to send again
    h().answers[MAIL_API] = { code: 1, message: '邮件服务繁忙', data: null }
    // Another bill is opened this time: the address typed for the third one is still there, while
    // the id sent changes from 6000703 to 6000701.
    await tap(cards()[0].querySelector('.action-email'))
    expect(inBody<HTMLTextAreaElement>('.email-sheet textarea')?.value).toBe('zhang@example.com')
    await tap(inBody('.email-confirm'))
    expect(h().sent(MAIL_API).map((r) => queryOf(r).billId)).toEqual(['6000703', '6000701'])
    expect(toasts().at(-1)).toEqual(['邮件服务繁忙', 'center'])
    expect(isShown(inBody('.email-sheet'))).toBe(true)
    h().answers[MAIL_API] = { code: 0, data: null, message: '成功' }
    await tap(inBody('.email-confirm'))
    // Three requests in all: one for the third bill, then the refused one and its repeat for the
    // first. The repeat needs no retyping.
    expect(h().sent(MAIL_API).map((r) => queryOf(r).billId)).toEqual(['6000703', '6000701', '6000701'])
    expect(isShown(inBody('.email-sheet'))).toBe(false)
  })

  it('checks the address first, that it is there and then its form; neither goes out and the sheet stays', async () => {
    await open(INSTALL, { [MAIL_API]: { code: 0, data: null, message: '成功' } })
    await tap(cards()[0].querySelector('.action-email'))
    await tap(inBody('.email-confirm'))
    // Blanks alone count as no address, so this tap gives the same message as the untouched field;
    // only the text without "@" gets as far as the check of its form.
    await typeInto(inBody('.email-sheet textarea'), '   ')
    await tap(inBody('.email-confirm'))
    await typeInto(inBody('.email-sheet textarea'), 'zhang#example.com')
    await tap(inBody('.email-confirm'))
    expect(toasts()).toEqual([
      ['请输入邮箱地址', 'center'],
      ['请输入邮箱地址', 'center'],
      ['请输入正确的邮箱地址', 'center'],
    ])
    expect(h().sent(MAIL_API)).toEqual([])
    expect(isShown(inBody('.email-sheet'))).toBe(true)
    // blanks around an address are not sent
    await typeInto(inBody('.email-sheet textarea'), ' li@example.com ')
    await tap(inBody('.email-confirm'))
    expect(h().sent(MAIL_API).map(queryOf)).toEqual([{ billId: '6000701', invoiceApplyDate: CREATED, email: 'li@example.com' }])
    expect(isShown(inBody('.email-sheet'))).toBe(false)
  })
})

describe('red-letter page', () => {
  const figures = () => [top().querySelector('.red-count')?.textContent, top().querySelector('.red-sum')?.textContent]
  // Searched in the whole body instead of the top page, and anew at each call.
  const causeSheet = () => inBody('.cause-sheet')

  // A tap toggles a card, so an index given twice would end up not chosen. The cards are tapped in
  // the order of the arguments, which lets a test choose them out of list order.
  async function chooseAndOpen(...indexes: number[]): Promise<void> {
    for (const i of indexes) await tap(cards()[i])
    await tap(top().querySelector('.red-open'))
  }

  it('counts and sums the chosen bills as they are tapped, a number and a text among them', async () => {
    await open(RED)
    expect(top().querySelector('.red-notice')?.textContent).toContain('请点击选择要红冲的发票')
    expect(top().querySelector('.red-label')?.textContent).toBe('已选择发票')
    expect(figures()).toEqual(['张数：0张', '金额：0元'])
    await tap(cards()[0])
    await tap(cards()[1])
    // 10000.00 arrives as a text and 6799.5 as a number; a plain "+" would join them as texts,
    // whereas the sum must read 16799.50.
    expect(figures()).toEqual(['张数：2张', '金额：16799.50元'])
    expect(cards().map((c) => c.classList.contains('bill-selected'))).toEqual([true, true, false])
    await tap(cards()[0])
    // With the first bill taken out again 6799.50 is left, with two decimals; with nothing chosen
    // the sum is a bare 0 and not 0.00.
    expect(figures()).toEqual(['张数：1张', '金额：6799.50元'])
    await tap(cards()[1])
    expect(figures()).toEqual(['张数：0张', '金额：0元'])
    await tap(top().querySelector('.red-notice .van-notice-bar__right-icon'))
    expect(top().querySelector('.red-notice')).toBeNull()
  })

  it('"已确认" with nothing chosen toasts and opens nothing', async () => {
    await open(RED)
    await tap(top().querySelector('.red-open'))
    expect(toasts()).toEqual([['请选择一张至少要红冲的发票', 'center']])
    expect(isShown(causeSheet())).toBe(false)
  })

  it('an empty cause toasts and sends nothing; the close picture closes the sheet', async () => {
    await open(RED)
    await chooseAndOpen(2)
    expect(isShown(causeSheet())).toBe(true)
    expect(causeSheet()?.querySelector('.cause-title')?.textContent).toBe('请填写红冲缘由')
    expect(causeSheet()?.querySelector('.cause-close')?.getAttribute('src')).toBe('/static/image/index/error.png')
    expect(causeSheet()?.querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入 示例:开票金额不对')
    // A cause of blanks only is treated like an empty one, so the request count below stays at
    // zero.
    await typeInto(causeSheet()?.querySelector('textarea'), '   ')
    await tap(inBody('.cause-confirm'))
    expect(toasts()).toEqual([['请填写红冲缘由', 'center']])
    expect(h().sent(RED_API)).toHaveLength(0)
    await tap(inBody('.cause-close'))
    expect(isShown(causeSheet())).toBe(false)
  })

  it('sends the chosen bills in list order with the cause once, toasts at the top and goes back 500 ms later', async () => {
    await open(RED)
    // The third bill is tapped before the first, yet the ids are expected as 6000701, 6000703: the
    // order comes from the list and not from the taps.
    await chooseAndOpen(2, 0)
    await typeInto(causeSheet()?.querySelector('textarea'), '开票金额不对')
    // Faked only now, after the page is open and the cause typed, and only these two functions:
    // promises still settle by themselves, while the wait before going back moves only when the
    // test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const confirm = inBody<HTMLElement>('.cause-confirm')!
    // Both clicks come before any answer can arrive, so a button that is not blocked at once would
    // send the request twice.
    confirm.click()
    confirm.click()
    await settle()
    expect(h().sent(RED_API).map((r) => [r.method, r.data])).toEqual([
      ['POST', { invoiceId: '60007', billIdList: ['6000701', '6000703'], invoiceApplyDate: CREATED, cause: '开票金额不对', type: 1, status: 2, uscCode: '' }],
    ])
    expect(toasts()).toEqual([['红冲成功', 'top']])
    expect(isShown(causeSheet())).toBe(false)
    // 499 ms is the last moment before the return, so the page must still be there; the single
    // millisecond further down completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(h().routes().at(-1)).toBe(RED)
    // The page can still be tapped during the wait. This tap must neither send a second request
    // nor disturb the return, as the last two expectations show.
    await tap(inBody('.red-open'))
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(h().routes()).toEqual(['pages/index/index'])
    expect(h().sent(RED_API)).toHaveLength(1)
  })

  it('a refusal toasts its message and keeps the sheet open with the cause', async () => {
    await open(RED, { [RED_API]: { code: 1, message: '发票已申请红冲', data: null } })
    await chooseAndOpen(1)
    await typeInto(causeSheet()?.querySelector('textarea'), '重复开具')
    await tap(inBody('.cause-confirm'))
    expect(toasts()).toEqual([['发票已申请红冲', 'center']])
    expect(isShown(causeSheet())).toBe(true)
    expect(inBody<HTMLTextAreaElement>('.cause-sheet textarea')?.value).toBe('重复开具')
    expect(h().routes().at(-1)).toBe(RED)
    // and the next tap tries again
    await tap(inBody('.cause-confirm'))
    // Two requests prove that the block against double sending ends with a refusal and does not
    // last for the life of the page.
    expect(h().sent(RED_API)).toHaveLength(2)
  })
})

describe('success page', () => {
  // Mounts by itself instead of through `open`, because the stack under the page matters here:
  // home, entry page, form, success page. It still sets `t`, which `h()` and the clean-up need.
  async function openAfterForm(): Promise<void> {
    t = await mountPages({ pages: { [SUCCESS]: InvoiceSuccess } })
    await h().open('/indexPages/invoice/invoicePage')
    await h().open('/indexPages/invoice/invoice?type=0')
    await h().open('/' + SUCCESS)
  }

  it('shows the review notice and the two tips with their blue words', async () => {
    await openAfterForm()
    expect(top().querySelector('.hb-title')?.textContent).toBe('开票状态')
    expect(top().querySelector('.success-text')?.textContent).toBe('后台正在审核，请耐心等待')
    expect(allInBody('.success-buttons .van-button').map((b) => b.textContent?.trim())).toEqual(['继续开票', '返回开票页', '查看发票列表'])
    expect(texts('.tips-line')).toEqual([
      '继续开票是保留上一次提交的数据进行一次全新的再次修改下单,能加快对同一家企业同税率或不同税率开具发票的效率',
      '复制开票可使用上一次完成的数据来进行再次修改下单,可加快再同一个周期内对同一家企业同税种不同金额的开票下单',
    ])
    // The words are checked apart from the lines, since the text of a line does not show which
    // part of it has an element of its own.
    expect(texts('.tips-word')).toEqual(['继续开票', '复制开票'])
  })

  // Each row gives the whole stack after one tap, starting from four pages. "继续开票" and the back
  // arrow take one page off, "返回开票页" two and the home icon three, while "查看发票列表" puts a fifth on
  // top and keeps the success page under it.
  it.each<[string, string, string[]]>([
    ['继续开票', '.go-on', ['pages/index/index', 'indexPages/invoice/invoicePage', 'indexPages/invoice/invoice']],
    ['返回开票页', '.back-entry', ['pages/index/index', 'indexPages/invoice/invoicePage']],
    ['查看发票列表', '.look-records', ['pages/index/index', 'indexPages/invoice/invoicePage', 'indexPages/invoice/invoice', SUCCESS, 'indexPages/invoice/invoiceOrder']],
    ['the back arrow', '.hb-back', ['pages/index/index', 'indexPages/invoice/invoicePage', 'indexPages/invoice/invoice']],
    ['the home icon', '.hb-home', ['pages/index/index']],
  ])('%s', async (_what, selector, routes) => {
    await openAfterForm()
    await tap(top().querySelector(selector))
    await settle()
    expect(h().routes()).toEqual(routes)
  })
})
