// The three financial statements of a company's closed months.
import type { FinanceAmount } from './finance'

/** a line of the two-sided balance sheet: assets left, liabilities and equity right */
export interface BalanceLine {
  assets: string
  /** "": the line has nothing on the liabilities side */
  interests: string
  closingL: FinanceAmount
  closingR: FinanceAmount
  openingL: FinanceAmount
  /** the year-opening balance of the liabilities side; absent on a line without one */
  openingR?: FinanceAmount
}

/** a line of the income or cash-flow statement; `level` 1 to 3 as a number or a text */
export interface StatementLine {
  entryName: string
  cumulate: FinanceAmount
  current: FinanceAmount
  level: FinanceAmount
}

/** one company's closed month with its three statements */
export interface StatementMonth {
  uscCode: string
  year: string
  month: string
  balance: BalanceLine[]
  profit: StatementLine[]
  cashflow: StatementLine[]
}

export interface StatementDb {
  statements: StatementMonth[]
}
