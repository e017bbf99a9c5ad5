// Demo data of the vehicle facility checks of the demo company: 26 checks
// over three pages of the list, the latest first, in every mix the pages
// tell apart: with and without driver, plate, registered vehicle or
// inspector; no hazard or several; items stored as 1, "1", true, 0, "0",
// null or not at all (the hidden two now and then failed); remarks given,
// empty or absent; two pictures, one or none. The checks that found hazards
// are the company's hazard screenings (13, two pages). The catalogue's keys
// as the backend keeps them, and how it counts a check's hazards.
import type { SafetyRow } from '../db'
import { ACCOUNT_IDS as A, type SeedClock } from './ids'

/** the catalogue's items in the backend's order: the 36 shown, then the two never shown */
export const CHECK_ITEMS: ReadonlyArray<{ key: string; label: string; shown: boolean }> = [
  ['inspectSchedule', '按期进行车况检查'],
  ['cannotScrapped', '未达到强制报废标准'],
  ['maintenance', '按期维护保养和车辆技术'],
  ['gradeEvaluation', '等级评定'],
  ['noIllegalUnprocessed', '没有交通违法未处理'],
  ['insuranceEffective', '交强险在有效期内'],
  ['standardizeListing', '规范悬挂号牌'],
  ['installationPosition', '安装位置规范'],
  ['specialSealing', '专用固封装置固封'],
  ['noWornAlter', '没有破损、涂改情况'],
  ['ordinaryTruck', '普通货车'],
  ['trailer', '挂车'],
  ['tractor', '牵引车'],
  ['tyreSpecs', '轮胎规格型号与行驶证一致'],
  ['completeNuts', '轮胎螺母齐全完整'],
  ['usingRefurbishedTires', '转向轮没有使用翻新胎'],
  ['tireNotDamaged', '轮胎没有破损、裂纹'],
  ['tireFlowerQualified', '轮胎冠花纹深度符合要求'],
  ['automaticComponents', '具有车辆自动部件检查、维护记录'],
  ['protectionInstall', '按规定设置防护装置'],
  ['protectionFixed', '防护装置固定、连接可靠'],
  ['protectionHighlyQualified', '防护装置离地高度符合要求'],
  ['pasteReflectiveLabels', '按规定粘贴车身反光标识'],
  ['reflexIntact', '车身反光标识完好'],
  ['reflexBackWidth', '车身反光标识能体现后部宽度、车'],
  ['lampIntact', '外部照明灯具完好'],
  ['spotlightNoviolation', '没有违规安装“后射灯”等违规灯具'],
  ['vehicleDriverLicense', '车辆及驾驶人取得许可'],
  ['installLed', '安装标志灯、安全标示牌'],
  ['recorderEffective', '行驶记录仪功能有效'],
  ['overturningProtection', '罐体顶部设置有倾覆保护装置'],
  ['driversEligible', '驾驶人具备营运驾驶资格'],
  ['scoringNotSix', '计分未达到6分'],
  ['scoringNotTwelve', '计分未达到12分'],
  ['noDelinquency', '没有交通违法未处理'],
  ['noImpactDriving', '没有健康、精神等影响驾驶安全的情况'],
  ['brakingCondition', '制动情况'],
  ['educationSchedule', '安全教育'],
].map(([key, label], i) => ({ key, label, shown: i < 36 }))

/** items a vehicle need not have: not counted as hazards when off */
const OPTIONAL = new Set(['trailer', 'tractor'])

/** whether a stored item passed */
export const itemPassed = (v: unknown): boolean => v === 1 || v === '1' || v === true

/** the hazards of a check: its shown items not passed, the trailer and the tractor aside */
export function hazardCount(row: Readonly<Record<string, unknown>>): number {
  return CHECK_ITEMS.filter((i) => i.shown && !OPTIONAL.has(i.key) && !itemPassed(row[i.key])).length
}

const MAIN = '91310115MA1K4ABC2X'
export const CHECK_COUNT = 26
/** the checks' ids: 47001, 47002, … (the latest first) */
export const checkId = (i: number): string => `47${String(i + 1).padStart(3, '0')}`

const PASS: readonly unknown[] = [1, '1', true]
/** how a failed item is stored; undefined: not at all */
const FAIL: readonly unknown[] = [0, '0', null, undefined]
const INSPECTORS = ['李明', '张伟', '王芳', '赵强']
const REMARKS = ['左后轮胎磨损，已安排更换', '车况良好', '灯光需复查']
/** the demo user and the register's people 31002 … */
const driverOf = (i: number): string => (i % 5 === 0 ? A.demo : `31${String((i % 24) + 2).padStart(3, '0')}`)

function items(i: number): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const hazards = i % 2 === 0 ? 1 + ((i / 2) % 5) : 0
  // the items this check failed: spread over the catalogue, the optional two never among them
  const shown = CHECK_ITEMS.filter((c) => c.shown && !OPTIONAL.has(c.key))
  const failed = new Set(Array.from({ length: hazards }, (_, m) => shown[(i * 3 + m * 7) % shown.length].key))
  CHECK_ITEMS.forEach((c, j) => {
    let v: unknown
    if (failed.has(c.key)) v = FAIL[(i + j) % FAIL.length]
    else if (OPTIONAL.has(c.key)) v = (i + j) % 3 === 0 ? 1 : 0
    else if (!c.shown) v = i % 4 === 2 ? 0 : PASS[(i + j) % PASS.length]
    else v = PASS[(i + j) % PASS.length]
    if (v !== undefined) out[c.key] = v
  })
  return out
}

function check(i: number, clock: SeedClock, vehicles: readonly SafetyRow[]): SafetyRow {
  const r: SafetyRow = { id: checkId(i), uscCode: MAIN, ...items(i), inspecTime: clock.daysAgo(1 + i * 2, 9 + (i % 8), 10 + i) }
  // the vehicle: every sixth names none in the register (its plate only), every ninth has no plate
  const v = vehicles[i % vehicles.length]
  if (i % 6 === 5) r.plateNo = '沪Z99999'
  else Object.assign(r, { vehicleId: v.id, plateNo: i % 9 === 8 ? '' : v.plateNo })
  // the driver: every fifth has none
  if (i % 5 !== 3) r.socialSecurityStaffId = driverOf(i)
  r.inspector = i % 7 === 6 ? '' : INSPECTORS[i % INSPECTORS.length]
  if (i % 3 === 0) r.remarks = REMARKS[(i / 3) % REMARKS.length]
  else if (i % 3 === 1) r.remarks = ''
  const pictures = i % 4 === 0 ? ['sp-scene', 'sp-vehicle-1'] : i % 4 === 1 ? ['sp-vehicle-2'] : []
  r.fileIdList = pictures.map((fileId) => ({ fileId }))
  r.files = []
  r.totalSafeManage = hazardCount(r)
  return r
}

/** the checks of the demo company over its registered vehicles */
export function seedSafetyChecks(clock: SeedClock, vehicles: readonly SafetyRow[]): { dangersChecks: SafetyRow[]; securityChecks: SafetyRow[] } {
  return {
    dangersChecks: Array.from({ length: CHECK_COUNT }, (_, i) => check(i, clock, vehicles)),
    // the hazard screening entries saved by the app
    securityChecks: [],
  }
}
