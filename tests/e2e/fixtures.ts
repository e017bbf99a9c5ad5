// Shared fixtures of the browser tests: a simulator reset before each test,
// its control API, and helpers to open the app signed in or out.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import type { ApiResult, Fault, JournalEntry as SimJournalEntry } from '../../sim/context'
import type { CaptchaEntry, SmsEntry, StateDump, TokenKind } from '../../sim/db'

/** An injected fault, as the simulator takes it. */
export type { Fault }
/** @deprecated the simulator's own name is `Fault` */
export type FaultSpec = Fault

/**
 * A received request as the simulator journals it. Query fields are texts (the
 * app never repeats one). The body is the JSON the app sent (null without one;
 * uploads a summary `{fields, file}`); a test that wants it checked names its
 * shape: `sim.journal<{ phone: string }>(CODE)`.
 */
export type JournalEntry<Body = any> = Omit<SimJournalEntry, 'query' | 'body'> & { query: Record<string, string>; body: Body }

/**
 * A collection of the state dump. A test reads the rows it expects to be
 * there, so `find` answers the row itself; a missing one fails the test where
 * the row is read.
 */
export type Rows<T> = { find(predicate: (row: T, index: number) => unknown): T } & T[]

/** The simulator's state as `/__sim/state` answers it. */
export type SimState = { [K in keyof StateDump]: StateDump[K] extends Array<infer R> ? Rows<R> : StateDump[K] }

export class Sim {
  constructor(private readonly api: APIRequestContext) {}

  /** a control call; answers the envelope's data */
  private async call<T = null>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const res = await this.api.fetch('/__sim/' + path, { method, data: data as never })
    expect(res.ok(), `${method} /__sim/${path}`).toBeTruthy()
    const body = (await res.json()) as ApiResult<T>
    return body.data
  }

  reset() {
    return this.call('POST', 'reset')
  }
  /** an account scenario (answers the token and account) or a release scenario of the upgrade check */
  scenario(name: string) {
    return this.call<{ name: string; token: string; accountId: string }>('POST', 'scenario', { name })
  }
  /** the main company's customer list grown to `count` rows */
  customers(count: number) {
    return this.call<{ added: number }>('POST', 'customers', { count })
  }
  token(token: string, kind: TokenKind = 'valid', account?: string | number) {
    return this.call<{ token: string; accountId: string; kind: TokenKind }>('POST', 'token', { token, kind, account })
  }
  fault(spec: Fault) {
    return this.call<Fault>('POST', 'fault', spec)
  }
  clearFaults() {
    return this.call('DELETE', 'fault')
  }
  /** the faults still set (one with `times` goes once it has hit that many requests) */
  faults() {
    return this.call<Fault[]>('GET', 'faults')
  }
  async journal<Body = any>(path?: string, method?: string): Promise<JournalEntry<Body>[]> {
    const q = new URLSearchParams()
    if (path) q.set('path', path)
    if (method) q.set('method', method)
    return (await this.call<JournalEntry<Body>[] | null>('GET', 'journal' + (q.size ? '?' + q : ''))) ?? []
  }
  clearJournal() {
    return this.call('DELETE', 'journal')
  }
  state() {
    return this.call<SimState>('GET', 'state')
  }
  /** the picture captcha of a request id, or null */
  captcha(rId: string) {
    return this.call<CaptchaEntry | null>('GET', 'captcha?rId=' + encodeURIComponent(rId))
  }
  /** the SMS code sent to a phone, or null */
  sms(phone: string) {
    return this.call<SmsEntry | null>('GET', 'sms?phone=' + encodeURIComponent(phone))
  }
}

/** Storage values as the app's storage layer writes them. */
export function stored(value: unknown): string {
  return JSON.stringify({ v: value })
}

export interface OpenOptions {
  /** sign in with this token before the app starts (no sign-in: none) */
  token?: string
  /** further storage records set before start (values as the app stores them) */
  storage?: Record<string, unknown>
  /** address inside the app to open, e.g. "/minePages/set" */
  path?: string
  /** wait for the splash to close (default true) */
  waitSplash?: boolean
}

export const DEMO = { login: '13800138000', password: 'Ventrel@2027', token: 'tok-demo' }

/** Opens the app; with a token it starts signed in (the sign-in check refreshes the records). */
export async function openApp(page: Page, o: OpenOptions = {}): Promise<void> {
  const records: Record<string, string> = {}
  if (o.token) records.NEWTOKEN = stored(o.token)
  for (const [k, v] of Object.entries(o.storage ?? {})) records[k] = stored(v)
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v)
  }, records)
  await page.goto('/' + (o.path ? '#' + o.path : ''))
  if (o.waitSplash !== false) await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 })
}

/** Reads a storage record as the app stores it ("" when absent). */
export async function readStorage(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return ''
    try {
      return JSON.parse(raw).v
    } catch {
      return ''
    }
  }, key)
}

export async function readRecord(page: Page, key: string): Promise<any> {
  const v = await readStorage(page, key)
  return typeof v === 'string' && v ? JSON.parse(v) : null
}

/** Routes of the open pages, bottom to top. */
export async function stackRoutes(page: Page): Promise<string[]> {
  // before the entry has installed the bridge there is no page yet: polls keep waiting
  return page.evaluate(() => window.__ventrel?.pages().map((p) => p.route) ?? [])
}

/** Navigates inside the app through the page stack (the way a page would). */
export async function navigate(page: Page, kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', arg?: string | number): Promise<string> {
  return page.evaluate(
    async ([k, a]) => {
      try {
        await (window.__ventrel!.stack[k] as (arg?: string | number) => Promise<void>)(a)
        return 'ok'
      } catch (e: any) {
        return 'rejected:' + (e?.errMsg ?? String(e))
      }
    },
    [kind, arg] as const,
  )
}

/** The visible page (top of the stack). */
export function topPage(page: Page) {
  return page.locator('section.page-host:visible')
}

/** The text toast currently shown. */
export function toastText(page: Page) {
  return page.locator('.app-toast:visible:not(.van-fade-leave-active)').last()
}

/**
 * Notes every text toast shown from now on, in order, however briefly it
 * shows (one replaced a moment later included): read them with `toastsSeen`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __toastsSeen?: string[] }
    if (w.__toastsSeen) return
    const seen: string[] = (w.__toastsSeen = [])
    const noted = new WeakSet<Element>()
    const note = () => {
      for (const el of document.querySelectorAll('.app-toast')) {
        const text = el.textContent?.trim() ?? ''
        if (noted.has(el) || !text) continue
        noted.add(el)
        seen.push(text)
      }
    }
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

/** The toasts shown since `recordToasts`, oldest first. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])])
}

const PORT = Number(process.env.E2E_PORT ?? 8790)

export const test = base.extend<{ sim: Sim }>({
  // each worker talks to its own simulator, serving the app too
  // (Playwright asks a fixture's first argument to be destructured)
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${PORT + testInfo.parallelIndex}`)
  },
  // every test starts on a fresh simulator, whether it asks for the control API or not:
  // a fault set by one test never reaches the next
  sim: [
    async ({ request }, use) => {
      const sim = new Sim(request)
      await sim.reset()
      await use(sim)
    },
    { auto: true },
  ],
})

export { expect }
