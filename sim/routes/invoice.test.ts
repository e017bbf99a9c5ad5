// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formatTime } from '../model'

const LIST = '/invoice/app/invoiceApply/getInvoiceApplyList'
const CANCEL = '/invoice/app/invoiceApply/cancelOrder'
const REMAIN = '/company/app/data/getInvoiceRemain'
const MAIN_CODE = '91310115MA1K4ABC2X'
/**
 * The credit code of a company that `tok-secure` may read and the default account may not.
 */
const SECURE_CODE = '91330201MA2J3TUV8W'

let app: FastifyInstance
beforeEach(async () => {
  // Each test gets its own simulator, because cancelling writes to the stored applications and the
  // counts below are exact.
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const DAY = 24 * 3600 * 1000
/**
 * Read once at load, so all requests send the same window: 182 days back and one ahead, 183 days
 * in all.
 */
const now = Date.now()
/** the entry page's window: six months back (at most 184 days) to a day ahead */
const window = { applyDateStart: formatTime(new Date(now - 182 * DAY)), applyDateEnd: formatTime(new Date(now + DAY)) }

/**
 * A string body goes out untouched, which lets a test send the JSON text `null`; anything else is
 * serialised first.
 */
const list = (body: Record<string, unknown> | string, token = 'tok-demo') =>
  app
    .inject({ method: 'POST', url: LIST, headers: { authorization: token, 'content-type': 'application/json' }, payload: typeof body === 'string' ? body : JSON.stringify(body) })
    .then((r) => r.json())
/**
 * The helper takes a function instead of `app` itself, since `app` is still unset here and is
 * assigned anew before each test.
 */
const { get } = requests(() => app)
/**
 * `more` is spread last, so a test can replace the window or the page size as well as add filters.
 */
const recent = (more: Record<string, unknown> = {}) => list({ pageNum: 1, pageSize: 12, companyId: '20001', ...window, ...more })
const ids = (res: { data: { records: Array<{ id: string }> } }) => res.data.records.map((r) => r.id)
/**
 * Gives the stored object itself and no copy, so a test can read from it what a request has
 * changed.
 */
const application = (id: string) => app.sim.db.invoiceApplications.find((a) => a.id === id)!

describe('application list', () => {
  it('answers the twelve newest of the window as rows of the card, with the count of pages of ten', async () => {
    const res = await recent()
    expect(res.code).toBe(0)
    // `total` counts all matches, although only twelve rows come back.
    expect(res.data).toMatchObject({ total: 30, pages: 3 })
    // The order follows the creation time, not the id: 60002 stands between 60013 and 60014.
    expect(ids(res)).toEqual(['60003', '60005', '60006', '60007', '60008', '60009', '60010', '60011', '60012', '60013', '60002', '60014'])
    // An exact comparison, so a row that also carried the lines or other stored fields would fail.
    // The rate is worked out from the lines: 0.09 becomes 900 after multiplying by 10000 and
    // rounding, then "9".
    expect(res.data.records[0]).toEqual({
      id: '60003',
      applyCode: application('60003').applyCode,
      buyerCompanyName: '上海东方明珠物流有限公司',
      totalAmount: '21800.00',
      createTime: application('60003').createTime,
      rateType: '9',
      applyType: '82',
      handleStatus: 0,
      examineStatus: 1,
      examineMemo: '',
    })
    // Searches the first page only, so the ids used below must be among its twelve.
    const row = (id: string) => res.data.records.find((r: { id: string }) => r.id === id)
    // the kinds as stored, a number among them; a red-letter total; the rate from the lines
    expect(row('60005')).toMatchObject({ applyType: 8, buyerCompanyName: '上海源汇&通达#3号物流有限公司', rateType: '6' })
    expect(row('60009')).toMatchObject({ applyType: '09', handleStatus: 5 })
    expect(row('60010')).toMatchObject({ totalAmount: '-1060.00' })
    expect(row('60008')).toMatchObject({ examineStatus: 2, examineMemo: '' })
    // The company id is sent as a number here and still matches, because the handler turns it into
    // text before comparing. Page 3 of ten holds rows 21 to 30 and is therefore full.
    expect((await list({ pageNum: 3, pageSize: 10, companyId: 20001, ...window })).data.records).toHaveLength(10)
  })

  it('leaves out what lies before the window, and filters by key, status and the other fields', async () => {
    // Empty bounds switch the time comparison off, which brings in the two applications outside
    // the window: 32 instead of 30.
    expect((await recent({ applyDateStart: '', applyDateEnd: '' })).data.total).toBe(32)
    expect(ids(await recent({ searchKey: '&通达#3' }))).toEqual(['60005', '60007'])
    expect(ids(await recent({ searchKey: application('60006').applyCode }))).toEqual(['60006'])
    // Status 0 is a real filter and only the empty text means no filter, so the handler must not
    // test the status for truthiness. A page of 50 holds all matches, which lets the next check
    // see each of them.
    const pending = await recent({ handleStatus: 0, pageSize: 50 })
    expect(pending.data.records.every((r: { handleStatus: number }) => r.handleStatus === 0)).toBe(true)
    // `every` also holds for an empty list; this makes sure that rows came back.
    expect(ids(pending)).toContain('60011')
    expect((await recent({ handleStatus: '', pageSize: 50 })).data.total).toBe(30)
    // Amounts are compared as numbers, so "-1060" finds the stored "-1060.00".
    expect(ids(await recent({ amount: '-1060' }))).toEqual(['60010'])
    expect(ids(await recent({ invoiceNumber: application('60007').invoiceNumber }))).toEqual(['60007'])
    // The name alone would also find 60005, whose status is 0; both filters must hold together.
    expect(ids(await recent({ buyerCompanyName: '源汇', handleStatus: 2 }))).toEqual(['60007'])
    const paid = application('60007').taxPaymentDate.slice(0, 10)
    // One date serves as both bounds. Times are compared as text, so a plain date sorts before
    // each time of its day. The handler therefore adds " 23:59:59" to the end bound; without it,
    // nothing issued during that day would match.
    expect(ids(await recent({ taxPaymentDateStart: paid, taxPaymentDateEnd: paid }))).toEqual(['60007'])
  })

  it.each([
    ['no company', { pageNum: 1, pageSize: 12 }, '企业ID不能为空'],
    ['a company of another account', { companyId: '20006' }, '无权查看该企业的开票信息'],
    ['a malformed time', { companyId: '20001', applyDateStart: '2026-01-01' }, '申请时间格式不正确'],
    ['no body', 'null', '请求参数不能为空'],
  ])('refuses %s', async (_n, body, message) => {
    expect(await list(body)).toMatchObject({ code: 1, message })
  })

  it('a company without applications answers an empty page', async () => {
    // This is the company refused to the other account above. Without rows the page count is 0,
    // not 1.
    expect((await list({ pageNum: 1, pageSize: 12, companyId: '20006', ...window }, 'tok-secure')).data).toMatchObject({ records: [], total: 0, pages: 0 })
  })
})

describe('cancelling an application', () => {
  it('cancels an unhandled one of the account named by id and creation time; it leaves the list', async () => {
    // The time must be exactly the stored one, as the handler looks the application up by id and
    // time together.
    const { createTime } = application('60005')
    expect(await get(CANCEL, { id: '60005', createTime })).toEqual({ code: 0, data: null, message: '成功' })
    expect(ids(await recent())).not.toContain('60005')
    // The record stays in the data with its cancel time set; the list filters it out, so 30
    // becomes 29.
    expect((await recent()).data.total).toBe(29)
    // The lookup skips cancelled applications, so a second attempt is answered as not found and
    // never reaches the status check.
    expect(await get(CANCEL, { id: '60005', createTime })).toMatchObject({ code: 1, message: '开票申请不存在' })
  })

  // The third column is a function because the table is built before a simulator exists; the
  // stored time is passed in when the test runs. An application of another account gets the same
  // answer as one that does not exist.
  it.each([
    ['submitted for handling', '60006', (t: string) => t, 'tok-demo', '当前状态不可取消'],
    ['registered', '60007', (t: string) => t, 'tok-demo', '当前状态不可取消'],
    ['of another creation time', '60005', (t: string) => t.slice(0, 10) + ' 00:00:00', 'tok-demo', '开票申请不存在'],
    ['of another account', '60003', (t: string) => t, 'tok-secure', '开票申请不存在'],
  ])('refuses one %s', async (_n, id, time, token, message) => {
    expect(await get(CANCEL, { id, createTime: time(application(id).createTime) }, token)).toMatchObject({ code: 1, message })
    // A refusal must leave the application uncancelled, whatever the message says.
    expect(application(id).cancelTime).toBe('')
  })

  it.each([
    [{ createTime: '2026-01-01 00:00:00' }, '申请ID不能为空'],
    [{ id: '60003' }, '申请时间不能为空'],
  ])('needs id and creation time: %o', async (q, message) => {
    expect(await get(CANCEL, q)).toMatchObject({ code: 1, message })
  })
})

describe('invoice quotas', () => {
  it('answers the company’s figures as kept, nulls for a company without any', async () => {
    // A figure of 0 stays 0 and only a missing one becomes null. The handler uses `??` for this;
    // `||` would turn 0 into null.
    expect((await get(REMAIN, { uscCode: MAIN_CODE })).data).toEqual({ zp: 18, pp: null, dzzp: 0, dzpp: 96, creditLine: 15000 })
    // Without a quota record the answer is still an object with all five fields, not a null in its
    // place.
    expect((await get(REMAIN, { uscCode: SECURE_CODE }, 'tok-secure')).data).toEqual({ zp: null, pp: null, dzzp: null, dzpp: null, creditLine: null })
  })

  it.each([
    ['a company of another account', { uscCode: SECURE_CODE }, '无权查看该企业的发票额度'],
    ['no credit code', { uscCode: '' }, '统一社会信用代码不能为空'],
  ])('refuses %s', async (_n, q, message) => {
    expect(await get(REMAIN, q)).toMatchObject({ code: 1, message })
  })
})

describe('tax items and goods names used before', () => {
  const ITEMS = '/company/app/data/getCompanyTaxItemList'
  const NAMES = '/invoice/app/invoiceApply/getGoodsNameRecordList'
  // Query values are strings, and a test's own values are spread last to replace the defaults.
  const search = (q: Record<string, string>) => get(ITEMS, { pageNum: '1', pageSize: '12', searchKey: '', taxItemCode: '', companyId: '20001', ...q })

  it('pages the company\'s items, searching name, short name and code, whatever code is sent', async () => {
    const first = await search({})
    expect(first.code).toBe(0)
    expect(first.data.records).toHaveLength(12)
    expect(first.data.total).toBeGreaterThan(12)
    expect(first.data.records[0]).toEqual({
      taxItemId: expect.any(String),
      name: '国内道路货物运输服务',
      shortName: '运输服务',
      code: '3010102020100000000',
      canSelectRateList: [{ taxRate: '9%' }, { taxRate: '3%' }, { taxRate: '1%' }],
    })
    // The chosen code is sent along but does not narrow the result, so the total stays the same.
    expect((await search({ taxItemCode: '3010102020100000000' })).data.total).toBe(first.data.total)
    // A page size of 99 puts all matches on one page, so the lists below are complete.
    const names = async (key: string) => (await search({ searchKey: key, pageSize: '99' })).data.records.map((r: { name: string }) => r.name)
    expect(await names('仓储')).toEqual(['仓储服务'])
    // The second hit does not have the text in its name; it is found by its short name.
    expect(await names('物流辅助')).toEqual(['物流辅助服务', '仓储服务'])
    expect(await names('3050100000000000000')).toEqual(['工程服务'])
    const all = (await search({ pageSize: '99' })).data.records
    // An empty rate list and a null one are kept apart: the handler maps an empty array to an
    // empty array and passes null through.
    expect(all.find((r: { name: string }) => r.name === '个人出租住房').canSelectRateList).toEqual([])
    expect(all.find((r: { name: string }) => r.name === '军队空余房产租赁服务').canSelectRateList).toBeNull()
  })

  it('answers the goods names under a code, none without one, and refuses a foreign company', async () => {
    const names = (q: Record<string, string>) => get(NAMES, { pageNum: '1', pageSize: '12', searchKey: '', companyId: '20001', ...q })
    // The names come as a bare array in stored order, without the page wrapper, although page
    // values are sent.
    expect((await names({ taxItemCode: '3010102020100000000' })).data).toEqual([
      { goodsName: '干线运输费' },
      { goodsName: '城配运输费' },
      { goodsName: '冷链干线运输费' },
      { goodsName: '短驳运输费' },
    ])
    expect((await names({ taxItemCode: '3050000000000000000' })).data).toEqual([])
    // An empty code returns early with an empty list; it does not mean all codes.
    expect((await names({ taxItemCode: '' })).data).toEqual([])
    expect(await names({ taxItemCode: '3040201010000000000', companyId: '29999' })).toMatchObject({ code: 1 })
    expect(await search({ companyId: '29999' })).toMatchObject({ code: 1, message: '无权查看该企业的税收项目' })
    expect(await get(ITEMS, { pageNum: '1', pageSize: '12' })).toMatchObject({ code: 1, message: '企业ID不能为空' })
  })
})
