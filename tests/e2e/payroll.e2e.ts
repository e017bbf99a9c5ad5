import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, toastText, type Sim } from './fixtures'
import { MAIN, RELAY, monthBefore, openHome } from './homeKit'

const OVERVIEW = 'taxServicePages/wage/wageRecognition'
const PERSONS = 'taxServicePages/wage/personRecognition'
const CONFIRM = '/personalTax/api/confirmYkyjDetail'
const DELETE = '/personalTax/api/deleteNsr'

const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/payroll-${name}.png`, animations: 'disabled' })

/** the relayed calls as [url, record] */
async function relayed(sim: Sim): Promise<Array<[string, any]>> {
  return (await sim.journal(RELAY)).map((e) => [e.query.url, JSON.parse(e.query.paramJson)])
}

async function openOverview(page: Page): Promise<void> {
  await openHome(page)
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '待发工资' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(OVERVIEW)
  await expect(host(page, OVERVIEW).locator('.van-skeleton')).toHaveCount(0, { timeout: 3000 })
}

async function chooseMonth(page: Page, m: { year: string; month: string }): Promise<void> {
  await host(page, OVERVIEW).locator('.month-field').click()
  const popup = page.locator('.month-picker-popup:visible')
  await expect(popup).toBeVisible()
  const columns = popup.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: m.year }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${m.month}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
}

async function openPersons(page: Page): Promise<void> {
  await host(page, OVERVIEW).locator('.payroll-card').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PERSONS)
  await expect(host(page, PERSONS).locator('.wage-card').first()).toBeVisible()
}

test.describe('payroll', () => {
  test('overview by month, then the persons: an objection with its note sends once and greys the button', async ({ page, sim }) => {
    const prev = monthBefore(1)
    await openOverview(page)
    const overview = host(page, OVERVIEW)
    await expect(overview.locator('.state-tag')).toHaveText(' 待确认 ')
    await expect(overview.locator('.count-tag')).toHaveText(' 共5人 ')
    await expect(overview.locator('.yfgz-total')).toHaveText('57,800.83')
    await expect(overview.locator('.confirmed-line')).toHaveCount(0)
    await expect(overview.locator('.confirm-wage')).not.toHaveClass(/is-grey/)
    await shot(page, 'overview')

    // confirmed, objected and flagless months show their tag, line and grey button
    for (const [back, tag, line] of [
      [2, ' 已确认 ', 1],
      [3, ' 有异议 ', 1],
      [4, ' 待确认 ', 0],
    ] as const) {
      await chooseMonth(page, monthBefore(back))
      await expect(page.locator('.app-loading:visible')).toHaveText('加载中...')
      await expect(overview.locator('.state-tag')).toHaveText(tag)
      await expect(overview.locator('.confirmed-line')).toHaveCount(line)
      await expect(overview.locator('.confirm-wage')).toHaveClass(/is-grey/)
      await expect(overview.locator('.count-tag')).toHaveText(' 共3人 ')
    }
    await chooseMonth(page, prev)
    await expect(overview.locator('.count-tag')).toHaveText(' 共5人 ')
    await expect(overview.locator('.confirm-wage')).not.toHaveClass(/is-grey/)

    await sim.clearJournal()
    await openPersons(page)
    const persons = host(page, PERSONS)
    await expect(persons.locator('.wage-card')).toHaveCount(5)
    const ids = await persons.locator('.wage-card .id').allTextContents()
    for (const id of ids) expect(id).toContain('*')
    expect(ids.join()).not.toContain('110105198806123419')
    const period = { year: prev.year, month: prev.month, ucCode: MAIN.uscCode }
    expect((await relayed(sim)).sort()).toEqual([
      ['/personalTax/api/getYkyjChangeInfo', period],
      ['/personalTax/api/getYkyjDetailNew', period],
    ])
    await shot(page, 'persons')

    await sim.clearJournal()
    await sim.fault({ path: CONFIRM, delayMs: 600, times: 1 })
    await persons.locator('.confirm-wage').click()
    const popup = page.locator('.confirm-popup')
    await expect(popup).toBeVisible()
    await popup.locator('textarea').fill('社保基数有误 & 请核对 #3')
    await popup.locator('.object-wage').click()
    await popup.locator('.accept-wage').click({ force: true })
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(popup).toBeHidden()
    await expect(persons.locator('.confirm-wage')).toHaveClass(/is-grey/)
    const calls = await relayed(sim)
    const confirms = calls.filter(([url]) => url === CONFIRM)
    expect(confirms).toHaveLength(1)
    expect(confirms[0][1]).toMatchObject({ status: 1, notes: '社保基数有误 & 请核对 #3', year: prev.year, month: prev.month, zzhm: '' })
    expect(calls.map(([url]) => url).sort()).toEqual([CONFIRM, '/personalTax/api/getYkyjChangeInfo', '/personalTax/api/getYkyjDetailNew'])

    // back on the overview nothing is sent
    await sim.clearJournal()
    await persons.locator('.bar-back').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(OVERVIEW)
    await page.waitForTimeout(400)
    expect(await relayed(sim)).toEqual([])
  })

  test('deleting a person: cancel sends nothing, a refusal keeps them, a success reloads without them; a failed detail keeps the loading line', async ({ page, sim }) => {
    await openOverview(page)
    await openPersons(page)
    const persons = host(page, PERSONS)
    const dialog = page.locator('.warn-dialog')

    await sim.clearJournal()
    await persons.locator('.wage-card').nth(1).locator('.delete-person').click()
    await expect(dialog).toContainText('您确定删除此个纳税人吗,相关操作会在下期中申报生效')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    expect(await relayed(sim)).toEqual([])

    await sim.fault({ path: DELETE, body: { code: 1, message: '纳税人删除失败', data: null }, times: 1 })
    await persons.locator('.wage-card').nth(1).locator('.delete-person').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('纳税人删除失败')
    await expect(persons.locator('.wage-card')).toHaveCount(5)

    await sim.clearJournal()
    await persons.locator('.wage-card').nth(1).locator('.delete-person').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(persons.locator('.wage-card')).toHaveCount(4)
    const del = (await relayed(sim)).filter(([url]) => url === DELETE)
    expect(del).toHaveLength(1)
    expect(del[0][1].zzhm).toBe('E12345678')

    // the change list now holds the pending deletion
    await persons.locator('.tab').filter({ hasText: '申请变更的数据' }).click()
    await expect(persons.locator('.change-card').filter({ hasText: '删除人员' })).toHaveCount(2)

    // a detail refused with 500 on the next show: the client's toast, the loading line stays
    await persons.locator('.bar-back').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(OVERVIEW)
    await sim.fault({ path: '/personalTax/api/getYkyjDetailNew', status: 500, body: { code: 500, message: '服务暂不可用' } })
    await host(page, OVERVIEW).locator('.payroll-card').click()
    await expect(toastText(page)).toHaveText('服务暂不可用')
    await expect(persons.locator('.my-loading')).toBeVisible()
  })
})
