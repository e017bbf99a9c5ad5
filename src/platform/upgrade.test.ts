// The upgrade service's offer: which answers of the check name a newer
// version, and what its page's two buttons do with the page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from './pageStack'
import {
  offerOf,
  openUpgradePage,
  putOffAndClose,
  resetUpgradeForTests,
  startUpdate,
  upgradeOffer,
  upgradePageClosed,
  type UpgradeOffer,
} from './upgrade'

/**
 * The complete answer the cases below spread and alter, so a changed result comes from the altered
 * field.
 */
const NEWER = { code: 101, message: '发现新版本', versionName: '4.0.0', notes: ['新增年度报告'], downloadUrl: 'https://dl.example.com/v4.apk', forced: false }

describe('an answer of the check', () => {
  // The third column lists just the fields that matter to the case, as toMatchObject ignores the
  // others; null means the answer offers nothing.
  it.each<[string, unknown, Partial<UpgradeOffer> | null]>([
    ['a newer version', NEWER, { versionName: '4.0.0', notes: ['新增年度报告'], downloadUrl: 'https://dl.example.com/v4.apk', forced: false }],
    ['notes as one text, one line each', { ...NEWER, notes: '修复问题\n\n 优化速度 ' }, { notes: ['修复问题', '优化速度'] }],
    ['no notes', { ...NEWER, notes: undefined }, { notes: [] }],
    ['forced as 1', { ...NEWER, forced: 1 }, { forced: true }],
    ['the latest version (code 0), whatever else it carries', { ...NEWER, code: 0 }, null],
    ['code "0"', { ...NEWER, code: '0' }, null],
    ['a failed check without a version', { code: -1, message: '检查更新失败' }, null],
    ['an installer address that is no web address', { ...NEWER, downloadUrl: 'javascript:alert(1)' }, null],
    ['an address of another scheme', { ...NEWER, downloadUrl: 'file:///sdcard/a.apk' }, null],
    ['no record', 'upgrade', null],
  ])('%s', (_n, answer, offer) => {
    const got = offerOf(answer)
    if (offer === null) expect(got).toBeNull()
    else expect(got).toMatchObject(offer)
  })
})

describe('the page of an offer', () => {
  // Plays the page stack's top: the mocks below move it, and openUpgradePage and putOffAndClose
  // decide by its route.
  let top: string | undefined
  let opened: string[]
  let backs: number
  let windows: unknown[][]
  beforeEach(() => {
    // The offer lives in the module, so one left by an earlier test would carry over into the
    // next.
    resetUpgradeForTests()
    top = 'pages/index/index'
    opened = []
    backs = 0
    windows = []
    vi.spyOn(stack, 'topPage').mockImplementation(() => (top ? ({ route: top } as stack.PageInstance) : undefined))
    vi.spyOn(stack, 'navigateTo').mockImplementation(async (a) => {
      opened.push(a)
      // Routes carry no leading slash: "/pages/upgrade/upgrade" becomes "pages/upgrade/upgrade",
      // which the service compares with its page's route.
      top = a.slice(1)
    })
    vi.spyOn(stack, 'navigateBack').mockImplementation(async () => {
      backs++
      top = 'pages/index/index'
    })
    vi.spyOn(window, 'open').mockImplementation((...a: unknown[]) => {
      windows.push(a)
      return null
    })
  })
  afterEach(() => vi.restoreAllMocks())

  it('opens once; a second offer while it shows replaces the first; "以后再说" closes it and forgets the offer', async () => {
    await openUpgradePage(offerOf(NEWER)!)
    // The page is on top by now, so this call swaps the offer and returns before navigating;
    // `opened` keeps its single entry.
    await openUpgradePage(offerOf({ ...NEWER, versionName: '4.0.1' })!)
    expect(opened).toEqual(['/pages/upgrade/upgrade'])
    expect(upgradeOffer()?.versionName).toBe('4.0.1')
    startUpdate()
    expect(windows).toEqual([['https://dl.example.com/v4.apk', '_blank', 'noopener']])
    // An offer that isn't forced is cleared first, then the page is left with one step back.
    await putOffAndClose()
    expect([backs, upgradeOffer()]).toEqual([1, null])
  })

  it('closed by another navigation before it was answered, it opens again; once answered, it stays closed', async () => {
    await openUpgradePage(offerOf({ ...NEWER, forced: true })!)
    // a relaunch of the login page closed it
    top = 'minePages/login'
    // The offer is still set, which tells the service that nobody answered it, so it navigates to
    // its page a second time.
    upgradePageClosed()
    await Promise.resolve()
    expect(opened).toEqual(['/pages/upgrade/upgrade', '/pages/upgrade/upgrade'])
    // Clearing the offer leaves the state an answered one would; the next close then returns early
    // and the count stays at 2.
    resetUpgradeForTests()
    upgradePageClosed()
    expect(opened).toHaveLength(2)
  })

  it('a forced update stays: "以后再说" does nothing', async () => {
    await openUpgradePage(offerOf({ ...NEWER, forced: true })!)
    // The forced flag returns before the offer is cleared or a step back is taken, so all three
    // values stay as they were.
    await putOffAndClose()
    expect([backs, top, upgradeOffer()?.forced]).toEqual([0, 'pages/upgrade/upgrade', true])
  })
})
