// A vehicle's profile: its five blocks of label and value rows, in order
// ("车辆类别" and "厂牌型号" stand in the first and the third). Every value but
// the plate shows "-" when absent, empty or the number 0; the plate shows as
// received; "车辆状态" is drawn as the status tag.
import type { LabelledGroup, VehicleProfile } from '@/api/safetyApi'
import { labelledGroup, type RowSpec } from '@/utils/labelledRows'

type Field = Extract<keyof VehicleProfile, string>

/** the label of the row drawn as the status tag */
export const STATUS_LABEL = '车辆状态'

const BLOCKS: ReadonlyArray<ReadonlyArray<RowSpec<Field>>> = [
  [
    ['车牌号', 'plateNo', ''],
    ['车辆所有人', 'vehicleOwner'],
    ['车辆管理人', 'vehicleManager'],
    [STATUS_LABEL, 'vehicleStatus'],
    ['车辆性质', 'vehicleNature'],
    ['车辆类别', 'vehicleType'],
    ['厂牌型号', 'vehicleBrand'],
  ],
  [
    ['行驶证始发日期', 'drivetimeForm'],
    ['行驶证截至日期', 'drivetimeTo'],
    ['道路运输证号', 'transportNo'],
    ['发证日期', 'transportTime'],
    ['审验有效期至', 'motFrom'],
  ],
  [
    ['车辆类别', 'vehicleType'],
    ['厂牌型号', 'vehicleBrand'],
    ['车架号码', 'frameNo'],
    ['核定载质(客)量', 'grossMass'],
    ['车身颜色', 'vehicleColor'],
    ['准牵引总质量(KG)', 'permitCarrying'],
    ['车辆箱位', 'vehicleBox'],
    ['车辆长度(MM)', 'vehicleLength'],
    ['车辆宽度(MM)', 'vehicleWidth'],
    ['车辆高度(MM)', 'vehicleHeight'],
    ['总质量(KG)', 'totalWeight'],
    ['装备质量(KG)', 'equipWeight'],
  ],
  [
    ['发动机排量', 'engineDisplace'],
    ['轴数', 'axisNo'],
    ['发动机型号', 'engineType'],
    ['发动机功率', 'enginePower'],
    ['底盘号', 'chassisNo'],
    ['发动机号', 'engineNo'],
    ['百公里油耗', 'fuelConsumption'],
    ['轴距', 'wheelBase'],
    ['燃油类型', 'fuelType'],
  ],
  [
    ['管辖区县', 'jurisdiction'],
    ['安检有效期至', 'securityCheckExpiryDate'],
    ['二保检验有效期至', 'secondaryMaintenanceExpiryDate'],
    ['保险终止日期', 'insureEndDate'],
    ['车辆退出日期', 'signOutDate'],
    ['退出原因', 'signOutReason'],
  ],
]

export function profileGroups(v: VehicleProfile): LabelledGroup[] {
  return BLOCKS.map((rows) => labelledGroup('', rows, v, { empty: '-', zeroIsEmpty: true }))
}
