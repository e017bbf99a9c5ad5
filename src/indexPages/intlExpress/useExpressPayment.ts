// Paying an express order, the list's "去支付" and the detail's "支付": the
// express payment request answers the payment parameters, and WeChat Pay
// takes them where the device offers it (the kit's payment road: one request
// per tap, the lock freed on every outcome). A refused request says its
// message; what follows a payment made or not is the page's.
import { getlOrderPay } from '@/api/expressApi'
import { usePayment } from '@/composables/usePayment'

export interface ExpressPaymentEnds {
  /** the payment was made */
  paid: () => unknown
  /** it failed, or the user left it */
  failed: () => unknown
}

export function useExpressPayment(ends: ExpressPaymentEnds) {
  const payment = usePayment({
    order: (orderid: string) => getlOrderPay({ orderid, type: 'PAY_TYPE_WX' }),
    refusal: 'toast',
    paid: () => ends.paid(),
    failed: () => ends.failed(),
  })
  return {
    busy: payment.busy,
    /** one tap: the order number (or the key the creation answered) */
    payExpressOrder: (orderid: string) => payment.pay(orderid),
  }
}
