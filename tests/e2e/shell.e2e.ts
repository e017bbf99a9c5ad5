import { test, expect, openApp, navigate, stackRoutes, topPage, DEMO, readStorage } from './fixtures'

test.describe('app shell', () => {
  test('opens under the splash, then the home tab with the tab bar', async ({ page, sim }) => {
    await sim.fault({ path: '/company/app/account/getUserInfo', delayMs: 800 })
    await openApp(page, { token: DEMO.token, waitSplash: false })
    await expect(page.locator('#splash')).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
    const tabs = page.locator('.tab-bar .tab')
    await expect(tabs).toHaveText(['主页', '服务', '消息', '我的'])
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(61, 168, 255)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)')
    await tabs.nth(1).click()
    await expect(topPage(page).locator('.system-bar')).toContainText('应用')
    expect(await stackRoutes(page)).toEqual(['pages/serve/serve'])
    await page.screenshot({ path: 'test-results/shots/serve-tab.png' })
  })

  test('an opened page shows its title and load arguments; back arrow and browser back return', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    expect(await navigate(page, 'navigateTo', '/indexPages/invoice/invoice?type=0')).toBe('ok')
    await expect(topPage(page).locator('.system-bar')).toContainText('开票申请')
    await expect(topPage(page).locator('[data-arg="type"]')).toHaveText('0')
    await expect(page).toHaveURL(/#\/indexPages\/invoice\/invoice\?type=0$/)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await navigate(page, 'navigateTo', '/indexPages/invoice/invoice?type=0')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/invoice/invoice'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('an unregistered path opens nothing and shows nothing', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    expect(await navigate(page, 'navigateTo', '/nowhere/at/all')).toMatch(/^rejected:/)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('pull-down refresh fires only where the registry turns it on', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    const count = () =>
      page.evaluate(() => {
        const pages = (window as any).__ventrel.stack.currentPages()
        const top = pages[pages.length - 1].$page
        return top.style.enablePullDownRefresh as boolean
      })
    await navigate(page, 'navigateTo', '/indexPages/intlExpress/historyOrder')
    expect(await count()).toBe(true)
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(1)
    await navigate(page, 'navigateTo', '/indexPages/intlExpress/orderDetail')
    expect(await count()).toBe(false)
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(0)
  })

  test('relaunch leaves one page; switch tab brings a fresh home tab back', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/minePages/checkVersion')
    await navigate(page, 'reLaunch', '/minePages/login')
    expect(await stackRoutes(page)).toEqual(['minePages/login'])
    await navigate(page, 'switchTab', '/pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('a reload reopens the top page above its tab, and storage survives it', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'switchTab', '/pages/mine/mine')
    await navigate(page, 'navigateTo', '/minePages/checkVersion?x=1')
    await page.evaluate(() => (window as any).__ventrel.storage.setStorageSync('probe', true))
    await page.reload()
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine', 'minePages/checkVersion'])
    expect(await page.evaluate(() => (window as any).__ventrel.pages()[1].options)).toEqual({ x: '1' })
    expect(await readStorage(page, 'probe')).toBe(true)
  })

  test('the two pages no control opens show only the empty notice', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    for (const [path, title] of [
      ['/minePages/commonSettings/policyAdvisory/policyAdvisory', '政策咨询'],
      ['/minePages/commonSettings/securityService/securityService', '社保服务'],
    ]) {
      await navigate(page, 'navigateTo', path)
      await expect(topPage(page).locator('.system-bar')).toContainText(title)
      await expect(topPage(page).getByText('暂无数据')).toBeVisible()
      await navigate(page, 'navigateBack', 1)
    }
  })
})
