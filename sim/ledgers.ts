// The bookkeeping's ledgers of a company, month by month, and every figure
// the finance backend reads from them, so that the pages agree for a month:
//
//   income statement    营业收入 + 营业外收入 − the six expenses = 利润总额; 净利润 after income tax
//   breakdown           the same eight amounts by code
//   costs               主营业务成本 = 营业成本; the other items = 销售费用 + 管理费用
//   cash flow           期初 = last month's closing cash (the year's column: the year's opening), 期末 = the balance sheet's cash
//   balance sheet       assets = liabilities + equity; 未分配利润 grows by the month's 净利润
//   home tab            income, expenses and profit of the income statement, cash, assets and liabilities of the balance sheet,
//                       paid taxes those of the cash flow (the month's taxes, declared and paid within it)
//
// A month's amounts follow from the company and the month alone (moved by up
// to ±15 % around the company's typical month, fixed by the key), unless the
// seed fixes some of them (`LedgerBook.months`). Balances are kept from the
// anchor month's end (the last closed month at the seed's time, `ANCHOR`
// scaled by the company) and go back or forward by each month's movements.
// Everything is counted in whole cents.
import type { LedgerBook, LedgerMonthInputs } from './tables/ledgers'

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

/** half away from zero, to whole cents */
const round = (x: number): number => Math.sign(x) * Math.round(Math.abs(x))
const cents = (amount: number): number => round(amount * 100)

/** the cost items every month lists, in their order, with a month's typical amount */
export const COST_ITEMS: ReadonlyArray<readonly [string, number]> = [
  ['主营业务成本', 152300.75],
  ['职工薪酬', 57800.83],
  ['房租及水电', 12600],
  ['办公费', 3260.4],
  ['差旅费', 5480.25],
  ['折旧及摊销', 2145.6],
]

/** the company that keeps three cost items only */
const FEW_ITEMS = '91330106MA2H7KLM5P'

/** the cost items a company's months list */
export const costItemsOf = (uscCode: string): ReadonlyArray<readonly [string, number]> => (uscCode === FEW_ITEMS ? COST_ITEMS.slice(0, 3) : COST_ITEMS)

/** how large each company's books are against the demo company's */
const SCALES: Record<string, number> = {
  '91310115MA1K4ABC2X': 1,
  '91330106MA2H7KLM5P': 0.42,
  '91330201MA2J3TUV8W': 0.27,
  '91440101MA5CXY9Z2A': 0.65,
  '91510100MA6DEF4G7H': 0.18,
  '91310115MA7N2K8P37': 0.3,
  '91330402MA2L6QW4T8': 0.12,
}
export const scaleOf = (uscCode: string): number => SCALES[uscCode] ?? 0.5

/** the demo company's balances at the anchor month's end, in yuan (the others' scaled) */
const ANCHOR = {
  cash: 512300,
  receivable: 738220.5,
  otherReceivable: 15600,
  stock: 602180.3,
  fixedCost: 1460000,
  depreciation: -182500.4,
  intangible: 120000,
  shortLoans: 300000,
  payable: 182848.83,
  advances: 58000,
  wagesPayable: 57800.83,
  taxesPayable: 9800.5,
  longLoans: 600000,
  capital: 1000000,
} as const

export type Balances = Record<keyof typeof ANCHOR | 'retained', number>

/** a month's ledger, amounts in cents */
export interface LedgerMonth {
  uscCode: string
  year: number
  month: number
  /** the cost items in the order the month lists them */
  costs: Array<[string, number]>
  mainRevenue: number
  otherRevenue: number
  /** 营业收入 */
  revenue: number
  /** 营业外收入 */
  otherIncome: number
  /** 营业成本 (主营业务成本) */
  cost: number
  wages: number
  depreciation: number
  amortization: number
  /** rent, office, travel and any further item, paid in the month */
  otherExpenses: number
  selling: number
  admin: number
  cityTax: number
  educationSurcharge: number
  stampTax: number
  /** 税金及附加 */
  surcharges: number
  interestPaid: number
  interestEarned: number
  /** 财务费用: interest paid less interest earned */
  finance: number
  /** 营业外支出 */
  nonOperating: number
  operatingProfit: number
  /** 利润总额 */
  totalProfit: number
  incomeTax: number
  netProfit: number
  vat: number
  /** the taxes declared and paid in the month: VAT, surcharges, income tax */
  taxesPaid: number
  // movements of the month
  collected: number
  paidToSuppliers: number
  wagesPaid: number
  equipment: number
  loansRepaid: number
  receivableChange: number
  stockChange: number
  payableChange: number
}

const keyOf = (uscCode: string, year: number, month: number) => `${uscCode}/${year}-${String(month).padStart(2, '0')}`

/** the month before (year, month) */
const previous = (year: number, month: number): [number, number] => (month === 1 ? [year - 1, 12] : [year, month - 1])
const next = (year: number, month: number): [number, number] => (month === 12 ? [year + 1, 1] : [year, month + 1])
const monthIndex = (year: number, month: number) => year * 12 + month - 1

/** the cost items of a month: the company's items, moved around their typical amounts, then what the seed fixes */
function costsOf(uscCode: string, key: string, scale: number, fixed: Record<string, number> | undefined): Array<[string, number]> {
  const items: Array<[string, number]> = costItemsOf(uscCode).map(([name, base]) => [name, round(spread(base, `${key}/${name}`) * 100 * scale)])
  for (const [name, amount] of Object.entries(fixed ?? {})) {
    const at = items.findIndex(([n]) => n === name)
    if (at >= 0) items[at] = [name, amount]
    else items.push([name, amount])
  }
  return items
}

/** the wages of a month, which are paid in the month after */
function wagesOf(book: LedgerBook, uscCode: string, year: number, month: number): number {
  const key = keyOf(uscCode, year, month)
  return costsOf(uscCode, key, scaleOf(uscCode), book.months[key]?.costs).find(([n]) => n === '职工薪酬')?.[1] ?? 0
}

/** one company's ledger of one month */
export function ledgerMonth(book: LedgerBook, uscCode: string, year: number, month: number): LedgerMonth {
  const key = keyOf(uscCode, year, month)
  const s = scaleOf(uscCode)
  const fixed: LedgerMonthInputs = book.months[key] ?? {}
  const typical = (base: number, name: string) => round(spread(base, `${key}/${name}`) * 100 * s)
  const h = hashOf(key)

  const costs = costsOf(uscCode, key, s, fixed.costs)
  const item = (name: string) => costs.find(([n]) => n === name)?.[1] ?? 0
  const cost = item('主营业务成本')
  const wages = item('职工薪酬')
  const writtenOff = item('折旧及摊销')
  const amortization = round(writtenOff * 0.4)
  const depreciation = writtenOff - amortization
  const otherExpenses = costs.reduce((sum, [n, v]) => (['主营业务成本', '职工薪酬', '折旧及摊销'].includes(n) ? sum : sum + v), 0)
  // the sales side: its travel and three tenths of the wages; the rest is administration
  const selling = item('差旅费') + round(wages * 0.3)
  const admin = wages + writtenOff + otherExpenses - selling

  const revenue = fixed.revenue ?? typical(286540.32, 'srYysr')
  const otherRevenue = round(revenue * 0.0223)
  const otherIncome = fixed.otherIncome ?? typical(3200, 'srYywsr')
  const vat = fixed.vat ?? round(revenue * 0.029)
  const cityTax = fixed.cityTax ?? round(vat * 0.07)
  const educationSurcharge = fixed.educationSurcharge ?? round(vat * 0.03)
  const stampTax = fixed.stampTax ?? round(revenue * 0.00236)
  const surcharges = cityTax + educationSurcharge + stampTax
  const interestPaid = fixed.interestPaid ?? typical(1460.45, 'interestPaid')
  const interestEarned = fixed.interestEarned ?? typical(600, 'interestEarned')
  const finance = interestPaid - interestEarned
  const nonOperating = fixed.nonOperating ?? typical(500, 'zcYywzc')
  const operatingProfit = revenue - cost - surcharges - selling - admin - finance
  const totalProfit = operatingProfit + otherIncome - nonOperating
  const incomeTax = fixed.incomeTax ?? (totalProfit > 0 ? round(totalProfit * 0.03) : 0)

  // receivables, stock and payables move a little every month
  const receivableChange = round((revenue * ((h % 61) - 30)) / 1000)
  const stockChange = round((cost * (((h >>> 8) % 41) - 20)) / 1000)
  const bought = cost + stockChange
  const payableChange = round((bought * (((h >>> 16) % 41) - 20)) / 1000)
  const outputVat = round(revenue * 0.06)
  const [py, pm] = previous(year, month)
  return {
    uscCode,
    year,
    month,
    costs,
    mainRevenue: revenue - otherRevenue,
    otherRevenue,
    revenue,
    otherIncome,
    cost,
    wages,
    depreciation,
    amortization,
    otherExpenses,
    selling,
    admin,
    cityTax,
    educationSurcharge,
    stampTax,
    surcharges,
    interestPaid,
    interestEarned,
    finance,
    nonOperating,
    operatingProfit,
    totalProfit,
    incomeTax,
    netProfit: totalProfit - incomeTax,
    vat,
    taxesPaid: vat + surcharges + incomeTax,
    collected: revenue + outputVat - receivableChange,
    paidToSuppliers: bought + (outputVat - vat) - payableChange,
    wagesPaid: wagesOf(book, uscCode, py, pm),
    equipment: typical(30000, 'equipment'),
    loansRepaid: round(1000000 * s),
    receivableChange,
    stockChange,
    payableChange,
  }
}

/** the month's net cash: every receipt less every payment */
export function cashChange(l: LedgerMonth): number {
  return l.collected + l.otherIncome + l.interestEarned - l.paidToSuppliers - l.wagesPaid - l.taxesPaid - l.otherExpenses - l.nonOperating - l.equipment - l.loansRepaid - l.interestPaid
}

/** what a month moves on each balance (in cents) */
function movements(l: LedgerMonth): Partial<Balances> {
  return {
    cash: cashChange(l),
    receivable: l.receivableChange,
    stock: l.stockChange,
    fixedCost: l.equipment,
    depreciation: -l.depreciation,
    intangible: -l.amortization,
    payable: l.payableChange,
    wagesPayable: l.wages - l.wagesPaid,
    longLoans: -l.loansRepaid,
    retained: l.netProfit,
  }
}

function anchorBalances(uscCode: string): Balances {
  const s = scaleOf(uscCode)
  const b = Object.fromEntries(Object.entries(ANCHOR).map(([k, v]) => [k, cents(v * s)])) as Balances
  // equity holds what the assets do not owe
  const assets = b.cash + b.receivable + b.otherReceivable + b.stock + b.fixedCost + b.depreciation + b.intangible
  const owed = b.shortLoans + b.payable + b.advances + b.wagesPayable + b.taxesPayable + b.longLoans
  b.retained = assets - owed - b.capital
  return b
}

/** the company's balances at the end of the month */
export function balancesAt(book: LedgerBook, uscCode: string, year: number, month: number): Balances {
  const b = anchorBalances(uscCode)
  const move = (l: LedgerMonth, sign: 1 | -1) => {
    for (const [k, v] of Object.entries(movements(l))) b[k as keyof Balances] += sign * (v ?? 0)
  }
  let [y, m] = [book.anchor.year, book.anchor.month]
  // back from the anchor: undo each month after the one asked for
  while (monthIndex(y, m) > monthIndex(year, month)) {
    move(ledgerMonth(book, uscCode, y, m), -1)
    ;[y, m] = previous(y, m)
  }
  // forward: add each month up to the one asked for
  while (monthIndex(y, m) < monthIndex(year, month)) {
    ;[y, m] = next(y, m)
    move(ledgerMonth(book, uscCode, y, m), 1)
  }
  return b
}

export const totals = (b: Balances) => {
  const current = b.cash + b.receivable + b.otherReceivable + b.stock
  const fixed = b.fixedCost + b.depreciation
  const longTerm = fixed + b.intangible
  const currentDebt = b.shortLoans + b.payable + b.advances + b.wagesPayable + b.taxesPayable
  const debt = currentDebt + b.longLoans
  const equity = b.capital + b.retained
  return { current, fixed, longTerm, assets: current + longTerm, currentDebt, debt, equity }
}

/** the months of the year up to the one given, each its ledger */
export function yearSoFar(book: LedgerBook, uscCode: string, year: number, month: number): LedgerMonth[] {
  return Array.from({ length: month }, (_, i) => ledgerMonth(book, uscCode, year, i + 1))
}

/** a month's income and expense by the breakdown's codes, in yuan */
export function breakdownOf(l: LedgerMonth): Record<string, number> {
  const codes: Array<[string, number]> = [
    ['srYysr', l.revenue],
    ['srYywsr', l.otherIncome],
    ['zcYycb', l.cost],
    ['zcYesjjfj', l.surcharges],
    ['zcXsfy', l.selling],
    ['zcGlfy', l.admin],
    ['zcCwfy', l.finance],
    ['zcYywzc', l.nonOperating],
  ]
  return Object.fromEntries(codes.map(([k, v]) => [k, v / 100]))
}

/** the key of a company's month in `LedgerBook.months` */
export const ledgerKey = keyOf

/** the home tab's figures of a month, in cents, and the kinds of the taxes paid in it */
export function monthFigures(book: LedgerBook, uscCode: string, year: number, month: number) {
  const l = ledgerMonth(book, uscCode, year, month)
  const b = balancesAt(book, uscCode, year, month)
  const t = totals(b)
  const kinds: Array<[string, number]> = (
    [
      ['增值税', l.vat],
      ['企业所得税', l.incomeTax],
      ['城市维护建设税', l.cityTax],
      ['教育费附加', l.educationSurcharge],
      ['印花税', l.stampTax],
    ] as Array<[string, number]>
  ).filter(([, v]) => v !== 0)
  return {
    income: l.revenue + l.otherIncome,
    expenses: l.cost + l.surcharges + l.selling + l.admin + l.finance + l.nonOperating,
    profit: l.totalProfit,
    funds: b.cash,
    assets: t.assets,
    liabilities: t.debt,
    paid: l.taxesPaid,
    kinds,
  }
}
