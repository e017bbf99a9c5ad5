// The page stack: tab pages at the root, other pages pushed above them.
// Covered pages stay alive (hidden) with their state; hooks run in the order a
// phone app's page lifecycle expects: the covered page hides, the new one
// loads, shows and becomes ready.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { lookupPage, type ResolvedPage, type WindowStyle } from '@/routes'
import { parseAddress } from './url'
import { afterPaint } from './system'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'backPress'

 
type AnyFn = (...args: any[]) => any

export interface PageInstance {
  id: number
  /** page path without the leading "/" */
  route: string
  /** "/" + route + "?" + query text as opened */
  fullPath: string
  options: Record<string, string>
  isTab: boolean
  style: WindowStyle
  component: Component
  hooks: Record<HookName, AnyFn[]>
  /** pull-down refresh spinner state */
  refreshing: boolean
  mounted: Promise<void>
  markMounted: () => void
  alive: boolean
}

export interface StackEntry {
  route: string
  fullPath: string
  options: Record<string, string>
  $page: PageInstance
}

export interface NavError {
  errMsg: string
}

type PageLoader = (route: string) => Promise<Component>
/**
 * Sends the first loads a page declares, as its code starts loading; `early`
 * answers whether the page is still on its way (false once its code is in,
 * when the page sends its loads itself).
 */
type FirstLoads = (route: string, options: Record<string, string>, early: () => boolean) => void

let loader: PageLoader = () => Promise.reject(new Error('no page loader'))
let paintFirst = false
let firstDrawn: () => void = () => undefined
const drawn = new Promise<void>((resolve) => (firstDrawn = resolve))

/**
 * The next page to open is the app's first: its hooks wait until it has been
 * painted, so that the start's first frame shows it without waiting for the
 * work they do.
 */
export function paintFirstPageFirst(): void {
  paintFirst = true
}

/** Settles once the app's first page is drawn (mounted), before its load, show and ready hooks run. */
export function firstPageDrawn(): Promise<void> {
  return drawn
}
let firstLoads: FirstLoads = () => undefined
let prefetcher: (route: string) => void = () => undefined
let nextId = 1
let openInterceptor: ((address: string) => void) | null = null
const changeListeners: Array<() => void> = []

export const stackState = shallowReactive({
  /** created tab pages, kept until a relaunch */
  tabs: [] as PageInstance[],
  /** route of the tab page at the root, null after a relaunch onto a non-tab page */
  activeTab: null as string | null,
  /** non-tab pages above the root, bottom to top */
  pages: [] as PageInstance[],
})

export function setPageLoader(fn: PageLoader): void {
  loader = fn
}

/** Who sends a page's first loads as it opens, and who fetches a page's code ahead of an opening. */
export function setPageAhead(loads: FirstLoads, prefetch: (route: string) => void): void {
  firstLoads = loads
  prefetcher = prefetch
}

/**
 * Fetches the code of the page an address opens (and of its first loads)
 * ahead of an opening that may come: at idle, or as a finger touches its
 * entry. Nothing is sent, nothing is shown.
 */
export function prefetchPage(address: string): void {
  const r = resolveAddress(address)
  if (r) prefetcher(r.page.route)
}

/** Runs before every open (push) navigation; its outcome never blocks it. */
export function setOpenInterceptor(fn: ((address: string) => void) | null): void {
  openInterceptor = fn
}

export function onStackChange(fn: () => void): void {
  changeListeners.push(fn)
}

function emitChange(): void {
  for (const fn of changeListeners) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

function activeTabInstance(): PageInstance | undefined {
  return stackState.tabs.find((t) => t.route === stackState.activeTab)
}

/** Every open page, bottom to top. */
export function currentPages(): StackEntry[] {
  const list: PageInstance[] = []
  const tab = activeTabInstance()
  if (tab) list.push(tab)
  list.push(...stackState.pages)
  return list.map((p) => ({ route: p.route, fullPath: p.fullPath, options: p.options, $page: p }))
}

export function topPage(): PageInstance | undefined {
  return stackState.pages[stackState.pages.length - 1] ?? activeTabInstance()
}

export function runHooks(page: PageInstance | undefined, name: HookName, ...args: unknown[]): unknown[] {
  if (!page) return []
  const out: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error(e)
    }
  }
  return out
}

function emptyHooks(): Record<HookName, AnyFn[]> {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    pageScroll: [],
    backPress: [],
  }
}

function fail(errMsg: string): Promise<never> {
  return Promise.reject({ errMsg } satisfies NavError)
}

async function createInstance(page: ResolvedPage, queryText: string, options: Record<string, string>): Promise<PageInstance> {
  // the page's first loads travel while its code loads; once it is in, the page sends them itself
  let early = true
  try {
    firstLoads(page.route, options, () => early)
  } catch (e) {
    console.debug('first loads of ' + page.route + ' failed', e)
  }
  const component = await loader(page.route).finally(() => {
    early = false
  })
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = () => {
      resolve()
      firstDrawn()
    }
  })
  return shallowReactive<PageInstance>({
    id: nextId++,
    route: page.route,
    fullPath: '/' + page.route + (queryText ? '?' + queryText : ''),
    options,
    isTab: page.isTab,
    style: page.style,
    component: markRaw(component),
    hooks: emptyHooks(),
    refreshing: false,
    mounted,
    markMounted,
    alive: true,
  })
}

async function start(page: PageInstance): Promise<void> {
  await page.mounted
  if (paintFirst) {
    // the app's first page is on screen before its hooks run (and send its loads)
    paintFirst = false
    await new Promise<void>((resolve) => afterPaint(resolve))
  }
  runHooks(page, 'load', page.options)
  runHooks(page, 'show')
  await nextTick()
  runHooks(page, 'ready')
}

function close(page: PageInstance): void {
  runHooks(page, 'unload')
  page.alive = false
}

// Navigations are handled one at a time, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function resolveAddress(address: string) {
  if (typeof address !== 'string') return null
  const parsed = parseAddress(address)
  const page = lookupPage(parsed.route)
  if (!page) return null
  return { parsed, page }
}

export function navigateTo(address: string, internal?: { silent?: boolean }): Promise<void> {
  const r = resolveAddress(address)
  if (!r) return fail('navigateTo:fail page "' + address + '" is not found')
  if (r.page.isTab) return fail('navigateTo:fail can not navigateTo a tabbar page')
  if (openInterceptor && !internal?.silent) {
    try {
      openInterceptor(address)
    } catch (e) {
      console.error(e)
    }
  }
  return serial(async () => {
    const inst = await createInstance(r.page, r.parsed.queryText, r.parsed.query)
    const covered = topPage()
    runHooks(covered, 'hide')
    stackState.pages = [...stackState.pages, inst]
    emitChange()
    await start(inst)
  })
}

export function redirectTo(address: string): Promise<void> {
  const r = resolveAddress(address)
  if (!r) return fail('redirectTo:fail page "' + address + '" is not found')
  if (r.page.isTab) return fail('redirectTo:fail can not redirectTo a tabbar page')
  return serial(async () => {
    const inst = await createInstance(r.page, r.parsed.queryText, r.parsed.query)
    const old = stackState.pages[stackState.pages.length - 1]
    if (old) {
      close(old)
      stackState.pages = [...stackState.pages.slice(0, -1), inst]
    } else {
      // the root is a tab page: it stays, the new page goes above it
      runHooks(topPage(), 'hide')
      stackState.pages = [inst]
    }
    emitChange()
    await start(inst)
  })
}

export function reLaunch(address: string): Promise<void> {
  const r = resolveAddress(address)
  if (!r) return fail('reLaunch:fail page "' + address + '" is not found')
  return serial(async () => {
    const inst = await createInstance(r.page, r.parsed.queryText, r.parsed.query)
    for (const p of [...stackState.pages].reverse()) close(p)
    for (const t of [...stackState.tabs].reverse()) close(t)
    if (inst.isTab) {
      stackState.tabs = [inst]
      stackState.activeTab = inst.route
      stackState.pages = []
    } else {
      stackState.tabs = []
      stackState.activeTab = null
      stackState.pages = [inst]
    }
    emitChange()
    await start(inst)
  })
}

export function switchTab(address: string): Promise<void> {
  const r = resolveAddress(address)
  if (!r) return fail('switchTab:fail page "' + address + '" is not found')
  if (!r.page.isTab) return fail('switchTab:fail can not switch to no-tabBar page')
  return serial(async () => {
    const wasTop = topPage()
    const existing = stackState.tabs.find((t) => t.route === r.page.route)
    const target = existing ?? (await createInstance(r.page, '', {}))
    const covering = [...stackState.pages]
    if (wasTop === target) return
    // pages above the root close, top first; the old tab hides if it was showing
    for (const p of covering.reverse()) close(p)
    if (!covering.length) runHooks(wasTop, 'hide')
    stackState.pages = []
    if (!existing) stackState.tabs = [...stackState.tabs, target]
    stackState.activeTab = target.route
    emitChange()
    if (existing) runHooks(target, 'show')
    else await start(target)
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const n = Math.max(1, Math.floor(Number(delta) || 1))
    if (!stackState.pages.length) return
    // a non-tab root (after a relaunch) is never popped
    const keep = activeTabInstance() ? 0 : 1
    const count = Math.min(n, stackState.pages.length - keep)
    if (count <= 0) return
    const closing = stackState.pages.slice(stackState.pages.length - count)
    for (const p of [...closing].reverse()) close(p)
    stackState.pages = stackState.pages.slice(0, stackState.pages.length - count)
    emitChange()
    runHooks(topPage(), 'show')
  })
}

/**
 * The user's back action (title-bar arrow, browser back, back gesture):
 * a back-press hook answering true keeps the page.
 */
export async function userBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  const top = topPage()
  if (!top || !stackState.pages.length) return false
  const answers = runHooks(top, 'backPress', { from })
  if (answers.some((a) => a === true)) return false
  const keep = activeTabInstance() ? 0 : 1
  if (stackState.pages.length <= keep) return false
  await navigateBack(1)
  return true
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
  emitChange()
}

/** For tests only: forget every page without running hooks. */
export function resetStackForTests(): void {
  stackState.tabs = []
  stackState.pages = []
  stackState.activeTab = null
  openInterceptor = null
  queue = Promise.resolve()
}
