// The two forms of a violation. A new one chooses its vehicle and driver in
// the pickers; a loaded one (its first load in LoadState, a failure shown
// with a tap to retry) shows them with "详情", opening the vehicle's
// profile and the person's page. Both ask "您确定提交吗？" at the bottom
// button's tap and check the vehicle and the driver on its confirm, wait
// for the uploads in flight of both picture groups, and go back 1250 ms
// after their top toast. A save without an answer is read back: a new
// violation from the company's violations of its act, a change by its id.
import { computed, reactive, ref } from 'vue'
import { saveOrUpdateVeiolationRecord, violationRecord, violationRecordByIdForDetail, type SafetyRecord } from '@/api/safetyApi'
import { text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import type { Picture } from '@/composables/useUploadGrid'
import { recordReread, REREAD_PAGE_SIZE } from '../safetyReread'
import { useSafetyForm, type SafetyFormMode } from '../useSafetyForm'
import { emptyViolation, loadedViolation, newViolation, violationAdded, violationChanged, violationChecks, violationParties, violationToSend } from './violationRecord'

/** ms from the success toast until the way back */
export const BACK_AFTER = 1250

export function useViolationForm(mode: SafetyFormMode) {
  const form = reactive<SafetyRecord>(mode === 'add' ? { ...newViolation() } : emptyViolation())
  const education = ref<Picture[]>([])
  const attachments = ref<Picture[]>([])
  const parties = computed(() => violationParties(form))

  const f = useSafetyForm<SafetyRecord>({
    mode,
    record: form,
    parties: {
      car: { label: '违法车辆', idKey: 'vehicleId', shown: () => text(parties.value.vehicleVo.plateNo) },
      driver: { label: '驾驶员', idKey: 'socialSecurityStaffId', shown: () => text(parties.value.accountVo.name) },
    },
    load:
      mode === 'detail'
        ? {
            cover: 0,
            send: (id) => violationRecordByIdForDetail({ id }),
            apply: (data) => {
              const l = loadedViolation(data)
              for (const k of Object.keys(form)) delete form[k]
              Object.assign(form, l.record)
              education.value = l.education
              attachments.value = l.attachments
            },
          }
        : undefined,
    checks: () => violationChecks(form),
    ask: 'at-once',
    toSend: () => violationToSend(form, education.value, attachments.value),
    write: saveOrUpdateVeiolationRecord,
    reread: recordReread(mode === 'add', {
      list: violationRecord,
      // the list's key word runs over the place and the act: the act is always one of six
      query: (sent, key) => ({ uscCode: key.uscCode, searchKey: text(sent.act), pageNum: 1, pageSize: REREAD_PAGE_SIZE }),
      one: (id) => violationRecordByIdForDetail({ id }),
      added: violationAdded,
      changed: violationChanged,
    }),
    success: mode === 'add' ? '新增成功' : '修改成功',
    backAfter: BACK_AFTER,
  })

  return {
    ...f,
    form,
    education,
    attachments,
    setEducation: (list: Picture[]) => void (education.value = list),
    setAttachments: (list: Picture[]) => void (attachments.value = list),
    setHandled: (on: boolean) => void (form.isHandle = on),
    /** "违法行为": the record stores the chosen act's label */
    chooseAct: (e: SelectOption) => void (form.act = String(e.label)),
  }
}

export type ViolationForm = ReturnType<typeof useViolationForm>
