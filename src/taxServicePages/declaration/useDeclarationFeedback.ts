// The feedback page's state: the month's values from the address and the
// note as typed; a note of blanks only is not sent ("请输入反馈内容"), one
// with text goes as typed. One send at a time; after a
// success the page stays locked until it has gone back. A refusal toasts
// its message and the page stays for another try.
import { reactive, ref } from 'vue'
import { confirmYkyjDetail } from '@/api'
import { required } from '@/composables/formChecks'
import { useSave } from '@/composables/useSave'
import { onLoad } from '@/platform/hooks'

/** ms from the success toast until going back */
export const BACK_AFTER = 250
/** the refusal of an empty note */
export const NO_NOTES = '请输入反馈内容'

export function useDeclarationFeedback() {
  const target = reactive({ taxNo: '', serialNumber: '', month: '', year: '' })
  const notes = ref('')
  onLoad((q) => {
    target.taxNo = q.taxNo ?? ''
    target.serialNumber = q.serialNumber ?? ''
    target.month = q.month ?? ''
    target.year = q.year ?? ''
  })
  const save = useSave({
    checks: () => [required(notes.value, NO_NOTES)],
    write: () =>
      confirmYkyjDetail({ status: 2, notes: notes.value, year: target.year, month: target.month, serialNumber: target.serialNumber, taxNo: target.taxNo }),
    success: '反馈成功',
    successPosition: 'top',
    backAfter: BACK_AFTER,
    // one without an answer may have landed: none is sent again from this visit
    reread: 'none',
  })
  return { notes, fankui: save.submit }
}
