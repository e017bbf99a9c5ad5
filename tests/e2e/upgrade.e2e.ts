// The upgrade service's own page: opened by the launch's check or the
// version page's when the simulator publishes a newer version, over the page
// beneath it; "立即更新" opens the installer's address, "以后再说" closes it
// unless the update is forced. Without a newer version nothing opens.
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, toastText, navigate, DEMO } from './fixtures'

const CHECK = '/__cloud/checkVersion'
const UPGRADE = 'pages/upgrade/upgrade'
const SHOTS = '/work/shots/46/'

const upgradePage = (page: Page) => page.locator(`section.page-host[data-route="${UPGRADE}"]`)

/** Waits for the upgrade page to have faded in, and answers how it is drawn. */
async function drawn(page: Page) {
  const host = upgradePage(page)
  await expect(host).toBeVisible()
  await expect.poll(() => host.evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
  return host.evaluate((e) => {
    const style = getComputedStyle(e)
    const scroller = e.querySelector('.page-scroll') as HTMLElement
    return {
      // the keyframes' name carries the scope of the page host's styles
      animation: [style.animationName.replace(/-[0-9a-f]{8}$/, ''), style.animationDuration],
      background: style.backgroundColor,
      bar: e.querySelectorAll('.system-bar').length,
      scroll: getComputedStyle(scroller).overflowY,
    }
  })
}

test.describe('the upgrade page', () => {
  test('a newer version at launch: the page fades in over the home tab with the version and its notes; "以后再说" closes it', async ({ page, sim, context }) => {
    await sim.scenario('newVersion')
    await openApp(page, { token: DEMO.token })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', UPGRADE])
    // the check sent the installed version
    const [check] = await sim.journal(CHECK)
    expect(check.body).toMatchObject({ versionName: '3.9.9', versionCode: 2026033101 })
    // transparent, barless, unscrollable, fading in over 200 ms; the tab stays drawn beneath
    expect(await drawn(page)).toEqual({ animation: ['page-fade-in', '0.2s'], background: 'rgba(0, 0, 0, 0)', bar: 0, scroll: 'hidden' })
    await expect(page.locator('section.page-host[data-route="pages/index/index"]')).toBeVisible()
    const card = upgradePage(page).locator('.upgrade-card')
    await expect(card.locator('.upgrade-title')).toHaveText('发现新版本')
    await expect(card.locator('.upgrade-version')).toHaveText('V4.0.0')
    await expect(card.locator('.upgrade-notes li')).toHaveText([
      '新增企业年度财税报告，一键查看全年经营情况',
      '数电发票申请支持批量导入项目明细',
      '优化首页数据加载速度，修复已知问题',
    ])
    await page.screenshot({ path: SHOTS + '17-after-launch-offer.png' })

    // "立即更新": the installer's address in a new tab; the offer stays
    const [tab] = await Promise.all([context.waitForEvent('page'), card.getByRole('button', { name: '立即更新' }).click()])
    await tab.waitForLoadState()
    expect(new URL(tab.url()).pathname).toBe('/__site/download/ventrel-4.0.0.html')
    await expect(tab.locator('h1')).toHaveText('Ventrel 4.0.0')
    await tab.close()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', UPGRADE])

    await card.getByText('以后再说').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect(upgradePage(page)).toHaveCount(0)
    // the home tab works on as before
    await expect(page.locator('section.page-host:visible .tile-value').first()).toHaveText('286,540.32')
  })

  test('a forced update offers no "以后再说", and the back button does not close it', async ({ page, sim }) => {
    await sim.scenario('forcedUpdate')
    await openApp(page, { token: DEMO.token, path: '/minePages/checkVersion' })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'minePages/checkVersion', UPGRADE])
    await drawn(page)
    const card = upgradePage(page).locator('.upgrade-card')
    await expect(card.locator('.upgrade-version')).toHaveText('V4.0.1')
    await expect(card.locator('.forced-note')).toHaveText('当前版本已停止使用，请更新后继续使用')
    await expect(card.getByRole('button', { name: '立即更新' })).toBeVisible()
    await expect(card.getByText('以后再说')).toHaveCount(0)
    await page.screenshot({ path: SHOTS + '17-after-forced.png' })
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'minePages/checkVersion', UPGRADE])
    await expect(upgradePage(page)).toBeVisible()
  })

  test('the version page: a newer version opens the page without a toast; without one, "当前已是最新版本"', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/minePages/checkVersion')
    const version = page.locator('section.page-host[data-route="minePages/checkVersion"]')
    // the launch's check found nothing newer
    await expect.poll(async () => (await sim.journal(CHECK)).length).toBe(1)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'minePages/checkVersion'])
    await version.getByText('检查更新').click()
    await expect(toastText(page)).toHaveText('当前已是最新版本')
    await expect(upgradePage(page)).toHaveCount(0)
    await page.evaluate(() => window.__ventrel!.ui.hideToast())

    await sim.scenario('newVersion')
    await version.getByText('检查更新').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'minePages/checkVersion', UPGRADE])
    await drawn(page)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    expect(await toastText(page).count()).toBe(0)
    await page.screenshot({ path: SHOTS + '17-after-version-page.png' })
    // the back button puts the offer off as "以后再说" does
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'minePages/checkVersion'])
    await expect(version).toBeVisible()
    await expect(upgradePage(page)).toHaveCount(0)
  })

  test('an expired token and a forced update: the login page opens with the upgrade page over it', async ({ page, sim }) => {
    await sim.scenario('forcedUpdate')
    await openApp(page, { token: 'tok-expired' })
    // whichever comes first, the relaunch of the login page or the offer, the offer ends on top
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login', UPGRADE])
    await drawn(page)
    await expect(page.locator('section.page-host[data-route="minePages/login"]')).toBeVisible()
    await page.waitForTimeout(1800)
    expect(await stackRoutes(page)).toEqual(['minePages/login', UPGRADE])
  })
})
