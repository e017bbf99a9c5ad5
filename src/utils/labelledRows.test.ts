// The rows of a labelled table: what an empty value shows, with and without
// the number 0 counting as empty.
import { describe, expect, it } from 'vitest'
import { labelledGroup, labelRows, type RowSpec } from './labelledRows'

type R = { a?: unknown; b?: unknown }
/**
 * One row of each form: the table's empty text applies, the row brings its own, and no field at
 * all.
 */
const SPECS: ReadonlyArray<RowSpec<'a' | 'b'>> = [
  ['甲', 'a'],
  ['乙', 'b', ''],
  ['丙', null],
]

describe('labelled rows', () => {
  // Only the number 0 differs between the two columns. The texts "0" and "0.00" still show with
  // `zeroIsEmpty`, because the check is `raw === 0` and does not convert. Records and NaN count as
  // having nothing to show.
  it.each<[string, unknown, string, string]>([
    ['an empty text', '', '-', '-'],
    ['absent', undefined, '-', '-'],
    ['null', null, '-', '-'],
    ['the number 0', 0, '0', '-'],
    ['the text "0"', '0', '0', '0'],
    ['a text', '解放牌', '解放牌', '解放牌'],
    ['a number', 38000, '38000', '38000'],
    ['a record', { x: 1 }, '-', '-'],
    ['the text "0.00"', '0.00', '0.00', '0.00'],
    ['a text that only starts with 0', '0571-86001234', '0571-86001234', '0571-86001234'],
    ['NaN', Number.NaN, '-', '-'],
  ])('%s: %j as it is, %j with zero as empty', (_n, value, plain, zeroEmpty) => {
    // The absent case leaves the key out altogether instead of storing undefined under it.
    const record: R = value === undefined ? {} : { a: value }
    expect(labelRows(SPECS, record, '-')[0].value).toBe(plain)
    expect(labelRows(SPECS, record, { empty: '-', zeroIsEmpty: true })[0].value).toBe(zeroEmpty)
  })

  // The second row's own empty text wins over "-" because `??` passes on only null and undefined.
  // The third row has no field, so even the table's "-" does not apply to it.
  it('a row of its own empty text keeps it, a row without a field stays empty, a missing record empties all', () => {
    expect(labelRows(SPECS, { a: 0, b: 0 }, { empty: '-', zeroIsEmpty: true })).toEqual([
      { name: '甲', value: '-' },
      { name: '乙', value: '' },
      { name: '丙', value: '' },
    ])
    expect(labelledGroup<R>('块', SPECS, null, '-')).toEqual({
      name: '块',
      list: [
        { name: '甲', value: '-' },
        { name: '乙', value: '' },
        { name: '丙', value: '' },
      ],
    })
  })
})
