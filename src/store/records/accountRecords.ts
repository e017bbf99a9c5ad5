// Builds the sign-in records from the account information the backend
// answers (login, sign-in check and user refresh store them through the
// user store's storeAccountRecords).
import dayjs from 'dayjs'
import type { DefaultCompanyRecord, UserInfoRecord } from './loginStorage'
import type { AccountInfo } from '@/api/wireTypes'

export type { AccountInfo }

/**
 * Keeps what stands before the first space: '2026-12-31 23:59:59' gives '2026-12-31', and a bare
 * date comes back whole.
 */
function datePart(text: string): string {
  const s = String(text)
  const i = s.indexOf(' ')
  return i >= 0 ? s.slice(0, i) : s
}

/** Whole days from local midnight today to the end date, truncated toward zero. */
export function daysUntil(end: string, now: Date = new Date()): number {
  // `true` asks for the fraction, which the next line cuts off. An end date that can't be parsed
  // gives NaN, written as null in the JSON text.
  const d = dayjs(String(end)).diff(dayjs(now).startOf('day'), 'day', true)
  const t = Math.trunc(d)
  // Turns -0 into 0. With an end at 23:59:59, both the last day and the day after it give 0.
  return t === 0 ? 0 : t
}

export function buildDefaultCompany(a: AccountInfo, now: Date = new Date()): DefaultCompanyRecord {
  // An empty text counts as no end date; the three derived fields below are then null.
  const hasTo = a.vipValidityTo !== undefined && a.vipValidityTo !== null && a.vipValidityTo !== ''
  return {
    uscCode: a.uscCode,
    companyName: a.companyName,
    accountId: a.accountId,
    companyId: a.companyId,
    companyCount: a.companyCount,
    bankName: a.bankName,
    bankAccount: a.bankAccount,
    vipGrade: a.vipGrade,
    vipStatus: a.vipStatus,
    vipValidityFrom: a.vipValidityFrom,
    vipValidityTo: a.vipValidityTo,
    loginName: a.account,
    vipValidityToDateTo: hasTo ? datePart(a.vipValidityTo as string) : null,
    vipValidityToDateForm: hasTo && a.vipValidityFrom ? datePart(a.vipValidityFrom) : null,
    diffDays: hasTo ? daysUntil(a.vipValidityTo as string, now) : null,
    siteCode: a.siteCode,
    phone: a.phone,
    name: a.displayName,
  }
}

/**
 * The order of assignment is the key order of the stored text, which the tests pin.
 */
export function buildUserInfo(a: AccountInfo, withEmail: boolean): UserInfoRecord {
  const r: UserInfoRecord = {
    account: a.account,
    loginName: a.account,
    phone: a.phone,
    displayName: a.displayName,
    headImage: a.headImage,
    companyName: a.companyName,
  }
  // Without the flag the key is absent altogether, not present as undefined.
  if (withEmail) r.email = a.email
  r.contactPhone = a.phone
  r.secureLogistics = a.secureLogistics
  return r
}
