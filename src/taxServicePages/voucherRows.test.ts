/*
 * Feeds plain values to the functions that turn a voucher answer into card rows, list pages and
 * addresses, with no page mounted and no request sent. The tables lean on what the wire may really
 * hold: numbers as texts, absent fields, holes in lists. The cases follow the data from a single
 * line's account and side, through its table row, to the whole answer and on to the documents
 * page.
 */
import { describe, expect, it } from 'vitest'
import { concatenatedString, entryRow, entryRows, entrySide, voucherPage, type EntrySide } from './voucherRows'
import { previewPaths } from './useVoucherDocs'
import { sourceAddress } from './useVouchers'

describe('the account text of a booking line', () => {
  it.each<[unknown, unknown, unknown, string]>([
    ['1002', '招商银行上海分行', '银行存款', '1002_招商银行上海分行_银行存款'],
    ['6001', '', '主营业务收入', '6001_主营业务收入'],
    ['6001', null, '主营业务收入', '6001_主营业务收入'],
    ['6001', undefined, '主营业务收入', '6001_主营业务收入'],
    // blanks are no auxiliary name
    ['6001', '  ', '主营业务收入', '6001_主营业务收入'],
    [1001, '行政部', '库存现金', '1001_行政部_库存现金'],
    // a line without code or name never shows "undefined"
    [undefined, '', undefined, '_'],
  ])('%j, %j, %j reads %j', (code, handlerName, name, text) => {
    expect(concatenatedString(code, handlerName, name)).toBe(text)
  })
})

describe('the side of a booking line', () => {
  // Loose comparison would go wrong on the last rows: Number('') and Number(null) are 0 and would
  // book a credit, and true == 1 would book a debit. entrySide therefore refuses other types first
  // and then compares the trimmed text.
  it.each<[unknown, EntrySide]>([
    [1, 'debit'],
    ['1', 'debit'],
    [0, 'credit'],
    ['0', 'credit'],
    [2, 'none'],
    ['2', 'none'],
    [-1, 'none'],
    // loose readings that must not book a side: the empty text, a missing value, a truthy flag
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
    [true, 'none'],
    [false, 'none'],
  ])('%j books %s', (direct, side) => {
    expect(entrySide(direct)).toBe(side)
  })

  it('puts the amount as it comes under its side only', () => {
    const line = { summary: '收到运费', code: '1002', handlerName: '', name: '银行存款', amount: 11300 }
    // The same line goes through four sides, so only the column changes. Side 2 and a missing side
    // lose the amount from both columns but keep the summary and account.
    expect([1, 0, 2, undefined].map((direct) => entryRow({ ...line, direct }))).toEqual([
      { summary: '收到运费', account: '1002_银行存款', debit: '11300', credit: '' },
      { summary: '收到运费', account: '1002_银行存款', debit: '', credit: '11300' },
      { summary: '收到运费', account: '1002_银行存款', debit: '', credit: '' },
      { summary: '收到运费', account: '1002_银行存款', debit: '', credit: '' },
    ])
    // The comma survives because the amount is never parsed as a number.
    expect(entryRow({ direct: 1, amount: '1,000.50' }).debit).toBe('1,000.50')
  })

  it('draws no line of a voucher whose lines are not a list', () => {
    expect(entryRows({ infos: null })).toEqual([])
    // A text has a length too, so only a true array check keeps it from being mapped.
    expect(entryRows({ infos: 'x' as never })).toEqual([])
    expect(entryRows({})).toEqual([])
  })
})

describe('the voucher answer as a page of the list', () => {
  // The counts swap names on the way: `records` 25 becomes total 25, and `total` 3 becomes pages
  // 3. Unreadable counts such as 'many' fall to 0, and holes are dropped from the rows without
  // changing the counts.
  it.each<[string, unknown, { records: unknown[]; pages: number; total: number }]>([
    ['a page', { rows: [{ id: 1 }, { id: 2 }], records: 25, total: 3 }, { records: [{ id: 1 }, { id: 2 }], pages: 3, total: 25 }],
    ['counts as texts', { rows: [], records: '7', total: '1' }, { records: [], pages: 1, total: 7 }],
    ['an empty month', { rows: [], records: 0, total: 0 }, { records: [], pages: 0, total: 0 }],
    ['no data', null, { records: [], pages: 0, total: 0 }],
    ['rows not a list, counts unreadable', { rows: { id: 1 }, records: 'many', total: undefined }, { records: [], pages: 0, total: 0 }],
    ['rows with holes', { rows: [null, { id: 3 }, 4], records: 1, total: 1 }, { records: [{ id: 3 }], pages: 1, total: 1 }],
  ])('%s', (_n, data, page) => {
    expect(voucherPage(data as never)).toEqual(page)
  })
})

describe('the addresses between the two pages', () => {
  it('hands on the three keys, each encoded only where it must be', () => {
    expect(sourceAddress(880001, '3101', '91310115MA1K4ABC2X')).toBe('/taxServicePages/voucherDetail?voucherId=880001&partId=3101&uscCode=91310115MA1K4ABC2X')
    // Unencoded, the "&" would end the id after "a" and start a new key. A missing partId becomes
    // an empty value, never the text "undefined".
    expect(sourceAddress('a&b=c', undefined, '')).toBe('/taxServicePages/voucherDetail?voucherId=a%26b%3Dc&partId=&uscCode=')
  })

  it.each<[string, unknown, string[]]>([
    ['in answer order', [{ previewPath: 'http://x/1.png' }, { previewPath: 'http://x/2.png' }], ['http://x/1.png', 'http://x/2.png']],
    ['leaving out entries without an address', [{ previewPath: '' }, null, { previewPath: 7 }, {}, { previewPath: 'http://x/3.png' }], ['http://x/3.png']],
    ['of no list', { previewPath: 'http://x/1.png' }, []],
    ['of nothing', null, []],
  ])('source documents: the addresses %s', (_n, data, paths) => {
    expect(previewPaths(data)).toEqual(paths)
  })
})
