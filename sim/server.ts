// The simulator's HTTP server: answers the backend paths the app calls, and
// optionally serves the built app from the same origin.
import { statSync } from 'node:fs'
import { Readable } from 'node:stream'
import { isAbsolute, join, normalize, relative, resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import {
  LEGACY_PREFIX,
  MESSAGES,
  legacyFail,
  createContext,
  journalEntryOf,
  faultHits,
  setJournalEntry,
  type Fault,
  type SimContext,
  type SimOptions,
} from './context'
import { registerControl } from './routes/control'
import { routeModules } from './routes/index'

declare module 'fastify' {
  interface FastifyInstance {
    sim: SimContext
  }
  interface FastifyContextConfig {
    /** false: the request is left out of the journal */
    journal?: boolean
  }
}

export interface CreateSimOptions extends Partial<SimOptions> {
  /** mount the test control API under /__sim/ */
  control?: boolean
  /** directory of the built app, served at "/" */
  staticDir?: string
}

const CORS_HEADERS = ['platform', 'authorization', 'content-type']

/** request path without the query */
export function pathOf(req: FastifyRequest): string {
  const url = req.url
  const i = url.indexOf('?')
  return i < 0 ? url : url.slice(0, i)
}

function faultBody(status: number | undefined, path: string): unknown {
  // a route of the legacy service answers in its own envelope
  if (path.startsWith(LEGACY_PREFIX + '/')) {
    if (status === 401) return legacyFail(MESSAGES.expired)
    return legacyFail(status !== undefined && status >= 500 ? MESSAGES.serverError : '请求失败')
  }
  if (status === 401) return { code: 401, data: null, message: MESSAGES.expired }
  if (status !== undefined && status >= 500) return { code: 500, data: null, message: MESSAGES.serverError }
  return { code: status ?? 1, data: null, message: '请求失败' }
}

/** requests whose handler runs under a fault that loses its answer afterwards */
const lateFaults = new WeakMap<FastifyRequest, Fault>()

/**
 * The answer of a handler that has run, lost: cut mid-way (the head with the
 * whole length and half the body, then the connection closed: the browser,
 * having had a part of it, does not send the request again by itself), or
 * replaced by the fault's status and body.
 */
function lostAnswer(f: Fault, req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (f.drop) {
    const whole = typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.from(payload) : Buffer.from('{"code":0,"data":null}')
    // a stream keeps the length given: the answer is announced whole and ends half-way
    reply.header('content-length', String(whole.length))
    const half = new Readable({ read() {} })
    half.push(whole.subarray(0, Math.floor(whole.length / 2)))
    reply.raw.once('pipe', () => setTimeout(() => req.raw.socket?.destroy(), 50))
    return half
  }
  const body = f.body !== undefined ? f.body : faultBody(f.status, pathOf(req))
  reply.code(f.status ?? 200)
  if (typeof body === 'string') {
    reply.header('content-type', 'text/plain; charset=utf-8')
    return body
  }
  reply.header('content-type', 'application/json; charset=utf-8')
  return JSON.stringify(body)
}

export async function createSim(opts: CreateSimOptions = {}): Promise<FastifyInstance> {
  const { control = false, staticDir, ...simOptions } = opts
  const ctx = createContext(simOptions)
  const root = staticDir ? resolve(staticDir) : undefined

  // no logger at all: nothing per request, so no paths, queries or tokens in any log
  const app = Fastify({ logger: false })
  app.decorate('sim', ctx)

  await app.register(fastifyMultipart, {
    limits: { fileSize: ctx.options.uploadLimitBytes, fields: 50, files: 5 },
  })
  if (root) await app.register(fastifyStatic, { root, serve: false })

  // JSON: an empty body counts as none (POSTs that carry only a query), a
  // malformed one is answered 400 by the error handler.
  const json = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (String(body).trim() === '') return done(null, undefined)
    json(req, String(body), done)
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  /** relative path of an existing file below the static root, or null */
  function staticFile(path: string): string | null {
    if (!root) return null
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return null
    }
    const rel = normalize(decoded).replace(/^[/\\]+/, '')
    const abs = join(root, rel)
    const back = relative(root, abs)
    if (!rel || back.startsWith('..') || isAbsolute(back)) return null
    try {
      return statSync(abs).isFile() ? rel : null
    } catch {
      return null
    }
  }

  const wantsPage = (req: FastifyRequest, path: string) =>
    String(req.headers.accept ?? '').includes('text/html') && !/\.[A-Za-z0-9]+$/.test(path)

  const isStaticRequest = (req: FastifyRequest, path: string) =>
    !!root && req.is404 && (req.method === 'GET' || req.method === 'HEAD') && (staticFile(path) !== null || wantsPage(req, path))

  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req)
    if (req.method === 'OPTIONS') {
      const asked = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean)
      reply
        .code(204)
        .header('access-control-allow-origin', req.headers.origin ?? '*')
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', [...new Set([...CORS_HEADERS, ...asked])].join(', '))
        .header('access-control-max-age', '600')
        .send()
      return reply
    }
    if (path.startsWith('/__sim/') || req.routeOptions.config?.journal === false || isStaticRequest(req, path)) return
    const entry = {
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: null as unknown,
      at: Date.now(),
    }
    ctx.journal.push(entry)
    if (ctx.journal.length > ctx.options.journalLimit) ctx.journal.splice(0, ctx.journal.length - ctx.options.journalLimit)
    setJournalEntry(req, entry)
  })

  app.addHook('preHandler', async (req, reply) => {
    const entry = journalEntryOf(req)
    if (entry && entry.body === null && req.body !== undefined) entry.body = structuredClone(req.body)

    const path = pathOf(req)
    if (path.startsWith('/__sim/')) return
    const i = ctx.faults.findIndex(
      (f) => faultHits(f.path, path, req.query) && (!f.method || f.method.toUpperCase() === req.method),
    )
    if (i < 0) return
    const f: Fault = ctx.faults[i]
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) ctx.faults.splice(i, 1)
    }
    if (f.delayMs) await ctx.sleep(f.delayMs)
    if (f.after) {
      // the handler runs; onSend loses its answer
      lateFaults.set(req, f)
      return
    }
    if (f.drop) {
      reply.hijack()
      req.raw.socket?.destroy()
      return reply
    }
    if (f.status !== undefined || f.body !== undefined) {
      reply.code(f.status ?? 200).send(f.body !== undefined ? f.body : faultBody(f.status, path))
      return reply
    }
  })

  app.addHook('onSend', async (req, reply, payload) => {
    if (!reply.hasHeader('access-control-allow-origin')) {
      reply.header('access-control-allow-origin', req.headers.origin ?? '*')
      if (req.headers.origin) reply.header('vary', 'Origin')
    }
    const late = lateFaults.get(req)
    if (late) return lostAnswer(late, req, reply, payload)
    return payload
  })

  app.setErrorHandler((err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const status = err.statusCode ?? 500
    if (status === 400) return reply.code(400).send({ code: 400, data: null, message: MESSAGES.badRequest })
    if (status === 413) return reply.code(413).send({ code: 413, data: null, message: '请求内容过大' })
    if (status === 415) return reply.code(415).send({ code: 415, data: null, message: '不支持的请求类型' })
    if (status >= 400 && status < 500) return reply.code(status).send({ code: status, data: null, message: '请求失败' })
    // the path only: queries may carry tokens
    console.error(`[sim] ${req.method} ${pathOf(req)} failed:`, err.stack ?? err.message)
    return reply.code(500).send({ code: 500, data: null, message: MESSAGES.serverError })
  })

  app.setNotFoundHandler(async (req, reply) => {
    const path = pathOf(req)
    if (root && (req.method === 'GET' || req.method === 'HEAD')) {
      const rel = staticFile(path)
      if (rel) return reply.sendFile(rel)
      if (wantsPage(req, path)) return reply.sendFile('index.html')
    }
    return reply.code(404).send({ code: 404, data: null, message: MESSAGES.notFound })
  })

  app.get('/__health', { config: { journal: false } }, async () => ctx.ok({ status: 'up' }))
  if (root) app.get('/', { config: { journal: false } }, (_req, reply) => reply.sendFile('index.html'))

  for (const mod of routeModules) await mod.register(app, ctx)
  if (control) registerControl(app, ctx)

  return app
}
