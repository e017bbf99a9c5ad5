// The one way to ask before a write: a confirmation the page awaits, true
// once the user confirmed. Drawn as the app's own modal (platform/ui
// showAppModal), it belongs to the page asking: it hides while another page
// covers that page and is cancelled when the page closes. However often the
// user taps, it confirms once.
import { showAppModal } from '@/platform/ui'
import { topPage } from '@/platform/pageStack'
import { confirmedWrite, type WriteOptions } from './confirmedWrite'

/** warn: orange title and confirm button (deletions, sign-outs); danger: a red confirm button */
export type ConfirmTone = 'warn' | 'danger'

const TONE_COLOR: Record<ConfirmTone, string> = {
  warn: 'var(--app-warn)',
  danger: 'var(--app-danger)',
}

export interface ConfirmOptions {
  message: string
  /** default "提示"; '' draws no title */
  title?: string
  /** class of the dialog, for its page's styles and tests */
  className?: string
  /** default "确认" */
  confirmText?: string
  /** default "取消" */
  cancelText?: string
  tone?: ConfirmTone
  /** success: a green cancel button */
  cancelTone?: 'success'
  /**
   * Runs on confirm with the dialog still open: the dialog closes once it
   * answers true and stays open (to try again or cancel) when it answers
   * false. Taps while it runs start nothing further.
   */
  whileOpen?: () => Promise<boolean>
  /** cancels the question once aborted (a page that closes its question when covered or sent away) */
  signal?: AbortSignal
}

export async function confirm(o: ConfirmOptions): Promise<boolean> {
  const classes = [o.className, o.tone === 'warn' && 'app-dialog-warn'].filter(Boolean).join(' ')
  const r = await showAppModal({
    title: o.title ?? '提示',
    content: o.message,
    confirmText: o.confirmText ?? '确认',
    cancelText: o.cancelText ?? '取消',
    className: classes,
    confirmColor: o.tone ? TONE_COLOR[o.tone] : undefined,
    cancelColor: o.cancelTone === 'success' ? 'var(--app-success)' : undefined,
    onConfirm: o.whileOpen,
    owner: topPage()?.id,
    signal: o.signal,
  })
  return r.confirm
}

export interface WriteQuestion extends Omit<ConfirmOptions, 'whileOpen'> {
  /** the dialog closes on the tap, and a refusal toasts its message (rather than keeping the dialog open) */
  closesAtOnce?: boolean
  /** the dialog stays open while the write runs and closes on any answer; a refusal toasts its message */
  closesOnAnswer?: boolean
  /** the dialog stays open after a refusal (to try again or cancel), as by default, and the refusal toasts its message */
  saysRefusal?: boolean
}

/**
 * A write behind a confirmation (a deletion, an unbinding), answering true
 * once written: its success toast and onSuccess, the page staying unless
 * backAfter says otherwise. By default the dialog stays open until the
 * write has gone through: a refusal keeps it open, to try again or cancel,
 * and says nothing more (with saysRefusal it toasts the refusal's message
 * too). With closesAtOnce the dialog closes on the tap, with closesOnAnswer
 * once the write is answered; both toast a refusal's message ("操作失败"
 * without one).
 */
export async function confirmThenWrite<T>(question: WriteQuestion, write: Omit<WriteOptions<T>, 'failPosition'>): Promise<boolean> {
  const o: WriteOptions<T> = { backAfter: null, ...write }
  if (question.closesAtOnce) return (await confirm(question)) && !!(await confirmedWrite(o))
  if (question.closesOnAnswer) {
    let written = false
    const asked = await confirm({
      ...question,
      whileOpen: async () => {
        written = !!(await confirmedWrite(o))
        return true
      },
    })
    return asked && written
  }
  return confirm({
    ...question,
    whileOpen: async () => !!(await confirmedWrite(question.saysRefusal ? o : { ...o, failPosition: 'silent' })),
  })
}
