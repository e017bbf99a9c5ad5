// The safety console's state: the user's safety account, asked for on every
// show; the company and person it names, stored for every safety page as
// `currentCompanyInfo`; which of the person's pictures are there; and the
// company's counts beside the person's totals, asked for together once the
// company is known. Only the latest show's answers apply, so a slow earlier
// load never puts back older counts or another company. A refused account
// is the no-access prompt; a refused count or total is said as every load
// says it (the counts then fall back to 0, the totals stay).
import { reactive, ref, shallowRef } from 'vue'
import { getCountInfo, getInfoByPhone, getMyInfoByPhone, type AttendTotals, type CompanyAndPhone, type SafetyAccount, type SafetyCompanyInfo, type SafetyCounts } from '@/api/safetyApi'
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import { isRecord, list, rec, text } from '@/api/wire'
import { latestOnly } from '@/composables/latest'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { eachAnswer, sayRefused, usePeriodLoad } from '@/composables/usePeriodLoad'
import { getUserInfo } from '@/store/records/loginStorage'
import { buildCurrentCompanyInfo, setCurrentCompanyInfo, type CurrentCompanyInfo } from '@/store/records/safetyRecords'
import { jumpPage } from '@/utils/jumpPage'
import type { StatisticsCount } from './consoleEntries'
import { emptyStaffFileStatus, getStaffFileStatus, type StaffFileStatus } from './staffFileStatus'

type Answer<T> = ApiResult<T | null>
type FollowUps = ApiResult<readonly [Answer<SafetyCounts> | undefined, Answer<AttendTotals> | undefined]>

export const emptyCompany = (): CurrentCompanyInfo => ({ uscCode: '', phone: '', displayName: '', companyName: '', id: '', name: '' })

const zeroCounts = (): StatisticsCount => ({
  vehicleCount: 0,
  driverCount: 0,
  mettingCount: 0,
  studyTotalCount: 0,
  studyTodayCount: 0,
  dangerTotalCount: 0,
  screeningRate: 0,
})

export const zeroTotals = (): AttendTotals => ({ liabilityTotal: 0, meetingTotal: 0, trainingTotal: 0, violationRecordTotal: 0 })

/** a transport failure the client has told: the page keeps what it shows */
const quietly = <T>(start: () => Promise<T>) => untilSettled(start).catch(() => undefined)

export function useManagerPages() {
  const statisticsCount = reactive<StatisticsCount>(zeroCounts())
  const myAttendInfo = ref<AttendTotals>(zeroTotals())
  const statusBox = ref<StaffFileStatus>(emptyStaffFileStatus())
  /** the chosen tab: 0 home, 1 archive, 2 records, 3 mine */
  const value = ref(0)
  const permissionBootStatus = ref(false)
  const currentCompany = ref<CurrentCompanyInfo>(emptyCompany())
  const personAccountInfo = shallowRef<SafetyAccount>({})
  /** the account's companies; kept, not shown */
  const jwtCompanyInfoList = shallowRef<SafetyCompanyInfo[]>([])
  const accountLoads = latestOnly()
  const leave = useLeaveOnce()

  function applyCounts(answer: Answer<SafetyCounts> | undefined): void {
    if (!answer) return
    if (!isOk(answer)) {
      Object.assign(statisticsCount, zeroCounts())
      sayRefused(answer)
      return
    }
    const d = rec(answer.data)
    Object.assign(statisticsCount, {
      vehicleCount: d.vehicleCount,
      driverCount: d.driverCount,
      mettingCount: d.mettingCount,
      studyTotalCount: d.studyTotalCount,
      studyTodayCount: d.studyTodayCount,
      dangerTotalCount: d.dangerChecksCount,
      screeningRate: 100,
    })
  }

  function applyTotals(answer: Answer<AttendTotals> | undefined): void {
    if (!answer) return
    if (sayRefused(answer)) return
    myAttendInfo.value = { ...rec(answer.data) }
  }

  // the counts and the totals of the company shown, together
  const followUps = usePeriodLoad<CompanyAndPhone, FollowUps>({
    send: (company) =>
      eachAnswer(
        () => getCountInfo(company),
        () => getMyInfoByPhone(company),
      ),
    apply: (res) => {
      const [counts, totals] = res.data
      applyCounts(counts)
      applyTotals(totals)
    },
    // every show asks anew
    retryOnShow: false,
  })

  function takeAccount(res: Answer<SafetyAccount>): void {
    if (!isOk(res)) {
      permissionBootStatus.value = true
      return
    }
    const account: SafetyAccount = rec(res.data)
    if (isRecord(account.jwtCompanyInfo)) {
      const info = buildCurrentCompanyInfo(account)
      setCurrentCompanyInfo(info)
      currentCompany.value = info
      jwtCompanyInfoList.value = list(account.jwtCompanyInfoList) as SafetyCompanyInfo[]
      statusBox.value = getStaffFileStatus(account)
      followUps.load({ uscCode: info.uscCode, phone: info.phone })
    }
    personAccountInfo.value = account
  }

  /** on every show: the safety account of the signed-in user's phone */
  function show(): void {
    const ticket = accountLoads.next()
    const phone = text(getUserInfo()?.phone)
    void quietly(() => getInfoByPhone({ phone })).then((res) => {
      if (res && accountLoads.isLatest(ticket)) takeAccount(res)
    })
  }

  /** opens a page of the console, once however often it is tapped */
  function open(path: string): void {
    leave(() => jumpPage.navigateTo(path))
  }

  /** the prompt's close: the console is left */
  function closeAuthTk(): void {
    leave(() => {
      permissionBootStatus.value = false
      jumpPage.back(1)
    })
  }

  return {
    statisticsCount,
    myAttendInfo,
    statusBox,
    value,
    permissionBootStatus,
    currentCompany,
    personAccountInfo,
    jwtCompanyInfoList,
    show,
    open,
    closeAuthTk,
  }
}
