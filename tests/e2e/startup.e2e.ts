// What a cold start fetches: the first page's files are asked for with the
// entry (the login page's without a token, the home tab's with one), the
// other first page is never loaded, the home tab's first figures go out
// before it mounts, and nothing answers 404.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, openApp, readStorage, stackRoutes, DEMO } from './fixtures'
import { FIGURES, QUARTERS, RELAY, home, openHome } from './homeKit'

type Manifest = Record<string, { file: string; imports?: string[]; css?: string[] }>
const manifest = JSON.parse(readFileSync(join(process.env.E2E_DIST ?? 'dist-e2e', '.vite', 'manifest.json'), 'utf8')) as Manifest

/** The script files a page's chunk brings beyond the entry's. */
function filesOf(page: string): string[] {
  const entry = new Set<string>()
  const walk = (key: string, into: Set<string>) => {
    if (into.has(key) || !manifest[key]) return
    into.add(key)
    for (const k of manifest[key].imports ?? []) walk(k, into)
  }
  walk('index.html', entry)
  const own = new Set<string>()
  walk(page, own)
  return [...own].filter((k) => !entry.has(k)).map((k) => manifest[k].file)
}

const LOGIN = filesOf('src/minePages/login.vue')
const HOME = filesOf('src/pages/index/index.vue')
const HOME_CHUNK = manifest['src/pages/index/index.vue'].file
const LOGIN_CHUNK = manifest['src/minePages/login.vue'].file

/** Paths fetched from the start until the splash has gone, and every answer of 400 or more. */
async function start(page: Page, token?: string) {
  const fetched: string[] = []
  const failed: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname.replace(/^\//, '')))
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
  })
  await openApp(page, { token })
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname.replace(/^\//, '')),
  )
  return { fetched, failed, preloaded }
}

test.describe('cold start', () => {
  test('without a token the login page is the first page: its files preloaded, the home tab never fetched', async ({ page }) => {
    const { fetched, failed, preloaded } = await start(page)
    expect(await stackRoutes(page)).toEqual(['minePages/login'])
    expect(preloaded).toEqual(expect.arrayContaining(LOGIN))
    expect(fetched).toEqual(expect.arrayContaining(LOGIN))
    expect(fetched).not.toContain(HOME_CHUNK)
    expect(failed).toEqual([])
    // the launch steps run once the login page is drawn
    await expect.poll(() => readStorage(page, 'phoneSystemInfo')).toBe('未知手机型号/3.9.9')
  })

  test('with a token the home tab is the first page: its files preloaded, the login page never fetched', async ({ page }) => {
    const { fetched, failed, preloaded } = await start(page, DEMO.token)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(preloaded).toEqual(expect.arrayContaining(HOME))
    expect(fetched).not.toContain(LOGIN_CHUNK)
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

  test("with a token the sign-in check leaves before any of the app's code has run (ahead of the first page's files), once, and its answer signs in", async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname.replace(/^\//, ''), e.startTime] as const),
    )
    const at = (path: string) => started.find(([p]) => p === path)?.[1] ?? Infinity
    expect(at(HOME_CHUNK)).toBeLessThan(Infinity)
    expect(at('company/app/account/getUserInfo')).toBeLessThan(at(HOME_CHUNK))
    expect((await sim.journal()).filter((e) => e.path === '/company/app/account/getUserInfo')).toHaveLength(1)
    expect(await readStorage(page, 'loginStatus')).toBe(true)
  })

  test('without a token no sign-in check goes out', async ({ page, sim }) => {
    await start(page)
    expect((await sim.journal()).filter((e) => e.path === '/company/app/account/getUserInfo')).toEqual([])
  })

  test("the start's files open with the compile hint, and a page opened later does not", () => {
    const opens = (file: string) => readFileSync(join(process.env.E2E_DIST ?? 'dist-e2e', file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')
    for (const file of [manifest['index.html'].file, HOME_CHUNK, LOGIN_CHUNK, ...HOME, ...LOGIN]) expect(opens(file), file).toBe(true)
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
