// The load of a statement page: the previous month once the page is ready
// under the page's overlay, then each month the picker confirms under the
// loading indicator. Only the month last asked for is shown: an answer for a
// month no longer chosen is dropped, and a month that fails shows no rows
// (never the previous month's under the new month). A refusal toasts its
// message. The overlay goes on every outcome, so a failed first load never
// leaves the page, its back arrow included, blocked.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { accountBalance, isOk, type StatementData, type StatementQuery, type StatementType } from '@/api'
import { answerGuard } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { onPageScroll, onReady } from '@/platform/hooks'
import { showLoading, toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'

/** ms from the first answer until the overlay goes */
export const FIRST_COVER_DELAY = 500
/** px of scroll past which the floating column header shows */
export const FLOAT_HEADER_AFTER = 30

/** The month picker as the page reads it: its "YYYY-MM". */
export interface MonthSource {
  date: string
}

export interface Statement<Rows> {
  /** what the page's tables draw */
  rows: ShallowRef<Rows>
  /** the first load's overlay */
  loading: Ref<boolean>
  /** the floating column header */
  showNavBar: Ref<boolean>
  /** binds the month picker (a template ref), whose month the first load reads */
  bindPicker(el: unknown): void
  /** a month confirmed in the picker, "YYYY-MM" */
  changeTime(date: string): void
}

/** `fill` makes the page's rows of an answer's data; null stands for no data. */
export function useStatement<Rows>(type: StatementType, fill: (data: StatementData | null) => Rows): Statement<Rows> {
  const user = useUserStore()
  const rows = shallowRef<Rows>(fill(null))
  const loading = ref(true)
  const showNavBar = ref(false)
  let picker: MonthSource | null = null
  const latest = latestOnly()
  let uscCode = ''

  const record = (date: string): StatementQuery => {
    const [year = '', month = ''] = date.split('-')
    return { uscCode, year, month, type }
  }

  /** sends the month's request and shows what comes back; `ended` hears whether an answer came */
  function send(query: StatementQuery, ended: (answered: boolean) => void = () => {}): void {
    const ticket = latest.next()
    answerGuard(
      () => accountBalance(query),
      (outcome) => {
        ended(outcome.kind === 'answered')
        if (!latest.isLatest(ticket)) return
        if (outcome.kind === 'answered' && isOk(outcome.answer)) {
          rows.value = fill(outcome.answer.data ?? null)
          return
        }
        // the client has told an HTTP error or a lost connection itself
        if (outcome.kind === 'answered') toast(String(outcome.answer.message || '操作失败'))
        rows.value = fill(null)
      },
    )
  }

  /** a month of the picker: the loading indicator, which the client hides a moment after the request ends */
  function queryAccountBalance(query: StatementQuery): void {
    showLoading({ title: '加载中...' })
    send(query)
  }

  onReady(() => {
    uscCode = user.currentCompany().uscCode ?? ''
    send(record(picker?.date ?? ''), (answered) => {
      if (answered) setTimeout(() => (loading.value = false), FIRST_COVER_DELAY)
      else loading.value = false
    })
  })

  onPageScroll(({ scrollTop }) => {
    showNavBar.value = scrollTop > FLOAT_HEADER_AFTER
  })

  return {
    rows,
    loading,
    showNavBar,
    bindPicker: (el) => {
      picker = el && typeof el === 'object' && 'date' in el ? (el as MonthSource) : null
    },
    changeTime: (date) => queryAccountBalance(record(date)),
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
