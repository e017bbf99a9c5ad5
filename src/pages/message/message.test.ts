// The message tab inside the real page stack, against a fake backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { mountPages, settle, tap, until, type Harness } from '@test/pageHarness'
import MessageTab from './message.vue'

const MESSAGE = 'pages/message/message'
const POLICY = 'indexPages/poliyPage/poliyPage'
const LIST_API = '/api/policy/rank/pages'

/**
 * Ids run from `from` to `from + count - 1`, so `rankPage(21, 20)` yields 21 to 40. The total of
 * 45 over 3 pages stays fixed whatever the count, which leaves a further page after two full ones.
 */
const rankPage = (from: number, count: number) => ({
  code: 0,
  data: {
    records: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `政策${from + i}`, declarationStatus: '申报中', policyType: '资金扶持', releaseDate: '2027-03-01', endDate: '2027-04-30', source: '财政局' })),
    total: 45,
    pages: 3,
  },
})

let t: Harness

beforeEach(async () => {
  // Only `Date` is faked, so real timers still run while the tests wait. The time has no offset
  // and is read as local, one minute before midnight on 5 March.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-05T23:59:00') })
  t = await mountPages({ pages: { [MESSAGE]: MessageTab }, answers: { [LIST_API]: rankPage(1, 20) }, start: '/' + MESSAGE })
  await settle()
})
afterEach(async () => {
  // Restored before the awaited unmount, so the real clock is back even if unmounting fails.
  vi.useRealTimers()
  await t.unmount()
})

/**
 * Looked up on each call, because a relaunch replaces the page and a kept element would belong to
 * the old one.
 */
const tab = () => t.page(MESSAGE)
const entries = () =>
  Array.from(tab().querySelectorAll('.message-entry')).map((e) => [
    e.querySelector('.entry-title')?.textContent,
    e.querySelector('.entry-note')?.textContent,
    e.querySelector('.entry-date')?.textContent,
    e.querySelector('img')?.getAttribute('src'),
  ])

describe('message tab', () => {
  it('shows the three entries dated the day the tab was created', () => {
    expect(entries()).toEqual([
      ['系统消息', '暂无系统消息', '2027-03-05', '/static/image/taxService/xtxx.png'],
      ['最新公告', '暂无系统消息', '2027-03-05', '/static/image/taxService/zxgg.png'],
      ['最新政策', '您收到一条新的政策消息', '2027-03-05', '/static/image/taxService/zxzc.png'],
    ])
  })

  it('opens the policy page from "最新政策" only', async () => {
    const [system, notice, policy] = Array.from(tab().querySelectorAll('.message-entry'))
    await tap(system)
    await tap(notice)
    // One check covers both taps: a page opened by either would still be on the stack.
    expect(t.routes()).toEqual([MESSAGE])
    await tap(policy)
    expect(t.routes()).toEqual([MESSAGE, POLICY])
  })

  it('loads the ranking once, on the first show, and pages it at the bottom', async () => {
    // a first page of twenty draws its first screen, then the rest after that paint
    await until(() => tab().querySelectorAll('.policy-article').length === 20)
    expect(tab().querySelectorAll('.policy-article')).toHaveLength(20)
    // Answers are keyed by path, not page number, so the second page must be in place before the
    // hook sends its request.
    t.answers[LIST_API] = rankPage(21, 20)
    stack.runHooks(stack.topPage(), 'reachBottom')
    // its rows join a few per paint
    await until(() => tab().querySelectorAll('.policy-article').length === 40)
    expect(tab().querySelectorAll('.policy-article')).toHaveLength(40)
    // 40 of 45 rows are in, so the footer does not yet announce an end.
    expect(tab().querySelector('.list-footer')?.textContent).toBe('正在加载数据...')

    // the date stays, nothing reloads on later shows
    vi.setSystemTime(new Date('2027-03-06T08:00:00'))
    await stack.switchTab('/pages/index/index')
    await stack.switchTab('/' + MESSAGE)
    await tap(tab().querySelectorAll('.message-entry')[2])
    await stack.navigateBack()
    await settle()
    // Comparing the whole request list means a reload on either return, by tab switch or from the
    // policy page, would fail as an extra entry.
    expect(t.sent(LIST_API).map((r) => r.data)).toEqual([
      { pageSize: 20, pageNum: 1, siteCode: 'KVT' },
      { pageSize: 20, pageNum: 2, siteCode: 'KVT' },
    ])
    expect(tab().querySelectorAll('.policy-article')).toHaveLength(40)
    expect(entries()[0][2]).toBe('2027-03-05')

    // a relaunch creates the tab afresh: today's date and the first page again
    await stack.reLaunch('/' + MESSAGE)
    await settle()
    expect(entries()[0][2]).toBe('2027-03-06')
    await until(() => tab().querySelectorAll('.policy-article').length === 20)
    // The backend still answers with rows 21 to 40, so the drop from 40 rows to 20 is what shows
    // the list began anew.
    expect(tab().querySelectorAll('.policy-article')).toHaveLength(20)
    expect(t.sent(LIST_API)).toHaveLength(3)
  })
})
