// A backend client: one base address, one answer envelope. createClient
// gives the requests (request, exchange, upload), fetching a first page's
// GETs ahead and the request functions declared against it (endpoint); the
// completion signal untilSettled spans every client. What a client does with
// an answer is set once, by its options:
// - an HTTP 200 answer with a JSON body reaches the caller, who tests it with
//   the client's isOk and reads the refusal text with its messageOf;
// - a 401 goes to the client's expiry road when it has one (onExpired);
// - another status is a refusal: toasted with the answer's text, never
//   settled; or, with anyStatus, handed to the caller like a 200;
// - a body that is not JSON (a proxy's page, a cut-off answer) fails like a
//   lost connection, as does a transport failure.
// A quiet client (a third-party web service) shows nothing: no indicator,
// no toasts, and sends no app headers.
import { request as send, uploadFile, type Method, type Response } from '@/platform/net'
import { hideLoading, hideLoadingAfter, showLoading, showToast, type LingerRule } from '@/platform/ui'
import { buildQuery } from '@/platform/url'

export interface RequestConfig {
  url: string
  method?: Method
  params?: Record<string, unknown> | ''
  data?: unknown
  showLoading?: boolean
  /** ms; default the client's */
  timeout?: number
  /** a read sent as a POST (its query in the body): it may be fetched ahead as a GET may */
  read?: boolean
}

/** How one request ended: answered, refused (another status), expired (401) or failed (transport). */
export type Outcome = 'answered' | 'refused' | 'expired' | 'failed'

/**
 * The type of a client's answer records: an envelope names, in `answer`, its
 * record carrying a `data` of the type `this['data']`
 * (`interface MainEnvelope extends Envelope { answer: ApiResult<this['data']> }`).
 */
export interface Envelope {
  readonly data: unknown
  readonly answer: unknown
}

/** The answer record of an envelope whose data has the type T. */
export type AnswerOf<E extends Envelope, T> = (E & { readonly data: T })['answer']

export interface ClientOptions {
  /** the base address every path follows */
  baseUrl: string
  /** the envelope's success test */
  ok: (body: unknown) => boolean
  /** the refusal text of an answer, or the fallback when it carries none */
  message: (body: unknown, fallback?: string) => string
  /** the expiry road: runs for every 401; without it a 401 is answered like any other status */
  onExpired?: () => void
  /** the sign-in token, read at each request (default none) */
  token?: () => string
  /** the headers of every request and upload, given the token */
  headers?: (token: string) => Record<string, unknown>
  /** the headers of an upload instead (a multipart body sets its own content type) */
  uploadHeaders?: (token: string) => Record<string, unknown>
  /** where the token travels besides the headers: the request as it goes out */
  placeToken?: (opts: RequestConfig, token: string) => RequestConfig
  /** ms of a request; default the platform's */
  timeout?: number
  /** ms from the last request's end until the indicator hides (default 250) */
  hideDelay?: number
  /** true: an answer of any status with a JSON body reaches the caller, who judges it by the envelope */
  anyStatus?: boolean
  /**
   * with anyStatus: whether a JSON body is of the client's envelope at all;
   * one that is not (another server's record, a proxy's JSON) is no answer:
   * it is toasted with its text (the message's fallback without one) and
   * never settles, as a refused status of the main client
   */
  envelope?: (body: unknown) => boolean
  /** the toast of a transport failure (default none) */
  networkError?: string
  /** the toast of a failed upload (default none) */
  uploadError?: string
  /** no indicator, no toasts, no headers: for a third-party web service */
  quiet?: boolean
}

export interface EndpointSpec<Req> {
  method: Method
  /** the path, or a function building it from the argument (values encoded by the caller) */
  path: string | ((req: Req) => string)
  /**
   * where the argument travels: 'query' (appended to the address), 'body'
   * (the request's data; for a GET the client puts it into the query) or
   * 'none' (the path alone)
   */
  send: 'query' | 'body' | 'none'
  /**
   * with send 'body': the request's data built from the argument, for an
   * argument whose other part travels in the path (default the argument itself)
   */
  body?: (req: Req) => unknown
  /** show "加载中..." while it runs */
  loading?: boolean
  /** ms; default the client's */
  timeout?: number
  /** a POST that only reads (a query in its body), so a page may have it fetched ahead */
  read?: boolean
}

/** The request function of one endpoint of a client, typed by request and answer. */
export type ClientEndpoint<E extends Envelope, Req, Res> = [Req] extends [void]
  ? () => Promise<AnswerOf<E, Res>>
  : (req: Req) => Promise<AnswerOf<E, Res>>

export interface UploadRequest {
  /** the path under the base address */
  url: string
  filePath: string
  /** the multipart field of the file */
  name: string
  /** the query of the address */
  params?: Record<string, unknown>
  formData?: Record<string, unknown>
  /** show the indicator with a mask while it runs (default true) */
  showLoading?: boolean
}

export interface Client<E extends Envelope = Envelope> {
  readonly baseUrl: string
  /** the envelope's success test */
  isOk(body: unknown): boolean
  /** the refusal text of an answer, "请求失败" when it carries none */
  messageOf(body: unknown, fallback?: string): string
  /** One request, judged by the client's rules (see the top of this file). */
  request<T = AnswerOf<E, unknown>>(opts?: RequestConfig): Promise<T>
  /**
   * One exchange with the client's address, headers and time-out, answered
   * as it came (any status); only a transport failure rejects. No indicator,
   * no toast, no expiry handling: for callers that judge the answer
   * themselves.
   */
  exchange<T = unknown>(opts: RequestConfig): Promise<Response<T>>
  /**
   * Sends one local file. Completes with the parsed reply of an HTTP 200 JSON
   * answer (callers test it); any other outcome toasts the client's upload
   * error and fails with false, so nothing is shown as stored that was not.
   * With anyStatus a completed upload resolves with its parsed reply, or
   * undefined when it has none; only a transport failure fails.
   */
  upload<T = AnswerOf<E, unknown>>(o: UploadRequest): Promise<T>
  /**
   * Sends a GET (or a POST declared a read) that a page about to open will
   * send itself, so that its answer travels while the page's code loads and
   * mounts. The page's own request of the same address, body and token,
   * within AHEAD_TTL, takes this
   * answer instead of going out; it is judged then with every rule of the
   * client (expiry, refusal toast, indicator, completion signal), so fetching
   * ahead never shows anything by itself. One page request takes it; a later
   * one goes out.
   */
  fetchAhead(opts: RequestConfig): void
  /**
   * Settles once every answer fetched ahead so far has come in (or failed),
   * or after ms at the latest.
   */
  aheadAnswered(ms: number): Promise<void>
  /** requests of this client in flight */
  inFlightCount(): number
  /**
   * How many writes (requests other than GET) of this client have ended in a
   * transport failure (a time-out, a lost connection, an unreadable answer)
   * since the app started. Such a write may have landed all the same.
   */
  unsureWriteCount(): number
  /** A request function of this client (declare through a function marked side-effect free, as `endpoint` is). */
  endpoint<Req = void, Res = unknown>(spec: EndpointSpec<Req>): ClientEndpoint<E, Req, Res>
}

/** ms an answer fetched ahead waits for the request that takes it */
export const AHEAD_TTL = 10000

const INDICATOR = '加载中...'

/** What a client that tells its failures says when no answer could be read. */
export const NETWORK_ERROR = '当前网络错误，请检查网络状态'

/** Query string of a params record: field order kept, absent fields dropped, null as "name=". */
export function encodeParams(params: unknown): string {
  if (!params || typeof params !== 'object') return ''
  return buildQuery(params as Record<string, unknown>)
}

/** The backends answer JSON records (or arrays); the network layer hands anything else over as text. */
export function isJsonBody(body: unknown): boolean {
  return body !== null && typeof body === 'object'
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function noop(): void {}

function parsedReply(text: unknown): object | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed = JSON.parse(text) as unknown
    return parsed && typeof parsed === 'object' ? parsed : undefined
  } catch {
    return undefined
  }
}

// ---- the completion signal, over every client ------------------------------

// requests started while untilSettled runs its starter report their outcome here
let collecting: Promise<Outcome>[] | null = null

/**
 * Runs start and settles on every outcome of the requests it starts at once,
 * on any client: with start's own result when it completes, with undefined
 * as soon as one of those requests ended without an answer (refused or
 * expired; the client has told the user already), rejecting when start
 * rejects. Locks, overlays and guards use it to free at once instead of
 * waiting out a time-out.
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

// ---- answers fetched ahead ---------------------------------------------------

interface Ahead {
  sent: number
  answer: Promise<Response<unknown>>
}

// every client's answers fetched ahead, for the reset of tests
const aheadMaps: Map<string, Ahead>[] = []
// requests and uploads running on the clients that drive the one shared
// indicator: a client's delayed hide must not take it away while another's
// request runs, nor the mask of an upload under way
let indicatorHolders = 0
// of those, the ones that asked for the indicator themselves: a toast takes a
// lingering indicator away at once unless one of these still runs
let indicatorAskers = 0
// indicators up with their mask (uploads, a caller's own masked hold): the end
// of one keeps the mask of another, and a request's indicator keeps the mask
let maskedIndicators = 0

/**
 * Counts an indicator a caller shows itself (a download under its own
 * text) as running, as an upload's is: no request's delayed hide takes it
 * away meanwhile. With `mask` it counts as masked: a request starting
 * meanwhile shows its indicator with the mask, and an upload ending
 * meanwhile leaves it. The returned function ends the hold (once); the
 * caller hides its indicator itself.
 */
export function holdIndicator(o: { mask?: boolean } = {}): () => void {
  indicatorHolders++
  indicatorAskers++
  if (o.mask) maskedIndicators++
  let held = true
  return () => {
    if (!held) return
    held = false
    indicatorHolders--
    indicatorAskers--
    if (o.mask) maskedIndicators--
  }
}

/** The shared indicator's hide rule (see hideLoadingAfter). */
const lingerRule: LingerRule = {
  held: () => indicatorHolders > 0,
  wanted: () => indicatorAskers > 0,
}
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

/** Forgets every answer fetched ahead on every client (for tests, with a new network driver). */
export function resetAheadForTests(): void {
  for (const m of aheadMaps) m.clear()
}

// ---- request functions -------------------------------------------------------

interface Declared {
  client: Client<Envelope>
  config: (req: never) => RequestConfig
}

// each request function's client and way from its argument to the client's request
const declared = new WeakMap<object, Declared>()

/**
 * Sends a GET endpoint's request ahead of the page that will send it with the
 * same argument (see Client.fetchAhead): for the first page's loads at the start.
 */
export function fetchEndpointAhead<Req, A>(fn: (req: Req) => Promise<A>, req: Req): void {
  const d = declared.get(fn)
  if (d) d.client.fetchAhead((d.config as (req: Req) => RequestConfig)(req))
}

/**
 * The exchange of an endpoint's request (see Client.exchange): its answer as
 * it came, whatever the status, for a caller that judges it itself.
 */
export function exchangeEndpoint<Req, A>(
  fn: (req: Req) => Promise<A>,
  req: Req,
  extra: Pick<RequestConfig, 'timeout'> = {},
): Promise<Response<A | string>> {
  const d = declared.get(fn) as Declared
  return d.client.exchange<A | string>({ ...(d.config as (req: Req) => RequestConfig)(req), ...extra })
}

// ---- the factory ---------------------------------------------------------------

export function createClient<E extends Envelope = Envelope>(options: ClientOptions): Client<E> {
  const { baseUrl, quiet = false, anyStatus = false, onExpired } = options
  const hideDelay = options.hideDelay ?? 250
  const token = options.token ?? (() => '')
  const networkError = quiet ? undefined : options.networkError
  const uploadError = quiet ? undefined : options.uploadError
  const ahead = new Map<string, Ahead>()
  aheadMaps.push(ahead)
  let inFlight = 0
  // writes that ended without an answer the client could read
  let unsureWrites = 0

  const headersFor = (tok: string): Record<string, unknown> => (quiet || !options.headers ? {} : options.headers(tok))

  function requestEnded(asked: boolean): void {
    if (inFlight > 0 && !quiet) {
      indicatorHolders--
      if (asked) indicatorAskers--
    }
    inFlight = Math.max(0, inFlight - 1)
    // a request issued meanwhile, on this client or another, or an upload keeps the indicator
    if (inFlight === 0 && !quiet) hideLoadingAfter(hideDelay, lingerRule)
  }

  function transportFailed(write: boolean, asked: boolean): void {
    if (write) unsureWrites++
    requestEnded(asked)
    if (networkError) showToast({ title: networkError, icon: 'none' })
    if (!quiet) hideLoading()
  }

  function exchange<T = unknown>(opts: RequestConfig): Promise<Response<T>> {
    const tok = token()
    const o = options.placeToken ? options.placeToken(opts, tok) : opts
    let url = o.url ?? ''
    const q = encodeParams(o.params)
    if (q) url += (url.includes('?') ? '&' : '?') + q
    return send<T>({
      url: baseUrl + url,
      method: o.method ?? 'POST',
      headers: headersFor(tok),
      data: o.data,
      timeout: o.timeout ?? options.timeout,
    })
  }

  // a GET, or a POST declared a read: never a write
  const aheadable = (opts: RequestConfig): boolean => (opts.method ?? 'POST') === 'GET' || opts.read === true

  function aheadKey(opts: RequestConfig): string {
    const body = (opts.method ?? 'POST') === 'GET' ? '' : ' ' + JSON.stringify(opts.data ?? null)
    return token() + ' ' + (opts.method ?? 'POST') + ' ' + (opts.url ?? '') + '?' + encodeParams(opts.params) + body
  }

  function fetchAhead(opts: RequestConfig): void {
    if (!aheadable(opts)) return
    const answer = exchange(opts).then((res) => {
      // counted from when it came in off the network, which a start busy drawing may read only later
      if (res && typeof res === 'object') cameIn.set(res, Math.min(Date.now(), res.receivedAt ?? Infinity))
      return res
    })
    // an answer nobody takes must not be an unhandled rejection
    answer.catch(noop)
    ahead.set(aheadKey(opts), { sent: Date.now(), answer })
  }

  function takeAhead<T>(opts: RequestConfig): Promise<Response<T>> | undefined {
    if (ahead.size === 0 || !aheadable(opts)) return undefined
    const key = aheadKey(opts)
    const found = ahead.get(key)
    if (!found) return undefined
    ahead.delete(key)
    return Date.now() - found.sent <= AHEAD_TTL ? (found.answer as Promise<Response<T>>) : undefined
  }

  function aheadAnswered(ms: number): Promise<void> {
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

  function request<T>(given?: RequestConfig): Promise<T> {
    const opts: RequestConfig = given ?? { url: '', method: 'POST', params: '' }
    let report: (o: Outcome) => void = noop
    if (collecting) collecting.push(new Promise<Outcome>((r) => (report = r)))
    inFlight++
    const asked = opts.showLoading === true && !quiet
    if (!quiet) indicatorHolders++
    if (asked) {
      indicatorAskers++
      // over a masked indicator (an upload, a caller's own) the mask stays
      showLoading({ title: INDICATOR, ...(maskedIndicators > 0 ? { mask: true } : {}) })
    }
    const write = (opts.method ?? 'POST') !== 'GET'
    return (takeAhead<T>(opts) ?? exchange<T>(opts)).then(
      (res) => {
        const expired = res.status === 401 && !!onExpired
        if (!isJsonBody(res.data) && !expired && (res.status === 200 || anyStatus)) {
          // a proxy's page or a cut-off answer: a failure like a lost connection, never an empty success
          transportFailed(write, asked)
          report('failed')
          throw { errMsg: 'request:fail unreadable answer' }
        }
        requestEnded(asked)
        const foreign = anyStatus && !expired && !!options.envelope && !options.envelope(res.data)
        if (!foreign && (res.status === 200 || (anyStatus && !expired))) {
          report('answered')
          const at = cameIn.get(res)
          if (at !== undefined) answerTimes.set(res.data as object, at)
          return res.data
        }
        if (expired) {
          report('expired')
          onExpired()
          return never<T>()
        }
        if (!quiet) showToast({ title: options.message(res.data), icon: 'none' })
        report('refused')
        return never<T>()
      },
      (err) => {
        transportFailed(write, asked)
        report('failed')
        throw err
      },
    )
  }

  function upload<T>(o: UploadRequest): Promise<T> {
    const tok = token()
    const q = encodeParams(o.params)
    const indicator = !quiet && o.showLoading !== false
    if (indicator) {
      // counted while it runs: no request's delayed hide takes its mask away
      indicatorHolders++
      indicatorAskers++
      maskedIndicators++
      showLoading({ title: '', mask: true })
    }
    let ended = false
    const done = (): void => {
      if (ended) return
      ended = true
      if (indicator) {
        indicatorHolders--
        indicatorAskers--
        maskedIndicators--
      }
      // the mask goes as soon as the last masked indicator has ended
      if (!quiet && maskedIndicators === 0) hideLoading()
    }
    const failed = (): never => {
      if (uploadError) showToast({ title: uploadError, icon: 'none' })
      throw false
    }
    return uploadFile({
      url: baseUrl + o.url + (q ? '?' + q : ''),
      filePath: o.filePath,
      name: o.name,
      headers: quiet ? {} : options.uploadHeaders ? options.uploadHeaders(tok) : headersFor(tok),
      ...(o.formData ? { formData: o.formData } : {}),
    }).then(
      (res) => {
        done()
        const parsed = res.status === 200 || anyStatus ? parsedReply(res.data) : undefined
        if (anyStatus) return parsed as T
        if (parsed) return parsed as T
        return failed()
      },
      () => {
        done()
        return failed()
      },
    )
  }

  const client: Client<E> = {
    baseUrl,
    isOk: options.ok,
    messageOf: options.message,
    request,
    exchange,
    upload,
    fetchAhead,
    aheadAnswered,
    inFlightCount: () => inFlight,
    unsureWriteCount: () => unsureWrites,
    endpoint<Req = void, Res = unknown>(spec: EndpointSpec<Req>): ClientEndpoint<E, Req, Res> {
      const config = (req: Req): RequestConfig => ({
        url: typeof spec.path === 'function' ? spec.path(req) : spec.path,
        method: spec.method,
        ...(spec.send === 'query' ? { params: req as Record<string, unknown> } : {}),
        ...(spec.send === 'body' ? { data: spec.body ? spec.body(req) : req } : {}),
        ...(spec.loading ? { showLoading: true } : {}),
        ...(spec.timeout !== undefined ? { timeout: spec.timeout } : {}),
        ...(spec.read ? { read: true } : {}),
      })
      const call = (req: Req): Promise<AnswerOf<E, Res>> => request<AnswerOf<E, Res>>(config(req))
      declared.set(call, { client: client as Client<Envelope>, config })
      return call as ClientEndpoint<E, Req, Res>
    },
  }
  return client
}
