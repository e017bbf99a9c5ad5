// The windowing takes over a scroll area where the view already is.
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createWindowing } from './listVirtual'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** a scroll area scrolled to `top`, which records where it is sent */
function scrollArea(top: number): { el: HTMLElement; sent: number[] } {
  const el = document.createElement('div')
  const sent: number[] = []
  let at = top
  Object.defineProperty(el, 'scrollTop', { get: () => at, set: (v: number) => void sent.push((at = v)) })
  Object.defineProperty(el, 'clientHeight', { get: () => 600 })
  Object.defineProperty(el, 'scrollHeight', { get: () => 20000 })
  el.scrollTo = ((opts: ScrollToOptions) => {
    if (opts.top !== undefined) sent.push((at = opts.top))
  }) as HTMLElement['scrollTo']
  document.body.append(el)
  return { el, sent }
}

it.each([0, 2481, 7941])('a list scrolled to %i when its windowing starts stays there', async (top) => {
  const area = scrollArea(top)
  let rows: () => number[] = () => []
  wrapper = mount(
    defineComponent({
      setup() {
        const w = createWindowing(ref(80), () => area.el, ref(0), String, 120, ref(0))
        rows = () => w.rows.value.map((r) => r.index)
        return () => h('div')
      },
    }),
    { attachTo: document.body },
  )
  await nextTick()
  rows()
  await new Promise((r) => setTimeout(r, 20))
  expect(area.sent.filter((v) => v !== top)).toEqual([])
  expect(area.el.scrollTop).toBe(top)
})
