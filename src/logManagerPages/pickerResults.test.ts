// What the pickers hand back, and the cards they draw: a vehicle's tag and
// lines, a person's payload.
import { describe, expect, it } from 'vitest'
import type { VehicleProfile } from '@/api/safetyApi'
import { carPick, driverPick } from './pickerResults'
import { tagOf, vehicleCardLines } from './vehicleCard'

describe('picker results', () => {
  // The id passes through unconverted, so 41002 stays a number, while a missing plate becomes an
  // empty text. `vehicleType` is there to show that nothing beyond the plate and id is handed
  // back.
  it.each<[string, Parameters<typeof carPick>[0], unknown]>([
    ['a vehicle', { id: '41001', plateNo: '沪A10000', vehicleType: 'x' }, { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } }],
    ['a numeric id', { id: 41002, plateNo: '沪B10137' }, { type: 'car', data: { plateNo: '沪B10137', cardId: 41002 } }],
    ['no plate', { id: '41025' }, { type: 'car', data: { plateNo: '', cardId: '41025' } }],
  ])('%s', (_n, v, result) => {
    expect(carPick(v)).toEqual(result)
  })

  // A person's id travels as `id`, where a vehicle's travels as `cardId`; a receiver has to read
  // the member that fits the `type`.
  it.each<[string, Parameters<typeof driverPick>[0], unknown]>([
    ['a person', { id: '31002', name: '李芳', sex: 0, occupation: '20' }, { type: 'driver', data: { id: '31002', name: '李芳' } }],
    ['no name', { id: 31003 }, { type: 'driver', data: { id: 31003, name: '' } }],
  ])('%s', (_n, p, result) => {
    expect(driverPick(p)).toEqual(result)
  })
})

describe("a vehicle's card", () => {
  // 1 and "1" are the same status, but " 1" is not, so text is compared without trimming. "4", an
  // empty text and an absent status share the grey tag.
  it.each<[unknown, string, string, string]>([
    [1, '正常', '#d5f9f4', '#31c9e8'],
    ['1', '正常', '#d5f9f4', '#31c9e8'],
    [2, '过期', '#fff7f7', '#e56052'],
    ['3', '注销', '#fff7f7', '#e56052'],
    ['4', '无状态', '#eaeaea', '#fff'],
    ['', '无状态', '#eaeaea', '#fff'],
    [undefined, '无状态', '#eaeaea', '#fff'],
    [' 1', '无状态', '#eaeaea', '#fff'],
  ])('status %j: the tag %s', (status, text, background, colour) => {
    expect(tagOf({ vehicleStatus: status as VehicleProfile['vehicleStatus'] })).toEqual({ text, background, colour })
  })

  // The two dates differ, so a line that took the wrong one would be noticed.
  const V: VehicleProfile = { transportNo: '310115020000', vehicleType: '重型半挂牵引车', motFrom: '2027-01-30', transportValid: '2028-01-15' }
  // The flag chooses between the first two lines and all four.
  it.each<[string, VehicleProfile, boolean, string[]]>([
    ['the picker’s two lines', V, false, ['运输证号：310115020000', '车辆类别：重型半挂牵引车']],
    ['the registry’s four, the inspection date from motFrom', V, true, ['运输证号：310115020000', '车辆类别：重型半挂牵引车', '审验有效期：2027-01-30', '道路运输证有效期：2028-01-15']],
    ['nothing after a label for an absent value', {}, true, ['运输证号：', '车辆类别：', '审验有效期：', '道路运输证有效期：']],
  ])('%s', (_n, v, full, lines) => {
    // Label and value are joined as they would be read. The label brings its own colon, so an
    // absent value leaves the bare label and no "undefined".
    expect(vehicleCardLines(v, full).map((l) => l.label + l.value)).toEqual(lines)
  })
})
