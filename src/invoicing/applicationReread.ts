// Whether an invoice application sent without an answer landed: the
// company's applications of the last day of the same seller and buyer hold
// one of the same total that they did not hold when the question was asked.
import dayjs from 'dayjs'
import { getInvoiceApplyList, type ApplicationListQuery, type InvoiceApplicationRecord, type InvoiceSummary, type PageOf } from '@/api/invoiceApi'
import type { Reread } from '@/composables/confirmedWrite'
import { goneReread, newRowReread, sameAmount, snapshotOf, type ListShape } from '@/composables/rereads'

const TIME = 'YYYY-MM-DD HH:mm:ss'
/** applications looked at: more than a company makes to one buyer in a day */
const PAGE_SIZE = 50

const SHAPE: ListShape<PageOf<InvoiceSummary> | null, InvoiceSummary> = {
  rows: (data) => data?.records,
  id: (row) => row.id,
}

function query(record: InvoiceApplicationRecord, now: Date): ApplicationListQuery {
  const d = dayjs(now)
  return {
    pageNum: 1,
    pageSize: PAGE_SIZE,
    companyId: record.companyId,
    applyDateStart: d.subtract(1, 'day').format(TIME),
    applyDateEnd: d.add(1, 'day').format(TIME),
    handleStatus: '',
    saleCompanyName: record.saleCompanyName,
    buyerCompanyName: record.buyerCompanyName,
  }
}

/**
 * Takes the list as it stands now, before the record is sent, and answers
 * the re-read of that send.
 */
export function applicationReread(record: InvoiceApplicationRecord, now: Date = new Date()): Reread {
  const q = query(record, now)
  const before = snapshotOf(getInvoiceApplyList, q, SHAPE)
  return newRowReread(
    before,
    () => getInvoiceApplyList({ ...q, applyDateEnd: dayjs().add(1, 'day').format(TIME) }),
    SHAPE,
    (row) => row.buyerCompanyName === record.buyerCompanyName && sameAmount(row.totalAmount, record.totalAmount),
  )
}

/** Whether a cancel sent without an answer went through: the application is gone from the list of its creation time. */
export function cancelReread(companyId: string | number, id: InvoiceSummary['id'], createTime: string): Reread {
  const q: ApplicationListQuery = { pageNum: 1, pageSize: PAGE_SIZE, companyId, applyDateStart: createTime, applyDateEnd: createTime, handleStatus: '' }
  return goneReread(() => getInvoiceApplyList(q), SHAPE, id)
}
