// @vitest-environment node
import { makeSim, query as q, requests, yearMonth } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import Decimal from 'decimal.js'

const LIST = '/company/client/companyStatement/getAccountingVoucherForApp'
const DOCS = '/company/client/companyStatement/getOriginalDocForApp'
const MAIN = '91310115MA1K4ABC2X'
const SECURE = '91330201MA2J3TUV8W'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const { get, post } = requests(() => app)
/**
 * The default token signs in the demo account; passing undefined picks it as well, which the
 * refusal tables below rely on.
 */
const list = (rec: Record<string, string | number>, token = 'tok-demo') => post(LIST, rec, token)
const docs = (rec: Record<string, string | number>, token = 'tok-demo') => get(DOCS, rec, token)

/**
 * back counts months before the running one, so the default is last month.
 */
const page = (pageNum: number, back = 1) => list({ pageNum, pageSize: 10, accountingDate: yearMonth(back), uscCode: MAIN })

/**
 * direct and amount come as a number or as text, so the tests convert them before comparing or
 * adding.
 */
interface Line {
  direct: number | string
  amount: number | string
  handlerName: string
}
interface Voucher {
  id: string
  partId: string
  accessoryCount: number
  allAmount: string
  infos: Line[]
}

describe('the voucher list', () => {
  // Page 4 lies beyond the end: it answers no rows and no error, with the same counts as the
  // others. 25 vouchers by ten fill pages of 10, 10 and 5.
  it('pages the month of 25 vouchers by ten: the count in records, the pages in total', async () => {
    const answers = await Promise.all([1, 2, 3, 4].map((n) => page(n)))
    // The names are easily swapped: records is the number of vouchers, total the number of pages.
    expect(answers.map((a) => [a.code, a.data.rows.length, a.data.records, a.data.total])).toEqual([
      [0, 10, 25, 3],
      [0, 10, 25, 3],
      [0, 5, 25, 3],
      [0, 0, 25, 3],
    ])
    // 25 distinct ids over the pages prove that no voucher is repeated or skipped at a page
    // border.
    const ids = answers.flatMap((a) => a.data.rows.map((v: Voucher) => v.id))
    expect(new Set(ids).size).toBe(25)
  })

  // The three numbers are rows on the page, records and pages. An empty month has 0 pages, not 1.
  it.each([
    ['a month of one page', 2, [7, 7, 1]],
    ['an empty month', 3, [0, 0, 0]],
    ['a month long ago', 40, [0, 0, 0]],
  ])('answers %s', async (_n, back, [rows, records, total]) => {
    const a = await page(1, back)
    expect([a.data.rows.length, a.data.records, a.data.total]).toEqual([rows, records, total])
  })

  it('sums each voucher total from its debit lines, in decimals, and counts its documents', async () => {
    // Two pages give 20 of the 25 vouchers, which must be enough to hold the special lines checked
    // further down.
    const rows = ((await page(1)).data.rows as Voucher[]).concat((await page(2)).data.rows)
    for (const v of rows) {
      // String joins 1 and '1' as debit. Lines with direct 2 fall into neither sum, so they do not
      // disturb the totals.
      const debit = v.infos.filter((l) => String(l.direct) === '1').reduce((s, l) => s.plus(new Decimal(l.amount)), new Decimal(0))
      const credit = v.infos.filter((l) => String(l.direct) === '0').reduce((s, l) => s.plus(new Decimal(l.amount)), new Decimal(0))
      // allAmount is text with two places, so a total such as 120.5 must arrive as '120.50'.
      expect(v.allAmount).toBe(debit.toFixed(2))
      // Debit and credit of a voucher must balance to the cent.
      expect(credit.toFixed(2)).toBe(v.allAmount)
    }
    // the lines the app must show in their own ways
    const lines = rows.flatMap((v) => v.infos)
    expect(lines.some((l) => l.handlerName === '')).toBe(true)
    expect(lines.some((l) => l.handlerName !== '')).toBe(true)
    // The Set keeps numbers and text apart, so both spellings of debit and credit have to occur
    // among these lines.
    expect(new Set(lines.map((l) => l.direct))).toEqual(new Set([1, 0, 2, '1', '0']))
    expect(new Set(rows.map((v) => v.accessoryCount))).toEqual(new Set([0, 1, 2, 3]))
  })

  // The cases stand right at the limits: month 13 has the right shape but is no month, page 0 is
  // just below the first, and 101 is one above the largest page size.
  it.each<[string, Record<string, string | number>, string]>([
    ['no credit code', { pageNum: 1, pageSize: 10, accountingDate: '2025-03' }, '统一社会信用代码不能为空'],
    ['an empty credit code', { pageNum: 1, pageSize: 10, accountingDate: '2025-03', uscCode: '' }, '统一社会信用代码不能为空'],
    ['a foreign company', { pageNum: 1, pageSize: 10, accountingDate: '2025-03', uscCode: SECURE }, '无权查看该企业的凭证'],
    ['no month', { pageNum: 1, pageSize: 10, uscCode: MAIN }, '记账月份不能为空'],
    ['a month without its zero', { pageNum: 1, pageSize: 10, accountingDate: '2025-3', uscCode: MAIN }, '记账月份格式不正确，应为YYYY-MM'],
    ['month 13', { pageNum: 1, pageSize: 10, accountingDate: '2025-13', uscCode: MAIN }, '记账月份格式不正确，应为YYYY-MM'],
    ['page 0', { pageNum: 0, pageSize: 10, accountingDate: '2025-03', uscCode: MAIN }, '页码必须为正整数'],
    ['a negative page', { pageNum: -1, pageSize: 10, accountingDate: '2025-03', uscCode: MAIN }, '页码必须为正整数'],
    ['a fractional page size', { pageNum: 1, pageSize: 2.5, accountingDate: '2025-03', uscCode: MAIN }, '每页条数应为1到100的整数'],
    ['a page size beyond the most', { pageNum: 1, pageSize: 101, accountingDate: '2025-03', uscCode: MAIN }, '每页条数应为1到100的整数'],
  ])('refuses %s', async (_n, rec, message) => {
    expect(await list(rec)).toEqual({ code: 1, data: null, message })
  })

  it('answers the secure account its own company, and refuses it the demo company', async () => {
    const own = await list({ pageNum: 1, pageSize: 10, accountingDate: yearMonth(1), uscCode: SECURE }, 'tok-secure')
    // The same month gives this company 3 vouchers, against 25 for the demo company.
    expect([own.code, own.data.records]).toEqual([0, 3])
    expect((await list({ pageNum: 1, pageSize: 10, accountingDate: yearMonth(1), uscCode: MAIN }, 'tok-secure')).message).toBe('无权查看该企业的凭证')
  })

  it('asks for a signed-in account', async () => {
    // Sent by hand because the list helper would add a token by default.
    const r = await app.inject({ method: 'POST', url: LIST + '?' + q({ pageNum: 1, pageSize: 10, accountingDate: '2025-03', uscCode: MAIN }) })
    // A missing sign-in is told by the HTTP status, unlike the refusals above, which are read from
    // code and message in the body.
    expect(r.statusCode).toBe(401)
  })
})

describe('the source documents', () => {
  // Looks on the first page of last month only, so the demo data must have a voucher with the
  // wanted count there. The throw names the missing count instead of letting a later line fail on
  // undefined.
  async function voucherWith(count: number): Promise<Voucher> {
    const v = ((await page(1)).data.rows as Voucher[]).find((r) => r.accessoryCount === count)
    if (!v) throw new Error('no voucher with ' + count)
    return v
  }

  it('answers a voucher’s pictures in order, each served as a PNG', async () => {
    const v = await voucherWith(3)
    const a = await docs({ voucherId: v.id, partId: v.partId, uscCode: MAIN })
    expect(a.code).toBe(0)
    expect(a.data).toHaveLength(3)
    for (const [i, d] of (a.data as Array<{ previewPath: string }>).entries()) {
      // Picture numbers in the path start at 1, while the index starts at 0; matching them in turn
      // also checks the order.
      expect(d.previewPath).toMatch(new RegExp(`/file/view/vdoc-${v.id}-${i + 1}$`))
      // previewPath is a full address, and inject needs just its path. No token is sent, so
      // pictures open without a sign-in.
      const pic = await app.inject({ method: 'GET', url: new URL(d.previewPath).pathname })
      expect([pic.statusCode, pic.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })

  it('answers an empty list for a voucher without documents', async () => {
    const v = await voucherWith(0)
    // No documents is a success with an empty list, to be told apart from a voucher that does not
    // exist.
    expect(await docs({ voucherId: v.id, partId: v.partId, uscCode: MAIN })).toMatchObject({ code: 0, data: [] })
  })

  // The records are built by functions because the voucher's ids are known only once the simulator
  // runs. The last two cases differ in ownership: a company of the same account that lacks this
  // voucher gets 'not found', while another account is refused for the company itself.
  it.each<[string, (v: Voucher) => Record<string, string>, string, string?]>([
    ['no voucher id', (v) => ({ partId: v.partId, uscCode: MAIN }), '凭证ID不能为空'],
    ['no book', (v) => ({ voucherId: v.id, uscCode: MAIN }), '账套ID不能为空'],
    ['no credit code', (v) => ({ voucherId: v.id, partId: v.partId }), '统一社会信用代码不能为空'],
    ['another book', (v) => ({ voucherId: v.id, partId: '3302', uscCode: MAIN }), '凭证不存在'],
    ['an unknown voucher', (v) => ({ voucherId: '1', partId: v.partId, uscCode: MAIN }), '凭证不存在'],
    ['another of the account’s companies', (v) => ({ voucherId: v.id, partId: v.partId, uscCode: '91330106MA2H7KLM5P' }), '凭证不存在'],
    ['a company of another account', (v) => ({ voucherId: v.id, partId: v.partId, uscCode: MAIN }), '无权查看该企业的凭证', 'tok-secure'],
  ])('refuses %s', async (_n, rec, message, token) => {
    const v = await voucherWith(3)
    // The token is undefined in the cases that name none, and docs then signs in the demo account.
    expect(await docs(rec(v), token)).toEqual({ code: 1, data: null, message })
  })
})
