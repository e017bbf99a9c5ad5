// The update and the detail of a stored legacy application against the
// simulator: the update's screen, its checks and limits, its send with the
// application's code and its way back to the records; the detail read only,
// its attachments opened by their kinds, its failed load.
import type { Page } from '@playwright/test'
import { test, expect, navigate, readRecord, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, openHome } from './homeKit'

const E = '/ksv/interface/einvoice/'
const RECORD_API = E + 'queryInvoiceByApplyCode.app'
const LIST_API = E + 'queryInvoicesForPage.app'
const SAVE = E + 'save.app'
const UPDATE = 'oldInvoicePages/oldUpdateInvoice'
const DETAIL = 'oldInvoicePages/invoicePageInfo'
const LIST = 'oldInvoicePages/oldInvoiceList'
const SHOTS = 'test-results/shots/legacy-update-'

const host = topPage
const top = (page: Page) => stackRoutes(page).then((r) => r.at(-1))
/**
 * Restricted to the visible dialog, so a count or text check is not met by one that is closed but
 * still in the page.
 */
const question = (page: Page) => page.locator('.legacy-submit-dialog:visible')
const submit = (page: Page) => host(page).locator('.bar-submit')
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })

/**
 * The sign-in counts as done once the stored company record carries the id used in the routes
 * below. Until the record exists the optional chaining yields undefined and the poll goes on.
 */
async function signedIn(page: Page): Promise<void> {
  await openHome(page, 'tok-pqrd', PQRD)
  await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
}

/** the records, then that page of the application over them */
async function openOver(page: Page, sim: Sim, route: string, code: string): Promise<void> {
  await signedIn(page)
  await navigate(page, 'navigateTo', '/' + LIST)
  // A visible card shows that the records have loaded before another page covers them.
  await expect(host(page).locator('.legacy-card').first()).toBeVisible()
  await navigate(page, 'navigateTo', `/${route}?applyCode=${code}&companyId=71008`)
  await expect.poll(() => top(page)).toBe(route)
  // This proves that the record was asked for, not that it has been shown; callers wait for the
  // page's own content next.
  await expect.poll(async () => (await sim.journal(RECORD_API)).length).toBeGreaterThan(0)
}

async function openUpdate(page: Page, sim: Sim, code: string): Promise<void> {
  await openOver(page, sim, UPDATE, code)
  // The submit button stays disabled while the record loads, so its being enabled marks the end of
  // the load.
  await expect(submit(page)).toBeEnabled()
  // Everything sent while opening is dropped, so the first save in the journal belongs to the
  // update under test, also when one test opens several applications in turn.
  await sim.clearJournal()
}

/**
 * Picks a type by part of its label. The match is by substring and the first hit wins, so a label
 * that is contained in an earlier one would choose the wrong type.
 */
async function chooseType(page: Page, label: string): Promise<void> {
  await host(page).locator('.legacy-type-select .select-field').click()
  const p = page.locator('.my-select-popup:visible')
  // The event is dispatched straight to the item, because a normal click requires it to be in view
  // and uncovered, which an item of a scrolling column need not be.
  await p.locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
  // Gives the column time to settle on the chosen item before it is confirmed.
  await page.waitForTimeout(400)
  await p.locator('.van-picker__confirm').click()
  await expect(p).toHaveCount(0)
}

/**
 * The order travels as a JSON string inside the JSON body, so orderData has to be parsed once more
 * before its fields can be compared.
 */
interface Saved {
  token: string
  orderData: string
}

/** the card of that application on the records' first page */
async function card(page: Page, sim: Sim, code: string) {
  const rows = (await sim.state()).legacyApplications
  // The position is counted within one month's records, so the month of the wanted application is
  // looked up first; a code the simulator does not hold fails here.
  const month = rows.find((a) => a.applyCode === code)!.month
  // Sorts newest first to match the order on screen: with two newer records in the same month the
  // index is 2. filter returns a new array, so sorting leaves the rows themselves alone. Call this
  // again after a change, as positions are computed from the current state.
  const at = rows.filter((a) => a.companyId === '71008' && a.month === month).sort((a, b) => (a.sqsj < b.sqsj ? 1 : -1)).findIndex((a) => a.applyCode === code)
  return host(page).locator('.legacy-card').nth(at)
}

test.describe('the update of a legacy application', () => {
  test('a "是" freight application: its blocks without quotas, the stored rows; saved unchanged with its code, "修改成功", back after 1000 ms, the card changed', async ({ page, sim }) => {
    await signedIn(page)
    await navigate(page, 'navigateTo', '/' + LIST)
    const before = await card(page, sim, 'SQ0001')
    await expect(before.locator('.card-status')).toHaveText('已驳回')
    await before.locator('.action-updateInvoice').click()
    await expect.poll(() => top(page)).toBe(UPDATE)
    const p = host(page)
    await expect(submit(page)).toHaveText('发票修改')
    await expect(submit(page)).toBeEnabled()
    await expect(p.locator('.seller-block .block-title')).toHaveText('申请方信息')
    await expect(p.locator('.buyer-block .party-title')).toHaveText('付款方信息')
    await expect(p.locator('.quota-line')).toHaveCount(0)
    await expect(p.locator('.legacy-freight-block .freight-row .cell-means')).toHaveText(['公路运输', '铁路运输'])
    // entries without a name: neither shown nor sent
    await expect(p.locator('.file-tile')).toHaveCount(3)
    await expect(p.locator('.field-email input')).toHaveValue('chenjing@nanyue.example')
    await shot(page, 'update')
    // one freight line with its block: "添加商品" refused at once
    await p.locator('.add-goods').click()
    await expect(toastText(page)).toHaveText('全电特定信息行业，一次只允许添加一件商品')
    await hideToast(page)

    // Also forgets the list requests made so far, so the one counted after the return is the
    // reload of the records.
    await sim.clearJournal()
    await submit(page).click()
    await expect(question(page)).toContainText('您确定更新此条开票信息吗？')
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('修改成功')
    // The clock starts when the toast is seen, somewhat after the page began its 1000 ms wait. The
    // measured time is therefore shorter, and the bound below is 600 and not 1000.
    const started = Date.now()
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(LIST)
    expect(Date.now() - started).toBeGreaterThan(600)
    const [sent] = await sim.journal<Saved>(SAVE)
    const order = JSON.parse(sent.body.orderData)
    // The application's code goes out as the order number, which ties the save to the stored
    // application.
    expect(order.orderNumber).toBe('SQ0001')
    expect(order.specificInfos).toEqual([
      { goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A12345', startAddress: '广州黄埔港', endAddress: '深圳盐田港', serialNumber: 1 },
      { goodsName: '水泥', transportationMeans: '铁路运输', vehicleNumber: 'K1234', startAddress: '广州', endAddress: '长沙', serialNumber: 2 },
    ])
    // The addresses are sent as one comma-separated string; three parts match the three tiles
    // shown. A missing value would become the single word "undefined" and fail.
    expect(String(order.fileUrlList).split(',')).toHaveLength(3)
    await expect.poll(async () => (await sim.journal(LIST_API)).length).toBe(1)
    // The card is located afresh, because the row's place is worked out from the simulator's state
    // after the save.
    await expect((await card(page, sim, 'SQ0001')).locator('.card-status')).toHaveText('审核中')
  })

  test('"否" with stored rows: no block, none sent; kind 1 without e-mail and payee: the e-mail first; another type empties the table', async ({ page, sim }) => {
    await openUpdate(page, sim, 'SQ0004')
    await expect(host(page).locator('.legacy-freight-block')).toHaveCount(0)
    await submit(page).click()
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('修改成功')
    const [sent] = await sim.journal<Saved>(SAVE)
    // The list is sent empty and not left out: an absent field would be undefined and fail this
    // comparison.
    expect(JSON.parse(sent.body.orderData).specificInfos).toEqual([])

    await openUpdate(page, sim, 'SQ0002')
    // Both fields are emptied, yet only the e-mail is reported, which fixes the order of the two
    // checks.
    await host(page).locator('.field-email input').fill('')
    await host(page).locator('.field-invoicePayee input').fill('')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('开具电子发票,请填写接受电票邮箱')
    await hideToast(page)
    // One row must be there before the type changes, otherwise the empty table afterwards would
    // prove nothing.
    await expect(host(page).locator('.goods-row')).toHaveCount(1)
    await chooseType(page, '普票6%')
    await expect(host(page).locator('.goods-row')).toHaveCount(0)
    await expect(host(page).locator('.goods-empty')).toHaveText('请点击添加商品增加商品')
  })

  test('an ordinary paper type under "否" without an e-mail passes to the question; an issued application is refused with the service\'s message, the question open', async ({ page, sim }) => {
    await openUpdate(page, sim, 'SQ0006')
    await submit(page).click()
    await expect(question(page)).toContainText('您确定更新此条开票信息吗？')
    // Closes the question without sending, and the next openUpdate starts over from the sign-in.
    await question(page).getByText('取消').click()

    await openUpdate(page, sim, 'SQ0007')
    await submit(page).click()
    await question(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('当前状态不可修改')
    // The failure icon is accepted under any of these selectors. first() is needed because several
    // may match at once and a strict locator would then raise an error.
    await expect(page.locator('.app-toast .van-icon-fail, .van-toast--fail, .van-toast .van-icon-fail').first()).toBeVisible()
    // A refusal must leave both the question and the page in place, in contrast to the successful
    // save, which goes back to the records.
    await expect(question(page)).toBeVisible()
    expect(await top(page)).toBe(UPDATE)
  })

  test('the load delayed: "发票修改" off until it lands; a slow save confirmed twice sends once', async ({ page, sim }) => {
    await signedIn(page)
    await navigate(page, 'navigateTo', '/' + LIST)
    // The steps of openOver are spelled out here so that the delay is set before the record is
    // asked for and the disabled button can be observed meanwhile.
    await sim.fault({ path: RECORD_API, delayMs: 1500, times: 1 })
    await navigate(page, 'navigateTo', `/${UPDATE}?applyCode=SQ0006&companyId=71008`)
    await expect(submit(page)).toBeDisabled()
    // The limit of 5000 ms leaves ample room beyond the delay of 1500 ms.
    await expect(submit(page)).toBeEnabled({ timeout: 5000 })
    // The delay keeps the first save unanswered while the second confirmation is tried.
    await sim.fault({ path: SAVE, delayMs: 1500, times: 1 })
    await submit(page).click()
    const ok = question(page).getByText('确认')
    await ok.click()
    // The button may no longer accept a click by now. The attempt gives up after 1000 ms, within
    // the delay, and its error is swallowed, since both outcomes are fine as long as the journal
    // shows one save.
    await ok.click({ timeout: 1000 }).catch(() => undefined)
    await expect(toastText(page)).toHaveText('修改成功')
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(LIST)
    expect(await sim.journal(SAVE)).toHaveLength(1)
  })
})

test.describe('the detail of a legacy application', () => {
  test('"查看详情": read only, the choice disabled, no adding or deleting; a PDF downloads and opens, a picture previews', async ({ page, sim }) => {
    await openOver(page, sim, DETAIL, 'SQ0001')
    const p = host(page)
    await expect(p.locator('.field-invoiceType input')).toHaveValue('电子普票13%')
    await expect(p.locator('.field-fullElectric .tabs-title')).toHaveText(['是', '否'])
    // all() takes the buttons present at that moment and does not wait; the text check above has
    // already made sure that both are there.
    for (const b of await p.locator('.field-fullElectric .tabs-title').all()) await expect(b).toBeDisabled()
    await expect(p.locator('.goods-row')).toHaveCount(1)
    await expect(p.locator('.legacy-freight-block .freight-row')).toHaveCount(2)
    // These absences mean something only because the goods and freight rows were seen first: a
    // page still loading would have none of the controls either.
    await expect(p.locator('.add-goods, .row-delete, .file-add, .tile-delete, .freight-add, .freight-delete')).toHaveCount(0)
    await expect(p.locator('.bar-submit, .bar-preview')).toHaveCount(0)
    await expect(p.locator('.file-tile')).toHaveCount(3)
    await shot(page, 'detail')
    // Slows the file down enough for the loading text to be seen before the tab opens.
    await sim.fault({ path: '/file/view/lg-apply-contract.pdf', delayMs: 800, times: 1 })
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const opened = page.waitForEvent('popup')
    await p.locator('.file-tile').nth(0).click()
    await expect(page.locator('.app-loading:visible')).toContainText('正在加载文件...')
    const tab = await opened
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // A blob address shows that the tab displays data the page has already downloaded, not the
    // file's own address.
    expect(tab.url()).toMatch(/^blob:/)
    await tab.close()
    // The third attachment is a picture and opens as a preview within the page, so no popup is
    // awaited here.
    await p.locator('.file-tile').nth(2).click()
    await expect(page.locator('.van-image-preview:visible img')).toHaveAttribute('src', /lg-apply-stamp\.png$/)
    // the row "查看" still shows the line
    await page.locator('.van-image-preview__close-icon').click()
    await p.locator('.row-look').click()
    await expect(page.locator('.legacy-look-goods:visible .row-itemName .look-value')).toHaveText('国内货物运输费')
  })

  test('a type the company no longer has: "暂无(你已无此税率的票种)"; a refused load: labels, "0.00元", the empty table, and a line that asks again', async ({ page, sim }) => {
    await openOver(page, sim, DETAIL, 'SQ0005')
    await expect(host(page).locator('.field-invoiceType input')).toHaveValue('暂无(你已无此税率的票种)')
    await expect(host(page).locator('.goods-row')).toHaveCount(1)

    // Returns to the records already open, so the failing load can be set up without signing in
    // again.
    await navigate(page, 'navigateBack', 1)
    // The substituted answer is used once. The first load is refused with this message, and the
    // retry further down gets the real record.
    await sim.fault({ path: RECORD_API, body: { result: '0', message: '开票申请不存在' }, times: 1 })
    await navigate(page, 'navigateTo', `/${DETAIL}?applyCode=SQ0006&companyId=71008`)
    await expect(toastText(page)).toHaveText('开票申请不存在')
    await expect(host(page).locator('.total-value')).toHaveText(['0.00元', '0.00元', '0.00元'])
    await expect(host(page).locator('.goods-empty')).toHaveText('请点击添加商品增加商品')
    await shot(page, 'detail-failed')
    // Tapping the line asks again; the goods row that then appears shows that the page recovers
    // without being reopened.
    await host(page).locator('.seller-block .load-line').click()
    await expect(host(page).locator('.goods-row')).toHaveCount(1)
  })
})
