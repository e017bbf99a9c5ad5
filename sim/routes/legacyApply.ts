// The applications of the legacy invoice service: a month's list, the
// invoices issued for one and a void or red-letter request for some of
// them, and the save of a new one or the change of one (the form's order
// record as JSON text in the form body, beside the token; a change names
// the application's code as `orderNumber`). The service checks what it would issue: its own company and
// type, the rate and the bill type's label of that type, each line's
// amounts (without tax + tax = with tax, in decimals) and the totals
// worked out again, payee and buyer name, the e-mail of an electronic bill
// type or a full-digital invoice, the specific-business details a line's tax
// item needs, and the texts' lengths. A refusal is "0" with a Chinese
// message; a saved application is a new one of the running month.
import Decimal from 'decimal.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Db, LegacyApplication, LegacyBill, LegacyInvoiceTypeRow } from '../db'
import { TEXT_MAX } from '../model'
import { asSent, limitFault, route, type Limits } from '../route'
import { BUSINESS_ITEMS } from '../specificBusiness'
import { legacyPageOf, ownLegacyCompany } from './legacy'

const NOT_OWN = '无权查看该企业信息'
const NO_APPLICATION = '开票申请不存在'

/** the company's application of that code, or undefined */
export function ownApplication(db: Db, companyId: string, applyCode: string): LegacyApplication | undefined {
  return db.legacyApplications.find((a) => a.companyId === companyId && a.applyCode === applyCode)
}

/** a record as the service answers it: a copy, each attachment kept as a file given its address */
function answeredRecord(ctx: SimContext, req: FastifyRequest, record: Record<string, unknown>): Record<string, unknown> {
  const files = Array.isArray(record.fileList) ? record.fileList : []
  return {
    ...structuredClone(record),
    fileList: files.map((f) => {
      if (!isRecord(f)) return f
      const { fileId, ...rest } = f
      return typeof fileId === 'string' ? { ...rest, fileUrl: ctx.fileUrl(req, fileId) } : { ...rest }
    }),
  }
}

/** an issued invoice as the service answers it: its download address where it has a file */
function shownBill(ctx: SimContext, req: FastifyRequest, b: LegacyBill) {
  return {
    billId: b.billId,
    invoiceNumber: b.invoiceNumber,
    totalNeedAmount: b.totalNeedAmount,
    taxpaymentDate: b.taxpaymentDate,
    ...(b.status === undefined ? {} : { status: b.status }),
    ...(b.fileId ? { elTicketUrl: ctx.fileUrl(req, b.fileId) } : {}),
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** the labels of the bill types "0" to "3" and whether they are electronic */
export const BILL_TYPES: Record<string, { label: string; electronic: boolean; pz: number }> = {
  '0': { label: '专票', electronic: false, pz: 1 },
  '1': { label: '普票', electronic: false, pz: 2 },
  '2': { label: '电子普票', electronic: true, pz: 3 },
  '3': { label: '电子专票', electronic: true, pz: 4 },
}

const MONEY = /^-?\d+(\.\d{1,2})?$/
const money = (v: unknown): Decimal | null => {
  const t = str(v).trim()
  return MONEY.test(t) ? new Decimal(t) : null
}

const ORDER_LIMITS: Limits = {
  salerName: { max: TEXT_MAX.companyName, label: '销方名称' },
  buyerName: { missing: '购方名称不能为空', max: TEXT_MAX.companyName, label: '购方名称' },
  buyerTaxNum: { max: TEXT_MAX.taxNumber, label: '购方税号' },
  invoicePayee: { missing: '收款人不能为空', max: TEXT_MAX.invoicePayee, label: '收款人' },
  customerMemo: { max: TEXT_MAX.customerMemo, label: '客户备注' },
  memo: { max: TEXT_MAX.invoiceMemo, label: '发票备注' },
  email: { max: TEXT_MAX.email, label: '邮箱' },
}

/** the lengths of a goods line's texts at the legacy service */
const LINE_MAX = { itemName: 100, specifications: 40, measureUnits: 20 }

const LINE_LIMITS: Limits = {
  itemName: { missing: '货物或劳务名称不能为空', max: LINE_MAX.itemName, label: '货物或劳务名称' },
  specifications: { max: LINE_MAX.specifications, label: '规格型号' },
  measureUnits: { max: LINE_MAX.measureUnits, label: '单位' },
}

const FREIGHT_LIMITS: Limits = {
  goodsName: { missing: '运输货物名称不能为空', max: TEXT_MAX.freightGoodsName, label: '运输货物名称' },
  transportationMeans: { missing: '运输工具种类不能为空' },
  vehicleNumber: { missing: '运输工具牌号不能为空', max: TEXT_MAX.vehicleNumber, label: '运输工具牌号' },
  startAddress: { missing: '起始地不能为空', max: TEXT_MAX.freightPlace, label: '起始地' },
  endAddress: { missing: '到达地不能为空', max: TEXT_MAX.freightPlace, label: '到达地' },
}

const BUILD_LIMITS: Limits = {
  projectCode: { missing: '建筑项目编号不能为空', max: TEXT_MAX.projectCode, label: '建筑项目编号' },
  projectName: { missing: '建筑项目名称不能为空', max: TEXT_MAX.projectName, label: '建筑项目名称' },
  address: { missing: '建筑服务发生地不能为空', max: TEXT_MAX.address, label: '建筑服务发生地' },
  detailAddress: { missing: '建筑详细地址不能为空', max: TEXT_MAX.detailAddress, label: '建筑详细地址' },
}

const LEASE_LIMITS: Limits = {
  projectCode: { missing: '不动产权证号不能为空', max: TEXT_MAX.certificateNo, label: '不动产权证号' },
  address: { missing: '不动产地址不能为空', max: TEXT_MAX.address, label: '不动产地址' },
  detailAddress: { missing: '不动产详细地址不能为空', max: TEXT_MAX.detailAddress, label: '不动产详细地址' },
  leaseStartDate: { missing: '租赁起始日期不能为空' },
  leaseEndDate: { missing: '租赁结束日期不能为空' },
  unit: { missing: '面积单位不能为空' },
}

/** the specific businesses the lines call for under a full-digital invoice: 0 freight, 1 construction, 2 lease */
function calledTypes(lines: Record<string, unknown>[]): number[] {
  const names = new Set(lines.map((l) => str(l.text)))
  return BUSINESS_ITEMS.map((b, i) => (b.items.some((n) => names.has(n)) ? i : -1)).filter((i) => i >= 0)
}

/** the details the business needs, or the refusal */
function specificFault(type: number, infos: unknown[]): string | null {
  const rows = infos.filter(isRecord)
  if (!rows.length || rows.length !== infos.length) return ['请填写货运类特定信息', '请填写建筑服务类特定信息', '请填写不动产租赁类特定信息'][type]
  if (type === 0) {
    for (const r of rows) {
      const f = limitFault(r, FREIGHT_LIMITS)
      if (f) return f
    }
    return null
  }
  return limitFault(rows[0], type === 1 ? BUILD_LIMITS : LEASE_LIMITS)
}

/** the two halves of a joined text: before and after its last blank */
function halves(joined: unknown): [string, string] {
  const t = str(joined)
  const at = t.lastIndexOf(' ')
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)]
}

/** what the service keeps of a checked order: its record as the application's query answers it */
export function recordOf(order: Record<string, unknown>, applyCode: string, type: LegacyInvoiceTypeRow, specificInfoType: number | null): Record<string, unknown> {
  const [cAddress, cPhone] = halves(order.salerContact)
  const [cBank, cBankAccount] = halves(order.salerAccount)
  const [dAddress, dPhone] = halves(order.buyerContact)
  const [dBank, dBankAccount] = halves(order.buyerAccount)
  const files = str(order.fileUrlList)
    .split(',')
    .filter((u) => u !== '')
  return {
    applyCode,
    applyType: type.code,
    invoiceTypeName: type.shortName,
    cCompanyName: str(order.salerName),
    cCompanyNumber: str(order.salerTaxNum),
    cAddress,
    cPhone,
    cBank,
    cBankAccount,
    dCompanyName: str(order.buyerName),
    dCompanyNumber: str(order.buyerTaxNum),
    dAddress,
    dPhone,
    dBank,
    dBankAccount,
    invoicePayee: str(order.invoicePayee),
    customerMemo: str(order.customerMemo),
    billMemo: str(order.memo),
    email: str(order.email),
    isFullElectric: order.isFullElectric,
    totalAmount: str(order.totalTaxAmount),
    deliveryType: order.deliveryType,
    details: (order.details as Record<string, unknown>[]).map((l) => ({
      taxItemName: str(l.text),
      taxItemId: str(l.taxItemId),
      itemName: str(l.itemName),
      specification: str(l.specifications),
      unit: str(l.measureUnits),
      quantity: str(l.numbers),
      unit_price: str(l.taxPrice),
      unit_price_notax: str(l.noTaxPrice),
      amount: str(l.amount),
      amountWithoutTax: str(l.goodsAmount),
      tax: str(l.taxAmount),
    })),
    fileList: files.map((fileUrl) => ({ name: decodeURIComponent(fileUrl.slice(fileUrl.lastIndexOf('/') + 1)), fileUrl })),
    specificInfoType: specificInfoType ?? '',
    specificInfos: specificInfoType === null ? [] : (order.specificInfos as unknown[]),
  }
}

/**
 * The refusal of an order, or what it is checked to be: its type and the
 * business it serves (null: none).
 */
export function orderFault(db: Db, companyId: string, order: Record<string, unknown>): string | { type: LegacyInvoiceTypeRow; specificInfoType: number | null } {
  const type = db.legacyInvoiceTypes.find((t) => t.companyId === companyId && t.code === str(order.invoiceTypeCode))
  if (!type) return '票种不存在'
  const bill = BILL_TYPES[String(type.billType)]
  const rate = str(order.rate).trim()
  if (rate === '' || !Number.isFinite(Number(rate)) || !new Decimal(rate).eq(type.rate)) return '税率与票种不符'
  if (str(order.ticketType) !== bill.label) return '发票种类与票种不符'
  const lines = Array.isArray(order.details) ? order.details : []
  if (!lines.length) return '请添加商品'
  if (!lines.every(isRecord)) return '商品信息格式不正确'
  const items = db.legacyTaxItems.filter((t) => t.companyId === companyId && t.invoiceTypeCode === type.code)
  let gross = new Decimal(0)
  let tax = new Decimal(0)
  for (const [i, l] of lines.entries()) {
    const n = `第${i + 1}行商品`
    const item = items.find((t) => t.id === str(l.taxItemId))
    if (!item || item.itemName !== str(l.text)) return `${n}的征税项目不存在`
    const f = limitFault(l, LINE_LIMITS)
    if (f) return `${n}${f}`
    const [net, t, g] = [money(l.goodsAmount), money(l.taxAmount), money(l.amount)]
    if (!net || !t || !g) return `${n}的金额格式不正确`
    if (!net.plus(t).eq(g)) return `${n}的不含税金额与税额之和不等于含税金额`
    gross = gross.plus(g)
    tax = tax.plus(t)
  }
  const totals: Array<[unknown, Decimal]> = [
    [order.totalTaxAmount, gross],
    [order.taxAmount, tax],
    [order.noTaxAmount, gross.minus(tax)],
  ]
  if (totals.some(([given, worked]) => str(given) !== worked.toFixed(2))) return '合计金额与商品明细不符'
  const beyond = limitFault(order, ORDER_LIMITS)
  if (beyond) return beyond
  const full = str(order.isFullElectric) === '1'
  if ((bill.electronic || full) && str(order.email).trim() === '') return '接收电票邮箱不能为空'
  const called = full ? calledTypes(lines) : []
  if (called.length > 1) return '一张发票只能开具一种特定业务'
  const infos = Array.isArray(order.specificInfos) ? order.specificInfos : []
  if (!called.length) return { type, specificInfoType: null }
  const fault = specificFault(called[0], infos)
  return fault ?? { type, specificInfoType: called[0] }
}

/** a new application's code: the company, the day and a running number */
function newApplyCode(ctx: SimContext, now: string): string {
  return 'SQ' + now.slice(0, 10).replace(/-/g, '') + ctx.newId().padStart(6, '0')
}

/** The summary row of an application, as the list shows it. */
export function summaryOf(a: LegacyApplication) {
  return {
    ywdm: a.applyCode,
    gfmc: str(a.record.dCompanyName),
    kpsj: a.kpsj,
    kpr: a.kpr,
    je: str(a.record.totalAmount),
    sqsj: a.sqsj,
    kplx: str(a.record.invoiceTypeName),
    status: a.status,
    pz: a.pz,
    statusName: a.statusName,
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const legacy = { auth: true, envelope: 'legacy' } as const

  // the company's applications of a month, the newest first; queryKey over the buyer's name
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/interface/einvoice/queryInvoicesForPage.app',
      ...legacy,
      required: [
        ['companyId', '公司ID不能为空'],
        ['month', '月份不能为空'],
      ],
      limits: { month: { pattern: /^\d{4}-(0[1-9]|1[0-2])$/, message: '月份格式不正确' } },
    },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const key = (input.queryKey ?? '').trim()
      const rows = db.legacyApplications
        .filter((a) => a.companyId === input.companyId && a.month === input.month)
        .filter((a) => !key || str(a.record.dCompanyName).includes(key))
        .sort((a, b) => (a.sqsj < b.sqsj ? 1 : a.sqsj > b.sqsj ? -1 : 0))
        .map(summaryOf)
      return legacyPageOf(rows, input.page, input.pageSize)
    },
  )

  // one of the company's applications, its record whole; attachments kept as files get their addresses
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/interface/einvoice/queryInvoiceByApplyCode.app',
      ...legacy,
      required: [
        ['companyId', '公司ID不能为空'],
        ['applyCode', '申请编号不能为空'],
      ],
    },
    ({ who, input, db, req, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const a = ownApplication(db, input.companyId, input.applyCode)
      if (!a) return fail(NO_APPLICATION)
      return answeredRecord(ctx, req, a.record)
    },
  )

  // the invoices issued for one of the company's applications; the page by `page` or `pageNum`
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/interface/einvoice/queryBillByApplyCodeForPage.app',
      ...legacy,
      required: [
        ['companyId', '公司ID不能为空'],
        ['applyCode', '申请编号不能为空'],
      ],
    },
    ({ who, input, db, req, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      if (!ownApplication(db, input.companyId, input.applyCode)) return fail(NO_APPLICATION)
      const rows = db.legacyBills.filter((b) => b.companyId === input.companyId && b.applyCode === input.applyCode).map((b) => shownBill(ctx, req, b))
      return legacyPageOf(rows, input.page ?? input.pageNum, input.pageSize)
    },
  )

  // a void or red-letter request for bills of one of the company's applications
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/interface/einvoice/askForInvalid.app',
      ...legacy,
      required: [
        ['companyId', '公司ID不能为空'],
        ['applyCode', '申请编号不能为空'],
        ['billIds', '请选择要红冲的发票'],
      ],
      // spaces alone are a reason
      limits: { cause: { missing: '红冲缘由不能为空', max: TEXT_MAX.redLetterCause, label: '红冲缘由', read: asSent } },
    },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const application = ownApplication(db, input.companyId, input.applyCode)
      if (!application) return fail(NO_APPLICATION)
      if (input.type !== '1' || input.status !== '2') return fail('申请类型不正确')
      const ids = input.billIds.split(',')
      const bills = ids.map((id) => db.legacyBills.find((b) => b.companyId === input.companyId && b.applyCode === input.applyCode && b.billId === id))
      if (bills.some((b) => !b)) return fail('发票不存在')
      if (bills.some((b) => b!.reversed)) return fail('发票已申请红冲')
      for (const b of bills) {
        b!.reversed = true
        b!.status = 5
      }
      application.statusName = '红冲中'
      application.changeable = false
    },
  )

  route(
    app,
    ctx,
    { method: 'POST', path: '/interface/einvoice/save.app', ...legacy, from: 'body', required: [['orderData', '开票信息不能为空']] },
    ({ who, input, db, fail }) => {
      let order: unknown
      try {
        order = JSON.parse(str(input.orderData))
      } catch {
        return fail('开票信息格式不正确')
      }
      if (!isRecord(order)) return fail('开票信息格式不正确')
      const companyId = str(order.companyId)
      const company = ownLegacyCompany(db, who, companyId)
      if (!company) return fail('无权为该企业开票')
      // with `orderNumber` the application of that code is changed, when its state allows
      const changed = str(order.orderNumber).trim()
      const stored = changed ? ownApplication(db, companyId, changed) : undefined
      if (changed && !stored) return fail(NO_APPLICATION)
      if (stored && !stored.changeable) return fail('当前状态不可修改')
      const checked = orderFault(db, companyId, order)
      if (typeof checked === 'string') return fail(checked)
      if (stored) {
        // the content anew, the code and the month kept; back under review
        stored.record = recordOf(order, stored.applyCode, checked.type, checked.specificInfoType)
        stored.pz = BILL_TYPES[String(checked.type.billType)].pz
        stored.status = 0
        stored.statusName = '审核中'
        return { applyCode: stored.applyCode }
      }
      const now = ctx.now()
      const applyCode = newApplyCode(ctx, now)
      const bill = BILL_TYPES[String(checked.type.billType)]
      db.legacyApplications.unshift({
        companyId,
        applyCode,
        month: now.slice(0, 7),
        sqsj: now,
        kpsj: '',
        kpr: '',
        status: 0,
        statusName: '审核中',
        pz: bill.pz,
        changeable: true,
        record: recordOf(order, applyCode, checked.type, checked.specificInfoType),
      })
      return { applyCode }
    },
  )
}
