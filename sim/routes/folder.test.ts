// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FOLDER_PATHS, folderAmounts } from './folder'

/**
 * Runs the two invoice list routes and the amount calculation against a simulator built anew for
 * each test and closed after it. Requests go through the shared helper, so that a list is seen as
 * a signed-in client gets it, while the rounding cases call folderAmounts directly. The months are
 * counted back from the present, so the expected rows depend on seed data that moves with the
 * clock.
 */
const MAIN = '91310115MA1K4ABC2X'
const FOREIGN = '91330201MA2J3TUV8W'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function because app is still unassigned here and is replaced before each test.
 */
const { post } = requests(() => app)
type Row = Record<string, unknown>

describe('the invoice folder lists', () => {
  it('answer the previous month with the issued invoices (buyers) and the received ones (sellers), newest first', async () => {
    const q = { ...monthBefore(1), uscCode: MAIN }
    const out = (await post(FOLDER_PATHS.out, q)).data as Row[]
    const inc = (await post(FOLDER_PATHS.in, q)).data as Row[]
    expect(out).toHaveLength(4)
    expect(inc).toHaveLength(3)
    expect(out.every((r) => typeof r.buyerName === 'string' && !('sellerName' in r))).toBe(true)
    expect(inc.every((r) => typeof r.sellerName === 'string' && !('buyerName' in r))).toBe(true)
    // Four rows and four distinct rates mean each rate occurs once, so the lookup by rate 0 below
    // can match only one invoice.
    expect(new Set(out.map((r) => r.taxRate))).toEqual(new Set([13, 9, 6, 0]))
    const dates = out.map((r) => r.makeDate as string)
    // Sorts a copy, since sort works in place and would otherwise change the dates under test.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(Object.keys(out[0]).sort()).toEqual(
      ['buyerName', 'makeDate', 'taxRate', 'invoiceType', 'invoiceTypeShow', 'invoiceCode', 'invoiceNumber', 'totalAmount', 'totalTaxAmount', 'totalAllAmount'].sort(),
    )
    // tax and total follow from the amount and the rate, the halfway cent rounded up
    const half = out.find((r) => r.totalAmount === '1234.50')!
    // 1234.50 at 13% is 160.485, which rounds to 160.49; the total adds the rounded tax, giving
    // 1394.99.
    expect(half).toMatchObject({ taxRate: 13, totalTaxAmount: '160.49', totalAllAmount: '1394.99' })
    expect(out.find((r) => r.taxRate === 0)).toMatchObject({ totalTaxAmount: '0.00', totalAllAmount: '860.00' })
  })

  it('answer the month before with received invoices only, and the third month back with none', async () => {
    expect((await post(FOLDER_PATHS.out, { ...monthBefore(2), uscCode: MAIN })).data).toEqual([])
    expect((await post(FOLDER_PATHS.in, { ...monthBefore(2), uscCode: MAIN })).data).toHaveLength(2)
    for (const path of Object.values(FOLDER_PATHS)) expect((await post(path, { ...monthBefore(3), uscCode: MAIN })).data).toEqual([])
  })

  it.each<[string, Record<string, string>, string]>([
    ['no year', { month: '03', uscCode: MAIN }, '年份不能为空'],
    ['no month', { year: '2025', uscCode: MAIN }, '月份不能为空'],
    ['no credit code', { year: '2025', month: '03' }, '统一社会信用代码不能为空'],
    ['an empty credit code', { year: '2025', month: '03', uscCode: '' }, '统一社会信用代码不能为空'],
    ['a two-digit year', { year: '25', month: '03', uscCode: MAIN }, '年份格式不正确，应为YYYY'],
    ['a one-digit month', { year: '2025', month: '3', uscCode: MAIN }, '月份格式不正确，应为MM'],
    ['a company of another account', { year: '2025', month: '03', uscCode: FOREIGN }, '无权查看该企业的发票'],
  ])('refuse %s', async (_n, q, message) => {
    for (const path of Object.values(FOLDER_PATHS)) expect(await post(path, q)).toEqual({ code: 1, data: null, message })
  })

  it('need a signed-in account', async () => {
    // Sent without the helper to leave out the authorization header; the query is complete, so no
    // missing field can cause the refusal.
    const r = await app.inject({ method: 'POST', url: FOLDER_PATHS.in + '?year=2025&month=03&uscCode=' + MAIN })
    expect(r.statusCode).toBe(401)
  })

  // The small amounts sit on either side of half a cent: 0.05 at 9% is 0.0045 and gives 0.00, 0.06
  // gives 0.0054 and so 0.01.
  it.each<[string, number, string, string]>([
    ['1234.50', 13, '160.49', '1394.99'],
    ['0.05', 9, '0.00', '0.05'],
    ['0.06', 9, '0.01', '0.07'],
    ['100.00', 6, '6.00', '106.00'],
    ['8849.56', 13, '1150.44', '10000.00'],
  ])('%s at %d%% carries %s tax, %s in all', (net, rate, tax, all) => {
    expect(folderAmounts(net, rate)).toEqual({ totalTaxAmount: tax, totalAllAmount: all })
  })
})
