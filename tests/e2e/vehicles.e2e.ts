// The vehicle registry and the vehicle maintenance files against the
// simulator, reached from the safety console: the list with its tags and
// pages, the profile's "-" rule, the new file with its vehicle coming back by
// the picker's event, the one question and its one send, and a loaded file
// changed with its pictures.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { CONSOLE, MAIN, chooseSelect, givePictures, reachBottom } from './safetyKit'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

/**
 * Routes are written without a leading slash, the form stackRoutes answers in; a call to navigate
 * puts the slash in front.
 */
const CARS = 'logManagerPages/carManager/carManager'
const PROFILE = 'logManagerPages/carManager/carManagerDetail'
const FILES = 'logManagerPages/vehicleFile/vehicleFile'
const ADD = 'logManagerPages/vehicleFile/addVegicleFile'
const FILE = 'logManagerPages/vehicleFile/vehicleFileDetail'
const PICKER = 'logManagerPages/exitInspection/selectCar'
const CARS_API = '/company/app/safemgr/vehicle/getPage'
const FILES_API = '/company/app/safemgr/vehicleRecord/getPage'
const FILE_SAVE = '/company/app/safemgr/vehicleRecord/saveOrUpdate'

const host = topPage
/**
 * The last entry of the page stack is the page on show. Route changes finish some time after the
 * tap, so the tests poll this instead of reading it once; the single read after a cancelled save
 * expects no change.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const cards = (page: Page) => host(page).locator('.vehicle-card')
const fileCards = (page: Page) => host(page).locator('.file-card')
const footer = (page: Page) => host(page).locator('.list-footer')
const question = (page: Page) => page.locator('.safety-confirm:visible')
const fieldValue = (page: Page, name: string) => host(page).locator(`.field-${name} input`)
/**
 * Waits until no loading overlay is visible and freezes animations, so that the picture does not
 * depend on the moment it is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/vehicles-${name}.png`, animations: 'disabled' })
}
/** a profile row's value by its label (the n-th row of that label) */
const profileValue = (page: Page, label: string, n = 0): Locator =>
  host(page).locator('.define-table .row').filter({ has: page.locator('dt', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) }).nth(n).locator('dd')

/** the console's home tile */
async function openFromConsole(page: Page, tile: string, route: string): Promise<void> {
  // Takes the way a user takes, from the service tab through the console to the tile, so the page
  // under test lies on a real stack and a step back from it has somewhere to go.
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await host(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  await expect.poll(() => top(page)).toBe(CONSOLE)
  // The company's name in the title shows that the console has its company before the tile is
  // tapped. The lists opened from here are expected to ask with that company's code.
  await expect(host(page).locator('.console-home .van-nav-bar__title')).toHaveText(SAFETY_COMPANIES.main.companyName)
  await host(page).locator('.console-tile').filter({ hasText: tile }).click()
  await expect.poll(() => top(page)).toBe(route)
}

test.describe('vehicle registry', () => {
  test('cards with the four tags, pages 2 and 3, the end; the profile shows "-" for nothing and 0; back asks for nothing', async ({ page, sim }) => {
    await openFromConsole(page, '车辆管理', CARS)
    await expect(cards(page)).toHaveCount(10)
    // Comparing the whole journal proves that opening the list sent one request and no second one.
    // The numbers are strings because they are read from the query.
    expect((await sim.journal(CARS_API)).map((e) => e.query)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '10' }])
    // An array given to toHaveText checks the number, the order and the text of the tags together,
    // one for each of the ten cards.
    await expect(cards(page).locator('.car-tag')).toHaveText(['正常', '过期', '注销', '无状态', '无状态', '无状态', '正常', '过期', '正常', '过期'])
    await expect(cards(page).nth(0).locator('.car-tag')).toHaveCSS('background-color', 'rgb(213, 249, 244)')
    await expect(cards(page).nth(3).locator('.car-tag')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(cards(page).nth(0).locator('.vehicle-plate')).toContainText('车牌号：沪A10000')
    await expect(cards(page).nth(0).locator('.vehicle-line')).toHaveText(['运输证号：310115020000', '车辆类别：重型半挂牵引车', '审验有效期：2027-01-30', '道路运输证有效期：2028-01-15'])
    await shot(page, 'list')

    // Each reach of the bottom loads one page: 10 cards, then 20, then 25. The third page brings
    // only 5, so the next reach shows the end text and sends nothing, which the page numbers 1, 2,
    // 3 below confirm.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(25)
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect((await sim.journal(CARS_API)).map((e) => e.query.pageNum)).toEqual(['1', '2', '3'])

    // the fourth vehicle: no axles, an unknown status, no exit date
    await sim.clearJournal()
    // nth counts from 0, so 3 is the fourth card, whose id 41004 must appear in the profile's
    // address.
    await cards(page).nth(3).click()
    await expect.poll(() => top(page)).toBe(PROFILE)
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath)).toBe(`/${PROFILE}?id=41004`)
    await expect(profileValue(page, '轴数')).toHaveText('-')
    await expect(profileValue(page, '车辆退出日期')).toHaveText('-')
    await expect(profileValue(page, '车辆状态').locator('.car-tag')).toHaveText('无状态')
    await expect(profileValue(page, '车牌号')).toHaveText('沪E10411')
    // twice, with the same values
    await expect(profileValue(page, '车辆类别', 0)).toHaveText('轻型普通货车')
    // The label occurs in two rows of the profile; the last argument picks the second, which has
    // to agree with the first.
    await expect(profileValue(page, '车辆类别', 1)).toHaveText('轻型普通货车')
    await expect(profileValue(page, '厂牌型号', 1)).toHaveText('解放牌CA4250')
    await expect(host(page).locator('.define-table .block')).toHaveCount(5)
    await shot(page, 'profile')

    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(CARS)
    // A request that must not happen gives nothing to wait for, so a fixed half second lets a
    // stray one arrive. The journal was cleared before the profile opened, so a reload caused by
    // the return would be in it.
    await page.waitForTimeout(500)
    expect(await sim.journal(CARS_API)).toEqual([])
    // All three loaded pages are still there after the return, not just the first ten cards.
    await expect(cards(page)).toHaveCount(25)

    // a vehicle without a plate: its plate row empty, not "-"
    await navigate(page, 'navigateTo', `/${PROFILE}?id=41025`)
    // The owner is awaited first because an empty plate could also be seen before the record has
    // come; only after this line does the empty text say something about the vehicle.
    await expect(profileValue(page, '车辆所有人')).toHaveText(SAFETY_COMPANIES.main.companyName)
    await expect(profileValue(page, '车牌号')).toHaveText('')
  })

  test('a search starts at page 1 with the key word, the footer blank again', async ({ page, sim }) => {
    await openFromConsole(page, '车辆管理', CARS)
    await expect(cards(page)).toHaveCount(10)
    // Page 2 is loaded first, so that page 1 in the search's request proves the counter was set
    // back. From a fresh list it would be 1 anyway.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await sim.clearJournal()
    await host(page).locator('.search-input input').fill('沪A10000')
    await host(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(1)
    expect((await sim.journal(CARS_API)).map((e) => e.query)).toEqual([{ uscCode: MAIN, searchKey: '沪A10000', pageNum: '1', pageSize: '10' }])
    await expect(footer(page)).toHaveText('')
  })
})

test.describe('vehicle maintenance files', () => {
  test('a new file: the checks, the vehicle by the picker’s event while covered, "检测" and two pictures; one POST for two confirms, back after 700 ms to "检查"', async ({ page, sim }) => {
    await openFromConsole(page, '车辆档案', FILES)
    await expect(host(page).locator('.title-bar .van-nav-bar__title')).toHaveText('车辆档案')
    await expect(fileCards(page)).toHaveCount(10)
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(ADD)
    // The prompt is the input's own value, so it is checked as a value and not as a placeholder.
    await expect(fieldValue(page, 'plateNo')).toHaveValue('请点击选择车辆')
    await expect(host(page).locator('.field-type .select-title')).toHaveText('维修')
    // The time is filled in on opening and depends on the clock, so only its shape is checked.
    await expect(fieldValue(page, 'tactTime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shot(page, 'add-empty')

    // The form names one missing field at a time: with nothing filled in it is the vehicle, and
    // once that is chosen it is the implementing unit.
    await host(page).locator('.file-submit').click()
    await expect(toastText(page)).toHaveText('车辆不能为空')
    await expect(fieldValue(page, 'plateNo')).toHaveValue('请点击选择车辆')

    // the picker covers the form; its result comes by the app-wide event
    await host(page).locator('.field-plateNo').click()
    await expect.poll(() => top(page)).toBe(PICKER)
    // The event is emitted by hand in place of a tap on a car in the picker. The form must hear it
    // while covered, and the cardId given here is what the save later sends as vehicleId.
    await page.evaluate(() => window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪B10137', cardId: '41002' } }))
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(ADD)
    await expect(fieldValue(page, 'plateNo')).toHaveValue('沪B10137')

    await fieldValue(page, 'accumulatedKilometers').fill('123456')
    await host(page).locator('.file-submit').click()
    await expect(toastText(page)).toHaveText('实施单位不能为空')
    // A failed check stops before the question, so there is nothing to confirm yet.
    await expect(question(page)).toHaveCount(0)

    await fieldValue(page, 'implementingUnit').fill('浦东维修站')
    await chooseSelect(page, host(page).locator('.field-type'), '检测')
    await expect(host(page).locator('.field-type .select-title')).toHaveText('检测')
    // The ids of the files stored before the upload; whatever the simulator holds beyond them
    // afterwards are the two new pictures.
    const seeded = new Set(Object.keys((await sim.state()).files))
    await givePictures(page, host(page).locator('.upload-grid .add'), 2)
    await expect(host(page).locator('.upload-grid .thumb')).toHaveCount(2)

    await sim.clearJournal()
    await host(page).locator('.file-submit').click()
    await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
    await shot(page, 'add-question')
    // Two quick clicks try to send the file twice. One POST must come of them, counted here and
    // again after the page has gone back, when a late second one would show.
    await question(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('新增成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    // Taken once the toast has been seen, a little after it appeared, so the time measured to the
    // return comes out short. The bound of 550 ms leaves room for that below the 700 ms wait.
    const toasted = Date.now()
    const sent = await sim.journal(FILE_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    const stored = Object.keys((await sim.state()).files).filter((id) => !seeded.has(id))
    // Both lists are sorted because only the set of keys matters. The match is exact, so an extra
    // key such as an id on a new file would fail it.
    expect(Object.keys(sent[0].body).sort()).toEqual(
      ['plateNo', 'vehicleId', 'type', 'tactTime', 'tactContent', 'accumulatedKilometers', 'implementingUnit', 'expenseRemarks', 'fileIdList'].sort(),
    )
    expect(sent[0].body).toMatchObject({ plateNo: '沪B10137', vehicleId: '41002', type: '3', accumulatedKilometers: '123456', implementingUnit: '浦东维修站' })
    // Sorted on both sides, as the two uploads need not be stored in the order they are listed.
    expect(sent[0].body.fileIdList.map((f: { fileId: string }) => f.fileId).sort()).toEqual(stored.sort())

    await expect.poll(() => top(page), { timeout: 3000 }).toBe(FILES)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(550)
    expect(await sim.journal(FILE_SAVE, 'POST')).toHaveLength(1)
    // The choice "检测" was sent as type 3, and the list names type 3 "检查".
    await expect(fileCards(page).first().locator('.file-line')).toHaveText(['车牌号： 沪B10137', '作业类型：检查', '实施单位：浦东维修站', /^作业时间：/])
  })

  test('a loaded file: "详情" opens its vehicle; a loaded picture removed and one added; "修改" sends once, kept ids in order and the new last', async ({ page, sim }) => {
    await openFromConsole(page, '车辆档案', FILES)
    await expect(fileCards(page)).toHaveCount(10)
    await fileCards(page).nth(5).click()
    await expect.poll(() => top(page)).toBe(FILE)
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath)).toBe(`/${FILE}?id=42006`)
    await expect(fieldValue(page, 'plateNo')).toHaveValue('沪A10685')
    await expect(host(page).locator('.field-plateNo .plate-detail')).toHaveText('详情')
    await expect(host(page).locator('.field-type .select-title')).toHaveText('检查')
    const thumbs = host(page).locator('.upload-grid .thumb')
    await expect(thumbs).toHaveCount(2)
    await shot(page, 'detail')

    // On a loaded file a tap on the plate opens the vehicle's profile; on a new file the same
    // field opens the picker.
    await host(page).locator('.field-plateNo').click()
    await expect.poll(() => top(page)).toBe(PROFILE)
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath)).toBe(`/${PROFILE}?id=41006`)
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(FILE)

    await host(page).locator('.upload-grid .cell').first().locator('.del').click()
    await expect(thumbs).toHaveCount(1)
    // Read after the removal and just before the upload, so the one id not in the set belongs to
    // the added picture.
    const seeded = new Set(Object.keys((await sim.state()).files))
    await givePictures(page, host(page).locator('.upload-grid .add'))
    await expect(thumbs).toHaveCount(2)
    const added = Object.keys((await sim.state()).files).find((id) => !seeded.has(id))!
    await fieldValue(page, 'implementingUnit').fill('外高桥维修站')

    await sim.clearJournal()
    await host(page).locator('.file-submit').click()
    await question(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('修改成功')
    const sent = await sim.journal(FILE_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: '42006', driverId: '41006', vehicleId: '41006', implementingUnit: '外高桥维修站', type: '3' })
    // fileIds still carries both pictures as they were loaded, the removed one included. The
    // result of the editing is in fileIdList: sp-vehicle-1 gone, sp-vehicle-2 kept, the new one
    // last.
    expect(sent[0].body.fileIds.map((f: { id: string }) => f.id)).toEqual(['sp-vehicle-1', 'sp-vehicle-2'])
    expect(sent[0].body.fileIdList).toEqual([{ fileId: 'sp-vehicle-2' }, { fileId: added }])
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(FILES)
    // The simulator's stored record is compared too, so the change is proved to have been kept and
    // not only sent.
    expect((await sim.state()).vehicleFiles.find((f) => f.id === '42006').fileIdList).toEqual([{ fileId: 'sp-vehicle-2' }, { fileId: added }])
  })

  test('a refused save keeps the question open with its message; cancelled, nothing more is sent', async ({ page, sim }) => {
    await openFromConsole(page, '车辆档案', FILES)
    await fileCards(page).nth(0).click()
    await expect.poll(() => top(page)).toBe(FILE)
    await expect(fieldValue(page, 'implementingUnit')).toHaveValue('上海浦东汽车维修有限公司')
    // The fault answers one POST only, with a business code of 1 and a message that the page has
    // to show as its toast.
    await sim.fault({ path: FILE_SAVE, method: 'POST', body: { code: 1, data: null, message: '档案已锁定' }, times: 1 })
    await host(page).locator('.file-submit').click()
    await question(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('档案已锁定')
    await expect(question(page)).toBeVisible()
    await question(page).locator('.van-dialog__cancel').click()
    await expect(question(page)).toHaveCount(0)
    // The one POST is the refused save; cancelling the question added none.
    expect(await sim.journal(FILE_SAVE, 'POST')).toHaveLength(1)
    expect(await top(page)).toBe(FILE)
  })
})

test('the file list asks for page 1 again on every show', async ({ page, sim }: { page: Page; sim: Sim }) => {
  await openFromConsole(page, '车辆档案', FILES)
  await expect(fileCards(page)).toHaveCount(10)
  await fileCards(page).nth(0).click()
  await expect.poll(() => top(page)).toBe(FILE)
  // Cleared while the file covers the list, so the request found below can only come from the list
  // being shown again. The vehicle registry behaves otherwise and asks for nothing on return.
  await sim.clearJournal()
  await navigate(page, 'navigateBack', 1)
  await expect.poll(async () => (await sim.journal(FILES_API)).map((e) => e.query)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '10' }])
})
