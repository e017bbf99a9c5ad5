// Which of a person's pictures the safety record holds: the five flags the
// console's mine tab marks its rows by. Checking them also stores the first
// signature and the first head photo (`signUrl`, `headImage`), which the
// signature picture page and the mine tab show; a list without entries
// leaves what was stored before.
import { list } from '@/api/wire'
import type { ReceivedFileRef, StaffRecord } from '@/api/safetyApi'
import { pictureOf, setHeadImage, setSignUrl } from '@/store/records/safetyRecords'

export interface StaffFileStatus {
  /** a driving-licence picture */
  fileIdsForDriverStatus: boolean
  /** a head photo */
  fileIdsForIdPhotoStatus: boolean
  /** a job-certificate picture */
  fileIdsForJobCertificateStatus: boolean
  /** a signature */
  fileIdsForSignStatus: boolean
  /** licence, certificate and both sides of the ID card */
  baseInfoStatus: boolean
}

export function emptyStaffFileStatus(): StaffFileStatus {
  return {
    fileIdsForDriverStatus: false,
    fileIdsForIdPhotoStatus: false,
    fileIdsForJobCertificateStatus: false,
    fileIdsForSignStatus: false,
    baseInfoStatus: false,
  }
}

/** the first entry of a picture list, when it is a record (an absent list counts as empty) */
function first(v: unknown): ReceivedFileRef | undefined {
  const entries = list(v)
  if (entries.length === 0) return undefined
  const e = entries[0]
  return e !== null && typeof e === 'object' && !Array.isArray(e) ? (e as ReceivedFileRef) : {}
}

const has = (v: unknown): boolean => list(v).length > 0

export function getStaffFileStatus(person: StaffRecord | null | undefined): StaffFileStatus {
  const p = person ?? {}
  const status: StaffFileStatus = {
    fileIdsForDriverStatus: has(p.fileIdsForDriver),
    fileIdsForIdPhotoStatus: has(p.fileIdsForIdPhoto),
    fileIdsForJobCertificateStatus: has(p.fileIdsForJobCertificate),
    fileIdsForSignStatus: has(p.fileIdsForSign),
    baseInfoStatus: false,
  }
  status.baseInfoStatus =
    status.fileIdsForDriverStatus && status.fileIdsForJobCertificateStatus && has(p.fileIdsForCardGh) && has(p.fileIdsForCardTx)
  const sign = first(p.fileIdsForSign)
  if (sign) setSignUrl(pictureOf(sign))
  const photo = first(p.fileIdsForIdPhoto)
  if (photo) setHeadImage(pictureOf(photo))
  return status
}
