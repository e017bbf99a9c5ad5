// The meeting and training lists and details in the real page stack over
// faked answers: what they send and when, what each answer does to them,
// and where their taps lead.
import '@test/purifyInDom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import type { RequestOptions, Response } from '@/platform/net'
import { emptyDefaultCompany, setDefaultCompany } from '@/store/records/loginStorage'
import { inBody, isShown, mountPages, ok, pathOf, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'
import { DETAIL_COVER_DELAY } from './useEventDetail'

/**
 * Ends with an optional Detail and a closing anchor, so the lists and details match while
 * meetApply, trainApply and the sign-in pages do not. Tests that tap towards those check only the
 * address on top of the stack, not what the page shows.
 */
const PAGES = /^logManagerPages\/safety(Meeting|Training)\/safety(Meeting|Training)(Detail)?$/
/**
 * What differs between the two kinds, so that one body of tests runs for both. time is the record
 * field holding the event's time, and unit is what follows a head count: the training's begins
 * with a space, giving "2 人" where a meeting shows "2人".
 */
const KINDS = [
  {
    kind: 'meeting',
    list: 'logManagerPages/safetyMeeting/safetyMeeting',
    detail: 'logManagerPages/safetyMeeting/safetyMeetingDetail',
    listApi: '/company/app/safemgr/meeting/getPage',
    byIdApi: '/company/app/safemgr/meeting/getPageById',
    time: 'meetingTime',
    own: '/logManagerPages/safetyMeeting/meetApply',
    signIn: '/logManagerPages/safetyMeeting/signInByMeet?id=',
    unit: '人',
  },
  {
    kind: 'training',
    list: 'logManagerPages/safetyTraining/safetyTraining',
    detail: 'logManagerPages/safetyTraining/safetyTrainingDetail',
    listApi: '/company/app/safemgr/training/getPage',
    byIdApi: '/company/app/safemgr/training/getPageById',
    time: 'trainingTime',
    own: '/logManagerPages/safetyTraining/trainApply',
    signIn: '/logManagerPages/safetyTraining/signInByTrain?id=',
    unit: ' 人',
  },
] as const
type Kind = (typeof KINDS)[number]
/**
 * Picked by position, so the order of KINDS matters: with the entries swapped, the sign-in tests
 * below would expect a meeting's behaviour of a training.
 */
const MEETING = KINDS[0]
const TRAINING = KINDS[1]
const BUSY = '系统繁忙'

/**
 * Stores the default company the pages read. Calling it again in the middle of a test changes what
 * the next request must carry, while a page already open stays as it is.
 */
const company = (uscCode: string, phone: string) => setDefaultCompany({ ...emptyDefaultCompany(), uscCode, phone, companyName: '启航' })
/**
 * The id goes into the topic, so row "2" shows "主题2" and a test can tell rows and their order
 * apart by text. over is spread last and therefore replaces any default, including the time under
 * the kind's own field.
 */
const row = (k: Kind, id: string, over: Record<string, unknown> = {}) => ({ id, host: '李明', topic: '主题' + id, [k.time]: '2027-01-05 14:00:00', location: '三楼', recorder: '王芳', isSign: false, ...over })
/**
 * The total follows the number of records unless given, so a test can make the two disagree, such
 * as a total of 3 with no rows. An empty string counts as given; only undefined falls back to the
 * length.
 */
const pageOf = (records: unknown[], total: unknown = records.length) => ({ code: 0, data: { records, total, pages: 1 } })

/**
 * The harness of the running test, shared with the helpers below. They read it with t!, so a test
 * must call start or startWith before using toasts or reshow.
 */
let t: Harness | null = null
beforeEach(() => company('U1', '13800138000'))
// Real timers come back before the unmount is awaited, so that the teardown runs on the real clock
// even after a test that faked it, also when that test failed halfway.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

/**
 * Answers are keyed by request path. A value may also be a function, which is asked at each
 * request, so a test can change the answer between two loads.
 */
async function start(answers: Record<string, unknown>): Promise<Harness> {
  t = await mountPages({ pages: PAGES, answers })
  return t
}

type Reply = Response | Promise<Response>
/**
 * For tests that need control over timing or failure: the reply may stay pending or reject. It
 * receives the requests of each page opened, so a test that moves between list and detail has to
 * tell the paths apart itself.
 */
async function startWith(reply: (o: RequestOptions) => Reply): Promise<Harness> {
  t = await mountPages({ pages: PAGES, handler: (o) => reply(o) })
  return t
}

/**
 * Texts in document order. Trimming touches only the ends, so the space inside "2 人" is still
 * compared.
 */
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const toasts = () => t!.ui.toasts.map((x) => x.title)
const argsOf = (o: RequestOptions) => o.data as Record<string, unknown>
/**
 * Makes the list show again by covering it with a detail and going back, since a page is shown
 * anew when the one above it leaves. The detail sends its own request on the way, so tests using
 * this must answer byIdApi too.
 */
const reshow = async (k: Kind) => {
  await t!.open('/' + k.detail + '?id=x')
  await stack.navigateBack(1)
  await settle()
}

describe.each(KINDS)('the $kind list', (k) => {
  it('asks on every show for the first 80 of the default company read then, and lists them in the answer\'s order', async () => {
    await start({ [k.listApi]: pageOf([row(k, '2', { isSign: true }), row(k, '1', { host: '张伟', recorder: '' })]), [k.byIdApi]: { code: 0, data: {} } })
    const el = await t!.open('/' + k.list)
    expect(el.querySelector('.van-nav-bar__title')?.textContent).toBe(k.kind === 'meeting' ? '安全例会' : '安全培训')
    expect(texts(el, '.event-title')).toEqual(['李明主持的会议', '张伟主持的会议'])
    expect(texts(el, '.event-topic')).toEqual(['主题2', '主题1'])
    expect(texts(el, '.event-time')).toEqual(['2027-01-05 14:00:00', '2027-01-05 14:00:00'])
    expect(texts(el, '.event-location')).toEqual(['会议地点：三楼', '会议地点：三楼'])
    expect(texts(el, '.event-recorder')).toEqual(['记录人：王芳', '记录人：'])
    // One flag for each card rather than a count of stamps, so a stamp on the wrong card would
    // fail: the first row is signed, the second is not.
    expect([...el.querySelectorAll('.event-card')].map((c) => !!c.querySelector('.event-stamp'))).toEqual([true, false])
    expect(getComputedStyle(el.querySelector('.event-thumb') as HTMLElement).backgroundImage).toContain('/static/image/index/huiyi.png')
    expect(getComputedStyle(el.querySelector('.event-stamp') as HTMLElement).backgroundImage).toContain('/static/image/logManger/yqd.png')
    expect(el.querySelector('.empty-page')).toBeNull()

    // Changed while the list is already open. The second request carrying U2 shows that the
    // company is read at each show and not kept from the opening.
    company('U2', '13900139000')
    await reshow(k)
    // the bottom asks for nothing more
    stack.runHooks(stack.topPage(), 'reachBottom')
    await settle()
    // Comparing the whole list of requests also proves the absences: a third entry, such as a
    // pageNum of 2 after reaching the bottom, would fail here.
    expect(t!.sent(k.listApi).map(argsOf)).toEqual([
      { pageNum: 1, pageSize: 80, uscCode: 'U1', phone: '13800138000', searchKey: '' },
      { pageNum: 1, pageSize: 80, uscCode: 'U2', phone: '13900139000', searchKey: '' },
    ])
  })

  it('a card opens its detail once however often it is tapped; "我的签到" the own sign-ins', async () => {
    await start({ [k.listApi]: pageOf([row(k, 'a&b 1')]), [k.byIdApi]: { code: 0, data: {} } })
    const el = await t!.open('/' + k.list)
    const card = el.querySelector('.event-card') as HTMLElement
    // Both clicks fall in the same turn, before anything is awaited, so the second comes while the
    // first is still opening the page. Awaiting between them would test a different case.
    card.click()
    card.click()
    await settle()
    expect(t!.routes()).toEqual(['pages/index/index', k.list, k.detail])
    // The id "a&b 1" needs encoding: a bare "&" would end the id parameter after "a". Encoded, it
    // reads a%26b%201.
    expect(stack.topPage()?.fullPath).toBe('/' + k.detail + '?id=a%26b%201')
    await stack.navigateBack(1)
    await settle()
    // This tap comes after the way back, so it also shows that the block on a second tap ends once
    // the list is on top again.
    await tap(el.querySelector('.bar-action'))
    expect(stack.topPage()?.fullPath).toBe(k.own)
  })

  it('typing sends nothing; "搜索" asks at once with the key, and the next show sends it too', async () => {
    await start({ [k.listApi]: pageOf([row(k, '1')]), [k.byIdApi]: { code: 0, data: {} } })
    const el = await t!.open('/' + k.list)
    const input = el.querySelector('.search-row input')!
    expect(input.getAttribute('placeholder')).toBe('请输入关键词搜索')
    await typeInto(input, '冬季')
    await settle()
    // Still the single request of the first show, although the input has changed and everything
    // pending has settled.
    expect(t!.sent(k.listApi)).toHaveLength(1)
    await tap(el.querySelector('.search-button'))
    await reshow(k)
    // Three requests in order: the first show with no key, the search button with "冬季", and the
    // show after coming back, which keeps that key.
    expect(t!.sent(k.listApi).map((o) => argsOf(o).searchKey)).toEqual(['', '冬季', '冬季'])
  })

  // Each case gives the total, the number of rows sent and whether the empty picture is due. The
  // rows decide as well as the total: 3 with no rows is still empty.
  it.each<[string, unknown, number, boolean]>([
    ['a total of 0', 0, 0, true],
    ['a total of "0"', '0', 0, true],
    ['an empty total', '', 0, true],
    ['no rows though a total', 3, 0, true],
    ['rows', 2, 2, false],
  ])('%s: the empty picture %s', async (_n, total, rows, empty) => {
    await start({ [k.listApi]: pageOf([row(k, '1'), row(k, '2')].slice(0, rows), total) })
    const el = await t!.open('/' + k.list)
    expect(el.querySelectorAll('.event-card')).toHaveLength(rows)
    expect(!!el.querySelector('.empty-page:not(.is-failed)')).toBe(empty)
  })

  it('a refusal says nothing of its own: the rows shown stay; without any, the failed state with its message, and a tap asks again', async () => {
    // Read by the function below at each request, so assigning it changes the next answer without
    // mounting again.
    let answer: unknown = { code: 1, data: null, message: BUSY }
    await start({ [k.listApi]: () => answer, [k.byIdApi]: { code: 0, data: {} } })
    const el = await t!.open('/' + k.list)
    // The text of the whole element, so the server's message and the invitation to tap are joined
    // without a gap.
    expect(el.querySelector('.empty-page.is-failed')?.textContent).toBe(BUSY + '点击重新加载')
    answer = pageOf([row(k, '1')])
    await tap(el.querySelector('.empty-page.is-failed'))
    expect(el.querySelectorAll('.event-card')).toHaveLength(1)

    // Now without a message, and with a row already shown. The fallback "操作失败" is expected, in the
    // line under the rows instead of the full failed state.
    answer = { code: 1, data: null }
    await reshow(k)
    expect(el.querySelectorAll('.event-card')).toHaveLength(1)
    expect(el.querySelector('.list-failed')?.textContent).toBe('操作失败，点击重新加载')
    expect(toasts()).toEqual([])
  })

  it('rows stay while the next answer is awaited; of two overlapping loads the later one\'s rows stay', async () => {
    // Resolvers of the list requests left open, in sending order, so the test decides which answer
    // arrives first.
    const held: Array<(r: Response) => void> = []
    let first = true
    await startWith((o) => {
      // The details opened by reshow are answered at once. Otherwise their requests would land in
      // held too, and its indexes would no longer name the two list loads.
      if (pathOf(o) !== k.listApi) return ok({ code: 0, data: {} })
      if (first) {
        first = false
        return ok(pageOf([row(k, 'old')]))
      }
      return new Promise<Response>((r) => held.push(r))
    })
    const el = await t!.open('/' + k.list)
    await reshow(k)
    await reshow(k)
    expect(held).toHaveLength(2)
    expect(texts(el, '.event-topic')).toEqual(['主题old'])
    // Answered in reverse: held[1], the later request, first. When held[0] arrives after it, its
    // row must be dropped, or the list would fall back to older data.
    held[1](ok(pageOf([row(k, 'later', { isSign: true })])))
    await settle()
    held[0](ok(pageOf([row(k, 'earlier')])))
    await settle()
    expect(texts(el, '.event-topic')).toEqual(['主题later'])
    expect(el.querySelector('.event-stamp')).not.toBeNull()
  })
})

/**
 * A complete record except for its time, which each test adds under the kind's own field. The head
 * counts mix numbers with the text "12", and the minutes hold a picture with an onerror handler, a
 * script element and a javascript: link beside ordinary markup.
 */
const FULL = {
  id: '43001',
  topic: '一月安全生产例会',
  forms: '集中宣讲',
  host: '李明',
  recorder: '王芳',
  duties: '安全员',
  organizationalDepartment: '安全管理部',
  attendingDepartment: '运输一队',
  turnoutManager: 2,
  turnoutDriver: '12',
  turnoutEscort: 4,
  turnoutOther: 1,
  minutes: '<p><b>要点</b></p><ul><li>检查轮胎</li></ul><img src="/file/view/a" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">附件</a>',
  fileIds: [
    { id: 'a', accessUrl: 'https://f.test/a.png' },
    { id: 'b', accessUrl: 'https://f.test/b.png' },
  ],
  isSign: false,
}

/**
 * Looked up in the body, not in the page's element, so it tells about whichever cover is on
 * screen.
 */
const covered = () => isShown(inBody('.app-loading-overlay'))

describe.each(KINDS)('the $kind detail', (k) => {
  it('asks once, by the address\'s id and the default company\'s phone; shows the carousel, the rows and the cleaned minutes', async () => {
    await start({ [k.byIdApi]: { code: 0, data: { ...FULL, [k.time]: '2027-01-05 14:00:00' } } })
    const el = await t!.open('/' + k.detail + '?id=43001')
    expect(texts(el, '.row-label')).toEqual(['会议主题', '宣教形式', '会议主持人', '会议记录人', '职务', '会议时间', '组织部门', '出席部门', '管理人员应到人数', '驾驶员应到人数', '押运员应到人数', '其他人员应到人数'])
    expect(texts(el, '.row-value')).toEqual(['一月安全生产例会', '集中宣讲', '李明', '王芳', '安全员', '2027-01-05 14:00:00', '安全管理部', '运输一队', `2${k.unit}`, `12${k.unit}`, `4${k.unit}`, `1${k.unit}`])
    expect([...el.querySelectorAll('.event-picture img')].map((i) => i.getAttribute('src'))).toEqual(['https://f.test/a.png', 'https://f.test/b.png'])
    const box = el.querySelector('.minutes-box')!
    expect(box.querySelector('b')?.textContent).toBe('要点')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(box.querySelectorAll('script')).toHaveLength(0)
    // Flattens the attributes of all elements in the box into "name=value" strings, so one filter
    // finds both handler names, which start with "on", and javascript: in any value.
    const attributes = [...box.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name + '=' + a.value))
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a))).toEqual([])
    // The picture that carried onerror is kept with its address: the handler is removed, not the
    // whole element.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/file/view/a')

    // Covering the detail with the list and going back shows it a second time. The single request
    // below proves that it loads on opening and not on each show, unlike the list.
    await t!.open('/' + k.list)
    await stack.navigateBack(1)
    await settle()
    expect(t!.sent(k.byIdApi).map(argsOf)).toEqual([{ id: '43001', phone: '13800138000' }])
  })

  it('the empty record by its screen\'s defaults, and no carousel without pictures', async () => {
    // Four ways of having nobody expected: the number 0, the text "0", an empty text, and
    // turnoutOther left out altogether. All must read 0 with the unit.
    await start({ [k.byIdApi]: { code: 0, data: { id: '9', turnoutManager: 0, turnoutDriver: '0', turnoutEscort: '', fileIds: [] } } })
    const el = await t!.open('/' + k.detail + '?id=9')
    const forms = k.kind === 'meeting' ? '' : '-'
    expect(texts(el, '.row-value')).toEqual(['', forms, '', '-', '-', '-', '-', '-', `0${k.unit}`, `0${k.unit}`, `0${k.unit}`, `0${k.unit}`])
    expect(el.querySelector('.event-pictures')).toBeNull()
  })

  it('the cover stays until 550 ms after the answer', async () => {
    // Only these two are faked, so the rest of the clock and the promises work as usual. Faked
    // time stands still while the page opens, which puts the answer at 0: the cover must still be
    // there at one millisecond before the delay and be gone at the delay itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start({ [k.byIdApi]: { code: 0, data: FULL } })
    await t!.open('/' + k.detail + '?id=43001')
    await vi.advanceTimersByTimeAsync(DETAIL_COVER_DELAY - 1)
    expect(covered()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(covered()).toBe(false)
  })

  // The last value tells whether the cover is gone as soon as the page has opened. The HTTP error
  // shows "加载失败" and not the message in its body, and a lost request gets the network text.
  it.each<[string, () => Reply, string, boolean]>([
    ['refused', () => ok({ code: 1, data: null, message: BUSY }), BUSY, true],
    ['refused without a message', () => ok({ code: 1, data: null }), '操作失败', true],
    // a code 0 takes the cover away as any code 0 does
    ['answered without a record', () => ok({ code: 0, data: null }), '操作失败', false],
    ['an HTTP error', () => ok({ message: '服务器内部错误' }, 500), '加载失败', true],
    ['lost on the way', () => Promise.reject({ errMsg: 'request:fail' }), '当前网络错误，请检查网络状态', true],
  ])('%s: the failure shows in place of the record, the cover gone, and a tap asks again', async (_n, failing, says, atOnce) => {
    let reply = failing
    await startWith((o) => (pathOf(o) === k.byIdApi ? reply() : ok({ code: 0, data: {} })))
    const el = await t!.open('/' + k.detail + '?id=43001')
    // A code 0 without a record still runs the delay before the cover goes, so this case has to
    // wait for it where the others may check at once.
    if (!atOnce) await until(() => !covered())
    expect(covered()).toBe(false)
    expect(el.querySelector('.empty-page.is-failed')?.textContent).toBe(says + '点击重新加载')
    expect(el.querySelectorAll('.event-row')).toHaveLength(0)
    // the page's own words say no more than the client did
    expect(toasts().filter((x) => x === BUSY || x === '操作失败')).toEqual([])
    // only a training offers the sign-in without its record: by its address's id
    expect(!!el.querySelector('.sign-in')).toBe(k.kind === 'training')
    // Swapped before the tap, so the retry succeeds. FULL has an id and is unsigned, which is why
    // both kinds offer the sign-in afterwards.
    reply = () => ok({ code: 0, data: FULL })
    await tap(el.querySelector('.empty-page.is-failed'))
    expect(texts(el, '.row-value')[0]).toBe('一月安全生产例会')
    expect(el.querySelector('.sign-in')).not.toBeNull()
  })
})

describe('"去签到"', () => {
  it.each<[string, Kind, string]>([
    ['a meeting opens its sign-in with the loaded record\'s id', MEETING, '/logManagerPages/safetyMeeting/signInByMeet?id=m%2F7'],
    ['a training opens its sign-in with its address\'s id', TRAINING, '/logManagerPages/safetyTraining/signInByTrain?id=from-address'],
  ])('%s, once however often it is tapped', async (_n, k, address) => {
    // The record's id differs from the address's on purpose, so the opened address shows which one
    // was used. The slash in "m/7" must arrive as %2F.
    await start({ [k.byIdApi]: { code: 0, data: { ...FULL, id: 'm/7' } } })
    const el = await t!.open('/' + k.detail + '?id=from-address')
    const button = el.querySelector('.sign-in') as HTMLElement
    expect(button.textContent?.trim()).toBe('去签到')
    button.click()
    button.click()
    await settle()
    expect(stack.topPage()?.fullPath).toBe(address)
    // The start page, the detail and one sign-in; a second sign-in from the double click would
    // make four.
    expect(t!.routes()).toHaveLength(3)
  })

  // Only the boolean true counts as signed, so the text "true" still offers the button. A missing
  // id matters to a meeting alone, because a training signs in by its address's id.
  it.each<[string, Kind, Record<string, unknown>, boolean]>([
    ['a signed meeting: none', MEETING, { isSign: true }, false],
    ['a meeting with isSign "true": shown', MEETING, { isSign: 'true' }, true],
    ['a meeting answered without its id: none', MEETING, { id: '' }, false],
    ['a signed training: none', TRAINING, { isSign: true }, false],
    ['a training answered without its id: shown', TRAINING, { id: '' }, true],
  ])('%s', async (_n, k, over, shown) => {
    await start({ [k.byIdApi]: { code: 0, data: { ...FULL, ...over } } })
    const el = await t!.open('/' + k.detail + '?id=43001')
    expect(!!el.querySelector('.sign-in')).toBe(shown)
  })

  it('a training offers it while its record loads; a meeting waits for the record', async () => {
    // A promise that never settles keeps both details loading for the whole test, so what is seen
    // cannot depend on an answer.
    await startWith(() => new Promise<Response>(() => {}))
    expect(!!(await t!.open('/' + TRAINING.detail + '?id=1')).querySelector('.sign-in')).toBe(true)
    expect(!!(await t!.open('/' + MEETING.detail + '?id=1')).querySelector('.sign-in')).toBe(false)
  })
})
