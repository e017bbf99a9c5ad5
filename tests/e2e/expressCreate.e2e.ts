// Placing an express order against the simulator: the goods lines and
// their popup, the pictures, the remark and the consent, the checks of
// "下单" in order, one order however often the question is confirmed, and
// the order's body field by field.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { FORM, defaults, formWithQuotes, handBack, placedOrders, storeDetails, today } from './expressKit'

const CREATE = '/order/intl-express'
const DETAIL = 'indexPages/intlExpress/orderDetail'
const SHOTS = 'test-results/shots/expressCreate-'
// a 1×1 PNG and a 1×1 GIF
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')

/**
 * Page content is looked up through host, evaluated anew at each call, so the same expression
 * reaches whichever page is on top after a navigation.
 */
const host = topPage
/**
 * The popup and the dialog are looked up from the whole document instead of through host. The
 * `:visible` filter makes a count of 0 mean closed, whether the element was removed or merely
 * hidden.
 */
const goodsSheet = (page: Page) => page.locator('.goods-sheet:visible')
const dialog = (page: Page) => page.locator('.order-dialog:visible')
/**
 * The add tile shares the `.cell` class, so it is excluded here; otherwise two pictures would
 * count as three.
 */
const pictures = (page: Page) => host(page).locator('.order-pictures .cell:not(.add)')

/**
 * The keys of values are the suffixes of the popup's `.field-` classes. A field without a key is
 * left as the popup holds it, so an empty object confirms the popup untouched. With close set, the
 * values are typed but no line is added.
 */
async function addGoods(page: Page, values: Record<string, string>, close = false): Promise<void> {
  await host(page).locator('.goods-add').click()
  await expect(goodsSheet(page).locator('.sheet-title')).toHaveText('添加物品信息')
  for (const [key, value] of Object.entries(values)) await goodsSheet(page).locator(`.field-${key} input`).fill(value)
  if (close) await goodsSheet(page).locator('.goods-close').click()
  else await goodsSheet(page).locator('.goods-confirm').click()
  // Waiting for the popup to go keeps the next click on the page from landing while it still
  // covers the form.
  await expect(goodsSheet(page)).toHaveCount(0)
}

async function choosePictures(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  // The wait for the chooser has to be armed before the click that opens it, hence both in one
  // Promise.all. Awaiting the click first could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.order-pictures .add').click()])
  await chooser.setFiles(files)
  // This holds as soon as one picture is shown. On a second call it is true from the start, so
  // callers that add to existing pictures assert the exact number themselves.
  await expect(pictures(page)).not.toHaveCount(0)
}

/**
 * Counts the requests that reached the simulator, so a duplicate order shows up here even if the
 * screens look right.
 */
const creations = async (sim: Sim) => (await sim.journal(CREATE, 'POST')).length

test.describe('placing an express order', () => {
  test('goods, pictures, remark, consent; confirmed twice: one order, field by field; "下单完成", the detail page, and the form kept beneath', async ({ page, sim }) => {
    await formWithQuotes(page)
    await expect(host(page).locator('.goods-none')).toHaveText('请至少添加一个品名')
    await expect(host(page).locator('.goods-table th')).toHaveText(['名称 (中文)', '名称(英文)', '操作'])

    // the close mark keeps what was typed for the next opening
    await addGoods(page, { name: '毛衣', nameEn: 'sweater' }, true)
    // Opened by hand instead of through addGoods, because the labels and the kept draft are
    // checked before anything is confirmed.
    await host(page).locator('.goods-add').click()
    await expect(goodsSheet(page).locator('.van-field__label')).toHaveText(['名称(中文)', '名称(英文)', '海关编码', '材质(英文)', '用途', '物品数量', '申报单价', '产地'])
    await expect(goodsSheet(page).locator('.field-name input')).toHaveValue('毛衣')
    await expect(goodsSheet(page).locator('.field-nameEn input')).toHaveValue('sweater')
    await page.screenshot({ path: SHOTS + 'goods-sheet.png', animations: 'disabled' })
    // Neither name is filled in again: "毛衣" and "sweater" in the order's first item come from the
    // draft that survived the close mark.
    for (const [key, value] of Object.entries({ hsCode: '6110', material: 'wool', use: '穿着', quantity: '2', declaredValue: '50', origin: '中国' })) {
      await goodsSheet(page).locator(`.field-${key} input`).fill(value)
    }
    await goodsSheet(page).locator('.goods-confirm').click()
    await addGoods(page, { name: '围巾', nameEn: 'scarf' })
    await addGoods(page, { name: '手套', nameEn: 'gloves' })
    // Lines stand in the order they were added, and the order's items follow the same order.
    await expect(host(page).locator('.goods-line .goods-name')).toHaveText(['毛衣', '围巾', '手套'])
    // the popup starts empty after an added line
    await host(page).locator('.goods-add').click()
    await expect(goodsSheet(page).locator('.field-name input')).toHaveValue('')
    await goodsSheet(page).locator('.goods-close').click()
    // nth counts from 0, so nth(1) is the middle line, "围巾". Removing a middle line shows that the
    // right one goes and that the neighbours keep their order.
    await host(page).locator('.goods-line').nth(1).locator('.goods-remove').click()
    await expect(host(page).locator('.goods-line .goods-name')).toHaveText(['毛衣', '手套'])

    // Two separate choices of one file each: the second has to append to the first. The body's
    // files are later expected in the same order, PNG before GIF.
    await choosePictures(page, [{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await choosePictures(page, [{ name: 'b.gif', mimeType: 'image/gif', buffer: GIF }])
    await expect(pictures(page)).toHaveCount(2)
    await host(page).locator('.order-remark textarea').fill('易碎品，请轻放')
    // Playwright clicks the centre of an element by default. The offset puts the tap near the
    // row's top left corner, away from the agreement's title, whose tap opens another page.
    await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
    await expect(host(page).locator('.consent-box .van-checkbox__icon--checked')).toHaveCount(1)
    await page.screenshot({ path: SHOTS + 'filled.png', animations: 'disabled' })

    await host(page).locator('.order-submit').click()
    await expect(dialog(page)).toContainText('您确定下单吗？')
    // A locator is resolved again at each use, so the same constant serves the double tap here and
    // the further tap after the toast.
    const confirm = dialog(page).locator('.van-dialog__confirm')
    // two taps of the confirm: the second lands while the first order is on its way or placed
    await confirm.evaluate((b: HTMLElement) => {
      // Both clicks run in one synchronous callback, so the page cannot handle an answer between
      // them. Two Playwright clicks would leave time for the first to finish.
      b.click()
      b.click()
    })
    await expect(page.locator('.app-toast.van-toast--top:visible')).toHaveText('下单完成')
    // Success does not close the dialog at once. That leaves room for a third tap after the order
    // is placed, which must not create another one either.
    await expect(dialog(page)).toBeVisible()
    await confirm.click()
    // The route is polled because the detail page opens some time after the toast, not together
    // with it.
    await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 4000 }).toBe(DETAIL)
    await expect(dialog(page)).toHaveCount(0)
    // Three taps of the confirm in all, one request.
    expect(await creations(sim)).toBe(1)

    const [sent] = await sim.journal(CREATE, 'POST')
    const { sender, recipient } = await defaults(sim)
    const day = `${today()}`
    // Pins the complete set of keys and their order. The toMatchObject below ignores extra
    // properties, so a field added to the body is caught here and not there.
    expect(Object.keys(sent.body)).toEqual([
      'jformData', 'sformData', 'ests', 'remark', 'source',
      'itemTypes', 'itemTypeText', 'itemTypeList', 'itemWeight', 'itemC', 'itemK', 'itemG', 'packageType', 'packageTypeText',
      'companyId', 'estCode', 'estName', 'estPrice', 'estRemoteCost', 'estOriginalPrice', 'estMinDay', 'type', 'estMaxDay',
      'estPickupDate', 'estPickupName', 'estPickupStartTime', 'estPickupEndTime', 'items', 'files',
    ])
    // Object properties may be a subset, but arrays must match in length: `ests` has to be empty
    // and `items` has to hold exactly two lines. `itemTypeList` is not compared here; its presence
    // is covered by the key list above. Weight and sizes are numbers, while prices, quantity and
    // declared value are strings.
    expect(sent.body).toMatchObject({
      jformData: sender,
      sformData: recipient,
      ests: [],
      remark: '易碎品，请轻放',
      source: '1',
      itemTypes: ['clothing'],
      itemTypeText: '服装鞋帽',
      itemWeight: 1,
      itemC: 30,
      itemK: 20,
      itemG: 10,
      packageType: 'package',
      packageTypeText: '包裹',
      companyId: '20001',
      estCode: 'HBX-FAST',
      estName: '环球特快',
      estPrice: '192.10',
      estRemoteCost: '0.00',
      estOriginalPrice: '226.00',
      estMinDay: 3,
      type: 1,
      estMaxDay: 5,
      estPickupDate: day,
      estPickupName: '上午',
      estPickupStartTime: '09:30',
      estPickupEndTime: '11:30',
      items: [
        { name: '毛衣', nameEn: 'sweater', hsCode: '6110', material: 'wool', use: '穿着', origin: '中国', quantity: '2', declaredValue: '50' },
        { name: '手套', nameEn: 'gloves', hsCode: '', material: '', use: '', origin: '', quantity: '', declaredValue: '' },
      ],
      files: ['data:image/png;base64,' + PNG.toString('base64'), 'data:image/gif;base64,' + GIF.toString('base64')],
    })
    // Counterpart of the next test: with a company the body has `companyId` and no `appPhone`,
    // without one it is the other way round.
    expect(sent.body).not.toHaveProperty('appPhone')
    // The journal shows one request; this shows that the simulator also stored one order, whose
    // number the detail page must carry in its path and in its options.
    const stored = await placedOrders(sim)
    expect(stored).toHaveLength(1)
    const pages = await page.evaluate(() => window.__ventrel!.pages())
    expect(pages.at(-1)!.fullPath).toBe('/' + DETAIL + '?orderId=' + stored[0].orderNumber)
    expect(pages.at(-1)!.options).toEqual({ orderId: stored[0].orderNumber })

    // back: the form with everything it held
    await navigate(page, 'navigateBack', 1)
    // The stack lists routes without the leading slash that navigation needs, so the first
    // character of FORM is cut off.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM.slice(1))
    await expect(host(page).locator('.goods-line .goods-name')).toHaveText(['毛衣', '手套'])
    await expect(pictures(page)).toHaveCount(2)
    await expect(host(page).locator('.order-remark textarea')).toHaveValue('易碎品，请轻放')
    await expect(host(page).locator('.consent-box .van-checkbox__icon--checked')).toHaveCount(1)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('an account without a company sends its phone and no company id; a partner quote carries no remote cost; no pictures: files []', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-nocompany' })
    await navigate(page, 'navigateTo', FORM)
    // Both default address requests must have gone out before addresses are handed back, so that
    // neither is first asked for afterwards.
    await expect.poll(async () => (await sim.journal('/order/qzm/intl-express/address/default')).length).toBe(2)
    const { sender, recipient } = await defaults(sim)
    await handBack(page, 'inlandAddress', sender)
    await handBack(page, 'foreigbAddress', recipient)
    // The pickup time depends on the sender's address, so today's date has to appear before the
    // parcel details are stored.
    await expect(host(page).locator('.cell-pickup .van-cell__value')).toContainText(today())
    await storeDetails(page)
    await expect(host(page).locator('.quote-card')).toHaveCount(4)
    // The third of four cards, a quote of type 3; the first test ordered with one of type 1 and a
    // remote cost of "0.00".
    await host(page).locator('.quote-card').nth(2).click()
    await addGoods(page, { name: '毛衣', nameEn: 'sweater' })
    await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
    await host(page).locator('.order-submit').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 4000 }).toBe(DETAIL)
    const [sent] = await sim.journal(CREATE, 'POST')
    expect(sent.body).toMatchObject({ appPhone: '13500135000', estCode: 'DHX-STD', type: 3, files: [] })
    // The property has to be missing altogether: an empty string or null would fail this check and
    // the next one.
    expect(sent.body).not.toHaveProperty('companyId')
    expect(sent.body).not.toHaveProperty('estRemoteCost')
  })

  test('the six checks in order, each with its toast, nothing asked or sent', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-unverified' })
    await navigate(page, 'navigateTo', FORM)
    await expect.poll(async () => (await sim.journal('/order/qzm/intl-express/address/default')).length).toBe(2)
    const { sender, recipient } = await defaults(sim)
    // Each pair holds the refusal expected now and the step that removes that one cause. The order
    // of the pairs is the order of the form's checks: a tap after each step must reach the next
    // refusal, so pairs cannot be swapped or dropped.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请填写寄件地址', async () => handBack(page, 'inlandAddress', { ...sender, provinceName: '火星', cityName: '', districtName: '' })],
      ['请填写收件地址', async () => handBack(page, 'foreigbAddress', recipient)],
      [
        '请修改寄件地址重新获取取件时间',
        async () => {
          // With the real sender a pickup time can be fetched. It must be on screen before the
          // next tap, or the same refusal would come again.
          await handBack(page, 'inlandAddress', sender)
          await expect(host(page).locator('.cell-pickup .van-cell__value')).toContainText(today())
        },
      ],
      ['请至少添加一个品名信息', async () => addGoods(page, {})],
      [
        '寄件地址不正确,请重新选择以获取渠道价格',
        async () => {
          // The refusal speaks of the address, but what is missing at this point is a chosen
          // quote. Storing the parcel details brings the four cards, after which the check passes.
          await storeDetails(page)
          await expect(host(page).locator('.quote-card')).toHaveCount(4)
        },
      ],
      ['请勾选并阅读协议', async () => host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })],
    ]
    for (const [refusal, mend] of steps) {
      // The previous toast is taken down first, so the text read next belongs to this tap.
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
      await host(page).locator('.order-submit').click()
      await expect(toastText(page)).toHaveText(refusal)
      await expect(dialog(page)).toHaveCount(0)
      await mend()
    }
    // The seventh tap, with all six causes removed, is the first to bring up the question.
    await host(page).locator('.order-submit').click()
    await expect(dialog(page)).toBeVisible()
    // its cancel closes it and sends nothing
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toHaveCount(0)
    // Covers the whole test: six refusals and one cancelled question, no request.
    expect(await creations(sim)).toBe(0)
  })

  test('the agreement\'s title opens the web view and leaves the consent; the box tapped twice is as it was; ten pictures fill the grid', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', FORM)
    const ticked = host(page).locator('.consent-box .van-checkbox__icon--checked')
    await expect(ticked).toHaveCount(0)
    await host(page).locator('.consent-title').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/message/webView')
    // Options come from the page's query, so the type is the string "2", not a number.
    expect((await page.evaluate(() => window.__ventrel!.pages())).at(-1)!.options).toEqual({ type: '2' })
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM.slice(1))
    await expect(ticked).toHaveCount(0)
    // A tap on the row toggles the consent: the first ticks it, the same tap again clears it.
    await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
    await expect(ticked).toHaveCount(1)
    await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
    await expect(ticked).toHaveCount(0)
    // The text beside the box toggles as well, unlike the title within the agreement's wording, so
    // this third toggle leaves it ticked.
    await host(page).locator('.consent-text').click({ position: { x: 6, y: 6 } })
    await expect(ticked).toHaveCount(1)

    // The ten files differ in name but hold the same bytes, so equal pictures must not be merged
    // for the count to reach ten.
    const ten = Array.from({ length: 10 }, (_x, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }))
    await choosePictures(page, ten.slice(0, 4))
    // 4 pictures are there and 10 more are chosen: of the 14 the first ten places are filled and
    // the rest is dropped without losing the grid.
    await choosePictures(page, ten)
    await expect(pictures(page)).toHaveCount(10)
    // At ten the add tile disappears. Deleting one picture leaves nine and brings it back.
    await expect(host(page).locator('.order-pictures .add')).toHaveCount(0)
    await pictures(page).nth(3).locator('.del').click()
    await expect(pictures(page)).toHaveCount(9)
    await expect(host(page).locator('.order-pictures .add')).toHaveCount(1)
  })
})

test.describe('a placed order among the orders', () => {
  test('placed on the form: its detail shows what the simulator stored, the list shows its card as stored, and the card opens that detail', async ({ page, sim }) => {
    await formWithQuotes(page)
    await addGoods(page, { name: '毛衣', nameEn: 'sweater' })
    await choosePictures(page, [{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
    await host(page).locator('.order-submit').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 4000 }).toBe(DETAIL)

    // the order the creation answered, as the simulator stored it
    const number = (await page.evaluate(() => window.__ventrel!.pages().at(-1)!.options)).orderId
    // Found by the number in the detail page's options, so the comparison is with the very order
    // the form opened and not with whichever was stored last.
    const stored = (await sim.state()).expressOrders.find((o) => o.orderNumber === number)
    const { jformData: j, sformData: s } = stored.order as Record<string, Record<string, string>>
    // The recipient in the order has an area code but the page shows the country's Chinese name,
    // so it is looked up in the simulator's country list.
    const country = (await sim.state()).expressCountries.find((c) => c.areaCode === s.areaCode).areaNameCn
    // the detail the form opens: the stored sender, receiver and parcel, waiting for review, nothing to pay
    const detailShown = async () => {
      // The top page is taken at each call, which lets the same checks run on the detail opened by
      // the form and on the one opened from the list.
      const shown = topPage(page)
      await expect(shown.locator('.party-sender .party-line')).toHaveText(`${j.name} ${j.provinceName}${j.cityName}${j.districtName}${j.detail}`)
      // The receiver's parts are joined with spaces and empty ones dropped, so a blank province
      // leaves no gap. The sender's province, city, district and detail above run together without
      // separators.
      await expect(shown.locator('.party-receiver .party-line')).toHaveText([s.name, country, s.province, s.city, s.detail].filter(Boolean).join(' '))
      await expect(shown.locator('.detail-rows .van-cell__value')).toHaveText(['商品', '1kg', '30cm', '20cm', '10cm'])
      await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
      await expect(page.locator('.detail-pay:visible')).toHaveCount(0)
    }
    await detailShown()
    // The page's option is spelled `orderId`, the request's parameter `orderid`. The whole list is
    // compared, so a second request for the detail would fail too.
    expect((await sim.journal('/order/intl-express/order/detail')).map((e) => e.query)).toEqual([{ orderid: stored.orderNumber }])

    // the list: the new order's card, with the stored state, places, time and estimate; no amount, no rejection
    await navigate(page, 'navigateTo', '/indexPages/intlExpress/historyOrder')
    // The list holds other orders as well, so the card is picked by its number before anything in
    // it is read.
    const placed = topPage(page).locator('.express-card').filter({ has: page.locator('.card-number', { hasText: stored.orderNumber }) })
    await expect(placed).toHaveCount(1)
    await expect(placed.locator('.card-state')).toHaveText(stored.statusName)
    // The card is compared with the stored order, so the stored values are pinned too: the empty
    // amount is why no amount line is expected below.
    expect(stored).toMatchObject({ status: 'wait_check', statusName: '待审核', checkStatus: '', amount: '', itemType: 'goods' })
    await expect(placed.locator('.card-city')).toHaveText([j.cityName, s.city])
    await expect(placed.locator('.card-name')).toHaveText([j.name, s.name])
    await expect(placed.locator('.line-created')).toHaveText('下单时间：' + stored.createTime)
    await expect(placed.locator('.line-estimate')).toHaveText('预估金额：￥' + stored.estPrice)
    await expect(placed.locator('.line-amount, .line-rejection')).toHaveCount(0)
    await expect(placed.locator('.card-action')).toHaveText(['更新订单', '取消订单'])
    await page.screenshot({ path: SHOTS + 'placed-in-list.png', animations: 'disabled' })

    // its card opens the same detail, by the number
    await sim.clearJournal()
    await placed.locator('.card-body').click()
    await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe('/' + DETAIL + '?orderId=' + stored.orderNumber)
    await detailShown()
    expect((await sim.journal('/order/intl-express/order/detail')).map((e) => e.query)).toEqual([{ orderid: stored.orderNumber }])
    await page.screenshot({ path: SHOTS + 'placed-detail.png', animations: 'disabled' })
  })
})
