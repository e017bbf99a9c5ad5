// Support for the simulator's unit tests (imported by sim/*.test.ts only).
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { createSim, type CreateSimOptions } from './server'

// The shared unit-test setup clears localStorage before every test; the node
// environment these tests run in has none, so give it an inert one.
const g = globalThis as { localStorage?: unknown }
if (g.localStorage === undefined) {
  const items = new Map<string, string>()
  g.localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size
    },
  }
}

export async function makeSim(opts: CreateSimOptions = {}): Promise<FastifyInstance> {
  const app = await createSim({ control: true, ...opts })
  await app.ready()
  return app
}

/** the token of the demo account (login 13800138000) */
export const DEMO_TOKEN = 'tok-demo'

/** the answer of the relay, as the personal-tax service's calls read it */
export interface RelayAnswer {
  code: number
  data: any
  message: string
}

/** fields of an address, numbers written as texts */
export function query(fields: Record<string, string | number>): URLSearchParams {
  return new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))
}

/** the path with the fields in its address ("path?a=1"); without fields the path alone */
const address = (path: string, fields: Record<string, string | number>) => {
  const q = query(fields).toString()
  return q ? path + '?' + q : path
}

/**
 * The requests the sim tests send, to the app `current()` answers (each test
 * makes its own), signed in as the demo account unless another token is
 * given (`null`: none). Every one answers the parsed body.
 *
 *   let app: FastifyInstance
 *   const { get, post, relay } = requests(() => app)
 */
export function requests(current: () => FastifyInstance) {
  const headers = (token: string | null): Record<string, string> => (token === null ? {} : { authorization: token })
  const json = (r: { json(): any }) => r.json()
  return {
    /** a GET with the fields in the address */
    get: (path: string, fields: Record<string, string | number> = {}, token: string | null = DEMO_TOKEN): Promise<any> =>
      current().inject({ method: 'GET', url: address(path, fields), headers: headers(token) }).then(json),
    /** a GET answering the HTTP status too */
    getWithStatus: (path: string, fields: Record<string, string | number> = {}, token: string | null = DEMO_TOKEN): Promise<{ status: number; body: any }> =>
      current()
        .inject({ method: 'GET', url: address(path, fields), headers: headers(token) })
        .then((r) => ({ status: r.statusCode, body: r.json() })),
    /** a POST with the fields in the address and no body */
    post: (path: string, fields: Record<string, string | number> = {}, token: string | null = DEMO_TOKEN): Promise<any> =>
      current().inject({ method: 'POST', url: address(path, fields), headers: headers(token) }).then(json),
    /** a POST of a JSON body */
    postBody: (path: string, body: unknown, token: string | null = DEMO_TOKEN): Promise<any> =>
      current().inject({ method: 'POST', url: path, payload: body as object, headers: headers(token) }).then(json),
    /** a call of the personal-tax service through the relay: its `url` and the record as `paramJson` (a text goes as it is) */
    relay: (url: string, record: unknown, token: string | null = DEMO_TOKEN): Promise<RelayAnswer> =>
      current()
        .inject({
          method: 'POST',
          url: address('/api/personalTax/ptaxCommonFunction', { url, paramJson: typeof record === 'string' ? record : JSON.stringify(record) }),
          headers: headers(token),
        })
        .then(json),
  }
}

/** the month `back` months before the running one, as the finance backends take it: "YYYY" and "MM" */
export function monthBefore(back: number, now = new Date()): { year: string; month: string } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}

/** the same month as one text, "YYYY-MM" (the bookkeeping's months) */
export function yearMonth(back: number, now = new Date()): string {
  const { year, month } = monthBefore(back, now)
  return `${year}-${month}`
}

export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; data: Buffer }

/** a multipart/form-data body for app.inject */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----simtest' + randomBytes(8).toString('hex')
  const chunks: Buffer[] = []
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`))
    if ('data' in p) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`,
        ),
        p.data,
        Buffer.from('\r\n'),
      )
    } else {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`))
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** a tiny valid PNG (1×1, red) */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
