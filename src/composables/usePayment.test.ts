// The payment road over a fake network and fake payment services: every way a
// tap can end frees the lock and sent exactly one request, a double tap sends
// one, the page hears of a payment made or not and of nothing else, and only
// a build for the simulator offers a payment provider.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payVipOrder, saveVipOrder, type MembershipOrder, type PaymentParams } from '@/api/vipApi'
import { setNative, simulatedPayment, type NativeFacilities } from '@/platform/native'
import { setNetDriver, type Response } from '@/platform/net'
import { modalAction, modalState } from '@/platform/ui'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi, type Handler } from '@test/fakes'
import { usePayment, type PaymentEnd } from './usePayment'

/**
 * Field names as the order request answers them; paymentOrderInfo renames three on the way to the
 * cashier: partnerId to partnerid, prepayId to prepayid and packageValue to package.
 */
const PARAMS: PaymentParams = { sign: 'S1', noncestr: 'N1', packageValue: 'Sign=WXPay', partnerId: 'P1', appid: 'A1', prepayId: 'wx1', timestamp: '1700000000' }
/**
 * Written out by hand instead of built with paymentOrderInfo, so a field that is mapped wrongly or
 * left out there fails the comparisons below.
 */
const ORDER_INFO = { appid: 'A1', partnerid: 'P1', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'N1', timestamp: '1700000000', sign: 'S1' }
const ORDER = { uscCode: 'U1', name: '甲公司', yearNum: 1 } as MembershipOrder
const NET_TOAST = '当前网络错误，请检查网络状态'

let ui: FakeUi
let net: FakeNet
/**
 * Each order info handed to requestPayment, in order; emptied before every test, so its length
 * counts the payments started in that test.
 */
let payments: Record<string, unknown>[]

beforeEach(() => {
  payments = []
})
afterEach(() => {
  // The modal state is shared by the whole module, so a cashier dialog that a failed test left
  // open is answered here and can't reach into the next test.
  modalState.open?.answer(false)
  setNative()
  setNetDriver()
})

/** a device whose payment service answers as given, recording what it was asked to pay */
function device(providers: () => Promise<string[]>, payment: () => Promise<void>): Partial<NativeFacilities> {
  return {
    getPaymentProviders: providers,
    // Records before the payment settles, so a cancelled or refused payment counts as started too,
    // and a test can wait on `payments` to know the cashier has been reached.
    requestPayment: ({ orderInfo }) => {
      payments.push(orderInfo)
      return payment()
    },
  }
}
/**
 * 'wxpay' is the one provider id payWithWechat looks for; a list without it ends 'unavailable' and
 * requestPayment is not called.
 */
const wxpay = (payment: () => Promise<void>) => device(async () => ['wxpay'], payment)
const paysAll = wxpay(async () => undefined)

/** the order page's road: save, toast a refusal */
function orderRoad(handler: Handler, facilities?: Partial<NativeFacilities>) {
  ;({ ui, net } = fakePlatform(handler))
  setNative(facilities)
  const seen: string[] = []
  const payment = usePayment({
    order: () => saveVipOrder(ORDER),
    refusal: 'toast',
    // `void` drops the number push returns. With neither callback called, `seen` stays empty,
    // which is how the table shows that the page heard nothing.
    paid: () => void seen.push('paid'),
    failed: () => void seen.push('failed'),
  })
  return { payment, seen }
}

describe('usePayment', () => {
  // Columns: the tap's name, the backend's answer, the device's facilities, how pay() ends, the
  // callbacks the page hears, and the toasts shown.
  it.each<[string, Handler, Partial<NativeFacilities> | undefined, PaymentEnd, string[], string[]]>([
    ['paid', () => ok({ code: 0, data: PARAMS }), paysAll, 'paid', ['paid'], []],
    ['cancelled at the cashier', () => ok({ code: 0, data: PARAMS }), wxpay(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' })), 'failed', ['failed'], []],
    ['refused by the provider', () => ok({ code: 0, data: PARAMS }), wxpay(() => Promise.reject({ errMsg: 'requestPayment:fail 签名错误' })), 'failed', ['failed'], []],
    ['without WeChat Pay', () => ok({ code: 0, data: PARAMS }), device(async () => ['alipay'], async () => undefined), 'unavailable', [], []],
    ['with no provider list', () => ok({ code: 0, data: PARAMS }), device(() => Promise.reject({ errMsg: 'getProvider:fail' }), async () => undefined), 'unavailable', [], []],
    ['in a build for the real backend (no provider)', () => ok({ code: 0, data: PARAMS }), undefined, 'unavailable', [], []],
    ['refused with a message', () => ok({ code: 1, message: '订单创建失败', data: null }), paysAll, 'refused', [], ['订单创建失败']],
    ['refused without a message', () => ok({ code: 1, data: null }), paysAll, 'refused', [], ['操作失败']],
    ['answered code 0 without parameters', () => ok({ code: 0, data: null }), paysAll, 'empty', [], []],
    ['answered with an HTTP error', () => ok({ message: '服务器内部错误' }, 500), paysAll, 'unanswered', [], ['服务器内部错误']],
    ['met by an expired sign-in', () => ok({ message: '未登录' }, 401), paysAll, 'unanswered', [], ['当前用户登录状态已失效,请重新登录']],
    ['without a connection', () => Promise.reject({ errMsg: 'request:fail' }), paysAll, 'unanswered', [], [NET_TOAST]],
    ['answered with a page that is not JSON', () => ok('<html>502</html>'), paysAll, 'unanswered', [], [NET_TOAST]],
  ])('a tap %s sends one order, tells the page only of a payment, and frees the lock', async (_name, handler, facilities, end, seen, toasts) => {
    const road = orderRoad(handler, facilities)
    expect(await road.payment.pay()).toBe(end)
    expect(road.payment.busy.value).toBe(false)
    // Matching the whole array checks the count as well: one request, also where no payment can
    // follow because the device offers no WeChat Pay.
    expect(net.requests.map((r) => r.url)).toEqual([expect.stringContaining('/order/app/vip/save')])
    expect(road.seen).toEqual(seen)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    // Only 'paid' and 'failed' mean the cashier was asked; every other end returns before
    // requestPayment, so nothing may be recorded.
    expect(payments).toEqual(end === 'paid' || end === 'failed' ? [ORDER_INFO] : [])
    // the next tap orders again
    net.handler = () => ok({ code: 0, data: PARAMS })
    // Needed for the rows whose device can't pay or whose payment rejects: with their own
    // facilities the second tap would not end 'paid'.
    setNative(paysAll)
    expect(await road.payment.pay()).toBe('paid')
    // Two in total, one for each tap: a lock still held would have answered 'busy' and left the
    // count at 1.
    expect(net.requests).toHaveLength(2)
  })

  it('sends one order however often it is tapped while the order and its payment run', async () => {
    // Both resolvers are replaced once the fake request and the fake payment start; calling one
    // earlier would hit the empty function and leave the first tap pending for good.
    let answer: (v: Response) => void = () => {}
    let settle: () => void = () => {}
    const road = orderRoad(() => new Promise((r) => (answer = r)), wxpay(() => new Promise<void>((r) => (settle = r))))
    const first = road.payment.pay()
    expect(await road.payment.pay()).toBe('busy')
    answer(ok({ code: 0, data: PARAMS }))
    // The payment starts some async steps after the answer. The device records it in the same call
    // that sets `settle`, so one entry here means settle() will really end the payment.
    await vi.waitFor(() => expect(payments).toHaveLength(1))
    // at the cashier
    expect(await road.payment.pay()).toBe('busy')
    expect(road.payment.busy.value).toBe(true)
    settle()
    expect(await first).toBe('paid')
    expect(net.requests).toHaveLength(1)
    expect(road.payment.busy.value).toBe(false)
  })

  it('holds the lock until the follow-up of a payment has ended', async () => {
    ;({ ui, net } = fakePlatform(() => ok({ code: 0, data: PARAMS })))
    setNative(paysAll)
    let leave: () => void = () => {}
    const payment = usePayment({ order: () => saveVipOrder(ORDER), refusal: 'toast', paid: () => new Promise<void>((r) => (leave = r)), failed: () => undefined })
    const run = payment.pay()
    await vi.waitFor(() => expect(payments).toHaveLength(1))
    // The payment is recorded before `paid` is called. This lets the run go on into `paid`, so
    // that leave() ends that follow-up and not the empty placeholder.
    await flush()
    // The payment itself is over by now; what keeps the lock is run() awaiting the promise `paid`
    // returned.
    expect(await payment.pay()).toBe('busy')
    leave()
    expect(await run).toBe('paid')
    expect(payment.busy.value).toBe(false)
  })

  it('sends nothing when the page has no order to place, and takes the next tap', async () => {
    ;({ ui, net } = fakePlatform(() => ok({ code: 0, data: PARAMS })))
    setNative(paysAll)
    // While false, `order` gives null, so run() sees nothing sent and ends 'skipped' without
    // touching the device; the lock is free again for the second tap.
    let priced = false
    const payment = usePayment({ order: () => (priced ? saveVipOrder(ORDER) : null), refusal: 'toast', paid: () => undefined, failed: () => undefined })
    expect(await payment.pay()).toBe('skipped')
    expect(net.requests).toHaveLength(0)
    priced = true
    expect(await payment.pay()).toBe('paid')
  })

  it('pays an existing order with the tapped row, and keeps a refusal silent where the page says so', async () => {
    ;({ ui, net } = fakePlatform((o) => (String((o.data as { orderNumber: string }).orderNumber) === 'NO1' ? ok({ code: 1, message: '订单已关闭', data: null }) : ok({ code: 0, data: PARAMS }))))
    setNative(paysAll)
    const paid: string[] = []
    const payment = usePayment({
      // What pay() is given goes to `order` and then unchanged to `paid`, so the page knows which
      // row was paid without keeping it itself.
      order: (serNo: string) => payVipOrder({ type: 'PAY_TYPE_WX', userName: '', contact: '', loginName: '', orderNumber: serNo }),
      refusal: 'silent',
      paid: (serNo) => void paid.push(serNo),
      failed: () => undefined,
    })
    expect(await payment.pay('NO1')).toBe('refused')
    // The answer did carry a message, so the missing toast comes from `refusal: 'silent'` alone.
    expect(ui.toasts).toEqual([])
    expect(await payment.pay('NO2')).toBe('paid')
    expect(paid).toEqual(['NO2'])
  })

  // The second row confirms at the cashier yet ends 'failed': the provider's answer decides, not
  // the button.
  it.each<['confirm' | 'cancel', unknown, PaymentEnd, string[]]>([
    ['confirm', { code: 0, data: {}, message: '成功' }, 'paid', ['/order/app/vip/save', '/__pay/confirm']],
    ['confirm', { code: 1, message: '签名错误' }, 'failed', ['/order/app/vip/save', '/__pay/confirm']],
    ['cancel', { code: 0 }, 'failed', ['/order/app/vip/save', '/__pay/cancel']],
  ])("pays at the simulator's cashier: %s with its provider answering %j ends %s", async (action, provider, end, paths) => {
    // Both the order and the cashier's own calls go through the same fake network; the path tells
    // them apart.
    const road = orderRoad((o) => (o.url.includes('/__pay/') ? ok(provider) : ok({ code: 0, data: PARAMS })), simulatedPayment)
    const run = road.payment.pay()
    await vi.waitFor(() => expect(modalState.show).toBe(true))
    expect(modalState.options).toMatchObject({ title: '模拟微信支付', content: expect.stringContaining('wx1') })
    expect(await road.payment.pay()).toBe('busy')
    await modalAction(action)
    expect(await run).toBe(end)
    await vi.waitFor(() => expect(net.requests).toHaveLength(2))
    // URL throws on a relative address without a base; the base only fills that gap, and just the
    // path is compared.
    expect(net.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(paths)
    expect(net.requests[1].data).toEqual(ORDER_INFO)
    expect(road.payment.busy.value).toBe(false)
  })
})

describe('the payment provider of a build', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['for the simulator', ['wxpay'], '1'],
    ['for the real backend', [], ''],
  ])('%s offers %j', async (_name, providers, flag) => {
    vi.stubEnv('VITE_PAY_SIMULATOR', flag)
    // The imports above have already loaded the native module; without dropping it from the cache,
    // the import below would return that copy, made before the flag was stubbed.
    vi.resetModules()
    const fresh = await import('@/platform/native')
    expect(await fresh.native.getPaymentProviders()).toEqual(providers)
  })
})
