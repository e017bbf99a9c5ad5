/*
 * Drives the quarterly cost page and the income and expense page in a browser and compares what
 * they show with what they asked of the simulated backend, including answers that are empty,
 * refused or slow. Tests enter through a tile of the service tab, change the period in a bottom
 * picker and read the requests back from the simulator's journal. The journal collects requests
 * until it is cleared, so it is emptied before a step whose requests are to be counted alone. The
 * browser clock and the faults must be set before the action that depends on them.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, toastText, type Sim } from './fixtures'
import { MAIN, monthBefore, openHome } from './homeKit'

const COST_PAGE = 'taxServicePages/costDetail'
const JOURNAL = 'taxServicePages/cashJournal'
const COSTS = '/finance/costClient/getCostByUscCodeAndYearMonth'
const BREAKDOWN = '/finance/companyInfoClient/getCompanyRevenueExpenditure'

/**
 * Scopes every lookup to one page by its route, so that equal class names on another page of the
 * stack cannot match.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/costs-${name}.png`, animations: 'disabled' })
const top = async (page: Page) => (await stackRoutes(page)).at(-1)

/** the tile of the service tab opens its page */
async function openTile(page: Page, tile: string, route: string): Promise<void> {
  // Always starts from the home page, so a test needs no particular state before the call. The
  // route is polled because the click returns before the new page is on the stack.
  await openHome(page)
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: tile }).click()
  await expect.poll(() => top(page)).toBe(route)
}

/** picks the values of a bottom picker's columns by their texts and confirms */
async function pick(page: Page, popup: string, values: string[]): Promise<void> {
  // The locator is evaluated anew at each use, so the same one proves the sheet open before the
  // choice and gone after the confirm.
  const sheet = page.locator(`${popup}:visible`)
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  for (const [i, v] of values.entries()) {
    // The anchors make the match exact: without them "1" would also hit "10", "11" and "12". The
    // value goes into the pattern unescaped, so it must hold no regex characters. A dispatched
    // event skips Playwright's visibility and position checks, so an item outside the visible part
    // of the wheel can be chosen too.
    await columns.nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
    // Gives the wheel time to settle on the item. The pause also follows the last column, as the
    // confirm comes right after it.
    await page.waitForTimeout(400)
  }
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

async function costQueries(sim: Sim): Promise<Array<Record<string, string>>> {
  return (await sim.journal(COSTS, 'POST')).map((e) => e.query)
}

test.describe('quarterly costs', () => {
  test('opened in November on the first quarter of the year; another quarter shows its months, "--" for a missing month and a zero cost; a refused quarter empties the table', async ({ page, sim }) => {
    // Last year as the test runner's clock sees it. The browser gets its own fixed date below, so
    // expected values must come from this constant and not from a new Date() in the test.
    const year = new Date().getFullYear() - 1
    const last = String(year)
    // Months count from 0, so 10 is November. The date lies in the fourth quarter, which shows
    // that the page starts on the first quarter and not on the current one.
    await page.clock.setFixedTime(new Date(year, 10, 15, 10))
    await openTile(page, '成本明细', COST_PAGE)
    const costs = host(page, COST_PAGE)
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    await expect(costs.locator('.period-text')).toHaveText(`${last} 一季度`)
    await expect(costs.locator('.cost-head th')).toHaveText(['项目/月份', '1', '2', '3'])
    await expect(costs.locator('.cost-row')).toHaveCount(6)
    await expect(costs.locator('.cost-row').first().locator('td')).toHaveText([/主营业务成本/, /^\d+\.\d{2}$/, /^\d+\.\d{2}$/, /^\d+\.\d{2}$/])
    // Comparing the whole array also proves that opening the page sent one request, not two.
    expect(await costQueries(sim)).toEqual([{ uscCode: MAIN.uscCode, year: last, startMonth: '1', endMonth: '3' }])
    await shot(page, 'first-quarter')

    await costs.locator('.period-field').click()
    const sheet = page.locator('.period-picker-popup:visible')
    // Six years ending with the browser's current one: for 2024 the list runs from 2019 to 2024,
    // oldest first.
    await expect(sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item')).toHaveText(Array.from({ length: 6 }, (_, i) => String(year - 5 + i)))
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['一季度', '二季度', '三季度', '四季度'])
    await shot(page, 'picker')
    // Drops the first quarter's request; otherwise the comparison after the pick would see two
    // entries and never match.
    await sim.clearJournal()
    await pick(page, '.period-picker-popup', [last, '二季度'])
    await expect(costs.locator('.period-text')).toHaveText(`${last} 二季度`)
    await expect(costs.locator('.cost-head th')).toHaveText(['项目/月份', '4', '5', '6'])
    await expect.poll(() => costQueries(sim)).toEqual([{ uscCode: MAIN.uscCode, year: last, startMonth: '4', endMonth: '6' }])
    // May has no figures; the office costs are 0 in April and "0.00" in June
    const middle = await costs.locator('.cost-row td:nth-child(3)').allTextContents()
    // The first cell holds the item name, so April, May and June are cells 2, 3 and 4, and the
    // third cell of each row is May.
    expect(middle).toEqual(Array(6).fill('--'))
    // The two dashes have different causes: April holds the number 0, May holds nothing. The text
    // "0.00" in June is shown as it came.
    await expect(costs.locator('.cost-row').filter({ hasText: '办公费' }).locator('td')).toHaveText(['办公费', '--', '--', '0.00'])
    await shot(page, 'second-quarter')

    // The fault answers one request and is then used up, so the quarter is refused on the first
    // pick and served normally when it is picked again further down.
    await sim.fault({ path: COSTS, body: { code: 1, message: '该季度成本数据暂不可查', data: null }, times: 1 })
    await costs.locator('.period-field').click()
    await pick(page, '.period-picker-popup', [last, '三季度'])
    await expect(toastText(page)).toHaveText('该季度成本数据暂不可查')
    // a quarter that did not answer is no "该月份未结账": its failure stands in the table's place
    await expect(costs.locator('.period-text')).toHaveText(`${last} 三季度`)
    await expect(costs.locator('.cost-row')).toHaveCount(0)
    await expect(costs.locator('.cost-empty')).toHaveCount(0)
    // The text of the whole block is compared, so the message and the reload hint appear joined
    // without a space.
    await expect(costs.locator('.cost-card .empty-page')).toHaveText('该季度成本数据暂不可查点击重新加载')
    await shot(page, 'refused')

    // the same quarter again: August's items in another order land by position
    await costs.locator('.period-field').click()
    // Confirming the quarter that is already selected must load it again; a page that skipped
    // unchanged values would keep showing the failure.
    await pick(page, '.period-picker-popup', [last, '三季度'])
    await expect(costs.locator('.cost-row')).toHaveCount(6)
    await expect(costs.locator('.cost-row').first().locator('td').first()).toHaveText('主营业务成本')
  })

  test('a first load of a quarter not yet closed shows "该月份未结账" and the overlay goes', async ({ page }) => {
    // a browser a year ahead: the books of its first quarter are not closed yet
    await page.clock.setFixedTime(new Date(new Date().getFullYear() + 1, 2, 10, 10))
    await openTile(page, '成本明细', COST_PAGE)
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    await expect(host(page, COST_PAGE).locator('.cost-empty')).toHaveText('该月份未结账')
    // The month headings stay even when there are no rows to put under them.
    await expect(host(page, COST_PAGE).locator('.cost-head th')).toHaveText(['项目/月份', '1', '2', '3'])
  })
})

test.describe('income and expense breakdown', () => {
  test('the skeleton, then the expense chart and six cards; "收入" asks nothing; another month refills both and a code it lacks shows 0', async ({ page, sim }) => {
    const prev = monthBefore(1)
    // Holds the first answer back for 1.5 seconds, long enough to see and photograph the skeleton.
    // Later loads are not delayed.
    await sim.fault({ path: BREAKDOWN, delayMs: 1500, times: 1 })
    await openTile(page, '收支明细', JOURNAL)
    const journal = host(page, JOURNAL)
    await expect(journal.locator('.journal-skeleton')).toBeVisible()
    await shot(page, 'skeleton')
    await expect(journal.locator('.journal-skeleton')).toHaveCount(0, { timeout: 4000 })
    // The chart's svg may hold other texts as well, so only the given names are kept, in document
    // order. It reads once without waiting, which is why the check after a switch polls it.
    const legendOf = async (names: string[]) => (await journal.locator('.rose-chart svg text').allTextContents()).filter((t) => names.includes(t))
    const EXPENSES = ['营业成本', '营业税金及附加', '销售费用', '管理费用', '财务费用', '营业外支出']
    const INCOMES = ['营业收入', '营业外收入']
    await expect(journal.locator('.item-card .item-name')).toHaveText(EXPENSES)
    expect(await legendOf(EXPENSES)).toEqual(EXPENSES)
    const values = async () => journal.locator('.item-card .item-value').allTextContents()
    // Accepts "0", "12.5" and "12.50", but no minus sign, thousands separator or third decimal.
    for (const v of await values()) expect(v).toMatch(/^\d+(\.\d{1,2})?$/)
    const calls = await sim.journal(BREAKDOWN, 'GET')
    expect(calls.map((e) => e.query)).toEqual([{ uscCode: MAIN.uscCode, year: prev.year, month: prev.month }])
    await shot(page, 'expenses')

    await sim.clearJournal()
    await journal.locator('.kind').filter({ hasText: '收入' }).click()
    await expect(journal.locator('.item-card .item-name')).toHaveText(INCOMES)
    await expect.poll(() => legendOf(INCOMES)).toEqual(INCOMES)
    // Checked only after cards and chart have switched, and without a method filter, so a request
    // of any kind would count.
    expect(await sim.journal(BREAKDOWN)).toEqual([])
    await shot(page, 'income')

    // two months back lacks "营业外收入" and "财务费用"
    const before = monthBefore(2)
    await journal.locator('.month-field').click()
    await pick(page, '.month-picker-popup', [before.year, before.month])
    // One request serves both kinds: the income cards are checked first, then the expense cards
    // after a switch.
    await expect.poll(async () => (await sim.journal(BREAKDOWN, 'GET')).map((e) => e.query)).toEqual([{ uscCode: MAIN.uscCode, year: before.year, month: before.month }])
    await expect(journal.locator('.journal-skeleton')).toHaveCount(0)
    await expect(journal.locator('.item-card').filter({ hasText: '营业外收入' }).locator('.item-value')).toHaveText('0')
    // A card that must not be 0 guards the check above, which a page showing only zeros would pass
    // as well. The text filter matches parts of a text, but "营业收入" is not contained in "营业外收入", so
    // each filter finds its own card.
    await expect(journal.locator('.item-card').filter({ hasText: '营业收入' }).locator('.item-value')).not.toHaveText('0')
    await journal.locator('.kind').filter({ hasText: '支出' }).click()
    await expect(journal.locator('.item-card').filter({ hasText: '财务费用' }).locator('.item-value')).toHaveText('0')
    await expect(journal.locator('.item-card').filter({ hasText: '管理费用' }).locator('.item-value')).not.toHaveText('0')
    await shot(page, 'lacking')
  })
})
