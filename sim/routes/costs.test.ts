// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

const COSTS = '/finance/costClient/getCostByUscCodeAndYearMonth'
const BREAKDOWN = '/finance/companyInfoClient/getCompanyRevenueExpenditure'
const MAIN = '91310115MA1K4ABC2X'
const SECOND = '91330106MA2H7KLM5P'
const OTHERS = '91330201MA2J3TUV8W'
/**
 * The order counts: the tests compare these with `Object.keys`, so a change in the order of the
 * answer's fields fails them too.
 */
const CODES = ['srYysr', 'srYywsr', 'zcYycb', 'zcYesjjfj', 'zcXsfy', 'zcGlfy', 'zcCwfy', 'zcYywzc']

let app: FastifyInstance
// Every test gets its own sim, so nothing one test does to the state reaches the next.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const now = new Date()
/**
 * All of last year is closed on any day of the run: even in January its December is one month
 * back, and its January is at most 23 back, well within the 72 that are kept.
 */
const last = String(now.getFullYear() - 1)

/**
 * A function is passed because `app` has no value yet when this line runs and changes with each
 * test.
 */
const { get, post } = requests(() => app)
const costs = (q: Record<string, string | number>, token = 'tok-demo') => post(COSTS, q, token)
const breakdown = (q: Record<string, string>) => get(BREAKDOWN, q)

/**
 * `start` must be 1, 4, 7 or 10; 4 asks for months 4 to 6. Other values are refused by the route.
 */
const quarter = (year: string, start: number, uscCode = MAIN) => costs({ uscCode, year, startMonth: start, endMonth: start + 2 })

describe('costs of a quarter', () => {
  it('answers the closed months of the quarter in order, every month the same items, amounts as decimal texts', async () => {
    const r = await quarter(last, 1)
    expect(r.code).toBe(0)
    expect(r.data.map((m: { month: number }) => m.month)).toEqual([1, 2, 3])
    const names = r.data.map((m: { costDetails: Array<{ costName: string }> }) => m.costDetails.map((c) => c.costName))
    expect(names[0]).toEqual(['主营业务成本', '职工薪酬', '房租及水电', '办公费', '差旅费', '折旧及摊销'])
    expect(names[1]).toEqual(names[0])
    // Amounts must be texts with exactly two decimals, such as "1234.50", without sign or
    // separators.
    for (const m of r.data) for (const c of m.costDetails) expect(c.costValue).toMatch(/^\d+\.\d{2}$/)
    // the same quarter reads the same every time
    expect((await quarter(last, 1)).data).toEqual(r.data)
  })

  it('reads the seeded quarters of last year in their own ways', async () => {
    const q2 = (await quarter(last, 4)).data
    // May is absent because its seeded record is marked missing, and the route skips such a month
    // instead of giving an empty one.
    expect(q2.map((m: { month: number }) => m.month)).toEqual([4, 6])
    const office = (m: { costDetails: Array<{ costName: string; costValue: unknown }> }) => m.costDetails.find((c) => c.costName === '办公费')!.costValue
    // The number 0 and the text '0.00' are told apart on purpose of the check: the route passes
    // seeded values on unchanged, so a client has to cope with both types.
    expect([office(q2[0]), office(q2[1])]).toEqual([0, '0.00'])
    const q3 = (await quarter(last, 7)).data
    // August lists the usual six items in reverse, which holds only while the route does not sort
    // them; September has one item more.
    expect(q3[1].costDetails.map((c: { costName: string }) => c.costName)).toEqual(['折旧及摊销', '差旅费', '办公费', '房租及水电', '职工薪酬', '主营业务成本'])
    expect(q3[2].costDetails).toHaveLength(7)
    expect((await quarter(last, 1, SECOND)).data[0].costDetails.map((c: { costName: string }) => c.costName)).toEqual(['主营业务成本', '职工薪酬', '房租及水电'])
  })

  it('a quarter not yet closed answers only its closed months, one of the future none at all', async () => {
    const year = String(now.getFullYear())
    // In May `getMonth()` is 4, so this gives floor(4 / 3) * 3 + 1 = 4.
    const start = Math.floor(now.getMonth() / 3) * 3 + 1
    const months = (await quarter(year, start)).data.map((m: { month: number }) => m.month)
    // In May only April is expected, as 5 < 5 fails. In the first month of a quarter the expected
    // list is empty.
    expect(months).toEqual([start, start + 1, start + 2].filter((m) => m < now.getMonth() + 1))
    // Next year's January is at least one month ahead, so the distance is negative. Seven years
    // back the first quarter is at least 82 months away, beyond the 72 kept. Both give an empty
    // list, not a refusal.
    expect((await quarter(String(now.getFullYear() + 1), 1)).data).toEqual([])
    // six years back and more, nothing is kept
    expect((await quarter(String(now.getFullYear() - 7), 1)).data).toEqual([])
  })

  it.each([
    ['no credit code', { uscCode: '', year: last, startMonth: 1, endMonth: 3 }, '统一社会信用代码不能为空'],
    ['another account’s company', { uscCode: OTHERS, year: last, startMonth: 1, endMonth: 3 }, '无权查看该企业的成本数据'],
    ['no year', { uscCode: MAIN, year: '', startMonth: 1, endMonth: 3 }, '年份不能为空'],
    ['a year of two digits', { uscCode: MAIN, year: '25', startMonth: 1, endMonth: 3 }, '年份格式不正确，应为YYYY'],
    ['months of two quarters', { uscCode: MAIN, year: last, startMonth: 2, endMonth: 4 }, '起止月份应为同一季度的首月和末月'],
    ['a half year', { uscCode: MAIN, year: last, startMonth: 1, endMonth: 6 }, '起止月份应为同一季度的首月和末月'],
    ['a month 13', { uscCode: MAIN, year: last, startMonth: 13, endMonth: 15 }, '起止月份应为同一季度的首月和末月'],
    ['no months', { uscCode: MAIN, year: last }, '起止月份应为同一季度的首月和末月'],
  ])('refuses %s', async (_n, q, message) => {
    // The cast is needed because the rows differ in shape; the last one has no months.
    expect(await costs(q as Record<string, string | number>)).toMatchObject({ code: 1, data: null, message })
  })

  it('takes the months with a leading zero too', async () => {
    // Two and not three, since this is the seeded quarter without May.
    expect((await costs({ uscCode: MAIN, year: last, startMonth: '04', endMonth: '06' })).data).toHaveLength(2)
  })
})

describe('income and expense of a month', () => {
  it('the previous month: the eight codes as numbers and one more', async () => {
    const r = await breakdown({ uscCode: MAIN, ...monthBefore(1) })
    expect(r.code).toBe(0)
    // The added code must come last, because the arrays are compared in order.
    expect(Object.keys(r.data)).toEqual([...CODES, 'lrZe'])
    for (const v of Object.values(r.data)) expect(typeof v).toBe('number')
  })

  it('the month before lacks two codes; a month further back has all eight; the running month has no data', async () => {
    // Filtering CODES keeps its order, so the check covers both the two absent codes and the
    // sequence of the others.
    expect(Object.keys((await breakdown({ uscCode: MAIN, ...monthBefore(2) })).data)).toEqual(CODES.filter((c) => c !== 'srYywsr' && c !== 'zcCwfy'))
    // The amount is negative, and the sign has to survive.
    expect((await breakdown({ uscCode: MAIN, ...monthBefore(3) })).data.zcCwfy).toBe(-126.4)
    expect(Object.keys((await breakdown({ uscCode: SECOND, ...monthBefore(5) })).data)).toEqual(CODES)
    // The running month is 0 months back and so not closed. That is a success with null data,
    // unlike the refusals below with code 1.
    expect(await breakdown({ uscCode: MAIN, ...monthBefore(0) })).toMatchObject({ code: 0, data: null })
  })

  it.each([
    ['no credit code', { uscCode: '', ...monthBefore(1) }, '统一社会信用代码不能为空'],
    ['another account’s company', { uscCode: OTHERS, ...monthBefore(1) }, '无权查看该企业的收支数据'],
    ['a month without leading zero', { uscCode: MAIN, year: last, month: '3' }, '月份格式不正确，应为MM'],
    ['no year', { uscCode: MAIN, month: '03' }, '年份不能为空'],
  ])('refuses %s', async (_n, q, message) => {
    // The month "3" is refused here, while the costs route takes months with or without the zero.
    expect(await breakdown(q as Record<string, string>)).toMatchObject({ code: 1, data: null, message })
  })
})
