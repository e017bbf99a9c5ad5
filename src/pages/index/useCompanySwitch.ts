// The company switcher of the home tab: a popup listing the account's
// verified companies. A switch takes effect only once the backend has made
// the company the default: until then the page keeps showing, and asking
// for, the company it had.
import { ref } from 'vue'
import { isOk, untilSettled } from '@/api/request'
import { setDefaultCompanyAccount } from '@/api/accountApi'
import { COMPANY_INFO_PAGE } from '@/components/permissionOptions'
import { useSubmitLock } from '@/composables/submitLock'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import type { HomeFigures } from './useHomeFigures'

export const COMPANY_OVERVIEW_PAGE = '/logManagerPages/managerHome'

/** what the company line reads while the account information loads */
const LOADING_NAME = '加载中...'

export function useCompanySwitch(home: Pick<HomeFigures, 'uscCode' | 'siteCode' | 'search_params' | 'reload'>) {
  const user = useUserStore()
  const showCompany = ref(false)
  /** the switcher has been opened once (it loads with its first opening) */
  const switcherLoaded = ref(false)
  const lock = useSubmitLock()

  /** The company line's tap: the switcher, or the company page while there is no company to switch from. */
  function openLeftCompany(name: string): void {
    if (!name || name === LOADING_NAME) {
      jumpPage.navigateTo(COMPANY_INFO_PAGE)
      return
    }
    switcherLoaded.value = true
    showCompany.value = true
  }

  function takeCompany(uscCode: string, siteCode: string): void {
    home.uscCode.value = uscCode
    home.siteCode.value = siteCode
    home.search_params.uscCode = uscCode
  }

  /** A row's tap. The first row is the current company: nothing is sent and the popup stays. */
  async function changeCompany(id: string | number, index: number, uscCode: string, siteCode: string): Promise<void> {
    if (index === 0) {
      takeCompany(uscCode, siteCode)
      return
    }
    let res
    try {
      res = await lock.run(() => untilSettled(() => setDefaultCompanyAccount({ id })))
    } catch {
      // the client has reported the transport failure; nothing changes
      return
    }
    if (!isOk(res)) return
    takeCompany(uscCode, siteCode)
    toast('切换成功', 'top')
    showCompany.value = false
    user.getUser()
    home.reload()
  }

  function openOverview(): void {
    jumpPage.navigateTo(COMPANY_OVERVIEW_PAGE)
  }

  function close(): void {
    showCompany.value = false
  }

  return { showCompany, switcherLoaded, openLeftCompany, changeCompany, openOverview, close }
}
