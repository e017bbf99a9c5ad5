/*
 * Checks the month helpers at the dates where calendar arithmetic slips: month ends, leap years
 * and the turn of the year. Each case passes its own `now`, so the results do not depend on the
 * day the tests run. The texts carry no zone and are read as local time, as dayjs formats them, so
 * the expected months hold in other time zones too.
 */
import { describe, expect, it } from 'vitest'
import { monthLimit, previousMonth, splitMonth } from './month'

describe('the tax pages’ months', () => {
  it.each([
    ['29 March of a common year (clamped to 28 February)', '2025-03-29T09:00:00', '2025-02'],
    ['29 March of a leap year', '2024-03-29T09:00:00', '2024-02'],
    ['30 March', '2025-03-30T09:00:00', '2025-02'],
    ['31 March, late at night', '2025-03-31T23:59:59', '2025-02'],
    ['31 May (April has 30 days)', '2025-05-31T12:00:00', '2025-04'],
    ['31 October', '2025-10-31T00:00:00', '2025-09'],
    ['a day in January (the year before)', '2027-01-15T10:00:00', '2026-12'],
    ['31 January', '2027-01-31T10:00:00', '2026-12'],
    ['the first second of a year', '2027-01-01T00:00:00', '2026-12'],
  ])('the previous month on %s', (_n, now, expected) => {
    expect(previousMonth(new Date(now))).toBe(expected)
  })

  it.each([
    ['2025-03', { year: '2025', month: '03' }],
    ['2026-12', { year: '2026', month: '12' }],
    ['', { year: '', month: '' }],
  ])('splits %j into its texts', (date, parts) => {
    expect(splitMonth(date)).toEqual(parts)
  })

  it.each([
    ['a day in the middle of a month', '2027-01-02T01:51:00', '2027-01-31T23:59:59'],
    ['the last second of a year', '2026-12-31T23:59:59', '2026-12-31T23:59:59'],
    ['the first second of February of a leap year', '2028-02-01T00:00:00', '2028-02-29T23:59:59'],
  ])('the last month a picker up to now offers, on %s, ends %s', (_n, now, end) => {
    const limit = monthLimit(new Date(now))
    // The limit ends on the month's last millisecond, while the expected text stops at whole
    // seconds, so a gap of 999 ms is right.
    expect(limit.getTime() - new Date(end).getTime()).toBeGreaterThanOrEqual(0)
    expect(limit.getTime() - new Date(end).getTime()).toBeLessThan(1000)
  })
})
