// The issued invoices of the application a page's address names, asked for
// once, when the page loads; a refusal is toasted, and a list that failed
// in any way ends its loading row all the same.
import { getBillsByInvoiceId, type IssuedInvoice, type PageOf } from '@/api/invoiceApi'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/hooks'
import { BILLS_PAGE_SIZE, billsAddress, billsQuery, toShownBill, type BillsAddress, type ShownBill } from '@/invoicing/issuedBills'

export function useBillList<T extends ShownBill = ShownBill>(shape: (bill: ShownBill) => T = (b) => b as T) {
  let address: BillsAddress = billsAddress({})
  const bills = usePagedList<T, PageOf<IssuedInvoice> | null>(() => getBillsByInvoiceId(billsQuery(address)), {
    pageSize: BILLS_PAGE_SIZE,
    reloadOnShow: false,
    loadOnReachBottom: false,
    reloadOnPullDown: false,
    pick: (d) => d && { ...d, records: Array.isArray(d.records) ? d.records.map((r) => shape(toShownBill(r))) : [] },
  })
  onLoad((query) => {
    address = billsAddress(query)
    void bills.reload()
  })
  return { bills, address: () => address }
}
