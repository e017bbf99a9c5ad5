// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

const FIGURES = '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM'
const PAID = '/finance/companyInfoClient/getCompanyPaidTaxesByYM'
const QUARTERS = '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth'
const STATE = '/finance/companyInfoClient/getState'
const RELAY = '/api/personalTax/ptaxCommonFunction'
const MAIN = '91310115MA1K4ABC2X'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

function monthBefore(back: number): { year: string; month: string } {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}

const get = (path: string, q: Record<string, string>, token = 'tok-demo') =>
  app.inject({ method: 'GET', url: path + '?' + new URLSearchParams(q), headers: { authorization: token } }).then((r) => ({ status: r.statusCode, body: r.json() }))

const relay = (url: string, record: unknown, token = 'tok-demo') =>
  app
    .inject({ method: 'POST', url: RELAY + '?' + new URLSearchParams({ url, paramJson: typeof record === 'string' ? record : JSON.stringify(record) }), headers: { authorization: token } })
    .then((r) => r.json())

describe('month figures, paid taxes and states', () => {
  it('answer the closed previous month of the demo company, with paid taxes above a thousand and their kinds', async () => {
    const q = { ...monthBefore(1), uscCode: MAIN }
    expect((await get(FIGURES, q)).body.data).toEqual({
      currentIncome: '286540.32',
      currentExpenses: '198320.75',
      currentProfit: '88219.57',
      monetaryFunds: '512300.00',
      totalAssets: '3265800.40',
      totalLiabilities: '1208450.16',
    })
    const paid = (await get(PAID, q)).body.data
    expect(paid.paidTaxes).toBe('12345.67')
    const kinds = JSON.parse(paid.paidTaxesInfo) as Array<{ name: string; value: string }>
    expect(kinds.reduce((n, k) => n + Number(k.value), 0)).toBeCloseTo(12345.67, 2)
    expect((await get(STATE, q)).body.data).toEqual({ declared: '1', declaredPayment: '1', accountingState: '1', checkoutState: '1' })
  })

  it.each([
    ['the month before, closed without tax, codes as numbers', 2, { declared: 0, declaredPayment: 0, accountingState: 1, checkoutState: 1 }, 0],
    ['the running month, not closed', 0, { declared: 0, declaredPayment: 0, accountingState: 0, checkoutState: 0 }, '0.00'],
    ['a month nobody booked', 30, { declared: 0, declaredPayment: 0, accountingState: 0, checkoutState: 0 }, 0],
  ])('answer %s', async (_n, back, state, paidTaxes) => {
    const q = { ...monthBefore(back), uscCode: MAIN }
    expect((await get(STATE, q)).body.data).toEqual(state)
    expect((await get(PAID, q)).body.data.paidTaxes).toBe(paidTaxes)
  })

  it('answer an empty credit code with empty data, not a refusal', async () => {
    const q = { ...monthBefore(1), uscCode: '' }
    expect((await get(STATE, q, 'tok-unverified')).body).toMatchObject({ code: 0, data: { declared: '', declaredPayment: '', accountingState: '', checkoutState: '' } })
    expect((await get(FIGURES, q, 'tok-unverified')).body.data.currentIncome).toBe('')
    expect((await get(QUARTERS, { year: '2026', month: '12', uscCode: '' }, 'tok-unverified')).body.data.firstQuarterTaxes).toBe('')
  })

  it.each([
    ['no year', { month: '03', uscCode: MAIN }, '年份格式不正确，应为YYYY'],
    ['a short year', { year: '25', month: '03', uscCode: MAIN }, '年份格式不正确，应为YYYY'],
    ['a one-digit month', { year: '2025', month: '3', uscCode: MAIN }, '月份格式不正确，应为MM'],
    ['month 13', { year: '2025', month: '13', uscCode: MAIN }, '月份格式不正确，应为MM'],
    ['no credit code', { year: '2025', month: '03' }, '统一社会信用代码不能为空'],
    ['another account’s company', { year: '2025', month: '03', uscCode: '91330201MA2J3TUV8W' }, '无权查看该企业的财税数据'],
  ])('refuse %s', async (_n, q, message) => {
    for (const path of [FIGURES, PAID, QUARTERS, STATE]) expect((await get(path, q as Record<string, string>)).body).toMatchObject({ code: 1, message })
  })

  it('check the sign-in', async () => {
    expect((await get(FIGURES, { ...monthBefore(1), uscCode: MAIN }, 'tok-expired')).status).toBe(401)
  })
})

describe('quarterly taxes', () => {
  it('answer two years, the running year up to its running quarter', async () => {
    const year = new Date().getFullYear()
    const quarter = Math.floor(new Date().getMonth() / 3) + 1
    const last = (await get(QUARTERS, { year: String(year - 1), month: '12', uscCode: MAIN })).body.data
    expect(Object.values(last).every((v) => v !== '')).toBe(true)
    const now = (await get(QUARTERS, { year: String(year), month: '12', uscCode: MAIN })).body.data
    expect(Object.values(now).map((v) => v !== '')).toEqual([1, 2, 3, 4].map((q) => q <= quarter))
    const none = (await get(QUARTERS, { year: String(year - 5), month: '12', uscCode: MAIN })).body
    expect(none).toMatchObject({ code: 0, data: { firstQuarterTaxes: '', fourthQuarterTaxes: '' } })
  })
})

describe('the personal-tax relay', () => {
  it('answers the declaration state as a list, empty where the service has no row', async () => {
    const rows = await relay('/personalTax/api/getStatus', { ...monthBefore(1), ucCodeArray: [MAIN], realtime: false })
    expect(rows).toMatchObject({ code: 0, data: [{ ucCode: MAIN, sbfkbzShow: '已申报' }] })
    expect((await relay('/personalTax/api/getStatus', { ...monthBefore(3), ucCodeArray: [MAIN], realtime: false })).data).toEqual([])
  })

  it.each([
    ['tok-demo', '91310115MA1K4ABC2X', 0],
    ['tok-demo', '91330106MA2H7KLM5P', '-1'],
    ['tok-secure', '91330201MA2J3TUV8W', 1],
  ])('answers the previous month’s payroll flag (%s, %s)', async (token, ucCode, qrbz) => {
    const res = await relay('/personalTax/api/getYkyjDetailNew', { ...monthBefore(1), ucCode }, token)
    expect(res.code).toBe(0)
    expect(res.data.qrbz).toBe(qrbz)
  })

  it('answers no payroll data, or data without a flag, for the legacy sites’ companies', async () => {
    expect(await relay('/personalTax/api/getYkyjDetailNew', { ...monthBefore(1), ucCode: '91440101MA5CXY9Z2A' }, 'tok-pqrd')).toMatchObject({ code: 0, data: null })
    const mtnv = await relay('/personalTax/api/getYkyjDetailNew', { ...monthBefore(1), ucCode: '91510100MA6DEF4G7H' }, 'tok-pqrd')
    expect(mtnv.data).not.toBeNull()
    expect('qrbz' in mtnv.data).toBe(false)
  })

  it.each([
    ['an unknown path', '/personalTax/api/nothing', { year: '2025', month: '03', ucCode: MAIN }, '不支持的个税服务接口'],
    ['an unreadable record', '/personalTax/api/getYkyjDetailNew', '{year:', '参数paramJson格式不正确'],
    ['a record that is a list', '/personalTax/api/getYkyjDetailNew', '[1]', '参数paramJson格式不正确'],
    ['a bad month', '/personalTax/api/getYkyjDetailNew', { year: '2025', month: '3', ucCode: MAIN }, '月份格式不正确，应为MM'],
    ['another account’s company', '/personalTax/api/getStatus', { year: '2025', month: '03', ucCodeArray: ['91330201MA2J3TUV8W'], realtime: false }, '无权查看该企业的财税数据'],
  ])('refuses %s', async (_n, url, record, message) => {
    expect(await relay(url, record)).toMatchObject({ code: 1, message })
  })
})
