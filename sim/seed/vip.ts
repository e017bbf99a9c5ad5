// Membership data: the grades on offer (the base grade free), a long paid
// history for the demo company, an unpaid renewal for its second company,
// and the registration data the company detail answers (a logo for the
// secure-logistics company alone, the others without one).
import type { Company, CompanyProfile, StoredFile, VipDb, VipGrade, VipOrder } from '../db'
import { policyPng } from '../images'
import { file } from './files'
import { addDays, addMonths, formatDate, parseDate } from '../model'
import { COMPANY_IDS as C, type SeedClock } from './ids'

export function seedVipGrades(): VipGrade[] {
  return [
    { code: 1, name: '铜牌会员', price: 0, logo: '' },
    { code: 2, name: '银牌会员', price: 3600, logo: '' },
    { code: 3, name: '金牌会员', price: 7200, logo: '' },
    { code: 4, name: '白金会员', price: 12000, logo: '' },
  ]
}

/** the logo picture of the secure-logistics company, in db.files */
export const SECURE_LOGO = 'logo-20006'

export function seedVipFiles(created: number): Record<string, StoredFile> {
  return { [SECURE_LOGO]: file(SECURE_LOGO, policyPng('seal'), `${SECURE_LOGO}.png`, created) }
}

/**
 * Price lists a test may switch to (a scenario of the control API): the
 * platinum grade at 12,000.06, whose difference from gold, 4,800.06 a year,
 * makes 400.005 a month, so an upgrade from gold with an odd number of
 * months left comes to half a cent.
 */
export const VIP_PRICE_SCENARIOS: Record<string, () => VipGrade[]> = {
  platinumAtCents: () => seedVipGrades().map((g) => (g.code === 4 ? { ...g, price: 12000.06 } : g)),
}

function profiles(): Record<string, CompanyProfile> {
  const p = (legalPerson: string, regFound: number, foundDate: string, businessScope: string): CompanyProfile => ({
    logo: '',
    legalPerson,
    regFound,
    foundDate,
    businessScope,
  })
  return {
    [C.main]: p('刘洋', 500, '2019-03-18', '一般项目：供应链管理服务；国内货物运输代理；国际货物运输代理；技术服务。'),
    [C.second]: p('周敏', 300, '2020-07-06', '一般项目：道路货物运输（不含危险货物）；物流信息咨询；软件开发。'),
    [C.secure]: { ...p('孙强', 800, '2016-11-21', '道路普通货物运输；货物专用运输（集装箱）；仓储服务。'), logo: SECURE_LOGO },
    [C.pqrd]: p('黄海', 1000, '2015-05-12', '国际货运代理；报关报检代理；仓储服务。'),
    [C.mtnv]: p('何静', 200, '2021-09-30', '软件开发；信息技术咨询服务。'),
  }
}

const money = (n: number): string => `${n}.00`

/** a paid renewal of the one-year cycle ending on `end`, placed (and paid) on `placed` */
function paidOrder(c: Company, serNo: string, grade: number, amount: number, end: Date, placed: Date, discount: boolean): VipOrder {
  const start = addDays(addMonths(end, -12), 1)
  const createTime = `${formatDate(placed)} 10:30:00`
  return {
    serNo,
    companyId: c.id,
    uscCode: c.uscCode,
    name: c.companyName,
    grade,
    typeName: '续费',
    yearNum: 1,
    receivableAmount: money(amount),
    originalAmount: money(discount ? amount + 100 : amount),
    isUseDiscount: discount,
    startDate: formatDate(start),
    endDate: formatDate(end),
    svcStsName: '已支付',
    createTime,
    payTime: `${formatDate(placed)} 10:36:12`,
    loginName: '13800138000',
    contact: '李明',
  }
}

const serial = (d: Date, n: number): string => 'VIP' + formatDate(d).replace(/-/g, '') + String(n).padStart(4, '0')

function seedVipOrders(clock: SeedClock, companies: Company[]): VipOrder[] {
  const main = companies.find((c) => c.id === C.main)
  const second = companies.find((c) => c.id === C.second)
  const orders: VipOrder[] = []
  const mainEnd = main && parseDate(main.vipValidityTo)
  if (main && mainEnd) {
    // twelve yearly cycles back from the running one: gold for the last four, silver (a logistics company's 2400) before
    for (let k = 0; k < 12; k++) {
      const end = addMonths(mainEnd, -12 * k)
      // the running cycle was ordered as it began, the earlier ones a week ahead
      const placed = k === 0 ? addDays(clock.now, -20) : addDays(addMonths(end, -12), -6)
      const gold = k < 4
      const discount = k % 3 === 0
      const amount = (gold ? 7200 : 2400) - (discount ? 100 : 0)
      orders.push(paidOrder(main, serial(placed, 100 + k), gold ? 3 : 2, amount, end, placed, discount))
    }
  }
  const secondEnd = second && parseDate(second.vipValidityTo)
  if (second && secondEnd) {
    const placed = addDays(clock.now, -335)
    orders.push(paidOrder(second, serial(placed, 201), 2, 3600, secondEnd, placed, false))
    // a renewal placed two days ago and never paid
    const start = addDays(secondEnd, 1)
    const created = clock.daysAgo(2, 15, 8)
    orders.push({
      serNo: serial(parseDate(created) ?? clock.now, 202),
      companyId: second.id,
      uscCode: second.uscCode,
      name: second.companyName,
      grade: 2,
      typeName: '续费',
      yearNum: 1,
      receivableAmount: '3500.00',
      originalAmount: '3600.00',
      isUseDiscount: true,
      startDate: formatDate(start),
      endDate: formatDate(addDays(addMonths(start, 12), -1)),
      svcStsName: '未支付',
      createTime: created,
      payTime: '',
      loginName: '13800138000',
      contact: '李明',
    })
  }
  return orders
}

export function seedVip(clock: SeedClock, companies: Company[]): VipDb {
  return {
    vipGrades: seedVipGrades(),
    vipOrders: seedVipOrders(clock, companies),
    companyProfiles: profiles(),
  }
}
