// The company switcher of the home tab: a popup listing the account's
// verified companies. A switch takes effect only once the backend has made
// the company the default: until then the page keeps showing, and asking
// for, the company it had. The popup takes one choice per opening: its rows
// are locked from the first tap until the answer, and after a switch until it
// is opened again (the rows re-sort under the closing popup). A refusal says
// so and leaves the popup open for another choice.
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
  /** a switch has been sent and not answered yet */
  let inFlight = false

  /** The company line's tap: the switcher, or the company page while there is no company to switch from. */
  function openLeftCompany(name: string): void {
    if (!name || name === LOADING_NAME) {
      jumpPage.navigateTo(COMPANY_INFO_PAGE)
      return
    }
    switcherLoaded.value = true
    // a new opening takes a new choice
    if (!showCompany.value && !inFlight) lock.release()
    showCompany.value = true
  }

  function takeCompany(uscCode: string, siteCode: string): void {
    home.uscCode.value = uscCode
    home.siteCode.value = siteCode
    home.search_params.uscCode = uscCode
  }

  /** A row's tap. The first row is the current company: nothing is sent and the popup stays. */
  async function changeCompany(id: string | number, index: number, uscCode: string, siteCode: string): Promise<void> {
    if (lock.busy.value || !showCompany.value) return
    if (index === 0) {
      takeCompany(uscCode, siteCode)
      return
    }
    let res
    inFlight = true
    try {
      // a switch that went through keeps the rows locked until the next opening
      res = await lock.run(
        () => untilSettled(() => setDefaultCompanyAccount({ id })),
        (r) => isOk(r),
      )
    } catch {
      // the client has reported the transport failure; nothing changes
      return
    } finally {
      inFlight = false
    }
    // no answer: the client has told the user
    if (res === undefined) return
    if (!isOk(res)) {
      toast(String(res?.message || '操作失败'))
      return
    }
    takeCompany(uscCode, siteCode)
    toast('切换成功', 'top')
    showCompany.value = false
    user.defaultSwitched({ uscCode, siteCode })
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
