/*
 * Checks the popup shown to a user without access: its default content, how it closes, and where a
 * tap on a row leads. A row acts by its clickType: "kt" goes through jumpPage to the page stack,
 * "kf" to the native customer-service chat, or to a toast where WeChat is not available. Each test
 * starts with a reset page stack and a fake UI, and the native functions a test installs are
 * dropped after it. Visibility belongs to the page, so the popup only asks to be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PermissionBoot, { defaultPermissions, type PermissionOption } from './PermissionBoot.vue'
import { config } from '@/config'
import { setNative } from '@/platform/native'
import { resetStackForTests } from '@/platform/pageStack'
import * as pageStack from '@/platform/pageStack'
import { jumpPage } from '@/utils/jumpPage'
import { fakeUi } from '@test/fakes'
import { allInBody, inBody, isShown, tap } from '@test/pageHarness'

let wrapper: VueWrapper<any> | null = null

beforeEach(() => {
  resetStackForTests()
  fakeUi()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

// Calling setNative without an argument drops the functions a test installed. The last test needs
// this: with the WeChat service of the test before it still in place, no toast would appear.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  setNative()
})

function mountBoot(props: Record<string, unknown> = {}) {
  wrapper = mount(PermissionBoot, { props, attachTo: document.body })
  return wrapper
}

/**
 * Queried anew at each call, so the rows are those drawn at that moment.
 */
const rows = () => allInBody('.pb-row')

describe('PermissionBoot', () => {
  it('shows the defaults: picture, title, tips, heading and the two rows', () => {
    mountBoot()
    const body = inBody('.permission-boot')
    expect(isShown(body)).toBe(true)
    expect(inBody('.pb-top-img')?.getAttribute('src')).toBe('/static/image/logManger/no-access.png')
    expect(inBody('.pb-title')?.textContent).toBe('暂无权限')
    expect(inBody('.pb-tips')?.textContent).toBe('您无权使用此应用,请确认是否开通?')
    expect(inBody('.pb-heading')?.textContent).toBe('如何获得授权?')
    // Each row is reduced to its icon, text, content and arrow, in the order of the default list,
    // so a swapped or missing row fails too.
    expect(
      rows().map((r) => [
        r.querySelector('.pb-row-icon')?.getAttribute('src'),
        r.querySelector('.pb-row-text')?.textContent,
        r.querySelector('.pb-row-content')?.textContent,
        r.querySelector('.pb-row-arrow')?.getAttribute('src'),
      ]),
    ).toEqual(
      defaultPermissions().map((p) => [p.src, p.text, p.content, '/static/image/index/right-arrow.png']),
    )
    // The click type isn't visible in the markup, so it is checked on the data. "kf" coming first
    // is what makes the first default row the chat row in the tests below.
    expect(defaultPermissions().map((p) => p.clickType)).toEqual(['kf', 'kt'])
  })

  it('ignores a tap outside it', async () => {
    const w = mountBoot()
    await tap(inBody('.van-overlay'))
    // The inner popup is checked as well as the component: a tap on the overlay must not even
    // request a change of visibility.
    const popup = w.findComponent({ name: 'van-popup' })
    expect(popup.emitted('update:show')).toBeUndefined()
    expect(w.emitted('closeAuthTk')).toBeUndefined()
    expect(isShown(inBody('.permission-boot'))).toBe(true)
  })

  it('the close control emits closeAuthTk and the popup stays until the page hides it', async () => {
    const w = mountBoot()
    await tap(inBody('.pb-close'))
    expect(w.emitted('closeAuthTk')).toHaveLength(1)
    // The event is only a request; the popup goes once the page sets show to false.
    expect(isShown(inBody('.permission-boot'))).toBe(true)

    await w.setProps({ show: false })
    expect(isShown(inBody('.permission-boot'))).toBe(false)
  })

  it('a page\'s own "kt" row opens the companies\' real-name page on top of the stack', async () => {
    // The spies let the real functions run, so one tap can be followed through jumpPage into
    // pageStack. The module is imported as a namespace because spyOn needs an object to replace
    // the function on.
    const open = vi.spyOn(pageStack, 'navigateTo')
    const jump = vi.spyOn(jumpPage, 'navigateTo')
    const own: PermissionOption[] = [{ text: '认证', content: '去认证', src: '/static/image/logManger/kaitong.png', clickType: 'kt' }]
    mountBoot({ permissions: own })
    // The page's list replaces the defaults and isn't added to them.
    expect(rows()).toHaveLength(1)
    await tap(rows()[0])
    expect(jump).toHaveBeenCalledWith('/minePages/companyMange/companyInfo')
    expect(open).toHaveBeenCalledWith('/minePages/companyMange/companyInfo')
  })

  it('a "kf" row runs the chat launcher with the configured account', async () => {
    const chat = vi.fn(async () => {})
    // A share service with the id "weixin" is what marks WeChat as available, and the same id is
    // passed on to the chat.
    setNative({ getShareServices: async () => [{ id: 'weixin' }], openCustomerServiceChat: chat })
    const jump = vi.spyOn(jumpPage, 'navigateTo')
    mountBoot()
    await tap(rows()[0])
    expect(chat).toHaveBeenCalledWith('weixin', { corpid: config.kfCorpId, url: config.kfHost + '/kfid/' + config.kfId })
    // The chat opens outside the app's pages, so no page may be pushed.
    expect(jump).not.toHaveBeenCalled()
  })

  it('a "kf" row without WeChat tells the user', async () => {
    // Called again for a handle on the toasts, as the one made in beforeEach isn't kept.
    const ui = fakeUi()
    mountBoot()
    await tap(rows()[0])
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['当前环境不支持微信操作', 'none']])
  })
})
