// The declaration page's state and loads: the previous month once the page
// is ready under the overlay, then each month the picker confirms. Only the
// month last asked for is shown (an answer for an earlier choice is
// dropped); a refusal toasts its message, and a month that failed shows
// nothing of the month before, with the failure's text. The overlay goes on
// every outcome,
// an HTTP error, a lost connection and the guard's time-out included. The
// page does not reload when shown again, so coming back from the feedback
// page finds it as it was.
import { reactive, ref } from 'vue'
import { getYkyjDetail, type DeclarationQuery } from '@/api'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { navigateTo, userBack } from '@/platform/pageStack'
import { onPageScroll, onReady } from '@/platform/hooks'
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
  const month = ref(previousMonth())
  let firstQuery: DeclarationQuery | null = null

  const load = usePeriodLoad({
    send: (query: DeclarationQuery) => getYkyjDetail(query),
    apply: (answer, query) => {
      Object.assign(view, viewOf(view, answer, query === firstQuery))
    },
    clear: (end, query) => {
      Object.assign(view, viewOf(view, end.answer, query === firstQuery))
    },
    // the overlay goes at the first load's end, whatever it was
    cover: { after: () => 0 },
  })

  function send(): void {
    const query = { ...search_data }
    firstQuery ??= query
    load.load(query)
  }

  onReady(() => {
    search_data.taxNo = user.currentCompany().uscCode ?? ''
    Object.assign(search_data, splitMonth(month.value))
    send()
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
    loading: load.covered,
    load,
    month,
    leftClick: () => userBack('navigateBack'),
    closeNotice: () => {
      showNoticeStatus.value = false
    },
    changeIndex: (i: 0 | 1) => {
      currentTabIndex.value = i
    },
    changeTime: (date: string) => {
      month.value = date
      Object.assign(search_data, splitMonth(date))
      // the serial number shown belongs to the month before until the answer comes
      view.serialNumber = ''
      send()
    },
    goFankui: () =>
      void navigateTo(
        feedbackAddress({ taxNo: search_data.taxNo, serialNumber: view.serialNumber, month: search_data.month, year: search_data.year }),
      ),
  }
}
