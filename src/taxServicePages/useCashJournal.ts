// The income and expense breakdown: the previous month once the page is
// ready, then each month the picker confirms, under the skeleton until the
// answer has been applied (250 ms after it; at once when none comes). Only
// the month last chosen is shown: an answer for a month no longer chosen is
// dropped, and every amount goes back to 0 before a month's answer is
// applied and when the month fails, the failure's text then telling that
// those 0 are no amounts. A refusal is toasted with its message.
import { reactive, ref } from 'vue'
import { getCompanyRevenueExpenditure, type MonthQuery } from '@/api'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onReady } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import { previousMonth, splitMonth } from '@/utils/month'
import { applyBreakdown, expenseItemsOf, incomeItemsOf, type BreakdownItem } from './breakdown'

/** ms from an answer until the skeleton goes */
export const SKELETON_DELAY = 250

/** What a chart draws: one series of the list's items. */
export interface ChartRecord {
  series: [{ data: BreakdownItem[] }]
}

export function useCashJournal() {
  const user = useUserStore()
  const month = ref(previousMonth())
  const incomeItems = reactive(incomeItemsOf())
  const expenseItems = reactive(expenseItemsOf())
  const expenseChart = reactive<ChartRecord>({ series: [{ data: [] }] })
  const incomeChart = reactive<ChartRecord>({ series: [{ data: [] }] })
  const listActive = ref<[boolean, boolean]>([true, false])
  let uscCode = ''

  const load = usePeriodLoad<MonthQuery, Awaited<ReturnType<typeof getCompanyRevenueExpenditure>>>({
    send: (query) => getCompanyRevenueExpenditure(query),
    apply: (answer) => {
      applyBreakdown(answer.data, incomeItems, expenseItems)
      expenseChart.series[0].data = expenseItems
      incomeChart.series[0].data = incomeItems
    },
    clear: () => applyBreakdown(null, incomeItems, expenseItems),
    cover: { each: true, after: (end) => (end.answer ? SKELETON_DELAY : 0) },
  })

  const query = (date: string): MonthQuery => ({ uscCode, ...splitMonth(date) })

  onReady(() => {
    uscCode = String(user.currentCompany().uscCode ?? '')
    load.load(query(month.value))
  })

  return {
    month,
    incomeItems,
    expenseItems,
    expenseChart,
    incomeChart,
    listActive,
    skeletoLoading: load.covered,
    load,
    changeTime(date: string): void {
      month.value = date
      load.load(query(date))
    },
    change(i: 0 | 1): void {
      listActive.value = [i === 0, i === 1]
    },
  }
}
