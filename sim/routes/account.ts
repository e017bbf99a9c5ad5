// Account, its companies and bank accounts.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'

export function register(app: FastifyInstance, ctx: SimContext): void {
  // account information of the signed-in user, built from the default company
  app.get('/company/app/account/getUserInfo', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    return ctx.ok(ctx.model.accountInfo(ctx.db, who))
  })

  // the device's push id, for notifications
  app.post('/company/app/account/editPushId', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const missing = ctx.requireFields(q, [['pushId', '推送ID不能为空']])
    if (missing) return ctx.fail(missing)
    if (q.pushId.length > 128) return ctx.fail('推送ID格式错误')
    who.pushId = q.pushId
    return ctx.ok()
  })

  // a fresh token for the signed-in account; the old one stays valid until it expires
  app.post('/company/app/account/refreshToken', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    return ctx.ok({ token: ctx.issueToken(who.id) })
  })

  // the account's bound companies, default first
  app.get('/company/app/companyData/getCompanyList', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    return ctx.ok(ctx.model.accountInfo(ctx.db, who).loginCompanyList)
  })
}
