// The order page inside the real page stack, over a fake backend and a fake
// payment service: what it sends, one order however often 下单 is tapped, and
// where each payment outcome leads.
import { afterEach, describe, expect, it } from 'vitest'
import { setNative } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'
import { setToken, setUserInfo } from '@/store/records/loginStorage'
import { answerDialog, inTurn, mountPages, openDialog, tap, until, type Harness } from '@test/pageHarness'
import { CONFIRMING, RESULT_UNKNOWN } from '@/composables/confirmedWrite'
import { NO_PRICE_MESSAGE } from './useVipOrder'
import OrderPage from './vipOrder.vue'

const ORDER = 'indexPages/vipOrder/vipOrder'
const HISTORY = 'indexPages/vipOrder/vipOrderHistory'
const SAVE = '/order/app/vip/save'
const HISTORY_API = '/order/app/vip/getVipOrderPage'
const USER = '/company/app/account/getUserInfo'
/**
 * The backend's spelling of the payment parameters. paymentOrderInfo renames three of them
 * (partnerId to partnerid, prepayId to prepayid, packageValue to package), which is why the
 * expected order info below has other keys with these same values.
 */
const PARAMS = { sign: 'S1', noncestr: 'N1', packageValue: 'Sign=WXPay', partnerId: 'P1', appid: 'A1', prepayId: 'wx1', timestamp: '1700000000' }

/**
 * Set by openOrder and unmounted after each test, so a test has to call openOrder before it reads
 * the page, the toasts or the requests sent.
 */
let t: Harness
afterEach(() => t.unmount())

/**
 * One payment request held open: its promise stays pending until the test calls paid, which
 * resolves it, or failed, which rejects it as a cancelled payment does. That lets a test act while
 * the payment is under way.
 */
interface Payment {
  orderInfo: Record<string, unknown>
  paid(): void
  failed(): void
}

/** the order page for gold, opened from a page below it, with a payment service that waits for the test */
async function openOrder(providers: string[] = ['wxpay'], over: Record<string, unknown> = {}): Promise<Payment[]> {
  setToken('tok')
  // These two values come back in the order record as contact and loginName.
  setUserInfo({ displayName: '李明', contactPhone: '13800138000' })
  // The stored grade equals the grade ordered, so no upgrade difference is charged: 7200 × 1 year
  // − 100 discount = 7100. With diffDays at 9000 the membership still runs, so the new period
  // starts the day after the stored end.
  setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: 'U1', vipGrade: 3, vipValidityToDateForm: '2020-01-01', vipValidityToDateTo: '2099-06-30', diffDays: 9000 }))
  const payments: Payment[] = []
  setNative({
    getPaymentProviders: async () => providers,
    requestPayment: ({ orderInfo }) =>
      new Promise<void>((resolve, reject) => payments.push({ orderInfo, paid: resolve, failed: () => reject({ errMsg: 'requestPayment:fail cancel' }) })),
  })
  // The overrides are spread last, so an answer given in over replaces the default for the same
  // path.
  t = await mountPages({
    pages: { [ORDER]: OrderPage },
    answers: {
      '/company/app/data/getCompanyDetail': { code: 0, data: { name: '甲公司', logisticsIndustry: 1 } },
      '/order/app/vip/getVipList': { code: 0, data: [{ code: 3, name: '金牌会员', price: 7200 }] },
      '/order/app/vip/getFinishCountByDate': { code: 0, data: true },
      [SAVE]: { code: 0, data: PARAMS },
      ...over,
    },
  })
  // Opened first so that going back one page after a failed payment has a page to land on.
  await t.open('/indexPages/vipOrder/openVipPage')
  // typeName=1 makes the order a 续费; '0' would make it a 升级. The grade stays text, so the order
  // carries '3' and not 3.
  await t.open('/' + ORDER + '?currentVipGrade=3&typeName=1')
  // The fee appears once company, grade list and discount have answered in turn, so waiting for
  // 7100 means the load chain has ended. With overrides the fee may stay empty, so such a test
  // waits for its own condition.
  if (!Object.keys(over).length) await until(() => t.top().querySelector('.order-footer-value')?.textContent === '7100')
  return payments
}

/**
 * The button is looked up at each tap, on whichever page is then on top.
 */
const submit = () => tap(t.top().querySelector('.order-submit'))

describe('the loads an order needs', () => {
  const FINISH = '/order/app/vip/getFinishCountByDate'

  it.each([
    ['refused', { code: 1, message: '优惠查询失败' }, '优惠查询失败'],
    ['refused without a message', { code: 1 }, '操作失败'],
  ])('a discount %s: no fee, its failure with a retry, 下单 sends nothing; the retry brings the discounted order', async (_n, refusal, said) => {
    // The fee stays null while the discount step has no content, even though company and price
    // have arrived; otherwise the page would offer the undiscounted 7200.
    await openOrder(['wxpay'], { [FINISH]: refusal })
    await until(() => !!t.top().querySelector('.order-load .load-line'))
    expect(t.top().querySelector('.order-load .load-line')?.textContent).toBe(said + '点击重新加载')
    expect(t.top().querySelector('.order-footer-value')?.textContent).toBe('')
    expect(t.top().querySelector('.row-coupon')).toBeNull()
    await submit()
    // The discount's failure is checked before the order is built, so this message comes up and
    // not the one about a missing price.
    expect(t.ui.toasts.map((x) => x.title).at(-1)).toBe('优惠信息获取失败,请稍后重试')
    expect(t.sent(SAVE)).toHaveLength(0)

    // The retry asks again for the first failed step, here the discount alone; the company and the
    // grade list keep their answers.
    t.answers[FINISH] = { code: 0, data: true }
    await tap(t.top().querySelector('.order-load .load-line'))
    await until(() => t.top().querySelector('.order-footer-value')?.textContent === '7100')
    expect(t.top().querySelector('.order-load')).toBeNull()
    await submit()
    await until(() => t.sent(SAVE).length === 1)
    // The original amount is the fee with the discount added back: 7100 + 100 = 7200.
    expect(t.sent(SAVE)[0].data).toMatchObject({ receivableAmount: '7100.00', originalAmount: '7200.00', isUseDiscount: true })
  })

  it('a company that could not be read shows its failure and orders nothing; the retry runs the whole chain', async () => {
    // The grade list is requested from the company's successful answer, so this failure stops the
    // chain at its first step and the retry has to set off the other two.
    await openOrder(['wxpay'], { '/company/app/data/getCompanyDetail': { code: 1, message: '企业信息查询失败' } })
    await until(() => !!t.top().querySelector('.order-load .load-line'))
    expect(t.top().querySelector('.order-load .load-line')?.textContent).toBe('企业信息查询失败点击重新加载')
    await submit()
    expect(t.sent(SAVE)).toHaveLength(0)
    t.answers['/company/app/data/getCompanyDetail'] = { code: 0, data: { name: '甲公司', logisticsIndustry: 1 } }
    await tap(t.top().querySelector('.order-load .load-line'))
    await until(() => t.top().querySelector('.order-footer-value')?.textContent === '7100')
  })
})

describe('placing an order', () => {
  it('sends one order however often 下单 is tapped while it is placed and paid, then opens the history', async () => {
    const payments = await openOrder()
    await submit()
    await submit()
    await until(() => payments.length === 1)
    await submit()
    expect(t.sent(SAVE)).toHaveLength(1)
    // The whole record is compared. The period follows from the stored end 2099-06-30: one day
    // later is the start, and the day before that start plus one year is 2100-06-30.
    expect(t.sent(SAVE)[0].data).toEqual({
      uscCode: 'U1',
      name: '甲公司',
      typeName: '续费',
      receivableAmount: '7100.00',
      originalAmount: '7200.00',
      startDate: '2099-07-01',
      endDate: '2100-06-30',
      vipGrade: '3',
      type: 'PAY_TYPE_WX',
      contact: '李明',
      yearNum: 1,
      logisticsIndustry: 1,
      isUseDiscount: true,
      loginName: '13800138000',
    })
    expect(payments[0].orderInfo).toEqual({ appid: 'A1', partnerid: 'P1', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'N1', timestamp: '1700000000', sign: 'S1' })
    // the membership record read as the page showed, and again after the payment
    expect(t.sent(USER)).toHaveLength(1)
    payments[0].paid()
    await until(() => t.routes().at(-1) === HISTORY)
    // The history is opened on top of the order page, which stays in the stack.
    expect(t.routes()).toEqual(['pages/index/index', 'indexPages/vipOrder/openVipPage', ORDER, HISTORY])
    expect(t.sent(USER)).toHaveLength(2)
  })

  it('goes back one page after a failed or cancelled payment, and refreshes the user there', async () => {
    const payments = await openOrder()
    await submit()
    await until(() => payments.length === 1)
    payments[0].failed()
    await until(() => t.routes().at(-1) === 'indexPages/vipOrder/openVipPage')
    expect(t.sent(USER)).toHaveLength(2)
  })

  it('sends the cycle of the membership record read as the page shows, not the one stored before', async () => {
    // the stored record ends on 2099-06-30; a payment elsewhere has moved the end a year on
    const account = { authenticationStatus: '2', uscCode: 'U1', companyId: '1', companyName: '甲公司', vipGrade: 3, vipValidityFrom: '2020-01-01 00:00:00', vipValidityTo: '2100-06-30 23:59:59' }
    // Holds the resolver of the pending record request, so the test chooses when the reading ends.
    let answer: (v: unknown) => void = () => undefined
    const payments = await openOrder(['wxpay'], { [USER]: () => new Promise((r) => (answer = r)) })
    // a tap before the record is in waits for it
    await submit()
    // submitOrder awaits the reading under way before it starts the payment flow.
    expect(t.sent(SAVE)).toHaveLength(0)
    answer({ code: 0, data: account, message: '成功' })
    await until(() => payments.length === 1)
    expect(t.sent(SAVE)).toHaveLength(1)
    // Reckoned from the new end: 2100-06-30 plus a day, then one year on. The old stored end would
    // have given 2099-07-01.
    expect(t.sent(SAVE)[0].data).toMatchObject({ startDate: '2100-07-01', endDate: '2101-06-30' })
    expect(t.top().querySelector('.row-cycle .van-cell__value')?.textContent).toBe('2020-01-01~2100-06-30')
  })

  it('a tap waiting for the record that leaves no price says so, sends nothing and confirms nothing', async () => {
    // the record read again names a grade the list has no price for
    const account = { authenticationStatus: '2', uscCode: 'U1', companyId: '1', companyName: '甲公司', vipGrade: 9, vipValidityFrom: '2020-01-01 00:00:00', vipValidityTo: '2100-06-30 23:59:59' }
    let answer: (v: unknown) => void = () => undefined
    await openOrder(['wxpay'], { [USER]: () => new Promise((r) => (answer = r)) })
    // Not awaited yet, because the tap cannot finish before the record is answered on the next
    // line.
    const tapped = submit()
    answer({ code: 0, data: account, message: '成功' })
    await tapped
    await until(() => t.ui.toasts.length > 0)
    // The fee needs the price of the present grade as well as of the one ordered, so grade 9
    // leaves it null although gold has a price. The exact list also rules out a confirming toast.
    expect(t.ui.toasts.map((x) => x.title)).toEqual([NO_PRICE_MESSAGE])
    expect(t.sent(SAVE)).toHaveLength(0)
  })

  it('starts no payment without WeChat Pay, stays, and lets the next tap order again', async () => {
    // With no provider listed, payWithWechat returns 'unavailable' before requesting a payment;
    // the order itself has been saved by then.
    const payments = await openOrder([])
    await submit()
    await until(() => t.sent(SAVE).length === 1)
    expect(payments).toHaveLength(0)
    expect(t.routes().at(-1)).toBe(ORDER)
    expect(t.ui.toasts).toEqual([])
    await submit()
    expect(t.sent(SAVE)).toHaveLength(2)
  })

  it('stays usable after 下单 lost its connection and the history cannot tell: nothing thrown, the next tap orders again', async () => {
    const payments = await openOrder()
    t.answers[SAVE] = inTurn(Promise.reject({ errMsg: 'request:fail' }), { code: 0, data: PARAMS })
    // The history refuses both the snapshot before the send and the reading after it, so nothing
    // can show whether the order was placed.
    t.answers[HISTORY_API] = { code: 1, message: '系统繁忙' }
    await submit()
    await until(() => t.sent(SAVE).length === 1)
    await until(() => t.ui.log.includes('toast:' + RESULT_UNKNOWN))
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['当前网络错误，请检查网络状态', CONFIRMING, RESULT_UNKNOWN])
    // A tap while the flow is still busy would do nothing, so the second order waits for the
    // button to be enabled again.
    await until(() => t.top().querySelector('.order-submit')?.getAttribute('disabled') == null)
    expect(t.routes().at(-1)).toBe(ORDER)
    await submit()
    await until(() => payments.length === 1)
    expect(t.sent(SAVE)).toHaveLength(2)
  })

  it('an order placed without an answer is offered for payment from the history, never ordered twice', async () => {
    const payments = await openOrder()
    // Matches the order sent in grade, unpaid status, period end and amount, so the snapshot taken
    // before the send is all that tells it from the new row.
    const older = { serNo: 'VIP1', grade: 3, svcStsName: '未支付', receivableAmount: '7100.00', validityTo: '2100-06-30' }
    const placed = { ...older, serNo: 'VIP2' }
    t.answers[SAVE] = Promise.reject({ errMsg: 'request:fail timeout' })
    // an identical older order is not the one sent: before the send the history held it already
    t.answers[HISTORY_API] = inTurn({ code: 0, data: { records: [older] } }, { code: 0, data: { records: [placed, older] } })
    await submit()
    await until(() => !!openDialog())
    expect(openDialog()?.textContent).toContain('检查当前存在待支付的订单,是否跳转去支付？')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['当前网络错误，请检查网络状态', CONFIRMING])
    // Tapped while the question is still open; the count of one save below shows that it sent
    // nothing.
    await submit()
    await answerDialog(t, 'confirm')
    await until(() => t.routes().at(-1) === HISTORY)
    expect(t.sent(SAVE)).toHaveLength(1)
    // One reading before the send and one after the lost answer.
    expect(t.sent(HISTORY_API)).toHaveLength(2)
    expect(payments).toHaveLength(0)
  })
})
