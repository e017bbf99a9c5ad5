// A list of a thousand rows: scrolled to its end it holds only the rows near
// the view, ends on the footer's last text, and draws the rows wherever the view is.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, topPage, DEMO } from './fixtures'

const PICKER = '/indexPages/invoice/buyCompanyInfo?companyId=20001'
const EDITOR = '/indexPages/invoiceTitle/addInvoice'
const cards = (page: Page) => topPage(page).locator('.buy-company-card')
const scroller = (page: Page) => topPage(page).locator('.page-scroll')

/**
 * Scrolls to the bottom until the list says it has no more. A windowed list's
 * height also changes as its rows are measured, not only as a page comes in,
 * so the steps are not counted: the end must come within the time given.
 */
async function scrollToEnd(page: Page): Promise<void> {
  for (const until = Date.now() + 40_000; Date.now() < until; ) {
    if (await topPage(page).locator('.list-footer', { hasText: '没有更多数据了' }).isVisible()) {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return
    }
    // to the bottom, then until the next page has grown the list
    await scroller(page).evaluate(async (el) => {
      const before = el.scrollHeight
      // the bottom is "reached" when the view comes to it, so leave it first
      el.scrollTo(0, before - el.clientHeight - 300)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, before)
      for (let t = 0; t < 40 && el.scrollHeight === before; t++) await new Promise((r) => setTimeout(r, 50))
    })
  }
  throw new Error('the list never reached its end')
}

test('a thousand customers: rows near the view only, the footer at the end, drawn rows wherever the view is', async ({ page, sim }) => {
  // fifty pages scrolled to, on a loaded machine
  test.setTimeout(75_000)
  await sim.customers(1000)
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', PICKER)
  await expect(cards(page)).toHaveCount(20)

  // three pages drawn as they are; the fourth turns windowing on, and the view stays where it was
  for (const n of [40, 60]) {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(n)
    await scroller(page).evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })
  }
  await sim.fault({ path: '/company/app/data/getCompanyCustomerPage', delayMs: 400, times: 1 })
  const atY = (y: number) =>
    page.evaluate((y) => document.elementFromPoint(187, y)?.closest('.buy-company-card')?.querySelector('.card-name')?.textContent ?? '', y)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const before = await atY(300)
  // every frame across the switch: the scroll position and the card under the
  // finger, until a dozen frames after the window has drawn
  const frames = await scroller(page).evaluate(
    (el) =>
      new Promise<{ top: number; name: string }[]>((done) => {
        const seen: { top: number; name: string }[] = []
        let after = -1
        const sample = () => {
          const name = document.elementFromPoint(187, 300)?.closest('.buy-company-card')?.querySelector('.card-name')?.textContent ?? ''
          seen.push({ top: el.scrollTop, name })
          if (after < 0 && el.querySelector('.list-window')) after = 0
          if (after >= 0 && ++after > 12) done(seen)
          else if (seen.length > 600) done(seen)
          else requestAnimationFrame(sample)
        }
        el.addEventListener('scroll', () => seen.push({ top: el.scrollTop, name: seen[seen.length - 1]?.name ?? '' }))
        requestAnimationFrame(sample)
      }),
  )
  await expect(topPage(page).locator('.list-window')).toHaveCount(1)
  expect(await atY(300)).toBe(before)
  // the view never leaves its place, not even for a frame
  expect(frames.map((f) => f.name).filter((n) => n !== before)).toEqual([])
  const start = frames[0].top
  expect(frames.map((f) => f.top).filter((top) => Math.abs(top - start) > 40)).toEqual([])

  await scrollToEnd(page)
  // 1003 rows held, some twenty drawn
  const drawn = await cards(page).count()
  expect(drawn).toBeGreaterThan(4)
  expect(drawn).toBeLessThan(40)
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(4000)
  // the last customer is in view at the end
  await expect(topPage(page).locator('.list-row[data-index="1002"] .card-name')).toBeInViewport()
  await expect(topPage(page).locator('.list-footer')).toHaveText('没有更多数据了')

  // half way up: the rows there are drawn, none blank
  await scroller(page).evaluate((el) => el.scrollTo(0, Math.round(el.scrollHeight / 2)))
  const inView = () =>
    scroller(page).evaluate((el) => {
      const view = el.getBoundingClientRect()
      return [...el.querySelectorAll('.buy-company-card')].filter((c) => {
        const r = c.getBoundingClientRect()
        return r.bottom > view.top && r.top < view.bottom
      }).length
    })
  // a screen of cards, none blank
  await expect.poll(inView).toBeGreaterThanOrEqual(3)
  await page.screenshot({ path: 'test-results/shots/long-list-middle.png', animations: 'disabled' })
  const middle = await topPage(page).locator('.list-row').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.index)))
  expect(Math.min(...middle)).toBeGreaterThan(300)
  expect(Math.max(...middle)).toBeLessThan(700)

  // the picker reloads its first page when shown again: twenty rows, drawn as a plain list, in view
  await navigate(page, 'navigateTo', EDITOR)
  await navigate(page, 'navigateBack')
  await expect(cards(page)).toHaveCount(20)
  await expect(topPage(page).locator('.list-window')).toHaveCount(0)
  await expect.poll(inView).toBeGreaterThanOrEqual(3)
})

test('a finger scrolling through the switch to windowing: the view follows the finger, never to the end and back', async ({ page, sim }) => {
  await sim.customers(1000)
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', PICKER)
  await expect(cards(page)).toHaveCount(20)

  // down a screen at a time, frame after frame, past the switch (the rows
  // arrive as the bottom is reached, and the view stops there until they do)
  const path = await scroller(page).evaluate(
    (el) =>
      new Promise<number[]>((done) => {
        const tops: number[] = []
        let after = -1
        const move = () => {
          tops.push(el.scrollTop)
          if (after < 0 && el.querySelector('.list-window')) after = 0
          if ((after >= 0 && ++after > 20) || tops.length > 1500) return done(tops)
          el.scrollTop += 180
          requestAnimationFrame(move)
        }
        requestAnimationFrame(move)
      }),
  )
  await expect(topPage(page).locator('.list-window')).toHaveCount(1)
  const steps = path.slice(1).map((top, i) => top - path[i])
  expect(steps.filter((d) => d < -40 || d > 220)).toEqual([])
})
