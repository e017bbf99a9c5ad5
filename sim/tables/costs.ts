// Costs and income and expense per company and closed month.
import type { FinanceAmount } from './finance'

export interface CostItemRecord {
  costName: string
  costValue: FinanceAmount | null
}

/** one company's costs of one month (a whole number 1–12), as the backend lists them */
export interface CostMonthRecord {
  uscCode: string
  year: string
  month: number
  /** the month's books are closed but it has no figures */
  missing?: boolean
  costDetails: CostItemRecord[]
}

/** one company's income and expense of one month: amounts by item code */
export interface RevenueMonthRecord {
  uscCode: string
  year: string
  /** "MM" */
  month: string
  figures: Record<string, FinanceAmount>
}

export interface CostDb {
  costMonths: CostMonthRecord[]
  revenueMonths: RevenueMonthRecord[]
}
