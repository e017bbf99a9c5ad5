// Maps each registered route to its lazily loaded page component. Routes
// whose page is not built yet open the shared placeholder. A page may declare
// its first loads beside it (<page>.ahead.ts, exporting `ahead(options)`):
// the GETs (and POST reads) its show sends with arguments known from its
// address and the stores, sent by the page stack while the page's code loads.
import type { Component } from 'vue'
import { lookupPage } from './routes'

const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './indexPages/**/*.vue',
  './minePages/**/*.vue',
  './taxServicePages/**/*.vue',
  './logManagerPages/**/*.vue',
  './oldInvoicePages/**/*.vue',
  './aiPages/**/*.vue',
  '!./**/components/**',
])

const byRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(modules)) {
  byRoute.set(file.replace(/^\.\//, '').replace(/\.vue$/, ''), load)
}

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

/** Sends a page's declared first loads, unless its code came in first (then the page sends them itself). */
export function sendFirstLoads(route: string, options: Record<string, string>, early: () => boolean): void {
  const load = aheadByRoute.get(route)
  if (!load) return
  load().then((m) => {
    if (early()) m.ahead(options)
  }, noop)
}

/** Fetches a page's code and its first loads' code, sending nothing. */
export function prefetchPage(route: string): void {
  loadPage(route).catch(noop)
  aheadByRoute.get(route)?.().catch(noop)
}

export function hasOwnPage(route: string): boolean {
  return byRoute.has(route)
}

export async function loadPage(route: string): Promise<Component> {
  if (!lookupPage(route)) throw new Error('unregistered page ' + route)
  const load = byRoute.get(route)
  if (load) return (await load()).default
  return (await import('./components/PlaceholderPage.vue')).default
}
