// Paying a membership order through the platform's payment service: the
// backend's payment parameters become the service's order info, and the
// payment starts only where the device offers WeChat Pay.
import type { PaymentParams } from '@/api/vipApi'
import { native } from '@/platform/native'

/** The order info WeChat Pay takes. */
export interface WxOrderInfo {
  [k: string]: unknown
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export function paymentOrderInfo(p: PaymentParams): WxOrderInfo {
  return {
    appid: p.appid,
    partnerid: p.partnerId,
    prepayid: p.prepayId,
    package: p.packageValue,
    noncestr: p.noncestr,
    timestamp: p.timestamp,
    sign: p.sign,
  }
}

/** paid; failed (or cancelled by the user); unavailable: no WeChat Pay, nothing was started */
export type PayOutcome = 'paid' | 'failed' | 'unavailable'

export async function payWithWechat(p: PaymentParams): Promise<PayOutcome> {
  let providers: string[]
  try {
    providers = await native.getPaymentProviders()
  } catch {
    return 'unavailable'
  }
  if (!providers.includes('wxpay')) return 'unavailable'
  try {
    await native.requestPayment({ provider: 'wxpay', orderInfo: paymentOrderInfo(p) })
    return 'paid'
  } catch {
    // refused by the payment service, or left by the user
    return 'failed'
  }
}
