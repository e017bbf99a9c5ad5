/*
 * Checks how a request sent by an inline page script is handed over to the network driver. Each
 * test stubs the global fetch before running the script text, because the script fetches at once.
 * With a token, the script leaves an entry in window[EARLY_SLOT], which a later request may take.
 * The count of fetch calls tells the outcome: one means the early answer was used, two that the
 * driver sent its own request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_MAX_AGE, EARLY_SLOT, earlyScript } from './early'
import { request, setNetDriver } from './net'

const URL_ = 'http://127.0.0.1:8787/company/app/account/getUserInfo'
const HEADERS = { platform: 'app', authorization: 'tok-1' }
const slot = () => (window as unknown as Record<string, unknown[] | undefined>)[EARLY_SLOT]

/** Runs the inline script as the page would, with the token the page read. */
function runScript(token: string, base = 'http://127.0.0.1:8787'): void {
  // The third argument names the variable the script reads its token from, so it has to match the
  // function's parameter 't'.
  new Function('t', earlyScript(base, '/company/app/account/getUserInfo', 't'))(token)
}

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

// The slot lives on window and would outlast a test, so an entry left untaken could answer the
// next test's request.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_SLOT]
  vi.unstubAllGlobals()
  vi.useRealTimers()
  setNetDriver()
})

describe('the sign-in check sent by the page before the app loads', () => {
  it('is sent once with the main client headers, and the driver takes its answer instead of sending again', async () => {
    const fetch = vi.fn(async () => answer({ code: 0, data: { loginName: 'a' } }))
    vi.stubGlobal('fetch', fetch)
    runScript('tok-1')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch.mock.calls[0]).toEqual([URL_, expect.objectContaining({ method: 'GET', headers: HEADERS })])
    // takeEarly compares the number of headers too, so this GET matches only if the object-valued
    // payload entry is left out of the comparison.
    const res = await request({ url: URL_, method: 'GET', headers: { ...HEADERS, payload: { 'Content-Type': 'x' } } })
    expect(res).toMatchObject({ status: 200, data: { code: 0, data: { loginName: 'a' } } })
    expect(fetch).toHaveBeenCalledTimes(1)
    // taken once: the same GET later goes out on its own
    await request({ url: URL_, method: 'GET', headers: HEADERS })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('is read whole as it comes in, so the app takes a value and reads no body of its own', async () => {
    const res = answer({ code: 0, data: { loginName: 'a' } })
    const text = vi.spyOn(res, 'text')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => res),
    )
    runScript('tok-1')
    // A timer runs after the pending promise callbacks, which gives the script's fetch and text()
    // chain time to finish before any request is made.
    await new Promise((r) => setTimeout(r, 0))
    // read before the app has asked for it
    expect(text).toHaveBeenCalledTimes(1)
    const got = await request({ url: URL_, method: 'GET', headers: HEADERS })
    expect(got).toMatchObject({ status: 200, data: { code: 0, data: { loginName: 'a' } }, headers: { 'content-type': 'application/json' } })
    expect(text).toHaveBeenCalledTimes(1)
  })

  it('sends nothing without a token', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    runScript('')
    expect(fetch).not.toHaveBeenCalled()
    expect(slot()).toBeUndefined()
  })

  it.each([
    ['other headers (another token)', { url: URL_, method: 'GET' as const, headers: { platform: 'app', authorization: 'tok-2' } }],
    ['another address', { url: URL_ + '?x=1', method: 'GET' as const, headers: HEADERS }],
    ['a write', { url: URL_, method: 'POST' as const, headers: HEADERS, data: {} }],
  ])('is not taken by a request with %s', async (_n, o) => {
    const fetch = vi.fn(async () => answer({ code: 0 }))
    vi.stubGlobal('fetch', fetch)
    runScript('tok-1')
    await request(o)
    expect(fetch).toHaveBeenCalledTimes(2)
    // The entry is still listed: a mismatch returns before the splice, so a matching GET could
    // take it later.
    expect(slot()).toHaveLength(1)
  })

  it('is not taken once stale', async () => {
    const fetch = vi.fn(async () => answer({ code: 0 }))
    vi.stubGlobal('fetch', fetch)
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now)
    runScript('tok-1')
    // The entry's age becomes 15001 ms against a limit of 15000, one past the last age accepted.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_MAX_AGE + 1)
    await request({ url: URL_, method: 'GET', headers: HEADERS })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a lost connection reaches the taker as the driver transport failure', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    runScript('tok-1')
    await expect(request({ url: URL_, method: 'GET', headers: HEADERS })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('an answer that does not come within the taker time-out is given up and its request aborted', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // Settles only through an abort, so the request can end by its time-out alone.
        return new Promise<Response>((_r, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      }),
    )
    runScript('tok-1')
    const got = request({ url: URL_, method: 'GET', headers: HEADERS, timeout: 10000 })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const failed = expect(got).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(10000)
    await failed
    // This signal belongs to the script's own controller, reached through the entry's abort
    // function.
    expect(signal?.aborted).toBe(true)
  })
})
