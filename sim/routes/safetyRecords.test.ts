// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ACCOUNT_IDS } from '../seed'
import { SAFETY_COMPANIES } from '../seed/safetyRegistry'

/**
 * These tests drive the list, detail and save of three record collections (violations, accidents
 * and assessment certificates) through HTTP requests to a simulator built anew for each test. A
 * typical save test adds a record, reads it back by id, checks that it heads the list, then sends
 * a change and compares the detail again. The refusal tables each start from a valid record and
 * spoil it through `over`. The last test covers the public documents. The path's spelling matches
 * the registered route.
 */
const BASE = '/company/app/safemgr/veiolationRecord'
const MAIN = SAFETY_COMPANIES.main.uscCode
const SECURE = SAFETY_COMPANIES.secure.uscCode
/**
 * A save is accepted only when the company is held by the signed-in account and the phone is that
 * account's login name or contact phone.
 */
const KEY = { uscCode: MAIN, phone: '13800138000' }

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const { get } = requests(() => app)
/**
 * The key travels in the query and the record in the body, because the server reads them
 * separately. The token is set by hand since this request does not go through `get`.
 */
const save = (record: unknown, key: Record<string, string> = KEY) =>
  app
    .inject({ method: 'POST', url: `${BASE}/saveOrUpdate?` + new URLSearchParams(key).toString(), payload: record as object, headers: { authorization: 'tok-demo' } })
    .then((r) => r.json())
const page = (q: Record<string, string | number>) => get(`${BASE}/getPage`, { uscCode: MAIN, searchKey: '', pageNum: 1, pageSize: 6, ...q })
/**
 * Gives only the `data` part, which is null when the request is refused.
 */
const one = async (id: string) => (await get(`${BASE}/getOneById`, { id })).data

/**
 * A valid record under the names a save uses: pictures go in as `fileIdList` entries with `fileId`
 * and come back as `fileIds` entries with `id`. The year 2099 puts it ahead of the seeded records
 * in the list.
 */
const FULL = {
  plateNo: '',
  socialSecurityStaffId: '31003',
  vehicleId: '41002',
  illegalTime: '2099-01-01 08:00:00',
  location: '世纪大道',
  act: '疲劳驾驶',
  actOther: '',
  minorNumber: '',
  injuredNumber: '',
  deathNumber: '',
  economicLoss: '',
  liabilities: '罚款200元',
  remarks: '',
  fileIdList: [{ fileId: 'sp-vehicle-1' }],
  fileIdListForEducation: [{ fileId: 'sp-scene' }, { fileId: 'sp-sign' }],
  educationTime: '',
  isHandle: false,
}

describe('violations', () => {
  it('lists fifteen by six, newest first, for the company only; the key word looks into the place and the act', async () => {
    const first = (await page({})).data
    expect(first).toMatchObject({ total: 15, pages: 3 })
    expect(first.records).toHaveLength(6)
    // The three pages hold 6, 6 and 3 records; joining them checks the order across page borders
    // too.
    const times = [...first.records, ...(await page({ pageNum: 2 })).data.records, ...(await page({ pageNum: 3 })).data.records].map((r: { illegalTime: string }) => r.illegalTime)
    expect(times).toHaveLength(15)
    // Times of this fixed-width form sort as text in time order, and records with equal times
    // cannot upset the comparison because only the times are compared.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await page({ searchKey: '疲劳驾驶' })).data.records.map((r: { act: string }) => r.act)).toEqual(['疲劳驾驶', '疲劳驾驶'])
    expect((await page({ searchKey: '外环' })).data.records.every((r: { location: string }) => r.location.includes('外环'))).toBe(true)
    expect(await page({ uscCode: SECURE })).toMatchObject({ code: 1 })
    expect((await page({ uscCode: '' })).data.total).toBe(0)
  })

  it('answers a record with its driver, its vehicle and both picture groups; one without them lacks both', async () => {
    const r = await one('49001')
    expect(r.accountVo).toMatchObject({ id: ACCOUNT_IDS.demo, name: '李明' })
    // An exact match: the vehicle is cut down to its id and plate, whatever else the register
    // holds about it.
    expect(r.vehicleVo).toEqual({ id: '41001', plateNo: '沪A10000' })
    expect(r.fileIdsForEducation.map((f: { id: string }) => f.id)).toEqual(['sp-scene', 'sp-sign'])
    expect(r.fileIds.map((f: { id: string }) => f.id)).toEqual(['sp-vehicle-1', 'sp-vehicle-2'])
    expect(r.fileIds[0].accessUrl).toMatch(/\/file\/view\/sp-vehicle-1$/)
    // The stored list is dropped from the answer when it is answered under another name.
    expect(r).not.toHaveProperty('fileIdList')
    // When the person or vehicle named is not in the register, the field is left out, not set to
    // null.
    const lost = await one('49010')
    expect(lost).not.toHaveProperty('accountVo')
    expect(lost).not.toHaveProperty('vehicleVo')
  })

  it('adds a record (listed first) and changes it in part; the answered fields sent back are not stored', async () => {
    const added = await save(FULL)
    expect(added.code).toBe(0)
    expect((await page({})).data.records[0]).toMatchObject({ id: added.data.id, act: '疲劳驾驶', isHandle: false })
    const stored = await one(added.data.id)
    expect(stored.fileIdsForEducation.map((f: { id: string }) => f.id)).toEqual(['sp-scene', 'sp-sign'])

    // as the detail sends it back: the record whole, with the lists it keeps
    expect((await save({ ...stored, location: '新地点', fileIdList: [], fileIdListForEducation: [{ fileId: 'sp-sign' }] })).code).toBe(0)
    const changed = await one(added.data.id)
    expect(changed).toMatchObject({ location: '新地点', fileIds: [], act: '疲劳驾驶' })
    expect(changed.fileIdsForEducation.map((f: { id: string }) => f.id)).toEqual(['sp-sign'])
    // a change of one field keeps the vehicle and the driver it had
    expect((await save({ id: added.data.id, remarks: '补' })).code).toBe(0)
    expect((await one(added.data.id)).accountVo.id).toBe('31003')
  })

  // Apart from the second row, each case spoils one field, so its message does not depend on the
  // order of the checks. The second row pins that order: the vehicle is asked for before the
  // driver. A blank of spaces counts as empty, and a person of another company gets the same
  // answer as an unknown one.
  it.each<[string, Record<string, unknown>, string]>([
    ['no vehicle', { vehicleId: '' }, '请选择车辆'],
    ['no vehicle nor driver: the vehicle first', { vehicleId: '', socialSecurityStaffId: '' }, '请选择车辆'],
    ['no driver', { socialSecurityStaffId: ' ' }, '请选择驾驶员'],
    ['a vehicle not registered', { vehicleId: '41999' }, '车辆不存在'],
    ['a person of another company', { socialSecurityStaffId: '32001' }, '驾驶员不存在'],
    ['an act by its short value', { act: 'pljs' }, '违法行为不正确'],
    ['an act not offered', { act: '违规停车' }, '违法行为不正确'],
    ['a time of another form', { illegalTime: '2099-01-01' }, '时间格式不正确'],
    ['a place too long', { location: '路'.repeat(101) }, '违法地点不能超过100个字符'],
  ])('refuses %s', async (_n, over, message) => {
    expect(await save({ ...FULL, ...over })).toEqual({ code: 1, data: null, message })
    // A refused save must leave the table at its fifteen seeded rows.
    expect((await page({})).data.total).toBe(15)
  })

  it('refuses a key of another company', async () => {
    // Only the code is compared: the record check runs before the key check, and the vehicle in
    // `FULL` belongs to the main company, so the refusal is already given for the vehicle.
    expect((await save(FULL, { uscCode: SECURE, phone: '13800138000' })).code).toBe(1)
  })
})

describe('accidents', () => {
  const ACC = '/company/app/safemgr/accidentLiability'
  const saveAccident = (record: unknown) =>
    app
      .inject({ method: 'POST', url: `${ACC}/saveOrUpdate?` + new URLSearchParams(KEY).toString(), payload: record as object, headers: { authorization: 'tok-demo' } })
      .then((r) => r.json())
  const accidents = (q: Record<string, string | number>) => get(`${ACC}/getPage`, { uscCode: MAIN, searchKey: '', pageNum: 1, pageSize: 20, ...q })
  // Valid for every check, with all five required fields filled; its 2099 time brings it to the
  // top of the list once saved.
  const NEW = {
    socialSecurityStaffId: ACCOUNT_IDS.demo,
    vehicleId: '41002',
    accidentType: '一般事故',
    accidentTime: '2099-02-01 09:00:00',
    liability: '全责',
    location: '外环',
    reason: '追尾',
    damage: '轻微',
    economicLoss: 3500,
    educationTime: '2099-02-02 09:00:00',
    fileIdList: [],
  }

  it('lists forty-five by twenty, newest first; the key word looks into the place and the type', async () => {
    const first = (await accidents({})).data
    expect(first).toMatchObject({ total: 45, pages: 3 })
    // 45 records by 20 leave 5 for the third page.
    expect((await accidents({ pageNum: 3 })).data.records).toHaveLength(5)
    // A page size of 50 is above the 45 records, so every match is on the page examined.
    expect((await accidents({ searchKey: '死亡事故', pageSize: 50 })).data.records.every((r: { accidentType: string }) => r.accidentType === '死亡事故')).toBe(true)
    expect((await accidents({ searchKey: '龙阳路', pageSize: 50 })).data.total).toBeGreaterThan(0)
    expect(await accidents({ uscCode: SECURE })).toMatchObject({ code: 1 })
  })

  it('answers the driver and the vehicle, or neither when they are no longer registered; losses as numbers and texts; pictures', async () => {
    const read = async (id: string) => (await get(`${ACC}/getOneById`, { id })).data
    const first = await read('50001')
    expect(first).toMatchObject({ accountVo: { id: ACCOUNT_IDS.demo, name: '李明' }, vehicleVo: { id: '41001', plateNo: '沪A10000' }, economicLoss: 3500 })
    expect(first.fileIds.map((f: { id: string }) => f.id)).toEqual(['sp-scene', 'sp-vehicle-1'])
    // The loss is answered in the type it was stored in, so a client has to accept a number as
    // well as a free text.
    expect(await read('50003')).toMatchObject({ economicLoss: '约1.2万' })
    // The two lookups are independent: one record lacks its vehicle, the other its driver.
    expect(await read('50006')).not.toHaveProperty('vehicleVo')
    expect(await read('50008')).not.toHaveProperty('accountVo')
  })

  it('adds one, answered with its person and vehicle and listed first; a change in part keeps the rest; the names the detail shows are not stored', async () => {
    const added = await saveAccident(NEW)
    expect(added.code).toBe(0)
    const one = (await get(`${ACC}/getOneById`, { id: added.data.id })).data
    expect(one.accountVo).toMatchObject({ id: ACCOUNT_IDS.demo, name: '李明' })
    expect(one.vehicleVo.id).toBe('41002')
    expect((await accidents({})).data.records[0].id).toBe(added.data.id)
    // `driver`, `driverId` and `plateNo` are names the detail screen adds; the save strips them
    // before merging.
    expect((await saveAccident({ id: added.data.id, location: '新地点', driver: '李明', driverId: ACCOUNT_IDS.demo, plateNo: '沪B10137' })).code).toBe(0)
    const changed = (await get(`${ACC}/getOneById`, { id: added.data.id })).data
    // Exact equality proves both halves: untouched fields survive, and none of the three stripped
    // names turns up in the answer.
    expect(changed).toEqual({ ...one, location: '新地点' })
  })

  // Here the driver is asked for before the vehicle, the reverse of violations. The row with five
  // empty fields shows that only the first gap in the list is reported. The long text has 501
  // characters against a limit of 500.
  it.each<[string, Record<string, unknown>, string]>([
    ['no driver', { socialSecurityStaffId: '' }, '请选择驾驶员'],
    ['nothing: the driver first', { socialSecurityStaffId: '', vehicleId: '', location: '', reason: '', damage: '' }, '请选择驾驶员'],
    ['no vehicle', { vehicleId: '' }, '请选择事故车辆'],
    ['no place', { location: ' ' }, '请填写事故地点'],
    ['no cause', { reason: '' }, '请填写事故原因'],
    ['no damage', { damage: '' }, '请填写损害后果'],
    ['a vehicle not registered', { vehicleId: '41999' }, '车辆不存在'],
    ['a person of another company', { socialSecurityStaffId: '32001' }, '驾驶员不存在'],
    ['a type not offered', { accidentType: '特大事故' }, '事故类型不正确'],
    ['a liability not offered', { liability: '无责' }, '事故责任不正确'],
    ['a long text too long', { briefOverview: '长'.repeat(501) }, '事故简要情况不能超过500个字符'],
  ])('refuses %s', async (_n, over, message) => {
    expect(await saveAccident({ ...NEW, ...over })).toEqual({ code: 1, data: null, message })
  })
})

describe('assessment certificates', () => {
  const ASSESS = '/company/app/account/assess'
  // This list takes its search text in `queryKey`, where the other two use `searchKey`.
  const certificates = (q: Record<string, string | number>) => get(`${ASSESS}/page`, { pageNum: 1, pageSize: 10, uscCode: MAIN, queryKey: '', ...q })
  const saveAssess = (record: unknown) =>
    app
      .inject({ method: 'POST', url: `${ASSESS}/saveOrUpdate?` + new URLSearchParams(KEY).toString(), payload: record as object, headers: { authorization: 'tok-demo' } })
      .then((r) => r.json())
  // Pictures are sent and answered under the same name, `fileIds`, but the entries differ:
  // `fileId` going in, `id` and `accessUrl` coming out.
  const NEW = { driver: '张伟', assessTime: '2099-03-01 09:00:00', assessMemo: '补考', assessType: '2', validEndTime: '2099-12-31', accountId: '31002', fileIds: [{ fileId: 'sp-scene' }] }

  it('lists twenty-five by ten, newest first, with the person; the query key looks into the name and the phone', async () => {
    const first = (await certificates({})).data
    expect(first).toMatchObject({ total: 25, pages: 3 })
    expect(first.records[0]).toMatchObject({ id: '51001', accountId: ACCOUNT_IDS.demo, companyAccountVo: { id: ACCOUNT_IDS.demo, name: '李明', phone: '13800138000' } })
    expect((await certificates({ pageNum: 3 })).data.records).toHaveLength(5)
    // The name is not in the stored row; it is found because the person is added to each row
    // before the search runs.
    expect((await certificates({ queryKey: '李明' })).data.records.map((r: { id: string }) => r.id)).toEqual(['51001'])
    expect((await certificates({ queryKey: '1391234000' })).data.total).toBeGreaterThan(0)
    expect((await certificates({ queryKey: '年度考核' })).data.total).toBe(0)
    const kinds = new Set(first.records.map((r: { assessType?: string }) => r.assessType ?? 'none'))
    // Reading does not check the kind: seeded rows hold '3' or no kind at all, although a save
    // accepts only '1' and '2'.
    expect([...kinds].sort()).toEqual(['1', '2', '3', 'none'])
  })

  it('adds one made now, with its person, listed first; a change keeps the rest and stores no person', async () => {
    const before = Date.now()
    const added = await saveAssess(NEW)
    expect(added.code).toBe(0)
    const one = (await get(`${ASSESS}/getOneById`, { id: added.data.id })).data
    expect(one).toMatchObject({ ...NEW, fileIds: [{ id: 'sp-scene' }], companyAccountVo: { id: '31002' } })
    // The creation time is set by the server during the check of a new record and has whole
    // seconds only. The start is therefore rounded down and given one more second: a test begun at
    // 5.7 s accepts 4 s or later.
    expect(new Date(one.createTime.replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000)
    expect((await certificates({})).data.records[0].id).toBe(added.data.id)
    // Sending the detail back whole keeps its creation time, and the person in it is dropped
    // before storing. The end of validity may be a date alone or a date with a time; this changes
    // from the first form to the second.
    expect((await saveAssess({ ...one, assessMemo: '改', validEndTime: '2099-12-31 23:59:59', fileIds: [] })).code).toBe(0)
    const changed = (await get(`${ASSESS}/getOneById`, { id: added.data.id })).data
    expect(changed).toEqual({ ...one, assessMemo: '改', validEndTime: '2099-12-31 23:59:59', fileIds: [] })
  })

  // '3' is refused here although seeded certificates carry it, and a foreign person is answered
  // with a wording of its own, not the one used for drivers.
  it.each<[string, Record<string, unknown>, string]>([
    ['no person', { accountId: '' }, '请选择驾驶员'],
    ['a person of another company', { accountId: '32001' }, '人员不存在'],
    ['a kind not offered', { assessType: '3' }, '考核类型不正确'],
    ['no kind', { assessType: '' }, '考核类型不正确'],
    ['an end of validity of another form', { validEndTime: '2099/12/31' }, '有效期格式不正确'],
    ['remarks too long', { assessMemo: '长'.repeat(201) }, '备注不能超过200个字符'],
  ])('refuses %s', async (_n, over, message) => {
    expect(await saveAssess({ ...NEW, ...over })).toEqual({ code: 1, data: null, message })
  })

  it('serves the question bank’s two documents without sign-in, and nothing else there', async () => {
    // No token is sent, and the body is the raw PDF, not the usual `code` and `data` envelope.
    for (const name of ['question1.pdf', 'question2.pdf']) {
      const res = await app.inject({ method: 'GET', url: '/portal/office/' + name })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('application/pdf')
      expect(res.body.startsWith('%PDF')).toBe(true)
    }
    expect((await app.inject({ method: 'GET', url: '/portal/office/question3.pdf' })).statusCode).toBe(404)
    // `constructor` is a name every plain object inherits, so a lookup that did not insist on own
    // keys would find something and not answer 404.
    expect((await app.inject({ method: 'GET', url: '/portal/office/constructor' })).statusCode).toBe(404)
  })
})
