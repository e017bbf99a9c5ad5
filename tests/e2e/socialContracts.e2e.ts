// Social security and the bookkeeping contracts, opened from the service
// tab's tiles, against the simulator's months and contracts.
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, toastText, DEMO, type Sim } from './fixtures'
import { monthBefore, storeState } from './homeKit'
import { chooseMonth as pickMonth } from './monthPicker'

/**
 * Both paths serve two purposes: the journal is filtered by them to count a page's requests, and
 * faults are set on them to delay or refuse an answer.
 */
const STAFF = '/finance/companyInfoClient/getStaff'
const CONTRACTS = '/api/order/behalf/page'
/**
 * Requests are expected to carry this uscCode, and the simulator's contracts are filtered by it to
 * get the expected list.
 */
const CODE = '91310115MA1K4ABC2X'
const SOCIAL = 'taxServicePages/socialSecurity'
const LIST = 'taxServicePages/viewContract'
const DETAIL = 'taxServicePages/viewContractContent'
const SHOTS = 'test-results/shots/social-'

/**
 * Page hosts are told apart by their route. If the stack holds one route twice, last() takes the
 * host that comes later in the document.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`).last()
const serve = (page: Page) => host(page, 'pages/serve/serve')
/**
 * With :visible, a count of zero also holds while the element is still in the document but hidden.
 */
const cover = (page: Page) => page.locator('.app-loading-overlay:visible')
const indicator = (page: Page) => page.locator('.app-loading:visible')
/**
 * Disabling animations makes Playwright bring finite ones to their end before the picture, so a
 * shot does not catch a page half slid in.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })
/**
 * Joins the two strings as they are and pads nothing: year "2026" and month "03" give "2026-03".
 * The prefix match on createTime further down relies on that form.
 */
const ym = (m: { year: string; month: string }) => `${m.year}-${m.month}`

/** Signs in, goes to the service tab and taps one of its finance tiles. */
async function openTile(page: Page, text: '查看社保' | '记账合同', route: string): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await serve(page).locator('.tile').filter({ hasText: text }).click()
  // Waits for the page itself, not for its data, so callers still have to await cards or a state
  // before they read anything.
  await expect(host(page, route)).toBeVisible()
}

/** Chooses a month in the picker of the page with this route. */
const chooseMonth = (page: Page, route: string, m: { year: string; month: string }) => pickMonth(page, host(page, route), m)

/**
 * Each entry builds its locator anew from the page. The state locator matches two elements, the
 * payment state first and the bill second, which is why the tests compare it with pairs.
 */
const social = {
  state: (page: Page) => host(page, SOCIAL).locator('.state-value'),
  cards: (page: Page) => host(page, SOCIAL).locator('.social-card'),
  heads: (page: Page) => host(page, SOCIAL).locator('.social-card .card-head'),
  empty: (page: Page) => host(page, SOCIAL).locator('.empty-page'),
}

/**
 * Cuts a journal entry down to method and query. The const tuple keeps the two positions typed, so
 * a caller can skip the method and take the query alone.
 */
const staffCalls = async (sim: Sim) => (await sim.journal(STAFF)).map((e) => [e.method, e.query] as const)

test.describe('social security', () => {
  test('"查看社保": the state in green, the bill, the masked cards in answer order, the previous month asked for once', async ({ page, sim }) => {
    await openTile(page, '查看社保', SOCIAL)
    await expect(host(page, SOCIAL).locator('.system-bar .van-nav-bar__title')).toHaveText('查看社保')
    // The same value gives the expected label here and the expected query below, so the page must
    // show the month it asked for.
    const prev = monthBefore(1)
    await expect(host(page, SOCIAL).locator('.month-text')).toHaveText(ym(prev))
    await expect(social.state(page)).toHaveText(['已缴费', '19425.35'])
    await expect(social.state(page).first()).toHaveCSS('color', 'rgb(25, 190, 107)')
    // An 18-character number keeps its first six and last four characters around a fixed six
    // stars, so it shows as 16. The 11-character H1234567801 also shows as 16, while the
    // 9-character E12345678 keeps just its two ends around seven stars.
    await expect(social.heads(page)).toHaveText([
      /王\*国\s*310115\*{6}2318/,
      /李\*\s*320505\*{6}462X/,
      /欧\*\*辉\s*330106\*{6}8876/,
      /金\*洙\s*E\*{7}8/,
      /陈\*欣\s*H12345\*{6}7801/,
    ])
    // The monthly amount is the sum of the two shares: 892.55 + 2252.63 = 3145.18 here, and
    // 1260.00 + 3180.00 = 4440.00 on the first card.
    await expect(social.cards(page).nth(1).locator('.card-row')).toHaveText(['个人承担：892.55', '企业承担：2252.63', '缴纳基数：8500.50', '月缴金额：3145.18'])
    await expect(social.cards(page).nth(0).locator('.card-row')).toHaveText(['个人承担：1260.00', '企业承担：3180.00', '缴纳基数：12000.00', '月缴金额：4440.00'])
    await expect(host(page, SOCIAL).locator('.my-loading')).toHaveCount(0)
    // A count of zero passes at once, so an empty page that turned up late would go unnoticed
    // without this pause. It also gives a second request time to reach the journal.
    await page.waitForTimeout(600)
    await expect(social.empty(page)).toHaveCount(0)
    // Comparing the whole list, not its last entry, is what proves that a single request went out.
    expect(await staffCalls(sim)).toEqual([['GET', { month: prev.month, year: prev.year, uscCode: CODE }]])
    // no indicator on the first load
    await expect(indicator(page)).toHaveCount(0)
    await shot(page, 'month')
    // no ID number shows in full anywhere on the page
    const text = await host(page, SOCIAL).innerText()
    for (const id of ['310115198803152318', '32050519920721462X', 'E12345678', 'H1234567801']) expect(text).not.toContain(id)
  })

  test('other months: the indicator, everything replaced; no persons, no state, no data', async ({ page, sim }) => {
    await openTile(page, '查看社保', SOCIAL)
    // The first month has to be in before the fault is set; otherwise the one delayed answer could
    // be spent on the first load.
    await expect(social.cards(page)).toHaveCount(5)

    // a month without persons
    await sim.fault({ path: STAFF, delayMs: 800, times: 1 })
    await chooseMonth(page, SOCIAL, monthBefore(2))
    // The answer is held back for 800 ms, which gives this check something to catch; an immediate
    // answer could remove the indicator before it is looked at.
    await expect(indicator(page)).toHaveText('加载中...')
    await expect(indicator(page)).toHaveCount(0, { timeout: 3000 })
    // An answer without persons still has a state and a bill of 0.00, unlike the month without
    // data below, where both read "无".
    await expect(social.state(page)).toHaveText(['已缴费', '0.00'])
    await expect(social.cards(page)).toHaveCount(0)
    await expect(social.empty(page)).toBeVisible()
    await shot(page, 'no-persons')

    // a month whose state and bill are empty
    await chooseMonth(page, SOCIAL, monthBefore(3))
    // State and persons are independent of each other: both values are missing here, yet two cards
    // show and the empty page stays away.
    await expect(social.state(page)).toHaveText(['无', '无'])
    await expect(social.state(page).first()).toHaveCSS('color', 'rgb(25, 190, 107)')
    await expect(social.heads(page)).toHaveText([/王\*国/, /李\*/])
    await expect(social.empty(page)).toHaveCount(0)
    await shot(page, 'no-state')

    // a month without data
    await chooseMonth(page, SOCIAL, monthBefore(4))
    // These two texts were already on the page for the month before, so this line can pass early.
    // The card count falling from two to zero is what shows that the new month arrived.
    await expect(social.state(page)).toHaveText(['无', '无'])
    await expect(social.cards(page)).toHaveCount(0)
    await expect(social.empty(page)).toBeVisible()
    // Four months shown, four requests in that order: no choice asked twice and none was skipped.
    expect((await staffCalls(sim)).map(([, q]) => q.month)).toEqual([1, 2, 3, 4].map((b) => monthBefore(b).month))
  })

  test('a refused month toasts and shows nothing of the month before', async ({ page, sim }) => {
    await openTile(page, '查看社保', SOCIAL)
    await expect(social.cards(page)).toHaveCount(5)
    await sim.fault({ path: STAFF, body: { code: 1, data: null, message: '该月社保数据同步中' }, times: 1 })
    // Without the fault this month answers with two persons and "无" twice, as the test above
    // shows. Dashes and zero cards can therefore only come from the refusal.
    await chooseMonth(page, SOCIAL, monthBefore(3))
    await expect(toastText(page)).toHaveText('该月社保数据同步中')
    // the state and the bill of a month that did not answer are unknown, not "无"
    await expect(social.state(page)).toHaveText(['--', '--'])
    await expect(social.cards(page)).toHaveCount(0)
    await expect(social.empty(page)).toBeVisible()
    await expect(indicator(page)).toHaveCount(0)
    await shot(page, 'refused')
  })
})

const list = {
  cards: (page: Page) => host(page, LIST).locator('.contract-card'),
  chips: (page: Page) => host(page, LIST).locator('.period-chip'),
}
/**
 * Reads each row as a pair of label and value, taking the tag's text where the row has a tag.
 * evaluateAll does not wait for rows to appear, so the detail page has to be up before this is
 * called.
 */
const detailRows = (page: Page) =>
  host(page, DETAIL)
    .locator('.detail-row')
    .evaluateAll((rows) => rows.map((r) => [r.querySelector('.detail-label')?.textContent, r.querySelector('.van-tag, .detail-value')?.textContent]))

test.describe('bookkeeping contracts', () => {
  test('"记账合同": the cards in answer order; a tap shows its detail; back and another card shows that one', async ({ page, sim }) => {
    await openTile(page, '记账合同', LIST)
    await expect(host(page, LIST).locator('.system-bar .van-nav-bar__title')).toHaveText('合同')
    await expect(cover(page)).toHaveCount(0)
    const state = await sim.state()
    // Filtering keeps the simulator's own order, so the cards are compared with the order of the
    // answer and not with a sorted copy.
    const ours = state.contracts.filter((x) => x.uscCode === CODE)
    // Pins the six contracts and their order, because the tests address cards by position: index 1
    // is the contract ending in 00406, index 2 the one ending in 00391.
    expect(ours.map((x) => x.code.slice(-5))).toEqual(['00318', '00406', '00391', '00377', '01127', '00856'])
    await expect(list.cards(page).locator('.card-code')).toHaveText(ours.map((x) => '合同编号：' + x.code))
    // These ids belong to the second and third card, the two that are opened below.
    const c = state.contracts.find((x) => x.id === '80002')
    const third = state.contracts.find((x) => x.id === '80003')
    await expect(list.cards(page).nth(1).locator('.card-row')).toHaveText([
      '合同甲方：上海启航云链供应链管理有限公司',
      `服务有效期：${c.startDate} 至 ${c.endDate}`,
      '付费有限期：6月',
      `合同签署时间：${c.createTime}`,
    ])
    // The query is compared in full, so a paging or month parameter added to the list request
    // would fail here.
    expect((await sim.journal(CONTRACTS)).map((e) => [e.method, e.query])).toEqual([['GET', { uscCode: CODE }]])
    await expect(host(page, LIST).locator('.empty-page')).toHaveCount(0)
    await shot(page, 'contracts')

    await list.cards(page).nth(1).click()
    // The stack changes some time after the tap, hence the poll. The list stays beneath the
    // detail, so going back needs no new request.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve', LIST, DETAIL])
    await expect(host(page, DETAIL).locator('.system-bar .van-nav-bar__title')).toHaveText('合同详情')
    // Fixes all seventeen rows and their order. The status label includes the state's number, so
    // the key of that row differs from contract to contract.
    expect(await detailRows(page)).toEqual([
      ['合同编号', c.code],
      ['合同甲方', '上海启航云链供应链管理有限公司'],
      ['合同状态 3', '未签署'],
      ['申请时间', c.createTime],
      ['合同开始时间', c.startDate],
      ['合同结束时间', c.endDate],
      ['服务时长', '6月'],
      ['处理状态', '待处理'],
      ['支付状态', '未支付'],
      ['应付金额', '1980.00'],
      ['实付金额', '0.00'],
      ['是否开票', '是'],
      ['企业联系人', '李明'],
      ['企业联系人电话', '13800138000'],
      ['财务负责人', '周敏'],
      ['法人电话', '13916620088'],
      ['企业地址', '上海市浦东新区张江高科技园区碧波路690号3号楼502室'],
    ])
    await expect(host(page, DETAIL).locator('.detail-row').filter({ hasText: '合同状态' }).locator('.van-tag')).toHaveClass(/van-tag--warning/)
    await shot(page, 'contract-unsigned')

    await host(page, DETAIL).locator('.system-bar .van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve', LIST])
    await list.cards(page).nth(2).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve', LIST, DETAIL])
    // Turned into an object, the rows can be looked up by label. The status row has to be asked
    // for with its number, here "合同状态 1".
    const rows = Object.fromEntries(await detailRows(page))
    expect(rows['合同编号']).toBe(third.code)
    expect(rows['合同状态 1']).toBe('乙方未签署')
    expect(rows['是否开票']).toBe('否')
    // Missing contact data shows as "无"; the rows stay in place instead of being left out.
    expect([rows['企业联系人'], rows['企业联系人电话'], rows['财务负责人'], rows['法人电话'], rows['企业地址']]).toEqual(['无', '无', '无', '无', '无'])
    // The tapped contract is kept in the morePage store, and the second tap must have replaced the
    // first one there.
    expect((await storeState(page, 'morePage')).contractInfo.code).toBe(third.code)
    await shot(page, 'contract-empty-contacts')
    // the list was asked once, the detail asks nothing
    expect(await sim.journal(CONTRACTS)).toHaveLength(1)
  })

  test('every signing state shows its tag; one outside them none', async ({ page }) => {
    await openTile(page, '记账合同', LIST)
    // Label, tag text and tag type, listed in card order: the entry at index i describes the card
    // at index i. Null stands for a row without a tag.
    const expected: Array<[string, string | null, string | null]> = [
      ['合同状态 4', '已签署', 'success'],
      ['合同状态 3', '未签署', 'warning'],
      ['合同状态 1', '乙方未签署', 'primary'],
      ['合同状态 2', '甲方未签署', 'primary'],
      ['合同状态 0', '合同异常', 'danger'],
      ['合同状态 5', null, null],
    ]
    for (const [i, [label, text, type]] of expected.entries()) {
      await list.cards(page).nth(i).click()
      const row = host(page, DETAIL).locator('.detail-row').nth(2)
      await expect(row.locator('.detail-label')).toHaveText(label)
      // For state 5 both values are null, so just the count of zero runs. A string passed to
      // toHaveText must match the whole text, so "未签署" does not pass for "乙方未签署".
      if (text) await expect(row.locator('.van-tag')).toHaveText(text)
      if (type) await expect(row.locator('.van-tag')).toHaveClass(new RegExp(`van-tag--${type}`))
      else await expect(row.locator('.van-tag')).toHaveCount(0)
      if (i === 4) await shot(page, 'contract-abnormal')
      await host(page, DETAIL).locator('.system-bar .van-nav-bar__left').click()
      // The closed detail must be gone before the next tap, or the next round could read the rows
      // of the contract before.
      await expect(host(page, DETAIL)).toHaveCount(0)
    }
  })

  test('the chips mark and unmark, the month unmarks both; none of them asks anything', async ({ page, sim }) => {
    await openTile(page, '记账合同', LIST)
    // Waiting for the six cards keeps the list's own request out of the journal that is emptied
    // next.
    await expect(list.cards(page)).toHaveCount(6)
    await sim.clearJournal()
    // Reads the classes once without retrying, so a slow change has to be awaited first, as is
    // done with the month text below.
    const marked = () => list.chips(page).evaluateAll((els) => els.map((e) => e.classList.contains('active')))
    await expect(list.chips(page)).toHaveText(['近一个月', '近三个月'])
    expect(await marked()).toEqual([false, false])
    await list.chips(page).nth(1).click()
    expect(await marked()).toEqual([false, true])
    await shot(page, 'chip')
    // Marking one chip takes the mark off the other, so at most one of the two is active.
    await list.chips(page).nth(0).click()
    expect(await marked()).toEqual([true, false])
    await chooseMonth(page, LIST, monthBefore(2))
    await expect(host(page, LIST).locator('.month-text')).toHaveText(ym(monthBefore(2)))
    expect(await marked()).toEqual([false, false])
    // the month keeps the contracts signed in it; a number typed but not searched changes nothing
    const month = ym(monthBefore(2))
    // Matches by text prefix: for "2026-03", a createTime of "2026-03-15 10:00:00" counts.
    // String() turns a missing time into text that fits no month.
    const signed = (await sim.state()).contracts.filter((c) => c.uscCode === CODE && String(c.createTime).startsWith(month))
    await expect(list.cards(page)).toHaveCount(signed.length)
    // These digits end the first contract's code. Filling the input sends no search, so the cards
    // must stay as the month left them.
    await host(page, LIST).locator('.search-input input').fill('00318')
    await expect(list.cards(page)).toHaveCount(signed.length)
    // Called without a path, the journal returns requests to any address, so this covers the
    // chips, the month and the typing together.
    expect(await sim.journal()).toEqual([])
  })

  test('a company without contracts shows the empty page', async ({ page, request }) => {
    // the second company becomes the default one before the app starts
    const res = await request.post('/company/app/companyData/setDefaultCompany?id=20002', { headers: { authorization: DEMO.token } })
    // Stops the test here if the switch of company failed, instead of later with a misleading list
    // of cards.
    expect((await res.json()).code).toBe(0)
    await openTile(page, '记账合同', LIST)
    await expect(host(page, LIST).locator('.empty-page')).toBeVisible()
    await expect(list.cards(page)).toHaveCount(0)
    await expect(cover(page)).toHaveCount(0)
    await shot(page, 'no-contracts')
  })

  test('an HTTP 500: the client’s toast, the empty page, the overlay gone', async ({ page, sim }) => {
    // The fault is set before the tile is tapped, because the list is requested as its page opens.
    await sim.fault({ path: CONTRACTS, status: 500, body: { code: 500, message: '服务器开小差了' } })
    await openTile(page, '记账合同', LIST)
    await expect(toastText(page)).toHaveText('服务器开小差了')
    await expect(cover(page)).toHaveCount(0)
    await expect(host(page, LIST).locator('.empty-page')).toBeVisible()
    // The back arrow still has to work after a failed load and lead to the service tab.
    await host(page, LIST).locator('.system-bar .van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve'])
  })
})
