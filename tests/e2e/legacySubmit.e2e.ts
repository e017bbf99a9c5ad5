// The legacy application form against the simulator: the specific-business
// blocks (the freight rows with their sheet, construction, two businesses
// at once), the attachments, and the submission from its checks through
// the question to the journal and the success page; one send however often
// the question is confirmed.
import type { Page } from '@playwright/test'
import { test, expect, navigate, readRecord, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, home, openHome } from './homeKit'

const E = '/ksv/interface/einvoice/'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const TAX_ITEMS = E + 'queryTaxItem.app'
const SAVE = E + 'save.app'
const UPLOAD = E + 'upload.app'
const FORM = 'oldInvoicePages/oldInvoice'
const SUCCESS = 'oldInvoicePages/oldInvoiceSuccess'
const SHOTS = 'test-results/shots/legacy-submit-'
/**
 * A company has two ids here: companyId 20009 is the one for setting the default company, while
 * the legacy record and the saved order carry 71009.
 */
const MTNV = { uscCode: '91510100MA6DEF4G7H', siteCode: 'MTNV', companyName: '成都锦程科技有限公司', companyId: '20009' }
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Just enough text to pass as a PDF. Its first eight characters are read back from the opened tab,
 * so the header must stay as it is.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

const host = topPage
/**
 * The :visible filter makes a count of 0 mean "closed", even if the hidden sheet remains in the
 * page.
 */
const goodsSheet = (page: Page) => page.locator('.legacy-goods-sheet:visible')
const freightSheet = (page: Page) => page.locator('.legacy-freight-sheet:visible')
const question = (page: Page) => page.locator('.legacy-submit-dialog:visible')
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
const submit = (page: Page) => host(page).locator('.bar-submit')
const tiles = (page: Page) => host(page).locator('.file-tile')

/** a buyer with every field, as the title picker hands one over */
const FULL_BUYER = { buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '杭州市西湖区文三路1号', phone: '0571-88886666', bank: '招商银行杭州分行', bankAccount: '571900000000001' }

/**
 * Leaves the form on top for the given company. legacyId has to belong to that company, or the
 * poll for the stored record runs out.
 */
async function openForm(page: Page, sim: Sim, company: Record<string, string> = PQRD, legacyId = '71008'): Promise<void> {
  await openHome(page, 'tok-pqrd', PQRD)
  // Compares the object itself, so the switch is skipped for the default argument. An equal copy
  // of PQRD would go through it.
  if (company !== PQRD) {
    // the account's other company becomes the default, and the app starts again on it
    await page.evaluate((id) => window.__ventrel!.api.apiRequest({ url: '/company/app/companyData/setDefaultCompany', method: 'POST', params: { id } }), company.companyId)
    await page.reload()
    await expect(home(page)).toBeVisible()
  }
  await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe(legacyId)
  await home(page).locator('.grid-tile').filter({ has: page.getByText('开票服务', { exact: true }) }).click()
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(FORM)
  // Exactly one request for the types must have gone out by now, which also means that the form
  // may be used.
  await expect.poll(async () => (await sim.journal(TYPES)).length).toBe(1)
}

/**
 * The trigger is passed as a function so that the popup is looked up after it opened. The same
 * steps then serve the type, the tax item and the means of transport.
 */
async function choose(page: Page, popup: string, trigger: () => Promise<void>, label: string): Promise<void> {
  await trigger()
  // Takes the last visible popup of that class, in case more than one is open.
  const p = page.locator(popup + ':visible').last()
  // hasText matches part of a text: "普票6%" would also fit "电子普票6%", and the first in the column
  // wins. Mind this when adding labels. The dispatched click reaches items scrolled out of sight.
  await p.locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
  await page.waitForTimeout(400)
  await p.locator('.van-picker__confirm').click()
  // Returns once the popup is gone, so that it can't cover what the caller clicks next.
  await expect(p).toHaveCount(0)
}

async function chooseType(page: Page, sim: Sim, label: string): Promise<void> {
  // Counted before the choice, since a request that went out quickly would otherwise be part of
  // the starting number and the wait for one more would fail.
  const before = (await sim.journal(TAX_ITEMS)).length
  await choose(page, '.my-select-popup', () => host(page).locator('.legacy-type-select .select-field').click(), label)
  // Choosing a type makes the form ask for its tax items, and addLine picks from them next.
  await expect.poll(async () => (await sim.journal(TAX_ITEMS)).length).toBe(before + 1)
}

/** a goods line of that tax item, by its amount with tax */
async function addLine(page: Page, taxItem: string, name: string, amount: string): Promise<void> {
  await host(page).locator('.add-goods').click()
  await expect(goodsSheet(page)).toBeVisible()
  // The tax item has to be among those of the type chosen, so chooseType comes before addLine.
  await choose(page, '.my-select-popup', () => goodsSheet(page).locator('.field-taxItem .select-field').click(), taxItem)
  await goodsSheet(page).locator('.field-itemName input').fill(name)
  await goodsSheet(page).locator('.field-amount input').fill(amount)
  await goodsSheet(page).locator('.sheet-confirm').click()
  await expect(goodsSheet(page)).toHaveCount(0)
}

async function fullElectric(page: Page, choice: '是' | '否'): Promise<void> {
  await host(page).locator('.field-fullElectric .tabs-title', { hasText: choice }).click()
}

function setBuyer(page: Page, buyer: Record<string, string>): Promise<void> {
  // The buyer goes in as an argument because the function runs in the browser and can't see
  // variables of the test. The cast lets a loose record through the store's stricter type.
  return page.evaluate((b) => window.__ventrel!.stores().user.UPDATE_PAYCOMPANY(b as never), buyer)
}

/**
 * Returns when the file is handed over, not when it is uploaded. Callers wait for the toast or the
 * number of tiles before they go on.
 */
async function attach(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // Listening for the chooser starts before the click, or its event could be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.file-add').click()])
  await chooser.setFiles({ name, mimeType, buffer })
}

/**
 * The body of a save. orderData is JSON inside a string, so the tests parse it a second time to
 * look into the order.
 */
interface Saved {
  token: string
  orderData: string
}

test.describe('the legacy submission', () => {
  test('"是" and a freight line: the block, its sheet\'s checks in order, "公路运输" kept; no row refuses the submission, one passes', async ({ page, sim }) => {
    await openForm(page, sim)
    await fullElectric(page, '是')
    await chooseType(page, sim, '电子普票13%')
    await setBuyer(page, FULL_BUYER)
    // "是" alone doesn't bring up the block. It takes a goods line of a freight tax item as well.
    await expect(host(page).locator('.legacy-freight-block')).toBeHidden()
    await addLine(page, '道路货物运输服务', '国内货物运输费', '109')
    const block = host(page).locator('.legacy-freight-block')
    await expect(block).toBeVisible()
    await expect(block.locator('.freight-empty')).toHaveText('请点击添加商品增加商品')
    // The freight line is there but the block has no row, and the form stops before it asks its
    // question.
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请添加至少一项货运类商品信息')
    await hideToast(page)

    await block.locator('.freight-add').click()
    const sheet = freightSheet(page)
    await expect(sheet.locator('.van-field__label')).toHaveText(['运输货物名称', '运输工具种类', '运输工具牌号', '起始地', '到达地'])
    await expect(sheet.locator('.van-field__label--required')).toHaveCount(5)
    await expect(sheet.locator('.field-transportationMeans .select-title')).toHaveText('公路运输')
    await shot(page, 'freight-sheet')
    const confirm = sheet.locator('.freight-confirm')
    // Field, a value that passes, and the message expected while that field is still empty. The
    // means of transport is left out because it starts with a choice.
    const steps: Array<[string, string, string]> = [
      ['goodsName', '钢材', '请填写商品名称'],
      ['vehicleNumber', '粤A12345', '请正确填写车牌号'],
      ['startAddress', '广州黄埔港', '请填写运输起始地'],
      ['endAddress', '深圳盐田港', '请填写运输到达地'],
    ]
    for (const [field, value, message] of steps) {
      // Confirms before filling, so each pass meets the first field still empty. That proves the
      // order of the checks: with the goods name filled, the next message is about the vehicle
      // number.
      await confirm.click()
      await expect(toastText(page)).toHaveText(message)
      await hideToast(page)
      await sheet.locator(`.field-${field} input`).fill(value)
    }
    await expect(sheet.locator('.field-transportationMeans .select-title')).toHaveText('公路运输')
    // a tap beside the sheet does nothing; its close mark keeps what was typed
    await page.mouse.click(10, 10)
    await expect(sheet).toBeVisible()
    await sheet.locator('.van-popup__close-icon').click()
    await expect(freightSheet(page)).toHaveCount(0)
    await block.locator('.freight-add').click()
    // Closing by the mark keeps the draft, whereas a successful confirmation empties the sheet, as
    // the next opening shows.
    await expect(freightSheet(page).locator('.field-goodsName input')).toHaveValue('钢材')
    await freightSheet(page).locator('.freight-confirm').click()
    await expect(freightSheet(page)).toHaveCount(0)
    await expect(block.locator('.freight-row')).toHaveCount(1)
    await expect(block.locator('.freight-row td').first()).toHaveText('钢材')
    await expect(block.locator('.freight-row .cell-means')).toHaveText('公路运输')
    // emptied, the first kind again
    await block.locator('.freight-add').click()
    await expect(freightSheet(page).locator('.field-goodsName input')).toHaveValue('')
    await choose(page, '.my-select-popup', () => freightSheet(page).locator('.field-transportationMeans .select-field').click(), '铁路运输')
    // "K1234" has a different form from the road plate used before and is accepted with "铁路运输"
    // chosen.
    for (const [field, value] of [['goodsName', '水泥'], ['vehicleNumber', 'K1234'], ['startAddress', '广州'], ['endAddress', '长沙']]) await freightSheet(page).locator(`.field-${field} input`).fill(value)
    await freightSheet(page).locator('.freight-confirm').click()
    await expect(block.locator('.freight-row .cell-means')).toHaveText(['公路运输', '铁路运输'])
    // Removes the road row, so that the order sent below holds the second row alone.
    await block.locator('.freight-row').first().locator('.freight-delete').click()
    await expect(block.locator('.freight-row .cell-means')).toHaveText(['铁路运输'])
    await shot(page, 'freight-block')

    await submit(page).click()
    await expect(question(page)).toContainText('您确定提交此条开票信息吗？')
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('申请成功')
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(SUCCESS)
    const [sent] = await sim.journal<Saved>(SAVE)
    const order = JSON.parse(sent.body.orderData)
    expect(order.isFullElectric).toBe(1)
    // serialNumber stays 2 after the first row was deleted: the remaining rows aren't numbered
    // anew.
    expect(order.specificInfos).toEqual([{ goodsName: '水泥', transportationMeans: '铁路运输', vehicleNumber: 'K1234', startAddress: '广州', endAddress: '长沙', serialNumber: 2 }])
  })

  test('a construction line under "是": an empty project code stops it; "否" hides the block and sends no details', async ({ page, sim }) => {
    await openForm(page, sim)
    await fullElectric(page, '是')
    await chooseType(page, sim, '电子普票13%')
    await setBuyer(page, FULL_BUYER)
    await addLine(page, '建筑服务', '钢结构安装工程', '109')
    const block = host(page).locator('.build-block')
    await expect(block).toBeVisible()
    await block.locator('.field-projectName input').fill('港前仓库')
    await block.locator('.field-spanTag .van-switch').click()
    await shot(page, 'construction')
    // The project name and the switch are set, but the code was left empty, and that is what the
    // form names.
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请填写建筑编号')
    await hideToast(page)
    // With "否" the block goes, and its check with it: the same form that was just refused can now
    // be submitted.
    await fullElectric(page, '否')
    await expect(block).toBeHidden()
    await submit(page).click()
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('申请成功')
    const [sent] = await sim.journal<Saved>(SAVE)
    const order = JSON.parse(sent.body.orderData)
    // The project name typed above is still held by the form, but under "否" the order carries 0
    // and an empty list.
    expect([order.isFullElectric, order.specificInfos]).toEqual([0, []])
    // back on the form: the block's record kept while hidden
    await navigate(page, 'navigateBack', 1)
    await fullElectric(page, '是')
    await expect(block.locator('.field-projectName input')).toHaveValue('港前仓库')
  })

  test('lines of freight and lease, then "是": the two businesses are refused at once', async ({ page, sim }) => {
    await openForm(page, sim)
    await chooseType(page, sim, '电子普票13%')
    await setBuyer(page, FULL_BUYER)
    // Both lines are added before "是" is chosen, so the two blocks appear together at that moment.
    await addLine(page, '道路货物运输服务', '国内货物运输费', '109')
    await addLine(page, '不动产经营租赁', '仓库租金', '109')
    await fullElectric(page, '是')
    await expect(host(page).locator('.legacy-freight-block')).toBeVisible()
    await expect(host(page).locator('.estate-block')).toBeVisible()
    await shot(page, 'two-blocks')
    await submit(page).click()
    // The freight block has no row yet, but the message is about the two businesses, so this check
    // runs ahead of the one for missing rows.
    await expect(toastText(page)).toHaveText('货运类与不动产租赁类商品不能同时开具')
    expect(await sim.journal(SAVE)).toEqual([])
  })

  test('a PDF and a PNG: tiles by kind, the PDF opens its own file; a refused upload adds none; the first deleted, the other opens', async ({ page, sim }) => {
    await openForm(page, sim)
    await attach(page, 'contract.pdf', 'application/pdf', PDF)
    await expect(toastText(page)).toHaveText('上传成功')
    await expect(tiles(page)).toHaveCount(1)
    await attach(page, 'stamp.png', 'image/png', PNG)
    await expect(tiles(page)).toHaveCount(2)
    await expect(tiles(page).nth(0)).toHaveClass(/file-pdf/)
    await expect(tiles(page).nth(0).locator('.tile-icon')).toHaveAttribute('src', '/static/image/index/pdf.png')
    await expect(tiles(page).nth(1)).toHaveClass(/file-image/)
    // The picture is shown from the address the upload gave, while a PDF gets a fixed icon.
    await expect(tiles(page).nth(1).locator('.tile-picture')).toHaveAttribute('src', /\/file\/view\/\d+\.png$/)
    const uploads = await sim.journal(UPLOAD)
    // Both kinds of file go up under the same context, in the order in which they were attached.
    expect(uploads.map((u) => [u.query.token, u.query.context])).toEqual([
      ['tok-pqrd', 'image_app_einvoice'],
      ['tok-pqrd', 'image_app_einvoice'],
    ])
    await shot(page, 'attachments')
    // the PDF opens the very file picked for it
    const [tab] = await Promise.all([page.waitForEvent('popup'), tiles(page).nth(0).click()])
    // A blob address means that the tab shows the local file and not the uploaded copy.
    expect(tab.url()).toMatch(/^blob:/)
    // Read from inside the tab, where the blob address can be fetched. The first eight characters
    // are enough to know the picked file.
    expect(await tab.evaluate(async () => (await (await fetch(location.href)).text()).slice(0, 8))).toBe('%PDF-1.4')
    await tab.close()

    await hideToast(page)
    // Answers one upload with result "0". The toast shows the form's own "上传失败", not the message
    // from this body.
    await sim.fault({ path: UPLOAD, body: { result: '0', message: '文件大小超出限制' }, times: 1 })
    await attach(page, 'big.pdf', 'application/pdf', PDF)
    await expect(toastText(page)).toHaveText('上传失败')
    await expect(tiles(page)).toHaveCount(2)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)

    // With the PDF gone the picture moves up to index 0, so the same position now opens the image
    // preview instead of a tab.
    await tiles(page).nth(0).locator('.tile-delete').click()
    await expect(tiles(page)).toHaveCount(1)
    await tiles(page).nth(0).click()
    await expect(page.locator('.van-image-preview:visible img')).toHaveAttribute('src', /\/file\/view\/\d+\.png$/)
  })

  test('a full submission: the question, one save with the token and the 25 keys in order, "申请成功", the success page', async ({ page, sim }) => {
    await openForm(page, sim)
    await chooseType(page, sim, '普票6%')
    // a buyer without phone and bank: blanks kept in the joined texts
    await setBuyer(page, { buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '杭州市西湖区文三路1号', phone: '', bank: '', bankAccount: '' })
    // Added as plain numbers, 1.10 and 2.20 give 3.3000000000000003, so the total also shows that
    // the sum is brought to two decimals.
    await addLine(page, '咨询服务', '咨询费', '1.10')
    await addLine(page, '咨询服务', '顾问费', '2.20')
    await expect(host(page).locator('.bar-total')).toContainText('￥ 3.30')
    await attach(page, 'contract.pdf', 'application/pdf', PDF)
    await expect(tiles(page)).toHaveCount(1)
    await attach(page, 'stamp.png', 'image/png', PNG)
    await expect(tiles(page)).toHaveCount(2)
    await host(page).locator('.field-customerMemo input').fill('月结客户')
    await shot(page, 'form')
    await submit(page).click()
    await expect(question(page)).toContainText('您确定提交此条开票信息吗？')
    // its cancel closes it, nothing sent
    await question(page).getByText('取消').click()
    // The cancelled question must send nothing. The single save counted further down would be two
    // if it had.
    await expect(question(page)).toHaveCount(0)
    await submit(page).click()
    await shot(page, 'question')
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('申请成功')
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(SUCCESS)
    await expect(question(page)).toHaveCount(0)

    const saves = await sim.journal<Saved>(SAVE)
    expect(saves).toHaveLength(1)
    // Object.keys keeps the order in which the keys stand in the JSON, so comparing arrays pins
    // the order as well as the names, here and for the order below.
    expect(Object.keys(saves[0].body)).toEqual(['token', 'orderData'])
    expect(saves[0].body.token).toBe('tok-pqrd')
    const order = JSON.parse(saves[0].body.orderData)
    expect(Object.keys(order)).toEqual([
      'rate', 'companyId', 'invoiceTypeCode', 'totalTaxAmount', 'noTaxAmount', 'taxAmount', 'salerTaxNum', 'salerName', 'buyerTaxNum', 'buyerName', 'ticketType',
      'isElectronBill', 'salerContact', 'salerAccount', 'buyerContact', 'buyerAccount', 'details', 'isFullElectric', 'specificInfos', 'fileUrlList', 'deliveryType',
      'invoicePayee', 'customerMemo', 'memo', 'email',
    ])
    const files = (await sim.journal(UPLOAD)).length
    expect(files).toBe(2)
    // The tax is rounded line by line: 1.10 / 1.06 gives 1.04 and 0.06 tax, 2.20 / 1.06 gives 2.08
    // and 0.12, together 3.12 and 0.18. Dividing the total of 3.30 instead would give 3.11. The
    // missing phone leaves a blank at the end of buyerContact, and buyerAccount is a single blank.
    expect(order).toMatchObject({
      rate: 0.06,
      companyId: '71008',
      invoiceTypeCode: 'PP6',
      totalTaxAmount: '3.30',
      noTaxAmount: '3.12',
      taxAmount: '0.18',
      salerName: '广州南粤国际货运代理有限公司',
      buyerName: '杭州买方有限公司',
      ticketType: '普票',
      isElectronBill: 1,
      salerContact: '广东省广州市黄埔区港前路531号南粤大厦12楼1203室 020-82201234',
      salerAccount: '中国工商银行广州开发区支行 3602000109200012345',
      buyerContact: '杭州市西湖区文三路1号 ',
      buyerAccount: ' ',
      isFullElectric: 0,
      specificInfos: [],
      deliveryType: 1,
      invoicePayee: '刘洋',
      customerMemo: '月结客户',
      memo: '',
      email: 'chenjing@nanyue.example',
    })
    // One text with the addresses joined by a comma, in the order attached: the PDF, then the
    // picture.
    expect(order.fileUrlList).toMatch(/^http[^,]+\/file\/view\/\d+\.pdf,http[^,]+\/file\/view\/\d+\.png$/)
    expect(order.details.map((d: { itemName: string; amount: string }) => [d.itemName, d.amount])).toEqual([
      ['咨询费', '1.10'],
      ['顾问费', '2.20'],
    ])
    // kept as a new application of the month
    const [kept] = (await sim.state()).legacyApplications
    expect([kept.companyId, kept.statusName, kept.record.totalAmount, kept.record.dCompanyName]).toEqual(['71008', '审核中', '3.30', '杭州买方有限公司'])

    // back on the form ("继续开票"): still filled, and it may send again
    await navigate(page, 'navigateBack', 1)
    await expect(host(page).locator('.goods-row')).toHaveCount(2)
    await submit(page).click()
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('申请成功')
    // Two saves in total: the guard against sending twice must let go once a submission has
    // succeeded.
    await expect.poll(async () => (await sim.journal(SAVE)).length).toBe(2)
  })

  test('MTNV: the choice hidden, "是" applies: the full-digital e-mail is asked for, then sent with isFullElectric 1', async ({ page, sim }) => {
    await openForm(page, sim, MTNV, '71009')
    await chooseType(page, sim, '电子普票6%')
    // Without the choice on the page, fullElectric can't be used for this company. The 1 in the
    // order has to come from the company itself.
    await expect(host(page).locator('.field-fullElectric')).toHaveCount(0)
    await setBuyer(page, FULL_BUYER)
    await addLine(page, '软件开发服务', '软件开发服务费', '106')
    await host(page).locator('.field-invoicePayee input').fill('王芳')
    // Emptied on purpose, whatever the form had filled in, so that the check for the e-mail is
    // met.
    await host(page).locator('.field-email input').fill('')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('开具全电发票,请填写接受电票邮箱')
    await hideToast(page)
    await host(page).locator('.field-email input').fill('caiwu@jincheng.example')
    await submit(page).click()
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('申请成功')
    const [sent] = await sim.journal<Saved>(SAVE)
    expect(JSON.parse(sent.body.orderData)).toMatchObject({ companyId: '71009', isFullElectric: 1, ticketType: '电子普票', email: 'caiwu@jincheng.example', invoicePayee: '王芳' })
  })

  test('a slow save confirmed twice sends once', async ({ page, sim }) => {
    await openForm(page, sim)
    await chooseType(page, sim, '普票6%')
    await setBuyer(page, FULL_BUYER)
    await addLine(page, '咨询服务', '咨询费', '106')
    // The save stays open for 1500 ms, which leaves room for a second confirmation.
    await sim.fault({ path: SAVE, delayMs: 1500, times: 1 })
    await submit(page).click()
    const ok = question(page).getByText('确认')
    await ok.click()
    // The question may already be closed, so this click gives up after 1000 ms and its failure is
    // swallowed. What counts is the number of saves below, not whether the button could still be
    // hit.
    await ok.click({ timeout: 1000 }).catch(() => undefined)
    await expect(toastText(page)).toHaveText('申请成功')
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(SUCCESS)
    expect(await sim.journal(SAVE)).toHaveLength(1)
  })
})
