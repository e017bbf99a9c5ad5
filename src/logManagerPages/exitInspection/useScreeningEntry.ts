// A hazard screening entered by hand: the type from its picker, three
// names, three dates and three texts each kept apart, and the person's
// signature, read anew on every show (so a signature just drawn on the
// signature page shows on the way back; a refusal is toasted). "确认提交"
// checks in the screen's order, then asks "您确定提交吗？" with the save
// inside the open question: one send however often it is confirmed, none
// after a success; a refusal's message shows over the question, the form as
// typed. The entry is listed nowhere, so a save without an answer has
// nothing to be read back from: its result is said to be unknown and the
// page sends it no more.
import { reactive, ref } from 'vue'
import { saveOrUpdateSecurityCheck, socialSecurityStaffById, type StaffRecord } from '@/api/safetyApi'
import type { ApiResult } from '@/api/request'
import type { SelectOption } from '@/components/MySelect.vue'
import { checkForm } from '@/composables/formChecks'
import { safetyCompany, saveKeyOf } from '@/composables/safetyCompany'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { useSave } from '@/composables/useSave'
import { previewImage } from '@/platform/files'
import { onShow } from '@/platform/hooks'
import { jumpPage } from '@/utils/jumpPage'
import { safetyConfirm } from '../safetyConfirm'
import { chosenType, newScreening, noSignature, noType, screeningChecks, screeningRecord, signatureOf } from './screeningEntry'

export const SIGNATURE_PAGE = '/logManagerPages/signature'
/** ms from the success toast until the way back */
export const BACK_AFTER = 750

export function useScreeningEntry() {
  // whose entry: the default company, as it stood when the form opened
  const company = safetyCompany('default')
  const companyInfo = saveKeyOf(company)
  const type = ref(noType())
  const form = reactive(newScreening())
  const signature = ref(noSignature())
  const leave = useLeaveOnce()

  const signatureLoad = usePeriodLoad<string, ApiResult<StaffRecord | null>>({
    send: (id) => socialSecurityStaffById({ id }),
    apply: (answer) => void (signature.value = signatureOf(answer.data)),
    // each show asks anew itself
    retryOnShow: false,
  })
  onShow(() => signatureLoad.load(company.accountId))

  const save = useSave({
    checks: () => screeningChecks(type.value, form, signature.value),
    write: () => saveOrUpdateSecurityCheck(screeningRecord(type.value, form, signature.value), companyInfo),
    success: '新增成功',
    successPosition: 'top',
    backAfter: BACK_AFTER,
    reread: 'none',
  })

  /** "确认提交": the checks in order, then the question with the save inside it */
  function confirm(): void {
    if (save.busy.value || !checkForm(screeningChecks(type.value, form, signature.value))) return
    void safetyConfirm(save)
  }

  return {
    type,
    form,
    signature,
    confirm,
    changeSelect: (e: SelectOption) => void (type.value = chosenType(e)),
    goChangeTx: () => leave(() => jumpPage.navigateTo(SIGNATURE_PAGE)),
    previewImg: () => previewImage({ urls: [signature.value.signUrl] }),
  }
}
