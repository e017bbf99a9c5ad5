// The invoices issued for an application: their list with the address of
// each electronic file, mailing one to a customer, and red-letter requests
// for some of them.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db, InvoiceApplication } from '../db'
import { TEXT_MAX } from '../model'
import { asSent, route } from '../route'

/** one address, as the mail service takes it */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/

export function register(app: FastifyInstance, ctx: SimContext): void {
  const { text, billsOf } = ctx.model

  /** an application of one of the account's companies, named by its id and creation time; a cancelled one is gone */
  function ownApplication(db: Db, who: Account, id: unknown, createTime: unknown): InvoiceApplication | undefined {
    return db.invoiceApplications.find(
      (a) => a.id === text(id) && a.createTime === text(createTime) && !a.cancelTime && ctx.model.isBound(who, a.companyId),
    )
  }

  // a page of the application's invoices; the fields travel in the query of a POST
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/invoice/invoiceBill/getBillsByInvoiceId',
      auth: true,
      from: 'query',
      required: [
        ['invoiceId', '申请ID不能为空'],
        ['invoiceApplyDate', '申请时间不能为空'],
      ],
    },
    ({ who, input, db, req, fail }) => {
      const a = ownApplication(db, who, input.invoiceId, input.invoiceApplyDate)
      if (!a) return fail('开票申请不存在')
      const rows = billsOf(db, a.id).map((b) => ({
        billId: b.billId,
        invoiceId: b.invoiceId,
        invoiceNumber: b.invoiceNumber,
        amount: b.amount,
        createTime: b.createTime,
        elTicketUrl: ctx.fileUrl(req, b.fileId),
      }))
      return ctx.page(rows, input.pageNum, input.pageSize)
    },
  )

  // mails one of the account's invoices to an address; every mail is kept
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/invoice/invoiceBill/sendEmailToCustomer',
      auth: true,
      from: 'query',
      required: [
        ['billId', '发票ID不能为空'],
        ['invoiceApplyDate', '申请时间不能为空'],
      ],
      // trimmed; no address is no address of that form
      limits: { email: { max: TEXT_MAX.email, label: '邮箱', pattern: EMAIL, message: '邮箱格式不正确' } },
    },
    ({ who, input, db, fail }) => {
      const bill = db.invoiceBills.find((b) => b.billId === input.billId)
      const a = bill && ownApplication(db, who, bill.invoiceId, input.invoiceApplyDate)
      if (!bill || !a) return fail('发票不存在')
      const email = text(input.email).trim()
      db.invoiceMails.push({ billId: bill.billId, invoiceApplyDate: a.createTime, email, accountId: who.id, sentAt: ctx.now() })
    },
  )

  // asks to reverse some invoices of one of the account's applications, none of them asked for before
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/invoice/invoiceInvalid/invoiceInvalidForCustom',
      auth: true,
      from: 'body',
      bodyMissing: '请求参数不能为空',
      required: [
        ['invoiceId', '申请ID不能为空'],
        ['invoiceApplyDate', '申请时间不能为空'],
      ],
      limits: { cause: { max: TEXT_MAX.redLetterCause, label: '红冲缘由', read: asSent } },
    },
    ({ who, input, db, fail }) => {
      const a = ownApplication(db, who, input.invoiceId, input.invoiceApplyDate)
      if (!a) return fail('开票申请不存在')
      const list = input.billIdList
      if (!Array.isArray(list) || list.length === 0) return fail('请选择要红冲的发票')
      const ids = list.map((x) => text(x))
      if (new Set(ids).size !== ids.length) return fail('发票重复')
      const bills = ids.map((id) => billsOf(db, a.id).find((b) => b.billId === id))
      if (bills.some((b) => !b)) return fail('发票不属于该开票申请')
      const cause = text(input.cause)
      if (!cause.trim()) return fail('红冲缘由不能为空')
      if (Number(input.type) !== 1 || Number(input.status) !== 2) return fail('红冲类型不正确')
      if (bills.some((b) => b!.redLetterId)) return fail('发票已申请红冲')
      const id = ctx.newId()
      for (const b of bills) b!.redLetterId = id
      db.redLetterRequests.push({
        id,
        invoiceId: a.id,
        billIdList: ids,
        invoiceApplyDate: a.createTime,
        cause,
        type: 1,
        status: 2,
        uscCode: text(input.uscCode),
        accountId: who.id,
        createTime: ctx.now(),
      })
      return { id }
    },
  )
}
