// The specific business of a full-digital application (freight, construction,
// real-estate lease), switched on by the tax items of its goods lines. Each
// part has a state; while it is on its block shows under the goods table, its
// checks follow the remarks checks of a submit, and it sets the record's
// specific-business code and fields.
//
// One application serves one business: lines of two of them are refused at
// the submit, before any block is checked, since the record carries the
// fields of one code only and would drop the other block's entries.
import { computed, type ComputedRef } from 'vue'
import type { GoodsLine } from '@/api/invoiceApi'
import { num, text } from '@/api/wire'
import { required, type Check } from '@/composables/formChecks'
import { FULL_DIGITAL, isOne, type BuildInfo, type EstateInfo, type FreightRow, type SpecificFields } from './invoiceForm'
import { BUILD_CODE, BUSINESSES, ESTATE_CODE, FREIGHT_CODE, MIXES, type SpecificStates, type StateName } from './businessTables'

/** the toasts of the specific-business checks stand this long */
export const SPECIFIC_CHECK_MS = 2000

export { BUILD_CODE, BUSINESSES, ESTATE_CODE, FREIGHT_CODE, MIXES, type SpecificStates, type StateName } from './businessTables'

/** the kinds of transport of a freight row, in picker order */
export const VEHICLE_SORTS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: '公路运输' },
  { value: 2, label: '铁路运输' },
  { value: 3, label: '水路运输' },
  { value: 4, label: '航空运输' },
  { value: 5, label: '管道运输' },
  { value: 99, label: '其他运输工具' },
]

/** the label of a kind of transport (the text "1" is kind 1); empty for a kind outside the table */
export function findVer(code: unknown): string {
  if (code === null || code === undefined || (typeof code === 'string' && code.trim() === '')) return ''
  const n = Number(code)
  return VEHICLE_SORTS.find((k) => k.value === n)?.label ?? ''
}

/** the area units of a lease, in picker order; the unit's text is kept */
export const AREA_UNITS: readonly string[] = ['米(铁路线和管道等使用)', '平方千米', '平方米', '公顷', '亩', 'k㎡', 'h㎡', '㎡']

/** "添加项目明细" with one construction or lease line: the new application's text */
export const ONE_LINE_NEW = '建筑或不动产特定信息行业，一次只允许添加一件商品'
/** the same refusal as the copy and edit pages word it */
export const ONE_LINE_COPY = '建筑类或不动产特定信息行业，一次只允许添加一件商品'


/** each state on exactly when the invoice is full-digital and a line's tax item is one of its list */
export function specificStates(invoiceType: string, lines: readonly GoodsLine[]): SpecificStates {
  const full = invoiceType === FULL_DIGITAL
  const names = new Set((lines ?? []).map((l) => (l && typeof l.taxItemName === 'string' ? l.taxItemName : '')))
  const on = (state: StateName) => full && BUSINESSES.find((b) => b.state === state)!.items.some((n) => names.has(n))
  return { isFreightState: on('isFreightState'), isBuildState: on('isBuildState'), isEstateState: on('isEstateState') }
}

/** the code of the states: each state on sets its own, in block order, the last one winning; "" for none */
export function specificCode(states: SpecificStates): string {
  let code = ''
  for (const b of BUSINESSES) if (states[b.state]) code = b.code
  return code
}

/** what the checks and the record read of the blocks */
export interface SpecificData {
  freight: readonly FreightRow[]
  build: Partial<BuildInfo>
  estate: Partial<EstateInfo>
}

/** the checks of a submit: first two businesses at once, then each block on, in block order */
export function specificChecks(states: SpecificStates, d: SpecificData): Check[] {
  const checks: Check[] = MIXES.map(([a, b, message]) => [!(states[a] && states[b]), message] as const)
  if (states.isFreightState) checks.push([(d.freight ?? []).length > 0, '请添加至少一项货运类商品信息'])
  if (states.isBuildState) {
    const b = d.build ?? {}
    checks.push(
      required(b.projectCode, '请填写建筑编号'),
      required(b.projectName, '请填写建筑项目名称'),
      required(b.address, '请填写建筑发生地'),
      required(b.detailAddress, '请填写建筑详细地址'),
    )
  }
  if (states.isEstateState) {
    const e = d.estate ?? {}
    checks.push(
      required(e.certificateNo, '请填写不动产权证号'),
      required(e.address, '请填写不动产地址'),
      required(e.bdcDetailAddress, '请填写不动产详细地址'),
      required(e.leaseDateStart, '请选择不动产租赁起始日期'),
      required(e.leaseDateEnd, '请选择不动产租赁结束日期'),
      required(e.unit, '请选择不动产面积单位'),
    )
  }
  return checks
}

/** a kind of transport as the record carries it: a number where it reads as one */
function sortOf(v: unknown): unknown {
  return typeof v === 'number' ? v : (num(v) ?? v)
}

/** one freight row with its five fields only */
export function freightRowOf(r: Partial<FreightRow>): FreightRow {
  return {
    goodsName: text(r.goodsName),
    vehicleSort: sortOf(r.vehicleSort) as FreightRow['vehicleSort'],
    vehicleNumber: text(r.vehicleNumber),
    startAddress: text(r.startAddress),
    endAddress: text(r.endAddress),
  }
}

/**
 * The record's code and the fields of that code, named one by one (nothing
 * else a block record holds goes out); the cross-city switch as 1 or 0.
 */
export function specificFields(code: string, d: SpecificData): SpecificFields {
  if (code === FREIGHT_CODE) return { specificInfoCode: code, transportationList: (d.freight ?? []).map(freightRowOf) }
  if (code === BUILD_CODE) {
    const b = d.build ?? {}
    return {
      specificInfoCode: code,
      projectName: text(b.projectName),
      projectCode: text(b.projectCode),
      address: text(b.address),
      detailAddress: text(b.detailAddress),
      spanTag: isOne(b.spanTag) ? 1 : 0,
    }
  }
  if (code === ESTATE_CODE) {
    const e = d.estate ?? {}
    return {
      specificInfoCode: code,
      certificateNo: text(e.certificateNo),
      address: text(e.address),
      bdcDetailAddress: text(e.bdcDetailAddress),
      leaseDateStart: text(e.leaseDateStart),
      leaseDateEnd: text(e.leaseDateEnd),
      unit: text(e.unit),
      spanTag: isOne(e.spanTag) ? 1 : 0,
    }
  }
  return { specificInfoCode: '' }
}

/** what the parts read of the form */
export interface SpecificSource {
  invoiceType(): string
  lines(): readonly GoodsLine[]
  freight(): FreightRow[]
  build(): BuildInfo
  estate(): EstateInfo
  /** the refusal of "添加项目明细" with one construction or lease line, as the page words it */
  oneLineRefusal: string
}

export interface SpecificBusiness {
  states: ComputedRef<SpecificStates>
  /** the toast that keeps "添加项目明细" from opening the editor, or null */
  addRefusal(): string | null
  /** the checks of a submit after the remarks ones */
  checks(): readonly Check[]
  /** the record's code and the fields of the part that sets it */
  fields(): SpecificFields
}

/** The parts of a form, following its type and lines as they change. */
export function useSpecificBusiness(source: SpecificSource): SpecificBusiness {
  const states = computed<SpecificStates>(() => specificStates(source.invoiceType(), source.lines()))
  const data = (): SpecificData => ({ freight: source.freight(), build: source.build(), estate: source.estate() })
  return {
    states,
    addRefusal: () => {
      const s = states.value
      return source.lines().length === 1 && (s.isBuildState || s.isEstateState) ? source.oneLineRefusal : null
    },
    checks: () => specificChecks(states.value, data()),
    fields: () => specificFields(specificCode(states.value), data()),
  }
}
