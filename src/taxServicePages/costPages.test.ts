// The cost page and the income and expense breakdown inside the real page
// stack over faked requests: what they send, what they draw, and how a
// period change and each failure end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { RequestOptions } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
// loaded before the cases: the breakdown's chunk brings the chart library, slow to load the first time
import './cashJournal.vue'
import { inBody, isShown, mountPages, ok, queryOf, settle, tap, until, type Harness } from '@test/pageHarness'

const COST_PAGE = 'taxServicePages/costDetail'
const JOURNAL = 'taxServicePages/cashJournal'
const COSTS = '/finance/costClient/getCostByUscCodeAndYearMonth'
const BREAKDOWN = '/finance/companyInfoClient/getCompanyRevenueExpenditure'
const CODE = '91310115MA1K4ABC2X'

/**
 * start sets both h and replies for the running case: h is the mounted page stack, and replies
 * maps a request's path to a function that answers its query.
 */
let h: Harness
type Reply = (q: Record<string, string>) => unknown
let replies: Record<string, Reply>

afterEach(async () => {
  // Real timers come back before the unmount, so nothing in the teardown waits on a clock that no
  // one advances. The ?. covers a first case that failed before anything was mounted.
  vi.useRealTimers()
  await h?.unmount()
})

async function start(route: string, r: Record<string, Reply>): Promise<void> {
  replies = r
  h = await mountPages({
    pages: /^taxServicePages\/(costDetail|cashJournal)$/,
    handler: (o: RequestOptions) => {
      const path = new URL(o.url, 'http://x').pathname
      // A path without a reply, or a reply of null or undefined, gets a successful answer without
      // data, so a case need list just the requests it is about.
      const body = replies[path]?.(queryOf(o)) ?? { code: 0, data: null, message: '成功' }
      // The number 500 as a body stands for an HTTP failure, unlike an object with code 1, which
      // goes out as an ordinary answer that refuses. A pending promise is passed on and checked
      // for 500 once it resolves.
      if (body instanceof Promise) return body.then((b) => (b === 500 ? ok({ code: 500, message: '服务器内部错误' }, 500) : ok(b)))
      return body === 500 ? ok({ code: 500, message: '服务器内部错误' }, 500) : ok(body)
    },
  })
  // The requests are expected to carry the uscCode of this stored company, so it has to be in
  // place before the page opens and asks.
  setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: CODE, companyId: '20001' }))
  await h.open('/' + route)
  await until(() => h.routes().at(-1) === route && !!h.top().querySelector(route === COST_PAGE ? '.cost-page' : '.journal-page'), 5000)
}

function later() {
  // The Promise constructor runs its callback at once, so give is set before later returns, and
  // the ! tells TypeScript so. A case holds an answer back this way and releases it at the moment
  // it wants to test.
  let give!: (v: unknown) => void
  const promise = new Promise((r) => (give = r))
  return { promise, give }
}

const top = () => h.top()
const toasts = () => h.ui.toasts.map((t) => t.title)
const overlayShown = () => isShown(inBody('.app-loading-overlay'))
/** the failure's picture in place of what failed: its text and "点击重新加载" */
const failedPicture = () => top().querySelector('.empty-page.is-failed')?.textContent ?? null

const costItem = (costName: string, costValue: unknown) => ({ costName, costValue })
/**
 * start is the quarter's first month and months the offsets that get an entry: quarterAnswer(4,
 * [0, 2]) gives months 4 and 6 with "400.00" and "600.00" and nothing for 5. The middle month's
 * 办公费 is the number 0 and the others' the text "0.00", because the table draws the two
 * differently.
 */
const quarterAnswer = (start: number, months = [0, 1, 2]) => ({
  code: 0,
  message: '成功',
  data: months.map((i) => ({ month: start + i, costDetails: [costItem('主营业务成本', `${start + i}00.00`), costItem('办公费', i === 1 ? 0 : '0.00')] })),
})

describe('the cost page', () => {
  const heads = () => Array.from(top().querySelectorAll('.cost-head th')).map((th) => th.textContent)
  const rows = () => Array.from(top().querySelectorAll('.cost-row')).map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent))
  const choose = async (year: string, quarter: string) => {
    await tap(top().querySelector('.period-field'))
    // The picker's confirm event is raised directly instead of scrolling its columns;
    // selectedValues holds the texts the columns show, the year first.
    h.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [year, quarter] })
    await settle()
  }

  it('opens in November on the first quarter of the year under its overlay, which goes 250 ms after the answer', async () => {
    // Date is faked along with the timeouts, which puts the page in November 2026 (month index
    // 10). The first quarter asked for below is then a fixed start and cannot be mistaken for the
    // current quarter.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2026, 10, 20, 10) })
    const answer = later()
    // start is not awaited yet: with setTimeout faked, a timed wait inside it could end only when
    // the case moves the clock.
    const open = start(COST_PAGE, { [COSTS]: () => answer.promise })
    await vi.advanceTimersByTimeAsync(50)
    await open
    expect(h.sent(COSTS).map((o) => [o.method, queryOf(o), o.data])).toEqual([['POST', { uscCode: CODE, year: '2026', startMonth: '1', endMonth: '3' }, undefined]])
    // shown without waiting for the answer
    expect(top().querySelector('.period-text')!.textContent).toBe('2026 一季度')
    expect(heads()).toEqual(['项目/月份', '1', '2', '3'])
    expect(overlayShown()).toBe(true)
    // The 250 ms count from the answer, not from the request: the overlay must still be there
    // after 249 and gone one millisecond later.
    answer.give(quarterAnswer(1))
    await vi.advanceTimersByTimeAsync(249)
    expect(overlayShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(overlayShown()).toBe(false)
    // February's 办公费 came as the number 0 and draws as "--", while the text "0.00" of the other
    // months stays as it came.
    expect(rows()).toEqual([
      ['主营业务成本', '100.00', '200.00', '300.00'],
      ['办公费', '0.00', '--', '0.00'],
    ])
    // the picker: the six years up to this one, oldest first, and the four quarters
    await tap(top().querySelector('.period-field'))
    const columns = Array.from(document.body.querySelectorAll('.period-picker-popup .van-picker-column')).map((c) =>
      Array.from(c.querySelectorAll('.van-picker-column__item')).map((li) => li.textContent?.trim()),
    )
    expect(columns).toEqual([
      ['2021', '2022', '2023', '2024', '2025', '2026'],
      ['一季度', '二季度', '三季度', '四季度'],
    ])
  })

  it('a chosen quarter asks for its months, shows them and its rows; a refused one toasts and shows its failure in place of the table', async () => {
    const year = String(new Date().getFullYear() - 1)
    await start(COST_PAGE, {
      // The first quarter is full, the second lacks its middle month and the third is refused, so
      // one page goes through all three outcomes.
      [COSTS]: (q) => (q.startMonth === '7' ? { code: 1, message: '该季度成本数据暂不可查', data: null } : quarterAnswer(Number(q.startMonth), q.startMonth === '4' ? [0, 2] : [0, 1, 2])),
    })
    // The first load has to be drawn before a quarter is chosen, so that what is checked next
    // comes from the choice.
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    await choose(year, '二季度')
    expect(queryOf(h.sent(COSTS).at(-1)!)).toEqual({ uscCode: CODE, year, startMonth: '4', endMonth: '6' })
    expect(top().querySelector('.period-text')!.textContent).toBe(`${year} 二季度`)
    expect(heads()).toEqual(['项目/月份', '4', '5', '6'])
    expect(rows()).toEqual([
      ['主营业务成本', '400.00', '--', '600.00'],
      ['办公费', '0.00', '--', '0.00'],
    ])
    // no indicator for a period change
    expect(h.ui.log.filter((l) => l.startsWith('loading:'))).toEqual([])

    await choose(year, '三季度')
    // A refusal keeps the chosen period in the field but removes head and rows, so the amounts of
    // the second quarter cannot be read as those of the third.
    expect(toasts()).toEqual(['该季度成本数据暂不可查'])
    expect(top().querySelector('.period-text')!.textContent).toBe(`${year} 三季度`)
    // never "该月份未结账" for a quarter that did not answer
    expect(heads()).toEqual([])
    expect(rows()).toEqual([])
    expect(top().querySelector('.cost-empty')).toBeNull()
    expect(failedPicture()).toBe('该季度成本数据暂不可查点击重新加载')
    // a tap asks for that quarter again
    await tap(top().querySelector('.empty-page.is-failed'))
    expect(queryOf(h.sent(COSTS).at(-1)!)).toEqual({ uscCode: CODE, year, startMonth: '7', endMonth: '9' })
  })

  it('only the quarter chosen last is shown: a slow answer for the one before is dropped', async () => {
    // The second quarter's answer is held back until the fourth is drawn. If it were still
    // applied, the head would turn to 4, 5, 6 and the first row to 400.00, 500.00, 600.00.
    const slow = later()
    await start(COST_PAGE, { [COSTS]: (q) => (q.startMonth === '4' ? slow.promise : quarterAnswer(Number(q.startMonth))) })
    const year = String(new Date().getFullYear())
    await choose(year, '二季度')
    await choose(year, '四季度')
    await vi.waitFor(() => expect(rows()[0]).toEqual(['主营业务成本', '1000.00', '1100.00', '1200.00']))
    slow.give(quarterAnswer(4))
    await settle()
    expect(heads()).toEqual(['项目/月份', '10', '11', '12'])
    expect(rows()[0]).toEqual(['主营业务成本', '1000.00', '1100.00', '1200.00'])
  })

  // An empty list and null data are both answers, so they give the empty text without a toast. The
  // refusal gives a toast and the failure picture instead; each case expects null for the one that
  // must stay away.
  it.each([
    ['refused', { code: 1, message: '成本数据读取失败', data: null }, ['成本数据读取失败'], null, '成本数据读取失败点击重新加载'],
    ['answered with an empty list', { code: 0, message: '成功', data: [] }, [], '该月份未结账', null],
    ['answered with no data', { code: 0, message: '成功', data: null }, [], '该月份未结账', null],
  ])('a first load %s shows "该月份未结账" only for an answer', async (_n, answer, said, empty, failure) => {
    await start(COST_PAGE, { [COSTS]: () => answer })
    await vi.waitFor(() => expect(overlayShown()).toBe(false))
    expect(toasts()).toEqual(said)
    expect(top().querySelector('.cost-empty')?.textContent ?? null).toBe(empty)
    expect(failedPicture()).toBe(failure)
  })

  it('a first load the client refuses (HTTP 500) takes the overlay away at once', async () => {
    await start(COST_PAGE, { [COSTS]: () => 500 })
    // There is no polling here, unlike the cases above: one settle has to be enough for the
    // overlay to go.
    await settle()
    expect(overlayShown()).toBe(false)
    expect(toasts()).toEqual(['服务器内部错误'])
  })
})

describe('the income and expense breakdown', () => {
  const prev = dayjs().subtract(1, 'month')
  // The month is padded to two digits ("01"), where the cost page sends "1". In January prev falls
  // in December of the year before, which is why the year is taken from prev too.
  const PREV = { year: prev.format('YYYY'), month: prev.format('MM') }
  const cards = () => Array.from(top().querySelectorAll('.item-card')).map((c) => [c.querySelector('.item-name')!.textContent, c.querySelector('.item-value')!.textContent])
  const legend = () => Array.from(top().querySelectorAll('.rose-chart svg text')).map((t) => t.textContent)
  const skeleton = () => top().querySelector('.journal-skeleton')
  // lrZe belongs to neither list of items, so no card may show it.
  const FULL = { code: 0, message: '成功', data: { srYysr: 286540.32, srYywsr: 3200, zcYycb: 186420.5, zcYesjjfj: 1720.36, zcXsfy: 18650.8, zcGlfy: 42315.27, zcCwfy: 860.45, zcYywzc: 500, lrZe: 1 } }
  const changeTime = async (date: string) => {
    h.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', date)
    await settle()
  }

  it('asks for the previous month under the skeleton, then draws the expense chart and its six cards; "收入" shows the income without asking', async () => {
    // Date stays real here, since PREV was worked out from the real clock and the page's request
    // must match it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = later()
    const open = start(JOURNAL, { [BREAKDOWN]: () => answer.promise })
    await vi.advanceTimersByTimeAsync(50)
    await open
    expect(h.sent(BREAKDOWN).map((o) => [o.method, queryOf(o)])).toEqual([['GET', { uscCode: CODE, year: PREV.year, month: PREV.month }]])
    expect(skeleton()).not.toBeNull()
    expect(skeleton()!.querySelectorAll('.van-skeleton-paragraph')).toHaveLength(7)
    answer.give(FULL)
    await vi.advanceTimersByTimeAsync(249)
    expect(skeleton()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(skeleton()).toBeNull()
    expect(cards()).toEqual([
      ['营业成本', '186420.5'],
      ['营业税金及附加', '1720.36'],
      ['销售费用', '18650.8'],
      ['管理费用', '42315.27'],
      ['财务费用', '860.45'],
      ['营业外支出', '500'],
    ])
    // The chart's svg can hold other texts than names, such as figures, so just those made up
    // wholly of Chinese characters are compared.
    expect(legend().filter((t) => /^[\u4e00-\u9fff]+$/.test(t!))).toEqual(['营业成本', '营业税金及附加', '销售费用', '管理费用', '财务费用', '营业外支出'])
    // the strips take the items' colours
    const strips = Array.from(top().querySelectorAll<HTMLElement>('.item-card .strip')).map((s) => s.style.background)
    expect(new Set(strips).size).toBe(6)

    // The one answer filled both lists, so the switch redraws from what the page already holds;
    // the request count below would be 2 if it asked again.
    await tap(Array.from(top().querySelectorAll('.kind')).find((b) => b.textContent === '收入'))
    expect(cards()).toEqual([
      ['营业收入', '286540.32'],
      ['营业外收入', '3200'],
    ])
    expect(legend().filter((t) => /^[\u4e00-\u9fff]+$/.test(t!))).toEqual(['营业收入', '营业外收入'])
    expect(h.sent(BREAKDOWN)).toHaveLength(1)
  })

  it('a refused first load toasts and shows its failure in place of the chart and the cards: no amount of 0', async () => {
    // Null data applied to the items gives 0 for every code, which would read as real amounts, so
    // a refusal must draw neither cards nor chart.
    await start(JOURNAL, { [BREAKDOWN]: () => ({ code: 1, message: '收支数据读取失败', data: null }) })
    await vi.waitFor(() => expect(skeleton()).toBeNull())
    expect(toasts()).toEqual(['收支数据读取失败'])
    expect(cards()).toEqual([])
    expect(top().querySelector('.chart-card')).toBeNull()
    expect(failedPicture()).toBe('收支数据读取失败点击重新加载')
  })

  it('another month refills both lists, a code it lacks showing 0; a refused month toasts and shows its failure, no amount; only the latest month applies', async () => {
    const slow = later()
    await start(JOURNAL, {
      // January 2025 has one income and one expense code, a February is refused, a March waits
      // until it is released, and other months get FULL.
      [BREAKDOWN]: (q) =>
        q.month === '01' && q.year === '2025'
          ? { code: 0, message: '成功', data: { srYysr: '1000.00', zcGlfy: 1200 } }
          : q.month === '02'
            ? { code: 1, message: '该月份未结账', data: null }
            : q.month === '03'
              ? slow.promise
              : FULL,
    })
    await vi.waitFor(() => expect(skeleton()).toBeNull())
    await changeTime('2025-01')
    expect(skeleton()).not.toBeNull()
    expect(queryOf(h.sent(BREAKDOWN).at(-1)!)).toEqual({ uscCode: CODE, year: '2025', month: '01' })
    await vi.waitFor(() => expect(skeleton()).toBeNull())
    // Codes the answer lacks must fall to 0 and not keep the amounts of the month before: just
    // 管理费用 has its 1200.
    expect(cards()).toEqual([
      ['营业成本', '0'],
      ['营业税金及附加', '0'],
      ['销售费用', '0'],
      ['管理费用', '1200'],
      ['财务费用', '0'],
      ['营业外支出', '0'],
    ])
    // The choice of "收入" outlasts the month changes that follow, so the cards at the end of the
    // case are the income ones.
    await tap(Array.from(top().querySelectorAll('.kind')).find((b) => b.textContent === '收入'))
    expect(cards()).toEqual([
      ['营业收入', '1000.00'],
      ['营业外收入', '0'],
    ])

    await changeTime('2025-02')
    await vi.waitFor(() => expect(skeleton()).toBeNull())
    expect(toasts()).toEqual(['该月份未结账'])
    expect(cards()).toEqual([])
    expect(failedPicture()).toBe('该月份未结账点击重新加载')

    // a slow month overtaken by another
    await changeTime('2025-03')
    // December 2024 is answered with FULL while March is still pending. If March's late answer
    // were applied, the cards would show 5 and 0 in place of 286540.32 and 3200.
    await changeTime('2024-12')
    await vi.waitFor(() => expect(skeleton()).toBeNull())
    slow.give({ code: 0, message: '成功', data: { srYysr: 5 } })
    await settle()
    expect(cards()).toEqual([
      ['营业收入', '286540.32'],
      ['营业外收入', '3200'],
    ])
  })

  it('a month the client refuses (HTTP 500) ends the skeleton with its failure, no amount of 0', async () => {
    await start(JOURNAL, { [BREAKDOWN]: (q) => (q.month === '06' ? 500 : FULL) })
    await vi.waitFor(() => expect(skeleton()).toBeNull())
    await changeTime('2025-06')
    await vi.waitFor(() => expect(skeleton()).toBeNull())
    expect(toasts()).toEqual(['服务器内部错误'])
    expect(cards()).toEqual([])
    // The toast carries the server's message but the picture a general text, whereas a refusal
    // with code 1 puts its own message in both.
    expect(failedPicture()).toBe('加载失败点击重新加载')
  })
})
