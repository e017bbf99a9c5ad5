// A new facility check: the vehicle and the driver from their pickers (the
// result comes back by the app-wide event while the picker covers the form),
// the inspector, the time (the moment the page opened) and the remark, the
// catalogue's switches at their defaults. "确认提交" checks in order, then
// asks "您确定提交吗？" with the save inside the open question: one send
// however often it is confirmed, none after a success; a refusal's message
// shows over the question, every field kept. A save without an answer is
// read back from the company's checks before it may go again.
import { reactive } from 'vue'
import { PICKER_EVENT, saveOrUpdateDangersCheck, type PickerResult } from '@/api/safetyApi'
import { text } from '@/api/wire'
import { usePickerResult } from '@/components/form/usePickerResult'
import { checkForm } from '@/composables/formChecks'
import { safetyCompany, saveKeyOf } from '@/composables/safetyCompany'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { useSave } from '@/composables/useSave'
import { off, on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/hooks'
import { safetyConfirm } from '../safetyConfirm'
import { defaultChecks } from './checkCatalogue'
import { BACK_AFTER, checkChecks, newCheckFields, newCheckRecord, SELECT_CAR, SELECT_DRIVER, takeCarPick, takeDriverPick } from './checkRecord'
import { newCheckReread } from './checkReread'

/** pictures handed to the form by the app-wide event (no page sends it: a new check goes without pictures) */
export const PICTURE_EVENT = 'returnBase64'

export function useNewCheck() {
  // whose check: the console's company, as stored when the form opened
  const companyInfo = saveKeyOf(safetyCompany('console'))
  const form = reactive(newCheckFields())
  const flags = reactive(defaultChecks())
  const leave = useLeaveOnce()

  // both pickers answer by the one event; each road takes its own kind, and
  // every handler of it goes when the form unloads
  const car = usePickerResult<PickerResult>({ page: SELECT_CAR, event: PICKER_EVENT, take: (r) => void takeCarPick(form, r) })
  const driver = usePickerResult<PickerResult>({ page: SELECT_DRIVER, event: PICKER_EVENT, take: (r) => void takeDriverPick(form, r) })

  const addPicture = (payload: unknown): void => void form.files.push(text(payload))
  onLoad(() => on(PICTURE_EVENT, addPicture))
  onUnload(() => off(PICTURE_EVENT))

  const record = () => newCheckRecord(flags, form)
  const save = useSave({
    checks: () => checkChecks(form),
    write: () => saveOrUpdateDangersCheck(record(), companyInfo),
    success: '新增成功',
    successPosition: 'top',
    backAfter: BACK_AFTER,
    ...newCheckReread(companyInfo.uscCode, record),
  })

  /** "确认提交": the checks in order, then the question with the save inside it */
  function confirm(): void {
    if (save.busy.value || !checkForm(checkChecks(form))) return
    void safetyConfirm(save)
  }

  return {
    form,
    flags,
    confirm,
    selectCar: () => leave(() => car.open()),
    selectDriver: () => leave(() => driver.open()),
  }
}
