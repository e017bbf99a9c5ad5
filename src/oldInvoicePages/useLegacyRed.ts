// The red-letter request of one legacy application: the user flips the
// selection of its issued invoices, "已确认" takes the chosen ones' ids in
// list order and opens the reason sheet, and "确认" sends the request once
// however often it is tapped (a reason of blanks is a reason). A success
// says "作废成功" and goes back after 500 ms, the lock held through it; a
// refusal says its message and keeps the sheet open with the reason.
import { computed, reactive, ref } from 'vue'
import { askForInvalid, legacyAnswer } from '@/api/legacy/legacyApi'
import { useSave } from '@/composables/useSave'
import { toast } from '@/platform/ui'
import { billIdsOf, chosenTotals, voidRequest, type BillLine } from './legacyRecords'
import { useLegacyBills } from './useLegacyBills'

export interface RedLine extends BillLine {
  isSelected: boolean
}

/** ms after the success until the page goes back */
export const BACK_AFTER = 500

export function useLegacyRed() {
  const { bills, address } = useLegacyBills<RedLine>('red', { shape: (l) => reactive({ ...l, isSelected: false }) })
  const showNoticeStatus = ref(true)
  const showConfirm = ref(false)
  /** the reason, kept while the page is open */
  const cause = ref('')
  /** the chosen ids when the sheet opened */
  const billIds = ref('')
  const invoiceTotal = computed(() => chosenTotals(bills.list.value))

  function selectInvoice(index: number): void {
    const line = bills.list.value[index]
    if (line) line.isSelected = !line.isSelected
  }

  function openConfirmPopup(): void {
    const ids = billIdsOf(bills.list.value)
    if (!ids) {
      toast('请选择一张至少要红冲的发票')
      return
    }
    billIds.value = ids
    showConfirm.value = true
  }

  const save = useSave({
    checks: () => [[cause.value !== '', '请填写红冲缘由']],
    write: () => legacyAnswer(askForInvalid(voidRequest(billIds.value, cause.value, address()))),
    success: '作废成功',
    successIcon: 'success',
    successPosition: 'center',
    backAfter: BACK_AFTER,
  })

  return {
    bills,
    showNoticeStatus,
    showConfirm,
    cause,
    billIds,
    invoiceTotal,
    busy: save.busy,
    selectInvoice,
    closeNotice: () => (showNoticeStatus.value = false),
    openConfirmPopup,
    cancelAddGoods: () => (showConfirm.value = false),
    confirmSubmit: () => save.submit(),
  }
}
