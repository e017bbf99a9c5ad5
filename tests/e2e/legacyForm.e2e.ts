// The legacy application form against the simulator's legacy service: the
// seller, quotas and full-digital choice of the last application, the
// invoice type and its tax items, the buyer and the seller bank by their
// picker pages, and leaving by the system back.
import type { Page } from '@playwright/test'
import { test, expect, navigate, readRecord, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, home, openHome } from './homeKit'

const E = '/ksv/interface/einvoice/'
const LAST = E + 'queryLastInvoice.app'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const TAX_ITEMS = E + 'queryTaxItem.app'
const FORM = 'oldInvoicePages/oldInvoice'
/**
 * A second company of the account behind 'tok-pqrd'. Its own companyId '20009' is what
 * setDefaultCompany receives, while its legacy record carries '71009', so the two ids are not
 * interchangeable in openForm's arguments.
 */
const MTNV = { uscCode: '91510100MA6DEF4G7H', siteCode: 'MTNV', companyName: '成都锦程科技有限公司', companyId: '20009' }
const SHOTS = 'test-results/shots/legacy-form-'

const host = topPage
/**
 * Reads the route stack once, so a check made while a page change may still be running wraps it in
 * expect.poll. A direct read fits only where the form is expected to have stayed on top.
 */
const top = (page: Page) => stackRoutes(page).then((r) => r.at(-1))
const quota = (page: Page) => host(page).locator('.quota-line')
const typeSelect = (page: Page) => host(page).locator('.legacy-type-select .select-field')
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })

/** the legacy company's home tab with its legacy record stored, then "开票服务" */
async function openForm(page: Page, company: Record<string, string> = PQRD, companyId = '71008'): Promise<void> {
  // Starts as PQRD even for the other company, because the token belongs to the account and the
  // switch below needs a running app to send its request.
  await openHome(page, 'tok-pqrd', PQRD)
  // Compares by reference: a copy of PQRD with the same fields would also go through the switch
  // and the reload.
  if (company !== PQRD) {
    // the account's other company becomes the default, and the app starts again on it
    await page.evaluate((id) => window.__ventrel!.api.apiRequest({ url: '/company/app/companyData/setDefaultCompany', method: 'POST', params: { id } }), company.companyId)
    await page.reload()
    await expect(home(page)).toBeVisible()
  }
  // The tile is tapped only once the legacy record names the expected company; a tap before that
  // could open the form with no record or with the one from before the switch. The companyId
  // argument is the legacy id, so it has to be passed together with company.
  await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe(companyId)
  await home(page).locator('.grid-tile').filter({ has: page.getByText('开票服务', { exact: true }) }).click()
  await expect.poll(() => top(page)).toBe(FORM)
}

/** picks the invoice type of that label in the selector's sheet */
async function chooseType(page: Page, label: string): Promise<void> {
  await typeSelect(page).click()
  const sheet = page.locator('.my-select-popup:visible')
  // The event is dispatched straight at the item, so it need not be scrolled into the clickable
  // part of the wheel. hasText matches substrings and the locator is strict, so a label contained
  // in two items would fail here.
  await sheet.locator('.van-picker-column__item', { hasText: label }).dispatchEvent('click')
  // Leaves the wheel time to move to the item before the confirm button takes the current value.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

/**
 * Waits until the simulator has logged the request for invoice types. This shows that it was sent,
 * not that the form has already used the answer.
 */
async function typeSet(page: Page, sim: Sim): Promise<void> {
  await expect.poll(async () => (await sim.journal(TYPES)).length).toBe(1)
}

test.describe('the legacy application form', () => {
  test('PQRD: four zeros and no credit line until the last application answers, then its figures, bank, payee and the legacy e-mail', async ({ page, sim }) => {
    // Set before the form opens, since opening it sends the request. The 1.5 s delay holds the
    // answer back long enough for the zeros to be seen, and times: 1 leaves later requests
    // undelayed.
    await sim.fault({ path: LAST, delayMs: 1500, times: 1 })
    await openForm(page)
    await expect(quota(page)).toHaveText('剩余专票:0,普票:0,电专:0,电普:0, 全电授信额度:')
    await expect(host(page).locator('.field-email input')).toHaveValue('chenjing@nanyue.example')
    // The timeout has to exceed the 1.5 s delay set above.
    await expect(quota(page)).toHaveText('剩余专票:12,普票:30,电专:5,电普:88, 全电授信额度:150000.00', { timeout: 5000 })
    // Comparing the whole list also proves that exactly one request was sent, with the legacy id
    // '71008' as companyId.
    expect((await sim.journal(LAST)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', companyId: '71008' }])
    expect((await sim.journal(TYPES)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', companyId: '71008' }])
    await expect(host(page).locator('.field-invoicePayee input')).toHaveValue('刘洋')
    await expect(host(page).locator('.field-fullElectric')).toBeVisible()
    await expect(host(page).locator('.field-fullElectric .tabs-title--active')).toHaveText('否')
    await expect(host(page).locator('.field-companyName')).toContainText('广州南粤国际货运代理有限公司')
    // folded: the seller's further rows appear with "展开"
    await expect(host(page).locator('.seller-block .field-bank')).toHaveCount(0)
    await host(page).locator('.seller-fold').click()
    await expect(host(page).locator('.seller-fold')).toContainText('收起')
    await expect(host(page).locator('.seller-block .field-bank input')).toHaveValue('中国工商银行广州开发区支行')
    await expect(host(page).locator('.seller-block .field-bankAccount input')).toHaveValue('3602000109200012345')
    // The field may be drawn as a textarea or an input, so both are accepted and the first match
    // is read.
    await expect(host(page).locator('.seller-block .field-taxNumber textarea, .seller-block .field-taxNumber input').first()).toHaveValue(PQRD.uscCode)
    await expect(host(page).locator('.legacy-form .bar-total')).toContainText('￥ 0.00')
    await shot(page, 'start')
  })

  test('MTNV: no full-digital row, the record\'s own bank (the last application has no account)', async ({ page, sim }) => {
    await openForm(page, MTNV, '71009')
    await expect(quota(page)).toHaveText('剩余专票:0,普票:3,电专:0,电普:10, 全电授信额度:')
    await expect.poll(async () => (await sim.journal(LAST)).length).toBe(1)
    // The journal shows the request, not that its answer was applied. Without this pause the count
    // of zero below could pass before the answer had any chance to bring the row in.
    await page.waitForTimeout(300)
    await expect(host(page).locator('.field-fullElectric')).toHaveCount(0)
    await host(page).locator('.seller-fold').click()
    await expect(host(page).locator('.seller-block .field-bank input')).toHaveValue('成都银行高新支行')
  })

  test('a type asks for its tax items; the unconfigured one warns, either button brings "请选择" back; a late answer for a replaced type is dropped', async ({ page, sim }) => {
    await openForm(page)
    await typeSet(page, sim)
    await chooseType(page, '电子普票13%')
    await expect(typeSelect(page)).toContainText('电子普票13%')
    await expect.poll(async () => (await sim.journal(TAX_ITEMS)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', companyId: '71008', invoiceTypeCode: 'DP13' }])

    // Both buttons must end the same way, so each round picks the unconfigured type again from the
    // state the last round left. The two rounds add two 'DP3' requests to the journal.
    for (const button of ['.van-dialog__cancel', '.van-dialog__confirm']) {
      await chooseType(page, '电子普票3%')
      const dialog = page.locator('.tax-config-dialog:visible')
      await expect(dialog).toContainText('当前该票种/税率下无核税配置,请尽快联系管理员')
      await dialog.locator(button).click()
      await expect(dialog).toHaveCount(0)
      await expect(typeSelect(page)).toContainText('请选择')
    }

    // the unconfigured type's answer comes late; another type is chosen meanwhile
    await sim.fault({ path: TAX_ITEMS, delayMs: 1500, times: 1 })
    await chooseType(page, '电子普票3%')
    await chooseType(page, '普票6%')
    // Outlasts the 1500 ms delay, so the late answer has arrived before the absence of the warning
    // is checked.
    await page.waitForTimeout(1800)
    await expect(page.locator('.tax-config-dialog:visible')).toHaveCount(0)
    await expect(typeSelect(page)).toContainText('普票6%')
    // 'DP13' from the first choice, 'DP3' twice from the loop and once delayed, then 'PP6'. The
    // dropped answer still belongs to a request that was really sent.
    expect((await sim.journal(TAX_ITEMS)).map((e) => e.query.invoiceTypeCode)).toEqual(['DP13', 'DP3', 'DP3', 'DP3', 'PP6'])
  })

  test('"企业名称" asks for a type first, then opens the picker; the title chosen fills the buyer; "开户行" takes the two accounts ticked', async ({ page, sim }) => {
    await openForm(page)
    await typeSet(page, sim)
    await host(page).locator('.buyer-block .field-buyCompanyName').click()
    await expect(toastText(page)).toHaveText('请选择票种/税率')
    expect(await top(page)).toBe(FORM)
    await chooseType(page, '电子普票13%')
    await host(page).locator('.buyer-block .field-buyCompanyName').click()
    await expect.poll(() => top(page)).toBe('oldInvoicePages/buyCompanyInfo')
    const cards = host(page).locator('.legacy-title-card')
    await expect(cards).toHaveCount(20)
    // The name is read before the tap, because the tap closes the picker page and the card goes
    // with it.
    const name = (await cards.nth(2).locator('.card-name').textContent())!
    await cards.nth(2).click()
    await expect.poll(() => top(page)).toBe(FORM)
    await expect(host(page).locator('.buyer-block .field-buyCompanyName textarea, .buyer-block .field-buyCompanyName input').first()).toHaveValue(name)

    await host(page).locator('.seller-fold').click()
    await host(page).locator('.seller-block .field-bank').click()
    await expect.poll(() => top(page)).toBe('oldInvoicePages/selectBank')
    const banks = host(page).locator('.legacy-bank-card')
    await expect(banks).toHaveCount(20)
    // Ticked in the order fourth, first, while the checks below expect the first account before
    // the fourth: the values are joined by commas in list order, not in the order of the taps.
    await banks.nth(3).click()
    await banks.nth(0).click()
    // The expected accounts come from the simulator's own state. Indexes 0 and 3 match the ticked
    // cards only while the page lists this company's accounts in the same order.
    const rows = (await sim.state()).legacyBanks.filter((b) => b.companyId === '71008')
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(FORM)
    await expect(host(page).locator('.seller-block .field-bank input')).toHaveValue(rows[0].accountBank + ',' + rows[3].accountBank)
    await expect(host(page).locator('.seller-block .field-bankAccount input')).toHaveValue(rows[0].accountNumber + ',' + rows[3].accountNumber)
    await shot(page, 'buyer-bank')
  })

  test('the system back asks first: cancel stays, confirm goes to the home tab, also when opened from the service tab', async ({ page }) => {
    await openForm(page)
    await page.goBack()
    // A locator is looked up anew at each use, so this one serves all three dialogs of the test.
    const dialog = page.locator('.legacy-leave-dialog:visible')
    await expect(dialog).toContainText('返回将不会保存已编辑的信息')
    await dialog.getByText('取消').click()
    await expect(dialog).toHaveCount(0)
    expect(await top(page)).toBe(FORM)
    // The bar's back button must raise the same question as the browser's back above.
    await host(page).locator('.van-nav-bar__left').click()
    await expect(dialog).toBeVisible()
    await dialog.getByText('确认').click()
    // The whole stack is compared, so the form must be gone from it and not merely covered by the
    // home tab.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    await navigate(page, 'switchTab', '/pages/serve/serve')
    await host(page).locator('.icon-tile, .tile').filter({ hasText: '开票服务' }).first().click()
    await expect.poll(() => top(page)).toBe(FORM)
    await host(page).locator('.van-nav-bar__left').click()
    await dialog.getByText('确认').click()
    // The form was opened from the service tab this time, yet leaving it lands on the home tab and
    // not on the tab it came from.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('without a legacy record of the current company: an empty form, nothing asked', async ({ page, sim }) => {
    // The empty company list has to be in place before the app starts, or a record for PQRD could
    // be stored. The record seeded below belongs to '71009', so one exists but not for the current
    // company.
    await sim.fault({ path: E + 'getAllCompany.app', body: { result: '1', data: [], message: '成功' } })
    await openHome(page, 'tok-pqrd', PQRD, { KSVCOMPAMYINFO: JSON.stringify({ companyId: '71009', taxNumber: MTNV.uscCode }) })
    await navigate(page, 'switchTab', '/pages/serve/serve')
    await host(page).locator('.icon-tile, .tile').filter({ hasText: '开票服务' }).first().click()
    await expect.poll(() => top(page)).toBe(FORM)
    // Gives the form time to send requests or fill itself in; the empty values and empty journals
    // below would otherwise pass too early.
    await page.waitForTimeout(500)
    await expect(host(page).locator('.field-companyName')).toContainText('请选择开票企业')
    await expect(quota(page)).toHaveText('剩余专票:0,普票:0,电专:0,电普:0, 全电授信额度:')
    for (const path of [LAST, TYPES, TAX_ITEMS]) expect(await sim.journal(path)).toEqual([])
    await typeSelect(page).click()
    // Waits for the sheet to open, since a count of zero would also hold while it is still closed.
    await page.waitForTimeout(400)
    await expect(page.locator('.my-select-popup:visible .van-picker-column__item')).toHaveCount(0)
  })
})
