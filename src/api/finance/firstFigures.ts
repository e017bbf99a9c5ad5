// The month's figures and the quarterly taxes of a company: the home tab's
// first loads. Kept apart from the rest of the month figures (which
// re-export them) so that the entry, fetching them ahead at a signed-in
// start, carries only these two.
import { endpoint } from '../endpoint'
import type { Amount, MonthQuery } from './common'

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

export interface QuarterlyTaxes {
  firstQuarterTaxes?: Amount
  secondQuarterTaxes?: Amount
  thirdQuarterTaxes?: Amount
  fourthQuarterTaxes?: Amount
  [k: string]: unknown
}

export const getCompanyCurrentMonthDataByYM = endpoint<MonthQuery, MonthFigures | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM',
  send: 'query',
})

export const getCompanyQuarterlyTaxesByMonth = endpoint<QuarterQuery, QuarterlyTaxes | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth',
  send: 'query',
})
