// The client of the legacy invoice service, a second backend beside the main
// one: its base address is the service's (config.legacyBaseUrl) followed by
// "/ksv", its envelope a LegacyResponse (`result` "1" or 1 is success, the
// refusal text its `message`).
//
// The service has no sign-in of its own: every request carries the app's
// sign-in token as the field `token` (in the query of a GET and of a POST
// with params, in the form body of a POST with data), bodies travel
// form-encoded, and no app header goes with them. Every answer with a JSON
// body reaches the caller whatever its HTTP status, and the caller decides
// by `result`; a 401 included: the legacy client has no expiry road of its
// own, since the token it sends is the main backend's session, whose expiry
// the main client (and the sign-in check at launch) already handle. Refusals
// and transport failures show nothing (the legacy pages toast `message`
// where they need to); the indicator hides 500 ms after the last legacy
// request, and requests take the platform's time-out.
import { config } from '@/config'
import { createClient, encodeParams, type ClientEndpoint, type EndpointSpec, type Envelope, type RequestConfig } from '../client'
import { storedToken } from '../token'
import type { LegacyResponse } from './wireTypes'

export const LEGACY_BASEURL: string = config.legacyBaseUrl + '/ksv'

/** The legacy service's envelope: every answer a LegacyResponse. */
export interface LegacyEnvelope extends Envelope {
  readonly answer: LegacyResponse<this['data']>
}

/** The legacy service's success test: `result` the text "1" or the number 1. */
export function isLegacyOk(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const r = (body as { result?: unknown }).result
  return r === '1' || r === 1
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
  placeToken: placeLegacyToken,
  hideDelay: 500,
  anyStatus: true,
})

/** The request function of one endpoint of the legacy service, typed by request and answer. */
export type LegacyEndpoint<Req, Res> = ClientEndpoint<LegacyEnvelope, Req, Res>

/** Declares a request function of the legacy service (see `endpoint` of the main client). */
/* @__NO_SIDE_EFFECTS__ */
export function legacyEndpoint<Req = void, Res = unknown>(spec: EndpointSpec<Req>): LegacyEndpoint<Req, Res> {
  return legacyClient.endpoint<Req, Res>(spec)
}
