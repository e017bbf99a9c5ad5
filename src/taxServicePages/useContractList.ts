// The contract list's load: all of the company's contracts in one answer,
// once per opening, under the page's overlay. The overlay goes a moment after
// the answer, and at once when none comes (an HTTP error or a lost connection
// the client has told, or the answer guard's time-out). A refusal toasts its
// message; a list that failed or holds nothing shows the empty page, a failed
// one with the failure's text. The cards shown are those of the list that
// pass its controls: the contract number searched, and the signing time of
// the chip marked or else of the month last picked.
import { computed, ref, shallowRef } from 'vue'
import { behalfPage, type BookkeepingContract } from '@/api'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onReady, onShow } from '@/platform/hooks'
import { useMorePageStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { useSearchTerm } from '@/composables/useSearchTerm'
import { isNoneCount, passesFilter, type ContractFilter } from './contractRows'

/** ms from the answer until the overlay goes */
export const COVER_DELAY = 500
export const CONTRACT_DETAIL = '/taxServicePages/viewContractContent'

export function useContractList() {
  const user = useUserStore()
  const morePage = useMorePageStore()
  const contratData = shallowRef<BookkeepingContract[]>([])
  const showEmptyPage = ref(false)
  /** which of the period chips (last month, last three months) is marked */
  const active = ref<[boolean, boolean]>([false, false])
  /** the month last picked */
  const curDate = ref('')

  // the company's whole list, asked for by its credit code
  const load = usePeriodLoad({
    send: (uscCode: string) => behalfPage({ uscCode }),
    apply: (answer) => {
      const records = Array.isArray(answer.data?.records) ? answer.data.records.filter((c) => !!c && typeof c === 'object') : []
      contratData.value = records
      showEmptyPage.value = isNoneCount(answer.data?.total) || records.length === 0
    },
    clear: () => {
      contratData.value = []
      showEmptyPage.value = true
    },
    cover: { after: (end) => (end.answer ? COVER_DELAY : 0) },
  })

  onReady(() => load.load(user.currentCompany().uscCode ?? ''))

  const search = useSearchTerm()
  const filter = computed<ContractFilter>(() => ({
    code: search.term.value,
    chip: active.value[0] ? 0 : active.value[1] ? 1 : null,
    month: curDate.value,
  }))
  /** the contracts that pass the controls, in answer order */
  const shown = computed(() => {
    const f = filter.value
    const now = new Date()
    return contratData.value.filter((c) => passesFilter(c, f, now))
  })
  /** nothing to show: none came, or the controls let none through */
  const nothingShown = computed(() => showEmptyPage.value || (contratData.value.length > 0 && shown.value.length === 0))

  // a chip marks itself and unmarks the other; a month unmarks both and is kept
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

  return { contratData, showEmptyPage, shown, nothingShown, search, loading: load.covered, load, active, curDate, changeActive, changeTime, goRecords }
}
