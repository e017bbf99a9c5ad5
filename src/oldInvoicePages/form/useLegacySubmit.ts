// The submission of a legacy application form. "发票开具" runs the checks
// (loaded with the first press) in the mode's order (the first refusal toasted for its own time), builds
// the order record from the form as it then stands and asks the mode's
// question; its confirm sends the record (token and the record's JSON text)
// while the question stays open. A later change on the page waits for the
// next press.
//
// One send at a time: taps while it runs send nothing, and after a success
// nothing more is sent until the form shows again (the success page's
// "继续开票" may send again). A refusal says its message ("操作失败"
// without one) and leaves the question open to send the same record again;
// a lost answer is told by the client and frees the lock the same way.
// Where the mode says so, hiding the page (a page opened on top, the app
// sent away) closes the question; a mode going back after its success holds
// the lock until the page has gone.
import { saveInvoice, legacyAnswer } from '@/api/legacy/legacyApi'
import { storedToken } from '@/api/token'
import { confirm } from '@/composables/confirm'
import { useSave } from '@/composables/useSave'
import { onAppHide, onHide, onShow, onUnload } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import type { LegacyOrderData, OrderSource, SubmitStep } from './legacyOrder'

export interface SubmitMode {
  /** the checks in their order */
  checks: readonly SubmitStep[]
  /** the question before the send */
  question: string
  /** the success toast, at the top */
  success: string
  /** where a success leads at once; without it the page goes back `backAfter` ms later */
  afterSuccess?: () => unknown
  backAfter?: number
  /** a refusal's toast with the error icon */
  failIcon?: 'error'
  /** the question closes when the page hides (a page opened over it, the app sent away) */
  closesOnHide: boolean
}

export function useLegacySubmit(o: {
  mode: SubmitMode
  /** what the checks and the record read, as the form stands now */
  source: () => OrderSource
  /** the record is kept on the form */
  keep: (order: LegacyOrderData) => void
  /** the record last built */
  held: () => LegacyOrderData
  /** the form may send (its seller is there) */
  canSend?: () => boolean
  /** fields after the record's own (an update's `orderNumber`) */
  extra?: () => Record<string, unknown>
}) {
  /** a send went through: the form stays locked until it shows again */
  let sent = false

  const save = useSave({
    write: () => legacyAnswer(saveInvoice({ token: storedToken(), orderData: JSON.stringify(o.held()) })),
    success: o.mode.success,
    successPosition: 'top',
    onSuccess: () => {
      sent = true
    },
    backAfter: o.mode.afterSuccess ? 0 : (o.mode.backAfter ?? 0),
    ...(o.mode.afterSuccess ? { leave: o.mode.afterSuccess } : {}),
    ...(o.mode.failIcon ? { failIcon: o.mode.failIcon } : {}),
  })

  /** the question open now */
  let asking: AbortController | null = null

  /** the checks and the record's building, loaded with the first press */
  let rules: typeof import('./legacySubmitRules') | null = null

  async function showInvoiceDaig(): Promise<void> {
    if (o.canSend && !o.canSend()) return
    rules ??= await import('./legacySubmitRules')
    const { orderDataOf, submitRefusal } = rules
    const source = o.source()
    const refusal = submitRefusal(source, o.mode.checks)
    if (refusal) {
      toast(refusal.message, 'center', refusal.duration)
      return
    }
    o.keep({ ...orderDataOf(source), ...(o.extra?.() ?? {}) })
    closeConfirmPopup()
    const question = new AbortController()
    asking = question
    // open until its cancel or the page hides: a refusal keeps it to send
    // again, and after a success the lock makes a further confirm send nothing
    void confirm({
      message: o.mode.question,
      className: 'legacy-submit-dialog',
      tone: 'warn',
      signal: question.signal,
      whileOpen: async () => {
        await confirmSend()
        return false
      },
    }).finally(() => {
      if (asking === question) asking = null
    })
  }

  /** the question's confirm: the record built at the press goes out */
  async function confirmSend(): Promise<void> {
    await save.submit()
  }

  /** the question's cancel, and a hidden page */
  function closeConfirmPopup(): void {
    asking?.abort()
    asking = null
  }

  onShow(() => {
    if (!sent) return
    sent = false
    save.lock.release()
  })
  if (o.mode.closesOnHide) {
    onHide(closeConfirmPopup)
    onUnload(onAppHide(closeConfirmPopup))
  }

  return { busy: save.busy, showInvoiceDaig, confirm: confirmSend, closeConfirmPopup }
}
