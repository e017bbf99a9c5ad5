// Page and app lifecycle hooks as composables. A page (or any component
// inside it) registers its handlers during setup; the page stack calls them.
import { inject, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './pageStack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`page hook "${name}" used outside a page`)
    return
  }
  page.hooks[name].push(fn as never)
}

/** Runs once, with the page's load arguments (query of its address). */
export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the page (cancel the back action). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)

export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}


// App hooks
type AppHook = 'launch' | 'show' | 'hide'
const appHooks: Record<AppHook, Array<(arg?: unknown) => void>> = { launch: [], show: [], hide: [] }

/** Registers an app hook; answers the function that removes it again. */
function addAppHook(name: AppHook, fn: (arg?: unknown) => void): () => void {
  appHooks[name].push(fn)
  return () => {
    const i = appHooks[name].indexOf(fn)
    if (i >= 0) appHooks[name].splice(i, 1)
  }
}

export const onLaunch = (fn: (arg?: unknown) => void) => addAppHook('launch', fn)
export const onAppShow = (fn: (arg?: unknown) => void) => addAppHook('show', fn)
export const onAppHide = (fn: (arg?: unknown) => void) => addAppHook('hide', fn)

export function runAppHooks(name: AppHook, arg?: unknown): void {
  for (const fn of appHooks[name]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(e)
    }
  }
}
