// The client factory: the main backend's client and the legacy service's on
// one faked transport, each judging its own envelope; a quiet client; the
// completion signal across clients.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installSession } from '@/store/session'
import { createClient, untilSettled, type Client } from './client'
import { BASEURL, isOk, mainClient, messageOf, setExpiryHandler } from './request'
import { exchangeEndpoint, fetchEndpointAhead, endpoint } from './endpoint'
import { LEGACY_BASEURL, legacyClient, legacyEndpoint } from './legacy/legacyClient'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'

let ui: FakeUi
let net: FakeNet
let expired: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  // each service answers in its own envelope unless a case says otherwise
  ;({ ui, net } = fakePlatform((o) => ok(o.url.startsWith(LEGACY_BASEURL) ? { result: '1', data: null } : { code: 0, data: null })))
  // The main client sends this token as a header and the legacy one as a field, so both kinds of
  // expectation below use "tok-1".
  setStorageSync('NEWTOKEN', 'tok-1')
  expired = vi.fn<() => void>()
  // Replaces the app's sign-in expiry with a counter, so a 401 can be observed without leaving the
  // page. The handler is shared module state, which is why afterEach installs the session again.
  setExpiryHandler(expired)
})

afterEach(() => {
  vi.useRealTimers()
  // the session's road back, as the other tests expect it
  installSession()
})

/**
 * Turns a promise into a record that can be read at once. A refused request never settles, so
 * awaiting it would hang, while done staying false can be checked. Handling both outcomes also
 * keeps a rejection from being reported as unhandled.
 */
function settled<T>(p: Promise<T>) {
  // Changed in place by the callbacks, so the caller's reference shows the outcome as soon as it
  // is known.
  const s = { done: false, value: undefined as T | undefined, error: undefined as unknown }
  p.then(
    (v) => Object.assign(s, { done: true, value: v }),
    (e) => Object.assign(s, { done: true, error: e }),
  )
  return s
}

/**
 * The same request for "/x" gives different addresses: the legacy client adds the token to the
 * query, the main client leaves the address as it is.
 */
const clients: Record<'main' | 'legacy', { client: Client; base: string; address: string }> = {
  main: { client: mainClient, base: BASEURL, address: '/x' },
  legacy: { client: legacyClient, base: LEGACY_BASEURL, address: '/x?token=tok-1' },
}

/**
 * The three ways a call can end. Answered: the promise resolves with the body, and ok is the
 * client's own verdict on it. Not answered: the promise stays pending, with a toast or the expiry
 * road. Not answered but failed: the promise rejects.
 */
type Ending =
  | { answered: true; ok: boolean; message?: string }
  | { answered: false; toast?: string; expired?: true; failed?: true }

/**
 * What a proxy may send in place of a record; it cannot be read as an envelope whatever its
 * status.
 */
const HTML = '<html><body>502 Bad Gateway</body></html>'

describe('each client judges its own envelope', () => {
  // The columns are client, case, HTTP status, body and expected ending. The same 500 ends
  // differently by envelope: the main client refuses it with a toast, while the legacy client
  // hands over a body that has a result and leaves the decision to the caller.
  it.each<[keyof typeof clients, string, number, unknown, Ending]>([
    ['main', 'success', 200, { code: 0, data: 1 }, { answered: true, ok: true }],
    ['main', 'a refusal with its message', 200, { code: 1, message: '额度不足' }, { answered: true, ok: false, message: '额度不足' }],
    ['main', 'a refused status with its message', 500, { code: 500, message: '服务器内部错误' }, { answered: false, toast: '服务器内部错误' }],
    ['main', 'a messageless error', 500, { code: 500, data: null }, { answered: false, toast: '请求失败' }],
    ['main', 'a 401: its expiry road', 401, { code: 401, message: '登录已过期' }, { answered: false, expired: true }],
    ['main', 'a page answered 200', 200, HTML, { answered: false, failed: true, toast: '当前网络错误，请检查网络状态' }],
    ['legacy', 'success', 200, { result: '1', data: 1 }, { answered: true, ok: true }],
    ['legacy', 'success as the number 1', 200, { result: 1, data: 1 }, { answered: true, ok: true }],
    // a body of another envelope is no legacy answer: told as the main client tells a refused status
    ['legacy', 'a main envelope', 200, { code: 0, data: 1 }, { answered: false, toast: '请求失败' }],
    ['legacy', "another server's record at a 500", 500, { code: 500, message: '服务器内部错误' }, { answered: false, toast: '服务器内部错误' }],
    ['legacy', 'a list', 200, [{ result: '1' }], { answered: false, toast: '请求失败' }],
    ['legacy', 'a refusal with its message', 200, { result: '0', message: '发票类型不存在' }, { answered: true, ok: false, message: '发票类型不存在' }],
    ['legacy', 'a refused status with its message', 500, { result: '0', message: '服务器内部错误' }, { answered: true, ok: false, message: '服务器内部错误' }],
    ['legacy', 'a messageless error', 200, { result: '0' }, { answered: true, ok: false, message: '请求失败' }],
    ['legacy', 'a 401: no expiry road, the caller decides', 401, { result: '0', message: '登录已过期' }, { answered: true, ok: false, message: '登录已过期' }],
    ['legacy', 'a page answered 200', 200, HTML, { answered: false, failed: true, toast: '当前网络错误，请检查网络状态' }],
    ['legacy', 'a page answered 502', 502, HTML, { answered: false, failed: true, toast: '当前网络错误，请检查网络状态' }],
  ])('%s: %s', async (name, _case, status, body, ending) => {
    const { client, base, address } = clients[name]
    net.handler = () => ok(body, status)
    // The request is made twice on purpose, once bare and once under the completion signal,
    // because a refusal leaves the first pending and resolves the second. The counts of addresses,
    // toasts and expiries below are therefore doubled.
    const s = settled(client.request({ url: '/x', method: 'GET' }))
    const signal = untilSettled(() => client.request({ url: '/x', method: 'GET' }))
    await flush(10)
    expect(net.requests.map((r) => r.url)).toEqual([base + address, base + address])
    if (ending.answered) {
      expect(s.value).toEqual(body)
      expect(client.isOk(s.value)).toBe(ending.ok)
      // Rows without a message, the successes, skip this check.
      if (ending.message) expect(client.messageOf(s.value)).toBe(ending.message)
      await expect(signal).resolves.toEqual(body)
      // An answered refusal shows no toast of its own: telling the user is left to the caller,
      // through isOk and messageOf.
      expect(ui.toasts).toEqual([])
    } else if (ending.failed) {
      // An unreadable page rejects in the same errMsg shape as a transport failure, so callers
      // need one kind of error handling for both.
      expect(s.error).toEqual({ errMsg: 'request:fail unreadable answer' })
      await expect(signal).rejects.toEqual({ errMsg: 'request:fail unreadable answer' })
    } else {
      // The bare call is still open after the refusal; code placed after its await does not run.
      expect(s.done).toBe(false)
      await expect(signal).resolves.toBeUndefined()
    }
    // Two expiries for the main client's 401, one per request, and none for any other row, the
    // legacy 401 included.
    expect(expired).toHaveBeenCalledTimes(!ending.answered && ending.expired ? 2 : 0)
    const toast = !ending.answered ? ending.toast : undefined
    expect(ui.toasts.map((t) => t.title)).toEqual(toast ? [toast, toast] : [])
  })

  it('a transport failure: each client tells the user in the same words and fails the call', async () => {
    // A plain object, not an Error, and it must reach the caller unchanged.
    net.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await expect(mainClient.request({ url: '/x', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
    await expect(legacyClient.request({ url: '/x', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态', '当前网络错误，请检查网络状态'])
  })

  it('the two envelopes stay apart: the success test and the message of each', () => {
    // The success code counts as the number 0 and as the text "0", while the other service's
    // success mark does not count.
    expect([isOk({ code: 0 }), mainClient.isOk({ code: '0' }), mainClient.isOk({ result: '1' })]).toEqual([true, true, false])
    expect([legacyClient.isOk({ result: '1' }), legacyClient.isOk({ result: 1 }), legacyClient.isOk({ result: '0' }), legacyClient.isOk({ code: 0 })]).toEqual([true, true, false, false])
    // a server's own English record never reaches the user on either
    const framework = { statusCode: 400, error: 'Bad Request', message: 'body must be object' }
    // The record has a message, but its shape is that of a web framework's error, so both clients
    // give the fallback text instead.
    expect([messageOf(framework), legacyClient.messageOf(framework)]).toEqual(['请求失败', '请求失败'])
  })
})

describe('what each client sends', () => {
  // The columns are case, options, expected address after the base and expected data. In the last
  // row the caller's data already holds the token, so the address gets none; in the others the
  // client appends it, after any params.
  it.each([
    ['a GET without fields', { url: '/p', method: 'GET' as const }, '/p?token=tok-1', undefined],
    ['a GET with fields', { url: '/p', method: 'GET' as const, data: { companyId: 5 } }, '/p?token=tok-1', { companyId: 5 }],
    ['a POST with params', { url: '/p', method: 'POST' as const, params: { a: 1, b: 'x y' } }, '/p?a=1&b=x%20y&token=tok-1', undefined],
    ['a POST with data (its own token set again)', { url: '/p', method: 'POST' as const, data: { orderData: '{}', token: 'tok-1' } }, '/p', { orderData: '{}', token: 'tok-1' }],
  ])('legacy: %s carries the token as a field, form-encoded, with no app header', async (_n, opts, address, data) => {
    await legacyClient.request(opts)
    const [r] = net.requests
    expect([r.url, r.method, r.data]).toEqual([LEGACY_BASEURL + address, opts.method, data])
    // Compared as a whole, so an authorization or platform header slipping in would fail here.
    expect(r.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(r.timeout).toBeUndefined()
  })

  it('legacy without a stored token: the request goes out with an empty token', async () => {
    // Overrides the token stored before each case. The field is still sent, as "token=", and is
    // not left out.
    setStorageSync('NEWTOKEN', '')
    await legacyClient.request({ url: '/p', method: 'GET' })
    expect(net.requests[0].url).toBe(LEGACY_BASEURL + '/p?token=')
  })

  it('main: the token in the header, with the platform mark and its own time-out', async () => {
    await mainClient.request({ url: '/p', method: 'GET' })
    // A partial match: further headers of the main client do not break the case, unlike the exact
    // check for the legacy one.
    expect(net.requests[0].headers).toMatchObject({ platform: 'app', authorization: 'tok-1' })
    expect(net.requests[0].timeout).toBe(8000)
  })

  it('an endpoint goes to the client it is declared on; its exchange answers as it came', async () => {
    const mainGet = endpoint<{ id: string }, number>({ method: 'GET', path: '/e', send: 'query' })
    const legacyGet = legacyEndpoint<void, { email: string }>({ method: 'GET', path: '/interface/einvoice/getUserInfo.app', send: 'none' })
    // The main service answers with a refused status here, which an ordinary call would turn into
    // a toast and a pending promise. The exchange has to get past that judging.
    net.handler = (o) => (o.url.startsWith(LEGACY_BASEURL) ? ok({ result: '1', data: { email: 'a@b.c' } }) : ok({ code: 1, message: 'no' }, 500))
    expect((await legacyGet()).data).toEqual({ email: 'a@b.c' })
    // Answers the raw response with its status, and the given time-out of 10000 replaces the
    // client's usual 8000. The caller then judges the body itself.
    const raw = await exchangeEndpoint(mainGet, { id: '7' }, { timeout: 10000 })
    expect([raw.status, raw.data]).toEqual([500, { code: 1, message: 'no' }])
    expect(net.requests.map((r) => [r.url, r.timeout])).toEqual([
      [LEGACY_BASEURL + '/interface/einvoice/getUserInfo.app?token=tok-1', undefined],
      [BASEURL + '/e?id=7', 10000],
    ])
    expect(ui.toasts).toEqual([])
  })

  it('an answer fetched ahead is taken only by its own client', async () => {
    const legacyGet = legacyEndpoint<void, number>({ method: 'GET', path: '/ahead', send: 'none' })
    fetchEndpointAhead(legacyGet, undefined)
    await flush()
    // The same path on the other client: it must go out itself and leave the early answer in
    // place. The legacy call after it takes that answer, so two requests are sent in all and not
    // three.
    await mainClient.request({ url: '/ahead', method: 'GET' })
    await legacyGet()
    expect(net.requests.map((r) => r.url)).toEqual([LEGACY_BASEURL + '/ahead?token=tok-1', BASEURL + '/ahead'])
  })
})

describe('the indicator', () => {
  // an earlier case's hide, still pending on the real clock (a client hides 250 or 500 ms after its
  // last answer), would otherwise land in this case's faked time on a busy machine
  beforeEach(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))

  it('legacy: two overlapping requests keep it until 500 ms after the second has completed', async () => {
    vi.useFakeTimers()
    // A stand-by function until the handler below stores the real one when "/b" is sent; calling
    // release then answers that request.
    let release: () => void = () => {}
    net.handler = (o) => (o.url.includes('/b') ? new Promise((r) => (release = () => r(ok({ result: '1' })))) : ok({ result: '1' }))
    void legacyClient.request({ url: '/a', method: 'GET', showLoading: true })
    void legacyClient.request({ url: '/b', method: 'GET', showLoading: true })
    // Longer than the 500 ms hide delay of "/a", which was answered at once. The indicator is
    // still on only because "/b" has not finished.
    await vi.advanceTimersByTimeAsync(600)
    expect(ui.loading).toBe(true)
    release()
    // One millisecond short of the delay, then exactly on it, to pin the 500 ms counted from the
    // last completion.
    await vi.advanceTimersByTimeAsync(499)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(false)
    expect(ui.loadingTitle).toBe('加载中...')
  })

  it("one client's delayed hide leaves the indicator to another client's running request", async () => {
    vi.useFakeTimers()
    let release: () => void = () => {}
    net.handler = (o) => (o.url.includes('/slow') ? new Promise((r) => (release = () => r(ok({ result: '1' })))) : ok({ code: 0 }))
    void legacyClient.request({ url: '/slow', method: 'GET', showLoading: true })
    // Awaited, so the main client's hide is already scheduled while the legacy request is still
    // running.
    await mainClient.request({ url: '/quick', method: 'GET', showLoading: true })
    // Well past the main client's hide delay. If each client switched the indicator off on its
    // own, it would be gone by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading).toBe(true)
    release()
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.loading).toBe(false)
  })
})

describe('a quiet client', () => {
  // the indicator timers of the requests before have run out
  beforeAll(() => new Promise((r) => setTimeout(r, 600)))

  // Has its own success test and message, as the other clients do, but quiet turns off everything
  // the user would see.
  const quiet = createClient({
    baseUrl: 'https://maps.example/v3',
    quiet: true,
    // The optional chaining makes a missing body a plain "not ok" instead of an error.
    ok: (body) => (body as { status?: string })?.status === '1',
    message: (body, fallback = '请求失败') => (body as { info?: string })?.info || fallback,
  })

  it.each([
    ['an answer', () => ok({ status: '1', pois: [] }), 'answered'],
    ['a refused status', () => ok({ info: 'INVALID_KEY' }, 403), 'refused'],
    ['a 401', () => ok({}, 401), 'refused'],
    ['a page answered 200', () => ok(HTML), 'failed'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), 'failed'],
  ] as const)('%s: no indicator, no toast, no app header, no token', async (_n, handler, outcome) => {
    // Cleared by hand so that a value left from elsewhere cannot pass for this client's doing.
    ui.loading = false
    net.handler = handler as never
    // Asks for the indicator although the client is quiet, to show that quiet wins. The signal
    // makes a refusal visible as undefined, which a bare call would leave pending, so the three
    // outcomes can be told apart.
    const run = untilSettled(() => quiet.request({ url: '/place/around', method: 'GET', params: { key: 'k', location: '121.4,31.2' }, showLoading: true })).then(
      (v) => (v === undefined ? 'refused' : 'answered'),
      () => 'failed',
    )
    expect(await run).toBe(outcome)
    // Real time, long enough for an indicator or hide scheduled with a short delay to reach the
    // log checked below.
    await new Promise((r) => setTimeout(r, 300))
    // The comma in location is encoded as "%2C", and the empty header record shows that neither
    // the token nor the platform mark goes to a foreign host.
    expect(net.requests.map((r) => [r.url, r.headers])).toEqual([['https://maps.example/v3/place/around?key=k&location=121.4%2C31.2', {}]])
    expect(ui.log).toEqual([])
    expect(expired).not.toHaveBeenCalled()
  })

  it('the completion signal spans clients: a start sending on two frees on the first refusal', async () => {
    net.handler = (o) => (o.url.startsWith('https://maps.example') ? ok({}, 500) : ok({ result: '1' }))
    // Promise.all alone would stay pending, since the refused "/b" does not settle. The signal
    // watches requests of both clients and frees on that refusal.
    const both = untilSettled(() => Promise.all([legacyClient.request({ url: '/a', method: 'GET' }), quiet.request({ url: '/b', method: 'GET' })]))
    await expect(both).resolves.toBeUndefined()
    net.handler = () => ok({ code: 500, message: '服务器内部错误' }, 500)
    // A signal started inside another must not cut the outer one off: the main request sent after
    // the inner start still has to free the outer when it is refused.
    const nested = untilSettled(() => {
      void untilSettled(() => legacyClient.request({ url: '/a', method: 'GET' }))
      return mainClient.request({ url: '/c', method: 'GET' })
    })
    await expect(nested).resolves.toBeUndefined()
  })
})

describe('uploads', () => {
  it.each([
    ['a refused upload resolves with its reply', () => ({ status: 200, data: '{"result":"0","message":"文件过大"}' }), { value: { result: '0', message: '文件过大' } }, []],
    ['an unreadable reply resolves with nothing', () => ({ status: 500, data: '<html>' }), { value: undefined }, []],
    ['an upload that never arrives fails with false, told', () => Promise.reject({ errMsg: 'uploadFile:fail' }), { error: false }, ['上传失败']],
  ])('legacy: %s', async (_n, handler, expected, toasts) => {
    net.uploadHandler = handler as never
    // Both callbacks turn the outcome into a record, so a resolved undefined and a rejection with
    // false can be compared in one expectation.
    const outcome = await legacyClient
      .upload({ url: '/interface/einvoice/upload.app', filePath: 'blob:x', name: 'files', params: { token: 'tok-1', context: 'image_app_einvoice' }, showLoading: false })
      .then(
        (value) => ({ value }),
        (error) => ({ error }),
      )
    // A refused upload still resolves, so the caller has to test the reply, and must expect
    // undefined when the reply could not be read. Only an upload that did not arrive rejects.
    expect(outcome).toEqual(expected)
    // The token comes from the caller's params and stands in the address once; the client does not
    // add a second.
    expect(net.uploads[0].url).toBe(LEGACY_BASEURL + '/interface/einvoice/upload.app?token=tok-1&context=image_app_einvoice')
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    // With showLoading false no indicator may start, not even in the failing case, where the toast
    // is the only sign to the user.
    expect(ui.log.filter((l) => l.startsWith('loading:'))).toEqual([])
  })
})
