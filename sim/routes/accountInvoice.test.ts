// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { usccCheckChar as creditCodeCheck } from '../model'
import { EXTRA_TITLE_COUNT, REGISTER } from '../seed/invoiceTitles'

const PAGE = '/company/app/companyData/accountInvoice/page'
const SAVE = '/company/app/companyData/accountInvoice/save'
const UPDATE = '/company/app/companyData/accountInvoice/update'
/**
 * Ends in a slash because the title's id is appended as a path segment.
 */
const DELETE = '/company/app/companyData/accountInvoice/delete/'
const SEARCH = '/company/companyCustomer/queryInvoiceTitleForPage'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function rather than the app, since app is still unset when this line runs and is
 * replaced before each test.
 */
const { get, postBody: post } = requests(() => app)
const del = (id: string, token = 'tok-demo') => app.inject({ method: 'DELETE', url: DELETE + id, headers: { authorization: token } }).then((r) => r.json())

/**
 * Valid as it stands, with the optional texts left empty. It carries no id, which the update test
 * relies on to get the missing-id refusal.
 */
const title = { companyName: '北京星辰科技有限公司', taxNumber: '91110108MA01XYZ12K', address: '', phone: '010-1', bankName: '', bankAccount: '' }

describe('own titles', () => {
  it('pages the demo account through three pages of 20, newest first', async () => {
    // Three seeded titles plus the extra ones. Three pages of 20 need a total from 41 to 60, so
    // EXTRA_TITLE_COUNT must stay between 38 and 57 or this test has to change.
    const total = 3 + EXTRA_TITLE_COUNT
    const p1 = await get(`${PAGE}?pageNum=1&pageSize=20&queryKey=`)
    expect(p1).toMatchObject({ code: 0, data: { total, pages: 3 } })
    expect(p1.data.records).toHaveLength(20)
    const p3 = await get(`${PAGE}?pageNum=3&pageSize=20&queryKey=`)
    expect(p3.data.records).toHaveLength(total - 40)
    // Newest first puts the oldest seeded title at the very end. The full comparison also fails if
    // the answer shows the owner's accountId, which the stored record has.
    expect(p3.data.records.at(-1)).toEqual({
      id: '40001',
      companyName: '北京华信智联科技有限公司',
      taxNumber: '91110108MA01ABCD2E',
      address: '北京市海淀区中关村大街27号',
      phone: '010-62501234',
      bankName: '中国民生银行北京中关村支行',
      bankAccount: '154212345678901',
    })
    // No title may appear on both the first and the last page, as it would if the paging offset
    // were wrong.
    const ids = [...p1.data.records, ...p3.data.records].map((t: { id: string }) => t.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('filters by company name (blank key: all) and shows other accounts nothing', async () => {
    const hit = await get(`${PAGE}?pageNum=1&pageSize=20&queryKey=${encodeURIComponent('华信智联')}`)
    expect(hit.data.records.map((t: { id: string }) => t.id)).toEqual(['40001'])
    // A key of two blanks must behave like no key and return the whole list.
    expect((await get(`${PAGE}?pageNum=1&pageSize=20&queryKey=%20%20`)).data.total).toBe(3 + EXTRA_TITLE_COUNT)
    expect((await get(`${PAGE}?pageNum=1&pageSize=20`, {}, 'tok-secure')).data).toMatchObject({ total: 0, records: [] })
  })

  // The id in the body must not decide where the title is stored; a new title takes its own id and
  // appears first in the list.
  it('saves a new title under a fresh id, whatever id the body carries', async () => {
    const res = await post(SAVE, { ...title, id: '70001' })
    expect(res.code).toBe(0)
    expect(res.data.id).not.toBe('70001')
    const first = (await get(`${PAGE}?pageNum=1&pageSize=20`)).data.records[0]
    expect(first).toEqual({ ...title, id: res.data.id })
  })

  // Each row spoils one field of the valid title, so the message can come only from that field. A
  // name of one blank counts as empty.
  it.each([
    ['no name', { ...title, companyName: ' ' }, '企业名称不能为空'],
    ['no tax number', { ...title, taxNumber: '' }, '税号不能为空'],
    ['a lower-case tax number', { ...title, taxNumber: '91110108ma01xyz12k' }, '税号格式不正确'],
  ])('refuses %s', async (_n, body, message) => {
    expect(await post(SAVE, body)).toMatchObject({ code: 1, message })
  })

  it('updates and deletes only the account’s own titles', async () => {
    expect(await post(UPDATE, { ...title, id: '40002', extra: 'kept by the client' })).toMatchObject({ code: 0 })
    const t = app.sim.db.accountInvoiceTitles.find((x) => x.id === '40002')
    expect(t).toMatchObject({ ...title, accountId: '10001' })
    // Another account gets the same answer as for a title that does not exist.
    expect(await post(UPDATE, { ...title, id: '40002' }, 'tok-secure')).toMatchObject({ code: 1, message: '抬头不存在' })
    expect(await post(UPDATE, title)).toMatchObject({ code: 1, message: '抬头ID不能为空' })

    // The order matters: the foreign attempt must leave the title in place for the owner to
    // delete, and the owner's second attempt then finds nothing.
    expect(await del('40003', 'tok-secure')).toMatchObject({ code: 1, message: '抬头不存在' })
    expect(await del('40003')).toMatchObject({ code: 0 })
    expect(await del('40003')).toMatchObject({ code: 1 })
    expect(app.sim.db.accountInvoiceTitles.some((x) => x.id === '40003')).toBe(false)
  })

  it('starts again from the seed after a reset', async () => {
    // Removes one of the seeded titles, so that the total and the id below can only be right if
    // the reset restored it.
    await del('41001')
    app.sim.reset()
    const p = await get(`${PAGE}?pageNum=1&pageSize=50`)
    expect(p.data.total).toBe(3 + EXTRA_TITLE_COUNT)
    expect(p.data.records.some((t: { id: string }) => t.id === '41001')).toBe(true)
  })

  it('needs a sign-in', async () => {
    // Calls the app directly to send no authorization header.
    const res = await app.inject({ method: 'GET', url: PAGE })
    expect(res.statusCode).toBe(401)
  })
})

describe('nationwide title search', () => {
  it('answers matches in invoiceTitleDtoPage, at most a page', async () => {
    const res = await get(`${SEARCH}?pageNum=1&pageSize=6&searchKey=${encodeURIComponent('星辰')}`)
    expect(res.code).toBe(0)
    const { records, total } = res.data.invoiceTitleDtoPage
    expect(records.length).toBeGreaterThan(0)
    expect(records.length).toBeLessThanOrEqual(6)
    // The total counts all matches, not just those on the page, so it may exceed the number of
    // records.
    expect(total).toBeGreaterThanOrEqual(records.length)
    for (const r of records) {
      expect(r.buyCompanyName).toContain('星辰')
      // Fixes the exact set of keys, which differ from those of the own titles: buyCompanyName and
      // bank here, companyName and bankName there.
      expect(Object.keys(r).sort()).toEqual(['address', 'bank', 'bankAccount', 'buyCompanyName', 'id', 'phone', 'taxNumber'])
    }
  })

  // Unlike the own titles, where an empty key lists everything, an empty search key here matches
  // nothing.
  it('finds nothing for an empty key', async () => {
    const res = await get(`${SEARCH}?pageNum=1&pageSize=6&searchKey=`)
    expect(res.data.invoiceTitleDtoPage).toMatchObject({ records: [], total: 0 })
  })

  it('refuses a company of another account', async () => {
    expect(await get(`${SEARCH}?pageNum=1&pageSize=40&searchKey=a&companyId=20006`)).toMatchObject({ code: 1 })
  })

  it('holds valid, distinct credit codes', () => {
    const codes = REGISTER.map((r) => r.taxNumber)
    expect(new Set(codes).size).toBe(codes.length)
    for (const c of codes) {
      expect(c).toMatch(/^[0-9A-Z]{18}$/)
      // The 18th character is a check character computed from the first 17, so a mistyped code in
      // the register fails here.
      expect(creditCodeCheck(c.slice(0, 17))).toBe(c[17])
    }
    // a published example code
    expect(creditCodeCheck('91350100M000100Y4')).toBe('3')
  })
})
