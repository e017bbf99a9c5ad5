// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIELD_LIMITS } from '../../src/utils/fieldLimits'
import { payrollOf } from '../payroll'
import { declarationOf } from './declarations'

/**
 * Checks what a company's month answers as its tax declaration and which feedback on it is
 * accepted. Most tests go through the routes with a month counted back from today, because the
 * seeded payrolls move with the calendar; one also calls declarationOf directly to choose the
 * moment of the look. The feedback tests first read the declaration, since the serial number they
 * send must be that month's own. The simulator is rebuilt before each test, so stored feedback
 * starts afresh.
 */
const DETAIL = '/api/personalTax/getYkyjDetail'
const FEEDBACK = '/api/personalTax/confirmYkyjDetail'
const MAIN = '91310115MA1K4ABC2X'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const { post } = requests(() => app)
/**
 * Counts back from the running month: 1 is last month, 0 the running one and -1 the next.
 */
const detail = (back: number) => post(DETAIL, { ...monthBefore(back), taxNo: MAIN })

describe('the declaration of a month', () => {
  it('a declared and paid month: its payroll persons, their totals and the serial number', async () => {
    const { code, data } = await detail(1)
    expect(code).toBe(0)
    expect(data).toMatchObject({ sbfkxx: '申报成功', kkfkxx: '缴款成功', serialNumber: expect.stringMatching(/^GZ/) })
    // Amounts come as text such as '0.00', so they are converted before adding; without that the
    // reduce would join strings.
    const sum = (f: string) => data.ykyjList.reduce((s: number, r: Record<string, unknown>) => s + Number(r[f]), 0)
    expect(data.ykyjList.length).toBeGreaterThan(0)
    // Compared to two decimals, because adding converted amounts can leave a tiny floating-point
    // remainder.
    expect(Number(data.ykyjSum.yfgz)).toBeCloseTo(sum('yfgz'), 2)
    expect(Number(data.ykyjSum.sfgz)).toBeCloseTo(sum('sfgz'), 2)
    // declared after the period ended, never later than now
    const at = new Date(data.sbsj.replace(' ', 'T'))
    // Taken after the answer, so a declaration time capped at the moment of the request cannot lie
    // past it.
    const now = new Date()
    // Last month's period ends where this month begins, so local midnight on the 1st is the
    // earliest time accepted.
    expect(at.getTime()).toBeGreaterThanOrEqual(new Date(now.getFullYear(), now.getMonth(), 1).getTime())
    expect(at.getTime()).toBeLessThanOrEqual(now.getTime())
  })

  it('keeps the declaration time it was declared at: every look at a period reads the same one', async () => {
    const first = (await detail(1)).data.sbsj
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await detail(1)).data.sbsj).toBe(first)
    // a generated period, looked at now and two hours later
    const period = payrollOf(app.sim.db, MAIN, monthBefore(20).year, monthBefore(20).month)!
    // One fixed moment serves as the base of the looks below, so the test decides how far apart
    // they are.
    const now = new Date()
    const at = declarationOf(period, now)!.sbsj
    // The look is 7,200,000 ms later, yet the time must not move with it.
    expect(declarationOf(period, new Date(now.getTime() + 2 * 3600_000))!.sbsj).toBe(at)
    // a period whose 15th is still ahead is declared no later than the look, and stays so
    const fresh = { ...period, year: monthBefore(1).year, month: monthBefore(1).month, declaredAt: undefined }
    // The copy has its declaredAt cleared, so this first look has to settle the time itself. The
    // next look passes the same object, an hour on.
    const early = declarationOf(fresh, now)!.sbsj as string
    expect(new Date(early.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(now.getTime())
    expect(declarationOf(fresh, new Date(now.getTime() + 3600_000))!.sbsj).toBe(early)
  })

  it.each<[string, number, Record<string, unknown>]>([
    ['declared, not paid', 3, { sbfkxx: '申报成功', kkfkxx: '扣款失败：三方协议账户余额不足' }],
    ['failed with a message', 6, { sbfkxx: '申报失败', message: '当期工资数据读取失败' }],
    ['failed without one', 7, { sbfkxx: '申报失败' }],
    ['without employees', 8, { ykyjSum: { yfgz: '0.00', sfgz: '0.00' }, ykyjList: [] }],
  ])('%s', async (_n, back, expected) => {
    const { code, data } = await detail(back)
    expect(code).toBe(0)
    expect(data).toMatchObject(expected)
    // A failed declaration is answered before the totals are added, so the key must be absent, not
    // zero.
    if (expected.sbfkxx === '申报失败') expect(data).not.toHaveProperty('ykyjSum')
    // The message key is left out where the payroll has none, instead of being sent empty.
    if (back === 7) expect(data).not.toHaveProperty('message')
  })

  it('answers no data where the service has none: a month after the payrolls, a company it does not know', async () => {
    // Having no data is a normal answer with code 0, unlike a refusal, which has code 1.
    expect(await detail(-1)).toMatchObject({ code: 0, data: null })
    const pqrd = await post(DETAIL, { ...monthBefore(1), taxNo: '91440101MA5CXY9Z2A' }, 'tok-pqrd')
    expect(pqrd).toMatchObject({ code: 0, data: null })
  })

  it('the running month is not declared yet: no totals, a message', async () => {
    const { code, data } = await detail(0)
    expect(code).toBe(0)
    // An exact match, so totals, persons or a serial number added to this answer would fail the
    // test.
    expect(data).toEqual({ sbsj: '', sbfkxx: '未申报', kkfkxx: '', message: '当期个税尚未到申报期' })
  })

  it.each([
    [{ taxNo: '' }, '纳税人识别号不能为空'],
    [{ taxNo: '91110000100000000X' }, '无权查看该企业的个税申报'],
    [{ month: '3' }, '月份格式不正确，应为MM'],
  ])('refuses %j', async (over, message) => {
    // The override is spread last and replaces one good field. The month '3' fails on its form,
    // which needs two digits, while the unknown taxpayer number passes the form and is refused by
    // ownership.
    expect(await post(DETAIL, { ...monthBefore(1), taxNo: MAIN, ...over })).toEqual({ code: 1, message, data: null })
  })
})

describe('feedback on a declaration', () => {
  // The note contains & and #, which would cut a query string short if they were sent unencoded.
  const base = async () => ({ status: '2', notes: 'a&b #1', ...monthBefore(1), serialNumber: (await detail(1)).data.serialNumber, taxNo: MAIN })

  it('is stored with the serial number it names, an empty one too', async () => {
    expect((await post(FEEDBACK, await base())).code).toBe(0)
    expect((await post(FEEDBACK, { ...(await base()), serialNumber: '', notes: '' })).code).toBe(0)
    // Exactly at the limit, which is still accepted; one character more is refused below.
    expect((await post(FEEDBACK, { ...(await base()), notes: '问'.repeat(FIELD_LIMITS.declarationNotes) })).code).toBe(0)
    const state = await app.inject({ method: 'GET', url: '/__sim/state' }).then((r) => r.json())
    // Feedback is appended, so the rows stand in the order sent. 'a&b #1' has 6 characters, which
    // shows it arrived whole.
    expect(state.data.declarationFeedback.map((f: Record<string, string>) => [f.notes.length, f.serialNumber === ''])).toEqual([
      [6, false],
      [0, true],
      [FIELD_LIMITS.declarationNotes, false],
    ])
    // The account id comes from the signed-in caller, not from a field of the request.
    expect(state.data.declarationFeedback[0]).toMatchObject({ notes: 'a&b #1', taxNo: MAIN, accountId: '10001', ...monthBefore(1) })
  })

  it.each<[Record<string, string>, string]>([
    [{ status: '1' }, '反馈状态不正确'],
    [{ taxNo: '' }, '纳税人识别号不能为空'],
    [{ taxNo: '91110000100000000X' }, '无权查看该企业的个税申报'],
    [{ year: '26' }, '年份格式不正确，应为YYYY'],
    [{ serialNumber: 'GZ000000000000' }, '申报流水号与所属期不符'],
    [{ notes: '问'.repeat(FIELD_LIMITS.declarationNotes + 1) }, `反馈内容不能超过${FIELD_LIMITS.declarationNotes}个字符`],
  ])('refuses %j', async (over, message) => {
    // The made-up serial number has the usual prefix but is not the one of the month named, so it
    // is refused; an empty one would pass.
    expect(await post(FEEDBACK, { ...(await base()), ...over })).toMatchObject({ code: 1, message })
  })
})
