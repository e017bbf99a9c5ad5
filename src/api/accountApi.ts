// Account, company and bank requests: one thin function per endpoint.
import { apiRequest, type ApiResult } from './request'
import type { AccountInfo } from '@/store/accountRecords'

type Rec = Record<string, unknown>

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

export function login(data: PasswordLogin | Rec): Promise<ApiResult<LoginResult>> {
  return apiRequest({ url: '/company/app/account/skip/login', method: 'POST', data })
}

export function getCaptcha(data: SmsCodeRequest | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/account/skip/getCaptcha', method: 'POST', data })
}

export function dynaCodeLogin(params: SmsLogin | Rec): Promise<ApiResult<LoginResult>> {
  return apiRequest({ url: '/company/app/account/skip/dynaCodeLogin', method: 'POST', params: params as Rec })
}

export function quickLogin(params: { accessToken: string; openId: string } | Rec): Promise<ApiResult<LoginResult>> {
  return apiRequest({ url: '/company/app/account/skip/quickLogin', method: 'POST', params: params as Rec })
}

/** The signed-in account's information. */
export function getUserInfo(): Promise<ApiResult<AccountInfo>> {
  return apiRequest({ url: '/company/app/account/getUserInfo', method: 'GET' })
}

export function updateUser(params: { headImageUrl?: string; displayName?: string } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/account/updateUser', method: 'POST', params: params as Rec })
}

export function updatePwd(params: { oldPassword: string; password: string; newPassword: string } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/account/updatePwd', method: 'POST', params: params as Rec, showLoading: true })
}

export function removeCompanyBind(params: { id: string | number } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/account/removeCompanyBind', method: 'POST', params: params as Rec, showLoading: true })
}

export function editPushId(params: Rec = {}): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/account/editPushId', method: 'POST', params })
}

export function refreshToken(): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/account/refreshToken', method: 'POST' })
}

export function companyRealName(data: Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/companyData/companyRealName', method: 'POST', data, showLoading: true })
}

export function getCompanyAuth(params: { id: string | number } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/companyData/getCompany', method: 'POST', params: params as Rec })
}

export function ocr(data: { type: 'BUSINESSLICENSE'; imgUrl: string } | Rec): Promise<ApiResult<string>> {
  return apiRequest({ url: '/company/app/companyData/ocr', method: 'POST', data })
}

export function setDefaultCompanyAccount(params: { id: string | number } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/companyData/setDefaultCompany', method: 'POST', params: params as Rec })
}

export function saveFeedback(params: { feedbackMemo: string } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/companyData/saveFeedback', method: 'POST', params: params as Rec, showLoading: true })
}

export function getCompanyList(data: Rec = {}): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/companyData/getCompanyList', method: 'GET', data })
}

export function saveBankInfo(params: { bankName: string; bankCard: string; openAccountDate: string } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/bank/saveBankInfo', method: 'POST', params: params as Rec, showLoading: true })
}

export function deleteBankInfo(params: { id: string | number } | Rec): Promise<ApiResult> {
  return apiRequest({ url: '/company/app/bank/deleteBankInfo', method: 'POST', params: params as Rec, showLoading: true })
}
