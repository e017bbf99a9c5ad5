// The express order form against the simulator: the defaults, the pickup
// time and its sheet, the package cells and the automatic estimation with
// its quote cards; only the latest answer of each kind applies.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO } from './fixtures'
import { home, openHome } from './homeKit'
import { DEFAULTS, ESTIMATION, FORM, ITEM, PICKUP, defaults, fillParcel, formWithQuotes, handBack, openFromServe, storeDetails, today } from './expressKit'

const ACCESS_LOG = '/api/manage/access/log/saveBatch'
const SHOTS = 'test-results/shots/expressOrder-'
/**
 * Each helper below builds its locator anew from the page it is given, so the same call works
 * after the form has been left and reopened.
 */
const host = topPage
/**
 * Takes the cell's class name without the dot. A cell that is not drawn leaves the locator empty,
 * so a text check on it waits and then fails.
 */
const cellValue = (page: Page, name: string) => host(page).locator(`.${name} .van-cell__value`)
const cards = (page: Page) => host(page).locator('.quote-card')
const bottomPrice = (page: Page) => host(page).locator('.foot-price')
/**
 * Looked up from the whole page and only while visible, so a count of 0 means the sheet is closed,
 * whether it was removed or merely hidden.
 */
const sheet = (page: Page) => page.locator('.pickup-sheet:visible')

test.describe('express order form', () => {
  test('from the service tab: the defaults, the first pickup day, the package to fill; after the details the four cells and one estimation', async ({ page, sim }) => {
    await openFromServe(page)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('国际快递')
    await expect(host(page).locator('.express-notice')).toContainText('国际快递 服务时间为09:30-17:30(法定工作日)，现在下单，明天09:30才会联系。')
    await expect(host(page).locator('.van-step')).toHaveText(['用户下单', '审核估价', '支付运费', '快递揽收', '国际运输'])
    await expect(host(page).locator('.row-sender .address-top')).toHaveText('李明 13800138000')
    await expect(host(page).locator('.row-sender .address-bottom')).toHaveText('李明 上海市上海市浦东新区张江路88号3号楼')
    await expect(host(page).locator('.row-recipient .address-part')).toHaveText(['John Smith', '2125550143'])
    await expect(host(page).locator('.row-recipient .address-bottom')).toHaveText('New York 美国New York350 Fifth Avenue')
    await expect(cellValue(page, 'cell-pickup')).toHaveText(`${today()}(今天) 09:30 ~ 17:30`)
    await expect(cellValue(page, 'cell-package')).toHaveText('请完善包裹信息')
    await expect(host(page).locator('.cell-size')).toHaveCount(0)
    // The dash stands for a price as long as no quote has been received.
    await expect(bottomPrice(page)).toHaveText('-')
    // the defaults one after the other, with the user's phone; pickup times for the sender's address
    const asked = await sim.journal(DEFAULTS)
    // The journal holds query values as strings, hence '1' for the sender and '3' for the
    // recipient, which defaults() compares as numbers. The array also fixes the order of the two
    // requests.
    expect(asked.map((e) => e.query)).toEqual([
      { appPhone: DEMO.login, type: '1' },
      { appPhone: DEMO.login, type: '3' },
    ])
    expect((await sim.journal(PICKUP)).map((e) => e.query.address)).toEqual(['上海市上海市浦东新区张江路88号3号楼'])
    // No estimation may go out before the package is described. The journal is not cleared
    // afterwards, so the later count of one covers the whole test.
    expect(await sim.journal(ESTIMATION)).toEqual([])
    await page.screenshot({ path: SHOTS + 'defaults.png', animations: 'disabled' })

    await host(page).locator('.cell-package').click()
    // The stack lists routes without the leading slash, so slice(1) takes it off the path constant
    // before comparing.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(ITEM.slice(1))
    await fillParcel(page)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM.slice(1))
    await expect(cellValue(page, 'cell-package')).toHaveText('修改')
    await expect(cellValue(page, 'cell-package-type')).toHaveText('包裹')
    await expect(cellValue(page, 'cell-item-types')).toHaveText('服装鞋帽')
    // fillParcel never touches the weight, so this 1 kg is the value the details page starts with,
    // and it returns as itemWeight 1 in the request.
    await expect(cellValue(page, 'cell-weight')).toHaveText('1 kg')
    await expect(cellValue(page, 'cell-size')).toHaveText('长：30cm  宽：20cm  高：10cm')
    // The cards appear only with an answer, so waiting for them first lets the journal be read
    // once, without polling.
    await expect(cards(page)).toHaveCount(4)
    const sent = await sim.journal(ESTIMATION)
    expect(sent).toHaveLength(1)
    const { sender, recipient } = await defaults(sim)
    // toEqual on objects ignores the order of keys, so the names are compared as a list: this pins
    // both the set of fields and their order in the body.
    expect(Object.keys(sent[0].body)).toEqual(['itemC', 'itemWeight', 'itemK', 'itemG', 'packageType', 'itemTypes', 'jformData', 'sformData'])
    // jformData carries the sender and sformData the recipient, each as the whole address record.
    // Of the item types only the chosen values travel, not their labels or the list they came
    // from.
    expect(sent[0].body).toEqual({ itemC: 30, itemWeight: 1, itemK: 20, itemG: 10, packageType: 'package', itemTypes: ['clothing'], jformData: sender, sformData: recipient })
  })

  test('the quotes: the service\'s first, the badge only where the price is below the list price; a card tapped prices the order', async ({ page }) => {
    await formWithQuotes(page)
    await expect(host(page).locator('.quote-name')).toHaveText(['环球特快', '环球经济', '大华国际', '速丰优先'])
    // 1 kg against 30×20×10/5000 = 1.2 kg: three half kilograms, 226.00 at list price to the United States
    await expect(host(page).locator('.quote-price')).toHaveText(['￥192.10', '￥158.20', '￥214.70', '￥282.50'])
    // List prices are written without trailing zeros, unlike the two decimals of the prices above
    // them.
    await expect(host(page).locator('.quote-original')).toHaveText(['原价:￥226', '原价:￥158.2', '原价:￥248.6', '原价:￥282.5'])
    // The badge shows the difference from the list price: 226 − 192.10 = 33.90 here and 248.6 −
    // 214.70 = 33.90 on the third card. The second and fourth cost exactly their list price, so
    // they carry none.
    await expect(cards(page).nth(0).locator('.quote-cut')).toHaveText('比历史价低 ￥33.90')
    await expect(cards(page).nth(1).locator('.quote-cut')).toHaveCount(0)
    await expect(cards(page).nth(2).locator('.quote-cut')).toHaveText('比历史价低 ￥33.90')
    await expect(cards(page).nth(3).locator('.quote-cut')).toHaveCount(0)
    await expect(cards(page).nth(0).locator('.quote-tag')).toHaveText(['官方直营', '全程追踪'])
    await expect(cards(page).nth(0).locator('.quote-time')).toHaveText('预估时效3-5(工作日)')
    // Nothing has been tapped yet, so the first quote is chosen by itself and prices the order.
    await expect(bottomPrice(page)).toHaveText('192.10')
    await page.screenshot({ path: SHOTS + 'quotes.png', fullPage: true, animations: 'disabled' })
    // The tap lands on the delivery time text, not on the radio, so the whole card has to react to
    // it.
    await cards(page).nth(2).locator('.quote-time').click()
    await expect(bottomPrice(page)).toHaveText('214.70')
    await expect(cards(page).nth(2).locator('.van-radio__icon--checked')).toHaveCount(1)
    // Counted over the whole page, this shows that the first card's mark went when the third one
    // was chosen.
    await expect(host(page).locator('.van-radio__icon--checked')).toHaveCount(1)
  })

  test('the pickup sheet: a later day and slot confirmed → the cell follows; a day tapped and confirmed without a slot → unchanged', async ({ page }) => {
    await openFromServe(page)
    await expect(cellValue(page, 'cell-pickup')).toHaveText(`${today()}(今天) 09:30 ~ 17:30`)
    await host(page).locator('.cell-pickup').click()
    await expect(sheet(page).locator('.pickup-title')).toHaveText('选择上门时间')
    await expect(sheet(page).locator('.pickup-day')).toHaveText(['今天', '明天', '后天'])
    await page.screenshot({ path: SHOTS + 'pickup-sheet.png', animations: 'disabled' })
    // Both indexes start at 0: day 1 is "明天" and slot 2 is the one from 15:30 to 17:30 expected in
    // the cell below.
    await sheet(page).locator('.pickup-day').nth(1).click()
    await sheet(page).locator('.pickup-slot').nth(2).click()
    await sheet(page).locator('.pickup-confirm').click()
    await expect(sheet(page)).toHaveCount(0)
    // Worked out inside the browser, so the day follows the page's own clock and time zone. Adding
    // the time before reading the parts lets Date carry a month's end, so the day after the 31st
    // becomes the 1st.
    const tomorrow = await page.evaluate(() => {
      const d = new Date(Date.now() + 24 * 3600 * 1000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(cellValue(page, 'cell-pickup')).toHaveText(`${tomorrow}(明天) 15:30 ~ 17:30`)

    await host(page).locator('.cell-pickup').click()
    await sheet(page).locator('.pickup-day').nth(2).click()
    await sheet(page).locator('.pickup-confirm').click()
    await expect(sheet(page)).toHaveCount(0)
    // The day alone must not be applied: the cell keeps the earlier day together with its slot
    // instead of pairing "后天" with an old time.
    await expect(cellValue(page, 'cell-pickup')).toHaveText(`${tomorrow}(明天) 15:30 ~ 17:30`)
    // the mask closes it
    await host(page).locator('.cell-pickup').click()
    await expect(sheet(page)).toHaveCount(1)
    // Playwright clicks the centre of an element by default; the position moves the tap to the
    // overlay's corner, where it is meant for the mask and not for the sheet.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toHaveCount(0)
  })

  test('an account without defaults: "包裹类型" says at the top to choose the addresses first, and opens nothing', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-unverified' })
    await navigate(page, 'navigateTo', FORM)
    await expect(host(page).locator('.row-sender .address-top')).toHaveText('寄件人信息')
    await expect(host(page).locator('.row-recipient .address-top')).toHaveText('收件人信息')
    await expect(host(page).locator('.row-recipient .address-hint')).toHaveText('请点击地址簿去添加地址')
    await expect(cellValue(page, 'cell-pickup')).toHaveText('寄件人地址有误')
    // Both defaults are asked for although the account has none, so an answer without an address
    // does not stop the second request. A refused answer does, as a later test shows.
    await expect.poll(async () => (await sim.journal(DEFAULTS)).length).toBe(2)
    await host(page).locator('.cell-package').click()
    const toast = toastText(page)
    await expect(toast).toHaveText('请先选择寄件或取件地址')
    await expect(page.locator('.app-toast.van-toast--top:visible')).toHaveCount(1)
    // The toast proves that the tap was handled, so the stack can be read once: the form is still
    // on top.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
    // Pickup times depend on the sender's address, and without one the request is not made at all.
    expect(await sim.journal(PICKUP)).toEqual([])
  })

  test('from the home shortcut with stored details: logged, one estimation once the recipient default arrives; back to the tab', async ({ page, sim }) => {
    await openHome(page)
    // The details go into the running page's store, so the app has to be open first. The shortcut
    // keeps them, where the service tab would have emptied them.
    await storeDetails(page)
    // Drops what opening the home page sent, so the counts below cover only the tap and the form.
    await sim.clearJournal()
    await home(page).locator('.grid-tile').filter({ hasText: '国际快递' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
    await expect(cards(page)).toHaveCount(4)
    await expect(cellValue(page, 'cell-size')).toHaveText('长：30cm  宽：20cm  高：10cm')
    expect(await sim.journal(ESTIMATION)).toHaveLength(1)
    // One log request carries an array of entries, so the batches are flattened before the codes
    // are compared.
    const logged = (await sim.journal(ACCESS_LOG)).flatMap((e) => (e.body as Array<{ operationCode: string }>).map((l) => l.operationCode))
    expect(logged).toEqual(['APP_INTLEXPRESS'])
    await host(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('a first estimation slower than a second: only the second prices the order', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', FORM)
    // The pickup day shows only once the sender's default has been handled; from here the stored
    // details are what sets off an estimation.
    await expect(cellValue(page, 'cell-pickup')).toContainText(today())
    // The delay applies to one request only, so the first estimation is held for 2.5 s and the
    // second is answered at once.
    await sim.fault({ path: ESTIMATION, delayMs: 2500, times: 1 })
    await storeDetails(page)
    // The first request has to be on its way before the recipient changes; otherwise the delayed
    // one could already be the request for Japan.
    await expect.poll(async () => (await sim.journal(ESTIMATION)).length).toBe(1)
    // the recipient changes to Japan while the first answer is on its way
    const { recipient } = await defaults(sim)
    await handBack(page, 'foreigbAddress', { ...recipient, areaCode: 'JP', areaName: '日本', province: 'Tokyo', city: 'Chiyoda' })
    // Asia: 90.00 and 22.00 a further half kilogram, three halves: 134.00 at list price
    await expect(bottomPrice(page)).toHaveText('113.90')
    // Waits longer than the 2.5 s delay, so the first answer has arrived by now. Had it been
    // applied, the price would have gone back to 192.10, the figure for the United States.
    await page.waitForTimeout(3000)
    expect(await sim.journal(ESTIMATION)).toHaveLength(2)
    await expect(bottomPrice(page)).toHaveText('113.90')
    await expect(host(page).locator('.quote-original').first()).toHaveText('原价:￥134')
  })

  test('a refused first default asks for no second; an empty pickup answer leaves the cell "寄件人地址有误"', async ({ page, sim }) => {
    await sim.fault({ path: DEFAULTS, body: { code: 1, data: null, message: '系统繁忙，请稍后再试' }, times: 1 })
    // Set before the form opens but used only later: with the sender's default refused, no pickup
    // request goes out until the address book hands a sender back.
    await sim.fault({ path: PICKUP, body: { code: 0, data: [], message: '成功' }, times: 1 })
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', FORM)
    await expect(toastText(page)).toHaveText('系统繁忙，请稍后再试')
    // Leaves time for a second default request to show up, since the check after it is for an
    // absence.
    await page.waitForTimeout(500)
    expect(await sim.journal(DEFAULTS)).toHaveLength(1)
    await expect(host(page).locator('.row-recipient .address-top')).toHaveText('收件人信息')
    // the address book's sender: its pickup answer holds no day
    const { sender } = await defaults(sim)
    await handBack(page, 'inlandAddress', sender)
    // The cell read "寄件人地址有误" before the sender arrived, so the test waits for the request first;
    // without that the last check could pass on the old text.
    await expect.poll(async () => (await sim.journal(PICKUP)).length).toBe(1)
    await expect(host(page).locator('.row-sender .address-top')).toHaveText('李明 13800138000')
    await expect(cellValue(page, 'cell-pickup')).toHaveText('寄件人地址有误')
  })

  test('scrolled down, the compact strip shows both halves; back at the top it goes', async ({ page }) => {
    await formWithQuotes(page)
    const strip = page.locator('.compact-strip:visible')
    await expect(strip).toHaveCount(0)
    // Scrolls the page's own scroll container, as the window does not move. 200 px is far enough
    // down for the strip to appear.
    await host(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 200))
    await expect(strip).toHaveCount(1)
    await expect(strip.locator('.strip-name')).toHaveText(['李明', 'John Smith'])
    await expect(strip.locator('.strip-phone')).toHaveText(['13800138000', '2125550143'])
    // Lets the strip come to rest before the screenshot; the checks above do not need the pause.
    await page.waitForTimeout(400)
    await page.screenshot({ path: SHOTS + 'compact.png', animations: 'disabled' })
    await host(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await expect(strip).toHaveCount(0)
  })
})
