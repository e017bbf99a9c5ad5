/*
 * Checks the pure conversions between saved addresses, the address book's entries, new foreign
 * records and the country list. Type values are given as text and as numbers, since the functions
 * must treat both alike. Several tests compare key lists as well as values, because which fields
 * an object has, and in what order, is part of what is promised. No page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import type { CountryDialCode } from '@/api/expressApi'
import { bookEvent, codeMark, countryLine, filterCountries, foreignRecord, keepCountry, toBookEntry } from './addresses'

/**
 * The inland sample carries names beside its region codes, and only the names go into the joined
 * address. The city repeats the province's name, which is why "上海市" stands twice in the expected
 * text.
 */
const inland = { id: '81001', appPhone: '13800138000', type: 1, defaulted: true, name: '李明', phone: '13800138000', province: '310000', provinceName: '上海市', city: '310100', cityName: '上海市', district: '310115', districtName: '浦东新区', detail: '张江路88号' }
/**
 * It has no `provinceName`, `cityName` or `districtName`, so its joined address comes down to
 * `detail` alone.
 */
const foreign = { id: '81101', appPhone: '13800138000', type: 3, defaulted: false, name: 'John Smith', phone: '2125550143', areaCode: 'US', areaName: '美国', phoneCode: '1', phoneCodeName: '', postalCode: '10001', province: 'New York', city: 'New York', detail: '350 Fifth Avenue' }

describe('toBookEntry', () => {
  // The expected objects may be partial: the last three rows name only the field they are about,
  // and the match ignores the others. Missing names must join as empty text, never as the word
  // "undefined".
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    [
      'an inland record, the query\'s "1"',
      inland,
      '1',
      { id: '81001', name: '李明', phone: '13800138000', address: '上海市上海市浦东新区张江路88号', defaulted: true, detail: '张江路88号', province: '310000', city: '310100', provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', district: '310115' },
    ],
    [
      'a foreign record, type 3',
      foreign,
      3,
      { id: '81101', name: 'John Smith', phone: '2125550143', address: '350 Fifth Avenue', defaulted: false, detail: '350 Fifth Avenue', province: 'New York', city: 'New York', areaName: '美国', areaCode: 'US', phoneCode: '1', postalCode: '10001' },
    ],
    ['a foreign record without its country\'s name', { ...foreign, areaName: undefined }, '3', { areaName: '' }],
    ['an inland record missing its district', { ...inland, districtName: undefined }, 1, { address: '上海市上海市张江路88号' }],
    ['an inland record with nothing but a detail', { detail: '狮山路28号' }, '1', { address: '狮山路28号' }],
  ])('%s', (_n, record, type, expected) => {
    expect(toBookEntry(record, type)).toMatchObject(expected)
  })

  // The partial match above would let extra fields pass and says nothing of order, so the keys are
  // compared here as exact lists. The first eight are shared, the last four belong to the kind.
  it('keeps the fields of its kind alone, in the book\'s order', () => {
    expect(Object.keys(toBookEntry(inland, '1'))).toEqual(['id', 'name', 'phone', 'address', 'defaulted', 'detail', 'province', 'city', 'provinceName', 'cityName', 'districtName', 'district'])
    expect(Object.keys(toBookEntry(foreign, '3'))).toEqual(['id', 'name', 'phone', 'address', 'defaulted', 'detail', 'province', 'city', 'areaName', 'areaCode', 'phoneCode', 'postalCode'])
  })
})

describe('the event of a tapped entry', () => {
  // Inland needs a type that reads as the number 1; the rest, an absent or empty type included,
  // falls to the foreign event. The event names are compared letter by letter, so the spelling
  // must stay equal to what `bookEvent` returns.
  it.each([
    ['1', 'inlandAddress'],
    [1, 'inlandAddress'],
    ['3', 'foreigbAddress'],
    [3, 'foreigbAddress'],
    [undefined, 'foreigbAddress'],
    ['', 'foreigbAddress'],
  ])('type %j → %s', (type, event) => {
    expect(bookEvent(type)).toBe(event)
  })
})

describe('a new foreign address', () => {
  // `Object.keys` follows the order in which the literal lists its fields, so moving a line in
  // `foreignRecord` fails this test even though the values stay the same.
  it('thirteen fields in order, the owner the contact phone, type the number 3', () => {
    const r = foreignRecord('13800138000')
    expect(Object.keys(r)).toEqual(['defaulted', 'name', 'areaCode', 'areaName', 'phoneCode', 'phoneCodeName', 'phone', 'postalCode', 'province', 'city', 'detail', 'appPhone', 'type'])
    expect([r.appPhone, r.type, r.defaulted, r.phoneCodeName]).toEqual(['13800138000', 3, false, ''])
  })

  it('the country row and the code mark', () => {
    // The row depends on the country's name and the mark on the phone code; a fresh record has
    // neither, so both are empty text.
    expect([countryLine(foreignRecord('1')), codeMark(foreignRecord('1'))]).toEqual(['', ''])
    expect([countryLine({ areaName: '日本', phoneCode: '81' }), codeMark({ phoneCode: '81' })]).toEqual(['日本-81', '(+81)'])
  })
})

describe('the country filter', () => {
  const list: CountryDialCode[] = [
    { areaNameCn: '美国', areaNameEn: 'United States', areaCode: 'US', phoneCode: '1' },
    { areaNameCn: '英国', areaNameEn: 'United Kingdom', areaCode: 'GB', phoneCode: '44' },
    { areaNameCn: '荷兰', areaNameEn: 'the NETHERLANDS', areaCode: 'NL', phoneCode: '31' },
  ]
  // Matching is a plain, case-sensitive search in either name: "King" is found in "United
  // Kingdom", "king" is not, and "NETHER" is found because the sample name is written in capitals.
  // "国" ends two of the three Chinese names, which leaves the Netherlands out.
  it.each<[string, string, string[]]>([
    ['an English part in its case', 'King', ['GB']],
    ['the same part in another case', 'king', []],
    ['capitals as written', 'NETHER', ['NL']],
    ['a Chinese part', '国', ['US', 'GB']],
    ['the empty text', '', ['US', 'GB', 'NL']],
    ['text in no name', '法国', []],
  ])('%s: "%s"', (_n, typed, codes) => {
    expect(filterCountries(list, typed).map((c) => c.areaCode)).toEqual(codes)
  })

  // The input carries `sort` and `region` beyond the four fields; the equality would fail if
  // either came through.
  it('a country keeps its four fields only', () => {
    expect(keepCountry({ areaNameCn: '美国', areaNameEn: 'United States', areaCode: 'US', phoneCode: '1', sort: 1, region: '北美洲' })).toEqual(list[0])
  })
})
