/*
 * Checks how collected personal information gets from the stored records to the screen, and how
 * the information pages behave around it. The tests go from the inside out: first the row builders
 * with plain objects, then the table component mounted alone, then whole pages in the harness. The
 * builders turn a missing value into an empty string, and the table shows that as "未收集", so the
 * two halves are tested against the same convention. Only the page tests sign in and mount the
 * harness, which is why its variable and hooks sit inside their own group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setNative } from '@/platform/native'
import { getToken } from '@/store/records/loginStorage'
import { useUserStore } from '@/store/modules/user'
import { ACCOUNT_PAGES, answerDialog, expectSignedOut, mountPages, openDialog, settle, signIn, tap, until, type Harness } from '@test/pageHarness'
import { identityRows, profileRows } from './collectionListInfo/collectionRows'
import CollectedTable from './collectionListInfo/components/CollectedTable.vue'

describe('collected rows', () => {
  it('the profile takes picture and name from the user, the rest from the personal record', () => {
    // A number becomes text, so sex 1 reads '1', while null reads as empty. Neither record has a
    // phone, so that row is empty too.
    const rows = profileRows({ headImage: 'http://h/p.png', displayName: '李明' }, { email: 'a@b.c', sex: 1, address: null })
    expect(rows.map((r) => [r.name, r.kind, r.value])).toEqual([
      ['头像：', 'image', 'http://h/p.png'],
      ['手机号', 'text', ''],
      ['名字(指昵称)', 'text', '李明'],
      ['邮箱', 'text', 'a@b.c'],
      ['性别', 'text', '1'],
      ['地区', 'text', ''],
    ])
  })

  // The personal record wins when both hold a value: 13900139000 is shown, not 13800138000. The
  // account's own value fills in only when the personal one is empty or absent.
  it.each([
    ['only the account holds them', { phone: '13800138000', email: 'liming@example.com' }, {}, ['13800138000', 'liming@example.com']],
    ['the personal record holds them', { phone: '13800138000', email: 'liming@example.com' }, { concatPhone: '13900139000', email: 'p@q.r' }, ['13900139000', 'p@q.r']],
    ['nobody holds them', { phone: '', displayName: '李明' }, {}, ['', '']],
  ])('phone and e-mail show what the app holds: %s', (_n, userInfo, person, [phone, email]) => {
    const rows = profileRows(userInfo, person)
    // Filtering keeps the row order, so the phone comes first and the e-mail second.
    expect(rows.filter((r) => r.name === '手机号' || r.name === '邮箱').map((r) => r.value)).toEqual([phone, email])
    // Sex and region are read from the personal record alone, without falling back to the account.
    expect(rows.filter((r) => ['性别', '地区'].includes(r.name)).map((r) => r.value)).toEqual(['', ''])
  })

  it('identity rows read the personal record; objects count as not collected', () => {
    // An object in `idCard` gives an empty value; converting it to text would put "[object
    // Object]" in the table.
    const rows = identityRows({ name: '李明', idCard: { bad: 1 }, fileUrl: 'http://h/id.png' })
    expect(rows.map((r) => [r.name, r.kind, r.value])).toEqual([
      ['真实姓名：', 'text', '李明'],
      ['出生日期', 'text', ''],
      ['身份证号', 'text', ''],
      ['身份证照片', 'image', 'http://h/id.png'],
    ])
    // The personal record may be absent altogether; the rows are still built, with empty values.
    expect(identityRows(undefined).every((r) => r.value === '')).toBe(true)
  })
})

describe('collected table', () => {
  it('shows pictures as images and empty cells as "未收集"', () => {
    const w = mount(CollectedTable, { props: { rows: profileRows({ headImage: '', displayName: '李明' }, {}) } })
    expect(w.findAll('th').map((t) => t.text())).toEqual(['信息名称', '内容', '目的', '使用场景'])
    expect(w.findAll('td.content').map((t) => t.text())).toEqual(['未收集', '未收集', '李明', '未收集', '未收集', '未收集'])
    // The picture row has an empty address here, so it must show the text and no `img` element.
    expect(w.find('img').exists()).toBe(false)
    const w2 = mount(CollectedTable, { props: { rows: identityRows({ fileUrl: 'http://h/id.png' }) } })
    expect(w2.find('td.content img').attributes('src')).toBe('http://h/id.png')
  })

  it('without rows it says so', () => {
    const w = mount(CollectedTable, { props: { rows: [] } })
    expect(w.find('td.empty').text()).toBe('暂无更多数据')
  })
})

describe('information pages', () => {
  let h: Harness
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The session is set before mounting, so the pages start with this user.
    signIn({ account: '13800138000', displayName: '李明', headImage: 'http://h/p.png' })
    h = await mountPages({ pages: ACCOUNT_PAGES })
  })
  // Returns the promise of the unmount, so the next test waits until the pages are gone.
  afterEach(() => h.unmount())

  it('the storage and camera rows open the app settings; the message row its page', async () => {
    const openAppSettings = vi.fn()
    // Puts a spy in place of the native call, so the taps can be counted without a device.
    setNative({ openAppSettings })
    await h.open('/minePages/information/jurisdiction')
    expect([...h.top().querySelectorAll('.van-cell__value')].map((e) => e.textContent)).toEqual(['去设置', '去设置', '去设置', '去设置'])
    await tap(h.top().querySelector('.storage-row'))
    await tap(h.top().querySelector('.camera-row'))
    // One call for each of the two rows. The message row, tapped next, opens a page of the app
    // instead.
    expect(openAppSettings).toHaveBeenCalledTimes(2)
    await tap(h.top().querySelector('.push-row'))
    await until(() => h.routes().at(-1) === 'minePages/information/collectionListInfo/pushMange')
  })

  it('withdrawing the consent: a warning dialog; cancel keeps everything, confirm signs out to the login page', async () => {
    await h.open('/minePages/information/jurisdiction')
    await tap(h.top().querySelector('.withdraw-row'))
    expect(openDialog(h)?.querySelector('.van-dialog__message')?.textContent).toBe('您确定撤回隐私协议吗？')
    await answerDialog(h, 'cancel')
    expect(openDialog(h)).toBeNull()
    // Cancelling must leave the session alone, so the token from the sign-in is still readable.
    expect(getToken()).toBe('tok-demo')
    // The cancelled dialog is closed by now, so the row has to be tapped again to get a new one.
    await tap(h.top().querySelector('.withdraw-row'))
    await answerDialog(h, 'confirm')
    await until(() => h.routes().join() === 'minePages/login')
    expectSignedOut(h)
  })

  it('the switches start off at each opening', async () => {
    await h.open('/minePages/information/collectionListInfo/pushMange')
    // A function, not a fixed list: the second opening brings another page to the top, and its
    // switches must be looked up anew.
    const switches = () => [...h.top().querySelectorAll('.van-switch')]
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    await tap(switches()[0])
    expect(switches()[0].getAttribute('aria-checked')).toBe('true')
    await h.open('/minePages/information/collectionListInfo/pushMange')
    // The first switch was turned on before this opening, so its state lasts for one opening only.
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false'])
  })

  it('the profile table follows the user module', async () => {
    useUserStore().SAVA_USER({ displayName: '李明', headImage: 'http://h/p.png' })
    await h.open('/minePages/information/collectionList')
    await tap(h.top().querySelector('.van-cell'))
    await until(() => h.routes().at(-1) === 'minePages/information/collectionListInfo/userInfoCollection')
    expect(h.top().querySelector('td.content img')?.getAttribute('src')).toBe('http://h/p.png')
    // The store changes while the page stays open; the table has to follow without being opened
    // again.
    useUserStore().SAVA_USER({ displayName: '李小明', headImage: '' })
    await settle()
    // Clearing the picture turns its cell into text. The phone cell stays uncollected although an
    // account number is signed in, because that row reads `concatPhone` and `phone`, not
    // `account`.
    expect([...h.top().querySelectorAll('td.content')].map((t) => t.textContent)).toEqual(['未收集', '未收集', '李小明', '未收集', '未收集', '未收集'])
  })
})
