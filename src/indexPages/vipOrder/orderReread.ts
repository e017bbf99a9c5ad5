// Whether a membership order sent without an answer was placed: the order
// history holds an unpaid order of the same grade, period end and amount
// that it did not hold before the order was sent.
import { getVipOrderPage, type MembershipOrder, type MembershipOrderSummary, type OrderPage } from '@/api/vipApi'
import type { Reread } from '@/composables/confirmedWrite'
import { newRowReread, sameAmount, snapshotOf, type ListShape, type Snapshot } from '@/composables/rereads'
import { gradeOf } from './grades'

/** orders looked at: the newest, where a new one stands */
const PAGE_SIZE = 20

const SHAPE: ListShape<OrderPage | null, MembershipOrderSummary> = { rows: (data) => data?.records ?? [], id: (row) => row.serNo }

const page = (uscCode: string) => ({ uscCode, pageNum: 1, pageSize: PAGE_SIZE })

export function orderHistorySnapshot(uscCode: string): Snapshot {
  return snapshotOf(getVipOrderPage, page(uscCode), SHAPE)
}

export function orderReread(before: Snapshot, order: MembershipOrder): Reread {
  return newRowReread(
    before,
    () => getVipOrderPage(page(order.uscCode)),
    SHAPE,
    (row) =>
      row.svcStsName === '未支付' &&
      gradeOf(row.grade) === gradeOf(order.vipGrade) &&
      String(row.validityTo ?? '').slice(0, 10) === order.endDate &&
      sameAmount(row.receivableAmount, order.receivableAmount),
  )
}
