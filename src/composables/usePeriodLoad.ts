// A page's figures of one period (a month, a quarter, a year, or any key the
// page asks by): the load of the period last asked for, followed through the
// client's completion signal. Only the latest load's end applies, so a slow
// answer for a period no longer chosen never shows. A code-0 answer is the
// page's to show; any other end shows the period as unknown with the
// failure's text, never the figures of the period before: a refusal's
// message (toasted here, once; the client has told an HTTP error or a lost
// connection itself), "加载失败" when the client refused the request, the
// network text when no answer could be read. The page's cover (an overlay,
// a skeleton, a loading line) goes when a load ends, after the delay the
// page gives, so a failure never leaves it up. A failed period is asked for
// again when the page shows again, on a pull-down, or by `retry` (a tap on
// its failure text).
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { answeredAt, isOk, messageOf, untilSettled, type ApiResult } from '@/api/request'
import { onPullDownRefresh, onShow, usePage } from '@/platform/hooks'
import { setRefreshing } from '@/platform/pageStack'
import { showLoading, toast } from '@/platform/ui'
import { answerGuard } from './answerGuard'
import { latestOnly } from './latest'

/** a refusal without a message, when the page gives no text of its own */
export const REFUSED_TEXT = '操作失败'

/**
 * Says a refused answer (a code other than 0) as every load and write of
 * the app does: its message, "操作失败" without one. An answer that never
 * came the client has told already. True when the answer was a refusal.
 */
export function sayRefused(answer: ApiResult<unknown> | null | undefined): boolean {
  if (!answer || isOk(answer)) return false
  toast(messageOf(answer, REFUSED_TEXT))
  return true
}

/**
 * The requests of one load that go out together and are each applied on
 * their own (a page's counts beside its totals): one answer, once every one
 * has ended, with code 0 and in `data` each request's answer in order, or
 * undefined for one the client refused (an HTTP error, an expired sign-in)
 * or lost (a transport failure, its time-out); the client has told those.
 * A refusal by code is the page's to say. The requests start a moment after
 * the call, outside an enclosing load's completion signal, so one refused
 * request never ends that load before the others have answered.
 */
export async function eachAnswer<T extends readonly unknown[]>(
  ...sends: { [K in keyof T]: () => Promise<T[K]> }
): Promise<ApiResult<{ [K in keyof T]: T[K] | undefined }>> {
  await Promise.resolve()
  const answers = await Promise.all(sends.map((send: () => Promise<unknown>) => untilSettled(send).catch(() => undefined)))
  return { code: 0, data: answers as { [K in keyof T]: T[K] | undefined } }
}

/** the client refused the request (an HTTP error or an expired sign-in; its toast has said why) */
export const UNANSWERED_TEXT = '加载失败'
/** no answer could be read (a lost connection, a time-out, an unreadable answer) */
export const NETWORK_TEXT = '当前网络错误，请检查网络状态'

/** How one load ended, as the cover's delay and the page's clearing see it. */
export interface LoadEnd<R> {
  /** the backend's answer, whatever its code; absent when none came */
  answer?: R
  /** answered with code 0 (and taken by the page) */
  ok: boolean
  /** no load has gone out since this one */
  latest: boolean
  /** what the page shows for a failed load; '' when it did not fail */
  failure: string
  /** when the answer came in (for one fetched ahead, its arrival, not its taking) */
  at: number
}

export interface PeriodLoadOptions<K, R extends ApiResult<unknown>> {
  /** sends the request of a period */
  send(key: K): Promise<R>
  /**
   * Shows a code-0 answer of the latest load. A text returned marks the load
   * failed after all (an answer without the figures it should carry): the
   * page shows that text; it toasts it itself where it must.
   */
  apply(answer: R, key: K): string | void
  /** Shows the period as unknown after a failed end of the latest load. */
  clear?(end: LoadEnd<R>, key: K): void
  /**
   * The toast of a refusal without a message and its text on the page
   * ("操作失败" by default); null toasts nothing then.
   */
  refusedText?: string | null
  /** a refusal is shown on the page only, never toasted */
  quiet?: boolean
  /** loads after the first show the "加载中..." indicator (the client hides it) */
  indicator?: boolean
  /**
   * The page's cover, shown from the start: `after` gives the ms from a
   * load's end (from its answer's arrival with `fromArrival`) until it goes,
   * null to leave it. Without `each` only the first load, or a later one
   * that is still the latest, takes it away; with `each` it comes back for
   * every load and goes only for the latest.
   */
  cover?: { after(end: LoadEnd<R>): number | null; each?: boolean; fromArrival?: boolean }
  /** ask again for a failed period when the page shows again (default true) */
  retryOnShow?: boolean
  /** the page's pull-down asks for the period again */
  pullDown?: boolean
}

export type LoadView = 'loading' | 'failed' | 'content'

export interface PeriodLoad<K> {
  /** the period last asked for */
  key: ShallowRef<K | undefined>
  /** the cover is up */
  covered: Ref<boolean>
  /** a load of the period last asked for is out */
  pending: Ref<boolean>
  /** the failure's text of the period shown; '' while it has not failed */
  failure: Ref<string>
  /** what the figures' place shows: LoadState's states but for the page's own empty rule */
  view: ComputedRef<LoadView>
  /** asks for a period; it becomes the one shown */
  load(key: K): void
  /** asks for the period shown again */
  retry(): void
}

export function usePeriodLoad<K, R extends ApiResult<unknown>>(options: PeriodLoadOptions<K, R>): PeriodLoad<K> {
  const key = shallowRef<K>()
  const covered = ref(true)
  const pending = ref(false)
  const failure = ref('')
  const latest = latestOnly()
  const refusedText = options.refusedText === undefined ? REFUSED_TEXT : options.refusedText
  let sent = 0
  let coverTimer: ReturnType<typeof setTimeout> | undefined
  // the page whose pull-down waits for the latest load's end
  let refreshed: ReturnType<typeof usePage> = null

  function settleCover(end: LoadEnd<R>, first: boolean, ticket: number): void {
    const cover = options.cover
    if (!cover || !covered.value) return
    if (!cover.each && !first && !end.latest) return
    if (cover.each && !end.latest) return
    const after = cover.after(end)
    if (after === null) return
    const wait = Math.max(0, cover.fromArrival ? after - (Date.now() - end.at) : after)
    const hide = (): void => {
      if (!cover.each || latest.isLatest(ticket)) covered.value = false
    }
    clearTimeout(coverTimer)
    if (wait === 0) hide()
    else coverTimer = setTimeout(hide, wait)
  }

  function load(k: K): void {
    const first = sent++ === 0
    const ticket = latest.next()
    key.value = k
    pending.value = true
    failure.value = ''
    if (options.cover?.each) {
      clearTimeout(coverTimer)
      covered.value = true
    }
    if (!first && options.indicator) showLoading({ title: '加载中...' })
    let at = 0
    answerGuard(
      () =>
        options.send(k).then((res) => {
          at = answeredAt(res) ?? Date.now()
          return res
        }),
      (outcome) => {
        const isLatest = latest.isLatest(ticket)
        const answer = outcome.kind === 'answered' ? outcome.answer : undefined
        const end: LoadEnd<R> = { answer, ok: false, latest: isLatest, failure: '', at: at || Date.now() }
        if (isLatest) {
          pending.value = false
          if (answer && isOk(answer)) {
            end.ok = true
            end.failure = options.apply(answer, k) || ''
          } else {
            end.failure = failureOf(outcome.kind, answer)
            options.clear?.(end, k)
          }
          failure.value = end.failure
          if (refreshed) setRefreshing(refreshed, false)
          refreshed = null
        }
        settleCover(end, first, ticket)
      },
    )
  }

  function failureOf(kind: 'answered' | 'refused' | 'failed' | 'timedOut', answer: R | undefined): string {
    if (kind === 'refused') return UNANSWERED_TEXT
    if (kind !== 'answered' || !answer) return NETWORK_TEXT
    const message = typeof answer.message === 'string' || typeof answer.message === 'number' ? String(answer.message) : ''
    const told = message || refusedText
    if (told && !options.quiet) toast(told)
    return told || REFUSED_TEXT
  }

  function retry(): void {
    if (sent > 0) load(key.value as K)
  }

  if (options.retryOnShow !== false)
    onShow(() => {
      if (failure.value && !pending.value) retry()
    })
  const page = options.pullDown ? usePage() : null
  if (page)
    onPullDownRefresh(() => {
      if (sent === 0) return setRefreshing(page, false)
      refreshed = page
      retry()
    })

  const view = computed<LoadView>(() => (pending.value ? 'loading' : failure.value ? 'failed' : 'content'))

  return { key, covered, pending, failure, view, load, retry }
}
