// What the browser tests of the home tab share: its companies, opening it
// signed in, its content and a finger pulling the content down.
import type { Page } from '@playwright/test'
import { expect, openApp, DEMO, type Sim } from './fixtures'

export const FIGURES = '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM'
export const PAID = '/finance/companyInfoClient/getCompanyPaidTaxesByYM'
export const QUARTERS = '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth'
export const STATE = '/finance/companyInfoClient/getState'
export const RELAY = '/api/personalTax/ptaxCommonFunction'

export const MAIN = { uscCode: '91310115MA1K4ABC2X', siteCode: 'KVT', companyName: '上海启航云链供应链管理有限公司', companyId: '20001' }
export const PQRD = { uscCode: '91440101MA5CXY9Z2A', siteCode: 'PQRD', companyName: '广州南粤国际货运代理有限公司', companyId: '20008' }

export const home = (page: Page) => page.locator('section.page-host[data-route="pages/index/index"]')

/** Opens the app signed in with the company's record stored, as after an earlier session. */
export async function openHome(page: Page, token = DEMO.token, company: Record<string, string> = MAIN, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { token, storage: { DEFAULTCOMPANY: JSON.stringify(company), ...storage } })
  await expect(home(page)).toBeVisible()
}

/** "YYYY" and "MM" of the month `back` months before today's */
export function monthBefore(back: number, now = new Date()): { year: string; month: string } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}

/** A finger on the content: `pull` moves it down by `by` px and keeps it there; `release` lifts it. */
export async function finger(page: Page) {
  const box = await home(page).locator('.home-scroll').boundingBox()
  if (!box) throw new Error('no home content')
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  return {
    async pull(by: number) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * i) / 12 }] })
    },
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}

export async function pullToRefresh(page: Page): Promise<void> {
  const f = await finger(page)
  await f.pull(240)
  await f.release()
}

/** The state of one store module, read from the app's store. */
export function storeState<T = any>(page: Page, id: string): Promise<T> {
  return page.evaluate((k) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia.state.value[k], id)
}

/** The finance requests since the journal was cleared, as path (or relayed path) and query. */
export async function financeCalls(sim: Sim): Promise<Array<[string, any]>> {
  return (await sim.journal())
    .filter((e) => e.path.startsWith('/finance/') || e.path === RELAY)
    .map((e) => (e.path === RELAY ? [e.query.url, JSON.parse(e.query.paramJson)] : [e.path, e.query]))
}
