// International express orders after their creation: the caller's order list
// and an order's detail, cancelling, paying (through the payment provider's
// stand-in, sim/payments.ts) and the tracking. An order is named by its
// number, or by its id; only the caller's own orders (the ones its account
// placed, for itself or for one of its companies) are found.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db, ExpressOrderRecord } from '../db'
import { text } from '../model'
import { issuePayment, settleWith } from '../payments'
import { route } from '../route'
import { EXPRESS_STATES, firstTraceGroup } from '../seed/expressOrders'

const BOOK = '/order/qzm/intl-express'
const EXPRESS = '/order/intl-express'

/** the state names an order may be cancelled in */
const CANCELLABLE: readonly string[] = [EXPRESS_STATES.waitCheck.statusName, EXPRESS_STATES.waitPay.statusName]
const PAYABLE = EXPRESS_STATES.waitPay.statusName

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const field = (r: Record<string, unknown>, k: string): string => text(r[k])

/** the caller's order of that number (or id) */
export function ownOrder(db: Db, who: Account, key: string): ExpressOrderRecord | undefined {
  const k = key.trim()
  const mine = db.expressOrders.filter((o) => o.accountId === who.id)
  return mine.find((o) => o.orderNumber === k) ?? mine.find((o) => o.id === k)
}

function addresses(db: Db, o: ExpressOrderRecord) {
  const j = isRecord(o.order.jformData) ? o.order.jformData : {}
  const s = isRecord(o.order.sformData) ? o.order.sformData : {}
  // an address without the country's name takes it from the country list
  const areaName = field(s, 'areaName') || db.expressCountries.find((c) => c.areaCode === field(s, 'areaCode'))?.areaNameCn || ''
  return { j, s, areaName }
}

/** an order as the list shows it */
export function orderSummary(db: Db, o: ExpressOrderRecord) {
  const { j, s } = addresses(db, o)
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    status: o.status,
    statusName: o.statusName,
    // what the service has not set yet is sent as null
    checkStatus: o.checkStatus || null,
    checkStatusRemark: o.checkStatusRemark || null,
    jcityName: field(j, 'cityName'),
    jname: field(j, 'name'),
    scity: field(s, 'city'),
    sname: field(s, 'name'),
    createTime: o.createTime,
    estPrice: o.estPrice,
    amount: o.amount || null,
  }
}

/** an order whole: sender and receiver fields prefixed "j" and "s", the item types and goods lines as JSON text */
export function orderDetailOf(db: Db, o: ExpressOrderRecord, fileUrl: (id: string) => string) {
  const { j, s, areaName } = addresses(db, o)
  const order = o.order
  return {
    ...orderSummary(db, o),
    jname: field(j, 'name'),
    jphone: field(j, 'phone'),
    jprovince: field(j, 'province'),
    jprovinceName: field(j, 'provinceName'),
    jcity: field(j, 'city'),
    jcityName: field(j, 'cityName'),
    jdistrict: field(j, 'district'),
    jdistrictName: field(j, 'districtName'),
    jdetail: field(j, 'detail'),
    sname: field(s, 'name'),
    sphone: field(s, 'phone'),
    sphoneCode: field(s, 'phoneCode'),
    spostalCode: field(s, 'postalCode'),
    sareaCode: field(s, 'areaCode'),
    sareaCodeName: areaName,
    sprovince: field(s, 'province'),
    scity: field(s, 'city'),
    sdetail: field(s, 'detail'),
    itemType: o.itemType,
    packageType: text(order.packageType),
    itemWeight: order.itemWeight ?? null,
    itemC: order.itemC ?? null,
    itemK: order.itemK ?? null,
    itemG: order.itemG ?? null,
    itemTypes: JSON.stringify(Array.isArray(order.itemTypes) ? order.itemTypes : []),
    items: JSON.stringify(Array.isArray(order.items) ? order.items : []),
    files: o.fileIds.filter((id) => db.files[id]).map((id) => ({ id, accessUrl: fileUrl(id) })),
    remark: text(order.remark),
    estName: text(order.estName),
  }
}

/** the payment notice of an express order: paid, it waits for delivery, its first leg tracked */
function settleExpress(db: Db, orderNumber: string, now: string): { fault: string } | { paid: unknown } {
  const o = db.expressOrders.find((x) => x.orderNumber === orderNumber)
  if (!o || o.statusName !== PAYABLE) return { fault: '订单已支付' }
  Object.assign(o, EXPRESS_STATES.waitDelivery)
  o.traces = [firstTraceGroup(now)]
  return { paid: { orderNumber, payTime: now } }
}

/**
 * A stored file's address with a host name holding a dot, as the service's
 * file host has: the update page tells a stored picture from a new one so.
 * Reached as "localhost", the simulator answers the loopback address.
 */
export function dottedHost(address: string): string {
  const url = new URL(address)
  if (!url.hostname.includes('.')) url.hostname = '127.0.0.1'
  return url.toString()
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const fileUrl = (req: FastifyRequest) => (id: string) => dottedHost(ctx.fileUrl(req, id))

  // the caller's orders, newest first; searchKey over the number and the two names
  route(
    app,
    ctx,
    { method: 'GET', path: BOOK + '/order/page', auth: true, from: 'query', required: [['appPhone', '用户手机号不能为空']] },
    ({ who, input, db, fail }) => {
      if (input.appPhone.trim() !== who.phone) return fail('无权查看该用户的订单')
      const key = (input.searchKey ?? '').trim()
      const list = db.expressOrders
        .filter((o) => o.accountId === who.id)
        .map((o) => orderSummary(db, o))
        .filter((o) => !key || [o.orderNumber, o.jname, o.sname].some((v) => v.includes(key)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ctx.page(list, input.pageNum, input.pageSize)
    },
  )

  route(
    app,
    ctx,
    { method: 'GET', path: EXPRESS + '/order/detail', auth: true, from: 'query', required: [['orderid', '订单号不能为空']] },
    ({ who, input, db, req, fail }) => {
      const o = ownOrder(db, who, input.orderid)
      if (!o) return fail('订单不存在')
      return orderDetailOf(db, o, fileUrl(req))
    },
  )

  // both fields in the query, no body
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: BOOK + '/order/cancel',
      auth: true,
      from: 'query',
      required: [
        ['orderid', '订单号不能为空'],
        ['appPhone', '用户手机号不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (input.appPhone.trim() !== who.phone) return fail('无权操作该用户的订单')
      const o = ownOrder(db, who, input.orderid)
      if (!o) return fail('订单不存在')
      if (!CANCELLABLE.includes(o.statusName)) return fail('当前订单状态不可取消')
      Object.assign(o, EXPRESS_STATES.cancelled)
    },
  )

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: BOOK + '/pay',
      auth: true,
      from: 'query',
      required: [
        ['orderid', '订单号不能为空'],
        ['type', '支付方式不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (input.type.trim() !== 'PAY_TYPE_WX') return fail('不支持的支付方式')
      const o = ownOrder(db, who, input.orderid)
      if (!o) return fail('订单不存在')
      if (o.statusName !== PAYABLE) return fail('当前订单状态不可支付')
      if (!o.amount) return fail('订单尚未核价')
      return issuePayment(db, 'express', o.orderNumber)
    },
  )

  // by the order's id: its tracked groups, none before it has shipped
  route(app, ctx, { method: 'GET', path: '/order/intlExpress/order/trace', auth: true, from: 'query', required: [['id', '订单ID不能为空']] }, ({ who, input, db, fail }) => {
    const o = db.expressOrders.find((x) => x.accountId === who.id && x.id === input.id.trim())
    if (!o) return fail('订单不存在')
    return structuredClone(o.traces)
  })

  settleWith('express', settleExpress)
}
