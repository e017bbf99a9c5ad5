// A confirmation the page awaits: true once the user confirmed. Drawn as the
// app's own modal (platform/ui showAppModal), it belongs to the page asking:
// it hides while another page covers that page and is cancelled when the
// page closes. However often the user taps, it confirms once.
import { showAppModal } from '@/platform/ui'
import { topPage } from '@/platform/pageStack'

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
    onConfirm: o.whileOpen,
    owner: topPage()?.id,
  })
  return r.confirm
}
