// The vehicle and driver pickers against the simulator, opened over the
// maintenance file's add form: one load per opening with the default
// company, the pages to the end, a search from page 1, a tapped row handed
// to every listener before the way back, a double tap handing over once.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, readRecord, stackRoutes, topPage, DEMO, type Sim } from './fixtures'
import { CONSOLE_OPENED, MAIN, reachBottom } from './safetyKit'

/**
 * Routes are kept without a leading slash because the page stack reports them that way and they
 * are compared with it; calls to navigate put the slash in front.
 */
const ADD = 'logManagerPages/vehicleFile/addVegicleFile'
const CAR = 'logManagerPages/exitInspection/selectCar'
const DRIVER = 'logManagerPages/exitInspection/selectDriver'
const CARS_API = '/company/app/safemgr/vehicle/getPage'
const STAFF_API = '/company/app/safemgr/account/getPage'

const host = topPage
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const footer = (page: Page) => host(page).locator('.list-footer')
const plate = (page: Page) => host(page).locator('.field-plateNo input')
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/pickers-${name}.png`, animations: 'disabled' })
}

/** every payload of the event, with the open pages at the moment it was handed over */
async function listen(page: Page): Promise<void> {
  // The callback runs in the browser, so the record has to live on window, where picked reads it
  // back later. Call this once per test and before a row is tapped: a second call empties the list
  // but leaves the first listener registered, so each event would then be recorded twice.
  await page.evaluate(() => {
    const w = window as unknown as { __picked: unknown[] }
    w.__picked = []
    window.__ventrel!.events.on('returnCarInfo', (p: unknown) => w.__picked.push([p, window.__ventrel!.pages().map((x) => x.route)]))
  })
}
const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)

/** the add form, then the picker over it */
async function openOverForm(page: Page, picker: string): Promise<void> {
  // When the form is already on top, as after a first pick, it is reused. Opening another would
  // put a second form on the stack and break the exact stack comparisons in the tests.
  if ((await top(page)) !== ADD) {
    await navigate(page, 'navigateTo', '/' + ADD)
    await expect(plate(page)).toBeVisible()
  }
  // The vehicle picker is reached through the form's own plate field, so that tap is tested too;
  // any other picker is opened by its route.
  if (picker === CAR) await host(page).locator('.field-plateNo').click()
  else await navigate(page, 'navigateTo', '/' + picker)
  await expect.poll(() => top(page)).toBe(picker)
}

/**
 * Values come back as the strings of the query, hence '1' and '10' in the expectations rather than
 * numbers.
 */
const queries = async (sim: Sim, path: string) => (await sim.journal(path)).map((e) => e.query)

test.describe('vehicle picker', () => {
  test('the default company’s vehicles, the four tags, to the end; a search; a tap hands the car over before the way back, a second replaces it', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token, storage: CONSOLE_OPENED })
    const company = await readRecord(page, 'DEFAULTCOMPANY')
    await listen(page)
    // Cleared after the app has started, so the journal holds just what opening the picker sends.
    await sim.clearJournal()
    await openOverForm(page, CAR)
    const cards = host(page).locator('.vehicle-card')
    await expect(cards).toHaveCount(10)
    // Comparing the whole array also fixes the number of requests: a second load on opening would
    // fail here even with the same query.
    expect(await queries(sim, CARS_API)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '10', phone: company.phone }])
    await expect(cards.locator('.car-tag')).toHaveText(['正常', '过期', '注销', '无状态', '无状态', '无状态', '正常', '过期', '正常', '过期'])
    await expect(cards.nth(0).locator('.vehicle-line')).toHaveText(['运输证号：310115020000', '车辆类别：重型半挂牵引车'])
    await shot(page, 'car')

    // With 10 rows a page the 25 vehicles arrive as 10, 20 and 25; one more reach of the bottom
    // brings up the closing line.
    await reachBottom(page)
    await expect(cards).toHaveCount(20)
    await reachBottom(page)
    await expect(cards).toHaveCount(25)
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')

    await sim.clearJournal()
    await host(page).locator('.search-input input').fill('沪B')
    await host(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(5)
    // The list had reached its third page before the search, so '1' shows that the page number was
    // reset along with the new key word.
    expect((await queries(sim, CARS_API)).map((q) => [q.searchKey, q.pageNum])).toEqual([['沪B', '1']])
    await expect(footer(page)).toHaveText('')

    await cards.nth(0).click()
    await expect.poll(() => top(page)).toBe(ADD)
    // The recorded stack still ends with the picker, which proves that the payload went out before
    // the step back. The outer array has one entry, so it was handed over once.
    expect(await picked(page)).toEqual([[{ type: 'car', data: { plateNo: '沪B10137', cardId: '41002' } }, ['pages/index/index', ADD, CAR]]])
    await expect(plate(page)).toHaveValue('沪B10137')

    // opened again: it loads anew, with an empty key word; another vehicle replaces the first
    await sim.clearJournal()
    await openOverForm(page, CAR)
    await expect(host(page).locator('.search-input input')).toHaveValue('')
    await expect(cards).toHaveCount(10)
    expect(await queries(sim, CARS_API)).toHaveLength(1)
    await cards.nth(2).click()
    await expect.poll(() => top(page)).toBe(ADD)
    await expect(plate(page)).toHaveValue('沪D10274')
  })

  test('a double tap on a row: one payload, one step back, the form still open', async ({ page }) => {
    await openApp(page, { token: DEMO.token, storage: CONSOLE_OPENED })
    await listen(page)
    await openOverForm(page, CAR)
    await host(page).locator('.vehicle-card').nth(0).dblclick()
    await expect.poll(() => top(page)).toBe(ADD)
    // The poll above passes as soon as the form is on top. The pause gives a second step back time
    // to happen, which would leave only the home page on the stack.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', ADD])
    expect(await picked(page)).toHaveLength(1)
    await expect(plate(page)).toHaveValue('沪A10000')
  })

  test('the secure company has no vehicles: "暂无数据"', async ({ page }) => {
    await openApp(page, { token: 'tok-secure' })
    await navigate(page, 'navigateTo', '/' + CAR)
    await expect(host(page).locator('.empty-page .empty-text')).toHaveText('暂无数据')
    await expect(host(page).locator('.vehicle-card')).toHaveCount(0)
  })

  test('without a default company the list goes out with an empty code and no phone', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-unverified' })
    await sim.clearJournal()
    await navigate(page, 'navigateTo', '/' + CAR)
    await expect(host(page).locator('.empty-page .empty-text')).toHaveText('暂无数据')
    // The phone key must be absent, not empty: an entry with phone '' would not equal this object.
    expect(await queries(sim, CARS_API)).toEqual([{ uscCode: '', searchKey: '', pageNum: '1', pageSize: '10' }])
  })
})

test.describe('driver picker', () => {
  test('the staff with the "无" defaults and the occupation labels, to the end; a search from page 1; a tap hands the driver over, the file form ignores it', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token, storage: CONSOLE_OPENED })
    const company = await readRecord(page, 'DEFAULTCOMPANY')
    await listen(page)
    await navigate(page, 'navigateTo', '/' + ADD)
    // The prompt is the field's value while no vehicle is chosen; the end of the test compares
    // against the same text.
    await expect(plate(page)).toHaveValue('请点击选择车辆')
    await sim.clearJournal()
    await openOverForm(page, DRIVER)
    const cards = host(page).locator('.staff-card')
    await expect(cards).toHaveCount(10)
    expect(await queries(sim, STAFF_API)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '10', phone: company.phone }])
    await expect(cards.nth(3).locator('.staff-line')).toHaveText(['身份证号：无', '性别：女', '联系方式：13812340003', '岗位：待上岗人员', '入职时间：2018-04-15'])
    await expect(cards.nth(4).locator('.staff-line').nth(2)).toHaveText('联系方式：无')
    await expect(cards.nth(7).locator('.staff-line').nth(3)).toHaveText('岗位：驾驶员')
    await expect(cards.nth(8).locator('.staff-line').nth(3)).toHaveText('岗位：其他')
    // nth-child counts every sibling from 1 while nth(3) above counts only the lines from 0, so
    // both reach the occupation line as long as exactly one other element precedes the lines in
    // their parent.
    await expect(cards.locator('.staff-line:nth-child(5)')).toHaveText(
      ['安全员', '安全员', '驾驶员', '待上岗人员', '宣传员', '押运员', '负责人', '驾驶员', '其他', '管理员'].map((l) => '岗位：' + l),
    )
    await shot(page, 'driver')

    await reachBottom(page)
    await expect(cards).toHaveCount(20)
    await reachBottom(page)
    await expect(cards).toHaveCount(25)
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')

    // after scrolling, a search asks for page 1 of the filtered list
    await sim.clearJournal()
    await host(page).locator('.search-input input').fill('李')
    await host(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(2)
    expect((await queries(sim, STAFF_API)).map((q) => [q.searchKey, q.pageNum])).toEqual([['李', '1']])
    await host(page).locator('.search-input input').fill('没有这个人')
    await host(page).getByRole('button', { name: '搜索' }).click()
    await expect(host(page).locator('.empty-page .empty-text')).toHaveText('暂无数据')
    // Searching again straight after an empty result checks that the list recovers: the row
    // appears and the empty notice goes.
    await host(page).locator('.search-input input').fill('李芳')
    await host(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(1)
    await expect(host(page).locator('.empty-page:visible')).toHaveCount(0)

    await cards.nth(0).click()
    await expect.poll(() => top(page)).toBe(ADD)
    expect(await picked(page)).toEqual([[{ type: 'driver', data: { id: '31002', name: '李芳' } }, ['pages/index/index', ADD, DRIVER]]])
    // Both pickers send returnCarInfo and differ in the payload's type, so the form must leave its
    // plate alone when the type is 'driver'.
    await expect(plate(page)).toHaveValue('请点击选择车辆')
  })
})
