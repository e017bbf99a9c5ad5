// A loaded facility check as its detail holds and sends it: the page's
// fields of the loaded record (the driver only with a name, the vehicle only
// with its record), the pictures in one list, the stamp of a photo, the two
// rules of the camera permission, the record a change sends, and the guards
// of the photo and the two detail rows.
import dayjs from 'dayjs'
import type { SafetyRecord } from '@/api/safetyApi'
import { isRecord, list, rec, text } from '@/api/wire'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { stampPanel, type StampOptions } from '@/platform/camera'
import { decodeChecks, encodeChecks, type CheckFlags } from './checkCatalogue'
import type { CheckFields, Id } from './checkRecord'

/** what the remark box shows while a check has no remark (never sent as one) */
export const NO_REMARK = '当前无备注'
export const REMARK_PLACEHOLDER = '请输入备注'

/**
 * How a detail asks for the camera on Android: 'granted' opens it only when
 * the permission is granted; 'asked' opens it once the request has answered,
 * whatever the answer (the camera then says "noperm" itself), and stops when
 * the request fails.
 */
export type CameraRule = 'granted' | 'asked'

/** The check's fields as a detail holds them, the pictures as one list (shown address and file id together). */
export interface DetailFields extends Omit<CheckFields, 'files' | 'fileIdList'> {
  /** the person id of the loaded driver; '' without one */
  driverId: Id
}

export interface LoadedCheck {
  fields: DetailFields
  flags: CheckFlags
  pictures: Picture[]
  /** the loaded check had no remark */
  noRemark: boolean
}

/** an empty detail (before its check has loaded) */
export function emptyDetail(): DetailFields {
  return { plateNo: '', driver: '', driverId: '', vehicleId: '', socialSecurityStaffId: '', inspector: '', inspecTime: '', remarks: '' }
}

const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** A loaded check as the detail shows it. */
export function loadedCheck(r: SafetyRecord): LoadedCheck {
  const person = rec(r.accountVo)
  const hasDriver = text(person.name) !== ''
  // the vehicle's id only when the check names one and the backend found it
  const vehicle = text(r.vehicleId) !== '' && isRecord(r.vehicleVo) ? r.vehicleVo : null
  const remarks = text(r.remarks)
  return {
    fields: {
      plateNo: text(r.plateNo),
      driver: hasDriver ? text(person.name) : '',
      driverId: hasDriver ? idOf(person.id) : '',
      vehicleId: vehicle ? idOf(vehicle.id) : '',
      socialSecurityStaffId: idOf(r.socialSecurityStaffId),
      inspector: text(r.inspector),
      inspecTime: text(r.inspecTime),
      remarks,
    },
    flags: decodeChecks(r),
    pictures: list(r.fileIds).map((e) => loadedPicture(text(rec(e).id), text(rec(e).accessUrl))),
    noRemark: remarks === '',
  }
}

/** The record a change sends: the 38 items, the check's id, its fields, the pictures' two lists aligned, the loaded driver's id. */
export function changedCheckRecord(flags: Readonly<CheckFlags>, id: Id, f: DetailFields, pictures: readonly Picture[]): SafetyRecord {
  const out: SafetyRecord = {
    ...encodeChecks(flags),
    id,
    plateNo: f.plateNo,
    inspector: f.inspector,
    driver: f.driver,
    inspecTime: f.inspecTime,
    socialSecurityStaffId: f.socialSecurityStaffId,
    vehicleId: f.vehicleId,
    remarks: f.remarks,
    files: pictures.map((p) => p.url),
    fileIdList: pictures.map((p) => ({ fileId: p.fileId })),
  }
  if (text(f.driverId) !== '') out.driverId = f.driverId
  return out
}

/** Why a photo cannot be taken yet, or null. */
export function photoGuard(f: Pick<DetailFields, 'vehicleId' | 'inspector'>): string | null {
  if (text(f.vehicleId) === '') return '请先选择车辆'
  if (text(f.inspector) === '') return '请先填写设备检车员'
  return null
}

/** The stamp of a photo: the place known at the tap, the driver, inspector and vehicle, and the day of the tap. */
export function checkStamp(f: Pick<DetailFields, 'driver' | 'inspector' | 'plateNo'>, location: string, now: Date = new Date()): StampOptions {
  return stampPanel({
    title: '隐患排查',
    titleColor: '#703281ff',
    rowColor: '#70ffffff',
    rows: [
      ['当前地点', location],
      ['驾驶员', f.driver],
      ['检车员', f.inspector],
      ['车辆', f.plateNo],
      ['时间', dayjs(now).format('YYYY-MM-DD')],
    ],
  })
}
