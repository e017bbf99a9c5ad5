/*
 * Checks the plain functions behind a facility check's pages, from the blank form to the record a
 * save sends and the card of a listed check. Nothing is mounted and no request goes out: the cases
 * call the functions with literal input and compare what comes back. The picker cases differ in
 * that they write into one shared form, so there the order of the calls matters. Where the
 * expected result shows a time, the moment is passed in, which keeps the test free of the clock.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import { defaultChecks, encodeChecks } from './checkCatalogue'
import { checkCardLines, checkChecks, checkRow, newCheckFields, newCheckRecord, takeCarPick, takeDriverPick } from './checkRecord'

const FILLED = { plateNo: '沪A10000', driver: '李芳', inspector: '赵强' }

describe('a new check', () => {
  it('opens with nothing chosen, its time the moment it opened', () => {
    // Date counts months from 0, so the 2 becomes "03"; day, hour, minute and second are padded to
    // two digits. Building and formatting both use local time, so the zone does not matter.
    expect(newCheckFields(new Date(2026, 2, 5, 8, 4, 9))).toEqual({
      plateNo: '',
      driver: '',
      vehicleId: '',
      socialSecurityStaffId: '',
      inspector: '',
      inspecTime: '2026-03-05 08:04:09',
      remarks: '',
      files: [],
      fileIdList: [],
    })
  })

  // A row's change is laid over FILLED, so it names just what differs. With driver and inspector
  // both empty the driver's message wins, because the first failure in plate, driver, inspector
  // order is the one returned.
  it.each<[string, Partial<typeof FILLED>, string | null]>([
    ['nothing chosen', { plateNo: '', driver: '', inspector: '' }, '车牌号不能为空'],
    ['a vehicle only', { driver: '', inspector: '' }, '司机不能为空'],
    ['no inspector', { inspector: '' }, '检查人不能为空'],
    ['no driver, no inspector', { driver: '', inspector: '' }, '司机不能为空'],
    ['an inspector of spaces', { inspector: '   ' }, null],
    ['everything', {}, null],
  ])('checks in order: %s', (_what, change, failure) => {
    expect(firstFailure(checkChecks({ ...FILLED, ...change }))).toBe(failure)
  })

  it('takes each pick on its own road: a vehicle sets plate and id, a driver name and staff id, nothing else', () => {
    const f = newCheckFields()
    expect(takeDriverPick(f, { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })).toBe(false)
    expect(takeCarPick(f, { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })).toBe(true)
    expect(takeCarPick(f, { type: 'driver', data: { id: '31002', name: '李芳' } })).toBe(false)
    expect(takeDriverPick(f, { type: 'driver', data: { id: '31002', name: '李芳' } })).toBe(true)
    // Right type but no data: the pick is refused before anything is written, so the earlier plate
    // and id stay.
    expect(takeCarPick(f, { type: 'car', data: null })).toBe(false)
    // a second vehicle replaces the first
    takeCarPick(f, { type: 'car', data: { plateNo: '沪B10137', cardId: 41002 } })
    // The id keeps the type the picker gave, here a number after a string, and the driver's pair
    // is untouched by the second vehicle.
    expect(f).toMatchObject({ plateNo: '沪B10137', vehicleId: 41002, driver: '李芳', socialSecurityStaffId: '31002' })
  })

  it('sends the 38 items, then its fields in order, without an id', () => {
    const f = { ...newCheckFields(new Date(2026, 2, 5, 8, 0, 0)), ...FILLED, vehicleId: '41001', socialSecurityStaffId: '31002', remarks: '' }
    const flags = { ...defaultChecks(), lampIntact: false }
    const sent = newCheckRecord(flags, f)
    // Compared as JSON text because key order is part of the expectation; toEqual would accept the
    // same fields in another order.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        ...encodeChecks(flags),
        plateNo: '沪A10000',
        inspector: '赵强',
        inspecTime: '2026-03-05 08:00:00',
        driver: '李芳',
        vehicleId: '41001',
        socialSecurityStaffId: '31002',
        files: [],
        fileIdList: [],
        remarks: '',
      }),
    )
    expect(sent.lampIntact).toBe(0)
    expect(sent).not.toHaveProperty('id')
  })
})

describe('a check list card', () => {
  // Values run plate, driver, inspector, hazards. The driver comes from accountVo.name, and a
  // count of 0 or "0" shows as "-".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all told', { id: 1, plateNo: '沪A10000', inspector: '李明', totalSafeManage: 3, accountVo: { id: '10001', name: '李明' } }, ['沪A10000', '李明', '李明', '3']],
    ['no hazard found', { id: 2, plateNo: '沪A10000', inspector: '李明', totalSafeManage: 0, accountVo: { name: '李芳' } }, ['沪A10000', '李芳', '李明', '-']],
    ['a count as text "0"', { id: 3, plateNo: 'x', inspector: 'y', totalSafeManage: '0', accountVo: { name: 'z' } }, ['x', 'z', 'y', '-']],
    ['nothing', { id: 4 }, ['-', '-', '-', '-']],
    ['a person without a name, nulls', { id: 5, plateNo: null, inspector: '', totalSafeManage: null, accountVo: {} }, ['-', '-', '-', '-']],
  ])('%s', (_what, record, values) => {
    const lines = checkCardLines(checkRow(record))
    expect(lines.map((l) => l.label)).toEqual(['车牌号：', '驾驶员：', '检查员：', '隐患数：'])
    expect(lines.map((l) => l.value)).toEqual(values)
  })

  it('rows a listed check with its driver null when it has no person', () => {
    expect(checkRow({ id: '47004', plateNo: '沪E10411', inspector: '赵强', totalSafeManage: 0 })).toEqual({ inspector: '赵强', totalSafeManage: 0, plateNo: '沪E10411', id: '47004', driver: null })
  })
})
