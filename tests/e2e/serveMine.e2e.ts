/*
 * Drives the app in a browser through its service and mine tabs, sign-out, an expired sign-in and
 * the pages that frame the service website. The tests compare three views of one action: what the
 * page shows, what the simulated backend noted in its journal, and what the app holds in its
 * stores and in localStorage, read through window.__ventrel and page evaluation. The helpers at
 * the top wait until a step has settled, so a test can assert right after calling them. Order
 * matters in the tests: the journal is cleared and the stack log emptied just before the action
 * they measure, and listeners are attached before the app opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, readRecord, DEMO, type Sim } from './fixtures'

/**
 * The paths are compared literally with those in the journal. USER_INFO also serves as a request
 * address and as the tail of a route pattern.
 */
const LAST_INVOICE = '/invoice/app/invoiceApply/getLastInvoice'
const USER_INFO = '/company/app/account/getUserInfo'
const ACCESS_LOG = '/api/manage/access/log/saveBatch'
/**
 * The company the demo token starts with. SECOND is the one switchCompany changes to, so a journal
 * reading 20001 then 20002 proves that the switch took effect between two requests.
 */
const MAIN = { companyId: '20001', uscCode: '91310115MA1K4ABC2X' }
const SECOND = { companyId: '20002', uscCode: '91330106MA2H7KLM5P' }
/**
 * The analysis test expects exactly this value in the frame's address, and nowhere in the frame's
 * text or in the console.
 */
const E2E_KEY = 'app-E2Edummy0000000000000000'

/**
 * The pictures are only written out and never compared. Disabling animations keeps a half-finished
 * transition out of them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/serveMine-${name}.png`, animations: 'disabled' })
/**
 * Scoped by route because both tabs carry entries such as 我的抬头 and 快递订单; a search over the whole
 * document could hit the wrong tab.
 */
const serve = (page: Page) => page.locator('section.page-host[data-route="pages/serve/serve"]')
const mine = (page: Page) => page.locator('section.page-host[data-route="pages/mine/mine"]')
/**
 * The heading must match exactly, as a plain text filter would also accept a section that merely
 * contains the words.
 */
const section = (page: Page, title: string) => serve(page).locator('.tile-section').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * hasText matches any part of the text, so the words must single out one tile of the section: 快递
 * alone would fit both 国际快递 and 快递订单, and the click would fail on two matches.
 */
const tile = (page: Page, sectionTitle: string, text: string) => section(page, sectionTitle).locator('.tile').filter({ hasText: text })
const frame = (page: Page) => topPage(page).locator('iframe.web-frame')
/**
 * The same partial match applies here: 个人信息 alone would fit two rows, so callers pass the longer
 * label.
 */
const row = (page: Page, text: string) => mine(page).locator('.entry').filter({ hasText: text })

/**
 * Returns only once the tab's page is on top of the stack, so callers can query that page straight
 * away. It suits only taps that end on the tab itself.
 */
async function tabTo(page: Page, text: '主页' | '服务' | '消息' | '我的'): Promise<void> {
  await page.locator('.tab-bar .tab').filter({ hasText: text }).click()
  const route = { 主页: 'pages/index/index', 服务: 'pages/serve/serve', 消息: 'pages/message/message', 我的: 'pages/mine/mine' }[text]
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

async function lastInvoiceAsked(sim: Sim): Promise<string[]> {
  // One entry per request in journal order, so comparing the whole list checks the number of
  // requests, their order and the company of each.
  return (await sim.journal(LAST_INVOICE)).map((e) => e.query.companyId)
}

/** every picture of the locator has loaded */
async function expectPicturesLoaded(page: Page, selector: string): Promise<void> {
  // A picture that failed to load also counts as complete; only its natural width of 0 tells it
  // apart. An empty match passes, so callers check first that the tiles are there.
  await expect
    .poll(() => page.locator(selector).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
}

/** From now on, notes the top page and what the stores hold each time the stack changes. */
async function recordStack(page: Page): Promise<void> {
  // The log lives on window so that later evaluate calls can reach it; a full reload of the
  // document would drop it together with the listener.
  await page.evaluate(() => {
    window.__stackLog = []
    const bridge = window.__ventrel!
    // The stores are read inside the callback, so an entry shows what they held at the moment of
    // the change and not what the opened page did to them later.
    bridge.stack.onStackChange(() => {
      const s = bridge.stores()
      // The array is looked up on window at each change, which lets a test start a fresh log by
      // assigning an empty one without registering again.
      window.__stackLog!.push({
        top: bridge.pages().at(-1)?.route,
        lines: s.invoice.billingDetail.length,
        buyer: s.user.payInformation.buyCompanyName,
        packages: Object.keys(s.delivery.formatDataItem).length,
      })
    })
  })
}

const stackLog = (page: Page) => page.evaluate(() => window.__stackLog as Array<{ top: string; lines: number; buyer: string; packages: number }>)

/** goods lines, a buyer and package details as a half-written application and express order leave them */
async function fillStores(page: Page): Promise<void> {
  // Leaves two goods lines, a buyer and nine package fields, the figures 2 and 9 that the tests
  // expect. Filling again gives the same state, so loops may call it in every round.
  await page.evaluate(() => {
    const s = window.__ventrel!.stores()
    // The array takes the place of the stored one instead of being appended, so a second fill
    // still gives two lines and not four.
    s.invoice.$patch({ billingDetail: [{ goodsName: '运输服务', amount: '100.00' }, { goodsName: '仓储服务', amount: '50.00' }] as any })
    s.user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330106MA2H7KLM5P' })
    // The object has nine keys. The figure called packages counts these keys, not parcels: 9 means
    // the details are kept, 0 that they were emptied.
    s.delivery.ADDFORMATDATA({
      itemTypes: ['clothing'],
      itemTypeText: '服装鞋帽',
      itemTypeList: [{ label: '服装鞋帽', value: 'clothing', status: true }],
      itemWeight: 1.5,
      itemC: 30,
      itemK: 20,
      itemG: 10,
      packageType: 'package',
      packageTypeText: '包裹',
    })
  })
}

/**
 * The same three figures as the stack log, but read at the time of the call, which also covers
 * what a page did after it opened.
 */
const held = (page: Page) =>
  page.evaluate(() => {
    const s = window.__ventrel!.stores()
    return { lines: s.invoice.billingDetail.length, buyer: s.user.payInformation.buyCompanyName, packages: Object.keys(s.delivery.formatDataItem).length }
  })

/**
 * Goes back one step through the app's own navigation and waits for the page expected there, so
 * the next tap cannot land on the page being left.
 */
async function backTo(page: Page, route: string): Promise<void> {
  await navigate(page, 'navigateBack')
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

/** Switches the default company on the company page, as the user does, and comes back. */
async function switchCompany(page: Page, from: string): Promise<void> {
  // The caller must be on the page it passes as from: the company page is put on top of it, and
  // the single step back has to end there.
  await navigate(page, 'navigateTo', '/minePages/companyMange/companyInfo')
  const card = topPage(page).locator('.company-card').filter({ hasText: '杭州远帆物流科技有限公司' })
  await card.locator('.switch').click()
  await expect(toastText(page)).toHaveText('切换成功')
  // The toast alone is not enough: the test goes on only when the stored default company is the
  // new one, since the next page shown is expected to use it. The record may still be absent,
  // hence the optional access.
  await expect.poll(async () => (await readRecord(page, 'DEFAULTCOMPANY'))?.companyId).toBe(SECOND.companyId)
  await backTo(page, from)
}

/** The account information of a token, as the backend answers it. */
async function accountInfo(page: Page, token = DEMO.token): Promise<Record<string, unknown>> {
  // Sent by the test and not by the page, so route handlers set on the page do not alter the
  // answer.
  const res = await page.request.get(USER_INFO, { headers: { authorization: token } })
  return (await res.json()).data
}

/** Types the answer of the captcha shown, again if the page renewed it meanwhile. */
async function answerCaptcha(page: Page, sim: Sim): Promise<void> {
  const picture = topPage(page).locator('.captcha-img')
  // The rId in the picture's address identifies the captcha. The src has to be an absolute
  // address, or URL could not parse it.
  const rIdShown = async () => new URL((await picture.getAttribute('src')) ?? '').searchParams.get('rId') ?? ''
  await expect(picture).toBeVisible()
  await expect
    .poll(async () => {
      // The id is read before and after typing. If the two differ, the picture was renewed in
      // between and the text belongs to the old one, so the poll goes round again with the new id.
      const rId = await rIdShown()
      const captcha = await sim.captcha(rId)
      if (!captcha) return false
      // fill replaces what an earlier round typed, so a repeated attempt does not append to it.
      await topPage(page).locator('input[name="captcha"]').fill(String(captcha.answer))
      return (await rIdShown()) === rId
    })
    .toBe(true)
}

/** console lines of the page, collected from now on */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps growing as the page logs. Call this before openApp to
  // have the lines of the launch as well.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

test.describe('service tab', () => {
  test('"应用" lists every service in three sections and asks for the last application on every show', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // Drops the requests of the launch, so that the lists below count only the shows of the tab.
    await sim.clearJournal()
    await tabTo(page, '服务')
    await expect(serve(page).locator('.system-bar .van-nav-bar__title')).toHaveText('应用')
    await expect(serve(page).locator('.section-title')).toHaveText(['开票服务', '财税服务', '其他服务'])
    await expect(section(page, '开票服务').locator('.icon-tile-text')).toHaveText(['数电发票', '电子发票', '开票记录', '客户信息', '我的抬头'])
    await expect(section(page, '财税服务').locator('.icon-tile-text')).toHaveText(['待发工资', '个税申报', '记账合同', '查看社保', '成本明细', '凭证', '我的票夹', '收支明细'])
    await expect(section(page, '其他服务').locator('.icon-tile-text')).toHaveText(['国际快递', '快递订单', '箱货查询', '营运车辆查询', 'Ordavo'])
    await expectPicturesLoaded(page, 'section.page-host[data-route="pages/serve/serve"] .icon-tile-picture')
    // The first show must give exactly one request. The poll waits for it, and the picture and the
    // second show come after.
    await expect.poll(() => lastInvoiceAsked(sim)).toEqual([MAIN.companyId])
    await shot(page, 'serve-demo')

    await tabTo(page, '主页')
    await tabTo(page, '服务')
    // Leaving and returning adds one more request for the same company: [20001] becomes [20001,
    // 20001].
    await expect.poll(() => lastInvoiceAsked(sim)).toEqual([MAIN.companyId, MAIN.companyId])
    // the seller of the form comes from the company's last application
    await expect
      .poll(() => page.evaluate(() => window.__ventrel!.stores().user.selectCompany.saleCompanyName))
      .toBe('上海启航云链供应链管理有限公司')
  })

  for (const [account, token] of [
    ['an unverified account', 'tok-unverified'],
    ['an account without a company', 'tok-nocompany'],
  ]) {
    test(`${account}: the tab asks for no last application and says nothing, on every show`, async ({ page, sim }) => {
      // Has to be registered before openApp, as it runs ahead of the page's own scripts. Toasts
      // disappear again, so they are collected as they come up instead of being looked for at the
      // end.
      await page.addInitScript(() => {
        const toasts: string[] = []
        ;(window as unknown as { __toasts: string[] }).__toasts = toasts
        // Watching characterData too catches a toast whose text changes in place. Each distinct
        // text is noted once, however many mutations it causes.
        new MutationObserver(() => {
          for (const e of document.querySelectorAll('.app-toast')) if (e.textContent && !toasts.includes(e.textContent.trim())) toasts.push(e.textContent.trim())
        }).observe(document, { subtree: true, childList: true, characterData: true })
      })
      await openApp(page, { token })
      await tabTo(page, '服务')
      await expect(section(page, '开票服务').locator('.icon-tile-text')).toHaveText(['数电发票', '电子发票', '开票记录', '客户信息', '我的抬头'])
      await tabTo(page, '主页')
      await tabTo(page, '服务')
      // past the idle moment at which the tiles' pages are fetched ahead
      await page.waitForTimeout(2500)
      // The journal was not cleared here, so this covers the launch as well. A request without the
      // parameter is fine; only one that carries companyId with an empty value is collected.
      const emptyCompany = (await sim.journal()).filter((e) => 'companyId' in e.query && !e.query.companyId).map((e) => e.path)
      expect(emptyCompany).toEqual([])
      expect(await lastInvoiceAsked(sim)).toEqual([])
      expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual([])
    })
  }

  test('a new application starts empty; the records and customers leave the stores as they are', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await tabTo(page, '服务')
    // Registered once for the whole test. The second loop empties the log before each tap instead
    // of adding another listener.
    await recordStack(page)
    for (const [text, route] of [
      ['开票记录', 'indexPages/invoice/invoiceOrder'],
      ['客户信息', 'indexPages/invoiceTitle/invoiceTitle'],
    ]) {
      // Refilled in every round, so each tile is judged from the same starting state.
      await fillStores(page)
      await tile(page, '开票服务', text).click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
      expect(await held(page)).toEqual({ lines: 2, buyer: '杭州买方有限公司', packages: 9 })
      await backTo(page, 'pages/serve/serve')
    }
    for (const [text, type] of [
      ['数电发票', '0'],
      ['电子发票', '1'],
    ]) {
      await fillStores(page)
      // Emptied after the fill and right before the tap: the return of the previous round has also
      // left an entry, and the check below reads the first one.
      await page.evaluate(() => (window.__stackLog = []))
      await tile(page, '开票服务', text).click()
      // Both tiles open the same route, so only the full path with its type tells 0 from 1.
      await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().at(-1)?.fullPath)).toBe('/indexPages/invoice/invoice?type=' + type)
      // already empty when the form entered the stack, before it loaded
      expect((await stackLog(page))[0]).toEqual({ top: 'indexPages/invoice/invoice', lines: 0, buyer: '', packages: 9 })
      await backTo(page, 'pages/serve/serve')
    }
  })

  test('the express form starts without package details; the order list keeps them', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await tabTo(page, '服务')
    await recordStack(page)
    await fillStores(page)
    await tile(page, '其他服务', '快递订单').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/intlExpress/historyOrder')
    // The order list must not touch the details, which is why the stores need no refill before the
    // next tile.
    expect((await held(page)).packages).toBe(9)
    await backTo(page, 'pages/serve/serve')

    await page.evaluate(() => (window.__stackLog = []))
    await tile(page, '其他服务', '国际快递').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/intlExpress/intlExpress')
    // The mirror image of the invoice tiles: the package details go from 9 to 0 while the two
    // goods lines and the buyer stay.
    expect((await stackLog(page))[0]).toEqual({ top: 'indexPages/intlExpress/intlExpress', lines: 2, buyer: '杭州买方有限公司', packages: 0 })
  })

  test('PQRD: the four legacy tiles open their pages directly', async ({ page, sim }) => {
    await openApp(page, { token: 'tok-pqrd' })
    await tabTo(page, '服务')
    // Waits for the request of the first show before clearing. If it arrived after the clearing,
    // it would be counted among those of the returns below.
    await expect.poll(() => lastInvoiceAsked(sim)).toEqual(['20008'])
    await sim.clearJournal()
    await expect(section(page, '开票服务').locator('.icon-tile-text')).toHaveText(['开票服务', '开票记录', '企业信息', '我的客户'])
    await expectPicturesLoaded(page, 'section.page-host[data-route="pages/serve/serve"] .icon-tile-picture')
    await shot(page, 'serve-pqrd')
    await recordStack(page)
    // Filled once and not in each round, so the single check after the loop covers all four tiles.
    await fillStores(page)
    for (const [text, route] of [
      ['开票服务', 'oldInvoicePages/oldInvoice'],
      ['开票记录', 'oldInvoicePages/oldInvoiceList'],
      ['企业信息', 'oldInvoicePages/myOldCompanyInfo'],
      ['我的客户', 'oldInvoicePages/myInvoiceTitle'],
    ]) {
      await tile(page, '开票服务', text).click()
      // The whole stack is compared, so a page opened in between or on top would fail the test.
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve', route])
      await backTo(page, 'pages/serve/serve')
    }
    // nothing was emptied or checked on the way: no request but the tab's own refresh on each return
    expect(await held(page)).toEqual({ lines: 2, buyer: '杭州买方有限公司', packages: 9 })
    // Uploads of the access log are left out, as they do not belong to what a tile asks for.
    const asked = (await sim.journal()).map((e) => e.path).filter((path) => path !== ACCESS_LOG)
    // beside the legacy pages' own loads as they open
    expect(asked.filter((path) => !path.startsWith('/ksv/'))).toEqual([LAST_INVOICE, LAST_INVOICE, LAST_INVOICE, LAST_INVOICE])
    // The asked paths are sorted because the order of the pages' loads does not matter here. The
    // expected list is not sorted by the code, so a new operation has to be put in at its
    // alphabetical place. A path asked twice would fail too.
    expect(asked.filter((path) => path.startsWith('/ksv/')).sort()).toEqual(
      ['queryCompanyInvoiceTypes', 'queryCompanyLicense', 'queryInvoiceBuyCompanysForPage', 'queryInvoicesForPage', 'queryLastInvoice'].map((op) => `/ksv/interface/einvoice/${op}.app`),
    )
  })

  test('after a switch of the default company the next show asks for the new company', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await sim.clearJournal()
    await tabTo(page, '服务')
    await expect.poll(() => lastInvoiceAsked(sim)).toEqual([MAIN.companyId])
    await tabTo(page, '我的')
    // The company page opens above the mine tab, so the service tab is not shown in between and
    // the journal gains just one entry, for 20002.
    await switchCompany(page, 'pages/mine/mine')
    await tabTo(page, '服务')
    await expect.poll(() => lastInvoiceAsked(sim)).toEqual([MAIN.companyId, SECOND.companyId])
  })
})

test.describe('mine tab', () => {
  test('the seeded user with the grade and the verified companies; every entry opens its page', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await sim.clearJournal()
    await tabTo(page, '我的')
    await expect.poll(async () => (await sim.journal(USER_INFO)).length).toBe(1)
    await expect(mine(page).locator('.avatar .name')).toHaveText('李明')
    await expect(mine(page).locator('.avatar .company')).toHaveText('上海启航云链供应链管理有限公司')
    // A pattern because the strip holds two texts with possible whitespace between them. The
    // anchors rule out any further text.
    await expect(mine(page).locator('.vip-strip')).toHaveText(/^金牌会员\s*会员解锁更多特权好礼$/)
    await expect(row(page, '企业实名制').locator('.verified')).toHaveText(' (2家企业已认证 )')
    // The computed colour comes in rgb form whatever the style sheet says; 7, 193, 96 is #07c160.
    await expect(row(page, '企业实名制').locator('.verified')).toHaveCSS('color', 'rgb(7, 193, 96)')
    await expect(mine(page).locator('.frequent-entry .icon-tile-text')).toHaveText(['会员费订单', '我的抬头', '快递订单'])
    // Given a list, the check demands the same number of rows in the same order, so adding or
    // moving a row means changing it here.
    await expect(mine(page).locator('.entry .entry-text')).toHaveText([
      '企业实名制',
      '联系我的客服',
      '银行卡管理',
      '个人信息与权限',
      '个人信息收集清单',
      '用户协议',
      '隐私协议',
      '意见反馈',
      '关于Ventrel',
    ])
    await expect(mine(page).locator('.logout')).toHaveText('退出登录')
    await expectPicturesLoaded(page, 'section.page-host[data-route="pages/mine/mine"] img')
    await shot(page, 'mine-demo')
    await mine(page).locator('.logout').scrollIntoViewIfNeeded()
    await shot(page, 'mine-demo-bottom')

    // Each entry is a name, a tap and the full path it must open. The taps are functions, so the
    // clicks happen one by one in the loop below and not while the list is built. The
    // customer-service row is handled after the loop because it opens no page.
    const opens: Array<[string, () => Promise<void>, string]> = [
      ['the user block', () => mine(page).locator('.avatar .name').click(), '/minePages/set'],
      ['the membership strip', () => mine(page).locator('.vip-strip').click(), '/indexPages/vipOrder/openVipPage'],
      ...(
        [
          ['会员费订单', '/indexPages/vipOrder/vipOrderHistory'],
          ['我的抬头', '/minePages/commonSettings/invoiceTitle/invoiceTitle'],
          ['快递订单', '/indexPages/intlExpress/historyOrder'],
        ] as const
      ).map(([text, to]): [string, () => Promise<void>, string] => [text, () => mine(page).locator('.frequent-entry').filter({ hasText: text }).click(), to]),
      ...(
        [
          ['企业实名制', '/minePages/companyMange/companyInfo'],
          ['银行卡管理', '/minePages/bankMange/bankMange'],
          ['个人信息与权限', '/minePages/information/jurisdiction'],
          ['个人信息收集清单', '/minePages/information/collectionList'],
          ['用户协议', '/pages/message/webView?type=0'],
          ['隐私协议', '/pages/message/webView?type=1'],
          ['意见反馈', '/minePages/adviceFeedback'],
          ['关于Ventrel', '/minePages/checkVersion'],
        ] as const
      ).map(([text, to]): [string, () => Promise<void>, string] => [text, () => row(page, text).click(), to]),
    ]
    for (const [name, tap, to] of opens) {
      await tap()
      // The name is the message of a failed poll and tells which entry broke. Every round starts
      // with the mine tab alone, thanks to the step back at its end.
      await expect.poll(() => page.evaluate(() => window.__ventrel!.pages().map((p) => p.fullPath)), name).toEqual(['/pages/mine/mine', to])
      await backTo(page, 'pages/mine/mine')
    }
    // no WeChat in a browser: the customer-service row says so and stays
    await row(page, '联系我的客服').click()
    await expect(toastText(page)).toHaveText('当前环境不支持微信操作')
    expect(await stackRoutes(page)).toEqual(['pages/mine/mine'])
  })

  test('the grade is the stored one of each show; the refresh of the user does not change it', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    // The real answer is fetched first, so the faked one below differs from it only in vipGrade.
    const info = await accountInfo(page)
    await tabTo(page, '服务')
    // from now on the backend answers the company at grade 5
    await page.route('**' + USER_INFO, async (route) => route.fulfill({ json: { code: 0, data: { ...info, vipGrade: 5 }, message: '成功' } }))
    await tabTo(page, '我的')
    // Waits until the refreshed grade has been stored. Without this the next check could pass
    // simply because the answer had not arrived yet.
    await expect.poll(async () => (await readRecord(page, 'DEFAULTCOMPANY'))?.vipGrade).toBe(5)
    await expect(mine(page).locator('.grade')).toHaveText('金牌会员')
    // Leaving and coming back makes a new show, which reads the stored 5 and displays the higher
    // grade.
    await tabTo(page, '主页')
    await tabTo(page, '我的')
    await expect(mine(page).locator('.grade')).toHaveText('钻石会员')
  })

  test('without a company: no grade, no verified company, and "去关联企业" opens only the company-adding page', async ({ page }) => {
    await openApp(page, { token: 'tok-nocompany' })
    await tabTo(page, '我的')
    await expect(mine(page).locator('.avatar .name')).toHaveText('赵磊')
    await expect(mine(page).locator('.grade')).toHaveText('非会员企业')
    await expect(row(page, '企业实名制').locator('.unverified')).toHaveText('(未认证企业)')
    // The rgb form of #ee0a24.
    await expect(row(page, '企业实名制').locator('.unverified')).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(mine(page).locator('.no-company')).toHaveText(/^暂未绑定企业信息\s*去关联企业$/)
    await shot(page, 'mine-nocompany')
    await mine(page).locator('.bind-link').click()
    // Exactly two pages: the tap on the link must not also trigger the block around it, which
    // opens the settings when tapped elsewhere.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine', 'minePages/companyMange/addPrise'])
    await backTo(page, 'pages/mine/mine')
    await mine(page).locator('.no-company-text').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine', 'minePages/companyMange/addPrise'])
    await backTo(page, 'pages/mine/mine')
    // elsewhere on the block: the settings
    await mine(page).locator('.avatar .head').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine', 'minePages/set'])
  })

  test('an empty display name shows "Venni用户" and the default head picture', async ({ page }) => {
    // Changed on the backend before the app opens, so the launch already meets the empty name.
    const res = await page.request.post('/company/app/account/updateUser?displayName=', { headers: { authorization: DEMO.token } })
    // Makes sure the preparation worked; otherwise the checks below would fail for an unrelated
    // reason.
    expect((await res.json()).code).toBe(0)
    await openApp(page, { token: DEMO.token })
    await tabTo(page, '我的')
    await expect(mine(page).locator('.avatar .name')).toHaveText('Venni用户')
    await expect(mine(page).locator('.avatar .head')).toHaveAttribute('src', '/static/image/index/ai.png')
  })
})

test.describe('signing out', () => {
  // every record the app keeps, as a signed-in run leaves them
  const RECORDS = {
    KSVUSERINFO: JSON.stringify({ displayName: '旧用户' }),
    KSVCOMPAMYINFO: JSON.stringify({ companyId: 'k1' }),
    COMPANYINFO: JSON.stringify({ kfid: 'kf1', name: '客服' }),
    currentCompanyInfo: JSON.stringify({ id: 's1' }),
    signUrl: 'https://files.example/sign.png',
    headImage: 'https://files.example/head.png',
    rememberStatus: true,
    SEARCHHISTORYDATA: JSON.stringify(['上海']),
  }
  // What confirming must remove. Of the seeded records KSVUSERINFO, rememberStatus and
  // SEARCHHISTORYDATA are not listed, so they have to survive it.
  const SIGN_IN_RECORDS = ['NEWTOKEN', 'loginStatus', 'USERINFO', 'COMPANYINFO', 'KSVCOMPAMYINFO', 'DEFAULTCOMPANY', 'currentCompanyInfo', 'signUrl', 'headImage']
  // The raw strings of localStorage, so a comparison notices a changed value as well as an added
  // or lost key.
  const everything = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))

  async function askSignOut(page: Page) {
    await mine(page).locator('.logout').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('您确定退出登录吗?')
    // Waits for the opening transition to end, so that the picture and the tap meet a dialog at
    // rest.
    await expect(dialog).not.toHaveClass(/-enter-/)
    return dialog
  }

  test('cancel keeps everything', async ({ page }) => {
    await openApp(page, { token: DEMO.token, storage: RECORDS })
    await tabTo(page, '我的')
    // The snapshot is taken only after the user is shown; a record written by loading after the
    // snapshot would look like a change made by the dialog.
    await expect(mine(page).locator('.avatar .name')).toHaveText('李明')
    const before = await everything(page)
    const dialog = await askSignOut(page)
    await shot(page, 'signout-dialog')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    expect(await stackRoutes(page)).toEqual(['pages/mine/mine'])
    expect(await everything(page)).toEqual(before)
    await expect(mine(page).locator('.avatar .name')).toHaveText('李明')
  })

  test('confirm leaves only the login page without the sign-in records; the next account sees only its own companies', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token, storage: RECORDS })
    await tabTo(page, '我的')
    await expect(row(page, '企业实名制').locator('.verified')).toBeVisible()
    const before = await everything(page)
    // Each record must exist beforehand, or finding it gone later would prove nothing. loginStatus
    // is exempt from this check. The key is the message of a failure.
    for (const key of SIGN_IN_RECORDS.filter((k) => k !== 'loginStatus')) expect(before[key], key).toBeTruthy()
    const dialog = await askSignOut(page)
    await dialog.locator('.van-dialog__confirm').click()
    // Only the login page may be left, so there is no signed-in page to go back to.
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    // of what was stored, the sign-in records are gone and the rest is as it was
    // (the login page, once open, keeps its remembered login beside them)
    const after = await everything(page)
    const kept = Object.fromEntries(Object.entries(before).filter(([k]) => !SIGN_IN_RECORDS.includes(k)))
    // One comparison checks both directions. A sign-in record that remained, say NEWTOKEN, would
    // appear on the left only, and a lost search history on the right only. Keys the login page
    // adds are not in before and drop out.
    expect(Object.fromEntries(Object.keys(before).filter((k) => k in after).map((k) => [k, after[k]]))).toEqual(kept)
    // The stores live in memory and are checked apart from localStorage: the next account signs in
    // without a reload, so anything left here would carry over to it.
    const user = await page.evaluate(() => {
      const s = window.__ventrel!.stores().user
      return { userInfo: s.userInfo, all: s.allCompanyInfo, verified: s.companyInfo, seller: s.selectCompany.saleCompanyName, uscCode: s.uscCode }
    })
    expect(user).toEqual({ userInfo: { companyName: '', uscCode: '', displayName: '', headImage: '', accountId: '' }, all: [], verified: [], seller: '', uscCode: '' })

    // the next account, without companies, signs in during the same run
    const login = topPage(page)
    // the first captcha comes a moment after the page: switch tabs once it is there
    await expect(login.locator('.captcha-img')).toBeVisible()
    await login.getByRole('tab', { name: '账号登录' }).click()
    await login.locator('input[name="username"]').fill('13500135000')
    await login.locator('input[name="password"]').fill(DEMO.password)
    // Answered last, just before the tap, because the picture may be renewed while the other
    // fields are being typed.
    await answerCaptcha(page, sim)
    await login.locator('.login-btn').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await tabTo(page, '我的')
    await expect(mine(page).locator('.avatar .name')).toHaveText('赵磊')
    await expect(row(page, '企业实名制').locator('.unverified')).toHaveText('(未认证企业)')
    await row(page, '企业实名制').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine', 'minePages/companyMange/companyInfo'])
    // Waits until the new account has asked for its own information. Before that, an empty company
    // list could just mean that it is not loaded yet.
    await expect.poll(async () => (await sim.journal(USER_INFO)).filter((e) => e.headers.authorization !== DEMO.token).length).toBeGreaterThanOrEqual(2)
    await expect(topPage(page).locator('.company-card')).toHaveCount(0)
    expect(await page.evaluate(() => window.__ventrel!.stores().user.allCompanyInfo)).toEqual([])
  })
})

test.describe('an expired sign-in', () => {
  test('the next account signing in sees none of the companies, the seller bank or the buyer of the one before', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // the first account's records in the stores: its companies, the seller of its last application with its bank, a buyer picked
    await tabTo(page, '服务')
    // The bank comes with the last application, which the tab loads on show. Reading earlier would
    // leave no value to search for in the second account's form.
    await expect.poll(() => page.evaluate(() => window.__ventrel!.stores().user.selectCompany.saleBank)).not.toBe('')
    await page.evaluate(() =>
      window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' }),
    )
    // Copied into the test now, since the stores are expected to lose these values once the
    // sign-in expires.
    const first = await page.evaluate(() => {
      const u = window.__ventrel!.stores().user
      return { companies: u.allCompanyInfo.map((c) => String(c.companyName)), bank: String(u.selectCompany.saleBank), buyer: u.payInformation.buyCompanyName }
    })
    // Confirms that the first account has companies at all, so their absence later means
    // something; the first name is searched for below.
    expect(first.companies.length).toBeGreaterThan(1)

    // the sign-in expires on the backend; the mine tab's refresh of the records meets it
    await sim.token(DEMO.token, 'expired')
    // Tapped directly and not through tabTo, whose wait for the mine page on top could miss it
    // when the login page takes its place.
    await page.locator('.tab-bar .tab').filter({ hasText: '我的' }).click()
    await expect(toastText(page)).toHaveText('当前用户登录状态已失效,请重新登录')
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    // The stored token may go slightly after the login page appears, so this polls. An absent
    // record is read as an empty text.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('NEWTOKEN') ?? ''), { timeout: 3000 }).not.toContain(DEMO.token)

    // the next account, without companies, signs in during the same run
    const login = topPage(page)
    await expect(login.locator('.captcha-img')).toBeVisible()
    await login.getByRole('tab', { name: '账号登录' }).click()
    await login.locator('input[name="username"]').fill('13500135000')
    await login.locator('input[name="password"]').fill(DEMO.password)
    await answerCaptcha(page, sim)
    await login.locator('.login-btn').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // its company list: none of the first account's
    await tabTo(page, '我的')
    await expect(mine(page).locator('.avatar .name')).toHaveText('赵磊')
    await row(page, '企业实名制').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine', 'minePages/companyMange/companyInfo'])
    // The empty page shows that the list has settled; only then does a count of zero cards say
    // anything.
    await expect(topPage(page).locator('.empty-page')).toBeVisible()
    await expect(topPage(page).locator('.company-card')).toHaveCount(0)
    await expect(topPage(page)).not.toContainText(first.companies[0])

    // its application form: neither the seller's bank nor the buyer of before
    expect(await navigate(page, 'navigateTo', '/indexPages/invoice/invoice')).toBe('ok')
    const form = topPage(page)
    await expect(form.locator('.invoice-form')).toBeVisible()
    await expect(form.locator('.field-buyCompanyName input, .field-buyCompanyName textarea')).toHaveValue('')
    // The text content of an element does not include what its fields hold, so the values of
    // inputs and textareas are gathered beside it. The searched text is passed as an argument
    // because the function runs in the page and cannot see the test's variables.
    const shows = (t: string) => form.evaluate((el, t) => [el.textContent ?? '', ...Array.from(el.querySelectorAll('input, textarea'), (i) => (i as HTMLInputElement).value)].some((v) => v.includes(t)), t)
    for (const before of [first.bank, first.buyer]) expect(await shows(before), before).toBe(false)
    await shot(page, 'expired-next-account-form')
  })
})

test.describe('pages of the service website', () => {
  const AGREEMENTS = [
    ['0', 'userServicePact.html', '用户服务协议'],
    ['1', 'userPrivacy.html', '隐私政策'],
    ['2', 'intlExpressPolicy.html', '国际快递服务与隐私协议'],
    ['3', 'membership.html', '会员服务协议'],
  ] as const

  test('the agreements 0 to 3 under "协议"; type 4 or none leaves the frame empty', async ({ page, baseURL }) => {
    await openApp(page, { token: DEMO.token })
    await tabTo(page, '我的')
    for (const [type, file, title] of AGREEMENTS) {
      await navigate(page, 'navigateTo', '/pages/message/webView?type=' + type)
      await expect(topPage(page).locator('.agreement-bar .van-nav-bar__title')).toHaveText('协议')
      // The attribute shows which address the app chose, and the heading inside the frame on the
      // next line shows that this page really loaded.
      await expect(frame(page)).toHaveAttribute('src', `${baseURL}/__site/vtrl/${file}`)
      // The visible page host is the top page; the pages beneath it must not be searched for a
      // frame.
      await expect(page.frameLocator('section.page-host:visible iframe.web-frame').locator('h1')).toHaveText(title)
      if (type === '1') await shot(page, 'agreement')
      // the bar's arrow goes back one page
      await topPage(page).locator('.agreement-bar .van-nav-bar__left').click()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/mine/mine'])
    }
    // An unknown type and no type at all are treated alike: the bar stays and the frame is blank.
    for (const address of ['/pages/message/webView?type=4', '/pages/message/webView']) {
      await navigate(page, 'navigateTo', address)
      await expect(topPage(page).locator('.agreement-bar .van-nav-bar__title')).toHaveText('协议')
      await expect(frame(page)).toHaveAttribute('src', 'about:blank')
      await expect(page.frameLocator('section.page-host:visible iframe.web-frame').locator('body')).toBeEmpty()
      await backTo(page, 'pages/mine/mine')
    }
  })

  test('the AI chat gets the height, the encoded token and the company, renewed when it comes back', async ({ page, sim, baseURL }) => {
    // Holds the characters that have a meaning in a query. Encoded, it reads tok%2B1%2F2%3D3%26x;
    // left as it is, the & would end the token early and turn x into a parameter of its own.
    const token = 'tok+1/2=3&x'
    // The simulated backend has to know this token as valid before the app opens with it.
    await sim.token(token, 'valid', '10001')
    const lines = consoleLines(page)
    await openApp(page, { token })
    await navigate(page, 'navigateTo', '/indexPages/webView')
    // Only the uscCode varies between the two addresses expected, so the switch of company must
    // leave the rest untouched.
    const chat = (uscCode: string) => `${baseURL}/__site/vtrl/chat/index.html?height=0&token=tok%2B1%2F2%3D3%26x&uscCode=${uscCode}`
    await expect(frame(page)).toHaveAttribute('src', chat(MAIN.uscCode))
    const inside = page.frameLocator('section.page-host:visible iframe.web-frame')
    await expect(inside.locator('.token-state')).toHaveText('已收到登录凭证')
    await expect(inside.locator('.company')).toHaveText('企业：' + MAIN.uscCode)
    await shot(page, 'chat')

    // The chat page stays beneath the company page meanwhile, and coming back to it must renew the
    // address.
    await switchCompany(page, 'indexPages/webView')
    await expect(frame(page)).toHaveAttribute('src', chat(SECOND.uscCode))
    await expect(inside.locator('.company')).toHaveText('企业：' + SECOND.uscCode)
    // the address carries the token: it never reaches the console
    expect(lines.filter((l) => l.includes('tok+1') || l.includes('tok%2B1') || l.includes('/vtrl/'))).toEqual([])
  })

  test('the analysis hands the workflow the key, the AI service and the period, in this order', async ({ page, baseURL }) => {
    const lines = consoleLines(page)
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/indexPages/analysis?year=2026&month=03')
    await expect(topPage(page).locator('.system-bar .van-nav-bar__title')).toHaveText('三表数据分析')
    const src = (await frame(page).getAttribute('src')) ?? ''
    // Everything after the # stays in the browser and is not sent to the server with the request
    // for the page, so the key and the inputs are checked there, apart from the head.
    const [head, query] = src.split('#/embed/workflow?')
    expect(head).toBe(`${baseURL}/__site/vtrl/workflow/`)
    // Kept as a list of pairs so that the order is compared too. Each half is decoded only after
    // splitting, so an encoded & or = inside the JSON cannot break a pair apart. The month stays
    // the text 03 with its zero.
    expect(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent))).toEqual([
      ['apiKey', E2E_KEY],
      ['baseUrl', `${baseURL}/__ai/v1`],
      ['inputs', JSON.stringify({ ucCode: MAIN.uscCode, year: '2026', month: '03' })],
    ])
    const inside = page.frameLocator('section.page-host:visible iframe.web-frame')
    await expect(inside.locator('#key-state')).toHaveText('已收到应用密钥')
    await expect(inside.locator('#company')).toHaveText(MAIN.uscCode)
    await expect(inside.locator('#period')).toHaveText('2026-03')
    // The frame confirms that it received the key but must not display it.
    await expect(inside.locator('body')).not.toContainText(E2E_KEY)
    expect(lines.filter((l) => l.includes(E2E_KEY))).toEqual([])
  })

  test('the campaign page follows the stored address while open, and never loads a javascript: address', async ({ page, baseURL }) => {
    const lines = consoleLines(page)
    await openApp(page, { token: DEMO.token })
    const setAddress = (url: string) => page.evaluate((u) => window.__ventrel!.stores().message.SAVA_ACTIVITY_URL(u), url)
    // Stored before the page opens; the second address is set while it is open, to show that the
    // frame follows the store.
    await setAddress(`${baseURL}/__site/activity/spring?token=${DEMO.token}`)
    await navigate(page, 'navigateTo', '/indexPages/activityPage')
    await expect(topPage(page).locator('.system-bar .van-nav-bar__title')).toHaveText('活动页')
    const inside = page.frameLocator('section.page-host:visible iframe.web-frame')
    await expect(inside.locator('h1')).toHaveText('春季开票季')

    await setAddress(`${baseURL}/__site/activity/vip?token=${DEMO.token}`)
    await expect(frame(page)).toHaveAttribute('src', `${baseURL}/__site/activity/vip?token=${DEMO.token}`)
    await expect(inside.locator('h1')).toHaveText('会员升级礼遇')

    // what the page posts is only written down
    const campaign = page.frames().find((f) => f.url().includes('/__site/activity/vip'))!
    // Posted from inside the frame, as the campaign page itself would do. The app may log it, but
    // the stack must stay as it was.
    await campaign.evaluate(() => window.parent.postMessage({ action: 'share' }, '*'))
    await expect.poll(() => lines.some((l) => l.startsWith('campaign page message'))).toBe(true)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'indexPages/activityPage'])

    await setAddress('javascript:window.top.__hit=1')
    await expect(frame(page)).toHaveAttribute('src', 'about:blank')
    await expect(inside.locator('body')).toBeEmpty()
    // Checked after the frame has gone blank: had the address been run, it would have set __hit on
    // the top window.
    expect(await page.evaluate(() => window.__hit)).toBeUndefined()
    // The campaign addresses contain the token, so this also covers the line logged for the posted
    // message.
    expect(lines.filter((l) => l.includes(DEMO.token))).toEqual([])
  })

  test('the chat mock-up shows its two greetings and sends nothing', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // the launch's upgrade check waits for an idle moment: let it go out before the page opens
    await expect.poll(async () => (await sim.journal('/__cloud/checkVersion')).length).toBe(1)
    await sim.clearJournal()
    await navigate(page, 'navigateTo', '/aiPages/chat')
    await expect(topPage(page).locator('.bubble')).toHaveCount(2)
    await expect(topPage(page).locator('.composer-input')).toBeDisabled()
    // Apart from the access log, opening the page must cause no request, not even one for loading
    // the two greetings.
    const sent = (await sim.journal()).map((e) => e.path).filter((p) => p !== ACCESS_LOG)
    expect(sent).toEqual([])
  })
})
