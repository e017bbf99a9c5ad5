// How many rows a plain list draws as rows arrive: a first screen of them,
// or a few under rows already there, in the frame they arrive in, a few more
// after each paint, whatever the page.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { listOf } from '@/composables/usePagedList'
import { registerGlobalWidgets } from './index'
import PagedList from './PagedList.vue'
import WindowedList from '../../tests/fixtures/windowedList.vue'
import { drawnAfterPaint, drawnOnArrival, FIRST_SCREEN_ROWS, ROWS_PER_PAINT } from './listWindow'

const ALL = Number.POSITIVE_INFINITY

describe('drawn rows as rows arrive', () => {
  it.each([
    // drawn before, rows before, rows now → drawn now
    ['a first page of twenty', ALL, 0, 20, FIRST_SCREEN_ROWS],
    ['a first page within a screen', ALL, 0, 8, ALL],
    ['a first page of just a screen', ALL, 0, FIRST_SCREEN_ROWS, ALL],
    ['a next page under twenty drawn', ALL, 20, 40, 25],
    ['a next page of a few rows', ALL, 20, 25, ALL],
    ['a next page of one row more than a step', ALL, 20, 26, 25],
    ['a next page while the last is still drawing', 30, 40, 60, 35],
    ['a first page refilling a list still drawing', 10, 0, 20, FIRST_SCREEN_ROWS],
  ])('%s', (_, drawn, before, count, expected) => {
    // With 30 of 40 rows drawn and 60 now there, min(30, 40) + 5 gives 35; with all of 20 drawn
    // and 25 now there, 20 + 5 reaches the count, so the cap is lifted to Infinity.
    expect(drawnOnArrival(drawn, before, count)).toBe(expected)
  })

  it.each([
    [FIRST_SCREEN_ROWS, 20, 15],
    [FIRST_SCREEN_ROWS, 15, ALL],
    [FIRST_SCREEN_ROWS, 50, 15],
    [30, 40, 35],
    [35, 40, ALL],
    [40, 41, ALL],
  ])('after a paint, %i of %i drawn become %s', (drawn, count, expected) => {
    expect(drawnAfterPaint(drawn, count)).toBe(expected)
  })
})

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Waits for an animation frame, then a timer task queued from it, then Vue's flush, so rows added
 * by a change made after the paint are in the DOM when a test reads them.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))).then(() => nextTick())

describe('a plain list drawing the rows that arrive', () => {
  function mountList() {
    // Empty at mount, so the rows set later reach the count watcher as a change from 0; it does
    // not run for rows present from the start.
    const items = ref<number[]>([])
    const host = defineComponent({
      setup: () => () =>
        h(PagedList<number>, { of: listOf(() => items.value), footer: false, itemKey: (n: number) => String(n) }, { default: ({ item }: { item: number }) => h('div', { class: 'row' }, String(item)) }),
    })
    wrapper = mount(host, { global: { plugins: [{ install: registerGlobalWidgets }] } })
    const rows = () => wrapper!.findAll('.row').map((r) => Number(r.text()))
    const upTo = (n: number, from = 1) => Array.from({ length: n - from + 1 }, (_, i) => from + i)
    return { items, rows, upTo }
  }

  it('a next page joins a screen at a time, the rows drawn staying', async () => {
    const { items, rows, upTo } = mountList()
    items.value = upTo(20)
    await nextTick()
    expect(rows()).toEqual(upTo(10))
    await painted()
    expect(rows()).toEqual(upTo(15))
    await painted()
    expect(rows()).toEqual(upTo(20))

    // The first page ended uncapped, so this arrival counts from the 20 rows there: min(Infinity,
    // 20) + 5 = 25, which leaves three paints to reach 40.
    items.value = [...items.value, ...upTo(40, 21)]
    await nextTick()
    // not the whole page in the frame it arrives in, nor a screen of it
    expect(rows()).toEqual(upTo(20 + ROWS_PER_PAINT))
    for (const n of [30, 35, 40]) {
      await painted()
      expect(rows()).toEqual(upTo(n))
    }
  })

  it('a long first page draws a few more after each paint, and a reload of fewer rows draws whole', async () => {
    const { items, rows, upTo } = mountList()
    items.value = upTo(45)
    await nextTick()
    expect(rows()).toHaveLength(10)
    await painted()
    expect(rows()).toHaveLength(15)
    // a next page arriving meanwhile waits its turn behind the rows still to draw
    items.value = upTo(55)
    await nextTick()
    // 15 rows were drawn, so the arrival itself gives 15 + 5 = 20. The chain of paints already
    // running carries on; a second one beside it would add ten rows a paint and miss the 25 below.
    expect(rows()).toHaveLength(20)
    for (const n of [25, 30, 35, 40, 45, 50]) {
      await painted()
      expect(rows()).toHaveLength(n)
    }
    await painted()
    expect(rows()).toEqual(upTo(55))

    // Twelve rows are more than a first screen, so seeing them all at once shows that a drop from
    // 55 rows lifts the cap and is not stepped like a first page.
    items.value = upTo(112, 101)
    await nextTick()
    expect(rows()).toEqual(upTo(112, 101))
  })
})

describe('a list growing long', () => {
  // a list of sixty plain rows, the windowing's code in, that a next page makes long
  async function growingLong() {
    // 60 rows is the most that stays plain, since windowing needs more than 60, yet it is past the
    // half way mark of 30 that starts the import.
    const items = ref(Array.from({ length: 60 }, (_, i) => i + 1))
    const host = defineComponent({
      setup: () => () =>
        h('div', { class: 'page-scroll' }, [
          h(PagedList<number>, { of: listOf(() => items.value), footer: false, itemKey: (n: number) => String(n) }, { default: ({ item }: { item: number }) => h('div', { class: 'row' }, String(item)) }),
        ]),
    })
    wrapper = mount(host, { attachTo: document.body, global: { plugins: [{ install: registerGlobalWidgets }] } })
    const rows = () => wrapper!.findAll('.paged-list > .row')
    const plain = () => rows().map((r) => Number(r.text()))
    const shown = () => rows().filter((r) => (r.element as HTMLElement).style.display !== 'none').map((r) => Number(r.text()))
    const windowed = () => wrapper!.find('.list-window').exists()
    // At most 12 paints are waited for, so a list that stops drawing fails on the length below
    // instead of hanging.
    for (let i = 0; i < 12 && plain().length < 60; i++) await painted()
    expect(plain()).toHaveLength(60)
    // the windowing's code, fetched as the list grew past half way
    await import('./listVirtual')
    // Gives the composable's own import callback time to set the windowing up; without that the
    // list would still be plain one tick after it grows.
    await painted()

    items.value = Array.from({ length: 80 }, (_, i) => i + 1)
    await nextTick()
    expect(windowed()).toBe(true)
    // the rows that were there, none of the page that came, hidden: they go in a task of their own
    expect(plain()).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    expect(shown()).toEqual([])
    return { items, plain, shown, windowed }
  }

  it('draws its window while its plain rows stay, hidden, until a paint; then only the window', async () => {
    const { plain, windowed } = await growingLong()
    await painted()
    expect(windowed()).toBe(true)
    expect(plain()).toEqual([])
  })

  it('shows its rows again when it is short again before they went', async () => {
    const { items, plain, shown, windowed } = await growingLong()
    // No paint has been awaited since the switch, so the plain elements still carry an inline
    // display of none; rows 1 to 8 keep their keys and may reuse those elements, so the style has
    // to be cleared.
    items.value = Array.from({ length: 8 }, (_, i) => i + 1)
    await nextTick()
    expect(windowed()).toBe(false)
    expect(shown()).toEqual(plain())
    await painted()
    expect(shown()).toEqual(Array.from({ length: 8 }, (_, i) => i + 1))
  })
})

describe('a windowed list scrolled', () => {
  // a scroll area of 600 px and rows of 100 px, as a browser would lay them out
  const restore: Array<() => void> = []
  function laidOut(proto: object, name: string, get: (el: HTMLElement) => number) {
    // clientHeight is inherited from Element, so HTMLElement.prototype has no descriptor of its
    // own to put back; deleting the override uncovers the inherited getter again.
    const before = Object.getOwnPropertyDescriptor(proto, name)
    Object.defineProperty(proto, name, { configurable: true, get() { return get(this as HTMLElement) } })
    restore.push(() => (before ? Object.defineProperty(proto, name, before) : delete (proto as Record<string, unknown>)[name]))
  }
  afterEach(() => restore.splice(0).forEach((undo) => undo()))

  it('draws again only the rows that join the window, and a row whose slot reads a changed page state', async () => {
    laidOut(HTMLElement.prototype, 'clientHeight', (el) => (el.classList.contains('page-scroll') ? 600 : 0))
    laidOut(HTMLElement.prototype, 'offsetHeight', (el) => (el.classList.contains('list-row') ? 100 : 0))
    const drawn: number[] = []
    await import('./listVirtual')
    wrapper = mount(WindowedList, {
      props: { list: Array.from({ length: 80 }, (_, i) => i), chosen: -1, drawn: (n: number) => drawn.push(n) },
      attachTo: document.body,
      global: { plugins: [{ install: registerGlobalWidgets }] },
    })
    const area = wrapper.element as HTMLElement
    let top = 0
    Object.defineProperty(area, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => void (top = v) })
    const windowRows = () => wrapper!.findAll('.list-row .row').map((r) => Number(r.text()))
    for (let i = 0; i < 20 && !(wrapper.find('.list-window').exists() && !wrapper.find('.paged-list > .row').exists()); i++) await painted()
    for (let i = 0; i < 4; i++) await painted()
    const before = windowRows()
    expect(before.length).toBeGreaterThan(0)

    // Drops the draws of mounting and settling; emptied in place because the prop's callback
    // pushes to this same array.
    drawn.length = 0
    top = 600
    area.dispatchEvent(new Event('scroll'))
    for (let i = 0; i < 6; i++) await painted()
    const after = windowRows()
    // the rows kept were not drawn again; each one that joined was drawn once
    const joined = after.filter((n) => !before.includes(n))
    // A kept row drawn again, or a joined row drawn twice, would add a number to drawn and break
    // the equality; sorting takes the draw order out of it.
    expect(drawn.sort((a, b) => a - b)).toEqual(joined.sort((a, b) => a - b))

    // Without these two checks the comparison could pass on two empty lists, or on a window that
    // was replaced whole and kept no row.
    expect(joined.length).toBeGreaterThan(0)
    expect(after.length - joined.length).toBeGreaterThan(5)

    // With rows of 100 px, row 8 starts 800 px down the list, so it is among the rows in view
    // after the scroll of 600.
    await wrapper.setProps({ chosen: 8 })
    expect(wrapper.find('.list-row .row.chosen').text()).toBe('8')
  })
})
