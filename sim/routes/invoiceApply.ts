// New invoice applications: the record the application form sends, checked
// as the backend checks it (the company, the type and kind, the lines, their
// figures above 0 and their arithmetic, the seller, the buyer, the remarks, the specific
// business its lines call for, what the company may still invoice), with
// every total recomputed, and kept as the company's newest. A change of a stored
// application (routes/invoiceEdit.ts) runs the same checks through
// `applicationRoute`.
import Decimal from 'decimal.js'
import type { FastifyInstance } from 'fastify'
import { capitals } from '../capitals'
import type { SimContext } from '../context'
import type { Company, Db, GoodsLine, InvoiceApplication } from '../db'
import { TEXT_MAX } from '../model'
import { asSent, Refusal, route, type Limits, type RouteArgs } from '../route'
import { checkSpecific } from '../specificBusiness'

export const ADD_INVOICE = '/invoice/app/invoiceApply/addInvoice'

const TYPES = ['数电发票', '电子发票'] as const
const SORTS = ['增值税专用发票', '普通发票'] as const
/** the specific-business codes: none, freight, construction, real-estate lease */
const SPECIFIC_CODES = ['', '04', '03', '06']
/** the kind code of each type and kind */
const APPLY_TYPE: Record<string, string> = {
  '数电发票/增值税专用发票': '81',
  '数电发票/普通发票': '82',
  '电子发票/增值税专用发票': '08',
  '电子发票/普通发票': '10',
}
const MONEY = /^-?\d+(\.\d{1,2})?$/
const FIGURE = /^-?\d+(\.\d+)?$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** the remarks' lengths as sent; the e-mail's form trimmed (an empty one is refused as missing) */
const APPLICATION_LIMITS: Limits = {
  invoicePayee: { max: TEXT_MAX.invoicePayee, label: '收款人', read: asSent },
  email: [
    { max: TEXT_MAX.email, label: '接收邮箱', read: asSent },
    { pattern: EMAIL, message: '接收邮箱格式不正确', optional: true },
  ],
  customerMemo: { max: TEXT_MAX.customerMemo, label: '客户备注', read: asSent },
  invoiceMemo: { max: TEXT_MAX.invoiceMemo, label: '发票备注', read: asSent },
}
const FLAG_KEYS = ['gmf_person', 'gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show', 'payee_show', 'check_show']

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const money = (v: unknown): Decimal | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return MONEY.test(t) ? new Decimal(t) : null
}
const rateOf = (v: unknown): Decimal | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+(\.\d+)?$/.test(t) && Number(t) < 1 ? new Decimal(t) : null
}

/** the first fault of the goods lines, or null; positions counted from 1 */
function linesFault(lines: unknown[]): string | null {
  let rate: Decimal | null = null
  for (const [i, l] of lines.entries()) {
    const n = `第${i + 1}行商品`
    if (!isRecord(l)) return `${n}格式不正确`
    const text = (k: string) => (typeof l[k] === 'string' ? (l[k] as string).trim() : '')
    if (!text('taxItemName')) return `${n}的征税项目不能为空`
    if (!text('goodsName')) return `${n}的货物或劳务名称不能为空`
    const gross = money(l.amount)
    if (!gross) return `${n}的含税金额不正确`
    if (!gross.gt(0)) return `${n}的含税金额必须大于0`
    const net = money(l.amountWithoutTax)
    const tax = money(l.tax)
    if (net && !net.gt(0)) return `${n}的不含税金额必须大于0`
    if (!net || !tax || !net.plus(tax).eq(gross)) return `${n}的不含税金额与税额之和不等于含税金额`
    // quantity and unit price may be left out; given, each is a number above 0
    for (const [k, label] of [['quantity', '数量'], ['unitPrice', '单价']] as const) {
      const given = l[k] === undefined || l[k] === null ? '' : String(l[k]).trim()
      if (given === '') continue
      if (!FIGURE.test(given)) return `${n}的${label}不正确`
      if (!new Decimal(given).gt(0)) return `${n}的${label}必须大于0`
    }
    const r = rateOf(l.rate)
    if (!r) return `${n}的税率不正确`
    if (rate && !rate.eq(r)) return '同一张发票的商品税率必须一致'
    rate = r
  }
  return null
}

/**
 * The refusal of a company that may not invoice this much, or null (a figure
 * not kept sets no bound). A changed application of the same type and kind
 * keeps the electronic invoice it already holds.
 */
function quotaFault(db: Db, c: Company, type: string, sort: string, gross: Decimal, held?: InvoiceApplication): string | null {
  const q = db.invoiceQuotas.find((x) => x.uscCode === c.uscCode)
  if (!q) return null
  if (type === '数电发票') {
    if (q.creditLine !== null && gross.gt(q.creditLine)) return '开票金额超出剩余授信额度'
    return null
  }
  if (held && held.invoiceType === type && held.invoiceSort === sort) return null
  const left = sort === '增值税专用发票' ? q.dzzp : q.dzpp
  if (left !== null && left < 1) return sort === '增值税专用发票' ? '电子专用发票剩余份数不足' : '电子普通发票剩余份数不足'
  return null
}

/** the JSON text of the display flags: a record of 1 and 0 */
function flagsReadable(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) && FLAG_KEYS.every((k) => v[k] === undefined || v[k] === 0 || v[k] === 1)
  } catch {
    return false
  }
}

const sum = (lines: GoodsLine[], k: 'amount' | 'tax'): Decimal => lines.reduce((s, l) => s.plus(l[k]), new Decimal(0))

export type ApplicationArgs = RouteArgs<true, 'body', 'companyId'>

/** what a route sending a whole application does beside its checks */
export interface ApplicationKeeping {
  /** before the checks: the stored application the record replaces, or the refusal */
  held?(args: ApplicationArgs): InvoiceApplication | Refusal
  /** keeps the checked application; answers the data of the success */
  keep(a: InvoiceApplication, args: ApplicationArgs, held: InvoiceApplication | undefined): unknown
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  applicationRoute(app, ctx, ADD_INVOICE, {
    keep: (a, { db }) => {
      // the newest first: it is the company's last application
      db.invoiceApplications.unshift(a)
      return { id: a.id, applyCode: a.applyCode, createTime: a.createTime }
    },
  })
}

/** A POST of a whole application record, checked as a new application is. */
export function applicationRoute(app: FastifyInstance, ctx: SimContext, path: string, keeping: ApplicationKeeping): void {
  const { text } = ctx.model

  route(
    app,
    ctx,
    {
      method: 'POST',
      path,
      auth: true,
      from: 'body',
      bodyMissing: '请求参数不能为空',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权为该企业开票'],
      limits: APPLICATION_LIMITS,
    },
    (args) => {
      const { who, input, db, fail } = args
      const held = keeping.held?.(args)
      if (held instanceof Refusal) return held
      const company = ctx.model.findCompany(db, text(input.companyId))
      if (!company) return fail('企业不存在')
      if (company.authenticationStatus !== '2') return fail('该企业未完成实名认证，不能开票')
      const type = text(input.invoiceType)
      const sort = text(input.invoiceSort)
      if (!(TYPES as readonly string[]).includes(type)) return fail('发票类型不正确')
      if (!(SORTS as readonly string[]).includes(sort)) return fail('发票种类不正确')
      if (!Array.isArray(input.detailList) || input.detailList.length === 0) return fail('请添加商品明细')
      const email = text(input.email).trim()
      if (!email) return fail('接收邮箱不能为空')
      if (!text(input.invoicePayee).trim()) return fail('收款人不能为空')
      if (!text(input.source).trim()) return fail('申请来源不能为空')
      const loginName = text(input.loginName).trim()
      if (!loginName) return fail('申请人不能为空')
      if (loginName !== who.account) return fail('申请人与当前登录账号不一致')
      const lineFault = linesFault(input.detailList)
      if (lineFault) return fail(lineFault)
      if (text(input.saleUscCode) !== company.uscCode) return fail('销售方信息与开票企业不一致')
      // every invoice names its buyer; a special VAT invoice goes to a taxpayer, named by number
      if (!text(input.buyerCompanyName).trim()) return fail('购方名称不能为空')
      if (sort === '增值税专用发票' && !text(input.buyerUscCode).trim()) return fail('增值税专用发票购方税号不能为空')
      const code = text(input.specificInfoCode)
      if (!SPECIFIC_CODES.includes(code) || (type === '电子发票' && code !== '')) return fail('特定业务类型不正确')
      const flags = text(input.specificJson)
      if (type === '数电发票' && flags && !flagsReadable(flags)) return fail('展示设置格式不正确')

      const lines = (input.detailList as Record<string, unknown>[]).map((l) => lineOf(l))
      const specific = checkSpecific(input, type === '数电发票', lines, code)
      if ('fault' in specific) return fail(specific.fault)
      const gross = sum(lines, 'amount')
      const tax = sum(lines, 'tax')
      const sent = money(input.totalAmount)
      const sentTax = money(input.totalTaxAmount)
      if ((sent && !sent.gt(0)) || !gross.gt(0)) return fail('价税合计必须大于0')
      if (!sent || !sent.eq(gross) || !sentTax || !sentTax.eq(tax)) return fail('价税合计与商品明细不一致')
      const quota = quotaFault(db, company, type, sort, gross, held)
      if (quota) return fail(quota)

      const createTime = ctx.now()
      const id = ctx.newId()
      const a: InvoiceApplication = {
        id,
        applyCode: 'SQ' + createTime.slice(0, 10).replace(/-/g, '') + id.slice(-4),
        companyId: company.id,
        loginName,
        invoiceType: type,
        invoiceSort: sort,
        applyType: APPLY_TYPE[type + '/' + sort],
        source: text(input.source),
        saleUscCode: company.uscCode,
        saleCompanyName: text(input.saleCompanyName),
        saleAddress: text(input.saleAddress),
        salePhone: text(input.salePhone),
        saleBank: text(input.saleBank),
        saleBankAccount: text(input.saleBankAccount),
        buyerCompanyName: text(input.buyerCompanyName),
        buyerUscCode: text(input.buyerUscCode),
        buyerAddress: text(input.buyerAddress),
        buyerPhone: text(input.buyerPhone),
        buyerBank: text(input.buyerBank),
        buyerBankAccount: text(input.buyerBankAccount),
        detailList: lines,
        totalAmount: gross.toFixed(2),
        totalTaxAmount: tax.toFixed(2),
        totalAmountRate: gross.minus(tax).toFixed(2),
        totalAmountRateDX: capitals(gross),
        rateType: new Decimal(lines[0].rate).times(100).toString(),
        specificInfoCode: code,
        transportationList: specific.transportationList,
        invoiceSpecificInfo: specific.invoiceSpecificInfo,
        specificJson: type === '数电发票' ? flags : '',
        invoicePayee: text(input.invoicePayee),
        customerMemo: text(input.customerMemo),
        invoiceMemo: text(input.invoiceMemo),
        email,
        handleStatus: 0,
        examineStatus: 0,
        examineMemo: '',
        createTime,
        taxPaymentDate: '',
        invoiceNumber: '',
        cancelTime: '',
      }
      return keeping.keep(a, args, held)
    },
  )
}

/** a goods line as kept: its texts, the rate a number */
function lineOf(l: Record<string, unknown>): GoodsLine {
  const t = (k: string) => (l[k] === undefined || l[k] === null ? '' : String(l[k]).trim())
  return {
    taxItemName: t('taxItemName'),
    serialNo: t('serialNo'),
    taxItemCode: t('taxItemCode'),
    taxItemShortName: t('taxItemShortName'),
    shortName: t('shortName'),
    goodsName: t('goodsName'),
    specification: t('specification'),
    unit: t('unit'),
    quantity: t('quantity'),
    unitPrice: t('unitPrice'),
    rate: Number(t('rate')),
    tax: new Decimal(t('tax')).toFixed(2),
    unitPriceWithoutTax: t('unitPriceWithoutTax'),
    amountWithoutTax: new Decimal(t('amountWithoutTax')).toFixed(2),
    amount: new Decimal(t('amount')).toFixed(2),
  }
}
