/*
 * Mounts the login page in the page harness on fake timers and drives it as a user would, by
 * typing into fields and raising clicks and submits. What comes of it is read from the requests
 * the harness recorded, the toasts, the storage and the page stack. A test scripts its answers by
 * path in `h.answers`, or takes over `net.handler` when it must hold an answer back, and it must
 * do so before the action that sends the request. After each action `settle` lets promises, timers
 * and rendering finish, and expectations come after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Login from '@/minePages/login.vue'
import { BASEURL } from '@/api/request'
import { useUserStore } from '@/store/modules/user'
import * as stack from '@/platform/pageStack'
import { setNative } from '@/platform/native'
import { getStorageSync } from '@/platform/storage'
import { resetCountdownsForTests } from './countdown'
import type { RequestOptions } from '@/platform/net'
import { flush, inTurn, mountPages, ok, pathOf, query, type FakeNet, type FakeUi, type Harness } from '@test/pageHarness'

/**
 * `rIdNow` cuts this prefix off the picture's address by length, so it has to stay equal to what
 * `renew` in captcha.ts puts before the id.
 */
const IMG = BASEURL + '/company/app/account/skip/getRandomImgCode?rId='
const CODE = '/company/app/account/skip/getCaptcha'
const SMS_LOGIN = '/company/app/account/skip/dynaCodeLogin'
const LOGIN = '/company/app/account/skip/login'
const QUICK = '/company/app/account/skip/quickLogin'

/**
 * `over` replaces top-level fields only: with `authenticationStatus: '1'` the entry in
 * `loginCompanyList` still says '2'.
 */
const content = (over: Record<string, unknown> = {}) => ({
  accountId: '10001',
  account: '13800138000',
  phone: '13800138000',
  displayName: '李明',
  email: 'liming@example.com',
  headImage: '',
  secureLogistics: false,
  companyId: '20001',
  companyName: '上海启航云链供应链管理有限公司',
  uscCode: '91310115MA1K4ABC2X',
  siteCode: 'KVT',
  authenticationStatus: '2',
  companyCount: 1,
  vipValidityTo: '',
  loginCompanyList: [{ id: '20001', companyName: '上海启航云链供应链管理有限公司', uscCode: '91310115MA1K4ABC2X', siteCode: 'KVT', authenticationStatus: '2' }],
  ...over,
})

let h: Harness
let ui: FakeUi
let net: FakeNet

const sent = (path: string) => h.sent(path)
const queryOf = (o: RequestOptions) => [...query(o).entries()]

// The fake clock must be in place before the page mounts, or the page's 500 ms captcha timer would
// run on real time. The countdowns are cleared before the mount too: their end times live in a
// module-level map that outlasts a page, and a new page looks there as soon as it is set up.
beforeEach(async () => {
  vi.useFakeTimers()
  resetCountdownsForTests()
  h = await mountPages({ pages: { 'minePages/login': Login }, start: '/minePages/login' })
  ;({ ui, net } = h)
  // No time is passed here, so each test starts with the 500 ms captcha mark still ahead of it.
  await settle()
})

// Going back to real timers drops the fake ones still pending, such as the delayed move to the
// home tab, so none of them fires into the next test.
afterEach(async () => {
  vi.useRealTimers()
  await h.unmount()
})

/**
 * The first flush lets waiting promise callbacks set their timers before the clock moves; the
 * second runs what those timers set off, and `nextTick` lets the page render it. With `ms` 0 the
 * step that moves the clock is left out.
 */
async function settle(ms = 0) {
  await flush(10)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flush(10)
  await nextTick()
}

/**
 * Looked up afresh on each call, because a `reLaunch` replaces the page and an element kept from
 * before would belong to the old one.
 */
const page = () => h.wrapper.find('.login-page')
/**
 * Needs a picture on the page: reading an attribute of an element that was not found throws. The
 * '' only covers an image without a `src`.
 */
const captchaSrc = () => page().find('.captcha-img').attributes('src') ?? ''
const rIdNow = () => captchaSrc().slice(IMG.length)
const input = (name: string) => page().find(`input[name="${name}"]`)
const tab = (text: string) => page().findAll('.login-tab').find((b) => b.text() === text)!
const button = () => page().find('.login-btn')
/**
 * A toast raised without a position is listed as 'center', which lets one comparison check both
 * the text and the place.
 */
const toasts = () => ui.toasts.map((t) => [t.title, t.position ?? 'center'])

/**
 * The extra tick lets the page write its trimmed or shortened value back into the field before a
 * test reads it.
 */
async function type(name: string, value: string) {
  await input(name).setValue(value)
  await nextTick()
}

/**
 * Passes the 500 ms mark and returns the id then shown, for later comparison with a sent or
 * renewed id. If a tab tap has already brought up a picture, that one stays.
 */
async function showCaptcha() {
  await settle(500)
  return rIdNow()
}

describe('captcha', () => {
  it('shows no picture for the first 500 ms, then one for a 17-digit request id', async () => {
    // 490 ms and then 10 more land exactly on the 500 ms mark, so a picture that comes early or
    // late fails.
    await settle(490)
    expect(page().find('.captcha-img').exists()).toBe(false)
    await settle(10)
    expect(captchaSrc().startsWith(IMG)).toBe(true)
    expect(rIdNow()).toMatch(/^\d{17}$/)
  })

  it.each([
    ['a tap on the picture', async () => page().find('.captcha').trigger('click')],
    ['a tap on the active tab', async () => tab('验证码登录').trigger('click')],
    ['a tap on the other tab', async () => tab('账号登录').trigger('click')],
  ])('%s renews it', async (_n, act) => {
    const first = await showCaptcha()
    // Moves the clock off the moment at which the first id was made.
    vi.advanceTimersByTime(1)
    await act()
    await settle()
    expect(rIdNow()).not.toBe(first)
    expect(rIdNow()).toMatch(/^\d{17}$/)
  })

  it('a tab tapped before the first picture shows it at once, and the 500 ms mark keeps that picture', async () => {
    await settle(100)
    await tab('账号登录').trigger('click')
    await settle()
    const shown = rIdNow()
    expect(shown).toMatch(/^\d{17}$/)
    // The clock goes from 100 to 600 ms, past the mark, so a timer that renewed without looking
    // for an existing picture would change the id.
    await settle(500)
    expect(rIdNow()).toBe(shown)
  })

  it('a tab tap masks the password again', async () => {
    await tab('账号登录').trigger('click')
    await settle()
    await page().find('.eye').trigger('click')
    await nextTick()
    expect(input('password').attributes('type')).toBe('text')
    // This tab is already the active one, so the masking has to hang on the tap and not on a
    // change of tab.
    await tab('账号登录').trigger('click')
    await settle()
    expect(input('password').attributes('type')).toBe('password')
  })
})

describe('password login', () => {
  // Runs after the outer setup. The tab tap also brings up a captcha at once, so these tests have
  // a picture without waiting for the 500 ms mark.
  beforeEach(async () => {
    await tab('账号登录').trigger('click')
    await settle()
  })

  // The rows fix the order of the checks: with all three fields empty only the user name is
  // reported, then the password, then the captcha. A user name made of blanks counts as empty.
  it.each([
    [{}, '登录用户名不能为空'],
    [{ username: '13800138000' }, '密码不能为空'],
    [{ username: '13800138000', password: 'pw' }, '验证码不能为空'],
    [{ username: '   ', password: 'pw', captcha: '3' }, '登录用户名不能为空'],
  ])('%j toasts only %s and sends nothing', async (fields, message) => {
    for (const [k, v] of Object.entries(fields)) await type(k, v)
    // Raised on the button, the event bubbles up to the form, where the other tests raise it
    // directly.
    await button().trigger('submit')
    await settle()
    expect(toasts()).toEqual([[message, 'center']])
    expect(sent(LOGIN)).toHaveLength(0)
  })

  it('sends the fields with the shown captcha id; a refusal toasts at the top, renews the captcha and keeps the fields', async () => {
    const rId = await showCaptcha()
    await type('username', ' 13800138000 ')
    await type('password', 'Ventrel@2027')
    await type('captcha', '12')
    h.answers[LOGIN] = inTurn({ code: 1, data: null, message: '图形验证码错误' })
    await page().find('form').trigger('submit')
    await settle()
    // The blanks around the account are gone, and `randomId` is the id of the picture that was on
    // the page at the time of the submit, not of the one that replaces it after the refusal.
    expect(sent(LOGIN)[0].data).toEqual({ account: '13800138000', password: 'Ventrel@2027', random: '12', randomId: rId })
    expect(toasts()).toEqual([['图形验证码错误', 'top']])
    expect(rIdNow()).not.toBe(rId)
    expect((input('username').element as HTMLInputElement).value).toBe('13800138000')
    // The old answer stays in the field although the picture it belonged to has been replaced.
    expect((input('captcha').element as HTMLInputElement).value).toBe('12')
    // The label is back, so the spinner has ended with the refusal.
    expect(button().text()).toBe('登录')
  })

  it('a password with blanks inside, typed key by key, is sent as typed but for the blanks at both ends', async () => {
    const rId = await showCaptcha()
    await type('username', 'u')
    const el = input('password').element as HTMLInputElement
    // Each key is added to what the field holds at that moment. If trimming removed the blank
    // right after 'pass ' was typed, the next key would follow 'pass' directly and 'password'
    // would be sent.
    for (const ch of ' pass word ') await type('password', el.value + ch)
    await type('captcha', '1')
    h.answers[LOGIN] = inTurn({ code: 1, message: 'no' })
    await page().find('form').trigger('submit')
    await settle()
    expect(sent(LOGIN)[0].data).toEqual({ account: 'u', password: 'pass word', random: '1', randomId: rId })
  })

  it('keeps the spinner while a request is under way and stays tappable', async () => {
    await type('username', 'u')
    await type('password', 'p')
    await type('captcha', '1')
    let release!: () => void
    // Holds every answer until `release` is called. Each request overwrites `release`, so the call
    // at the end answers the latest one and the earlier one stays open.
    net.handler = () => new Promise((r) => (release = () => r(ok({ code: 1, message: 'x' }))))
    await page().find('form').trigger('submit')
    await settle()
    expect(button().find('.van-loading').exists()).toBe(true)
    await page().find('form').trigger('submit')
    await settle()
    // Two submits make two requests: the spinner is a sign of work under way and does not lock the
    // button.
    expect(net.requests.filter((r) => pathOf(r) === LOGIN)).toHaveLength(2)
    release()
    await settle()
  })
})

describe('SMS code', () => {
  // The samples are an empty field, ten digits, and eleven characters with a wrong start and a
  // letter at the end. The captcha and SMS code are empty as well, so the phone must be checked
  // before them.
  it.each(['', '1380013800', '2380013800a'])('a phone %j toasts "手机号格式错误" on both buttons and sends nothing', async (phone) => {
    if (phone) await type('phone', phone)
    await page().find('.code-btn').trigger('click')
    await page().find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([
      ['手机号格式错误', 'center'],
      ['手机号格式错误', 'center'],
    ])
    // `getUserInfo` is left out of the count, as this check is about what the two buttons send.
    expect(net.requests.filter((r) => pathOf(r) !== '/company/app/account/getUserInfo')).toHaveLength(0)
  })

  it('sends the fields in order with type 3, then shows the countdown; taps while counting send nothing', async () => {
    const rId = await showCaptcha()
    await type('phone', '13800138000')
    await type('captcha', '7')
    await page().find('.code-btn').trigger('click')
    await settle()
    const [req] = sent(CODE)
    // Compared as a list of entries because `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(req.data as object)).toEqual([
      ['phone', '13800138000'],
      ['dyCode', ''],
      ['randomId', rId],
      ['imgCode', '7'],
      ['messageId', expect.stringMatching(/^\d{17}$/)],
      ['type', 3],
    ])
    // The loading note is gone again by now, so that it was shown can only be read from the log.
    expect(ui.log).toContain('loading:正在获取验证码')
    expect(ui.loading).toBe(false)
    expect(toasts()).toEqual([['验证码发送成功', 'top']])
    // No time has passed since the start, so 90 000 ms round up to 90 seconds; one second later 89
    // 000 ms give 89.
    expect(page().find('.code-btn').text()).toBe('90秒后重新获取')
    await settle(1000)
    expect(page().find('.code-btn').text()).toBe('89秒后重新获取')
    await page().find('.code-btn').trigger('click')
    await settle()
    expect(sent(CODE)).toHaveLength(1)
    // With the 1000 ms before, this makes the full 90 000 ms: zero seconds are left, and the
    // button takes the text for an ended countdown instead of '获取验证码'.
    await settle(89_000)
    expect(page().find('.code-btn').text()).toBe('重新获取')
    // Neither the successful code request nor the end of the countdown renews the captcha.
    expect(rIdNow()).toBe(rId)
  })

  it('two taps before the first answer: both ask with their own id; only the first success toasts, counts and is kept', async () => {
    await showCaptcha()
    await type('phone', '13800138000')
    const answers: Array<() => void> = []
    // Code requests wait in `answers` until the test lets them go one by one; everything else is
    // refused at once.
    net.handler = (o) =>
      pathOf(o) === CODE ? new Promise((r) => answers.push(() => r(ok({ code: 0, data: null, message: '成功' })))) : ok({ code: 1, message: 'no' })
    await page().find('.code-btn').trigger('click')
    // The countdown starts on a successful answer and not on the tap, so nothing holds back this
    // second request.
    await page().find('.code-btn').trigger('click')
    await settle()
    const [first, second] = sent(CODE).map((r) => (r.data as { messageId: string }).messageId)
    expect(first).toMatch(/^\d{17}$/)
    expect(second).toMatch(/^\d{17}$/)
    expect(second).not.toBe(first)
    answers[0]()
    await settle()
    answers[1]()
    await settle()
    expect(toasts()).toEqual([['验证码发送成功', 'top']])
    expect(page().find('.code-btn').text()).toBe('90秒后重新获取')
    await type('smsCode', '123456')
    await page().find('form').trigger('submit')
    await settle()
    // The login must carry the id of the request that succeeded first; a later success must not
    // replace it.
    expect(new URL(sent(SMS_LOGIN)[0].url).searchParams.get('messageId')).toBe(first)
  })

  // Leaving the page stops its interval, but the end time stays in the map under the countdown's
  // name. The new page finds it 80 000 ms ahead (90 000 less the 10 000 passed) and counts on from
  // there.
  it('the login page opened again while counting keeps counting', async () => {
    await type('phone', '13800138000')
    await page().find('.code-btn').trigger('click')
    await settle(10_000)
    await stack.reLaunch('/minePages/login')
    await settle()
    expect(page().find('.code-btn').text()).toBe('80秒后重新获取')
    await page().find('.code-btn').trigger('click')
    await settle()
    expect(sent(CODE)).toHaveLength(1)
  })

  it('a refusal toasts its message plainly and renews the captcha', async () => {
    const rId = await showCaptcha()
    await type('phone', '13800138000')
    h.answers[CODE] = inTurn({ code: 1, data: null, message: '验证码发送过于频繁，请稍后再试' })
    await page().find('.code-btn').trigger('click')
    await settle()
    // Unlike the refusal of a login, this toast is given no position at the top.
    expect(toasts()).toEqual([['验证码发送过于频繁，请稍后再试', 'center']])
    expect(rIdNow()).not.toBe(rId)
    // The idle text shows that a refused request starts no countdown, so the user can ask again
    // straight away.
    expect(page().find('.code-btn').text()).toBe('获取验证码')
  })
})

describe('SMS login', () => {
  it('without a code request sends an empty messageId; a refusal toasts at the top and renews the captcha', async () => {
    const rId = await showCaptcha()
    await type('phone', '13800138000')
    await type('smsCode', ' 1234 ')
    await type('captcha', ' 5 ')
    h.answers[SMS_LOGIN] = inTurn({ code: 1, data: null, message: '请先获取短信验证码' })
    await page().find('form').trigger('submit')
    await settle()
    // The captcha answer is trimmed but the SMS code goes out with its blanks, just as typed. The
    // list also fixes the order of the parameters.
    expect(queryOf(sent(SMS_LOGIN)[0])).toEqual([
      ['phone', '13800138000'],
      ['messageId', ''],
      ['dyCode', ' 1234 '],
      ['imgCode', '5'],
    ])
    // The fields travel in the query string alone; the request has no body.
    expect(sent(SMS_LOGIN)[0].data).toBeUndefined()
    expect(toasts()).toEqual([['请先获取短信验证码', 'top']])
    expect(rIdNow()).not.toBe(rId)
  })

  it('sends the request id of the successful code request', async () => {
    await showCaptcha()
    await type('phone', '13800138000')
    await page().find('.code-btn').trigger('click')
    await settle()
    const messageId = (sent(CODE)[0].data as { messageId: string }).messageId
    await type('smsCode', '123456')
    h.answers[SMS_LOGIN] = inTurn({ code: 1, message: 'no' })
    await page().find('form').trigger('submit')
    await settle()
    // Ties the SMS code to the login: the id made for the code request has to come back unchanged
    // as `messageId`.
    expect(new URL(sent(SMS_LOGIN)[0].url).searchParams.get('messageId')).toBe(messageId)
  })

  // The last column says whether a default company is stored. The rows differ only in the
  // account's own status, as the company list says '2' in both, so it is the account's status that
  // decides.
  it.each([
    ['a verified company', '2', true],
    ['a company in review', '1', false],
  ])('success with %s: records with email, token, top toast, home tab after 500 ms', async (_n, status, withDefault) => {
    await showCaptcha()
    await type('phone', '13800138000')
    await type('smsCode', '123456')
    h.answers[SMS_LOGIN] = inTurn({ code: 0, data: { token: 'NEW-TOKEN', content: content({ authenticationStatus: status }) }, message: '成功' })
    await page().find('form').trigger('submit')
    await settle()
    expect(getStorageSync('NEWTOKEN')).toBe('NEW-TOKEN')
    expect(JSON.parse(getStorageSync('USERINFO') as string)).toMatchObject({ account: '13800138000', email: 'liming@example.com' })
    // Storage answers '' for a key that holds nothing, so this asks whether a default company was
    // written at all.
    expect(getStorageSync('DEFAULTCOMPANY') !== '').toBe(withDefault)
    expect(getStorageSync('loginStatus')).toBe('')
    expect(useUserStore().uscCode).toBe('91310115MA1K4ABC2X')
    expect(toasts()).toEqual([['登陆成功', 'top']])
    // 499 ms and then 1 more pin the move to exactly `HOME_DELAY`: the login page is still open
    // one millisecond before it.
    await settle(499)
    expect(stack.currentPages().map((p) => p.route)).toEqual(['minePages/login'])
    await settle(1)
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a success answer without a token is a failure', async () => {
    await showCaptcha()
    await type('phone', '13800138000')
    const rId = rIdNow()
    // The code says success but there is no data, so `acceptLogin` refuses it and toasts its own
    // '登录失败' instead of the misleading '成功'.
    h.answers[SMS_LOGIN] = inTurn({ code: 0, data: null, message: '成功' })
    await page().find('form').trigger('submit')
    // Waits beyond `HOME_DELAY`, so a home-tab move wrongly scheduled would show up in the page
    // stack below.
    await settle(600)
    expect(toasts()).toEqual([['登录失败', 'top']])
    expect(rIdNow()).not.toBe(rId)
    expect(getStorageSync('NEWTOKEN')).toBe('')
    expect(stack.currentPages().map((p) => p.route)).toEqual(['minePages/login'])
    expect(button().text()).toBe('登录')
  })
})

describe('fields', () => {
  // The phone is trimmed first and then cut: 23 digits become the first 20. The SMS code is left
  // alone, blanks included.
  it.each([
    ['phone', '  13800138000123456789012  ', '13800138000123456789'],
    ['captcha', ' 12 ', '12'],
    ['smsCode', ' 12 34 ', ' 12 34 '],
  ])('%s: %j is kept as %j', async (name, typed, kept) => {
    await type(name, typed)
    expect((input(name).element as HTMLInputElement).value).toBe(kept)
  })

  // The leading blank goes before the cut, so 20 letters up to 't' remain; cutting first would
  // leave 19. Blanks inside a password are kept.
  it.each([
    ['username', ' abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
    ['password', ' pass word ', 'pass word'],
  ])('%s: %j is kept as %j', async (name, typed, kept) => {
    await tab('账号登录').trigger('click')
    await settle()
    await type(name, typed)
    expect((input(name).element as HTMLInputElement).value).toBe(kept)
  })

  // The value 'one-time-code' lets a browser or keyboard offer the code from an incoming message,
  // while 'off' asks it not to suggest old captcha answers.
  it.each([
    ['phone', 'tel'],
    ['captcha', 'off'],
    ['smsCode', 'one-time-code'],
  ])('%s carries autocomplete %s', (name, value) => {
    expect(input(name).attributes('autocomplete')).toBe(value)
  })

  // These two values let a password manager recognise the pair and fill in a saved login.
  it('account and password carry username and current-password', async () => {
    await tab('账号登录').trigger('click')
    await settle()
    expect(input('username').attributes('autocomplete')).toBe('username')
    expect(input('password').attributes('autocomplete')).toBe('current-password')
  })
})

describe('one-tap login', () => {
  async function reopen() {
    // The outer setup has already opened the page before a test calls `setNative`, so the page
    // must be opened again for its own check on opening to meet the new device functions.
    await stack.reLaunch('/minePages/login')
    await settle()
  }

  /** a device offering the one-tap login whose sheet answers `answer` */
  function carrierSheet(answer: () => Promise<{ accessToken: string; openid?: string }>) {
    const close = vi.fn()
    // The unused parameter gives the recorded calls a typed first argument, which the style test
    // reads.
    const login = vi.fn((_style?: unknown) => answer())
    setNative({ oneTapAvailable: async () => true, oneTapLogin: login, closeOneTapLogin: close })
    return { close, login }
  }

  it('where the device has none, nothing is shown or sent', async () => {
    const login = vi.fn()
    setNative({ oneTapAvailable: async () => false, oneTapLogin: login })
    await reopen()
    // Covers the second way in: after the check on opening, a tap on the link must stay just as
    // quiet.
    await page().findAll('.link').find((b) => b.text() === '使用手机号一键登录')!.trigger('click')
    await settle()
    expect(login).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
    expect(sent(QUICK)).toHaveLength(0)
  })

  it('opens the sheet in the login style and sends its token; a refusal toasts at the top and closes the sheet', async () => {
    const { close, login } = carrierSheet(async () => ({ accessToken: 'carrier:13800138000', openid: 'open-1' }))
    // Has to be set before `reopen`, because opening the page is enough to open the sheet and send
    // its token.
    h.answers[QUICK] = inTurn({ code: 1, data: null, message: '一键登录失败，请使用其他方式登录' })
    await reopen()
    expect(login).toHaveBeenCalledTimes(1)
    expect(login.mock.calls[0][0]).toMatchObject({
      fullScreen: true,
      backgroundImage: '/static/image/index/bg.jpg',
      icon: { path: '/static/image/index/vtrl_auth_logo.png' },
      authButton: { title: '本机号码一键登录', borderRadius: '24px' },
      otherLoginButton: { visible: true, title: '其他登录方式' },
      privacyTerms: { defaultCheckBoxState: true, fontSize: '14', prefix: '我已阅读并同意', suffix: '并使用本机号码登录' },
    })
    // The sheet answers `openid`, but the request names it `openId`.
    expect(queryOf(sent(QUICK)[0])).toEqual([
      ['accessToken', 'carrier:13800138000'],
      ['openId', 'open-1'],
    ])
    expect(toasts()).toEqual([['一键登录失败，请使用其他方式登录', 'top']])
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('a sheet failure closes the sheet and sends nothing', async () => {
    // Rejects with a plain object and not an `Error`, so the page cannot count on having one.
    const { close } = carrierSheet(async () => Promise.reject({ errMsg: 'cancel' }))
    await reopen()
    expect(close).toHaveBeenCalledTimes(1)
    expect(sent(QUICK)).toHaveLength(0)
  })

  it('success closes the sheet once the home tab is open', async () => {
    const { close } = carrierSheet(async () => ({ accessToken: 't', openid: 'o' }))
    h.answers[QUICK] = inTurn({ code: 0, data: { token: 'T1', content: content() } })
    await reopen()
    // The login is accepted by now, but the sheet stays up until the delayed switch to the home
    // tab has succeeded.
    expect(close).not.toHaveBeenCalled()
    await settle(500)
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('the sheet never opens over another page', async () => {
    let answer!: (v: boolean) => void
    const login = vi.fn()
    setNative({ oneTapAvailable: () => new Promise<boolean>((r) => (answer = r)), oneTapLogin: login })
    await reopen()
    // The availability answer is still open when the user moves on, so the page must look again at
    // which page is on top once it arrives.
    await stack.navigateTo('/minePages/set')
    answer(true)
    await settle()
    expect(login).not.toHaveBeenCalled()
  })
})
