// The invoice folder: invoices issued and received per company and month.
// Only the amount without tax is kept; the backend computes tax and total
// from it and the rate.

export interface FolderInvoiceRecord {
  uscCode: string
  /** out: issued by the company; in: received by it */
  direction: 'out' | 'in'
  /** "YYYY" */
  year: string
  /** "MM" */
  month: string
  /** the other party: the buyer of an issued invoice, the seller of a received one */
  party: string
  /** "YYYY-MM-DD" */
  makeDate: string
  /** in percent */
  taxRate: number
  invoiceType: string
  invoiceTypeShow: string
  /** "" for a fully digital invoice */
  invoiceCode: string
  invoiceNumber: string
  /** without tax, a two-decimal text */
  totalAmount: string
}

export interface FolderDb {
  folderInvoices: FolderInvoiceRecord[]
}
