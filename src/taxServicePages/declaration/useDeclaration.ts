// The declaration page's state and loads: the previous month once the page
// is ready under the overlay, then each month the picker confirms. Only the
// month last asked for is shown (an answer for an earlier choice is
// dropped); a refusal toasts its message. The overlay goes on every outcome,
// an HTTP error, a lost connection and the guard's time-out included. The
// page does not reload when shown again, so coming back from the feedback
// page finds it as it was.
import { reactive, ref } from 'vue'
import { getYkyjDetail, isOk, type DeclarationQuery } from '@/api'
import { answerGuard } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { navigateTo, userBack } from '@/platform/pageStack'
import { onPageScroll, onReady } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { previousMonth, splitMonth } from '@/utils/month'
import { feedbackAddress, initialView, viewOf } from './declarationView'

/** px of scroll past which the white bar shows */
export const WHITE_BAR_AFTER = 30

export function useDeclaration() {
  const user = useUserStore()
  const search_data = reactive<DeclarationQuery>({ month: '', year: '', taxNo: '' })
  const view = reactive(initialView())
  const currentTabIndex = ref<0 | 1>(0)
  const showNoticeStatus = ref(true)
  const showNavBar = ref(false)
  const loading = ref(true)
  const latest = latestOnly()

  function send(first: boolean): void {
    const ticket = latest.next()
    const query = { ...search_data }
    answerGuard(
      () => getYkyjDetail(query),
      (outcome) => {
        if (first) loading.value = false
        if (!latest.isLatest(ticket)) return
        const answer = outcome.kind === 'answered' ? outcome.answer : undefined
        if (answer && !isOk(answer)) toast(String(answer.message || '操作失败'))
        Object.assign(view, viewOf(view, answer, first))
      },
    )
  }

  function searchYkyjDetail(): void {
    send(false)
  }

  onReady(() => {
    search_data.taxNo = user.currentCompany().uscCode ?? ''
    Object.assign(search_data, splitMonth(previousMonth()))
    send(true)
  })

  onPageScroll(({ scrollTop }) => {
    showNavBar.value = scrollTop > WHITE_BAR_AFTER
  })

  return {
    search_data,
    view,
    currentTabIndex,
    showNoticeStatus,
    showNavBar,
    loading,
    leftClick: () => userBack('navigateBack'),
    closeNotice: () => {
      showNoticeStatus.value = false
    },
    changeIndex: (i: 0 | 1) => {
      currentTabIndex.value = i
    },
    changeTime: (date: string) => {
      Object.assign(search_data, splitMonth(date))
      // the serial number shown belongs to the month before until the answer comes
      view.serialNumber = ''
      searchYkyjDetail()
    },
    goFankui: () =>
      void navigateTo(
        feedbackAddress({ taxNo: search_data.taxNo, serialNumber: view.serialNumber, month: search_data.month, year: search_data.year }),
      ),
  }
}
