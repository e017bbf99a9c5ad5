// The text side of an amount field: full-width input read, the digits a form
// takes before and after the point, and why a text is not an amount. No
// arithmetic here, so a form that only checks what was typed needs no
// decimal library; money.ts reckons with what passes.

const FULL_WIDTH = /[\uff10-\uff19\uff0e\uff0b\uff0d\u2212]/g
const HALF_WIDTH: Record<string, string> = { '\uff0e': '.', '\uff0b': '+', '\uff0d': '-', '\u2212': '-' }
/** a sign, then digits with an optional point, or a point and digits: "12", "-12.5", "+.5", "12." */
export const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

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

const PLAIN = /^-?\d+(\.\d+)?$/

/** the text an amount is read from: a number's shortest text, a text with its blanks cut (full-width read unless the rule is plain) */
export function amountText(v: unknown, rule: AmountRule): string {
  const raw = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  return rule.plain ? raw.trim() : halfWidth(raw)
}

/**
 * Why a value is not an amount by a form's rule, or null when it is: the
 * first of malformed, below the least, digits before the point, places. A
 * number is read from its shortest text (so 1e21 is malformed), blanks
 * around a text are cut; digits are counted as written ("007" has three).
 */
export function amountFault(v: unknown, rule: AmountRule): AmountFault | null {
  const t = amountText(v, rule)
  if (!(rule.plain ? PLAIN : DECIMAL).test(t)) return 'malformed'
  const negative = t.startsWith('-')
  // more than 0: some digit other than 0, and no minus
  if (negative || (rule.least === 'positive' && !/[1-9]/.test(t))) return 'least'
  const [integer, fraction = ''] = t.replace(/^[+-]/, '').split('.')
  if (integer.length > rule.integerDigits) return 'integerDigits'
  if (fraction.length > rule.places) return 'places'
  return null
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
