// Access log of page openings.
import type { FastifyInstance } from 'fastify'
import { MESSAGES, type SimContext } from '../context'

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.post('/api/manage/access/log/saveBatch', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const body = req.body
    if (!Array.isArray(body) || body.some((e) => e === null || typeof e !== 'object' || Array.isArray(e))) {
      return reply.code(400).send({ code: 400, data: null, message: MESSAGES.badRequest })
    }
    const receivedAt = Date.now()
    for (const entry of body as Record<string, unknown>[]) {
      ctx.db.accessLogs.push({ entry: structuredClone(entry), accountId: who.id, receivedAt })
    }
    return ctx.ok()
  })
}
