// The rules of an address in China as the inland address pages keep it: the
// record a new one starts from, the region line, what the region picker, a
// parsed paste and a place from the map each set, and the checks of a save.
import type { InlandAddress } from '@/api/expressApi'
import { text } from '@/api/wire'
import { filled, required, type Check } from '@/composables/formChecks'
import { PHONE_NUM } from '@/utils/validationPatterns'
import type { MapPlace } from './mapPlaces'

/** the region row's text while nothing is chosen */
export const REGION_PLACEHOLDER = '请选择所在地区'
/** the region row's arrow */
export const REGION_ARROW = '/static/image/index/arrow-bottom.png'

/** an example of a pasted address: name, mobile, province and city apart, then the district with the street */
export const PASTE_EXAMPLE = '王小明 13912345678 浙江省 杭州市 西湖区文三路90号'
export const PASTE_PLACEHOLDER = '粘贴地址信息，自动拆分姓名、手机号和地址，姓名、手机号、省、市用空格分开。例: ' + PASTE_EXAMPLE
/** the parse's refusals: nothing found, and an address without province or city */
export const NOTHING_PARSED = '请输入需要解析地址'
export const PARSE_FAULT_TITLE = '地址识别有误，请修改地址正确格式'
export const PARSE_FAULT_TEXT = '姓名、手机号和地址用空格分开:如 王小明 13912345678 浙江省杭州市西湖区文三路90号。识别后请仔细检查地址是否有误!'

/** A new address in China, its twelve fields in the order they are sent. */
export function inlandRecord(contactPhone: string): InlandAddress {
  return {
    defaulted: false,
    phone: '',
    name: '',
    province: '',
    provinceName: '',
    city: '',
    cityName: '',
    district: '',
    districtName: '',
    detail: '',
    type: 1,
    appPhone: contactPhone,
  }
}

type Region = Pick<InlandAddress, 'province' | 'provinceName' | 'city' | 'cityName' | 'district' | 'districtName'>

/** the region row: province, city and district names apart by "/", or "" (the placeholder) without a province */
export function regionLine(r: Pick<InlandAddress, 'provinceName' | 'cityName' | 'districtName'>): string {
  return text(r.provinceName) ? [r.provinceName, r.cityName, r.districtName].map(text).join('/') : ''
}

/** One part of the region picker's answer: its name, and its code of 2 (province), 4 (city) or 6 (district) digits. */
export interface RegionPart {
  name: string
  code: string
}

/** What the region picker answers: the parts chosen. */
export interface RegionPick {
  province?: RegionPart
  city?: RegionPart
  district?: RegionPart
}

/** The picker's answer into the record: each part answered sets its name and its six-digit code; nothing else changes. */
export function takeRegion(r: Region, pick: RegionPick): void {
  if (pick.province) {
    r.provinceName = pick.province.name
    r.province = pick.province.code + '0000'
  }
  if (pick.city) {
    r.cityName = pick.city.name
    r.city = pick.city.code + '00'
  }
  if (pick.district) {
    r.districtName = pick.district.name
    r.district = pick.district.code
  }
}

/** A place from the map search into the record: names, codes and the street detail. */
export function takeMapPlace(r: Region & Pick<InlandAddress, 'detail'>, p: MapPlace): void {
  r.provinceName = p.pname
  r.cityName = p.cityname
  r.districtName = p.adname
  r.province = p.pcode
  r.city = p.citycode
  r.district = p.adcode
  r.detail = p.addressDetail
}

/** What the address-text parser found in a pasted text (a part it did not find is ""). */
export interface ParsedAddress {
  province: string
  city: string
  /** the district */
  area: string
  /** the street part */
  details: string
  name: string
  mobile: string
  /** the division code of the most precise part found */
  code: string
}

/** whether the parser found both a province and a city: else the paste is refused with the dialog */
export const hasProvinceAndCity = (p: ParsedAddress): boolean => p.province !== '' && p.city !== ''

const MUNICIPALITIES: Record<string, string> = { 北京: '北京市', 天津: '天津市', 上海: '上海市', 重庆: '重庆市' }
const XUZHOU_ZONE = '经济技术开发区'

/**
 * The four adjustments of a parsed address, in order: a municipality's
 * province with its "市"; a province holding "市" gives the city its first
 * two characters and "城区"; Dongguan and Zhongshan (no districts) their own
 * name as district; a Xuzhou address without district whose street begins
 * with the economic development zone gets that zone as district, the street
 * without it.
 */
export function adjustParsed(parsed: ParsedAddress): ParsedAddress {
  const p = { ...parsed }
  p.province = MUNICIPALITIES[p.province] ?? p.province
  if (p.province.includes('市')) p.city = p.province.slice(0, 2) + '城区'
  if (p.province === '广东省' && (p.city === '东莞市' || p.city === '中山市')) p.area = p.city
  if (p.province === '江苏省' && p.city === '徐州市' && p.area === '' && p.details.startsWith(XUZHOU_ZONE)) {
    p.area = '徐州' + XUZHOU_ZONE
    p.details = p.details.slice(XUZHOU_ZONE.length)
  }
  return p
}

/** The region's codes from the parser's code: province, city and district of a six-digit code; none of any other. */
export function parsedCodes(code: string): Pick<InlandAddress, 'province' | 'city' | 'district'> {
  if (!/^\d{6}$/.test(code)) return { province: '', city: '', district: '' }
  return { province: code.slice(0, 2) + '0000', city: code.slice(0, 4) + '00', district: code }
}

/**
 * An adjusted parse into the record: names and codes together (codes only
 * from a six-digit code, else emptied, so the save asks for the region), the
 * street, and the name and mobile, empty texts replacing typed ones.
 */
export function takeParsed(r: Region & Pick<InlandAddress, 'detail' | 'name' | 'phone'>, p: ParsedAddress): void {
  Object.assign(r, parsedCodes(p.code))
  r.provinceName = p.province
  r.cityName = p.city
  r.districtName = p.area
  r.detail = p.details
  r.name = p.name
  r.phone = p.mobile
}

/** The checks of a save, in order, stopping at the first that fails. */
export function inlandChecks(r: InlandAddress): Check[] {
  return [
    required(r.province, '请选择省市区'),
    required(r.name, '请填写联系人'),
    [PHONE_NUM.test(text(r.phone)), '请正确填写联系人手机号'],
    required(r.detail, '请填写详细地址'),
  ]
}

/** the refusal of a form with an empty field */
export const INCOMPLETE = '请补全表单信息'

/** The one check of a form that wants every field it shows: any empty one refuses it. */
export function completeCheck(values: readonly unknown[]): Check {
  return [values.every(filled), INCOMPLETE]
}

/**
 * The region picker's answer from the options the area picker confirmed
 * (province, city, district, each with its six-digit code as value): the
 * province's code cut to 2 digits, the city's to 4, the district's whole; a
 * column without a choice is left out.
 */
export function regionPickOf(options: ReadonlyArray<{ text?: unknown; value?: unknown } | undefined>): RegionPick {
  const part = (i: number, digits: number): RegionPart | undefined => {
    const o = options[i]
    const code = text(o?.value)
    return o && code ? { name: text(o.text), code: code.slice(0, digits) } : undefined
  }
  const [province, city, district] = [part(0, 2), part(1, 4), part(2, 6)]
  return { ...(province ? { province } : {}), ...(city ? { city } : {}), ...(district ? { district } : {}) }
}
