// Test control API under /__sim/, mounted only when control is on.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { pathMatches, type Fault, type SimContext } from '../context'
import type { StoredFile, TokenKind } from '../db'
import { ACCOUNT_IDS } from '../seed'

/** which account the seeded token "tok-demo" belongs to */
export const SCENARIOS: Record<string, string> = {
  default: ACCOUNT_IDS.demo,
  unverified: ACCOUNT_IDS.unverified,
  secureLogistics: ACCOUNT_IDS.secure,
  pqrd: ACCOUNT_IDS.pqrd,
  noCompany: ACCOUNT_IDS.noCompany,
}

const KINDS: TokenKind[] = ['valid', 'expired', 'failing', 'code', 'slow']

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ code: 400, data: null, message })
}

/** the most recently created entry of a keyed record, with its key under `keyName`; null when empty */
function latest<T extends { createdAt: number }>(entries: Record<string, T>, keyName: string): (T & Record<string, unknown>) | null {
  let best: [string, T] | null = null
  for (const [k, e] of Object.entries(entries)) if (!best || e.createdAt >= best[1].createdAt) best = [k, e]
  return best ? { ...best[1], [keyName]: best[0] } : null
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

export function registerControl(app: FastifyInstance, ctx: SimContext): void {
  const cfg = { config: { journal: false } }

  app.post('/__sim/reset', cfg, async () => {
    ctx.reset()
    return ctx.ok()
  })

  app.post('/__sim/scenario', cfg, async (req, reply) => {
    const name = isObject(req.body) ? String(req.body.name ?? '') : ''
    const accountId = Object.prototype.hasOwnProperty.call(SCENARIOS, name) ? SCENARIOS[name] : undefined
    if (!accountId) return bad(reply, `未知场景「${name}」，可选：${Object.keys(SCENARIOS).join('、')}`)
    ctx.db.tokens['tok-demo'] = { accountId, kind: 'valid', createdAt: Date.now() }
    return ctx.ok({ name, token: 'tok-demo', accountId })
  })

  app.post('/__sim/token', cfg, async (req, reply) => {
    const b = isObject(req.body) ? req.body : {}
    const token = typeof b.token === 'string' ? b.token.trim() : ''
    if (!token) return bad(reply, 'token 不能为空')
    const kind = (b.kind ?? 'valid') as TokenKind
    if (!KINDS.includes(kind)) return bad(reply, `kind 须为 ${KINDS.join(' / ')}`)
    const account = ctx.model.findAccount(ctx.db, (b.account as string | undefined) ?? ACCOUNT_IDS.demo)
    if (!account) return bad(reply, '账号不存在')
    ctx.db.tokens[token] = { accountId: account.id, kind, createdAt: Date.now() }
    return ctx.ok({ token, accountId: account.id, kind })
  })

  app.post('/__sim/fault', cfg, async (req, reply) => {
    const b = isObject(req.body) ? req.body : {}
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return bad(reply, 'path 须以 / 开头')
    const f: Fault = { path: b.path }
    if (b.method !== undefined) {
      if (typeof b.method !== 'string' || !b.method) return bad(reply, 'method 无效')
      f.method = b.method.toUpperCase()
    }
    if (b.status !== undefined) {
      if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) return bad(reply, 'status 无效')
      f.status = b.status as number
    }
    if (b.body !== undefined) f.body = b.body
    if (b.delayMs !== undefined) {
      if (typeof b.delayMs !== 'number' || !(b.delayMs >= 0)) return bad(reply, 'delayMs 无效')
      f.delayMs = b.delayMs
    }
    if (b.drop !== undefined) f.drop = b.drop === true
    if (b.times !== undefined && b.times !== null) {
      if (!Number.isInteger(b.times) || (b.times as number) < 1) return bad(reply, 'times 须为正整数')
      f.times = b.times as number
    }
    ctx.faults.push(f)
    return ctx.ok(f)
  })

  // all faults, or those of ?path= only
  app.delete('/__sim/fault', cfg, async (req) => {
    const { path } = ctx.query(req)
    ctx.faults = path ? ctx.faults.filter((f) => f.path !== path) : []
    return ctx.ok()
  })

  app.get('/__sim/faults', cfg, async () => ctx.ok(ctx.faults))

  app.get('/__sim/journal', cfg, async (req) => {
    const { path, method } = ctx.query(req)
    return ctx.ok(
      ctx.journal.filter(
        (e) => (!path || pathMatches(path, e.path)) && (!method || e.method === method.toUpperCase()),
      ),
    )
  })

  app.delete('/__sim/journal', cfg, async () => {
    ctx.journal = []
    return ctx.ok()
  })

  // the whole state; stored files appear without their bytes
  app.get('/__sim/state', cfg, async (_req, reply) => {
    const files: Record<string, Omit<StoredFile, 'data'>> = {}
    for (const [id, f] of Object.entries(ctx.db.files)) {
      const { data: _data, ...rest } = f
      files[id] = rest
    }
    return reply.send(ctx.ok({ ...ctx.db, files }))
  })

  // by request id, or without one the latest picture captcha
  app.get('/__sim/captcha', cfg, async (req) => {
    const { rId } = ctx.query(req)
    if (!rId) return ctx.ok(latest(ctx.db.captchas, 'rId'))
    return ctx.ok((Object.prototype.hasOwnProperty.call(ctx.db.captchas, rId) && ctx.db.captchas[rId]) || null)
  })

  // by phone, or without one the latest SMS code sent
  app.get('/__sim/sms', cfg, async (req) => {
    const { phone } = ctx.query(req)
    if (!phone) return ctx.ok(latest(ctx.db.smsCodes, 'phone'))
    return ctx.ok((Object.prototype.hasOwnProperty.call(ctx.db.smsCodes, phone) && ctx.db.smsCodes[phone]) || null)
  })
}
