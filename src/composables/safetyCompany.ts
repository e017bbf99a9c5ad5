// The company every safety page works for, read one way: the safety
// console's stored record (`currentCompanyInfo`: the safety company and the
// person of the user's safety account) or the current company of the
// session (the default company's record). Absent fields read as "", so a
// page never sends "undefined"; what a page finds empty it keeps empty.
import { text } from '@/api/wire'
import type { SaveKey } from '@/api/safetyApi'
import { getCurrentCompanyInfo } from '@/store/records/safetyRecords'
import { useUserStore } from '@/store/modules/user'

export interface SafetyCompany extends SaveKey {
  /** the credit code */
  uscCode: string
  /** the save key's phone: the safety account's login name, or the default company's phone */
  phone: string
  /** the person's name */
  name: string
  /** the id of the person's safety record (a safety person's id is the account id) */
  accountId: string
}

/**
 * 'console': from the stored `currentCompanyInfo` (its `id` as `accountId`);
 * 'default': from `useUserStore().currentCompany()`.
 */
export function safetyCompany(from: 'console' | 'default'): SafetyCompany {
  if (from === 'console') {
    const c = getCurrentCompanyInfo()
    return { uscCode: c.uscCode, phone: c.phone, name: c.name, accountId: c.id }
  }
  const d = useUserStore().currentCompany()
  return { uscCode: text(d.uscCode), phone: text(d.phone), name: text(d.name), accountId: text(d.accountId) }
}

/** The save key {uscCode, phone} of a company. */
export function saveKeyOf(c: SaveKey): SaveKey {
  return { uscCode: c.uscCode, phone: c.phone }
}
