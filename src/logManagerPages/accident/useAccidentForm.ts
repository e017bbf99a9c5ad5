// The two forms of an accident. A new one chooses its vehicle and driver in
// the pickers; a loaded one comes under the page's cover (gone 500 ms after
// the record, at once on any other end, the form then showing its defaults)
// and shows them with "详情", opening the vehicle's profile and the
// person's page. Both check the driver, the vehicle, the place, the cause
// and the damage before they ask "您确定提交吗？"; an update checks the
// driver and the vehicle again and sends the record whole with the pictures
// it has. Both go back 750 ms after their top toast. A save without an
// answer is read back: a new accident from the company's accidents of its
// type, a change by its id.
import { reactive, ref } from 'vue'
import { accidentLiability, getAccidentLiabilityById, saveOrUpdateAccidentLiability, type SafetyRecord } from '@/api/safetyApi'
import { text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { recordReread, REREAD_PAGE_SIZE } from '../safetyReread'
import { useSafetyForm, type SafetyFormMode } from '../useSafetyForm'
import { accidentAdded, accidentChanged, accidentChecks, emptyAccident, loadedAccident, newAccident, parseLoss, partyChecks, updatedAccident } from './accidentRecord'

/** ms from the success toast until the way back */
export const BACK_AFTER = 750
export const COVER_MS = 500

export function useAccidentForm(mode: SafetyFormMode) {
  const adding = mode === 'add'
  const form = reactive<SafetyRecord>(adding ? { ...newAccident() } : emptyAccident())
  // the loss as the field shows it: as typed while typing, the value held once left
  const lossText = ref(text(form.economicLoss))

  const f = useSafetyForm<SafetyRecord>({
    mode,
    record: form,
    parties: {
      car: { label: '事故车辆', idKey: 'vehicleId', shown: () => text(form.plateNo), profileId: () => form.vehicleId },
      driver: { label: '驾驶员', idKey: 'socialSecurityStaffId', shown: () => text(form.driver), profileId: () => form.driverId },
    },
    load: adding
      ? undefined
      : {
          cover: COVER_MS,
          send: (id) => getAccidentLiabilityById({ id }),
          apply: (data) => {
            for (const k of Object.keys(form)) delete form[k]
            Object.assign(form, loadedAccident(data))
            lossText.value = text(form.economicLoss)
          },
          failedShowsForm: true,
        },
    checks: () => (adding ? [] : partyChecks(form)),
    ask: 'after-checks',
    before: () => accidentChecks(form),
    toSend: () => (adding ? { ...form } : updatedAccident(form)),
    write: saveOrUpdateAccidentLiability,
    reread: recordReread(adding, {
      list: accidentLiability,
      // the list's key word runs over the place and the type: the type is always one of four
      query: (sent, key) => ({ uscCode: key.uscCode, searchKey: text(sent.accidentType), pageNum: 1, pageSize: REREAD_PAGE_SIZE }),
      one: (id) => getAccidentLiabilityById({ id }),
      added: accidentAdded,
      changed: accidentChanged,
    }),
    success: '保存成功',
    backAfter: BACK_AFTER,
  })

  return {
    ...f,
    form,
    lossText,
    typeLoss(typed: string): void {
      lossText.value = typed
      form.economicLoss = parseLoss(typed)
    },
    leaveLoss: () => void (lossText.value = text(form.economicLoss)),
    /** "事故类型" and "事故责任": the record holds the chosen label, which the picker shows */
    chooseType: (e: SelectOption) => void (form.accidentType = String(e.label)),
    chooseLiability: (e: SelectOption) => void (form.liability = String(e.label)),
  }
}

export type AccidentForm = ReturnType<typeof useAccidentForm>
