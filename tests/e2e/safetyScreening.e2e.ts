// The hazard screening against the simulator, reached from the safety
// console's circle: the list of the default company (its code and phone in
// the request) over two pages, a card opening the check it found; the
// entry form keeping each name and date its own, the signature renewed on
// the drawing page and shown on the way back, the checks in order, one send
// for two confirms, back after 750 ms; a person without a signature.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, readRecord, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { CONSOLE, MAIN, PERSON, chooseSelect, reachBottom } from './safetyKit'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

/**
 * Page routes are kept without a leading slash because that is how they are compared with the
 * route stack; the places that need a full path, navigate and the fullPath check, put the slash in
 * front themselves.
 */
const LIST = 'logManagerPages/exitInspection/inspectionOrder'
const ENTRY = 'logManagerPages/exitInspection/exitInspection'
const DETAIL = 'logManagerPages/exitInspection/dangerDetectionDetails'
const DRAWING = 'logManagerPages/signature'
const LIST_API = '/company/app/safemgr/securityCheck/getPage'
const SAVE = '/company/app/safemgr/securityCheck/saveOrUpdate'

const host = topPage
/**
 * Gives the last route of the stack. It is read afresh on each call, so waits for a page change
 * wrap it in expect.poll instead of reading it once.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const cards = (page: Page) => host(page).locator('.check-card')
/**
 * Searched on the whole page and only while visible, so a count of 0 means no confirm is showing,
 * whether it was never rendered or is merely hidden.
 */
const question = (page: Page) => page.locator('.safety-confirm:visible')
const field = (page: Page, name: string) => host(page).locator(`.field-${name} input`)
const box = (page: Page, name: string) => host(page).locator(`.field-${name} textarea`)
const submit = (page: Page) => host(page).locator('.screening-submit').click()
/**
 * The sv-SE locale writes dates as YYYY-MM-DD, the form the date fields hold and the request
 * sends. The fixed time zone makes the day independent of the machine running the test.
 */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
async function shot(page: Page, name: string): Promise<void> {
  // Waits for the loading overlay to go, so the picture shows the page and not the spinner above
  // it.
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/screening-${name}.png`, animations: 'disabled' })
}

async function openScreenings(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await host(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  // Each navigation is waited for before the next click, since host follows the top page and would
  // otherwise look for the target on the page being left.
  await expect.poll(() => top(page)).toBe(CONSOLE)
  await expect(host(page).locator('.console-home .van-nav-bar__title')).toHaveText(SAFETY_COMPANIES.main.companyName)
  await host(page).locator('.rate').click()
  await expect.poll(() => top(page)).toBe(LIST)
}

/** a date row set by its picker, on the day it opens on */
async function pickToday(page: Page, name: string): Promise<void> {
  await host(page).locator(`.field-${name}`).click()
  const popup = page.locator('.date-popup:visible')
  await expect(popup).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  // The popup must be gone before returning: the next pick uses the same visible-popup locator and
  // could otherwise catch this one while it closes.
  await expect(popup).toHaveCount(0)
}

/** a pen stroke through points given as fractions of the canvas's box */
async function draw(page: Page, canvas: Locator, points: Array<[number, number]>): Promise<void> {
  await expect(canvas).toBeVisible()
  // boundingBox gives null for an element that is not visible, so the visibility check above is
  // what makes the non-null assertion hold.
  const b = (await canvas.boundingBox())!
  // Turns fractions into viewport coordinates for the mouse: with a box starting at x = 20 and 300
  // wide, 0.9 becomes 20 + 0.9 * 300 = 290.
  const at = ([x, y]: [number, number]) => [b.x + x * b.width, b.y + y * b.height] as const
  await page.mouse.move(...at(points[0]))
  await page.mouse.down()
  // The first point is where the pen goes down, so the stroke runs through the rest. Eight steps
  // per leg send intermediate move events, as a real hand would, instead of one jump.
  for (const p of points.slice(1)) await page.mouse.move(...at(p), { steps: 8 })
  await page.mouse.up()
}

/** every required field filled but the signature */
async function fillEntry(page: Page): Promise<void> {
  await chooseSelect(page, host(page).locator('.field-hazardType'), '安全设施')
  await field(page, 'inspector').fill('李明')
  await pickToday(page, 'inspecTime')
  await pickToday(page, 'rectificationTime')
  await field(page, 'rectificationPerson').fill('张伟')
  await pickToday(page, 'reviewTime')
  await field(page, 'reviewer').fill('王芳')
}

test.describe('hazard screening', () => {
  test('the circle opens the default company\'s screenings: its code and phone asked, a further page at the bottom; a card opens "隐患排查详情"', async ({ page, sim }) => {
    await openScreenings(page)
    await expect(host(page).locator('.title-bar .van-nav-bar__title')).toHaveText('隐患排查')
    await expect(cards(page)).toHaveCount(10)
    const company = await readRecord(page, 'DEFAULTCOMPANY')
    // Pins the stored record to the main company first, since the next check takes its expected
    // code and phone from that record.
    expect(company.uscCode).toBe(MAIN)
    // Comparing the whole journal also proves that opening the list sends exactly one request.
    // Numbers appear as strings because they are read from the query.
    expect((await sim.journal(LIST_API)).map((e) => e.query)).toEqual([{ uscCode: company.uscCode, searchKey: '', pageNum: '1', pageSize: '10', phone: company.phone }])
    // a screening without a driver
    await expect(cards(page).nth(4).locator('.line-value')).toHaveText(['-', '-', '李明', '5'])
    await shot(page, 'list')
    await reachBottom(page)
    // The first page brought 10 cards and the second adds the remaining 3.
    await expect(cards(page)).toHaveCount(13)
    expect((await sim.journal(LIST_API)).map((e) => e.query.pageNum)).toEqual(['1', '2'])
    await reachBottom(page)
    await expect(host(page).locator('.list-footer')).toHaveText('没有更多数据了')

    await cards(page).nth(1).click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    // nth counts from zero, so the card clicked is the second one, and its id must travel in the
    // detail page's query.
    expect(await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath)).toBe(`/${DETAIL}?id=47003`)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('隐患排查详情')
    await expect(field(page, 'plateNo')).toHaveValue('沪D10274')
  })

  test('a new entry: each name and date its own, the signature renewed on the way back, the checks, one POST for two confirms, back after 750 ms', async ({ page, sim }) => {
    await openScreenings(page)
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(ENTRY)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('隐患排查')
    await expect(host(page).locator('.field-hazardType .select-title')).toHaveText('请选择')
    await expect(field(page, 'inspector')).toHaveAttribute('placeholder', '请填写检车员')
    await expect(host(page).locator('.sign-picture')).toHaveAttribute('src', /\/file\/view\/sp-sign$/)
    await shot(page, 'entry-empty')

    // With nothing filled in, the hazard type is the first complaint, and a failed check must not
    // bring up the confirm.
    await submit(page)
    await expect(toastText(page)).toHaveText('请选择隐患类型')
    await expect(question(page)).toHaveCount(0)

    await chooseSelect(page, host(page).locator('.field-hazardType'), '车辆隐患')
    await expect(host(page).locator('.field-hazardType .select-title')).toHaveText('车辆隐患')
    await field(page, 'inspector').fill('李明')
    await field(page, 'rectificationPerson').fill('张伟')
    await expect(field(page, 'inspector')).toHaveValue('李明')
    // An untouched neighbour staying empty shows that the inputs do not share one value; the date
    // and text area checks below do the same for their kinds.
    await expect(field(page, 'reviewer')).toHaveValue('')
    await pickToday(page, 'inspecTime')
    await expect(field(page, 'inspecTime')).toHaveValue(today())
    await expect(field(page, 'rectificationTime')).toHaveValue('')
    await expect(field(page, 'reviewTime')).toHaveValue('')
    await box(page, 'remarks').fill('左侧反光条脱落')
    await expect(box(page, 'rectificationMeasures')).toHaveValue('')
    // The rectification date is reported although the review date and reviewer are empty too, so
    // it is checked before them. The empty measures raise no complaint, and they are later sent as
    // an empty string.
    await submit(page)
    await expect(toastText(page)).toHaveText('请选择整改完成日期')

    // a new signature drawn: the form shows it on the way back
    const before = await host(page).locator('.sign-picture').getAttribute('src')
    await host(page).locator('.sign-update').click()
    await expect.poll(() => top(page)).toBe(DRAWING)
    await draw(page, host(page).locator('canvas.sign-surface'), [[0.9, 0.2], [0.9, 0.5], [0.7, 0.6]])
    await host(page).locator('.sign-done').click()
    await expect(toastText(page)).toHaveText('更新成功')
    // The drawing page goes back by itself after its toast, hence the wait without another click.
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(ENTRY)
    await expect(host(page).locator('.sign-picture')).not.toHaveAttribute('src', before!)
    // The new file id is taken from the simulator's stored person, so the picture is matched
    // against what was really saved. The same id is expected in the entry's request below.
    const signed = ((await sim.state()).safetyStaff.find((p) => p.id === PERSON).fileIdsForSign as Array<{ fileId: string }>)[0].fileId
    await expect(host(page).locator('.sign-picture')).toHaveAttribute('src', new RegExp(`/file/view/${signed}$`))
    // what was typed stays
    await expect(field(page, 'rectificationPerson')).toHaveValue('张伟')

    await pickToday(page, 'rectificationTime')
    await pickToday(page, 'reviewTime')
    await field(page, 'reviewer').fill('王芳')
    await box(page, 'reviewConclusion').fill('已整改')
    await shot(page, 'entry-filled')

    // Empties the journal so that the count below covers this submit alone.
    await sim.clearJournal()
    await submit(page)
    await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
    // Two quick clicks on the confirm button must still yield a single POST.
    await question(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('新增成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    // The clock starts once the toast has been seen, slightly after it appeared, so the measured
    // wait can fall short of 750 ms; the lower bound of 600 below leaves room for that.
    const toasted = Date.now()
    const sent = await sim.journal(SAVE, 'POST')
    expect(sent).toHaveLength(1)
    const company = await readRecord(page, 'DEFAULTCOMPANY')
    expect(sent[0].query).toEqual({ uscCode: company.uscCode, phone: company.phone })
    // The hazard type goes out as its code, not as the label chosen in the form.
    expect(sent[0].body).toEqual({
      hazardType: 'CLYH',
      inspector: '李明',
      inspecTime: today(),
      remarks: '左侧反光条脱落',
      rectificationMeasures: '',
      rectificationTime: today(),
      rectificationPerson: '张伟',
      reviewTime: today(),
      reviewer: '王芳',
      reviewConclusion: '已整改',
      fileIdsForSign: [{ type: 4, fileId: signed }],
    })
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(LIST)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(600)
    // Counted again after the page has gone back, to catch a second POST sent late.
    expect(await sim.journal(SAVE, 'POST')).toHaveLength(1)
    expect((await sim.state()).securityChecks).toHaveLength(1)
  })

  test('a person without a signature sees the empty box, and the signature is checked last', async ({ page, sim }) => {
    await openScreenings(page)
    // The signature is removed before the entry form opens, so the form loads a person who has
    // none.
    await dropSignature(page, sim)
    await navigate(page, 'navigateTo', '/' + ENTRY)
    await expect(host(page).locator('.sign-empty')).toBeVisible()
    await expect(host(page).locator('.sign-picture')).toHaveCount(0)
    await shot(page, 'entry-unsigned')
    await fillEntry(page)
    await submit(page)
    // Everything else is filled in, so this message can only come up once the other checks have
    // passed.
    await expect(toastText(page)).toHaveText('请去上传手写签名')
    await expect(question(page)).toHaveCount(0)
    await host(page).locator('.sign-empty').click()
    await expect.poll(() => top(page)).toBe(DRAWING)
    // The journal is filtered by the screening's save path, so the POST that dropped the signature
    // does not count here.
    expect(await sim.journal(SAVE, 'POST')).toEqual([])
  })
})

/** the demo person's signatures removed, as the backend would keep a person who never signed */
async function dropSignature(page: Page, sim: Sim): Promise<void> {
  // Sent straight to the backend instead of through the app's pages, so the token has to be put in
  // the header by hand.
  const res = await page.request.post(`/company/app/safemgr/account/saveOrUpdate?uscCode=${MAIN}&phone=${DEMO.login}`, {
    data: { id: PERSON, fileIdsForSign: [] },
    headers: { authorization: DEMO.token },
  })
  expect((await res.json()).code).toBe(0)
  // Confirms the precondition in the simulator's state, so a signature left in place fails here
  // and not later in the form.
  expect((await sim.state()).safetyStaff.find((p) => p.id === PERSON).fileIdsForSign).toEqual([])
}
