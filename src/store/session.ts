// The sign-in session, in one place: signing in with a login answer, the
// sign-in check at launch, the expiry of a sign-in (the client's 401 road)
// and signing out. Pages, the launch sequence and the client reach the
// session only through these.
import { isOk, setExpiryHandler } from '@/api/request'
import { exchangeEndpoint } from '@/api/endpoint'
import { getUserInfo, type LoginResult } from '@/api/accountApi'
import { reLaunch, topPage } from '@/platform/pageStack'
import { showToast, toast } from '@/platform/ui'
import { LOGIN_PAGE, LOGIN_ROUTE } from '@/routes'
import { clearToken, getToken, setLoginStatus, setToken } from '@/store/records/loginStorage'
import { useRootStore } from './index'
import { storeAccountRecords, useUserStore } from './modules/user'

/** ms the sign-in check waits for its answer */
export const SESSION_TIMEOUT = 10000
/** ms between the success toast and the sign-out of the password change and the deregistration */
export const SIGN_OUT_DELAY = 1250
/** ms after the login page opened on an expiry until the records go and the next expiry may act */
const RELOGIN_SETTLE = 1500

/** The sign-in records go, and the user module is back at its initial state: nothing of the account stays. */
export function clearSession(): void {
  clearToken()
  const user = useUserStore()
  user.CLEAR_ALL_DATA()
  user.$reset()
}

/** Stores what a login answered: the account's records (with its e-mail), then the token. */
export function signIn(result: LoginResult): void {
  storeAccountRecords(result.content, true)
  setToken(result.token)
}

function offline(): true {
  toast('当前网络连接存在问题，请检查')
  return true
}

function signedOut(): false {
  setLoginStatus(false)
  clearSession()
  return false
}

/**
 * The sign-in check at launch: is the stored token still good? true: open
 * signed in (or, when the backend cannot be reached or fails itself, on the
 * stored records); false: send the user to the login page — only for a 401
 * or a JSON answer refusing the token. Never rejects.
 */
export async function check(): Promise<boolean> {
  try {
    const token = getToken()
    if (!token) return signedOut()
    let res
    try {
      // the answer as it came: this check judges the status itself
      res = await exchangeEndpoint(getUserInfo, undefined, { timeout: SESSION_TIMEOUT })
    } catch {
      return offline()
    }
    if (res.status === 401) {
      setLoginStatus(false)
      return false
    }
    const body = res.data
    // a server failure says nothing about the token: open on the stored records
    if (res.status >= 500 || typeof body !== 'object' || body === null) return offline()
    if (res.status === 200 && isOk(body) && body.data) {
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

// The launch's sign-in check until the launch has acted on its answer (the
// login page opened on a false one), answering the check's verdict.
let launchRoad: Promise<boolean> | null = null
// an expiry that arrived meanwhile waits for that verdict
let expiryWaits = false

/**
 * The launch hands over its sign-in check and what it does with the answer.
 * Until that has run its course an expiry is the check's business: the
 * check meets the same expired token, and on its false answer the launch
 * opens the login page itself, once and without the relogin toast; only a
 * true answer (the app opens on the stored records) lets an expiry that
 * arrived meanwhile take its road.
 */
export function whileLaunching(road: Promise<boolean>): void {
  launchRoad = road
  const done = (): void => {
    if (launchRoad === road) launchRoad = null
  }
  road.then(done, done)
}

/** The launch's sign-in check while it is under way (its verdict), or null. */
export function launchCheck(): Promise<boolean> | null {
  return launchRoad
}

/**
 * A request was answered 401: one toast and one relaunch of the login page
 * however many answers arrive at once, then the records and the user module
 * are cleared once the login page is up. Nothing happens on the login page;
 * during the launch's sign-in check it waits for the check's verdict.
 */
export function expire(): void {
  if (launchRoad) {
    if (expiryWaits) return
    expiryWaits = true
    const after = (ok: boolean): void => {
      expiryWaits = false
      if (ok) expire()
    }
    launchRoad.then(after, () => after(true))
    return
  }
  const root = useRootStore()
  if (!root.isJumpLogin || topPage()?.route === LOGIN_ROUTE) return
  root.CHANGE_ISJUMPSTATUS(false)
  showToast({ title: '当前用户登录状态已失效,请重新登录', icon: 'none', position: 'top' })
  reLaunch(LOGIN_PAGE).then(
    () => {
      setTimeout(() => {
        root.CHANGE_ISJUMPSTATUS(true)
        clearSession()
      }, RELOGIN_SETTLE)
    },
    () => {
      // the login page could not open: let the next 401 try again
      root.CHANGE_ISJUMPSTATUS(true)
    },
  )
}

/**
 * Signs out: the records go, the user module is back as a run starts it (the
 * clearing keeps the company lists, the invoice seller and buyer; the next
 * account signing in would see them), and the login page opens as the only
 * page. The password change, the deregistration and the consent withdrawal
 * sign out through here too.
 */
export function signOut(): Promise<void> {
  clearSession()
  return reLaunch(LOGIN_PAGE).catch((e) => {
    console.error('opening the login page failed', e)
  })
}

/** Gives the main client the session's expiry handler; the entry calls it once. */
export function installSession(): void {
  setExpiryHandler(expire)
}
