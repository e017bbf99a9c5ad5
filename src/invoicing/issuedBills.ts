// The invoices issued for one application, as the download and red-letter
// pages show them: which application the page's address names, the request
// of its bills and each bill in the pages' own names.
import type { IssuedInvoice, Money } from '@/api/invoiceApi'
import { text } from '@/api/wire'
import { email } from '@/utils/validationPatterns'

/** What the two pages' addresses carry: the application's creation time and id, and the buyer's name. */
export interface BillsAddress {
  createTime: string
  invoiceId: string
  company: string
}

export function billsAddress(query: Record<string, string | undefined>): BillsAddress {
  return { createTime: query.createTime ?? '', invoiceId: query.invoiceId ?? '', company: query.company ?? '' }
}

/** the mail sheet's texts for an address it does not send */
export const NO_MAIL_ADDRESS = '请输入邮箱地址'
export const BAD_MAIL_ADDRESS = '请输入正确的邮箱地址'

/** What keeps a typed address from being mailed to, or null: first that it is there, then its form (blanks around it do not count). */
export function mailAddressFault(address: string): string | null {
  const a = address.trim()
  if (!a) return NO_MAIL_ADDRESS
  return email.test(a) ? null : BAD_MAIL_ADDRESS
}

/** the bills asked for at once: an application is split into a few at most */
export const BILLS_PAGE_SIZE = 99

export function billsQuery(a: BillsAddress) {
  return { pageNum: 1, pageSize: BILLS_PAGE_SIZE, invoiceApplyDate: a.createTime, invoiceId: a.invoiceId }
}

/** A bill as the pages show it. */
export interface ShownBill {
  billId: IssuedInvoice['billId']
  invoiceNumber: string
  /** the bill's amount, as the backend sent it */
  totalNeedAmount: Money
  /** the bill's issue time */
  taxpaymentDate: string
  elTicketUrl: string
}

/** A bill of the backend in the pages' names; missing fields show as empty. */
export function toShownBill(b: Partial<IssuedInvoice> | null | undefined): ShownBill {
  const r = b ?? {}
  return {
    billId: r.billId ?? '',
    invoiceNumber: text(r.invoiceNumber),
    totalNeedAmount: r.amount ?? '',
    taxpaymentDate: text(r.createTime),
    elTicketUrl: text(r.elTicketUrl),
  }
}

/** Only web addresses are opened or shared. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}
