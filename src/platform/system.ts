// System information, app identity, splash screen and badge.
import { appManifest } from '@/routes'
import { config } from '@/config'

export interface SystemInfo {
  osName: 'web' | 'android' | 'ios'
  platform: 'web' | 'android' | 'ios'
  brand?: string
  model?: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface AppInfo {
  appName: string
  appId: string
  appVersion: string
  appVersionCode: number
}

export interface SystemDriver {
  info(): SystemInfo
}

const webSystem: SystemDriver = {
  info() {
    return {
      osName: 'web',
      platform: 'web',
      // read when asked: the window's size may cost a layout, which the device
      // text at launch does not need
      get windowWidth() {
        return window.innerWidth
      },
      get windowHeight() {
        return window.innerHeight
      },
      get screenWidth() {
        return window.screen?.width ?? window.innerWidth
      },
      get screenHeight() {
        return window.screen?.height ?? window.innerHeight
      },
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
}

let driver: SystemDriver = webSystem

export function setSystemDriver(d?: SystemDriver): void {
  driver = d ?? webSystem
}

export const getSystemInfoSync = (): SystemInfo => driver.info()

export function getAppInfo(): AppInfo {
  return {
    appName: appManifest.name,
    appId: config.appId,
    appVersion: appManifest.versionName,
    appVersionCode: appManifest.versionCode,
  }
}

let splashClosed = false

export function closeSplash(): void {
  if (splashClosed) return
  splashClosed = true
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null
  if (!el) return
  el.classList.add('closing')
  setTimeout(() => el.remove(), 200)
}

export function isSplashClosed(): boolean {
  return splashClosed
}

/** Resolves in a task of its own, once the browser has had its turn (a frame, input, answers that came in). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** The user-timing mark put as the app's first page begins to mount. */
export const FIRST_PAGE_MOUNT = 'first-page-mount'
let mountMarked = false

/**
 * Marks the moment the first page's mount begins, once: the start's own work
 * before it can then be told apart from the page's mount (the bench reads it).
 */
export function markFirstPageMount(): void {
  if (mountMarked) return
  mountMarked = true
  performance.mark?.(FIRST_PAGE_MOUNT)
}

// Style rules made as the app runs, in one sheet of their own at the end of
// the head (after the app's own styles).
let madeRules: HTMLStyleElement | null = null

/** Adds a style rule (one rule, whole) to the app's sheet of made rules. */
export function addStyleRule(rule: string): void {
  if (!madeRules) {
    madeRules = document.createElement('style')
    madeRules.dataset.made = ''
    document.head.appendChild(madeRules)
  }
  const sheet = madeRules.sheet
  sheet?.insertRule(rule, sheet.cssRules.length)
}

/** Calls fn once the next frame has been painted (in the task after it). */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Resolves at the browser's next idle moment, at the latest after `ms`. */
export function whenIdle(ms = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: ms })
    else setTimeout(resolve, 0)
  })
}

/** The app going to the background and coming back. */
export interface VisibilityDriver {
  /** Calls `cb` at every change with whether the app is hidden now; answers the function that stops it. */
  watch(cb: (hidden: boolean) => void): () => void
}

export const webVisibility: VisibilityDriver = {
  watch(cb) {
    const changed = () => cb(document.hidden)
    document.addEventListener('visibilitychange', changed)
    return () => document.removeEventListener('visibilitychange', changed)
  },
}

let visibility: VisibilityDriver = webVisibility

export function setVisibilityDriver(d?: VisibilityDriver): void {
  visibility = d ?? webVisibility
}

/** Follows the app into the background (`hidden` true) and back; answers the function that stops following. */
export const onAppVisibility = (cb: (hidden: boolean) => void): (() => void) => visibility.watch(cb)

/** The app badge has no web counterpart. */
export function setBadge(_count: number): void {}
