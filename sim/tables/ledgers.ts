// The bookkeeping's ledgers behind every figure of a closed month: the home
// tab's month figures and paid taxes, the three statements, the costs and the
// income-and-expense breakdown all read from them (../ledgers.ts).

/** what the seed fixes of one company's month; amounts in cents, the rest follows from the company and the month */
export interface LedgerMonthInputs {
  /** 营业收入 */
  revenue?: number
  /** 营业外收入 */
  otherIncome?: number
  /** amounts of the cost items by name (the company's items in their order keep their places; an unknown name joins at the end) */
  costs?: Record<string, number>
  /** the month's value-added tax, declared and paid within the month */
  vat?: number
  cityTax?: number
  educationSurcharge?: number
  stampTax?: number
  incomeTax?: number
  interestPaid?: number
  interestEarned?: number
  /** 营业外支出 */
  nonOperating?: number
}

/** the ledgers of every company: balances kept up to the anchor month, and the months the seed fixes */
export interface LedgerBook {
  /** the last closed month at the seed's time, whose month-end balances are the books' starting point */
  anchor: { year: number; month: number }
  /** by "<credit code>/<YYYY>-<MM>" */
  months: Record<string, LedgerMonthInputs>
}

export interface LedgerDb {
  ledgers: LedgerBook
}
