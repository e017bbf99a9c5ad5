// What the two buyer-title editors share: the title being edited (the
// invoice store's own record, which the fields change in place), the page's
// type, the owner read from the default company when the page opens, the
// copy text and the save: the record of the six fields, the name and
// tax-number checks, saveCustomer once however often the button is tapped,
// "操作成功" at the top and back after 500 ms. A refused save toasts its
// message; what was typed stays in the record, also when the user leaves.
// A save without an answer is looked for in the customer list (a new one
// against the list as it stood just before the save) before the button
// works again. A user who has left the editor before its way back is not
// taken back again (that would close the pages below it).
import { computed, ref } from 'vue'
import { saveCustomer } from '@/api/invoiceApi'
import { required } from '@/composables/formChecks'
import { useSave } from '@/composables/useSave'
import { customerSaveReread } from '@/invoicing/customerReread'
import { setClipboardData } from '@/platform/files'
import { onLoad, usePage } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { BUYER_TITLE_FIELDS, titleToCustomer, type BuyerTitle, type CustomerOwner } from '@/utils/buyerTitle'
import { copyTextOf } from '@/utils/titleCopyText'
import { TAXREG } from '@/utils/validationPatterns'

export const SAVE_BACK_MS = 500

export interface TitleEditorOptions {
  /** the button's text for the page's type */
  content(type: string): string
  /** how many pages a save goes back for the page's type */
  backPages(type: string): number
  /** after a save, before going back */
  onSaved?(title: BuyerTitle): void
}

export function useTitleEditor(o: TitleEditorOptions) {
  const invoice = useInvoiceStore()
  const page = usePage()
  const type = ref('')
  onLoad((q) => {
    type.value = q.type ?? ''
  })
  const content = computed(() => o.content(type.value))
  const isNew = computed(() => type.value === '1')

  const company = useUserStore().currentCompany()
  const owner: CustomerOwner = {
    companyId: company.companyId ?? '',
    loginName: company.loginName ?? '',
    accountId: company.accountId ?? '',
  }

  const updateInvoiceTitleInfo = computed(() => invoice.updateInvoiceTitle as BuyerTitle)
  const record = () => titleToCustomer(updateInvoiceTitleInfo.value, owner)

  async function copyText(): Promise<void> {
    try {
      await setClipboardData(copyTextOf(updateInvoiceTitleInfo.value, BUYER_TITLE_FIELDS))
    } catch {
      return
    }
    showToast({ title: '复制成功', icon: 'none', position: 'top' })
  }

  const confirming = customerSaveReread(() => owner.companyId, record)
  const save = useSave({
    checks: () => {
      const r = record()
      return [required(r.companyName, '请填写企业名称'), [TAXREG.test(r.dutyParagraph), '请填写正确的企业税号']]
    },
    write: () => saveCustomer(record()),
    success: '操作成功',
    successPosition: 'top',
    onSuccess: () => o.onSaved?.(updateInvoiceTitleInfo.value),
    backAfter: SAVE_BACK_MS,
    // a page the user has left already within the delay is not left again: that way back would close the pages below
    leave: () => (page && !page.alive ? undefined : navigateBack(o.backPages(type.value))),
    before: confirming.before,
    reread: confirming.reread,
  })

  const { companyId, loginName, accountId } = owner
  return { type, content, isNew, companyId, loginName, accountId, owner, updateInvoiceTitleInfo, copyText, save, updateInvoiceTitle: save.submit }
}
