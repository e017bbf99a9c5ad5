// The facility check's detail at its two addresses in the real shell, with
// the device faked: the check loaded once (its failure in its place with a
// retry), the position asked once after it, each address's rule of the
// camera permission on Android, a photo read and uploaded under the masked
// indicator (gone however it ends), and "修改" sending the check once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { setFilesDriver } from '@/platform/files'
import { setNative, type NativeFacilities } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'
import { answerDialog, mountPages, ok, openDialog, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'
import CheckDetailPage from './dangerCheckDetail.vue'
import ScreeningDetailPage from '../exitInspection/dangerDetectionDetails.vue'

const FIRST = 'logManagerPages/dangerCheck/dangerCheckDetail'
const SECOND = 'logManagerPages/exitInspection/dangerDetectionDetails'
/**
 * Request paths without their query, since the handler looks answers up by pathname alone.
 */
const ONE = '/company/app/safemgr/dangersCheck/getOneById'
const SAVE = '/company/app/safemgr/dangersCheck/saveOrUpdate'
const UPLOAD = '/file/client/base64/upload'
const COMPANY = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000', displayName: '李明', companyName: '甲', id: '10001', name: '李明' }
/**
 * lampIntact is a number and brakingCondition a text, so both forms of a flag get loaded. The
 * other items and the remark are absent, which the tests below rely on for the off switch, the 0
 * sent and the placeholder.
 */
const CHECK = {
  id: '47001',
  plateNo: '沪A10000',
  vehicleId: '41001',
  vehicleVo: { id: '41001', plateNo: '沪A10000' },
  accountVo: { id: '10001', name: '李明' },
  socialSecurityStaffId: '10001',
  inspector: '李明',
  inspecTime: '2026-03-01 09:10:00',
  fileIds: [{ id: 'sp-scene', accessUrl: '/file/view/sp-scene' }],
  lampIntact: 0,
  brakingCondition: '1',
}
const DATA_URL = 'data:image/jpeg;base64,/9j/AAAA'

let h: Harness
/**
 * Functions rather than values, looked up at request time: a test can swap an entry after the page
 * is open, or return a promise to hold an answer back.
 */
let answers: Record<string, () => unknown>
let camera: ReturnType<typeof vi.fn>
let permission: ReturnType<typeof vi.fn>

/**
 * Fakes an Android device whose permission is denied but whose camera would deliver. It makes new
 * camera and permission mocks, so a test that calls it again must do so before setting answers on
 * them. Entries in `over` win over the defaults.
 */
function device(over: Partial<NativeFacilities> = {}): void {
  camera = vi.fn(async () => ({ imgPath: '/storage/DCIM/stamp.jpg' }))
  permission = vi.fn(async () => false)
  setNative({
    isAndroid: () => true,
    requestCameraPermission: permission as unknown as NativeFacilities['requestCameraPermission'],
    stampedPhoto: camera as unknown as NativeFacilities['stampedPhoto'],
    // Province and city are the same text here, yet the stamp is expected to name it once:
    // 上海市浦东新区张江路88号.
    getLocation: async () => ({ latitude: 31.2, longitude: 121.6, address: { province: '上海市', city: '上海市', district: '浦东新区', street: '张江路', streetNum: '88号', poiName: '' } }),
    ...over,
  })
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  answers = {
    [ONE]: () => ({ code: 0, data: { ...CHECK }, message: '成功' }),
    [SAVE]: () => ({ code: 0, data: { id: '47001' }, message: '成功' }),
    [UPLOAD]: () => ({ code: 0, data: { fileId: 'f-new' }, message: '成功' }),
  }
  device()
  h = await mountPages({ pages: { [FIRST]: CheckDetailPage, [SECOND]: ScreeningDetailPage }, handler: (o) => ok(answers[new URL(o.url, 'http://x').pathname]?.()) })
  setFilesDriver({ chooseImage: async () => ({ tempFilePaths: [], tempFiles: [] }), chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }), readAsDataURL: async () => DATA_URL })
  // Has to be stored before a test opens a page, because the detail reads its company once, while
  // it is being set up.
  setStorageSync('currentCompanyInfo', JSON.stringify(COMPANY))
})
afterEach(async () => {
  setNative()
  setFilesDriver()
  await h.unmount()
})

const toasts = () => h.ui.toasts.map((t) => t.title)

/**
 * Waits for the submit button, which appears after the check has loaded. A test of a refused load
 * therefore cannot use this helper and opens the address itself.
 */
async function open(route: string, id = '47001'): Promise<HTMLElement> {
  await h.open(`/${route}?id=${id}`)
  await until(() => !!h.page(route).querySelector('.check-submit'))
  return h.page(route)
}
const add = (page: HTMLElement) => tap(page.querySelector('.upload-grid .add'))

// The flag tells the two camera rules apart: false is the behaviour of 'granted' in cameraMayOpen,
// true that of 'asked', which goes on whatever the permission's answer was.
describe.each([
  ['the check list\'s detail', FIRST, false],
  ['the screening list\'s detail', SECOND, true],
] as const)('%s, on Android with the permission denied', (_name, route, opensAnyway) => {
  it(opensAnyway ? 'opens the camera all the same, which says "暂无权限"' : 'does not open the camera', async () => {
    // The camera's own way of saying it has no permission. takePhoto turns it into the toast and
    // returns before reading or uploading, hence no upload below.
    camera.mockResolvedValue({ imgPath: 'noperm' })
    const page = await open(route)
    await add(page)
    await settle()
    expect(permission).toHaveBeenCalledTimes(1)
    expect(camera).toHaveBeenCalledTimes(opensAnyway ? 1 : 0)
    expect(toasts().includes('暂无权限')).toBe(opensAnyway)
    expect(h.sent(UPLOAD)).toHaveLength(0)
  })

  it('stops when the request itself fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    permission.mockRejectedValue({ errMsg: 'requestPermissions:fail' })
    const page = await open(route)
    await add(page)
    await settle()
    expect(camera).not.toHaveBeenCalled()
    // Both rules stop on a rejected request, but 'granted' swallows the error while 'asked' logs
    // it as JSON before giving up.
    expect(log.mock.calls.map((c) => c[0])).toEqual(opensAnyway ? ['Request Permissions error:{"errMsg":"requestPermissions:fail"}'] : [])
  })
})

describe('the detail', () => {
  it('loads once, asks the position after it, and shows the loaded check', async () => {
    const fix = vi.fn(async () => ({ latitude: 31.2, longitude: 121.6 }))
    device({ getLocation: fix })
    const page = await open(FIRST)
    expect(h.sent(ONE).map((r) => r.data)).toEqual([{ id: '47001' }])
    // The position is asked without the load waiting for it, so the page can be ready before the
    // fix has arrived.
    await settle()
    expect(fix).toHaveBeenCalledTimes(1)
    // The page also asks locate for the geocoded address, but the device is expected to receive
    // the coordinate type alone; an extra key would fail this.
    expect(fix).toHaveBeenCalledWith({ type: 'gcj02' })
    const value = (name: string) => page.querySelector<HTMLInputElement>(`.field-${name} input`)?.value
    expect([value('plateNo'), value('driver'), value('inspector')]).toEqual(['沪A10000', '李明', '李明'])
    expect(page.querySelector<HTMLTextAreaElement>('.field-remarks textarea')?.placeholder).toBe('当前无备注')
    expect(page.querySelector('.item-lampIntact .van-switch')?.classList.contains('van-switch--on')).toBe(false)
    // This item is missing from the loaded check and is expected to show as off.
    expect(page.querySelector('.item-inspectSchedule .van-switch')?.classList.contains('van-switch--on')).toBe(false)
    expect(page.querySelectorAll('.upload-grid .thumb')).toHaveLength(1)
    // shown again (back from the vehicle), nothing is asked anew
    await tap(page.querySelector('.field-plateNo'))
    expect(h.routes().at(-1)).toBe('logManagerPages/carManager/carManagerDetail')
    await stack.navigateBack(1)
    await settle()
    // Loading hangs on the page's onLoad, which runs once per opening, so coming back keeps the
    // edits instead of overwriting them with a second load.
    expect(h.sent(ONE)).toHaveLength(1)
    expect(fix).toHaveBeenCalledTimes(1)
  })

  it('a refused load shows its failure in place, asks no position, and loads again on a tap', async () => {
    const fix = vi.fn(async () => ({ latitude: 31.2, longitude: 121.6 }))
    device({ getLocation: fix })
    answers[ONE] = () => ({ code: 1, data: null, message: '记录不存在' })
    await h.open(`/${FIRST}?id=47999`)
    await settle()
    const page = h.page(FIRST)
    expect(page.querySelector('.empty-page.is-failed')?.textContent).toContain('记录不存在')
    expect(page.querySelector('.check-submit')).toBeNull()
    // The position is requested from the step that applies a loaded check, which a refusal never
    // reaches.
    expect(fix).not.toHaveBeenCalled()
    answers[ONE] = () => ({ code: 0, data: { ...CHECK }, message: '成功' })
    await tap(page.querySelector('.empty-page'))
    await until(() => !!page.querySelector('.check-submit'))
    expect(h.sent(ONE)).toHaveLength(2)
  })

  it('off Android: the camera at once, the picture read and sent whole, shown by its local address under the masked indicator', async () => {
    device({ isAndroid: () => false })
    const page = await open(FIRST)
    // Lets the position arrive first: the stamp is built from the place known at the moment of the
    // tap, and without it the address line expected below would be missing.
    await settle()
    let release!: (v: unknown) => void
    // Keeps the upload unanswered until release is called, so the indicator can be observed while
    // the request is still under way.
    answers[UPLOAD] = () => new Promise((r) => (release = r))
    await add(page)
    await settle()
    expect(permission).not.toHaveBeenCalled()
    expect(camera.mock.calls[0][0].options.map((o: { content: string }) => o.content).slice(0, 4)).toEqual(['上海市浦东新区张江路88号', '李明', '李明', '沪A10000'])
    expect(h.sent(UPLOAD).map((r) => r.data)).toEqual([{ base64Content: DATA_URL }])
    expect([h.ui.loading, h.ui.loadingMask]).toEqual([true, true])
    release({ code: 0, data: { fileId: 'f-new' }, message: '成功' })
    await settle()
    expect(h.ui.loading).toBe(false)
    // The loaded picture keeps its server address and the new one is appended under its local file
    // address, although the upload returned a file id.
    expect([...page.querySelectorAll('.upload-grid .thumb')].map((t) => t.getAttribute('src'))).toEqual(['/file/view/sp-scene', 'file:///storage/DCIM/stamp.jpg'])
  })

  // Three ways to end without a file id: the read rejects before any upload, the answer's code is
  // not a success, or the answer succeeds with no data. upload() returns '' for all of them, so
  // the page reacts alike.
  it.each<[string, () => void]>([
    ['a picture that cannot be read', () => setFilesDriver({ chooseImage: async () => ({ tempFilePaths: [], tempFiles: [] }), chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }), readAsDataURL: async () => Promise.reject(new Error('gone')) })],
    ['a refused upload', () => (answers[UPLOAD] = () => ({ code: 1, data: null, message: '文件内容格式错误' }))],
    ['an upload without a file id', () => (answers[UPLOAD] = () => ({ code: 0, data: null, message: '成功' }))],
  ])('%s adds nothing, says "上传失败" and takes the indicator away', async (_what, fault) => {
    device({ isAndroid: () => false })
    const page = await open(FIRST)
    fault()
    await add(page)
    await settle()
    expect(toasts().at(-1)).toBe('上传失败')
    expect(h.ui.loading).toBe(false)
    expect(page.querySelectorAll('.upload-grid .thumb')).toHaveLength(1)
  })

  it('guards the photo and the two detail rows of a check without vehicle or driver', async () => {
    // The check's own vehicleId and socialSecurityStaffId are still filled, so the "not bound"
    // messages show that the detail rows go by the nested vehicle and person. plateNo is filled
    // too, which is why the submit below gets past the plate and stops at the driver.
    answers[ONE] = () => ({ code: 0, data: { ...CHECK, vehicleVo: null, accountVo: null }, message: '成功' })
    const page = await open(FIRST)
    await tap(page.querySelector('.field-plateNo'))
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '车辆未绑定', position: 'top', icon: 'none' })
    await tap(page.querySelector('.field-driver'))
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '人员未绑定', position: 'top' })
    await add(page)
    expect(toasts().at(-1)).toBe('请先选择车辆')
    await tap(page.querySelector('.check-submit'))
    expect(toasts().at(-1)).toBe('司机不能为空')
    expect(h.routes().at(-1)).toBe(FIRST)
    expect(camera).not.toHaveBeenCalled()
  })

  it('an emptied inspector: no photo, no save', async () => {
    const page = await open(FIRST)
    await typeInto(page.querySelector('.field-inspector input'), '')
    await add(page)
    expect(toasts().at(-1)).toBe('请先填写设备检车员')
    await tap(page.querySelector('.check-submit'))
    expect(toasts().at(-1)).toBe('检查人不能为空')
    // The checks run before the question is asked, so a failing one leaves no dialog open.
    expect(openDialog()).toBeNull()
  })

  it('"修改" sends the check once with its id and the pictures left, "" as its remark, then goes back', async () => {
    device({ isAndroid: () => false })
    const page = await open(SECOND)
    // Removes the single loaded picture, so the record must go out with an empty fileIdList.
    await tap(page.querySelector('.upload-grid .del'))
    await tap(page.querySelector('.check-submit'))
    const yes = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    yes.click()
    // A second click with no wait in between, while the first save is still running; it must not
    // send the check again.
    yes.click()
    await settle()
    expect(h.sent(SAVE)).toHaveLength(1)
    expect(toasts().at(-1)).toBe('修改成功')
    const sent = h.sent(SAVE)[0]
    expect(new URL(sent.url, 'http://x').search).toBe('?uscCode=91310115MA1K4ABC2X&phone=13800138000')
    // The text "1" goes out as the number 1 and an item the check never had as 0. The remark is
    // "", not the placeholder shown for a check without one.
    expect(sent.data).toMatchObject({ id: '47001', remarks: '', files: [], fileIdList: [], driverId: '10001', vehicleId: '41001', lampIntact: 0, brakingCondition: 1, educationSchedule: 0 })
    // Tries to confirm once more in case the question is still open; when there is none to answer
    // the error is ignored, and the count of saves must stay at one either way.
    await answerDialog(h, 'confirm').catch(() => undefined)
    expect(h.sent(SAVE)).toHaveLength(1)
  })
})
