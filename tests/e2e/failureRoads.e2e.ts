// The account area's loads and writes on their failure roads: each road
// (a row) meets each fault (a column) once. Every cell shows a message (a
// toast, the empty page, or the dialog kept open where the page says nothing
// of its own), leaves the page usable and the form as typed, works on the
// very next try, and writes no error to the console.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, readStorage, DEMO, type Fault, type Sim } from './fixtures'

const SHOTS = 'test-results/shots/r-failure-'
const NETWORK = '当前网络错误，请检查网络状态'
const BUSY = '系统繁忙，请稍后再试'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

type FaultKind = '500' | 'code 1' | 'dropped connection' | 'non-JSON 200'

const FAULTS: Record<FaultKind, Pick<Fault, 'status' | 'body' | 'drop' | 'times'>> = {
  '500': { status: 500, times: 1 },
  'code 1': { body: { code: 1, data: null, message: BUSY }, times: 1 },
  // the browser sends a request once more by itself when a reused connection
  // closes before any answer, so this fault stays until the test lifts it
  'dropped connection': { drop: true },
  'non-JSON 200': { status: 200, body: '<html><body>502 Bad Gateway</body></html>', times: 1 },
}

/** What the client itself says for each fault (a refusal is the page's to tell). */
const CLIENT_SAYS: Record<Exclude<FaultKind, 'code 1'>, string> = {
  '500': '服务器内部错误',
  'dropped connection': NETWORK,
  'non-JSON 200': NETWORK,
}

interface Road {
  name: string
  /** the request the fault hits (a path ending in * covers its ids) */
  path: string
  method: 'GET' | 'POST' | 'DELETE'
  /** the page's route while the failure is on */
  route: string
  /** brings the page to where the request goes out; for a load, opening the page sends it */
  open(page: Page, sim: Sim): Promise<void>
  /** sends the request (not for a load) */
  send?(page: Page, sim: Sim): Promise<void>
  /** what a refusal shows: its message, or the page's own sign where the page says nothing */
  refused: 'toast' | 'empty page' | 'dialog kept' | 'cards kept'
  /** the page's own sign of any failure, beside the message */
  failed?(page: Page): Locator
  /** inputs whose typed values must survive */
  kept?: Record<string, string>
  /** the file service's own texts instead of the client's */
  upload?: boolean
  /** tries again at once and expects the success */
  retry(page: Page, sim: Sim): Promise<void>
  /** the fault whose failed page is kept as a screenshot */
  shot?: FaultKind
}

const host = topPage
const button = (page: Page, name: string) => host(page).getByRole('button', { name, exact: true })
const dialog = (page: Page, cls: string) => page.locator(`.${cls}:visible`)

async function go(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  await navigate(page, 'navigateTo', path)
  await expect(ready(page)).toBeVisible()
}

/** leaves the page and opens it again: the load goes out anew */
async function reopen(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  await navigate(page, 'navigateBack', 1)
  await go(page, path, ready)
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [selector, value] of Object.entries(values)) await host(page).locator(selector).fill(value)
}

async function chooseHeadPicture(page: Page): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.head-row').click()])
  await chooser.setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG })
}

const BANKS = '/minePages/bankMange/bankMange'
const TITLES = '/minePages/commonSettings/invoiceTitle/invoiceTitle'
const COMPANIES = '/minePages/companyMange/companyInfo'
const REJECTED = '/minePages/companyMange/updatePrise?id=20005'
const bankCards = (page: Page) => host(page).locator('.bank-card')
const titleCards = (page: Page) => host(page).locator('.title-card')
const companyCards = (page: Page) => host(page).locator('.company-card')
const status = (page: Page) => host(page).locator('.status')
const success = (page: Page, text: string) => expect(toastText(page)).toHaveText(text)

const TITLE_FORM = { '.field-companyName input': '常州新程物流有限公司', '.field-taxNumber input': '91320400MA1TEST01X' }
const BANK_FORM = { '.field-bankName input': '中国银行上海浦东支行', '.field-bankCard input': '6216610000012345' }
const PASSWORDS = { '.old-password input': DEMO.password, '.new-password input': 'NewPass#1', '.repeat-password input': 'NewPass#1' }

const ROADS: Road[] = [
  // ---- loads
  {
    name: 'bank list',
    path: '/company/app/data/getCompanyBankList',
    method: 'GET',
    route: BANKS,
    open: (page) => go(page, BANKS, (p) => button(p, '新增银行卡')),
    refused: 'toast',
    shot: '500',
    retry: async (page) => {
      await reopen(page, BANKS, (p) => button(p, '新增银行卡'))
      await expect(bankCards(page)).toHaveCount(3)
    },
  },
  {
    name: 'title list',
    path: '/company/app/companyData/accountInvoice/page',
    method: 'GET',
    route: TITLES,
    open: (page) => go(page, TITLES, (p) => host(p).locator('.search-row')),
    // the list says nothing of its own: the empty page stands for it
    refused: 'empty page',
    failed: (page) => host(page).locator('.empty-page'),
    retry: async (page) => {
      await reopen(page, TITLES, (p) => host(p).locator('.search-row'))
      await expect(titleCards(page)).toHaveCount(20)
    },
  },
  {
    name: 'company record of the update page',
    path: '/company/app/companyData/getCompany',
    method: 'POST',
    route: REJECTED,
    open: (page) => navigate(page, 'navigateTo', REJECTED).then(() => undefined),
    refused: 'toast',
    // never a state the company does not have
    failed: (page) => host(page).locator('.load-failed').getByText('暂无数据'),
    shot: 'code 1',
    retry: async (page) => {
      await reopen(page, REJECTED, (p) => status(p))
      await expect(status(page)).toHaveText('已驳回')
    },
  },
  {
    name: 'companies of the list',
    path: '/company/app/account/getUserInfo',
    method: 'GET',
    route: COMPANIES,
    open: (page) => go(page, COMPANIES, (p) => companyCards(p).first()),
    // the refresh of the sign-in records says nothing; the cards shown stay true
    refused: 'cards kept',
    failed: (page) => companyCards(page).nth(4),
    retry: async (page) => {
      await reopen(page, COMPANIES, (p) => companyCards(p).first())
      await expect(companyCards(page)).toHaveCount(5)
    },
  },
  // ---- writes
  {
    name: 'new bank account',
    path: '/company/app/bank/saveBankInfo',
    method: 'POST',
    route: '/minePages/bankMange/addBank',
    open: async (page) => {
      await go(page, '/minePages/bankMange/addBank', (p) => button(p, '确认新增'))
      await fill(page, BANK_FORM)
    },
    send: (page) => button(page, '确认新增').click(),
    refused: 'toast',
    kept: BANK_FORM,
    retry: async (page) => {
      await button(page, '确认新增').click()
      await success(page, '新增成功')
    },
  },
  {
    name: 'bank account deletion',
    path: '/company/app/bank/deleteBankInfo',
    method: 'POST',
    route: BANKS,
    open: (page) => go(page, BANKS, (p) => bankCards(p).first()),
    send: async (page) => {
      await bankCards(page).first().locator('.bank-delete').click()
      await dialog(page, 'bank-delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    refused: 'toast',
    failed: (page) => bankCards(page).nth(2),
    retry: async (page) => {
      await bankCards(page).first().locator('.bank-delete').click()
      await dialog(page, 'bank-delete-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '删除成功')
      await expect(bankCards(page)).toHaveCount(2)
    },
  },
  {
    name: 'new title',
    path: '/company/app/companyData/accountInvoice/save',
    method: 'POST',
    route: '/minePages/commonSettings/invoiceTitle/addInvoiceTitle',
    open: async (page) => {
      await go(page, '/minePages/commonSettings/invoiceTitle/addInvoiceTitle', (p) => button(p, '确认添加'))
      await fill(page, TITLE_FORM)
    },
    send: (page) => button(page, '确认添加').click(),
    refused: 'toast',
    kept: TITLE_FORM,
    retry: async (page) => {
      await button(page, '确认添加').click()
      await success(page, '新增成功')
    },
  },
  {
    name: 'title change',
    path: '/company/app/companyData/accountInvoice/update',
    method: 'POST',
    route: '/minePages/commonSettings/invoiceTitle/updateInvoiceTitle',
    open: async (page) => {
      await go(page, TITLES, (p) => titleCards(p).first())
      await titleCards(page).first().locator('.card-edit').click()
      await expect(button(page, '确认修改')).toBeVisible()
      await fill(page, { '.field-address input': '上海市浦东新区张江路1号' })
    },
    send: (page) => button(page, '确认修改').click(),
    refused: 'toast',
    kept: { '.field-address input': '上海市浦东新区张江路1号' },
    retry: async (page) => {
      await button(page, '确认修改').click()
      await success(page, '修改成功')
    },
  },
  {
    name: 'title deletion',
    path: '/company/app/companyData/accountInvoice/delete/*',
    method: 'DELETE',
    route: TITLES,
    open: (page) => go(page, TITLES, (p) => titleCards(p).first()),
    send: async (page) => {
      await titleCards(page).first().locator('.card-delete').click()
      await dialog(page, 'delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    // the dialog stays open to try again or cancel, and says nothing of its own
    refused: 'dialog kept',
    failed: (page) => dialog(page, 'delete-dialog'),
    retry: async (page) => {
      await dialog(page, 'delete-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '删除成功')
      await expect(dialog(page, 'delete-dialog')).toHaveCount(0)
    },
  },
  {
    name: 'real-name record sent again',
    path: '/company/app/companyData/companyRealName',
    method: 'POST',
    route: REJECTED,
    open: async (page) => {
      await go(page, REJECTED, (p) => status(p))
      await expect(status(page)).toHaveText('已驳回')
      await fill(page, { '.field-bankName input': '江苏银行无锡新区支行' })
    },
    send: (page) => button(page, '确认更新').click(),
    refused: 'toast',
    kept: { '.field-bankName input': '江苏银行无锡新区支行', '.field-companyName input': '无锡澄明包装材料有限公司' },
    retry: async (page) => {
      await button(page, '确认更新').click()
      await success(page, '更新成功')
    },
  },
  {
    name: 'company unbinding',
    path: '/company/app/account/removeCompanyBind',
    method: 'POST',
    route: COMPANIES,
    open: (page) => go(page, COMPANIES, (p) => companyCards(p).nth(3)),
    send: async (page) => {
      await companyCards(page).nth(3).locator('.unbind').click()
      await dialog(page, 'unbind-dialog').getByRole('button', { name: '确定' }).click()
    },
    refused: 'dialog kept',
    failed: (page) => dialog(page, 'unbind-dialog'),
    retry: async (page) => {
      await dialog(page, 'unbind-dialog').getByRole('button', { name: '确定' }).click()
      await success(page, '解除企业成功')
      await expect(companyCards(page)).toHaveCount(4)
    },
  },
  {
    name: 'default company switch',
    path: '/company/app/companyData/setDefaultCompany',
    method: 'POST',
    route: COMPANIES,
    open: (page) => go(page, COMPANIES, (p) => companyCards(p).nth(1)),
    send: (page) => companyCards(page).nth(1).locator('.switch').click(),
    refused: 'toast',
    retry: async (page) => {
      await companyCards(page).nth(1).locator('.switch').click()
      await success(page, '切换成功')
    },
  },
  {
    name: 'user name',
    path: '/company/app/account/updateUser',
    method: 'POST',
    route: '/minePages/userMange/updateUserName',
    open: async (page) => {
      await go(page, '/minePages/userMange/updateUserName', (p) => host(p).locator('.name-field input'))
      await fill(page, { '.name-field input': '李小明' })
    },
    send: (page) => host(page).getByText('确认', { exact: true }).click(),
    refused: 'toast',
    kept: { '.name-field input': '李小明' },
    retry: async (page) => {
      await host(page).getByText('确认', { exact: true }).click()
      await success(page, '更新成功')
    },
  },
  {
    name: 'head picture upload',
    path: '/file/client/uploadFile',
    method: 'POST',
    route: '/minePages/set',
    open: (page) => go(page, '/minePages/set', (p) => host(p).locator('.head-row')),
    send: chooseHeadPicture,
    refused: 'toast',
    upload: true,
    failed: (page) => host(page).locator('.head-empty'),
    retry: async (page) => {
      await chooseHeadPicture(page)
      await expect(host(page).locator('img.head-image')).toHaveAttribute('src', /\/file\/view\//)
    },
  },
  {
    name: 'head picture saved',
    path: '/company/app/account/updateUser',
    method: 'POST',
    route: '/minePages/set',
    open: (page) => go(page, '/minePages/set', (p) => host(p).locator('.head-row')),
    send: chooseHeadPicture,
    refused: 'toast',
    // the picture the account really has
    failed: (page) => host(page).locator('.head-empty'),
    retry: async (page) => {
      await chooseHeadPicture(page)
      await expect(host(page).locator('img.head-image')).toHaveAttribute('src', /\/file\/view\//)
    },
  },
  {
    name: 'password change',
    path: '/company/app/account/updatePwd',
    method: 'POST',
    route: '/minePages/userMange/updatePassword',
    open: async (page) => {
      await go(page, '/minePages/userMange/updatePassword', (p) => button(p, '确定'))
      await fill(page, PASSWORDS)
    },
    send: (page) => button(page, '确定').click(),
    refused: 'toast',
    kept: PASSWORDS,
    retry: async (page) => {
      await button(page, '确定').click()
      await success(page, '更新成功')
    },
  },
  {
    name: 'feedback',
    path: '/company/app/companyData/saveFeedback',
    method: 'POST',
    route: '/minePages/adviceFeedback',
    open: async (page) => {
      await go(page, '/minePages/adviceFeedback', (p) => button(p, '提交'))
      await fill(page, { '.memo textarea': '发票下载速度有点慢' })
    },
    send: (page) => button(page, '提交').click(),
    refused: 'toast',
    kept: { '.memo textarea': '发票下载速度有点慢' },
    retry: async (page) => {
      await button(page, '提交').click()
      await success(page, '反馈成功')
    },
  },
  {
    name: 'password login',
    path: '/company/app/account/skip/login',
    method: 'POST',
    route: '/minePages/login',
    open: async (page) => {
      await navigate(page, 'reLaunch', '/minePages/login')
      await host(page).getByRole('tab', { name: '账号登录' }).click()
      await fill(page, { 'input[name="username"]': DEMO.login, 'input[name="password"]': DEMO.password })
    },
    send: async (page, sim) => {
      await fillCaptcha(page, sim)
      await host(page).locator('.login-btn').click()
    },
    refused: 'toast',
    kept: { 'input[name="username"]': DEMO.login, 'input[name="password"]': DEMO.password },
    retry: async (page, sim) => {
      await fillCaptcha(page, sim)
      await host(page).locator('.login-btn').click()
      await success(page, '登陆成功')
    },
  },
]

/** types the answer of the captcha shown, read from the simulator (a refused login renews the picture) */
async function fillCaptcha(page: Page, sim: Sim): Promise<void> {
  const img = host(page).locator('.captcha-img')
  await expect(img).toHaveAttribute('src', /rId=/)
  const rId = new URL((await img.getAttribute('src')) ?? '').searchParams.get('rId') ?? ''
  let entry: { answer: string | number } | null = null
  await expect.poll(async () => (entry = await sim.captcha(rId))).not.toBeNull()
  await host(page).locator('input[name="captcha"]').fill(String(entry!.answer))
}

/** Errors the page writes to its console, but the browser's own report of the request the test failed on purpose. */
function consoleErrors(page: Page, faulted: string): string[] {
  const errors: string[] = []
  const prefix = faulted.replace(/\*$/, '')
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const url = m.location().url ?? ''
    if (m.text().startsWith('Failed to load resource') && new URL(url, 'http://x').pathname.startsWith(prefix)) return
    errors.push(m.text() + (url ? ' @ ' + url : ''))
  })
  return errors
}

test.describe('failure roads of the account area', () => {
  for (const road of ROADS) {
    for (const kind of Object.keys(FAULTS) as FaultKind[]) {
      test(`${road.name} × ${kind}`, async ({ page, sim }) => {
        const errors = consoleErrors(page, road.path)
        await openApp(page, { token: DEMO.token })
        const fault = () => sim.fault({ path: road.path, method: road.method, ...FAULTS[kind] })
        if (road.send) {
          await road.open(page, sim)
          await fault()
          await road.send(page, sim)
        } else {
          await fault()
          await road.open(page, sim)
        }

        // a message
        if (kind !== 'code 1') await expect(toastText(page)).toHaveText(road.upload ? '上传失败' : CLIENT_SAYS[kind])
        else if (road.refused === 'toast') await expect(toastText(page)).toHaveText(BUSY)
        if (road.failed) await expect(road.failed(page)).toBeVisible()
        // the failure is the fault's: the request met it (a once-only fault is used up)
        expect((await sim.journal(road.path, road.method)).length).toBeGreaterThan(0)
        if (FAULTS[kind].times) expect(await sim.faults()).toEqual([])

        // the page stays as it was, usable, with what was typed
        expect((await stackRoutes(page)).at(-1)).toBe(road.route.slice(1).replace(/\?.*$/, ''))
        await expect(page.locator('.app-loading:visible')).toHaveCount(0)
        for (const [selector, value] of Object.entries(road.kept ?? {})) await expect(host(page).locator(selector)).toHaveValue(value)
        if (road.shot === kind) await page.screenshot({ path: `${SHOTS}${road.name.replace(/ /g, '-')}-${kind.replace(/ /g, '-')}.png` })

        // the next try goes through at once: no lock, overlay or guard waits out a time-out
        await sim.clearFaults()
        await page.evaluate(() => window.__ventrel!.ui.hideToast())
        const started = Date.now()
        await road.retry(page, sim)
        expect(Date.now() - started).toBeLessThan(4000)

        expect(errors).toEqual([])
      })
    }
  }
})

test.describe('failure roads: what the user keeps and types', () => {
  test('withdrawing the consent leaves the login page empty and no account stored', async ({ page, sim }) => {
    await openApp(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    await host(page).getByRole('tab', { name: '账号登录' }).click()
    await fill(page, { 'input[name="username"]': DEMO.login, 'input[name="password"]': DEMO.password })
    await host(page).getByText('记住密码').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:account'))).not.toBeNull()
    await fillCaptcha(page, sim)
    await host(page).locator('.login-btn').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // what a login keeps of the account shows in the personal-information table
    await navigate(page, 'navigateTo', '/minePages/information/collectionListInfo/userInfoCollection')
    await expect(host(page).locator('td.content')).toHaveText(['未收集', DEMO.login, '李明', 'liming@example.com', '未收集', '未收集'])

    await navigate(page, 'redirectTo', '/minePages/information/jurisdiction')
    await host(page).getByText('撤回隐私权限设置').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    await host(page).getByRole('tab', { name: '账号登录' }).click()
    await expect(host(page).locator('input[name="username"]')).toHaveValue('')
    await expect(host(page).locator('input[name="password"]')).toHaveValue('')
    await expect(host(page).locator('.remember .van-checkbox__icon--checked')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('secure:account'))).toBeNull()
    expect(await readStorage(page, 'rememberStatus')).toBe('')
    expect(await readStorage(page, 'NEWTOKEN')).toBe('')
  })

  test('fields stop at their limits; the feedback counts its characters', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/minePages/adviceFeedback')
    const memo = host(page).locator('.memo textarea')
    const counter = host(page).locator('.van-field__word-limit')
    await expect(counter).toHaveText('0/500')
    await memo.fill('发票下载速度有点慢😀')
    await expect(counter).toHaveText('10/500')
    await page.screenshot({ path: SHOTS + 'feedback-counter.png' })
    await memo.fill('慢'.repeat(499))
    await memo.press('End')
    await page.keyboard.type('慢慢慢')
    await expect(counter).toHaveText('500/500')
    expect(await memo.inputValue()).toBe('慢'.repeat(500))

    await navigate(page, 'redirectTo', '/minePages/userMange/updateUserName')
    const name = host(page).locator('.name-field input')
    await name.fill('')
    await name.pressSequentially('名'.repeat(32))
    await expect(name).toHaveValue('名'.repeat(30))

    await navigate(page, 'redirectTo', '/minePages/bankMange/addBank')
    const bankCard = host(page).locator('.field-bankCard input')
    await bankCard.pressSequentially('6'.repeat(33))
    await expect(bankCard).toHaveValue('6'.repeat(30))
  })

  // a refused request never settles: send it and leave it
  const send = (page: Page, url: string, feedbackMemo: string) =>
    page.evaluate(([u, m]) => void window.__ventrel!.api.apiRequest({ url: u, method: 'POST', params: { feedbackMemo: m } }), [url, feedbackMemo])

  test('an answer without the backend\'s word shows "请求失败", never the server\'s own text', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    const feedback = '/company/app/companyData/saveFeedback'
    // an address longer than the server reads: its own bare 431
    await send(page, feedback, '慢'.repeat(3000))
    await expect(toastText(page)).toHaveText('请求失败')
    expect(await sim.journal(feedback)).toEqual([])
    // a framework's English error record
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await sim.fault({ path: feedback, status: 400, body: { statusCode: 400, error: 'Bad Request', message: 'querystring must NOT have more than 500 characters' }, times: 1 })
    await send(page, feedback, '慢')
    await expect(toastText(page)).toHaveText('请求失败')
  })

  test('long values end with an ellipsis at a whole character', async ({ page, sim }) => {
    const name = '中国工商银行股份有限公司上海市浦东新区张江高科技园区支行营业部'
    await sim.fault({
      path: '/company/app/data/getCompanyBankList',
      body: { code: 0, message: '成功', data: { records: [{ id: '1', bankName: name, bankCard: '6'.repeat(45) + '😀', openAccountDate: '2019-03-12' }], total: 1, pages: 1 } },
      times: 1,
    })
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', BANKS)
    const shown = host(page).locator('.bank-name')
    await expect(shown).toHaveText(name)
    await expectEllipsis(shown)
    await expectEllipsis(host(page).locator('.bank-line').first())
    await page.screenshot({ path: SHOTS + 'bank-card-ellipsis.png' })

    await host(page).locator('.bank-content').click()
    await expectEllipsis(host(page).locator('.field-bankName input'))
    await page.screenshot({ path: SHOTS + 'bank-detail.png' })

    await navigate(page, 'navigateTo', '/minePages/companyMange/updatePrise?id=20001')
    await expect(status(page)).toHaveText('已认证')
    const company = host(page).locator('.field-companyName input')
    await expect(company).toHaveValue('上海启航云链供应链管理有限公司')
    await expectEllipsis(company)
    await expect(company).not.toBeEditable()
    await page.screenshot({ path: SHOTS + 'verified-company.png' })
  })
})

/** The text overflows its box and the box ends it with an ellipsis (drawn by the browser, at a whole character). */
async function expectEllipsis(el: Locator): Promise<void> {
  const box = await el.evaluate((e) => ({ overflow: getComputedStyle(e).textOverflow, cut: e.scrollWidth > e.clientWidth }))
  expect(box).toEqual({ overflow: 'ellipsis', cut: true })
}
