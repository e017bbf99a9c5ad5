// What happens when the app starts: the access log goes onto page openings,
// the sign-in check decides between the home tab and the login page, the
// Android permission banner is attached, the device text is stored and the
// upgrade check starts.
import { native } from '@/platform/native'
import { reLaunch, setOpenInterceptor } from '@/platform/pageStack'
import { closeSplash } from '@/platform/system'
import { logPageOpening } from '@/accessLog'
import { setSystem } from '@/utils/deviceInfo'
import { listener } from '@/utils/permissionListener'
import { LOGIN_PAGE } from '@/routes'
import { check, clearSession, whileLaunching } from '@/store/session'

export const SPLASH_CLOSE_DELAY = 250

/**
 * Acts on the sign-in check's answer. `loginOpening`: the login page is
 * already opening as the first page (no token was stored), so a false answer
 * waits for it instead of relaunching it. `tabOpening`: the tab opening as
 * the first page with a token stored, settling once it is drawn; a true
 * answer closes the splash then, so the splash never uncovers an empty frame.
 */
export function afterSessionCheck(ok: boolean, loginOpening?: Promise<void>, tabOpening?: Promise<void>): Promise<void> {
  if (ok) {
    const close = (): void => closeSplash()
    if (!tabOpening) {
      close()
      return Promise.resolve()
    }
    return tabOpening.then(close, close)
  }
  return (loginOpening ?? reLaunch(LOGIN_PAGE)).then(
    () => {
      clearSession()
      setTimeout(closeSplash, SPLASH_CLOSE_DELAY)
    },
    () => {
      setTimeout(closeSplash, SPLASH_CLOSE_DELAY)
    },
  )
}

/** One launch step: a failing step is logged and never holds up the next. */
function step(name: string, run: () => unknown): void {
  try {
    const r = run()
    if (r instanceof Promise) r.catch((e) => console.debug(name + ' failed', e))
  } catch (e) {
    console.debug(name + ' failed', e)
  }
}

/**
 * Runs the launch steps; answers the sign-in check's verdict once acted on.
 * `checked`: the check, when the start has sent it already.
 */
export function launch(loginOpening?: Promise<void>, tabOpening?: Promise<void>, sent?: Promise<boolean>): Promise<boolean> {
  setOpenInterceptor(logPageOpening)
  const checked = sent ?? check()
  if (native.isAndroid()) step('permission listener', listener)
  step('device text', setSystem)
  step('upgrade check', () => native.checkUpgrade())
  step('usage statistics', () => native.startUsageStatistics({ reportInterval: 10000 }))
  const road = checked.then((ok) => afterSessionCheck(ok, loginOpening, tabOpening).then(() => ok))
  // a 401 meanwhile (the first page's own loads meet the same token) waits for the verdict
  whileLaunching(road)
  return road
}
