// International express requests, and the access log.
import { apiRequest, type ApiResult } from './request'

export interface AccessLogEntry {
  account?: string
  name: string
  phone?: string
  operationCode: string
  applicationCode: 'APP_APPCODE'
  siteCode: 'KVT'
  uscCode?: string
}

export function addLog(entries: AccessLogEntry[]): Promise<ApiResult> {
  return apiRequest({ url: '/api/manage/access/log/saveBatch', method: 'POST', data: entries })
}
