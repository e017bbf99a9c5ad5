// The contract list's load: all of the company's contracts in one answer,
// once per opening, under the page's overlay. The overlay goes a moment after
// the answer, and at once when none comes (an HTTP error or a lost connection
// the client has told, or the answer guard's time-out). A refusal toasts its
// message; a list that failed or holds nothing shows the empty page.
import { ref, shallowRef } from 'vue'
import { behalfPage, isOk, type BookkeepingContract } from '@/api'
import { answerGuard } from '@/composables/answerGuard'
import { onReady, onShow } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useMorePageStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { isNoneCount } from './contractRows'

/** ms from the answer until the overlay goes */
export const COVER_DELAY = 500
export const CONTRACT_DETAIL = '/taxServicePages/viewContractContent'

export function useContractList() {
  const user = useUserStore()
  const morePage = useMorePageStore()
  const contratData = shallowRef<BookkeepingContract[]>([])
  const showEmptyPage = ref(false)
  const loading = ref(true)
  /** which of the period chips (last month, last three months) is marked */
  const active = ref<[boolean, boolean]>([false, false])
  /** the month last picked */
  const curDate = ref('')

  onReady(() => {
    answerGuard(
      () => behalfPage({ uscCode: user.currentCompany().uscCode ?? '' }),
      (outcome) => {
        if (outcome.kind !== 'answered') {
          loading.value = false
          showEmptyPage.value = true
          return
        }
        setTimeout(() => (loading.value = false), COVER_DELAY)
        const answer = outcome.answer
        if (!isOk(answer)) {
          toast(String(answer.message || '操作失败'))
          showEmptyPage.value = true
          return
        }
        const records = Array.isArray(answer.data?.records) ? answer.data.records.filter((c) => !!c && typeof c === 'object') : []
        contratData.value = records
        showEmptyPage.value = isNoneCount(answer.data?.total) || records.length === 0
      },
    )
  })

  // the chips and the month only mark what was chosen; the list stays whole
  function changeActive(i: 0 | 1): void {
    active.value = [i === 0, i === 1]
  }

  function changeTime(date: string): void {
    active.value = [false, false]
    curDate.value = date
  }

  // a second tap while the detail is opening opens no second one
  let opening = false
  onShow(() => (opening = false))

  function goRecords(contract: BookkeepingContract): void {
    if (opening) return
    opening = true
    morePage.ADDCONTRACTINFO(contract)
    jumpPage.navigateTo(CONTRACT_DETAIL)
  }

  return { contratData, showEmptyPage, loading, active, curDate, changeActive, changeTime, goRecords }
}
