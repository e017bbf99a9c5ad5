// Page-opening helpers for templates and scripts: each passes the address on
// and ignores the outcome (an unregistered address simply opens nothing).
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/pageStack'

const ignore = (): void => undefined

export const jumpPage = {
  navigateTo(url: string): void {
    navigateTo(url).catch(ignore)
  },
  reLaunchTo(url: string): void {
    reLaunch(url).catch(ignore)
  },
  redirectTo(url: string): void {
    redirectTo(url).catch(ignore)
  },
  switchTab(url: string): void {
    switchTab(url).catch(ignore)
  },
  back(delta = 1): void {
    navigateBack(delta).catch(ignore)
  },
}

export type JumpPage = typeof jumpPage
