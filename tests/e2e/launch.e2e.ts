// Where the app lands after the sign-in check, for the answers the backend may give.
import { test, expect, openApp, readRecord, readStorage, stackRoutes, toastText } from './fixtures'

const USERINFO = '/company/app/account/getUserInfo'
const OLD_USER = JSON.stringify({ account: 'old', loginName: 'old' })
// a company of the account under an older name: the home tab opening on it is
// answered (a foreign code would be refused, and that toast would cover the check's)
const OLD_COMPANY_RECORD = { uscCode: '91310115MA1K4ABC2X', companyName: '旧企业' }
const OLD_COMPANY = JSON.stringify(OLD_COMPANY_RECORD)

test.describe('sign-in check at launch', () => {
  for (const [name, token] of [['another code', 'tok-code']] as const) {
    test(`${name}: the login page, records cleared, no toast of the check`, async ({ page, sim }) => {
      await openApp(page, { token, storage: { USERINFO: OLD_USER, DEFAULTCOMPANY: OLD_COMPANY } })
      await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
      expect(await sim.journal(USERINFO)).toHaveLength(1)
      expect(await readStorage(page, 'NEWTOKEN')).toBe('')
      expect(await readStorage(page, 'USERINFO')).toBe('')
      expect(await readStorage(page, 'DEFAULTCOMPANY')).toBe('')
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
      await sim.fault({ path: USERINFO, ...fault })
      await openApp(page, { token: 'tok-demo', storage: { USERINFO: OLD_USER, DEFAULTCOMPANY: OLD_COMPANY } })
      await expect(toastText(page)).toHaveText('当前网络连接存在问题，请检查')
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
      expect(await readStorage(page, 'NEWTOKEN')).toBe('tok-demo')
      expect(await readRecord(page, 'USERINFO')).toEqual({ account: 'old', loginName: 'old' })
      expect(await readRecord(page, 'DEFAULTCOMPANY')).toEqual(OLD_COMPANY_RECORD)
    })
  }

  test('a valid token: one GET with the main client headers, token kept, signed in', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-demo' })
    const [entry] = await sim.journal(USERINFO)
    expect(entry.method).toBe('GET')
    expect(entry.headers).toMatchObject({ platform: 'app', authorization: 'tok-demo' })
    expect(await readStorage(page, 'NEWTOKEN')).toBe('tok-demo')
    expect(await readStorage(page, 'loginStatus')).toBe(true)
    expect(await readRecord(page, 'DEFAULTCOMPANY')).toMatchObject({ uscCode: '91310115MA1K4ABC2X', loginName: '13800138000' })
  })

  test('an unverified default company: the user record refreshed, the earlier company record kept', async ({ page }) => {
    await openApp(page, { token: 'tok-unverified', storage: { USERINFO: OLD_USER, DEFAULTCOMPANY: OLD_COMPANY } })
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: '13700137000', displayName: '张伟' })
    expect(await readRecord(page, 'DEFAULTCOMPANY')).toEqual(OLD_COMPANY_RECORD)
  })

  test('no answer within 10 s: the network toast, then the home tab on the stored records', async ({ page }) => {
    test.setTimeout(40_000)
    await openApp(page, { token: 'tok-slow', storage: { USERINFO: OLD_USER }, waitSplash: false })
    await page.waitForTimeout(8_000)
    await expect(page.locator('#splash')).toHaveCount(1)
    await expect(toastText(page)).toHaveText('当前网络连接存在问题，请检查', { timeout: 6_000 })
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await readRecord(page, 'USERINFO')).toEqual({ account: 'old', loginName: 'old' })
  })
})
