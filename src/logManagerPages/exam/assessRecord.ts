// An assessment certificate as its pages hold and send it: the kinds and
// their labels, a new certificate's defaults, the save's check, the record
// the new page sends and the one a change sends, the list's card, and the
// two built-in documents of the question bank with their upload date.
import dayjs from 'dayjs'
import type { SafetyRecord } from '@/api/safetyApi'
import { rec, text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { required, type Check } from '@/composables/formChecks'
import type { Picture } from '@/composables/useUploadGrid'
import { config } from '@/config'
import { sentPictures } from '../safetyForm'
import { sameFields, sameParty, samePictures } from '../safetyReread'
import type { CardLine } from '../staffCard'

/** the kinds the new page offers */
export const ASSESS_TYPES: readonly SelectOption[] = [
  { label: '管理员考核', value: '1' },
  { label: '负责人考核', value: '2' },
]

/** a kind's label: "1" and "2" (a number matching its text), anything else "其他" */
export function findTypeResult(assessType: unknown): string {
  const found = ASSESS_TYPES.find((t) => (typeof assessType === 'number' || typeof assessType === 'string') && String(assessType).trim() === t.value)
  return found ? String(found.label) : '其他'
}

/** The seven fields a new certificate sends. */
export type NewAssess = {
  /** the person's name, as the driver row shows it */
  driver: string
  /** "YYYY-MM-DD HH:mm:ss" */
  assessTime: string
  assessMemo: string
  assessType: string
  /** "YYYY-MM-DD", or empty */
  validEndTime: string
  accountId: string | number
  fileIds: Array<{ fileId: string }>
}

/** a new certificate: no person yet, now, "管理员考核", no end of validity */
export function newAssess(now: Date = new Date()): NewAssess {
  return { driver: '', assessTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'), assessMemo: '', assessType: '1', validEndTime: '', accountId: '', fileIds: [] }
}

/** the save's one check */
export const assessChecks = (r: SafetyRecord): Check[] => [required(r.accountId, '请选择驾驶员')]

/** the record the new page sends: its seven fields, the pictures in grid order */
export function addedAssess(form: SafetyRecord, pictures: readonly Picture[]): SafetyRecord {
  return {
    driver: form.driver,
    assessTime: form.assessTime,
    assessMemo: form.assessMemo,
    assessType: form.assessType,
    validEndTime: form.validEndTime,
    accountId: form.accountId,
    fileIds: sentPictures(pictures),
  }
}

/** the record a change sends: the held record as it stands, its pictures those of the grid (the kept ones first, then the new) */
export const changedAssess = (held: SafetyRecord, pictures: readonly Picture[]): SafetyRecord => ({ ...held, fileIds: sentPictures(pictures) })

/** the person a held certificate names, never undefined */
export function assessPerson(r: SafetyRecord): { id: unknown; name: string; phone: string } {
  const p = rec(r.companyAccountVo)
  return { id: p.id ?? '', name: text(p.name), phone: text(p.phone) }
}

/** a row of the company's certificates holds the new one sent: its person, kind, time, remarks and end of validity */
export function assessAdded(row: SafetyRecord, sent: SafetyRecord): boolean {
  return sameParty(row, sent, 'accountId', 'companyAccountVo') && sameFields(row, sent, ['assessType', 'assessTime', 'assessMemo', 'validEndTime'])
}

/** the certificate read back holds the change sent: the fields the detail edits (its time is the record's `createTime`; its person and kind stay) and its pictures */
export function assessChanged(record: SafetyRecord, sent: SafetyRecord): boolean {
  return sameFields(record, sent, ['createTime', 'assessMemo', 'validEndTime']) && samePictures(record.fileIds, sent.fileIds)
}

/** the lines of a certificate's card; the kind's line shows its label as a tag */
export function assessCardLines(r: SafetyRecord): Array<CardLine & { tag?: boolean }> {
  const p = assessPerson(r)
  return [
    { label: '姓名：', value: p.name },
    { label: '手机号：', value: p.phone },
    { label: '考核类型：', value: findTypeResult(r.assessType), tag: true },
    { label: '考核时间：', value: text(r.createTime) },
    { label: '备注：', value: text(r.assessMemo) || '-' },
  ]
}

/** One built-in document of the question bank. */
export interface QuestionBankEntry {
  fileName: string
  /** ms since 1970 */
  createTime: number
  fileUrl: string
}

/** when both documents were put up */
const UPLOADED = Date.UTC(2023, 9, 31, 6, 3, 48)

/** the question bank's two documents, in order, on the backend's host */
export function questionBank(baseUrl: string = config.baseUrl): QuestionBankEntry[] {
  return [
    { fileName: '管理员考核模拟题', createTime: UPLOADED, fileUrl: baseUrl + '/portal/office/question1.pdf' },
    { fileName: '负责人考核模拟题', createTime: UPLOADED, fileUrl: baseUrl + '/portal/office/question2.pdf' },
  ]
}

/** an instant as its day in the device's time zone, "YYYY-MM-DD" */
export const formatDate = (ms: number): string => dayjs(ms).format('YYYY-MM-DD')
