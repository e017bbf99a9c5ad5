// Maps each registered route to its lazily loaded page component. Routes
// whose page is not built yet open the shared placeholder. A page may declare
// its first loads beside it (<page>.ahead.ts, exporting `ahead(options)`):
// the GETs (and POST reads) its show sends with arguments known from its
// address and the stores, sent by the page stack as the page opens. Such a
// page mounts once their answers are in (FIRST_LOADS_WAIT at most), so its
// first frame draws them instead of a loading row followed by a second frame.
//
// The two pages a start opens first, the home tab (with a stored sign-in) and
// the login page (without), come with the entry instead: the start mounts
// its first page in the same task as the app, with no round of module
// loading between the two (at a phone's pace some 100 ms, the page's code
// and styles fetched and run only once the entry has run). Each costs the
// other start its code: some 40 KiB of scripts, run in the background.
import type { Component } from 'vue'
import { aheadAnswered } from './api/request'
import { lookupPage } from './routes'
import HomePage from './pages/index/index.vue'
import LoginPage from './minePages/login.vue'

const firstPages: Record<string, Component> = { 'pages/index/index': HomePage, 'minePages/login': LoginPage }

const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './indexPages/**/*.vue',
  './minePages/**/*.vue',
  './taxServicePages/**/*.vue',
  './logManagerPages/**/*.vue',
  './oldInvoicePages/**/*.vue',
  './aiPages/**/*.vue',
  '!./**/components/**',
  '!./pages/index/index.vue',
  '!./minePages/login.vue',
])

const byRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(modules)) {
  byRoute.set(file.replace(/^\.\//, '').replace(/\.vue$/, ''), load)
}
for (const [route, component] of Object.entries(firstPages)) byRoute.set(route, () => Promise.resolve({ default: component }))

type AheadModule = { ahead(options: Record<string, string>): void }
const aheadModules = import.meta.glob<AheadModule>([
  './pages/**/*.ahead.ts',
  './indexPages/**/*.ahead.ts',
  './minePages/**/*.ahead.ts',
  './taxServicePages/**/*.ahead.ts',
  './logManagerPages/**/*.ahead.ts',
  './oldInvoicePages/**/*.ahead.ts',
  './aiPages/**/*.ahead.ts',
])
const aheadByRoute = new Map<string, () => Promise<AheadModule>>()
for (const [file, load] of Object.entries(aheadModules)) {
  aheadByRoute.set(file.replace(/^\.\//, '').replace(/\.ahead\.ts$/, ''), load)
}

const noop = (): void => undefined

/** ms from its opening a page with first loads waits at most for their answers before it mounts */
export const FIRST_LOADS_WAIT = 100

// the code already in, so an opening after a prefetch goes on without waiting for a module's promise
const aheadIn = new Map<string, AheadModule>()
const pagesIn = new Map<string, Component>(Object.entries(firstPages))

function loadAhead(route: string): Promise<AheadModule | undefined> {
  const load = aheadByRoute.get(route)
  if (!load) return Promise.resolve(undefined)
  return load().then((m) => {
    aheadIn.set(route, m)
    return m
  })
}

// an opening's first loads, by route: settles once their answers are in or the wait is over
const answering = new Map<string, Promise<void>>()

/**
 * Sends a page's declared first loads as it opens, at once when their code is
 * in already; loadPage then hands the page over once their answers are in
 * (FIRST_LOADS_WAIT from now at most). Nothing goes out once the page is
 * there (`early` false): it sends its loads itself.
 */
export function sendFirstLoads(route: string, options: Record<string, string>, early: () => boolean): void {
  if (!aheadByRoute.has(route)) return
  const until = Date.now() + FIRST_LOADS_WAIT
  const send = (m: AheadModule | undefined): Promise<void> | undefined => {
    if (!m || !early()) return undefined
    m.ahead(options)
    return aheadAnswered(Math.max(0, until - Date.now()))
  }
  const known = aheadIn.get(route)
  // fetched ahead of the tap: the loads go out at once
  const sent = known ? send(known) : loadAhead(route).then(send, noop)
  if (sent) answering.set(route, sent)
}

/** Fetches a page's code and its first loads' code, sending nothing. */
export function prefetchPage(route: string): void {
  if (lookupPage(route)) loadComponent(route).catch(noop)
  loadAhead(route).catch(noop)
}

export function hasOwnPage(route: string): boolean {
  return byRoute.has(route)
}

async function loadComponent(route: string): Promise<Component> {
  const load = byRoute.get(route)
  if (!load) return (await import('./components/PlaceholderPage.vue')).default
  const component = pagesIn.get(route) ?? (await load()).default
  pagesIn.set(route, component)
  return component
}

export async function loadPage(route: string): Promise<Component> {
  if (!lookupPage(route)) throw new Error('unregistered page ' + route)
  const answers = answering.get(route)
  answering.delete(route)
  const component = await loadComponent(route)
  // the page's first frame draws the answers of its first loads when they come in time
  if (answers) await answers
  return component
}
