// The violation records against the simulator, reached from the safety
// console: the list by six to its end and asked anew after a detail, a new
// violation with its vehicle and driver from the pickers, both picture
// groups and the one question (asked at once, the checks on its confirm),
// and a loaded violation changed in its picture groups.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, readStorage, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { CONSOLE, MAIN, chooseSelect, givePictures, reachBottom } from './safetyKit'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

const VIOLATIONS = 'logManagerPages/breakRules/breakRules'
const ADD_VIOLATION = 'logManagerPages/breakRules/addBreakRules'
const VIOLATION = 'logManagerPages/breakRules/breakRuleDetail'
const VIOLATIONS_API = '/company/app/safemgr/veiolationRecord/getPage'
const VIOLATION_SAVE = '/company/app/safemgr/veiolationRecord/saveOrUpdate'

const host = topPage
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * The top page's address with leading slash and query, where `top` gives only the route. It is
 * used to check which id a page was opened with.
 */
const fullPath = (page: Page) => page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath)
const footer = (page: Page) => host(page).locator('.list-footer')
const question = (page: Page) => page.locator('.safety-confirm:visible')
const confirmQuestion = (page: Page) => question(page).locator('.van-dialog__confirm')
/**
 * Each form row carries a class `field-<name>`, so fields are found by name and not by position or
 * label. Rows whose value comes from a select sheet are read through `.select-title` instead.
 */
const input = (page: Page, name: string) => host(page).locator(`.field-${name} input`)
const violationCards = (page: Page) => host(page).locator('.violation-card')
const cardLines = (card: Locator) => card.locator('.card-line')
const stamp = (card: Locator) => card.locator('.card-stamp')

async function shot(page: Page, name: string): Promise<void> {
  // Waits until no loading cover is visible, so the picture shows the page and not its overlay. A
  // cover that never goes away fails the test here.
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/safety-records-${name}.png`, animations: 'disabled' })
}

/** the console's home tile */
async function openFromConsole(page: Page, tile: string, route: string): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await host(page).locator('.tile').filter({ hasText: 'Ordavo' }).click()
  await expect.poll(() => top(page)).toBe(CONSOLE)
  // The title carries the company name once the console's home is ready. Tapping a tile before
  // that could open a list without the company that its requests need.
  await expect(host(page).locator('.console-home .van-nav-bar__title')).toHaveText(SAFETY_COMPANIES.main.companyName)
  // The pattern is anchored because a plain `hasText` string also matches tiles that merely
  // contain it. The tile's name goes into the pattern unescaped, so it must not contain characters
  // special to regular expressions.
  await host(page).locator('.console-tile').filter({ hasText: new RegExp(`^${tile}$`) }).click()
  await expect.poll(() => top(page)).toBe(route)
}

/** the files the simulator stores from now on */
async function newFiles(sim: Sim, before: Set<string>): Promise<string[]> {
  // Ids in the simulator's store that are not in `before`. Take the snapshot before the pictures
  // are given and call this after their thumbs show: the store is read once, without waiting. More
  // than one id comes in the order of the store's keys, which need not be the order of the upload.
  return Object.keys((await sim.state()).files).filter((id) => !before.has(id))
}

test.describe('violation records', () => {
  test('the list by six to its end, nothing asked past it; page 1 again after a detail', async ({ page, sim }) => {
    await openFromConsole(page, '违章', VIOLATIONS)
    await expect(host(page).locator('.title-bar .van-nav-bar__title')).toHaveText('违章记录')
    await expect(host(page).locator('.bar-action')).toHaveText('新增')
    await expect(host(page).locator('.search-input input')).toHaveAttribute('placeholder', '请输入搜索关键词进行搜索')
    await expect(violationCards(page)).toHaveCount(6)
    // The whole journal for this path is compared, so it also proves that opening the list sends
    // one request, not two.
    expect((await sim.journal(VIOLATIONS_API)).map((e) => e.query)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '6' }])
    const first = violationCards(page).first()
    // Given a list, `toHaveText` checks the number of lines and their order too. The date is
    // matched by shape because it varies, while the time of day is fixed.
    await expect(cardLines(first)).toHaveText([/^时间：\d{4}-\d{2}-\d{2} 08:15:00$/, '地点：沪芦高速K12', '违法：超速', '罚款：罚款200元，记3分'])
    await expect(stamp(first)).toHaveAttribute('src', '/static/image/logManger/yichuli.png')
    // the second: not handled; the fourth has no place
    await expect(stamp(violationCards(page).nth(1))).toHaveAttribute('src', '/static/image/logManger/weichuli.png')
    await expect(cardLines(violationCards(page).nth(3)).nth(1)).toHaveText('地点：-')
    await expect(stamp(violationCards(page).nth(1))).toBeVisible()
    await shot(page, 'violations')

    // The records come to 15: two pages of 6 and a last one of 3. Each arrival at the bottom may
    // ask for one page, so the counts go 6, 12, 15.
    await reachBottom(page)
    await expect(violationCards(page)).toHaveCount(12)
    await reachBottom(page)
    await expect(violationCards(page)).toHaveCount(15)
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await reachBottom(page)
    // Gives a fourth request time to be sent before the journal is read. The list has reached the
    // bottom twice since the last rows came, and the pages asked for must still end at 3.
    await page.waitForTimeout(300)
    expect((await sim.journal(VIOLATIONS_API)).map((e) => e.query.pageNum)).toEqual(['1', '2', '3'])

    // The fourteenth card, a row of the third page. Ids count up from 49001 for the first card, so
    // index 13 is 49014. This shows that rows added by later pages open their own record.
    await violationCards(page).nth(13).click()
    await expect.poll(() => top(page)).toBe(VIOLATION)
    expect(await fullPath(page)).toBe(`/${VIOLATION}?id=49014`)
    // Emptied while the detail is open, so that what the journal holds afterwards was sent by the
    // return alone.
    await sim.clearJournal()
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await sim.journal(VIOLATIONS_API)).map((e) => e.query.pageNum)).toEqual(['1'])
    // Back to 6 from 15: the fresh first page replaces the rows gathered before and is not added
    // to them.
    await expect(violationCards(page)).toHaveCount(6)
  })

  test('a new violation: asked at once, checked on the confirm; vehicle and driver from the pickers, an act, both picture groups; one save for two confirms; back after 1250 ms to its card', async ({ page, sim }) => {
    await openFromConsole(page, '违章', VIOLATIONS)
    await expect(violationCards(page)).toHaveCount(6)
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(ADD_VIOLATION)
    await expect(input(page, 'car')).toHaveAttribute('placeholder', '请点击选择车辆')
    await expect(input(page, 'driver')).toHaveAttribute('placeholder', '请点击选择驾驶员')
    // The violation's time is filled in beforehand, while the education time starts empty. Only
    // the shape is checked, since the value depends on when the test runs.
    await expect(input(page, 'illegalTime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(input(page, 'educationTime')).toHaveValue('')
    await expect(host(page).locator('.field-act .select-title')).toHaveText('闯信号')
    await expect(host(page).locator('.handle-switch')).toHaveClass(/van-switch--on/)
    await expect(input(page, 'location')).toHaveAttribute('placeholder', '请填写违法行为')
    // every label starred but the remarks' and the pictures'
    await expect(host(page).locator('.violation-form .van-field__label--required')).toHaveCount(12)
    await shot(page, 'violation-new')

    // the question first, the checks on its confirm, one toast each, the question kept
    await host(page).locator('.violation-submit').click()
    await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
    // No toast at this point shows that the submit button only asks its question. The checks run
    // on the confirm, which is the opposite of the accident form, where they come before the
    // question.
    await expect(toastText(page)).toHaveCount(0)
    await confirmQuestion(page).click()
    await expect(toastText(page)).toHaveText('请选择车辆')
    await expect(question(page)).toBeVisible()
    // A failed check leaves the question open, so it has to be cancelled before the form
    // underneath can be used again.
    await question(page).locator('.van-dialog__cancel').click()
    await expect(question(page)).toHaveCount(0)

    // the vehicle picker, then the driver picker: each answers by the app-wide event
    await host(page).locator('.field-car').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/exitInspection/selectCar')
    // The second card is the vehicle with plate 沪B10137 and id 41002. The form shows the plate,
    // while the save further down is checked for the id.
    await host(page).locator('.vehicle-card').nth(1).click()
    await expect.poll(() => top(page)).toBe(ADD_VIOLATION)
    await expect(input(page, 'car')).toHaveValue('沪B10137')
    // Takes away the toast of the earlier check, so the next text read belongs to the next
    // confirm. With a vehicle chosen, the driver is the next thing found missing.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await host(page).locator('.violation-submit').click()
    await confirmQuestion(page).click()
    await expect(toastText(page)).toHaveText('请选择驾驶员')
    await question(page).locator('.van-dialog__cancel').click()
    await host(page).locator('.field-driver').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/exitInspection/selectDriver')
    // Read before the tap, because the tap closes the picker and its cards go with it. The name is
    // trimmed later since `textContent` keeps surrounding white space and an input's value is
    // compared exactly.
    const driverName = await host(page).locator('.staff-card').nth(2).locator('.staff-name').textContent()
    await host(page).locator('.staff-card').nth(2).click()
    await expect.poll(() => top(page)).toBe(ADD_VIOLATION)
    await expect(input(page, 'driver')).toHaveValue(driverName!.trim())

    await chooseSelect(page, host(page).locator('.field-act'), '疲劳驾驶')
    await expect(host(page).locator('.field-act .select-title')).toHaveText('疲劳驾驶')
    await host(page).locator('.handle-switch').click()
    await expect(host(page).locator('.handle-switch')).not.toHaveClass(/van-switch--on/)
    await input(page, 'location').fill('中环路')
    await input(page, 'liabilities').fill('罚款200元')
    // One snapshot serves both groups. After the first upload the difference is the two education
    // pictures; after the second it is three ids, from which the education ones are taken away to
    // leave the attachment.
    const seeded = new Set(Object.keys((await sim.state()).files))
    await givePictures(page, host(page).locator('.group-education .add'), 2)
    // The thumbs are awaited before the store is read, as `newFiles` itself doesn't wait. The
    // pictures are stored when they are chosen, not with the save, which later sends only their
    // ids.
    await expect(host(page).locator('.group-education .thumb')).toHaveCount(2)
    const education = await newFiles(sim, seeded)
    await givePictures(page, host(page).locator('.group-attachments .add'))
    await expect(host(page).locator('.group-attachments .thumb')).toHaveCount(1)
    const attachment = (await newFiles(sim, seeded)).filter((id) => !education.includes(id))
    await host(page).locator('.group-attachments').scrollIntoViewIfNeeded()
    await shot(page, 'violation-filled')

    await sim.clearJournal()
    await host(page).locator('.violation-submit').click()
    // Two quick confirms must give one save. The journal is read when the toast shows and again
    // after the page has closed, so a second request that came late would be found too.
    await confirmQuestion(page).dblclick()
    await expect(toastText(page)).toHaveText('新增成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    // Taken only once the toast has been seen, so a little of the 1250 ms has already passed. The
    // lower limit checked below is therefore 1000, which allows for 250 ms of lag.
    const toasted = Date.now()
    const sent = await sim.journal(VIOLATION_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    // `toMatchObject` looks only at the fields named. The vehicle goes by its id and `plateNo`
    // stays empty, although the form shows a plate. `isHandle` is false because the switch, on by
    // default, was turned off above.
    expect(sent[0].body).toMatchObject({ vehicleId: '41002', act: '疲劳驾驶', isHandle: false, location: '中环路', liabilities: '罚款200元', plateNo: '', actOther: '' })
    expect(sent[0].body.socialSecurityStaffId).not.toBe('')
    // Both sides are sorted, since the order in which two uploads finish and the order of the
    // store's keys may differ. What counts is that the two ids are in the education group and not
    // among the attachments.
    expect(sent[0].body.fileIdListForEducation.map((f: { fileId: string }) => f.fileId).sort()).toEqual([...education].sort())
    expect(sent[0].body.fileIdList).toEqual(attachment.map((fileId) => ({ fileId })))

    await expect.poll(() => top(page), { timeout: 4000 }).toBe(VIOLATIONS)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(1000)
    expect(await sim.journal(VIOLATION_SAVE, 'POST')).toHaveLength(1)
    // The new record comes first in the list, and its stamp is the unhandled one because the
    // switch was off. The card can only appear if the list was loaded again on the return.
    const card = violationCards(page).first()
    await expect(cardLines(card)).toHaveText([/^时间：/, '地点：中环路', '违法：疲劳驾驶', '罚款：罚款200元'])
    await expect(stamp(card)).toHaveAttribute('src', '/static/image/logManger/weichuli.png')
  })

  test('a loaded violation: its parties open their pages; a picture removed from one group and one added to the other; one save for two confirms', async ({ page, sim }) => {
    await openFromConsole(page, '违章', VIOLATIONS)
    await violationCards(page).first().click()
    await expect.poll(() => top(page)).toBe(VIOLATION)
    await expect(input(page, 'car')).toHaveValue('沪A10000')
    await expect(input(page, 'driver')).toHaveValue('李明')
    await expect(host(page).locator('.party-detail')).toHaveText(['详情', '详情'])
    await expect(host(page).locator('.field-act .select-title')).toHaveText('超速')
    const educationThumbs = host(page).locator('.group-education .thumb')
    const attachmentThumbs = host(page).locator('.group-attachments .thumb')
    await expect(educationThumbs).toHaveCount(2)
    await expect(attachmentThumbs).toHaveCount(2)
    await expect(host(page).locator('.violation-submit')).toHaveText('修改')
    await shot(page, 'violation-detail')

    // On a loaded violation a tap on the vehicle or the driver opens that party's own page, while
    // on a new one the same rows open the pickers. The ids in the addresses are those of the
    // vehicle and the person, not that of the violation.
    await host(page).locator('.field-car').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/carManager/carManagerDetail')
    expect(await fullPath(page)).toBe('/logManagerPages/carManager/carManagerDetail?id=41001')
    await navigate(page, 'navigateBack', 1)
    await host(page).locator('.field-driver').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/personManage/personDetail')
    expect(await fullPath(page)).toBe('/logManagerPages/personManage/personDetail?id=10001')
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(VIOLATION)

    // Removes the first education picture. The one left is `sp-sign`, which the save has to send
    // alone in that group.
    await host(page).locator('.group-education .cell').first().locator('.del').click()
    await expect(educationThumbs).toHaveCount(1)
    // Taken after the removal and just before the upload, so that the difference is exactly the
    // picture added here.
    const seeded = new Set(Object.keys((await sim.state()).files))
    await givePictures(page, host(page).locator('.group-attachments .add'))
    await expect(attachmentThumbs).toHaveCount(3)
    const [added] = await newFiles(sim, seeded)

    await sim.clearJournal()
    await host(page).locator('.violation-submit').click()
    await expect(question(page)).toBeVisible()
    await confirmQuestion(page).dblclick()
    await expect(toastText(page)).toHaveText('修改成功')
    const sent = await sim.journal(VIOLATION_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: '49001', act: '超速', vehicleId: '41001', isHandle: true })
    // `toEqual` demands entries with a `fileId` and nothing else, so extra fields from the loaded
    // record or the upload would fail. In the other group the two loaded pictures keep their order
    // and the new one follows them.
    expect(sent[0].body.fileIdListForEducation).toEqual([{ fileId: 'sp-sign' }])
    expect(sent[0].body.fileIdList).toEqual([{ fileId: 'sp-vehicle-1' }, { fileId: 'sp-vehicle-2' }, { fileId: added }])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(VIOLATIONS)
    // Reads what the simulator kept, not just what was sent. The removed picture must be gone
    // there too, so the saved group replaces the old one and is not merged with it.
    const stored = (await sim.state()).violationRecords.find((r) => r.id === '49001')
    expect(stored.fileIdListForEducation).toEqual([{ fileId: 'sp-sign' }])
    expect(stored.fileIdList).toEqual([{ fileId: 'sp-vehicle-1' }, { fileId: 'sp-vehicle-2' }, { fileId: added }])
  })
})

const ACCIDENTS = 'logManagerPages/accident/accident'
const ADD_ACCIDENT = 'logManagerPages/accident/addAccident'
const ACCIDENT = 'logManagerPages/accident/accidentDetail'
const ACCIDENTS_API = '/company/app/safemgr/accidentLiability/getPage'
const ACCIDENT_ONE = '/company/app/safemgr/accidentLiability/getOneById'
const ACCIDENT_SAVE = '/company/app/safemgr/accidentLiability/saveOrUpdate'
const accidentCards = (page: Page) => host(page).locator('.accident-card')

test.describe('accident records', () => {
  test('the list by twenty to its end; page 1 again after a detail', async ({ page, sim }) => {
    await openFromConsole(page, '事故记录', ACCIDENTS)
    await expect(host(page).locator('.title-bar .van-nav-bar__title')).toHaveText('事故记录')
    await expect(accidentCards(page)).toHaveCount(20)
    expect((await sim.journal(ACCIDENTS_API)).map((e) => e.query)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '20' }])
    const first = accidentCards(page).first()
    await expect(cardLines(first)).toHaveText(['事故地点：浦东大道与源深路口', '事故类型：轻微事故', /^事故时间：\d{4}-\d{2}-\d{2} 07:40:00$/, '承担责任：次责'])
    // the rows say nothing of a handled state
    await expect(accidentCards(page).locator('.card-stamp[src$="yichuli.png"]')).toHaveCount(0)
    await expect(stamp(first)).toHaveAttribute('src', '/static/image/logManger/weichuli.png')
    await shot(page, 'accidents')

    // There are 45 accidents: two pages of 20 and a last one of 5. The third arrival at the bottom
    // finds nothing more to ask for, and the footer says so.
    await reachBottom(page)
    await expect(accidentCards(page)).toHaveCount(40)
    await reachBottom(page)
    await expect(accidentCards(page)).toHaveCount(45)
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect((await sim.journal(ACCIDENTS_API)).map((e) => e.query.pageNum)).toEqual(['1', '2', '3'])

    // Index 41 is the forty-second row, on the third page. With ids counting up from 50001 it is
    // 50042.
    await accidentCards(page).nth(41).click()
    await expect.poll(() => top(page)).toBe(ACCIDENT)
    expect(await fullPath(page)).toBe(`/${ACCIDENT}?id=50042`)
    await sim.clearJournal()
    await navigate(page, 'navigateBack', 1)
    await expect.poll(async () => (await sim.journal(ACCIDENTS_API)).map((e) => e.query.pageNum)).toEqual(['1'])
    await expect(accidentCards(page)).toHaveCount(20)
  })

  test('a new accident: the checks before the question, one save for two confirms under the console’s key, back after 750 ms to its card', async ({ page, sim }) => {
    await openFromConsole(page, '事故记录', ACCIDENTS)
    await expect(accidentCards(page)).toHaveCount(20)
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(ADD_ACCIDENT)
    await expect(input(page, 'car')).toHaveAttribute('placeholder', '请点击选择车辆')
    await expect(host(page).locator('.field-accidentType .select-title')).toHaveText('轻微事故')
    await expect(host(page).locator('.field-liability .select-title')).toHaveText('次责')
    await expect(input(page, 'accidentTime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Both times are filled in here, while a new violation leaves its education time empty.
    await expect(input(page, 'educationTime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // the eight rows from the vehicle to the damage are starred
    await expect(host(page).locator('.accident-form .van-field__label--required')).toHaveText(['事故车辆', '驾驶员', '事故类型', '事故时间', '事故责任', '事故地点', '事故原因', '损害后果'])
    await expect(host(page).locator('.long-text .head-text')).toHaveCount(12)
    await expect(host(page).locator('.long-text textarea').first()).toHaveAttribute('placeholder', '请输入事故教育参与民警')
    await shot(page, 'accident-new')
    await host(page).locator('.long-text').nth(4).scrollIntoViewIfNeeded()
    await shot(page, 'accident-new-texts')

    await host(page).locator('.accident-submit').click()
    // With neither party chosen, the toast names the driver. The question must not appear, because
    // this form runs its checks on the submit button itself.
    await expect(toastText(page)).toHaveText('请选择驾驶员')
    await expect(question(page)).toHaveCount(0)
    await host(page).locator('.field-car').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/exitInspection/selectCar')
    await host(page).locator('.vehicle-card').first().click()
    await expect.poll(() => top(page)).toBe(ADD_ACCIDENT)
    await host(page).locator('.field-driver').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/exitInspection/selectDriver')
    await host(page).locator('.staff-card').first().click()
    await expect.poll(() => top(page)).toBe(ADD_ACCIDENT)
    await expect(input(page, 'car')).toHaveValue('沪A10000')
    await expect(input(page, 'driver')).toHaveValue('李明')
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    // With the parties chosen, the next gap reported is the place. The type, the liability and the
    // times already have defaults, so they raise no toast.
    await host(page).locator('.accident-submit').click()
    await expect(toastText(page)).toHaveText('请填写事故地点')

    await chooseSelect(page, host(page).locator('.field-accidentType'), '一般事故')
    await expect(host(page).locator('.field-accidentType .select-title')).toHaveText('一般事故')
    await input(page, 'location').fill('外环高速')
    await input(page, 'reason').fill('前车急刹')
    await input(page, 'damage').fill('后保险杠受损')
    await input(page, 'economicLoss').fill('3,500元')
    // Moves the focus out of the loss field, and that is when its text is reduced to digits:
    // "3,500元" becomes "3500". The save then carries the number 3500 and not a string.
    await input(page, 'visitPolice').click()
    await expect(input(page, 'economicLoss')).toHaveValue('3500')
    // The third of the twelve long texts. In the save it arrives as `briefOverview`, so this index
    // depends on the order of the texts on the screen.
    await host(page).locator('.long-text textarea').nth(2).fill('车辆在高架上追尾。')

    await sim.clearJournal()
    await host(page).locator('.accident-submit').click()
    await expect(question(page).locator('.van-dialog__message')).toHaveText('您确定提交吗？')
    await confirmQuestion(page).dblclick()
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    const toasted = Date.now()
    const sent = await sim.journal(ACCIDENT_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    // Counts the fields of the body, because `toMatchObject` would pass over an extra or a missing
    // one. A field added to the form's record has to be counted in here.
    expect(Object.keys(sent[0].body)).toHaveLength(27)
    expect(sent[0].body).toMatchObject({
      vehicleId: '41001',
      socialSecurityStaffId: '10001',
      accidentType: '一般事故',
      liability: '次责',
      location: '外环高速',
      economicLoss: 3500,
      briefOverview: '车辆在高架上追尾。',
      remarks: '',
      fileIdList: [],
    })
    // A new accident is sent without an `id` key at all, not with an empty one. This needs its own
    // check since `toMatchObject` can't show that a field is absent.
    expect(sent[0].body).not.toHaveProperty('id')
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(ACCIDENTS)
    // The form goes back 750 ms after the save. The clock here starts only when the toast has been
    // seen, so 200 ms are allowed for lag.
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(550)
    expect(await sim.journal(ACCIDENT_SAVE, 'POST')).toHaveLength(1)
    await expect(cardLines(accidentCards(page).first())).toHaveText(['事故地点：外环高速', '事故类型：一般事故', /^事故时间：/, '承担责任：次责'])
  })

  test('for a user whose default company is not the console’s, the list and the save both go by the console’s company', async ({ page, sim }) => {
    // Set before the app opens, so the user signs in with a default company other than the
    // console's. The stored `DEFAULTCOMPANY` is checked first: if it were the console's company,
    // the rest of the test would prove nothing.
    await sim.scenario('defaultElsewhere')
    await openFromConsole(page, '事故记录', ACCIDENTS)
    const stored = await readStorage(page, 'DEFAULTCOMPANY')
    // `readStorage` may hand back the record as text or already parsed, so an object is turned
    // into text first and both ways go through the same parse.
    expect(JSON.parse(typeof stored === 'string' ? stored : JSON.stringify(stored)).uscCode).toBe('91330106MA2H7KLM5P')
    await expect(accidentCards(page)).toHaveCount(20)
    expect((await sim.journal(ACCIDENTS_API)).map((e) => e.query.uscCode)).toEqual([MAIN])
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(ADD_ACCIDENT)
    // the pickers list the default company's registers: the choice comes by their event
    await page.evaluate(() => {
      // Both pickers answer by the one event `returnCarInfo`, and `type` tells them apart. The
      // vehicle's id comes as `cardId`, the driver's as `id`. The add page must already be on top,
      // as an event sent before it listens would be lost.
      window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪B10137', cardId: '41002' } })
      window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31003', name: '张芳' } })
    })
    await input(page, 'location').fill('杨高中路')
    await input(page, 'reason').fill('变道未让行')
    await input(page, 'damage').fill('左前灯破损')
    await sim.clearJournal()
    await host(page).locator('.accident-submit').click()
    await confirmQuestion(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    // Comparing the whole list of queries also shows that there was just one save.
    expect((await sim.journal(ACCIDENT_SAVE, 'POST')).map((e) => e.query)).toEqual([{ uscCode: MAIN, phone: DEMO.login }])
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(ACCIDENTS)
    // Waiting for the new card makes sure the reload has been answered before the journal is read.
    // Read right after the toast, it could still lack the second of the two loads expected below.
    await expect(cardLines(accidentCards(page).first())).toHaveText(['事故地点：杨高中路', '事故类型：轻微事故', /^事故时间：/, '承担责任：次责'])
    // the quiet look before the save (for a save without an answer to be read back) and the list's reload
    expect((await sim.journal(ACCIDENTS_API)).map((e) => [e.query.uscCode, e.query.pageSize])).toEqual([
      [MAIN, '50'],
      [MAIN, '20'],
    ])
  })

  test('a loaded accident under its cover: the liability changed, one save for two confirms with its id and pictures; a refused load leaves the defaults, which "修改" refuses', async ({ page, sim }) => {
    await openFromConsole(page, '事故记录', ACCIDENTS)
    await accidentCards(page).first().click()
    await expect.poll(() => top(page)).toBe(ACCIDENT)
    // Until the cover is gone the fields may still hold the form's defaults and not the loaded
    // record.
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    await expect(input(page, 'car')).toHaveValue('沪A10000')
    await expect(input(page, 'driver')).toHaveValue('李明')
    await expect(host(page).locator('.party-detail')).toHaveText(['详情', '详情'])
    await expect(input(page, 'economicLoss')).toHaveValue('3500')
    await expect(host(page).locator('.accident-submit')).toHaveText('修改')
    await shot(page, 'accident-detail')

    await host(page).locator('.field-car').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/carManager/carManagerDetail')
    expect(await fullPath(page)).toBe('/logManagerPages/carManager/carManagerDetail?id=41001')
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(ACCIDENT)

    await chooseSelect(page, host(page).locator('.field-liability'), '全责')
    await expect(host(page).locator('.field-liability .select-title')).toHaveText('全责')
    await sim.clearJournal()
    await host(page).locator('.accident-submit').click()
    await confirmQuestion(page).dblclick()
    await expect(toastText(page)).toHaveText('保存成功')
    const sent = await sim.journal(ACCIDENT_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    // Only the liability was changed, so the other fields must come back as they were loaded, the
    // two pictures among them. The body also carries the names shown on the form, `driver` and
    // `plateNo`, next to the ids.
    expect(sent[0].body).toMatchObject({ id: '50001', liability: '全责', driver: '李明', driverId: '10001', plateNo: '沪A10000', fileIdList: [{ fileId: 'sp-scene' }, { fileId: 'sp-vehicle-1' }] })
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(ACCIDENTS)
    const stored = (await sim.state()).accidentRecords.find((r) => r.id === '50001')
    expect(stored).toMatchObject({ liability: '全责', fileIdList: [{ fileId: 'sp-scene' }, { fileId: 'sp-vehicle-1' }] })
    // The driver's name travels with the save but isn't kept in the stored record, which therefore
    // differs from the body sent.
    expect(stored).not.toHaveProperty('driver')

    // Refuses one load with a code other than 0 and no data. It is set after the first detail has
    // been loaded and left, so it meets the second opening.
    await sim.fault({ path: ACCIDENT_ONE, method: 'GET', body: { code: 1, data: null, message: '记录不存在' }, times: 1 })
    await accidentCards(page).first().click()
    await expect(toastText(page)).toHaveText('记录不存在')
    await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
    // After a refused load the form looks like a new one: no parties, and the liability back at
    // 次责, although the record was just saved with 全责. Nothing of the earlier visit is left.
    await expect(input(page, 'car')).toHaveValue('')
    await expect(host(page).locator('.field-liability .select-title')).toHaveText('次责')
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await host(page).locator('.accident-submit').click()
    // The driver check stops the form before the question. So an accident that couldn't be loaded
    // isn't overwritten with the defaults.
    await expect(toastText(page)).toHaveText('请选择驾驶员')
    await expect(question(page)).toHaveCount(0)
  })
})

const EXAMS = 'logManagerPages/exam/exam'
const ADD_EXAM = 'logManagerPages/exam/addExam'
const EXAM = 'logManagerPages/exam/examDetail'
const BANK = 'logManagerPages/exam/examBank'
const EXAMS_API = '/company/app/account/assess/page'
const EXAM_SAVE = '/company/app/account/assess/saveOrUpdate'
const examCards = (page: Page) => host(page).locator('.exam-card')
const examLines = (card: Locator) => card.locator('.exam-line')

test.describe('assessment certificates', () => {
  test('the list by ten to its end, the kinds as tags and "-" for no remarks; the floating button opens a new one', async ({ page, sim }) => {
    await openFromConsole(page, '安全员考核', EXAMS)
    await expect(host(page).locator('.title-bar .van-nav-bar__title')).toHaveText('考核证明')
    await expect(host(page).locator('.bar-action')).toHaveText('试题库')
    await expect(examCards(page)).toHaveCount(10)
    // The assessment list names its search parameter `queryKey`, where the violation and accident
    // lists use `searchKey`.
    expect((await sim.journal(EXAMS_API)).map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '10', uscCode: MAIN, queryKey: '' }])
    await expect(examLines(examCards(page).first())).toHaveText(['姓名：李明', '手机号：13800138000', '考核类型：管理员考核', /^考核时间：\d{4}-\d{2}-\d{2} 09:00:00$/, '备注：年度考核合格'])
    // One tag per card in list order, so this also fixes the order of the first ten records.
    await expect(examCards(page).locator('.type-tag')).toHaveText(['管理员考核', '负责人考核', '其他', '其他', '负责人考核', '管理员考核', '负责人考核', '其他', '其他', '负责人考核'])
    await expect(examLines(examCards(page).nth(1)).nth(4)).toHaveText('备注：-')
    await shot(page, 'exams')

    // The 25 certificates come as 10, 10 and 5, and the fourth page is never asked for.
    await reachBottom(page)
    await expect(examCards(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(examCards(page)).toHaveCount(25)
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect((await sim.journal(EXAMS_API)).map((e) => e.query.pageNum)).toEqual(['1', '2', '3'])

    await host(page).locator('.add-exam').click()
    await expect.poll(() => top(page)).toBe(ADD_EXAM)
  })

  test('a new certificate: the person checked without a question; a person, a kind, three pictures less one; two quick taps send one save; back after 750 ms', async ({ page, sim }) => {
    await openFromConsole(page, '安全员考核', EXAMS)
    await host(page).locator('.add-exam').click()
    await expect.poll(() => top(page)).toBe(ADD_EXAM)
    await expect(input(page, 'driver')).toHaveAttribute('placeholder', '请点击选择驾驶员')
    await expect(host(page).locator('.field-assessType .select-title')).toHaveText('管理员考核')
    await expect(input(page, 'assessTime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(input(page, 'validEndTime')).toHaveValue('')
    await expect(host(page).locator('.assess-form .van-field__label--required')).toHaveText(['驾驶员', '考核类型', '考核时间', '有效期至'])
    await shot(page, 'exam-new')

    await host(page).locator('.assess-submit').click()
    await expect(toastText(page)).toHaveText('请选择驾驶员')
    await expect(question(page)).toHaveCount(0)

    await host(page).locator('.field-driver').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/exitInspection/selectDriver')
    await host(page).locator('.staff-card').nth(1).click()
    await expect.poll(() => top(page)).toBe(ADD_EXAM)
    // Taken from the form after the picker has closed, and then used to check both the save and
    // the new card. The test thus doesn't depend on who is second in the register.
    const name = (await input(page, 'driver').inputValue()).trim()
    expect(name).not.toBe('')
    // The sheet shows names, but the save sends a code: 负责人考核 goes out as assessType '2', and the
    // card in the list turns it back into the name.
    await chooseSelect(page, host(page).locator('.field-assessType'), '负责人考核')
    await expect(host(page).locator('.field-assessType .select-title')).toHaveText('负责人考核')
    await host(page).locator('.field-assessMemo textarea').fill('年度复训')
    await givePictures(page, host(page).locator('.pictures .add'), 3)
    await expect(host(page).locator('.pictures .thumb')).toHaveCount(3)
    // Removes the middle one of three pictures given in one go, so the two that stay are not
    // neighbours. Two thumbs and later two ids in the save show that the removed one is not sent.
    await host(page).locator('.pictures .cell').nth(1).locator('.del').click()
    await expect(host(page).locator('.pictures .thumb')).toHaveCount(2)
    const shown = await host(page).locator('.pictures .cell:not(.add)').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-key')))

    await sim.clearJournal()
    // The double tap is on the submit button itself because this form has no question. The second
    // tap lands while the first save is under way and must not send another.
    await host(page).locator('.assess-submit').dblclick()
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    await expect(question(page)).toHaveCount(0)
    const toasted = Date.now()
    const sent = await sim.journal(EXAM_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    expect(sent[0].body).toMatchObject({ driver: name, assessType: '2', assessMemo: '年度复训', validEndTime: '' })
    expect(sent[0].body.fileIds).toHaveLength(2)
    const stored = Object.keys((await sim.state()).files)
    // Each id sent must exist in the simulator's store, so the uploads were finished before the
    // save used them. The removed picture may still be stored; only the number of ids shows that
    // it was left out.
    expect(sent[0].body.fileIds.every((f: { fileId: string }) => stored.includes(f.fileId))).toBe(true)
    expect(shown).toHaveLength(2)
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(EXAMS)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(550)
    expect(await sim.journal(EXAM_SAVE, 'POST')).toHaveLength(1)
    await expect(examLines(examCards(page).first())).toHaveText([`姓名：${name}`, /^手机号：/, '考核类型：负责人考核', /^考核时间：/, '备注：年度复训'])
  })

  test('a held certificate: the remarks edited, a loaded picture removed and one added; two taps on "修改" send one save, the kept ids first; no question', async ({ page, sim }) => {
    await openFromConsole(page, '安全员考核', EXAMS)
    await examCards(page).first().click()
    await expect.poll(() => top(page)).toBe(EXAM)
    await expect(input(page, 'driver')).toHaveValue('李明')
    await expect(host(page).locator('.party-detail')).toHaveText('详情')
    // The kind is read from an input here, while the form for a new certificate shows it in a
    // select row.
    await expect(input(page, 'assessType')).toHaveValue('管理员考核')
    await expect(input(page, 'createTime')).toHaveValue(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    await expect(input(page, 'validEndTime')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    const thumbs = host(page).locator('.pictures .thumb')
    await expect(thumbs).toHaveCount(2)
    await expect(host(page).locator('.assess-submit')).toHaveText('修改')
    await shot(page, 'exam-detail')

    await host(page).locator('.field-driver').click()
    await expect.poll(() => top(page)).toBe('logManagerPages/personManage/personDetail')
    // The person's id, 10001, and not the certificate's, 51001. The save below sends the same
    // person as `accountId`.
    expect(await fullPath(page)).toBe('/logManagerPages/personManage/personDetail?id=10001')
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => top(page)).toBe(EXAM)

    await host(page).locator('.field-assessMemo textarea').fill('复训后通过')
    // Of the two loaded pictures the first goes and `sp-sign` stays. In the save it must stand
    // before the one added afterwards, which `toMatchObject` checks because arrays are compared by
    // position.
    await host(page).locator('.pictures .cell').first().locator('.del').click()
    await expect(thumbs).toHaveCount(1)
    const seeded = new Set(Object.keys((await sim.state()).files))
    await givePictures(page, host(page).locator('.pictures .add'))
    await expect(thumbs).toHaveCount(2)
    const [added] = await newFiles(sim, seeded)

    await sim.clearJournal()
    await host(page).locator('.assess-submit').dblclick()
    await expect(toastText(page)).toHaveText('修改成功')
    await expect(question(page)).toHaveCount(0)
    const sent = await sim.journal(EXAM_SAVE, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: '51001', assessMemo: '复训后通过', accountId: '10001', fileIds: [{ fileId: 'sp-sign' }, { fileId: added }] })
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(EXAMS)
    // Confirms that the simulator kept both changes, the remarks and the new set of pictures,
    // under the same id. No second record is made.
    expect((await sim.state()).assessRecords.find((r) => r.id === '51001')).toMatchObject({ assessMemo: '复训后通过', fileIds: [{ fileId: 'sp-sign' }, { fileId: added }] })
  })

  test('the question bank: two documents with their upload day; a tap downloads under its indicator and opens the document', async ({ page, sim, context }) => {
    await openFromConsole(page, '安全员考核', EXAMS)
    await host(page).locator('.bar-action').click()
    await expect.poll(() => top(page)).toBe(BANK)
    await expect(host(page).locator('.bank-name')).toHaveText(['管理员考核模拟题', '负责人考核模拟题'])
    await expect(host(page).locator('.bank-date')).toHaveText(['上传时间：2023-10-31', '上传时间：2023-10-31'])
    await expect(host(page).locator('.bank-download').first()).toHaveText('下载')
    await shot(page, 'exam-bank')
    // the search changes nothing
    await host(page).locator('.search-input input').fill('负责人')
    await host(page).getByRole('button', { name: '搜索' }).click()
    await expect(host(page).locator('.bank-card')).toHaveCount(2)

    // Holds the document back for 800 ms. Answered at once, the indicator could be gone before the
    // test had a chance to see it.
    await sim.fault({ path: '/portal/office/question2.pdf', method: 'GET', delayMs: 800, times: 1 })
    // The wait for the new tab starts before the tap and is awaited only later. Started after the
    // tap, it could miss a tab that opened quickly; awaited here, it would block the tap that
    // opens it.
    const opened = context.waitForEvent('page')
    await host(page).locator('.bank-card').nth(1).click()
    await expect(page.locator('.app-loading:visible')).toHaveText('正在下载试题文件...')
    const tab = await opened
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // The document is fetched once. The journal isn't emptied in this test, so a download made on
    // opening the bank would be counted as well.
    expect(await sim.journal('/portal/office/question2.pdf', 'GET')).toHaveLength(1)
    await tab.close()
  })
})
