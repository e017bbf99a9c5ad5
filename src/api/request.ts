// The main client: every request function of the backend groups goes
// through apiRequest. It adds the sign-in token and platform mark, drives
// the shared loading indicator, hands an expired sign-in (HTTP 401) to the
// session's expiry handler, and reports refused requests and transport
// failures itself. Callers only ever see HTTP 200 answers; whoever must know
// that a request ended without one (a lock, an overlay) asks untilSettled.
// The client is one instance of the factory in client.ts; this module is
// its face.
import { config } from '@/config'
import { createClient, NETWORK_ERROR, type Envelope, type RequestConfig } from './client'
import { storedToken } from './token'

export {
  AHEAD_TTL,
  answeredAt,
  encodeParams,
  holdIndicator,
  isJsonBody,
  resetAheadForTests,
  untilSettled,
  type Outcome,
  type RequestConfig,
} from './client'

export const BASEURL: string = config.baseUrl

export interface ApiResult<T = unknown> {
  code: number | string
  data: T
  message?: string
  [k: string]: unknown
}

/** The main backend's envelope: every answer an ApiResult. */
export interface MainEnvelope extends Envelope {
  readonly answer: ApiResult<this['data']>
}

/**
 * The backend's success test: `code` 0, as a number or a text (any answer of
 * that shape). A refused answer keeps its type in the other branch.
 */
export function isOk<R extends { code: number | string }>(res: R | null | undefined): res is R & { code: 0 | '0' } {
  return !!res && typeof res === 'object' && Number(res.code) === 0
}

const CHINESE = /[\u3400-\u9fff]/

/**
 * The refusal text of an answer, or the fallback when it carries none: the
 * `message` of the backend's envelope (a record with `code`), or a Chinese
 * `message` of another record. A page of a proxy, an empty body or a
 * server's own English error record (`{statusCode, error, message}`) reads
 * as the fallback, so no raw server text reaches the user.
 */
export function messageOf(body: unknown, fallback = '请求失败'): string {
  if (!body || typeof body !== 'object') return fallback
  const r = body as { code?: unknown; message?: unknown }
  const m = r.message
  if (typeof m !== 'string' || !m) return fallback
  return 'code' in r || CHINESE.test(m) ? m : fallback
}

export const REQUEST_TIMEOUT = 8000

let onExpired: () => void = () => {}

/** The session gives the client its expiry handler at start-up: it runs for every 401. */
export function setExpiryHandler(handler: () => void): void {
  onExpired = handler
}

export function apiHeaders(token: string = storedToken()): Record<string, unknown> {
  return {
    platform: 'app',
    authorization: token,
    // descriptive only: these records never set the request's content type
    payload: { 'Content-Type': 'application/json;charset=UTF-8' },
    formData: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }
}

export const mainClient = createClient<MainEnvelope>({
  baseUrl: BASEURL,
  ok: isOk as (body: unknown) => boolean,
  message: messageOf,
  onExpired: () => onExpired(),
  token: storedToken,
  headers: apiHeaders,
  timeout: REQUEST_TIMEOUT,
  networkError: NETWORK_ERROR,
  uploadError: '上传失败',
})

/** One request to the main backend (see Client.request). */
export const apiRequest: <T = ApiResult>(options?: RequestConfig) => Promise<T> = mainClient.request

/**
 * One exchange with the backend with the client's address, headers and
 * time-out, answered as it came (any status); only a transport failure
 * rejects. No indicator, no toast, no expiry handling: for callers that
 * judge the answer themselves, like the sign-in check at launch.
 */
export const exchange = mainClient.exchange

/** Sends a GET that a page about to open will send itself (see Client.fetchAhead). */
export const fetchAhead = mainClient.fetchAhead

/**
 * Settles once every answer fetched ahead so far has come in (or failed), or
 * after ms at the latest: a page opened with first loads mounts after their
 * answers are in, so that it is drawn with them instead of taking them a
 * frame later (see pageLoader.ts).
 */
export const aheadAnswered = mainClient.aheadAnswered

export const inFlightCount = mainClient.inFlightCount

/**
 * How many writes (requests other than GET) have ended in a transport
 * failure (a time-out, a lost connection, an unreadable answer) since the
 * app started. Such a write may have landed on the backend all the same;
 * pages that show what it changes reload when this count has grown.
 */
export const unsureWriteCount = mainClient.unsureWriteCount

export interface UploadReply<T = { fileId: string; accessUrl: string }> extends ApiResult<T> {}

/**
 * Sends one local file to the file service. Completes with the parsed reply
 * of an HTTP 200 JSON answer (callers test `code`); any other outcome shows
 * "上传失败" and fails with false, so no picture is ever shown as attached
 * that was not stored.
 */
export function uploadToFileService<T = UploadReply>(filePath: string, fields: Record<string, unknown> = {}): Promise<T> {
  return mainClient.upload<T>({ url: '/file/client/uploadFile', filePath, name: 'file', params: { token: storedToken(), ...fields } })
}
