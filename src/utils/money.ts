// Money in decimal arithmetic: reading a typed or answered amount, adding and
// multiplying, rounding and the two-place text. No binary floating point
// reaches a figure: a value is read from its decimal text (a number from the
// shortest text that gives it back), reckoned to 40 significant digits and
// rounded half up, halves away from zero, so "0.005" gives "0.01" and
// "-0.005" gives "-0.01". A figure that rounds to zero never carries a minus.
// decimal.js comes with this module: import it only where money is reckoned.
import Decimal from 'decimal.js'
import { DECIMAL, amountFault, amountText, halfWidth, type AmountFault, type AmountRule } from './amountText'

export { amountFault, halfWidth, holdAmount, type AmountFault, type AmountRule, type HeldAmount } from './amountText'

/** the decimal of the money figures: 40 significant digits, halves away from zero */
export const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
export type Dec = Decimal

/** what the arithmetic takes: a decimal, a number, or a text already read by `parseDecimal` */
export type DecValue = Decimal.Value


/**
 * The decimal a value stands for, or null when it is not a finite decimal.
 * A number counts when it is finite; a text when, with the blanks around it
 * cut and full-width digits, point and signs read as their ASCII forms, it is
 * an optional sign and digits with at most one point ("１２３．４５", " -12.5 ",
 * "+.5", "12."). Exponents, separators, "Infinity", "NaN", the empty text and
 * anything that is not a number or a text give null.
 */
export function parseDecimal(v: unknown): Dec | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Dec(v) : null
  if (typeof v !== 'string') return null
  const t = halfWidth(v)
  return DECIMAL.test(t) ? new Dec(t) : null
}



export type AmountReading = { value: Dec; fault?: undefined } | { value?: undefined; fault: AmountFault }


/**
 * An amount read by a form's rule: its decimal, or the first of its faults
 * (see `amountFault`).
 */
export function readAmount(v: unknown, rule: AmountRule): AmountReading {
  const fault = amountFault(v, rule)
  return fault ? { fault } : { value: new Dec(amountText(v, rule)) }
}


export const ZERO: Dec = new Dec(0)

/** a + b, exact up to 40 significant digits */
export const add = (a: DecValue, b: DecValue): Dec => new Dec(a).plus(b)

/** a × b, exact up to 40 significant digits */
export const multiply = (a: DecValue, b: DecValue): Dec => new Dec(a).times(b)

/** the sum of the values; one that is not a finite decimal counts nothing */
export const sum = (values: Iterable<unknown>): Dec => {
  let s = ZERO
  for (const v of values) s = s.plus(parseDecimal(v) ?? ZERO)
  return s
}

/** rounded to that many places, halves away from zero; a zero is never negative */
export function roundHalfUp(x: DecValue, places = 2): Dec {
  const r = new Dec(x).toDecimalPlaces(places, Dec.ROUND_HALF_UP)
  return r.isZero() ? r.abs() : r
}

/** the fixed-point text with exactly that many places (two by default), rounded half up: "12.345" → "12.35", "-0.001" → "0.00" */
export function fixed(x: DecValue, places = 2): string {
  return roundHalfUp(x, places).toFixed(places)
}

export interface MoneyFormat {
  /** places after the point; 2 unless given */
  places?: number
  /** "," between groups of three integer digits */
  thousands?: boolean
}

/** an amount as shown: `fixed`, with "," between the thousands where asked ("-1,234,567.80") */
export function formatMoney(x: DecValue, o: MoneyFormat = {}): string {
  const text = fixed(x, o.places ?? 2)
  if (!o.thousands) return text
  return text.replace(/^(-?)(\d+)/, (_m, sign: string, integer: string) => sign + integer.replace(/\B(?=(\d{3})+$)/g, ','))
}
