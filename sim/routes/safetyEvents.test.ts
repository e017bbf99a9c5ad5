// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ACCOUNT_IDS } from '../seed'
import { SAFETY_COMPANIES } from '../seed/safetyRegistry'

const SAFEMGR = '/company/app/safemgr'
const MAIN = SAFETY_COMPANIES.main.uscCode
const SECURE = SAFETY_COMPANIES.secure.uscCode
const PHONE = '13800138000'
const KEY = { uscCode: MAIN, phone: PHONE }

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const { get } = requests(() => app)
const save = (path: string, record: unknown, key: Record<string, string> = KEY) =>
  app
    .inject({ method: 'POST', url: path + '?' + new URLSearchParams(key).toString(), payload: record as object, headers: { authorization: 'tok-demo' } })
    .then((r) => r.json())

describe('checks and screenings', () => {
  it.each([
    ['dangersCheck', { plateNo: '沪A10000', vehicleId: '41001', socialSecurityStaffId: ACCOUNT_IDS.demo, inspector: '李明', fileIds: [{ fileId: 'sp-scene' }] }],
  ])('%s: added, answered with its person and vehicle, changed in part, listed', async (area, record) => {
    const base = `${SAFEMGR}/${area}`
    const added = await save(`${base}/saveOrUpdate`, record)
    expect(added.code).toBe(0)
    const one = (await get(`${base}/getOneById`, { id: added.data.id })).data
    expect(one.accountVo).toMatchObject({ id: ACCOUNT_IDS.demo, name: '李明' })
    expect(one.vehicleVo.id).toBe(record.vehicleId)
    expect((await save(`${base}/saveOrUpdate`, { id: added.data.id, location: '新地点' })).code).toBe(0)
    const changed = (await get(`${base}/getOneById`, { id: added.data.id })).data
    expect(changed).toEqual({ ...one, location: '新地点' })
    const page = (await get(`${base}/getPage`, { uscCode: MAIN, searchKey: '', pageNum: 1, pageSize: 10 })).data
    expect(page.records.map((r: { id: string }) => r.id)).toContain(added.data.id)
    expect(await get(`${base}/getPage`, { uscCode: SECURE, pageNum: 1, pageSize: 10 })).toMatchObject({ code: 1 })
  })

  it('lists the hazard screenings by uscCode or by params, paged', async () => {
    const by = (q: Record<string, string | number>) => get(`${SAFEMGR}/securityCheck/getPage`, q)
    expect((await by({ uscCode: MAIN, phone: PHONE, searchKey: '', pageNum: 1, pageSize: 10 })).data.total).toBe(2)
    expect((await by({ params: MAIN, phone: PHONE, pageNum: 2, pageSize: 1 })).data).toMatchObject({ total: 2, pages: 2, current: 2 })
    expect((await by({ uscCode: MAIN, searchKey: '王芳', pageNum: 1, pageSize: 10 })).data.records).toHaveLength(1)
  })
})
