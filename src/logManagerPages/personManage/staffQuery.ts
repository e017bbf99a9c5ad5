// The staff register's query: the console's company, the typed key word and
// the page, ten a page.
import type { CompanyListQuery } from '@/api/safetyApi'
import { companyListQuery, SAFETY_PAGE_SIZE } from '../listQueries'

export const STAFF_PAGE_SIZE = SAFETY_PAGE_SIZE

/** the person's record, opened from a card: read-only unless opened from the mine tab */
export const personDetailPath = (id: unknown): string => `/logManagerPages/personManage/personDetail?id=${encodeURIComponent(String(id ?? ''))}&fromMine=false`

export function staffQuery(searchKey: string, pageNum: number, pageSize = STAFF_PAGE_SIZE): CompanyListQuery {
  return companyListQuery({ from: 'console' }, searchKey, pageNum, pageSize)
}
