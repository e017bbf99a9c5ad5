// The road a picker field's choice takes back to the form that asked for it.
//
// - A sheet of the page (`sheet: true`): `open()` shows it, its choice goes
//   to `give(result)`, which closes it and hands the result to `take`;
//   `close()` leaves without a choice.
// - A picker page handing back through the stores (`page`): `open()` opens
//   the page (its address, or what the function answers at the tap); the
//   page commits its choice to a store and goes back, and the form reads the
//   store live, so nothing more is needed here.
// - A picker page committing its choice to a store action (`page` and
//   `action`): the form keeps what it takes in its own state, so the
//   action's payload goes to `take`, once the action has run, when the
//   picker was opened from this form (and until the form shows again); the
//   watch on the store ends when the form unloads.
// - A picker page answering by an app-wide event (`page` and `event`): the
//   form subscribes when it is loaded and, when it is unloaded, removes every
//   handler of that event, or with `own` its own handler alone (an event
//   that several pages of a stack listen to, each taking its own types);
//   `take` gets each payload. The picker page calls
//   `returnPickerResult(event, result)`, which runs the handlers during the
//   emission and goes back only afterwards.
import { ref, type Ref } from 'vue'
import { emit, off, on } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/hooks'
import { jumpPage } from '@/utils/jumpPage'

/** a store whose actions a form can watch (a Pinia store) */
export interface ActionSource {
  $onAction(listener: (context: { name: string; args: unknown[]; after: (fn: () => void) => void }) => void): () => void
}

export type PickerRoad<T> =
  | { sheet: true; take: (result: T) => void }
  | { page: string | (() => string); action: { store: ActionSource; name: string }; take: (result: T) => void; event?: undefined }
  | { page: string | (() => string); event?: undefined; action?: undefined }
  | { page: string | (() => string); event: string; take: (result: T) => void; own?: boolean; action?: undefined }

export interface PickerResult<T> {
  /** the sheet is showing (always false on a page road) */
  shown: Ref<boolean>
  open(): void
  close(): void
  /** the sheet's choice: the sheet closes, then the result is taken */
  give(result: T): void
}

const ignore = (): void => undefined

export function usePickerResult<T = unknown>(road: PickerRoad<T>): PickerResult<T> {
  const shown = ref(false)

  if ('sheet' in road) {
    return {
      shown,
      open: () => void (shown.value = true),
      close: () => void (shown.value = false),
      give(result) {
        shown.value = false
        road.take(result)
      },
    }
  }

  if (road.action !== undefined) {
    const { action, take } = road
    let waiting = false
    let stop: (() => void) | null = null
    onLoad(() => {
      stop = action.store.$onAction(({ name, args, after }) => {
        if (name === action.name && waiting) after(() => take(args[0] as T))
      })
    })
    // back on the form: a later commit of the same action by another page is not this picker's
    onShow(() => {
      waiting = false
    })
    onUnload(() => stop?.())
    return {
      shown,
      open: () => {
        waiting = true
        jumpPage.navigateTo(typeof road.page === 'function' ? road.page() : road.page)
      },
      close: ignore,
      give: ignore,
    }
  }

  if (road.event !== undefined) {
    const { event, take, own } = road
    const handler = (payload: T) => take(payload)
    onLoad(() => on(event, handler))
    onUnload(() => off(event, own ? handler : undefined))
  }

  return {
    shown,
    open: () => jumpPage.navigateTo(typeof road.page === 'function' ? road.page() : road.page),
    close: ignore,
    give: ignore,
  }
}

/** The picker page's side of an event road: the opener's handlers run, then the page goes back one. */
export function returnPickerResult(event: string, result: unknown): void {
  emit(event, result)
  jumpPage.back(1)
}
