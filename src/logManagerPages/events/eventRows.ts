// What the meeting and training screens show of a record, read from the
// answer as it comes (any field may be missing or of another type): the
// list's card, and the detail's three groups of rows with each screen's own
// defaults and unit. Meetings and trainings share one layout; the screens
// differ only in the data below.
import { isRecord, list, num, text } from '@/api/wire'

/** the event's time: a meeting's or a training's */
export type TimeField = 'meetingTime' | 'trainingTime'

/** One detail screen's rules. */
export interface DetailScreen {
  time: TimeField
  /** fields that read "-" when empty (the others show nothing) */
  dashed: ReadonlySet<string>
  /** what follows an attendance count: "人" or " 人" */
  unit: string
}

export interface DetailRow {
  label: string
  value: string
}

/** An event as its card shows it. */
export interface EventCard {
  id: string
  title: string
  topic: string
  time: string
  location: string
  recorder: string
  signed: boolean
}

const DEPARTMENTS = ['organizationalDepartment', 'attendingDepartment'] as const

/** the meeting detail: topic, forms and host show nothing when empty; a count reads "3人" */
export const MEETING_SCREEN: DetailScreen = {
  time: 'meetingTime',
  dashed: new Set(['recorder', 'duties', 'meetingTime', ...DEPARTMENTS]),
  unit: '人',
}

/** the training detail: forms too reads "-" when empty; a count reads "3 人" */
export const TRAINING_SCREEN: DetailScreen = {
  time: 'trainingTime',
  dashed: new Set(['forms', 'recorder', 'duties', 'trainingTime', ...DEPARTMENTS]),
  unit: ' 人',
}

/** whether the backend counts the person as signed in (true itself, nothing else) */
export const isSigned = (record: Record<string, unknown>): boolean => record.isSign === true

/** an expected attendance: the value as given, "0" when it is empty or 0 ("0" and "" included) */
export function attendance(v: unknown): string {
  const shown = text(v).trim()
  return shown === '' || num(shown) === 0 ? '0' : shown
}

export function eventCard(row: unknown, time: TimeField): EventCard {
  const r = isRecord(row) ? row : {}
  return {
    id: text(r.id),
    title: text(r.host) + '主持的会议',
    topic: text(r.topic),
    time: text(r[time]),
    location: text(r.location),
    recorder: text(r.recorder),
    signed: isSigned(r),
  }
}

/** the detail's rows: the event, its departments, the expected attendance by role */
export function detailGroups(record: Record<string, unknown>, screen: DetailScreen): DetailRow[][] {
  const field = (label: string, name: string): DetailRow => {
    const value = text(record[name])
    return { label, value: value === '' && screen.dashed.has(name) ? '-' : value }
  }
  const count = (label: string, name: string): DetailRow => ({ label, value: attendance(record[name]) + screen.unit })
  return [
    [
      field('会议主题', 'topic'),
      field('宣教形式', 'forms'),
      field('会议主持人', 'host'),
      field('会议记录人', 'recorder'),
      field('职务', 'duties'),
      field('会议时间', screen.time),
    ],
    [field('组织部门', 'organizationalDepartment'), field('出席部门', 'attendingDepartment')],
    [
      count('管理人员应到人数', 'turnoutManager'),
      count('驾驶员应到人数', 'turnoutDriver'),
      count('押运员应到人数', 'turnoutEscort'),
      count('其他人员应到人数', 'turnoutOther'),
    ],
  ]
}

/** the addresses of the event's pictures, in order (entries without one left out) */
export function pictureUrls(record: Record<string, unknown>): string[] {
  return list(record.fileIds)
    .map((f) => (isRecord(f) ? text(f.accessUrl) : ''))
    .filter((url) => url !== '')
}
