// Sign-in check at launch: is the stored token still good?
import { BASEURL, apiHeaders } from '@/api/request'
import { request } from '@/platform/net'
import { toast } from '@/platform/ui'
import { clearToken, getToken, setLoginStatus, setToken } from './loginStorage'
import { storeAccountRecords, type AccountInfo } from '@/store/accountRecords'
import { useUserStore } from '@/store/modules/user'

export const SESSION_TIMEOUT = 10000

function signedOut(): false {
  setLoginStatus(false)
  clearToken()
  useUserStore().CLEAR_ALL_DATA()
  return false
}

/** true: open signed in (or offline on stored records); false: send the user to the login page. Never rejects. */
export async function checkSession(): Promise<boolean> {
  try {
    const token = getToken()
    if (!token) return signedOut()
    let res
    try {
      res = await request<{ code?: number | string; data?: AccountInfo } | string>({
        url: BASEURL + '/company/app/account/getUserInfo',
        method: 'GET',
        headers: apiHeaders(),
        timeout: SESSION_TIMEOUT,
      })
    } catch {
      toast('当前网络连接存在问题，请检查')
      return true
    }
    if (res.status === 401) {
      setLoginStatus(false)
      return false
    }
    const body = res.data
    if (res.status === 200 && body && typeof body === 'object' && Number(body.code) === 0 && body.data) {
      storeAccountRecords(body.data)
      setToken(token)
      setLoginStatus(true)
      return true
    }
    return signedOut()
  } catch (e) {
    console.error('sign-in check failed', e)
    return signedOut()
  }
}
