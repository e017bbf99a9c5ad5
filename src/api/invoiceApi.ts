// Invoice requests.
import { apiRequest, type ApiResult } from './request'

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

/** The company's last invoice application. */
export function getLastInvoice(params: { companyId: string | number }): Promise<ApiResult<LastInvoice | null>> {
  return apiRequest({ url: '/invoice/app/invoiceApply/getLastInvoice', method: 'GET', params })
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

type Rec = Record<string, unknown>

/** The account's own titles of one page whose company matches queryKey. */
export function accountInvoicePage(params: { pageNum: number; pageSize: number; queryKey: string } | Rec): Promise<ApiResult<PageOf<AccountInvoiceTitle>>> {
  return apiRequest({ url: '/company/app/companyData/accountInvoice/page', method: 'GET', params: params as Rec })
}

export function saveAccountInvoice(data: AccountInvoiceTitle): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/companyData/accountInvoice/save', method: 'POST', data, showLoading: true })
}

export function updateAccountInvoice(data: AccountInvoiceTitle): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/companyData/accountInvoice/update', method: 'POST', data, showLoading: true })
}

/** Deletes one own title; the id travels in the path, with neither query nor body. */
export function deleteAccountInvoice(record: { id: string | number }): Promise<ApiResult> {
  return apiRequest({
    url: '/company/app/companyData/accountInvoice/delete/' + encodeURIComponent(String(record.id)),
    method: 'DELETE',
    showLoading: true,
  })
}

/** The nationwide title search (some pickers add their companyId). */
export function queryInvoiceTitleForPage(
  data: { pageNum: number; pageSize: number; searchKey: string; companyId?: string | number } | Rec,
): Promise<ApiResult<{ invoiceTitleDtoPage?: PageOf<NationwideTitle> } | null>> {
  return apiRequest({ url: '/company/companyCustomer/queryInvoiceTitleForPage', method: 'GET', data })
}

/** The company's bank accounts, one page. */
export function getCompanyBankList(data: { page: number; pageSize: number; companyId: string | number } | Rec): Promise<ApiResult<PageOf<CompanyBankAccount> | null>> {
  return apiRequest({ url: '/company/app/data/getCompanyBankList', method: 'GET', data })
}
