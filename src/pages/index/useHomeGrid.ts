// The service grid of the home tab and its gate: which tiles show, which
// carry the payroll badge, and whether a tap opens its page or the
// no-access prompt.
import { computed, ref } from 'vue'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { getUserInfo } from '@/store/records/loginStorage'
import { gateTile } from './homeRules'
import { oldRoutes, permission, routes, type HomeTile } from './homeTiles'
import type { HomeFigures } from './useHomeFigures'

export const SERVICE_TAB = '/pages/serve/serve'

export function useHomeGrid(home: Pick<HomeFigures, 'isOld' | 'isRz' | 'exra'>) {
  const user = useUserStore()
  /** the no-access prompt is shown */
  const permissionBootStatus = ref(false)

  /** The tiles as shown: the payroll badge follows its load on the four tiles and always shows on the twelve. */
  const tiles = computed<HomeTile[]>(() => {
    const legacy = home.isOld.value
    return (legacy ? oldRoutes : routes).map((t) => ({ ...t, exra: t.exra && (legacy || home.exra.value) }))
  })

  function clickItem(path: string): void {
    const outcome = gateTile(path, {
      isRz: home.isRz.value,
      // the stored record decides, not the store's copy
      secureLogistics: getUserInfo()?.secureLogistics,
      isOld: home.isOld.value,
      // only the current company's legacy record counts, never one stored for another
      legacyCompanyId: user.currentLegacyCompany()?.companyId,
    })
    if (outcome === 'prompt') {
      permissionBootStatus.value = true
      return
    }
    if (outcome === 'clearBuyerAndOpen') user.CLEAR_COMPANYINFO()
    jumpPage.navigateTo(path)
  }

  function closeAuthTk(): void {
    permissionBootStatus.value = false
  }

  function allServices(): void {
    jumpPage.switchTab(SERVICE_TAB)
  }

  return { tiles, permission: permission.map((p) => ({ ...p })), permissionBootStatus, clickItem, closeAuthTk, allServices }
}
