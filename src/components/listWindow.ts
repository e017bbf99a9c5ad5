// Which rows of a list are drawn. Rows that arrive (a first page, or a next
// one under the rows drawn) draw a first screen, or a few rows, at once and
// a few more after each paint, so no frame mounts a whole page; a list longer than some
// nine screens draws only the rows near the view of its page's scroll area
// (listVirtual.ts, loaded then: rows of any height, measured as drawn), so a
// thousand rows cost what sixty do.
import { computed, getCurrentScope, nextTick, onBeforeUnmount, onMounted, onUpdated, ref, shallowRef, watch, type EffectScope, type Ref } from 'vue'
import { afterPaint } from '@/platform/system'
import type { Windowing } from './listVirtual'

/** rows a list draws in the frame its first rows arrive in (some two screens of cards: a page of ten draws whole) */
export const FIRST_SCREEN_ROWS = 10
/** rows that join a list drawn already, in the frame they arrive in and after each paint until all are (about a screen of cards) */
export const ROWS_PER_PAINT = 5

/**
 * How many of `count` rows are drawn once rows have arrived, `drawn` of them
 * drawn before (Infinity: all there were), `before` rows there before: a
 * first page draws a first screen; under rows already there the ones drawn
 * stay and a few more join them; all of them where that reaches the end.
 */
export function drawnOnArrival(drawn: number, before: number, count: number): number {
  const next = before === 0 ? FIRST_SCREEN_ROWS : Math.min(drawn, before) + ROWS_PER_PAINT
  return next >= count ? Number.POSITIVE_INFINITY : next
}

/** After a paint: a few more of the rows, all of them where that reaches the end. */
export function drawnAfterPaint(drawn: number, count: number): number {
  const next = drawn + ROWS_PER_PAINT
  return next >= count ? Number.POSITIVE_INFINITY : next
}
/** longer lists draw only the rows near the view */
export const WINDOW_FROM_ROWS = 60

export interface WindowRow {
  key: string | number | bigint
  index: number
  start: number
}

export interface ListWindow {
  /** windowing is on (its code has loaded) */
  windowed: Ref<boolean>
  /** without windowing: how many of the rows are drawn */
  drawn: Ref<number>
  /** as windowing starts: how many plain rows are kept, hidden, until the window has been painted (0: none) */
  leaving: Ref<number>
  /** with windowing: the rows to draw, their places and the list's whole height */
  rows: Ref<WindowRow[]>
  height: Ref<number>
  /** where a drawn row sits, from the list's top */
  offset(row: WindowRow): number
  /** hands a drawn row's element over for measuring */
  measure(el: unknown): void
}

/** The elements the plain rows are drawn with: the list's children other than its own window, footer and failure rows. */
function plainElements(host: HTMLElement | null): HTMLElement[] {
  if (!host) return []
  return Array.from(host.children).filter((el): el is HTMLElement => el instanceof HTMLElement && !el.matches('.list-window, .list-footer, .list-failed, .empty-page, .my-loading'))
}

/**
 * The heights of the first `count` rows drawn plain as `rows`, each from
 * its top to the next one's, the last with its margins: none where the rows
 * drawn are not those elements one for one.
 */
export function plainHeights(rows: readonly HTMLElement[], count: number): number[] {
  if (count <= 0 || rows.length !== count) return []
  const tops = rows.map((el) => el.getBoundingClientRect().top)
  const heights = tops.slice(1).map((top, i) => top - tops[i])
  const last = rows[rows.length - 1]
  const style = getComputedStyle(last)
  heights.push(last.getBoundingClientRect().height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0))
  return heights.every((h) => h > 0) ? heights : []
}

/**
 * `host`: the list's own element (its scroll area is the nearest
 * `.page-scroll` above it); `count`: how many rows the list holds;
 * `keyOf`: a row's key.
 */
export function useListWindow(host: Ref<HTMLElement | null>, count: Ref<number>, keyOf: (index: number) => string): ListWindow {
  const long = computed(() => count.value > WINDOW_FROM_ROWS)
  const windowing = shallowRef<Windowing | null>(null)
  const windowed = computed(() => long.value && windowing.value !== null)
  const drawn = ref(Number.POSITIVE_INFINITY)
  const scroller = shallowRef<HTMLElement | null>(null)
  const margin = ref(0)
  const scope = getCurrentScope() as EffectScope

  // rows arriving: a screen (or a few) of them now, a few more after each paint
  // (rows taken away draw as they are; a windowed list draws its own)
  let stepping = false
  const step = (): void => {
    afterPaint(() => {
      if (!Number.isFinite(drawn.value)) {
        stepping = false
        return
      }
      drawn.value = drawnAfterPaint(drawn.value, count.value)
      step()
    })
  }
  watch(count, (n, before) => {
    if (windowed.value || n <= before) {
      if (n <= before && drawn.value >= n) drawn.value = Number.POSITIVE_INFINITY
      return
    }
    drawn.value = drawnOnArrival(drawn.value, before, n)
    if (Number.isFinite(drawn.value) && !stepping) {
      stepping = true
      step()
    }
  })

  const measureMargin = (): void => {
    const el = host.value
    const s = scroller.value
    if (!el || !s || s.clientHeight === 0) return
    margin.value = el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop
  }

  // its code is fetched once the list is half way there, so it is in when needed
  let loading = false
  watch(
    () => count.value > WINDOW_FROM_ROWS / 2,
    (near) => {
      if (!near || loading) return
      loading = true
      void import('./listVirtual').then(({ createWindowing }) => {
        // rows not yet measured take the mean of those drawn (then the height most measured rows have), so the switch to windowing keeps the view in place
        const rows = Math.min(drawn.value, count.value)
        const mean = host.value && rows ? host.value.offsetHeight / rows : 0
        if (!scope.active) return
        windowing.value = scope.run(() => createWindowing(count, () => scroller.value, margin, keyOf, mean)) ?? null
      })
    },
    { immediate: true },
  )
  // The switch, spread over two tasks: the window is drawn while the plain
  // rows are kept but hidden (laid out no more), and those go after a paint.
  // The window takes the plain rows' heights as they were laid out, so its
  // first frame already holds every row in view, in its place.
  const leaving = ref(0)
  // the plain rows on the page as last drawn
  let plainDrawn = 0
  const notePlain = (): void => {
    plainDrawn = windowed.value ? leaving.value : Math.min(drawn.value, count.value)
  }
  onMounted(notePlain)
  onUpdated(notePlain)
  watch(long, (on) => {
    if (on && scroller.value) followMargin()
  })
  // the plain rows' elements hidden as the window came
  let hidden: HTMLElement[] = []
  watch(windowed, (on) => {
    const plain = plainDrawn
    if (!on) {
      // a list short again before they went: its rows may be drawn with them
      for (const el of hidden) el.style.display = ''
      hidden = []
      return
    }
    if (!plain) return
    hidden = plainElements(host.value)
    windowing.value?.seed(plainHeights(hidden, plain))
    // Hidden here, in the frame the window is drawn in, not by a style rule:
    // a rule for "the rows after the window" is matched against every element
    // the page styles, on every frame of every scroll.
    for (const el of hidden) el.style.display = 'none'
    leaving.value = plain
    drawn.value = Number.POSITIVE_INFINITY
    afterPaint(() => {
      leaving.value = 0
      hidden = []
    })
  })
  // Where the list starts in its scroll area matters only to the windowing:
  // a short list never reads it, so its mount forces no layout. Once long,
  // it is read, and read again as what sits above the list (a search bar, a
  // header) changes height.
  let resized: ResizeObserver | undefined
  const followMargin = (): void => {
    measureMargin()
    if (resized || typeof ResizeObserver === 'undefined' || !scroller.value?.firstElementChild) return
    resized = new ResizeObserver(() => measureMargin())
    resized.observe(scroller.value.firstElementChild)
  }
  onMounted(() => {
    scroller.value = host.value?.closest('.page-scroll') as HTMLElement | null
    if (long.value) followMargin()
  })
  onBeforeUnmount(() => resized?.disconnect())

  // Vue hands a row's element to `measure` on every patch of the list; each
  // element is measured once, when it first appears, all of a frame's new
  // ones together after the patch (one layout, not one per row); later
  // changes of its height reach the windowing through its resize observer.
  const handed = new WeakSet<HTMLElement>()
  let fresh: HTMLElement[] = []
  const measureFresh = (): void => {
    const els = fresh
    fresh = []
    for (const el of els) if (el.isConnected) windowing.value?.measure(el)
  }

  return {
    windowed,
    drawn,
    leaving,
    rows: computed(() => (windowed.value && windowing.value ? windowing.value.rows.value : [])),
    height: computed(() => (windowed.value && windowing.value ? windowing.value.height.value : 0)),
    offset: (row) => row.start - margin.value,
    measure: (el) => {
      if (!(el instanceof HTMLElement) || handed.has(el)) return
      handed.add(el)
      if (fresh.push(el) === 1) void nextTick(measureFresh)
    },
  }
}
