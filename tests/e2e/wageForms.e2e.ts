/*
 * Drives the pages for wages awaiting payment in a browser against the simulator: adding a person,
 * editing a wage, refusing a malformed income and looking at a salary's structure. Each test
 * starts with openPersons, which walks from the home page to the per-person list and leaves five
 * cards there. What the app sent is read from the simulator's journal, mostly through relayed,
 * which unpacks the relay's entries into target address and record. The journal is cleared before
 * the steps under test, and faults are set before the tap they are meant to meet, so the order of
 * these calls matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, navigate, stackRoutes, toastText, type Sim } from './fixtures'
import { MAIN, RELAY, monthBefore, openHome } from './homeKit'

const OVERVIEW = 'taxServicePages/wage/wageRecognition'
const PERSONS = 'taxServicePages/wage/personRecognition'
const ADD = 'taxServicePages/wage/addPersonWage'
const EDIT = 'taxServicePages/wage/updatePersonWage'
const STRUCTURE = 'taxServicePages/wage/salaryStructure'
const DETAIL = '/personalTax/api/getYkyjDetailNew'
const CHANGES = '/personalTax/api/getYkyjChangeInfo'
/**
 * The personalTax addresses travel inside a relay request. Faults are aimed at them directly,
 * whereas the journal is looked up by the relay's path and then filtered by the address within.
 */
const SAVE_NEW = '/personalTax/api/saveNsrAndGzxjb'
const SAVE_WAGE = '/personalTax/api/saveGzxjb'

const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/wage-${name}.png`, animations: 'disabled' })
const top = async (page: Page) => (await stackRoutes(page)).at(-1)

/**
 * Returns pairs of target address and parsed parameters in journal order. paramJson is a JSON text
 * inside the query, so types survive the parsing: a number in the record stays a number and can be
 * told from a string.
 */
async function relayed(sim: Sim): Promise<Array<[string, any]>> {
  return (await sim.journal(RELAY)).map((e) => [e.query.url, JSON.parse(e.query.paramJson)])
}

/** the per-person page of the previous month, opened from the service tab */
async function openPersons(page: Page): Promise<void> {
  await openHome(page)
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '待发工资' }).click()
  await expect.poll(() => top(page)).toBe(OVERVIEW)
  // The overview draws a skeleton while it loads, so its disappearance is awaited before the
  // payroll card is tapped.
  await expect(host(page, OVERVIEW).locator('.van-skeleton')).toHaveCount(0, { timeout: 3000 })
  await host(page, OVERVIEW).locator('.payroll-card').click()
  await expect.poll(() => top(page)).toBe(PERSONS)
  // Five is the starting point for the tests, and the addition below expects six. Waiting for it
  // also means the list has been drawn when the helper returns.
  await expect(host(page, PERSONS).locator('.wage-card')).toHaveCount(5)
}

/**
 * The name is the suffix of the field's class, so sre finds the input inside .field-sre on the
 * given page.
 */
const field = (page: Page, route: string, name: string) => host(page, route).locator(`.field-${name} input`)

test.describe('wage forms', () => {
  test('adding a taxpayer: the checks in their order, only the first failing one tells, the fourteen texts go once, "提交成功" and back, the lists show the person and the pending addition', async ({ page, sim }) => {
    const prev = monthBefore(1)
    await openPersons(page)
    await host(page, PERSONS).locator('.add-person').click()
    await expect.poll(() => top(page)).toBe(ADD)
    // For 2024 and 03 this gives GZ202403BC2X. The add page gets it in its address and must send
    // it back unchanged with the record.
    const serial = `GZ${prev.year}${prev.month}BC2X`
    expect((await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath))).toBe(`/${ADD}?serialNumber=${serial}`)
    const add = host(page, ADD)
    // Playwright evens out white space when comparing with strings, so what this fixes is the
    // number, wording and order of the labels.
    await expect(add.locator('.van-field__label')).toHaveText([' 姓名 ', ' 身份证 ', ' 本期收入 ', ' 入职受雇日期(请取本月之前) ', ' 住房公积金 ', ' 养老保险 ', ' 医疗保险 ', ' 失业保险 '])
    await shot(page, 'add-empty')

    // From here to the end of the loop the journal must stay empty, which proves that a submit
    // failing a check sends nothing.
    await sim.clearJournal()
    // the checks in their order: each submit tells the first one failing, alone; the next input mends it
    const hire = async () => {
      // the calendar: the days of this month cannot be chosen
      await add.locator('.field-rzsgrq').click()
      const calendar = page.locator('.hiring-calendar.van-popup:visible')
      await expect(calendar).toBeVisible()
      // The last month on offer is the previous one, so no day of the current month can be
      // reached.
      const last = calendar.locator('.van-calendar__month').last()
      await expect(last.locator('.van-calendar__month-title')).toHaveText(`${prev.year}年${Number(prev.month)}月`)
      // The pattern is anchored because a plain 7 would match 17 and 27 as well.
      await last.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: /^7$/ }).click()
      await shot(page, 'add-calendar')
      await calendar.locator('.van-calendar__confirm').click()
      await expect(calendar).toBeHidden()
      await expect(field(page, ADD, 'rzsgrq')).toHaveValue(`${prev.year}-${prev.month}-07`)
    }
    // Pairs of the message expected and the input that satisfies that check. The order is the
    // point: a message comes up only if the checks before it already pass. The name is typed with
    // spaces around it to show below that they are trimmed.
    const ORDER: Array<[string, () => Promise<void>]> = [
      ['请填写人员姓名', () => field(page, ADD, 'xm').fill(' 王小明 ')],
      ['请正确填写人员证件号', () => field(page, ADD, 'zzhm').fill('110105199001011234')],
      ['请填写该人员的本期收入', () => field(page, ADD, 'sre').fill('8000')],
      ['请填写该人员的入职日期', hire],
      ['请填写该人员的住房公积金', () => field(page, ADD, 'zfgjj').fill('560')],
      ['请填写该人员的养老保险', () => field(page, ADD, 'jbylaobxf').fill('640')],
      ['请填写该人员的医疗保险', () => field(page, ADD, 'jbylbxf').fill('160')],
      ['请填写该人员的失业保险', () => field(page, ADD, 'sybxf').fill('40')],
    ]
    for (const [message, mend] of ORDER) {
      // Removes the toast of the round before, so the text read next belongs to this submit.
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
      await add.locator('.submit').click()
      await expect(toastText(page)).toHaveText(message)
      await expect(page.locator('.app-toast:visible')).toHaveCount(1)
      // Run after the message was checked, so the next round fails on the following field. After
      // the last round the form is complete and ready to be sent.
      await mend()
    }
    expect(await relayed(sim)).toEqual([])
    await shot(page, 'add-filled')

    // The half second of delay keeps the first save unanswered while the second tap lands.
    await sim.fault({ path: SAVE_NEW, delayMs: 500, times: 1 })
    const tappedAt = Date.now()
    await add.locator('.submit').click()
    // force skips Playwright's checks that the button can be clicked, so the tap is made even if
    // something covers the button or it is disabled.
    await add.locator('.submit').click({ force: true })
    await expect(toastText(page)).toHaveText('提交成功')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    const saved = (await relayed(sim)).filter(([url]) => url === SAVE_NEW)
    // Two taps and one request: the second was ignored while the first was under way.
    expect(saved).toHaveLength(1)
    const record = saved[0][1]
    // Object.keys keeps the order in the JSON text, so this checks the order of the fields as well
    // as their names.
    expect(Object.keys(record)).toEqual(['xm', 'zzhm', 'zfgjj', 'jbylaobxf', 'jbylbxf', 'month', 'year', 'rzsgrqYear', 'rzsgrqMonth', 'rzsgrqDay', 'sre', 'sybxf', 'ucCode', 'serialNumber'])
    for (const v of Object.values(record)) expect(typeof v).toBe('string')
    // The month of the record keeps its two digits, while the hiring month and day go without a
    // leading zero: a previous month 03 is sent as month 03 but rzsgrqMonth 3, and the day shown
    // as 07 is sent as 7.
    expect(record).toMatchObject({ xm: '王小明', month: prev.month, year: prev.year, rzsgrqMonth: String(Number(prev.month)), rzsgrqDay: '7', ucCode: MAIN.uscCode, serialNumber: serial })
    // back 550 ms after the 500 ms answer: timed from the tap, so a busy machine only makes it longer
    await expect.poll(() => top(page)).toBe(PERSONS)
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(500 + 550)

    const persons = host(page, PERSONS)
    await expect(persons.locator('.wage-card')).toHaveCount(6)
    await expect(persons.locator('.wage-card').last()).toContainText('8,000.00')
    // The first entry is the save itself and is cut off. The two reloads may arrive in either
    // order, so they are sorted before comparing.
    expect((await relayed(sim)).map(([url]) => url).slice(1).sort()).toEqual([CHANGES, DETAIL])
    await persons.locator('.tab').filter({ hasText: '申请变更的数据' }).click()
    const filed = persons.locator('.change-card').last()
    await expect(filed).toContainText('新增人员')
    await expect(filed.locator('img.stamp')).toHaveAttribute('src', /daichuli\.png$/)
    await expect(filed.locator('.revoke-change')).toBeVisible()

    // back on the overview: the month asked for again, with the person added
    const overview = host(page, OVERVIEW)
    // The overview is still on the stack beneath and holds its old count, so the six seen after
    // going back must come from a new request.
    await expect(overview.locator('.count-tag')).toHaveText(' 共5人 ')
    // Cleared before going back, so that the final check sees just what the overview asks for on
    // its return.
    await sim.clearJournal()
    await persons.locator('.bar-back').click()
    await expect.poll(() => top(page)).toBe(OVERVIEW)
    await expect(overview.locator('.count-tag')).toHaveText(' 共6人 ')
    await expect(overview.locator('.yfgz-total')).toHaveText('65,800.83')
    expect(await relayed(sim)).toEqual([[DETAIL, { year: prev.year, month: prev.month, ucCode: MAIN.uscCode }]])
  })

  test('editing a wage: the payable wage as income, a refusal keeps the form, the whole row goes with the edit, once', async ({ page, sim }) => {
    const prev = monthBefore(1)
    await openPersons(page)
    const persons = host(page, PERSONS)
    // A fixed point in the card is tapped, because the card also holds .look-structure, which
    // leads to another page.
    await persons.locator('.wage-card').first().click({ position: { x: 200, y: 90 } })
    await expect.poll(() => top(page)).toBe(EDIT)
    const edit = host(page, EDIT)
    await expect(edit.locator('.van-field__label')).toHaveText([' 姓名 ', ' 身份证 ', ' 本期收入 ', ' 住房公积金 ', ' 养老保险 ', ' 医疗保险 ', ' 失业保险 '])
    await expect(field(page, EDIT, 'xm')).toHaveValue('张伟')
    // The form's income is filled from the row's payable wage, yfgz, which the record sent later
    // still carries with this value.
    await expect(field(page, EDIT, 'sre')).toHaveValue('12000.00')
    await expect(field(page, EDIT, 'zfgjj')).toHaveValue('840.00')
    await shot(page, 'edit')

    await field(page, EDIT, 'sre').fill('13000')
    await sim.clearJournal()
    // A code of 1 in the body is a refusal by the service and not a failed connection, so its
    // message is shown and the page stays open with the typed value.
    await sim.fault({ path: SAVE_WAGE, body: { code: 1, message: '个税服务繁忙，请稍后再试', data: null }, times: 1 })
    await edit.locator('.submit').click()
    await expect(toastText(page)).toHaveText('个税服务繁忙，请稍后再试')
    expect(await top(page)).toBe(EDIT)
    await expect(field(page, EDIT, 'sre')).toHaveValue('13000')

    // This fault only delays: without a body of its own, the save goes through, and the delay
    // leaves room for the double tap.
    await sim.fault({ path: SAVE_WAGE, delayMs: 500, times: 1 })
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await edit.locator('.submit').click()
    await edit.locator('.submit').click({ force: true })
    await expect(toastText(page)).toHaveText('提交成功')
    const saved = (await relayed(sim)).filter(([url]) => url === SAVE_WAGE)
    // One is the refused save, the other the delayed one. Had the second tap been sent too, there
    // would be three.
    expect(saved).toHaveLength(2)
    const record = saved[1][1]
    // The edited income is sent as typed, while yfgz keeps the old 12000.00. Fields the form does
    // not show, such as sfzjlx and the numeric status, come along from the row.
    expect(record).toMatchObject({
      xm: '张伟',
      zzhm: '110105198806123419',
      sre: '13000',
      yfgz: '12000.00',
      sfzjlx: '居民身份证',
      month: prev.month,
      year: prev.year,
      ucCode: MAIN.uscCode,
      serialNumber: `GZ${prev.year}${prev.month}BC2X`,
      status: 1,
      notes: '',
      rzsgrqDay: '',
    })
    // The form's fields come first and the rest of the row after them. Unlike an addition, these
    // twelve have the hiring day but neither its year nor its month.
    expect(Object.keys(record).slice(0, 12)).toEqual(['xm', 'zzhm', 'zfgjj', 'jbylaobxf', 'jbylbxf', 'month', 'year', 'rzsgrqDay', 'sre', 'sybxf', 'ucCode', 'serialNumber'])
    await expect.poll(() => top(page)).toBe(PERSONS)
    await expect(persons.locator('.wage-card').first()).toContainText('13,000.00')
  })

  test('an income the service would not take is refused for its format, a pasted 15 digits kept whole; nothing is sent', async ({ page, sim }) => {
    await openPersons(page)
    await host(page, PERSONS).locator('.wage-card').first().click({ position: { x: 200, y: 90 } })
    await expect.poll(() => top(page)).toBe(EDIT)
    const edit = host(page, EDIT)
    await expect(field(page, EDIT, 'sre')).toHaveValue('12000.00')
    await sim.clearJournal()

    await field(page, EDIT, 'sre').fill('')
    await field(page, EDIT, 'sre').focus()
    // insertText puts in the whole text with one input event and no key presses, much like a
    // paste, so a length limit on the field would show as missing digits.
    await page.keyboard.insertText('123456789012345')
    await expect(field(page, EDIT, 'sre')).toHaveValue('123456789012345')
    await edit.locator('.submit').click()
    await expect(toastText(page)).toHaveText('本期收入格式不正确')
    await shot(page, 'edit-malformed')
    // Three decimals, a negative amount and a thousands separator are refused with the same
    // message as the overlong number.
    for (const typed of ['8000.123', '-100', '12,000']) {
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
      await field(page, EDIT, 'sre').fill(typed)
      await edit.locator('.submit').click()
      await expect(toastText(page)).toHaveText('本期收入格式不正确')
    }
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    // A lone space counts as empty, so the message asks for the income instead of naming its
    // format.
    await field(page, EDIT, 'sre').fill(' ')
    await edit.locator('.submit').click()
    await expect(toastText(page)).toHaveText('请填写该人员的本期收入')
    expect(await top(page)).toBe(EDIT)
    // Checked at the end, so it covers the five submits above together.
    expect((await relayed(sim)).filter(([url]) => url === SAVE_WAGE)).toEqual([])
  })

  test('the salary structure: seven legend entries in order, the raw amounts, typing kept to the page, nothing sent', async ({ page, sim }) => {
    await openPersons(page)
    const persons = host(page, PERSONS)
    // Used twice, before and after typing. It waits for the chart's svg, because the legend is
    // then read without waiting.
    const openStructure = async () => {
      await persons.locator('.wage-card').nth(1).locator('.look-structure').click()
      await expect.poll(() => top(page)).toBe(STRUCTURE)
      await expect(host(page, STRUCTURE).locator('.rose-chart svg')).toBeVisible()
    }
    await sim.clearJournal()
    await openStructure()
    const structure = host(page, STRUCTURE)
    const names = ['实发工资', '基本医疗保险', '基本养老保险费', '失业保险费', '住房公积金', '个税', '其他扣除']
    // The chart's svg may hold other texts too, so only known names are kept. They stay in
    // document order, which makes the comparison below a check of the legend's order.
    const legend = async () => (await structure.locator('.rose-chart svg text').allTextContents()).filter((t) => names.includes(t))
    expect(await legend()).toEqual(names)
    // the second person's amounts came as numbers: shown as they are
    const amounts = structure.locator('.amounts input')
    const shown = await amounts.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    // No padding to two decimals and no separators: 125 stays 125 and a missing deduction reads 0.
    // The tax is called 个税 in the legend but 个人所得税 beside its input.
    expect(shown).toEqual(['20156.65', '500.01', '2000.04', '125', '1750.04', '468.76', '0'])
    await expect(structure.locator('.amounts .van-field__label')).toHaveText([' 实发工资 ', ' 基本医疗保险 ', ' 基本养老保险费 ', ' 失业保险费 ', ' 住房公积金 ', ' 个人所得税 ', ' 其他扣除 '])
    await shot(page, 'structure')

    await structure.locator('.amount-sfgz input').fill('1')
    // the page's opening is logged; the page itself asks nothing
    expect((await sim.journal()).map((e) => e.path)).toEqual(['/api/manage/access/log/saveBatch'])
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(PERSONS)
    // Opened for the same person again, the page shows the row's amount and not the 1 typed
    // before, so the typing never reached the row.
    await openStructure()
    await expect(host(page, STRUCTURE).locator('.amount-sfgz input')).toHaveValue('20156.65')
  })
})
