// Write → toast → back after a delay: the shape of most saves. A question
// before the write goes through confirm() / confirmThenWrite (confirm.ts).
//
// A write that ends without an answer (the client's time-out, a lost
// connection) may have landed all the same, so it is not reported as failed:
// with a `reread` the user is told the result is being confirmed, and what
// the write changes is read again before the button works again. Landed: the
// success road, as if the answer had come; absent: the write may be sent
// again; the re-read failing too: the result is said to be unknown (the pages
// showing what it changes reload on their next show, see unsureWrites.ts).
// A write with nothing to re-read says its result is unknown and keeps its
// lock for the rest of the page visit, so that it is not sent twice. A save
// that would make a second record when sent again (an order) also keeps an
// unknown result open (`unsettled`): its next send looks again first, and
// goes out only once nothing is found.
import { showToast, toast, type ToastPosition } from '@/platform/ui'
import { navigateBack, topPage, type PageInstance } from '@/platform/pageStack'
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import type { SubmitLock } from './submitLock'

/** What a re-read found of a write that ended without an answer. */
export type RereadOutcome = 'landed' | 'absent' | 'unknown'
/** Reads again what a write changes. A throw, or a load the client refused or lost, reads as unknown. */
export type Reread = () => Promise<RereadOutcome>

/** said at once when a write ended without an answer and is being re-read */
export const CONFIRMING = '网络超时，正在确认提交结果'
/** the re-read failed as well */
export const RESULT_UNKNOWN = '提交结果未知，请稍后刷新查看'
/** a write with nothing to re-read ended without an answer */
export const RESULT_UNKNOWN_NO_RETRY = '提交结果未知，请稍后查看，勿重复提交'
/** said as a write whose earlier result stayed unknown looks again before it is sent */
export const RECHECKING = '正在确认上次提交结果'
/** the re-read found nothing: the write did not land and may be sent again */
export const NOT_LANDED = '当前网络错误，请检查网络状态'
/**
 * ms from a re-read that found nothing to the second and last one, after a
 * time-out: a write still on its way to the backend when the client gave up
 * may land a moment later, and a retry sent meanwhile would make it twice. A
 * lost connection or an unreadable answer has ended on the backend's side:
 * one look tells.
 */
export const REREAD_AGAIN_MS = 5000
/** ms a look may take at most: past it (a load refused after a first one, say) the result is unknown */
export const LOOK_LIMIT_MS = 10000

export interface WriteOptions<T> {
  write: () => Promise<ApiResult<T>>
  /** success toast; '' shows none (the page's own change says it) */
  success: string
  successPosition?: ToastPosition
  successIcon?: 'none' | 'success'
  /** ms until going back one page; null stays on the page; 0 goes back at once */
  backAfter?: number | null
  /** how the page is left after backAfter ms (default: back one page), e.g. signing out */
  leave?: () => unknown
  /** runs on success, before going back */
  onSuccess?: (res: ApiResult<T>) => void
  /**
   * where a refusal's message (or "操作失败" without one) is toasted; 'silent'
   * only where the page shows the refusal otherwise (a dialog kept open)
   */
  failPosition?: ToastPosition | 'silent'
  /** a fixed refusal text in place of the answer's message */
  failMessage?: string
  /** the refusal's toast with the error icon (default none) */
  failIcon?: 'error'
  /** one write at a time; kept locked after a success that leaves the page */
  lock?: SubmitLock
  /**
   * For a write that ended without an answer: the re-read of what it changes
   * (see the head of this file), or 'none' for a write with nothing to
   * re-read (a mail, a feedback): its lock then stays on for the page visit.
   * Without it such a write ends as the client told it.
   */
  reread?: Reread | 'none'
  /**
   * Starts just before each write, which does not wait for it: a quiet read
   * of what the write will change, for its re-read to compare with (the
   * re-read waits for it). Sent first, it is read before a write slow enough
   * to need the re-read lands.
   */
  before?: () => Promise<unknown>
  /**
   * Holds whether a result is still unknown (the re-read could not tell):
   * while it does, a write first looks again with `reread` — landed is the
   * success road and nothing is sent, unknown again is said and nothing is
   * sent, absent sends the write. Without it a write after an unknown result
   * goes out at once.
   */
  unsettled?: { value: boolean }
}

interface Written<T> {
  res: ApiResult<T> | null
  /** the lock stays on: a success that leaves, or a result that may not be sent again */
  keep: boolean
}

/** Answers the backend's answer on success, null otherwise (also while a locked write runs). */
export async function confirmedWrite<T>(o: WriteOptions<T>): Promise<ApiResult<T> | null> {
  if (o.lock) {
    const r = await o.lock.run(() => write(o), (w) => w.keep)
    return r?.res ?? null
  }
  return (await write(o)).res
}

/** the answer a write is taken to have had once a re-read found it landed */
const LANDED = { code: 0, data: null, message: '' }

async function write<T>(o: WriteOptions<T>): Promise<Written<T>> {
  // an earlier result still unknown is looked for first, before `before`
  // reads anew what the write changes (it would count the landed record as old)
  if (o.unsettled?.value && typeof o.reread === 'function') {
    const found = await recheck(o.reread, o.lock)
    if (found === 'unknown') return { res: null, keep: false }
    o.unsettled.value = false
    if (found === 'landed') return succeeded(o, LANDED as ApiResult<T>)
  }
  try {
    o.before?.().catch(() => undefined)
  } catch {
    // a snapshot that could not start leaves the re-read unknown; the write goes out
  }
  let res: ApiResult<T> | undefined
  try {
    res = await untilSettled(o.write)
  } catch (e) {
    // the write ended without a readable answer (the client fails a call
    // only so): it may have landed
    if (o.reread) return unsure(o, o.reread, timedOut(e))
    return { res: null, keep: false }
  }
  // no answer (an HTTP error or an expired sign-in): the client has told the user
  if (res === undefined) return { res: null, keep: false }
  if (!isOk(res)) {
    if (o.failPosition !== 'silent') showToast({ title: o.failMessage ?? String(res?.message || '操作失败'), icon: o.failIcon ?? 'none', position: o.failPosition ?? 'center' })
    return { res: null, keep: false }
  }
  return succeeded(o, res)
}

/** one look at what the write changes; a refused or lost load, or a throw, is unknown */
async function look(reread: Reread): Promise<RereadOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<undefined>((r) => (timer = setTimeout(() => r(undefined), LOOK_LIMIT_MS)))
  try {
    return (await Promise.race([untilSettled(reread), limit])) ?? 'unknown'
  } catch {
    return 'unknown'
  } finally {
    clearTimeout(timer)
  }
}

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/**
 * The road of a write that ended without an answer and has a re-read:
 * tells the user it is being confirmed, looks (once more a moment later
 * when nothing is found) and answers what was found; an absent or unknown
 * result is told here, a landed one is the caller's success road. The lock's
 * run stays on meanwhile.
 */
export async function confirmUnanswered(reread: Reread, lock: SubmitLock | undefined, afterTimeOut: boolean): Promise<RereadOutcome> {
  lock?.hold()
  toast(CONFIRMING)
  let found = await look(reread)
  if (found === 'absent' && afterTimeOut) {
    await wait(REREAD_AGAIN_MS)
    found = await look(reread)
  }
  if (found !== 'landed') toast(found === 'absent' ? NOT_LANDED : RESULT_UNKNOWN)
  return found
}

/** whether a failed call failed by the client's time-out (the network layer's errMsg) */
export function timedOut(e: unknown): boolean {
  const m = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof m === 'string' && m.endsWith('timeout')
}

/** one look for an earlier write whose result stayed unknown; unknown again is said */
async function recheck(reread: Reread, lock: SubmitLock | undefined): Promise<RereadOutcome> {
  lock?.hold()
  toast(RECHECKING)
  const found = await look(reread)
  if (found === 'unknown') toast(RESULT_UNKNOWN)
  return found
}

async function unsure<T>(o: WriteOptions<T>, reread: Reread | 'none', afterTimeOut: boolean): Promise<Written<T>> {
  if (reread === 'none') {
    // the run is alive: the lock must not free itself, now or later
    o.lock?.hold()
    toast(RESULT_UNKNOWN_NO_RETRY)
    return { res: null, keep: true }
  }
  const found = await confirmUnanswered(reread, o.lock, afterTimeOut)
  if (found === 'landed') return succeeded(o, LANDED as ApiResult<T>)
  if (found === 'unknown' && o.unsettled) o.unsettled.value = true
  return { res: null, keep: false }
}

function succeeded<T>(o: WriteOptions<T>, res: ApiResult<T>): Written<T> {
  if (o.success) showToast({ title: o.success, icon: o.successIcon ?? 'none', position: o.successPosition ?? 'top' })
  o.onSuccess?.(res)
  const back = o.backAfter === undefined ? 500 : o.backAfter
  if (back !== null) {
    const writer = topPage()
    if (back === 0) leave(o, writer)
    else setTimeout(() => leave(o, writer), back)
  }
  return { res, keep: back !== null }
}

function leave<T>(o: WriteOptions<T>, writer: PageInstance | undefined): void {
  // a page the user has left already is not left again, by the kit's way back or
  // the page's own: that way back would close the pages below it
  if (writer && !writer.alive) return
  if (!o.leave) {
    navigateBack(1).catch(() => undefined)
    return
  }
  try {
    const r = o.leave()
    if (r instanceof Promise) r.catch((e) => console.error('leaving the page failed', e))
  } catch (e) {
    console.error('leaving the page failed', e)
  }
}
