// Access log of page openings.
import type { FastifyInstance } from 'fastify'
import { MESSAGES, type SimContext } from '../context'
import { route } from '../route'

export function register(app: FastifyInstance, ctx: SimContext): void {
  // a JSON array of records; anything else is a broken request
  route(app, ctx, { method: 'POST', path: '/api/manage/access/log/saveBatch', auth: true }, ({ who, db, req, reply }) => {
    const body = req.body
    if (!Array.isArray(body) || body.some((e) => e === null || typeof e !== 'object' || Array.isArray(e))) {
      return reply.code(400).send({ code: 400, data: null, message: MESSAGES.badRequest })
    }
    const receivedAt = Date.now()
    for (const entry of body as Record<string, unknown>[]) {
      db.accessLogs.push({ entry: structuredClone(entry), accountId: who.id, receivedAt })
    }
  })
}
