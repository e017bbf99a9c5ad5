// The goods of the legacy application form against the simulator: the
// sheet and its arithmetic, the names used before, the checks of "确认",
// the table with its view and delete, and the specific-business limits.
import type { Page } from '@playwright/test'
import { test, expect, readRecord, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, home, openHome } from './homeKit'

const E = '/ksv/interface/einvoice/'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const TAX_ITEMS = E + 'queryTaxItem.app'
const NAMES = E + 'queryInvoiceItemName.app'
const FORM = 'oldInvoicePages/oldInvoice'
const SHOTS = 'test-results/shots/legacy-goods-'

const host = topPage
const sheet = (page: Page) => page.locator('.legacy-goods-sheet:visible')
/**
 * Looks only inside the open sheet, so a field of the same name on the form behind it is not
 * matched.
 */
const field = (page: Page, name: string) => sheet(page).locator(`.field-${name} input`)
/**
 * Clears the toast between steps, so that the next check can't be met by the message of the step
 * before.
 */
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
const rows = (page: Page) => host(page).locator('.goods-row')

async function openForm(page: Page, sim: Sim): Promise<void> {
  await openHome(page, 'tok-pqrd', PQRD)
  await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
  await home(page).locator('.grid-tile').filter({ has: page.getByText('开票服务', { exact: true }) }).click()
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(FORM)
  // The form asks for its invoice types on opening. Waiting for that request keeps the tests from
  // reaching for the type picker too early.
  await expect.poll(async () => (await sim.journal(TYPES)).length).toBe(1)
}

/**
 * Shared by the pickers of the form and of the sheet: trigger opens the popup, so the caller
 * decides which field is tapped.
 */
async function choose(page: Page, popup: string, trigger: () => Promise<void>, label: string): Promise<void> {
  await trigger()
  // The last visible match is taken and looked up anew at each use. The closing check therefore
  // needs every popup of that selector to be gone, not just the one used here.
  const p = page.locator(popup + ':visible').last()
  await p.locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
  await page.waitForTimeout(400)
  await p.locator('.van-picker__confirm').click()
  await expect(p).toHaveCount(0)
}

async function chooseType(page: Page, sim: Sim, label: string): Promise<void> {
  // Counted before the choice so that the helper works any number of times in a test: it waits for
  // one more tax item request than there was. The request being logged does not mean its answer
  // has been applied.
  const before = (await sim.journal(TAX_ITEMS)).length
  await choose(page, '.my-select-popup', () => host(page).locator('.legacy-type-select .select-field').click(), label)
  await expect.poll(async () => (await sim.journal(TAX_ITEMS)).length).toBe(before + 1)
}

async function openSheet(page: Page): Promise<void> {
  await host(page).locator('.add-goods').click()
  await expect(sheet(page)).toBeVisible()
}

/** a full-digital "是" */
async function fullElectric(page: Page): Promise<void> {
  await host(page).locator('.field-fullElectric .tabs-title', { hasText: '是' }).click()
}

test.describe('the legacy goods', () => {
  test('the sheet opens on the first tax item; typed figures derive the others at the rate; letters and emptying', async ({ page, sim }) => {
    await openForm(page, sim)
    // Tapped before any type is chosen: the form answers with a toast instead of the sheet.
    await host(page).locator('.add-goods').click()
    await expect(toastText(page)).toHaveText('请选择票种/税率')
    await hideToast(page)
    await chooseType(page, sim, '电子普票13%')
    await openSheet(page)
    await expect(sheet(page).locator('.field-taxItem')).toContainText('信息技术服务')
    await expect(sheet(page).locator('.field-rate input')).toHaveValue('电子普票13%')
    await field(page, 'numbers').fill('2')
    await field(page, 'amount').fill('113')
    // The typed 113 includes tax, so at 13% it splits into 113 / 1.13 = 100.00 and 13.00 of tax.
    // The unit price also includes tax: 113 / 2 = 56.50000000, kept to eight decimals.
    await expect(field(page, 'goodsAmount')).toHaveValue('100.00')
    await expect(field(page, 'taxAmount')).toHaveValue('13.00')
    await expect(field(page, 'taxPrice')).toHaveValue('56.50000000')
    await shot(page, 'sheet')
    // letters: without tax a toast, with tax nothing
    await field(page, 'goodsAmount').fill('abc')
    await expect(toastText(page)).toHaveText('不含税金额输入不合法')
    await hideToast(page)
    await field(page, 'amount').fill('11x')
    // Leaves time for a toast to appear, as its absence would pass at once. The toast of the step
    // before had to be hidden for this check to mean anything.
    await page.waitForTimeout(300)
    await expect(toastText(page)).toHaveCount(0)
    // the unit price pinned, 100 without tax: the quantity follows
    await sheet(page).locator('.field-taxPrice .pin-label').click()
    await field(page, 'taxPrice').fill('10')
    await field(page, 'goodsAmount').fill('100')
    // 100 without tax gives 100 * 1.13 = 113.00, and with the price held at 10 the quantity
    // becomes 113 / 10 = 11.3. Price and quantity are tied to the amount with tax.
    await expect(field(page, 'amount')).toHaveValue('113.00')
    await expect(field(page, 'numbers')).toHaveValue('11.30000000')
    // emptying one empties the six, the quantity pinned again
    await field(page, 'taxAmount').fill('')
    for (const name of ['numbers', 'taxPrice', 'goodsAmount', 'amount', 'taxAmount']) await expect(field(page, name)).toHaveValue('')
    // Only one of the two is pinned at a time, so the pin set on the unit price above must have
    // moved back.
    await expect(sheet(page).locator('.field-numbers .pin--on')).toHaveCount(1)
    await expect(sheet(page).locator('.field-taxPrice .pin--on')).toHaveCount(0)
  })

  test('names used before: one request 500 ms after the last key, and a tap after leaving the field still fills it', async ({ page, sim }) => {
    await openForm(page, sim)
    await chooseType(page, sim, '电子普票13%')
    await openSheet(page)
    await field(page, 'itemName').click()
    await expect.poll(async () => (await sim.journal(NAMES)).length).toBe(1)
    // Entering the field already sent one request. Emptying the journal leaves only what the
    // typing causes for the checks below.
    await sim.clearJournal()
    await field(page, 'itemName').pressSequentially('软件', { delay: 100 })
    // Falls inside the 500 ms wait after the second key, so nothing may have been sent yet. The
    // single entry expected afterwards shows that the first character alone caused no request.
    await page.waitForTimeout(300)
    expect(await sim.journal(NAMES)).toEqual([])
    await expect.poll(async () => (await sim.journal(NAMES)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', taxItemId: '73001', companyId: '71008', queryKey: '软件' }])
    const options = sheet(page).locator('.name-option')
    await expect(options).toHaveText(['软件开发服务费', '软件维护服务费'])
    // leaving the field: the list stays 1250 ms, long enough for the tap
    await field(page, 'itemName').blur()
    // Well inside the 1250 ms, so the list must still be open for the tap.
    await page.waitForTimeout(400)
    await expect(sheet(page).locator('.name-dropdown')).toBeVisible()
    await options.nth(1).click()
    await expect(field(page, 'itemName')).toHaveValue('软件维护服务费')
    await expect(sheet(page).locator('.name-dropdown')).toBeHidden()
  })

  test('each "确认" says the next check; a valid line joins the table with the totals; "查看" shows its ten rows; "删除" removes it', async ({ page, sim }) => {
    await openForm(page, sim)
    await chooseType(page, sim, '电子普票13%')
    await openSheet(page)
    const confirm = sheet(page).locator('.sheet-confirm')
    await confirm.click()
    await expect(toastText(page)).toHaveText('货物或劳务名称不能为空')
    await hideToast(page)
    await field(page, 'itemName').fill('软件开发服务费')
    await confirm.click()
    // The name is checked before the amount, and each press reports only the first check that
    // fails.
    await expect(toastText(page)).toHaveText('含税金额不能为空')
    await hideToast(page)
    await field(page, 'numbers').fill('2')
    await field(page, 'amount').fill('113')
    // a unit price typed with a blank derives nothing: the product check finds it
    await field(page, 'taxPrice').fill(' 58')
    await confirm.click()
    await expect(toastText(page)).toHaveText('请确认单价*数量与含税金额是否大致相同')
    await hideToast(page)
    await field(page, 'taxPrice').fill('57')
    // A price typed without a blank is used at once: the quantity 2 is held and the amount becomes
    // 57 * 2 = 114.00, which then passes the product check.
    await expect(field(page, 'amount')).toHaveValue('114.00')
    await confirm.click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('信息技术服务')
    await expect(rows(page).first()).toContainText('软件开发服务费')
    await expect(host(page).locator('.total-gross .total-value')).toHaveText('114.00元')
    await expect(host(page).locator('.legacy-form .bar-total')).toContainText('￥ 114.00')

    await rows(page).first().locator('.row-look').click()
    const look = page.locator('.legacy-look-goods:visible')
    await expect(look.locator('.look-label')).toHaveText(['*征税项目', '*货物或劳务名称', '*含税金额', '*不含税金额', '规格型号', '单位', '数量', '单价(不含税)', '单价(含税)', '税额'])
    await expect(look.locator('.row-itemName .look-value')).toHaveText('软件开发服务费')
    await shot(page, 'look')
    // A click near the page corner, outside the details, must not close them; the close button
    // does.
    await page.mouse.click(10, 10)
    await expect(look).toBeVisible()
    await look.locator('.look-close').click()
    await expect(look).toHaveCount(0)

    // reopened: the first tax item again, the line empty
    await openSheet(page)
    await expect(sheet(page).locator('.field-taxItem')).toContainText('信息技术服务')
    await expect(field(page, 'itemName')).toHaveValue('')
    await sheet(page).locator('.van-icon-cross').first().click()
    await expect(sheet(page)).toHaveCount(0)

    await rows(page).first().locator('.row-delete').click()
    await expect(rows(page)).toHaveCount(0)
    await expect(host(page).locator('.goods-empty')).toHaveText('请点击添加商品增加商品')
  })

  test('"是": after a freight line every further "确认" is refused; one construction line: "添加商品" refuses; a type without tax items opens nothing', async ({ page, sim }) => {
    await openForm(page, sim)
    await fullElectric(page)
    await chooseType(page, sim, '电子普票13%')
    await openSheet(page)
    await choose(page, '.my-select-popup', () => sheet(page).locator('.field-taxItem .select-field').click(), '道路货物运输服务')
    await field(page, 'itemName').fill('国内货物运输费')
    // Quantity and unit price stay empty here, and the line is still accepted: name and amount are
    // enough.
    await field(page, 'amount').fill('113')
    await sheet(page).locator('.sheet-confirm').click()
    await expect(rows(page)).toHaveCount(1)
    // After a freight line the sheet still opens and the refusal comes at "确认". The second line
    // keeps the preselected tax item, so it is the line already in the table that blocks it.
    await openSheet(page)
    await field(page, 'itemName').fill('集装箱运输费')
    await field(page, 'amount').fill('10')
    await sheet(page).locator('.sheet-confirm').click()
    await expect(toastText(page)).toHaveText('全电发票特定行业,只允许添加一件商品')
    await sheet(page).locator('.van-icon-cross').first().click()
    await hideToast(page)
    // Empties the table, so that the construction case below starts without the freight line and
    // its limit.
    await rows(page).first().locator('.row-delete').click()

    await openSheet(page)
    await choose(page, '.my-select-popup', () => sheet(page).locator('.field-taxItem .select-field').click(), '建筑服务')
    await field(page, 'itemName').fill('钢结构安装工程')
    await field(page, 'amount').fill('113')
    await sheet(page).locator('.sheet-confirm').click()
    await expect(rows(page)).toHaveCount(1)
    // Here the refusal comes at the button itself, before the sheet opens, and with a different
    // message from the freight case.
    await host(page).locator('.add-goods').click()
    await expect(toastText(page)).toHaveText('全电特定信息行业，一次只允许添加一件商品')
    await expect(sheet(page)).toHaveCount(0)
    await hideToast(page)

    // the type without tax items: its warning, then nothing opens
    await chooseType(page, sim, '电子普票3%')
    await page.locator('.tax-config-dialog:visible .van-dialog__cancel').click()
    // The construction line was not deleted by hand: changing the type has emptied the table.
    // Closing the warning also resets the type, which is why the next tap asks for one again.
    await expect(rows(page)).toHaveCount(0)
    await host(page).locator('.add-goods').click()
    await expect(toastText(page)).toHaveText('请选择票种/税率')
  })
})
