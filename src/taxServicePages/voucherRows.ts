// What a voucher card shows of a voucher: each booking line's account text
// and its amount under debit or credit, read from fields that may be absent
// or come as numbers or texts. Amounts are shown as they come.
import type { AccountingVoucher, Amount, VoucherEntry, VoucherPage } from '@/api/financeApi'
import type { PageData } from '@/composables/usePagedList'
import { text as textOf } from '@/api/wire'

/** The account of a line: code, auxiliary name and account name joined by "_", the auxiliary name left out when empty. */
export function concatenatedString(code: unknown, handlerName: unknown, name: unknown): string {
  const aux = textOf(handlerName).trim()
  return aux ? `${textOf(code)}_${aux}_${textOf(name)}` : `${textOf(code)}_${textOf(name)}`
}

export type EntrySide = 'debit' | 'credit' | 'none'

/** 1 books a line on the debit side, 0 on the credit side (numbers or texts); anything else on neither. */
export function entrySide(direct: unknown): EntrySide {
  if (typeof direct !== 'number' && typeof direct !== 'string') return 'none'
  const d = String(direct).trim()
  if (d === '1') return 'debit'
  if (d === '0') return 'credit'
  return 'none'
}

export interface EntryRow {
  summary: string
  account: string
  debit: string
  credit: string
}

/** One table row of a booking line. */
export function entryRow(e: VoucherEntry | null | undefined): EntryRow {
  const side = entrySide(e?.direct)
  const amount = textOf(e?.amount)
  return {
    summary: textOf(e?.summary),
    account: concatenatedString(e?.code, e?.handlerName, e?.name),
    debit: side === 'debit' ? amount : '',
    credit: side === 'credit' ? amount : '',
  }
}

/** The table rows of a voucher's lines; a voucher without a list of lines has none. */
export function entryRows(v: AccountingVoucher): EntryRow[] {
  return Array.isArray(v.infos) ? v.infos.map(entryRow) : []
}

/** The voucher total as shown in both amount columns of "合计". */
export const totalText = (v: AccountingVoucher): string => textOf(v.allAmount)

/**
 * The voucher answer as a page of the list: its `rows` are the list, its
 * `total` the number of pages and its `records` the number of vouchers
 * (the other way round from the other paged answers).
 */
export function voucherPage(data: VoucherPage | null | undefined): PageData<AccountingVoucher> {
  const count = (v: Amount | undefined): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return {
    records: Array.isArray(data?.rows) ? data.rows.filter((r) => r && typeof r === 'object') : [],
    pages: count(data?.total),
    total: count(data?.records),
  }
}
