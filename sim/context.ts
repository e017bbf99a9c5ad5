// The context every route module receives: the in-memory state, the answer
// envelope helpers, sign-in checking, the request journal and injected faults.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Account, Db, TokenEntry, TokenKind } from './db'
import * as model from './model'
import { seed, type SeedOptions } from './seed'

// ---- answer envelope --------------------------------------------------------

export interface ApiResult<T = unknown> {
  code: number
  data: T
  message: string
}

export function ok<T>(data?: T): ApiResult<T | null> {
  return { code: 0, data: data === undefined ? null : data, message: '成功' }
}

export function fail(message: string, code = 1): ApiResult<null> {
  return { code, data: null, message }
}

// the legacy invoice service's envelope: its routes live under LEGACY_PREFIX

/** where the legacy invoice service's routes are mounted */
export const LEGACY_PREFIX = '/ksv'

export interface LegacyResult<T = unknown> {
  result: '1'
  data: T
  message: string
}

export interface LegacyRefusal {
  result: '0'
  message: string
}

export function legacyOk<T>(data?: T): LegacyResult<T | null> {
  return { result: '1', data: data === undefined ? null : data, message: '成功' }
}

export function legacyFail(message: string): LegacyRefusal {
  return { result: '0', message }
}

export type EnvelopeKind = 'main' | 'legacy'

export const MESSAGES = {
  expired: '登录已过期',
  serverError: '服务器内部错误',
  accountState: '账户状态异常',
  badRequest: '请求格式错误',
  notFound: '接口不存在',
} as const

function blank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/**
 * The message of the first rule whose field is missing (absent, null or only
 * blanks), or null when all are present. A non-object counts as all missing.
 */
export function requireFields(obj: unknown, rules: ReadonlyArray<readonly [field: string, message: string]>): string | null {
  const rec = obj !== null && typeof obj === 'object' ? (obj as Record<string, unknown>) : {}
  for (const [field, message] of rules) {
    if (blank(rec[field])) return message
  }
  return null
}

export interface Paged<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

function positiveInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/** one page of a list; pageNum and pageSize may be query texts (defaults 1 and 10) */
export function page<T>(list: T[], pageNum?: unknown, pageSize?: unknown): Paged<T> {
  const current = positiveInt(pageNum, 1)
  const size = Math.min(positiveInt(pageSize, 10), 1000)
  const total = list.length
  return {
    records: list.slice((current - 1) * size, current * size),
    total,
    pages: Math.ceil(total / size),
    current,
    size,
  }
}

// ---- journal and faults -----------------------------------------------------

export interface JournalEntry {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  /** parsed JSON body (null without one); for uploads a summary {fields, file: {filename, size, mimetype}} */
  body: unknown
  at: number
}

export interface Fault {
  /** exact path, or a prefix ending in "*" */
  path: string
  /** any method when absent */
  method?: string
  status?: number
  body?: unknown
  delayMs?: number
  /** destroy the connection without an answer */
  drop?: boolean
  /**
   * The handler runs first, so the write lands; then its answer is lost:
   * with `drop` the connection is cut mid-answer (the head and part of the
   * body sent), with `status` / `body` the answer is replaced by them
   */
  after?: boolean
  /** requests still affected; unlimited when absent */
  times?: number
}

const journalEntries = new WeakMap<FastifyRequest, JournalEntry>()

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path
}

/** the backend's relay to the personal-tax service; the path it relays to travels as `url` */
export const TAX_RELAY_PATH = '/api/personalTax/ptaxCommonFunction'
/** paths of the personal-tax service, reached only through the relay */
export const RELAYED_PREFIX = '/personalTax/api/'

/**
 * Whether a fault's path names the request: a relayed path ("/personalTax/api/…",
 * exact or a prefix) names the relay calls with such a `url` and nothing
 * else; any other path the request's own.
 */
export function faultHits(pattern: string, path: string, query: unknown): boolean {
  if (!pattern.startsWith(RELAYED_PREFIX)) return pathMatches(pattern, path)
  if (path !== TAX_RELAY_PATH) return false
  const url = query && typeof query === 'object' ? (query as Record<string, unknown>).url : undefined
  return typeof url === 'string' && pathMatches(pattern, url)
}

// ---- context ----------------------------------------------------------------

export interface SimOptions {
  /** delay of "slow" tokens, ms (12 s by default) */
  slowMs: number
  /** largest accepted upload, bytes */
  uploadLimitBytes: number
  /** entries kept in the journal; older ones drop off */
  journalLimit: number
  /** demo password of the seeded accounts */
  demoPassword: string
}

export interface SimContext {
  /** current state; replaced by reset(), so always read it through ctx */
  readonly db: Db
  readonly options: SimOptions
  journal: JournalEntry[]
  faults: Fault[]
  /** state back to the seed; journal and faults cleared */
  reset(): void

  ok: typeof ok
  fail: typeof fail
  requireFields: typeof requireFields
  page: typeof page
  /**
   * The signed-in account for the `authorization` header (or `token` when
   * given, e.g. from a query). Otherwise answers and returns null:
   * unknown or expired token HTTP 401, failing token HTTP 500, "code" token
   * HTTP 200 with code 1. A slow token answers normally after options.slowMs.
   * With the legacy envelope the token is the given one only (the legacy
   * service takes no header) and the answers are legacy refusals.
   */
  auth(req: FastifyRequest, reply: FastifyReply, token?: string, envelope?: EnvelopeKind): Promise<Account | null>
  /** a new valid token for the account (for the login endpoints) */
  issueToken(accountId: string, kind?: TokenKind): string
  /** token of the request: `authorization` header, a leading "Bearer " dropped */
  tokenOf(req: FastifyRequest): string
  /** a fresh numeric id text, unique within the state */
  newId(): string
  /** local "YYYY-MM-DD HH:mm:ss" of now */
  now(): string
  /** query record with one text per field (the first of repeated ones) */
  query(req: FastifyRequest): Record<string, string>
  /** "http://host:port" as the client addressed the sim */
  origin(req: FastifyRequest): string
  /** absolute address at which a stored file is served */
  fileUrl(req: FastifyRequest, fileId: string): string
  /** replace the journal's body of this request (routes that parse their own body) */
  noteBody(req: FastifyRequest, body: unknown): void
  sleep(ms: number): Promise<void>
  model: typeof model
}

export function createContext(opts: Partial<SimOptions> = {}): SimContext {
  const options: SimOptions = {
    slowMs: 12_000,
    uploadLimitBytes: 10 * 1024 * 1024,
    journalLimit: 2000,
    demoPassword: 'Ventrel@2027',
    ...opts,
  }
  const seedOpts = (): SeedOptions => ({ demoPassword: options.demoPassword })
  let db = seed(seedOpts())

  const ctx: SimContext = {
    get db() {
      return db
    },
    options,
    journal: [],
    faults: [],
    reset() {
      db = seed(seedOpts())
      ctx.journal = []
      ctx.faults = []
    },
    ok,
    fail,
    requireFields,
    page,
    tokenOf(req) {
      const h = req.headers.authorization
      const v = Array.isArray(h) ? h[0] : h
      return (v ?? '').replace(/^Bearer\s+/i, '').trim()
    },
    async auth(req, reply, token, envelope = 'main') {
      const legacy = envelope === 'legacy'
      const tok = token !== undefined && token !== '' ? token : legacy ? '' : ctx.tokenOf(req)
      const entry: TokenEntry | undefined = tok ? db.tokens[tok] : undefined
      const account = entry ? model.findAccount(db, entry.accountId) : undefined
      if (!entry || !account || entry.kind === 'expired') {
        reply.code(401).send(legacy ? legacyFail(MESSAGES.expired) : { code: 401, data: null, message: MESSAGES.expired })
        return null
      }
      switch (entry.kind) {
        case 'failing':
          reply.code(500).send(legacy ? legacyFail(MESSAGES.serverError) : { code: 500, data: null, message: MESSAGES.serverError })
          return null
        case 'code':
          reply.code(200).send(legacy ? legacyFail(MESSAGES.accountState) : fail(MESSAGES.accountState, 1))
          return null
        case 'slow':
          await ctx.sleep(options.slowMs)
          return account
        default:
          return account
      }
    },
    issueToken(accountId, kind = 'valid') {
      const tok = randomBytes(24).toString('base64url')
      db.tokens[tok] = { accountId, kind, createdAt: Date.now() }
      return tok
    },
    newId() {
      db.seq += 1
      return String(db.seq)
    },
    now() {
      return model.formatTime(new Date())
    },
    query(req) {
      const out: Record<string, string> = {}
      const q = (req.query ?? {}) as Record<string, unknown>
      for (const [k, v] of Object.entries(q)) {
        const first = Array.isArray(v) ? v[0] : v
        if (first !== undefined && first !== null) out[k] = String(first)
      }
      return out
    },
    origin(req) {
      const host = req.headers.host ?? '127.0.0.1'
      return `${req.protocol}://${host}`
    },
    fileUrl(req, fileId) {
      return `${ctx.origin(req)}/file/view/${encodeURIComponent(fileId)}`
    },
    noteBody(req, body) {
      const e = journalEntries.get(req)
      if (e) e.body = body
    },
    sleep(ms) {
      return new Promise((resolve) => setTimeout(resolve, ms))
    },
    model,
  }
  return ctx
}

/** the journal entry of a request, for the server's hooks */
export function journalEntryOf(req: FastifyRequest): JournalEntry | undefined {
  return journalEntries.get(req)
}

export function setJournalEntry(req: FastifyRequest, e: JournalEntry): void {
  journalEntries.set(req, e)
}
