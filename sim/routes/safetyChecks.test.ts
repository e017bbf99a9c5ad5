// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SAFETY_COMPANIES } from '../seed/safetyRegistry'
import { CHECK_COUNT, CHECK_ITEMS, checkId } from '../seed/safetyChecks'

const BASE = '/company/app/safemgr/dangersCheck'
const SCREENING = '/company/app/safemgr/securityCheck'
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
 * The key travels in the query string and the record in the body, since the save route reads the
 * two apart. The parsed body alone is returned, so these tests judge a save by its `code`, not by
 * the HTTP status.
 */
const save = (path: string, record: unknown, key: Record<string, string> = KEY) =>
  app
    .inject({ method: 'POST', url: path + '?' + new URLSearchParams(key).toString(), payload: record as object, headers: { authorization: 'tok-demo' } })
    .then((r) => r.json())
/**
 * The overrides are spread last, so a test can replace any default, the company included.
 */
const page = (q: Record<string, string | number>) => get(`${BASE}/getPage`, { uscCode: MAIN, searchKey: '', pageNum: 1, pageSize: 10, ...q })
const one = (id: string) => get(`${BASE}/getOneById`, { id })

/** every item passed, but the trailer and the tractor */
const allPassed = (): Record<string, 0 | 1> => Object.fromEntries(CHECK_ITEMS.map((i) => [i.key, i.key === 'trailer' || i.key === 'tractor' ? 0 : 1]))
/** a new check as the app sends it */
const CHECK = () => ({
  ...allPassed(),
  plateNo: '沪A10000',
  inspector: '赵强',
  inspecTime: '2099-01-01 08:00:00',
  driver: '李芳',
  vehicleId: '41001',
  socialSecurityStaffId: '31002',
  files: ['file:///local/a.jpg'],
  fileIdList: [{ fileId: 'sp-scene' }],
  remarks: '',
})

describe('facility checks', () => {
  // At ten a page, three pages with CHECK_COUNT - 20 on the last place the seeded count between 21
  // and 30. The ids from checkId(0) on must already run from latest to earliest. An empty credit
  // code gives an empty page, whereas a company the account does not hold gives a refusal.
  it('lists the company\'s checks over three pages, the latest first; nothing without a company, a refusal for another', async () => {
    const first = (await page({})).data
    expect(first).toMatchObject({ total: CHECK_COUNT, pages: 3 })
    expect(first.records.map((r: { id: string }) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => checkId(i)))
    expect((await page({ pageNum: 3 })).data.records).toHaveLength(CHECK_COUNT - 20)
    expect((await page({ uscCode: '' })).data).toMatchObject({ total: 0, records: [] })
    expect(await page({ uscCode: SECURE })).toMatchObject({ code: 1, message: '无权查询该企业的数据' })
  })

  // A page size of 50 puts all the hits on one page. The driver's name is not a field of the
  // stored check but joined into its answer, so this search works because the route builds the
  // answers before it filters them.
  it.each([
    ['a plate', '沪Z99999', (r: Record<string, any>) => r.plateNo === '沪Z99999'],
    ['an inspector', '王芳', (r: Record<string, any>) => r.inspector === '王芳'],
    ['a driver', '李芳', (r: Record<string, any>) => r.accountVo?.name === '李芳'],
  ])('searches by %s', async (_what, key, holds) => {
    const found = (await page({ searchKey: key, pageSize: 50 })).data.records
    // An empty result would satisfy the `every` below, so at least one hit is required first.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(holds)).toBe(true)
  })

  it('seeds every mix the pages tell apart', async () => {
    const rows: Array<Record<string, any>> = (await page({ pageSize: 50 })).data.records
    // Stringifying keeps the types apart: the text "1" becomes '"1"' with its quotes, the number 1
    // becomes '1'. The `in` test tells a missing key from one that holds null.
    const values = new Set(rows.flatMap((r) => CHECK_ITEMS.map((i) => (i.key in r ? JSON.stringify(r[i.key]) : 'missing'))))
    expect([...values].sort()).toEqual(['"0"', '"1"', '0', '1', 'missing', 'null', 'true'])
    expect(rows.some((r) => r.totalSafeManage === 0)).toBe(true)
    expect(rows.some((r) => r.totalSafeManage > 2)).toBe(true)
    // Both kinds must exist because the answer leaves out accountVo or vehicleVo when the person
    // or vehicle is not found.
    expect(rows.some((r) => !r.accountVo) && rows.some((r) => r.accountVo)).toBe(true)
    expect(rows.some((r) => !r.vehicleVo) && rows.some((r) => r.vehicleVo)).toBe(true)
    expect(rows.some((r) => r.plateNo === '') && rows.some((r) => r.inspector === '')).toBe(true)
    expect(rows.some((r) => !('remarks' in r)) && rows.some((r) => r.remarks === '') && rows.some((r) => r.remarks)).toBe(true)
    expect(new Set(rows.map((r) => r.fileIds.length))).toEqual(new Set([0, 1, 2]))
  })

  it('adds a check: its hazards counted, its pictures from fileIdList, files kept as sent; it leads the list', async () => {
    // The record sends no total: the backend counts the hazards from the stored row once it is
    // saved.
    const record = { ...CHECK(), cannotScrapped: 0, lampIntact: 0, trailer: 0, brakingCondition: 0 }
    const added = await save(`${BASE}/saveOrUpdate`, record)
    expect(added).toMatchObject({ code: 0, data: { id: expect.any(String) } })
    const got = (await one(added.data.id)).data
    // two shown items failed; the trailer does not count, nor a hidden item
    expect(got.totalSafeManage).toBe(2)
    // The picture goes in as {fileId} under fileIdList and comes back as {id, accessUrl} under
    // fileIds; the name it was sent under must be gone from the answer.
    expect(got.fileIds).toEqual([{ id: 'sp-scene', accessUrl: expect.stringMatching(/sp-scene$/) }])
    expect(got.files).toEqual(['file:///local/a.jpg'])
    expect(got.accountVo).toMatchObject({ id: '31002', name: '李芳' })
    expect(got.vehicleVo).toEqual({ id: '41001', plateNo: '沪A10000' })
    expect(got).not.toHaveProperty('fileIdList')
    // The check's time in 2099 puts it ahead of the seeded ones, as the list sorts by the time's
    // text, descending.
    expect((await page({})).data.records[0].id).toBe(added.data.id)
  })

  it('changes a check by its id: fields and pictures replaced, the hazards counted anew, what it answered never stored', async () => {
    const loaded = (await one(checkId(0))).data
    // Starts from a loaded detail, as an edit form would, so the record carries accountVo,
    // vehicleVo and fileIds back to the server. CHECK() comes later in the spread and wins over
    // the loaded fields; id and fileIdList are then set last.
    const sent = { ...loaded, ...allPassed(), ...CHECK(), id: checkId(0), driverId: loaded.accountVo.id, fileIdList: [{ fileId: 'sp-vehicle-2' }], remarks: '已复查' }
    expect(await save(`${BASE}/saveOrUpdate`, sent)).toEqual({ code: 0, data: { id: checkId(0) }, message: '成功' })
    // Reads the table directly: the answer joins accountVo, vehicleVo and fileIds in afresh, so
    // stored copies of them would not show there.
    const row = app.sim.db.dangersChecks.find((r) => r.id === checkId(0))!
    for (const field of ['accountVo', 'vehicleVo', 'fileIds', 'driverId']) expect(row).not.toHaveProperty(field)
    const got = (await one(checkId(0))).data
    expect(got).toMatchObject({ totalSafeManage: 0, remarks: '已复查', inspector: '赵强', fileIds: [{ id: 'sp-vehicle-2', accessUrl: expect.any(String) }] })
    // The record is otherwise valid, so the field checks pass and the unknown id is what gets
    // refused.
    expect(await save(`${BASE}/saveOrUpdate`, { ...CHECK(), id: '47999' })).toMatchObject({ code: 1, message: '记录不存在' })
    expect(await one('47999')).toMatchObject({ code: 1, message: '记录不存在' })
  })

  // Each case spoils one field of a valid check. JSON drops an undefined field and keeps a null
  // one, and both count as missing. Items are compared strictly, so '1' and true are refused
  // although seeded rows hold such values. The lengths 21 and 501 are one past their limits of 20
  // and 500.
  it.each([
    ['no plate', { plateNo: '' }, '车牌号不能为空'],
    ['no vehicle', { vehicleId: undefined }, '车辆不能为空'],
    ['no driver', { socialSecurityStaffId: null }, '驾驶员不能为空'],
    ['no inspector', { inspector: '' }, '检查人不能为空'],
    ['a vehicle not the company\'s', { vehicleId: '49999' }, '车辆不存在'],
    ['a driver of another company', { socialSecurityStaffId: '32001' }, '驾驶员不存在'],
    ['an item as a text', { lampIntact: '1' }, '外部照明灯具完好的检查结果只能是0或1'],
    ['an item of 2', { brakingCondition: 2 }, '制动情况的检查结果只能是0或1'],
    ['an item as true', { trailer: true }, '挂车的检查结果只能是0或1'],
    ['a picture not stored', { fileIdList: [{ fileId: 'nope' }] }, '图片文件不存在'],
    ['an inspector too long', { inspector: '检'.repeat(21) }, '检查人不能超过20个字符'],
    ['a remark too long', { remarks: '注'.repeat(501) }, '备注不能超过500个字符'],
  ])('refuses %s', async (_what, change, message) => {
    // The table starts with seeded rows, so a refusal is shown to store nothing by comparing its
    // length before and after.
    const before = app.sim.db.dangersChecks.length
    expect(await save(`${BASE}/saveOrUpdate`, { ...CHECK(), ...change })).toMatchObject({ code: 1, message })
    expect(app.sim.db.dangersChecks).toHaveLength(before)
  })

  // Only absent, null or empty text counts as missing in a check, so two blanks pass as an
  // inspector. The key needs both halves to fit: a wrong company and a wrong phone are each
  // refused, with the same message.
  it('takes an inspector of blanks, and refuses a key not the caller\'s', async () => {
    expect((await save(`${BASE}/saveOrUpdate`, { ...CHECK(), inspector: '  ' })).code).toBe(0)
    expect(await save(`${BASE}/saveOrUpdate`, CHECK(), { uscCode: SECURE, phone: PHONE })).toMatchObject({ code: 1, message: '无权操作该企业的安全数据' })
    expect(await save(`${BASE}/saveOrUpdate`, CHECK(), { uscCode: MAIN, phone: '13900000000' })).toMatchObject({ code: 1, message: '无权操作该企业的安全数据' })
  })
})

describe('hazard screenings', () => {
  const screenings = (q: Record<string, string | number>) => get(`${SCREENING}/getPage`, { uscCode: MAIN, phone: PHONE, searchKey: '', pageNum: 1, pageSize: 10, ...q })

  // Two pages at ten a page mean 11 to 20 checks with hazards.
  it('are the checks that found hazards, over two pages, each opening as a check', async () => {
    const first = (await screenings({})).data
    expect(first.pages).toBe(2)
    const all: Array<Record<string, any>> = (await screenings({ pageSize: 50 })).data.records
    expect(all).toHaveLength(first.total)
    expect(all.every((r) => r.totalSafeManage > 0)).toBe(true)
    expect(all.some((r) => r.accountVo) && all.some((r) => !r.accountVo)).toBe(true)
    const checks: Array<Record<string, any>> = (await page({ pageSize: 50 })).data.records
    // The two lists must agree in order as well as content. The route picks its rows by counting
    // hazards afresh while this filter uses the answered total, so the comparison also fails if a
    // stored total drifts from its items.
    expect(all.map((r) => r.id)).toEqual(checks.filter((r) => r.totalSafeManage > 0).map((r) => r.id))
    expect((await one(all[1].id)).data.id).toBe(all[1].id)
    // the credit code as `params`, as the screening's other request names it
    expect((await get(`${SCREENING}/getPage`, { params: MAIN, pageNum: 2, pageSize: 10 })).data).toMatchObject({ total: first.total, current: 2 })
    expect((await screenings({ searchKey: '李明', pageSize: 50 })).data.records.every((r: Record<string, any>) => r.inspector === '李明' || r.accountVo?.name === '李明')).toBe(true)
    expect(await screenings({ uscCode: SECURE })).toMatchObject({ code: 1 })
  })

  // A function rather than a constant, so each test gets its own object and its own signature
  // list.
  const ENTRY = () => ({
    hazardType: 'CLYH',
    inspector: '李明',
    inspecTime: '2026-03-01',
    remarks: '左侧反光条脱落',
    rectificationMeasures: '重新粘贴',
    rectificationTime: '2026-03-03',
    rectificationPerson: '张伟',
    reviewTime: '2026-03-05',
    reviewer: '王芳',
    reviewConclusion: '已整改',
    fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }],
  })

  it('keeps an entry for the company', async () => {
    const added = await save(`${SCREENING}/saveOrUpdate`, ENTRY())
    expect(added).toMatchObject({ code: 0, data: { id: expect.any(String) } })
    // Compares the whole table, which starts empty: exactly one row, holding the entry as sent
    // plus its new id and the company. The body names no company, so uscCode comes from the key.
    expect(app.sim.db.securityChecks).toEqual([{ ...ENTRY(), id: added.data.id, uscCode: MAIN }])
  })

  // An entry is stricter than a check: its required texts are trimmed first, so a single blank is
  // refused as a responsible person. The type must be one of the codes, not its label.
  it.each([
    ['a type outside the five', { hazardType: 'XXXX' }, '隐患类型不正确'],
    ['a label for the type', { hazardType: '车辆隐患' }, '隐患类型不正确'],
    ['no inspector', { inspector: '' }, '检查人不能为空'],
    ['no check date', { inspecTime: '' }, '检查日期不能为空'],
    ['no completion date', { rectificationTime: undefined }, '整改完成日期不能为空'],
    ['no one responsible', { rectificationPerson: ' ' }, '整改责任人不能为空'],
    ['no review date', { reviewTime: '' }, '复查日期不能为空'],
    ['no reviewer', { reviewer: '' }, '复查人不能为空'],
    ['no signature', { fileIdsForSign: [] }, '签名不能为空'],
    ['a signature not stored', { fileIdsForSign: [{ type: 4, fileId: 'nope' }] }, '图片文件不存在'],
    ['a reviewer too long', { reviewer: '人'.repeat(21) }, '复查人不能超过20个字符'],
  ])('refuses an entry with %s', async (_what, change, message) => {
    expect(await save(`${SCREENING}/saveOrUpdate`, { ...ENTRY(), ...change })).toMatchObject({ code: 1, message })
    // No entries are seeded, so an empty table proves that the refused one was not stored.
    expect(app.sim.db.securityChecks).toEqual([])
  })

  it('refuses an entry under a key not the caller\'s', async () => {
    // The entry itself is valid, which leaves the key as the one reason to refuse. The phone is
    // the caller's own, but the company is not.
    expect(await save(`${SCREENING}/saveOrUpdate`, ENTRY(), { uscCode: SECURE, phone: PHONE })).toMatchObject({ code: 1, message: '无权操作该企业的安全数据' })
  })
})
