// Express writes that land but whose answer is lost (the simulator runs the
// handler, then cuts the connection half-way through the answer or sends
// what is no JSON): the page says it is confirming the result, finds what
// landed and takes its success road. However often the question is confirmed
// meanwhile, there is one order, and an update's new picture is stored once.
import type { Page } from '@playwright/test'
import { test, expect, navigate, openApp, recordToasts, stackRoutes, topPage, toastText, toastsSeen, DEMO, type Sim } from './fixtures'
import { formWithQuotes, placedOrders } from './expressKit'
import { UPDATABLE_ORDER_FILES, UPDATABLE_ORDER_ID } from '../../sim/seed/expressUpdate'

const CREATE = '/order/intl-express'
const ORDERS = '/order/qzm/intl-express/order/page'
const DETAIL = 'indexPages/intlExpress/orderDetail'
const LIST = '/indexPages/intlExpress/historyOrder'
const UPDATE = 'indexPages/intlExpress/updateOrder'
const NETWORK = '当前网络错误，请检查网络状态'
const CONFIRMING = '网络超时，正在确认提交结果'
const RECHECKING = '正在确认上次提交结果'
const RESULT_UNKNOWN = '提交结果未知，请稍后刷新查看'
const SHOTS = 'test-results/shots/expressUnanswered-'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const host = topPage
const dialog = (page: Page) => page.locator('.order-dialog:visible')
const confirmButton = (page: Page) => dialog(page).locator('.van-dialog__confirm')
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const sent = (sim: Sim) => sim.journal(CREATE, 'POST')

/** the form with its quotes, a goods line, a remark and the consent, and the question asked */
async function orderAsked(page: Page): Promise<void> {
  await formWithQuotes(page)
  await host(page).locator('.goods-add').click()
  await page.locator('.goods-sheet:visible .field-name input').fill('毛衣')
  await page.locator('.goods-sheet:visible .goods-confirm').click()
  await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
  await host(page).locator('.order-remark textarea').fill('易碎品')
  await host(page).locator('.order-submit').click()
  await expect(dialog(page)).toBeVisible()
  await recordToasts(page)
}

/** a tap that may find nothing to tap (the question gone): it gives up after a moment */
async function tapAgain(page: Page): Promise<void> {
  await Promise.race([confirmButton(page).click({ timeout: 1000 }).catch(() => undefined), page.waitForTimeout(1200)])
}

/** the detail page of the one order placed */
async function onTheOrder(page: Page, sim: Sim): Promise<void> {
  await expect.poll(() => top(page), { timeout: 5000 }).toBe(DETAIL)
  const placed = await placedOrders(sim)
  expect(placed).toHaveLength(1)
  expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe('/' + DETAIL + '?orderId=' + placed[0].orderNumber)
  await expect(host(page).locator('.party-sender .party-line')).toContainText('李明')
  expect(await sent(sim)).toHaveLength(1)
}

test.describe('express writes whose answer is lost after they landed', () => {
  test('an order whose connection is cut mid-answer: confirming, then "下单完成" and the detail of the one order placed', async ({ page, sim }) => {
    await orderAsked(page)
    await sim.fault({ path: CREATE, method: 'POST', drop: true, after: true, times: 1 })
    await confirmButton(page).click()
    await tapAgain(page)
    await expect(toastText(page)).toHaveText('下单完成')
    await onTheOrder(page, sim)
    expect(await toastsSeen(page)).toEqual([NETWORK, CONFIRMING, '下单完成'])
    await page.screenshot({ path: SHOTS + 'order-found.png' })
  })

  test('an order answered with no JSON while the list cannot be read: the result unknown; the next confirm looks first and opens the order, sending nothing', async ({ page, sim }) => {
    await orderAsked(page)
    // the write lands a moment later, once the list before it has been read
    await sim.fault({ path: CREATE, method: 'POST', body: '<html><body>502 Bad Gateway</body></html>', after: true, delayMs: 1500, times: 1 })
    await sim.clearJournal()
    await confirmButton(page).click()
    await expect.poll(async () => (await sim.journal(ORDERS, 'GET')).length).toBe(1)
    await sim.fault({ path: ORDERS, method: 'GET', body: { code: 1, data: null, message: '系统繁忙' }, times: 1 })
    await expect.poll(() => toastsSeen(page), { timeout: 8000 }).toEqual([NETWORK, CONFIRMING, RESULT_UNKNOWN])
    // the question stays, the order is there already
    await expect(dialog(page)).toBeVisible()
    expect(await placedOrders(sim)).toHaveLength(1)
    await page.waitForTimeout(500)
    await page.screenshot({ path: SHOTS + 'unknown.png' })
    await confirmButton(page).click()
    await onTheOrder(page, sim)
    expect((await toastsSeen(page)).slice(3)).toEqual([RECHECKING, '下单完成'])
  })

  test('an update with a new picture whose connection is cut mid-answer: "更新完成", back to the list, the picture stored once', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', LIST)
    const number = (await sim.state()).expressOrders.find((o) => o.id === UPDATABLE_ORDER_ID).orderNumber
    const card = host(page).locator('.express-card').filter({ has: page.locator('.card-number', { hasText: number }) })
    await card.locator('.action-update').click()
    await expect.poll(() => top(page)).toBe(UPDATE)
    await expect(host(page).locator('.quote-card').first()).toBeVisible()
    await expect(host(page).locator('.cell-pickup .van-cell__value')).not.toHaveText('寄件人地址有误')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.order-pictures .add').click()])
    await chooser.setFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG })
    await expect(host(page).locator('.order-pictures .cell:not(.add)')).toHaveCount(UPDATABLE_ORDER_FILES.length + 1)
    await host(page).locator('.order-submit').click()
    await expect(dialog(page)).toBeVisible()
    await recordToasts(page)
    await sim.fault({ path: CREATE, method: 'POST', drop: true, after: true, times: 1 })
    await confirmButton(page).click()
    await tapAgain(page)
    await expect.poll(() => top(page), { timeout: 5000 }).toBe(LIST.slice(1))
    expect(await toastsSeen(page)).toEqual([NETWORK, CONFIRMING, '更新完成'])
    expect(await sent(sim)).toHaveLength(1)
    const order = (await sim.state()).expressOrders.find((o) => o.id === UPDATABLE_ORDER_ID)
    expect(order.fileIds.slice(0, UPDATABLE_ORDER_FILES.length)).toEqual([...UPDATABLE_ORDER_FILES])
    expect(order.fileIds).toHaveLength(UPDATABLE_ORDER_FILES.length + 1)
  })
})
