import { createApp } from 'vue'
import App from './App.vue'
import { registerGlobalWidgets } from './components'
import { rootStore } from './store'
import { jumpPage } from './utils/jumpPage'
import { setPageLoader, reLaunch, navigateTo } from './platform/pageStack'
import { installHistory, initialAddress, rememberedTab } from './platform/history'
import { runAppHooks, onLaunch } from './platform/hooks'
import { lookupPage, entryPage, LOGIN_ROUTE } from './routes'
import { loadPage } from './pageLoader'
import { launch } from './launch'
import { installSession } from './store/session'
import 'vant/es/style/base.css'
import './styles/theme.css'

async function start(): Promise<void> {
  const app = createApp(App)
  app.use(rootStore())
  installSession()
  registerGlobalWidgets(app)
  app.config.globalProperties.$jump = jumpPage
  if (import.meta.env.MODE === 'e2e') {
    const { installTestBridge } = await import('./testing/bridge')
    installTestBridge()
  }
  app.mount('#app')

  setPageLoader(loadPage)
  installHistory()

  // a reload reopens the page that was on top, above its tab
  const restore = initialAddress()
  const restored = restore ? lookupPage(restore) : undefined

  onLaunch(() => {
    void launch().then((signedIn) => {
      if (signedIn && restored && !restored.isTab && restored.route !== LOGIN_ROUTE) {
        navigateTo(restore as string, { silent: true }).catch(() => undefined)
      }
    })
  })
  runAppHooks('launch')
  // the entry page loads beneath the splash while the sign-in check runs
  const tab = rememberedTab()
  const root = restored?.isTab ? (restore as string) : restored && tab && lookupPage(tab)?.isTab ? '/' + tab : '/' + entryPage
  await reLaunch(root)
  document.addEventListener('visibilitychange', () => runAppHooks(document.hidden ? 'hide' : 'show'))
}

void start()
