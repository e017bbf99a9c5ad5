// Choosing a month in a page's month picker, as the browser tests of the
// period pages (the home tab, the tax and bookkeeping pages) do it.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Opens the picker of the page `host` (its month field), chooses the month
 * and confirms it. It returns at once, so a caller may still see what the
 * page shows while it loads; `pickerClosed` waits for the picker to go.
 */
export async function chooseMonth(page: Page, host: Locator, m: { year: string; month: string }): Promise<void> {
  await host.locator('.month-field').click()
  const popup = page.locator('.month-picker-popup:visible')
  await expect(popup).toBeVisible()
  const columns = popup.locator('.van-picker-column')
  // an option tapped scrolls its column to it, even one scrolled out of the column's view
  await columns.nth(0).locator('.van-picker-column__item', { hasText: m.year }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${m.month}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
}

/** Waits until no month picker is open. */
export async function pickerClosed(page: Page): Promise<void> {
  await expect(page.locator('.month-picker-popup:visible')).toHaveCount(0)
}
