// A facility check as its pages hold and send it: the new check's fields,
// what the pickers hand it, the checks before the question (the same on the
// new check and the detail), the record a new check sends, and the list's
// rows with their cards.
import dayjs from 'dayjs'
import type { PickerResult, SafetyRecord } from '@/api/safetyApi'
import { isRecord, rec, text } from '@/api/wire'
import type { Check } from '@/composables/formChecks'
import type { CardLine } from '../staffCard'
import { encodeChecks, type CheckFlags } from './checkCatalogue'

export const SELECT_CAR = '/logManagerPages/exitInspection/selectCar'
export const SELECT_DRIVER = '/logManagerPages/exitInspection/selectDriver'
export const NEW_CHECK_PAGE = '/logManagerPages/dangerCheck/dangerCheck'
/** ms from the success toast until the way back */
export const BACK_AFTER = 750

export type Id = string | number

/** A picture of a check as sent: its file id alone. */
export interface CheckFileId {
  fileId: Id
}

/** The check's own fields, as a check page holds them. */
export interface CheckFields {
  plateNo: string
  driver: string
  vehicleId: Id
  socialSecurityStaffId: Id
  inspector: string
  /** "YYYY-MM-DD HH:mm:ss" */
  inspecTime: string
  remarks: string
  /** the pictures' addresses as shown */
  files: string[]
  /** the pictures' file ids, in the order of `files` */
  fileIdList: CheckFileId[]
}

/** a new check, opened at `now`: nothing chosen, nothing typed, no pictures */
export function newCheckFields(now: Date = new Date()): CheckFields {
  return {
    plateNo: '',
    driver: '',
    vehicleId: '',
    socialSecurityStaffId: '',
    inspector: '',
    inspecTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    remarks: '',
    files: [],
    fileIdList: [],
  }
}

/** a vehicle from the picker: its plate and registry id; anything else is not this road's */
export function takeCarPick(form: Pick<CheckFields, 'plateNo' | 'vehicleId'>, result: PickerResult | unknown): boolean {
  const r = rec(result)
  if (r.type !== 'car' || !isRecord(r.data)) return false
  form.plateNo = text(r.data.plateNo)
  form.vehicleId = (r.data.cardId as Id | undefined) ?? ''
  return true
}

/** a driver from the picker: the name and the staff record's id; anything else is not this road's */
export function takeDriverPick(form: Pick<CheckFields, 'driver' | 'socialSecurityStaffId'>, result: PickerResult | unknown): boolean {
  const r = rec(result)
  if (r.type !== 'driver' || !isRecord(r.data)) return false
  form.driver = text(r.data.name)
  form.socialSecurityStaffId = (r.data.id as Id | undefined) ?? ''
  return true
}

/**
 * The checks before the question, in order. Only empty text fails: an
 * inspector of spaces passes, as the check's pages always took it.
 */
export function checkChecks(f: Pick<CheckFields, 'plateNo' | 'driver' | 'inspector'>): Check[] {
  return [
    [text(f.plateNo) !== '', '车牌号不能为空'],
    [text(f.driver) !== '', '司机不能为空'],
    [text(f.inspector) !== '', '检查人不能为空'],
  ]
}

/** The record a new check sends: the 38 items, then its fields, no id. */
export function newCheckRecord(flags: Readonly<CheckFlags>, f: CheckFields): SafetyRecord {
  return {
    ...encodeChecks(flags),
    plateNo: f.plateNo,
    inspector: f.inspector,
    inspecTime: f.inspecTime,
    driver: f.driver,
    vehicleId: f.vehicleId,
    socialSecurityStaffId: f.socialSecurityStaffId,
    files: [...f.files],
    fileIdList: f.fileIdList.map((e) => ({ fileId: e.fileId })),
    remarks: f.remarks,
  }
}

/** One row of a check list: what its card shows and the id it opens. */
export interface CheckRow {
  id: Id
  plateNo: string
  /** the driver's name, null without one */
  driver: string | null
  inspector: string
  totalSafeManage: unknown
}

/** a listed check as its row: the driver is the name of its person, when it has one */
export function checkRow(r: SafetyRecord): CheckRow {
  const person = r.accountVo
  return {
    inspector: text(r.inspector),
    totalSafeManage: r.totalSafeManage,
    plateNo: text(r.plateNo),
    id: (r.id as Id | undefined) ?? '',
    driver: isRecord(person) ? text(person.name) : null,
  }
}

const orDash = (v: unknown): string => text(v) || '-'

/** a count of hazards: "-" for none found as for none told */
function hazards(v: unknown): string {
  const t = text(v)
  return t === '' || Number(t) === 0 ? '-' : t
}

/** the four lines of a check's card */
export function checkCardLines(row: CheckRow): CardLine[] {
  return [
    { label: '车牌号：', value: orDash(row.plateNo) },
    { label: '驾驶员：', value: orDash(row.driver) },
    { label: '检查员：', value: orDash(row.inspector) },
    { label: '隐患数：', value: hazards(row.totalSafeManage) },
  ]
}
