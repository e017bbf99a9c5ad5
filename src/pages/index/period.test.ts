/*
 * Pins the calendar arithmetic at month and year borders, passing `now` in so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { previousPeriod, yearColumn } from './period'

describe('the home tab’s periods', () => {
  // Merely lowering the month of 31 March 2025 would give 31 February, which `Date` rolls over to
  // 3 March, the month it started from.
  it.each([
    ['a January', '2027-01-15T10:00:00', { year: '2026', month: '12' }],
    ['the first of January', '2027-01-01T00:00:01', { year: '2026', month: '12' }],
    ['31 March (the day is clamped)', '2025-03-31T12:00:00', { year: '2025', month: '02' }],
    ['31 March of a leap year', '2024-03-31T12:00:00', { year: '2024', month: '02' }],
    ['31 May', '2025-05-31T23:59:00', { year: '2025', month: '04' }],
    ['1 December', '2025-12-01T08:00:00', { year: '2025', month: '11' }],
  ])('the previous month of %s', (_n, now, expected) => {
    expect(previousPeriod(new Date(now))).toEqual(expected)
  })

  it.each([
    ['January', '2027-01-15T10:00:00', [2027, 2026, 2025, 2024]],
    ['31 December', '2025-12-31T23:59:00', [2025, 2024, 2023, 2022]],
  ])('offers the current year and the three before it in %s', (_n, now, years) => {
    expect(yearColumn(new Date(now))).toEqual(years)
  })
})
