// What a cold start fetches: both first pages come with the entry (the
// login page without a token, the home tab with one), so the start fetches
// the entry's own files and no page's chunk; the home tab's first figures go
// out before it mounts, and nothing answers 404.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, openApp, readStorage, stackRoutes, DEMO } from './fixtures'
import { FIGURES, QUARTERS, RELAY, home, openHome } from './homeKit'

type Manifest = Record<string, { file: string; imports?: string[]; css?: string[] }>
const manifest = JSON.parse(readFileSync(join(process.env.E2E_DIST ?? 'dist-e2e', '.vite', 'manifest.json'), 'utf8')) as Manifest

/** The script files a chunk loads: its own and those it imports. */
function filesOf(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const k of manifest[key].imports ?? []) filesOf(k, seen)
  return seen
}

const ENTRY = [...filesOf('index.html')].map((k) => manifest[k].file)
// the test build's bridge, which the entry loads before it mounts the app
const BRIDGE = [...filesOf('src/testing/bridge.ts')].map((k) => manifest[k].file)

/**
 * Starts the app: the scripts fetched by the time its first page was in the
 * document, and every answer of 400 or more until the splash has gone.
 */
async function start(page: Page, token?: string) {
  const failed: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
  })
  await page.addInitScript(() => {
    new MutationObserver((_m, seen) => {
      if (!document.querySelector('section.page-host')) return
      seen.disconnect()
      ;(window as unknown as { __scriptsAtFirstPage: string[] }).__scriptsAtFirstPage = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
        .filter((p) => p.endsWith('.js'))
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page, { token })
  const scripts = await page.evaluate(() => (window as unknown as { __scriptsAtFirstPage: string[] }).__scriptsAtFirstPage)
  return { scripts, failed }
}

test.describe('cold start', () => {
  test('without a token the login page is the first page, drawn with the entry\'s own files alone', async ({ page }) => {
    const { scripts, failed } = await start(page)
    expect(await stackRoutes(page)).toEqual(['minePages/login'])
    expect(scripts.length).toBeGreaterThan(0)
    expect([...ENTRY, ...BRIDGE]).toEqual(expect.arrayContaining(scripts))
    expect(failed).toEqual([])
    // the launch steps run once the login page is drawn
    await expect.poll(() => readStorage(page, 'phoneSystemInfo')).toBe('未知手机型号/3.9.9')
  })

  test('with a token the home tab is the first page, drawn with the entry\'s own files alone', async ({ page }) => {
    const { scripts, failed } = await start(page, DEMO.token)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(scripts.length).toBeGreaterThan(0)
    expect([...ENTRY, ...BRIDGE]).toEqual(expect.arrayContaining(scripts))
    expect(failed).toEqual([])
  })

  test("with a token the home tab's month figures and quarterly taxes go out before the tab mounts, once each, and fill it", async ({ page, sim }) => {
    await openHome(page)
    await expect(home(page).locator('.tile-value').first()).toHaveText('286,540.32')
    await expect(home(page).locator('.block-skeleton')).toHaveCount(0)
    const paths = (await sim.journal()).map((e) => e.path)
    expect(paths.filter((p) => p === QUARTERS)).toHaveLength(1)
    expect(paths.filter((p) => p === FIGURES)).toHaveLength(1)
    // the tab's own first request (the payroll badge, asked when it is shown) comes after them
    expect(paths.indexOf(FIGURES)).toBeLessThan(paths.indexOf(RELAY))
    expect(paths.indexOf(QUARTERS)).toBeLessThan(paths.indexOf(FIGURES))
  })

  test("with a token the sign-in check leaves before any of the app's code has run, once, and its answer signs in", async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname.replace(/^\//, ''), e.startTime] as const),
    )
    const at = (path: string) => started.find(([p]) => p === path)?.[1] ?? Infinity
    // the entry runs once the document is parsed
    const parsed = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive)
    expect(at('company/app/account/getUserInfo')).toBeLessThan(parsed)
    expect((await sim.journal()).filter((e) => e.path === '/company/app/account/getUserInfo')).toHaveLength(1)
    expect(await readStorage(page, 'loginStatus')).toBe(true)
  })

  test('without a token no sign-in check goes out', async ({ page, sim }) => {
    await start(page)
    expect((await sim.journal()).filter((e) => e.path === '/company/app/account/getUserInfo')).toEqual([])
  })

  test("the start's files open with the compile hint, and a page opened later does not", () => {
    const opens = (file: string) => readFileSync(join(process.env.E2E_DIST ?? 'dist-e2e', file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')
    for (const file of ENTRY) expect(opens(file), file).toBe(true)
    expect(opens(manifest['src/indexPages/invoice/invoiceOrder.vue'].file)).toBe(false)
  })

  test('the app icon is the page icon and is served', async ({ page }) => {
    await openApp(page)
    const href = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href)
    const icon = await page.request.get(href)
    expect(icon.status()).toBe(200)
    expect(icon.headers()['content-type']).toBe('image/png')
  })
})
