/*
 * Pins down the arithmetic behind a membership order: whole months left, the fee, the period
 * bought and the amounts sent. The months feed the fee, which stays unrounded when computed and
 * when shown; wireAmounts alone brings it to two decimals. Today is passed in as an argument, so
 * no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { computeMembershipFee, cycleText, orderPeriod, shownFee, wholeMonths, wireAmounts } from './membershipFee'

/**
 * Ten in the morning local time, not midnight: a month to the same day must still count as 1, so
 * the hour may not matter.
 */
const day = (text: string) => new Date(text + 'T10:00:00')

describe('whole calendar months to the membership end', () => {
  // A month is complete on the same day number, or on the last day of a month too short to have
  // it: 31 January to 28 February is 1. From 31 March the second month completes only on 31 May,
  // so 30 May gives 1. Past ends count negative, with part months dropped toward zero.
  it.each([
    ['a month to the same day', '2025-03-15', '2025-04-15', 1],
    ['a day short of a month', '2025-03-15', '2025-04-14', 0],
    ['to the last day of a shorter month', '2025-01-31', '2025-02-28', 1],
    ['from a day the next month lacks', '2025-01-30', '2025-02-28', 1],
    ['to the last day of a leap February', '2024-01-31', '2024-02-29', 1],
    ['a day short after a clamped month', '2025-03-31', '2025-05-30', 1],
    ['nine months and a few days', '2025-03-10', '2025-12-20', 9],
    ['today', '2025-03-15', '2025-03-15', 0],
    ['ended less than a month ago', '2025-03-15', '2025-02-20', 0],
    ['ended two months and a day ago', '2025-03-15', '2025-01-14', -2],
  ])('%s', (_name, today, end, months) => {
    // The end comes first in the call, though the table lists today first. toBe also tells 0 from
    // -0, so an end less than a month ago must give a plain 0.
    expect(wholeMonths(end, day(today))).toBe(months)
  })
})

describe('computeMembershipFee', () => {
  const TODAY = day('2025-03-10')
  // Builds the two records the fee function takes, old grade first; as const keeps them a pair
  // with separate types for destructuring.
  const grade = (lastGrade: number, lastGradePrice: number, currentGrade: number, currentGradePrice: number) =>
    [{ lastGrade, lastGradePrice }, { currentGrade, currentGradePrice }] as const

  // An upgrade adds (new price - old price) / 12 for each whole month left, once, however many
  // years are bought: 2700 + 2 × 7200 = 17100. Months at or below zero add nothing and give
  // nothing back, so three years after a lapse cost 3 × 7200 = 21600. The discount takes off 100
  // once. Grade 2 for a logistics company ignores both the price passed in and the months left: 2
  // × 2400 - 100 = 4700.
  it.each([
    // the upgrade example: 300 a month for nine months on top of the year
    ['upgrade 2 → 3 with nine months left', '2025-12-20', grade(2, 3600, 3, 7200), 1, false, 1, 9900],
    ['the same with the discount', '2025-12-20', grade(2, 3600, 3, 7200), 1, true, 1, 9800],
    ['the upgrade for two years', '2025-12-20', grade(2, 3600, 3, 7200), 2, false, 1, 17100],
    ['renewing the same grade', '2025-12-20', grade(3, 7200, 3, 7200), 1, false, 1, 7200],
    ['an upgrade the day the membership ends (0 months)', '2025-03-10', grade(2, 3600, 3, 7200), 1, false, 1, 7200],
    ['an upgrade less than a month after the end', '2025-02-20', grade(2, 3600, 3, 7200), 1, false, 1, 7200],
    ['an upgrade two months after the end', '2025-01-09', grade(2, 3600, 3, 7200), 3, false, 1, 21600],
    ['an upgrade without an end', null, grade(2, 3600, 3, 7200), 1, false, 1, 7200],
    ['exactly one month left', '2025-04-10', grade(2, 3600, 3, 7200), 1, false, 1, 7500],
    ['a part month is dropped', '2025-04-09', grade(2, 3600, 3, 7200), 1, false, 1, 7200],
    ['a repeating fraction stays unrounded', '2025-04-10', grade(2, 3600, 3, 5000), 1, false, 1, 1400 / 12 + 5000],
    ['a logistics company pays its own grade-2 price', '2025-12-20', grade(1, 0, 2, 3600), 2, true, 2, 4700],
    ['logistics as text', null, grade(3, 7200, 2, 3600), 1, false, '2', 2400],
    ['logistics leaves other grades alone', '2025-12-20', grade(2, 3600, 3, 7200), 1, false, 2, 9900],
  ])('%s', (_name, end, [last, current], years, discount, logistics, fee) => {
    // An exact comparison, so any rounding inside the fee function would fail the fraction case.
    expect(computeMembershipFee(end, last, current, years, discount, logistics, TODAY)).toBe(fee)
  })

  it('shows a repeating fraction in the shortest form of the number', () => {
    const fee = computeMembershipFee('2025-04-10', { lastGrade: 2, lastGradePrice: 3600 }, { currentGrade: 3, currentGradePrice: 5000 }, 1, false, 1, TODAY)
    expect(shownFee(fee)).toBe('5116.666666666667')
    expect(shownFee(7100)).toBe('7100')
  })
})

describe('the order period', () => {
  const TODAY = day('2025-03-15')
  // The days left decide the start, not the end date alone: 0 or more continues on the day after
  // the end, while a negative or missing count starts today, even if the end lies ahead. The
  // period closes the day before its anniversary, so 2025-07-01 runs to 2026-06-30, and a start on
  // 29 February closes on 28 February.
  it.each([
    ['after a membership ending at a month end', '2025-06-30', 30, 1, ['2025-07-01', '2026-06-30']],
    ['two years after a month end', '2025-06-30', 30, 2, ['2025-07-01', '2027-06-30']],
    ['from the day after a leap day', '2024-02-29', 5, 1, ['2024-03-01', '2025-02-28']],
    ['starting on a leap day', '2024-02-28', 5, 1, ['2024-02-29', '2025-02-28']],
    ['ending today (0 days left): the day after the end', '2025-03-15', 0, 1, ['2025-03-16', '2026-03-15']],
    ['an ended membership: from today', '2025-02-01', -42, 1, ['2025-03-15', '2026-03-14']],
    ['no membership: from today', null, null, 1, ['2025-03-15', '2026-03-14']],
    ['an end without its days left: from today', '2025-06-30', null, 1, ['2025-03-15', '2026-03-14']],
  ])('%s', (_name, end, diffDays, years, [start, until]) => {
    expect(orderPeriod(end, diffDays, years, TODAY)).toEqual({ start, end: until })
  })

  // Either date missing is enough for the expired text.
  it.each([
    ['2025-01-01', '2025-12-31', '2025-01-01~2025-12-31'],
    [null, '2025-12-31', '已失效'],
    ['2025-01-01', null, '已失效'],
  ])('the current cycle of %s and %s reads %s', (from, to, text) => {
    expect(cycleText(from, to)).toBe(text)
  })
})

describe('the amounts on the wire', () => {
  // One fee yields both amounts. It is already net of the discount, so the original adds the 100
  // back: 5016.67 becomes 5116.67. Without a discount the two are equal.
  it.each([
    ['a whole fee with the discount', 7100, true, ['7100.00', '7200.00']],
    ['a whole fee without it', 7200, false, ['7200.00', '7200.00']],
    ['a repeating fraction', 1400 / 12 + 5000, false, ['5116.67', '5116.67']],
    ['a repeating fraction with the discount', 1400 / 12 + 4900, true, ['5016.67', '5116.67']],
    // binary toFixed gives "1.00", "5116.66" and "4999.99" for these
    ['a half cent binary rounding takes down', 1.005, false, ['1.01', '1.01']],
    ['a half cent on a larger fee', 5116.665, false, ['5116.67', '5116.67']],
    ['a half cent with the discount', 4899.995, true, ['4900.00', '5000.00']],
    // a fee that rounds to nothing goes out without a minus
    ['less than half a cent below zero', -0.001, false, ['0.00', '0.00']],
  ])('%s', (_name, fee, discount, [receivableAmount, originalAmount]) => {
    expect(wireAmounts(fee, discount)).toEqual({ receivableAmount, originalAmount })
  })

  it('differs from binary rounding where it matters', () => {
    // 1.005 has no exact binary form and is stored slightly below its written value, so toFixed
    // rounds it down. This line records that behaviour, and the next shows the half cent going up
    // instead.
    expect((1.005).toFixed(2)).toBe('1.00')
    expect(wireAmounts(1.005, false).receivableAmount).toBe('1.01')
  })
})
