// The months of the ledgers the seed fixes (../ledgers.ts derives the rest):
// the demo company's three closed months before the running one, read by the
// home tab as a month with taxes above a thousand, one with nothing due and
// one whose VAT was not declared; the other companies' previous month, the
// demo company's scaled; and last year's costs that read in their own ways.
import type { LedgerBook, LedgerMonthInputs } from '../db'
import { costItemsOf, ledgerKey, scaleOf } from '../ledgers'

export const LEDGER_CODES = {
  main: '91310115MA1K4ABC2X',
  second: '91330106MA2H7KLM5P',
  secure: '91330201MA2J3TUV8W',
  pqrd: '91440101MA5CXY9Z2A',
  mtnv: '91510100MA6DEF4G7H',
} as const

const c = (yuan: number): number => Math.round(yuan * 100)
const costs = (items: Record<string, number>): Record<string, number> => Object.fromEntries(Object.entries(items).map(([k, v]) => [k, c(v)]))

/** the previous month: income 286,540.32, expenses 198,320.75, taxes 12,345.67 in five kinds */
const PREVIOUS: LedgerMonthInputs = {
  revenue: c(283340.32),
  otherIncome: c(3200),
  costs: costs({ 主营业务成本: 114173.22, 职工薪酬: 57800.83, 房租及水电: 12600, 办公费: 3260.4, 差旅费: 5480.25, 折旧及摊销: 2145.6 }),
  vat: c(8234.5),
  cityTax: c(576.42),
  educationSurcharge: c(247.04),
  stampTax: c(676.54),
  incomeTax: c(2611.17),
  interestPaid: c(1460.45),
  interestEarned: c(600),
  nonOperating: c(500),
}

/** the month before: a quiet month with nothing due, no other income and no interest */
const QUIET: LedgerMonthInputs = {
  revenue: c(52000),
  otherIncome: 0,
  costs: costs({ 主营业务成本: 4013.92, 职工薪酬: 28600.33, 房租及水电: 12600, 办公费: 1260.4, 差旅费: 980.25, 折旧及摊销: 2145.6 }),
  vat: 0,
  cityTax: 0,
  educationSurcharge: 0,
  stampTax: 0,
  incomeTax: 0,
  interestPaid: 0,
  interestEarned: 0,
  nonOperating: c(200),
}

/** three months back: no VAT declared, income tax paid, interest earned above the interest paid */
const UNDECLARED: LedgerMonthInputs = {
  revenue: c(132400),
  otherIncome: c(1800),
  costs: costs({ 主营业务成本: 50940.07, 职工薪酬: 28600.33, 房租及水电: 12600, 办公费: 3100.2, 差旅费: 4200.5, 折旧及摊销: 2145.6 }),
  vat: 0,
  cityTax: 0,
  educationSurcharge: 0,
  stampTax: 0,
  incomeTax: c(3260),
  interestPaid: 0,
  interestEarned: c(126.4),
  nonOperating: c(300),
}

/** the demo company's month for a company `scale` times its size, only the items it keeps */
function scaled(inputs: LedgerMonthInputs, uscCode: string): LedgerMonthInputs {
  const s = scaleOf(uscCode)
  const keeps = new Set(costItemsOf(uscCode).map(([n]) => n))
  const out: LedgerMonthInputs = {}
  for (const [k, v] of Object.entries(inputs) as Array<[keyof LedgerMonthInputs, unknown]>) {
    if (k === 'costs') out.costs = Object.fromEntries(Object.entries(v as Record<string, number>).filter(([n]) => keeps.has(n)).map(([n, x]) => [n, Math.round(x * s)]))
    else (out as Record<string, number>)[k] = Math.round((v as number) * s)
  }
  return out
}

/** "YYYY" and the month number `back` months before now's */
export function monthsBack(now: Date, back: number): { year: number; month: number } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export function seedLedgers(now: Date): LedgerBook {
  const at = (code: string, back: number) => {
    const m = monthsBack(now, back)
    return ledgerKey(code, m.year, m.month)
  }
  const last = now.getFullYear() - 1
  const main = LEDGER_CODES.main
  return {
    anchor: monthsBack(now, 1),
    months: {
      [at(main, 1)]: PREVIOUS,
      [at(main, 2)]: QUIET,
      [at(main, 3)]: UNDECLARED,
      ...Object.fromEntries([LEDGER_CODES.second, LEDGER_CODES.secure, LEDGER_CODES.pqrd, LEDGER_CODES.mtnv].map((code) => [at(code, 1), scaled(PREVIOUS, code)])),
      // last year's second and third quarter: no office costs in April and June, one item more in September
      [ledgerKey(main, last, 4)]: { costs: { 办公费: 0 } },
      [ledgerKey(main, last, 6)]: { costs: { 办公费: 0 } },
      [ledgerKey(main, last, 9)]: { costs: { 其他费用: c(880) } },
    },
  }
}
