// The policy page and the policy detail inside the real page stack, against a
// fake backend: what they send, what they show, and how their cover goes.
import '@test/purifyInDom'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import type { RequestOptions, Response } from '@/platform/net'
import { ANSWER_GUARD_MS } from '@/composables/answerGuard'
import { inBody, isShown, mountPages, ok, queryOf, settle, tap, typeInto, type Harness } from '@test/pageHarness'
import PolicyPage from './poliyPage.vue'
import DetailPage from './poliyInfoPage.vue'
import { LIST_COVER_DELAY } from './usePolicyPage'
import { DETAIL_COVER_DELAY } from './usePolicyDetail'

const POLICY = 'indexPages/poliyPage/poliyPage'
const DETAIL = 'indexPages/poliyPage/poliyInfoPage'
const LIST_API = '/api/policy/rank/pages'
const DETAIL_API = '/api/policy/detail'

/**
 * The title is made from the id, so a test can tell by the titles which articles arrived and in
 * what order.
 */
const article = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `政策${id}`,
  source: '浦东新区商务委员会',
  declarationStatus: '申报中',
  policyType: '资金扶持',
  releaseDate: '2027-03-01',
  endDate: '2027-04-30',
  ...over,
})
/**
 * Article 2 gets an empty state, to show what a card displays without one. The defaults of 45 in
 * total and 3 pages leave more to load after the first page.
 */
const rankPage = (ids: number[], total = 45, pages = 3) => ({ code: 0, data: { records: ids.map((id) => article(id, id === 2 ? { declarationStatus: '' } : {})), total, pages } })

let t: Harness | null = null
// Runs after tests with and without a fake clock, so real timers are restored before the unmount.
// Clearing t keeps a test that fails to mount from unmounting the previous harness again.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

/**
 * Starts with good answers for both requests; a test can still replace one through t.answers
 * before opening the page. The handler key is added only when one is given.
 */
async function start(handler?: (o: RequestOptions) => Promise<Response> | Response): Promise<Harness> {
  t = await mountPages({
    pages: { [POLICY]: PolicyPage, [DETAIL]: DetailPage },
    answers: { [LIST_API]: rankPage([1, 2, 3]), [DETAIL_API]: { code: 0, data: { ...article(1), policyText: '<p>正文</p>' } } },
    ...(handler ? { handler } : {}),
  })
  return t
}

const covered = () => isShown(inBody('.app-loading-overlay'))
const page = (route: string) => t!.page(route)

type Outcome = 'code 0' | 'code 0 without a text' | 'code 1' | 'HTTP 500' | 'lost connection' | 'no answer'

/**
 * Builds a handler that plays one outcome for the path under test and answers anything else with
 * an empty success, so a side request adds no toast of its own.
 */
function answering(outcome: Outcome, path: string): (o: RequestOptions) => Promise<Response> | Response {
  return (o) => {
    // The base address serves only to let URL parse a relative address; the query is dropped, so
    // the detail request matches whatever its policyId.
    if (new URL(o.url, 'http://x').pathname !== path) return ok({ code: 0, data: null })
    switch (outcome) {
      case 'code 0':
        // The two requests expect different shapes: a page of records for the list, a single
        // article with its text for the detail.
        return ok(path === LIST_API ? rankPage([1]) : { code: 0, data: { ...article(1), policyText: '<p>正文</p>' } })
      case 'code 0 without a text':
        return ok({ code: 0, data: article(1) })
      case 'code 1':
        return ok({ code: 1, message: '查询失败' })
      case 'HTTP 500':
        // The second argument is the HTTP status. The body still carries a message, and that
        // message is what the toast shows.
        return ok({ code: 500, message: '服务器开小差了' }, 500)
      case 'lost connection':
        return Promise.reject({ errMsg: 'request:fail' })
      case 'no answer':
        // This promise never settles, so nothing but the answer guard can take the cover away.
        return new Promise<Response>(() => {})
    }
  }
}

describe('the loading cover of the policy page and the detail', () => {
  // Columns are the page, the outcome, the milliseconds until the cover goes, the address, the
  // request path and the expected toasts. A success keeps the cover for the page's own delay, a
  // failure lifts it at once with a message, and silence lifts it after ANSWER_GUARD_MS without
  // one.
  it.each<[string, Outcome, number, string, string, string[]]>([
    ['policy page', 'code 0', LIST_COVER_DELAY, POLICY, LIST_API, []],
    ['policy page', 'code 1', 0, POLICY, LIST_API, ['查询失败']],
    ['policy page', 'HTTP 500', 0, POLICY, LIST_API, ['服务器开小差了']],
    ['policy page', 'lost connection', 0, POLICY, LIST_API, ['当前网络错误，请检查网络状态']],
    ['policy page', 'no answer', ANSWER_GUARD_MS, POLICY, LIST_API, []],
    ['detail', 'code 0', DETAIL_COVER_DELAY, DETAIL + '?policyId=7', DETAIL_API, []],
    ['detail', 'code 0 without a text', DETAIL_COVER_DELAY, DETAIL + '?policyId=7', DETAIL_API, []],
    ['detail', 'code 1', 0, DETAIL + '?policyId=7', DETAIL_API, ['查询失败']],
    ['detail', 'HTTP 500', 0, DETAIL + '?policyId=7', DETAIL_API, ['服务器开小差了']],
    ['detail', 'lost connection', 0, DETAIL + '?policyId=7', DETAIL_API, ['当前网络错误，请检查网络状态']],
    ['detail', 'no answer', ANSWER_GUARD_MS, DETAIL + '?policyId=7', DETAIL_API, []],
  ])('%s, %s: the cover goes after %s ms', async (_n, outcome, after, address, path, toasts) => {
    // Faked before the page opens, so the timers started on opening already belong to the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(answering(outcome, path))
    await t!.open('/' + address)
    expect(t!.sent(path)).toHaveLength(1)
    // Stops one millisecond short, where the cover must still be up, then takes the last one. For
    // the failures the clock is not moved at all, so a cover waiting on any timeout would be
    // caught below.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(covered()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    await settle()
    expect(covered()).toBe(false)
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(toasts)
    // the back arrow works once the cover is gone
    await stack.userBack()
    await settle()
    expect(t!.routes()).toEqual(['pages/index/index'])
  })
})

describe('the policy page', () => {
  it('counts, lists and pages the ranking of "KVT", loading anew on every opening', async () => {
    await start()
    await t!.open('/' + POLICY)
    const el = page(POLICY)
    // The count is the answer's total, 45, and not the three cards loaded so far.
    expect(el.querySelector('.policy-count')?.textContent).toBe('共45条申报中政策')
    const cards = Array.from(el.querySelectorAll('.policy-article'))
    expect(cards.map((c) => c.querySelector('.article-title')?.textContent)).toEqual(['政策1', '政策2', '政策3'])
    expect(cards.map((c) => c.querySelector('.article-status')?.textContent)).toEqual(['申报中', '无内容', '申报中'])
    expect(cards[0].querySelector('.article-dates')?.textContent).toBe('2027-03-01 至 2027-04-30')

    // The next page reports a total of 44, which replaces the count, while its one record is added
    // to the three cards already there.
    t!.answers[LIST_API] = rankPage([4], 44)
    stack.runHooks(stack.topPage(), 'reachBottom')
    await settle()
    expect(el.querySelector('.policy-count')?.textContent).toBe('共44条申报中政策')
    expect(el.querySelectorAll('.policy-article')).toHaveLength(4)

    await stack.navigateBack()
    await t!.open('/' + POLICY)
    // The third request asks for page 1 again: a reopened page starts over and does not continue
    // at page 3.
    expect(t!.sent(LIST_API).map((r) => r.data)).toEqual([
      { pageSize: 20, pageNum: 1, siteCode: 'KVT' },
      { pageSize: 20, pageNum: 2, siteCode: 'KVT' },
      { pageSize: 20, pageNum: 1, siteCode: 'KVT' },
    ])
  })

  it('moves the tab highlight, slides in the search copy after 30 px, and sends nothing for either', async () => {
    await start()
    await t!.open('/' + POLICY)
    const el = page(POLICY)
    const active = () => el.querySelector('.policy-tab.active')?.textContent?.trim()
    expect(active()).toBe('今日正申报')
    await tap(el.querySelectorAll('.policy-tab')[2])
    expect(active()).toBe('政策解读')

    const scroll = async (scrollTop: number) => {
      stack.runHooks(stack.topPage(), 'pageScroll', { scrollTop })
      await settle()
      return el.querySelector('.floating-search') !== null
    }
    // The awaits run in order, so this is one scroll path: 30 px is not enough, 31 brings the copy
    // in, and returning to 0 removes it.
    expect([await scroll(30), await scroll(31), await scroll(0)]).toEqual([false, true, false])
    // Scrolls down again because the step before ended at 0; with the copy shown there are two
    // search inputs.
    await scroll(31)
    const inputs = el.querySelectorAll('.policy-search input')
    expect(Array.from(inputs).map((i) => i.getAttribute('placeholder'))).toEqual(['搜索政策', '搜索政策'])
    await typeInto(inputs[0], '物流')
    inputs[0].dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    await settle()
    // The single request is the first page from the opening. Tab, scrolling, typing and Enter work
    // on the articles already loaded.
    expect(t!.net.requests).toHaveLength(1)
  })

  it('opens the tapped article by its id', async () => {
    await start()
    // An id with an ampersand and a space shows whether it is encoded: unencoded, the & would end
    // the parameter and the detail would ask for "a". Encoded, it arrives whole.
    t!.answers[LIST_API] = { code: 0, data: { records: [article(1, { id: 'a&b 1' })], total: 1, pages: 1 } }
    await t!.open('/' + POLICY)
    await tap(page(POLICY).querySelector('.policy-article'))
    expect(stack.topPage()?.fullPath).toBe('/' + DETAIL + '?policyId=a%26b%201')
    expect(t!.sent(DETAIL_API).map(queryOf)).toEqual([{ policyId: 'a&b 1' }])
  })

  it('shows no list and the count unknown when the first page is refused, and says why', async () => {
    await start()
    t!.answers[LIST_API] = { code: 1, message: '查询失败' }
    await t!.open('/' + POLICY)
    expect(page(POLICY).querySelectorAll('.policy-article')).toHaveLength(0)
    // With no total known the count shows dashes, which keeps a failed request apart from a
    // ranking of 0 policies.
    expect(page(POLICY).querySelector('.policy-count')?.textContent).toBe('共--条申报中政策')
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(['查询失败'])
  })
})

/**
 * Mixes what has to go (a script element, on… handlers on a picture and an svg, a javascript:
 * link) with what has to stay (paragraphs, an ordinary link, an inline colour, pictures). One
 * picture is written in capitals, because the width is given to lower-case ones only.
 */
const HOSTILE = [
  '<p>通知如下。</p>',
  "<script>alert('script')</script>",
  `<p><img src="/file/view/a" onerror="alert('onerror')" onload="alert('onload')"></p>`,
  `<p><a href="javascript:alert('link')">附件一</a><a href="https://example.gov.cn/1.html">原文</a></p>`,
  `<svg width="0" height="0" onload="alert('svg')"></svg>`,
  `<p><img src="/file/view/b"></p>`,
  '<p style="color: #d83b3b;">请按时提交。</p>',
  `<p><IMG SRC="/file/view/seal" ALT="印章"></p>`,
].join('')

describe('the policy detail', () => {
  it('shows the header data and the text without a script, a handler or a javascript: link; lower-case pictures take the full width', async () => {
    await start()
    t!.answers[DETAIL_API] = { code: 0, data: { ...article(3), policyText: HOSTILE } }
    await t!.open('/' + DETAIL + '?policyId=3')
    const el = page(DETAIL)
    expect(el.querySelector('.detail-title')?.textContent).toBe('政策3')
    expect(el.querySelector('.detail-source')?.textContent).toBe('政策来源：浦东新区商务委员会')
    expect(el.querySelector('.detail-status')?.textContent).toBe('申报中')
    expect(Array.from(el.querySelectorAll('.detail-fact')).map((f) => f.textContent)).toEqual([
      '发布日期：2027-03-01',
      '申报起止日期：2027-03-01 - 2027-04-30',
      '政策类型：资金扶持',
    ])
    expect(el.querySelector('.detail-foot')?.textContent).toBe('政策来源：浦东新区商务委员会')

    const text = el.querySelector('.rich-text')!
    expect(text.querySelectorAll('script')).toHaveLength(0)
    // Flattens the attributes of all elements to name=value, so one filter finds a handler by its
    // name and a javascript: address in whichever attribute holds it.
    const attributes = Array.from(text.querySelectorAll('*')).flatMap((e) => Array.from(e.attributes).map((a) => a.name + '=' + a.value))
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a))).toEqual([])
    // The first picture keeps its address though its handlers are gone, and the capital one stays
    // without a style.
    expect(Array.from(text.querySelectorAll('img')).map((i) => [i.getAttribute('src'), i.getAttribute('style')])).toEqual([
      ['/file/view/a', 'width: 100%;'],
      ['/file/view/b', 'width: 100%;'],
      ['/file/view/seal', null],
    ])
    expect(text.querySelector('p[style]')?.getAttribute('style')).toBe('color: #d83b3b;')
  })

  it('shows no badge for an empty application state and no text for an article without one', async () => {
    await start()
    // The same empty state that a card in the list shows as 无内容 gives no badge here.
    t!.answers[DETAIL_API] = { code: 0, data: { ...article(2, { declarationStatus: '' }), policyText: null } }
    await t!.open('/' + DETAIL + '?policyId=2')
    const el = page(DETAIL)
    expect(el.querySelector('.detail-title')?.textContent).toBe('政策2')
    expect(el.querySelector('.detail-status')).toBeNull()
    expect(el.querySelector('.rich-text')).toBeNull()
  })

  it('keeps a link in the text from taking the app away', async () => {
    await start()
    t!.answers[DETAIL_API] = { code: 0, data: { ...article(3), policyText: '<p><a href="https://example.gov.cn/1.html">原文</a></p>' } }
    await t!.open('/' + DETAIL + '?policyId=3')
    const link = page(DETAIL).querySelector('.rich-text a')!
    // It must bubble to reach a listener on an element around the link, and be cancelable, since
    // otherwise preventDefault has no effect and defaultPrevented stays false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })
})
