/*
 * Pins the decimal money helpers with tables of inputs and exact results, from reading text
 * through arithmetic and rounding to display and the form rules. Figures are mostly compared as
 * strings, so a lost digit or trailing zero fails the row. Many rows pass their text through
 * parseDecimal before the helper under test, so a break in reading also shows up in the rounding,
 * arithmetic and formatting tables.
 */
import { describe, expect, it } from 'vitest'
import { add, fixed, formatMoney, halfWidth, holdAmount, multiply, parseDecimal, readAmount, roundHalfUp, sum, type AmountRule } from './money'

describe('parseDecimal', () => {
  // Numbers and texts follow different paths: the number 1e21 is taken because it is finite, while
  // the text "1e3" is refused in the next table. A negative zero prints as "0", so the "-0" rows
  // do not show whether its sign is kept.
  it.each<[unknown, string]>([
    ['123.45', '123.45'],
    ['１２３．４５', '123.45'],
    ['－１２．５', '-12.5'],
    ['＋５', '5'],
    ['\u22123', '-3'],
    ['  12.5  ', '12.5'],
    ['\u300012\u3000', '12'],
    ['\t7\n', '7'],
    ['+.5', '0.5'],
    ['12.', '12'],
    ['007.10', '7.1'],
    ['-0', '0'],
    ['123456789012345.67', '123456789012345.67'],
    ['12345678901234567890.123456789', '12345678901234567890.123456789'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-0, '0'],
    [1e21, '1e+21'],
  ])('reads %j as %s', (v, want) => {
    expect(parseDecimal(v)?.toString()).toBe(want)
  })

  // Each row is an argument list, so the last one passes an array holding "1", which must not be
  // turned into text and read.
  it.each<[unknown]>([
    ['1e309'],
    ['1e3'],
    ['1E-2'],
    ['abc'],
    [''],
    ['   '],
    ['1.2.3'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['1,234.5'],
    ['12 34'],
    ['- 5'],
    ['--5'],
    ['.'],
    ['-'],
    ['0x10'],
    ['¥12'],
    ['12元'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [Number.NEGATIVE_INFINITY],
    [null],
    [undefined],
    [true],
    [{}],
    [['1']],
  ])('refuses %j', (v) => {
    expect(parseDecimal(v)).toBeNull()
  })
})

// halves go away from zero on both sides ("-0.005" → "-0.01"), as the
// invoicing, membership and payroll figures have always rounded; a figure
// that rounds to zero shows no minus
describe('fixed: two places, half up', () => {
  // Rows sit on and just below the half: 12.345 goes up to 12.35 while 12.344999 stays at 12.34,
  // which holds only if the value is rounded once, not digit by digit.
  it.each<[string, string]>([
    ['0.005', '0.01'],
    ['0.004', '0.00'],
    ['0.0049999999', '0.00'],
    ['12.345', '12.35'],
    ['12.344999', '12.34'],
    ['2.675', '2.68'],
    ['999.995', '1000.00'],
    ['1', '1.00'],
    ['-0.005', '-0.01'],
    ['-12.345', '-12.35'],
    ['-12.344', '-12.34'],
    ['-0.004', '0.00'],
    ['-0', '0.00'],
    ['0', '0.00'],
    ['123456789012345.675', '123456789012345.68'],
  ])('%s → %s', (v, want) => {
    expect(fixed(parseDecimal(v)!)).toBe(want)
  })

  it('reads a number from its shortest text, not its binary value', () => {
    // The double nearest 1.005 lies slightly below it, so the built-in toFixed gives 1.00. The
    // decimal is built from the text "1.005", a true half, and goes up.
    expect((1.005).toFixed(2)).toBe('1.00')
    expect(fixed(1.005)).toBe('1.01')
    expect(fixed(-1.005)).toBe('-1.01')
  })

  it.each<[string, number, string]>([
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['0.123456785', 8, '0.12345679'],
    ['-0.000000004', 8, '0.00000000'],
    ['9.05', 1, '9.1'],
  ])('%s to %i places → %s', (v, places, want) => {
    expect(fixed(parseDecimal(v)!, places)).toBe(want)
  })

  it('a zero after rounding is a plain zero', () => {
    // Rounding -0.001 can leave a negative zero whose text hides the sign, so the sign is checked
    // on the value itself.
    expect(roundHalfUp('-0.001').isNeg()).toBe(false)
    expect(roundHalfUp('-0.001').toFixed(2)).toBe('0.00')
  })
})

describe('add and multiply', () => {
  it.each<[string, string, string]>([
    ['123456789012345.67', '0.01', '123456789012345.68'],
    ['999999999999999.99', '0.01', '1000000000000000.00'],
    ['0.1', '0.2', '0.30'],
    ['-0.01', '0.01', '0.00'],
    ['99999999999999999999.99', '0.01', '100000000000000000000.00'],
  ])('%s + %s = %s', (a, b, want) => {
    expect(fixed(add(parseDecimal(a)!, parseDecimal(b)!))).toBe(want)
  })

  it('adds with no binary rounding on the way', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(add(0.1, 0.2).toString()).toBe('0.3')
  })

  // Rounding comes after the product: 2.5 × 0.03 is 0.075 and becomes 0.08, while 1.15 × 1.15 is
  // 1.3225 and becomes 1.32.
  it.each<[string, string, string]>([
    ['19.99', '3', '59.97'],
    ['123456789012.34', '100', '12345678901234.00'],
    ['2.5', '0.03', '0.08'],
    ['-2.5', '0.03', '-0.08'],
    ['1.15', '1.15', '1.32'],
    ['0.333333333333333333', '3', '1.00'],
  ])('%s × %s = %s', (a, b, want) => {
    expect(fixed(multiply(parseDecimal(a)!, parseDecimal(b)!))).toBe(want)
  })

  it('keeps the unrounded product exact', () => {
    expect(multiply('123456789012345.67', '3').toString()).toBe('370370367037037.01')
    expect(multiply('2.5', '0.03').toString()).toBe('0.075')
  })

  it('sums what reads as a decimal and counts anything else as nothing', () => {
    // Only 1.10, 2.20 and 3 count, giving 6.30; if the text "1e3" were read, the sum would be
    // 1006.30.
    expect(fixed(sum(['1.10', '２．２０', 3, 'abc', null, undefined, '', '1e3', Number.NaN]))).toBe('6.30')
    expect(fixed(sum([]))).toBe('0.00')
  })
})

describe('formatMoney', () => {
  it.each<[string, boolean, string]>([
    ['1234567.891', true, '1,234,567.89'],
    ['-1234.5', true, '-1,234.50'],
    ['-123456', true, '-123,456.00'],
    ['999.995', true, '1,000.00'],
    ['123', true, '123.00'],
    ['0', true, '0.00'],
    ['-0.001', true, '0.00'],
    ['123456789012345.67', true, '123,456,789,012,345.67'],
    ['1234.5', false, '1234.50'],
    ['12.345', false, '12.35'],
  ])('%s (thousands %s) → %s', (v, thousands, want) => {
    expect(formatMoney(parseDecimal(v)!, { thousands })).toBe(want)
  })

  it('groups only the integer part, at any number of places', () => {
    expect(formatMoney('1234567.5', { places: 0, thousands: true })).toBe('1,234,568')
    expect(formatMoney('1234.12345678', { places: 8, thousands: true })).toBe('1,234.12345678')
  })
})

describe('readAmount: a form\'s amount rule', () => {
  const POSITIVE: AmountRule = { places: 2, integerDigits: 13, least: 'positive' }
  // With `plain`, full-width digits, a leading plus and a bare trailing point are malformed,
  // though blanks around the digits are still cut.
  const PLAIN: AmountRule = { places: 2, integerDigits: 10, least: 'nonNegative', plain: true }
  it.each<[unknown, AmountRule, string]>([
    ['12.5', POSITIVE, '12.5'],
    ['１２．５', POSITIVE, '12.5'],
    ['12.', POSITIVE, '12'],
    ['+.5', POSITIVE, '0.5'],
    [12.5, POSITIVE, '12.5'],
    ['0', PLAIN, '0'],
    ['0.00', PLAIN, '0'],
    [' 8000 ', PLAIN, '8000'],
    [0, PLAIN, '0'],
    ['1234567890.12', PLAIN, '1234567890.12'],
  ])('reads %j', (v, rule, want) => {
    // toEqual ignores undefined properties, so this asks for a value and no fault.
    expect(readAmount(v, rule)).toEqual({ value: expect.anything() })
    expect(readAmount(v, rule).value?.toString()).toBe(want)
  })

  // Faults have an order: "-1.234" breaks both the sign and the places rule and reports `least`.
  // Digits count as typed, so leading zeros make "00000000000001" too long for 13 and trailing
  // ones make "1.000" too long for 2.
  it.each<[unknown, AmountRule, string]>([
    ['1e309', POSITIVE, 'malformed'],
    ['', POSITIVE, 'malformed'],
    [Number.POSITIVE_INFINITY, POSITIVE, 'malformed'],
    [1e21, POSITIVE, 'malformed'],
    [null, POSITIVE, 'malformed'],
    ['12.', PLAIN, 'malformed'],
    ['０.５', PLAIN, 'malformed'],
    ['+5', PLAIN, 'malformed'],
    ['0', POSITIVE, 'least'],
    ['-0', POSITIVE, 'least'],
    ['-100', POSITIVE, 'least'],
    ['-0', PLAIN, 'least'],
    ['-1.234', PLAIN, 'least'],
    ['12345678901234', POSITIVE, 'integerDigits'],
    ['00000000000001', POSITIVE, 'integerDigits'],
    ['12345678901', PLAIN, 'integerDigits'],
    ['12.345', POSITIVE, 'places'],
    ['1.000', PLAIN, 'places'],
  ])('refuses %j for its fault %s', (v, rule, fault) => {
    expect(readAmount(v, rule)).toEqual({ fault })
  })
})

describe('holdAmount: a typed amount stopped at its bounds', () => {
  const RULE = { places: 2, integerDigits: 3 }
  // Extra digits are cut, not rounded: "12.345" keeps "12.34". In "-1234.5" the fourth integer
  // digit stops the text, so the fraction goes too. Half-typed texts such as "12." and "." pass
  // with no stop.
  it.each<[string, string, string | null]>([
    ['123', '123', null],
    ['1234', '123', 'integerDigits'],
    ['-1234.5', '-123', 'integerDigits'],
    ['12.345', '12.34', 'places'],
    ['12.', '12.', null],
    ['.', '.', null],
    ['  １２３ ', '123', null],
    ['1e5', '1e5', null],
  ])('%j keeps %j', (typed, text, stopped) => {
    expect(holdAmount(typed, RULE)).toEqual({ text, stopped })
  })

  it('halfWidth cuts the blanks around and reads full-width digits, point and signs', () => {
    expect(halfWidth('\u3000－１２．５０ ')).toBe('-12.50')
  })
})
