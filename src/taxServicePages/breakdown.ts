// The eight items of the income and expense breakdown, two of income and six
// of expense, each with the colour of its card's strip and chart slice, and
// how a month's answer fills them: every amount back to 0, then each key of
// the answer, in its order, sets the item of that code (an unknown key
// changes nothing). So a code the month lacks shows 0, never the amount of
// the month before.
import type { Amount, RevenueExpenditure } from '@/api/financeApi'

export interface BreakdownItem {
  name: string
  code: string
  /** the month's amount as the answer gives it; 0 until one does */
  value: Amount
  /** the colour of the card's strip and of the item's slice */
  itemcolor: string
}

const INCOME: ReadonlyArray<readonly [string, string, string]> = [
  ['srYysr', '营业收入', '#3da8ff'],
  ['srYywsr', '营业外收入', '#4ccf93'],
]

const EXPENSE: ReadonlyArray<readonly [string, string, string]> = [
  ['zcYycb', '营业成本', '#3da8ff'],
  ['zcYesjjfj', '营业税金及附加', '#ffb536'],
  ['zcXsfy', '销售费用', '#4ccf93'],
  ['zcGlfy', '管理费用', '#ff7a6b'],
  ['zcCwfy', '财务费用', '#9b7bf2'],
  ['zcYywzc', '营业外支出', '#2fc4d6'],
]

const items = (rows: typeof INCOME): BreakdownItem[] => rows.map(([code, name, itemcolor]) => ({ name, code, value: 0, itemcolor }))

export const incomeItemsOf = (): BreakdownItem[] => items(INCOME)
export const expenseItemsOf = (): BreakdownItem[] => items(EXPENSE)

const INCOME_CODES = new Set(INCOME.map(([code]) => code))

/** Fills the two lists in place from a month's answer; null (no data, or a refusal) leaves every amount 0. */
export function applyBreakdown(answer: RevenueExpenditure | null | undefined, incomeItems: BreakdownItem[], expenseItems: BreakdownItem[]): void {
  for (const item of [...incomeItems, ...expenseItems]) item.value = 0
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return
  for (const [code, value] of Object.entries(answer)) {
    const item = (INCOME_CODES.has(code) ? incomeItems : expenseItems).find((i) => i.code === code)
    if (item && (typeof value === 'number' || typeof value === 'string')) item.value = value
  }
}
