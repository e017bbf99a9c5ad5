/*
 * Checks the two steps that turn a map service's address record into one line of text:
 * addressFromComponent picks the parts out of the record, and joinAddress strings them together.
 * The cases centre on parts that are missing, empty or given as [], which must leave no trace in
 * the result.
 */
import { describe, expect, it } from 'vitest'
import type { AddressComponent } from '@/api/mapApi'
import { addressFromComponent, joinAddress } from './addressParts'

/**
 * Serves both halves: the input of the first joinAddress case and the expected parts of a full
 * record, so the two functions are held to the same shape.
 */
const ALL = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '东部软件园' }

describe('joinAddress', () => {
  it.each([
    ['every part, the city left out', ALL, '浙江省西湖区文三路90号东部软件园'],
    ['without street number and place name', { ...ALL, streetNum: undefined, poiName: undefined }, '浙江省西湖区文三路'],
    ['a municipality without city', { province: '上海市', district: '浦东新区', street: '世纪大道', streetNum: '100号' }, '上海市浦东新区世纪大道100号'],
    ['the city alone', { city: '杭州市' }, ''],
    ['empty parts', { province: '', city: '杭州市', district: '西湖区', street: '', streetNum: '', poiName: '' }, '西湖区'],
    ["the service's [] for empty parts", { province: '江苏省', district: '姑苏区', street: [], streetNum: [], poiName: [] } as never, '江苏省姑苏区'],
    ['no address', undefined, ''],
    ['null', null, ''],
  ])('%s', (_n, address, line) => {
    expect(joinAddress(address)).toBe(line)
  })
})

/**
 * The spread replaces whole top-level fields, so an overriding streetNumber must bring its own
 * street and number. An explicit undefined also overrides the default.
 */
const component = (over: Partial<AddressComponent> = {}): AddressComponent => ({
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  township: '翠苑街道',
  neighborhood: { name: '东部软件园', type: '商务住宅' },
  building: { name: [], type: [] },
  streetNumber: { street: '文三路', number: '90号', location: '120.13,30.27', direction: '东北', distance: '32.1' },
  ...over,
})

describe('the address parts of an addressComponent', () => {
  it.each([
    ['every part', component(), ALL],
    [
      'a municipality: city, street, number and place name []',
      component({ province: '上海市', city: [], district: '浦东新区', neighborhood: { name: [], type: [] }, streetNumber: { street: [], number: [] } }),
      { province: '上海市', district: '浦东新区' },
    ],
    ['no streetNumber, no neighborhood', component({ streetNumber: undefined, neighborhood: undefined }), { province: '浙江省', city: '杭州市', district: '西湖区' }],
    // the township is no part of the line
    ['only a township', { township: '翠苑街道' }, {}],
    ['nothing', undefined, {}],
    ['a text where a record belongs', '浙江省' as never, {}],
  ])('%s', (_n, c, parts) => {
    // toEqual treats a key holding undefined like an absent one, so either form passes for a
    // missing part.
    expect(addressFromComponent(c)).toEqual(parts)
  })
})
