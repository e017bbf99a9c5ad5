// What the statement pages draw from the backend's statements: the balance
// sheet's two tables, the level of an income or cash-flow line, and the
// display form of an amount. The backend does the bookkeeping; nothing here
// computes a figure.
import type { Amount, BalanceSheetRow, StatementRow } from '@/api/financeApi'
import { parseFormatThreeSheetNum } from '@/utils/formatUtils'

/** An amount as a statement shows it: two decimals with separators; absent, "" and 0 an empty cell. */
export function parseFormatThreeSheetNumMethod(value: Amount | null | undefined): string {
  return parseFormatThreeSheetNum(value, 2)
}

/** A line of a balance-sheet table, its amounts already in display form. */
export interface DisplayRow {
  entryName: string
  cumulate: string
  current: string
}

export interface BalanceTables {
  /** assets: closing balance, year-opening balance */
  listLeft: DisplayRow[]
  /** liabilities and equity: closing balance, year-opening balance */
  ListRight: DisplayRow[]
}

/** Both sides of the balance sheet, line by line in the answer's order. */
export function balanceTables(rows: readonly BalanceSheetRow[] | null | undefined): BalanceTables {
  const listLeft: DisplayRow[] = []
  const ListRight: DisplayRow[] = []
  for (const row of rows ?? []) {
    const assets = row.assets ?? ''
    listLeft.push({ entryName: assets, cumulate: parseFormatThreeSheetNumMethod(row.closingL), current: parseFormatThreeSheetNumMethod(row.closingR) })
    ListRight.push({
      entryName: row.interests || assets,
      cumulate: parseFormatThreeSheetNumMethod(row.openingL),
      current: parseFormatThreeSheetNumMethod(row.openingR),
    })
  }
  return { listLeft, ListRight }
}

/** How a line of the income or cash-flow statement is drawn: its background and whether its name is indented. */
export interface LevelLook {
  background: string
  indent: boolean
}

const LEVEL_LOOKS: Record<1 | 2 | 3, LevelLook> = {
  1: { background: '#e5eef5', indent: false },
  2: { background: '#e8e5f5', indent: true },
  3: { background: '#f1f4f5', indent: false },
}

/**
 * The look of a line by its level, compared loosely as the backend sends it
 * (a number or a numeric text); a line of any other level, or none, is not
 * drawn (null).
 */
export function levelLook(level: StatementRow['level']): LevelLook | null {
  if (level === null || level === undefined || level === '') return null
  const n = Number(level)
  return n === 1 || n === 2 || n === 3 ? LEVEL_LOOKS[n] : null
}

/** The name cell of a drawn line: a level-2 line after one leading blank. */
export function levelName(row: StatementRow, look: LevelLook): string {
  const name = row.entryName ?? ''
  return look.indent ? ' ' + name : name
}
