/*
 * Checks the data steps behind the cost table, its period picker and the breakdown lists, without
 * mounting a page. A quarter's answer, a list of months with their cost items, goes into costRows
 * and must come out as one row per item with three month columns. pickerColumns and monthsOf
 * supply the picker's texts and the months each quarter stands for. applyBreakdown works
 * differently: it writes an answer's amounts into the two item lists it is handed, so those cases
 * look at the lists after the call.
 */
import { describe, expect, it } from 'vitest'
import { costRows, monthsOf, pickerColumns } from './costPivot'
import { applyBreakdown, expenseItemsOf, incomeItemsOf } from './breakdown'

const item = (costName: string, costValue: unknown) => ({ costName, costValue })
const ITEMS = ['成本', '薪酬', '房租']
/**
 * Names go with values by position, and a value beyond the names gets a made-up one: a fourth
 * value is called "x3".
 */
const month = (m: unknown, values: unknown[], names = ITEMS) => ({ month: m, costDetails: values.map((v, i) => item(names[i] ?? 'x' + i, v)) })
const row = (costName: string, costValue1: unknown, costValue2: unknown, costValue3: unknown) => ({ costName, costValue1, costValue2, costValue3 })

describe('the pivot of a quarter’s costs', () => {
  // A month's place in its quarter picks the column, so 4 goes to the first and 6 to the third.
  // Months 1 and 4 share the first column, and the later entry wins. Month 13 would land there
  // too, but numbers outside 1 to 12, fractions and texts such as "8" are passed over. The first
  // entry fixes the names and number of the rows even when its own month is unusable; later
  // entries fill in by position. The number 0, null and an empty text draw as "--", but "0" and
  // "0.00" stay.
  it.each([
    ['a full quarter', [month(4, ['1.00', 2, '3.30']), month(5, ['4.00', '5', 6]), month(6, ['7', '8', '9'])], [row('成本', '1.00', '4.00', '7'), row('薪酬', 2, '5', '8'), row('房租', '3.30', 6, '9')]],
    ['a missing middle month', [month(4, ['1', '2', '3']), month(6, ['7', '8', '9'])], [row('成本', '1', '--', '7'), row('薪酬', '2', '--', '8'), row('房租', '3', '--', '9')]],
    ['the number 0 against the text "0.00"', [month(1, [0, '0.00', '']), month(2, [null, undefined, '0'])], [row('成本', '--', '--', '--'), row('薪酬', '0.00', '--', '--'), row('房租', '--', '0', '--')]],
    ['a month as text', [month(7, ['1', '2', '3']), month('8', ['4', '5', '6'])], [row('成本', '1', '--', '--'), row('薪酬', '2', '--', '--'), row('房租', '3', '--', '--')]],
    ['a month 13 and a month 0', [month(10, ['1', '2', '3']), month(13, ['4', '5', '6']), month(0, ['7', '8', '9'])], [row('成本', '1', '--', '--'), row('薪酬', '2', '--', '--'), row('房租', '3', '--', '--')]],
    ['a month 2.5', [month(1, ['1', '2', '3']), month(2.5, ['4', '5', '6'])], [row('成本', '1', '--', '--'), row('薪酬', '2', '--', '--'), row('房租', '3', '--', '--')]],
    ['two entries for one column: the later wins', [month(1, ['1', '2', '3']), month(4, ['4', '5', '6'])], [row('成本', '4', '--', '--'), row('薪酬', '5', '--', '--'), row('房租', '6', '--', '--')]],
    ['a later month with more items: the extra ones passed over', [month(1, ['1', '2']), month(2, ['4', '5', '6', '7'])], [row('成本', '1', '4', '--'), row('薪酬', '2', '5', '--')]],
    ['a later month with fewer items', [month(1, ['1', '2', '3']), month(3, ['9'])], [row('成本', '1', '--', '9'), row('薪酬', '2', '--', '--'), row('房租', '3', '--', '--')]],
    ['items of a later month in another order: by position, not by name', [month(1, ['1', '2', '3']), month(2, ['30', '20', '10'], ['房租', '薪酬', '成本'])], [row('成本', '1', '30', '--'), row('薪酬', '2', '20', '--'), row('房租', '3', '10', '--')]],
    ['a first month without its own number still names the rows', [month(null, ['1', '2', '3']), month(3, ['7', '8', '9'])], [row('成本', '--', '--', '7'), row('薪酬', '--', '--', '8'), row('房租', '--', '--', '9')]],
    ['an empty list', [], []],
    ['a first month without items', [{ month: 1, costDetails: null }, month(2, ['1'])], []],
  ])('%s', (_n, list, rows) => {
    expect(costRows(list)).toEqual(rows)
  })

  // [null] and [{}] are lists, yet their first entry has no items to name rows by, so they end
  // like an answer that is no list.
  it.each([null, undefined, {}, 'x', [null], [{}]])('an answer of %j gives no rows', (data) => {
    expect(costRows(data)).toEqual([])
  })

  it('a missing cost name shows as empty, other entries of the list as nothing', () => {
    // The null entry still takes up a row, empty and with "--" throughout. Dropping it would move
    // 房租 up to the second row and break the match by position with later months.
    expect(costRows([{ month: 1, costDetails: [{ costValue: '5' }, null, item('房租', '3')] }])).toEqual([row('', '5', '--', '--'), row('', '--', '--', '--'), row('房租', '3', '--', '--')])
  })
})

describe('the period picker', () => {
  // The second case sits five minutes into 2027, in local time, so the newest year must already be
  // 2027 and 2021 must be gone.
  it.each([
    ['in November', new Date(2026, 10, 20), ['2021', '2022', '2023', '2024', '2025', '2026']],
    ['on New Year’s Day', new Date(2027, 0, 1, 0, 5), ['2022', '2023', '2024', '2025', '2026', '2027']],
  ])('%s: the five years before the current one and the current one, oldest first as in every picker, and the four quarters', (_n, now, years) => {
    expect(pickerColumns(now)).toEqual([years, ['一季度', '二季度', '三季度', '四季度']])
  })

  it('each quarter names its three months', () => {
    expect(['一季度', '二季度', '三季度', '四季度'].map(monthsOf)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [10, 11, 12],
    ])
  })
})

describe('applying a breakdown answer', () => {
  const values = (items: Array<{ code: string; value: unknown }>) => Object.fromEntries(items.map((i) => [i.code, i.value]))

  // Amounts keep the kind they came in: the text "1200.00" is not turned into a number and -4
  // keeps its sign. A code that is absent or null becomes the number 0, and lrZe, which no item
  // has, is ignored.
  it.each([
    [
      'every code with an unknown one',
      { srYysr: 286540.32, zcGlfy: '1200.00', lrZe: 9, srYywsr: 0, zcYycb: 1, zcYesjjfj: 2, zcXsfy: 3, zcCwfy: -4, zcYywzc: 5 },
      { srYysr: 286540.32, srYywsr: 0 },
      { zcYycb: 1, zcYesjjfj: 2, zcXsfy: 3, zcGlfy: '1200.00', zcCwfy: -4, zcYywzc: 5 },
    ],
    ['only one code', { zcGlfy: 1200 }, { srYysr: 0, srYywsr: 0 }, { zcYycb: 0, zcYesjjfj: 0, zcXsfy: 0, zcGlfy: 1200, zcCwfy: 0, zcYywzc: 0 }],
    ['data null', null, { srYysr: 0, srYywsr: 0 }, { zcYycb: 0, zcYesjjfj: 0, zcXsfy: 0, zcGlfy: 0, zcCwfy: 0, zcYywzc: 0 }],
    ['a code with null', { srYysr: null, zcYycb: 7 }, { srYysr: 0, srYywsr: 0 }, { zcYycb: 7, zcYesjjfj: 0, zcXsfy: 0, zcGlfy: 0, zcCwfy: 0, zcYywzc: 0 }],
    ['an income code in the expense keys’ place', { zcYycb: 1, srYywsr: 8 }, { srYysr: 0, srYywsr: 8 }, { zcYycb: 1, zcYesjjfj: 0, zcXsfy: 0, zcGlfy: 0, zcCwfy: 0, zcYywzc: 0 }],
  ])('%s', (_n, answer, income, expense) => {
    // Each case takes its own lists, because applyBreakdown changes the items in place.
    const incomeItems = incomeItemsOf()
    const expenseItems = expenseItemsOf()
    // a month before that had every amount
    applyBreakdown({ srYysr: 1, srYywsr: 1, zcYycb: 1, zcYesjjfj: 1, zcXsfy: 1, zcGlfy: 1, zcCwfy: 1, zcYywzc: 1 }, incomeItems, expenseItems)
    // After the first call every amount is 1, so a code that this answer lacks shows 0 only if the
    // second call resets it and does not just skip it.
    applyBreakdown(answer, incomeItems, expenseItems)
    expect(values(incomeItems)).toEqual(income)
    expect(values(expenseItems)).toEqual(expense)
  })

  it('the items in their order, each with a colour of its own', () => {
    expect(incomeItemsOf().map((i) => i.name)).toEqual(['营业收入', '营业外收入'])
    expect(expenseItemsOf().map((i) => i.name)).toEqual(['营业成本', '营业税金及附加', '销售费用', '管理费用', '财务费用', '营业外支出'])
    // Colours have to differ within one list, as its items are drawn together; an income and an
    // expense item may share one.
    for (const list of [incomeItemsOf(), expenseItemsOf()]) expect(new Set(list.map((i) => i.itemcolor)).size).toBe(list.length)
  })
})
