/*
 * Drives the account pages through the shared page harness, with the server, the native side and
 * the clipboard under the test's control. Each test opens a page by its address, taps or types,
 * then reads the toasts, the dialog, the page stack or the requests sent. The pages are mounted
 * afresh and signed in for each test, so toasts and requests count from zero. Where a delay
 * matters, setTimeout alone is faked, which lets a test stop one millisecond short of the change
 * it expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { getClipboardData, setClipboardData } from '@/platform/files'
import { setNative } from '@/platform/native'
import { getToken } from '@/store/records/loginStorage'
import { config } from '@/config'
import {
  ACCOUNT_PAGES,
  answerDialog,
  expectSignOutAfter,
  mountPages,
  openDialog,
  queryOf,
  settle,
  signIn,
  tap,
  typeInto,
  until,
  type Harness,
} from '@test/pageHarness'

const FEEDBACK = '/company/app/companyData/saveFeedback'

let h: Harness
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Signing in comes before mounting, so the pages find a token from the start; the cancel test
  // below reads that token back.
  signIn()
  h = await mountPages({ pages: ACCOUNT_PAGES })
})
afterEach(async () => {
  await h.unmount()
  vi.useRealTimers()
})

/**
 * The texts of the toasts shown since the test began, oldest first. Tests that also care about
 * icon or position read h.ui.toasts directly.
 */
const titles = () => h.ui.toasts.map((t) => t.title)

describe('deregistration notice', () => {
  it('shows the notice with the service telephone number', async () => {
    await h.open('/minePages/bannedUser')
    expect(h.top().querySelector('.heading')?.textContent).toBe('注销用户须知')
    expect(h.top().querySelector('.phone-line')?.textContent).toBe('3. 如有问题，请拨打客服电话' + config.servicePhone)
  })

  it('ticked then unticked still asks for the consent', async () => {
    await h.open('/minePages/bannedUser')
    await tap(h.top().querySelector('.agree-box'))
    // The second tap takes the tick away again. A page that only noted that the box had once been
    // touched would open the dialog here.
    await tap(h.top().querySelector('.agree-box'))
    await tap(h.top().querySelector('.submit'))
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '请确认点击“我已同意且知晓以上操作”', icon: 'none' })])
    expect(openDialog(h)).toBeNull()
  })

  it('the dialog is a warning; cancelling it keeps the user signed in', async () => {
    await h.open('/minePages/bannedUser')
    await tap(h.top().querySelector('.agree-box'))
    await tap(h.top().querySelector('.submit'))
    expect(openDialog(h)?.querySelector('.van-dialog__message')?.textContent).toBe('您确定注销登录吗吗？')
    expect(openDialog(h)?.classList.contains('app-dialog-warn')).toBe(true)
    await answerDialog(h, 'cancel')
    expect(openDialog(h)).toBeNull()
    expect(titles()).toEqual([])
    // The token is the proof that cancelling signed nobody out; the closed dialog and the absence
    // of toasts alone would not show it.
    expect(getToken()).toBe('tok-demo')
  })

  it('confirming keeps the dialog, signs out and opens the login page 1250 ms later, sending nothing', async () => {
    // Fakes setTimeout and nothing else, so the 1250 ms can be stepped through while promises go
    // on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await h.open('/minePages/bannedUser')
    await tap(h.top().querySelector('.agree-box'))
    // Counted after the page is open and the box ticked, so requests made by then are left out and
    // the last check is about the deregistration alone.
    const before = h.net.requests.length
    await tap(h.top().querySelector('.submit'))
    await answerDialog(h, 'confirm')
    // the page closes the dialog: it stays until the login page replaces it
    expect(openDialog(h)).not.toBeNull()
    // The dialog is still there, so it can be confirmed a second time. The exact one-element list
    // below shows that this brings no second toast.
    await answerDialog(h, 'confirm')
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '操作成功', icon: 'none', position: 'top' })])
    await expectSignOutAfter(h, 1250)
    expect(h.net.requests.length).toBe(before)
  })
})

describe('feedback page', () => {
  it('sends the text once and goes back 1250 ms after "反馈成功"', async () => {
    await h.open('/minePages/adviceFeedback')
    // Set after the page has opened, so that opening runs on real timers and just the wait before
    // going back is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await typeInto(h.top().querySelector('.memo textarea'), '开票页面打不开')
    // A bare click without waiting, followed straight away by a tap: the second comes before the
    // first send has been answered. One request in the list below means it was ignored.
    h.top().querySelector<HTMLElement>('.submit')!.click()
    await tap(h.top().querySelector('.submit'))
    expect(h.sent(FEEDBACK).map(queryOf)).toEqual([{ feedbackMemo: '开票页面打不开' }])
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '反馈成功', position: 'top' })])
    // 1249 ms leaves the page open and one more millisecond closes it, which pins the delay to
    // exactly 1250 ms.
    await vi.advanceTimersByTimeAsync(1249)
    expect(h.routes().at(-1)).toBe('minePages/adviceFeedback')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('an empty text is sent as it is; a refusal keeps the page', async () => {
    h.answers[FEEDBACK] = { code: 1, message: '反馈内容不能为空' }
    await h.open('/minePages/adviceFeedback')
    await tap(h.top().querySelector('.submit'))
    // The page makes no check of its own on the text: the request goes out with an empty
    // feedbackMemo, and the refusal comes from the answer set above.
    expect(h.sent(FEEDBACK).map(queryOf)).toEqual([{ feedbackMemo: '' }])
    expect(h.routes().at(-1)).toBe('minePages/adviceFeedback')
    // the refusal's own message
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '反馈内容不能为空', position: 'center' })])
  })
})

describe('version page', () => {
  it('one tap toasts, the second shows the build block, a third keeps it', async () => {
    await h.open('/minePages/checkVersion')
    const picture = h.top().querySelector('.app-picture')
    await tap(picture)
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '再点击一次开启手机详细信息', position: 'top' })])
    expect(h.top().querySelector('.build-block')).toBeNull()
    await tap(picture)
    // A third tap on the picture. The block must stay rather than toggle away, and the toast count
    // of one shows that neither the second nor the third tap repeats the hint.
    await tap(picture)
    expect(h.top().querySelector('.build-block')?.textContent).toBe('pushId: buildData:2025030101 基座版本 4.36 安卓版本3.8.12 ios 版本 66.2')
    expect(h.ui.toasts).toHaveLength(1)
  })

  it('the build block shows and copies the stored push id', async () => {
    // Stored before the page opens, and read back twice: in the block's text and, after a tap on
    // the block, from the clipboard.
    setStorageSync('myPushId', 'push-123')
    await h.open('/minePages/checkVersion')
    await tap(h.top().querySelector('.app-picture'))
    await tap(h.top().querySelector('.app-picture'))
    expect(h.top().querySelector('.build-block')?.textContent).toMatch(/^pushId:push-123 buildData/)
    await tap(h.top().querySelector('.build-block'))
    expect(await getClipboardData()).toBe('push-123')
  })

  it('without a stored push id the block copies the empty text', async () => {
    // Fills the clipboard first, so that the empty text found at the end proves a copy took place
    // and not merely that nothing was ever copied.
    await setClipboardData('copied before')
    await h.open('/minePages/checkVersion')
    await tap(h.top().querySelector('.app-picture'))
    await tap(h.top().querySelector('.app-picture'))
    await tap(h.top().querySelector('.build-block'))
    expect(await getClipboardData()).toBe('')
    expect(h.ui.toasts).toHaveLength(1)
  })

  it('the counter starts afresh at each opening', async () => {
    await h.open('/minePages/checkVersion')
    await tap(h.top().querySelector('.app-picture'))
    // Opens the page again after one tap. If the count outlived the first opening, the next tap
    // would be the second one and show the build block instead of the same hint.
    await h.open('/minePages/checkVersion')
    await tap(h.top().querySelector('.app-picture'))
    expect(titles()).toEqual(['再点击一次开启手机详细信息', '再点击一次开启手机详细信息'])
  })

  it.each([
    ['code 0 shows the message', { code: 0, message: '当前已是最新版本' }, ['当前已是最新版本']],
    ['code "0" counts as 0', { code: '0', message: '当前已是最新版本' }, ['当前已是最新版本']],
    ['code 0 without a message shows no empty toast', { code: 0, message: '' }, []],
    ['another code shows why', { code: -1, message: '检查更新失败' }, ['检查更新失败']],
    ['another code without a message still says so', { code: 500, message: '' }, ['检查更新失败']],
    [
      'a newer version: its page shows it, no toast',
      { code: 101, message: '发现新版本', offer: { versionName: '4.0.0', notes: [], downloadUrl: 'https://example.com/a', forced: false } },
      [],
    ],
  ])('check: %s', async (_n, answer, shown) => {
    // Replaces the native upgrade check, so each row decides what the page is told.
    setNative({ checkUpgrade: async () => answer })
    await h.open('/minePages/checkVersion')
    // Emptied after opening, so that the log compared below starts with the tap on the check row.
    h.ui.log.length = 0
    await tap(h.top().querySelector('.check-row'))
    const log = h.ui.log.filter((l) => l.startsWith('loading') || l === 'hideLoading' || l.startsWith('toast'))
    // The order counts: the message is shown before the indicator is hidden. Rows with no expected
    // text leave just the loading and hideLoading entries, so an empty toast would fail here.
    expect(log).toEqual([
      'loading:正在加载中...',
      ...shown.map((s) => 'toast:' + s),
      'hideLoading',
    ])
  })

  it('the indicator stays until the check answers, and leaves with the page', async () => {
    // A promise that never settles keeps the check running for the whole test, so nothing but
    // leaving the page can take the indicator away.
    setNative({ checkUpgrade: () => new Promise(() => {}) })
    await h.open('/minePages/checkVersion')
    await tap(h.top().querySelector('.check-row'))
    await tap(h.top().querySelector('.check-row'))
    expect(h.ui.loading).toBe(true)
    // The second tap falls while the first check is still waiting and must not start another
    // indicator.
    expect(h.ui.log.filter((l) => l.startsWith('loading'))).toHaveLength(1)
    const { navigateBack } = await import('@/platform/pageStack')
    await navigateBack(1)
    await until(() => h.routes().length === 1)
    expect(h.ui.loading).toBe(false)
  })
})

describe('pages not offered yet', () => {
  it.each(['/minePages/commonSettings/policyAdvisory/policyAdvisory', '/minePages/commonSettings/securityService/securityService'])(
    '%s shows only the empty notice',
    async (address) => {
      await h.open(address)
      await until(() => !!h.top().querySelector('.empty-page'))
      expect(h.top().querySelector('.empty-page')?.textContent).toBe('暂无数据')
      // The list covers the whole test, mounting and opening included, so these pages show their
      // notice without asking the server anything.
      expect(h.net.requests).toEqual([])
    },
  )
})
