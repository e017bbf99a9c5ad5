// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * Checks the monthly finance addresses and the personal-tax relay against seeded companies. Months
 * are counted back from today with monthBefore, so an expected answer belongs to a distance in
 * months and not to a date. The finance addresses take year, month and credit code in the query;
 * the relay takes a service path and a JSON record. The token picks the account, and with it the
 * companies that may be asked about.
 */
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

/**
 * The helpers get app through a function, as it is unset when this line runs and new for every
 * test. get gives the HTTP status and the body, relay the body itself.
 */
const { getWithStatus: get, relay } = requests(() => app)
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
    // The kinds arrive as JSON text and must add up to the total above. They are added as floats,
    // hence a comparison within half a cent.
    expect(kinds.reduce((n, k) => n + Number(k.value), 0)).toBeCloseTo(12345.67, 2)
    expect((await get(STATE, q)).body.data).toEqual({ declared: '1', declaredPayment: '1', accountingState: '1', checkoutState: '1' })
  })

  // The types are part of the expectation: toEqual and toBe tell 1 from '1' and 0 from '0.00'. One
  // month back the codes are texts, here they are numbers, so whoever reads them has to take both.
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
    // An empty code counts as given and is answered with empty texts; leaving the field out
    // altogether is refused, as the next table has it.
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
    // getMonth counts from 0: in May it gives 4, and 4 / 3 rounded down plus 1 is quarter 2.
    const quarter = Math.floor(new Date().getMonth() / 3) + 1
    const last = (await get(QUARTERS, { year: String(year - 1), month: '12', uscCode: MAIN })).body.data
    expect(Object.values(last).every((v) => v !== '')).toBe(true)
    const now = (await get(QUARTERS, { year: String(year), month: '12', uscCode: MAIN })).body.data
    // The values come in order from the first to the fourth quarter, so in May this must read
    // true, true, false, false. Quarters still to come are empty texts, and so are those of a year
    // too far back.
    expect(Object.values(now).map((v) => v !== '')).toEqual([1, 2, 3, 4].map((q) => q <= quarter))
    const none = (await get(QUARTERS, { year: String(year - 5), month: '12', uscCode: MAIN })).body
    expect(none).toMatchObject({ code: 0, data: { firstQuarterTaxes: '', fourthQuarterTaxes: '' } })
  })
})

describe('the personal-tax relay', () => {
  it('answers the declaration state as a list, empty where the service has no row', async () => {
    // toMatchObject compares the length of lists as well, so exactly one row is allowed here.
    // Three months back there is no row, and the answer is an empty list, not null.
    const rows = await relay('/personalTax/api/getStatus', { ...monthBefore(1), ucCodeArray: [MAIN], realtime: false })
    expect(rows).toMatchObject({ code: 0, data: [{ ucCode: MAIN, sbfkbzShow: '已申报' }] })
    expect((await relay('/personalTax/api/getStatus', { ...monthBefore(3), ucCodeArray: [MAIN], realtime: false })).data).toEqual([])
  })

  // toBe is strict, so the flag's type counts: the first and last rows expect numbers, the middle
  // one the text '-1'.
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

  // "[1]" is readable JSON but no record, so it is refused in the same words as the broken text.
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

describe('the payroll model behind the relay', () => {
  const DETAIL = '/personalTax/api/getYkyjDetailNew'
  const CHANGES = '/personalTax/api/getYkyjChangeInfo'
  const MTNV = '91510100MA6DEF4G7H'

  it('answers the previous month pending with its persons, every field plus one, and the totals recomputed', async () => {
    const res = await relay(DETAIL, { ...monthBefore(1), ucCode: MAIN })
    expect(res.code).toBe(0)
    const d = res.data
    expect(d.qrbz).toBe(0)
    // For March 2025 this reads GZ202503BC2X: year, month and the last four characters of the
    // credit code.
    expect(d.serialNumber).toBe(`GZ${monthBefore(1).year}${monthBefore(1).month}BC2X`)
    expect(d.ykyjList.map((r: { xm: string; zzhm: string }) => [r.xm, r.zzhm])).toEqual([
      ['张伟', '110105198806123419'],
      ['SMITH JOHN', 'E12345678'],
      ['李', '32050519900101002X'],
      ['', '440106199203150018'],
      ['陈晓梅', '510104199507204528'],
    ])
    expect(Object.keys(d.ykyjList[0]).sort()).toEqual(
      ['xm', 'zzhm', 'yfgz', 'sfgz', 'shbx', 'zfgjj', 'yjgrsds', 'bqqtkchj', 'jbylbxf', 'jbylaobxf', 'sybxf', 'sfzjlx'].sort(),
    )
    // amounts as texts and as numbers, the totals as two-place texts
    expect(typeof d.ykyjList[0].yfgz).toBe('string')
    expect(typeof d.ykyjList[1].yfgz).toBe('number')
    expect(d.ykyjSum.yfgz).toBe('57800.83')
    // Each amount is rounded to whole cents before adding, and the division by 100 comes last, so
    // float fractions do not pile up in the sum. Number() also takes the amounts kept as texts.
    const cents = (f: string) => d.ykyjList.reduce((n: number, r: Record<string, unknown>) => n + Math.round(Number(r[f]) * 100), 0) / 100
    expect(Number(d.ykyjSum.sfgz)).toBe(cents('sfgz'))
    expect(Number(d.ykyjSum.yjgrsds)).toBe(cents('yjgrsds'))
  })

  it('recomputes the totals from the rows as they stand, half up to two places', async () => {
    const q = { ...monthBefore(1), ucCode: MAIN }
    // This is the record the relay reads, so changing it shows that the totals are computed at the
    // request and not taken from the seed.
    const p = app.sim.db.payrolls.find((r) => r.uscCode === MAIN && r.year === q.year && r.month === q.month)!
    p.persons = [
      { ...p.persons[0], yfgz: '0.125', sfgz: 0.1, yjgrsds: '' },
      { ...p.persons[1], yfgz: 0.1, sfgz: '0.005', yjgrsds: 'x' },
    ]
    // yfgz adds 0.125 and 0.1 to 0.225, which gives 0.23; sfgz adds 0.1 and 0.005 to 0.105, which
    // gives 0.11. The empty text and "x" count as nothing, so yjgrsds stays 0.00.
    expect((await relay(DETAIL, q)).data.ykyjSum).toEqual({ yfgz: '0.23', sfgz: '0.11', yjgrsds: '0.00' })
  })

  // Each distance in months stands for one shape of answer: a flag as number or text, a flag with
  // a reason, no flag, a failure message, a bare flag. The last two come without persons and
  // totals.
  it.each([
    [2, { qrbz: 1 }, true],
    [3, { qrbz: '-1', qrxx: '张伟的社保基数有误' }, true],
    [4, {}, true],
    [5, { qrbz: '0' }, true],
    [6, { qrbz: 0, message: '当期工资数据读取失败' }, false],
    [7, { qrbz: 0 }, false],
  ])('answers %i months back as %j (totals: %s)', async (back, fields, sums) => {
    for (const ucCode of [MAIN, MTNV]) {
      const d = (await relay(DETAIL, { ...monthBefore(back), ucCode }, ucCode === MAIN ? 'tok-demo' : 'tok-pqrd')).data
      expect(d).toMatchObject(fields)
      // toMatchObject lets extra keys pass, so the absence of a flag or message has to be checked
      // on its own.
      expect('qrbz' in d).toBe('qrbz' in fields)
      expect('message' in d).toBe('message' in fields)
      expect('ykyjSum' in d && 'ykyjList' in d).toBe(sums)
    }
  })

  it('answers an empty period with no persons and zero totals', async () => {
    // This month has a payroll without persons, which gives an empty list and zero sums; a month
    // without a payroll gives null.
    const d = (await relay(DETAIL, { ...monthBefore(8), ucCode: MAIN })).data
    expect(d.ykyjList).toEqual([])
    expect(d.ykyjSum).toEqual({ yfgz: '0.00', sfgz: '0.00', yjgrsds: '0.00' })
  })

  it('generates any other month of the last six years the same way every time, and none before', async () => {
    const q = { ...monthBefore(40), ucCode: MAIN }
    const first = (await relay(DETAIL, q)).data
    expect(first.qrbz).toBe(1)
    expect(first.ykyjList.length).toBeGreaterThanOrEqual(3)
    // relay is bound to app, so the second simulator is asked by hand, with path and record in the
    // query. Equal answers from two simulators show that a generated month does not depend on the
    // run.
    const again = await makeSim()
    try {
      const res = await again.inject({ method: 'POST', url: RELAY + '?' + new URLSearchParams({ url: DETAIL, paramJson: JSON.stringify(q) }), headers: { authorization: 'tok-demo' } })
      expect(res.json().data).toEqual(first)
    } finally {
      await again.close()
    }
    // Six years are 72 months, counted from 0 to 71: 71 back still has data, while 72 back and the
    // coming month give null.
    expect((await relay(DETAIL, { ...monthBefore(71), ucCode: MAIN })).data).not.toBeNull()
    expect((await relay(DETAIL, { ...monthBefore(72), ucCode: MAIN })).data).toBeNull()
    expect((await relay(DETAIL, { ...monthBefore(-1), ucCode: MAIN })).data).toBeNull()
  })

  it('answers the change requests of the pending month with every kind of result', async () => {
    const res = await relay(CHANGES, { ...monthBefore(1), ucCode: MAIN })
    expect(res.code).toBe(0)
    const list = res.data.listChange as Array<Record<string, unknown>>
    expect(list.map((c) => [c.result, c.resultName])).toEqual([
      [1, '已处理'],
      [-1, '已撤回'],
      [0, '待处理'],
      ['2', '已驳回'],
    ])
    // Not sorted, unlike the payroll row's keys above, so the order of the fields is checked here
    // as well.
    expect(Object.keys(list[0])).toEqual(['id', 'xm', 'zzhm', 'sre', 'jbylaobxf', 'zfgjj', 'jbylbxf', 'sybxf', 'createTime', 'typeName', 'result', 'resultName', 'notes'])
    // A payroll month without requests answers an empty list, while a company without a payroll
    // answers null.
    expect((await relay(CHANGES, { ...monthBefore(2), ucCode: MAIN })).data).toEqual({ listChange: [] })
    expect((await relay(CHANGES, { ...monthBefore(1), ucCode: '91440101MA5CXY9Z2A' }, 'tok-pqrd')).data).toBeNull()
  })

  // These refusals carry data null. The month as the number 3 is refused like a one-digit text,
  // and a quoted text is valid JSON but no record. The last row asks for a payroll that its own
  // account does get above, so the account decides.
  it.each([
    ['an unknown path', '/personalTax/api/getYkyjDetailOld', { ...monthBefore(1), ucCode: MAIN }, '不支持的个税服务接口'],
    ['an unreadable record', CHANGES, '{"year":"2025",', '参数paramJson格式不正确'],
    ['a record that is text', CHANGES, '"2025-03"', '参数paramJson格式不正确'],
    ['no year', CHANGES, { month: '03', ucCode: MAIN }, '年份格式不正确，应为YYYY'],
    ['no month', DETAIL, { year: '2025', ucCode: MAIN }, '月份格式不正确，应为MM'],
    ['a month as a number', CHANGES, { year: '2025', month: 3, ucCode: MAIN }, '月份格式不正确，应为MM'],
    ['no credit code', CHANGES, { year: '2025', month: '03' }, '统一社会信用代码不能为空'],
    ['another account’s company', CHANGES, { year: '2025', month: '03', ucCode: '91330201MA2J3TUV8W' }, '无权查看该企业的财税数据'],
    ['another account’s company’s payroll', DETAIL, { ...monthBefore(1), ucCode: MTNV }, '无权查看该企业的财税数据'],
  ])('refuses %s', async (_n, url, record, message) => {
    expect(await relay(url, record)).toMatchObject({ code: 1, data: null, message })
  })
})
