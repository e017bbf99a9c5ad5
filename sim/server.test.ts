// @vitest-environment node
import { makeSim } from './testing'
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createSim } from './server'
import { COMPANY_IDS } from './seed'

const USER_INFO = '/company/app/account/getUserInfo'

let app: FastifyInstance
// Each test gets its own simulator, because many of them write straight into app.sim.db or switch
// scenarios, and those changes would otherwise carry over into the next test.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Without a token the authorization header is left out altogether instead of being sent empty, so
 * the "no token" case exercises a truly absent header.
 */
const getUser = (token?: string) =>
  app.inject({ method: 'GET', url: USER_INFO, headers: token === undefined ? { platform: 'app' } : { platform: 'app', authorization: token } })

describe('sign-in tokens on getUserInfo', () => {
  // The table pairs the HTTP status with the code in the body, since the two can differ: a token
  // in bad standing answers HTTP 200 with code 1 and null data, so a client has to read the
  // envelope too. An absent, unknown or expired token gives the same 401 body.
  it.each([
    ['no token', undefined, 401, { code: 401, message: '登录已过期' }],
    ['an unknown token', 'tok-nobody', 401, { code: 401, message: '登录已过期' }],
    ['an expired token', 'tok-expired', 401, { code: 401, message: '登录已过期' }],
    ['a failing token', 'tok-failing', 500, { code: 500, message: '服务器内部错误' }],
    ['a token in bad standing', 'tok-code', 200, { code: 1, message: '账户状态异常', data: null }],
  ])('%s', async (_name, token, status, body) => {
    const res = await getUser(token)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject(body)
  })

  it('a slow token answers normally after the configured delay', async () => {
    // A separate simulator with an 80 ms delay keeps the test short, as the shared one would wait
    // its full default.
    const slow = await makeSim({ slowMs: 80 })
    const t0 = Date.now()
    const res = await slow.inject({ method: 'GET', url: USER_INFO, headers: { authorization: 'tok-slow' } })
    // The bound sits 5 ms under the delay because Date.now counts whole milliseconds and a timer
    // may appear to fire slightly early. There is no upper bound, so a busy machine cannot fail
    // the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(75)
    expect(res.json()).toMatchObject({ code: 0, data: { account: '13800138000' } })
    await slow.close()
  })

  // Reads the resolved option instead of sending tok-slow, which would hold the test for twelve
  // seconds.
  it('slow tokens wait 12 s unless told otherwise', () => {
    expect(app.sim.options.slowMs).toBe(12_000)
  })

  it('a "Bearer " prefix is accepted', async () => {
    expect((await getUser('Bearer tok-demo')).json().code).toBe(0)
  })
})

describe('account information', () => {
  it('carries every field the sign-in records read, from the default company', async () => {
    const res = await getUser('tok-demo')
    expect(res.statusCode).toBe(200)
    const { code, message, data } = res.json()
    expect([code, message]).toEqual([0, '成功'])
    expect(data).toMatchObject({
      account: '13800138000',
      phone: '13800138000',
      displayName: '李明',
      email: 'liming@example.com',
      headImage: '',
      secureLogistics: false,
      accountId: '10001',
      companyId: COMPANY_IDS.main,
      companyName: '上海启航云链供应链管理有限公司',
      uscCode: '91310115MA1K4ABC2X',
      siteCode: 'KVT',
      authenticationStatus: '2',
      companyCount: 5,
      bankName: '招商银行上海张江支行',
      bankAccount: '121909876510801',
      vipGrade: 3,
      vipStatus: '1',
    })
    expect(data.vipValidityFrom).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The membership runs to the last second of its final day, so the time part is matched
    // literally here, while the start may carry any time.
    expect(data.vipValidityTo).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    // Replacing the space with "T" gives an ISO date-time without an offset, which JavaScript
    // reads as local time. Dividing by 86,400,000 ms turns the difference into days.
    const daysLeft = (new Date(data.vipValidityTo.replace(' ', 'T')).getTime() - Date.now()) / 86_400_000
    // The end date is compared with the clock of the run, so a window is checked instead of a
    // fixed date: more than 300 days left, yet less than 366, which keeps it within the running
    // yearly cycle.
    expect(daysLeft).toBeGreaterThan(300)
    expect(daysLeft).toBeLessThan(366)
    // toEqual on an array fixes order and length, so this also ties the list to the companyCount
    // of 5 above.
    expect(data.loginCompanyList.map((c: { authenticationStatus: string }) => c.authenticationStatus)).toEqual([
      '2', '2', '1', '0', '3',
    ])
    for (const c of data.loginCompanyList) {
      // An exact comparison of the keys, unlike the toMatchObject above: a field added to the list
      // entries fails here. Sorting makes the order of the properties irrelevant.
      expect(Object.keys(c).sort()).toEqual(['authenticationStatus', 'companyName', 'id', 'siteCode', 'uscCode'])
    }
  })

  it('follows a change of the default company, which leads the company list', async () => {
    // The default is changed in the database after the simulator has started, so the answer must
    // be worked out per request. The grade going from 3 to 2 shows that the membership data
    // follows the company and not the account.
    app.sim.db.accounts[0].defaultCompanyId = COMPANY_IDS.second
    const { data } = (await getUser('tok-demo')).json()
    expect(data).toMatchObject({ companyId: COMPANY_IDS.second, companyName: '杭州远帆物流科技有限公司', vipGrade: 2 })
    expect(data.loginCompanyList[0].id).toBe(COMPANY_IDS.second)
    // The former default only loses its leading place; it must remain in the list.
    expect(data.loginCompanyList.map((c: { id: string }) => c.id)).toContain(COMPANY_IDS.main)
  })

  // The token stays the same in every row and only the account behind it changes. toMatchObject
  // ignores extra object fields but compares array lengths, so the empty loginCompanyList must
  // really be empty, and mixedSites must list exactly two companies in this order.
  it.each([
    ['unverified', { authenticationStatus: '0', uscCode: '', displayName: '张伟' }],
    ['secureLogistics', { secureLogistics: true, authenticationStatus: '2' }],
    ['pqrd', { siteCode: 'PQRD', authenticationStatus: '2', companyCount: 2 }],
    ['noCompany', { companyId: '', authenticationStatus: '', companyCount: 0, loginCompanyList: [] }],
    ['mixedSites', { siteCode: 'KVT', companyCount: 2, loginCompanyList: [{ id: COMPANY_IDS.main }, { id: COMPANY_IDS.pqrd, siteCode: 'PQRD' }] }],
    ['default', { account: '13800138000', siteCode: 'KVT' }],
  ])('scenario %s moves tok-demo to its account', async (name, expected) => {
    const sw = await app.inject({ method: 'POST', url: '/__sim/scenario', payload: { name } })
    expect(sw.json().code).toBe(0)
    expect((await getUser('tok-demo')).json().data).toMatchObject(expected)
  })

  it('refuses an unknown scenario', async () => {
    const res = await app.inject({ method: 'POST', url: '/__sim/scenario', payload: { name: 'nope' } })
    expect(res.statusCode).toBe(400)
  })
})

describe('control API', () => {
  // The expired token is created without an account, so that field may be omitted. An unknown kind
  // is refused with 400.
  it('seeds tokens of every kind for any account', async () => {
    await app.inject({ method: 'POST', url: '/__sim/token', payload: { token: 't-wang', account: '13900139000', kind: 'valid' } })
    await app.inject({ method: 'POST', url: '/__sim/token', payload: { token: 't-gone', kind: 'expired' } })
    expect((await getUser('t-wang')).json().data.displayName).toBe('王芳')
    expect((await getUser('t-gone')).statusCode).toBe(401)
    const badKind = await app.inject({ method: 'POST', url: '/__sim/token', payload: { token: 'x', kind: 'odd' } })
    expect(badKind.statusCode).toBe(400)
  })

  it('reset restores the seed and clears journal and faults', async () => {
    // the seed's times follow the clock to the second: both seeds at one frozen moment
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() })
    // Registered as a hook so that the real clock returns even when an assertion below fails. Only
    // Date is faked, which leaves timers running for the asynchronous requests.
    onTestFinished(() => void vi.useRealTimers())
    // The simulator was seeded in beforeEach, before the clock was frozen. This first reset seeds
    // it again at the frozen moment, so the dump taken next can equal the one after the second
    // reset.
    await app.inject({ method: 'POST', url: '/__sim/reset' })
    const fresh = (await app.inject({ method: 'GET', url: '/__sim/state' })).json().data
    // From here on the test disturbs several kinds of state: account fields, the active scenario,
    // data sent through an ordinary route, and a fault.
    app.sim.db.accounts[0].defaultCompanyId = COMPANY_IDS.second
    app.sim.db.accounts[0].companyIds.pop()
    await app.inject({ method: 'POST', url: '/__sim/scenario', payload: { name: 'pqrd' } })
    await app.inject({
      method: 'POST',
      url: '/api/manage/access/log/saveBatch',
      headers: { authorization: 'tok-secure' },
      payload: [{ operationCode: 'APP_SET' }],
    })
    await app.inject({ method: 'POST', url: '/__sim/fault', payload: { path: USER_INFO, status: 500 } })
    // Makes sure there is something to clear; otherwise the empty journal expected below would
    // prove nothing.
    expect(app.sim.journal.length).toBeGreaterThan(0)

    expect((await app.inject({ method: 'POST', url: '/__sim/reset' })).json().code).toBe(0)

    const after = (await app.inject({ method: 'GET', url: '/__sim/state' })).json().data
    expect(after).toEqual(fresh)
    expect(app.sim.journal).toEqual([])
    expect(app.sim.faults).toEqual([])
    // Checks the behaviour as well as the dump: tok-demo is back from the pqrd account with its
    // original default company, and the fault set on this very path no longer answers 500.
    expect((await getUser('tok-demo')).json().data.companyId).toBe(COMPANY_IDS.main)
  })

  it('the state dump leaves out file bytes', async () => {
    const { data } = (await app.inject({ method: 'GET', url: '/__sim/state' })).json()
    expect(data.files['banner-1']).toMatchObject({ mimetype: 'image/png' })
    expect(data.files['banner-1'].data).toBeUndefined()
    expect(data.captchas).toEqual({})
    expect(data.smsCodes).toEqual({})
  })

  it('reads captchas and SMS codes that routes stored', async () => {
    app.sim.db.captchas['17000000000001234'] = { answer: '7', createdAt: 1 }
    app.sim.db.smsCodes['13800138000'] = { code: '123456', messageId: 'm1', createdAt: 1 }
    expect((await app.inject({ url: '/__sim/captcha?rId=17000000000001234' })).json().data.answer).toBe('7')
    expect((await app.inject({ url: '/__sim/sms?phone=13800138000' })).json().data.code).toBe('123456')
    // A phone without a stored code answers null data, not an error.
    expect((await app.inject({ url: '/__sim/sms?phone=13900000000' })).json().data).toBeNull()
  })

  it('answers the latest captcha and SMS code when no key is given', async () => {
    expect((await app.inject({ url: '/__sim/captcha' })).json().data).toBeNull()
    expect((await app.inject({ url: '/__sim/sms' })).json().data).toBeNull()
    // The newest entry is deliberately neither the first nor the last: 1002 has createdAt 9,
    // against 5 and 2. Picking by insertion or by key order would return the wrong captcha. For
    // the SMS codes the first one stored wins, with 8 against 3.
    app.sim.db.captchas['1001'] = { answer: '7', createdAt: 5 }
    app.sim.db.captchas['1002'] = { answer: '9', createdAt: 9 }
    app.sim.db.captchas['1003'] = { answer: '3', createdAt: 2 }
    app.sim.db.smsCodes['13800138000'] = { code: '111111', createdAt: 8 }
    app.sim.db.smsCodes['13900139000'] = { code: '222222', createdAt: 3 }
    expect((await app.inject({ url: '/__sim/captcha' })).json().data).toMatchObject({ rId: '1002', answer: '9' })
    expect((await app.inject({ url: '/__sim/sms' })).json().data).toMatchObject({ phone: '13800138000', code: '111111' })
  })

  it('is absent unless control is on', async () => {
    // Built with createSim directly and no options, so the control routes are not registered and
    // their paths answer 404 like any unknown one.
    const plain = await createSim({})
    expect((await plain.inject({ method: 'POST', url: '/__sim/reset' })).statusCode).toBe(404)
    expect((await plain.inject({ method: 'GET', url: '/__sim/state' })).statusCode).toBe(404)
    await plain.close()
  })
})

describe('transport rules', () => {
  it('answers a malformed JSON body with 400', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/manage/access/log/saveBatch',
      headers: { authorization: 'tok-demo', 'content-type': 'application/json' },
      payload: '[{"account": ',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, data: null, message: '请求格式错误' })
  })

  // Fastify's own JSON parser rejects an empty body under a JSON content type with 400, so this
  // passes only while the simulator handles that case itself.
  it('takes an empty JSON body as no body (POSTs that carry only a query)', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__cloud/checkVersion',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      payload: '',
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, message: '当前已是最新版本' })
  })

  it('answers unknown paths 404 in the envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/company/app/nothing?token=secret' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404 })
  })

  it('answers CORS preflights for the app headers', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: USER_INFO,
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'platform,authorization',
      },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // The header is split and compared as a set, so order and additional entries do not matter.
    // content-type must be listed although this preflight did not ask for it.
    expect(String(res.headers['access-control-allow-headers']).split(', ')).toEqual(
      expect.arrayContaining(['platform', 'authorization', 'content-type']),
    )
    // The actual response needs the origin header as well: a browser withholds the answer from the
    // page without it, even after a successful preflight.
    const get = await app.inject({ method: 'GET', url: USER_INFO, headers: { origin: 'http://localhost:5173', authorization: 'tok-demo' } })
    expect(get.headers['access-control-allow-origin']).toBe('http://localhost:5173')
  })
})

describe('serving the built app', () => {
  let dir: string
  let web: FastifyInstance
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sim-static-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ventrel</title>')
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)')
    web = await makeSim({ staticDir: dir })
  })
  afterEach(async () => {
    // The server is closed before the directory it serves from is deleted.
    await web.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('serves index.html at "/" and files by path, beside the API, without journaling them', async () => {
    const index = await web.inject({ method: 'GET', url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.headers['content-type']).toMatch(/text\/html/)
    expect(index.body).toContain('<title>Ventrel</title>')
    const js = await web.inject({ method: 'GET', url: '/assets/app.js' })
    expect(js.headers['content-type']).toMatch(/javascript/)
    expect(js.body).toBe('console.log(1)')
    // No such file exists in the directory. A request that accepts HTML gets index.html instead,
    // so the app's own routes can be opened directly.
    const deep = await web.inject({ method: 'GET', url: '/minePages/login', headers: { accept: 'text/html' } })
    expect(deep.body).toContain('<title>Ventrel</title>')
    expect((await web.inject({ method: 'GET', url: USER_INFO, headers: { authorization: 'tok-demo' } })).json().code).toBe(0)
    // Three of the four requests were for pages or files; only the API call may appear, which
    // keeps the journal a record of API traffic.
    expect(web.sim.journal.map((e) => e.path)).toEqual([USER_INFO])
  })

  it('keeps requests inside the served directory', async () => {
    // Covers parent segments at the start, percent-encoded, and after an existing directory. The
    // url passed as second argument to expect names the failing path in the report.
    for (const url of ['/../package.json', '/%2e%2e/package.json', '/assets/../../etc/passwd']) {
      const res = await web.inject({ method: 'GET', url })
      expect(res.statusCode, url).toBe(404)
    }
  })
})

describe('logging', () => {
  it('never writes tokens, passwords or query strings anywhere, also for an internal error', async () => {
    const out: string[] = []
    // Errors are recorded with their stack, since a secret could also surface in an error's
    // message.
    const grab = (...a: unknown[]) => void out.push(a.map((x) => (x instanceof Error ? String(x.stack) : String(x))).join(' '))
    // Installed before createSim, so output during start-up is captured too. The stream mocks
    // return true, as write does when the caller may go on writing.
    const spies = [
      vi.spyOn(console, 'log').mockImplementation(grab),
      vi.spyOn(console, 'info').mockImplementation(grab),
      vi.spyOn(console, 'warn').mockImplementation(grab),
      vi.spyOn(console, 'error').mockImplementation(grab),
      vi.spyOn(process.stdout, 'write').mockImplementation((c: unknown) => (grab(c), true)),
      vi.spyOn(process.stderr, 'write').mockImplementation((c: unknown) => (grab(c), true)),
    ]
    const web = await createSim({ control: true })
    // The failing route has to be added before ready(), because Fastify accepts no new routes once
    // it has started.
    web.get('/boom', async () => {
      throw new Error('internal')
    })
    await web.ready()
    try {
      // Each request hides a different marker in a different place: query string, authorization
      // header, upload query, login body, a truncated JSON body and a crashing route. The
      // truncated body matters because a JSON syntax error can quote part of its input.
      await web.inject({ method: 'GET', url: USER_INFO + '?q=query-secret', headers: { authorization: 'tok-demo' } })
      await web.inject({ method: 'GET', url: USER_INFO, headers: { authorization: 'header-secret' } })
      await web.inject({ method: 'POST', url: '/file/client/uploadFile?token=upload-secret' })
      await web.inject({ method: 'POST', url: '/company/app/account/skip/login', payload: { account: '13800138000', password: 'password-secret' } })
      await web.inject({ method: 'POST', url: USER_INFO, headers: { 'content-type': 'application/json' }, payload: '{"password":"json-secret"' })
      const boom = await web.inject({ method: 'GET', url: '/boom?token=error-secret', headers: { authorization: 'error-header-secret' } })
      expect(boom.statusCode).toBe(500)
    } finally {
      // Closing comes before restoring, so shutdown output is still captured. The finally block
      // matters because mocks left in place would swallow the test runner's own output.
      await web.close()
      for (const s of spies) s.mockRestore()
    }
    // The positive check on this text comes first: it proves that output was captured at all,
    // without which the absence of every secret would mean nothing.
    const text = out.join('\n')
    // the internal error is reported, by path only
    expect(text).toContain('GET /boom failed')
    for (const secret of ['query-secret', 'header-secret', 'upload-secret', 'password-secret', 'json-secret', 'error-secret', 'error-header-secret', 'tok-demo']) {
      expect(text).not.toContain(secret)
    }
  })
})
