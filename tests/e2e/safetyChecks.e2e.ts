// The vehicle facility checks against the simulator, reached from the
// safety console: the list with its "-" rules and its three pages, a new
// check with its vehicle and driver from the pickers, the checks before the
// question, one send for two confirms, back after 750 ms to the list that
// shows it; page 1 again after a card's detail.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO } from './fixtures'
import { CONSOLE, MAIN, reachBottom } from './safetyKit'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'
import { CHECK_ITEMS } from '../../sim/seed/safetyChecks'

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
const question = (page: Page) => page.locator('.safety-confirm:visible')
const fieldValue = (page: Page, name: string) => host(page).locator(`.field-${name} input`)
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/checks-${name}.png`, animations: 'disabled' })
}

async function openChecks(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await host(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  await expect.poll(() => top(page)).toBe(CONSOLE)
  await expect(host(page).locator('.console-home .van-nav-bar__title')).toHaveText(SAFETY_COMPANIES.main.companyName)
  await host(page).locator('.console-tile').filter({ hasText: '隐患排查' }).click()
  await expect.poll(() => top(page)).toBe(LIST)
}

test.describe('vehicle facility checks', () => {
  test('the list dashes what a check lacks and ends after three pages; a new check picked and typed goes once, back after 750 ms, listed first', async ({ page, sim }) => {
    await openChecks(page)
    await expect(host(page).locator('.title-bar .van-nav-bar__title')).toHaveText('车辆设施检查')
    await expect(cards(page)).toHaveCount(10)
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
    await host(page).locator('.item-lampIntact .van-switch').click()
    await expect(host(page).locator('.item-lampIntact .van-switch')).not.toHaveClass(/van-switch--on/)

    await sim.clearJournal()
    // the save answers a moment later, so both confirms land while it runs
    await sim.fault({ path: SAVE, method: 'POST', delayMs: 600, times: 1 })
    await host(page).locator('.check-submit').click()
    await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
    await shot(page, 'new-question')
    await question(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('新增成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    const toasted = Date.now()
    const sent = await sim.journal(SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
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
    expect(Object.keys(sent[0].body).slice(0, 38)).toEqual(CHECK_ITEMS.map((i) => i.key))

    await expect.poll(() => top(page), { timeout: 3000 }).toBe(LIST)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(600)
    expect(await sim.journal(SAVE, 'POST')).toHaveLength(1)
    // the list asks page 1 again and leads with the new check
    await expect(cardValues(page, 0)).toHaveText(['沪B10137', '李芳', '赵强', '1'])
    await expect(cards(page)).toHaveCount(10)
  })

  test('a card opens its detail; back, the list starts again at page 1', async ({ page, sim }) => {
    await openChecks(page)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await sim.clearJournal()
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
      window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪Z99999', cardId: '49999' } })
      window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '李芳' } })
    })
    await fieldValue(page, 'inspector').fill('  ')
    await host(page).locator('.check-submit').click()
    // an inspector of spaces passes the form's check
    await question(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('车辆不存在')
    await expect(question(page)).toBeVisible()
    await expect(fieldValue(page, 'plateNo')).toHaveValue('沪Z99999')
    await expect(fieldValue(page, 'inspector')).toHaveValue('  ')
    await shot(page, 'new-refused')
    await question(page).locator('.van-dialog__cancel').click()
    await expect(question(page)).toHaveCount(0)
    expect(await sim.journal(SAVE, 'POST')).toHaveLength(1)
  })
})
