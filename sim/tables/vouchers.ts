// The bookkeeping's vouchers and the kinds of their source documents.
import type { FinanceAmount } from './finance'

export interface VoucherLine {
  summary: string
  code: string
  /** "" for an account without an auxiliary name */
  handlerName: string
  name: string
  /** 1 debit, 0 credit, anything else neither; a number or a text */
  direct: number | string
  amount: FinanceAmount
}

export type VoucherDocKind = 'invoice' | 'receipt' | 'slip'

export interface SimVoucher {
  id: string
  /** the book the voucher belongs to */
  partId: string
  uscCode: string
  /** "YYYY-MM" */
  accountingDate: string
  typeName: string
  bookDateCNShow: string
  docNum: string
  lines: VoucherLine[]
  /** file ids in db.files, in document order */
  documents: string[]
}

export interface VoucherDb {
  vouchers: SimVoucher[]
}
