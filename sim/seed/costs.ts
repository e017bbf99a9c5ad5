// Demo costs and income-and-expense figures of the finance backend, per
// company and closed month, read from the ledgers (../ledgers.ts), so they
// agree with the home tab and the statements of the same month. The backend
// keeps a month's figures once its books are closed; months not yet closed
// (the running month and later) have none. The months here read in
// particular ways; every other closed month of the last six years of a
// verified company is read from the ledgers as it is asked for
// (../routes/costs.ts), so the same month always reads the same.
//
// Costs of last year, for the demo company:
//   Q2: May has no figures; "办公费" is the number 0 in April, the text
//       "0.00" in June (the ledgers have no office costs in either).
//   Q3: August lists its items in another order, September one item more.
// The second verified company keeps three cost items only.
// Income and expense of the demo company: the previous month carries all
// eight codes and one more the app does not know (its 利润总额); the month
// before it lacks "营业外收入" and "财务费用", which it has nothing under;
// three months back "财务费用" is negative.
import type { CostDb, CostItemRecord, CostMonthRecord, FinanceAmount, LedgerBook, RevenueMonthRecord } from '../db'
import { breakdownOf, ledgerMonth } from '../ledgers'
import { monthsBack } from './ledgers'

export { COST_ITEMS, costItemsOf, hashOf, spread } from '../ledgers'

export const COST_CODES = {
  main: '91310115MA1K4ABC2X',
  second: '91330106MA2H7KLM5P',
} as const

/** the income and expense codes in the order the backend answers them */
export const REVENUE_CODES: readonly string[] = ['srYysr', 'srYywsr', 'zcYycb', 'zcYesjjfj', 'zcXsfy', 'zcGlfy', 'zcCwfy', 'zcYywzc']

const text = (cents: number): string => (cents / 100).toFixed(2)

/** a month's costs of the company's items, the amounts as texts */
export function costDetailsOf(book: LedgerBook, uscCode: string, year: string, month: number): CostItemRecord[] {
  return ledgerMonth(book, uscCode, Number(year), month).costs.map(([costName, cents]) => ({ costName, costValue: text(cents) }))
}

/** a month's income and expense by code, the amounts as numbers */
export function revenueOf(book: LedgerBook, uscCode: string, year: string, month: string): Record<string, FinanceAmount> {
  return breakdownOf(ledgerMonth(book, uscCode, Number(year), Number(month)))
}

export function seedCosts(now: Date, book: LedgerBook): CostDb {
  const last = String(now.getFullYear() - 1)
  const main = COST_CODES.main
  const month = (m: number, o: Partial<CostMonthRecord> = {}): CostMonthRecord => ({ uscCode: main, year: last, month: m, costDetails: costDetailsOf(book, main, last, m), ...o })
  const withOffice = (m: number, value: FinanceAmount): CostMonthRecord => {
    const r = month(m)
    r.costDetails = r.costDetails.map((c) => (c.costName === '办公费' ? { ...c, costValue: value } : c))
    return r
  }
  const august = month(8)
  august.costDetails = [...august.costDetails].reverse()
  const costMonths: CostMonthRecord[] = [withOffice(4, 0), month(5, { missing: true, costDetails: [] }), withOffice(6, '0.00'), august, month(9)]

  const at = (back: number) => {
    const m = monthsBack(now, back)
    return { year: String(m.year), month: String(m.month).padStart(2, '0') }
  }
  const figures = (back: number) => revenueOf(book, main, at(back).year, at(back).month)
  const previous = ledgerMonth(book, main, monthsBack(now, 1).year, monthsBack(now, 1).month)
  const lacking = figures(2)
  delete lacking.srYywsr
  delete lacking.zcCwfy
  const revenueMonths: RevenueMonthRecord[] = [
    { uscCode: main, ...at(1), figures: { ...figures(1), lrZe: previous.totalProfit / 100 } },
    { uscCode: main, ...at(2), figures: lacking },
    { uscCode: main, ...at(3), figures: figures(3) },
  ]
  return { costMonths, revenueMonths }
}
