// A vehicle violation as its pages hold and send it: the acts offered, a new
// record's defaults and a loaded one's before it comes, the checks of the
// save, what a loaded record gives the form, the record a save sends, and
// the list's card.
import dayjs from 'dayjs'
import type { SafetyRecord } from '@/api/safetyApi'
import { rec, text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { required, type Check } from '@/composables/formChecks'
import type { Picture } from '@/composables/useUploadGrid'
import { dashLine, handledStamp } from '../incidentCard'
import { receivedPictures, sentPictures } from '../safetyForm'
import { flagOn, sameFields, sameParty, samePictures } from '../safetyReread'
import type { CardLine } from '../staffCard'

/** the acts "违法行为" offers; the record stores the label, never the short value */
export const BR_LIST: readonly SelectOption[] = [
  { label: '闯信号', value: 'cxh' },
  { label: '超速', value: 'cs' },
  { label: '超载', value: 'cz' },
  { label: '超员', value: 'cy' },
  { label: '疲劳驾驶', value: 'pljs' },
  { label: '其他', value: 'qt' },
]

export const DEFAULT_ACT = '闯信号'

/** the texts the forms edit; a loaded record lacking one shows it empty */
const TEXTS = ['plateNo', 'illegalTime', 'educationTime', 'location', 'actOther', 'minorNumber', 'injuredNumber', 'deathNumber', 'economicLoss', 'liabilities', 'remarks'] as const

/** The seventeen fields a new violation sends. */
export type NewViolation = {
  plateNo: string
  socialSecurityStaffId: string | number
  vehicleId: string | number
  /** "YYYY-MM-DD HH:mm:ss" */
  illegalTime: string
  location: string
  act: string
  actOther: string
  minorNumber: string
  injuredNumber: string
  deathNumber: string
  economicLoss: string
  liabilities: string
  remarks: string
  fileIdList: Array<{ fileId: string }>
  fileIdListForEducation: Array<{ fileId: string }>
  /** "YYYY-MM-DD HH:mm:ss" or empty */
  educationTime: string
  isHandle: boolean
}

/** a new violation: no vehicle or driver yet, now, "闯信号", handled */
export function newViolation(now: Date = new Date()): NewViolation {
  return {
    plateNo: '',
    socialSecurityStaffId: '',
    vehicleId: '',
    illegalTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    location: '',
    act: DEFAULT_ACT,
    actOther: '',
    minorNumber: '',
    injuredNumber: '',
    deathNumber: '',
    economicLoss: '',
    liabilities: '',
    remarks: '',
    fileIdList: [],
    fileIdListForEducation: [],
    educationTime: '',
    isHandle: true,
  }
}

/** a violation before (or without) its load: every text empty, "闯信号", not handled */
export function emptyViolation(): SafetyRecord {
  return { ...newViolation(), illegalTime: '', isHandle: false }
}

/** the checks of the save, in order: the vehicle, then the driver; nothing else */
export function violationChecks(r: SafetyRecord): Check[] {
  return [required(r.vehicleId, '请选择车辆'), required(r.socialSecurityStaffId, '请选择驾驶员')]
}

/** the driver and the vehicle a record names, never undefined */
export function violationParties(r: SafetyRecord): { accountVo: Record<string, unknown>; vehicleVo: Record<string, unknown> } {
  const a = rec(r.accountVo)
  const v = rec(r.vehicleVo)
  return {
    accountVo: { name: '', card: '', sex: '', phone: '', contactAddress: '', ...a },
    vehicleVo: { plateNo: '', ...v },
  }
}

/** what a loaded violation gives the form: the record whole (texts it lacks empty), its two picture groups */
export function loadedViolation(data: SafetyRecord): { record: SafetyRecord; education: Picture[]; attachments: Picture[] } {
  const record: SafetyRecord = { ...emptyViolation(), ...data }
  for (const k of TEXTS) if (record[k] === undefined || record[k] === null) record[k] = ''
  if (record.act === undefined || record.act === null || record.act === '') record.act = DEFAULT_ACT
  return { record, education: receivedPictures(data.fileIdsForEducation), attachments: receivedPictures(data.fileIds) }
}

/** the record a save sends: the form as it stands, each group's stored pictures in its own list, in grid order */
export function violationToSend(form: SafetyRecord, education: readonly Picture[], attachments: readonly Picture[]): SafetyRecord {
  return { ...form, fileIdListForEducation: sentPictures(education), fileIdList: sentPictures(attachments) }
}

/** a row of the company's violations holds the new one sent: its vehicle, driver, time, place and act */
export function violationAdded(row: SafetyRecord, sent: SafetyRecord): boolean {
  return (
    sameParty(row, sent, 'vehicleId', 'vehicleVo') &&
    sameParty(row, sent, 'socialSecurityStaffId', 'accountVo') &&
    sameFields(row, sent, ['illegalTime', 'location', 'act'])
  )
}

/** the violation read back holds the change sent: every field the form edits (its parties stay), the flag and both picture groups */
export function violationChanged(record: SafetyRecord, sent: SafetyRecord): boolean {
  return (
    sameFields(record, sent, ['illegalTime', 'location', 'act', 'educationTime', 'actOther', 'minorNumber', 'injuredNumber', 'deathNumber', 'economicLoss', 'liabilities', 'remarks']) &&
    flagOn(record.isHandle) === flagOn(sent.isHandle) &&
    samePictures(record.fileIds, sent.fileIdList) &&
    samePictures(record.fileIdsForEducation, sent.fileIdListForEducation)
  )
}

/** the lines of a violation's card */
export function violationCardLines(row: SafetyRecord): CardLine[] {
  return [dashLine('时间：', row.illegalTime), dashLine('地点：', row.location), dashLine('违法：', row.act), dashLine('罚款：', row.liabilities)]
}

/** the stamp of a violation's card */
export const violationStamp = (row: SafetyRecord): string => handledStamp(row.isHandle)

/** a violation's detail page */
export const violationDetailPath = (id: unknown): string => '/logManagerPages/breakRules/breakRuleDetail?id=' + encodeURIComponent(text(id))
