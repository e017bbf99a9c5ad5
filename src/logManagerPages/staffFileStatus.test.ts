/*
 * Runs getStaffFileStatus on full, partial and malformed records and checks both of its effects:
 * the flags it returns, and the signature and head photo it leaves in the store. The flag cases
 * state only their differences from an all-false result. The picture cases read back through the
 * store's getters or, where the stored JSON matters, straight from platform storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { resetStoreForTests } from '@/store'
import { getHeadImage, getSignUrl, setHeadImage, setSignUrl } from '@/store/records/safetyRecords'
import type { StaffRecord } from '@/api/safetyApi'
import { getStaffFileStatus, type StaffFileStatus } from './staffFileStatus'

// The flag cases store pictures too, so without a reset one case's signature or photo could reach
// the next.
beforeEach(() => {
  resetStoreForTests()
})

/**
 * An entry as the record holds it; pic('s1') is stored as url "/file/s1.png" with id "s1".
 */
const pic = (id: string) => ({ id, accessUrl: `/file/${id}.png` })
/**
 * Spread under each case's flags, so a flag the case leaves out must come back false.
 */
const NONE: StaffFileStatus = {
  fileIdsForDriverStatus: false,
  fileIdsForIdPhotoStatus: false,
  fileIdsForJobCertificateStatus: false,
  fileIdsForSignStatus: false,
  baseInfoStatus: false,
}
/**
 * The two ID card sides have no flag of their own and count only towards baseInfoStatus. Cases
 * copy this record and empty one list to see which flags drop.
 */
const WHOLE: StaffRecord = {
  fileIdsForDriver: [pic('d1')],
  fileIdsForJobCertificate: [pic('j1')],
  fileIdsForCardGh: [pic('gh')],
  fileIdsForCardTx: [pic('tx')],
  fileIdsForIdPhoto: [pic('p1')],
  fileIdsForSign: [pic('s1')],
}

describe('the completeness flags of a person', () => {
  // baseInfoStatus needs the licence, the certificate and both ID sides together: with the ID card
  // and the licence alone, only the licence flag is true. A text or an object in place of a list
  // counts as empty.
  it.each<[string, StaffRecord | null | undefined, Partial<StaffFileStatus>]>([
    ['no record at all', undefined, {}],
    ['every list absent', { id: '1' }, {}],
    ['lists null or not lists', { fileIdsForDriver: null, fileIdsForSign: 'x' as never, fileIdsForIdPhoto: {} as never }, {}],
    ['every list empty', { fileIdsForDriver: [], fileIdsForJobCertificate: [], fileIdsForCardGh: [], fileIdsForCardTx: [], fileIdsForIdPhoto: [], fileIdsForSign: [] }, {}],
    [
      'everything present',
      WHOLE,
      { fileIdsForDriverStatus: true, fileIdsForIdPhotoStatus: true, fileIdsForJobCertificateStatus: true, fileIdsForSignStatus: true, baseInfoStatus: true },
    ],
    [
      'licence and both ID sides but no certificate picture',
      { ...WHOLE, fileIdsForJobCertificate: [] },
      { fileIdsForDriverStatus: true, fileIdsForIdPhotoStatus: true, fileIdsForSignStatus: true },
    ],
    ['one ID side missing', { ...WHOLE, fileIdsForCardTx: undefined }, { fileIdsForDriverStatus: true, fileIdsForIdPhotoStatus: true, fileIdsForJobCertificateStatus: true, fileIdsForSignStatus: true }],
    ['no licence', { ...WHOLE, fileIdsForDriver: [] }, { fileIdsForIdPhotoStatus: true, fileIdsForJobCertificateStatus: true, fileIdsForSignStatus: true }],
    ['only the ID card and the licence', { fileIdsForDriver: [pic('d')], fileIdsForCardGh: [pic('g')], fileIdsForCardTx: [pic('t')] }, { fileIdsForDriverStatus: true }],
  ])('%s', (_n, person, flags) => {
    expect(getStaffFileStatus(person)).toEqual({ ...NONE, ...flags })
  })
})

describe('the pictures it stores', () => {
  it('stores the first signature and the first head photo, as JSON of {url, id}', () => {
    // Two entries in each list show that the first one is taken, not the last.
    getStaffFileStatus({ ...WHOLE, fileIdsForSign: [pic('s1'), pic('s2')], fileIdsForIdPhoto: [pic('p1'), pic('p2')] })
    expect(JSON.parse(getStorageSync('signUrl') as string)).toEqual({ url: '/file/s1.png', id: 's1' })
    expect(JSON.parse(getStorageSync('headImage') as string)).toEqual({ url: '/file/p1.png', id: 'p1' })
  })

  // With no first entry neither setter is called, so pictures stored earlier, even for another
  // person, stay.
  it.each<[string, StaffRecord]>([
    ['absent lists', {}],
    ['empty lists', { fileIdsForSign: [], fileIdsForIdPhoto: [] }],
  ])('a person without signature or head photo (%s) keeps what was stored before', (_n, person) => {
    setSignUrl({ url: '/file/old-sign.png', id: 'old-sign' })
    setHeadImage({ url: '/file/old-head.png', id: 'old-head' })
    getStaffFileStatus(person)
    expect(getSignUrl()).toEqual({ url: '/file/old-sign.png', id: 'old-sign' })
    expect(getHeadImage()).toEqual({ url: '/file/old-head.png', id: 'old-head' })
  })

  it('renews only the list that has an entry', () => {
    setSignUrl({ url: '/file/old-sign.png', id: 'old-sign' })
    // Each list is handled on its own: the absent signature list skips its setter while p9
    // replaces the stored photo.
    getStaffFileStatus({ fileIdsForIdPhoto: [pic('p9')] })
    expect(getSignUrl()).toEqual({ url: '/file/old-sign.png', id: 'old-sign' })
    expect(getHeadImage()).toEqual({ url: '/file/p9.png', id: 'p9' })
  })

  it('an entry without address or id stores empty texts, never "undefined"', () => {
    // A null entry still makes the list non-empty, so it overwrites the stored photo with empty
    // texts instead of leaving it; the numeric id 7 is stored as the text "7".
    getStaffFileStatus({ fileIdsForSign: [{ id: 7 }], fileIdsForIdPhoto: [null as never] })
    // The raw text is compared, so the order of url before id counts as well.
    expect(getStorageSync('signUrl')).toBe(JSON.stringify({ url: '', id: '7' }))
    expect(getStorageSync('headImage')).toBe(JSON.stringify({ url: '', id: '' }))
  })
})
