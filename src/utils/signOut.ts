// Signing out: the sign-in records go, the user module forgets the user, and
// the login page opens as the only page.
import { reLaunch } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { clearToken } from './loginStorage'

export const LOGIN_PAGE = '/minePages/login'

/** ms between the success toast and the sign-out of the password change and the deregistration */
export const SIGN_OUT_DELAY = 1250

export function signOut(): Promise<void> {
  clearToken()
  useUserStore().CLEAR_ALL_DATA()
  return reLaunch(LOGIN_PAGE).catch((e) => {
    console.error('opening the login page failed', e)
  })
}
