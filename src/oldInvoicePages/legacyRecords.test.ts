// The legacy records' rules: a legacy page as the list kit reads it, the
// invoice type of a card by its code, the card's rows and the addresses of
// its actions, the tag of an issued invoice, and the red-letter page's
// totals, ids and request.
import { describe, expect, it } from 'vitest'
import { legacyPage } from '@/api/legacy/legacyApi'
import {
  applicationAddress,
  billIdsOf,
  billLine,
  billTag,
  cardRows,
  chosenTotals,
  downloadQuery,
  invoiceType,
  redQuery,
  voidRequest,
  type BillLine,
} from './legacyRecords'

// The legacy answer names its counts differently from what is read out: its `total` is the number
// of pages and its `records` the number of rows. So total 3 and records 23 come out as pages 3 and
// total 23, and the null row is dropped.
describe('the list\'s pages', () => {
  it.each([
    ['a page of rows', { result: '1', data: { page: 2, total: 3, records: 23, rows: [{ ywdm: 'A' }, null, { ywdm: 'B' }] } }, { code: 0, records: [{ ywdm: 'A' }, { ywdm: 'B' }], pages: 3, total: 23 }],
    ['result the number 1, counts as texts', { result: 1, data: { total: '1', records: '4', rows: [{ ywdm: 'A' }] } }, { code: 0, records: [{ ywdm: 'A' }], pages: 1, total: 4 }],
    ['an empty month', { result: '1', data: { page: 1, total: 0, records: 0, rows: [] } }, { code: 0, records: [], pages: 0, total: 0 }],
    ['a refusal keeps its message', { result: '0', message: '忙' }, { code: 1, records: [], pages: 0, total: 0, message: '忙' }],
  ])('%s', async (_n, answer, read) => {
    const { code, message, data } = await legacyPage(Promise.resolve(answer as never))
    // The message is spread in when it is not empty, so the successful cases need not name one
    // while the refusal must match its text.
    expect({ code, records: data.records, pages: data.pages, total: data.total, ...(message ? { message } : {}) }).toEqual(read)
  })
})

describe('a card', () => {
  it.each([
    [1, '增值税专用发票'],
    ['1', '增值税专用发票'],
    [' 4 ', '增值税电子专用发票'],
    ['3', '增值税电子普通发票'],
    [2, '增值税普通发票'],
    [5, ''],
    ['', ''],
    [null, ''],
    ['1.5', ''],
  ])('the invoice type of %j: "%s"', (code, label) => {
    // The code is trimmed and turned into a number before the lookup: ' 4 ' finds label 4, '1.5'
    // fails the integer check, 5 is an integer without a label, and null becomes an empty key.
    expect(invoiceType(code)).toBe(label)
  })

  it('its rows as the row gives them, the type by its label; its pages with the code and the company, encoded', () => {
    expect(cardRows({ sqsj: '2025-08-01 09:59:00', kpsj: '', kpr: '刘洋', pz: '4', je: 113 }).map((r) => r.label + r.value)).toEqual([
      '申请时间：2025-08-01 09:59:00',
      '开票时间：',
      '开票人：刘洋',
      '发票类型：增值税电子专用发票',
      '金额：113',
    ])
    // Without the encoding, the "&" in 'SQ 1&2' would end applyCode early and start another
    // parameter.
    expect(applicationAddress('/oldInvoicePages/addInvoice', 'SQ 1&2', 71008)).toBe('/oldInvoicePages/addInvoice?applyCode=SQ%201%262&companyId=71008')
  })
})

describe('the issued invoices', () => {
  it.each([
    [4, '已完税'],
    ['4', '已完税'],
    [' 4', '已完税'],
    [2, '已红冲'],
    ['', '已红冲'],
    [undefined, '已红冲'],
    ['04x', '已红冲'],
  ])('status %j: %s', (status, tag) => {
    expect(billTag(status)).toBe(tag)
  })

  it('the two pages ask by their own page keys', () => {
    const q = { applyCode: 'SQ0007', companyId: '71008' }
    // Entries are compared instead of the objects because toEqual on objects ignores key order.
    expect(Object.entries(downloadQuery(q))).toEqual([['page', 1], ['pageSize', 99], ['companyId', '71008'], ['applyCode', 'SQ0007']])
    expect(Object.entries(redQuery(q))).toEqual([['pageNum', 1], ['pageSize', 99], ['invoiceApplyDate', ''], ['invoiceId', ''], ['applyCode', 'SQ0007'], ['companyId', '71008']])
  })

  // `picked` holds positions in this list, not bill ids. Ids and amounts mix numbers and texts, as
  // the record type allows both.
  const lines = (picked: number[]): Array<BillLine & { isSelected: boolean }> =>
    [
      { billId: 74001, totalNeedAmount: 100.5 },
      { billId: '74002', totalNeedAmount: '0.1' },
      { billId: '74003', totalNeedAmount: '20' },
      { billId: '74004', totalNeedAmount: 'x' },
    ].map((r, i) => ({ ...billLine(r), isSelected: picked.includes(i) }))

  it.each([
    ['none', [], { invoiceNum: 0, total: '0' }, ''],
    ['third then first: list order', [2, 0], { invoiceNum: 2, total: '120.50' }, '74001,74003'],
    ['0.1 added in decimals', [0, 1], { invoiceNum: 2, total: '100.60' }, '74001,74002'],
    ['an amount that is no number counts nothing', [3, 2], { invoiceNum: 2, total: '20.00' }, '74003,74004'],
  ])('chosen %s: the totals and the ids', (_n, picked, totals, ids) => {
    // Picking [2, 0] adds 100.5 and 20 to "120.50". A line whose amount is 'x' still counts in
    // invoiceNum, so [3, 2] gives 2 lines and "20.00". With nothing chosen the sum is "0", without
    // decimals.
    expect(chosenTotals(lines(picked))).toEqual(totals)
    expect(billIdsOf(lines(picked))).toBe(ids)
  })

  it('the request, its keys in order, the reason as typed', () => {
    // A cause of two spaces passes through untrimmed; voidRequest does no checking of its own.
    expect(Object.entries(voidRequest('74001,74003', '  ', { applyCode: 'SQ0007', companyId: '71008' }))).toEqual([
      ['invoiceId', ''],
      ['billIds', '74001,74003'],
      ['invoiceApplyDate', ''],
      ['cause', '  '],
      ['type', 1],
      ['status', 2],
      ['uscCode', ''],
      ['companyId', '71008'],
      ['applyCode', 'SQ0007'],
    ])
  })
})
