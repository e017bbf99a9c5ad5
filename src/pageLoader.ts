// Maps each registered route to its lazily loaded page component. Routes
// whose page is not built yet open the shared placeholder.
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

export function hasOwnPage(route: string): boolean {
  return byRoute.has(route)
}

export async function loadPage(route: string): Promise<Component> {
  if (!lookupPage(route)) throw new Error('unregistered page ' + route)
  const load = byRoute.get(route)
  if (load) return (await load()).default
  return (await import('./components/PlaceholderPage.vue')).default
}
