// One write per intent: however a control is tapped — twice in a row, five
// times in one tick, or once more just as its answer arrives (the popup
// closing, the rows re-sorting under the finger) — it sends one write.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { home, openHome } from './homeKit'

const SET_DEFAULT = '/company/app/companyData/setDefaultCompany'
const MAIL_API = '/invoice/invoiceBill/sendEmailToCustomer'
const RELAY = '/api/personalTax/ptaxCommonFunction'
const CONFIRM = '/personalTax/api/confirmYkyjDetail'
const REVOKE = '/personalTax/api/delYkyjChangeInfo'
const OVERVIEW = 'taxServicePages/wage/wageRecognition'
const PERSONS = 'taxServicePages/wage/personRecognition'

const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
/**
 * Relayed calls share one path in the journal and name their real target in the url query value,
 * so they are counted by that value.
 */
const relayedTo = async (sim: Sim, url: string) => (await sim.journal(RELAY)).filter((e) => e.query.url === url).length

async function openPersons(page: Page): Promise<void> {
  await openHome(page)
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '待发工资' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(OVERVIEW)
  // The overview's card is tapped only after the skeleton has gone, when the month's data is on
  // the page.
  await expect(host(page, OVERVIEW).locator('.van-skeleton')).toHaveCount(0, { timeout: 3000 })
  await host(page, OVERVIEW).locator('.payroll-card').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PERSONS)
  await expect(host(page, PERSONS).locator('.wage-card').first()).toBeVisible()
}

/**
 * What a control needs to go through all the tap styles. open must leave the page one tap away
 * from the write, because the journal is cleared between open and the tap, and anything sent
 * before that is not counted.
 */
interface Control {
  name: string
  /** opens the page and brings up the control; answers its button */
  open(page: Page): Promise<Locator>
  /** the writes sent so far */
  writes(sim: Sim): Promise<number>
  success: string
}

const controls: Control[] = [
  {
    name: 'home switcher row',
    async open(page) {
      await openHome(page)
      await home(page).locator('.company-line').click()
      const rows = page.locator('.company-switcher .company-row')
      // Waiting for both rows makes sure that the second one exists before its locator is handed
      // out.
      await expect(rows).toHaveCount(2)
      return rows.nth(1)
    },
    writes: async (sim) => (await sim.journal(SET_DEFAULT)).length,
    success: '切换成功',
  },
  {
    name: 'mail sheet 确认',
    async open(page) {
      await openApp(page, { token: DEMO.token })
      expect(await navigate(page, 'navigateTo', '/indexPages/invoice/invoiceOrder')).toBe('ok')
      const cards = topPage(page).locator('.invoice-card')
      await expect(cards).toHaveCount(10)
      await cards.locator('.ic-download').first().click()
      await expect(topPage(page).locator('.bill-card').first()).toBeVisible()
      await topPage(page).locator('.bill-card').first().locator('.action-email').click()
      const sheet = page.locator('.email-sheet:visible')
      await sheet.locator('textarea').fill('zhang.san@example.com')
      return sheet.locator('.email-confirm')
    },
    writes: async (sim) => (await sim.journal(MAIL_API)).length,
    success: '发送成功,请注意查收',
  },
  {
    name: 'payroll 有异议',
    async open(page) {
      await openPersons(page)
      await host(page, PERSONS).locator('.confirm-wage').click()
      const popup = page.locator('.confirm-popup')
      await expect(popup).toBeVisible()
      await popup.locator('textarea').fill('社保基数有误')
      // The returned locator is resolved again at each use, so it follows the button through
      // re-renders and finds nothing once the popup has left the page.
      return popup.locator('.object-wage')
    },
    writes: (sim) => relayedTo(sim, CONFIRM),
    success: '操作成功',
  },
  {
    name: 'revoke 确认提交',
    async open(page) {
      await openPersons(page)
      const persons = host(page, PERSONS)
      await persons.locator('.tab').filter({ hasText: '申请变更的数据' }).click()
      await persons.locator('.revoke-change').click()
      const popup = page.locator('.revoke-popup')
      await expect(popup).toBeVisible()
      await popup.locator('textarea').fill('提交错了')
      return popup.locator('.submit-revoke')
    },
    writes: (sim) => relayedTo(sim, REVOKE),
    success: '操作成功',
  },
  {
    name: 'account area 切换为默认企业',
    async open(page) {
      await openApp(page, { token: DEMO.token, path: '/minePages/companyMange/companyInfo' })
      const cards = topPage(page).locator('.company-card')
      await expect(cards.first()).toBeVisible()
      return cards.locator('.switch').first()
    },
    writes: async (sim) => (await sim.journal(SET_DEFAULT)).length,
    success: '切换成功',
  },
]

const taps: Array<[string, (button: Locator, page: Page, control: Control) => Promise<void>]> = [
  ['a double tap', (b) => b.dblclick()],
  [
    'five clicks in one tick',
    (b) =>
      b.evaluate((el) => {
        // The five clicks run in one script task, so no answer, timer or later event can come
        // between them. A guard that takes effect only after a redraw or a reply would let the
        // extra ones through.
        for (let i = 0; i < 5; i++) (el as HTMLElement).click()
      }),
  ],
  [
    'a tap, then four more at the same place as the answer arrives',
    async (b, page) => {
      // Measured before the first tap, because the button may have moved or gone by the time the
      // answer is in.
      const box = (await b.boundingBox())!
      await b.click()
      // The toast is the sign that the answer has arrived, the moment when a lock released too
      // early would accept another tap.
      await expect(toastText(page)).toBeVisible()
      // the same spot, and the same control as the page now lays it out
      for (let i = 0; i < 2; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      // dispatchEvent sends the click without asking whether the button is visible or covered. If
      // the control has left the page the call fails, and that is an acceptable outcome here, so
      // the error is dropped.
      for (let i = 0; i < 2; i++) await b.dispatchEvent('click').catch(() => undefined)
    },
  ],
]

// Five controls times three ways of tapping make fifteen tests, each with its own page.
for (const control of controls) {
  for (const [how, tap] of taps) {
    test(`${control.name}: ${how} sends one write`, async ({ page, sim }) => {
      const button = await control.open(page)
      // Drops what opening the page sent, so that the count at the end holds the taps alone.
      await sim.clearJournal()
      await tap(button, page, control)
      await expect(toastText(page)).toHaveText(control.success)
      // The toast may belong to the first write while a second is still on its way; the pause lets
      // such a late one reach the journal before the count.
      await page.waitForTimeout(800)
      expect(await control.writes(sim)).toBe(1)
    })
  }
}

test('a refused switch says so, keeps the switcher open and takes another choice', async ({ page, sim }) => {
  // The second body carries no message, so the page has to fall back on its own text.
  for (const [body, said] of [
    [{ code: 1, message: '设置默认企业失败', data: null }, '设置默认企业失败'],
    [{ code: 1, data: null }, '操作失败'],
  ] as const) {
    // The fault answers one request. The first tap in the round is refused and the second goes
    // through to the simulator's normal answer.
    await sim.fault({ path: SET_DEFAULT, body, times: 1 })
    const row = await controls[0].open(page)
    await sim.clearJournal()
    await row.click()
    await expect(toastText(page)).toHaveText(said)
    await expect(page.locator('.company-switcher')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/onePerTap-refused-' + (body.message ? 'message' : 'bare') + '.png', animations: 'disabled' })
    // Takes the refusal's toast down, so the one read next comes from the second tap.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await row.click()
    await expect(toastText(page)).toHaveText('切换成功')
    await expect(page.locator('.company-switcher')).toBeHidden()
    // A refused request is journalled as well: one refusal and one success make two, and a
    // repeated send would make it more.
    expect(await sim.journal(SET_DEFAULT)).toHaveLength(2)
  }
})
