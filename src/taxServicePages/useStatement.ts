// The load of a statement page: the previous month once the page is ready
// under the page's overlay, then each month the picker confirms under the
// loading indicator. Only the month last asked for is shown: an answer for a
// month no longer chosen is dropped, and a month that fails shows no rows
// (never the previous month's under the new month) with the failure's text.
// A refusal toasts its message. The overlay goes on every outcome, so a
// failed first load never leaves the page, its back arrow included, blocked.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { accountBalance, type StatementData, type StatementQuery, type StatementType } from '@/api'
import { usePeriodLoad, type PeriodLoad } from '@/composables/usePeriodLoad'
import { onPageScroll, onReady } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import { previousMonth, splitMonth } from '@/utils/month'

/** ms from the first answer until the overlay goes */
export const FIRST_COVER_DELAY = 500
/** px of scroll past which the floating column header shows */
export const FLOAT_HEADER_AFTER = 30

export interface Statement<Rows> {
  /** what the page's tables draw */
  rows: ShallowRef<Rows>
  /** the first load's overlay */
  loading: Ref<boolean>
  /** the floating column header */
  showNavBar: Ref<boolean>
  /** the month of the picker, "YYYY-MM" */
  month: Ref<string>
  /** the month's load: its failure's text and its retry */
  load: PeriodLoad<string>
  /** a month confirmed in the picker, "YYYY-MM" */
  changeTime(date: string): void
}

/** `fill` makes the page's rows of an answer's data; null stands for no data. */
export function useStatement<Rows>(type: StatementType, fill: (data: StatementData | null) => Rows): Statement<Rows> {
  const user = useUserStore()
  const rows = shallowRef<Rows>(fill(null))
  const showNavBar = ref(false)
  const month = ref(previousMonth())
  let uscCode = ''

  const record = (date: string): StatementQuery => ({ uscCode, ...splitMonth(date), type })

  const load = usePeriodLoad<string, Awaited<ReturnType<typeof accountBalance>>>({
    send: (date) => accountBalance(record(date)),
    apply: (answer) => {
      rows.value = fill(answer.data ?? null)
    },
    clear: () => {
      rows.value = fill(null)
    },
    indicator: true,
    cover: { after: (end) => (end.answer ? FIRST_COVER_DELAY : 0) },
  })

  onReady(() => {
    uscCode = user.currentCompany().uscCode ?? ''
    load.load(month.value)
  })

  onPageScroll(({ scrollTop }) => {
    showNavBar.value = scrollTop > FLOAT_HEADER_AFTER
  })

  return {
    rows,
    loading: load.covered,
    showNavBar,
    month,
    load,
    changeTime: (date) => {
      month.value = date
      load.load(date)
    },
  }
}

/** The balance sheet's switch between its assets table (0) and its liabilities-and-equity table (1). */
export function useBalanceSides() {
  const showLeft = ref(true)
  const listActive = ref<[boolean, boolean]>([true, false])
  function change(side: 0 | 1): void {
    showLeft.value = side === 0
    listActive.value = [side === 0, side === 1]
  }
  return { showLeft, listActive, change }
}
