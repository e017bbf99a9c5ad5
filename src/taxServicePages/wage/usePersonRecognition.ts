// The payroll per person: the period's persons and its change requests,
// both loaded whenever the page is shown, each list applying only its
// latest answer; a list that fails shows none of the rows it held before,
// and the failure's text. Confirmation, deletion and revoke go one at a time (taps
// while one runs do nothing); a success re-requests the lists it changed, a
// failure changes nothing. The period calls send {year, month, ucCode}
// alone and the revoke builds its own record, so the revoke's id and note
// stay on this page: the period in the store is never written to.
import { computed, reactive, ref } from 'vue'
import {
  confirmPayroll,
  deleteTaxpayer,
  getPayrollChanges,
  getPayrollDetail,
  periodRecord,
  revokeChange,
  wageEditRecord,
  type PayrollPeriod,
  type WageChangeRequest,
  type WageConfirmRecord,
  type WageRow,
} from '@/api/taxRelay'
import { confirmThenWrite } from '@/composables/confirm'
import { confirmedWrite } from '@/composables/confirmedWrite'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { useSubmitLock } from '@/composables/submitLock'
import { onShow } from '@/platform/hooks'
import { userBack } from '@/platform/pageStack'
import { HOME_PAGE } from '@/routes'
import { useTaxServiceStore } from '@/store/modules/small'
import { jumpPage } from '@/utils/jumpPage'
import { isPreviousMonth, payrollStateView, salaryStructure } from './payrollView'

export const ADD_PAGE = '/taxServicePages/wage/addPersonWage'
export const EDIT_PAGE = '/taxServicePages/wage/updatePersonWage'
export const STRUCTURE_PAGE = '/taxServicePages/wage/salaryStructure'

/** The page's period, with the change request to revoke and the revoke note. */
export interface PersonPagePeriod extends PayrollPeriod {
  id: string | number
  notes: string
}

export function usePersonRecognition() {
  const taxService = useTaxServiceStore()
  const paramJson = reactive<PersonPagePeriod>({ year: '', month: '', ucCode: '', id: '', notes: '' })
  const confirmYkyjDetailParamsParamsJson = reactive<WageConfirmRecord>({ month: '', serialNumber: '', status: 1, ucCode: '', year: '', zzhm: '', notes: '' })
  const personList = ref<WageRow[]>([])
  const changePersonList = ref<WageChangeRequest[]>([])
  const serialNumber = ref('')
  const qrbz = ref<unknown>('')
  const currentIndex = ref(0)
  const loading = ref(true)
  const showChangeEmpty = ref(false)
  const popups = reactive({ confirm: false, revoke: false })
  const lock = useSubmitLock()

  const isComfirmData = computed(() => isPreviousMonth(paramJson))
  const view = computed(() => payrollStateView(qrbz.value, paramJson))
  /** the period's persons are shown: the actions that need them (adding, confirming) show only then */
  const listKnown = computed(() => !loading.value && !detail.failure.value)
  /** the period can be confirmed: pending, the previous month, and its payroll shown (a confirmation needs its serial number) */
  const canConfirm = computed(() => view.value.canConfirm && listKnown.value)

  /** a failed detail ends the loading line with its failure (a refusal toasts its message) */
  const detail = usePeriodLoad({
    send: (period: PayrollPeriod) => getPayrollDetail(period),
    apply: (res) => {
      const data = res.data && typeof res.data === 'object' ? res.data : {}
      personList.value = Array.isArray(data.ykyjList) ? data.ykyjList : []
      serialNumber.value = typeof data.serialNumber === 'string' ? data.serialNumber : String(data.serialNumber ?? '')
      confirmYkyjDetailParamsParamsJson.serialNumber = serialNumber.value
      qrbz.value = data.qrbz
      loading.value = false
    },
    clear: () => {
      personList.value = []
    },
    // the page asks again at every showing
    retryOnShow: false,
  })

  // after a revoke the list's refusal is toasted and the list stays as it was
  let tell = false
  /** A refused list toasts its message and shows the failed picture. */
  const changes = usePeriodLoad({
    send: (period: PayrollPeriod) => getPayrollChanges(period),
    apply: (res) => {
      const list = res.data && typeof res.data === 'object' ? res.data.listChange : null
      changePersonList.value = Array.isArray(list) ? list : []
      showChangeEmpty.value = changePersonList.value.length === 0
      tell = false
    },
    clear: () => {
      if (tell) {
        tell = false
        return
      }
      changePersonList.value = []
      showChangeEmpty.value = true
    },
    retryOnShow: false,
  })

  const loadDetail = (): void => detail.load(periodRecord(paramJson))
  function loadChanges(told = false): void {
    tell = told
    changes.load(periodRecord(paramJson))
  }

  function reloadLists(): void {
    loadDetail()
    loadChanges()
  }

  onShow(() => {
    const p = periodRecord({ year: '', month: '', ucCode: '', ...taxService.wageOtherInfo })
    Object.assign(paramJson, p)
    Object.assign(confirmYkyjDetailParamsParamsJson, { month: p.month, year: p.year, ucCode: p.ucCode })
    reloadLists()
  })

  /** 1 raises an objection, -1 none; the popup closes on any answer */
  async function confirmAdd(status: 1 | -1): Promise<void> {
    // one answer per opening: a tap on the closing popup sends nothing
    if (lock.busy.value || !popups.confirm) return
    confirmYkyjDetailParamsParamsJson.status = status
    await confirmedWrite({
      lock,
      write: () => confirmPayroll(confirmYkyjDetailParamsParamsJson),
      success: '操作成功',
      successPosition: 'top',
      failPosition: 'top',
      backAfter: null,
      onSuccess: reloadLists,
      // an answer that never came may hide a landed one: the page sends no second
      reread: 'none',
    })
    popups.confirm = false
  }

  /** the dialog closes on any answer */
  /** asks first; the question stays open while the deletion runs and closes on any answer */
  function deletePersonBtn(zzhm: WageRow['zzhm']): void {
    confirmYkyjDetailParamsParamsJson.zzhm = typeof zzhm === 'string' ? zzhm : ''
    void confirmThenWrite(
      { message: '您确定删除此个纳税人吗,相关操作会在下期中申报生效', className: 'person-delete-dialog', tone: 'warn', closesOnAnswer: true },
      {
        lock,
        write: () => deleteTaxpayer(confirmYkyjDetailParamsParamsJson),
        success: '操作成功',
        successPosition: 'top',
        onSuccess: reloadLists,
      },
    )
  }

  /** the popup closes on success only */
  async function confirmCancelBz(): Promise<void> {
    // one revoke per opening: a tap on the closing popup sends nothing
    if (lock.busy.value || !popups.revoke) return
    await confirmedWrite({
      lock,
      write: () => revokeChange(paramJson, paramJson.id, paramJson.notes),
      success: '操作成功',
      successPosition: 'top',
      backAfter: null,
      onSuccess: () => {
        popups.revoke = false
        loadChanges(true)
      },
    })
  }

  return {
    paramJson,
    confirmYkyjDetailParamsParamsJson,
    personList,
    changePersonList,
    serialNumber,
    qrbz,
    currentIndex,
    loading,
    showChangeEmpty,
    detail,
    changes,
    isComfirmData,
    popups,
    view,
    canConfirm,
    listKnown,
    clickItem: (i: number) => (currentIndex.value = i),
    back: () => userBack('navigateBack'),
    returnServe: () => jumpPage.switchTab(HOME_PAGE),
    addPerson: () => jumpPage.navigateTo(ADD_PAGE + '?serialNumber=' + encodeURIComponent(serialNumber.value)),
    updatePersonWage(row: WageRow): void {
      taxService.SAVA_PERSONWAGE(wageEditRecord(row, confirmYkyjDetailParamsParamsJson))
      jumpPage.navigateTo(EDIT_PAGE)
    },
    lookPersonWage(row: WageRow): void {
      taxService.SAVA_PERSONWAGEGC(salaryStructure(row))
      jumpPage.navigateTo(STRUCTURE_PAGE)
    },
    confirmYkyjDetail(): void {
      if (canConfirm.value) popups.confirm = true
    },
    cancelAddGoods: () => (popups.confirm = false),
    confirmAdd,
    deletePersonBtn,
    openBz(id: WageChangeRequest['id']): void {
      paramJson.id = id ?? ''
      popups.revoke = true
    },
    cancelBz: () => (popups.revoke = false),
    confirmCancelBz,
  }
}
