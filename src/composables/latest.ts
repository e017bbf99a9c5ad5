// Applies only the answer of the latest request of a kind: a slow answer to
// an earlier search never overwrites a newer one.
export interface LatestGuard {
  /** starts a request; the returned ticket tells whether it is still the latest */
  next(): number
  isLatest(ticket: number): boolean
  /** forgets every request in flight */
  cancel(): void
}

export function latestOnly(): LatestGuard {
  let seq = 0
  return {
    next: () => ++seq,
    isLatest: (t) => t === seq,
    cancel: () => {
      seq++
    },
  }
}

/** Calls fn after `wait` ms without a further call. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): ((...args: A) => void) & { cancel(): void } {
  let t: ReturnType<typeof setTimeout> | null = null
  const d = (...args: A) => {
    if (t) clearTimeout(t)
    t = setTimeout(() => {
      t = null
      fn(...args)
    }, wait)
  }
  d.cancel = () => {
    if (t) clearTimeout(t)
    t = null
  }
  return d
}
