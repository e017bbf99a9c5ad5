// The personal income tax declaration, opened from the service tab, and its
// feedback page, against the simulator's declarations (the month's payroll).
import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, toastText, type Sim } from './fixtures'
import { MAIN, monthBefore, openHome } from './homeKit'
import { chooseMonth as pickMonth } from './monthPicker'

/**
 * The same path strings serve both the journal lookups and the simulated faults, so a changed
 * endpoint has to change here for both.
 */
const DETAIL = '/api/personalTax/getYkyjDetail'
const FEEDBACK = '/api/personalTax/confirmYkyjDetail'
const RELAY = '/api/personalTax/ptaxCommonFunction'
const PAGE = 'taxServicePages/declaration/taxDeclaration'
const FORM = 'taxServicePages/declaration/declarationFeedback'
/**
 * toHaveCSS compares the computed style, which the browser reports in rgb() form, so a hex value
 * here would not match.
 */
const GREEN = 'rgb(25, 190, 107)'
const RED = 'rgb(242, 60, 60)'

/**
 * If the route is in the DOM more than once, the later section is used. The locator is looked up
 * again at each use, so it stays valid after moving between pages.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`).last()
const decl = (page: Page) => host(page, PAGE)
/**
 * Only visible overlays match, so a count of 0 means none is showing, even if a hidden element
 * stays in the DOM.
 */
const cover = (page: Page) => page.locator('.app-loading-overlay:visible')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/declaration-${name}.png`, animations: 'disabled' })
const ym = (m: { year: string; month: string }) => `${m.year}-${m.month}`
/**
 * Rebuilds the serial number expected in the feedback address and request: year "2024" and month
 * "05" give "GZ202405" followed by the last four characters of the company's code.
 */
const serialOf = (m: { year: string; month: string }) => `GZ${m.year}${m.month}${MAIN.uscCode.slice(-4)}`

/**
 * Returns once the declaration is on top of the stack, which does not mean its data has arrived. A
 * fault meant for the first load must therefore be set before this call.
 */
async function openDeclaration(page: Page): Promise<void> {
  await openHome(page)
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '个税申报' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PAGE)
}

/**
 * The month text confirms the choice, not the answer to the load it starts. Checks after this call
 * have to be retrying ones if they depend on the new data.
 */
async function chooseMonth(page: Page, m: { year: string; month: string }): Promise<void> {
  await pickMonth(page, decl(page), m)
  await expect(decl(page).locator('.month-text')).toHaveText(ym(m))
}

/**
 * Gives the queries of the detail requests journaled since the last clearJournal, so an empty
 * array means nothing was loaded again.
 */
const asked = async (sim: Sim) => (await sim.journal(DETAIL)).map((e) => e.query)

test.describe('personal income tax declaration', () => {
  // The steps build on each other: the notice closed and the month chosen midway are the state
  // checked again after the feedback page goes back.
  test('the main road: bars, green and red lines, totals and masked cards, feedback sent once and back to the page as it was', async ({ page, sim }) => {
    await openDeclaration(page)
    await expect(cover(page)).toHaveCount(0)
    const first = monthBefore(1)
    // Comparing the whole list also proves that opening the page sends a single request, with the
    // month already filled in.
    expect(await asked(sim)).toEqual([{ month: first.month, year: first.year, taxNo: MAIN.uscCode }])
    await expect(decl(page).locator('.clear-bar .van-nav-bar__title')).toHaveText('个税申报')
    await expect(decl(page).locator('.clear-bar .van-nav-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(decl(page).locator('.white-bar')).toHaveCount(0)

    // a declared and paid month
    await expect(decl(page).locator('.sbfkxx')).toHaveText('申报成功')
    await expect(decl(page).locator('.sbfkxx')).toHaveCSS('color', GREEN)
    await expect(decl(page).locator('.kkfkxx')).toHaveText('缴款成功')
    await expect(decl(page).locator('.kkfkxx')).toHaveCSS('color', GREEN)
    await expect(decl(page).locator('.error-box')).toHaveCount(0)
    const cards = decl(page).locator('.wage-card')
    // Kept for the totals tab, whose staff count must equal the number of cards.
    const count = await cards.count()
    expect(count).toBeGreaterThan(2)
    // At least one readable character, four or more asterisks, then at least one readable
    // character.
    for (const id of await cards.locator('.id-number').allTextContents()) expect(id).toMatch(/^[^*]+\*{4,}[^*]+$/)
    // a one-character or empty name masks to nothing; no name shows in full
    expect(await cards.locator('.name').allTextContents()).toEqual(['张*', 'S**TH JOHN', '', '', '陈*梅'])
    // The longer numbers keep six leading and four trailing characters; the short one keeps just
    // its first and last.
    expect(await cards.locator('.id-number').allTextContents()).toEqual(['110105******3419', 'E*******8', '320505******002X', '440106******0018', '510104******4528'])
    await expect(cards.first()).toContainText('应发工资:￥')
    await shot(page, 'declaration')

    // the white bar past 30 px, gone again at the top
    const scroller = decl(page).locator('.page-scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: 120 }))
    await expect(decl(page).locator('.white-bar')).toBeVisible()
    // Waits for full opacity, so the screenshot does not catch the bar half faded in.
    await expect(decl(page).locator('.white-bar')).toHaveCSS('opacity', '1')
    await shot(page, 'white-bar')
    // The limit is exclusive: at exactly 30 the bar is gone, and at 31 it is back.
    await scroller.evaluate((el) => el.scrollTo({ top: 30 }))
    await expect(decl(page).locator('.white-bar')).toHaveCount(0)
    await scroller.evaluate((el) => el.scrollTo({ top: 31 }))
    await expect(decl(page).locator('.white-bar')).toBeVisible()
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(decl(page).locator('.white-bar')).toHaveCount(0)

    // the totals and the count of cards
    await decl(page).locator('.tab').filter({ hasText: '申报明细合计' }).click()
    await expect(decl(page).locator('.staff-count')).toHaveText(`员工：${count}人 `)
    // A regular expression is matched against the raw text, without the whitespace folding a plain
    // string gets, so the trailing space in the pattern counts.
    await expect(decl(page).locator('.yfgz-total')).toHaveText(/^应发总计：￥ [\d,]+\.\d\d元 $/)
    await expect(cards).toHaveCount(count)
    await shot(page, 'totals')
    await decl(page).locator('.tab').filter({ hasText: '申报状态' }).click()

    // a month declared but not paid: the deduction line red
    await decl(page).locator('.notice-close').click()
    await expect(decl(page).locator('.notice')).toHaveCount(0)
    const unpaid = monthBefore(3)
    await chooseMonth(page, unpaid)
    await expect(decl(page).locator('.kkfkxx')).toHaveText('扣款失败：三方协议账户余额不足')
    await expect(decl(page).locator('.kkfkxx')).toHaveCSS('color', RED)
    await expect(decl(page).locator('.sbfkxx')).toHaveCSS('color', GREEN)

    // feedback on the month shown
    await sim.clearJournal()
    await decl(page).locator('.feedback-button').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM)
    expect(await page.evaluate(() => location.hash)).toContain(
      `declarationFeedback?taxNo=${MAIN.uscCode}&serialNumber=${serialOf(unpaid)}&month=${unpaid.month}&year=${unpaid.year}`,
    )
    // an empty note is refused, and nothing goes out
    await host(page, FORM).locator('button.feedback-submit').click()
    await expect(toastText(page)).toHaveText('请输入反馈内容')
    // Spaces alone count as an empty note.
    await host(page, FORM).locator('textarea').fill('   ')
    await host(page, FORM).locator('button.feedback-submit').click()
    await expect(toastText(page)).toHaveText('请输入反馈内容')
    // Gives a wrongly sent request or a late page change time to appear before the two one-time
    // checks below.
    await page.waitForTimeout(400)
    expect((await stackRoutes(page)).at(-1)).toBe(FORM)
    expect(await sim.journal(FEEDBACK)).toEqual([])
    // The "&", "#" and space would cut or split a query string if left unencoded, so the exact
    // match on the journaled note proves it arrives whole.
    await host(page, FORM).locator('textarea').fill('张三&李四 #2 的个税有误')
    await shot(page, 'feedback')
    // The slow answer keeps the first request pending while the second click of the double click
    // lands, so a form that did not block repeats would journal two entries.
    await sim.fault({ path: FEEDBACK, delayMs: 600, times: 1 })
    await host(page, FORM).locator('button.feedback-submit').dblclick()
    await expect(toastText(page)).toHaveText('反馈成功')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PAGE)
    const sent = await sim.journal(FEEDBACK)
    expect(sent.map((e) => e.query)).toEqual([
      { status: '2', notes: '张三&李四 #2 的个税有误', year: unpaid.year, month: unpaid.month, serialNumber: serialOf(unpaid), taxNo: MAIN.uscCode },
    ])
    expect(await sim.journal(RELAY)).toEqual([])
    // the page as it was: notice closed, month kept, nothing re-sent
    await expect(decl(page).locator('.notice')).toHaveCount(0)
    await expect(decl(page).locator('.month-text')).toHaveText(ym(unpaid))
    await page.waitForTimeout(300)
    expect(await asked(sim)).toEqual([])
  })

  test('failure roads: a 500 on the first load, failed months in the box, a refusal, a refused feedback', async ({ page, sim }) => {
    // Set before opening because the first load goes out with the page. With times at 1, the month
    // changes that follow get the simulator's own answers.
    await sim.fault({ path: DETAIL, status: 500, body: { code: 500, message: '服务器开小差了' }, times: 1 })
    await openDeclaration(page)
    await expect(toastText(page)).toHaveText('服务器开小差了')
    await expect(cover(page)).toHaveCount(0)
    await expect(decl(page).locator('.empty-page')).toBeVisible()

    // failed with a message, then without one after a month change: the box, no toast
    await chooseMonth(page, monthBefore(6))
    await expect(decl(page).locator('.tips')).toHaveText('本期申报异常: 当期工资数据读取失败')
    await expect(decl(page).locator('.empty-page')).toBeVisible()
    // A failed declaration is reported inside a normal answer, so it belongs in the box. This
    // check also waits out the toast of the first load.
    await expect(toastText(page)).toHaveCount(0)
    await chooseMonth(page, monthBefore(7))
    await expect(decl(page).locator('.tips')).toHaveText('本期申报异常: 未知申报错误,请咨询做账专员 ')
    await shot(page, 'failed')

    // a month with sums hides the box; a failed month after it keeps no line of it
    await chooseMonth(page, monthBefore(1))
    await expect(decl(page).locator('.error-box')).toHaveCount(0)
    await expect(decl(page).locator('.sbfkxx')).toHaveText('申报成功')
    await expect(decl(page).locator('.wage-card')).toHaveCount(5)
    await chooseMonth(page, monthBefore(6))
    await expect(decl(page).locator('.tips')).toHaveText('本期申报异常: 当期工资数据读取失败')
    await expect(decl(page).locator('.sbfkxx')).toHaveText('申报失败')
    await expect(decl(page).locator('.kkfkxx')).toHaveText('')
    await expect(decl(page).locator('.wage-card')).toHaveCount(0)
    await decl(page).locator('.tab').filter({ hasText: '申报明细合计' }).click()
    // Without sums the amount stays blank instead of turning into 0.00, while the staff count does
    // show 0.
    await expect(decl(page).locator('.yfgz-total')).toHaveText('应发总计：￥ 元 ')
    await expect(decl(page).locator('.staff-count')).toHaveText('员工：0人 ')
    await decl(page).locator('.tab').filter({ hasText: '申报状态' }).click()

    // a refusal: its message, the empty picture, nothing of the month before
    await chooseMonth(page, monthBefore(1))
    await expect(decl(page).locator('.sbfkxx')).toHaveText('申报成功')
    // The refusal lies in the body's code of 1, not in an HTTP status, and unlike a failed
    // declaration it is shown as a toast.
    await sim.fault({ path: DETAIL, body: { code: 1, data: null, message: '个税服务繁忙' }, times: 1 })
    const refused = monthBefore(2)
    // The month text moves to the refused month even though its data never arrives, and the
    // feedback below is sent for that month.
    await chooseMonth(page, refused)
    await expect(toastText(page)).toHaveText('个税服务繁忙')
    await expect(decl(page).locator('.sbfkxx')).toHaveText('')
    await expect(decl(page).locator('.kkfkxx')).toHaveText('')
    await expect(decl(page).locator('.wage-card')).toHaveCount(0)
    await expect(decl(page).locator('.empty-page')).toBeVisible()

    // a refused feedback toasts and the page stays for another try
    await decl(page).locator('.feedback-button').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(FORM)
    await host(page, FORM).locator('textarea').fill('工资有误')
    await sim.fault({ path: FEEDBACK, body: { code: 1, data: null, message: '反馈提交失败' }, times: 1 })
    await host(page, FORM).locator('button.feedback-submit').click()
    await expect(toastText(page)).toHaveText('反馈提交失败')
    await page.waitForTimeout(400)
    expect((await stackRoutes(page)).at(-1)).toBe(FORM)
    // The note is not typed again: the form keeps it after the refusal, which is why both
    // journaled requests are identical.
    await host(page, FORM).locator('button.feedback-submit').click()
    await expect(toastText(page)).toHaveText('反馈成功')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PAGE)
    // the refused month's feedback carries no other month's serial number
    expect((await sim.journal(FEEDBACK)).map((e) => e.query)).toEqual(
      Array(2).fill({ status: '2', notes: '工资有误', year: refused.year, month: refused.month, serialNumber: '', taxNo: MAIN.uscCode }),
    )
  })

  test('a failed declaration on the first load: its own fixed text, the empty picture, no toast', async ({ page, sim }) => {
    // The request itself succeeds with code 0, but the declaration status says it failed and no
    // message comes with it.
    await sim.fault({ path: DETAIL, body: { code: 0, message: '成功', data: { sbsj: '', sbfkxx: '申报失败', kkfkxx: '' } }, times: 1 })
    await openDeclaration(page)
    // The fallback wording of the first load differs from the one shown after a month change, so
    // the two texts are not interchangeable.
    await expect(decl(page).locator('.tips')).toHaveText('本期申报异常: 未知申报错误,详情请至首页咨询做账专员 ')
    await expect(decl(page).locator('.sbfkxx')).toHaveText('申报失败')
    await expect(decl(page).locator('.empty-page')).toBeVisible()
    await expect(cover(page)).toHaveCount(0)
    // Leaves time for a late toast to show, since a count of 0 would otherwise pass at once.
    await page.waitForTimeout(300)
    await expect(toastText(page)).toHaveCount(0)
  })

  test('a dropped connection on the first load: the network toast, the overlay gone', async ({ page, sim }) => {
    // No times limit is given, so the fault is cleared by hand at the end of the test.
    await sim.fault({ path: DETAIL, drop: true })
    await openDeclaration(page)
    await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
    await expect(cover(page)).toHaveCount(0)
    await sim.clearFaults()
  })
})
