// The express address book, the foreign address entry and the country page
// against the simulator: the book of each kind and its hand-back to the
// order form, a new foreign address with its country, the deletion, the
// search, the checks, and one request or one way back per tap.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO } from './fixtures'
import { FORM } from './expressKit'

/**
 * Routes are written without the leading slash, as stackRoutes reports them. navigate takes them
 * with one, so tests add '/' to BOOK and cut it from FORM when comparing.
 */
const BOOK = 'indexPages/intlExpress/addressBook'
const FOREIGN = 'indexPages/intlExpress/foreignAddress'
const COUNTRIES = 'indexPages/intlExpress/foreignPhone'
const PAGE_API = '/order/qzm/intl-express/address/page'
const SAVE_API = '/order/qzm/intl-express/address'
const SHOTS = 'test-results/shots/expressBook-'

/**
 * Lookups start at the top page because pages share class names: the book and the country page
 * both have a .search-input.
 */
const host = topPage
const cards = (page: Page) => host(page).locator('.address-card')
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const deleteDialog = (page: Page) => page.locator('.address-delete-dialog:visible')

/** signed in, on the order form with the book of a kind over it, its first answer in */
async function openBook(page: Page, type: '1' | '3', token = DEMO.token): Promise<void> {
  await openApp(page, { token })
  await navigate(page, 'navigateTo', FORM)
  // Type '1' is the inland book behind the sender row, '3' the foreign one behind the recipient
  // row. Going through the form leaves it under the book, which the hand-back tests need.
  await host(page).locator(type === '1' ? '.row-sender' : '.row-recipient').click()
  await expect.poll(() => top(page)).toBe(BOOK)
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
}

/** the picker's way to a country: the country page, the text typed, the row tapped */
async function chooseCountry(page: Page, typed: string, name: string): Promise<void> {
  // Needs the foreign entry on top and ends there again. The full list of 20 rows is awaited
  // before typing, so the search works on loaded data.
  await host(page).locator('.field-country').click()
  await expect.poll(() => top(page)).toBe(COUNTRIES)
  await expect(host(page).locator('.country-row')).toHaveCount(20)
  await host(page).locator('.search-input input').fill(typed)
  await host(page).locator('.country-row').filter({ hasText: name }).click()
  await expect.poll(() => top(page)).toBe(FOREIGN)
}

test.describe('express address book', () => {
  test('recipient → the foreign book → a new address with its country → listed; a card tapped hands it to the form, a double tap goes back once', async ({ page, sim }) => {
    await openBook(page, '3')
    await expect(host(page).locator('.card-who')).toHaveText(['John Smith \u00a02125550143', 'Tanaka Yui \u00a00312345678', 'Emma Brown \u00a02079460958'])
    // getAttribute gives the path as written, where the src property would give a full URL with
    // the host. The first entry alone has the selected mark.
    expect(await host(page).locator('.default-mark').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))).toEqual([
      '/static/image/index/address_select.png',
      '/static/image/index/address_06.png',
      '/static/image/index/address_06.png',
    ])
    await expect(host(page).locator('.card-address').first()).toHaveText('350 Fifth Avenue')
    await page.screenshot({ path: SHOTS + 'foreign-book.png', animations: 'disabled' })

    await host(page).locator('.book-add').click()
    await expect.poll(() => top(page)).toBe(FOREIGN)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('新增地址')
    await expect(host(page).locator('.field-country input')).toHaveAttribute('placeholder', '请选择')
    // the country page: part of an English name finds it in its case, not in another; "重置" all
    await host(page).locator('.field-country').click()
    await expect.poll(() => top(page)).toBe(COUNTRIES)
    const rows = host(page).locator('.country-row')
    await expect(rows).toHaveCount(20)
    await expect(rows.first().locator('.country-name')).toHaveText('美国/United States')
    await expect(rows.first().locator('.country-code')).toHaveText('手机区号：1')
    const search = host(page).locator('.search-input input')
    await search.fill('King')
    await expect(rows.locator('.country-name')).toHaveText(['英国/United Kingdom'])
    // The same letters in lower case find nothing, so the match on the English name respects case.
    await search.fill('king')
    await expect(rows).toHaveCount(0)
    // One character is enough, and it may stand anywhere in the Chinese name: it ends 荷兰 and is in
    // the middle of 新西兰.
    await search.fill('兰')
    await expect(rows.locator('.country-name')).toHaveText(['荷兰/the NETHERLANDS', '新西兰/New Zealand'])
    await page.screenshot({ path: SHOTS + 'countries.png', animations: 'disabled' })
    await host(page).locator('.search-word').click()
    await expect(search).toHaveValue('')
    await expect(rows).toHaveCount(20)
    // The K matters: it rules out United States, which heads the full list, so the first row is
    // the United Kingdom.
    await search.fill('United K')
    await rows.first().click()
    await expect.poll(() => top(page)).toBe(FOREIGN)
    // The choice shows in two places: the field joins name and code as 英国-44, and the phone label
    // takes the code as (+44).
    await expect(host(page).locator('.field-country input')).toHaveValue('英国-44')
    await expect(host(page).locator('.field-phone .van-field__label')).toHaveText('联系人手机(+44)')

    await host(page).locator('.field-name input').fill('Oliver Twist')
    // The leading space is deliberate; the saved body below must still contain it, so the phone is
    // sent exactly as typed.
    await host(page).locator('.field-phone input').fill(' 020 7946 0000')
    await host(page).locator('.field-province input').fill('England')
    await host(page).locator('.field-detail input').fill('221B Baker Street')
    await page.screenshot({ path: SHOTS + 'foreign-entry.png', animations: 'disabled' })
    // Emptied so that the count of POSTs below covers nothing but the double tap.
    await sim.clearJournal()
    // a double tap saves once
    await host(page).locator('.address-save').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(page.locator('.app-toast.van-toast--top:visible')).toHaveText('保存成功')
    await expect.poll(() => top(page)).toBe(BOOK)
    const saved = await sim.journal(SAVE_API, 'POST')
    // Both clicks run in one script turn, before an answer or a redraw can come between them, so
    // the page has to block the second tap at once, not after the request returns.
    expect(saved).toHaveLength(1)
    // toEqual ignores the order of keys, so the order in the body is pinned separately.
    expect(Object.keys(saved[0].body)).toEqual(['defaulted', 'name', 'areaCode', 'areaName', 'phoneCode', 'phoneCodeName', 'phone', 'postalCode', 'province', 'city', 'detail', 'appPhone', 'type'])
    // Fields left blank go as empty strings and are not dropped. The type is the number 3 here,
    // though the list request carries it as '3' in its query. appPhone names the owner of the
    // entry.
    expect(saved[0].body).toEqual({
      defaulted: false,
      name: 'Oliver Twist',
      areaCode: 'GB',
      areaName: '英国',
      phoneCode: '44',
      phoneCodeName: '',
      phone: ' 020 7946 0000',
      postalCode: '',
      province: 'England',
      city: '',
      detail: '221B Baker Street',
      appPhone: DEMO.login,
      type: 3,
    })
    await expect(host(page).locator('.card-who')).toHaveCount(4)
    const added = cards(page).filter({ hasText: 'Oliver Twist' })
    await expect(added).toHaveCount(1)

    // a fast double tap on the card goes back once, to the form, which shows that recipient
    await added.locator('.card-address').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
    // The poll above passes at the first match. A second way back, arriving late, would take the
    // form away as well, so the stack is read again after a pause.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
    await expect(host(page).locator('.row-recipient .address-part')).toHaveText(['Oliver Twist', ' 020 7946 0000'])
    // Province, a space and the country run straight into the detail; the blank city adds no
    // visible text.
    await expect(host(page).locator('.row-recipient .address-bottom')).toHaveText('England 英国221B Baker Street')
  })

  test('"删除": "取消" sends nothing; "确认" deletes by id with the owner in the query and no body, says so and reloads', async ({ page, sim }) => {
    await openBook(page, '3')
    await expect(cards(page)).toHaveCount(3)
    await cards(page).nth(1).locator('.card-remove').click()
    await expect(deleteDialog(page)).toContainText('确定删除？')
    await expect(deleteDialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await deleteDialog(page).locator('.van-dialog__cancel').click()
    await expect(deleteDialog(page)).toHaveCount(0)
    // Read after the dialog has gone, so a request sent on closing would already show.
    expect(await sim.journal(SAVE_API + '/*', 'DELETE')).toEqual([])
    expect(await top(page)).toBe(BOOK)

    // From here the journal should hold one DELETE and one list request, the reload; the load made
    // on opening the book is wiped.
    await sim.clearJournal()
    await cards(page).nth(1).locator('.card-remove').click()
    await deleteDialog(page).locator('.van-dialog__confirm').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(page.locator('.app-toast.van-toast--top:visible')).toHaveText('删除成功')
    await expect(cards(page)).toHaveCount(2)
    const deleted = await sim.journal(SAVE_API + '/*', 'DELETE')
    // The id travels in the path, here 81102 for the second card, the owner in the query, and the
    // body is null. A single element also proves that the double confirm sent one request.
    expect(deleted.map((e) => [e.path, e.query, e.body])).toEqual([['/order/qzm/intl-express/address/81102', { appPhone: DEMO.login }, null]])
    // the reload after it
    expect((await sim.journal(PAGE_API)).length).toBe(1)
    expect(await top(page)).toBe(BOOK)
  })

  test('the inland book hands back the inland fields; "编辑" stores the entry and opens the update page', async ({ page }) => {
    await openBook(page, '1')
    await expect(host(page).locator('.card-who')).toHaveText(['李明 \u00a013800138000', '王强 \u00a013912345678'])
    await page.evaluate(() => {
      ;(window as unknown as { __picked: unknown[] }).__picked = []
      // Each payload is copied through JSON at the moment it arrives, so later changes to the
      // object cannot alter the record and the result can be passed out of the page.
      window.__ventrel!.events.on('selectData', (p: unknown) => (window as unknown as { __picked: unknown[] }).__picked.push(JSON.parse(JSON.stringify(p))))
    })
    // The listener is already on, so if the edit tap also counted as picking the card, an extra
    // entry would appear in the list compared at the end.
    await cards(page).nth(1).locator('.card-edit').click()
    await expect.poll(() => top(page)).toBe('indexPages/intlExpress/updateAddress')
    expect((await page.evaluate(() => window.__ventrel!.pages())).at(-1)!.options).toEqual({ type: '1' })
    // The entry reaches the update page through the store; the page's options carry nothing but
    // the type.
    const held = await page.evaluate(() => JSON.parse(JSON.stringify(window.__ventrel!.stores().delivery.updateAddress)))
    expect(held).toMatchObject({ id: '81002', name: '王强' })
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(BOOK)
    await cards(page).nth(1).click()
    await expect.poll(() => top(page)).toBe(FORM.slice(1))
    const picked = await page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)
    // Exactly one hand-back, from the tap on the card. The type is a word here, inlandAddress, not
    // the '1' used for opening the book.
    expect(picked).toEqual([
      {
        type: 'inlandAddress',
        data: { id: '81002', name: '王强', phone: '13912345678', address: '江苏省苏州市虎丘区狮山路28号', defaulted: false, detail: '狮山路28号', province: '320000', city: '320500', provinceName: '江苏省', cityName: '苏州市', districtName: '虎丘区', district: '320505' },
      },
    ])
    await expect(host(page).locator('.row-sender .address-top')).toHaveText('王强 13912345678')
  })

  test('the empty book: the empty page and the add button', async ({ page }) => {
    // The simulator answers this token with no entries, so the empty state needs no deletions
    // first.
    await openBook(page, '3', 'tok-unverified')
    await expect(host(page).locator('.empty-page')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(host(page).locator('.book-add')).toHaveText('添加收货地址')
    await page.screenshot({ path: SHOTS + 'empty.png', animations: 'disabled' })
  })

  test('"搜索" reloads at once with the typed key, which every later load carries', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // Opened by its route with the type in the query, without the order form beneath, since
    // nothing is handed back in this test.
    await navigate(page, 'navigateTo', '/' + BOOK + '?type=3')
    await expect(cards(page)).toHaveCount(3)
    // The first load, made without a search text, must not be counted with the searched ones.
    await sim.clearJournal()
    await host(page).locator('.search-input input').fill('Tanaka')
    await host(page).locator('.search-button').click()
    await expect(cards(page)).toHaveCount(1)
    const asked = await sim.journal(PAGE_API)
    // The typed text goes in queryKey while searchKey stays empty. One element in the list means
    // that typing alone asked nothing and the button asked once.
    expect(asked.map((e) => e.query)).toEqual([{ pageSize: '99', pageNum: '1', type: '3', searchKey: '', appPhone: DEMO.login, queryKey: 'Tanaka' }])
    // the next show asks with it too
    await navigate(page, 'navigateTo', '/minePages/set')
    await navigate(page, 'navigateBack', 1)
    // Coming back shows the book again and makes it load. That request follows the navigation, so
    // the count is polled instead of read once.
    await expect.poll(async () => (await sim.journal(PAGE_API)).length).toBe(2)
    expect((await sim.journal(PAGE_API))[1].query.queryKey).toBe('Tanaka')
  })

  test('the foreign checks, in order, one each; the add button leads to the foreign entry', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/' + BOOK + '?type=3')
    await host(page).locator('.book-add').click()
    await expect.poll(() => top(page)).toBe(FOREIGN)
    // Each refusal is paired with the action that lifts it. The order of the pairs is the order of
    // the page's checks, so a swapped check shows up as the wrong text.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请填写州/省', () => host(page).locator('.field-province input').fill('Tokyo')],
      ['请填写国家及手机区号', () => chooseCountry(page, '日', '日本')],
      ['请填写联系人', () => host(page).locator('.field-name input').fill('Sato')],
      ['请填写详细地址', () => host(page).locator('.field-detail input').fill('2-1 Kasumigaseki')],
    ]
    for (const [refusal, mend] of steps) {
      // The previous toast is hidden first; left on screen, it could be mistaken for the answer to
      // the new tap.
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
      await host(page).locator('.address-save').click()
      await expect(toastText(page)).toHaveText(refusal)
      // Earlier entries must survive each mend, even the trip to the country page: if 'Tokyo' were
      // lost there, the next tap would ask for the province again.
      await mend()
    }
    // Four refused taps, no request: the checks run before anything is sent.
    expect(await sim.journal(SAVE_API, 'POST')).toEqual([])
    await host(page).locator('.address-save').click()
    await expect(page.locator('.app-toast.van-toast--top:visible')).toHaveText('保存成功')
    await expect.poll(() => top(page)).toBe(BOOK)
    await expect(cards(page).filter({ hasText: 'Sato' })).toHaveCount(1)
  })
})
