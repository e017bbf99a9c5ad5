// What the express browser tests share: the pages, the requests, package
// details as the details page leaves them, and the steps of filling it in.
import type { Page } from '@playwright/test'
import type { PackageDetails } from '../../src/api/expressApi'
import { seedExpressOrders } from '../../sim/seed/expressOrders'
import { seedUpdatableOrders } from '../../sim/seed/expressUpdate'
import { seedClock } from '../../sim/seed/ids'
import { expect, openApp, stackRoutes, topPage, DEMO, type Sim } from './fixtures'

export const FORM = '/indexPages/intlExpress/intlExpress'
export const ITEM = '/indexPages/intlExpress/intlExpressItem'
export const ITEM_TYPES = '/order/intl-express/itemTypes'
export const DEFAULTS = '/order/qzm/intl-express/address/default'
export const PICKUP = '/order/intl-express/pickup-time'
export const ESTIMATION = '/order/intl-express/estimation'

/** complete details: a parcel of 1 kg, 30 × 20 × 10 cm, of clothing */
export const PARCEL: PackageDetails = {
  itemTypes: ['clothing'],
  itemTypeText: '服装鞋帽',
  itemTypeList: [
    { label: '服装鞋帽', value: 'clothing', status: true },
    { label: '电子产品', value: 'electronics', status: false },
    { label: '文件资料', value: 'documents', status: false },
    { label: '日用百货', value: 'daily', status: false },
  ],
  itemWeight: 1,
  itemC: 30,
  itemK: 20,
  itemG: 10,
  packageType: 'package',
  packageTypeText: '包裹',
}

/** the details in the delivery store, as the details page leaves them */
export async function storeDetails(page: Page, d: PackageDetails = PARCEL): Promise<void> {
  await page.evaluate((x) => window.__ventrel!.stores().delivery.ADDFORMATDATA(x), d)
}

export async function choosePackageType(page: Page, label: string): Promise<void> {
  await topPage(page).locator('.package-type .select-field').click()
  const sheet = page.locator('.my-select-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: label }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

/** on the details page: a parcel of clothing, 30 × 20 × 10 cm at the weight it starts with, then "确定" */
export async function fillParcel(page: Page): Promise<void> {
  const host = topPage(page)
  await expect(host.locator('.type-tag')).toHaveCount(4)
  await choosePackageType(page, '包裹')
  await host.locator('.type-tag').nth(0).click()
  await host.locator('.field-itemC input').fill('30')
  await host.locator('.field-itemK input').fill('20')
  await host.locator('.field-itemG input').fill('10')
  await host.locator('.package-confirm').click()
}

/** a hand-back as the address book sends it */
export async function handBack(page: Page, type: 'inlandAddress' | 'foreigbAddress', data: unknown): Promise<void> {
  await page.evaluate(([t, d]) => window.__ventrel!.events.emit('selectData', { type: t, data: d }), [type, data] as const)
}

/** "YYYY-MM-DD" of today, as the simulator dates pickup days */
export function today(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export async function tabTo(page: Page, text: '主页' | '服务', route: string): Promise<void> {
  await page.locator('.tab-bar .tab').filter({ hasText: text }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

/** the demo account's defaults, as the simulator holds them */
export async function defaults(sim: Sim) {
  const book = (await sim.state()).expressAddresses
  return { sender: book.find((a) => a.type === 1 && a.defaulted), recipient: book.find((a) => a.type === 3 && a.defaulted) }
}

/** the form opened from the service tab, which empties the package details first */
export async function openFromServe(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await tabTo(page, '服务', 'pages/serve/serve')
  await topPage(page).locator('.tile').filter({ hasText: '国际快递' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/serve/serve', FORM.slice(1)])
}

/** the form with both defaults, the parcel described and its quotes shown */
export async function formWithQuotes(page: Page): Promise<void> {
  await openFromServe(page)
  await expect(topPage(page).locator('.cell-pickup .van-cell__value')).toContainText(today())
  await topPage(page).locator('.cell-package').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(ITEM.slice(1))
  await fillParcel(page)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM.slice(1))
  await expect(topPage(page).locator('.quote-card')).toHaveCount(4)
}


const SEEDED_ORDERS = new Set([...seedExpressOrders(seedClock(new Date())), ...seedUpdatableOrders(seedClock(new Date()))].map((o) => o.id))

/** the express orders the simulator holds beyond the seeded ones: those placed during the test */
export async function placedOrders(sim: Sim) {
  return (await sim.state()).expressOrders.filter((o) => !SEEDED_ORDERS.has(o.id))
}
