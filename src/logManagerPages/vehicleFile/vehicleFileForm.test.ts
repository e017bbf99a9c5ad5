// A maintenance file's rules: the checks before the question, the picker's
// result, the pictures' list, the two records a save sends, what a loaded
// file gives the form, and the list's card.
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import type { VehicleFileRecord } from '@/api/safetyApi'
import { addedRecord, changedRecord, fileCardLines, fileChecks, fileIdListOf, loadedFile, newVehicleFile, NO_VEHICLE, takeCar } from './vehicleFileForm'

/**
 * The month index counts from 0, so 2 is March. Month, day, hour, minute and second are all single
 * digits, which makes the expected '2026-03-05 09:07:03' prove the zero padding as well.
 */
const NOW = new Date(2026, 2, 5, 9, 7, 3)
const added = (id: string): Picture => ({ url: '/file/view/' + id, fileId: id, accessUrl: '/file/view/' + id, key: 'new-' + id })
/**
 * Fails both conditions of fileIdListOf at once: it is marked as uploading and its fileId is still
 * empty.
 */
const uploading: Picture = { url: 'blob:x', fileId: '', accessUrl: '', key: 'new-x', uploading: true }

describe('a new file', () => {
  it('starts without a vehicle, as a repair, now', () => {
    expect(newVehicleFile(NOW)).toEqual({
      plateNo: NO_VEHICLE,
      vehicleId: '',
      type: '1',
      tactTime: '2026-03-05 09:07:03',
      tactContent: '',
      accumulatedKilometers: '',
      implementingUnit: '',
      expenseRemarks: '',
      fileIdList: [],
    })
  })
})

describe('the checks before the question', () => {
  const base = { vehicleId: '41001', accumulatedKilometers: '120000', implementingUnit: '浦东维修站' }
  it.each<[string, Record<string, unknown>, string | null]>([
    ['all there', {}, null],
    ['no vehicle', { vehicleId: '' }, '车辆不能为空'],
    ['no vehicle and nothing else: the first only', { vehicleId: '', accumulatedKilometers: '', implementingUnit: '' }, '车辆不能为空'],
    ['kilometres 0 are a value', { accumulatedKilometers: 0 }, null],
    ['kilometres "0" are a value', { accumulatedKilometers: '0' }, null],
    ['kilometres empty', { accumulatedKilometers: '' }, '累计公里不能为空'],
    ['kilometres absent', { accumulatedKilometers: undefined }, '累计公里不能为空'],
    ['kilometres blanks', { accumulatedKilometers: '   ' }, '累计公里不能为空'],
    ['no unit', { implementingUnit: '' }, '实施单位不能为空'],
    ['a unit of blanks', { implementingUnit: ' ' }, '实施单位不能为空'],
  ])('%s', (_n, over, failure) => {
    // The spread lets a row replace a base field with undefined, so the "absent" row really
    // reaches the check without a value. The cast is there because such rows no longer fit the
    // form's type. firstFailure gives null when all three checks pass, otherwise the message of
    // the first that fails.
    expect(firstFailure(fileChecks({ ...base, ...over } as never))).toBe(failure)
  })
})

describe("the picker's result", () => {
  it.each<[string, unknown, boolean, { plateNo: string; vehicleId: unknown }]>([
    ['a vehicle', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } }, true, { plateNo: '沪A10000', vehicleId: '41001' }],
    ['a vehicle by a numeric id', { type: 'car', data: { plateNo: '沪B1', cardId: 41002 } }, true, { plateNo: '沪B1', vehicleId: 41002 }],
    ['a driver', { type: 'driver', data: { id: '31002', name: '李芳' } }, false, { plateNo: NO_VEHICLE, vehicleId: '' }],
    ['another kind', { type: 'other', data: { plateNo: 'X', cardId: 'Y' } }, false, { plateNo: NO_VEHICLE, vehicleId: '' }],
    ['a vehicle without data', { type: 'car' }, false, { plateNo: NO_VEHICLE, vehicleId: '' }],
    ['nothing', undefined, false, { plateNo: NO_VEHICLE, vehicleId: '' }],
  ])('%s', (_n, result, taken, after) => {
    // Made afresh for each row because takeCar writes into the object it is given. A refused
    // result must leave these starting values as they are, so the form is compared even where
    // false is returned.
    const form = { plateNo: NO_VEHICLE, vehicleId: '' as string | number }
    expect(takeCar(form, result)).toBe(taken)
    expect(form).toEqual(after)
  })
})

describe('the records a save sends', () => {
  it('the pictures: each stored one in the grid’s order, only its file id; none still uploading', () => {
    // The uploading picture stands between two stored ones, so the result shows that dropping it
    // leaves the others in their order: a, then n1.
    expect(fileIdListOf([loadedPicture('a', '/a'), uploading, added('n1')])).toEqual([{ fileId: 'a' }, { fileId: 'n1' }])
    expect(fileIdListOf([])).toEqual([])
  })

  it('a new file: exactly its nine fields', () => {
    // The form's own fileIdList is still the empty default here. The two ids expected in the sent
    // record can therefore come only from the pictures passed beside it.
    const form = { ...newVehicleFile(NOW), plateNo: '沪A10000', vehicleId: '41001', type: '3', accumulatedKilometers: '120000', implementingUnit: '浦东维修站' }
    const sent = addedRecord(form, [added('n1'), added('n2')])
    // Comparing the whole key list catches an extra field, which toMatchObject below would let
    // through. Both sides are sorted because the order of the keys does not matter.
    expect(Object.keys(sent).sort()).toEqual(
      ['plateNo', 'vehicleId', 'type', 'tactTime', 'tactContent', 'accumulatedKilometers', 'implementingUnit', 'expenseRemarks', 'fileIdList'].sort(),
    )
    expect(sent).toMatchObject({ type: '3', tactTime: '2026-03-05 09:07:03', fileIdList: [{ fileId: 'n1' }, { fileId: 'n2' }] })
  })

  const LOADED: VehicleFileRecord = {
    id: '42001',
    uscCode: 'U',
    plateNo: '沪A10000',
    vehicleId: '41001',
    type: '3',
    tactTime: '2026-01-02 10:15:00',
    accumulatedKilometers: 120000,
    implementingUnit: '浦东维修站',
    fileIds: [
      { id: 'p1', accessUrl: '/file/view/p1' },
      { id: 'p2', accessUrl: '/file/view/p2' },
      { id: 'p3', accessUrl: '/file/view/p3' },
    ],
    vehicleVo: { id: '41001', plateNo: '沪A10000' },
  }

  it('a loaded file: its fields, the vehicle’s id, its pictures keyed by id, the kind’s name', () => {
    const l = loadedFile(LOADED)
    expect(l.driverId).toBe('41001')
    // The name comes from findVehicleFileEnum, which calls kind "3" 检查, whereas the forms' ZY_LIST
    // offers the same value as 检测. Taking the name from ZY_LIST would change this result.
    expect(l.kind).toBe('检查')
    expect(l.pictures.map((p) => [p.key, p.url])).toEqual([
      ['p1', '/file/view/p1'],
      ['p2', '/file/view/p2'],
      ['p3', '/file/view/p3'],
    ])
    // LOADED has neither tactContent nor expenseRemarks, so both come out as empty texts the
    // inputs can edit. The kilometres stay the number 120000 and are not turned into text.
    expect(l.form).toMatchObject({ plateNo: '沪A10000', accumulatedKilometers: 120000, tactContent: '', expenseRemarks: '' })
    // without a vehicle or a kind of the three
    const bare = loadedFile({ id: '42004', type: '9', plateNo: '沪Z99999' })
    // The record has no vehicleVo, so driverId is undefined rather than an empty text, and
    // changedRecord then leaves the field out. Kind "9" has no name and gives ''.
    expect([bare.driverId, bare.kind, bare.pictures]).toEqual([undefined, '', []])
    expect(loadedFile({ id: '1', type: null }).kind).toBe('')
  })

  it('a changed file: the loaded record with the edits, driverId, the kept loaded ids in order and the new one last', () => {
    const l = loadedFile(LOADED)
    const form = { ...l.form, implementingUnit: '新单位' }
    // The second loaded picture is taken out and a new one added, which is how a grid looks after
    // a removal and an upload.
    const grid = [l.pictures[0], l.pictures[2], added('n9')]
    const sent = changedRecord(LOADED, form, l.driverId, grid)
    // fileIds still lists p1, p2 and p3 as received, although p2 has left the grid. The removal
    // shows only in fileIdList, checked next.
    expect(sent).toMatchObject({ id: '42001', implementingUnit: '新单位', driverId: '41001', vehicleVo: LOADED.vehicleVo, fileIds: LOADED.fileIds })
    expect(sent.fileIdList).toEqual([{ fileId: 'p1' }, { fileId: 'p3' }, { fileId: 'n9' }])
    // Tests for the key itself, since toMatchObject or a plain read could not tell a missing
    // driverId from one set to undefined.
    expect(changedRecord(LOADED, form, undefined, [])).not.toHaveProperty('driverId')
  })
})

describe("a file's card", () => {
  it.each<[string, VehicleFileRecord, string[]]>([
    ['everything', { plateNo: '沪A10000', type: '3', implementingUnit: '浦东维修站', tactTime: '2026-01-02 10:15:00' }, ['车牌号： 沪A10000', '作业类型：检查', '实施单位：浦东维修站', '作业时间：2026-01-02 10:15:00']],
    ['nothing', {}, ['车牌号： -', '作业类型：', '实施单位：-', '作业时间：']],
    ['a kind outside the three, by number', { type: 2, plateNo: '', implementingUnit: '' }, ['车牌号： -', '作业类型：保养', '实施单位：-', '作业时间：']],
    ['kind 9', { type: '9' }, ['车牌号： -', '作业类型：', '实施单位：-', '作业时间：']],
  ])('%s', (_n, r, lines) => {
    // Label and value are joined so that a row's spacing is checked too: the plate's label ends in
    // a blank, the others do not. An empty plate or unit shows '-', while an unknown kind or a
    // missing time shows nothing.
    expect(fileCardLines(r).map((l) => l.label + l.value)).toEqual(lines)
  })
})
