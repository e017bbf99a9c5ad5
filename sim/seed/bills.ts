// The invoices issued for the handled applications (the backend may split an
// application into several), their electronic files, and what the app asks
// of them: mails of an invoice and red-letter requests. Every application of
// status 2 or 3 has its bills but one (60015, issued without any). 60007 is
// split into three, 60013 into two; amounts come as two-place texts, and as
// numbers where the number carries its two places (6799.45), as the backend
// sends them. The first bill carries the application's invoice
// number and registration time, the further ones follow a few minutes later.
import type { InvoiceApplication, InvoiceBillRecord, StoredFile } from '../db'
import { formatTime } from '../model'
import { textPdf } from '../pdf'

/** the issued application without any bill */
export const APPLICATION_WITHOUT_BILLS = '60015'

/** applications issued as several invoices */
const SPLITS: Record<string, Array<string | number>> = {
  '60007': ['10000.00', 6799.45, '5000.55'],
  '60013': ['10900.00', '10900.00'],
}

/** an amount as the backend sends it: the number where it shows two places, else the two-place text */
const sent = (n: number): string | number => (/\.\d\d$/.test(String(n)) ? n : n.toFixed(2))

function later(time: string, minutes: number): string {
  const d = new Date(time.replace(' ', 'T'))
  d.setMinutes(d.getMinutes() + minutes)
  return formatTime(d)
}

/** the invoice number of the n-th bill (from 0): the application's, then the next ones */
function numberOf(first: string, n: number): string {
  if (n === 0) return first
  const m = /^(\d{10})(\d{8})(\d{2})$/.exec(first)
  if (!m) return first + '-' + n
  return m[1] + String(Number(m[2]) + n).padStart(8, '0') + m[3]
}

export function seedBills(applications: InvoiceApplication[]): InvoiceBillRecord[] {
  const bills: InvoiceBillRecord[] = []
  let plain = 0
  for (const a of applications) {
    if ((a.handleStatus !== 2 && a.handleStatus !== 3) || a.id === APPLICATION_WITHOUT_BILLS) continue
    // single bills alternate between a text and a number
    const amounts = SPLITS[a.id] ?? [plain++ % 2 === 0 ? a.totalAmount : sent(Number(a.totalAmount))]
    amounts.forEach((amount, n) => {
      const billId = String(Number(a.id) * 100 + n + 1)
      bills.push({
        billId,
        invoiceId: a.id,
        invoiceNumber: numberOf(a.invoiceNumber, n),
        amount,
        createTime: later(a.taxPaymentDate, n * 17),
        fileId: 'bill-' + billId,
        redLetterId: '',
      })
    })
  }
  return bills
}

/** the electronic file of every bill, as the file service keeps it */
export function seedBillFiles(bills: InvoiceBillRecord[], applications: InvoiceApplication[], created: number): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {}
  for (const b of bills) {
    const a = applications.find((x) => x.id === b.invoiceId)
    const data = textPdf('Electronic invoice', [
      'No. ' + b.invoiceNumber,
      'Issued ' + b.createTime,
      'Amount CNY ' + String(b.amount),
      'Seller ' + (a?.saleUscCode ?? ''),
      'Buyer ' + (a?.buyerUscCode ?? ''),
    ])
    files[b.fileId] = {
      id: b.fileId,
      filename: b.invoiceNumber + '.pdf',
      mimetype: 'application/pdf',
      size: data.length,
      data,
      fields: {},
      accountId: null,
      createdAt: created,
    }
  }
  return files
}
