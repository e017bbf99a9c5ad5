// Invoice requests: one declaration per endpoint.
import { endpoint } from './endpoint'

/** A money figure as the invoice backend sends it: decimal text, or a number. */
export type Money = string | number

/** One goods line of an application (amounts and tax two decimals, derived unit prices eight). */
export interface GoodsLine {
  taxItemName: string
  serialNo: string
  taxItemCode: string
  taxItemShortName: string
  shortName: string
  goodsName: string
  specification: string
  unit: string
  quantity: string
  /** unit price with tax */
  unitPrice: string
  /** the rate as a fraction: 0.09 for 9% */
  rate: number | string
  tax: string
  unitPriceWithoutTax: string
  /** net amount */
  amountWithoutTax: string
  /** gross amount */
  amount: string
  [k: string]: unknown
}

/** One freight row of a full-digital invoice; vehicleSort 1 road … 99 other. */
export interface FreightRow {
  goodsName: string
  vehicleNumber: string
  startAddress: string
  endAddress: string
  vehicleSort: number | string
  [k: string]: unknown
}

/** Construction or lease details of a stored application. */
export interface SpecificInfo {
  projectName?: string
  /** for a lease: the property certificate number */
  projectCode?: string
  address?: string
  detailAddress?: string
  leaseStartDate?: string
  leaseEndDate?: string
  unit?: string
  /** 1 on, 0 off */
  spanTag?: number | string
  [k: string]: unknown
}

/** The seller of an application: the company invoicing, with the bank account it names. */
export interface SaleParty {
  saleUscCode: string
  saleCompanyName: string
  saleAddress: string
  salePhone: string
  saleBank: string
  saleBankAccount: string
}

/** The application record the forms send and getDetailById answers. */
export interface InvoiceApplicationRecord extends SaleParty {
  /** only when changing a stored application */
  invoiceId?: string | number
  companyId: string | number
  /** "数电发票" or "电子发票" */
  invoiceType: string
  /** "增值税专用发票" or "普通发票" */
  invoiceSort: string
  detailList: GoodsLine[]
  totalAmount: string
  totalTaxAmount: string
  totalAmountRate: string
  totalAmountRateDX: string
  /** "04" freight, "03" construction, "06" real-estate lease, or "" */
  specificInfoCode: string
  buyerCompanyName: string
  buyerUscCode: string
  buyerAddress: string
  buyerPhone: string
  buyerBank: string
  buyerBankAccount: string
  loginName?: string
  source?: string
  /** JSON text of the display flags, each 1 or 0 */
  specificJson?: string
  transportationList?: FreightRow[]
  invoiceSpecificInfo?: SpecificInfo | null
  invoicePayee: string
  customerMemo: string
  invoiceMemo: string
  email: string
  [k: string]: unknown
}

/** One application of the application list, as its card shows it. */
export interface InvoiceSummary {
  id: string | number
  /** application number */
  applyCode?: string
  buyerCompanyName: string
  /** gross amount; negative for a red-letter invoice */
  totalAmount: Money
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** tax rate in percent */
  rateType: Money
  /** invoice kind code: "01", "04", "08", "10", "81", "82" (sometimes a number) */
  applyType: string | number
  /** 0 未处理, 1 提交办理, 2 完税登记, 3 部分完税 */
  handleStatus: number | string
  /** 2: the review rejected the application */
  examineStatus?: number | string
  examineMemo?: string
  [k: string]: unknown
}

/** The query of the application list; the entry page sends the first five fields. */
export interface ApplicationListQuery {
  pageNum: number
  pageSize: number
  companyId: string | number
  /** "YYYY-MM-DD HH:mm:ss" */
  applyDateStart: string
  applyDateEnd: string
  searchKey?: string
  /** "" for every status */
  handleStatus?: number | string
  saleCompanyName?: string
  buyerCompanyName?: string
  taxPaymentDateStart?: string
  taxPaymentDateEnd?: string
  invoiceNumber?: string
  amount?: string
}

/** One invoice issued for an application (an application may be split into several). */
export interface IssuedInvoice {
  billId: string | number
  invoiceNumber: string
  amount: Money
  createTime: string
  /** address of the electronic invoice file */
  elTicketUrl: string
  [k: string]: unknown
}

/** A red-letter request for some issued invoices of one application. */
export interface RedLetterRequest {
  invoiceId: string | number
  billIdList: Array<string | number>
  invoiceApplyDate: string
  /** the reason */
  cause: string
  type: 1
  status: 2
  uscCode: string
}

/** The invoices a company may still issue: special, ordinary, electronic special, electronic ordinary, and its credit line. */
export interface InvoiceQuota {
  zp: Money | null
  pp: Money | null
  dzzp: Money | null
  dzpp: Money | null
  creditLine: Money | null
  [k: string]: unknown
}

/** A tax item of the company, shown as "*" + short name + "*" + name. */
export interface TaxItem {
  name: string
  shortName: string
  code: string
  taxItemId?: string | number
  /** percent texts such as "9%" */
  canSelectRateList?: Array<{ taxRate: string }> | null
  [k: string]: unknown
}

/** A buyer title kept by the company, in the customer form (rows also carry isTop). */
export interface CustomerRecord {
  /** empty or absent for a new title */
  id?: string | number
  companyName: string
  /** taxpayer number */
  dutyParagraph: string
  detailedAddress: string
  contactNumber: string
  bankName: string
  bankAccount: string
  companyId?: string | number
  loginName?: string
  accountId?: string | number
  /** 0: not pinned */
  isTop?: number | string
  [k: string]: unknown
}

/** The search record of the goods-line editor (tax items and goods names used before). */
export interface TaxItemSearch {
  companyId: string | number
  pageNum: number
  pageSize: number
  searchKey: string
  taxItemCode: string
}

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

export const addInvoice = endpoint<InvoiceApplicationRecord, unknown>({
  method: 'POST',
  path: '/invoice/app/invoiceApply/addInvoice',
  send: 'body',
  loading: true,
})

export const updateInvoice = endpoint<InvoiceApplicationRecord & { invoiceId: string | number }, unknown>({
  method: 'POST',
  path: '/invoice/app/invoiceApply/updateInvoice',
  send: 'body',
  loading: true,
})

/** A stored application; invoiceApplyDate is its creation time. */
export const getDetailById = endpoint<{ id: string | number; invoiceApplyDate: string }, InvoiceApplicationRecord | null>({
  method: 'GET',
  path: '/invoice/app/invoiceApply/getDetailById',
  send: 'body',
})

export const getInvoiceApplyList = endpoint<ApplicationListQuery, PageOf<InvoiceSummary> | null>({
  method: 'POST',
  path: '/invoice/app/invoiceApply/getInvoiceApplyList',
  send: 'body',
  read: true,
})

/** Cancels an unhandled application. */
export const cancelInvoiceOrder = endpoint<{ id: string | number; createTime: string }, unknown>({
  method: 'GET',
  path: '/invoice/app/invoiceApply/cancelOrder',
  send: 'query',
  loading: true,
})

/** Goods names used before under a tax item. */
export const getGoodsNameRecordList = endpoint<TaxItemSearch, Array<{ goodsName: string; [k: string]: unknown }> | null>({
  method: 'GET',
  path: '/invoice/app/invoiceApply/getGoodsNameRecordList',
  send: 'body',
})

export const exportInvoiceOrder = endpoint<
  { beginDate: string; endDate: string; exportDateType: number; handleStatus: string; examineStatus: string },
  unknown
>({ method: 'GET', path: '/invoice/app/invoiceApply/exportInvoiceOrder', send: 'body', loading: true })

/** The invoices issued for an application; a POST whose fields travel in the query. */
export const getBillsByInvoiceId = endpoint<
  { pageNum: number; pageSize: number; invoiceApplyDate: string; invoiceId: string | number },
  PageOf<IssuedInvoice> | null
>({ method: 'POST', path: '/invoice/invoiceBill/getBillsByInvoiceId', send: 'query' })

export const sendEmailToCustomer = endpoint<{ billId: string | number; invoiceApplyDate: string; email: string }, unknown>({
  method: 'GET',
  path: '/invoice/invoiceBill/sendEmailToCustomer',
  send: 'query',
  loading: true,
})

export const invoiceRed = endpoint<RedLetterRequest, unknown>({
  method: 'POST',
  path: '/invoice/invoiceInvalid/invoiceInvalidForCustom',
  send: 'body',
  loading: true,
})

export const getInvoiceRemain = endpoint<{ uscCode: string }, InvoiceQuota | null>({
  method: 'GET',
  path: '/company/app/data/getInvoiceRemain',
  send: 'body',
})

/** The company's tax items: the editor's search, or a plain page (the rates of a stored line). */
export const getCompanyTaxItemList = endpoint<TaxItemSearch | Pick<TaxItemSearch, 'pageNum' | 'pageSize' | 'companyId'>, PageOf<TaxItem> | null>({
  method: 'GET',
  path: '/company/app/data/getCompanyTaxItemList',
  send: 'body',
})

export const getCompanyCustomerPage = endpoint<
  { companyId: string | number; pageNum: number; pageSize: number; searchKey: string },
  PageOf<CustomerRecord> | null
>({ method: 'GET', path: '/company/app/data/getCompanyCustomerPage', send: 'body' })

/** Adds a buyer title (no id) or changes one. */
export const saveCustomer = endpoint<CustomerRecord & { companyId: string | number; loginName: string; accountId: string | number }, unknown>({
  method: 'POST',
  path: '/company/app/data/saveCustomer',
  send: 'body',
  loading: true,
})

/** Puts a buyer title first, or back; a POST whose fields travel in the query. */
export const topCustomer = endpoint<{ customerId: string | number; loginName: string }, unknown>({
  method: 'POST',
  path: '/company/app/data/topCustomer',
  send: 'query',
})

/** Removes a buyer title; a POST whose fields travel in the query. */
export const deleteCustomer = endpoint<{ id: string | number; loginName: string }, unknown>({
  method: 'POST',
  path: '/company/app/data/deleteCustomer',
  send: 'query',
  loading: true,
})
