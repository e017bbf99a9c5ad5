// App configuration: page registry, tab bar, window defaults, time-outs and
// the manifest values pages rely on. Fixed for the app's life.
import { PAGE_ROWS, UPGRADE_PAGE } from './pageRows'

export interface WindowStyle {
  navigationStyle: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarTextStyle: 'black'
  navigationBarBackgroundColor: string
  enablePullDownRefresh: boolean
  scrollIndicator: 'none'
  titleColor: string
  // keys only the upgrade page sets
  /** false: no system bar */
  titleNView?: false
  background?: string
  backgroundColorTop?: string
  /** the page itself does not scroll */
  disableScroll?: boolean
  animationType?: 'fade-in'
  animationDuration?: number
}

export interface RouteMeta {
  isQuit?: true
  isTabBar?: true
}

export interface RouteEntry {
  /** "/" and the page path */
  path: string
  /** page path without the leading "/" */
  route: string
  meta: RouteMeta
  /** the page's own window keys */
  window: Partial<WindowStyle>
}

export const windowDefaults: WindowStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#ffffff',
  enablePullDownRefresh: false,
  scrollIndicator: 'none',
  titleColor: '#848484',
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/** The login page and the home tab, the two ends of the session. */
export const LOGIN_ROUTE = 'minePages/login'
export const LOGIN_PAGE = '/' + LOGIN_ROUTE
export const HOME_PAGE = '/pages/index/index'

/** The brand blue for what is drawn outside the styles (the tab bar, native sheets); styles take it from styles/theme.css. */
export const BRAND_COLOR = '#3da8ff'

export const tabBar = {
  color: '#000000',
  selectedColor: BRAND_COLOR,
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '62px',
  fontSize: '15px',
  list: [
    { text: '主页', pagePath: 'pages/index/index', iconPath: 'static/image/tabbar/s_60.png', selectedIconPath: 'static/image/tabbar/s_60_1.png' },
    { text: '服务', pagePath: 'pages/serve/serve', iconPath: 'static/image/tabbar/s_61.png', selectedIconPath: 'static/image/tabbar/s_61_1.png' },
    { text: '消息', pagePath: 'pages/message/message', iconPath: 'static/image/tabbar/s_62.png', selectedIconPath: 'static/image/tabbar/s_62_1.png' },
    { text: '我的', pagePath: 'pages/mine/mine', iconPath: 'static/image/tabbar/s_64.png', selectedIconPath: 'static/image/tabbar/s_64_1.png' },
  ] as TabItem[],
}

export type TransferKind = 'request' | 'connectSocket' | 'uploadFile' | 'downloadFile'

export const networkTimeout: Record<TransferKind, number> = {
  request: 5000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export const appManifest = {
  name: 'Ventrel',
  description: '互联网+企业服务智能助手',
  versionName: '3.9.9',
  versionCode: 2026033101,
  darkmode: false,
  splash: { alwaysShowBeforeRender: false, autoclose: false, delay: 0, waiting: false },
  entryPagePath: 'pages/index/index',
} as const

function windowOf(title: string | null, marks: string[]): Partial<WindowStyle> {
  const w: Partial<WindowStyle> = {}
  if (marks.includes('upgrade')) {
    // transparent, no bar, not scrollable, fading in; the back gesture stays as the window defaults have it
    return {
      navigationStyle: 'custom',
      titleNView: false,
      background: 'transparent',
      backgroundColorTop: 'transparent',
      disableScroll: true,
      scrollIndicator: 'none',
      animationType: 'fade-in',
      animationDuration: 200,
    }
  }
  if (!marks.includes('own')) w.navigationStyle = 'default'
  else w.navigationStyle = 'custom'
  if (title !== null) w.navigationBarTitleText = title
  if (marks.includes('pull')) w.enablePullDownRefresh = true
  return w
}

/** The page list: every entry, duplicates included. */
export const pageList: string[] = PAGE_ROWS.flatMap(([path, , marks]) =>
  marks.split(' ').includes('twice') ? [path, path] : [path],
)

/** One route per page, in page-list order. */
export const routes: RouteEntry[] = PAGE_ROWS.map(([path, title, m]) => {
  const marks = m.split(' ').filter(Boolean)
  const meta: RouteMeta = marks.includes('tab') ? { isQuit: true, isTabBar: true } : {}
  return { path: '/' + path, route: path, meta, window: windowOf(title, marks) }
})

const byRoute = new Map(routes.map((r) => [r.route, r]))

export { UPGRADE_PAGE }

/** Normalises a page path: no leading "/", doubled "/" counted once. */
export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

export interface ResolvedPage extends RouteEntry {
  style: WindowStyle
  isTab: boolean
}

/** Looks a page path or address up; undefined when no page is registered there. */
export function lookupPage(address: string): ResolvedPage | undefined {
  const cut = address.indexOf('?')
  const path = normalisePath(cut >= 0 ? address.slice(0, cut) : address)
  const r = byRoute.get(path)
  if (!r) return undefined
  return { ...r, style: { ...windowDefaults, ...r.window }, isTab: !!r.meta.isTabBar }
}

export function timeoutOf(kind: TransferKind): number {
  return networkTimeout[kind]
}

export const entryPage = appManifest.entryPagePath
