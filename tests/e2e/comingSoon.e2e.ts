// Pages not built yet and the AI chat, as a user reaches them from the tabs:
// each has a bar with its title and a back arrow that returns where the tap
// came from, and the not-built ones say the feature is coming, never a route.
import type { Page } from '@playwright/test'
import { test, expect, navigate, stackRoutes, topPage, type Sim } from './fixtures'
import { home, openHome } from './homeKit'
import { today } from './expressKit'

const ACCESS_LOG = '/api/manage/access/log/saveBatch'
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/comingSoon-${name}.png`, animations: 'disabled' })

async function tabTo(page: Page, text: '主页' | '服务' | '我的', route: string): Promise<void> {
  await page.locator('.tab-bar .tab').filter({ hasText: text }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

const logged = async (sim: Sim) => (await sim.journal(ACCESS_LOG)).flatMap((e) => (e.body as Array<{ operationCode: string }>).map((l) => l.operationCode))

test.describe('pages to come', () => {
  test('the express address mock-up over the order form: the title in a bar, "该功能即将上线", back to the form', async ({ page, sim }) => {
    await openHome(page)
    const cases: Array<{ tab: '主页' | '服务' | '我的'; tabRoute: string; via: (p: Page) => Promise<string[]>; tap: (p: Page) => Promise<void>; route: string; title: string; code?: string }> = [
      {
        tab: '服务',
        tabRoute: 'pages/serve/serve',
        // every page a tap reaches stands: the one still to come is the address mock-up, which no entry opens
        via: async (p) => {
          await topPage(p).locator('.tile').filter({ hasText: '国际快递' }).click()
          await expect.poll(async () => (await stackRoutes(p)).at(-1)).toBe('indexPages/intlExpress/intlExpress')
          // the form's own loads are in: the default sender's pickup times came
          await expect(topPage(p).locator('.cell-pickup .van-cell__value')).toContainText(today())
          await expect(p.locator('.app-loading-overlay:visible')).toHaveCount(0)
          return ['indexPages/intlExpress/intlExpress']
        },
        tap: async (p) => {
          expect(await navigate(p, 'navigateTo', '/indexPages/intlExpress/intlExpressAddress')).toBe('ok')
        },
        route: 'indexPages/intlExpress/intlExpressAddress',
        title: '快递地址簿',
      },
    ]
    for (const c of cases) {
      await tabTo(page, c.tab, c.tabRoute)
      // the service tab asks for the last application's seller on every show: that load is the tab's, not the tap's
      if (c.tab === '服务') await expect.poll(() => page.evaluate(() => window.__ventrel!.stores().user.sellerLoad.status)).not.toBe('loading')
      const below = [c.tabRoute, ...(await c.via(page))]
      await expect.poll(() => stackRoutes(page)).toEqual(below)
      await sim.clearJournal()
      await c.tap(page)
      await expect.poll(() => stackRoutes(page), c.title).toEqual([...below, c.route])
      const shown = topPage(page)
      // one bar: the page's own, with its title and the back arrow
      await expect(shown.locator('.van-nav-bar')).toHaveCount(1)
      await expect(shown.locator('.van-nav-bar__title')).toHaveText(c.title)
      await expect(shown.locator('.van-nav-bar__left .van-icon-arrow-left')).toBeVisible()
      await expect(shown.locator('.empty-text')).toHaveText('该功能即将上线')
      await expect(shown).not.toContainText(c.route)
      // the opening is reported where the access log names the page, and nothing else goes out
      if (c.code) await expect.poll(() => logged(sim)).toEqual([c.code])
      else await page.waitForTimeout(300)
      expect((await sim.journal()).map((e) => e.path)).toEqual(c.code ? [ACCESS_LOG] : [])
      await shot(page, c.route.split('/').at(-1)!)
      await shown.locator('.van-nav-bar__left').click()
      await expect.poll(() => stackRoutes(page)).toEqual(below)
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
