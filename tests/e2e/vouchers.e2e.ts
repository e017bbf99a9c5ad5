// Vouchers and their source documents, opened from the service tab's tile,
// against the simulator's books: a month of three pages, one of a single
// page and an empty one.
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, toastText, DEMO, type Sim } from './fixtures'
import { monthBefore } from './homeKit'
import { chooseMonth as pickMonth, pickerClosed } from './monthPicker'

/**
 * The same path selects this endpoint's entries in the simulator's journal and aims the injected
 * faults, so the app's list request, the count of requests and the faults have to agree on it.
 */
const API = '/company/client/companyStatement/getAccountingVoucherForApp'
const DOCS = '/company/client/companyStatement/getOriginalDocForApp'
const CODE = '91310115MA1K4ABC2X'
const LIST = 'taxServicePages/voucher'
const DETAIL = 'taxServicePages/voucherDetail'
const SHOTS = 'test-results/shots/vouchers-'
const NETWORK = '当前网络错误，请检查网络状态'

/**
 * Playwright locators are strict, so `.last()` keeps this usable when several hosts of one route
 * match: the last in document order is taken.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`).last()
const list = (page: Page) => host(page, LIST)
const cards = (page: Page) => list(page).locator('.voucher-card')
const count = (page: Page) => list(page).locator('.voucher-count')
const footer = (page: Page) => list(page).locator('.list-footer')
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
/**
 * Joins the parts without padding, so the month has to arrive with two digits: year 2024 and month
 * 03 give 2024-03. The result is compared both with the month shown on the page and with the
 * accountingDate sent.
 */
const ym = (m: { year: string; month: string }) => `${m.year}-${m.month}`

/** Opens the voucher list from the service tab's tile. */
async function openVouchers(page: Page): Promise<void> {
  // The route on top of the stack is polled after both taps, because navigation finishes some time
  // after the click. Without the first poll the tile could be sought before the service page is
  // there.
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/serve/serve')
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '凭证' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LIST)
}

/** Scrolls the list to its bottom the way a finger does: up from it first, so the bottom is reached anew. */
async function reachBottom(page: Page): Promise<void> {
  await list(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // Resolves in the second animation frame, so one whole frame passes in between and the
      // browser has dispatched the scroll event for the position just set.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // A list already resting at its bottom would fire no scroll event if set there again, hence
      // the step 300 pixels up. With a scrollHeight of 2000 and a clientHeight of 700 this sets
      // 1000, and a list too short for that goes to 0.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
      await frame()
      // The browser clamps this to the largest possible offset, 1300 in the same example, so the
      // exact bottom need not be computed.
      el.scrollTop = el.scrollHeight
      await frame()
    })
}

/** Chooses a month in the page's picker and confirms it. */
async function chooseMonth(page: Page, m: { year: string; month: string }): Promise<void> {
  // The picker is looked up within the voucher list's own host, and its closing is awaited before
  // returning so that the next step does not act on a page still covered.
  await pickMonth(page, list(page), m)
  await pickerClosed(page)
}

/** A finger moving across the middle of the screen. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  // from and to are fractions of the viewport width, not pixels. The assertion relies on the
  // project setting a fixed viewport, as viewportSize() can return null.
  const { width, height } = page.viewportSize()!
  const y = height / 2
  // Touches go through the DevTools protocol, which gives a real drag with moves in between but
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width * from, y }] })
  // Eight even moves make the gesture a drag instead of a jump. From 0.8 to 0.2 on a width of 400,
  // the finger starts at 320, is at 200 after the fourth move and ends at 80.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: width * (from + ((to - from) * i) / 8), y }] })
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Gives the slide time to settle, so that a second swipe straight after does not catch the
  // picture still moving.
  await page.waitForTimeout(400)
}
const swipeLeft = (page: Page) => swipe(page, 0.8, 0.2)
const swipeRight = (page: Page) => swipe(page, 0.2, 0.8)

/**
 * Reduces the journal to method and query, in journal order, so one toEqual checks the number of
 * requests as well as their content.
 */
const asked = async (sim: Sim) => (await sim.journal(API)).map((e) => [e.method, e.query])
/**
 * Reads the body rows of the nth card, counted from 0, as arrays of cell texts. evaluateAll does
 * not wait for elements, so callers first await the card count.
 */
const cells = (page: Page, n: number) =>
  cards(page)
    .nth(n)
    .locator('tbody tr')
    .evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent)))

test.describe('vouchers', () => {
  test('the tile opens the previous month ten at a time; each reach of the bottom shows ten more, then no more', async ({ page, sim }) => {
    await openVouchers(page)
    const prev = ym(monthBefore(1))
    await expect(cards(page)).toHaveCount(10)
    await expect(count(page)).toHaveText('总数：10/ 25')
    await expect(list(page).locator('.month-text')).toHaveText(prev)
    await expect(list(page).locator('.my-loading')).toHaveCount(0)
    // Comparing the whole array also proves that opening the page sent a single request. Paging
    // values are strings here because they are read from the query.
    expect(await asked(sim)).toEqual([['POST', { pageNum: '1', pageSize: '10', accountingDate: prev, uscCode: CODE }]])

    // a receipt with both lines on an auxiliary account, then a voucher with lines with and without one
    const first = cards(page).first()
    await expect(first.locator('.voucher-title')).toHaveText('收款凭证')
    await expect(first.locator('.fact')).toHaveText([/^日期:\d{4}年\d{2}月01日$/, '凭证字号:收-001', '单据数量(张): 3'])
    const [receipt, income] = [await cells(page, 0), await cells(page, 1)]
    expect(receipt[0].slice(0, 2)).toEqual(['收到运费', '1002_招商银行上海分行_银行存款'])
    // Columns 2 and 3 hold the two sides of the booking. Only whether they are filled is checked
    // here: one side for a line, both for the closing total.
    expect(receipt.map((r) => [r[2] !== '', r[3] !== ''])).toEqual([
      [true, false],
      [false, true],
      [true, true],
    ])
    expect(receipt[2][0]).toBe('合计')
    // With a single line on each side, both totals must equal the first line's amount.
    expect(receipt[2][2]).toBe(receipt[0][2])
    expect(receipt[2][3]).toBe(receipt[0][2])
    // An account with an auxiliary reads code, auxiliary, name, as in the 1122 line; one without
    // reads code and name, as in the 6001 line. The total row has no account, hence the last empty
    // text.
    expect(income.map((r) => r[1])).toEqual(['1122_宁波安途运输有限公司_应收账款', '6001_主营业务收入', '22210102_应交税费-应交增值税-销项税额', ''])
    expect(income.map((r) => [r[2] !== '', r[3] !== ''])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, true],
    ])
    await shot(page, 'list')

    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(count(page)).toHaveText('总数：20/ 25')
    await expect(footer(page)).toHaveText('正在加载数据...')
    // a memo line books on neither side
    const memo = (await cells(page, 16))[2]
    // Card 16 lies on the second page, so it can be read only after the first reach has brought
    // the list to 20.
    expect([memo[1], memo[2], memo[3]]).toEqual(['9901_备查登记', '', ''])
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(count(page)).toHaveText('总数：25/ 25')
    // The footer keeps its loading text even at 25 of 25. It takes one more reach to turn it into
    // the end text.
    await expect(footer(page)).toHaveText('正在加载数据...')
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await shot(page, 'list-end')
    // Four pages' worth of scrolling gives three requests: the last reach found the list complete
    // and asked for nothing.
    expect((await asked(sim)).map(([, q]) => (q as Record<string, string>).pageNum)).toEqual(['1', '2', '3'])
  })

  test('"查看原始凭证" opens the documents full width; the second tapped previews from the second and swipes to the others', async ({ page, sim }) => {
    await openVouchers(page)
    await expect(cards(page)).toHaveCount(10)
    await cards(page).first().locator('.look-pz').click()
    // The ids of the tapped voucher and the company code travel in the page's address, and the
    // documents request must carry the same three values.
    await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe(`/${DETAIL}?voucherId=880001&partId=3101&uscCode=${CODE}`)
    await expect(host(page, DETAIL).locator('.system-bar .van-nav-bar__title')).toHaveText('原始凭证')
    const pictures = host(page, DETAIL).locator('img.doc-picture')
    await expect(pictures).toHaveCount(3)
    // read once the documents are drawn: their request has been answered, so the journal holds it
    expect((await sim.journal(DOCS)).map((e) => e.query)).toEqual([{ voucherId: '880001', partId: '3101', uscCode: CODE }])
    // An image that failed to load also counts as complete, so a natural width above 0 is needed
    // to prove it was decoded. The boxes are measured afterwards, because heights can change while
    // pictures load.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    const boxes = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect()).map((r) => ({ x: r.x, width: r.width, top: r.top, bottom: r.bottom })))
    const width = page.viewportSize()!.width
    // Starting at 0 with the viewport's width means there is no margin on either side.
    for (const b of boxes) expect([b.x, b.width]).toEqual([0, width])
    // one below the other
    expect(boxes[1].top).toBeGreaterThanOrEqual(boxes[0].bottom - 1)
    await shot(page, 'documents')

    // nth counts from 0, so this taps the second picture. The swipes then lead from 2 to 3, back
    // to 2 and on to 1.
    await pictures.nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await page.waitForTimeout(400)
    await shot(page, 'preview')
    await swipeLeft(page)
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3')
    await swipeRight(page)
    await swipeRight(page)
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 3')
  })

  test('a voucher without documents opens a blank page', async ({ page }) => {
    await openVouchers(page)
    // The text filter matches substrings, but the space before the 0 keeps a count such as 10 from
    // matching.
    const bare = cards(page).filter({ hasText: '单据数量(张): 0' }).first()
    await bare.locator('.look-pz').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(DETAIL)
    // The checks for absence would pass at once on a page still loading, so a late picture or
    // toast is given half a second to appear.
    await page.waitForTimeout(500)
    await expect(host(page, DETAIL).locator('img')).toHaveCount(0)
    await expect(toastText(page)).toHaveCount(0)
  })

  test('after paging, another month shows its first ten and count; an empty month the empty page alone; a refused month toasts and empties', async ({ page, sim }) => {
    await openVouchers(page)
    await expect(cards(page)).toHaveCount(10)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(25)

    const second = monthBefore(2)
    await chooseMonth(page, second)
    await expect(cards(page)).toHaveCount(7)
    await expect(count(page)).toHaveText('总数：7/ 7')
    await expect(list(page).locator('.month-text')).toHaveText(ym(second))
    await expect(cards(page).first().locator('.fact-date')).toHaveText(new RegExp(`^日期:${second.year}年${second.month}月`))
    // the footer stays as the last reach left it
    await expect(footer(page)).toHaveText('正在加载数据...')
    // Three pages had been loaded before the month changed, so pageNum 1 shows that the paging
    // started over.
    expect((await asked(sim)).at(-1)).toEqual(['POST', { pageNum: '1', pageSize: '10', accountingDate: ym(second), uscCode: CODE }])

    await chooseMonth(page, monthBefore(3))
    await expect(list(page).locator('.empty-page')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(count(page)).toHaveCount(0)
    await expect(footer(page)).toHaveCount(0)
    await shot(page, 'empty-month')

    // Goes back to a month with vouchers first, so the refusal has seven cards and a count to
    // clear. The fault is set once they are shown, so this load cannot use it up.
    await chooseMonth(page, second)
    await expect(cards(page)).toHaveCount(7)
    await sim.fault({ path: API, body: { code: 1, data: null, message: '账套未启用' }, times: 1 })
    await chooseMonth(page, monthBefore(1))
    await expect(toastText(page)).toHaveText('账套未启用')
    await expect(list(page).locator('.empty-page')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(count(page)).toHaveCount(0)
    await shot(page, 'refused-month')
  })

  test('a refused next page shows nothing new; the next reach asks for the same page and appends it', async ({ page, sim }) => {
    await openVouchers(page)
    await expect(cards(page)).toHaveCount(10)
    await sim.fault({ path: API, body: { code: 1, data: null, message: '系统繁忙，请稍后再试' }, times: 1 })
    await reachBottom(page)
    await expect(toastText(page)).toHaveText('系统繁忙，请稍后再试')
    // A one-time fault leaves the list when it is used. An empty list therefore proves the second
    // page was really refused before the unchanged count is checked.
    await expect.poll(async () => (await sim.faults()).length).toBe(0)
    await expect(cards(page)).toHaveCount(10)
    await expect(count(page)).toHaveText('总数：10/ 25')
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(count(page)).toHaveText('总数：20/ 25')
    // The page number did not advance on the refusal: 2 is asked for twice, and no voucher is
    // skipped.
    expect((await asked(sim)).map(([, q]) => (q as Record<string, string>).pageNum)).toEqual(['1', '2', '2'])
  })

  test('a 500 on the first load: the client’s toast, no empty-data picture but the failure; a tap loads the month in place', async ({ page, sim }) => {
    // Set before the page opens, so that the very first list request meets it.
    await sim.fault({ path: API, status: 500, times: 1 })
    await openVouchers(page)
    await expect(toastText(page)).toHaveText('服务器内部错误')
    const failed = list(page).locator('.empty-page.is-failed')
    await expect(failed).toHaveText('加载失败点击重新加载')
    await expect(list(page).locator('.my-loading')).toHaveCount(0)
    // The failure shares the empty-page class with the picture for a month without data, and only
    // is-failed tells them apart.
    await expect(list(page).locator('.empty-page:not(.is-failed)')).toHaveCount(0)
    await shot(page, 'first-500')
    await failed.click()
    await expect(cards(page)).toHaveCount(10)
    await expect(count(page)).toHaveText('总数：10/ 25')
    await expect(list(page).locator('.empty-page')).toHaveCount(0)
    expect((await asked(sim)).map(([, q]) => (q as Record<string, string>).pageNum)).toEqual(['1', '1'])
  })

  test('a dropped connection on a next page: the network toast, the list kept', async ({ page, sim }) => {
    await openVouchers(page)
    await expect(cards(page)).toHaveCount(10)
    // No times is given, so this fault is lifted explicitly below. Left in place, it could drop
    // the next request for the page too.
    await sim.fault({ path: API, drop: true })
    await reachBottom(page)
    await expect(toastText(page)).toHaveText(NETWORK)
    await sim.clearFaults()
    await expect(cards(page)).toHaveCount(10)
    await expect(count(page)).toHaveText('总数：10/ 25')
    // and the page it missed comes at the next reach
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
  })

  test('a refused next page says so under the list; a tap there asks for that page again and appends it', async ({ page, sim }) => {
    await openVouchers(page)
    await expect(cards(page)).toHaveCount(10)
    await sim.fault({ path: API, body: { code: 1, data: null, message: '系统繁忙，请稍后再试' }, times: 1 })
    await reachBottom(page)
    const failed = list(page).locator('.list-failed')
    // The server's own message is shown with the hint to tap appended, and this line takes the
    // place of the footer.
    await expect(failed).toHaveText('系统繁忙，请稍后再试，点击重新加载')
    await expect(footer(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
    await shot(page, 'next-refused')
    await failed.click()
    await expect(cards(page)).toHaveCount(20)
    await expect(count(page)).toHaveText('总数：20/ 25')
    await expect(failed).toHaveCount(0)
    await expect(footer(page)).toHaveText('正在加载数据...')
    // The second request for page 2 comes from the tap alone, as the list was not scrolled by
    // reachBottom again.
    expect((await asked(sim)).map(([, q]) => (q as Record<string, string>).pageNum)).toEqual(['1', '2', '2'])
  })
})
