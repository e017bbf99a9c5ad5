// A lookup that covers its page with an overlay while it runs. The overlay
// goes on every outcome: the answer whatever its code, the client's refusal
// of an HTTP error (its toast has spoken), a transport failure, or the
// guard's last-resort time-out; so an error never leaves the page, its back
// arrow included, blocked. Steps timed after an answer (opening the result
// page) die with the page.
import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/hooks'
import { answerGuard } from './answerGuard'

export interface QueryRun {
  /** true while a query runs: the overlay is up */
  readonly running: Ref<boolean>
  /** Starts a query unless one runs; `answered` gets its answer after the overlay has gone. */
  run<T>(start: () => Promise<T>, answered: (answer: T) => void): void
  /** Runs fn after ms, unless the page has closed by then. */
  later(ms: number, fn: () => void): void
}

export function useQueryRun(): QueryRun {
  const running = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  function run<T>(start: () => Promise<T>, answered: (answer: T) => void): void {
    if (running.value) return
    running.value = true
    answerGuard(start, (outcome) => {
      running.value = false
      if (outcome.kind === 'answered') answered(outcome.answer)
    })
  }

  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  return { running, run, later }
}
