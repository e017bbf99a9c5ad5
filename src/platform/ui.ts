// Toasts, loading indicator, modal dialogs and action sheets.
// The text toast and the loading indicator are separate widgets: hiding the
// indicator never closes a text toast. Everything is shown as plain text.
import { markRaw, reactive } from 'vue'
import { allowMultipleToast, showToast as vantToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export type ToastIcon = 'none' | 'success' | 'error'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  position?: ToastPosition
  /** ms; default 1500 */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** What the app's own modal adds for the confirmations pages ask. */
export interface AppModalOptions extends ModalOptions {
  /** further class of the dialog, beside "app-modal" */
  className?: string
  /** colour of the confirm button (any CSS colour) */
  confirmColor?: string
  /** colour of the cancel button (any CSS colour) */
  cancelColor?: string
  /**
   * Runs on a confirm while the modal stays open; the modal closes (answering
   * confirmed) once it answers true and stays open when it answers false.
   * Taps meanwhile run nothing further.
   */
  onConfirm?: () => Promise<boolean>
  /** id of the page asking: the modal shows only while that page is on top and is cancelled when it closes */
  owner?: number
  /** cancels the modal once aborted */
  signal?: AbortSignal
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface UiDriver {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
}

/** State of the action sheet drawn by UiHost. */
export const sheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((i: number) => void),
})

interface OpenModal {
  options: AppModalOptions
  answer(confirmed: boolean): void
  /** the onConfirm run under way */
  running: Promise<boolean> | null
}

/** State of the modal drawn by UiHost; `options` stay after it closes, so a closed dialog keeps its class. */
export const modalState = reactive({
  show: false,
  options: {} as AppModalOptions,
  open: null as OpenModal | null,
})

/**
 * The app's own modal, drawn by UiHost inside the page tree. Only one shows
 * at a time: a newer one answers the older as cancelled. The browser's back
 * button closes it as a cancel (see cancelUiOverlay). Texts show as plain
 * text.
 */
export function showAppModal(o: AppModalOptions): Promise<ModalResult> {
  modalState.open?.answer(false)
  if (o.signal?.aborted) return Promise.resolve({ confirm: false, cancel: true })
  return new Promise<ModalResult>((resolve) => {
    const abort = (): void => entry.answer(false)
    // kept raw, so the state hands back this very entry
    const entry: OpenModal = markRaw({
      options: o,
      running: null,
      answer(confirmed) {
        if (modalState.open !== entry) return
        o.signal?.removeEventListener('abort', abort)
        modalState.open = null
        modalState.show = false
        resolve({ confirm: confirmed, cancel: !confirmed })
      },
    })
    o.signal?.addEventListener('abort', abort)
    modalState.options = o
    modalState.open = entry
    modalState.show = true
  })
}

/**
 * A button of the open modal was tapped: answers whether the dialog closes
 * (Vant's before-close). A confirm with onConfirm keeps the dialog open
 * while it runs; taps meanwhile wait for that same run.
 */
export function modalAction(action: string): boolean | Promise<boolean> {
  const entry = modalState.open
  if (!entry) return true
  if (action !== 'confirm') {
    entry.answer(false)
    return true
  }
  const run = entry.options.onConfirm
  if (!run) {
    entry.answer(true)
    return true
  }
  if (entry.running) return entry.running
  entry.running = run().then(
    (done) => {
      entry.running = null
      // cancelled or replaced meanwhile: the dialog is no longer this one's
      if (modalState.open !== entry) return false
      if (done) entry.answer(true)
      return done
    },
    (e) => {
      entry.running = null
      console.error('confirmed action failed', e)
      return false
    },
  )
  return entry.running
}

export function isUiOverlayOpen(): boolean {
  return modalState.open !== null || sheetState.resolve !== null
}

/** Closes the open modal or action sheet, answering it as cancelled. */
export function cancelUiOverlay(): void {
  modalState.open?.answer(false)
  sheetState.resolve?.(-1)
}

let multiple = false
let textToast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

function ensureMultiple(): void {
  if (!multiple) {
    allowMultipleToast(true)
    multiple = true
  }
}

const webDriver: UiDriver = {
  showToast(o) {
    ensureMultiple()
    textToast?.close()
    const icon = o.icon ?? 'success'
    textToast = vantToast({
      message: String(o.title ?? ''),
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
      position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
      zIndex: 3000,
    })
  },
  hideToast() {
    textToast?.close()
    textToast = null
  },
  showLoading(o) {
    ensureMultiple()
    loading?.close()
    loading = showLoadingToast({
      message: o.title ?? '',
      forbidClick: !!o.mask,
      duration: 0,
      className: 'app-loading',
      zIndex: 2900,
    })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  showModal(o) {
    return showAppModal({ title: o.title, content: o.content, showCancel: o.showCancel, confirmText: o.confirmText, cancelText: o.cancelText })
  },
  showActionSheet(o) {
    return new Promise((resolve, reject) => {
      // a sheet still open is answered as cancelled first
      sheetState.resolve?.(-1)
      sheetState.title = o.title ?? ''
      sheetState.items = [...o.itemList]
      sheetState.resolve = (i: number) => {
        sheetState.show = false
        sheetState.resolve = null
        if (i < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex: i })
      }
      sheetState.show = true
    })
  },
}

let driver: UiDriver = webDriver

// ---- the indicator's linger ---------------------------------------------------

/** Whether the indicator must stay: `held` when a linger ends, `wanted` when a toast shows. */
export interface LingerRule {
  /** something still runs that keeps the indicator (a request of any kind, an upload) */
  held(): boolean
  /** something still runs that asked for the indicator itself */
  wanted(): boolean
}

interface Linger {
  timer: ReturnType<typeof setTimeout>
  rule: LingerRule
}

// the delayed hides still to come
const lingers = new Set<Linger>()

/**
 * Hides the loading indicator ms from now unless `rule.held()` says then
 * that something still runs. A toast shown meanwhile ends the linger at once
 * (the toast is what that request had to say) unless something that asked
 * for the indicator still runs: the indicator never shows beneath the toast.
 */
export function hideLoadingAfter(ms: number, rule: LingerRule): void {
  const linger: Linger = {
    rule,
    timer: setTimeout(() => {
      lingers.delete(linger)
      if (!rule.held()) driver.hideLoading()
    }, ms),
  }
  lingers.add(linger)
}

function cutLingers(): void {
  if (lingers.size === 0) return
  for (const l of lingers) if (l.rule.wanted()) return
  for (const l of lingers) clearTimeout(l.timer)
  lingers.clear()
  driver.hideLoading()
}

/** Replaces the widgets (tests use a recording fake); no argument restores the web ones. */
export function setUiDriver(d?: UiDriver): void {
  for (const l of lingers) clearTimeout(l.timer)
  lingers.clear()
  driver = d ?? webDriver
}

export const showToast = (o: ToastOptions): void => {
  cutLingers()
  driver.showToast(o)
}
export const hideToast = (): void => driver.hideToast()
export const showLoading = (o: LoadingOptions = {}): void => driver.showLoading(o)
export const hideLoading = (): void => driver.hideLoading()
export const showModal = (o: ModalOptions): Promise<ModalResult> => driver.showModal(o)
export const showActionSheet = (o: ActionSheetOptions): Promise<{ tapIndex: number }> => driver.showActionSheet(o)

/** Shorthand for the most common case: a text-only toast. */
export function toast(title: string, position: ToastPosition = 'center', duration?: number): void {
  showToast({ title, icon: 'none', position, duration })
}
