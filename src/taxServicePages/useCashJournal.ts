// The income and expense breakdown: the previous month once the page is
// ready, then each month the picker confirms, under the skeleton until the
// answer has been applied (250 ms after it; at once when none comes). Only
// the month last chosen is shown: an answer for a month no longer chosen is
// dropped, and every amount goes back to 0 before a month's answer is
// applied and when the month fails. A refusal is toasted with its message.
import { reactive, ref } from 'vue'
import { getCompanyRevenueExpenditure, isOk, type MonthQuery } from '@/api'
import { answerGuard } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { onReady } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { previousMonth, splitMonth } from '@/utils/month'
import { applyBreakdown, expenseItemsOf, incomeItemsOf, type BreakdownItem } from './breakdown'

/** ms from an answer until the skeleton goes */
export const SKELETON_DELAY = 250

/** What a chart draws: one series of the list's items. */
export interface ChartRecord {
  series: [{ data: BreakdownItem[] }]
}

/** The month picker as the page reads it: its "YYYY-MM". */
export interface MonthSource {
  date: string
}

export function useCashJournal() {
  const user = useUserStore()
  const search_data = reactive<MonthQuery>({ uscCode: '', year: '', month: '' })
  const incomeItems = reactive(incomeItemsOf())
  const expenseItems = reactive(expenseItemsOf())
  const expenseChart = reactive<ChartRecord>({ series: [{ data: [] }] })
  const incomeChart = reactive<ChartRecord>({ series: [{ data: [] }] })
  const listActive = ref<[boolean, boolean]>([true, false])
  const skeletoLoading = ref(true)
  const latest = latestOnly()
  let picker: MonthSource | null = null

  function query(): void {
    const ticket = latest.next()
    const sent = { ...search_data }
    answerGuard(
      () => getCompanyRevenueExpenditure(sent),
      (outcome) => {
        if (!latest.isLatest(ticket)) return
        if (outcome.kind === 'answered' && isOk(outcome.answer)) {
          applyBreakdown(outcome.answer.data, incomeItems, expenseItems)
          expenseChart.series[0].data = expenseItems
          incomeChart.series[0].data = incomeItems
        } else {
          // the client has told an HTTP error or a lost connection itself
          if (outcome.kind === 'answered') toast(String(outcome.answer.message || '操作失败'))
          applyBreakdown(null, incomeItems, expenseItems)
        }
        if (outcome.kind === 'answered') setTimeout(() => latest.isLatest(ticket) && (skeletoLoading.value = false), SKELETON_DELAY)
        else skeletoLoading.value = false
      },
    )
  }

  function setMonth(date: string): void {
    const { year, month } = splitMonth(date)
    search_data.year = year
    search_data.month = month
  }

  onReady(() => {
    setMonth(picker?.date ?? previousMonth())
    search_data.uscCode = String(user.currentCompany().uscCode ?? '')
    query()
  })

  return {
    search_data,
    incomeItems,
    expenseItems,
    expenseChart,
    incomeChart,
    listActive,
    skeletoLoading,
    bindPicker(el: unknown): void {
      picker = el && typeof el === 'object' && 'date' in el ? (el as MonthSource) : null
    },
    changeTime(date: string): void {
      setMonth(date)
      skeletoLoading.value = true
      query()
    },
    change(i: 0 | 1): void {
      listActive.value = [i === 0, i === 1]
    },
  }
}
