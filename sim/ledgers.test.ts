// @vitest-environment node
import { makeSim, requests } from './testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

// Every closed month the simulator seeds, read through the routes the pages
// read it through: the home tab's figures and paid taxes, the three
// statements, the quarter's costs and the month's breakdown must tell one
// story.
const FIGURES = '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM'
const PAID = '/finance/companyInfoClient/getCompanyPaidTaxesByYM'
const STATE = '/finance/companyInfoClient/getState'
const STATEMENTS = '/finance/threeTableClient/getThreeTableByUscCode'
const COSTS = '/finance/costClient/getCostByUscCodeAndYearMonth'
const BREAKDOWN = '/finance/companyInfoClient/getCompanyRevenueExpenditure'

/** the token of an account that holds the company */
const TOKENS: Record<string, string> = {
  '91310115MA1K4ABC2X': 'tok-demo',
  '91330106MA2H7KLM5P': 'tok-demo',
  '91330201MA2J3TUV8W': 'tok-secure',
  '91440101MA5CXY9Z2A': 'tok-pqrd',
  '91510100MA6DEF4G7H': 'tok-pqrd',
}

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})
const { get, post } = requests(() => app)

/** an amount as whole cents: numbers and decimal texts alike, "" and absent as 0 */
const c = (v: unknown): number => (v === '' || v === undefined || v === null ? 0 : Math.round(Number(v) * 100))
const sum = (...xs: number[]) => xs.reduce((a, b) => a + b, 0)

type Line = { entryName: string; current: unknown; cumulate: unknown }
type BalanceRow = Record<string, unknown>

/** the seeded months whose books are closed, as the home tab's state tells */
function closedMonths(): Array<{ uscCode: string; year: string; month: string }> {
  return app.sim.db.financeMonths.filter((m) => Number(m.checkoutState) !== 0).map(({ uscCode, year, month }) => ({ uscCode, year, month }))
}

async function statements(uscCode: string, year: string, month: string, token: string) {
  const one = async (type: string, list: string) => (await post(STATEMENTS, { uscCode, year, month, type }, token)).data[list]
  return {
    balance: (await one('balance', 'balanceTableVos')) as BalanceRow[],
    profit: (await one('profit', 'profitTableVos')) as Line[],
    cash: (await one('cashflow', 'cashFlowTableVos')) as Line[],
  }
}

describe('the books of a closed month', () => {
  it('agree across the home tab, the three statements, the costs and the breakdown', async () => {
    const months = closedMonths()
    expect(months.length).toBeGreaterThanOrEqual(7)
    for (const { uscCode, year, month } of months) {
      const token = TOKENS[uscCode]
      const q = { uscCode, year, month }
      const home = (await get(FIGURES, q, token)).data
      const paid = (await get(PAID, q, token)).data
      expect(Number((await get(STATE, q, token)).data.checkoutState)).not.toBe(0)
      const { balance, profit, cash } = await statements(uscCode, year, month, token)
      const quarterStart = Math.floor((Number(month) - 1) / 3) * 3 + 1
      const quarter = (await post(COSTS, { uscCode, year, startMonth: quarterStart, endMonth: quarterStart + 2 }, token)).data as Array<{ month: number; costDetails: Array<{ costName: string; costValue: unknown }> }>
      const costs = quarter.find((m) => m.month === Number(month))!.costDetails
      const breakdown = (await get(BREAKDOWN, q, token)).data as Record<string, unknown>

      const side = (name: string) => balance.find((r) => r.assets === name || r.interests === name)!
      /** the assets side's month end and year start, or the other side's */
      const assets = (name: string) => [c(side(name).closingL), c(side(name).closingR)]
      const owed = (name: string) => [c(side(name).openingL), c(side(name).openingR)]
      const p = (name: string, col: 'current' | 'cumulate' = 'current') => c(profit.find((l) => l.entryName === name)![col])
      const f = (name: string, col: 'current' | 'cumulate' = 'current') => c(cash.find((l) => l.entryName === name)![col])
      const code = (k: string) => c(breakdown[k])
      const cost = (name: string) => c(costs.find((x) => x.costName === name)?.costValue)
      const expenses = (col: 'current' | 'cumulate') => sum(...['减：营业成本', '税金及附加', '销售费用', '管理费用', '财务费用', '减：营业外支出'].map((n) => p(n, col)))
      const income = (col: 'current' | 'cumulate') => p('一、营业收入', col) + p('加：营业外收入', col)
      const kinds = (JSON.parse(paid.paidTaxesInfo) as Array<{ value: unknown }>).reduce((n, k) => n + c(k.value), 0)

      const identities: Array<[string, number, number]> = [
        // the balance sheet balances, at the month's end and at the year's start
        ...[0, 1].flatMap((i): Array<[string, number, number]> => [
          [`assets = liabilities + equity (${i ? 'year start' : 'month end'})`, assets('资产总计')[i], owed('负债和所有者权益总计')[i]],
          [`liabilities + equity = their totals (${i})`, owed('负债和所有者权益总计')[i], owed('负债合计')[i] + owed('所有者权益合计')[i]],
          [`assets = current + non-current (${i})`, assets('资产总计')[i], assets('流动资产合计')[i] + assets('非流动资产合计')[i]],
        ]),
        ['retained profit grows by the year’s net profit', owed('未分配利润')[0] - owed('未分配利润')[1], p('四、净利润', 'cumulate')],
        // income − costs = profit, for the month and the year
        ...(['current', 'cumulate'] as const).flatMap((col): Array<[string, number, number]> => [
          [`income − expenses = total profit (${col})`, income(col) - expenses(col), p('三、利润总额', col)],
          [`total profit − income tax = net profit (${col})`, p('三、利润总额', col) - p('减：所得税费用', col), p('四、净利润', col)],
        ]),
        // the cash flow opens on the month before's cash and closes on the balance sheet's
        ['closing cash of the month = the balance sheet’s cash', f('五、期末现金余额'), assets('货币资金')[0]],
        ['closing cash of the year so far = the balance sheet’s cash', f('五、期末现金余额', 'cumulate'), assets('货币资金')[0]],
        ['opening cash of the year = the cash at the year’s start', f('加：期初现金余额', 'cumulate'), assets('货币资金')[1]],
        ['opening cash of the month + its net change = its closing cash', f('加：期初现金余额') + f('四、现金净增加额'), f('五、期末现金余额')],
        ['the taxes paid = the cash flow’s taxes', c(paid.paidTaxes), 0 - f('支付的税费')],
        ['the taxes paid = their kinds', c(paid.paidTaxes), kinds],
        // the home tab shows the statements' figures
        ['home income = the income statement’s', c(home.currentIncome), income('current')],
        ['home expenses = the income statement’s', c(home.currentExpenses), expenses('current')],
        ['home profit = the income statement’s total profit', c(home.currentProfit), p('三、利润总额')],
        ['home income − expenses = home profit', c(home.currentIncome) - c(home.currentExpenses), c(home.currentProfit)],
        ['home funds = the balance sheet’s cash', c(home.monetaryFunds), assets('货币资金')[0]],
        ['home assets = the balance sheet’s', c(home.totalAssets), assets('资产总计')[0]],
        ['home liabilities = the balance sheet’s', c(home.totalLiabilities), owed('负债合计')[0]],
        // the breakdown and the costs split the income statement's lines (a code left out has nothing under it)
        ['breakdown 营业收入', code('srYysr'), p('一、营业收入')],
        ['breakdown 营业外收入', code('srYywsr'), p('加：营业外收入')],
        ['breakdown 营业成本', code('zcYycb'), p('减：营业成本')],
        ['breakdown 营业税金及附加', code('zcYesjjfj'), p('税金及附加')],
        ['breakdown 销售费用', code('zcXsfy'), p('销售费用')],
        ['breakdown 管理费用', code('zcGlfy'), p('管理费用')],
        ['breakdown 财务费用', code('zcCwfy'), p('财务费用')],
        ['breakdown 营业外支出', code('zcYywzc'), p('减：营业外支出')],
        ['costs 主营业务成本 = 营业成本', cost('主营业务成本'), p('减：营业成本')],
        ['the other cost items = 销售费用 + 管理费用', sum(...costs.filter((x) => x.costName !== '主营业务成本').map((x) => c(x.costValue))), p('销售费用') + p('管理费用')],
      ]
      const at = `${uscCode} ${year}-${month}`
      expect(Object.fromEntries(identities.map(([n, l]) => [n, l])), at).toEqual(Object.fromEntries(identities.map(([n, , r]) => [n, r])))
      // cash is never below nothing
      expect([assets('货币资金')[0], assets('货币资金')[1], f('五、期末现金余额', 'cumulate')].every((x) => x > 0), at).toBe(true)

      // the month before, where it is closed too, closes on the cash this month opens on
      const before = new Date(Number(year), Number(month) - 2, 1)
      const prev = { year: String(before.getFullYear()), month: String(before.getMonth() + 1).padStart(2, '0') }
      const earlier = (await statements(uscCode, prev.year, prev.month, token)).balance
      if (earlier.length && prev.year === year) expect(f('加：期初现金余额'), at).toBe(c(earlier[0].closingL))
    }
  })
})
