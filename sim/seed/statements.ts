// Demo financial statements of closed months, relative to the start time:
// for the demo company the previous month and the one before, for the other
// verified companies the previous month. A month without a record is not
// closed and answers empty lists. Amounts come as numbers and as texts, with
// the number 0, the text "0", negatives and figures in the millions; totals
// are summed from their lines, as the bookkeeping does.
import type { BalanceLine, FinanceAmount, StatementLine, StatementMonth } from '../db'

const CODES = ['91310115MA1K4ABC2X', '91330106MA2H7KLM5P', '91330201MA2J3TUV8W', '91440101MA5CXY9Z2A', '91510100MA6DEF4G7H'] as const
const SCALES = [1, 0.42, 0.27, 0.65, 0.18] as const

const cents = (n: number): number => Math.round(n * 100) / 100
const text = (n: number): string => cents(n).toFixed(2)
const sum = (...xs: number[]): number => cents(xs.reduce((a, b) => a + b, 0))

/** the balance sheet at month end (closing) and at the year's start (opening), scaled */
function balance(scale: number, drift: number): BalanceLine[] {
  const s = (n: number) => cents(n * scale * drift)
  const o = (n: number) => cents(n * scale)
  const cash = [s(512300), o(480000)]
  const receivable = [s(863420.5), o(702310)]
  const other = [s(15600), o(12000)]
  const stock = [s(602180.3), o(588900)]
  const current = [sum(cash[0], receivable[0], other[0], stock[0]), sum(cash[1], receivable[1], other[1], stock[1])]
  const cost = [o(1460000), o(1460000)]
  const depreciation = [s(-182500.4), o(-146000)]
  const fixed = [sum(cost[0], depreciation[0]), sum(cost[1], depreciation[1])]
  const intangible = [s(120000), o(130000)]
  const longTerm = [sum(fixed[0], intangible[0]), sum(fixed[1], intangible[1])]
  const assets = [sum(current[0], longTerm[0]), sum(current[1], longTerm[1])]

  const loans = [o(300000), o(300000)]
  const payable = [s(412880.16), o(398000)]
  const advance = [s(58000), 0]
  const wages = [s(86000), o(81000)]
  const taxes = [s(12345.67), o(9800.5)]
  const currentDebt = [sum(loans[0], payable[0], advance[0], wages[0], taxes[0]), sum(loans[1], payable[1], advance[1], wages[1], taxes[1])]
  const longLoans = [o(600000), o(650000)]
  const debt = [sum(currentDebt[0], longLoans[0]), sum(currentDebt[1], longLoans[1])]
  const capital = o(2000000)
  const retained = [sum(assets[0], -debt[0], -capital), sum(assets[1], -debt[1], -capital)]
  const equity = [sum(capital, retained[0]), sum(capital, retained[1])]

  return [
    { assets: '货币资金', interests: '短期借款', closingL: cash[0], closingR: text(cash[1]), openingL: loans[0], openingR: loans[1] },
    { assets: '应收账款', interests: '应付账款', closingL: text(receivable[0]), closingR: receivable[1], openingL: text(payable[0]), openingR: payable[1] },
    // nothing prepaid: the text "0" at month end, the number 0 at the year's start
    { assets: '预付账款', interests: '预收账款', closingL: '0', closingR: 0, openingL: advance[0], openingR: advance[1] },
    { assets: '其他应收款', interests: '应付职工薪酬', closingL: other[0], closingR: other[1], openingL: wages[0], openingR: text(wages[1]) },
    { assets: '存货', interests: '应交税费', closingL: stock[0], closingR: stock[1], openingL: taxes[0], openingR: taxes[1] },
    ...nothing([
      ['短期投资', '应付票据'],
      ['应收票据', '应付利息'],
      ['应收股利', '应付利润'],
      ['应收利息', '其他应付款'],
    ]),
    { assets: '流动资产合计', interests: '流动负债合计', closingL: text(current[0]), closingR: text(current[1]), openingL: text(currentDebt[0]), openingR: text(currentDebt[1]) },
    ...nothing([
      ['长期债券投资', '递延收益'],
      ['长期股权投资', '其他非流动负债'],
    ]),
    { assets: '固定资产原价', interests: '长期借款', closingL: cost[0], closingR: cost[1], openingL: longLoans[0], openingR: longLoans[1] },
    { assets: '减：累计折旧', interests: '负债合计', closingL: depreciation[0], closingR: text(depreciation[1]), openingL: debt[0], openingR: debt[1] },
    // nothing on the liabilities side of this line, and no year-opening figure
    { assets: '固定资产账面价值', interests: '', closingL: fixed[0], closingR: fixed[1], openingL: '' },
    { assets: '无形资产', interests: '实收资本', closingL: intangible[0], closingR: intangible[1], openingL: capital, openingR: capital },
    { assets: '非流动资产合计', interests: '未分配利润', closingL: longTerm[0], closingR: longTerm[1], openingL: text(retained[0]), openingR: retained[1] },
    { assets: '', interests: '所有者权益合计', closingL: '', closingR: '', openingL: equity[0], openingR: equity[1] },
    { assets: '资产总计', interests: '负债和所有者权益总计', closingL: text(assets[0]), closingR: assets[1], openingL: text(sum(debt[0], equity[0])), openingR: sum(debt[1], equity[1]) },
  ]
}

/** balance lines with nothing booked on either side this year */
const nothing = (pairs: Array<[string, string]>): BalanceLine[] =>
  pairs.map(([assets, interests]) => ({ assets, interests, closingL: 0, closingR: 0, openingL: 0, openingR: 0 }))

/** a line of the month (`current`) and the year so far, `months` months like it (`cumulate`) */
function line(entryName: string, level: FinanceAmount, current: number, months: number, asText = false): StatementLine {
  const c = cents(current)
  const y = cents(current * months)
  return { entryName, level, current: asText ? text(c) : c, cumulate: asText ? text(y) : y }
}

function profit(scale: number, drift: number, months: number): StatementLine[] {
  const s = (n: number) => cents(n * scale * drift)
  const main = s(280140.32)
  const other = s(6400)
  const income = sum(main, other)
  const cost = s(152300.75)
  const [tax, selling, admin, finance] = [s(1823.46), s(12600), s(31596.54), s(-1200)]
  const operating = sum(income, -cost, -tax, -selling, -admin, -finance)
  const [gains, losses] = [s(3000), s(500)]
  const before = sum(operating, gains, -losses)
  const incomeTax = cents(before * 0.05)
  return [
    line('一、营业收入', 1, income, months),
    line('其中：主营业务收入', '2', main, months, true),
    line('其他业务收入', '2', other, months, true),
    line('减：营业成本', 1, cost, months),
    line('税金及附加', 3, tax, months),
    line('其中：城市维护建设税', 3, cents(tax * 0.316), months),
    line('教育费附加', 3, cents(tax * 0.135), months),
    line('印花税', 3, cents(tax * 0.371), months, true),
    line('销售费用', 3, selling, months),
    line('其中：广告费和业务宣传费', 3, cents(selling * 0.4), months),
    line('管理费用', 3, admin, months, true),
    line('其中：业务招待费', 3, cents(admin * 0.12), months),
    line('研究费用', 3, 0, months),
    // interest earned exceeds interest paid
    line('财务费用', 3, finance, months),
    line('其中：利息费用', 3, s(800), months),
    line('加：投资收益', '2', 0, months),
    line('二、营业利润', 1, operating, months),
    line('加：营业外收入', '2', gains, months),
    line('减：营业外支出', '2', losses, months),
    line('三、利润总额', 1, before, months, true),
    line('减：所得税费用', 3, incomeTax, months),
    line('四、净利润', 1, sum(before, -incomeTax), months),
    // a check line of the bookkeeping, on no level the app draws
    line('试算平衡差额', 4, 0, months),
  ]
}

function cashflow(scale: number, drift: number, months: number): StatementLine[] {
  const s = (n: number) => cents(n * scale * drift)
  const sales = s(301200.5)
  const otherIn = s(4200)
  const purchases = s(-168420.3)
  const wages = s(-86000)
  const taxes = s(-14820.46)
  const operating = sum(sales, otherIn, purchases, wages, taxes)
  const equipment = s(-45000)
  const repaid = s(-50000)
  const net = sum(operating, equipment, repaid)
  const opening = s(480000)
  return [
    { entryName: '一、经营活动产生的现金流量', level: 1, cumulate: '', current: '' },
    line('销售商品、提供劳务收到的现金', '2', sales, months, true),
    line('收到其他与经营活动有关的现金', '2', otherIn, months),
    line('购买原材料、商品、接受劳务支付的现金', 3, purchases, months),
    line('支付的职工薪酬', 3, wages, months),
    line('支付的税费', 3, taxes, months, true),
    line('支付其他与经营活动有关的现金', 3, 0, months),
    line('经营活动产生的现金流量净额', 1, operating, months),
    { entryName: '二、投资活动产生的现金流量', level: 1, cumulate: '', current: '' },
    line('收回短期投资、长期债券投资和长期股权投资收到的现金', '2', 0, months),
    line('取得投资收益收到的现金', '2', 0, months),
    line('处置固定资产、无形资产和其他非流动资产收回的现金净额', '2', 0, months),
    line('购建固定资产、无形资产和其他非流动资产支付的现金', 3, equipment, months),
    line('投资活动产生的现金流量净额', 1, equipment, months),
    { entryName: '三、筹资活动产生的现金流量', level: 1, cumulate: '', current: '' },
    line('取得借款收到的现金', '2', 0, months),
    line('吸收投资者投资收到的现金', '2', 0, months),
    line('偿还借款本金支付的现金', 3, repaid, months),
    line('偿还借款利息支付的现金', 3, 0, months),
    line('分配利润支付的现金', 3, 0, months),
    line('筹资活动产生的现金流量净额', 1, repaid, months),
    line('四、现金净增加额', 1, net, months, true),
    { entryName: '加：期初现金余额', level: '2', cumulate: opening, current: opening },
    { entryName: '五、期末现金余额', level: 1, cumulate: sum(opening, net * months), current: sum(opening, net) },
    // a line the bookkeeping keeps for itself, on no level the app draws
    { entryName: '（以下空白）', level: 0, cumulate: 0, current: 0 },
  ]
}

/** "YYYY", "MM" and the month's number in its year, `back` months before now's */
function monthBefore(now: Date, back: number): { year: string; month: string; months: number } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0'), months: d.getMonth() + 1 }
}

function closed(uscCode: string, at: { year: string; month: string; months: number }, scale: number, drift: number): StatementMonth {
  return {
    uscCode,
    year: at.year,
    month: at.month,
    balance: balance(scale, drift),
    profit: profit(scale, drift, at.months),
    cashflow: cashflow(scale, drift, at.months),
  }
}

export function seedStatements(now: Date): StatementMonth[] {
  const m1 = monthBefore(now, 1)
  const m2 = monthBefore(now, 2)
  return [
    ...CODES.map((code, i) => closed(code, m1, SCALES[i], 1)),
    // the demo company's month before, with other figures
    closed(CODES[0], m2, 1, 0.93),
  ]
}
