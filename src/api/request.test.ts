/*
 * Drives `apiRequest` and `uploadToFileService` over a fake network and UI, checking what is sent,
 * how each kind of answer settles the promise, and what the user sees meanwhile. A case sets
 * `net.handler` or `net.uploadHandler`, makes the call, lets promises or faked time advance, then
 * reads the recorded requests, toasts and indicator. Some state of the client outlives a single
 * call: the count of unsure writes, the delayed hide of the indicator and the store's flag that
 * gates the jump to the login page. Cases therefore compare differences or step the clock exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/store'
import * as stack from '@/platform/pageStack'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { apiRequest, encodeParams, holdIndicator, uploadToFileService, BASEURL, inFlightCount, unsureWriteCount } from './request'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'

let ui: FakeUi
let net: FakeNet

beforeEach(() => {
  ;({ ui, net } = fakePlatform())
  // The header, upload and relogin cases expect this token. It is stored anew before each case
  // because the relogin case ends with it cleared.
  setStorageSync('NEWTOKEN', 'tok-1')
})

afterEach(() => {
  // Runs even when a case fails halfway; with the clock still faked, the real 600 ms wait in the
  // indicator suite would not end.
  vi.useRealTimers()
})

/**
 * Watches a promise without awaiting it, because some calls here stay pending on purpose and an
 * await would hang. `done` turns true on rejection too, so `done` false means neither outcome has
 * come. The returned object is filled in later: read it after a flush or a clock step.
 */
function settled<T>(p: Promise<T>) {
  const state = { done: false, value: undefined as T | undefined, error: undefined as unknown }
  p.then(
    (v) => {
      state.done = true
      state.value = v
    },
    (e) => {
      state.done = true
      state.error = e
    },
  )
  return state
}

describe('query encoding', () => {
  // Undefined drops the key, null keeps it with an empty value and 0 is kept, so { a: undefined,
  // b: null, c: 0 } gives "b=&c=0". Keys keep their insertion order and are encoded like the
  // values.
  it.each([
    [{ a: 1, b: 'x y', c: '中' }, 'a=1&b=x%20y&c=%E4%B8%AD'],
    [{ b: 2, a: 1 }, 'b=2&a=1'],
    [{ a: undefined, b: null, c: 0 }, 'b=&c=0'],
    [{}, ''],
    ['', ''],
    [undefined, ''],
    [{ 'k&=': 'v&=?' }, 'k%26%3D=v%26%3D%3F'],
  ])('%j → %s', (params, text) => {
    expect(encodeParams(params)).toBe(text)
  })

  // `params` are already in the URL when the platform gets the request, while GET `data` is still
  // an object beside a bare URL. Empty `params` add no "?".
  it('sends params in the query and data as the body; GET data goes to the query', async () => {
    await apiRequest({ url: '/p', method: 'POST', params: { a: 1 } })
    await apiRequest({ url: '/g', method: 'GET', data: { companyId: 5 } })
    await apiRequest({ url: '/b', method: 'POST', data: { x: 1 } })
    await apiRequest({ url: '/e', method: 'GET', params: {} })
    expect(net.requests.map((r) => [r.url, r.method, r.data])).toEqual([
      [BASEURL + '/p?a=1', 'POST', undefined],
      [BASEURL + '/g', 'GET', { companyId: 5 }],
      [BASEURL + '/b', 'POST', { x: 1 }],
      [BASEURL + '/e', 'GET', undefined],
    ])
  })

  it('treats a call without options as a POST with no params', async () => {
    await apiRequest()
    expect(net.requests[0].method).toBe('POST')
    expect(net.requests[0].url).toBe(BASEURL)
  })

  it('sends the platform mark, the token and an 8 s time-out', async () => {
    await apiRequest({ url: '/x', method: 'GET' })
    expect(net.requests[0].headers).toMatchObject({ platform: 'app', authorization: 'tok-1' })
    expect(net.requests[0].timeout).toBe(8000)
  })
})

describe('status handling', () => {
  // Any 200 resolves, code 1 included and without a toast, so the caller must read `code`. The
  // other statuses toast and leave the promise pending, so code after an await does not run. The
  // 403 row shows its message although it has no `code`, so a missing `code` alone does not make a
  // message unfit to show.
  it.each([
    ['200 with code 0', 200, { code: 0, data: 1 }, true, []],
    ['200 with code 1 and a message', 200, { code: 1, message: 'no' }, true, []],
    ['500 with a message', 500, { code: 500, message: '服务器内部错误' }, false, ['服务器内部错误']],
    ['403 with a message', 403, { message: '无权访问' }, false, ['无权访问']],
    // answers without the backend's word: never the raw text of a server or proxy
    ['431 with an empty body', 431, '', false, ['请求失败']],
    ['414 with a proxy page', 414, '<html><body><h1>414 Request-URI Too Large</h1></body></html>', false, ['请求失败']],
    ['502 with a proxy page', 502, '<html><head><title>502 Bad Gateway</title></head></html>', false, ['请求失败']],
    ['400 with a server framework record', 400, { statusCode: 400, error: 'Bad Request', message: 'querystring/feedbackMemo must NOT have more than 500 characters' }, false, ['请求失败']],
    ['404 with a server framework record', 404, { statusCode: 404, error: 'Not Found', message: 'Route POST:/x not found' }, false, ['请求失败']],
    ['500 with an envelope without a message', 500, { code: 500, data: null }, false, ['请求失败']],
  ])('%s', async (_n, status, body, completes, toasts) => {
    net.handler = () => ok(body, status)
    const s = settled(apiRequest({ url: '/x', method: 'GET' }))
    await flush()
    expect(s.done).toBe(completes)
    if (completes) expect(s.value).toEqual(body)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // Unlike a refused status, a lost connection rejects, so callers need a catch. The indicator
  // goes without the usual 250 ms delay.
  it('toasts a transport failure, hides the indicator at once and rejects', async () => {
    net.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    const s = settled(apiRequest({ url: '/x', method: 'GET', showLoading: true }))
    await flush()
    expect(s.error).toEqual({ errMsg: 'request:fail timeout' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
    expect(ui.loading).toBe(false)
  })
})

describe('writes without a readable answer', () => {
  // A write counts when its outcome is unknown: no answer, or a 200 whose body cannot be read. An
  // HTTP 500 with an envelope is a known refusal and adds nothing, and neither does a GET, which
  // is no write.
  it.each([
    ['a POST that timed out', 'POST', () => Promise.reject({ errMsg: 'request:fail timeout' }), 1],
    ['a DELETE that lost its connection', 'DELETE', () => Promise.reject({ errMsg: 'request:fail' }), 1],
    ['a POST answered 200 with a page', 'POST', () => ok('<html></html>'), 1],
    ['a GET that timed out', 'GET', () => Promise.reject({ errMsg: 'request:fail timeout' }), 0],
    ['a POST refused with HTTP 500', 'POST', () => ok({ code: 500, message: '服务器内部错误' }, 500), 0],
    ['a POST answered', 'POST', () => ok({ code: 1, message: 'no' }), 0],
  ] as const)('%s counts %i as possibly landed', async (_n, method, handler, counted) => {
    // The counter carries over from earlier rows, so only the difference means anything.
    const before = unsureWriteCount()
    net.handler = handler as never
    apiRequest({ url: '/x', method }).catch(() => undefined)
    await flush()
    expect(unsureWriteCount() - before).toBe(counted)
  })
})

describe('relogin on 401', () => {
  beforeEach(async () => {
    stack.resetStackForTests()
    stack.setPageLoader(async () => ({ render: () => null }))
  })

  // The first 401 turns `isJumpLogin` off, and the other two find it off and stay silent. Token
  // and user record survive until 1500 ms after the relaunch (still there at 1499), then both are
  // cleared and the flag is on again. The three calls stay pending, so no caller carries on with a
  // missing answer.
  it('three 401s at once give one toast, one relaunch and one clearing after 1500 ms', async () => {
    vi.useFakeTimers()
    const relaunch = vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
    setStorageSync('USERINFO', '{"a":1}')
    net.handler = () => ok({ code: 401 }, 401)
    const calls = [0, 1, 2].map(() => settled(apiRequest({ url: '/x', method: 'GET' })))
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '当前用户登录状态已失效,请重新登录', position: 'top' })])
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/minePages/login')
    expect(useRootStore().isJumpLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    expect(getStorageSync('NEWTOKEN')).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('NEWTOKEN')).toBe('')
    expect(getStorageSync('USERINFO')).toBe('')
    expect(useRootStore().isJumpLogin).toBe(true)
    expect(calls.every((c) => !c.done)).toBe(true)
  })

  it('does nothing while the flag is off', async () => {
    const relaunch = vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
    useRootStore().CHANGE_ISJUMPSTATUS(false)
    net.handler = () => ok({}, 401)
    apiRequest({ url: '/x', method: 'GET' })
    await flush()
    expect(relaunch).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })

  // The route of a stack entry has no leading slash, unlike the address given to `reLaunch`.
  it('does nothing while the login page is on top', async () => {
    vi.spyOn(stack, 'topPage').mockReturnValue({ route: 'minePages/login' } as stack.PageInstance)
    const relaunch = vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
    net.handler = () => ok({}, 401)
    apiRequest({ url: '/x', method: 'GET' })
    await flush()
    expect(relaunch).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })

  // With no login page opened, the 1500 ms wait and the clearing are skipped: the token stays, and
  // the flag is on at once so that a later 401 can try again.
  it('re-arms at once when the login page cannot open', async () => {
    vi.spyOn(stack, 'reLaunch').mockRejectedValue({ errMsg: 'fail' })
    net.handler = () => ok({}, 401)
    apiRequest({ url: '/x', method: 'GET' })
    await flush(10)
    expect(useRootStore().isJumpLogin).toBe(true)
    expect(getStorageSync('NEWTOKEN')).toBe('tok-1')
  })
})

describe('loading indicator', () => {
  // an earlier case's hide, still pending on the real clock (a client hides 250 or 500 ms after its
  // last answer), would otherwise land in this case's faked time on a busy machine
  beforeEach(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))

  // The indicator is up as soon as the call returns, before any answer. The answer at 0 ms brings
  // the count to 0, yet the indicator stays through 249 ms and goes at 250.
  it('shows "加载中..." only when asked and hides 250 ms after the count returns to 0', async () => {
    vi.useFakeTimers()
    net.handler = () => ok({ code: 0 })
    apiRequest({ url: '/a', method: 'GET', showLoading: true })
    expect(ui.loading).toBe(true)
    expect(ui.loadingTitle).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(0)
    expect(inFlightCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(249)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(false)
  })

  // The hide due to "/a" would come at 250 ms, but "/b" starts at 100 and is still open when the
  // check is made at 300. Only the end of "/b" starts the delay that counts.
  it('keeps the indicator of a request issued within the 250 ms', async () => {
    vi.useFakeTimers()
    let release: (v: unknown) => void = () => {}
    // Holds "/b" open until the case calls `release`, which gets its real function when the
    // request reaches the fake; "/a" is answered at once.
    net.handler = (o) => (o.url.endsWith('/b') ? new Promise((r) => (release = () => r(ok({ code: 0 })))) : ok({ code: 0 }))
    apiRequest({ url: '/a', method: 'GET', showLoading: true })
    await vi.advanceTimersByTimeAsync(100)
    apiRequest({ url: '/b', method: 'GET', showLoading: true })
    await vi.advanceTimersByTimeAsync(200)
    expect(ui.loading).toBe(true)
    release(null)
    await vi.advanceTimersByTimeAsync(250)
    expect(ui.loading).toBe(false)
  })

  // what the request had to say replaces its indicator: never a toast over "加载中..."
  it.each([
    ['its refusal toast', ok({ code: 500, message: '服务暂时不可用' }, 500), '服务暂时不可用'],
    ["the caller's success toast", ok({ code: 0 }), '申请成功'],
    ["the caller's toast of a refusal it reads", ok({ code: 1, message: '额度不足' }), '额度不足'],
  ])('%s hides the lingering indicator at once', async (_n, answer, shown) => {
    vi.useFakeTimers()
    net.handler = () => answer
    // In the HTTP 500 row this callback does not run, since the promise stays pending; the toast
    // seen there is the client's own.
    void apiRequest<{ code: number; message?: string }>({ url: '/a', method: 'POST', showLoading: true }).then((res) =>
      toast(res.code === 0 ? '申请成功' : String(res.message)),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toasts.map((t) => t.title)).toEqual([shown])
    // The order matters as well as the result: the indicator must be hidden before the toast is
    // shown.
    expect(ui.log.slice(-2)).toEqual(['hideLoading', 'toast:' + shown])
    expect(ui.loading).toBe(false)
  })

  // "/a" ends first and its toast must not take down the indicator "/b" still needs. At 300 ms the
  // hide of "/a" would be overdue, yet the indicator is up; it goes 250 ms after "/b" ends.
  it('a toast keeps the indicator of another request that asked for it, and it still goes 250 ms after that one', async () => {
    vi.useFakeTimers()
    let release: (v: unknown) => void = () => {}
    net.handler = (o) => (o.url.endsWith('/b') ? new Promise((r) => (release = () => r(ok({ code: 0 })))) : ok({ code: 0 }))
    apiRequest({ url: '/b', method: 'GET', showLoading: true })
    void apiRequest({ url: '/a', method: 'POST', showLoading: true }).then(() => toast('保存成功'))
    await vi.advanceTimersByTimeAsync(300)
    expect(ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(ui.loading).toBe(true)
    release(null)
    await vi.advanceTimersByTimeAsync(249)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(false)
  })

  it('a toast with no request ended shortly before leaves an indicator a page showed', () => {
    ui.loading = true
    toast('再点击一次')
    expect(ui.loading).toBe(true)
  })

  // The delayed hide belongs to the end of any request, not just one that asked for the indicator.
  // A page that shows its own and then sends a request loses it 250 ms after the answer.
  it('a request without the indicator still hides one a page showed', async () => {
    vi.useFakeTimers()
    ui.loading = true
    apiRequest({ url: '/a', method: 'GET' })
    await vi.advanceTimersByTimeAsync(250)
    expect(ui.loading).toBe(false)
  })
})

describe('upload', () => {
  // The stored token leads the query, and a `token` field replaces its value in the same place.
  // That override touches the query alone: the header still carries "tok-1".
  it.each([
    [{}, '?token=tok-1'],
    [{ type: 3 }, '?token=tok-1&type=3'],
    [{ token: 'other', a: 'b' }, '?token=other&a=b'],
  ])('query for %j', async (fields, query) => {
    await uploadToFileService('blob:x', fields)
    expect(net.uploads[0].url).toBe(BASEURL + '/file/client/uploadFile' + query)
    expect(net.uploads[0].name).toBe('file')
    expect(net.uploads[0].headers).toMatchObject({ platform: 'app', authorization: 'tok-1' })
  })

  // The upload reply arrives as text and is parsed here. As with `apiRequest`, code 1 resolves
  // without a toast and the caller must check it.
  it.each([
    ['200 with code 0', { status: 200, data: '{"code":0,"data":{"fileId":"f"}}' }, { code: 0, data: { fileId: 'f' } }],
    ['200 with code 1', { status: 200, data: '{"code":1,"message":"x"}' }, { code: 1, message: 'x' }],
  ])('completes with the parsed reply: %s', async (_n, res, body) => {
    net.uploadHandler = () => res
    await expect(uploadToFileService('blob:x')).resolves.toEqual(body)
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  // The rejection value is the literal false, so the cause is not passed on. An HTTP 500 rejects
  // here, whereas `apiRequest` would stay pending.
  it.each([
    ['HTTP 500', () => ({ status: 500, data: '{"code":500}' })],
    ['a body that is not JSON', () => ({ status: 200, data: '<html>' })],
    ['a transport failure', () => Promise.reject({ errMsg: 'uploadFile:fail' })],
  ])('fails with false and "上传失败" on %s', async (_n, handler) => {
    net.uploadHandler = handler as never
    await expect(uploadToFileService('blob:x')).rejects.toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(ui.loading).toBe(false)
  })

  // the mask blocks touches while the file travels: it stays until the upload ends
  it('keeps its mask through the delayed hide of a request that ended just before, and drops it when it ends', async () => {
    // The request is answered at 0 ms, so its hide is due at 250. The upload starts at 233, and 17
    // ms later that hide comes due under the mask. When the upload ends, the mask goes with no
    // delay.
    vi.useFakeTimers()
    let finish: () => void = () => {}
    net.uploadHandler = () => new Promise((r) => (finish = () => r({ status: 200, data: '{"code":0,"data":{"fileId":"f"}}' })))
    apiRequest({ url: '/a', method: 'GET', showLoading: true })
    await vi.advanceTimersByTimeAsync(233)
    const up = settled(uploadToFileService('blob:x'))
    expect(ui.loading).toBe(true)
    // the request's hide comes due, a refusal toast of another request shows: the mask stays
    await vi.advanceTimersByTimeAsync(17)
    toast('额度不足')
    await vi.advanceTimersByTimeAsync(5000)
    expect([ui.loading, up.done]).toEqual([true, false])
    finish()
    await vi.advanceTimersByTimeAsync(0)
    expect([ui.loading, up.done]).toEqual([false, true])
  })

  // `finish` lists the uploads in starting order. Calling `finish[0]` with no await before it
  // relies on the upload reaching the platform synchronously.
  it('two uploads: the end of the first keeps the mask of the second', async () => {
    const finish: Array<() => void> = []
    net.uploadHandler = () => new Promise((r) => finish.push(() => r({ status: 200, data: '{"code":0,"data":{"fileId":"f"}}' })))
    const a = uploadToFileService('blob:a')
    const b = uploadToFileService('blob:b')
    finish[0]()
    await a
    expect(ui.loading).toBe(true)
    finish[1]()
    await b
    expect(ui.loading).toBe(false)
  })

  it("a caller's masked hold: a request meanwhile shows its indicator with the mask, an upload ending meanwhile leaves it up", async () => {
    vi.useFakeTimers()
    const release = holdIndicator({ mask: true })
    // Cleared by hand, so the true checked below can come only from the request showing its
    // indicator while the hold is in force.
    ui.loadingMask = false
    apiRequest({ url: '/a', method: 'POST', showLoading: true })
    expect([ui.loading, ui.loadingMask]).toEqual([true, true])
    await uploadToFileService('blob:x')
    // Well past the 250 ms hide of "/a", so neither that hide nor the finished upload has ended
    // the hold; `release` does that.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading).toBe(true)
    release()
    // without a hold, a request's indicator has no mask
    apiRequest({ url: '/b', method: 'POST', showLoading: true })
    expect(ui.loadingMask).toBe(false)
  })

  // Uploads keep the indicator up by other means than the in-flight count, so a count of 0 does
  // not mean that nothing is travelling.
  it('does not touch the in-flight count', async () => {
    const p = uploadToFileService('blob:x')
    expect(inFlightCount()).toBe(0)
    await p
  })
})
