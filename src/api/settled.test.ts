/*
 * Runs the request layer against a faked network and UI, checking how a call ends for its caller,
 * which answers count as success, what a declared endpoint sends and what an expired session
 * clears. Most tests set net.handler to choose the answer, make the call, then read the outcome,
 * the recorded requests or the UI state. The store, the fakes and the stored token are set up
 * again before each test, so a handler must be assigned inside the test that needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoreForTests, useRootStore } from '@/store'
import * as stack from '@/platform/pageStack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { initialUserState, useUserStore } from '@/store/modules/user'
import { apiRequest, isOk, untilSettled } from './request'
import { endpoint } from './endpoint'
import { fakeNet, fakeUi, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
beforeEach(() => {
  resetStoreForTests()
  ui = fakeUi()
  net = fakeNet()
  setStorageSync('NEWTOKEN', 'tok-1')
})

describe('untilSettled', () => {
  it.each([
    ['an answer', () => ok({ code: 0, data: 1 }), { value: { code: 0, data: 1 } }],
    ['a refusal answered 200', () => ok({ code: 1, message: 'no' }), { value: { code: 1, message: 'no' } }],
    ['HTTP 500', () => ok({ message: '服务器内部错误' }, 500), { value: undefined }],
    ['HTTP 401', () => ok({}, 401), { value: undefined }],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), { error: { errMsg: 'request:fail' } }],
  ])('settles on %s', async (_n, handler, expected) => {
    // The HTTP 401 row leads to a relaunch, so navigation is stubbed and the test observes just
    // the promise.
    vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
    net.handler = handler as never
    // Folds both endings into one object, so a single comparison serves rows that resolve and rows
    // that reject. HTTP 500 and 401 resolve with undefined, while the transport failure keeps its
    // original error.
    const outcome = await untilSettled(() => apiRequest({ url: '/x', method: 'POST' })).then(
      (value) => ({ value }),
      (error) => ({ error }),
    )
    expect(outcome).toEqual(expected)
  })

  it('settles with the starter result when it chains more requests, and counts nested runs', async () => {
    // Paths ending in /b fail with HTTP 500 and the rest succeed, so one handler serves both
    // halves of the test.
    net.handler = (o) => (o.url.endsWith('/b') ? ok({}, 500) : ok({ code: 0 }))
    const chained = await untilSettled(async () => {
      await apiRequest({ url: '/a', method: 'GET' })
      return 'done'
    })
    expect(chained).toBe('done')
    // After the inner run settles, its continuation returns a promise that never does. The outer
    // run must therefore settle from the failed request itself; waiting for its starter would hang
    // the test.
    const nested = await untilSettled(() => untilSettled(() => apiRequest({ url: '/b', method: 'GET' })).then(() => new Promise(() => {})))
    expect(nested).toBeUndefined()
  })

  it('passes a starter without requests straight through', async () => {
    await expect(untilSettled(async () => 5)).resolves.toBe(5)
    // a starter that throws rejects, never throws at the caller
    const thrown = untilSettled(() => {
      throw new Error('x')
    })
    await expect(thrown).rejects.toThrow('x')
  })
})

describe('an answer that is not JSON', () => {
  it.each([
    ['a proxy page', '<html>502</html>'],
    ['an empty body', ''],
  ])('%s answered 200 fails like a lost connection', async (_n, body) => {
    net.handler = () => ok(body)
    // The indicator is requested so that the last check can prove it is taken down again on this
    // failure path.
    const p = apiRequest({ url: '/x', method: 'GET', showLoading: true })
    await expect(p).rejects.toEqual({ errMsg: 'request:fail unreadable answer' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
    expect(ui.loading).toBe(false)
  })
})

describe('the success test', () => {
  // The code is matched as loosely as == 0 would: '0' and '' pass, 1 does not. A null or undefined
  // answer gives false instead of throwing.
  it.each([
    [{ code: 0, data: null }, true],
    [{ code: '0', data: null }, true],
    [{ code: 1, data: null }, false],
    [{ code: '', data: null }, true],
    [null, false],
    [undefined, false],
  ])('%j → %s', (res, expected) => {
    expect(isOk(res as never)).toBe(expected)
  })
})

describe('endpoint declarations', () => {
  it('sends the argument where declared, with the path function and the indicator', async () => {
    const byQuery = endpoint<{ a: number }, number>({ method: 'POST', path: '/q', send: 'query' })
    const byBody = endpoint<{ a: number }, number>({ method: 'POST', path: '/b', send: 'body', loading: true })
    const byPath = endpoint<{ id: string }, number>({ method: 'DELETE', path: (r) => '/d/' + encodeURIComponent(r.id), send: 'none' })
    await byQuery({ a: 1 })
    await byBody({ a: 2 })
    await byPath({ id: 'a/b' })
    // The replace drops everything before the first /q, /b or /d, so the expectation does not
    // depend on the base address. The id 'a/b' must arrive as a%2Fb, or its slash would read as
    // another path segment.
    expect(net.requests.map((r) => [r.method, r.url.replace(/^.*?(\/[qbd])/, '$1'), r.data])).toEqual([
      ['POST', '/q?a=1', undefined],
      ['POST', '/b', { a: 2 }],
      ['DELETE', '/d/a%2Fb', undefined],
    ])
    expect(ui.log.filter((l) => l.startsWith('loading:'))).toEqual(['loading:加载中...'])
  })
})

describe('expiry', () => {
  it('clears the records and the previous account from the user store', async () => {
    // Fake timers go in before the request, so that timers it starts are driven by the advance
    // below.
    vi.useFakeTimers()
    stack.resetStackForTests()
    vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
    useUserStore().SAVA_COMPANYINFO([{ id: 'c1', companyName: '甲公司', authenticationStatus: 2 }])
    useUserStore().SAVA_USCCODE('91310000MA1FL0000X')
    useUserStore().SAVA_BANK({ bankName: '招商银行' })
    net.handler = () => ok({}, 401)
    // Not awaited, because the clock moves only once the next line runs.
    void apiRequest({ url: '/x', method: 'GET' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(getStorageSync('NEWTOKEN')).toBe('')
    expect([useUserStore().companyInfo, useUserStore().uscCode]).toEqual([[], ''])
    // Compares the whole state, which also covers the bank record that the line above leaves out.
    expect(useUserStore().$state).toEqual(initialUserState())
    expect(useRootStore().isJumpLogin).toBe(true)
    await flush()
    vi.useRealTimers()
  })
})
