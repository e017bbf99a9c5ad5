// The preview of the legacy forms and the copy of a legacy application
// against the simulator: the drawn picture, the copy's load, its own limits
// and checks, its send and its way back to the records.
import type { Page } from '@playwright/test'
import { test, expect, navigate, readRecord, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, home, openHome } from './homeKit'

const E = '/ksv/interface/einvoice/'
const RECORD_API = E + 'queryInvoiceByApplyCode.app'
const TAX_ITEMS = E + 'queryTaxItem.app'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const LIST_API = E + 'queryInvoicesForPage.app'
const SAVE = E + 'save.app'
const FORM = 'oldInvoicePages/oldInvoice'
const COPY = 'oldInvoicePages/addInvoice'
const LIST = 'oldInvoicePages/oldInvoiceList'
const SHOTS = 'test-results/shots/legacy-copy-'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const host = topPage
/**
 * The route on top of the stack, which is the page the user sees.
 */
const top = (page: Page) => stackRoutes(page).then((r) => r.at(-1))
const question = (page: Page) => page.locator('.legacy-submit-dialog:visible')
const submit = (page: Page) => host(page).locator('.bar-submit')
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
/**
 * Counts pictures and not viewers, so a count of 1 also says that the viewer holds a single one.
 */
const preview = (page: Page) => page.locator('.van-image-preview:visible img')

async function signedIn(page: Page): Promise<void> {
  await openHome(page, 'tok-pqrd', PQRD)
  // The legacy pages ask for nothing without a record of the current company, so opening one
  // earlier would show it empty.
  await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
}

/** the records, then the copy of that application over them */
async function openCopy(page: Page, sim: Sim, code: string): Promise<void> {
  // The records page is opened first so that it lies below the copy; the tests that send or go
  // back expect to land there.
  await signedIn(page)
  await navigate(page, 'navigateTo', '/' + LIST)
  await expect(host(page).locator('.legacy-card').first()).toBeVisible()
  await navigate(page, 'navigateTo', `/${COPY}?applyCode=${code}&companyId=71008`)
  await expect.poll(() => top(page)).toBe(COPY)
  // The placeholder "请选择" gives way once the stored type has been filled in, which serves as the
  // sign that the copy has loaded.
  await expect(host(page).locator('.legacy-type-select')).not.toContainText('请选择')
  // The requests of the load are dropped here, so counts in the tests start from zero.
  await sim.clearJournal()
}

/**
 * The trigger comes as a function, because the popup has to be opened inside and found afterwards.
 * Popups can lie over one another, hence the last visible one.
 */
async function choose(page: Page, popup: string, trigger: () => Promise<void>, label: string): Promise<void> {
  await trigger()
  const p = page.locator(popup + ':visible').last()
  // The event is sent straight to the option, which may lie outside the visible part of the column
  // where an ordinary click would not reach it.
  await p.locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
  // The column gets time to move to the option before the choice is confirmed.
  await page.waitForTimeout(400)
  await p.locator('.van-picker__confirm').click()
  // A popup still closing could be taken for the next one, so its end is awaited.
  await expect(p).toHaveCount(0)
}

const chooseType = (page: Page, label: string) => choose(page, '.my-select-popup', () => host(page).locator('.legacy-type-select .select-field').click(), label)

/**
 * The body of a save. The application travels as JSON text inside it and has to be parsed a second
 * time.
 */
interface Saved {
  token: string
  orderData: string
}

test.describe('the legacy preview', () => {
  test('"预览" on the form: one picture, again a new one; an empty form previews too', async ({ page, sim }) => {
    await signedIn(page)
    await home(page).locator('.grid-tile').filter({ has: page.getByText('开票服务', { exact: true }) }).click()
    await expect.poll(() => top(page)).toBe(FORM)
    // The invoice types have been asked for before the form is touched.
    await expect.poll(async () => (await sim.journal(TYPES)).length).toBe(1)
    // an empty form
    await host(page).locator('.bar-preview').click()
    await expect(preview(page)).toHaveCount(1)
    await page.locator('.van-image-preview__close-icon').click()
    // The first picture has to be gone, or the count of 1 further down could be met by it.
    await expect(preview(page)).toHaveCount(0)

    await host(page).locator('.field-fullElectric .tabs-title', { hasText: '是' }).click()
    await chooseType(page, '电子普票13%')
    // The buyer goes straight into the store, as choosing one is not what this test is about.
    await page.evaluate(() => window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州远航物流有限公司', taxNumber: '91330106MA2H0YH01A', address: '', phone: '', bank: '', bankAccount: '' }))
    await host(page).locator('.add-goods').click()
    const goods = page.locator('.legacy-goods-sheet:visible')
    // This select lies inside the goods sheet, so two popups are open at once; the class passed
    // here tells them apart.
    await choose(page, '.my-select-popup', () => goods.locator('.field-taxItem .select-field').click(), '道路货物运输服务')
    await goods.locator('.field-itemName input').fill('国内货物运输费')
    await goods.locator('.field-amount input').fill('109')
    await goods.locator('.sheet-confirm').click()
    const block = host(page).locator('.legacy-freight-block')
    await block.locator('.freight-add').click()
    const sheet = page.locator('.legacy-freight-sheet:visible')
    // The first of each pair completes the class name of the field, so 'goodsName' fills
    // .field-goodsName.
    for (const [field, value] of [['goodsName', '钢材'], ['vehicleNumber', '粤A12345'], ['startAddress', '广州黄埔港'], ['endAddress', '深圳盐田港']]) await sheet.locator(`.field-${field} input`).fill(value)
    await sheet.locator('.freight-confirm').click()
    await host(page).locator('.memo-box textarea').fill('八月运费')

    await host(page).locator('.bar-preview').click()
    await expect(preview(page)).toHaveCount(1)
    const first = await preview(page).getAttribute('src')
    expect(first).toMatch(/^blob:/)
    await page.waitForTimeout(300)
    await shot(page, 'preview')
    await page.locator('.van-image-preview__close-icon').click()
    // The click itself waits until the closing viewer no longer covers the button, so no separate
    // wait is needed.
    await host(page).locator('.bar-preview').click()
    await expect(preview(page)).toHaveCount(1)
    // A different address means that the form was drawn again and the earlier picture was not
    // reused.
    expect(await preview(page).getAttribute('src')).not.toBe(first)
  })

  test('a stored freight row of a kind the drawing does not know: "生成失败", nothing shown', async ({ page, sim }) => {
    // The load goes through with such a row, and the copy is shown; it is the drawing that refuses
    // it.
    await openCopy(page, sim, 'SQ0010')
    await host(page).locator('.bar-preview').click()
    await expect(toastText(page)).toHaveText('生成失败')
    // Checked after the toast, when the attempt is over, so an empty count is not just an early
    // look.
    await expect(preview(page)).toHaveCount(0)
  })
})

test.describe('the copy of a legacy application', () => {
  test('"复制开票" on a freight application: its seller, buyer, type, line, rows and attachments; one freight line refuses "添加商品", two open the sheet', async ({ page, sim }) => {
    await signedIn(page)
    await navigate(page, 'navigateTo', '/' + LIST)
    const rows = (await sim.state()).legacyApplications
    // Repeats the order of the records page to find the card by its place: this company, the month
    // of the newest application, the latest first.
    const at = rows.filter((a) => a.companyId === '71008' && a.month === rows[0].month).sort((a, b) => (a.sqsj < b.sqsj ? 1 : -1)).findIndex((a) => a.applyCode === 'SQ0001')
    // findIndex gives -1 when nothing matches, and nth(-1) would then quietly take the last card.
    // The upper bound keeps the card among the first ten.
    expect(at).toBeGreaterThanOrEqual(0)
    expect(at).toBeLessThan(10)
    await host(page).locator('.legacy-card').nth(at).locator('.action-addInvoice').click()
    await expect.poll(() => top(page)).toBe(COPY)
    // The journal has not been cleared since the start, so this also proves that the record was
    // asked for once.
    expect((await sim.journal(RECORD_API)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', applyCode: 'SQ0001', companyId: '71008' }])
    const p = host(page)
    await expect(p.locator('.seller-block .block-title')).toHaveText('申请方信息')
    await expect(p.locator('.buyer-block .party-title')).toHaveText('付款方信息')
    await expect(p.locator('.quota-line')).toHaveText('（剩余专票:12,普票:30,电专:5,电普:88）')
    await expect(p.locator('.field-companyName')).toContainText('广州南粤国际货运代理有限公司')
    await expect(p.locator('.legacy-type-select')).toContainText('电子普票13%')
    await expect(p.locator('.field-fullElectric .tabs-title--active')).toHaveText('是')
    await expect(p.locator('.buyer-block .field-buyCompanyName textarea')).toHaveValue('杭州远航物流有限公司')
    // the buyer's other rows take typing, into the store's buyer
    await p.locator('.buyer-block .field-phone input').fill('0571-88009999')
    // Read from the store and not from the field, which shows that typing reaches the data the
    // form works with.
    expect(await page.evaluate(() => window.__ventrel!.stores().user.payInformation.phone)).toBe('0571-88009999')
    await expect(p.locator('.goods-row')).toHaveCount(1)
    await expect(p.locator('.legacy-freight-block .freight-row .cell-means')).toHaveText(['公路运输', '铁路运输'])
    await expect(p.locator('.file-tile')).toHaveCount(3)
    // The tiles follow the order of the source's attachments, and the class tells the kind: a PDF,
    // a document, a picture.
    await expect(p.locator('.file-tile').nth(0)).toHaveClass(/file-pdf/)
    await expect(p.locator('.file-tile').nth(1)).toHaveClass(/file-docx/)
    await expect(p.locator('.file-tile').nth(2)).toHaveClass(/file-image/)
    // The remark for the customer is not taken over, unlike the memo, which the sending test finds
    // in the order.
    await expect(p.locator('.field-customerMemo input')).toHaveValue('')
    await shot(page, 'copy')

    // One line under "是" with freight rows: adding is refused, and the sheet must stay shut.
    await p.locator('.add-goods').click()
    await expect(toastText(page)).toHaveText('全电特定信息行业，一次只允许添加一件商品')
    await expect(page.locator('.legacy-goods-sheet:visible')).toHaveCount(0)
    // The toast is put away so that it does not hang over the next steps.
    await hideToast(page)
    // a second line added under "否": back under "是" the sheet opens
    await p.locator('.field-fullElectric .tabs-title', { hasText: '否' }).click()
    await p.locator('.add-goods').click()
    const goods = page.locator('.legacy-goods-sheet:visible')
    await goods.locator('.field-itemName input').fill('集装箱运输费')
    await goods.locator('.field-amount input').fill('10')
    await goods.locator('.sheet-confirm').click()
    await expect(p.locator('.goods-row')).toHaveCount(2)
    await p.locator('.field-fullElectric .tabs-title', { hasText: '是' }).click()
    // The same tap as above under the same "是", now with two lines: the refusal looks for exactly
    // one line, so the sheet opens.
    await p.locator('.add-goods').click()
    await expect(page.locator('.legacy-goods-sheet:visible')).toBeVisible()
  })

  test('the copy sent: no source code, the stored lines with their positions, the source\'s addresses first; "新增成功", back after 1250 ms, the records anew', async ({ page, sim }) => {
    await openCopy(page, sim, 'SQ0001')
    // The wait for the file dialog starts together with the click that opens it, or the event
    // could be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.file-add').click()])
    await chooser.setFiles({ name: 'stamp.png', mimeType: 'image/png', buffer: PNG })
    // Three attachments of the source and the new one. The tile has to be there before sending.
    await expect(host(page).locator('.file-tile')).toHaveCount(4)
    await submit(page).click()
    await expect(question(page)).toContainText('您确定再次提交此条开票信息吗？')
    // Cleared between the question and the answer, so what is counted below comes from the send
    // and what follows it.
    await sim.clearJournal()
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('新增成功')
    const started = Date.now()
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(LIST)
    // The clock starts when the test sees the toast, a little after the app showed it. The lower
    // limit is therefore 900 and not the full 1250 ms.
    expect(Date.now() - started).toBeGreaterThan(900)
    // The records page below was already loaded, so this one request is its reload on return.
    await expect.poll(async () => (await sim.journal(LIST_API)).length).toBe(1)
    const [sent] = await sim.journal<Saved>(SAVE)
    const order = JSON.parse(sent.body.orderData)
    // First the key, then the whole text: the source's code must not travel under another name
    // either.
    expect(Object.keys(order)).not.toContain('orderNumber')
    expect(JSON.stringify(order)).not.toContain('SQ0001')
    // The stored position 0 is sent as the number 0 and is not lost as an empty value.
    expect(order.details.map((d: { serialNumber?: number; itemName: string }) => [d.serialNumber, d.itemName])).toEqual([[0, '国内货物运输费']])
    expect(order.specificInfos.map((r: { transportationMeans: string }) => r.transportationMeans)).toEqual(['公路运输', '铁路运输'])
    const files = String(order.fileUrlList).split(',')
    // The part up to /file/view/ is cut off, leaving the names. The source's three come first in
    // their order; the upload comes last under a name of digits and not as stamp.png.
    expect(files.map((f) => f.replace(/^.*\/file\/view\//, ''))).toEqual(['lg-apply-contract.pdf', 'lg-apply-goods.docx', 'lg-apply-stamp.png', expect.stringMatching(/^\d+\.png$/)])
    expect(order).toMatchObject({ invoiceTypeCode: 'DP13', isFullElectric: 1, memo: '八月运费', email: 'chenjing@nanyue.example' })
    // a new application; the source left as it was
    const state = await sim.state()
    // The newest application stands first, so a different code there means that a new one was
    // added. The count below shows that the source was neither doubled nor removed.
    expect(state.legacyApplications[0].applyCode).not.toBe('SQ0001')
    expect(state.legacyApplications.filter((a) => a.applyCode === 'SQ0001')).toHaveLength(1)
  })

  test('an ordinary paper type under "否" without an e-mail passes to the question; the back key leaves at once', async ({ page, sim }) => {
    await openCopy(page, sim, 'SQ0006')
    await expect(host(page).locator('.field-email input')).toHaveValue('')
    await submit(page).click()
    // The question comes after the form's checks, so seeing it means that the missing e-mail was
    // let through.
    await expect(question(page)).toContainText('您确定再次提交此条开票信息吗？')
    await question(page).getByText('取消').click()
    // The browser's back step stands for the back key. Nothing is confirmed in between, so a
    // question about leaving would keep the copy on top and fail the check.
    await page.goBack()
    await expect.poll(() => top(page)).toBe(LIST)
  })

  test('another type chosen while the load\'s tax items are on their way: the late answer dropped, the lines emptied', async ({ page, sim }) => {
    await signedIn(page)
    // Set before the page opens and for one request: the tax items of the load are held back,
    // while those of the type chosen later come at normal speed.
    await sim.fault({ path: TAX_ITEMS, delayMs: 2500, times: 1 })
    await navigate(page, 'navigateTo', `/${COPY}?applyCode=SQ0001&companyId=71008`)
    await expect(host(page).locator('.legacy-type-select')).toContainText('电子普票13%')
    await expect(host(page).locator('.goods-row')).toHaveCount(1)
    // The type has to change while the first answer is still out, so the steps up to here must fit
    // into 2500 ms.
    await chooseType(page, '普票6%')
    await expect(host(page).locator('.goods-row')).toHaveCount(0)
    // One request from the load and one from the new type.
    await expect.poll(async () => (await sim.journal(TAX_ITEMS)).length).toBe(2)
    // Longer than the delay, so the late answer has arrived by now and had its chance to overwrite
    // the newer items.
    await page.waitForTimeout(2800)
    await host(page).locator('.add-goods').click()
    // An item of the type chosen last; the items of the first type would show here if the late
    // answer had been accepted.
    await expect(page.locator('.legacy-goods-sheet:visible .field-taxItem')).toContainText('咨询服务')
  })

  test('the load delayed: "发票开具" off until it lands', async ({ page, sim }) => {
    await signedIn(page)
    await sim.fault({ path: RECORD_API, delayMs: 1500, times: 1 })
    // Opened directly and not through openCopy, which would wait for the load and miss the time
    // when the button is off.
    await navigate(page, 'navigateTo', `/${COPY}?applyCode=SQ0006&companyId=71008`)
    await expect(submit(page)).toBeDisabled()
    await expect(submit(page)).toBeEnabled({ timeout: 5000 })
    await expect(host(page).locator('.goods-row')).toHaveCount(1)
  })

  test('a slow save confirmed twice sends once', async ({ page, sim }) => {
    await openCopy(page, sim, 'SQ0006')
    // Set after the copy has loaded. The delay keeps the save under way while the second tap is
    // made.
    await sim.fault({ path: SAVE, delayMs: 1500, times: 1 })
    await submit(page).click()
    const ok = question(page).getByText('确认')
    await ok.click()
    // The button may already be gone or blocked, so a tap that finds no target within 1000 ms is
    // not a failure. The number of saves decides, not the tap.
    await ok.click({ timeout: 1000 }).catch(() => undefined)
    await expect(toastText(page)).toHaveText('新增成功')
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(LIST)
    // Counted after the return to the records, by which time a second save would be in the
    // journal.
    expect(await sim.journal(SAVE)).toHaveLength(1)
  })
})
