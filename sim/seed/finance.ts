// Demo books of the verified companies, relative to the start time: the
// month figures, paid taxes and states of the last months, two years of
// taxes by quarter, and the previous month's payroll at the personal-tax
// service. Keyed by credit code, as the finance backend keys them.
import type { FinanceAmount, FinanceDb, FinanceMonth, PayrollRecord, QuarterlyTaxRecord } from '../db'

const CODES = {
  main: '91310115MA1K4ABC2X',
  second: '91330106MA2H7KLM5P',
  secure: '91330201MA2J3TUV8W',
  pqrd: '91440101MA5CXY9Z2A',
  mtnv: '91510100MA6DEF4G7H',
} as const

export const CERTIFICATE_DOMAIN = 'https://files.harbex.example/tax-certificates/'

/** "YYYY" and "MM" of the month `back` months before now's */
function monthBefore(now: Date, back: number): { year: string; month: string } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}

const money = (n: number): string => n.toFixed(2)

function paidList(items: Array<[string, number]>): string {
  return JSON.stringify(items.map(([name, value]) => ({ name, value: money(value) })))
}

type MonthBooks = Omit<FinanceMonth, 'uscCode' | 'year' | 'month' | 'paidTaxCertificateDomain'>

/** a closed month whose codes arrive as texts */
function closedMonth(scale: number, pit: string): MonthBooks {
  const income = 286540.32 * scale
  const expenses = 198320.75 * scale
  return {
    currentIncome: money(income),
    currentExpenses: money(expenses),
    currentProfit: money(income - expenses),
    monetaryFunds: money(512300 * scale),
    totalAssets: money(3265800.4 * scale),
    totalLiabilities: money(1208450.16 * scale),
    paidTaxes: money(12345.67 * scale),
    paidTaxesInfo: paidList([
      ['增值税', 8234.5 * scale],
      ['企业所得税', 2611.17 * scale],
      ['城市维护建设税', 576.42 * scale],
      ['教育费附加', 247.04 * scale],
      ['印花税', 676.54 * scale],
    ]),
    declared: '1',
    declaredPayment: '1',
    accountingState: '1',
    checkoutState: '1',
    sbfkbzShow: pit,
  }
}

function books(uscCode: string, at: { year: string; month: string }, b: MonthBooks): FinanceMonth {
  return { uscCode, ...at, ...b, paidTaxCertificateDomain: CERTIFICATE_DOMAIN }
}

/** Taxes of `year` by quarter; quarters after `lastQuarter` have none yet. */
function quarters(uscCode: string, year: number, lastQuarter: number, scale: number, asText: boolean): QuarterlyTaxRecord {
  const base = [18620.35, 21408.9, 19877.12, 24316.58]
  const v = (q: number): FinanceAmount => (q > lastQuarter ? '' : asText ? money(base[q - 1] * scale) : Math.round(base[q - 1] * scale * 100) / 100)
  return {
    uscCode,
    year: String(year),
    firstQuarterTaxes: v(1),
    secondQuarterTaxes: v(2),
    thirdQuarterTaxes: v(3),
    fourthQuarterTaxes: v(4),
  }
}

function payroll(uscCode: string, at: { year: string; month: string }, qrbz: FinanceAmount | undefined, scale: number): PayrollRecord {
  const detail: Record<string, unknown> = {
    qrxx: '',
    serialNumber: `GZ${at.year}${at.month}${uscCode.slice(-4)}`,
    ykyjSum: { yfgz: money(86000 * scale), sfgz: money(71230.4 * scale), yjgrsds: money(2140.6 * scale) },
    ykyjList: [],
  }
  if (qrbz !== undefined) detail.qrbz = qrbz
  return { uscCode, ...at, detail }
}

export function seedFinance(now: Date): FinanceDb {
  const m0 = monthBefore(now, 0)
  const m1 = monthBefore(now, 1)
  const m2 = monthBefore(now, 2)
  const m3 = monthBefore(now, 3)

  const financeMonths: FinanceMonth[] = [
    books(CODES.main, m1, closedMonth(1, '已申报')),
    // closed without any tax due; codes as numbers
    books(CODES.main, m2, {
      currentIncome: 52000,
      currentExpenses: 49800.5,
      currentProfit: 2199.5,
      monetaryFunds: 480000,
      totalAssets: 3190000,
      totalLiabilities: 1195000,
      paidTaxes: 0,
      paidTaxesInfo: '[]',
      declared: 0,
      declaredPayment: 0,
      accountingState: 1,
      checkoutState: 1,
      sbfkbzShow: '无需申报',
    }),
    // booked and closed, VAT not declared, no personal-tax row
    books(CODES.main, m3, {
      currentIncome: '134200.00',
      currentExpenses: '101760.30',
      currentProfit: '32439.70',
      monetaryFunds: '455010.00',
      totalAssets: '3120400.00',
      totalLiabilities: '1187300.00',
      paidTaxes: '3260.00',
      paidTaxesInfo: paidList([['企业所得税', 3260]]),
      declared: 0,
      declaredPayment: 2,
      accountingState: 2,
      checkoutState: 2,
      sbfkbzShow: null,
    }),
    // the running month: nothing booked, declared or closed yet
    books(CODES.main, m0, {
      currentIncome: '96320.00',
      currentExpenses: '70110.20',
      currentProfit: '26209.80',
      monetaryFunds: '530120.00',
      totalAssets: '3301200.00',
      totalLiabilities: '1210000.00',
      paidTaxes: '0.00',
      paidTaxesInfo: '',
      declared: 0,
      declaredPayment: 0,
      accountingState: 0,
      checkoutState: 0,
      sbfkbzShow: null,
    }),
    books(CODES.second, m1, { ...closedMonth(0.42, '申报成功'), declared: 1, declaredPayment: 1, accountingState: 1, checkoutState: 1 }),
    books(CODES.secure, m1, closedMonth(0.27, '已申报')),
    books(CODES.pqrd, m1, closedMonth(0.65, '已申报')),
    books(CODES.mtnv, m1, closedMonth(0.18, '已申报')),
  ]

  const year = now.getFullYear()
  const quarter = Math.floor(now.getMonth() / 3) + 1
  const quarterlyTaxes: QuarterlyTaxRecord[] = [
    ...[
      [CODES.main, 1],
      [CODES.second, 0.42],
      [CODES.secure, 0.27],
      [CODES.pqrd, 0.65],
      [CODES.mtnv, 0.18],
    ].flatMap(([code, scale], i) => [
      quarters(String(code), year, quarter, Number(scale), i % 2 === 0),
      quarters(String(code), year - 1, 4, Number(scale) * 0.9, i % 2 === 1),
    ]),
  ]

  // the wage badge's flag across companies: 0 to confirm, "-1" objected, 1 confirmed, no data, no flag
  const payrolls: PayrollRecord[] = [
    payroll(CODES.main, m1, 0, 1),
    payroll(CODES.second, m1, '-1', 0.42),
    payroll(CODES.secure, m1, 1, 0.27),
    { uscCode: CODES.pqrd, ...m1, detail: null },
    payroll(CODES.mtnv, m1, undefined, 0.18),
  ]

  return { financeMonths, quarterlyTaxes, payrolls }
}
