// The legacy records against the simulator: the success page after a
// submission and its ways on, the month's list with its count, pages,
// months, the buyer search and the cards' five actions, the download page
// and the red-letter request.
import type { Page } from '@playwright/test'
import { test, expect, navigate, readRecord, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, home, openHome } from './homeKit'
import { chooseMonth } from './monthPicker'

/**
 * Prefix of the endpoint constants below. LIST_API serves both as the filter for the journal and
 * as the path of a fault, so the two uses stay in step.
 */
const E = '/ksv/interface/einvoice/'
const LIST_API = E + 'queryInvoicesForPage.app'
const BILLS_API = E + 'queryBillByApplyCodeForPage.app'
const INVALID_API = E + 'askForInvalid.app'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const FORM = 'oldInvoicePages/oldInvoice'
const SUCCESS = 'oldInvoicePages/oldInvoiceSuccess'
const LIST = 'oldInvoicePages/oldInvoiceList'
const SHOTS = 'test-results/shots/legacy-records-'

const host = topPage
/**
 * The route last on the stack. An empty stack gives undefined, which a poll just takes as "not
 * yet" and tries again.
 */
const top = (page: Page) => stackRoutes(page).then((r) => r.at(-1))
const cards = (page: Page) => host(page).locator('.legacy-card')
const footer = (page: Page) => host(page).locator('.list-footer')
const count = (page: Page) => host(page).locator('.count-value')
/**
 * Clears a toast that has been checked, so that the next toast check can't pass on text left over
 * from the step before.
 */
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })

const monthOf = (back = 0) => {
  const d = new Date()
  // Day 1 is needed: from 31 March, one month back with the day kept would be 31 February, which
  // Date rolls over to 3 March. A negative month rolls into the year before, so January with back
  // = 1 gives December.
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return { year: String(m.getFullYear()), month: String(m.getMonth() + 1).padStart(2, '0') }
}
/**
 * The "YYYY-MM" form, such as "2024-03", that the page shows, the list request sends as month and
 * the simulator's applications carry.
 */
const monthText = (back = 0) => `${monthOf(back).year}-${monthOf(back).month}`

async function signedIn(page: Page): Promise<void> {
  await openHome(page, 'tok-pqrd', PQRD)
  // Waits for the stored company record, since the requests checked later carry this 71008 as
  // companyId. The optional chaining lets the poll go on while there is no record yet.
  await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
}

async function openList(page: Page): Promise<void> {
  await signedIn(page)
  await home(page).locator('.grid-tile').filter({ has: page.getByText('开票记录', { exact: true }) }).click()
  await expect.poll(() => top(page)).toBe(LIST)
  // Ten cards are one full page of the list. Waiting for them means the first request has been
  // answered before a test scrolls, types or counts requests.
  await expect(cards(page)).toHaveCount(10)
}

async function scrollToBottom(page: Page): Promise<void> {
  await host(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // Goes to the top first, because scrolling to where the element already stands fires no
      // scroll event, and a second call at the bottom would then ask for nothing.
      el.scrollTo(0, 0)
      // Two animation frames let the browser handle the jump to the top as a scroll of its own.
      // Without them both jumps could merge into no movement at all.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, el.scrollHeight)
    })
}

/** the month's applications as the simulator lists them, the newest first */
async function monthRows(sim: Sim) {
  const m = monthText()
  // The later sqsj comes first, so index 0 is the application expected on the first card. filter
  // returns a new array, so sort leaves the state's own list in its order.
  return (await sim.state()).legacyApplications.filter((a) => a.companyId === '71008' && a.month === m).sort((a, b) => (a.sqsj < b.sqsj ? 1 : -1))
}

test.describe('the legacy success page', () => {
  /** the form filled and submitted: the success page over it */
  async function submitted(page: Page, sim: Sim): Promise<void> {
    await signedIn(page)
    await home(page).locator('.grid-tile').filter({ has: page.getByText('开票服务', { exact: true }) }).click()
    await expect.poll(() => top(page)).toBe(FORM)
    // The form asks for the company's invoice types on opening. The picker is opened after that
    // request is in the journal.
    await expect.poll(async () => (await sim.journal(TYPES)).length).toBe(1)
    const select = host(page).locator('.legacy-type-select .select-field')
    await select.click()
    const sheet = page.locator('.my-select-popup:visible')
    // A dispatched click reaches the item even where the picker column has it scrolled out of
    // sight, which an ordinary click would refuse. The pause after it gives the column time to
    // settle before the choice is confirmed.
    await sheet.locator('.van-picker-column__item', { hasText: '普票6%' }).dispatchEvent('click')
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    // Puts the buyer straight into the user store instead of walking through the title picker. The
    // contact and bank fields stay empty, and the submission still goes through.
    await page.evaluate(() => window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' }))
    await host(page).locator('.add-goods').click()
    const goods = page.locator('.legacy-goods-sheet:visible')
    await goods.locator('.field-itemName input').fill('咨询费')
    await goods.locator('.field-amount input').fill('106')
    await goods.locator('.sheet-confirm').click()
    await host(page).locator('.field-customerMemo input').fill('月结客户')
    await host(page).locator('.bar-submit').click()
    await page.locator('.legacy-submit-dialog:visible').getByText('确认').click()
    await expect.poll(() => top(page)).toBe(SUCCESS)
  }

  test('after a submission: "继续开票" to the form still filled; "返回首页" to its opener; the home icon; "查看发票列表" over it', async ({ page, sim }) => {
    await submitted(page, sim)
    const p = host(page)
    await expect(p.locator('.hb-title')).toHaveText('开票状态')
    await expect(p.locator('.success-img')).toHaveAttribute('src', '/static/image/index/applySuccess.png')
    await expect(p.locator('.success-text')).toHaveText('后台正在审核，请耐心等待')
    await expect(p.locator('.success-buttons .van-button')).toHaveText(['继续开票', '返回首页', '查看发票列表'])
    await expect(p.locator('.tips-word')).toHaveText(['继续开票', '复制开票'])
    await shot(page, 'success')

    // twice at once: one step back
    await p.locator('.go-on').dblclick()
    // A second step back would leave just the home page in this list, so finding the form on top
    // of it shows that the double click counted once.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM])
    // The form stayed on the stack under the success page, so its memo and its goods line are
    // still there without being loaded again.
    await expect(host(page).locator('.field-customerMemo input')).toHaveValue('月结客户')
    await expect(host(page).locator('.goods-row')).toHaveCount(1)

    // The step back took the success page off the stack, so it is opened again over the same form
    // for the remaining buttons.
    await navigate(page, 'navigateTo', '/' + SUCCESS)
    await host(page).locator('.look-records').click()
    await expect.poll(() => top(page)).toBe(LIST)
    // The application just submitted is the newest of the month, so its buyer heads the list.
    await expect(cards(page).first().locator('.card-title')).toHaveText('杭州买方有限公司')
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(SUCCESS)

    // From here the button has to drop two pages, the success page and the form beneath it, not
    // just one.
    await host(page).locator('.back-entry').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // Builds the same depth again, home, form and success page, so that the home icon is tried
    // from the same place as the button.
    await navigate(page, 'navigateTo', '/' + FORM)
    await navigate(page, 'navigateTo', '/' + SUCCESS)
    await host(page).locator('.hb-home').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})

test.describe('the legacy records', () => {
  test('"开票记录": the count, three pages then "没有更多数据了", the count unchanged; an empty month; a month change under "加载中..."', async ({ page, sim }) => {
    await openList(page)
    // 23 is the total given for the month, not the number of cards loaded, which is 10 at this
    // point.
    await expect(count(page)).toHaveText('23')
    await expect(host(page).locator('.month-text')).toHaveText(monthText())
    const rows = await monthRows(sim)
    const first = cards(page).first()
    await expect(first.locator('.card-title')).toHaveText(String(rows[0].record.dCompanyName))
    await expect(first.locator('.card-status')).toHaveText(rows[0].statusName)
    await expect(first.locator('.card-action')).toHaveText(['查看详情', '发票下载', '发票红冲', '复制开票', '更新发票'])
    await shot(page, 'list')
    // Compares the whole list of queries, so a second request on opening or an additional
    // parameter fails here as well.
    expect((await sim.journal(LIST_API)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', pageSize: '10', page: '1', companyId: '71008', month: monthText(), queryKey: '' }])

    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(23)
    // The pages hold 10, 10 and 3 cards. With all 23 shown, this scroll brings the closing text
    // and no request for a fourth page, as the journal check below confirms.
    await scrollToBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await expect(count(page)).toHaveText('23')
    expect((await sim.journal(LIST_API)).map((e) => e.query.page)).toEqual(['1', '2', '3'])

    // the month before has none
    await chooseMonth(page, host(page), monthOf(1))
    await expect(count(page)).toHaveText('0')
    await expect(host(page).locator('.empty-page')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // The check for no indicator passes as soon as none is visible, so the pause gives a late one
    // time to appear and be caught.
    await page.waitForTimeout(400)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)

    // two months back: its first page, under the indicator until a moment after the answer
    await sim.clearJournal()
    // Holds back one answer for 800 ms, so that the indicator stays up long enough to be seen.
    await sim.fault({ path: LIST_API, delayMs: 800, times: 1 })
    await chooseMonth(page, host(page), monthOf(2))
    await expect(page.locator('.app-loading:visible')).toContainText('加载中...')
    await expect(cards(page)).toHaveCount(3)
    await expect(count(page)).toHaveText('3')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // Changing the month starts again at page 1 with a single request, whatever page the earlier
    // month had reached.
    expect((await sim.journal(LIST_API)).map((e) => [e.query.page, e.query.month])).toEqual([['1', monthText(2)]])
  })

  test('a typed buyer rides the next request; back from a card\'s page: page 1, the search empty; each action opens its page with the code and the company', async ({ page, sim }) => {
    await openList(page)
    await host(page).locator('.list-search input').fill('远航')
    // Leaves time for a request that typing might set off. The journal must still hold just the
    // one from opening the list.
    await page.waitForTimeout(600)
    expect(await sim.journal(LIST_API)).toHaveLength(1)
    await scrollToBottom(page)
    await expect.poll(async () => (await sim.journal(LIST_API)).map((e) => [e.query.page, e.query.queryKey])).toEqual([
      ['1', ''],
      ['2', '远航'],
    ])

    // The code of the newest application. The loop below expects it in the options of every page
    // opened from the first card.
    const code = (await monthRows(sim))[0].applyCode
    // Pairs of the action's class suffix and the route it opens, in the order in which the card
    // shows its buttons.
    const actions: Array<[string, string]> = [
      ['lookPageInfo', 'oldInvoicePages/invoicePageInfo'],
      ['lookInvoicePage', 'oldInvoicePages/installInvoicePage'],
      ['redInvoice', 'oldInvoicePages/oldInvoiceRed'],
      ['addInvoice', 'oldInvoicePages/addInvoice'],
      ['updateInvoice', 'oldInvoicePages/oldUpdateInvoice'],
    ]
    for (const [action, route] of actions) {
      // Cleared on each pass, so the request found after going back is the reload caused by the
      // return and not an older one.
      await sim.clearJournal()
      await cards(page).first().locator('.action-' + action).click()
      await expect.poll(() => top(page)).toBe(route)
      expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.options)).toEqual({ applyCode: code, companyId: '71008' })
      await navigate(page, 'navigateBack', 1)
      // The first pass returns with "远航" still typed from above. An empty queryKey and page 1 show
      // that the list resets both when it is shown again.
      await expect.poll(async () => (await sim.journal(LIST_API)).map((e) => [e.query.page, e.query.queryKey, e.query.month])).toEqual([['1', '', monthText()]])
      await expect(host(page).locator('.list-search input')).toHaveValue('')
      // Waits until the reload has filled the first page, so that the next pass clicks a card of
      // the new list.
      await expect(cards(page)).toHaveCount(10)
    }
  })
})

test.describe('the legacy bills', () => {
  test('download: a line per invoice; a tap opens its address; one without says so; no invoices: empty once the cover went', async ({ page, sim }) => {
    await signedIn(page)
    await navigate(page, 'navigateTo', '/oldInvoicePages/installInvoicePage?applyCode=SQ0007&companyId=71008')
    const lines = host(page).locator('.bill-line')
    await expect(lines).toHaveCount(3)
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    // The page asks once for up to 99 invoices instead of loading more on scrolling.
    expect((await sim.journal(BILLS_API)).map((e) => e.query)).toEqual([{ page: '1', pageSize: '99', companyId: '71008', applyCode: 'SQ0007', token: 'tok-pqrd' }])
    await expect(lines.first().locator('.line-title')).toHaveText('发票号:440025000001')
    await expect(lines.first().locator('.line-note')).toHaveText('开票金额:100.5')
    await shot(page, 'download')
    // The wait for the new tab has to be set up before the click, otherwise the popup event could
    // fire unheard.
    const [tab] = await Promise.all([page.waitForEvent('popup'), lines.first().click()])
    // Polled because a new tab can report a blank address before its own is loaded.
    await expect.poll(() => tab.url()).toMatch(/\/file\/view\/lg-bill-74001\.pdf$/)
    await tab.close()
    await lines.nth(2).click()
    await expect(toastText(page)).toHaveText('暂无下载地址')

    await navigate(page, 'navigateBack', 1)
    await navigate(page, 'navigateTo', '/oldInvoicePages/installInvoicePage?applyCode=SQ0008&companyId=71008')
    await expect(host(page).locator('.empty-page')).toBeVisible()
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    await expect(host(page).locator('.bill-line')).toHaveCount(0)
  })

  test('red-letter: third then first chosen, their count and sum; none chosen and no reason are told; blanks are a reason; ids in list order; "作废成功", back, the list anew', async ({ page, sim }) => {
    await openList(page)
    await navigate(page, 'navigateTo', '/oldInvoicePages/oldInvoiceRed?applyCode=SQ0007&companyId=71008')
    const bills = host(page).locator('.bill-card')
    await expect(bills).toHaveCount(3)
    // The same endpoint as on the download page, with other parameters: here the page goes as
    // pageNum, and the empty invoiceApplyDate and invoiceId are sent along.
    expect((await sim.journal(BILLS_API)).map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '99', invoiceApplyDate: '', invoiceId: '', applyCode: 'SQ0007', companyId: '71008', token: 'tok-pqrd' }])
    await expect(host(page).locator('.red-notice')).toContainText('请点击选择要作废/红冲的发票')
    await expect(bills.locator('.bill-tag')).toHaveText(['已完税', '已完税', '已红冲'])
    await expect(bills.first().locator('.bill-amount')).toHaveText('开票金额: ￥100.5')
    const countText = host(page).locator('.red-count')
    const sumText = host(page).locator('.red-sum')
    await expect(countText).toHaveText('张数：0张')
    await expect(sumText).toHaveText('金额：0元')
    await host(page).locator('.red-open').click()
    await expect(toastText(page)).toHaveText('请选择一张至少要红冲的发票')
    await expect(page.locator('.cause-sheet:visible')).toHaveCount(0)
    await hideToast(page)

    // Tapped out of list order on purpose, so that the order of the ids sent later can be told
    // from the order of the taps.
    await bills.nth(2).click()
    await bills.nth(0).click()
    await expect(countText).toHaveText('张数：2张')
    // The first bill is 100.5 and the third makes up the other 35, shown with two decimals. With
    // nothing chosen the sum reads a plain 0.
    await expect(sumText).toHaveText('金额：135.50元')
    // A second tap takes a bill out of the choice again, and both count and sum go back to zero.
    await bills.nth(2).click()
    await bills.nth(0).click()
    await expect(countText).toHaveText('张数：0张')
    await expect(sumText).toHaveText('金额：0元')
    await bills.nth(2).click()
    await bills.nth(0).click()
    await shot(page, 'red')

    await host(page).locator('.red-open').click()
    const sheet = page.locator('.cause-sheet:visible')
    await expect(sheet.locator('.cause-title')).toHaveText('请填写红冲缘由')
    await sheet.locator('.cause-confirm').click()
    await expect(toastText(page)).toHaveText('请填写红冲缘由')
    await hideToast(page)
    // Three blanks pass the check that refused the empty field, and they are sent untrimmed, as
    // the cause in the query below shows.
    await sheet.locator('.cause-field textarea').fill('   ')
    await shot(page, 'red-cause')
    // Drops the list request made by openList, so that the count of 1 expected after the return
    // stands for the reload alone.
    await sim.clearJournal()
    await sheet.locator('.cause-confirm').click()
    await expect(toastText(page)).toHaveText('作废成功')
    const sent = await sim.journal(INVALID_API)
    // The ids follow the list, 74001 before 74003, although the third bill was tapped first.
    expect(sent.map((e) => e.query)).toEqual([
      { invoiceId: '', billIds: '74001,74003', invoiceApplyDate: '', cause: '   ', type: '1', status: '2', uscCode: '', companyId: '71008', applyCode: 'SQ0007', token: 'tok-pqrd' },
    ])
    await expect.poll(() => top(page)).toBe(LIST)
    await expect.poll(async () => (await sim.journal(LIST_API)).length).toBe(1)
    expect((await sim.state()).legacyBills.filter((b) => b.reversed).map((b) => b.billId)).toEqual(['74001', '74003'])
  })

  test('a slow red-letter request confirmed twice sends once', async ({ page, sim }) => {
    await signedIn(page)
    await navigate(page, 'navigateTo', '/oldInvoicePages/oldInvoiceRed?applyCode=SQ0007&companyId=71008')
    await host(page).locator('.bill-card').first().click()
    await host(page).locator('.red-open').click()
    const sheet = page.locator('.cause-sheet:visible')
    await sheet.locator('.cause-field textarea').fill('开票金额不对')
    // With the answer held for 1200 ms, the second confirmation falls while the first request is
    // still open.
    await sim.fault({ path: INVALID_API, delayMs: 1200, times: 1 })
    await sheet.locator('.cause-confirm').click()
    await sheet.locator('.cause-confirm').click()
    await expect(toastText(page)).toHaveText('作废成功')
    // Gives a second request time to reach the journal, as the success toast may come before it.
    await page.waitForTimeout(800)
    expect(await sim.journal(INVALID_API)).toHaveLength(1)
  })
})
