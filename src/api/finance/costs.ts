// A company's costs by month of a quarter, and its income and expense of a
// month.
import { endpoint } from '../endpoint'
import type { Amount, MonthQuery } from './common'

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
