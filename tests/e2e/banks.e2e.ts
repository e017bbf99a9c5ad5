/*
 * Drives the company bank account pages in a browser against a simulated backend. Each test opens
 * the list, acts on the page on top of the stack, and checks both sides: what the screen shows and
 * which requests the simulator's journal holds. The three tests cover adding and deleting an
 * account, the read-only details, and a list request that is refused and then repeated.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO } from './fixtures'

const LIST = '/minePages/bankMange/bankMange'
const LIST_API = '/company/app/data/getCompanyBankList'
const SAVE_API = '/company/app/bank/saveBankInfo'
const DELETE_API = '/company/app/bank/deleteBankInfo'
const SHOTS = 'test-results/shots/r-titles-bank-'

/**
 * Scoped to the top page, so cards on a page lower in the stack are not counted.
 */
const cards = (page: Page) => topPage(page).locator('.bank-card')

/**
 * Waits for the three accounts the list starts with; the add and delete test builds on that
 * number, expecting 4 after the save and 3 again after the deletion.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', LIST)
  await expect(cards(page)).toHaveCount(3)
}

test.describe('company bank accounts', () => {
  test('adds an account after the checks, lists it and deletes it', async ({ page, sim }) => {
    await openList(page)
    const [listed] = await sim.journal(LIST_API)
    expect(listed.query).toEqual({ page: '1', pageSize: '20', companyId: '20001' })
    await page.screenshot({ path: SHOTS + 'list.png' })

    await topPage(page).locator('.add-bank').click()
    await expect.poll(() => stackRoutes(page)).toContain('minePages/bankMange/addBank')
    const form = topPage(page)
    await expect(form.locator('.company-name')).toHaveText('上海启航云链供应链管理有限公司')

    // The name is checked before the account number: with both empty, or only the number filled,
    // the message is about the name. The number's own message appears once the name is there.
    await form.locator('.submit').click()
    await expect(toastText(page)).toHaveText('银行卡账户名不能为空')
    await form.locator('.field-bankCard input').fill('6216610000012345')
    await form.locator('.field-bankName input').fill('')
    await form.locator('.submit').click()
    await expect(toastText(page)).toHaveText('银行卡账户名不能为空')
    await form.locator('.field-bankCard input').fill('')
    await form.locator('.field-bankName input').fill('中国银行上海浦东支行')
    await form.locator('.submit').click()
    await expect(toastText(page)).toHaveText('银行卡账户不能为空')
    // The three refused submits must not have reached the backend.
    expect(await sim.journal(SAVE_API)).toHaveLength(0)
    await form.locator('.field-bankCard input').fill('6216610000012345')

    // pick an opening day in the date picker
    await form.locator('.date-field').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await expect(picker).toBeVisible()
    await page.screenshot({ path: SHOTS + 'date-picker.png' })
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
    // The day the picker offers is not fixed, so the test takes whatever was confirmed, checks
    // only its YYYY-MM-DD form and reuses it for the request and the card.
    const date = await form.locator('.date-field input').inputValue()
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.screenshot({ path: SHOTS + 'add.png' })

    await form.locator('.submit').click()
    await expect(toastText(page)).toHaveText('新增成功')
    const [saved] = await sim.journal(SAVE_API)
    // The values travel in the query, and the request has no body.
    expect(saved.query).toEqual({ bankName: '中国银行上海浦东支行', bankCard: '6216610000012345', openAccountDate: date })
    expect(saved.body).toBeNull()
    // A successful save returns to the list. The routes on the stack carry no leading slash, hence
    // slice(1).
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])
    await expect(cards(page)).toHaveCount(4)
    const added = cards(page).last()
    await expect(added).toContainText('中国银行上海浦东支行')
    await expect(added).toContainText('账号：6216610000012345')
    await expect(added).toContainText('开户时间：' + date)

    // The new account's id is looked up in the simulator's state by its number, so the delete
    // request can be checked against it later.
    const addedId = (await sim.state()).bankAccounts.find((b: { bankCard: string }) => b.bankCard === '6216610000012345').id
    await added.locator('.bank-delete').click()
    const dialog = page.locator('.bank-delete-dialog:visible')
    await expect(dialog).toContainText('你确定删除此条银行卡信息吗?')
    // The question opens over the list, and the tap on delete must not also open the card's
    // details page.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // Cancelling closes the dialog without a request; only the second round, confirmed, sends one.
    expect(await sim.journal(DELETE_API)).toHaveLength(0)

    await added.locator('.bank-delete').click()
    await page.locator('.bank-delete-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(cards(page)).toHaveCount(3)
    const [deleted] = await sim.journal(DELETE_API)
    expect(deleted.query).toEqual({ id: addedId })
    await expect(topPage(page)).not.toContainText('中国银行上海浦东支行')
  })

  test('shows the details read-only, and the list shows the backend on return', async ({ page }) => {
    await openList(page)
    await cards(page).first().locator('.bank-content').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1), 'minePages/bankMange/updateBankInfo'])
    const detail = topPage(page)
    await expect(detail.locator('.company-name')).toHaveText('上海启航云链供应链管理有限公司')
    await expect(detail.locator('.field-bankName input')).toHaveValue('招商银行上海张江支行')
    await expect(detail.locator('.field-bankCard input')).toHaveValue('121909876510801')
    await expect(detail.locator('.date-field input')).toHaveValue('2019-03-12')
    await expect(detail.locator('.submit')).toHaveCount(0)
    await page.screenshot({ path: SHOTS + 'detail.png' })

    // the page saves nothing, so nothing can be typed there
    for (const f of ['.field-bankName input', '.field-bankCard input', '.date-field input']) await expect(detail.locator(f)).not.toBeEditable()
    // Real key presses are used because Playwright's fill waits for an editable field and would
    // time out on this one.
    await detail.locator('.field-bankName input').click()
    await page.keyboard.type('改过的银行名')
    await expect(detail.locator('.field-bankName input')).toHaveValue('招商银行上海张江支行')
    // On the add page a tap on this field opens the date picker; here it must stay closed.
    await detail.locator('.date-field').click()
    await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
    await navigate(page, 'navigateBack', 1)
    await expect(cards(page).first()).toContainText('招商银行上海张江支行')
  })

  // openList is not used here, since it waits for three cards and the refused request leaves none.
  test('a refused list shows the message and the empty widget stays away: the failure stands there, a tap asks again', async ({ page, sim }) => {
    // The fault applies to one request only, so the tap on the failure notice gets the real list.
    await sim.fault({ path: LIST_API, body: { code: 1, message: '查询银行卡失败', data: null }, times: 1 })
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', LIST)
    await expect(toastText(page)).toHaveText('查询银行卡失败')
    await expect(cards(page)).toHaveCount(0)
    // A failed load must not look like a company without accounts, so the plain empty widget is
    // ruled out separately from the failed one.
    await expect(topPage(page).locator('.empty-page:not(.is-failed)')).toHaveCount(0)
    const failed = topPage(page).locator('.empty-page.is-failed')
    await expect(failed).toHaveText('查询银行卡失败点击重新加载')
    await failed.click()
    await expect(cards(page)).toHaveCount(3)
    await expect(topPage(page).locator('.empty-page')).toHaveCount(0)
  })
})
