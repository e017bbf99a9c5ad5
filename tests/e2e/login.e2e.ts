/*
 * Drives the login page in a real browser against the simulator and checks both what the page
 * shows and what the simulator's journal received. Tests open the app through openLogin, reach
 * controls through locators scoped to the login page, and ask the simulator for captcha answers
 * and SMS codes that a user would read. An answer belongs to the request id of the picture on
 * screen, so answerShown has to be called again after a renewal. Tests that move time by hand
 * install the fake clock before the app opens, so that the page's timers run on it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, toastText, readStorage, readRecord, DEMO, type Sim } from './fixtures'

const CODE = '/company/app/account/skip/getCaptcha'
const SMS_LOGIN = '/company/app/account/skip/dynaCodeLogin'
const LOGIN = '/company/app/account/skip/login'
const QUICK = '/company/app/account/skip/quickLogin'

const loginPage = (page: Page) => page.locator('section.page-host[data-route="minePages/login"]')
/**
 * The captcha field is reached by the same name on both tabs, and fill refuses a locator that
 * matches two elements, so no more than one captcha input may be in the login page at a time.
 */
const field = (page: Page, name: string) => loginPage(page).locator(`input[name="${name}"]`)
const tab = (page: Page, name: string) => loginPage(page).getByRole('tab', { name })
const submit = (page: Page) => loginPage(page).locator('.login-btn')

async function currentRid(page: Page): Promise<string> {
  // getAttribute waits for the image to be attached. An image without a src gives '', on which new
  // URL throws; the '' returned below covers a proper URL that has no rId.
  const src = (await loginPage(page).locator('.captcha-img').getAttribute('src')) ?? ''
  return new URL(src).searchParams.get('rId') ?? ''
}

/** the answer of the captcha now shown, read from the simulator */
async function answerShown(page: Page, sim: Sim): Promise<string> {
  await expect(loginPage(page).locator('.captcha-img')).toBeVisible()
  let entry: { answer: string | number } | null = null
  // The image can stand in the page before the simulator has served it, so the lookup is repeated
  // until the id is known. The id is read anew on each try, which follows a renewal in between.
  // The assignment inside the callback both feeds the poll and keeps the entry for the return.
  await expect.poll(async () => (entry = await sim.captcha(await currentRid(page)))).not.toBeNull()
  return String(entry!.answer)
}

/** relaunches the app (a reload) and waits for the login page */
async function relaunch(page: Page) {
  // A reload keeps localStorage, so whatever the page stored before is there for the next start.
  // The waits then go from the app's global, to the splash screen leaving, to the route stack,
  // since controls used earlier could belong to a page not ready yet.
  await page.reload()
  await page.waitForFunction(() => !!window.__ventrel)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 })
  await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
}

async function openLogin(page: Page, storage?: Record<string, unknown>) {
  await openApp(page, { storage })
  await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
}

test.describe('login page', () => {
  test('no captcha for the first 500 ms, then one for a 17-digit request id', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is in place when the
    // login page is first inserted. Both times are taken inside the browser, which keeps the delay
    // of the test runner out of the difference.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {}
      window.__loginMarks = marks
      new MutationObserver(() => {
        // The marks are set once: later mutations find a value there and leave the first time
        // standing.
        if (!marks.page && document.querySelector('.login-page')) marks.page = performance.now()
        if (!marks.captcha && document.querySelector('.login-page .captcha-img')) marks.captcha = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    const pictures: string[] = []
    // The listener is attached before the app opens, so the count of one below covers pictures
    // requested during the start as well.
    page.on('request', (r) => {
      if (r.url().includes('/getRandomImgCode')) pictures.push(r.url())
    })
    await openLogin(page)
    await expect(loginPage(page).locator('.captcha-img')).toBeVisible()
    const marks = await page.evaluate(() => window.__loginMarks!)
    expect(marks.captcha - marks.page).toBeGreaterThanOrEqual(500)
    expect(await currentRid(page)).toMatch(/^\d{17}$/)
    expect(pictures).toHaveLength(1)
    // the picture is a real, loaded image
    expect(await loginPage(page).locator('.captcha-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240)
    await page.screenshot({ path: 'test-results/shots/r-login-sms.png' })
    await tab(page, '账号登录').click()
    await page.screenshot({ path: 'test-results/shots/r-login-account.png' })
  })

  test('SMS road: code request, countdown, login, records, home tab', async ({ page, sim }) => {
    // The installed clock still runs with real time until it is moved. That is why the countdown
    // below may read 90 or 89 by the time it is looked at.
    await page.clock.install()
    await openLogin(page)
    await field(page, 'phone').fill(DEMO.login)
    await field(page, 'captcha').fill(await answerShown(page, sim))
    // Taken before the button is pressed, so the body sent can be compared with the id of the
    // picture that was answered.
    const rId = await currentRid(page)
    await loginPage(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page)).toHaveText('验证码发送成功')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    await expect(loginPage(page).locator('.code-btn')).toHaveText(/^(90|89)秒后重新获取$/)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/r-login-countdown.png' })

    const [req] = await sim.journal(CODE)
    // Comparing the key list as an array pins the order of the fields too, which toMatchObject on
    // the next line would not notice.
    expect(Object.keys(req.body)).toEqual(['phone', 'dyCode', 'randomId', 'imgCode', 'messageId', 'type'])
    // dyCode goes out empty here because the SMS code does not exist yet; the same name carries it
    // in the login's query later.
    expect(req.body).toMatchObject({ phone: DEMO.login, dyCode: '', type: 3 })
    expect(req.body.randomId).toBe(rId)
    expect(req.body.messageId).toMatch(/^\d{17}$/)

    const sms = await sim.sms(DEMO.login)
    await field(page, 'smsCode').fill(sms!.code)
    await submit(page).click()
    await expect(toastText(page)).toHaveText('登陆成功')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    // The success toast comes first and the move to the home tab waits on a timer. The route must
    // still be the login page here, and running the clock 500 ms on makes the move due.
    expect(await stackRoutes(page)).toEqual(['minePages/login'])
    await page.clock.runFor(500)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    const [login] = await sim.journal(SMS_LOGIN)
    expect(Object.keys(login.query)).toEqual(['phone', 'messageId', 'dyCode', 'imgCode'])
    // The login has to repeat the messageId of the code request; a freshly made id would no longer
    // tie the code to that request.
    expect(login.query.messageId).toBe(req.body.messageId)
    // The SMS login sends its values in the query string and no body at all, unlike the code
    // request above.
    expect(login.body).toBeNull()

    const token = await readStorage(page, 'NEWTOKEN')
    expect(token).toBeTruthy()
    // Looking the stored token up in the simulator's own state shows that it was issued there and
    // for this account, not merely that some text was stored.
    expect((await sim.state()).tokens[token]).toMatchObject({ accountId: '10001' })
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: DEMO.login, email: 'liming@example.com' })
    expect(await readRecord(page, 'DEFAULTCOMPANY')).toMatchObject({ uscCode: '91310115MA1K4ABC2X', companyId: '20001' })
    expect(await readStorage(page, 'loginStatus')).toBe('')
  })

  test('SMS road for an unverified default company stores no DEFAULTCOMPANY; the countdown ends', async ({ page, sim }) => {
    await page.clock.install()
    await openLogin(page)
    const phone = '13700137000'
    await field(page, 'phone').fill(phone)
    await field(page, 'captcha').fill(await answerShown(page, sim))
    await loginPage(page).locator('.code-btn').click()
    await expect(toastText(page)).toHaveText('验证码发送成功')
    // The countdown starts at 90 and drops by one a second, so 90,000 ms take it to its end
    // without a real wait. The label is compared as a whole, so a leftover number of seconds would
    // fail the next check.
    await page.clock.runFor(90_000)
    await expect(loginPage(page).locator('.code-btn')).toHaveText('重新获取')
    await field(page, 'smsCode').fill((await sim.sms(phone))!.code)
    await submit(page).click()
    await expect(toastText(page)).toHaveText('登陆成功')
    await page.clock.runFor(500)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: phone, email: expect.any(String) })
    expect(await readStorage(page, 'DEFAULTCOMPANY')).toBe('')
  })

  test('a wrong captcha on the code request: plain toast, new captcha', async ({ page, sim }) => {
    await openLogin(page)
    await field(page, 'phone').fill(DEMO.login)
    // The test relies on no picture having -1 as its answer.
    await field(page, 'captcha').fill('-1')
    await expect(loginPage(page).locator('.captcha-img')).toBeVisible()
    // Must be read before the click: the refusal renews the picture, and an id read afterwards
    // could already be the new one.
    const before = await currentRid(page)
    await loginPage(page).locator('.code-btn').click()
    await expect(toastText(page)).toHaveText('图形验证码错误')
    // On the code request the refusal toast lacks the top class, while the same message on the
    // password road has it. The two roads are pinned separately.
    await expect(toastText(page)).not.toHaveClass(/van-toast--top/)
    await expect.poll(() => currentRid(page)).not.toBe(before)
    expect(await sim.sms(DEMO.login)).toBeNull()
  })

  test('password road: empty fields toast in order and send nothing', async ({ page, sim }) => {
    await openLogin(page)
    await tab(page, '账号登录').click()
    // The steps build on each other, because a field filled in one round stays filled in the next.
    // Round one has nothing filled and gets the user name message, round two has the user name and
    // gets the password message, round three has both and gets the captcha message.
    const steps: Array<[string | null, string]> = [
      [null, '登录用户名不能为空'],
      ['username', '密码不能为空'],
      ['password', '验证码不能为空'],
    ]
    for (const [fill, message] of steps) {
      if (fill) await field(page, fill).fill(fill === 'username' ? DEMO.login : DEMO.password)
      await submit(page).click()
      await expect(toastText(page)).toHaveText(message)
    }
    // The three refusals came from the page itself, so no login request may have reached the
    // simulator.
    expect(await sim.journal(LOGIN)).toHaveLength(0)
  })

  test('password road: a wrong captcha toasts at the top and renews it, fields kept; then success', async ({ page, sim }) => {
    await openLogin(page)
    await tab(page, '账号登录').click()
    await field(page, 'username').fill(DEMO.login)
    await field(page, 'password').fill(DEMO.password)
    const right = await answerShown(page, sim)
    const before = await currentRid(page)
    // One more than the right answer is certain to be wrong and still looks like a normal entry:
    // for 7 the test types 8.
    await field(page, 'captcha').fill(String(Number(right) + 1))
    await submit(page).click()
    await expect(toastText(page)).toHaveText('图形验证码错误')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    await expect.poll(() => currentRid(page)).not.toBe(before)
    expect(await currentRid(page)).toMatch(/^\d{17}$/)
    await expect(field(page, 'username')).toHaveValue(DEMO.login)
    await expect(field(page, 'password')).toHaveValue(DEMO.password)
    // The wrong captcha text stays in its field too, although the picture above it has changed.
    await expect(field(page, 'captcha')).toHaveValue(String(Number(right) + 1))
    await page.screenshot({ path: 'test-results/shots/r-login-wrong-captcha.png' })

    // The earlier answer belonged to the replaced picture, so it is asked for again. fill replaces
    // the old text instead of adding to it.
    await field(page, 'captcha').fill(await answerShown(page, sim))
    await submit(page).click()
    await expect(toastText(page)).toHaveText('登陆成功')
    // No fake clock is installed in this test; the delay before the home tab passes in real time
    // and the poll waits it out.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // The journal's first entry is the refused attempt, so the second one is taken for the
    // successful login.
    const [, second] = await sim.journal(LOGIN)
    expect(Object.keys(second.body)).toEqual(['account', 'password', 'random', 'randomId'])
    expect(second.body).toMatchObject({ account: DEMO.login, password: DEMO.password })
    expect(second.body.randomId).toMatch(/^\d{17}$/)
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ email: 'liming@example.com' })
  })

  test('password road: a wrong password shows the simulator message', async ({ page, sim }) => {
    await openLogin(page)
    await tab(page, '账号登录').click()
    await field(page, 'username').fill(DEMO.login)
    await field(page, 'password').fill('wrong-one')
    // The captcha is answered correctly so that the password is the one thing left to refuse.
    await field(page, 'captcha').fill(await answerShown(page, sim))
    await submit(page).click()
    await expect(toastText(page)).toHaveText('账号或密码错误')
    expect(await stackRoutes(page)).toEqual(['minePages/login'])
  })

  test('remember password: ticked, a relaunch fills the fields; cleared, the next opening is empty and nothing is left', async ({ page }) => {
    await openLogin(page)
    await tab(page, '账号登录').click()
    await field(page, 'username').fill(DEMO.login)
    await field(page, 'password').fill(DEMO.password)
    await loginPage(page).getByText('记住密码').click()
    // Both writes are waited for before the relaunch, because a reload right after the click could
    // cut off a write still under way.
    await expect.poll(() => readStorage(page, 'rememberStatus')).toBe(true)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:account'))).not.toBeNull()

    await relaunch(page)
    await tab(page, '账号登录').click()
    await expect(field(page, 'username')).toHaveValue(DEMO.login)
    await expect(field(page, 'password')).toHaveValue(DEMO.password)
    await expect(loginPage(page).locator('.remember .van-checkbox__icon--checked')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/r-login-remembered.png' })
    // Joins all of localStorage into one text, a key=value line per entry, so the password in
    // plain form would be found under whatever key it was put.
    const everything = await page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
    expect(everything).not.toContain(DEMO.password)

    await loginPage(page).getByText('记住密码').click()
    await expect.poll(() => readStorage(page, 'rememberStatus')).toBe(false)
    // Clearing the tick must remove the stored entry itself, not just set the flag to false. The
    // relaunch then shows that the fields are empty from storage, not just on screen.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:account'))).toBeNull()
    await relaunch(page)
    await tab(page, '账号登录').click()
    await expect(field(page, 'username')).toHaveValue('')
    await expect(field(page, 'password')).toHaveValue('')
  })

  test('fields: 20 characters at most for phone and account, SMS code as typed, autocomplete for password managers', async ({ page }) => {
    await openLogin(page)
    // Keys are pressed one by one, so the page's input handling runs for each character. Of the
    // blank and 22 digits typed, the first 20 digits remain: the leading blank is dropped and
    // takes up none of the 20 places.
    await field(page, 'phone').pressSequentially(' 1380013800012345678901')
    await expect(field(page, 'phone')).toHaveValue('13800138000123456789')
    await field(page, 'smsCode').pressSequentially(' 12 ')
    await expect(field(page, 'smsCode')).toHaveValue(' 12 ')
    await tab(page, '账号登录').click()
    await field(page, 'username').pressSequentially('abcdefghijklmnopqrstuvwxyz')
    await expect(field(page, 'username')).toHaveValue('abcdefghijklmnopqrst')
    await expect(field(page, 'username')).toHaveAttribute('autocomplete', 'username')
    await expect(field(page, 'password')).toHaveAttribute('autocomplete', 'current-password')
    await expect(field(page, 'password')).toHaveAttribute('type', 'password')
    // blanks inside a password survive typing; those at both ends do not
    await field(page, 'password').pressSequentially(' pass word')
    await expect(field(page, 'password')).toHaveValue('pass word')
    await loginPage(page).locator('.eye').click()
    await expect(field(page, 'password')).toHaveAttribute('type', 'text')
    // Tapping the tab that is already open hides the password again after the eye has shown it.
    await tab(page, '账号登录').click()
    await expect(field(page, 'password')).toHaveAttribute('type', 'password')
  })

  test('one-tap login on a device offering it: the sheet in its style, quickLogin, home tab, sheet closed', async ({ page, sim }) => {
    await page.clock.install()
    await openLogin(page)
    await page.evaluate(() => {
      // The same object is kept in a local variable and on window, so the fake functions can write
      // to it and later evaluate calls can read it.
      const sheet = (window.__sheet = { styles: [] as unknown[], closed: 0 })
      // Replaces the native one-tap functions, which lets a desktop browser act as a device that
      // offers the sheet. This needs the app's global, so it comes after openLogin, and it has to
      // precede the tap on the button.
      window.__ventrel!.setNative({
        oneTapAvailable: async () => true,
        oneTapLogin: async (style) => {
          sheet.styles.push(style)
          return { accessToken: 'carrier:13800138000', openid: 'open-1' }
        },
        closeOneTapLogin: () => {
          sheet.closed++
        },
      })
    })
    await loginPage(page).getByRole('button', { name: '使用手机号一键登录' }).click()
    await expect(toastText(page)).toHaveText('登陆成功')
    const [req] = await sim.journal(QUICK)
    // The native result spells the field openid and the request spells it openId. Comparing
    // entries as an array also pins their order.
    expect(Object.entries(req.query)).toEqual([
      ['accessToken', 'carrier:13800138000'],
      ['openId', 'open-1'],
    ])
    // The sheet must still be open while the success toast shows. It is closed after the home tab
    // is reached, and once, which the count of 1 below checks.
    expect(await page.evaluate(() => window.__sheet!.closed)).toBe(0)
    await page.clock.runFor(500)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect.poll(() => page.evaluate(() => window.__sheet!.closed)).toBe(1)
    const [style] = await page.evaluate(() => window.__sheet!.styles)
    expect(style).toMatchObject({ fullScreen: true, authButton: { title: '本机号码一键登录' }, otherLoginButton: { title: '其他登录方式' } })
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: DEMO.login, email: 'liming@example.com' })
  })

  test('one-tap login: nothing shown in a browser; 联系我们 reports the missing chat', async ({ page }) => {
    await openLogin(page)
    await loginPage(page).getByRole('button', { name: '使用手机号一键登录' }).click()
    // A check for no toast would pass at once, before a late one could appear, so the page is
    // given 200 ms first.
    await page.waitForTimeout(200)
    await expect(toastText(page)).toHaveCount(0)
    await loginPage(page).getByRole('button', { name: '联系我们' }).click()
    await expect(toastText(page)).toHaveText('当前环境不支持微信操作')
  })
})
