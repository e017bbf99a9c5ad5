import { describe, expect, it } from 'vitest'
import { lookupPage, pageList, routes, tabBar, timeoutOf, UPGRADE_PAGE } from './routes'

describe('page registry', () => {
  it('has 153 page-list entries and 151 routes, the entry page first', () => {
    expect(pageList).toHaveLength(153)
    expect(routes).toHaveLength(151)
    expect(pageList[0]).toBe('pages/index/index')
    expect(pageList[5]).toBe(UPGRADE_PAGE)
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
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.route).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['主页', '服务', '消息', '我的'])
    expect(routes.filter((r) => r.meta.isQuit)).toHaveLength(4)
  })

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
    expect(p.style.enablePullDownRefresh).toBe(pull)
    expect(p.style.navigationBarBackgroundColor).toBe('#ffffff')
  })

  it('turns pull-down refresh on for one page only', () => {
    expect(routes.filter((r) => lookupPage(r.path)!.style.enablePullDownRefresh).map((r) => r.route)).toEqual(['indexPages/intlExpress/historyOrder'])
  })

  it('collapses doubled slashes and rejects unknown paths', () => {
    expect(lookupPage('/logManagerPages//driverInfoPage/signature')?.route).toBe('logManagerPages/driverInfoPage/signature')
    expect(lookupPage('/nowhere')).toBeUndefined()
  })

  it('falls back on the time-outs by kind', () => {
    expect([timeoutOf('request'), timeoutOf('uploadFile'), timeoutOf('downloadFile'), timeoutOf('connectSocket')]).toEqual([5000, 60000, 60000, 60000])
  })
})
