/*
 * Drives the page-opening helpers against a mounted page stack and checks the resulting routes,
 * the options of the top page and which addresses reached the opening interceptor. Each test
 * starts from a fresh mount with only the home page open, and the interceptor records into
 * `opened`. Since the helpers return nothing, a test has to call `settle` after each jump before
 * it looks at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { mountPages, settle, type Harness } from '@test/pageHarness'
import { jumpPage } from './jumpPage'

let shell: Harness | null = null
let opened: string[] = []

beforeEach(async () => {
  opened = []
  shell = await mountPages()
  stack.setOpenInterceptor((address) => opened.push(address))
})

afterEach(async () => {
  // The interceptor belongs to the page stack module, not to the mounted pages, so unmounting
  // alone would not be a reason for it to go.
  stack.setOpenInterceptor(null)
  await shell?.unmount()
  shell = null
})

const COMPANY = '/minePages/companyMange/companyInfo'
const BANKS = '/minePages/bankMange/bankMange'
const SET = '/minePages/set'

describe('jumpPage', () => {
  it('navigateTo opens the page on top with its query, through the opening interceptor', async () => {
    const result = jumpPage.navigateTo(COMPANY + '?id=7&name=%E7%94%B2')
    expect(result).toBeUndefined()
    await settle()
    expect(shell!.routes()).toEqual(['pages/index/index', 'minePages/companyMange/companyInfo'])
    expect(stack.topPage()?.options).toEqual({ id: '7', name: '甲' })
    expect(opened).toEqual([COMPANY + '?id=7&name=%E7%94%B2'])
  })

  it.each<[string, () => void, string[]]>([
    ['redirectTo replaces the current page', () => jumpPage.redirectTo(BANKS), ['pages/index/index', 'minePages/set', 'minePages/bankMange/bankMange']],
    ['reLaunchTo closes every page and opens it', () => jumpPage.reLaunchTo(BANKS), ['minePages/bankMange/bankMange']],
    ['switchTab closes the pages above the tabs and shows the tab', () => jumpPage.switchTab('/pages/mine/mine'), ['pages/mine/mine']],
  ])('%s, without the opening interceptor', async (_name, jump, routes) => {
    jumpPage.navigateTo(SET)
    await settle()
    jumpPage.navigateTo(COMPANY)
    await settle()
    // The two `navigateTo` calls above were recorded too; emptying the list leaves just what the
    // jump under test adds.
    opened = []

    jump()
    await settle()
    expect(shell!.routes()).toEqual(routes)
    expect(opened).toEqual([])
  })

  // Each helper swallows the rejection of the call it passes on, so a refused address must show
  // neither as an exception nor as an unhandled rejection.
  it.each<[string, () => void]>([
    ['navigateTo an unknown page', () => jumpPage.navigateTo('/nowhere/page')],
    ['navigateTo a tab page', () => jumpPage.navigateTo('/pages/mine/mine')],
    ['redirectTo a tab page', () => jumpPage.redirectTo('/pages/serve/serve')],
    ['reLaunchTo an unknown page', () => jumpPage.reLaunchTo('/nowhere/page')],
    ['switchTab to a page that is no tab', () => jumpPage.switchTab(COMPANY)],
  ])('%s fails quietly and leaves the stack as it was', async (_name, jump) => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      jumpPage.navigateTo(SET)
      await settle()
      expect(() => jump()).not.toThrow()
      await settle()
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // timer turn is needed before the listener can be trusted to have been called.
      await new Promise((r) => setTimeout(r, 0))
      expect(shell!.routes()).toEqual(['pages/index/index', 'minePages/set'])
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Left in place, the listener would go on catching rejections of later tests.
      process.off('unhandledRejection', unhandled)
    }
  })
})
