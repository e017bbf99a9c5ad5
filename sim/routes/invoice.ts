// Invoice applications: the latest one, the company's list, cancelling, what
// a company may still invoice, its tax items and the goods names used before.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Db, InvoiceApplication } from '../db'
import { billsOf } from '../model'
import { asSent, route, type Limits } from '../route'

/** a time "YYYY-MM-DD HH:mm:ss" */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** a date, or a time, of a tax registration bound */
const DATE_OR_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/
/** the list's bounds, each optional, as sent */
const LIST_LIMITS: Limits = {
  applyDateStart: { pattern: TIME, message: '申请时间格式不正确', optional: true, read: asSent },
  applyDateEnd: { pattern: TIME, message: '申请时间格式不正确', optional: true, read: asSent },
  taxPaymentDateStart: { pattern: DATE_OR_TIME, message: '完税时间格式不正确', optional: true, read: asSent },
  taxPaymentDateEnd: { pattern: DATE_OR_TIME, message: '完税时间格式不正确', optional: true, read: asSent },
}

/** the lines' tax rate in percent, as the list shows it ("" without lines) */
function rateOf(a: InvoiceApplication): string {
  const rates = [...new Set(a.detailList.map((l) => String(Math.round(Number(l.rate) * 10000) / 100)))]
  return rates.join('/')
}

/** one row of the application list */
function summary(a: InvoiceApplication) {
  return {
    id: a.id,
    applyCode: a.applyCode,
    buyerCompanyName: a.buyerCompanyName,
    totalAmount: a.totalAmount,
    createTime: a.createTime,
    rateType: rateOf(a),
    applyType: a.applyType,
    handleStatus: a.handleStatus,
    examineStatus: a.examineStatus,
    examineMemo: a.examineMemo,
  }
}

/**
 * The filters on what was issued read the application's bills: a bill of the
 * number, a bill issued in the registration window, the amount of a bill or
 * of the whole application. An application issued without bills answers by
 * its own registration.
 */
function issuedMatches(db: Db, a: InvoiceApplication, f: { paidFrom: string; paidEnd: string; invoiceNumber: string; amount: string }): boolean {
  const bills = billsOf(db, a.id)
  const issues = bills.length
    ? bills.map((b) => ({ number: b.invoiceNumber, time: b.createTime, amount: Number(b.amount) }))
    : a.taxPaymentDate
      ? [{ number: a.invoiceNumber, time: a.taxPaymentDate, amount: NaN }]
      : []
  const inWindow = (t: string) => (!f.paidFrom || t >= f.paidFrom) && (!f.paidEnd || t <= f.paidEnd)
  if ((f.paidFrom || f.paidEnd) && !issues.some((i) => inWindow(i.time))) return false
  if (f.invoiceNumber && !issues.some((i) => i.number.includes(f.invoiceNumber))) return false
  if (f.amount) {
    const want = Number(f.amount)
    if (Number(a.totalAmount) !== want && !issues.some((i) => i.amount === want)) return false
  }
  return true
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const { text } = ctx.model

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

  // the company's applications made in the window, newest first, filtered as asked; cancelled ones are gone
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/invoice/app/invoiceApply/getInvoiceApplyList',
      auth: true,
      from: 'body',
      bodyMissing: '请求参数不能为空',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权查看该企业的开票信息'],
      limits: LIST_LIMITS,
    },
    ({ input, db, fail }) => {
      const companyId = text(input.companyId)
      const [from, to] = [text(input.applyDateStart), text(input.applyDateEnd)]
      const [paidFrom, paidTo] = [text(input.taxPaymentDateStart), text(input.taxPaymentDateEnd)]
      const key = text(input.searchKey).trim()
      const status = text(input.handleStatus)
      const seller = text(input.saleCompanyName).trim()
      const buyerName = text(input.buyerCompanyName).trim()
      const invoiceNumber = text(input.invoiceNumber).trim()
      const amount = text(input.amount).trim()
      if (amount && !Number.isFinite(Number(amount))) return fail('金额格式不正确')
      // a registration bound given as a date covers that whole day
      const paidEnd = paidTo.length === 10 ? paidTo + ' 23:59:59' : paidTo

      const rows = db.invoiceApplications
        .filter(
          (a) =>
            a.companyId === companyId &&
            !a.cancelTime &&
            (!from || a.createTime >= from) &&
            (!to || a.createTime <= to) &&
            (!key || a.applyCode.includes(key) || a.buyerCompanyName.includes(key)) &&
            (status === '' || a.handleStatus === Number(status)) &&
            (!seller || a.saleCompanyName.includes(seller)) &&
            (!buyerName || a.buyerCompanyName.includes(buyerName)) &&
            issuedMatches(db, a, { paidFrom, paidEnd, invoiceNumber, amount }),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(summary)
      return ctx.page(rows, input.pageNum, input.pageSize)
    },
  )

  // cancels one of the account's unhandled applications, named by id and creation time
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/invoice/app/invoiceApply/cancelOrder',
      auth: true,
      from: 'query',
      required: [
        ['id', '申请ID不能为空'],
        ['createTime', '申请时间不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      const a = db.invoiceApplications.find(
        (x) => x.id === input.id && x.createTime === input.createTime && !x.cancelTime && ctx.model.isBound(who, x.companyId),
      )
      if (!a) return fail('开票申请不存在')
      if (a.handleStatus !== 0) return fail('当前状态不可取消')
      a.cancelTime = ctx.now()
    },
  )

  // what one of the account's companies may still invoice; a company without figures answers nulls
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/company/app/data/getInvoiceRemain',
      auth: true,
      from: 'query',
      required: [['uscCode', '统一社会信用代码不能为空']],
    },
    ({ who, input, db, fail }) => {
      if (!ctx.model.boundCompanies(db, who).some((c) => c.uscCode === input.uscCode)) return fail('无权查看该企业的发票额度')
      const q = db.invoiceQuotas.find((x) => x.uscCode === input.uscCode)
      return { zp: q?.zp ?? null, pp: q?.pp ?? null, dzzp: q?.dzzp ?? null, dzpp: q?.dzpp ?? null, creditLine: q?.creditLine ?? null }
    },
  )

  // the company's tax items, one page; the search text over name, short name and code (the chosen code the app sends is not a filter)
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/company/app/data/getCompanyTaxItemList',
      auth: true,
      from: 'query',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权查看该企业的税收项目'],
    },
    ({ input, db }) => {
      const key = text(input.searchKey).trim()
      const rows = db.taxItems
        .filter((t) => t.companyId === input.companyId && (!key || t.name.includes(key) || t.shortName.includes(key) || t.code.includes(key)))
        .map((t) => ({
          taxItemId: t.taxItemId,
          name: t.name,
          shortName: t.shortName,
          code: t.code,
          canSelectRateList: t.rates && t.rates.map((taxRate) => ({ taxRate })),
        }))
      return ctx.page(rows, input.pageNum, input.pageSize)
    },
  )

  // the goods names the company used before under a tax item
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/invoice/app/invoiceApply/getGoodsNameRecordList',
      auth: true,
      from: 'query',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权查看该企业的开票信息'],
    },
    ({ input, db }) => {
      const code = text(input.taxItemCode).trim()
      if (!code) return []
      return db.goodsNames.filter((g) => g.companyId === input.companyId && g.taxItemCode === code).map((g) => ({ goodsName: g.goodsName }))
    },
  )
}
