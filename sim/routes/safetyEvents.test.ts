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
/**
 * The save key goes in the query string and the record in the body; the token stays that of the
 * demo account.
 */
const save = (path: string, record: unknown, key: Record<string, string> = KEY) =>
  app
    .inject({ method: 'POST', url: path + '?' + new URLSearchParams(key).toString(), payload: record as object, headers: { authorization: 'tok-demo' } })
    .then((r) => r.json())

describe('violations, accidents and assessments', () => {
  // Both areas run through the same shared collection routes, so one test body covers them. The
  // violation also carries a second picture list, fileIdsForEducation.
  it.each([
    ['veiolationRecord', { vehicleId: '41001', socialSecurityStaffId: ACCOUNT_IDS.demo, location: '外环', act: '超速', fileIds: [], fileIdsForEducation: [{ fileId: 'sp-scene' }] }],
    ['accidentLiability', { vehicleId: '41002', socialSecurityStaffId: ACCOUNT_IDS.demo, location: '外环', reason: '追尾', damage: '轻微', fileIds: [] }],
  ])('%s: added, answered with its person and vehicle, changed in part, listed', async (area, record) => {
    const base = `${SAFEMGR}/${area}`
    const added = await save(`${base}/saveOrUpdate`, record)
    expect(added.code).toBe(0)
    const one = (await get(`${base}/getOneById`, { id: added.data.id })).data
    expect(one.accountVo).toMatchObject({ id: ACCOUNT_IDS.demo, name: '李明' })
    expect(one.vehicleVo.id).toBe(record.vehicleId)
    // Sends just the id and one field. A save with an id merges into the stored row, so the fields
    // left out must survive.
    expect((await save(`${base}/saveOrUpdate`, { id: added.data.id, location: '新地点' })).code).toBe(0)
    const changed = (await get(`${base}/getOneById`, { id: added.data.id })).data
    // Comparing the whole answer with the earlier one catches any other field, picture or joined
    // person that the partial save might have lost.
    expect(changed).toEqual({ ...one, location: '新地点' })
    const page = (await get(`${base}/getPage`, { uscCode: MAIN, searchKey: '', pageNum: 1, pageSize: 10 })).data
    expect(page.records.map((r: { id: string }) => r.id)).toContain(added.data.id)
    expect(await get(`${base}/getPage`, { uscCode: SECURE, pageNum: 1, pageSize: 10 })).toMatchObject({ code: 1 })
  })

  it('lists the assessments by the person\'s name as query key, and saves one', async () => {
    // This list takes its search text as `queryKey`, where the other registers use `searchKey`.
    const page = (q: string) => get('/company/app/account/assess/page', { pageNum: 1, pageSize: 10, uscCode: MAIN, queryKey: q })
    expect((await page('')).data.total).toBe(2)
    // The assessment stores an accountId, not a name, so the search has to match the name joined
    // into companyAccountVo.
    expect((await page('李明')).data.records.map((r: { id: string }) => r.id)).toEqual(['51001'])
    // The total of 2 above is the seeded count, so this save must come after it.
    const added = await save('/company/app/account/assess/saveOrUpdate', { accountId: '31002', assessType: '1', assessMemo: '补考', fileIds: [] })
    expect((await get('/company/app/account/assess/getOneById', { id: added.data.id })).data.companyAccountVo).toMatchObject({ id: '31002' })
    // 201 characters is one past the limit of 200.
    expect(await save('/company/app/account/assess/saveOrUpdate', { assessMemo: '长'.repeat(201) })).toMatchObject({ code: 1, message: '备注不能超过200个字符' })
  })
})
