// The specific business of a full-digital application as the backend checks
// it: which business the goods lines call for (by their tax items), the
// fields of the code sent, and the details kept for the application's
// detail. One application serves one business.
import type { FreightRecord, SpecificInfoRecord } from './db'
import { TEXT_MAX } from './model'
import { limitFault, type Limits } from './route'

/**
 * Block order matters: it sets the order of the codes found, and so which business is named first
 * in a refusal. Names match exactly, and none stands in two blocks; a name in two would make a
 * single line call for two codes and be refused.
 */
export const BUSINESS_ITEMS: ReadonlyArray<{ code: string; items: readonly string[] }> = [
  { code: '04', items: ['陆路货物运输服务', '陆路运输服务', '陆路旅客运输服务', '道路货物运输服务', '水路运输服务', '国内道路货物运输服务', '水路货物运输服务'] },
  { code: '03', items: ['建筑服务', '安装服务', '修缮服务', '装饰服务', '其他建筑服务', '工程服务'] },
  {
    code: '06',
    items: [
      '不动产经营租赁',
      '住宅经营租赁服务',
      '经营租赁',
      '车辆停放服务',
      '个人出租住房',
      '公共住房租赁',
      '其他住房租赁服务',
      '其他道路通行服务',
      '高速公路通行服务',
      '军队空余房产租赁服务',
      '其他情形不动产经营租赁服务',
      '商业营业用房经营租赁服务',
    ],
  },
]

export const VEHICLE_SORTS = [1, 2, 3, 4, 5, 99]
export const AREA_UNITS = ['米(铁路线和管道等使用)', '平方千米', '平方米', '公顷', '亩', 'k㎡', 'h㎡', '㎡']

/**
 * Needs an entry for each code in BUSINESS_ITEMS, or a refusal would read "undefined".
 */
const NAMES: Record<string, string> = { '04': '货运类', '03': '建筑服务类', '06': '不动产租赁类' }

/**
 * At most one field is filled: 04 fills the list, 03 and 06 fill the info. Callers tell this from
 * a refusal by the absence of `fault`.
 */
export interface SpecificKept {
  transportationList: FreightRecord[]
  invoiceSpecificInfo: SpecificInfoRecord | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Anything but text or a number becomes '', so the emptiness checks below also catch missing, null
 * and object values, and text of spaces only.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/** a number sent as a number or as its text */
const num = (v: unknown): number | null => {
  const t = str(v)
  // The empty test is needed because Number('') is 0: without it a missing spanTag would pass as
  // 0.
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : null
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
function isDay(t: string): boolean {
  const m = DAY.exec(t)
  if (!m) return false
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month read back differs and the day is refused.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

/** the codes the lines call for, in block order */
export function calledCodes(lines: ReadonlyArray<{ taxItemName: string }>): string[] {
  const names = new Set(lines.map((l) => l.taxItemName))
  // Filtering the blocks rather than the lines yields each code once, however many lines call for
  // it and in whatever order they come.
  return BUSINESS_ITEMS.filter((b) => b.items.some((n) => names.has(n))).map((b) => b.code)
}

/**
 * The refusal of an application's specific business, or what is kept of
 * it. An electronic application carries none; a full-digital one carries
 * exactly the code its lines call for, with that code's fields complete.
 */
export function checkSpecific(input: Record<string, unknown>, fullDigital: boolean, lines: ReadonlyArray<{ taxItemName: string }>, code: string): { fault: string } | SpecificKept {
  const none: SpecificKept = { transportationList: [], invoiceSpecificInfo: null }
  // A code or fields sent with an electronic application are ignored, not refused.
  if (!fullDigital) return none
  const called = calledCodes(lines)
  // Lines with 工程服务 and 经营租赁 give ['03', '06'] and are refused here; with three codes only the
  // first two are named.
  if (called.length > 1) return { fault: `${NAMES[called[0]]}与${NAMES[called[1]]}商品不能同时开具` }
  // At most one code is left in `called`, so this demands equality; a code sent when no line calls
  // for one is refused too.
  if (code && !called.includes(code)) return { fault: '商品明细与特定业务类型不符' }
  if (!code && called.length) return { fault: `${NAMES[called[0]]}商品须填写特定业务信息` }
  if (code === '04') return freight(input.transportationList)
  if (code === '03') return build(input)
  if (code === '06') return lease(input)
  return none
}

/** the lengths of a freight row's texts, named with the row (`第1条运输信息`) */
const freightLimits = (n: string): Limits => ({
  goodsName: { max: TEXT_MAX.freightGoodsName, label: `${n}的运输货物名称` },
  vehicleNumber: { max: TEXT_MAX.vehicleNumber, label: `${n}的运输工具牌号` },
  startAddress: { max: TEXT_MAX.freightPlace, label: `${n}的起始地` },
  endAddress: { max: TEXT_MAX.freightPlace, label: `${n}的到达地` },
})
const BUILD_LIMITS: Limits = {
  projectCode: { max: TEXT_MAX.projectCode, label: '项目编号' },
  projectName: { max: TEXT_MAX.projectName, label: '建筑项目名称' },
  address: { max: TEXT_MAX.address, label: '建筑发生地' },
  detailAddress: { max: TEXT_MAX.detailAddress, label: '建筑详细地址' },
}
const LEASE_LIMITS: Limits = {
  certificateNo: { max: TEXT_MAX.certificateNo, label: '不动产权证号' },
  address: { max: TEXT_MAX.address, label: '不动产地址' },
  bdcDetailAddress: { max: TEXT_MAX.detailAddress, label: '不动产详细地址' },
}

/**
 * 0 is a valid tag, so callers must compare the result with null, not test whether it is truthy.
 */
function spanTagOf(v: unknown): number | null {
  const n = num(v)
  return n === 0 || n === 1 ? n : null
}

/**
 * All or nothing: the first fault found refuses the whole list, and no earlier rows are kept.
 */
function freight(list: unknown): { fault: string } | SpecificKept {
  if (!Array.isArray(list) || list.length === 0) return { fault: '请添加至少一项货运类商品信息' }
  const rows: FreightRecord[] = []
  for (const [i, r] of list.entries()) {
    const n = `第${i + 1}条运输信息`
    if (!isRecord(r)) return { fault: `${n}格式不正确` }
    const row = { goodsName: str(r.goodsName), vehicleNumber: str(r.vehicleNumber), startAddress: str(r.startAddress), endAddress: str(r.endAddress) }
    if (!row.goodsName) return { fault: `${n}的运输货物名称不能为空` }
    const sort = num(r.vehicleSort)
    if (sort === null || !VEHICLE_SORTS.includes(sort)) return { fault: `${n}的运输工具种类不正确` }
    if (!row.vehicleNumber) return { fault: `${n}的运输工具牌号不能为空` }
    if (!row.startAddress) return { fault: `${n}的起始地不能为空` }
    if (!row.endAddress) return { fault: `${n}的到达地不能为空` }
    // The limits are built anew for each row because their labels carry its number; their keys
    // must match those of `row`.
    const long = limitFault(row, freightLimits(n))
    if (long) return { fault: long }
    rows.push({ goodsName: row.goodsName, vehicleSort: sort, vehicleNumber: row.vehicleNumber, startAddress: row.startAddress, endAddress: row.endAddress })
  }
  return { transportationList: rows, invoiceSpecificInfo: null }
}

function build(input: Record<string, unknown>): { fault: string } | SpecificKept {
  // The names on the left follow the order of the keys on the right; change both together.
  const [projectCode, projectName, address, detailAddress] = ['projectCode', 'projectName', 'address', 'detailAddress'].map((k) => str(input[k]))
  if (!projectCode) return { fault: '项目编号不能为空' }
  if (!projectName) return { fault: '建筑项目名称不能为空' }
  if (!address) return { fault: '建筑发生地不能为空' }
  if (!detailAddress) return { fault: '建筑详细地址不能为空' }
  const long = limitFault({ projectCode, projectName, address, detailAddress }, BUILD_LIMITS)
  if (long) return { fault: long }
  const spanTag = spanTagOf(input.spanTag)
  if (spanTag === null) return { fault: '跨地(市)标志不正确' }
  return { transportationList: [], invoiceSpecificInfo: { projectName, projectCode, address, detailAddress, spanTag } }
}

function lease(input: Record<string, unknown>): { fault: string } | SpecificKept {
  const [certificateNo, address, bdcDetailAddress, start, end, unit] = ['certificateNo', 'address', 'bdcDetailAddress', 'leaseDateStart', 'leaseDateEnd', 'unit'].map((k) =>
    str(input[k]),
  )
  if (!certificateNo) return { fault: '不动产权证号不能为空' }
  if (!address) return { fault: '不动产地址不能为空' }
  if (!bdcDetailAddress) return { fault: '不动产详细地址不能为空' }
  if (!start) return { fault: '租赁开始日期不能为空' }
  if (!isDay(start)) return { fault: '租赁开始日期格式不正确' }
  if (!end) return { fault: '租赁结束日期不能为空' }
  if (!isDay(end)) return { fault: '租赁结束日期格式不正确' }
  // Comparing as text works because isDay has fixed both to YYYY-MM-DD, so this must follow those
  // checks. A lease that starts and ends on the same day passes.
  if (start > end) return { fault: '租赁开始日期不能晚于结束日期' }
  if (!AREA_UNITS.includes(unit)) return { fault: '面积单位不正确' }
  const long = limitFault({ certificateNo, address, bdcDetailAddress }, LEASE_LIMITS)
  if (long) return { fault: long }
  const spanTag = spanTagOf(input.spanTag)
  if (spanTag === null) return { fault: '跨地(市)标志不正确' }
  // Some fields are kept under other names: the certificate number goes into projectCode, and
  // bdcDetailAddress into detailAddress.
  return {
    transportationList: [],
    invoiceSpecificInfo: { projectCode: certificateNo, address, detailAddress: bdcDetailAddress, leaseStartDate: start, leaseEndDate: end, unit, spanTag },
  }
}
