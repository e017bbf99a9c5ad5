// Where the invoice application form leads: the buyer titles, the bank
// choice and the goods editor, each told the default company; a new line
// only while the specific business allows one. The two choices come back
// through the stores (the buyer and the seller the form reads live).
import { usePickerResult } from '@/components/form/usePickerResult'
import { toast } from '@/platform/ui'
import { useInvoiceStore } from '@/store/modules/invoice'
import { jumpPage } from '@/utils/jumpPage'
import type { InvoiceFormState } from './useInvoiceFormState'

export const EDITOR_PAGE = '/indexPages/invoice/invoiceTaxItemList'
export const BUYER_PAGE = '/indexPages/invoice/buyCompanyInfo'
export const BANK_PAGE = '/indexPages/invoice/selectBank'
export const SUCCESS_PAGE = '/indexPages/invoice/invoiceSuccess'

export function useInvoiceFormNav(form: Pick<InvoiceFormState, 'state' | 'mode' | 'specific'>) {
  const { state, mode, specific } = form
  const invoice = useInvoiceStore()

  const companyQuery = () => 'companyId=' + encodeURIComponent(String(state.companyId))

  const buyer = usePickerResult({ page: () => BUYER_PAGE + '?' + companyQuery() })
  const bank = usePickerResult({ page: () => BANK_PAGE + '?' + companyQuery() })
  const selectBuyCompany = (): void => buyer.open()
  const selectBank = (): void => bank.open()

  function addGoods(): void {
    const refused = specific.addRefusal()
    if (refused) {
      toast(refused, 'center', 3000)
      return
    }
    jumpPage.navigateTo(EDITOR_PAGE + '?' + companyQuery() + mode.addQuery)
  }
  function updateTr(index: number): void {
    invoice.UPDATE_DETAIL_BILL(index)
    jumpPage.navigateTo(EDITOR_PAGE + '?' + companyQuery() + '&isUpdate=1&index=' + index)
  }

  return { selectBuyCompany, selectBank, addGoods, updateTr }
}
