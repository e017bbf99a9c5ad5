// A company's month as the finance backend's company-information client
// answers it: the figures and quarterly taxes (in ./firstFigures.ts, which
// the entry fetches ahead), the taxes paid, the month's states, and the
// current and yearly data no page asks for yet.
import { endpoint } from '../endpoint'
import type { Amount, MonthQuery, OpenRecord } from './common'

export {
  getCompanyCurrentMonthDataByYM,
  getCompanyQuarterlyTaxesByMonth,
  type MonthFigures,
  type QuarterQuery,
  type QuarterlyTaxes,
} from './firstFigures'

export interface PaidTaxes {
  paidTaxes?: Amount
  /** JSON text of a PaidTaxItem list */
  paidTaxesInfo?: string | null
  paidTaxCertificateDomain?: string
  [k: string]: unknown
}

/** One kind of tax paid (or refunded) in a period. */
export interface PaidTaxItem {
  name: string
  value: Amount
  /** the certificate's recognised record, where the list carries one */
  ocrInfo?: unknown
}

/** The month's states; codes arrive as numbers or texts. */
export interface CompanyState {
  /** VAT declared: 0 no */
  declared?: Amount
  /** 0 not paid, 1 paid */
  declaredPayment?: Amount
  /** 0 not booked, 1 booked, other closed */
  accountingState?: Amount
  /** 0 not closed, 1 closed */
  checkoutState?: Amount
  [k: string]: unknown
}

export const getCompanyPaidTaxesByYM = endpoint<MonthQuery, PaidTaxes | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyPaidTaxesByYM',
  send: 'query',
})

export const getStatus = endpoint<MonthQuery, CompanyState | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getState',
  send: 'query',
})

export const getCompanyCurrentData = endpoint<OpenRecord, unknown>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyCurrentData',
  send: 'query',
})

export const getCompanyData = endpoint<OpenRecord, unknown>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyData',
  send: 'query',
})
