// The legacy buyer titles against the simulator's legacy service: the
// picker and the own-title list (search as typed, nationwide titles from two
// characters, pages, late answers), the card's edit and delete, and the two
// editors (checks, suggestions, save and the way back, copy).
import type { Page } from '@playwright/test'
import { test, expect, navigate, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, home, openHome, storeState } from './homeKit'

/**
 * The .app paths below are compared whole with what the simulator recorded. A path that drifts
 * from the one the app requests gives an empty journal, which would let the checks for "nothing
 * was sent" succeed without proving it.
 */
const E = '/ksv/interface/einvoice/'
const OWN_API = E + 'queryInvoiceBuyCompanysForPage.app'
const WEB_API = E + 'queryBuyCompanyForPage.app'
const SAVE_API = E + 'saveBuyCompany.app'
const DELETE_API = E + 'deleteBuyCompany.app'
const SUGGEST_API = '/company/companyCustomer/queryInvoiceTitleForPage'
/**
 * The company id here is the one titles() filters by and the one expected in the recorded queries,
 * so the three have to change together.
 */
const PICKER = '/oldInvoicePages/buyCompanyInfo?companyId=71008'
const SHOTS = 'test-results/shots/legacy-titles-'

/**
 * Pages stay in the stack beneath the current one and share classes such as .legacy-title-card and
 * .search-input, so every lookup inside a page starts from the top page.
 */
const host = topPage
const ownCards = (page: Page) => host(page).locator('.legacy-title-card')
const webCards = (page: Page) => host(page).locator('.buy-web-company-card')
const search = (page: Page) => host(page).locator('.search-input input')
const footer = (page: Page) => host(page).locator('.list-footer')
const emptyPicture = (page: Page) => host(page).locator('.empty-page')
const field = (page: Page, name: string) => host(page).locator(`.field-${name} input`)
const submit = (page: Page) => host(page).locator('.submit-bar .van-button').last()
/**
 * Navigation finishes some time after the click that starts it, so a change of route is polled
 * with this; a single read is used only where the route must have stayed the same.
 */
const top = (page: Page) => stackRoutes(page).then((r) => r.at(-1))
/**
 * A toast left on screen would satisfy the next toast check at once when both carry the same text,
 * so it is removed between two refusals.
 */
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })

/**
 * Goes to the top first and then down to the current end, so there is a real scroll movement even
 * when the page already stood at the bottom.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await host(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      el.scrollTo(0, 0)
      // Two nested frames let the browser render the top position and report it. Without the pause
      // both jumps could fall into one frame and the page might see no movement at all.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, el.scrollHeight)
    })
}

/** the PQRD company signed in, the picker opened over the service tab as a form would */
async function openPicker(page: Page): Promise<void> {
  await openHome(page, 'tok-pqrd', PQRD)
  // The page put under the picker is the one the tests expect to return to, after one step back
  // from the picker or two from the editor.
  await navigate(page, 'navigateTo', '/pages/message/webView?type=0')
  await navigate(page, 'navigateTo', PICKER)
  // Waiting for the full first page means its request has been answered, so faults set and
  // journals cleared afterwards do not touch it.
  await expect(ownCards(page)).toHaveCount(20)
}

/** the titles of the company in the simulator's order */
async function titles(sim: Sim) {
  // The filter keeps the simulator's order, so index n here is card n on an unsearched list. The
  // state is read anew on each call; a test that needs the values before a change must call this
  // first.
  return (await sim.state()).legacyTitles.filter((t) => t.companyId === '71008')
}

test.describe('the legacy title picker', () => {
  test('20 own titles, the next pages at the bottom, then "没有更多数据了"; one character asks the register nothing, two show its titles under the own ones', async ({ page, sim }) => {
    await openPicker(page)
    // Comparing the whole list of queries also proves that opening the picker asks for one page
    // only.
    expect((await sim.journal(OWN_API)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', companyId: '71008', page: '1', pageSize: '20', queryKey: '' }])
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('请选择购货单位')
    await expect(host(page).locator('.bar-action')).toHaveText('新增发票抬头')
    await shot(page, 'picker')
    // The 45 titles arrive as 20, 20 and 5. The short third page ends the list, so the fourth
    // scroll below brings the footer text and no request for a page 4.
    await scrollToBottom(page)
    await expect(ownCards(page)).toHaveCount(40)
    await scrollToBottom(page)
    await expect(ownCards(page)).toHaveCount(45)
    await scrollToBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect((await sim.journal(OWN_API)).map((e) => e.query.page)).toEqual(['1', '2', '3'])

    const first = (await titles(sim))[0]
    // Takes the third and fourth characters, as 远航 from a name beginning 杭州远航, so the search has
    // to match inside a name and not just at its start.
    const two = first.buyCompanyName.slice(2, 4)
    // Drops the three page requests, so the polls below see the searches alone.
    await sim.clearJournal()
    await search(page).pressSequentially(two[0])
    await expect.poll(async () => (await sim.journal(OWN_API)).map((e) => e.query.queryKey)).toEqual([two[0]])
    // A request that must not happen cannot be polled for. The pause gives a late one time to show
    // up before the journal is found empty.
    await page.waitForTimeout(400)
    expect(await sim.journal(WEB_API)).toEqual([])
    await search(page).pressSequentially(two[1])
    await expect(webCards(page).first()).toBeVisible()
    // The journal was not cleared between the two characters, so this single entry covers both:
    // none for the first, one for the pair. The query carries no companyId, unlike the own-title
    // query.
    expect((await sim.journal(WEB_API)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', page: '1', pageSize: '40', queryKey: two }])
    // the own matches come first, the register's below them
    const kinds = await host(page)
      .locator('.legacy-title-card, .buy-web-company-card')
      .evaluateAll((els) => els.map((e) => (e.classList.contains('buy-web-company-card') ? 'web' : 'own')))
    // The combined locator lists the cards in document order. A result above 0 means that a
    // register card exists and an own card stands before it; with no register card indexOf gives
    // -1 and this fails.
    expect(kinds.indexOf('web')).toBeGreaterThan(0)
    // From the first register card on, no own card may follow. The check above must come first,
    // since an index of -1 would make slice look at the last card only.
    expect(kinds.slice(kinds.indexOf('web')).every((k) => k === 'web')).toBe(true)
    await expect(emptyPicture(page)).toHaveCount(0)
    await shot(page, 'picker-search')

    // own matches the register has none of: the empty picture under them
    const warehouses = (await titles(sim)).filter((t) => t.buyCompanyName.includes('仓储'))
    // Makes sure the simulator holds several such titles, so the card count below cannot be met by
    // an empty list.
    expect(warehouses.length).toBeGreaterThan(1)
    await search(page).fill('仓储')
    await expect(ownCards(page)).toHaveCount(warehouses.length)
    await expect(webCards(page)).toHaveCount(0)
    await expect(emptyPicture(page)).toBeVisible()
    await shot(page, 'picker-own-only')
  })

  test('an own title becomes the buyer and the picker goes back', async ({ page, sim }) => {
    await openPicker(page)
    // Read before the tap, while the order in the simulator still matches the cards on screen.
    const second = (await titles(sim))[1]
    await ownCards(page).nth(1).click()
    await expect.poll(() => top(page)).toBe('pages/message/webView')
    expect((await storeState(page, 'user')).payInformation).toMatchObject({ buyCompanyName: second.buyCompanyName, taxNumber: second.taxNumber })
  })

  test('a nationwide title: "新增并返回" with the tip, saved without an id, "操作成功", back two with that buyer', async ({ page, sim }) => {
    await openPicker(page)
    // fill sets both characters in one input event, so there is no search for the first character
    // alone as there is with pressSequentially.
    await search(page).fill('远航')
    await expect(webCards(page).first()).toBeVisible()
    // The name is taken before the tap, because afterwards the editor is the top page and this
    // locator would look for the card there.
    const name = await webCards(page).first().locator('.card-name').textContent()
    await webCards(page).first().click()
    await expect.poll(() => top(page)).toBe('oldInvoicePages/oldUpdateInvoiceTitle')
    await expect(host(page)).toContainText('首次使用的发票抬头，需确认信息是否正确')
    await expect(submit(page)).toHaveText('新增并返回')
    await expect(field(page, 'buyCompanyName')).toHaveValue(name!)
    await shot(page, 'editor')
    // The second click of the pair must not save again; the journal length of 1 below is the
    // proof.
    await submit(page).dblclick()
    await expect(toastText(page)).toHaveText('操作成功')
    const saved = await sim.journal(SAVE_API)
    expect(saved).toHaveLength(1)
    expect(saved[0].query).not.toHaveProperty('buyCompanyId')
    expect(saved[0].query).toMatchObject({ buyerName: name, companyId: '71008', token: 'tok-pqrd' })
    // The editor lay over the picker and the picker over this page, so reaching it shows that both
    // were closed.
    await expect.poll(() => top(page)).toBe('pages/message/webView')
    expect((await storeState(page, 'user')).payInformation.buyCompanyName).toBe(name)
    // The saved title now stands first in the simulator's order, which a fresh read of its state
    // shows.
    expect((await titles(sim))[0].buyCompanyName).toBe(name)
  })

  test('"编辑": "修改并返回"; a suggestion fills the fields and keeps the title\'s id', async ({ page, sim }) => {
    await openPicker(page)
    const first = (await titles(sim))[0]
    await ownCards(page).first().locator('.card-edit').click()
    await expect.poll(() => top(page)).toBe('oldInvoicePages/oldUpdateInvoiceTitle')
    await expect(submit(page)).toHaveText('修改并返回')
    await expect(host(page)).not.toContainText('首次使用的发票抬头')
    await field(page, 'buyCompanyName').fill('杭州远航')
    const suggestion = host(page).locator('.suggestion').first()
    await expect(suggestion).toBeVisible()
    // Read before the tap, since the suggestions disappear with it. textContent keeps surrounding
    // white space, hence the trim in the comparisons below.
    const picked = await suggestion.textContent()
    // the suggestions come from the main service's title search, for the name as typed
    expect((await sim.journal(SUGGEST_API)).at(-1)?.query).toMatchObject({ pageNum: '1', pageSize: '6', searchKey: '杭州远航' })
    await suggestion.click()
    await expect(host(page).locator('.suggestion')).toHaveCount(0)
    await expect(field(page, 'buyCompanyName')).toHaveValue(picked!.trim())
    await submit(page).click()
    await expect(toastText(page)).toHaveText('操作成功')
    const [saved] = await sim.journal(SAVE_API)
    expect(saved.query).toMatchObject({ buyerName: picked!.trim(), buyCompanyId: first.id })
    // Looked up by the old id: the stored title itself has taken the new name, so the save changed
    // it and did not add another.
    expect((await titles(sim)).find((t) => t.id === first.id)!.buyCompanyName).toBe(picked!.trim())
  })

  test('"删除": "取消" sends nothing; "确认" twice deletes once, "操作成功", the list reloads', async ({ page, sim }) => {
    await openPicker(page)
    const second = (await titles(sim))[1]
    await ownCards(page).nth(1).locator('.card-delete').click()
    // Only a visible dialog matches, so a count of 0 is reached whether the closed dialog is
    // hidden or removed. The locator is evaluated on each use and serves for both openings.
    const dialog = page.locator('.legacy-title-delete-dialog:visible')
    await expect(dialog).toContainText('您确定删除该抬头吗？')
    await dialog.getByText('取消').click()
    await expect(dialog).toHaveCount(0)
    expect(await sim.journal(DELETE_API)).toEqual([])
    // Forgets the first page load, so the single own-title request polled for below can only be
    // the reload after the deletion.
    await sim.clearJournal()
    await ownCards(page).nth(1).locator('.card-delete').click()
    // Both clicks land on the same button, and the exact one-entry journal below shows that the
    // second sent nothing.
    await dialog.getByText('确认').dblclick()
    await expect(toastText(page)).toHaveText('操作成功')
    expect((await sim.journal(DELETE_API)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', buyCompanyId: second.id, companyId: '71008' }])
    await expect.poll(async () => (await sim.journal(OWN_API)).length).toBe(1)
    // The card in second place is looked up again after the reload and must now carry another name
    // than the deleted title.
    await expect(ownCards(page).nth(1).locator('.card-name')).not.toHaveText(second.buyCompanyName)
    expect(await top(page)).toBe('oldInvoicePages/buyCompanyInfo')
  })

  test('two searches answered in reverse: the list of the later text', async ({ page, sim }) => {
    await openPicker(page)
    // the first search's own titles come late
    await sim.fault({ path: OWN_API, delayMs: 1500, times: 1 })
    // The delay was set after the picker had loaded and applies once, so it is used up by this
    // search. The next character's request is answered without it and overtakes this one.
    await search(page).pressSequentially('远')
    await search(page).pressSequentially('航')
    await expect(webCards(page).first()).toBeVisible()
    const later = await host(page).locator('.card-name').allTextContents()
    // Longer than the delay of 1500 ms, so the late answer has landed before the names are
    // compared. A shorter wait would let the test succeed before the stale list could do harm.
    await page.waitForTimeout(1800)
    // Shows that the first character really was searched on its own. Had the two inputs been
    // merged into one request, there would have been no reversed answers to test.
    expect((await sim.journal(OWN_API)).map((e) => e.query.queryKey)).toEqual(['', '远', '远航'])
    expect(await host(page).locator('.card-name').allTextContents()).toEqual(later)
    // every is true for an empty array, but a register card was visible when the names were read,
    // so there is at least one to check.
    expect(later.every((n) => n.includes('远航'))).toBe(true)
  })
})

test.describe('the legacy own-title list', () => {
  test('from the home tile: an own title\'s tap does nothing; "新增发票抬头": "新增", its checks, the save and back one', async ({ page, sim, context }) => {
    // Reading the clipboard back from the page further down needs this permission, and it has to
    // be granted before the copy is made.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(page, 'tok-pqrd', PQRD)
    // The company record is written some time after the sign-in, so the tile is tapped only once
    // it is in local storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('KSVCOMPAMYINFO'))).not.toBeNull()
    await home(page).locator('.grid-tile').filter({ hasText: '我的客户' }).click()
    await expect.poll(() => top(page)).toBe('oldInvoicePages/myInvoiceTitle')
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('我的发票抬头')
    await expect(ownCards(page)).toHaveCount(20)
    await ownCards(page).first().click()
    // Nothing should follow the tap, so a fixed pause stands in for a condition; after it a single
    // read of the route is enough.
    await page.waitForTimeout(300)
    expect(await top(page)).toBe('oldInvoicePages/myInvoiceTitle')

    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe('oldInvoicePages/updateMyInvoiceTitle')
    await expect(submit(page)).toHaveText('新增')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请填写企业名称')
    await hideToast(page)
    await field(page, 'buyCompanyName').fill('广州甲乙贸易有限公司')
    // The first number has 18 characters but lower-case letters, the second is upper case and
    // stops at 16. The one accepted later is upper case with 18.
    for (const tax of ['91440101ma5ctest1x', '91440101MA5CTEST']) {
      await field(page, 'taxNumber').fill(tax)
      await submit(page).click()
      await expect(toastText(page)).toHaveText('请填写正确的企业税号')
      // The second number is refused with the same words, so without this the first toast would
      // answer for it.
      await hideToast(page)
    }
    // Covers all three refused submits: the one without a name and the two with a wrong tax
    // number.
    expect(await sim.journal(SAVE_API)).toEqual([])

    // "复制" with only a name: five lines end at their labels
    await field(page, 'taxNumber').fill('')
    await host(page).locator('.bar-action').click()
    await expect(toastText(page)).toHaveText('复制成功')
    // The comparison is exact: full-width colons, each label kept although its value is empty, and
    // no line break after the last one.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('企业名称：广州甲乙贸易有限公司\n企业税号：\n公司地址：\n电话号码：\n开户银行：\n银行账号：')
    await hideToast(page)

    await field(page, 'taxNumber').fill('91440101MA5CTEST1X')
    // A double click again, with exactly one save expected in the journal below.
    await submit(page).dblclick()
    await expect(toastText(page)).toHaveText('操作成功')
    // the fields never typed are left out
    expect((await sim.journal(SAVE_API)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', buyerName: '广州甲乙贸易有限公司', buyerTaxNum: '91440101MA5CTEST1X', companyId: '71008' }])
    await expect.poll(() => top(page)).toBe('oldInvoicePages/myInvoiceTitle')
    // the list does not reload on its return
    expect((await sim.journal(OWN_API)).length).toBe(1)
  })
})
