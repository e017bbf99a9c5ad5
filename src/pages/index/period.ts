// The home tab's periods: the month shown at first (the previous calendar
// month) and the years its quarterly table offers.
import type { MonthQuery } from '@/api/finance/common'
import type { QuarterQuery } from '@/api/finance/firstFigures'
import { previousMonth, splitMonth, type Period } from '@/utils/month'

export { splitMonth, type Period }

/** The previous calendar month as its two texts. */
export function previousPeriod(now: Date = new Date()): Period {
  return splitMonth(previousMonth(now))
}

/** The current calendar year and the three before it, newest first. */
export function yearColumn(now: Date = new Date()): number[] {
  const y = now.getFullYear()
  return [y, y - 1, y - 2, y - 3]
}

/** What the tab asks for at its start: the previous month's figures and the quarterly taxes of its year. */
export function startQueries(uscCode: string, now: Date = new Date()): { period: Period; month: MonthQuery; quarter: QuarterQuery } {
  const period = previousPeriod(now)
  return {
    period,
    month: { year: period.year, month: period.month, uscCode },
    quarter: { year: period.year, month: 12, uscCode },
  }
}
