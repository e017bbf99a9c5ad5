// The text a title is copied to the clipboard as: six labelled lines.
import type { AccountInvoiceTitle } from '@/api/invoiceApi'

const LINES: ReadonlyArray<readonly [label: string, field: keyof AccountInvoiceTitle]> = [
  ['企业名称：', 'companyName'],
  ['企业税号：', 'taxNumber'],
  ['公司地址：', 'address'],
  ['电话号码：', 'phone'],
  ['开户银行：', 'bankName'],
  ['银行账号：', 'bankAccount'],
]

/** Each value as the record holds it; a missing one leaves its label alone. */
export function titleCopyText(title: Partial<AccountInvoiceTitle> | null | undefined): string {
  const t = title ?? {}
  return LINES.map(([label, field]) => {
    const v = t[field]
    return label + (v === undefined || v === null ? '' : String(v))
  }).join('\n')
}
