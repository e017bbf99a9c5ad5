// The home tab's periods: the month shown at first (the previous calendar
// month) and the years its quarterly table offers.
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
