// The safety console as a user reaches it from the service tab: the safety
// account asked for on every show, the company it names stored for the
// safety pages, the counts and the person's totals, the tabs, the mine tab
// and its entries, and the no-access prompt.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, readRecord, readStorage, stackRoutes, topPage, DEMO, type Sim } from './fixtures'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

const CONSOLE = 'logManagerPages/managerPages'
const SERVE = 'pages/serve/serve'
const ACCOUNT_API = '/company/app/safemgr/account/getInfoByPhone'
const COUNTS_API = '/company/app/companyManager/getCountInfo'
const TOTALS_API = '/company/app/safemgr/account/getMyInfoByPhone'
const ACCESS_LOG = '/api/manage/access/log/saveBatch'
const MAIN = SAFETY_COMPANIES.main
const NO_COMPANY = '未开通企业Ordavo'
const DEFAULT_HEAD = '/static/image/index/ai.png'
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/safetyConsole-${name}.png`, animations: 'disabled' })

const shown = topPage
const title = (page: Page) => shown(page).locator('.console-home .van-nav-bar__title')
const rate = (page: Page) => shown(page).locator('.rate-text')
const countNumbers = (page: Page) => shown(page).locator('.count-cell .cell-number')
const recordNumbers = (page: Page) => shown(page).locator('.record-cell .cell-number')
const tab = (page: Page, name: string) => shown(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: name })
const mine = (page: Page) => shown(page).locator('.driver-info')
/**
 * Visibility matters here: while another page lies above the console the prompt counts as absent,
 * and it is found again on the way back.
 */
const prompt = (page: Page) => page.locator('.permission-boot:visible')

/**
 * Full paths with their queries, where stackRoutes gives bare routes; the entries of the mine tab
 * are told apart by the ids in them.
 */
function stackAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__ventrel!.pages().map((p) => p.fullPath))
}

/** the service tab, then its tile "Ordavo" */
async function openConsole(page: Page, sim: Sim, o: { token?: string; storage?: Record<string, unknown>; ready?: boolean } = {}): Promise<void> {
  await openApp(page, { token: o.token ?? DEMO.token, storage: o.storage })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SERVE)
  // Cleared on the service tab, just before the tile, so the request counts in the tests start
  // with the console's own first show.
  await sim.clearJournal()
  await shown(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([SERVE, CONSOLE])
  // For accounts that answer late or name no company: the title and the 100% awaited below would
  // not come in time, or at all.
  if (o.ready === false) return
  await expect(title(page)).toHaveText(MAIN.companyName)
  // the follow-ups have answered
  await expect(rate(page)).toHaveText('100%')
  await expect.poll(async () => (await sim.journal(TOTALS_API)).length).toBe(1)
}

/** the counts the simulator answers for the demo company, as the app asks for them */
async function simCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (uscCode) => (await window.__ventrel!.api.safety.getCountInfo({ uscCode, phone: '13800138000' })).data as Record<string, number>, MAIN.uscCode)
}

async function simTotals(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (uscCode) => (await window.__ventrel!.api.safety.getMyInfoByPhone({ uscCode, phone: '13800138000' })).data as Record<string, number>, MAIN.uscCode)
}

test.describe('the safety console', () => {
  test('the demo account: the company as title, its counts, 100%, the fixed warnings; the company stored; both follow-ups sent with its key', async ({ page, sim }) => {
    await openConsole(page, sim)
    await expect(rate(page)).toHaveText('100%')
    const [account] = await sim.journal(ACCOUNT_API, 'GET')
    expect(account.query).toEqual({ phone: DEMO.login })
    for (const path of [COUNTS_API, TOTALS_API]) {
      const sent = await sim.journal(path, 'GET')
      // Comparing the whole array proves two things at once: each follow-up went out once, and
      // with the company's key as well as the phone.
      expect(sent.map((e) => e.query)).toEqual([{ uscCode: MAIN.uscCode, phone: DEMO.login }])
    }
    const counts = await simCounts(page)
    await expect(countNumbers(page)).toHaveText([counts.vehicleCount, counts.driverCount, counts.mettingCount, counts.studyTotalCount].map(String))
    // Of the record numbers only the third is filled, with the same meeting count as above; the
    // others show a dash.
    await expect(recordNumbers(page)).toHaveText(['-', '-', String(counts.mettingCount), '-'])
    await expect(shown(page).locator('.warning-count')).toHaveText(['0', '0'])
    await expect(shown(page).locator('.console-tile .icon-tile-text')).toHaveText(['安全培训', '安全例会', '隐患排查', '车辆档案', '事故记录', '违章', '安全员考核', '车辆管理'])
    await expect(shown(page).locator('.console-tabs .van-tabbar-item')).toHaveText(['首页', '档案库', '记录', '我的'])
    await shot(page, 'home')

    // the six fields, as JSON text
    const stored = await readStorage(page, 'currentCompanyInfo')
    expect(typeof stored).toBe('string')
    expect(JSON.parse(stored)).toEqual({ uscCode: MAIN.uscCode, phone: DEMO.login, displayName: '李明', companyName: MAIN.companyName, id: '10001', name: '李明' })
    expect(await readRecord(page, 'signUrl')).toMatchObject({ id: 'sp-sign', url: expect.stringContaining('sp-sign') })
    expect(await readRecord(page, 'headImage')).toMatchObject({ id: 'sp-photo', url: expect.stringContaining('sp-photo') })

    // the opening is logged
    await expect.poll(async () => (await sim.journal(ACCESS_LOG)).flatMap((e) => (e.body as Array<{ operationCode: string }>).map((l) => l.operationCode))).toEqual(['APP_MANAGETPAGES'])
    // one bar shows, the home tab's own (the archive's waits hidden in its tab); its arrow goes back one page
    await expect(shown(page).locator('.van-nav-bar:visible')).toHaveCount(1)
    await shown(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual([SERVE])
  })

  test('before the account answers: no company, zeros and 0%; the mine tab at its defaults', async ({ page, sim }) => {
    // The 4 s give time to read every default before the account arrives; the wait at the end of
    // the test, 8 s, has to outlast them.
    await sim.fault({ path: ACCOUNT_API, method: 'GET', delayMs: 4000, times: 1 })
    await openConsole(page, sim, { ready: false })
    await expect(title(page)).toHaveText(NO_COMPANY)
    await expect(rate(page)).toHaveText('0%')
    await expect(countNumbers(page)).toHaveText(['0', '0', '0', '0'])
    await expect(recordNumbers(page)).toHaveText(['-', '-', '0', '-'])
    await tab(page, '我的').click()
    await expect(mine(page).locator('.head')).toHaveAttribute('src', DEFAULT_HEAD)
    await expect(mine(page).locator('.person-name')).toHaveText('')
    await expect(mine(page).locator('.occupation')).toHaveText('其他')
    await expect(mine(page).locator('.person-company')).toHaveText('')
    await expect(mine(page).locator('.counter-value')).toHaveText(['0次', '0次', '0次', '0次'])
    await expect(mine(page).locator('.mark-warn')).toHaveCount(2)
    await shot(page, 'mine-defaults')
    // the answer comes: the tab follows
    await expect(mine(page).locator('.person-name')).toHaveText('李明', { timeout: 8000 })
  })

  test('overlapping shows answered in reverse order: the later show’s account and counts stay', async ({ page, sim }) => {
    await openConsole(page, sim)
    // the next show's account and counts answer late, for another company and other counts
    const stale = { companyName: '旧的运输公司', companyOrgNumber: MAIN.uscCode, displayName: '李明', loginName: DEMO.login }
    // times: 1 spends the late answer on the next request only, so the show after it gets the
    // simulator's normal answer at once. The stale company has the right uscCode but another name,
    // which makes it recognisable in the title.
    await sim.fault({ path: ACCOUNT_API, method: 'GET', delayMs: 2500, times: 1, body: { code: 0, message: '成功', data: { id: '10001', name: '李明', jwtCompanyInfo: stale, jwtCompanyInfoList: [stale] } } })
    // Opening any page above the console and going back is a new show, and each show asks for the
    // account again.
    await navigate(page, 'navigateTo', '/logManagerPages/exam/exam')
    await navigate(page, 'navigateBack', 1)
    // The third show must not start before the second one's request is in the journal, or the late
    // answer could fall to the wrong show.
    await expect.poll(async () => (await sim.journal(ACCOUNT_API)).length).toBe(2)
    // a third show: its answers come at once
    await navigate(page, 'navigateTo', '/logManagerPages/exam/exam')
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await sim.journal(ACCOUNT_API)).length).toBe(3)
    // Longer than the 2500 ms delay, so the stale answer has arrived by now. Checked sooner, the
    // title would be right even if that answer were about to overwrite it.
    await page.waitForTimeout(3000)
    await expect(title(page)).toHaveText(MAIN.companyName)
    expect(JSON.parse(await readStorage(page, 'currentCompanyInfo')).companyName).toBe(MAIN.companyName)

    // the counts: a late answer of an earlier load is dropped
    const counts = await simCounts(page)
    await sim.fault({ path: COUNTS_API, method: 'GET', delayMs: 2500, times: 1, body: { code: 0, message: '成功', data: { vehicleCount: 99, driverCount: 99, mettingCount: 99, studyTotalCount: 99, studyTodayCount: 99, dangerChecksCount: 99 } } })
    await navigate(page, 'navigateTo', '/logManagerPages/exam/exam')
    await navigate(page, 'navigateBack', 1)
    // the first show's, the third's (the second's account was dropped), the test's own, this one's
    await expect.poll(async () => (await sim.journal(COUNTS_API)).length).toBe(4)
    await navigate(page, 'navigateTo', '/logManagerPages/exam/exam')
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await sim.journal(COUNTS_API)).length).toBe(5)
    await page.waitForTimeout(3000)
    // The late answer would have put 99 here; the simulator's own number means that it was
    // dropped.
    await expect(countNumbers(page).first()).toHaveText(String(counts.vehicleCount))
  })

  test('the mine tab: the person, the totals, the marks, the head photo after about 5 s; each entry opens its page once', async ({ page, sim }) => {
    // Taken before the app opens, so the time measured includes the way to the console. The bound
    // of 4900 ms below is therefore a loose one for the wait of about 5 s.
    const opened = Date.now()
    await openConsole(page, sim)
    const totals = await simTotals(page)
    await tab(page, '我的').click()
    await expect(mine(page).locator('.person-name')).toHaveText('李明')
    await expect(mine(page).locator('.occupation')).toHaveText('安全员')
    await expect(mine(page).locator('.person-company')).toHaveText(MAIN.companyName)
    await expect(mine(page).locator('.counter-label')).toHaveText(['参加培训', '参加例会', '交通事故', '交通违法'])
    await expect(mine(page).locator('.counter-value')).toHaveText([totals.trainingTotal, totals.meetingTotal, totals.liabilityTotal, totals.violationRecordTotal].map((n) => n + '次'))
    // no certificate picture: the base data is incomplete; the head photo is there
    await expect(mine(page).locator('.entry-base .mark-warn')).toHaveCount(1)
    await expect(mine(page).locator('.entry-photo .mark-ok')).toHaveCount(1)
    await expect(mine(page).locator('.entry-company .mark, .entry-staff .mark')).toHaveCount(0)

    const head = mine(page).locator('.head')
    // Looked at only while there is time left: on a slow run the photo may already have replaced
    // the default head, and the check would fail for no reason.
    if (Date.now() - opened < 4000) await expect(head).toHaveAttribute('src', DEFAULT_HEAD)
    await expect(head).toHaveAttribute('src', /sp-photo/, { timeout: 8000 })
    expect(Date.now() - opened).toBeGreaterThan(4900)
    // The src is set even when a picture fails to load; a natural width above 0 proves that it
    // really arrived.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shot(page, 'mine')

    // The person card and the photo entry lead to the same address. The base entry adds fromMine=1
    // to the person's id, and the company entry carries the uscCode.
    const cases: Array<[string, string]> = [
      ['.person-card', '/logManagerPages/driverInfoPage/myBaseInfo?id=10001'],
      ['.entry-base', '/logManagerPages/personManage/personDetail?id=10001&fromMine=1'],
      ['.entry-company', '/logManagerPages/managerHome?uscCode=' + MAIN.uscCode],
      ['.entry-staff', '/logManagerPages/personManage/personManage'],
      ['.entry-photo', '/logManagerPages/driverInfoPage/myBaseInfo?id=10001'],
    ]
    for (const [selector, address] of cases) {
      await mine(page).locator(selector).dblclick()
      await expect.poll(() => stackAddresses(page)).toEqual(['/' + SERVE, '/' + CONSOLE, address])
      // The poll above passes as soon as one page is open. The pause gives a second one, from the
      // second click, time to show up before the stack is counted.
      await page.waitForTimeout(300)
      expect(await stackAddresses(page)).toHaveLength(3)
      await navigate(page, 'navigateBack', 1)
      await expect.poll(() => stackRoutes(page)).toEqual([SERVE, CONSOLE])
      // the tab chosen stays
      await expect(mine(page)).toBeVisible()
    }
  })

  test('the record tab is made anew on each choice, the mine tab kept; a tile opened and closed reloads the console', async ({ page, sim }) => {
    await openConsole(page, sim)
    // The mark is a property on the DOM element itself. It lasts as long as that element does, so
    // finding it later means that the tab was kept, and missing it means that the tab was built
    // anew.
    const mark = (selector: string) => shown(page).locator(selector).evaluate((el) => ((el as HTMLElement & { __seen?: boolean }).__seen = true))
    const seen = (selector: string) => shown(page).locator(selector).evaluate((el) => (el as HTMLElement & { __seen?: boolean }).__seen === true)

    await tab(page, '记录').click()
    await expect(shown(page).locator('.record')).toHaveCount(1)
    await mark('.record')
    await tab(page, '首页').click()
    // Leaving the record tab takes its content out of the DOM, unlike the mine tab, whose element
    // survives a visit to the archive below.
    await expect(shown(page).locator('.record')).toHaveCount(0)
    await tab(page, '记录').click()
    await expect(shown(page).locator('.record')).toHaveCount(1)
    expect(await seen('.record')).toBe(false)

    await tab(page, '我的').click()
    await mark('.driver-info')
    await tab(page, '我的').click()
    expect(await seen('.driver-info')).toBe(true)
    await tab(page, '档案库').click()
    await tab(page, '我的').click()
    expect(await seen('.driver-info')).toBe(true)

    await tab(page, '首页').click()
    // From here the journal shows only what the return to the console causes: one account request
    // and one of each follow-up.
    await sim.clearJournal()
    await shown(page).locator('.console-tile').filter({ hasText: '车辆管理' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('logManagerPages/carManager/carManager')
    await shown(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual([SERVE, CONSOLE])
    await expect.poll(async () => (await sim.journal(ACCOUNT_API)).length).toBe(1)
    await expect.poll(async () => (await sim.journal(COUNTS_API)).length).toBe(1)
    await expect.poll(async () => (await sim.journal(TOTALS_API)).length).toBe(1)
  })

  test('a pull-down shows the refresher for 1.25 s and reloads nothing', async ({ page, sim }) => {
    await openConsole(page, sim)
    await sim.clearJournal()
    const box = (await shown(page).locator('.home-refresh').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + 20]
    const cdp = await page.context().newCDPSession(page)
    // The touchscreen of Playwright only taps, so the drag is sent through the Chromium DevTools
    // protocol: 12 moves of 20 px, 240 px down in all, starting 20 px below the top edge.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 * i }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    const loading = shown(page).locator('.home-refresh .van-pull-refresh__loading')
    await expect(loading).toBeVisible()
    // At 900 ms the refresher must still show, and it must be gone within 1500 ms more, which
    // brackets the 1.25 s from both sides.
    await page.waitForTimeout(900)
    await expect(loading).toBeVisible()
    await expect(loading).toHaveCount(0, { timeout: 1500 })
    // Access log batches go out on their own and may fall into this span, so they are left out of
    // the comparison.
    expect((await sim.journal()).filter((e) => e.path !== ACCESS_LOG)).toEqual([])
  })

  test('no safety account: the prompt with its two rows, nothing stored; closing it returns to the service tab', async ({ page, sim }) => {
    await openConsole(page, sim, { token: 'tok-unverified', ready: false })
    await expect(prompt(page).locator('.pb-title')).toHaveText('暂无权限')
    await expect(prompt(page).locator('.pb-row-text')).toHaveText(['正式开通产品', '咨询客服'])
    await expect(prompt(page).locator('.pb-row-content')).toHaveText(['提交开通申请，提供专人协助开通服务', '我在Harbex平台已有账号，咨询客服使用该功能'])
    await expect(prompt(page).locator('.pb-row-icon').first()).toHaveAttribute('src', /guanlian\.png$/)
    await expect(prompt(page).locator('.pb-row-icon').last()).toHaveAttribute('src', /kaitong\.png$/)
    await shot(page, 'no-access')
    expect(await readStorage(page, 'currentCompanyInfo')).toBe('')
    // Without a safety account there is no company key to ask with, so the follow-ups are not
    // sent.
    expect(await sim.journal(COUNTS_API)).toEqual([])
    // a page opened above covers the prompt
    await navigate(page, 'navigateTo', '/logManagerPages/exam/exam')
    await expect(prompt(page)).toHaveCount(0)
    await navigate(page, 'navigateBack', 1)
    await expect(prompt(page)).toBeVisible()
    await prompt(page).locator('.pb-close').click()
    // Closing the prompt also leaves the console: the stack is back to one page, and the prompt
    // does not stay behind above the service tab.
    await expect.poll(() => stackRoutes(page)).toEqual([SERVE])
    await expect(prompt(page)).toHaveCount(0)
  })

  test('an account without a company: the title, the counts and the stored company stay', async ({ page, sim }) => {
    const before = JSON.stringify({ uscCode: 'U1', phone: '13500135000', displayName: '赵磊', companyName: '早先的公司', id: '10005', name: '赵磊' })
    await openConsole(page, sim, { token: 'tok-nocompany', storage: { currentCompanyInfo: before }, ready: false })
    await expect.poll(async () => (await sim.journal(ACCOUNT_API)).length).toBe(1)
    // The state expected is the one the page started with, so there is no change to wait for; the
    // pause gives the account's answer time to do harm if it could.
    await page.waitForTimeout(500)
    await expect(title(page)).toHaveText(NO_COMPANY)
    await expect(countNumbers(page)).toHaveText(['0', '0', '0', '0'])
    await expect(rate(page)).toHaveText('0%')
    // Compared as raw text, so even writing the same company again with its fields in another
    // order would be noticed.
    expect(await readStorage(page, 'currentCompanyInfo')).toBe(before)
    expect(await sim.journal(COUNTS_API)).toEqual([])
    await expect(prompt(page)).toHaveCount(0)
    // the account itself is the mine tab's
    await tab(page, '我的').click()
    await expect(mine(page).locator('.person-name')).toHaveText('赵磊')
  })
})
