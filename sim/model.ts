// What several route groups and the seed share: accounts, their companies,
// the account information answered by getUserInfo and at login, passwords,
// times, credit codes and the small readers of request values.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Account, Company, Db } from './db'
import type { Limit } from './limits'

// ---- passwords ------------------------------------------------------------

const hashCache = new Map<string, string>()

/** "scrypt$<salt>$<hash>"; memoised per password so resets stay fast */
export function hashPassword(password: string): string {
  let h = hashCache.get(password)
  if (!h) {
    const salt = randomBytes(16).toString('hex')
    h = `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`
    hashCache.set(password, h)
  }
  return h
}

export function checkPassword(stored: string, password: string): boolean {
  const [kind, salt, hex] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hex) return false
  const want = Buffer.from(hex, 'hex')
  const got = scryptSync(String(password), salt, want.length)
  return timingSafeEqual(want, got)
}

// ---- values of requests ----------------------------------------------------

/** a field as text: absent and null are "" */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** a field that must be a text, as sent: any other value (absent, a number, a list, a record) is "" */
export function textOnly(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** a keyed record's own entry (never an inherited one such as "constructor") */
export function own<T>(rec: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined
}

// ---- lengths and forms of texts ---------------------------------------------

/** The longest texts the backend keeps, in characters (an emoji counts one). */
export const TEXT_MAX = {
  userName: 30,
  feedback: 500,
  declarationNotes: 500,
  companyName: 100,
  creditCode: 18,
  taxNumber: 20,
  address: 100,
  phone: 20,
  bankName: 50,
  bankAccount: 30,
  payrollNote: 200,
  invoicePayee: 20,
  customerMemo: 200,
  invoiceMemo: 200,
  email: 100,
  redLetterCause: 200,
  freightGoodsName: 100,
  vehicleNumber: 40,
  freightPlace: 100,
  projectCode: 50,
  projectName: 100,
  detailAddress: 120,
  certificateNo: 50,
  personName: 30,
  packageDimension: 6,
  goodsNameCn: 50,
  goodsNameEn: 100,
  hsCode: 20,
  goodsMaterial: 50,
  goodsUse: 50,
  goodsQuantity: 10,
  declaredValue: 20,
  goodsOrigin: 50,
  expressRemark: 200,
  postalCode: 20,
  regionName: 50,
} as const

/** characters of a text, an emoji or other character beyond the basic plane counting one */
export function charCount(v: string): number {
  return [...v].length
}

/** the period of the finance and personal-tax backends: a "YYYY" and an "MM" text, as sent */
export const PERIOD_LIMITS = {
  year: { pattern: /^\d{4}$/, message: '年份格式不正确，应为YYYY', read: textOnly },
  month: { pattern: /^(0[1-9]|1[0-2])$/, message: '月份格式不正确，应为MM', read: textOnly },
} as const satisfies Record<string, Limit>

// ---- unified social credit codes --------------------------------------------

/** the code alphabet (no I, O, S, V, Z) */
export const USCC_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const USCC_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

/** check character of the first 17 characters of a credit code */
export function usccCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += USCC_CHARS.indexOf(first17[i]) * USCC_WEIGHTS[i]
  return USCC_CHARS[(31 - (sum % 31)) % 31]
}

/** 18 characters of the code alphabet */
export const USCC_STRICT = /^[0-9A-HJ-NPQRTUWXY]{18}$/

// ---- times ----------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

/** local "YYYY-MM-DD" */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** local "YYYY-MM-DD HH:mm:ss" */
export function formatTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** local midnight of a "YYYY-MM-DD" text (the date part of a time text); null for anything else */
export function parseDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return formatDate(d) === m[0] ? d : null
}

/** the date `n` days later */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** the date `n` months later; a day the target month lacks becomes its last day */
export function addMonths(d: Date, n: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + n, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last))
}

// ---- accounts and companies -----------------------------------------------

/** by id, login name or phone */
export function findAccount(db: Db, key: string | number | undefined | null): Account | undefined {
  if (key === undefined || key === null || key === '') return undefined
  const k = String(key)
  return (
    db.accounts.find((a) => a.id === k) ??
    db.accounts.find((a) => a.account === k) ??
    db.accounts.find((a) => a.phone === k)
  )
}

export function findCompany(db: Db, id: string | number | undefined | null): Company | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return db.companies.find((c) => c.id === String(id))
}

/** the account's companies, default company first, then in binding order */
export function boundCompanies(db: Db, account: Account): Company[] {
  const list = account.companyIds
    .map((id) => findCompany(db, id))
    .filter((c): c is Company => c !== undefined)
  const i = list.findIndex((c) => c.id === account.defaultCompanyId)
  if (i > 0) list.unshift(...list.splice(i, 1))
  return list
}

export function defaultCompany(db: Db, account: Account): Company | undefined {
  if (!account.defaultCompanyId || !account.companyIds.includes(account.defaultCompanyId)) return undefined
  return findCompany(db, account.defaultCompanyId)
}

export function isBound(account: Account, companyId: string | number | undefined | null): boolean {
  return companyId !== undefined && companyId !== null && account.companyIds.includes(String(companyId))
}

/** whether one of the account's companies carries this credit code */
export function holdsCreditCode(db: Db, account: Account, uscCode: string): boolean {
  return boundCompanies(db, account).some((c) => c.uscCode === uscCode)
}

export interface BoundCompany {
  id: string
  companyName: string
  uscCode: string
  siteCode: string
  authenticationStatus: string
}

/** the account information: getUserInfo's data and the `content` of a login answer */
export interface AccountInfo {
  accountId: string
  account: string
  phone: string
  displayName: string
  email: string
  headImage: string
  secureLogistics: boolean
  companyId: string
  companyName: string
  uscCode: string
  siteCode: string
  authenticationStatus: string
  companyCount: number
  bankName: string
  bankAccount: string
  vipGrade: number | string
  vipStatus: string
  vipValidityFrom: string
  vipValidityTo: string
  loginCompanyList: BoundCompany[]
}

export function accountInfo(db: Db, account: Account): AccountInfo {
  const companies = boundCompanies(db, account)
  const c = defaultCompany(db, account)
  return {
    accountId: account.id,
    account: account.account,
    phone: account.phone,
    displayName: account.displayName,
    email: account.email,
    headImage: account.headImage,
    secureLogistics: account.secureLogistics,
    companyId: c?.id ?? '',
    companyName: c?.companyName ?? '',
    uscCode: c?.uscCode ?? '',
    siteCode: c?.siteCode ?? '',
    authenticationStatus: c?.authenticationStatus ?? '',
    companyCount: companies.length,
    bankName: c?.bankName ?? '',
    bankAccount: c?.bankAccount ?? '',
    vipGrade: c?.vipGrade ?? '',
    vipStatus: c?.vipStatus ?? '',
    vipValidityFrom: c?.vipValidityFrom ?? '',
    vipValidityTo: c?.vipValidityTo ?? '',
    loginCompanyList: companies.map((x) => ({
      id: x.id,
      companyName: x.companyName,
      uscCode: x.uscCode,
      siteCode: x.siteCode,
      authenticationStatus: x.authenticationStatus,
    })),
  }
}

// ---- issued invoices --------------------------------------------------------

/** the invoices issued for an application, in the order they were issued */
export function billsOf(db: Db, invoiceId: string) {
  return db.invoiceBills.filter((b) => b.invoiceId === invoiceId)
}
