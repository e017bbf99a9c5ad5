// The goods-line editor against the simulator, opened as the application
// form opens it (the form's own page is a placeholder until it is built).
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

/**
 * The leading slash belongs to navigation only: stackRoutes reports the same pages without slash
 * or query, which is why the stack checks use EDITOR.slice(1).
 */
const FORM = '/indexPages/invoice/invoice?type=0'
const EDITOR = '/indexPages/invoice/invoiceTaxItemList'
const ITEMS_API = '/company/app/data/getCompanyTaxItemList'
const NAMES_API = '/invoice/app/invoiceApply/getGoodsNameRecordList'
const FREIGHT_CODE = '3010102020100000000'
const SHOTS = 'test-results/shots/goods-editor-'

/**
 * The :visible filter makes a count of 0 the test for a closed sheet, whether the element is
 * removed or only hidden.
 */
const sheet = (page: Page) => page.locator('.tax-item-sheet:visible')
const rows = (page: Page) => sheet(page).locator('.sheet-row')
const input = (page: Page, row: string) => topPage(page).locator(`.${row} input`)
const cell = (page: Page, row: string) => topPage(page).locator(`.${row} .van-cell__value`)
/**
 * Index 0 is the quantity pin and index 1 the price pin; the colour checks below rely on this
 * order.
 */
const pins = (page: Page) => topPage(page).locator('.pin-label .pin')
/**
 * This order is also the order of every array compared with figures(): quantity, unit price, net,
 * gross, tax.
 */
const FIGURES = ['row-quantity', 'row-price', 'row-net', 'row-gross', 'row-tax']
/**
 * Reads the inputs once, without retrying, so the recalculation has to be finished by the time the
 * fill before it returns.
 */
const figures = (page: Page) => Promise.all(FIGURES.map((r) => input(page, r).inputValue()))

/**
 * Puts the editor on top of the form page, so a confirmed line has a page to go back to. The
 * default query opens a new line; the edit test builds its own stack because it must seed the
 * store between the two navigations.
 */
async function openEditor(page: Page, query = 'companyId=20001&isUpdate=0'): Promise<void> {
  await openApp(page, { token: DEMO.token })
  expect(await navigate(page, 'navigateTo', FORM)).toBe('ok')
  expect(await navigate(page, 'navigateTo', EDITOR + '?' + query)).toBe('ok')
  await expect(topPage(page).locator('.goods-editor')).toBeVisible()
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits until no animation or transition is running, so that a sheet or picker isn't captured
  // halfway. An endless animation on the page would hold this until the time-out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: SHOTS + name + '.png' })
}

async function chooseItem(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.row-tax-item').click()
  // A row reads "*short name*item name", so the star before the name ties the match to the start
  // of the item name. The text match is still a substring match, hence first() when several names
  // begin alike.
  await rows(page).filter({ hasText: '*' + name }).first().click()
  await expect(sheet(page)).toHaveCount(0)
}

async function pickRate(page: Page, rate: string): Promise<void> {
  await topPage(page).locator('.row-rate').click()
  const picker = page.locator('.rate-picker:visible')
  // The pattern is anchored because a plain text match for "3%" would also hit "13%". The dot is
  // escaped so that it matches only a dot; replace changes just the first one, which is enough for
  // a rate.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + rate.replace('.', '\\.') + '$') }).click()
  // The column needs a moment to settle on the tapped rate before the confirm button takes it.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

/**
 * Queries of the item searches since the journal was last cleared, oldest first.
 */
const searches = async (sim: Sim) => (await sim.journal(ITEMS_API)).map((e) => e.query)

test.describe('goods-line editor', () => {
  test('a new line: the sheet and its search, the item, the history, the pins, and the line handed back', async ({ page, sim }) => {
    await openEditor(page)
    await expect(cell(page, 'row-tax-item')).toHaveText('请选择')
    await expect(cell(page, 'row-rate')).toHaveText('请选择')
    await expect(topPage(page).locator('.hint-lines p')).toHaveText([
      '例:当您需要固定数量以含税(不含税)总价、税额来计算单价时。',
      '1.请先输入数量且锁定数量不变',
      '2.输入含税(不含税)总价、税额以此来计算其他值,固定单价同理',
    ])
    await shot(page, 'empty')

    await topPage(page).locator('.row-tax-item').click()
    await expect(rows(page)).toHaveCount(12)
    await expect(rows(page).first()).toHaveText('*运输服务*国内道路货物运输服务')
    await expect(sheet(page).locator('.sheet-more')).toHaveText('更多请搜索')
    await shot(page, 'sheet')
    // Exactly one search is recorded after the sheet is open: a list that loaded with the editor
    // isn't asked for again.
    expect(await searches(sim)).toEqual([{ pageNum: '1', pageSize: '12', searchKey: '', taxItemCode: '', companyId: '20001' }])

    // typing: one search, 500 ms after the last key
    await sim.clearJournal()
    // The 150 ms between characters is shorter than the 500 ms pause, so the first character must
    // not send a search of its own. The check 300 ms after the last one still falls inside the
    // pause.
    await sheet(page).locator('input').pressSequentially('租赁', { delay: 150 })
    await page.waitForTimeout(300)
    expect(await searches(sim)).toEqual([])
    await expect.poll(() => searches(sim)).toEqual([{ pageNum: '1', pageSize: '12', searchKey: '租赁', taxItemCode: '', companyId: '20001' }])
    await expect(rows(page)).toHaveCount(12)
    await expect(rows(page).first()).toContainText('租赁')
    // Another 700 ms is longer than the pause, so a second, late search would have shown up in the
    // count.
    await page.waitForTimeout(700)
    expect(await searches(sim)).toHaveLength(1)

    // "取消" empties the search, which lists the first items again 500 ms later
    await sheet(page).locator('.van-search__action').click()
    await expect.poll(() => searches(sim)).toHaveLength(2)
    await chooseItem(page, '国内道路货物运输服务')
    await expect(cell(page, 'row-tax-item')).toHaveText('*运输服务*国内道路货物运输服务')
    await expect(cell(page, 'row-rate')).toHaveText('9%')
    // Choosing the item asks for the goods-name history of that item's code, once.
    await expect.poll(async () => (await sim.journal(NAMES_API)).map((e) => e.query)).toEqual([
      { pageNum: '1', pageSize: '12', searchKey: '', taxItemCode: FREIGHT_CODE, companyId: '20001' },
    ])
    await topPage(page).locator('.row-tax-item').click()
    await sheet(page).locator('input').fill('物流')
    // Only the latest search matters here. From now on it carries the chosen item's code, where
    // the searches before the choice sent an empty one.
    await expect.poll(async () => (await searches(sim)).at(-1)).toEqual({ pageNum: '1', pageSize: '12', searchKey: '物流', taxItemCode: FREIGHT_CODE, companyId: '20001' })
    await sheet(page).locator('.sheet-close').click()
    await expect(sheet(page)).toHaveCount(0)

    // the history filters on focus and input; a tap after the blur still lands
    const name = input(page, 'goods-name-field')
    const options = topPage(page).locator('.name-dropdown .name-option')
    await name.focus()
    await expect(options).toHaveText(['干线运输费', '城配运输费', '冷链干线运输费', '短驳运输费'])
    await name.fill('干线')
    await expect(options).toHaveText(['干线运输费', '冷链干线运输费'])
    await options.nth(1).click()
    await expect(name).toHaveValue('冷链干线运输费')
    await expect(topPage(page).locator('.name-dropdown')).toBeHidden()

    // quantity pinned: quantity and gross give the unit prices
    await expect(pins(page).nth(0)).toHaveCSS('color', 'rgb(60, 156, 255)')
    // At 9%, a gross of 109 gives net 109 / 1.09 = 100.00 and tax 9.00, and the price is 109 / 2 =
    // 54.5. The typed fields keep their text as entered, so gross stays "109", while calculated
    // ones get two decimals for amounts and eight for prices.
    await input(page, 'row-quantity').fill('2')
    await input(page, 'row-gross').fill('109')
    expect(await figures(page)).toEqual(['2', '54.50000000', '100.00', '109', '9.00'])
    // the price pinned: a gross amount gives the quantity
    await topPage(page).locator('.row-price .pin-label').click()
    await expect(pins(page).nth(1)).toHaveCSS('color', 'rgb(60, 156, 255)')
    // Only one of the two can be pinned: pinning the price has to release the quantity.
    await expect(pins(page).nth(0)).not.toHaveCSS('color', 'rgb(60, 156, 255)')
    // With the price held at 54.5 the quantity becomes 163.5 / 54.5 = 3, now written with eight
    // decimals because it is calculated; net is 163.5 / 1.09 = 150.00.
    await input(page, 'row-gross').fill('163.5')
    expect(await figures(page)).toEqual(['3.00000000', '54.50000000', '150.00', '163.5', '13.50'])
    await input(page, 'row-spec').fill('20吨')
    await input(page, 'row-unit').fill('车次')
    await shot(page, 'filled')

    // A double tap must hand the line over once and go back one page: the stack ends at the form,
    // and the store below holds a single line.
    await topPage(page).locator('.confirm-line').dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/invoice/invoice'])
    // The JSON round trip turns the store's list into plain data that can be passed out of the
    // browser.
    const lines = await page.evaluate(() => JSON.parse(JSON.stringify(window.__ventrel!.stores().invoice.billingDetail)))
    // objectContaining tolerates further fields on the line, but the surrounding array still
    // demands exactly one line. All the numbers are stored as strings except the rate, and the
    // price without tax is 150.00 / 3 = 50.
    expect(lines).toEqual([
      expect.objectContaining({
        taxItemName: '国内道路货物运输服务',
        taxItemCode: FREIGHT_CODE,
        shortName: '运输服务',
        taxItemShortName: '运输服务',
        goodsName: '冷链干线运输费',
        specification: '20吨',
        unit: '车次',
        quantity: '3.00000000',
        unitPrice: '54.50000000',
        unitPriceWithoutTax: '50.00000000',
        amountWithoutTax: '150.00',
        amount: '163.5',
        tax: '13.50',
        rate: 0.09,
      }),
    ])
  })

  test('"修改": the stored line with a one-decimal rate, its item\'s rates, a new rate recomputed, "确认更新" replacing it', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    expect(await navigate(page, 'navigateTo', FORM)).toBe('ok')
    // This callback runs in the browser, where the constants of the test aren't in scope, so the
    // item code is written out. The list is stored first, then index 0 is selected from it, the
    // same index the editor gets in its query.
    await page.evaluate(() => {
      const invoice = window.__ventrel!.stores().invoice
      invoice.SAVE_ALL_BILL_DETAIL([
        {
          taxItemName: '国内道路货物运输服务', serialNo: '', taxItemCode: '3010102020100000000', taxItemShortName: '运输服务', shortName: '运输服务',
          goodsName: '干线运输费', specification: '', unit: '车次', quantity: '2', unitPrice: '10.90000000', rate: 0.09, tax: '1.80',
          unitPriceWithoutTax: '10.00000000', amountWithoutTax: '20.00', amount: '21.80',
        },
      ])
      invoice.UPDATE_DETAIL_BILL(0)
    })
    expect(await navigate(page, 'navigateTo', EDITOR + '?companyId=20001&isUpdate=1&index=0')).toBe('ok')
    await expect(cell(page, 'row-tax-item')).toHaveText('*运输服务*国内道路货物运输服务')
    // The stored rate shows one decimal until a new one is picked, after which the row reads "3%".
    await expect(cell(page, 'row-rate')).toHaveText('9.0%')
    await expect(topPage(page).locator('.confirm-line')).toHaveText('确认更新')
    // Editing sends two item calls in this order: one for 99 items with neither search text nor
    // item code, then the usual page of 12. A new line sends only the latter.
    await expect.poll(async () => (await searches(sim)).map((q) => q.pageSize)).toEqual(['99', '12'])
    expect((await searches(sim))[0]).toEqual({ pageNum: '1', pageSize: '99', companyId: '20001' })
    // Opening a stored line must not ask for the name history; in the first test that call follows
    // the choice of an item.
    expect(await sim.journal(NAMES_API)).toEqual([])

    await topPage(page).locator('.row-rate').click()
    await expect(page.locator('.rate-picker:visible .van-picker-column__item')).toHaveText(['9%', '3%', '1%'])
    await page.locator('.rate-picker:visible .van-picker__cancel').click()
    await pickRate(page, '3%')
    await expect(cell(page, 'row-rate')).toHaveText('3%')
    // The new rate keeps quantity, price and gross and splits the gross again: 21.80 / 1.03 =
    // 21.165, rounded to 21.17, which leaves 0.63 as tax.
    expect(await figures(page)).toEqual(['2', '10.90000000', '21.17', '21.80', '0.63'])
    await topPage(page).locator('.confirm-line').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/invoice/invoice'])
    const lines = await page.evaluate(() => JSON.parse(JSON.stringify(window.__ventrel!.stores().invoice.billingDetail)))
    // One line means the update replaced the stored one instead of adding to it. Its price without
    // tax is 21.17 / 2 = 10.585.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ rate: 0.03, amountWithoutTax: '21.17', tax: '0.63', unitPriceWithoutTax: '10.58500000', amount: '21.80' })
  })

  test('from an empty editor each "确认" toasts the next check; clearing a number field empties all six', async ({ page }) => {
    await openEditor(page)
    const confirm = () => topPage(page).locator('.confirm-line').click()
    // Every text told in this test differs from the one before, so the retrying check can't be
    // satisfied by a toast left over from the previous step.
    const told = async (text: string) => {
      await confirm()
      await expect(toastText(page)).toHaveText(text)
    }
    await told('征税项目不能为空')
    await chooseItem(page, '国内道路货物运输服务')
    await told('货物或劳务名称不能为空')
    await input(page, 'goods-name-field').fill('干线运输费')
    await told('含税金额不能为空')
    await input(page, 'row-gross').fill('21.8')
    // A gross of 21.8 at 9% splits into 20.00 and 1.80, so a tax of 1.9 would add up to 21.90 and
    // is refused.
    await input(page, 'row-tax').fill('1.9')
    await told('请确认不含税总价+税额是否等于含税总价')
    await input(page, 'row-tax').fill('1.80')
    await input(page, 'row-quantity').fill('2')
    await topPage(page).locator('.row-price .pin-label').click()
    // The price is pinned and left at "12.", with the dot still trailing: 12 * 2 = 24 is too far
    // from the gross of 21.8.
    await input(page, 'row-price').fill('12.')
    await told('请确认单价*数量与含税金额是否大致相同')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/invoice/invoice', EDITOR.slice(1)])

    // figures() reads five inputs; the sixth number of a line, the unit price without tax, isn't
    // among them. The clearing also moves the pin from the price back to the quantity.
    await input(page, 'row-price').fill('')
    expect(await figures(page)).toEqual(['', '', '', '', ''])
    await expect(pins(page).nth(0)).toHaveCSS('color', 'rgb(60, 156, 255)')
  })

  test('amounts are decimals above 0: "-100" and "0" are refused as such, a pasted 5,000 digits stops at 13 and says so; nothing is sent', async ({ page, sim }) => {
    await openEditor(page)
    await chooseItem(page, '国内道路货物运输服务')
    await input(page, 'goods-name-field').fill('干线运输费')
    const confirm = () => topPage(page).locator('.confirm-line').click()
    // "-0" equals 0 as a number but not as text, so it gets a round of its own.
    for (const gross of ['-100', '0', '-0']) {
      await input(page, 'row-gross').fill(gross)
      await confirm()
      await expect(toastText(page)).toHaveText('金额必须大于0')
      // Each round expects the same text, so the toast has to go first or the next check could
      // pass on the old one.
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
    }
    // Text that isn't a number has its own message, apart from the one for amounts that aren't
    // above 0.
    await input(page, 'row-gross').fill('12a')
    await confirm()
    await expect(toastText(page)).toHaveText('含税金额输入不合法')
    await page.evaluate(() => window.__ventrel!.ui.hideToast())

    // a paste of 5,000 digits: the field keeps 13 and says so, the others follow what it kept
    await input(page, 'row-gross').fill('')
    await input(page, 'row-gross').focus()
    // insertText delivers the whole string in one input event without key presses, as a paste
    // does, so the limit has to work on the value and not on single keys.
    await page.keyboard.insertText('9'.repeat(5000))
    await expect(toastText(page)).toHaveText('金额最多13位整数')
    await expect(input(page, 'row-gross')).toHaveValue('9'.repeat(13))
    // The others follow the 13 digits kept: 9999999999999 / 1.09 = 9174311926604.59, and the tax
    // is the remainder. Quantity and price stay empty because neither was given.
    expect(await figures(page)).toEqual(['', '', '9174311926604.59', '9'.repeat(13), '825688073394.41'])
    await expect(topPage(page).locator('.name-dropdown')).toBeHidden()
    await shot(page, 'stopped')
    // a 14th digit typed at the end is not taken either
    await input(page, 'row-gross').press('End')
    await page.keyboard.type('9')
    await expect(input(page, 'row-gross')).toHaveValue('9'.repeat(13))

    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/invoice/invoice', EDITOR.slice(1)])
    expect(await page.evaluate(() => window.__ventrel!.stores().invoice.billingDetail.length)).toBe(0)
    expect(await sim.journal('/invoice/app/invoiceApply/addInvoice', 'POST')).toEqual([])
  })

  test('a tax-item search answered code 1, 500 or nothing says so in the sheet, never with the rows of the search before; a tap asks again', async ({ page, sim }) => {
    await openEditor(page)
    await topPage(page).locator('.row-tax-item').click()
    await expect(rows(page)).toHaveCount(12)
    const failure = sheet(page).locator('.empty-page.is-failed')
    const searchFor = async (text: string) => {
      await sheet(page).locator('input').fill(text)
      await sheet(page).locator('input').press('Enter')
    }
    // Three ways to fail: a refusal with its own message, an HTTP error and a dropped connection.
    // The first two hit one request; the drop has no limit and lasts until clearFaults, which
    // therefore has to come before the tap that asks again.
    for (const [fault, told] of [
      [{ body: { code: 1, message: '查询失败', data: null }, times: 1 }, '查询失败'],
      [{ status: 500, times: 1 }, '服务器内部错误'],
      [{ drop: true }, '当前网络错误，请检查网络状态'],
    ] as const) {
      await sim.fault({ path: ITEMS_API, ...fault })
      await searchFor('租赁')
      await expect(toastText(page)).toHaveText(told)
      await expect(failure).toBeVisible()
      // Rows were listed before each failing search, so a count of 0 shows that the failure
      // cleared them.
      await expect(rows(page)).toHaveCount(0)
      if (told === '查询失败') await shot(page, 'sheet-failed')
      await sim.clearFaults()
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
      // The tap repeats the search with the text still in the field, hence rows with that text and
      // not the first items.
      await failure.click()
      await expect(rows(page).first()).toContainText('租赁')
      await expect(failure).toHaveCount(0)
    }
  })

  test('a tax-item list that failed on opening the editor is asked for again when the sheet is opened', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    expect(await navigate(page, 'navigateTo', FORM)).toBe('ok')
    // The fault has to be in place before the editor opens, because opening it sends the first
    // list request. The body carries no message, so the toast falls back to a general text. One
    // use lets the sheet's own request through.
    await sim.fault({ path: ITEMS_API, body: { code: 1, data: null }, times: 1 })
    expect(await navigate(page, 'navigateTo', EDITOR + '?companyId=20001&isUpdate=0')).toBe('ok')
    await expect(toastText(page)).toHaveText('操作失败')
    await expect.poll(async () => (await searches(sim)).length).toBe(1)
    await topPage(page).locator('.row-tax-item').click()
    await expect(rows(page)).toHaveCount(12)
    expect(await searches(sim)).toHaveLength(2)
    // closed and opened again after a load that answered: nothing more is asked
    await sheet(page).locator('.sheet-close').click()
    await expect(sheet(page)).toHaveCount(0)
    await topPage(page).locator('.row-tax-item').click()
    await expect(rows(page)).toHaveCount(12)
    expect(await searches(sim)).toHaveLength(2)
  })
})
