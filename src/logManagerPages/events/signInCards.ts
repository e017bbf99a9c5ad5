// What the person's own sign-ins show, read from the answer as it comes
// (any field may be missing or of another type): the card of the three
// lists, and the sign-in detail's rows and pictures. A sign-in whose event
// is missing shows the event's texts empty.
import { isRecord, list, text } from '@/api/wire'
import type { EventKind } from './eventKinds'

/** the field of a sign-in row holding its event */
export type RecordEvent = EventKind['recordEvent']

/** A sign-in as its card shows it. */
export interface SignInCardView {
  /** the event's host and "主持的会议"; empty without an event */
  title: string
  topic: string
  /** the event's place */
  place: string
  /** when the person signed in */
  time: string
  /** where the person signed in */
  where: string
}

/** the event a sign-in row names, or an empty record */
export function eventOf(row: unknown, field: RecordEvent): Record<string, unknown> {
  const e = isRecord(row) ? row[field] : undefined
  return isRecord(e) ? e : {}
}

export function signInCard(row: unknown, field: RecordEvent): SignInCardView {
  const r = isRecord(row) ? row : {}
  const e = isRecord(r[field]) ? (r[field] as Record<string, unknown>) : null
  return {
    title: e ? text(e.host) + '主持的会议' : '',
    topic: text(e?.topic),
    place: text(e?.location),
    time: text(r.createTime),
    where: text(r.location),
  }
}

/** The detail of one sign-in: its event, the person, the time and place, the scene photos. */
export interface SignInDetailView {
  /** the event's id, '' without one (nothing to open) */
  eventId: string
  topic: string
  name: string
  time: string
  where: string
  /** the scene photos' addresses, in order (entries without one left out) */
  pictures: string[]
}

export function signInDetail(row: unknown, field: RecordEvent): SignInDetailView {
  const r = isRecord(row) ? row : {}
  const e = eventOf(r, field)
  return {
    eventId: text(e.id),
    topic: text(e.topic),
    name: text(r.name),
    time: text(r.createTime),
    where: text(r.location),
    pictures: list(r.files)
      .map((f) => (isRecord(f) ? text(f.accessUrl) : ''))
      .filter((url) => url !== ''),
  }
}
