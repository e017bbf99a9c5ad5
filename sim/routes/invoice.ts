// Invoice applications.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'

export function register(app: FastifyInstance, ctx: SimContext): void {
  // the company's latest application, with the company's current name and code
  app.get('/invoice/app/invoiceApply/getLastInvoice', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const missing = ctx.requireFields(q, [['companyId', '企业ID不能为空']])
    if (missing) return ctx.fail(missing)
    if (!ctx.model.isBound(who, q.companyId)) return ctx.fail('无权查看该企业的开票信息')
    const company = ctx.model.findCompany(ctx.db, q.companyId)
    const last = ctx.db.invoiceApplications
      .filter((a) => a.companyId === q.companyId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    if (!company || !last) return ctx.ok(null)
    return ctx.ok({
      ...structuredClone(last),
      nowSaleCompanyName: company.companyName,
      nowSaleUscCode: company.uscCode,
    })
  })
}
