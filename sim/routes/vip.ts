// Membership orders: the company detail, the grades on offer, the discount
// flag, unpaid orders and the history, placing an order (the fee recomputed
// here with the simulator's own today) and paying one; a payment taken at the
// provider's stand-in (routes/payProvider.ts) moves the company's grade as
// the provider's payment notice would.
import type { FastifyInstance } from 'fastify'
import Decimal from 'decimal.js'
import type { SimContext } from '../context'
import type { Account, Company, Db, VipGrade, VipOrder } from '../db'
import { addDays, addMonths, formatDate, parseDate, text } from '../model'
import { issuePayment as issueAnyPayment, settleWith } from '../payments'
import { route } from '../route'

// ---- the rules a backend applies ---------------------------------------------

export const DISCOUNT = 100
/** paid orders of the running year after which the discount ends */
export const DISCOUNT_QUOTA = 100
/**
 * Price per year of grade 2 for a company whose logisticsIndustry is 2; it replaces the price in
 * the grade list.
 */
const LOGISTICS_GRADE2_PRICE = 2400

/** local midnight of a time */
const dayOf = (d: Date): Date => addDays(d, 0)

/** whole calendar months from `today` to `end`, a part month dropped toward zero (negative for an end in the past) */
export function monthsUntil(end: Date, today: Date): number {
  // The difference in calendar months, days ignored. It can be one too far from zero, which the
  // anchor below corrects.
  let n = (end.getFullYear() - today.getFullYear()) * 12 + (end.getMonth() - today.getMonth())
  // Today moved by n months. From 2025-03-30 to 2025-04-29 n is 1 and the anchor is April 30, past
  // the end, so the result drops to 0.
  const anchor = addMonths(today, n)
  if (n > 0 && anchor > end) n -= 1
  else if (n < 0 && anchor < end) n += 1
  return n
}

/** the membership end while the company has a running cycle (start and end), else null */
function validityEnd(c: Company): Date | null {
  // Both dates must be set. An end already past is still returned; the caller sees it as a
  // negative number of months.
  return c.vipValidityFrom && c.vipValidityTo ? parseDate(c.vipValidityTo) : null
}

/** the new cycle: from the day after the end (an end yesterday or later), else today; `years` long */
export function orderPeriod(c: Company, years: number, now: Date): { startDate: string; endDate: string } {
  const today = dayOf(now)
  const end = c.vipValidityTo ? parseDate(c.vipValidityTo) : null
  const next = end ? addDays(end, 1) : null
  // A cycle that ended yesterday continues without a gap, since its next day is today. An older
  // one would start in the past, so today is taken instead.
  const start = next && next >= today ? next : today
  // Both days belong to the cycle, hence the day taken off: one year from 2026-03-15 ends on
  // 2027-03-14.
  return { startDate: formatDate(start), endDate: formatDate(addDays(addMonths(start, 12 * years), -1)) }
}

export function discountOpen(db: Db, now: Date): boolean {
  const year = String(now.getFullYear())
  // Paid orders of all companies count together. An unpaid order has an empty payTime and an open
  // status, so it does not use up the quota; the hundredth paid one closes the discount.
  return db.vipOrders.filter((o) => o.svcStsName === '已支付' && o.payTime.startsWith(year)).length < DISCOUNT_QUOTA
}

/**
 * The free grade has price 0, so a missing grade has to be told by undefined and not by a falsy
 * value.
 */
const priceOf = (db: Db, grade: number): number | undefined => db.vipGrades.find((g) => g.code === grade)?.price

/** the fee of an order as this backend reckons it, or null when a price is missing */
export function membershipFee(db: Db, c: Company, grade: number, years: number, discount: boolean, now: Date): Decimal | null {
  const off = discount ? DISCOUNT : 0
  // Returns before the price lookup and the upgrade part, so moving up to this grade costs no
  // difference for the months left. Two years with the discount make 2400 × 2 − 100 = 4700.
  if (c.logisticsIndustry === 2 && grade === 2) return new Decimal(LOGISTICS_GRADE2_PRICE).times(years).minus(off)
  const target = priceOf(db, grade)
  const own = priceOf(db, c.vipGrade)
  if (target === undefined || own === undefined) return null
  const end = validityEnd(c)
  // Without a running cycle -1 stands for no months left, which skips the upgrade part below.
  const months = end ? monthsUntil(end, dayOf(now)) : -1
  const yearly = new Decimal(target).times(years)
  // An upgrade pays the monthly price difference for the months left, plus the new years in full.
  // From 7200 to 12000 with 11 months left: 4800 / 12 × 11 + 12000 − 100 = 16300. The discount
  // comes off once per order, however many years, and nothing is rounded to cents here.
  if (grade > c.vipGrade && months >= 0) return new Decimal(target).minus(own).div(12).times(months).plus(yearly).minus(off)
  return yearly.minus(off)
}

/**
 * The one place where a fee is rounded and becomes text: 16300.115 gives '16300.12'. Amounts are
 * compared as text, so the two places are part of the value.
 */
const fixed = (d: Decimal): string => d.toFixed(2, Decimal.ROUND_HALF_UP)

// ---- payments ------------------------------------------------------------------

/** the payment notice of a membership order: the order is paid and the company takes its grade and cycle */
function settleMembership(db: Db, serNo: string, now: string): { fault: string } | { paid: unknown } {
  const order = db.vipOrders.find((o) => o.serNo === serNo)
  // Only an unpaid order goes through, so a repeated notice cannot set the time or the cycle
  // again. An unknown number gets the same fault.
  if (!order || order.svcStsName !== '未支付') return { fault: '订单已支付' }
  const company = db.companies.find((c) => c.id === order.companyId)
  order.svcStsName = '已支付'
  order.payTime = now
  if (company) {
    company.vipGrade = order.grade
    company.vipStatus = '1'
    // The dates were fixed when the order was placed and are not reckoned again, even if the
    // payment comes days later.
    company.vipValidityFrom = order.startDate + ' 00:00:00'
    company.vipValidityTo = order.endDate + ' 23:59:59'
  }
  return { paid: { serNo: order.serNo, payTime: order.payTime } }
}

/**
 * The kind 'vip' must be the one settleWith is given in register, as it ties the payment back to
 * settleMembership.
 */
const issuePayment = (db: Db, order: VipOrder) => issueAnyPayment(db, 'vip', order.serNo)

// ---- answers -----------------------------------------------------------------------

function summary(o: VipOrder) {
  // An unpaid order keeps an empty payTime in the store and answers null for it.
  return {
    serNo: o.serNo,
    grade: o.grade,
    svcStsName: o.svcStsName,
    receivableAmount: o.receivableAmount,
    validityTo: o.endDate,
    createTime: o.createTime,
    payTime: o.payTime || null,
    name: o.name,
  }
}

/** the bound company of a credit code */
function companyOf(db: Db, who: Account, uscCode: string): Company | undefined {
  // Undefined covers both an unknown code and a company of another account, so callers refuse the
  // two alike.
  return db.companies.find((c) => c.uscCode === uscCode && who.companyIds.includes(c.id))
}

/**
 * Checks the shape only; 2025-13-45 would match, which is why the save also asks parseDate.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Digits only, because Number would also accept forms such as '3.0', '1e1' or an empty text.
 */
const WHOLE = /^\d+$/

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'GET', path: '/company/app/data/getCompanyDetail', auth: true, from: 'query', required: [['uscCode', '统一社会信用代码不能为空']] },
    ({ who, input, db, req, fail }) => {
      const c = companyOf(db, who, input.uscCode)
      if (!c) return fail('无权查看该企业信息')
      // A company may have no profile; the fields read from it then fall back to empty text or
      // null.
      const p = db.companyProfiles[c.id]
      return {
        companyName: c.companyName,
        name: c.companyName,
        uscCode: c.uscCode,
        logo: p?.logo ? ctx.fileUrl(req, p.logo) : '',
        vipGrade: c.vipGrade,
        vipStatus: c.vipStatus,
        vipValidityFrom: c.vipValidityFrom,
        vipValidityTo: c.vipValidityTo,
        vipValidityToDateTo: c.vipValidityTo ? c.vipValidityTo.slice(0, 10) : '',
        logisticsIndustry: c.logisticsIndustry,
        companyType: c.companyTypeName,
        legalPerson: p?.legalPerson ?? '',
        regFound: p?.regFound ?? null,
        foundDate: p?.foundDate ?? '',
        regAddress: c.regAddress,
        businessScope: p?.businessScope ?? '',
      }
    },
  )

  // Each grade is copied, so the answer does not share objects with the stored list.
  route(app, ctx, { method: 'GET', path: '/order/app/vip/getVipList', auth: true }, ({ db }): VipGrade[] => db.vipGrades.map((g) => ({ ...g })))

  // Despite its path this answers a boolean: whether the discount still applies. The app must send
  // the same value back as isUseDiscount when it saves.
  route(app, ctx, { method: 'GET', path: '/order/app/vip/getFinishCountByDate', auth: true }, ({ db }) => discountOpen(db, new Date()))

  route(
    app,
    ctx,
    { method: 'GET', path: '/order/app/vip/getVipFeeNotPayOrder', auth: true, from: 'query', required: [['uscCode', '统一社会信用代码不能为空']] },
    ({ who, input, db, fail }) => {
      const c = companyOf(db, who, input.uscCode)
      if (!c) return fail('无权查看该企业订单')
      return { total: db.vipOrders.filter((o) => o.companyId === c.id && o.svcStsName === '未支付').length }
    },
  )

  route(
    app,
    ctx,
    { method: 'POST', path: '/order/app/vip/getVipOrderPage', auth: true, from: 'body', bodyMissing: '请求参数不能为空', required: [['uscCode', '统一社会信用代码不能为空']] },
    ({ who, input, db, fail }) => {
      const c = companyOf(db, who, text(input.uscCode))
      if (!c) return fail('无权查看该企业订单')
      // filter makes a new array, so the sort leaves the stored order of vipOrders alone. Sorting
      // has to come before paging, or each page would be sorted only within itself.
      const list = db.vipOrders
        .filter((o) => o.companyId === c.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(summary)
      return ctx.page(list, input.pageNum, input.pageSize)
    },
  )

  // The client's dates, discount and amounts are not taken over but reckoned again and compared,
  // so a page loaded before a change is refused with a request to refresh. A false isUseDiscount
  // or a yearNum of 0 counts as given and is judged by the handler.
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/order/app/vip/save',
      auth: true,
      from: 'body',
      bodyMissing: '订单信息不能为空',
      required: [
        ['uscCode', '统一社会信用代码不能为空'],
        ['name', '企业名称不能为空'],
        ['typeName', '订单类型不能为空'],
        ['vipGrade', '会员等级不能为空'],
        ['yearNum', '购买年限不能为空'],
        ['startDate', '会员开始日期不能为空'],
        ['endDate', '会员结束日期不能为空'],
        ['receivableAmount', '应付金额不能为空'],
        ['originalAmount', '原价不能为空'],
        ['isUseDiscount', '优惠信息不能为空'],
        ['type', '支付方式不能为空'],
        ['loginName', '下单账号不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      const c = companyOf(db, who, text(input.uscCode))
      if (!c) return fail('无权为该企业下单')
      if (input.type !== 'PAY_TYPE_WX') return fail('不支持的支付方式')
      const typeName = text(input.typeName)
      if (typeName !== '升级' && typeName !== '续费') return fail('订单类型不正确')
      const gradeText = text(input.vipGrade)
      const grade = Number(gradeText)
      const row = WHOLE.test(gradeText) ? db.vipGrades.find((g) => g.code === grade) : undefined
      // The free grade is on the list but cannot be bought, so it is answered like an unknown one.
      if (!row || !(row.price > 0)) return fail('会员等级不存在')
      // The same grade passes: that is a renewal. The fee follows this comparison of grades, not
      // typeName.
      if (grade < c.vipGrade) return fail('当前不允许会员降级操作')
      const years = input.yearNum
      // The number must come as a JSON number; the text '1' is refused, as are 1.5 and 0.
      if (typeof years !== 'number' || !Number.isInteger(years) || years < 1) return fail('购买年限必须为不小于1的整数')
      if (text(input.loginName) !== who.phone) return fail('下单账号与登录账号不一致')
      // One moment serves the period, the discount and the fee, so a request around midnight
      // cannot mix two days.
      const now = new Date()
      const period = orderPeriod(c, years, now)
      const [startDate, endDate] = [text(input.startDate), text(input.endDate)]
      if (!DATE.test(startDate) || !DATE.test(endDate) || !parseDate(startDate) || !parseDate(endDate)) return fail('会员周期格式不正确')
      if (startDate !== period.startDate || endDate !== period.endDate) return fail('会员周期不正确，请刷新后重试')
      const discount = discountOpen(db, now)
      // Strict comparison with a boolean, so the text 'true' is refused too.
      if (input.isUseDiscount !== discount) return fail('优惠活动已变更，请刷新后重试')
      const fee = membershipFee(db, c, grade, years, discount, now)
      // Null alone means a missing price; a Decimal is an object and truthy even at zero.
      if (!fee) return fail('会员价格获取失败')
      const receivable = fixed(fee)
      // The original price is the fee with the discount put back: 7100 + 100 = 7200. Without the
      // discount both amounts are equal.
      const original = fixed(discount ? fee.plus(DISCOUNT) : fee)
      // Compared as text, so '7100' is refused where '7100.00' is due.
      if (text(input.receivableAmount) !== receivable || text(input.originalAmount) !== original) return fail('订单金额不正确，请刷新后重试')
      // The number joins the date without dashes and the last four digits of a new id: id 10042 on
      // 2025-03-09 gives VIP202503090042. The amounts stored are the ones reckoned here.
      const order: VipOrder = {
        serNo: 'VIP' + formatDate(now).replace(/-/g, '') + String(Number(ctx.newId()) % 10000).padStart(4, '0'),
        companyId: c.id,
        uscCode: c.uscCode,
        name: text(input.name),
        grade,
        typeName,
        yearNum: years,
        receivableAmount: receivable,
        originalAmount: original,
        isUseDiscount: discount,
        startDate,
        endDate,
        svcStsName: '未支付',
        createTime: ctx.now(),
        payTime: '',
        loginName: who.phone,
        contact: text(input.contact),
      }
      // The order must be in the list for its payment to settle, as settleMembership finds it
      // there by serNo.
      db.vipOrders.push(order)
      return issuePayment(db, order)
    },
  )

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/order/app/vip/pay',
      auth: true,
      from: 'body',
      bodyMissing: '支付信息不能为空',
      required: [
        ['orderNumber', '订单号不能为空'],
        ['type', '支付方式不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (input.type !== 'PAY_TYPE_WX') return fail('不支持的支付方式')
      // Ownership is part of the search, so an order of another account is answered like a number
      // that does not exist.
      const order = db.vipOrders.find((o) => o.serNo === text(input.orderNumber) && who.companyIds.includes(o.companyId))
      if (!order) return fail('订单不存在')
      if (order.svcStsName !== '未支付') return fail('订单已支付，请勿重复支付')
      return issuePayment(db, order)
    },
  )

  // Payments issued above under 'vip' come back through this handler with the order's serNo.
  settleWith('vip', settleMembership)
}
