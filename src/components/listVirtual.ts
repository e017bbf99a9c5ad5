// The windowing of a long list (see listWindow.ts), loaded only once a list
// grows long, so lists of a few pages never carry the library.
import { computed, type Ref } from 'vue'
import { useVirtualizer, observeElementRect, type VirtualItem } from '@tanstack/vue-virtual'

/** rows drawn beyond each end of the view */
export const OVERSCAN = 6
/** a row's height before it is measured, where the list has not told one */
const ESTIMATE = 120

export interface Windowing {
  rows: Ref<VirtualItem[]>
  height: Ref<number>
  measure(el: HTMLElement): void
}

/** `estimate`: the rows' mean height as drawn so far (0: not known); `overscan`: rows drawn beyond each end of the view */
export function createWindowing(
  count: Ref<number>,
  scroller: () => HTMLElement | null,
  margin: Ref<number>,
  keyOf: (index: number) => string,
  estimate: number,
  overscan: Ref<number>,
): Windowing {
  const guess = estimate > 0 ? estimate : ESTIMATE
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: count.value,
      getScrollElement: scroller,
      estimateSize: () => guess,
      overscan: overscan.value,
      scrollMargin: margin.value,
      getItemKey: keyOf,
      // the windowing starts where the view already is: it would otherwise
      // scroll the page to its top as it takes the scroll area over
      initialOffset: () => scroller()?.scrollTop ?? 0,
      // a page covered by another is not laid out: it keeps its rows and places as they were
      observeElementRect: (instance, cb) =>
        observeElementRect(instance, (rect) => {
          if (rect.height > 0) cb(rect)
        }),
    })),
  )
  return {
    rows: computed(() => virtualizer.value.getVirtualItems()),
    height: computed(() => virtualizer.value.getTotalSize()),
    measure: (el) => virtualizer.value.measureElement(el),
  }
}
