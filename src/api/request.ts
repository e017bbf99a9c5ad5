// The main client: every request function of the backend groups goes
// through apiRequest. It adds the sign-in token and platform mark, drives
// the shared loading indicator, turns an expired sign-in (HTTP 401) into one
// relaunch of the login page, and reports refused requests and transport
// failures itself. Callers only ever see HTTP 200 answers.
import { config } from '@/config'
import { request, uploadFile, type Method } from '@/platform/net'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { reLaunch, topPage } from '@/platform/pageStack'
import { buildQuery } from '@/platform/url'
import { clearToken, getToken } from '@/utils/loginStorage'
import { useRootStore } from '@/store'

export const BASEURL: string = config.baseUrl

export interface ApiResult<T = any> {
  code: number | string
  data: T
  message?: string
  [k: string]: unknown
}

export interface RequestConfig {
  url: string
  method?: Method
  params?: Record<string, unknown> | ''
  data?: unknown
  showLoading?: boolean
}

export const REQUEST_TIMEOUT = 8000
const HIDE_DELAY = 250
const LOGIN_ROUTE = 'minePages/login'
const RELOGIN_SETTLE = 1500

let inFlight = 0

export function inFlightCount(): number {
  return inFlight
}

/** Query string of a params record: field order kept, absent fields dropped, null as "name=". */
export function encodeParams(params: unknown): string {
  if (!params || typeof params !== 'object') return ''
  return buildQuery(params as Record<string, unknown>)
}

export function apiHeaders(): Record<string, unknown> {
  return {
    platform: 'app',
    authorization: getToken(),
    // descriptive only: these records never set the request's content type
    payload: { 'Content-Type': 'application/json;charset=UTF-8' },
    formData: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function relogin(): void {
  const root = useRootStore()
  root.CHANGE_ISJUMPSTATUS(false)
  showToast({ title: '当前用户登录状态已失效,请重新登录', icon: 'none', position: 'top' })
  reLaunch('/minePages/login').then(
    () => {
      setTimeout(() => {
        root.CHANGE_ISJUMPSTATUS(true)
        clearToken()
      }, RELOGIN_SETTLE)
    },
    () => {
      // the login page could not open: let the next 401 try again
      root.CHANGE_ISJUMPSTATUS(true)
    },
  )
}

function requestEnded(): void {
  inFlight = Math.max(0, inFlight - 1)
  if (inFlight === 0) {
    setTimeout(() => {
      // a request issued meanwhile keeps its indicator
      if (inFlight === 0) hideLoading()
    }, HIDE_DELAY)
  }
}

function messageOf(body: unknown): string {
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message?: unknown }).message
    if (typeof m === 'string' && m) return m
  }
  return '请求失败'
}

export function apiRequest<T = ApiResult>(options?: RequestConfig): Promise<T> {
  const opts: RequestConfig = options ?? { url: '', method: 'POST', params: '' }
  let url = opts.url ?? ''
  const q = encodeParams(opts.params)
  if (q) url += (url.includes('?') ? '&' : '?') + q
  inFlight++
  if (opts.showLoading === true) showLoading({ title: '加载中...' })
  return request<T>({
    url: BASEURL + url,
    method: opts.method ?? 'POST',
    headers: apiHeaders(),
    data: opts.data,
    timeout: REQUEST_TIMEOUT,
  }).then(
    (res) => {
      requestEnded()
      if (res.status === 200) return res.data
      if (res.status === 401) {
        if (useRootStore().isJumpLogin && topPage()?.route !== LOGIN_ROUTE) relogin()
        return never<T>()
      }
      showToast({ title: messageOf(res.data), icon: 'none' })
      return never<T>()
    },
    (err) => {
      showToast({ title: '当前网络错误，请检查网络状态', icon: 'none' })
      hideLoading()
      requestEnded()
      throw err
    },
  )
}

export interface UploadReply<T = { fileId: string; accessUrl: string }> extends ApiResult<T> {}

/**
 * Sends one local file to the file service. Completes with the parsed reply
 * of an HTTP 200 JSON answer (callers test `code`); any other outcome shows
 * "上传失败" and fails with false, so no picture is ever shown as attached
 * that was not stored.
 */
export function uploadToFileService<T = UploadReply>(filePath: string, fields: Record<string, unknown> = {}): Promise<T> {
  const query = encodeParams({ token: getToken(), ...fields })
  showLoading({ title: '', mask: true })
  return uploadFile({
    url: BASEURL + '/file/client/uploadFile?' + query,
    filePath,
    name: 'file',
    headers: { platform: 'app', authorization: getToken() },
  }).then(
    (res) => {
      hideLoading()
      if (res.status === 200) {
        try {
          const parsed = JSON.parse(res.data) as T
          if (parsed && typeof parsed === 'object') return parsed
        } catch {
          /* not JSON: a failure below */
        }
      }
      showToast({ title: '上传失败', icon: 'none' })
      throw false
    },
    () => {
      hideLoading()
      showToast({ title: '上传失败', icon: 'none' })
      throw false
    },
  )
}
