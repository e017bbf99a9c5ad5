import { describe, expect, it } from 'vitest'
import { loadedPicture } from '@/composables/useUploadGrid'
import { CHECK_CATALOGUE } from './checkCatalogue'
import { changedCheckRecord, checkStamp, emptyDetail, loadedCheck, photoGuard } from './checkDetail'

const FULL = {
  id: '47001',
  plateNo: '沪A10000',
  vehicleId: '41001',
  vehicleVo: { id: '41001', plateNo: '沪A10000' },
  accountVo: { id: '10001', name: '李明' },
  socialSecurityStaffId: '10001',
  inspector: '李明',
  inspecTime: '2026-03-01 09:10:00',
  remarks: '车况良好',
  fileIds: [
    { id: 'sp-scene', accessUrl: '/file/view/sp-scene' },
    { id: 'sp-vehicle-1', accessUrl: '/file/view/sp-vehicle-1' },
  ],
  lampIntact: '1',
  trailer: 1,
  brakingCondition: 0,
}

describe('a loaded check on its detail', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<ReturnType<typeof loadedCheck>>]>([
    ['a whole check', FULL, { plateNo: '沪A10000', driver: '李明', driverId: '10001', vehicleId: '41001', socialSecurityStaffId: '10001', inspector: '李明', remarks: '车况良好' }, { noRemark: false }],
    // a vehicle id whose vehicle the backend no longer knows: no vehicle, and no way to its profile
    ['no vehicleVo', { ...FULL, vehicleVo: undefined }, { vehicleId: '', plateNo: '沪A10000' }, {}],
    ['a vehicleVo without a vehicleId', { ...FULL, vehicleId: '' }, { vehicleId: '' }, {}],
    ['a person without a name', { ...FULL, accountVo: { id: '10001' } }, { driver: '', driverId: '', socialSecurityStaffId: '10001' }, {}],
    ['no person', { ...FULL, accountVo: null, socialSecurityStaffId: undefined }, { driver: '', driverId: '', socialSecurityStaffId: '' }, {}],
    ['no remarks', { ...FULL, remarks: undefined }, { remarks: '' }, { noRemark: true }],
    ['empty remarks', { ...FULL, remarks: '' }, { remarks: '' }, { noRemark: true }],
  ])('%s', (_what, record, fields, more) => {
    const l = loadedCheck(record)
    expect(l.fields).toMatchObject(fields)
    expect(l).toMatchObject(more)
  })

  it.each<[string, unknown, string[][]]>([
    ['two pictures, in order', FULL.fileIds, [['/file/view/sp-scene', 'sp-scene'], ['/file/view/sp-vehicle-1', 'sp-vehicle-1']]],
    ['no fileIds', undefined, []],
    ['fileIds of another kind', 'x', []],
  ])('its pictures: %s', (_what, fileIds, shown) => {
    expect(loadedCheck({ ...FULL, fileIds }).pictures.map((p) => [p.url, p.fileId])).toEqual(shown)
  })

  it('reads the items, the hidden ones too', () => {
    const { flags } = loadedCheck(FULL)
    expect(flags).toMatchObject({ lampIntact: true, trailer: true, brakingCondition: false, inspectSchedule: false, educationSchedule: false })
  })

  it('sends back the 38 items as loaded, its id, its fields in order, the two picture lists aligned, the loaded driver', () => {
    const l = loadedCheck(FULL)
    const pictures = [l.pictures[1], loadedPicture('f-new', 'blob:http://x/taken')]
    const sent = changedCheckRecord(l.flags, '47001', l.fields, pictures)
    expect(Object.keys(sent)).toEqual([
      ...CHECK_CATALOGUE.map((i) => i.key),
      'id',
      'plateNo',
      'inspector',
      'driver',
      'inspecTime',
      'socialSecurityStaffId',
      'vehicleId',
      'remarks',
      'files',
      'fileIdList',
      'driverId',
    ])
    expect(sent).toMatchObject({ brakingCondition: 0, educationSchedule: 0, trailer: 1, lampIntact: 1, id: '47001', driverId: '10001' })
    expect(sent.files).toEqual(['/file/view/sp-vehicle-1', 'blob:http://x/taken'])
    expect(sent.fileIdList).toEqual([{ fileId: 'sp-vehicle-1' }, { fileId: 'f-new' }])
    // without a loaded driver there is no driverId
    expect(changedCheckRecord(l.flags, '47001', { ...l.fields, driverId: '' }, [])).not.toHaveProperty('driverId')
  })
})

describe('a photo of a check', () => {
  it.each<[string, Partial<ReturnType<typeof emptyDetail>>, string | null]>([
    ['no vehicle', { inspector: '李明' }, '请先选择车辆'],
    ['no vehicle, no inspector', {}, '请先选择车辆'],
    ['no inspector', { vehicleId: '41001' }, '请先填写设备检车员'],
    ['an inspector of spaces', { vehicleId: '41001', inspector: ' ' }, null],
    ['both', { vehicleId: 41001, inspector: '李明' }, null],
  ])('guard: %s', (_what, f, refused) => {
    expect(photoGuard({ ...emptyDetail(), ...f })).toBe(refused)
  })

  it('is stamped with the place known at the tap and the day of the tap, not the check time', () => {
    const f = { ...emptyDetail(), driver: '李明', inspector: '赵强', plateNo: '沪A10000', inspecTime: '2025-01-01 08:00:00' }
    expect(checkStamp(f, '上海市浦东新区张江路88号', new Date(2026, 2, 5, 23, 59))).toEqual({
      titleBackgroundColor: '#703281ff',
      contentBackgroundColor: '#70ffffff',
      markTitle: '隐患排查',
      markTitleIsEdit: false,
      options: [
        ['当前地点', '上海市浦东新区张江路88号'],
        ['驾驶员', '李明'],
        ['检车员', '赵强'],
        ['车辆', '沪A10000'],
        ['时间', '2026-03-05'],
      ].map(([label, content]) => ({ label, content, show: true, disable: false, editTitle: false })),
    })
    // without a known place the row is empty
    expect(checkStamp(f, '', new Date(2026, 2, 6)).options.map((o) => o.content)).toEqual(['', '李明', '赵强', '沪A10000', '2026-03-06'])
  })
})
