// The count and the sum of the invoices chosen on the red-letter page.
import Decimal from 'decimal.js'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** An amount as a decimal; one that is not a number counts nothing. */
function decimalOf(v: unknown): Decimal {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : new Decimal(0)
  const s = text(v).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return new Decimal(0)
  return new Decimal(s)
}

/**
 * The count and the sum of the chosen bills: the sum in decimal arithmetic
 * with two places (halves away from zero), "0" and "0" for none.
 */
export function billTotal(chosen: ReadonlyArray<{ totalNeedAmount: unknown }>): { invoiceNum: number; total: string } {
  if (chosen.length === 0) return { invoiceNum: 0, total: '0' }
  const sum = chosen.reduce((s, b) => s.plus(decimalOf(b.totalNeedAmount)), new Decimal(0))
  return { invoiceNum: chosen.length, total: sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2) }
}
