/*
 * Drives the membership pages against the simulator, from the choice of a grade through the order
 * and its cashier to the order history. A test signs in, opens a page by the helpers or straight
 * by its route, and compares what is drawn with the page stack and the requests in the simulator's
 * journal. Expected periods are reckoned from the simulator's own state, so they follow its seed.
 * A fault has to be set before the step that sends the request, and the journal is cleared before
 * a step whose requests are counted.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

/**
 * These carry the leading slash that navigate is given; stackRoutes answers without it, hence the
 * slice(1) in the comparisons.
 */
const MEMBER = '/indexPages/vipOrder/openVipPage'
const ORDER = '/indexPages/vipOrder/vipOrder'
const HISTORY = '/indexPages/vipOrder/vipOrderHistory'
const INFO = '/indexPages/vipOrder/vipOrderInfo'
const DETAIL_API = '/company/app/data/getCompanyDetail'
const LIST_API = '/order/app/vip/getVipList'
const FINISH_API = '/order/app/vip/getFinishCountByDate'
const UNPAID_API = '/order/app/vip/getVipFeeNotPayOrder'
const PAGE_API = '/order/app/vip/getVipOrderPage'
const SAVE_API = '/order/app/vip/save'
const PAY_API = '/order/app/vip/pay'
const CONFIRM = '/__pay/confirm'
const USER_API = '/company/app/account/getUserInfo'
/**
 * MAIN is the company the demo account starts on. SECOND becomes the default when signedIn is
 * given the id 20002, and it begins with an unpaid order.
 */
const MAIN = '91310115MA1K4ABC2X'
const SECOND = '91330106MA2H7KLM5P'

/** a screenshot once the loading indicator has gone */
async function shot(page: Page, name: string): Promise<void> {
  // toBeHidden also passes when the indicator is not in the page at all, so this does not demand
  // that one was shown.
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: `test-results/shots/vip-${name}.png`, animations: 'disabled' })
}
const cards = (page: Page) => topPage(page).locator('.grade-card')
const cashier = (page: Page) => page.locator('.pay-cashier:visible')
const orderCards = (page: Page) => topPage(page).locator('.order-card')
const cell = (page: Page, name: string) => topPage(page).locator(`.${name} .van-cell__value`)

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The time is added so the text is read as local midnight. A bare date would be read as UTC, and
 * west of it the local getters in ymd would give the day before.
 */
const dateOf = (text: string) => new Date(text.slice(0, 10) + 'T00:00:00')

/** the membership of a company in the simulator: its cycle, and the period of a renewal for `years` */
async function membership(sim: Sim, uscCode: string, years = 1) {
  // The renewal starts the day after the present end and runs to the day before its anniversary.
  // With an end of 2027-03-31 and one year, start is 2027-04-01 and the period ends on 2028-03-31;
  // with two years it ends on 2029-03-31.
  const c = (await sim.state()).companies.find((x) => x.uscCode === uscCode)
  const end = dateOf(c.vipValidityTo)
  // Date carries an overflowing day into the next month: day 32 of March becomes 1 April. In the
  // same way day 0 in the next line is the last day of the month before.
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)
  const until = new Date(start.getFullYear() + years, start.getMonth(), start.getDate() - 1)
  // The start and end returned are those of the renewal, while cycle is the period in force,
  // joined without spaces as the order page writes it.
  return { cycle: `${c.vipValidityFrom.slice(0, 10)}~${c.vipValidityTo.slice(0, 10)}`, start: ymd(start), end: ymd(until) }
}

/** scrolls the page and waits until it has seen the scroll */
function scrollTo(pageHost: ReturnType<typeof topPage>, where: 'top' | 'bottom'): Promise<unknown> {
  // The page must not already be where it is sent: without movement there is no scroll event, and
  // the promise would stay pending until the test times out.
  return pageHost.locator('.page-scroll').evaluate(
    (el, w) =>
      new Promise((done) => {
        // The listener is in place before the scroll starts, so the event cannot be missed.
        // Waiting for the next frame lets the page's own scroll handlers run first.
        el.addEventListener('scroll', () => requestAnimationFrame(done), { once: true })
        el.scrollTo(0, w === 'top' ? 0 : el.scrollHeight)
      }),
    where,
  )
}

/** signed in on the demo account, its default company switched first when asked */
async function signedIn(page: Page, companyId?: string): Promise<void> {
  // The switch goes straight to the simulator before the app opens, so the app starts on the
  // chosen company. A code other than 0 fails here and not later in some unrelated check.
  if (companyId) {
    const res = await page.request.post('/company/app/companyData/setDefaultCompany?id=' + companyId, { headers: { authorization: DEMO.token } })
    expect((await res.json()).code).toBe(0)
  }
  await openApp(page, { token: DEMO.token })
}

async function openMembership(page: Page, companyId?: string): Promise<void> {
  await signedIn(page, companyId)
  await navigate(page, 'navigateTo', MEMBER)
  // The name is empty until the company's detail has come, so this line marks the page as loaded.
  await expect(topPage(page).locator('.vip-company-name')).not.toHaveText('')
}

/** from the membership page with the tick on, into the order page of the preselected grade */
async function intoOrder(page: Page): Promise<void> {
  // Without the tick the open button only shows a toast, so the order page would not be reached.
  // The caller must come with the tick off, since a tap on it here would otherwise clear it.
  await topPage(page).locator('.agreement-tick').click()
  await topPage(page).locator('.vip-open').click()
  await expect.poll(() => stackRoutes(page)).toContain(ORDER.slice(1))
  // The fee appears only when the grades and the discount are both known. Until then 下单 answers
  // with a message and sends no order.
  await expect(topPage(page).locator('.order-footer-value')).not.toHaveText('')
}

test.describe('membership page', () => {
  test('shows the grades on offer and checks the tick and the grade before an order', async ({ page, sim }) => {
    await openMembership(page)
    const head = topPage(page)
    await expect(head.locator('.vip-company-name')).toHaveText('上海启航云链供应链管理有限公司')
    await expect(head.locator('.vip-company-code')).toHaveText(MAIN)
    await expect(head.locator('.vip-badge-text')).toHaveText('金牌会员')
    await expect(head.locator('.vip-company-logo')).toHaveAttribute('src', '/static/image/mine/companyLogo.png')
    // the free base grade has no card; a logistics company's silver costs 2400
    await expect(cards(page)).toHaveCount(3)
    // allInnerTexts reads once and does not wait; the count before it is what makes sure the three
    // cards are there.
    expect(await cards(page).allInnerTexts()).toEqual([
      expect.stringMatching(/银牌会员\s*￥2400/),
      expect.stringMatching(/金牌会员\s*￥7200/),
      expect.stringMatching(/白金会员\s*￥12000/),
    ])
    // The company holds gold, so grade 3 is preselected and the button offers a renewal.
    await expect(head.locator('.grade-card--selected')).toHaveAttribute('data-grade', '3')
    await expect(head.locator('.vip-open')).toHaveText('立即续费')
    // silver privileges until a card is tapped
    await expect(head.locator('.privilege-picture')).toHaveCount(3)
    // The pictures are those of grade 2 although the card of grade 3 is selected.
    await expect(head.locator('.privilege-picture').first()).toHaveAttribute('src', '/static/image/mine/grade2_01.png')
    await shot(page, 'membership')

    // the solid bar fades in once the page has scrolled past its header
    const second = head.locator('.bar-second')
    await expect(second).toBeHidden()
    await scrollTo(head, 'bottom')
    await expect(second).toBeVisible()
    await shot(page, 'membership-scrolled')
    // Back to the top to see the bar go again, so its showing follows the position and is not set
    // once for good.
    await scrollTo(head, 'top')
    await expect(second).toBeHidden()

    await head.locator('.vip-open').click()
    await expect(toastText(page)).toHaveText('请先阅读并同意会员服务协议')

    // the agreement's name opens it and leaves the tick alone
    await head.locator('.agreement-link').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1), 'pages/message/webView'])
    expect((await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath))).toBe('/pages/message/webView?type=3')
    // The tick is looked at only after the return, which shows that neither the tap on the link
    // nor the trip to the agreement changed it.
    await navigate(page, 'navigateBack', 1)
    await expect(head.locator('.agreement-line')).toHaveAttribute('aria-checked', 'false')
    await head.locator('.agreement-tick').click()
    await expect(head.locator('.agreement-line')).toHaveAttribute('aria-checked', 'true')

    // a lower grade is refused before anything is asked
    await cards(page).nth(0).click()
    // The button keeps the renewal text even for the lower grade; the refusal comes on the tap.
    await expect(head.locator('.vip-open')).toHaveText('立即续费')
    await head.locator('.vip-open').click()
    await expect(toastText(page)).toHaveText('当前不允许会员降级操作，请点击下方客服图标联系客服处理')
    // The refusal is made by the page itself, before the check for unpaid orders goes out.
    expect(await sim.journal(UNPAID_API)).toHaveLength(0)

    await cards(page).nth(2).click()
    await expect(head.locator('.vip-open')).toHaveText('立即升级')
    await expect(head.locator('.privilege-picture')).toHaveCount(2)
    await expect(head.locator('.privilege-picture').first()).toHaveAttribute('src', '/static/image/mine/grade4_01.png')

    await head.locator('.vip-open').click()
    await expect.poll(() => stackRoutes(page)).toContain(ORDER.slice(1))
    // An upgrade is passed on as typeName 0, which the order page sends as 升级 when it saves. The
    // grade travels as a string.
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.options)).toEqual({ currentVipGrade: '4', typeName: '0' })
    const [asked] = await sim.journal(UNPAID_API)
    expect(asked.query).toEqual({ uscCode: MAIN })
  })

  test('a company with an unpaid order is asked to pay it, and the history opens', async ({ page }) => {
    await openMembership(page, '20002')
    await topPage(page).locator('.agreement-tick').click()
    await topPage(page).locator('.vip-open').click()
    const dialog = page.locator('.unpaid-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('检查当前存在待支付的订单,是否跳转去支付？')
    await shot(page, 'unpaid-dialog')
    // Cancelling is tried first: it leaves the page as it was, and the next tap on the button asks
    // the same question again.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1)])

    await topPage(page).locator('.vip-open').click()
    await page.locator('.unpaid-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1), HISTORY.slice(1)])
    await expect(orderCards(page).first()).toContainText('未支付')
    // the dialog went with the page being covered
    await navigate(page, 'navigateBack', 1)
    await expect(page.locator('.unpaid-dialog')).toBeHidden()
  })

  test('refusals: the company detail toasts its message, the unpaid check says 系统异常', async ({ page, sim }) => {
    // The fault is spent on the first opening, so the second opening below gets its company and
    // its cards.
    await sim.fault({ path: DETAIL_API, body: { code: 1, message: '企业信息查询失败', data: null }, times: 1 })
    await signedIn(page)
    await navigate(page, 'navigateTo', MEMBER)
    await expect(toastText(page)).toHaveText('企业信息查询失败')
    await expect(cards(page)).toHaveCount(0)
    // With no company detail the grade list is not even asked for.
    expect(await sim.journal(LIST_API)).toHaveLength(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1)])

    await navigate(page, 'navigateBack', 1)
    // No times is given, so this fault holds for the rest of the test. Its own message is not
    // shown; the page says 系统异常 in its place.
    await sim.fault({ path: UNPAID_API, body: { code: 1, message: '查询失败', data: null } })
    await navigate(page, 'navigateTo', MEMBER)
    await expect(cards(page)).toHaveCount(3)
    await topPage(page).locator('.agreement-tick').click()
    await topPage(page).locator('.vip-open').click()
    await expect(toastText(page)).toHaveText('系统异常')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1)])
  })
})

test.describe('order page', () => {
  test('renews for two years and pays at the cashier: the history shows the paid order', async ({ page, sim }) => {
    await openMembership(page)
    await intoOrder(page)
    // Reckoned before the payment, from the period still in force; after it the same call would
    // give the following one.
    const now = await membership(sim, MAIN, 1)
    await expect(cell(page, 'row-company')).toHaveText('上海启航云链供应链管理有限公司')
    await expect(cell(page, 'row-state')).toHaveText('生效中')
    await expect(cell(page, 'row-grade')).toHaveText('金牌会员')
    await expect(cell(page, 'row-target')).toHaveText('金牌会员')
    await expect(cell(page, 'row-cycle')).toHaveText(now.cycle)
    await expect(cell(page, 'row-period')).toHaveText(`${now.start} ~ ${now.end}`)
    await expect(cell(page, 'row-coupon')).toHaveText('征信前100名活动减100')
    await expect(cell(page, 'row-pay')).toHaveText('微信支付')
    await expect(topPage(page).locator('.order-head-value')).toHaveText('7200')
    // 7200 for the year less the 100 of the coupon is 7100.
    await expect(topPage(page).locator('.order-footer-value')).toHaveText('7100')
    await expect(topPage(page).locator('.order-footer-off')).toHaveText('共减100元')
    await shot(page, 'order')

    await topPage(page).locator('.order-years .van-stepper__plus').click()
    const two = await membership(sim, MAIN, 2)
    // Two years cost 2 × 7200 = 14400, and the coupon is taken off once, not per year: 14300.
    await expect(topPage(page).locator('.order-footer-value')).toHaveText('14300')
    await expect(cell(page, 'row-period')).toHaveText(`${two.start} ~ ${two.end}`)

    await sim.clearJournal()
    await topPage(page).locator('.order-submit').click()
    await expect(cashier(page)).toBeVisible()
    await expect(cashier(page)).toContainText('模拟微信支付')
    await shot(page, 'cashier')
    const [saved] = await sim.journal(SAVE_API)
    // toEqual allows no further field in the body. Amounts go as strings with two decimals,
    // 14400.00 before and 14300.00 after the coupon, while the years go as a number.
    expect(saved.body).toEqual({
      uscCode: MAIN,
      name: '上海启航云链供应链管理有限公司',
      typeName: '续费',
      receivableAmount: '14300.00',
      originalAmount: '14400.00',
      startDate: two.start,
      endDate: two.end,
      vipGrade: '3',
      type: 'PAY_TYPE_WX',
      contact: '李明',
      yearNum: 2,
      logisticsIndustry: 2,
      isUseDiscount: true,
      loginName: '13800138000',
    })

    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // After payment the history is opened over the order page, which stays on the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1), ORDER.slice(1), HISTORY.slice(1)])
    await expect(orderCards(page).first()).toContainText('已支付')
    await expect(orderCards(page).first()).toContainText('应付金额(元)：14300.00')
    await expect(orderCards(page).first()).toContainText('有效期至：' + two.end)
    // The payment changes the company's membership, so the account is read again. The request may
    // come after the page change, hence the poll.
    await expect.poll(async () => (await sim.journal(USER_API)).length).toBeGreaterThan(0)
    const state = await sim.state()
    // The stored end carries the last second of the day, while the page shows the date alone.
    expect(state.companies.find((c) => c.uscCode === MAIN).vipValidityTo).toBe(two.end + ' 23:59:59')
    expect(await sim.journal(SAVE_API)).toHaveLength(1)
    await shot(page, 'history-paid')
  })

  test('a cancelled payment goes back to the membership page and leaves the order unpaid', async ({ page, sim }) => {
    await openMembership(page)
    await intoOrder(page)
    await sim.clearJournal()
    // a double tap places one order
    await topPage(page).locator('.order-submit').dblclick()
    await expect(cashier(page)).toBeVisible()
    await cashier(page).getByRole('button', { name: '取消' }).click()
    // Cancelling takes the order page off the stack, back to the membership page and not to the
    // history.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1)])
    await expect.poll(async () => (await sim.journal(USER_API)).length).toBeGreaterThan(0)
    expect(await sim.journal(SAVE_API)).toHaveLength(1)
    // A cancelled cashier sends no confirmation, yet the order saved before it remains, which the
    // simulator's state shows next.
    expect(await sim.journal(CONFIRM)).toHaveLength(0)
    const orders = (await sim.state()).vipOrders.filter((o) => o.uscCode === MAIN && o.svcStsName === '未支付')
    // One unpaid order, although the button was tapped twice.
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ receivableAmount: '7100.00', yearNum: 1 })
  })

  test('a refused order toasts its message and the page stays', async ({ page, sim }) => {
    await openMembership(page)
    await intoOrder(page)
    await sim.fault({ path: SAVE_API, body: { code: 1, message: '订单创建失败', data: null }, times: 1 })
    await topPage(page).locator('.order-submit').click()
    await expect(toastText(page)).toHaveText('订单创建失败')
    await expect(cashier(page)).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', MEMBER.slice(1), ORDER.slice(1)])
  })

  test('without the grade list there is no fee, and 下单 says so and sends nothing', async ({ page, sim }) => {
    // The order page is opened by its route because the membership page would have no grade cards
    // to choose from without the list.
    await sim.fault({ path: LIST_API, body: { code: 1, message: '查询失败', data: null } })
    await signedIn(page)
    await navigate(page, 'navigateTo', ORDER + '?currentVipGrade=3&typeName=1')
    // The discount's request shows that the page has begun loading, so the empty fee below is not
    // merely that of a page not yet started.
    await expect.poll(async () => (await sim.journal(FINISH_API)).length).toBe(1)
    // the built-in grades still name the grade ordered
    await expect(cell(page, 'row-target')).toHaveText('金牌会员')
    await expect(topPage(page).locator('.order-head-value')).toHaveText('')
    await expect(topPage(page).locator('.order-footer-value')).toHaveText('')
    await topPage(page).locator('.order-submit').click()
    await expect(toastText(page)).toHaveText('会员价格获取失败,请稍后重试')
    expect(await sim.journal(SAVE_API)).toHaveLength(0)
  })

  test('a discount that could not be read orders nothing: no full price, the failure with a retry, then the discounted order', async ({ page, sim }) => {
    await sim.fault({ path: FINISH_API, body: { code: 1, message: '优惠查询失败', data: null }, times: 1 })
    await signedIn(page)
    await navigate(page, 'navigateTo', ORDER + '?currentVipGrade=3&typeName=1')
    await expect(toastText(page)).toHaveText('优惠查询失败')
    const line = topPage(page).locator('.order-load .load-line')
    // The message and the prompt to retry stand in one line, so their texts run together without a
    // space.
    await expect(line).toHaveText('优惠查询失败点击重新加载')
    // no fee is shown, and 下单 sends nothing while the discount is unknown
    await expect(topPage(page).locator('.order-footer-value')).toHaveText('')
    await expect(topPage(page).locator('.row-coupon')).toHaveCount(0)
    // The toast of the failed reading is put away first, so the one checked next is the answer to
    // 下单.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await topPage(page).locator('.order-submit').click()
    await expect(toastText(page)).toHaveText('优惠信息获取失败,请稍后重试')
    expect(await sim.journal(SAVE_API)).toHaveLength(0)
    await page.screenshot({ path: 'test-results/shots/vip-discount-failed.png' })

    // The single fault is used up by now, so the retry gets the discount and the fee comes to 7200
    // − 100 = 7100.
    await line.click()
    await expect(topPage(page).locator('.order-footer-value')).toHaveText('7100')
    await expect(topPage(page).locator('.order-load')).toHaveCount(0)
    await topPage(page).locator('.order-submit').click()
    await expect(cashier(page)).toBeVisible()
    const [save] = await sim.journal(SAVE_API)
    expect(save.body).toMatchObject({ receivableAmount: '7100.00', originalAmount: '7200.00', isUseDiscount: true })
  })

  test('without the discount the fee is the full price and no coupon shows', async ({ page, sim }) => {
    // The request succeeds and its answer is no. That gives the full price, unlike a failed
    // reading, which gives no price at all.
    await sim.fault({ path: FINISH_API, body: { code: 0, message: '成功', data: false } })
    await signedIn(page)
    await navigate(page, 'navigateTo', ORDER + '?currentVipGrade=4&typeName=0')
    // an upgrade from gold pays 400 a month for the whole months left on top of the year
    const c = (await sim.state()).companies.find((x) => x.uscCode === MAIN)
    // Going through toDateString drops the time of day, so whole days are compared with the end of
    // the membership.
    const today = new Date(new Date().toDateString())
    let months = 0
    // Counts the whole months that fit before the end. From 2026-04-10 to 2027-03-31 the eleventh
    // month ends on 2027-03-10 and fits, the twelfth on 2027-04-10 does not, so months is 11 and
    // the fee 400 × 11 + 12000 = 16400.
    while (new Date(today.getFullYear(), today.getMonth() + months + 1, today.getDate()) <= dateOf(c.vipValidityTo)) months++
    await expect(topPage(page).locator('.order-footer-value')).toHaveText(String(400 * months + 12000))
    await expect(topPage(page).locator('.row-coupon')).toHaveCount(0)
    // Nothing is taken off, so the line naming the reduction is missing altogether and does not
    // show a zero.
    await expect(topPage(page).locator('.order-footer-off')).toHaveCount(0)
    await expect(cell(page, 'row-target')).toHaveText('白金会员')
    await expect(topPage(page).locator('.order-head-value')).toHaveText('12000')
  })
})

test.describe('a fee of half a cent', () => {
  test('shown as reckoned, sent half a cent up', async ({ page, sim }) => {
    // platinum at 12,000.06: 400.005 a month more than gold
    await sim.scenario('platinumAtCents')
    await signedIn(page)
    await navigate(page, 'navigateTo', ORDER + '?currentVipGrade=4&typeName=0')
    const c = (await sim.state()).companies.find((x) => x.uscCode === MAIN)
    const today = new Date(new Date().toDateString())
    let months = 0
    while (new Date(today.getFullYear(), today.getMonth() + months + 1, today.getDate()) <= dateOf(c.vipValidityTo)) months++
    // The amounts below are written out for eleven months; this line fails first if the period in
    // the seed no longer gives that many.
    expect(months).toBe(11)
    // 11 × 400.005 + 12,000.06 − 100
    await expect(topPage(page).locator('.order-footer-value')).toHaveText('16300.115')
    await topPage(page).locator('.order-submit').click()
    await expect(cashier(page)).toBeVisible()
    const [save] = await sim.journal(SAVE_API)
    // Both amounts end in half a cent and go up: 16300.115 to 16300.12 and 16400.115 to 16400.12.
    // Plain binary rounding may take such a value down, so the strings are compared exactly.
    expect(save.body).toMatchObject({ vipGrade: '4', typeName: '升级', receivableAmount: '16300.12', originalAmount: '16400.12', isUseDiscount: true })
  })
})

test.describe('order history', () => {
  test('pages of ten with the footer texts, page 1 again on show, and the detail with its price', async ({ page, sim }) => {
    await signedIn(page)
    await navigate(page, 'navigateTo', HISTORY)
    await expect(orderCards(page)).toHaveCount(10)
    const footer = topPage(page).locator('.list-footer')
    await expect(footer).toHaveText('')
    await scrollTo(topPage(page), 'bottom')
    // The second page brings only two orders, 12 in all, so it is also the last.
    await expect(orderCards(page)).toHaveCount(12)
    // the footer keeps its loading text after the page came, until the next reach
    await expect(footer).toHaveText('正在加载数据...')
    // The way over the top makes the next scroll a new reach of the bottom, the one that finds
    // nothing more and changes the footer.
    await scrollTo(topPage(page), 'top')
    await scrollTo(topPage(page), 'bottom')
    await expect(footer).toHaveText('没有更多数据了')
    // Two requests for three states of the footer: the last reach knew the end without asking.
    const pages = (await sim.journal(PAGE_API)).map((e) => e.body)
    expect(pages).toEqual([
      { uscCode: MAIN, pageNum: 1, pageSize: 10 },
      { uscCode: MAIN, pageNum: 2, pageSize: 10 },
    ])

    await sim.clearJournal()
    const first = orderCards(page).first()
    await expect(first).toContainText('金牌会员')
    await first.locator('.order-card-body').click()
    await expect.poll(() => stackRoutes(page)).toContain(INFO.slice(1))
    const info = topPage(page)
    await expect(info.locator('.info-state')).toHaveText('订单状态：已支付')
    await expect(info.locator('.info-price')).toHaveText('￥7200/年')
    await expect(info.locator('.info-paid')).toContainText('实付款:')
    await expect(info).toContainText('下单时间 ：')
    await expect(info).toContainText('会员等级：金牌会员')
    await shot(page, 'order-detail')

    await navigate(page, 'navigateBack', 1)
    // Ten cards where there were twelve: the list starts over when it is shown again and does not
    // keep its second page.
    await expect(orderCards(page)).toHaveCount(10)
    expect((await sim.journal(PAGE_API)).map((e) => e.body.pageNum)).toEqual([1])
  })

  test('去支付 pays an unpaid order: a refused confirmation toasts, a confirmed one reloads the list as paid', async ({ page, sim }) => {
    await signedIn(page, '20002')
    await navigate(page, 'navigateTo', HISTORY)
    // The locator is looked up anew at each use, so once the order is paid it matches nothing.
    // That is how the reload is recognised.
    const unpaid = orderCards(page).filter({ hasText: '未支付' })
    await expect(unpaid).toHaveCount(1)
    await shot(page, 'history-unpaid')

    // Only the first confirmation is refused. The order stays unpaid and the same button can be
    // tried again.
    await sim.fault({ path: CONFIRM, body: { code: 1, message: '支付失败', data: null }, times: 1 })
    await unpaid.locator('.order-pay').click()
    await expect(cashier(page)).toBeVisible()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toastText(page)).toHaveText('支付失败,请联系业务人员')
    await expect(unpaid).toHaveCount(1)

    await sim.clearJournal()
    await unpaid.locator('.order-pay').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(orderCards(page).filter({ hasText: '未支付' })).toHaveCount(0)
    await expect(orderCards(page).first()).toContainText('已支付')
    // The journal was cleared after the refused attempt, so this is the request of the second one.
    const [paid] = await sim.journal(PAY_API)
    expect(paid.body).toMatchObject({ type: 'PAY_TYPE_WX', userName: '李明', contact: '13800138000', loginName: '13800138000' })
    // The list is fetched once after the payment, from page 1, for the company switched to.
    expect((await sim.journal(PAGE_API)).map((e) => e.body)).toEqual([{ uscCode: SECOND, pageNum: 1, pageSize: 10 }])
  })

  test('after paying an unpaid order from the history, the next order sends the cycle the payment made', async ({ page, sim }) => {
    await signedIn(page, '20002')
    // Taken before the payment, to show afterwards that the next renewal starts on another day.
    const before = await membership(sim, SECOND, 1)
    await navigate(page, 'navigateTo', HISTORY)
    const unpaid = orderCards(page).filter({ hasText: '未支付' })
    await expect(unpaid).toHaveCount(1)
    await sim.clearJournal()
    await unpaid.locator('.order-pay').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // Waiting for the list to show the order as paid comes before the state is read; read earlier,
    // it could still hold the old period.
    await expect(orderCards(page).filter({ hasText: '未支付' })).toHaveCount(0)
    // the payment moved the cycle on, and the company's record is read again at once
    const after = await membership(sim, SECOND, 1)
    expect(after.start).not.toBe(before.start)
    // The journal is not cleared again from here on, so the counts run on: 1 after the payment, 2
    // with the membership page, 3 with the order page.
    await expect.poll(async () => (await sim.journal(USER_API)).length).toBe(1)

    // the membership page and the order page each read it again as they show
    await navigate(page, 'navigateTo', MEMBER)
    await expect(topPage(page).locator('.vip-company-name')).not.toHaveText('')
    await expect.poll(async () => (await sim.journal(USER_API)).length).toBe(2)
    // The check for an unpaid order now lets this company through, because its only one has just
    // been paid.
    await intoOrder(page)
    await expect.poll(async () => (await sim.journal(USER_API)).length).toBe(3)
    await expect(cell(page, 'row-cycle')).toHaveText(after.cycle)
    // These dates come from the state after the payment. A page still working with the record from
    // sign-in would show and send those of before.
    await expect(cell(page, 'row-period')).toHaveText(`${after.start} ~ ${after.end}`)
    await shot(page, 'order-after-history-payment')

    await topPage(page).locator('.order-submit').click()
    await expect(cashier(page)).toBeVisible()
    const [saved] = await sim.journal(SAVE_API)
    expect(saved.body).toMatchObject({ uscCode: SECOND, startDate: after.start, endDate: after.end })
    await expect(page.locator('.app-toast:visible')).toHaveCount(0)
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // The history stands in the stack twice: the payment opens a new one on top and does not go
    // back to the one the test began with.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', HISTORY.slice(1), MEMBER.slice(1), ORDER.slice(1), HISTORY.slice(1)])
    await expect(orderCards(page).first()).toContainText('已支付')
    await expect(orderCards(page).first()).toContainText('有效期至：' + after.end)
  })
})

