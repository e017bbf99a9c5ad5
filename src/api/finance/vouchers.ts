// The bookkeeping's vouchers of a company's month, a page at a time, and the
// source documents behind one voucher.
import { endpoint } from '../endpoint'
import type { Amount } from './common'

/** One booking line of a voucher. */
export interface VoucherEntry {
  summary?: string
  /** account code */
  code?: string | number
  /** auxiliary name of the line's account; may be empty */
  handlerName?: string | null
  /** account name */
  name?: string
  /** 1 debit, 0 credit; a number or a text */
  direct?: Amount | null
  /** shown as it comes */
  amount?: Amount | null
}

/** An accounting voucher of a month. */
export interface AccountingVoucher {
  id?: string | number
  /** the voucher's second key, handed on with `id` */
  partId?: string | number
  typeName?: string
  /** booking date as display text */
  bookDateCNShow?: string
  /** voucher word and number */
  docNum?: string
  /** number of source documents */
  accessoryCount?: Amount
  /** the voucher's total */
  allAmount?: Amount | null
  /** booking lines in booking order */
  infos?: VoucherEntry[] | null
}

/** A page of a month's vouchers: here `records` counts the vouchers and `total` the pages. */
export interface VoucherPage {
  rows?: AccountingVoucher[] | null
  records?: Amount
  total?: Amount
}

/** A page of a company's vouchers of a month, "YYYY-MM". */
export interface VoucherQuery {
  pageNum: number
  pageSize: number
  accountingDate: string
  uscCode: string
}

/** The source documents of one voucher, keyed as the voucher list handed them over. */
export interface OriginalDocQuery {
  voucherId: string
  partId: string
  uscCode: string
}

/** A source document of a voucher: the address of its picture. */
export interface OriginalDoc {
  previewPath?: string | null
  [k: string]: unknown
}

export const getAccountingVoucher = endpoint<VoucherQuery, VoucherPage | null>({
  method: 'POST',
  path: '/company/client/companyStatement/getAccountingVoucherForApp',
  send: 'query',
})

export const getOriginalDoc = endpoint<OriginalDocQuery, OriginalDoc[] | null>({
  method: 'GET',
  path: '/company/client/companyStatement/getOriginalDocForApp',
  send: 'query',
})
