// The vehicle query's answer as the detail shows it: three titled groups of
// label and value rows, and how an answer is judged.
import { isOk, messageOf, type ApiResult } from '@/api/request'
import { isZeroCode, type LabelledGroup, type OperatingVehicleInfo, type VehicleAnswer } from '@/api/safetyApi'
import { labelledGroup, type RowSpec } from '@/utils/labelledRows'

type Rows = ReadonlyArray<RowSpec<Extract<keyof OperatingVehicleInfo, string>>>

const GROUPS: ReadonlyArray<readonly [name: string, rows: Rows]> = [
  [
    '车辆基本信息',
    [
      ['省份名称', 'province'],
      ['车辆号牌', 'vehicleNo'],
      ['车牌颜色', 'plateColor'],
      ['车辆类型', 'vehicleType'],
      ['车籍地', 'vehicleZone'],
      ['VIN', 'vinNo'],
      ['燃料类型', 'fuelType'],
      ['车辆车长(毫米)', 'vehicleLength'],
      ['车辆车宽(毫米)', 'vehicleWidth'],
      ['车辆车高(毫米)', 'vehicleHigh'],
      ['核定载客位(位)', 'approveSeats'],
      ['总质量(千克)', 'totalTon'],
    ],
  ],
  [
    '道路运输证信息',
    [
      ['车辆状态', 'businessState'],
      ['道路运输证号', 'transCertificateCode'],
      ['有效期起', 'certificateBeginDate'],
      ['有效期止', 'certificateExpireDate'],
      ['发证机关', 'vehicleLicenseIssueOrganName'],
      ['经营范围', 'vehicleBusinessScopeDesc'],
    ],
  ],
  [
    '所属业户信息',
    [
      ['经营业户', 'ownerName'],
      ['经营状态', 'operatingStatus'],
      ['经营许可证号', 'licenseCode'],
      ['有效期起', 'validBeginDate'],
      ['有效期止', 'expireDate'],
      ['发证机关', 'licenseIssueOrganName'],
      ['核发日期', 'licenseIssueDate'],
      ['负责人姓名', 'principalName'],
      ['统一社会信用代码', 'organizationCode'],
      ['经营业户所在地', 'nativeAreaCode'],
      ['经济类型', 'economicType'],
      ['经营范围', 'businessScopeDesc'],
      ['经营业户所在地', 'nativeAreaCode'],
    ],
  ],
]

export function vehicleGroups(info: OperatingVehicleInfo): LabelledGroup[] {
  return GROUPS.map(([name, rows]) => labelledGroup(name, rows, info))
}

export const NOT_FOUND_TEXT = '查询失败,请重试'

export type VehicleOutcome = { kind: 'found'; groups: LabelledGroup[] } | { kind: 'failed'; text: string }

/**
 * Found: the answer's and the service's codes 0 with a vehicle. A refusal
 * (answer code not 0) says its message, else the service's text; an answer
 * without a vehicle says "查询失败,请重试".
 */
export function judgeVehicleAnswer(res: ApiResult<VehicleAnswer | null>): VehicleOutcome {
  const data = res.data
  if (!isOk(res)) {
    const description = typeof data?.description === 'string' ? data.description : ''
    return { kind: 'failed', text: messageOf(res, description || NOT_FOUND_TEXT) }
  }
  if (data && isZeroCode(data.code) && data.vehicleInfo) return { kind: 'found', groups: vehicleGroups(data.vehicleInfo) }
  return { kind: 'failed', text: NOT_FOUND_TEXT }
}
