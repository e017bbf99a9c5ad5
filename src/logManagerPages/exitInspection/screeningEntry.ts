// A hazard screening entry as its form holds and sends it: the five hazard
// types, the form's own fields (each name, date and text its own value), the
// checks of "确认提交" in the screen's order, the signature of the person
// read from their record, and the entry the save sends.
import type { SafetyRecord, SentFileRef, StaffRecord } from '@/api/safetyApi'
import { list, rec, text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { required, type Check } from '@/composables/formChecks'

/** the hazard types offered, in order: the label shown, the value kept */
export const HAZARD_TYPES: SelectOption[] = [
  { label: '综合管理', value: 'ZHZL' },
  { label: '车辆隐患', value: 'CLYH' },
  { label: '安全设施', value: 'AQSS' },
  { label: '交通事故', value: 'JTSG' },
  { label: '交通违法', value: 'JTWF' },
]

/** the chosen type: its label as the picker's title ("请选择" until chosen) and its value */
export interface ChosenType {
  title: string
  value: string
}

export const noType = (): ChosenType => ({ title: '请选择', value: '' })

/** the chosen entry of the picker */
export function chosenType(e: SelectOption): ChosenType {
  return { title: String(e.label), value: String(e.value) }
}

/** The form's own fields: three names, three dates ("YYYY-MM-DD") and three texts, each its own. */
export interface ScreeningFields {
  inspector: string
  inspecTime: string
  remarks: string
  rectificationMeasures: string
  rectificationTime: string
  rectificationPerson: string
  reviewTime: string
  reviewer: string
  reviewConclusion: string
}

export function newScreening(): ScreeningFields {
  return { inspector: '', inspecTime: '', remarks: '', rectificationMeasures: '', rectificationTime: '', rectificationPerson: '', reviewTime: '', reviewer: '', reviewConclusion: '' }
}

/** The person's signature as the form shows and sends it. */
export interface Signature {
  signUrl: string
  fileIdsForSign: SentFileRef[]
}

export const noSignature = (): Signature => ({ signUrl: '', fileIdsForSign: [] })

/** the person's first signature picture, or none */
export function signatureOf(person: StaffRecord | null | undefined): Signature {
  const first = rec(list(rec(person).fileIdsForSign)[0])
  const fileId = text(first.id)
  if (!fileId) return noSignature()
  return { signUrl: text(first.accessUrl), fileIdsForSign: [{ type: 4, fileId }] }
}

/** the checks of "确认提交", in the screen's order (blanks count as empty) */
export function screeningChecks(type: ChosenType, f: ScreeningFields, s: Signature): Check[] {
  return [
    required(type.value, '请选择隐患类型'),
    required(f.inspector, '请填写检查人'),
    required(f.inspecTime, '请选择检查日期'),
    required(f.rectificationTime, '请选择整改完成日期'),
    required(f.rectificationPerson, '请填写整改责任人'),
    required(f.reviewTime, '请选择复查日期'),
    required(f.reviewer, '请填写复查人'),
    [s.fileIdsForSign.length > 0, '请去上传手写签名'],
  ]
}

/** the entry the save sends: the type's value, the nine fields, the signature */
export function screeningRecord(type: ChosenType, f: ScreeningFields, s: Signature): SafetyRecord {
  return {
    hazardType: type.value,
    inspector: f.inspector,
    inspecTime: f.inspecTime,
    remarks: f.remarks,
    rectificationMeasures: f.rectificationMeasures,
    rectificationTime: f.rectificationTime,
    rectificationPerson: f.rectificationPerson,
    reviewTime: f.reviewTime,
    reviewer: f.reviewer,
    reviewConclusion: f.reviewConclusion,
    fileIdsForSign: s.fileIdsForSign.map((e) => ({ ...e })),
  }
}
