// The personal-tax service's wage writes, reached through the relay of
// ./finance.ts: a new taxpayer with the wage of the period, and a listed
// person's new wage. Both name the period by `year`, `month`, `ucCode` and
// its serial number, take the amounts as non-negative decimals (texts or
// numbers, two places at most), apply the change to the period's payroll
// at once (its totals follow, recomputed on every answer) and file a
// pending change request for the service's staff.
import Decimal from 'decimal.js'
import type { SimContext } from '../context'
import type { PayrollChange, PayrollPerson, PayrollRecord } from '../db'
import { TEXT_MAX } from '../model'
import { limitFault, type Limits } from '../route'
import { writablePeriod, type PeriodCheck, type RelayCall } from './payrollRelay'

export const ADD_TAXPAYER_PATH = '/personalTax/api/saveNsrAndGzxjb'
export const SAVE_WAGE_PATH = '/personalTax/api/saveGzxjb'

const ID18 = /^(?:[1-6][1-9]|50)\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID15 = /^(?:[1-6][1-9]|50)\d{4}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/
/** a resident ID number of 18 characters or of the older 15 digits */
const ID_NUMBER = new RegExp(`${ID18.source}|${ID15.source}`)

/** a new taxpayer's name and ID number, as read from the record */
const TAXPAYER_LIMITS: Limits = {
  xm: { max: TEXT_MAX.personName, label: '姓名' },
  zzhm: { pattern: ID_NUMBER, message: '身份证号码格式不正确' },
}
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/

/** the amounts of a wage, by field, with the label a refusal names */
const AMOUNTS = [
  ['sre', '本期收入'],
  ['zfgjj', '住房公积金'],
  ['jbylaobxf', '养老保险'],
  ['jbylbxf', '医疗保险'],
  ['sybxf', '失业保险'],
] as const
type AmountField = (typeof AMOUNTS)[number][0]

const cents = (d: Decimal): string => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

/** a non-negative decimal of two places at most, sent as a text or a number */
function amountOf(v: unknown): Decimal | null {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  return AMOUNT.test(t) ? new Decimal(t) : null
}

/** the five amounts of the record, or the refusal's message of the first that is none */
function amountsOf(rec: Record<string, unknown>): { error: string } | Record<AmountField, Decimal> {
  const out = {} as Record<AmountField, Decimal>
  for (const [field, label] of AMOUNTS) {
    const d = amountOf(rec[field])
    if (!d) return { error: `${label}格式不正确，应为不小于0且最多两位小数的金额` }
    out[field] = d
  }
  if (out.jbylaobxf.plus(out.jbylbxf).plus(out.sybxf).plus(out.zfgjj).greaterThan(out.sre)) return { error: '社保和公积金合计不能超过本期收入' }
  return out
}

/**
 * The person's amounts from the income and deductions: social insurance the
 * three insurances, income tax 3 % of what stays above 5000 (as the service
 * computes every payroll), net pay what stays after all of them.
 */
function withWage(a: Record<AmountField, Decimal>): Pick<PayrollPerson, 'yfgz' | 'sfgz' | 'shbx' | 'zfgjj' | 'yjgrsds' | 'jbylbxf' | 'jbylaobxf' | 'sybxf'> {
  const social = a.jbylaobxf.plus(a.jbylbxf).plus(a.sybxf)
  const tax = Decimal.max(0, a.sre.minus(social).minus(a.zfgjj).minus(5000)).times('0.03').toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return {
    yfgz: cents(a.sre),
    sfgz: cents(a.sre.minus(social).minus(a.zfgjj).minus(tax)),
    shbx: cents(social),
    zfgjj: cents(a.zfgjj),
    yjgrsds: cents(tax),
    jbylbxf: cents(a.jbylbxf),
    jbylaobxf: cents(a.jbylaobxf),
    sybxf: cents(a.sybxf),
  }
}

const sameId = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase()

/** a day of a month as the calendar gives it ("3" or "03"), not later than the end of the month before `now` */
function hiringDateError(rec: Record<string, unknown>, now: Date): string | null {
  const y = rec.rzsgrqYear
  const m = rec.rzsgrqMonth
  const d = rec.rzsgrqDay
  if (y === undefined || y === null || y === '') return '入职受雇日期不能为空'
  if (typeof y !== 'string' || typeof m !== 'string' || typeof d !== 'string') return '入职受雇日期格式不正确'
  if (!/^\d{4}$/.test(y) || !/^(0?[1-9]|1[0-2])$/.test(m) || !/^(0?[1-9]|[12]\d|3[01])$/.test(d)) return '入职受雇日期格式不正确'
  const date = new Date(Number(y), Number(m) - 1, Number(d))
  if (date.getMonth() !== Number(m) - 1) return '入职受雇日期格式不正确'
  if (date >= new Date(now.getFullYear(), now.getMonth(), 1)) return '入职受雇日期应早于本月'
  return null
}

/** a pending change request of the period for `person`, filed at `at`; ids go on from the period's serial number */
function changeRequest(p: PayrollRecord, person: PayrollPerson, kind: 'A' | 'U', typeName: string, at: string): PayrollChange {
  const taken = new Set(p.changes.map((c) => String(c.id)))
  let n = p.changes.length + 1
  while (taken.has(`${p.serialNumber}${kind}${String(n).padStart(2, '0')}`)) n++
  return {
    id: `${p.serialNumber}${kind}${String(n).padStart(2, '0')}`,
    xm: person.xm,
    zzhm: person.zzhm,
    sre: person.yfgz,
    jbylaobxf: person.jbylaobxf,
    zfgjj: person.zfgjj,
    jbylbxf: person.jbylbxf,
    sybxf: person.sybxf,
    createTime: at,
    typeName,
    result: 0,
    resultName: '待处理',
    notes: '',
  }
}

export function wageWrites(ctx: SimContext, check: PeriodCheck, now: () => Date = () => new Date()): Record<string, RelayCall> {
  /** the period a wage write changes: the company's own, named by its serial number too */
  const writable = writablePeriod(check, true)

  return {
    // the taxpayer joins the period's list, and the addition is filed for the service's staff
    [ADD_TAXPAYER_PATH]: (who, rec, db, fail) => {
      const w = writable(who, rec, db, fail)
      if ('refusal' in w) return w.refusal
      const xm = typeof rec.xm === 'string' ? rec.xm.trim() : ''
      if (!xm) return fail('纳税人姓名不能为空')
      const zzhm = typeof rec.zzhm === 'string' ? rec.zzhm.trim() : ''
      const beyond = limitFault({ xm, zzhm }, TAXPAYER_LIMITS)
      if (beyond) return fail(beyond)
      if (w.period.persons.some((p) => sameId(p.zzhm, zzhm))) return fail('该纳税人已在当期工资中')
      const a = amountsOf(rec)
      if ('error' in a) return fail(a.error)
      const date = hiringDateError(rec, now())
      if (date) return fail(date)
      const wage = withWage(a)
      // in the order of the service's rows
      const row: PayrollPerson = {
        xm,
        zzhm,
        yfgz: wage.yfgz,
        sfgz: wage.sfgz,
        shbx: wage.shbx,
        zfgjj: wage.zfgjj,
        yjgrsds: wage.yjgrsds,
        bqqtkchj: '0.00',
        jbylbxf: wage.jbylbxf,
        jbylaobxf: wage.jbylaobxf,
        sybxf: wage.sybxf,
        sfzjlx: '居民身份证',
      }
      w.period.persons.push(row)
      w.period.changes.push(changeRequest(w.period, row, 'A', '新增人员', ctx.now()))
      return null
    },
    // the listed person (by ID number) takes the new amounts; every other field of theirs stays
    [SAVE_WAGE_PATH]: (who, rec, db, fail) => {
      const w = writable(who, rec, db, fail)
      if ('refusal' in w) return w.refusal
      const zzhm = typeof rec.zzhm === 'string' ? rec.zzhm.trim() : ''
      const person = zzhm ? w.period.persons.find((p) => sameId(p.zzhm, zzhm)) : undefined
      if (!person) return fail('该纳税人不在当期工资中')
      const a = amountsOf(rec)
      if ('error' in a) return fail(a.error)
      Object.assign(person, withWage(a))
      w.period.changes.push(changeRequest(w.period, person, 'U', '工资调整', ctx.now()))
      return null
    },
  }
}
