// The client of the legacy invoice service, a second backend beside the main
// one: its base address is the service's (config.legacyBaseUrl) followed by
// "/ksv", its envelope a LegacyResponse (`result` 1, as the text "1" or the
// number, is success, the refusal text its `message`).
//
// The service has no sign-in of its own: every request carries the app's
// sign-in token as the field `token` (in the query of a GET and of a POST
// with params, in the form body of a POST with data), read at each call and
// empty when none is stored; bodies travel form-encoded, and no app header
// goes with them. Every answer with a legacy body reaches the caller whatever
// its HTTP status, and the caller decides by `result`; a 401 included: the
// legacy client has no expiry road of its own, since the token it sends is
// the main backend's session, whose expiry the main client (and the sign-in
// check at launch) already handle. What is no answer the client tells, in
// the main client's words: a lost connection, a time-out or a body that is
// not JSON ("当前网络错误，请检查网络状态"), a JSON body of another kind (its
// text, else "请求失败"). A refusal is the caller's to say. The indicator
// ("加载中...", shown only when asked) hides 500 ms after the last legacy
// request, and only if no request has started since; requests take the
// platform's time-out (5000 ms), uploads its upload time-out.
import { config } from '@/config'
import { createClient, encodeParams, NETWORK_ERROR, type ClientEndpoint, type EndpointSpec, type Envelope, type RequestConfig } from '../client'
import { storedToken } from '../token'
import type { LegacyResponse } from './wireTypes'

/** The legacy service's address every path follows (the upload addresses of pages too). */
export const BASEURL: string = config.legacyBaseUrl + '/ksv'
export const LEGACY_BASEURL: string = BASEURL

/** The legacy service's envelope: every answer a LegacyResponse. */
export interface LegacyEnvelope extends Envelope {
  readonly answer: LegacyResponse<this['data']>
}

/**
 * The legacy service's success test: `result` equal to 1 as a loose
 * comparison reads it (the text "1", the number 1, " 1", "1.0").
 */
export function isLegacyOk(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const r = (body as { result?: unknown }).result
  return (typeof r === 'string' || typeof r === 'number' || typeof r === 'boolean') && Number(r) === 1
}

/** A body of the legacy envelope: a record carrying `result`. */
export function isLegacyBody(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'result' in body
}

const CHINESE = /[\u3400-\u9fff]/

/**
 * The refusal text of a legacy answer: its `message` (of a record with
 * `result`, or a Chinese one of another record), else the fallback.
 */
export function legacyMessageOf(body: unknown, fallback = '请求失败'): string {
  if (!body || typeof body !== 'object') return fallback
  const r = body as { result?: unknown; message?: unknown }
  const m = r.message
  if (typeof m !== 'string' || !m) return fallback
  return 'result' in r || CHINESE.test(m) ? m : fallback
}

/** Where the token travels on a legacy request (params are for POSTs only). */
export function placeLegacyToken(opts: RequestConfig, token: string): RequestConfig {
  const method = opts.method ?? 'POST'
  let url = opts.url ?? ''
  const field = 'token=' + encodeURIComponent(token)
  const query = encodeParams(opts.params)
  if (query) url += '?' + query + '&' + field
  if (method === 'GET') url += (url.includes('?') ? '&' : '?') + field
  let data = opts.data
  if (method === 'POST' && data && typeof data === 'object' && !Array.isArray(data)) data = { ...data, token }
  return { ...opts, url, params: '', data }
}

export const legacyClient = /* @__PURE__ */ createClient<LegacyEnvelope>({
  baseUrl: LEGACY_BASEURL,
  ok: isLegacyOk,
  message: legacyMessageOf,
  token: storedToken,
  headers: () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }),
  // the multipart body of an upload brings its own content type
  uploadHeaders: () => ({}),
  placeToken: placeLegacyToken,
  hideDelay: 500,
  anyStatus: true,
  envelope: isLegacyBody,
  networkError: NETWORK_ERROR,
  uploadError: '上传失败',
})

/**
 * One request to the legacy service: {url (the path under BASEURL), method,
 * params (a POST's query), data (a GET's query after the token, a POST's
 * form body), showLoading (default false)}; see the top of this file.
 */
export const legacyRequest = legacyClient.request

/** The request function of one endpoint of the legacy service, typed by request and answer. */
export type LegacyEndpoint<Req, Res> = ClientEndpoint<LegacyEnvelope, Req, Res>

/** Declares a request function of the legacy service (see `endpoint` of the main client). */
/* @__NO_SIDE_EFFECTS__ */
export function legacyEndpoint<Req = void, Res = unknown>(spec: EndpointSpec<Req>): LegacyEndpoint<Req, Res> {
  return legacyClient.endpoint<Req, Res>(spec)
}
