// The on-site sign-in of a meeting and of a training in the real shell over
// faked answers and a faked device position: the address it takes (a 200
// with a text only), the signature on every show, the pictures, the checks
// of "确认签到" in their order, and the one sign-in the question sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFilesDriver } from '@/platform/files'
import { setNative, type NativeFacilities } from '@/platform/native'
import { positionRefused, type DevicePosition } from '@/platform/position'
import * as stack from '@/platform/pageStack'
import type { RequestOptions, Response, UploadResponse } from '@/platform/net'
import { emptyDefaultCompany, setDefaultCompany } from '@/store/records/loginStorage'
import { answerDialog, mountPages, ok, openDialog, pathOf, settle, tap, until, type Harness } from '@test/pageHarness'
import { BACK_AFTER } from './signInRules'

/**
 * The two halves are matched independently, so a mixed route such as safetyMeeting/signInByTrain
 * would match too; the tests open just the two routes in KINDS.
 */
const PAGES = /^logManagerPages\/safety(Meeting|Training)\/signInBy(Meet|Train)$/
/**
 * What differs between the two screens: the route, the address the sign-in is sent to, the body
 * key that carries the event's id, and the hint over the photos.
 */
const KINDS = [
  { kind: 'meeting', page: 'logManagerPages/safetyMeeting/signInByMeet', sign: '/company/app/safemgr/meeting/meetingSign', field: 'meetingId', hint: '(请上传至少一张参加会议的照片与头像的照片)' },
  { kind: 'training', page: 'logManagerPages/safetyTraining/signInByTrain', sign: '/company/app/safemgr/training/trainingSign', field: 'trainingId', hint: '(请上传至少一张参加会议的照片)' },
] as const
type Kind = (typeof KINDS)[number]
const STAFF = '/company/app/safemgr/account/getOneById'
const REGEO = '/__amap/v3/geocode/regeo'
/**
 * The order matters further on: the map shows latitude first, while the address lookup is sent
 * longitude first.
 */
const FIX = { latitude: 30.2804, longitude: 120.1253 }
const ADDRESS = '浙江省杭州市西湖区翠苑街道文三路90号东部软件园'
/**
 * The entry's id is what the sign-in sends back as the signature's fileId; accessUrl only feeds
 * the picture on the page.
 */
const SIGNED = { code: 0, data: { id: '10001', fileIdsForSign: [{ id: 'sign-1', accessUrl: '/file/view/sign-1' }] } }
const UNSIGNED = { code: 0, data: { id: '10001', fileIdsForSign: [] } }

/**
 * These are read when a request arrives, not when the page is mounted, so a test can change an
 * answer between two requests of the same page.
 */
let h: Harness
let staff: unknown
let regeo: () => Response
let signAnswer: (o: RequestOptions) => unknown
let uploads: Array<(r: UploadResponse) => void>
let uploadNow: boolean

/**
 * Checked from the most specific path down: the lookup and the staff read first, then either
 * kind's sign-in by its ending. Whatever else the shell asks, such as the pages opened underneath,
 * gets a plain success.
 */
function reply(o: RequestOptions): Response | Promise<Response> {
  const path = pathOf(o)
  if (path === REGEO) return regeo()
  if (path === STAFF) return ok(staff)
  if (path.endsWith('Sign')) {
    const a = signAnswer(o)
    // A promise from signAnswer keeps the request pending until the test resolves it, which the
    // double confirm test relies on.
    return a instanceof Promise ? a.then((b) => ok(b)) : ok(a)
  }
  return ok({ code: 0, data: { isSign: true } })
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  staff = SIGNED
  regeo = () => ok({ status: '1', info: 'OK', regeocode: { formatted_address: ADDRESS } })
  signAnswer = () => ({ code: 0, data: { id: 's1' }, message: '成功' })
  uploads = []
  uploadNow = true
  // The page takes the person from here: name, phone and uscCode go into the sign-in's body, and
  // accountId is the id the signature is read by.
  setDefaultCompany({ ...emptyDefaultCompany(), uscCode: 'U1', phone: '13800138000', name: '李明', accountId: '10001', companyName: '启航' })
  h = await mountPages({ pages: PAGES, handler: reply })
  // Counts from zero for each test and rises as an upload starts, so three photos get f1, f2 and
  // f3 in picking order.
  let n = 0
  h.net.uploadHandler = () => {
    n += 1
    const answer = { status: 200, data: JSON.stringify({ code: 0, data: { fileId: 'f' + n, accessUrl: '/file/view/f' + n } }) }
    if (uploadNow) return answer
    // The queued function ignores its argument and resolves with the answer built above, so an
    // upload released later still gets its own file id.
    return new Promise<UploadResponse>((r) => uploads.push(() => r(answer)))
  }
})
afterEach(async () => {
  // Real timers come back before unmounting, since one test leaves setTimeout faked and the
  // teardown should not wait on a clock that stands still.
  vi.useRealTimers()
  await h.unmount()
})

/**
 * Call it before open: the page asks for the position once, on load, so a later change would not
 * be seen.
 */
function device(answer: () => Promise<DevicePosition>): void {
  setNative({ getLocation: (() => answer()) as NativeFacilities['getLocation'] })
}

/** the picker gives these pictures at once */
function pick(count: number): void {
  setFilesDriver({
    async chooseImage() {
      const paths = Array.from({ length: count }, (_, i) => 'blob:p' + i)
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 10, name: 'a.png', type: 'image/png' })) }
    },
    // Choosing through the file dialog counts as cancelled, so pictures can only arrive through
    // chooseImage.
    async chooseFile() {
      throw { errMsg: 'chooseFile:fail cancel' }
    },
  })
}

/**
 * Puts a list and a detail under the sign-in page, because a successful sign-in goes back two
 * pages and needs somewhere to land. Both kinds use the meeting's routes for this, as only the
 * depth matters. It returns once the submit button is drawn.
 */
async function open(k: Kind, id = '43002'): Promise<HTMLElement> {
  await stack.navigateTo('/logManagerPages/safetyMeeting/safetyMeeting')
  await stack.navigateTo('/logManagerPages/safetyMeeting/safetyMeetingDetail?id=' + id)
  const el = await h.open('/' + k.page + '?id=' + id)
  await until(() => !!el.querySelector('.sign-submit'))
  return el
}

/**
 * Looked up anew at each call, so the helpers below read the page as it stands now rather than an
 * element kept from earlier.
 */
const el = (k: Kind) => h.page(k.page)
const text = (k: Kind, sel: string) => el(k).querySelector(sel)?.textContent?.trim()
const toasts = () => h.ui.toasts.map((t) => t.title)
const signs = (k: Kind) => h.sent(k.sign)

/**
 * The picker is installed before the tap, because the tap asks it for pictures straight away.
 */
async function addPictures(k: Kind, count: number): Promise<void> {
  pick(count)
  await tap(el(k).querySelector('.upload-grid .add'))
}

describe.each(KINDS)('the $kind sign-in', (k) => {
  it('shows no bar, the map, the person, the address of the first fix and the kind\'s hint', async () => {
    device(async () => FIX)
    const page = await open(k)
    await until(() => text(k, '.row-address .line-value') === ADDRESS)
    expect(page.querySelector('.van-nav-bar')).toBeNull()
    expect(text(k, '.row-name .line-value')).toBe('李明')
    expect(text(k, '.scene-hint')).toBe(k.hint)
    expect(page.querySelector('.map-view')?.getAttribute('data-zoom')).toBe('14')
    // Six decimals are shown whatever the fix holds: 30.2804 becomes 30.280400.
    expect(text(k, '.map-coords')).toBe('30.280400, 120.125300')
    const [geo] = h.sent(REGEO)
    expect(geo.data).toEqual({ key: '', location: '120.1253,30.2804' })
    // The lookup goes to an outside map service, so the user's login must not travel with it.
    expect(geo.headers).not.toHaveProperty('authorization')
    expect(h.sent(STAFF)[0].data).toEqual({ id: '10001' })
    expect(page.querySelector<HTMLImageElement>('.sign-picture')?.getAttribute('src')).toBe('/file/view/sign-1')
  })

  it.each<[string, () => Response]>([
    ['the service\'s error answer', () => ok({ status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' })],
    ['an empty address ([])', () => ok({ status: '1', regeocode: { formatted_address: [] } })],
    ['a 500 with an address', () => ok({ status: '1', regeocode: { formatted_address: ADDRESS } }, 500)],
  ])('%s: no address, no centre, nothing said', async (_name, answer) => {
    regeo = answer
    device(async () => FIX)
    await open(k)
    await until(() => h.sent(REGEO).length === 1)
    // The request having gone out is not enough: without this wait the checks below would pass
    // before the answer was handled at all.
    await settle()
    expect(text(k, '.row-address .line-value')).toBe('')
    expect(text(k, '.map-coords')).toBe('未获取到位置')
    expect(toasts()).toEqual([])
  })

  it('a refused position is said, asks the map nothing, and the sign-in still goes out without an address', async () => {
    device(async () => Promise.reject(positionRefused()))
    await open(k)
    expect(toasts()).toEqual(['无法获取位置，请允许定位权限'])
    // Without a fix there are no coordinates to look up, so the lookup is skipped rather than sent
    // empty.
    expect(h.sent(REGEO)).toEqual([])
    await addPictures(k, 1)
    await tap(el(k).querySelector('.sign-submit'))
    await until(() => openDialog() !== null)
    await answerDialog(h, 'confirm')
    await until(() => signs(k).length === 1)
    expect((signs(k)[0].data as Record<string, unknown>).location).toBe('')
  })

  // The id 77 differs from the helper's default, so finding it in the body shows that it came from
  // the page's address.
  it('a pick of three uploads all three; a removed one leaves the sign-in; confirmed twice, one sign-in of exactly the photos shown, then back two pages', async () => {
    device(async () => FIX)
    await open(k, '77')
    await until(() => text(k, '.row-address .line-value') === ADDRESS)
    await addPictures(k, 3)
    expect(h.net.uploads).toHaveLength(3)
    expect(el(k).querySelectorAll('.upload-grid .thumb')).toHaveLength(3)
    // Removes the middle photo, f2, so f1 and f3 should remain in that order.
    await tap(el(k).querySelectorAll('.upload-grid .del')[1])
    expect(el(k).querySelectorAll('.upload-grid .thumb')).toHaveLength(2)
    // Read after the removal, so keys[0] belongs to f1 and keys[1] to f3, matching the body
    // expected below.
    const keys = [...el(k).querySelectorAll('.upload-grid .cell[data-key]')].map((c) => c.getAttribute('data-key'))

    // Faked before the sign-in succeeds, because the delay before going back starts then. Just the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release!: (v: unknown) => void
    // release is assigned only when the request reaches the handler, so it may be called only
    // after the check that one sign-in went out.
    signAnswer = () => new Promise((r) => (release = r))
    await tap(el(k).querySelector('.sign-submit'))
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定提交吗？')
    const confirmButton = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Both clicks fall in the same turn, before the page can redraw, so a button disabled by a
    // redraw alone would come too late to stop the second.
    confirmButton.click()
    confirmButton.click()
    await settle()
    expect(signs(k)).toHaveLength(1)
    release({ code: 0, data: { id: 's1' }, message: '成功' })
    await settle()
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '签到成功', position: 'top' })
    expect(openDialog()).toBeNull()
    // the page is going back: a tap asks nothing more
    await tap(el(k).querySelector('.sign-submit'))
    expect(openDialog()).toBeNull()
    // Compares the whole body, so an extra field fails as well. The scene list must leave out f2,
    // and the event's id sits under the kind's own key.
    expect(signs(k)[0].data).toEqual({
      name: '李明',
      phone: '13800138000',
      uscCode: 'U1',
      fileIdsForIdPhoto: [],
      fileIdsForSign: [{ type: 4, fileId: 'sign-1' }],
      location: ADDRESS,
      fileIdsForScene: [
        { fileId: 'f1', uuid: keys[0] },
        { fileId: 'f3', uuid: keys[1] },
      ],
      [k.field]: '77',
      type: '驾驶员',
    })
    const routes = h.routes()
    // One millisecond short of the delay the routes must be unchanged, and the next millisecond
    // must trigger the return; this pins the delay exactly.
    await vi.advanceTimersByTimeAsync(BACK_AFTER - 1)
    expect(h.routes()).toEqual(routes)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // Two routes drop off the end, the sign-in page and the detail, which leaves the list on top.
    expect(h.routes()).toEqual(routes.slice(0, -2))
    expect(signs(k)).toHaveLength(1)
  })

  it('a refused sign-in says its message over the question kept open; the next confirm goes through', async () => {
    device(async () => FIX)
    await open(k)
    await addPictures(k, 1)
    await tap(el(k).querySelector('.sign-submit'))
    signAnswer = () => ({ code: 1, data: null, message: '您已签到，请勿重复签到' })
    await answerDialog(h, 'confirm')
    await settle()
    expect(toasts().at(-1)).toBe('您已签到，请勿重复签到')
    // The question must survive a refusal, since the later confirms answer this same dialog
    // without tapping the submit button again.
    expect(openDialog()).not.toBeNull()
    // A refusal without a message falls back to the general text.
    signAnswer = () => ({ code: 1, data: null })
    await answerDialog(h, 'confirm')
    await settle()
    expect(toasts().at(-1)).toBe('操作失败')
    signAnswer = () => ({ code: 0, data: null, message: '成功' })
    await answerDialog(h, 'confirm')
    await settle()
    expect(toasts().at(-1)).toBe('签到成功')
    // One request per confirm: a refusal has to release the guard against double sending, or the
    // second and third would never go out.
    expect(signs(k)).toHaveLength(3)
  })

  it('cancelled or left, the question sends nothing', async () => {
    device(async () => FIX)
    await open(k)
    await addPictures(k, 1)
    await tap(el(k).querySelector('.sign-submit'))
    await answerDialog(h, 'cancel')
    await settle()
    expect(openDialog()).toBeNull()
    await tap(el(k).querySelector('.tool-close'))
    await settle()
    expect(h.routes().at(-1)).not.toBe(k.page)
    expect(signs(k)).toEqual([])
  })
})

describe('"确认签到" checks in order: the signature, then a scene photo (one uploading is waited for); the address is not asked for', () => {
  const k = KINDS[0]
  // The last column is either the one toast expected or "dialog", meaning that the checks passed
  // and the question opened.
  it.each<[string, { signature: boolean; pictures: 'none' | 'stored' | 'failed' | 'removed' | 'uploading' }, string | 'dialog']>([
    ['no signature, no photo', { signature: false, pictures: 'none' }, '请去上传手写签名'],
    ['no signature, a photo', { signature: false, pictures: 'stored' }, '请去上传手写签名'],
    ['no signature, a photo uploading', { signature: false, pictures: 'uploading' }, '请去上传手写签名'],
    ['a signature, no photo', { signature: true, pictures: 'none' }, '请拍摄参加会议的照片'],
    ['a signature, a photo whose upload failed', { signature: true, pictures: 'failed' }, '请拍摄参加会议的照片'],
    ['a signature, the only photo removed', { signature: true, pictures: 'removed' }, '请拍摄参加会议的照片'],
    ['a signature and a photo, no address', { signature: true, pictures: 'stored' }, 'dialog'],
    ['a signature and a photo still uploading', { signature: true, pictures: 'uploading' }, 'dialog'],
  ])('%s', async (_name, c, outcome) => {
    staff = c.signature ? SIGNED : UNSIGNED
    // The position fails in every case, so the rows ending in the dialog also show that a missing
    // address does not hold the sign-in back.
    device(async () => Promise.reject({ errMsg: 'getLocation:fail', reason: 'unavailable' }))
    await open(k)
    // Replaced after the page is open but before the picture is added; the refusal comes as code 1
    // inside a 200, so the HTTP status alone does not mark a photo as stored.
    if (c.pictures === 'failed') h.net.uploadHandler = () => ({ status: 200, data: JSON.stringify({ code: 1, data: null, message: '上传失败' }) })
    if (c.pictures === 'uploading') uploadNow = false
    if (c.pictures !== 'none') await addPictures(k, 1)
    if (c.pictures === 'removed') await tap(el(k).querySelector('.upload-grid .del'))
    // Drops whatever was said while opening and uploading, so that the checks below see just what
    // the submit tap says.
    h.ui.toasts.length = 0

    await tap(el(k).querySelector('.sign-submit'))
    // Without a signature an unfinished upload is not waited for: the signature is checked first
    // and its toast comes at once, so that row takes the other branch.
    if (c.pictures === 'uploading' && outcome === 'dialog') {
      // nothing asked while the photo uploads; asked once it is stored
      expect(openDialog()).toBeNull()
      uploads.forEach((done) => done({ status: 200, data: '' }))
      await until(() => openDialog() !== null)
    }
    if (outcome === 'dialog') {
      expect(openDialog()).not.toBeNull()
      expect(toasts()).toEqual([])
      await answerDialog(h, 'confirm')
      await until(() => signs(k).length === 1)
      // The photo that was still uploading at the tap must be in the body, not merely have delayed
      // the question.
      expect((signs(k)[0].data as { fileIdsForScene: unknown[] }).fileIdsForScene).toHaveLength(1)
    } else {
      expect(toasts()).toEqual([outcome])
      expect(openDialog()).toBeNull()
      expect(signs(k)).toEqual([])
    }
  })
})

describe('the signature', () => {
  const k = KINDS[1]
  it('is read on every show: back from the signature page the new one shows and goes with the sign-in', async () => {
    device(async () => FIX)
    staff = UNSIGNED
    await open(k)
    expect(el(k).querySelector('.sign-picture')).toBeNull()
    await tap(el(k).querySelector('.sign-empty'))
    expect(h.routes().at(-1)).toBe('logManagerPages/signature')
    // Changed while the signature page is on top, so only a fresh read on return can bring in
    // sign-new.
    staff = { code: 0, data: { fileIdsForSign: [{ id: 'sign-new', accessUrl: '/file/view/sign-new' }] } }
    await stack.navigateBack(1)
    await until(() => !!el(k).querySelector('.sign-picture'))
    expect(el(k).querySelector('.sign-picture')?.getAttribute('src')).toBe('/file/view/sign-new')
    // One read for the first show and one for the return.
    expect(h.sent(STAFF)).toHaveLength(2)
    // a position is asked for once, on load
    expect(h.sent(REGEO)).toHaveLength(1)
    await addPictures(k, 1)
    await tap(el(k).querySelector('.sign-submit'))
    await answerDialog(h, 'confirm')
    await until(() => signs(k).length === 1)
    expect((signs(k)[0].data as Record<string, unknown>).fileIdsForSign).toEqual([{ type: 4, fileId: 'sign-new' }])
  })

  it.each([
    ['with its message', { code: 1, data: null, message: '人员不存在' }, '人员不存在'],
    ['without one', { code: 1, data: null }, '操作失败'],
  ])('a refused read says so %s and keeps the signature shown', async (_name, refusal, said) => {
    device(async () => FIX)
    await open(k)
    expect(el(k).querySelector('.sign-picture')).not.toBeNull()
    // Set after the first read has stored sign-1, so the refusal meets a page that already has a
    // signature to lose.
    staff = refusal
    await stack.navigateTo('/logManagerPages/signature')
    await stack.navigateBack(1)
    await settle()
    expect(toasts()).toContain(said)
    expect(el(k).querySelector('.sign-picture')?.getAttribute('src')).toBe('/file/view/sign-1')
  })
})
