// @vitest-environment node
import './testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { createContext, legacyOk, type SimContext } from './context'
import { asSent, route } from './route'

/**
 * Both are rebuilt before each test, so accounts, tokens and state changed by one test do not
 * reach the next. The context is kept beside the app because tests reset it and a handler compares
 * its current db with the one it was handed.
 */
let app: FastifyInstance
let ctx: SimContext

beforeEach(async () => {
  app = Fastify({ logger: false })
  // The slow-token test resets the state 10 ms after sending its request and needs the request to
  // be still waiting then, so keep this well above 10.
  ctx = createContext({ slowMs: 30 })
  // form bodies as the server parses them (the legacy service's)
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Gives a plain object of texts, which the route helper accepts as a record, so a legacy token
    // can be read from it. A repeated key keeps its last value.
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  // Echoes the account and both fields, so a test sees which value arrived and who was signed in.
  // It has two required fields and a bound company to show the order of the checks.
  route(
    app,
    ctx,
    { method: 'POST', path: '/q', auth: true, from: 'query', required: [['a', '缺少a'], ['b', '缺少b']], bound: ['companyId', '无权'] },
    ({ who, input }) => ({ who: who.id, a: input.a, b: input.b }),
  )
  // Pairs with /loose, which has no bodyMissing: the same payload sent to both shows what that
  // setting changes.
  route(
    app,
    ctx,
    { method: 'POST', path: '/b', auth: true, from: 'body', bodyMissing: '请求参数不能为空', required: [['name', '缺少name']] },
    ({ input }) => ({ name: input.name }),
  )
  // The null stands in for undefined, which JSON would drop from the answer, leaving nothing to
  // assert on.
  route(app, ctx, { method: 'POST', path: '/loose', auth: false, from: 'body', required: [['name', '缺少name']] }, ({ who, input }) => ({ who: who ?? null, name: input.name }))
  // The fields differ on purpose: code measures its length trimmed but matches its form as sent,
  // phone may be empty, and memo measures the text as sent and has its own message. Changing one
  // limit alters which round of checks answers in the table below.
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/limited',
      auth: true,
      from: 'body',
      required: [['name', '缺少name']],
      bound: ['companyId', '无权'],
      limits: {
        name: { missing: '名称为空', max: 5, label: '名称' },
        code: [
          { max: 4, label: '代码' },
          { pattern: /^[A-Z]+$/, message: '代码格式不正确', read: asSent },
        ],
        phone: { pattern: /^1\d{10}$/, message: '手机号格式不正确', optional: true },
        memo: { max: 3, tooLong: '备注太长', read: asSent },
      },
    },
    ({ input }) => ({ name: input.name }),
  )
  // One route for the ways a handler may end: no value, a refusal, a reply it sent itself, an
  // envelope it must not build, and plain data.
  route(app, ctx, { method: 'GET', path: '/answers/:kind', auth: false, from: 'params' }, ({ input, reply, fail }) => {
    switch (input.kind) {
      case 'nothing':
        return undefined
      case 'refused':
        return fail('不行', 7)
      case 'own':
        return reply.code(418).send({ teapot: true })
      case 'envelope':
        return ctx.ok({ wrapped: 'twice' })
      default:
        return [input.kind]
    }
  })
  route(app, ctx, { method: 'GET', path: '/raw', auth: false, envelope: false }, () => ({ code: 200, status: true }))
  route(app, ctx, { method: 'GET', path: '/upload', auth: { queryToken: 'token' } }, ({ who }) => who.id)
  // Compares at the moment the handler runs, so it is true only if the helper picked up the state
  // after sign-in had finished.
  route(app, ctx, { method: 'GET', path: '/fresh', auth: true }, ({ db }) => db === ctx.db)
  // Company 20002 passes the bound check and is refused by the handler itself, which separates the
  // two kinds of refusal.
  route(
    app,
    ctx,
    { method: 'GET', path: '/interface/x.app', auth: true, envelope: 'legacy', required: [['companyId', '公司ID不能为空']], bound: ['companyId', '无权'] },
    ({ who, input, fail }) => (input.companyId === '20002' ? fail('不行', 7) : { who: who.id, companyId: input.companyId }),
  )
  route(app, ctx, { method: 'POST', path: '/interface/y.app', auth: true, envelope: 'legacy', from: 'body', required: [['name', '缺少name']] }, ({ input }) => ({
    name: input.name,
  }))
  route(app, ctx, { method: 'GET', path: '/interface/wrapped.app', auth: false, envelope: 'legacy' }, () => legacyOk(1))
  // Fastify takes no more routes once it is ready, so further test routes belong above this line.
  await app.ready()
})

afterEach(async () => {
  await app.close()
})

/**
 * Without a token no authorization header is sent at all, and without a payload the request has no
 * body, which is different from sending an empty object.
 */
const inject = (method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) =>
  app.inject({ method, url, headers: token ? { authorization: token } : {}, ...(payload === undefined ? {} : { payload: payload as object }) })

describe('route: sign-in comes first', () => {
  // The query is empty, so a field check running first would answer "缺少a" in each row. Getting the
  // sign-in's own answer proves the order. The last row shows that a sign-in can also be refused
  // with HTTP 200 and a non-zero code.
  it.each([
    [undefined, 401, { code: 401, data: null, message: '登录已过期' }],
    ['tok-expired', 401, { code: 401, data: null, message: '登录已过期' }],
    ['tok-failing', 500, { code: 500, data: null, message: '服务器内部错误' }],
    ['tok-code', 200, { code: 1, data: null, message: '账户状态异常' }],
  ])('token %s with every field missing answers %s', async (token, status, body) => {
    const res = await inject('POST', '/q', token)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })

  // An empty query token counts as none, so the second request falls back to the header and signs
  // in as 10004 rather than being refused.
  it('takes the token from the named query field, else from the header', async () => {
    expect((await inject('GET', '/upload?token=tok-secure')).json().data).toBe('10002')
    expect((await inject('GET', '/upload?token=', 'tok-pqrd')).json().data).toBe('10004')
    expect((await inject('GET', '/upload')).statusCode).toBe(401)
  })

  it('hands the handler the state as it is after a slow token has waited', async () => {
    // Not awaited here, so that the reset below happens while the request is still in its sign-in
    // wait.
    const pending = inject('GET', '/fresh', 'tok-slow')
    await new Promise((resolve) => setTimeout(resolve, 10))
    ctx.reset()
    expect((await pending).json().data).toBe(true)
  })
})

describe('route: fields', () => {
  // Blanks count as absent, and with several fields missing the first one declared answers. The
  // company is checked only when it is given: 20006 is not bound to this account, 20002 is. A
  // field sent twice is read by its first value.
  it.each([
    ['/q', { code: 1, data: null, message: '缺少a' }],
    ['/q?a=%20%20&b=1', { code: 1, data: null, message: '缺少a' }],
    ['/q?a=1', { code: 1, data: null, message: '缺少b' }],
    ['/q?a=1&b=2&companyId=20006', { code: 1, data: null, message: '无权' }],
    ['/q?a=1&b=2&companyId=20002', { code: 0, data: { who: '10001', a: '1', b: '2' }, message: '成功' }],
    ['/q?a=x&a=y&b=2', { code: 0, data: { who: '10001', a: 'x', b: '2' }, message: '成功' }],
  ])('query %s', async (url, body) => {
    expect((await inject('POST', url, 'tok-demo')).json()).toEqual(body)
  })

  // The columns are the payload, then what /b and /loose answer. An array is not a record, so /b
  // refuses the body as a whole while /loose sees no fields and reports the missing name. Zero is
  // a value, not an absence, and passes both.
  it.each([
    [undefined, '请求参数不能为空', '缺少name'],
    [['name'], '请求参数不能为空', '缺少name'],
    [{}, '缺少name', '缺少name'],
    [{ name: null }, '缺少name', '缺少name'],
    [{ name: 0 }, 0, 0],
  ])('body %j', async (payload, strict, loose) => {
    const answer = (path: string) => inject('POST', path, 'tok-demo', payload).then((r) => r.json())
    // A text in the table means a refusal with that message, a number means success with that
    // name. The match is partial because /loose also returns the account.
    const expected = (v: string | number) => (typeof v === 'string' ? { code: 1, data: null, message: v } : { code: 0, data: expect.objectContaining({ name: v }), message: '成功' })
    expect(await answer('/b')).toEqual(expected(strict))
    expect(await answer('/loose')).toEqual(expected(loose))
  })

  // Even a valid token is not looked at when auth is false.
  it('leaves the account out on routes without sign-in', async () => {
    expect((await inject('POST', '/loose', 'tok-demo', { name: 'x' })).json().data).toEqual({ who: null, name: 'x' })
  })
})

describe('route: limits', () => {
  // Rows pair a payload with the refusal expected, null meaning it passes. Most bad rows break two
  // rules at once, so the message tells which check ran first: required, bound, empty texts,
  // lengths, forms. For example " AB " is 2 characters when trimmed, within 4, but fails its form
  // as sent; " xyz" is 4 as sent, over 3, and answers before the bad form of "ab". Five emoji are
  // ten UTF-16 units yet must count as five.
  it.each([
    ['all within', { name: '甲', code: 'AB' }, null],
    ['an emoji counts one', { name: '😀😀😀😀😀', code: 'AB' }, null],
    ['blank: required, before bound', { name: ' ', code: 'AB', companyId: '20006' }, '缺少name'],
    ['a foreign company before any limit', { name: '甲', code: 'abcde', companyId: '20006' }, '无权'],
    ['a list reads as its text: empty', { name: [], code: 'abcde' }, '名称为空'],
    ['one character over', { name: '😀😀😀😀😀😀', code: 'AB' }, '名称不能超过5个字符'],
    ['the length trimmed, the form as sent', { name: '甲', code: ' AB ' }, '代码格式不正确'],
    ['lengths before forms', { name: '甲', code: 'abcde' }, '代码不能超过4个字符'],
    ['a later length before an earlier form', { name: '甲', code: 'ab', memo: ' xyz' }, '备注太长'],
    ['an absent field is the empty text', { name: '甲' }, '代码格式不正确'],
    ['an optional form takes the empty text', { name: '甲', code: 'AB', phone: '' }, null],
    ['an optional form matches any other', { name: '甲', code: 'AB', phone: '123' }, '手机号格式不正确'],
  ])('%s', async (_what, payload, refusal) => {
    const body = (await inject('POST', '/limited', 'tok-demo', payload)).json()
    expect(body).toEqual(refusal === null ? { code: 0, data: { name: payload.name }, message: '成功' } : { code: 1, data: null, message: refusal })
  })
})

describe('route: answers', () => {
  // The refusal keeps its code 7 here, and the handler's own reply goes out with its status and
  // body untouched.
  it.each([
    ['data', 200, { code: 0, data: ['data'], message: '成功' }],
    ['nothing', 200, { code: 0, data: null, message: '成功' }],
    ['refused', 200, { code: 7, data: null, message: '不行' }],
    ['own', 418, { teapot: true }],
  ])('%s', async (kind, status, body) => {
    const res = await inject('GET', '/answers/' + kind)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })

  // The helper recognises the three envelope keys and throws, which Fastify turns into a 500.
  it('refuses a handler that wraps its own envelope instead of sending it wrapped twice', async () => {
    const res = await inject('GET', '/answers/envelope')
    expect(res.statusCode).toBe(500)
  })

  it('sends the value as it is outside the envelope', async () => {
    expect((await inject('GET', '/raw')).json()).toEqual({ code: 200, status: true })
  })
})

describe('route: the legacy envelope', () => {
  const X = '/ksv/interface/x.app'
  // Refusals of fields, company or handler are HTTP 200 with result "0"; the handler's code 7 has
  // no place in this envelope and is lost. Failed sign-ins keep their HTTP status but still use
  // the legacy body.
  it.each([
    ['?token=tok-demo', 200, { result: '0', message: '公司ID不能为空' }],
    ['?token=tok-demo&companyId=20006', 200, { result: '0', message: '无权' }],
    ['?token=tok-demo&companyId=20002', 200, { result: '0', message: '不行' }],
    ['?token=tok-demo&companyId=20001', 200, { result: '1', data: { who: '10001', companyId: '20001' }, message: '成功' }],
    ['?companyId=20001', 401, { result: '0', message: '登录已过期' }],
    ['?token=tok-expired&companyId=20001', 401, { result: '0', message: '登录已过期' }],
    ['?token=tok-failing&companyId=20001', 500, { result: '0', message: '服务器内部错误' }],
    ['?token=tok-code&companyId=20001', 200, { result: '0', message: '账户状态异常' }],
  ])('GET under /ksv with %s answers %s', async (query, status, body) => {
    const res = await inject('GET', X + query)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })

  // The same token works in the query, so the 401 comes from its place, not its value. The second
  // address lacks the /ksv prefix and matches no route.
  it('takes no token from the header, and is not mounted outside /ksv', async () => {
    expect((await inject('GET', X + '?companyId=20001', 'tok-demo')).statusCode).toBe(401)
    expect((await inject('GET', '/interface/x.app?token=tok-demo&companyId=20001')).statusCode).toBe(404)
  })

  // The token may travel in the form or in the query, while the name is read from the form in both
  // cases. With only a token the sign-in passes and the name is reported missing.
  it.each([
    ['token=tok-demo&name=%E7%94%B2', '', { result: '1', data: { name: '甲' }, message: '成功' }],
    ['token=tok-demo', '', { result: '0', message: '缺少name' }],
    ['name=%E7%94%B2', '?token=tok-demo', { result: '1', data: { name: '甲' }, message: '成功' }],
  ])('a form-encoded POST %s%s', async (payload, query, body) => {
    // Bypasses the helper above, which sets no content type; here the text must reach the form
    // parser.
    const res = await app.inject({ method: 'POST', url: '/ksv/interface/y.app' + query, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
    expect(res.json()).toEqual(body)
  })

  // The check also knows the legacy shape, by its result key in place of code.
  it('refuses a handler that answers in the legacy envelope itself', async () => {
    expect((await inject('GET', '/ksv/interface/wrapped.app')).statusCode).toBe(500)
  })
})
