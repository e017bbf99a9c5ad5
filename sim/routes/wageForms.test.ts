// @vitest-environment node
import { makeSim, monthBefore, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * The first two relay paths read a period and the last two change it. A test writes through ADD or
 * SAVE and judges the outcome by reading the payroll and the change list again, not by the write's
 * own answer.
 */
const DETAIL = '/personalTax/api/getYkyjDetailNew'
const CHANGES = '/personalTax/api/getYkyjChangeInfo'
const ADD = '/personalTax/api/saveNsrAndGzxjb'
const SAVE = '/personalTax/api/saveGzxjb'
/**
 * One of the demo account's companies in the seed; its last four characters are the tail of
 * `serial` below.
 */
const MAIN = '91310115MA1K4ABC2X'

/**
 * Writes change the simulator's data, and the tables below expect five persons and four change
 * requests at the start of every case, so a new instance is made before each test and closed after
 * it.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The helper gets a function, not the instance, because `app` is still unassigned when this line
 * runs at load.
 */
const { relay } = requests(() => app)
const prev = monthBefore(1)
const period = { ...prev, ucCode: MAIN }
/**
 * The serial number is GZ, year, two-digit month and the end of the credit code: for March 2027 it
 * is GZ202703BC2X. It must change together with MAIN, or the writes are refused for their serial
 * number.
 */
const serial = `GZ${prev.year}${prev.month}BC2X`
/**
 * Both helpers ask the server again at each call, so a value taken before a write can be compared
 * with one taken after it. They read `period`, whatever period or company the write itself named.
 */
const detail = async () => (await relay(DETAIL, period)).data
const changes = async () => (await relay(CHANGES, period)).data.listChange as Array<Record<string, any>>
/**
 * Three months back stays clear of the rule that a hiring date lies before the first day of the
 * current month.
 */
const hired = monthBefore(3)

/** a new taxpayer as the add page sends it */
const taxpayer = (o: Record<string, unknown> = {}) => ({
  xm: '王小明',
  zzhm: '110105199001011234',
  zfgjj: '560',
  jbylaobxf: '640',
  jbylbxf: '160',
  month: prev.month,
  year: prev.year,
  rzsgrqYear: hired.year,
  rzsgrqMonth: String(Number(hired.month)),
  rzsgrqDay: '7',
  sre: '8000',
  sybxf: '40',
  ucCode: MAIN,
  serialNumber: serial,
  ...o,
})

describe('adding a taxpayer with the wage of the period', () => {
  // The seeded payroll has five persons, so the new one is the sixth and comes last, as the
  // handler pushes its row to the end.
  it('adds the person with the service’s own figures, recomputes the totals and files a pending addition', async () => {
    const before = await detail()
    expect(await relay(ADD, taxpayer())).toMatchObject({ code: 0, data: null })
    const after = await detail()
    expect(after.ykyjList).toHaveLength(6)
    // 8000 less 840 insurance and 560 fund, 3 % tax on the 1600 above 5000
    expect(after.ykyjList.at(-1)).toEqual({
      xm: '王小明',
      zzhm: '110105199001011234',
      yfgz: '8000.00',
      sfgz: '6552.00',
      shbx: '840.00',
      zfgjj: '560.00',
      yjgrsds: '48.00',
      bqqtkchj: '0.00',
      jbylbxf: '160.00',
      jbylaobxf: '640.00',
      sybxf: '40.00',
      sfzjlx: '居民身份证',
    })
    // The sums are checked by how much they grow, so the test needs no seeded totals. They arrive
    // as texts and are added as floating-point numbers, hence a comparison to two places and not
    // an exact one.
    expect(Number(after.ykyjSum.yfgz)).toBeCloseTo(Number(before.ykyjSum.yfgz) + 8000, 2)
    expect(Number(after.ykyjSum.yjgrsds)).toBeCloseTo(Number(before.ykyjSum.yjgrsds) + 48, 2)
    const filed = (await changes()).at(-1)!
    expect(filed).toMatchObject({ xm: '王小明', zzhm: '110105199001011234', sre: '8000.00', typeName: '新增人员', result: 0, resultName: '待处理', notes: '' })
    // Four seeded requests and the new one make five different ids; a repeated id would leave the
    // set smaller.
    expect(new Set((await changes()).map((c) => c.id)).size).toBe(5)
    // the same ID number again, whatever the case of its X
    expect(await relay(ADD, taxpayer())).toMatchObject({ code: 1, message: '该纳税人已在当期工资中' })
    // This number belongs to the third seeded person, stored with a capital X. The ID pattern
    // takes either case, so the refusal comes from the comparison that ignores case.
    expect(await relay(ADD, taxpayer({ zzhm: '32050519900101002x' }))).toMatchObject({ code: 1, message: '该纳税人已在当期工资中' })
  })

  // Each entry overrides part of a valid record. In the last one, day 0 of the JavaScript month
  // numbered like the one-based `prev.month` gives that month's last day: month 02 of 2027 gives
  // 28. It is the latest hiring date allowed.
  it.each([
    ['a month and day with leading zeros', { rzsgrqMonth: hired.month, rzsgrqDay: '07' }],
    ['a 15-digit ID number', { zzhm: '110105491231002' }],
    ['an ID number ending in x', { zzhm: '11010519491231002x' }],
    ['amounts of zero and two places', { zfgjj: '0', jbylaobxf: '0.00', jbylbxf: '12.5', sybxf: '0' }],
    ['amounts as numbers', { sre: 6000, zfgjj: 0 }],
    ['the last day of the previous month', { rzsgrqYear: prev.year, rzsgrqMonth: prev.month, rzsgrqDay: String(new Date(Number(prev.year), Number(prev.month), 0).getDate()) }],
  ])('takes %s', async (_n, o) => {
    expect(await relay(ADD, taxpayer(o))).toMatchObject({ code: 0 })
  })

  // The first day of this month is the earliest hiring date refused, one day after the latest one
  // accepted above.
  const thisMonth = monthBefore(0)
  // The messages also fix the order of checks. An income of 1000 is well formed and fails only
  // against the 1400 of deductions (840 insurance and 560 fund). The period without data still
  // carries the previous month's serial number, yet the missing data is what gets reported.
  it.each([
    ['an empty name', { xm: '  ' }, '纳税人姓名不能为空'],
    ['a name of 31 characters', { xm: '名'.repeat(31) }, '姓名不能超过30个字符'],
    ['an ID number of 17 digits', { zzhm: '11010519900101123' }, '身份证号码格式不正确'],
    ['a passport number', { zzhm: 'E98765432' }, '身份证号码格式不正确'],
    ['a listed ID number', { zzhm: '110105198806123419' }, '该纳税人已在当期工资中'],
    ['an empty income', { sre: '' }, '本期收入格式不正确，应为不小于0且最多两位小数的金额'],
    ['a negative fund', { zfgjj: '-1' }, '住房公积金格式不正确，应为不小于0且最多两位小数的金额'],
    ['a pension of three places', { jbylaobxf: '1.234' }, '养老保险格式不正确，应为不小于0且最多两位小数的金额'],
    ['a text for medical insurance', { jbylbxf: 'abc' }, '医疗保险格式不正确，应为不小于0且最多两位小数的金额'],
    ['no unemployment insurance', { sybxf: undefined }, '失业保险格式不正确，应为不小于0且最多两位小数的金额'],
    ['deductions above the income', { sre: '1000' }, '社保和公积金合计不能超过本期收入'],
    ['no hiring date', { rzsgrqYear: '', rzsgrqMonth: '', rzsgrqDay: '' }, '入职受雇日期不能为空'],
    ['a day 31 of a short month', { rzsgrqMonth: '2', rzsgrqDay: '31' }, '入职受雇日期格式不正确'],
    ['a month 13', { rzsgrqMonth: '13' }, '入职受雇日期格式不正确'],
    ['a day of this month', { rzsgrqYear: thisMonth.year, rzsgrqMonth: thisMonth.month, rzsgrqDay: '1' }, '入职受雇日期应早于本月'],
    ['another serial number', { serialNumber: 'GZ000000BC2X' }, '工资流水号不正确'],
    ['a period month without its leading zero', { month: '3' }, '月份格式不正确，应为MM'],
    ['no company', { ucCode: '' }, '统一社会信用代码不能为空'],
    ['another account’s company', { ucCode: '91330201MA2J3TUV8W' }, '无权查看该企业的财税数据'],
    ['a period without data', { ...monthBefore(-1) }, '当期没有工资数据'],
  ])('refuses %s and changes nothing', async (_n, o, message) => {
    expect(await relay(ADD, taxpayer(o))).toMatchObject({ code: 1, data: null, message })
    // The handler pushes the row and the request after its last check, so a refusal must leave
    // both lists at their seeded lengths.
    expect((await detail()).ykyjList).toHaveLength(5)
    expect(await changes()).toHaveLength(4)
  })
})

describe('saving a listed person’s wage', () => {
  /** the edit page's record of the first person: the row, the confirmation fields, the edit */
  const edit = async (o: Record<string, unknown> = {}) => {
    const row = (await detail()).ykyjList[0]
    // The order of the spreads matters: the row's own fields replace the ones written out before
    // it, and `o` comes last so that a test's overrides win. The income is read from `sre`; the
    // row's `yfgz` travels along unused.
    return { xm: row.xm, zzhm: row.zzhm, zfgjj: row.zfgjj, jbylaobxf: row.jbylaobxf, jbylbxf: row.jbylbxf, month: prev.month, year: prev.year, rzsgrqDay: '', sre: row.yfgz, sybxf: row.sybxf, ucCode: MAIN, serialNumber: serial, ...row, status: 1, notes: '', ...o }
  }

  // The `extra` field must not reach the stored person, since the handler assigns the computed
  // wage fields and nothing else from the record.
  it('takes the new amounts, recomputes the rest, keeps the person’s other fields and files a pending adjustment', async () => {
    const before = await detail()
    expect(await relay(SAVE, await edit({ sre: '13000', zfgjj: '910.5', extra: 'kept out' }))).toMatchObject({ code: 0 })
    const after = await detail()
    const person = after.ykyjList[0]
    // 13000 less 1260 insurance (960 + 240 + 60 of the row) and 910.50 fund; 3 % of the 5829.50 above 5000, half up
    expect(person).toEqual({
      ...before.ykyjList[0],
      yfgz: '13000.00',
      zfgjj: '910.50',
      shbx: '1260.00',
      jbylaobxf: '960.00',
      jbylbxf: '240.00',
      sybxf: '60.00',
      yjgrsds: '174.89',
      sfgz: '10654.61',
    })
    expect(after.ykyjList.slice(1)).toEqual(before.ykyjList.slice(1))
    // The person's income was 12000 before, so the period's sum rises by 1000 and not by the whole
    // 13000.
    expect(Number(after.ykyjSum.yfgz)).toBeCloseTo(Number(before.ykyjSum.yfgz) + 1000, 2)
    expect((await changes()).at(-1)).toMatchObject({ zzhm: person.zzhm, sre: '13000.00', zfgjj: '910.50', typeName: '工资调整', result: 0, resultName: '待处理' })
  })

  it.each([
    ['an unknown ID number', { zzhm: '110105199001011234' }, '该纳税人不在当期工资中'],
    ['no ID number', { zzhm: '' }, '该纳税人不在当期工资中'],
    ['an income of three places', { sre: '12000.001' }, '本期收入格式不正确，应为不小于0且最多两位小数的金额'],
    ['a negative insurance', { sybxf: -5 }, '失业保险格式不正确，应为不小于0且最多两位小数的金额'],
    ['another serial number', { serialNumber: 'GZ1' }, '工资流水号不正确'],
  ])('refuses %s and changes nothing', async (_n, o, message) => {
    // The whole answer is kept for comparison, because a wrong edit would change amounts without
    // changing the number of persons.
    const before = await detail()
    expect(await relay(SAVE, await edit(o))).toMatchObject({ code: 1, message })
    expect(await detail()).toEqual(before)
    expect(await changes()).toHaveLength(4)
  })

  // The record still has the first person's name but the third person's number, so the ID number
  // alone picks the row. The stored capital X stays, and 3 % of the 2000 above 5000 gives the tax
  // of 60.
  it('finds a person whose amounts came as numbers and whose ID ends in X', async () => {
    expect(await relay(SAVE, { ...(await edit()), zzhm: '32050519900101002x', sre: 7000, zfgjj: 0, jbylaobxf: 0, jbylbxf: 0, sybxf: 0 })).toMatchObject({ code: 0 })
    expect((await detail()).ykyjList[2]).toMatchObject({ zzhm: '32050519900101002X', yfgz: '7000.00', sfgz: '6940.00', yjgrsds: '60.00' })
  })
})
