// A tap that leaves the page (back, or on to another page) counts once until
// the page shows again: a quick second tap neither opens a second page nor
// goes back over the page below, with what was typed there. The page and
// every widget on it share one such mark.
import { onShow, usePage } from '@/platform/hooks'
import type { PageInstance } from '@/platform/pageStack'

const marks = new WeakMap<PageInstance, { left: boolean }>()

export function useLeaveOnce(): (leave: () => void) => void {
  const page = usePage()
  let mark = page ? marks.get(page) : undefined
  if (!mark) {
    const fresh = { left: false }
    mark = fresh
    if (page) marks.set(page, fresh)
    onShow(() => {
      fresh.left = false
    })
  }
  const m = mark
  return (leave) => {
    if (m.left) return
    m.left = true
    leave()
  }
}
