// The payments issued through the payment provider's stand-in, whatever
// they pay for.

/** a payment issued for an order, as the provider stand-in knows it */
export interface Prepay {
  prepayId: string
  /** what is paid: the area whose order it is ("vip", "express") */
  kind: string
  /** that order's key in its area (the membership order's number, the express order's number) */
  orderKey: string
  noncestr: string
  timestamp: string
  sign: string
  state: 'open' | 'paid' | 'cancelled'
}

export interface PaymentDb {
  /** by prepay id */
  prepays: Record<string, Prepay>
}
