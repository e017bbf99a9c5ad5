// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import Decimal from 'decimal.js'

/**
 * Checks the monthly social security answer and the bookkeeping contract list for three companies:
 * two the default caller may read and one that belongs to another account. Expected totals are
 * worked out again from the answered shares instead of being copied, so the sums must agree with
 * their parts. The data mixes numbers, texts, nulls and absent fields on purpose, and the
 * assertions pin those forms because a client has to cope with them.
 */
const STAFF = '/finance/companyInfoClient/getStaff'
const CONTRACTS = '/api/order/behalf/page'
const MAIN = '91310115MA1K4ABC2X'
const SECOND = '91330106MA2H7KLM5P'
const FOREIGN = '91330201MA2J3TUV8W'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Takes a function, not the app, because `app` is still unset when this line runs and is replaced
 * before each test.
 */
const { get } = requests(() => app)
/**
 * The shares are `unknown` because they arrive as numbers for some persons and texts for others;
 * only the total is held to be text.
 */
type Person = { xm: string; sfzjhm: string; jfPerson: unknown; jfCompany: unknown; jfjs: unknown; jfTotal: string }

describe('social security of a month', () => {
  it('answers the persons in their order, each total and the bill summed from the shares', async () => {
    // The month is counted back from the present, so the test does not depend on the date it runs.
    const { code, data } = await get(STAFF, { ...monthBefore(1), uscCode: MAIN })
    expect(code).toBe(0)
    expect(data.jfStatus).toBe('已缴费')
    const persons = data.rcsbDetailYgVoList as Person[]
    expect(persons.map((p) => p.xm)).toEqual(['王建国', '李娜', '欧阳明辉', '金敏洙', '陈嘉欣'])
    // an ID card, one ending in X, a permit and a passport number
    expect(persons.map((p) => p.sfzjhm)).toContain('E12345678')
    expect(persons.map((p) => p.sfzjhm)).toContain('32050519920721462X')
    // Going through `String` lets `Decimal` take both forms, and decimal sums avoid the stray
    // digits of floating point. `toFixed(2)` keeps trailing zeros, as the answer does.
    for (const p of persons) expect(p.jfTotal).toBe(new Decimal(String(p.jfPerson)).plus(String(p.jfCompany)).toFixed(2))
    // shares arrive as numbers and as texts
    expect(new Set(persons.map((p) => typeof p.jfPerson))).toEqual(new Set(['number', 'string']))
    // The bill adds up the persons' rounded totals, not the raw products. For one person, 892.5525
    // and 2252.6325 become 892.55 and 2252.63, which make 3145.18.
    expect(data.jfCompanySum).toBe(persons.reduce((s, p) => s.plus(p.jfTotal), new Decimal(0)).toFixed(2))
    // 李娜: 8500.50 × 10.5 % + 8500.50 × 26.5 %, each share in cents
    expect(persons[1]).toMatchObject({ jfPerson: '892.55', jfCompany: '2252.63', jfjs: '8500.50', jfTotal: '3145.18' })
  })

  // An empty month, one with blank state and one with no data are three different answers, all
  // with code 0. Only the last has null as its data, so a client must not take null for an error.
  it.each<[string, number, unknown]>([
    ['a month without persons', 2, { jfStatus: '已缴费', jfCompanySum: '0.00', rcsbDetailYgVoList: [] }],
    ['a month without state and bill', 3, expect.objectContaining({ jfStatus: '', jfCompanySum: '' })],
    ['a month the backend holds no data for', 4, null],
    ['a month nobody recorded', 30, null],
  ])('answers %s', async (_n, back, data) => {
    expect(await get(STAFF, { ...monthBefore(back), uscCode: MAIN })).toEqual({ code: 0, data, message: '成功' })
  })

  // The codes and dates are otherwise valid, so each row fails for the one reason it names.
  it.each<[string, Record<string, string>, string]>([
    ['no credit code', { year: '2025', month: '03' }, '统一社会信用代码不能为空'],
    ['an empty credit code', { year: '2025', month: '03', uscCode: '' }, '统一社会信用代码不能为空'],
    ['a company of another account', { year: '2025', month: '03', uscCode: FOREIGN }, '无权查看该企业的社保数据'],
    ['a two-digit year', { year: '25', month: '03', uscCode: MAIN }, '年份格式不正确，应为YYYY'],
    ['a month without its zero', { year: '2025', month: '3', uscCode: MAIN }, '月份格式不正确，应为MM'],
  ])('refuses %s', async (_n, q, message) => {
    expect(await get(STAFF, q)).toEqual({ code: 1, data: null, message })
  })
})

describe('bookkeeping contracts', () => {
  it('answers all of the company’s contracts with every signing state, the count as a text', async () => {
    const { code, data } = await get(CONTRACTS, { uscCode: MAIN })
    expect(code).toBe(0)
    expect(data.total).toBe('6')
    const records = data.records as Array<Record<string, unknown>>
    // The '3' among numbers is intended: the state may come in either form, and a strict
    // comparison with one of them would miss the other.
    expect(records.map((c) => c.contractStatus)).toEqual([4, '3', 1, 2, 0, 5])
    // each number carries the year it was applied for
    for (const c of records) expect(c.code).toBe(`HBX-DZ-${String(c.createTime).slice(0, 4)}-${String(c.code).slice(-5)}`)
    // The undefined stands for a contract that has no `billStatus` at all, which is not the same
    // as state 0.
    expect(records.map((c) => c.billStatus)).toEqual([0, '0', 1, undefined, 1, 0])
    expect(records.every((c) => c.uscCode === MAIN && c.companyName === '上海启航云链供应链管理有限公司')).toBe(true)
    expect(records[2]).toMatchObject({ enterpriseContact: '', enterprisePhone: '', address: '' })
    // This contract has a null phone and no address key, while the one before has both as empty
    // text, so all three kinds of "nothing" are covered.
    expect(records[3]).toMatchObject({ enterprisePhone: null })
    expect(records[3]).not.toHaveProperty('address')
  })

  it('answers a company without contracts with the count "0"', async () => {
    expect((await get(CONTRACTS, { uscCode: SECOND })).data).toMatchObject({ records: [], total: '0' })
  })

  // The second row sends a single space, so a blank code must be refused just like a missing one.
  it.each<[string, Record<string, string>, string]>([
    ['no credit code', {}, '统一社会信用代码不能为空'],
    ['an empty credit code', { uscCode: ' ' }, '统一社会信用代码不能为空'],
    ['a company of another account', { uscCode: FOREIGN }, '无权查看该企业的合同'],
  ])('refuses %s', async (_n, q, message) => {
    expect(await get(CONTRACTS, q)).toEqual({ code: 1, data: null, message })
  })

  it('answers the company’s own account', async () => {
    // The same company that is refused to the default caller is answered here, which shows that
    // the refusal depends on the account and not on the company.
    const { data } = await get(CONTRACTS, { uscCode: FOREIGN }, 'tok-secure')
    expect((data.records as Array<{ code: string }>).map((c) => c.code)).toEqual([expect.stringMatching(/^HBX-DZ-\d{4}-00210$/)])
  })
})
