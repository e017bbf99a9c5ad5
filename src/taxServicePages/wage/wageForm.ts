// The wage forms of a period: a new taxpayer with the period's wage, and the
// wage of a listed person. Both check their fields in one order on the
// values as they will be sent, blanks trimmed: a field of blanks is empty,
// and the five amounts must be non-negative decimals with at most ten digits
// before the point and two after it, as the service takes them; a filled
// amount that is none is refused for its format. The hiring date is chosen in a calendar reaching from the month a
// year back to the end of the previous month.
import dayjs from 'dayjs'
import type { Amount } from '@/api/financeApi'
import type { TaxpayerWageRecord, WageEditRecord } from '@/api/taxRelay'
import { filled, type Check } from '@/composables/formChecks'
import { trimmedText as text } from '@/api/wire'
import { deepCopy } from '@/utils/deepCopy'
import { amountFault, type AmountRule } from '@/utils/amountText'
import { IDCARD15, IDCARD18 } from '@/utils/validationPatterns'
import { previousMonth } from '@/utils/month'

/** a text with its blanks cut; anything else as it is */
export const trimmed = <T>(v: T): T => (typeof v === 'string' ? (v.trim() as T) : v)

/** the record with every text trimmed, keys in their order */
export function trimmedRecord<T extends object>(rec: T): T {
  return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, trimmed(v)])) as T
}

/** a wage amount as the service takes it: plain digits, ten before the point at most and two after it, no minus */
const WAGE_AMOUNT: AmountRule = { places: 2, integerDigits: 10, least: 'nonNegative', plain: true }

/** a non-negative decimal of at most ten digits and two places: a text ("0", "12.5") or a number (0, 12.5) */
export function isAmount(v: unknown): boolean {
  return !amountFault(v, WAGE_AMOUNT)
}

/** an amount of the form: asked for while empty (absent or blanks), refused for its format when it is no amount */
function amountCheck(v: unknown, label: string): Check {
  return () => (!filled(v) ? '请填写该人员的' + label : isAmount(v) ? null : label + '格式不正确')
}

/** the ID number of a resident: 15 digits, or 18 characters ending in a digit, "X" or "x" */
export const isIdNumber = (v: unknown): boolean => IDCARD15.test(text(v)) || IDCARD18.test(text(v))

/** The fields the checks read; the add page's record and the edit page's alike. */
export interface WageFields {
  xm?: unknown
  zzhm?: unknown
  sre?: unknown
  rzsgrqYear?: unknown
  zfgjj?: unknown
  jbylaobxf?: unknown
  jbylbxf?: unknown
  sybxf?: unknown
}

/** The checks in their order; the edit page leaves out the hiring date. */
export function wageChecks(r: WageFields, withDate: boolean): Check[] {
  return [
    [text(r.xm) !== '', '请填写人员姓名'],
    [isIdNumber(r.zzhm), '请正确填写人员证件号'],
    amountCheck(r.sre, '本期收入'),
    ...(withDate ? [[text(r.rzsgrqYear) !== '', '请填写该人员的入职日期'] as const] : []),
    amountCheck(r.zfgjj, '住房公积金'),
    amountCheck(r.jbylaobxf, '养老保险'),
    amountCheck(r.jbylbxf, '医疗保险'),
    amountCheck(r.sybxf, '失业保险'),
  ]
}

/** A new taxpayer: fourteen empty texts in the service's order. */
export function emptyTaxpayer(): TaxpayerWageRecord {
  return {
    xm: '',
    zzhm: '',
    zfgjj: '',
    jbylaobxf: '',
    jbylbxf: '',
    month: '',
    year: '',
    rzsgrqYear: '',
    rzsgrqMonth: '',
    rzsgrqDay: '',
    sre: '',
    sybxf: '',
    ucCode: '',
    serialNumber: '',
  }
}

export interface HiringCalendar {
  /** the calendar's date setting: the month a year back and the previous month, "YYYY-MM" */
  setting: [string, string]
  /** the first day that can be chosen */
  minDate: Date
  /** the last day that can be chosen: the last of the previous month */
  maxDate: Date
}

export function hiringCalendar(now: Date = new Date()): HiringCalendar {
  const from = dayjs(now).subtract(1, 'year').format('YYYY-MM')
  const to = previousMonth(now)
  return {
    setting: [from, to],
    minDate: dayjs(from + '-01').startOf('month').toDate(),
    maxDate: dayjs(to + '-01').endOf('month').startOf('day').toDate(),
  }
}

export interface HiringDate {
  rzsgrqYear: string
  rzsgrqMonth: string
  rzsgrqDay: string
  /** "YYYY-MM-DD" */
  rzsgrqYearText: string
}

/** The calendar's choice as the record keeps it: plain numbers as texts, and the date as shown. */
export function hiringDate(d: Date): HiringDate {
  return {
    rzsgrqYear: String(d.getFullYear()),
    rzsgrqMonth: String(d.getMonth() + 1),
    rzsgrqDay: String(d.getDate()),
    rzsgrqYearText: dayjs(d).format('YYYY-MM-DD'),
  }
}

/** The edit page's record before the person is laid over it. */
export type WageEditForm = Record<string, unknown> & {
  xm: unknown
  zzhm: unknown
  zfgjj: unknown
  jbylaobxf: unknown
  jbylbxf: unknown
  month: unknown
  year: unknown
  rzsgrqDay: unknown
  sre: unknown
  sybxf: unknown
  ucCode: unknown
  serialNumber: unknown
}

const EDIT_DEFAULTS = ['xm', 'zzhm', 'zfgjj', 'jbylaobxf', 'jbylbxf', 'month', 'year', 'rzsgrqDay', 'sre', 'sybxf', 'ucCode', 'serialNumber'] as const

/**
 * The edit page's record: the defaults (empty texts) in their order, every
 * field of the person laid over them (further fields after them), then the
 * income of the period := the payable wage, in its place.
 */
export function editForm(person: Partial<WageEditRecord>): WageEditForm {
  const rec: Record<string, unknown> = Object.fromEntries(EDIT_DEFAULTS.map((k) => [k, '']))
  Object.assign(rec, deepCopy(person))
  const yfgz = person.yfgz as Amount | undefined
  rec.sre = yfgz === undefined || yfgz === null ? '' : yfgz
  return rec as WageEditForm
}
