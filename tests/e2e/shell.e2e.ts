/*
 * Checks the frame around the pages: splash, tab bar, page stack, browser history, reload,
 * pull-down refresh and modal layers. Most steps go through the app's own navigation calls and are
 * read back from its stack, while back steps and pulls use real browser input. For lifecycle
 * order, recordHooks adds recorders to the pages and collects their calls in one log on window,
 * which hookLog reads; it must therefore run before the action whose hooks matter. That log lives
 * in the document, so a reload would lose it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, DEMO, readStorage } from './fixtures'

/**
 * Records the lifecycle hooks of every page from now on, as "<last path
 * part>:<hook>", in window.__hookLog. A recorder joins each new page before
 * the page is mounted, so its load hook is seen too.
 */
async function recordHooks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const stack = window.__ventrel!.stack
    window.__hookLog = []
    // Pages are remembered by id, not by route, since the same route can be opened more than once
    // and each instance needs its own recorders.
    const seen = new Set<number>()
    const watch = () => {
      for (const entry of stack.currentPages()) {
        const p = entry.$page
        if (seen.has(p.id)) continue
        seen.add(p.id)
        const short = p.route.split('/').pop()
        // Hooks are lists, so the recorder is added beside the page's own handlers.
        // 'minePages/adviceFeedback' is logged as, for example, 'adviceFeedback:show'.
        for (const name of ['load', 'show', 'hide', 'unload', 'pullDownRefresh'] as const) p.hooks[name].push(() => window.__hookLog!.push(short + ':' + name))
      }
    }
    // Covers the pages already open. Their load and first show are past, so for them the log
    // begins with whatever happens next.
    watch()
    stack.onStackChange(watch)
  })
}

/**
 * Usable only after recordHooks, which creates the log.
 */
const hookLog = (page: Page): Promise<string[]> => page.evaluate(() => window.__hookLog!)

/** A finger pulling the top page's content down by `by` px, through real touch events. */
async function pullDown(page: Page, by = 240): Promise<void> {
  const box = await topPage(page).locator('.page-scroll').boundingBox()
  if (!box) throw new Error('no page content')
  // The finger starts in the middle, 20 px below the top edge of the content, so the first touch
  // lies inside the scrolling area.
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Raw touch input goes through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve even steps make a drag rather than a jump. With the default 240 px each step adds 20,
  // and the last one lands at y + 240.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * i) / 12 }] })
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}


test.describe('app shell', () => {
  test('opens under the splash, then the home tab with the tab bar', async ({ page, sim }) => {
    // Holds the user request back for 800 ms, which leaves time to see the splash.
    await sim.fault({ path: '/company/app/account/getUserInfo', delayMs: 800 })
    // Without waitSplash: false, openApp would return only once the splash had gone.
    await openApp(page, { token: DEMO.token, waitSplash: false })
    await expect(page.locator('#splash')).toBeVisible()
    // Wants the element removed from the document, not merely hidden.
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
    const tabs = page.locator('.tab-bar .tab')
    await expect(tabs).toHaveText(['主页', '服务', '消息', '我的'])
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(61, 168, 255)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)')
    await tabs.nth(1).click()
    await expect(topPage(page).locator('.system-bar')).toContainText('应用')
    // Switching tabs replaces the stack instead of adding to it: the home tab is gone from the
    // list.
    expect(await stackRoutes(page)).toEqual(['pages/serve/serve'])
    await page.screenshot({ path: 'test-results/shots/serve-tab.png' })
  })

  // the express address mock-up stays a placeholder under the system bar: nothing in the app opens it
  test('an opened page shows its title and load arguments; back arrow and browser back return', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // navigate reports its outcome as a string: 'ok' here, and text starting with 'rejected:' for
    // a refused path.
    expect(await navigate(page, 'navigateTo', '/indexPages/intlExpress/intlExpressAddress?type=1')).toBe('ok')
    await expect(topPage(page).locator('.system-bar')).toContainText('快递地址簿')
    await expect(topPage(page).locator('[data-arg="type"]')).toHaveText('1')
    // The address bar carries route and query in the hash, anchored at the end so that nothing may
    // follow.
    await expect(page).toHaveURL(/#\/indexPages\/intlExpress\/intlExpressAddress\?type=1$/)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await navigate(page, 'navigateTo', '/indexPages/intlExpress/intlExpressAddress?type=1')
    // The second opening has to be complete before goBack, or the browser would step back from the
    // wrong entry.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/intlExpress/intlExpressAddress'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('an unregistered path opens nothing and shows nothing', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // A refused navigation comes back as a value and does not throw, so the text is matched. The
    // stack must stay as it was.
    expect(await navigate(page, 'navigateTo', '/nowhere/at/all')).toMatch(/^rejected:/)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('pull-down refresh fires only where the registry turns it on', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // Returns the top page's enablePullDownRefresh flag, read from the style its route is
    // registered with.
    const count = () =>
      page.evaluate(() => {
        const pages = window.__ventrel!.stack.currentPages()
        const top = pages[pages.length - 1].$page
        return top.style.enablePullDownRefresh
      })
    await navigate(page, 'navigateTo', '/indexPages/intlExpress/historyOrder')
    expect(await count()).toBe(true)
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(1)
    await navigate(page, 'navigateTo', '/indexPages/intlExpress/orderDetail')
    expect(await count()).toBe(false)
    // historyOrder still lies below with its own pull-refresh element, so the count has to be
    // taken inside the top page.
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(0)
  })

  test('relaunch leaves one page; switch tab brings a fresh home tab back', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/minePages/checkVersion')
    // Two pages are open at this point; reLaunch must drop both and leave the login page alone.
    await navigate(page, 'reLaunch', '/minePages/login')
    expect(await stackRoutes(page)).toEqual(['minePages/login'])
    await navigate(page, 'switchTab', '/pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('a reload reopens the top page above its tab, and storage survives it', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'switchTab', '/pages/mine/mine')
    await navigate(page, 'navigateTo', '/minePages/checkVersion?x=1')
    // A boolean is stored on purpose: the check after the reload also shows that the type
    // survives, not just the text.
    await page.evaluate(() => window.__ventrel!.storage.setStorageSync('probe', true))
    await page.reload()
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 })
    // The page must come back above the 'mine' tab it was opened from, not above the default home
    // tab.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine', 'minePages/checkVersion'])
    // Index 1 is the reopened page. Its query value returns as the string '1', not as a number.
    expect(await page.evaluate(() => window.__ventrel!.pages()[1].options)).toEqual({ x: '1' })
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
      // Goes back one page so that each pair starts from the home tab alone.
      await navigate(page, 'navigateBack', 1)
    }
  })

  test('a real pull-down fires the refresh hook where the registry enables it, and nothing elsewhere', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/indexPages/intlExpress/historyOrder')
    await recordHooks(page)
    await pullDown(page)
    await expect.poll(() => hookLog(page)).toContain('historyOrder:pullDownRefresh')
    await expect(topPage(page).locator('.van-pull-refresh__head')).toContainText('加载中')
    // The loading head stays until the refresh is ended by a call, which the test makes itself.
    await page.evaluate(() => window.__ventrel!.stack.stopPullDownRefresh())
    await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')

    await navigate(page, 'navigateTo', '/indexPages/intlExpress/orderDetail')
    // The recorders look up window.__hookLog at each call, so putting a new array there empties
    // the log without adding them again.
    await page.evaluate(() => (window.__hookLog = []))
    await pullDown(page)
    // There is no event to wait for when nothing should happen, so the hook gets 300 ms in which
    // it could wrongly fire.
    await page.waitForTimeout(300)
    expect(await hookLog(page)).toEqual([])
    expect(await page.evaluate(() => window.__ventrel!.stack.topPage()!.refreshing)).toBe(false)
  })

  test('a covered page keeps its typed input, gets hide then show, and loads once', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // Has to come before the navigation, otherwise the load of the feedback page would be missing
    // from the log.
    await recordHooks(page)
    await navigate(page, 'navigateTo', '/minePages/adviceFeedback')
    const field = topPage(page).locator('textarea')
    await field.fill('发票抬头无法保存')
    // The id stands for the page instance. An unchanged id after coming back shows that the page
    // was kept, not rebuilt with its text restored.
    const id = await page.evaluate(() => window.__ventrel!.stack.topPage()!.id)
    await navigate(page, 'navigateTo', '/minePages/checkVersion')
    await expect(topPage(page).locator('.system-bar')).toContainText('版本管理')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'minePages/adviceFeedback'])
    await expect(topPage(page).locator('textarea')).toHaveValue('发票抬头无法保存')
    expect(await page.evaluate(() => window.__ventrel!.stack.topPage()!.id)).toBe(id)
    const mine = (await hookLog(page)).filter((l) => l.startsWith('adviceFeedback:'))
    // One load and no unload: being covered only hides the page.
    expect(mine).toEqual(['adviceFeedback:load', 'adviceFeedback:show', 'adviceFeedback:hide', 'adviceFeedback:show'])
    // The full order is fixed as well. The page being covered hides before the new one loads, and
    // a closing page unloads before the one beneath shows. The home tab appears only with its
    // hide, as it was loaded before recording began.
    expect(await hookLog(page)).toEqual([
      'index:hide',
      'adviceFeedback:load',
      'adviceFeedback:show',
      'adviceFeedback:hide',
      'checkVersion:load',
      'checkVersion:show',
      'checkVersion:unload',
      'adviceFeedback:show',
    ])
  })

  test('the browser back closes an open modal or action sheet as a cancel and keeps the page', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/minePages/checkVersion')
    await page.evaluate(() => {
      const answers = (window.__answers = [] as unknown[])
      // The promise is neither returned nor awaited. Otherwise evaluate would wait for an answer
      // that only the later goBack brings.
      window.__ventrel!.ui.showModal({ title: '提示', content: '您确定提交吗？' }).then((r) => answers.push(r))
    })
    await expect(page.locator('.app-modal')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.app-modal')).toBeHidden()
    expect(await page.evaluate(() => window.__answers)).toEqual([{ confirm: false, cancel: true }])
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'minePages/checkVersion'])

    await page.evaluate(() => {
      const answers = window.__answers!
      // A cancelled sheet rejects where a cancelled modal resolves, so both handlers write to the
      // same list: the modal's answer is entry 0, the sheet's entry 1.
      window.__ventrel!.ui.showActionSheet({ itemList: ['拍照', '从相册选择'] }).then(
        (r) => answers.push(r),
        (e: unknown) => answers.push(e),
      )
    })
    await expect(page.getByText('从相册选择')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('从相册选择')).toBeHidden()
    // The sheet may be hidden before its rejection is noted, so the length is polled before entry
    // 1 is read.
    await expect.poll(() => page.evaluate(() => window.__answers!.length)).toBe(2)
    expect(await page.evaluate(() => window.__answers![1])).toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'minePages/checkVersion'])

    // with nothing open the browser back goes back again
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})
