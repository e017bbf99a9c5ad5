// The queries of the safety lists: the company's credit code (from the
// console's record or the default company, as each list says), the typed
// key word and the page. A list that also names the phone sends it only when
// the company has one, never an empty or "undefined" one.
import type { CompanyListQuery } from '@/api/safetyApi'
import { safetyCompany } from '@/composables/safetyCompany'

export const SAFETY_PAGE_SIZE = 10

export interface ListQueryOptions {
  /** whose company: the console's stored record or the default company */
  from: 'console' | 'default'
  /** the company's phone goes along (when it has one) */
  withPhone?: boolean
}

export function companyListQuery(o: ListQueryOptions, searchKey: string, pageNum: number, pageSize = SAFETY_PAGE_SIZE): CompanyListQuery {
  const c = safetyCompany(o.from)
  const q: CompanyListQuery = { uscCode: c.uscCode, searchKey, pageNum, pageSize }
  if (o.withPhone && c.phone) q.phone = c.phone
  return q
}
