// The add, edit and salary-structure pages inside the real page stack over a
// fake personal-tax relay: what they send, in which order they check, how a
// save ends, and what the structure page shows and keeps to itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import type { RequestOptions } from '@/platform/net'
import { useTaxServiceStore } from '@/store/modules/small'
// loaded before the cases: the page's chunk brings the chart library, slow to load the first time
import './salaryStructure.vue'
import { salaryStructure } from './payrollView'
import { wageEditRecord } from '@/api/taxRelay'
import { BACK_AFTER_MS } from './useWageSave'
import { mountPages, ok, query, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'

/**
 * Written without the leading slash because h.routes() reports routes that way; start() adds the
 * slash when it opens one.
 */
const ADD = 'taxServicePages/wage/addPersonWage'
const EDIT = 'taxServicePages/wage/updatePersonWage'
const STRUCTURE = 'taxServicePages/wage/salaryStructure'
/**
 * The one address the forms post to. Which service is meant travels in the query as url, so the
 * cases tell SAVE_NEW from SAVE_WAGE by that parameter and not by the request's address.
 */
const RELAY = '/api/personalTax/ptaxCommonFunction'
const SAVE_NEW = '/personalTax/api/saveNsrAndGzxjb'
const SAVE_WAGE = '/personalTax/api/saveGzxjb'
const CODE = '91310115MA1K4ABC2X'
const PERIOD = { year: '2025', month: '03', ucCode: CODE }
const OK = { code: 0, data: null, message: '成功' }

/**
 * Amounts are deliberately a mix of numbers and texts. sfgz '9380.50' shows whether a trailing
 * zero survives, and yfgz is the value the edit form must show as its income.
 */
const row = { xm: '张伟', zzhm: '110105198806123419', yfgz: 12000, sfgz: '9380.50', shbx: '1260.00', zfgjj: 840, yjgrsds: '0', bqqtkchj: 0, jbylbxf: 240, jbylaobxf: '960', sybxf: 60, sfzjlx: '居民身份证' }
/**
 * zzhm is empty here while the row has one: the edit case expects the row's number to be sent, so
 * this blank must not win when the two are joined.
 */
const confirmRecord = { ...PERIOD, serialNumber: 'GZ-1', status: 1, zzhm: '', notes: '无' }

let h: Harness
/**
 * Looked up at every request, so a case can replace it after the page is open, for instance to
 * turn a refusal into a success before the second tap.
 */
let reply: (record: Record<string, unknown>) => unknown

afterEach(async () => {
  // Real timers must come back first: the wait below uses setTimeout, and with a faked clock
  // nobody advances it would never end.
  vi.useRealTimers()
  // a case that ends on a saved write leaves its page BACK_AFTER_MS later:
  // wait that out, or on a busy machine the back takes the next case's page
  if (h?.ui.toasts.some((t) => t.title === '提交成功')) await new Promise((r) => setTimeout(r, BACK_AFTER_MS + 100))
  await h?.unmount()
})

/**
 * A missing paramJson is read as the text 'null', so the record becomes null instead of JSON.parse
 * throwing.
 */
const relayOf = (o: RequestOptions) => ({ url: query(o).get('url') ?? '', record: JSON.parse(query(o).get('paramJson') ?? 'null') as Record<string, unknown> })
const calls = () => h.sent(RELAY).map(relayOf)
/**
 * A toast given no position counts as 'center', which lets the cases compare whole triples and
 * notice when one moves to the top.
 */
const toasts = () => h.ui.toasts.map((t) => [t.title, t.icon, t.position ?? 'center'])
const top = () => h.top()
const input = (field: string) => top().querySelector<HTMLInputElement>(`.field-${field} input`)

/**
 * The order matters: the answer is reset to OK, the pages are mounted, prepare fills the store,
 * and then the route opens, so the page finds its person or period there from its first moment.
 */
async function start(route: string, prepare: () => void): Promise<void> {
  reply = () => OK
  h = await mountPages({
    pages: /^taxServicePages\/wage\//,
    handler: (o) => {
      // A promise as reply keeps the request open until the case resolves it; anything else is
      // answered at once. Both end wrapped by ok().
      const body = reply(relayOf(o).record)
      return body instanceof Promise ? body.then(ok) : ok(body)
    },
  })
  prepare()
  await h.open('/' + route)
}

/** an answer handed out later */
function later() {
  // A promise runs its executor synchronously, so give is already set when the object is returned;
  // the exclamation mark only tells the compiler so.
  let give!: (v: unknown) => void
  const promise = new Promise((r) => (give = r))
  return { promise, give }
}

async function fill(values: Record<string, string>): Promise<void> {
  // The fields are typed one after another, each awaited, so the page has taken one value before
  // the next arrives.
  for (const [field, v] of Object.entries(values)) await typeInto(input(field), v)
}

const submit = () => tap(top().querySelector('.submit'))

describe('adding a taxpayer', () => {
  // The serial number is encoded: %20 is a space and %26 an ampersand. Left bare, the ampersand
  // would end the parameter; the sending case expects 'GZ 1&2' back in the record.
  const openAdd = () => start(ADD + '?serialNumber=GZ%201%262', () => useTaxServiceStore().SAVAOTHERONFO({ ...PERIOD }))
  const pickDay = async (d: Date) => {
    await tap(top().querySelector('.field-rzsgrq'))
    // The day is confirmed by emitting the calendar's own event, so the cases do not depend on how
    // its days are drawn or scrolled.
    h.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', d)
    await settle()
  }

  it('shows the eight rows with their marks, the note and the date row, each input asking "请输入"', async () => {
    await openAdd()
    const labels = Array.from(top().querySelectorAll('.wage-fields .van-field__label')).map((l) => l.textContent)
    expect(labels).toEqual([' 姓名 ', ' 身份证 ', ' 本期收入 ', ' 入职受雇日期(请取本月之前) ', ' 住房公积金 ', ' 养老保险 ', ' 医疗保险 ', ' 失业保险 '])
    expect(top().querySelectorAll('.wage-fields .van-field__label--required')).toHaveLength(8)
    expect(Array.from(top().querySelectorAll('.wage-fields input')).map((i) => i.getAttribute('placeholder'))).toEqual([
      '请输入',
      '请输入',
      '请输入',
      '请选择日期',
      '请输入',
      '请输入',
      '请输入',
      '请输入',
    ])
    expect(top().querySelector('.wage-note')!.textContent).toBe(' 注:缴纳个税请联系财务专员 ')
    expect(top().querySelector('.submit')!.textContent).toBe(' 提交 ')
  })

  it('an empty form shows only "请填写人员姓名" without icon and sends nothing; a form without the date asks for it', async () => {
    await openAdd()
    await submit()
    // One toast, though every other field is empty too: checking stops at the first failure, and
    // the name comes first.
    expect(toasts()).toEqual([['请填写人员姓名', 'none', 'center']])
    await fill({ xm: '王小明', zzhm: '110105199001011234', sre: '8000', zfgjj: '560', jbylaobxf: '640', jbylbxf: '160', sybxf: '40' })
    await submit()
    expect(toasts().at(-1)).toEqual(['请填写该人员的入职日期', 'none', 'center'])
    // The date is still missing here, yet the three decimals of 8000.123 are what gets reported.
    // This pins the income's format check ahead of the date check.
    await fill({ sre: '8000.123' })
    await submit()
    expect(toasts().at(-1)).toEqual(['本期收入格式不正确', 'none', 'center'])
    expect(calls()).toEqual([])
  })

  it('a pasted income longer than the service takes stays whole in the field and is refused for its format, not sent', async () => {
    await openAdd()
    await fill({ xm: '王小明', zzhm: '110105199001011234', sre: '123456789012345', zfgjj: '560', jbylaobxf: '640', jbylbxf: '160', sybxf: '40' })
    // Fifteen digits must stay visible as pasted. Cutting them to a permitted length would leave a
    // different, plausible income that could then be sent.
    expect(input('sre')!.value).toBe('123456789012345')
    await submit()
    expect(toasts()).toEqual([['本期收入格式不正确', 'none', 'center']])
    expect(calls()).toEqual([])
  })

  it('sends the fourteen texts in order, trimmed, under a blocking indicator; "提交成功" at the top and back 550 ms later; a second tap sends nothing', async () => {
    await openAdd()
    const answer = later()
    reply = () => answer.promise
    // The spaces around the name, the ID number and the last amount must be gone from the record,
    // while the lower-case x, the '0' and the two decimals of '160.00' must arrive as typed.
    await fill({ xm: ' 王小明 ', zzhm: '11010519491231002x ', sre: '8000.5', zfgjj: '560', jbylaobxf: '0', jbylbxf: '160.00', sybxf: ' 40 ' })
    // Month 1 is February, as JavaScript counts months from 0. The field shows 2025-02-07, while
    // the record below carries '2' and '7' without leading zeros.
    await pickDay(new Date(2025, 1, 7))
    expect(input('rzsgrq')!.value).toBe('2025-02-07')
    // Faked only after the form is filled, and only the timeouts, so promises still run by
    // themselves while the case steps through the 550 ms by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    expect(h.ui.loading).toBe(true)
    expect(h.ui.loadingTitle).toBe('')
    expect(calls()).toHaveLength(1)
    const [{ url, record }] = calls()
    expect(url).toBe(SAVE_NEW)
    // The key order needs its own check because toEqual on objects ignores it.
    expect(Object.keys(record)).toEqual(['xm', 'zzhm', 'zfgjj', 'jbylaobxf', 'jbylbxf', 'month', 'year', 'rzsgrqYear', 'rzsgrqMonth', 'rzsgrqDay', 'sre', 'sybxf', 'ucCode', 'serialNumber'])
    expect(record).toEqual({
      xm: '王小明',
      zzhm: '11010519491231002x',
      zfgjj: '560',
      jbylaobxf: '0',
      jbylbxf: '160.00',
      month: '03',
      year: '2025',
      rzsgrqYear: '2025',
      rzsgrqMonth: '2',
      rzsgrqDay: '7',
      sre: '8000.5',
      sybxf: '40',
      ucCode: CODE,
      serialNumber: 'GZ 1&2',
    })
    answer.give(OK)
    await settle()
    expect(h.ui.loading).toBe(false)
    expect(toasts()).toEqual([['提交成功', 'none', 'top']])
    // The page is still shown between the success and the going back, so a tap in that gap must
    // not save the person twice.
    await submit()
    expect(calls()).toHaveLength(1)
    // 549 ms leaves the add page on top and 1 ms more takes it away, which fixes the delay at
    // exactly 550 ms.
    await vi.advanceTimersByTimeAsync(549)
    expect(h.routes().at(-1)).toBe(ADD)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('a refusal shows its message, keeps the form and the page, and the next tap sends again', async () => {
    await openAdd()
    reply = () => ({ code: 1, message: '该纳税人已在当期工资中', data: null })
    // An ID number of 15 characters and amounts of '0' have to pass the checks here, or the
    // refusal under test would never be asked for.
    await fill({ xm: '王小明', zzhm: '110105491231002', sre: '0', zfgjj: '0', jbylaobxf: '0', jbylbxf: '0', sybxf: '0' })
    await pickDay(new Date(2024, 11, 31))
    await submit()
    expect(toasts()).toEqual([['该纳税人已在当期工资中', 'none', 'center']])
    expect(h.ui.loading).toBe(false)
    expect(h.routes().at(-1)).toBe(ADD)
    expect(input('xm')!.value).toBe('王小明')
    expect(input('rzsgrq')!.value).toBe('2024-12-31')
    reply = () => OK
    // the going back 550 ms after the success must not reach the next case
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(calls()).toHaveLength(2)
    expect(toasts().at(-1)).toEqual(['提交成功', 'none', 'top'])
  })

  it('the calendar reaches from the first of the month a year back to the last day of the previous month', async () => {
    // Only Date is faked, so timeouts keep running. From 20 January 2026 the last month is
    // December 2025 and the year back starts on 1 January 2025, so the case also crosses a year's
    // end.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 20, 10) })
    await openAdd()
    const cal = h.wrapper.findComponent({ name: 'van-calendar' })
    expect(cal.props('minDate')).toEqual(new Date(2025, 0, 1))
    expect(cal.props('maxDate')).toEqual(new Date(2025, 11, 31))
  })
})

describe('editing a wage', () => {
  const openEdit = (person: Record<string, unknown> = row) => start(EDIT, () => useTaxServiceStore().SAVA_PERSONWAGE(wageEditRecord(person, confirmRecord)))

  it('opens on the tapped person with the payable wage as income, never asks for a date, and sends the whole record with the edit', async () => {
    await openEdit()
    const labels = Array.from(top().querySelectorAll('.wage-fields .van-field__label')).map((l) => l.textContent)
    expect(labels).toEqual([' 姓名 ', ' 身份证 ', ' 本期收入 ', ' 住房公积金 ', ' 养老保险 ', ' 医疗保险 ', ' 失业保险 '])
    // The inputs hold text: the row's number 12000 appears as '12000', and it comes from yfgz, not
    // from a field called sre.
    expect(['xm', 'zzhm', 'sre', 'zfgjj', 'jbylaobxf', 'jbylbxf', 'sybxf'].map((f) => input(f)!.value)).toEqual(['张伟', '110105198806123419', '12000', '840', '960', '240', '60'])
    await fill({ zfgjj: ' 900.5 ' })
    // the page goes back 550 ms after the success, which a busy machine reaches between the taps
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    // The answer to the first tap is an immediate success, so this second tap falls in the time
    // before the page goes back and must send nothing.
    await submit()
    expect(calls()).toHaveLength(1)
    const [{ url, record }] = calls()
    expect(url).toBe(SAVE_WAGE)
    // Of the three date parts the add page sends, only rzsgrqDay is here, and it is empty below.
    // The row's remaining fields and the confirmation's status and notes follow the form's own.
    expect(Object.keys(record)).toEqual([
      'xm',
      'zzhm',
      'zfgjj',
      'jbylaobxf',
      'jbylbxf',
      'month',
      'year',
      'rzsgrqDay',
      'sre',
      'sybxf',
      'ucCode',
      'serialNumber',
      'yfgz',
      'sfgz',
      'shbx',
      'yjgrsds',
      'bqqtkchj',
      'sfzjlx',
      'status',
      'notes',
    ])
    // the shown amounts as the fields hold them, the rest as the row carries them
    expect(record).toEqual({
      ...row,
      ...PERIOD,
      serialNumber: 'GZ-1',
      status: 1,
      notes: '无',
      rzsgrqDay: '',
      zfgjj: '900.5',
      sre: '12000',
      jbylaobxf: '960',
      jbylbxf: '240',
      sybxf: '60',
    })
    expect(toasts()).toEqual([['提交成功', 'none', 'top']])
  })

  it('checks in the order of the add page without the date; an amount given as the number 0 passes', async () => {
    // A number 0 is falsy, so a check for mere truthiness would take it for a missing amount. The
    // last submit of this case shows that it passes and is sent as the text '0'.
    await openEdit({ ...row, sybxf: 0 })
    for (const [field, text] of [
      ['xm', '请填写人员姓名'],
      ['zzhm', '请正确填写人员证件号'],
      ['sre', '请填写该人员的本期收入'],
      ['zfgjj', '请填写该人员的住房公积金'],
      ['jbylaobxf', '请填写该人员的养老保险'],
      ['jbylbxf', '请填写该人员的医疗保险'],
    ]) {
      const was = input(field)!.value
      // A single blank counts as empty. The old value is put back after each round, so exactly one
      // field is wrong at a time and the message must belong to it.
      await fill({ [field]: ' ' })
      await submit()
      expect(toasts().at(-1)).toEqual([text, 'none', 'center'])
      await fill({ [field]: was })
    }
    expect(calls()).toEqual([])
    // the going back 550 ms after the success must not reach the next case
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(calls().map((c) => c.record.sybxf)).toEqual(['0'])
  })

  it('a refusal shows its message, stays, and can be sent again', async () => {
    await openEdit()
    reply = () => ({ code: 1, message: '该纳税人不在当期工资中', data: null })
    await submit()
    expect(toasts()).toEqual([['该纳税人不在当期工资中', 'none', 'center']])
    expect(h.routes().at(-1)).toBe(EDIT)
    reply = () => OK
    // the going back 550 ms after the success must not reach the next case
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(calls()).toHaveLength(2)
  })
})

// the chart page is drawn once its widgets have loaded, seconds later on a busy machine
const STRUCTURE_DRAWN_MS = 10000
// a case opens it twice at most: both waits and the case's own steps fit in its time, so a slow
// opening fails the wait, never the case's time-out
describe('the salary structure', { timeout: 3 * STRUCTURE_DRAWN_MS }, () => {
  const openStructure = async (person: Record<string, unknown> = row) => {
    await start(STRUCTURE, () => useTaxServiceStore().SAVA_PERSONWAGEGC(salaryStructure(person)))
    // The route alone is not enough: the page may be on the stack before its seven inputs are
    // drawn, so both are awaited.
    await until(() => h.routes().at(-1) === STRUCTURE && amounts().length === 7, STRUCTURE_DRAWN_MS)
  }
  const amounts = () => Array.from(top().querySelectorAll<HTMLInputElement>('.amounts input')).map((i) => i.value)

  it('draws the seven items in their order and the seven raw amounts; typing stays on the page; nothing is sent', async () => {
    await openStructure()
    const labels = Array.from(top().querySelectorAll('.amounts .van-field__label')).map((l) => l.textContent)
    expect(labels).toEqual([' 实发工资 ', ' 基本医疗保险 ', ' 基本养老保险费 ', ' 失业保险费 ', ' 住房公积金 ', ' 个人所得税 ', ' 其他扣除 '])
    // The amounts appear unformatted, in the order of the labels above: '9380.50' keeps its zero
    // and gets no thousands separator.
    expect(amounts()).toEqual(['9380.50', '240', '960', '60', '840', '0', '0'])
    expect(Array.from(top().querySelectorAll('.unit')).map((u) => u.textContent)).toEqual(Array(7).fill(' 元 '))
    const legend = Array.from(top().querySelectorAll('.rose-chart svg text')).map((t) => t.textContent)
    const names = ['实发工资', '基本医疗保险', '基本养老保险费', '失业保险费', '住房公积金', '个税', '其他扣除']
    // Other texts of the drawing are filtered out first, so this checks that the seven names are
    // present and in order. The legend says '个税' where the row label says '个人所得税'.
    expect(legend.filter((t) => names.includes(t!))).toEqual(names)

    const store = useTaxServiceStore()
    await typeInto(top().querySelector('.amount-sfgz input'), '1')
    // Both stored forms of the amount are checked, the input record and the chart's list, since
    // binding a field straight to either would let typing change it.
    expect(store.personDataInput.sfgz).toBe('9380.50')
    expect(store.personWageGc[0].value).toBe('9380.50')
    expect(h.net.requests).toEqual([])
  })

  it('each opening shows the person handed over last', async () => {
    await openStructure()
    await stack.navigateBack(1)
    await settle()
    // Besides the new wage, bqqtkchj turns from 0 into an empty text: the field must then be empty
    // and not show '0', neither from the earlier opening nor by conversion.
    useTaxServiceStore().SAVA_PERSONWAGEGC(salaryStructure({ ...row, sfgz: 1234.5, bqqtkchj: '' }))
    await h.open('/' + STRUCTURE)
    await until(() => h.routes().at(-1) === STRUCTURE && amounts().length === 7, STRUCTURE_DRAWN_MS)
    expect(amounts()).toEqual(['1234.5', '240', '960', '60', '840', '0', ''])
  })
})
