/*
 * Checks the package rules that the order form and a loaded order rely on: labels and
 * completeness, the reading and refusal of typed dimensions, the texts made from chosen item
 * types, and the day list for choosing a pickup time. Most completeness cases start from
 * complete() and spoil or vary it, so a result can be traced to the fields a row overrides.
 * Reading a dimension and accepting it are separate steps, tested as a chain.
 */
import { describe, expect, it } from 'vitest'
import type { PackageDetails, PickupDay } from '@/api/expressApi'
import { buildDayEntries, chosenItemTypes, dimensionFault, freshPackageDetails, isCompletePackage, isWholeDimension, leadingNumber, packageTypeLabel, PACKAGE_TYPES } from './packageDetails'

/**
 * A function, so each case spreads a new record and none can alter another's.
 */
const complete = (): PackageDetails => ({
  itemTypes: ['clothing'],
  itemTypeText: '服装鞋帽',
  itemTypeList: [{ label: '服装鞋帽', value: 'clothing', status: true }],
  itemWeight: 1.5,
  itemC: 30,
  itemK: 20,
  itemG: 10,
  packageType: 'package',
  packageTypeText: '包裹',
})

describe('package types', () => {
  it('offers 包裹, 文件 and PAK袋 in this order; a code not offered has no label', () => {
    expect(PACKAGE_TYPES.map((t) => [t.label, t.value])).toEqual([
      ['包裹', 'package'],
      ['文件', 'file'],
      ['PAK袋', 'pak'],
    ])
    // An unknown code gives an empty label instead of an error; loadedDetails passes on whatever
    // code a stored order holds and depends on this.
    expect([packageTypeLabel('pak'), packageTypeLabel('goods'), packageTypeLabel(undefined)]).toEqual(['PAK袋', '', ''])
  })
})

describe('isCompletePackage', () => {
  // The row without a package type keeps a label text, so the empty code by itself is enough to
  // fail. An empty record and null must be accepted as input, since canEstimate hands over details
  // that may be either.
  it.each<[string, Partial<Record<keyof PackageDetails, unknown>> | null]>([
    ['a fresh record', freshPackageDetails()],
    ['no item type chosen', { ...complete(), itemTypes: [], itemTypeText: '' }],
    ['no package type', { ...complete(), packageType: '', packageTypeText: '请选择' }],
    ['a dimension absent', { ...complete(), itemG: undefined }],
    ['a dimension null', { ...complete(), itemK: null }],
    ['the weight empty', { ...complete(), itemWeight: '' }],
    ['nothing handed over', {}],
    ['no record', null],
  ])('%s: incomplete', (_n, d) => {
    expect(isCompletePackage(d)).toBe(false)
  })

  it.each<[string, Partial<Record<keyof PackageDetails, unknown>>]>([
    ['every field given', complete()],
    // an empty list counts as given; the text beside it decides
    ['an empty code list beside a label text', { ...complete(), itemTypes: [] }],
    ['a dimension of 0, or text', { ...complete(), itemC: 0, itemK: 'abc' }],
  ])('%s: complete', (_n, d) => {
    // Completeness asks whether a value is present, not whether it is usable: a length of 0 and a
    // width of "abc" both pass here, and refusing them is left to dimensionFault.
    expect(isCompletePackage(d)).toBe(true)
  })
})

describe('a typed dimension', () => {
  // Reading takes the digits at the start and drops the rest, so "12abc" gives the number 12. Text
  // that does not begin with a digit, such as "-3" or ".5", comes back unchanged as text.
  it.each<[string, number | string, boolean]>([
    ['12abc', 12, true],
    ['007', 7, true],
    ['1.5', 1.5, false],
    ['-3', '-3', false],
    ['0', 0, false],
    ['', '', false],
    ['abc', 'abc', false],
    ['12.', 12, true],
    ['.5', '.5', false],
  ])('"%s" reads as %j, taken: %s', (typed, read, taken) => {
    expect(leadingNumber(typed)).toStrictEqual(read)
    // The check runs on the value read, not on the typed text: "007" is taken as 7, whereas 1.5 is
    // refused as not whole and 0 as not above zero.
    expect(isWholeDimension(read)).toBe(taken)
  })

  it('checks length, width and height in this order, each with its own refusal', () => {
    // All three values are bad here, yet the length alone is reported; each following call mends
    // one more field, so the next refusal comes into view.
    expect(dimensionFault({ itemC: 0, itemK: 'x', itemG: '' })).toBe('长度应该为纯数字')
    expect(dimensionFault({ itemC: 3, itemK: 1.5, itemG: '' })).toBe('宽度应该为纯数字')
    expect(dimensionFault({ itemC: 3, itemK: 4, itemG: '-3' })).toBe('高度应该为纯数字')
    expect(dimensionFault({ itemC: 3, itemK: 4, itemG: 5 })).toBeNull()
  })
})

describe('chosen item types', () => {
  it('takes the chosen tags in grid order; none chosen gives empty texts', () => {
    const grid = [
      { label: '电子产品', value: 'electronics', status: true },
      { label: '文件资料', value: 'documents', status: false },
      { label: '服装鞋帽', value: 'clothing', status: true },
    ]
    // The codes and the joined labels come from the same chosen tags, so the first code belongs to
    // the first label.
    expect(chosenItemTypes(grid)).toEqual({ itemTypes: ['electronics', 'clothing'], itemTypeText: '电子产品,服装鞋帽' })
    expect(chosenItemTypes(grid.map((t) => ({ ...t, status: false })))).toEqual({ itemTypes: [], itemTypeText: '' })
  })
})

describe('buildDayEntries', () => {
  // The day's own times are taken from its first and last slots, or are empty texts when it has
  // none.
  const day = (name: string, dateKey: string, slots: Array<[string, string]>): PickupDay => ({
    name,
    dateKey,
    dayStartTime: slots[0]?.[0] ?? '',
    dayEndTime: slots.at(-1)?.[1] ?? '',
    pickupSliceTimes: slots.map(([startTime, endTime], i) => ({ name: '时段' + (i + 1), startTime, endTime })),
  })

  it('one entry per day in order, numbered from 1, each slot as start-end', () => {
    // The second day has no slots but still gets its entry and the number 2, so entries keep the
    // positions of the days they came from.
    expect(buildDayEntries([day('明天', '2027-03-02', [['09:30', '11:30'], ['13:30', '15:30']]), day('后天', '2027-03-03', [])])).toEqual([
      {
        id: 1,
        timezh: '明天',
        value: '2027-03-02',
        timelist: [
          { timestr: '09:30-11:30', value: '09:30-11:30' },
          { timestr: '13:30-15:30', value: '13:30-15:30' },
        ],
      },
      { id: 2, timezh: '后天', value: '2027-03-03', timelist: [] },
    ])
  })

  it('no days, or a day without its slot list, gives no entries or no slots', () => {
    expect(buildDayEntries(null)).toEqual([])
    // The cast lets the day lack `pickupSliceTimes` altogether, which is a different case from the
    // empty list above.
    expect(buildDayEntries([{ name: '明天', dateKey: 'd' } as PickupDay])[0].timelist).toEqual([])
  })
})
