/*
 * Signs in, mounts the account pages, fills the user module and storage, then signs out and checks
 * what is gone and what is left. The harness is built anew before each test and unmounted after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { ACCOUNT_PAGES, expectSignedOut, mountPages, signIn, type Harness } from '@test/pageHarness'
import { signOut } from '@/store/session'

let h: Harness
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  signIn()
  h = await mountPages({ pages: ACCOUNT_PAGES })
})
afterEach(() => h.unmount())

describe('signing out', () => {
  it('clears the records and the user module and leaves only the login page', async () => {
    useUserStore().SAVA_USER({ displayName: '李明' })
    useUserStore().SAVA_USCCODE('X')
    setStorageSync('rememberStatus', true)
    setStorageSync('phoneSystemInfo', 'Pixel/3.9.9')
    await h.open('/minePages/set')
    // signOut resolves once the relaunch to the login page has settled, so the checks below must
    // wait for it.
    await signOut()
    expectSignedOut(h)
    expect(useUserStore().uscCode).toBe('')
    // the remembered login and the device text stay
    expect(localStorage.getItem('rememberStatus')).not.toBeNull()
    expect(localStorage.getItem('phoneSystemInfo')).not.toBeNull()
  })
})
