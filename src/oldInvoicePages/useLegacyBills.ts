// The invoices issued for the application a page's address names, asked
// for once when the page loads: the download page by `page`, the
// red-letter page by `pageNum`, the application's code and the company as
// the address gives them. A refused or failed load is said and drawn as the
// list's failed state with a retry; an application without invoices is the
// empty picture.
import { legacyPage, queryBillByApplyCodeForPage } from '@/api/legacy/legacyApi'
import type { ApiResult } from '@/api/request'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/hooks'
import { BILLS_PAGE_SIZE, billLine, downloadQuery, redQuery, type BillLine, type LegacyIssuedInvoice } from './legacyRecords'

export interface BillsAddress {
  applyCode: string
  companyId: string
}

export function useLegacyBills<T extends BillLine = BillLine>(
  kind: 'download' | 'red',
  o: { shape?: (line: BillLine) => T; follow?: <R extends ApiResult<unknown>>(send: () => Promise<R>) => Promise<R> } = {},
) {
  const shape = o.shape ?? ((l: BillLine) => l as T)
  let address: BillsAddress = { applyCode: '', companyId: '' }
  const send = () => legacyPage(queryBillByApplyCodeForPage(kind === 'download' ? downloadQuery(address) : redQuery(address)))
  const bills = usePagedList<T>(
    async () => {
      const res = await (o.follow ? o.follow(send) : send())
      return { ...res, data: { ...res.data, records: res.data.records.map((r) => shape(billLine(r as LegacyIssuedInvoice))) } }
    },
    { pageSize: BILLS_PAGE_SIZE, reloadOnShow: false, loadOnReachBottom: false, reloadOnPullDown: false },
  )
  onLoad((query) => {
    address = { applyCode: query.applyCode ?? '', companyId: query.companyId ?? '' }
    void bills.reload()
  })
  return { bills, address: () => address }
}
