// `v-opens="address"` on an entry that opens a page: the page's code (and
// its first loads' code) is fetched once the app is idle after the entry was
// drawn, and at once as a finger touches the entry, so the tap finds it in.
import type { Directive } from 'vue'
import { prefetchPage } from '@/platform/pageStack'
import { whenIdle } from '@/platform/system'

const asked = new Set<string>()
const target = new WeakMap<HTMLElement, string>()

function atIdle(address: string): void {
  if (asked.has(address)) return
  asked.add(address)
  void whenIdle(2000).then(() => prefetchPage(address))
}

function touched(this: HTMLElement): void {
  const address = target.get(this)
  if (address) prefetchPage(address)
}

export const vOpens: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    if (value) {
      target.set(el, value)
      atIdle(value)
    }
    el.addEventListener('pointerdown', touched, { passive: true })
  },
  updated(el, { value }) {
    if (value && value !== target.get(el)) {
      target.set(el, value)
      atIdle(value)
    }
  },
  beforeUnmount(el) {
    el.removeEventListener('pointerdown', touched)
  },
}
