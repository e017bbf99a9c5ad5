// The invoice application form against the simulator: opened from the
// service tab with the defaults of the company's last application, its
// goods lines written by the editor, its checks, and the record it sends.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { DEMO_SELLER } from '@fixtures/invoicing'

const ADD = '/invoice/app/invoiceApply/addInvoice'
const LAST = '/invoice/app/invoiceApply/getLastInvoice'
const FORM = 'indexPages/invoice/invoice'
const SUCCESS = 'indexPages/invoice/invoiceSuccess'
const SHOTS = 'test-results/shots/invoice-form-'
/**
 * The flags travel as text, so the order of the keys and the lack of spaces belong to the
 * comparison. A rebuilt object with the same values in another order would fail.
 */
const ALL_SHOWN = '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":0,"check_show":0}'
const MAIN = DEMO_SELLER

const form = (page: Page) => page.locator(`section.page-host[data-route="${FORM}"]`)
/**
 * Some fields are inputs and others textareas. Asking for both lets one helper fill and read
 * either kind by its name.
 */
const field = (page: Page, name: string) => form(page).locator(`.field-${name} input, .field-${name} textarea`)
/**
 * Limited to visible dialogs, so a count of 0 means closed even if the element stays on the page.
 */
const dialog = (page: Page) => page.locator('.submit-dialog:visible')
const goodsRows = (page: Page) => form(page).locator('.goods-row')
const total = (page: Page) => form(page).locator('.total-value')

async function shot(page: Page, name: string): Promise<void> {
  // Waits until no animation is running instead of switching them off. One that never ends would
  // hold this line until the timeout, so it suits pages at rest only.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: SHOTS + name + '.png' })
}

/** the service tab, shown until it has the seller of the default company's last application */
async function serviceTab(page: Page, sim: Sim, companyId: string): Promise<void> {
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/serve/serve')
  // Looks at the latest request, not at their number. After a company switch the journal still
  // holds the request for the former company.
  await expect.poll(async () => (await sim.journal(LAST)).map((e) => e.query.companyId).at(-1)).toBe(companyId)
  // The request being sent is not enough, since the form could open before the answer is in. The
  // store naming the company shows that it has arrived. `String` makes a numeric id comparable
  // with the text.
  await expect.poll(() => page.evaluate(() => String(window.__ventrel!.stores().user.selectCompany.companyId))).toBe(companyId)
}

async function openForm(page: Page, text: '数电发票' | '电子发票'): Promise<void> {
  // `hasText` also matches part of a text. Neither of the two labels contains the other, so each
  // finds its own tile.
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: text }).click()
  await expect(form(page).locator('.invoice-form')).toBeVisible()
}

/** a goods line as the editor writes it: the tax item, the goods name and the gross amount */
async function addLine(page: Page, item: string, goods: string, gross: string): Promise<void> {
  await form(page).locator('.add-goods').click()
  const editor = topPage(page)
  await expect(editor.locator('.goods-editor')).toBeVisible()
  await editor.locator('.row-tax-item').click()
  // The row must end with a star and the item's name, so an item that merely contains the name is
  // passed over; of several matches the first is taken. The name goes into the pattern unescaped,
  // so brackets or dots in it would act as pattern signs. The sheet is looked up on the whole
  // page, not inside the editor.
  await page.locator('.tax-item-sheet:visible .sheet-row').filter({ hasText: new RegExp('\\*' + item + '$') }).first().click()
  await editor.locator('.goods-name-field input').fill(goods)
  // Only the gross amount is typed. Rate, net amount and tax come from the editor and the chosen
  // tax item.
  await editor.locator('.row-gross input').fill(gross)
  await editor.locator('.confirm-line').click()
  await expect(form(page).locator('.invoice-form')).toBeVisible()
}

/** a line put into the store, as the editor leaves one (of no specific business) */
async function storeLine(page: Page, over: Record<string, unknown> = {}): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the overrides are
  // passed as an argument. They are applied last and win over the defaults, but nothing is
  // recalculated here: a caller who changes an amount must give net, tax and gross that fit
  // together. The defaults do: 2 × 545 is 1090 gross, and at 9% that is 1000 net plus 90 tax.
  await page.evaluate((o) => {
    window.__ventrel!.stores().invoice.SAVE_ADD_BILL_DETAIL({
      taxItemName: '物流辅助服务',
      serialNo: '',
      taxItemCode: '3040408000000000000',
      taxItemShortName: '物流辅助服务',
      shortName: '物流辅助服务',
      goodsName: '装卸费',
      specification: '20吨',
      unit: '车次',
      quantity: '2',
      unitPrice: '545.00000000',
      rate: 0.09,
      tax: '90.00',
      unitPriceWithoutTax: '500.00000000',
      amountWithoutTax: '1000.00',
      amount: '1090.00',
      ...o,
    } as never)
  }, over)
}

/** a buyer put into the store, as the title list hands one over */
async function storeBuyer(page: Page, over: Record<string, unknown> = {}): Promise<void> {
  // Writes straight to the store and so skips the picker page. Address, phone and bank stay empty
  // unless the caller gives them, which leaves name and tax number as the only buyer details.
  await page.evaluate((o) => {
    window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '', ...o })
  }, over)
}

/**
 * Returns every POST since the journal was last cleared, refused ones included. Counts in the
 * tests are therefore counts of attempts, not of applications made.
 */
const sends = async (sim: Sim) => sim.journal<Record<string, unknown>>(ADD, 'POST')

test.describe('invoice application form', () => {
  test('a full-digital application from the service tab: defaults, lines, checks, the record sent, success and a second send', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await serviceTab(page, sim, '20001')
    await openForm(page, '数电发票')

    // the last application's kind, e-mail, payee and flags; the seller as the company stands
    await expect(form(page).locator('.kind-tab--active')).toHaveText('普通发票')
    // This and the payee come from the last application, so both checks on them are already met
    // when the first submit is tried below.
    await expect(field(page, 'email')).toHaveValue('finance@example.com')
    await expect(field(page, 'invoicePayee')).toHaveValue('王敏')
    await expect(field(page, 'saleCompanyName')).toHaveValue(MAIN.saleCompanyName)
    await expect(field(page, 'saleUscCode')).toHaveValue(MAIN.saleUscCode)
    await expect(form(page).locator('.type-tag')).toHaveText('数电发票')
    await expect(form(page).locator('.goods-empty')).toHaveText('请点击添加商品增加商品')
    await expect(total(page)).toHaveText('￥ 0.00')
    await shot(page, 'opened')

    // the fold bars: the seller starts folded
    const sellerBar = form(page).locator('.seller-block .fold-bar')
    // The bar names what a tap will do, not the present state: it offers to unfold while the block
    // is folded, and the other way round.
    await expect(sellerBar).toHaveText('展开')
    await expect(form(page).locator('.seller-block')).toHaveClass(/party-block--folded/)
    await sellerBar.click()
    await expect(sellerBar).toHaveText('收起')
    await expect(form(page).locator('.seller-block .field-saleBankAccount')).toBeVisible()
    await form(page).locator('.buyer-block .fold-bar').click()
    await expect(form(page).locator('.buyer-block')).toHaveClass(/party-block--folded/)
    // Unfolded again, because the pick icon and the fields of this block are used further down.
    await form(page).locator('.buyer-block .fold-bar').click()

    // nothing to send without a line
    await sim.clearJournal()
    await form(page).locator('.bar-submit').click()
    // The buyer is missing at this point too, yet the toast speaks of the goods. The missing line
    // is reported ahead of the missing buyer.
    await expect(toastText(page)).toHaveText('请添加商品')
    await expect(dialog(page)).toHaveCount(0)

    // a line from the editor; the table, its net view and the bar follow
    await addLine(page, '物流辅助服务', '装卸费', '106')
    await expect(goodsRows(page)).toHaveCount(1)
    await expect(goodsRows(page).locator('td').nth(0)).toHaveText('物流辅助服务')
    await expect(goodsRows(page).locator('.cell-rate')).toHaveText('6.0%')
    // The gross amount is shown as it was typed, without decimals, while the total beside it
    // always has two.
    await expect(goodsRows(page).locator('.cell-amount')).toHaveText('106')
    await expect(total(page)).toHaveText('￥ 106.00')
    await form(page).locator('.tax-switch .van-switch').click()
    await expect(form(page).locator('.goods-table th').nth(2)).toHaveText('不含税金额')
    // The net view divides by one plus the rate: 106 / 1.06 gives 100.00.
    await expect(goodsRows(page).locator('.cell-amount')).toHaveText('100.00')
    await form(page).locator('.tax-switch .van-switch').click()

    // the view stays after a tap outside
    await goodsRows(page).locator('.op-look').click()
    const look = form(page).locator('.look-goods')
    await expect(look.locator('.row-goodsName .look-value')).toHaveText('装卸费')
    await shot(page, 'look')
    // A bare point in the window rather than an element, chosen to lie outside the view that is
    // open.
    await page.mouse.click(20, 640)
    await expect(look).toBeVisible()
    await look.locator('.look-close').click()
    await expect(look).toBeHidden()

    // a second line, deleted at once
    await storeLine(page, { rate: 0.06, taxItemName: '仓储服务', amount: '53.00', amountWithoutTax: '50.00', tax: '3.00' })
    await expect(total(page)).toHaveText('￥ 159.00')
    // The new line stands second, and the delete icon removes it without a question first. The
    // total has to fall back to 106.
    await goodsRows(page).nth(1).locator('.op-delete').click()
    await expect(goodsRows(page)).toHaveCount(1)
    await expect(total(page)).toHaveText('￥ 106.00')
    await shot(page, 'line')

    // e-mail before payee
    await field(page, 'email').fill('')
    // Both fields are emptied before the submit, so the message that appears first shows which
    // check runs first. With the e-mail filled in again, the payee's message follows.
    await field(page, 'invoicePayee').fill('')
    await form(page).locator('.bar-submit').click()
    await expect(toastText(page)).toHaveText('请填写邮箱')
    await field(page, 'email').fill('caiwu@example.com')
    await form(page).locator('.bar-submit').click()
    await expect(toastText(page)).toHaveText('请填写发票收款人')
    await field(page, 'invoicePayee').fill('李娜')
    await field(page, 'customerMemo').fill('合同号HT-2027-088')
    await field(page, 'invoiceMemo').fill('6月装卸费')

    // no buyer yet: said after the other checks, and nothing asked or sent
    await form(page).locator('.bar-submit').click()
    await expect(toastText(page)).toHaveText('请选择购方信息')
    await expect(dialog(page)).toHaveCount(0)
    expect(await sends(sim)).toEqual([])

    // the buyer from the card icon: the first own customer
    await form(page).locator('.buyer-block .row-pick').click()
    const firstCustomer = topPage(page).locator('.buy-company-card').first()
    await expect(firstCustomer).toBeVisible()
    await firstCustomer.locator('.card-name').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM)
    // Spread into a plain object, since the value has to be copied out of the browser. It is kept
    // as the expected buyer for the record sent later.
    const picked = await page.evaluate(() => ({ ...window.__ventrel!.stores().user.payInformation }))
    // Without this, an empty pick would match an empty field and the two comparisons below would
    // pass.
    expect(picked.buyCompanyName).not.toBe('')
    await expect(field(page, 'buyCompanyName')).toHaveValue(String(picked.buyCompanyName))
    await expect(field(page, 'taxNumber')).toHaveValue(String(picked.taxNumber))
    // Picking a buyer must not resume the submit that was stopped for lack of one.
    expect(await sends(sim)).toEqual([])

    // cancel, then confirm
    await form(page).locator('.bar-submit').click()
    await expect(dialog(page)).toContainText('您确定提交此条开票信息吗？')
    await shot(page, 'dialog')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await form(page).locator('.bar-submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('申请成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)

    const [sent] = await sends(sim)
    // The round trip through JSON gives the line the shape it has in a request body, with
    // undefined entries dropped, so it can be compared with `detailList` directly.
    const line = await page.evaluate(() => JSON.parse(JSON.stringify(window.__ventrel!.stores().invoice.billingDetail[0])))
    // The gross amount stays the typed `106`, while the calculated values have two decimals: 106 /
    // 1.06 is 100.00 and the remaining 6.00 is tax. The rate is a number, the amounts are text.
    expect(line).toMatchObject({ taxItemName: '物流辅助服务', goodsName: '装卸费', rate: 0.06, amount: '106', amountWithoutTax: '100.00', tax: '6.00' })
    // `toEqual` below ignores the order of keys, so names and order are checked here on their own.
    expect(Object.keys(sent.body)).toEqual([
      'companyId', 'invoiceType', 'invoiceSort', 'detailList', 'totalAmount', 'totalTaxAmount', 'totalAmountRate', 'totalAmountRateDX', 'specificInfoCode',
      'buyerCompanyName', 'buyerUscCode', 'buyerAddress', 'buyerPhone', 'buyerBank', 'buyerBankAccount', 'loginName', 'source', 'specificJson',
      'saleUscCode', 'saleCompanyName', 'saleAddress', 'salePhone', 'saleBank', 'saleBankAccount', 'invoicePayee', 'customerMemo', 'invoiceMemo', 'email',
    ])
    // The names of the sums mislead easily: `totalAmount` is the gross sum of 106.00,
    // `totalAmountRate` the net sum of 100.00, and `totalAmountRateDX` spells the gross sum in
    // Chinese capital numerals.
    expect(sent.body).toEqual({
      companyId: '20001',
      invoiceType: '数电发票',
      invoiceSort: '普通发票',
      detailList: [line],
      totalAmount: '106.00',
      totalTaxAmount: '6.00',
      totalAmountRate: '100.00',
      totalAmountRateDX: '壹佰零陆元整',
      specificInfoCode: '',
      buyerCompanyName: picked.buyCompanyName,
      buyerUscCode: picked.taxNumber,
      buyerAddress: picked.address,
      buyerPhone: picked.phone,
      buyerBank: picked.bank,
      buyerBankAccount: picked.bankAccount,
      loginName: DEMO.login,
      source: '14',
      specificJson: ALL_SHOWN,
      saleUscCode: MAIN.saleUscCode,
      saleCompanyName: MAIN.saleCompanyName,
      saleAddress: MAIN.saleAddress,
      salePhone: MAIN.salePhone,
      saleBank: MAIN.saleBank,
      saleBankAccount: MAIN.saleBankAccount,
      invoicePayee: '李娜',
      customerMemo: '合同号HT-2027-088',
      invoiceMemo: '6月装卸费',
      email: 'caiwu@example.com',
    })
    // the backend keeps it as the company's last application
    const state = await sim.state()
    // The new application is expected at the head of the list, in front of the earlier ones.
    expect(state.invoiceApplications[0]).toMatchObject({ companyId: '20001', handleStatus: 0, totalAmount: '106.00', invoicePayee: '李娜', applyType: '82' })

    // back from the success page: everything kept, and a new application sent
    expect(await navigate(page, 'navigateBack', 1)).toBe('ok')
    await expect(form(page).locator('.invoice-form')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(field(page, 'customerMemo')).toHaveValue('合同号HT-2027-088')
    await expect(goodsRows(page)).toHaveCount(1)
    await form(page).locator('.bar-submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await sends(sim)).length).toBe(2)
    // `sent` still holds the first body. Equality shows that going to the success page and back
    // changed nothing in the form.
    expect((await sends(sim))[1].body).toEqual(sent.body)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)
  })

  test('a slow send goes out once however often confirm is tapped; a refusal keeps the dialog for a second try', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await serviceTab(page, sim, '20001')
    await openForm(page, '数电发票')
    await storeLine(page)
    await storeBuyer(page)

    // Applies to one request only. The delay of 1500 ms leaves the dialog in its waiting state
    // while the further taps are tried.
    await sim.fault({ path: ADD, delayMs: 1500, times: 1 })
    await form(page).locator('.bar-submit').click()
    const ok = dialog(page).getByRole('button', { name: '确认' })
    await ok.click()
    // The button may refuse the tap or be gone by now. Either is fine, so the error is swallowed,
    // and the short limit keeps the attempt from waiting for the full test timeout.
    await ok.click({ timeout: 1000 }).catch(() => undefined)
    await ok.click({ timeout: 1000 }).catch(() => undefined)
    await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 8000 }).toBe(SUCCESS)
    expect(await sends(sim)).toHaveLength(1)

    // the backend refuses: its message, the dialog stays, confirm sends again
    await navigate(page, 'navigateBack', 1)
    // Works once, so the second confirm in the same dialog reaches the normal backend and
    // succeeds.
    await sim.fault({ path: ADD, body: { code: 1, data: null, message: '开票金额超出剩余授信额度' }, times: 1 })
    await form(page).locator('.bar-submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('开票金额超出剩余授信额度')
    await expect(dialog(page)).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(FORM)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)
    const all = await sends(sim)
    // Three attempts in all: the slow one, the refused one and its repetition. The last two must
    // be alike, so a refusal leaves the form's data untouched.
    expect(all).toHaveLength(3)
    expect(all[2].body).toEqual(all[1].body)
  })

  test('the backend refuses a line of 0 or less: its message, the dialog kept, no application made', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await serviceTab(page, sim, '20001')
    await openForm(page, '数电发票')
    // Consistent negative amounts: -2 × 545 is -1090 gross, made up of -1000 net and -90 tax. Unit
    // prices stay positive.
    await storeLine(page, { quantity: '-2', unitPrice: '545.00000000', amount: '-1090.00', amountWithoutTax: '-1000.00', tax: '-90.00', unitPriceWithoutTax: '500.00000000' })
    await storeBuyer(page)
    await expect(total(page)).toHaveText('￥ -1090.00')
    const before = await page.evaluate(() => window.__ventrel!.stores().invoice.billingDetail.length)
    await form(page).locator('.bar-submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('第1行商品的含税金额必须大于0')
    await expect(dialog(page)).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(FORM)
    // The request did go out, so the message above is the backend's answer and not a check made by
    // the form.
    expect(await sends(sim)).toHaveLength(1)
    // The refusal must not empty or shorten the goods list, so its length is compared with the one
    // taken before the submit.
    expect(await page.evaluate(() => window.__ventrel!.stores().invoice.billingDetail.length)).toBe(before)
  })

  test('a seller that could not be read holds the send back: the failure with a retry in the seller block, nothing sent until it answers', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // Must be set before the service tab opens, since that is when the seller is asked for. It
    // fails one request, so a later retry gets a normal answer.
    await sim.fault({ path: LAST, body: { code: 1, message: '开票信息读取失败', data: null }, times: 1 })
    // `serviceTab` cannot be used here: it waits until the company is in the store, which a failed
    // answer does not bring about.
    await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
    await expect(toastText(page)).toHaveText('开票信息读取失败')
    await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '数电发票' }).click()
    await expect(form(page).locator('.invoice-form')).toBeVisible()
    const line = form(page).locator('.seller-load .load-line')
    // The failure and the retry words stand next to each other in one line, so the text reads
    // without a space between them.
    await expect(line).toHaveText('开票信息读取失败点击重新加载')
    await expect(field(page, 'saleCompanyName')).toHaveValue('')
    // The toast from the tab has the same words as the one expected after the submit. It is
    // removed first, so the next check can only be met by a new one.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await form(page).getByRole('button', { name: '发票开具', exact: true }).click()
    await expect(toastText(page)).toHaveText('开票信息读取失败')
    await expect(dialog(page)).toHaveCount(0)
    await shot(page, 'seller-failed')

    await line.click()
    await expect(field(page, 'saleCompanyName')).toHaveValue(MAIN.saleCompanyName)
    await expect(form(page).locator('.seller-load')).toHaveCount(0)
    expect(await sim.journal(ADD)).toHaveLength(0)
    // One failed request and one retry. Opening the form and the held-back submit asked for
    // nothing further.
    expect((await sim.journal(LAST)).length).toBe(2)
  })

  test('an electronic application carries no display flags', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await serviceTab(page, sim, '20001')
    await openForm(page, '电子发票')
    await expect(form(page).locator('.type-tag')).toHaveText('电子发票')
    await storeLine(page)
    await storeBuyer(page)
    await form(page).locator('.bar-submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)
    const [sent] = await sends(sim)
    // The default line's 1090.00 gross, in figures and in capital numerals.
    expect(sent.body).toMatchObject({ invoiceType: '电子发票', invoiceSort: '普通发票', specificInfoCode: '', totalAmount: '1090.00', totalAmountRateDX: '壹仟零玖拾元整' })
    // `toMatchObject` says nothing about extra keys, so the absence of the flags needs its own
    // check. The key must be missing, not merely empty.
    expect(sent.body).not.toHaveProperty('specificJson')
  })

  test('the type sheet changes the type at once; a switch changes the flags sent', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await serviceTab(page, sim, '20001')
    await openForm(page, '数电发票')
    await storeLine(page)
    await storeBuyer(page)
    await form(page).locator('.type-link').click()
    const sheet = form(page).locator('.type-sheet')
    await expect(sheet.locator('.type-row--current')).toHaveText('数电发票')
    await shot(page, 'types')
    await sheet.locator('.type-row', { hasText: '电子发票' }).click()
    // The form behind the sheet has changed already, before the OK button is touched. That button
    // only closes the sheet.
    await expect(form(page).locator('.type-tag')).toHaveText('电子发票')
    await expect(sheet.locator('.type-row--current')).toHaveText('电子发票')
    // Back to the full-digital type, because the electronic one sends no flags and the switch
    // below could not be seen in the record.
    await sheet.locator('.type-row', { hasText: '数电发票' }).click()
    await sheet.locator('.type-ok').click()
    await expect(sheet).toBeHidden()

    await form(page).locator('.kind-tab', { hasText: '增值税专用发票' }).click()
    // Turns off a single flag. The expected text differs from `ALL_SHOWN` in `gmf_address_show`
    // alone, 0 instead of 1.
    await form(page).locator('.switch-gmf_address_show .van-switch').click()
    await form(page).locator('.bar-submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await sends(sim)).length).toBe(1)
    const [sent] = await sends(sim)
    expect(sent.body).toMatchObject({
      invoiceType: '数电发票',
      invoiceSort: '增值税专用发票',
      specificJson: '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":0,"check_show":0}',
    })
  })

  test('after switching to a company without applications its seller shows and its id is sent', async ({ page, sim }) => {
    // Set before the app opens, so that its first load already sees the companies of this
    // scenario.
    await sim.scenario('invoicing')
    await openApp(page, { token: DEMO.token })
    await serviceTab(page, sim, '20001')

    // switch the default company on the company page
    expect(await navigate(page, 'navigateTo', '/minePages/companyMange/companyInfo')).toBe('ok')
    const cards = topPage(page).locator('.company-card')
    await expect(cards.nth(1)).toContainText('上海新启点物流有限公司')
    // The second card was checked by its name just before, so the tap cannot switch to some other
    // company unnoticed.
    await cards.nth(1).locator('.switch').click()
    await expect(toastText(page)).toHaveText('切换成功')
    // Waits for the store to follow. Returning earlier could let the service tab ask for the
    // former company once more.
    await expect.poll(() => page.evaluate(() => window.__ventrel!.stores().user.currentCompany().companyId)).toBe('20010')
    await navigate(page, 'navigateBack', 1)
    // Passes through the service tab again, as this is where the new company's seller is loaded.
    // The wait inside now looks for id 20010.
    await serviceTab(page, sim, '20010')
    await openForm(page, '数电发票')

    await expect(field(page, 'saleCompanyName')).toHaveValue('上海新启点物流有限公司')
    await expect(field(page, 'saleUscCode')).toHaveValue('91310115MA7N2K8P37')
    await form(page).locator('.seller-block .fold-bar').click()
    await expect(field(page, 'saleBank')).toHaveValue('交通银行上海虹桥支行')
    await expect(field(page, 'saleAddress')).toHaveValue('')
    // With no earlier application to copy from, the kind starts as the special invoice, whereas
    // the demo company got the ordinary one from its last application. E-mail and payee start
    // empty for the same reason.
    await expect(form(page).locator('.kind-tab--active')).toHaveText('增值税专用发票')
    await expect(field(page, 'email')).toHaveValue('')
    await expect(field(page, 'invoicePayee')).toHaveValue('')

    await storeLine(page)
    await storeBuyer(page)
    // Both are required, and this company brings no defaults for them, so the submit would stop
    // here without these two lines.
    await field(page, 'email').fill('zhouting@example.com')
    await field(page, 'invoicePayee').fill('周婷')
    await shot(page, 'fresh-company')
    await form(page).locator('.bar-submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('申请成功')
    const [sent] = await sends(sim)
    // Both address flags are 0 and both bank flags 1, in step with a seller that has a bank but no
    // address. The buyer stored above has neither, so the flags do not mirror the buyer's data.
    expect(sent.body).toMatchObject({
      companyId: '20010',
      saleUscCode: '91310115MA7N2K8P37',
      saleCompanyName: '上海新启点物流有限公司',
      saleAddress: '',
      salePhone: '',
      saleBank: '交通银行上海虹桥支行',
      saleBankAccount: '310066012018800012345',
      invoiceSort: '增值税专用发票',
      loginName: '13300133000',
      specificJson: '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":1,"payee_show":0,"check_show":0}',
    })
  })

  test('the buyer icon opens the picker; an own customer tapped there is the form\'s buyer', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await serviceTab(page, sim, '20001')
    await openForm(page, '数电发票')
    await form(page).locator('.buyer-block .row-pick').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/invoice/buyCompanyInfo')
    const card = topPage(page).locator('.buy-company-card').first()
    await expect(card).toBeVisible()
    // `textContent` can be null and can carry white space from the markup, while the field's value
    // is compared exactly. Hence the trim and the fallback to an empty string, which the next line
    // rejects.
    const name = (await card.locator('.card-name').textContent())?.trim() ?? ''
    expect(name).not.toBe('')
    await card.locator('.card-name').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM)
    await expect(field(page, 'buyCompanyName')).toHaveValue(name)
    // The card's tax number is not read in this test, so the field is only required to be filled.
    await expect(field(page, 'taxNumber')).not.toHaveValue('')
  })
})
