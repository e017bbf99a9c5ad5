// The quarter table of the cost page: the quarters with their months, the
// period picker's columns, and the pivot of the backend's month-by-month
// answer into one row per cost item and one column per month. Values land
// in their rows by position in the month's list, never by name: the rows
// are the first month's items, and a later month's item at position p
// writes row p.
import type { Amount, MonthCosts } from '@/api/financeApi'

export type QuarterName = '一季度' | '二季度' | '三季度' | '四季度'

/** the quarters with their three months, in order */
export const quarter: ReadonlyArray<{ name: QuarterName; months: readonly [number, number, number] }> = [
  { name: '一季度', months: [1, 2, 3] },
  { name: '二季度', months: [4, 5, 6] },
  { name: '三季度', months: [7, 8, 9] },
  { name: '四季度', months: [10, 11, 12] },
]

export const monthsOf = (name: string): readonly [number, number, number] => (quarter.find((q) => q.name === name) ?? quarter[0]).months

/** the picker's two columns: the five years before the year of `now` and that year, oldest first as every picker of the app lists them; the four quarters */
export function pickerColumns(now: Date = new Date()): [string[], QuarterName[]] {
  const y = now.getFullYear()
  return [Array.from({ length: 6 }, (_, i) => String(y - 5 + i)), quarter.map((q) => q.name)]
}

/** One cost item across the quarter's months, "--" where a month has no value. */
export interface QuarterCostRow {
  costName: string
  costValue1: Amount
  costValue2: Amount
  costValue3: Amount
}

const COLUMNS = ['costValue1', 'costValue2', 'costValue3'] as const

/** the column of a month: 1, 4, 7, 10 the first; a month that is no whole number 1–12 has none */
function columnOf(month: unknown): (typeof COLUMNS)[number] | null {
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) return null
  return COLUMNS[(month - 1) % 3]
}

const detailsOf = (m: unknown): unknown[] => {
  const d = m && typeof m === 'object' ? (m as MonthCosts).costDetails : null
  return Array.isArray(d) ? d : []
}

/** a value worth writing: present, not empty, not the number 0 (the text "0.00" is one) */
function written(v: unknown): v is Amount {
  if (v === undefined || v === null || v === '' || v === 0) return false
  return typeof v === 'string' || typeof v === 'number'
}

export function costRows(list: unknown): QuarterCostRow[] {
  if (!Array.isArray(list) || list.length === 0) return []
  const rows: QuarterCostRow[] = detailsOf(list[0]).map((item) => {
    const name = item && typeof item === 'object' ? (item as { costName?: unknown }).costName : undefined
    return { costName: name === undefined || name === null ? '' : String(name), costValue1: '--', costValue2: '--', costValue3: '--' }
  })
  for (const m of list) {
    const column = columnOf(m && typeof m === 'object' ? (m as MonthCosts).month : undefined)
    if (!column) continue
    detailsOf(m).forEach((item, p) => {
      const v = item && typeof item === 'object' ? (item as { costValue?: unknown }).costValue : undefined
      if (p < rows.length && written(v)) rows[p][column] = v
    })
  }
  return rows
}
