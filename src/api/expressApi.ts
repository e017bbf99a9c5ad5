// International express requests, and the access log.
import { endpoint } from './endpoint'

export interface AccessLogEntry {
  account?: string
  name: string
  phone?: string
  operationCode: string
  applicationCode: 'APP_APPCODE'
  siteCode: 'KVT'
  uscCode?: string
}

export const addLog = endpoint<AccessLogEntry[], unknown>({ method: 'POST', path: '/api/manage/access/log/saveBatch', send: 'body' })
