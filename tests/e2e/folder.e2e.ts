// The invoice folder opened from the service tab against the simulator's
// issued and received invoices, its detail, and the two vehicle-tax pages.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigate, stackRoutes, toastText, type Sim } from './fixtures'
import { MAIN, monthBefore, openHome } from './homeKit'
import { chooseMonth as pickMonth, pickerClosed } from './monthPicker'

/**
 * The two paths differ only in their client segment, so calls are told apart by comparing the
 * whole path. OUT fills panel 0 and IN fills panel 1.
 */
const OUT = '/finance/outputInvoiceClient/getInComeByCompanyIdAndYearMonth'
const IN = '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth'
const FOLDER = 'taxServicePages/myInvoicePage'
const INFO = 'taxServicePages/myInvoiceInfo'
/**
 * A file name prefix rather than a directory: shot adds the name and '.png', so 'issued' becomes
 * test-results/shots/folder-issued.png.
 */
const SHOTS = 'test-results/shots/folder-'

/**
 * Both parts are strings because they are spread unchanged into the query the tests expect, and ym
 * joins them with a hyphen without padding them.
 */
type Month = { year: string; month: string }

/**
 * When several hosts carry the same route, the last in the document is taken. The locator is
 * resolved anew at each use, so it stays usable after navigation.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`).last()
const folder = (page: Page) => host(page, FOLDER)
/**
 * 0 is the issued tab and 1 the received one. The literal type matters because any other number
 * would fall through to '.panel-in'.
 */
const panel = (page: Page, i: 0 | 1) => folder(page).locator(i === 0 ? '.panel-out' : '.panel-in')
const cards = (page: Page, i: 0 | 1) => panel(page, i).locator('.folder-card')
/**
 * hasText matches a substring, which is enough here since neither tab caption contains the other.
 */
const tab = (page: Page, text: string) => folder(page).locator('.folder-tab', { hasText: text })
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
const ym = (m: Month) => `${m.year}-${m.month}`

/** the folder's requests since the journal was cleared, in the order they came */
async function folderCalls(sim: Sim): Promise<Array<[string, Record<string, string>]>> {
  // Filtering drops what other pages send and keeps the journal's order, so a test can assert
  // which of the two lists was asked for first.
  return (await sim.journal()).filter((e) => e.path === OUT || e.path === IN).map((e) => [e.path, e.query])
}

/** Opens the folder from its tile on the service tab and waits for the overlay to go. */
async function openFolder(page: Page): Promise<void> {
  // The folder's first two requests leave during this helper. A fault meant for them has to be set
  // before the call, and a test that counts only later requests clears the journal after it.
  await openHome(page)
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  const serve = host(page, 'pages/serve/serve')
  await serve.locator('.tile-section').filter({ has: page.getByRole('heading', { name: '财税服务', exact: true }) }).locator('.tile', { hasText: '我的票夹' }).click()
  await expect(folder(page)).toBeVisible()
  // A count of 0 on the visible ones passes whether the overlay is removed from the document or
  // merely hidden.
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
}

/** Chooses a month in a panel's picker and confirms it. */
async function chooseMonth(page: Page, i: 0 | 1, m: Month): Promise<void> {
  // The pick is scoped to one panel, since both panels have a month of their own, while the wait
  // for closing covers the whole page.
  await pickMonth(page, panel(page, i), m)
  await pickerClosed(page)
}

/**
 * The style alone would also hold for a short text that fits. Comparing scrollWidth with
 * clientWidth proves the text is really cut, so the element passed in must hold a text longer than
 * its box.
 */
async function expectEllipsis(el: Locator): Promise<void> {
  const box = await el.evaluate((e) => ({ overflow: getComputedStyle(e).textOverflow, wrap: getComputedStyle(e).whiteSpace, cut: e.scrollWidth > e.clientWidth }))
  expect(box).toEqual({ overflow: 'ellipsis', wrap: 'nowrap', cut: true })
}

const detailRows = (page: Page) => host(page, INFO).locator('.info-row')

test.describe('the invoice folder', () => {
  test('the tile opens it on the previous month: received asked first, then issued; each tab its own cards; switching sends nothing', async ({ page, sim }) => {
    await openFolder(page)
    const prev = monthBefore(1)
    const q = { ...prev, uscCode: MAIN.uscCode }
    // Equality of the whole list checks the order, the number of calls and the exact query: one
    // request for each tab and no further parameter beside month and company code.
    expect(await folderCalls(sim)).toEqual([
      [IN, q],
      [OUT, q],
    ])
    // The null body shows that the month and the company travel in the query although the method
    // is POST.
    expect((await sim.journal(OUT)).map((e) => [e.method, e.body])).toEqual([['POST', null]])
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(folder(page).locator('.folder-tab.active')).toHaveText('我开出的发票')

    await expect(panel(page, 0).locator('.folder-total')).toHaveText('总数：4')
    await expect(panel(page, 0).locator('.month-text')).toHaveText(ym(prev))
    await expect(cards(page, 0)).toHaveCount(4)
    await expect(cards(page, 0).locator('.fc-heading')).toHaveText([/^购方企业：/, /^购方企业：/, /^购方企业：/, /^购方企业：/])
    await expect(cards(page, 0).locator('.fc-row', { hasText: '票种/税率：' })).toHaveText(['票种/税率：0%', '票种/税率：6%', '票种/税率：9%', '票种/税率：13%'])
    // the amount whose tax lies halfway: rounded up to the cent
    const first = cards(page, 0).filter({ hasText: '杭州远帆物流科技有限公司' })
    // The net amount is 1234.50, as the detail test shows. At 13% the tax is 160.485, which
    // becomes 160.49, and 1234.50 + 160.49 gives the 1394.99 on the card.
    await expect(first.locator('.fc-row')).toHaveText(['开票日期：' + ym(prev) + '-03', '票种/税率：13%', '发票类型：数电票（增值税专用发票）', '开票金额：1394.99', '税金：160.49'])
    await expectEllipsis(cards(page, 0).filter({ hasText: '第三分公司' }).locator('.fc-heading'))
    await shot(page, 'issued')
    // the tabs stay at the top while the cards scroll under them
    const tabsBox = await folder(page).locator('.folder-tabs').boundingBox()
    await folder(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 150 }))
    // The browser clamps scrollTop to the scrollable range, so reaching exactly 150 also proves
    // that the cards are tall enough to scroll. Without that the unchanged tab position would mean
    // nothing.
    await expect.poll(() => folder(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(150)
    expect((await folder(page).locator('.folder-tabs').boundingBox())?.y).toBe(tabsBox?.y)
    await shot(page, 'issued-scrolled')
    await folder(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))

    // Cleared once the first load is over, so the empty list at the end speaks for the two tab
    // switches alone.
    await sim.clearJournal()
    await tab(page, '别人开给我的发票').click()
    await expect(folder(page).locator('.folder-tab.active')).toHaveText('别人开给我的发票')
    await expect(panel(page, 0)).toBeHidden()
    await expect(panel(page, 1).locator('.folder-total')).toHaveText('总数：3')
    await expect(panel(page, 1).locator('.month-text')).toHaveText(ym(prev))
    await expect(cards(page, 1).locator('.fc-heading')).toHaveText([/^销方企业：/, /^销方企业：/, /^销方企业：/])
    await shot(page, 'received')
    await tab(page, '我开出的发票').click()
    await expect(cards(page, 0)).toHaveCount(4)
    expect(await folderCalls(sim)).toEqual([])
  })

  test('a month change of one tab asks for that tab alone and leaves the other tab’s list and month as they were', async ({ page, sim }) => {
    await openFolder(page)
    await sim.clearJournal()
    const back2 = monthBefore(2)
    // The delay keeps the answer away long enough for the indicator to be seen; an immediate
    // answer could hide it before the assertion looks.
    await sim.fault({ path: OUT, delayMs: 700, times: 1 })
    await chooseMonth(page, 0, back2)
    await expect(page.locator('.app-loading:visible')).toHaveText('加载中...')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0, { timeout: 3000 })
    expect(await folderCalls(sim)).toEqual([[OUT, { ...back2, uscCode: MAIN.uscCode }]])
    // that month the company issued nothing
    await expect(panel(page, 0).locator('.month-text')).toHaveText(ym(back2))
    await expect(panel(page, 0).locator('.folder-total')).toHaveText('总数：0')
    await expect(cards(page, 0)).toHaveCount(0)
    await expect(panel(page, 0).locator('.empty-page')).toBeVisible()
    await shot(page, 'issued-empty')

    await tab(page, '别人开给我的发票').click()
    await expect(panel(page, 1).locator('.month-text')).toHaveText(ym(monthBefore(1)))
    await expect(panel(page, 1).locator('.folder-total')).toHaveText('总数：3')
    await chooseMonth(page, 1, back2)
    await expect(panel(page, 1).locator('.folder-total')).toHaveText('总数：2')
    await chooseMonth(page, 1, monthBefore(3))
    await expect(panel(page, 1).locator('.folder-total')).toHaveText('总数：0')
    await expect(panel(page, 1).locator('.empty-page')).toBeVisible()
    // The journal has not been cleared since the first month change, so that OUT call still leads,
    // followed by the two changes of the received tab.
    expect((await folderCalls(sim)).map((c) => c[0])).toEqual([OUT, IN, IN])
    await tab(page, '我开出的发票').click()
    // The received tab now stands three months back and the issued one still two, which shows that
    // each panel holds its own month.
    await expect(panel(page, 0).locator('.month-text')).toHaveText(ym(back2))
  })

  test('a refused month toasts and empties that tab only', async ({ page, sim }) => {
    await openFolder(page)
    // Set only after the folder has loaded, so the received tab holds a filled list that the
    // refusal then has to empty. The refusal is told by the code in the body.
    await sim.fault({ path: IN, body: { code: 1, data: null, message: '进项发票数据同步中，请稍后再试' } })
    await tab(page, '别人开给我的发票').click()
    await chooseMonth(page, 1, monthBefore(2))
    await expect(toastText(page)).toHaveText('进项发票数据同步中，请稍后再试')
    // the count of a month that failed is unknown, never 0
    await expect(panel(page, 1).locator('.folder-total')).toHaveText('总数：--')
    await expect(panel(page, 1).locator('.empty-page')).toBeVisible()
    await shot(page, 'received-refused')
    await tab(page, '我开出的发票').click()
    await expect(cards(page, 0)).toHaveCount(4)
  })

  test('a refused first load toasts its message; the other tab fills all the same', async ({ page, sim }) => {
    // The fault precedes the opening because the first requests leave as the folder opens. Only
    // OUT is refused, so IN must still fill its panel.
    await sim.fault({ path: OUT, body: { code: 1, data: null, message: '销项发票数据同步中' } })
    await openFolder(page)
    await expect(toastText(page)).toHaveText('销项发票数据同步中')
    await expect(panel(page, 0).locator('.folder-total')).toHaveText('总数：--')
    await expect(panel(page, 0).locator('.empty-page')).toBeVisible()
    await tab(page, '别人开给我的发票').click()
    await expect(cards(page, 1)).toHaveCount(3)
  })

  test('an issued card’s detail names the buyer, a received one’s the seller', async ({ page, sim }) => {
    await openFolder(page)
    await sim.clearJournal()
    await cards(page, 0).filter({ hasText: '杭州远帆物流科技有限公司' }).click()
    await expect(host(page, INFO)).toBeVisible()
    await expect(host(page, INFO).locator('.system-bar .van-nav-bar__title')).toHaveText('开票详情')
    const prev = ym(monthBefore(1))
    // Caption and value run together because toHaveText reads the text of the whole row. The
    // invoice number is checked only for its twenty digits, and the amounts must agree: 1234.50 +
    // 160.49 = 1394.99.
    await expect(detailRows(page)).toHaveText([
      '购方企业杭州远帆物流科技有限公司',
      /^发票号码\d{20}$/,
      '发票日期' + prev + '-03',
      '发票类型数电票（增值税专用发票）',
      '发票税率13%',
      '价税合计1394.99',
      '不含税金额1234.50',
      '税额160.49',
    ])
    await shot(page, 'detail-issued')

    await navigate(page, 'navigateBack', 1)
    await tab(page, '别人开给我的发票').click()
    await cards(page, 1).filter({ hasText: '上海港集装箱码头有限公司' }).click()
    await expect(detailRows(page).first()).toHaveText('销方企业上海港集装箱码头有限公司')
    // nth counts from 0, so this is the fifth row, the same place the tax rate has in the issued
    // detail above.
    await expect(detailRows(page).nth(4)).toHaveText('发票税率6%')
    await shot(page, 'detail-received')
    // the detail sends nothing of its own
    expect((await sim.journal()).filter((e) => !e.path.startsWith('/api/manage/access/log'))).toEqual([])
  })
})

test.describe('the vehicle-tax pages', () => {
  test('open by address; "新增车辆" opens the form, whose upload area and submit send nothing', async ({ page, sim }) => {
    await openHome(page)
    await navigate(page, 'navigateTo', '/taxServicePages/vehicleTax/vehicleTax')
    const tax = host(page, 'taxServicePages/vehicleTax/vehicleTax')
    await expect(tax.locator('.system-bar .van-nav-bar__title')).toHaveText('车船税确认')
    await expect(tax.locator('.van-skeleton')).toBeVisible()
    await expect(tax.getByText('应缴税额')).toHaveCount(0)
    await shot(page, 'vehicle-tax')

    await tax.getByRole('button', { name: '新增车辆' }).click()
    const add = host(page, 'taxServicePages/vehicleTax/addVehicle')
    await expect(add).toBeVisible()
    // navigateTo pushes onto the stack, so the routes read from the oldest page to the one on top.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'taxServicePages/vehicleTax/vehicleTax', 'taxServicePages/vehicleTax/addVehicle'])
    await expect(add.locator('.system-bar .van-nav-bar__title')).toHaveText('新增车辆')
    await expect(add.locator('.van-field__label')).toHaveText(['车驾号', '车牌号(新车可不填)', '整车质量(KG)', '应缴税额'])
    await expect(add.locator('.van-field__label--required')).toHaveCount(3)
    await expect(add.locator('.field-date')).toHaveText('日期请选择日期')
    await expect(add.getByText('注:请上传车辆行驶证,并确认系统识别信息是否正确')).toBeVisible()
    await shot(page, 'add-vehicle')

    // Opening the pages may itself leave entries, so the journal is emptied before the form is
    // touched.
    await sim.clearJournal()
    await add.locator('.field-vin input').fill('LSVAU2180N2123456')
    await add.getByText('上传车辆驾驶证').click()
    await add.locator('.field-date').click()
    await add.getByRole('button', { name: '提交' }).click()
    // An absence can't be polled for. The pause gives a late request or popup time to appear
    // before the checks, and with no path filter a single request of whatever kind fails the test.
    await page.waitForTimeout(500)
    expect(await sim.journal()).toEqual([])
    await expect(page.locator('.month-picker-popup:visible, .van-popup:visible')).toHaveCount(0)
    expect((await stackRoutes(page)).at(-1)).toBe('taxServicePages/vehicleTax/addVehicle')
  })
})
