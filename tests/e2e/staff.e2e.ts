// The staff register, a person's record with its pictures, and the person's
// own base data with the head photo, against the simulator. The console's
// stored record stands in for the console opened first.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { CONSOLE, CONSOLE_OPENED, MAIN, PERSON, PNG, chooseSelect, consoleMine, givePictures, openConsoleMine, reachBottom } from './safetyKit'

const LIST = 'logManagerPages/personManage/personManage'
const DETAIL = 'logManagerPages/personManage/personDetail'
const BASE = 'logManagerPages/driverInfoPage/myBaseInfo'
const LIST_API = '/company/app/safemgr/account/getPage'
const ONE_API = '/company/app/safemgr/account/getOneById'
const SAVE_API = '/company/app/safemgr/account/saveOrUpdate'
const UPLOAD = '/file/client/uploadFile'
const OCR = '/api/ocr/idCardFront'

const host = topPage
const cards = (page: Page) => host(page).locator('.staff-card')
const footer = (page: Page) => host(page).locator('.list-footer')
/**
 * Waiting for zero visible overlays first keeps a loading mask out of the picture. Disabling
 * animations then stops CSS transitions, so the shot does not depend on the moment it is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/staff-${name}.png`, animations: 'disabled' })
}
/**
 * The last route of the stack, or undefined when the stack is empty. Callers mostly poll it,
 * because a tap returns before the navigation it starts has finished.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const lines = (page: Page, i: number) => cards(page).nth(i).locator('.staff-line')

/**
 * The seeded storage lets a test go straight to an inner page without walking through the console.
 * A path is given with its leading slash and its query; without one the app stays on its first
 * page.
 */
async function openConsoleApp(page: Page, path?: string): Promise<void> {
  await openApp(page, { token: DEMO.token, storage: CONSOLE_OPENED })
  if (path) await navigate(page, 'navigateTo', path)
}

/** the mine tab's "企业所属人员" */
async function openList(page: Page, sim: Sim): Promise<void> {
  // The journal is cleared after the console has opened and before the tap, so what it holds
  // afterwards starts with the register's own requests. Waiting for ten cards means page 1 has
  // been drawn when a test goes on.
  await openApp(page, { token: DEMO.token })
  await openConsoleMine(page)
  await sim.clearJournal()
  await consoleMine(page).locator('.entry-staff').click()
  await expect.poll(() => top(page)).toBe(LIST)
  await expect(cards(page)).toHaveCount(10)
}

/**
 * The queries come in the order they were sent, and their values are texts as they stood in the
 * URL, which is why the tests compare pageNum with '1' and not with 1.
 */
const listQueries = async (sim: Sim) => (await sim.journal(LIST_API)).map((e) => e.query)

test.describe('staff register', () => {
  test('ten cards as received, pages 2 and 3 at the bottom, then the end; a search starts at page 1 anew', async ({ page, sim }) => {
    await openList(page, sim)
    // Comparing the whole array checks the count as well as the content: a second request on
    // opening would fail here, even one with the same query.
    expect(await listQueries(sim)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '10' }])
    await expect(cards(page).nth(0).locator('.staff-name')).toHaveText('李明')
    // the ID number unmasked; male as 0; a safety officer
    await expect(lines(page, 0)).toHaveText(['身份证号：31011519800110000X', '性别：男', '联系方式：13800138000', '岗位：安全员', '入职时间：2015-01-15'])
    // no ID number, female as "1"
    await expect(lines(page, 3)).toHaveText(['身份证号：无', '性别：女', '联系方式：13812340003', '岗位：待上岗人员', '入职时间：2018-04-15'])
    // no sex, no contact phone
    await expect(lines(page, 4)).toHaveText(['身份证号：310115198405104044', '性别：女', '联系方式：无', '岗位：宣传员', '入职时间：2019-05-15'])
    // male as "", the driver's code as a number
    await expect(lines(page, 7)).toHaveText(['身份证号：无', '性别：男', '联系方式：13812340007', '岗位：驾驶员', '入职时间：2022-08-15'])
    // a code outside the seven
    await expect(lines(page, 8).nth(3)).toHaveText('岗位：其他')
    await expect(cards(page).first().locator('img.staff-arrow')).toHaveAttribute('src', '/static/image/index/right-arrow.png')
    await shot(page, 'list')

    // The register holds 25 people, so the pages bring 10, 10 and 5. Each scroll waits for the new
    // card count before the next one, otherwise two scrolls could fall within one load and count
    // as a single step.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('正在加载数据...')
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(25)
    // The third reach of the bottom comes after all 25 cards are there. It brings up the end text
    // and must not ask for a page 4, which the page numbers checked below would show.
    await reachBottom(page)
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect((await listQueries(sim)).map((q) => q.pageNum)).toEqual(['1', '2', '3'])

    // a search: page 1 of the filtered list, the footer blank again
    await sim.clearJournal()
    // This search starts from a list already at page 3 with its end text showing, so it also
    // proves that both the page number and the footer are reset.
    await host(page).locator('.search-input input').fill('李明')
    await host(page).getByRole('button', { name: '搜索' }).click()
    // The card count is awaited before the journal is read, since the journal does not retry and
    // would be empty if read before the request went out.
    await expect(cards(page)).toHaveCount(1)
    await expect(footer(page)).toHaveText('')
    expect(await listQueries(sim)).toEqual([{ uscCode: MAIN, searchKey: '李明', pageNum: '1', pageSize: '10' }])

    await host(page).locator('.search-input input').fill('没有这个人')
    await host(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(0)
    await expect(host(page).locator('.empty-page .empty-text')).toHaveText('暂无数据')
    await shot(page, 'list-empty')
  })

  test('a card opens the record read-only, without "修改"; back asks for page 1 again', async ({ page, sim }) => {
    await openList(page, sim)
    // Page 2 is loaded first so that coming back can be told apart from doing nothing: the list
    // has to go from 20 cards back to 10.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await cards(page).nth(1).click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    expect((await page.evaluate(() => window.__ventrel!.pages().at(-1)!.fullPath))).toBe(`/${DETAIL}?id=31002&fromMine=false`)
    await expect(host(page).locator('.field-name input')).toHaveValue('李芳')
    await expect(host(page).locator('.field-quasiDrivingType')).toContainText('牵引车（A2）')
    // Read-only is checked in three ways: no save button, an ID number input that cannot be
    // edited, and no cell for adding pictures.
    await expect(host(page).getByRole('button', { name: '修改' })).toHaveCount(0)
    await expect(host(page).locator('.field-card input')).not.toBeEditable()
    await expect(host(page).locator('.upload-grid .add')).toHaveCount(0)
    await shot(page, 'detail-shown')

    await sim.clearJournal()
    await navigate(page, 'navigateBack', 1)
    // The request goes out some time after the navigation, hence the poll. The ten cards expected
    // next show that the answer replaces the old list; appended to it, there would be 30.
    await expect.poll(() => listQueries(sim)).toEqual([{ uscCode: MAIN, searchKey: '', pageNum: '1', pageSize: '10' }])
    await expect(cards(page)).toHaveCount(10)
  })
})

const detail = (page: Page) => host(page)
/** the stored file a shown picture is */
const fileIdOf = async (thumb: Locator) => ((await thumb.getAttribute('src')) ?? '').replace(/^.*\/file\/view\//, '')
const row = (page: Page, name: string) => detail(page).locator(`.field-${name}`)

test.describe('my base information', () => {
  test('from the console: both pickers, two licences added and one removed, the portrait recognised; "修改" sends the listed fields once, back 550 ms after', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await openConsoleMine(page)
    await consoleMine(page).locator('.entry-base').click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    await expect(row(page, 'quasiDrivingType')).toContainText('大型货车（B2）')
    // dimmed rows as the person is
    await expect.poll(() => detail(page).locator('.who-block input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['李明', DEMO.login, '男', '汉族', '安全员'])
    await expect(row(page, 'practiceType')).toContainText('道路运输从业资格证')
    await shot(page, 'detail-mine')

    await chooseSelect(page, row(page, 'quasiDrivingType'), '三轮汽车（C4）')
    await expect(row(page, 'quasiDrivingType')).toContainText('三轮汽车（C4）')
    await chooseSelect(page, row(page, 'practiceType'), '出租车从业资格证')
    await expect(row(page, 'practiceType')).toContainText('出租车从业资格证')
    await row(page, 'contactAddress').locator('input').fill('上海市浦东新区张江路100号')

    await sim.clearJournal()
    // The ids of the files stored before any upload. New files are found later as those missing
    // from this set, so the test needs no knowledge of how ids are made.
    const seeded = new Set(Object.keys((await sim.state()).files))
    const licences = detail(page).locator('.grid-driver')
    // One licence is there already, so two more make three thumbs: the stored one at index 0 and
    // the new ones at 1 and 2.
    await givePictures(page, licences.locator('.add'), 2)
    await expect(licences.locator('.thumb')).toHaveCount(3)
    // the second new one goes again
    await licences.locator('.cell').nth(2).locator('.del').click()
    await expect(licences.locator('.thumb')).toHaveCount(2)

    // the portrait side: removed, a new one stored and recognised
    const portrait = detail(page).locator('.side-portrait')
    // The stored portrait has to go before the add cell of that side is used, and the single thumb
    // expected afterwards is therefore the new picture.
    await portrait.locator('.del').click()
    await givePictures(page, portrait.locator('.add'))
    await expect(portrait.locator('.thumb')).toHaveCount(1)
    // Two licences and one portrait make three uploads. The licence removed again was uploaded
    // too, because pictures are sent when picked and not when the record is saved.
    const uploads = await sim.journal(UPLOAD, 'POST')
    expect(uploads).toHaveLength(3)
    for (const u of uploads) expect(u.query).toEqual({ token: DEMO.token, uscCode: MAIN, phone: DEMO.login })
    const state = await sim.state()
    // Still three new files although one thumb was removed: taking a picture off the form does not
    // delete the stored file, it just leaves its id out of the save.
    expect(Object.keys(state.files).filter((id) => !seeded.has(id))).toHaveLength(3)
    const portraitId = await fileIdOf(portrait.locator('.thumb'))
    // Recognition follows the upload, so it is polled. The one-element array also shows that the
    // two licence pictures were not sent to recognition, and the URL ties the call to the portrait
    // just stored.
    await expect.poll(async () => (await sim.journal(OCR, 'POST')).map((e) => e.body)).toEqual([{ type: 'IDCARDFRONT', imgUrl: expect.stringContaining('/file/view/' + portraitId) }])
    // Index 1 is the first of the two new licences, since the stored one keeps index 0 and index 2
    // was removed. The id must be read now, before the page closes.
    const keptNew = await fileIdOf(licences.locator('.thumb').nth(1))

    await sim.clearJournal()
    const save = detail(page).getByRole('button', { name: '修改' })
    // Two quick taps have to end in one save. The count is checked here and again after the page
    // has gone back, so a late second request would be noticed too.
    await save.dblclick()
    await expect(toastText(page)).toHaveText('修改成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    // Taken once the toast has been seen, which is a little after it appeared. The time measured
    // from here is thus shorter than the real 550 ms, and the lower bound below is set at 400 to
    // allow for that.
    const tapped = Date.now()
    const sent = await sim.journal(SAVE_API, 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    const body = sent[0].body
    // The exact set of keys matters, not their order, hence the sorting on both sides. The head
    // photo and signature lists are absent from it, and the stored record is checked for them at
    // the end.
    expect(Object.keys(body).sort()).toEqual(
      [
        'name',
        'phone',
        'id',
        'card',
        'occupation',
        'sex',
        'cardPeriodBegin',
        'cardPeriodEnd',
        'cardLongTerm',
        'contactAddress',
        'nation',
        'fileIdsForDriver',
        'fileIdsForJobCertificate',
        'fileIdsForCardTx',
        'fileIdsForCardGh',
        'uscCode',
        'practice',
        'driveinfo',
      ].sort(),
    )
    // The kept licence comes first and the new one second, and the removed one is missing. Each
    // entry pairs the file id with the type number of its list: 1 here, 5 for the portrait side
    // and 6 for the other side of the card.
    expect(body.fileIdsForDriver).toEqual([
      { type: 1, fileId: 'sp-driver-1' },
      { type: 1, fileId: keptNew },
    ])
    // A list without pictures is sent as an empty array rather than left out.
    expect(body.fileIdsForJobCertificate).toEqual([])
    expect(body.fileIdsForCardTx).toEqual([{ type: 5, fileId: portraitId }])
    expect(body.fileIdsForCardGh).toEqual([{ type: 6, fileId: 'sp-card-gh' }])
    // The two pickers differ in what they send: the driving type shown as "三轮汽车（C4）" goes out as
    // the bare code C4, while the practice type goes out as the very text shown.
    expect(body.driveinfo.quasiDrivingType).toBe('C4')
    expect(body.practice.type).toBe('出租车从业资格证')
    // A partial match, so other fields may hold anything. Note the mixed kinds: cardLongTerm is
    // the text '0' and sex is the number 0.
    expect(body).toMatchObject({ id: PERSON, contactAddress: '上海市浦东新区张江路100号', cardLongTerm: '0', sex: 0 })

    // back 550 ms after the toast, on the console
    await expect.poll(() => top(page), { timeout: 3000 }).toBe(CONSOLE)
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(400)
    expect(await sim.journal(SAVE_API, 'POST')).toHaveLength(1)

    // reopened: the values stay; the head photo and signature the backend kept
    await consoleMine(page).locator('.entry-base').click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    await expect(row(page, 'quasiDrivingType')).toContainText('三轮汽车（C4）')
    await expect(row(page, 'practiceType')).toContainText('出租车从业资格证')
    await expect(row(page, 'contactAddress').locator('input')).toHaveValue('上海市浦东新区张江路100号')
    await expect(detail(page).locator('.grid-driver .thumb')).toHaveCount(2)
    // The save named neither list, yet both are still on the stored record, so fields left out of
    // the body keep their stored value.
    const person = (await sim.state()).safetyStaff.find((p) => p.id === PERSON)
    expect(person.fileIdsForIdPhoto).toEqual([{ type: 3, fileId: 'sp-photo' }])
    expect(person.fileIdsForSign).toEqual([{ type: 4, fileId: 'sp-sign' }])
  })

  test('a date row opens on its value and takes a day far ahead', async ({ page, sim }) => {
    // Same page as the read-only record, but opened with fromMine=1 instead of false, and here the
    // fields can be edited and saved.
    await openConsoleApp(page, `/${DETAIL}?id=${PERSON}&fromMine=1`)
    await row(page, 'cardPeriodEnd').click()
    const sheet = page.locator('.date-popup:visible')
    await expect(sheet).toBeVisible()
    const years = sheet.locator('.van-picker-column').nth(0)
    await expect(years.locator('.van-picker-column__item').last()).toHaveText('2099')
    // The year sits far down the column, outside the part in view, so the click is dispatched on
    // the element itself instead of being aimed with the pointer. The anchored pattern picks the
    // one item that reads exactly 2045.
    await years.locator('.van-picker-column__item', { hasText: /^2045$/ }).dispatchEvent('click')
    // Gives the column time to come to rest on the chosen year before the confirm button takes the
    // values.
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    // Month and day come from the stored date and are not the point here, so the pattern fixes the
    // year and just the shape of the rest.
    await expect(row(page, 'cardPeriodEnd').locator('input')).toHaveValue(/^2045-\d{2}-\d{2}$/)
    await sim.clearJournal()
    await detail(page).getByRole('button', { name: '修改' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    expect((await sim.journal(SAVE_API, 'POST'))[0].body.cardPeriodEnd).toMatch(/^2045-/)
  })
})

test.describe('my head photo', () => {
  test('from the console: a new head photo, and the reopened console’s mine tab shows it', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await openConsoleMine(page)
    await consoleMine(page).locator('.entry-photo').click()
    await expect.poll(() => top(page)).toBe(BASE)
    await expect(host(page).locator('.photo-row img.head-photo')).toHaveAttribute('src', /\/file\/view\/sp-photo$/)
    const seeded = new Set(Object.keys((await sim.state()).files))
    await sim.clearJournal()
    await givePictures(page, host(page).locator('.photo-row'))
    await expect(toastText(page)).toHaveText('上传成功')
    const fileId = Object.keys((await sim.state()).files).find((id) => !seeded.has(id))!
    // The body holds the id and the photo list and nothing else, unlike the save of the base data,
    // so changing the photo cannot overwrite other fields with old values.
    expect((await sim.journal(SAVE_API, 'POST')).map((e) => e.body)).toEqual([{ id: PERSON, fileIdsForIdPhoto: [{ fileId, type: 3 }] }])
    await expect(host(page).locator('.photo-row img.head-photo')).toHaveAttribute('src', new RegExp('/file/view/' + fileId + '$'))

    // the console, opened again, stores the new photo; its mine tab shows it a moment later
    await navigate(page, 'navigateBack', 2)
    // Going back two pages has closed both the photo page and the console. The console is
    // therefore opened anew and has to fetch the person again to know the new file.
    await openConsoleMine(page)
    await expect(consoleMine(page).locator('.head')).toHaveAttribute('src', new RegExp('/file/view/' + fileId + '$'), { timeout: 8000 })
  })

  test('a picked photo is saved as exactly the head photo, "上传成功", shown; a double tap sends once', async ({ page, sim }) => {
    await openConsoleApp(page, `/${BASE}?id=31003`)
    const photoRow = host(page).locator('.photo-row')
    await expect(host(page).locator('.row-name')).toContainText('张娜')
    // a person without a head photo: the place stays empty
    await expect(photoRow.locator('img.head-photo')).toHaveCount(0)
    await expect(host(page).locator('.van-cell .van-cell__title')).toHaveText(['*用户头像用于培训和例会的签到上传(点击上传或更换)', '用户姓名', '联系电话', '岗位', '民族', '性别'])
    await expect(host(page).locator('.van-cell:not(.photo-row) .van-cell__value')).toHaveText(['张娜', '13912340002', '驾驶员', '汉族', '男'])
    await shot(page, 'base-empty')

    await sim.clearJournal()
    const seeded = new Set(Object.keys((await sim.state()).files))
    let choosers = 0
    // Registered before the first tap, so that each chooser opened during the test is counted. The
    // single one expected below covers the extra taps in both phases.
    page.on('filechooser', () => void choosers++)
    // the save waits, so taps land while it runs
    await sim.fault({ path: SAVE_API, method: 'POST', delayMs: 800, times: 1 })
    // Waiting for the event starts together with the click. Were the click awaited first, the
    // chooser could open before anyone listened and the wait would time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), photoRow.click()])
    // a second tap while the chooser is open starts nothing
    await photoRow.click()
    await chooser.setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG })
    // Once the save is in the journal its answer is still held back by the 800 ms delay, so the
    // two taps that follow land while it runs.
    await expect.poll(async () => (await sim.journal(SAVE_API, 'POST')).length).toBe(1)
    // nor one while the save runs (under the indicator's mask, tapped all the same)
    await photoRow.dispatchEvent('click')
    await photoRow.dispatchEvent('click')
    await expect(toastText(page)).toHaveText('上传成功')
    expect(choosers).toBe(1)
    const uploads = await sim.journal(UPLOAD, 'POST')
    // The head photo is uploaded with the token alone, whereas the pictures of the base data also
    // carry uscCode and phone.
    expect(uploads.map((u) => u.query)).toEqual([{ token: DEMO.token }])
    const sent = await sim.journal(SAVE_API, 'POST')
    expect(sent).toHaveLength(1)
    const fileId = Object.keys((await sim.state()).files).find((id) => !seeded.has(id))!
    expect(sent[0].body).toEqual({ id: '31003', fileIdsForIdPhoto: [{ fileId, type: 3 }] })
    expect(sent[0].query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    await expect(photoRow.locator('img.head-photo')).toHaveAttribute('src', new RegExp('/file/view/' + fileId))
    // the record was read again, and the page stays
    expect(await sim.journal(ONE_API)).toHaveLength(1)
    // Longer than the 750 ms after which the page goes back when opened with type, so a wrongly
    // started return would have happened by the check below.
    await page.waitForTimeout(900)
    expect(await top(page)).toBe(BASE)
    await shot(page, 'base-photo')
  })

  test('opened with type: back 750 ms after "上传成功"; the nation "-" for a person without one', async ({ page, sim }) => {
    await openConsoleApp(page, `/${BASE}?id=31006&type=1`)
    await expect(host(page).locator('.row-nation .van-cell__value')).toHaveText('-')
    await sim.clearJournal()
    await givePictures(page, host(page).locator('.photo-row'))
    await expect(toastText(page)).toHaveText('上传成功')
    // As with the base data, the clock starts when the toast is seen, not when it appeared, so the
    // 750 ms are checked against a lower bound of 600. The page was opened directly over the home
    // tab, and so that is where it returns.
    const toasted = Date.now()
    await expect.poll(() => top(page), { timeout: 3000 }).toBe('pages/index/index')
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(600)
    expect(await sim.journal(SAVE_API, 'POST')).toHaveLength(1)
  })
})
