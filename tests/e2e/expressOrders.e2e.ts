// The express order list, detail, payment, cancel and tracking against the
// simulator's seeded orders: what each card offers by its state, where each
// action leads, payments at the simulator's cashier, one request per tap.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

const LIST = '/indexPages/intlExpress/historyOrder'
const DETAIL = '/indexPages/intlExpress/orderDetail'
const TRACE = '/indexPages/intlExpress/logisticsInformation'
const PAGE_API = '/order/qzm/intl-express/order/page'
const DETAIL_API = '/order/intl-express/order/detail'
const CANCEL_API = '/order/qzm/intl-express/order/cancel'
const PAY_API = '/order/qzm/intl-express/pay'
const TRACE_API = '/order/intlExpress/order/trace'
const ACCESS_LOG = '/api/manage/access/log/saveBatch'
/**
 * The list shows this text whole when the cashier is cancelled. Its comma is the plain ASCII one,
 * and toHaveText with a string compares every character.
 */
const PAY_FAILED = '支付失败,请联系业务人员'
/** the seeded orders of the demo account, newest first (and the oldest, 83009, kept for the update's tests) */
const IDS = { waitCheck: '83001', rejected: '83002', waitPay: '83003', waitDelivery: '83004', waitAmount: '83005', payOtherCode: '83006', finished: '83007', cancelled: '83008' }

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/expressOrders-${name}.png`, animations: 'disabled' })
const cards = (page: Page) => topPage(page).locator('.express-card')
const cashier = (page: Page) => page.locator('.pay-cashier:visible')
const cancelDialog = (page: Page) => page.locator('.express-cancel-dialog:visible')

/** the seeded order's number */
async function numberOf(sim: Sim, id: string): Promise<string> {
  // The id must belong to a held order: for an unknown one find gives undefined and the read of
  // orderNumber throws here, not later in a locator.
  return (await sim.state()).expressOrders.find((o) => o.id === id).orderNumber
}
async function card(page: Page, sim: Sim, id: string) {
  // Picks a card by its order number, not by its place. The locator is resolved anew at each use,
  // so it still points to the same order after the list has reloaded or its state has changed.
  return cards(page).filter({ has: page.locator('.card-number', { hasText: await numberOf(sim, id) }) })
}

/**
 * Waits for the title only, not for the cards, so a test that counts or reads cards must wait for
 * them itself.
 */
async function openList(page: Page, token = DEMO.token): Promise<void> {
  await openApp(page, { token })
  await navigate(page, 'navigateTo', LIST)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('历史订单')
}

async function tabTo(page: Page, text: '服务' | '我的', route: string): Promise<void> {
  await page.locator('.tab-bar .tab').filter({ hasText: text }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

/** a finger pulling the page's content down and letting go */
async function pullDown(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the page has to be open before
  // the pull.
  const box = (await topPage(page).locator('.page-scroll').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + 80]
  // Playwright's own touchscreen can only tap, so the drag goes through the Chrome DevTools
  // protocol, which works in Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 20 px each, from y + 20 to y + 240, so the page sees a drag and not one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (240 * i) / 12 }] })
  // The touchEnd event must carry an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the express order list', () => {
  test('the service tab’s 快递订单 and the mine tab’s entry open the list of the seeded orders; the home icon goes to the service tab', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // The const assertion keeps the tab names as literal types, which tabTo demands; plain strings
    // would not compile.
    for (const [tab, route, entry] of [
      ['服务', 'pages/serve/serve', '.tile'],
      ['我的', 'pages/mine/mine', '.frequent-entry'],
    ] as const) {
      await tabTo(page, tab, route)
      // Cleared after the tab switch and before the tap, so the log holds only what opening the
      // list reports.
      await sim.clearJournal()
      await topPage(page).locator(entry).filter({ hasText: '快递订单' }).click()
      await expect.poll(() => stackRoutes(page)).toEqual([route, LIST.slice(1)])
      await expect(cards(page)).toHaveCount(9)
      // the opening is reported
      await expect.poll(async () => (await sim.journal(ACCESS_LOG)).flatMap((e) => (e.body as Array<{ operationCode: string }>).map((l) => l.operationCode))).toEqual([
        'APP_INTLEXPRESSHISTORYORDER',
      ])
      // Going back leaves the tab page alone on the stack, ready for the next round and for the
      // tap after the loop.
      await topPage(page).locator('.van-nav-bar__left').click()
      await expect.poll(() => stackRoutes(page)).toEqual([route])
    }

    // The loop ended on the mine tab, so the list is opened from there once more for the checks of
    // its contents.
    await topPage(page).locator('.frequent-entry').filter({ hasText: '快递订单' }).click()
    const shown = topPage(page)
    await expect(shown.locator('.pay-notice')).toContainText('当前订单支付只支持微信支付,后续会支持更多的支付方式,请您谅解!谢谢')
    await expect(shown.locator('.card-state')).toHaveText(['待审核', '待审核', '待支付', '待发货', '待核价', '待支付', '已完成', '已取消', '待审核'])
    // Tells a card without an action row (null) from one whose row is empty ([]). allInnerTexts
    // would give [] for both. It does not wait, which is why the states are checked first.
    const rows = await Promise.all(
      (await cards(page).all()).map(async (c) => ((await c.locator('.card-actions').count()) ? await c.locator('.card-action').allInnerTexts() : null)),
    )
    // In the order of the states above: "待核价" has a row without buttons, while "待支付" under the
    // other code, "已完成" and "已取消" have no row at all.
    expect(rows).toEqual([['更新订单', '取消订单'], ['更新订单', '取消订单'], ['去支付'], ['物流信息'], [], null, null, null, ['更新订单', '取消订单']])
    const rejected = await card(page, sim, IDS.rejected)
    await expect(rejected.locator('.line-rejection')).toHaveText('驳回原因：收件人电话号码有误，请更新订单')
    // amounts as the service sends them
    const unpaid = await card(page, sim, IDS.waitPay)
    await expect(unpaid.locator('.line-estimate')).toHaveText('预估金额：￥259.8')
    await expect(unpaid.locator('.line-amount')).toHaveText('实付金额：￥268.5')
    await expect(unpaid.locator('.card-city')).toHaveText(['上海市', 'New York'])
    await expect(unpaid.locator('.card-name')).toHaveText(['李明', 'John Smith'])
    // "待支付" under another code: the amount, and no payment
    const other = await card(page, sim, IDS.payOtherCode)
    // The trailing zero stays here, while 268.5 above gets none: the amounts are shown as the
    // strings they arrive as, not reformatted.
    await expect(other.locator('.line-amount')).toHaveText('实付金额：￥96.30')
    await expect(other.locator('.action-pay')).toHaveCount(0)
    await shot(page, 'list')

    // The list was opened from the mine tab, yet the icon leaves only the service tab on the
    // stack, so it is not a step back.
    await shown.locator('.bar-action').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve'])
  })

  test('"复制" copies the number; a card’s body opens its detail, for one waiting for payment with its amount and "支付"', async ({ page, context, sim }) => {
    // The browser refuses readText without this permission, so the copied number could not be
    // checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openList(page)
    const unpaid = await card(page, sim, IDS.waitPay)
    const number = await numberOf(sim, IDS.waitPay)
    await unpaid.locator('.card-copy').click()
    await expect(toastText(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

    await unpaid.locator('.card-body').click()
    // The full path is read because stackRoutes lists routes without their query, and the order
    // number is in the query.
    await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe(DETAIL + '?orderId=' + number)
    const shown = topPage(page)
    await expect(shown.locator('.van-nav-bar__title')).toHaveText('下单成功')
    await expect(shown.locator('.done-text')).toHaveText('下单成功!')
    await expect(shown.locator('.party-sender .party-line')).toHaveText('李明 上海市上海市浦东新区张江路88号3号楼')
    await expect(shown.locator('.party-receiver .party-line')).toHaveText('John Smith 美国 New York New York 350 Fifth Avenue')
    await expect(shown.locator('.detail-rows .van-cell__value')).toHaveText(['商品', '3kg', '40cm', '30cm', '20cm'])
    // The payment bar is looked up from the whole page and only while visible, not through the top
    // page as the rows are.
    await expect(page.locator('.pay-amount:visible')).toHaveText('金额￥268.5')
    await expect(page.locator('.detail-pay:visible')).toHaveText('支付')
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    // The page's address spells the parameter orderId, the request orderid. The single entry also
    // shows that the detail is asked for once.
    expect((await sim.journal(DETAIL_API)).map((e) => e.query)).toEqual([{ orderid: number }])
    await shot(page, 'detail')

    // an order not waiting for payment has no payment bar; the home icon goes to the service tab
    await navigate(page, 'redirectTo', DETAIL + '?orderId=' + (await numberOf(sim, IDS.waitDelivery)))
    // Waits for the order's rows first. The missing payment bar checked next would otherwise pass
    // while the detail is still loading.
    await expect(topPage(page).locator('.detail-rows .van-cell__value').first()).toHaveText('商品')
    await expect(page.locator('.detail-pay:visible')).toHaveCount(0)
    await topPage(page).locator('.bar-action').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve'])
  })

  test('"去支付": the cashier’s confirm pays once and the list reloads showing "待发货"; its cancel says the payment failed', async ({ page, sim }) => {
    await openList(page)
    // Opening the list has already asked for a page, so the count of reloads starts from zero
    // here.
    await sim.clearJournal()
    await (await card(page, sim, IDS.waitPay)).locator('.action-pay').click()
    await expect(cashier(page)).toBeVisible()
    await shot(page, 'cashier')
    await cashier(page).getByRole('button', { name: '取消' }).click()
    await expect(toastText(page)).toHaveText(PAY_FAILED)
    // A cancelled payment changes nothing in the order, so the list is not asked for again.
    expect(await sim.journal(PAGE_API)).toHaveLength(0)

    // Takes down the failure message of the first attempt so that it does not last into the
    // second.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await (await card(page, sim, IDS.waitPay)).locator('.action-pay').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(cashier(page)).toHaveCount(0)
    // Exactly one reload follows the payment, and the card's new state below comes from that
    // answer.
    await expect.poll(async () => (await sim.journal(PAGE_API)).length).toBe(1)
    await expect((await card(page, sim, IDS.waitPay)).locator('.card-state')).toHaveText('待发货')
    // Two requests for two attempts: the payment is requested before the cashier opens, so the
    // cancelled attempt is in the journal as well.
    expect((await sim.journal(PAY_API)).map((e) => e.query)).toEqual([
      { orderid: await numberOf(sim, IDS.waitPay), type: 'PAY_TYPE_WX' },
      { orderid: await numberOf(sim, IDS.waitPay), type: 'PAY_TYPE_WX' },
    ])
    // the provider took it: the order is paid and tracked
    expect((await sim.state()).expressOrders.find((o) => o.id === IDS.waitPay)).toMatchObject({ status: 'wait_delivery', traces: [{ name: '国内段' }] })
  })

  test('the detail’s "支付": confirmed, back to the list; cancelled, the page stays and says nothing', async ({ page, sim }) => {
    await openList(page)
    await (await card(page, sim, IDS.waitPay)).locator('.card-body').click()
    await expect(page.locator('.detail-pay:visible')).toBeVisible()
    await page.locator('.detail-pay:visible').click()
    await cashier(page).getByRole('button', { name: '取消' }).click()
    await expect(cashier(page)).toHaveCount(0)
    // Gives a late message time to appear. The list reports a cancelled payment, the detail must
    // not, and only waiting can show that.
    await page.waitForTimeout(400)
    await expect(toastText(page)).toHaveCount(0)
    expect((await stackRoutes(page)).at(-1)).toBe(DETAIL.slice(1))

    await page.locator('.detail-pay:visible').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // The detail was opened on top of the list, so the stack now ends with that list and holds no
    // second one.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])
    await expect((await card(page, sim, IDS.waitPay)).locator('.card-state')).toHaveText('待发货')
  })

  test('"取消订单": "取消" sends nothing; "确定" cancels with the number and the phone in the query, no body, and the list reloads; a refusal says "取消失败"', async ({ page, sim }) => {
    await openList(page)
    // Kept for the whole test although the order changes: it is found by its number, so it
    // outlives the reload and the new state.
    const target = await card(page, sim, IDS.waitCheck)
    await target.locator('.action-cancel').click()
    await expect(cancelDialog(page)).toContainText('你确定取消该订单么')
    await expect(cancelDialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await shot(page, 'cancel-dialog')
    await cancelDialog(page).getByRole('button', { name: '取消' }).click()
    await expect(cancelDialog(page)).toHaveCount(0)
    // A request sent by mistake would need a moment to reach the journal, so the count of zero is
    // taken after a pause.
    await page.waitForTimeout(300)
    expect(await sim.journal(CANCEL_API)).toHaveLength(0)

    // One refusal only, so the next attempt gets the simulator's real answer. The page shows its
    // own "取消失败" and not the message given here.
    await sim.fault({ path: CANCEL_API, body: { code: 1, data: null, message: '订单状态已变更' }, times: 1 })
    await target.locator('.action-cancel').click()
    await cancelDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('取消失败')
    await expect(target.locator('.card-state')).toHaveText('待审核')

    // Removes the refused request, so the single entry read below is the one that succeeded and
    // the list's reload is counted alone.
    await sim.clearJournal()
    await target.locator('.action-cancel').click()
    await cancelDialog(page).getByRole('button', { name: '确定' }).click()
    // Waiting for the new state also means the reload has been answered, so both journal reads
    // that follow need no polling.
    await expect(target.locator('.card-state')).toHaveText('已取消')
    const [sent] = await sim.journal(CANCEL_API)
    // The number and the phone travel in the query although the method is POST; null stands for
    // the empty body.
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', { orderid: await numberOf(sim, IDS.waitCheck), appPhone: DEMO.login }, null])
    expect(await sim.journal(PAGE_API)).toHaveLength(1)
    await expect(target.locator('.card-actions')).toHaveCount(0)
  })

  test('"物流信息": a tab per tracked group, the chosen one’s steps, the first current; an order not shipped shows the empty page', async ({ page, sim }) => {
    await openList(page)
    await (await card(page, sim, IDS.waitDelivery)).locator('.action-trace').click()
    // Tracking is opened with the order's id, where the detail takes its number.
    await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe(TRACE + '?id=' + IDS.waitDelivery)
    const shown = topPage(page)
    await expect(shown.locator('.system-bar')).toContainText('物流信息')
    await expect(shown.locator('.trace-tab')).toHaveText(['国内段', '国际段'])
    await expect(shown.locator('.trace-tab').first()).toHaveAttribute('aria-selected', 'true')
    await expect(shown.locator('.step-name')).toHaveText(['已到达出口口岸', '运输中', '已揽收'])
    await shown.locator('.trace-tab').nth(1).click()
    await expect(shown.locator('.step-name')).toHaveText(['清关中', '已出港'])
    // The day is matched by a pattern and the time literally; a hyphen joins the description to
    // both.
    await expect(shown.locator('.step-desc').first()).toHaveText(/^快件正在目的国清关-\d{4}-\d{2}-\d{2} 09:30:00$/)
    // Only the first step carries the class of the current one, in the second group too, so it is
    // set by position in the chosen tab.
    await expect(shown.locator('.trace-step').first()).toHaveClass(/van-step--process/)
    await expect(shown.locator('.trace-step').nth(1)).not.toHaveClass(/van-step--process/)
    await shot(page, 'trace')
    // Read after the second tab was chosen: one request brings all groups, and switching tabs
    // sends nothing.
    expect((await sim.journal(TRACE_API)).map((e) => e.query)).toEqual([{ id: IDS.waitDelivery }])

    await navigate(page, 'redirectTo', TRACE + '?id=' + IDS.waitCheck)
    await expect(topPage(page).locator('.empty-page')).toBeVisible()
    await expect(topPage(page).locator('.trace-tab')).toHaveCount(0)
  })

  test('"更新订单" empties the stored package details and opens the update page with the number', async ({ page, sim }) => {
    await openList(page)
    // Something has to be in the store first, or an empty result would prove nothing. The cast
    // lets this partial object past the store's type.
    await page.evaluate(() => window.__ventrel!.stores().delivery.ADDFORMATDATA({ itemWeight: 2 } as never))
    await (await card(page, sim, IDS.rejected)).locator('.action-update').click()
    await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe(
      '/indexPages/intlExpress/updateOrder?orderId=' + (await numberOf(sim, IDS.rejected)),
    )
    // Read once the update page is on top, so this is the state that page starts from.
    expect(await page.evaluate(() => window.__ventrel!.stores().delivery.formatDataItem)).toEqual({})
  })

  test('an account with more than 99 orders sees 99, and the bottom loads and says nothing', async ({ page, sim }) => {
    await openList(page, 'tok-invoicing')
    // The expected order is rebuilt from the simulator's data, newest first. The creation times
    // are compared as strings.
    const numbers = (await sim.state()).expressOrders
      .filter((o) => o.appPhone === '13300133000')
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((o) => o.orderNumber)
    // The account must hold more orders than the list shows, or the limit of 99 would go untested.
    expect(numbers).toHaveLength(120)
    await expect(cards(page).first().locator('.card-number')).toContainText(numbers[0])
    // a long list draws only the rows near the view: at its end the last one shown is the 99th
    const scroller = topPage(page).locator('.page-scroll')
    // A single jump may stop short, as the height can change while rows are being drawn; six
    // rounds with a pause bring the view to the real end.
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(150)
    }
    // Counted from 0, index 98 is the 99th order, the last one shown; index 99 is the first one
    // left out.
    await expect(cards(page).last().locator('.card-number')).toContainText(numbers[98])
    await expect(topPage(page).locator('.card-number', { hasText: numbers[99] })).toHaveCount(0)
    // Leaves time for a further page request, which reaching the bottom must not send.
    await page.waitForTimeout(400)
    expect(await sim.journal(PAGE_API)).toHaveLength(1)
    await expect(topPage(page).locator('.list-footer')).toHaveCount(0)
    await expect(topPage(page).locator('.empty-page')).toHaveCount(0)
  })

  test('an account without orders sees the empty page', async ({ page }) => {
    await openList(page, 'tok-unverified')
    await expect(topPage(page).locator('.empty-page')).toBeVisible()
    await expect(topPage(page).locator('.empty-page')).toContainText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
  })

  test('a pull-down’s refresher ends 500 ms after the pull, though the answer is slower; the answer applies when it comes', async ({ page, sim }) => {
    await openList(page)
    // The opening request must be answered before the fault is set, because the fault is used up
    // by the next page request, which has to be the pull's.
    await expect(cards(page)).toHaveCount(9)
    // the order changes meanwhile, and its answer takes 2.5 s
    const res = await page.request.post(CANCEL_API + '?orderid=' + (await numberOf(sim, IDS.waitCheck)) + '&appPhone=' + DEMO.login, { headers: { authorization: DEMO.token } })
    // The order was cancelled by a direct request, so the list on screen knows nothing of it and
    // still shows the old state.
    expect((await res.json()).code).toBe(0)
    await sim.fault({ path: PAGE_API, delayMs: 2500, times: 1 })
    const head = topPage(page).locator('.van-pull-refresh__head')
    await pullDown(page)
    // Taken once the finger is up, so the time of the drag itself is not counted.
    const pulled = Date.now()
    await expect(head).toContainText('加载中')
    await expect(head).not.toContainText('加载中', { timeout: 1500 })
    // The answer takes 2.5 s, so a refresher gone within 1.4 s cannot have waited for it. The
    // margin over 500 ms leaves room for the polling of the checks.
    expect(Date.now() - pulled).toBeLessThan(1400)
    // The refresher has ended but the answer is still out, so the card keeps its old state until
    // the next check, whose 5 s cover the rest of the delay.
    await expect((await card(page, sim, IDS.waitCheck)).locator('.card-state')).toHaveText('待审核')
    await expect((await card(page, sim, IDS.waitCheck)).locator('.card-state')).toHaveText('已取消', { timeout: 5000 })
  })
})

test.describe('one request per tap', () => {
  // Reads the state from the simulator and not from the page, so one check serves the list, the
  // detail and the dialog.
  const state = async (sim: Sim, id: string) => (await sim.state()).expressOrders.find((o) => o.id === id).statusName
  // A row holds the test's name, the steps that lead to the control, the request to count, the
  // order's id and its state afterwards. The steps return the control untapped, so the double tap
  // is the first tap on it.
  const rows: Array<[string, (page: Page, sim: Sim) => Promise<ReturnType<Page['locator']>>, string, string, string]> = [
    ['the list’s "去支付"', async (page, sim) => openList(page).then(async () => (await card(page, sim, IDS.waitPay)).locator('.action-pay')), PAY_API, IDS.waitPay, '待发货'],
    [
      'the detail’s "支付"',
      async (page, sim) => {
        await openApp(page, { token: DEMO.token })
        await navigate(page, 'navigateTo', DETAIL + '?orderId=' + (await numberOf(sim, IDS.waitPay)))
        await expect(page.locator('.detail-pay:visible')).toBeVisible()
        return page.locator('.detail-pay:visible')
      },
      PAY_API,
      IDS.waitPay,
      '待发货',
    ],
    [
      'the cancel’s "确定"',
      async (page, sim) => {
        // The first tap only opens the dialog and sends no cancel; the button that sends it is
        // what gets the double tap.
        await openList(page)
        await (await card(page, sim, IDS.waitCheck)).locator('.action-cancel').click()
        return cancelDialog(page).getByRole('button', { name: '确定' })
      },
      CANCEL_API,
      IDS.waitCheck,
      '已取消',
    ],
  ]
  for (const [name, open, path, id, after] of rows) {
    test(`${name}: a double tap sends one request`, async ({ page, sim }) => {
      const control = await open(page, sim)
      // Drops the requests made on the way to the control.
      await sim.clearJournal()
      await control.dblclick()
      // A second request would follow the first closely; the pause gives it time to be recorded
      // before the count.
      await page.waitForTimeout(800)
      expect(await sim.journal(path)).toHaveLength(1)
      // one cashier, whose confirm pays
      if (path === PAY_API) {
        // The double tap must not stack two cashiers. The payment still needs this confirm, while
        // a cancel is finished by the double tap alone.
        await expect(cashier(page)).toHaveCount(1)
        await cashier(page).getByRole('button', { name: '确认支付' }).click()
      }
      // Polled because the change reaches the simulator a moment after the tap. It also shows that
      // ignoring the second tap did not lose the first.
      await expect.poll(() => state(sim, id)).toBe(after)
    })
  }
})
