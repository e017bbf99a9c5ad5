// The seller of a new application comes from the company's last application
// (the user store's load, which the invoicing entry and the service tab start
// before the form opens). Until that load has answered for the form's
// company the form sends nothing: a failed load shows its text with a retry
// in the seller block, a form opened without it asks for it itself, and one
// still loading says so on a tap. The defaults it brings fill a form still
// untouched once it answers after the form opened.
import { computed, watch } from 'vue'
import { toast } from '@/platform/ui'
import { useUserStore, type SellerLoadStatus } from '@/store/modules/user'
import type { InvoiceFormState } from './useInvoiceFormState'

/** a tap on the submit while the seller is still loading */
export const SELLER_LOADING = '销售方信息加载中,请稍候'

export function useFormSeller(form: InvoiceFormState & { takeDefaults(): void }) {
  const user = useUserStore()
  const needed = !!form.mode.needsSeller
  const companyId = (): string => String(form.state.companyId ?? '')

  /** how the seller stands for the form's company */
  const stand = computed<SellerLoadStatus>(() => {
    if (!needed) return 'done'
    const load = user.sellerLoad
    return load.companyId === companyId() ? load.status : 'none'
  })
  const sellerFailure = computed(() => (stand.value === 'failed' ? user.sellerLoad.failure : ''))

  /** asks for the seller when nothing has asked for the form's company yet */
  function ensureSeller(): void {
    if (stand.value === 'none') void user.getLastInvoiceInfo(companyId())
  }

  function retrySeller(): void {
    if (stand.value !== 'loading') void user.getLastInvoiceInfo(companyId())
  }

  /** the send may go out: the seller has answered; else says why not */
  function sellerReady(): boolean {
    if (stand.value === 'done') return true
    toast(stand.value === 'failed' ? sellerFailure.value : SELLER_LOADING)
    return false
  }

  watch(stand, (now, before) => {
    const remarks = form.state.invoiceRemarksInfo
    if (now === 'done' && before !== 'done' && !remarks.email && !remarks.invoicePayee) form.takeDefaults()
  })

  return { sellerFailure, ensureSeller, retrySeller, sellerReady }
}
