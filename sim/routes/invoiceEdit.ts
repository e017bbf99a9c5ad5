// A stored invoice application: its detail for the copy and change pages,
// and its change, which only an unhandled application takes. A change is
// checked as a new application is and keeps the application's id, number
// and creation time.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { InvoiceApplication } from '../db'
import { route } from '../route'
import { applicationRoute } from './invoiceApply'

export const DETAIL = '/invoice/app/invoiceApply/getDetailById'
export const UPDATE_INVOICE = '/invoice/app/invoiceApply/updateInvoice'

/** the detail as the pages read it: every stored field, the specific business always present */
function detailOf(a: InvoiceApplication) {
  return {
    ...structuredClone(a),
    transportationList: structuredClone(a.transportationList ?? []),
    invoiceSpecificInfo: a.invoiceSpecificInfo ? structuredClone(a.invoiceSpecificInfo) : null,
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const { text } = ctx.model

  // one of the account's applications, named by its id and its creation time; cancelled ones are gone
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: DETAIL,
      auth: true,
      from: 'query',
      required: [
        ['id', '申请ID不能为空'],
        ['invoiceApplyDate', '申请时间不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      const a = db.invoiceApplications.find((x) => x.id === input.id && !x.cancelTime && ctx.model.isBound(who, x.companyId))
      if (!a || a.createTime !== input.invoiceApplyDate) return fail('申请不存在')
      return detailOf(a)
    },
  )

  applicationRoute(app, ctx, UPDATE_INVOICE, {
    held: ({ who, input, db, fail }) => {
      const id = text(input.invoiceId).trim()
      if (!id) return fail('申请ID不能为空')
      const a = db.invoiceApplications.find((x) => x.id === id && !x.cancelTime && ctx.model.isBound(who, x.companyId))
      if (!a) return fail('申请不存在')
      if (a.companyId !== text(input.companyId)) return fail('申请与开票企业不一致')
      if (a.handleStatus !== 0) return fail('该申请已受理，不能修改')
      return a
    },
    // the application as sent now, under its own id, number and creation time, to be reviewed anew
    keep: (a, { db }, held) => {
      const i = db.invoiceApplications.indexOf(held!)
      db.invoiceApplications[i] = { ...a, id: held!.id, applyCode: held!.applyCode, createTime: held!.createTime }
      return { id: held!.id, applyCode: held!.applyCode, createTime: held!.createTime }
    },
  })
}
