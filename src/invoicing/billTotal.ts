// The count and the sum of the invoices chosen on the red-letter page.
import { fixed, sum } from '@/utils/money'

/**
 * The count and the sum of the chosen bills: the sum in decimal arithmetic
 * with two places (halves away from zero), "0" and "0" for none; an amount
 * that is not a number counts nothing.
 */
export function billTotal(chosen: ReadonlyArray<{ totalNeedAmount: unknown }>): { invoiceNum: number; total: string } {
  if (chosen.length === 0) return { invoiceNum: 0, total: '0' }
  return { invoiceNum: chosen.length, total: fixed(sum(chosen.map((b) => b.totalNeedAmount))) }
}
