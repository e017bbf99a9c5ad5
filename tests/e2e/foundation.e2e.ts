/*
 * Drives the running app in a browser to check the services its pages rest on: requests, toasts,
 * modals, secure storage, opening files, sign-in records, launch and the loading indicator. Each
 * test starts the app with openApp, and many then call a service directly through window.__ventrel
 * inside page.evaluate. Outcomes are read from the page, from stored records or from the
 * simulator's journal. A fault must be set before the request it is to hit, and the journal is
 * cleared after launch where only the next step's requests should count. Only serializable values
 * cross page.evaluate, so results are reduced to plain data inside the page.
 */
import { test, expect, openApp, navigate, stackRoutes, readStorage, readRecord, DEMO, toastText } from './fixtures'

const USERINFO = '/company/app/account/getUserInfo'

test.describe('platform services against the simulator', () => {
  test('a request carries the two custom headers', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await sim.clearJournal()
    await page.evaluate(() => window.__ventrel!.api.apiRequest({ url: '/invoice/app/invoiceApply/getLastInvoice', method: 'GET', params: { companyId: '20001' } }))
    const [entry] = await sim.journal('/invoice/app/invoiceApply/getLastInvoice')
    expect(entry.headers.platform).toBe('app')
    expect(entry.headers.authorization).toBe(DEMO.token)
    // The GET params arrive as the query, and the exact match shows that nothing else is added to
    // it.
    expect(entry.query).toEqual({ companyId: '20001' })
  })

  test('a dropped connection and a delay past the time-out both reject', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await sim.fault({ path: '/drop/me', drop: true })
    // The 1500 ms delay is five times the 300 ms time-out passed below, so the client gives up
    // long before an answer could come.
    await sim.fault({ path: '/slow/me', delayMs: 1500 })
    const outcome = await page.evaluate(async () => {
      const net = window.__ventrel!.net
      // Both outcomes become strings inside the page, so a rejection neither fails the evaluate
      // nor keeps the second request from running. An unexpected success reads 'resolved' and
      // matches neither assertion.
      const run = (o: Parameters<typeof net.request>[0]) => net.request(o).then(() => 'resolved', (e: { errMsg: string }) => 'rejected:' + e.errMsg)
      return [await run({ url: '/drop/me', method: 'GET' }), await run({ url: '/slow/me', method: 'GET', timeout: 300 })]
    })
    // Only the rejection itself is required for the dropped connection; the exact text is pinned
    // for the time-out alone.
    expect(outcome[0]).toMatch(/^rejected:/)
    expect(outcome[1]).toBe('rejected:request:fail timeout')
  })

  test('a text toast shown just before the indicator hides stays visible', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await page.evaluate(() => {
      // The three calls run back to back in one evaluate, so the hide follows the toast with no
      // round trip between them.
      const ui = window.__ventrel!.ui
      ui.showLoading({ title: '加载中...' })
      ui.showToast({ title: '保存成功', icon: 'none', duration: 3000 })
      ui.hideLoading()
    })
    await expect(toastText(page)).toHaveText('保存成功')
    // Well inside the toast's 3000 ms, yet late enough for a hide that acts with a delay. The
    // second look would catch a toast that was taken down together with the indicator.
    await page.waitForTimeout(400)
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  })

  test('secure storage is never clear text in localStorage or IndexedDB', async ({ page }) => {
    await openApp(page)
    const found = await page.evaluate(async () => {
      const s = window.__ventrel!.secureStorage
      await s.set('account', { account: '13800138000', password: 'Ventrel@2027' })
      const back = await s.get('account')
      // All entries are joined, keys included, so clear text is found under whatever key it might
      // be written.
      const ls = Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n')
      const idb = await new Promise<string>((resolve) => {
        const req = indexedDB.open('ventrel-secure')
        // Opened without a version, the database is taken as it stands. It must already have its
        // 'keys' store, which is why the set above comes first; without the store the transaction
        // would throw.
        req.onsuccess = () => {
          const tx = req.result.transaction('keys', 'readonly')
          const all = tx.objectStore('keys').getAll()
          // A CryptoKey can be stored as an object without exposing its bytes. The expected
          // 'secret:false' means a single symmetric key that can't be exported; a second key would
          // add another pair after a comma.
          all.onsuccess = () => resolve(all.result.map((k: CryptoKey) => `${k.type}:${k.extractable}`).join(','))
        }
      })
      return { back, ls, idb }
    })
    expect(found.back).toEqual({ account: '13800138000', password: 'Ventrel@2027' })
    expect(found.ls).not.toContain('Ventrel@2027')
    expect(found.ls).not.toContain('13800138000')
    expect(found.idb).toBe('secret:false')
  })

  test('backend texts show as text in toasts and modals, never as markup', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // Parsed as markup, the broken image would fire onerror and set __hit, so the undefined value
    // at the end shows that no handler ran.
    const markup = '<img src=x onerror="window.__hit=1"><b>加粗</b>'
    await page.evaluate((m) => window.__ventrel!.ui.showToast({ title: m, icon: 'none', duration: 3000 }), markup)
    await expect(toastText(page)).toHaveText(markup)
    await expect(page.locator('.app-toast b, .app-toast img')).toHaveCount(0)
    // void discards the modal's promise. Nobody presses a button here, so returning it would leave
    // the evaluate waiting.
    await page.evaluate((m) => void window.__ventrel!.ui.showModal({ title: m, content: m }), markup)
    await expect(page.locator('.app-modal .van-dialog__message')).toHaveText(markup)
    await expect(page.locator('.app-modal .van-dialog__header')).toHaveText(markup)
    await expect(page.locator('.app-modal b, .app-modal img')).toHaveCount(0)
    expect(await page.evaluate(() => window.__hit)).toBeUndefined()
  })

  test('a modal answers its buttons, and a newer modal answers the older one as cancelled', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // Returns once the modal is requested, without waiting for its answer. The answer is pushed to
    // window.__answers whenever it comes, which is why the test polls for it.
    const ask = (content: string) =>
      page.evaluate((c) => {
        const answers = (window.__answers ??= [])
        window.__ventrel!.ui.showModal({ title: '提示', content: c, confirmText: '好的', cancelText: '算了' }).then((r) => answers.push([c, r]))
      }, content)
    const answers = () => page.evaluate(() => window.__answers)
    await ask('一')
    await page.locator('.app-modal').getByText('好的').click()
    await expect.poll(answers).toEqual([['一', { confirm: true, cancel: false }]])
    await ask('二')
    await expect(page.locator('.app-modal .van-dialog__message')).toHaveText('二')
    // The second modal is still open and unanswered at this point. Opening the third has to settle
    // it, as no button is ever pressed for it.
    await ask('三')
    await expect(page.locator('.app-modal .van-dialog__message')).toHaveText('三')
    await page.locator('.app-modal').getByText('算了').click()
    // The list is in order of settling: the second answer was pushed when the third modal replaced
    // it, the third only after the click.
    await expect.poll(answers).toEqual([
      ['一', { confirm: true, cancel: false }],
      ['二', { confirm: false, cancel: true }],
      ['三', { confirm: false, cancel: true }],
    ])
    await expect(page.locator('.app-modal')).toBeHidden()
  })

  test('a downloaded document opens once, in a new tab, without also being saved', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    const popups: string[] = []
    const downloads: string[] = []
    // Listening starts before the document is opened so that no event is missed. A new tab is
    // reported by the context, a download by the page it starts from.
    page.context().on('page', (p) => popups.push(p.url()))
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    const handle = await page.evaluate(async () => {
      const v = window.__ventrel!
      const file = await v.net.downloadFile({ url: '/file/view/banner-1' })
      await v.files.openDocument({ filePath: file.tempFilePath })
      return file.tempFilePath
    })
    await expect.poll(() => popups.length).toBe(1)
    // The poll ends at the first popup, so this pause leaves time for a second tab or a download
    // to show up before both lists are compared.
    await page.waitForTimeout(500)
    expect(popups).toEqual([handle])
    expect(downloads).toEqual([])
  })

  test('a missing, tampered or removed secure record reads as absent', async ({ page }) => {
    await openApp(page)
    const reads = await page.evaluate(async () => {
      const s = window.__ventrel!.secureStorage
      const out: unknown[] = [await s.get('account')]
      await s.set('account', { account: '13800138000' })
      // The record is found by what it looks like, a key containing 'account' and a value
      // containing a dot, so the test doesn't depend on the exact storage key.
      const sealed = Object.keys(localStorage).find((k) => localStorage.getItem(k)?.includes('.') && k.includes('account'))!
      const text = localStorage.getItem(sealed)!
      // flip one character of the cipher text: the authentication tag no longer matches
      const i = text.length - 3
      // An 'A' becomes 'B' and anything else becomes 'A', so the character really changes whatever
      // it was. The length stays the same, so the record keeps its outer form.
      localStorage.setItem(sealed, text.slice(0, i) + (text[i] === 'A' ? 'B' : 'A') + text.slice(i + 1))
      out.push(await s.get('account'))
      localStorage.setItem(sealed, 'not-a-record')
      out.push(await s.get('account'))
      // A spoiled record must not block the next write: after this set the value reads back
      // normally.
      await s.set('account', { account: '13800138000' })
      out.push(await s.get('account'))
      await s.remove('account')
      out.push(await s.get('account'))
      return out
    })
    // In order: never written, tampered with, not a record at all, written again, removed.
    expect(reads).toEqual([null, null, null, { account: '13800138000' }, null])
  })
})

test.describe('main client and sign-in records', () => {
  test('getUser writes USERINFO and DEFAULTCOMPANY', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // Launching with a token may already have written this record. Removing it first means that
    // what is found afterwards comes from the getUser call below.
    await page.evaluate(() => localStorage.removeItem('DEFAULTCOMPANY'))
    await page.evaluate(() => window.__ventrel!.stores().user.getUser())
    await expect.poll(() => readRecord(page, 'DEFAULTCOMPANY')).toMatchObject({ uscCode: '91310115MA1K4ABC2X', loginName: '13800138000' })
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: '13800138000', displayName: '李明' })
  })

  test('an expired token: top toast, login page, records cleared 1500 ms after', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // The app starts with a valid token and only then is the stored one replaced, so the expiry is
    // met by a request in a running session and not by the launch, which is tested separately
    // below.
    await page.evaluate(() => window.__ventrel!.storage.setStorageSync('NEWTOKEN', 'tok-expired'))
    await page.evaluate(() => void window.__ventrel!.api.apiRequest({ url: '/company/app/account/getUserInfo', method: 'GET' }))
    await expect(toastText(page)).toHaveText('当前用户登录状态已失效,请重新登录')
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    // Read once, without polling, because the old token must still be there when the login page
    // has just opened. The poll that follows allows 3000 ms for a clearing due after 1500.
    expect(await readStorage(page, 'NEWTOKEN')).toBe('tok-expired')
    await expect.poll(() => readStorage(page, 'NEWTOKEN'), { timeout: 3000 }).toBe('')
    expect(await readStorage(page, 'USERINFO')).toBe('')
    expect(await sim.journal(USERINFO)).not.toHaveLength(0)
  })

  test('a 500 toasts its message; a dropped connection toasts the network text', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await sim.fault({ path: '/x/fails', status: 500, body: { code: 500, message: '服务暂时不可用' } })
    await page.evaluate(() => void window.__ventrel!.api.apiRequest({ url: '/x/fails', method: 'GET' }))
    await expect(toastText(page)).toHaveText('服务暂时不可用')
    await sim.fault({ path: '/x/drops', drop: true })
    // The returned promise is awaited by the evaluate, so the expected rejection is caught here;
    // otherwise it would fail the test before the toast is checked.
    await page.evaluate(() => window.__ventrel!.api.apiRequest({ url: '/x/drops', method: 'GET' }).catch(() => null))
    await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
  })
})

test.describe('launch', () => {
  test('no token: the login page, no user request, splash closed after it opened', async ({ page, sim }) => {
    // openApp is told not to wait for the splash, so the test can itself look for the login page
    // first and the closed splash after it.
    await openApp(page, { waitSplash: false })
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await sim.journal(USERINFO)).toHaveLength(0)
  })

  test('a valid token: the home tab, signed in, records refreshed', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await readStorage(page, 'loginStatus')).toBe(true)
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: '13800138000' })
    expect(await readStorage(page, 'phoneSystemInfo')).toBe('未知手机型号/3.9.9')
  })

  test('an expired token: the login page without the relogin toast, records cleared', async ({ page }) => {
    // A stored user record is planted so that its later clearing can be observed.
    await openApp(page, { token: 'tok-expired', storage: { USERINFO: '{"account":"x"}' } })
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    // The same text is expected when a token expires in a running session. At launch the user is
    // led to the login page without it.
    await expect(page.getByText('当前用户登录状态已失效,请重新登录')).toHaveCount(0)
    await expect.poll(() => readStorage(page, 'USERINFO')).toBe('')
    expect(await readStorage(page, 'NEWTOKEN')).toBe('')
  })

  test('a dropped connection: the network toast, then the home tab on stored records', async ({ page, sim }) => {
    // Launch asks for the user on its own, so the fault has to be in place before the app opens.
    await sim.fault({ path: USERINFO, drop: true })
    await openApp(page, { token: DEMO.token, storage: { USERINFO: JSON.stringify({ account: '13800138000', loginName: '13800138000' }) } })
    // Launch has its own wording here, different from the toast an ordinary dropped request shows
    // in the test above.
    await expect(toastText(page)).toHaveText('当前网络连接存在问题，请检查')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await readRecord(page, 'USERINFO')).toMatchObject({ account: '13800138000' })
  })

  test('the access log: one entry for an open, none for redirect, tab switch or back', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await sim.clearJournal()
    await navigate(page, 'navigateTo', '/minePages/set?from=x')
    await expect.poll(async () => (await sim.journal('/api/manage/access/log/saveBatch')).length).toBe(1)
    const [entry] = await sim.journal('/api/manage/access/log/saveBatch')
    expect(entry.body).toHaveLength(1)
    expect(entry.body[0]).toMatchObject({ operationCode: 'APP_SET', applicationCode: 'APP_APPCODE', siteCode: 'KVT', account: '13800138000' })
    // The address was opened with '?from=x', but the pattern ends right after the path, so the
    // query must not reach the log.
    expect(entry.body[0].name).toMatch(/ url=\/minePages\/set$/)
    await navigate(page, 'redirectTo', '/minePages/bankMange/bankMange')
    await navigate(page, 'navigateBack', 1)
    await navigate(page, 'switchTab', '/pages/mine/mine')
    // Gives an entry sent late time to arrive, so the count of 1 covers the redirect, the step
    // back and the tab switch.
    await page.waitForTimeout(300)
    expect(await sim.journal('/api/manage/access/log/saveBatch')).toHaveLength(1)
  })
})

test.describe('the loading indicator beside toasts and uploads', () => {
  /** Whether "加载中..." (or the upload's mask) shows and is not fading out. */
  const indicatorShown = (page: import('@playwright/test').Page) =>
    page.evaluate(() => [...document.querySelectorAll('.app-loading')].some((e) => getComputedStyle(e).display !== 'none' && !e.className.includes('leave')))

  test('the success toast of a delete shows without "加载中..." beneath it', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/minePages/bankMange/bankMange')
    await expect(page.locator('section.page-host:visible .bank-card')).toHaveCount(3)
    // Stretches the delete to at least 400 ms, so that the indicator is up for many frames and the
    // sampling can't miss it.
    await sim.fault({ path: '/company/app/bank/deleteBankInfo', delayMs: 400, times: 1 })
    // each drawn frame: is the indicator up (not fading out), is the toast up
    await page.evaluate(() => {
      // The array hangs on window because a later evaluate has to read the same one that the frame
      // loop is still filling.
      const frames: Array<[boolean, boolean]> = ((window as unknown as { __frames: Array<[boolean, boolean]> }).__frames = [])
      // An element in its leaving transition is still displayed, so its class name is checked too
      // and a fading one counts as gone.
      const up = (sel: string) => [...document.querySelectorAll(sel)].some((e) => getComputedStyle(e).display !== 'none' && !e.className.includes('leave'))
      const tick = () => {
        frames.push([up('.app-loading'), up('.app-toast')])
        // Bounds the loop: 600 frames are about ten seconds at 60 frames a second, enough for the
        // delete and its toast.
        if (frames.length < 600) requestAnimationFrame(tick)
      }
      tick()
    })
    await page.locator('section.page-host:visible .bank-delete').first().click()
    await page.locator('.bank-delete-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await page.waitForTimeout(400)
    const frames = await page.evaluate(() => (window as unknown as { __frames: Array<[boolean, boolean]> }).__frames)
    // the write ran under its indicator, the toast showed, never the two together
    expect(frames.some(([loading]) => loading)).toBe(true)
    // These two checks give the next one its meaning: had the indicator or the toast never been
    // up, no frame could hold both and the overlap test would pass on nothing.
    expect(frames.some(([, toast]) => toast)).toBe(true)
    expect(frames.filter(([loading, toast]) => loading && toast)).toEqual([])
  })

  test("an upload's mask stays while the file travels, through the delayed hide of a request that ended just before", async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token, path: '/minePages/set' })
    await expect.poll(() => stackRoutes(page)).toContain('minePages/set')
    await sim.fault({ path: '/x/quick', delayMs: 150, body: { code: 0 } })
    // The upload lasts 1500 ms while the looks below fall roughly 300, 600 and 900 ms after it
    // reached the simulator, so the file is still travelling at each of them.
    await sim.fault({ path: '/file/client/uploadFile', delayMs: 1500, times: 1 })
    // a request with its indicator, ending while the picture is chosen and sent
    await page.evaluate(() => void window.__ventrel!.api.apiRequest({ url: '/x/quick', method: 'GET', showLoading: true }))
    // The wait for the chooser is registered before the click. Awaited one after the other, the
    // event could fire before anyone listens.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('section.page-host:visible .head-row').click()])
    // PNG is declared at the bottom of the module, which works because it is read only when the
    // test runs, after the whole module has been evaluated.
    await chooser.setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await sim.journal('/file/client/uploadFile')).length).toBe(1)
    // well past that request's delayed hide, the upload still runs under its mask
    for (const wait of [300, 300, 300]) {
      await page.waitForTimeout(wait)
      expect(await indicatorShown(page)).toBe(true)
    }
    // The user update follows the upload, so its arrival marks the file as done. Only from then on
    // is the mask expected to go.
    await expect.poll(async () => (await sim.journal('/company/app/account/updateUser')).length).toBe(1)
    await expect.poll(() => indicatorShown(page)).toBe(false)
  })
})

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
