// Updating an express order against the simulator: the seeded order waiting
// for review opened from the order list, loaded into the order form in
// update mode; the package details changed on their page; pictures kept
// and added; one update however often the question is confirmed; a new
// sender from the book; the consent; an order no longer waiting for review.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { ESTIMATION, ITEM_TYPES, PICKUP, today } from './expressKit'
import { RETIRED_ITEM_TYPE, UPDATABLE_ORDER_FILES, UPDATABLE_ORDER_ID } from '../../sim/seed/expressUpdate'

/**
 * LIST carries the leading slash that navigateTo is given, while UPDATE, ITEM and BOOK are written
 * the way stackRoutes reports them. Hence LIST.slice(1) in stack checks and '/' + UPDATE in
 * fullPath checks.
 */
const LIST = '/indexPages/intlExpress/historyOrder'
const UPDATE = 'indexPages/intlExpress/updateOrder'
const ITEM = 'indexPages/intlExpress/intlExpressItem'
const BOOK = 'indexPages/intlExpress/addressBook'
const DETAIL_API = '/order/intl-express/order/detail'
const CREATE = '/order/intl-express'
const SHOTS = 'test-results/shots/expressUpdate-'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const host = topPage
const cellValue = (page: Page, cls: string) => host(page).locator(`.${cls} .van-cell__value`)
/**
 * The tile that adds a picture is a .cell as well, so it is excluded from the count.
 */
const pictures = (page: Page) => host(page).locator('.order-pictures .cell:not(.add)')
const dialog = (page: Page) => page.locator('.order-dialog:visible')
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * An update is posted to the same path as a new order; what marks it as an update is the id in its
 * body.
 */
const updates = (sim: Sim) => sim.journal(CREATE, 'POST')

/**
 * The cards and the page address carry the order number, not the id the seed is known by, so the
 * number is read from the simulator's state.
 */
async function numberOf(sim: Sim, id = UPDATABLE_ORDER_ID): Promise<string> {
  return (await sim.state()).expressOrders.find((o) => o.id === id).orderNumber
}
async function card(page: Page, sim: Sim, id = UPDATABLE_ORDER_ID) {
  return host(page)
    .locator('.express-card')
    .filter({ has: page.locator('.card-number', { hasText: await numberOf(sim, id) }) })
}

/** the list, then "更新订单" on the order: the update page with the order loaded and its quotes in */
async function openUpdate(page: Page, sim: Sim, id = UPDATABLE_ORDER_ID): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', LIST)
  const target = await card(page, sim, id)
  await expect(target).toBeVisible()
  // Cleared after the list has shown and before the tap, so the request counts in the tests start
  // with the opening of the update page.
  await sim.clearJournal()
  await target.locator('.action-update').click()
  await expect.poll(() => top(page)).toBe(UPDATE)
  // A quote card and a pickup day on screen mean that both the estimation and the pickup times
  // have been answered. Without these waits, a test could change or submit the form while they are
  // still on their way.
  await expect(host(page).locator('.quote-card').first()).toBeVisible()
  await expect(cellValue(page, 'cell-pickup')).toContainText(today())
}

async function addPicture(page: Page): Promise<void> {
  // The wait for the file chooser has to be in place before the click that opens it; awaiting the
  // click first could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.order-pictures .add').click()])
  await chooser.setFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG })
}

test.describe('updating an express order', () => {
  test('"更新订单" opens the order in the form: addresses, PAK袋, two goods lines, two stored pictures, the consent ticked; one estimation, pickup times for its sender', async ({ page, sim }) => {
    await openUpdate(page, sim)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1), UPDATE])
    // The address passes the order number under orderId; cancelled() below reads it back from
    // there.
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe('/' + UPDATE + '?orderId=' + (await numberOf(sim)))
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('国际快递')
    await expect(host(page).locator('.row-sender .address-top')).toHaveText('李明 13800138000')
    await expect(host(page).locator('.row-sender .address-bottom')).toHaveText('李明 上海市上海市浦东新区张江路88号3号楼')
    await expect(host(page).locator('.row-recipient .address-part')).toHaveText(['Emma Brown', '2079460958'])
    await expect(host(page).locator('.row-recipient .address-bottom')).toHaveText('England 英国London10 Downing Street')
    await expect(cellValue(page, 'cell-package')).toHaveText('修改')
    await expect(cellValue(page, 'cell-package-type')).toHaveText('PAK袋')
    // the code no longer offered is gone
    await expect(cellValue(page, 'cell-item-types')).toHaveText('文件资料')
    await expect(cellValue(page, 'cell-weight')).toHaveText('0.5 kg')
    await expect(host(page).locator('.goods-line .goods-name')).toHaveText(['合同文件', '产品说明书'])
    await expect(pictures(page)).toHaveCount(2)
    // Reads the resolved src of each picture in display order. Only the path is compared with the
    // seeded ids, so the host the pages are served from doesn't matter.
    const shown = await pictures(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(shown.map((s) => new URL(s).pathname)).toEqual(UPDATABLE_ORDER_FILES.map((id) => '/file/view/' + id))
    // An image that failed to load has a naturalWidth of 0, so this shows that the stored files
    // were really delivered and not merely linked.
    for (const img of await pictures(page).locator('img').all()) expect(await img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect(host(page).locator('.order-remark textarea')).toHaveValue('合同原件，请勿折叠')
    await expect(host(page).locator('.consent-box .van-checkbox__icon--checked')).toHaveCount(1)
    await page.screenshot({ path: SHOTS + 'loaded.png', animations: 'disabled' })

    // Exactly one detail request, with the query key spelled orderid, unlike the page's own
    // orderId.
    expect((await sim.journal(DETAIL_API)).map((e) => e.query)).toEqual([{ orderid: await numberOf(sim) }])
    expect(await sim.journal(ITEM_TYPES)).toHaveLength(1)
    // Polled because the journal is filled by the simulator, apart from what the page shows; the
    // estimate's body is read only once it is there.
    await expect.poll(async () => (await sim.journal(ESTIMATION)).length).toBe(1)
    const [estimate] = await sim.journal(ESTIMATION)
    expect(estimate.body).toMatchObject({ itemTypes: ['documents'], packageType: 'pak', itemWeight: 0.5, itemC: 35 })
    // Searching the serialised body finds the retired code at any depth, not just in itemTypes.
    expect(JSON.stringify(estimate.body)).not.toContain(RETIRED_ITEM_TYPE)
    expect((await sim.journal(PICKUP)).map((e) => e.query)).toEqual([{ address: '上海市上海市浦东新区张江路88号3号楼' }])
    // The order brings its own sender, so the default address must not be asked for; it could
    // overwrite the one loaded.
    expect(await sim.journal('/order/qzm/intl-express/address/default')).toEqual([])
    // the opening is reported
    const logged = (await sim.journal('/api/manage/access/log/saveBatch')).flatMap((e) => (e.body as Array<{ operationCode: string }>).map((l) => l.operationCode))
    // Log entries are sent in batches, so the codes of all batches are flattened first. The list
    // page's entries are not expected here, as the journal was cleared before the tap.
    expect(logged).toEqual(['APP_INTLEXPRESS_UPDATE'])
  })

  test('"包裹类型" → the details page on a copy of the order\'s details → heavier → "确定": the cell shows it, a new estimation; the order form\'s details untouched', async ({ page, sim }) => {
    await openUpdate(page, sim)
    // A detour before the package details: in update mode the goods sheet's button reads "修改". The
    // sheet is closed again without a change.
    await host(page).locator('.goods-add').click()
    await expect(page.locator('.goods-sheet:visible .goods-confirm')).toHaveText('修改')
    await page.screenshot({ path: SHOTS + 'goods-sheet.png', animations: 'disabled' })
    await page.locator('.goods-sheet:visible .goods-close').click()

    await host(page).locator('.cell-package').click()
    await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe('/' + ITEM + '?type=update')
    await expect(host(page).locator('.package-type')).toContainText('PAK袋')
    await expect(host(page).locator('.type-tag')).toHaveText(['服装鞋帽', '电子产品', '文件资料', '日用百货'])
    await expect(host(page).locator('.type-tag.is-chosen')).toHaveText(['文件资料'])
    await expect(host(page).locator('.weight-stepper input')).toHaveValue('0.5')
    await expect(host(page).locator('.field-itemC input')).toHaveValue('35')
    // the details came with the order: no list asked for
    expect(await sim.journal(ITEM_TYPES)).toHaveLength(1)
    // Each tap adds 0.5, so two taps take the order's 0.5 to 1.5.
    await host(page).locator('.weight-stepper .van-stepper__plus').click()
    await host(page).locator('.weight-stepper .van-stepper__plus').click()
    await expect(host(page).locator('.weight-stepper input')).toHaveValue('1.5')
    await host(page).locator('.package-confirm').click()
    await expect.poll(() => top(page)).toBe(UPDATE)
    await expect(cellValue(page, 'cell-weight')).toHaveText('1.5 kg')
    // Confirming the details prices the order again without any further action. The first
    // estimation came from the opening, so the new one is entry [1] of the journal.
    await expect.poll(async () => (await sim.journal(ESTIMATION)).length).toBe(2)
    expect((await sim.journal(ESTIMATION))[1].body).toMatchObject({ itemWeight: 1.5, packageType: 'pak', itemTypes: ['documents'] })
    // formatDataItem belongs to the create form. Update mode hands its result back by event, so an
    // order being created keeps its own details.
    expect(await page.evaluate(() => window.__ventrel!.stores().delivery.formatDataItem)).toEqual({})
  })

  test('one stored picture deleted, one added; confirmed twice: one update with the kept id and one data URL; "更新完成", and a second later the list with the new estimate', async ({ page, sim }) => {
    await openUpdate(page, sim)
    // a heavier package, priced anew
    await host(page).locator('.cell-package').click()
    await expect.poll(() => top(page)).toBe(ITEM)
    // One tap, from 0.5 to 1. The second estimation is awaited before submitting, so that the
    // update carries the price of the heavier package.
    await host(page).locator('.weight-stepper .van-stepper__plus').click()
    await host(page).locator('.package-confirm').click()
    await expect.poll(async () => (await sim.journal(ESTIMATION)).length).toBe(2)
    await expect(cellValue(page, 'cell-weight')).toHaveText('1 kg')

    // Removes the first stored picture, which leaves UPDATABLE_ORDER_FILES[1] as the only id to
    // keep. With the new picture the count is 2 again: 2 - 1 + 1.
    await pictures(page).first().locator('.del').click()
    await addPicture(page)
    await expect(pictures(page)).toHaveCount(2)
    await host(page).locator('.order-submit').click()
    await expect(dialog(page)).toContainText('您确定修改吗？')
    await page.screenshot({ path: SHOTS + 'question.png', animations: 'disabled' })
    const confirm = dialog(page).locator('.van-dialog__confirm')
    // Two clicks in one evaluate reach the button before the page can react to an answer; exactly
    // one update in the journal shows that the second was ignored.
    await confirm.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(toastText(page)).toHaveText('更新完成')
    // The clock starts when the toast has been seen, slightly after it appeared. The lower bound
    // is therefore 700 ms rather than the full second, and still fails if the page leaves at once.
    const started = Date.now()
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(LIST.slice(1))
    expect(Date.now() - started).toBeGreaterThan(700)
    const sent = await updates(sim)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    // JSON keeps the order in which the keys were written, so this pins the order of the first
    // seven fields as well as their presence.
    expect(Object.keys(body).slice(0, 7)).toEqual(['jformData', 'sformData', 'ests', 'source', 'id', 'remark', 'fileIds'])
    // Pictures travel in two ways: those already stored as ids in fileIds, new ones as data URLs
    // in files. A deleted picture is simply missing from fileIds.
    expect(body).toMatchObject({ id: UPDATABLE_ORDER_ID, fileIds: [UPDATABLE_ORDER_FILES[1]], itemWeight: 1, remark: '合同原件，请勿折叠' })
    // the demo user's default company owns it now
    expect([typeof body.companyId, 'appPhone' in body]).toEqual(['string', false])
    expect(body.files).toEqual([expect.stringMatching(/^data:image\/png;base64,/)])
    // The price is taken from the update that was sent and then looked for on the card, so the
    // test holds no fixed amount.
    const price = String(body.estPrice)
    // the list shown again reloads: the order under its number with the new estimate
    await expect((await card(page, sim)).locator('.line-estimate')).toHaveText('预估金额：￥' + price)
    await page.screenshot({ path: SHOTS + 'list-after.png', animations: 'disabled' })
    const stored = (await sim.state()).expressOrders.find((o) => o.id === UPDATABLE_ORDER_ID)
    // The stored order has the kept id first and the new picture's id after it, two in all, and is
    // still waiting for review.
    expect([stored.statusName, stored.fileIds.length, stored.fileIds[0]]).toEqual(['待审核', 2, UPDATABLE_ORDER_FILES[1]])
  })

  test('every stored picture kept and none added: all their ids, files empty', async ({ page, sim }) => {
    await openUpdate(page, sim)
    await host(page).locator('.order-submit').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('更新完成')
    const [sent] = await updates(sim)
    // With nothing added, files is still sent, as an empty array. The ids must keep their stored
    // order.
    expect([sent.body.fileIds, sent.body.files]).toEqual([UPDATABLE_ORDER_FILES, []])
  })

  test('a new sender from the book: new pickup times from their first day and slot, a new estimation; the consent unticked stops "下单"', async ({ page, sim }) => {
    await openUpdate(page, sim)
    // a later day and slot first
    await host(page).locator('.cell-pickup').click()
    const sheet = page.locator('.pickup-sheet:visible')
    // Tomorrow and the third slot, both away from the defaults. Otherwise the return to the first
    // day and slot after the change of sender would not be noticeable.
    await sheet.locator('.pickup-day').nth(1).click()
    await sheet.locator('.pickup-slot').nth(2).click()
    await sheet.locator('.pickup-confirm').click()
    await expect(cellValue(page, 'cell-pickup')).toContainText('(明天) 15:30 ~ 17:30')

    await host(page).locator('.row-sender').click()
    await expect.poll(() => top(page)).toBe(BOOK)
    await host(page).locator('.address-card').filter({ hasText: '王强' }).click()
    await expect.poll(() => top(page)).toBe(UPDATE)
    await expect(host(page).locator('.row-sender .address-bottom')).toHaveText('王强 江苏省苏州市虎丘区狮山路28号')
    // The earlier choice of tomorrow 15:30 is dropped: pickup times depend on the sender's
    // address, so the new answer starts from its first day and slot.
    await expect(cellValue(page, 'cell-pickup')).toHaveText(`${today()}(今天) 09:30 ~ 17:30`)
    // One request for the order's own sender and one for the new one, in that order; choosing a
    // day and slot in between asked for nothing.
    expect((await sim.journal(PICKUP)).map((e) => e.query.address)).toEqual(['上海市上海市浦东新区张江路88号3号楼', '江苏省苏州市虎丘区狮山路28号'])
    await expect.poll(async () => (await sim.journal(ESTIMATION)).length).toBe(2)
    expect((await sim.journal(ESTIMATION))[1].body).toMatchObject({ jformData: { name: '王强' } })

    await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
    await expect(host(page).locator('.consent-box .van-checkbox__icon--checked')).toHaveCount(0)
    // The consent is checked before the question is asked, so the refusal is a toast and no dialog
    // appears.
    await host(page).locator('.order-submit').click()
    await expect(toastText(page)).toHaveText('请勾选并阅读协议')
    await expect(dialog(page)).toHaveCount(0)

    // ticked again: the update carries the new sender's first day and slot
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
    await host(page).locator('.order-submit').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('更新完成')
    const [sent] = await updates(sim)
    // Provides the link between the cell and the request: what was shown after the change of
    // sender is what gets sent, including the day, the slot's name and its start time.
    expect(sent.body).toMatchObject({ jformData: { name: '王强', provinceName: '江苏省' }, estPickupDate: today(), estPickupName: '上午', estPickupStartTime: '09:30' })
  })

  test('an order no longer waiting for review: the simulator\'s refusal, the question open', async ({ page, sim }) => {
    await openUpdate(page, sim)
    await host(page).locator('.order-submit').click()
    await expect(dialog(page)).toBeVisible()
    // meanwhile the order has moved on
    await cancelled(page)
    // The order was cancelled while the question was already open, so the page still takes it for
    // updatable. The refusal has to come from the simulator's answer.
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('订单当前状态不可修改')
    // A refusal leaves the question and the update page in place, unlike a success, which returns
    // to the list. The refused request still counts as one in the journal.
    await expect(dialog(page)).toBeVisible()
    expect(await top(page)).toBe(UPDATE)
    expect(await updates(sim)).toHaveLength(1)
  })
})

/** the order on the page cancelled on the backend's side (from another device, say) */
async function cancelled(page: Page): Promise<void> {
  // Takes the number from the address of the page on top, so this works only while the update page
  // is the current one.
  const number = await page.evaluate(() => new URLSearchParams(window.__ventrel!.pages().at(-1)!.fullPath.split('?')[1]).get('orderId'))
  // Sent through page.request, past the app's own code, so the page learns nothing of the change.
  // The token has to be given by hand for the same reason.
  const res = await page.request.post(`/order/qzm/intl-express/order/cancel?orderid=${number}&appPhone=${DEMO.login}`, { headers: { authorization: DEMO.token } })
  // The outcome is in the body's code, where 0 means done. Checking it here keeps a failed cancel
  // from surfacing later as a puzzling missing refusal.
  expect((await res.json()).code).toBe(0)
}
