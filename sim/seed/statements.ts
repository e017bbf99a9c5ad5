// The three financial statements of closed months, drawn up from the ledgers
// (../ledgers.ts), so they agree with the home tab, the costs and the
// breakdown of the same month: for the demo company the three months before
// the running one, for the other verified companies the previous month. A
// month without a record is not closed and answers empty lists. Amounts come
// as numbers and as texts, with the number 0, the text "0", negatives and
// figures in the millions; totals are summed from their lines, as the
// bookkeeping does.
import type { BalanceLine, FinanceAmount, LedgerBook, StatementLine, StatementMonth } from '../db'
import { balancesAt, cashChange, totals, yearSoFar, type LedgerMonth } from '../ledgers'
import { LEDGER_CODES, monthsBack } from './ledgers'

/** cents as the number of yuan */
const yuan = (cents: number): number => cents / 100
/** cents as a decimal text of yuan */
const text = (cents: number): string => (cents / 100).toFixed(2)

/** the balance sheet at month end (closing) and at the year's start (opening, the end of last December) */
function balance(book: LedgerBook, uscCode: string, year: number, month: number): BalanceLine[] {
  const end = balancesAt(book, uscCode, year, month)
  const start = balancesAt(book, uscCode, year - 1, 12)
  const [e, s] = [totals(end), totals(start)]
  const pair = (k: keyof typeof end) => [yuan(end[k]), yuan(start[k])]
  const cash = pair('cash')
  const other = pair('otherReceivable')
  const stock = pair('stock')
  const cost = pair('fixedCost')
  const loans = pair('shortLoans')
  const advance = pair('advances')
  const wages = pair('wagesPayable')
  const taxes = pair('taxesPayable')
  const longLoans = pair('longLoans')
  const capital = yuan(end.capital)
  return [
    { assets: '货币资金', interests: '短期借款', closingL: cash[0], closingR: text(start.cash), openingL: loans[0], openingR: loans[1] },
    { assets: '应收账款', interests: '应付账款', closingL: text(end.receivable), closingR: yuan(start.receivable), openingL: text(end.payable), openingR: yuan(start.payable) },
    // nothing prepaid: the text "0" at month end, the number 0 at the year's start
    { assets: '预付账款', interests: '预收账款', closingL: '0', closingR: 0, openingL: advance[0], openingR: advance[1] },
    { assets: '其他应收款', interests: '应付职工薪酬', closingL: other[0], closingR: other[1], openingL: wages[0], openingR: text(start.wagesPayable) },
    { assets: '存货', interests: '应交税费', closingL: stock[0], closingR: stock[1], openingL: taxes[0], openingR: taxes[1] },
    ...nothing([
      ['短期投资', '应付票据'],
      ['应收票据', '应付利息'],
      ['应收股利', '应付利润'],
      ['应收利息', '其他应付款'],
    ]),
    { assets: '流动资产合计', interests: '流动负债合计', closingL: text(e.current), closingR: text(s.current), openingL: text(e.currentDebt), openingR: text(s.currentDebt) },
    ...nothing([
      ['长期债券投资', '递延收益'],
      ['长期股权投资', '其他非流动负债'],
    ]),
    { assets: '固定资产原价', interests: '长期借款', closingL: cost[0], closingR: cost[1], openingL: longLoans[0], openingR: longLoans[1] },
    { assets: '减：累计折旧', interests: '负债合计', closingL: yuan(end.depreciation), closingR: text(start.depreciation), openingL: yuan(e.debt), openingR: yuan(s.debt) },
    // nothing on the liabilities side of this line, and no year-opening figure
    { assets: '固定资产账面价值', interests: '', closingL: yuan(e.fixed), closingR: yuan(s.fixed), openingL: '' },
    { assets: '无形资产', interests: '实收资本', closingL: yuan(end.intangible), closingR: yuan(start.intangible), openingL: capital, openingR: capital },
    { assets: '非流动资产合计', interests: '未分配利润', closingL: yuan(e.longTerm), closingR: yuan(s.longTerm), openingL: text(end.retained), openingR: yuan(start.retained) },
    { assets: '', interests: '所有者权益合计', closingL: '', closingR: '', openingL: yuan(e.equity), openingR: yuan(s.equity) },
    { assets: '资产总计', interests: '负债和所有者权益总计', closingL: text(e.assets), closingR: yuan(s.assets), openingL: text(e.debt + e.equity), openingR: yuan(s.debt + s.equity) },
  ]
}

/** balance lines with nothing booked on either side this year */
const nothing = (pairs: Array<[string, string]>): BalanceLine[] =>
  pairs.map(([assets, interests]) => ({ assets, interests, closingL: 0, closingR: 0, openingL: 0, openingR: 0 }))

/** a line of the month (`current`, the last month's) and the year so far (`cumulate`, every month's summed) */
function lineOf(months: LedgerMonth[]) {
  return (entryName: string, level: FinanceAmount, of: (l: LedgerMonth) => number, asText = false): StatementLine => {
    const c = of(months[months.length - 1])
    const y = months.reduce((sum, l) => sum + of(l), 0)
    return { entryName, level, current: asText ? text(c) : yuan(c), cumulate: asText ? text(y) : yuan(y) }
  }
}

const share = (x: number, rate: number) => Math.round(x * rate)

function profit(months: LedgerMonth[]): StatementLine[] {
  const line = lineOf(months)
  return [
    line('一、营业收入', 1, (l) => l.revenue),
    line('其中：主营业务收入', '2', (l) => l.mainRevenue, true),
    line('其他业务收入', '2', (l) => l.otherRevenue, true),
    line('减：营业成本', 1, (l) => l.cost),
    line('税金及附加', 3, (l) => l.surcharges),
    line('其中：城市维护建设税', 3, (l) => l.cityTax),
    line('教育费附加', 3, (l) => l.educationSurcharge),
    line('印花税', 3, (l) => l.stampTax, true),
    line('销售费用', 3, (l) => l.selling),
    line('其中：广告费和业务宣传费', 3, (l) => share(l.selling, 0.4)),
    line('管理费用', 3, (l) => l.admin, true),
    line('其中：业务招待费', 3, (l) => share(l.admin, 0.12)),
    line('研究费用', 3, () => 0),
    // negative where the interest earned exceeds the interest paid (three months back), sent as texts
    line('财务费用', 3, (l) => l.finance, true),
    line('其中：利息费用', 3, (l) => l.interestPaid),
    line('加：投资收益', '2', () => 0),
    line('二、营业利润', 1, (l) => l.operatingProfit),
    line('加：营业外收入', '2', (l) => l.otherIncome),
    line('减：营业外支出', '2', (l) => l.nonOperating),
    line('三、利润总额', 1, (l) => l.totalProfit, true),
    line('减：所得税费用', 3, (l) => l.incomeTax),
    line('四、净利润', 1, (l) => l.netProfit),
    // a check line of the bookkeeping, on no level the app draws
    line('试算平衡差额', 4, () => 0),
  ]
}

function cashflow(book: LedgerBook, uscCode: string, year: number, months: LedgerMonth[]): StatementLine[] {
  const line = lineOf(months)
  const month = months.length
  const operating = (l: LedgerMonth) => l.collected + l.otherIncome + l.interestEarned - l.paidToSuppliers - l.wagesPaid - l.taxesPaid - l.otherExpenses - l.nonOperating
  const yearOpening = balancesAt(book, uscCode, year - 1, 12).cash
  const monthOpening = month === 1 ? yearOpening : balancesAt(book, uscCode, year, month - 1).cash
  const closing = balancesAt(book, uscCode, year, month).cash
  return [
    { entryName: '一、经营活动产生的现金流量', level: 1, cumulate: '', current: '' },
    line('销售商品、提供劳务收到的现金', '2', (l) => l.collected, true),
    line('收到其他与经营活动有关的现金', '2', (l) => l.otherIncome + l.interestEarned),
    line('购买原材料、商品、接受劳务支付的现金', 3, (l) => -l.paidToSuppliers),
    line('支付的职工薪酬', 3, (l) => -l.wagesPaid),
    line('支付的税费', 3, (l) => -l.taxesPaid, true),
    line('支付其他与经营活动有关的现金', 3, (l) => -(l.otherExpenses + l.nonOperating)),
    line('经营活动产生的现金流量净额', 1, operating),
    { entryName: '二、投资活动产生的现金流量', level: 1, cumulate: '', current: '' },
    line('收回短期投资、长期债券投资和长期股权投资收到的现金', '2', () => 0),
    line('取得投资收益收到的现金', '2', () => 0),
    line('处置固定资产、无形资产和其他非流动资产收回的现金净额', '2', () => 0),
    line('购建固定资产、无形资产和其他非流动资产支付的现金', 3, (l) => -l.equipment),
    line('投资活动产生的现金流量净额', 1, (l) => -l.equipment),
    { entryName: '三、筹资活动产生的现金流量', level: 1, cumulate: '', current: '' },
    line('取得借款收到的现金', '2', () => 0),
    line('吸收投资者投资收到的现金', '2', () => 0),
    line('偿还借款本金支付的现金', 3, (l) => -l.loansRepaid),
    line('偿还借款利息支付的现金', 3, (l) => -l.interestPaid),
    line('分配利润支付的现金', 3, () => 0),
    line('筹资活动产生的现金流量净额', 1, (l) => -(l.loansRepaid + l.interestPaid)),
    line('四、现金净增加额', 1, cashChange, true),
    // the month's column opens on last month's closing cash, the year's on the year's opening
    { entryName: '加：期初现金余额', level: '2', cumulate: yuan(yearOpening), current: yuan(monthOpening) },
    { entryName: '五、期末现金余额', level: 1, cumulate: yuan(closing), current: yuan(closing) },
    // a line the bookkeeping keeps for itself, on no level the app draws
    { entryName: '（以下空白）', level: 0, cumulate: 0, current: 0 },
  ]
}

/** one company's closed month with its three statements */
export function statementMonth(book: LedgerBook, uscCode: string, year: number, month: number): StatementMonth {
  const months = yearSoFar(book, uscCode, year, month)
  return {
    uscCode,
    year: String(year),
    month: String(month).padStart(2, '0'),
    balance: balance(book, uscCode, year, month),
    profit: profit(months),
    cashflow: cashflow(book, uscCode, year, months),
  }
}

export function seedStatements(now: Date, book: LedgerBook): StatementMonth[] {
  const closed = (code: string, back: number) => {
    const m = monthsBack(now, back)
    return statementMonth(book, code, m.year, m.month)
  }
  const { main, ...others } = LEDGER_CODES
  return [
    closed(main, 1),
    ...Object.values(others).map((code) => closed(code, 1)),
    // the demo company's months before, closed too
    closed(main, 2),
    closed(main, 3),
  ]
}
