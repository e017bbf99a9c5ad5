// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SAFETY_COMPANIES } from '../seed/safetyRegistry'
import { EARLIER_COMPANY, LONG_PLACE } from '../seed/safetySignIns'
import { NO_PHONE, NO_SCENE, NO_SIGNATURE, NOT_OWN_PHONE } from './safetySignIns'

const SAFEMGR = '/company/app/safemgr'
const MAIN = SAFETY_COMPANIES.main.uscCode
/**
 * Both routes compare the phone sent with the caller's own, so another number is refused before a
 * sign-in is stored or listed.
 */
const PHONE = '13800138000'

/**
 * Replaced before each test. The exact totals below, 3 own sign-ins at the start and 4 after one
 * more, hold only while no test sees the rows another one pushed.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function, not the app itself: `app` is still unassigned when this line runs and changes
 * with each test.
 */
const { get, postBody } = requests(() => app)

describe('meetings and training', () => {
  it.each([
    ['meeting', 'meetingId', 'meetingSign', 'getMeetingSignRecord', 'companySafemgrMeeting', '43002'],
    ['training', 'trainingId', 'trainingSign', 'getTrainSignRecord', 'companySafemgrTraining', '44002'],
  ])('%s: a sign-in shows as signed and among the own sign-ins, once', async (kind, field, sign, records, rowField, eventId) => {
    const base = `${SAFEMGR}/${kind}`
    expect((await get(`${base}/getPageById`, { id: eventId, phone: PHONE })).data.isSign).toBe(false)
    // The route files the sign-in under the event's own company, whatever `uscCode` the body
    // names, and takes the id field out of the body to keep it as `eventId`.
    const signIn = { [field]: eventId, phone: PHONE, name: '李明', uscCode: MAIN, location: '上海', type: '驾驶员', fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }], fileIdsForScene: [{ fileId: 'sp-scene' }] }
    expect((await postBody(`${base}/${sign}`, signIn)).code).toBe(0)
    expect((await get(`${base}/getPageById`, { id: eventId, phone: PHONE })).data.isSign).toBe(true)
    // The check for an earlier sign-in comes last in the route, so the same valid body passes the
    // other checks again and fails on this one alone.
    expect(await postBody(`${base}/${sign}`, signIn)).toEqual({ code: 1, data: null, message: '您已签到，请勿重复签到' })
    const list = (await get(`${base}/${records}`, { phone: PHONE, pageNum: 1, pageSize: 99, queryKey: '' })).data
    // the new one first, before the seeded one and the two earlier ones
    expect(list.total).toBe(4)
    expect(list.records[0][rowField].id).toBe(eventId)
    // `files` is built from the scene photos alone; the signature is answered under
    // `fileIdsForSign`.
    expect(list.records[0].files).toEqual([{ id: 'sp-scene', accessUrl: expect.stringMatching(/sp-scene$/) }])
    // the query key looks into the event's topic
    const topic = list.records[1][rowField].topic
    // One hit out of four rows also means that no other event of this person has a topic
    // containing this one.
    expect((await get(`${base}/${records}`, { phone: PHONE, pageNum: 1, pageSize: 99, queryKey: topic })).data.records).toHaveLength(1)
  })

  it('lists the company\'s meetings with the caller\'s sign-in, and refuses the sign-ins of another phone', async () => {
    const { data } = await get(`${SAFEMGR}/meeting/getPage`, { pageNum: 1, pageSize: 80, uscCode: MAIN, phone: PHONE, searchKey: '' })
    expect(data.records.map((m: { isSign: boolean }) => m.isSign)).toEqual([true, false])
    // The phone is well formed but not the caller's, so the answer is a refusal and not an empty
    // page.
    expect((await get(`${SAFEMGR}/meeting/getMeetingSignRecord`, { phone: '13900139000', pageNum: 1, pageSize: 99 })).code).toBe(1)
  })

  it('refuses a sign-in with a picture the file service does not hold', async () => {
    // Name, place and type may be left out, as the route requires none of them. The signature file
    // exists, so the scene photo is what brings the refusal.
    const res = await postBody(`${SAFEMGR}/training/trainingSign`, { trainingId: '44002', phone: PHONE, fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }], fileIdsForScene: [{ fileId: 'nope' }] })
    expect(res).toEqual({ code: 1, data: null, message: '图片文件不存在' })
  })
})

describe('what a sign-in must carry', () => {
  const KINDS = [
    ['meeting', 'meetingId', 'meetingSign', '43002', 'meetingSignIns'],
    ['training', 'trainingId', 'trainingSign', '44002', 'trainingSignIns'],
  ] as const
  const SIGN = [{ type: 4, fileId: 'sp-sign' }]
  const SCENE = [{ fileId: 'sp-scene', uuid: 'new-1' }]
  // Title, change to a valid body, expected message. `event` stands for the id field, whose name
  // differs by kind, and a `|` separates the messages of the two kinds.
  const CASES: Array<[string, Record<string, unknown>, string]> = [
    ['an unknown event', { event: '49999' }, '记录不存在'],
    ['no event', { event: undefined }, '会议ID不能为空|培训ID不能为空'],
    ['no phone', { phone: undefined }, NO_PHONE],
    ['an empty phone', { phone: ' ' }, NO_PHONE],
    ["another person's phone", { phone: '13900139000' }, NOT_OWN_PHONE],
    ['no signature', { fileIdsForSign: undefined }, NO_SIGNATURE],
    ['an empty signature list', { fileIdsForSign: [] }, NO_SIGNATURE],
    ['a signature the file service does not hold', { fileIdsForSign: [{ type: 4, fileId: 'nope' }] }, '图片文件不存在'],
    ['no scene photo', { fileIdsForScene: [] }, NO_SCENE],
    ['a scene photo the file service does not hold', { fileIdsForScene: [...SCENE, { fileId: 'nope', uuid: 'new-2' }] }, '图片文件不存在'],
  ]
  // Crosses the two kinds with the ten cases, giving twenty tests.
  for (const [kind, field, sign, eventId, table] of KINDS) {
    it.each(CASES)(`${kind}: %s is refused, and nothing is kept`, async (_name, change, message) => {
      // The change is spread last, so `event: undefined` replaces the valid id instead of falling
      // back to it.
      const { event, ...rest } = { event: eventId, ...change }
      const body: Record<string, unknown> = { [field]: event, phone: PHONE, name: '李明', uscCode: MAIN, location: '上海', fileIdsForIdPhoto: [], fileIdsForSign: SIGN, fileIdsForScene: SCENE, type: '驾驶员', ...rest }
      // An undefined value in a case means a field that is not sent, so its key goes too.
      for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
      const before = (await app.inject({ method: 'GET', url: '/__sim/state' })).json().data[table].length
      const res = await postBody(`${SAFEMGR}/${kind}/${sign}`, body)
      expect(res.code).toBe(1)
      // Compares whole messages, not parts: without a `|` the split gives a list of one. For a
      // missing id either kind's message would pass.
      expect(message.split('|')).toContain(res.message)
      expect((await app.inject({ method: 'GET', url: '/__sim/state' })).json().data[table]).toHaveLength(before)
      // Asks about the valid event even where the case sent another id: a refused request must not
      // mark it as signed.
      expect((await get(`${SAFEMGR}/${kind}/getPageById`, { id: eventId, phone: PHONE })).data.isSign).toBe(false)
    })

    it(`${kind}: the sign-in kept holds the person, the time, the place and the scene photos, answered with the event`, async () => {
      const body = { [field]: eventId, phone: PHONE, name: '李明', uscCode: MAIN, location: '上海市浦东新区', fileIdsForIdPhoto: [], fileIdsForSign: SIGN, fileIdsForScene: SCENE, type: '驾驶员' }
      expect((await postBody(`${SAFEMGR}/${kind}/${sign}`, body)).code).toBe(0)
      // The path says `Train` where the kind is `training`, so it can't be put together from the
      // kind's name.
      const records = kind === 'meeting' ? 'getMeetingSignRecord' : 'getTrainSignRecord'
      const rowField = kind === 'meeting' ? 'companySafemgrMeeting' : 'companySafemgrTraining'
      const [newest] = (await get(`${SAFEMGR}/${kind}/${records}`, { phone: PHONE, pageNum: 1, pageSize: 99, queryKey: '' })).data.records
      // Two places are told apart here: the outer `location` is where the person signed, the one
      // inside the event is where it was held.
      expect(newest).toMatchObject({
        name: '李明',
        location: '上海市浦东新区',
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        files: [{ id: 'sp-scene', accessUrl: expect.stringMatching(/\/file\/view\/sp-scene$/) }],
        [rowField]: { id: eventId, host: '张伟', topic: expect.any(String), location: '浦东车队调度室' },
      })
    })
  }
})

describe('the own sign-ins', () => {
  const KINDS = [
    ['meeting', 'getMeetingSignRecord', 'companySafemgrMeeting'],
    ['training', 'getTrainSignRecord', 'companySafemgrTraining'],
  ] as const
  // `q` is spread last, so a test can replace the phone, the key or the page size and keep the
  // other defaults.
  const records = (kind: string, path: string, q: Record<string, string | number>, token?: string) =>
    get(`${SAFEMGR}/${kind}/${path}`, { phone: PHONE, pageNum: 1, pageSize: 99, queryKey: '', ...q }, token)

  for (const [kind, path, field] of KINDS) {
    it(`${kind}: the demo user's, newest first, with two, one and no photos, one held at a long place; their events open`, async () => {
      const { data } = await records(kind, path, {})
      expect(data.total).toBe(3)
      const times = data.records.map((r: { createTime: string }) => r.createTime)
      // Sorting the times as text gives their order in time, because they have a fixed width and
      // run from year to second. The copy matters, as `sort` changes its array in place.
      expect([...times].sort().reverse()).toEqual(times)
      // Sorted so that the test doesn't tie a number of photos to a position in the list.
      expect(data.records.map((r: { files: unknown[] }) => r.files.length).sort()).toEqual([0, 1, 2])
      expect(data.records.some((r: Record<string, { location: string }>) => r[field].location === LONG_PLACE)).toBe(true)
      for (const r of data.records) {
        expect(r).toMatchObject({ name: '李明', location: expect.any(String), [field]: { id: expect.any(String), host: expect.any(String), topic: expect.any(String) } })
        // each sign-in's event is one the user may open, signed in
        const event = await get(`${SAFEMGR}/${kind}/getPageById`, { id: r[field].id, phone: PHONE })
        expect(event).toMatchObject({ code: 0, data: { isSign: true } })
      }
      // the earlier company's events stay out of the main company's list
      const listed = (await get(`${SAFEMGR}/${kind}/getPage`, { pageNum: 1, pageSize: 80, uscCode: MAIN, phone: PHONE, searchKey: '' })).data
      // Two events, although the person has three sign-ins: this page follows the company asked
      // for, while the sign-in list follows the phone across companies.
      expect(listed.total).toBe(2)
      expect((await get(`${SAFEMGR}/${kind}/getPage`, { pageNum: 1, pageSize: 80, uscCode: EARLIER_COMPANY, phone: PHONE, searchKey: '' })).data.total).toBe(2)
    })

    it(`${kind}: the key looks into the topic, the host and the place; the count is the whole count`, async () => {
      const all = (await records(kind, path, {})).data.records
      const count = async (queryKey: string) => (await records(kind, path, { queryKey })).data.total
      expect(await count(all[0][field].topic)).toBe(1)
      expect(await count(all[0][field].host)).toBe(1)
      // The place searched is the sign-in's own `location`, not that of the event, so this counts
      // two sign-ins made at that address.
      expect(await count('文三路168号')).toBe(2)
      expect(await count('没有这个')).toBe(0)
      // The key filters before the page is cut, so a page of 2 still reports the total of 3.
      const small = (await records(kind, path, { pageSize: 2 })).data
      expect([small.records.length, small.total]).toEqual([2, 3])
    })

    it(`${kind}: no phone, or another's, is refused; the secure account's person has none`, async () => {
      // Calls `get` directly because the `records` helper would fill in the phone.
      expect(await get(`${SAFEMGR}/${kind}/${path}`, { pageNum: 1, pageSize: 99, queryKey: '' })).toMatchObject({ code: 1, message: NO_PHONE })
      expect((await records(kind, path, { phone: '13900139000' })).code).toBe(1)
      // The same phone is accepted once the token belongs to its owner. Having no sign-ins is a
      // success with an empty page, not an error.
      expect((await records(kind, path, { phone: '13900139000' }, 'tok-secure')).data).toMatchObject({ records: [], total: 0 })
    })
  }
})
