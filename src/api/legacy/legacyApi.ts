// The legacy invoice service's request group (declared with legacyEndpoint
// of legacyClient.ts), for default companies of the sites "PQRD" and
// "MTNV". Until the legacy invoicing is built, its two outside callers'
// requests are stand-ins: the bootstrap stores nothing and the user record
// answers no record.
import type { LegacyCompanyRecord, LegacyResponse, LegacyUserRecord } from './wireTypes'

export type { LegacyCompanyRecord, LegacyResponse, LegacyUserRecord }

/** Fetches the user's legacy companies and keeps the one with the given credit code. */
export function getAllCompanySaveLocal(_uscCode: string): void {}

/** The legacy user record. */
export function getUserInfoApi(): Promise<LegacyResponse<LegacyUserRecord | null>> {
  return Promise.resolve({ result: '0', data: null, message: '' })
}
