// Money in decimal arithmetic: reading a typed or answered amount, adding and
// multiplying, rounding and the two-place text. No binary floating point
// reaches a figure: a value is read from its decimal text (a number from the
// shortest text that gives it back), reckoned to 40 significant digits and
// rounded half up, halves away from zero, so "0.005" gives "0.01" and
// "-0.005" gives "-0.01". A figure that rounds to zero never carries a minus.
// decimal.js comes with this module: import it only where money is reckoned.
import Decimal from 'decimal.js'

/** the decimal of the money figures: 40 significant digits, halves away from zero */
export const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
export type Dec = Decimal

/** what the arithmetic takes: a decimal, a number, or a text already read by `parseDecimal` */
export type DecValue = Decimal.Value

const FULL_WIDTH = /[\uff10-\uff19\uff0e\uff0b\uff0d\u2212]/g
const HALF_WIDTH: Record<string, string> = { '\uff0e': '.', '\uff0b': '+', '\uff0d': '-', '\u2212': '-' }
/** a sign, then digits with an optional point, or a point and digits: "12", "-12.5", "+.5", "12." */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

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

/** the text with the blanks around it cut and full-width digits, point and signs as their ASCII forms: "１２．５" → "12.5" */
export function halfWidth(text: string): string {
  return text.trim().replace(FULL_WIDTH, (c) => HALF_WIDTH[c] ?? String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** What a form takes in one of its amount fields. */
export interface AmountRule {
  /** the most places after the point */
  places: number
  /** the most digits before the point, as written */
  integerDigits: number
  /** "positive": more than 0; "nonNegative": 0 or more, written without a minus */
  least: 'positive' | 'nonNegative'
  /**
   * only the plain form: ASCII digits with an optional minus and at most one
   * point between digits ("12", "-3.5"); otherwise any text `parseDecimal`
   * reads ("１２", "12.", "+.5")
   */
  plain?: boolean
}

/** why an amount is not taken: no finite decimal, below the least, too many digits before or after the point */
export type AmountFault = 'malformed' | 'least' | 'integerDigits' | 'places'

export type AmountReading = { value: Dec; fault?: undefined } | { value?: undefined; fault: AmountFault }

const PLAIN = /^-?\d+(\.\d+)?$/

/**
 * An amount read by a form's rule: its decimal, or the first of its faults
 * in the order malformed, below the least, digits before the point, places.
 * A number is read from its shortest text (so 1e21 is malformed), blanks
 * around a text are cut; digits are counted as written ("007" has three).
 */
export function readAmount(v: unknown, rule: AmountRule): AmountReading {
  const raw = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  const t = rule.plain ? raw.trim() : halfWidth(raw)
  const value = rule.plain ? (PLAIN.test(t) ? new Dec(t) : null) : parseDecimal(t)
  if (!value) return { fault: 'malformed' }
  const negative = t.startsWith('-')
  if (rule.least === 'positive' ? negative || !value.gt(0) : negative) return { fault: 'least' }
  const [integer, fraction = ''] = t.replace(/^[+-]/, '').split('.')
  if (integer.length > rule.integerDigits) return { fault: 'integerDigits' }
  if (fraction.length > rule.places) return { fault: 'places' }
  return { value }
}

/** a typed amount held to a form's bounds, and which bound stopped it */
export interface HeldAmount {
  text: string
  stopped: 'integerDigits' | 'places' | null
}

/** a number as it is being typed: a sign, digits, at most one point ("-", "12.", ".5") */
const TYPING = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * What an amount field keeps of a typed or pasted text: full-width digits,
 * point and signs as their ASCII forms, blanks around cut, and a number
 * being typed stopped at the rule's digits before and after the point (the
 * digits beyond are dropped). Any other text is kept as it is, for the
 * form's checks to refuse.
 */
export function holdAmount(text: string, rule: Pick<AmountRule, 'integerDigits' | 'places'>): HeldAmount {
  const t = halfWidth(text)
  const m = TYPING.exec(t)
  if (!m) return { text: t, stopped: null }
  const [, sign, integer, fraction] = m
  if (integer.length > rule.integerDigits) {
    return { text: sign + integer.slice(0, rule.integerDigits), stopped: 'integerDigits' }
  }
  if (fraction !== undefined && fraction.length > rule.places) {
    return { text: sign + integer + '.' + fraction.slice(0, rule.places), stopped: 'places' }
  }
  return { text: t, stopped: null }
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
