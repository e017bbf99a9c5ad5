// Where the app lands after the sign-in check, for the answers the backend may give.
import { test, expect, openApp, readRecord, readStorage, stackRoutes, toastText } from './fixtures'

const USERINFO = '/company/app/account/getUserInfo'
/**
 * Values unlike those of the simulator's accounts, so a record that was refreshed can be told from
 * one that was kept.
 */
const OLD_USER = JSON.stringify({ account: 'old', loginName: 'old' })
const OLD_COMPANY = JSON.stringify({ uscCode: 'OLDCODE', companyName: '旧企业' })
// the stored record of the demo account's company, so the home tab's own loads go through
const DEMO_COMPANY = JSON.stringify({ uscCode: '91310115MA1K4ABC2X', companyName: '上海启航云链供应链管理有限公司' })

test.describe('sign-in check at launch', () => {
  for (const [name, token] of [['another code', 'tok-code']] as const) {
    test(`${name}: the login page, records cleared, no toast of the check`, async ({ page, sim }) => {
      // Both records are put in beforehand; without them the empty strings expected below would
      // not show that anything was cleared.
      await openApp(page, { token, storage: { USERINFO: OLD_USER, DEFAULTCOMPANY: OLD_COMPANY } })
      await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
      expect(await sim.journal(USERINFO)).toHaveLength(1)
      expect(await readStorage(page, 'NEWTOKEN')).toBe('')
      expect(await readStorage(page, 'USERINFO')).toBe('')
      expect(await readStorage(page, 'DEFAULTCOMPANY')).toBe('')
      // The store is checked besides the storage, because clearing one does not clear the other by
      // itself.
      expect(await page.evaluate(() => window.__ventrel!.stores().user.uscCode)).toBe('')
      await expect(page.getByText('服务器内部错误')).toHaveCount(0)
      await expect(page.getByText('账户状态异常')).toHaveCount(0)
    })
  }

  // a server failure says nothing about the token: the user opens on the stored records
  for (const [name, fault] of [
    ['HTTP 500', { status: 500 }],
    ['a 502 page of a proxy', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
  ] as const) {
    test(`${name}: the network toast, the home tab, records and token kept`, async ({ page, sim }) => {
      // Set before the app opens, since the check goes out during the launch. In the 502 case the
      // body is HTML, so the app also has to cope with an answer that is not JSON.
      await sim.fault({ path: USERINFO, ...fault })
      await openApp(page, { token: 'tok-demo', storage: { USERINFO: OLD_USER, DEFAULTCOMPANY: DEMO_COMPANY } })
      await expect(toastText(page)).toHaveText('当前网络连接存在问题，请检查')
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
      expect(await readStorage(page, 'NEWTOKEN')).toBe('tok-demo')
      // Compared whole: a merge with fresh account data would add keys and fail.
      expect(await readRecord(page, 'USERINFO')).toEqual({ account: 'old', loginName: 'old' })
      expect(await readRecord(page, 'DEFAULTCOMPANY')).toEqual(JSON.parse(DEMO_COMPANY))
    })
  }

  test('a valid token: one GET with the main client headers, token kept, signed in', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-demo' })
    const [entry] = await sim.journal(USERINFO)
    expect(entry.method).toBe('GET')
    // The header carries the bare token, with no scheme word in front.
    expect(entry.headers).toMatchObject({ platform: 'app', authorization: 'tok-demo' })
    expect(await readStorage(page, 'NEWTOKEN')).toBe('tok-demo')
    expect(await readStorage(page, 'loginStatus')).toBe(true)
    // Nothing but the token was stored before, so this record can only come from the launch
    // itself.
    expect(await readRecord(page, 'DEFAULTCOMPANY')).toMatchObject({ uscCode: '91310115MA1K4ABC2X', loginName: '13800138000' })
  })

  test('an unverified default company: the user record refreshed, the earlier company record kept', async ({ page }) => {
    await openApp(page, { token: 'tok-unverified', storage: { USERINFO: OLD_USER, DEFAULTCOMPANY: OLD_COMPANY } })
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    // The user record now has the account's own values, while the company record below is still
    // the old one to the letter. The two are therefore saved independently of each other.
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: '13700137000', displayName: '张伟' })
    expect(await readRecord(page, 'DEFAULTCOMPANY')).toEqual({ uscCode: 'OLDCODE', companyName: '旧企业' })
  })

  test('no answer within 10 s: the network toast, then the home tab on the stored records', async ({ page }) => {
    test.setTimeout(40_000)
    // With waitSplash off, the helper hands over while the splash is still up, which the next
    // steps need to watch.
    await openApp(page, { token: 'tok-slow', storage: { USERINFO: OLD_USER }, waitSplash: false })
    // After 8 s the splash must still stand, and the toast has 6 s more. The limit of 10 s falls
    // inside that window from 8 to 14 s, with room for a slow start.
    await page.waitForTimeout(8_000)
    await expect(page.locator('#splash')).toHaveCount(1)
    await expect(toastText(page)).toHaveText('当前网络连接存在问题，请检查', { timeout: 6_000 })
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await readRecord(page, 'USERINFO')).toEqual({ account: 'old', loginName: 'old' })
  })
})

const FIGURES = '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM'
const QUARTERS = '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth'

/** Records from the very start every login page instance drawn and every text toast shown. */
async function watchStart(page: import('@playwright/test').Page): Promise<() => Promise<{ loginPages: number; toasts: string[] }>> {
  // An init script runs before the page's own scripts, so nothing drawn early is missed.
  await page.addInitScript(() => {
    // Sets, so one page instance seen in many mutations counts once while a second instance adds
    // its own id. A toast repeated with the same text also counts once.
    const seen = { login: new Set<string>(), toasts: new Set<string>() }
    ;(window as unknown as { __seen: typeof seen }).__seen = seen
    // Watches the document and not its body, which does not exist yet when this script runs. The
    // whole document is searched again on each batch of changes, so it does not matter which node
    // changed.
    new MutationObserver(() => {
      for (const e of document.querySelectorAll<HTMLElement>('section.page-host[data-route="minePages/login"]')) seen.login.add(e.dataset.pageId ?? '')
      for (const e of document.querySelectorAll('.app-toast')) if (e.textContent) seen.toasts.add(e.textContent.trim())
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  // Gives back a reader and not a result: the caller decides when to look, after everything that
  // might still arrive. The sets are turned into a number and an array to cross over to Node.
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { __seen: { login: Set<string>; toasts: Set<string> } }).__seen
      return { loginPages: seen.login.size, toasts: [...seen.toasts] }
    })
}

test.describe('launch with a stored token the backend no longer takes', () => {
  // The last value is the number of requests expected for each of the two figure paths, not their
  // sum.
  for (const [name, storage, figureCalls] of [
    // the tab fetched its first figures ahead for the stored company; their 401 waits for the check
    ['with a stored company', { USERINFO: OLD_USER, DEFAULTCOMPANY: DEMO_COMPANY }, 1],
    // no company to ask for: the tab waits for the check, which sends the user to the login page
    ['without a stored company', { USERINFO: OLD_USER }, 0],
  ] as const) {
    test(`${name}: one login page, no relogin toast over it, each figure request at most once and never without a company`, async ({ page, sim }) => {
      // Has to come before openApp, or the first pages and toasts would go unrecorded.
      const seen = await watchStart(page)
      await openApp(page, { token: 'tok-expired', storage })
      await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
      // Polled, as the clearing of the token need not coincide with the arrival on the login page.
      await expect.poll(() => readStorage(page, 'NEWTOKEN')).toBe('')
      // past the expiry road's 1500 ms: nothing else arrives
      await page.waitForTimeout(1800)
      expect(await stackRoutes(page)).toEqual(['minePages/login'])
      expect(await seen()).toEqual({ loginPages: 1, toasts: [] })
      for (const path of [FIGURES, QUARTERS]) {
        const sent = await sim.journal(path)
        // With 0 expected, the loop below has nothing to run over; the length is then the whole
        // check.
        expect(sent).toHaveLength(figureCalls)
        for (const e of sent) expect(e.query.uscCode).toBe('91310115MA1K4ABC2X')
      }
      expect(await sim.journal(USERINFO)).toHaveLength(1)
    })
  }

  test('a first launch without a stored company: the figures go out once each, for the company the check names', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-demo' })
    // A figure on screen means that an answer has come back, so the journal is not read too early.
    await expect(page.locator('section.page-host:visible .tile-value').first()).toHaveText('286,540.32')
    for (const path of [FIGURES, QUARTERS]) {
      const sent = await sim.journal(path)
      // Comparing the list of codes checks the number of requests as well: a second one for the
      // same company would fail.
      expect(sent.map((e) => e.query.uscCode)).toEqual(['91310115MA1K4ABC2X'])
    }
    // no request of the tab goes out for an empty credit code
    const relayed = (await sim.journal('/api/personalTax/ptaxCommonFunction')).map((e) => JSON.parse(e.query.paramJson))
    // Keeps the offenders, so the failure message shows them. The code may stand alone or in an
    // array; a request that has neither field passes.
    expect(relayed.filter((p) => p.ucCode === '' || (p.ucCodeArray ?? []).includes(''))).toEqual([])
  })
})
