// What each number field of a goods line takes, what it keeps while typed,
// and the text of each refusal.
import { describe, expect, it } from 'vitest'
import { figureRefusal, holdFigure, type FigureField } from './figureRules'

/**
 * One digit more than INTEGER_DIGITS (13) allows, so it is the shortest run of digits that both
 * figureRefusal and holdFigure must object to.
 */
const DIGITS_14 = '12345678901234'
/**
 * Read as a double this text would be Infinity, yet the rows expect the refusal for too many
 * integer digits rather than the malformed one, and a cut to exactly 13 nines.
 */
const PASTE = '9'.repeat(5000)

describe('a figure of a goods line when the line is confirmed', () => {
  // one row per input; the texts of the gross amount, the net amount, the unit price and the quantity (null: taken)
  it.each<[string, string, [string | null, string | null, string | null, string | null]]>([
    ['-100', '-100', ['金额必须大于0', '金额必须大于0', '单价必须大于0', '数量必须大于0']],
    ['-0', '-0', ['金额必须大于0', '金额必须大于0', '单价必须大于0', '数量必须大于0']],
    ['0', '0', ['金额必须大于0', '金额必须大于0', '单价必须大于0', '数量必须大于0']],
    ['0.00', '0.00', ['金额必须大于0', '金额必须大于0', '单价必须大于0', '数量必须大于0']],
    ['-0.01', '-0.01', ['金额必须大于0', '金额必须大于0', '单价必须大于0', '数量必须大于0']],
    ['1e309', '1e309', ['含税金额输入不合法', '不含税金额输入不合法', '单价输入不合法', '数量输入不合法']],
    ['abc', 'abc', ['含税金额输入不合法', '不含税金额输入不合法', '单价输入不合法', '数量输入不合法']],
    ['1,000', '1,000', ['含税金额输入不合法', '不含税金额输入不合法', '单价输入不合法', '数量输入不合法']],
    ['Infinity', 'Infinity', ['含税金额输入不合法', '不含税金额输入不合法', '单价输入不合法', '数量输入不合法']],
    ['full-width ０.５ is read as 0.5', '０.５', [null, null, null, null]],
    ['12.345', '12.345', ['金额最多2位小数', '金额最多2位小数', null, null]],
    ['nine places', '0.123456789', ['金额最多2位小数', '金额最多2位小数', '单价最多8位小数', '数量最多8位小数']],
    ['14 integer digits', DIGITS_14, ['金额最多13位整数', '金额最多13位整数', '单价最多13位整数', '数量最多13位整数']],
    ['13 integer digits and two places', '1234567890123.45', [null, null, null, null]],
    ['a 5,000-character paste', PASTE, ['金额最多13位整数', '金额最多13位整数', '单价最多13位整数', '数量最多13位整数']],
    ['blanks around', ' 21.8 ', [null, null, null, null]],
    ['0.01', '0.01', [null, null, null, null]],
  ])('%s', (_n, text, told) => {
    // The order must match the four texts of each row. The tax has its own table below because its
    // rule takes zero: 0.00 is refused by all four fields here and accepted there.
    const fields: FigureField[] = ['amount', 'amountWithoutTax', 'unitPrice', 'quantity']
    // Comparing the whole array shows which field differs. For 12.345 the three places exceed the
    // 2 of the amounts but not the 8 of unit price and quantity, hence two texts followed by two
    // nulls.
    expect(fields.map((f) => figureRefusal(f, text))).toEqual(told)
  })

  // 0.00 is taken but -0 is refused, so the minus sign itself counts: a plain "less than 0" test
  // would let -0 through.
  it.each<[string, string | null]>([
    ['0.00', null],
    ['1.80', null],
    ['-0.01', '税额不能小于0'],
    ['-0', '税额不能小于0'],
    ['1e309', '税额输入不合法'],
    ['1.805', '税额最多2位小数'],
    [DIGITS_14, '税额最多13位整数'],
  ])('a tax of %s: %s', (text, told) => {
    expect(figureRefusal('tax', text)).toBe(told)
  })

  // lineRefusal skips blank fields before it calls figureRefusal and gives a blank gross its own
  // message, so this answer does not show up in a line's checks.
  it('a blank figure is for the line\'s own checks: each field reads it as malformed', () => {
    expect(figureRefusal('amount', '   ')).toBe('含税金额输入不合法')
  })
})

describe('what a field keeps while it is typed', () => {
  // Unfinished texts such as "12." and "-" have to survive, or the user could not type on to a
  // full number. Surplus digits are cut, not rounded: 1.805 becomes 1.80. A leading minus does not
  // use up one of the 13 digits, and when the integer part is cut, the ".5" behind it goes too.
  it.each<[FigureField, string, string, string | null]>([
    ['amount', '21.8', '21.8', null],
    ['amount', '-100', '-100', null],
    ['amount', '12.', '12.', null],
    ['amount', '-', '-', null],
    ['amount', '１２．５', '12.5', null],
    ['amount', DIGITS_14, DIGITS_14.slice(0, 13), '金额最多13位整数'],
    ['amount', PASTE, '9'.repeat(13), '金额最多13位整数'],
    ['amountWithoutTax', '-' + PASTE, '-' + '9'.repeat(13), '金额最多13位整数'],
    ['amount', '12.345', '12.34', '金额最多2位小数'],
    ['tax', '1.805', '1.80', '税额最多2位小数'],
    ['unitPrice', '0.123456789', '0.12345678', '单价最多8位小数'],
    ['quantity', '0.' + PASTE, '0.' + '9'.repeat(8), '数量最多8位小数'],
    ['quantity', PASTE + '.5', '9'.repeat(13), '数量最多13位整数'],
    // what is not a number being typed stays for the checks to refuse
    ['amount', '1e309', '1e309', null],
    ['amount', 'abc' + PASTE, 'abc' + PASTE, null],
  ])('%s typed as %s keeps %s', (field, typed, kept, told) => {
    // Both parts are compared, so a null here also proves that no message appears. The lower bound
    // is not applied while typing: -100 is kept silently and is only refused by figureRefusal.
    expect(holdFigure(field, typed)).toEqual({ text: kept, told })
  })
})
