// Legacy invoicing bootstrap for companies of the sites "PQRD" and "MTNV":
// the user's companies and the user's own record at the legacy invoice
// service. The legacy client arrives with legacy invoicing; until then these
// stand-ins store nothing and answer no record.
import type { LegacyUserRecord } from '@/utils/loginStorage'

/** Answer envelope of the legacy service: `result` "1" is success. */
export interface LegacyResponse<T = unknown> {
  result: string
  data?: T
  message?: string
  [k: string]: unknown
}

/** Fetches the user's legacy companies and keeps the one with the given credit code. */
export function getAllCompanySaveLocal(_uscCode: string): void {}

/** The legacy user record. */
export function getUserInfoApi(): Promise<LegacyResponse<LegacyUserRecord | null>> {
  return Promise.resolve({ result: '0', data: null, message: '' })
}
