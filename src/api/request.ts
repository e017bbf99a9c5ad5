// The main client: every request function of the backend groups goes
// through apiRequest. It adds the sign-in token and platform mark, drives
// the shared loading indicator, hands an expired sign-in (HTTP 401) to the
// session's expiry handler, and reports refused requests and transport
// failures itself. Callers only ever see HTTP 200 answers; whoever must know
// that a request ended without one (a lock, an overlay) asks untilSettled.
import { config } from '@/config'
import { request, uploadFile, type Method, type Response } from '@/platform/net'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { buildQuery } from '@/platform/url'
import { getToken } from '@/utils/loginStorage'

export const BASEURL: string = config.baseUrl

export interface ApiResult<T = unknown> {
  code: number | string
  data: T
  message?: string
  [k: string]: unknown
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

export interface RequestConfig {
  url: string
  method?: Method
  params?: Record<string, unknown> | ''
  data?: unknown
  showLoading?: boolean
  /** ms; default REQUEST_TIMEOUT */
  timeout?: number
}

export const REQUEST_TIMEOUT = 8000
const HIDE_DELAY = 250

let inFlight = 0
// writes that ended without an answer the client could read
let unsureWrites = 0

/** How one request ended: answered (HTTP 200), refused (another status), expired (401) or failed (transport). */
export type Outcome = 'answered' | 'refused' | 'expired' | 'failed'

let onExpired: () => void = () => {}

/** The session gives the client its expiry handler at start-up: it runs for every 401. */
export function setExpiryHandler(handler: () => void): void {
  onExpired = handler
}

// requests started while untilSettled runs its starter report their outcome here
let collecting: Promise<Outcome>[] | null = null

export function inFlightCount(): number {
  return inFlight
}

/**
 * How many writes (requests other than GET) have ended in a transport
 * failure (a time-out, a lost connection, an unreadable answer) since the
 * app started. Such a write may have landed on the backend all the same;
 * pages that show what it changes reload when this count has grown.
 */
export function unsureWriteCount(): number {
  return unsureWrites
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

function requestEnded(): void {
  inFlight = Math.max(0, inFlight - 1)
  if (inFlight === 0) {
    setTimeout(() => {
      // a request issued meanwhile keeps its indicator
      if (inFlight === 0) hideLoading()
    }, HIDE_DELAY)
  }
}

/**
 * One exchange with the backend with the client's address, headers and
 * time-out, answered as it came (any status); only a transport failure
 * rejects. No indicator, no toast, no expiry handling: for callers that
 * judge the answer themselves, like the sign-in check at launch.
 */
export function exchange<T = unknown>(opts: RequestConfig): Promise<Response<T>> {
  let url = opts.url ?? ''
  const q = encodeParams(opts.params)
  if (q) url += (url.includes('?') ? '&' : '?') + q
  return request<T>({
    url: BASEURL + url,
    method: opts.method ?? 'POST',
    headers: apiHeaders(),
    data: opts.data,
    timeout: opts.timeout ?? REQUEST_TIMEOUT,
  })
}

/** ms an answer fetched ahead waits for the request that takes it */
export const AHEAD_TTL = 10000

interface Ahead {
  sent: number
  answer: Promise<Response<unknown>>
}

// answers fetched ahead of their pages' requests, by address and token
const ahead = new Map<string, Ahead>()
// when an answer fetched ahead came in (the page may take it much later)
const cameIn = new WeakMap<object, number>()
// the same time on the records answered to the page
const answerTimes = new WeakMap<object, number>()

/**
 * When the answer record of a request came in: for one fetched ahead, the
 * moment it arrived, before its page took it; otherwise undefined (it is
 * being handed over as it arrives).
 */
export function answeredAt(answer: unknown): number | undefined {
  return answer && typeof answer === 'object' ? answerTimes.get(answer) : undefined
}

/**
 * Settles once every answer fetched ahead so far has come in (or failed), or
 * after ms at the latest: the first page mounts after its early answers are
 * in, so that it is drawn with them instead of taking them a frame later.
 */
export function aheadAnswered(ms: number): Promise<void> {
  const pending = [...ahead.values()].map((a) => a.answer.then(noop, noop))
  if (pending.length === 0) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    void Promise.all(pending).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

function noop(): void {}

/** Forgets every answer fetched ahead (for tests, with a new network driver). */
export function resetAheadForTests(): void {
  ahead.clear()
}

function aheadKey(opts: RequestConfig): string {
  return getToken() + ' ' + (opts.url ?? '') + '?' + encodeParams(opts.params)
}

/**
 * Sends a GET that a page about to open will send itself, so that its answer
 * travels while the page's code loads and mounts. The page's own request of
 * the same address (and token), within AHEAD_TTL, takes this answer instead
 * of going out; it is judged then with every rule of the client (expiry,
 * refusal toast, indicator, completion signal), so fetching ahead never shows
 * anything by itself. One page request takes it; a later one goes out.
 */
export function fetchAhead(opts: RequestConfig): void {
  if ((opts.method ?? 'POST') !== 'GET') return
  const answer = exchange(opts).then((res) => {
    if (res && typeof res === 'object') cameIn.set(res, Date.now())
    return res
  })
  // an answer nobody takes must not be an unhandled rejection
  answer.catch(noop)
  ahead.set(aheadKey(opts), { sent: Date.now(), answer })
}

function takeAhead<T>(opts: RequestConfig): Promise<Response<T>> | undefined {
  if (ahead.size === 0 || (opts.method ?? 'POST') !== 'GET') return undefined
  const key = aheadKey(opts)
  const found = ahead.get(key)
  if (!found) return undefined
  ahead.delete(key)
  return Date.now() - found.sent <= AHEAD_TTL ? (found.answer as Promise<Response<T>>) : undefined
}

export function apiRequest<T = ApiResult>(options?: RequestConfig): Promise<T> {
  const opts: RequestConfig = options ?? { url: '', method: 'POST', params: '' }
  let report: (o: Outcome) => void = () => {}
  if (collecting) collecting.push(new Promise<Outcome>((r) => (report = r)))
  inFlight++
  if (opts.showLoading === true) showLoading({ title: '加载中...' })
  const write = (opts.method ?? 'POST') !== 'GET'
  return (takeAhead<T>(opts) ?? exchange<T>(opts)).then(
    (res) => {
      if (res.status === 200 && !isJsonBody(res.data)) {
        // a proxy's page or a cut-off answer: a failure like a lost connection, never an empty success
        transportFailed(write)
        report('failed')
        throw { errMsg: 'request:fail unreadable answer' }
      }
      requestEnded()
      if (res.status === 200) {
        report('answered')
        const at = cameIn.get(res)
        if (at !== undefined) answerTimes.set(res.data as object, at)
        return res.data
      }
      if (res.status === 401) {
        report('expired')
        onExpired()
        return never<T>()
      }
      showToast({ title: messageOf(res.data), icon: 'none' })
      report('refused')
      return never<T>()
    },
    (err) => {
      transportFailed(write)
      report('failed')
      throw err
    },
  )
}

/** The backend answers JSON records (or arrays); the network layer hands anything else over as text. */
export function isJsonBody(body: unknown): boolean {
  return body !== null && typeof body === 'object'
}

function transportFailed(write: boolean): void {
  if (write) unsureWrites++
  showToast({ title: '当前网络错误，请检查网络状态', icon: 'none' })
  hideLoading()
  requestEnded()
}

/**
 * Runs start and settles on every outcome of the requests it starts at once:
 * with start's own result when it completes, with undefined as soon as one of
 * those requests ended without an answer (refused or expired; the client has
 * told the user already), rejecting when start rejects. Locks, overlays and
 * guards use it to free at once instead of waiting out a time-out.
 */
export function untilSettled<T>(start: () => Promise<T>): Promise<T | undefined> {
  const outer = collecting
  const mine: Promise<Outcome>[] = []
  collecting = mine
  let result: Promise<T>
  try {
    result = start()
  } catch (e) {
    return Promise.reject(e)
  } finally {
    collecting = outer
    // a nested run's requests also belong to the enclosing one
    if (outer) outer.push(...mine)
  }
  const unanswered = mine.map((p) => p.then((o) => (o === 'refused' || o === 'expired' ? o : never<Outcome>())))
  if (unanswered.length === 0) return result
  return Promise.race([result, Promise.race(unanswered).then(() => undefined)])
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
