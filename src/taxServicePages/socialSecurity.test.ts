// The social-security page inside the real page stack over a fake backend:
// what it sends, what it draws, and how its first load and its month
// changes end, on answers, refusals and failures.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { RequestOptions, Response } from '@/platform/net'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
import { useUserStore } from '@/store/modules/user'
import { isShown, mountPages, ok, queryOf, settle, typeInto, type Harness } from '@test/pageHarness'
import SocialSecurity from './socialSecurity.vue'
import { EMPTY_PICTURE_DELAY, INDICATOR_HIDE_DELAY } from './useSocialSecurity'

/**
 * Opens the social-security page over a handler that plays the backend and reads the outcome from
 * the requests sent, the toasts and the drawn page. `open` puts the company into the user store
 * before the page opens, as the first request already carries its code; `pickMonth` then stands
 * for the user choosing another month. The harness is shared through `t` and torn down after each
 * test, so the readers work only once `open` has run. Tests about delays fake the timeouts before
 * opening, so that the page's timers start on the fake clock.
 */
const API = '/finance/companyInfoClient/getStaff'
const ROUTE = 'taxServicePages/socialSecurity'
const CODE = '91310115MA1K4ABC2X'

/**
 * Amounts mix numbers and strings because the cards show them as they came: 1260 stays "1260" and
 * "3180.00" keeps its decimals. The two ID numbers differ in length, 18 and 9 characters, and are
 * masked by different patterns.
 */
const MARCH = {
  jfStatus: '已缴费',
  jfCompanySum: '8880.00',
  rcsbDetailYgVoList: [
    { xm: '王建国', sfzjhm: '310115198803152318', jfPerson: 1260, jfCompany: '3180.00', jfjs: 12000, jfTotal: '4440.00' },
    { xm: '金敏洙', sfzjhm: 'E12345678', jfPerson: '1029.00', jfCompany: '2597.00', jfjs: '9800.00', jfTotal: '3626.00' },
  ],
}
const APRIL = { jfStatus: '待缴费', jfCompanySum: 0, rcsbDetailYgVoList: [{ xm: '李娜', sfzjhm: '32050519920721462X', jfPerson: 1, jfCompany: 2, jfjs: 3, jfTotal: 3 }] }

let t: Harness | null = null
afterEach(async () => {
  // The real clock has to be back before the unmount is awaited, otherwise anything there that
  // waits on a timeout would hang.
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

async function open(answer: (o: RequestOptions) => Promise<Response> | Response, code = CODE): Promise<Harness> {
  t = await mountPages({ pages: { [ROUTE]: SocialSecurity }, handler: answer })
  useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: code })
  await t.open('/' + ROUTE)
  return t
}

const answering = (body: unknown) => () => ok(body)
/**
 * Hands out the bodies by order of request, whatever month is asked for, so a test must list one
 * body for each load it causes.
 */
const inTurn =
  (...bodies: unknown[]) =>
  () =>
    ok(bodies.shift())
/**
 * Looks only inside the page on top. The readers below use `?.`, so a missing element turns up as
 * undefined in the comparison instead of throwing.
 */
const q = (sel: string) => t!.top().querySelector<HTMLElement>(sel)
const stateRow = () => [q('.pay-status')?.textContent, q('.bill-sum')?.textContent]
const cards = () =>
  Array.from(t!.top().querySelectorAll('.social-card')).map((c) => [
    c.querySelector('.card-name')?.textContent,
    c.querySelector('.card-id')?.textContent,
    ...Array.from(c.querySelectorAll('.card-row')).map((r) => r.textContent),
  ])
const emptyShown = () => isShown(q('.empty-page'))
const lineShown = () => !!q('.my-loading')
const toasts = () => t!.ui.toasts.map((x) => x.title)
const pickMonth = async (date: string) => {
  // Emits the picker's event directly, without opening its sheet, then waits for the request and
  // the redraw.
  t!.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', date)
  await settle()
}

describe('the social-security page', () => {
  it('asks for the previous month of the user store’s company without the indicator and draws the masked cards in answer order', async () => {
    await open(answering({ code: 0, data: MARCH }))
    // Day.js clamps the day when it subtracts a month: 31 March 2025 becomes 28 February, so the
    // query carries "02" and never slips back into March.
    const prev = dayjs().subtract(1, 'month')
    expect(t!.sent(API).map((r) => [r.method, queryOf(r), r.data])).toEqual([['GET', { month: prev.format('MM'), year: prev.format('YYYY'), uscCode: CODE }, undefined]])
    expect(t!.ui.log.filter((l) => l.startsWith('loading'))).toEqual([])
    expect(q('.period-label')?.textContent).toBe('当前社保周期:')
    expect(q('.month-text')?.textContent).toBe(prev.format('YYYY-MM'))
    expect(stateRow()).toEqual(['已缴费', '8880.00'])
    // The 18-character number keeps its first six and last four characters around six stars, so
    // the stars do not count the eight hidden ones. The 9-character number keeps its first and
    // last around seven.
    expect(cards()).toEqual([
      ['王*国', '310115******2318', '个人承担：1260', '企业承担：3180.00', '缴纳基数：12000', '月缴金额：4440.00'],
      ['金*洙', 'E*******8', '个人承担：1029.00', '企业承担：2597.00', '缴纳基数：9800.00', '月缴金额：3626.00'],
    ])
    expect(lineShown()).toBe(false)
    expect(emptyShown()).toBe(false)
  })

  // The state row separates two outcomes: a month that was answered but has no value reads "无",
  // while a month that failed is unknown and reads "--". Only the failures toast.
  it.each<[string, (o: RequestOptions) => Promise<Response> | Response, string[], [string, string]]>([
    ['an empty list', answering({ code: 0, data: { jfStatus: '已缴费', jfCompanySum: '0.00', rcsbDetailYgVoList: [] } }), [], ['已缴费', '0.00']],
    ['no data', answering({ code: 0, data: null }), [], ['无', '无']],
    ['empty state fields', answering({ code: 0, data: { jfStatus: '', rcsbDetailYgVoList: [] } }), [], ['无', '无']],
    ['a refusal', answering({ code: 1, message: '该月社保尚未申报' }), ['该月社保尚未申报'], ['--', '--']],
    ['an HTTP 500', () => ok({ code: 500, message: '服务器开小差了' }, 500), ['服务器开小差了'], ['--', '--']],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), ['当前网络错误，请检查网络状态'], ['--', '--']],
  ])('a first load ending in %s: the loading line goes, no cards, the empty picture 500 ms later', async (_n, answer, told, state) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release: () => void = () => {}
    // Holds the first answer back until `release` is called; without this gate the loading line
    // would be gone before it could be checked.
    const held = new Promise<void>((r) => (release = r))
    await open(async (o) => {
      await held
      return answer(o)
    })
    expect(lineShown()).toBe(true)
    expect(q('.my-loading')?.textContent).toContain('正在加载中...')
    release()
    await settle()
    expect(lineShown()).toBe(false)
    expect(toasts()).toEqual(told)
    expect(stateRow()).toEqual(state)
    expect(cards()).toEqual([])
    // Stops 1 ms short of the delay and redraws first, so a picture that came too early would be
    // seen here; the next millisecond must bring it.
    await vi.advanceTimersByTimeAsync(EMPTY_PICTURE_DELAY - 1)
    await settle()
    expect(emptyShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(emptyShown()).toBe(true)
  })

  it('a green "无" for an empty state, but 0 as a bill is shown', async () => {
    // The bill is the number 0 and the status an empty string. Both are falsy, so a plain
    // truthiness test would wrongly turn the bill into "无" too.
    await open(answering({ code: 0, data: { jfStatus: '', jfCompanySum: 0 } }))
    expect(stateRow()).toEqual(['无', '0'])
    expect(q('.pay-status')?.classList.contains('pay-status')).toBe(true)
  })

  it('another month: the indicator, the chosen month asked for, everything replaced, the empty picture at once, the indicator gone 200 ms after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(inTurn({ code: 0, data: MARCH }, { code: 0, data: APRIL }, { code: 0, data: { jfStatus: '已缴费', jfCompanySum: '0.00', rcsbDetailYgVoList: [] } }))
    // Runs out the first load's delay, so that the steps below measure only the timers of the
    // month change.
    await vi.advanceTimersByTimeAsync(EMPTY_PICTURE_DELAY)
    // Emptied in place so that entry 0 is the first thing the month change logs and a later
    // `hideLoading` can come only from it.
    t!.ui.log.length = 0
    await pickMonth('2025-04')
    expect(queryOf(t!.sent(API)[1])).toEqual({ month: '04', year: '2025', uscCode: CODE })
    expect(t!.ui.log[0]).toBe('loading:加载中...')
    expect(stateRow()).toEqual(['待缴费', '0'])
    // A two-character name keeps its first character and masks the second. The ID's closing X
    // counts as one of the four kept characters.
    expect(cards()).toEqual([['李*', '320505******462X', '个人承担：1', '企业承担：2', '缴纳基数：3', '月缴金额：3']])
    expect(emptyShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(INDICATOR_HIDE_DELAY - 1)
    expect(t!.ui.log).not.toContain('hideLoading')
    await vi.advanceTimersByTimeAsync(1)
    expect(t!.ui.log).toContain('hideLoading')

    await pickMonth('2025-05')
    expect(stateRow()).toEqual(['已缴费', '0.00'])
    expect(cards()).toEqual([])
    await settle()
    // The fake clock has not moved since the month was picked, so the picture came without the 500
    // ms that a first load waits.
    expect(emptyShown()).toBe(true)
  })

  it.each<[string, (o: RequestOptions) => Promise<Response> | Response, string[], [string, string]]>([
    // a month that failed has no state nor bill: unknown, not "无"
    ['a refusal', answering({ code: 1, message: '该月社保尚未申报' }), ['该月社保尚未申报'], ['--', '--']],
    ['no data', answering({ code: 0, data: null }), [], ['无', '无']],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), ['当前网络错误，请检查网络状态'], ['--', '--']],
  ])('another month ending in %s shows nothing of the month before', async (_n, failing, told, state) => {
    let answer: (o: RequestOptions) => Promise<Response> | Response = answering({ code: 0, data: MARCH })
    // The wrapper looks up `answer` at each request. Passing `answer` itself would fix the handler
    // to the March body, and the failure set below would never be served.
    await open((o) => answer(o))
    // Makes sure there are cards to clear; without them the empty list below would prove nothing.
    expect(cards()).toHaveLength(2)
    answer = failing
    await pickMonth('2025-04')
    expect(toasts()).toEqual(told)
    expect(stateRow()).toEqual(state)
    expect(cards()).toEqual([])
    await settle()
    expect(emptyShown()).toBe(true)
  })

  it('an answer for a month no longer chosen is dropped, the first load’s too', async () => {
    const waiting: Record<string, (r: Response) => void> = {}
    await open((o) => new Promise<Response>((r) => (waiting[queryOf(o).month] = r)))
    const first = Object.keys(waiting)[0]
    await pickMonth('2025-04')
    await pickMonth('2025-05')
    waiting['05'](ok({ code: 0, data: APRIL }))
    await settle()
    // The newest request is answered first and the earlier ones after it. If they were taken,
    // March's people would replace April's and the refusal would toast "旧的".
    waiting['04'](ok({ code: 0, data: MARCH }))
    waiting[first](ok({ code: 1, message: '旧的' }))
    await settle()
    expect(stateRow()).toEqual(['待缴费', '0'])
    expect(cards().map((c) => c[0])).toEqual(['李*'])
    expect(toasts()).toEqual([])
    expect(lineShown()).toBe(false)
  })

  it('typing a name keeps the cards of the people whose name holds it, masked as before, and sends nothing', async () => {
    await open(answering({ code: 0, data: MARCH }))
    expect(q('.search-input input')?.getAttribute('placeholder')).toBe('请输入搜索')
    expect(q('.search-word')?.textContent).toBe('搜索')
    await typeInto(q('.search-input input'), '王')
    expect(t!.sent(API)).toHaveLength(1)
    expect(cards().map((c) => c[0])).toEqual(['王*国'])
    // the whole name is searched, though the card shows it masked
    await typeInto(q('.search-input input'), '敏洙')
    expect(cards().map((c) => c[0])).toEqual(['金*洙'])
    // the masked name as the card shows it finds it too
    await typeInto(q('.search-input input'), '王*国')
    expect(cards().map((c) => c[0])).toEqual(['王*国'])
    await typeInto(q('.search-input input'), '赵')
    expect(cards()).toHaveLength(0)
    // A search that matches nobody ends in the same picture as a month without people.
    expect(emptyShown()).toBe(true)
    await typeInto(q('.search-input input'), '')
    // Clearing the field brings both people back without a request, so searching narrows what is
    // drawn and leaves the month's list whole.
    expect(cards()).toHaveLength(2)
    expect(emptyShown()).toBe(false)
    expect(t!.sent(API)).toHaveLength(1)
  })
})
