// The handwritten signature as a person makes it after the console has
// stored who they are: the sideways drawing page (blank refused, one save
// per tap, the picture turned upright), the signature board with its mark
// and its way back, and the page of the stored signature.
import type { Locator, Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { test, expect, openApp, navigate, readRecord, stackRoutes, toastText, topPage, DEMO, type Sim } from './fixtures'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

const CONSOLE = 'logManagerPages/managerPages'
const DRAWING = 'logManagerPages/signature'
const BOARD = 'logManagerPages/driverInfoPage/signature'
const PICTURE = 'logManagerPages/driverInfoPage/signaturePic'
/**
 * A signature goes out in two steps: the picture is uploaded here first, then the person is saved
 * through SAVE with the id of the uploaded file.
 */
const UPLOAD = '/file/client/base64/upload'
const SAVE = '/company/app/safemgr/account/saveOrUpdate'
const shown = topPage
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/signature-${name}.png`, animations: 'disabled' })

/** the console, so that the person is stored, then the page */
async function openFromConsole(page: Page, sim: Sim, address: string): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', '/' + CONSOLE)
  // The company's name in the title is the sign that the console has its data. Moving on earlier
  // could reach the signature page before the person is stored, and "完成" would then answer
  // "未获取到人员信息".
  await expect(shown(page).locator('.console-home .van-nav-bar__title')).toHaveText(SAFETY_COMPANIES.main.companyName)
  await navigate(page, 'navigateTo', address)
  // The stack holds routes without slash or query, so
  // '/logManagerPages/driverInfoPage/signature?type=0' is compared as
  // 'logManagerPages/driverInfoPage/signature'.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(address.slice(1).replace(/\?.*$/, ''))
  // Cleared last, so what the console itself sent does not count among the page's uploads and
  // saves.
  await sim.clearJournal()
}

/** a pen stroke through points given as fractions of the canvas's box */
async function draw(page: Page, canvas: Locator, points: Array<[number, number]>): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the wait has to come first.
  await expect(canvas).toBeVisible()
  const box = (await canvas.boundingBox())!
  // Fractions keep a stroke in the same place at any canvas size: in a box at x 50 that is 200
  // wide, 0.5 becomes 50 + 0.5 × 200 = 150.
  const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const
  await page.mouse.move(...at(points[0]))
  await page.mouse.down()
  // Eight moves for each segment, so the canvas receives a run of points as from a finger and not
  // one jump; three points make 16 moves.
  for (const p of points.slice(1)) await page.mouse.move(...at(p), { steps: 8 })
  await page.mouse.up()
}

/** a canvas's bitmap, decoded */
async function bitmap(canvas: Locator): Promise<PNG> {
  // toDataURL gives the canvas at its own pixel size, which can be larger than its CSS box on a
  // dense screen.
  const url = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'))
  return PNG.sync.read(Buffer.from(url.split(',')[1], 'base64'))
}

const dark = (png: PNG, x: number, y: number) => {
  // Four bytes a pixel, row after row: in a picture 100 wide, x 3 and y 2 start at (200 + 3) × 4 =
  // 812. Alpha is tested too, because an untouched transparent pixel is 0, 0, 0, 0 and would
  // otherwise pass for black.
  const i = (png.width * y + x) * 4
  return png.data[i + 3] > 0 && png.data[i] < 120 && png.data[i + 1] < 120 && png.data[i + 2] < 120
}

/** the dark pixels of a picture within a box of fractions */
function darkIn(png: PNG, x0: number, y0: number, x1: number, y1: number): number {
  let n = 0
  // Start rounds down and end rounds up, the end itself left out, so a pixel cut by the border is
  // counted. With a height of 101, 0 to 0.5 covers rows 0 to 50 and 0.5 to 1 begins at row 50
  // again.
  for (let y = Math.floor(y0 * png.height); y < Math.ceil(y1 * png.height); y++) for (let x = Math.floor(x0 * png.width); x < Math.ceil(x1 * png.width); x++) if (dark(png, x, y)) n++
  return n
}

/** the writes sent to the backend (not the access log, nor the cloud's upgrade check at an idle moment) */
const writes = async (sim: Sim) => (await sim.journal()).filter((e) => e.method === 'POST' && !e.path.startsWith('/__') && e.path !== '/api/manage/access/log/saveBatch')

test.describe('the drawing page', () => {
  const surface = (page: Page) => shown(page).locator('canvas.sign-surface')
  const button = (page: Page, cls: string) => shown(page).locator('.' + cls)

  test('"完成" on a blank surface, untouched or cleared by "重写", says "请先签名" and sends nothing', async ({ page, sim }) => {
    await openFromConsole(page, sim, '/' + DRAWING)
    await shot(page, 'drawing')
    await button(page, 'sign-done').click()
    await expect(toastText(page)).toHaveText('请先签名')
    // A real stroke first, so that "重写" has something to remove and the page must forget that it
    // was drawn on, not just look empty.
    await draw(page, surface(page), [[0.3, 0.3], [0.6, 0.5], [0.4, 0.7]])
    await button(page, 'sign-rewrite').click()
    // the whole surface is white again
    const cleared = await bitmap(surface(page))
    expect(darkIn(cleared, 0, 0, 1, 1)).toBe(0)
    // The second refusal has the same text as the first. Without hiding the toast, the next check
    // could be met by the old one.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    await button(page, 'sign-done').click()
    await expect(toastText(page)).toHaveText('请先签名')
    // The journal was not cleared since the page opened, so this covers both refusals.
    expect(await writes(sim)).toEqual([])
    // "取消" goes back one page
    await button(page, 'sign-cancel').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', CONSOLE])
  })

  test('the layout: turned buttons at the left, the surface most of the width and 95% high, the title at the right', async ({ page, sim }) => {
    await openFromConsole(page, sim, '/' + DRAWING)
    const view = page.viewportSize()!
    const s = (await surface(page).boundingBox())!
    expect(s.width).toBeGreaterThan(view.width * 0.6)
    expect(s.height).toBeGreaterThan(view.height * 0.9)
    const cancel = (await button(page, 'sign-cancel').boundingBox())!
    const done = (await button(page, 'sign-done').boundingBox())!
    const title = (await shown(page).locator('.sign-title').boundingBox())!
    // One pixel of tolerance here and at the title, for boxes that end on fractions of a pixel.
    expect(cancel.x + cancel.width).toBeLessThanOrEqual(s.x + 1)
    expect(cancel.y).toBeLessThan(view.height * 0.25)
    expect(done.y).toBeGreaterThan(view.height * 0.6)
    expect(title.x).toBeGreaterThanOrEqual(s.x + s.width - 1)
    // turned a quarter turn: taller than wide
    expect(cancel.height).toBeGreaterThan(cancel.width)
    expect(title.height).toBeGreaterThan(title.width)
  })

  test('a stroke, then "完成" twice: one upload, one save of the one picture, "更新成功" at the top, back 1.25 s later', async ({ page, sim }) => {
    await openFromConsole(page, sim, '/' + DRAWING)
    // a line down the surface near its right edge (the top of the writing, the phone held sideways)
    await draw(page, surface(page), [[0.9, 0.2], [0.9, 0.5]])
    const drawn = await bitmap(surface(page))
    // The size in canvas pixels, kept because the height of the uploaded picture is worked out
    // from it further down.
    const size = await surface(page).evaluate((c: HTMLCanvasElement) => [c.width, c.height])
    expect([drawn.width, drawn.height]).toEqual(size)
    // the pen is 5 CSS pixels wide (10 device pixels here): a row across the line
    const row = Math.round(0.35 * drawn.height)
    // The row lies at 0.35, between the line's ends at 0.2 and 0.5, so it crosses the full width
    // of the pen. The bounds of 8 to 12 leave room for blended edge pixels, which may be too light
    // to count as dark.
    let run = 0
    for (let x = 0; x < drawn.width; x++) if (dark(drawn, x, row)) run++
    expect(run).toBeGreaterThanOrEqual(8)
    expect(run).toBeLessThanOrEqual(12)
    await shot(page, 'drawn')

    // The second tap falls while the first is still being handled; the counts of one upload and
    // one save below show that it starts nothing.
    await button(page, 'sign-done').dblclick()
    await expect(toastText(page)).toHaveText('更新成功')
    const toastBox = (await toastText(page).boundingBox())!
    expect(toastBox.y).toBeLessThan(page.viewportSize()!.height / 3)
    // Taken once the toast has been seen, thus a little after it appeared. The measured delay can
    // come out shorter than 1.25 s, which is why the last check asks for just over 1000 ms.
    const started = Date.now()

    const uploads = await sim.journal<{ base64Content: string }>(UPLOAD, 'POST')
    expect(uploads).toHaveLength(1)
    expect(uploads[0].body.base64Content.startsWith('data:image/png;base64,')).toBe(true)
    const saves = await sim.journal(SAVE, 'POST')
    expect(saves).toHaveLength(1)
    expect(saves[0].query).toEqual({ uscCode: SAFETY_COMPANIES.main.uscCode, phone: DEMO.login })
    const state = await sim.state()
    const person = state.safetyStaff.find((p) => p.id === '10001')
    // The id is read from the simulated backend's own state, so the comparison below shows both
    // that the save names this file and that it was stored with the person.
    const fileId = (person.fileIdsForSign as Array<{ fileId: string }>)[0].fileId
    expect(saves[0].body).toEqual({ id: '10001', fileIdsForSign: [{ fileId, type: 4 }] })
    expect(fileId).not.toBe('sp-sign')

    // the picture, upright: 300 wide, 300·W/H high, the stroke near its top
    const turned = PNG.sync.read(Buffer.from(uploads[0].body.base64Content.split(',')[1], 'base64'))
    expect(turned.width).toBe(300)
    // After the quarter turn the canvas's height becomes the width and is scaled to 300. A canvas
    // of 600 by 1500 gives 300 × 600 / 1500 = 120.
    expect(turned.height).toBe(Math.ceil((300 * size[0]) / size[1]))
    // The right edge becomes the top, so a point (x, y) moves to (y, 1 − x): the stroke from (0.9,
    // 0.2) to (0.9, 0.5) now runs from (0.2, 0.1) to (0.5, 0.1), inside this box with a small
    // margin.
    expect(darkIn(turned, 0.18, 0, 0.52, 0.25)).toBeGreaterThan(50)
    // Turned the other way, the stroke would lie at 0.9 of the height and be found here. A
    // mirrored one would reach from 0.5 to 0.8 across and be found by the next check.
    expect(darkIn(turned, 0, 0.5, 1, 1)).toBe(0)
    expect(darkIn(turned, 0.6, 0, 1, 1)).toBe(0)

    // still there a moment before the 1.25 s, gone after
    await page.waitForTimeout(Math.max(0, 900 - (Date.now() - started)))
    expect((await stackRoutes(page)).at(-1)).toBe(DRAWING)
    await expect.poll(() => stackRoutes(page), { timeout: 3000 }).toEqual(['pages/index/index', CONSOLE])
    expect(Date.now() - started).toBeGreaterThan(1000)
    // a single save: nothing more went out
    expect(await sim.journal(UPLOAD, 'POST')).toHaveLength(1)
  })

  test('without the console opened: "未获取到人员信息", nothing sent', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/' + DRAWING)
    await sim.clearJournal()
    // The surface is drawn on so that the refusal comes from the missing person and not from a
    // blank signature.
    await draw(page, surface(page), [[0.4, 0.3], [0.5, 0.6]])
    await button(page, 'sign-done').click()
    await expect(toastText(page)).toHaveText('未获取到人员信息')
    expect(await writes(sim)).toEqual([])
  })
})

test.describe('the signature board and the signature picture', () => {
  const board = (page: Page) => shown(page).locator('canvas#sign-board')

  test('the picture page shows the stored signature and opens the board; the board saves and goes back two pages', async ({ page, sim }) => {
    await openFromConsole(page, sim, '/' + PICTURE)
    // The record the console stored; the picture page must show the address from it.
    const stored = await readRecord(page, 'signUrl')
    await expect(shown(page).locator('img.sign-picture')).toHaveAttribute('src', stored.url)
    // complete is also true for an image that failed to load, so a natural width above 0 is asked
    // for as well.
    await expect.poll(() => shown(page).locator('img.sign-picture').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await shot(page, 'picture')
    await shown(page).locator('.change-sign').dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', CONSOLE, PICTURE, BOARD])
    // Time for a second board to be pushed by the double tap; the stack must still have four
    // entries after it.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toHaveLength(4)
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('签名版')

    // The stroke stays in the right half and clear of the top left corner, where the mark's pixels
    // are counted.
    await draw(page, board(page), [[0.55, 0.4], [0.8, 0.5], [0.6, 0.7]])
    await shot(page, 'board')
    await shown(page).locator('.board-done').click()
    await expect(toastText(page)).toHaveText('更新成功')
    const [upload] = await sim.journal<{ base64Content: string }>(UPLOAD, 'POST')
    const picture = PNG.sync.read(Buffer.from(upload.body.base64Content.split(',')[1], 'base64'))
    // the mark at the top left, in grey, beside the dark stroke
    let grey = 0
    // At most the first 300 by 140 pixels, and fewer if the picture is smaller, so the index does
    // not run past its data.
    for (let y = 0; y < Math.min(picture.height, 140); y++)
      for (let x = 0; x < Math.min(picture.width, 300); x++) {
        const i = (picture.width * y + x) * 4
        const [r, g, b] = [picture.data[i], picture.data[i + 1], picture.data[i + 2]]
        // Grey means three nearly equal channels with red between 91 and 229: (160, 165, 158)
        // counts, white and black do not.
        if (r < 230 && Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r > 90) grey++
      }
    expect(grey).toBeGreaterThan(30)
    const [save] = await sim.journal(SAVE, 'POST')
    expect(save.query).toEqual({ uscCode: SAFETY_COMPANIES.main.uscCode, phone: DEMO.login })
    // Compares the names and their order, so an extra field in the save would fail here.
    expect(Object.keys(save.body)).toEqual(['id', 'fileIdsForSign'])
    // Opened without a type, the board closes itself and the picture page under it, which leaves
    // the console on top.
    await expect.poll(() => stackRoutes(page), { timeout: 3000 }).toEqual(['pages/index/index', CONSOLE])

    // closed, the board's event has no listener: nothing is sent
    await sim.clearJournal()
    // Sends the event by hand after the board is gone. A listener left behind would take it for a
    // finished signature and start an upload, for which the half second below leaves time.
    await page.evaluate(() => window.__ventrel!.events.emit('getSignImg', { base64: 'data:image/png;base64,iVBORw0KGgo=' }))
    await page.waitForTimeout(500)
    expect(await writes(sim)).toEqual([])
  })

  test('opened with type 0 the board goes back one page; a blank board is refused', async ({ page, sim }) => {
    // The board lies directly on the console here, so one page back ends there; going back two
    // would end on the index page.
    await openFromConsole(page, sim, '/' + BOARD + '?type=0')
    await shown(page).locator('.board-done').click()
    await expect(toastText(page)).toHaveText('请先签名')
    expect(await writes(sim)).toEqual([])
    await draw(page, board(page), [[0.3, 0.3], [0.7, 0.6]])
    await shown(page).locator('.board-done').click()
    // No toast has to be hidden first as on the drawing page, because this text differs from the
    // refusal's.
    await expect(toastText(page)).toHaveText('更新成功')
    await expect.poll(() => stackRoutes(page), { timeout: 3000 }).toEqual(['pages/index/index', CONSOLE])
  })

  test('without a stored signature the picture page shows none', async ({ page }) => {
    // a session whose console has not stored a signature
    await openApp(page, { token: DEMO.token })
    // Makes sure of the starting point: without this, a record left in storage could make the test
    // check something else.
    expect(await readRecord(page, 'signUrl')).toBeNull()
    await navigate(page, 'navigateTo', '/' + PICTURE)
    // The button shows that the page has been drawn; the missing picture is judged after that.
    await expect(shown(page).locator('.change-sign')).toBeVisible()
    await shot(page, 'picture-none')
    await expect(shown(page).locator('img.sign-picture')).toHaveCount(0)
  })
})
