// The two records the app keeps of the legacy service, as JSON text in
// storage: the user's (KSVUSERINFO, written from the user request, kept at
// sign-out) and the default company's (KSVCOMPAMYINFO, written only by the
// legacy start, removed with the sign-in records). The session's records
// (store/records/loginStorage.ts) read and clear them through this module.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { LegacyCompanyRecord, LegacyUserRecord } from './wireTypes'

export const LEGACY_KEYS = {
  user: 'KSVUSERINFO',
  company: 'KSVCOMPAMYINFO',
} as const

function readRecord<T>(key: string): T | null {
  const raw = getStorageSync(key)
  if (raw === '' || raw === null || raw === undefined) return null
  if (typeof raw === 'object') return raw as T
  try {
    const v = JSON.parse(String(raw)) as T
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

export function setKsvUserInfo(record: LegacyUserRecord): void {
  setStorageSync(LEGACY_KEYS.user, JSON.stringify(record))
}

export function getKsvUserInfo(): LegacyUserRecord | null {
  return readRecord<LegacyUserRecord>(LEGACY_KEYS.user)
}

export function setKsvCompanyInfo(record: LegacyCompanyRecord): void {
  setStorageSync(LEGACY_KEYS.company, JSON.stringify(record))
}

/** The stored record as it is, whichever company it belongs to (the user store's currentLegacyCompany() checks that). */
export function getKsvCompanyInfo(): LegacyCompanyRecord | undefined {
  return readRecord<LegacyCompanyRecord>(LEGACY_KEYS.company) ?? undefined
}
