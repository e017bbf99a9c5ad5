// What the safety pages' browser tests share: the record the safety console
// stores for the demo user (its company and person), a choice in a
// `MySelect` sheet, and a picture given to a grid's chooser.
import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, topPage } from './fixtures'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

export const MAIN = SAFETY_COMPANIES.main.uscCode
/** the demo user's safety person */
export const PERSON = '10001'

/** `currentCompanyInfo` as the console stores it for the demo user */
export const CONSOLE_RECORD = {
  uscCode: MAIN,
  phone: '13800138000',
  displayName: '李明',
  companyName: SAFETY_COMPANIES.main.companyName,
  id: PERSON,
  name: '李明',
}

/** the storage records of the console once opened, for `openApp`'s `storage` */
export const CONSOLE_OPENED = { currentCompanyInfo: JSON.stringify(CONSOLE_RECORD) }

/** stores the console's record in a running app, as the console would */
export async function seedConsole(page: Page): Promise<void> {
  await page.evaluate((r) => window.__ventrel!.storage.setStorageSync('currentCompanyInfo', r), JSON.stringify(CONSOLE_RECORD))
}

// a 1×1 PNG
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** taps what opens the chooser and gives it pictures */
export async function givePictures(page: Page, opener: Locator, count = 1): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()])
  await chooser.setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

/** chooses an entry of the `MySelect` in a row */
export async function chooseSelect(page: Page, row: Locator, entry: string): Promise<void> {
  await row.locator('.select-field').click()
  const sheet = page.locator('.my-select-popup:visible')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${entry.replace(/[()（）]/g, '\\$&')}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

/** scrolls the top page to its bottom the way a finger does: up from it first, so the bottom is reached anew */
export async function reachBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = 0
      await frame()
      el.scrollTop = el.scrollHeight
      await frame()
    })
}

export const CONSOLE = 'logManagerPages/managerPages'
const SERVE = 'pages/serve/serve'

/** the console's mine tab */
export const consoleMine = (page: Page) => topPage(page).locator('.driver-info')

/** the service tab, its tile "Ordavo" (the console stores its company as it opens), then the mine tab */
export async function openConsoleMine(page: Page): Promise<void> {
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SERVE)
  await topPage(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(CONSOLE)
  await expect(topPage(page).locator('.console-home .van-nav-bar__title')).toHaveText(SAFETY_COMPANIES.main.companyName)
  await topPage(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: '我的' }).click()
  await expect(consoleMine(page)).toBeVisible()
}
