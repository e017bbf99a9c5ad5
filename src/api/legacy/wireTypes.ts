// The records of the legacy invoice service: its answer envelope and the two
// records the app keeps as the service gives them (stored by the session's
// records, store/records/loginStorage.ts). Nothing here imports anything.

/** Answer envelope of the legacy service: `result` "1" (or the number 1) is success. */
export interface LegacyResponse<T = unknown> {
  result: string | number
  data?: T
  message?: string
  [k: string]: unknown
}

/** The user's record at the legacy service, kept under KSVUSERINFO. */
export interface LegacyUserRecord {
  email?: string
  displayName?: string
  [k: string]: unknown
}

/** The default company's record at the legacy service, kept under KSVCOMPAMYINFO. */
export interface LegacyCompanyRecord {
  companyId?: string | number
  taxNumber?: string
  [k: string]: unknown
}
