// Finance and tax requests: the month's figures, paid and quarterly taxes,
// the month's states, and the relay to the personal-tax service. None of
// them shows the loading indicator.
import { endpoint } from './endpoint'

/** An amount as the backend sends it: a number or a decimal text. */
export type Amount = number | string

/** A period of a company: `year` "YYYY", `month` "MM". */
export interface MonthQuery {
  year: string
  month: string
  uscCode: string
}

/** The quarters of one year; the home tab sends `month` 12. */
export interface QuarterQuery {
  year: string | number
  month: number
  uscCode: string
}

export interface MonthFigures {
  currentIncome?: Amount
  currentExpenses?: Amount
  currentProfit?: Amount
  monetaryFunds?: Amount
  totalAssets?: Amount
  totalLiabilities?: Amount
  [k: string]: unknown
}

export interface PaidTaxes {
  paidTaxes?: Amount
  /** JSON text of a PaidTaxItem list */
  paidTaxesInfo?: string | null
  paidTaxCertificateDomain?: string
  [k: string]: unknown
}

export interface QuarterlyTaxes {
  firstQuarterTaxes?: Amount
  secondQuarterTaxes?: Amount
  thirdQuarterTaxes?: Amount
  fourthQuarterTaxes?: Amount
  [k: string]: unknown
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

/** A call of the personal-tax service through the backend: its path and the JSON text of its record. */
export interface TaxProxyRequest {
  url: string
  paramJson: string
}

/** One company's row of the personal-tax declaration state. */
export interface PitStatusRow {
  sbfkbzShow?: string
  [k: string]: unknown
}

/** The payroll of a period as the personal-tax service answers it (the fields the tabs read). */
export interface PayrollDetail {
  /** "-1" objection raised, "1" confirmed, anything else not yet confirmed */
  qrbz?: unknown
  serialNumber?: string
  [k: string]: unknown
}

/** A period of the payroll pages and the wage badge. */
export interface PayrollPeriod {
  year: string
  month: string
  ucCode: string
}

export const PIT_STATUS_PATH = '/personalTax/api/getStatus'
export const PAYROLL_DETAIL_PATH = '/personalTax/api/getYkyjDetailNew'

export const getCompanyCurrentMonthDataByYM = endpoint<MonthQuery, MonthFigures | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM',
  send: 'query',
})

export const getCompanyPaidTaxesByYM = endpoint<MonthQuery, PaidTaxes | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyPaidTaxesByYM',
  send: 'query',
})

export const getCompanyQuarterlyTaxesByMonth = endpoint<QuarterQuery, QuarterlyTaxes | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth',
  send: 'query',
})

export const getStatus = endpoint<MonthQuery, CompanyState | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getState',
  send: 'query',
})

/** The relay: `url` and `paramJson` travel in the query, the request has no body. */
export const ptaxCommonFunction = endpoint<TaxProxyRequest, unknown>({
  method: 'POST',
  path: '/api/personalTax/ptaxCommonFunction',
  send: 'query',
})

/** A relay request for a personal-tax path with its record (keys in the order given). */
export function taxProxy(url: string, record: Record<string, unknown>): TaxProxyRequest {
  return { url, paramJson: JSON.stringify(record) }
}

export type QrbzState = 'pending' | 'objection' | 'confirmed'

/**
 * How far a period's payroll is confirmed, read from its `qrbz` the way the
 * tab and the payroll pages both read it: loosely equal to "-1" an objection,
 * to "1" confirmed, anything else (absent, null, "", 0, "0") still pending.
 */
export function qrbzState(qrbz: unknown): QrbzState {
  if (qrbz === null || qrbz === undefined) return 'pending'
  // loose on purpose: the flag arrives as a number or a text
  if (qrbz == '-1') return 'objection'
  if (qrbz == '1') return 'confirmed'
  return 'pending'
}

/** The three financial statements, by the type word the backend serves them under. */
export type StatementType = 'balance' | 'profit' | 'cashflow'

/** A month's statement of a company: `year` "YYYY", `month` "MM". */
export interface StatementQuery {
  uscCode: string
  year: string
  month: string
  type: StatementType
}

/** A line of the two-sided balance sheet: assets on the left, liabilities and equity on the right. */
export interface BalanceSheetRow {
  assets?: string
  /** may be empty: the line then carries the assets name on both sides */
  interests?: string
  closingL?: Amount | null
  closingR?: Amount | null
  openingL?: Amount | null
  openingR?: Amount | null
}

/** A line of the income or cash-flow statement. */
export interface StatementRow {
  entryName?: string
  /** accumulated in the year */
  cumulate?: Amount | null
  /** of the month */
  current?: Amount | null
  /** 1, 2 or 3, as a number or a text */
  level?: Amount | null
}

/** The answer carries the list of the statement asked for. */
export interface StatementData {
  balanceTableVos?: BalanceSheetRow[] | null
  profitTableVos?: StatementRow[] | null
  cashFlowTableVos?: StatementRow[] | null
}

export const accountBalance = endpoint<StatementQuery, StatementData | null>({
  method: 'POST',
  path: '/finance/threeTableClient/getThreeTableByUscCode',
  send: 'query',
})
