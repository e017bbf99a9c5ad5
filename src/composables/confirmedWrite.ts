// Write → toast → back after a delay: the shape of most saves. A question
// before the write goes through confirm() / confirmThenWrite (confirm.ts).
import { showToast, toast, type ToastPosition } from '@/platform/ui'
import { navigateBack, topPage, type PageInstance } from '@/platform/pageStack'
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import type { SubmitLock } from './submitLock'

export interface WriteOptions<T> {
  write: () => Promise<ApiResult<T>>
  /** success toast */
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
  /** one write at a time; kept locked after a success that leaves the page */
  lock?: SubmitLock
}

/** Answers the backend's answer on success, null otherwise (also while a locked write runs). */
export async function confirmedWrite<T>(o: WriteOptions<T>): Promise<ApiResult<T> | null> {
  if (o.lock) {
    const leaves = o.backAfter !== null
    const r = await o.lock.run(() => write(o), (res) => !!res && leaves)
    return r ?? null
  }
  return write(o)
}

async function write<T>(o: WriteOptions<T>): Promise<ApiResult<T> | null> {
  let res: ApiResult<T> | undefined
  try {
    res = await untilSettled(o.write)
  } catch {
    return null
  }
  // no answer (an HTTP error or an expired sign-in): the client has told the user
  if (res === undefined) return null
  if (!isOk(res)) {
    if (o.failPosition !== 'silent') toast(o.failMessage ?? String(res?.message || '操作失败'), o.failPosition ?? 'center')
    return null
  }
  showToast({ title: o.success, icon: o.successIcon ?? 'none', position: o.successPosition ?? 'top' })
  o.onSuccess?.(res)
  const back = o.backAfter === undefined ? 500 : o.backAfter
  if (back !== null) {
    const writer = topPage()
    if (back === 0) leave(o, writer)
    else setTimeout(() => leave(o, writer), back)
  }
  return res
}

function leave<T>(o: WriteOptions<T>, writer: PageInstance | undefined): void {
  if (!o.leave) {
    // a page the user has left already is not left again: the way back would close the page below it
    if (writer && !writer.alive) return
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
