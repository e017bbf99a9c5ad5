import { createApp } from 'vue'
import App from './App.vue'
import { registerGlobalWidgets } from './components'
import { loadPickers } from './components/pickerWidgets'
import { rootStore } from './store'
import { jumpPage } from './utils/jumpPage'
import { getToken } from './store/records/loginStorage'
import { setPageLoader, setPageAhead, reLaunch, navigateTo, firstPageDrawn, paintFirstPageFirst } from './platform/pageStack'
import { installHistory, initialAddress, rememberedTab } from './platform/history'
import { runAppHooks, onLaunch } from './platform/hooks'
import { parseAddress } from './platform/url'
import { nextTask, onAppVisibility, whenIdle } from './platform/system'
import { lookupPage, entryPage, LOGIN_PAGE, LOGIN_ROUTE, UPGRADE_PAGE } from './routes'
import { loadPage, prefetchPage, sendFirstLoads } from './pageLoader'
import { launch } from './launch'
import { check, installSession } from './store/session'
import { fetchHomeAhead } from './pages/index/homeAhead'
import 'vant/es/style/base.css'
import './styles/theme.css'

async function start(): Promise<void> {
  // The first page is known before anything mounts. Without a stored token
  // the sign-in check can only send the user to the login page, so that page
  // opens first and the home tab is never loaded; with one, the tab opens
  // beneath the splash while the check runs. A reload reopens the page that
  // was on top, above its tab.
  const signedIn = getToken() !== ''
  // with a token, the sign-in check goes out before anything else is set up
  // (without one it has nothing to ask, and runs with the launch); the page's
  // inline script has sent its request and read the answer already, and the
  // check takes that answer
  const checked = signedIn ? check() : undefined
  const restore = initialAddress()
  const restored = restore ? lookupPage(restore) : undefined
  const tab = rememberedTab()
  const tabRoot = restored?.isTab ? (restore as string) : restored && tab && lookupPage(tab)?.isTab ? '/' + tab : '/' + entryPage
  const root = signedIn ? tabRoot : LOGIN_PAGE
  // the home tab and the login page come with the entry; another tab reopened by a reload loads while the app is set up
  loadPage(parseAddress(root).route).catch(() => undefined)

  const app = createApp(App)
  app.use(rootStore())
  installSession()
  // The app and its first page mount in a task of their own, so that the
  // task that ran the entry's code stays short. Signed in on the home tab,
  // the tab's first figures go out first thing there, before the app and the
  // tab mount, and the tab's own requests take their answers: a request sent
  // while the entry's first task still runs holds that task up (some 50 ms at
  // a phone's pace).
  await nextTask()
  if (signedIn && parseAddress(root).route === entryPage) fetchHomeAhead()
  registerGlobalWidgets(app)
  app.config.globalProperties.$jump = jumpPage
  if (import.meta.env.MODE === 'e2e') {
    const { installTestBridge } = await import('./testing/bridge')
    installTestBridge()
  }
  app.mount('#app')

  setPageLoader(loadPage)
  setPageAhead(sendFirstLoads, prefetchPage)
  installHistory()

  // signed in, the splash uncovers the tab as soon as it is drawn, so the tab
  // is painted before its hooks do their work; the login page is uncovered
  // only 250 ms after it opened, and its hooks run at once
  if (signedIn) paintFirstPageFirst()
  const opening = reLaunch(root)
  // signed in, the splash goes once the tab is drawn (or its opening failed): its hooks run in the open
  const drawn = Promise.race([firstPageDrawn(), opening])
  onLaunch(() => {
    void launch(signedIn ? undefined : opening, signedIn ? drawn : undefined, checked).then((ok) => {
      // the upgrade page is the upgrade service's to open, with its offer
      if (ok && restored && !restored.isTab && restored.route !== LOGIN_ROUTE && restored.route !== UPGRADE_PAGE) {
        navigateTo(restore as string, { silent: true }).catch(() => undefined)
      }
    })
  })
  // signed out, the launch steps have nothing to wait for: the login page is drawn first
  if (signedIn) runAppHooks('launch')
  else void opening.then(
    () => runAppHooks('launch'),
    () => runAppHooks('launch'),
  )
  await opening
  // the month and list sheets load their pickers at their first opening; a
  // quiet moment after the start fetches them already, so no opening waits
  void whenIdle(3000)
    .then(loadPickers)
    .catch(() => undefined)
  onAppVisibility((hidden) => runAppHooks(hidden ? 'hide' : 'show'))
}

void start()
