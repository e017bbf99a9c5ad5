// A confirmation the page awaits: true once the user confirmed. Drawn as the
// app's own modal (platform/ui showAppModal), it belongs to the page asking:
// it hides while another page covers that page and is cancelled when the
// page closes. However often the user taps, it confirms once.
import { showAppModal } from '@/platform/ui'
import { topPage } from '@/platform/pageStack'
import { confirmedWrite, type WriteOptions } from './confirmedWrite'

/** warn: orange title and confirm button (deletions); danger: a red confirm button */
export type ConfirmTone = 'warn' | 'danger'

const TONE_COLOR: Record<ConfirmTone, string> = {
  warn: 'var(--app-warn)',
  danger: 'var(--app-danger)',
}

export interface ConfirmOptions {
  message: string
  /** default "提示" */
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
  })
  return r.confirm
}

export interface WriteQuestion extends Omit<ConfirmOptions, 'whileOpen'> {
  /** the dialog closes on the tap, and a refusal toasts its message (rather than keeping the dialog open) */
  closesAtOnce?: boolean
}

/**
 * A write behind a confirmation (a deletion, an unbinding), answering true
 * once written: its success toast and onSuccess, the page staying. The
 * dialog stays open until the write has gone through: a refusal keeps it
 * open, to try again or cancel, and says nothing more. With closesAtOnce the
 * dialog closes on the tap and a refusal toasts its message.
 */
export async function confirmThenWrite<T>(question: WriteQuestion, write: Omit<WriteOptions<T>, 'backAfter' | 'failPosition' | 'confirm'>): Promise<boolean> {
  if (question.closesAtOnce) return (await confirm(question)) && !!(await confirmedWrite({ ...write, backAfter: null }))
  return confirm({
    ...question,
    whileOpen: async () => !!(await confirmedWrite({ ...write, backAfter: null, failPosition: 'silent' })),
  })
}
