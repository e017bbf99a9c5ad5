import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoreForTests } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { setNative, type PermissionCallbacks } from '@/platform/native'
import { setSystemDriver } from '@/platform/system'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { lookupOperation, logPageOpening, pageOperationTable } from './accessLog'
import { bannerSpec, onPermissionComplete, resetPermissionDialogForTests, listener } from './permissionListener'
import { checkSession } from './checkSession'
import { deviceText, setSystem } from './deviceInfo'
import { fakeNet, fakeUi, flush, ok, type FakeNet, type FakeUi } from '../../tests/unit/fakes'

let ui: FakeUi
let net: FakeNet

beforeEach(() => {
  resetStoreForTests()
  ui = fakeUi()
  net = fakeNet()
})

afterEach(() => {
  setNative()
  setSystemDriver()
})

describe('page-to-operation table', () => {
  it('has 60 rows naming 58 addresses and 52 codes', () => {
    expect(pageOperationTable).toHaveLength(60)
    expect(new Set(pageOperationTable.map((r) => r.url)).size).toBe(58)
    expect(new Set(pageOperationTable.map((r) => r.code)).size).toBe(52)
  })

  it.each([
    ['/minePages/set', 'APP_SET'],
    ['/taxServicePages/wage/personRecognition', 'APP_WAGERECOGNITION'],
    ['/indexPages/intlExpress/historyOrder', 'APP_INTLEXPRESSHISTORYORDER'],
    ['/indexPages/vehicleInfoQuery/vehicleInfoQuery', 'APP_CARGO'],
    ['/minePages/login', undefined],
    ['minePages/set', undefined],
  ])('%s → %s (first exact match)', (path, code) => {
    expect(lookupOperation(path)?.code).toBe(code)
  })
})

describe('access log', () => {
  const user = { loginName: 'liming', phone: '13800138000', companyName: '港联物流' }

  it('sends one entry for a listed page when a user is stored', async () => {
    setStorageSync('USERINFO', JSON.stringify(user))
    setStorageSync('phoneSystemInfo', '未知手机型号/3.9.9')
    logPageOpening('/minePages/set?from=x')
    await flush()
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].url).toMatch(/\/api\/manage\/access\/log\/saveBatch$/)
    expect(net.requests[0].data).toEqual([
      {
        account: 'liming',
        name: '港联物流 app版本未知手机型号/3.9.9 url=/minePages/set',
        phone: '13800138000',
        operationCode: 'APP_SET',
        applicationCode: 'APP_APPCODE',
        siteCode: 'KVT',
      },
    ])
  })

  it.each([
    ['an unlisted page', '/minePages/login', true],
    ['no stored user', '/minePages/set', false],
  ])('sends nothing for %s', async (_n, path, withUser) => {
    if (withUser) setStorageSync('USERINFO', JSON.stringify(user))
    logPageOpening(path)
    await flush()
    expect(net.requests).toHaveLength(0)
  })

  it('swallows a failing log', async () => {
    setStorageSync('USERINFO', JSON.stringify(user))
    net.handler = () => Promise.reject({ errMsg: 'x' })
    expect(() => logPageOpening('/minePages/set')).not.toThrow()
    await flush()
  })
})

describe('device text', () => {
  it.each([
    [undefined, '未知手机型号/3.9.9'],
    ['', '未知手机型号/3.9.9'],
    ['HUAWEI', 'HUAWEI/3.9.9'],
  ])('brand %j → %s', (brand, text) => {
    setSystemDriver({ info: () => ({ osName: 'android', platform: 'android', brand, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, statusBarHeight: 20, pixelRatio: 2 }) })
    expect(deviceText()).toBe(text)
    setSystem()
    expect(getStorageSync('phoneSystemInfo')).toBe(text)
  })
})

describe('permission banner', () => {
  it.each([
    // W, S, description length → height
    [375, 20, 10, 60 + 14 * 1.2],
    [375, 20, 22, 60 + 14 * 1.2],
    [375, 20, 23, 60 + 14 * 1.2 * 2],
    [360, 24, 21, 60 + 14 * 1.2],
    [360, 24, 22, 60 + 14 * 1.2 * 2],
  ])('W %i S %i, %i characters', (W, S, len, height) => {
    const spec = bannerSpec(W, S, { title: 't', description: '字'.repeat(len) })
    expect(spec).toMatchObject({ left: 16, top: S + 16, width: W - 32, descriptionWidth: W - 64 })
    expect(spec.height).toBeCloseTo(height, 6)
  })

  it('shows the banner on confirm and one denial dialog at a time', async () => {
    resetPermissionDialogForTests()
    const shown: unknown[] = []
    let closed = 0
    let settings = 0
    let callbacks: PermissionCallbacks = {}
    setNative({
      isAndroid: () => true,
      addPermissionListener: (cb) => {
        callbacks = cb
      },
      showBanner: (s) => shown.push(s),
      closeBanner: () => {
        closed++
      },
      checkPermission: async () => 'denied',
      openAppSettings: () => {
        settings++
      },
    })
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    ui.answers = []
    const modalSpy = vi.fn(() => new Promise<{ confirm: boolean; cancel: boolean }>((r) => (answer = r)))
    const { setUiDriver } = await import('@/platform/ui')
    const base = fakeUi()
    setUiDriver({ ...makeDriver(base), showModal: modalSpy })
    listener()
    callbacks.onConfirm?.({ permissions: ['android.permission.CAMERA'] })
    expect(shown).toHaveLength(1)
    callbacks.onComplete?.({ permissions: ['android.permission.CAMERA'] })
    await flush()
    callbacks.onComplete?.({ permissions: ['android.permission.CAMERA'] })
    await flush()
    expect(modalSpy).toHaveBeenCalledTimes(1)
    expect(modalSpy.mock.calls[0]).toEqual([expect.objectContaining({ confirmText: '去设置', cancelText: '取消' })])
    answer({ confirm: true, cancel: false })
    await flush()
    expect(settings).toBe(1)
    expect(closed).toBeGreaterThanOrEqual(2)
  })

  it('raises no dialog for a granted permission', async () => {
    resetPermissionDialogForTests()
    setNative({ checkPermission: async () => 'granted', closeBanner: () => {} })
    await onPermissionComplete(['android.permission.CAMERA'])
    expect(ui.modals).toHaveLength(0)
  })
})

function makeDriver(_f: FakeUi) {
  return {
    showToast() {},
    hideToast() {},
    showLoading() {},
    hideLoading() {},
    async showModal() {
      return { confirm: false, cancel: true }
    },
    async showActionSheet() {
      return { tapIndex: 0 }
    },
  }
}

describe('sign-in check', () => {
  beforeEach(() => {
    setStorageSync('USERINFO', '{"a":1}')
    useUserStore().SAVA_USCCODE('X')
  })

  it('without a token clears the records and sends nothing', async () => {
    expect(await checkSession()).toBe(false)
    expect(net.requests).toHaveLength(0)
    expect(getStorageSync('USERINFO')).toBe('')
    // stored false, then removed with the other sign-in records
    expect(getStorageSync('loginStatus')).toBe('')
    expect(useUserStore().uscCode).toBe('')
  })

  it.each([
    ['HTTP 401', () => ok({ code: 401 }, 401), false, '{"a":1}', 'X', false],
    ['code 0', () => ok({ code: 0, data: { account: 'liming', uscCode: 'U', authenticationStatus: '2' } }), true, 'refreshed', 'U', true],
    ['another code', () => ok({ code: 1, message: 'x' }), false, '', '', ''],
    ['HTTP 500', () => ok({ code: 500 }, 500), false, '', '', ''],
    ['an empty body', () => ok(''), false, '', '', ''],
  ])('%s', async (_n, handler, answer, user, usc, status) => {
    setStorageSync('NEWTOKEN', 'tok')
    net.handler = handler
    expect(await checkSession()).toBe(answer)
    expect(net.requests[0]).toMatchObject({ method: 'GET', timeout: 10000, headers: expect.objectContaining({ platform: 'app', authorization: 'tok' }) })
    const stored = getStorageSync('USERINFO')
    if (user === 'refreshed') expect(JSON.parse(stored as string)).toMatchObject({ account: 'liming' })
    else expect(stored).toBe(user)
    expect(useUserStore().uscCode).toBe(usc)
    expect(getStorageSync('loginStatus')).toBe(status)
    expect(ui.toasts).toEqual([])
  })

  it('answers true on a transport failure, with its toast, keeping the records', async () => {
    setStorageSync('NEWTOKEN', 'tok')
    net.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    expect(await checkSession()).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络连接存在问题，请检查'])
    expect(getStorageSync('USERINFO')).toBe('{"a":1}')
  })
})
