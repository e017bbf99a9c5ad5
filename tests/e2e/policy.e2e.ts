/*
 * Drives the message tab, the policy list page and the policy detail page in a browser, and checks
 * both what is shown and which requests went out. The `sim` fixture carries the second half: a
 * test sets a fault before the action that sends the request, then reads the journal, clearing it
 * first when only later requests should count. The helpers sign in, find a page by its route,
 * scroll or pull it with touch events, and collect dialogs and errors into a list that must still
 * be empty at the end of the tests that use it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, toastText, DEMO, type Sim } from './fixtures'
import { MAIN } from './homeKit'

/**
 * Routes have no leading slash because they are compared as they stand with data-route and with
 * stackRoutes; calls to navigate put the "/" in front.
 */
const MESSAGE = 'pages/message/message'
const POLICY = 'indexPages/poliyPage/poliyPage'
const DETAIL = 'indexPages/poliyPage/poliyInfoPage'
const LIST_API = '/api/policy/rank/pages'
const DETAIL_API = '/api/policy/detail'
/**
 * A file name prefix, not a folder: shot(page, 'cover') writes
 * test-results/shots/policy-cover.png.
 */
const SHOTS = 'test-results/shots/policy-'

/**
 * If a route has several hosts in the document, the last one is taken; without last() a strict
 * locator would throw on two matches.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`).last()
/**
 * Counts shown overlays only, so toHaveCount(0) holds both for a removed overlay and for one that
 * is merely hidden.
 */
const cover = (page: Page) => page.locator('.app-loading-overlay:visible')
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })

/** Today in the app's time zone, "YYYY-MM-DD". */
function today(): string {
  // The en-CA locale already yields year-month-day with dashes. The fixed zone keeps the result
  // independent of the test machine: at 20:00 UTC on the 1st this gives the 2nd, as the zone is
  // eight hours ahead.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
}

/** Everything that must not happen on these pages: a dialog, a console error, an error thrown in the page. */
function watchForHarm(page: Page): string[] {
  // The caller gets this same array and the listeners go on pushing into it, so it must be
  // requested before the page opens and compared with [] as the last step.
  const harm: string[] = []
  page.on('dialog', (d) => {
    harm.push('dialog: ' + d.message())
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it; an open
    // dialog would block the page and hang the test.
    void d.dismiss()
  })
  page.on('console', (m) => {
    if (m.type() === 'error') harm.push('console: ' + m.text())
  })
  page.on('pageerror', (e) => harm.push('pageerror: ' + e.message))
  return harm
}

/**
 * Puts the company into storage as JSON text together with the token. No policy page is opened
 * yet, so a fault for a list or detail can still be set after this call.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token, storage: { DEFAULTCOMPANY: JSON.stringify(MAIN) } })
}

/**
 * Signs in by itself. The click on the tab leads to the first list request, so a fault meant for
 * that request has to be set before this call.
 */
async function openMessageTab(page: Page): Promise<void> {
  await signedIn(page)
  await page.locator('.tab-bar .tab', { hasText: '消息' }).click()
  await expect(host(page, MESSAGE)).toBeVisible()
}

/** Scrolls a page to its bottom the way a finger does: up from it first, so the bottom is reached anew. */
async function reachBottom(page: Page, route: string): Promise<void> {
  const scroller = host(page, route).locator('.page-scroll')
  await scroller.evaluate(async (el) => {
    // Waits two frames, so that the scroll event of the write before has been dispatched. With no
    // wait, both writes would fall together and a page already at its bottom would see no
    // movement.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Goes to 300 px above the bottom: a height of 2000 in a window of 700 gives 1000. Content too
    // short for that gives 0 instead of a negative number.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    await frame()
    // The browser clamps this to the largest possible offset, 1300 for the same numbers.
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

/**
 * Gives the bodies in journal order, so a comparison with a list checks the order and number of
 * the requests as well as their content.
 */
async function listBodies(sim: Sim): Promise<Array<{ pageSize: number; pageNum: number; siteCode: string }>> {
  return (await sim.journal(LIST_API)).map((e) => e.body)
}

test.describe('message tab', () => {
  test('three entries dated today over the ranking, paged by 20 down to the end; switching tabs sends nothing', async ({ page, sim }) => {
    const harm = watchForHarm(page)
    await openMessageTab(page)
    const tab = host(page, MESSAGE)
    await expect(tab.locator('.message-entry')).toHaveCount(3)
    await expect(tab.locator('.entry-title')).toHaveText(['系统消息', '最新公告', '最新政策'])
    await expect(tab.locator('.entry-note')).toHaveText(['暂无系统消息', '暂无系统消息', '您收到一条新的政策消息'])
    await expect(tab.locator('.entry-date')).toHaveText([today(), today(), today()])
    // An img that failed to load still exists in the document but has a naturalWidth of 0, so this
    // shows that the picture itself arrived.
    for (const img of await tab.locator('.entry-picture').all()) expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await expect(tab.locator('.policy-article')).toHaveCount(20)
    await shot(page, 'message-tab')

    // The ranking holds 45 articles in pages of 20, so the shown count goes 20, 40, 45.
    await reachBottom(page, MESSAGE)
    await expect(tab.locator('.policy-article')).toHaveCount(40)
    await expect(tab.locator('.list-footer')).toHaveText('正在加载数据...')
    await reachBottom(page, MESSAGE)
    await expect(tab.locator('.policy-article')).toHaveCount(45)
    // All 45 are already shown here. This last scroll brings up the end line, and the journal
    // below must still stop at page 3.
    await reachBottom(page, MESSAGE)
    await expect(tab.locator('.list-footer')).toHaveText('没有更多数据了')
    await shot(page, 'message-tab-end')
    // Whole bodies are compared, so a fourth request, a repeated page or a changed siteCode would
    // fail here.
    expect(await listBodies(sim)).toEqual([1, 2, 3].map((pageNum) => ({ pageSize: 20, pageNum, siteCode: 'KVT' })))

    // From here on the journal holds only what switching tabs sends.
    await sim.clearJournal()
    await page.locator('.tab-bar .tab', { hasText: '主页' }).click()
    await page.locator('.tab-bar .tab', { hasText: '消息' }).click()
    await expect(tab).toBeVisible()
    await expect(tab.locator('.policy-article')).toHaveCount(45)
    // That nothing is sent can't be waited for, so a late request gets 300 ms to reach the journal
    // before it is read.
    await page.waitForTimeout(300)
    expect(await sim.journal(LIST_API)).toEqual([])

    // The first two entries open nothing and the stack stays as it is; only the third leads to the
    // policy page.
    await tab.locator('.message-entry').nth(0).click()
    await tab.locator('.message-entry').nth(1).click()
    expect(await stackRoutes(page)).toEqual([MESSAGE])
    await tab.locator('.message-entry').nth(2).click()
    // stackRoutes returns a plain value with no retry of its own, so it is polled until the
    // navigation has finished.
    await expect.poll(() => stackRoutes(page)).toEqual([MESSAGE, POLICY])
    await expect(host(page, POLICY).locator('.policy-article')).toHaveCount(20)
    expect(harm).toEqual([])
  })

  test('a list that failed is asked for again on the next show and on a pull-down; a pull-down reloads a shown list too', async ({ page, sim }) => {
    // Locators are looked up when used, so these can be made before the app is open.
    const tab = host(page, MESSAGE)
    const failed = tab.locator('.empty-page.is-failed')
    const toTab = (name: string) => page.locator('.tab-bar .tab', { hasText: name }).click()

    // a refusal: said, shown failed, and asked again once the tab shows again
    await sim.fault({ path: LIST_API, body: { code: 1, message: '政策查询失败', data: null }, times: 1 })
    // The fault above is already in place and counts for one request: the opening gets the
    // refusal, the next show a normal answer.
    await openMessageTab(page)
    await expect(toastText(page)).toHaveText('政策查询失败')
    await expect(failed).toContainText('政策查询失败')
    await shot(page, 'message-tab-failed')
    await toTab('主页')
    await toTab('消息')
    await expect(tab.locator('.policy-article')).toHaveCount(20)
    await expect(failed).toHaveCount(0)
    // The refused request and the one sent on coming back; more would mean the tab asked twice for
    // one show.
    expect(await sim.journal(LIST_API)).toHaveLength(2)

    // a lost connection: the pull-down asks again, and its refresher closes
    await sim.clearJournal()
    // Without `times` the fault stays until clearFaults, so a repeated attempt is dropped as well.
    await sim.fault({ path: LIST_API, drop: true })
    await pullDown(page)
    await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
    await expect(tab.locator('.van-pull-refresh__head')).not.toContainText('加载中')
    // The failed page is for an empty list; here the 20 articles from before are still there.
    await expect(failed).toHaveCount(0)
    // the list shown stays, with its failure as the footer line, until an answer replaces it
    await expect(tab.locator('.list-failed')).toBeVisible()
    await sim.clearFaults()
    await sim.clearJournal()
    // once the refresher of the pull before has closed and settled: a pull meanwhile starts nothing
    await page.waitForTimeout(1000)
    await pullDown(page)
    await expect(tab.locator('.list-failed')).toHaveCount(0)
    await expect(tab.locator('.policy-article')).toHaveCount(20)
    // A pull-down starts over at page 1 and sends one request, whatever was loaded before.
    expect((await listBodies(sim)).map((b) => b.pageNum)).toEqual([1])
    await expect(tab.locator('.van-pull-refresh__head')).not.toContainText('加载中')
  })
})

/** A finger pulling the top page's content down and letting go. */
async function pullDown(page: Page, by = 240): Promise<void> {
  const box = await page.locator('section.page-host:visible .page-scroll').boundingBox()
  // boundingBox gives null when the element has no box, and the finger would have no place to
  // start.
  if (!box) throw new Error('no page content')
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve small moves make a drag instead of one jump: with the default of 240 each step is 20 px
  // and the last ends 240 px below the start.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * i) / 12 }] })
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('policy page', () => {
  test('counts and lists the "KVT" ranking, pages it at the bottom; tabs and search inputs send nothing', async ({ page, sim }) => {
    const harm = watchForHarm(page)
    await signedIn(page)
    // The delay holds the cover long enough to be seen and photographed; it must be set before the
    // navigation that sends the request.
    await sim.fault({ path: LIST_API, delayMs: 1500, times: 1 })
    await navigate(page, 'navigateTo', '/' + POLICY)
    const el = host(page, POLICY)
    await expect(cover(page)).toBeVisible()
    await shot(page, 'cover')
    await expect(el.locator('.policy-count')).toHaveText('共45条申报中政策')
    await expect(cover(page)).toHaveCount(0)
    await expect(el.locator('.policy-article')).toHaveCount(20)
    const second = el.locator('.policy-article').nth(1)
    await expect(second.locator('.article-status')).toHaveText('无内容')
    // Only the form is checked, two dates joined by 至, since the values may move with the day.
    await expect(second.locator('.article-dates')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    await expect(el.locator('.policy-tab.active')).toHaveText('今日正申报')
    await shot(page, 'page')

    // Page 1 is already loaded, so everything recorded from here on comes from the tabs, the
    // searches and the scrolling.
    await sim.clearJournal()
    await el.locator('.policy-tab', { hasText: '猜你可申报' }).click()
    await expect(el.locator('.policy-tab.active')).toHaveText('猜你可申报')
    await el.locator('.policy-tab', { hasText: '政策解读' }).click()
    await expect(el.locator('.policy-tab.active')).toHaveText('政策解读')
    // back on the whole ranking, which the scrolling below needs
    await el.locator('.policy-tab', { hasText: '今日正申报' }).click()
    await expect(el.locator('.policy-article')).toHaveCount(20)
    const search = el.locator('.policy-header .policy-search input')
    await expect(search).toHaveAttribute('placeholder', '搜索政策')
    await search.fill('物流')
    await search.press('Enter')
    // The page is still at its top, where the floating search does not exist; it comes up after
    // the scroll to 200 below.
    await expect(el.locator('.floating-search')).toHaveCount(0)
    await search.fill('')
    await expect(el.locator('.policy-article')).toHaveCount(20)
    await el.locator('.page-scroll').evaluate((s) => (s.scrollTop = 200))
    const floating = el.locator('.floating-search')
    await expect(floating).toBeVisible()
    // Retries until no transform is left, because the boundingBox read next is taken once and
    // would otherwise catch the bar still moving.
    await expect(floating).toHaveCSS('transform', 'none')
    expect((await floating.boundingBox())?.y).toBe(0)
    // a text most titles hold, so the list stays long enough to keep the page scrolled
    await floating.locator('input').fill('申报')
    await floating.locator('input').press('Enter')
    await shot(page, 'floating-search')
    await floating.locator('input').fill('')
    await page.waitForTimeout(300)
    // Asked without a path, so the check is not limited to the list API.
    expect(await sim.journal()).toEqual([])

    await reachBottom(page, POLICY)
    await expect(el.locator('.policy-article')).toHaveCount(40)
    await reachBottom(page, POLICY)
    await expect(el.locator('.policy-article')).toHaveCount(45)
    await expect(el.locator('.policy-count')).toHaveText('共45条申报中政策')
    // Starts at page 2 because page 1 was requested before the journal was cleared.
    expect(await listBodies(sim)).toEqual([2, 3].map((pageNum) => ({ pageSize: 20, pageNum, siteCode: 'KVT' })))

    // the back arrow of its own header
    await el.locator('.policy-header .van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(harm).toEqual([])
  })

  test('a refused list changes nothing and takes the cover away; a refused next page leaves the list as it is', async ({ page, sim }) => {
    await signedIn(page)
    await sim.fault({ path: LIST_API, body: { code: 1, data: null, message: '查询失败' }, times: 1 })
    await navigate(page, 'navigateTo', '/' + POLICY)
    const el = host(page, POLICY)
    // Waits for the request first; otherwise the zero count of covers could be met before the page
    // had shown one.
    await expect.poll(() => sim.journal(LIST_API).then((j) => j.length)).toBe(1)
    await expect(cover(page)).toHaveCount(0)
    await expect(el.locator('.policy-article')).toHaveCount(0)
    // the count of a list that failed is unknown, never 0
    await expect(el.locator('.policy-count')).toHaveText('共--条申报中政策')
    await expect(toastText(page)).toHaveText('查询失败')

    await el.locator('.policy-header .van-nav-bar__left').click()
    // The single refusal is used up, so opening the page again gets the normal first page.
    await navigate(page, 'navigateTo', '/' + POLICY)
    await expect(el.locator('.policy-article')).toHaveCount(20)
    // Set only once the 20 articles stand, so that it hits page 2 and not page 1.
    await sim.fault({ path: LIST_API, body: { code: 1, data: null, message: '查询失败' }, times: 1 })
    await reachBottom(page, POLICY)
    // Three in all: the refused opening, the second opening and the refused next page.
    await expect.poll(() => sim.journal(LIST_API).then((j) => j.length)).toBe(3)
    // The count of 20 is true even before the refusal is handled, so the page gets time to react
    // to it first.
    await page.waitForTimeout(300)
    await expect(el.locator('.policy-article')).toHaveCount(20)
    await expect(el.locator('.policy-count')).toHaveText('共45条申报中政策')
  })

  test('a dropped connection: the network toast, and the cover gone', async ({ page, sim }) => {
    await signedIn(page)
    // every time: the browser sends a request once more over a fresh connection when the first one drops
    await sim.fault({ path: LIST_API, drop: true })
    await navigate(page, 'navigateTo', '/' + POLICY)
    await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
    await expect(cover(page)).toHaveCount(0)
    await host(page, POLICY).locator('.policy-header .van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})

test.describe('policy detail', () => {
  test('the hostile article: no dialog, no console error, no handler and no javascript: link; lower-case pictures full width, the capital one not', async ({ page, sim }) => {
    const harm = watchForHarm(page)
    await openMessageTab(page)
    const card = host(page, MESSAGE).locator('.policy-article').nth(2)
    // Read before the click, to compare the detail with the very card it was opened from.
    const title = await card.locator('.article-title').textContent()
    await card.click()
    await expect.poll(() => stackRoutes(page)).toEqual([MESSAGE, DETAIL])
    const [asked] = await sim.journal(DETAIL_API)
    // The id travels in the query string and is therefore text, not a number.
    expect(asked.query).toEqual({ policyId: '70003' })

    const el = host(page, DETAIL)
    await expect(el.locator('.detail-title')).toHaveText(title!)
    await expect(cover(page)).toHaveCount(0)
    const text = el.locator('.rich-text')
    await expect(text.locator('img')).toHaveCount(3)
    const pictures = await text.locator('img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({ complete: i.complete, natural: i.naturalWidth, width: i.getBoundingClientRect().width })),
    )
    // the width of the text's content box
    const full = await text.evaluate((t) => {
      // clientWidth includes the padding, so both sides are taken off: 375 with 15 on each side
      // leaves 345.
      const css = getComputedStyle(t)
      return t.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight)
    })
    // Keeps the width comparison meaningful: a collapsed text box would make full-width pictures
    // tiny too.
    expect(full).toBeGreaterThan(300)
    expect(pictures.map((p) => p.natural)).toEqual([640, 640, 120])
    // Rounded because layout widths can be fractions. The first two fill the box whatever their
    // natural 640, and the third keeps its natural 120.
    expect(pictures.map((p) => Math.round(p.width))).toEqual([Math.round(full), Math.round(full), 120])

    // These look through the whole document, not just the article, so the message tab lying below
    // is covered too.
    expect(await page.locator('[onerror], [onload], [onclick]').count()).toBe(0)
    expect(await page.locator('a[href^="javascript:" i]').count()).toBe(0)
    expect(await text.locator('script, svg[onload]').count()).toBe(0)
    // The selectors above name a few handlers; this sweep takes any attribute starting with "on"
    // and any value starting with javascript:, in either case and after blanks. It returns
    // attribute names, so a failure tells which one was found.
    const handlers = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).flatMap((e) => Array.from(e.attributes).filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)).map((a) => a.name)),
    )
    expect(handlers).toEqual([])
    // Plain inline styling has to survive: the last styled paragraph keeps its colour.
    await expect(text.locator('p[style]').last()).toHaveCSS('color', 'rgb(216, 59, 59)')

    // a link in the text leads nowhere
    await text.locator('a', { hasText: '附件一' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([MESSAGE, DETAIL])
    expect(page.url()).toContain('#')
    await shot(page, 'detail')
    await text.locator('img').nth(1).scrollIntoViewIfNeeded()
    await shot(page, 'detail-pictures')
    await el.locator('.detail-foot').scrollIntoViewIfNeeded()
    await expect(el.locator('.detail-foot')).toHaveText(/^政策来源：.+/)
    await shot(page, 'detail-foot')
    // Gives a late error or dialog time to be collected before the list is read.
    await page.waitForTimeout(300)
    expect(harm).toEqual([])
  })

  test('an article without a text shows its header data only, and the cover goes', async ({ page, sim }) => {
    await signedIn(page)
    // Opened directly by its id, with no list before it, so the page must manage with policyId
    // alone.
    await navigate(page, 'navigateTo', '/' + DETAIL + '?policyId=70004')
    const el = host(page, DETAIL)
    await expect(el.locator('.detail-title')).not.toBeEmpty()
    await expect(el.locator('.detail-fact')).toHaveCount(3)
    await expect(cover(page)).toHaveCount(0)
    // The text block is left out altogether, not rendered empty.
    await expect(el.locator('.rich-text')).toHaveCount(0)
    expect((await sim.journal(DETAIL_API)).map((e) => e.query)).toEqual([{ policyId: '70004' }])
    await shot(page, 'detail-no-text')
  })

  test('an empty application state shows no badge on the detail', async ({ page }) => {
    await signedIn(page)
    await navigate(page, 'navigateTo', '/' + DETAIL + '?policyId=70002')
    const el = host(page, DETAIL)
    // The title shows that the answer has arrived; before that the badge would be missing in any
    // case and the next check would prove nothing.
    await expect(el.locator('.detail-title')).not.toBeEmpty()
    await expect(el.locator('.detail-status')).toHaveCount(0)
  })

  test('HTTP 500: the client toast, the cover gone, the back arrow working', async ({ page, sim }) => {
    await signedIn(page)
    await sim.fault({ path: DETAIL_API, status: 500 })
    await navigate(page, 'navigateTo', '/' + DETAIL + '?policyId=70001')
    await expect(toastText(page)).toHaveText('服务器内部错误')
    await expect(cover(page)).toHaveCount(0)
    await shot(page, 'detail-500')
    // The detail has its back arrow in .system-bar, while the list page has it in its own
    // .policy-header.
    await host(page, DETAIL).locator('.system-bar .van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})
