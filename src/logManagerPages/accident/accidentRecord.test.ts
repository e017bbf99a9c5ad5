// An accident's rules: the loss as typed and held, the checks before the
// question and of an update, what a loaded record gives the form, the record
// an update sends, and the list's card.
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import { UNHANDLED_STAMP } from '../incidentCard'
import { accidentCardLines, accidentChecks, accidentStamp, loadedAccident, newAccident, parseLoss, partyChecks, updatedAccident } from './accidentRecord'

/**
 * Months count from zero, so 2 is March. The one-digit day, hour, minute and second show the
 * padding: 2026-03-05 09:07:03.
 */
const NOW = new Date(2026, 2, 5, 9, 7, 3)

describe('the loss', () => {
  // The third column's type matters: a plain amount becomes a number, anything else stays the
  // string as typed.
  it.each<[string, string, number | string]>([
    ['a plain number', '350', 350],
    ['with decimals', '350.50', 350.5],
    ['with 元 after it', '350元', 350],
    ['thousands commas', '3,500', 3500],
    ['commas, decimals and 元', '1,234,567.8元', 1234567.8],
    ['blanks around', ' 1200 ', 1200],
    ['zero', '0', 0],
    ['万 is not a plain amount', '1.2万', '1.2万'],
    ['letters after the digits', '1200abc', '1200abc'],
    ['leading text', '约350', '约350'],
    ['a comma out of place', '1,20', '1,20'],
    ['a negative', '-50', '-50'],
    ['a bare point', '350.', '350.'],
    ['empty', '', ''],
  ])('%s: %s', (_n, typed, held) => {
    // toBe is strict, so 350 and '350' differ. "1,234,567.8元" loses its commas and 元 and becomes
    // 1234567.8. "1,20" fails because a comma needs three digits after it, "350." because a point
    // needs a digit. Empty text must fail the pattern too, since Number('') would turn it into 0.
    expect(parseLoss(typed)).toBe(held)
  })
})

describe('a new accident', () => {
  it('sends its twenty-seven fields: "轻微事故", "次责", both times now, texts empty, no pictures', () => {
    const a = newAccident(NOW)
    // Two ids, the type, the liability and two times, seven short texts, twelve long ones, the
    // loss and the picture list: 2 + 4 + 7 + 12 + 2 = 27.
    expect(Object.keys(a)).toHaveLength(27)
    expect(a).toMatchObject({ accidentType: '轻微事故', liability: '次责', accidentTime: '2026-03-05 09:07:03', educationTime: '2026-03-05 09:07:03', economicLoss: '', remarks: '', fileIdList: [] })
    expect(a).not.toHaveProperty('id')
  })
})

describe('the checks', () => {
  // Passes every check by itself, so a row's failure comes only from the fields it lays over this.
  const all = { socialSecurityStaffId: '31002', vehicleId: '41001', location: '外环', reason: '追尾', damage: '轻微' }
  it.each<[string, Record<string, unknown>, string | null]>([
    ['all there', {}, null],
    ['nothing: the driver first, though its row stands lower', { socialSecurityStaffId: '', vehicleId: '', location: '', reason: '', damage: '' }, '请选择驾驶员'],
    ['no vehicle', { vehicleId: '' }, '请选择事故车辆'],
    ['no place nor cause', { location: '', reason: '' }, '请填写事故地点'],
    ['a place of blanks', { location: '  ' }, '请填写事故地点'],
    ['no cause', { reason: '' }, '请填写事故原因'],
    ['no damage', { damage: undefined }, '请填写损害后果'],
  ])('before the question: %s', (_n, over, failure) => {
    // Several fields may fail at once, yet only the first in check order is reported; null means
    // none failed. The undefined damage stands for a field the record lacks.
    expect(firstFailure(accidentChecks({ ...all, ...over }))).toBe(failure)
  })
  it("an update's own: the driver, then the vehicle, nothing else", () => {
    expect(firstFailure(partyChecks({ socialSecurityStaffId: '', vehicleId: '' }))).toBe('请选择驾驶员')
    expect(firstFailure(partyChecks({ socialSecurityStaffId: '31002', vehicleId: '' }))).toBe('请选择事故车辆')
    // The empty place passes because partyChecks reads the two ids alone.
    expect(firstFailure(partyChecks({ socialSecurityStaffId: '31002', vehicleId: '41001', location: '' }))).toBeNull()
  })
})

describe('a loaded accident', () => {
  it('takes the driver from accountVo and the plate and vehicle from vehicleVo', () => {
    // The two vehicle ids differ on purpose: 41009 in the result shows that vehicleVo's id wins
    // over the record's own 41001.
    const r = loadedAccident({ id: '50001', vehicleId: '41001', socialSecurityStaffId: '10001', accidentType: '一般事故', liability: '全责', economicLoss: 3500, accountVo: { id: '10001', name: '李明' }, vehicleVo: { id: '41009', plateNo: '沪A10000' } })
    expect(r).toMatchObject({ id: '50001', driver: '李明', driverId: '10001', plateNo: '沪A10000', vehicleId: '41009', accidentType: '一般事故', liability: '全责', economicLoss: 3500, remarks: '' })
  })
  it('without vehicleVo keeps the vehicle id it has and shows no plate; without accountVo no driver', () => {
    // A null type overwrites the default when the record is spread, while the absent liability
    // leaves it standing; both must end at the defaults. The staff id stays even though no driver
    // can be named.
    const r = loadedAccident({ vehicleId: '41999', socialSecurityStaffId: '31999', accidentType: null })
    expect(r).toMatchObject({ vehicleId: '41999', plateNo: '', driver: '', driverId: '', socialSecurityStaffId: '31999', accidentType: '轻微事故', liability: '次责' })
  })
  it('an update sends the record whole with the pictures it has as {fileId}; none: an empty list', () => {
    // The third picture has no id and is dropped, so two of the three are sent.
    const r = loadedAccident({ id: '50001', vehicleId: '41001', fileIds: [{ id: 'sp-scene', accessUrl: '/x' }, { id: 'sp-vehicle-1' }, { accessUrl: '/y' }], vehicleVo: { id: '41001', plateNo: '沪A10000' } })
    const sent = updatedAccident({ ...r, liability: '全责' })
    expect(sent).toMatchObject({ id: '50001', liability: '全责', plateNo: '沪A10000', vehicleVo: { id: '41001', plateNo: '沪A10000' }, fileIdList: [{ fileId: 'sp-scene' }, { fileId: 'sp-vehicle-1' }] })
    expect(updatedAccident(loadedAccident({ id: '50002' })).fileIdList).toEqual([])
  })
})

describe('the card', () => {
  it('its four lines, "-" for nothing; not handled, as the rows say nothing of it', () => {
    // An empty string and null both count as nothing and show "-".
    const lines = accidentCardLines({ location: '外环', accidentType: '', accidentTime: '2026-03-01 07:40:00', liability: null })
    expect(lines).toEqual([
      { label: '事故地点：', value: '外环' },
      { label: '事故类型：', value: '-' },
      { label: '事故时间：', value: '2026-03-01 07:40:00' },
      { label: '承担责任：', value: '-' },
    ])
    // The row has no `isHandle`, so the stamp is chosen from undefined.
    expect(accidentStamp({ location: '外环' })).toBe(UNHANDLED_STAMP)
  })
})
