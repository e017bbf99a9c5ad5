// The invoice folder's two lists: the invoices a company issued (the output
// client) and those it received (the income client) in a month.
import { endpoint } from '../endpoint'
import type { Amount, MonthQuery } from './common'

/** One invoice of the invoice folder, issued (with its buyer) or received (with its seller). */
export type FolderInvoice = {
  /** issued invoices only */
  buyerName?: string
  /** received invoices only */
  sellerName?: string
  makeDate?: string
  /** in percent, without the sign */
  taxRate?: Amount
  /** the kind's code */
  invoiceType?: string
  /** the kind as the backend names it */
  invoiceTypeShow?: string
  invoiceCode?: string
  invoiceNumber?: string
  /** without tax */
  totalAmount?: Amount
  totalTaxAmount?: Amount
  /** with tax */
  totalAllAmount?: Amount
}

/** the received invoices of a month */
export const getInComeByCompanyIdAndYearMonth = endpoint<MonthQuery, FolderInvoice[] | null>({
  method: 'POST',
  path: '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth',
  send: 'query',
})

/** the issued invoices of a month: the output client's operation bears the same name as the income one */
export const getOutComeByCompanyIdAndYearMonth = endpoint<MonthQuery, FolderInvoice[] | null>({
  method: 'POST',
  path: '/finance/outputInvoiceClient/getInComeByCompanyIdAndYearMonth',
  send: 'query',
})
