// The payroll overview's state: the previous month once the page is ready,
// then each month the picker confirms under the loading indicator; it does
// not reload when shown again. Only the answer for the month last asked for
// is applied. An answer without totals empties the card as a refusal does,
// and the flag stays that of the last month answered in full. The skeleton
// goes 750 ms after an answer, at once when the totals are missing or no
// answer came (the client has told of an HTTP error or a lost connection).
import { computed, reactive, ref } from 'vue'
import { isOk, type ApiResult } from '@/api/request'
import { getPayrollDetail, periodRecord, type PayrollDetail, type PayrollPeriod } from '@/api/taxRelay'
import { answerGuard } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { onReady } from '@/platform/hooks'
import { showLoading, toast } from '@/platform/ui'
import { useTaxServiceStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { previousMonth, splitMonth } from '@/utils/month'
import { isPreviousMonth, money, payrollStateView } from './payrollView'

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
  const yfgzTotal = ref('')
  const sfgzTotal = ref('')
  const taxTotal = ref('')
  const personSum = ref<string | number>('')
  const qrbz = ref<unknown>('')
  const loading = ref(true)
  const latest = latestOnly()
  let picker: MonthSource | null = null

  const isComfirmData = computed(() => isPreviousMonth(paramJson))
  const view = computed(() => payrollStateView(qrbz.value, paramJson))

  function emptyCard(): void {
    yfgzTotal.value = ''
    sfgzTotal.value = ''
    taxTotal.value = ''
    personSum.value = ''
  }

  const leaveSkeleton = (after: number) => {
    if (after === 0) loading.value = false
    else setTimeout(() => (loading.value = false), after)
  }

  function apply(res: ApiResult<PayrollDetail | null>): void {
    if (!isOk(res)) {
      emptyCard()
      toast(String(res.message || '操作失败'))
      return leaveSkeleton(SKELETON_AFTER_MS)
    }
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    const sums = data.ykyjSum
    if (!sums || typeof sums !== 'object' || !Array.isArray(data.ykyjList)) {
      emptyCard()
      if (data.message) toast(String(data.message))
      return leaveSkeleton(0)
    }
    yfgzTotal.value = money(sums.yfgz)
    sfgzTotal.value = money(sums.sfgz)
    taxTotal.value = money(sums.yjgrsds)
    personSum.value = data.ykyjList.length
    qrbz.value = data.qrbz
    leaveSkeleton(SKELETON_AFTER_MS)
  }

  function queryMoney(): void {
    const ticket = latest.next()
    const period = periodRecord(paramJson)
    answerGuard(
      () => getPayrollDetail(period),
      (outcome) => {
        // an answer for a month no longer chosen is dropped
        if (!latest.isLatest(ticket)) return
        if (outcome.kind === 'answered') apply(outcome.answer)
        else leaveSkeleton(0)
      },
    )
  }

  /** the period of "YYYY-MM" */
  function setMonth(date: string): void {
    Object.assign(paramJson, splitMonth(date))
  }

  onReady(() => {
    paramJson.ucCode = user.currentCompany().uscCode ?? ''
    setMonth(picker?.date || previousMonth())
    queryMoney()
  })

  return {
    paramJson,
    yfgzTotal,
    sfgzTotal,
    taxTotal,
    personSum,
    qrbz,
    loading,
    isComfirmData,
    view,
    /** the head count, 0 when there is none */
    count: computed(() => (personSum.value === '' ? 0 : personSum.value)),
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
