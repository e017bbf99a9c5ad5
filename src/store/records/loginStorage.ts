// Sign-in records in local storage. Records are stored as JSON text.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { TOKEN_KEY, storedToken } from '@/api/token'
import type { AccountInfo } from '@/api/wireTypes'
import type { LegacyCompanyRecord, LegacyUserRecord } from '@/api/legacy/wireTypes'
import { LEGACY_KEYS } from '@/api/legacy/legacyRecords'
import { SAFETY_KEYS } from './safetyRecords'

export type { LegacyCompanyRecord, LegacyUserRecord }
export { getKsvCompanyInfo, getKsvUserInfo, setKsvCompanyInfo, setKsvUserInfo } from '@/api/legacy/legacyRecords'

export interface UserInfoRecord {
  account?: string
  loginName?: string
  phone?: string
  displayName?: string
  headImage?: string
  companyName?: string
  email?: string
  contactPhone?: string
  secureLogistics?: unknown
}

/** The fields the default company's record copies from the account information as they are. */
type CompanyFields = Pick<
  AccountInfo,
  | 'uscCode'
  | 'companyName'
  | 'accountId'
  | 'companyId'
  | 'companyCount'
  | 'bankName'
  | 'bankAccount'
  | 'vipGrade'
  | 'vipStatus'
  | 'vipValidityFrom'
  | 'vipValidityTo'
  | 'siteCode'
  | 'phone'
>

/**
 * Adds what the builder derives or renames. `diffDays` is counted when the record is built, so a
 * later read returns that same number until the record is stored again; null means there was no
 * end date.
 */
export interface DefaultCompanyRecord extends CompanyFields {
  loginName?: string
  vipValidityToDateTo?: string | null
  vipValidityToDateForm?: string | null
  diffDays?: number | null
  name?: string
  displayName?: string
  espCompanyId?: string
}

/**
 * Records already on a device sit under these texts, so a changed value leaves them unread and out
 * of reach of `clearToken`.
 */
export const KEYS = {
  token: TOKEN_KEY,
  loginStatus: 'loginStatus',
  user: 'USERINFO',
  defaultCompany: 'DEFAULTCOMPANY',
  ksvUser: LEGACY_KEYS.user,
  ksvCompany: LEGACY_KEYS.company,
  companyInfo: 'COMPANYINFO',
} as const

/**
 * Gives null for anything that isn't a record, so callers need only one check for absent and
 * malformed alike.
 */
function readRecord<T>(key: string): T | null {
  const raw = getStorageSync(key)
  // Storage answers '' for a key that was never set or has been removed.
  if (raw === '' || raw === null || raw === undefined) return null
  if (typeof raw === 'object') return raw as T
  try {
    const v = JSON.parse(String(raw)) as T
    // Valid JSON such as 5 or "x" is refused here; an array would pass.
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

export function setToken(token: string): void {
  setStorageSync(KEYS.token, token)
}

export function getToken(): string {
  return storedToken()
}

/**
 * Stored as a plain boolean, not as JSON text like the records.
 */
export function setLoginStatus(flag: boolean): void {
  setStorageSync(KEYS.loginStatus, flag)
}

/**
 * Gives '' when nothing was stored, which is falsy just like false.
 */
export function getLoginStatus(): boolean | '' {
  return getStorageSync<boolean>(KEYS.loginStatus)
}

export function setUserInfo(record: UserInfoRecord): void {
  setStorageSync(KEYS.user, JSON.stringify(record))
}

export function getUserInfo(): UserInfoRecord | null {
  return readRecord<UserInfoRecord>(KEYS.user)
}

/**
 * Builds a new object on each call, so a caller that changes its copy doesn't affect the next one.
 */
export function emptyDefaultCompany(): DefaultCompanyRecord {
  return { accountId: '', companyId: '', companyName: '', uscCode: '', displayName: '', espCompanyId: '', loginName: '' }
}

/**
 * Writes storage only. The user store prefers its own copy from this run, so go through
 * `SAVA_DEFAULTCOMPANY` to keep the two in step.
 */
export function setDefaultCompany(record: DefaultCompanyRecord): void {
  setStorageSync(KEYS.defaultCompany, JSON.stringify(record))
}

/**
 * The empty record replaces a missing one as a whole and isn't merged in: a field left out of a
 * stored record reads as undefined, not ''.
 */
export function getDefaultCompany(): DefaultCompanyRecord {
  return readRecord<DefaultCompanyRecord>(KEYS.defaultCompany) ?? emptyDefaultCompany()
}

/** Query text for picture addresses of the legacy service. */
export function getQsToken(): string {
  // Encoding keeps a space, slash or & in the token from breaking the query: 'a b/c' becomes
  // a%20b%2Fc. Without a token the value is empty.
  return 'token=' + encodeURIComponent(getToken()) + '&context=image_app_einvoice'
}

/** Removes the sign-in records (the legacy user, device text, remembered login and search history stay). */
export function clearToken(): void {
  // Only storage is cleared here; what the user store holds in memory is reset by its own
  // `CLEAR_ALL_DATA`.
  for (const key of [
    KEYS.token,
    KEYS.loginStatus,
    KEYS.user,
    KEYS.companyInfo,
    KEYS.ksvCompany,
    KEYS.defaultCompany,
    SAFETY_KEYS.currentCompanyInfo,
    SAFETY_KEYS.signUrl,
    SAFETY_KEYS.headImage,
  ]) {
    removeStorageSync(key)
  }
}
