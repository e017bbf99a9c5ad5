/*
 * Checks the two steps between the vehicle query's answer and the detail page: vehicleGroups lays
 * a vehicle out as titled rows, and judgeVehicleAnswer decides whether there is a vehicle to lay
 * out or a text to toast. Both parts use the same sample vehicle, and the found answers are
 * compared with the groups built directly from it.
 */
import { describe, expect, it } from 'vitest'
import type { OperatingVehicleInfo } from '@/api/safetyApi'
import { judgeVehicleAnswer, NOT_FOUND_TEXT, vehicleGroups } from './vehicleGroups'

/**
 * Sparse on purpose: a number (vehicleLength), a null (ownerName) and many absent fields such as
 * plateColor, so each way of turning a value into text is met.
 */
const info: OperatingVehicleInfo = { province: '上海市', vehicleNo: '沪B37521', vehicleLength: 6950, approveSeats: '2', nativeAreaCode: '310115', ownerName: null }

describe('the vehicle groups', () => {
  const groups = vehicleGroups(info)

  it('are three, with 12, 6 and 13 rows', () => {
    expect(groups.map((g) => [g.name, g.list.length])).toEqual([
      ['车辆基本信息', 12],
      ['道路运输证信息', 6],
      ['所属业户信息', 13],
    ])
  })

  // The detail finds rows by position, so order matters. Rows 9 and 12 of the third group both
  // read nativeAreaCode, so labels are not unique and cannot serve as keys.
  it('carry the labels in order, "经营业户所在地" twice with the same value', () => {
    expect(groups[0].list.map((r) => r.name)).toEqual([
      '省份名称', '车辆号牌', '车牌颜色', '车辆类型', '车籍地', 'VIN', '燃料类型', '车辆车长(毫米)', '车辆车宽(毫米)', '车辆车高(毫米)', '核定载客位(位)', '总质量(千克)',
    ])
    expect(groups[1].list.map((r) => r.name)).toEqual(['车辆状态', '道路运输证号', '有效期起', '有效期止', '发证机关', '经营范围'])
    expect(groups[2].list.map((r) => r.name)).toEqual([
      '经营业户', '经营状态', '经营许可证号', '有效期起', '有效期止', '发证机关', '核发日期', '负责人姓名', '统一社会信用代码', '经营业户所在地', '经济类型', '经营范围', '经营业户所在地',
    ])
    expect([groups[2].list[9], groups[2].list[12]]).toEqual([
      { name: '经营业户所在地', value: '310115' },
      { name: '经营业户所在地', value: '310115' },
    ])
  })

  it('show numbers as their digits and nothing for absent or null values', () => {
    expect(groups[0].list.slice(0, 3).map((r) => r.value)).toEqual(['上海市', '沪B37521', ''])
    // Row 7 is the vehicle length: the number 6950 becomes the text "6950".
    expect(groups[0].list[7].value).toBe('6950')
    expect(groups[2].list[0].value).toBe('')
  })
})

describe('a vehicle answer', () => {
  // The third column is the expected failure text, with null meaning found. Two codes must be
  // zero, the answer's and the service's inside data, and a missing service code does not count as
  // zero. When a refusal carries both texts, its message wins over the service's description.
  it.each<[string, unknown, string | null]>([
    ['found', { code: 0, data: { code: 0, vehicleInfo: info, description: '查询成功' } }, null],
    ['found, codes as texts', { code: '0', data: { code: '0', vehicleInfo: info } }, null],
    ['not found', { code: 0, data: { code: 1, vehicleInfo: null, description: '未查询到' } }, NOT_FOUND_TEXT],
    ['a code 0 without a vehicle', { code: 0, data: { code: 0, vehicleInfo: null } }, NOT_FOUND_TEXT],
    ['no service code', { code: 0, data: { vehicleInfo: info } }, NOT_FOUND_TEXT],
    ['no data', { code: 0, data: null }, NOT_FOUND_TEXT],
    ['refused with a message', { code: 1, data: { description: '服务繁忙' }, message: '车牌号不能为空' }, '车牌号不能为空'],
    ['refused without a message: the service text', { code: 1, data: { description: '服务繁忙' }, message: '' }, '服务繁忙'],
    ['refused with neither', { code: 500, data: null }, NOT_FOUND_TEXT],
  ])('%s', (_n, res, failure) => {
    // The cast lets the table pass shapes the parameter type may not admit, such as codes as
    // texts.
    const outcome = judgeVehicleAnswer(res as never)
    if (failure === null) expect(outcome).toEqual({ kind: 'found', groups: vehicleGroups(info) })
    else expect(outcome).toEqual({ kind: 'failed', text: failure })
  })
})
