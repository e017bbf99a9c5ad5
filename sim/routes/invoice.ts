// Invoice applications.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { route } from '../route'

export function register(app: FastifyInstance, ctx: SimContext): void {
  // the company's latest application, with the company's current name and code
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/invoice/app/invoiceApply/getLastInvoice',
      auth: true,
      from: 'query',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权查看该企业的开票信息'],
    },
    ({ input, db }) => {
      const company = ctx.model.findCompany(db, input.companyId)
      const last = db.invoiceApplications
        .filter((a) => a.companyId === input.companyId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
      if (!company || !last) return null
      return { ...structuredClone(last), nowSaleCompanyName: company.companyName, nowSaleUscCode: company.uscCode }
    },
  )
}
