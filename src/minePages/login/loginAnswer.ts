// What both tabs and the one-tap login do with a login answer, and the
// rules of the sign-in fields.
import { isOk, messageOf, type ApiResult } from '@/api/request'
import type { LoginResult } from '@/api/accountApi'
import { switchTab } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { signIn } from '@/store/session'
import { HOME_PAGE } from '@/routes'
import { PHONE_NUM } from '@/utils/validationPatterns'

/** ms between "登陆成功" and the home tab */
export const HOME_DELAY = 500

// blanks go first, so a pasted value with blanks around it keeps 20
// characters; whole characters, so an emoji is never cut in half
export const trimTo20 = (v: string): string => [...v.trim()].slice(0, 20).join('')

export const isMobile = (phone: string): boolean => PHONE_NUM.test(String(phone ?? '').trim())

/**
 * A login answer: signed in (records, token, "登陆成功", the home tab
 * HOME_DELAY ms later, then afterHome) and true, or the refusal toasted and
 * false. A "success" without a token or account is still a failed login,
 * whatever its message says.
 */
export function acceptLogin(res: ApiResult<LoginResult> | null | undefined, afterHome?: () => void): boolean {
  const data = res?.data
  if (isOk(res) && data && typeof data.token === 'string' && data.token && data.content && typeof data.content === 'object') {
    signIn(data)
    showToast({ title: '登陆成功', icon: 'none', position: 'top' })
    setTimeout(() => {
      switchTab(HOME_PAGE).then(
        () => afterHome?.(),
        () => undefined,
      )
    }, HOME_DELAY)
    return true
  }
  showToast({ title: isOk(res) ? '登录失败' : messageOf(res, '登录失败'), icon: 'none', position: 'top' })
  return false
}
