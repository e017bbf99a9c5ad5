// The page harness of the unit tests: the real app shell and page stack over
// a faked platform (toasts and dialogs, network, image chooser, secure
// storage, native facilities), requests answered by path, and the few DOM
// actions the page and widget tests share.
//
//   const h = await mountPages({ pages: { [LIST]: ListPage }, answers: { [LIST_API]: { code: 0, data } } })
//   await h.open('/' + LIST)
//   await tap(h.top().querySelector('.submit'))
//   expect(h.sent(SAVE_API).map(queryOf)).toEqual([...])
//   await h.unmount()
import { expect, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import PlaceholderPage from '@/components/PlaceholderPage.vue'
import { globalWidgets } from '@/components'
import { loadPage } from '@/pageLoader'
import { resetStoreForTests } from '@/store'
import { initialUserState, useUserStore } from '@/store/modules/user'
import { inFlightCount } from '@/api/request'
import { LEGACY_BASEURL } from '@/api/legacy/legacyClient'
import * as stack from '@/platform/pageStack'
import { setFilesDriver } from '@/platform/files'
import { setNative } from '@/platform/native'
import { setSecureStorage } from '@/platform/secureStorage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { RequestOptions } from '@/platform/net'
import { getToken, getUserInfo, setToken, setUserInfo, type UserInfoRecord } from '@/store/records/loginStorage'
import { fakeNet, fakeUi, ok, realNow, type FakeNet, type FakeUi, type Handler } from './fakes'

export { flush, ok } from './fakes'
export type { FakeNet, FakeUi, Handler } from './fakes'

/** A request's answer body, or a function of the request giving it (undefined: the fallback answers). */
export type Answer = unknown | ((o: RequestOptions) => unknown)

export interface HarnessOptions {
  /**
   * The pages under test: a map of routes to components, a pattern of routes
   * that load through the app's own page loader, or a function making each
   * route's component. Every other route opens the app's placeholder page.
   */
  pages?: Record<string, Component> | RegExp | ((route: string) => Component)
  /** the page the stack starts on (relaunched); the home tab by default */
  start?: string
  /** answers by path (without origin and query) */
  answers?: Record<string, Answer>
  /** the answer of a path without one */
  fallback?: unknown
  /** answers every request itself instead (the harness's `answers` then go unused) */
  handler?: Handler
}

export interface Harness {
  ui: FakeUi
  net: FakeNet
  /** answers by path; tests may change them at any time */
  answers: Record<string, Answer>
  /** path of the n-th chosen image (counted from 1); null cancels the choice */
  choose: (n: number) => string | null
  wrapper: VueWrapper
  /** the visible page's element */
  top(): HTMLElement
  /** the element of the topmost page with this route */
  page(route: string): HTMLElement
  /** opens a page on top and lets it load; gives the page's element */
  open(address: string): Promise<HTMLElement>
  routes(): string[]
  /** the requests sent to this path */
  sent(path: string): RequestOptions[]
  unmount(): Promise<void>
}

export const SUCCESS = { code: 0, data: null, message: '成功' }

/** The account area's own pages (tabs and the login page stand in as placeholders). */
export const ACCOUNT_PAGES = /^minePages\/(set|bannedUser|adviceFeedback|checkVersion|userMange\/|information\/|commonSettings\/(policyAdvisory|securityService)\/)/

/** Path of a request's address, without origin and query. */
export const pathOf = (o: RequestOptions): string => new URL(o.url, 'http://x').pathname
export const query = (o: RequestOptions): URLSearchParams => new URL(o.url, 'http://x').searchParams
export const queryOf = (o: RequestOptions): Record<string, string> => Object.fromEntries(query(o))

/** Lets Vue render and pending promises settle. */
export async function settle(): Promise<void> {
  await nextTick()
  await flushPromises()
  await nextTick()
}

// the real timer, taken before any test fakes it
const realSetTimeout = globalThis.setTimeout

// The main client hides its loading indicator 250 ms after its last answer,
// the legacy client 500 ms after its own. Such a hide still pending when a
// case ends would land in the next case's fake UI (a stray "hideLoading" in
// its log, or an indicator hidden that its own page still shows), so a
// harness waits it out before it lets go.
const CLIENT_HIDE_DELAY = 250
const LEGACY_HIDE_DELAY = 500

async function clientQuiet(net: FakeNet): Promise<void> {
  // with a request still out no hide is pending: the timer skips its hide
  if (inFlightCount() > 0 || net.lastAnsweredAt === null) return
  const legacy = net.requests.some((r) => r.url.startsWith(LEGACY_BASEURL))
  const left = net.lastAnsweredAt + (legacy ? LEGACY_HIDE_DELAY : CLIENT_HIDE_DELAY) + 20 - realNow()
  if (left > 0) await new Promise((r) => realSetTimeout(r, left))
}

/** An answer giving these bodies one request each, in turn, and the fallback after them. */
export function inTurn(...bodies: unknown[]): Answer {
  const left = [...bodies]
  return () => left.shift()
}

function answerBy(answers: Record<string, Answer>, fallback: unknown) {
  return (o: RequestOptions) => {
    const a = answers[pathOf(o)]
    const body = typeof a === 'function' ? a(o) : a
    if (body instanceof Promise) return body.then((b) => ok(b === undefined ? fallback : b))
    return ok(body === undefined ? fallback : body)
  }
}

function memorySecureStorage(): void {
  const items = new Map<string, unknown>()
  setSecureStorage({
    get: async <T>(k: string) => (items.get(k) ?? null) as T | null,
    set: async (k, v) => void items.set(k, v),
    remove: async (k) => void items.delete(k),
  })
}

export async function mountPages(o: HarnessOptions = {}): Promise<Harness> {
  const ui = fakeUi()
  const answers: Record<string, Answer> = { ...o.answers }
  const net = fakeNet(o.handler ?? answerBy(answers, o.fallback ?? SUCCESS))
  memorySecureStorage()
  const pages = o.pages ?? {}
  stack.resetStackForTests()
  stack.setPageLoader(async (route) => {
    if (pages instanceof RegExp) return pages.test(route) ? loadPage(route) : PlaceholderPage
    if (typeof pages === 'function') return pages(route)
    return pages[route] ?? PlaceholderPage
  })
  const wrapper = mount(App, { global: { plugins: [resetStoreForTests()], components: globalWidgets }, attachTo: document.body })
  await stack.reLaunch(o.start ?? '/pages/index/index')

  const h: Harness = {
    ui,
    net,
    answers,
    choose: () => 'blob:picked',
    wrapper,
    top() {
      const id = stack.topPage()?.id
      const el = document.querySelector<HTMLElement>(`section.page-host[data-page-id="${id}"]`)
      if (!el) throw new Error('no visible page')
      return el
    },
    page(route) {
      const all = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)
      const el = all[all.length - 1]
      if (!el) throw new Error('no page ' + route)
      return el
    },
    async open(address) {
      await stack.navigateTo(address)
      await settle()
      return h.top()
    },
    routes: () => stack.currentPages().map((p) => p.route),
    sent: (path) => net.requests.filter((r) => pathOf(r) === path),
    async unmount() {
      // the pages close as a relaunch closes them, top first: no timer of
      // theirs (a form's delayed way back, its events) outlives the case
      for (const p of [...stack.stackState.pages].reverse().concat([...stack.stackState.tabs].reverse())) {
        if (!p.alive) continue
        stack.runHooks(p, 'unload')
        p.alive = false
      }
      wrapper.unmount()
      document.body.innerHTML = ''
      setFilesDriver()
      setSecureStorage()
      setNative()
      await clientQuiet(net)
    },
  }
  let chosen = 0
  setFilesDriver({
    async chooseImage() {
      const path = h.choose(++chosen)
      if (!path) throw { errMsg: 'chooseImage:fail cancel' }
      return { tempFilePaths: [path], tempFiles: [{ path, size: 10, name: 'a.png', type: 'image/png' }] }
    },
    async chooseFile() {
      throw { errMsg: 'chooseFile:fail cancel' }
    },
  })
  return h
}

/** Taps an element and lets the page settle. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Types into an input as a user does (one input event). */
export async function typeInto(el: Element | null | undefined, text: string): Promise<void> {
  const input = el as HTMLInputElement | HTMLTextAreaElement | null | undefined
  if (!input) throw new Error('no input')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Waits until a condition holds (pages and the pieces they load on a tap
 * load lazily: seconds on a busy machine). The default wait ends well inside
 * a case's 15 s, so a slow load fails here with its message.
 */
export async function until(cond: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in ' + ms + ' ms')
    await new Promise((r) => setTimeout(r, 5))
  }
  await settle()
}

// Popups teleport to document.body.
export function inBody<T extends Element = HTMLElement>(selector: string): T | null {
  return document.body.querySelector<T>(selector)
}

export function allInBody(selector: string): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>(selector))
}

/** Whether an element and its ancestors are shown (v-show sets display: none). */
export function isShown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el
}

/** Option of a picker column by its text; columns counted from 0. */
export function pickerOption(column: number, text: string): HTMLElement | undefined {
  const col = allInBody('.van-picker-column')[column]
  return Array.from(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((li) => li.textContent?.trim() === text)
}

export function selectedOptions(): string[] {
  return allInBody('.van-picker-column').map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '')
}

/** The question (confirm()) open over the visible page, else null. */
export function openDialog(_h?: Harness): HTMLElement | null {
  const d = document.querySelector<HTMLElement>('.app-modal')
  return d && d.style.display !== 'none' ? d : null
}

/** Taps a button of the open question. */
export async function answerDialog(h: Harness, button: 'confirm' | 'cancel'): Promise<void> {
  const d = openDialog(h)
  if (!d) throw new Error('no dialog open')
  await tap(d.querySelector(button === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel'))
}

export const DEMO_TOKEN = 'tok-demo'

/** Stores a signed-in user with a verified default company. */
export function signIn(user: UserInfoRecord = { account: '13800138000', displayName: '李明' }): void {
  setToken(DEMO_TOKEN)
  setUserInfo(user)
  setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: 'X', companyId: '20001' }))
}

/** The login page is the only page, the records are gone and the user module is back at its start. */
export function expectSignedOut(h: Harness): void {
  expect(h.routes()).toEqual(['minePages/login'])
  expect(getToken()).toBe('')
  expect(getUserInfo()).toBeNull()
  expect(getStorageSync('DEFAULTCOMPANY')).toBe('')
  expect(useUserStore().$state).toEqual(initialUserState())
}

/** With faked timers: still signed in until `ms` have passed, signed out then. */
export async function expectSignOutAfter(h: Harness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - 1)
  expect(getToken()).toBe(DEMO_TOKEN)
  expect(h.routes()).not.toEqual(['minePages/login'])
  await vi.advanceTimersByTimeAsync(1)
  await settle()
  expectSignedOut(h)
}
