// The figures pages' period loads on their failure roads: each page (a row)
// meets each fault (a column) once. A period that fails shows the failure's
// text where its figures would stand, none of the period shown before and no
// zero a page does not give itself, leaves no cover up, and comes back with
// a tap on that text; a slow answer for a period overtaken by a later choice
// never shows.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigate, stackRoutes, topPage, toastText, type Fault } from './fixtures'
import { FIGURES, home, monthBefore, openHome } from './homeKit'
import { chooseMonth } from './monthPicker'

const SHOTS = 'test-results/shots/period-'
const NETWORK = '当前网络错误，请检查网络状态'
const BUSY = '系统繁忙，请稍后再试'

type FaultKind = '500' | 'code 1' | 'dropped connection' | 'non-JSON 200' | 'overtaken'

const FAULTS: Record<Exclude<FaultKind, 'overtaken'>, Pick<Fault, 'status' | 'body' | 'drop' | 'times'>> = {
  '500': { status: 500, times: 1 },
  'code 1': { body: { code: 1, data: null, message: BUSY }, times: 1 },
  // the browser sends a request once more by itself when a reused connection
  // closes before any answer, so this fault stays until the test lifts it
  'dropped connection': { drop: true },
  'non-JSON 200': { status: 200, body: '<html><body>502 Bad Gateway</body></html>', times: 1 },
}

/** the toast of each fault: the client's own, or the refusal's message */
const TOLD: Record<Exclude<FaultKind, 'overtaken'>, string> = {
  '500': '服务器内部错误',
  'code 1': BUSY,
  'dropped connection': NETWORK,
  'non-JSON 200': NETWORK,
}

/** what the page says in the figures' place */
const SHOWN: Record<Exclude<FaultKind, 'overtaken'>, string> = {
  '500': '加载失败',
  'code 1': BUSY,
  'dropped connection': NETWORK,
  'non-JSON 200': NETWORK,
}

interface Period {
  year: string
  month: string
  /** the cost page's quarter name */
  quarter?: string
}

interface Row {
  name: string
  /** the request of a period */
  path: string
  method: 'GET' | 'POST'
  /** opens the page with the first period's figures shown */
  open(page: Page): Promise<void>
  /** where the page stands (its figures, its failure's text) */
  host(page: Page): Locator
  /** the period shown first and the one chosen after it; without them the page loads once, by `reload` */
  first?: Period
  next?: Period
  choose?(page: Page, p: Period): Promise<void>
  /** sends the page's load again without a choice (a page without periods) */
  reload?(page: Page): Promise<void>
  /** the figures as drawn, to tell one period's from another's */
  figures(page: Page): Promise<string>
  /** the figures of the period chosen are there */
  filled(page: Page): Promise<void>
  /** the figures are unknown: what the page shows for a period it does not have */
  unknown(page: Page): Promise<void>
}

const ym = (p: Period) => `${p.year}-${p.month}`
const text = (l: Locator) => l.allTextContents().then((t) => t.join('|'))

async function go(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  await openHome(page)
  await navigate(page, 'navigateTo', path)
  await expect(ready(page)).toBeVisible()
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
}

const STATEMENTS = '/finance/threeTableClient/getThreeTableByUscCode'
const statementRows = (page: Page) => topPage(page).locator('.statement-table:visible .statement-row')
const statement = (name: string, path: string): Row => ({
  name,
  path: STATEMENTS,
  method: 'POST',
  open: (page) => go(page, path, (p) => statementRows(p).first()),
  host: topPage,
  first: monthBefore(1),
  next: monthBefore(2),
  choose: (page, m) => chooseMonth(page, topPage(page), m),
  figures: (page) => text(statementRows(page)),
  filled: (page) => expect(statementRows(page).first()).toBeVisible(),
  // no table and no "该月份未结账" for a month that did not answer: the failure stands in their place
  unknown: async (page) => {
    await expect(statementRows(page)).toHaveCount(0)
    await expect(topPage(page).locator('.statement-table')).toHaveCount(0)
    await expect(topPage(page).locator('.statement-body .empty-page')).toBeVisible()
  },
})

const lastYear = String(new Date().getFullYear() - 1)
const costRows = (page: Page) => topPage(page).locator('.cost-row')
async function chooseQuarter(page: Page, p: Period): Promise<void> {
  await topPage(page).locator('.period-field').click()
  const sheet = page.locator('.period-picker-popup:visible')
  const columns = sheet.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item').filter({ hasText: p.year }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: p.quarter! }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
}

const journalValues = (page: Page) => topPage(page).locator('.item-card .item-value')
const socialCards = (page: Page) => topPage(page).locator('.social-card')
const received = (page: Page) => topPage(page).locator('.panel-in')
const wageTotals = (page: Page) => topPage(page).locator('.yfgz-total, .sfgz-total, .tax-total, .count-tag')
const declarationCards = (page: Page) => topPage(page).locator('.wage-card')
const tiles = (page: Page) => home(page).locator('.tile-value')

const ROWS: Row[] = [
  statement('balance sheet', '/taxServicePages/balanceSheet'),
  statement('income statement', '/taxServicePages/incomeStatement'),
  statement('cash-flow statement', '/taxServicePages/cashFlowStatement'),
  {
    name: 'quarterly costs',
    path: '/finance/costClient/getCostByUscCodeAndYearMonth',
    method: 'POST',
    open: async (page) => {
      await go(page, '/taxServicePages/costDetail', (p) => topPage(p).locator('.period-field'))
      await chooseQuarter(page, { year: lastYear, month: '01', quarter: '一季度' })
      await expect(costRows(page)).toHaveCount(6)
    },
    host: topPage,
    first: { year: lastYear, month: '01', quarter: '一季度' },
    next: { year: lastYear, month: '04', quarter: '二季度' },
    choose: chooseQuarter,
    figures: (page) => text(costRows(page)),
    filled: (page) => expect(costRows(page)).toHaveCount(6),
    unknown: async (page) => {
      await expect(costRows(page)).toHaveCount(0)
      await expect(topPage(page).locator('.cost-empty')).toHaveCount(0)
      await expect(topPage(page).locator('.cost-card .empty-page')).toBeVisible()
    },
  },
  {
    name: 'income and expense breakdown',
    path: '/finance/companyInfoClient/getCompanyRevenueExpenditure',
    method: 'GET',
    open: async (page) => {
      await go(page, '/taxServicePages/cashJournal', (p) => journalValues(p).first())
      await expect(journalValues(page).first()).toHaveText(/^[1-9]\d*(\.\d+)?$/)
    },
    host: topPage,
    first: monthBefore(1),
    next: monthBefore(2),
    choose: (page, m) => chooseMonth(page, topPage(page), m),
    figures: (page) => text(journalValues(page)),
    filled: (page) => expect(journalValues(page).first()).toHaveText(/^[1-9]\d*(\.\d+)?$/),
    // no amount of 0: the failure stands in the place of the chart and the cards
    unknown: async (page) => {
      await expect(journalValues(page)).toHaveCount(0)
      await expect(topPage(page).locator('.journal-panel .empty-page')).toBeVisible()
    },
  },
  {
    name: 'social security',
    path: '/finance/companyInfoClient/getStaff',
    method: 'GET',
    open: async (page) => {
      await go(page, '/taxServicePages/socialSecurity', (p) => socialCards(p).first())
      await expect(socialCards(page)).toHaveCount(5)
    },
    host: topPage,
    first: monthBefore(1),
    next: monthBefore(3),
    choose: (page, m) => chooseMonth(page, topPage(page), m),
    figures: async (page) => (await text(topPage(page).locator('.state-row'))) + (await text(socialCards(page))),
    filled: (page) => expect(socialCards(page)).toHaveCount(2),
    unknown: async (page) => {
      await expect(socialCards(page)).toHaveCount(0)
      await expect(topPage(page).locator('.pay-status')).toHaveText('--')
      await expect(topPage(page).locator('.bill-sum')).toHaveText('--')
    },
  },
  {
    name: 'invoice folder, received tab',
    path: '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth',
    method: 'POST',
    open: async (page) => {
      await go(page, '/taxServicePages/myInvoicePage', (p) => topPage(p).locator('.folder-tab').first())
      await topPage(page).locator('.folder-tab', { hasText: '别人开给我的发票' }).click()
      await expect(received(page).locator('.folder-total')).toHaveText('总数：3')
    },
    host: received,
    first: monthBefore(1),
    next: monthBefore(2),
    choose: (page, m) => chooseMonth(page, received(page), m),
    figures: (page) => text(received(page).locator('.folder-total, .folder-card')),
    filled: (page) => expect(received(page).locator('.folder-total')).toHaveText('总数：2'),
    // the tab's count unknown, with the failure's text under it
    unknown: async (page) => {
      await expect(received(page).locator('.folder-total')).toHaveText('总数：--')
      await expect(received(page).locator('.folder-card')).toHaveCount(0)
      await expect(received(page).locator('.empty-page')).toBeVisible()
    },
  },
  {
    name: 'payroll overview',
    path: '/personalTax/api/getYkyjDetailNew',
    method: 'POST',
    open: async (page) => {
      await go(page, '/taxServicePages/wage/wageRecognition', (p) => topPage(p).locator('.count-tag'))
      await expect(topPage(page).locator('.count-tag')).toHaveText(' 共5人 ')
    },
    host: topPage,
    first: monthBefore(1),
    next: monthBefore(2),
    choose: (page, m) => chooseMonth(page, topPage(page), m),
    figures: (page) => text(wageTotals(page)),
    filled: (page) => expect(topPage(page).locator('.yfgz-total')).toHaveText(/\d/),
    // the totals, the count and the state unknown
    unknown: async (page) => {
      await expect(topPage(page).locator('.yfgz-total')).toHaveText('--')
      await expect(topPage(page).locator('.count-tag')).toHaveText(' 共--人 ')
      await expect(topPage(page).locator('.state-tag')).toHaveText(' -- ')
    },
  },
  {
    name: 'payroll persons shown again',
    path: '/personalTax/api/getYkyjDetailNew',
    method: 'POST',
    open: async (page) => {
      await go(page, '/taxServicePages/wage/wageRecognition', (p) => topPage(p).locator('.count-tag'))
      await topPage(page).locator('.payroll-card').click()
      await expect(topPage(page).locator('.persons .wage-card')).toHaveCount(5)
    },
    host: (page) => topPage(page).locator('.persons'),
    // back from the add page: the persons are asked for again
    reload: async (page) => {
      await topPage(page).locator('.add-person').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('taxServicePages/wage/addPersonWage')
      await navigate(page, 'navigateBack', 1)
    },
    figures: (page) => text(topPage(page).locator('.persons .wage-card')),
    filled: (page) => expect(topPage(page).locator('.persons .wage-card')).toHaveCount(5),
    // the page keeps its loading line, as it does for a first load refused
    unknown: async (page) => {
      await expect(topPage(page).locator('.persons .wage-card')).toHaveCount(0)
    },
  },
  {
    name: 'tax declaration',
    path: '/api/personalTax/getYkyjDetail',
    method: 'POST',
    open: async (page) => {
      await go(page, '/taxServicePages/declaration/taxDeclaration', (p) => declarationCards(p).first())
      await expect(declarationCards(page)).toHaveCount(5)
    },
    host: topPage,
    first: monthBefore(1),
    next: monthBefore(2),
    choose: (page, m) => chooseMonth(page, topPage(page), m),
    // the state lines with the declaration time, which the period keeps from its declaration
    figures: async (page) => (await text(topPage(page).locator('.sbsj, .sbfkxx, .kkfkxx'))) + (await text(declarationCards(page))),
    filled: (page) => expect(declarationCards(page).first()).toBeVisible(),
    unknown: async (page) => {
      await expect(declarationCards(page)).toHaveCount(0)
      await expect(topPage(page).locator('.sbsj')).toHaveText('')
      await expect(topPage(page).locator('.empty-page')).toBeVisible()
    },
  },
  {
    name: 'bookkeeping contracts',
    path: '/api/order/behalf/page',
    method: 'GET',
    open: (page) => go(page, '/taxServicePages/viewContract', (p) => topPage(p).locator('.contract-card').first()),
    host: topPage,
    // the list has no period: the page opened again asks again
    reload: async (page) => {
      await navigate(page, 'navigateBack', 1)
      await navigate(page, 'navigateTo', '/taxServicePages/viewContract')
    },
    figures: (page) => text(topPage(page).locator('.contract-card')),
    filled: (page) => expect(topPage(page).locator('.contract-card')).toHaveCount(6),
    unknown: async (page) => {
      await expect(topPage(page).locator('.contract-card')).toHaveCount(0)
      await expect(topPage(page).locator('.empty-page')).toBeVisible()
    },
  },
  {
    name: 'home figures',
    path: FIGURES,
    method: 'GET',
    open: async (page) => {
      await openHome(page)
      await expect(tiles(page).first()).toHaveText('286,540.32')
    },
    host: (page) => home(page).locator('.figures-block'),
    first: monthBefore(1),
    next: monthBefore(2),
    choose: (page, m) => chooseMonth(page, home(page), m),
    figures: (page) => text(tiles(page)),
    filled: (page) => expect(tiles(page).first()).toHaveText('52,000.00'),
    // "--", never the month before's figures nor 0
    unknown: async (page) => {
      await expect(tiles(page).first()).toHaveText('--')
      await expect(tiles(page).nth(3)).toHaveText('--')
    },
  },
]

const failed = (row: Row, page: Page) => row.host(page).locator('.empty-page.is-failed, .load-line.is-failed')
const covers = (page: Page) => page.locator('.app-loading-overlay:visible, .van-skeleton:visible')

// every cell starts on a fresh simulator of its worker, so the cells spread over the workers
test.describe.configure({ mode: 'parallel' })

test.describe('period loads on their failure roads', () => {
  for (const row of ROWS) {
    for (const kind of Object.keys(FAULTS) as Array<keyof typeof FAULTS>) {
      test(`${row.name} × ${kind}`, async ({ page, sim }) => {
        await row.open(page)
        const before = await row.figures(page)
        await sim.fault({ path: row.path, method: row.method, ...FAULTS[kind] })
        if (row.choose) await row.choose(page, row.next!)
        else await row.reload!(page)

        // the failure's text, told once; nothing of the period before, no cover left
        await expect(failed(row, page)).toContainText(SHOWN[kind])
        await expect(toastText(page)).toHaveText(TOLD[kind])
        await row.unknown(page)
        expect(await row.figures(page)).not.toEqual(before)
        await expect(covers(page)).toHaveCount(0)
        if (kind === 'code 1') await failed(row, page).scrollIntoViewIfNeeded()
        if (kind === 'code 1') await page.screenshot({ path: `${SHOTS}${row.name.replace(/[ ,]+/g, '-')}-failed.png`, animations: 'disabled' })

        // a tap on the text asks again, at once
        await sim.clearFaults()
        await page.evaluate(() => window.__ventrel!.ui.hideToast())
        await failed(row, page).click()
        await row.filled(page)
        await expect(failed(row, page)).toHaveCount(0)
      })
    }
    if (!row.choose) continue
    test(`${row.name} × a slow answer overtaken by a later period`, async ({ page, sim }) => {
      await row.open(page)
      const first = await row.figures(page)
      // the next period as it shows when it answers in time
      await row.choose!(page, row.next!)
      await row.filled(page)
      // a filled look can still be the period before's (the costs keep their six rows until the answer)
      await expect.poll(() => row.figures(page)).not.toEqual(first)
      const next = await row.figures(page)
      expect(next).not.toEqual(first)
      await row.choose!(page, row.first!)
      await expect.poll(() => row.figures(page)).toEqual(first)

      await sim.fault({ path: row.path, method: row.method, delayMs: 1500, times: 1 })
      await row.choose!(page, row.next!)
      await row.choose!(page, row.first!)
      await expect.poll(() => row.figures(page)).toEqual(first)
      // the slow answer has come in by now, and is dropped
      await expect.poll(async () => (await sim.faults()).length).toBe(0)
      await page.waitForTimeout(1800)
      expect(await row.figures(page)).toEqual(first)
      await expect(failed(row, page)).toHaveCount(0)
      await expect(covers(page)).toHaveCount(0)
      if (row.first!.quarter) await expect(topPage(page).locator('.period-text')).toHaveText(`${row.first!.year} ${row.first!.quarter}`)
      else await expect(page.locator('.month-text:visible').first()).toHaveText(ym(row.first!))
      expect(await sim.journal(row.path, row.method)).not.toHaveLength(0)
    })
  }
})
