// Waits for the outcome of a request a page cannot do without (a placeholder
// to clear, a spinner to stop), knowing that the client never answers a
// refused request: the callback runs once, on the answer, on the refusal
// (HTTP error or expired sign-in, at once through the client's completion
// signal), on the rejection of a transport failure, or, as a last resort,
// when the time-out passes with none of these.
import { REQUEST_TIMEOUT, untilSettled } from '@/api/request'

/** ms a guard waits at the most: a little over the client's own time-out */
export const ANSWER_GUARD_MS = REQUEST_TIMEOUT + 500

export type GuardOutcome<T> =
  | { kind: 'answered'; answer: T }
  /** the client refused it (its toast has said so) */
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'timedOut' }

/**
 * Runs start (which sends its requests at once) and calls done with the
 * first outcome; later ones are ignored. start's answer must not be
 * undefined (the request functions answer a record).
 */
export function answerGuard<T>(start: () => Promise<T>, done: (outcome: GuardOutcome<T>) => void, ms: number = ANSWER_GUARD_MS): void {
  let open = true
  const finish = (outcome: GuardOutcome<T>): void => {
    if (!open) return
    open = false
    clearTimeout(timer)
    done(outcome)
  }
  const timer = setTimeout(() => finish({ kind: 'timedOut' }), ms)
  untilSettled(start).then(
    (answer) => finish(answer === undefined ? { kind: 'refused' } : { kind: 'answered', answer }),
    (error: unknown) => finish({ kind: 'failed', error }),
  )
}
