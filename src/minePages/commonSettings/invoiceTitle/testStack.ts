// Test support of the title and bank pages: the real app shell and page
// stack with the given pages (others stand in as blanks), over a fake
// backend and fake toasts.
import { defineComponent, h, nextTick, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { globalWidgets } from '@/components'
import type { RequestOptions } from '@/platform/net'
import { fakeNet, fakeUi, type FakeNet, type FakeUi, type Handler } from '../../../../tests/unit/fakes'
import { mountShell, pathOf as shellPath, settle as shellSettle } from '../../../../tests/unit/shell'

export interface TestStack {
  net: FakeNet
  ui: FakeUi
  wrapper: VueWrapper
  /** the element of the page with this route (the topmost of them) */
  page(route: string): HTMLElement
  open(address: string): Promise<void>
  routes(): string[]
  unmount(): void
}

export const query = (r: RequestOptions): URLSearchParams => new URL(r.url, 'http://x').searchParams
export const pathOf = shellPath
export const settle = shellSettle

function blank(route: string): Component {
  return defineComponent({ setup: () => () => h('div', { class: 'blank', 'data-blank': route }) })
}

/** Mounts the shell over the home tab; `pages` maps routes to the real pages under test. */
export async function mountStack(pages: Record<string, Component>, handler: Handler): Promise<TestStack> {
  const ui = fakeUi()
  const net = fakeNet(handler)
  const shell = await mountShell({ loader: async (route) => pages[route] ?? blank(route), components: globalWidgets })
  return {
    net,
    ui,
    wrapper: shell.wrapper,
    page: shell.page,
    open: shell.open,
    routes: shell.routes,
    unmount() {
      shell.unmount()
      document.body.innerHTML = ''
    },
  }
}

/** Types into an input as a user does (one input event). */
export async function typeInto(input: Element | null, text: string): Promise<void> {
  if (!input) throw new Error('no input')
  ;(input as HTMLInputElement).value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
