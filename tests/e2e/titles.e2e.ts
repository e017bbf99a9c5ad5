/*
 * Drives the company's own invoice titles in a browser against the simulator: paging and searching
 * the list, deleting, adding from a suggestion, editing, copying and leaving an edit unsaved. Each
 * test starts from a signed-in list showing its first 20 cards and works on whichever page is on
 * top of the stack. What the screen shows is paired with what the simulator journaled, so the
 * journal is cleared wherever a step must be judged by its own requests. The add and edit tests
 * also time the return to the list, with a watcher that has to be started before the page goes
 * back.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO } from './fixtures'

/**
 * Navigation takes the route with its leading slash, while the stack reports it without one, hence
 * the slice(1) in the stack checks.
 */
const LIST = '/minePages/commonSettings/invoiceTitle/invoiceTitle'
const PAGE_API = '/company/app/companyData/accountInvoice/page'
const SAVE_API = '/company/app/companyData/accountInvoice/save'
const UPDATE_API = '/company/app/companyData/accountInvoice/update'
const SEARCH_API = '/company/companyCustomer/queryInvoiceTitleForPage'
const SHOTS = 'test-results/shots/r-titles-'

/**
 * Bound to the top page, so cards of a page lower in the stack are not counted, and the same
 * helper works again after going back.
 */
const cards = (page: Page) => topPage(page).locator('.title-card')
const footer = (page: Page) => topPage(page).locator('.list-footer')

/**
 * Waiting for 20 cards means the first full page has arrived, so callers can scroll or read cards
 * at once.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', LIST)
  await expect(cards(page)).toHaveCount(20)
}

/** Browser time at which the stack next holds `depth` pages (checked every frame). */
function whenDepth(page: Page, depth: number): Promise<number> {
  // Runs inside the page, so the time is taken in the frame where the change is seen, without the
  // delay of polling from the test.
  return page.evaluate(
    (d) =>
      new Promise<number>((resolve) => {
        // Resolves at once if the stack already has that depth, so the call must come while the
        // page to be left is still on top.
        const tick = () => (window.__ventrel!.pages().length === d ? resolve(Date.now()) : requestAnimationFrame(tick))
        tick()
      }),
    depth,
  )
}

// the bottom is "reached" when the page scrolls into it, so leave it first
async function scrollToBottom(page: Page): Promise<void> {
  const scroller = topPage(page).locator('.page-scroll')
  await scroller.evaluate(async (el) => {
    el.scrollTo(0, 0)
    // Two frames let the page render and handle its scroll to the top before the jump down;
    // otherwise both moves could merge into one.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo(0, el.scrollHeight)
  })
}

test.describe('own invoice titles', () => {
  test('pages through three pages, then a search starts again from page 1', async ({ page, sim }) => {
    await openList(page)
    await expect(footer(page)).toHaveText('')
    await page.screenshot({ path: SHOTS + 'list.png' })

    // hold the next page back a moment to see the loading footer
    await sim.fault({ path: PAGE_API, delayMs: 400, times: 1 })
    await scrollToBottom(page)
    await expect(footer(page)).toHaveText('正在加载数据...')
    await page.screenshot({ path: SHOTS + 'loading.png' })
    await expect(cards(page)).toHaveCount(40)
    // the footer keeps its loading text after the answer, until the next reach of the bottom
    await expect(footer(page)).toHaveText('正在加载数据...')

    await scrollToBottom(page)
    // The third page brings just 5 cards, 20 + 20 + 5, which marks the end of the list.
    await expect(cards(page)).toHaveCount(45)
    await expect(footer(page)).toHaveText('正在加载数据...')
    await scrollToBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await page.screenshot({ path: SHOTS + 'end.png' })
    const pages = (await sim.journal(PAGE_API)).map((e) => e.query.pageNum)
    // The last reach of the bottom changed the footer without a fourth request.
    expect(pages).toEqual(['1', '2', '3'])

    await sim.clearJournal()
    await topPage(page).locator('.search-input input').fill('星辰')
    // Waits for the results to be on screen before the one-time reads of the journal and the card
    // names.
    await expect(cards(page).first()).toContainText('星辰')
    // a typed change blanks the footer first
    await expect(footer(page)).toHaveText('')
    const [search] = await sim.journal(PAGE_API)
    expect(search.query).toEqual({ pageNum: '1', pageSize: '20', queryKey: '星辰' })
    for (const name of await cards(page).locator('.card-name').allTextContents()) expect(name).toContain('星辰')

    // clearing the text loads nothing and keeps the titles; "搜索" then loads all from page 1
    const shown = await cards(page).count()
    await sim.clearJournal()
    await topPage(page).locator('.search-input input').fill('')
    // Long enough for a wrongly started search to reach the journal.
    await page.waitForTimeout(300)
    expect(await sim.journal(PAGE_API)).toHaveLength(0)
    await expect(cards(page)).toHaveCount(shown)
    await topPage(page).locator('.search-button').click()
    await expect(cards(page)).toHaveCount(20)
    expect((await sim.journal(PAGE_API)).map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '20', queryKey: '' }])

    // a text of spaces is a search too
    await sim.clearJournal()
    await topPage(page).locator('.search-input input').fill('  ')
    // The two spaces are sent as typed, not trimmed to an empty key.
    await expect.poll(async () => (await sim.journal(PAGE_API)).map((e) => e.query.queryKey)).toEqual(['  '])
  })

  test('deletes a title behind its dialog, without opening it', async ({ page, sim }) => {
    await openList(page)
    const first = cards(page).first()
    const name = (await first.locator('.card-name').textContent())!.trim()
    // The delete control sits inside the card, and tapping the card opens the title, so the stack
    // is checked below to still end at the list.
    await first.locator('.card-delete').click()
    const dialog = page.locator('.delete-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('您确定删除此条抬头信息吗？')
    // Waits for the opening animation to finish, so the screenshot shows the dialog at rest.
    await page.waitForFunction(() => !document.querySelector('.van-dialog-bounce-enter-active'))
    await page.screenshot({ path: SHOTS + 'delete-dialog.png' })
    expect(await stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])

    // a refused deletion keeps the dialog open
    await sim.fault({ path: '/company/app/companyData/accountInvoice/delete/*', body: { code: 1, message: '删除失败', data: null }, times: 1 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeVisible()

    // The fault was used up by the refused try, so the same button in the same dialog now
    // succeeds.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(dialog).toBeHidden()
    await expect(cards(page).first().locator('.card-name')).not.toHaveText(name)
    // Looks in the simulator's own data too, so a card merely hidden on screen would not pass.
    expect((await sim.state()).accountInvoiceTitles.some((t: { companyName: string }) => t.companyName === name)).toBe(false)
  })

  test('adds a title from a nationwide suggestion', async ({ page, sim }) => {
    await openList(page)
    await topPage(page).locator('.bar-action').click()
    await expect.poll(() => stackRoutes(page)).toContain('minePages/commonSettings/invoiceTitle/addInvoiceTitle')
    const form = topPage(page)

    // Submitting the untouched form shows that the company name is asked for first.
    await form.locator('.submit').click()
    await expect(toastText(page)).toHaveText('请填写企业名称')

    // Keys go in one by one, 50 ms apart, so a lookup per keystroke would show up as a second
    // journal entry.
    await form.locator('.field-companyName input').pressSequentially('星辰', { delay: 50 })
    const rows = form.locator('.suggestion')
    await expect(rows.first()).toBeVisible()
    // Six is the page size the lookup asks for.
    expect(await rows.count()).toBeLessThanOrEqual(6)
    // one lookup for the pause after typing, with the name as it then stood
    const lookups = await sim.journal(SEARCH_API)
    expect(lookups.map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '6', searchKey: '星辰' }])
    await page.screenshot({ path: SHOTS + 'suggestions.png' })

    // Read before the click, because picking a suggestion removes the rows.
    const pickedName = (await rows.first().textContent())!.trim()
    await rows.first().click()
    await expect(rows).toHaveCount(0)
    await expect(form.locator('.field-companyName input')).toHaveValue(pickedName)
    await expect(form.locator('.field-taxNumber input')).not.toHaveValue('')
    await page.screenshot({ path: SHOTS + 'add-filled.png' })

    // a lower-case tax number is refused before anything is sent
    const tax = await form.locator('.field-taxNumber input').inputValue()
    // This relies on the picked tax number containing a letter; with digits alone, lower-casing
    // changes nothing and the form would not refuse it.
    await form.locator('.field-taxNumber input').fill(tax.toLowerCase())
    await form.locator('.submit').click()
    await expect(toastText(page)).toHaveText('请正确填写税号')
    expect(await sim.journal(SAVE_API)).toHaveLength(0)
    // The valid number goes back in, or the next submit would be refused as well.
    await form.locator('.field-taxNumber input').fill(tax)

    await form.locator('.submit').click()
    // Left without await so that it watches while the toast is checked. The stack goes from home,
    // list and form down to 2 when the form closes.
    const back = whenDepth(page, 2)
    await expect(toastText(page)).toHaveText('新增成功')
    const [saved] = await sim.journal(SAVE_API)
    expect(saved.body).toMatchObject({ companyName: pickedName, taxNumber: tax })
    // The id sent must be a 7 followed by four digits, for example 70412.
    expect(String(saved.body.id)).toMatch(/^7\d{4}$/)
    // the page stays 550 ms after the answer before going back
    const elapsed = (await back) - saved.at
    expect(elapsed).toBeGreaterThanOrEqual(550)
    // The upper limit leaves room for a slow run: a return 620 ms after the journaled time passes,
    // one after 1500 ms fails.
    expect(elapsed).toBeLessThan(1500)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])
    await expect(cards(page).first().locator('.card-name')).toHaveText(pickedName)
  })

  test('edits a title and copies it as six lines', async ({ page, context, sim }) => {
    // Reading the system clipboard from the page is rejected without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openList(page)
    const first = cards(page).first()
    const name = (await first.locator('.card-name').textContent())!.trim()
    await first.click()
    await expect.poll(() => stackRoutes(page)).toContain('minePages/commonSettings/invoiceTitle/updateInvoiceTitle')
    const form = topPage(page)
    await expect(form.locator('.field-companyName input')).toHaveValue(name)

    // The emptied address is followed through three places: the copied text, the saved body and
    // the card in the list.
    await form.locator('.field-address input').fill('')
    await form.locator('.field-phone input').fill('021-66668888')
    // Copying happens before saving, so the new phone number in the text shows that it comes from
    // the form as it stands.
    await form.locator('.bar-action').click()
    await expect(toastText(page)).toHaveText('已复制至剪切板')
    await page.screenshot({ path: SHOTS + 'edit.png' })
    // what the system clipboard holds, not the app's own memory of it
    const copied: string = await page.evaluate(() => navigator.clipboard.readText())
    const tax = await form.locator('.field-taxNumber input').inputValue()
    const bank = await form.locator('.field-bankName input').inputValue()
    const account = await form.locator('.field-bankAccount input').inputValue()
    // An empty field keeps its label, so there are six lines whatever is filled in.
    expect(copied).toBe([`企业名称：${name}`, `企业税号：${tax}`, '公司地址：', '电话号码：021-66668888', `开户银行：${bank}`, `银行账号：${account}`].join('\n'))

    await form.locator('.submit').click()
    const back = whenDepth(page, 2)
    await expect(toastText(page)).toHaveText('修改成功')
    const [sent] = await sim.journal(UPDATE_API)
    const elapsed = (await back) - sent.at
    expect(elapsed).toBeGreaterThanOrEqual(550)
    expect(elapsed).toBeLessThan(1500)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])
    // The address must be sent as an empty string; leaving the field out would fail the match.
    expect(sent.body).toMatchObject({ companyName: name, address: '', phone: '021-66668888' })
    await expect(cards(page).first().locator('.card-line').nth(1)).toHaveText('无')
  })

  test('an edit left unsaved is replaced by the backend title on return', async ({ page }) => {
    await openList(page)
    const first = cards(page).first()
    const name = (await first.locator('.card-name').textContent())!.trim()
    await first.locator('.card-edit').click()
    const input = topPage(page).locator('.field-companyName input')
    // Waits for the form to be filled first, so that loading the title cannot overwrite the text
    // typed next.
    await expect(input).toHaveValue(name)
    await input.fill('临时改名')
    // Leaves by the bar's back control without submitting, so the temporary name must not survive
    // in the list.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])
    await expect(cards(page).first().locator('.card-name')).toHaveText(name)
  })
})
