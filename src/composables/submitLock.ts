// One write at a time: taps while a save runs do nothing, and a save that
// succeeded keeps the form locked while the page is about to close. The lock
// frees as soon as its run ends in any way, a request of it that the client
// answered with an HTTP error included (see untilSettled); the self-release
// after STUCK_MS is only the last resort for a run that never ends.
import { ref, type Ref } from 'vue'
import { untilSettled } from '@/api/request'

export const STUCK_MS = 9000

export interface SubmitLock {
  readonly busy: Ref<boolean>
  /**
   * Runs op unless a run is under way (then answers undefined). With
   * keepLocked(result) true the lock stays on after op. A run whose request
   * the client answered with an HTTP error (or a 401) ends at once with
   * undefined, and frees the lock.
   */
  run<T>(op: () => Promise<T>, keepLocked?: (result: T) => boolean): Promise<T | undefined>
  release(): void
  /**
   * The run under way is alive and ends by itself (a write being confirmed
   * by re-reading): no self-release after STUCK_MS for it.
   */
  hold(): void
}

export function useSubmitLock(stuckMs: number = STUCK_MS): SubmitLock {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  // the run holding the lock; a run freed by the time-out never frees a later one
  let holder = 0

  function release(): void {
    if (timer) clearTimeout(timer)
    timer = null
    holder++
    busy.value = false
  }

  async function run<T>(op: () => Promise<T>, keepLocked?: (result: T) => boolean): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const mine = ++holder
    timer = setTimeout(release, stuckMs)
    let ended: { value: T } | undefined
    try {
      // op is called at once, so the requests it starts belong to this run
      ended = await untilSettled(() => op().then((value) => ({ value })))
    } catch (e) {
      if (holder === mine) release()
      throw e
    }
    if (holder !== mine) return ended?.value
    if (ended && keepLocked?.(ended.value)) {
      if (timer) clearTimeout(timer)
      timer = null
    } else {
      release()
    }
    return ended?.value
  }

  function hold(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { busy, run, release, hold }
}
