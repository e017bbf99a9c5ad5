// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * Calls go to RELAY itself; the paths below travel inside the call as its `url`, which picks the
 * handler.
 */
const RELAY = '/api/personalTax/ptaxCommonFunction'
const DETAIL = '/personalTax/api/getYkyjDetailNew'
const CHANGES = '/personalTax/api/getYkyjChangeInfo'
const CONFIRM = '/personalTax/api/confirmYkyjDetail'
const DELETE = '/personalTax/api/deleteNsr'
const REVOKE = '/personalTax/api/delYkyjChangeInfo'
const MAIN = '91310115MA1K4ABC2X'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function rather than `app`, because this line runs before beforeEach has assigned it,
 * and the value changes with each test.
 */
const { relay } = requests(() => app)
const prev = monthBefore(1)
const period = { ...prev, ucCode: MAIN }
/**
 * "GZ", year, month and the last four characters of the company code, here "BC2X". A write must
 * send exactly this text, as the handlers compare it with `!==`.
 */
const serial = `GZ${prev.year}${prev.month}BC2X`
/** the confirmation record as the per-person page sends it */
const confirmation = (o: Record<string, unknown> = {}) => ({ month: prev.month, serialNumber: serial, status: 1, ucCode: MAIN, year: prev.year, zzhm: '', notes: '', ...o })
/**
 * Defaults to last month, the period most tests write to, so a call without arguments shows the
 * effect of the write just made.
 */
const detail = async (p: object = period) => (await relay(DETAIL, p)).data
const changes = async (p: object = period) => (await relay(CHANGES, p)).data.listChange as Array<Record<string, any>>

describe('confirming a period', () => {
  // Status and stored flag have opposite signs: 1 raises an objection and is kept as "-1", while
  // -1 confirms and is kept as "1".
  it.each([
    [1, '-1'],
    [-1, '1'],
  ])('status %i sets the flag %s and keeps the note as sent', async (status, qrbz) => {
    // The note holds a space, "&", "#" and "%", which have a meaning in a URL, so a slip in
    // encoding on the way would show up in `qrxx`.
    const notes = '社保基数有误 & 请核对 #3 100%'
    expect(await relay(CONFIRM, confirmation({ status, notes }))).toMatchObject({ code: 0 })
    const d = await detail()
    expect(d.qrbz).toBe(qrbz)
    expect(d.qrxx).toBe(notes)
    // once made, neither choice can be made again
    expect(await relay(CONFIRM, confirmation({ status: -status }))).toMatchObject({ code: 1, message: '当期工资已确认或已提出异议，不能重复提交' })
    // The opposite choice was refused before anything was written, so the first flag still stands.
    expect((await detail()).qrbz).toBe(qrbz)
  })

  // The order of the checks decides the message: company, wage data, serial number, status, note,
  // and last whether the period is still pending. The two closed months therefore carry their own
  // serial numbers; with last month's they would be refused for the serial instead. The month
  // without data may keep the wrong one, as it is never compared.
  it.each([
    ['a confirmed month', { ...monthBefore(2), serialNumber: `GZ${monthBefore(2).year}${monthBefore(2).month}BC2X` }, '当期工资已确认或已提出异议，不能重复提交'],
    ['an objected month', { ...monthBefore(3), serialNumber: `GZ${monthBefore(3).year}${monthBefore(3).month}BC2X` }, '当期工资已确认或已提出异议，不能重复提交'],
    ['another serial number', { serialNumber: 'GZ000000BC2X' }, '工资流水号不正确'],
    ['no serial number', { serialNumber: undefined }, '工资流水号不正确'],
    ['a status as text', { status: '1' }, '确认状态不正确'],
    ['the status 2', { status: 2 }, '确认状态不正确'],
    ['a note of 201 characters', { notes: '慢'.repeat(201) }, '备注不能超过200个字符'],
    ['a note that is no text', { notes: 7 }, '备注格式不正确'],
    ['a period without data', { ...monthBefore(-1) }, '当期没有工资数据'],
    ['another account’s company', { ucCode: '91330201MA2J3TUV8W' }, '无权查看该企业的财税数据'],
  ])('refuses %s and changes nothing', async (_n, o, message) => {
    expect(await relay(CONFIRM, confirmation(o))).toMatchObject({ code: 1, data: null, message })
    // Still the number 0: a write would have stored the text "1" or "-1". For the rows naming
    // another month this shows that nothing landed on last month.
    expect((await detail()).qrbz).toBe(0)
  })

  it('confirms a pending month whose flag is absent or the text "0"', async () => {
    // These two months hold the flag's other pending forms; qrbzOf treats an absent flag and "0"
    // like the number 0.
    for (const back of [4, 5]) {
      const m = monthBefore(back)
      const rec = confirmation({ ...m, serialNumber: `GZ${m.year}${m.month}BC2X`, status: -1 })
      expect(await relay(CONFIRM, rec)).toMatchObject({ code: 0 })
      expect((await detail({ ...m, ucCode: MAIN })).qrbz).toBe('1')
    }
  })

  // An emoji takes two UTF-16 units, so this note has a `length` of 400. It passes only if
  // characters are counted, not units.
  it('takes a note of exactly 200 characters, an emoji counting one', async () => {
    expect(await relay(CONFIRM, confirmation({ notes: '😀'.repeat(200) }))).toMatchObject({ code: 0 })
  })
})

describe('removing a taxpayer', () => {
  it('takes the person off the list, recomputes the totals and files a pending removal request', async () => {
    const before = await detail()
    expect(await relay(DELETE, confirmation({ zzhm: 'E12345678' }))).toMatchObject({ code: 0 })
    const after = await detail()
    // The other four keep their order, since the person is cut out of the list in place.
    expect(after.ykyjList.map((r: { zzhm: string }) => r.zzhm)).toEqual(['110105198806123419', '32050519900101002X', '440106199203150018', '510104199507204528'])
    // Compared to two decimals because adding and subtracting amounts can leave a tiny
    // floating-point remainder. 25000.5 is the removed person's own `yfgz`, which the request
    // carries as `sre`.
    expect(Number(after.ykyjSum.yfgz)).toBeCloseTo(Number(before.ykyjSum.yfgz) - 25000.5, 2)
    // The request is pushed at the end, so the last entry is the one just filed.
    const filed = (await changes()).at(-1)!
    expect(filed).toMatchObject({ xm: 'SMITH JOHN', zzhm: 'E12345678', sre: 25000.5, typeName: '删除人员', result: 0, resultName: '待处理', notes: '' })
    expect(filed.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Four seeded requests and the new one. Its number starts at the count plus one, giving "D05"
    // after the serial number, and moves on while an id is taken.
    expect(new Set((await changes()).map((c) => c.id)).size).toBe(5)
    // the same person a second time is no longer there
    expect(await relay(DELETE, confirmation({ zzhm: 'E12345678' }))).toMatchObject({ code: 1, message: '该纳税人不在当期工资中' })
  })

  // The ID number must be a non-empty text; the number 12345678 is refused without a search. The
  // last row names a person who is on the list, so only the serial number can be at fault.
  it.each([
    ['an unknown ID number', { zzhm: '110105199001011234' }, '该纳税人不在当期工资中'],
    ['no ID number', { zzhm: '' }, '该纳税人不在当期工资中'],
    ['an ID number as a number', { zzhm: 12345678 }, '该纳税人不在当期工资中'],
    ['another serial number', { zzhm: 'E12345678', serialNumber: 'GZ1' }, '工资流水号不正确'],
  ])('refuses %s and keeps everyone', async (_n, o, message) => {
    expect(await relay(DELETE, confirmation(o))).toMatchObject({ code: 1, message })
    expect((await detail()).ykyjList).toHaveLength(5)
    expect(await changes()).toHaveLength(4)
  })
})

describe('revoking a change request', () => {
  // Request ids of the seed start with the company code's last four characters, so this one is
  // "BC2X03".
  const pendingId = `${MAIN.slice(-4)}03`

  it('revokes a pending request with its note, once', async () => {
    const notes = '提交错了 & 撤回 #1'
    expect(await relay(REVOKE, { ...period, id: pendingId, notes })).toMatchObject({ code: 0 })
    expect((await changes()).find((c) => c.id === pendingId)).toMatchObject({ result: -1, resultName: '已撤回', notes })
    // The first revoke set `result` to -1, and only 0 counts as pending.
    expect(await relay(REVOKE, { ...period, id: pendingId, notes: '' })).toMatchObject({ code: 1, message: '该变更申请已处理，不能撤销' })
  })

  // A revoke changes the request's result, its name and its note; it does not touch the persons.
  // It also needs no serial number, only the period and the id.
  it('revokes the removal request just filed, the person staying off the list', async () => {
    await relay(DELETE, confirmation({ zzhm: '32050519900101002X' }))
    const filed = (await changes()).at(-1)!
    expect(await relay(REVOKE, { ...period, id: filed.id, notes: '' })).toMatchObject({ code: 0 })
    expect((await changes()).at(-1)).toMatchObject({ id: filed.id, result: -1 })
  })

  // A handled request is refused with one message whatever its outcome. A missing id is caught by
  // its type, so it is not looked up as the text "undefined".
  it.each([
    ['a processed request', `${MAIN.slice(-4)}01`, '该变更申请已处理，不能撤销'],
    ['a revoked request', `${MAIN.slice(-4)}02`, '该变更申请已处理，不能撤销'],
    ['a rejected request', `${MAIN.slice(-4)}04`, '该变更申请已处理，不能撤销'],
    ['an unknown request', 'nothing', '变更申请不存在'],
    ['no request', undefined, '变更申请不存在'],
  ])('refuses %s', async (_n, id, message) => {
    const before = await changes()
    expect(await relay(REVOKE, { ...period, id, notes: 'x' })).toMatchObject({ code: 1, message })
    // Compares the whole list, so even the note "x" must not have been stored.
    expect(await changes()).toEqual(before)
  })

  it('refuses a request of another month or company', async () => {
    // The id exists, but only in last month's payroll, and the lookup stays inside the period
    // named. monthBefore(2) is spread after `period`, so it replaces year and month and leaves the
    // company.
    expect(await relay(REVOKE, { ...period, ...monthBefore(2), id: pendingId, notes: '' })).toMatchObject({ code: 1, message: '变更申请不存在' })
    expect(await relay(REVOKE, { ...period, ucCode: '91330201MA2J3TUV8W', id: pendingId, notes: '' })).toMatchObject({ code: 1, message: '无权查看该企业的财税数据' })
  })
})

describe('the journal of the relay', () => {
  it('names relay calls by their relayed path, as faults do', async () => {
    await relay(DETAIL, period)
    await relay(CHANGES, period)
    await relay(CONFIRM, confirmation())
    const journal = async (path: string) =>
      ((await app.inject({ method: 'GET', url: '/__sim/journal?' + new URLSearchParams({ path }) })).json().data as Array<{ query: Record<string, string> }>).map((e) => e.query.url)
    // The filter matches the `url` inside the relay call, although all three requests went to the
    // same HTTP path.
    expect(await journal(DETAIL)).toEqual([DETAIL])
    // The trailing "*" matches by prefix. The confirmation is left out because its last segment
    // begins with "confirm".
    expect(await journal('/personalTax/api/getYkyj*')).toEqual([DETAIL, CHANGES])
    // The relay's own path still finds all its calls, in the order they were made.
    expect(await journal(RELAY)).toEqual([DETAIL, CHANGES, CONFIRM])
    expect(await journal('/personalTax/api/nothing')).toEqual([])
  })
})
