// HTTP request, multipart upload and download. Answers carry the status and
// the parsed body; only a transport failure (no connection, time-out, TLS)
// rejects, with {errMsg}.
import { timeoutOf } from '@/routes'
import { buildQuery } from './url'
import { blobOf, registerBlob } from './files'
import { earlyAnswer, takeEarly } from './early'

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface RequestOptions {
  url: string
  method?: Method
  /**
   * Values other than strings and numbers are left out when the request is sent.
   */
  headers?: Record<string, unknown>
  /**
   * A GET turns a plain object into query text; the other methods carry the data in the body, as
   * encodeRequest decides.
   */
  data?: unknown
  /**
   * In milliseconds, covering the wait for the answer and the reading of its body. Left out,
   * timeoutOf('request') decides.
   */
  timeout?: number
}

export interface Response<T = unknown> {
  status: number
  data: T
  headers: Record<string, string>
  /** when the answer came in off the network (Date.now() ms), where the browser tells; it may be well before the app got to read it */
  receivedAt?: number
}

/**
 * A plain object rather than an Error, so it has no stack. The text starts with the call that
 * failed, as in 'request:fail timeout'.
 */
export interface TransportError {
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  headers?: Record<string, unknown>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadResponse {
  status: number
  /**
   * The body as text: unlike request, upload leaves any JSON parsing to its caller.
   */
  data: string
}

export interface DownloadOptions {
  url: string
  headers?: Record<string, unknown>
  timeout?: number
}

export interface DownloadResponse {
  status: number
  /** a local file handle usable by openDocument, previewImage and upload */
  tempFilePath: string
}

export interface NetDriver {
  request<T = unknown>(o: RequestOptions): Promise<Response<T>>
  upload(o: UploadOptions): Promise<UploadResponse>
  download(o: DownloadOptions): Promise<DownloadResponse>
}

/** Only text-valued headers reach the wire (records are descriptive only). */
function wireHeaders(h: Record<string, unknown> | undefined): Record<string, string> {
  // A fresh object, so that encodeRequest can add a Content-Type without changing the caller's
  // headers.
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h ?? {})) {
    // { a: 1, b: true, c: null } gives { a: '1' }.
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v)
  }
  return out
}

/**
 * Header names ignore case, so the record is scanned instead of indexed. Gives '' when there is
 * none, which encodeRequest takes as "not chosen by the caller".
 */
function contentTypeOf(headers: Record<string, string>): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'content-type') return v.toLowerCase()
  return ''
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  // '/a?x=1' with 'y=2' gives '/a?x=1&y=2'; '/a' gives '/a?y=2'.
  return url + (url.includes('?') ? '&' : '?') + query
}

/** How a request's data travels: the URL and body to send. Exported for tests. */
export function encodeRequest(o: RequestOptions): { url: string; body?: string; headers: Record<string, string> } {
  const method = (o.method ?? 'GET').toUpperCase()
  const headers = wireHeaders(o.headers)
  const data = o.data
  if (method === 'GET') {
    const q = data && typeof data === 'object' && !Array.isArray(data) ? buildQuery(data as Record<string, unknown>) : ''
    return { url: appendQuery(o.url, q), headers }
  }
  // 0 and false pass this test and travel as the JSON texts 0 and false.
  if (data === undefined || data === null || data === '') return { url: o.url, headers }
  const ct = contentTypeOf(headers)
  if (ct.includes('application/x-www-form-urlencoded')) {
    // A string counts as already encoded; encoding it again would escape its '&' and '='.
    const body = typeof data === 'string' ? data : buildQuery(data as Record<string, unknown>)
    return { url: o.url, body, headers }
  }
  if (typeof data === 'string') return { url: o.url, body: data, headers }
  // Set just when the caller named no type. A type the caller did name stays, though the body
  // below is JSON either way.
  if (!ct) headers['Content-Type'] = 'application/json'
  return { url: o.url, body: JSON.stringify(data), headers }
}

/**
 * Aborts after ms and remembers that it did. Callers run done() in a finally, or the timer would
 * outlive a finished call.
 */
function withTimeout(ms: number): { signal: AbortSignal; done: () => void; timedOut: () => boolean } {
  const ctl = new AbortController()
  let out = false
  const t = setTimeout(() => {
    // Set before the abort, so that the flag is already true when the catch of the aborted call
    // asks timedOut().
    out = true
    ctl.abort()
  }, ms)
  return { signal: ctl.signal, done: () => clearTimeout(t), timedOut: () => out }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    // A bare JSON value is parsed too: '12' becomes the number 12, while '<p>' fails to parse and
    // stays text.
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * When the answer to `url` sent at `sentAt` (Date.now() ms) came in off the
 * network, from the browser's resource timing: a page busy drawing reads an
 * answer later than it arrived. Undefined where the browser keeps no entry.
 */
function arrivalOf(url: string, sentAt: number): number | undefined {
  try {
    // Entry times count from timeOrigin, so sentAt is moved to that scale. Date.now() is in whole
    // milliseconds, hence 1 ms of slack: with timeOrigin 1000.4 and sentAt 1500, entries from
    // 498.6 on qualify.
    const since = sentAt - performance.timeOrigin - 1
    // Entries are named by absolute URL, so a relative one is resolved first.
    const entries = performance.getEntriesByName(new URL(url, location.href).href, 'resource') as PerformanceResourceTiming[]
    // Newest first: the same URL may have been fetched several times.
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i]
      if (e.startTime >= since && e.responseEnd > 0) return Math.round(performance.timeOrigin + e.responseEnd)
    }
  } catch {
    /* no resource timing here */
  }
  return undefined
}

const webNet: NetDriver = {
  async request<T>(o: RequestOptions): Promise<Response<T>> {
    const enc = encodeRequest(o)
    const t = withTimeout(o.timeout ?? timeoutOf('request'))
    const sentAt = Date.now()
    try {
      const method = (o.method ?? 'GET').toUpperCase()
      // the page's inline script may have sent this very GET already (and read its answer)
      const early = method === 'GET' ? takeEarly(enc.url, enc.headers) : undefined
      if (early) {
        const a = await earlyAnswer(early, t.signal)
        // Measured from early.sent: this request left before the call began, and with sentAt its
        // entry would look too old to arrivalOf.
        return { status: a.status, data: parseBody(a.text) as T, headers: a.headers, receivedAt: arrivalOf(enc.url, early.sent) }
      }
      const res = await fetch(enc.url, { method, headers: enc.headers, body: enc.body, signal: t.signal })
      // Read inside the try, so that a stalled body also runs into the time-out.
      const text = await res.text()
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => (headers[k] = v))
      return { status: res.status, data: parseBody(text) as T, headers, receivedAt: arrivalOf(enc.url, sentAt) }
    } catch (e) {
      // The flag is asked first, because the abort's own message does not say that time ran out.
      throw { errMsg: t.timedOut() ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e) } satisfies TransportError
    } finally {
      t.done()
    }
  },
  async upload(o) {
    const blob = await blobOf(o.filePath)
    if (!blob) throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportError
    const form = new FormData()
    // Skipped because String() would send the words "null" and "undefined" as values.
    for (const [k, v] of Object.entries(o.formData ?? {})) if (v !== undefined && v !== null) form.append(k, String(v))
    // A plain Blob has no name; one of type image/png is sent as 'upload.png'.
    const name = (blob as File).name || 'upload' + extensionOf(blob.type)
    form.append(o.name, blob, name)
    const t = withTimeout(o.timeout ?? timeoutOf('uploadFile'))
    try {
      // The browser writes the multipart Content-Type with its boundary. A Content-Type in
      // o.headers would take its place and leave the boundary out, so callers must not pass one.
      const res = await fetch(o.url, { method: 'POST', headers: wireHeaders(o.headers), body: form, signal: t.signal })
      return { status: res.status, data: await res.text() }
    } catch (e) {
      throw { errMsg: t.timedOut() ? 'uploadFile:fail timeout' : 'uploadFile:fail ' + String((e as Error)?.message ?? e) } satisfies TransportError
    } finally {
      t.done()
    }
  },
  async download(o) {
    const t = withTimeout(o.timeout ?? timeoutOf('downloadFile'))
    try {
      const res = await fetch(o.url, { headers: wireHeaders(o.headers), signal: t.signal })
      const blob = await res.blob()
      // '/files/a.pdf?v=2' gives 'a.pdf'; '/files/' ends in an empty part and gives 'download'.
      const name = o.url.split('?')[0].split('/').pop() || 'download'
      // The body is registered whatever the status, so a 404 page gets a handle too; callers tell
      // by status.
      return { status: res.status, tempFilePath: registerBlob(new File([blob], name, { type: blob.type })) }
    } catch (e) {
      throw { errMsg: t.timedOut() ? 'downloadFile:fail timeout' : 'downloadFile:fail ' + String((e as Error)?.message ?? e) } satisfies TransportError
    } finally {
      t.done()
    }
  },
}

function extensionOf(type: string): string {
  if (type === 'image/png') return '.png'
  if (type === 'image/jpeg') return '.jpg'
  if (type === 'application/pdf') return '.pdf'
  return ''
}

let driver: NetDriver = webNet

/**
 * Swaps the transport behind the three functions below; called without an argument, it brings back
 * the fetch-based one.
 */
export function setNetDriver(d?: NetDriver): void {
  driver = d ?? webNet
}

/**
 * The driver is looked up at call time, so a swap also reaches modules that imported these
 * functions earlier.
 */
export const request = <T = unknown>(o: RequestOptions): Promise<Response<T>> => driver.request<T>(o)
export const uploadFile = (o: UploadOptions): Promise<UploadResponse> => driver.upload(o)
export const downloadFile = (o: DownloadOptions): Promise<DownloadResponse> => driver.download(o)
