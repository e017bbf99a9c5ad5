// What the payroll pages show for a period's confirmation flag and month:
// the state tag with its picture, the "already confirmed" line, and whether
// the period can still be confirmed (only the previous month, only while
// pending). Absent, null, "", 0 and "0" all read pending alike.
import type { Amount } from '@/api/financeApi'
import { qrbzState, type PayrollPeriod, type WageChangeRequest, type WageRow } from '@/api/taxRelay'
import type { ChartItem } from '@/store/modules/taxService'
import { formatMoney, parseDecimal } from '@/utils/money'
import { previousMonth } from '@/utils/month'

const PICTURES = '/static/image/index/'

/**
 * An amount of the payroll lists and totals: read as a decimal and shown with
 * two places, halves away from zero, and thousands separators ("12,000.50");
 * 0, false and the empty text read "0.00"; absent, null and anything that is
 * not a number "--".
 */
export function money(v: unknown): string {
  if (v === undefined || v === null) return '--'
  if (v === '' || v === 0 || v === false) return '0.00'
  const d = parseDecimal(v)
  return d ? formatMoney(d, { thousands: true }) : '--'
}

export interface PayrollStateView {
  tag: string
  tone: 'danger' | 'success' | 'brand'
  picture: string
  /** the line telling the month is confirmed already */
  confirmedLine: boolean
  /** the confirm buttons are active */
  canConfirm: boolean
}

/** the period is the calendar month before `now` */
export function isPreviousMonth(p: Pick<PayrollPeriod, 'year' | 'month'>, now: Date = new Date()): boolean {
  return `${p.year}-${p.month}` === previousMonth(now)
}

/** The tag of a period whose confirmation state is unknown (before its answer, or after a failed load): no state, nothing to confirm. */
export const UNKNOWN_STATE_VIEW: PayrollStateView = { tag: ' -- ', tone: 'brand', picture: '', confirmedLine: false, canConfirm: false }

export function payrollStateView(qrbz: unknown, p: Pick<PayrollPeriod, 'year' | 'month'>, now: Date = new Date()): PayrollStateView {
  const state = qrbzState(qrbz)
  if (state === 'objection') return { tag: ' 有异议 ', tone: 'danger', picture: PICTURES + 'notice.png', confirmedLine: true, canConfirm: false }
  if (state === 'confirmed') return { tag: ' 已确认 ', tone: 'success', picture: PICTURES + 'success.png', confirmedLine: true, canConfirm: false }
  return { tag: ' 待确认 ', tone: 'brand', picture: PICTURES + 'records.png', confirmedLine: false, canConfirm: isPreviousMonth(p, now) }
}

const STAMPS = '/static/image/taxService/'

/** the stamp of a change request by its `result` (compared loosely: it arrives as a number or a text) */
export function changeStamp(result: WageChangeRequest['result']): string {
  if (result === undefined || result === null || result === '') return STAMPS + 'yijujue.png'
  if (result == 1) return STAMPS + 'yichuli.png'
  if (result == -1) return STAMPS + 'yichexiao.png'
  if (result == 0) return STAMPS + 'daichuli.png'
  return STAMPS + 'yijujue.png'
}

/** a change request may still be revoked */
export const isRevocable = (c: WageChangeRequest): boolean => c.result !== undefined && c.result !== null && c.result !== '' && c.result == 0

const STRUCTURE: ReadonlyArray<[string, keyof WageRow]> = [
  ['实发工资', 'sfgz'],
  ['基本医疗保险', 'jbylbxf'],
  ['基本养老保险费', 'jbylaobxf'],
  ['失业保险费', 'sybxf'],
  ['住房公积金', 'zfgjj'],
  ['个税', 'yjgrsds'],
  ['其他扣除', 'bqqtkchj'],
]

/** one person's salary structure: the chart's seven items and the same amounts under their wire names */
export function salaryStructure(row: WageRow): { personData: Record<string, Amount>; chartItems: ChartItem[] } {
  const value = (f: keyof WageRow) => row[f] as Amount
  return {
    personData: Object.fromEntries(STRUCTURE.map(([, f]) => [f, value(f)])),
    chartItems: STRUCTURE.map(([name, f]) => ({ name, value: value(f) })),
  }
}
