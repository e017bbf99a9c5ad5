import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, navigate, topPage, type Sim } from './fixtures'
import { PAID, home, openHome } from './homeKit'

const ACCESS_LOG = '/api/manage/access/log/saveBatch'
const DETAIL = 'taxServicePages/taxDetail'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/taxDetail-${name}.png`, animations: 'disabled' })
const detail = (page: Page) => page.locator(`section.page-host[data-route="${DETAIL}"]`)
const rows = (page: Page) => detail(page).locator('tbody tr')

/** The table's rows as their cells' texts. */
const cellTexts = (page: Page) =>
  rows(page).evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent)))

/** Taps the home tab's paid taxes as shown and waits for the detail on top. */
async function openDetailFromHome(page: Page): Promise<string> {
  const tile = home(page).locator('.tile-paid')
  const figure = (await tile.locator('.tile-value').textContent()) ?? ''
  await tile.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', DETAIL])
  return figure
}

/** What reached the backend other than the access log of the opening. */
async function requestsBesidesAccessLog(sim: Sim) {
  const all = await sim.journal()
  const logs = all.filter((e) => e.path === ACCESS_LOG)
  for (const l of logs) expect((l.body as Array<{ operationCode: string }>).map((e) => e.operationCode)).toEqual(['APP_TAXDETAIL'])
  // the app's upgrade check goes out at an idle moment of its own, whatever page shows
  return all.filter((e) => e.path !== ACCESS_LOG && e.path !== '/__cloud/checkVersion').map((e) => e.path)
}

test.describe('paid-tax detail', () => {
  test('the closed month’s paid taxes in list order, "合计" exactly as the home tab showed it, and no request of its own', async ({ page, sim }) => {
    await openHome(page)
    await expect(home(page).locator('.tile-paid .tile-value')).toHaveText('12,345.67')
    await sim.clearJournal()
    const figure = await openDetailFromHome(page)
    expect(figure).toBe('12,345.67')

    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(detail(page).locator('thead th')).toHaveText(['税种', '实缴(退)金额'])
    await expect(detail(page).locator('thead th').first()).toHaveCSS('text-align', 'center')
    await expect(detail(page).locator('thead th').last()).toHaveCSS('text-align', 'left')
    expect(await cellTexts(page)).toEqual([
      [' 增值税', '8234.50'],
      [' 企业所得税', '2611.17'],
      [' 城市维护建设税', '576.42'],
      [' 教育费附加', '247.04'],
      [' 印花税', '676.54'],
      ['合计', '12,345.67'],
    ])
    await expect(detail(page).locator('.empty-page')).toHaveCount(0)
    await shot(page, 'rows')

    // the page reads the store and the address: nothing goes out but the opening's access log
    await page.waitForTimeout(500)
    expect(await requestsBesidesAccessLog(sim)).toEqual([])

    // opened without a total, the rows stay and "合计" is empty
    expect(await navigate(page, 'navigateBack')).toBe('ok')
    expect(await navigate(page, 'navigateTo', '/' + DETAIL)).toBe('ok')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', DETAIL])
    await expect(rows(page)).toHaveCount(6)
    expect((await cellTexts(page)).at(-1)).toEqual(['合计', ''])
  })

  test('a closed month whose paid taxes come without kinds shows the empty page and no total', async ({ page, sim }) => {
    await sim.fault({
      path: PAID,
      body: { code: 0, data: { paidTaxes: '860.5', paidTaxesInfo: '[]', paidTaxCertificateDomain: '' }, message: '成功' },
    })
    await openHome(page)
    await expect(home(page).locator('.tile-paid .tile-value')).toHaveText('860.50')
    await sim.clearJournal()
    expect(await openDetailFromHome(page)).toBe('860.50')

    await expect(detail(page).locator('.empty-page')).toBeVisible()
    await expect(detail(page).locator('table')).toHaveCount(0)
    await expect(detail(page)).not.toContainText('合计')
    await shot(page, 'empty')
    await page.waitForTimeout(500)
    expect(await requestsBesidesAccessLog(sim)).toEqual([])
  })
})
