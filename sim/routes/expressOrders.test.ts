// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db'
import { DEMO_LOGIN } from '../seed/ids'
import { EXPRESS_ORDER_FILES, EXPRESS_ORDER_IDS as I, MANY_ORDERS, MANY_ORDERS_LOGIN } from '../seed/expressOrders'
import { UPDATABLE_ORDER_ID } from '../seed/expressUpdate'

const PAGE = '/order/qzm/intl-express/order/page'
const DETAIL = '/order/intl-express/order/detail'
const CANCEL = '/order/qzm/intl-express/order/cancel'
const PAY = '/order/qzm/intl-express/pay'
const TRACE = '/order/intlExpress/order/trace'
const CONFIRM = '/__pay/confirm'

let app: FastifyInstance
// Cancelling and paying change the stored orders in place, so with a shared simulator one test's
// paid order would upset the next one's states.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Looked up through app at each call, since app is still unset when this line runs and is replaced
 * before every test.
 */
const db = (): Db => (app as unknown as { sim: { db: Db } }).sim.db
const { get, post, postBody } = requests(() => app)
/**
 * Gives the live record, not a copy: a test that holds it sees a later cancellation or payment in
 * the same object.
 */
const order = (id: string) => db().expressOrders.find((o) => o.id === id)!
const listOf = (appPhone = DEMO_LOGIN, token?: string) => get(PAGE, { pageSize: 99, pageNum: 1, searchKey: '', appPhone }, token)

/**
 * The pay answer names some fields differently from what the confirm and cancel addresses take:
 * partnerId goes on as partnerid, packageValue as package. The values pass unchanged, the
 * signature included.
 */
const orderInfo = (p: Record<string, string>) => ({
  appid: p.appid,
  partnerid: p.partnerId,
  prepayid: p.prepayId,
  package: p.packageValue,
  noncestr: p.noncestr,
  timestamp: p.timestamp,
  sign: p.sign,
})

describe('the order list', () => {
  it('answers the caller’s own orders newest first, with what a card shows', async () => {
    const res = await listOf()
    expect(res.code).toBe(0)
    const rows = res.data.records
    // the order kept for the update's tests is the oldest
    expect(rows.map((r: { id: string }) => r.id)).toEqual([...Object.values(I), UPDATABLE_ORDER_ID])
    const times = rows.map((r: { createTime: string }) => r.createTime)
    // createTime is text and the route sorts it as text too. The copy matters, since sort works in
    // place and would otherwise change the very list it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
    // Index 2 is the third id of the seed's list, which runs newest first. The remark must come as
    // null; toEqual would not take an empty text for it.
    expect(rows[2]).toEqual({
      id: I.waitPay,
      orderNumber: order(I.waitPay).orderNumber,
      status: 'wait_pay',
      statusName: '待支付',
      checkStatus: 'passed',
      checkStatusRemark: null,
      jcityName: '上海市',
      jname: '李明',
      scity: 'New York',
      sname: 'John Smith',
      createTime: order(I.waitPay).createTime,
      // as kept, not rounded
      estPrice: '259.8',
      amount: '268.5',
    })
    expect(rows[1]).toMatchObject({ checkStatus: 'rejected', checkStatusRemark: '收件人电话号码有误，请更新订单' })
  })

  it.each([
    ['over one page', MANY_ORDERS_LOGIN, 'tok-invoicing', 99, MANY_ORDERS],
    ['without any', '13700137000', 'tok-unverified', 0, 0],
  ])('an account with orders %s', async (_n, phone, token, shown, total) => {
    // The page size is 99, so the long list is cut there while total still counts the whole of it.
    // The phone has to be the one of the token's account, or the route refuses before it reads an
    // order.
    const res = await listOf(phone, token)
    expect(res.data.records).toHaveLength(shown)
    expect(res.data.total).toBe(total)
  })

  it('refuses another user’s phone, and needs one', async () => {
    expect(await listOf('13900139000')).toMatchObject({ code: 1, message: '无权查看该用户的订单' })
    expect(await get(PAGE, { pageSize: 99, pageNum: 1 })).toMatchObject({ code: 1, message: '用户手机号不能为空' })
  })
})

describe('an order’s detail', () => {
  it('has the sender and receiver fields, the package, the item types and goods as JSON text, and its pictures', async () => {
    const o = order(I.waitPay)
    const res = await get(DETAIL, { orderid: o.orderNumber })
    expect(res.data).toMatchObject({
      id: I.waitPay,
      jname: '李明',
      jprovinceName: '上海市',
      jcityName: '上海市',
      jdistrictName: '浦东新区',
      jdetail: '张江路88号3号楼',
      jprovince: '310000',
      sname: 'John Smith',
      sareaCodeName: '美国',
      sareaCode: 'US',
      sprovince: 'New York',
      scity: 'New York',
      sdetail: '350 Fifth Avenue',
      sphoneCode: '1',
      itemType: 'goods',
      packageType: 'package',
      itemWeight: 3,
      itemC: 40,
      itemK: 30,
      itemG: 20,
      itemTypes: '["clothing"]',
      statusName: '待支付',
      amount: '268.5',
      remark: '易碎，请轻放',
    })
    expect(JSON.parse(res.data.items)).toEqual([expect.objectContaining({ name: '棉质T恤', quantity: '3' })])
    // stored pictures, at addresses whose host name has a dot
    expect(res.data.files).toEqual(EXPRESS_ORDER_FILES.map((id) => ({ id, accessUrl: expect.stringMatching(new RegExp(`^http://[^/]+\\.[^/]+/file/view/${id}$`)) })))
  })

  it('a document shipment reads as file; the order is found by its id too', async () => {
    // ownOrder tries the order number first and then the id, so an id works here although the
    // parameter is called orderid.
    const res = await get(DETAIL, { orderid: I.payOtherCode })
    expect(res.data).toMatchObject({ itemType: 'file', statusName: '待支付', items: '[]' })
  })

  it.each([
    ['another account’s order', I.waitCheck, 'tok-secure', '订单不存在'],
    ['an unknown number', 'IE00000000', undefined, '订单不存在'],
    ['no number', '', undefined, '订单号不能为空'],
  ])('refuses %s', async (_n, key, token, message) => {
    // The first row's id is turned into that order's number by a search over every account; the
    // other keys match no id and go out as they are. A foreign order gets the same words as an
    // unknown one.
    const orderid = db().expressOrders.find((o) => o.id === key)?.orderNumber ?? key
    expect(await get(DETAIL, { orderid }, token)).toMatchObject({ code: 1, message })
  })
})

describe('cancelling', () => {
  it.each([
    ['waiting for review', I.waitCheck],
    ['waiting for payment', I.waitPay],
  ])('takes an order %s: it reads 已取消', async (_n, id) => {
    expect((await post(CANCEL, { orderid: order(id).orderNumber, appPhone: DEMO_LOGIN })).code).toBe(0)
    expect(order(id)).toMatchObject({ status: 'cancelled', statusName: '已取消' })
  })

  // The last row uses an order that could be cancelled, so the phone alone can be the cause of its
  // refusal.
  it.each([
    ['waiting for delivery', I.waitDelivery, DEMO_LOGIN, '当前订单状态不可取消'],
    ['finished', I.finished, DEMO_LOGIN, '当前订单状态不可取消'],
    ['cancelled already', I.cancelled, DEMO_LOGIN, '当前订单状态不可取消'],
    ['under another user’s phone', I.waitCheck, '13900139000', '无权操作该用户的订单'],
  ])('refuses an order %s', async (_n, id, appPhone, message) => {
    const before = order(id).statusName
    expect(await post(CANCEL, { orderid: order(id).orderNumber, appPhone })).toMatchObject({ code: 1, message })
    expect(order(id).statusName).toBe(before)
  })
})

describe('paying', () => {
  it('issues a signed payment that the provider stand-in takes once: the order waits for delivery, its first leg tracked', async () => {
    const o = order(I.waitPay)
    const res = await get(PAY, { orderid: o.orderNumber, type: 'PAY_TYPE_WX' })
    expect(Object.keys(res.data).sort()).toEqual(['appid', 'noncestr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timestamp'])
    expect((await get(TRACE, { id: o.id })).data).toEqual([])
    // Confirming runs settleExpress, which the express routes register for this kind of payment.
    // It changes the very record held in o, so no second lookup is needed.
    expect(await postBody(CONFIRM, orderInfo(res.data), null)).toMatchObject({ code: 0, data: { orderNumber: o.orderNumber } })
    expect(o).toMatchObject({ status: 'wait_delivery', statusName: '待发货' })
    const traces = (await get(TRACE, { id: o.id })).data
    expect(traces).toEqual([{ name: '国内段', detail: [expect.objectContaining({ traceName: '已支付' })] }])
    expect(await postBody(CONFIRM, orderInfo(res.data), null)).toMatchObject({ code: 1, message: '预支付单已失效' })
    expect(await get(PAY, { orderid: o.orderNumber, type: 'PAY_TYPE_WX' })).toMatchObject({ code: 1, message: '当前订单状态不可支付' })
  })

  it('a payment cancelled at the cashier leaves the order unpaid, and a second payment can be taken', async () => {
    const o = order(I.waitPay)
    // Both payments can be issued because issuing one leaves the order's state as it was.
    // Cancelling the first voids that one alone, and the second still goes through.
    const first = (await get(PAY, { orderid: o.orderNumber, type: 'PAY_TYPE_WX' })).data
    const second = (await get(PAY, { orderid: o.orderNumber, type: 'PAY_TYPE_WX' })).data
    expect((await postBody('/__pay/cancel', orderInfo(first), null)).code).toBe(0)
    expect(await postBody(CONFIRM, orderInfo(first), null)).toMatchObject({ code: 1, message: '预支付单已失效' })
    expect(o.statusName).toBe('待支付')
    expect((await postBody(CONFIRM, orderInfo(second), null)).code).toBe(0)
    expect(o.statusName).toBe('待发货')
  })

  it('an order paid meanwhile is not paid twice', async () => {
    const o = order(I.waitPay)
    // The elements are awaited in turn, and both payments exist before either is confirmed. The
    // refusal of b carries the payment's own message, not the 订单已支付 that settleExpress gives for
    // an order no longer payable.
    const [a, b] = [await get(PAY, { orderid: o.orderNumber, type: 'PAY_TYPE_WX' }), await get(PAY, { orderid: o.orderNumber, type: 'PAY_TYPE_WX' })]
    expect((await postBody(CONFIRM, orderInfo(a.data), null)).code).toBe(0)
    // the order's other payments went void with the first one taken
    expect(await postBody(CONFIRM, orderInfo(b.data), null)).toMatchObject({ code: 1, message: '预支付单已失效' })
  })

  it.each([
    ['an order waiting for review', I.waitCheck, 'PAY_TYPE_WX', '当前订单状态不可支付'],
    ['another way of payment', I.waitPay, 'PAY_TYPE_ALI', '不支持的支付方式'],
  ])('refuses %s', async (_n, id, type, message) => {
    expect(await get(PAY, { orderid: order(id).orderNumber, type })).toMatchObject({ code: 1, message })
    // A refusal may leave no payment record behind: the route checks the way of payment, the order
    // and its state before it issues anything.
    expect(Object.keys(db().prepays)).toEqual([])
  })

  it('pays "待支付" under a code of its own too: the service goes by the name', async () => {
    const res = await get(PAY, { orderid: order(I.payOtherCode).orderNumber, type: 'PAY_TYPE_WX' })
    expect((await postBody(CONFIRM, orderInfo(res.data), null)).code).toBe(0)
    expect(order(I.payOtherCode).statusName).toBe('待发货')
  })
})

describe('tracking', () => {
  it('answers a shipped order’s groups in order, by the order’s id', async () => {
    const res = await get(TRACE, { id: I.waitDelivery })
    expect(res.data.map((g: { name: string }) => g.name)).toEqual(['国内段', '国际段'])
    expect(res.data[1].detail.map((s: { traceName: string }) => s.traceName)).toEqual(['清关中', '已出港'])
  })

  // Tracking matches the id alone, without the order number that ownOrder also takes. An order not
  // yet shipped is no refusal: it answers code 0 with an empty list.
  it.each([
    ['an order not shipped', { id: I.waitCheck }, undefined, { code: 0, data: [] }],
    ['the order number instead of the id', { id: 'IE1' }, undefined, { code: 1, message: '订单不存在' }],
    ['another account’s order', { id: I.waitDelivery }, 'tok-secure', { code: 1, message: '订单不存在' }],
  ])('%s', async (_n, fields, token, answer) => {
    expect(await get(TRACE, fields, token)).toMatchObject(answer)
  })
})
