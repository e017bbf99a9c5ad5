// Invoicing: the account's own titles, the buyer titles kept per company,
// the applications with their goods and specific-business rows, the tax
// items and goods names, what a company may still invoice.

/** the account's own common invoice titles */
export interface AccountInvoiceTitle {
  id: string
  accountId: string
  companyName: string
  taxNumber: string
  address: string
  phone: string
  bankName: string
  bankAccount: string
}

/** buyer titles kept per company */
export interface Customer {
  id: string
  companyId: string
  companyName: string
  dutyParagraph: string
  detailedAddress: string
  contactNumber: string
  bankName: string
  bankAccount: string
  /** 0 (or "0") not on top; the seed also keeps texts, as the backend's rows carry either */
  isTop: number | string
  /** when it was last put on top (pinned ones are listed newest first) */
  topAt?: number
  loginName: string
  accountId: string
}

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
  unitPrice: string
  rate: number
  tax: string
  unitPriceWithoutTax: string
  amountWithoutTax: string
  amount: string
}

/** one transport row of a freight application; vehicleSort 1–5 or 99 */
export interface FreightRecord {
  goodsName: string
  vehicleSort: number
  vehicleNumber: string
  startAddress: string
  endAddress: string
}

/**
 * The construction or lease details of an application. A lease keeps its
 * certificate number as projectCode and the property's detailed address as
 * detailAddress; spanTag 1 crosses a city boundary (older rows keep it as a
 * text). Rows stored by the backend itself may carry its own keys beside them.
 */
export interface SpecificInfoRecord {
  projectName?: string
  projectCode: string
  address: string
  detailAddress: string
  leaseStartDate?: string
  leaseEndDate?: string
  unit?: string
  spanTag: number | string
  id?: string
  invoiceId?: string
  companyId?: string
  remark?: string
}

export interface InvoiceApplication {
  id: string
  applyCode: string
  companyId: string
  loginName: string
  invoiceType: string
  invoiceSort: string
  /** invoice kind code ("01", "04", "08", "10", "81", "82"); some old records hold a number */
  applyType: string | number
  source: string
  saleUscCode: string
  saleCompanyName: string
  saleAddress: string
  salePhone: string
  saleBank: string
  saleBankAccount: string
  buyerCompanyName: string
  buyerUscCode: string
  buyerAddress: string
  buyerPhone: string
  buyerBank: string
  buyerBankAccount: string
  detailList: GoodsLine[]
  totalAmount: string
  totalTaxAmount: string
  totalAmountRate: string
  totalAmountRateDX: string
  rateType: string
  specificInfoCode: string
  /** the transport rows of a freight application ("04"), else empty */
  transportationList: FreightRecord[]
  /** the construction ("03") or lease ("06") details as the detail answers them, else null */
  invoiceSpecificInfo: SpecificInfoRecord | null
  /** JSON text of the display flags */
  specificJson: string
  invoicePayee: string
  customerMemo: string
  invoiceMemo: string
  email: string
  handleStatus: number
  examineStatus: number
  examineMemo: string
  createTime: string
  /** "YYYY-MM-DD HH:mm:ss" of the tax registration, "" before it */
  taxPaymentDate: string
  /** number of the issued invoice, "" before it */
  invoiceNumber: string
  /** "YYYY-MM-DD HH:mm:ss" of the cancellation, "" while not cancelled */
  cancelTime: string
}

/** a tax item a company may invoice under; rates as percent texts ("9%") */
export interface TaxItemRecord {
  companyId: string
  taxItemId: string
  name: string
  shortName: string
  code: string
  /** null: the backend keeps no list for the item */
  rates: string[] | null
}

/** a goods name a company used before under a tax item */
export interface GoodsNameRecord {
  companyId: string
  taxItemCode: string
  goodsName: string
}

/** what a company may still invoice, by credit code; null: no figure kept */
export interface InvoiceQuotaRecord {
  uscCode: string
  zp: number | null
  pp: number | null
  dzzp: number | null
  dzpp: number | null
  creditLine: number | null
}
