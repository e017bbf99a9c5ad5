// The three statement pages inside the real page stack over a fake backend:
// what they send, what they draw, and how a month change and a failure end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import dayjs from 'dayjs'
import * as stack from '@/platform/pageStack'
import type { RequestOptions, Response } from '@/platform/net'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
import { ANSWER_GUARD_MS } from '@/composables/answerGuard'
import { useUserStore } from '@/store/modules/user'
import { inBody, isShown, mountPages, ok, queryOf, settle, tap, type Harness } from '@test/pageHarness'
import BalanceSheet from './balanceSheet.vue'
import IncomeStatement from './incomeStatement.vue'
import CashFlowStatement from './cashFlowStatement.vue'
import { FIRST_COVER_DELAY } from './useStatement'

/**
 * Runs the three statement pages, which share one endpoint and differ in the type they send, the
 * list they read and the text of an empty month. `PAGES` holds those differences, so common
 * behaviour is tested once per page with the same code. `open` saves the company before opening
 * the page, whose first load asks for the previous month at once; `pickMonth` triggers the later
 * loads. `lines` reads just the table in view, and an empty month's text counts as one line there.
 * The harness in `t` is shared by these readers and cleared after each test.
 */
const API = '/finance/threeTableClient/getThreeTableByUscCode'
const BALANCE = 'taxServicePages/balanceSheet'
const INCOME = 'taxServicePages/incomeStatement'
const CASH = 'taxServicePages/cashFlowStatement'
const CODE = '91310115MA1K4ABC2X'

/**
 * One record fills a line in both tables, and the field names do not say which amount is which:
 * `closingL` and `closingR` are the period-end and year-start amounts of the assets, `openingL`
 * and `openingR` those of the liabilities. The second record leaves its liability name and amounts
 * empty or absent.
 */
const balanceRows = [
  { assets: '货币资金', interests: '短期借款', closingL: 512300, closingR: '480000', openingL: 300000, openingR: '290000' },
  { assets: '固定资产账面价值', interests: '', closingL: '0', closingR: 0, openingL: '' },
]
/**
 * The level comes as a number or a string, and both must work. Level 4 and a missing level are
 * there to be left out, so five records make three lines.
 */
const levelRows = [
  { entryName: '一、营业收入', level: 1, cumulate: 286540.32, current: '1000' },
  { entryName: '主营业务收入', level: '2', cumulate: '0', current: 0 },
  { entryName: '销售费用', level: 3, cumulate: -12.5, current: '' },
  { entryName: '试算平衡差额', level: 4, cumulate: 1, current: 1 },
  { entryName: '无级别', cumulate: 1, current: 1 },
]

/**
 * `type` is the value sent in the query, `list` the field of the answer that holds the rows, and
 * `empty` the text drawn when an answered month has none.
 */
interface PageCase {
  route: string
  component: Component
  type: string
  list: string
  rows: unknown[]
  empty: string
}
const PAGES: PageCase[] = [
  { route: BALANCE, component: BalanceSheet, type: 'balance', list: 'balanceTableVos', rows: balanceRows, empty: '该月份未结账' },
  { route: INCOME, component: IncomeStatement, type: 'profit', list: 'profitTableVos', rows: levelRows, empty: '暂无更多数据' },
  { route: CASH, component: CashFlowStatement, type: 'cashflow', list: 'cashFlowTableVos', rows: levelRows, empty: '该月份未结账' },
]

let t: Harness | null = null
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

async function open(p: PageCase, answer: (o: RequestOptions) => Promise<Response> | Response): Promise<Harness> {
  t = await mountPages({ pages: { [p.route]: p.component }, handler: answer })
  useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: CODE })
  await t.open('/' + p.route)
  return t
}

const answering = (body: unknown) => () => ok(body)
/**
 * The overlay is looked up in the document body, not inside the page on top.
 */
const covered = () => isShown(inBody('.app-loading-overlay'))
/** the drawn lines of the visible table, cell texts */
const lines = () =>
  Array.from(t!.top().querySelectorAll<HTMLElement>('.statement-table'))
    .filter((el) => isShown(el))
    .flatMap((el) => Array.from(el.querySelectorAll('tbody tr')).map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent)))
const pickMonth = async (date: string) => {
  t!.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', date)
  await settle()
}

describe('the statement pages', () => {
  it.each(PAGES)('$route asks for its type in the previous month of the user store’s company, under its overlay only', async (p) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(p, answering({ code: 0, data: { [p.list]: p.rows } }))
    const prev = dayjs().subtract(1, 'month')
    expect(t!.sent(API).map((r) => [r.method, queryOf(r), r.data])).toEqual([
      ['POST', { uscCode: CODE, year: prev.format('YYYY'), month: prev.format('MM'), type: p.type }, undefined],
    ])
    expect(t!.ui.log.filter((l) => l.startsWith('loading'))).toEqual([])
    // The answer has already arrived at this point; the overlay stays for its fixed delay all the
    // same, up to the last millisecond before `FIRST_COVER_DELAY`.
    expect(covered()).toBe(true)
    await vi.advanceTimersByTimeAsync(FIRST_COVER_DELAY - 1)
    expect(covered()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(covered()).toBe(false)
  })

  it('an empty credit code still asks', async () => {
    // Mounts directly instead of through `open`, because `open` would save a company. Without one
    // the request goes out with an empty code rather than being held back.
    t = await mountPages({ pages: { [CASH]: CashFlowStatement }, answers: { [API]: { code: 0, data: { cashFlowTableVos: [] } } } })
    await t.open('/' + CASH)
    expect(queryOf(t.sent(API)[0]).uscCode).toBe('')
    expect(lines()).toEqual([['该月份未结账']])
  })

  // The balance sheet is left out because its rows have no levels.
  it.each([PAGES[1], PAGES[2]])('$route draws lines of levels 1 to 3 only, on their colours, level 2 indented, amounts formatted', async (p) => {
    await open(p, answering({ code: 0, data: { [p.list]: p.rows } }))
    // Amounts get thousands separators and two decimals, so "1000" becomes "1,000.00". A zero sent
    // as the string "0" is drawn as "0.00", while the number 0 and an empty string leave the cell
    // blank.
    expect(lines()).toEqual([
      ['一、营业收入', '286,540.32', '1,000.00'],
      [' 主营业务收入', '0.00', ''],
      ['销售费用', '-12.50', ''],
    ])
    const bg = Array.from(t!.top().querySelectorAll<HTMLElement>('.statement-row')).map((r) => r.style.background)
    // One colour per level, in the order 1, 2, 3, which is also the order of the drawn lines.
    expect(bg).toEqual(['#e5eef5', '#e8e5f5', '#f1f4f5'])
  })

  it('the balance sheet switches between its two tables without a request', async () => {
    await open(PAGES[0], answering({ code: 0, data: { balanceTableVos: balanceRows } }))
    expect(lines()).toEqual([
      ['货币资金', '512,300.00', '480,000.00'],
      ['固定资产账面价值', '0.00', ''],
    ])
    const [assets, liabilities] = Array.from(t!.top().querySelectorAll('.side-switch .side'))
    await tap(liabilities)
    // The same two records, now read from the liability fields. The second has no liability name,
    // so its asset name is drawn instead, with both amounts blank.
    expect(lines()).toEqual([
      ['短期借款', '300,000.00', '290,000.00'],
      ['固定资产账面价值', '', ''],
    ])
    expect(liabilities.classList.contains('active')).toBe(true)
    expect(assets.classList.contains('active')).toBe(false)
    await tap(assets)
    expect(lines()[0][0]).toBe('货币资金')
    // Both tables come from the one answer, so switching there and back leaves the count at the
    // first load's request.
    expect(t!.sent(API)).toHaveLength(1)
  })

  it.each(PAGES)('$route: a refused month toasts and shows its failure in place of the tables; a month answered without its list shows none', async (p) => {
    // Served in order: the first load, then one body for each of the three months picked below.
    const answers = [{ code: 0, data: { [p.list]: p.rows } }, { code: 1, message: '账期未结' }, { code: 0, data: { [p.list]: p.rows } }, { code: 0, data: null }]
    await open(p, () => ok(answers.shift()))
    // More than one line is asked for because a month without rows also draws a line, the one with
    // its empty text.
    expect(lines().length).toBeGreaterThan(1)
    await pickMonth('2025-01')
    expect(t!.ui.log).toContain('loading:加载中...')
    expect(queryOf(t!.sent(API)[1])).toEqual({ uscCode: CODE, year: '2025', month: '01', type: p.type })
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(['账期未结'])
    // never the empty text of a month that answered
    expect(lines()).toEqual([])
    // The reason and the invitation to tap are read as one joined text.
    expect(t!.top().querySelector('.empty-page.is-failed')?.textContent?.trim()).toBe('账期未结点击重新加载')
    await pickMonth('2025-02')
    expect(lines().length).toBeGreaterThan(1)
    await pickMonth('2025-03')
    expect(lines()).toEqual([[p.empty]])
  })

  // The page repeats the body's message for a refusal, but for an HTTP error it shows its general
  // text, even though the body has a message of its own.
  it.each<[string, () => Promise<Response> | Response, string]>([
    ['a refusal', answering({ code: 1, message: '账期未结' }), '账期未结'],
    ['an HTTP 500', () => ok({ code: 500, message: '服务器开小差了' }, 500), '加载失败'],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '当前网络错误，请检查网络状态'],
  ])('a month ending in %s says why in place of the table; a tap asks for that month again', async (_n, failing, said) => {
    let fail = false
    await open(PAGES[0], () => (fail ? failing() : ok({ code: 0, data: { balanceTableVos: balanceRows } })))
    fail = true
    await pickMonth('2025-01')
    expect(lines()).toEqual([])
    expect(t!.top().querySelector('.empty-page.is-failed')?.textContent?.trim()).toBe(said + '点击重新加载')
    fail = false
    await tap(t!.top().querySelector('.empty-page.is-failed'))
    // The retry keeps the month that failed: it asks for 2025-01 again, not for the previous month
    // the page opened with.
    expect(queryOf(t!.sent(API).at(-1)!)).toEqual({ uscCode: CODE, year: '2025', month: '01', type: 'balance' })
    expect(lines()[0]).toEqual(['货币资金', '512,300.00', '480,000.00'])
    expect(t!.top().querySelector('.empty-page.is-failed')).toBeNull()
  })

  it('a slow answer for a month no longer chosen is dropped', async () => {
    // A placeholder until the request for month 01 puts its own resolver here; that request then
    // stays open until the test lets it go.
    let release: (r: Response) => void = () => {}
    await open(PAGES[2], (o) => {
      const month = queryOf(o).month
      if (month === '01') return new Promise<Response>((r) => (release = r))
      return ok({ code: 0, data: { cashFlowTableVos: month === '02' ? [{ entryName: '二月', level: 1, cumulate: 2, current: 2 }] : [] } })
    })
    await pickMonth('2025-01')
    await pickMonth('2025-02')
    expect(lines()).toEqual([['二月', '2.00', '2.00']])
    // January's answer arrives after February's has been drawn. It is a valid answer with a
    // different row, so the table would change if it were taken.
    release(ok({ code: 0, data: { cashFlowTableVos: [{ entryName: '一月', level: 1, cumulate: 1, current: 1 }] } }))
    await settle()
    expect(lines()).toEqual([['二月', '2.00', '2.00']])
  })

  // The number is how long the overlay stays. A refusal is still an answer and waits out the usual
  // delay, an HTTP error or a lost connection lifts the overlay at once, and a request that is
  // never answered is ended by the guard, without a toast.
  it.each<[string, (o: RequestOptions) => Promise<Response> | Response, number, string[]]>([
    ['a refusal', answering({ code: 1, message: '企业不存在' }), FIRST_COVER_DELAY, ['企业不存在']],
    ['an HTTP 500', () => ok({ code: 500, message: '服务器开小差了' }, 500), 0, ['服务器开小差了']],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), 0, ['当前网络错误，请检查网络状态']],
    ['no answer', () => new Promise<Response>(() => {}), ANSWER_GUARD_MS, []],
  ])('a first load ending in %s: the toast, the failure in place of the table, the overlay gone, the back arrow working', async (_n, answer, after, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(PAGES[1], answer)
    // With 0 there is no moment before the limit to check, and `after - 1` would be negative.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(covered()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    await settle()
    expect(covered()).toBe(false)
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(toasts)
    expect(lines()).toEqual([])
    expect(t!.top().querySelector('.empty-page.is-failed')).not.toBeNull()
    // The failed page must still let the user leave: going back has to land on the index page
    // below it.
    await tap(t!.top().querySelector('.back-bar .van-nav-bar__left'))
    expect(t!.routes()).toEqual(['pages/index/index'])
  })

  it('the floating header shows past 30 px of scroll with the titles of the table in view', async () => {
    await open(PAGES[0], answering({ code: 0, data: { balanceTableVos: balanceRows } }))
    const head = () => Array.from(t!.top().querySelectorAll('.floating-head th')).map((th) => th.textContent)
    const scroll = async (scrollTop: number) => {
      // The scroll is delivered by running the page's own scroll hook with the wanted offset;
      // nothing is really scrolled.
      stack.runHooks(stack.topPage(), 'pageScroll', { scrollTop })
      await settle()
    }
    // The limit is strict: 30 px does not show the header yet, 31 px does.
    await scroll(30)
    expect(head()).toEqual([])
    await scroll(31)
    expect(head()).toEqual(['资产', '期末余额', '年初余额'])
    await tap(t!.top().querySelectorAll('.side-switch .side')[1])
    // The header is still showing while the side changes, so its first title has to follow the
    // table without another scroll.
    expect(head()).toEqual(['负债及所有者权益', '期末余额', '年初余额'])
    await scroll(0)
    // Polls until the titles are gone, so the header need not have left by the time `settle`
    // returns.
    await vi.waitFor(() => expect(head()).toEqual([]))
  })
})
