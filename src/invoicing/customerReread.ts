// Whether a customer write sent without an answer landed, read from the
// company's customer list: a new customer is a row of its name and taxpayer
// number that the list did not hold before the save; a change is the row of
// its id holding the values sent; the top flag is the row's own, compared
// with the flag the card showed when it was tapped.
import { getCompanyCustomerPage, type CustomerRecord, type PageOf } from '@/api/invoiceApi'
import type { Reread } from '@/composables/confirmedWrite'
import { newRowReread, snapshotOf, stateReread, type ListShape, type Snapshot } from '@/composables/rereads'
import { isPinned } from '@/utils/buyerTitle'

/** rows looked at: customers of one name are few */
const PAGE_SIZE = 50

type Page = PageOf<CustomerRecord> | null

const SHAPE: ListShape<Page, CustomerRecord> = { rows: (data) => data?.records, id: (row) => row.id }

const byName = (companyId: string | number, name: string) => ({ companyId, pageNum: 1, pageSize: PAGE_SIZE, searchKey: name })

const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

/** The re-read of one save, with the snapshot its add compares with taken by `before`. */
export function customerSaveReread(companyId: () => string | number, record: () => CustomerRecord): { before: () => Promise<unknown>; reread: Reread } {
  let snapshot: Snapshot = Promise.resolve(null)
  let sent: CustomerRecord | null = null
  return {
    before: () => {
      sent = { ...record() }
      if (sent.id) return Promise.resolve()
      snapshot = snapshotOf(getCompanyCustomerPage, byName(companyId(), sent.companyName), SHAPE)
      return snapshot
    },
    reread: () => {
      const r = sent
      if (!r) return Promise.resolve('unknown')
      const load = () => getCompanyCustomerPage(byName(companyId(), r.companyName))
      const holds = (row: CustomerRecord) =>
        same(row.companyName, r.companyName) &&
        same(row.dutyParagraph, r.dutyParagraph) &&
        same(row.detailedAddress, r.detailedAddress) &&
        same(row.contactNumber, r.contactNumber) &&
        same(row.bankName, r.bankName) &&
        same(row.bankAccount, r.bankAccount)
      if (!r.id) return newRowReread(snapshot, load, SHAPE, holds)()
      return stateReread(load, (data) => {
        const row = data?.records?.find((x) => String(x.id) === String(r.id))
        return row ? holds(row) : null
      })()
    },
  }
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
