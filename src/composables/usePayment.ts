// Order → pay → result, the one road of a payment: the page's request (a new
// order, or the payment request of an unpaid one) answers the payment
// parameters, WeChat Pay takes them as its order info where the device offers
// it, and the page says what follows a payment made or not. One request per
// tap: taps while a payment runs do nothing, and the lock frees on every
// outcome, a request without an answer included. Builds for the simulator
// pay at its cashier, a build for the real backend has no payment provider
// (platform/native.ts).
import type { Ref } from 'vue'
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import type { PaymentParams } from '@/api/vipApi'
import { native } from '@/platform/native'
import { toast } from '@/platform/ui'
import { useSubmitLock } from './submitLock'
import { confirmUnanswered, timedOut, type Reread } from './confirmedWrite'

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

/** The payment itself: started only where the device's providers include WeChat Pay. */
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

/**
 * How one tap ended, besides the payment's own outcome: busy (a payment was
 * under way, nothing sent), skipped (the page sent nothing), refused (an
 * answer with another code), empty (code 0 without parameters), unanswered
 * (an HTTP error, an expired sign-in or a lost connection, which the client
 * has told the user; the order may have been placed all the same), landed
 * (a request without an answer that its re-read found placed).
 */
export type PaymentEnd = PayOutcome | 'busy' | 'skipped' | 'refused' | 'empty' | 'unanswered' | 'landed'

export interface PaymentOptions<A extends unknown[]> {
  /**
   * Sends the request answering the payment parameters, at once when called;
   * null sends nothing (the page has said why, e.g. a fee it cannot price).
   */
  order: (...args: A) => Promise<ApiResult<PaymentParams | null>> | null
  /** a refused request: 'toast' its message (操作失败 without one), 'silent' shows nothing */
  refusal: 'toast' | 'silent'
  /** after a payment made; the lock holds until it ends */
  paid: (...args: A) => unknown
  /** after a payment that failed or that the user left; the lock holds until it ends */
  failed: (...args: A) => unknown
  /**
   * For a request that ended without an answer (see confirmedWrite): starts
   * just before each request, which does not wait for it (a quiet read for
   * the re-read to compare with)...
   */
  before?: (...args: A) => Promise<unknown>
  /** ...the re-read of what it places... */
  reread?: (...args: A) => Reread
  /** ...and what follows when it was placed: never a second request */
  landed?: (...args: A) => unknown
}

export interface Payment<A extends unknown[]> {
  /** true while a payment runs, its follow-up included */
  busy: Ref<boolean>
  /** one tap: answers how it ended, never rejects for a request without an answer */
  pay(...args: A): Promise<PaymentEnd>
}

export function usePayment<A extends unknown[] = []>(o: PaymentOptions<A>): Payment<A> {
  const lock = useSubmitLock()

  async function run(args: A): Promise<PaymentEnd> {
    o.before?.(...args).catch(() => undefined)
    let sent = false
    let res: ApiResult<PaymentParams | null> | undefined
    try {
      // called at once, so that a request ending without an answer ends the run
      res = await untilSettled(() => {
        const request = o.order(...args)
        sent = !!request
        return request ?? Promise.resolve(undefined)
      })
    } catch (e) {
      if (!o.reread) return 'unanswered'
      if ((await confirmUnanswered(o.reread(...args), lock, timedOut(e))) !== 'landed') return 'unanswered'
      await o.landed?.(...args)
      return 'landed'
    }
    if (!sent) return 'skipped'
    // an HTTP error or an expired sign-in, told by the client
    if (res === undefined) return 'unanswered'
    if (!isOk(res)) {
      if (o.refusal === 'toast') toast(String(res.message || '操作失败'))
      return 'refused'
    }
    if (!res.data) return 'empty'
    const outcome = await payWithWechat(res.data)
    if (outcome === 'paid') await o.paid(...args)
    else if (outcome === 'failed') await o.failed(...args)
    return outcome
  }

  async function pay(...args: A): Promise<PaymentEnd> {
    if (lock.busy.value) return 'busy'
    // undefined: the request was answered with an HTTP error or an expired sign-in
    return (await lock.run(() => run(args))) ?? 'unanswered'
  }

  return { busy: lock.busy, pay }
}
