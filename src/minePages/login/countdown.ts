// The SMS-code button's countdown. Each countdown has a name; its end time
// is kept per name for as long as the app runs, so the sign-in page opened
// again while a code is still fresh keeps counting instead of offering a new
// code at once.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

const endTimes = new Map<string, number>()

export interface Countdown {
  /** text of the code button: the idle text, or the seconds left */
  text: Ref<string>
  /** true while no countdown runs (a new code may be asked for) */
  idle: ComputedRef<boolean>
  /** seconds left, 0 when idle */
  left: Ref<number>
  start(): void
  stop(): void
}

export interface CountdownOptions {
  seconds: number
  name: string
  idleText: string
  /** text once a countdown has ended */
  againText?: string
  countingText?: (secondsLeft: number) => string
}

export function useCountdown(o: CountdownOptions): Countdown {
  const counting = o.countingText ?? ((n: number) => `${n}秒后重新获取`)
  const left = ref(0)
  const text = ref(o.idleText)
  let timer: ReturnType<typeof setInterval> | null = null

  const tick = (): void => {
    const end = endTimes.get(o.name) ?? 0
    const n = Math.max(0, Math.ceil((end - Date.now()) / 1000))
    left.value = n
    if (n > 0) {
      text.value = counting(n)
      return
    }
    if (timer) {
      clearInterval(timer)
      timer = null
      text.value = o.againText ?? o.idleText
    }
    endTimes.delete(o.name)
  }

  const run = (): void => {
    if (timer) clearInterval(timer)
    timer = setInterval(tick, 1000)
    tick()
  }

  // a countdown of the same name still running
  if ((endTimes.get(o.name) ?? 0) > Date.now()) run()

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (timer) clearInterval(timer)
      timer = null
    })
  }

  return {
    text,
    left,
    idle: computed(() => left.value === 0),
    start() {
      endTimes.set(o.name, Date.now() + o.seconds * 1000)
      run()
    },
    stop() {
      endTimes.delete(o.name)
      tick()
    },
  }
}

/** For tests: forget every running countdown. */
export function resetCountdownsForTests(): void {
  endTimes.clear()
}
