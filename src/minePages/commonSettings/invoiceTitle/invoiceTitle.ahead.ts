// The own-title list's first page, sent while the page opens.
import { fetchEndpointAhead } from '@/api/endpoint'
import { accountInvoicePage } from '@/api/invoiceApi'
import { TITLES_PAGE_SIZE, titlesQuery } from './titlesQuery'

export function ahead(): void {
  fetchEndpointAhead(accountInvoicePage, titlesQuery(1, TITLES_PAGE_SIZE, ''))
}
