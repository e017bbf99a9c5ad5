// The two legacy title editors: the held title (the invoice store's record
// itself, which the fields change in place), the name suggestions of the
// main service's nationwide search (a picked one fills the six fields and
// keeps the held title's own id), the copy text, and the save to the legacy
// service: name and tax number checked, one send however often the button
// is tapped, "操作成功" at the top, then back after 500 ms (the picker's
// editor first makes the title the form's buyer and goes back past the
// picker). A refused save says its message, "操作失败" without one, and
// keeps what was typed; one without an answer is not sent again from this
// visit (its result is unknown).
import { computed, ref } from 'vue'
import { legacyAnswer, saveBuyCompany } from '@/api/legacy/legacyApi'
import { text } from '@/api/wire'
import { required } from '@/composables/formChecks'
import { useNameSuggestions } from '@/composables/useNameSuggestions'
import { useSave } from '@/composables/useSave'
import { setClipboardData } from '@/platform/files'
import { onLoad, usePage } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { BUYER_TITLE_FIELDS, fillFromSuggestion, nationwideToTitle, type BuyerTitle } from '@/utils/buyerTitle'
import { copyTextOf } from '@/utils/titleCopyText'
import { TAXREG } from '@/utils/validationPatterns'
import { titleSaveRecord } from './legacyTitles'
import type { TitleListKind } from './useLegacyTitleList'

export const SAVE_BACK_MS = 500

const BUTTON: Record<TitleListKind, [fresh: string, change: string]> = {
  picker: ['新增并返回', '修改并返回'],
  own: ['新增', '修改'],
}

export function useLegacyTitleEditor(kind: TitleListKind) {
  const invoice = useInvoiceStore()
  const user = useUserStore()
  const page = usePage()
  const type = ref('')
  const companyId = ref('')
  onLoad((q) => {
    type.value = q.type ?? ''
    companyId.value = q.companyId ?? ''
  })
  // "1" as a loose comparison reads it
  const isNew = computed(() => type.value.trim() !== '' && Number(type.value) === 1)
  const content = computed(() => BUTTON[kind][isNew.value ? 0 : 1])
  const held = computed(() => invoice.updateInvoiceTitle as Partial<BuyerTitle>)

  const suggestions = useNameSuggestions(() => text(held.value.buyCompanyName), { map: (entry) => nationwideToTitle(entry) })
  const names = computed(() => suggestions.list.value.map((s) => s.buyCompanyName))

  function pick(index: number): void {
    const picked = suggestions.list.value[index]
    if (picked) fillFromSuggestion(held.value as BuyerTitle, picked)
    suggestions.close()
  }

  async function copyText(): Promise<void> {
    try {
      await setClipboardData(copyTextOf(held.value, BUYER_TITLE_FIELDS))
    } catch {
      return
    }
    showToast({ title: '复制成功', icon: 'none', position: 'top' })
  }

  const save = useSave({
    checks: () => [required(held.value.buyCompanyName, '请填写企业名称'), [TAXREG.test(text(held.value.taxNumber)), '请填写正确的企业税号']],
    write: () => legacyAnswer(saveBuyCompany(titleSaveRecord(held.value, companyId.value))),
    success: '操作成功',
    successPosition: 'top',
    onSuccess: () => {
      if (kind === 'picker') user.UPDATE_PAYCOMPANY(held.value)
    },
    backAfter: SAVE_BACK_MS,
    // a page the user has left already within the delay is not left again: that way back would close the pages below
    leave: () => (page && !page.alive ? undefined : navigateBack(kind === 'picker' ? 2 : 1)),
    reread: 'none',
  })

  return { held, isNew, content, names, showSuggestions: suggestions.show, onNameInput: suggestions.onInput, pick, copyText, save: save.submit }
}
