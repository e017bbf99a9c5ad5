// The payroll overview's state: the previous month once the page is ready,
// then each month the picker confirms under the loading indicator, and the
// month shown again each time the page shows again (coming back from the
// persons, where it may have been changed or confirmed), under the same
// indicator and without the skeleton. Only the answer for the month last asked for
// is applied. An answer without totals empties the card as a refusal does,
// and so does a month that got no answer, never leaving the totals of the
// month before under it; the failure's text says why the card is empty. The
// flag stays that of the last month answered in full. The skeleton goes
// 750 ms after an answer, at once when the totals are missing or no answer
// came (the client has told of an HTTP error or a lost connection).
import { computed, reactive, ref } from 'vue'
import { isOk, type ApiResult } from '@/api/request'
import { getPayrollDetail, periodRecord, type PayrollDetail, type PayrollPeriod } from '@/api/taxRelay'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onReady, onShow } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useTaxServiceStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { previousMonth, splitMonth } from '@/utils/month'
import { UNKNOWN_FIGURE } from '@/components/loadStatus'
import { isPreviousMonth, money, payrollStateView, UNKNOWN_STATE_VIEW } from './payrollView'

/** ms the skeleton stays after an answer */
export const SKELETON_AFTER_MS = 750
export const PERSON_PAGE = '/taxServicePages/wage/personRecognition'

type Detail = ApiResult<PayrollDetail | null>

/** the answer's record, when it carries the totals and the list the card shows */
function fullDetail(res: Detail): PayrollDetail | null {
  const data = res.data && typeof res.data === 'object' ? res.data : null
  return data && data.ykyjSum && typeof data.ykyjSum === 'object' && Array.isArray(data.ykyjList) ? data : null
}

export function useWageRecognition() {
  const user = useUserStore()
  const taxService = useTaxServiceStore()
  const month = ref(previousMonth())
  const paramJson = reactive<PayrollPeriod>({ year: '', month: '', ucCode: '' })
  const yfgzTotal = ref('')
  const sfgzTotal = ref('')
  const taxTotal = ref('')
  const personSum = ref<string | number>('')
  const qrbz = ref<unknown>('')

  const isComfirmData = computed(() => isPreviousMonth(paramJson))
  /** the latest answer carried the period's figures */
  const told = ref(false)
  // the period's state and head count are known only once an answer has told them
  const known = computed(() => told.value && load.view.value === 'content')
  const view = computed(() => (known.value ? payrollStateView(qrbz.value, paramJson) : UNKNOWN_STATE_VIEW))

  function emptyCard(): void {
    yfgzTotal.value = UNKNOWN_FIGURE
    sfgzTotal.value = UNKNOWN_FIGURE
    taxTotal.value = UNKNOWN_FIGURE
    personSum.value = ''
    qrbz.value = undefined
    told.value = false
  }

  const load = usePeriodLoad<PayrollPeriod, Detail>({
    send: (period) => getPayrollDetail(period),
    apply: (res) => {
      const data = fullDetail(res)
      if (!data) {
        emptyCard()
        const said = res.data && typeof res.data === 'object' && res.data.message ? String(res.data.message) : ''
        if (said) toast(said)
        return said
      }
      const sums = data.ykyjSum!
      yfgzTotal.value = money(sums.yfgz)
      sfgzTotal.value = money(sums.sfgz)
      taxTotal.value = money(sums.yjgrsds)
      personSum.value = data.ykyjList!.length
      qrbz.value = data.qrbz
      told.value = true
    },
    clear: emptyCard,
    indicator: true,
    // showing again asks for the month shown, failed or not (below)
    retryOnShow: false,
    cover: { after: (end) => (!end.latest ? null : end.answer && !(isOk(end.answer) && !fullDetail(end.answer)) ? SKELETON_AFTER_MS : 0) },
  })

  /** the period of "YYYY-MM", asked for */
  function queryMoney(date: string): void {
    month.value = date
    Object.assign(paramJson, splitMonth(date))
    load.load(periodRecord(paramJson))
  }

  onReady(() => {
    paramJson.ucCode = user.currentCompany().uscCode ?? ''
    queryMoney(month.value)
  })
  // the first show comes before the first load, which it leaves alone
  onShow(() => load.retry())

  return {
    paramJson,
    yfgzTotal,
    sfgzTotal,
    taxTotal,
    personSum,
    qrbz,
    month,
    loading: load.covered,
    load,
    isComfirmData,
    view,
    /** the head count, 0 when the answer lists none, "--" while unknown */
    count: computed(() => (!known.value ? UNKNOWN_FIGURE : personSum.value === '' ? 0 : personSum.value)),
    changeTime: queryMoney,
    /** the per-person page of the period shown, handed a record of its own */
    goPersonDetail(): void {
      taxService.SAVAOTHERONFO(periodRecord(paramJson))
      jumpPage.navigateTo(PERSON_PAGE)
    },
  }
}
