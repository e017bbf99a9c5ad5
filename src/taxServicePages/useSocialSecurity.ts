// The social-security page's load: the previous month once the page is
// ready (the inline loading line, no indicator), then each month the picker
// confirms under the loading indicator. Only the month last chosen is shown:
// an answer for a month no longer chosen is dropped, and a month that fails
// shows nothing of another month (the state row reads "无" twice, no cards,
// the empty picture). A refusal toasts its message. A first load that ends
// without an answer also ends its loading line.
import { reactive, ref, shallowRef } from 'vue'
import { getStaff, isOk, type SocialSecurityMonth, type StaffQuery } from '@/api'
import { answerGuard, type GuardOutcome } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { onReady } from '@/platform/hooks'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { previousMonth, splitMonth } from '@/utils/month'
import { socialCards, type SocialCard } from './socialCards'

/** ms from the first load's end until the empty picture may show */
export const EMPTY_PICTURE_DELAY = 500
/** ms from a month's answer until the indicator goes */
export const INDICATOR_HIDE_DELAY = 200

/** The month picker as the page reads it: its "YYYY-MM". */
interface MonthSource {
  date: string
}

export function useSocialSecurity() {
  const user = useUserStore()
  // the company code is the signed-in user's, filled in once the page is ready
  const search_data = reactive<StaffQuery>({ month: '', year: '', uscCode: '' })
  const securityDataInfo = shallowRef<SocialSecurityMonth>({})
  const securityData = shallowRef<SocialCard[]>([])
  const loading = ref(true)
  const showEmptyPage = ref(false)
  const latest = latestOnly()
  let picker: MonthSource | null = null

  function show(data: SocialSecurityMonth | null): void {
    securityDataInfo.value = data ?? {}
    securityData.value = socialCards(data)
  }

  /** shows what an outcome brings: the month it answered, or nothing after a failure */
  function apply(outcome: GuardOutcome<Awaited<ReturnType<typeof getStaff>>>): void {
    if (outcome.kind === 'answered' && isOk(outcome.answer)) {
      show(outcome.answer.data && typeof outcome.answer.data === 'object' ? outcome.answer.data : null)
      return
    }
    // the client has told an HTTP error or a lost connection itself
    if (outcome.kind === 'answered') toast(String(outcome.answer.message || '操作失败'))
    show(null)
  }

  onReady(() => {
    search_data.uscCode = user.currentCompany().uscCode ?? ''
    Object.assign(search_data, splitMonth(picker?.date || previousMonth()))
    const ticket = latest.next()
    answerGuard(
      () => getStaff({ ...search_data }),
      (outcome) => {
        loading.value = false
        if (!latest.isLatest(ticket)) return
        apply(outcome)
        setTimeout(() => {
          if (latest.isLatest(ticket)) showEmptyPage.value = securityData.value.length === 0
        }, EMPTY_PICTURE_DELAY)
      },
    )
  })

  function searchSocialData(): void {
    const ticket = latest.next()
    showLoading({ title: '加载中...' })
    answerGuard(
      () => getStaff({ ...search_data }),
      (outcome) => {
        if (!latest.isLatest(ticket)) return
        // a month change also ends a first load still under way
        loading.value = false
        apply(outcome)
        showEmptyPage.value = securityData.value.length === 0
        setTimeout(() => {
          if (latest.isLatest(ticket)) hideLoading()
        }, INDICATOR_HIDE_DELAY)
      },
    )
  }

  function changeTime(date: string): void {
    Object.assign(search_data, splitMonth(date))
    searchSocialData()
  }

  // what the field should search is open; typing changes nothing yet
  function searchSocial(): void {}

  return {
    search_data,
    securityDataInfo,
    securityData,
    loading,
    showEmptyPage,
    changeTime,
    searchSocialData,
    searchSocial,
    bindPicker: (el: unknown) => {
      picker = el && typeof el === 'object' && 'date' in el ? (el as MonthSource) : null
    },
  }
}
