// @vitest-environment node
import { makeSim, multipart, PNG_1PX } from './testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { JournalEntry } from './context'

/**
 * Both routes answer 200 to a GET with the `tok-demo` token while no fault is set, so a different
 * status in these tests comes from the fault under test.
 */
const USER_INFO = '/company/app/account/getUserInfo'
const LAST_INVOICE = '/invoice/app/invoiceApply/getLastInvoice'

let app: FastifyInstance
// Each test gets its own app, since several leave faults without `times` behind. In a shared app
// such a fault would go on answering for the tests that follow.
beforeEach(async () => {
  app = await makeSim()
})
// Closing also frees the port in the tests that call `app.listen`.
afterEach(async () => {
  await app.close()
})

/**
 * Hands back the control route's answer without checking it. The refusal tests read its 400;
 * elsewhere a refused fault shows up only when the next request gets the real answer.
 */
const fault = (f: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__sim/fault', payload: f })
const getUser = () => app.inject({ method: 'GET', url: USER_INFO, headers: { authorization: 'tok-demo' } })

describe('faults', () => {
  it('answers the given status and body for `times` requests, then the real answer', async () => {
    // The two requests of the loop use up `times: 2`, so the third reaches the handler. The empty
    // list at the end shows that a spent fault is removed, not kept with a count of zero.
    await fault({ path: USER_INFO, status: 503, body: { code: 503, message: '系统维护中' }, times: 2 })
    for (let i = 0; i < 2; i++) {
      const res = await getUser()
      expect(res.statusCode).toBe(503)
      expect(res.json()).toEqual({ code: 503, message: '系统维护中' })
    }
    expect((await getUser()).json().code).toBe(0)
    expect(app.sim.faults).toEqual([])
  })

  it.each([
    [500, { code: 500, data: null, message: '服务器内部错误' }],
    [401, { code: 401, data: null, message: '登录已过期' }],
  ])('status %i alone answers the usual body', async (status, body) => {
    // Without a `body` the answer is built from the status: its `code` repeats the HTTP status and
    // `data` is null.
    await fault({ path: USER_INFO, status })
    const res = await getUser()
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
    // unlimited without `times`
    expect((await getUser()).statusCode).toBe(status)
  })

  it('a body alone answers HTTP 200 with it, e.g. a non-zero code', async () => {
    // The HTTP status stays 200 here, so a client notices this failure only by reading `code`.
    await fault({ path: USER_INFO, body: { code: 1, data: null, message: '账户已冻结' } })
    const res = await getUser()
    expect(res.statusCode).toBe(200)
    expect(res.json().message).toBe('账户已冻结')
  })

  it('matches the method when given, and path prefixes ending in *', async () => {
    // The method is given in lower case and still matches a POST. The GET below lies under the
    // same prefix and must pass through, which shows that path and method both have to match.
    await fault({ path: '/invoice/*', method: 'post', status: 500 })
    expect((await app.inject({ method: 'GET', url: `${LAST_INVOICE}?companyId=20001`, headers: { authorization: 'tok-demo' } })).statusCode).toBe(200)
    const post = await app.inject({ method: 'POST', url: '/invoice/app/invoiceApply/addInvoice', headers: { authorization: 'tok-demo' }, payload: {} })
    expect(post.statusCode).toBe(500)
  })

  it('delays and then answers normally when only delayMs is given', async () => {
    // The bound below is 55 for a delay of 60, because a timer may measure slightly short against
    // `Date.now()`.
    await fault({ path: USER_INFO, delayMs: 60, times: 1 })
    const t0 = Date.now()
    const res = await getUser()
    expect(Date.now() - t0).toBeGreaterThanOrEqual(55)
    expect(res.json().code).toBe(0)
  })

  it('drop closes the connection without an answer', async () => {
    // A dropped connection needs a real socket for `fetch` to fail on, so the app listens here;
    // port 0 takes whichever port is free. The fault itself can still be set through `inject`.
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    await fault({ path: USER_INFO, drop: true, times: 1 })
    // No head arrives, so `fetch` itself rejects. With `after: true` the head does arrive, and
    // only reading the body fails.
    await expect(fetch(address + USER_INFO, { headers: { authorization: 'tok-demo' } })).rejects.toThrow()
    const again = await fetch(address + USER_INFO, { headers: { authorization: 'tok-demo' } })
    expect(((await again.json()) as { code: number }).code).toBe(0)
  })

  // With `after` the handler runs first and only its answer is lost or replaced. These tests
  // therefore check two things: what the client sees, and that the address was stored.
  describe('after the handler ran', () => {
    const SAVE = '/order/qzm/intl-express/address'
    const address = { defaulted: false, name: 'Lee Min', areaCode: 'KR', areaName: '韩国', phoneCode: '82', phoneCodeName: '', phone: '010', postalCode: '', province: 'Seoul', city: '', detail: '1 Sejong-daero', appPhone: '13800138000', type: 3 }
    // Finds the stored address by a name used only for these writes, so a length of one means the
    // write landed exactly once.
    const saved = () => app.sim.db.expressAddresses.filter((a) => a.name === 'Lee Min')

    it('with drop: the write lands, its answer is cut mid-way and cannot be read', async () => {
      const address_ = await app.listen({ port: 0, host: '127.0.0.1' })
      await fault({ path: SAVE, method: 'POST', drop: true, after: true, times: 1 })
      const res = await fetch(address_ + SAVE, { method: 'POST', headers: { authorization: 'tok-demo', 'content-type': 'application/json' }, body: JSON.stringify(address) })
      // the head came (a browser having had a part of the answer does not send the request again by itself), the body never ends
      expect(res.status).toBe(200)
      await expect(res.text()).rejects.toThrow()
      expect(saved()).toHaveLength(1)
      // the fault is used up: the next answer comes whole
      const again = await fetch(address_ + USER_INFO, { headers: { authorization: 'tok-demo' } })
      expect(((await again.json()) as { code: number }).code).toBe(0)
    })

    // Each row holds a title, the fault's own fields, and the status and raw body expected. The
    // body is compared as text, so one that is no JSON can be checked, and the key order inside
    // `JSON.stringify` matters.
    it.each<[string, Record<string, unknown>, number, string]>([
      ['a body of no JSON', { body: '<html>502</html>' }, 200, '<html>502</html>'],
      ['a status alone, with its usual body', { status: 500 }, 500, JSON.stringify({ code: 500, data: null, message: '服务器内部错误' })],
    ])('with %s: the write lands and the answer is the fault’s', async (_n, f, status, body) => {
      await fault({ path: SAVE, after: true, times: 1, ...f })
      const res = await app.inject({ method: 'POST', url: SAVE, headers: { authorization: 'tok-demo' }, payload: address })
      expect([res.statusCode, res.body]).toEqual([status, body])
      expect(saved()).toHaveLength(1)
    })

    // The first fault has `after` but no drop, status or body to put in the answer's place. The
    // second does have `drop`, but its `after` is a text instead of a boolean.
    it.each([[{ path: SAVE, after: true }], [{ path: SAVE, after: 'yes', drop: true }]])('refuses %j: nothing to lose the answer with', async (f) => {
      expect((await fault(f)).statusCode).toBe(400)
      expect(app.sim.faults).toEqual([])
    })
  })

  it('DELETE clears them all', async () => {
    // Neither fault has `times`, so they would not run out by themselves; the 200 at the end can
    // only come from the DELETE.
    await fault({ path: USER_INFO, status: 500 })
    await fault({ path: LAST_INVOICE, status: 500 })
    await app.inject({ method: 'DELETE', url: '/__sim/fault' })
    expect((await getUser()).statusCode).toBe(200)
  })

  // In order: no path, a path without its leading slash, a count that would never fire, and a
  // number that is no HTTP status. A refused fault must also leave the list empty.
  it.each([
    [{ status: 500 }],
    [{ path: 'no-slash' }],
    [{ path: USER_INFO, times: 0 }],
    [{ path: USER_INFO, status: 42 }],
  ])('refuses a malformed fault %j', async (f) => {
    expect((await fault(f)).statusCode).toBe(400)
    expect(app.sim.faults).toEqual([])
  })
})

describe('journal', () => {
  // The query is appended as it stands, so a caller passes it with its leading `?`.
  const journal = async (query = ''): Promise<JournalEntry[]> =>
    (await app.inject({ method: 'GET', url: '/__sim/journal' + query })).json().data

  it('records method, path, query, lower-cased headers and the JSON body', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/manage/access/log/saveBatch?from=test',
      headers: { Platform: 'app', Authorization: 'tok-demo', 'Content-Type': 'application/json' },
      payload: JSON.stringify([{ account: '13800138000', operationCode: 'APP_SET' }]),
    })
    const [e] = await journal()
    // A partial match, because `inject` adds headers of its own to those sent here.
    expect(e).toMatchObject({
      method: 'POST',
      path: '/api/manage/access/log/saveBatch',
      query: { from: 'test' },
      headers: { platform: 'app', authorization: 'tok-demo' },
      body: [{ account: '13800138000', operationCode: 'APP_SET' }],
    })
    expect(typeof e.at).toBe('number')
  })

  it('records requests that a fault answered or that were refused', async () => {
    // The fault answers the first request and is then spent; the second carries no token and is
    // refused. Its missing header reads as undefined, which tells the two entries apart.
    await fault({ path: USER_INFO, status: 500, times: 1 })
    await getUser()
    await app.inject({ method: 'GET', url: USER_INFO })
    expect((await journal()).map((e) => e.headers.authorization)).toEqual(['tok-demo', undefined])
  })

  it('summarises an upload instead of holding its bytes', async () => {
    const form = multipart([
      { name: 'kind', value: 'licence' },
      { name: 'file', filename: 'licence.png', type: 'image/png', data: PNG_1PX },
    ])
    await app.inject({ method: 'POST', url: '/file/client/uploadFile?token=tok-demo&type=3', ...form })
    const [e] = await journal('?path=/file/client/uploadFile')
    // `type` is sent only in the URL, yet it is expected both here and among the body's `fields`,
    // beside the form's own `kind`. The token stays in the query alone.
    expect(e.query).toEqual({ token: 'tok-demo', type: '3' })
    expect(e.body).toEqual({
      fields: { type: '3', kind: 'licence' },
      file: { filename: 'licence.png', size: PNG_1PX.length, mimetype: 'image/png' },
    })
  })

  it('filters by path and method, and leaves out control calls and file views', async () => {
    await getUser()
    await app.inject({ method: 'GET', url: `${LAST_INVOICE}?companyId=20001`, headers: { authorization: 'tok-demo' } })
    await app.inject({ method: 'POST', url: '/__cloud/getAiStatus' })
    await app.inject({ method: 'GET', url: '/file/view/banner-1' })
    await app.inject({ method: 'GET', url: '/__sim/state' })
    // Five requests were made and three are kept: the file view and the `/__sim` call are left
    // out, while `/__cloud` counts as ordinary traffic. The reads of the journal don't appear in
    // it either.
    expect((await journal()).map((e) => e.path)).toEqual([USER_INFO, LAST_INVOICE, '/__cloud/getAiStatus'])
    // The filter compares the path without its query, so the request sent with `?companyId=20001`
    // is found.
    expect((await journal(`?path=${LAST_INVOICE}`)).map((e) => e.query)).toEqual([{ companyId: '20001' }])
    expect(await journal('?method=post')).toHaveLength(1)
    await app.inject({ method: 'DELETE', url: '/__sim/journal' })
    expect(await journal()).toEqual([])
  })
})

describe('faults of relayed calls', () => {
  const RELAY = '/api/personalTax/ptaxCommonFunction'
  // A relay call names its real target in the `url` query parameter and carries the arguments as
  // JSON text in `paramJson`. `URLSearchParams` escapes both, and the POST has no body.
  const relay = (url: string) =>
    app.inject({
      method: 'POST',
      url: RELAY + '?' + new URLSearchParams({ url, paramJson: JSON.stringify({ year: '2025', month: '03', ucCode: '91310115MA1K4ABC2X' }) }),
      headers: { authorization: 'tok-demo' },
    })

  it('a relayed path hits only the relay calls with that url', async () => {
    // The count of 2 is traced through the test: another relayed url, the user info and a plain
    // request leave it alone, the first matching relay takes it to 1, the second uses it up, and
    // the last call gets the real answer.
    await fault({ path: '/personalTax/api/getYkyjChangeInfo', body: { code: 1, data: null, message: '个税服务繁忙' }, times: 2 })
    expect((await relay('/personalTax/api/getYkyjDetailNew')).json().code).toBe(0)
    expect((await relay('/personalTax/api/getYkyjChangeInfo')).json()).toEqual({ code: 1, data: null, message: '个税服务繁忙' })
    expect((await getUser()).json().code).toBe(0)
    // a plain request of that path is no relay call: untouched, and the fault's count stays
    const plain = await app.inject({ method: 'POST', url: '/personalTax/api/getYkyjChangeInfo', headers: { authorization: 'tok-demo' } })
    expect(plain.body).not.toContain('个税服务繁忙')
    expect(app.sim.faults[0].times).toBe(1)
    expect((await relay('/personalTax/api/getYkyjChangeInfo')).json().message).toBe('个税服务繁忙')
    expect((await relay('/personalTax/api/getYkyjChangeInfo')).json().code).toBe(0)
  })

  it('a prefix of relayed paths and the relay’s own path hit every relay call', async () => {
    // Two different targets use up the prefix fault before the one on the relay's own path is set,
    // so the two never compete for a call. The final 200 shows both are spent.
    await fault({ path: '/personalTax/api/*', status: 500, times: 2 })
    expect((await relay('/personalTax/api/getYkyjDetailNew')).statusCode).toBe(500)
    expect((await relay('/personalTax/api/getStatus')).statusCode).toBe(500)
    await fault({ path: RELAY, status: 503, times: 1 })
    expect((await relay('/personalTax/api/getYkyjChangeInfo')).statusCode).toBe(503)
    expect((await relay('/personalTax/api/getYkyjChangeInfo')).statusCode).toBe(200)
  })
})
