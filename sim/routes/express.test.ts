// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_LOGIN } from '../seed/ids'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const { get, getWithStatus } = requests(() => app)

describe('express reference lists', () => {
  it('the item types, four, in the order offered', async () => {
    const body = await get('/order/intl-express/itemTypes')
    expect(body.code).toBe(0)
    expect(body.data).toEqual([
      { name: '服装鞋帽', code: 'clothing' },
      { name: '电子产品', code: 'electronics' },
      { name: '文件资料', code: 'documents' },
      { name: '日用百货', code: 'daily' },
    ])
  })

  it('the countries, twenty, each with its names, codes and fields the app drops', async () => {
    const body = await get('/order/intl-express/area-address')
    expect(body.code).toBe(0)
    expect(body.data).toHaveLength(20)
    expect(body.data[0]).toEqual({ areaNameCn: '美国', areaNameEn: 'United States', areaCode: 'US', phoneCode: '1', sort: 1, region: '北美洲' })
    // English names in mixed case, for a search that counts case
    const names: string[] = body.data.map((c: { areaNameEn: string }) => c.areaNameEn)
    expect(names).toContain('the NETHERLANDS')
    expect(new Set(body.data.map((c: { areaCode: string }) => c.areaCode)).size).toBe(20)
  })

  it.each(['/order/intl-express/itemTypes', '/order/intl-express/area-address'])('%s needs a signed-in account', async (path) => {
    expect((await getWithStatus(path, {}, null)).status).toBe(401)
  })
})

describe('express seed', () => {
  it('the demo account has both kinds with one default each; 13700137000 none; no orders', () => {
    const db = app.sim.db
    const own = (phone: string) => db.expressAddresses.filter((a) => a.appPhone === phone)
    const demo = own(DEMO_LOGIN)
    for (const type of [1, 3] as const) {
      const kind = demo.filter((a) => a.type === type)
      expect(kind.length).toBeGreaterThan(1)
      expect(kind.filter((a) => a.defaulted)).toHaveLength(1)
    }
    expect(demo.some((a) => a.type === 3 && a.areaName === undefined)).toBe(true)
    expect(own('13700137000')).toEqual([])
    expect(db.expressOrders).toEqual([])
  })
})

const { postBody } = requests(() => app)
const ESTIMATION = '/order/intl-express/estimation'
const DEFAULT = '/order/qzm/intl-express/address/default'
const PICKUP = '/order/intl-express/pickup-time'

/** a package of 1.5 kg, 30 × 20 × 10 cm, to the demo account's default recipient */
const request = (over: Record<string, unknown> = {}) => {
  const db = app.sim.db
  const sender = db.expressAddresses.find((a) => a.type === 1 && a.defaulted)
  const recipient = db.expressAddresses.find((a) => a.type === 3 && a.defaulted)
  return { itemC: 30, itemWeight: 1.5, itemK: 20, itemG: 10, packageType: 'package', itemTypes: ['clothing'], jformData: sender, sformData: recipient, ...over }
}

describe('default addresses', () => {
  it.each([
    ['1', '81001'],
    ['3', '81101'],
  ])('type %s: the caller\'s own default', async (type, id) => {
    const body = await get(DEFAULT, { appPhone: DEMO_LOGIN, type })
    expect([body.code, body.data?.id, body.data?.type, body.data?.defaulted]).toEqual([0, id, Number(type), true])
  })

  it('an account without addresses has no default', async () => {
    expect(await get(DEFAULT, { appPhone: '13700137000', type: 1 }, 'tok-unverified')).toMatchObject({ code: 0, data: null })
  })

  it.each([
    ['another phone', { appPhone: '13700137000', type: 1 }, '无权查看该用户的地址'],
    ['no phone', { type: 1 }, '用户手机号不能为空'],
    ['no type', { appPhone: DEMO_LOGIN }, '地址类型不能为空'],
  ])('%s is refused', async (_n, fields, message) => {
    expect(await get(DEFAULT, fields as Record<string, string>)).toMatchObject({ code: 1, data: null, message })
  })
})

describe('pickup times', () => {
  it.each([
    ['上海市上海市浦东新区张江路88号3号楼', 3, 3],
    ['浙江省杭州市西湖区文三路1号', 2, 2],
    ['江苏省苏州市虎丘区狮山路28号', 2, 3],
  ])('%s: %i days from today with %i slots each', async (address, days, slots) => {
    const body = await get(PICKUP, { address })
    expect(body.code).toBe(0)
    expect(body.data).toHaveLength(days)
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(body.data[0]).toMatchObject({ name: '今天', dateKey: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`, dayStartTime: '09:30' })
    for (const d of body.data) expect(d.pickupSliceTimes).toHaveLength(slots)
    expect(body.data[0].dayEndTime).toBe(body.data[0].pickupSliceTimes.at(-1).endTime)
  })

  it('an address it cannot place has no days; none given is refused', async () => {
    expect(await get(PICKUP, { address: '火星基地1号' })).toMatchObject({ code: 0, data: [] })
    expect(await get(PICKUP, {})).toMatchObject({ code: 1, message: '取件地址不能为空' })
  })
})

describe('estimation', () => {
  it('answers the service\'s channels, one discounted, and the partners\' with fields the app drops', async () => {
    const body = await postBody(ESTIMATION, request())
    expect(body.code).toBe(0)
    const [fast, economy] = body.data.mh
    expect(fast.price).toBeLessThan(fast.originalPrice)
    expect(economy.price).toBe(economy.originalPrice)
    expect(fast.expressProduct).toMatchObject({ code: 'HBX-FAST', name: '环球特快', minTimeliness: 3, maxTimeliness: 5 })
    expect(fast.expressProduct.icon).toMatch(/\/file\/view\/ei-fast$/)
    expect(body.data.self).toHaveLength(2)
    expect(body.data.self[0]).toHaveProperty('supplierCode')
    // no remote fee to the United States
    expect(body.data.self[0]).not.toHaveProperty('remotePrice')
  })

  it('prices from the chargeable weight: the heavier of weight and volume, per half kilogram', async () => {
    const price = async (over: Record<string, unknown>) => (await postBody(ESTIMATION, request(over))).data.mh[0].originalPrice
    // 1.5 kg against 30×20×10/5000 = 1.2: 1.5 kg counts, three halves
    expect(await price({})).toBe(150 + 2 * 38)
    // 60×40×30/5000 = 14.4 kg outweighs 1.5 kg: 29 halves
    expect(await price({ itemC: 60, itemK: 40, itemG: 30 })).toBe(150 + 28 * 38)
    // a file costs less than a parcel
    expect(await price({ packageType: 'file' })).toBe((150 + 2 * 38) * 0.8)
  })

  it('partner channels add a remote fee for some countries', async () => {
    const australia = { ...request().sformData, areaCode: 'AU', areaName: '澳大利亚' }
    const body = await postBody(ESTIMATION, request({ sformData: australia }))
    expect(body.data.self.map((q: { remotePrice?: number }) => q.remotePrice)).toEqual([35, 35])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown country', { sformData: { name: 'x', areaCode: 'XX' } }, '暂不支持该目的地'],
    ['no recipient', { sformData: null }, '请选择收件地址'],
    ['no sender', { jformData: undefined }, '请选择寄件地址'],
    ['no package type', { packageType: '' }, '请选择包裹类型'],
    ['no item type', { itemTypes: [] }, '请选择物品类型'],
    ['an unknown item type', { itemTypes: ['weapons'] }, '请选择物品类型'],
    ['no weight', { itemWeight: '' }, '请填写包裹重量'],
    ['a fraction of a centimetre', { itemK: 1.5 }, '包裹尺寸应为正整数'],
    ['a dimension of 0', { itemG: 0 }, '包裹尺寸应为正整数'],
    ['a dimension as text', { itemC: 'abc' }, '包裹尺寸应为正整数'],
    ['a length beyond its digits', { itemC: 1234567 }, '长度不能超过6个字符'],
  ])('%s is refused', async (_n, over, message) => {
    expect(await postBody(ESTIMATION, request(over))).toMatchObject({ code: 1, data: null, message })
  })
})
