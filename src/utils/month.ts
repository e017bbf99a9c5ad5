// Months of the tax pages: "YYYY-MM" texts, and their "YYYY" and "MM" parts
// as the finance and personal-tax requests take them.
import dayjs from 'dayjs'

export interface Period {
  /** "YYYY" */
  year: string
  /** "MM" */
  month: string
}

/**
 * The calendar month before `now`, "YYYY-MM", where the month pickers start.
 * One month back with the day kept where it can be: on 31 March this is
 * February, never March.
 */
export function previousMonth(now: Date = new Date()): string {
  return dayjs(now).subtract(1, 'month').format('YYYY-MM')
}

/** "YYYY-MM" as its two texts. */
export function splitMonth(date: string): Period {
  const [year = '', month = ''] = date.split('-')
  return { year, month }
}

/**
 * The latest moment a month picker that stops at the current month offers:
 * the end of the current month (its years and months run up to this one,
 * never into months that have not come yet).
 */
export function monthLimit(now: Date = new Date()): Date {
  return dayjs(now).endOf('month').toDate()
}
