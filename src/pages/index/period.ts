// The home tab's periods: the month shown at first (the previous calendar
// month) and the years its quarterly table offers.
import dayjs from 'dayjs'

export interface Period {
  /** "YYYY" */
  year: string
  /** "MM" */
  month: string
}

/**
 * The calendar month before `now`. Like the month picker it subtracts one
 * month and keeps the day where it can: on 31 March this is February.
 */
export function previousMonth(now: Date = new Date()): Period {
  return splitMonth(dayjs(now).subtract(1, 'month').format('YYYY-MM'))
}

/** "YYYY-MM" as its two texts. */
export function splitMonth(date: string): Period {
  const [year = '', month = ''] = date.split('-')
  return { year, month }
}

/** The current calendar year and the three before it, newest first. */
export function yearColumn(now: Date = new Date()): number[] {
  const y = now.getFullYear()
  return [y, y - 1, y - 2, y - 3]
}
