// The legacy invoicing against the simulator's legacy service: the legacy
// start at sign-in and after a switch of the default company, the company
// information page and the seller bank choice.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, readRecord, readStorage, stackRoutes, toastText, topPage, type Sim } from './fixtures'
import { PQRD, home, openHome, storeState } from './homeKit'

const E = '/ksv/interface/einvoice/'
const ALL = E + 'getAllCompany.app'
const USER = E + 'getUserInfo.app'
const LICENSE = E + 'queryCompanyLicense.app'
const BANKS = E + 'queryCompanyBankInfo.app'
const INFO = '/oldInvoicePages/myOldCompanyInfo'
const BANK = '/oldInvoicePages/selectBank'
/**
 * The companyId here belongs to the current service. The legacy service numbers the same company
 * 71009, so the two are matched by credit code and not by id.
 */
const MTNV = { uscCode: '91510100MA6DEF4G7H', siteCode: 'MTNV', companyName: '成都锦程科技有限公司', companyId: '20009' }
const PQRD_LOGIN = '13600136000'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/legacy-${name}.png`, animations: 'disabled' })
/**
 * Pages lower in the stack stay out of reach of these locators, so equal class names there do not
 * matter.
 */
const host = topPage
/**
 * The exact text keeps a tile out whose title merely contains the wanted one.
 */
const tile = (page: Page, text: string) => home(page).locator('.grid-tile').filter({ has: page.getByText(text, { exact: true }) })
const prompt = (page: Page) => page.locator('.permission-boot')

/** the answer of the captcha shown, read from the simulator */
async function fillCaptcha(page: Page, sim: Sim): Promise<void> {
  const img = host(page).locator('.captcha-img')
  // The address has to carry the captcha's id before it can be read; parsing an empty address
  // would throw.
  await expect(img).toHaveAttribute('src', /rId=/)
  const rId = new URL((await img.getAttribute('src')) ?? '').searchParams.get('rId') ?? ''
  let entry: { answer: string | number } | null = null
  // The assignment inside the poll keeps the last result, so the entry that ended the wait is the
  // one used below.
  await expect.poll(async () => (entry = await sim.captcha(rId))).not.toBeNull()
  // The answer may be a number, and fill takes text.
  await host(page).locator('input[name="captcha"]').fill(String(entry!.answer))
}

test.describe('the legacy start', () => {
  test('a PQRD sign-in asks for the legacy companies and user with the token alone and stores the matching company and the user', async ({ page, sim }) => {
    await openApp(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    await expect(host(page).locator('.captcha-img').first()).toBeVisible()
    await host(page).getByRole('tab', { name: '账号登录' }).click()
    await host(page).locator('input[name="username"]').fill(PQRD_LOGIN)
    await host(page).locator('input[name="password"]').fill('Ventrel@2027')
    await fillCaptcha(page, sim)
    await host(page).locator('.login-btn').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // The token is new with this sign-in, so it is read here and compared with what the legacy
    // requests carried.
    const token = await readStorage(page, 'NEWTOKEN')
    expect(token).not.toBe('')
    // Polled, because the legacy records arrive on their own after the home tab is already open.
    await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
    // the first company listed matches none of the account's: the one of the default company's credit code is kept, whole
    expect(await readRecord(page, 'KSVCOMPAMYINFO')).toEqual({
      companyId: '71008',
      taxNumber: PQRD.uscCode,
      companyName: '广州南粤国际货运代理有限公司',
      shortName: '南粤货代',
      address: '广东省广州市黄埔区港前路531号南粤大厦12楼1203室',
      phone: '020-82201234',
      bank: '中国农业银行广州黄埔支行',
      bankAccount: '44036001040012345',
    })
    await expect.poll(() => readRecord(page, 'KSVUSERINFO')).toEqual({ email: 'chenjing@nanyue.example', displayName: '陈静' })
    // Compared whole: the query holds the token and nothing else, and there is no authorization
    // header. An extra parameter such as a company id would fail.
    for (const path of [ALL, USER]) {
      const sent = await sim.journal(path)
      // Without this, an empty journal would let the loop below pass unnoticed.
      expect(sent.length).toBeGreaterThan(0)
      for (const e of sent) expect([e.method, e.query, e.headers.authorization]).toEqual(['GET', { token }, undefined])
    }
  })

  test('after a switch the legacy invoicing opens with the new company\'s record or prompts, never with the old one', async ({ page, sim }) => {
    await openHome(page, 'tok-pqrd', PQRD)
    // The old company's record must be in storage before the switch; otherwise there would be
    // nothing stale to guard against.
    await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
    // the new company's legacy companies come late
    await sim.fault({ path: ALL, delayMs: 2500, times: 1 })
    await home(page).locator('.company-line').click()
    await page.locator('.company-switcher .company-row').filter({ hasText: MTNV.companyName }).click()
    await expect(toastText(page)).toHaveText('切换成功')
    await expect(page.locator('.company-switcher')).toBeHidden()

    // the stored record is still the old company's: it opens nothing
    expect((await readRecord(page, 'KSVCOMPAMYINFO')).companyId).toBe('71008')
    await tile(page, '开票服务').click()
    await expect(prompt(page)).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    // The prompt is closed, as it would lie over the tile tapped next.
    await prompt(page).locator('.pb-close').click()

    // 8000 ms leaves room for the delay of 2500 ms and the loading after it.
    await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId, { timeout: 8000 }).toBe('71009')
    await tile(page, '开票服务').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'oldInvoicePages/oldInvoice'])
    // the legacy pages read the new company's record
    await navigate(page, 'navigateTo', INFO)
    await expect(host(page).locator('.profile-name')).toHaveText(MTNV.companyName)
    // The list covers the whole test, so it also shows that the licences of 71008 were not asked
    // for at any point.
    expect((await sim.journal(LICENSE)).map((e) => e.query.companyId)).toEqual(['71009'])
  })
})

test.describe('the legacy company information', () => {
  test('the profile, "无" for the empty e-mail, PDF icons for the PDF and the slide deck, pictures for the others', async ({ page, sim }) => {
    await openHome(page, 'tok-pqrd', PQRD)
    await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
    await tile(page, '企业信息').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'oldInvoicePages/myOldCompanyInfo'])
    await expect(page.locator('.app-navbar-title, .van-nav-bar__title').filter({ hasText: '我的企业信息' }).first()).toBeVisible()
    // An array compares number, order and text of the rows. The last row has no colon between the
    // label and "无".
    await expect(host(page).locator('.info-row')).toHaveText(['全称:广州南粤国际货运代理有限公司', '简称:南粤货代', '联系人:陈静', '电话:020-82201234', '邮箱无'])
    await expect(host(page).locator('.licence-title')).toHaveText(['营业执照', '道路运输经营许可证', '开票资料', '开户许可证'])
    // Two icons and two pictures make up the four titles above.
    await expect(host(page).locator('.licence .pdf-icon')).toHaveCount(2)
    await expect(host(page).locator('.licence-picture')).toHaveCount(2)
    await expect(host(page).locator('.business-address textarea')).toHaveValue('广东省广州市黄埔区港前路531号南粤大厦12楼1203室')
    await expect(host(page).locator('.second-address textarea')).toHaveValue('广东省广州市南沙区港荣一街3号')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    const [sent] = await sim.journal(LICENSE)
    expect(sent.query).toEqual({ token: 'tok-pqrd', companyId: '71008' })
    // the picture is loaded from its address, which carries no token
    const src = await host(page).locator('.licence-picture').last().getAttribute('src')
    // The pattern ends at .png, so an address with a query behind it, such as a token, would fail.
    expect(src).toMatch(/\/file\/view\/lg-71008-bank\.png$/)
    // A broken picture keeps a width of 0, so this proves that it was loaded and decoded and not
    // merely placed.
    await expect.poll(() => host(page).locator('.licence-picture').last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // the cover goes after the answer
    await expect(page.locator('.app-loading-overlay')).toBeHidden()
    await shot(page, 'company-info')

    // the slide deck opens as a PDF in the viewer
    const [viewer] = await Promise.all([page.waitForEvent('popup'), host(page).locator('.licence-pdf').nth(1).click()])
    await viewer.close()
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(toastText(page)).toHaveCount(0)

    // a picture opens full screen; the document the browser cannot draw still takes its tap
    await expect(host(page).locator('.licence-picture').first()).toBeVisible()
    // The last picture is the one whose address was read above, which lets the viewer's source be
    // compared with it.
    await host(page).locator('.licence-picture').last().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', src!)
  })

  test('a 401 of the legacy service shows its message and leads nowhere; the retry loads', async ({ page, sim }) => {
    await openHome(page, 'tok-pqrd', PQRD)
    await expect.poll(async () => (await readRecord(page, 'KSVCOMPAMYINFO'))?.companyId).toBe('71008')
    // Set once the legacy start is over and for one request, so the retry further down gets the
    // real answer.
    await sim.fault({ path: LICENSE, status: 401, times: 1 })
    await navigate(page, 'navigateTo', INFO)
    await expect(toastText(page)).toHaveText('登录已过期')
    await expect(host(page).locator('.empty-page')).toContainText('登录已过期')
    await expect(page.locator('.app-loading-overlay')).toBeHidden()
    // Longer than the 1500 ms after which an expired sign-in leads to the login page, so the stack
    // and the token below would show it if that road had been taken.
    await page.waitForTimeout(1800)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'oldInvoicePages/myOldCompanyInfo'])
    expect(await readStorage(page, 'NEWTOKEN')).toBe('tok-pqrd')
    // The empty picture itself is the retry button.
    await host(page).locator('.empty-page').click()
    await expect(host(page).locator('.profile-name')).toHaveText('广州南粤国际货运代理有限公司')
  })

  test('without a legacy record of the current company nothing is asked: the empty picture', async ({ page, sim }) => {
    // The empty list keeps the legacy start from replacing the stored record below, which carries
    // the credit code of another company than the one signed in.
    await sim.fault({ path: ALL, body: { result: '1', data: [], message: '成功' } })
    await openHome(page, 'tok-pqrd', PQRD, { KSVCOMPAMYINFO: JSON.stringify({ companyId: '71009', taxNumber: MTNV.uscCode }) })
    await navigate(page, 'navigateTo', INFO)
    await expect(host(page).locator('.empty-page')).toContainText('暂无数据')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // Read after the empty picture is up, when the page has already decided what to ask.
    expect(await sim.journal(LICENSE)).toEqual([])
  })
})

test.describe('the legacy seller bank choice', () => {
  const cards = (page: Page) => host(page).locator('.legacy-bank-card')
  const confirm = (page: Page) => host(page).locator('.bar-action')
  // The pair the page commits: bank names and account numbers, each as one string joined with
  // commas.
  const seller = async (page: Page) => {
    const s = (await storeState(page, 'user')).selectCompany
    return [s.saleBank, s.saleBankAccount]
  }

  async function openBanks(page: Page, companyId: string): Promise<void> {
    await openHome(page, 'tok-pqrd', PQRD)
    // Puts a page between the home tab and the bank choice, so going back once and going back
    // twice end at different depths: 3 pages become 2 or 1.
    await navigate(page, 'navigateTo', '/pages/serve/serve')
    await navigate(page, 'navigateTo', BANK + '?companyId=' + companyId)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('请选择银行卡')
  }

  test('the first 20 of 25; two ticked commit their banks and numbers in list order; "确定" twice goes back once', async ({ page, sim }) => {
    await openBanks(page, '71008')
    await expect(cards(page)).toHaveCount(20)
    // One request for the first page. The numbers are strings because they are read from the
    // address.
    expect((await sim.journal(BANKS)).map((e) => e.query)).toEqual([{ token: 'tok-pqrd', page: '1', pageSize: '20', companyId: '71008' }])
    // a missing currency or kind reads "无"
    await expect(cards(page).nth(2).locator('.card-currency')).toHaveText('币种：无')
    await expect(cards(page).nth(4).locator('.card-kind')).toHaveText('类型：无')
    // Ticked in the order 5, then 1, against the list. A commit in order of ticking would put row
    // 5 first and fail the last check.
    await cards(page).nth(5).click()
    await cards(page).nth(1).click()
    await expect(cards(page).nth(5)).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'banks')
    const state = await sim.state()
    // The simulator's own rows for this company, in list order, so rows[1] and rows[5] are the
    // cards at the same places.
    const rows = state.legacyBanks.filter((b) => b.companyId === '71008')
    const before = (await stackRoutes(page)).length
    await confirm(page).dblclick()
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(before - 1)
    // The first step back has already been seen; the pause gives a second one time to show before
    // the depth is checked again.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toHaveLength(before - 1)
    // Both strings keep the same order, so the first number belongs to the first bank.
    expect(await seller(page)).toEqual([rows[1].accountBank + ',' + rows[5].accountBank, rows[1].accountNumber + ',' + rows[5].accountNumber])
  })

  test('one ticked twice: "至少选择一个银行卡" and nothing committed; a company without accounts: the empty picture', async ({ page }) => {
    await openBanks(page, '71008')
    await cards(page).nth(3).click()
    // The second tap takes the tick away again, which leaves nothing chosen.
    await cards(page).nth(3).click()
    await confirm(page).click()
    await expect(toastText(page)).toHaveText('至少选择一个银行卡')
    expect((await stackRoutes(page)).at(-1)).toBe('oldInvoicePages/selectBank')
    expect(await seller(page)).toEqual(['', ''])

    // Replaces the page in place, so the new company id reaches a fresh page without a second bank
    // page in the stack.
    await navigate(page, 'redirectTo', BANK + '?companyId=71009')
    await expect(host(page).locator('.empty-page')).toContainText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
  })
})
