// Account, company and bank requests: one declaration per endpoint.
import { endpoint } from './endpoint'
import type { AccountInfo, BoundCompany, LoginResult } from './wireTypes'

/**
 * Passed on so that callers can take the answer types from the same module as the requests.
 */
export type { AccountInfo, BoundCompany, LoginResult }

/**
 * A record whose fields are not spelled out. Misspelled keys pass the type check, so callers must
 * get the names right themselves.
 */
type Rec = Record<string, unknown>

/**
 * Sent as a JSON-like record in the body, with random and randomId as texts even where they hold
 * digits.
 */
export interface PasswordLogin {
  account: string
  password: string
  random: string
  randomId: string
}

/**
 * Unlike the text fields around it, type is a number; the record goes in the body, so it is handed
 * over as a number and not turned into query text.
 */
export interface SmsCodeRequest {
  phone: string
  dyCode: string
  randomId: string
  imgCode: string
  messageId: string
  type: number
}

/**
 * Travels in the address, although the request is a POST.
 */
export interface SmsLogin {
  phone: string
  messageId: string
  dyCode: string
  imgCode: string
}

/** The id of one record, as a query. */
export interface IdQuery {
  /**
   * Either form gives the same query: 7 and "7" both become "id=7".
   */
  id: string | number
}

/**
 * The first type argument is what the caller passes, the second is what it finds in the answer's
 * data.
 */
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

/**
 * Both fields are optional, so a caller can change the picture or the name alone.
 */
export const updateUser = endpoint<{ headImageUrl?: string; displayName?: string }, unknown>({
  method: 'POST',
  path: '/company/app/account/updateUser',
  send: 'query',
})

/**
 * loading makes the request show the indicator while it runs; the other declarations without it
 * run without one.
 */
export const updatePwd = endpoint<{ oldPassword: string; password: string; newPassword: string }, unknown>({
  method: 'POST',
  path: '/company/app/account/updatePwd',
  send: 'query',
  loading: true,
})

export const removeCompanyBind = endpoint<IdQuery, unknown>({ method: 'POST', path: '/company/app/account/removeCompanyBind', send: 'query', loading: true })

/**
 * The void in the argument type allows a call with no argument at all.
 */
export const editPushId = endpoint<Rec | void, unknown>({ method: 'POST', path: '/company/app/account/editPushId', send: 'query' })

export const refreshToken = endpoint<void, unknown>({ method: 'POST', path: '/company/app/account/refreshToken', send: 'none' })

/** A real-name submit: the company's licence, bank licence and details. */
export type RealNameSubmit = Rec

export const companyRealName = endpoint<RealNameSubmit, unknown>({ method: 'POST', path: '/company/app/companyData/companyRealName', send: 'body', loading: true })

/**
 * data may be null by its type, so callers must check it before reading fields.
 */
export const getCompanyAuth = endpoint<IdQuery, Rec | null>({ method: 'POST', path: '/company/app/companyData/getCompany', send: 'query' })

/**
 * The literal type lets the compiler refuse any other kind of picture, and the answer's data is
 * typed as plain text, not as a record.
 */
export const ocr = endpoint<{ type: 'BUSINESSLICENSE'; imgUrl: string }, string>({ method: 'POST', path: '/company/app/companyData/ocr', send: 'body' })

/**
 * The exported name is longer than the path's last part, setDefaultCompany; the path is what
 * reaches the backend.
 */
export const setDefaultCompanyAccount = endpoint<IdQuery, unknown>({ method: 'POST', path: '/company/app/companyData/setDefaultCompany', send: 'query' })

/**
 * The text is percent-encoded into the address, so "好用" travels as "%E5%A5%BD%E7%94%A8" and the
 * body stays empty.
 */
export const saveFeedback = endpoint<{ feedbackMemo: string }, unknown>({
  method: 'POST',
  path: '/company/app/companyData/saveFeedback',
  send: 'query',
  loading: true,
})

/** the request itself, for a caller reading it quietly (see exchangeEndpoint) */
export const companyList = endpoint<Rec, BoundCompany[] | null>({ method: 'GET', path: '/company/app/companyData/getCompanyList', send: 'body' })
/** The account's companies (the list page sends an empty record). */
export const getCompanyList = (data: Rec = {}) => companyList(data)

/**
 * The card number and the opening date are texts. A number type could lose digits of a long card
 * number, and the date is sent exactly as written, such as "2024-01-01".
 */
export const saveBankInfo = endpoint<{ bankName: string; bankCard: string; openAccountDate: string }, unknown>({
  method: 'POST',
  path: '/company/app/bank/saveBankInfo',
  send: 'query',
  loading: true,
})

export const deleteBankInfo = endpoint<IdQuery, unknown>({ method: 'POST', path: '/company/app/bank/deleteBankInfo', send: 'query', loading: true })
