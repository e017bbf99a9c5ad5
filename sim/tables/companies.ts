// The companies and their bank accounts.

/** "0" unverified, "1" in review, "2" verified, "3" rejected */
export type AuthStatus = '0' | '1' | '2' | '3'

export interface Company {
  id: string
  companyName: string
  uscCode: string
  siteCode: string
  authenticationStatus: AuthStatus
  /** rejection reason, set for status "3" */
  failMemo: string
  companyType: string
  companyTypeName: string
  regAddress: string
  /** ids in db.files; their addresses come from ctx.fileUrl */
  businessFileId: string
  openBankFileId: string
  bankName: string
  bankAccount: string
  /** role of the submitting user: 0 legal representative, 1 finance lead, 2 other */
  type: number
  phone: string
  vipGrade: number
  vipStatus: string
  /** "YYYY-MM-DD HH:mm:ss" or "" */
  vipValidityFrom: string
  vipValidityTo: string
  /** 2: logistics-industry company */
  logisticsIndustry: number
}

export interface BankAccount {
  id: string
  companyId: string
  bankName: string
  bankCard: string
  openAccountDate: string
  currency: string
  accountType: string
  isDefault: boolean
}
