// The payment stand-in of simulator builds: its cashier is the app's own
// modal, a confirmation goes to the simulator's provider, and anything but
// its acceptance rejects.
import { afterEach, describe, expect, it } from 'vitest'
import { fakeNet, ok, type FakeNet } from '@test/fakes'
import { native, setNative, simulatedPayment } from './native'
import { modalAction, modalState } from './ui'
import { setNetDriver } from './net'

const ORDER_INFO = { appid: 'A1', partnerid: 'P1', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'N1', timestamp: '1', sign: 'S1' }

/**
 * The fake of the latest pay() call; each call puts a new one here, so a test sees the requests of
 * its own payment alone.
 */
let net: FakeNet
afterEach(() => {
  // Answers a modal that a failed test left open, so that its payment does not stay pending into
  // the next test.
  modalState.open?.answer(false)
  setNetDriver()
})

const path = (url: string) => new URL(url, 'http://x').pathname

async function pay(answer: 'confirm' | 'cancel', body: unknown, status = 200): Promise<unknown> {
  net = fakeNet(() => ok(body, status))
  // Not awaited: the promise settles only after the modal is answered below, so an await here
  // would hang. The modal must already be open when the call returns, as the next line expects.
  const run = simulatedPayment.requestPayment({ provider: 'wxpay', orderInfo: ORDER_INFO })
  expect(modalState.show).toBe(true)
  expect(modalState.options).toMatchObject({ title: '模拟微信支付', confirmText: '确认支付', cancelText: '取消' })
  await modalAction(answer)
  // Both endings become a plain text, 'paid' or the errMsg, so each test compares one value and a
  // rejection needs no handling of its own.
  return run.then(
    () => 'paid',
    (e: { errMsg: string }) => e.errMsg,
  )
}

describe('the simulator’s WeChat Pay', () => {
  it('offers WeChat Pay alone, and only in builds for the simulator', async () => {
    expect(await simulatedPayment.getPaymentProviders()).toEqual(['wxpay'])
    // this build does not ask for it: no provider, as for the real backend
    setNative()
    expect(await native.getPaymentProviders()).toEqual([])
  })

  it('pays once the provider takes the confirmation', async () => {
    expect(await pay('confirm', { code: 0, data: {}, message: '成功' })).toBe('paid')
    expect(net.requests.map((r) => [r.method, path(r.url), r.data])).toEqual([['POST', '/__pay/confirm', ORDER_INFO]])
    expect(modalState.show).toBe(false)
  })

  // With status 200 a non-zero code rejects with the provider's message; with status 500 the text
  // names the status instead.
  it.each([
    ['a refusal', { code: 1, message: '签名错误' }, 200, 'requestPayment:fail 签名错误'],
    ['an HTTP error', { code: 500 }, 500, 'requestPayment:fail HTTP 500'],
  ])('rejects on %s', async (_name, body, status, errMsg) => {
    expect(await pay('confirm', body, status)).toBe(errMsg)
  })

  it('rejects a cancel as cancelled and tells the provider', async () => {
    // The provider answers code 0 here, yet the payment still rejects: a cancel never turns into a
    // payment through the provider's answer.
    expect(await pay('cancel', { code: 0 })).toBe('requestPayment:fail cancel')
    expect(net.requests.map((r) => path(r.url))).toEqual(['/__pay/cancel'])
  })
})
