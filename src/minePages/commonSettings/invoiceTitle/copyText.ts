// The text an own title is copied to the clipboard as: six labelled lines.
import type { AccountInvoiceTitle } from '@/api/invoiceApi'
import type { TitleFieldMap } from '@/utils/buyerTitle'
import { copyTextOf } from '@/utils/titleCopyText'

/** the fields of the account's own titles */
export const ACCOUNT_TITLE_FIELDS: TitleFieldMap = {
  name: 'companyName',
  taxNumber: 'taxNumber',
  address: 'address',
  phone: 'phone',
  bank: 'bankName',
  bankAccount: 'bankAccount',
}

/** Each value as the record holds it; a missing one leaves its label alone. */
export function titleCopyText(title: Partial<AccountInvoiceTitle> | null | undefined): string {
  return copyTextOf(title, ACCOUNT_TITLE_FIELDS)
}
