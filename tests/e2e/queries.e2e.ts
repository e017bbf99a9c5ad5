/*
 * Drives the container query and the operating-vehicle query from input to result page, and checks
 * toasts, delays, stored history and the requests sent. The known numbers come from the seed
 * samples, and `sim` supplies faults and the journal of requests. Timed cases follow a fixed
 * order: warm the target page, start the toast watcher, trigger the query, then read what the
 * watcher measured. A last group runs the same fault cases over both query pages from a small
 * table.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, navigate, readStorage, toastText, DEMO, type Sim } from './fixtures'
import { SAFETY_SAMPLES as S } from '../../sim/seed/safety'

const CONTAINER_API = '/company/app/safemgr/road/containerQuery'
const VEHICLE_API = '/company/app/safemgr/road/vehicleInfoQuery'
const QUERY = 'indexPages/cargoInquiry/cargoInquiry'
const LIST = 'indexPages/cargoInquiry/cargoInquiryList'
const DETAIL = 'indexPages/cargoInquiry/cargoInquiryDetail'
const VEHICLE = 'indexPages/vehicleInfoQuery/vehicleInfoQuery'
const VEHICLE_DETAIL = 'indexPages/vehicleInfoQuery/vehicleInfoQueryDetail'
const HOME = 'pages/index/index'
/**
 * Expected as uscCode in both queries although no test types it: the app has to add it by itself.
 */
const MAIN_USCC = '91310115MA1K4ABC2X'
/**
 * The value under this key is a JSON array of the numbers, oldest first.
 */
const HISTORY = 'SEARCHHISTORYDATA'

const PATTERN_TEXT = '只能输入1~25位的字母或者数字'
/**
 * Which of the two failure texts appears depends on how the search began: this one after typed
 * input, the next after a tap on the sample or a history entry.
 */
const TYPED_FAILURE = '系统异常,请稍后重试,推荐使用更精确的单号进行查询以减少查询时间'
const ITEM_FAILURE = '请求超时,推荐使用更精确的单号进行查询以减少查询时间'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/queries-${name}.png`, animations: 'disabled' })
/**
 * Has to match a single element: strict checks such as toBeVisible throw if the same route stands
 * in the document twice.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
const input = (page: Page) => host(page, QUERY).locator('.search-field input')
const overlay = (page: Page) => page.locator('.query-overlay')
const cards = (page: Page) => host(page, LIST).locator('.container-card')
const blocks = (page: Page, route: string) => host(page, route).locator('.define-table .block')
/**
 * A toast fading out still counts as visible, so it is left out by its class; otherwise two toasts
 * in succession could both match.
 */
const topToast = (page: Page) => page.locator('.app-toast.van-toast--top:visible:not(.van-fade-leave-active)')
/**
 * The route on top of the stack, or undefined when the stack is empty.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/** "YYYY-MM-DD HH:mm:ss" of `daysAgo` days before today at the time given: the port's records are of the last days */
function daysAgo(days: number, time: string): string {
  // setDate carries over month ends: three days before 2 March sets day -1, which becomes 27
  // February in a common year. All parts are read in the machine's local time zone.
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${time}`
}

/** Opens the container query above the home tab, signed in, with the history given. */
async function openQuery(page: Page, history?: string[]): Promise<void> {
  // With no history given the key is not written at all, which is a different start from an empty
  // array.
  await openApp(page, { token: DEMO.token, path: '/' + QUERY, storage: history ? { [HISTORY]: JSON.stringify(history) } : {} })
  await expect(host(page, QUERY)).toBeVisible()
}

async function openVehicle(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token, path: '/' + VEHICLE })
  await expect(host(page, VEHICLE)).toBeVisible()
}

/**
 * Opens a page once and goes back, so that its code has loaded: a timed
 * opening then measures the page's delay, not the first download.
 */
async function warm(page: Page, route: string): Promise<void> {
  // Read before navigating, because afterwards the top is the page being warmed. The way back
  // leaves the stack as it was.
  const below = await top(page)
  await navigate(page, 'navigateTo', '/' + route)
  await expect(host(page, route)).toBeVisible()
  await navigate(page, 'navigateBack')
  await expect(host(page, below!)).toBeVisible()
}

/** The stored history as a list ("" while absent). */
async function storedHistory(page: Page): Promise<string[] | ''> {
  // An absent or empty value gives "" and not [], so tests can tell "nothing stored" from a stored
  // empty list.
  const v = await readStorage(page, HISTORY)
  return typeof v === 'string' && v ? JSON.parse(v) : ''
}

/** The numbers the container query was asked for, oldest first. */
async function asked(sim: Sim): Promise<string[]> {
  return (await sim.journal(CONTAINER_API)).map((e) => e.query.blNo)
}

/**
 * Watches, in the page, for the next text toast: `seen()` answers its text,
 * how long it stood (ms) and, with a route given, how long after it showed
 * that route's page came up.
 */
async function watchToast(page: Page, route?: string): Promise<{ seen(): Promise<{ text: string; ms: number; opened?: number }> }> {
  // This function runs in the browser and can't see variables of the test, so the route is passed
  // in as an argument. The call returns after the first look; the loop goes on by itself in the
  // page.
  await page.evaluate((route) => {
    // Clears the result of an earlier watch, which seen() would otherwise hand out at once.
    window.__toastSeen = null
    // Zero means that no new toast has shown yet.
    let start = 0
    let text = ''
    let opened: number | undefined
    // a toast still standing from before is not the next one
    const earlier = new Set(document.querySelectorAll('.app-toast'))
    // toasts are fixed in place, so their offsetParent is always null: look at their display instead
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.app-toast')].find(
        (el) => !earlier.has(el) && getComputedStyle(el).display !== 'none' && !el.classList.contains('van-fade-leave-active'),
      )
    // Without a route this stays false, so `opened` is never set and is left out of the result.
    const routeShown = () => {
      const el = route ? document.querySelector<HTMLElement>(`section.page-host[data-route="${route}"]`) : null
      return !!el && getComputedStyle(el).display !== 'none'
    }
    // Looks once per animation frame, so the times are exact to about a frame, some 16 ms at 60
    // Hz.
    const tick = () => {
      const el = shown()
      const now = performance.now()
      // The text is kept at first sight, because the element may be empty or gone when the toast
      // ends.
      if (el && !start) {
        start = now
        text = (el.textContent ?? '').trim()
      }
      // Tested before the end of the toast, so a page that comes up in the last frame still
      // counts. One that comes up later does not: the watch ends with the toast and `opened` is
      // missing.
      if (start && opened === undefined && routeShown()) opened = now - start
      // shown() already ignores a toast that is leaving, so the time measured ends where the
      // fade-out starts.
      if (!el && start) {
        window.__toastSeen = { text, ms: now - start, ...(opened !== undefined ? { opened } : {}) }
        return
      }
      requestAnimationFrame(tick)
    }
    tick()
  }, route)
  return {
    // Waits until the result is no longer null. As it is kept on window, seen() may be called long
    // after the toast has gone; the 6 seconds leave room for the longest toast, 2500 ms.
    seen: async () => (await page.waitForFunction(() => window.__toastSeen, undefined, { timeout: 6000 })).jsonValue() as Promise<{ text: string; ms: number; opened?: number }>,
  }
}

test.describe('container query', () => {
  test('a typed bill: "查询成功" at the top, the list 750 ms later, the history once it has opened, cards, detail and back', async ({ page, sim }) => {
    await openQuery(page)
    await expect(input(page)).toBeFocused()
    await expect(host(page, QUERY).locator('.sample')).toHaveText(`搜索示例:${S.blNo}`)
    await expect(host(page, QUERY).locator('.history')).toHaveCount(0)

    // Must come before the watcher starts: the warming opens the list page itself, which would
    // disturb the measurement.
    await warm(page, LIST)
    await input(page).fill(S.blNo)
    // Started before Enter, so the first frame of the toast isn't missed.
    const watch = await watchToast(page, LIST)
    // the keyboard's search key
    await input(page).press('Enter')
    await expect(topToast(page)).toHaveText('查询成功')
    // While the toast stands, the query page is still on top and nothing is stored yet; the number
    // goes into the history only once the list is open.
    expect(await top(page)).toBe(QUERY)
    expect(await storedHistory(page)).toBe('')
    await expect(host(page, LIST)).toBeVisible()
    await expect.poll(() => storedHistory(page)).toEqual([S.blNo])
    const { opened } = await watch.seen()
    // The bounds leave 50 ms below the expected 750 and 200 ms above it, for a slow machine.
    expect(opened).toBeGreaterThan(700)
    expect(opened).toBeLessThan(950)
    // Exactly one request, so warming the list page did not query anything.
    expect((await sim.journal(CONTAINER_API)).map((e) => e.query)).toEqual([{ blNo: S.blNo, uscCode: MAIN_USCC }])

    // one card per container, 18 rows each; the bare one shows the defaults
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).locator('.card-title')).toHaveText(['箱号：HBXU2406151', '箱号：HBXU2406152', '箱号：HBXU2406153'])
    await expect(cards(page).nth(0).locator('.card-row')).toHaveCount(18)
    const bare = cards(page).nth(2).locator('.card-row')
    await expect(bare.locator('.row-label')).toHaveText([
      '进口船名航次：', '出口船名航次：', '码头：', '运抵：', '箱型：', '海放：', '状态：', '码放：', '进ICD时间：',
      '出ICD时间：', '进场方式：', '海事：', '进场时间：', '国检：', '出场方式：', '处理：', '出场时间：', '配载：',
    ])
    // A list given to toHaveText checks count and order too, so the empty strings matter: of the
    // 18 rows, only the second, fourth, fifth and sixth show something.
    await expect(bare.locator('.row-value')).toHaveText(['', '中远海运天蝎座 / 024E', '', '未发送', '/', '未收到', '', '', '', '', '', '', '', '', '', '', '', ''])
    // Index 12 is the thirteenth row, the same place the label has in the list above.
    await expect(cards(page).nth(0).locator('.card-row').nth(12)).toHaveText('进场时间：' + daysAgo(3, '08:12:45'))
    await shot(page, 'list')

    // the first card: 27 rows, its two cargos and two plans
    await cards(page).nth(0).click()
    await expect(host(page, DETAIL)).toBeVisible()
    // Only the position of the card is passed to the detail page, and as text, since it travels in
    // the route.
    expect((await page.evaluate(() => window.__ventrel!.pages().at(-1)!.options)) as Record<string, string>).toEqual({ index: '0' })
    await expect(blocks(page, DETAIL).locator('.block-title')).toHaveText(['箱详情', '货详情 (货物1)', '货详情 (货物2)', '计划详情 (计划1)', '计划详情 (计划2)'])
    const box = blocks(page, DETAIL).nth(0).locator('.row')
    await expect(box).toHaveCount(27)
    // Two rows carry this label, and each must show the value.
    await expect(box.filter({ hasText: 'VGM(船公司)' }).locator('.value')).toHaveText(['28600', '28600'])
    await expect(box.filter({ hasText: '场箱位' })).toHaveText('场箱位E05-12-03')
    await expect(box.filter({ hasText: '危险品/联合国编号' }).locator('.value')).toHaveText('/')
    await shot(page, 'detail')
    await blocks(page, DETAIL).nth(2).scrollIntoViewIfNeeded()
    await shot(page, 'detail-cargo')

    // the second card: one cargo, no plans
    await navigate(page, 'navigateBack')
    // The test goes back to the list before each further card, so only one detail page is on the
    // stack at a time.
    await cards(page).nth(1).click()
    await expect(blocks(page, DETAIL).locator('.block-title')).toHaveText(['箱详情', '货详情 (货物1)'])
    // the bare one: its first cargo and plan rows show nothing, the rest "/"
    await navigate(page, 'navigateBack')
    await cards(page).nth(2).click()
    await expect(blocks(page, DETAIL).nth(1).locator('.value')).toHaveText(['', '出口', '/', '/', '/', '/', '/', '/'])
    await expect(blocks(page, DETAIL).nth(2).locator('.value')).toHaveText(['', '集卡进场', daysAgo(1, '09:00:00'), '/', '/', '待受理'])

    // back on the query page: the input as typed, the history shown
    await navigate(page, 'navigateBack')
    // Two steps back, from the detail to the list and from there to the query page.
    await navigate(page, 'navigateBack')
    await expect(host(page, QUERY)).toBeVisible()
    await expect(input(page)).toHaveValue(S.blNo)
    await expect(host(page, QUERY).locator('.history-entry')).toHaveText([S.blNo])
    await shot(page, 'query-history')
  })

  test('"搜索" runs the typed search; a second search of the same number stands twice in the history', async ({ page }) => {
    await openQuery(page, [S.blNo])
    await input(page).fill(S.blNo)
    await host(page, QUERY).locator('.search-button').click()
    await expect(host(page, LIST)).toBeVisible()
    // The history does not drop duplicates: the stored number and the one just searched both stay.
    await expect.poll(() => storedHistory(page)).toEqual([S.blNo, S.blNo])
  })

  test('the history keeps 11 numbers, the oldest going first', async ({ page }) => {
    // OLD0 to OLD10 fill the history to its limit. The next number pushes out OLD0 and leaves OLD1
    // to OLD10 plus the new one, again 11.
    const eleven = Array.from({ length: 11 }, (_, i) => 'OLD' + i)
    await openQuery(page, eleven)
    await expect(host(page, QUERY).locator('.history-entry')).toHaveText(eleven)
    await input(page).fill('hbxu2406152')
    await input(page).press('Enter')
    await expect(host(page, LIST)).toBeVisible()
    // The number is stored as typed, in lower case, not changed to capitals.
    await expect.poll(() => storedHistory(page)).toEqual([...eleven.slice(1), 'hbxu2406152'])
  })

  // Each pair becomes a test of its own. 26 characters is one above the upper limit and the empty
  // text is below the lower limit of one; the other two have a fitting length but a character that
  // isn't allowed.
  for (const [name, text] of [
    ['26 characters', 'A'.repeat(26)],
    ['a blank', 'HBXU 2406151'],
    ['a hyphen', 'HBXU-2406151'],
    ['nothing', ''],
  ]) {
    test(`typed input with ${name} is refused with the pattern toast and nothing is sent`, async ({ page, sim }) => {
      await openQuery(page)
      await input(page).fill(text)
      await input(page).press('Enter')
      await expect(toastText(page)).toHaveText(PATTERN_TEXT)
      await expect(overlay(page)).toBeHidden()
      // Gives a request sent late the time to show up in the journal.
      await page.waitForTimeout(300)
      expect(await asked(sim)).toEqual([])
      expect(await storedHistory(page)).toBe('')
    })
  }

  test('an empty result: "当前提单号无数据,请重试", the stored containers emptied, the history unchanged', async ({ page }) => {
    // One entry only, so that the click below finds a single element.
    await openQuery(page, ['HBXU2406152'])
    // a history tap fills the list first
    await host(page, QUERY).locator('.history-entry').click()
    await expect(cards(page)).toHaveCount(1)
    await navigate(page, 'navigateBack')

    await input(page).fill(S.emptyBlNo)
    await input(page).press('Enter')
    await expect(toastText(page)).toHaveText('当前提单号无数据,请重试')
    await expect(overlay(page)).toBeHidden()
    // Longer than the 750 ms after which a successful typed search opens the list, so a wrongly
    // planned opening would have happened by now.
    await page.waitForTimeout(900)
    expect(await top(page)).toBe(QUERY)
    expect(await storedHistory(page)).toEqual(['HBXU2406152'])
    // The list is opened by hand to see what is stored: the one card of the earlier search must be
    // gone.
    await navigate(page, 'navigateTo', '/' + LIST)
    await expect(host(page, LIST)).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('a failing query service: the typed text for 2000 ms, the sample or history text for 2500 ms (2000 ms for a refused answer)', async ({ page, sim }) => {
    await openQuery(page, [S.failingBlNo])
    const measured: Array<[string, string, number]> = []
    // Runs one search and records label, text and duration. Waiting for the overlay to go before
    // returning keeps it from covering the page when the next search starts.
    const measure = async (label: string, trigger: () => Promise<void>) => {
      const w = await watchToast(page)
      await trigger()
      const { text, ms } = await w.seen()
      measured.push([label, text, ms])
      await expect(overlay(page)).toBeHidden()
    }

    await measure('typed, service failure', async () => {
      await input(page).fill(S.failingBlNo)
      await input(page).press('Enter')
    })
    await measure('history, service failure', () => host(page, QUERY).locator('.history-entry').click())
    // Set without `times`, so it holds for both refused searches that follow. Its message must not
    // appear: the page shows its own text.
    await sim.fault({ path: CONTAINER_API, body: { code: 1, message: '查询服务繁忙', data: null } })
    await measure('sample, refused', () => host(page, QUERY).locator('.sample').click())
    await measure('typed, refused', () => input(page).press('Enter'))

    // Texts are compared exactly here, durations with a tolerance below, so the two are checked
    // apart.
    expect(measured.map(([label, text]) => [label, text])).toEqual([
      ['typed, service failure', TYPED_FAILURE],
      ['history, service failure', ITEM_FAILURE],
      ['sample, refused', ITEM_FAILURE],
      ['typed, refused', TYPED_FAILURE],
    ])
    const durations = measured.map(([, , ms]) => ms)
    // The wanted times follow the order of the runs above; only the history tap on a failing
    // service stands for 2500. That one passes between 2350 and 2750 ms, and the second argument
    // of expect names the run that failed.
    for (const [i, want] of [2000, 2500, 2000, 2000].entries()) {
      expect(durations[i], measured[i][0]).toBeGreaterThan(want - 150)
      expect(durations[i], measured[i][0]).toBeLessThan(want + 250)
    }
    expect(await top(page)).toBe(QUERY)
    // Still the single entry from the start: none of the four failed searches was stored.
    expect(await storedHistory(page)).toEqual([S.failingBlNo])
  })

  test('a sample or history tap is sent unchecked, opens the list 500 ms after "查询成功" and leaves the history unchanged', async ({ page, sim }) => {
    // an entry the pattern would refuse
    await openQuery(page, ['HBXU-2406151'])
    await host(page, QUERY).locator('.history-entry').click()
    await expect(toastText(page)).toHaveText('当前提单号无数据,请重试')
    // The hyphen went out as it was: a tap skips the pattern that typed input has to pass.
    expect(await asked(sim)).toEqual(['HBXU-2406151'])

    await warm(page, LIST)
    const watch = await watchToast(page, LIST)
    await host(page, QUERY).locator('.sample').click()
    await expect(topToast(page)).toHaveText('查询成功')
    await expect(host(page, LIST)).toBeVisible()
    const { opened } = await watch.seen()
    // The window around 500 ends at 700, where the one for typed searches begins, so one delay
    // can't pass for the other.
    expect(opened).toBeGreaterThan(450)
    expect(opened).toBeLessThan(700)
    await expect(cards(page)).toHaveCount(3)
    // Leaves time for a late write, since a typed search stores its number only after the list has
    // opened.
    await page.waitForTimeout(300)
    expect(await storedHistory(page)).toEqual(['HBXU-2406151'])
    expect(await asked(sim)).toEqual(['HBXU-2406151', S.blNo])
  })

  test('delete: "删除成功" at the top, without asking, and the key is gone', async ({ page }) => {
    // A1 stands twice on purpose of the check: duplicates are listed as stored.
    await openQuery(page, ['A1', 'B2', 'A1'])
    await expect(host(page, QUERY).locator('.history-entry')).toHaveText(['A1', 'B2', 'A1'])
    await host(page, QUERY).locator('.history-clear').click()
    await expect(topToast(page)).toHaveText('删除成功')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(host(page, QUERY).locator('.history')).toHaveCount(0)
    // Read raw, because null proves that the key was removed, while storedHistory gives "" for an
    // empty text as well.
    expect(await page.evaluate((k) => localStorage.getItem(k), HISTORY)).toBeNull()
  })

  test('the overlay covers the page while a query runs', async ({ page, sim }) => {
    // Keeps the answer back long enough for the overlay to fade in and be photographed.
    await sim.fault({ path: CONTAINER_API, delayMs: 1500, times: 1 })
    await openQuery(page)
    await input(page).fill(S.singleBlNo)
    await input(page).press('Enter')
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page).locator('.query-card')).toBeVisible()
    // past the fade-in
    await page.waitForTimeout(400)
    // Taken directly and not through shot(), so running animations are left as they are at this
    // moment.
    await page.screenshot({ path: 'test-results/shots/queries-overlay.png' })
    await expect(overlay(page)).toBeHidden({ timeout: 4000 })
    await expect(host(page, LIST)).toBeVisible()
    await expect(cards(page).locator('.card-title')).toHaveText(['箱号：TGHU3059184'])
  })
})

test.describe('operating-vehicle query', () => {
  test('an empty plate, then an empty certificate, toast in that order; nothing is sent', async ({ page, sim }) => {
    await openVehicle(page)
    const form = host(page, VEHICLE)
    await expect(form.locator('.van-field__label')).toHaveText(['车牌号', '车辆道路运输证号'])
    await expect(form.locator('.van-field__label--required')).toHaveCount(2)
    await expect(form.locator('.plate-field input')).toHaveAttribute('placeholder', '请输入车牌号')
    await expect(form.locator('.certificate-field input')).toHaveAttribute('placeholder', '请输入道路运输证号')
    await form.locator('.query-button').click()
    await expect(toastText(page)).toHaveText('请填写要搜索的车牌号信息')
    // With the certificate filled the plate is still the one complained about, so the plate is
    // checked first whatever the other field holds.
    await form.locator('.certificate-field input').fill('310000123456')
    await form.locator('.query-button').click()
    await expect(toastText(page)).toHaveText('请填写要搜索的车牌号信息')
    await form.locator('.certificate-field input').fill('')
    // Now the plate is there and the certificate is empty, which brings the second message.
    await form.locator('.plate-field input').fill(S.vehicleNo)
    await form.locator('.query-button').click()
    await expect(toastText(page)).toHaveText('请填写要搜索的道路运输证号信息')
    expect(await sim.journal(VEHICLE_API)).toEqual([])
  })

  test('the tip fills both fields and queries: "查询成功" at the top, then the three groups', async ({ page, sim }) => {
    await openVehicle(page)
    const form = host(page, VEHICLE)
    await expect(form.locator('.sample-tip')).toHaveText(`请点击搜索示例: 车牌号：${S.vehicleNo}车辆道路运输证号：${S.transCertificateCode}`)
    await shot(page, 'vehicle-query')
    // The detail page is opened without a result here, and the journal check below confirms that
    // this sends no query.
    await warm(page, VEHICLE_DETAIL)
    const watch = await watchToast(page, VEHICLE_DETAIL)
    await form.locator('.sample-tip').click()
    // The tap has to put its values into the form, not just send them.
    await expect(form.locator('.plate-field input')).toHaveValue(S.vehicleNo)
    await expect(form.locator('.certificate-field input')).toHaveValue(S.transCertificateCode)
    await expect(topToast(page)).toHaveText('查询成功')
    await expect(host(page, VEHICLE_DETAIL)).toBeVisible()
    const { opened } = await watch.seen()
    expect(opened).toBeGreaterThan(700)
    expect(opened).toBeLessThan(950)
    expect((await sim.journal(VEHICLE_API)).map((e) => e.query)).toEqual([{ vehicleNo: S.vehicleNo, transCertificateCode: S.transCertificateCode, uscCode: MAIN_USCC }])

    const groups = blocks(page, VEHICLE_DETAIL)
    await expect(groups.locator('.block-title')).toHaveText(['车辆基本信息', '道路运输证信息', '所属业户信息'])
    await expect(groups.nth(0).locator('.row')).toHaveCount(12)
    await expect(groups.nth(1).locator('.row')).toHaveCount(6)
    await expect(groups.nth(2).locator('.row')).toHaveCount(13)
    // Label and value are separate elements, but the text of the row joins them without a gap.
    await expect(groups.nth(0).locator('.row').nth(7)).toHaveText('车辆车长(毫米)6950')
    // The filter matches part of the text and finds two rows, so two values are expected.
    await expect(groups.nth(2).locator('.row').filter({ hasText: '经营业户所在地' }).locator('.value')).toHaveText(['310115', '310115'])
    await shot(page, 'vehicle-detail')

    // back: the fields as they were
    await navigate(page, 'navigateBack')
    await expect(form.locator('.plate-field input')).toHaveValue(S.vehicleNo)
  })

  test('a vehicle not found: "查询失败,请重试"; a refused answer: its message', async ({ page, sim }) => {
    await openVehicle(page)
    const form = host(page, VEHICLE)
    await form.locator('.plate-field input').fill(S.missingVehicle.vehicleNo)
    await form.locator('.certificate-field input').fill(S.missingVehicle.transCertificateCode)
    await form.locator('.query-button').click()
    await expect(toastText(page)).toHaveText('查询失败,请重试')
    await expect(overlay(page)).toBeHidden()
    expect(await top(page)).toBe(VEHICLE)

    // a blank plate passes the page's check; the backend refuses it
    await form.locator('.plate-field input').fill('  ')
    // Two blanks are not an empty text, so this request does go out and is counted in the journal
    // at the end.
    await form.locator('.query-button').click()
    await expect(toastText(page)).toHaveText('车牌号不能为空')
    await expect(overlay(page)).toBeHidden()

    // Holds for one request, and the toast must show the message of the answer itself, unlike the
    // container query, which uses its own text.
    await sim.fault({ path: VEHICLE_API, body: { code: 1, message: '车辆查询服务维护中', data: null }, times: 1 })
    await form.locator('.plate-field input').fill(S.vehicleNo)
    await form.locator('.query-button').click()
    await expect(toastText(page)).toHaveText('车辆查询服务维护中')
    // The vehicle not found, the blank plate and the refused answer: each was sent once.
    expect(await sim.journal(VEHICLE_API)).toHaveLength(3)
  })
})

test.describe('faults: the overlay goes and the page stays usable', () => {
  // Each entry tells how to open its page, start a query that succeeds without a fault, recognise
  // the result and go back. A new query page joins both fault tests by adding an entry with the
  // same fields.
  const pages = [
    {
      name: 'container query',
      api: CONTAINER_API,
      open: openQuery,
      // Fills the field on each run, so the query can be repeated after a failure.
      query: async (page: Page) => {
        await input(page).fill(S.blNo)
        await input(page).press('Enter')
      },
      result: LIST,
      back: (page: Page) => host(page, QUERY).locator('.own-bar .van-nav-bar__left'),
    },
    {
      name: 'vehicle query',
      api: VEHICLE_API,
      open: openVehicle,
      query: (page: Page) => host(page, VEHICLE).locator('.sample-tip').click(),
      result: VEHICLE_DETAIL,
      // This page has its arrow in .system-bar, while the container query has it in .own-bar,
      // hence a locator for each entry.
      back: (page: Page) => host(page, VEHICLE).locator('.system-bar .van-nav-bar__left'),
    },
  ]

  for (const p of pages) {
    test(`${p.name}: a 500 gives the client's toast and the overlay goes after the guard; the back arrow works`, async ({ page, sim }) => {
      await p.open(page)
      // Set after the page is open and before the query, and used up by that one request.
      await sim.fault({ path: p.api, status: 500, times: 1 })
      await p.query(page)
      await expect(toastText(page)).toHaveText('服务器内部错误')
      // the guard frees the page as soon as the client reports the refusal
      await expect(overlay(page)).toBeHidden({ timeout: 2000 })
      // Takes the first word of the name, so the files are queries-container-500.png and
      // queries-vehicle-500.png.
      await shot(page, `${p.name.split(' ')[0]}-500`)
      await p.back(page).click()
      await expect(host(page, HOME)).toBeVisible()
      expect(await stackRoutes(page)).toEqual([HOME])
    })

    test(`${p.name}: a dropped connection gives the network toast and the overlay goes at once; the next query works`, async ({ page, sim }) => {
      await p.open(page)
      // (the browser retries a dropped GET once, so the fault stays until cleared)
      await sim.fault({ path: p.api, drop: true })
      await p.query(page)
      await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
      // A tighter limit than the 2000 ms in the test before: a lost connection has to free the
      // page at once.
      await expect(overlay(page)).toBeHidden({ timeout: 1000 })
      // Must come before the second query, which would otherwise be dropped like the first.
      await sim.clearFaults()
      await p.query(page)
      await expect(host(page, p.result)).toBeVisible()
    })
  }
})
