// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { COMPANY_IDS } from '../seed'

/**
 * Checks the last invoice application, the access log and the cloud functions with the upgrade
 * check, all through injected HTTP requests. Each test gets its own simulator, so renamed
 * companies, stored log entries and a chosen scenario do not carry over to the next. Some tests
 * also read or change app.sim.db directly, to prepare a state or to see what a request left
 * behind. The first two groups send a token in the authorization header, while the cloud functions
 * are called without one.
 */
const LAST_INVOICE = '/invoice/app/invoiceApply/getLastInvoice'
const SAVE_LOG = '/api/manage/access/log/saveBatch'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Without a company id the whole query is left out, so the route sees a missing parameter and not
 * the text "undefined".
 */
const lastInvoice = (companyId?: string, token = 'tok-demo') =>
  app.inject({
    method: 'GET',
    url: companyId === undefined ? LAST_INVOICE : `${LAST_INVOICE}?companyId=${companyId}`,
    headers: { authorization: token },
  })

describe('last invoice application', () => {
  it("answers the company's latest application with its current name and credit code", async () => {
    // Renamed after the application was stored: saleCompanyName must keep the old name, while
    // nowSaleCompanyName has to follow the company record.
    app.sim.db.companies[0].companyName = '上海启航云链科技有限公司'
    const { code, data } = (await lastInvoice(COMPANY_IDS.main)).json()
    expect(code).toBe(0)
    expect(data).toMatchObject({
      id: '60003',
      companyId: COMPANY_IDS.main,
      saleCompanyName: '上海启航云链供应链管理有限公司',
      nowSaleCompanyName: '上海启航云链科技有限公司',
      nowSaleUscCode: '91310115MA1K4ABC2X',
      saleAddress: '上海市浦东新区张江路88号3幢501室',
      saleBank: '招商银行上海张江支行',
      saleBankAccount: '121909876510801',
      salePhone: '021-58881234',
      invoiceSort: '普通发票',
      email: 'finance@example.com',
      invoicePayee: '王敏',
    })
    // specificJson travels as JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(data.specificJson)).toMatchObject({ gmf_address_show: 1, xsf_bank_show: 1 })
  })

  it.each([
    ['a company without applications', COMPANY_IDS.review, { code: 0, data: null }],
    ['a company of another account', COMPANY_IDS.secure, { code: 1, message: '无权查看该企业的开票信息' }],
    ['no company id', undefined, { code: 1, message: '企业ID不能为空' }],
  ])('%s', async (_name, companyId, body) => {
    const res = await lastInvoice(companyId)
    // Refusals here are told by the code in the body, 1 against 0; the HTTP status stays 200.
    // Having no applications is a success with null data.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject(body)
  })
})

describe('access log', () => {
  const entry = {
    account: '13800138000',
    name: '上海启航云链供应链管理有限公司 app版本未知手机型号/3.9.9 url=/minePages/set',
    phone: '13800138000',
    operationCode: 'APP_SET',
    applicationCode: 'APP_APPCODE',
    siteCode: 'KVT',
  }

  it('stores each entry of the list with the signed-in account', async () => {
    const res = await app.inject({ method: 'POST', url: SAVE_LOG, headers: { authorization: 'tok-demo' }, payload: [entry] })
    expect(res.json()).toEqual({ code: 0, data: null, message: '成功' })
    // The account id comes from the token, not from the entry, whose own account field holds a
    // phone number. The time of receipt varies from run to run, so only its type is checked.
    expect(app.sim.db.accessLogs).toEqual([{ entry, accountId: '10001', receivedAt: expect.any(Number) }])
  })

  // Each row is spread into arguments, so the outer brackets are not part of the payload: the
  // first case sends a bare record, the others send lists whose items are numbers, a text or null.
  // Null needs its own case because typeof null is 'object'.
  it.each([[entry], [[1, 2]], [['text']], [[null]]])('refuses a body that is not a list of records: %j', async (payload) => {
    const res = await app.inject({ method: 'POST', url: SAVE_LOG, headers: { authorization: 'tok-demo' }, payload: payload as object })
    expect(res.statusCode).toBe(400)
    expect(app.sim.db.accessLogs).toEqual([])
  })

  it('needs a valid sign-in', async () => {
    const res = await app.inject({ method: 'POST', url: SAVE_LOG, headers: { authorization: 'tok-expired' }, payload: [entry] })
    expect(res.statusCode).toBe(401)
    expect(app.sim.db.accessLogs).toEqual([])
  })
})

describe('cloud functions', () => {
  it('banners: entries with picture, target address and site codes, without a token', async () => {
    const res = await app.inject({ method: 'POST', url: '/__cloud/getMooncakes' })
    const body = res.json()
    expect(body).toMatchObject({ code: 200, status: true, siteCode: ['KVT', 'MTNV'] })
    expect(body.url).toHaveLength(4)
    // one page carries a query of its own
    expect(new URL(body.url[3].path).search).toBe('?channel=app&from=home')
    for (const b of body.url) {
      // inject serves paths of this app, so the origin is cut from the absolute address.
      const pic = await app.inject({ method: 'GET', url: new URL(b.imageUrl).pathname })
      expect(pic.headers['content-type']).toBe('image/png')
      // pathname drops the banner's own query, so the token can be appended with a plain "?". The
      // page must load with it and not repeat it in its text.
      const page = await app.inject({ method: 'GET', url: new URL(b.path).pathname + '?token=tok-demo' })
      expect(page.statusCode).toBe(200)
      expect(page.body).not.toContain('tok-demo')
    }
  })

  it.each([
    ['/__cloud/getAiStatus', { code: 200, status: true }],
    ['/__cloud/checkVersion', { code: 0, message: '当前已是最新版本' }],
  ])('%s', async (url, body) => {
    expect((await app.inject({ method: 'POST', url })).json()).toEqual(body)
  })
})

describe('the upgrade check', () => {
  // This versionCode is below both published ones, 2027010101 and 2027010201, so either release
  // counts as newer.
  const APP = { appId: '__VENTREL_APP_ID', versionName: '3.9.9', versionCode: 2026033101 }
  const check = (payload: unknown = APP) => app.inject({ method: 'POST', url: '/__cloud/checkVersion', payload: payload as object })
  const scenario = (name: string) => app.inject({ method: 'POST', url: '/__sim/scenario', payload: { name } })

  it.each([
    ['newVersion', { versionName: '4.0.0', versionCode: 2027010101, forced: false, page: '/__site/download/ventrel-4.0.0.html' }],
    ['forcedUpdate', { versionName: '4.0.1', versionCode: 2027010201, forced: true, page: '/__site/download/ventrel-4.0.1.html' }],
  ])('%s: a newer version with its notes, its installer page and whether it must be installed', async (name, want) => {
    // Publishes the release first and checks the answer, so a scenario that failed to apply shows
    // up here and not as a wrong version below.
    expect((await scenario(name)).json()).toMatchObject({ code: 0, data: { name, release: { versionName: want.versionName } } })
    const body = (await check()).json()
    expect(body).toMatchObject({ code: 101, message: '发现新版本', versionName: want.versionName, versionCode: want.versionCode, forced: want.forced })
    expect(body.notes.length).toBeGreaterThan(0)
    const address = new URL(body.downloadUrl)
    expect(address.pathname).toBe(want.page)
    const page = await app.inject({ method: 'GET', url: address.pathname })
    expect([page.statusCode, page.body.includes(want.versionName)]).toEqual([200, true])
    // the account scenarios and tokens stay as they were
    expect(app.sim.db.tokens['tok-demo'].kind).toBe('valid')
  })

  // The second case sends the published versionCode but still the name 3.9.9: an equal code is
  // enough to count as up to date, whatever the name says.
  it.each([
    ['no release published (the default)', null, APP],
    ['an app already at the published version', 'newVersion', { ...APP, versionCode: 2027010101 }],
    ['the release withdrawn again', 'latestVersion', APP],
  ])('%s: the latest version', async (_n, name, payload) => {
    // A null name leaves the new simulator in its starting state.
    if (name) await scenario(name)
    expect((await check(payload)).json()).toEqual({ code: 0, message: '当前已是最新版本' })
  })
})
