// The legacy invoice service: its companies (each the account's by its
// credit code, or listed for the account alone), their registered
// documents and bank accounts, and its user records. Ids are texts.

/** A company at the legacy service. */
export interface LegacyCompany {
  /** the legacy company id, another id space than the backend's companies */
  companyId: string
  /** the accounts whose legacy companies list it */
  accountIds: string[]
  /** credit code: the backend's company of the same code is this company */
  taxNumber: string
  companyName: string
  shortName: string
  contact: string
  phone: string
  email: string
  address: string
  addressBak: string
  bank: string
  bankAccount: string
  /** registered documents: their kind and a file of db.files */
  licences: LegacyLicence[]
}

export interface LegacyLicence {
  dictCodeName: string
  fileId: string
}

/** A bank account of a legacy company; currency and kind may be missing. */
export interface LegacyBankRow {
  companyId: string
  accountBank: string
  accountNumber: string
  accountCurrencyName?: string
  accountTypeName?: string
  openDate: string
}

/** The user's record at the legacy service. */
export interface LegacyUser {
  accountId: string
  email: string
  displayName: string
}

/** A buyer title of a legacy company; a field never given is absent. */
export interface LegacyTitle {
  id: string
  companyId: string
  buyCompanyName: string
  taxNumber: string
  address?: string
  phone?: string
  bank?: string
  bankAccount?: string
}

/** An invoice type a legacy company may apply for; `billType` as the service keeps it (a text or a number). */
export interface LegacyInvoiceTypeRow {
  companyId: string
  code: string
  shortName: string
  rate: number
  billType: string | number
}

/** A tax item of a company's invoice type. */
export interface LegacyTaxItemRow {
  companyId: string
  invoiceTypeCode: string
  id: string
  itemName: string
}

/** The quotas and the defaults the last application left, per legacy company; fields as the service sends them. */
export interface LegacyLastInvoiceRow {
  companyId: string
  data: Record<string, unknown>
}

/** A goods name a legacy company used before under one of its tax items. */
export interface LegacyItemNameRow {
  companyId: string
  taxItemId: string
  name: string
}

export interface LegacyDb {
  legacyCompanies: LegacyCompany[]
  legacyBanks: LegacyBankRow[]
  legacyUsers: LegacyUser[]
  /** the legacy companies' buyer titles, the newest first */
  legacyTitles: LegacyTitle[]
  legacyInvoiceTypes: LegacyInvoiceTypeRow[]
  legacyTaxItems: LegacyTaxItemRow[]
  legacyLastInvoices: LegacyLastInvoiceRow[]
  legacyItemNames: LegacyItemNameRow[]
}
