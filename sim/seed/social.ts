// Demo social security and bookkeeping contracts, relative to the start time.
// Social security is kept per company and month: the insured employees with
// their two shares and base; each person's total and the month's bill are
// summed when the month is answered, never stored. The demo company's last
// four months each read in their own way (persons with an ID card, permit and
// passport number; no persons; no state and no bill; no data at all).
// Contracts carry every signing state and one outside them, the invoicing
// flag as a number, a text and absent, and empty contact fields; the second
// company has none.
import type { ContractRecord, FinanceAmount, SocialDb, SocialMonthRecord, SocialPersonRecord } from '../db'
import { formatDate } from '../model'
import type { SeedClock } from './ids'
import { DAY } from './ids'

const MAIN = '91310115MA1K4ABC2X'
const SECOND = '91330106MA2H7KLM5P'
const SECURE = '91330201MA2J3TUV8W'

function monthBefore(now: Date, back: number): { year: string; month: string } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}

/**
 * Shares of a base as the city's rates give them: 10.5 % personal, 26.5 %
 * company, in cents; as two-place texts, or as numbers where the number
 * shows its two places (a whole 1260 travels as "1260.00", as the backend
 * sends it).
 */
function insured(xm: string, sfzjhm: string, base: number, asText: boolean): SocialPersonRecord {
  const cents = (n: number) => Math.round(n * 100) / 100
  const out = (n: number): FinanceAmount => (asText || !/\.\d\d$/.test(String(cents(n))) ? cents(n).toFixed(2) : cents(n))
  return { xm, sfzjhm, jfPerson: out(base * 0.105), jfCompany: out(base * 0.265), jfjs: out(base) }
}

export function seedSocialMonths(now: Date): SocialMonthRecord[] {
  const m = (back: number) => monthBefore(now, back)
  return [
    {
      uscCode: MAIN,
      ...m(1),
      jfStatus: '已缴费',
      billed: true,
      persons: [
        insured('王建国', '310115198803152318', 12000, false),
        insured('李娜', '32050519920721462X', 8500.5, true),
        insured('欧阳明辉', '330106199001018876', 15000, true),
        insured('金敏洙', 'E12345678', 9800.45, false),
        insured('陈嘉欣', 'H1234567801', 7200, true),
      ],
    },
    { uscCode: MAIN, ...m(2), jfStatus: '已缴费', billed: true, persons: [] },
    {
      uscCode: MAIN,
      ...m(3),
      jfStatus: '',
      billed: false,
      persons: [insured('王建国', '310115198803152318', 11000, false), insured('李娜', '32050519920721462X', 8000, true)],
    },
    { uscCode: MAIN, ...m(4), jfStatus: '', billed: false, persons: [], none: true },
    { uscCode: SECOND, ...m(1), jfStatus: '已缴费', billed: true, persons: [insured('周晓', '330106199512120027', 6500, true), insured('吴昊天', '330102198711093516', 9000, false)] },
    { uscCode: SECURE, ...m(1), jfStatus: '待缴费', billed: true, persons: [insured('郑凯', '330201198406203012', 7800, true)] },
  ]
}

export function seedContracts(clock: SeedClock): ContractRecord[] {
  const day = (daysFromNow: number) => formatDate(new Date(clock.now.getTime() + daysFromNow * DAY))
  // the contract number carries the year it was applied for
  const applied = (createTime: string, serial: string) => ({ code: `HBX-DZ-${createTime.slice(0, 4)}-${serial}`, createTime })
  const party = { uscCode: MAIN, companyName: '上海启航云链供应链管理有限公司' }
  const contact = {
    enterpriseContact: '李明',
    enterprisePhone: '13800138000',
    financialDirector: '周敏',
    legalPhone: '13916620088',
    address: '上海市浦东新区张江高科技园区碧波路690号3号楼502室',
  }
  return [
    {
      id: '80001',
      ...party,
            startDate: day(-200),
      endDate: day(165),
      serviceMonth: 12,
      ...applied(clock.daysAgo(205, 9, 12), '00318'),
      contractStatus: 4,
      processStatusName: '服务中',
      payStatusName: '已支付',
      amount: '3600.00',
      amountActual: '3600.00',
      billStatus: 0,
      ...contact,
    },
    {
      id: '80002',
      ...party,
            startDate: day(10),
      endDate: day(190),
      serviceMonth: '6',
      ...applied(clock.daysAgo(3, 14, 40), '00406'),
      contractStatus: '3',
      processStatusName: '待处理',
      payStatusName: '未支付',
      amount: '1980.00',
      amountActual: '0.00',
      billStatus: '0',
      ...contact,
    },
    {
      id: '80003',
      ...party,
            startDate: day(5),
      endDate: day(370),
      serviceMonth: 12,
      ...applied(clock.daysAgo(9, 11, 5), '00391'),
      contractStatus: 1,
      processStatusName: '审核中',
      payStatusName: '已支付',
      amount: 3600,
      amountActual: 3600,
      billStatus: 1,
      enterpriseContact: '',
      enterprisePhone: '',
      financialDirector: '',
      legalPhone: '',
      address: '',
    },
    {
      id: '80004',
      ...party,
            startDate: day(2),
      endDate: day(732),
      serviceMonth: 24,
      ...applied(clock.daysAgo(15, 16, 20), '00377'),
      contractStatus: 2,
      processStatusName: '审核通过',
      payStatusName: '部分支付',
      amount: '6800.00',
      amountActual: '3400.00',
      enterpriseContact: '李明',
      enterprisePhone: null,
      financialDirector: null,
      legalPhone: null,
    },
    {
      id: '80005',
      ...party,
            startDate: day(-400),
      endDate: day(-35),
      serviceMonth: 12,
      ...applied(clock.daysAgo(410, 10, 0), '01127'),
      contractStatus: 0,
      processStatusName: '已终止',
      payStatusName: '已退款',
      amount: '3600.00',
      amountActual: '0.00',
      billStatus: 1,
      ...contact,
    },
    {
      id: '80006',
      ...party,
            startDate: day(-760),
      endDate: day(-395),
      serviceMonth: 12,
      ...applied(clock.daysAgo(770, 15, 30), '00856'),
      contractStatus: 5,
      processStatusName: '已归档',
      payStatusName: '已支付',
      amount: '3200.00',
      amountActual: '3200.00',
      billStatus: 0,
      ...contact,
    },
    {
      id: '80007',
      uscCode: SECURE,
      companyName: '宁波安途运输有限公司',
            startDate: day(-90),
      endDate: day(275),
      serviceMonth: 12,
      ...applied(clock.daysAgo(95, 10, 45), '00210'),
      contractStatus: 4,
      processStatusName: '服务中',
      payStatusName: '已支付',
      amount: '2400.00',
      amountActual: '2400.00',
      billStatus: 0,
      enterpriseContact: '王芳',
      enterprisePhone: '13900139000',
      financialDirector: '王芳',
      legalPhone: '13900139000',
      address: '浙江省宁波市北仑区新碶街道明州路168号',
    },
  ]
}

export function seedSocial(clock: SeedClock): SocialDb {
  return { socialMonths: seedSocialMonths(clock.now), contracts: seedContracts(clock) }
}
