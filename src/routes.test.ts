/*
 * Checks the page registry built from the page rows: that the page list, the routes and lookupPage
 * agree on the same pages, and which window a page ends up with. Styles are read through
 * lookupPage, which lays a page's own window keys over windowDefaults, so a wrong row mark and a
 * changed default both show here. The tests read module constants without changing them, so they
 * need no setup and no order. Adding or removing a page means updating the counts here as well.
 */
import { describe, expect, it } from 'vitest'
import { appManifest, lookupPage, pageList, routes, tabBar, timeoutOf, UPGRADE_PAGE, windowDefaults } from './routes'

describe('page registry', () => {
  // The difference of two is the two doubly listed pages: each gives two page-list entries but one
  // route, so 151 + 2 = 153.
  it('has 153 page-list entries and 151 routes, the entry page first', () => {
    expect(pageList).toHaveLength(153)
    expect(routes).toHaveLength(151)
    expect(pageList[0]).toBe('pages/index/index')
    // A doubled row expands in place, so one placed ahead of the upgrade page would move it from
    // index 5.
    expect(pageList[5]).toBe(UPGRADE_PAGE)
    // The lookup map is keyed by route, and a repeated row would silently replace the earlier one;
    // the set's size rules that out.
    expect(new Set(routes.map((r) => r.route)).size).toBe(151)
  })

  it('resolves every registered route', () => {
    for (const r of routes) expect(lookupPage(r.path)?.route).toBe(r.route)
  })

  it('maps both entries of a doubly listed page to one route', () => {
    for (const p of ['logManagerPages/safetyMeeting/safetyMeetingDetail', 'oldInvoicePages/oldInvoice']) {
      expect(pageList.filter((x) => x === p)).toHaveLength(2)
      expect(routes.filter((r) => r.route === p)).toHaveLength(1)
    }
  })

  it('has exactly the four tab pages, in tab order', () => {
    // Both sides are sorted, so this compares which pages are tabs; the tab order itself is held
    // by the texts in the next assertion.
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.route).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['主页', '服务', '消息', '我的'])
    // isQuit and isTabBar are set together from the row's "tab" mark, so their counts must match.
    expect(routes.filter((r) => r.meta.isQuit)).toHaveLength(4)
  })

  // A null title leaves the key out and reads as undefined, while an empty title is kept as ''.
  // The last row also shows that the lookup cuts the address at "?", so "invoice?type=0" finds the
  // plain invoice page.
  it.each([
    ['/pages/serve/serve', 'default', '应用', false],
    ['/pages/index/index', 'custom', undefined, false],
    ['/indexPages/poliyPage/poliyPage', 'custom', undefined, false],
    ['/indexPages/webView', 'custom', '', false],
    ['/indexPages/intlExpress/historyOrder', 'custom', '订单', true],
    ['/minePages/login', 'custom', '登录', false],
    ['/indexPages/invoice/invoice?type=0', 'default', '开票申请', false],
  ])('window style of %s', (path, style, title, pull) => {
    const p = lookupPage(path)!
    expect(p.style.navigationStyle).toBe(style)
    expect(p.style.navigationBarTitleText).toBe(title)
    // A row only ever turns pull-down refresh on; false comes from windowDefaults.
    expect(p.style.enablePullDownRefresh).toBe(pull)
    expect(p.style.navigationBarBackgroundColor).toBe('#ffffff')
  })

  it('turns pull-down refresh on for the message tab and the express orders only', () => {
    // The expected array follows page-list order, so moving either page past the other fails here
    // too.
    expect(routes.filter((r) => lookupPage(r.path)!.style.enablePullDownRefresh).map((r) => r.route)).toEqual(['pages/message/message', 'indexPages/intlExpress/historyOrder'])
  })

  it('collapses doubled slashes and rejects unknown paths', () => {
    expect(lookupPage('/logManagerPages//driverInfoPage/signature')?.route).toBe('logManagerPages/driverInfoPage/signature')
    expect(lookupPage('/nowhere')).toBeUndefined()
  })

  it('falls back on the time-outs by kind', () => {
    expect([timeoutOf('request'), timeoutOf('uploadFile'), timeoutOf('downloadFile'), timeoutOf('connectSocket')]).toEqual([5000, 60000, 60000, 60000])
  })

  // The page counts add up to the 151 routes: 6 + 43 + 23 + 42 + 14 + 22 + 1. A page moved to
  // another root changes two rows.
  it.each([
    ['pages', 6, 4],
    ['indexPages', 43, 19],
    ['minePages', 23, 4],
    ['logManagerPages', 42, 12],
    ['oldInvoicePages', 14, 6],
    ['taxServicePages', 22, 5],
    ['aiPages', 1, 1],
  ])('root %s holds %i pages, %i of them with an own bar', (root, count, own) => {
    const inRoot = routes.filter((r) => r.route.split('/')[0] === root)
    expect(inRoot).toHaveLength(count)
    // The upgrade page counts as custom as well, although its window is built apart from the "own"
    // mark.
    expect(inRoot.filter((r) => lookupPage(r.path)!.style.navigationStyle === 'custom')).toHaveLength(own)
  })

  it('keeps the two entries of a doubly listed page next to each other', () => {
    for (const p of ['logManagerPages/safetyMeeting/safetyMeetingDetail', 'oldInvoicePages/oldInvoice']) {
      const i = pageList.indexOf(p)
      // If the page were not listed, indexOf would give -1 and this would compare the entry page
      // with p, which still fails.
      expect(pageList[i + 1]).toBe(p)
    }
  })

  it('shows every system bar white with black text', () => {
    for (const r of routes) {
      const s = lookupPage(r.path)!.style
      // Pages with an own bar are skipped: 51 of the 151 are custom, which leaves 100 to check.
      if (s.navigationStyle !== 'default') continue
      expect([s.navigationBarBackgroundColor, s.navigationBarTextStyle]).toEqual(['#ffffff', 'black'])
    }
  })

  // Titles need not be unique: the first two rows share one title and differ in their bar.
  it.each([
    ['/minePages/userMange/updateUserName', 'custom', '修改密码'],
    ['/minePages/userMange/updatePassword', 'default', '修改密码'],
    ['/logManagerPages/managerPages', 'custom', 'Lumeret'],
    ['/logManagerPages/safetyMeeting/safetyMeetingDetail', 'default', '预定培训例会'],
    ['/oldInvoicePages/oldInvoice', 'default', '发票开具'],
    ['/pages/message/message', 'default', '消息'],
    ['/pages/mine/mine', 'custom', '我的'],
    ['/aiPages/chat', 'custom', 'ai聊天'],
    ['/taxServicePages/declaration/taxDeclaration', 'custom', '个税申报'],
  ])('registers %s with bar %s and title %s', (path, style, title) => {
    const s = lookupPage(path)!.style
    expect([s.navigationStyle, s.navigationBarTitleText]).toEqual([style, title])
  })

  it('gives the upgrade page its transparent, barless, unscrollable window and no back-gesture key', () => {
    const up = lookupPage('/' + UPGRADE_PAGE)!
    expect(up.meta).toEqual({})
    // This is the page's own window before the defaults are merged in. It has no title, because
    // the upgrade window is returned before the title is looked at.
    expect(up.window).toEqual({
      navigationStyle: 'custom',
      titleNView: false,
      background: 'transparent',
      backgroundColorTop: 'transparent',
      disableScroll: true,
      scrollIndicator: 'none',
      animationType: 'fade-in',
      animationDuration: 200,
    })
    // toEqual passes over keys that hold undefined, so the absence of this key is asserted
    // separately.
    expect(up.window).not.toHaveProperty('popGesture')
  })

  // toMatchObject compares just the keys given here; others, such as the tab bar's borderColor or
  // the manifest's splash, can change without failing this test.
  it('carries the window defaults and manifest values', () => {
    expect(windowDefaults).toMatchObject({ navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none', titleColor: '#848484' })
    expect(tabBar).toMatchObject({ color: '#000000', selectedColor: '#3da8ff', backgroundColor: '#ffffff', borderStyle: 'black', height: '62px', fontSize: '15px' })
    expect(tabBar.list.map((t) => [t.pagePath, t.iconPath, t.selectedIconPath])).toEqual([
      ['pages/index/index', 'static/image/tabbar/s_60.png', 'static/image/tabbar/s_60_1.png'],
      ['pages/serve/serve', 'static/image/tabbar/s_61.png', 'static/image/tabbar/s_61_1.png'],
      ['pages/message/message', 'static/image/tabbar/s_62.png', 'static/image/tabbar/s_62_1.png'],
      ['pages/mine/mine', 'static/image/tabbar/s_64.png', 'static/image/tabbar/s_64_1.png'],
    ])
    expect(appManifest).toMatchObject({ name: 'Ventrel', versionName: '3.9.9', versionCode: 2026033101, entryPagePath: 'pages/index/index', darkmode: false })
  })
})
