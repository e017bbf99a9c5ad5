// The application records inside the real page stack, against a fake backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, runHooks, topPage } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import type { ApplicationListQuery, InvoiceSummary } from '@/api/invoiceApi'
import type { RequestOptions } from '@/platform/net'
import InvoiceOrder from './invoiceOrder.vue'
import { initialQuery } from './useInvoiceOrder'
import { allInBody, inBody, isShown, mountPages, queryOf, settle, tap, typeInto, until, type Answer, type Harness } from '@test/pageHarness'

const RECORDS = 'indexPages/invoice/invoiceOrder'
const LIST_API = '/invoice/app/invoiceApply/getInvoiceApplyList'
const CANCEL_API = '/invoice/app/invoiceApply/cancelOrder'
const COMPANY = { companyId: '20001', uscCode: '91310115MA1K4ABC2X', companyName: '上海甲公司' }
/**
 * Months count from zero in Date, so 6 is July: the clock stands at 2026-07-15 09:05:07.
 */
const NOW = new Date(2026, 6, 15, 9, 5, 7)
/**
 * The default window worked out from NOW: it starts six months back and ends one day ahead, both
 * keeping the time of day.
 */
const WINDOW = { applyDateStart: '2026-01-15 09:05:07', applyDateEnd: '2026-07-16 09:05:07' }

/**
 * Values follow from n, so a test can predict them: row 4 has id 60004 and the date 2026-07-05.
 * The remainder keeps the day between 01 and 28, valid for any n.
 */
const row = (n: number, over: Partial<InvoiceSummary> = {}): InvoiceSummary => ({
  id: String(60000 + n),
  applyCode: 'SQ' + n,
  buyerCompanyName: '买方' + n,
  totalAmount: '109.00',
  createTime: `2026-07-${String(1 + (n % 28)).padStart(2, '0')} 10:30:00`,
  rateType: '9',
  applyType: '82',
  handleStatus: 0,
  examineStatus: 1,
  examineMemo: '',
  ...over,
})

/** 25 applications, pages of the size asked for; the buyer names the page they came on */
function pagesOf(total = 25, tag = ''): Answer {
  return (o: RequestOptions) => {
    const q = o.data as ApplicationListQuery
    // Page 3 at ten per page starts after 20 rows, so of 25 it holds 5. The clamp to zero gives an
    // empty page beyond the end instead of a negative length, and pages comes to 3.
    const from = (q.pageNum - 1) * q.pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => row(from + i + 1, { buyerCompanyName: tag + '买方' + (from + i + 1) }))
    return { code: 0, data: { records: rows, total, pages: Math.ceil(total / q.pageSize) } }
  }
}

let t: Harness | undefined
const h = (): Harness => {
  if (!t) throw new Error('no page mounted')
  return t
}

/**
 * Just Date is faked, so timers still run and the helpers can wait as usual. The clock is set
 * before the page opens because the query's time window is worked out from it.
 */
async function start(answers: Record<string, Answer> = {}): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  t = await mountPages({ pages: { [RECORDS]: InvoiceOrder }, answers: { [LIST_API]: pagesOf(), ...answers } })
  await h().open('/' + RECORDS)
}

afterEach(async () => {
  // Real timers come back before the unmount, so work scheduled while the page closes is not stuck
  // on a frozen clock, and the next test starts with a clean one.
  vi.useRealTimers()
  await t?.unmount()
  t = undefined
})

const page = () => h().page(RECORDS)
const cards = () => Array.from(page().querySelectorAll('.invoice-card'))
const buyers = () => cards().map((c) => c.querySelector('.ic-buyer')?.textContent)
const bodies = () => h().sent(LIST_API).map((r) => r.data as ApplicationListQuery)
/**
 * A missing footer gives null and an empty one gives '', so a test can tell the two apart.
 */
const footer = () => page().querySelector('.list-footer')?.textContent?.trim() ?? null
const loadingRow = () => page().querySelector('.my-loading')
const emptyPage = () => page().querySelector('.empty-page')
const activeTab = () => page().querySelector('.status-tab--active')?.textContent?.trim()
const tab = (name: string) => Array.from(page().querySelectorAll('.status-tab')).find((e) => e.textContent?.trim() === name)
const search = () => page().querySelector<HTMLInputElement>('.order-search input')!
/**
 * The filter sheet is searched for in the whole body, not in the page's element, because a popup
 * may be rendered outside it.
 */
const sheet = () => inBody('.order-filter-sheet')
const sheetField = (cls: string) => inBody<HTMLInputElement>(`.order-filter-sheet .${cls} input`)!
async function reachBottom(): Promise<void> {
  // The hook is run directly on the top page, since no real scrolling happens in the test
  // environment.
  runHooks(topPage(), 'reachBottom')
  await settle()
}
/**
 * The expected query starts from the page's own initial one at the fixed time, so a test names
 * just the fields that differ, and pageNum 1 is checked along with them.
 */
const base = (over: Partial<ApplicationListQuery> = {}) => ({ ...initialQuery('20001', NOW), ...over })

describe('application records', () => {
  // The query is written out in full here, not taken from base(). This pins down initialQuery
  // itself, on which the expectations of the later tests rest.
  it('asks for the default company’s first ten of the last six months, every other field empty', async () => {
    await start()
    expect(h().sent(LIST_API).map((r) => [r.method, r.data])).toEqual([
      [
        'POST',
        {
          pageSize: 10,
          pageNum: 1,
          companyId: '20001',
          searchKey: '',
          handleStatus: '',
          ...WINDOW,
          saleCompanyName: '',
          buyerCompanyName: '',
          taxPaymentDateStart: '',
          taxPaymentDateEnd: '',
          invoiceNumber: '',
          amount: '',
        },
      ],
    ])
    expect(page().querySelector('.hb-title')?.textContent).toBe('历史订单')
    expect(Array.from(page().querySelectorAll('.status-tab')).map((e) => e.textContent?.trim())).toEqual(['全部', '完税登记', '部分完税', '提交办理', '未处理'])
    expect(activeTab()).toBe('全部')
    expect(search().getAttribute('placeholder')).toBe('支持申请编号/受票方查询')
    expect(buyers()).toHaveLength(10)
    expect(footer()).toBe('')
    expect(loadingRow()).toBeNull()
  })

  // 25 rows make pages of 10, 10 and 5. The third pull comes after the last page and must send
  // nothing, so the page numbers end at 3.
  it('loads the next page at the bottom until none is left', async () => {
    await start()
    await reachBottom()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
    expect(footer()).toBe('正在加载数据...')
    await reachBottom()
    await reachBottom()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    // the rows of a next page join a few per paint
    await until(() => buyers().length === 25)
    expect(buyers()).toHaveLength(25)
    expect(buyers().at(-1)).toBe('买方25')
    expect(footer()).toBe('没有更多数据了')
  })

  it('a typed search after the third page sends one query from page 1, 500 ms after the last key, under the loading row', async () => {
    await start()
    await reachBottom()
    await reachBottom()
    // the rows of a next page join a few per paint
    await until(() => buyers().length === 25)
    expect(buyers()).toHaveLength(25)
    // Timeouts are faked from here on, after the pages have loaded on real ones; the delay before
    // the search can then be measured to the millisecond.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    let answer: (v: unknown) => void = () => {}
    h().answers[LIST_API] = () => new Promise((r) => (answer = r))
    await typeInto(search(), '买')
    await vi.advanceTimersByTimeAsync(300)
    await typeInto(search(), '买方1')
    // The second key comes 300 ms after the first and restarts the wait. 499 ms later the count is
    // still the three page loads; one more millisecond sends the single query.
    await vi.advanceTimersByTimeAsync(499)
    expect(bodies()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(bodies().slice(3)).toEqual([base({ searchKey: '买方1' })])
    // the list starts afresh
    expect(buyers()).toEqual([])
    expect(loadingRow()).not.toBeNull()
    expect(emptyPage()).toBeNull()
    answer({ code: 0, data: { records: [row(1), row(10)], total: 2, pages: 1 } })
    await settle()
    expect(loadingRow()).toBeNull()
    expect(buyers()).toEqual(['买方1', '买方10'])
    expect(footer()).toBe('')
    // Waiting past another full delay shows that the first key left no second query behind.
    await vi.advanceTimersByTimeAsync(600)
    expect(bodies()).toHaveLength(4)
  })

  // Each tab sends its own status code, and "全部" sends an empty one. A second page was loaded
  // first, so the expected page number 1 shows that a tab change starts over.
  it('a tab asks for its status from page 1', async () => {
    await start()
    await reachBottom()
    await tap(tab('未处理'))
    expect(bodies().at(-1)).toEqual(base({ handleStatus: '0' }))
    expect(activeTab()).toBe('未处理')
    await tap(tab('完税登记'))
    expect(bodies().at(-1)).toEqual(base({ handleStatus: '2' }))
    await tap(tab('全部'))
    expect(bodies().at(-1)).toEqual(base({ handleStatus: '' }))
  })

  it('the sheet: "确认" sends the filter and closes; "重置" empties everything, sends nothing and stays open', async () => {
    await start()
    await tap(tab('部分完税'))
    // The typed search is not waited for. Confirming the sheet sends one query that holds the
    // tab's status, the search text and the sheet's fields together.
    await typeInto(search(), '买方')
    await tap(page().querySelector('.filter-icon'))
    expect(isShown(sheet())).toBe(true)
    expect(inBody('.order-filter-sheet .filter-title')?.textContent).toBe('精确筛选')
    expect(allInBody('.order-filter-sheet .van-field__label').map((e) => e.textContent)).toEqual([
      '购买方',
      '销售方',
      '发票号码',
      '开票金额',
      '申请时间(起)',
      '申请时间(止)',
      '完税时间(起)',
      '完税时间(止)',
    ])
    expect(sheetField('field-buyer').getAttribute('placeholder')).toBe('请输入')
    // the window the list opened with stands in the fields
    expect(sheetField('field-apply-start').value).toBe(WINDOW.applyDateStart)
    await typeInto(sheetField('field-buyer'), '上海')
    await typeInto(sheetField('field-amount'), '109')
    // a tax-payment start picked: the picker opens at now, its confirm gives the time
    await tap(inBody('.order-filter-sheet .field-paid-start'))
    await tap(inBody('.date-time-popup .van-picker__confirm'))
    expect(sheetField('field-paid-start').value).toBe('2026-07-15 09:05:07')
    await tap(inBody('.order-filter-sheet .filter-confirm'))
    expect(bodies().at(-1)).toEqual(
      base({ handleStatus: '3', searchKey: '买方', buyerCompanyName: '上海', amount: '109', taxPaymentDateStart: '2026-07-15 09:05:07' }),
    )
    expect(isShown(sheet())).toBe(false)

    // The count is taken before the sheet opens again, so neither opening nor resetting may add a
    // request.
    const sentBefore = bodies().length
    await tap(page().querySelector('.filter-icon'))
    await tap(inBody('.order-filter-sheet .filter-reset'))
    await settle()
    expect(bodies()).toHaveLength(sentBefore)
    expect(isShown(sheet())).toBe(true)
    for (const f of ['field-buyer', 'field-amount', 'field-apply-start', 'field-apply-end', 'field-paid-start']) expect(sheetField(f).value).toBe('')
    expect(search().value).toBe('')
    expect(activeTab()).toBe('全部')
    await tap(inBody('.order-filter-sheet .filter-confirm'))
    // After a reset the application window stays empty. It does not return to the six months the
    // list opened with, so the dates of base() are overridden here.
    expect(bodies().at(-1)).toEqual({
      ...base(),
      handleStatus: '',
      searchKey: '',
      applyDateStart: '',
      applyDateEnd: '',
    })
  })

  // 600 ms is more than the 500 ms delay, so a search still pending would have been sent by then;
  // the one query counted is the opening one.
  it('"重置" drops a typed search still waiting', async () => {
    await start()
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await typeInto(search(), '买方')
    await tap(page().querySelector('.filter-icon'))
    await tap(inBody('.order-filter-sheet .filter-reset'))
    await vi.advanceTimersByTimeAsync(600)
    expect(bodies()).toHaveLength(1)
  })

  it('a card’s cancel reloads page 1 with the query as it stands, and so does every later show', async () => {
    await start()
    await tap(tab('未处理'))
    await reachBottom()
    // the rows of a next page join a few per paint
    await until(() => buyers().length === 20)
    expect(buyers()).toHaveLength(20)
    // Each new set of answers carries its own prefix, so the buyers' names show which answer the
    // cards came from.
    h().answers[LIST_API] = pagesOf(25, '新')
    await tap(cards()[3].querySelector('.ic-cancel'))
    // More than one cancel dialog can be in the document, so the one that is not hidden is taken.
    // The request must name the fourth card, row 4.
    const dialog = Array.from(document.querySelectorAll<HTMLElement>('.invoice-cancel-dialog')).find((d) => d.style.display !== 'none')!
    await tap(dialog.querySelector('.van-dialog__confirm'))
    expect(h().sent(CANCEL_API).map(queryOf)).toEqual([{ id: '60004', createTime: '2026-07-05 10:30:00' }])
    // The reload keeps the chosen tab but returns to page 1, so the 20 cards shrink to the first
    // 10.
    expect(bodies().at(-1)).toEqual(base({ handleStatus: '0' }))
    expect(buyers()).toHaveLength(10)
    expect(buyers()[0]).toBe('新买方1')

    // back from a card's page: the list as the backend now has it
    h().answers[LIST_API] = pagesOf(25, '再')
    await tap(cards()[0].querySelector('.ic-change'))
    expect(h().routes().at(-1)).toBe('indexPages/invoice/updateInvoice')
    await navigateBack(1)
    await settle()
    expect(bodies().at(-1)).toEqual(base({ handleStatus: '0' }))
    expect(buyers()[0]).toBe('再买方1')
    expect(loadingRow()).toBeNull()
  })

  it('a slow first answer arriving after a typed search leaves the search’s list', async () => {
    let first: (v: unknown) => void = () => {}
    await start({ [LIST_API]: () => new Promise((r) => (first = r)) })
    // The resolver of the opening request is kept under its own name, so it can be called after
    // the search has been answered.
    const answerFirst = first
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    h().answers[LIST_API] = { code: 0, data: { records: [row(7)], total: 1, pages: 1 } }
    await typeInto(search(), '买方7')
    await vi.advanceTimersByTimeAsync(500)
    expect(buyers()).toEqual(['买方7'])
    // The late answer has other rows and a larger total. It belongs to a query no longer current,
    // so the list must stay as it is and the loading row must not come back.
    answerFirst({ code: 0, data: { records: [row(1), row(2)], total: 25, pages: 3 } })
    await settle()
    expect(buyers()).toEqual(['买方7'])
    expect(loadingRow()).toBeNull()
  })

  // Both cases end with no cards and the empty page; the flag tells whether a message is due. A
  // total of 0 is a normal answer and stays silent, a refusal toasts.
  it.each<[string, Answer, boolean]>([
    ['a total of 0', { code: 0, data: { records: [], total: 0, pages: 0 } }, false],
    ['a refused first page', { code: 1, message: '查询失败', data: null }, true],
  ])('shows the empty page for %s', async (_what, answer, toasts) => {
    await start({ [LIST_API]: answer })
    expect(emptyPage()).not.toBeNull()
    expect(loadingRow()).toBeNull()
    expect(h().ui.toasts.map((x) => x.title)).toEqual(toasts ? ['查询失败'] : [])
  })

  // Returning to the page triggers a reload. When it is refused, the cards already shown are worth
  // more than an empty page, so they stay and just the toast reports it.
  it('a refused reload keeps the cards it had without the empty page, and toasts the refusal', async () => {
    await start()
    h().answers[LIST_API] = { code: 1, message: '查询失败', data: null }
    await h().open('/indexPages/invoice/invoicePage')
    await navigateBack(1)
    await settle()
    expect(buyers()).toHaveLength(10)
    expect(emptyPage()).toBeNull()
    expect(h().ui.toasts.map((x) => x.title)).toEqual(['查询失败'])
  })

  // The first tap leaves from a stack holding just the records; the second goes back from records
  // opened over the home tab. Both must end with the home tab as the sole page.
  it('the bar goes back one page and home to the home tab', async () => {
    await start()
    await tap(page().querySelector('.hb-home'))
    expect(h().routes()).toEqual(['pages/index/index'])
    await h().open('/' + RECORDS)
    await tap(h().top().querySelector('.hb-back'))
    expect(h().routes()).toEqual(['pages/index/index'])
  })
})
