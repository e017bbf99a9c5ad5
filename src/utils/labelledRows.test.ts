import { describe, expect, it } from 'vitest'
import { labelledGroup, labelRows, type RowSpec } from './labelledRows'

type Rec = { a?: unknown; b?: unknown }
const ROWS: ReadonlyArray<RowSpec<'a' | 'b'>> = [
  ['甲', 'a'],
  ['乙', 'b', '暂无'],
  ['丙', null],
]

describe('the "-" rule of a table', () => {
  it.each<[string, unknown, string, string]>([
    // value, shown plainly, shown with zero-is-empty
    ['absent', undefined, '-', '-'],
    ['null', null, '-', '-'],
    ['the empty text', '', '-', '-'],
    ['the number 0', 0, '0', '-'],
    ['the text "0"', '0', '0', '-'],
    ['the text "0.00"', '0.00', '0.00', '-'],
    ['a text', '有限责任公司', '有限责任公司', '有限责任公司'],
    ['a number', 500, '500', '500'],
    ['a text that only starts with 0', '0571-86001234', '0571-86001234', '0571-86001234'],
    ['a record', { x: 1 }, '-', '-'],
    ['NaN', Number.NaN, '-', '-'],
  ])('%s', (_n, a, plain, zeroEmpty) => {
    const record: Rec = { a }
    expect(labelRows(ROWS, record, '-')[0]).toEqual({ name: '甲', value: plain })
    expect(labelRows(ROWS, record, '-', { zeroIsEmpty: true })[0]).toEqual({ name: '甲', value: zeroEmpty })
  })

  it('a row’s own empty text wins over the table’s; a row without a field stays empty; no record shows every empty', () => {
    expect(labelRows(ROWS, { a: 'x', b: 0 }, '-', { zeroIsEmpty: true })).toEqual([
      { name: '甲', value: 'x' },
      { name: '乙', value: '暂无' },
      { name: '丙', value: '' },
    ])
    expect(labelRows<Rec>(ROWS, null, '-').map((r) => r.value)).toEqual(['-', '暂无', ''])
  })

  it('a group passes the switch on', () => {
    expect(labelledGroup('组', ROWS, { a: 0, b: 0 }, '-', { zeroIsEmpty: true })).toEqual({
      name: '组',
      list: [
        { name: '甲', value: '-' },
        { name: '乙', value: '暂无' },
        { name: '丙', value: '' },
      ],
    })
  })
})
