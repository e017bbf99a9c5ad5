// The three financial statements of a company's month.
import { endpoint } from '../endpoint'
import type { Amount } from './common'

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
