// The save of a form in one declaration: one save at a time (submitLock),
// the ordered checks (formChecks), then write → toast → back
// (confirmedWrite); a question before it is the page's confirm(). A refused write always tells the user: the answer's
// message, or "操作失败" when it has none.
import { ref, type Ref } from 'vue'
import { untilSettled, type ApiResult } from '@/api/request'
import { checkForm, type Check, type CheckToast } from './formChecks'
import { confirmedWrite, type WriteOptions } from './confirmedWrite'
import { useSubmitLock, type SubmitLock } from './submitLock'

export interface SaveOptions<T> extends Omit<WriteOptions<T>, 'lock' | 'failPosition' | 'unsettled'> {
  /** the checks, built at each submit from the form as it then stands */
  checks?: () => readonly Check[]
  checkToast?: CheckToast
  /** where a refusal is toasted (default center) */
  failPosition?: 'top' | 'center' | 'bottom'
  /**
   * What the write waits for after the checks, under the lock (the form's
   * uploads in flight, `Uploads.settled`): the record is built and sent only
   * once it has settled, so it holds every picture that was stored.
   */
  waitFor?: () => Promise<unknown>
  /**
   * A save that would make a second record when sent twice (an order): after
   * a re-read that could not tell whether it landed, the next submit looks
   * again before anything is sent (see `unsettled` of confirmedWrite).
   */
  recheck?: boolean
}

export interface Save<T> {
  /** true while a save runs (and after a success that leaves the page) */
  busy: Ref<boolean>
  lock: SubmitLock
  /** true while the result of a save sent without an answer is unknown (with `recheck`) */
  unsettled: Readonly<Ref<boolean>>
  /** checks and saves; answers the backend's answer on success, null otherwise */
  submit(): Promise<ApiResult<T> | null>
}

export function useSave<T>(o: SaveOptions<T>): Save<T> {
  const lock = useSubmitLock()
  const unsettled = ref(false)
  async function submit(): Promise<ApiResult<T> | null> {
    if (lock.busy.value) return null
    if (o.checks && !checkForm(o.checks(), o.checkToast)) return null
    return confirmedWrite({ ...o, write: o.waitFor ? afterWaiting(o.waitFor, o.write) : o.write, lock, unsettled: o.recheck ? unsettled : undefined })
  }
  return { busy: lock.busy, lock, unsettled, submit }
}

/**
 * The write, sent once `wait` has settled. The request starts after the
 * wait, outside the lock's own watch, so it is followed here: an answer the
 * client never gives (an HTTP error) ends the write at once all the same.
 */
function afterWaiting<T>(wait: () => Promise<unknown>, write: () => Promise<ApiResult<T>>): () => Promise<ApiResult<T>> {
  return async () => {
    await wait().catch(() => undefined)
    return (await untilSettled(write)) as ApiResult<T>
  }
}
