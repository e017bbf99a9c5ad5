// What the number fields of a goods line take: the two amounts and the unit
// price and quantity are decimals greater than 0, the tax 0 or more; none
// has more than 13 digits before the point, the amounts and the tax at most
// two after it, unit price and quantity at most eight (as the editor writes
// them). A field stops typing at these bounds and says so; a figure that
// still breaks them (a malformed text, a stored line) is refused with the
// field's own text when the line is confirmed.
import { holdAmount, readAmount, type AmountFault, type AmountRule } from '@/utils/money'

/** the fields of a line held to a rule */
export type FigureField = 'amount' | 'amountWithoutTax' | 'tax' | 'unitPrice' | 'quantity'

/** the digits before the point any figure of a line may have */
export const INTEGER_DIGITS = 13

interface FigureRule {
  rule: AmountRule
  told: Record<AmountFault, string>
}

const amountRule = (malformed: string): FigureRule => ({
  rule: { places: 2, integerDigits: INTEGER_DIGITS, least: 'positive' },
  told: { malformed, least: '金额必须大于0', integerDigits: '金额最多13位整数', places: '金额最多2位小数' },
})

const RULES: Record<FigureField, FigureRule> = {
  amount: amountRule('含税金额输入不合法'),
  amountWithoutTax: amountRule('不含税金额输入不合法'),
  tax: {
    rule: { places: 2, integerDigits: INTEGER_DIGITS, least: 'nonNegative' },
    told: { malformed: '税额输入不合法', least: '税额不能小于0', integerDigits: '税额最多13位整数', places: '税额最多2位小数' },
  },
  unitPrice: {
    rule: { places: 8, integerDigits: INTEGER_DIGITS, least: 'positive' },
    told: { malformed: '单价输入不合法', least: '单价必须大于0', integerDigits: '单价最多13位整数', places: '单价最多8位小数' },
  },
  quantity: {
    rule: { places: 8, integerDigits: INTEGER_DIGITS, least: 'positive' },
    told: { malformed: '数量输入不合法', least: '数量必须大于0', integerDigits: '数量最多13位整数', places: '数量最多8位小数' },
  },
}

/** the text refusing a field's figure, or null when the field takes it (an empty figure is for the line's checks) */
export function figureRefusal(field: FigureField, text: unknown): string | null {
  const r = readAmount(text, RULES[field].rule)
  return r.fault ? RULES[field].told[r.fault] : null
}

/** what a field keeps of a typed or pasted text, and what it says when it stopped the text */
export function holdFigure(field: FigureField, text: string): { text: string; told: string | null } {
  const held = holdAmount(text, RULES[field].rule)
  return { text: held.text, told: held.stopped ? RULES[field].told[held.stopped] : null }
}

/** the figures a confirmation checks, in this order, when they are not empty */
export const CHECKED_FIGURES: readonly FigureField[] = ['amount', 'amountWithoutTax', 'tax', 'unitPrice', 'quantity']
