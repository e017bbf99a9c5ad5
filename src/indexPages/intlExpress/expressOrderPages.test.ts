// The express order list, detail and tracking pages in the real shell over
// faked requests and a faked payment service: what they send, what each
// answer shows, and where a payment, a cancel and the actions lead.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNative } from '@/platform/native'
import * as stack from '@/platform/pageStack'
import { getClipboardData } from '@/platform/files'
import { setToken, setUserInfo } from '@/store/records/loginStorage'
import { useDeliveryStore } from '@/store/modules/delivery'
import type { PackageDetails } from '@/api/expressApi'
import { answerDialog, inTurn, mountPages, openDialog, queryOf, settle, tap, until, type Harness } from '@test/pageHarness'
import HistoryOrder from './historyOrder.vue'
import OrderDetail from './orderDetail.vue'
import Logistics from './logisticsInformation.vue'

const LIST = 'indexPages/intlExpress/historyOrder'
const DETAIL = 'indexPages/intlExpress/orderDetail'
const TRACE = 'indexPages/intlExpress/logisticsInformation'
const PAGE_API = '/order/qzm/intl-express/order/page'
const DETAIL_API = '/order/intl-express/order/detail'
const CANCEL_API = '/order/qzm/intl-express/order/cancel'
const PAY_API = '/order/qzm/intl-express/pay'
const TRACE_API = '/order/intlExpress/order/trace'
/**
 * The first is what the payment request answers, the second what the payment service must then be
 * handed: the same seven values, with packageValue renamed package, and partnerId and prepayId in
 * lower case.
 */
const PARAMS = { sign: 'S1', noncestr: 'N1', packageValue: 'Sign=WXPay', partnerId: 'P1', appid: 'A1', prepayId: 'wx1', timestamp: '1700000000' }
const ORDER_INFO = { appid: 'A1', partnerid: 'P1', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'N1', timestamp: '1700000000', sign: 'S1' }
const PAY_FAILED = '支付失败,请联系业务人员'

/**
 * `over` is spread last, so a case can replace a default or add a field such as checkStatus.
 */
const row = (id: string, status: string, statusName: string, over: Record<string, unknown> = {}) => ({
  id,
  orderNumber: 'IE' + id,
  status,
  statusName,
  jcityName: '上海市',
  jname: '李明',
  scity: 'New York',
  sname: 'John Smith',
  createTime: '2027-01-15 09:20:00',
  estPrice: '259.8',
  amount: '268.5',
  ...over,
})
const ROWS = [
  row('1', 'wait_check', '待审核'),
  row('2', 'wait_check', '待审核', { checkStatus: 'rejected', checkStatusRemark: '电话有误' }),
  row('3', 'wait_pay', '待支付'),
  row('4', 'wait_delivery', '待发货'),
  row('5', 'wait_amount', '待核价'),
  row('6', 'wait_confirm', '待支付'),
  row('7', 'finished', '已完成'),
]
const page = (records: unknown[]) => ({ code: 0, data: { records, total: records.length, pages: 1 } })
/**
 * The state name 待支付 is what brings up the payment bar. The id is 3 while the page is opened with
 * IE3, so a request built from the answer's id instead of the page's address would be noticed.
 */
const DETAIL_DATA = {
  id: '3',
  jname: '李明',
  jprovinceName: '上海市',
  jcityName: '上海市',
  jdistrictName: '浦东新区',
  jdetail: '张江路88号',
  sname: 'John Smith',
  sareaCodeName: '美国',
  sprovince: 'New York',
  scity: 'New York',
  sdetail: '350 Fifth Avenue',
  itemType: 'goods',
  itemWeight: 3,
  itemC: 40,
  itemK: 30,
  itemG: 20,
  statusName: '待支付',
  amount: '268.5',
}

/**
 * The shell of the running test. openList, openDetail and openTrace assign it and afterEach
 * unmounts it, so each test has to go through one of them, once.
 */
let t: Harness
/**
 * Each payment the page has started, oldest first; paid() resolves and failed() rejects the
 * promise the page is waiting on.
 */
let payments: Array<{ orderInfo: Record<string, unknown>; paid(): void; failed(): void }>

beforeEach(() => {
  setToken('tok')
  setUserInfo({ displayName: '李明', contactPhone: '13800138000' })
  payments = []
})
afterEach(async () => {
  // Goes first, so that a test failing while setTimeout is faked does not leave the fake clock to
  // the unmount and to the tests after it.
  vi.useRealTimers()
  await t.unmount()
})

/** a payment service offering these providers, whose payments wait for the test */
function device(providers: string[] = ['wxpay']): void {
  setNative({
    getPaymentProviders: async () => providers,
    // The promise stays open until the test calls paid() or failed(), so the page and its requests
    // can be looked at while a payment is under way.
    requestPayment: ({ orderInfo }) =>
      new Promise<void>((resolve, reject) => payments.push({ orderInfo, paid: resolve, failed: () => reject({ errMsg: 'requestPayment:fail cancel' }) })),
  })
}

async function openList(answers: Record<string, unknown> = {}): Promise<void> {
  device()
  // The case's answers are spread last and so replace the defaults for the same address. The start
  // page is the service tab, with the list opened on top of it.
  t = await mountPages({
    pages: { [LIST]: HistoryOrder, [DETAIL]: OrderDetail, [TRACE]: Logistics },
    start: '/pages/serve/serve',
    answers: { [PAGE_API]: page(ROWS), [PAY_API]: { code: 0, data: PARAMS }, ...answers },
  })
  await t.open('/' + LIST)
}

const cards = () => Array.from(t.top().querySelectorAll<HTMLElement>('.express-card'))
/**
 * The blank after the number is part of the match: it keeps IE1 from also finding a card numbered
 * IE10.
 */
const card = (id: string) => cards().find((c) => c.querySelector('.card-number')?.textContent?.includes('IE' + id + ' '))!
const actionsOf = (c: HTMLElement) => Array.from(c.querySelectorAll('.card-action')).map((b) => b.textContent?.trim())
const toasts = () => t.ui.toasts.map((x) => x.title)

describe('the order list', () => {
  it('asks for the one page of 99 with the contact phone, shows a card per order in the answer’s order, the row by the state', async () => {
    await openList()
    // Comparing the whole array also proves that opening the list sends a single request.
    expect(t.sent(PAGE_API).map(queryOf)).toEqual([{ pageSize: '99', pageNum: '1', searchKey: '', appPhone: '13800138000' }])
    expect(t.top().querySelector('.van-nav-bar__title')?.textContent).toBe('历史订单')
    expect(t.top().querySelector('.pay-notice')?.textContent).toContain('当前订单支付只支持微信支付,后续会支持更多的支付方式,请您谅解!谢谢')
    expect(cards().map((c) => c.querySelector('.card-number')?.textContent)).toEqual(ROWS.map((r) => '订单号:' + r.orderNumber + ' '))
    // null stands for a card without an action row, an empty array for a row without buttons. Card
    // 5 has a row code but a name with no actions, so []; card 6 is named 待支付, yet wait_confirm is
    // no row code, so null.
    expect(cards().map((c) => (c.querySelector('.card-actions') ? actionsOf(c) : null))).toEqual([
      ['更新订单', '取消订单'],
      ['更新订单', '取消订单'],
      ['去支付'],
      ['物流信息'],
      [],
      null,
      null,
    ])
    expect(card('2').querySelector('.line-rejection')?.textContent).toBe('驳回原因：电话有误')
    // The amount line goes by the state name alone, so card 6 shows what is to be paid although it
    // has no row to pay from.
    expect(card('6').querySelector('.line-amount')?.textContent).toBe('实付金额：￥268.5')
    // the bottom loads nothing and says nothing
    stack.runHooks(stack.topPage(), 'reachBottom')
    await settle()
    expect(t.sent(PAGE_API)).toHaveLength(1)
    expect(t.top().querySelector('.list-footer')).toBeNull()
  })

  it.each([
    ['refused with its message', { code: 1, data: null, message: '系统繁忙' }, '系统繁忙'],
    ['refused without one', { code: 1, data: null }, '操作失败'],
  ])('a list %s says so; the empty page shows only for an empty answer, and a later one hides it', async (_n, refusal, said) => {
    // Three reads, three answers: the opening gets an empty page, the first pull-down the refusal,
    // the second a page of one order.
    await openList({ [PAGE_API]: inTurn(page([]), refusal, page([ROWS[0]])) })
    // The failed state shares the class empty-page, so :not(.is-failed) is needed to tell an empty
    // answer from a refused one.
    expect(t.top().querySelector('.empty-page:not(.is-failed)')).not.toBeNull()
    stack.runHooks(stack.topPage(), 'pullDownRefresh')
    await settle()
    expect(toasts()).toEqual([said])
    stack.runHooks(stack.topPage(), 'pullDownRefresh')
    await settle()
    expect(cards()).toHaveLength(1)
    expect(t.top().querySelector('.empty-page')).toBeNull()
  })

  it('"复制" puts the number on the clipboard; the body opens the detail by number; the home icon goes to the service tab', async () => {
    await openList({ [DETAIL_API]: { code: 0, data: DETAIL_DATA } })
    await tap(card('3').querySelector('.card-copy'))
    expect(await getClipboardData()).toBe('IE3')
    expect(toasts()).toEqual(['复制成功'])
    await tap(card('3').querySelector('.card-body'))
    expect(stack.topPage()?.fullPath).toBe('/' + DETAIL + '?orderId=IE3')
    await stack.navigateBack(1)
    await settle()
    await tap(t.top().querySelector('.bar-action'))
    expect(t.routes()).toEqual(['pages/serve/serve'])
  })

  it('"物流信息" opens the tracking by the order’s id; "更新订单" empties the stored package details first', async () => {
    await openList({ [TRACE_API]: { code: 0, data: [] } })
    const delivery = useDeliveryStore()
    // Put in by hand to stand for an earlier order's leftovers; with an empty store the check for
    // {} below would prove nothing.
    delivery.ADDFORMATDATA({ itemWeight: 2 } as PackageDetails)
    await tap(card('4').querySelector('.action-trace'))
    expect(stack.topPage()?.fullPath).toBe('/' + TRACE + '?id=4')
    await stack.navigateBack(1)
    await settle()
    await tap(card('1').querySelector('.action-update'))
    expect(delivery.formatDataItem).toEqual({})
    // updateOrder is not among the mounted pages, so only the address it is opened with is
    // checked.
    expect(stack.topPage()?.fullPath).toBe('/indexPages/intlExpress/updateOrder?orderId=IE1')
  })

  // The last column counts list requests over the whole test: 2 is the opening and one reload, 1
  // the opening alone.
  it.each([
    ['code 0 reloads the list', { code: 0, data: null }, [], 2],
    ['a refusal says "取消失败", whatever its message', { code: 1, data: null, message: '订单状态已变更' }, ['取消失败'], 1],
  ])('"取消订单": "取消" sends nothing; "确定" sends the number and the phone in the query: %s', async (_n, answer, said, lists) => {
    await openList({ [CANCEL_API]: answer })
    await tap(card('1').querySelector('.action-cancel'))
    const dialog = openDialog()!
    expect(dialog.textContent).toContain('提示')
    expect(dialog.textContent).toContain('你确定取消该订单么')
    await answerDialog(t, 'cancel')
    expect(t.sent(CANCEL_API)).toEqual([])

    await tap(card('1').querySelector('.action-cancel'))
    expect(Array.from(openDialog()!.querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    await answerDialog(t, 'confirm')
    await settle()
    const sent = t.sent(CANCEL_API)
    // undefined as the third value means that the request has no body: number and phone travel in
    // the query though the method is POST.
    expect(sent.map((r) => [r.method, queryOf(r), r.data])).toEqual([['POST', { orderid: 'IE1', appPhone: '13800138000' }, undefined]])
    expect(toasts()).toEqual(said)
    expect(t.sent(PAGE_API)).toHaveLength(lists)
  })
})

describe('paying an order', () => {
  it('"去支付" pays the card’s order; paid, the list reloads; failed, it says so; a double tap sends one request', async () => {
    await openList()
    const payButton = card('3').querySelector<HTMLElement>('.action-pay')!
    // Two raw clicks with nothing awaited between them, so the second comes while the first is
    // still being handled; awaited taps would let the page work in between.
    payButton.click()
    payButton.click()
    await until(() => payments.length === 1)
    expect(t.sent(PAY_API).map(queryOf)).toEqual([{ orderid: 'IE3', type: 'PAY_TYPE_WX' }])
    expect(payments[0].orderInfo).toEqual(ORDER_INFO)
    payments[0].paid()
    await settle()
    expect(t.sent(PAGE_API)).toHaveLength(2)

    // Looked up anew, since the reload may have replaced the card's elements.
    await tap(card('3').querySelector('.action-pay'))
    await until(() => payments.length === 2)
    payments[1].failed()
    await settle()
    expect(toasts()).toEqual([PAY_FAILED])
    // Still the opening and the one reload after the paid attempt: a failed payment does not read
    // the list again.
    expect(t.sent(PAGE_API)).toHaveLength(2)
    expect(t.sent(PAY_API)).toHaveLength(2)
  })

  it.each([
    ['WeChat Pay alone', ['wxpay'], true],
    ['WeChat Pay among others', ['alipay', 'appleiap', 'wxpay'], true],
    ['no WeChat Pay', ['alipay'], false],
    ['no provider', [], false],
  ])('with %s the payment starts (%s), and nothing is said otherwise', async (_n, providers, started) => {
    await openList()
    // Replaces the payment service openList put in, after the page is mounted, so the case's
    // providers count only if they are asked for at the tap.
    device(providers)
    await tap(card('3').querySelector('.action-pay'))
    await settle()
    expect(payments.map((p) => p.orderInfo)).toEqual(started ? [ORDER_INFO] : [])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['with its message', { code: 1, data: null, message: '订单已关闭' }, '订单已关闭'],
    ['without one', { code: 1, data: null }, '操作失败'],
  ])('a refused payment request says so %s, and the next tap sends again', async (_n, refusal, said) => {
    await openList({ [PAY_API]: inTurn(refusal, { code: 0, data: PARAMS }) })
    await tap(card('3').querySelector('.action-pay'))
    expect(toasts()).toEqual([said])
    await tap(card('3').querySelector('.action-pay'))
    await until(() => payments.length === 1)
    // Two requests show that a refusal releases the guard against double taps; were it held, the
    // second tap would send nothing and the wait above would run out.
    expect(t.sent(PAY_API)).toHaveLength(2)
  })
})

describe('the order detail', () => {
  // The detail is opened on top of the list, which gives "goes back" a page to return to.
  async function openDetail(answer: unknown, address = '/' + DETAIL + '?orderId=IE3'): Promise<void> {
    device()
    t = await mountPages({ pages: { [LIST]: HistoryOrder, [DETAIL]: OrderDetail }, answers: { [PAGE_API]: page(ROWS), [DETAIL_API]: answer, [PAY_API]: { code: 0, data: PARAMS } } })
    await t.open('/' + LIST)
    await t.open(address)
  }
  // Searched in the whole document, not only in the top page. An overlay that is missing counts as
  // hidden, as does one kept in place with display none.
  const coverShown = () => !!document.querySelector('.app-loading-overlay') && (document.querySelector('.app-loading-overlay') as HTMLElement).style.display !== 'none'

  it('shows the order under the cover, which goes 500 ms after the answer; "支付" pays the page’s order and, paid, goes back', async () => {
    // Faked before the page opens, so that the cover's delay is set on the fake clock. The two
    // steps below reach 499 ms, just short of the 500, and then 899 ms, well past it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDetail({ code: 0, data: DETAIL_DATA })
    expect(t.sent(DETAIL_API).map(queryOf)).toEqual([{ orderid: 'IE3' }])
    expect(coverShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(coverShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    vi.useRealTimers()
    await settle()
    expect(coverShown()).toBe(false)
    const top = t.top()
    expect(top.querySelector('.van-nav-bar__title')?.textContent).toBe('下单成功')
    expect(top.querySelector('.done-text')?.textContent).toBe('下单成功!')
    // Province and city are both 上海市 in the data, hence the name twice in a row: senderLine joins
    // the place parts without a blank and puts one only after the name.
    expect(top.querySelector('.party-sender .party-line')?.textContent).toBe('李明 上海市上海市浦东新区张江路88号')
    expect(top.querySelector('.party-receiver .party-line')?.textContent).toBe('John Smith 美国 New York New York 350 Fifth Avenue')
    // textContent runs label and value together: the label 重量(kg) and the value 3kg, made of
    // itemWeight 3 and its unit, read 重量(kg)3kg.
    expect(Array.from(top.querySelectorAll('.detail-rows .van-cell')).map((c) => c.textContent)).toEqual([
      '物品类型商品',
      '重量(kg)3kg',
      '尺寸：长(cm)40cm',
      '尺寸：宽(cm)30cm',
      '尺寸：高(cm)20cm',
    ])
    expect(top.querySelector('.pay-amount')?.textContent).toBe('金额￥268.5')

    const pay = top.querySelector<HTMLElement>('.detail-pay')!
    pay.click()
    pay.click()
    await until(() => payments.length === 1)
    expect(t.sent(PAY_API).map(queryOf)).toEqual([{ orderid: 'IE3', type: 'PAY_TYPE_WX' }])
    payments[0].paid()
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', LIST])
  })

  it('a payment not made leaves the page as it was and says nothing', async () => {
    await openDetail({ code: 0, data: DETAIL_DATA })
    await tap(t.top().querySelector('.detail-pay'))
    await until(() => payments.length === 1)
    payments[0].failed()
    await settle()
    // Unlike the list, which says PAY_FAILED, the detail page raises no toast here; the last route
    // shows that it is still open.
    expect([t.routes().at(-1), toasts()]).toEqual([DETAIL, []])
  })

  it('an order not waiting for payment has no payment bar; one opened with the creation’s key asks by it', async () => {
    await openDetail({ code: 0, data: { ...DETAIL_DATA, statusName: '待审核', itemType: 'file' } }, '/' + DETAIL + '?orderId=83001')
    expect(t.sent(DETAIL_API).map(queryOf)).toEqual([{ orderid: '83001' }])
    expect(t.top().querySelector('.detail-pay')).toBeNull()
    expect(t.top().querySelector('.row-itemType')?.textContent).toBe('物品类型文件')
  })

  it.each([
    ['with its message', { code: 1, data: null, message: '订单不存在' }, '订单不存在'],
    ['without one', { code: 1, data: null }, '操作失败'],
  ])('a refused detail %s is said in a toast and in place, the cover gone; a tap asks again', async (_n, refusal, said) => {
    await openDetail(inTurn(refusal, { code: 0, data: DETAIL_DATA }))
    expect(coverShown()).toBe(false)
    expect(toasts()).toEqual([said])
    const failed = t.top().querySelector('.empty-page.is-failed')
    expect(failed?.textContent).toContain(said)
    expect(t.top().querySelector('.detail-card')).toBeNull()
    await tap(failed)
    await settle()
    expect(t.top().querySelector('.party-sender .party-line')?.textContent).toBe('李明 上海市上海市浦东新区张江路88号')
    expect(t.sent(DETAIL_API)).toHaveLength(2)
  })
})

describe('the tracking page', () => {
  const GROUPS = [
    { name: '国内段', detail: [{ traceName: '运输中', traceDesc: '已发出', traceTime: '2027-01-14 16:15:00' }] },
    {
      name: '国际段',
      detail: [
        { traceName: '清关中', traceDesc: '正在清关', traceTime: '2027-01-15 09:30:00' },
        { traceName: '已出港', traceDesc: '航班已起飞', traceTime: '2027-01-15 01:10:00' },
      ],
    },
  ]
  const tabs = () => Array.from(t.top().querySelectorAll('.trace-tab')).map((b) => [b.textContent?.trim(), b.getAttribute('aria-selected')])
  const steps = () => Array.from(t.top().querySelectorAll('.trace-step')).map((s) => [s.querySelector('.step-name')?.textContent, s.querySelector('.step-desc')?.textContent])

  async function openTrace(answer: unknown): Promise<void> {
    t = await mountPages({ pages: { [TRACE]: Logistics }, answers: { [TRACE_API]: answer } })
    await t.open('/' + TRACE + '?id=4')
  }

  it('holds two blank tabs until the answer, then a tab per group, the first chosen; a tab shows its steps, the first current', async () => {
    let answer!: (v: unknown) => void
    // A function as the answer keeps the request open: the promise resolves only when the test
    // calls answer(), so the page can be checked while it waits.
    await openTrace(() => new Promise((r) => (answer = r)))
    expect(t.sent(TRACE_API).map(queryOf)).toEqual([{ id: '4' }])
    expect(tabs()).toEqual([
      ['', 'true'],
      ['', 'false'],
    ])
    expect(steps()).toEqual([])
    answer({ code: 0, data: GROUPS })
    await settle()
    expect(tabs()).toEqual([
      ['国内段', 'true'],
      ['国际段', 'false'],
    ])
    await tap(t.top().querySelectorAll('.trace-tab')[1])
    // The description is traceDesc, a hyphen and traceTime in one text, and the steps keep the
    // order in which they were sent.
    expect(steps()).toEqual([
      ['清关中', '正在清关-2027-01-15 09:30:00'],
      ['已出港', '航班已起飞-2027-01-15 01:10:00'],
    ])
    expect(t.top().querySelectorAll('.trace-step')[0].classList).toContain('van-step--process')
    expect(t.top().querySelector('.empty-page')).toBeNull()
  })

  it('no group: the empty page and no tab', async () => {
    await openTrace({ code: 0, data: [] })
    // The two blank tabs held during the wait must go too when there is no group to fill them.
    expect(tabs()).toEqual([])
    expect(t.top().querySelector('.empty-page:not(.is-failed)')).not.toBeNull()
  })

  it('a refusal takes the tabs away and says so; a tap asks again', async () => {
    await openTrace(inTurn({ code: 1, data: null, message: '订单不存在' }, { code: 0, data: GROUPS }))
    expect(tabs()).toEqual([])
    expect(toasts()).toEqual(['订单不存在'])
    await tap(t.top().querySelector('.empty-page.is-failed'))
    await settle()
    expect(tabs().map(([name]) => name)).toEqual(['国内段', '国际段'])
  })
})
