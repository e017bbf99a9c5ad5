// The legacy invoice records as the list, its cards and the two bill pages
// read them: the application's summary and the card's face (the invoice
// type's label by its code, loosely), the five card actions and the
// addresses they open, the list's query; an issued invoice as a line of the
// download and the red-letter pages, its tag, the count and sum of the
// chosen ones and the red-letter request. Pure functions, tested beside.
import { text } from '@/api/wire'
import { billTotal } from '@/invoicing/billTotal'
import type { ShownBill } from '@/invoicing/issuedBills'

/** One application as a row of the list. */
export interface LegacyInvoiceSummary {
  /** the application's code, handed on as `applyCode` */
  ywdm?: string
  /** buyer */
  gfmc?: string
  /** invoicing time and person */
  kpsj?: string
  kpr?: string
  /** amount */
  je?: string | number
  /** application time */
  sqsj?: string
  kplx?: string
  status?: string | number
  /** the invoice type's code (1 to 4) */
  pz?: string | number
  statusName?: string
  [k: string]: unknown
}

const INVOICE_TYPES: Record<string, string> = {
  '1': '增值税专用发票',
  '2': '增值税普通发票',
  '3': '增值税电子普通发票',
  '4': '增值税电子专用发票',
}

/** The label of an invoice-type code, compared loosely (1 and "1" alike); another code has none. */
export function invoiceType(code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
  const n = key === '' ? NaN : Number(key)
  return Number.isInteger(n) ? (INVOICE_TYPES[String(n)] ?? '') : ''
}

/** The rows of a card's face: label and value, as the row gives them. */
export function cardRows(row: LegacyInvoiceSummary): Array<{ key: string; label: string; value: string }> {
  return [
    { key: 'sqsj', label: '申请时间：', value: text(row.sqsj) },
    { key: 'kpsj', label: '开票时间：', value: text(row.kpsj) },
    { key: 'kpr', label: '开票人：', value: text(row.kpr) },
    { key: 'pz', label: '发票类型：', value: invoiceType(row.pz) },
    { key: 'je', label: '金额：', value: text(row.je) },
  ]
}

export const DETAIL_PAGE = '/oldInvoicePages/invoicePageInfo'
export const DOWNLOAD_PAGE = '/oldInvoicePages/installInvoicePage'
export const RED_PAGE = '/oldInvoicePages/oldInvoiceRed'
export const COPY_PAGE = '/oldInvoicePages/addInvoice'
export const UPDATE_PAGE = '/oldInvoicePages/oldUpdateInvoice'

/** the card's actions, in the row's order */
export const CARD_ACTIONS = [
  { name: 'lookPageInfo', text: '查看详情', page: DETAIL_PAGE },
  { name: 'lookInvoicePage', text: '发票下载', page: DOWNLOAD_PAGE },
  { name: 'redInvoice', text: '发票红冲', page: RED_PAGE },
  { name: 'addInvoice', text: '复制开票', page: COPY_PAGE },
  { name: 'updateInvoice', text: '更新发票', page: UPDATE_PAGE },
] as const

export type CardAction = (typeof CARD_ACTIONS)[number]['name']

/** the page of an application: its code and the company, encoded */
export function applicationAddress(page: string, applyCode: unknown, companyId: unknown): string {
  return page + '?applyCode=' + encodeURIComponent(text(applyCode)) + '&companyId=' + encodeURIComponent(text(companyId))
}

export const LIST_PAGE_SIZE = 10

/** The list's query, its keys in the service's order. */
export interface ListQuery {
  pageSize: number
  page: number
  companyId: string
  /** "YYYY-MM" */
  month: string
  queryKey: string
}

// ---- the issued invoices ------------------------------------------------------------

/** An invoice the service issued for an application. */
export interface LegacyIssuedInvoice {
  billId?: string | number
  invoiceNumber?: string
  totalNeedAmount?: string | number
  taxpaymentDate?: string
  elTicketUrl?: string
  /** 4 (the number or the text): the tax is paid */
  status?: string | number
  [k: string]: unknown
}

/** A line of the bill pages; the red-letter page adds its selection. */
export interface BillLine extends ShownBill {
  status: LegacyIssuedInvoice['status']
}

export function billLine(r: LegacyIssuedInvoice): BillLine {
  return {
    billId: (r.billId as ShownBill['billId']) ?? '',
    invoiceNumber: text(r.invoiceNumber),
    totalNeedAmount: (r.totalNeedAmount as ShownBill['totalNeedAmount']) ?? '',
    taxpaymentDate: text(r.taxpaymentDate),
    elTicketUrl: text(r.elTicketUrl),
    status: r.status,
  }
}

/** the tag of a line: "已完税" for the status 4, loosely; "已红冲" for any other, an absent one too */
export function billTag(status: unknown): string {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''
  return key !== '' && Number(key) === 4 ? '已完税' : '已红冲'
}

export const BILLS_PAGE_SIZE = 99

/** the download page's bill query: `page` */
export function downloadQuery(q: { applyCode: string; companyId: string }) {
  return { page: 1, pageSize: BILLS_PAGE_SIZE, companyId: q.companyId, applyCode: q.applyCode }
}

/** the red-letter page's bill query: `pageNum` */
export function redQuery(q: { applyCode: string; companyId: string }) {
  return { pageNum: 1, pageSize: BILLS_PAGE_SIZE, invoiceApplyDate: '', invoiceId: '', applyCode: q.applyCode, companyId: q.companyId }
}

/** the count and the sum of the chosen lines (0 and 0 for none) */
export function chosenTotals(lines: ReadonlyArray<BillLine & { isSelected: boolean }>): { invoiceNum: number; total: string } {
  return billTotal(lines.filter((l) => l.isSelected))
}

/** the chosen lines' ids, in list order, joined by "," ("" for none) */
export function billIdsOf(lines: ReadonlyArray<BillLine & { isSelected: boolean }>): string {
  return lines
    .filter((l) => l.isSelected)
    .map((l) => text(l.billId))
    .join(',')
}

/** The red-letter request, its keys in the service's order. */
export function voidRequest(billIds: string, cause: string, q: { applyCode: string; companyId: string }) {
  return { invoiceId: '', billIds, invoiceApplyDate: '', cause, type: 1, status: 2, uscCode: '', companyId: q.companyId, applyCode: q.applyCode }
}
