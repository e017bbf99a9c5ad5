// The submit of an invoice application form. A tap on the submit runs the
// checks in order (goods, e-mail, payee, then the specific business with
// its longer toasts, then the buyer: a name always, the taxpayer number for
// a special VAT invoice), builds the record and asks the mode's question
// (confirm()); its confirm sends the record through the kit's save while the
// question stays open.
//
// A send goes out once: taps while it runs, or after it succeeded, do
// nothing until the form shows again (a change: until its page has closed).
// A refusal toasts its message and leaves the dialog open to send the same
// record again. A new application sent without an answer is looked for
// among the company's applications (against the list as it stood when the
// question opened) before the dialog takes another confirm. A page opened on top, or the app sent away, closes the
// question.
import type { InvoiceApplicationRecord } from '@/api/invoiceApi'
import { confirm } from '@/composables/confirm'
import { checkForm, required, type Check } from '@/composables/formChecks'
import { useSave } from '@/composables/useSave'
import { onAppHide, onHide, onShow, onUnload } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { getUserInfo } from '@/store/records/loginStorage'
import { applicationRecord, buyerFault } from '@/invoicing/invoiceForm'
import { applicationReread } from '@/invoicing/applicationReread'
import type { Reread } from '@/composables/confirmedWrite'
import { SPECIFIC_CHECK_MS } from '@/invoicing/specificBusiness'
import type { InvoiceFormState } from './useInvoiceFormState'

/** a type with no way of sending (paper invoices) */
export const NO_SUBMIT = '纸质发票暂不支持在线开具'

export function useInvoiceSubmit(form: InvoiceFormState, canSend: () => boolean = () => true) {
  const { state, mode, specific } = form
  const user = useUserStore()
  const invoice = useInvoiceStore()

  /** a send went through: the form stays locked until it shows again */
  let sent = false
  /** the re-read of the record of the question open now */
  let reread: Reread | null = null

  // a success stays locked and leaves the way the mode says (the success
  // page, or back to the list a moment later)
  const save = useSave({
    write: () => mode.send(state.orderData as InvoiceApplicationRecord, form),
    success: mode.success,
    successPosition: 'top',
    onSuccess: () => {
      sent = true
    },
    backAfter: 0,
    leave: () => mode.afterSuccess(form),
    reread: mode.adds ? () => (reread ? reread() : Promise.resolve('unknown' as const)) : undefined,
  })

  /** the question open now, closed by a page opened on top or the app sent away */
  let asking: AbortController | null = null

  /** the checks of a submit, in order, then the record; the question opens when all pass */
  function showInvoiceDaig(): void {
    if (!state.ready) return
    // a load the record needs (the seller) has not answered
    if (!canSend()) return
    const remarks = state.invoiceRemarksInfo
    const base: Check[] = [
      [invoice.billingDetail.length > 0, '请添加商品'],
      required(remarks.email, '请填写邮箱'),
      required(remarks.invoicePayee, '请填写发票收款人'),
    ]
    if (!checkForm(base)) return
    if (!checkForm(specific.checks(), { duration: SPECIFIC_CHECK_MS })) return
    if (!checkForm([() => buyerFault(user.payInformation, state.invoiceSort)])) return
    const fields = specific.fields()
    state.specificInfoCode = fields.specificInfoCode
    const record = applicationRecord({
      companyId: state.companyId,
      invoiceType: state.invoiceType,
      invoiceSort: state.invoiceSort,
      lines: invoice.billingDetail,
      buyer: user.payInformation,
      seller: user.selectCompany,
      remarks,
      flags: state.specificJson,
      loginName: getUserInfo()?.loginName ?? '',
      specific: fields,
    })
    if (!record) {
      toast(NO_SUBMIT)
      return
    }
    state.orderData = record
    if (mode.adds) reread = applicationReread(record)
    asking = new AbortController()
    // the question stays open until the page leaves it: a refusal (toasted
    // by the save) or a send without an answer keeps it to send again, and
    // after a success the lock makes a further confirm send nothing
    void confirm({
      message: mode.question,
      className: 'submit-dialog',
      tone: 'warn',
      signal: asking.signal,
      whileOpen: async () => {
        if (state.ready && canSend()) await save.submit()
        return false
      },
    })
  }

  function closeQuestion(): void {
    asking?.abort()
    asking = null
  }

  onShow(() => {
    if (!sent || mode.keepsLock) return
    sent = false
    save.lock.release()
  })

  onHide(closeQuestion)
  onUnload(onAppHide(closeQuestion))

  return { busy: save.busy, showInvoiceDaig }
}
