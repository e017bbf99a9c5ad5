/*
 * Checks the order form's pure functions with plain records, without mounting a page. The cases
 * follow an order's path: quotes are merged and priced, a pickup time is chosen, the address rows
 * are written, the estimation is built, then the order itself and the checks before it. Shared
 * samples are spread and overridden case by case, so a row shows just what differs. Key order and
 * object identity are tested on purpose in the request bodies.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelQuote, PackageDetails, PickupDay, QuoteFields } from '@/api/expressApi'
import {
  buildEstimationRequest,
  buildExpressOrder,
  canEstimate,
  emptyGoods,
  goodsLineOf,
  orderChecks,
  confirmedPickup,
  estimateText,
  firstPickupChoice,
  keptChoice,
  moneyText,
  pickupAddress,
  pickupCellText,
  priceCut,
  quotesFrom,
  quoteTags,
  recipientLines,
  senderLines,
  sizeText,
  timelinessText,
  type FormAddress,
} from './orderForm'

/**
 * The label holds two tags joined by a comma, which the tag test splits.
 */
const product = (code: string) => ({ code, name: code, icon: '/i.png', label: '官方直营,全程追踪', minTimeliness: 3, maxTimeliness: 5 })
/**
 * The extra fields are spread last, so a case can replace a price without writing the whole quote.
 */
const own = (code: string, extra: Record<string, unknown> = {}): QuoteFields => ({ expressProduct: product(code), price: 100, originalPrice: 120, remoteCost: 5, fuelPrice: 12, channelNote: 'n', ...extra })
/**
 * Carries supplierCode and costPrice, which quotesFrom has to leave out, and names its remote fee
 * remotePrice where the other sample has remoteCost.
 */
const partner = (code: string): QuoteFields => ({ expressProduct: product(code), price: 90, originalPrice: 99, remotePrice: 35, fuelPrice: 10.8, supplierCode: 'S', costPrice: 72 })

describe('quotesFrom', () => {
  // The order of the result matters as well as its content, since the form keeps the chosen quote
  // by its position.
  it.each<[string, unknown, Array<Partial<ChannelQuote>>]>([
    [
      'the service\'s quotes whole with type 1, then the partners\' cut down with type 3',
      { mh: [own('A'), own('B')], self: [partner('C')] },
      [
        { ...own('A'), type: 1 },
        { ...own('B'), type: 1 },
        { expressProduct: product('C'), price: 90, originalPrice: 99, remotePrice: 35, fuelPrice: 10.8, type: 3 },
      ],
    ],
    ['no partner list', { mh: [own('A')] }, [{ ...own('A'), type: 1 }]],
    ['no own list', { self: [partner('C')], mh: null }, [{ expressProduct: product('C'), price: 90, originalPrice: 99, remotePrice: 35, fuelPrice: 10.8, type: 3 }]],
    ['no data', null, []],
    ['lists that are no lists', { mh: 'x', self: {} }, []],
  ])('%s', (_n, data, quotes) => {
    // The cast lets in shapes the type forbids, such as null or a text in place of a list. They
    // have to end as an empty list, not as an exception.
    const got = quotesFrom(data as never)
    // toEqual ignores keys whose value is undefined, and it is the key check below that settles
    // which fields of a type-3 quote are filled.
    expect(got).toEqual(quotes)
    // the cut-down quotes carry nothing beyond their five fields and the type
    for (const q of got.filter((x) => x.type === 3)) expect(Object.keys(q).filter((k) => q[k] !== undefined).sort()).toEqual(['expressProduct', 'fuelPrice', 'originalPrice', 'price', 'remotePrice', 'type'])
  })
})

describe('money on the cards and at the bottom', () => {
  // The cut is taken from the unrounded amounts and rounded once. With 0.005 against 1 the
  // difference 0.995 becomes 1.00, while rounding the price to 0.01 first would give 0.99. With
  // 10.005 against 10.01 rounding first would leave no cut at all. In binary, 0.3 - 0.1 falls just
  // short of 0.2, yet 0.20 is expected.
  it.each<[string, unknown, unknown, string, string | null]>([
    ['the Part\'s example', 100, 120, '100.00', '20.00'],
    ['equal prices: no badge', 100, 100, '100.00', null],
    ['a dearer price than the list: no badge', 130, 120, '130.00', null],
    ['a half cent rounds up, in the price and in the cut', 0.005, 1, '0.01', '1.00'],
    ['binary fractions reckoned exactly', 0.1, 0.3, '0.10', '0.20'],
    ['a difference of half a cent rounds to a cent', 10.005, 10.01, '10.01', '0.01'],
    ['texts as sent', '88.8', '100', '88.80', '11.20'],
    ['a price that is no amount', 'abc', 100, '--', null],
    ['a list price that is no amount', 50, null, '50.00', null],
  ])('%s: price %j, list %j → "%s", cut %j', (_n, price, originalPrice, shown, cut) => {
    // The cast admits texts and null as prices, because amounts may come in either form.
    const q = { expressProduct: product('A'), price, originalPrice, type: 1 } as ChannelQuote
    // An unreadable amount shows "--", which differs from the single "-" of the bottom line
    // without quotes.
    expect(moneyText(q.price)).toBe(shown)
    expect(priceCut(q)).toBe(cut)
  })

  it('the bottom line shows "-" without quotes, else the chosen one\'s price', () => {
    // The second price is a text with a half cent: 12.345 rounds up to 12.35.
    const quotes = [own('A', { price: 99.5 }), own('B', { price: '12.345' })].map((q) => ({ ...q, type: 1 as const }))
    expect([estimateText([], 0), estimateText(quotes, 0), estimateText(quotes, 1)]).toEqual(['-', '99.50', '12.35'])
  })

  it('a kept position past the end of a shorter list falls back to the first', () => {
    const two = [own('A'), own('B')].map((q) => ({ ...q, type: 1 as const }))
    // Index 1 survives in a list of two and falls to 0 in a list of one. An empty list gives 0 as
    // well, so the result alone does not prove that a quote exists there.
    expect([keptChoice(1, two), keptChoice(2, two), keptChoice(1, two.slice(0, 1)), keptChoice(0, [])]).toEqual([1, 0, 0, 0])
  })

  it('tags split at ",", the delivery time in working days', () => {
    const q = { ...own('A'), type: 1 as const }
    expect(quoteTags(q)).toEqual(['官方直营', '全程追踪'])
    // Splitting an empty text at "," gives one empty piece, which would draw a blank tag, so an
    // empty label must end as no tags.
    expect(quoteTags({ ...q, expressProduct: { ...q.expressProduct, label: '' } })).toEqual([])
    expect(timelinessText(q)).toBe('预估时效3-5(工作日)')
  })
})

/**
 * The day's own hours differ from those of its slots, so a test can tell which of the two was
 * used. The first day has one slot and the second three, which gives both valid and out-of-range
 * positions.
 */
const days: PickupDay[] = [
  { name: '今天', dateKey: '2027-03-01', dayStartTime: '09:30', dayEndTime: '17:30', pickupSliceTimes: [{ name: '上午', startTime: '09:30', endTime: '11:30' }] },
  {
    name: '明天',
    dateKey: '2027-03-02',
    dayStartTime: '09:30',
    dayEndTime: '17:30',
    pickupSliceTimes: [
      { name: '上午', startTime: '09:30', endTime: '11:30' },
      { name: '下午', startTime: '13:30', endTime: '15:30' },
      { name: '傍晚', startTime: '15:30', endTime: '17:30' },
    ],
  },
]

describe('the pickup choice and its cell', () => {
  // The brackets, the blank and the "~" stay when parts are missing. Without times the text ends
  // in two blanks, the "~" and one more blank, and null or undefined is never printed as a word.
  it.each<[string, Parameters<typeof pickupCellText>[0], string]>([
    ['every part', { dateKey: '2027-03-02', dayName: '明天', start: '13:30', end: '15:30' }, '2027-03-02(明天) 13:30 ~ 15:30'],
    ['no times', { dateKey: '2027-03-02', dayName: '明天', start: '', end: undefined as unknown as string }, '2027-03-02(明天)  ~ '],
    ['no day name', { dateKey: '2027-03-02', dayName: null as unknown as string, start: '09:30', end: '17:30' }, '2027-03-02() 09:30 ~ 17:30'],
  ])('%s', (_n, choice, text) => {
    expect(pickupCellText(choice)).toBe(text)
  })

  it('an answer starts on its first day and slot, showing the day\'s own times; an empty answer chooses nothing', () => {
    // The end is 17:30, from the day, although slot 0 ends at 11:30. The position still points at
    // slot 0.
    expect(firstPickupChoice(days)).toEqual({ day: 0, slot: 0, dateKey: '2027-03-01', dayName: '今天', start: '09:30', end: '17:30' })
    expect(firstPickupChoice([])).toBeNull()
  })

  it('a confirmed day and slot show the slot\'s times; a day without a slot, or out of range, changes nothing', () => {
    expect(confirmedPickup(days, 1, 2)).toEqual({ day: 1, slot: 2, dateKey: '2027-03-02', dayName: '明天', start: '15:30', end: '17:30' })
    // Null means that the present choice stays, so a caller must not store it as a new one.
    expect(confirmedPickup(days, 1, undefined)).toBeNull()
    // The first day has a single slot, at position 0, so position 3 does not exist.
    expect(confirmedPickup(days, 0, 3)).toBeNull()
    expect(confirmedPickup([], 0, 0)).toBeNull()
  })
})

/**
 * Holds each division twice, as a code and as a name. The address rows use the names, while the
 * estimation gets the whole record.
 */
const inland = { id: 1, defaulted: true, phone: '13800138000', name: '李明', province: '310000', provinceName: '上海市', city: '310100', cityName: '上海市', district: '310115', districtName: '浦东新区', detail: '张江路88号', type: 1, appPhone: '13800138000' } as FormAddress
/**
 * Here province and city are plain names without separate name fields, and the country stands in
 * areaName.
 */
const foreign = { id: 2, defaulted: true, name: 'John Smith', phone: '2125550143', areaCode: 'US', areaName: '美国', phoneCode: '1', phoneCodeName: '', postalCode: '10001', province: 'New York', city: 'New York', detail: '350 Fifth Avenue', type: 3, appPhone: '13800138000' } as FormAddress

describe('the address rows', () => {
  it('the sender: name and phone; under them the name and the joined names and detail', () => {
    // The top is a single text with name and phone, whereas the recipient's top below is two
    // texts. The bottom repeats the name before the address.
    expect(senderLines(inland)).toEqual({ top: ['李明 13800138000'], bottom: '李明 上海市上海市浦东新区张江路88号' })
    // The same address as in the bottom line, without the name in front.
    expect(pickupAddress(inland)).toBe('上海市上海市浦东新区张江路88号')
  })

  it('the recipient: name, phone; under them the state, a blank, then country, city and detail joined', () => {
    // After the state and its blank the parts follow without separators, so the city runs straight
    // into the street number.
    expect(recipientLines(foreign)).toEqual({ top: ['John Smith', '2125550143'], bottom: 'New York 美国New York350 Fifth Avenue' })
  })

  it('a missing part shows nothing', () => {
    const partial = { name: '王强', detail: '狮山路28号' } as unknown as FormAddress
    // The blank between name and phone stays when the phone is missing, hence the trailing one
    // here and the leading one in the recipient's line.
    expect(senderLines(partial)).toEqual({ top: ['王强 '], bottom: '王强 狮山路28号' })
    expect(recipientLines(partial).bottom).toBe(' 狮山路28号')
  })
})

/**
 * The baseline of a record that may be estimated. The cases below spoil it field by field.
 */
const complete: PackageDetails = {
  itemTypes: ['clothing'],
  itemTypeText: '服装鞋帽',
  itemTypeList: [{ label: '服装鞋帽', value: 'clothing', status: true }],
  itemWeight: 1.5,
  itemC: 30,
  itemK: 20,
  itemG: 10,
  packageType: 'package',
  packageTypeText: '包裹',
}

describe('the estimation', () => {
  // The empty object stands for a store without a package record. It has to answer false rather
  // than fail on the missing item types.
  it.each<[string, FormAddress | null, FormAddress | null, unknown, boolean]>([
    ['both addresses and complete details', inland, foreign, complete, true],
    ['no sender', null, foreign, complete, false],
    ['no recipient', inland, null, complete, false],
    ['nothing handed over', inland, foreign, {}, false],
    ['a record of empty values', inland, foreign, { ...complete, itemTypeText: '', itemTypes: [] }, false],
    ['no package type', inland, foreign, { ...complete, packageType: '' }, false],
  ])('%s: sent %s', (_n, from, to, details, sent) => {
    expect(canEstimate(from, to, details as PackageDetails)).toBe(sent)
  })

  it('sends the package fields, then sender and recipient, in this order', () => {
    const body = buildEstimationRequest(complete, inland, foreign)
    // Tested apart from the values because toEqual does not compare the order of keys.
    expect(Object.keys(body)).toEqual(['itemC', 'itemWeight', 'itemK', 'itemG', 'packageType', 'itemTypes', 'jformData', 'sformData'])
    expect(body).toEqual({ itemC: 30, itemWeight: 1.5, itemK: 20, itemG: 10, packageType: 'package', itemTypes: ['clothing'], jformData: inland, sformData: foreign })
    // The address goes in as the same object, not as a copy, so its fields are sent exactly as the
    // form holds them.
    expect(body.jformData).toBe(inland)
  })

  it('the size cell leaves out an empty or zero dimension after its label', () => {
    expect(sizeText(complete)).toBe('长：30cm  宽：20cm  高：10cm')
    // For a zero or an empty text the unit goes too, so the cell reads "长：" and not "长：0cm".
    expect(sizeText({ itemC: 0, itemK: '', itemG: 5 })).toBe('长：  宽：  高：5cm')
  })
})

describe('buildExpressOrder', () => {
  // The remote cost of 0 is deliberate: it still has to be sent, as 0.00, and not be dropped as an
  // empty value.
  const mh = { ...own('HBX-FAST', { price: 192.1, originalPrice: 226, remoteCost: 0 }), type: 1 as const }
  // The list price is a text here, so 248.6 has to come out as 248.60 just as a number would.
  const self = { expressProduct: product('DHX'), price: 214.7, originalPrice: '248.6', remotePrice: 35, fuelPrice: 25.76, type: 3 as const }
  // Each order below starts from this record. Its one goods line is wholly blank, which shows what
  // becomes of untouched fields.
  const base = {
    sender: inland,
    recipient: foreign,
    remark: '',
    details: complete,
    phone: '13800138000',
    day: days[1],
    slot: days[1].pickupSliceTimes[0],
    items: [{ name: '', nameEn: '', hsCode: '', material: '', use: '', origin: '', quantity: '', declaredValue: '' }],
    files: [],
  }
  // The expected key order is put together from three parts. The payer's key, companyId or
  // appPhone, stands between this part and the quote's, and estRemoteCost between the quote's and
  // the rest when the quote is of type 1.
  const FIELDS = [
    'jformData', 'sformData', 'ests', 'remark', 'source',
    'itemTypes', 'itemTypeText', 'itemTypeList', 'itemWeight', 'itemC', 'itemK', 'itemG', 'packageType', 'packageTypeText',
  ]
  const QUOTE = ['estCode', 'estName', 'estPrice']
  const AFTER = ['estOriginalPrice', 'estMinDay', 'type', 'estMaxDay', 'estPickupDate', 'estPickupName', 'estPickupStartTime', 'estPickupEndTime', 'items', 'files']

  // An empty and an absent company id both lead to the phone. A numeric id goes out as a number
  // and is not turned into a text.
  it.each<[string, Partial<Parameters<typeof buildExpressOrder>[0]>, string[], Record<string, unknown>]>([
    [
      'a type-1 quote, a company: companyId, the remote cost, two places',
      { quote: mh, companyId: '20001' },
      [...FIELDS, 'companyId', ...QUOTE, 'estRemoteCost', ...AFTER],
      { companyId: '20001', estCode: 'HBX-FAST', estPrice: '192.10', estRemoteCost: '0.00', estOriginalPrice: '226.00', type: 1, estMinDay: 3, estMaxDay: 5 },
    ],
    [
      'a type-3 quote, no company: the user\'s phone, no remote cost',
      { quote: self, companyId: '' },
      [...FIELDS, 'appPhone', ...QUOTE, ...AFTER],
      { appPhone: '13800138000', estCode: 'DHX', estPrice: '214.70', estOriginalPrice: '248.60', type: 3 },
    ],
    ['a company id absent: the phone', { quote: mh, companyId: undefined }, [...FIELDS, 'appPhone', ...QUOTE, 'estRemoteCost', ...AFTER], { appPhone: '13800138000' }],
    ['a numeric company id', { quote: mh, companyId: 20001 }, [...FIELDS, 'companyId', ...QUOTE, 'estRemoteCost', ...AFTER], { companyId: 20001 }],
  ])('%s', (_n, over, keys, values) => {
    // The case's fields come last, so an explicit undefined company id really replaces the empty
    // text before it.
    const order = buildExpressOrder({ ...base, quote: mh, companyId: '', ...over } as Parameters<typeof buildExpressOrder>[0])
    expect(Object.keys(order)).toEqual(keys)
    expect(order).toMatchObject({ ests: [], source: '1', remark: '', ...values })
    // As in the estimation, the sender is passed on as the same object.
    expect(order.jformData).toBe(inland)
  })

  // The order takes its times from the slot, not from the day: the first row ends at 11:30, not at
  // the day's 17:30. Without a slot the date is still sent, with the name and both times empty.
  it.each<[string, PickupDay, PickupDay['pickupSliceTimes'][number] | undefined, Record<string, string>]>([
    ['the first slot of the first day until the sheet confirms another', days[0], days[0].pickupSliceTimes[0], { estPickupDate: '2027-03-01', estPickupName: '上午', estPickupStartTime: '09:30', estPickupEndTime: '11:30' }],
    ['a confirmed day and slot', days[1], days[1].pickupSliceTimes[2], { estPickupDate: '2027-03-02', estPickupName: '傍晚', estPickupStartTime: '15:30', estPickupEndTime: '17:30' }],
    ['a day without slots', { ...days[0], pickupSliceTimes: [] }, undefined, { estPickupDate: '2027-03-01', estPickupName: '', estPickupStartTime: '', estPickupEndTime: '' }],
  ])('the pickup: %s', (_n, day, slot, fields) => {
    expect(buildExpressOrder({ ...base, quote: mh, companyId: '', day, slot })).toMatchObject(fields)
  })

  it('goods lines in table order, empty fields sent as empty texts, copies of the lines; the pictures as given', () => {
    const line = { name: '毛衣', nameEn: 'sweater', hsCode: '', material: '', use: '', origin: '', quantity: '', declaredValue: '' }
    const order = buildExpressOrder({ ...base, quote: mh, companyId: '', items: [line, base.items[0]], files: ['data:image/png;base64,AA==', 'data:image/jpeg;base64,BB=='] })
    expect(order.items).toEqual([line, base.items[0]])
    // The line is copied, so a later edit in the goods table cannot alter an order already built.
    expect(order.items[0]).not.toBe(line)
    // The blank line keeps all its keys, so a field left empty is sent as an empty text and not
    // left out.
    expect(Object.keys(order.items[1])).toEqual(['name', 'nameEn', 'hsCode', 'material', 'use', 'origin', 'quantity', 'declaredValue'])
    expect(order.files).toEqual(['data:image/png;base64,AA==', 'data:image/jpeg;base64,BB=='])
  })

  it('a popup\'s fields become one line in the record\'s order, whatever order they were typed in', () => {
    // Entries are compared as pairs in order, since comparing objects would not notice a wrong
    // sequence. The number 2 becomes the text "2", and fields not given become empty texts.
    expect(Object.entries(goodsLineOf({ origin: '中国', quantity: 2, name: '毛衣' }))).toEqual([
      ['name', '毛衣'],
      ['nameEn', ''],
      ['hsCode', ''],
      ['material', ''],
      ['use', ''],
      ['origin', '中国'],
      ['quantity', '2'],
      ['declaredValue', ''],
    ])
  })
})

describe('the checks of "下单"', () => {
  // One blank goods line passes, because the check asks for a line and not for its content.
  const ok: Parameters<typeof orderChecks>[0] = { sender: inland, recipient: foreign, pickup: firstPickupChoice(days), items: [emptyGoods()], quotes: [{ ...own('A'), type: 1 as const }], consent: true }
  // Where two things are missing the earlier check decides: without recipient and pickup the
  // message is about the recipient. Changing the order of the checks therefore changes what the
  // user is told.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['all given', {}, null],
    ['no sender', { sender: null }, '请填写寄件地址'],
    ['no recipient, no pickup either', { recipient: null, pickup: null }, '请填写收件地址'],
    ['no pickup', { pickup: null }, '请修改寄件地址重新获取取件时间'],
    ['no goods', { items: [] }, '请至少添加一个品名信息'],
    ['no quote', { quotes: [] }, '寄件地址不正确,请重新选择以获取渠道价格'],
    ['no consent', { consent: false }, '请勾选并阅读协议'],
  ])('%s → %s', (_n, over, first) => {
    // Each check is a pair of result and message, and the first pair that did not pass gives the
    // message. When none fails there is no pair, which reads as null.
    const failing = orderChecks({ ...ok, ...over }).find(([pass]) => !pass)
    expect(failing?.[1] ?? null).toBe(first)
  })
})
