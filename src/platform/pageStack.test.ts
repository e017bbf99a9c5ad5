/*
 * Drives the page stack through a mounted shell of dummy pages and checks which pages stay open
 * and which lifecycle hooks run, in what order. The dummy pages write their hooks to a shared log,
 * and the tests compare that log with the expected sequence after a navigation. A fresh shell is
 * mounted before each test and the log emptied after it, so a test starts on the index tab with
 * nothing recorded. Navigations have to be awaited before the log is read, since hooks run inside
 * them. Address parsing, the delayed hooks of the first page and pull-down refresh are covered
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPages, type Harness } from '@test/pageHarness'
import * as stack from './pageStack'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload } from './hooks'
import { PullRefresh } from 'vant'
import { parseAddress } from './url'
import { FIRST_PAGE_MOUNT } from './system'

/**
 * The hooks read this variable when they run, so both a new array and log.length = 0 reset it for
 * pages already mounted.
 */
let log: string[] = []
// the first-mount marks there were as each page was set up
let marksSeen: number[] = []
let shell: Harness

function fakePage(route: string) {
  return defineComponent({
    setup() {
      // Read during setup, so a mark counted here was made before this page's own setup ran.
      marksSeen.push(performance.getEntriesByName(FIRST_PAGE_MOUNT).length)
      const short = route.split('/').pop()
      // The query is added when there is one: 'set:load{"from":"x"}', otherwise just 'set:load'.
      onLoad((q) => log.push(`${short}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${short}:show`))
      onReady(() => log.push(`${short}:ready`))
      onHide(() => log.push(`${short}:hide`))
      onUnload(() => log.push(`${short}:unload`))
      // Pages whose route ends in 'set' refuse the user's back action; the others answer
      // undefined, which lets it through.
      onBackPress(() => (route.endsWith('set') ? true : undefined))
      onPullDownRefresh(() => log.push(`${short}:refresh`))
      return () => h('input', { class: 'field', 'data-route': route })
    },
  })
}

beforeEach(async () => {
  log = []
  marksSeen = []
  shell = await mountPages({ pages: fakePage })
  // Drops the hooks of the index page that ran while mounting. marksSeen is kept, so its first
  // entry belongs to that page.
  log = []
})

afterEach(() => shell.unmount())

describe('address parsing', () => {
  // Rows hold an address, its route and its query. They fix that repeated slashes merge, the first
  // '?' and the first '=' split, '+' stays a plus, and a broken escape is kept as written.
  it.each([
    ['/indexPages/invoice/invoice?type=0', 'indexPages/invoice/invoice', { type: '0' }],
    ['indexPages/invoice/invoice', 'indexPages/invoice/invoice', {}],
    ['/logManagerPages//exitInspection/selectCar?a=1&b=2', 'logManagerPages/exitInspection/selectCar', { a: '1', b: '2' }],
    ['/x?q=a=b&c', 'x', { q: 'a=b', c: '' }],
    ['/x?name=%E5%BC%A0%E4%B8%89&u=a%26b', 'x', { name: '张三', u: 'a&b' }],
    ['/x?bad=%E5%BC', 'x', { bad: '%E5%BC' }],
    ['/x?a=1?b=2', 'x', { a: '1?b=2' }],
    ['/x?phone=+8613800138000&t=a+b%2Bc', 'x', { phone: '+8613800138000', t: 'a+b+c' }],
    ['//pages//mine//mine?', 'pages/mine/mine', {}],
    ['/x?&a=1&&b', 'x', { a: '1', b: '' }],
  ])('%s', (address, route, query) => {
    const p = parseAddress(address)
    expect(p.route).toBe(route)
    expect(p.query).toEqual(query)
  })
})

const routes = () => stack.currentPages().map((p) => p.route.split('/').pop())

describe('page stack', () => {
  // Rows hold a name, the navigation, the pages left open and the hooks run. Rows that first build
  // up a stack empty the log before the step they test.
  it.each<[string, (s: typeof stack) => Promise<unknown>, string[], string[]]>([
    ['open covers the page below', (s) => s.navigateTo('/minePages/set?from=x'), ['index', 'set'], ['index:hide', 'set:load{"from":"x"}', 'set:show', 'set:ready']],
    [
      'redirect replaces the top page',
      async (s) => {
        await s.navigateTo('/minePages/set')
        log.length = 0
        // The index page logs nothing here: it was covered before the redirect and is covered
        // after it.
        await s.redirectTo('/minePages/checkVersion')
      },
      ['index', 'checkVersion'],
      ['set:unload', 'checkVersion:load', 'checkVersion:show', 'checkVersion:ready'],
    ],
    [
      'back shows the uncovered page',
      async (s) => {
        await s.navigateTo('/minePages/set')
        await s.navigateTo('/minePages/checkVersion')
        log.length = 0
        // Both pages unload, top first, and just the page finally uncovered shows; set gets no
        // show on the way down.
        await s.navigateBack(2)
      },
      ['index'],
      ['checkVersion:unload', 'set:unload', 'index:show'],
    ],
    [
      'relaunch closes every page, tabs included',
      async (s) => {
        await s.navigateTo('/minePages/set')
        log.length = 0
        await s.reLaunch('/minePages/login')
      },
      ['login'],
      ['set:unload', 'index:unload', 'login:load', 'login:show', 'login:ready'],
    ],
    [
      'switch tab closes non-tab pages and creates the tab once',
      async (s) => {
        await s.navigateTo('/minePages/set')
        log.length = 0
        // No index:hide is expected, because index already hid when set was opened above it.
        await s.switchTab('/pages/mine/mine')
      },
      ['mine'],
      ['set:unload', 'mine:load', 'mine:show', 'mine:ready'],
    ],
    [
      'switching back to a kept tab only shows it',
      async (s) => {
        await s.switchTab('/pages/mine/mine')
        log.length = 0
        // With no page above the tabs, the old tab hides itself. Index was kept, so it shows
        // without loading again.
        await s.switchTab('/pages/index/index')
      },
      ['index'],
      ['mine:hide', 'index:show'],
    ],
  ])('%s', async (_name, op, pages, hooks) => {
    await op(stack)
    expect(routes()).toEqual(pages)
    expect(log).toEqual(hooks)
  })

  it.each([
    ['open of an unregistered path', () => stack.navigateTo('/nowhere/page')],
    ['open of a tab page', () => stack.navigateTo('/pages/mine/mine')],
    ['redirect to a tab page', () => stack.redirectTo('/pages/serve/serve')],
    ['switch tab to a non-tab page', () => stack.switchTab('/minePages/set')],
    ['relaunch on an unregistered path', () => stack.reLaunch('/x/y')],
  ])('%s rejects and changes nothing', async (_n, op) => {
    // The rejection is a plain { errMsg } object, made before the navigation is queued, so no page
    // is created and no hook runs.
    await expect(op()).rejects.toHaveProperty('errMsg')
    expect(routes()).toEqual(['index'])
    expect(log).toEqual([])
  })

  it('reports routes without the leading slash and full paths with the query', async () => {
    // Leaves a non-tab page at the root, so both entries below come from the pushed pages and none
    // from a tab.
    await stack.reLaunch('/minePages/login')
    await stack.navigateTo('/indexPages/invoice/invoice?type=0')
    const pages = stack.currentPages()
    expect(pages.map((p) => p.route)).toEqual(['minePages/login', 'indexPages/invoice/invoice'])
    expect(pages[1].fullPath).toBe('/indexPages/invoice/invoice?type=0')
    expect(pages[1].options).toEqual({ type: '0' })
  })

  it('runs the open interceptor for opens only, and never lets it block', async () => {
    const seen: string[] = []
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    stack.setOpenInterceptor((a) => {
      seen.push(a)
      // Thrown on purpose: navigateTo has to log it and open the page all the same.
      throw new Error('boom')
    })
    await stack.navigateTo('/minePages/set?x=1')
    await stack.redirectTo('/minePages/checkVersion')
    await stack.navigateBack()
    await stack.switchTab('/pages/mine/mine')
    await stack.reLaunch('/minePages/login')
    expect(seen).toEqual(['/minePages/set?x=1'])
    expect(routes()).toEqual(['login'])
    // Failing hooks and change listeners are logged through console.error as well, so a count of
    // one also shows that none of them threw.
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('keeps a covered page alive with its typed input', async () => {
    await stack.navigateTo('/minePages/checkVersion')
    const input = document.querySelector<HTMLInputElement>('input[data-route="minePages/checkVersion"]')!
    input.value = 'typed'
    await stack.navigateTo('/minePages/adviceFeedback')
    await stack.navigateBack()
    // The hooks have run once navigateBack settles, but the DOM update may still be pending.
    await nextTick()
    const again = document.querySelector<HTMLInputElement>('input[data-route="minePages/checkVersion"]')!
    // The very same element, which a page built anew could not give, whatever its text.
    expect(again).toBe(input)
    expect(again.value).toBe('typed')
    expect(log.filter((l) => l.startsWith('checkVersion:load'))).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('checkVersion:'))).toEqual(['checkVersion:load', 'checkVersion:show', 'checkVersion:ready', 'checkVersion:hide', 'checkVersion:show'])
  })

  it('lets a back-press hook keep the page', async () => {
    await stack.navigateTo('/minePages/set')
    // The back-press hook of set answers true, so userBack reports false and the stack is
    // unchanged.
    expect(await stack.userBack()).toBe(false)
    expect(routes()).toEqual(['index', 'set'])
    await stack.navigateTo('/minePages/checkVersion')
    expect(await stack.userBack()).toBe(true)
    expect(routes()).toEqual(['index', 'set'])
  })

  // The relaunch drops the kept index tab, so switching to it afterwards has to load it again
  // rather than merely show it.
  it('relaunch onto the login page leaves exactly one page and switch tab recreates the home tab', async () => {
    await stack.navigateTo('/minePages/set')
    await stack.reLaunch('/minePages/login')
    expect(stack.currentPages()).toHaveLength(1)
    log.length = 0
    await stack.switchTab('/pages/index/index')
    expect(routes()).toEqual(['index'])
    expect(log).toEqual(['login:unload', 'index:load', 'index:show', 'index:ready'])
  })
})

describe("the app's first page", () => {
  it('is painted before its hooks run; the pages after it run theirs at once', async () => {
    const frames: FrameRequestCallback[] = []
    // Collects the callbacks without running them, which lets the test hold the frame back. The
    // length that push returns serves as the frame handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    stack.paintFirstPageFirst()
    // Not awaited here: it cannot settle before the held frame is run below.
    const opening = stack.reLaunch('/minePages/login')
    // drawn, but its hooks wait for the frame
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    expect(stack.currentPages().map((p) => p.route)).toEqual(['minePages/login'])
    // The old page has already unloaded, since reLaunch closes it before it starts the new one.
    expect(log).toEqual(['index:unload'])
    frames[0](0)
    await opening
    expect(log).toEqual(['index:unload', 'login:load', 'login:show', 'login:ready'])
    log.length = 0
    await stack.navigateTo('/minePages/set')
    expect(log).toEqual(['login:hide', 'set:load', 'set:show', 'set:ready'])
    // Still one frame after the second navigation: the first start clears the flag, so later pages
    // do not wait.
    expect(raf).toHaveBeenCalledTimes(1)
  })

  it('is marked once, as its mount begins: before its own setup, and never again for a later page', async () => {
    await stack.navigateTo('/minePages/set')
    await stack.reLaunch('/minePages/login')
    await stack.switchTab('/pages/mine/mine')
    // One entry per page set up: index from the mount, then set, login and mine. The first 1 shows
    // that the mark precedes setup; the others would be higher had a later page added one.
    expect(marksSeen).toEqual([1, 1, 1, 1])
  })
})

describe('pull-down refresh', () => {
  it.each([
    ['/indexPages/intlExpress/historyOrder', true],
    ['/indexPages/intlExpress/orderDetail', false],
  ])('%s offers it: %s', async (address, on) => {
    await stack.navigateTo(address)
    await nextTick()
    const pulls = shell.wrapper.findAllComponents(PullRefresh)
    expect(pulls).toHaveLength(on ? 1 : 0)
    if (!on) return
    // Stands for the user's pull: the component's event has to reach the page's own refresh hook.
    pulls[0].vm.$emit('refresh')
    expect(log).toContain('historyOrder:refresh')
    // The spinner stays on after the hook has returned, until stopPullDownRefresh clears it on the
    // top page.
    expect(stack.topPage()!.refreshing).toBe(true)
    stack.stopPullDownRefresh()
    expect(stack.topPage()!.refreshing).toBe(false)
  })
})
