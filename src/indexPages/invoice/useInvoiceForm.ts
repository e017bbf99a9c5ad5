// The invoice application form, shared by the pages that write one (a new
// application, a copy, a change): its state (useInvoiceFormState), where it
// leads (useInvoiceFormNav) and its submit (useInvoiceSubmit), put together
// for one of FORM_MODES (formModes.ts), which says what differs between them.
import { onLoad } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import type { FormMode } from '@/invoicing/formTypes'
import { GetRandomNum, invoiceTypeOf, toPercent } from '@/invoicing/invoiceForm'
import { useFormSeller } from './useFormSeller'
import { useInvoiceFormNav } from './useInvoiceFormNav'
import { useInvoiceFormState } from './useInvoiceFormState'
import { useInvoiceSubmit } from './useInvoiceSubmit'

export function useInvoiceForm(mode: FormMode) {
  const user = useUserStore()
  const base = useInvoiceFormState(mode)
  const seller = useFormSeller(base)
  const form = { ...base, ...useInvoiceFormNav(base), ...seller, ...useInvoiceSubmit(base, seller.sellerReady), toPercent, GetRandomNum }

  mode.setup?.(form)

  onLoad((query) => {
    form.state.invoiceType = invoiceTypeOf(query.type)
    form.state.companyId = user.currentCompany().companyId ?? ''
    mode.load(form, query)
    form.ensureSeller()
  })

  return form
}

export type InvoiceForm = ReturnType<typeof useInvoiceForm>
