// The home tab's period, figures, states, quarterly taxes and payroll badge:
// what the tab loads at its start, on every show and on each refresh, and
// what it derives from the answers. Each kind of load applies only the answer
// of its latest request, so a slow answer for an earlier period or company
// never overwrites a newer one, and a load that fails shows its figures as
// unknown (as the tab draws an empty figure) with the failure's text, never
// those of the period before; a refusal is toasted with its message
// ("操作失败" without one). A failed load is asked for again when the tab
// shows again; a pull-down asks for everything again.
import { isLegacySite } from '@/utils/legacySites'
import { computed, reactive, ref } from 'vue'
import {
  getCompanyCurrentMonthDataByYM,
  getCompanyPaidTaxesByYM,
  getCompanyQuarterlyTaxesByMonth,
  getStatus,
  type Amount,
  type MonthQuery,
  type QuarterQuery,
} from '@/api/financeApi'
import { getPayrollDetail, getPitStatus, type PayrollPeriod } from '@/api/taxRelay'
import { isRecord } from '@/api/wire'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { UNKNOWN_FIGURE } from '@/components/loadStatus'
import { config } from '@/config'
import { startLegacy } from '@/api/legacy/legacyStart'
import { native } from '@/platform/native'
import { setBadge } from '@/platform/system'
import { useUserStore } from '@/store/modules/user'
import { useTaxServiceStore } from '@/store/modules/small'
import { jumpPage } from '@/utils/jumpPage'
import { getToken } from '@/store/records/loginStorage'
import { launchCheck } from '@/store/session'
import { payrollBadge, pitBox, stateBoxes, type StateBox } from './homeStates'
import { previousPeriod, splitMonth, startQueries, yearColumn, type Period } from './period'

/** ms from a month-figures answer until the skeletons go */
export const SKELETON_DELAY = 500
/** ms from a refresh until the pull-down area closes, whatever the answers */
export const REFRESH_END_DELAY = 1250

export interface CompanyServiceInfo {
  currentIncome: Amount
  currentExpenses: Amount
  currentProfit: Amount
  monetaryFunds: Amount
  totalAssets: Amount
  totalLiabilities: Amount
  paidTaxes: Amount
  firstQuarterTaxes: Amount
  secondQuarterTaxes: Amount
  thirdQuarterTaxes: Amount
  fourthQuarterTaxes: Amount
  bookMonth: string
  bookYear: string
  endDate: string
  name: string
  payDate: string
  paidTaxesInfo: string
}

function emptyInfo(): CompanyServiceInfo {
  return {
    currentIncome: '',
    currentExpenses: '',
    currentProfit: '',
    monetaryFunds: '',
    totalAssets: '',
    totalLiabilities: '',
    paidTaxes: '',
    firstQuarterTaxes: '',
    secondQuarterTaxes: '',
    thirdQuarterTaxes: '',
    fourthQuarterTaxes: '',
    bookMonth: '',
    bookYear: '',
    endDate: '',
    name: '',
    payDate: '',
    paidTaxesInfo: '',
  }
}

const MONTH_FIELDS = ['currentExpenses', 'currentProfit', 'currentIncome', 'monetaryFunds', 'totalAssets', 'totalLiabilities'] as const
const QUARTER_FIELDS = ['firstQuarterTaxes', 'secondQuarterTaxes', 'thirdQuarterTaxes', 'fourthQuarterTaxes'] as const

/** one period of one company, as the figures compare what they were answered for */
const periodOf = (q: Pick<MonthQuery, 'year' | 'month' | 'uscCode'>): string => `${q.year}-${q.month}-${q.uscCode}`

const amount = (v: unknown): Amount => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function useHomeFigures() {
  const user = useUserStore()
  const taxService = useTaxServiceStore()

  const uscCode = ref('')
  const siteCode = ref('')
  const currentData = reactive<Period>({ year: '', month: '' })
  const search_params = reactive<MonthQuery>({ year: '', month: '', uscCode: '' })
  /** year of the quarterly table: the period's "YYYY" at the start, a number once picked */
  const curYearMonthText = ref<string | number>('')
  const yearColumns = ref<number[]>([])
  const companyServiceInfo = reactive<CompanyServiceInfo>(emptyInfo())
  const paidTaxesInfo = ref('')
  const paidTaxCertificateDomain = ref('')
  const statusBox = ref<StateBox[]>([])
  const isJz = ref(true)
  const isGetStatus = ref(true)
  const qrbz = ref<unknown>('0')
  /** the pending-wages tile carries the payroll badge */
  const exra = ref(true)
  const isRz = ref(true)
  /** the AI switch of the hosting cloud */
  const showAiIcon = ref(false)
  const refreshing = ref(false)
  /** the period ("year-month-company") each kind of figure was last answered for; '' while unknown */
  const shown = reactive({ month: '', paid: '', states: '' })

  const isOld = computed(() => isLegacySite(siteCode.value))
  const badgePicture = computed(() => payrollBadge(qrbz.value))
  const showAnalysis = computed(() => isJz.value && showAiIcon.value && !!config.aiWorkflowKey)

  /** the start's follow-ups of its figures load, run after its answer (whatever its code) while it is the latest */
  const followUpsOf = new WeakMap<MonthQuery, () => void>()
  const followUp = (q: MonthQuery, answered: boolean): void => {
    if (answered) followUpsOf.get(q)?.()
  }

  // the month figures: the skeletons go SKELETON_DELAY after their answer came in
  // (one fetched ahead at the start came in earlier), at once when none comes
  const figures = usePeriodLoad({
    send: (q: MonthQuery) => getCompanyCurrentMonthDataByYM(q),
    apply: (res, q) => {
      const data = res.data
      if (isRecord(data)) for (const f of MONTH_FIELDS) companyServiceInfo[f] = amount(data[f])
      shown.month = periodOf(q)
      followUp(q, true)
    },
    clear: (end, q) => {
      for (const f of MONTH_FIELDS) companyServiceInfo[f] = ''
      shown.month = ''
      followUp(q, !!end.answer)
    },
    retryOnShow: false,
    cover: { fromArrival: true, after: (end) => (end.answer ? SKELETON_DELAY : 0) },
  })
  const skeletoLoading = figures.covered

  /** Month figures; `followUps` run after the answer when no newer request has gone out since. */
  function getCompanyCurrentForData(q: MonthQuery, followUps?: () => void): void {
    const query = { year: q.year, month: q.month, uscCode: q.uscCode }
    if (followUps) followUpsOf.set(query, followUps)
    figures.load(query)
  }

  const paid = usePeriodLoad({
    send: (q: MonthQuery) => getCompanyPaidTaxesByYM(q),
    apply: (res, q) => {
      const data = res.data
      shown.paid = periodOf(q)
      if (!isRecord(data)) return
      companyServiceInfo.paidTaxes = amount(data.paidTaxes)
      paidTaxesInfo.value = typeof data.paidTaxesInfo === 'string' ? data.paidTaxesInfo : ''
      paidTaxCertificateDomain.value = typeof data.paidTaxCertificateDomain === 'string' ? data.paidTaxCertificateDomain : ''
    },
    clear: () => {
      companyServiceInfo.paidTaxes = ''
      shown.paid = ''
      paidTaxesInfo.value = ''
      paidTaxCertificateDomain.value = ''
    },
    retryOnShow: false,
  })

  function getCompanyPaidTaxes(q: MonthQuery): void {
    paid.load({ year: q.year, month: q.month, uscCode: q.uscCode })
  }

  const quarters = usePeriodLoad({
    send: (q: QuarterQuery) => getCompanyQuarterlyTaxesByMonth(q),
    apply: (res) => {
      const data = res.data
      if (isRecord(data)) for (const f of QUARTER_FIELDS) companyServiceInfo[f] = amount(data[f])
    },
    clear: () => {
      for (const f of QUARTER_FIELDS) companyServiceInfo[f] = ''
    },
    refusedText: '请求失败',
    retryOnShow: false,
  })

  function queryGetCompanyCurrentDataTax(q: QuarterQuery): void {
    quarters.load({ year: q.year, month: q.month, uscCode: q.uscCode })
  }

  // the month's states: a failed load hides the boxes and counts the month as not closed
  // (its figures unknown, not "- -")
  let monthBoxes: StateBox[] = []
  const states = usePeriodLoad({
    send: (q: MonthQuery) => getStatus(q),
    apply: (res, q) => {
      const { boxes, closed } = stateBoxes(res.data)
      isJz.value = closed
      shown.states = periodOf(q)
      monthBoxes = boxes
      // the personal income tax state is unknown until its own answer
      statusBox.value = [pitBox(UNKNOWN_FIGURE), ...boxes]
      isGetStatus.value = true
      // then the personal income tax state, for the same states load
      pit.load({ year: q.year, month: q.month, ucCode: q.uscCode })
    },
    clear: () => {
      isGetStatus.value = false
      isJz.value = false
      shown.states = ''
    },
    retryOnShow: false,
  })

  // the personal income tax box: "未申报" when the service has no state for the
  // month, and also when its load failed, the failure's text then beside the boxes
  const pit = usePeriodLoad({
    send: (q: PayrollPeriod) => getPitStatus(q),
    apply: (res) => {
      const first = Array.isArray(res.data) ? res.data[0] : undefined
      statusBox.value = [isRecord(first) ? pitBox(String(first.sbfkbzShow ?? '')) : pitBox(), ...monthBoxes]
    },
    clear: () => {
      statusBox.value = [pitBox(), ...monthBoxes]
    },
    retryOnShow: false,
  })

  /** The month's states for a company, then its personal income tax state. */
  function getDzStatus(code: string): void {
    const { year, month } = currentData
    states.load({ year, month, uscCode: code })
  }

  // the payroll badge: hidden when its load fails
  const badge = usePeriodLoad({
    send: (q: PayrollPeriod) => getPayrollDetail(q),
    apply: (res) => {
      const data = res.data
      if (isRecord(data)) {
        qrbz.value = data.qrbz
        exra.value = true
      } else {
        exra.value = false
      }
    },
    clear: () => {
      exra.value = false
    },
    retryOnShow: false,
  })

  /** The payroll badge: always the previous calendar month, whatever period is shown. */
  function isComfrimWageStatus(code: string): void {
    const { year, month } = previousPeriod()
    badge.load({ year, month, ucCode: code })
  }

  /** which of the figures the shown period's answers have told: the month figures, the paid taxes, the closing state */
  const known = computed(() => {
    const period = periodOf(search_params)
    return { month: shown.month === period, paid: shown.paid === period, closed: shown.states === periodOf({ ...currentData, uscCode: uscCode.value }) }
  })

  /** what the figures block says of a load that failed: its figures are no amounts */
  const figuresFailure = computed(() => figures.failure.value || paid.failure.value || states.failure.value)

  /** Asks again for every load of the shown period that failed. */
  function retryFailed(): void {
    for (const load of [figures, paid, quarters, states, pit]) if (load.failure.value) load.retry()
  }

  /** Every load of the shown period and company, all in flight together. */
  function refreshData(): void {
    getDzStatus(uscCode.value)
    getCompanyCurrentForData(search_params)
    getCompanyPaidTaxes(search_params)
    isComfrimWageStatus(uscCode.value)
    queryGetCompanyCurrentDataTax({ year: curYearMonthText.value, month: 12, uscCode: uscCode.value })
  }

  let refreshEnd: ReturnType<typeof setTimeout> | undefined

  /** The container's refresh event (a pull-down, or a reload). */
  function onRefresh(): void {
    refreshData()
    clearTimeout(refreshEnd)
    refreshEnd = setTimeout(() => {
      refreshing.value = false
    }, REFRESH_END_DELAY)
  }

  /** Reloads the container with its refresher shown; the pull-down's own event does not fire for it. */
  function reload(): void {
    refreshing.value = true
    onRefresh()
  }

  let started = false
  let loaded = false
  // the launch's sign-in check, awaited before any load when no company is stored
  let afterCheck: Promise<void> | null = null

  /**
   * Whether the tab's loads wait: without a stored company while the launch's
   * sign-in check runs, they go out for the company the check stores, none
   * for an empty credit code that the check is about to fill, and none at
   * all when the check sends the user to the login page.
   */
  function waitsForCheck(): boolean {
    if (afterCheck) return true
    const checking = launchCheck()
    if (!checking || user.currentCompany().uscCode) return false
    const resume = (ok: boolean): void => {
      afterCheck = null
      if (!ok || !getToken()) return
      if (started) firstLoads()
      show()
    }
    afterCheck = checking.then(resume, () => resume(false))
    return true
  }

  /** Once per page instance, after its first show. */
  function start(): void {
    if (started) return
    started = true
    if (!getToken() || waitsForCheck()) return
    firstLoads()
  }

  function firstLoads(): void {
    if (loaded) return
    loaded = true
    const company = user.currentCompany()
    const code = company.uscCode ?? ''
    siteCode.value = company.siteCode ?? ''
    const first = startQueries(code)
    const { year, month } = first.period
    Object.assign(search_params, first.month)
    queryGetCompanyCurrentDataTax(first.quarter)
    uscCode.value = code
    Object.assign(currentData, { year, month })
    curYearMonthText.value = year
    yearColumns.value = yearColumn()
    getCompanyCurrentForData(first.month, () => {
      getCompanyPaidTaxes({ year, month, uscCode: code })
      getDzStatus(code)
    })
    if (isOld.value) startLegacy(code)
  }

  /** Every time the tab comes to the front. */
  function show(): void {
    setBadge(native.isAndroid() ? -1 : 0)
    if (!getToken() || waitsForCheck()) return
    const code = user.currentCompany().uscCode ?? ''
    isComfrimWageStatus(code)
    isRz.value = !code
    retryFailed()
  }

  /** The month picker's choice, "YYYY-MM": the period changes and everything reloads but the table year. */
  function changeTime(date: string): void {
    const { year, month } = splitMonth(date)
    Object.assign(currentData, { year, month })
    Object.assign(search_params, { year, month, uscCode: uscCode.value })
    reload()
  }

  function pickYear(year: number): void {
    curYearMonthText.value = year
    queryGetCompanyCurrentDataTax({ year, month: 12, uscCode: uscCode.value })
  }

  /** The paid-tax tile, with the amount as shown: the detail lists the month's paid taxes. */
  function goTaxDetail(shown: string | number): void {
    if (!isJz.value || Number(shown) === 0) return
    taxService.SAVE_OLD_INVOICE_TAX({ paidTaxesInfo: paidTaxesInfo.value })
    jumpPage.navigateTo('/taxServicePages/taxDetail?je=' + encodeURIComponent(String(shown)))
  }

  function openAnalysis(): void {
    const { year, month } = currentData
    jumpPage.navigateTo(`/indexPages/analysis?year=${encodeURIComponent(year)}&month=${encodeURIComponent(month)}`)
  }

  return {
    uscCode,
    siteCode,
    currentData,
    search_params,
    curYearMonthText,
    yearColumns,
    companyServiceInfo,
    paidTaxesInfo,
    paidTaxCertificateDomain,
    statusBox,
    isJz,
    isGetStatus,
    qrbz,
    exra,
    isRz,
    skeletoLoading,
    figuresFailure,
    known,
    quartersFailure: quarters.failure,
    pitFailure: pit.failure,
    retryFailed,
    showAiIcon,
    refreshing,
    isOld,
    badgePicture,
    showAnalysis,
    start,
    show,
    refreshData,
    onRefresh,
    reload,
    changeTime,
    pickYear,
    goTaxDetail,
    openAnalysis,
  }
}

export type HomeFigures = ReturnType<typeof useHomeFigures>
