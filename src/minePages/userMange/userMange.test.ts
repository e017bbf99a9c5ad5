import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_HEAD } from '@/components/headPicture'
import { getToken, getUserInfo, setUserInfo } from '@/store/records/loginStorage'
import { useUserStore } from '@/store/modules/user'
import { navigateBack } from '@/platform/pageStack'
import { firstFailure } from '@/composables/formChecks'
import { CONFIRMING, NOT_LANDED, REREAD_AGAIN_MS } from '@/composables/confirmedWrite'
import { ACCOUNT_PAGES, expectSignOutAfter, mountPages, until, queryOf, settle, signIn, tap, typeInto, type Harness } from '@test/pageHarness'
import { passwordChecks } from './passwordChecks'
import { patchStoredUser, readUserForm } from './userRecord'

const UPDATE_USER = '/company/app/account/updateUser'
const UPDATE_PWD = '/company/app/account/updatePwd'
const USER_INFO = '/company/app/account/getUserInfo'

let h: Harness

const sent = (path: string) => h.sent(path).map(queryOf)

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  signIn({ account: '13800138000', displayName: '李明', headImage: 'http://h/old.png' })
  h = await mountPages({ pages: ACCOUNT_PAGES })
})
afterEach(async () => {
  await h.unmount()
  vi.useRealTimers()
})

describe('password checks', () => {
  it.each([
    [{ oldPassword: '', password: '', newPassword: 'x' }, '旧密码不能为空'],
    [{ oldPassword: 'a', password: '', newPassword: '' }, '密码不能为空'],
    [{ oldPassword: 'a', password: 'b', newPassword: 'c' }, '两次密码输入不一致'],
    [{ oldPassword: 'a', password: 'a', newPassword: 'a' }, null],
    [{ oldPassword: 'a', password: '   ', newPassword: '   ' }, '密码不能为空'],
  ])('%o → %s', (form, message) => {
    expect(firstFailure(passwordChecks(form))).toBe(message)
  })
})

describe('stored user record', () => {
  it('reads empty texts without a record and patches only a stored one', () => {
    localStorage.clear()
    expect(readUserForm()).toEqual({ headImageUrl: '', displayName: '' })
    patchStoredUser({ displayName: 'x' })
    expect(getUserInfo()).toBeNull()
    setUserInfo({ account: 'a', displayName: 'old', headImage: 'p' })
    patchStoredUser({ displayName: 'new' })
    expect(getUserInfo()).toEqual({ account: 'a', displayName: 'new', headImage: 'p' })
    expect(useUserStore().userInfo).toMatchObject({ account: 'a', displayName: 'new' })
  })
})

describe('settings page', () => {
  it('shows the stored picture and name, or "无" without a name', async () => {
    await h.open('/minePages/set')
    expect(h.top().querySelector<HTMLImageElement>('.head-image')?.getAttribute('src')).toBe('http://h/old.png')
    expect(h.top().querySelector('.name-row .van-cell__value')?.textContent).toBe('李明')
    setUserInfo({ displayName: '' })
    await h.open('/minePages/set')
    expect(h.top().querySelector('.name-row .van-cell__value')?.textContent).toBe('无')
  })

  it('without a picture of the user\'s own shows the default one, as the mine tab does', async () => {
    setUserInfo({ displayName: '李明', headImage: '' })
    await h.open('/minePages/set')
    expect(h.top().querySelector('.head-image')?.getAttribute('src')).toBe(DEFAULT_HEAD)
  })

  it('uploads a chosen picture, saves it with the current name and refreshes the user', async () => {
    h.net.uploadHandler = () => ({ status: 200, data: JSON.stringify({ code: 0, data: { fileId: 'f9', accessUrl: 'http://h/new.png' } }) })
    h.answers[USER_INFO] = { code: 0, data: { account: '13800138000', displayName: '李明', headImage: 'http://h/new.png' } }
    await h.open('/minePages/set')
    await tap(h.top().querySelector('.head-row'))
    expect(h.ui.log).toContain('loading:加载中...')
    expect(h.net.uploads.map((u) => u.filePath)).toEqual(['blob:picked'])
    expect(sent(UPDATE_USER)).toEqual([{ headImageUrl: 'http://h/new.png', displayName: '李明' }])
    expect(sent(USER_INFO)).toHaveLength(1)
    expect(h.top().querySelector('.head-image')?.getAttribute('src')).toBe('http://h/new.png')
    expect(getUserInfo()?.headImage).toBe('http://h/new.png')
    expect(h.ui.toasts).toEqual([])
  })

  it.each([
    ['a cancelled choice', (x: Harness) => (x.choose = () => null), 0],
    ['a failed upload', (x: Harness) => (x.net.uploadHandler = () => ({ status: 500, data: '' })), 1],
    ['a refused upload', (x: Harness) => (x.net.uploadHandler = () => ({ status: 200, data: JSON.stringify({ code: 1, message: '文件过大' }) })), 1],
  ])('%s changes nothing and sends no update', async (_n, arrange, uploads) => {
    arrange(h)
    await h.open('/minePages/set')
    await tap(h.top().querySelector('.head-row'))
    expect(h.net.uploads).toHaveLength(uploads)
    expect(sent(UPDATE_USER)).toEqual([])
    expect(h.top().querySelector('.head-image')?.getAttribute('src')).toBe('http://h/old.png')
    expect(h.ui.loading).toBe(false)
  })

  it.each([
    ['with its message', { code: 1, message: '头像地址无效' }, '头像地址无效'],
    ['without one', { code: 1 }, '操作失败'],
  ])('a refused update puts the saved picture back and says why, %s', async (_n, answer, said) => {
    h.answers[UPDATE_USER] = answer
    await h.open('/minePages/set')
    await tap(h.top().querySelector('.head-row'))
    expect(h.top().querySelector('.head-image')?.getAttribute('src')).toBe('http://h/old.png')
    expect(h.ui.toasts.map((t) => t.title)).toEqual([said])
    expect(sent(USER_INFO)).toEqual([])
    expect(getUserInfo()?.headImage).toBe('http://h/old.png')
  })

  it('a change that timed out but landed takes the success road once the re-read finds it, and the next show shows what the backend holds', async () => {
    await h.open('/minePages/set')
    // the name reached the backend, its answer did not reach the app
    h.net.handler = (o) => {
      if (o.url.includes(UPDATE_USER)) return Promise.reject({ errMsg: 'request:fail timeout' })
      if (o.url.includes(USER_INFO)) return { status: 200, data: { code: 0, data: { account: '13800138000', displayName: '李小明', headImage: 'http://h/old.png' } }, headers: {} }
      return { status: 200, data: { code: 0, data: null }, headers: {} }
    }
    await h.open('/minePages/userMange/updateUserName')
    await typeInto(h.top().querySelector('.name-field input'), '李小明')
    await tap(h.top().querySelector('.van-nav-bar__right'))
    await until(() => h.routes().at(-1) === 'minePages/set')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态', CONFIRMING, '更新成功'])
    expect(sent(UPDATE_USER)).toHaveLength(1)
    await until(() => h.top().querySelector('.name-row .van-cell__value')?.textContent === '李小明')
    // the re-read, then the reload of the settings page on its show
    expect(sent(USER_INFO)).toHaveLength(2)
    // once reloaded, a later show asks nothing more
    await h.open('/minePages/bannedUser')
    await navigateBack(1)
    await until(() => h.routes().at(-1) === 'minePages/set')
    expect(sent(USER_INFO)).toHaveLength(2)
  })

  it('a change that timed out and is not found keeps the page and the name typed, and may be sent again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.open('/minePages/set')
    h.net.handler = (o) => {
      if (o.url.includes(UPDATE_USER)) return Promise.reject({ errMsg: 'request:fail timeout' })
      if (o.url.includes(USER_INFO)) return { status: 200, data: { code: 0, data: { account: '13800138000', displayName: '李明', headImage: 'http://h/old.png' } }, headers: {} }
      return { status: 200, data: { code: 0, data: null }, headers: {} }
    }
    await h.open('/minePages/userMange/updateUserName')
    await typeInto(h.top().querySelector('.name-field input'), '李小明')
    await tap(h.top().querySelector('.van-nav-bar__right'))
    await vi.advanceTimersByTimeAsync(REREAD_AGAIN_MS + 100)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态', CONFIRMING, NOT_LANDED])
    expect(sent(USER_INFO)).toHaveLength(2)
    expect(h.routes().at(-1)).toBe('minePages/userMange/updateUserName')
    expect(h.top().querySelector<HTMLInputElement>('.name-field input')?.value).toBe('李小明')
    await tap(h.top().querySelector('.van-nav-bar__right'))
    expect(sent(UPDATE_USER)).toHaveLength(2)
  })

  it('a name changed on the user-name page is shown and sent with the next picture', async () => {
    await h.open('/minePages/set')
    await tap(h.top().querySelector('.name-row'))
    await until(() => h.routes().at(-1) === 'minePages/userMange/updateUserName')
    const field = h.top().querySelector<HTMLInputElement>('.name-field input')!
    expect(field.value).toBe('李明')
    await typeInto(field, '李小明')
    await tap(h.top().querySelector('.van-nav-bar__right'))
    expect(sent(UPDATE_USER)).toEqual([{ headImageUrl: 'http://h/old.png', displayName: '李小明' }])
    expect(h.ui.toasts[0]).toMatchObject({ title: '更新成功', icon: 'none', position: 'top' })
    await new Promise((r) => setTimeout(r, 0))
    await settle()
    expect(h.routes().at(-1)).toBe('minePages/set')
    expect(h.top().querySelector('.name-row .van-cell__value')?.textContent).toBe('李小明')
    await tap(h.top().querySelector('.head-row'))
    expect(sent(UPDATE_USER)[1]).toEqual({ headImageUrl: '/file/view/f1', displayName: '李小明' })
  })

  it('a second tap while a picture is being saved opens no second chooser', async () => {
    let finish!: () => void
    h.net.uploadHandler = () =>
      new Promise((r) => (finish = () => r({ status: 200, data: JSON.stringify({ code: 0, data: { fileId: 'f2', accessUrl: 'http://h/p2.png' } }) })))
    await h.open('/minePages/set')
    await tap(h.top().querySelector('.head-row'))
    await tap(h.top().querySelector('.head-row'))
    expect(h.net.uploads).toHaveLength(1)
    finish()
    await settle()
    expect(sent(UPDATE_USER)).toEqual([{ headImageUrl: 'http://h/p2.png', displayName: '李明' }])
    await tap(h.top().querySelector('.head-row'))
    expect(h.net.uploads).toHaveLength(2)
  })
})

describe('user-name page', () => {
  it('sends an empty name unchecked and stays on a refusal, with its message', async () => {
    h.answers[UPDATE_USER] = { code: 1, message: '用户名不能超过30个字符' }
    await h.open('/minePages/set')
    await h.open('/minePages/userMange/updateUserName')
    await typeInto(h.top().querySelector('.name-field input'), '')
    await tap(h.top().querySelector('.van-nav-bar__right'))
    expect(sent(UPDATE_USER)).toEqual([{ headImageUrl: 'http://h/old.png', displayName: '' }])
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['用户名不能超过30个字符'])
    expect(getUserInfo()?.displayName).toBe('李明')
    expect(h.routes().at(-1)).toBe('minePages/userMange/updateUserName')
  })

  it('a double tap on "确认" saves once and goes back one page only', async () => {
    await h.open('/minePages/set')
    await h.open('/minePages/userMange/updateUserName')
    const right = h.top().querySelector<HTMLElement>('.van-nav-bar__right')!
    right.click()
    right.click()
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(sent(UPDATE_USER)).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/index/index', 'minePages/set'])
  })

  it('the back arrow goes back one page', async () => {
    await h.open('/minePages/set')
    await h.open('/minePages/userMange/updateUserName')
    await tap(h.top().querySelector('.van-nav-bar__left'))
    expect(h.routes()).toEqual(['pages/index/index', 'minePages/set'])
  })
})

describe('password page', () => {
  async function fill(oldPassword: string, password: string, repeat: string) {
    await typeInto(h.top().querySelector('.old-password input'), oldPassword)
    await typeInto(h.top().querySelector('.new-password input'), password)
    await typeInto(h.top().querySelector('.repeat-password input'), repeat)
  }

  it('fields are hidden, locked and limited to 20 characters', async () => {
    await h.open('/minePages/userMange/updatePassword')
    const inputs = [...h.top().querySelectorAll<HTMLInputElement>('input')]
    expect(inputs.map((i) => [i.type, i.placeholder])).toEqual([
      ['password', '请输入旧密码'],
      ['password', '请输入新密码'],
      ['password', '请再次输入新密码'],
    ])
    expect(h.top().querySelectorAll('.van-icon-lock')).toHaveLength(3)
    await typeInto(inputs[1], 'a'.repeat(25))
    expect(inputs[1].value).toBe('a'.repeat(20))
  })

  it('a double tap on "确定" sends the change once', async () => {
    // the sign-out it schedules must not outlive the case: a later one would find the account signed out
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await h.open('/minePages/userMange/updatePassword')
    await fill('Ventrel@2027', 'NewPass#1', 'NewPass#1')
    h.top().querySelector<HTMLElement>('.submit')!.click()
    await tap(h.top().querySelector('.submit'))
    expect(sent(UPDATE_PWD)).toHaveLength(1)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['更新成功'])
    await expectSignOutAfter(h, 1250)
    expect(sent(UPDATE_PWD)).toHaveLength(1)
  })

  it('a failed check toasts without sending', async () => {
    await h.open('/minePages/userMange/updatePassword')
    await fill('old', 'new1', 'new2')
    await tap(h.top().querySelector('.submit'))
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '两次密码输入不一致', icon: 'none' })])
    expect(sent(UPDATE_PWD)).toEqual([])
  })

  it('a refusal shows the message and keeps the inputs', async () => {
    h.answers[UPDATE_PWD] = { code: 1, message: '旧密码错误' }
    await h.open('/minePages/userMange/updatePassword')
    await fill('bad', 'NewPass#1', 'NewPass#1')
    await tap(h.top().querySelector('.submit'))
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['旧密码错误'])
    expect(h.top().querySelector<HTMLInputElement>('.old-password input')?.value).toBe('bad')
    expect(getToken()).toBe('tok-demo')
  })

  it('a change signs out and opens the login page 1250 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await h.open('/minePages/userMange/updatePassword')
    await fill('Ventrel@2027', 'NewPass#1', 'NewPass#1')
    await tap(h.top().querySelector('.submit'))
    expect(sent(UPDATE_PWD)).toEqual([{ oldPassword: 'Ventrel@2027', password: 'NewPass#1', newPassword: 'NewPass#1' }])
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '更新成功', position: 'top' })
    await expectSignOutAfter(h, 1250)
  })
})
