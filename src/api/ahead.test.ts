// Fetching ahead: a page's first GETs sent before the page exists, their
// answers judged only when the page's own request takes them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import type { RequestOptions, Response } from '@/platform/net'
import { AHEAD_TTL, aheadAnswered, answeredAt, apiRequest, fetchAhead, untilSettled, BASEURL } from './request'
import { endpoint, fetchEndpointAhead } from './endpoint'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'

let ui: FakeUi
let net: FakeNet
/**
 * The requests the fake network is holding, in the order they were sent. A test settles each by
 * hand with answer or fail, which lets it look at the state before an answer arrives.
 */
let held: { req: RequestOptions; answer: (r: Response) => void; fail: (e: unknown) => void }[]

beforeEach(() => {
  // A fixed clock makes the arrival times exact: Date.now() moves only when a test advances it, so
  // ages such as 300 ms can be compared with toBe.
  vi.useFakeTimers({ now: new Date('2027-01-15T10:00:00') })
  ;({ ui, net } = fakePlatform((req) => new Promise<Response>((answer, fail) => held.push({ req, answer, fail }))))
  // Emptied after the platform is built, which works because the handler reads held only when a
  // request is sent. Index 0 is then the first request of the case.
  held = []
  // The token takes part in matching an early answer to a request, as the "another token" case
  // shows, so every case starts from the same one.
  setStorageSync('NEWTOKEN', 'tok-1')
  stack.resetStackForTests()
  stack.setPageLoader(async () => ({ render: () => null }))
})

afterEach(() => {
  vi.useRealTimers()
  // Undoes the spy on reLaunch from the 401 case, which would otherwise stay replaced in the cases
  // after it.
  vi.restoreAllMocks()
})

// each case its own address, so no answer fetched ahead in one is taken in another
let n = 0
/**
 * Gives "/ahead/1", "/ahead/2" and so on.
 */
const address = () => `/ahead/${++n}`

describe('the page request takes the answer fetched ahead', () => {
  it('one request on the network; the record and when it came in reach the page; a second request goes out', async () => {
    const url = address()
    fetchAhead({ url, method: 'GET', params: { year: '2026', month: '12' } })
    held[0].answer(ok({ code: 0, data: { v: 1 } }))
    // Lets the answer be read before the clock moves. Without it the arrival would be stamped
    // after the 300 ms and the age checked below would be wrong.
    await flush()
    vi.advanceTimersByTime(300)
    const answer = await apiRequest<{ code: number; data: unknown }>({ url, method: 'GET', params: { year: '2026', month: '12' } })
    expect(answer).toEqual({ code: 0, data: { v: 1 } })
    // The arrival time is found through the answer object itself, so the page needs no second
    // return value to learn how old its data is.
    expect(answeredAt(answer)).toBe(Date.now() - 300)
    expect(net.requests.map((r) => r.url)).toEqual([BASEURL + url + '?year=2026&month=12'])

    // The early answer was used up by the request above, so the same address goes to the network
    // again. That answer has no arrival time, which tells the two kinds apart.
    const again = apiRequest({ url, method: 'GET', params: { year: '2026', month: '12' } })
    expect(net.requests).toHaveLength(2)
    held[1].answer(ok({ code: 0, data: { v: 2 } }))
    expect(answeredAt(await again)).toBeUndefined()
  })

  // Each row changes one thing about the page's request: its query, the query's order, the token,
  // the method or the moment. The order matters because year then month builds a different address
  // from month then year.
  it.each([
    ['another query', { params: { year: '2026', month: '11' } }, (): void => undefined],
    ['the same query in another order', { params: { month: '12', year: '2026' } }, (): void => undefined],
    ['another token', { params: { year: '2026', month: '12' } }, (): void => setStorageSync('NEWTOKEN', 'tok-2')],
    ['a write to the address', { method: 'POST' as const, params: { year: '2026', month: '12' } }, (): void => undefined],
    ['a request after the wait is over', { params: { year: '2026', month: '12' } }, (): void => void vi.advanceTimersByTime(AHEAD_TTL + 1)],
  ])('%s goes out itself', async (_name, own, before) => {
    const url = address()
    fetchAhead({ url, method: 'GET', params: { year: '2026', month: '12' } })
    held[0].answer(ok({ code: 0, data: 'early' }))
    await flush()
    // Runs between the early answer and the page's request, so a changed token or an elapsed
    // AHEAD_TTL applies only to the latter.
    before()
    const p = apiRequest({ url, method: 'GET', ...own })
    // Checked before anything is awaited: the second request is sent during the call itself.
    expect(net.requests).toHaveLength(2)
    held[1].answer(ok({ code: 0, data: 'own' }))
    expect(await p).toEqual({ code: 0, data: 'own' })
  })

  it('only GETs and POSTs declared reads are fetched ahead', () => {
    // Asking for a POST ahead is no error; it is silently left unsent, since sending it early
    // could carry out a write the page never makes.
    fetchAhead({ url: address(), method: 'POST', data: { a: 1 } })
    expect(net.requests).toEqual([])
    const list = endpoint<{ a: number }, null>({ method: 'POST', path: '/ahead/write', send: 'body' })
    fetchEndpointAhead(list, { a: 1 })
    expect(net.requests).toEqual([])
  })

  it('a read sent as a POST: taken by the same body only, which another body or a write never is', async () => {
    // Two endpoints on one path and method that differ only in the read flag, so the path alone
    // cannot explain which of them takes the early answer.
    const list = endpoint<{ pageNum: number; companyId: string }, { v: string }>({ method: 'POST', path: '/ahead/read', send: 'body', read: true })
    const write = endpoint<{ pageNum: number; companyId: string }, { v: string }>({ method: 'POST', path: '/ahead/read', send: 'body' })
    fetchEndpointAhead(list, { pageNum: 1, companyId: '20001' })
    expect(net.requests.map((r) => [r.method, r.data])).toEqual([['POST', { pageNum: 1, companyId: '20001' }]])
    held[0].answer(ok({ code: 0, data: { v: 'early' } }))
    await flush()
    // another body, and a write of the same body, go out themselves
    const other = list({ pageNum: 2, companyId: '20001' })
    const written = write({ pageNum: 1, companyId: '20001' })
    // Three requests: the early one, page 2, and the write. Neither of the last two used up the
    // early answer, which the same read with the same body takes below without a fourth request.
    expect(net.requests).toHaveLength(3)
    held[1].answer(ok({ code: 0, data: { v: 'two' } }))
    held[2].answer(ok({ code: 0, data: { v: 'written' } }))
    expect([(await other).data, (await written).data]).toEqual([{ v: 'two' }, { v: 'written' }])
    expect((await list({ pageNum: 1, companyId: '20001' })).data).toEqual({ v: 'early' })
    expect(net.requests).toHaveLength(3)
  })

  it("an endpoint's request is fetched ahead with the address its call builds", async () => {
    const get = endpoint<{ year: string; uscCode: string }, { v: number }>({ method: 'GET', path: '/ahead/endpoint', send: 'query' })
    // The "&" inside the value must be encoded as "%26" on both roads. If the early request and
    // the call built their addresses differently, they would not match and a second request would
    // go out.
    fetchEndpointAhead(get, { year: '2026', uscCode: 'X&Y' })
    held[0].answer(ok({ code: 0, data: { v: 7 } }))
    await flush()
    expect((await get({ year: '2026', uscCode: 'X&Y' })).data).toEqual({ v: 7 })
    expect(net.requests.map((r) => r.url)).toEqual([BASEURL + '/ahead/endpoint?year=2026&uscCode=X%26Y'])
  })
})

describe('an answer fetched ahead shows nothing until taken, then is judged like any', () => {
  it('a refusal: no toast until the page takes it; then the toast, and the completion signal frees at once', async () => {
    const url = address()
    fetchAhead({ url, method: 'GET' })
    held[0].answer(ok({ message: '服务器开小差了' }, 500))
    await flush()
    expect(ui.toasts).toEqual([])
    // A refused request leaves its own promise pending, so awaiting it directly would hang the
    // test. untilSettled resolves with undefined at the refusal.
    const settled = untilSettled(() => apiRequest({ url, method: 'GET' }))
    expect(await settled).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务器开小差了'])
  })

  it('a 401: the sign-in expires only when the page takes it', async () => {
    // Replaced by a stub so that the expiry is observed without a real page change.
    const relaunch = vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
    const url = address()
    fetchAhead({ url, method: 'GET' })
    held[0].answer(ok({}, 401))
    await flush()
    expect(relaunch).not.toHaveBeenCalled()
    // Not awaited, because a 401 leaves this promise pending; the flush below gives the expiry
    // handling time to run.
    void apiRequest({ url, method: 'GET' })
    await flush()
    expect(relaunch).toHaveBeenCalledWith('/minePages/login')
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前用户登录状态已失效,请重新登录'])
  })

  it('a transport failure: no toast and no unhandled rejection until taken; then the network toast and the rejection', async () => {
    const url = address()
    fetchAhead({ url, method: 'GET' })
    held[0].fail({ errMsg: 'request:fail' })
    // A rejection without a handler would surface during this flush and fail the test run, so the
    // early request has to hold its failure until someone takes it.
    await flush()
    expect(ui.toasts).toEqual([])
    await expect(apiRequest({ url, method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
  })

  it('an answer still on its way when taken reaches the page as it arrives', async () => {
    const url = address()
    fetchAhead({ url, method: 'GET' })
    const p = apiRequest({ url, method: 'GET' })
    // One request although the answer is still missing: an early request in flight can be taken
    // too, and the page then waits for that one.
    expect(net.requests).toHaveLength(1)
    held[0].answer(ok({ code: 0, data: 'late' }))
    const answer = await p
    expect(answer).toEqual({ code: 0, data: 'late' })
    expect(answeredAt(answer)).toBe(Date.now())
  })
})

describe('waiting for the answers fetched ahead', () => {
  it('settles once they are all in, or after the wait', async () => {
    const done = vi.fn()
    fetchAhead({ url: address(), method: 'GET' })
    fetchAhead({ url: address(), method: 'GET' })
    // The argument is the longest wait in milliseconds; the clock stands still in this first half,
    // so only the answers can end it.
    void aheadAnswered(100).then(done)
    held[0].answer(ok({ code: 0 }))
    await flush()
    expect(done).not.toHaveBeenCalled()
    // A failed request counts as finished, just like an answered one; otherwise one broken call
    // would use up the whole wait.
    held[1].fail({ errMsg: 'request:fail' })
    await flush(10)
    expect(done).toHaveBeenCalled()

    const late = vi.fn()
    // This request is left unanswered on purpose, so only the 100 ms limit can end the wait: still
    // waiting at 99, over at 100.
    fetchAhead({ url: address(), method: 'GET' })
    void aheadAnswered(100).then(late)
    await vi.advanceTimersByTimeAsync(99)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalled()
  })
})

describe('when an answer fetched ahead came in', () => {
  it('is when it came off the network where the driver tells, which a busy start reads only later', async () => {
    const url = address()
    fetchAhead({ url, method: 'GET' })
    // the app reads the answer 120 ms after it arrived (a long mount ran meanwhile)
    held[0].answer({ ...ok({ code: 0, data: 'x' }), receivedAt: Date.now() - 120 })
    await flush()
    const answer = await apiRequest({ url, method: 'GET' })
    // The driver's receivedAt wins over the moment the app read the answer, so the 120 ms the
    // answer spent waiting count towards its age.
    expect(answeredAt(answer)).toBe(Date.now() - 120)
  })

  it('is never later than when the app read it', async () => {
    const url = address()
    fetchAhead({ url, method: 'GET' })
    // A driver time 5 seconds ahead of the app's clock is cut back to the reading time, so an
    // answer cannot have a negative age.
    held[0].answer({ ...ok({ code: 0 }), receivedAt: Date.now() + 5000 })
    await flush()
    expect(answeredAt(await apiRequest({ url, method: 'GET' }))).toBe(Date.now())
  })
})
