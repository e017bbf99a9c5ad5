// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ACCOUNT_IDS } from '../seed'
import { SAFETY_COMPANIES } from '../seed/safetyRegistry'
import { CHECK_COUNT, CHECK_ITEMS } from '../seed/safetyChecks'

const ACCOUNT = '/company/app/safemgr/account'
const INFO = `${ACCOUNT}/getInfoByPhone`
const STAFF = `${ACCOUNT}/getPage`
const PERSON = `${ACCOUNT}/getOneById`
const SAVE = `${ACCOUNT}/saveOrUpdate`
const VEHICLES = '/company/app/safemgr/vehicle/getPage'
const FILES = '/company/app/safemgr/vehicleRecord/getPage'
const FILE = '/company/app/safemgr/vehicleRecord/getOneById'
const FILE_SAVE = '/company/app/safemgr/vehicleRecord/saveOrUpdate'
const COUNTS = '/company/app/companyManager/getCountInfo'
const MAIN = SAFETY_COMPANIES.main.uscCode
const SECURE = SAFETY_COMPANIES.secure.uscCode
/** a company the demo account holds that keeps no safety management */
const SECOND = '91330106MA2H7KLM5P'
/**
 * Sent in the address of a save, apart from the record in the body. It names the company written
 * to and the caller's phone, and both must fit the token.
 */
const KEY = { uscCode: MAIN, phone: '13800138000' }

/**
 * The saves below change the store, so exact counts such as 25 people or 12 files depend on a new
 * app for each test.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const { get } = requests(() => app)
/** a save: the key in the address, the record the JSON body */
const save = (path: string, record: unknown, key: Record<string, string> = KEY, token = 'tok-demo') =>
  app
    .inject({ method: 'POST', url: path + '?' + new URLSearchParams(key).toString(), payload: record as object, headers: { authorization: token } })
    .then((r) => r.json())
/**
 * Reads a person back through the API as the demo account, so comparisons before and after a save
 * see the answered form, with pictures as `{id, accessUrl}`.
 */
const person = async (id: string) => (await get(PERSON, { id })).data

describe("the user's safety account", () => {
  it.each([
    ['demo', 'tok-demo', '13800138000', MAIN, '上海启航云链供应链管理有限公司'],
    ['secure', 'tok-secure', '13900139000', SECURE, '宁波安途运输有限公司'],
  ])('%s: the person in the default company, the account id its id', async (kind, token, phone, uscCode, companyName) => {
    const { code, data } = await get(INFO, { phone }, token)
    expect(code).toBe(0)
    // The cast is needed because the table's first column is typed as a plain string, while
    // `ACCOUNT_IDS` is looked up by known keys.
    expect(data.id).toBe(ACCOUNT_IDS[kind as 'demo' | 'secure'])
    expect(data.jwtCompanyInfo).toEqual({ companyName, companyOrgNumber: uscCode, displayName: data.name, loginName: phone })
    expect(data.jwtCompanyInfoList).toEqual([data.jwtCompanyInfo])
    // the session's default company record carries the same id
    const user = await get('/company/app/account/getUserInfo', {}, token)
    // Two endpoints must agree on the id: a client that takes it from the session has to find the
    // same person in the safety register.
    expect(user.data.accountId).toBe(data.id)
    expect(user.data.uscCode).toBe(uscCode)
  })

  it('answers a safety account of no company without jwtCompanyInfo', async () => {
    const { code, data } = await get(INFO, { phone: '13500135000' }, 'tok-nocompany')
    expect(code).toBe(0)
    // `toEqual` on the whole answer also proves that `jwtCompanyInfo` and its list are absent, not
    // sent as null or empty.
    expect(data).toEqual({ id: ACCOUNT_IDS.noCompany, name: '赵磊', phone: '13500135000' })
  })

  it.each([
    ['an account without a safety account', 'tok-unverified', '13700137000', '当前账号未开通安全管理服务'],
    ["another person's phone", 'tok-demo', '13900139000', '只能查询本人的安全账号'],
    ['no phone', 'tok-demo', '', '手机号不能为空'],
  ])('refuses %s', async (_n, token, phone, message) => {
    // An empty phone in the table means the parameter is left out of the request altogether.
    expect(await get(INFO, phone ? { phone } : {}, token)).toEqual({ code: 1, data: null, message })
  })

  it('answers the pictures as {id, accessUrl}', async () => {
    const { data } = await get(INFO, { phone: '13800138000' })
    expect(data.fileIdsForSign).toEqual([{ id: 'sp-sign', accessUrl: expect.stringMatching(/\/file\/view\/sp-sign$/) }])
    // A person without pictures of a kind gets an empty list, so readers can use `length` without
    // a check for a missing field.
    expect(data.fileIdsForJobCertificate).toEqual([])
  })
})

describe('the registers of a company', () => {
  it('pages the 25 people of the demo company, ten at a time', async () => {
    // Page 3 is the partial one: 25 people at ten a page leave 5, and the page count rounds up to
    // 3.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => get(STAFF, { uscCode: MAIN, searchKey: '', pageNum, pageSize: 10 })))
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5])
    expect(pages.map((p) => [p.data.total, p.data.pages])).toEqual([[25, 3], [25, 3], [25, 3]])
    const all = pages.flatMap((p) => p.data.records)
    // With 25 rows over the three pages, 25 different ids mean that nobody is repeated at a page
    // border, and so nobody is left out.
    expect(new Set(all.map((r: { id: string }) => r.id)).size).toBe(25)
    // the mixes the pages must tell apart
    const sexes = new Set(all.map((r: { sex?: unknown }) => ('sex' in r ? JSON.stringify(r.sex) : 'absent')))
    expect([...sexes].sort()).toEqual(['""', '"0"', '"1"', '0', 'absent'].sort())
    // Here number and text forms of a code count as the same, and further codes may occur: the
    // loop asks only that the listed ones are present.
    const occupations = new Set(all.map((r: { occupation: unknown }) => String(r.occupation)))
    for (const code of ['19', '20', '7', '21', '22', '23', '24', '99']) expect(occupations).toContain(code)
    expect(all.some((r: { idNumber?: string }) => r.idNumber === undefined)).toBe(true)
    expect(all.some((r: { driveinfo?: unknown }) => r.driveinfo === undefined)).toBe(true)
    expect(all.some((r: { practice?: unknown }) => r.practice === undefined)).toBe(true)
  })

  it('gives the picture lists every mix of the completeness flags', async () => {
    const all = (await get(STAFF, { uscCode: MAIN, pageNum: 1, pageSize: 50 })).data.records
    const lists = ['fileIdsForDriver', 'fileIdsForJobCertificate', 'fileIdsForCardTx', 'fileIdsForCardGh', 'fileIdsForIdPhoto', 'fileIdsForSign']
    // Turns each person into six digits, one per list in the order above: 1 where it has pictures,
    // 0 where it is empty. Someone with a licence, both card sides and nothing else gives 101100.
    const mixes = new Set<string>(all.map((r: Record<string, unknown[]>) => lists.map((l) => (r[l].length ? 1 : 0)).join('')))
    // Six lists allow 64 combinations; the seed has to cover at least 16 of them.
    expect(mixes.size).toBeGreaterThanOrEqual(16)
    // the whole set (base information complete) and the set without a certificate picture
    expect([...mixes].some((m) => m.startsWith('1111'))).toBe(true)
    // The 0 in second place is `fileIdsForJobCertificate`. The order of `lists` therefore carries
    // meaning: moving an entry changes what these two prefixes test.
    expect([...mixes].some((m) => m.startsWith('1011'))).toBe(true)
  })

  it('searches names, phones and ID numbers, and accepts fields it does not know', async () => {
    const { data } = await get(STAFF, { uscCode: MAIN, searchKey: '李明', pageNum: 1, pageSize: 10, phone: '13800138000', extra: 'x' })
    expect(data.records.map((r: { id: string }) => r.id)).toEqual([ACCOUNT_IDS.demo])
    // No match gives 0 pages, not one empty page.
    expect((await get(STAFF, { uscCode: MAIN, searchKey: '没有这个人', pageNum: 1, pageSize: 10 })).data).toMatchObject({ records: [], total: 0, pages: 0 })
  })

  it('pages the 25 vehicles with every kind of status, and a company without vehicles', async () => {
    // The page size exceeds the 25 vehicles, so the statuses below are gathered from the whole
    // register in one request.
    const { data } = await get(VEHICLES, { uscCode: MAIN, pageNum: 1, pageSize: 30 })
    expect(data.total).toBe(25)
    const statuses = new Set(data.records.map((v: { vehicleStatus?: unknown }) => ('vehicleStatus' in v ? JSON.stringify(v.vehicleStatus) : 'absent')))
    // The quotes matter: 1, 2 and 3 occur as numbers, 4 as text, next to an empty text and a
    // missing field.
    for (const s of ['1', '2', '3', '"4"', '""', 'absent']) expect(statuses).toContain(s)
    expect((await get(VEHICLES, { uscCode: SECURE, pageNum: 1, pageSize: 10 }, 'tok-secure')).data).toMatchObject({ records: [], total: 0, pages: 0 })
  })

  // Three outcomes to keep apart: no company and a held company without safety data are successes
  // with nothing in them, while a company the account doesn't hold is an error.
  it.each([
    ['no company: an empty page', { uscCode: '', pageNum: 1, pageSize: 10 }, 'tok-demo', { code: 0 }],
    ['a held company without safety management: an empty page', { uscCode: SECOND, pageNum: 1, pageSize: 10 }, 'tok-demo', { code: 0 }],
    ["another account's company: refused", { uscCode: SECURE, pageNum: 1, pageSize: 10 }, 'tok-demo', { code: 1, message: '无权查询该企业的数据' }],
  ])('%s', async (_n, q, token, answer) => {
    // The three registers must answer alike, so one table of cases runs against each path.
    for (const path of [STAFF, VEHICLES, FILES]) {
      const res = await get(path, q, token)
      expect(res).toMatchObject(answer)
      if (res.code === 0) expect(res.data.records).toEqual([])
    }
  })

  it('answers a file with its pictures and its vehicle, and one of another company not at all', async () => {
    const files = (await get(FILES, { uscCode: MAIN, pageNum: 1, pageSize: 20 })).data.records
    expect(files).toHaveLength(12)
    // The seed holds a file of type 9, although a save accepts just three kinds. Reading must
    // therefore cope with a type that can't be written.
    expect(new Set(files.map((f: { type: string }) => f.type))).toEqual(new Set(['1', '2', '3', '9']))
    expect(files.some((f: { fileIds: unknown[] }) => f.fileIds.length === 0)).toBe(true)
    expect(files.some((f: { vehicleVo?: unknown }) => f.vehicleVo === undefined)).toBe(true)
    // Relies on the first file of the list having both a vehicle and a picture, which the two
    // checks above show isn't so for some others.
    const one = (await get(FILE, { id: files[0].id })).data
    expect(one.vehicleVo.id).toBe(one.vehicleId)
    expect(one.fileIds[0]).toEqual({ id: 'sp-vehicle-1', accessUrl: expect.stringMatching(/\/file\/view\/sp-vehicle-1$/) })
    // A read by id names no company, so the refusal has to come from the company of the record
    // found.
    expect(await get(PERSON, { id: ACCOUNT_IDS.secure })).toEqual({ code: 1, data: null, message: '无权查询该企业的数据' })
  })
})

describe('saves', () => {
  it('merges a partial save: the lists sent replace, every other field and list stays', async () => {
    const before = await person(ACCOUNT_IDS.demo)
    // Pictures go in as `{type, fileId}` and come back as `{id, accessUrl}`, so the saved list
    // can't be compared with the sent one directly.
    const res = await save(SAVE, { id: ACCOUNT_IDS.demo, fileIdsForSign: [{ type: 4, fileId: 'sp-photo' }] })
    expect(res).toEqual({ code: 0, data: { id: ACCOUNT_IDS.demo }, message: '成功' })
    const after = await person(ACCOUNT_IDS.demo)
    expect(after.fileIdsForSign).toEqual([{ id: 'sp-photo', accessUrl: expect.stringMatching(/sp-photo$/) }])
    // Blanks the one list that was replaced on both sides; whatever else differs, including a
    // field that vanished, fails the comparison.
    expect({ ...after, fileIdsForSign: null }).toEqual({ ...before, fileIdsForSign: null })
  })

  it('adds a record without an id to the key\'s company', async () => {
    // The record names no company. It has to take the one in the key, which the `uscCode` check
    // below confirms.
    const res = await save(FILE_SAVE, {
      plateNo: '沪A10000',
      vehicleId: '41001',
      type: '2',
      tactTime: '2027-01-02 09:30:00',
      accumulatedKilometers: '0',
      implementingUnit: '浦东维修站',
      fileIdList: [{ fileId: 'sp-vehicle-2' }],
    })
    expect(res.code).toBe(0)
    const added = (await get(FILE, { id: res.data.id })).data
    // The list is sent as `fileIdList` but answered as `fileIds`, with the file's id under `id`.
    expect(added).toMatchObject({ uscCode: MAIN, plateNo: '沪A10000', type: '2', fileIds: [{ id: 'sp-vehicle-2' }] })
    const listed = (await get(FILES, { uscCode: MAIN, pageNum: 1, pageSize: 20 })).data
    expect(listed.total).toBe(13)
    // the latest work first
    expect(listed.records[0].id).toBe(res.data.id)
    const times = listed.records.map((r: { tactTime: string }) => r.tactTime)
    expect(times).toEqual([...times].sort().reverse())
  })

  // Title, record, key, expected message. The first four fail on the key, the next two on finding
  // the record, the others on a single field. The long name has 21 characters against a limit of
  // 20, so it tests the first length refused.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ["another account's company", { id: ACCOUNT_IDS.secure, name: '改' }, { uscCode: SECURE, phone: '13800138000' }, '无权操作该企业的安全数据'],
    ['a held company without safety management', { name: '新人' }, { uscCode: SECOND, phone: '13800138000' }, '无权操作该企业的安全数据'],
    ['a phone not the account\'s', { id: ACCOUNT_IDS.demo, name: '改' }, { uscCode: MAIN, phone: '13900139000' }, '无权操作该企业的安全数据'],
    ['no key', { id: ACCOUNT_IDS.demo, name: '改' }, {}, '无权操作该企业的安全数据'],
    ['an id of another company', { id: '32001', name: '改' }, KEY, '记录不存在'],
    ['an unknown id', { id: 'nope', name: '改' }, KEY, '记录不存在'],
    ['an unknown file id', { id: ACCOUNT_IDS.demo, fileIdsForCardTx: [{ type: 5, fileId: 'no-such-file' }] }, KEY, '图片文件不存在'],
    ['a picture list that is not a list', { id: ACCOUNT_IDS.demo, fileIdsForSign: { fileId: 'sp-sign' } }, KEY, '图片列表格式错误'],
    ['an ID number of another form', { id: ACCOUNT_IDS.demo, card: '3101' }, KEY, '身份证号格式不正确'],
    ['a name too long', { id: ACCOUNT_IDS.demo, name: '名'.repeat(21) }, KEY, '姓名不能超过20个字符'],
    ['an ID card date with a time', { id: ACCOUNT_IDS.demo, cardPeriodEnd: '2038-06-01 00:00:00' }, KEY, '身份证有效期格式不正确'],
    ['a licence date of another form', { id: ACCOUNT_IDS.demo, driveinfo: { licenseNo: 'L', validPeriodEnd: '2030/05/20' } }, KEY, '日期格式不正确'],
    ['a certificate date with a time', { id: ACCOUNT_IDS.demo, practice: { firstIssueDate: '2012-03-01 08:00:00' } }, KEY, '日期格式不正确'],
    ['a licence that is not a record', { id: ACCOUNT_IDS.demo, driveinfo: 'B2' }, KEY, '证件信息格式错误'],
  ])('refuses %s and changes nothing', async (_n, record, key, message) => {
    const before = await person(ACCOUNT_IDS.demo)
    expect(await save(SAVE, record, key)).toEqual({ code: 1, data: null, message })
    // A refusal has to come before any field is written: a record half merged when a later field
    // fails would show up here.
    expect(await person(ACCOUNT_IDS.demo)).toEqual(before)
  })

  it('takes a whole record with empty dates, and the licence and certificate as sent', async () => {
    // the record as answered, but its pictures (answered as {id, accessUrl}, sent as {type, fileId})
    const answered = Object.fromEntries(Object.entries(await person('31002')).filter(([k]) => !k.startsWith('fileIds')))
    // The id comes along with the answered fields, so this updates the person and doesn't add one.
    // Empty dates must pass the format checks that refuse a date with a time or with slashes.
    const whole = {
      ...answered,
      cardPeriodBegin: '',
      cardPeriodEnd: '2099-12-31',
      driveinfo: { licenseNo: 'L2', firstIssueDate: '', quasiDrivingType: 'C1', address: '', issuingAuthority: '', validPeriodBegin: '', validPeriodEnd: '', longTerm: '0' },
      practice: { idName: '', idNo: '', issuingAuthority: '', type: '', firstIssueDate: '', validPeriodBegin: '2024-03-01', validPeriodEnd: '' },
    }
    expect((await save(SAVE, whole)).code).toBe(0)
    const after = await person('31002')
    // The empty texts have to come back as sent: dropping them or turning them into null would
    // fail the match.
    expect(after).toMatchObject({ cardPeriodBegin: '', cardPeriodEnd: '2099-12-31', driveinfo: whole.driveinfo, practice: whole.practice })
  })

  // The base for the cases below. Each changes one field, so the message shows which rule refused
  // it.
  const FILE_RECORD = { plateNo: '沪A10000', vehicleId: '41001', type: '3', tactTime: '2027-01-02 09:30:00', accumulatedKilometers: '120000', implementingUnit: '浦东维修站', fileIdList: [] }
  // A kilometre value of blanks counts as missing, and the kind is refused outside the three
  // whether it comes as text or as a number.
  it.each<[string, Record<string, unknown>, string]>([
    ['no vehicle', { ...FILE_RECORD, vehicleId: '' }, '车辆不能为空'],
    ['no kilometres', { ...FILE_RECORD, accumulatedKilometers: '  ' }, '累计公里不能为空'],
    ['no unit', { ...FILE_RECORD, implementingUnit: undefined }, '实施单位不能为空'],
    ['a vehicle of no register', { ...FILE_RECORD, vehicleId: '49999' }, '车辆不存在'],
    ['a kind outside the three', { ...FILE_RECORD, type: '9' }, '作业类型不正确'],
    ['a kind as a number outside the three', { ...FILE_RECORD, type: 4 }, '作业类型不正确'],
  ])('refuses a maintenance file with %s, and adds nothing', async (_n, record, message) => {
    expect(await save(FILE_SAVE, record)).toEqual({ code: 1, data: null, message })
    expect((await get(FILES, { uscCode: MAIN, pageNum: 1, pageSize: 20 })).data.total).toBe(12)
  })

  it('takes a changed file sent back with what the backend added, and keeps none of it', async () => {
    const one = (await get(FILE, { id: '42001' })).data
    // `one` still carries `vehicleVo` and `fileIds`, which the answer adds and a client sends back
    // unasked. The new pictures travel in `fileIdList`.
    const res = await save(FILE_SAVE, { ...one, implementingUnit: '新单位', driverId: one.vehicleVo.id, fileIdList: [{ fileId: 'sp-vehicle-2' }] })
    expect(res).toEqual({ code: 0, data: { id: '42001' }, message: '成功' })
    // Looks into the store itself, because an answer adds `vehicleVo` and `fileIds` again and
    // would hide whether they had been stored.
    const row = app.sim.db.vehicleFiles.find((f) => f.id === '42001')!
    expect(row).not.toHaveProperty('vehicleVo')
    expect(row).not.toHaveProperty('fileIds')
    expect(row).toMatchObject({ implementingUnit: '新单位', driverId: '41001', fileIdList: [{ fileId: 'sp-vehicle-2' }] })
    expect((await get(FILE, { id: '42001' })).data.fileIds).toEqual([{ id: 'sp-vehicle-2', accessUrl: expect.stringMatching(/sp-vehicle-2$/) }])
    // a vehicle of the other company is no vehicle of this one
    expect(await save(FILE_SAVE, { ...FILE_RECORD, vehicleId: '41001' }, { uscCode: SECURE, phone: '13900139000' }, 'tok-secure')).toMatchObject({ code: 1, message: '车辆不存在' })
  })

  it("saves another account's person into that account's own company", async () => {
    // Token, phone and company must belong together here: the demo token with this company's key
    // is refused in the table above.
    expect((await save(SAVE, { id: ACCOUNT_IDS.secure, nation: '回族' }, { uscCode: SECURE, phone: '13900139000' }, 'tok-secure')).code).toBe(0)
    expect((await get(PERSON, { id: ACCOUNT_IDS.secure }, 'tok-secure')).data.nation).toBe('回族')
  })
})

describe('counts and recognitions', () => {
  it('counts at request time', async () => {
    const first = (await get(COUNTS, { uscCode: MAIN, phone: '13800138000' })).data
    expect(first).toEqual({ dangerChecksCount: CHECK_COUNT, driverCount: expect.any(Number), mettingCount: 2, studyTodayCount: 1, studyTotalCount: 1, vehicleCount: 25 })
    expect(first.driverCount).toBeGreaterThan(0)
    // Builds a complete set of answers from the item list, so the check saved next stays complete
    // when items are added.
    const items = Object.fromEntries(CHECK_ITEMS.map((i) => [i.key, 1]))
    expect((await save('/company/app/safemgr/dangersCheck/saveOrUpdate', { ...items, plateNo: '沪A10000', vehicleId: '41001', socialSecurityStaffId: '31002', inspector: '李明' })).code).toBe(0)
    // a safety officer becomes a driver
    expect((await person('31002')).occupation).toBe('20')
    await save(SAVE, { id: '31002', occupation: '7' })
    const later = (await get(COUNTS, { uscCode: MAIN, phone: '13800138000' })).data
    expect(later.dangerChecksCount).toBe(CHECK_COUNT + 1)
    // Compares with the first answer instead of a fixed number, so the test holds however many
    // drivers the seed has. Occupation 7 counts as a driver, 20 does not.
    expect(later.driverCount).toBe(first.driverCount + 1)
    expect(await get(COUNTS, { uscCode: SECURE, phone: '13800138000' })).toEqual({ code: 1, data: null, message: '无权查询该企业的数据' })
  })

  it('answers the person\'s totals', async () => {
    // The totals are for one person in one company, unlike `getCountInfo`, which reports two
    // meetings for the same company.
    expect((await get(`${ACCOUNT}/getMyInfoByPhone`, { uscCode: MAIN, phone: '13800138000' })).data).toEqual({
      liabilityTotal: 1,
      meetingTotal: 1,
      trainingTotal: 1,
      violationRecordTotal: 1,
    })
  })

  it.each(['/api/ocr/idCardFront', '/api/ocr/idCardBack', '/api/ocr/ocrMixedMultiVehicle'])('%s answers code 0', async (path) => {
    // The picture address is a placeholder, and the test looks at the code alone, leaving the
    // recognised fields open.
    const res = await app.inject({ method: 'POST', url: path, payload: { type: 'X', imgUrl: 'http://x/a.png' }, headers: { authorization: 'tok-demo' } })
    expect(res.json().code).toBe(0)
  })
})
