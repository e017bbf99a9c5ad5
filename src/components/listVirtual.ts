// The windowing of a long list (see listWindow.ts), loaded only once a list
// grows long, so lists of a few pages never carry the library.
import { computed, ref, type Ref } from 'vue'
import { afterPaint } from '@/platform/system'
import { useVirtualizer, observeElementRect, measureElement, type Range, type VirtualItem } from '@tanstack/vue-virtual'

/** rows drawn beyond each end of the view */
export const OVERSCAN = 6
/** rows beyond the view a window draws more than at the last paint, at most, at each end */
export const OVERSCAN_STEP = 2
/** a row's height before it is measured, where the list has not told one */
const ESTIMATE = 120

/** the first and last row drawn */
export interface Span {
  start: number
  end: number
}

/**
 * The rows a window draws: those in view always, and up to OVERSCAN beyond
 * each end of it, but no more than OVERSCAN_STEP rows past what it drew at
 * the last paint (`before`; null: nothing drawn yet, the rows in view only),
 * and none beyond the view on a side where the view has left what was drawn.
 * So no frame mounts a screenful of rows at once: not as windowing starts,
 * nor as a next page arrives under a view at the list's end, nor after a
 * jump; the rows beyond the view catch up a few per paint.
 */
export function windowSpan(view: Span, count: number, before: Span | null): Span {
  const last = count - 1
  const top = Math.max(0, view.start - OVERSCAN)
  const bottom = Math.min(last, view.end + OVERSCAN)
  if (!before) return { start: view.start, end: Math.min(view.end, last) }
  const above = view.start - 1 <= before.end + OVERSCAN_STEP
  const below = view.end + 1 >= before.start - OVERSCAN_STEP
  return {
    start: above ? Math.max(top, Math.min(view.start, before.start - OVERSCAN_STEP)) : view.start,
    end: below ? Math.min(bottom, Math.max(view.end, before.end + OVERSCAN_STEP)) : Math.min(view.end, last),
  }
}

/**
 * The height most rows measured so far have (the latest of equals), the
 * guess before any: what a row not yet measured is taken to be. Rows of
 * one height then join the window at their places, with nothing to correct.
 */
export function heightTally(guess: number): { add(size: number): number; typical(): number } {
  const counts = new Map<number, number>()
  let typical = guess
  let most = 0
  return {
    add(size) {
      const n = (counts.get(size) ?? 0) + 1
      counts.set(size, n)
      if (n >= most) {
        most = n
        typical = size
      }
      return size
    },
    typical: () => typical,
  }
}

export interface Windowing {
  rows: Ref<VirtualItem[]>
  height: Ref<number>
  measure(el: HTMLElement): void
  /** the heights of the first rows, as they were drawn before the window: its first frame then holds every row in view, in its place */
  seed(heights: readonly number[]): void
}

/** `estimate`: the rows' mean height as drawn so far (0: not known) */
export function createWindowing(
  count: Ref<number>,
  scroller: () => HTMLElement | null,
  margin: Ref<number>,
  keyOf: (index: number) => string,
  estimate: number,
): Windowing {
  const guess = estimate > 0 ? estimate : ESTIMATE
  const tally = heightTally(guess)
  // heights told from outside are where the rows already are: the view is not moved for them
  let seeding = false
  // without resize observers, rows are measured as they are handed over
  const observing = typeof ResizeObserver !== 'undefined'
  // the rows drawn at the last paint, and the last range asked for since
  let painted: Span | null = null
  let asked: { view: Span; count: number; drawn: Span } | null = null
  let waiting = false
  let last: number[] = []
  // a new range function makes the virtualizer take its rows again
  const pass = ref(0)
  const settle = (): void => {
    waiting = false
    if (!asked) return
    painted = asked.drawn
    const full = windowSpan(asked.view, asked.count, { start: -Infinity, end: Infinity })
    if (full.start !== painted.start || full.end !== painted.end) pass.value++
  }
  const extract = (range: Range): number[] => {
    const view = { start: range.startIndex, end: range.endIndex }
    const drawn = windowSpan(view, range.count, painted)
    asked = { view, count: range.count, drawn }
    if (!waiting) {
      waiting = true
      afterPaint(settle)
    }
    // the same rows as last asked for are the same array: the virtualizer
    // then hands out the same rows, and the window is not drawn again
    if (last.length && last[0] === drawn.start && last[last.length - 1] === drawn.end) return last
    const rows: number[] = []
    for (let i = drawn.start; i <= drawn.end; i++) rows.push(i)
    last = rows
    return rows
  }
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => {
      // each pass brings a new range function: the virtualizer takes its rows again
      void pass.value
      return {
        count: count.value,
        getScrollElement: scroller,
        estimateSize: () => tally.typical(),
        overscan: OVERSCAN,
        rangeExtractor: (range: Range) => extract(range),
        scrollMargin: margin.value,
        getItemKey: keyOf,
        // A row is measured by its resize observer, which reports it after
        // the frame's own layout: handing a new row over reads back what is
        // known of it (its last height, or the estimate) instead of forcing
        // a layout of its own, so a frame lays its new rows out once.
        measureElement: (el, entry, instance) =>
          entry || !observing ? tally.add(measureElement(el, entry, instance)) : (instance.itemSizeCache.get(keyOf(instance.indexFromElement(el))) ?? tally.typical()),
        // the windowing starts where the view already is: it would otherwise
        // scroll the page to its top as it takes the scroll area over
        initialOffset: () => scroller()?.scrollTop ?? 0,
        // a page covered by another is not laid out: it keeps its rows and places as they were
        observeElementRect: (instance, cb) =>
          observeElementRect(instance, (rect) => {
            if (rect.height > 0) cb(rect)
          }),
      }
    }),
  )
  // A row measured between a scroll and its event (the event comes with the
  // next frame; rows that join after a paint are measured then) would have
  // its change of height corrected from the place the virtualizer last heard
  // of, sending the view back there: until the event, no correction.
  const keep = () => false
  Object.defineProperty(virtualizer.value, 'shouldAdjustScrollPositionOnItemSizeChange', {
    configurable: true,
    get: () => {
      const el = scroller()
      const known = virtualizer.value.scrollOffset
      return seeding || (el && known !== null && Math.abs(el.scrollTop - known) > 1) ? keep : undefined
    },
    set: () => {},
  })
  return {
    rows: computed(() => virtualizer.value.getVirtualItems()),
    height: computed(() => virtualizer.value.getTotalSize()),
    measure: (el) => virtualizer.value.measureElement(el),
    seed: (heights) => {
      seeding = true
      try {
        heights.forEach((size, index) => virtualizer.value.resizeItem(index, tally.add(size)))
      } finally {
        seeding = false
      }
    },
  }
}
