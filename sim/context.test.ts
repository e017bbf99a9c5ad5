// @vitest-environment node
import './testing'
import { describe, expect, it } from 'vitest'
import { fail, ok, page, requireFields } from './context'

describe('answer envelope', () => {
  it('ok wraps data with code 0 and turns no data into null', () => {
    expect(ok({ a: 1 })).toEqual({ code: 0, data: { a: 1 }, message: '成功' })
    // Absent data must become null, not undefined, because JSON drops undefined keys and the
    // answer would lose its `data` field.
    expect(ok()).toEqual({ code: 0, data: null, message: '成功' })
    // falsy data is data, not absence
    expect(ok(0).data).toBe(0)
    expect(ok('').data).toBe('')
  })

  it('fail carries the message, code 1 unless given, and null data', () => {
    // Leaving the code out gives 1; the next check passes 401 to show that a given code is kept as
    // it is.
    expect(fail('请填写企业名')).toEqual({ code: 1, data: null, message: '请填写企业名' })
    expect(fail('登录已过期', 401)).toEqual({ code: 401, data: null, message: '登录已过期' })
  })
})

describe('requireFields', () => {
  const rules: Array<[string, string]> = [
    ['companyName', '请填写企业名'],
    ['uscCode', '统一社会信用代码'],
  ]

  it.each([
    ['absent', {}, '请填写企业名'],
    ['null', { companyName: null, uscCode: 'x' }, '请填写企业名'],
    ['empty text', { companyName: '', uscCode: 'x' }, '请填写企业名'],
    ['only blanks', { companyName: '   ', uscCode: 'x' }, '请填写企业名'],
    ['second missing', { companyName: '甲公司' }, '统一社会信用代码'],
    ['all present', { companyName: '甲公司', uscCode: '91310115MA1K4ABC2X' }, null],
    ['zero and false are values', { companyName: 0, uscCode: false }, null],
    ['not an object', 'text', '请填写企业名'],
    ['undefined body', undefined, '请填写企业名'],
  ])('%s', (_name, obj, expected) => {
    // Rules are tried in order and the first miss wins, so the rows lacking both fields expect the
    // company message. A text or undefined body is read as an empty record.
    expect(requireFields(obj, rules)).toBe(expected)
  })
})

describe('page', () => {
  // Each record equals its 1-based position, so records[0] reveals where the slice began: page 3
  // of size 10 starts at index 20, record 21, and holds the last 3.
  const list = Array.from({ length: 23 }, (_, i) => i + 1)

  it.each([
    // pageNum, pageSize, first record, count, pages, current, size
    [1, 10, 1, 10, 3, 1, 10],
    [3, 10, 21, 3, 3, 3, 10],
    ['2', '20', 21, 3, 2, 2, 20],
    [undefined, undefined, 1, 10, 3, 1, 10],
    ['abc', -5, 1, 10, 3, 1, 10],
    [0, 0, 1, 10, 3, 1, 10],
  ])('pageNum %s, pageSize %s', (pageNum, pageSize, first, count, pages, current, size) => {
    // Texts are parsed as integers; 'abc', 0 and -5 all fall back to page 1 or size 10.
    const p = page(list, pageNum, pageSize)
    expect(p.records[0]).toBe(first)
    expect(p.records).toHaveLength(count)
    expect(p).toMatchObject({ total: 23, pages, current, size })
  })

  it('a page past the end is empty but keeps the totals', () => {
    // The page number is not clamped: slice(80, 90) of 23 records is empty, while current stays 9.
    expect(page(list, 9, 10)).toEqual({ records: [], total: 23, pages: 3, current: 9, size: 10 })
  })

  it('an empty list has no pages', () => {
    expect(page([], 1, 10)).toEqual({ records: [], total: 0, pages: 0, current: 1, size: 10 })
  })
})
