// The catalogue of a vehicle facility check: 38 items, each a field of the
// check record, 36 of them shown as switches in ten sections, two never
// shown. On means passed (sent as 1), off not passed (0). The labels and
// headings are data, written character for character as the checks carry
// them (two items share a label; one label ends after "车").

export interface VehicleCheckItem {
  /** the field of the check record */
  key: string
  /** the switch's label ('' for a hidden item) */
  label: string
  /** the section's number, 1 to 10; null for a hidden item */
  section: number | null
  /** on in a new check */
  default: boolean
  /** drawn as a switch */
  shown: boolean
}

/** the ten section headings, in order */
export const CHECK_SECTIONS: readonly string[] = [
  '一、车辆安全管理情况(是否合格)',
  '二、号牌安全使用情况(是否合格)',
  '三、没有非法改装情况(是否合格)',
  '四、轮胎情况(是否合格)',
  '五、自动部件(是否合格)',
  '六、侧后防护装置情况(是否合格)',
  '七、车身反光标识(是否合格)',
  '八、灯光情况(是否合格)',
  '九、危险品运输车情况(是否合格)',
  '十、驾驶人安全管理情况(是否合格)',
]

const item = (section: number, key: string, label: string, on = true): VehicleCheckItem => ({ key, label, section, default: on, shown: true })
const hidden = (key: string): VehicleCheckItem => ({ key, label: '', section: null, default: true, shown: false })

export const CHECK_CATALOGUE: readonly VehicleCheckItem[] = [
  item(1, 'inspectSchedule', '按期进行车况检查'),
  item(1, 'cannotScrapped', '未达到强制报废标准'),
  item(1, 'maintenance', '按期维护保养和车辆技术'),
  item(1, 'gradeEvaluation', '等级评定'),
  item(1, 'noIllegalUnprocessed', '没有交通违法未处理'),
  item(1, 'insuranceEffective', '交强险在有效期内'),
  item(2, 'standardizeListing', '规范悬挂号牌'),
  item(2, 'installationPosition', '安装位置规范'),
  item(2, 'specialSealing', '专用固封装置固封'),
  item(2, 'noWornAlter', '没有破损、涂改情况'),
  item(3, 'ordinaryTruck', '普通货车'),
  item(3, 'trailer', '挂车', false),
  item(3, 'tractor', '牵引车', false),
  item(4, 'tyreSpecs', '轮胎规格型号与行驶证一致'),
  item(4, 'completeNuts', '轮胎螺母齐全完整'),
  item(4, 'usingRefurbishedTires', '转向轮没有使用翻新胎'),
  item(4, 'tireNotDamaged', '轮胎没有破损、裂纹'),
  item(4, 'tireFlowerQualified', '轮胎冠花纹深度符合要求'),
  item(5, 'automaticComponents', '具有车辆自动部件检查、维护记录'),
  item(6, 'protectionInstall', '按规定设置防护装置'),
  item(6, 'protectionFixed', '防护装置固定、连接可靠'),
  item(6, 'protectionHighlyQualified', '防护装置离地高度符合要求'),
  item(7, 'pasteReflectiveLabels', '按规定粘贴车身反光标识'),
  item(7, 'reflexIntact', '车身反光标识完好'),
  item(7, 'reflexBackWidth', '车身反光标识能体现后部宽度、车'),
  item(8, 'lampIntact', '外部照明灯具完好'),
  item(8, 'spotlightNoviolation', '没有违规安装“后射灯”等违规灯具'),
  item(9, 'vehicleDriverLicense', '车辆及驾驶人取得许可'),
  item(9, 'installLed', '安装标志灯、安全标示牌'),
  item(9, 'recorderEffective', '行驶记录仪功能有效'),
  item(9, 'overturningProtection', '罐体顶部设置有倾覆保护装置'),
  item(10, 'driversEligible', '驾驶人具备营运驾驶资格'),
  item(10, 'scoringNotSix', '计分未达到6分'),
  item(10, 'scoringNotTwelve', '计分未达到12分'),
  item(10, 'noDelinquency', '没有交通违法未处理'),
  item(10, 'noImpactDriving', '没有健康、精神等影响驾驶安全的情况'),
  hidden('brakingCondition'),
  hidden('educationSchedule'),
]

/** one flag per catalogue key: on (passed) or off */
export type CheckFlags = Record<string, boolean>

/** a new check's flags: every item on but the trailer and the tractor */
export function defaultChecks(): CheckFlags {
  return Object.fromEntries(CHECK_CATALOGUE.map((i) => [i.key, i.default]))
}

/** the record's items: all 38 keys, 1 for a flag on and 0 for one off (absent counts as off) */
export function encodeChecks(flags: Readonly<CheckFlags>): Record<string, 0 | 1> {
  return Object.fromEntries(CHECK_CATALOGUE.map((i) => [i.key, flags[i.key] === true ? 1 : 0]))
}

/** whether a stored item passed: the number 1, the text "1" or true; anything else (absent, "true", 0) did not */
export const passed = (v: unknown): boolean => v === 1 || v === '1' || v === true

/** the flags of a loaded record, the hidden keys included */
export function decodeChecks(record: Readonly<Record<string, unknown>>): CheckFlags {
  return Object.fromEntries(CHECK_CATALOGUE.map((i) => [i.key, passed(record[i.key])]))
}

export interface CheckSection {
  heading: string
  items: readonly VehicleCheckItem[]
}

/** the sections as drawn: each heading over its shown items, in the catalogue's order */
export const SHOWN_SECTIONS: readonly CheckSection[] = CHECK_SECTIONS.map((heading, i) => ({
  heading,
  items: CHECK_CATALOGUE.filter((c) => c.shown && c.section === i + 1),
}))
