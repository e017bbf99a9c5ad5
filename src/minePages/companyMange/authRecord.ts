// The real-name record of one company as the add and update pages hold it
// and send it with companyRealName.
import { text } from '@/api/wire'

export type Role = 0 | 1 | 2

export const ROLES: ReadonlyArray<{ value: Role; label: string }> = [
  { value: 0, label: '企业法定代表人' },
  { value: 1, label: '企业财务负责人' },
  { value: 2, label: '其他' },
]

// a type rather than an interface, so a record is also a plain Record for the request
export type CompanyAuthRecord = {
  companyName: string
  businessFileId: string
  uscCode: string
  companyType: string
  regAddress: string
  openBankFileId: string
  bankName: string
  bankAccount: string
  /** role of the user in the company */
  type: Role
  // update page only
  id?: string
  failMemo?: string
  authenticationStatus?: string
  openBankFileUrl?: string
}

export type TextField = 'companyName' | 'uscCode' | 'regAddress' | 'bankName' | 'bankAccount'

export function emptyAuthRecord(mode: 'add' | 'update'): CompanyAuthRecord {
  const r: CompanyAuthRecord = {
    companyName: '',
    businessFileId: '',
    uscCode: '',
    companyType: '',
    regAddress: '',
    openBankFileId: '',
    bankName: '',
    bankAccount: '',
    type: 0,
  }
  if (mode === 'update') {
    r.id = ''
    r.failMemo = ''
    // reads "未认证" until the stored record has loaded
    r.authenticationStatus = '0'
    r.openBankFileUrl = ''
  }
  return r
}

/** The role shown for a record's `type`: 0 and 1 as they are, anything else "其他". */
export function roleOf(type: unknown): Role {
  const s = type === null || type === undefined ? '' : String(type).trim()
  if (s === '0') return 0
  if (s === '1') return 1
  return 2
}

export interface StoredAuth {
  record: Partial<CompanyAuthRecord>
  companyTypeName: string
  businessFileUrl: string
  openBankFileUrl: string
}

/**
 * The fields of a stored record (getCompanyAuth's answer) that the update
 * page copies into its form; absent or odd values read as empty texts.
 */
export function fromStored(data: Record<string, unknown>): StoredAuth {
  const status = text(data.authenticationStatus)
  const record: Partial<CompanyAuthRecord> = {
    companyName: text(data.companyName),
    uscCode: text(data.uscCode),
    companyType: text(data.companyType),
    regAddress: text(data.regAddress),
    bankName: text(data.bankName),
    bankAccount: text(data.bankAccount),
    // the role the form shows is the one it sends
    type: roleOf(data.type),
    businessFileId: text(data.businessFileId),
    openBankFileId: text(data.openBankFileId),
    openBankFileUrl: text(data.openBankFileUrl),
    failMemo: text(data.failMemo),
    authenticationStatus: status === '' ? '0' : status,
  }
  return { record, companyTypeName: text(data.companyTypeName), businessFileUrl: text(data.businessFileUrl), openBankFileUrl: text(data.openBankFileUrl) }
}
