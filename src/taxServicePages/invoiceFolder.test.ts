// The invoice folder, its card and its detail inside the real page stack over
// a fake backend: what the folder sends and when, what each tab shows, how a
// month change and a failure end, and what the card hands to the detail.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import type { RequestOptions, Response } from '@/platform/net'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
import MonthPicker from '@/components/MonthPicker.vue'
import * as stack from '@/platform/pageStack'
import { resetStoreForTests } from '@/store'
import { useInvoiceStore } from '@/store/modules/invoice'
import { setDefaultCompany, type DefaultCompanyRecord } from '@/store/records/loginStorage'
import { previousMonth, splitMonth } from '@/utils/month'
import { inBody, isShown, mountPages, ok, pathOf, queryOf, settle, tap, type Harness } from '@test/pageHarness'
import FolderPage from './myInvoicePage.vue'
import InfoPage from './myInvoiceInfo.vue'
import FolderCard from './components/invoiceCardFor55.vue'
import { FOLDER_COVER_MS, folderDetailRows, folderList } from './useInvoiceFolder'

/**
 * Drives the two-tab folder page and its detail page through a mounted page stack, with each test
 * supplying the handler that plays the backend. `open` mounts the pages, sets the default company
 * and then opens the folder, because the first requests carry that company's credit code. The
 * harness sits in the shared `t`; the small readers below look at the page on top through it, so
 * they work only after `open`, and the hook after each test unmounts and clears it. The last two
 * groups need no page stack: one mounts the card alone, the other calls the row builder directly.
 */
const FOLDER = 'taxServicePages/myInvoicePage'
const INFO = 'taxServicePages/myInvoiceInfo'
/**
 * OUT is the issued list and IN the received one. Both paths end in the same segment and differ in
 * the client segment, so requests are told apart by the whole path.
 */
const OUT = '/finance/outputInvoiceClient/getInComeByCompanyIdAndYearMonth'
const IN = '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth'
const CODE = '91310115MA1K4ABC2X'

/**
 * The rate comes once as a number and once as a string, and the second invoice has no number or
 * code. `extra` is not a field the folder keeps, which the hand-over test relies on.
 */
const issued = [
  { buyerName: '杭州远帆物流科技有限公司', makeDate: '2025-03-03', taxRate: 13, invoiceType: '81', invoiceTypeShow: '数电票（增值税专用发票）', invoiceCode: '', invoiceNumber: '25312000000000007919', totalAmount: '1234.50', totalTaxAmount: '160.49', totalAllAmount: '1394.99', extra: 'x' },
  { buyerName: '宁波安途运输有限公司', makeDate: '2025-03-08', taxRate: '9', invoiceTypeShow: '数电票（普通发票）', totalAmount: '100.00', totalTaxAmount: '9.00', totalAllAmount: '109.00' },
]
const received = [{ sellerName: '上海港集装箱码头有限公司', makeDate: '2025-03-12', taxRate: 6, invoiceTypeShow: '增值税专用发票', invoiceNumber: '10000222', totalAmount: '15000.00', totalTaxAmount: '900.00', totalAllAmount: '15900.00' }]

let t: Harness | null = null
afterEach(async () => {
  // Real timers come back before the unmount, so a test that froze the timeouts cannot leave the
  // teardown waiting on a clock nobody advances. `t` is null after the card and heading tests,
  // hence the `?.`.
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

async function open(handler: (o: RequestOptions) => Promise<Response> | Response): Promise<Harness> {
  t = await mountPages({ pages: { [FOLDER]: FolderPage, [INFO]: InfoPage }, handler })
  // Must stand before the folder opens: both lists are asked for on opening, and their queries are
  // expected to carry this `uscCode`.
  setDefaultCompany({ uscCode: CODE, companyId: '20001', companyName: '上海启航云链供应链管理有限公司' } as DefaultCompanyRecord)
  await t.open('/' + FOLDER)
  return t
}

/** answers each list from its own queue of bodies; an empty queue answers an empty list */
function byList(out: unknown[], inc: unknown[]) {
  // `shift` uses up the body, so the order in each array is the order of that tab's requests. With
  // `out` holding A and B, the first load gets A, the first month change gets B and a third
  // request gets the empty list. A path other than OUT is served from `inc`.
  return (o: RequestOptions) => ok((pathOf(o) === OUT ? out : inc).shift() ?? { code: 0, data: [] })
}

/**
 * Both panels stay in the page whichever tab is active, so the readers below can inspect the
 * hidden tab without switching to it.
 */
const panel = (i: 0 | 1) => t!.top().querySelector<HTMLElement>(i === 0 ? '.panel-out' : '.panel-in')!
const total = (i: 0 | 1) => panel(i).querySelector('.folder-total')!.textContent
const headings = (i: 0 | 1) => Array.from(panel(i).querySelectorAll('.fc-heading')).map((e) => e.textContent)
const emptyShown = (i: 0 | 1) => panel(i).querySelector('.empty-page') !== null
/**
 * Keeps the sending order and leaves out requests to other paths, so the result can be compared as
 * an exact list.
 */
const folderCalls = () => t!.net.requests.filter((r) => [OUT, IN].includes(pathOf(r))).map((r) => [pathOf(r), r.method, queryOf(r)])
/** a month confirmed in a tab's picker sheet */
const pickMonth = async (i: 0 | 1, date: string) => {
  // Pickers are taken by position, 0 for the issued tab and 1 for the received one. The model
  // update goes out before `changeTime`, so the new month is already set when the confirmation
  // arrives.
  const sheet = t!.wrapper.findAllComponents(MonthPicker)[i]
  sheet.vm.$emit('update:modelValue', date)
  sheet.vm.$emit('changeTime', date)
  await settle()
}
const tabs = () => Array.from(t!.top().querySelectorAll<HTMLElement>('.folder-tab'))

describe('the invoice folder', () => {
  it('once ready asks for both lists of the previous month at once, the received first, without the indicator; the overlay goes 250 ms after sending', async () => {
    // Faked before the page opens, since a timeout started on the real clock could not be advanced
    // later. Date stays real, so `previousMonth()` follows the same calendar here and in the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // answers that never come: the overlay does not wait for them
    await open(() => new Promise<Response>(() => {}))
    const q = { ...splitMonth(previousMonth()), uscCode: CODE }
    expect(folderCalls()).toEqual([
      [IN, 'POST', q],
      [OUT, 'POST', q],
    ])
    // Although the method is POST, the parameters travel in the query and there is no body.
    expect(t!.net.requests.every((r) => r.data === undefined)).toBe(true)
    expect(t!.ui.log.filter((l) => l.startsWith('loading'))).toEqual([])
    const covered = () => isShown(inBody('.app-loading-overlay'))
    expect(covered()).toBe(true)
    // Checks both sides of the limit: still covered at 249 ms, gone at 250 ms. The `settle` after
    // the last step lets the page redraw before the overlay is looked at.
    await vi.advanceTimersByTimeAsync(FOLDER_COVER_MS - 1)
    expect(covered()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(covered()).toBe(false)
  })

  it('shows each tab’s count and cards; the tabs switch without a request', async () => {
    await open(byList([{ code: 0, data: issued }], [{ code: 0, data: received }]))
    expect(total(0)).toBe('总数：2')
    expect(headings(0)).toEqual(['购方企业：杭州远帆物流科技有限公司', '购方企业：宁波安途运输有限公司'])
    expect(total(1)).toBe('总数：1')
    expect(headings(1)).toEqual(['销方企业：上海港集装箱码头有限公司'])
    expect(isShown(panel(0))).toBe(true)
    expect(isShown(panel(1))).toBe(false)
    expect(tabs().map((e) => [e.textContent?.trim(), e.classList.contains('active')])).toEqual([
      ['我开出的发票', true],
      ['别人开给我的发票', false],
    ])

    // Counts requests to any path, not just the two lists, so any call caused by switching tabs
    // would fail the test.
    const before = t!.net.requests.length
    await tap(tabs()[1])
    expect(isShown(panel(1))).toBe(true)
    expect(isShown(panel(0))).toBe(false)
    expect(tabs()[1].classList.contains('active')).toBe(true)
    await tap(tabs()[0])
    expect(isShown(panel(0))).toBe(true)
    expect(t!.net.requests.length).toBe(before)
  })

  // These are successful answers, so the count is a known 0 rather than "--". The last case does
  // hold invoices, but inside an object instead of an array, and they must not be counted.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
    ['something else', { records: issued }],
  ])('a month answered with %s shows 总数：0 and the empty page', async (_n, data) => {
    await open(byList([{ code: 0, data }], [{ code: 0, data }]))
    expect([total(0), total(1)]).toEqual(['总数：0', '总数：0'])
    expect([emptyShown(0), emptyShown(1)]).toEqual([true, true])
    expect(t!.ui.toasts).toEqual([])
  })

  it('a refused first load toasts its message and leaves that tab empty, the other filled', async () => {
    await open(byList([{ code: 0, data: issued }], [{ code: 1, message: '发票数据同步中' }]))
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(['发票数据同步中'])
    expect(total(0)).toBe('总数：2')
    // the count of a tab that failed is unknown, never 0
    expect([total(1), emptyShown(1)]).toEqual(['总数：--', true])
  })

  it('a month change asks for that tab alone under the indicator and leaves the other tab as it was', async () => {
    // The issued queue has a body for the first load and one for the month change, while the
    // received queue has just one. A stray reload of the received tab would get the empty list and
    // turn its count from 1 to 0.
    await open(byList([{ code: 0, data: issued }, { code: 0, data: [issued[1]] }], [{ code: 0, data: received }]))
    const sent = t!.net.requests.length
    await pickMonth(0, '2024-11')
    expect(t!.ui.log).toContain('loading:加载中...')
    // The first two calls belong to the first load, so what remains is what the month change sent.
    expect(folderCalls().slice(2)).toEqual([[OUT, 'POST', { year: '2024', month: '11', uscCode: CODE }]])
    expect(t!.net.requests.length).toBe(sent + 1)
    expect(total(0)).toBe('总数：1')
    expect(headings(0)).toEqual(['购方企业：宁波安途运输有限公司'])
    expect(total(1)).toBe('总数：1')
    expect(headings(1)).toEqual(['销方企业：上海港集装箱码头有限公司'])
    // each picker keeps its own month
    const pickers = t!.wrapper.findAllComponents(TimeLastPicker)
    expect(pickers.map((p) => p.find('.month-text').text())).toEqual(['2024-11', previousMonth()])

    await pickMonth(1, '2024-10')
    // The received queue is used up by now, so this request gets the default empty list and the
    // count is 0.
    expect(folderCalls().at(-1)).toEqual([IN, 'POST', { year: '2024', month: '10', uscCode: CODE }])
    expect([total(1), emptyShown(1)]).toEqual(['总数：0', true])
    expect(total(0)).toBe('总数：1')
  })

  // The texts are compared as whole lists, so a failure told twice would fail as well. In the last
  // case 502 is also the HTTP status: the client toasts the body's message and the page must not
  // add its own.
  it.each<[string, (o: RequestOptions) => Promise<Response> | Response, string[]]>([
    ['a refusal toasts its message', () => ok({ code: 1, message: '该月份发票未采集' }), ['该月份发票未采集']],
    ['a refusal without a message says so', () => ok({ code: 500 }), ['加载失败']],
    ['an HTTP error is the client’s to tell', () => ok({ code: 502, message: '网关错误' }, 502), ['网关错误']],
  ])('a month change that fails empties that tab only: %s', async (_n, failing, toasts) => {
    let fail = false
    const answers = byList([{ code: 0, data: issued }], [{ code: 0, data: received }])
    // `fail` is read at each request, so the first load succeeds and only the issued list breaks
    // after the flag is turned on. That gives the tab two cards which the failure has to clear.
    await open((o) => (fail && pathOf(o) === OUT ? failing(o) : answers(o)))
    fail = true
    await pickMonth(0, '2024-11')
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(toasts)
    expect([total(0), emptyShown(0), headings(0)]).toEqual(['总数：--', true, []])
    expect(total(1)).toBe('总数：1')
  })

  it('an answer for a month no longer chosen is dropped, the first load’s too', async () => {
    // Holds the resolver of each unanswered issued request under year plus month, for example
    // "202410", so the test can answer it after a later month has been chosen.
    const waiting: Record<string, (r: Response) => void> = {}
    await open((o) => {
      const q = queryOf(o)
      if (pathOf(o) === IN) return ok({ code: 0, data: received })
      if (q.month === '11') return ok({ code: 0, data: [issued[1]] })
      return new Promise<Response>((r) => (waiting[q.year + q.month] = r))
    })
    await pickMonth(0, '2024-10')
    await pickMonth(0, '2024-11')
    expect(headings(0)).toEqual(['购方企业：宁波安途运输有限公司'])
    const first = Object.keys(waiting).find((k) => k !== '202410')!
    // The late answers carry two invoices against the one on screen, so letting either in would
    // change both the headings and the count.
    waiting['202410'](ok({ code: 0, data: issued }))
    waiting[first](ok({ code: 0, data: issued }))
    await settle()
    expect(headings(0)).toEqual(['购方企业：宁波安途运输有限公司'])
    expect(total(0)).toBe('总数：1')
  })

  it('a tapped card is handed to the detail itself, which keeps it after the pages close', async () => {
    await open(byList([{ code: 0, data: issued }], [{ code: 0, data: received }]))
    await tap(panel(0).querySelectorAll('.folder-card')[0])
    expect(t!.routes().at(-1)).toBe(INFO)
    // `toRaw` takes off Vue's reactive proxy, so the comparison is made on the stored object
    // itself.
    const held = toRaw(useInvoiceStore().myInvoiceInfo)
    // the folder's own copy of the invoice: the fields it keeps, nothing else
    expect(held).toEqual(folderList(issued)[0])
    expect(held).not.toHaveProperty('extra')
    const rows = () => Array.from(t!.top().querySelectorAll('.info-row')).map((r) => [r.querySelector('.info-label')!.textContent, r.querySelector('.info-value')!.textContent])
    // The rate 13 gains its percent sign, and the amounts run total, net, tax: 1234.50 + 160.49 =
    // 1394.99.
    expect(rows()).toEqual([
      ['购方企业', '杭州远帆物流科技有限公司'],
      ['发票号码', '25312000000000007919'],
      ['发票日期', '2025-03-03'],
      ['发票类型', '数电票（增值税专用发票）'],
      ['发票税率', '13%'],
      ['价税合计', '1394.99'],
      ['不含税金额', '1234.50'],
      ['税额', '160.49'],
    ])
    // The detail draws from the store: opening it sends nothing beyond the folder's own list
    // requests.
    expect(t!.net.requests.filter((r) => ![OUT, IN].includes(pathOf(r)))).toEqual([])

    // Relaunching closes the folder and the detail. The detail is then opened with no card tapped,
    // so its rows can come only from what the store still holds.
    await stack.reLaunch('/pages/index/index')
    await t!.open('/' + INFO)
    expect(t!.routes()).toEqual(['pages/index/index', INFO])
    expect(rows()[0]).toEqual(['购方企业', '杭州远帆物流科技有限公司'])
  })

  it('a received card opens the detail with its seller', async () => {
    await open(byList([{ code: 0, data: issued }], [{ code: 0, data: received }]))
    await tap(tabs()[1])
    await tap(panel(1).querySelector('.folder-card'))
    // Label and value are separate elements, so the row's text joins them without a colon, unlike
    // the card's heading.
    expect(t!.top().querySelector('.info-row')!.textContent).toBe('销方企业上海港集装箱码头有限公司')
  })
})

describe('the folder card', () => {
  // The card is mounted outside the page stack, so it is given a store of its own through the
  // plugin list.
  const mountCard = (props: Record<string, unknown>) => mount(FolderCard, { props, global: { plugins: [resetStoreForTests()] } })
  const shown = (w: ReturnType<typeof mountCard>) => [w.find('.fc-heading').text(), ...w.findAll('.fc-row').map((r) => r.text())]

  // Type 0 picks the seller and a missing type the buyer; the name marked 不该显示 belongs to the
  // other side and must stay out. The percent sign is part of the label, so a null rate leaves "%"
  // alone while "0" gives "0%".
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'issued (the default kind): the buyer',
      { invoiceData: { buyerName: '杭州远帆', sellerName: '不该显示', makeDate: '2025-03-03', taxRate: 13, invoiceTypeShow: '数电票', totalAllAmount: '1394.99', totalTaxAmount: '160.49' } },
      ['购方企业：杭州远帆', '开票日期：2025-03-03', '票种/税率：13%', '发票类型：数电票', '开票金额：1394.99', '税金：160.49'],
    ],
    [
      'received: the seller',
      { invoiceType: 0, invoiceData: { buyerName: '不该显示', sellerName: '上海港', makeDate: '2025-03-12', taxRate: '0', invoiceTypeShow: '普票', totalAllAmount: '860.00', totalTaxAmount: '0.00' } },
      ['销方企业：上海港', '开票日期：2025-03-12', '票种/税率：0%', '发票类型：普票', '开票金额：860.00', '税金：0.00'],
    ],
    ['without an invoice: the empty one', {}, ['购方企业：', '开票日期：', '票种/税率：%', '发票类型：', '开票金额：', '税金：']],
    ['received without a seller, absent fields shown as nothing', { invoiceType: 0, invoiceData: { taxRate: null } }, ['销方企业：', '开票日期：', '票种/税率：%', '发票类型：', '开票金额：', '税金：']],
  ])('%s', (_n, props, texts) => {
    const w = mountCard(props)
    expect(shown(w)).toEqual(texts)
    expect(w.find('.fc-arrow').exists()).toBe(true)
    // The hook after each test knows only the harness in `t`, so the card has to be unmounted
    // here.
    w.unmount()
  })
})

describe('the folder detail’s heading', () => {
  // The heading is chosen by whether a seller name is filled in, not by a stored kind: with both
  // names present the seller wins, and an empty, null or absent seller falls back to the buyer. A
  // null record still yields all eight rows.
  it.each<[string, Record<string, unknown> | null, [string, string]]>([
    ['a seller named: the seller', { sellerName: '上海港', buyerName: '买方' }, ['销方企业', '上海港']],
    ['an empty seller: the buyer', { sellerName: '', buyerName: '杭州远帆' }, ['购方企业', '杭州远帆']],
    ['no seller: the buyer', { buyerName: '杭州远帆' }, ['购方企业', '杭州远帆']],
    ['a null seller: the buyer', { sellerName: null, buyerName: '杭州远帆' }, ['购方企业', '杭州远帆']],
    ['nothing tapped yet', {}, ['购方企业', '']],
    ['no record at all', null, ['购方企业', '']],
  ])('%s', (_n, record, heading) => {
    const rows = folderDetailRows(record)
    expect(rows[0]).toEqual(heading)
    expect(rows.map((r) => r[0])).toEqual([heading[0], '发票号码', '发票日期', '发票类型', '发票税率', '价税合计', '不含税金额', '税额'])
  })
})
