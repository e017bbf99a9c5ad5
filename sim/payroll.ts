// The personal-tax service's payroll per company and month: the seeded
// periods, and for any other month of the last six years a period generated
// from the company and the month alone, so the same month always reads the
// same. Totals are recomputed from the persons on every answer, in decimal
// arithmetic (half up, two places), never stored.
import Decimal from 'decimal.js'
import type { Db, FinanceAmount, PayrollPerson, PayrollRecord } from './db'
import { formatTime } from './model'

/** how far back the service keeps payrolls */
export const PAYROLL_MONTHS = 6 * 12

const cents = (d: Decimal): string => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

function decimalOf(v: unknown): Decimal {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return new Decimal(v.trim())
  return new Decimal(0)
}

/** the sum of one amount field over the rows */
function total(rows: readonly PayrollPerson[], field: keyof PayrollPerson): string {
  return cents(rows.reduce((sum, r) => sum.plus(decimalOf(r[field])), new Decimal(0)))
}

/**
 * A person earning `gross`: pension 8 %, medical 2 %, unemployment 0.5 % and
 * housing fund 7 % of it, tax 3 % of what stays above 5000; the amounts as
 * texts or as numbers.
 */
export function wagePerson(xm: string, zzhm: string, sfzjlx: string, gross: string, asText: boolean): PayrollPerson {
  const g = new Decimal(gross)
  const share = (rate: string) => g.times(rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  const pension = share('0.08')
  const medical = share('0.02')
  const unemployment = share('0.005')
  const fund = share('0.07')
  const social = pension.plus(medical).plus(unemployment)
  const taxable = Decimal.max(0, g.minus(social).minus(fund).minus(5000))
  const tax = taxable.times('0.03').toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  const net = g.minus(social).minus(fund).minus(tax)
  const out = (d: Decimal): FinanceAmount => (asText ? cents(d) : d.toNumber())
  return {
    xm,
    zzhm,
    yfgz: out(g),
    sfgz: out(net),
    shbx: out(social),
    zfgjj: out(fund),
    yjgrsds: out(tax),
    bqqtkchj: out(new Decimal(0)),
    jbylbxf: out(medical),
    jbylaobxf: out(pension),
    sybxf: out(unemployment),
    sfzjlx,
  }
}

export const serialNumberOf = (uscCode: string, year: string, month: string): string => `GZ${year}${month}${uscCode.slice(-4)}`

// the staff of the generated months
const STAFF: Array<[string, string, string]> = [
  ['王建国', '320102198503124512', '8600'],
  ['刘雅琴', '310104199011263027', '12800'],
  ['周海涛', '330106198707150031', '7350.5'],
  ['孙立红', '420111199209284425', '15200'],
  ['吴志强', '510107198412037716', '6400'],
  ['郑佳怡', '440304199602118064', '9900.8'],
]

/** a small number fixed by the text */
function hashOf(s: string): number {
  let h = 2166136261
  for (const c of s) {
    h ^= c.codePointAt(0) ?? 0
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function monthsBack(now: Date, year: string, month: string): number {
  return (now.getFullYear() - Number(year)) * 12 + (now.getMonth() + 1 - Number(month))
}

/** the period as the service has it for a month without seeded data: confirmed, the running month still to confirm */
function generated(uscCode: string, year: string, month: string, back: number): PayrollRecord {
  const h = hashOf(`${uscCode}/${year}-${month}`)
  const count = 3 + (h % 3)
  const persons = Array.from({ length: count }, (_, i) => {
    const [xm, zzhm, gross] = STAFF[(h + i) % STAFF.length]
    return wagePerson(xm, zzhm, '居民身份证', gross, (h + i) % 2 === 0)
  })
  return { uscCode, year, month, qrbz: back === 0 ? 0 : 1, qrxx: '', serialNumber: serialNumberOf(uscCode, year, month), sums: true, persons, changes: [] }
}

/**
 * The company's payroll of the month: the seeded or earlier generated one, or
 * a new one for a verified company within the last six years (kept from then
 * on, so writes find it); undefined outside that range.
 */
export function payrollOf(db: Db, uscCode: string, year: string, month: string, now = new Date()): PayrollRecord | undefined {
  const found = db.payrolls.find((p) => p.uscCode === uscCode && p.year === year && p.month === month)
  if (found) return found
  const back = monthsBack(now, year, month)
  if (back < 0 || back >= PAYROLL_MONTHS) return undefined
  if (!db.companies.some((c) => c.uscCode === uscCode && c.authenticationStatus === '2')) return undefined
  const made = generated(uscCode, year, month, back)
  db.payrolls.push(made)
  return made
}

/**
 * When the service declared the period: the 15th of the following month, or,
 * while that is still ahead, early on the day it is first asked for (a
 * period that has ended is declared at once; never later than now). Fixed in
 * the record then, so every later look reads the same time.
 */
export function declarationTime(p: PayrollRecord, now = new Date()): string {
  const ended = formatTime(new Date(Number(p.year), Number(p.month), 1))
  if (p.declaredAt !== undefined && p.declaredAt >= ended) return p.declaredAt
  const usual = new Date(Number(p.year), Number(p.month), 15, 10, 26, 41)
  const early = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5, 12)
  p.declaredAt = formatTime(usual < now ? usual : early < now ? early : new Date(now.getFullYear(), now.getMonth(), now.getDate()))
  return p.declaredAt
}

/** getYkyjDetailNew's data: the flag where the service has one, the totals recomputed from the persons */
export function payrollDetail(p: PayrollRecord | undefined): Record<string, unknown> | null {
  if (!p || p.none) return null
  return {
    ...(p.qrbz !== undefined ? { qrbz: p.qrbz } : {}),
    qrxx: p.qrxx,
    serialNumber: p.serialNumber,
    ...(p.sums
      ? {
          ykyjSum: { yfgz: total(p.persons, 'yfgz'), sfgz: total(p.persons, 'sfgz'), yjgrsds: total(p.persons, 'yjgrsds') },
          ykyjList: structuredClone(p.persons),
        }
      : {}),
    ...(p.message !== undefined ? { message: p.message } : {}),
  }
}

/** getYkyjChangeInfo's data */
export function payrollChanges(p: PayrollRecord | undefined): { listChange: PayrollRecord['changes'] } | null {
  if (!p || p.none) return null
  return { listChange: structuredClone(p.changes) }
}
