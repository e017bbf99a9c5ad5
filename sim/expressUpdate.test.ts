// @vitest-environment node
// The update of an express order through the creation's request with `id`:
// the seeded order waiting for review, what it keeps and what it refuses.
import { makeSim, requests } from './testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_LOGIN } from './seed/ids'
import { EXPRESS_ORDER_IDS } from './seed/expressOrders'
import { RETIRED_ITEM_TYPE, UPDATABLE_ORDER_FILES, UPDATABLE_ORDER_ID } from './seed/expressUpdate'

/**
 * Every test gets its own app, so one test's changes to the seeded orders don't reach the next.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function rather than the app itself, because `app` is still unassigned when this line
 * runs and is replaced before each test.
 */
const { get, postBody } = requests(() => app)
const ORDER = '/order/intl-express'
const DETAIL = '/order/intl-express/order/detail'
const PNG_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/**
 * Looks the order up anew at each call, so a call after a request sees the state of that moment.
 * The `!` means an unknown id shows up as a TypeError at the first field read.
 */
const stored = (id = UPDATABLE_ORDER_ID) => app.sim.db.expressOrders.find((o) => o.id === id)!

/** the update the page sends for the seeded order: its addresses and package, 1 kg now, the first quote and slot */
async function update(over: Record<string, unknown> = {}, id = UPDATABLE_ORDER_ID) {
  // The detail is asked for by order number while the update names the order by id, so the number
  // is taken from the state first. The order must therefore exist and be readable for the
  // signed-in account.
  const number = stored(id).orderNumber
  const d = (await get(DETAIL, { orderid: number })).data
  // The detail is flat, with j and s prefixes for the two addresses; the request wants them as two
  // nested objects without the prefixes.
  const jformData = { city: d.jcity, cityName: d.jcityName, detail: d.jdetail, districtName: d.jdistrictName, district: d.jdistrict, name: d.jname, phone: d.jphone, provinceName: d.jprovinceName, province: d.jprovince }
  const sformData = { detail: d.sdetail, name: d.sname, phone: d.sphone, phoneCode: d.sphoneCode, postalCode: d.spostalCode, province: d.sprovince, city: d.scity, areaName: d.sareaCodeName, areaCode: d.sareaCode }
  // Only `documents` is sent, not the order's own types, because the seeded order also holds a
  // type that the update would refuse.
  const pkg = { itemTypes: ['documents'], itemWeight: 1, itemC: d.itemC, itemK: d.itemK, itemG: d.itemG, packageType: d.packageType }
  // The estimate is asked for with the same package and addresses that are sent later, since a
  // price that no longer matches is refused. By the rates in quotesFor, a 1 kg pak to GB whose
  // volumetric weight is not above 1 kg costs (15000 + 3800) × 0.9 = 16920 cents at list and ×
  // 0.85 = 14382 on the first channel, so estPrice is '143.82'.
  const q = (await postBody('/order/intl-express/estimation', { ...pkg, jformData, sformData })).data.mh[0]
  // The slot also comes from the sim, for the pickup address joined into one text. The first day
  // must offer at least one slot, or the reads below throw.
  const day = (await get('/order/intl-express/pickup-time', { address: d.jprovinceName + d.jcityName + d.jdistrictName + d.jdetail })).data[0]
  const slot = day.pickupSliceTimes[0]
  return {
    jformData,
    sformData,
    ests: [],
    source: '1',
    id: d.id,
    remark: '改为周末上门',
    fileIds: d.files.map((f: { id: string }) => f.id),
    ...pkg,
    itemTypeText: '文件资料',
    itemTypeList: [],
    packageTypeText: 'PAK袋',
    appPhone: DEMO_LOGIN,
    estCode: q.expressProduct.code,
    estName: q.expressProduct.name,
    estPrice: q.price.toFixed(2),
    estRemoteCost: '0.00',
    estOriginalPrice: q.originalPrice.toFixed(2),
    estMinDay: q.expressProduct.minTimeliness,
    type: 1,
    estMaxDay: q.expressProduct.maxTimeliness,
    estPickupDate: day.dateKey,
    estPickupName: slot.name,
    estPickupStartTime: slot.startTime,
    estPickupEndTime: slot.endTime,
    items: JSON.parse(d.items),
    files: [],
    ...over,
  }
}

// Pins what the update tests below take for granted about the seed, so a changed seed fails here
// with a clear cause.
describe('the order to update, as seeded', () => {
  it('waits for review: a pak bag with two goods lines, two stored pictures at a dotted host and an item type no longer offered', async () => {
    const d = (await get(DETAIL, { orderid: stored().orderNumber })).data
    expect(d).toMatchObject({ id: UPDATABLE_ORDER_ID, statusName: '待审核', packageType: 'pak', jprovinceName: '上海市', sareaCode: 'GB' })
    // The detail gives items and itemTypes as JSON texts, not arrays.
    expect(JSON.parse(d.items)).toHaveLength(2)
    expect(JSON.parse(d.itemTypes)).toEqual(['documents', RETIRED_ITEM_TYPE])
    const offered = (await get('/order/intl-express/itemTypes')).data.map((t: { code: string }) => t.code)
    // The order holds the type while the offer lacks it; the refusal case for a retired type
    // depends on this gap.
    expect(offered).not.toContain(RETIRED_ITEM_TYPE)
    expect(d.files.map((f: { id: string }) => f.id)).toEqual(UPDATABLE_ORDER_FILES)
    // new URL throws on a relative address, so this also demands absolute ones; a bare host such
    // as localhost would fail.
    for (const f of d.files) expect(new URL(f.accessUrl).hostname).toContain('.')
  })
})

describe('an update', () => {
  it('changes the order in place under its number, still waiting for review: one kept picture, one new', async () => {
    // The count is compared after the request to show that no second order was added.
    const before = app.sim.db.expressOrders.length
    const number = stored().orderNumber
    // Keeps the second stored picture, leaves out the first and adds one as a data URL.
    const sent = await update({ fileIds: [UPDATABLE_ORDER_FILES[1]], files: [PNG_URL] })
    expect(await postBody(ORDER, sent)).toMatchObject({ code: 0, data: number })
    expect(app.sim.db.expressOrders).toHaveLength(before)
    const o = stored()
    expect(o).toMatchObject({ orderNumber: number, statusName: '待审核', itemType: 'file', estPrice: sent.estPrice, appPhone: DEMO_LOGIN })
    expect(o.fileIds).toHaveLength(2)
    // The kept picture comes first and the new one after it, which is why the next check looks up
    // the file under index 1.
    expect(o.fileIds[0]).toBe(UPDATABLE_ORDER_FILES[1])
    expect(app.sim.db.files[o.fileIds[1]].mimetype).toBe('image/png')
    expect(o.order).toMatchObject({ remark: '改为周末上门', itemWeight: 1, itemTypes: ['documents'] })
    // Neither the picture data nor the id is repeated in the kept request: pictures are reached
    // through fileIds, and the id is on the order itself.
    expect(o.order).not.toHaveProperty('files')
    expect(o.order).not.toHaveProperty('id')
    // the detail shows the change; the list its new estimate
    const d = (await get(DETAIL, { orderid: number })).data
    expect([d.remark, d.itemWeight, d.files.map((f: { id: string }) => f.id)]).toEqual(['改为周末上门', 1, o.fileIds])
    // A page size of 99 is meant to bring all the account's orders at once; if the order were not
    // among them, find would give undefined and the next line would throw.
    const list = (await get('/order/qzm/intl-express/order/page', { pageSize: 99, pageNum: 1, searchKey: '', appPhone: DEMO_LOGIN })).data.records
    expect(list.find((r: { id: string }) => r.id === UPDATABLE_ORDER_ID).estPrice).toBe(sent.estPrice)
  })

  it('keeping every picture and adding none leaves the pictures as they were', async () => {
    expect(await postBody(ORDER, await update())).toMatchObject({ code: 0 })
    // toEqual on the list checks the order of the pictures too, not just which ones remain.
    expect(stored().fileIds).toEqual(UPDATABLE_ORDER_FILES)
  })

  it('a rejected order updated goes back to review without its reason', async () => {
    expect(await postBody(ORDER, await update({}, EXPRESS_ORDER_IDS.rejected))).toMatchObject({ code: 0 })
    // The review's result and remark must become empty texts; a leftover remark would show an old
    // reason on an order waiting again.
    expect(stored(EXPRESS_ORDER_IDS.rejected)).toMatchObject({ statusName: '待审核', checkStatus: '', checkStatusRemark: '' })
  })

  // Bodies are functions because this table is built while tests are collected, before any app
  // exists. The cases for a foreign and an unknown order build a valid update first and then swap
  // the id, since update() itself reads the order it is given. In the last case 2 kept pictures
  // and 9 new ones make 11, one over the limit.
  it.each<[string, (id: string) => Promise<Record<string, unknown>>, string]>([
    ['an order no longer waiting for review', async () => update({}, EXPRESS_ORDER_IDS.waitPay), '订单当前状态不可修改'],
    ['a cancelled order', async () => update({}, EXPRESS_ORDER_IDS.cancelled), '订单当前状态不可修改'],
    ['an order of another account', async () => ({ ...(await update()), id: '84001' }), '订单不存在'],
    ['an order that does not exist', async () => ({ ...(await update()), id: '99999' }), '订单不存在'],
    ['a kept picture of another order', async () => update({ fileIds: ['eo-83003-1'] }), '图片不属于该订单'],
    ['a kept picture twice', async () => update({ fileIds: [UPDATABLE_ORDER_FILES[0], UPDATABLE_ORDER_FILES[0]] }), '图片不属于该订单'],
    ['kept ids that are no list', async () => update({ fileIds: 'eo-83009-1' }), '图片不属于该订单'],
    ['the creation\'s checks: a price no longer answered', async () => update({ estPrice: '1.00' }), '报价已变化，请重新选择渠道'],
    ['the creation\'s checks: the item type no longer offered', async () => update({ itemTypes: ['documents', RETIRED_ITEM_TYPE] }), '请选择物品类型'],
    ['more than ten pictures with the kept ones', async () => update({ files: Array(9).fill(PNG_URL) }), '图片不能超过10张'],
  ])('%s is refused, the order unchanged', async (_n, body, message) => {
    // A deep copy is needed: a plain reference would change along with the state and the
    // comparison would pass whatever happened.
    const before = structuredClone(app.sim.db.expressOrders)
    // Counts stored files as well, so a refusal that had already saved some of the sent pictures
    // would be noticed.
    const files = Object.keys(app.sim.db.files).length
    expect(await postBody(ORDER, await body(UPDATABLE_ORDER_ID))).toMatchObject({ code: 1, data: null, message })
    expect(app.sim.db.expressOrders).toEqual(before)
    expect(Object.keys(app.sim.db.files)).toHaveLength(files)
  })
})
