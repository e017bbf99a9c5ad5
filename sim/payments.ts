// The payment provider's side of a payment, shared by every area that takes
// payments: a payment issued for an order is signed here and kept in
// `db.prepays` with the area and the order's key; the provider's stand-in
// (routes/payProvider.ts) takes or drops it, and on a payment taken runs the
// area's settlement, as the provider's payment notice would reach that
// area's backend. An area registers its settlement when its routes are set
// up.
import { createHmac, randomBytes } from 'node:crypto'
import type { Db } from './db'

/** the key the provider stand-in signs with, new at each start */
const PAY_KEY = randomBytes(16).toString('hex')
const APP_ID = 'wx5f3a1c9e2b7d4a60'
const PARTNER_ID = '1900000109'
const PACKAGE = 'Sign=WXPay'

/** the fields of the order info the app hands to the provider, which the sign covers */
export interface SignedFields {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
}

export function signOf(f: SignedFields): string {
  const line = (Object.keys(f) as Array<keyof SignedFields>)
    .sort()
    .map((k) => `${k}=${f[k]}`)
    .join('&')
  return createHmac('sha256', PAY_KEY).update(line).digest('hex').toUpperCase()
}

/** the payment parameters the app receives */
export interface PaymentParams {
  sign: string
  noncestr: string
  packageValue: string
  partnerId: string
  appid: string
  prepayId: string
  timestamp: string
}

/** a new payment of an area's order, signed, as the payment parameters the app receives */
export function issuePayment(db: Db, kind: string, orderKey: string): PaymentParams {
  const prepayId = 'wx' + Date.now().toString(36) + randomBytes(6).toString('hex')
  const noncestr = randomBytes(12).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  const sign = signOf({ appid: APP_ID, noncestr, package: PACKAGE, partnerid: PARTNER_ID, prepayid: prepayId, timestamp })
  db.prepays[prepayId] = { prepayId, kind, orderKey, noncestr, timestamp, sign, state: 'open' }
  return { sign, noncestr, packageValue: PACKAGE, partnerId: PARTNER_ID, appid: APP_ID, prepayId, timestamp }
}

/**
 * What a payment taken does to its order in its area: the refusal's message
 * when the order no longer waits for it (nothing is changed then), else what
 * the stand-in answers.
 */
export type Settlement = (db: Db, orderKey: string, now: string) => { fault: string } | { paid: unknown }

const settlements = new Map<string, Settlement>()

/** the settlement of an area's payments (set up with its routes; a second call replaces the first) */
export function settleWith(kind: string, settle: Settlement): void {
  settlements.set(kind, settle)
}

export function settlementOf(kind: string): Settlement | undefined {
  return settlements.get(kind)
}
