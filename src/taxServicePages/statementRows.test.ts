/*
 * Checks the helpers behind the statement pages as plain functions, with literal inputs and no
 * page mounted. Amounts are tested alone and then again inside the balance sheet's tables, so a
 * change to the display form fails in both places. The level cases pass the look they get on to
 * the name, the way a line is drawn.
 */
import { describe, expect, it } from 'vitest'
import type { BalanceSheetRow, StatementRow } from '@/api/financeApi'
import { balanceTables, levelLook, levelName, parseFormatThreeSheetNumMethod } from './statementRows'

describe('the display form of an amount', () => {
  // Text and number part ways at zero: '0' shows 0.00 while 0 leaves the cell empty, so converting
  // a value before formatting it would change what is shown.
  it.each<[string, StatementRow['cumulate'], string]>([
    ['a number', 1234567.891, '1,234,567.89'],
    ['a numeric text', '88219.5', '88,219.50'],
    ['the text "0"', '0', '0.00'],
    ['the number 0', 0, ''],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a negative', -182500.4, '-182,500.40'],
  ])('%s', (_n, value, shown) => {
    expect(parseFormatThreeSheetNumMethod(value)).toBe(shown)
  })
})

describe('the balance sheet’s two tables', () => {
  // The second row has no openingR key at all, so the right table's last cell covers a missing
  // property, while the third row's closingR covers null.
  const rows: BalanceSheetRow[] = [
    { assets: '货币资金', interests: '短期借款', closingL: 512300, closingR: '480000', openingL: '300000.5', openingR: 290000 },
    { assets: '固定资产账面价值', interests: '', closingL: '0', closingR: 0, openingL: '' },
    { assets: '存货', interests: '应交税费', closingL: -1.5, closingR: null, openingL: 12345.67, openingR: '9800.5' },
  ]

  it('keeps the answer’s order, falls back to the assets name, and formats the four amounts on their own columns', () => {
    expect(balanceTables(rows)).toEqual({
      listLeft: [
        { entryName: '货币资金', cumulate: '512,300.00', current: '480,000.00' },
        { entryName: '固定资产账面价值', cumulate: '0.00', current: '' },
        { entryName: '存货', cumulate: '-1.50', current: '' },
      ],
      // the year-opening column is the row's own openingR, not a copy of the closing column
      ListRight: [
        { entryName: '短期借款', cumulate: '300,000.50', current: '290,000.00' },
        { entryName: '固定资产账面价值', cumulate: '', current: '' },
        { entryName: '应交税费', cumulate: '12,345.67', current: '9,800.50' },
      ],
    })
  })

  it.each([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('%s gives two empty tables', (_n, list) => {
    expect(balanceTables(list)).toEqual({ listLeft: [], ListRight: [] })
  })
})

describe('the level rule of income and cash-flow lines', () => {
  it.each<[string, StatementRow['level'], string | null, boolean]>([
    ['1', 1, '#e5eef5', false],
    ['the text "1"', '1', '#e5eef5', false],
    ['2', 2, '#e8e5f5', true],
    ['the text "2"', '2', '#e8e5f5', true],
    ['3', 3, '#f1f4f5', false],
    ['0', 0, null, false],
    ['4', 4, null, false],
    ['the text "4"', '4', null, false],
    ['the empty text', '', null, false],
    ['null', null, null, false],
    ['none', undefined, null, false],
    ['a word', 'x', null, false],
  ])('level %s', (_n, level, background, indent) => {
    const look = levelLook(level)
    // An undrawn level has no look, so it is turned into null to match the table. The indent and
    // name checks are then skipped, and the false listed for those levels is never compared.
    expect(look?.background ?? null).toBe(background)
    if (look) {
      expect(look.indent).toBe(indent)
      expect(levelName({ entryName: '销售费用', level }, look)).toBe(indent ? ' 销售费用' : '销售费用')
    }
  })
})
