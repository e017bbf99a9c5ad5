// The cost page: the first quarter of the current year once the page is
// ready, under the page's overlay, then each period the picker confirms,
// without any indicator. Only the period last chosen is shown: an answer
// for a period no longer chosen is dropped, and a period that fails in any
// way (a refusal, which is toasted, an HTTP error or a lost connection,
// which the client has told) empties the table and says why, rather than
// leaving the rows of the period before under the new months. The overlay
// goes 250 ms after the first answer, and at once when none comes.
import { ref } from 'vue'
import { getCostByUscCodeAndYearMonth, type CostQuery } from '@/api'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onReady } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import { costRows, monthsOf, pickerColumns, type QuarterCostRow, type QuarterName } from './costPivot'

/** ms from the first answer until the overlay goes */
export const COVER_DELAY = 250

export function useCostDetail() {
  const user = useUserStore()
  const datalist = ref<QuarterCostRow[]>([])
  const curQuarter = ref<QuarterName>('一季度')
  const curYearMonthText = ref('')
  const columns = ref<[string[], QuarterName[]]>([[], []])
  const showPicker = ref(false)

  const load = usePeriodLoad<CostQuery, Awaited<ReturnType<typeof getCostByUscCodeAndYearMonth>>>({
    send: (query) => getCostByUscCodeAndYearMonth(query),
    apply: (answer) => {
      datalist.value = costRows(answer.data)
    },
    clear: () => {
      datalist.value = []
    },
    cover: { after: (end) => (end.answer ? COVER_DELAY : 0) },
  })
  /** the period shown, as the request takes it */
  const period = (): CostQuery => load.key.value ?? { uscCode: '', year: '', startMonth: 1, endMonth: 3 }

  onReady(() => {
    const now = new Date()
    const year = String(now.getFullYear())
    load.load({ uscCode: String(user.currentCompany().uscCode ?? ''), year, startMonth: 1, endMonth: 3 })
    // shown without waiting for the answer
    columns.value = pickerColumns(now)
    curYearMonthText.value = `${year} 一季度`
  })

  return {
    datalist,
    curQuarter,
    curYearMonthText,
    columns,
    loading: load.covered,
    load,
    showPicker,
    /** the month numbers of the title row */
    months: () => monthsOf(curQuarter.value),
    openTimerPicker: () => (showPicker.value = true),
    confirm([year, name]: [string, QuarterName]): void {
      const months = monthsOf(name)
      curYearMonthText.value = `${year} ${name}`
      curQuarter.value = name
      showPicker.value = false
      load.load({ uscCode: period().uscCode, year, startMonth: months[0], endMonth: months[2] })
    },
  }
}
