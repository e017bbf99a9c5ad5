// The payroll overview's state: the previous month once the page is ready,
// then each month the picker confirms under the loading indicator. Only the
// month last asked for is shown. An answer without totals empties the card
// as a refusal does; the flag stays that of the last month answered in full.
// The skeleton goes 750 ms after an answer, at once when the totals are
// missing or no answer came.
import { computed, reactive, ref } from 'vue'
import { isOk } from '@/api/request'
import type { PayrollDetail, PayrollPeriod } from '@/api/financeApi'
import { getPayrollDetail, periodRecord } from '@/api/taxRelay'
import { answerGuard } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { onReady } from '@/platform/hooks'
import { showLoading, toast } from '@/platform/ui'
import { useTaxServiceStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { parseGeshuiFormatTaxNum } from '@/utils/formatUtils'
import { jumpPage } from '@/utils/jumpPage'
import { splitMonth } from '@/utils/month'
import { payrollStateView } from './payrollView'

/** ms the skeleton stays after an answer */
export const SKELETON_AFTER_MS = 750
export const PERSON_PAGE = '/taxServicePages/wage/personRecognition'

/** The month picker as the page reads it: its "YYYY-MM". */
interface MonthSource {
  date: string
}

export function useWageRecognition() {
  const user = useUserStore()
  const taxService = useTaxServiceStore()
  const paramJson = reactive<PayrollPeriod>({ year: '', month: '', ucCode: '' })
  const totals = reactive({ yfgzTotal: '', sfgzTotal: '', taxTotal: '', personSum: '' as string | number })
  const qrbz = ref<unknown>('')
  const loading = ref(true)
  const latest = latestOnly()
  let picker: MonthSource | null = null

  const view = computed(() => payrollStateView(qrbz.value, paramJson))

  function empty(): void {
    Object.assign(totals, { yfgzTotal: '', sfgzTotal: '', taxTotal: '', personSum: '' })
  }

  const leaveSkeleton = (after: number) => {
    if (after === 0) loading.value = false
    else setTimeout(() => (loading.value = false), after)
  }

  function queryMoney(): void {
    const ticket = latest.next()
    answerGuard(
      () => getPayrollDetail(periodRecord(paramJson)),
      (outcome) => {
        if (!latest.isLatest(ticket)) return
        if (outcome.kind !== 'answered') return leaveSkeleton(0)
        const res = outcome.answer
        if (!isOk(res)) {
          empty()
          if (res.message) toast(String(res.message))
          return leaveSkeleton(SKELETON_AFTER_MS)
        }
        const data: PayrollDetail = res.data ?? {}
        if (!data.ykyjSum || !Array.isArray(data.ykyjList)) {
          empty()
          if (data.message) toast(String(data.message))
          return leaveSkeleton(0)
        }
        totals.yfgzTotal = parseGeshuiFormatTaxNum(data.ykyjSum.yfgz, 2)
        totals.sfgzTotal = parseGeshuiFormatTaxNum(data.ykyjSum.sfgz, 2)
        totals.taxTotal = parseGeshuiFormatTaxNum(data.ykyjSum.yjgrsds, 2)
        totals.personSum = data.ykyjList.length
        qrbz.value = data.qrbz
        leaveSkeleton(SKELETON_AFTER_MS)
      },
    )
  }

  function setMonth(date: string): void {
    Object.assign(paramJson, splitMonth(date))
  }

  onReady(() => {
    paramJson.ucCode = user.currentCompany().uscCode ?? ''
    setMonth(picker?.date ?? '')
    queryMoney()
  })

  return {
    paramJson,
    totals,
    loading,
    view,
    /** the head count, 0 when there is none */
    count: computed(() => (totals.personSum === '' ? 0 : totals.personSum)),
    bindPicker(el: unknown): void {
      picker = el && typeof el === 'object' && 'date' in el ? (el as MonthSource) : null
    },
    changeTime(date: string): void {
      setMonth(date)
      showLoading({ title: '加载中...' })
      queryMoney()
    },
    /** the per-person page of the period shown, handed a record of its own */
    goPersonDetail(): void {
      taxService.SAVAOTHERONFO(periodRecord(paramJson))
      jumpPage.navigateTo(PERSON_PAGE)
    },
  }
}
