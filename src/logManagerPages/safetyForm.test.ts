// What the safety record forms share: a picker's result for each party, the
// pages a loaded record's rows open, and the pictures as received and sent.
import { describe, expect, it } from 'vitest'
import { loadedPicture } from '@/composables/useUploadGrid'
import { partyPick, profilePath, receivedPictures, sentPictures } from './safetyForm'

describe("a picker's result for a party", () => {
  // The two payloads name their members differently: a vehicle has `plateNo` and `cardId`, a
  // driver `name` and `id`.
  const car = { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } }
  const driver = { type: 'driver', data: { id: 31002, name: '张伟' } }
  // Null means the result is not for this row: the type differs or there is no data record. An
  // empty data record of the right type is still a pick, with empty text and id, so a caller must
  // not take a non-null answer as proof of an id.
  it.each<[string, unknown, 'car' | 'driver', unknown]>([
    ['a vehicle for the vehicle row', car, 'car', { text: '沪A10000', id: '41001' }],
    ['a driver for the driver row, its numeric id kept', driver, 'driver', { text: '张伟', id: 31002 }],
    ['a vehicle is not the driver row’s', car, 'driver', null],
    ['a driver is not the vehicle row’s', driver, 'car', null],
    ['another type', { type: 'other', data: { plateNo: 'X', cardId: 'Y' } }, 'car', null],
    ['without data', { type: 'car' }, 'car', null],
    ['nothing', undefined, 'driver', null],
    ['a vehicle without a plate or an id', { type: 'car', data: {} }, 'car', { text: '', id: '' }],
  ])('%s', (_n, result, kind, picked) => {
    expect(partyPick(result, kind)).toEqual(picked)
  })
})

describe('the pages a loaded record’s rows open', () => {
  // The id is encoded: a raw `a&b` would end the parameter at `a`. An undefined id leaves the
  // parameter empty.
  it.each<['car' | 'driver', unknown, string]>([
    ['car', '41001', '/logManagerPages/carManager/carManagerDetail?id=41001'],
    ['driver', 31002, '/logManagerPages/personManage/personDetail?id=31002'],
    ['driver', 'a&b', '/logManagerPages/personManage/personDetail?id=a%26b'],
    ['car', undefined, '/logManagerPages/carManager/carManagerDetail?id='],
  ])('%s %s', (kind, id, path) => {
    expect(profilePath(kind, id)).toBe(path)
  })
})

describe('pictures', () => {
  it('received: each entry with an id, in order; odd entries dropped', () => {
    // Of five entries two remain: null and "c" are not records, and one record has no id. The
    // numeric id 7 becomes the text "7".
    expect(receivedPictures([{ id: 'a', accessUrl: '/a' }, null, { accessUrl: '/x' }, { id: 7, accessUrl: '/b' }, 'c'])).toEqual([loadedPicture('a', '/a'), loadedPicture('7', '/b')])
    expect(receivedPictures(null)).toEqual([])
  })
  it('sent: the stored ones in grid order, file id only', () => {
    // The last picture has no `uploading` member at all, which counts as stored. The entries carry
    // no `type`, unlike those the staff record sends.
    const p = [loadedPicture('a', '/a'), { url: 'blob:1', fileId: '', accessUrl: '', key: 'k', uploading: true }, { url: '/n', fileId: 'n', accessUrl: '/n', key: 'k2' }]
    expect(sentPictures(p)).toEqual([{ fileId: 'a' }, { fileId: 'n' }])
  })
})
