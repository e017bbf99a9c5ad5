/*
 * Checks how answers of the map service become places. Single places go through toMapPlace, which
 * takes the city code from cityCodeOf, and whole answers go through placesOf. Much of it concerns
 * gaps: empty arrays standing for empty texts, and answers without a list.
 */
import { describe, expect, it } from 'vitest'
import { cityCodeOf, placesOf, toMapPlace } from './mapPlaces'

describe('a place of the nearby search', () => {
  it.each([
    [
      'every field, longitude first; the answer\'s own citycode is not used',
      { id: 'B001', name: '张江高科技园区', type: '', address: '张江路88号', location: '121.590214,31.204515', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115', citycode: '021' },
      { address: '张江路88号', addressDetail: '张江路88号张江高科技园区', longitude: '121.590214', latitude: '31.204515', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115', citycode: '310100' },
    ],
    [
      'a place of a province: its city made from the district',
      { name: '西湖', address: '龙井路1号', location: '120.1,30.2', pname: '浙江省', cityname: '杭州市', adname: '西湖区', pcode: '330000', adcode: '330106', citycode: '0571' },
      { addressDetail: '龙井路1号西湖', citycode: '330100', adcode: '330106' },
    ],
    ['an empty address ([]) reads as "": the detail is the name alone', { name: '世纪公园', address: [], location: '121.55,31.22', adcode: '310115' }, { address: '', addressDetail: '世纪公园' }],
    ['no location, no district code', { name: 'x', address: [], location: [], adcode: [] }, { longitude: '', latitude: '', adcode: '', citycode: '' }],
  ])('%s', (_n, poi, place) => {
    // Compares just the fields a row names, so the shorter rows can state their own point.
    expect(toMapPlace(poi)).toMatchObject(place)
  })

  // 310115 keeps 3101 and gains 00. The four digits 3101 alone are no district code and give an
  // empty text, not 310100.
  it.each([
    ['310115', '310100'],
    ['110101', '110100'],
    ['', ''],
    ['3101', ''],
  ])('the city code of %j is %j', (adcode, city) => {
    expect(cityCodeOf(adcode)).toBe(city)
  })

  it.each([
    ['pois: each in order', { status: '1', pois: [{ name: 'a' }, { name: 'b' }] }, ['a', 'b']],
    ['no match: an empty list', { status: '1', pois: [] }, []],
    ['a refusal without pois: nothing to apply', { status: '0', info: 'INVALID_PARAMS' }, null],
    ['no answer', undefined, null],
  ])('the list of an answer, %s', (_n, answer, names) => {
    // An empty list and null must stay apart: the first is a search without matches, the second
    // leaves the shown list alone. The sample places have no address, so the detail is the bare
    // name.
    const places = placesOf(answer)
    expect(places === null ? null : places.map((p) => p.addressDetail)).toEqual(names)
  })
})
