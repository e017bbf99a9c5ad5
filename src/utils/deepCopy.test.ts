/*
 * Checks that a deep copy shares no record, list or date with its source, and that plain values
 * come back unchanged. The cases change one side after copying and then look at the other, for
 * ordinary and for reactive input.
 */
import { describe, expect, it } from 'vitest'
import { reactive, isReactive } from 'vue'
import { deepCopy } from './deepCopy'

describe('deepCopy', () => {
  it('copies nested records and lists, so changing the copy leaves the original alone', () => {
    const original = { name: '甲公司', banks: [{ bankName: '中国银行', tags: ['a'] }], meta: { count: 1 } }
    const copy = deepCopy(original)
    expect(copy).toEqual(original)
    copy.banks[0].tags.push('b')
    copy.banks.push({ bankName: '工商银行', tags: [] })
    copy.meta.count = 2
    expect(original).toEqual({ name: '甲公司', banks: [{ bankName: '中国银行', tags: ['a'] }], meta: { count: 1 } })
  })

  it('turns a reactive record into a plain, independent one', () => {
    const state = reactive({ buyer: { name: '乙公司', lines: [1, 2] } })
    const copy = deepCopy(state)
    expect(isReactive(copy)).toBe(false)
    // The nested record is checked too, since Vue wraps nested objects in proxies when they are
    // read through a reactive parent.
    expect(isReactive(copy.buyer)).toBe(false)
    state.buyer.lines.push(3)
    expect(copy.buyer.lines).toEqual([1, 2])
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['text', '91110108MA01ABCD2X'],
    ['number', 0],
    ['boolean', false],
  ])('hands back a %s as it is', (_name, value) => {
    expect(deepCopy(value)).toBe(value)
  })

  it('copies dates as dates', () => {
    const at = new Date('2025-03-31T10:00:00+08:00')
    const copy = deepCopy({ at })
    // Without its own branch a date would come back as an empty record, as it has no enumerable
    // entries to copy.
    expect(copy.at).toBeInstanceOf(Date)
    expect(copy.at).not.toBe(at)
    expect(copy.at.getTime()).toBe(at.getTime())
  })
})
