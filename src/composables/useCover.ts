// The full-screen loading cover (the Loading widget) over a page's first
// load. It hides a moment after a code-0 answer and at once on every other
// outcome: another code, an HTTP error the client has told (it never
// answers), a transport failure, or the answer guard's last-resort time-out.
// Left shown, the cover would take every touch, the back arrow's too.
import { ref, type Ref } from 'vue'
import { isOk, type ApiResult } from '@/api/request'
import { answerGuard } from './answerGuard'

export interface Cover {
  shown: Ref<boolean>
  /**
   * Sends the request the cover waits for and hands its answer on as it
   * comes. Only the first request is followed; later ones are just sent.
   */
  follow<R extends ApiResult<unknown>>(send: () => Promise<R>): Promise<R>
}

/** `answeredDelay`: ms from a code-0 answer until the cover goes. */
export function useCover(answeredDelay: number): Cover {
  const shown = ref(true)
  let following = false
  const hide = (): void => {
    shown.value = false
  }
  return {
    shown,
    follow<R extends ApiResult<unknown>>(send: () => Promise<R>): Promise<R> {
      if (following) return send()
      following = true
      let answer: Promise<R> | undefined
      answerGuard(
        () => (answer = send()),
        (outcome) => {
          if (outcome.kind === 'answered' && isOk(outcome.answer)) setTimeout(hide, answeredDelay)
          else hide()
        },
      )
      // the guard runs its starter at once
      return answer!
    },
  }
}
