// The two forms of a maintenance file. The new file chooses its vehicle in
// the vehicle picker, whose result comes back by the app-wide event while
// the picker covers the form; the file detail loads its record under the
// page's cover and keeps its vehicle (the plate row opens the vehicle's
// profile). Both check the vehicle, the kilometres and the unit, ask "您确定
// 提交吗？" (the save inside the open question, once), wait for the uploads
// in flight and go back 700 ms after their toast. A save without an answer
// is read back: a new file from the company's files of its plate, a change
// by its id.
import { computed, reactive, ref } from 'vue'
import { PICKER_EVENT, saveOrUpdateVehicleRecord, vehicleRecord, vehicleRecordBIdy, type CompanyListQuery, type PickerResult, type SaveKey, type VehicleFileRecord } from '@/api/safetyApi'
import { text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { usePickerResult } from '@/components/form/usePickerResult'
import { checkForm, required } from '@/composables/formChecks'
import { safetyCompany } from '@/composables/safetyCompany'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { useRecordLoad, type RecordLoad } from '@/composables/useRecordLoad'
import { useSave } from '@/composables/useSave'
import { useUploads, type Picture } from '@/composables/useUploadGrid'
import { onLoad } from '@/platform/hooks'
import { getUserInfo } from '@/store/records/loginStorage'
import { jumpPage } from '@/utils/jumpPage'
import { safetyConfirm } from '../safetyConfirm'
import { recordReread, REREAD_PAGE_SIZE } from '../safetyReread'
import { carProfilePath } from '../vehicleCard'
import { addedRecord, changedRecord, fileAdded, fileChanged, fileChecks, loadedFile, newVehicleFile, takeCar, type VehicleFileForm } from './vehicleFileForm'

export const SELECT_CAR = '/logManagerPages/exitInspection/selectCar'
/** ms from the success toast until the way back */
export const BACK_AFTER = 700
export const COVER_MS = 500

export type FileFormMode = 'add' | 'detail'

/** whom a file's uploads and save name: the console's company; a new file takes the user's contact phone when there is one */
export function fileCompanyInfo(mode: FileFormMode): SaveKey {
  const c = safetyCompany('console')
  const contact = mode === 'add' ? text(getUserInfo()?.contactPhone) : ''
  return { uscCode: c.uscCode, phone: contact || c.phone }
}

export function useVehicleFileForm(mode: FileFormMode) {
  const companyInfo = fileCompanyInfo(mode)
  const form = reactive<VehicleFileForm>(newVehicleFile())
  const selectTitle = ref(mode === 'add' ? '维修' : '')
  const pictures = ref<Picture[]>([])
  const uploads = useUploads()
  let loaded: VehicleFileRecord = {}
  const driverId = ref<string | number | undefined>()
  const leave = useLeaveOnce()

  // the new file's vehicle: the picker answers by the app-wide event, every
  // handler of it removed when the form unloads; a loaded file keeps its own
  const vehicle = mode === 'add' ? usePickerResult<PickerResult>({ page: SELECT_CAR, event: PICKER_EVENT, take: (r) => void takeCar(form, r) }) : null

  let record: RecordLoad<string> | null = null
  if (mode === 'detail') {
    record = useRecordLoad<string, VehicleFileRecord>({
      cover: COVER_MS,
      send: (id) => vehicleRecordBIdy({ id }),
      apply: (r) => {
        const l = loadedFile(r)
        loaded = r
        Object.assign(form, l.form)
        driverId.value = l.driverId
        pictures.value = l.pictures
        selectTitle.value = l.kind
      },
    })
    onLoad((query) => record?.load(query.id ?? ''))
  }

  const reread = recordReread<VehicleFileRecord, CompanyListQuery>(mode === 'add', {
    list: vehicleRecord,
    // the files join the save key's company; the list's key word runs over the plate among others
    query: (sent, key) => ({ uscCode: key.uscCode, searchKey: text(sent.plateNo), pageNum: 1, pageSize: REREAD_PAGE_SIZE }),
    one: (id) => vehicleRecordBIdy({ id }),
    added: fileAdded,
    changed: fileChanged,
  })
  const save = useSave({
    checks: () => [required(form.vehicleId, '请选择车辆')],
    waitFor: uploads.settled,
    write: () =>
      reread.send(mode === 'add' ? addedRecord(form, pictures.value) : changedRecord(loaded, form, driverId.value, pictures.value), companyInfo, saveOrUpdateVehicleRecord),
    reread: reread.reread,
    success: mode === 'add' ? '新增成功' : '修改成功',
    successPosition: 'top',
    backAfter: BACK_AFTER,
  })

  function confirm(): void {
    if (save.busy.value || !checkForm(fileChecks(form))) return
    void safetyConfirm(save)
  }

  function chooseKind(e: SelectOption): void {
    selectTitle.value = String(e.label)
    form.type = e.value as string
  }

  /** the plate row: the picker on a new file, the vehicle's profile on a loaded one */
  function plateTap(): void {
    if (vehicle) leave(() => vehicle.open())
    else leave(() => jumpPage.navigateTo(carProfilePath(driverId.value)))
  }

  return {
    form,
    pictures,
    uploads,
    selectTitle,
    fields: { ...companyInfo },
    plateText: computed(() => (mode === 'add' ? form.plateNo : text(form.plateNo) || '-')),
    covered: computed(() => record?.covered.value ?? false),
    state: computed(() => record?.state.value ?? 'content'),
    failure: computed(() => record?.failure.value ?? ''),
    retry: () => record?.retry(),
    chooseKind,
    setPictures: (list: Picture[]) => void (pictures.value = list),
    plateTap,
    confirm,
  }
}
