// The real app shell and page stack for page tests: mounts App with a fresh
// store and the given page loader, and starts on one page.
import { nextTick, type Component, type Plugin } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { resetStoreForTests } from '@/store'
import * as stack from '@/platform/pageStack'
import type { RequestOptions } from '@/platform/net'

export interface Shell {
  wrapper: VueWrapper
  /** the visible page's element */
  top(): HTMLElement
  /** the element of the topmost page with this route */
  page(route: string): HTMLElement
  open(address: string): Promise<void>
  routes(): string[]
  unmount(): void
}

export interface ShellOptions {
  loader: (route: string) => Promise<Component>
  /** the page the stack starts on (relaunched) */
  start?: string
  /** global components (the widgets) to register */
  components?: Record<string, Component>
  plugins?: Plugin[]
}

export async function settle(): Promise<void> {
  await nextTick()
  await flushPromises()
  await nextTick()
}

/** Path of a request's address, without origin and query. */
export const pathOf = (o: RequestOptions): string => new URL(o.url, 'http://x').pathname
export const queryOf = (o: RequestOptions): Record<string, string> => Object.fromEntries(new URL(o.url, 'http://x').searchParams)

export async function mountShell(o: ShellOptions): Promise<Shell> {
  stack.resetStackForTests()
  stack.setPageLoader(o.loader)
  const wrapper = mount(App, {
    global: { plugins: [resetStoreForTests(), ...(o.plugins ?? [])], components: o.components ?? {} },
    attachTo: document.body,
  })
  await stack.reLaunch(o.start ?? '/pages/index/index')
  return {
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
    },
    routes: () => stack.currentPages().map((p) => p.route),
    unmount() {
      wrapper.unmount()
    },
  }
}
