/*
 * Drives the home tab in a browser against the simulator and checks both what the tab shows and
 * which requests it sends. openHome starts the app, the locators below read the tab, and the
 * simulator's journal, read through financeCalls and relayed, tells what was asked, with which
 * query and in what order. Faults and a changed clock have to be set before the tab opens, since
 * loading starts at once. Tests that look at the requests of a single action clear the journal
 * just before it. Most expected periods are worked out from today's date, so the checks hold in
 * whatever month they run.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, navigate, topPage, toastText, type Sim } from './fixtures'
import { FIGURES, MAIN, PAID, PQRD, QUARTERS, RELAY, STATE, financeCalls, finger, home, monthBefore, openHome, pullToRefresh, storeState } from './homeKit'
import { chooseMonth, pickerClosed } from './monthPicker'

/**
 * Playwright finishes or cancels running animations for the picture, so no wait is needed
 * beforehand.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/home-${name}.png`, animations: 'disabled' })
const boxTexts = (page: Page) => home(page).locator('.state-box')
const tileValues = (page: Page) => home(page).locator('.tile-value')
const skeletons = (page: Page) => home(page).locator('.block-skeleton')
const refresherText = (page: Page) => home(page).locator('.van-pull-refresh__head .refresher-text')

/** Every relay call as its relayed path and record, oldest first. */
async function relayed(sim: Sim): Promise<Array<{ method: string; url: string; record: any; body: unknown }>> {
  // Relayed calls share one path; the real target is in the url parameter and the record is JSON
  // text in paramJson. Parsing it lets the checks compare fields without depending on their order
  // in the text.
  return (await sim.journal(RELAY)).map((e) => ({ method: e.method, url: e.query.url, record: JSON.parse(e.query.paramJson), body: e.body }))
}

/** Picks year and month in the header's month picker. */
async function pickMonth(page: Page, year: string, month: string): Promise<void> {
  await chooseMonth(page, home(page), { year, month })
  // Waits for the picker to be gone, so that the next tap lands on the tab and not on the closing
  // popup.
  await pickerClosed(page)
}

/** concurrent requests reach the backend in any order */
const unordered = (calls: Array<[string, any]>) => calls.map((c) => JSON.stringify(c)).sort()

/** "1234.5" as the tab shows an amount: two decimals with thousands separators. */
const shown = (v: number | string) => Number(v).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** the four quarter rows of a year's record as the tab shows them: an empty quarter, or a year without a record, "--" */
async function quarterRows(sim: Sim, year: string): Promise<string[]> {
  // Expected values come from the simulator's own records, as the year shown depends on the day of
  // the run. No record leaves r undefined, and all four quarters then read "--".
  const r = (await sim.state()).quarterlyTaxes.find((q) => q.uscCode === MAIN.uscCode && q.year === year)
  // A quarter of 0 counts as empty too: 0 gives "--", while 1234.5 gives "1,234.50".
  const quarter = (v: unknown) => (v === undefined || v === '' || v === 0 ? '--' : shown(v as number))
  const values = [r?.firstQuarterTaxes, r?.secondQuarterTaxes, r?.thirdQuarterTaxes, r?.fourthQuarterTaxes]
  return ['第一', '第二', '第三', '第四'].map((n, i) => `${n}季度：` + quarter(values[i]))
}

test.describe('home tab: period, figures, states and quarterly taxes', () => {
  test('the demo account sees its closed previous month, the five states and the quarterly taxes, with the requests as the backend takes them', async ({ page, sim }) => {
    // The tab opens on the month before the current one.
    const period = monthBefore(1)
    await openHome(page)
    await expect(home(page).locator('.period')).toHaveText(`当前账期:${period.year}-${period.month}`)
    await expect(home(page).locator('.month-text')).toHaveText(`${period.year}-${period.month}`)
    await expect(home(page).locator('.closing')).toHaveText('已结账')
    await expect(home(page).locator('.closing')).toHaveCSS('color', 'rgb(25, 190, 107)')
    await expect(boxTexts(page).locator('.state-title')).toHaveText(['个税申报', '增值税申报', '缴费', '记账', '结账'])
    await expect(boxTexts(page).locator('.state-text')).toHaveText(['已申报', '已完成', '已缴款', '已记账', '已结账'])
    await expect(boxTexts(page).locator('.state-text.done')).toHaveCount(5)
    await expect(skeletons(page)).toHaveCount(0)
    await expect(tileValues(page)).toHaveText(['286,540.32', '198,320.75', '12,345.67', '3,265,800.40', '1,208,450.16', '88,219.57'])
    await expect(home(page).locator('.quarter-row')).toHaveText(await quarterRows(sim, period.year))
    await expect(home(page).locator('.year-text')).toHaveText(period.year)
    await expect(home(page).locator('.statement')).toHaveCount(3)
    await shot(page, 'demo')

    const gets = await sim.journal(undefined, 'GET')
    const asked = (path: string) => gets.filter((e) => e.path === path).map((e) => e.query)
    const q = { year: period.year, month: period.month, uscCode: MAIN.uscCode }
    // One entry in each list also proves that the call was sent only once.
    for (const path of [FIGURES, PAID, STATE]) expect(asked(path)).toEqual([q])
    // The quarterly taxes are asked for a whole year, so the month is 12 whatever the period is.
    expect(asked(QUARTERS)).toEqual([{ year: period.year, month: '12', uscCode: MAIN.uscCode }])
    const calls = await relayed(sim)
    // The two relayed calls name the company differently: the payroll detail takes one ucCode, the
    // status call a list. Both are POST requests without a body, with everything in the query.
    expect(calls).toEqual([
      { method: 'POST', url: '/personalTax/api/getYkyjDetailNew', record: { year: period.year, month: period.month, ucCode: MAIN.uscCode }, body: null },
      { method: 'POST', url: '/personalTax/api/getStatus', record: { year: period.year, month: period.month, ucCodeArray: [MAIN.uscCode], realtime: false }, body: null },
    ])
    // the personal tax state goes out once the states have answered, and those after the figures
    const order = (await sim.journal()).map((e) => (e.path === RELAY ? e.query.url : e.path))
    // indexOf gives -1 for a path that was never called. On the right-hand side that would pass
    // unnoticed, but the checks above have already shown that these calls were made.
    expect(order.indexOf('/personalTax/api/getStatus')).toBeGreaterThan(order.indexOf(STATE))
    expect(order.indexOf(STATE)).toBeGreaterThan(order.indexOf(FIGURES))
    expect(order.indexOf(PAID)).toBeGreaterThan(order.indexOf(FIGURES))
  })

  test('the paid-tax tile opens the detail with the amount as shown and the paid taxes handed over', async ({ page }) => {
    await openHome(page)
    await expect(home(page).locator('.tile-paid .tile-value')).toHaveText('12,345.67')
    await home(page).locator('.tile-paid').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'taxServicePages/taxDetail'])
    // The total on the detail page has to repeat the tile's text exactly, separators included.
    await expect(topPage(page).locator('tr.total-row td').last()).toHaveText('12,345.67')
    const list = (await storeState(page, 'taxService')).paidTaxesInfo as Array<{ name: string; value: string }>
    expect(list.map((i) => i.name)).toEqual(['增值税', '企业所得税', '城市维护建设税', '教育费附加', '印花税'])
    // The single taxes add up to the tile's amount. They are summed as floating-point numbers, so
    // the comparison allows a difference below half a cent.
    expect(list.reduce((n, i) => n + Number(i.value), 0)).toBeCloseTo(12345.67, 2)
  })

  test('a year pick sends only the quarterly taxes; a month pick refreshes everything and keeps the table year; an unclosed month reads "- -"', async ({ page, sim }) => {
    await openHome(page)
    await expect(skeletons(page)).toHaveCount(0)
    // The year of the opening period, which in January is already last year. The year before it is
    // still among the four the picker offers.
    const before = Number(monthBefore(1).year)
    await sim.clearJournal()
    await home(page).locator('.quarterly-year').click()
    const years = page.locator('.year-picker-popup')
    await expect(years.locator('.van-picker-column__item')).toHaveText(
      [0, 1, 2, 3].map((i) => String(new Date().getFullYear() - i)),
    )
    await years.getByText(String(before - 1), { exact: true }).click()
    await years.locator('.van-picker__confirm').click()
    await expect(home(page).locator('.year-text')).toHaveText(String(before - 1))
    // Exactly one call: the year pick must not reload the month's figures or states.
    await expect.poll(() => financeCalls(sim)).toEqual([[QUARTERS, { year: String(before - 1), month: '12', uscCode: MAIN.uscCode }]])
    // outside January this is the whole past year (in January the tab opens on it): four quarters of their own
    await expect(home(page).locator('.quarter-row')).toHaveText(await quarterRows(sim, String(before - 1)))

    // the running month: nothing closed yet
    const now = monthBefore(0)
    await sim.clearJournal()
    await pickMonth(page, now.year, now.month)
    await expect(home(page).locator('.period')).toHaveText(`当前账期:${now.year}-${now.month}`)
    await expect(home(page).locator('.closing')).toHaveText('未结账')
    await expect(home(page).locator('.closing')).toHaveCSS('color', 'rgb(242, 60, 60)')
    await expect(tileValues(page)).toHaveText(['- -', '- -', '- -', '- -', '- -', '- -'])
    // toHaveText trims white space, so the blanks around the dashes can only be checked on the raw
    // text. The retrying check above has already waited for the value.
    expect(await home(page).locator('.tile-paid .tile-value').textContent()).toBe(' - - ')
    await expect(home(page).locator('.tile-arrow')).toHaveCount(0)
    await expect(home(page).locator('.analysis')).toHaveCount(0)
    await expect(boxTexts(page).locator('.state-text')).toHaveText(['未申报', '未申报', '未缴款', '未记账', '未结账'])
    await expect(boxTexts(page).locator('.state-text.done')).toHaveCount(0)
    // the unclosed month's states send the personal tax state too, after their answer
    await expect.poll(async () => (await financeCalls(sim)).length).toBe(6)
    const q = { year: now.year, month: now.month, uscCode: MAIN.uscCode }
    // Two calls don't follow the picked month: the payroll detail still asks for the month before
    // today's, and the quarterly taxes keep the year picked in the table.
    expect(unordered(await financeCalls(sim))).toEqual(
      unordered([
        ['/personalTax/api/getStatus', { year: now.year, month: now.month, ucCodeArray: [MAIN.uscCode], realtime: false }],
        [STATE, q],
        [FIGURES, q],
        [PAID, q],
        ['/personalTax/api/getYkyjDetailNew', { ...monthBefore(1), ucCode: MAIN.uscCode }],
        [QUARTERS, { year: String(before - 1), month: '12', uscCode: MAIN.uscCode }],
      ]),
    )
    await shot(page, 'unclosed')
    await home(page).locator('.tile-paid').click()
    // A page opened by the tap would take a moment to appear on the stack; without the pause the
    // check could pass too early.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('a month with nothing due reads 0 and its paid-tax tile opens nothing', async ({ page }) => {
    await openHome(page)
    const m = monthBefore(2)
    await pickMonth(page, m.year, m.month)
    // "Nothing due" has wording of its own, apart from done and not yet done, while the
    // bookkeeping and closing boxes of this month read as finished.
    await expect(boxTexts(page).locator('.state-text')).toHaveText(['无需申报', '无需申报', '无需缴款', '已记账', '已结账'])
    // Nothing to pay is a plain "0", neither "0.00" nor the dashes of an unclosed month. Like
    // those dashes, it must not open the detail.
    await expect(home(page).locator('.tile-paid .tile-value')).toHaveText('0')
    await home(page).locator('.tile-paid').click()
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('a pull-down shows the refresher texts, reloads everything and ends 1250 ms later', async ({ page, sim }) => {
    await openHome(page)
    await expect(skeletons(page)).toHaveCount(0)
    await sim.clearJournal()
    // Both pulls belong to one touch that ends with release(): the first is too short to refresh,
    // the second goes past the point where letting go starts it.
    const f = await finger(page)
    await f.pull(30)
    await expect(refresherText(page)).toHaveText('哎呀，用点力继续下拉！')
    await f.pull(240)
    await expect(refresherText(page)).toHaveText('拉疼我啦，松手刷新~~')
    await f.release()
    const released = Date.now()
    await expect(refresherText(page)).toHaveText('正在努力刷新中...')
    await shot(page, 'refreshing')
    await expect(refresherText(page)).toHaveText('刷新成功啦~', { timeout: 3000 })
    const took = Date.now() - released
    // The clock is read only after release() returns, so the measured time can come out a little
    // under 1250 ms; the lower bound leaves 100 ms for that. The upper bound leaves room for
    // polling.
    expect(took).toBeGreaterThanOrEqual(1150)
    expect(took).toBeLessThan(2000)
    // Both sides are sorted because the order of concurrent calls isn't fixed. All six calls of a
    // full load are expected.
    expect((await financeCalls(sim)).map(([k]) => k).sort()).toEqual([STATE, FIGURES, PAID, '/personalTax/api/getYkyjDetailNew', QUARTERS, '/personalTax/api/getStatus'].sort())
  })

  test('coming back to the tab reloads only the payroll badge', async ({ page, sim }) => {
    await openHome(page)
    await expect(boxTexts(page)).toHaveCount(5)
    await navigate(page, 'navigateTo', '/minePages/set')
    // Cleared while the other page is on top, so that only what the return sends is counted.
    await sim.clearJournal()
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => financeCalls(sim)).toEqual([['/personalTax/api/getYkyjDetailNew', { ...monthBefore(1), ucCode: MAIN.uscCode }]])
    // Leaves time for a late second call, which the poll above would have missed.
    await page.waitForTimeout(300)
    expect(await financeCalls(sim)).toHaveLength(1)
  })

  test('started in January, the period is December of the year before', async ({ page, sim }) => {
    // Has to come before the tab opens, which works out its period from the clock. Only the date
    // is frozen; timers go on running, so delays in the page still elapse. The moment falls in
    // January in every time zone.
    await page.clock.setFixedTime(new Date('2026-01-20T10:00:00+08:00'))
    await openHome(page)
    await expect(home(page).locator('.period')).toHaveText('当前账期:2025-12')
    await expect(home(page).locator('.month-text')).toHaveText('2025-12')
    await expect(home(page).locator('.year-text')).toHaveText('2025')
    await expect.poll(async () => (await sim.journal(FIGURES)).map((e) => e.query)).toEqual([{ year: '2025', month: '12', uscCode: MAIN.uscCode }])
    expect((await sim.journal(QUARTERS)).map((e) => e.query)).toEqual([{ year: '2025', month: '12', uscCode: MAIN.uscCode }])
    // The payroll detail is the first relayed call and follows the browser's date as well.
    expect((await relayed(sim))[0].record).toEqual({ year: '2025', month: '12', ucCode: MAIN.uscCode })
    await home(page).locator('.quarterly-year').click()
    // The choices count back from the current year, 2026, and not from the period's year, 2025.
    await expect(page.locator('.year-picker-popup .van-picker-column__item')).toHaveText(['2026', '2025', '2024', '2023'])
  })

  test('an account without a verified company loads with an empty credit code and sees no refusal', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-unverified' })
    await expect(home(page)).toBeVisible()
    await expect.poll(async () => (await sim.journal(FIGURES)).map((e) => e.query.uscCode)).toEqual([''])
    await expect(skeletons(page)).toHaveCount(0)
    await expect(home(page).locator('.closing')).toHaveText('未结账')
    // Checked after the skeletons are gone, when a refusal of the month figures would already have
    // raised its toast.
    await expect(toastText(page)).toHaveCount(0)
  })

  test('skeletons cover the figures and the quarterly taxes until 500 ms after the month figures answer', async ({ page, sim }) => {
    // The delay keeps the loading state on screen long enough to be checked and captured.
    await sim.fault({ path: FIGURES, delayMs: 1200 })
    await openHome(page)
    await expect(skeletons(page)).toHaveCount(2)
    // The real block isn't in the page at all while its skeleton stands in for it.
    await expect(home(page).locator('.figures-block')).toHaveCount(0)
    await shot(page, 'skeletons')
    await expect.poll(async () => (await sim.journal(FIGURES)).length).toBe(1)
    await expect(skeletons(page)).toHaveCount(0, { timeout: 5000 })
    await expect(tileValues(page).first()).toHaveText('286,540.32')
  })

  test.describe('faults', () => {
    test('a refused state answer hides the boxes and shows the closing state and the figures unknown, with its text', async ({ page, sim }) => {
      await sim.fault({ path: STATE, body: { code: 1, message: '状态查询失败', data: null } })
      await openHome(page)
      await expect(skeletons(page)).toHaveCount(0)
      // neither "已结账" nor "未结账": no answer has told it
      await expect(home(page).locator('.closing')).toHaveText('--')
      await expect(boxTexts(page)).toHaveCount(0)
      // "--" means that no answer has told the value; an unclosed month reads "- -" with a blank
      // between. The two must not be mixed up.
      await expect(tileValues(page)).toHaveText(['--', '--', '--', '--', '--', '--'])
      // The line joins the backend's message and the text that offers to load again.
      await expect(home(page).locator('.figures-block .load-line')).toHaveText('状态查询失败点击重新加载')
      // The personal tax status is sent only after the states have answered, so a refusal leaves
      // the payroll detail as the only relayed call.
      expect((await relayed(sim)).map((c) => c.url)).toEqual(['/personalTax/api/getYkyjDetailNew'])
      await shot(page, 'state-refused')
    })

    test('a refused quarterly answer toasts its message', async ({ page, sim }) => {
      await sim.fault({ path: QUARTERS, body: { code: 1, message: '季度税金查询失败', data: null } })
      await openHome(page)
      await expect(toastText(page)).toHaveText('季度税金查询失败')
      await expect(home(page).locator('.quarter-value')).toHaveText(['--', '--', '--', '--'])
    })

    test('dropped month figures give the network toast and clear the skeletons; paid taxes and states are not asked', async ({ page, sim }) => {
      await sim.fault({ path: FIGURES, drop: true })
      await openHome(page)
      await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
      await expect(skeletons(page)).toHaveCount(0)
      // The calls for paid taxes and states would follow the figures, so a short wait is needed
      // before their absence proves anything.
      await page.waitForTimeout(300)
      expect(await sim.journal(PAID)).toEqual([])
      expect(await sim.journal(STATE)).toEqual([])
      await shot(page, 'dropped')
    })

    test('an HTTP error on the month figures clears the skeletons at once; a pull-down then fills the figures', async ({ page, sim }) => {
      // The fault is used up by the first load, so the pull-down later in the test gets a real
      // answer.
      await sim.fault({ path: FIGURES, status: 500, times: 1 })
      await openHome(page)
      await expect(toastText(page)).toHaveText('服务器内部错误')
      // the guard frees them as soon as the client reports the refusal, long before its time-out
      await expect(skeletons(page)).toHaveCount(0, { timeout: 2000 })
      // figures no answer has told are unknown, never 0
      await expect(tileValues(page)).toHaveText(['--', '--', '--', '--', '--', '--'])
      await expect(home(page).locator('.closing')).toHaveText('--')
      await shot(page, 'http-error')
      await pullToRefresh(page)
      await expect(tileValues(page)).toHaveText(['286,540.32', '198,320.75', '12,345.67', '3,265,800.40', '1,208,450.16', '88,219.57'])
      await expect(boxTexts(page).locator('.state-text')).toHaveText(['已申报', '已完成', '已缴款', '已记账', '已结账'])
    })

    test('a relay failure leaves the personal tax box "未申报"', async ({ page, sim }) => {
      // The fault hits both relayed calls, yet only the personal tax box changes: the other four
      // are filled from the states call, which isn't relayed.
      await sim.fault({ path: RELAY, body: { code: 1, message: '个税服务不可用', data: null } })
      await openHome(page)
      await expect(boxTexts(page).locator('.state-text')).toHaveText(['未申报', '已完成', '已缴款', '已记账', '已结账'])
    })
  })

  test('a legacy site shows no state boxes', async ({ page, sim }) => {
    await openHome(page, 'tok-pqrd', PQRD)
    await expect(skeletons(page)).toHaveCount(0)
    // The states are still asked for here. Waiting for that call shows that the boxes are missing
    // on this kind of site although the request went out.
    await expect.poll(async () => (await sim.journal(STATE)).length).toBe(1)
    await expect(home(page).locator('.state-boxes')).toHaveCount(0)
    // This account's figures are 0.65 times the demo account's: 286540.32 * 0.65 = 186251.208,
    // shown as "186,251.21".
    await expect(tileValues(page).first()).toHaveText(shown(286540.32 * 0.65))
    await shot(page, 'pqrd')
  })
})
