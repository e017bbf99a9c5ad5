// The period load inside the real page stack over a faked backend: what a
// page shows for each way a load ends, that only the latest period shows,
// how the cover goes, and when a failed period is asked for again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { apiRequest, type ApiResult } from '@/api/request'
import * as stack from '@/platform/pageStack'
import type { RequestOptions, Response } from '@/platform/net'
import { mountPages, ok, queryOf, settle, type Harness } from '@test/pageHarness'
import { ANSWER_GUARD_MS } from './answerGuard'
import { NETWORK_TEXT, REFUSED_TEXT, UNANSWERED_TEXT, eachAnswer, usePeriodLoad, type LoadEnd, type PeriodLoad, type PeriodLoadOptions } from './usePeriodLoad'

// registered routes, drawn here by the test's own components
const PAGE = 'minePages/checkVersion'
const OTHER = 'minePages/set'
const API = '/figures'

type Answer = ApiResult<{ figure: string } | null>
type Options = Partial<Omit<PeriodLoadOptions<string, Answer>, 'send' | 'apply' | 'clear'>>

let t: Harness | null = null
/** what the page showed, in turn: the figure of a period, or "unknown: <the failure's text>" */
let shown: string[]
/**
 * Filled from two places, the page's `clear` and the wrapped `cover.after`, so a failed latest
 * load on a covered page can appear twice, while an overtaken one can appear through the cover
 * alone.
 */
let ends: Array<LoadEnd<Answer>>
let load: PeriodLoad<string>
/**
 * Shared by the tests and not reset by `open`, so it holds the last test's figure until the next
 * `apply` or `clear` writes it.
 */
const figure = ref('')

afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

/** A figures page over one request keyed by month; it loads "2025-01" once ready. */
async function open(handler: (o: RequestOptions) => Promise<Response> | Response, options: Options = {}, apply?: (a: Answer) => string | void): Promise<void> {
  shown = []
  ends = []
  const page = defineComponent({
    setup() {
      // The composable registers page hooks such as `onShow`, so it has to run inside the page's
      // `setup`; the result goes into `load` for the tests to drive from outside.
      load = usePeriodLoad<string, Answer>({
        send: (month) => apiRequest<Answer>({ url: API, method: 'GET', params: { month } }),
        apply: (answer, month) => {
          figure.value = answer.data?.figure ?? ''
          shown.push(month + ':' + figure.value)
          return apply?.(answer)
        },
        clear: (end, month) => {
          figure.value = ''
          ends.push(end)
          shown.push(month + ':unknown:' + end.failure)
        },
        ...options,
        cover: options.cover && {
          ...options.cover,
          // The wrapper records the end before passing it to the case's own `after`, so the delay
          // under test is unchanged. It can see the ends of overtaken loads too, which `clear`
          // does not get.
          after: (end) => {
            ends.push(end)
            return options.cover!.after(end)
          },
        },
      })
      return () => h('div', { class: 'figures' }, [h('span', { class: 'figure' }, figure.value), load.failure.value ? h('p', { class: 'failed' }, load.failure.value) : null])
    },
  })
  t = await mountPages({ pages: { [PAGE]: page }, handler })
  await t.open('/' + PAGE)
  // The load goes out after the page has opened, so the opening show finds no failure to retry and
  // the first request is this one.
  load.load('2025-01')
  await settle()
}

const monthOf = (o: RequestOptions) => queryOf(o).month
const answering = (body: unknown, status = 200) => () => ok(body, status)
const toasts = () => t!.ui.toasts.map((x) => x.title)
const BUSY = '系统繁忙'

describe('usePeriodLoad', () => {
  // The columns are the case, the backend's behaviour, the text on the page and the toasts. In the
  // HTTP 500 row the last two differ: the toast carries the server's message, while the page shows
  // the fixed UNANSWERED_TEXT because no answer reaches the load.
  it.each<[string, () => Promise<Response> | Response, string, string[]]>([
    ['a refusal with its message', answering({ code: 1, data: null, message: BUSY }), BUSY, [BUSY]],
    ['a refusal without one', answering({ code: 1, data: null }), REFUSED_TEXT, [REFUSED_TEXT]],
    ['a text code', answering({ code: '500', data: null, message: BUSY }), BUSY, [BUSY]],
    // the client has told these itself
    ['an HTTP 500', answering({ code: 500, message: '服务器内部错误' }, 500), UNANSWERED_TEXT, ['服务器内部错误']],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_TEXT, [NETWORK_TEXT]],
    ['a non-JSON 200', answering('<html>502 Bad Gateway</html>'), NETWORK_TEXT, [NETWORK_TEXT]],
  ])('%s shows the period as unknown with the failure’s text, told once', async (_n, failing, text, told) => {
    await open(failing)
    expect(shown).toEqual(['2025-01:unknown:' + text])
    expect(t!.top().querySelector('.failed')?.textContent).toBe(text)
    expect(load.failure.value).toBe(text)
    expect(load.view.value).toBe('failed')
    expect(toasts()).toEqual(told)
  })

  it('a period that got no answer at all is unknown once the guard gives up', async () => {
    // Promises stay native, so the page can mount and send as usual; the timers alone are held,
    // and the guard's time-out fires when the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(() => new Promise<Response>(() => {}))
    expect(load.view.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(ANSWER_GUARD_MS)
    expect(shown).toEqual(['2025-01:unknown:' + NETWORK_TEXT])
    // A time-out gives the network text without a toast of its own, since `failureOf` toasts
    // refusals by code alone.
    expect(toasts()).toEqual([])
  })

  it.each<[string, Options, string[]]>([
    ['without a text of the page', { refusedText: null }, []],
    ['quiet', { quiet: true }, []],
    ['with the page’s own text', { refusedText: '加载失败' }, ['加载失败']],
  ])('a refusal without a message, %s, toasts what the page says', async (_n, options, told) => {
    await open(answering({ code: 1, data: null }), options)
    expect(toasts()).toEqual(told)
    // With no toast the page still needs a text: a null `refusedText` ends in REFUSED_TEXT,
    // because an empty failure would make `view` say 'content'.
    expect(load.failure.value).toBe(told[0] ?? REFUSED_TEXT)
  })

  it('a code-0 answer is the page’s to show; one it finds without its figures fails with the page’s text', async () => {
    // January carries a figure and `apply` returns undefined; February has code 0 with null data,
    // so `apply` returns the text and the load counts as failed without `clear` being called.
    await open((o) => ok({ code: 0, data: monthOf(o) === '2025-01' ? { figure: '12.00' } : null }), {}, (a) => (a.data ? undefined : '暂无该月数据'))
    expect(shown).toEqual(['2025-01:12.00'])
    expect(load.view.value).toBe('content')
    expect(t!.top().querySelector('.failed')).toBeNull()
    load.load('2025-02')
    await settle()
    expect(load.failure.value).toBe('暂无该月数据')
    expect(toasts()).toEqual([])
  })

  it('only the latest period shows: a slow answer overtaken by a later period is dropped, its refusal untold', async () => {
    const held: Record<string, (r: Response) => void> = {}
    // January answers at once; any later month stays open under its own key until the test calls
    // its resolver, which lets the answers come in the reverse of the sending order.
    await open((o) => (monthOf(o) === '2025-01' ? ok({ code: 0, data: { figure: '1' } }) : new Promise<Response>((r) => (held[monthOf(o)] = r))))
    load.load('2025-02')
    load.load('2025-03')
    expect(load.key.value).toBe('2025-03')
    // March is released with no settle after the two loads, so this relies on `load` handing its
    // request to the backend synchronously.
    held['2025-03'](ok({ code: 0, data: { figure: '3' } }))
    await settle()
    // February's refusal arrives after March has been shown. Its ticket is no longer the latest,
    // so `apply`, `clear` and `failureOf` are all skipped, and with them the toast.
    held['2025-02'](ok({ code: 1, data: null, message: '二月的' }))
    await settle()
    expect(shown).toEqual(['2025-01:1', '2025-03:3'])
    expect(t!.top().querySelector('.figure')?.textContent).toBe('3')
    expect(toasts()).toEqual([])
  })

  it('a failed period never keeps the figures of the period before', async () => {
    await open((o) => (monthOf(o) === '2025-01' ? ok({ code: 0, data: { figure: '1' } }) : Promise.reject({ errMsg: 'request:fail' })))
    expect(t!.top().querySelector('.figure')?.textContent).toBe('1')
    load.load('2025-02')
    await settle()
    expect(t!.top().querySelector('.figure')?.textContent).toBe('')
    expect(t!.top().querySelector('.failed')?.textContent).toBe(NETWORK_TEXT)
  })

  it('loads after the first show the loading indicator; the first does not', async () => {
    await open(answering({ code: 0, data: null }), { indicator: true })
    expect(t!.ui.log.filter((l) => l.startsWith('loading:'))).toEqual([])
    load.load('2025-02')
    expect(t!.ui.log.filter((l) => l.startsWith('loading:'))).toEqual(['loading:加载中...'])
  })

  describe('the cover', () => {
    it.each<[string, () => Promise<Response> | Response, number]>([
      ['a code-0 answer', answering({ code: 0, data: { figure: '1' } }), 300],
      ['a refusal', answering({ code: 1, data: null, message: BUSY }), 300],
      ['an HTTP error', answering({ message: '服务器内部错误' }, 500), 0],
      ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' }), 0],
    ])('goes the page’s delay after %s, at once without an answer', async (_n, answer, after) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // `end.answer` is set for a refusal as well as for code 0, so both wait 300 ms; an HTTP
      // error or a lost connection leaves it undefined and gives 0.
      await open(answer, { cover: { after: (end) => (end.answer ? 300 : 0) } })
      if (after) {
        // For 300 the cover is checked at 299 ms and again at 300. With 0 it is hidden directly,
        // without a timer, so that case skips to the last check.
        await vi.advanceTimersByTimeAsync(after - 1)
        expect(load.covered.value).toBe(true)
        await vi.advanceTimersByTimeAsync(1)
      }
      expect(load.covered.value).toBe(false)
    })

    it('of the first load only goes at that load’s end, and stays gone for later loads', async () => {
      const held: Array<(r: Response) => void> = []
      await open(() => new Promise<Response>((r) => held.push(r)), { cover: { after: () => 0 } })
      // Overtakes the first load before it has answered, so that one will end with `latest` false;
      // `settleCover` lets it through because it was the first.
      load.load('2025-02')
      held[0](ok({ code: 0, data: null }))
      await settle()
      // the first load, overtaken, still ends the cover
      expect(load.covered.value).toBe(false)
      // `clear` and `apply` are skipped for an overtaken load, so the one entry here comes from
      // `cover.after`.
      expect(ends.map((e) => e.latest)).toEqual([false])
      load.load('2025-03')
      expect(load.covered.value).toBe(false)
    })

    it('of every load comes back for each and goes only for the latest', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const held: Record<string, (r: Response) => void> = {}
      await open((o) => new Promise<Response>((r) => (held[monthOf(o)] = r)), { cover: { each: true, after: (end) => (end.answer ? 250 : 0) } })
      held['2025-01'](ok({ code: 0, data: null }))
      await vi.advanceTimersByTimeAsync(250)
      expect(load.covered.value).toBe(false)
      load.load('2025-02')
      // With `each` set, `load` raises the cover synchronously and cancels a timer left from the
      // load before.
      expect(load.covered.value).toBe(true)
      load.load('2025-03')
      held['2025-02'](ok({ code: 0, data: null }))
      // Twice the 250 ms delay: a timer started by February's overtaken answer would have fired by
      // now and hidden the cover.
      await vi.advanceTimersByTimeAsync(500)
      expect(load.covered.value).toBe(true)
      held['2025-03'](ok({ code: 0, data: null }))
      await vi.advanceTimersByTimeAsync(249)
      expect(load.covered.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(load.covered.value).toBe(false)
    })

    it('counts from the answer’s arrival when asked to', async () => {
      // `Date` is faked as well here because the wait is the delay less the time since arrival.
      // With the clock still, that is 500 - 0 = 500, which makes the 499 and 1 ms steps exact.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
      let release: (r: Response) => void = () => {}
      await open(() => new Promise<Response>((r) => (release = r)), { cover: { fromArrival: true, after: () => 500 } })
      release(ok({ code: 0, data: null }))
      await settle()
      expect(ends[0].at).toBe(Date.now())
      await vi.advanceTimersByTimeAsync(499)
      expect(load.covered.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(load.covered.value).toBe(false)
    })
  })

  describe('asking again', () => {
    const failingFirst = () => {
      let fail = true
      return {
        // The figure is the month asked for, so a successful entry such as "2025-01:2025-01" shows
        // that the right period was both requested and applied.
        handler: (o: RequestOptions) => (fail ? ok({ code: 1, data: null, message: BUSY }) : ok({ code: 0, data: { figure: monthOf(o) } })),
        heal: () => (fail = false),
      }
    }

    it('a failed period is asked for again when the page shows again; a shown one is not', async () => {
      const { handler, heal } = failingFirst()
      await open(handler)
      heal()
      await t!.open('/' + OTHER)
      await stack.navigateBack(1)
      await settle()
      expect(t!.sent(API).map(monthOf)).toEqual(['2025-01', '2025-01'])
      expect(shown.at(-1)).toBe('2025-01:2025-01')
      expect(load.failure.value).toBe('')
      await t!.open('/' + OTHER)
      await stack.navigateBack(1)
      await settle()
      // The second trip finds `failure` empty, so the show hook sends nothing and the count stays
      // at two.
      expect(t!.sent(API)).toHaveLength(2)
    })

    it('not on a show when the page says so', async () => {
      const { handler, heal } = failingFirst()
      await open(handler, { retryOnShow: false })
      heal()
      await t!.open('/' + OTHER)
      await stack.navigateBack(1)
      await settle()
      expect(t!.sent(API)).toHaveLength(1)
    })

    it('a retry asks for the period shown, the failure’s text gone while it is out', async () => {
      const { handler, heal } = failingFirst()
      await open(handler)
      // This load fails too, which moves the period shown to April; the retry must then ask for
      // April rather than for the first period.
      load.load('2025-04')
      await settle()
      heal()
      let release: () => void = () => {}
      // Swapped in after both failures, this handler holds the retry open so the state in between
      // can be observed, then answers through the healed `handler`. `release` is replaced once the
      // request arrives, hence the settle after `retry`.
      t!.net.handler = async (o) => {
        await new Promise<void>((r) => (release = r))
        return handler(o)
      }
      load.retry()
      await settle()
      expect(load.failure.value).toBe('')
      expect(load.view.value).toBe('loading')
      release()
      await settle()
      expect(t!.sent(API).map(monthOf)).toEqual(['2025-01', '2025-04', '2025-04'])
      expect(shown.at(-1)).toBe('2025-04:2025-04')
    })

    it('a pull-down asks again and ends the refresher with the load', async () => {
      const { handler, heal } = failingFirst()
      await open(handler, { pullDown: true })
      heal()
      const page = stack.topPage()!
      // The test plays the platform's part: it turns the refresher on and runs the hook by hand.
      // The load's end is then what turns it off, through `setRefreshing`.
      page.refreshing = true
      stack.runHooks(page, 'pullDownRefresh')
      await settle()
      expect(t!.sent(API)).toHaveLength(2)
      expect(page.refreshing).toBe(false)
      expect(shown.at(-1)).toBe('2025-01:2025-01')
    })
  })
})

describe('eachAnswer: two requests of one load, each applied on its own', () => {
  const A = '/counts'
  const B = '/totals'
  type Pair = ApiResult<[ApiResult | undefined, ApiResult | undefined]>
  let pair: PeriodLoad<string>
  /** what the page took, per load: each request's code, or "none" for one without an answer */
  let taken: string[]

  async function openPair(handler: (o: RequestOptions) => Promise<Response> | Response): Promise<void> {
    taken = []
    const page = defineComponent({
      setup() {
        pair = usePeriodLoad<string, Pair>({
          send: (k) =>
            eachAnswer(
              () => apiRequest<ApiResult>({ url: A, method: 'GET', params: { k } }),
              () => apiRequest<ApiResult>({ url: B, method: 'GET', params: { k } }),
            ),
          apply: (res, k) => {
            taken.push(k + ':' + res.data.map((a) => (a ? String(a.code) : 'none')).join(','))
          },
          // None of the expected values contains "failed": `eachAnswer` resolves with code 0 even
          // when both requests are lost, so an entry from here would fail the test.
          clear: (end, k) => {
            taken.push(k + ':failed:' + end.failure)
          },
          retryOnShow: false,
        })
        return () => h('div')
      },
    })
    t = await mountPages({ pages: { [PAGE]: page }, handler })
    await t.open('/' + PAGE)
    pair.load('c1')
    await settle()
  }

  // The base is there so that a relative `url` parses; comparing the path alone keeps the `k`
  // query out of the match.
  const pathIs = (o: RequestOptions, p: string) => new URL(o.url, 'http://x').pathname === p
  const bOk = (o: RequestOptions) => ok({ code: 0, data: { of: queryOf(o).k } })

  it.each<[string, (o: RequestOptions) => Promise<Response> | Response, string]>([
    ['both answered', (o) => (pathIs(o, A) ? ok({ code: 0, data: 1 }) : bOk(o)), 'c1:0,0'],
    ['one refused by code: both answers reach the page', (o) => (pathIs(o, A) ? ok({ code: 1, data: null, message: BUSY }) : bOk(o)), 'c1:1,0'],
    ['an HTTP error on one: the other is still applied', (o) => (pathIs(o, A) ? ok({ message: '服务器内部错误' }, 500) : bOk(o)), 'c1:none,0'],
    ['a dropped connection on one: the other is still applied', (o) => (pathIs(o, A) ? Promise.reject({ errMsg: 'request:fail' }) : bOk(o)), 'c1:none,0'],
    ['an unreadable answer on one', (o) => (pathIs(o, B) ? ok('<html>502</html>') : ok({ code: 0, data: 1 })), 'c1:0,none'],
    ['both lost', () => Promise.reject({ errMsg: 'request:fail' }), 'c1:none,none'],
  ])('%s', async (_n, handler, seen) => {
    await openPair(handler)
    expect(taken).toEqual([seen])
    expect(t!.sent(A)).toHaveLength(1)
    expect(t!.sent(B)).toHaveLength(1)
    // a refusal by code is the page's to say
    expect(toasts().filter((x) => x === BUSY)).toEqual([])
  })

  it('an HTTP error on one waits for the other, however slow, instead of ending the load at once', async () => {
    let releaseB: (r: Response) => void = () => {}
    await openPair((o) => (pathIs(o, A) ? ok({ message: '服务器内部错误' }, 500) : new Promise<Response>((r) => (releaseB = r))))
    expect(taken).toEqual([])
    // A has already ended, yet the `Promise.all` inside `eachAnswer` still waits for B, so the
    // load stays out.
    expect(pair.pending.value).toBe(true)
    releaseB(ok({ code: 0, data: 2 }))
    await settle()
    expect(taken).toEqual(['c1:none,0'])
  })

  it('only the latest load applies: the pair of an overtaken load is dropped', async () => {
    const held: Record<string, Array<(r: Response) => void>> = {}
    // Each key gathers the resolvers of both its requests, A's and B's, so a load's pair can be
    // released together.
    await openPair((o) => new Promise<Response>((r) => (held[queryOf(o).k] ??= []).push(r)))
    pair.load('c2')
    // `eachAnswer` sends after a microtask, so `held.c2` does not exist until this settle has run.
    await settle()
    for (const r of held.c2) r(ok({ code: 0, data: 2 }))
    await settle()
    for (const r of held.c1) r(ok({ code: 0, data: 1 }))
    await settle()
    expect(taken).toEqual(['c2:0,0'])
  })
})
