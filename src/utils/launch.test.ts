/*
 * Covers what happens when the app starts: the sign-in check and its verdict, the steps of
 * `launch`, the permission banner and dialog, the device text and the access log. Each test gets a
 * fresh fake platform, sets `net.handler` to decide what the backend answers, and reads requests,
 * toasts and dialogs back from the fakes. Stored sign-in records are the state most tests share:
 * the check may refresh, keep or clear them, and `afterSessionCheck` acts on the verdict.
 * Time-dependent cases use fake timers, so the delay before the splash closes can be tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { setNative, type PermissionCallbacks } from '@/platform/native'
import * as system from '@/platform/system'
import { setSystemDriver } from '@/platform/system'
import * as stack from '@/platform/pageStack'
import * as storage from '@/platform/storage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { afterSessionCheck, launch } from '@/launch'
import { lookupOperation, logPageOpening, pageOperationTable } from '@/accessLog'
import { bannerSpec, onPermissionComplete, resetPermissionDialogForTests, listener } from './permissionListener'
import { check as checkSession, installSession } from '@/store/session'
import { apiRequest } from '@/api/request'
import type { Response } from '@/platform/net'
import { deviceText, setSystem } from './deviceInfo'
import { fakePlatform, fakeUi, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'

let ui: FakeUi
let net: FakeNet

beforeEach(() => {
  ;({ ui, net } = fakePlatform())
})

afterEach(() => {
  // Tests replace these drivers for the whole module, so both are set back before the next test.
  setNative()
  setSystemDriver()
})

describe('page-to-operation table', () => {
  // Sixty rows with 58 addresses means two rows repeat an address already listed, and the lookup
  // takes the first match, so the order of rows matters. Fewer codes than addresses means some
  // pages share one.
  it('has 60 rows naming 58 addresses and 52 codes', () => {
    expect(pageOperationTable).toHaveLength(60)
    expect(new Set(pageOperationTable.map((r) => r.url)).size).toBe(58)
    expect(new Set(pageOperationTable.map((r) => r.code)).size).toBe(52)
  })

  // The address must match in full, leading slash included: "minePages/set" finds nothing although
  // "/minePages/set" is listed.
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

  // The query is cut off before the lookup and does not appear in the logged address either. The
  // device part of `name` comes from storage, so the entry depends on the device text having been
  // stored earlier.
  it('sends one entry for a listed page when a user is stored', async () => {
    setStorageSync('USERINFO', JSON.stringify(user))
    setStorageSync('phoneSystemInfo', '未知手机型号/3.9.9')
    logPageOpening('/minePages/set?from=x')
    await flush()
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].url).toMatch(/\/api\/manage\/access\/log\/saveBatch$/)
    // The body is a list even for a single entry.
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

  // Each row lacks exactly one condition: the first has a user but no listed page, the second a
  // listed page but no user. Either one alone must stop the request.
  it.each([
    ['an unlisted page', '/minePages/login', true],
    ['no stored user', '/minePages/set', false],
  ])('sends nothing for %s', async (_n, path, withUser) => {
    if (withUser) setStorageSync('USERINFO', JSON.stringify(user))
    logPageOpening(path)
    await flush()
    expect(net.requests).toHaveLength(0)
  })

  // The rejection arrives after `logPageOpening` has returned, so the flush is part of the test:
  // an unhandled rejection would surface there and fail the run.
  it('swallows a failing log', async () => {
    setStorageSync('USERINFO', JSON.stringify(user))
    net.handler = () => Promise.reject({ errMsg: 'x' })
    expect(() => logPageOpening('/minePages/set')).not.toThrow()
    await flush()
  })
})

describe('device text', () => {
  // A missing brand and an empty one read the same.
  it.each([
    [undefined, '未知手机型号/3.9.9'],
    ['', '未知手机型号/3.9.9'],
    ['HUAWEI', 'HUAWEI/3.9.9'],
  ])('brand %j → %s', (brand, text) => {
    setSystemDriver({ info: () => ({ osName: 'android', platform: 'android', brand, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, statusBarHeight: 20, pixelRatio: 2 }) })
    expect(deviceText()).toBe(text)
    // `setSystem` stores the same text that `deviceText` returns, under the key the access log
    // reads.
    setSystem()
    expect(getStorageSync('phoneSystemInfo')).toBe(text)
  })
})

describe('permission banner', () => {
  // The description is 14 px type in a width of W - 64, and each line adds 14 * 1.2 = 16.8 to a
  // base of 60. At W 375 that is 311 / 14 = 22.2, so 22 characters fit on one line and the 23rd
  // starts a second. At W 360 it is 296 / 14 = 21.1, which moves the break to between 21 and 22.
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
    // Whether a denial dialog is open is remembered in the module, so it has to be cleared or an
    // earlier test could suppress the dialog here.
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
    // The dialog stays open until the test calls `answer`, which leaves room for a second denial
    // to arrive meanwhile.
    const modalSpy = vi.fn(() => new Promise<{ confirm: boolean; cancel: boolean }>((r) => (answer = r)))
    const { setUiDriver } = await import('@/platform/ui')
    const base = fakeUi()
    setUiDriver({ ...makeDriver(base), showModal: modalSpy })
    listener()
    callbacks.onConfirm?.({ permissions: ['android.permission.CAMERA'] })
    expect(shown).toHaveLength(1)
    callbacks.onComplete?.({ permissions: ['android.permission.CAMERA'] })
    await flush()
    // A second denial while the first dialog is still unanswered; the count below must stay at
    // one.
    callbacks.onComplete?.({ permissions: ['android.permission.CAMERA'] })
    await flush()
    expect(modalSpy).toHaveBeenCalledTimes(1)
    expect(modalSpy.mock.calls[0]).toEqual([expect.objectContaining({ confirmText: '去设置', cancelText: '取消' })])
    // The settings page opens only now, on the user's confirmation, and not when the dialog
    // appears.
    answer({ confirm: true, cancel: false })
    await flush()
    expect(settings).toBe(1)
    // A lower bound instead of an exact count, because confirming a permission request closes a
    // banner first as well.
    expect(closed).toBeGreaterThanOrEqual(2)
  })

  it('raises no dialog for a granted permission', async () => {
    resetPermissionDialogForTests()
    setNative({ checkPermission: async () => 'granted', closeBanner: () => {} })
    await onPermissionComplete(['android.permission.CAMERA'])
    expect(ui.modals).toHaveLength(0)
  })
})

/**
 * A UI driver that shows nothing and answers a dialog with cancel. The permission test spreads it
 * and puts its own `showModal` on top.
 */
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
  // Runs after the outer setup. The records are filled so that a test can tell cleared ones from
  // kept ones.
  beforeEach(() => {
    setStorageSync('USERINFO', '{"a":1}')
    useUserStore().SAVA_USCCODE('X')
  })

  // With no token stored there is nothing to ask the backend, so the answer is false without a
  // request. Cleared keys read as the empty text.
  it('without a token clears the records and sends nothing', async () => {
    expect(await checkSession()).toBe(false)
    expect(net.requests).toHaveLength(0)
    expect(getStorageSync('USERINFO')).toBe('')
    // stored false, then removed with the other sign-in records
    expect(getStorageSync('loginStatus')).toBe('')
    expect(useUserStore().uscCode).toBe('')
  })

  // After the handler come the verdict, the stored user, the company code and the login status
  // expected. A 401 answers false and marks the status false but leaves the records, whereas a 403
  // or another code clears them. Code 0 is the one case that writes the user anew.
  it.each([
    ['HTTP 401', () => ok({ code: 401 }, 401), false, '{"a":1}', 'X', false],
    ['code 0', () => ok({ code: 0, data: { account: 'liming', uscCode: 'U', authenticationStatus: '2' } }), true, 'refreshed', 'U', true],
    ['another code', () => ok({ code: 1, message: 'x' }), false, '', '', ''],
    ['HTTP 403 refusing the token', () => ok({ code: 403, message: '无权访问' }, 403), false, '', '', ''],
  ])('%s', async (_n, handler, answer, user, usc, status) => {
    setStorageSync('NEWTOKEN', 'tok')
    net.handler = handler
    expect(await checkSession()).toBe(answer)
    expect(net.requests[0]).toMatchObject({ method: 'GET', timeout: 10000, headers: expect.objectContaining({ platform: 'app', authorization: 'tok' }) })
    const stored = getStorageSync('USERINFO')
    // The refreshed user is stored as JSON text, so it is parsed before comparing; the other rows
    // compare the raw text.
    if (user === 'refreshed') expect(JSON.parse(stored as string)).toMatchObject({ account: 'liming' })
    else expect(stored).toBe(user)
    expect(useUserStore().uscCode).toBe(usc)
    expect(getStorageSync('loginStatus')).toBe(status)
    // A verdict on the token raises no toast, whichever way it goes; the network toast is kept for
    // answers that give no verdict.
    expect(ui.toasts).toEqual([])
  })

  // None of these answers says anything about the token, so the user stays signed in on the stored
  // records. That holds for a body that is empty or not JSON even when the status is 200.
  // Answering false here would send users to the login page whenever the backend is down.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['HTTP 500', () => ok({ code: 500 }, 500)],
    ['a 502 page of a proxy', () => ok('<html><body>502 Bad Gateway</body></html>', 502)],
    ['an empty body', () => ok('')],
    ['a 200 that is not JSON', () => ok('<html>maintenance</html>')],
  ])('answers true on %s, with the network toast, keeping the records and the token', async (_n, handler) => {
    setStorageSync('NEWTOKEN', 'tok')
    net.handler = handler as never
    expect(await checkSession()).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络连接存在问题，请检查'])
    expect(getStorageSync('USERINFO')).toBe('{"a":1}')
    expect(getStorageSync('NEWTOKEN')).toBe('tok')
    expect(useUserStore().uscCode).toBe('X')
  })
})

describe('banner view', () => {
  // The card starts at 0, 0, so these positions are relative to the banner, not the screen. Widths
  // follow from the window: 375 - 32 = 343 for the card and another 16 off each side, 311, for the
  // description.
  it('draws a white rounded card, a bold title and a grey wrapping description', () => {
    const v = bannerSpec(375, 20, { title: '相机权限使用说明', description: '字'.repeat(30) })
    expect(v.card).toEqual({ left: 0, top: 0, width: 343, height: v.height, color: '#FFFFFF', radius: 16 })
    expect(v.titleText).toEqual({ text: '相机权限使用说明', left: 16, top: 16, size: 16, bold: true })
    expect(v.descriptionText).toEqual({ text: '字'.repeat(30), left: 16, top: 44, width: 311, size: 14, color: '#666666', wrap: true })
  })

  // For this window the banner is at left 16, top 30 + 16 = 46, with a width of 400 - 32 = 368.
  // The order in the log matters: each show has a close right before it, the first one included.
  it('closes a banner still shown before showing the next one, sized for the window', () => {
    const log: string[] = []
    let callbacks: PermissionCallbacks = {}
    setNative({
      addPermissionListener: (cb) => (callbacks = cb),
      closeBanner: () => log.push('close'),
      showBanner: (s) => log.push(`show ${s.left},${s.top},${s.width}`),
    })
    setSystemDriver({ info: () => ({ osName: 'android', platform: 'android', windowWidth: 400, windowHeight: 800, screenWidth: 400, screenHeight: 800, statusBarHeight: 30, pixelRatio: 2 }) })
    listener()
    callbacks.onRequest?.({ permissions: ['android.permission.CAMERA'] })
    // The request alone shows nothing; the banner waits for the confirm callback.
    expect(log).toEqual([])
    callbacks.onConfirm?.({ permissions: ['android.permission.CAMERA'] })
    callbacks.onConfirm?.({ permissions: ['android.permission.ACCESS_FINE_LOCATION'] })
    expect(log).toEqual(['close', 'show 16,46,368', 'close', 'show 16,46,368'])
  })

  // Two permissions with opposite answers, in both orders, show that only the last one decides.
  // The name is passed to the check without its "android.permission." prefix.
  it.each([
    ['the last permission is granted though an earlier one is denied', ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'], 'RECORD_AUDIO', 0],
    ['the last permission is denied', ['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'], 'CAMERA', 1],
  ])('asks about the last permission only: %s', async (_n, permissions, asked, dialogs) => {
    resetPermissionDialogForTests()
    const checked: string[] = []
    setNative({
      closeBanner: () => {},
      checkPermission: async (name) => {
        checked.push(name)
        return name === 'CAMERA' ? 'denied' : 'granted'
      },
    })
    await onPermissionComplete(permissions)
    expect(checked).toEqual([asked])
    expect(ui.modals).toHaveLength(dialogs)
  })

  // The two calls are awaited one after the other, so the first dialog has been answered before
  // the second denial comes. Cancelling has to release the one-at-a-time guard, or the second
  // dialog would never appear.
  it('"取消" closes the dialog without the settings page, and the next denial may ask again', async () => {
    resetPermissionDialogForTests()
    let settings = 0
    setNative({ closeBanner: () => {}, checkPermission: async () => 'denied', openAppSettings: () => settings++ })
    ui.answers = [{ confirm: false, cancel: true }, { confirm: false, cancel: true }]
    await onPermissionComplete(['android.permission.CAMERA'])
    await onPermissionComplete(['android.permission.CAMERA'])
    expect(ui.modals).toHaveLength(2)
    expect(ui.modals[0]).toMatchObject({ title: '相机权限使用说明', confirmText: '去设置', cancelText: '取消' })
    expect(settings).toBe(0)
  })

  // A check that fails says nothing about the permission, so it is not treated as a denial, and
  // the promise still resolves.
  it('a failing permission check raises nothing', async () => {
    resetPermissionDialogForTests()
    setNative({ closeBanner: () => {}, checkPermission: async () => Promise.reject(new Error('no service')) })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(onPermissionComplete(['android.permission.CAMERA'])).resolves.toBeUndefined()
    expect(ui.modals).toHaveLength(0)
  })
})

describe('launch', () => {
  beforeEach(() => {
    stack.resetStackForTests()
    // Pages load as components that render nothing, so opening one needs no real page code.
    stack.setPageLoader(async () => ({ render: () => null }))
  })
  afterEach(() => {
    // Fake timers left on would stall later tests that wait for real ones.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The two lists differ in the listener step alone, which is for Android.
  it.each([
    ['Android', true, ['interceptor', 'check', 'listener', 'device', 'upgrade']],
    ['iOS', false, ['interceptor', 'check', 'device', 'upgrade']],
  ])('runs its steps in order on %s, none waiting for the check', async (_n, android, order) => {
    const log: string[] = []
    // Has to come before `setStorageSync` is mocked below, since the mock stores nothing and the
    // check would then find no token.
    setStorageSync('NEWTOKEN', 'tok')
    let answer: (v: unknown) => void = () => {}
    net.handler = () => {
      log.push('check')
      // The check stays unanswered until the test calls `answer`, so whatever is logged before
      // that did not wait for it.
      return new Promise((r) => (answer = () => r(ok({ code: 0, data: { account: 'a' } }))))
    }
    vi.spyOn(stack, 'setOpenInterceptor').mockImplementation(() => void log.push('interceptor'))
    vi.spyOn(storage, 'setStorageSync').mockImplementation((k) => void (k === 'phoneSystemInfo' && log.push('device')))
    setNative({
      isAndroid: () => android,
      addPermissionListener: () => void log.push('listener'),
      checkUpgrade: async () => {
        log.push('upgrade')
        return { code: 0, message: '' }
      },
      startUsageStatistics: () => {},
    })
    const done = launch()
    // Compared with no await after `launch()`, so all the steps must have started in the same
    // synchronous run. Putting an await between two of them would leave the later ones out of the
    // log.
    expect(log).toEqual(order)
    answer(null)
    // The promise of `launch` does wait for the check and resolves with its verdict.
    await expect(done).resolves.toBe(true)
  })

  it('true closes the splash at once over the home tab', async () => {
    const close = vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    const relaunch = vi.spyOn(stack, 'reLaunch')
    await afterSessionCheck(true)
    expect(close).toHaveBeenCalledTimes(1)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('true with the tab still opening closes the splash once it is open, even if it failed', async () => {
    const close = vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    // The tab's opening may resolve or reject; in both cases the splash must go, or it would cover
    // the app for good.
    for (const outcome of ['opened', 'failed']) {
      close.mockClear()
      let settle!: () => void
      const opening = new Promise<void>((resolve, reject) => (settle = outcome === 'opened' ? resolve : () => reject({ errMsg: 'reLaunch:fail' })))
      const done = afterSessionCheck(true, undefined, opening)
      // Gives a premature close the chance to happen before it is ruled out.
      await flush()
      expect(close).not.toHaveBeenCalled()
      settle()
      await done
      expect(close).toHaveBeenCalledTimes(1)
    }
  })

  // The login page is opened while the records still exist and they are cleared afterwards, so
  // pages being closed do not lose their data under the user's eyes. The log line captures the
  // records at the moment of the relaunch to prove that order.
  it('false relaunches the login page, then clears the records and closes the splash 250 ms later', async () => {
    vi.useFakeTimers()
    const log: string[] = []
    setStorageSync('USERINFO', '{"a":1}')
    vi.spyOn(system, 'closeSplash').mockImplementation(() => void log.push('splash'))
    vi.spyOn(stack, 'reLaunch').mockImplementation(async (a) => {
      log.push('relaunch ' + a + ' with records ' + getStorageSync('USERINFO'))
    })
    const done = afterSessionCheck(false)
    // Advancing by 0 ms runs the pending promise callbacks without moving the clock towards the
    // 250 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['relaunch /minePages/login with records {"a":1}'])
    expect(getStorageSync('USERINFO')).toBe('')
    // 249 ms and then 1 ms more pins the delay from both sides: still closed over at 249, gone at
    // 250.
    await vi.advanceTimersByTimeAsync(249)
    expect(log).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['relaunch /minePages/login with records {"a":1}', 'splash'])
    await done
  })

  // Clearing the records depends on the login page having opened. When it has not, they are kept,
  // but the splash still closes.
  it('false with a failing relaunch still closes the splash 250 ms later and keeps the records', async () => {
    vi.useFakeTimers()
    setStorageSync('USERINFO', '{"a":1}')
    const close = vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    vi.spyOn(stack, 'reLaunch').mockRejectedValue({ errMsg: 'reLaunch:fail' })
    void afterSessionCheck(false)
    await vi.advanceTimersByTimeAsync(249)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalledTimes(1)
    expect(getStorageSync('USERINFO')).toBe('{"a":1}')
  })

  // The second argument stands for the opening of the first page. When it is given, the login page
  // is already on its way and a relaunch would open it twice, so the function waits for that
  // promise instead.
  it('false while the login page is opening as the first page: no relaunch; records cleared once it is open, the splash 250 ms later', async () => {
    vi.useFakeTimers()
    setStorageSync('USERINFO', '{"a":1}')
    const close = vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    const relaunch = vi.spyOn(stack, 'reLaunch')
    let opened: () => void = () => {}
    const done = afterSessionCheck(false, new Promise<void>((r) => (opened = r)))
    // Longer than the 250 ms delay, which shows that the delay counts from the page being open and
    // not from the verdict.
    await vi.advanceTimersByTimeAsync(400)
    expect(getStorageSync('USERINFO')).toBe('{"a":1}')
    expect(close).not.toHaveBeenCalled()
    opened()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('USERINFO')).toBe('')
    await vi.advanceTimersByTimeAsync(249)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalledTimes(1)
    await done
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('false while the first login page fails to open: the splash 250 ms later all the same, records kept', async () => {
    vi.useFakeTimers()
    setStorageSync('USERINFO', '{"a":1}')
    const close = vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    const relaunch = vi.spyOn(stack, 'reLaunch')
    // An opening that has already failed: the function must handle the rejection itself and still
    // start the delay.
    void afterSessionCheck(false, Promise.reject({ errMsg: 'reLaunch:fail' }))
    await vi.advanceTimersByTimeAsync(249)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalledTimes(1)
    expect(getStorageSync('USERINFO')).toBe('{"a":1}')
    expect(relaunch).not.toHaveBeenCalled()
  })

  // `launch` receives the promise of the login page's opening and hands the case on, so a false
  // verdict leads to no second opening.
  it('without a token, the login page opening first: the check answers false at once and nothing relaunches', async () => {
    setStorageSync('USERINFO', '{"a":1}')
    vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    const relaunch = vi.spyOn(stack, 'reLaunch')
    setNative({ checkUpgrade: async () => ({ code: 0, message: '' }), startUsageStatistics: () => {} })
    await expect(launch(Promise.resolve())).resolves.toBe(false)
    expect(relaunch).not.toHaveBeenCalled()
    // Other requests during launch are allowed; only the user query of the sign-in check must be
    // absent.
    expect(net.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('getUserInfo'))
    expect(getStorageSync('USERINFO')).toBe('')
  })

  // the first page's own loads meet the token the check is judging
  it.each([
    ['the check meets the same expired token: one login page, no relogin toast', () => ok({ code: 401 }, 401), []],
    [
      'the check cannot reach the backend: the app opens on the stored records, then the expiry takes its road once',
      () => Promise.reject({ errMsg: 'request:fail' }),
      ['当前网络连接存在问题，请检查', '当前用户登录状态已失效,请重新登录'],
    ],
  ])('a 401 while the sign-in check runs waits for its verdict: %s', async (_n, checkAnswer, toasts) => {
    setStorageSync('NEWTOKEN', 'tok-old')
    installSession()
    let answer: () => void = () => {}
    // The user query is held back until `answer` is called, while any other request is refused
    // with 401 at once. That puts the expiry ahead of the verdict.
    net.handler = (o) =>
      o.url.includes('getUserInfo') ? new Promise<Response>((r) => (answer = () => r(checkAnswer() as Response))) : ok({ code: 401 }, 401)
    const relaunches: string[] = []
    vi.spyOn(stack, 'reLaunch').mockImplementation(async (a) => void relaunches.push(a))
    vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    setNative({ checkUpgrade: async () => ({ code: 0, message: '' }), startUsageStatistics: () => {} })
    const done = launch()
    // Two requests meet the 401, so the single relaunch expected below also shows that the expiry
    // is handled once and not per request.
    void apiRequest({ url: '/finance/figures', method: 'GET' })
    void apiRequest({ url: '/finance/quarters', method: 'GET' })
    await flush(10)
    // Both 401 answers are in by now, yet nothing may happen until the check has spoken.
    expect([relaunches, ui.toasts]).toEqual([[], []])
    answer()
    await done
    await flush(10)
    // Both rows end on the login page with one relaunch, by different roads. In the first the
    // verdict false leads there; in the second the verdict is true and the waiting expiry then
    // takes over.
    expect(relaunches).toEqual(['/minePages/login'])
    // The order counts in the second row: first the network toast of the check, then the one
    // asking to sign in again.
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // One step throws synchronously and another rejects later, so both kinds of failure are covered.
  // No token is stored, hence the verdict false and the mocked relaunch.
  it('a failing step does not stop the later ones', async () => {
    const log: string[] = []
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    setNative({
      isAndroid: () => true,
      addPermissionListener: () => {
        throw new Error('no listener')
      },
      checkUpgrade: async () => {
        log.push('upgrade')
        throw new Error('offline')
      },
      startUsageStatistics: () => {},
    })
    vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
    vi.spyOn(system, 'closeSplash').mockImplementation(() => {})
    await expect(launch()).resolves.toBe(false)
    expect(log).toEqual(['upgrade'])
    // The device text is stored between the listener and the upgrade step, so finding it proves
    // that the step right after the throwing one ran.
    expect(getStorageSync('phoneSystemInfo')).toBe('未知手机型号/3.9.9')
  })
})

describe('sign-in check time-out', () => {
  it('a check still unanswered after 10 s is a transport failure: toast and true', async () => {
    setStorageSync('NEWTOKEN', 'tok')
    // Nothing waits ten real seconds. The handler fails only a request that carries the 10000 ms
    // limit and answers code 0 otherwise. Both roads return true, so it is the toast below that
    // shows the limit was passed on.
    net.handler = (o) => (o.timeout === 10000 ? Promise.reject({ errMsg: 'request:fail timeout' }) : ok({ code: 0 }))
    await expect(checkSession()).resolves.toBe(true)
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '当前网络连接存在问题，请检查', icon: 'none' })])
    expect(ui.loading).toBe(false)
  })
})
