// A vehicle's maintenance file as its two forms hold and send it: the new
// file's defaults, the kinds the forms offer, the checks before the
// question, the pictures' list, the two records a save sends, and the card
// of the file list.
import dayjs from 'dayjs'
import type { PickerResult, ReceivedFileRef, VehicleFileRecord } from '@/api/safetyApi'
import { isRecord, list, rec, text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { required, type Check } from '@/composables/formChecks'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { findVehicleFileEnum } from '@/utils/safetyEnums'
import { sameFields, sameParty, samePictures } from '../safetyReread'
import type { CardLine } from '../staffCard'

/** what the plate row shows until a vehicle is chosen */
export const NO_VEHICLE = '请点击选择车辆'

/** the kinds the forms offer; the list names "3" "检查" (findVehicleFileEnum) */
export const ZY_LIST: SelectOption[] = [
  { label: '维修', value: '1' },
  { label: '保养', value: '2' },
  { label: '检测', value: '3' },
]

/** The nine fields a new file sends. */
export interface VehicleFileForm {
  plateNo: string
  vehicleId: string | number
  type: string | number
  /** "YYYY-MM-DD HH:mm:ss" */
  tactTime: string
  tactContent: string
  accumulatedKilometers: string | number
  implementingUnit: string
  expenseRemarks: string
  fileIdList: Array<{ fileId: string }>
}

/** a new file: no vehicle yet, a repair, now */
export function newVehicleFile(now: Date = new Date()): VehicleFileForm {
  return {
    plateNo: NO_VEHICLE,
    vehicleId: '',
    type: '1',
    tactTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    tactContent: '',
    accumulatedKilometers: '',
    implementingUnit: '',
    expenseRemarks: '',
    fileIdList: [],
  }
}

/** the checks of the confirm, in order: 0 is a value, blanks are empty */
export function fileChecks(f: Pick<VehicleFileForm, 'vehicleId' | 'accumulatedKilometers' | 'implementingUnit'>): Check[] {
  return [required(f.vehicleId, '车辆不能为空'), required(f.accumulatedKilometers, '累计公里不能为空'), required(f.implementingUnit, '实施单位不能为空')]
}

/** a picker's result on the file form: a vehicle sets the plate and the vehicle's id; anything else is not the form's */
export function takeCar(form: Pick<VehicleFileForm, 'plateNo' | 'vehicleId'>, result: PickerResult | unknown): boolean {
  const r = rec(result)
  if (r.type !== 'car' || !isRecord(r.data)) return false
  form.plateNo = text(r.data.plateNo)
  form.vehicleId = (r.data.cardId as string | number | undefined) ?? ''
  return true
}

/** the pictures' list a save sends: each stored picture in the grid's order, only its file id */
export function fileIdListOf(pictures: readonly Picture[]): Array<{ fileId: string }> {
  return pictures.filter((p) => !p.uploading && p.fileId !== '').map((p) => ({ fileId: p.fileId }))
}

/** the record a new file sends: exactly its nine fields */
export function addedRecord(form: VehicleFileForm, pictures: readonly Picture[]): VehicleFileRecord {
  return {
    plateNo: form.plateNo,
    vehicleId: form.vehicleId,
    type: form.type,
    tactTime: form.tactTime,
    tactContent: form.tactContent,
    accumulatedKilometers: form.accumulatedKilometers,
    implementingUnit: form.implementingUnit,
    expenseRemarks: form.expenseRemarks,
    fileIdList: fileIdListOf(pictures),
  }
}

/**
 * The record a changed file sends: the loaded record with the form's
 * fields, `driverId` (the vehicle's id, despite its name) and the grid's
 * list; the loaded `fileIds` go along as received.
 */
export function changedRecord(loaded: VehicleFileRecord, form: VehicleFileForm, driverId: string | number | undefined, pictures: readonly Picture[]): VehicleFileRecord {
  const out: VehicleFileRecord = { ...loaded, ...form, fileIdList: fileIdListOf(pictures) }
  if (driverId !== undefined) out.driverId = driverId
  return out
}

/** what a loaded file gives the form: its fields (whole), the vehicle's id, its pictures and its kind's name */
export function loadedFile(r: VehicleFileRecord): { form: VehicleFileForm & VehicleFileRecord; driverId: string | number | undefined; pictures: Picture[]; kind: string } {
  const vo = rec(r.vehicleVo)
  const pictures = list(r.fileIds)
    .filter(isRecord)
    .map((e) => e as ReceivedFileRef)
    .filter((e) => text(e.id) !== '')
    .map((e) => loadedPicture(text(e.id), text(e.accessUrl)))
  const form = { ...newVehicleFile(), ...r } as VehicleFileForm & VehicleFileRecord
  // texts the form edits: a field the record lacks stays empty
  for (const k of ['tactContent', 'accumulatedKilometers', 'implementingUnit', 'expenseRemarks', 'plateNo', 'tactTime'] as const) if (r[k] === undefined || r[k] === null) form[k] = ''
  return {
    form,
    driverId: vo.id === undefined || vo.id === null ? undefined : (vo.id as string | number),
    pictures,
    kind: findVehicleFileEnum(r.type) ?? '',
  }
}

/** the fields of a file the forms edit, besides its vehicle */
const FILE_FIELDS = ['type', 'tactTime', 'accumulatedKilometers', 'implementingUnit', 'tactContent', 'expenseRemarks'] as const

/** a row of the company's files holds the new one sent: its vehicle and plate, and every field typed */
export function fileAdded(row: VehicleFileRecord, sent: VehicleFileRecord): boolean {
  return sameParty(row, sent, 'vehicleId', 'vehicleVo') && sameFields(row, sent, ['plateNo', ...FILE_FIELDS])
}

/** the file read back holds the change sent: every field the form edits (its vehicle stays) and its pictures */
export function fileChanged(record: VehicleFileRecord, sent: VehicleFileRecord): boolean {
  return sameFields(record, sent, FILE_FIELDS) && samePictures(record.fileIds, sent.fileIdList)
}

/** the rows of a file's card in the list */
export function fileCardLines(r: VehicleFileRecord): CardLine[] {
  return [
    { label: '车牌号： ', value: text(r.plateNo) || '-' },
    { label: '作业类型：', value: findVehicleFileEnum(r.type) ?? '' },
    { label: '实施单位：', value: text(r.implementingUnit) || '-' },
    { label: '作业时间：', value: text(r.tactTime) },
  ]
}
