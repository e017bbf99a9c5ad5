// The rules of the legacy buyer titles: the editors' addresses, from how
// many characters the nationwide register is searched, and the record a
// save sends (the six fields under the service's names, each only where the
// held title has it, an emptied one sent empty; the title's id only for a
// title of the company's own).
import type { LegacyTitleSave } from '@/api/legacy/legacyApi'
import { text } from '@/api/wire'
import type { BuyerTitle } from '@/utils/buyerTitle'

/** the editor of the picker: a save also makes the title the form's buyer */
export const PICKER_EDITOR = '/oldInvoicePages/oldUpdateInvoiceTitle'
/** the editor of the own-title list */
export const OWN_EDITOR = '/oldInvoicePages/updateMyInvoiceTitle'
/** from this many characters on, the nationwide register joins the list */
export const NATIONWIDE_FROM = 2
export const OWN_PAGE_SIZE = 20
export const NATIONWIDE_PAGE_SIZE = 40

/** The editor's address for a title: type 1 a new or nationwide one, 0 an own one being changed. */
export function editorAddress(editor: string, type: 0 | 1, companyId: string | number): string {
  return `${editor}?type=${type}&companyId=${encodeURIComponent(String(companyId))}`
}

/** characters as the user counts them (an emoji counts one) */
export const charCount = (s: string): number => [...s].length

const FIELDS: ReadonlyArray<readonly [keyof LegacyTitleSave, keyof BuyerTitle]> = [
  ['buyerName', 'buyCompanyName'],
  ['buyerTaxNum', 'taxNumber'],
  ['dAddress', 'address'],
  ['dBank', 'bank'],
  ['dBankAccount', 'bankAccount'],
  ['dPhone', 'phone'],
]

const present = (v: unknown): boolean => v !== undefined && v !== null

/** The save record of the held title for the company, keys in the service's order. */
export function titleSaveRecord(title: Partial<BuyerTitle>, companyId: string | number): LegacyTitleSave {
  const record: Record<string, unknown> = {}
  for (const [key, field] of FIELDS) if (present(title[field])) record[key] = text(title[field])
  const id = title.id
  if ((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))) record.buyCompanyId = id
  record.companyId = companyId
  return record as unknown as LegacyTitleSave
}
