// A buyer title as the invoicing pages hold it, and its two wire forms: the
// company's own customers (CustomerRecord) and the nationwide title search,
// whose entries already carry the title's field names.
import type { CustomerRecord, NationwideTitle } from '@/api/invoiceApi'
import { text } from '@/api/wire'

export interface BuyerTitle {
  /** the own customer's id; a nationwide title carries none once taken over */
  id?: string | number
  buyCompanyName: string
  /** taxpayer number */
  taxNumber: string
  address: string
  phone: string
  /** bank name */
  bank: string
  bankAccount: string
  /** own customer or nationwide title (the buyer picker's list only) */
  from?: 'location' | 'web'
  /** own customers only: 0 (number or text) when not on top */
  isTop?: number | string
  [k: string]: unknown
}

/** The owner of a saved customer: the default company, read when the editor opens. */
export interface CustomerOwner {
  companyId: string | number
  loginName: string
  accountId: string | number
}

/** Names of a title record's six fields, for the texts built from them (copy text). */
export interface TitleFieldMap {
  name: string
  taxNumber: string
  address: string
  phone: string
  bank: string
  bankAccount: string
}

export const BUYER_TITLE_FIELDS: TitleFieldMap = {
  name: 'buyCompanyName',
  taxNumber: 'taxNumber',
  address: 'address',
  phone: 'phone',
  bank: 'bank',
  bankAccount: 'bankAccount',
}

const SIX = ['buyCompanyName', 'taxNumber', 'address', 'phone', 'bank', 'bankAccount'] as const

const hasId = (id: unknown): id is string | number => (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))

/** The title with its six fields empty. */
export function emptyTitle(): BuyerTitle {
  return { buyCompanyName: '', taxNumber: '', address: '', phone: '', bank: '', bankAccount: '' }
}

/** Whether a customer is on top: any value but 0 ("0" too); an absent or empty mark is not. */
export function isPinned(isTop: unknown): boolean {
  if (isTop === undefined || isTop === null || String(isTop).trim() === '') return false
  const n = Number(isTop)
  return Number.isNaN(n) ? true : n !== 0
}

/** An own customer of the list as a title; a missing field reads as empty. */
export function customerToTitle(row: Partial<CustomerRecord> | null | undefined, from?: BuyerTitle['from']): BuyerTitle {
  const r = row ?? {}
  const t: BuyerTitle = {
    buyCompanyName: text(r.companyName),
    taxNumber: text(r.dutyParagraph),
    address: text(r.detailedAddress),
    phone: text(r.contactNumber),
    bank: text(r.bankName),
    bankAccount: text(r.bankAccount),
    isTop: r.isTop ?? 0,
    id: r.id ?? undefined,
  }
  if (t.id === undefined) delete t.id
  if (from) t.from = from
  return t
}

/**
 * A nationwide title as a new record of its six fields. Its id names an entry
 * of the nationwide register, never a customer of the company, so it is left
 * behind: a title taken over from there is saved as a new customer.
 */
export function nationwideToTitle(r: Partial<NationwideTitle> | null | undefined, from?: BuyerTitle['from']): BuyerTitle {
  const src = r ?? {}
  const t = emptyTitle()
  for (const f of SIX) t[f] = text(src[f])
  if (from) t.from = from
  return t
}

/** A copy of the title without its id (a nationwide entry of a list that kept it). */
export function withoutId(title: BuyerTitle): BuyerTitle {
  const { id: _id, ...rest } = title
  return { ...rest }
}

/**
 * Fills the held title's six fields from a suggestion, in place: the title
 * stays the record its editor and opener hold, with its own id.
 */
export function fillFromSuggestion(target: BuyerTitle, suggestion: BuyerTitle): void {
  for (const f of SIX) target[f] = text(suggestion[f])
}

/** The record saveCustomer sends for a title: its id only when it has one. */
export function titleToCustomer(title: Partial<BuyerTitle>, owner: CustomerOwner): CustomerRecord & CustomerOwner {
  const record: CustomerRecord & CustomerOwner = {
    companyName: text(title.buyCompanyName),
    dutyParagraph: text(title.taxNumber),
    detailedAddress: text(title.address),
    bankName: text(title.bank),
    bankAccount: text(title.bankAccount),
    contactNumber: text(title.phone),
    companyId: owner.companyId,
    loginName: owner.loginName,
    accountId: owner.accountId,
  }
  if (hasId(title.id)) record.id = title.id
  return record
}
