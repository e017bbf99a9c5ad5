// The declaration page and its feedback page inside the real page stack over
// a fake backend: what they send, what they draw, and how loads and writes end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { RequestOptions, Response } from '@/platform/net'
import * as stack from '@/platform/pageStack'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
import { ANSWER_GUARD_MS } from '@/composables/answerGuard'
import { emptyDefaultCompany, setDefaultCompany } from '@/store/records/loginStorage'
import { inBody, isShown, mountPages, ok, queryOf, settle, tap, typeInto, type Harness } from '@test/pageHarness'
import TaxDeclaration from './taxDeclaration.vue'
import DeclarationFeedback from './declarationFeedback.vue'
import { BACK_AFTER } from './useDeclarationFeedback'

const DETAIL = '/api/personalTax/getYkyjDetail'
const FEEDBACK = '/api/personalTax/confirmYkyjDetail'
const PAGE = 'taxServicePages/declaration/taxDeclaration'
const FORM = 'taxServicePages/declaration/declarationFeedback'
const CODE = '91310115MA1K4ABC2X'

/**
 * Strings, numbers, a zero and a null are mixed on purpose, so that the cards show each form being
 * formatted: the null `bqqtkchj` has to come out as "--", the text '0' as "0.00".
 */
const ROWS = [
  { xm: '王建国', zzhm: '320102198503124512', yfgz: '8600', sfgz: 6944.78, yjgrsds: '0', shbx: 903, zfgjj: '602.00', bqqtkchj: null },
  { xm: 'SMITH JOHN', zzhm: 'E12345678', yfgz: 25000.5, sfgz: '20156.65', yjgrsds: 468.76, shbx: '2625.05', zfgjj: 1750.04, bqqtkchj: '0' },
]
/**
 * An answer with `ykyjSum`, which `viewOf` takes as a successful declaration. The two sums equal
 * the rows added up: 8600 + 25000.5 = 33600.5 and 6944.78 + 20156.65 = 27101.43.
 */
const declared = (serialNumber: string, kkfkxx = '缴款成功') => ({
  code: 0,
  data: { sbsj: '2025-04-15 10:26:41', sbfkxx: '申报成功', kkfkxx, ykyjSum: { yfgz: '33600.5', sfgz: 27101.43 }, ykyjList: ROWS, serialNumber },
})

let t: Harness | null = null
// Real timers come back before the unmount, so a case that failed halfway through with faked ones
// leaves neither the teardown nor the next case on a stopped clock.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

/**
 * Mounts both pages and opens the declaration page. `answer` may return undefined, and the request
 * then gets a plain success with null data.
 */
async function openPage(answer: (o: RequestOptions) => Promise<Response> | Response | undefined): Promise<Harness> {
  t = await mountPages({ pages: { [PAGE]: TaxDeclaration, [FORM]: DeclarationFeedback }, handler: (o) => answer(o) ?? ok({ code: 0, data: null, message: '成功' }) })
  // Has to come before the page is opened: its ready hook reads `uscCode` once into `taxNo`, and
  // each later query and the feedback address reuse that value.
  setDefaultCompany({ ...emptyDefaultCompany(), uscCode: CODE, companyName: '上海启航云链供应链管理有限公司' })
  await t.open('/' + PAGE)
  return t
}

const decl = () => t!.page(PAGE)
const text = (sel: string) => decl().querySelector(sel)?.textContent ?? null
const covered = () => isShown(inBody('.app-loading-overlay'))
/**
 * Emits the picker's own event instead of working its columns; `changeTime` splits a date such as
 * '2025-01' into year and month and sends at once.
 */
const pickMonth = async (date: string) => {
  t!.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', date)
  await settle()
}
/**
 * Gives one string per card, its span texts joined by blanks, so a single comparison covers
 * masking, labels, amounts and their order.
 */
const cards = () => Array.from(decl().querySelectorAll('.wage-card')).map((c) => Array.from(c.querySelectorAll('span'), (s) => s.textContent).join(' '))

describe('the declaration page', () => {
  it('asks for the previous month of the default company, once, under its overlay, and draws the answer', async () => {
    // Only the timeout functions are faked. `Date` stays real, so `dayjs()` below reckons the
    // previous month from the same clock as the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release: (r: Response) => void = () => {}
    await openPage(() => new Promise<Response>((r) => (release = r)))
    const prev = dayjs().subtract(1, 'month')
    expect(t!.sent(DETAIL).map((r) => [r.method, queryOf(r), r.data])).toEqual([['POST', { month: prev.format('MM'), year: prev.format('YYYY'), taxNo: CODE }, undefined]])
    // `toEqual` ignores the order of an object's keys, so the parameter order is compared
    // separately as a list.
    expect(Object.keys(queryOf(t!.sent(DETAIL)[0]))).toEqual(['month', 'year', 'taxNo'])
    expect(covered()).toBe(true)
    release(ok(declared('GZ2025034ABC')))
    await settle()
    expect(covered()).toBe(false)
    expect(t!.ui.log).toEqual([])
    expect([text('.sbsj'), text('.sbfkxx'), text('.kkfkxx')]).toEqual(['2025-04-15 10:26:41', '申报成功', '缴款成功'])
    expect(decl().querySelector('.sbfkxx')?.classList.contains('ok')).toBe(true)
    // The three-character name keeps its first and last character, the 18-digit number its first
    // six and last four around six asterisks, and the nine-character one just its two ends.
    expect(cards()).toEqual([
      '王*国 320102******4512 应发工资:￥8,600.00 实发工资:￥6,944.78 个税:￥0.00 社保(个人):￥903.00 公积金(个人):￥602.00 其他扣除(个人):￥--',
      'S**TH JOHN E*******8 应发工资:￥25,000.50 实发工资:￥20,156.65 个税:￥468.76 社保(个人):￥2,625.05 公积金(个人):￥1,750.04 其他扣除(个人):￥0.00',
    ])
    expect(decl().querySelector('.empty-page')).toBeNull()
    expect(decl().querySelector('.error-box')).toBeNull()

    // the second tab: the totals and the count of cards, the cards still under it
    await tap(decl().querySelectorAll('.tab')[1])
    expect([text('.yfgz-total'), text('.staff-count'), text('.sfgz-total')]).toEqual(['应发总计：￥ 33,600.50元 ', '员工：2人 ', '实付总计：￥ 27,101.43元 '])
    expect(cards()).toHaveLength(2)
    // Changing tabs only sets `currentTabIndex`; both tabs draw from the one answer already held.
    expect(t!.sent(DETAIL)).toHaveLength(1)
  })

  it('a month declared but not paid: the deduction line red', async () => {
    await openPage(() => ok(declared('GZ1', '扣款失败：三方协议账户余额不足')))
    // The two lines are judged separately: the declaration text equals its success text and stays
    // "ok", while the deduction text differs from its own and turns "bad".
    expect(decl().querySelector('.sbfkxx')?.classList.contains('ok')).toBe(true)
    expect(decl().querySelector('.kkfkxx')?.classList.contains('bad')).toBe(true)
  })

  it('a slow answer for a month no longer chosen is dropped; the feedback goes with the month shown', async () => {
    // Resolvers by month, so that January's answer can be let go after February's has been drawn.
    const held: Record<string, (r: Response) => void> = {}
    await openPage((o) => {
      const m = queryOf(o).month
      if (m === '01') return new Promise<Response>((r) => (held[m] = r))
      if (m === '02') return ok(declared('GZ202502'))
      return ok(declared('GZ-first'))
    })
    await pickMonth('2025-01')
    await pickMonth('2025-02')
    // Without sums and with a message, this answer would raise the error box if it were applied.
    // Its ticket is older than February's, so the page returns before it toasts or touches the
    // view.
    held['01'](ok({ code: 0, data: { sbfkxx: '申报失败', message: '一月的消息' } }))
    await settle()
    expect(decl().querySelector('.error-box')).toBeNull()
    expect(text('.sbfkxx')).toBe('申报成功')
    expect(t!.ui.toasts).toEqual([])

    await tap(decl().querySelector('.feedback-button'))
    expect(t!.routes().at(-1)).toBe(FORM)
    // Month and serial number have to belong together: 02 goes with GZ202502, neither the first
    // load's number nor anything from the late January answer.
    expect(stack.topPage()?.options).toEqual({ taxNo: CODE, serialNumber: 'GZ202502', month: '02', year: '2025' })
  })

  // `changeTime` empties the serial number before it sends. Without that step the address would
  // pair month 01 with 'GZ-first', as the view is otherwise replaced only when an answer or
  // failure arrives.
  it('a month chosen while its answer is out sends an empty serial number, never the month before', async () => {
    await openPage((o) => (queryOf(o).month === '01' ? new Promise<Response>(() => {}) : ok(declared('GZ-first'))))
    await pickMonth('2025-01')
    await tap(decl().querySelector('.feedback-button'))
    expect(stack.topPage()?.options).toEqual({ taxNo: CODE, serialNumber: '', month: '01', year: '2025' })
  })

  // Each row gives the ending, the milliseconds to advance before it is reached, and the toast
  // titles expected. A time-out is silent, hence its empty list.
  it.each<[string, (o: RequestOptions) => Promise<Response> | Response, number, string[]]>([
    ['a refusal', () => ok({ code: 1, message: '纳税人识别号不能为空', data: null }), 0, ['纳税人识别号不能为空']],
    ['an HTTP 500', () => ok({ code: 500, message: '服务器开小差了' }, 500), 0, ['服务器开小差了']],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), 0, ['当前网络错误，请检查网络状态']],
    ['no answer', () => new Promise<Response>(() => {}), ANSWER_GUARD_MS, []],
  ])('a first load ending in %s: the toast, the empty picture, the overlay gone, the back arrow working', async (_n, answer, after, toasts) => {
    // Faked before the page opens, because the guard's timer starts with the first request and has
    // to be on the faked clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(answer)
    if (after > 0) {
      // Pins the guard to the millisecond: the overlay still covers the page one before
      // `ANSWER_GUARD_MS` and goes at it.
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(covered()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    await settle()
    expect(covered()).toBe(false)
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(toasts)
    expect(decl().querySelector('.empty-page')).not.toBeNull()
    // The box is kept for a successful answer that carries no sums; a refusal or a missing answer
    // leaves it as it was, here down.
    expect(decl().querySelector('.error-box')).toBeNull()
    await tap(decl().querySelector('.clear-bar .van-nav-bar__left'))
    expect(t!.routes()).toEqual(['pages/index/index'])
  })

  it('a month change never brings the overlay back and a refusal leaves nothing of the month before', async () => {
    await openPage((o) => (queryOf(o).month === '01' ? ok({ code: 1, message: '个税服务繁忙', data: null }) : ok(declared('GZ-first'))))
    await pickMonth('2025-01')
    // `loading` starts true, is set false by the first load's outcome and is never raised again,
    // so later months load with the page uncovered.
    expect(covered()).toBe(false)
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(['个税服务繁忙'])
    expect([text('.sbsj'), text('.sbfkxx'), text('.kkfkxx')]).toEqual(['', '', ''])
    expect(cards()).toEqual([])
    expect(decl().querySelector('.empty-page')).not.toBeNull()
  })

  it('the white bar shows past 30 px of scroll only', async () => {
    await openPage(() => ok(declared('GZ1')))
    const scroll = async (scrollTop: number) => {
      // Runs the page's scroll hooks directly. The comparison is strict: 30 > 30 is false and 31 >
      // 30 is true.
      stack.runHooks(stack.topPage(), 'pageScroll', { scrollTop })
      await settle()
    }
    await scroll(30)
    expect(decl().querySelector('.white-bar')).toBeNull()
    await scroll(31)
    expect(decl().querySelector('.white-bar')?.textContent).toContain('个税申报')
    await scroll(0)
    // Polled rather than read once, since the bar may still be in the DOM when `settle` returns.
    await vi.waitFor(() => expect(decl().querySelector('.white-bar')).toBeNull())
  })

  it('the notice closes; back from the feedback page finds the page as it was, nothing sent again', async () => {
    await openPage(() => ok(declared('GZ1')))
    await tap(decl().querySelector('.notice-close'))
    await tap(decl().querySelectorAll('.tab')[1])
    await tap(decl().querySelector('.feedback-button'))
    await stack.navigateBack()
    await settle()
    expect(t!.routes().at(-1)).toBe(PAGE)
    expect(decl().querySelector('.notice')).toBeNull()
    expect(decl().querySelector('.tab.active')?.textContent).toBe('申报明细合计')
    // The load hangs on the ready hook, not on the page being shown, so returning adds no request.
    expect(t!.sent(DETAIL)).toHaveLength(1)
  })
})

describe('the feedback page', () => {
  const ADDRESS = `/${FORM}?taxNo=${CODE}&serialNumber=GZ2025034ABC&month=03&year=2025`

  // Opens the declaration page first, so that the form has a page to go back to. `answer` gets
  // only the feedback request; the declaration load is answered here.
  async function openForm(answer: (o: RequestOptions) => Promise<Response> | Response | undefined): Promise<HTMLElement> {
    await openPage((o) => (o.url.includes(FEEDBACK) ? answer(o) : ok(declared('GZ1'))))
    return t!.open(ADDRESS)
  }

  it('sends the note as typed with status 2 and the address values, once however often tapped; "反馈成功" at the top, back 250 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release: (r: Response) => void = () => {}
    const form = await openForm(() => new Promise<Response>((r) => (release = r)))
    // Unencoded, "&" and "#" would cut the note short in the query string; reading it back whole
    // shows that it was encoded.
    await typeInto(form.querySelector('textarea'), '张三&李四 #2 的个税有误')
    await tap(form.querySelector('.feedback-submit'))
    await tap(form.querySelector('.feedback-submit'))
    release(ok({ code: 0, data: null, message: '成功' }))
    await settle()
    // The third tap falls between the success and the return, when the save is still locked; the
    // first two fell while the write was out.
    await tap(form.querySelector('.feedback-submit'))
    const sent = t!.sent(FEEDBACK)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].data).toBeUndefined()
    // Compared as entries, which fixes the order too. The number 2 reads back as the text '2'.
    expect(Object.entries(queryOf(sent[0]))).toEqual([
      ['status', '2'],
      ['notes', '张三&李四 #2 的个税有误'],
      ['year', '2025'],
      ['month', '03'],
      ['serialNumber', 'GZ2025034ABC'],
      ['taxNo', CODE],
    ])
    expect(t!.ui.toasts.map((x) => [x.title, x.position])).toEqual([['反馈成功', 'top']])
    // With `BACK_AFTER` at 250, the form is still on top after 249 ms and gone after one more.
    await vi.advanceTimersByTimeAsync(BACK_AFTER - 1)
    expect(t!.routes().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t!.routes().at(-1)).toBe(PAGE)
  })

  it('an empty note, or one of blanks, is refused "请输入反馈内容": nothing goes out and the page stays', async () => {
    const form = await openForm(() => ok({ code: 0, data: null, message: '成功' }))
    await tap(form.querySelector('.feedback-submit'))
    await typeInto(form.querySelector('textarea'), '  \n ')
    await tap(form.querySelector('.feedback-submit'))
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(['请输入反馈内容', '请输入反馈内容'])
    expect(t!.sent(FEEDBACK)).toEqual([])
    // Waits on the real clock beyond the return delay, so a return wrongly scheduled by the
    // refused note would have happened by now.
    await new Promise((r) => setTimeout(r, BACK_AFTER + 50))
    expect(t!.routes().at(-1)).toBe(FORM)
    // a note with text goes as typed, its blanks kept
    await typeInto(form.querySelector('textarea'), ' 工资有误 ')
    await tap(form.querySelector('.feedback-submit'))
    expect(queryOf(t!.sent(FEEDBACK)[0]).notes).toBe(' 工资有误 ')
    await vi.waitFor(() => expect(t!.routes().at(-1)).toBe(PAGE))
  })

  it('a refusal toasts its message and the page stays with the note for another try', async () => {
    // One answer per send, taken from the front: the refusal first, then the success.
    const answers = [{ code: 1, message: '申报流水号与所属期不符', data: null }, { code: 0, data: null, message: '成功' }]
    const form = await openForm(() => ok(answers.shift()))
    await typeInto(form.querySelector('textarea'), '社保基数有误')
    await tap(form.querySelector('.feedback-submit'))
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(['申报流水号与所属期不符'])
    await new Promise((r) => setTimeout(r, BACK_AFTER + 50))
    expect(t!.routes().at(-1)).toBe(FORM)
    expect(form.querySelector('textarea')?.value).toBe('社保基数有误')
    await tap(form.querySelector('.feedback-submit'))
    // A second request proves that a refusal releases the lock which a success keeps until the
    // page has gone back.
    expect(t!.sent(FEEDBACK)).toHaveLength(2)
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(['申报流水号与所属期不符', '反馈成功'])
    await vi.waitFor(() => expect(t!.routes().at(-1)).toBe(PAGE))
  })
})
