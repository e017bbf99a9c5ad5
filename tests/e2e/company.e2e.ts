/*
 * Drives the company pages in a browser and compares three things: what the page draws, the
 * records it keeps, and the requests the simulator has journalled. A test reaches the list through
 * openList or opens a page by its address, then acts on cards by their position, so the expected
 * names, badges and ids depend on the seeded order. Forms are filled through field and choose, and
 * choose returns once the picture is attached. Where a request count or order matters, the journal
 * is cleared or read before later steps can add to it.
 */
import type { Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { test, expect, openApp, stackRoutes, readRecord, topPage, toastText, DEMO } from './fixtures'

const LIST = '/minePages/companyMange/companyInfo'
const ADD = 'minePages/companyMange/addPrise'
const UPDATE = 'minePages/companyMange/updatePrise'
const USER_INFO = '/company/app/account/getUserInfo'

/** a small one-colour PNG; different colours give different pictures */
function png(rgb: [number, number, number]): Buffer {
  const p = new PNG({ width: 8, height: 8 })
  // The data holds four bytes for each pixel, so 8 × 8 gives 256 bytes and the loop writes 64
  // times; the 255 makes the picture opaque.
  for (let i = 0; i < p.data.length; i += 4) p.data.set([...rgb, 255], i)
  return PNG.sync.write(p)
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/r-company-${name}.png`, animations: 'disabled' })
/**
 * A locator is looked up again at each use, so after a reorder nth(1) means whichever card is
 * second by then.
 */
const cards = (page: Page) => topPage(page).locator('.company-card')
const field = (page: Page, name: string) => topPage(page).locator(`.field-${name} input`)

async function openList(page: Page) {
  await openApp(page, { token: DEMO.token, path: LIST })
  // LIST starts with a slash because it is navigated to, while the stack reports routes without
  // one; hence the slice.
  await expect.poll(() => stackRoutes(page)).toContain(LIST.slice(1))
  await expect(cards(page).first()).toBeVisible()
}

async function choose(page: Page, picker: 'licence' | 'bank', buffer: Buffer) {
  // The wait for the file chooser starts together with the tap; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator(`.picker-${picker} .add`).click()])
  await chooser.setFiles({ name: `${picker}.png`, mimeType: 'image/png', buffer })
  // Waiting for the thumbnail keeps a caller from submitting before the picture is attached.
  await expect(topPage(page).locator(`.picker-${picker} .thumb`)).toHaveCount(1)
}

/**
 * Reads the state out of each picture's name: status-box-03.png gives "03". A missing src gives an
 * empty string, and a src of another shape comes back whole. It reads once without retrying, so a
 * caller waits for the cards first or polls.
 */
const badges = (page: Page) =>
  cards(page)
    .locator('.badge-img')
    .evaluateAll((imgs) => imgs.map((i) => (i.getAttribute('src') ?? '').replace(/^.*status-box-(\d+)\.png$/, '$1')))

test.describe('companies and real-name authentication', () => {
  test('the list shows the four states; switching the default company rewrites the records', async ({ page, sim }) => {
    await openList(page)
    await expect(cards(page).locator('.name')).toHaveText([
      '上海启航云链供应链管理有限公司',
      '杭州远帆物流科技有限公司',
      '苏州恒润贸易有限公司',
      '南京新禾电子商务有限公司',
      '无锡澄明包装材料有限公司',
    ])
    // In step with the texts below: 03 is 已认证, 02 认证中, 01 未认证 and 04 已驳回.
    expect(await badges(page)).toEqual(['03', '03', '02', '01', '04'])
    await expect(cards(page).locator('.badge-text')).toHaveText(['已认证', '已认证', '认证中', '未认证', '已驳回'])
    // the badge pictures are served
    const badge = await page.request.get('static/image/mine/status-box-04.png')
    // A server may answer an unknown path with an HTML page, so the content type is what proves a
    // picture came.
    expect(badge.headers()['content-type']).toBe('image/png')
    // Two companies are verified and the first of them is already the default, which leaves one
    // card to offer the switch.
    await expect(cards(page).locator('.switch')).toHaveCount(1)
    await expect(cards(page).nth(1).locator('.switch')).toHaveText('切换为默认企业')
    await expect(cards(page).nth(0)).toContainText('纳税人识别号:91310115MA1K4ABC2X')
    await shot(page, 'list')

    // Without this, the indexOf below could find the user-info request made while the app was
    // opening.
    await sim.clearJournal()
    await cards(page).nth(1).locator('.switch').click()
    await expect(toastText(page)).toHaveText('切换成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    await expect.poll(async () => (await readRecord(page, 'DEFAULTCOMPANY'))?.companyId).toBe('20002')
    const journal = (await sim.journal()).map((e) => e.path)
    // The user info has to be asked after the default is set, or the records would be rewritten
    // with the old company. A missing user-info request gives -1 and fails here; a missing default
    // request fails on the next line, which reads its first entry.
    expect(journal.indexOf(USER_INFO)).toBeGreaterThan(journal.indexOf('/company/app/companyData/setDefaultCompany'))
    expect((await sim.journal('/company/app/companyData/setDefaultCompany'))[0].query).toEqual({ id: '20002' })
    // the new default comes first; the old one now offers switching back
    await expect(cards(page).first().locator('.name')).toHaveText('杭州远帆物流科技有限公司')
    await expect(cards(page).nth(1).locator('.switch')).toBeVisible()
    expect((await readRecord(page, 'DEFAULTCOMPANY')).companyName).toBe('杭州远帆物流科技有限公司')
  })

  test('unbinding asks first and removes the card', async ({ page, sim }) => {
    await openList(page)
    const dialog = page.locator('.unbind-dialog')
    await cards(page).nth(3).locator('.unbind').click()
    await expect(dialog).toContainText('您确定解除企业实名制吗？')
    await shot(page, 'unbind-dialog')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // Read before the second attempt, because the journal is not cleared between the two.
    expect(await sim.journal('/company/app/account/removeCompanyBind')).toEqual([])

    await cards(page).nth(3).locator('.unbind').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('解除企业成功')
    await expect(dialog).toBeHidden()
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).locator('.name')).not.toContainText(['南京新禾电子商务有限公司'])
  })

  test('a new company: recognised licence, both pictures, back 550 ms after "新增成功", listed in review', async ({ page, sim }) => {
    await openList(page)
    await topPage(page).getByRole('button', { name: '新增企业' }).click()
    await expect.poll(() => stackRoutes(page)).toContain(ADD)
    await expect(topPage(page).locator('.system-bar')).toContainText('企业实名制')

    // Typed first so that the recognition has something to overwrite.
    await field(page, 'companyName').fill('随手写的名称')
    await field(page, 'uscCode').fill('随手写的代码')
    await choose(page, 'licence', png([200, 60, 60]))
    // The recognition request follows the upload on its own, without a tap, so it is polled for.
    await expect.poll(async () => (await sim.journal('/company/app/companyData/ocr')).length).toBe(1)
    const ocr = await sim.journal('/company/app/companyData/ocr')
    const upload = (await sim.journal('/file/client/uploadFile'))[0]
    expect(ocr[0].body).toMatchObject({ type: 'BUSINESSLICENSE', imgUrl: expect.stringMatching(/\/file\/view\/[0-9a-f]+$/) })
    expect(upload.body.file).toMatchObject({ mimetype: 'image/png' })
    // the fields hold what the recognition of this very picture answers, over what was typed
    const recognised = await page.request.post('/company/app/companyData/ocr', { headers: { authorization: DEMO.token }, data: ocr[0].body })
    // The reply carries its data as JSON text inside JSON, so it is parsed a second time.
    const licence = JSON.parse((await recognised.json()).data)
    await expect(field(page, 'companyName')).toHaveValue(licence['公司名称'])
    await expect(field(page, 'uscCode')).toHaveValue(licence['统一社会信用代码'])
    // Guards the two comparisons above: an empty recognition would match empty fields.
    expect(licence['统一社会信用代码']).toMatch(/^[0-9A-Z]{18}$/)

    // a check before the bank licence is attached
    await topPage(page).getByRole('button', { name: '确认提交' }).click()
    await expect(toastText(page)).toHaveText('请上传银行开户证')

    await choose(page, 'bank', png([60, 60, 200]))
    await field(page, 'regAddress').fill('江苏省常州市新北区通江中路1号')
    await field(page, 'bankName').fill('中国建设银行常州分行')
    // Eight digits, which the form refuses below; the sixteen digits filled afterwards are
    // accepted.
    await field(page, 'bankAccount').fill('12345678')
    // This choice is what the request later carries as type 1.
    await topPage(page).locator('[data-role="1"]').click()
    // The toast of the refused submit and the loading indicator must be gone, or they would cover
    // the picture.
    await expect(page.locator('.app-toast:visible, .app-loading:visible')).toHaveCount(0)
    await shot(page, 'add')
    await topPage(page).getByRole('button', { name: '确认提交' }).click()
    await expect(toastText(page)).toHaveText('请正确开户填写银行账号')
    await field(page, 'bankAccount').fill('6217000123456789')
    // Recognition chose this name, so it is read back here to be compared with the request and
    // with the new card.
    const name = await field(page, 'companyName').inputValue()

    // from the success toast to the back navigation
    const waited = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Zero stands for "toast not seen yet". The promise is not awaited here: the timer has
          // to be running before the submit below, and its result is collected afterwards.
          let shown = 0
          const timer = setInterval(() => {
            // A toast element may stay in the document while hidden, so its display is checked
            // besides its text.
            const toast = Array.from(document.querySelectorAll<HTMLElement>('.app-toast')).find(
              (t) => t.textContent?.includes('新增成功') && getComputedStyle(t).display !== 'none',
            )
            if (!shown && toast) shown = performance.now()
            const pages = window.__ventrel!.pages()
            // Both moments are taken inside the page with one clock, so the round trips of the
            // test process do not count.
            if (shown && pages[pages.length - 1].route !== 'minePages/companyMange/addPrise') {
              clearInterval(timer)
              resolve(performance.now() - shown)
            }
          }, 5)
        }),
    )
    await topPage(page).getByRole('button', { name: '确认提交' }).click()
    await expect(toastText(page)).toHaveText('新增成功')
    const ms = await waited
    // The wait is 550 ms. Seeing the toast one 5 ms tick late shortens the measure a little, and a
    // slow machine lengthens it, hence the wide range.
    expect(ms).toBeGreaterThan(500)
    expect(ms).toBeLessThan(1000)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])

    const sent = (await sim.journal('/company/app/companyData/companyRealName'))[0].body
    expect(sent).toMatchObject({ companyName: name, companyType: '', type: 1, bankAccount: '6217000123456789' })
    // A new company and a changed one go to the same path; the id is what marks a change, as the
    // rejected company's 20005 does in the next test.
    expect(sent).not.toHaveProperty('id')
    const last = cards(page).last()
    await expect(last.locator('.name')).toHaveText(name)
    await expect(cards(page)).toHaveCount(6)
    // Index 5 is the sixth card, the one added to the five seeded; 02 means it is in review.
    expect((await badges(page))[5]).toBe('02')
    await last.scrollIntoViewIfNeeded()
    await shot(page, 'list-added')
  })

  test('a rejected company shows its reason and is sent again; a verified one cannot be', async ({ page, sim }) => {
    await openList(page)
    await cards(page).nth(4).locator('.name').click()
    await expect.poll(() => stackRoutes(page)).toContain(UPDATE)
    await expect(topPage(page).locator('.system-bar')).toContainText('更新企业')
    await expect(topPage(page).locator('.status')).toHaveText('已驳回')
    await expect(topPage(page).locator('.memo')).toHaveText('营业执照照片不清晰，请重新上传')
    await expect(topPage(page).locator('.memo')).toHaveCSS('color', 'rgb(242, 60, 60)')
    await expect(topPage(page).locator('.thumb')).toHaveCount(2)
    await expect(field(page, 'companyName')).toHaveValue('无锡澄明包装材料有限公司')
    await expect(topPage(page).locator('[data-role="2"] .van-radio__icon--checked')).toHaveCount(1)
    await shot(page, 'update-rejected')

    // a removed picture has to be chosen again
    await topPage(page).locator('.picker-bank .del').click()
    await topPage(page).getByRole('button', { name: '确认更新' }).click()
    await expect(toastText(page)).toHaveText('请上传银行开户证')
    // The missing picture is found by the form itself, before anything is sent.
    expect(await sim.journal('/company/app/companyData/companyRealName')).toEqual([])
    await choose(page, 'bank', png([60, 160, 60]))

    await field(page, 'bankName').fill('江苏银行无锡新区支行')
    await topPage(page).getByRole('button', { name: '确认更新' }).click()
    await expect(toastText(page)).toHaveText('更新成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', LIST.slice(1)])
    const sent = (await sim.journal('/company/app/companyData/companyRealName'))[0].body
    expect(sent).toMatchObject({ id: '20005', bankName: '江苏银行无锡新区支行', companyType: 'ENTERPRISE_TYPE_LIMITED', businessFileId: 'lic-20005' })
    // Only the bank picture was replaced, so the licence keeps its stored file id while this one
    // must be new.
    expect(sent.openBankFileId).not.toBe('bank-20005')
    // The list loads again after the return, so the last badge is polled until it turns from 04 to
    // 02.
    await expect.poll(() => badges(page)).toEqual(['03', '03', '02', '01', '02'])

    await cards(page).nth(0).locator('.name').click()
    await expect(topPage(page).locator('.status')).toHaveText('已认证')
    await expect(field(page, 'companyName')).toHaveValue('上海启航云链供应链管理有限公司')
    // A count of zero also holds on a page still loading, so the status and the name are awaited
    // first.
    await expect(topPage(page).getByRole('button', { name: '确认更新' })).toHaveCount(0)
    await expect(page.locator('.app-toast:visible')).toHaveCount(0)
    await shot(page, 'update-verified')
  })

  test('an account without companies sees the empty page and can add one', async ({ page, sim }) => {
    // Set before the app opens, so the first load already finds no company.
    await sim.scenario('noCompany')
    await openApp(page, { token: DEMO.token, path: LIST })
    await expect.poll(() => stackRoutes(page)).toContain(LIST.slice(1))
    await expect(topPage(page).locator('.empty-page')).toContainText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '新增企业' }).click()
    await expect.poll(() => stackRoutes(page)).toContain(ADD)
  })

  test('a refused upload attaches nothing and recognises nothing', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token, path: '/' + ADD })
    await expect.poll(() => stackRoutes(page)).toContain(ADD)
    await sim.fault({ path: '/file/client/uploadFile', status: 500, times: 1 })
    // The choose helper does not fit here: it waits for a thumbnail, and a refused upload leaves
    // none.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator('.picker-licence .add').click()])
    await chooser.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png([10, 10, 10]) })
    await expect(toastText(page)).toHaveText('上传失败')
    await expect(topPage(page).locator('.thumb')).toHaveCount(0)
    // Recognition works on the address of the uploaded picture, so without an upload there is
    // nothing to ask about.
    expect(await sim.journal('/company/app/companyData/ocr')).toEqual([])
  })
})
