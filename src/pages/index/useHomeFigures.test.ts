// The home tab's loads against a fake backend whose answers the tests hold
// back and release in any order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoreForTests } from '@/store'
import { useTaxServiceStore } from '@/store/modules/small'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { setNative } from '@/platform/native'
import * as system from '@/platform/system'
import { jumpPage } from '@/utils/jumpPage'
import { config } from '@/config'
import type { RequestOptions, Response } from '@/platform/net'
import { ANSWER_GUARD_MS } from '@/composables/answerGuard'
import { useHomeFigures, SKELETON_DELAY, REFRESH_END_DELAY } from './useHomeFigures'
import { fetchHomeAhead } from './homeAhead'
import { whileLaunching } from '@/store/session'
import { fakeNet, fakeUi, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'
import { pathOf, queryOf } from '@test/pageHarness'

const FIGURES = '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM'
const PAID = '/finance/companyInfoClient/getCompanyPaidTaxesByYM'
const QUARTERS = '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth'
const STATE = '/finance/companyInfoClient/getState'
/**
 * The personal tax calls all share this one path; the `url` field of their query tells them apart.
 */
const RELAY = '/api/personalTax/ptaxCommonFunction'
const CODE = '91310115MA1K4ABC2X'

/**
 * A request the fake backend has received but not answered; calling `answer` settles its promise.
 */
interface Held {
  req: RequestOptions
  answer(res: Response): void
}

let net: FakeNet
let ui: FakeUi
/**
 * Kept in sending order, which `release` relies on to tell an older request from a newer one of
 * the same kind.
 */
let held: Held[]
/** answers given at once by path (a relay by its `url`); anything else is held */
let answers: Record<string, unknown>

/**
 * Relayed calls are named by their inner address; otherwise the payroll badge and the personal tax
 * state would look like the same request.
 */
const keyOf = (r: RequestOptions) => (pathOf(r) === RELAY ? queryOf(r).url : pathOf(r))

/**
 * Writes the default company as the JSON text the app reads at its start. An empty `uscCode`
 * stands for an account without a verified company.
 */
function companyRecord(uscCode: string, siteCode = 'KVT'): void {
  setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode, siteCode, companyName: '上海甲公司' }))
}

// The clock stands in January 2027, so the previous month is December 2026. Month and year both
// differ from the current ones, and a mix-up of the two shows in the queries.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-15T10:00:00') })
  resetStoreForTests()
  ui = fakeUi()
  held = []
  answers = {}
  // `answers` is looked up when the request is sent, so an entry has to be set before the call it
  // serves. Adding one later does not settle a request already held.
  net = fakeNet((req) => {
    const k = keyOf(req)
    if (k in answers) return ok(answers[k])
    return new Promise<Response>((resolve) => held.push({ req, answer: resolve }))
  })
  setStorageSync('NEWTOKEN', 'tok-1')
  companyRecord(CODE)
})

afterEach(() => {
  vi.useRealTimers()
  setNative()
})

/**
 * The relay carries its parameters as JSON text in `paramJson`; parsing it lets the cases compare
 * fields without depending on their order in the text.
 */
const sent = () => net.requests.map((r) => [keyOf(r), pathOf(r) === RELAY ? JSON.parse(queryOf(r).paramJson) : queryOf(r)])
const keys = () => net.requests.map(keyOf)

/** answers the oldest held request of a kind (a path, or a relayed `url`) */
async function release(kind: string, body: unknown, status = 200, which: 'first' | 'last' = 'first'): Promise<void> {
  // Collects positions in `held` rather than the entries, so the chosen request can be removed.
  // Each release then moves on to the next one of its kind.
  const matching = held.flatMap((h, i) => (keyOf(h.req) === kind ? [i] : []))
  const i = (which === 'first' ? matching[0] : matching[matching.length - 1]) ?? -1
  // A missing request fails here by name, instead of letting a case go on with an answer nobody
  // was waiting for.
  if (i < 0) throw new Error('nothing held for ' + kind)
  const [h] = held.splice(i, 1)
  h.answer(ok(body, status))
  // Lets the promise chain behind the answer run, so that state changes and follow-up requests can
  // be checked as soon as `release` returns.
  await flush(10)
}

/**
 * The income is the one figure that varies, so it identifies which answer the page has applied.
 */
const figures = (income: string) => ({ code: 0, data: { currentIncome: income, currentExpenses: '10', currentProfit: '1', monetaryFunds: '2', totalAssets: '3', totalLiabilities: '4' } })
/**
 * The other three steps stay done (1); just the closing text and the closed flag change between
 * answers.
 */
const state = (checkoutState: number | string) => ({ code: 0, data: { declared: 1, declaredPayment: 1, accountingState: 1, checkoutState } })

describe('the start', () => {
  // `show` sends the payroll badge request and `start` the other two. The follow-ups depend on an
  // answer having come, not on its being a success, which is why the figures are refused here.
  it('asks for the previous month: quarterly taxes, then the figures; paid taxes and states once the figures answered, the personal tax state after the states', async () => {
    const home = useHomeFigures()
    home.show()
    home.start()
    expect(sent()).toEqual([
      ['/personalTax/api/getYkyjDetailNew', { year: '2026', month: '12', ucCode: CODE }],
      [QUARTERS, { year: '2026', month: '12', uscCode: CODE }],
      [FIGURES, { year: '2026', month: '12', uscCode: CODE }],
    ])
    expect(home.curYearMonthText.value).toBe('2026')
    expect(home.yearColumns.value).toEqual([2027, 2026, 2025, 2024])
    // a refused figures answer still lets the follow-ups go
    await release(FIGURES, { code: 1, message: '无数据' })
    // Skips the three requests of the opening, leaving what the figures answer set off.
    expect(keys().slice(3)).toEqual([PAID, STATE])
    expect(queryOf(net.requests[3])).toEqual({ year: '2026', month: '12', uscCode: CODE })
    await release(STATE, state('1'))
    // This call takes a list of credit codes, unlike the payroll call, which takes a single
    // `ucCode`.
    expect(sent().at(-1)).toEqual(['/personalTax/api/getStatus', { year: '2026', month: '12', ucCodeArray: [CODE], realtime: false }])
    // the personal tax state is unknown until its own answer
    expect(home.statusBox.value.map((b) => b.statusText)).toEqual(['--', '已完成', '已缴款', '已记账', '已结账'])
    await release('/personalTax/api/getStatus', { code: 0, data: [{ sbfkbzShow: '已申报' }] })
    expect(home.statusBox.value.map((b) => b.text + ':' + b.statusText)).toEqual(['个税申报:已申报', '增值税申报:已完成', '缴费:已缴款', '记账:已记账', '结账:已结账'])
    // nothing of the start runs again
    home.start()
    // Six are three from the opening, two after the figures and one after the states; a second
    // `start` must add none.
    expect(net.requests).toHaveLength(6)
  })

  it('without a token sends nothing', () => {
    setStorageSync('NEWTOKEN', '')
    const home = useHomeFigures()
    home.show()
    home.start()
    expect(net.requests).toEqual([])
  })

  // Runs three starts over the same storage: a legacy company with a match, a legacy company
  // without one, and a company of a site that is not legacy. Request counts carry over from one to
  // the next.
  it('starts the legacy records for the legacy sites: the matching company, the legacy user only on result "1"', async () => {
    const ALL = '/ksv/interface/einvoice/getAllCompany.app'
    const USER = '/ksv/interface/einvoice/getUserInfo.app'
    const legacySent = () => net.requests.filter((r) => pathOf(r).startsWith('/ksv/')).map((r) => pathOf(r))
    const stored = (key: string) => {
      const raw = getStorageSync(key)
      return raw ? JSON.parse(String(raw)) : raw
    }
    // The first entry has another tax number and the last two share the wanted one. Neither taking
    // the head of the list nor taking the last match would yield L1.
    const companies = [
      { companyId: 'L9', taxNumber: 'OTHER', companyName: '别家' },
      { companyId: 'L1', taxNumber: '91440101MA5CXY9Z2A', companyName: '广州南粤', bank: '农行' },
      { companyId: 'L2', taxNumber: '91440101MA5CXY9Z2A', companyName: '后一个' },
    ]
    answers[ALL] = { result: '1', data: companies }
    answers[USER] = { result: '1', data: { email: 'a@b.c', displayName: '陈静' } }
    companyRecord('91440101MA5CXY9Z2A', 'PQRD')
    const home = useHomeFigures()
    home.start()
    // Under fake timers `vi.waitFor` advances the clock itself between its checks, so this wait
    // does not hang on the frozen time.
    await vi.waitFor(() => expect(stored('KSVUSERINFO')).toEqual({ email: 'a@b.c', displayName: '陈静' }))
    expect(home.isOld.value).toBe(true)
    // the first company of that credit code, whole
    await vi.waitFor(() => expect(stored('KSVCOMPAMYINFO')).toEqual(companies[1]))
    // the legacy start comes after the figures request and does not wait for it
    expect(keys().slice(0, 2)).toEqual([QUARTERS, FIGURES])
    expect(held.map((x) => keyOf(x.req))).toContain(FIGURES)
    // Sorted because the order of the two legacy calls is not part of what is checked.
    expect(legacySent().sort()).toEqual([ALL, USER])

    // a refused user record stores nothing; no company of the credit code keeps the record stored before
    answers[USER] = { result: '0', data: { email: 'x' } }
    // Empties the user record left by the first start; otherwise the later check could not tell a
    // refused answer from an old record.
    setStorageSync('KSVUSERINFO', '')
    companyRecord('91510100MA6DEF4G7H', 'MTNV')
    useHomeFigures().start()
    // Two legacy calls for each of the two starts so far make four.
    await vi.waitFor(() => expect(legacySent()).toHaveLength(4))
    await flush()
    expect(getStorageSync('KSVUSERINFO')).toBe('')
    expect(stored('KSVCOMPAMYINFO')).toEqual(companies[1])

    companyRecord(CODE, 'KVT')
    useHomeFigures().start()
    await flush()
    // The count stays at four, so the third start has sent no legacy request.
    expect(legacySent()).toHaveLength(4)
  })
})

describe('the skeletons', () => {
  // The last column is the wait after the answer. A wait of 0 skips the clock steps below, so the
  // skeletons must be gone without any time passing.
  it.each([
    ['500 ms after an answer', (h: typeof release) => h(FIGURES, figures('1')), SKELETON_DELAY],
    ['500 ms after a refused answer', (h: typeof release) => h(FIGURES, { code: 1, message: 'x' }), SKELETON_DELAY],
    ['at once after an HTTP error', (h: typeof release) => h(FIGURES, { message: '服务器内部错误' }, 500), 0],
  ])('clear %s', async (_n, answer, after) => {
    const home = useHomeFigures()
    home.start()
    await answer(release)
    if (after) {
      // Stops one millisecond short, at 499 of 500, then takes the last one, which pins the delay
      // exactly rather than as an upper limit.
      vi.advanceTimersByTime(after - 1)
      expect(home.skeletoLoading.value).toBe(true)
      vi.advanceTimersByTime(1)
    }
    expect(home.skeletoLoading.value).toBe(false)
  })

  it('clear at once when the figures request fails in transport, and after the guard when nothing ever ends it', async () => {
    // The figures request is rejected while the quarterly one stays open, so the cleared skeletons
    // and the single toast can come from the figures alone.
    net.handler = (req) => (pathOf(req) === FIGURES ? Promise.reject({ errMsg: 'request:fail' }) : new Promise(() => {}))
    const failed = useHomeFigures()
    failed.start()
    await flush(10)
    expect(failed.skeletoLoading.value).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
    // no answer: the follow-ups never go
    expect(net.requests.map(pathOf)).toEqual([QUARTERS, FIGURES])

    // Now nothing settles at all, which leaves the guard's timer as the one thing that can clear
    // the skeletons.
    net.handler = () => new Promise(() => {})
    const silent = useHomeFigures()
    silent.start()
    vi.advanceTimersByTime(ANSWER_GUARD_MS - 1)
    expect(silent.skeletoLoading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(silent.skeletoLoading.value).toBe(false)
  })
})

describe('the first loads fetched ahead at the start', () => {
  // The requests go out before any instance of the tab exists. `start` then has to pick up answers
  // that have already arrived, and send the follow-ups they allow.
  it('the tab takes both answers (nothing sent twice) and its skeletons count from when the figures came in', async () => {
    fetchHomeAhead()
    expect(sent()).toEqual([
      [QUARTERS, { year: '2026', month: '12', uscCode: CODE }],
      [FIGURES, { year: '2026', month: '12', uscCode: CODE }],
    ])
    await release(QUARTERS, { code: 0, data: { firstQuarterTaxes: '5' } })
    await release(FIGURES, figures('88'))
    // the tab starts 300 ms after the answers came in
    vi.advanceTimersByTime(300)
    const home = useHomeFigures()
    home.start()
    await flush(10)
    // Each of the two first loads appears once in the list; the tab adds just the paid taxes and
    // the states.
    expect(keys()).toEqual([QUARTERS, FIGURES, PAID, STATE])
    expect(home.companyServiceInfo.currentIncome).toBe('88')
    expect(home.companyServiceInfo.firstQuarterTaxes).toBe('5')
    // 300 ms of the 500 had passed before the tab started, so 200 remain: 199 here with the
    // skeletons still up, then the last one. Counting from `start` would keep them up 300 ms too
    // long.
    vi.advanceTimersByTime(SKELETON_DELAY - 300 - 1)
    expect(home.skeletoLoading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(home.skeletoLoading.value).toBe(false)
  })
})

describe('a start without a stored company', () => {
  it('fetches nothing ahead: the company is not known yet', async () => {
    setStorageSync('DEFAULTCOMPANY', '')
    await fetchHomeAhead()
    expect(net.requests).toEqual([])
  })

  // Without a stored company there is no credit code to ask with, so the loads wait for the
  // sign-in promise, and its verdict decides whether they go out at all.
  it.each([
    ['signs in: the loads go out once, for the company the check stored', true, [QUARTERS, FIGURES, '/personalTax/api/getYkyjDetailNew']],
    ['sends the user to the login page: no load goes out', false, []],
  ])('waits for the launch\'s sign-in check, which %s', async (_n, verdict, after) => {
    setStorageSync('DEFAULTCOMPANY', '')
    // The promise's executor runs at once, so `answer` is set before anything uses it; the `!`
    // tells the type checker so.
    let answer!: (ok: boolean) => void
    whileLaunching(new Promise<boolean>((r) => (answer = r)))
    const home = useHomeFigures()
    home.show()
    home.start()
    // A second show during the wait must not queue its loads twice; the expected list has the
    // payroll request once.
    home.show()
    await flush(10)
    expect(net.requests).toEqual([])
    // The company is stored before the promise settles, because the waiting loads read it as soon
    // as they go on.
    if (verdict) companyRecord(CODE)
    answer(verdict)
    await flush(10)
    expect(keys()).toEqual(after)
    // every request carries the stored company's credit code
    for (const [, q] of sent()) expect(q.uscCode ?? q.ucCode).toBe(CODE)
  })
})

describe('refreshes', () => {
  // Every load of the first period is answered before the refreshes, so `held` then contains only
  // their requests: "last" picks November's and the default picks October's.
  it('apply only the latest answer of each load when two refreshes are answered in reverse order', async () => {
    const home = useHomeFigures()
    home.start()
    await release(FIGURES, figures('100'))
    await release(PAID, { code: 0, data: { paidTaxes: '5', paidTaxesInfo: '[]' } })
    await release(STATE, state(1))
    await release('/personalTax/api/getStatus', { code: 0, data: [{ sbfkbzShow: '已申报' }] })
    await release(QUARTERS, { code: 0, data: { firstQuarterTaxes: '9' } })
    // Empties the log in place, so the filter below sees the refreshes alone.
    net.requests.length = 0

    home.changeTime('2026-10')
    home.changeTime('2026-11')
    expect(sent().filter(([k]) => k === FIGURES)).toEqual([
      [FIGURES, { year: '2026', month: '10', uscCode: CODE }],
      [FIGURES, { year: '2026', month: '11', uscCode: CODE }],
    ])
    // the newer refresh answers first …
    await release(FIGURES, figures('1100'), 200, 'last')
    await release(PAID, { code: 0, data: { paidTaxes: '1111', paidTaxesInfo: '[{"name":"增值税","value":"1111"}]' } }, 200, 'last')
    await release(STATE, state(0), 200, 'last')
    await release('/personalTax/api/getYkyjDetailNew', { code: 0, data: { qrbz: '-1' } }, 200, 'last')
    await release(QUARTERS, { code: 0, data: { firstQuarterTaxes: '11' } }, 200, 'last')
    // … then the older one, whose answers must not win
    await release(FIGURES, figures('1000'))
    await release(PAID, { code: 0, data: { paidTaxes: '1010', paidTaxesInfo: '[]' } })
    await release(STATE, state(1))
    await release('/personalTax/api/getYkyjDetailNew', { code: 0, data: { qrbz: 1 } })
    // The late answer is a refusal on purpose: a stale one must neither clear the newer value 11
    // nor show its toast.
    await release(QUARTERS, { code: 1, message: '旧的失败' })
    expect(home.companyServiceInfo.currentIncome).toBe('1100')
    expect(home.companyServiceInfo.paidTaxes).toBe('1111')
    expect(home.paidTaxesInfo.value).toBe('[{"name":"增值税","value":"1111"}]')
    expect(home.isJz.value).toBe(false)
    expect(home.statusBox.value.at(-1)?.statusText).toBe('未结账')
    expect(home.qrbz.value).toBe('-1')
    expect(home.companyServiceInfo.firstQuarterTaxes).toBe('11')
    expect(ui.toasts).toEqual([])
    // the dropped states send no personal tax request of their own
    expect(held.map((h) => keyOf(h.req))).toEqual(['/personalTax/api/getStatus'])
    // One personal tax request is held although two state answers came in: the newer one sent it,
    // and the overtaken one was dropped before its follow-up.
    await release('/personalTax/api/getStatus', { code: 0, data: [{ sbfkbzShow: '申报成功' }] })
    expect(home.statusBox.value.map((b) => b.statusText)).toEqual(['申报成功', '已完成', '已缴款', '已记账', '未结账'])
  })

  // Here both state answers arrive in time and each sends a personal tax request, so the staleness
  // has to be checked on that second step too.
  it('drop a personal tax answer that a newer state load has overtaken', async () => {
    const home = useHomeFigures()
    home.start()
    await release(FIGURES, figures('1'))
    await release(STATE, state(1))
    home.changeTime('2026-11')
    // This request is already held though the refresh's figures are unanswered: unlike a start, a
    // refresh does not make the states wait for them.
    await release(STATE, state(0))
    // the older personal tax answer arrives last
    await release('/personalTax/api/getStatus', { code: 0, data: [{ sbfkbzShow: '新的' }] }, 200, 'last')
    await release('/personalTax/api/getStatus', { code: 0, data: [{ sbfkbzShow: '旧的' }] })
    expect(home.statusBox.value.map((b) => b.statusText)).toEqual(['新的', '已完成', '已缴款', '已记账', '未结账'])
  })

  // A failure reads "未申报", not the "--" of an answer still to come, and its text is kept apart in
  // `pitFailure`. The retry then sends that one request, leaving the states that did load alone.
  it('keep "未申报" for a personal tax state that failed, with its text, and ask it alone again on a retry', async () => {
    const home = useHomeFigures()
    home.start()
    await release(FIGURES, figures('1'))
    await release(STATE, state(1))
    await release('/personalTax/api/getStatus', { code: 1, message: '个税服务不可用' })
    expect(home.statusBox.value.map((b) => b.statusText)).toEqual(['未申报', '已完成', '已缴款', '已记账', '已结账'])
    expect(home.pitFailure.value).toBe('个税服务不可用')
    net.requests.length = 0
    home.retryFailed()
    expect(keys()).toEqual(['/personalTax/api/getStatus'])
    await release('/personalTax/api/getStatus', { code: 0, data: [{ sbfkbzShow: '已申报' }] })
    expect(home.statusBox.value[0].statusText).toBe('已申报')
    expect(home.pitFailure.value).toBe('')
  })

  it('make a start answer stale: its follow-ups stay unsent, the skeletons still clear', async () => {
    const home = useHomeFigures()
    home.start()
    home.onRefresh()
    const before = net.requests.length
    // Releases the oldest figures request, the start's own; the refresh's is still open. The stale
    // answer sends no follow-ups, yet it must still end the skeletons, which would otherwise wait
    // for the guard.
    await release(FIGURES, figures('1'))
    expect(net.requests.length).toBe(before)
    vi.advanceTimersByTime(SKELETON_DELAY)
    expect(home.skeletoLoading.value).toBe(false)
  })

  it('end the pull-down 1250 ms after each refresh event; a reload shows the refresher; a year pick sends only the quarterly taxes', async () => {
    const home = useHomeFigures()
    home.start()
    home.changeTime('2025-07')
    expect(home.refreshing.value).toBe(true)
    // Picking a month moves `currentData` alone; the quarterly query keeps the year 2026 it began
    // with.
    expect(home.currentData).toEqual({ year: '2025', month: '07' })
    // the quarterly table keeps its year
    expect(sent().at(-1)).toEqual([QUARTERS, { year: '2026', month: '12', uscCode: CODE }])
    vi.advanceTimersByTime(REFRESH_END_DELAY - 1)
    expect(home.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(home.refreshing.value).toBe(false)

    net.requests.length = 0
    home.pickYear(2024)
    // The query carries the year as text, while the label below keeps the picked number.
    expect(sent()).toEqual([[QUARTERS, { year: '2024', month: '12', uscCode: CODE }]])
    expect(home.curYearMonthText.value).toBe(2024)
    expect(home.currentData).toEqual({ year: '2025', month: '07' })
  })

  it('toast a refused quarterly answer; a refused state answer hides the boxes and counts the month as not closed', async () => {
    const home = useHomeFigures()
    home.start()
    await release(QUARTERS, { code: 1, message: '税金查询失败' })
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['税金查询失败', 'none']])
    await release(FIGURES, figures('1'))
    await release(STATE, { code: 1, message: 'x' })
    expect(home.isGetStatus.value).toBe(false)
    expect(home.isJz.value).toBe(false)
    // The personal tax state follows a successful state answer, so a refusal leaves it unasked.
    expect(keys()).not.toContain('/personalTax/api/getStatus')
  })
})

describe('a failed period', () => {
  // A complete month is loaded first, so the empty values further down prove that the old ones
  // were cleared and not simply absent from the beginning.
  it('shows none of the month before: figures, paid taxes, quarterly taxes and states unknown with the failure’s text, asked again on the next show', async () => {
    const home = useHomeFigures()
    home.start()
    await release(FIGURES, figures('100'))
    await release(PAID, { code: 0, data: { paidTaxes: '5', paidTaxesInfo: '[]' } })
    await release(STATE, state(1))
    await release(QUARTERS, { code: 0, data: { firstQuarterTaxes: '9' } })
    expect(home.figuresFailure.value).toBe('')
    expect(home.known.value).toEqual({ month: true, paid: true, closed: true })

    // All four loads of the new month then fail, two different ways: refusals with a code, and an
    // HTTP 500 for the paid taxes.
    home.changeTime('2026-10')
    await release(FIGURES, { code: 1, message: '无数据' })
    await release(PAID, { message: '服务器内部错误' }, 500)
    await release(STATE, { code: 1, message: 'x' })
    await release(QUARTERS, { code: 1, message: '税金查询失败' })
    const info = home.companyServiceInfo
    expect([info.currentIncome, info.totalAssets, info.paidTaxes, info.firstQuarterTaxes]).toEqual(['', '', '', ''])
    expect(home.paidTaxesInfo.value).toBe('')
    expect([home.isGetStatus.value, home.isJz.value]).toEqual([false, false])
    expect(home.figuresFailure.value).toBe('无数据')
    // the figures block shows each as "--"
    expect(home.known.value).toEqual({ month: false, paid: false, closed: false })
    expect(home.quartersFailure.value).toBe('税金查询失败')
    // every refusal is said, the month figures' too
    expect(ui.toasts.map((t) => t.title)).toEqual(['无数据', '服务器内部错误', 'x', '税金查询失败'])

    net.requests.length = 0
    // A show normally reloads just the payroll badge; the failed loads join it here. They ask for
    // October, the month on display, while the payroll request stays with December.
    home.show()
    expect(sent()).toEqual([
      ['/personalTax/api/getYkyjDetailNew', { year: '2026', month: '12', ucCode: CODE }],
      [FIGURES, { year: '2026', month: '10', uscCode: CODE }],
      [PAID, { year: '2026', month: '10', uscCode: CODE }],
      [QUARTERS, { year: '2026', month: '12', uscCode: CODE }],
      [STATE, { year: '2026', month: '10', uscCode: CODE }],
    ])
    await release(FIGURES, figures('1010'))
    // The retried answer fills the figures and takes the failure text away, with the other three
    // retries still open.
    expect(home.companyServiceInfo.currentIncome).toBe('1010')
    expect(home.figuresFailure.value).toBe('')
  })
})

describe('the show steps', () => {
  it.each([
    ['Android', true, -1],
    ['other systems', false, 0],
  ])('clear the badge on %s and reload only the payroll badge', (_n, android, count) => {
    // The count handed to the badge call depends on the platform: -1 on Android and 0 elsewhere.
    const badge = vi.spyOn(system, 'setBadge')
    setNative({ isAndroid: () => android })
    const home = useHomeFigures()
    home.show()
    expect(badge).toHaveBeenCalledWith(count)
    expect(keys()).toEqual(['/personalTax/api/getYkyjDetailNew'])
  })

  // `isRz` is true when the company is missing, the reverse of what one might read into it. The
  // payroll request goes out either way, with an empty credit code if need be.
  it.each([
    ['a verified company', CODE, false],
    ['no verified company', '', true],
  ])('tell whether the account has %s', (_n, code, rz) => {
    companyRecord(code)
    const home = useHomeFigures()
    home.show()
    expect(home.isRz.value).toBe(rz)
    expect(sent()).toEqual([['/personalTax/api/getYkyjDetailNew', { year: '2026', month: '12', ucCode: code }]])
  })

  // Whether the badge shows and which picture it has are separate: any data object shows it, even
  // one without a flag, and the records picture is the fallback in both the shown and the hidden
  // cases.
  it.each([
    ['a flag', { code: 0, data: { qrbz: 1 } }, true, '/static/image/index/success.png'],
    ['data without a flag', { code: 0, data: { serialNumber: 'x' } }, true, '/static/image/index/records.png'],
    ['no data', { code: 0, data: null }, false, '/static/image/index/records.png'],
    ['a refusal', { code: 1, message: 'x' }, false, '/static/image/index/records.png'],
  ])('the payroll badge after %s', async (_n, answer, shown, picture) => {
    const home = useHomeFigures()
    home.show()
    await release('/personalTax/api/getYkyjDetailNew', answer)
    expect(home.exra.value).toBe(shown)
    expect(home.badgePicture.value).toBe(picture)
  })
})

// The page opens even when the detail text cannot be parsed; it then gets an empty list. The list
// travels through the store, the amount in the address, where the comma of "12,345.67" becomes
// "%2C".
describe('the paid-tax detail', () => {
  it.each([
    ['a list', '[{"name":"增值税","value":"8234.50"}]', [{ name: '增值税', value: '8234.50' }]],
    ['a text that is not JSON', '{oops', []],
    ['nothing', '', []],
  ])('opens with the amount as shown and %s handed over', (_n, info, list) => {
    const open = vi.spyOn(jumpPage, 'navigateTo').mockImplementation(() => undefined)
    const home = useHomeFigures()
    home.paidTaxesInfo.value = info
    home.goTaxDetail('12,345.67')
    expect(open).toHaveBeenCalledWith('/taxServicePages/taxDetail?je=12%2C345.67')
    expect(useTaxServiceStore().paidTaxesInfo).toEqual(list)
  })

  // The two calls isolate the two conditions: the first has a zero or empty amount before the
  // month is marked open, the second a real amount after it.
  it.each([[0], ['0.00'], ['']])('does nothing for a zero amount (%o) or while the month is not closed', (shown) => {
    const open = vi.spyOn(jumpPage, 'navigateTo').mockImplementation(() => undefined)
    const home = useHomeFigures()
    home.goTaxDetail(shown)
    home.isJz.value = false
    home.goTaxDetail('1,000.00')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the analysis button', () => {
  // All three conditions must hold; each hiding case switches off exactly one of them, so none can
  // be dropped unnoticed.
  it.each([
    ['shows for a closed month with the AI on and a key', true, true, 'app-0123456789abcdefghijklmn', true],
    ['hides for a month not closed', false, true, 'app-0123456789abcdefghijklmn', false],
    ['hides with the AI off', true, false, 'app-0123456789abcdefghijklmn', false],
    ['hides without a key', true, true, '', false],
  ])('%s', (_n, closed, ai, key, shown) => {
    // The cast allows writing to the setting. The object is shared by the whole module, so the old
    // key is put back in `finally`, even when the expectation fails.
    const settings = config as { aiWorkflowKey: string }
    const before = settings.aiWorkflowKey
    settings.aiWorkflowKey = key
    try {
      const home = useHomeFigures()
      home.isJz.value = closed
      home.showAiIcon.value = ai
      expect(home.showAnalysis.value).toBe(shown)
    } finally {
      settings.aiWorkflowKey = before
    }
  })

  it('opens the analysis of the period shown', () => {
    const open = vi.spyOn(jumpPage, 'navigateTo').mockImplementation(() => undefined)
    const home = useHomeFigures()
    home.start()
    // Moves away from the start's December, so the address can match only if it is built from the
    // month on display.
    home.changeTime('2026-10')
    home.openAnalysis()
    expect(open).toHaveBeenCalledWith('/indexPages/analysis?year=2026&month=10')
  })
})
