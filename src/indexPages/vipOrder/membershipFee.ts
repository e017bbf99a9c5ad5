// The order page's arithmetic: the fee of a membership order, the new
// membership period, and the amounts as the order record sends them. Money is
// reckoned in decimal arithmetic (utils/money), so no amount ever passes
// through a binary rounding; this module belongs to the order page's chunk alone.
import dayjs from 'dayjs'
import { add, Dec, fixed } from '@/utils/money'

/** What the discount takes off an order. */
export const DISCOUNT = 100
/** A logistics-industry company's yearly price of grade 2, whatever the list says. */
export const LOGISTICS_GRADE2_PRICE = 2400

export interface LastGradeInfo {
  /** the company's grade */
  lastGrade: number
  /** its price per year */
  lastGradePrice: number
}

export interface CurrentGradeInfo {
  /** the grade ordered */
  currentGrade: number
  /** its price per year */
  currentGradePrice: number
}

const DATE = 'YYYY-MM-DD'

/**
 * Whole calendar months from today's date to the end date. A month runs from
 * a day to the same day of the next month, or to that month's last day when
 * it is shorter; a part month is dropped toward zero, so an end less than a
 * month ago gives 0 and one further back a negative number.
 */
export function wholeMonths(end: string, today: Date = new Date()): number {
  const months = dayjs(end).startOf('day').diff(dayjs(today).startOf('day'), 'month')
  // never -0
  return months === 0 ? 0 : months
}

export const isLogistics = (logisticsIndustry: unknown): boolean => Number(logisticsIndustry) === 2

/**
 * The fee of an order, unrounded: a logistics-industry company's grade 2 at
 * its own price; an upgrade while the membership runs (or less than a month
 * after it ended) pays the price difference for the months left on top of
 * the years; anything else the years alone. The discount takes 100 off.
 */
export function computeMembershipFee(
  validityEnd: string | null | undefined,
  lastGradeInfo: LastGradeInfo,
  currentGradeInfo: CurrentGradeInfo,
  years: number,
  discount: boolean,
  logisticsIndustry: unknown,
  today: Date = new Date(),
): number {
  const off = discount ? DISCOUNT : 0
  const { currentGrade, currentGradePrice } = currentGradeInfo
  if (isLogistics(logisticsIndustry) && Number(currentGrade) === 2) {
    return new Dec(LOGISTICS_GRADE2_PRICE).times(years).minus(off).toNumber()
  }
  const months = validityEnd ? wholeMonths(validityEnd, today) : -1
  const yearly = new Dec(currentGradePrice).times(years)
  if (Number(currentGrade) > Number(lastGradeInfo.lastGrade) && months >= 0) {
    const difference = new Dec(currentGradePrice).minus(lastGradeInfo.lastGradePrice)
    return difference.div(12).times(months).plus(yearly).minus(off).toNumber()
  }
  return yearly.minus(off).toNumber()
}

export interface OrderPeriod {
  start: string
  end: string
}

/**
 * The new membership period: from the day after the stored end while the
 * membership has not ended (whole days left 0 or more), else from today; it
 * ends the day before the start, the years later (a day the target month
 * lacks becomes its last day).
 */
export function orderPeriod(storedEnd: string | null | undefined, diffDays: number | null | undefined, years: number, today: Date = new Date()): OrderPeriod {
  const running = !!storedEnd && diffDays !== null && diffDays !== undefined && Number(diffDays) >= 0
  const start = running ? dayjs(storedEnd).startOf('day').add(1, 'day') : dayjs(today).startOf('day')
  const end = start.subtract(1, 'day').add(years, 'year')
  return { start: start.format(DATE), end: end.format(DATE) }
}

/** The current cycle as the order page shows it: "start~end", or "已失效" without both dates. */
export function cycleText(from: string | null | undefined, to: string | null | undefined): string {
  return from && to ? `${from}~${to}` : '已失效'
}

export interface WireAmounts {
  receivableAmount: string
  originalAmount: string
}

/** The fee as the order record sends it: two decimals, half a cent up; the original amount adds the discount back. */
export function wireAmounts(fee: number, discount: boolean): WireAmounts {
  return { receivableAmount: fixed(fee), originalAmount: fixed(discount ? add(fee, DISCOUNT) : fee) }
}

/** The fee as the screen shows it: unrounded, in the number's shortest decimal form. */
export function shownFee(fee: number): string {
  return new Dec(fee).toString()
}
