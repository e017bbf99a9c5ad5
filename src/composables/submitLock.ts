// One write at a time: taps while a save runs do nothing, and a save that
// succeeded keeps the form locked while the page is about to close. The main
// client never answers a refused request (non-200), so a lock also frees
// itself after a while rather than leaving the form dead.
import { ref, type Ref } from 'vue'

export const STUCK_MS = 9000

export interface SubmitLock {
  readonly busy: Ref<boolean>
  /**
   * Runs op unless a run is under way (then answers undefined). With
   * keepLocked(result) true the lock stays on after op.
   */
  run<T>(op: () => Promise<T>, keepLocked?: (result: T) => boolean): Promise<T | undefined>
  release(): void
}

export function useSubmitLock(stuckMs: number = STUCK_MS): SubmitLock {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function release(): void {
    if (timer) clearTimeout(timer)
    timer = null
    busy.value = false
  }

  async function run<T>(op: () => Promise<T>, keepLocked?: (result: T) => boolean): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    timer = setTimeout(release, stuckMs)
    let result: T
    try {
      result = await op()
    } catch (e) {
      release()
      throw e
    }
    if (keepLocked?.(result)) {
      if (timer) clearTimeout(timer)
      timer = null
    } else {
      release()
    }
    return result
  }

  return { busy, run, release }
}
