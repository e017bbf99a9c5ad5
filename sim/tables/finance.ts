// The finance backend's month figures and quarterly taxes, and the
// personal-tax service's payrolls and declaration feedback.

/** an amount as the finance backend sends it: a number or a decimal text */
export type FinanceAmount = number | string

/** one company's books for one month (keyed by credit code, as the finance backend keys them) */
export interface FinanceMonth {
  uscCode: string
  /** "YYYY" */
  year: string
  /** "MM" */
  month: string
  currentIncome: FinanceAmount
  currentExpenses: FinanceAmount
  currentProfit: FinanceAmount
  monetaryFunds: FinanceAmount
  totalAssets: FinanceAmount
  totalLiabilities: FinanceAmount
  paidTaxes: FinanceAmount
  /** JSON text of the paid tax kinds [{name, value}] */
  paidTaxesInfo: string
  paidTaxCertificateDomain: string
  /** codes as the backend sends them, numbers or texts */
  declared: FinanceAmount
  declaredPayment: FinanceAmount
  accountingState: FinanceAmount
  checkoutState: FinanceAmount
  /** the personal-tax service's declaration text; null: it has no row for the month */
  sbfkbzShow: string | null
}

/** one company's taxes of one year by quarter */
export interface QuarterlyTaxRecord {
  uscCode: string
  year: string
  firstQuarterTaxes: FinanceAmount
  secondQuarterTaxes: FinanceAmount
  thirdQuarterTaxes: FinanceAmount
  fourthQuarterTaxes: FinanceAmount
}

/** one person of a period's payroll, every field as the service sends it (and one more it carries along) */
export interface PayrollPerson {
  xm: string
  zzhm: string
  yfgz: FinanceAmount
  sfgz: FinanceAmount
  shbx: FinanceAmount
  zfgjj: FinanceAmount
  yjgrsds: FinanceAmount
  bqqtkchj: FinanceAmount
  jbylbxf: FinanceAmount
  jbylaobxf: FinanceAmount
  sybxf: FinanceAmount
  /** kind of the ID document */
  sfzjlx: string
}

/** a change request of a period's payroll */
export interface PayrollChange {
  id: string
  xm: string
  zzhm: string
  sre: FinanceAmount
  jbylaobxf: FinanceAmount
  zfgjj: FinanceAmount
  jbylbxf: FinanceAmount
  sybxf: FinanceAmount
  createTime: string
  typeName: string
  /** 1 processed, -1 revoked, 0 pending, other rejected */
  result: FinanceAmount
  resultName: string
  notes: string
}

/** one company's payroll of one month at the personal-tax service */
export interface PayrollRecord {
  uscCode: string
  year: string
  month: string
  /** the service answers no data for the period */
  none?: boolean
  /** the confirmation flag as the service keeps it (number or text); absent: the answer carries none */
  qrbz?: FinanceAmount
  qrxx: string
  serialNumber: string
  /** false: the answer carries no totals and no list (a period the service could not read) */
  sums: boolean
  /** the answer's `message`, where it carries one */
  message?: string
  persons: PayrollPerson[]
  changes: PayrollChange[]
  /** when the period was declared ("YYYY-MM-DD HH:mm:ss"), fixed once the period has ended and is first read */
  declaredAt?: string
}

/** the finance collections, built by seedFinance() */
export interface FinanceDb {
  financeMonths: FinanceMonth[]
  quarterlyTaxes: QuarterlyTaxRecord[]
  payrolls: PayrollRecord[]
  /** questions and objections sent about a month's declaration; created by the first one */
  declarationFeedback?: DeclarationFeedbackRecord[]
}

/** a question or objection about a company's declaration of a month */
export interface DeclarationFeedbackRecord {
  taxNo: string
  year: string
  month: string
  serialNumber: string
  notes: string
  accountId: string
  at: string
}
