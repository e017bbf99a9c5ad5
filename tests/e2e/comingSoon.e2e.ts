// Pages not built yet and the AI chat, as a user reaches them from the tabs:
// each has a bar with its title and a back arrow that returns where the tap
// came from, and the not-built ones say the feature is coming, never a route.
import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, topPage, type Sim } from './fixtures'
import { home, openHome } from './homeKit'

const ACCESS_LOG = '/api/manage/access/log/saveBatch'
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/comingSoon-${name}.png`, animations: 'disabled' })

async function tabTo(page: Page, text: '主页' | '服务' | '我的', route: string): Promise<void> {
  await page.locator('.tab-bar .tab').filter({ hasText: text }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

const logged = async (sim: Sim) => (await sim.journal(ACCESS_LOG)).flatMap((e) => (e.body as Array<{ operationCode: string }>).map((l) => l.operationCode))

test.describe('pages to come', () => {
  test('国际快递 from 主页: the title in a bar, "该功能即将上线", back to the tab', async ({ page, sim }) => {
    await openHome(page)
    const cases: Array<{ tab: '主页' | '服务' | '我的'; tabRoute: string; tap: (p: Page) => Promise<void>; route: string; title: string; code: string }> = [
      { tab: '主页', tabRoute: 'pages/index/index', tap: (p) => home(p).locator('.grid-tile').filter({ hasText: '国际快递' }).click(), route: 'indexPages/intlExpress/intlExpress', title: '国际快递', code: 'APP_INTLEXPRESS' },
    ]
    for (const c of cases) {
      await tabTo(page, c.tab, c.tabRoute)
      await sim.clearJournal()
      await c.tap(page)
      await expect.poll(() => stackRoutes(page), c.title).toEqual([c.tabRoute, c.route])
      const shown = topPage(page)
      // one bar: the page's own, with its title and the back arrow
      await expect(shown.locator('.van-nav-bar')).toHaveCount(1)
      await expect(shown.locator('.van-nav-bar__title')).toHaveText(c.title)
      await expect(shown.locator('.van-nav-bar__left .van-icon-arrow-left')).toBeVisible()
      await expect(shown.locator('.empty-text')).toHaveText('该功能即将上线')
      await expect(shown).not.toContainText(c.route)
      // the opening is reported, and nothing else goes out
      await expect.poll(() => logged(sim)).toEqual([c.code])
      expect((await sim.journal()).map((e) => e.path)).toEqual([ACCESS_LOG])
      if (c.tab === '主页') await shot(page, 'intlExpress')
      await shown.locator('.van-nav-bar__left').click()
      await expect.poll(() => stackRoutes(page)).toEqual([c.tabRoute])
    }
  })

  test('the AI chat from the home robot: the app bar with its back arrow over the site, which never shows the bar height', async ({ page }) => {
    await openHome(page)
    await home(page).locator('.ai-button').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/webView'])
    const shown = topPage(page)
    await expect(shown.locator('.van-nav-bar__title')).toHaveText('AI助手')
    await expect(shown.locator('.van-nav-bar__left .van-icon-arrow-left')).toBeVisible()
    // the frame fills the page below the bar
    const bar = (await shown.locator('.van-nav-bar').boundingBox())!
    const frame = (await shown.locator('iframe.web-frame').boundingBox())!
    expect(frame.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
    expect(frame.y + frame.height).toBeGreaterThan(640)
    const inside = page.frameLocator('section.page-host:visible iframe.web-frame')
    await expect(inside.locator('.token-state')).toHaveText('已收到登录凭证')
    await expect(inside.locator('body')).not.toContainText('状态栏高度')
    await shot(page, 'chat')
    await shown.locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})
