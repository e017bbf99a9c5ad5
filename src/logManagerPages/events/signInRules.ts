// The rules of the on-site sign-in, apart from the page: which geocoding
// answer gives an address, the person's signature as a staff record holds
// it, and the sign-in record as the backend takes it (address text only,
// no coordinates, no time).
import type { RegeoExchange } from '@/api/mapApi'
import { isRecord, list, text } from '@/api/wire'

/** the picture kind of a signature */
export const SIGNATURE_TYPE = 4
/** who signs in, whoever it is */
export const SIGNER_TYPE = '驾驶员'

export const NO_SIGNATURE = '请去上传手写签名'
export const NO_SCENE_PHOTO = '请拍摄参加会议的照片'
export const SIGNED_IN = '签到成功'
/** ms from "签到成功" until the page goes back past the event's detail */
export const BACK_AFTER = 550

/** the field of a sign-in naming its event */
export type EventField = 'meetingId' | 'trainingId'

export interface SceneEntry {
  fileId: string
  /** the picture's key in the grid */
  uuid: string
}

export interface SignatureEntry {
  type: typeof SIGNATURE_TYPE
  fileId: string
}

/** the sign-in as sent */
export type SignInRecord = {
  name: string
  phone: string
  uscCode: string
  fileIdsForIdPhoto: []
  fileIdsForSign: SignatureEntry[]
  location: string
  fileIdsForScene: SceneEntry[]
  meetingId?: string
  trainingId?: string
  type: typeof SIGNER_TYPE
}

export interface SignInParts {
  person: { name: string; phone: string; uscCode: string }
  /** the signature picture's file id, '' without one */
  signature: string
  /** the address text, '' while none is known */
  location: string
  scene: readonly SceneEntry[]
  eventId: string
}

export function signInRecord(field: EventField, p: SignInParts): SignInRecord {
  return {
    name: p.person.name,
    phone: p.person.phone,
    uscCode: p.person.uscCode,
    fileIdsForIdPhoto: [],
    fileIdsForSign: p.signature ? [{ type: SIGNATURE_TYPE, fileId: p.signature }] : [],
    location: p.location,
    fileIdsForScene: p.scene.map((s) => ({ fileId: s.fileId, uuid: s.uuid })),
    [field]: p.eventId,
    type: SIGNER_TYPE,
  }
}

/**
 * The address a geocoding exchange gives, or null: only an HTTP 200 whose
 * body holds `regeocode` with a `formatted_address` that is a text with
 * something in it (the service says an error with a 200 and no
 * `regeocode`, and an empty address as []).
 */
export function geocodedAddress(answer: RegeoExchange | null | undefined): string | null {
  if (!answer || answer.status !== 200 || !isRecord(answer.body)) return null
  const r = answer.body.regeocode
  if (!isRecord(r)) return null
  const line = r.formatted_address
  return typeof line === 'string' && line.trim() !== '' ? line : null
}

export interface Signature {
  fileId: string
  url: string
}

/** the first signature picture of a staff record (as received: `id`, `accessUrl`), or null without one */
export function firstSignature(staff: unknown): Signature | null {
  const first = isRecord(staff) ? list(staff.fileIdsForSign)[0] : undefined
  if (!isRecord(first)) return null
  const fileId = text(first.id)
  return fileId ? { fileId, url: text(first.accessUrl) } : null
}
