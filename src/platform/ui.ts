// Toasts, loading indicator, modal dialogs and action sheets.
// The text toast and the loading indicator are separate widgets: hiding the
// indicator never closes a text toast. Everything is shown as plain text.
import { reactive } from 'vue'
import { allowMultipleToast, closeDialog, showToast as vantToast, showLoadingToast, showDialog, type ToastWrapperInstance } from 'vant'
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

// The open modal, if any: cancels it. The browser's back button closes an open
// modal or action sheet as a cancel and leaves the page where it is.
let cancelModal: (() => void) | null = null

export function isUiOverlayOpen(): boolean {
  return cancelModal !== null || sheetState.resolve !== null
}

/** Closes the open modal or action sheet, answering it as cancelled. */
export function cancelUiOverlay(): void {
  cancelModal?.()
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
  async showModal(o) {
    const showCancel = o.showCancel !== false
    // only one modal shows at a time: a newer one answers the older as cancelled
    cancelModal?.()
    const confirmed = await new Promise<boolean>((resolve) => {
      let settled = false
      const settle = (v: boolean) => {
        if (settled) return
        settled = true
        if (cancelModal === cancel) cancelModal = null
        resolve(v)
      }
      const cancel = () => {
        closeDialog()
        settle(false)
      }
      cancelModal = cancel
      showDialog({
        title: o.title ?? '',
        message: o.content ?? '',
        showCancelButton: showCancel,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        allowHtml: false,
        className: 'app-modal',
        // the back button is handled with the page stack (cancelUiOverlay)
        closeOnPopstate: false,
      }).then(
        () => settle(true),
        () => settle(false),
      )
    })
    return { confirm: confirmed, cancel: !confirmed }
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

/** Replaces the widgets (tests use a recording fake); no argument restores the web ones. */
export function setUiDriver(d?: UiDriver): void {
  driver = d ?? webDriver
}

export const showToast = (o: ToastOptions): void => driver.showToast(o)
export const hideToast = (): void => driver.hideToast()
export const showLoading = (o: LoadingOptions = {}): void => driver.showLoading(o)
export const hideLoading = (): void => driver.hideLoading()
export const showModal = (o: ModalOptions): Promise<ModalResult> => driver.showModal(o)
export const showActionSheet = (o: ActionSheetOptions): Promise<{ tapIndex: number }> => driver.showActionSheet(o)

/** Shorthand for the most common case: a text-only toast. */
export function toast(title: string, position: ToastPosition = 'center', duration?: number): void {
  showToast({ title, icon: 'none', position, duration })
}
