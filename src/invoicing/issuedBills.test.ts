/*
 * Pins down how chosen bills are summed and how one issued bill, a page's query and a web or mail
 * address are read. The sum cases build minimal bills and compare the count and the total's text
 * together. The other suites call pure functions of issuedBills with literal input, so no case
 * shares state or depends on the order of the run.
 */
import { describe, expect, it } from 'vitest'
import { billTotal } from './billTotal'
import { billsAddress, billsQuery, isWebAddress, mailAddressFault, toShownBill } from './issuedBills'

/**
 * Each bill holds its amount alone, so the sum cases rest on billTotal needing no other field;
 * unknown lets null, undefined and NaN in.
 */
const of = (...amounts: unknown[]) => amounts.map((totalNeedAmount) => ({ totalNeedAmount }))

describe('the sum of the chosen bills', () => {
  // invoiceNum counts the bills passed, not the amounts that parse: seven entries with one
  // readable amount give 7 and 12.50. Rounding comes once, after the sum: 0.005 + 0.005 + 1.005 is
  // 1.015 and gives 1.02, while rounding each first would give 1.03.
  it.each<[string, unknown[], number, string]>([
    ['none', [], 0, '0'],
    ['a number and a text', [100, '50.5'], 2, '150.50'],
    ['texts whose float sum drifts', ['0.1', '0.2'], 2, '0.30'],
    ['numbers whose float sum drifts', [0.1, 0.2, 0.3], 3, '0.60'],
    ['half cents, rounded away from zero', ['0.005', '0.005', '1.005'], 3, '1.02'],
    ['a half cent of a number', [1.005], 1, '1.01'],
    ['a negative half cent', ['-2.345'], 1, '-2.35'],
    ['a red-letter bill beside an ordinary one', ['-1060.00', 2120], 2, '1060.00'],
    ['large amounts', ['99999999.99', '0.01'], 2, '100000000.00'],
    ['a zero', [0], 1, '0.00'],
    ['amounts that are no numbers count nothing', ['', null, undefined, 'abc', '1e3', Number.NaN, '12.5'], 7, '12.50'],
    ['blanks around a text', [' 7.1 '], 1, '7.10'],
  ])('%s', (_what, amounts, invoiceNum, total) => {
    expect(billTotal(of(...amounts))).toEqual({ invoiceNum, total })
  })
})

describe('a bill as the pages show it', () => {
  it('takes the amount as sent and the issue time as the payment date', () => {
    expect(
      toShownBill({ billId: 7, invoiceNumber: '24312000001234567800', amount: 6799.5, createTime: '2026-03-01 15:00:00', elTicketUrl: 'https://x/a.pdf' }),
    ).toEqual({ billId: 7, invoiceNumber: '24312000001234567800', totalNeedAmount: 6799.5, taxpaymentDate: '2026-03-01 15:00:00', elTicketUrl: 'https://x/a.pdf' })
    // The text amount stays text, as the number above stays a number. toMatchObject compares the
    // listed fields only, so billId is not checked here.
    expect(toShownBill({ billId: '1', amount: '100.00' })).toMatchObject({ totalNeedAmount: '100.00', invoiceNumber: '', taxpaymentDate: '', elTicketUrl: '' })
  })

  it('shows an empty bill for a missing one', () => {
    expect(toShownBill(null)).toEqual({ billId: '', invoiceNumber: '', totalNeedAmount: '', taxpaymentDate: '', elTicketUrl: '' })
  })
})

describe('the application of a page address', () => {
  it('asks for the first 99 bills of the application at its creation time', () => {
    const a = billsAddress({ createTime: '2026-03-01 10:30:00', invoiceId: '60007', company: 'A&B #1' })
    expect(a).toEqual({ createTime: '2026-03-01 10:30:00', invoiceId: '60007', company: 'A&B #1' })
    // The creation time goes out as invoiceApplyDate, and the company stays behind because the
    // request has no field for it.
    expect(billsQuery(a)).toEqual({ pageNum: 1, pageSize: 99, invoiceApplyDate: '2026-03-01 10:30:00', invoiceId: '60007' })
    expect(billsAddress({})).toEqual({ createTime: '', invoiceId: '', company: '' })
  })
})

describe('addresses opened or shared', () => {
  // The scheme matches in either case and must stand at the very start; a blank anywhere after it
  // fails the match.
  it.each([
    ['http://127.0.0.1:8787/file/view/bill-1', true],
    ['HTTPS://example.com/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:application/pdf;base64,AAAA', false],
    ['', false],
    ['https://exa mple.com', false],
  ])('%s: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web)
  })
})

describe('the address a bill is mailed to', () => {
  // Trimming comes before both checks, so blanks alone count as a missing address, while a blank
  // inside one is a fault of form.
  it.each([
    ['', '请输入邮箱地址'],
    ['  \n', '请输入邮箱地址'],
    ['zhang#example.com', '请输入正确的邮箱地址'],
    ['zhang@example', '请输入正确的邮箱地址'],
    ['zhang san@example.com', '请输入正确的邮箱地址'],
    ['zhang.san@example.com', null],
    [' li_4@mail.example.cn ', null],
  ])('%j: %s', (address, fault) => {
    expect(mailAddressFault(address)).toBe(fault)
  })
})
