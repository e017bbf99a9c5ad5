// Demo costs and income-and-expense figures of the finance backend, per
// company and closed month, relative to the start time. The backend keeps a
// month's figures once its books are closed; months not yet closed (the
// running month and later) have none. The months here read in particular
// ways; every other closed month of the last six years of a verified
// company is generated from the company and the month (../routes/costs.ts),
// so the same month always reads the same.
//
// Costs of last year, for the demo company:
//   Q2: May has no figures; "办公费" is the number 0 in April, the text
//       "0.00" in June.
//   Q3: August lists its items in another order, September one item more.
// The second verified company keeps three cost items only.
// Income and expense of the demo company: the previous month carries all
// eight codes and one more the app does not know; the month before it lacks
// "营业外收入" and "财务费用"; three months back "财务费用" is negative.
import type { CostDb, CostItemRecord, CostMonthRecord, FinanceAmount, RevenueMonthRecord } from '../db'

export const COST_CODES = {
  main: '91310115MA1K4ABC2X',
  second: '91330106MA2H7KLM5P',
} as const

/** the cost items every month lists, in their order, with a month's typical amount */
export const COST_ITEMS: ReadonlyArray<readonly [string, number]> = [
  ['主营业务成本', 186420.5],
  ['职工薪酬', 57800.83],
  ['房租及水电', 12600],
  ['办公费', 3260.4],
  ['差旅费', 5480.25],
  ['折旧及摊销', 2145.6],
]

/** the income and expense codes in the order the backend answers them, with a month's typical amount */
export const REVENUE_CODES: ReadonlyArray<readonly [string, number]> = [
  ['srYysr', 286540.32],
  ['srYywsr', 3200],
  ['zcYycb', 186420.5],
  ['zcYesjjfj', 1720.36],
  ['zcXsfy', 18650.8],
  ['zcGlfy', 42315.27],
  ['zcCwfy', 860.45],
  ['zcYywzc', 500],
]

/** a small number fixed by the text */
export function hashOf(s: string): number {
  let h = 2166136261
  for (const c of s) {
    h ^= c.codePointAt(0) ?? 0
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** a typical amount moved by up to ±15 %, fixed by the key, two places */
export function spread(base: number, key: string): number {
  const f = 0.85 + (hashOf(key) % 3001) / 10000
  return Math.round(base * f * 100) / 100
}

const text = (n: number): string => n.toFixed(2)

/** the cost items a company's months list */
export const costItemsOf = (uscCode: string): ReadonlyArray<readonly [string, number]> => (uscCode === COST_CODES.second ? COST_ITEMS.slice(0, 3) : COST_ITEMS)

/** a month's costs of the company's items, the amounts as texts */
export function costDetailsOf(uscCode: string, year: string, month: number): CostItemRecord[] {
  return costItemsOf(uscCode).map(([costName, base]) => ({ costName, costValue: text(spread(base, `${uscCode}/${year}-${month}/${costName}`)) }))
}

/** a month's income and expense by code, the amounts as numbers */
export function revenueOf(uscCode: string, year: string, month: string): Record<string, FinanceAmount> {
  return Object.fromEntries(REVENUE_CODES.map(([code, base]) => [code, spread(base, `${uscCode}/${year}-${month}/${code}`)]))
}

function monthBefore(now: Date, back: number): { year: string; month: string } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}

export function seedCosts(now: Date): CostDb {
  const last = String(now.getFullYear() - 1)
  const main = COST_CODES.main
  const month = (m: number, o: Partial<CostMonthRecord> = {}): CostMonthRecord => ({ uscCode: main, year: last, month: m, costDetails: costDetailsOf(main, last, m), ...o })
  const withOffice = (m: number, value: FinanceAmount): CostMonthRecord => {
    const r = month(m)
    r.costDetails = r.costDetails.map((c) => (c.costName === '办公费' ? { ...c, costValue: value } : c))
    return r
  }
  const august = month(8)
  august.costDetails = [...august.costDetails].reverse()
  const september = month(9)
  september.costDetails = [...september.costDetails, { costName: '其他费用', costValue: '880.00' }]
  const costMonths: CostMonthRecord[] = [withOffice(4, 0), month(5, { missing: true, costDetails: [] }), withOffice(6, '0.00'), august, september]

  const at = (back: number) => monthBefore(now, back)
  const lacking = revenueOf(main, at(2).year, at(2).month)
  delete lacking.srYywsr
  delete lacking.zcCwfy
  const revenueMonths: RevenueMonthRecord[] = [
    { uscCode: main, ...at(1), figures: { ...revenueOf(main, at(1).year, at(1).month), lrZe: 34022.89 } },
    { uscCode: main, ...at(2), figures: lacking },
    { uscCode: main, ...at(3), figures: { ...revenueOf(main, at(3).year, at(3).month), zcCwfy: -126.4 } },
  ]
  return { costMonths, revenueMonths }
}
