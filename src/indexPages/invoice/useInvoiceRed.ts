// The red-letter request of one application: the user picks some of its
// issued invoices and gives a reason; the request goes out once however
// often "确认" is tapped, and a refusal keeps the reason sheet open.
import { computed, reactive, ref } from 'vue'
import { invoiceRed, type RedLetterRequest } from '@/api/invoiceApi'
import { required } from '@/composables/formChecks'
import { useSave } from '@/composables/useSave'
import { toast } from '@/platform/ui'
import { billTotal } from '@/invoicing/billTotal'
import type { ShownBill } from '@/invoicing/issuedBills'
import { useBillList } from './useBillList'

export interface SelectableBill extends ShownBill {
  isSelected: boolean
}

/** ms after the success until the page goes back */
export const BACK_AFTER = 500

export function useInvoiceRed() {
  const { bills, address } = useBillList<SelectableBill>((b) => reactive({ ...b, isSelected: false }))

  const loading = computed(() => !bills.settled.value)
  const showNoticeStatus = ref(true)
  const showConfirm = ref(false)
  const invoiceList = bills.list
  const invoiceTotal = computed(() => billTotal(invoiceList.value.filter((b) => b.isSelected)))

  const applyData = reactive<RedLetterRequest>({
    invoiceId: '',
    billIdList: [],
    invoiceApplyDate: '',
    cause: '',
    type: 1,
    status: 2,
    uscCode: '',
  })

  function selectInvoice(index: number): void {
    const bill = invoiceList.value[index]
    if (bill) bill.isSelected = !bill.isSelected
  }

  function closeNotice(): void {
    showNoticeStatus.value = false
  }

  function openConfirmPopup(): void {
    const chosen = invoiceList.value.filter((b) => b.isSelected)
    if (chosen.length === 0) {
      toast('请选择一张至少要红冲的发票')
      return
    }
    applyData.billIdList = chosen.map((b) => b.billId)
    showConfirm.value = true
  }

  function cancelAddGoods(): void {
    showConfirm.value = false
  }

  const save = useSave({
    checks: () => [required(applyData.cause, '请填写红冲缘由')],
    write: () => {
      const a = address()
      return invoiceRed({ ...applyData, billIdList: [...applyData.billIdList], invoiceId: a.invoiceId, invoiceApplyDate: a.createTime })
    },
    success: '红冲成功',
    onSuccess: () => {
      showConfirm.value = false
    },
    backAfter: BACK_AFTER,
    // nothing the app reads shows a bill's red-letter state: a request
    // without an answer is not sent again from this visit
    reread: 'none',
  })

  const confirmSubmit = () => save.submit()

  return {
    bills,
    loading,
    showNoticeStatus,
    showConfirm,
    invoiceList,
    invoiceTotal,
    applyData,
    selectInvoice,
    closeNotice,
    openConfirmPopup,
    cancelAddGoods,
    confirmSubmit,
  }
}
