// The payroll per person: the period's persons and its change requests,
// both loaded whenever the page is shown, each list applying only its latest
// answer. Confirmation, deletion and revoke go one at a time (taps while one
// runs do nothing); a success re-requests the lists it changed, a failure
// changes nothing. The period calls send the period alone; the revoke builds
// its own record from the period, the request and its note.
import { computed, reactive, ref } from 'vue'
import { isOk } from '@/api/request'
import type { PayrollPeriod, WageChangeRequest, WageConfirmRecord, WageRow } from '@/api/financeApi'
import { confirmPayroll, deleteTaxpayer, getPayrollChanges, getPayrollDetail, periodRecord, revokeChange, wageEditRecord } from '@/api/taxRelay'
import { answerGuard } from '@/composables/answerGuard'
import { latestOnly } from '@/composables/latest'
import { useSubmitLock } from '@/composables/submitLock'
import { onShow } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { HOME_PAGE } from '@/routes'
import { useTaxServiceStore } from '@/store/modules/small'
import { jumpPage } from '@/utils/jumpPage'
import { payrollStateView, salaryStructure } from './payrollView'

export const ADD_PAGE = '/taxServicePages/wage/addPersonWage'
export const EDIT_PAGE = '/taxServicePages/wage/updatePersonWage'
export const STRUCTURE_PAGE = '/taxServicePages/wage/salaryStructure'

export function usePersonRecognition() {
  const taxService = useTaxServiceStore()
  const paramJson = reactive<PayrollPeriod>({ year: '', month: '', ucCode: '' })
  const confirmRecord = reactive<WageConfirmRecord>({ month: '', serialNumber: '', status: 1, ucCode: '', year: '', zzhm: '', notes: '' })
  const personList = ref<WageRow[]>([])
  const changePersonList = ref<WageChangeRequest[]>([])
  const serialNumber = ref('')
  const qrbz = ref<unknown>('')
  const currentIndex = ref(0)
  const loading = ref(true)
  const showChangeEmpty = ref(false)
  const popups = reactive({ confirm: false, revoke: false, remove: false })
  const revoke = reactive({ id: '' as string | number, notes: '' })
  const lock = useSubmitLock()
  const latestDetail = latestOnly()
  const latestChanges = latestOnly()

  const view = computed(() => payrollStateView(qrbz.value, paramJson))

  function loadDetail(): void {
    const ticket = latestDetail.next()
    answerGuard(
      () => getPayrollDetail(paramJson),
      (outcome) => {
        if (!latestDetail.isLatest(ticket) || outcome.kind !== 'answered') return
        const res = outcome.answer
        if (!isOk(res)) {
          if (res.message) toast(String(res.message))
          return
        }
        personList.value = res.data?.ykyjList ?? []
        serialNumber.value = res.data?.serialNumber ?? ''
        confirmRecord.serialNumber = serialNumber.value
        qrbz.value = res.data?.qrbz
        loading.value = false
      },
    )
  }

  /** `tell`: a refusal toasts its message (after a revoke) instead of showing the empty picture silently */
  function loadChanges(tell = false): void {
    const ticket = latestChanges.next()
    answerGuard(
      () => getPayrollChanges(paramJson),
      (outcome) => {
        if (!latestChanges.isLatest(ticket)) return
        const res = outcome.kind === 'answered' ? outcome.answer : null
        if (res && isOk(res)) {
          changePersonList.value = res.data?.listChange ?? []
          showChangeEmpty.value = changePersonList.value.length === 0
          return
        }
        if (tell && res?.message) toast(String(res.message))
        else if (!tell) showChangeEmpty.value = true
      },
    )
  }

  onShow(() => {
    Object.assign(paramJson, periodRecord({ year: '', month: '', ucCode: '', ...taxService.wageOtherInfo }))
    Object.assign(confirmRecord, { month: paramJson.month, year: paramJson.year, ucCode: paramJson.ucCode })
    loadDetail()
    loadChanges()
  })

  function confirmAdd(status: 1 | -1): void {
    void lock.run(async () => {
      confirmRecord.status = status
      try {
        const res = await confirmPayroll(confirmRecord)
        if (isOk(res)) {
          toast('操作成功', 'top')
          loadDetail()
          loadChanges()
        } else toast(String(res.message ?? '操作失败'), 'top')
      } finally {
        popups.confirm = false
      }
    }).finally(() => (popups.confirm = false))
  }

  function confirmDeleteNsr(): void {
    void lock.run(async () => {
      try {
        const res = await deleteTaxpayer(confirmRecord)
        if (isOk(res)) {
          toast('操作成功', 'top')
          loadDetail()
          loadChanges()
        } else toast(String(res.message ?? '操作失败'))
      } finally {
        popups.remove = false
      }
    }).finally(() => (popups.remove = false))
  }

  function confirmCancelBz(): void {
    void lock.run(async () => {
      const res = await revokeChange(paramJson, revoke.id, revoke.notes)
      if (isOk(res)) {
        toast('操作成功', 'top')
        popups.revoke = false
        loadChanges(true)
      } else toast(String(res.message ?? '操作失败'))
    })
  }

  return {
    paramJson,
    confirmRecord,
    personList,
    changePersonList,
    serialNumber,
    qrbz,
    currentIndex,
    loading,
    showChangeEmpty,
    popups,
    revoke,
    busy: lock.busy,
    view,
    clickItem: (i: number) => (currentIndex.value = i),
    returnServe: () => jumpPage.switchTab(HOME_PAGE),
    addPerson: () => jumpPage.navigateTo(ADD_PAGE + '?serialNumber=' + encodeURIComponent(serialNumber.value)),
    updatePersonWage(row: WageRow): void {
      taxService.SAVA_PERSONWAGE(wageEditRecord(row, confirmRecord))
      jumpPage.navigateTo(EDIT_PAGE)
    },
    lookPersonWage(row: WageRow): void {
      taxService.SAVA_PERSONWAGEGC(salaryStructure(row))
      jumpPage.navigateTo(STRUCTURE_PAGE)
    },
    confirmYkyjDetail(): void {
      if (view.value.canConfirm) popups.confirm = true
    },
    cancelAddGoods: () => (popups.confirm = false),
    confirmAdd,
    deletePersonBtn(zzhm: WageRow['zzhm']): void {
      confirmRecord.zzhm = zzhm ?? ''
      popups.remove = true
    },
    closeConfirmPopup: () => (popups.remove = false),
    confirmDeleteNsr,
    openBz(id: WageChangeRequest['id']): void {
      revoke.id = id ?? ''
      popups.revoke = true
    },
    cancelBz: () => (popups.revoke = false),
    confirmCancelBz,
  }
}
