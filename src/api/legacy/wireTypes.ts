// The records of the legacy invoice service: its answer envelope, its page
// of rows, the two records the app keeps as the service gives them (stored
// by legacyRecords.ts) and the records its pages read. Nothing here imports
// anything.

/** Answer envelope of the legacy service: `result` 1 (the text "1" or the number) is success. */
export interface LegacyResponse<T = unknown> {
  result: string | number
  data?: T
  message?: string
  [k: string]: unknown
}

/** The data of a paged legacy query (paged requests send `page`, from 1, and `pageSize`). */
export interface LegacyPageData<T> {
  /** the page answered */
  page?: number | string
  /** the number of pages; a list loads the next page while its page is below it; 0: empty */
  total?: number | string
  /** the number of rows over all pages */
  records?: number | string
  /** the rows of this page */
  rows?: T[] | null
}

/** The user's record at the legacy service, kept under KSVUSERINFO, whole. */
export interface LegacyUserRecord {
  /** the default address of electronic invoices */
  email?: string
  displayName?: string
  [k: string]: unknown
}

/** The default company's record at the legacy service, kept under KSVCOMPAMYINFO, whole. */
export interface LegacyCompanyRecord {
  /** the legacy company id nearly every legacy request sends */
  companyId?: string | number
  /** credit code: the record is the default company's when it equals its uscCode */
  taxNumber?: string
  companyName?: string
  address?: string
  phone?: string
  bank?: string
  bankAccount?: string
  [k: string]: unknown
}

/** One registered document of the company: its kind and the address of its picture or PDF file. */
export interface LegacyCompanyFile {
  dictCodeName?: string
  fileUrl?: string
  [k: string]: unknown
}

/** What the legacy service holds about the company (its information page). */
export interface LegacyCompanyProfile {
  companyName?: string
  shortName?: string
  contact?: string
  phone?: string
  email?: string
  list?: LegacyCompanyFile[] | null
  address?: string
  addressBak?: string
  [k: string]: unknown
}

/** A bank account of the legacy company; the bank choice adds its own tick. */
export interface LegacyBankAccount {
  accountBank?: string
  accountNumber?: string
  accountCurrencyName?: string
  accountTypeName?: string
  openDate?: string
  [k: string]: unknown
}

/** An uploaded file as the legacy upload answers it. */
export interface LegacyUploadedFile {
  id?: string | number
  /** the file's address at the legacy service */
  fileUrlPath?: string
  [k: string]: unknown
}

/** A buyer title of the legacy company or of the nationwide register, with the field names the app uses. */
export interface LegacyBuyerTitle {
  /** the title's id at the legacy service (the register's ids are another space) */
  id?: string | number
  buyCompanyName?: string
  taxNumber?: string
  address?: string
  phone?: string
  bank?: string
  bankAccount?: string
  [k: string]: unknown
}
