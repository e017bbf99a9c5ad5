// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SAFETY_COMPANIES } from '../seed/safetyRegistry'
import { HOSTILE_MINUTES, MANY_TRAININGS } from '../seed/safetyMeetings'

/**
 * Each test gets its own simulator and asks it for the seeded meetings and trainings of one
 * company. The two kinds share one route implementation, so most cases run once per kind with only
 * the path segment changed. They cover the answered fields, `isSign` for the phone given, the
 * search and the refusals; the last test loads a scenario to fill more than one page.
 */
const SAFEMGR = '/company/app/safemgr'
const MAIN = SAFETY_COMPANIES.main.uscCode
const SECURE = SAFETY_COMPANIES.secure.uscCode
const PHONE = '13800138000'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The getter is needed because `app` is still unset when this line runs and is replaced before
 * each test.
 */
const { get } = requests(() => app)
/**
 * `q` is spread last, so a test overrides just the parameter it is about.
 */
const list = (kind: string, q: Record<string, string | number> = {}) =>
  get(`${SAFEMGR}/${kind}/getPage`, { pageNum: 1, pageSize: 80, uscCode: MAIN, phone: PHONE, searchKey: '', ...q })

describe('the lists and details of meetings and trainings', () => {
  it.each([
    ['meeting', 'meetingTime'],
    ['training', 'trainingTime'],
  ])('%s: the signed one with its fields, the open one with pictures, empty fields and hostile minutes', async (kind, time) => {
    const { data } = await list(kind)
    expect(data.total).toBe(2)
    const [signed, open] = data.records
    expect(signed).toMatchObject({ isSign: true, recorder: '王芳', duties: '安全员', [time]: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/), fileIds: [] })
    // Zeros and empty texts must come through as stored, the number 0 as well as the text '0'; a
    // field the row lacks stays absent instead of getting a default.
    expect(open).toMatchObject({ isSign: false, recorder: '', duties: '', [time]: '', organizationalDepartment: '', attendingDepartment: '', forms: '', turnoutManager: 0, turnoutDriver: 8, turnoutOther: '0' })
    expect(open).not.toHaveProperty('turnoutEscort')
    expect(open.fileIds).toEqual([
      { id: 'sp-scene', accessUrl: expect.stringMatching(/\/file\/view\/sp-scene$/) },
      { id: 'sp-vehicle-1', accessUrl: expect.stringMatching(/\/file\/view\/sp-vehicle-1$/) },
    ])
    expect(open.minutes).toContain('<b>')
    expect(open.minutes).toContain('<ul>')
    // The route copies the minutes unchanged, so escaping or stripping markup on the server would
    // break this.
    expect(open.minutes).toContain(HOSTILE_MINUTES)
    // the detail answers the same record
    const one = await get(`${SAFEMGR}/${kind}/getPageById`, { id: open.id, phone: PHONE })
    expect(one).toEqual({ code: 0, data: open, message: expect.any(String) })
  })

  it.each(['meeting', 'training'])('%s: isSign for the phone given, none without one or for another', async (kind) => {
    const signs = async (phone: string) => (await list(kind, { phone })).data.records.map((r: { isSign: boolean }) => r.isSign)
    expect(await signs(PHONE)).toEqual([true, false])
    // An empty phone gives false before any sign-in is looked up.
    expect(await signs('')).toEqual([false, false])
    expect(await signs('13900139000')).toEqual([false, false])
    const first = (await list(kind)).data.records[0].id
    expect((await get(`${SAFEMGR}/${kind}/getPageById`, { id: first, phone: '' })).data.isSign).toBe(false)
  })

  it.each(['meeting', 'training'])('%s: the search key looks into the topic and the host, not the place', async (kind) => {
    const ids = async (searchKey: string) => (await list(kind, { searchKey })).data.records.map((r: { id: string }) => r.id)
    const [signed, open] = (await list(kind)).data.records
    // This needs the topic's first two characters to be absent from the other event's topic and
    // host.
    expect(await ids(signed.topic.slice(0, 2))).toEqual([signed.id])
    expect(await ids('张伟')).toEqual([open.id])
    expect(await ids(open.location)).toEqual([])
    expect(await ids('')).toEqual([signed.id, open.id])
  })

  it.each(['meeting', 'training'])('%s: an unknown id, no id or a company not held is refused', async (kind) => {
    expect(await get(`${SAFEMGR}/${kind}/getPageById`, { id: '49999', phone: PHONE })).toEqual({ code: 1, data: null, message: '记录不存在' })
    // The missing id is refused by the route's `required` rule, before the handler runs.
    expect((await get(`${SAFEMGR}/${kind}/getPageById`, { phone: PHONE })).code).toBe(1)
    expect(await list(kind, { uscCode: SECURE })).toMatchObject({ code: 1, message: '无权查询该企业的数据' })
    // An empty company code is no refusal: it answers an empty page, unlike a company not held.
    expect((await list(kind, { uscCode: '' })).data).toMatchObject({ records: [], total: 0 })
  })

  it('the long list adds more trainings than one page of 80 holds', async () => {
    const res = await app.inject({ method: 'POST', url: '/__sim/scenario', payload: { name: 'manyTrainings' } })
    expect(res.json().data).toEqual({ name: 'manyTrainings', added: MANY_TRAININGS })
    const { data } = await list('training')
    expect(data.total).toBe(MANY_TRAININGS + 2)
    expect(data.records).toHaveLength(80)
    // This list is not sorted by time, so the added trainings follow the two seeded ones and the
    // first of them has index 2.
    expect(data.records[2].topic).toBe('第1期驾驶员安全培训')
    expect((await list('training', { pageNum: 2 })).data.records).toHaveLength(MANY_TRAININGS + 2 - 80)
    expect((await list('meeting')).data.total).toBe(2)
  })
})
