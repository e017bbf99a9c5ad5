// The two forms of an assessment certificate. The new one chooses its
// person in the driver picker; the held one (the record the list handed
// over, edited in place) shows its person with "详情", opening the person's
// page, and its pictures as received, once. Neither asks before it saves:
// the person's check, the uploads in flight awaited, one save at a time,
// and back 750 ms after the top toast. A save without an answer is read
// back: a new certificate from the company's latest certificates, a change
// as the row of its id among its person's certificates.
import { computed, reactive, ref } from 'vue'
import { getAssess, saveOrUpdateAssess, type SafetyRecord } from '@/api/safetyApi'
import type { SelectOption } from '@/components/MySelect.vue'
import type { Picture } from '@/composables/useUploadGrid'
import { useLogManagerPagesStore } from '@/store/modules/small'
import { receivedPictures } from '../safetyForm'
import { recordReread, REREAD_PAGE_SIZE } from '../safetyReread'
import { useSafetyForm, type SafetyFormMode } from '../useSafetyForm'
import { addedAssess, assessAdded, assessChanged, assessChecks, assessPerson, changedAssess, findTypeResult, newAssess } from './assessRecord'

/** ms from the success toast until the way back */
export const BACK_AFTER = 750

export function useAssessForm(mode: SafetyFormMode) {
  const adding = mode === 'add'
  // the held record itself: its edits show on the list until it reloads
  const form: SafetyRecord = adding ? reactive<SafetyRecord>({ ...newAssess() }) : useLogManagerPagesStore().curExam
  const pictures = ref<Picture[]>(adding ? [] : receivedPictures(form.fileIds))

  const f = useSafetyForm<SafetyRecord>({
    mode,
    record: form,
    parties: {
      driver: adding
        ? { label: '驾驶员', idKey: 'accountId', textKey: 'driver' }
        : { label: '驾驶员', idKey: 'accountId', required: false, shown: () => assessPerson(form).name, profileId: () => assessPerson(form).id },
    },
    checks: () => assessChecks(form),
    ask: 'none',
    toSend: () => (adding ? addedAssess(form, pictures.value) : changedAssess(form, pictures.value)),
    write: saveOrUpdateAssess,
    reread: recordReread(adding, {
      list: getAssess,
      // a new certificate heads the list, newest first by the time the backend made it, whatever its person is
      // called there; a change is the row of its id among its person's (the list hands the row to the detail)
      query: (sent, key) => ({ uscCode: key.uscCode, queryKey: adding ? '' : assessPerson(sent).name, pageNum: 1, pageSize: REREAD_PAGE_SIZE }),
      added: assessAdded,
      changed: assessChanged,
    }),
    success: adding ? '保存成功' : '修改成功',
    backAfter: BACK_AFTER,
  })

  return {
    ...f,
    form,
    pictures,
    setPictures: (list: Picture[]) => void (pictures.value = list),
    /** the kind as shown: its label */
    typeTitle: computed(() => findTypeResult(form.assessType)),
    /** "考核类型" on the new page: the label shown, the value held */
    chooseType: (e: SelectOption) => void (form.assessType = String(e.value)),
  }
}

export type AssessForm = ReturnType<typeof useAssessForm>
