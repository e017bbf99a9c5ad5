// The safety meetings and trainings as a user reaches them from the safety
// console: the lists (the signed event stamped, the search on demand, only
// the latest load applied, one page of 80), the details (the cover, the
// carousel, the rows with their defaults, the minutes cleaned) and the ways
// on to the sign-in and the own sign-ins.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, DEMO, type Sim } from './fixtures'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

const SERVE = 'pages/serve/serve'
const CONSOLE = 'logManagerPages/managerPages'
const MAIN = SAFETY_COMPANIES.main
/**
 * With animations disabled, Playwright runs finite CSS animations to their end before the picture
 * is taken, so a sliding page or fading stamp isn't caught halfway.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/safetyMeetings-${name}.png`, animations: 'disabled' })

/**
 * The lists in an entry go by position: index 0 is the event already signed, index 1 the open one.
 * So `topics[1]` and `ids[1]` describe the same event and have to be changed together. `unit` and
 * `emptyForms` hold real differences between the two details: a count reads "8人" for a meeting but
 * "8 人" for a training, and an empty form stays blank in one and is a dash in the other.
 */
const KINDS = {
  meeting: {
    tile: '安全例会',
    list: 'logManagerPages/safetyMeeting/safetyMeeting',
    detail: 'logManagerPages/safetyMeeting/safetyMeetingDetail',
    detailTitle: '预定培训例会',
    listApi: '/company/app/safemgr/meeting/getPage',
    byIdApi: '/company/app/safemgr/meeting/getPageById',
    signIn: 'logManagerPages/safetyMeeting/signInByMeet',
    own: 'logManagerPages/safetyMeeting/meetApply',
    topics: ['一月安全生产例会', '冬季行车安全例会'],
    ids: ['43001', '43002'],
    forms: '集中宣讲',
    unit: '人',
    emptyForms: '',
  },
  training: {
    tile: '安全培训',
    list: 'logManagerPages/safetyTraining/safetyTraining',
    detail: 'logManagerPages/safetyTraining/safetyTrainingDetail',
    detailTitle: '预定安全培训',
    listApi: '/company/app/safemgr/training/getPage',
    byIdApi: '/company/app/safemgr/training/getPageById',
    signIn: 'logManagerPages/safetyTraining/signInByTrain',
    own: 'logManagerPages/safetyTraining/trainApply',
    topics: ['危险货物运输安全培训', '防御性驾驶培训'],
    ids: ['44001', '44002'],
    forms: '线下授课',
    unit: ' 人',
    emptyForms: '-',
  },
} as const
type Kind = (typeof KINDS)[keyof typeof KINDS]

const shown = topPage
const cards = (page: Page) => shown(page).locator('.event-card')
const rowValues = (page: Page) => shown(page).locator('.row-value')
const signButton = (page: Page) => shown(page).locator('.sign-in')
/**
 * Asks for a visible cover, so a count of 0 also holds when the overlay stays in the document but
 * is hidden.
 */
const covered = (page: Page) => page.locator('.app-loading-overlay:visible')
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * Gives each page's address with its leading slash and query string, while `stackRoutes` gives
 * bare routes. Use this one where the id handed to a page matters.
 */
const stackAddresses = (page: Page) => page.evaluate(() => window.__ventrel!.pages().map((p) => p.fullPath))

/** the console from the service tab, then its tile of the kind */
async function openList(page: Page, sim: Sim, k: Kind): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await expect.poll(() => top(page)).toBe(SERVE)
  await shown(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  await expect(shown(page).locator('.console-home .van-nav-bar__title')).toHaveText(MAIN.companyName)
  // Emptied after the console has opened and before the tile is tapped. The tests count the list's
  // requests from here, so its first load is always entry one in the journal.
  await sim.clearJournal()
  await shown(page).locator('.console-tile').filter({ hasText: k.tile }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([SERVE, CONSOLE, k.list])
  await expect(cards(page)).toHaveCount(2)
}

/** the list's requests, by their queries */
async function listQueries(sim: Sim, k: Kind): Promise<Array<Record<string, string>>> {
  // Values come back as strings, as they stood in the address, which is why the expected queries
  // hold '1' and '80' and not numbers.
  return (await sim.journal(k.listApi, 'GET')).map((e) => e.query)
}

/**
 * The complete query of a list load. It is compared with `toEqual`, so an added or dropped
 * parameter fails too. The page number is fixed at 1 because the list is expected to ask for a
 * single page of 80.
 */
const query = (searchKey = '') => ({ pageNum: '1', pageSize: '80', uscCode: MAIN.uscCode, phone: DEMO.login, searchKey })

test.describe('the meeting and training lists and details', () => {
  for (const [name, k] of Object.entries(KINDS)) {
    test(`${name}s: the cards, the signed one stamped; the open one's detail with its pictures, defaults and cleaned minutes; "去签到" and back to a new stamp`, async ({ page, sim }) => {
      await openList(page, sim, k)
      await expect(shown(page).locator('.van-nav-bar__title')).toHaveText(k.tile)
      await expect(shown(page).locator('.event-topic')).toHaveText([...k.topics])
      await expect(shown(page).locator('.event-title')).toHaveText(['李明主持的会议', '张伟主持的会议'])
      await expect(cards(page).nth(0).locator('.event-stamp')).toBeVisible()
      await expect(cards(page).nth(1).locator('.event-stamp')).toHaveCount(0)
      await expect(cards(page).nth(1).locator('.event-recorder')).toHaveText('记录人：')
      // the pictures the cards name are served
      const pictures = await shown(page).locator('.event-thumb, .event-stamp').evaluateAll((els) => [...new Set(els.map((e) => /url\("(.+)"\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? ''))])
      // Both cards name the same thumb, so the set leaves two addresses: the thumb and the stamp.
      // An element without a background picture would yield '' and make `new URL` throw, which
      // fails the test as well.
      expect(pictures.map((u) => new URL(u).pathname).sort()).toEqual(['/static/image/index/huiyi.png', '/static/image/logManger/yqd.png'])
      // `request.get` doesn't reject on an error status, so the content type is what shows that a
      // picture came back.
      for (const url of pictures) expect((await page.request.get(url)).headers()['content-type']).toBe('image/png')
      expect(await listQueries(sim, k)).toEqual([query()])
      await shot(page, `${name}-list`)

      // the open one: its pictures, its empty fields by the screen's defaults, its minutes formatted and harmless
      await cards(page).nth(1).click()
      await expect.poll(() => top(page)).toBe(k.detail)
      await expect(shown(page).locator('.system-bar')).toContainText(k.detailTitle)
      await expect(covered(page)).toHaveCount(0)
      // Twelve rows in screen order: the topic, the forms, the host, five empty fields as dashes,
      // then four counts. An absent count shows as 0 with its unit, for instance "0人", not as a
      // dash. The first count sits at index 8, which the signed event's check further down relies
      // on.
      await expect(rowValues(page)).toHaveText([k.topics[1], k.emptyForms, '张伟', '-', '-', '-', '-', '-', `0${k.unit}`, `8${k.unit}`, `0${k.unit}`, `0${k.unit}`])
      await expect(shown(page).locator('.event-picture img')).toHaveCount(2)
      // A broken image still has an element but keeps a natural width of 0. It is polled because
      // loading goes on after the element appears.
      await expect.poll(() => shown(page).locator('.event-picture img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await shot(page, `${name}-detail`)
      const box = shown(page).locator('.minutes-box')
      await expect(box.locator('b').first()).toHaveText(/要点/)
      await expect(box.locator('li')).toHaveCount(3)
      await expect.poll(() => box.locator('img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await expect(box.locator('.minutes-link')).toHaveText('查看附件')
      expect(await box.locator('script').count()).toBe(0)
      // Lists the attributes of the elements inside the box as "name=value" and keeps those whose
      // name starts with "on" or which hold "javascript:". An `onerror=…` would be kept, a plain
      // `src=/a.png` dropped, so an empty list means neither sort is left in the minutes.
      const marks = await box.evaluate((el) => [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name + '=' + a.value)).filter((a) => /^on/i.test(a) || /javascript:/i.test(a)))
      expect(marks).toEqual([])
      // The link stays visible but must do nothing harmful: after the tap `__minutesRan` is still
      // unset on the window and the detail is still the top page.
      await box.locator('.minutes-link').click()
      expect(await page.evaluate(() => (window as { __minutesRan?: unknown }).__minutesRan)).toBeUndefined()
      expect(await top(page)).toBe(k.detail)
      const [asked] = await sim.journal(k.byIdApi, 'GET')
      expect(asked.query).toEqual({ id: k.ids[1], phone: DEMO.login })
      await shot(page, `${name}-minutes`)

      // "去签到": once, with the event's id
      await signButton(page).dblclick()
      await expect.poll(() => top(page)).toBe(k.signIn)
      // Leaves time for the second tap of the double click to push another page. Without the pause
      // the stack could be compared before a duplicate turned up.
      await page.waitForTimeout(300)
      expect(await stackAddresses(page)).toEqual(['/' + SERVE, '/' + CONSOLE, '/' + k.list, `/${k.detail}?id=${k.ids[1]}`, `/${k.signIn}?id=${k.ids[1]}`])
      // signed in meanwhile: back two pages, the list shows the new stamp
      const signed = await page.evaluate(
        ([kind, id, phone, uscCode]) => {
          const a = window.__ventrel!.api.safety
          // The key depends on the kind, `meetingId` or `trainingId`; the rest of the record is
          // the same. Signing goes through the app's own API, so the sign-in page underneath is
          // never filled in.
          const record = { [kind === 'meeting' ? 'meetingId' : 'trainingId']: id, phone, uscCode, name: '李明', type: '驾驶员', location: '上海', fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }], fileIdsForScene: [{ fileId: 'sp-scene' }] }
          return (kind === 'meeting' ? a.meetingSign(record) : a.trainingSign(record)).then((r) => r.code)
        },
        [name, k.ids[1], DEMO.login, MAIN.uscCode] as const,
      )
      expect(signed).toBe(0)
      // Two steps back, from the sign-in over the detail to the list, taking the stack from five
      // pages to three.
      await navigate(page, 'navigateBack', 2)
      await expect.poll(() => top(page)).toBe(k.list)
      await expect(cards(page).nth(1).locator('.event-stamp')).toBeVisible()
      // One load from opening the list and one from coming back to it. The new stamp can only come
      // from the second, as the event was unsigned in the first.
      expect(await listQueries(sim, k)).toEqual([query(), query()])

      // the signed one offers no sign-in; its rows are whole and it has no pictures
      await cards(page).nth(0).click()
      await expect(rowValues(page).nth(1)).toHaveText(k.forms)
      await expect(rowValues(page).nth(8)).toHaveText(`2${k.unit}`)
      await expect(shown(page).locator('.event-pictures')).toHaveCount(0)
      await expect(signButton(page)).toHaveCount(0)
    })

    test(`${name}s: "我的签到" opens the own sign-ins once, titled "签到记录"`, async ({ page, sim }) => {
      await openList(page, sim, k)
      await shown(page).locator('.bar-action').dblclick()
      await expect.poll(() => top(page)).toBe(k.own)
      await expect(shown(page).locator('.system-bar')).toContainText('签到记录')
      await page.waitForTimeout(300)
      expect(await stackRoutes(page)).toEqual([SERVE, CONSOLE, k.list, k.own])
      // back: the list again, asked anew
      await shown(page).locator('.system-bar .van-nav-bar__left').click()
      await expect.poll(() => top(page)).toBe(k.list)
      // The count includes the load made when `openList` opened the list, so 2 means exactly one
      // more on the return.
      await expect.poll(async () => (await listQueries(sim, k)).length).toBe(2)
      // the bar's arrow goes back to the console
      await shown(page).locator('.title-bar .van-nav-bar__left').click()
      await expect.poll(() => stackRoutes(page)).toEqual([SERVE, CONSOLE])
    })
  }

  test('typing alone sends nothing; "搜索" asks at once with the key, and the next show sends it too', async ({ page, sim }) => {
    const k = KINDS.meeting
    await openList(page, sim, k)
    const field = shown(page).locator('.search-row input')
    await expect(field).toHaveAttribute('placeholder', '请输入关键词搜索')
    await field.fill('张伟')
    // Long enough for a search that fires shortly after typing to have been sent. Only then does
    // an unchanged journal show that typing alone asks nothing.
    await page.waitForTimeout(500)
    expect(await listQueries(sim, k)).toEqual([query()])
    await expect(cards(page)).toHaveCount(2)
    await shown(page).locator('.search-button').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(shown(page).locator('.event-topic')).toHaveText([k.topics[1]])
    // Works because the search left a single card; a Playwright click on a locator matching
    // several elements is an error.
    await cards(page).click()
    await expect.poll(() => top(page)).toBe(k.detail)
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await listQueries(sim, k)).length).toBe(3)
    // In order: the opening load without a key, the tap on the button, and the load on coming
    // back, which keeps the key that is still in the field.
    expect(await listQueries(sim, k)).toEqual([query(), query('张伟'), query('张伟')])
    await expect(cards(page)).toHaveCount(1)
    // nothing found: the empty picture
    await field.fill('没有这个会')
    await field.press('Enter')
    // The class tells an empty result from a failed load, which would show the same block with
    // `is-failed`.
    await expect(shown(page).locator('.empty-page:not(.is-failed)')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('two overlapping loads answered in reverse order: the later request\'s rows stay', async ({ page, sim }) => {
    const k = KINDS.training
    await openList(page, sim, k)
    // the next show's answer comes late, with a row the later show no longer has
    const stale = { code: 0, message: '成功', data: { records: [{ id: '44999', host: '赵磊', topic: '早先的培训', trainingTime: '', isSign: false }], total: 1, pages: 1 } }
    // Applies to one request only, so the first return gets the late, stale answer and the second
    // return is answered normally. The order of the answers is thus the reverse of the order of
    // the requests.
    await sim.fault({ path: k.listApi, method: 'GET', delayMs: 2500, times: 1, body: stale })
    await navigate(page, 'navigateTo', '/' + k.own)
    await navigate(page, 'navigateBack', 1)
    // rows stay while the answer is awaited
    await expect(cards(page)).toHaveCount(2)
    await navigate(page, 'navigateTo', '/' + k.own)
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await listQueries(sim, k)).length).toBe(3)
    // Longer than the 2500 ms delay, so the stale answer has arrived by now. Checked earlier, the
    // right rows would prove nothing, since the late ones could still replace them.
    await page.waitForTimeout(3000)
    await expect(shown(page).locator('.event-topic')).toHaveText([...k.topics])
  })

  test('more than 80 trainings: the first 80 in the answer\'s order, and nothing more at the end', async ({ page, sim }) => {
    await sim.scenario('manyTrainings')
    const k = KINDS.training
    await openApp(page, { token: DEMO.token })
    await sim.clearJournal()
    await navigate(page, 'navigateTo', '/' + k.list)
    await expect(shown(page).locator('.event-topic').first()).toHaveText(k.topics[0])
    // a long first page draws a screen at a time: a finger flicking to the end
    // meanwhile lands on the rows drawn so far, and flicks again
    const last = shown(page).locator('.event-topic').last()
    await expect
      .poll(async () => {
        // The scroll is inside the polled function so that it is repeated on each try; a single
        // flick would stop at the rows drawn by then. The last row expected is number 78, which
        // with the two known trainings makes the 80 rows of the page.
        await page.mouse.wheel(0, 100000)
        return last.textContent()
      })
      .toBe('第78期驾驶员安全培训')
    // One more flick at the real end, then a pause in which a request for page 2 would show in the
    // journal. The single query expected below rules it out.
    await page.mouse.wheel(0, 100000)
    await page.waitForTimeout(800)
    await expect(shown(page).locator('.event-topic').last()).toHaveText('第78期驾驶员安全培训')
    expect(await listQueries(sim, k)).toEqual([query()])
    await shot(page, 'many-trainings-end')
  })
})
