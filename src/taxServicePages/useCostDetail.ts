// The cost page: the first quarter of the current year once the page is
// ready, under the page's overlay, then each period the picker confirms,
// without any indicator. Only the period last chosen is shown: an answer
// for a period no longer chosen is dropped, and a period that fails in any
// way (a refusal, which is toasted, an HTTP error or a lost connection,
// which the client has told) empties the table rather than leaving the rows
// of the period before under the new months. The overlay goes 250 ms after
// the first answer, and at once when none comes.
import { reactive, ref } from 'vue'
import { getCostByUscCodeAndYearMonth, isOk, type CostQuery } from '@/api'
import { answerGuard } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { onReady } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { costRows, monthsOf, pickerColumns, type QuarterCostRow, type QuarterName } from './costPivot'

/** ms from the first answer until the overlay goes */
export const COVER_DELAY = 250

export function useCostDetail() {
  const user = useUserStore()
  const datalist = ref<QuarterCostRow[]>([])
  const search_data = reactive<CostQuery>({ uscCode: '', year: '', startMonth: 1, endMonth: 3 })
  const curQuarter = ref<QuarterName>('一季度')
  const curYearMonthText = ref('')
  const columns = ref<[string[], QuarterName[]]>([[], []])
  const loading = ref(true)
  const showPicker = ref(false)
  const latest = latestOnly()

  /** sends the period as it stands; `ended` hears whether an answer came */
  function queryCostByUscCodeAndYearMonth(ended: (answered: boolean) => void = () => {}): void {
    const ticket = latest.next()
    const query = { ...search_data }
    answerGuard(
      () => getCostByUscCodeAndYearMonth(query),
      (outcome) => {
        ended(outcome.kind === 'answered')
        if (!latest.isLatest(ticket)) return
        if (outcome.kind === 'answered' && isOk(outcome.answer)) {
          datalist.value = costRows(outcome.answer.data)
          return
        }
        if (outcome.kind === 'answered') toast(String(outcome.answer.message || '操作失败'))
        datalist.value = []
      },
    )
  }

  onReady(() => {
    const now = new Date()
    search_data.uscCode = String(user.currentCompany().uscCode ?? '')
    search_data.year = String(now.getFullYear())
    search_data.startMonth = 1
    search_data.endMonth = 3
    queryCostByUscCodeAndYearMonth((answered) => {
      if (answered) setTimeout(() => (loading.value = false), COVER_DELAY)
      else loading.value = false
    })
    // shown without waiting for the answer
    columns.value = pickerColumns(now)
    curYearMonthText.value = `${search_data.year} 一季度`
  })

  return {
    datalist,
    search_data,
    curQuarter,
    curYearMonthText,
    columns,
    loading,
    showPicker,
    /** the month numbers of the title row */
    months: () => monthsOf(curQuarter.value),
    openTimerPicker: () => (showPicker.value = true),
    confirm([year, name]: [string, QuarterName]): void {
      const months = monthsOf(name)
      curYearMonthText.value = `${year} ${name}`
      curQuarter.value = name
      search_data.startMonth = months[0]
      search_data.endMonth = months[2]
      search_data.year = year
      showPicker.value = false
      queryCostByUscCodeAndYearMonth()
    },
  }
}
