// Finance and tax requests: the month's figures, paid and quarterly taxes,
// the month's states, the social-security sums, and the relay to the
// personal-tax service with the records its calls take. None of them shows
// the loading indicator.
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

/** A period of the payroll pages and the wage badge. */
export interface PayrollPeriod {
  year: string
  month: string
  ucCode: string
}

/** The totals of a period's payroll. */
export interface PayrollSums {
  /** payable wages */
  yfgz?: Amount
  /** net wages */
  sfgz?: Amount
  /** income tax */
  yjgrsds?: Amount
  [k: string]: unknown
}

/** One person of a period (the declaration lists the same fields); further fields travel on unchanged. */
export interface WageRow {
  xm?: string
  /** ID number */
  zzhm?: string
  yfgz?: Amount
  sfgz?: Amount
  /** social insurance, personal share */
  shbx?: Amount
  /** housing fund */
  zfgjj?: Amount
  yjgrsds?: Amount
  /** other deductions */
  bqqtkchj?: Amount
  /** basic medical insurance */
  jbylbxf?: Amount
  /** basic pension insurance */
  jbylaobxf?: Amount
  /** unemployment insurance */
  sybxf?: Amount
  [k: string]: unknown
}

/** The payroll of a period as the personal-tax service answers it. */
export interface PayrollDetail {
  /** "-1" objection raised, "1" confirmed, anything else not yet confirmed; a number or a text */
  qrbz?: unknown
  /** the period's objection text */
  qrxx?: string
  serialNumber?: string
  ykyjSum?: PayrollSums
  ykyjList?: WageRow[]
  [k: string]: unknown
}

/** The per-person page's confirmation and deletion record. */
export interface WageConfirmRecord {
  month: string
  serialNumber: string
  /** 1 objection, -1 no objection (not the codes of `qrbz`) */
  status: number
  ucCode: string
  year: string
  /** the person to delete; empty until one is chosen */
  zzhm: string
  notes: string
}

/** A period with the change request to revoke and the revoke note. */
export interface WageRevokeRecord extends PayrollPeriod {
  id: string | number
  notes: string
}

/** A change request of a period's payroll. */
export interface WageChangeRequest {
  id?: string | number
  xm?: string
  zzhm?: string
  /** income of the period as requested */
  sre?: Amount
  jbylaobxf?: Amount
  zfgjj?: Amount
  jbylbxf?: Amount
  sybxf?: Amount
  createTime?: string
  typeName?: string
  /** 1 processed, -1 revoked, 0 pending, anything else rejected */
  result?: Amount
  resultName?: string
  notes?: string
  [k: string]: unknown
}

/** What the change-request call answers. */
export interface WageChangeInfo {
  listChange?: WageChangeRequest[]
  [k: string]: unknown
}

/** A tapped person with the confirmation fields laid over, handed to the edit page. */
export type WageEditRecord = WageRow & Omit<WageConfirmRecord, 'zzhm'> & { zzhm?: string }

/** A new taxpayer with the period's wage; every field is text. */
export interface TaxpayerWageRecord {
  xm: string
  zzhm: string
  zfgjj: string
  jbylaobxf: string
  jbylbxf: string
  month: string
  year: string
  rzsgrqYear: string
  rzsgrqMonth: string
  rzsgrqDay: string
  /** income of the period */
  sre: string
  sybxf: string
  ucCode: string
  serialNumber: string
}

/** The record of the personal-tax declaration state call. */
export interface PitStatusRecord {
  year: string
  month: string
  ucCodeArray: string[]
  realtime: boolean
}

/** A period's personal income tax declaration; a failed one carries `message` in place of the totals. */
export interface DeclarationDetail {
  sbsj?: string
  /** "申报成功" on success */
  sbfkxx?: string
  /** "缴款成功" on success */
  kkfkxx?: string
  ykyjSum?: PayrollSums
  ykyjList?: WageRow[]
  serialNumber?: string
  message?: string
  [k: string]: unknown
}

/** One kind of tax paid (or refunded) in a period. */
export interface PaidTaxItem {
  name: string
  value: Amount
  /** the certificate's recognised record, where the list carries one */
  ocrInfo?: unknown
}

/** A request record of the calls that no page makes yet. */
export type OpenRecord = Record<string, unknown>

export const PIT_STATUS_PATH = '/personalTax/api/getStatus'
export const PAYROLL_DETAIL_PATH = '/personalTax/api/getYkyjDetailNew'

// the month figures and quarterly taxes live apart, so that the entry can fetch them ahead alone
export { getCompanyCurrentMonthDataByYM, getCompanyQuarterlyTaxesByMonth } from './monthFigures'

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

export const companySocialSecurityStaff = endpoint<OpenRecord, unknown>({
  method: 'POST',
  path: '/api/company/companySocialSecurityStaff/sumByUscCode',
  send: 'body',
})

export const queryCompanySocialSecurityStaffPage = endpoint<OpenRecord, unknown>({
  method: 'POST',
  path: '/api/company/companySocialSecurityStaff/queryCompanySocialSecurityStaffPage',
  send: 'body',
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

/** The relay: `url` and `paramJson` travel in the query, the request has no body. */
export const ptaxCommonFunction = endpoint<TaxProxyRequest, unknown>({
  method: 'POST',
  path: '/api/personalTax/ptaxCommonFunction',
  send: 'query',
})

/** A relay request for a personal-tax path with its record (keys in the order given). */
export function taxProxy(url: string, record: object): TaxProxyRequest {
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

/** The declaration of a company's month: `taxNo` is its credit code. */
export interface DeclarationQuery {
  month: string
  year: string
  taxNo: string
}

/** A question or objection about a month's declaration; `status` is always 2. */
export interface DeclarationFeedback {
  status: 2
  notes: string
  year: string
  month: string
  serialNumber: string
  taxNo: string
}

export const getYkyjDetail = endpoint<DeclarationQuery, DeclarationDetail | null>({
  method: 'POST',
  path: '/api/personalTax/getYkyjDetail',
  send: 'query',
})

export const confirmYkyjDetail = endpoint<DeclarationFeedback, unknown>({
  method: 'POST',
  path: '/api/personalTax/confirmYkyjDetail',
  send: 'query',
})

/** One invoice of the invoice folder, issued (with its buyer) or received (with its seller). */
export type FolderInvoice = {
  /** issued invoices only */
  buyerName?: string
  /** received invoices only */
  sellerName?: string
  makeDate?: string
  /** in percent, without the sign */
  taxRate?: Amount
  /** the kind's code */
  invoiceType?: string
  /** the kind as the backend names it */
  invoiceTypeShow?: string
  invoiceCode?: string
  invoiceNumber?: string
  /** without tax */
  totalAmount?: Amount
  totalTaxAmount?: Amount
  /** with tax */
  totalAllAmount?: Amount
}

/** the received invoices of a month */
export const getInComeByCompanyIdAndYearMonth = endpoint<MonthQuery, FolderInvoice[] | null>({
  method: 'POST',
  path: '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth',
  send: 'query',
})

/** the issued invoices of a month: the output client's operation bears the same name as the income one */
export const getOutComeByCompanyIdAndYearMonth = endpoint<MonthQuery, FolderInvoice[] | null>({
  method: 'POST',
  path: '/finance/outputInvoiceClient/getInComeByCompanyIdAndYearMonth',
  send: 'query',
})
/** One booking line of a voucher. */
export interface VoucherEntry {
  summary?: string
  /** account code */
  code?: string | number
  /** auxiliary name of the line's account; may be empty */
  handlerName?: string | null
  /** account name */
  name?: string
  /** 1 debit, 0 credit; a number or a text */
  direct?: Amount | null
  /** shown as it comes */
  amount?: Amount | null
}

/** An accounting voucher of a month. */
export interface AccountingVoucher {
  id?: string | number
  /** the voucher's second key, handed on with `id` */
  partId?: string | number
  typeName?: string
  /** booking date as display text */
  bookDateCNShow?: string
  /** voucher word and number */
  docNum?: string
  /** number of source documents */
  accessoryCount?: Amount
  /** the voucher's total */
  allAmount?: Amount | null
  /** booking lines in booking order */
  infos?: VoucherEntry[] | null
}

/** A page of a month's vouchers: here `records` counts the vouchers and `total` the pages. */
export interface VoucherPage {
  rows?: AccountingVoucher[] | null
  records?: Amount
  total?: Amount
}

/** A page of a company's vouchers of a month, "YYYY-MM". */
export interface VoucherQuery {
  pageNum: number
  pageSize: number
  accountingDate: string
  uscCode: string
}

/** The source documents of one voucher, keyed as the voucher list handed them over. */
export interface OriginalDocQuery {
  voucherId: string
  partId: string
  uscCode: string
}

/** A source document of a voucher: the address of its picture. */
export interface OriginalDoc {
  previewPath?: string | null
  [k: string]: unknown
}

export const getAccountingVoucher = endpoint<VoucherQuery, VoucherPage | null>({
  method: 'POST',
  path: '/company/client/companyStatement/getAccountingVoucherForApp',
  send: 'query',
})

export const getOriginalDoc = endpoint<OriginalDocQuery, OriginalDoc[] | null>({
  method: 'GET',
  path: '/company/client/companyStatement/getOriginalDocForApp',
  send: 'query',
})
/** A month of a company's social security: `year` "YYYY", `month` "MM". */
export interface StaffQuery {
  month: string
  year: string
  uscCode: string
}

/** One insured employee of the month. */
export interface SocialSecurityPerson {
  /** name */
  xm?: string
  /** ID number */
  sfzjhm?: string
  /** personal share */
  jfPerson?: Amount | null
  /** company share */
  jfCompany?: Amount | null
  /** contribution base */
  jfjs?: Amount | null
  /** the month's total for the person */
  jfTotal?: Amount | null
  [k: string]: unknown
}

/** A company's social security of one month. */
export interface SocialSecurityMonth {
  /** the month's payment state, as display text */
  jfStatus?: string | null
  /** the month's bill */
  jfCompanySum?: Amount | null
  rcsbDetailYgVoList?: SocialSecurityPerson[] | null
  [k: string]: unknown
}

export const getStaff = endpoint<StaffQuery, SocialSecurityMonth | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getStaff',
  send: 'query',
})

/** A bookkeeping-service contract of the company, as far as the pages read it. */
export interface BookkeepingContract {
  /** contract number */
  code?: string
  /** party A: the company */
  companyName?: string
  startDate?: string
  endDate?: string
  /** length of the service in months */
  serviceMonth?: Amount | null
  /** when it was applied for */
  createTime?: string
  /** signing state 0–4, a number or a text */
  contractStatus?: Amount | null
  processStatusName?: string
  payStatusName?: string
  /** payable */
  amount?: Amount | null
  /** paid */
  amountActual?: Amount | null
  /** 0 invoiced, anything else not */
  billStatus?: Amount | null
  enterpriseContact?: string | null
  enterprisePhone?: string | null
  financialDirector?: string | null
  legalPhone?: string | null
  address?: string | null
  [k: string]: unknown
}

/** The company's contracts: `records` the list, `total` their count (a number or a text). */
export interface ContractList {
  records?: BookkeepingContract[] | null
  total?: Amount | null
  [k: string]: unknown
}

/** All of a company's contracts in one answer; no paging fields are sent. */
export const behalfPage = endpoint<{ uscCode: string }, ContractList | null>({
  method: 'GET',
  path: '/api/order/behalf/page',
  send: 'query',
})
/** A quarter of a company's costs: `startMonth` 1, 4, 7 or 10 and `endMonth` two later. */
export interface CostQuery {
  uscCode: string
  year: string
  startMonth: number
  endMonth: number
}

/** One cost item of a month. */
export interface CostItem {
  costName?: string
  costValue?: Amount | null
  [k: string]: unknown
}

/** The costs of one month of the quarter: `month` a whole number 1–12. */
export interface MonthCosts {
  month?: unknown
  costDetails?: CostItem[] | null
  [k: string]: unknown
}

export const getCostByUscCodeAndYearMonth = endpoint<CostQuery, MonthCosts[] | null>({
  method: 'POST',
  path: '/finance/costClient/getCostByUscCodeAndYearMonth',
  send: 'query',
})

/** The month's income and expense: amounts by item code ("srYysr", "zcGlfy" …). */
export type RevenueExpenditure = Record<string, Amount | null | undefined>

export const getCompanyRevenueExpenditure = endpoint<MonthQuery, RevenueExpenditure | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyRevenueExpenditure',
  send: 'query',
})
