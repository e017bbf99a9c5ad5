// The person's own sign-ins as a user reaches them: the console's tab
// "记录" (created anew on every choice, both kinds asked for together), the
// record pages behind "我的签到" of the meeting and training lists, and the
// detail of one sign-in with its photos and the way to its event.
import type { Page } from '@playwright/test'
import { test, expect, navigate, openApp, stackRoutes, toastText, topPage, DEMO, type Sim } from './fixtures'
import { givePictures } from './safetyKit'
import { LONG_PLACE } from '../../sim/seed/safetySignIns'

/**
 * Routes are kept without the leading slash because that is how stackRoutes reports them; navigate
 * gets the slash put in front at the call.
 */
const CONSOLE = 'logManagerPages/managerPages'
const MEETINGS_API = '/company/app/safemgr/meeting/getMeetingSignRecord'
const TRAININGS_API = '/company/app/safemgr/training/getTrainSignRecord'
/**
 * Locators start from the top page of the stack, so a page kept underneath with the same classes
 * does not add to a count or catch a click.
 */
const shown = topPage
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/signInRecords-${name}.png`, animations: 'disabled' })
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const cards = (page: Page) => shown(page).locator('.sign-in-card')
const consoleTab = (page: Page, name: string) => shown(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: name })
const recordTab = (page: Page, name: string) => shown(page).locator('.record-tab').filter({ hasText: name })
/**
 * The exact parameters of one list request. The numbers are strings because they are compared with
 * the query as the journal holds it, and toEqual does not take '1' for 1.
 */
const query = (phone: string) => ({ phone, pageNum: '1', pageSize: '99', queryKey: '' })
/**
 * The queries of the GET requests to one path since the journal was last cleared. Its length
 * therefore counts the requests, and at(-1) is taken as the latest one.
 */
const asked = async (sim: Sim, path: string) => (await sim.journal(path, 'GET')).map((e) => e.query)

/**
 * The wait at the end matters: callers click a console tab or tile right after this, or clear the
 * journal, and both need the home panel to be there. Another token opens the console as another
 * person.
 */
async function openConsole(page: Page, token = DEMO.token): Promise<void> {
  await openApp(page, { token })
  await navigate(page, 'navigateTo', '/' + CONSOLE)
  await expect(shown(page).locator('.console-home')).toBeVisible()
}

test.describe('the console\'s record tab', () => {
  test('"我的记录": trainings first, each stamped; the meetings on their tab; chosen again, both asked anew and "安全培训" chosen', async ({ page, sim }) => {
    await openConsole(page)
    // Cleared once the console is up, so the counts below start at zero: one request of each kind
    // after the first choice of the tab, two after the second.
    await sim.clearJournal()
    await consoleTab(page, '记录').click()
    await expect(shown(page).locator('.record .van-nav-bar__title')).toHaveText('我的记录')
    await expect(shown(page).locator('.record .van-nav-bar__arrow')).toHaveCount(0)
    // toHaveCount counts hidden elements too. With three trainings and three meetings, 3 instead
    // of 6 shows that the cards of the kind not chosen are not in the page.
    await expect(cards(page)).toHaveCount(3)
    await expect(shown(page).locator('.card-stamp')).toHaveCount(3)
    await expect(recordTab(page, '安全培训')).toHaveClass(/active/)
    await expect(shown(page).locator('.card-topic').first()).toHaveText('危险货物运输安全培训')
    await expect(shown(page).locator('.card-title').first()).toHaveText('李明主持的会议')
    // the long place is cut to one line with an ellipsis
    const long = shown(page).locator('.card-place').filter({ hasText: LONG_PLACE.slice(0, 8) })
    await expect(long).toHaveCount(1)
    // The style alone would be reported for a short text too; scrollWidth above clientWidth proves
    // that this text really does not fit its line.
    expect(await long.evaluate((e) => ({ overflow: getComputedStyle(e).textOverflow, cut: e.scrollWidth > e.clientWidth }))).toEqual({ overflow: 'ellipsis', cut: true })
    expect(await asked(sim, TRAININGS_API)).toEqual([query(DEMO.login)])
    // The meetings tab has not been touched yet, so this request must have gone out together with
    // the one for trainings. Comparing the whole array also checks that it was sent once.
    expect(await asked(sim, MEETINGS_API)).toEqual([query(DEMO.login)])
    await shot(page, 'tab-trainings')

    await recordTab(page, '安全例会').click()
    await expect(cards(page)).toHaveCount(3)
    await expect(shown(page).locator('.card-topic').first()).toHaveText('一月安全生产例会')
    await expect(shown(page).locator('.card-stamp')).toHaveCount(3)
    await shot(page, 'tab-meetings')
    // the tab row stays at the top while the list scrolls
    await shown(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = 400))
    const row = (await shown(page).locator('.record-tabs').boundingBox())!
    expect(row.y).toBeLessThan(60)

    await consoleTab(page, '首页').click()
    await consoleTab(page, '记录').click()
    // The meetings were showing when the tab was left. Trainings being active again shows that the
    // earlier choice is not carried over.
    await expect(recordTab(page, '安全培训')).toHaveClass(/active/)
    await expect(shown(page).locator('.card-topic').first()).toHaveText('危险货物运输安全培训')
    // The journal was not cleared in between: one request from the first choice of "记录" and one
    // from the second. Switching between the two record tabs added none.
    expect(await asked(sim, TRAININGS_API)).toHaveLength(2)
    expect(await asked(sim, MEETINGS_API)).toHaveLength(2)
  })

  test('a card, tapped twice, opens one detail: the rows, the photos (one full screen), and its event, signed, without "去签到"', async ({ page, sim }) => {
    await openConsole(page)
    await consoleTab(page, '记录').click()
    await recordTab(page, '安全例会').click()
    await expect(cards(page)).toHaveCount(3)
    // the earlier meeting with two photos
    const withPhotos = cards(page).filter({ hasText: '三季度安全生产例会' })
    // The second click comes while the first is still opening the page. Without a guard in the
    // console it would push a second detail.
    await withPhotos.dblclick()
    await expect.poll(() => top(page)).toBe('logManagerPages/records/meetSignDetail')
    // The poll above passes as soon as one detail is on top, so a late second push needs this time
    // to show. The full stack is then compared, where a duplicate would be a fourth entry.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', CONSOLE, 'logManagerPages/records/meetSignDetail'])
    await expect(shown(page).locator('.system-bar')).toContainText('安全例会签到详情')
    // An array makes toHaveText demand exactly these three values in this order. The date is
    // matched by a pattern and the time exactly.
    await expect(shown(page).locator('.van-cell-group .van-cell__value')).toHaveText(['三季度安全生产例会详情', '李明', /^\d{4}-\d\d-\d\d 09:12:00$/])
    const where = shown(page).locator('.where-box textarea')
    await expect(where).toHaveValue('浙江省西湖区文三路168号远帆物流园区')
    await expect(where).not.toBeEditable()
    const pictures = shown(page).locator('.attachments .picture')
    await expect(pictures).toHaveCount(2)
    // The img elements are in the page before their data is; naturalWidth stays 0 until a picture
    // has loaded, hence the poll.
    await expect.poll(() => pictures.first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'detail')
    await pictures.nth(1).click()
    // Looked up in the whole document, not under the top page. With :visible, the count of 0 after
    // closing holds whether the preview is removed or just hidden.
    await expect(page.locator('.van-image-preview:visible')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview:visible')).toHaveCount(0)

    await shown(page).locator('.row-event').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/safetyMeeting/safetyMeetingDetail')
    await expect(shown(page).locator('.row-value').first()).toHaveText('三季度安全生产例会')
    // The title is awaited first, since a count of 0 would also hold on a page that has not filled
    // yet.
    await expect(shown(page).locator('.sign-in')).toHaveCount(0)

    // back to the tab: nothing asked anew
    await sim.clearJournal()
    // Two pages lie above the console, the sign-in's detail and the event's, so 2 lands on the
    // console with its meetings tab as it was left.
    await navigate(page, 'navigateBack', 2)
    await expect(cards(page)).toHaveCount(3)
    // An empty journal would pass at once; the pause gives a late request the time to appear.
    await page.waitForTimeout(300)
    expect(await asked(sim, MEETINGS_API)).toEqual([])
  })

  test('a sign-in without photos has no "附件"', async ({ page }) => {
    await openConsole(page)
    await consoleTab(page, '记录').click()
    // Trainings are the tab chosen at first, so no record tab is clicked here. The text must match
    // a single card, as Playwright refuses to click when several match.
    await cards(page).filter({ hasText: '应急救援演练培训' }).click()
    await expect.poll(() => top(page)).toBe('logManagerPages/records/trainSignDetail')
    await expect(shown(page).locator('.system-bar')).toContainText('安全培训签到详情')
    await expect(shown(page).locator('.van-cell-group .van-cell__value').first()).toHaveText('应急救援演练培训详情')
    await expect(shown(page).locator('.attachments')).toHaveCount(0)
  })
})

/**
 * What differs between the two kinds, so that one test body serves both. The keys go into test
 * titles and screenshot names, "meeting" giving "meetings: …" and "meeting-page"; the routes are
 * compared with the stack and so have no leading slash.
 */
const PAGES = {
  meeting: { tile: '安全例会', list: 'logManagerPages/safetyMeeting/safetyMeeting', page: 'logManagerPages/safetyMeeting/meetApply', api: MEETINGS_API, detail: 'logManagerPages/records/meetSignDetail', title: '安全例会签到详情' },
  training: { tile: '安全培训', list: 'logManagerPages/safetyTraining/safetyTraining', page: 'logManagerPages/safetyTraining/trainApply', api: TRAININGS_API, detail: 'logManagerPages/records/trainSignDetail', title: '安全培训签到详情' },
} as const

test.describe('the record pages', () => {
  for (const [name, k] of Object.entries(PAGES)) {
    test(`${name}s: "我的签到" → "签到记录", the cards by the user's phone, a search, a card's detail`, async ({ page, sim }) => {
      await openConsole(page)
      await shown(page).locator('.console-tile').filter({ hasText: k.tile }).click()
      await expect.poll(() => top(page)).toBe(k.list)
      // Cleared with the event list already open, so the requests counted below begin with the
      // record page.
      await sim.clearJournal()
      await shown(page).locator('.bar-action').click()
      await expect.poll(() => top(page)).toBe(k.page)
      await expect(shown(page).locator('.system-bar')).toContainText('签到记录')
      await expect(cards(page)).toHaveCount(3)
      await expect(shown(page).locator('.card-stamp')).toHaveCount(3)
      expect(await asked(sim, k.api)).toEqual([query(DEMO.login)])
      await shot(page, `${name}-page`)

      await shown(page).locator('.search-row input').fill('文三路168号')
      await shown(page).locator('.search-button').click()
      await expect(cards(page)).toHaveCount(2)
      // The later key wins over the spread one, so this is the first request again with queryKey
      // changed from empty to the search text. The wait for two cards comes before it, so the
      // answer has already arrived.
      expect((await asked(sim, k.api)).at(-1)).toEqual({ ...query(DEMO.login), queryKey: '文三路168号' })

      await cards(page).first().click()
      await expect.poll(() => top(page)).toBe(k.detail)
      await expect(shown(page).locator('.system-bar')).toContainText(k.title)
      await navigate(page, 'navigateBack', 1)
      await expect(cards(page)).toHaveCount(2)
      await page.waitForTimeout(300)
      // One request from opening the page and one from the search. Coming back from the detail
      // keeps the two found cards and asks for nothing.
      expect(await asked(sim, k.api)).toHaveLength(2)
    })
  }
})

test.describe('a person without sign-ins', () => {
  test('sees "暂无数据" under both tabs and on both pages', async ({ page }) => {
    await openConsole(page, 'tok-secure')
    await consoleTab(page, '记录').click()
    await expect(shown(page).locator('.panel-training .empty-page .empty-text')).toHaveText('暂无数据')
    await recordTab(page, '安全例会').click()
    await expect(shown(page).locator('.panel-meeting .empty-page .empty-text')).toHaveText('暂无数据')
    await shot(page, 'empty-tab')
    for (const k of Object.values(PAGES)) {
      await navigate(page, 'navigateTo', '/' + k.page)
      await expect(shown(page).locator('.empty-page .empty-text')).toHaveText('暂无数据')
      await expect(cards(page)).toHaveCount(0)
      // Back to the console before the next kind, so both pages are opened from the same stack.
      await navigate(page, 'navigateBack', 1)
    }
  })
})

test.describe('a new sign-in', () => {
  // Holds for this group alone: the browser reports this fixed position and grants it without a
  // prompt that would stop the test.
  test.use({ geolocation: { latitude: 30.2804, longitude: 120.1253 }, permissions: ['geolocation'] })

  test('made on the sign-in page, it shows first in the tab the next time the tab is chosen', async ({ page, sim }) => {
    await openConsole(page)
    await consoleTab(page, '记录').click()
    await recordTab(page, '安全例会').click()
    // The starting count, which gives the 4 at the end its meaning.
    await expect(cards(page)).toHaveCount(3)
    await consoleTab(page, '首页').click()
    await shown(page).locator('.console-tile').filter({ hasText: '安全例会' }).click()
    // The second event of the list; its topic is the one expected on the first card at the end.
    await shown(page).locator('.event-card').nth(1).click()
    await shown(page).locator('.sign-in').click()
    await expect(shown(page).locator('.sign-picture')).toBeVisible()
    await givePictures(page, shown(page).locator('.upload-grid .add'))
    // Waits until the photo has its thumbnail, so that submitting does not run ahead of it.
    await expect(shown(page).locator('.upload-grid .thumb')).toHaveCount(1)
    await shown(page).locator('.sign-submit').click()
    await page.locator('.safety-confirm:visible .van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('签到成功')
    await expect.poll(() => top(page)).toBe('logManagerPages/safetyMeeting/safetyMeeting')
    // Submitting has already returned to the event list by itself, so one step back reaches the
    // console.
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(CONSOLE)
    // Drops the request made when the tab was first chosen, so the last check sees just the one
    // from choosing it again.
    await sim.clearJournal()
    await consoleTab(page, '记录').click()
    await recordTab(page, '安全例会').click()
    await expect(cards(page)).toHaveCount(4)
    await expect(shown(page).locator('.card-topic').first()).toHaveText('冬季行车安全例会')
    await expect(shown(page).locator('.card-where').first()).toHaveText('签到地点：浙江省杭州市西湖区翠苑街道文三路90号东部软件园')
    expect(await asked(sim, MEETINGS_API)).toEqual([query(DEMO.login)])
  })
})
