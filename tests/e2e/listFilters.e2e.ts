// The filters of the lists that load everything in one answer: the contract
// list's number search, period chips and month, the social-security name
// search, and the policy page's tabs and search inputs. Each filters what
// was loaded, and none of them asks the backend again.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, DEMO, type Sim } from './fixtures'
import { chooseMonth } from './monthPicker'

const CONTRACTS = '/api/order/behalf/page'
const STAFF = '/finance/companyInfoClient/getStaff'
const POLICIES = '/api/policy/rank/pages'
const MAIN = '91310115MA1K4ABC2X'
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit for comparing contract ages.
 */
const DAY = 86_400_000
const SHOTS = 'test-results/shots/listFilters-'

/**
 * The same route may be on the stack more than once; last() takes the host latest in the document.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`).last()
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
/**
 * Counts the requests since the journal was last cleared, so a test that never clears it counts
 * the page's first load too.
 */
const asked = async (sim: Sim, path: string) => (await sim.journal(path)).length

/**
 * Reaches the list the way a user does, from the service tab. With the loading overlay gone, the
 * one request has been answered and the filters have their data.
 */
async function openTile(page: Page, text: string, route: string): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await host(page, 'pages/serve/serve').locator('.tile').filter({ hasText: text }).click()
  await expect(host(page, route)).toBeVisible()
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
}

test.describe('filters over a loaded list', () => {
  test('合同: the number searched on "搜索", the chips by signing time, a month; an emptied field brings all back; asked once', async ({ page, sim }) => {
    const LIST = 'taxServicePages/viewContract'
    // the company's contracts as the simulator holds them, in answer order
    const mine = (await sim.state()).contracts.filter((c) => c.uscCode === MAIN)
    // Replacing the space gives the date and time the ISO form, which is parsed as local time. For
    // 7 days the limit is 604,800,000 ms, and a contract of exactly that age still counts.
    const signedWithin = (days: number) => mine.filter((c) => Date.now() - new Date(String(c.createTime).replace(' ', 'T')).getTime() <= days * DAY)
    const heads = (list: typeof mine) => list.map((c) => '合同编号：' + c.code)
    await openTile(page, '记账合同', LIST)
    const el = host(page, LIST)
    const cards = el.locator('.contract-card .card-head')
    // With an array toHaveText checks the number of cards and their order as well as each text.
    await expect(cards).toHaveText(heads(mine))
    expect(mine.length).toBeGreaterThan(3)

    const field = el.locator('.search-input input')
    // A recent contract is searched by the last five characters of its number, so a part of the
    // number has to be enough, and only this one may match.
    const target = signedWithin(7)[0]
    await field.fill(String(target.code).slice(-5))
    // typed only: the list stays whole until "搜索"
    await expect(cards).toHaveCount(mine.length)
    await el.locator('.search-button').click()
    await expect(cards).toHaveText(heads([target]))
    await shot(page, 'contract-number')
    await field.fill('HBX-XX')
    // Enter has to start the search just as the button did above.
    await field.press('Enter')
    await expect(cards).toHaveCount(0)
    await expect(el.locator('.empty-page .empty-text')).toHaveText('暂无数据')
    // Emptying the field is the exception to searching on demand: the full list returns with no
    // button or key pressed.
    await field.fill('')
    await expect(cards).toHaveText(heads(mine))

    // the last month, the last three: the contracts signed since then
    await el.locator('.period-chip', { hasText: '近一个月' }).click()
    await expect(el.locator('.period-chip.active')).toHaveText('近一个月')
    // 28 days is the shortest a month can be, and 89 below the shortest three months in a row. The
    // simulator must hold no contract aged between these limits and the page's own, or the lists
    // would differ.
    const month = signedWithin(28)
    expect(month.length).toBeGreaterThan(0)
    await expect(cards).toHaveText(heads(month))
    await el.locator('.period-chip', { hasText: '近三个月' }).click()
    await expect(cards).toHaveText(heads(signedWithin(89)))
    await shot(page, 'contract-chip')

    // a month: the contracts signed in it; the chips unmarked
    const older = mine.find((c) => !signedWithin(120).includes(c) && signedWithin(330).includes(c))!
    // The first seven characters are the year and month, split into the two values the month
    // picker is given.
    const [year, mm] = String(older.createTime).slice(0, 7).split('-')
    await chooseMonth(page, el, { year, month: mm })
    await expect(el.locator('.period-chip.active')).toHaveCount(0)
    // The expected contracts are chosen by the text of their date, so the time zone plays no part
    // in which month they belong to.
    await expect(cards).toHaveText(heads(mine.filter((c) => String(c.createTime).startsWith(`${year}-${mm}`))))
    await shot(page, 'contract-month')
    // The journal was never cleared, so this one request is the initial load, and the search,
    // chips and month added none.
    expect(await asked(sim, CONTRACTS)).toBe(1)
  })

  test('查看社保: a typed name keeps the people whose name holds it, masked on the card; an emptied field shows all; asked once', async ({ page, sim }) => {
    const SOCIAL = 'taxServicePages/socialSecurity'
    await openTile(page, '查看社保', SOCIAL)
    const el = host(page, SOCIAL)
    const heads = el.locator('.social-card .card-head')
    await expect(heads).toHaveCount(5)
    const field = el.locator('.search-input input')
    await field.fill('欧阳')
    // The card shows only the masked name, yet the two typed characters find it, so the search
    // works on the full name. The single pattern also requires that just one card is left.
    await expect(heads).toHaveText([/欧\*\*辉\s*330106\*{6}8876/])
    // the state row is the month's, whatever the search
    await expect(el.locator('.state-value')).toHaveText(['已缴费', '19425.35'])
    await shot(page, 'social-name')
    await field.fill('赵')
    await field.press('Enter')
    await expect(heads).toHaveCount(0)
    await expect(el.locator('.empty-page .empty-text')).toHaveText('暂无数据')
    await field.fill('')
    await expect(heads).toHaveCount(5)
    // Five cards came from the first answer, and the three changes of the field asked for nothing
    // more.
    expect(await asked(sim, STAFF)).toBe(1)
  })

  test('the policy page: 猜你可申报 and 政策解读 show their articles of those loaded, the search inputs filter as typed; nothing is asked', async ({ page, sim }) => {
    const POLICY = 'indexPages/poliyPage/poliyPage'
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/' + POLICY)
    const el = host(page, POLICY)
    const titles = el.locator('.policy-article .article-title')
    await expect(titles).toHaveCount(20)
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    // The titles are noted before any filter is applied; they are the reference for the tabs and
    // the search below.
    const loaded = await titles.allTextContents()
    // Clears the initial load from the journal, which is why the final count is 0 here and not 1
    // as in the other two tests.
    await sim.clearJournal()

    // 政策解读: the articles without an application state ("无内容" on the card)
    await el.locator('.policy-tab', { hasText: '政策解读' }).click()
    // The two tabs divide the 20 loaded articles: 1 without an application state here and the
    // other 19 under the next tab.
    await expect(el.locator('.policy-article')).toHaveCount(1)
    await expect(el.locator('.policy-article .article-status')).toHaveText('无内容')
    // 猜你可申报: the others, open today
    await el.locator('.policy-tab', { hasText: '猜你可申报' }).click()
    await expect(el.locator('.policy-article')).toHaveCount(19)
    await expect(el.locator('.policy-article .article-status', { hasText: '无内容' })).toHaveCount(0)
    // the count line stays the backend's
    await expect(el.locator('.policy-count')).toHaveText('共45条申报中政策')

    await el.locator('.policy-tab', { hasText: '今日正申报' }).click()
    // Going back to the first tab must restore all the loaded titles in their original order.
    await expect(titles).toHaveText(loaded)
    const search = el.locator('.policy-header .policy-search input')
    await search.fill('物流业')
    await expect(titles).toHaveText(loaded.filter((t) => t.includes('物流业')))
    // Guards the comparison above: if no loaded title held the word, an empty list would have
    // matched an empty expectation.
    expect(loaded.filter((t) => t.includes('物流业')).length).toBeGreaterThan(0)
    await shot(page, 'policy-search')
    await search.fill('不存在的政策')
    await expect(titles).toHaveCount(0)
    await expect(el.locator('.empty-page .empty-text')).toHaveText('暂无数据')
    await search.fill('')
    await expect(titles).toHaveText(loaded)
    // Leaves time for a delayed request to be recorded before the count is taken.
    await page.waitForTimeout(300)
    expect(await asked(sim, POLICIES)).toBe(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', POLICY])
  })
})
