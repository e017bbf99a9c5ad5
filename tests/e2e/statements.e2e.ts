// The three financial statements, opened from the home tab's tiles, against
// the simulator's closed and unclosed months.
import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, toastText, type Sim } from './fixtures'
import { home, monthBefore, openHome } from './homeKit'
import { chooseMonth as pickMonth } from './monthPicker'

const API = '/finance/threeTableClient/getThreeTableByUscCode'
const CODE = '91310115MA1K4ABC2X'
const SHOTS = 'test-results/shots/statements-'

/**
 * One entry per statement: the alt text of its home tile, which is also the page title, its route,
 * and the type sent to the backend. The type is also the key of that statement's lines in the
 * simulator's record. The const assertion keeps these as literal types, which that lookup relies
 * on.
 */
const PAGES = [
  { tile: '资产负债表', route: 'taxServicePages/balanceSheet', type: 'balance', empty: '该月份未结账' },
  { tile: '利润表', route: 'taxServicePages/incomeStatement', type: 'profit', empty: '暂无更多数据' },
  { tile: '现金流量表', route: 'taxServicePages/cashFlowStatement', type: 'cashflow', empty: '该月份未结账' },
] as const
type PageCase = (typeof PAGES)[number]

/**
 * Finds the page by its route, and takes the last match in case the stack holds the same route
 * more than once.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`).last()
const cover = (page: Page) => page.locator('.app-loading-overlay:visible')
/**
 * The balance sheet has a table for each side and shows one at a time; the visible filter picks
 * that one. The locator is evaluated at each use, so a variable holding it follows the switch to
 * the other side.
 */
const visibleTable = (page: Page, route: string) => host(page, route).locator('.statement-table:visible')
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
const ym = (m: { year: string; month: string }) => `${m.year}-${m.month}`
/** an amount as the pages show it: two places, thousands separated */
const money = (v: unknown) => Number(v).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** Opens the statement from its home tile and waits for its first load to end. */
async function openStatement(page: Page, p: PageCase): Promise<void> {
  await openHome(page)
  await home(page).locator(`.statement[alt="${p.tile}"]`).click()
  // The page has to be visible before the overlay is checked: right after the tap no overlay may
  // exist yet, and a count of 0 would pass before loading had begun.
  await expect(host(page, p.route)).toBeVisible()
  await expect(cover(page)).toHaveCount(0)
}

/** Chooses a month in the page's picker and confirms it. */
const chooseMonth = (page: Page, route: string, m: { year: string; month: string }) => pickMonth(page, host(page, route), m)

/**
 * Sets the position on the page's own scroll container, not on the window, and to an exact pixel,
 * which the checks around the floating header's threshold need.
 */
async function scrollTo(page: Page, route: string, top: number): Promise<void> {
  await host(page, route).locator('.page-scroll').evaluate((el, y) => el.scrollTo({ top: y }), top)
}

/**
 * Method and query side by side, because the request is a POST whose parameters travel in the
 * query.
 */
const statementCalls = async (sim: Sim) => (await sim.journal(API)).map((e) => [e.method, e.query])

test.describe('financial statements', () => {
  for (const p of PAGES) {
    test(`the tile "${p.tile}" opens its page with its own bar and the previous month`, async ({ page, sim }) => {
      await openStatement(page, p)
      const prev = monthBefore(1)
      await expect(host(page, p.route).locator('.back-bar .van-nav-bar__title')).toHaveText(p.tile)
      await expect(host(page, p.route).locator('.month-text')).toHaveText(ym(prev))
      // The single entry shows that opening the page loads once, and that month and type are those
      // of the previous month and of this tile.
      expect(await statementCalls(sim)).toEqual([['POST', { uscCode: CODE, year: prev.year, month: prev.month, type: p.type }]])
      await expect(visibleTable(page, p.route).locator('.statement-row').first()).toBeVisible()
      await host(page, p.route).locator('.back-bar .van-nav-bar__left').click()
      expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    })
  }

  test('the balance sheet: assets formatted, both tables filled by one answer, the switch sends nothing', async ({ page, sim }) => {
    const p = PAGES[0]
    // the year's opening cash is the ledgers' at the end of last December
    const prev = monthBefore(1)
    // Months are relative to the day of the run, so figures that depend on the month are read from
    // the simulator's own record instead of being written down here.
    const seeded = (await sim.state()).statements.find((s) => s.uscCode === CODE && s.year === prev.year && s.month === prev.month)!
    const yearStartCash = money(seeded.balance[0].closingR)
    await openStatement(page, p)
    const table = visibleTable(page, p.route)
    await expect(table.locator('th')).toHaveText(['资产', '期末余额', '年初余额'])
    await expect(table.locator('.statement-row').nth(0).locator('td')).toHaveText(['货币资金', '512,300.00', yearStartCash])
    // the text "0" at month end, the number 0 at the year's start
    await expect(table.locator('.statement-row', { hasText: '预付账款' }).locator('td')).toHaveText(['预付账款', '0.00', ''])
    // Blank and zero are told apart: a line without figures has empty cells, while the text "0" on
    // the line above is shown as 0.00.
    await expect(table.locator('.statement-row', { hasText: '短期投资' }).locator('td')).toHaveText(['短期投资', '', ''])
    await shot(page, 'balance-closed')

    // Cleared before the first switch and read after the second, so the empty journal at the end
    // covers both directions.
    await sim.clearJournal()
    await host(page, p.route).locator('.side-switch .side', { hasText: '负债和权益' }).click()
    await expect(table.locator('th')).toHaveText(['负债及所有者权益', '期末余额', '年初余额'])
    await expect(table.locator('.statement-row').nth(0).locator('td')).toHaveText(['短期借款', '300,000.00', '300,000.00'])
    // a line whose month end and year start differ: each in its own column
    const longLoans = seeded.balance.find((l) => l.interests === '长期借款')!
    // Guards the data itself: were the two amounts equal, swapped columns would go unnoticed in
    // the check that follows.
    expect(money(longLoans.openingL)).not.toBe(money(longLoans.openingR))
    await expect(table.locator('.statement-row', { hasText: '长期借款' }).locator('td')).toHaveText(['长期借款', money(longLoans.openingL), money(longLoans.openingR)])
    // a line with nothing on this side shows the assets name, with no year-opening figure
    await expect(table.locator('.statement-row', { hasText: '固定资产账面价值' }).locator('td')).toHaveText(['固定资产账面价值', '', ''])
    await expect(host(page, p.route).locator('.side-switch .side.active')).toHaveText('负债和权益')
    // Well past the point where the header starts to float. Its texts must be those of the side
    // now shown, not of the assets the page opened with.
    await scrollTo(page, p.route, 120)
    await expect(host(page, p.route).locator('.floating-head th')).toHaveText(['负债及所有者权益', '期末余额', '年初余额'])
    await page.waitForTimeout(350)
    await shot(page, 'balance-floating')
    await scrollTo(page, p.route, 0)
    await expect(host(page, p.route).locator('.floating-head')).toHaveCount(0)

    await host(page, p.route).locator('.side-switch .side', { hasText: '资产' }).first().click()
    await expect(table.locator('th')).toHaveText(['资产', '期末余额', '年初余额'])
    expect(await sim.journal(API)).toEqual([])
  })

  test('the income statement: lines on their level colours, a month change under the indicator, an unclosed month, the floating header', async ({ page, sim }) => {
    const p = PAGES[1]
    await openStatement(page, p)
    const rows = visibleTable(page, p.route).locator('.statement-row')
    // The 22 lines come without the trial balance difference, which must not appear as a row.
    await expect(rows).toHaveCount(22)
    await expect(rows.filter({ hasText: '试算平衡差额' })).toHaveCount(0)
    // Three rows stand for three levels, each with its own background colour.
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(229, 238, 245)')
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(232, 229, 245)')
    await expect(rows.nth(4)).toHaveCSS('background-color', 'rgb(241, 244, 245)')
    // Read with textContent and compared as is, because toHaveText normalises whitespace and would
    // not notice a lost leading space, which is the line's indent.
    expect(await rows.nth(1).locator('td').first().textContent()).toBe(' 其中：主营业务收入')
    // Kept to prove later that the month change really replaced the figures: the row count is 22
    // for both months and would not tell.
    const first = await rows.nth(0).locator('td').allTextContents()

    // The two positions sit on either side of the threshold: at 31 pixels the header floats, at 30
    // it is gone.
    await scrollTo(page, p.route, 31)
    await expect(host(page, p.route).locator('.floating-head th')).toHaveText(['项目', '本年累计金额', '本月金额'])
    await scrollTo(page, p.route, 30)
    await expect(host(page, p.route).locator('.floating-head')).toHaveCount(0)

    // Delays the next answer so that the indicator stays long enough to be seen. It applies once,
    // so the later change of month is not slowed down.
    await sim.fault({ path: API, delayMs: 800, times: 1 })
    const before = monthBefore(2)
    await chooseMonth(page, p.route, before)
    await expect(page.locator('.app-loading:visible')).toHaveText('加载中...')
    // The cell texts read further down are taken once, without retrying, so the load has to be
    // over first; otherwise the old month's figures could be compared with themselves.
    await expect(page.locator('.app-loading:visible')).toHaveCount(0, { timeout: 3000 })
    await expect(host(page, p.route).locator('.month-text')).toHaveText(ym(before))
    await expect(rows).toHaveCount(22)
    expect(await rows.nth(0).locator('td').allTextContents()).not.toEqual(first)
    // The journal still holds the page's first load, hence the last entry. Spreading the month
    // works as it consists of just the year and month that the query carries.
    expect((await sim.journal(API)).at(-1)!.query).toEqual({ uscCode: CODE, ...before, type: 'profit' })

    // The current month, which is not closed yet: the request succeeds but has no lines, so the
    // empty text takes the place of the rows.
    await chooseMonth(page, p.route, monthBefore(0))
    await expect(visibleTable(page, p.route).locator('.statement-empty')).toHaveText('暂无更多数据')
    await expect(rows).toHaveCount(0)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0, { timeout: 3000 })
    await shot(page, 'income-unclosed')
  })

  for (const p of PAGES) {
    test(`${p.tile}: a refused month toasts and shows no rows, its failure in the tables' place`, async ({ page, sim }) => {
      // The first load succeeds and draws rows, so the refusal afterwards has to clear a filled
      // table and not merely leave an empty one empty.
      await openStatement(page, p)
      await expect(visibleTable(page, p.route).locator('.statement-row').first()).toBeVisible()
      // A refusal with a normal HTTP answer: the code 1 in the body marks it, and its message is
      // what both the toast and the table area show.
      await sim.fault({ path: API, body: { code: 1, data: null, message: '该企业账期尚未结账' } })
      await chooseMonth(page, p.route, monthBefore(2))
      await expect(toastText(page)).toHaveText('该企业账期尚未结账')
      // never the empty text of a month that answered
      await expect(host(page, p.route).locator('.statement-row')).toHaveCount(0)
      await expect(host(page, p.route).locator('.statement-empty')).toHaveCount(0)
      // The expected text is the message followed directly by the retry label "点击重新加载", as the
      // block's text is read as one.
      await expect(host(page, p.route).locator('.statement-body .empty-page')).toHaveText('该企业账期尚未结账点击重新加载')
    })
  }

  test('an HTTP 500 on the first load: the client’s toast, the overlay gone, the back arrow working', async ({ page, sim }) => {
    const p = PAGES[2]
    // Set before the app opens so that the page's very first load meets it. The tile is then
    // tapped by hand, so the toast is looked for straight away and not after the overlay has gone.
    await sim.fault({ path: API, status: 500, body: { code: 500, message: '服务器开小差了' } })
    await openHome(page)
    await home(page).locator(`.statement[alt="${p.tile}"]`).click()
    await expect(toastText(page)).toHaveText('服务器开小差了')
    await expect(cover(page)).toHaveCount(0)
    await expect(host(page, p.route).locator('.statement-empty')).toHaveCount(0)
    // The place of the tables shows the general "加载失败" here, while the server's own message
    // appears in the toast. A refusal with code 1 shows its message in both.
    await expect(host(page, p.route).locator('.statement-body .empty-page')).toHaveText('加载失败点击重新加载')
    await host(page, p.route).locator('.back-bar .van-nav-bar__left').click()
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('the statements show the home tab’s month: its total assets and liabilities, its cash, its profit', async ({ page }) => {
    await openHome(page)
    const tile = (label: string) => home(page).locator('.tile', { hasText: label }).locator('.tile-value')
    // Waits for the real figure before the three tiles are read, since textContent takes whatever
    // is there at that moment, even a placeholder.
    await expect(tile('总资产')).toHaveText('3,265,800.40')
    const [assets, liabilities, profit] = [await tile('总资产').textContent(), await tile('总负债').textContent(), await tile('当期利润').textContent()]

    await home(page).locator('.statement[alt="资产负债表"]').click()
    const balance = visibleTable(page, PAGES[0].route)
    await expect(balance.locator('.statement-row', { hasText: '资产总计' }).locator('td').nth(1)).toHaveText(assets!)
    // Taken while the assets side is still shown, as this line is not on the other side. It is
    // compared with the closing cash of the cash-flow statement at the end.
    const cash = await balance.locator('.statement-row', { hasText: '货币资金' }).locator('td').nth(1).textContent()
    await host(page, PAGES[0].route).locator('.side-switch .side', { hasText: '负债和权益' }).click()
    // the line itself, not 流动负债合计
    const debt = balance.locator('.statement-row').filter({ has: page.locator('td:first-child', { hasText: /^负债合计$/ }) })
    await expect(debt.locator('td').nth(1)).toHaveText(liabilities!)
    await host(page, PAGES[0].route).locator('.back-bar .van-nav-bar__left').click()

    await home(page).locator('.statement[alt="利润表"]').click()
    // Column 2 is the month's amount; column 1 is the total since the start of the year, which the
    // home tab's profit for the period is not.
    await expect(visibleTable(page, PAGES[1].route).locator('.statement-row', { hasText: '三、利润总额' }).locator('td').nth(2)).toHaveText(profit!)
    await host(page, PAGES[1].route).locator('.back-bar .van-nav-bar__left').click()

    await home(page).locator('.statement[alt="现金流量表"]').click()
    // The closing balance is a position and not a flow, so both the year and the month column show
    // the same cash.
    await expect(visibleTable(page, PAGES[2].route).locator('.statement-row', { hasText: '五、期末现金余额' }).locator('td')).toHaveText(['五、期末现金余额', cash!, cash!])
  })

  // lines the backend sends as texts with a minus sign: the minus stays
  const NEGATIVE_TEXTS = [
    { p: PAGES[2], back: 1, line: '支付的税费' },
    { p: PAGES[1], back: 3, line: '财务费用' },
  ] as const
  for (const { p, back, line } of NEGATIVE_TEXTS) {
    test(`${p.tile}: "${line}" sent as a text below 0 shows its minus`, async ({ page, sim }) => {
      const at = monthBefore(back)
      const seeded = (await sim.state()).statements.find((s) => s.uscCode === CODE && s.year === at.year && s.month === at.month)!
      const sent = seeded[p.type].find((l: { entryName: string }) => l.entryName === line) as { cumulate: unknown; current: unknown }
      // Makes sure the seeded amount is a text with a minus sign. If the data changed to a number
      // or a positive value, the test would otherwise pass without proving anything.
      expect(typeof sent.current === 'string' && sent.current.startsWith('-')).toBe(true)
      await openStatement(page, p)
      // The page opens on the previous month, so a line from one month back needs no picking.
      if (back !== 1) await chooseMonth(page, p.route, at)
      await expect(host(page, p.route).locator('.month-text')).toHaveText(ym(at))
      // Matches the whole first cell, allowing for the leading indent, so that a longer line name
      // containing this one is not picked as well.
      const row = visibleTable(page, p.route).locator('.statement-row').filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^\\s*${line}$`) }) })
      // The year's total comes before the month's amount. A text such as '-1234.5' is turned into
      // a number and is expected as '-1,234.50'.
      await expect(row.locator('td')).toHaveText([new RegExp(line), money(sent.cumulate), money(sent.current)])
      // Checks the sign on its own, apart from the formatting helper: a minus directly before a
      // digit, so neither a lone dash nor an amount in brackets would pass.
      await expect(row.locator('td').nth(2)).toHaveText(/^-\d/)
    })
  }

  test('the cash-flow statement draws its closed month', async ({ page }) => {
    const p = PAGES[2]
    await openStatement(page, p)
    const rows = visibleTable(page, p.route).locator('.statement-row')
    // Two more lines than the income statement, and the heading of the middle column differs as
    // well: "本年累计资金" here, "本年累计金额" there.
    await expect(rows).toHaveCount(24)
    await expect(visibleTable(page, p.route).locator('th')).toHaveText(['项目', '本年累计资金', '本月金额'])
    await shot(page, 'cashflow-closed')
  })
})
