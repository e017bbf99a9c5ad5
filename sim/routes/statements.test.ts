// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

const PATH = '/finance/threeTableClient/getThreeTableByUscCode'
const MAIN = '91310115MA1K4ABC2X'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The helper takes a function because app is assigned only in beforeEach; passing app itself here
 * would hand over undefined.
 */
const { post: send } = requests(() => app)
const post = (q: Record<string, string>) => send(PATH, q)
/**
 * Amounts arrive as numbers or as text, and a blank one counts as 0 in the sums below.
 */
const num = (v: unknown): number => (v === '' ? 0 : Number(v))

describe('the financial statements', () => {
  it('answer a closed month with the list of the type asked for, its totals summed from its lines', async () => {
    const q = { uscCode: MAIN, ...monthBefore(1) }
    const balance = (await post({ ...q, type: 'balance' })).data
    expect(Object.keys(balance)).toEqual(['balanceTableVos'])
    const rows = balance.balanceTableVos as Array<Record<string, unknown>>
    // A row carries a name on its asset side and one on its interests side, so both are searched.
    // A name that is missing fails at the property read that follows.
    const by = (name: string) => rows.find((r) => r.assets === name || r.interests === name)!
    // Two digits allow a difference below 0.005, since the sum is made in binary floating point.
    expect(num(by('资产总计').closingL)).toBeCloseTo(num(by('流动资产合计').closingL) + num(by('非流动资产合计').closingL), 2)
    // The two grand totals meet across differently named fields: openingL for liabilities and
    // equity, closingL for assets.
    expect(num(by('负债和所有者权益总计').openingL)).toBeCloseTo(num(by('资产总计').closingL), 2)
    // the amounts the app must show in their own ways
    expect(by('预付账款')).toMatchObject({ closingL: '0', closingR: 0 })
    expect(rows.some((r) => r.interests === '' && r.assets)).toBe(true)

    const profit = (await post({ ...q, type: 'profit' })).data.profitTableVos as Array<{ level: unknown }>
    // A Set keeps 1 and '1' apart, so this pins the type of each level too: 2 comes as text, the
    // others as numbers.
    expect(new Set(profit.map((r) => r.level))).toEqual(new Set([1, '2', 3, 4]))
    const cash = (await post({ ...q, type: 'cashflow' })).data.cashFlowTableVos as Array<{ level: unknown }>
    expect(cash.map((r) => r.level)).toContain(0)
  })

  it.each([
    ['the running month, not closed', 0],
    ['a month long ago', 30],
  ])('answer %s with an empty list', async (_n, back) => {
    // A month without statements is still an answer: the key of the type asked for stays, with an
    // empty list under it.
    expect((await post({ uscCode: MAIN, ...monthBefore(back), type: 'cashflow' })).data).toEqual({ cashFlowTableVos: [] })
  })

  // The code 'toString' stands for names that a plain object inherits, which a bare key lookup
  // would take for a known type.
  it.each<[string, Record<string, string>, string]>([
    ['no credit code', { type: 'balance', year: '2025', month: '03' }, '统一社会信用代码不能为空'],
    ['an empty credit code', { uscCode: '', type: 'balance', year: '2025', month: '03' }, '统一社会信用代码不能为空'],
    ['a foreign company', { uscCode: '91330201MA2J3TUV8W', type: 'balance', year: '2025', month: '03' }, '无权查看该企业的财务报表'],
    ['an unknown type', { uscCode: MAIN, type: 'cash', year: '2025', month: '03' }, '报表类型不正确，应为balance、profit或cashflow'],
    ['a type inherited by every record', { uscCode: MAIN, type: 'toString', year: '2025', month: '03' }, '报表类型不正确，应为balance、profit或cashflow'],
    ['a two-digit year', { uscCode: MAIN, type: 'profit', year: '25', month: '03' }, '年份格式不正确，应为YYYY'],
    ['a month without its zero', { uscCode: MAIN, type: 'profit', year: '2025', month: '3' }, '月份格式不正确，应为MM'],
  ])('refuse %s', async (_n, q, message) => {
    expect(await post(q)).toEqual({ code: 1, data: null, message })
  })
})
