// A person's record as the staff record page edits and saves it: the form
// record (the eighteen fields the page keeps of a loaded StaffRecord), the
// pictures of its four grids, the record a save sends, and the titles of the
// two choices (licence class and certificate type).
import type { DriveInfo, PracticeInfo, ReceivedFileRef, SentFileRef, StaffRecord } from '@/api/safetyApi'
import { isRecord, list, text } from '@/api/wire'
import type { SelectOption } from '@/components/MySelect.vue'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { looseEquals } from '@/utils/safetyEnums'

/** the picture types of a person's lists: one type for a list, new and loaded pictures alike */
export const PICTURE_TYPES = { driver: 1, job: 2, cardTx: 5, cardGh: 6 } as const
export type Grid = keyof typeof PICTURE_TYPES

/** the field of each grid's list in a StaffRecord */
export const GRID_FIELDS = {
  driver: 'fileIdsForDriver',
  job: 'fileIdsForJobCertificate',
  cardTx: 'fileIdsForCardTx',
  cardGh: 'fileIdsForCardGh',
} as const satisfies Record<Grid, keyof StaffRecord>

/** how many pictures each grid takes */
export const GRID_MAX: Record<Grid, number> = { driver: 30, job: 30, cardTx: 1, cardGh: 1 }

export type GridPictures = Record<Grid, Picture[]>

/** The form record: the fields of a StaffRecord the page keeps, and nothing else. */
export type PersonForm = {
  name: string
  phone: string
  id: string | number
  card: string
  occupation: string | number
  sex: string | number
  cardPeriodBegin: string
  cardPeriodEnd: string
  /** "0" unless loaded otherwise; neither shown nor edited */
  cardLongTerm: string
  contactAddress: string
  nation: string
  fileIdsForDriver: SentFileRef[]
  fileIdsForJobCertificate: SentFileRef[]
  fileIdsForCardTx: SentFileRef[]
  fileIdsForCardGh: SentFileRef[]
  uscCode: string
  practice: PracticeInfo
  driveinfo: DriveInfo
}

const emptyDrive = (): DriveInfo => ({
  licenseNo: '',
  firstIssueDate: '',
  quasiDrivingType: '',
  address: '',
  issuingAuthority: '',
  isHuNationality: '',
  validPeriodBegin: '',
  validPeriodEnd: '',
  longTerm: '0',
})

const emptyPractice = (): PracticeInfo => ({
  idName: '',
  idNo: '',
  issuingAuthority: '',
  type: '',
  firstIssueDate: '',
  validPeriodBegin: '',
  validPeriodEnd: '',
})

export function emptyPersonForm(): PersonForm {
  return {
    name: '',
    phone: '',
    id: '',
    card: '',
    occupation: '',
    sex: '',
    cardPeriodBegin: '',
    cardPeriodEnd: '',
    cardLongTerm: '0',
    contactAddress: '',
    nation: '',
    fileIdsForDriver: [],
    fileIdsForJobCertificate: [],
    fileIdsForCardTx: [],
    fileIdsForCardGh: [],
    uscCode: '',
    practice: emptyPractice(),
    driveinfo: emptyDrive(),
  }
}

/** the form's fields taken from a loaded record, in the form's order */
const TAKEN = ['name', 'phone', 'id', 'card', 'occupation', 'sex', 'cardPeriodBegin', 'cardPeriodEnd', 'cardLongTerm', 'contactAddress', 'nation', 'uscCode'] as const

/** a loaded inner record over its empty one: a field the record lacks (absent or null) keeps its default */
function over<T extends object>(empty: T, loaded: unknown): T {
  if (!isRecord(loaded)) return empty
  const out: Record<string, unknown> = { ...(empty as Record<string, unknown>) }
  for (const [k, v] of Object.entries(loaded)) if (v !== undefined && v !== null) out[k] = v
  return out as T
}

/**
 * The form record of a loaded person: each field the record's own (values
 * as sent: a number stays a number), a field it lacks empty, `cardLongTerm`
 * and the licence's `longTerm` "0"; a missing licence or certificate the
 * empty one. The picture lists start empty: the grids hold the pictures, and
 * the save sends what they hold.
 */
export function personFormOf(record: StaffRecord): PersonForm {
  const form = emptyPersonForm()
  const r = record as Record<string, unknown>
  const fields = form as unknown as Record<string, unknown>
  for (const k of TAKEN) if (r[k] !== undefined && r[k] !== null) fields[k] = r[k]
  form.driveinfo = over(emptyDrive(), record.driveinfo)
  form.practice = over(emptyPractice(), record.practice)
  return form
}

/** the pictures of a received list that name a file */
function received(v: unknown): Picture[] {
  return list(v)
    .filter(isRecord)
    .map((e) => e as ReceivedFileRef)
    .filter((e) => text(e.id) !== '')
    .map((e) => loadedPicture(text(e.id), text(e.accessUrl)))
}

/** the four grids of a loaded person: every licence and certificate picture, the first of each ID side */
export function picturesOf(record: StaffRecord): GridPictures {
  return {
    driver: received(record.fileIdsForDriver),
    job: received(record.fileIdsForJobCertificate),
    cardTx: received(record.fileIdsForCardTx).slice(0, 1),
    cardGh: received(record.fileIdsForCardGh).slice(0, 1),
  }
}

/** the entries a grid's list sends: each stored picture, in the grid's order, with the grid's type */
export function entriesOf(pictures: readonly Picture[], grid: Grid): SentFileRef[] {
  return pictures.filter((p) => !p.uploading && p.fileId !== '').map((p) => ({ type: PICTURE_TYPES[grid], fileId: p.fileId }))
}

/**
 * The record a save sends: the form as it stands, each picture list what its
 * grid holds (a removed ID side sends an empty list). Never the head photo
 * nor the signature: the backend keeps those as they are.
 */
export function savedRecord(form: PersonForm, pictures: GridPictures): PersonForm {
  const out: PersonForm = { ...form, driveinfo: { ...form.driveinfo }, practice: { ...form.practice } }
  for (const grid of Object.keys(GRID_FIELDS) as Grid[]) out[GRID_FIELDS[grid]] = entriesOf(pictures[grid], grid)
  return out
}

export const LICENCE_CLASSES: SelectOption[] = [
  { label: '大型客车（A1）', value: 'A1' },
  { label: '牵引车（A2）', value: 'A2' },
  { label: '城市公交车（A3）', value: 'A3' },
  { label: '中型客车（B1）', value: 'B1' },
  { label: '大型货车（B2）', value: 'B2' },
  { label: '小型汽车（C1）', value: 'C1' },
  { label: '低速载货汽车（C3）', value: 'C3' },
  { label: '三轮汽车（C4）', value: 'C4' },
  { label: '轻型牵引挂车（C6）', value: 'C6' },
]

export const CERTIFICATE_TYPES: SelectOption[] = ['道路运输从业资格证', '出租车从业资格证', '客运从业资格证', '其他特定行业资格证'].map((t) => ({ label: t, value: t }))

const CHOOSE = '请选择'

/**
 * The licence picker's title: the label of the class the code equals (as
 * the backend compares codes), "请选择" without a code, and the stored code
 * itself for a class outside the nine.
 */
export function licenceClassTitle(code: unknown): string {
  const t = text(code)
  if (code === undefined || code === null || t === '') return CHOOSE
  const found = LICENCE_CLASSES.find((c) => looseEquals(code, String(c.value)))
  return found ? String(found.label) : t
}

/** the certificate picker's title: the stored type, or "请选择" */
export const certificateTitle = (type: unknown): string => text(type) || CHOOSE
