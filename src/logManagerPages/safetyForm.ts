// What the safety record forms share (a violation, an accident, an
// assessment certificate): the vehicle and the driver a picker hands back,
// the profile pages a loaded record's rows open, and the pictures of a
// record as a grid shows them and as a save sends them.
import type { PickerResult } from '@/api/safetyApi'
import { isRecord, list, rec, text } from '@/api/wire'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { carProfilePath } from './vehicleCard'

/** the two parties a safety record names */
export type PartyKind = 'car' | 'driver'

/** what the rows of a party show until one is chosen */
export const NO_PARTY: Readonly<Record<PartyKind, string>> = { car: '请点击选择车辆', driver: '请点击选择驾驶员' }

/** the picker pages of the two parties */
export const PARTY_PICKER: Readonly<Record<PartyKind, string>> = {
  car: '/logManagerPages/exitInspection/selectCar',
  driver: '/logManagerPages/exitInspection/selectDriver',
}

/** a person's record page, as a loaded record's driver row opens it */
export const personPath = (id: unknown): string => '/logManagerPages/personManage/personDetail?id=' + encodeURIComponent(text(id))

/** the page a loaded record's party row opens: the vehicle's profile, the person's record */
export const profilePath = (kind: PartyKind, id: unknown): string => (kind === 'car' ? carProfilePath(id) : personPath(id))

/** A party as the picker handed it back: the text its row shows and its id. */
export interface PartyPick {
  text: string
  id: string | number
}

/**
 * A picker's result for one party, or null: a "car" gives its plate and its
 * `cardId`, a "driver" its name and `id`; any other type, or a result of the
 * other party, is not this party's.
 */
export function partyPick(result: PickerResult | unknown, kind: PartyKind): PartyPick | null {
  const r = rec(result)
  if (r.type !== kind || !isRecord(r.data)) return null
  const id = kind === 'car' ? r.data.cardId : r.data.id
  return {
    text: text(kind === 'car' ? r.data.plateNo : r.data.name),
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
  }
}

/** the pictures a record carries (FileRef entries as received), each known by its file id, in their order */
export function receivedPictures(refs: unknown): Picture[] {
  return list(refs)
    .filter(isRecord)
    .filter((e) => text(e.id) !== '')
    .map((e) => loadedPicture(text(e.id), text(e.accessUrl)))
}

/** a grid's pictures as a save sends them: each stored one in the grid's order, its file id only */
export function sentPictures(pictures: readonly Picture[]): Array<{ fileId: string }> {
  return pictures.filter((p) => !p.uploading && p.fileId !== '').map((p) => ({ fileId: p.fileId }))
}
