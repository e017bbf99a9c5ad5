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
  it('the demo account has both kinds with one default each; 13700137000 none, and no orders either', () => {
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
    expect(db.expressOrders.filter((o) => o.appPhone === '13700137000')).toEqual([])
  })
})
