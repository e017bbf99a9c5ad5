// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db'
import { monthsUntil } from './vip'

const SAVE = '/order/app/vip/save'
const PAY = '/order/app/vip/pay'
const CONFIRM = '/__pay/confirm'
const MAIN = '91310115MA1K4ABC2X'
const SECOND = '91330106MA2H7KLM5P'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The cast reaches the simulator's state on the app, which Fastify's type doesn't declare. It is a
 * function because each test gets a new app. The records are the live ones the routes change, so
 * an order fetched before a payment shows the payment afterwards.
 */
const db = (): Db => (app as unknown as { sim: { db: Db } }).sim.db
const { get, postBody: post } = requests(() => app)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString would turn local midnight into a UTC date, which
 * can be the day before.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** the demo company's renewal of its grade for one year, as the app sends it with the discount on */
function renewal(over: Record<string, unknown> = {}) {
  const c = db().companies.find((x) => x.uscCode === MAIN)!
  // The stored end has a time after its date; the first ten characters are kept and read as local
  // midnight.
  const end = new Date(c.vipValidityTo.slice(0, 10) + 'T00:00:00')
  // The Date constructor rolls an overflowing day on, so the day after January 31 comes out as
  // February 1.
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)
  // One year on, less a day: a start of 2026-03-15 ends on 2027-03-14. These dates have to agree
  // with orderPeriod, or the save is refused before its amounts are looked at.
  const until = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate() - 1)
  // The amounts are grade 3 for one year: 7200 as the original, 7100 after the discount of 100.
  // The overrides are spread last, so a test can replace any field.
  return {
    uscCode: MAIN,
    name: c.companyName,
    typeName: '续费',
    receivableAmount: '7100.00',
    originalAmount: '7200.00',
    startDate: ymd(start),
    endDate: ymd(until),
    vipGrade: '3',
    type: 'PAY_TYPE_WX',
    contact: '李明',
    yearNum: 1,
    logisticsIndustry: 2,
    isUseDiscount: true,
    loginName: '13800138000',
    ...over,
  }
}

/**
 * The saved answer and the confirm route spell the same values differently (partnerId and
 * partnerid, packageValue and package), so they are renamed here with their values untouched.
 */
const orderInfo = (p: Record<string, string>) => ({
  appid: p.appid,
  partnerid: p.partnerId,
  prepayid: p.prepayId,
  package: p.packageValue,
  noncestr: p.noncestr,
  timestamp: p.timestamp,
  sign: p.sign,
})

describe('placing a membership order', () => {
  it('recomputes the fee and creates an unpaid order with signed payment parameters', async () => {
    const res = await post(SAVE, renewal())
    expect(res.code).toBe(0)
    expect(Object.keys(res.data).sort()).toEqual(['appid', 'noncestr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timestamp'])
    // New orders are pushed at the end of the list, so the last one is the one just placed.
    const order = db().vipOrders.at(-1)!
    expect(order).toMatchObject({ uscCode: MAIN, grade: 3, svcStsName: '未支付', receivableAmount: '7100.00', originalAmount: '7200.00', payTime: '' })
    // Twelve digits: eight of the date and four of a running id.
    expect(order.serNo).toMatch(/^VIP\d{12}$/)
  })

  // Where a case could trip two checks, its other fields are made right. The lower grade carries
  // 2300 and 2400, the correct fee of grade 2 for this company, so it is the downgrade check that
  // refuses it. Without the discount both amounts say 7100.00, yet the discount flag is checked
  // before the amounts.
  it.each([
    ['a receivable amount of its own', { receivableAmount: '7000.00' }, '订单金额不正确，请刷新后重试'],
    ['an amount not fixed to two places', { receivableAmount: '7100' }, '订单金额不正确，请刷新后重试'],
    ['an original amount without the discount', { originalAmount: '7100.00' }, '订单金额不正确，请刷新后重试'],
    ['no discount while it applies', { isUseDiscount: false, originalAmount: '7100.00' }, '优惠活动已变更，请刷新后重试'],
    ['a lower grade', { vipGrade: '2', receivableAmount: '2300.00', originalAmount: '2400.00' }, '当前不允许会员降级操作'],
    ['the free grade', { vipGrade: '1' }, '会员等级不存在'],
    ['a part year', { yearNum: 1.5 }, '购买年限必须为不小于1的整数'],
    ['no years', { yearNum: 0 }, '购买年限必须为不小于1的整数'],
    ['years as text', { yearNum: '1' }, '购买年限必须为不小于1的整数'],
    ['a start of its own', { startDate: '2020-01-01' }, '会员周期不正确，请刷新后重试'],
    ['a date in another shape', { endDate: '2030/01/01' }, '会员周期格式不正确'],
    ['another payment type', { type: 'PAY_TYPE_ALI' }, '不支持的支付方式'],
    ['another phone', { loginName: '13900139000' }, '下单账号与登录账号不一致'],
    ['a company of another account', { uscCode: '91330201MA2J3TUV8W' }, '无权为该企业下单'],
    ['no amount', { receivableAmount: '' }, '应付金额不能为空'],
  ])('refuses %s', async (_name, over, message) => {
    // The count is taken before the call to show that a refused order leaves nothing behind.
    const before = db().vipOrders.length
    expect(await post(SAVE, renewal(over))).toMatchObject({ code: 1, message })
    expect(db().vipOrders).toHaveLength(before)
  })

  it('prices an upgrade by the months left', async () => {
    const c = db().companies.find((x) => x.uscCode === MAIN)!
    // The round trip through toDateString cuts today to local midnight, as the route does before
    // it counts months.
    const months = monthsUntil(new Date(c.vipValidityTo.slice(0, 10) + 'T00:00:00'), new Date(new Date().toDateString()))
    // 400 a month on top of the year: a whole amount
    const fee = 400 * months + 12000 - 100
    // With 11 months left the fee is 4,400 + 12,000 − 100 = 16,300. Appending '.00' is right only
    // because the monthly difference is a whole amount.
    const res = await post(SAVE, renewal({ vipGrade: '4', typeName: '升级', receivableAmount: `${fee}.00`, originalAmount: `${fee + 100}.00` }))
    expect(res.code).toBe(0)
  })

  it('takes an upgrade that comes to half a cent only rounded half up, under the price scenario', async () => {
    const c = db().companies.find((x) => x.uscCode === MAIN)!
    // The literal amounts below hold for exactly 11 months left, so a change in the demo company's
    // end date fails here first, with a clear number.
    expect(monthsUntil(new Date(c.vipValidityTo.slice(0, 10) + 'T00:00:00'), new Date(new Date().toDateString()))).toBe(11)
    const upgrade = (receivableAmount: string, originalAmount: string) => renewal({ vipGrade: '4', typeName: '升级', receivableAmount, originalAmount })
    // 11 months of 400 on top of the year without the scenario
    expect(await post(SAVE, upgrade('16300.12', '16400.12'))).toMatchObject({ code: 1, message: '订单金额不正确，请刷新后重试' })
    // The scenario changes the grade 4 price inside the running simulator. The next test is not
    // affected, as it starts with a new app.
    const sw = await app.inject({ method: 'POST', url: '/__sim/scenario', payload: { name: 'platinumAtCents' } })
    expect(sw.json().data.grades.find((g: { code: number }) => g.code === 4).price).toBe(12000.06)
    expect((await get('/order/app/vip/getVipList')).data.map((g: { price: number }) => g.price)).toEqual([0, 3600, 7200, 12000.06])
    // 4,800.06 / 12 × 11 + 12,000.06 − 100 = 16,300.115: half a cent up, never down
    expect(await post(SAVE, upgrade('16300.11', '16400.11'))).toMatchObject({ code: 1, message: '订单金额不正确，请刷新后重试' })
    // The original is rounded on its own from 16,400.115, so it ends in .12 as well.
    expect((await post(SAVE, upgrade('16300.12', '16400.12'))).code).toBe(0)
    expect(db().vipOrders.at(-1)).toMatchObject({ grade: 4, receivableAmount: '16300.12', originalAmount: '16400.12' })
  })
})

describe('paying through the provider stand-in', () => {
  it('marks the order paid and moves the company to its grade and cycle', async () => {
    const saved = (await post(SAVE, renewal())).data
    const order = db().vipOrders.at(-1)!
    // The null token sends the confirmation without an account; the signed fields alone identify
    // the payment.
    const res = await post(CONFIRM, orderInfo(saved), null)
    expect(res).toMatchObject({ code: 0, data: { serNo: order.serNo } })
    expect(order.svcStsName).toBe('已支付')
    expect(order.payTime).not.toBe('')
    const c = db().companies.find((x) => x.uscCode === MAIN)!
    // The company takes the dates stored in the order, widened to whole days. The grade was 3
    // already, so here it is the new cycle that shows the change.
    expect([c.vipGrade, c.vipValidityFrom, c.vipValidityTo]).toEqual([3, order.startDate + ' 00:00:00', order.endDate + ' 23:59:59'])
    // a payment is taken once
    expect(await post(CONFIRM, orderInfo(saved), null)).toMatchObject({ code: 1, message: '预支付单已失效' })
  })

  // Replacing prepayid also breaks the sign, yet those two cases expect the answer for a missing
  // payment, so the lookup has to come before the sign check. 'constructor' is a key that plain
  // objects inherit.
  it.each([
    ['a sign of its own', { sign: 'ABC' }, '签名错误'],
    ['a changed field under the issued sign', { timestamp: '1' }, '签名错误'],
    ['an unknown payment', { prepayid: 'wx-unknown' }, '预支付单不存在'],
    ['an inherited key', { prepayid: 'constructor' }, '预支付单不存在'],
  ])('refuses %s', async (_name, over, message) => {
    const saved = (await post(SAVE, renewal())).data
    expect(await post(CONFIRM, { ...orderInfo(saved), ...over }, null)).toMatchObject({ code: 1, message })
    expect(db().vipOrders.at(-1)!.svcStsName).toBe('未支付')
  })

  it('pays only an unpaid order of the account’s companies', async () => {
    // The demo data must hold an unpaid order of the second company and a paid one of the main
    // company.
    const unpaid = db().vipOrders.find((o) => o.uscCode === SECOND && o.svcStsName === '未支付')!
    const paid = db().vipOrders.find((o) => o.uscCode === MAIN && o.svcStsName === '已支付')!
    const body = (serNo: string) => ({ type: 'PAY_TYPE_WX', userName: '李明', contact: '13800138000', loginName: '13800138000', orderNumber: serNo })
    expect(await post(PAY, body(paid.serNo))).toMatchObject({ code: 1, message: '订单已支付，请勿重复支付' })
    // Another account's order is answered as if it did not exist, so the reply does not tell that
    // the number is in use.
    expect(await post(PAY, body(unpaid.serNo), 'tok-secure')).toMatchObject({ code: 1, message: '订单不存在' })
    const res = await post(PAY, body(unpaid.serNo))
    expect(res.code).toBe(0)
    // A payment issued for an older order settles in the same way as the one issued when an order
    // is placed.
    expect((await post(CONFIRM, orderInfo(res.data), null)).code).toBe(0)
    expect(unpaid.svcStsName).toBe('已支付')
  })

  it('leaves a cancelled payment unpaid and closed', async () => {
    const saved = (await post(SAVE, renewal())).data
    expect((await post('/__pay/cancel', orderInfo(saved), null)).code).toBe(0)
    // A cancelled payment gives the same answer as one already taken: either way the prepay id is
    // used up, while the order stays unpaid.
    expect(await post(CONFIRM, orderInfo(saved), null)).toMatchObject({ code: 1, message: '预支付单已失效' })
    expect(db().vipOrders.at(-1)!.svcStsName).toBe('未支付')
  })
})

describe('the membership reads', () => {
  it('lists the grades with the free base grade', async () => {
    const res = await get('/order/app/vip/getVipList')
    expect(res.data.map((g: { code: number; price: number }) => [g.code, g.price])).toEqual([[1, 0], [2, 3600], [3, 7200], [4, 12000]])
  })

  it('pages the demo company’s orders newest first', async () => {
    const first = await post('/order/app/vip/getVipOrderPage', { uscCode: MAIN, pageNum: 1, pageSize: 10 })
    // Twelve orders at ten a page make two pages.
    expect(first.data).toMatchObject({ total: 12, pages: 2 })
    expect(first.data.records).toHaveLength(10)
    const times = first.data.records.map((r: { createTime: string }) => r.createTime)
    // The times sort as text. The copy matters, because sort and reverse work in place and would
    // otherwise change the list under test.
    expect([...times].sort().reverse()).toEqual(times)
    // The exact key list keeps the order's phone, contact and company id out of the history
    // answer.
    expect(Object.keys(first.data.records[0]).sort()).toEqual(['createTime', 'grade', 'name', 'payTime', 'receivableAmount', 'serNo', 'svcStsName', 'validityTo'])
  })

  it.each([
    [MAIN, 0],
    [SECOND, 1],
  ])('counts the unpaid orders of %s', async (uscCode, total) => {
    expect((await get('/order/app/vip/getVipFeeNotPayOrder?uscCode=' + uscCode)).data).toEqual({ total })
  })

  it('answers the company detail only for a company of the account', async () => {
    const res = await get('/company/app/data/getCompanyDetail?uscCode=' + MAIN)
    expect(res.data).toMatchObject({ name: '上海启航云链供应链管理有限公司', uscCode: MAIN, vipGrade: 3, logisticsIndustry: 2, logo: '', legalPerson: '刘洋', regFound: 500 })
    expect(res.data.vipValidityToDateTo).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The company belongs to another account, so the refusal is about the binding and not about an
    // unknown code.
    expect(await get('/company/app/data/getCompanyDetail?uscCode=91330201MA2J3TUV8W')).toMatchObject({ code: 1, message: '无权查看该企业信息' })
  })
})

describe('whole months to the membership end', () => {
  // The time part makes the text parse as local; a bare date would be read as UTC midnight.
  const d = (t: string) => new Date(t + 'T00:00:00')
  // The pairs sit on the edges. January 31 to February 28 counts as a full month because adding a
  // month stops at the shorter month's end. March 30 to April 29 is one day short and gives 0.
  // Backwards, March 15 to February 20 is less than a month and gives 0, while January 14 lies
  // past two whole months and gives -2.
  it.each([
    ['2025-01-31', '2025-02-28', 1],
    ['2025-03-30', '2025-04-29', 0],
    ['2025-03-10', '2025-12-20', 9],
    ['2025-03-15', '2025-02-20', 0],
    ['2025-03-15', '2025-01-14', -2],
    ['2025-03-31', '2025-02-28', -1],
  ])('from %s to %s: %i', (today, end, months) => {
    // The rows read today first, but the function takes the end first.
    expect(monthsUntil(d(end), d(today))).toBe(months)
  })
})
