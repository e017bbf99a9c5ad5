// The lines of a person's card in the safety lists (the staff register and
// the driver picker): the values as the backend sends them, unmasked, "无"
// where a person has none.
import type { StaffRecord } from '@/api/safetyApi'
import { text } from '@/api/wire'
import { findOccupation, sexLabel } from '@/utils/safetyEnums'

export interface CardLine {
  label: string
  value: string
}

const orNone = (v: unknown): string => text(v) || '无'

/** the card's heading: the person's name */
export const staffName = (r: StaffRecord): string => text(r.name)

/** the card's lines under the name, in order */
export function staffCardLines(r: StaffRecord): CardLine[] {
  return [
    { label: '身份证号：', value: orNone(r.idNumber) },
    { label: '性别：', value: sexLabel(r.sex) },
    { label: '联系方式：', value: orNone(r.contactPhone) },
    { label: '岗位：', value: findOccupation(r.occupation) },
    { label: '入职时间：', value: orNone(r.startWorkTime) },
  ]
}
