// The safety console's records in storage, beside the session's: the
// company and person of the user's safety account (`currentCompanyInfo`),
// which every safety page reads, and the first signature and head photo of
// that person (`signUrl`, `headImage`). Each is stored as JSON text; sign-out
// removes all three (clearToken). An absent or malformed record reads as
// one of empty texts, never undefined.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ReceivedFileRef, SafetyAccount } from '@/api/safetyApi'
import { recOrJson, rec, text } from '@/api/wire'

export const SAFETY_KEYS = {
  currentCompanyInfo: 'currentCompanyInfo',
  signUrl: 'signUrl',
  headImage: 'headImage',
} as const

/** The safety company and person of the signed-in user, as the console stores them. */
export interface CurrentCompanyInfo {
  /** the company's credit code: the safety lists' filter and the save key's `uscCode` */
  uscCode: string
  /** the account's login name: the save key's `phone` */
  phone: string
  displayName: string
  companyName: string
  /** the id of the person's StaffRecord */
  id: string
  name: string
}

/** A stored picture: its address and file id. */
export interface StoredPicture {
  url: string
  id: string
}

const FIELDS = ['uscCode', 'phone', 'displayName', 'companyName', 'id', 'name'] as const

function stored(key: string): Record<string, unknown> | null {
  return recOrJson(getStorageSync(key))
}

/** The record of the safety account's company: its six fields from jwtCompanyInfo and the person. */
export function buildCurrentCompanyInfo(account: SafetyAccount): CurrentCompanyInfo {
  const company = rec(account.jwtCompanyInfo)
  return {
    uscCode: text(company.companyOrgNumber),
    phone: text(company.loginName),
    displayName: text(company.displayName),
    companyName: text(company.companyName),
    id: text(account.id),
    name: text(account.name),
  }
}

/** Whether the console has stored a safety company (a readable record). */
export function hasCurrentCompanyInfo(): boolean {
  return stored(SAFETY_KEYS.currentCompanyInfo) !== null
}

/** The stored safety company; absent or malformed: every field "" (a field of another kind too). */
export function getCurrentCompanyInfo(): CurrentCompanyInfo {
  const r = stored(SAFETY_KEYS.currentCompanyInfo) ?? {}
  return Object.fromEntries(FIELDS.map((f) => [f, text(r[f])])) as unknown as CurrentCompanyInfo
}

export function setCurrentCompanyInfo(info: CurrentCompanyInfo): void {
  setStorageSync(SAFETY_KEYS.currentCompanyInfo, JSON.stringify(info))
}

function readPicture(key: string): StoredPicture {
  const r = stored(key) ?? {}
  return { url: text(r.url), id: text(r.id) }
}

/** The picture entry to store: the first of a list as received. */
export function pictureOf(entry: ReceivedFileRef): StoredPicture {
  return { url: text(entry.accessUrl), id: text(entry.id) }
}

/** The person's first signature; absent or malformed: empty texts. */
export function getSignUrl(): StoredPicture {
  return readPicture(SAFETY_KEYS.signUrl)
}

export function setSignUrl(p: StoredPicture): void {
  setStorageSync(SAFETY_KEYS.signUrl, JSON.stringify(p))
}

/** The person's first head photo; absent or malformed: empty texts. */
export function getHeadImage(): StoredPicture {
  return readPicture(SAFETY_KEYS.headImage)
}

export function setHeadImage(p: StoredPicture): void {
  setStorageSync(SAFETY_KEYS.headImage, JSON.stringify(p))
}
