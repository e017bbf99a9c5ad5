// Test support of the account pages: the real app shell with the real page
// loader, faked widgets, network and image chooser.
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFilesDriver } from '@/platform/files'
import { loadPage } from '@/pageLoader'
import { globalWidgets } from '@/components'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getToken, getUserInfo, setToken, setUserInfo, type UserInfoRecord } from '@/utils/loginStorage'
import { useUserStore } from '@/store/modules/user'
import { fakeNet, fakeUi, ok, type FakeNet, type FakeUi } from '../../../tests/unit/fakes'
import { mountShell, pathOf, queryOf, settle } from '../../../tests/unit/shell'

export { pathOf, queryOf, settle }

const OWN = /^minePages\/(set|bannedUser|adviceFeedback|checkVersion|userMange\/|information\/|commonSettings\/(policyAdvisory|securityService)\/)/

export interface Harness {
  ui: FakeUi
  net: FakeNet
  /** answers by path (without origin and query); unknown paths answer code 0 */
  answers: Record<string, unknown>
  /** path the next image choice answers; null cancels */
  chosen: { path: string | null }
  wrapper: VueWrapper
  /** the visible page's element */
  top(): HTMLElement
  open(address: string): Promise<void>
  routes(): string[]
  unmount(): void
}

export async function harness(): Promise<Harness> {
  const ui = fakeUi()
  const answers: Record<string, unknown> = {}
  const net = fakeNet((o) => ok(pathOf(o) in answers ? answers[pathOf(o)] : { code: 0, data: null, message: '成功' }))
  const chosen: { path: string | null } = { path: 'blob:picked' }
  setFilesDriver({
    async chooseImage() {
      if (!chosen.path) throw { errMsg: 'chooseImage:fail cancel' }
      return { tempFilePaths: [chosen.path], tempFiles: [{ path: chosen.path, size: 10, name: 'a.png', type: 'image/png' }] }
    },
    async chooseFile() {
      throw { errMsg: 'chooseFile:fail cancel' }
    },
  })
  // only this area's own pages are real; tabs and the login page stand in as placeholders
  const shell = await mountShell({
    loader: (route) => (OWN.test(route) ? loadPage(route) : import('@/platform/PlaceholderPage.vue').then((m) => m.default)),
    components: { EmptyPage: globalWidgets.EmptyPage },
  })
  const h: Harness = {
    ui,
    net,
    answers,
    chosen,
    wrapper: shell.wrapper,
    top: shell.top,
    open: shell.open,
    routes: shell.routes,
    unmount() {
      shell.unmount()
      setFilesDriver()
    },
  }
  return h
}

export async function tapEl(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export async function typeInto(el: Element | null | undefined, value: string): Promise<void> {
  const input = el as HTMLInputElement | HTMLTextAreaElement | null
  if (!input) throw new Error('no input')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Waits until a condition holds (pages load lazily). */
export async function until(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in ' + ms + ' ms')
    await new Promise((r) => setTimeout(r, 5))
  }
  await settle()
}

/** The page's warning dialog while it is open, else null. */
export function openDialog(h: Harness): HTMLElement | null {
  const d = h.top().querySelector<HTMLElement>('.warn-dialog')
  return d && d.style.display !== 'none' ? d : null
}

/** Taps a button of the open warning dialog. */
export async function answerDialog(h: Harness, button: 'confirm' | 'cancel'): Promise<void> {
  const d = openDialog(h)
  if (!d) throw new Error('no dialog open')
  await tapEl(d.querySelector(button === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel'))
}

export const DEMO_TOKEN = 'tok-demo'

/** Stores a signed-in user with a verified default company. */
export function signIn(user: UserInfoRecord = { account: '13800138000', displayName: '李明' }): void {
  setToken(DEMO_TOKEN)
  setUserInfo(user)
  setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: 'X', companyId: '20001' }))
}

/** The login page is the only page, the records are gone and the user module forgot the user. */
export function expectSignedOut(h: Harness): void {
  expect(h.routes()).toEqual(['minePages/login'])
  expect(getToken()).toBe('')
  expect(getUserInfo()).toBeNull()
  expect(getStorageSync('DEFAULTCOMPANY')).toBe('')
  expect(useUserStore().userInfo).toEqual({})
}

/** With faked timers: still signed in until `ms` have passed, signed out then. */
export async function expectSignOutAfter(h: Harness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - 1)
  expect(getToken()).toBe(DEMO_TOKEN)
  expect(h.routes()).not.toEqual(['minePages/login'])
  await vi.advanceTimersByTimeAsync(1)
  await settle()
  expectSignedOut(h)
}
