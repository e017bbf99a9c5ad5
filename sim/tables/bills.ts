// The invoices issued for the applications, the mails of an invoice and the red-letter requests.

export interface InvoiceBillRecord {
  billId: string
  /** the application it was issued for */
  invoiceId: string
  invoiceNumber: string
  /** gross amount, as the backend keeps it: decimal text or a number */
  amount: string | number
  /** "YYYY-MM-DD HH:mm:ss" of the issue */
  createTime: string
  /** the electronic invoice file in db.files */
  fileId: string
  /** the red-letter request asking to reverse it; "" while none */
  redLetterId: string
}

export interface InvoiceMailRecord {
  billId: string
  invoiceApplyDate: string
  email: string
  accountId: string
  sentAt: string
}

export interface RedLetterRecord {
  id: string
  invoiceId: string
  billIdList: string[]
  invoiceApplyDate: string
  cause: string
  type: number
  status: number
  uscCode: string
  accountId: string
  createTime: string
}

export interface BillDb {
  invoiceBills: InvoiceBillRecord[]
  invoiceMails: InvoiceMailRecord[]
  redLetterRequests: RedLetterRecord[]
}
