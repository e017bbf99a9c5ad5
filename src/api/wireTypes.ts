// The records the backend answers that the session stores: the account
// information and the login answer. Nothing here imports anything, so the
// session's records (store/records/) name them without importing a request
// group or the client.

/** One company bound to the account, as the account information lists it. */
export interface BoundCompany {
  id?: string | number
  companyName?: string
  uscCode?: string
  siteCode?: string
  authenticationStatus?: string | number
  [k: string]: unknown
}

/** The account information the backend answers to a login, the sign-in check and a user refresh. */
export interface AccountInfo {
  uscCode?: string
  companyName?: string
  accountId?: string | number
  companyId?: string | number
  companyCount?: number | string
  bankName?: string
  bankAccount?: string
  vipGrade?: number | string
  vipStatus?: number | string
  vipValidityFrom?: string | null
  vipValidityTo?: string | null
  siteCode?: string
  phone?: string
  account?: string
  displayName?: string
  headImage?: string
  email?: string
  secureLogistics?: unknown
  authenticationStatus?: string | number
  loginCompanyList?: BoundCompany[] | null
  [k: string]: unknown
}

export interface LoginResult {
  token: string
  content: AccountInfo
}
