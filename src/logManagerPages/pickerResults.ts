// What the vehicle and driver pickers hand back by the app-wide event: a
// vehicle's plate and registry id, a person's staff-record id and name.
import type { PickerResult, StaffRecord, VehicleProfile } from '@/api/safetyApi'
import { text } from '@/api/wire'

/** a tapped vehicle: "car" with its plate and its id as `cardId` */
export function carPick(v: VehicleProfile): PickerResult {
  return { type: 'car', data: { plateNo: text(v.plateNo), cardId: v.id ?? '' } }
}

/** a tapped person: "driver" with the record's id and name */
export function driverPick(p: StaffRecord): PickerResult {
  return { type: 'driver', data: { id: p.id ?? '', name: text(p.name) } }
}
