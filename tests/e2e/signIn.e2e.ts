// The on-site sign-in to a meeting and a training as a person reaches it
// from the event's detail, with the browser's position granted at a fixed
// place (or refused): the map and the address of the first fix, locating
// again, several scene photos at once, a new signature drawn on the way,
// the one sign-in the question sends, and the way back to the stamped list.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, toastText, topPage, DEMO, type Sim } from './fixtures'
import { givePictures } from './safetyKit'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

/**
 * Kept without a leading slash, as the stack lists it; calls to navigate add the slash.
 */
const CONSOLE = 'logManagerPages/managerPages'
const REGEO = '/__amap/v3/geocode/regeo'
const UPLOAD = '/file/client/uploadFile'
const STAFF = '/company/app/safemgr/account/getOneById'
const MAIN = SAFETY_COMPANIES.main
/** a WGS-84 fix inside the map stand-in's area with every address part */
const HANGZHOU_WGS84 = { latitude: 30.2804, longitude: 120.1253 }
/**
 * Two spellings of the same place. The first fix shows this full text; locating again shows
 * JOINED, which lacks the city 杭州市 and the street office 翠苑街道. The difference tells the test which
 * of the two lookups filled the address line.
 */
const FORMATTED = '浙江省杭州市西湖区翠苑街道文三路90号东部软件园'
const JOINED = '浙江省西湖区文三路90号东部软件园'
const shown = topPage
/**
 * Disabling animations keeps transitions from making the pictures differ between runs.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/signIn-${name}.png`, animations: 'disabled' })
/**
 * The last route on the stack, or undefined when the stack is empty.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)

/**
 * What differs between the two kinds, so that one test body serves both. field is the key under
 * which the event's id is sent, and id belongs to the second card in the list, the one openSignIn
 * opens.
 */
const KINDS = {
  meeting: {
    tile: '安全例会',
    list: 'logManagerPages/safetyMeeting/safetyMeeting',
    detail: 'logManagerPages/safetyMeeting/safetyMeetingDetail',
    page: 'logManagerPages/safetyMeeting/signInByMeet',
    sign: '/company/app/safemgr/meeting/meetingSign',
    field: 'meetingId',
    id: '43002',
    hint: '(请上传至少一张参加会议的照片与头像的照片)',
  },
  training: {
    tile: '安全培训',
    list: 'logManagerPages/safetyTraining/safetyTraining',
    detail: 'logManagerPages/safetyTraining/safetyTrainingDetail',
    page: 'logManagerPages/safetyTraining/signInByTrain',
    sign: '/company/app/safemgr/training/trainingSign',
    field: 'trainingId',
    id: '44002',
    hint: '(请上传至少一张参加会议的照片)',
  },
} as const
/**
 * The union of both entries with their literal values, so a new kind added above is included
 * without a change here.
 */
type Kind = (typeof KINDS)[keyof typeof KINDS]

const address = (page: Page) => shown(page).locator('.row-address .line-value')
const thumbs = (page: Page) => shown(page).locator('.upload-grid .thumb')
/**
 * Looked up on the whole page, not inside the top page like the locators above.
 */
const question = (page: Page) => page.locator('.safety-confirm:visible')

/** the console (it stores the person the signature page saves for), the kind's list, the open event, "去签到" */
async function openSignIn(page: Page, sim: Sim, k: Kind): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', '/' + CONSOLE)
  await expect(shown(page).locator('.console-home .van-nav-bar__title')).toHaveText(MAIN.companyName)
  await shown(page).locator('.console-tile').filter({ hasText: k.tile }).click()
  // Waiting for both cards makes sure the list has loaded before the second one is picked by
  // position.
  await expect(shown(page).locator('.event-card')).toHaveCount(2)
  await shown(page).locator('.event-card').nth(1).click()
  await expect.poll(() => top(page)).toBe(k.detail)
  // Emptied on the detail page, before the sign-in page opens. Later counts of position and staff
  // requests therefore start with that page's own load.
  await sim.clearJournal()
  await shown(page).locator('.sign-in').click()
  await expect.poll(() => top(page)).toBe(k.page)
  await expect(shown(page).locator('.sign-submit')).toBeVisible()
}

/** one pen stroke across a drawing surface */
async function drawStroke(page: Page, canvas: Locator): Promise<void> {
  await expect(canvas).toBeVisible()
  // The visibility check above makes the non-null assertion hold, since boundingBox gives null for
  // an invisible element.
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.2)
  await page.mouse.down()
  // Moving in eight steps gives the surface a run of points to draw through. On a 300 by 200
  // canvas the stroke goes from (150, 40) to (180, 140).
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 8 })
  await page.mouse.up()
}

test.describe('the on-site sign-in, position granted', () => {
  // Position and permission belong to the browser context, so they are in place before the app
  // first asks for a fix.
  test.use({ geolocation: HANGZHOU_WGS84, permissions: ['geolocation'] })

  // Registers one test for each kind; the kind's name also goes into the picture names, so the two
  // do not overwrite each other.
  for (const [name, k] of Object.entries(KINDS)) {
    test(`${name}: the map and the address, locating again, three photos and one removed, a new signature, one sign-in, back to the stamped list`, async ({ page, sim }) => {
      await openSignIn(page, sim, k)
      // no bar: the map over the top 40 %
      await expect(shown(page).locator('.van-nav-bar, .system-bar')).toHaveCount(0)
      const view = page.viewportSize()!
      const map = (await shown(page).locator('.map-box').boundingBox())!
      expect(map.y).toBeLessThan(2)
      // Allows less than 2 px for rounding: in a window 800 px high, the map may be anything
      // between 318 and 322.
      expect(Math.abs(map.height - view.height * 0.4)).toBeLessThan(2)
      expect(Math.abs(map.width - view.width)).toBeLessThan(2)
      const locateIcon = (await shown(page).locator('.tool-locate').boundingBox())!
      const closeIcon = (await shown(page).locator('.tool-close').boundingBox())!
      // The locating mark sits wholly above the close mark, is the wider of the two and starts in
      // the right half of the screen.
      expect(locateIcon.y + locateIcon.height).toBeLessThanOrEqual(closeIcon.y)
      expect(closeIcon.width).toBeLessThan(locateIcon.width)
      expect(locateIcon.x).toBeGreaterThan(view.width / 2)
      await expect(shown(page).locator('.row-name .line-value')).toHaveText('李明')
      await expect(address(page)).toHaveText(FORMATTED)
      // The granted position appears unchanged, padded to six decimals.
      await expect(shown(page).locator('.map-coords')).toHaveText('30.280400, 120.125300')
      await expect(shown(page).locator('.scene-hint')).toHaveText(k.hint)
      await expect(shown(page).locator('.sign-picture')).toBeVisible()
      // the pictures the screen names are served
      for (const img of await shown(page).locator('.tool-locate, .tool-close, .change-arrow').all()) {
        // A missing picture still has a box on the page, but its natural width stays 0.
        await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      }
      const [geo] = await sim.journal(REGEO, 'GET')
      // Comparing the key list fixes both the set of parameters and their order.
      expect(Object.keys(geo.query)).toEqual(['key', 'location'])
      // The geocoder takes longitude first, the reverse of the order in which the page shows the
      // coordinates.
      expect(geo.query.location).toBe('120.1253,30.2804')
      // The map service is outside the app's own backend, so neither the platform header nor the
      // sign-in token may go along.
      expect(geo.headers).not.toHaveProperty('platform')
      expect(geo.headers).not.toHaveProperty('authorization')
      await shot(page, `${name}-opened`)

      // the location mark: a GCJ-02 fix, its address joined without the city
      await shown(page).locator('.tool-locate').click()
      await expect(address(page)).toHaveText(JOINED)
      await expect.poll(async () => (await sim.journal(REGEO, 'GET')).length).toBe(2)

      // three at once, all uploaded and shown; one removed
      await givePictures(page, shown(page).locator('.upload-grid .add'), 3)
      await expect(thumbs(page)).toHaveCount(3)
      // A thumbnail can show while its upload still runs, so the uploads are counted only when no
      // cell is marked as uploading.
      await expect(shown(page).locator('.upload-grid .is-uploading')).toHaveCount(0)
      expect(await sim.journal(UPLOAD, 'POST')).toHaveLength(3)
      // Removing one leaves two, and these are what the sign-in must send later although three
      // files were uploaded.
      await shown(page).locator('.upload-grid .del').nth(0).click()
      await expect(thumbs(page)).toHaveCount(2)

      // "更新签名": the drawing page, a stroke, "完成", and back: the new signature shows
      const before = await shown(page).locator('.sign-picture').getAttribute('src')
      await shown(page).locator('.change-sign').click()
      await expect.poll(() => top(page)).toBe('logManagerPages/signature')
      await drawStroke(page, shown(page).locator('canvas.sign-surface'))
      await shown(page).locator('.sign-done').click()
      await expect(toastText(page)).toHaveText('更新成功')
      // The drawing page closes by itself after its toast, so the return is polled with a limit of
      // 4 s.
      await expect.poll(() => top(page), { timeout: 4000 }).toBe(k.page)
      await expect(shown(page).locator('.sign-picture')).not.toHaveAttribute('src', before ?? '')
      const person = (await sim.state()).safetyStaff.find((p: { id: string }) => p.id === '10001')
      // Taken from the simulator's record of the person. The same id must end the picture's
      // address and appear in the request sent later.
      const newSign = (person.fileIdsForSign as Array<{ fileId: string }>)[0].fileId
      await expect(shown(page).locator('.sign-picture')).toHaveAttribute('src', new RegExp(newSign + '$'))
      // The sign-in page was only covered meanwhile, so address and photos must still be there.
      await expect(address(page)).toHaveText(JOINED)
      await expect(thumbs(page)).toHaveCount(2)
      // the signature is read on every show, the position only on load
      expect((await sim.journal(STAFF, 'GET')).length).toBeGreaterThanOrEqual(2)
      // Two lookups in total, the first fix and the locating mark; coming back from the drawing
      // page adds none.
      expect(await sim.journal(REGEO, 'GET')).toHaveLength(2)
      await shot(page, `${name}-ready`)

      // the question, confirmed twice at once: one sign-in of exactly the photos shown
      await shown(page).locator('.sign-submit').click()
      await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
      await shot(page, `${name}-question`)
      // Two quick clicks try to send the form twice. The journal must still hold a single request.
      await question(page).locator('.van-dialog__confirm').dblclick()
      await expect(toastText(page)).toHaveText('签到成功')
      // The toast has to start in the upper third of the screen.
      expect((await toastText(page).boundingBox())!.y).toBeLessThan(view.height / 3)
      const sent = await sim.journal(k.sign, 'POST')
      expect(sent).toHaveLength(1)
      // The file id is the last part of a picture's path, so '/file/view/abc' gives 'abc'. Reading
      // ids from the screen ties the request to what the person sees.
      const shownIds = await thumbs(page).evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/').pop()))
      // Paired with the ids by position, which holds because thumbnails and cells stand in the
      // same order on the page.
      const keys = await shown(page).locator('.upload-grid .cell[data-key]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-key')))
      expect(sent[0].body).toEqual({
        name: '李明',
        phone: DEMO.login,
        uscCode: MAIN.uscCode,
        fileIdsForIdPhoto: [],
        fileIdsForSign: [{ type: 4, fileId: newSign }],
        location: JOINED,
        fileIdsForScene: shownIds.map((fileId, i) => ({ fileId, uuid: keys[i] })),
        [k.field]: k.id,
        type: '驾驶员',
      })
      // toEqual ignores the order of an object's keys, so the order is compared separately as a
      // list.
      expect(Object.keys(sent[0].body)).toEqual(['name', 'phone', 'uscCode', 'fileIdsForIdPhoto', 'fileIdsForSign', 'location', 'fileIdsForScene', k.field, 'type'])

      // back two pages, past the detail, to the list with the stamp
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', CONSOLE, k.list])
      await expect(shown(page).locator('.event-card').nth(1).locator('.event-stamp')).toBeVisible()
      // Counted again after the way back, so that a late second request would be noticed too.
      expect(await sim.journal(k.sign, 'POST')).toHaveLength(1)
      await shown(page).locator('.event-card').nth(1).click()
      await expect.poll(() => top(page)).toBe(k.detail)
      // Waits until the detail has content. Before that, a missing sign-in button would prove
      // nothing.
      await expect(shown(page).locator('.row-value').first()).not.toHaveText('')
      await expect(shown(page).locator('.sign-in')).toHaveCount(0)
    })
  }

  test('leaving by the close mark or cancelling the question sends nothing', async ({ page, sim }) => {
    const k = KINDS.meeting
    await openSignIn(page, sim, k)
    await givePictures(page, shown(page).locator('.upload-grid .add'), 1)
    await expect(thumbs(page)).toHaveCount(1)
    await shown(page).locator('.sign-submit').click()
    await question(page).locator('.van-dialog__cancel').click()
    // Cancelling closes the question and leaves the page open, so the close mark can be tried in
    // the same run.
    await expect(question(page)).toHaveCount(0)
    await shown(page).locator('.tool-close').click()
    await expect.poll(() => top(page)).toBe(k.detail)
    await expect(shown(page).locator('.sign-in')).toBeVisible()
    expect(await sim.journal(k.sign, 'POST')).toEqual([])
  })

  // Three ways to end up without an address: an error status, a success with empty arrays where
  // text is expected, and an answer that comes too late.
  for (const [what, fault] of [
    ['the geocoder\'s error answer', { body: { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' } }],
    ['an empty address ([])', { body: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: {} } } }],
    ['a geocoder past 5 s', { delayMs: 6500 }],
  ] as const) {
    test(`${what}: no address, no centre, nothing said, the sign-in goes out`, async ({ page, sim }) => {
      const k = KINDS.training
      // Set before the page opens, because the lookup runs on load, and limited to that one
      // request.
      await sim.fault({ path: REGEO, method: 'GET', times: 1, ...fault })
      await openSignIn(page, sim, k)
      await expect.poll(async () => (await sim.journal(REGEO, 'GET')).length).toBe(1)
      // Counted from the logged request, 5.5 s is past the 5 s limit but before the delayed answer
      // at 6.5 s, so the checks see the state after giving up. The other two cases get 500 ms for
      // a wrong address or toast to appear.
      if ('delayMs' in fault) await page.waitForTimeout(5500)
      else await page.waitForTimeout(500)
      await expect(address(page)).toHaveText('')
      await expect(shown(page).locator('.map-coords')).toHaveText('未获取到位置')
      // A failed lookup stays silent, unlike a refused permission, which is announced by a toast.
      await expect(toastText(page)).toHaveCount(0)
      await givePictures(page, shown(page).locator('.upload-grid .add'), 1)
      await expect(thumbs(page)).toHaveCount(1)
      await shown(page).locator('.sign-submit').click()
      await question(page).locator('.van-dialog__confirm').click()
      await expect(toastText(page)).toHaveText('签到成功')
      // The location key is still sent, with an empty string as its value.
      expect((await sim.journal(k.sign, 'POST'))[0].body).toMatchObject({ location: '' })
    })
  }
})

test.describe('the on-site sign-in, position refused', () => {
  // The position is set but not granted, so it is the refusal that decides, not a missing fix.
  test.use({ geolocation: HANGZHOU_WGS84, permissions: [] })

  test('says so once, asks the map nothing, and the sign-in still goes out', async ({ page, sim }) => {
    const k = KINDS.meeting
    await openSignIn(page, sim, k)
    await expect(toastText(page)).toHaveText('无法获取位置，请允许定位权限')
    await shot(page, 'refused')
    // Without a fix there are no coordinates to look up, so the geocoder must not be called.
    expect(await sim.journal(REGEO)).toEqual([])
    // Clears the refusal message so that the next text can only come from the submit button.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    // "确认签到" without a photo: the photo is asked for
    await shown(page).locator('.sign-submit').click()
    await expect(toastText(page)).toHaveText('请拍摄参加会议的照片')
    await givePictures(page, shown(page).locator('.upload-grid .add'), 1)
    await expect(thumbs(page)).toHaveCount(1)
    await shown(page).locator('.sign-submit').click()
    await question(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('签到成功')
    // Even without a position, the event's id goes out under the key of its kind, here meetingId
    // with '43002'.
    expect((await sim.journal(k.sign, 'POST'))[0].body).toMatchObject({ location: '', [k.field]: k.id })
  })
})
