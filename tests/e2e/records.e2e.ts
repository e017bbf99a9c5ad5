/*
 * Drives the invoice pages in a real browser with Playwright and compares what they show with what
 * a simulated backend received and now holds. A test opens the app with the demo token, builds a
 * page stack, acts on the top page, then reads the DOM, the journal of requests and the backend's
 * state. The journal grows through a test, so it is cleared just before an action whose requests
 * are compared as a whole list. Faults are set before the request they should hit. Expected
 * figures rest on seeded applications such as 60007 with its three bills.
 */
import type { Locator, Page } from '@playwright/test'
import { buildQuery } from '../../src/platform/url'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

/**
 * These addresses begin with a slash, while the routes that stackRoutes reports do not, hence the
 * slice(1) in the comparisons. FORM also carries a query, which a route leaves out, so its route
 * is written in full where it is needed.
 */
const RECORDS = '/indexPages/invoice/invoiceOrder'
const SUCCESS = '/indexPages/invoice/invoiceSuccess'
const ENTRY = '/indexPages/invoice/invoicePage'
const FORM = '/indexPages/invoice/invoice?type=0'
const INSTALL = '/indexPages/invoice/installInvoice'
const RED = '/indexPages/invoice/invoiceRed'
const LIST_API = '/invoice/app/invoiceApply/getInvoiceApplyList'
const CANCEL_API = '/invoice/app/invoiceApply/cancelOrder'
const BILLS_API = '/invoice/invoiceBill/getBillsByInvoiceId'
const MAIL_API = '/invoice/invoiceBill/sendEmailToCustomer'
const RED_API = '/invoice/invoiceInvalid/invoiceInvalidForCustom'
const SHOTS = 'test-results/shots/records-'
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * The & and # would cut a query string short if they went into it unencoded, so finding the whole
 * name in the share summary shows that it survived. Its first four characters, used as a filter,
 * stop before the &.
 */
const MARKED_BUYER = '上海源汇&通达#3号物流有限公司'

const host = topPage
const cards = (page: Page) => host(page).locator('.invoice-card')
const footer = (page: Page) => host(page).locator('.list-footer')
/**
 * hasText matches part of the text, which picks a single tab as long as no label contains another.
 * The five labels in use meet that.
 */
const tab = (page: Page, name: string) => host(page).locator('.status-tab', { hasText: name })
/**
 * Looked up from the page rather than the top host, and limited to what is visible, so a count of
 * 0 means closed whether the sheet was removed or just hidden.
 */
const sheet = (page: Page) => page.locator('.order-filter-sheet:visible')
const billCards = (page: Page) => host(page).locator('.bill-card')

/** a screenshot once the fades and slides have ended */
async function shot(page: Page, name: string): Promise<void> {
  // An animation that runs forever, such as a spinner, would keep this waiting until it times out,
  // so take the picture after loading has ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: SHOTS + name + '.png' })
}

async function brokenPictures(scope: Locator): Promise<string[]> {
  // A picture still loading has complete false; one that failed has complete true but a natural
  // width of 0. Both count here, so callers with lazy pictures poll until the list is empty.
  // Returning the sources lets a failed check name the pictures.
  return scope.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src))
}

// the bottom is "reached" when the page scrolls into it, so leave it first
async function scrollToBottom(page: Page): Promise<void> {
  await host(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      el.scrollTo(0, 0)
      // Two frames let the browser act on the position at the top. Without them both scrolls fall
      // into one frame, the move away goes unnoticed, and a list already at its bottom may not
      // load again.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, el.scrollHeight)
    })
}

async function openRecords(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  expect(await navigate(page, 'navigateTo', RECORDS)).toBe('ok')
  // Waiting for the ten cards means the first load is over, so a caller that clears the journal
  // next does not find that request in it later.
  await expect(cards(page)).toHaveCount(10)
}

interface ListBody {
  [k: string]: string | number
}

/**
 * Bodies come in the order the requests were made: index 0 is the page's first load, and a list of
 * pageNum values shows the paging order.
 */
const listBodies = async (sim: Sim) => (await sim.journal<ListBody>(LIST_API)).map((e) => e.body)

/** an application of the seed */
async function application(sim: Sim, id: string) {
  // Reads the state afresh on each call, so ask again after a change. An unknown id gives
  // undefined, and the callers' non-null marks would then fail at the first property they read.
  return (await sim.state()).invoiceApplications.find((a) => a.id === id)
}

test.describe('success page', () => {
  async function afterSubmit(page: Page): Promise<void> {
    await openApp(page, { token: DEMO.token })
    // The order builds the stack home, entry, form, success. The back button is later expected to
    // land on the entry page, so that page has to lie beneath the form.
    for (const address of [ENTRY, FORM, SUCCESS]) expect(await navigate(page, 'navigateTo', address)).toBe('ok')
    await expect(host(page).locator('.success-text')).toHaveText('后台正在审核，请耐心等待')
  }

  test('shows the review notice and leads back to the form, to its opener, to the records and home', async ({ page }) => {
    await afterSubmit(page)
    const p = host(page)
    await expect(p.locator('.hb-title')).toHaveText('开票状态')
    await expect(p.locator('.success-buttons .van-button')).toHaveText(['继续开票', '返回开票页', '查看发票列表'])
    await expect(p.locator('.tips-word')).toHaveText(['继续开票', '复制开票'])
    // Computed colours come back in rgb form whatever notation the stylesheet uses, so compare
    // with rgb(61, 168, 255) and not with the hex form #3da8ff.
    expect(await p.locator('.tips-word').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(61, 168, 255)')
    // pictures load lazily: each one drawn in the end, none broken
    await expect.poll(() => brokenPictures(p)).toEqual([])
    await shot(page, 'success')

    await p.locator('.go-on').click()
    // Four pages become three: the success page is gone and the form below it is on top again, not
    // opened a second time.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', ENTRY.slice(1), 'indexPages/invoice/invoice'])
    // The route check cannot see the query, so the options are checked as well. Query values are
    // text: '0', not 0.
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.options)).toEqual({ type: '0' })

    // The form is on top at this point, so this makes four pages again, and the back button must
    // drop two of them, the success page and the form.
    await navigate(page, 'navigateTo', SUCCESS)
    await host(page).locator('.back-entry').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', ENTRY.slice(1)])

    for (const address of [FORM, SUCCESS]) await navigate(page, 'navigateTo', address)
    await host(page).locator('.look-records').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(RECORDS.slice(1))
    await expect(cards(page)).toHaveCount(10)

    await navigate(page, 'navigateBack', 1)
    await host(page).locator('.hb-home').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})

test.describe('application records', () => {
  test('from the service tab: the first page of the half year, paging to the end, a typed search from page 1, a tab', async ({ page, sim }) => {
    // Taken before the app opens, because the end of the search window is compared with it below.
    const started = Date.now()
    await openApp(page, { token: DEMO.token })
    await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
    await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '开票记录' }).first().click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(RECORDS.slice(1))
    await expect(cards(page)).toHaveCount(10)

    const [first] = await listBodies(sim)
    expect(first).toEqual({
      pageSize: 10,
      pageNum: 1,
      companyId: '20001',
      searchKey: '',
      handleStatus: '',
      applyDateStart: expect.stringMatching(TIME),
      applyDateEnd: expect.stringMatching(TIME),
      saleCompanyName: '',
      buyerCompanyName: '',
      taxPaymentDateStart: '',
      taxPaymentDateEnd: '',
      invoiceNumber: '',
      amount: '',
    })
    // Reads the backend's times as UTC+8, so the result does not depend on the time zone of the
    // machine running the test: 08:00:00 becomes midnight UTC.
    const at = (t: string | number) => Date.parse(String(t).replace(' ', 'T') + '+08:00')
    // A half year has 181 to 184 days, and the window ends one day ahead, which makes 182 to 185.
    // The bounds of 180 and 186 therefore hold in any month.
    expect(at(first.applyDateEnd) - at(first.applyDateStart)).toBeGreaterThan(180 * 86400_000)
    expect(at(first.applyDateEnd) - at(first.applyDateStart)).toBeLessThan(186 * 86400_000)
    // The window ends a day after now. Taking 86400_000 ms off must land within a minute of the
    // start, and that minute has to cover opening the app and reaching the list.
    expect(Math.abs(at(first.applyDateEnd) - 86400_000 - started)).toBeLessThan(60_000)

    const p = host(page)
    await expect(p.locator('.hb-title')).toHaveText('历史订单')
    await expect(p.locator('.status-tab')).toHaveText(['全部', '完税登记', '部分完税', '提交办理', '未处理'])
    await expect(p.locator('.status-tab--active')).toHaveText('全部')
    await expect(p.locator('.order-search input')).toHaveAttribute('placeholder', '支持申请编号/受票方查询')
    // The footer stays blank while there are more pages; the closing words come after the last
    // one.
    await expect(footer(page)).toHaveText('')
    // pictures load lazily: each one drawn in the end, none broken
    await expect.poll(() => brokenPictures(p)).toEqual([])
    await shot(page, 'list')

    // 30 in the half year: three pages
    await scrollToBottom(page)
    // Wait for the new cards before scrolling again, or the next scroll would aim at the bottom of
    // the shorter list.
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(30)
    await scrollToBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    // the tabs stay at the top
    await expect(p.locator('.order-tabs')).toBeInViewport()
    await expect(p.locator('.hb-title')).not.toBeInViewport()
    await shot(page, 'list-end')
    // Page 3 came back full, 30 cards in all, yet the last scroll asked for no page 4. The list
    // must know its end without first fetching an empty page.
    expect((await listBodies(sim)).map((b) => b.pageNum)).toEqual([1, 2, 3])

    await sim.clearJournal()
    // The two characters arrive 60 ms apart, and a single request is expected for both, so the
    // search has to wait for a pause in the typing.
    await p.locator('.order-search input').pressSequentially('东方', { delay: 60 })
    await expect(cards(page).first()).toContainText('东方')
    // Gives a second, unwanted request time to show up. Counting straight away would pass even if
    // one were still to come.
    await page.waitForTimeout(700)
    const searches = await listBodies(sim)
    expect(searches).toHaveLength(1)
    // Paging starts over at 1 although the list had reached page 3, and the dates equal those of
    // the first load to the second, so the window is not worked out anew for a search.
    expect(searches[0]).toEqual({ ...first, searchKey: '东方' })
    await expect(cards(page).locator('.ic-buyer').first()).toHaveText(/东方/)

    await sim.clearJournal()
    await tab(page, '未处理').click()
    await expect(p.locator('.status-tab--active')).toHaveText('未处理')
    await expect.poll(async () => (await listBodies(sim)).map((b) => [b.handleStatus, b.pageNum, b.searchKey])).toEqual([['0', 1, '东方']])
    // The loop below would pass on an empty list, since all() takes what is there without waiting.
    // This line makes sure there are badges to check.
    await expect(cards(page).locator('.ic-badge')).not.toHaveCount(0)
    for (const badge of await cards(page).locator('.ic-badge').all()) await expect(badge).toHaveAttribute('alt', '未处理')
  })

  test('the sheet: a buyer and a date go out on "确认"; "重置" sends nothing and stays open; then "确认" sends no dates and no status', async ({ page, sim }) => {
    await openRecords(page)
    await tab(page, '完税登记').click()
    await expect(host(page).locator('.status-tab--active')).toHaveText('完税登记')
    // the tab's own load has come in before the journal is cleared (on a busy machine it could land after)
    await expect.poll(async () => (await listBodies(sim)).some((b) => b.handleStatus === '2')).toBe(true)
    // This is the load from before the tab was tapped, with an empty status. The expected bodies
    // below are built from it, which is why the status '2' is added by hand.
    const [first] = await listBodies(sim)
    await sim.clearJournal()

    await host(page).locator('.filter-icon').click()
    await expect(sheet(page).locator('.filter-title')).toHaveText('精确筛选')
    await expect(sheet(page).locator('.van-field__label')).toHaveText(['购买方', '销售方', '发票号码', '开票金额', '申请时间(起)', '申请时间(止)', '完税时间(起)', '完税时间(止)'])
    await expect(sheet(page).locator('.field-apply-start input')).toHaveValue(String(first.applyDateStart))
    await sheet(page).locator('.field-buyer input').fill(MARKED_BUYER.slice(0, 4))
    await shot(page, 'sheet')
    // the tax-payment window from a day and time picked
    await sheet(page).locator('.field-paid-start').click()
    const picker = page.locator('.date-time-popup:visible')
    await expect(picker.locator('.van-picker-group__tab-title')).toHaveText(['日期', '时间'])
    await shot(page, 'date-picker')
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toHaveCount(0)
    // The picker is confirmed as it opened, so its value depends on the moment of the run. It is
    // read back here to be compared with what the request carries.
    const paidFrom = await sheet(page).locator('.field-paid-start input').inputValue()
    expect(paidFrom).toMatch(TIME)
    await sheet(page).locator('.filter-confirm').click()
    await expect(sheet(page)).toHaveCount(0)
    // One request holds the sheet's fields together with the tab's status. The end of the
    // tax-payment window was left alone and still goes out as an empty text.
    await expect.poll(() => listBodies(sim)).toEqual([{ ...first, buyerCompanyName: MARKED_BUYER.slice(0, 4), taxPaymentDateStart: paidFrom, handleStatus: '2' }])
    // nothing was registered after now
    await expect(host(page).locator('.empty-page')).toBeVisible()

    await sim.clearJournal()
    await host(page).locator('.filter-icon').click()
    await sheet(page).locator('.filter-reset').click()
    await expect(sheet(page)).toBeVisible()
    // Reset empties the application dates too; it does not bring back the half year the page
    // opened with.
    for (const f of ['buyer', 'apply-start', 'apply-end', 'paid-start']) await expect(sheet(page).locator(`.field-${f} input`)).toHaveValue('')
    await expect(host(page).locator('.status-tab--active')).toHaveText('全部')
    // Time for a request that should not come; without the pause the empty journal would prove
    // little.
    await page.waitForTimeout(700)
    expect(await sim.journal(LIST_API)).toEqual([])
    await sheet(page).locator('.filter-confirm').click()
    await expect.poll(() => listBodies(sim)).toEqual([{ ...first, handleStatus: '', applyDateStart: '', applyDateEnd: '' }])
    // every application of the company, the older ones too
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(30)
    await scrollToBottom(page)
    // With no dates sent, two applications older than the half year join the 30, so the fourth
    // page holds 2 cards.
    await expect(cards(page)).toHaveCount(32)
  })

  test('a cancel from a card reloads page 1; back from an edit shows the list as the backend has it now', async ({ page, sim }) => {
    await openRecords(page)
    await scrollToBottom(page)
    // Two pages are loaded first so that the reload shows: the list must fall from 20 cards back
    // to 10.
    await expect(cards(page)).toHaveCount(20)
    const pending = await application(sim, '60003')
    // The amount and the creation time stand side by side in the card's text, which tells this
    // card from others. The locator is looked up again at each use, so after the cancel it can
    // count 0.
    const card = cards(page).filter({ hasText: '￥' + pending!.totalAmount + pending!.createTime })
    await sim.clearJournal()
    await card.locator('.ic-cancel').click()
    await page.locator('.invoice-cancel-dialog:visible .van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('操作成功')
    expect((await sim.journal(CANCEL_API)).map((e) => e.query)).toEqual([{ id: '60003', createTime: pending!.createTime }])
    await expect.poll(async () => (await listBodies(sim)).map((b) => b.pageNum)).toEqual([1])
    await expect(cards(page)).toHaveCount(10)
    await expect(card).toHaveCount(0)

    // an application cancelled elsewhere while an edit page is open
    const other = await application(sim, '60011')
    await cards(page).filter({ hasText: '￥' + other!.totalAmount + other!.createTime }).locator('.ic-change').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/invoice/updateInvoice')
    // Sent through the app's own client inside the page, behind the list's back. The id and time
    // go in as arguments because a function run in the browser cannot see the test's variables.
    await page.evaluate(
      ([id, createTime]) => window.__ventrel!.api.apiRequest({ url: '/invoice/app/invoiceApply/cancelOrder', method: 'GET', params: { id, createTime } }),
      [other!.id, other!.createTime],
    )
    // Cleared after the cancel has been answered, so the single page 1 load expected next can only
    // come from going back.
    await sim.clearJournal()
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await listBodies(sim)).map((b) => b.pageNum)).toEqual([1])
    await expect(cards(page).filter({ hasText: other!.createTime })).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
  })

  test('a slow first answer arriving after a typed search leaves the search’s list', async ({ page, sim }) => {
    // Set before the app opens so that it catches the list's first request. With times at 1 the
    // search that follows is answered without delay and overtakes it.
    await sim.fault({ path: LIST_API, delayMs: 2500, times: 1 })
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', RECORDS)
    // openRecords would not do here, as it waits for the ten cards. The visible spinner shows that
    // the first request is still under way when the search is typed.
    await expect(host(page).locator('.my-loading')).toBeVisible()
    await host(page).locator('.order-search input').fill('东方')
    await expect(cards(page).first()).toContainText('东方')
    const found = await cards(page).count()
    // the first answer has come by now, and changed nothing
    await expect.poll(async () => (await sim.journal(LIST_API)).length).toBe(2)
    // Longer than the 2500 ms delay, which began earlier, so the late answer has had its chance to
    // overwrite the list before the cards are counted again.
    await page.waitForTimeout(2600)
    await expect(cards(page)).toHaveCount(found)
    for (const b of await cards(page).locator('.ic-buyer').all()) await expect(b).toContainText('东方')
  })
})

test.describe('download page', () => {
  async function openDownloads(page: Page, sim: Sim): Promise<void> {
    // Goes in through the card's download icon, so the page gets its address from the list itself.
    // The card of 60007 has to be among the first ten, as no scrolling is done.
    await openRecords(page)
    const a = await application(sim, '60007')
    await cards(page).filter({ hasText: '￥' + a!.totalAmount + a!.createTime }).locator('.ic-download').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(INSTALL.slice(1))
    await expect(billCards(page)).toHaveCount(3)
  }

  test('lists the three bills of a split application; "下载发票" opens the file', async ({ page, sim, context }) => {
    await openDownloads(page, sim)
    const a = await application(sim, '60007')
    const [bills] = await sim.journal(BILLS_API)
    expect(bills.method).toBe('POST')
    // Although this is a POST, its parameters travel in the query, so they are compared as text
    // and the body is null.
    expect(bills.body).toBeNull()
    expect(bills.query).toEqual({ pageNum: '1', pageSize: '99', invoiceApplyDate: a!.createTime, invoiceId: '60007' })
    const state = await sim.state()
    const rows = state.invoiceBills.filter((b) => b.invoiceId === '60007')
    // Given an array, toHaveText checks the count and the order too, so the cards must follow the
    // order of the bills in the backend's state.
    await expect(billCards(page).locator('.bill-number')).toHaveText(rows.map((b) => '发票号:' + b.invoiceNumber))
    await expect(billCards(page).locator('.bill-amount')).toHaveText(['￥10000.00', '￥6799.45', '￥5000.55'])
    await expect(billCards(page).locator('.bill-date')).toHaveText(rows.map((b) => b.createTime))
    await expect(host(page).locator('.install-notice')).toContainText('请知悉:本页管理的发票列表属于拆单后生成的发票')
    expect(await brokenPictures(host(page))).toEqual([])
    await shot(page, 'downloads')

    // The wait for the new tab has to start before the click, or the event could pass unheard.
    const [opened] = await Promise.all([context.waitForEvent('page'), billCards(page).nth(1).locator('.action-download').click()])
    await expect.poll(() => opened.url()).toMatch(/\/file\/view\/bill-6000702$/)
    const file = await page.request.get(opened.url())
    expect(file.headers()['content-type']).toBe('application/pdf')
    // The content type is just a label; the leading bytes %PDF- show that the body really is such
    // a file.
    expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-')
    await opened.close()

    await host(page).locator('.install-notice .van-notice-bar__right-icon').click()
    await expect(host(page).locator('.install-notice')).toHaveCount(0)
  })

  test('shares a bill to a WeChat friend with the buyer in the summary', async ({ page, sim }) => {
    await openDownloads(page, sim)
    await page.evaluate(() => {
      window.__shared = []
      // Puts a recorder in place of the native share before the button is tapped. It keeps the
      // calls on window because the function lives in the browser and must be read back from
      // there.
      window.__ventrel!.setNative({
        shareToFriend: async (o) => {
          window.__shared!.push(o)
        },
      })
    })
    await billCards(page).first().locator('.action-share').click()
    await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([
      {
        href: expect.stringMatching(/\/file\/view\/bill-6000701$/),
        title: '您有一张发票待查收',
        summary: MARKED_BUYER + '有一张发票请查收',
        imageUrl: expect.stringMatching(/\/static\/image\/share\.png$/),
      },
    ])
    // The pattern above checks no more than the address; fetching it proves that a picture is
    // served there.
    const thumb = await page.request.get(((await page.evaluate(() => window.__shared![0])) as { imageUrl: string }).imageUrl)
    expect(thumb.headers()['content-type']).toBe('image/png')
  })

  test('"发送至邮箱" checks the address first, mails the bill, closes on success and keeps the address; a refusal keeps the sheet open', async ({ page, sim }) => {
    await openDownloads(page, sim)
    const a = await application(sim, '60007')
    await billCards(page).nth(2).locator('.action-email').click()
    const mailSheet = page.locator('.email-sheet:visible')
    await expect(mailSheet.locator('.sheet-title')).toHaveText('发送至邮箱')
    await expect(mailSheet.locator('textarea')).toHaveAttribute('placeholder', '请输入邮箱 示例:caiwu@example.com')
    // nothing typed, then a malformed address: each said, the sheet open, nothing sent
    await mailSheet.locator('.email-confirm').click()
    await expect(toastText(page)).toHaveText('请输入邮箱地址')
    await expect(mailSheet).toBeVisible()
    await mailSheet.locator('textarea').fill('zhang.san#example.com')
    await mailSheet.locator('.email-confirm').click()
    await expect(toastText(page)).toHaveText('请输入正确的邮箱地址')
    await expect(mailSheet).toBeVisible()
    await shot(page, 'mail-malformed')
    // Both confirms so far, the empty one and the malformed one, must have been stopped in the
    // page.
    expect(await sim.journal(MAIL_API)).toEqual([])
    await mailSheet.locator('textarea').fill('zhang.san@example.com')
    await shot(page, 'mail-sheet')
    await mailSheet.locator('.email-confirm').click()
    await expect(toastText(page)).toHaveText('发送成功,请注意查收')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    await expect(mailSheet).toHaveCount(0)
    expect((await sim.journal(MAIL_API)).map((e) => [e.method, e.query])).toEqual([
      ['GET', { billId: '6000703', invoiceApplyDate: a!.createTime, email: 'zhang.san@example.com' }],
    ])
    expect((await sim.state()).invoiceMails.map((m) => [m.billId, m.email])).toEqual([['6000703', 'zhang.san@example.com']])

    // Clears the old message so that the next toast checked belongs to the next send.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await billCards(page).first().locator('.action-email').click()
    await expect(mailSheet.locator('textarea')).toHaveValue('zhang.san@example.com')
    // one mail however often it is tapped while it goes; the backend's refusal keeps the sheet to send again
    await sim.fault({ path: MAIL_API, delayMs: 400, body: { code: 1, data: null, message: '邮件服务繁忙' }, times: 1 })
    await mailSheet.locator('.email-confirm').dblclick()
    await expect(toastText(page)).toHaveText('邮件服务繁忙')
    await expect(mailSheet).toBeVisible()
    await expect(mailSheet.locator('textarea')).toHaveValue('zhang.san@example.com')
    // One request from the earlier success and one from the double click. Without a guard against
    // repeated taps there would be 3.
    expect(await sim.journal(MAIL_API)).toHaveLength(2)
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await mailSheet.locator('.email-confirm').click()
    await expect(toastText(page)).toHaveText('发送成功,请注意查收')
    await expect(mailSheet).toHaveCount(0)
    // Three requests went out but two mails exist: the refused one left nothing behind.
    expect((await sim.state()).invoiceMails.map((m) => [m.billId, m.email])).toEqual([
      ['6000703', 'zhang.san@example.com'],
      ['6000701', 'zhang.san@example.com'],
    ])
  })

  test('an issued application without bills shows the empty page', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    const a = await application(sim, '60015')
    // Makes sure the seed still has this application as issued; otherwise the empty page below
    // would be shown for a different case.
    expect(a!.handleStatus).toBe(2)
    await navigate(page, 'navigateTo', INSTALL + '?' + buildQuery({ createTime: a!.createTime, invoiceId: a!.id, company: a!.buyerCompanyName }))
    await expect(host(page).locator('.empty-page')).toBeVisible()
    await expect(host(page).locator('.my-loading')).toHaveCount(0)
    await expect(billCards(page)).toHaveCount(0)
    await shot(page, 'downloads-none')
  })
})

test.describe('red-letter page', () => {
  async function openRed(page: Page, sim: Sim): Promise<{ createTime: string }> {
    await openApp(page, { token: DEMO.token })
    const a = await application(sim, '60007')
    // The entry page goes beneath the red-letter page so that there is a known place to return to
    // after a success.
    await navigate(page, 'navigateTo', ENTRY)
    expect(await navigate(page, 'navigateTo', RED + '?' + buildQuery({ createTime: a!.createTime, invoiceId: a!.id, company: a!.buyerCompanyName }))).toBe('ok')
    await expect(billCards(page)).toHaveCount(3)
    return a!
  }
  const figures = (page: Page) => host(page).locator('.red-count, .red-sum')
  const causeSheet = (page: Page) => page.locator('.cause-sheet:visible')

  test('counts and sums the taps; nothing chosen toasts; an empty cause toasts; the request goes once and the page goes back', async ({ page, sim }) => {
    const a = await openRed(page, sim)
    await expect(host(page).locator('.red-notice')).toContainText('请点击选择要红冲的发票')
    await expect(figures(page)).toHaveText(['张数：0张', '金额：0元'])
    await host(page).locator('.red-open').click()
    await expect(toastText(page)).toHaveText('请选择一张至少要红冲的发票')
    await expect(causeSheet(page)).toHaveCount(0)

    // a text and a number
    await billCards(page).nth(0).click()
    await billCards(page).nth(1).click()
    // 10000.00 + 6799.45 = 16799.45. If one amount is a text, a bare + would join the two instead
    // of adding them.
    await expect(figures(page)).toHaveText(['张数：2张', '金额：16799.45元'])
    await expect(billCards(page).nth(0)).toHaveClass(/bill-selected/)
    await shot(page, 'red-chosen')
    await billCards(page).nth(0).click()
    await billCards(page).nth(1).click()
    // A second tap takes a bill out again, and the sum must read exactly 0. Subtracting from a
    // running total could leave a tiny floating-point remainder.
    await expect(figures(page)).toHaveText(['张数：0张', '金额：0元'])

    // The third bill is tapped before the first, yet the request below lists 6000701 ahead of
    // 6000703: the ids follow the order on the page, not that of the taps.
    await billCards(page).nth(2).click()
    await billCards(page).nth(0).click()
    await host(page).locator('.red-open').click()
    await expect(causeSheet(page).locator('.cause-title')).toHaveText('请填写红冲缘由')
    await causeSheet(page).locator('.cause-confirm').click()
    await expect(toastText(page)).toHaveText('请填写红冲缘由')
    expect(await sim.journal(RED_API)).toEqual([])
    await causeSheet(page).locator('textarea').fill('开票金额不对')
    await shot(page, 'red-cause')
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await causeSheet(page).locator('.cause-confirm').dblclick()
    await expect(toastText(page)).toHaveText('红冲成功')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    // Measured from the moment the success toast is seen. The page has to stay more than 300 ms
    // longer, so that the message can be read before it goes back.
    const left = Date.now()
    await expect(causeSheet(page)).toHaveCount(0)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(ENTRY.slice(1))
    expect(Date.now() - left).toBeGreaterThan(300)
    const sent = await sim.journal(RED_API)
    // A single entry after a double click shows that the second tap sent nothing. The whole body
    // is compared, so an added or dropped field fails here.
    expect(sent.map((e) => [e.method, e.body])).toEqual([
      ['POST', { invoiceId: '60007', billIdList: ['6000701', '6000703'], invoiceApplyDate: a.createTime, cause: '开票金额不对', type: 1, status: 2, uscCode: '' }],
    ])
    const state = await sim.state()
    // The two chosen bills now carry a red-letter id, and the second one, left out of the request,
    // must not.
    expect(state.invoiceBills.filter((b) => b.invoiceId === '60007').map((b) => !!b.redLetterId)).toEqual([true, false, true])
  })

  test('a refusal shows its message and keeps the sheet; a 500 gets the client’s toast and keeps it too', async ({ page, sim }) => {
    await openRed(page, sim)
    await billCards(page).nth(1).click()
    await host(page).locator('.red-open').click()
    await causeSheet(page).locator('textarea').fill('重复开具')
    // This refusal travels in the body as a code with its own message, which the page shows. The
    // fault below fails by HTTP status and brings no message, so the words come from the client.
    await sim.fault({ path: RED_API, body: { code: 1, data: null, message: '发票已申请红冲' }, times: 1 })
    await causeSheet(page).locator('.cause-confirm').click()
    await expect(toastText(page)).toHaveText('发票已申请红冲')
    await expect(causeSheet(page)).toBeVisible()
    // The cause is still there, so the request can be sent again without typing it anew.
    await expect(causeSheet(page).locator('textarea')).toHaveValue('重复开具')

    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await sim.fault({ path: RED_API, status: 500, times: 1 })
    await causeSheet(page).locator('.cause-confirm').click()
    await expect(toastText(page)).toHaveText('服务器内部错误')
    await expect(causeSheet(page)).toBeVisible()
    await shot(page, 'red-refused')
    // Neither failure may lead back to the entry page; going back belongs to success.
    expect((await stackRoutes(page)).at(-1)).toBe(RED.slice(1))
  })
})
