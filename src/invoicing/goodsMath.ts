// The arithmetic of a goods line, on decimal texts: what a typed quantity,
// unit price or amount derives (or a tax, the legacy service's editor has
// that field too), a rate change, the checks before a line is
// stored, and the totals of the lines. Everything is decimal (no binary
// floating point reaches a shown or stored figure): amounts and tax to 2
// places, unit prices and quantities to 8, halves rounded away from zero.
// A value is used only when it is a number; a division by zero derives nothing.
import { Dec as D, fixed, halfWidth, type Dec } from '@/utils/money'
import { CHECKED_FIGURES, figureRefusal } from './figureRules'

/** the figures of a line the editor derives */
export interface Figures {
  quantity: string
  /** unit price with tax */
  unitPrice: string
  unitPriceWithoutTax: string
  /** net amount */
  amountWithoutTax: string
  /** gross amount */
  amount: string
  tax: string
}

/** which of quantity and unit price stays fixed when an amount is typed */
export type Pin = 'sdNumber' | 'sdPrice'

/** quantity, unit price, net amount, gross amount, and tax (a field of the legacy service's editor) */
export type NumberKind = 'num' | 'dj' | 'bhsje' | 'hsje' | 'sj'

export const FIELD_OF: Record<NumberKind, 'quantity' | 'unitPrice' | 'amountWithoutTax' | 'amount' | 'tax'> = {
  num: 'quantity',
  dj: 'unitPrice',
  bhsje: 'amountWithoutTax',
  hsje: 'amount',
  sj: 'tax',
}

/** an optional minus, digits, and optionally a point followed by digits */
export const NUMBER = /^-?\d+(\.\d+)?$/

export const EMPTY_FIGURES: Readonly<Figures> = {
  quantity: '',
  unitPrice: '',
  unitPriceWithoutTax: '',
  amountWithoutTax: '',
  amount: '',
  tax: '',
}

/** the text as a decimal, or null when it is not a number of the pattern (full-width digits read as theirs) */
export function decimalOf(text: unknown): Dec | null {
  const t = typeof text === 'string' ? halfWidth(text) : ''
  return NUMBER.test(t) ? new D(t) : null
}

const money = (x: Dec): string => fixed(x, 2)
const eight = (x: Dec): string => fixed(x, 8)

/** the rate as a decimal: a fraction such as 0.09; empty or unreadable counts as 0 */
function rateDecimal(rate: unknown): Dec {
  if (typeof rate === 'number') return Number.isFinite(rate) ? new D(rate) : new D(0)
  return decimalOf(rate) ?? new D(0)
}

/** the fraction of a percent text: "9%" gives 0.09, "9.0%" too; empty or unreadable gives 0 */
export function rateOf(rateText: string): number {
  const p = decimalOf(rateText.replace(/%$/, ''))
  return p ? p.div(100).toNumber() : 0
}

/** a fraction as a percent text with one decimal: 0.09 gives "9.0%" */
export function percentText(rate: unknown): string {
  return fixed(rateDecimal(rate).times(100), 1) + '%'
}

/** two rates compared as numbers ("0.09" equals 0.09); an unreadable one equals nothing */
export function sameRate(a: unknown, b: unknown): boolean {
  const x = typeof a === 'number' ? a : Number(String(a ?? '').trim() || NaN)
  const y = typeof b === 'number' ? b : Number(String(b ?? '').trim() || NaN)
  return Number.isFinite(x) && Number.isFinite(y) && new D(x).eq(new D(y))
}

/** net and tax from a gross amount; nothing when the amount is not a number */
function split(f: Figures, amount: string, rate: Dec): Figures {
  const a = decimalOf(amount)
  const base = rate.plus(1)
  if (!a || base.isZero()) return f
  const n = new D(money(a.div(base)))
  return { ...f, amountWithoutTax: n.toFixed(2), tax: money(a.minus(n)) }
}

/** the net unit price from the net amount and a non-zero quantity; otherwise as it was */
function netUnitPrice(f: Figures): Figures {
  const q = decimalOf(f.quantity)
  const n = decimalOf(f.amountWithoutTax)
  if (!q || q.isZero() || !n) return f
  return { ...f, unitPriceWithoutTax: eight(n.div(q)) }
}

/** after a typed amount: the unit prices follow it (quantity pinned), or the quantity does (unit price pinned) */
function follow(f: Figures, pin: Pin): Figures {
  const a = decimalOf(f.amount)
  if (!a) return f
  let out = f
  if (pin === 'sdNumber') {
    const q = decimalOf(f.quantity)
    if (q && !q.isZero()) out = { ...out, unitPrice: eight(a.div(q)) }
  } else {
    const p = decimalOf(f.unitPrice)
    if (p && !p.isZero()) out = { ...out, quantity: eight(a.div(p)) }
  }
  return netUnitPrice(out)
}

/** the gross amount from quantity and unit price, then its split */
function fromProduct(f: Figures, rate: Dec): Figures {
  const q = decimalOf(f.quantity)
  const p = decimalOf(f.unitPrice)
  if (!q || !p) return netUnitPrice(f)
  const amount = money(q.times(p))
  return netUnitPrice(split({ ...f, amount }, amount, rate))
}

/** net and tax from the gross amount, the pin playing no part */
export function splitGross(f: Figures, rate: unknown): Figures {
  return split(f, f.amount, rateDecimal(rate))
}

/** the split of a gross amount and what the pin makes follow it */
export function fromGross(f: Figures, rate: unknown, pin: Pin): Figures {
  if (!decimalOf(f.amount)) return f
  return follow(split(f, f.amount, rateDecimal(rate)), pin)
}

/** the gross amount and tax from a net amount, and what the pin makes follow them */
export function fromNet(f: Figures, rate: unknown, pin: Pin): Figures {
  const n = decimalOf(f.amountWithoutTax)
  if (!n) return f
  const amount = money(n.times(rateDecimal(rate).plus(1)))
  return follow({ ...f, amount, tax: money(new D(amount).minus(n)) }, pin)
}

/** the net and gross amounts from a tax (net = tax / rate), and what the pin makes follow them; nothing at rate 0 */
export function fromTax(f: Figures, rate: unknown, pin: Pin): Figures {
  const t = decimalOf(f.tax)
  const r = rateDecimal(rate)
  if (!t || r.isZero()) return f
  const net = money(t.div(r))
  return follow({ ...f, amountWithoutTax: net, amount: money(new D(net).plus(t)) }, pin)
}

export interface Typed {
  figures: Figures
  pin: Pin
}

export interface TypedOptions {
  /** the typed text loses its outer blanks before it is stored (default true); kept, a text with blanks is no number */
  trim?: boolean
}

/**
 * A number field typed: the text (trimmed) is stored and the others derived.
 * A field left empty empties all six and pins the quantity; a text that is
 * not a number derives nothing.
 */
export function typed(f: Figures, kind: NumberKind, text: string, rate: unknown, pin: Pin, o: TypedOptions = {}): Typed {
  const value = o.trim === false ? text : text.trim()
  if (value === '') return { figures: { ...EMPTY_FIGURES }, pin: 'sdNumber' }
  const stored = { ...f, [FIELD_OF[kind]]: value }
  // kept blanks make the text no number
  if (!decimalOf(value) || value !== value.trim()) return { figures: stored, pin }
  switch (kind) {
    case 'num':
    case 'dj':
      return { figures: fromProduct(stored, rateDecimal(rate)), pin }
    case 'hsje':
      return { figures: fromGross(stored, rate, pin), pin }
    case 'bhsje':
      return { figures: fromNet(stored, rate, pin), pin }
    case 'sj':
      return { figures: fromTax(stored, rate, pin), pin }
  }
}

/** a new rate (picker, tax item, a stored line opened): with a gross amount, as if it were typed again */
export function rateChanged(f: Figures, rate: unknown, pin: Pin): Figures {
  return fromGross(f, rate, pin)
}

/** a line as the checks read it */
export interface CheckedLine extends Figures {
  taxItemName: string
  goodsName: string
  rate: unknown
}

export interface Refusal {
  message: string
  /** ms; undefined: the toast's default */
  duration?: number
}

const ACCURATE = 2500

const within1 = (x: Dec | null, p: Dec | null, q: Dec | null): boolean => !!x && !!p && !!q && x.minus(p.times(q)).abs().lte(1)

/**
 * The net unit price a confirmation fills in when it is empty and the
 * quantity is a non-zero number.
 */
export function beforeChecks<T extends Figures>(line: T): T {
  if (line.unitPriceWithoutTax.trim() !== '' || line.quantity.trim() === '') return line
  return { ...line, ...netUnitPrice(line) }
}

/**
 * The first check a line fails before it is stored, or null. `others` are
 * the lines already held; `skip` is the position of the line being replaced,
 * which stays out of the rate comparison.
 */
export function lineRefusal(line: CheckedLine, others: readonly { rate: unknown }[], skip: number | null = null): Refusal | null {
  const has = (t: string) => t.trim() !== ''
  if (!has(line.taxItemName)) return { message: '征税项目不能为空', duration: ACCURATE }
  if (!has(line.goodsName)) return { message: '货物或劳务名称不能为空', duration: ACCURATE }
  if (!has(line.amount)) return { message: '含税金额不能为空', duration: ACCURATE }
  // each figure given is a decimal the field takes: amounts, unit price and quantity above 0
  for (const field of CHECKED_FIGURES) {
    const refused = has(line[field]) ? figureRefusal(field, line[field]) : null
    if (refused) return { message: refused, duration: ACCURATE }
  }
  const a = decimalOf(line.amount)
  const n = decimalOf(line.amountWithoutTax)
  const x = decimalOf(line.tax)
  if (!a || !n || !x || !n.plus(x).eq(a)) return { message: '请确认不含税总价+税额是否等于含税总价', duration: ACCURATE }
  const q = has(line.quantity) ? decimalOf(line.quantity) : undefined
  if (has(line.unitPrice) && q !== undefined && !within1(a, decimalOf(line.unitPrice), q)) {
    return { message: '请确认单价*数量与含税金额是否大致相同', duration: ACCURATE }
  }
  if (has(line.unitPriceWithoutTax) && q !== undefined && !within1(n, decimalOf(line.unitPriceWithoutTax), q)) {
    return { message: '请确认不含税单价*数量与不含税金额是否大致相同', duration: ACCURATE }
  }
  if (others.some((l, i) => i !== skip && !sameRate(l.rate, line.rate))) return { message: '请添加与之前添加的税率相同的商品' }
  return null
}

export interface LineTotals {
  /** net */
  total: string
  /** tax */
  invoice: string
  /** gross */
  totalInvoice: string
}

/** the totals of the lines, two places each: gross and tax summed, net the difference of the unrounded sums */
export function lineTotals(lines: readonly { amount?: unknown; tax?: unknown }[]): LineTotals {
  const sum = (pick: (l: { amount?: unknown; tax?: unknown }) => unknown) =>
    lines.reduce<Dec>((s, l) => s.plus(decimalOf(String(pick(l) ?? '')) ?? 0), new D(0))
  const gross = sum((l) => l.amount)
  const tax = sum((l) => l.tax)
  return { total: money(gross.minus(tax)), invoice: money(tax), totalInvoice: money(gross) }
}
