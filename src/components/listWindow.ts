// Which rows of a list are drawn. A list that arrives draws its first screen
// at once and the rest after that first paint; a list longer than a few
// screens draws only the rows near the view of its page's scroll area
// (windowing by @tanstack/vue-virtual: rows of any height, measured as they
// are drawn), so a thousand rows cost what forty do.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { useVirtualizer, observeElementRect, type VirtualItem } from '@tanstack/vue-virtual'

/** rows a list draws in the frame its rows arrive in */
export const FIRST_SCREEN_ROWS = 8
/** longer lists (some nine screens of cards) draw only the rows near the view */
export const WINDOW_FROM_ROWS = 60
/** rows drawn beyond each end of the view */
const OVERSCAN = 6
/** a row's height before it is measured */
const ESTIMATE = 120

export interface ListWindow {
  /** windowing is on */
  windowed: Ref<boolean>
  /** without windowing: how many of the rows are drawn */
  drawn: Ref<number>
  /** with windowing: the rows to draw, their places and the list's whole height */
  rows: Ref<VirtualItem[]>
  height: Ref<number>
  /** where a drawn row sits, from the list's top */
  offset(row: VirtualItem): number
  /** hands a drawn row's element over for measuring */
  measure(el: unknown): void
}

const afterPaint = (fn: () => void): void => {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * `host`: the list's own element (its scroll area is the nearest
 * `.page-scroll` above it); `count`: how many rows the list holds;
 * `keyOf`: a row's key.
 */
export function useListWindow(host: Ref<HTMLElement | null>, count: Ref<number>, keyOf: (index: number) => string): ListWindow {
  const windowed = computed(() => count.value > WINDOW_FROM_ROWS)
  const drawn = ref(Number.POSITIVE_INFINITY)
  const scroller = shallowRef<HTMLElement | null>(null)
  const margin = ref(0)

  // rows arriving into an empty list: the first screen now, the rest after it is painted
  let pending = 0
  watch(count, (n, before) => {
    if (before === 0 && n > FIRST_SCREEN_ROWS && !windowed.value) {
      drawn.value = FIRST_SCREEN_ROWS
      const mine = ++pending
      afterPaint(() => {
        if (mine === pending) drawn.value = Number.POSITIVE_INFINITY
      })
    }
  })

  const measureMargin = (): void => {
    const el = host.value
    const s = scroller.value
    if (!el || !s || s.clientHeight === 0) return
    margin.value = el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop
  }

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: windowed.value ? count.value : 0,
      getScrollElement: () => scroller.value,
      estimateSize: () => ESTIMATE,
      overscan: OVERSCAN,
      scrollMargin: margin.value,
      getItemKey: keyOf,
      // a page covered by another is not laid out: it keeps its rows and places as they were
      observeElementRect: (instance, cb) =>
        observeElementRect(instance, (rect) => {
          if (rect.height > 0) cb(rect)
        }),
    })),
  )

  let resized: ResizeObserver | undefined
  onMounted(() => {
    scroller.value = host.value?.closest('.page-scroll') as HTMLElement | null
    measureMargin()
    // what sits above the list (a search bar, a header) can change height
    if (typeof ResizeObserver !== 'undefined' && scroller.value?.firstElementChild) {
      resized = new ResizeObserver(() => measureMargin())
      resized.observe(scroller.value.firstElementChild)
    }
  })
  onBeforeUnmount(() => resized?.disconnect())
  watch(windowed, (on) => {
    if (on) measureMargin()
  })

  return {
    windowed,
    drawn,
    rows: computed(() => (windowed.value ? virtualizer.value.getVirtualItems() : [])),
    height: computed(() => (windowed.value ? virtualizer.value.getTotalSize() : 0)),
    offset: (row) => row.start - margin.value,
    measure: (el) => {
      if (el instanceof HTMLElement) virtualizer.value.measureElement(el)
    },
  }
}
