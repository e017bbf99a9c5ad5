/*
 * Drives the settings pages in a real browser against a simulated backend: head picture and name,
 * password, deregistration, feedback, version check and the privacy pages. A test opens its page
 * signed in, works the controls of the top page, then compares the screen with the app's page
 * stack, its stored values and the requests or state held by the simulator. The flows that end the
 * session share one check of the signed-out state, so they are held to the same result. Where
 * opening a page or an earlier step may already have sent requests, the journal is emptied just
 * before the action that is counted.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, readStorage, readRecord, topPage, toastText, DEMO } from './fixtures'

/**
 * Paths the simulator's journal is asked for. They must stay equal to what the app requests: with
 * a stale path, a check that nothing was sent would pass without testing anything.
 */
const UPLOAD = '/file/client/uploadFile'
const UPDATE_USER = '/company/app/account/updateUser'
const UPDATE_PWD = '/company/app/account/updatePwd'
const FEEDBACK = '/company/app/companyData/saveFeedback'
const USER_INFO = '/company/app/account/getUserInfo'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * A name used twice overwrites the earlier picture, so names must differ between the calls in this
 * file.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/r-settings-${name}.png` })

/**
 * Opens the app at a path with the demo token and waits first for the route, then for rendered
 * content. The stack lists routes without the leading slash, so '/minePages/set' is looked for as
 * 'minePages/set'. Pass no query here: the stack keeps bare routes, and a path with '?x=1' would
 * never be found.
 */
async function openPage(page: Page, path: string) {
  await openApp(page, { token: DEMO.token, path })
  await expect.poll(() => stackRoutes(page)).toContain(path.slice(1))
  await expect(topPage(page).locator('.page-scroll > *').first()).toBeVisible()
}

async function choosePicture(page: Page) {
  // The wait for the chooser is set up together with the click; waiting only after the click could
  // miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator('.head-row').click()])
  // The file comes from memory. Its name and type are the ones the upload test expects to find in
  // the journal.
  await chooser.setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG })
}

/** The open dialog, once it has finished fading in. */
async function openDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  // Vue keeps a class containing '-enter-' on the element while the transition runs, so its
  // absence marks the end of the fade.
  await expect(dialog).not.toHaveClass(/-enter-/)
  return dialog
}

/**
 * Shared end state of password change, deregistration and consent withdrawal. The login page must
 * be the whole stack, not merely on it, so no signed-in page is left beneath to go back to. Only
 * the stack is polled, since the move may come after a delay; the storage keys are read once after
 * it and must by then hold an empty string.
 */
async function expectSignedOut(page: Page) {
  await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
  expect(await readStorage(page, 'NEWTOKEN')).toBe('')
  expect(await readStorage(page, 'USERINFO')).toBe('')
  expect(await readStorage(page, 'DEFAULTCOMPANY')).toBe('')
  // the user module is back as a run starts it
  const user = await page.evaluate(() => {
    // Copies just the compared fields into a plain object, because the result of evaluate has to
    // be serialised on its way out of the browser.
    const s = window.__ventrel!.stores().user
    return { userInfo: s.userInfo, all: s.allCompanyInfo, verified: s.companyInfo, uscCode: s.uscCode }
  })
  expect(user).toEqual({ userInfo: { companyName: '', uscCode: '', displayName: '', headImage: '', accountId: '' }, all: [], verified: [], uscCode: '' })
}

test.describe('settings page', () => {
  test('a new head picture is uploaded, saved with the current name and shown', async ({ page, sim }) => {
    await openPage(page, '/minePages/set')
    await expect(topPage(page).locator('.name-row .van-cell__value')).toHaveText('李明')
    await shot(page, 'set')
    // Opening the page can load the user too. Emptied here, the journal shows just the one
    // getUserInfo request that follows the save.
    await sim.clearJournal()
    await choosePicture(page)
    // The update carries the address of the uploaded file, so once it is logged the upload is
    // logged as well and can be read without polling.
    await expect.poll(async () => (await sim.journal(UPDATE_USER)).length).toBe(1)
    const [upload] = await sim.journal(UPLOAD)
    expect(upload.body.file).toMatchObject({ filename: 'head.png', mimetype: 'image/png' })
    const [update] = await sim.journal(UPDATE_USER)
    expect(update.query.displayName).toBe('李明')
    expect(update.query.headImageUrl).toMatch(/\/file\/view\/.+/)
    const img = topPage(page).locator('img.head-image')
    await expect(img).toHaveAttribute('src', update.query.headImageUrl)
    // Yields false while loading, 0 for a broken image and 1 once the one-pixel picture is
    // decoded. The src check above would pass even if the address served nothing.
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBe(1)
    // the user is refreshed from the backend afterwards
    await expect.poll(async () => (await sim.journal(USER_INFO)).length).toBe(1)
    // The optional chaining lets the poll go on while no record is stored, instead of throwing.
    await expect.poll(async () => (await readRecord(page, 'USERINFO'))?.headImage).toBe(update.query.headImageUrl)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // Read once, after the loading layer is gone: a successful picture change is silent, so a
    // toast here means that something failed.
    expect(await toastText(page).count()).toBe(0)
    await shot(page, 'set-new-picture')
  })

  test('a name change goes back at once, and the next picture carries the new name', async ({ page, sim }) => {
    await openPage(page, '/minePages/set')
    await topPage(page).locator('.name-row').click()
    await expect.poll(() => stackRoutes(page)).toContain('minePages/userMange/updateUserName')
    const field = topPage(page).locator('.name-field input')
    await expect(field).toHaveValue('李明')
    await shot(page, 'user-name')
    await field.fill('李小明')
    await topPage(page).getByText('确认').click()
    await expect(toastText(page)).toHaveText('更新成功')
    // An exact match shows that the name page has left the stack and the settings page is on top
    // again.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'minePages/set'])
    await expect(topPage(page).locator('.name-row .van-cell__value')).toHaveText('李小明')
    // Drops any update sent by the name change itself, so the list below holds the picture's
    // update alone.
    await sim.clearJournal()
    await choosePicture(page)
    // Saving a picture sends the name along. If the settings page still held the name it was
    // opened with, this request would write '李明' back over the new one.
    await expect.poll(async () => (await sim.journal(UPDATE_USER)).map((e) => e.query.displayName)).toEqual(['李小明'])
    const state = await sim.state()
    expect(state.accounts.find((a: any) => a.id === '10001')).toMatchObject({ displayName: '李小明' })
  })
})

test.describe('password page', () => {
  test('three checks in order, then "更新成功" and the login page after 1250 ms, signed out', async ({ page, sim }) => {
    await openPage(page, '/minePages/userMange/updatePassword')
    const host = topPage(page)
    const submit = host.getByRole('button', { name: '确定' })
    // Hides the toast once it is read, so the next check cannot be met by a message left over from
    // the previous one.
    const expectToast = async (text: string) => {
      await expect(toastText(page)).toHaveText(text)
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
    }
    await submit.click()
    await expectToast('旧密码不能为空')
    // The fields are filled step by step so that each press gets one check further: old password
    // empty, new password empty, then the two entries differing.
    await host.getByPlaceholder('请输入旧密码').fill(DEMO.password)
    await submit.click()
    await expectToast('密码不能为空')
    await host.getByPlaceholder('请输入新密码').fill('NewPass#1')
    await host.getByPlaceholder('请再次输入新密码').fill('NewPass#2')
    await submit.click()
    await expect(toastText(page)).toHaveText('两次密码输入不一致')
    // The toast before may still be fading out. Waiting for that leaves a single toast in the
    // picture; expectToast then reads the same message again and hides it.
    await expect(page.locator('.app-toast.van-fade-leave-active')).toHaveCount(0)
    await shot(page, 'password')
    await expectToast('两次密码输入不一致')
    // None of the three refused attempts may reach the backend.
    expect(await sim.journal(UPDATE_PWD)).toEqual([])

    await host.getByPlaceholder('请再次输入新密码').fill('NewPass#1')
    // Kept only to show that the stored value changed; its stored form is not assumed.
    const before = (await sim.state()).accounts.find((a: any) => a.id === '10001').password
    // the page's own clock: when the toast showed, and when the token and the page went (the
    // test's round trips to the simulator take their time on a busy machine, the app's delay does not wait for them)
    await page.evaluate(() => {
      // The sampler starts before the click and writes each time once, at the first sighting.
      // Window holds this same object, so it can be read after the move to the login page, which
      // happens inside the running document.
      const seen: { toast?: number; signedOut?: number; leftAt?: number } = {}
      ;(window as any).__passwordTimes = seen
      const timer = setInterval(() => {
        const now = performance.now()
        if (seen.toast === undefined && Array.from(document.querySelectorAll('.app-toast')).some((t) => t.textContent?.includes('更新成功'))) seen.toast = now
        const raw = localStorage.getItem('NEWTOKEN')
        // Stored values are wrapped as JSON under the key v. A missing entry and an empty v both
        // count as signed out.
        if (seen.signedOut === undefined && (!raw || !JSON.parse(raw).v)) seen.signedOut = now
        if (seen.leftAt === undefined && !window.__ventrel!.pages().some((p) => p.route === 'minePages/userMange/updatePassword')) seen.leftAt = now
        if (seen.signedOut !== undefined && seen.leftAt !== undefined) clearInterval(timer)
      }, 10)
    })
    await submit.click()
    await expect(toastText(page)).toHaveText('更新成功')
    const [sent] = await sim.journal(UPDATE_PWD)
    // The new password is sent twice, as password and as newPassword, and nothing else may be in
    // the query.
    expect(sent.query).toEqual({ oldPassword: DEMO.password, password: 'NewPass#1', newPassword: 'NewPass#1' })
    expect((await sim.state()).accounts.find((a: any) => a.id === '10001').password).not.toBe(before)
    await expectSignedOut(page)
    // still on the page, still signed in, until the delay has passed
    const times = await page.evaluate(() => (window as any).__passwordTimes as { toast: number; signedOut: number; leftAt: number })
    // The bound sits 50 ms under the delay because of the sampling. A toast shown at 0 but first
    // seen at 10 and a sign-out seen at 1250 give 1240, which must still pass.
    expect(times.signedOut - times.toast).toBeGreaterThanOrEqual(1200)
    expect(times.leftAt - times.toast).toBeGreaterThanOrEqual(1200)
  })

  test('a wrong old password shows the backend message and stays', async ({ page }) => {
    await openPage(page, '/minePages/userMange/updatePassword')
    const host = topPage(page)
    await host.getByPlaceholder('请输入旧密码').fill('wrong-pass')
    await host.getByPlaceholder('请输入新密码').fill('NewPass#1')
    await host.getByPlaceholder('请再次输入新密码').fill('NewPass#1')
    await host.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('旧密码错误')
    expect((await stackRoutes(page)).at(-1)).toBe('minePages/userMange/updatePassword')
    // A refused change must leave the session alone, so the token is still the demo one.
    expect(await readStorage(page, 'NEWTOKEN')).toBe(DEMO.token)
  })
})

test.describe('deregistration', () => {
  test('without the tick the notice toasts; with it the dialog, "操作成功", the login page, signed out', async ({ page, sim }) => {
    await openPage(page, '/minePages/bannedUser')
    const host = topPage(page)
    await expect(host.getByText('注销用户须知')).toBeVisible()
    await shot(page, 'banned')
    await host.getByRole('button', { name: '按钮' }).click()
    await expect(toastText(page)).toHaveText('请确认点击“我已同意且知晓以上操作”')
    await host.getByText('我已知晓并同意以上操作').click()
    // The notice toast is removed here so that the count of zero after the dialog opens speaks for
    // the second press alone.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await sim.clearJournal()
    await host.getByRole('button', { name: '按钮' }).click()
    const dialog = await openDialog(page, '您确定注销登录吗吗？')
    await expect(toastText(page)).toHaveCount(0)
    await shot(page, 'banned-dialog')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('操作成功')
    // the dialog stays until the login page replaces the notice
    await expect(dialog).toBeVisible()
    // Has to be read before expectSignedOut: the token is still there while the success toast
    // shows and goes only afterwards.
    expect(await readStorage(page, 'NEWTOKEN')).toBe(DEMO.token)
    await expectSignedOut(page)
    // there is no deregistration request
    const writes = (await sim.journal()).filter((e) => e.method === 'POST' && e.path.startsWith('/company/') && !e.path.includes('/skip/'))
    expect(writes).toEqual([])
  })
})

test.describe('feedback', () => {
  test('the text is stored and the page goes back after "反馈成功"', async ({ page, sim }) => {
    await openPage(page, '/minePages/adviceFeedback')
    await topPage(page).locator('.memo textarea').fill('发票下载速度有点慢')
    await shot(page, 'feedback')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('反馈成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect((await sim.journal(FEEDBACK)).map((e) => e.query)).toEqual([{ feedbackMemo: '发票下载速度有点慢' }])
    const state = await sim.state()
    // Exactly one entry may exist, while objectContaining leaves room for further fields the
    // simulator adds.
    expect(state.feedbacks).toEqual([expect.objectContaining({ accountId: '10001', feedbackMemo: '发票下载速度有点慢' })])
  })
})

test.describe('version page', () => {
  test('first tap toasts, second shows the build block, "检查更新" answers', async ({ page, sim }) => {
    await openPage(page, '/minePages/checkVersion')
    const host = topPage(page)
    const picture = host.locator('.app-picture')
    // Waits for the picture to be decoded, so the taps land on an image with its final size.
    await expect.poll(() => picture.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true)
    await picture.click()
    await expect(toastText(page)).toHaveText('再点击一次开启手机详细信息')
    await expect(host.locator('.build-block')).toHaveCount(0)
    await picture.click()
    // Playwright collapses whitespace when given a string, so line breaks in the block do not
    // matter. Nothing follows 'pushId:' in a browser run.
    await expect(host.locator('.build-block')).toHaveText('pushId: buildData:2025030101 基座版本 4.36 安卓版本3.8.12 ios 版本 66.2')
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await sim.clearJournal()
    await host.getByText('检查更新').click()
    await expect(toastText(page)).toHaveText('当前已是最新版本')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    expect(await sim.journal('/__cloud/checkVersion')).toHaveLength(1)
    await shot(page, 'version')
    // a check that the upgrade service refuses says why
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    // The fault serves one request only. The toast must repeat its message, which shows that the
    // text comes from the answer.
    await sim.fault({ path: '/__cloud/checkVersion', body: { code: 1, message: '版本信息获取失败' }, times: 1 })
    await host.getByText('检查更新').click()
    await expect(toastText(page)).toHaveText('版本信息获取失败')
    // The loading layer has to close after a refusal just as after a success.
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  })
})

test.describe('personal information and permissions', () => {
  test('withdrawing the privacy consent signs out to the login page', async ({ page }) => {
    await openPage(page, '/minePages/information/jurisdiction')
    await shot(page, 'jurisdiction')
    await topPage(page).getByText('撤回隐私权限设置').click()
    const dialog = await openDialog(page, '您确定撤回隐私协议吗？')
    await shot(page, 'withdraw-dialog')
    await dialog.locator('.van-dialog__confirm').click()
    await expectSignedOut(page)
  })

  test('the collection tables show the signed-in user and "未收集" elsewhere', async ({ page }) => {
    await openPage(page, '/minePages/information/collectionList')
    await shot(page, 'collection-list')
    await topPage(page).getByText('用户资料信息').click()
    await expect.poll(() => stackRoutes(page)).toContain('minePages/information/collectionListInfo/userInfoCollection')
    const cells = topPage(page).locator('td.content')
    // the phone is the signed-in account's; its e-mail is kept from a login only
    await expect(cells).toHaveText(['未收集', '13800138000', '李明', '未收集', '未收集', '未收集'])
    await shot(page, 'profile-items')
    // redirectTo replaces the current table, so the tables do not pile up on the stack.
    await navigate(page, 'redirectTo', '/minePages/information/collectionListInfo/userIdentity')
    await expect(topPage(page).locator('td.content')).toHaveText(['未收集', '未收集', '未收集', '未收集'])
    await navigate(page, 'redirectTo', '/minePages/information/collectionListInfo/pushMange')
    await expect(topPage(page).locator('.van-switch')).toHaveCount(2)
    await shot(page, 'push')
  })
})
