// The text a title is copied to the clipboard as: six labelled lines. Each
// kind of title record names its fields in its own way (the account's own
// titles, buyer titles), so the caller hands the field names in.
import { text } from '@/api/wire'
import type { TitleFieldMap } from './buyerTitle'

const LINES: ReadonlyArray<readonly [label: string, field: keyof TitleFieldMap]> = [
  ['企业名称：', 'name'],
  ['企业税号：', 'taxNumber'],
  ['公司地址：', 'address'],
  ['电话号码：', 'phone'],
  ['开户银行：', 'bank'],
  ['银行账号：', 'bankAccount'],
]

/** Each value as the record holds it; a missing one leaves its label alone. */
export function copyTextOf(title: object | null | undefined, fields: TitleFieldMap): string {
  const t = (title ?? {}) as Record<string, unknown>
  return LINES.map(([label, key]) => label + text(t[fields[key]])).join('\n')
}
