// A page with first loads is handed to the stack once their answers are in
// (or the wait is over), so that its first frame draws them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions, Response } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { fakePlatform, flush, ok, type FakeNet } from '@test/fakes'
import { FIRST_LOADS_WAIT, loadPage, prefetchPage, sendFirstLoads } from './pageLoader'

const TITLES = 'minePages/commonSettings/invoiceTitle/invoiceTitle'
const TITLES_API = '/company/app/companyData/accountInvoice/page'
// a page that declares no first loads
const PLAIN = 'minePages/bankMange/bankMange'

let net: FakeNet
let held: { req: RequestOptions; answer: (r: Response) => void }[]

beforeAll(async () => {
  // the code of both pages in, as after the idle prefetch of their entries
  prefetchPage(TITLES)
  await loadPage(TITLES)
  await loadPage(PLAIN)
  await import('./minePages/commonSettings/invoiceTitle/invoiceTitle.ahead')
  await new Promise((r) => setTimeout(r, 0))
})

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-15T10:00:00') })
  held = []
  ;({ net } = fakePlatform((req) => new Promise<Response>((answer) => held.push({ req, answer }))))
  setStorageSync('NEWTOKEN', 'tok-1')
})

afterEach(() => {
  vi.useRealTimers()
})

/** Opens a route as the page stack does: its first loads, then its code; tells when the page is handed over. */
async function open(route: string): Promise<{ handed: () => boolean; page: Promise<unknown> }> {
  let handed = false
  sendFirstLoads(route, {}, () => !handed)
  const page = loadPage(route).then((c) => {
    handed = true
    return c
  })
  await flush(20)
  return { handed: () => handed, page }
}

describe('a page with first loads', () => {
  it('is handed over once their answer is in, not before', async () => {
    const o = await open(TITLES)
    expect(held.map((h) => new URL(h.req.url, 'http://x').pathname)).toEqual([TITLES_API])
    expect(o.handed()).toBe(false)
    held[0].answer(ok({ code: 0, data: { records: [], total: 0, pages: 0 } }))
    await flush(20)
    expect(o.handed()).toBe(true)
    expect(await o.page).toBeTruthy()
  })

  it('is handed over after the wait without an answer, the request still running', async () => {
    const o = await open(TITLES)
    vi.advanceTimersByTime(FIRST_LOADS_WAIT - 1)
    await flush(20)
    expect(o.handed()).toBe(false)
    vi.advanceTimersByTime(1)
    await flush(20)
    expect(o.handed()).toBe(true)
    expect(net.requests).toHaveLength(1)
  })
})

it('a page without first loads is handed over at once', async () => {
  const o = await open(PLAIN)
  expect(o.handed()).toBe(true)
  expect(net.requests).toEqual([])
})
