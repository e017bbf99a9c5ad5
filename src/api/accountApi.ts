// Account, company and bank requests: one declaration per endpoint.
import { endpoint } from './endpoint'

type Rec = Record<string, unknown>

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

export interface PasswordLogin {
  account: string
  password: string
  random: string
  randomId: string
}

export interface SmsCodeRequest {
  phone: string
  dyCode: string
  randomId: string
  imgCode: string
  messageId: string
  type: number
}

export interface SmsLogin {
  phone: string
  messageId: string
  dyCode: string
  imgCode: string
}

/** The id of one record, as a query. */
export interface IdQuery {
  id: string | number
}

export const login = endpoint<PasswordLogin, LoginResult>({ method: 'POST', path: '/company/app/account/skip/login', send: 'body' })

export const getCaptcha = endpoint<SmsCodeRequest, unknown>({ method: 'POST', path: '/company/app/account/skip/getCaptcha', send: 'body' })

export const dynaCodeLogin = endpoint<SmsLogin, LoginResult>({ method: 'POST', path: '/company/app/account/skip/dynaCodeLogin', send: 'query' })

export const quickLogin = endpoint<{ accessToken: string; openId: string }, LoginResult>({
  method: 'POST',
  path: '/company/app/account/skip/quickLogin',
  send: 'query',
})

/** The signed-in account's information. */
export const getUserInfo = endpoint<void, AccountInfo>({ method: 'GET', path: '/company/app/account/getUserInfo', send: 'none' })

export const updateUser = endpoint<{ headImageUrl?: string; displayName?: string }, unknown>({
  method: 'POST',
  path: '/company/app/account/updateUser',
  send: 'query',
})

export const updatePwd = endpoint<{ oldPassword: string; password: string; newPassword: string }, unknown>({
  method: 'POST',
  path: '/company/app/account/updatePwd',
  send: 'query',
  loading: true,
})

export const removeCompanyBind = endpoint<IdQuery, unknown>({ method: 'POST', path: '/company/app/account/removeCompanyBind', send: 'query', loading: true })

export const editPushId = endpoint<Rec | void, unknown>({ method: 'POST', path: '/company/app/account/editPushId', send: 'query' })

export const refreshToken = endpoint<void, unknown>({ method: 'POST', path: '/company/app/account/refreshToken', send: 'none' })

/** A real-name submit: the company's licence, bank licence and details. */
export type RealNameSubmit = Rec

export const companyRealName = endpoint<RealNameSubmit, unknown>({ method: 'POST', path: '/company/app/companyData/companyRealName', send: 'body', loading: true })

export const getCompanyAuth = endpoint<IdQuery, Rec | null>({ method: 'POST', path: '/company/app/companyData/getCompany', send: 'query' })

export const ocr = endpoint<{ type: 'BUSINESSLICENSE'; imgUrl: string }, string>({ method: 'POST', path: '/company/app/companyData/ocr', send: 'body' })

export const setDefaultCompanyAccount = endpoint<IdQuery, unknown>({ method: 'POST', path: '/company/app/companyData/setDefaultCompany', send: 'query' })

export const saveFeedback = endpoint<{ feedbackMemo: string }, unknown>({
  method: 'POST',
  path: '/company/app/companyData/saveFeedback',
  send: 'query',
  loading: true,
})

const companyList = endpoint<Rec, BoundCompany[] | null>({ method: 'GET', path: '/company/app/companyData/getCompanyList', send: 'body' })
/** The account's companies (the list page sends an empty record). */
export const getCompanyList = (data: Rec = {}) => companyList(data)

export const saveBankInfo = endpoint<{ bankName: string; bankCard: string; openAccountDate: string }, unknown>({
  method: 'POST',
  path: '/company/app/bank/saveBankInfo',
  send: 'query',
  loading: true,
})

export const deleteBankInfo = endpoint<IdQuery, unknown>({ method: 'POST', path: '/company/app/bank/deleteBankInfo', send: 'query', loading: true })
