// A vehicle's card in the safety lists (the vehicle registry and the vehicle
// picker): the plate with its status tag, then the lines, values as the
// backend sends them (an absent one shows nothing after its label).
import type { VehicleProfile } from '@/api/safetyApi'
import { text } from '@/api/wire'
import { returnCarStatus, type CarStatusTag } from '@/utils/safetyEnums'
import type { CardLine } from './staffCard'

export const plateOf = (v: VehicleProfile): string => text(v.plateNo)
export const tagOf = (v: VehicleProfile): CarStatusTag => returnCarStatus(v.vehicleStatus)

/** the lines under the plate: the picker's two, the registry's four */
export function vehicleCardLines(v: VehicleProfile, full: boolean): CardLine[] {
  const lines: CardLine[] = [
    { label: '运输证号：', value: text(v.transportNo) },
    { label: '车辆类别：', value: text(v.vehicleType) },
  ]
  if (full)
    lines.push(
      // the end of the periodic inspection, whatever the field's name says
      { label: '审验有效期：', value: text(v.motFrom) },
      { label: '道路运输证有效期：', value: text(v.transportValid) },
    )
  return lines
}

/** a vehicle's profile page */
export const carProfilePath = (id: unknown): string => '/logManagerPages/carManager/carManagerDetail?id=' + encodeURIComponent(text(id))
