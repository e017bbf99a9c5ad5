/*
 * Drives the home tab in a browser against a simulated backend and checks its tiles, header,
 * banner, company switcher and renewal strip. A test signs in with a token that selects the
 * account, sets up faults or extra tokens through `sim`, acts on the page, and then compares what
 * is visible with the page stack, the store or the journal of requests. The journal grows from the
 * start of a test, so a test that must tell new requests from those of the first load clears it in
 * between. The helpers that open a page also return from it, because the next step expects the
 * home page alone on the stack.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, navigate, toastText, type Sim } from './fixtures'
import { FIGURES, MAIN, PQRD, financeCalls, home, openHome, pullToRefresh, storeState } from './homeKit'

/**
 * Serves both as journal filter and as fault target: the same path counts how often a switch was
 * sent and lets a test delay or refuse it.
 */
const SET_DEFAULT = '/company/app/companyData/setDefaultCompany'
const USER_INFO = '/company/app/account/getUserInfo'
const RELAY = '/api/personalTax/ptaxCommonFunction'
const COMPANY_PAGE = 'minePages/companyMange/companyInfo'
/**
 * The other row in the demo account's switcher. The tests compare its name only.
 */
const SECOND = { uscCode: '91330106MA2H7KLM5P', companyName: '杭州远帆物流科技有限公司' }

/**
 * The picture is only stored, not compared with an earlier one, so a changed look fails no test.
 * Animations are disabled so that a popup is not caught halfway through its move.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/home2-${name}.png`, animations: 'disabled' })
const tiles = (page: Page) => home(page).locator('.grid-tile')
/**
 * The exact match keeps a label from being found inside a longer one. The filter yields the whole
 * tile rather than its text, so callers can both click it and look for the badge in it.
 */
const tile = (page: Page, text: string) => tiles(page).filter({ has: page.getByText(text, { exact: true }) })
/**
 * Not narrowed to the home page, so it can match more than one element once another page brings
 * its own prompt. A click needs exactly one match, hence the `:visible` variant in the Ordavo
 * steps below.
 */
const prompt = (page: Page) => page.locator('.permission-boot')
const switcher = (page: Page) => page.locator('.company-switcher')
const rows = (page: Page) => switcher(page).locator('.company-row')
const banner = (page: Page) => home(page).locator('.home-banner')

/** The open pages as full addresses, bottom to top. */
function stackAddresses(page: Page): Promise<string[]> {
  // These addresses start with a slash, which the names from `stackRoutes` do not, and that is why
  // `expectOpens` puts one in front before comparing.
  return page.evaluate(() => window.__ventrel!.pages().map((p) => p.fullPath))
}

/**
 * Goes back by one page, so exactly one page may lie above the home page. With two of them the
 * poll would run into its timeout.
 */
async function backHome(page: Page): Promise<void> {
  await navigate(page, 'navigateBack', 1)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
}

/** Taps a tile and expects the no-access prompt over the tab; closes it again. */
async function expectPrompt(page: Page, text: string): Promise<void> {
  await tile(page, text).click()
  // The tile's text is passed as the message, so a failure inside a loop over the tiles names the
  // tile concerned.
  await expect(prompt(page), text).toBeVisible()
  // Read once without polling: the prompt is already open here, and the tile must not have opened
  // a page along with it.
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  await prompt(page).locator('.pb-close').click()
  // The next call depends on this wait. A prompt still open would satisfy its visibility check
  // although its own tile had done nothing.
  await expect(prompt(page)).toBeHidden()
}

/** Taps a tile and expects its page on top, opened without a query; goes back. */
async function expectOpens(page: Page, text: string, route: string): Promise<void> {
  await tile(page, text).click()
  await expect.poll(() => stackRoutes(page), text).toEqual(['pages/index/index', route])
  // Index 1 exists because the poll before has just seen two pages. An address such as
  // `/route?a=1` would fail here, which is how an unwanted query is noticed.
  expect((await stackAddresses(page))[1]).toBe('/' + route)
  await expect(prompt(page)).toBeHidden()
  await backHome(page)
}

/**
 * Needs an account that has a company. For one without, the same tap opens the company page, as a
 * test further down shows.
 */
async function openSwitcher(page: Page): Promise<void> {
  await home(page).locator('.company-line').click()
  await expect(switcher(page)).toBeVisible()
}

/** Requests of the journal that ask for a company's figures, by credit code. */
async function figuresAskedFor(sim: Sim): Promise<string[]> {
  // Keeps one entry per request in the order of sending, repeats included. A comparison with a
  // list of one code therefore proves both the company and that it was asked for once.
  return (await sim.journal(FIGURES)).map((e) => e.query.uscCode)
}

test.describe('home tab: grid and gate', () => {
  test('an account without a verified company: every tile prompts, the strip offers the verification, the prompt leads to the company page or the chat', async ({ page }) => {
    // `openHome` would store the demo company as the default, which does not suit an account
    // without a verified one, so the app is opened directly.
    await openApp(page, { token: 'tok-unverified' })
    await expect(home(page)).toBeVisible()
    const strip = home(page).locator('.verify-strip')
    await expect(strip).toContainText('企业实名认证')
    await expect(strip).toContainText('当前未完成企业实名认证')
    // A list given to `toHaveText` checks the number and the order of the tiles as well as their
    // labels.
    await expect(tiles(page)).toHaveText(['开票服务', '待发工资', '国际快递', '个税申报'])
    for (const text of ['开票服务', '待发工资', '国际快递', '个税申报']) await expectPrompt(page, text)

    await tile(page, '待发工资').click()
    await expect(prompt(page).locator('.pb-row-text')).toHaveText(['正式开通产品', '咨询客服', '常见问题'])
    await expect(prompt(page).locator('.pb-title')).toHaveText('暂无权限')
    await shot(page, 'unverified-prompt')
    await prompt(page).getByText('咨询客服', { exact: true }).click()
    await expect(toastText(page)).toHaveText('当前环境不支持微信操作')
    // The chat row leaves the prompt open, so the next row can be tapped without going through the
    // tile again.
    await expect(prompt(page)).toBeVisible()
    await prompt(page).getByText('正式开通产品', { exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', COMPANY_PAGE])
    await backHome(page)
    // leaving the tab closed the prompt
    await expect(prompt(page)).toBeHidden()

    await strip.getByRole('button', { name: '立即认证' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', COMPANY_PAGE])
  })

  test('the demo account: each tile opens its page, the badge follows the payroll flag, a relay failure hides it', async ({ page, sim }) => {
    await openHome(page)
    await expect(home(page).locator('.verify-strip')).toHaveCount(0)
    const badge = tile(page, '待发工资').locator('.tile-badge')
    await expect(badge).toHaveAttribute('src', '/static/image/index/records.png')
    // Counts over the whole grid, so a badge on one of the other three tiles would fail here too.
    await expect(home(page).locator('.tile-badge')).toHaveCount(1)

    // the express tile keeps the package details the service tab would clear
    await page.evaluate(() => {
      // the store starts from this state when first used
      ;(document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia.state.value.delivery = { containerVos: [], vehicle: [], updateAddress: {}, updateFormatData: {}, formatDataItem: { itemWeight: 2 } }
    })
    await expectOpens(page, '开票服务', 'indexPages/invoice/invoicePage')
    await expectOpens(page, '待发工资', 'taxServicePages/wage/wageRecognition')
    await expectOpens(page, '国际快递', 'indexPages/intlExpress/intlExpress')
    // The object seeded above must have survived the opening of the express page. An emptied
    // `formatDataItem` would not equal `{ itemWeight: 2 }`.
    expect((await storeState(page, 'delivery')).formatDataItem).toEqual({ itemWeight: 2 })
    await expectOpens(page, '个税申报', 'taxServicePages/declaration/taxDeclaration')

    // every show asks again; a refused answer hides the badge
    await sim.fault({ path: RELAY, body: { code: 1, message: '个税服务不可用', data: null } })
    // Which page is opened does not matter. Leaving and coming back makes the tab show again, and
    // that sends the request the fault is waiting for.
    await navigate(page, 'navigateTo', '/minePages/set')
    await backHome(page)
    await expect(badge).toHaveCount(0)
    // The fault was set without `times`, so it is lifted explicitly before the badge can be
    // expected back.
    await sim.clearFaults()
    await navigate(page, 'navigateTo', '/minePages/set')
    await backHome(page)
    await expect(badge).toBeVisible()

    await home(page).getByText('所有服务').click()
    // The service tab takes the place of the home page instead of lying on top of it. The stack
    // has one entry and `backHome` would not apply, so this step comes last.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve'])
  })

  test('the objected payroll of another company shows the objection picture', async ({ page }) => {
    await openHome(page)
    await openSwitcher(page)
    // Row 0 is the current company, so index 1 is the one to switch to.
    await rows(page).nth(1).click()
    await expect(switcher(page)).toBeHidden()
    await expect(tile(page, '待发工资').locator('.tile-badge')).toHaveAttribute('src', '/static/image/index/notice.png')
  })

  test('a safety-only account on the four-tile grid: every tile prompts', async ({ page }) => {
    await openApp(page, { token: 'tok-secure' })
    await expect(tiles(page)).toHaveText(['开票服务', '待发工资', '国际快递', '个税申报'])
    for (const text of ['开票服务', '待发工资', '国际快递', '个税申报']) await expectPrompt(page, text)
  })

  test('a legacy site: twelve tiles, the badge always, no notice; without a legacy company the legacy invoicing prompts', async ({ page, sim }) => {
    // the legacy service lists no company of the account
    await sim.fault({ path: '/ksv/interface/einvoice/getAllCompany.app', body: { result: '1', data: [], message: '成功' } })
    // The stored default company is what differs from the demo setup here: its site gets twelve
    // tiles instead of four.
    await openHome(page, 'tok-pqrd', PQRD)
    await expect(tiles(page)).toHaveText(['开票服务', '开票记录', 'Ordavo', '待发工资', '我的客户', '成本明细', '企业信息', '个税申报', '凭证', '收支明细', '查看社保', '我的票夹'])
    // the badge load found no payroll, yet the twelve tiles keep the badge
    await expect.poll(async () => (await sim.journal(RELAY)).length).toBeGreaterThan(0)
    await expect(tile(page, '待发工资').locator('.tile-badge')).toBeVisible()
    await expect(home(page).locator('.service-notice')).toHaveCount(0)
    await expect(banner(page)).toHaveCount(0)
    await shot(page, 'pqrd')
    // These two tiles depend on the empty company list set up at the start. In the next test, with
    // a legacy company record in the storage, the same two open their pages.
    await expectPrompt(page, '开票服务')
    await expectPrompt(page, '开票记录')
    await expectOpens(page, '我的客户', 'oldInvoicePages/myInvoiceTitle')
    await expectOpens(page, '企业信息', 'oldInvoicePages/myOldCompanyInfo')
    // the gate lets the console open; the console asks for the safety account itself, and this account has none
    await tile(page, 'Ordavo').click()
    // `expectOpens` cannot be used for this tile, because it demands that no prompt is open and
    // the console shows one of its own.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'logManagerPages/managerPages'])
    expect((await stackAddresses(page))[1]).toBe('/logManagerPages/managerPages')
    await expect(page.locator('.permission-boot:visible .pb-row-text')).toHaveText(['正式开通产品', '咨询客服'])
    // Closing this prompt also leaves the console: the stack is back to the home page without any
    // navigation by the test.
    await page.locator('.permission-boot:visible .pb-close').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expectOpens(page, '凭证', 'taxServicePages/voucher')
  })

  test('a legacy site with a legacy company record: the legacy invoicing empties the buyer and opens', async ({ page }) => {
    // `openHome` merges this entry with the stored default company, so both are present at the
    // start. Its tax number is that of the same company.
    await openHome(page, 'tok-pqrd', PQRD, { KSVCOMPAMYINFO: JSON.stringify({ companyId: 'k-20008', taxNumber: PQRD.uscCode }) })
    await page.evaluate(() => window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '深圳前海甲公司', taxNumber: '91440300MA5F00000X' }))
    await expectOpens(page, '开票记录', 'oldInvoicePages/oldInvoiceList')
    expect((await storeState(page, 'user')).payInformation.buyCompanyName).toBe('')
    // The first opening emptied the name, so it is filled once more. Without that, the check after
    // the second tile would pass even if the tile emptied nothing.
    await page.evaluate(() => window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '深圳前海乙公司' }))
    await expectOpens(page, '开票服务', 'oldInvoicePages/oldInvoice')
    expect((await storeState(page, 'user')).payInformation).toMatchObject({ buyCompanyName: '', taxNumber: '' })
  })
})

test.describe('home tab: header, notice and AI button', () => {
  test('search, scan, message and notice: the scan tap stays off the search box, the notice asks for the chat', async ({ page }) => {
    await openHome(page)
    await expect(home(page).locator('.search-words')).toContainText('查找政策')
    await expect(home(page).locator('.search-words')).toContainText('热门应用')
    await home(page).locator('.scan-icon').click()
    // A tap that must have no effect gives nothing to wait for. The fixed pause leaves a wrongly
    // opened search page or a toast time to appear before the two checks.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await expect(toastText(page)).toHaveCount(0)

    await home(page).locator('.service-notice').click()
    await expect(toastText(page)).toHaveText('当前环境不支持微信操作')

    await home(page).locator('.search-label').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/poliyPage/poliyPage'])
    await backHome(page)
    await home(page).locator('.ai-button').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/webView'])
    await backHome(page)
    await home(page).locator('.message-icon').click()
    // The message page replaces the home page on the stack, so there is no `backHome` after it and
    // it has to be the last tap.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/message/message'])
  })

  test('an account without companies reads "点击去添加新的企业" and its tap opens the company page', async ({ page }) => {
    await openApp(page, { token: 'tok-nocompany' })
    await expect(home(page).locator('.company-name')).toHaveText('点击去添加新的企业')
    await home(page).locator('.company-line').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', COMPANY_PAGE])
    // A count of 0 is stricter than hidden: the popup may not be on the page at all.
    await expect(switcher(page)).toHaveCount(0)
  })

  // Each row names the cloud call that fails, the one that must still work, and the way of
  // failing. One loses its connection and the other gets HTTP 500. `as const` keeps the names as
  // literal types.
  for (const [failing, other, fault] of [
    ['getAiStatus', 'getMooncakes', { drop: true }],
    ['getMooncakes', 'getAiStatus', { status: 500 }],
  ] as const) {
    test(`a failing ${failing} hides only its element`, async ({ page, sim }) => {
      // Set before the app opens, since the tab asks for both during its first load.
      await sim.fault({ path: '/__cloud/' + failing, ...fault })
      await openHome(page)
      await expect.poll(async () => (await sim.journal('/__cloud/' + other)).length).toBe(1)
      if (failing === 'getAiStatus') {
        // The element that must be there is waited for first. A count of 0 also holds while
        // nothing has loaded yet, so the checks for absence mean something only after it.
        await expect(banner(page)).toBeVisible()
        await expect(home(page).locator('.ai-button')).toHaveCount(0)
        // The analysis block depends on the same status as the button, so one failed call takes
        // both away.
        await expect(home(page).locator('.analysis')).toHaveCount(0)
      } else {
        await expect(home(page).locator('.ai-button')).toBeVisible()
        await expect(banner(page)).toHaveCount(0)
      }
    })
  }

  test('signed out, the login page is the first page: the tab is never loaded and asks nothing, not even the cloud', async ({ page, sim }) => {
    await openApp(page, {})
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    // the upgrade check goes out at the first quiet moment after the start
    await expect.poll(async () => (await sim.journal('/__cloud/checkVersion')).length).toBe(1)
    const paths = (await sim.journal()).map((e) => e.path)
    // The prefix covers `getAiStatus` and `getMooncakes` but not `checkVersion`, which is expected
    // to have been sent by now.
    expect(paths.filter((p) => p.startsWith('/__cloud/get'))).toEqual([])
    expect(paths.filter((p) => p.startsWith('/finance/') || p === RELAY)).toEqual([])
  })
})

test.describe('home tab: banner', () => {
  test('shown for the demo company; a tap stores the page with the encoded token and opens the campaign page', async ({ page, sim }) => {
    // Chosen for its reserved characters. Put into an address as it stands, `&` would end the
    // parameter and `+` could be read as a space.
    const token = 'tok+a/b=c&d'
    // Ties the made-up token to an account of the simulator, so it has to come before the app
    // signs in with it.
    await sim.token(token, 'valid', '10001')
    await openHome(page, token)
    await expect(banner(page)).toBeVisible()
    await expect(banner(page).locator('.banner-item')).toHaveCount(4)
    await shot(page, 'banner')
    const origin = new URL(page.url()).origin
    // Written out instead of computed, so the expectation does not lean on the function it checks:
    // `+` becomes `%2B`, `/` becomes `%2F`, `=` becomes `%3D` and `&` becomes `%26`.
    const encoded = 'tok%2Ba%2Fb%3Dc%26d'

    // A dispatched event skips the checks a normal click makes, such as being in view and holding
    // still. That way the fourth item can be tapped like the first, wherever the banner stands.
    await banner(page).locator('.banner-item').nth(0).dispatchEvent('click')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/activityPage'])
    expect((await storeState(page, 'message')).activityUrl).toBe(`${origin}/__site/activity/spring?token=${encoded}`)
    await backHome(page)

    await banner(page).locator('.banner-item').nth(3).dispatchEvent('click')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/activityPage'])
    // This campaign page already has a query, so the token is joined with `&`. The first one had
    // none and got `?`.
    expect((await storeState(page, 'message')).activityUrl).toBe(`${origin}/__site/activity/vip?channel=app&from=home&token=${encoded}`)
  })

  test('the stored default company of a site without banners sees none', async ({ page, sim }) => {
    await openHome(page, 'tok-pqrd', PQRD)
    await expect.poll(async () => (await sim.journal('/__cloud/getMooncakes')).length).toBe(1)
    await expect(tiles(page)).toHaveCount(12)
    // The request has been seen, but its answer may still be on the way. The pause gives a banner
    // the chance to appear before its absence is checked.
    await page.waitForTimeout(300)
    await expect(banner(page)).toHaveCount(0)
  })
})

test.describe('home tab: company switcher', () => {
  test('the popup lists the verified companies, the current one first; its first row sends nothing and stays; its head opens the overview', async ({ page, sim }) => {
    await openHome(page)
    await openSwitcher(page)
    await expect(rows(page)).toHaveText([MAIN.companyName, SECOND.companyName])
    await expect(rows(page).nth(0).locator('.row-current')).toBeVisible()
    await expect(switcher(page).locator('.row-current')).toHaveCount(1)
    await expect(switcher(page).locator('.head-name')).toHaveText('李明')
    await expect(switcher(page).locator('.head-company-name')).toHaveText(MAIN.companyName)
    await expect(switcher(page).locator('.head-picture')).toHaveAttribute('src', '/static/image/logManger/kaitong.png')
    await shot(page, 'switcher')

    // Cleared only after the popup is open, so the requests of the first load do not spoil the
    // check for an empty journal.
    await sim.clearJournal()
    await rows(page).nth(0).click()
    await page.waitForTimeout(500)
    expect(await sim.journal()).toEqual([])
    await expect(switcher(page)).toBeVisible()

    await switcher(page).locator('.switcher-head').click()
    await expect.poll(() => stackAddresses(page)).toEqual(['/pages/index/index', '/logManagerPages/managerHome'])
    await backHome(page)
    // leaving the tab closed the popup
    await expect(switcher(page)).toBeHidden()
  })

  test('another row switches once the backend agrees: the toast, the user refresh, the figures and the grid of the new site', async ({ page, sim }) => {
    await openHome(page, 'tok-mixed')
    // Four tiles and a banner are the starting point. The same two checks give twelve and none
    // after the switch, which shows that both follow the company.
    await expect(tiles(page)).toHaveCount(4)
    await expect(banner(page)).toBeVisible()
    await openSwitcher(page)
    await expect(rows(page)).toHaveText([MAIN.companyName, PQRD.companyName])
    await sim.clearJournal()
    await rows(page).nth(1).click()
    await expect(toastText(page)).toHaveText('切换成功')
    await expect(switcher(page)).toBeHidden()
    const sets = await sim.journal(SET_DEFAULT)
    // The company's id travels in the query and the POST has no body. The list also proves that
    // the switch was sent once.
    expect(sets.map((e) => [e.method, e.query, e.body])).toEqual([['POST', { id: PQRD.companyId }, null]])
    await expect.poll(async () => (await sim.journal(USER_INFO)).length).toBe(1)
    await expect.poll(() => figuresAskedFor(sim)).toEqual([PQRD.uscCode])
    const gets = (await financeCalls(sim)).filter(([path]) => path.startsWith('/finance/'))
    expect(gets.length).toBe(4)
    // Looks at each of the four requests, so a single one still carrying the former company's code
    // fails the test.
    for (const [, q] of gets) expect(q.uscCode).toBe(PQRD.uscCode)
    await expect(tiles(page)).toHaveCount(12)
    await expect(home(page).locator('.service-notice')).toHaveCount(0)
    await expect(banner(page)).toHaveCount(0)
    await expect(home(page).locator('.company-name')).toHaveText(PQRD.companyName)
    // Reads the simulator's own record, which shows that the new default is kept by the backend
    // and not just displayed by the app.
    expect((await sim.state()).accounts.find((a) => a.id === '10006').defaultCompanyId).toBe(PQRD.companyId)

    // back again: the list now leads with the new default
    await openSwitcher(page)
    await expect(rows(page)).toHaveText([PQRD.companyName, MAIN.companyName])
    // The current company has moved to the top, so the same index now leads back to the first one.
    await rows(page).nth(1).click()
    await expect(switcher(page)).toBeHidden()
    await expect(tiles(page)).toHaveCount(4)
    await expect(banner(page)).toBeVisible()
  })

  test('taps while a switch is under way send it once', async ({ page, sim }) => {
    // The delay of one second keeps the first request open while the second and third taps arrive.
    await sim.fault({ path: SET_DEFAULT, delayMs: 1000, times: 1 })
    await openHome(page)
    await openSwitcher(page)
    await rows(page).nth(1).click()
    await rows(page).nth(1).click()
    await rows(page).nth(1).click()
    // The popup closes only after the delayed answer, hence a limit well above one second.
    await expect(switcher(page)).toBeHidden({ timeout: 4000 })
    expect(await sim.journal(SET_DEFAULT)).toHaveLength(1)
  })

  // One case is refused in the body of an answer, the other by the HTTP status. The last entry is
  // the toast expected: the backend's own message for the first, a general one for the second.
  for (const [kind, fault, toast] of [
    ['refused', { body: { code: 1, message: '设置默认企业失败', data: null } }, '设置默认企业失败'],
    ['answered with HTTP 500', { status: 500 }, '服务器内部错误'],
  ] as const) {
    test(`a switch ${kind} changes nothing, and the next pull-down still asks for the old company`, async ({ page, sim }) => {
      await sim.fault({ path: SET_DEFAULT, ...fault })
      await openHome(page)
      // The first load must have asked for its figures before the journal is cleared. A late
      // request would otherwise land in the cleared journal and look like a result of the failed
      // switch.
      await expect.poll(() => figuresAskedFor(sim)).toEqual([MAIN.uscCode])
      await openSwitcher(page)
      await sim.clearJournal()
      await rows(page).nth(1).click()
      await expect.poll(async () => (await sim.journal(SET_DEFAULT)).length).toBe(1)
      if (toast) await expect(toastText(page)).toHaveText(toast)
      // Gives a user refresh or new figures time to go out, so that the empty lists below are not
      // just read too early.
      await page.waitForTimeout(500)
      if (!toast) await expect(toastText(page)).toHaveCount(0)
      await expect(switcher(page)).toBeVisible()
      expect(await sim.journal(USER_INFO)).toEqual([])
      expect(await financeCalls(sim)).toEqual([])
      await expect(home(page).locator('.company-name')).toHaveText(MAIN.companyName)

      // The popup stays open after a failure, so it is closed by a tap on the overlay behind it.
      // The position counts from the overlay's top left corner and has to miss the popup.
      await page.locator('.van-overlay:visible').click({ position: { x: 360, y: 300 } })
      await expect(switcher(page)).toBeHidden()
      await pullToRefresh(page)
      // The journal was empty a moment ago, so the single entry comes from the pull-down and shows
      // which company the app still holds.
      await expect.poll(() => figuresAskedFor(sim)).toEqual([MAIN.uscCode])
      const gets = (await financeCalls(sim)).filter(([path]) => path.startsWith('/finance/'))
      for (const [, q] of gets) expect(q.uscCode).toBe(MAIN.uscCode)
    })
  }
})

test.describe('home tab: renewal strip', () => {
  test('none for the demo company; a company ending within the window shows its grade and date and leads to the membership page', async ({ page, sim }) => {
    await openHome(page)
    await expect(tiles(page)).toHaveCount(4)
    // The tiles are waited for first; before the tab has loaded, a missing strip would prove
    // nothing.
    await expect(home(page).locator('.renewal-strip')).toHaveCount(0)
    // The end date is taken from the simulator's state, so the test does not depend on a fixed
    // day.
    const second = (await sim.state()).companies.find((c) => c.id === '20002')
    await openSwitcher(page)
    await rows(page).nth(1).click()
    await expect(switcher(page)).toBeHidden()
    // the user refresh after the switch brings the new default company's record
    const strip = home(page).locator('.renewal-strip')
    await expect(strip).toBeVisible()
    await expect(strip.locator('.grade-name')).toHaveText('银牌会员')
    await expect(strip.locator('.grade-picture')).toHaveAttribute('src', '/static/image/index/level2.png')
    await expect(strip.locator('.renewal-company')).toHaveText(SECOND.companyName)
    // Only the first ten characters are shown, the `YYYY-MM-DD` part of a longer time value.
    await expect(strip.locator('.renewal-date')).toHaveText('有效期至：' + String(second.vipValidityTo).slice(0, 10))
    await expect(strip.locator('.renewal-button')).toHaveText('去处理')
    await strip.scrollIntoViewIfNeeded()
    await shot(page, 'renewal')
    // The tap lands on the date and not on the button, so the strip as a whole has to react.
    await strip.locator('.renewal-date').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/vipOrder/openVipPage'])
  })
})
