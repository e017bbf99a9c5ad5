// The invoicing entry page and its application cards inside the real page
// stack, against a fake backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages, navigateBack } from '@/platform/pageStack'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useInvoiceStore, type GoodsLine } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import type { InvoiceSummary } from '@/api/invoiceApi'
import InvoicePage from './invoicePage.vue'
import { recentWindow } from './useInvoicePage'
import { mountPages, queryOf, settle, tap, type Answer, type Harness } from '@test/pageHarness'

/**
 * Kept without a leading slash because it serves as the key of the page map and as the name
 * expected in `routes()`; `start` adds the slash when it opens the page.
 */
const ENTRY = 'indexPages/invoice/invoicePage'
const LIST_API = '/invoice/app/invoiceApply/getInvoiceApplyList'
const REMAIN_API = '/company/app/data/getInvoiceRemain'
const LAST_API = '/invoice/app/invoiceApply/getLastInvoice'
const CANCEL_API = '/invoice/app/invoiceApply/cancelOrder'
/**
 * The two identifiers go to different requests: `uscCode` is expected in the quota request,
 * `companyId` in the list and last-invoice requests, so mixing them up fails the first page test.
 */
const COMPANY = { companyId: '20001', uscCode: '91310115MA1K4ABC2X', companyName: '上海甲公司' }

/**
 * The day of `createTime` is the last character of the id, so `row('7')` is dated 2026-03-07; an
 * id should end in 1 to 9 to give a real day. `over` is spread last and wins over these defaults.
 */
const row = (id: string, over: Partial<InvoiceSummary> = {}): InvoiceSummary => ({
  id,
  applyCode: 'SQ' + id,
  buyerCompanyName: '买方' + id,
  totalAmount: '109.00',
  createTime: '2026-03-0' + id.slice(-1) + ' 10:30:00',
  rateType: '9',
  applyType: '82',
  handleStatus: 0,
  examineStatus: 1,
  examineMemo: '',
  ...over,
})
/**
 * The total follows the number of rows unless it is passed separately, as in the test that answers
 * with a total of 0.
 */
const listOf = (rows: InvoiceSummary[], total = rows.length) => ({ code: 0, data: { records: rows, total, pages: 1 } })
/**
 * `pp` is null and `dzzp` is 0 on purpose: both must come out as 0 on the page, which separates an
 * empty quota from the "--" of one not yet answered.
 */
const QUOTA = { code: 0, data: { zp: 18, pp: null, dzzp: 0, dzpp: 96, creditLine: 15000 } }

let t: Harness | undefined
/**
 * Fails with a plain message when a test uses the harness before `start` or after the cleanup,
 * instead of failing on a property of undefined somewhere later.
 */
const h = (): Harness => {
  if (!t) throw new Error('no page mounted')
  return t
}

/**
 * The company has to be in storage before the page is mounted and opened, since its first requests
 * already carry the company's codes. `answers` is spread last, so a test replaces just the
 * endpoints it names and keeps the defaults for the rest.
 */
async function start(answers: Record<string, Answer> = {}): Promise<void> {
  removeStorageSync('DEFAULTCOMPANY')
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  t = await mountPages({
    pages: { [ENTRY]: InvoicePage },
    answers: { [LIST_API]: listOf([row('1'), row('2')]), [REMAIN_API]: QUOTA, [LAST_API]: { code: 0, data: null }, ...answers },
  })
  await h().open('/' + ENTRY)
}

// Real timers come back before the unmount, so the cleanup does not run on a clock that a test has
// frozen. The optional call covers a test that failed before anything was mounted.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = undefined
})

const entry = () => h().page(ENTRY)
const cards = () => Array.from(entry().querySelectorAll('.invoice-card'))
/**
 * Reads the names in document order, so comparing the array checks the order of the cards as well
 * as their content.
 */
const buyers = () => cards().map((c) => c.querySelector('.ic-buyer')?.textContent)
/**
 * All whitespace is removed, so line breaks between label, number and unit in the template do not
 * matter to the comparison.
 */
const quotaTexts = () => Array.from(entry().querySelectorAll('.quota-cell')).map((c) => c.textContent?.replace(/\s/g, ''))
const back = async () => {
  await navigateBack(1)
  await settle()
}
/**
 * Looks through the whole document, not just the page element, and skips hidden dialogs: one that
 * stays in the DOM after closing counts as closed, and the result is then null.
 */
const openDialog = () => Array.from(document.querySelectorAll<HTMLElement>('.invoice-cancel-dialog')).find((d) => d.style.display !== 'none') ?? null
const top = () => h().routes().at(-1)
/** the query of the page on top, as the stack holds it */
const stackQuery = () => ({ ...currentPages().at(-1)?.options })

describe('the window of the recent applications', () => {
  // Months count from 0 here, so 6 is July. The start lies six months back and is held to the last
  // day of a shorter month: 31 August gives 28 February, 31 December gives 30 June. The end is one
  // day ahead and may roll into the next month or year; the time of day stays the same.
  it.each([
    [new Date(2026, 6, 15, 9, 5, 7), '2026-01-15 09:05:07', '2026-07-16 09:05:07'],
    [new Date(2026, 7, 31, 23, 59, 59), '2026-02-28 23:59:59', '2026-09-01 23:59:59'],
    [new Date(2026, 11, 31, 0, 0, 0), '2026-06-30 00:00:00', '2027-01-01 00:00:00'],
  ])('%s: %s to %s', (now, from, to) => {
    expect(recentWindow(now)).toEqual({ applyDateStart: from, applyDateEnd: to })
  })
})

describe('invoicing entry page', () => {
  it('asks on each show for the quotas, the twelve recent applications of the window taken at creation, and the seller defaults', async () => {
    // Only `Date` is faked, so timers in the harness and the page still run and `settle` can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 6, 15, 9, 5, 7))
    await start()
    expect(h().sent(REMAIN_API).map((r) => [r.method, r.data])).toEqual([['GET', { uscCode: COMPANY.uscCode }]])
    const window = { applyDateStart: '2026-01-15 09:05:07', applyDateEnd: '2026-07-16 09:05:07' }
    expect(h().sent(LIST_API).map((r) => [r.method, r.data])).toEqual([['POST', { pageSize: 12, pageNum: 1, ...window, companyId: '20001' }]])
    expect(h().sent(LAST_API).map(queryOf)).toEqual([{ companyId: '20001' }])

    // shown again a day later: the same window
    vi.setSystemTime(new Date(2026, 6, 16, 12, 0, 0))
    // Opening another page and going back shows the entry page again without creating it anew. The
    // clock has moved by more than a day, so a window computed on each show would differ from the
    // first one.
    await h().open('/indexPages/invoice/invoiceOrder')
    await back()
    expect(h().sent(LIST_API).map((r) => r.data)).toEqual([
      { pageSize: 12, pageNum: 1, ...window, companyId: '20001' },
      { pageSize: 12, pageNum: 1, ...window, companyId: '20001' },
    ])
    expect(h().sent(REMAIN_API)).toHaveLength(2)
    expect(h().sent(LAST_API)).toHaveLength(2)
  })

  it('shows the quotas with their own names (null and 0 as 0), and keeps them on a refused answer', async () => {
    // Four different numbers, so that a quota printed under the wrong label would be noticed.
    await start({ [REMAIN_API]: { code: 0, data: { zp: 1, pp: 2, dzzp: 3, dzpp: 4, creditLine: 15000 } } })
    expect(entry().querySelector('.quota-title')?.textContent).toBe('当前可开具发票额度')
    expect(entry().querySelector('.quota-credit')?.textContent).toBe('全电授信额度：15000元')
    expect(quotaTexts()).toEqual(['剩余专票1张', '剩余普票2张', '剩余电专3张', '剩余电普4张'])

    h().answers[REMAIN_API] = QUOTA
    await h().open('/indexPages/invoice/invoiceOrder')
    await back()
    expect(quotaTexts()).toEqual(['剩余专票18张', '剩余普票0张', '剩余电专0张', '剩余电普96张'])

    h().answers[REMAIN_API] = { code: 1, message: '查询额度失败', data: null }
    await h().open('/indexPages/invoice/invoiceOrder')
    await back()
    expect(quotaTexts()).toEqual(['剩余专票18张', '剩余普票0张', '剩余电专0张', '剩余电普96张'])
    expect(h().ui.toasts.map((x) => x.title)).toEqual(['查询额度失败'])
    // the box says why they may be out of date, and a tap asks again
    expect(entry().querySelector('.quota-box .load-line')?.textContent).toBe('查询额度失败点击重新加载')
    // The new answer must be in place before the click, because the click sends the request at
    // once. 17 instead of 18 proves that the numbers come from this retry.
    h().answers[REMAIN_API] = { code: 0, data: { zp: 17, pp: 0, dzzp: 0, dzpp: 96, creditLine: 15000 } }
    ;(entry().querySelector('.quota-box .load-line') as HTMLElement).click()
    await settle()
    expect(quotaTexts()).toEqual(['剩余专票17张', '剩余普票0张', '剩余电专0张', '剩余电普96张'])
    expect(entry().querySelector('.quota-box .load-line')).toBeNull()
  })

  it('shows the quotas unknown ("--") until a first answer, also after a failed one', async () => {
    // A promise that never settles holds the page in the state before its first answer for as long
    // as the assertions need.
    await start({ [REMAIN_API]: () => new Promise(() => {}) })
    expect(entry().querySelector('.quota-credit')?.textContent).toBe('全电授信额度：--元')
    expect(quotaTexts()).toEqual(['剩余专票--张', '剩余普票--张', '剩余电专--张', '剩余电普--张'])
    h().answers[REMAIN_API] = { code: 1, message: '系统繁忙' }
    await h().open('/indexPages/invoice/invoiceOrder')
    await back()
    expect(quotaTexts()).toEqual(['剩余专票--张', '剩余普票--张', '剩余电专--张', '剩余电普--张'])
  })

  it('shows the loading row until the first answer, then the cards in answer order', async () => {
    // The executor stores its resolver here when the request is made, so `answer` has an effect
    // only after the page has asked; until then it is an empty function.
    let answer: (v: unknown) => void = () => {}
    await start({ [LIST_API]: () => new Promise((r) => (answer = r)) })
    expect(entry().querySelector('.my-loading')).not.toBeNull()
    expect(cards()).toHaveLength(0)
    // The ids are out of order on purpose: a page that sorted by id or date would not give 3, 1,
    // 2.
    answer(listOf([row('3'), row('1'), row('2')]))
    await settle()
    expect(entry().querySelector('.my-loading')).toBeNull()
    expect(buyers()).toEqual(['买方3', '买方1', '买方2'])
    expect(entry().querySelector('.empty-page')).toBeNull()

    // a later show replaces the list in place, without the loading row
    h().answers[LIST_API] = () => new Promise((r) => (answer = r))
    await h().open('/indexPages/invoice/invoiceOrder')
    await back()
    expect(entry().querySelector('.my-loading')).toBeNull()
    // The second request is still pending here, so the old cards have to stay visible until its
    // answer arrives.
    expect(buyers()).toEqual(['买方3', '买方1', '买方2'])
    answer(listOf([row('2')]))
    await settle()
    expect(buyers()).toEqual(['买方2'])
  })

  // Both cases show the empty widget but differ in the cards: a successful total of 0 removes
  // them, while a refusal leaves the two loaded before under the widget.
  it.each<[string, Answer, string[], string[]]>([
    ['a total of 0', listOf([], 0), [], []],
    ['a refused list', { code: 1, message: '查询失败', data: null }, ['买方1', '买方2'], ['查询失败']],
  ])('shows the empty widget for %s (over the cards it had), toasting only a refusal', async (_n, answer, shown, toasts) => {
    await start()
    // Swapped after `start`, so the first load has already filled the page with two cards that the
    // second answer can remove or keep.
    h().answers[LIST_API] = answer
    await h().open('/indexPages/invoice/invoiceOrder')
    await back()
    expect(entry().querySelector('.empty-page')).not.toBeNull()
    expect(buyers()).toEqual(shown)
    expect(h().ui.toasts.map((x) => x.title)).toEqual(toasts)
  })

  it.each([
    ['数电发票', 'indexPages/invoice/invoice', { type: '0' }],
    ['电子发票', 'indexPages/invoice/invoice', { type: '1' }],
    ['发票查询', 'indexPages/invoice/invoiceOrder', {}],
  ])('the tile "%s" empties the goods lines and the buyer, then opens its page', async (text, route, query) => {
    await start()
    const invoice = useInvoiceStore()
    const user = useUserStore()
    // Both stores are filled with old values first; without that, the empty state expected after
    // the tap would hold even if the tile cleared nothing.
    invoice.SAVE_ADD_BILL_DETAIL({ goodsName: '旧' } as GoodsLine)
    user.UPDATE_PAYCOMPANY({ buyCompanyName: '旧买方', taxNumber: 'T' })
    const tile = Array.from(entry().querySelectorAll('.invoice-tile')).find((e) => e.textContent?.trim() === text)
    expect(tile?.querySelector('img')?.getAttribute('src')).toMatch(/^\/static\/image\/index\/(shudian|dianzi|copyInvoice)\.png$/)
    await tap(tile)
    expect(invoice.billingDetail).toEqual([])
    expect(user.payInformation).toEqual({ address: '', bank: '', bankAccount: '', buyCompanyName: '', phone: '', taxNumber: '' })
    expect(h().routes()).toEqual(['pages/index/index', ENTRY, route])
    expect(stackQuery()).toEqual(query)
  })

  it('"查看更多" opens the application list', async () => {
    await start()
    expect(entry().querySelector('.recent-title')?.textContent).toBe('最近开票')
    await tap(entry().querySelector('.recent-more'))
    expect(top()).toBe('indexPages/invoice/invoiceOrder')
  })
})

describe('application cards on the entry page', () => {
  // The name holds `&`, `#` and a space, which would cut or split a query string if it were joined
  // in unencoded. The download case expects it back in one piece.
  const marked = row('5', { buyerCompanyName: '上海源汇&通达#3号 物流', createTime: '2026-03-05 10:20:00', handleStatus: 2 })

  it.each<[string, string, string, Record<string, string>]>([
    ['the top part', '.ic-top', 'indexPages/invoice/updateInvoice', { id: '5', invoiceApplyDate: '2026-03-05 10:20:00', type: '1' }],
    ['"复制开票"', '.ic-copy', 'indexPages/invoice/addInvoice', { id: '5', invoiceApplyDate: '2026-03-05 10:20:00' }],
    ['"发票下载"', '.ic-download', 'indexPages/invoice/installInvoice', { createTime: '2026-03-05 10:20:00', invoiceId: '5', company: '上海源汇&通达#3号 物流' }],
  ])('%s opens its page with the values whole', async (_n, selector, route, query) => {
    await start({ [LIST_API]: listOf([marked]) })
    await tap(cards()[0].querySelector(selector))
    expect(h().routes()).toEqual(['pages/index/index', ENTRY, route])
    expect(stackQuery()).toEqual(query)
  })

  it('"修改" opens the application for changing, and no action reaches the top part', async () => {
    await start({ [LIST_API]: listOf([row('7', { buyerCompanyName: 'A&B #1' })]) })
    await tap(cards()[0].querySelector('.ic-change'))
    // The top part leads to this same page, so a tap that bubbled up to it would add a second
    // `updateInvoice` to the stack; the exact list of routes rules that out.
    expect(h().routes()).toEqual(['pages/index/index', ENTRY, 'indexPages/invoice/updateInvoice'])
    expect(stackQuery()).toEqual({ id: '7', invoiceApplyDate: '2026-03-07 10:30:00', type: '0' })
  })

  it('"取消" asks; declining sends nothing, confirming twice cancels once, toasts and reloads the list', async () => {
    await start()
    await tap(cards()[0].querySelector('.ic-cancel'))
    expect(h().routes()).toEqual(['pages/index/index', ENTRY])
    const dialog = openDialog()!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('确定取消该发票申请吗？')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('确认')
    await tap(dialog.querySelector('.van-dialog__cancel'))
    expect(openDialog()).toBeNull()
    expect(h().sent(CANCEL_API)).toHaveLength(0)

    // a second tap on "取消" while its dialog is open opens no second one
    ;(cards()[0].querySelector('.ic-cancel') as HTMLElement).click()
    // The click before this one is not awaited, so this tap comes before the page has settled, and
    // still a single dialog may be visible.
    await tap(cards()[0].querySelector('.ic-cancel'))
    expect(Array.from(document.querySelectorAll<HTMLElement>('.invoice-cancel-dialog')).filter((d) => d.style.display !== 'none')).toHaveLength(1)
    // The list answer changes before the confirmation, so the disappearance of the first card
    // shows that the reload took place and was rendered.
    h().answers[LIST_API] = listOf([row('2')])
    const confirm = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two presses on the same button element, the first without waiting, so the second arrives
    // while the cancel request may still be running. Exactly one request is expected.
    confirm.click()
    await tap(confirm)
    expect(h().sent(CANCEL_API).map(queryOf)).toEqual([{ id: '1', createTime: '2026-03-01 10:30:00' }])
    expect(h().ui.toasts.map((x) => [x.title, x.icon, x.position])).toEqual([['操作成功', 'none', 'center']])
    expect(openDialog()).toBeNull()
    // One request from the first show and one from the reload after the cancel; a second reload
    // would make it three.
    expect(h().sent(LIST_API)).toHaveLength(2)
    expect(buyers()).toEqual(['买方2'])
  })

  it('a refused cancel toasts its message, keeps the dialog and the card', async () => {
    await start({ [CANCEL_API]: { code: 1, message: '当前状态不可取消', data: null } })
    await tap(cards()[0].querySelector('.ic-cancel'))
    await tap(openDialog()!.querySelector('.van-dialog__confirm'))
    expect(h().sent(CANCEL_API)).toHaveLength(1)
    expect(h().ui.toasts.map((x) => x.title)).toEqual(['当前状态不可取消'])
    // Still just the request of the first show: a refused cancel must not reload the list.
    expect(h().sent(LIST_API)).toHaveLength(1)
    expect(openDialog()).not.toBeNull()
    await tap(openDialog()!.querySelector('.van-dialog__cancel'))
    expect(buyers()).toEqual(['买方1', '买方2'])
  })
})
