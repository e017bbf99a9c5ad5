// Demo books of the verified companies, relative to the start time: the
// month figures, paid taxes and states of the last months, two years of
// taxes by quarter, and the payrolls at the personal-tax service whose
// months read in a particular way (the others are generated on demand, see
// ../payroll.ts). Keyed by credit code, as the finance backend keys them.
import type { FinanceAmount, FinanceDb, FinanceMonth, LedgerBook, PayrollChange, PayrollRecord, QuarterlyTaxRecord } from '../db'
import { monthFigures } from '../ledgers'
import Decimal from 'decimal.js'
import { declarationTime, serialNumberOf, wagePerson } from '../payroll'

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
  return JSON.stringify(items.map(([name, value]) => ({ name, value: money(value / 100) })))
}

type Month = { year: string; month: string }

type MonthBooks = Omit<FinanceMonth, 'uscCode' | 'year' | 'month' | 'paidTaxCertificateDomain'>
type Codes = Pick<MonthBooks, 'declared' | 'declaredPayment' | 'accountingState' | 'checkoutState' | 'sbfkbzShow'>

/** a closed month's figures as the ledgers have them, amounts as texts or as numbers */
function ledgerBooks(book: LedgerBook, uscCode: string, at: Month, asText: boolean, codes: Codes): MonthBooks {
  const f = monthFigures(book, uscCode, Number(at.year), Number(at.month))
  const amount = (cents: number): FinanceAmount => (asText ? money(cents / 100) : cents / 100)
  return {
    currentIncome: amount(f.income),
    currentExpenses: amount(f.expenses),
    currentProfit: amount(f.profit),
    monetaryFunds: amount(f.funds),
    totalAssets: amount(f.assets),
    totalLiabilities: amount(f.liabilities),
    paidTaxes: amount(f.paid),
    paidTaxesInfo: paidList(f.kinds),
    ...codes,
  }
}

/** a month declared, paid, booked and closed, the codes as texts */
const closed = (pit: string): Codes => ({ declared: '1', declaredPayment: '1', accountingState: '1', checkoutState: '1', sbfkbzShow: pit })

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


/** a period with its persons, totals answered; `o` sets the flag and how the service answers it */
function payroll(uscCode: string, at: Month, o: Partial<PayrollRecord>, persons = staff(1)): PayrollRecord {
  return { uscCode, ...at, qrxx: '', serialNumber: serialNumberOf(uscCode, at.year, at.month), sums: true, persons, changes: [], ...o }
}

/** a few persons of an ordinary period, paid `scale` times the demo wages */
function staff(scale: number) {
  const gross = (n: number) => new Decimal(n).times(scale).toFixed(2)
  return [
    wagePerson('张伟', '110105198806123419', '居民身份证', gross(12000), true),
    wagePerson('陈晓梅', '510104199507204528', '居民身份证', gross(9000.33), false),
    wagePerson('赵志远', '330102198910170057', '居民身份证', gross(7600), true),
  ]
}

/**
 * The period still to confirm: a foreign staff member with a passport number,
 * a one-character and an empty name among the persons, and change requests
 * processed, revoked, pending and rejected.
 */
function pendingPeriod(uscCode: string, at: Month, qrbz: FinanceAmount | undefined): PayrollRecord {
  const day = `${at.year}-${at.month}-18`
  const change = (id: string, person: [string, string], typeName: string, result: FinanceAmount, resultName: string, notes: string, sre: FinanceAmount): PayrollChange => ({
    id,
    xm: person[0],
    zzhm: person[1],
    sre,
    jbylaobxf: 640,
    zfgjj: '560.00',
    jbylbxf: 160,
    sybxf: '40.00',
    createTime: `${day} 1${id.slice(-1)}:20:00`,
    typeName,
    result,
    resultName,
    notes,
  })
  return payroll(
    uscCode,
    at,
    {
      ...(qrbz !== undefined ? { qrbz } : {}),
      changes: [
        change(`${uscCode.slice(-4)}01`, ['张伟', '110105198806123419'], '工资调整', 1, '已处理', '已按申请调整', '12000.00'),
        change(`${uscCode.slice(-4)}02`, ['SMITH JOHN', 'E12345678'], '新增人员', -1, '已撤回', '', 25000.5),
        change(`${uscCode.slice(-4)}03`, ['李', '32050519900101002X'], '工资调整', 0, '待处理', '', '6800.00'),
        change(`${uscCode.slice(-4)}04`, ['', '440106199203150018'], '删除人员', '2', '已驳回', '该人员本月仍有工资发放', '5000.00'),
      ],
    },
    [
      wagePerson('张伟', '110105198806123419', '居民身份证', '12000', true),
      wagePerson('SMITH JOHN', 'E12345678', '护照', '25000.5', false),
      wagePerson('李', '32050519900101002X', '居民身份证', '6800', true),
      wagePerson('', '440106199203150018', '居民身份证', '5000', false),
      wagePerson('陈晓梅', '510104199507204528', '居民身份证', '9000.33', true),
    ],
  )
}

/** the months before the pending one, each answering in its own way */
function earlierPeriods(uscCode: string, months: Month[]): PayrollRecord[] {
  const [m2, m3, m4, m5, m6, m7, m8] = months
  return [
    payroll(uscCode, m2, { qrbz: 1 }),
    payroll(uscCode, m3, { qrbz: '-1', qrxx: '张伟的社保基数有误' }),
    payroll(uscCode, m4, {}),
    payroll(uscCode, m5, { qrbz: '0' }),
    payroll(uscCode, m6, { qrbz: 0, sums: false, message: '当期工资数据读取失败' }),
    payroll(uscCode, m7, { qrbz: 0, sums: false }),
    payroll(uscCode, m8, { qrbz: 0 }, []),
  ]
}

export function seedFinance(now: Date, ledgers: LedgerBook): FinanceDb {
  const m0 = monthBefore(now, 0)
  const m1 = monthBefore(now, 1)
  const m2 = monthBefore(now, 2)
  const m3 = monthBefore(now, 3)

  // the closed months read from the ledgers, so the home tab agrees with the statements, costs and breakdown
  const financeMonths: FinanceMonth[] = [
    books(CODES.main, m1, ledgerBooks(ledgers, CODES.main, m1, true, closed('已申报'))),
    // closed without any tax due; codes as numbers
    books(CODES.main, m2, ledgerBooks(ledgers, CODES.main, m2, false, { declared: 0, declaredPayment: 0, accountingState: 1, checkoutState: 1, sbfkbzShow: '无需申报' })),
    // booked and closed, VAT not declared, no personal-tax row
    books(CODES.main, m3, ledgerBooks(ledgers, CODES.main, m3, true, { declared: 0, declaredPayment: 2, accountingState: 2, checkoutState: 2, sbfkbzShow: null })),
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
    books(CODES.second, m1, ledgerBooks(ledgers, CODES.second, m1, true, { ...closed('申报成功'), declared: 1, declaredPayment: 1, accountingState: 1, checkoutState: 1 })),
    books(CODES.secure, m1, ledgerBooks(ledgers, CODES.secure, m1, true, closed('已申报'))),
    books(CODES.pqrd, m1, ledgerBooks(ledgers, CODES.pqrd, m1, true, closed('已申报'))),
    books(CODES.mtnv, m1, ledgerBooks(ledgers, CODES.mtnv, m1, true, closed('已申报'))),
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

  // the previous month's flag across companies (the wage badge): 0 to confirm, "-1" objected, 1 confirmed,
  // no data, no flag; the demo company and the MTNV one with the months before answering in every other way
  const earlier = [2, 3, 4, 5, 6, 7, 8].map((back) => monthBefore(now, back))
  const payrolls: PayrollRecord[] = [
    pendingPeriod(CODES.main, m1, 0),
    ...earlierPeriods(CODES.main, earlier),
    payroll(CODES.second, m1, { qrbz: '-1', qrxx: '部分人员工资有误' }, staff(0.42)),
    payroll(CODES.secure, m1, { qrbz: 1 }, staff(0.27)),
    payroll(CODES.pqrd, m1, { none: true }, []),
    pendingPeriod(CODES.mtnv, m1, undefined),
    ...earlierPeriods(CODES.mtnv, earlier),
  ]

  // the periods that have ended were declared by the time of the seed
  for (const p of payrolls) declarationTime(p, now)

  return { financeMonths, quarterlyTaxes, payrolls }
}
