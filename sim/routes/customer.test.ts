// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * Exercises the customer routes by sending requests to a simulator that is rebuilt before each
 * test and closed after it, so changes made in one test do not reach the next. The small helpers
 * at the top wrap saving, paging and reading ids, and the tests combine them: they send a change,
 * then read the list back to see its effect on order and total. Counts such as 45 and ids such as
 * 50001 come from the seed, so a change to the seeded customers has to be carried over here.
 */
const PAGE = '/company/app/data/getCompanyCustomerPage'
const SAVE = '/company/app/data/saveCustomer'
const TOP = '/company/app/data/topCustomer'
const DELETE = '/company/app/data/deleteCustomer'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function, not the app itself: app is still unassigned when this line runs and gets a new
 * value before each test.
 */
const { get, post, postBody } = requests(() => app)
const save = (payload: Record<string, unknown>) => postBody(SAVE, payload)
/**
 * With 20 rows a page, the 45 seeded customers make three pages: 20, 20 and 5.
 */
const page = (pageNum: number, searchKey = '', companyId = '20001') => get(PAGE, { companyId, pageNum: String(pageNum), pageSize: '20', searchKey })
/**
 * Reads page 1 alone, so it shows at most the first 20 ids of a longer result.
 */
const ids = async (searchKey = '') => (await page(1, searchKey)).data.records.map((r: { id: string }) => r.id)

/**
 * A body that passes the limits: its taxpayer number has 18 upper-case letters and digits, one of
 * the accepted lengths. Tests spread it and spoil one field.
 */
const NEW = { companyId: '20001', loginName: '13800138000', accountId: '10001', companyName: '常州新程物流有限公司', dutyParagraph: '91320400MA1TEST01X' }

describe('customers of a company', () => {
  it('pages 45 customers of the main company, those on top first, in the row form', async () => {
    const first = await page(1)
    expect(first.data).toMatchObject({ total: 45, pages: 3 })
    // The mark is kept as a number in one row and as text in the other. Both count as on top, and
    // the row passes the value on unconverted.
    expect(first.data.records.slice(0, 2).map((r: { id: string; isTop: unknown }) => [r.id, r.isTop])).toEqual([
      ['50001', 1],
      ['50105', '1'],
    ])
    // The exact key list keeps the owner's fields and topAt from slipping into the answer.
    expect(Object.keys(first.data.records[0]).sort()).toEqual(['bankAccount', 'bankName', 'companyName', 'contactNumber', 'detailedAddress', 'dutyParagraph', 'id', 'isTop'])
    expect((await page(3)).data.records).toHaveLength(5)
    // the seed shows every state of a card
    const all = [...first.data.records, ...(await page(2)).data.records, ...(await page(3)).data.records]
    expect(new Set(all.map((r: { isTop: unknown }) => r.isTop))).toEqual(new Set([1, '1', 0, '0']))
    expect(all.some((r: { detailedAddress: string }) => r.detailedAddress === '')).toBe(true)
    expect(all.some((r: { bankName: string; bankAccount: string }) => r.bankName === '' && r.bankAccount === '')).toBe(true)
  })

  it('searches over name and taxpayer number', async () => {
    expect(await ids('东方明珠')).toEqual(['50001'])
    // Typed in lower case on purpose: taxpayer numbers are compared in upper case on both sides,
    // names as typed.
    expect(await ids('91320100ma1mnp')).toEqual(['50002'])
    expect(await ids('没有这家')).toEqual([])
  })

  it.each([
    ['no company', '', '企业ID不能为空'],
    ['a company of another account', '20006', '无权查看该企业的客户'],
  ])('refuses the list of %s', async (_n, companyId, message) => {
    expect(await page(1, '', companyId)).toMatchObject({ code: 1, message })
  })

  it('adds a customer without id, first among those not on top; an id changes that customer only', async () => {
    const added = await save({ ...NEW, detailedAddress: ' 常州市新北区1号 ' })
    expect(added).toMatchObject({ code: 0, data: { companyName: '常州新程物流有限公司', detailedAddress: '常州市新北区1号', isTop: 0 } })
    // The new customer goes to the front of the stored list, yet the two on top are still listed
    // before it, so it comes third.
    expect((await ids()).slice(0, 3)).toEqual(['50001', '50105', added.data.id])
    expect((await page(1)).data.total).toBe(46)

    expect(await save({ ...NEW, id: '50002', companyName: '江苏长风电子有限公司' })).toMatchObject({ code: 0 })
    expect((await page(1, '长风')).data.records).toMatchObject([{ id: '50002', companyName: '江苏长风电子有限公司', dutyParagraph: '91320400MA1TEST01X' }])
    // Still 46: the save with an id changed a row and added none.
    expect((await page(1)).data.total).toBe(46)
  })

  it.each([
    ['no name', { ...NEW, companyName: '  ' }, '企业名称不能为空'],
    ['no taxpayer number', { ...NEW, dutyParagraph: '' }, '纳税人识别号不能为空'],
    ['a lower-case taxpayer number', { ...NEW, dutyParagraph: '91320400ma1test01x' }, '纳税人识别号格式不正确'],
    ['a taxpayer number of 16 characters', { ...NEW, dutyParagraph: '91320400MA1TEST0' }, '纳税人识别号格式不正确'],
    ['no company', { ...NEW, companyId: '' }, '企业ID不能为空'],
    ['a company of another account', { ...NEW, companyId: '20006' }, '无权维护该企业的客户'],
    ['an id of another company’s customer', { ...NEW, id: '50004' }, '客户不存在'],
    ['an unknown id', { ...NEW, id: '70001' }, '客户不存在'],
  ])('refuses to save %s', async (_n, body, message) => {
    // A name of blanks is trimmed first and so counts as missing. Sixteen characters fail because
    // the form takes 15, 17, 18 or 20.
    expect(await save(body)).toMatchObject({ code: 1, message })
    expect((await page(1)).data.total).toBe(45)
  })

  it('toggles the top mark with one request, the latest put on top first', async () => {
    expect(await post(TOP, { customerId: '50003', loginName: '13800138000' })).toMatchObject({ code: 0 })
    // Putting 50003 on top gives it the next sequence number, which ranks it before those put
    // there earlier.
    expect((await ids()).slice(0, 3)).toEqual(['50003', '50001', '50105'])
    expect(await post(TOP, { customerId: '50105', loginName: '13800138000' })).toMatchObject({ code: 0 })
    // 50105 was on top already, so the same request takes it back, and 50002 leads the rest.
    expect((await ids()).slice(0, 3)).toEqual(['50003', '50001', '50002'])
    // The number 0, although the seed had the mark as text: the toggle writes numbers.
    expect((await page(1, '宏远')).data.records[0].isTop).toBe(0)
  })

  it('deletes a customer of the account’s companies only', async () => {
    expect(await post(DELETE, { id: '50002', loginName: '13800138000' })).toMatchObject({ code: 0 })
    expect(await ids('长风')).toEqual([])
    // The second delete no longer finds the row and gets the same refusal as an unknown id.
    expect(await post(DELETE, { id: '50002', loginName: '13800138000' })).toMatchObject({ code: 1, message: '客户不存在' })
    expect(await post(DELETE, { id: '' })).toMatchObject({ code: 1, message: '客户ID不能为空' })
    expect(await post(TOP, { customerId: '' })).toMatchObject({ code: 1, message: '客户ID不能为空' })
  })

  it('keeps another account’s customers out of reach', async () => {
    const other = await app.inject({ method: 'POST', url: '/__sim/token', payload: { token: 'tok-other', account: '10002', kind: 'valid' } })
    expect(other.statusCode).toBe(200)
    const as = (path: string, q: Record<string, string>) => post(path, q, 'tok-other')
    // A customer of a company not bound to the caller is answered as missing, not as forbidden, so
    // the reply does not reveal that the id exists.
    expect(await as(TOP, { customerId: '50001' })).toMatchObject({ code: 1, message: '客户不存在' })
    expect(await as(DELETE, { id: '50001' })).toMatchObject({ code: 1, message: '客户不存在' })
    expect(await ids('东方明珠')).toEqual(['50001'])
  })
})
