// An accident as its pages hold and send it: the types and liabilities
// offered, a new record's defaults (and a loaded one's before it comes), the
// loss as typed and as held, the checks before the question and of an
// update, what a loaded record gives the form, the record an update sends,
// and the list's card.
import dayjs from 'dayjs'
import type { SafetyRecord } from '@/api/safetyApi'
import { list, rec, text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { required, type Check } from '@/composables/formChecks'
import { dashLine, handledStamp } from '../incidentCard'
import { sameFields, sameParty, samePictures } from '../safetyReread'
import type { CardLine } from '../staffCard'

const labelled = (labels: readonly string[]): SelectOption[] => labels.map((label) => ({ label, value: label }))

/** the accident types "事故类型" offers, label and value alike */
export const ZY_LIST: readonly SelectOption[] = labelled(['死亡事故', '重大事故', '一般事故', '轻微事故'])
/** the liabilities "事故责任" offers, label and value alike */
export const ZR_LIST: readonly SelectOption[] = labelled(['全责', '半责', '次责'])

export const DEFAULT_TYPE = '轻微事故'
export const DEFAULT_LIABILITY = '次责'

/** the twelve long texts under their headings, in the form's order */
export const LONG_TEXTS = [
  ['educationPolice', '事故教育参与民警'],
  ['educationAttendees', '事故教育与会人员'],
  ['briefOverview', '事故简要情况'],
  ['reasonAnalysis', '事故原因分析'],
  ['safeDrivingExperience', '事故驾驶人安全驾驶经历分析'],
  ['vehicleSafetyAnalysis', '事故车辆安全状况分析'],
  ['handlingSituation', '事故责任人处理情况'],
  ['holdAccountable', '追究责任情况'],
  ['rectificationMeasures', '整改措施落实情况'],
  ['rectificationMeasuresCompany', '企业整改措施'],
  ['driverRecognition', '事故驾驶员认识'],
  ['remarks', '备注'],
] as const

const SHORT_TEXTS = ['location', 'reason', 'damage', 'visitPolice', 'educationLocation', 'educationHost', 'educationRecorder'] as const

/** The twenty-seven fields a new accident sends. */
export type NewAccident = Record<'socialSecurityStaffId' | 'vehicleId', string | number> &
  Record<'accidentType' | 'accidentTime' | 'liability' | 'educationTime' | (typeof SHORT_TEXTS)[number] | (typeof LONG_TEXTS)[number][0], string> & {
    /** a number when typed as a plain amount, else the text as typed */
    economicLoss: number | string
    fileIdList: Array<{ fileId: string }>
  }

/** a new accident: no vehicle or driver yet, "轻微事故", "次责", both times now, every text empty */
export function newAccident(now: Date = new Date()): NewAccident {
  const at = dayjs(now).format('YYYY-MM-DD HH:mm:ss')
  const texts = Object.fromEntries([...SHORT_TEXTS, ...LONG_TEXTS.map(([k]) => k)].map((k) => [k, ''])) as Record<(typeof SHORT_TEXTS)[number] | (typeof LONG_TEXTS)[number][0], string>
  return {
    socialSecurityStaffId: '',
    vehicleId: '',
    accidentType: DEFAULT_TYPE,
    accidentTime: at,
    liability: DEFAULT_LIABILITY,
    ...texts,
    economicLoss: '',
    educationTime: at,
    fileIdList: [],
  }
}

/** an accident before (or without) its load: the new record's defaults without its times */
export function emptyAccident(): SafetyRecord {
  return { ...newAccident(), accidentTime: '', educationTime: '' }
}

// a plain amount: digits, maybe grouped by thousands commas, maybe decimals, maybe "元" after it
const PLAIN_AMOUNT = /^(\d+|\d{1,3}(,\d{3})+)(\.\d+)?元?$/

/** "事故损失(元)" as held: a plain amount as its number ("3,500元" → 3500), anything else the text as typed */
export function parseLoss(typed: string): number | string {
  const t = typed.trim()
  if (!PLAIN_AMOUNT.test(t)) return typed
  return Number(t.replace(/[,元]/g, ''))
}

/** the checks before the question, in order: the driver first, though its row stands lower */
export function accidentChecks(r: SafetyRecord): Check[] {
  return [
    ...partyChecks(r),
    required(r.location, '请填写事故地点'),
    required(r.reason, '请填写事故原因'),
    required(r.damage, '请填写损害后果'),
  ]
}

/** an update's own checks, in order: the driver, the vehicle */
export function partyChecks(r: SafetyRecord): Check[] {
  return [required(r.socialSecurityStaffId, '请选择驾驶员'), required(r.vehicleId, '请选择事故车辆')]
}

/**
 * What a loaded accident gives the form: the record whole, with the
 * driver's name and id from its `accountVo`, the plate and the vehicle's id
 * from its `vehicleVo` (without one the received `vehicleId` stays), texts
 * it lacks empty.
 */
export function loadedAccident(data: SafetyRecord): SafetyRecord {
  const r: SafetyRecord = { ...emptyAccident(), ...data }
  for (const k of [...SHORT_TEXTS, ...LONG_TEXTS.map(([key]) => key), 'accidentTime', 'educationTime', 'economicLoss'] as const) if (r[k] === undefined || r[k] === null) r[k] = ''
  for (const [k, d] of [['accidentType', DEFAULT_TYPE], ['liability', DEFAULT_LIABILITY]] as const) if (text(r[k]) === '') r[k] = d
  const driver = rec(data.accountVo)
  r.driver = text(driver.name)
  r.driverId = driver.id ?? ''
  const vehicle = data.vehicleVo
  if (vehicle && typeof vehicle === 'object') {
    r.plateNo = text(rec(vehicle).plateNo)
    if (rec(vehicle).id !== undefined) r.vehicleId = rec(vehicle).id
  } else r.plateNo = text(data.plateNo)
  return r
}

/** the record an update sends: the form as it stands, with the pictures the record has as {fileId} */
export function updatedAccident(form: SafetyRecord): SafetyRecord {
  const kept = list(form.fileIds)
    .map((e) => text(rec(e).id))
    .filter((id) => id !== '')
    .map((fileId) => ({ fileId }))
  return { ...form, fileIdList: kept }
}

/** what a list row of an accident shows of it: its time, type, liability, place, cause and damage */
const ACCIDENT_KEYS = ['accidentTime', 'accidentType', 'liability', 'location', 'reason', 'damage'] as const

/** a row of the company's accidents holds the new one sent: its vehicle, driver, and what the row shows */
export function accidentAdded(row: SafetyRecord, sent: SafetyRecord): boolean {
  return sameParty(row, sent, 'vehicleId', 'vehicleVo') && sameParty(row, sent, 'socialSecurityStaffId', 'accountVo') && sameFields(row, sent, ACCIDENT_KEYS)
}

/** the accident read back holds the change sent: every field the form edits (its parties stay) and the pictures it keeps */
export function accidentChanged(record: SafetyRecord, sent: SafetyRecord): boolean {
  return (
    sameFields(record, sent, [...ACCIDENT_KEYS, 'visitPolice', 'economicLoss', 'educationTime', 'educationLocation', 'educationHost', 'educationRecorder', ...LONG_TEXTS.map(([k]) => k)]) &&
    samePictures(record.fileIds, sent.fileIdList)
  )
}

/** the lines of an accident's card */
export function accidentCardLines(row: SafetyRecord): CardLine[] {
  return [dashLine('事故地点：', row.location), dashLine('事故类型：', row.accidentType), dashLine('事故时间：', row.accidentTime), dashLine('承担责任：', row.liability)]
}

/** the stamp of an accident's card, by the row's flag (the rows carry none: not handled) */
export const accidentStamp = (row: SafetyRecord): string => handledStamp(row.isHandle)

/** an accident's detail page */
export const accidentDetailPath = (id: unknown): string => '/logManagerPages/accident/accidentDetail?id=' + encodeURIComponent(text(id))
