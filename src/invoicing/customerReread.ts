// Whether a customer write sent without an answer landed, read from the
// company's customer list: a new customer is a row of its name and taxpayer
// number that the list did not hold before the save; a change is the row of
// its id holding the values sent; the top flag is the row's own, compared
// with the flag the card showed when it was tapped.
import { getCompanyCustomerPage, type CustomerRecord, type PageOf } from '@/api/invoiceApi'
import type { Reread } from '@/composables/confirmedWrite'
import { goneReread, saveReread, sameText, snapshotOf, stateReread, type ListShape } from '@/composables/rereads'
import { isPinned } from '@/utils/buyerTitle'

/** rows looked at: customers of one name are few */
const PAGE_SIZE = 50

type Page = PageOf<CustomerRecord> | null

const SHAPE: ListShape<Page, CustomerRecord> = { rows: (data) => data?.records, id: (row) => row.id }

const byName = (companyId: string | number, name: string) => ({ companyId, pageNum: 1, pageSize: PAGE_SIZE, searchKey: name })

/** The re-read of one save, with the snapshot its add compares with taken by `before`. */
export function customerSaveReread(companyId: () => string | number, record: () => CustomerRecord): { before: () => Promise<unknown>; reread: Reread } {
  return saveReread({
    sent: record,
    snapshot: (r) => snapshotOf(getCompanyCustomerPage, byName(companyId(), r.companyName), SHAPE),
    load: (r) => () => getCompanyCustomerPage(byName(companyId(), r.companyName)),
    shape: SHAPE,
    holds: (row, r) =>
      sameText(row.companyName, r.companyName) &&
      sameText(row.dutyParagraph, r.dutyParagraph) &&
      sameText(row.detailedAddress, r.detailedAddress) &&
      sameText(row.contactNumber, r.contactNumber) &&
      sameText(row.bankName, r.bankName) &&
      sameText(row.bankAccount, r.bankAccount),
  })
}

/** The re-read of a tap on 置顶 / 取消置顶 of a customer that was pinned or not when tapped. */
export function topReread(companyId: string | number, customer: { id?: string | number; companyName?: string }, wasPinned: boolean): Reread {
  return stateReread(
    () => getCompanyCustomerPage(byName(companyId, customer.companyName ?? '')),
    (data) => {
      const row = data?.records?.find((x) => String(x.id) === String(customer.id))
      return row ? isPinned(row.isTop) !== wasPinned : null
    },
  )
}

/** The re-read of a customer's deletion: gone from the list of its name. */
export function customerGoneReread(companyId: string | number, customer: { id?: string | number; companyName?: string }): Reread {
  return goneReread(() => getCompanyCustomerPage(byName(companyId, customer.companyName ?? '')), SHAPE, customer.id)
}
