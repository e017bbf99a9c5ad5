// Invoice requests: one declaration per endpoint.
import { endpoint } from './endpoint'

export interface LastInvoice {
  saleAddress?: string
  saleBank?: string
  saleBankAccount?: string
  salePhone?: string
  companyId?: string | number
  nowSaleCompanyName?: string
  nowSaleUscCode?: string
  invoiceSort?: string
  email?: string
  invoicePayee?: string
  specificJson?: string
  [k: string]: unknown
}

/** A common invoice title of the account's own list; further backend fields travel back unchanged. */
export interface AccountInvoiceTitle {
  id?: string | number
  companyName: string
  taxNumber: string
  address: string
  phone: string
  bankName: string
  bankAccount: string
  [k: string]: unknown
}

/** One bank account of a company as the bank list answers it. */
export interface CompanyBankAccount {
  id: string | number
  bankName: string
  /** account number */
  bankCard: string
  /** "YYYY-MM-DD" */
  openAccountDate: string
  currency?: string
  accountType?: string
  isDefault?: boolean
  [k: string]: unknown
}

/** One entry of the nationwide title search. */
export interface NationwideTitle {
  id: string | number
  buyCompanyName: string
  taxNumber: string
  address: string
  phone: string
  bank: string
  bankAccount: string
  [k: string]: unknown
}

export interface PageOf<T> {
  records: T[]
  total: number | string
  pages?: number | string
  [k: string]: unknown
}

/** The company's last invoice application. */
export const getLastInvoice = endpoint<{ companyId: string | number }, LastInvoice | null>({
  method: 'GET',
  path: '/invoice/app/invoiceApply/getLastInvoice',
  send: 'query',
})

/** The account's own titles of one page whose company matches queryKey. */
export const accountInvoicePage = endpoint<{ pageNum: number; pageSize: number; queryKey: string }, PageOf<AccountInvoiceTitle>>({
  method: 'GET',
  path: '/company/app/companyData/accountInvoice/page',
  send: 'query',
})

export const saveAccountInvoice = endpoint<AccountInvoiceTitle, unknown>({
  method: 'POST',
  path: '/company/app/companyData/accountInvoice/save',
  send: 'body',
  loading: true,
})

export const updateAccountInvoice = endpoint<AccountInvoiceTitle, unknown>({
  method: 'POST',
  path: '/company/app/companyData/accountInvoice/update',
  send: 'body',
  loading: true,
})

/** Deletes one own title; the id travels in the path, with neither query nor body. */
export const deleteAccountInvoice = endpoint<{ id: string | number }, unknown>({
  method: 'DELETE',
  path: (record) => '/company/app/companyData/accountInvoice/delete/' + encodeURIComponent(String(record.id)),
  send: 'none',
  loading: true,
})

/** The nationwide title search (some pickers add their companyId). */
export const queryInvoiceTitleForPage = endpoint<
  { pageNum: number; pageSize: number; searchKey: string; companyId?: string | number },
  { invoiceTitleDtoPage?: PageOf<NationwideTitle> } | null
>({ method: 'GET', path: '/company/companyCustomer/queryInvoiceTitleForPage', send: 'body' })

/** The company's bank accounts, one page. */
export const getCompanyBankList = endpoint<{ page: number; pageSize: number; companyId: string | number }, PageOf<CompanyBankAccount> | null>({
  method: 'GET',
  path: '/company/app/data/getCompanyBankList',
  send: 'body',
})
