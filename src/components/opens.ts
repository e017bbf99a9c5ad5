// `v-opens="address"` on an entry that opens a page: the page's code (and
// its first loads' code) is fetched once the app is idle after the entry was
// drawn, and at once as a finger touches the entry, so the tap finds it in.
// At idle the pages go one at a time, each in an idle moment of its own:
// asking for a page's files takes the main thread a while (some 15 ms at a
// phone's pace for a page of ten files), and a tab's dozen entries at once
// would hold up a tap for more than 100 ms.
import type { Directive } from 'vue'
import { prefetchPage } from '@/platform/pageStack'
import { whenIdle } from '@/platform/system'

const asked = new Set<string>()
const target = new WeakMap<HTMLElement, string>()
const waiting: string[] = []
let draining = false

function drain(): void {
  if (draining) return
  draining = true
  void whenIdle(2000).then(() => {
    draining = false
    const next = waiting.shift()
    if (next !== undefined) prefetchPage(next)
    if (waiting.length) drain()
  })
}

function atIdle(address: string): void {
  if (asked.has(address)) return
  asked.add(address)
  waiting.push(address)
  drain()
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
