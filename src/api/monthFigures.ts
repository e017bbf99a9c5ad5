// The month's figures and the quarterly taxes of a company: the home tab's
// first loads. Kept apart from the rest of the finance group (which
// re-exports them) so that the entry, fetching them ahead at a signed-in
// start, carries only these two.
import { endpoint } from './endpoint'
import type { MonthFigures, MonthQuery, QuarterQuery, QuarterlyTaxes } from './financeApi'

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
