// The specific-business blocks of a full-digital application and the seller
// bank choice, against the simulator: the block each line switches on, what
// the blocks check and send, the refusal of two businesses in one
// application, and the seller's bank chosen from the company's accounts.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

const ADD = '/invoice/app/invoiceApply/addInvoice'
const LAST = '/invoice/app/invoiceApply/getLastInvoice'
const BANKS = '/company/app/data/getCompanyBankList'
const FORM = 'indexPages/invoice/invoice'
const BANK_PAGE = 'indexPages/invoice/selectBank'
const SUCCESS = 'indexPages/invoice/invoiceSuccess'
const SHOTS = 'test-results/shots/specific-blocks-'

/**
 * Has no last() as in a stack with several hosts: Playwright's strict mode makes an action fail if
 * two form pages match.
 */
const form = (page: Page) => page.locator(`section.page-host[data-route="${FORM}"]`)
/**
 * Covers single-line and multi-line fields alike; the name becomes part of the class, so
 * "saleBank" looks for .field-saleBank.
 */
const field = (page: Page, name: string) => form(page).locator(`.field-${name} input, .field-${name} textarea`)
const dialog = (page: Page) => page.locator('.submit-dialog:visible')
const freightBlock = (page: Page) => form(page).locator('.freight-block')
const buildBlock = (page: Page) => form(page).locator('.build-block')
const estateBlock = (page: Page) => form(page).locator('.estate-block')
const sheet = (page: Page) => form(page).locator('.freight-sheet')
/**
 * Returns the submissions since the journal was last cleared, so callers compare counts instead of
 * expecting a fixed number.
 */
const sends = async (sim: Sim) => sim.journal<Record<string, unknown>>(ADD, 'POST')

/** a screenshot without the toast of the step before, the given part scrolled into view */
async function shot(page: Page, name: string, part?: Locator): Promise<void> {
  // A toast left by a refused submission would otherwise lie over the picture.
  await page.evaluate(() => window.__ventrel!.ui.hideToast())
  if (part) await part.scrollIntoViewIfNeeded()
  // Waits until no animation or transition on the page is running. One that never ends would hold
  // this up until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: SHOTS + name + '.png' })
}

/** the full-digital form of the demo company, opened from the service tab with the seller of its last application */
async function openForm(page: Page, sim: Sim): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  // The journal shows that the last application was asked for, and the store shows which company
  // is selected. Both are awaited before the tile is tapped, because the form's seller depends on
  // them.
  await expect.poll(async () => (await sim.journal(LAST)).length).toBeGreaterThan(0)
  // String() makes the comparison hold whether the store keeps the id as a number or as text.
  await expect.poll(() => page.evaluate(() => String(window.__ventrel!.stores().user.selectCompany.companyId))).toBe('20001')
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '数电发票' }).click()
  await expect(form(page).locator('.invoice-form')).toBeVisible()
  // the buyer, as the title list hands one over
  await page.evaluate(() =>
    window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' }),
  )
}

/** a goods line of the tax item, as the editor leaves one */
async function storeLine(page: Page, taxItemName: string): Promise<void> {
  // Puts the line straight into the store and skips the editor, which suits tests that are not
  // about entering goods. The tax item name is passed as an argument because code run in the
  // browser cannot reach variables of the test. The amounts agree: 100.00 at a rate of 0.09 gives
  // 9.00 tax and 109.00 gross. The cast to never turns type checking off, so a renamed field would
  // not show up at compile time.
  await page.evaluate((name) => {
    window.__ventrel!.stores().invoice.SAVE_ADD_BILL_DETAIL({
      taxItemName: name,
      serialNo: '',
      taxItemCode: '',
      taxItemShortName: '',
      shortName: '',
      goodsName: '服务费',
      specification: '',
      unit: '项',
      quantity: '',
      unitPrice: '',
      rate: 0.09,
      tax: '9.00',
      unitPriceWithoutTax: '',
      amountWithoutTax: '100.00',
      amount: '109.00',
    } as never)
  }, taxItemName)
}

/** the line of the editor: the tax item from its sheet, a name and the gross amount */
async function addLine(page: Page, item: string, goods: string, gross: string): Promise<void> {
  // Unlike storeLine, this goes through the real editor, so it also covers how a chosen tax item
  // reaches the form.
  await form(page).locator('.add-goods').click()
  const editor = topPage(page)
  await expect(editor.locator('.goods-editor')).toBeVisible()
  await editor.locator('.row-tax-item').click()
  // The pattern asks for a star, the item and then the end of the text, so a row whose name merely
  // contains the item is passed over. The item goes into the expression unescaped, so it must not
  // contain special characters.
  await page.locator('.tax-item-sheet:visible .sheet-row').filter({ hasText: new RegExp('\\*' + item + '$') }).first().click()
  await editor.locator('.goods-name-field input').fill(goods)
  await editor.locator('.row-gross input').fill(gross)
  await editor.locator('.confirm-line').click()
  // Confirming closes the editor; the caller can rely on being back on the form.
  await expect(form(page).locator('.invoice-form')).toBeVisible()
}

/** submits, confirms and waits for the success page; back on the form afterwards */
async function send(page: Page, sim: Sim): Promise<Record<string, unknown>> {
  // Counting first lets this be called several times in one test without clearing the journal in
  // between.
  const before = (await sends(sim)).length
  await form(page).locator('.bar-submit').click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // The journal is read after the success page is on top, because by then the submission has been
  // answered.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)
  const all = await sends(sim)
  // Exactly one more entry: a submission sent twice would fail here.
  expect(all).toHaveLength(before + 1)
  // Going back instead of opening a new form keeps what was entered, so a test can change one
  // field and send again.
  expect(await navigate(page, 'navigateBack', 1)).toBe('ok')
  await expect(form(page).locator('.invoice-form')).toBeVisible()
  return all.at(-1)!.body
}

async function submitRefused(page: Page, message: string): Promise<void> {
  // The dialog is checked after the toast. On its own a count of zero would pass at once, before
  // the form had reacted to the tap.
  await form(page).locator('.bar-submit').click()
  await expect(toastText(page)).toHaveText(message)
  await expect(dialog(page)).toHaveCount(0)
}

/** the open select's option, confirmed */
async function choose(page: Page, text: string): Promise<void> {
  // Several popups can exist in the document, so the one wanted is the last visible one that
  // contains a picker.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') }).last()
  // The text is matched as a part and the first hit is taken, so a year given here turns the year
  // column and leaves the others as they stand.
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the column time to come to rest on the tapped option before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/**
 * Body keys that belong to the construction and lease blocks. The row list of the freight block is
 * not among them, so a freight submission can be checked against the whole list.
 */
const BLOCK_FIELDS = ['projectName', 'projectCode', 'detailAddress', 'certificateNo', 'bdcDetailAddress', 'leaseDateStart', 'leaseDateEnd', 'unit', 'spanTag', 'address']

test.describe('specific-business blocks', () => {
  test('a freight line: its block, a row required, the sheet checked in order, two rows, one deleted, the rows sent as code "04"', async ({ page, sim }) => {
    await openForm(page, sim)
    await expect(freightBlock(page)).toBeHidden()
    // The line goes through the editor here, so the block has to appear on the form as a result of
    // the item picked in the sheet.
    await addLine(page, '道路货物运输服务', '干线运输费', '1090')
    await expect(freightBlock(page)).toBeVisible()
    await expect(buildBlock(page)).toBeHidden()
    await expect(estateBlock(page)).toBeHidden()
    await expect(freightBlock(page).locator('.block-title')).toHaveText('全电特定信息(货运类)')
    await expect(freightBlock(page).locator('.freight-empty')).toHaveText('请点击添加商品增加商品')
    await shot(page, 'freight-empty', freightBlock(page))

    await sim.clearJournal()
    // The goods line alone is not enough: without a transport row, the submission stops before the
    // dialog.
    await submitRefused(page, '请添加至少一项货运类商品信息')

    // the sheet: each empty field its toast, in order
    await freightBlock(page).locator('.freight-add').click()
    await expect(sheet(page).locator('.sheet-title')).toHaveText('添加特定信息')
    await expect(sheet(page).locator('.select-title')).toHaveText('公路运输')
    await shot(page, 'freight-sheet')
    const confirm = () => sheet(page).locator('.freight-confirm').click()
    // Field, value and the message expected while that field is empty. The order is the order of
    // the checks, so moving an entry breaks the test.
    const typed: Array<[string, string, string]> = [
      ['goodsName', '钢材', '请填写商品名称'],
      ['vehicleNumber', '沪A12345', '请正确填写车牌号'],
      ['startAddress', '上海市宝山区', '请填写运输起始地'],
      ['endAddress', '杭州市余杭区', '请填写运输到达地'],
    ]
    // Each round confirms first and fills afterwards. The first confirm finds all four fields
    // empty and names the goods; with the goods filled, the second one names the plate number, and
    // so on.
    for (const [name, value, message] of typed) {
      await confirm()
      await expect(toastText(page)).toHaveText(message)
      await sheet(page).locator(`.field-${name} input`).fill(value)
    }
    // The fifth confirm finds nothing missing, so the sheet closes and the row is kept.
    await confirm()
    await expect(sheet(page)).toBeHidden()

    // a second row of kind 99; the sheet starts over at kind 1
    await freightBlock(page).locator('.freight-add').click()
    await expect(sheet(page).locator('.field-goodsName input')).toHaveValue('')
    await expect(sheet(page).locator('.select-title')).toHaveText('公路运输')
    // The kind is picked from a select, which shows a text while the row stores a number: this
    // option is sent as 99 below.
    await sheet(page).locator('.field-vehicleSort [role="button"]').click()
    await choose(page, '其他运输工具')
    await expect(sheet(page).locator('.select-title')).toHaveText('其他运输工具')
    await sheet(page).locator('.field-goodsName input').fill('原油')
    await sheet(page).locator('.field-vehicleNumber input').fill('浙舟油0088')
    await sheet(page).locator('.field-startAddress input').fill('宁波')
    await sheet(page).locator('.field-endAddress input').fill('舟山')
    await confirm()
    const rows = freightBlock(page).locator('.freight-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(1).locator('.cell-sort')).toHaveText('其他运输工具')
    await shot(page, 'freight-rows', freightBlock(page))

    // the first deleted, the other stays
    await rows.first().locator('.freight-delete').click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first().locator('.cell-goods')).toHaveText('原油')
    await freightBlock(page).locator('.freight-add').click()
    await sheet(page).locator('.field-goodsName input').fill('钢材')
    await sheet(page).locator('.field-vehicleNumber input').fill('沪A12345')
    await sheet(page).locator('.field-startAddress input').fill('上海')
    await sheet(page).locator('.field-endAddress input').fill('杭州')
    await confirm()

    const body = await send(page, sim)
    expect(body.specificInfoCode).toBe('04')
    // The kinds go out as numbers. The steel row has 1 although no kind was picked for it, because
    // the sheet starts over at that kind.
    expect(body.transportationList).toEqual([
      { goodsName: '原油', vehicleSort: 99, vehicleNumber: '浙舟油0088', startAddress: '宁波', endAddress: '舟山' },
      { goodsName: '钢材', vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '杭州' },
    ])
    // The keys must be absent altogether; an empty string or null under one of them would fail as
    // well.
    for (const k of BLOCK_FIELDS) expect(body).not.toHaveProperty(k)
    const state = await sim.state()
    // The newest application stands first in the simulator's state, so index 0 is the one just
    // sent.
    expect(state.invoiceApplications[0]).toMatchObject({ specificInfoCode: '04', transportationList: body.transportationList })
  })

  test('a construction line: alone it keeps the editor closed; its checks in order; the switch sent as 1, then 0', async ({ page, sim }) => {
    await openForm(page, sim)
    // The form is already open when the store gets the line, so the block has to follow the store
    // without a reload.
    await storeLine(page, '建筑服务')
    await expect(buildBlock(page)).toBeVisible()
    await form(page).locator('.add-goods').click()
    await expect(toastText(page)).toHaveText('建筑或不动产特定信息行业，一次只允许添加一件商品')
    // The toast alone would not prove that the editor stayed closed; the top of the stack does.
    expect((await stackRoutes(page)).at(-1)).toBe(FORM)

    // an ordinary line first: the button opens the editor
    await page.evaluate(() => window.__ventrel!.stores().invoice.DELETE_ALL_DETAIL())
    // The construction line is the same as before. What differs is the ordinary line ahead of it,
    // and with that the button is allowed to open the editor.
    await storeLine(page, '物流辅助服务')
    await storeLine(page, '建筑服务')
    await form(page).locator('.add-goods').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/invoice/invoiceTaxItemList')
    expect(await navigate(page, 'navigateBack', 1)).toBe('ok')
    // Removes the ordinary line, so the submissions below consist of the construction line alone.
    await form(page).locator('.goods-row').first().locator('.op-delete').click()
    await expect(form(page).locator('.goods-row')).toHaveCount(1)

    await expect(buildBlock(page).locator('.block-title')).toHaveText('全电特定信息(建筑类)')
    await sim.clearJournal()
    const typed: Array<[string, string, string]> = [
      ['projectCode', 'XM-2027-018', '请填写建筑编号'],
      ['projectName', '嘉定物流园仓库扩建工程', '请填写建筑项目名称'],
      ['address', '上海市嘉定区', '请填写建筑发生地'],
      ['detailAddress', '安亭镇墨玉南路888号', '请填写建筑详细地址'],
    ]
    // The form checks one field after the other: every round expects the message of the first
    // field still empty and then fills it. The fourth round leaves nothing missing.
    for (const [name, value, message] of typed) {
      await submitRefused(page, message)
      await buildBlock(page).locator(`.field-${name} input`).fill(value)
    }
    // Four refusals must have left no submission behind, whatever the toasts said.
    expect(await sends(sim)).toEqual([])
    await buildBlock(page).locator('.field-spanTag .van-switch').click()
    await shot(page, 'build', buildBlock(page))

    const on = await send(page, sim)
    // toMatchObject ignores further keys, so the next line checks separately that fields of the
    // other two blocks stayed out.
    expect(on).toMatchObject({ specificInfoCode: '03', projectCode: 'XM-2027-018', projectName: '嘉定物流园仓库扩建工程', address: '上海市嘉定区', detailAddress: '安亭镇墨玉南路888号', spanTag: 1 })
    for (const k of ['transportationList', 'certificateNo', 'bdcDetailAddress', 'leaseDateStart', 'unit']) expect(on).not.toHaveProperty(k)
    // The block still holds its texts after the first submission, so changing the switch is enough
    // for a second one.
    await buildBlock(page).locator('.field-spanTag .van-switch').click()
    const off = await send(page, sim)
    expect(off.spanTag).toBe(0)
    const state = await sim.state()
    // The simulator files the block under invoiceSpecificInfo. This comparison is exact, so an
    // additional field would fail, and the 0 shows that the second submission is the one at the
    // top.
    expect(state.invoiceApplications[0].invoiceSpecificInfo).toEqual({ projectName: '嘉定物流园仓库扩建工程', projectCode: 'XM-2027-018', address: '上海市嘉定区', detailAddress: '安亭镇墨玉南路888号', spanTag: 0 })
  })

  test('a lease line: alone it keeps the editor closed; the day pickers and the unit, its checks in order, code "06" with the unit as text', async ({ page, sim }) => {
    await openForm(page, sim)
    await storeLine(page, '商业营业用房经营租赁服务')
    await expect(estateBlock(page)).toBeVisible()
    await expect(estateBlock(page).locator('.block-title')).toHaveText('全电特定信息(地产类)')
    await expect(estateBlock(page).locator('.field-unit .select-title')).toHaveText('请选择单位')
    await expect(estateBlock(page).locator('.field-certificateNo input')).toHaveAttribute('placeholder', '产权证号 若无填写无')
    // alone it keeps the editor closed, as a construction line does
    await form(page).locator('.add-goods').click()
    await expect(toastText(page)).toHaveText('建筑或不动产特定信息行业，一次只允许添加一件商品')
    expect((await stackRoutes(page)).at(-1)).toBe(FORM)
    // Takes the refusal's toast away so that the checks below start without one.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())

    for (const [name, value, message] of [
      ['certificateNo', '沪(2026)嘉字不动产权第001234号', '请填写不动产权证号'],
      ['address', '上海市嘉定区', '请填写不动产地址'],
      ['bdcDetailAddress', '安亭镇墨玉南路1018号2幢', '请填写不动产详细地址'],
    ]) {
      await submitRefused(page, message)
      await estateBlock(page).locator(`.field-${name} input`).fill(value)
    }
    await submitRefused(page, '请选择不动产租赁起始日期')
    // Taken from the clock, so the test does not depend on the year it runs in.
    const year = new Date().getFullYear()
    await estateBlock(page).locator('.field-leaseDateStart').click()
    await shot(page, 'lease-day')
    // Just the year is chosen; month and day stay as the picker offers them, which is why the test
    // reads the resulting dates back from the inputs.
    await choose(page, String(year))
    await submitRefused(page, '请选择不动产租赁结束日期')
    await estateBlock(page).locator('.field-leaseDateEnd').click()
    await choose(page, String(year + 1))
    await submitRefused(page, '请选择不动产面积单位')
    const start = await estateBlock(page).locator('.field-leaseDateStart input').inputValue()
    const end = await estateBlock(page).locator('.field-leaseDateEnd input').inputValue()
    expect(start).toMatch(new RegExp(`^${year}-\\d{2}-\\d{2}$`))
    // slice(4) cuts the year off: a start of "2026-05-14" leaves "-05-14", so the end must be
    // "2027-05-14". Both pickers therefore have to offer the same month and day.
    expect(end).toBe(String(year + 1) + start.slice(4))
    await estateBlock(page).locator('.field-unit [role="button"]').click()
    await shot(page, 'lease-units')
    // Here the unit's full text is given, brackets included. As a plain string it is matched
    // literally, so the brackets need no escaping.
    await choose(page, '米(铁路线和管道等使用)')
    await expect(estateBlock(page).locator('.field-unit .select-title')).toHaveText('米(铁路线和管道等使用)')
    await shot(page, 'lease', estateBlock(page))

    const body = await send(page, sim)
    // The unit goes out as the text shown, not as a number like the kind of transport. The switch
    // was not touched and still goes out as 0.
    expect(body).toMatchObject({
      specificInfoCode: '06',
      certificateNo: '沪(2026)嘉字不动产权第001234号',
      address: '上海市嘉定区',
      bdcDetailAddress: '安亭镇墨玉南路1018号2幢',
      leaseDateStart: start,
      leaseDateEnd: end,
      unit: '米(铁路线和管道等使用)',
      spanTag: 0,
    })
    for (const k of ['transportationList', 'projectName', 'projectCode', 'detailAddress']) expect(body).not.toHaveProperty(k)
    const state = await sim.state()
    // Some names change on the way into the simulator's state: certificateNo is kept as
    // projectCode, bdcDetailAddress as detailAddress, and leaseDateStart and leaseDateEnd as
    // leaseStartDate and leaseEndDate. The first two share their keys with the construction block.
    expect(state.invoiceApplications[0].invoiceSpecificInfo).toEqual({
      projectCode: '沪(2026)嘉字不动产权第001234号',
      address: '上海市嘉定区',
      detailAddress: '安亭镇墨玉南路1018号2幢',
      leaseStartDate: start,
      leaseEndDate: end,
      unit: '米(铁路线和管道等使用)',
      spanTag: 0,
    })
  })

  test('freight and lease lines: both blocks, refused together; the electronic type hides them, full-digital brings them back with their data', async ({ page, sim }) => {
    await openForm(page, sim)
    // Other tax items than in the tests above, so each block is shown to answer to more than one
    // item.
    await storeLine(page, '水路货物运输服务')
    await storeLine(page, '经营租赁')
    await expect(freightBlock(page)).toBeVisible()
    await expect(estateBlock(page)).toBeVisible()
    await freightBlock(page).locator('.freight-add').click()
    for (const [name, value] of [['goodsName', '集装箱'], ['vehicleNumber', '沪船001'], ['startAddress', '洋山港'], ['endAddress', '太仓港']]) {
      await sheet(page).locator(`.field-${name} input`).fill(value)
    }
    await sheet(page).locator('.freight-confirm').click()
    // The placeholder asks for "无" when there is no certificate, so this counts as a filled field.
    await estateBlock(page).locator('.field-certificateNo input').fill('无')
    await shot(page, 'two-blocks', estateBlock(page))

    await sim.clearJournal()
    // The lease block still lacks its address, dates and unit, yet the message is about the two
    // businesses. The clash is therefore reported ahead of those empty fields.
    await submitRefused(page, '货运类与不动产租赁类商品不能同时开具')
    expect(await sends(sim)).toEqual([])

    await form(page).locator('.type-link').click()
    await form(page).locator('.type-sheet .type-row', { hasText: '电子发票' }).click()
    await form(page).locator('.type-sheet .type-ok').click()
    // toBeHidden also passes for an element that was removed, so these lines say nothing about the
    // data; that is checked after the way back to the first type.
    await expect(freightBlock(page)).toBeHidden()
    await expect(estateBlock(page)).toBeHidden()
    await form(page).locator('.type-link').click()
    await form(page).locator('.type-sheet .type-row', { hasText: '数电发票' }).click()
    await form(page).locator('.type-sheet .type-ok').click()
    // The row and the certificate were entered before the type changed twice, so changing the type
    // must not reset the blocks.
    await expect(freightBlock(page).locator('.freight-row .cell-goods')).toHaveText('集装箱')
    await expect(estateBlock(page).locator('.field-certificateNo input')).toHaveValue('无')

    // electronic: an empty code and no block fields
    await form(page).locator('.type-link').click()
    await form(page).locator('.type-sheet .type-row', { hasText: '电子发票' }).click()
    await form(page).locator('.type-sheet .type-ok').click()
    // The same two lines that were refused above now go through: the clash does not stop an
    // electronic application.
    const body = await send(page, sim)
    expect(body).toMatchObject({ invoiceType: '电子发票', specificInfoCode: '' })
    // The blocks still hold data at this point, so what is tested is that the data is left out of
    // the body. BLOCK_FIELDS lacks the freight keys, hence the two added ones.
    for (const k of ['transportationList', 'specificJson', ...BLOCK_FIELDS]) expect(body).not.toHaveProperty(k)
  })
})

test.describe('seller bank choice', () => {
  const bankPage = (page: Page) => page.locator(`section.page-host[data-route="${BANK_PAGE}"]`)
  const cards = (page: Page) => bankPage(page).locator('.bank-choice-card')
  // The mark is an image, so a card's state is read from the image's address and not from a class.
  const mark = (page: Page, i: number) => cards(page).nth(i).locator('.card-mark')

  test('from the seller card: the default marked, another one added, both joined in list order; none refused; back changes nothing', async ({ page, sim }) => {
    await openForm(page, sim)
    // The seller's fields are folded away at first; the bar opens them before the bank is read and
    // the row to the list is tapped.
    await form(page).locator('.seller-block .fold-bar').click()
    await expect(field(page, 'saleBank')).toHaveValue('招商银行上海张江支行')
    await form(page).locator('.seller-block .row-pick').click()
    await expect(cards(page)).toHaveCount(3)
    const [listed] = await sim.journal(BANKS)
    // The journal holds query values as text, so the numbers are compared as strings.
    expect(listed.query).toEqual({ page: '1', pageSize: '40', companyId: '20001' })
    await expect(bankPage(page).locator('.van-nav-bar__title')).toHaveText('请选择银行卡')
    // The first card comes marked because its bank is the one already in the form, without a tap
    // in this test.
    await expect(mark(page, 0)).toHaveAttribute('src', '/static/image/index/select.png')
    await expect(mark(page, 1)).toHaveAttribute('src', '/static/image/index/noSelect.png')
    await shot(page, 'bank-list')

    // nothing marked: refused, the page stays
    await cards(page).nth(0).click()
    // The tap just above took the mark off the first card, so nothing is left to hand over.
    await bankPage(page).locator('.bar-confirm').click()
    await expect(toastText(page)).toHaveText('至少选择一个银行卡')
    expect((await stackRoutes(page)).at(-1)).toBe(BANK_PAGE)

    // marked in another order than the list's
    await cards(page).nth(2).click()
    // The third card was tapped before the first. If the order of tapping counted, the two banks
    // would come out the other way round below.
    await cards(page).nth(0).click()
    await expect(mark(page, 2)).toHaveAttribute('src', '/static/image/index/select.png')
    await shot(page, 'bank-marked')
    await bankPage(page).locator('.bar-confirm').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM)
    // Names and accounts are joined with a comma and no space, in two separate fields. They belong
    // together by position, so both must follow the same order.
    await expect(field(page, 'saleBank')).toHaveValue('招商银行上海张江支行,交通银行上海自贸试验区分行')
    await expect(field(page, 'saleBankAccount')).toHaveValue('121909876510801,310066726018800012345')
    await shot(page, 'bank-chosen')

    // the back arrow leaves the seller's bank as it is
    await form(page).locator('.seller-block .row-pick').click()
    await expect(cards(page)).toHaveCount(3)
    // Marks the second card without confirming. Had the mark been taken over, a further bank would
    // show up in the field checked below.
    await cards(page).nth(1).click()
    await bankPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM)
    await expect(field(page, 'saleBank')).toHaveValue('招商银行上海张江支行,交通银行上海自贸试验区分行')

    // the chosen bank goes out with the application
    await storeLine(page, '物流辅助服务')
    // The submission needs a goods line; this one switches on no specific block, so no block
    // fields have to be filled in.
    const body = await send(page, sim)
    expect(body).toMatchObject({ saleBank: '招商银行上海张江支行,交通银行上海自贸试验区分行', saleBankAccount: '121909876510801,310066726018800012345' })
  })

  test('a company without accounts shows the empty page; a refused list its message and no empty page but the failure, a tap asking again', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-invoicing' })
    // The page is opened directly, without the form beneath it, and takes the company from the
    // companyId in its address.
    expect(await navigate(page, 'navigateTo', '/' + BANK_PAGE + '?companyId=20010')).toBe('ok')
    await expect(bankPage(page).locator('.empty-page')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await shot(page, 'bank-empty')
    // With no card to mark, confirming gives the same refusal as an unmarked list.
    await bankPage(page).locator('.bar-confirm').click()
    await expect(toastText(page)).toHaveText('至少选择一个银行卡')
    expect(await navigate(page, 'navigateBack', 1)).toBe('ok')

    // The refusal applies to one request, so the repeated one below gets the real answer.
    await sim.fault({ path: BANKS, body: { code: 1, data: null, message: '无权查看该企业的银行账户' }, times: 1 })
    expect(await navigate(page, 'navigateTo', '/' + BANK_PAGE + '?companyId=20001')).toBe('ok')
    await expect(toastText(page)).toHaveText('无权查看该企业的银行账户')
    await expect(cards(page)).toHaveCount(0)
    // A failed load uses the same element with an additional class. Excluding that class checks
    // that the failure is not passed off as a company without accounts.
    await expect(bankPage(page).locator('.empty-page:not(.is-failed)')).toHaveCount(0)
    const failed = bankPage(page).locator('.empty-page.is-failed')
    // The server's message and the hint to tap stand in one element, so they are compared as one
    // text without a gap.
    await expect(failed).toHaveText('无权查看该企业的银行账户点击重新加载')
    await failed.click()
    // The tap asks again by itself; the page is neither closed nor opened anew.
    await expect(cards(page)).toHaveCount(3)
    await expect(bankPage(page).locator('.empty-page')).toHaveCount(0)
    await cards(page).nth(2).click()
    await bankPage(page).locator('.bar-confirm').click()
    // There is no form to return to here, so it is enough that the choice page is no longer on
    // top.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).not.toBe(BANK_PAGE)
  })
})
