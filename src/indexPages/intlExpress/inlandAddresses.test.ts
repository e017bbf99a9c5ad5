/*
 * Checks the rules of an address in China on plain records, with no page mounted. A parsed paste
 * goes through adjustParsed and then takeParsed, a region pick through regionPickOf and
 * takeRegion, a map answer through toMapPlace and takeMapPlace; each take function writes into the
 * record it is given, so a case may chain two of them to see what the second replaces and what it
 * leaves. The checks of a save are read through firstFailure, which gives the message of the first
 * check refused or null.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import {
  adjustParsed,
  completeCheck,
  hasProvinceAndCity,
  inlandChecks,
  inlandRecord,
  parsedCodes,
  regionLine,
  regionPickOf,
  takeMapPlace,
  takeParsed,
  takeRegion,
  type ParsedAddress,
} from './inlandAddresses'
import { toMapPlace } from './mapPlaces'

/**
 * A parse in which nothing was found, each part being "", with the case's own parts laid over it;
 * a case so names only what its rule depends on.
 */
const parsed = (p: Partial<ParsedAddress>): ParsedAddress => ({ province: '', city: '', area: '', details: '', name: '', mobile: '', code: '', ...p })

describe('a new inland address', () => {
  it('has the twelve fields in the order they are sent, type 1 and the owner', () => {
    const r = inlandRecord('13800138000')
    // Object.keys follows the order the literal in inlandRecord was written in, so this pins the
    // order as well as the names; comparing two objects with toEqual would let a reordering pass.
    expect(Object.keys(r)).toEqual(['defaulted', 'phone', 'name', 'province', 'provinceName', 'city', 'cityName', 'district', 'districtName', 'detail', 'type', 'appPhone'])
    expect([r.type, r.appPhone, r.defaulted, regionLine(r)]).toEqual([1, '13800138000', false, ''])
  })
})

describe('the four adjustments of a parse', () => {
  // Each row is a title, the parts given and the parts expected. For 北京 the lookup gives 北京市,
  // which holds "市", so the city becomes its first two characters and "城区": 北京城区. 浙江省 holds no "市"
  // and keeps 杭州市.
  it.each<[string, Partial<ParsedAddress>, Partial<ParsedAddress>]>([
    ['a municipality gains its "市", its city the first two characters and "城区"', { province: '北京', city: '北京市', area: '朝阳区' }, { province: '北京市', city: '北京城区', area: '朝阳区' }],
    ['each municipality', { province: '重庆', city: '重庆市' }, { province: '重庆市', city: '重庆城区' }],
    ['a municipality written whole is kept, its city still made', { province: '上海市', city: '上海市' }, { province: '上海市', city: '上海城区' }],
    ['a province without "市" keeps its city', { province: '浙江省', city: '杭州市', area: '西湖区' }, { province: '浙江省', city: '杭州市', area: '西湖区' }],
    ['Dongguan: the city as district, in place of a township', { province: '广东省', city: '东莞市', area: '南城街道办事处' }, { area: '东莞市' }],
    ['Zhongshan without district', { province: '广东省', city: '中山市', area: '' }, { area: '中山市' }],
    ['another city of Guangdong keeps its district', { province: '广东省', city: '广州市', area: '天河区' }, { area: '天河区' }],
    [
      'Xuzhou without district, the street beginning with the zone: the zone as district, the street without it',
      { province: '江苏省', city: '徐州市', area: '', details: '经济技术开发区杨山路1号' },
      { area: '徐州经济技术开发区', details: '杨山路1号' },
    ],
    ['Xuzhou with a district found: the street unchanged', { province: '江苏省', city: '徐州市', area: '鼓楼区', details: '经济技术开发区杨山路1号' }, { area: '鼓楼区', details: '经济技术开发区杨山路1号' }],
    ['Xuzhou, the zone elsewhere in the street: unchanged', { province: '江苏省', city: '徐州市', area: '', details: '杨山路经济技术开发区1号' }, { area: '', details: '杨山路经济技术开发区1号' }],
  ])('%s', (_n, given, expected) => {
    // Kept in a variable so that it can be compared with a freshly built parse once adjustParsed
    // has run on it.
    const input = parsed(given)
    // toMatchObject looks only at the fields the row names, so the Dongguan rows can state the
    // district alone.
    expect(adjustParsed(input)).toMatchObject(expected)
    // the parser's result itself is left as it was
    expect(input).toEqual(parsed(given))
  })

  // The order matters: adjustParsed would turn 上海 with an empty city into 上海市 and 上海城区, and the
  // missing city could no longer be noticed. The check has to see the raw parse.
  it('a municipality but no city found is refused before any adjustment', () => {
    expect(hasProvinceAndCity(parsed({ province: '上海', city: '' }))).toBe(false)
    expect(hasProvinceAndCity(parsed({ province: '上海', city: '上海市' }))).toBe(true)
  })
})

describe('the codes of a parse', () => {
  // A city's code serves as district too: 320300 gives 320000, then 3203 and "00", then itself
  // whole. Anything but exactly six digits empties the three codes together, so a record never
  // gets half a region.
  it.each([
    ['a district', '110105', { province: '110000', city: '110100', district: '110105' }],
    ['a city', '320300', { province: '320000', city: '320300', district: '320300' }],
    ['none', '', { province: '', city: '', district: '' }],
    ['four digits', '3203', { province: '', city: '', district: '' }],
    ['letters', '32030x', { province: '', city: '', district: '' }],
    ['seven digits', '3203011', { province: '', city: '', district: '' }],
  ])('%s: %s', (_n, code, codes) => {
    expect(parsedCodes(code)).toEqual(codes)
  })

  it('are set with the names, replacing the ones of a place taken before; empty texts replace typed ones', () => {
    const r = inlandRecord('13800138000')
    Object.assign(r, { name: '张三', phone: '13912345678' })
    // The record starts with another region and a typed contact, so that the next step has
    // something to replace in each of them.
    takeRegion(r, { province: { name: '浙江省', code: '33' }, city: { name: '杭州市', code: '3301' }, district: { name: '西湖区', code: '330106' } })
    // The parse has no district and its street begins with the zone, so the adjustment moves the
    // zone into the district as 徐州经济技术开发区 and leaves 杨山路1号. No name or mobile was found, which is
    // why 张三 and the number are gone afterwards.
    takeParsed(r, adjustParsed(parsed({ province: '江苏省', city: '徐州市', details: '经济技术开发区杨山路1号', code: '320300' })))
    expect(r).toMatchObject({ province: '320000', provinceName: '江苏省', city: '320300', cityName: '徐州市', district: '320300', districtName: '徐州经济技术开发区', detail: '杨山路1号', name: '', phone: '' })
    // a code that is not six digits empties the codes: the save asks for the region
    takeParsed(r, parsed({ province: '江苏省', city: '徐州市', code: '' }))
    // The names are still set although the codes are empty, so the region row goes on showing a
    // place.
    expect([r.province, r.city, r.district, r.provinceName]).toEqual(['', '', '', '江苏省'])
    // The region check looks at the province's code and not at its name, and it comes first: the
    // empty name, mobile and street are not reported yet.
    expect(firstFailure(inlandChecks(r))).toBe('请选择省市区')
  })
})

describe('the region picker', () => {
  // The options as the area picker confirms them, six digits in each column; regionPickOf cuts
  // them to 2, 4 and 6.
  const CONFIRMED = [
    { text: '上海市', value: '310000' },
    { text: '上海市', value: '310100' },
    { text: '浦东新区', value: '310115' },
  ]

  // A column counts as chosen only if its option exists and has a non-empty value, so neither
  // undefined nor the placeholder puts a key into the pick.
  it.each<[string, Array<{ text: string; value: string } | undefined>, unknown]>([
    ['three columns: 2, 4 and 6 digits', CONFIRMED, { province: { name: '上海市', code: '31' }, city: { name: '上海市', code: '3101' }, district: { name: '浦东新区', code: '310115' } }],
    ['a column without a choice is left out', [CONFIRMED[0], CONFIRMED[1], undefined], { province: { name: '上海市', code: '31' }, city: { name: '上海市', code: '3101' } }],
    ['a placeholder option without a value is no choice', [CONFIRMED[0], { text: '请选择', value: '' }], { province: { name: '上海市', code: '31' } }],
    ['nothing', [], {}],
  ])('%s', (_n, options, pick) => {
    expect(regionPickOf(options)).toEqual(pick)
  })

  it('sets names and codes, "0000" after the province and "00" after the city, and the line; the rest stays', () => {
    const r = { ...inlandRecord('13800138000'), name: '李明', phone: '13800138000', detail: '张江路88号' }
    // The cut and the padding undo each other: 310100 is cut to 3101 and gets "00" back, 310000 to
    // 31 and gets "0000" back.
    takeRegion(r, regionPickOf(CONFIRMED))
    expect(r).toMatchObject({ province: '310000', provinceName: '上海市', city: '310100', cityName: '上海市', district: '310115', districtName: '浦东新区', name: '李明', phone: '13800138000', detail: '张江路88号' })
    expect(regionLine(r)).toBe('上海市/上海市/浦东新区')
  })

  // A pick has no street part, so takeRegion cannot touch the detail, even when the new region is
  // in another province than the street.
  it('after a map place replaces only the parts it answers: the street detail stays', () => {
    const r = inlandRecord('13800138000')
    takeMapPlace(r, toMapPlace({ name: '东方明珠', address: '世纪大道1号', location: '121.4998,31.2397', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115' }))
    takeRegion(r, { province: { name: '江苏省', code: '32' }, city: { name: '苏州市', code: '3205' }, district: { name: '虎丘区', code: '320505' } })
    expect(r).toMatchObject({ province: '320000', city: '320500', district: '320505', districtName: '虎丘区', detail: '世纪大道1号东方明珠' })
  })
})

describe('a place from the map', () => {
  it('sets names, codes with the city made from the district, and the street detail', () => {
    const r = inlandRecord('13800138000')
    // The citycode 021 given here does not reach the record: the city expected is 310100, the
    // first four digits of the district 310115 with "00". takeMapPlace copies the place's citycode
    // as it is, so that code is made in toMapPlace, as is the detail of address and name joined.
    takeMapPlace(r, toMapPlace({ name: '东方明珠', address: '世纪大道1号', location: '121.4998,31.2397', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115', citycode: '021' }))
    expect(r).toMatchObject({ provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', province: '310000', city: '310100', district: '310115', detail: '世纪大道1号东方明珠' })
    expect(regionLine(r)).toBe('上海市/上海市/浦东新区')
  })
})

describe('the checks of a save', () => {
  // A record that passes, with city and district left empty on purpose: the region check asks for
  // the province's code alone.
  const full = { ...inlandRecord('13800138000'), province: '310000', provinceName: '上海市', name: '李明', phone: '13800138000', detail: '张江路88号' }
  // Each row changes the passing record in one respect, so the message can only come from that
  // change; the last row breaks the four checks at once to show that their order decides.
  it.each([
    ['every field', {}, null],
    ['no region', { province: '' }, '请选择省市区'],
    ['a name of blanks', { name: '  ' }, '请填写联系人'],
    ['a one-character name is enough', { name: '李' }, null],
    ['no mobile', { phone: '' }, '请正确填写联系人手机号'],
    ['11 digits with a prefix outside the pattern', { phone: '19412345678' }, '请正确填写联系人手机号'],
    ['ten digits', { phone: '1380013800' }, '请正确填写联系人手机号'],
    ['no detail', { detail: '' }, '请填写详细地址'],
    ['everything missing: the first check only', { province: '', name: '', phone: '', detail: '' }, '请选择省市区'],
  ])('%s', (_n, change, failure) => {
    expect(firstFailure(inlandChecks({ ...full, ...change }))).toBe(failure)
  })

  // An empty list passes, since a form that shows no field has none left empty; a blank counts as
  // empty, like "".
  it.each([
    [['a', 'b'], null],
    [['a', ''], '请补全表单信息'],
    [['a', ' '], '请补全表单信息'],
    [[], null],
  ])('every shown field wanted: %j', (values, failure) => {
    expect(firstFailure([completeCheck(values)])).toBe(failure)
  })
})
