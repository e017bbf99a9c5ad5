// Buyer titles and customers: the picker of the invoice forms (opened here
// over the invoicing page, as a form opens it), its title editor, the
// service tab's customer list with its form and the nationwide search.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

/**
 * The leading slash is for navigating. The stack reports routes without it, hence the slice(1) in
 * the comparisons; LIST is only compared and has none.
 */
const OPENER = '/indexPages/invoice/invoicePage'
const PICKER = '/indexPages/invoice/buyCompanyInfo?companyId=20001'
const LIST = 'indexPages/invoiceTitle/invoiceTitle'
/**
 * Two sources feed the cards: the company's own customers come from this path, the nationwide
 * titles from the next one.
 */
const OWN_API = '/company/app/data/getCompanyCustomerPage'
const WEB_API = '/company/companyCustomer/queryInvoiceTitleForPage'
const SAVE_API = '/company/app/data/saveCustomer'
const TOP_API = '/company/app/data/topCustomer'
const DELETE_API = '/company/app/data/deleteCustomer'
/**
 * The owner fields a save must carry beside the form's values. They are spread into the expected
 * bodies, for a new customer and a changed one alike.
 */
const OWNER = { companyId: '20001', loginName: DEMO.login, accountId: '10001' }
const SHOTS = 'test-results/shots/r-customers-'

/**
 * Bound to the page on top, because the picker and the customer list use the same card class. The
 * locator is evaluated at each use, so after a navigation it reads the new page.
 */
const ownCards = (page: Page) => topPage(page).locator('.buy-company-card')
const webCards = (page: Page) => topPage(page).locator('.buy-web-company-card')
/**
 * One selector for both kinds returns the cards in document order, which the check of their
 * sequence relies on.
 */
const anyCards = (page: Page) => topPage(page).locator('.buy-company-card, .buy-web-company-card')
const footer = (page: Page) => topPage(page).locator('.list-footer')
const search = (page: Page) => topPage(page).locator('.search-input input')
const submit = (page: Page) => topPage(page).locator('.submit')
const field = (page: Page, name: string) => topPage(page).locator(`.field-${name} input`)
const top = (page: Page) => stackRoutes(page).then((r) => r.at(-1))
/**
 * Several steps end in the same toast text. Removing the old toast first makes sure that the next
 * check waits for a new one and is not satisfied by the previous.
 */
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
/**
 * Reads the buyer from the app's user store, where a choice in the picker ends up. The spread
 * makes a plain object, which can be handed from the browser to the test.
 */
const buyer = (page: Page) => page.evaluate(() => ({ ...window.__ventrel!.stores().user.payInformation }))
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name + '.png', animations: 'disabled' })

/**
 * Puts the invoicing page under the picker, so that a choice has a form to return to. Ends once
 * the first full page of 20 customers is shown, which the tests take as their starting point.
 */
async function openPicker(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', OPENER)
  await navigate(page, 'navigateTo', PICKER)
  await expect(ownCards(page)).toHaveCount(20)
}

// the bottom is "reached" when the page scrolls into it, so leave it first
async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      el.scrollTo(0, 0)
      // Two frames let the page notice that it has left the bottom. Without them both jumps could
      // fall into one frame and be seen as no change of position.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, el.scrollHeight)
    })
}

/** the customers of the main company in the simulator, by name */
async function customerNamed(sim: Sim, name: string) {
  // Returns an array and not a single customer, so a test can tell none, one and a duplicate
  // apart.
  return (await sim.state()).customers.filter((c) => c.companyName === name)
}

test.describe('buyer picker', () => {
  test('lists own customers on top first, pages to the end, and adds nationwide titles from two characters', async ({ page, sim }) => {
    await openPicker(page)
    // The list's opening state: a single request with an empty search text. Query values are
    // compared as strings.
    expect((await sim.journal(OWN_API)).map((e) => e.query)).toEqual([{ companyId: '20001', pageNum: '1', pageSize: '20', searchKey: '' }])
    await expect(ownCards(page).nth(0).locator('.card-name')).toHaveText('上海东方明珠物流有限公司')
    // 1 and "1" on top, 0 and "0" not
    await expect(ownCards(page).nth(0).locator('.card-untop')).toHaveText('取消置顶')
    await expect(ownCards(page).nth(1).locator('.card-untop')).toHaveText('取消置顶')
    await expect(ownCards(page).nth(2).locator('.card-top')).toHaveText('置顶')
    await expect(ownCards(page).nth(3).locator('.card-top')).toHaveText('置顶')
    await expect(ownCards(page).nth(3).locator('.card-address')).toHaveText('浙江省宁波市北仑区明州路200号')
    await shot(page, 'picker')

    // The simulator holds 45 customers, so the pages bring 20, 20 and 5. The short third page ends
    // the list.
    await scrollToBottom(page)
    await expect(ownCards(page)).toHaveCount(40)
    await scrollToBottom(page)
    await expect(ownCards(page)).toHaveCount(45)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await shot(page, 'picker-end')
    // No request for a fourth page may follow the short one.
    expect((await sim.journal(OWN_API)).map((e) => e.query.pageNum)).toEqual(['1', '2', '3'])

    // one character: own customers only
    await sim.clearJournal()
    await search(page).fill('物')
    await expect.poll(async () => (await sim.journal(OWN_API)).map((e) => e.query.searchKey)).toEqual(['物'])
    // A request that must not come cannot be polled for, so the test gives it a moment after the
    // own query has been sent.
    await page.waitForTimeout(300)
    expect(await sim.journal(WEB_API)).toEqual([])
    await expect(webCards(page)).toHaveCount(0)

    // two: the nationwide titles follow them, one query 500 ms after the last key
    await sim.clearJournal()
    await search(page).fill('')
    // The gap of 120 ms between the keys is well under the 500 ms pause, so both keys together
    // lead to a single query.
    await search(page).pressSequentially('物流', { delay: 120 })
    const typed = Date.now()
    await expect(webCards(page).first()).toBeVisible()
    const [own] = await sim.journal(OWN_API)
    expect(own.query).toEqual({ companyId: '20001', pageNum: '1', pageSize: '20', searchKey: '物流' })
    // The bound lies below 500 ms because the time is taken in the test after the typing has
    // returned, a little later than the key itself.
    expect(own.at - typed).toBeGreaterThan(350)
    // This search sends no companyId and asks for 40 titles; the separate nationwide search page
    // sends the company and asks for 50.
    expect((await sim.journal(WEB_API)).map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '40', searchKey: '物流' }])
    const kinds = await anyCards(page).evaluateAll((els) => els.map((e) => (e.classList.contains('buy-web-company-card') ? 'web' : 'own')))
    // Position 0 would mean that no own customer comes first, and -1 that there is no nationwide
    // title at all; both fail here.
    expect(kinds.indexOf('web')).toBeGreaterThan(0)
    // From the first nationwide card on, no own one may follow: own, own, web, web passes, while
    // own, web, own fails.
    expect(kinds.slice(kinds.indexOf('web')).every((k) => k === 'web')).toBe(true)
    await webCards(page).first().scrollIntoViewIfNeeded()
    await shot(page, 'picker-nationwide')

    // an own customer becomes the form's buyer
    const name = (await ownCards(page).first().locator('.card-name').textContent())!.trim()
    await ownCards(page).first().locator('.card-name').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER.slice(1)])
    expect(await buyer(page)).toMatchObject({ buyCompanyName: name, taxNumber: '91310000MA1FL2AB3C', from: 'location' })
  })

  test('a nationwide title is checked and saved as a new customer, then becomes the buyer', async ({ page, sim }) => {
    await openPicker(page)
    // This text matches no own customer, so the first card is certain to be a nationwide one.
    await search(page).fill('远航')
    await expect(webCards(page)).toHaveCount(6)
    await expect(ownCards(page)).toHaveCount(0)
    const name = (await webCards(page).first().locator('.card-name').textContent())!.trim()
    await webCards(page).first().click()
    await expect.poll(() => top(page)).toBe('indexPages/invoice/updateInvoiceTitle')
    await expect(submit(page)).toHaveText('新增并返回')
    await expect(topPage(page).locator('.first-use-tip')).toHaveText('首次使用的发票抬头，需确认信息是否正确')
    await expect(field(page, 'buyCompanyName')).toHaveValue(name)
    // Taken from the form before the save closes it, then compared with the request and with the
    // buyer.
    const tax = await field(page, 'taxNumber').inputValue()
    await shot(page, 'editor-new')

    await submit(page).click()
    await expect(toastText(page)).toHaveText('操作成功')
    // Both the editor and the picker must leave the stack, so that the user lands on the invoicing
    // page.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER.slice(1)])
    const [saved] = await sim.journal(SAVE_API)
    // The missing id makes this a new customer; with an id the save would change an existing one.
    expect(saved.body).not.toHaveProperty('id')
    expect(saved.body).toMatchObject({ companyName: name, dutyParagraph: tax, ...OWNER })
    expect(await buyer(page)).toMatchObject({ buyCompanyName: name, taxNumber: tax })
    const added = await customerNamed(sim, name)
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ companyId: '20001', isTop: 0 })
  })

  test('"编辑" changes the customer itself, a suggestion keeping its id, and returns it as the buyer', async ({ page, sim }) => {
    await openPicker(page)
    const card = ownCards(page).nth(2)
    // Confirms that the third card is the customer whose id is expected further down, so a change
    // in the list order fails here and not later.
    await expect(card.locator('.card-name')).toHaveText('江苏长风电子科技有限公司')
    await card.locator('.card-edit').click()
    await expect.poll(() => top(page)).toBe('indexPages/invoice/updateInvoiceTitle')
    await expect(submit(page)).toHaveText('修改并返回')
    await expect(topPage(page).locator('.first-use-tip')).toHaveCount(0)

    // Empties the field first, or the typed text would be added to the old name.
    await field(page, 'buyCompanyName').fill('')
    await field(page, 'buyCompanyName').pressSequentially('远航', { delay: 60 })
    const rows = topPage(page).locator('.suggestion')
    await expect(rows.first()).toBeVisible()
    await shot(page, 'editor-suggestions')
    // Read before the click, because choosing a suggestion removes all rows.
    const picked = (await rows.first().textContent())!.trim()
    await rows.first().click()
    await expect(rows).toHaveCount(0)
    await expect(field(page, 'buyCompanyName')).toHaveValue(picked)

    await submit(page).click()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER.slice(1)])
    const [saved] = await sim.journal(SAVE_API)
    // The name comes from the suggestion but the id is still the customer's own, so the save
    // renames this customer and does not add a second.
    expect(saved.body).toMatchObject({ id: '50002', companyName: picked, ...OWNER })
    expect((await sim.state()).customers.find((c) => c.id === '50002').companyName).toBe(picked)
    expect(await buyer(page)).toMatchObject({ id: '50002', buyCompanyName: picked })
  })

  test('puts customers on top and back, and deletes one behind its dialog', async ({ page, sim }) => {
    await openPicker(page)
    const third = ownCards(page).nth(2)
    await third.locator('.card-top').click()
    await expect(toastText(page)).toHaveText('置顶成功')
    // A customer put on top goes ahead of those already there, so the third card becomes the
    // first.
    await expect(ownCards(page).first().locator('.card-name')).toHaveText('江苏长风电子科技有限公司')
    expect((await sim.journal(TOP_API)).map((e) => e.query)).toEqual([{ customerId: '50002', loginName: DEMO.login }])

    // Taking a customer off the top reports the same text as putting it there, so the first toast
    // has to go before the second can be checked.
    await hideToast(page)
    await ownCards(page).first().locator('.card-untop').click()
    await expect(toastText(page)).toHaveText('置顶成功')
    await expect(ownCards(page).first().locator('.card-name')).toHaveText('上海东方明珠物流有限公司')
    // Back in third place and offering "置顶" again, which shows that both the order and the flag
    // were restored.
    await expect(ownCards(page).nth(2).locator('.card-top')).toBeVisible()

    // delete: the dialog, "取消" sends nothing
    const victim = ownCards(page).nth(3)
    // The card is found by position at each use. After the delete the same position holds another
    // customer, so the name is kept here for the final checks.
    const name = (await victim.locator('.card-name').textContent())!.trim()
    await victim.locator('.card-delete').click()
    const dialog = page.locator('.customer-delete-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('您确定删除该抬头吗？')
    // Waits until the dialog's opening animation has ended, so that the picture shows it at full
    // size.
    await page.waitForFunction(() => !document.querySelector('.van-dialog-bounce-enter-active'))
    await hideToast(page)
    await shot(page, 'delete-dialog')
    // The delete button lies on a card that is itself a choice. The unchanged stack shows that
    // pressing it did not also pick the customer as the buyer.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', OPENER.slice(1), 'indexPages/invoice/buyCompanyInfo'])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await sim.journal(DELETE_API)).toEqual([])

    // a refusal says "操作失败", whatever the backend's reason
    await sim.fault({ path: DELETE_API, body: { code: 1, message: '客户不存在', data: null }, times: 1 })
    await victim.locator('.card-delete').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('操作失败')
    await hideToast(page)

    // The refusal was used up by the first attempt and the card is still there, so the same steps
    // now go through.
    await victim.locator('.card-delete').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(ownCards(page).nth(3).locator('.card-name')).not.toHaveText(name)
    // Checked in the simulator's data as well, since a card could vanish from the page without the
    // customer being deleted.
    expect(await customerNamed(sim, name)).toEqual([])
  })

  test('the tax number rows of a new title, and one save for a double tap', async ({ page, sim }) => {
    await openPicker(page)
    await topPage(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe('indexPages/invoice/updateInvoiceTitle')
    // Reached from the bar and not from a card, the editor starts without a name.
    await expect(field(page, 'buyCompanyName')).toHaveValue('')

    await submit(page).click()
    await expect(toastText(page)).toHaveText('请填写企业名称')
    await field(page, 'buyCompanyName').fill('常州新程物流有限公司')
    // Three ways to fail: 16 characters instead of 18, lower case letters, and nothing at all. The
    // second differs only in case from the number accepted below, so the form does not convert it.
    for (const tax of ['91320400MA1TEST0', '91320400ma1test01x', '']) {
      // Every round expects the same message; without this the second and third would pass on the
      // toast of the round before.
      await hideToast(page)
      await field(page, 'taxNumber').fill(tax)
      await submit(page).click()
      await expect(toastText(page)).toHaveText('请填写正确的企业税号')
    }
    // All four refused attempts, one for the name and three for the tax number, stayed in the
    // browser.
    expect(await sim.journal(SAVE_API)).toEqual([])

    await field(page, 'taxNumber').fill('91320400MA1TEST01X')
    await submit(page).dblclick()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER.slice(1)])
    // Counts the requests, not only the result: a second save that the backend ignored would still
    // fail here.
    expect(await sim.journal(SAVE_API)).toHaveLength(1)
    expect(await customerNamed(sim, '常州新程物流有限公司')).toHaveLength(1)
  })

  test('a refused save keeps the edits; a 500 is told by the client; a dropped list changes nothing', async ({ page, sim }) => {
    await openPicker(page)
    await ownCards(page).nth(2).locator('.card-edit').click()
    await expect(submit(page)).toHaveText('修改并返回')
    await field(page, 'address').fill('南京市江宁区新地址8号')
    // An answer with a code other than 0 shows the backend's own message, unlike the delete, which
    // replaces it with a fixed text.
    await sim.fault({ path: SAVE_API, body: { code: 1, message: '客户不存在', data: null }, times: 1 })
    await submit(page).click()
    await expect(toastText(page)).toHaveText('客户不存在')
    await expect(field(page, 'address')).toHaveValue('南京市江宁区新地址8号')
    await hideToast(page)
    await sim.fault({ path: SAVE_API, status: 500, times: 1 })
    await submit(page).click()
    await expect(toastText(page)).toHaveText('服务器内部错误')
    // Neither failure may close the editor, or the edits would be lost.
    expect(await top(page)).toBe('indexPages/invoice/updateInvoiceTitle')

    // back on the picker, a search whose connection drops leaves the cards as they were
    await navigate(page, 'navigateBack', 1)
    await expect(ownCards(page)).toHaveCount(20)
    // Set without a count, so the connection keeps dropping for every request to this path until
    // the faults are cleared at the end.
    await sim.fault({ path: OWN_API, drop: true })
    await search(page).fill('长风')
    await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
    await expect(ownCards(page)).toHaveCount(20)
    await sim.clearFaults()
  })
})

test.describe('customer list of the service tab', () => {
  // Opens the same kind of cards through the service tab, so the stack is the service page with
  // the list on it and no form waiting for a buyer.
  async function openList(page: Page): Promise<void> {
    await openApp(page, { token: DEMO.token })
    await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
    await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '客户信息' }).click()
    await expect.poll(() => top(page)).toBe(LIST)
    await expect(ownCards(page)).toHaveCount(20)
  }

  test('searches at once, edits a customer in its form, copies it, and shows it changed on return', async ({ page, context, sim }) => {
    // Needed before the page copies and before the test reads the clipboard back; without the
    // grant the browser may refuse either.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openList(page)
    const notice = topPage(page).locator('.company-notice')
    await expect(notice).toHaveText('上海启航云链供应链管理有限公司所属的企业抬头数据,如需切换企业请至首页切换默认操作的企业')
    await shot(page, 'list')

    await sim.clearJournal()
    await search(page).pressSequentially('长风', { delay: 150 })
    // Each key asks at once, so two keys give two queries, where the picker would wait and send
    // one.
    await expect.poll(async () => (await sim.journal(OWN_API)).map((e) => e.query.searchKey)).toEqual(['长', '长风'])
    await expect(ownCards(page)).toHaveCount(1)
    // Emptying the field sends nothing and leaves the one match in place. The full list returns
    // only with the reload after the save below.
    await search(page).fill('')
    await page.waitForTimeout(300)
    expect(await sim.journal(OWN_API)).toHaveLength(2)
    await expect(ownCards(page)).toHaveCount(1)

    await notice.locator('.notice-close').click()
    await expect(notice).toHaveCount(0)

    // Here a tap on the name opens the customer's form, while in the picker the same tap chooses
    // the buyer.
    await ownCards(page).first().locator('.card-name').click()
    await expect.poll(() => top(page)).toBe('indexPages/invoiceTitle/updateAndAddInvoiceTitle')
    await expect(submit(page)).toHaveText('修改')
    await expect(topPage(page).locator('.first-use-tip')).toHaveCount(0)
    // Changed but not yet saved when the copy is made, so the clipboard text below shows that the
    // copy takes the form's current values and not the stored ones.
    await field(page, 'address').fill('南京市江宁区秣周东路88号')
    await topPage(page).locator('.bar-action').click()
    await expect(toastText(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      ['企业名称：江苏长风电子科技有限公司', '企业税号：91320100MA1MNP4Q5R', '公司地址：南京市江宁区秣周东路88号', '电话号码：025-52101234', '开户银行：南京银行江宁支行', '银行账号：0165210000001234'].join('\n'),
    )
    await shot(page, 'customer-form')

    // From here the journal holds only the save and the reload that follows, which are both
    // checked below.
    await sim.clearJournal()
    await submit(page).click()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve', LIST])
    // The form's address field travels under the name detailedAddress.
    expect((await sim.journal(SAVE_API))[0].body).toMatchObject({ id: '50002', detailedAddress: '南京市江宁区秣周东路88号', ...OWNER })
    // reloaded on return, with the search text as it stands (cleared)
    await expect.poll(async () => (await sim.journal(OWN_API)).map((e) => e.query.searchKey)).toEqual([''])
    await expect(ownCards(page)).toHaveCount(20)
    await expect(ownCards(page).filter({ hasText: '江苏长风电子科技有限公司' }).locator('.card-address')).toHaveText('南京市江宁区秣周东路88号')
  })

  test('"新增发票抬头": the nationwide search by typing and by the example, then a title saved to the list', async ({ page, sim }) => {
    await openList(page)
    await topPage(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe('indexPages/invoiceTitle/addInvoice')
    const input = search(page)
    // The field has the focus on arrival, so a user can type without tapping it.
    await expect(input).toBeFocused()
    await expect(topPage(page).locator('.sample-row')).toHaveText('搜索示例:远航')
    await shot(page, 'nationwide-empty')

    await sim.clearJournal()
    // A single character is enough for a nationwide search on this page; the picker needs two.
    await input.pressSequentially('星')
    const typed = Date.now()
    await expect(webCards(page).first()).toBeVisible()
    const [asked] = await sim.journal(WEB_API)
    expect(asked.query).toEqual({ companyId: '20001', pageNum: '1', pageSize: '50', searchKey: '星' })
    // Typed text waits before it is sent, with some room left in the bound for the time between
    // the key and the reading of the clock.
    expect(asked.at - typed).toBeGreaterThan(400)

    // "搜索" and the keyboard's key search nothing
    await topPage(page).locator('.search-word').click()
    await input.press('Enter')
    await page.waitForTimeout(700)
    // Still the one request from typing: neither the word nor the key added another during the
    // wait.
    expect(await sim.journal(WEB_API)).toHaveLength(1)

    // the example fills the field and searches at once
    await sim.clearJournal()
    await topPage(page).locator('.sample').click()
    await expect(input).toHaveValue('远航')
    await expect(webCards(page)).toHaveCount(6)
    // The full list of queries is compared, so filling the field must not start a delayed second
    // search beside the immediate one.
    expect((await sim.journal(WEB_API)).map((e) => e.query.searchKey)).toEqual(['远航'])
    await expect(footer(page)).toHaveText('没有更多数据了')
    await shot(page, 'nationwide')

    const name = (await webCards(page).nth(1).locator('.card-name').textContent())!.trim()
    // Leads to the same editor as the picker does, but from a page that lies on the customer list.
    await webCards(page).nth(1).click()
    await expect.poll(() => top(page)).toBe('indexPages/invoice/updateInvoiceTitle')
    await expect(submit(page)).toHaveText('新增并返回')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('操作成功')
    // two pages back, over the search, to the list
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve', LIST])
    const [saved] = await sim.journal(SAVE_API)
    expect(saved.body).not.toHaveProperty('id')
    // the newest first after the two on top
    await expect(ownCards(page).nth(2).locator('.card-name')).toHaveText(name)
  })
})
