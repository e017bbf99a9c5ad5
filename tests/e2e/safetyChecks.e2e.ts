// The vehicle facility checks against the simulator, reached from the
// safety console: the list with its "-" rules and its three pages, a new
// check with its vehicle and driver from the pickers, the checks before the
// question, one send for two confirms, back after 750 ms to the list that
// shows it; page 1 again after a card's detail. A check's detail at both of
// its addresses: its switches as loaded, a stamped photo uploaded whole as a
// data URL, a picture removed, one update for two confirms; the guards of
// checks without vehicle or driver; a refused position said once.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO } from './fixtures'
import { CONSOLE, MAIN, reachBottom, seedConsole } from './safetyKit'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'
import { CHECK_ITEMS } from '../../sim/seed/safetyChecks'

/**
 * Routes are kept without a leading slash, the form in which stackRoutes gives them; a navigation
 * or a full path puts the slash in front.
 */
const LIST = 'logManagerPages/dangerCheck/dangerCheckPage'
const NEW = 'logManagerPages/dangerCheck/dangerCheck'
const DETAIL = 'logManagerPages/dangerCheck/dangerCheckDetail'
const CAR_PICKER = 'logManagerPages/exitInspection/selectCar'
const DRIVER_PICKER = 'logManagerPages/exitInspection/selectDriver'
const LIST_API = '/company/app/safemgr/dangersCheck/getPage'
const SAVE = '/company/app/safemgr/dangersCheck/saveOrUpdate'

const host = topPage
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const cards = (page: Page) => host(page).locator('.check-card')
const cardValues = (page: Page, n: number) => cards(page).nth(n).locator('.line-value')
/**
 * Looked up on the whole page and only while visible, so a count of 0 means that no question
 * shows, whether it is hidden or gone from the DOM.
 */
const question = (page: Page) => page.locator('.safety-confirm:visible')
const fieldValue = (page: Page, name: string) => host(page).locator(`.field-${name} input`)
async function shot(page: Page, name: string): Promise<void> {
  // A picture taken while the overlay still shows would hide the page, so each shot first waits
  // for it to go.
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/checks-${name}.png`, animations: 'disabled' })
}

async function openChecks(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await host(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  await expect.poll(() => top(page)).toBe(CONSOLE)
  // The title names the company once the account has answered. It is awaited before the tile is
  // tapped because the list sends that company's uscCode with its request.
  await expect(host(page).locator('.console-home .van-nav-bar__title')).toHaveText(SAFETY_COMPANIES.main.companyName)
  await host(page).locator('.console-tile').filter({ hasText: '隐患排查' }).click()
  await expect.poll(() => top(page)).toBe(LIST)
}

test.describe('vehicle facility checks', () => {
  test('the list dashes what a check lacks and ends after three pages; a new check picked and typed goes once, back after 750 ms, listed first', async ({ page, sim }) => {
    await openChecks(page)
    await expect(host(page).locator('.title-bar .van-nav-bar__title')).toHaveText('车辆设施检查')
    await expect(cards(page)).toHaveCount(10)
    // Comparing the whole array also proves that the opening asked once; the page numbers are text
    // because they are read from the query.
    expect((await sim.journal(LIST_API)).map((e) => e.query)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '10' }])
    await expect(cards(page).first().locator('.line-label')).toHaveText(['车牌号：', '驾驶员：', '检查员：', '隐患数：'])
    await expect(cardValues(page, 0)).toHaveText(['沪A10000', '李明', '李明', '1'])
    // no driver, no hazard
    await expect(cardValues(page, 3)).toHaveText(['沪E10411', '-', '赵强', '-'])
    // no inspector
    await expect(cardValues(page, 6)).toHaveText(['沪B10822', '黄军', '-', '4'])
    // no plate, no driver
    await expect(cardValues(page, 8)).toHaveText(['-', '-', '李明', '5'])
    await shot(page, 'list')

    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(26)
    // The third page brought 6 cards, fewer than the page size of 10, so this last reach shows the
    // footer and sends no request for a page 4.
    await reachBottom(page)
    await expect(host(page).locator('.list-footer')).toHaveText('没有更多数据了')
    expect((await sim.journal(LIST_API)).map((e) => e.query.pageNum)).toEqual(['1', '2', '3'])

    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(NEW)
    await expect(fieldValue(page, 'plateNo')).toHaveValue('')
    await expect(fieldValue(page, 'plateNo')).toHaveAttribute('placeholder', '请点击选择车辆')
    await expect(fieldValue(page, 'driver')).toHaveAttribute('placeholder', '请点击选择驾驶员')
    await expect(fieldValue(page, 'inspector')).toHaveAttribute('placeholder', '请填写检车员')
    await expect(fieldValue(page, 'inspecTime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The time the form opened with is kept, since the save must carry this very text and not the
    // moment of submitting.
    const opened = await fieldValue(page, 'inspecTime').inputValue()
    await expect(host(page).locator('.section-head')).toHaveCount(10)
    await expect(host(page).locator('.check-item')).toHaveCount(36)
    await expect(host(page).locator('.item-trailer .van-switch')).not.toHaveClass(/van-switch--on/)
    await expect(host(page).locator('.item-inspectSchedule .van-switch')).toHaveClass(/van-switch--on/)
    await shot(page, 'new-empty')

    // the checks before the question, one at a time
    await host(page).locator('.check-submit').click()
    await expect(toastText(page)).toHaveText('车牌号不能为空')
    await expect(question(page)).toHaveCount(0)

    // the pickers answer by the app-wide event, then go back
    await host(page).locator('.field-plateNo').click()
    await expect.poll(() => top(page)).toBe(CAR_PICKER)
    // Picking a card must bring more than the plate text: the body checked below also carries the
    // vehicle's id, 41002, which the form does not get from typing.
    await host(page).locator('.vehicle-card').filter({ hasText: '沪B10137' }).click()
    await expect.poll(() => top(page)).toBe(NEW)
    await expect(fieldValue(page, 'plateNo')).toHaveValue('沪B10137')
    await host(page).locator('.check-submit').click()
    await expect(toastText(page)).toHaveText('司机不能为空')
    await host(page).locator('.field-driver').click()
    await expect.poll(() => top(page)).toBe(DRIVER_PICKER)
    await host(page).locator('.staff-card').filter({ hasText: '李芳' }).click()
    await expect.poll(() => top(page)).toBe(NEW)
    await expect(fieldValue(page, 'driver')).toHaveValue('李芳')
    await host(page).locator('.check-submit').click()
    await expect(toastText(page)).toHaveText('检查人不能为空')
    await fieldValue(page, 'inspector').fill('赵强')
    await host(page).locator('.field-remarks textarea').fill('刹车片需更换')
    // This switch starts on, so one click turns it off and the item goes out as 0.
    await host(page).locator('.item-lampIntact .van-switch').click()
    await expect(host(page).locator('.item-lampIntact .van-switch')).not.toHaveClass(/van-switch--on/)

    await sim.clearJournal()
    // the save answers a moment later, so both confirms land while it runs
    await sim.fault({ path: SAVE, method: 'POST', delayMs: 600, times: 1 })
    await host(page).locator('.check-submit').click()
    await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
    await shot(page, 'new-question')
    // The second click of the pair lands within the 600 ms the save takes, so a form that did not
    // block a running save would send twice.
    await question(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('新增成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    // Read after two checks on the toast, so the clock starts somewhat later than the toast
    // itself. That is why the wait of 750 ms is tested below against a bound of 600.
    const toasted = Date.now()
    const sent = await sim.journal(SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    // Three keys go as 0: trailer and tractor, which are off in a new form, and lampIntact,
    // switched off above. The list later shows 1 hazard for this check, so only lampIntact counts
    // as one.
    const items = Object.fromEntries(CHECK_ITEMS.map((i) => [i.key, i.key === 'trailer' || i.key === 'tractor' || i.key === 'lampIntact' ? 0 : 1]))
    expect(sent[0].body).toEqual({
      ...items,
      plateNo: '沪B10137',
      inspector: '赵强',
      inspecTime: opened,
      driver: '李芳',
      vehicleId: '41002',
      socialSecurityStaffId: '31002',
      files: [],
      fileIdList: [],
      remarks: '刹车片需更换',
    })
    // toEqual ignores the order of keys, so the order is tested apart: the 38 item keys lead the
    // body as CHECK_ITEMS lists them, with the form's other fields behind.
    expect(Object.keys(sent[0].body).slice(0, 38)).toEqual(CHECK_ITEMS.map((i) => i.key))

    await expect.poll(() => top(page), { timeout: 3000 }).toBe(LIST)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(600)
    // Counted again after the return, so a second save sent late, during the wait, is caught too.
    expect(await sim.journal(SAVE, 'POST')).toHaveLength(1)
    // the list asks page 1 again and leads with the new check
    await expect(cardValues(page, 0)).toHaveText(['沪B10137', '李芳', '赵强', '1'])
    await expect(cards(page)).toHaveCount(10)
  })

  test('a card opens its detail; back, the list starts again at page 1', async ({ page, sim }) => {
    await openChecks(page)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // Cleared after page 2 has loaded, so the first list request found at the end belongs to the
    // return from the detail.
    await sim.clearJournal()
    // Index 14 is the fifteenth card, on the second page, and its id is 47015, as the first card's
    // is 47001. Reordering the seed would break the address expected below.
    await cards(page).nth(14).click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath)).toBe(`/${DETAIL}?id=47015`)
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(LIST)
    await expect(cardValues(page, 0)).toHaveText(['沪A10000', '李明', '李明', '1'])
    // page 1 first (a view left at the bottom may then reach for page 2)
    expect((await sim.journal(LIST_API)).map((e) => e.query.pageNum)[0]).toBe('1')
  })

  test('a refused save shows its message over the open question, the form as it was', async ({ page, sim }) => {
    await openChecks(page)
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(NEW)
    // a vehicle of no register of the company: the backend refuses it
    await page.evaluate(() => {
      // Both pickers answer by the same event, and its type tells a vehicle from a driver. Sending
      // it by hand lets the form hold a vehicle that no register has.
      window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪Z99999', cardId: '49999' } })
      window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '李芳' } })
    })
    await fieldValue(page, 'inspector').fill('  ')
    await host(page).locator('.check-submit').click()
    // an inspector of spaces passes the form's check
    await question(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('车辆不存在')
    // Only a save that succeeds closes the question and goes back. After a refusal the user can
    // confirm again or cancel without typing anything anew.
    await expect(question(page)).toBeVisible()
    await expect(fieldValue(page, 'plateNo')).toHaveValue('沪Z99999')
    await expect(fieldValue(page, 'inspector')).toHaveValue('  ')
    await shot(page, 'new-refused')
    await question(page).locator('.van-dialog__cancel').click()
    await expect(question(page)).toHaveCount(0)
    // One request in all: the refused one. Cancelling the question sends nothing.
    expect(await sim.journal(SAVE, 'POST')).toHaveLength(1)
  })
})

const SCREENING_DETAIL = 'logManagerPages/exitInspection/dangerDetectionDetails'
const UPLOAD = '/file/client/base64/upload'
const PHOTO = 'tests/fixtures/photo-640x480.jpg'
const HANGZHOU_WGS84 = { latitude: 30.2804, longitude: 120.1253 }
/**
 * The address the stamp must show for the position above; the two constants belong together and
 * change together.
 */
const PLACE = '浙江省西湖区文三路90号东部软件园'
const switchOf = (page: Page, key: string) => host(page).locator(`.item-${key} .van-switch`)
const thumbs = (page: Page) => host(page).locator('.upload-grid .thumb')

/** the page's stamping camera, recording the options it is handed */
async function recordStamps(page: Page): Promise<void> {
  // Runs inside the opened app, as it needs window.__ventrel, and must come before the photo is
  // taken: a stamp made earlier is not in the record.
  await page.evaluate(() => {
    const v = window.__ventrel!
    // Held before setNative puts the recorder in its place, because the recorder hands each call
    // on to it. The photo is still really taken and uploaded.
    const camera = v.native.stampedPhoto
    window.__stamps = []
    v.setNative({
      stampedPhoto: (o) => {
        window.__stamps!.push(o)
        return camera(o)
      },
    })
  })
}
/**
 * One outer entry for each photo, holding its rows as label and content, so [0][0] is the first
 * row of the first photo.
 */
const stampRows = (page: Page) => page.evaluate(() => window.__stamps!.map((s) => s.options.map((o) => [o.label, o.content])))
/**
 * The sv-SE locale writes a date as year-month-day with dashes. The zone is fixed because the test
 * machine may run in another: at 18:00 UTC it is already 02:00 of the next day in Shanghai.
 */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

/**
 * Goes straight to a detail by its address, without the walk through console and list that
 * openChecks makes. The recorder is set up last but for every caller, so a test can read a stamp
 * count of 0 where no photo was taken.
 */
async function openDetail(page: Page, route: string, id: string): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await seedConsole(page)
  await navigate(page, 'navigateTo', `/${route}?id=${id}`)
  await expect(host(page).locator('.check-submit')).toBeVisible()
  await recordStamps(page)
}

test.describe('a facility check’s detail', () => {
  test.use({ geolocation: HANGZHOU_WGS84, permissions: ['geolocation'] })

  test('a card opens it with the switches as loaded; a stamped photo goes whole as a data URL and shows; a picture removed; one update for two confirms, back after 750 ms', async ({ page, sim }) => {
    await openChecks(page)
    await cards(page).first().click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('车辆设施检查')
    await expect(fieldValue(page, 'plateNo')).toHaveValue('沪A10000')
    await expect(fieldValue(page, 'driver')).toHaveValue('李明')
    await expect(host(page).locator('.row-detail')).toHaveText(['详情', '详情'])
    await expect(fieldValue(page, 'inspector')).toHaveValue('李明')
    await expect(host(page).locator('.field-remarks textarea')).toHaveValue('左后轮胎磨损，已安排更换')
    // as the seed stores them: a failed item, the trailer off, the tractor on, "1" read as on
    await expect(switchOf(page, 'inspectSchedule')).not.toHaveClass(/van-switch--on/)
    await expect(switchOf(page, 'trailer')).not.toHaveClass(/van-switch--on/)
    await expect(switchOf(page, 'tractor')).toHaveClass(/van-switch--on/)
    await expect(switchOf(page, 'lampIntact')).toHaveClass(/van-switch--on/)
    await expect(thumbs(page)).toHaveCount(2)
    // This test came by the list and not through openDetail, so it has to set up the recorder
    // itself before the first photo.
    await recordStamps(page)
    await shot(page, 'detail')

    await sim.clearJournal()
    // The ids known before the upload; the one id missing from this set afterwards is the new
    // file's, which the test cannot foresee.
    const seeded = new Set(Object.keys((await sim.state()).files))
    // The wait for the chooser starts together with the click. Started after it, the event could
    // already have passed and the test would hang.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.upload-grid .add').click()])
    await chooser.setFiles(PHOTO)
    await expect(thumbs(page)).toHaveCount(3)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    const uploads = await sim.journal(UPLOAD, 'POST')
    expect(uploads).toHaveLength(1)
    // The pattern asks for the data URL's prefix and for base64 characters only, so a "+" turned
    // into a space on the way would fail here.
    expect(uploads[0].body.base64Content).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/)
    // One photo, one stamp, its five rows in this order. Driver, inspector and plate are those the
    // form shows, and the place comes from the granted position.
    expect(await stampRows(page)).toEqual([
      [
        ['当前地点', PLACE],
        ['驾驶员', '李明'],
        ['检车员', '李明'],
        ['车辆', '沪A10000'],
        ['时间', today()],
      ],
    ])
    const newId = Object.keys((await sim.state()).files).find((id) => !seeded.has(id))!
    await expect(thumbs(page).nth(2)).toHaveAttribute('src', /^blob:/)
    // The new picture shows from a local blob address. It is kept because the update sends it in
    // files beside the address of the stored picture.
    const local = await thumbs(page).nth(2).getAttribute('src')
    await shot(page, 'detail-photo')

    // the first loaded picture goes
    await host(page).locator('.upload-grid .del').first().click()
    await expect(thumbs(page)).toHaveCount(2)
    await host(page).locator('.check-submit').click()
    await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
    await question(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('修改成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    const toasted = Date.now()
    const sent = await sim.journal(SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    // Switches nobody touched must go back as they were loaded: inspectSchedule as 0 and tractor
    // as 1.
    expect(sent[0].body).toMatchObject({ id: '47001', plateNo: '沪A10000', driver: '李明', driverId: '10001', vehicleId: '41001', inspector: '李明', inspectSchedule: 0, tractor: 1 })
    // fileIdList and files run in step, so the removed picture must leave both: entry 0 is the
    // stored picture's id and its view address, entry 1 the new id and its blob address.
    expect(sent[0].body.fileIdList).toEqual([{ fileId: 'sp-vehicle-1' }, { fileId: newId }])
    expect(sent[0].body.files).toEqual([expect.stringMatching(/\/file\/view\/sp-vehicle-1$/), local])
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(LIST)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(600)
    expect(await sim.journal(SAVE, 'POST')).toHaveLength(1)
    const stored = (await sim.state()).dangersChecks.find((c) => c.id === '47001')
    expect(stored.fileIdList).toEqual([{ fileId: 'sp-vehicle-1' }, { fileId: newId }])
  })

  test('the same check opens at the screening address, titled "隐患排查详情"', async ({ page }) => {
    // The same id as in the test before, at the other route: plate and pictures load alike, and
    // the title is what differs.
    await openDetail(page, SCREENING_DETAIL, '47001')
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('隐患排查详情')
    await expect(fieldValue(page, 'plateNo')).toHaveValue('沪A10000')
    await expect(thumbs(page)).toHaveCount(2)
    await expect(host(page).locator('.check-submit')).toHaveText('修改')
    await shot(page, 'screening-detail')
  })

  test.describe('guards', () => {
    // car goes with photo and driver goes with save: the loop below picks its steps by car and
    // driver and reads the partner with "!". A new case has to set both of a pair.
    const cases = [
      // a check whose vehicle the register does not hold, and no remark
      { name: 'no registered vehicle', id: '47006', car: '车辆未绑定', photo: '请先选择车辆' },
      { name: 'no driver', id: '47004', driver: '人员未绑定', save: '司机不能为空' },
    ]
    for (const c of cases) {
      test(`a check with ${c.name}`, async ({ page }) => {
        await openDetail(page, DETAIL, c.id)
        if (c.car) {
          await host(page).locator('.field-plateNo').click()
          await expect(toastText(page)).toHaveText(c.car)
          await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
          // Without a vehicle the photo is refused before the camera opens, which the stamp count
          // of 0 at the end confirms.
          await host(page).locator('.upload-grid .add').click()
          await expect(toastText(page)).toHaveText(c.photo!)
          await expect(host(page).locator('.field-remarks textarea')).toHaveAttribute('placeholder', '当前无备注')
          await expect(host(page).locator('.field-remarks textarea')).toHaveValue('')
        }
        if (c.driver) {
          await host(page).locator('.field-driver').click()
          await expect(toastText(page)).toHaveText(c.driver)
          // An update passes the same check as a new form: without a driver there is a message and
          // no question.
          await host(page).locator('.check-submit').click()
          await expect(toastText(page)).toHaveText(c.save!)
          await expect(question(page)).toHaveCount(0)
        }
        expect(await top(page)).toBe(DETAIL)
        expect(await page.evaluate(() => window.__stamps!.length)).toBe(0)
      })
    }

    test('an emptied inspector: no photo, no question', async ({ page }) => {
      // This check has its vehicle and driver, so neither of those guards answers first and the
      // messages are about the inspector. Photo and submit word the same gap differently.
      await openDetail(page, DETAIL, '47002')
      await fieldValue(page, 'inspector').fill('')
      await host(page).locator('.upload-grid .add').click()
      await expect(toastText(page)).toHaveText('请先填写设备检车员')
      await host(page).locator('.check-submit').click()
      await expect(toastText(page)).toHaveText('检查人不能为空')
      await expect(question(page)).toHaveCount(0)
      expect(await page.evaluate(() => window.__stamps!.length)).toBe(0)
    })
  })
})

test.describe('a facility check’s detail, the position refused', () => {
  // A position is set but the permission is withheld, so the page's request for it is refused.
  test.use({ geolocation: HANGZHOU_WGS84, permissions: [] })

  test('says so once; the stamp’s place is empty', async ({ page }) => {
    await openDetail(page, SCREENING_DETAIL, '47001')
    // The message comes from opening the page, before anything is tapped. The count of 1 that
    // follows makes sure that it is not shown twice.
    await expect(toastText(page)).toHaveText('无法获取位置，请允许定位权限')
    await expect(page.locator('.app-toast:visible')).toHaveCount(1)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.upload-grid .add').click()])
    await chooser.setFiles(PHOTO)
    // A refused position does not block the photo: it is stamped and added as the third picture
    // all the same.
    await expect(thumbs(page)).toHaveCount(3)
    // The place row keeps its label with nothing behind it; it is not left out, so the rows after
    // it stay where they are.
    expect((await stampRows(page))[0][0]).toEqual(['当前地点', ''])
  })
})
