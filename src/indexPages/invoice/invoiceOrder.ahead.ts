// The application records' first page, sent while the page opens.
import { fetchEndpointAhead } from '@/api/endpoint'
import { getInvoiceApplyList } from '@/api/invoiceApi'
import { openingQuery } from './useInvoiceOrder'

export function ahead(): void {
  fetchEndpointAhead(getInvoiceApplyList, openingQuery(new Date()))
}
