// The company overview and the safety document archive against the
// simulator: the default company's card and rows whatever the address says,
// the 62 archive cards in their order and dates, the search, and the
// download of a template from the document store.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, topPage, DEMO, type Sim } from './fixtures'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'
import { ARCHIVE_CARD_ORDER, ARCHIVE_TEMPLATES, archiveCardTitles } from '@fixtures/safetyArchive'

const CONSOLE = 'logManagerPages/managerPages'
const OVERVIEW = 'logManagerPages/managerHome'
const DETAIL = '/company/app/data/getCompanyDetail'
const MAIN = SAFETY_COMPANIES.main
const SECURE = SAFETY_COMPANIES.secure
const shown = topPage
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/companyArchive-${name}.png`, animations: 'disabled' })
const rowValues = (page: Page) => shown(page).locator('.info-row .row-value')
const ROW_NAMES = ['统一信用代码', '企业类型', '联系电话', '注册资本', '成立日期']

function stackAddresses(page: Page): Promise<string[]> {
  // Unlike stackRoutes, fullPath keeps the query, which is needed to see the credit code the entry
  // passes on.
  return page.evaluate(() => window.__ventrel!.pages().map((p) => p.fullPath))
}

/** the console of the demo account, its loads all answered */
async function openConsole(page: Page, sim: Sim): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', '/' + CONSOLE)
  // The rate and the account request are both waited for, since a late one landing after a
  // caller's clearJournal would count as the caller's own.
  await expect(shown(page).locator('.rate-text')).toHaveText('100%')
  await expect.poll(async () => (await sim.journal('/company/app/safemgr/account/getMyInfoByPhone')).length).toBe(1)
}

test.describe('the company overview', () => {
  test('from the mine tab: the default company’s card and rows, the default logo, the grade and its expiry', async ({ page, sim }) => {
    await openConsole(page, sim)
    await shown(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: '我的' }).click()
    // Cleared after the tab is shown, so the journal holds what the tap on the entry causes.
    await sim.clearJournal()
    await shown(page).locator('.entry-company').click()
    await expect.poll(() => stackAddresses(page)).toEqual(['/pages/index/index', '/' + CONSOLE, `/${OVERVIEW}?uscCode=${MAIN.uscCode}`])
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('企业基本信息')
    await expect(shown(page).locator('.company-name')).toHaveText(MAIN.companyName)
    // The expiry and the address are expected from the simulator's own record, so a changed seed
    // does not break the checks.
    const company = (await sim.state()).companies.find((c) => c.uscCode === MAIN.uscCode)
    await expect(shown(page).locator('.company-code')).toHaveText(MAIN.uscCode)
    await expect(shown(page).locator('.company-logo')).toHaveAttribute('src', '/static/image/mine/companyLogo.png')
    await expect(shown(page).locator('.grade-line')).toHaveText('金牌会员')
    await expect(shown(page).locator('.expiry')).toHaveText('到期时间: ' + company.vipValidityTo)
    await expect(shown(page).locator('.info-row .row-name')).toHaveText(ROW_NAMES)
    await expect(rowValues(page)).toHaveText([MAIN.uscCode, '有限责任公司', '-', '500万元', '2019-03-18'])
    // The text sits in a textarea, so its value is compared rather than the element's text.
    await expect(shown(page).locator('.address-box textarea')).toHaveValue(company.regAddress)
    await expect(shown(page).locator('.scope-box textarea')).toHaveValue(/供应链管理服务/)
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    await shot(page, 'overview')
    const [sent] = await sim.journal(DETAIL, 'GET')
    expect(sent.query).toEqual({ uscCode: MAIN.uscCode })
  })

  test('the request names the default company whatever the address says; grade 1 with a logo shows no expiry', async ({ page, sim }) => {
    // This account's default company is SECURE while the address below names MAIN, so the answer
    // shows which of the two was used.
    await openApp(page, { token: 'tok-secure' })
    await sim.clearJournal()
    await navigate(page, 'navigateTo', `/${OVERVIEW}?uscCode=${MAIN.uscCode}`)
    await expect(shown(page).locator('.company-name')).toHaveText(SECURE.companyName)
    // Comparing the whole list also proves there was one request, not one for each company.
    expect((await sim.journal(DETAIL, 'GET')).map((e) => e.query)).toEqual([{ uscCode: SECURE.uscCode }])
    await expect(shown(page).locator('.grade-line')).toHaveText('铜牌会员')
    // Checked after the grade is drawn; before the load the expiry would be absent as well.
    await expect(shown(page).locator('.expiry')).toHaveCount(0)
    const logo = shown(page).locator('.company-logo')
    await expect(logo).toHaveAttribute('src', /\/file\/view\/logo-20006$/)
    // complete is also true for a picture that failed to load; a width above 0 shows it was
    // decoded.
    await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await expect(rowValues(page)).toHaveText([SECURE.uscCode, '有限责任公司', '-', '800万元', '2016-11-21'])
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    await shot(page, 'overview-grade1')
  })

  test('values absent, empty or 0 show "-", the capital "-万元"; a grade outside the table shows "非会"', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // Covers the three kinds of missing value: the credit code is empty, the type and the capital
    // are 0, and the phone and the founding date are absent. The reply is replaced once.
    await sim.fault({
      path: DETAIL,
      method: 'GET',
      times: 1,
      body: { code: 0, message: '成功', data: { name: '零值公司', uscCode: '', companyType: 0, regFound: 0, vipGrade: 7, vipValidityTo: '2027-01-01 23:59:59' } },
    })
    await navigate(page, 'navigateTo', '/' + OVERVIEW)
    await expect(shown(page).locator('.company-name')).toHaveText('零值公司')
    await expect(rowValues(page)).toHaveText(['-', '-', '-', '-万元', '-'])
    // The line is the grade's word followed by 会员, as in 金牌会员, so the fallback 非会 reads 非会会员.
    await expect(shown(page).locator('.grade-line')).toHaveText('非会会员')
    await expect(shown(page).locator('.expiry')).toHaveText('到期时间: 2027-01-01 23:59:59')
  })
})

/** the archive's cards as drawn while the page scrolls through them: index → [title, date line] */
async function allCards(page: Page): Promise<Array<[string, string]>> {
  // Keyed by the card's index, so a row met in two overlapping views is counted once.
  const seen = new Map<number, [string, string]>()
  const scroller = shown(page).locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  // The limit ends the loop even if the bottom is never reached; the result is then short and the
  // caller's count fails.
  for (let step = 0; step < 60; step++) {
    const rows = await shown(page)
      .locator('.archive-card')
      .evaluateAll((cards) =>
        cards.map((c, i) => {
          const row = c.closest('.list-row') as HTMLElement | null
          // Without a row around it, a card takes its position among those drawn as its index.
          return [row ? Number(row.dataset.index) : i, c.querySelector('.card-name')?.textContent ?? '', c.querySelector('.card-time')?.textContent ?? ''] as const
        }),
      )
    for (const [i, name, time] of rows) seen.set(i, [name, time])
    const done = await scroller.evaluate((el) => {
      // Scroll positions can be fractional, so the bottom counts as reached 2 px early. It is
      // worked out before the scroll, when the rows of this view have already been read.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      // Less than a full view, so no row is skipped: a view 600 px high moves by 360 and repeats
      // 240.
      el.scrollBy(0, el.clientHeight * 0.6)
      return end
    })
    if (done) break
    // Gives the list time to draw the rows of the new position before they are read.
    await page.waitForTimeout(80)
  }
  // Back to the top, where the later steps expect the first cards.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v)
}

async function openArchive(page: Page, sim: Sim): Promise<void> {
  await openConsole(page, sim)
  // The checks for "no request" are about the archive alone, so the console's own loads are
  // dropped first.
  await sim.clearJournal()
  await shown(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: '档案库' }).click()
  await expect(shown(page).locator('.archivers .van-nav-bar__title')).toHaveText('安全档案库')
}

/** requests to the backend (not the document store, the cloud functions, nor the access log) */
const backendRequests = async (sim: Sim) => (await sim.journal()).filter((e) => !e.path.startsWith('/__') && e.path !== '/api/manage/access/log/saveBatch')

test.describe('the safety document archive', () => {
  // Goes from a card's position to its template's id, then to the template's third entry, the key
  // in the document store. Two positions may give the same key.
  const keyOf = (card: number) => ARCHIVE_TEMPLATES.find((t) => t[0] === ARCHIVE_CARD_ORDER[card])![2]

  test('62 cards in their order, each dated 2023-10-31, without a request; a search narrows them, clearing restores all', async ({ page, sim }) => {
    await openArchive(page, sim)
    await expect(shown(page).locator('.archivers .van-nav-bar__left .van-icon-arrow-left')).toHaveCount(0)
    await expect(shown(page).locator('.archive-search input')).toHaveAttribute('placeholder', '请输入关键词搜索')
    await shot(page, 'archive')
    const cards = await allCards(page)
    expect(cards.map(([name]) => name)).toEqual(archiveCardTitles())
    // A set with one entry means all the dates are equal.
    expect(new Set(cards.map(([, time]) => time))).toEqual(new Set(['上传时间：2023-10-31']))
    // Titles repeat, so a single card has to be found by its index, not by its name.
    expect(cards.filter(([name]) => name === '建立岗位责任制')).toHaveLength(4)
    expect(cards.filter(([name]) => name === '成立安全生产委员会')).toHaveLength(1)
    expect(await backendRequests(sim)).toEqual([])

    await shown(page).locator('.archive-search input').fill('岗位责任')
    await shown(page).locator('.archive-search .search-button').click()
    // The list form waits for exactly four cards, the same four counted above.
    await expect(shown(page).locator('.archive-card .card-name')).toHaveText(Array(4).fill('建立岗位责任制'))
    await shot(page, 'archive-search')
    // Emptying the field is enough to restore the list; the search button is not tapped.
    await shown(page).locator('.archive-search input').fill('')
    await expect(shown(page).locator('.archive-card').first()).toBeVisible()
    expect(await allCards(page)).toHaveLength(62)
  })

  test('a tap shows "正在加载报告文件...", downloads that card’s document once (double tap too) and opens it; the indicator goes', async ({ page, sim, context }) => {
    await openArchive(page, sim)
    // the long list draws the rows near the view, each with its place
    const card = (i: number) => shown(page).locator(`.list-row[data-index="${i}"] .archive-card`)
    const key = keyOf(0)
    // the store answers slowly, so the indicator is seen
    await sim.fault({ path: '/__docs/' + key, method: 'GET', delayMs: 800, times: 1 })
    // Registered before the tap and awaited later, so the new tab cannot open unnoticed.
    const opened = context.waitForEvent('page')
    await card(0).dblclick()
    await expect(page.locator('.app-loading:visible')).toHaveText('正在加载报告文件...')
    const tab = await opened
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    const downloads = await sim.journal('/__docs/' + key, 'GET')
    // Read after the indicator has gone, so the second tap of the pair has had its chance to
    // download too.
    expect(downloads).toHaveLength(1)
    expect(await backendRequests(sim)).toEqual([])
    await tab.close()

    // another card of the same document downloads it afresh
    const again = context.waitForEvent('page')
    await card(1).click()
    await (await again).close()
    // Both cards stand for one document, so the count under the same key rises to 2; a kept copy
    // would leave it at 1.
    expect(ARCHIVE_CARD_ORDER[1]).toBe(ARCHIVE_CARD_ORDER[0])
    await expect.poll(async () => (await sim.journal('/__docs/' + key, 'GET')).length).toBe(2)
  })
})
