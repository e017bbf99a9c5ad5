/*
 * Checks both directions of an order update: a stored order's detail becoming the form, and the
 * form becoming the record sent back. The fixtures OFFERED, LINE and detail() feed detailToForm,
 * and parts() runs the same detail through it again for buildUpdateOrder, so a change in how
 * package details load shows up in both groups. The update record is also compared with what
 * buildExpressOrder gives for the same parts, which ties the two builders together. Each call
 * works on plain records, with no page involved.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelQuote, ItemType, PackageDetails } from '@/api/expressApi'
import type { Picture } from '@/composables/useUploadGrid'
import { buildExpressOrder, type FormAddress, type OrderParts } from './orderForm'
import { buildUpdateOrder, detailToForm, isStoredPicture, newPictures } from './orderUpdate'
import { isCompletePackage } from './packageDetails'

describe('isStoredPicture', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8787/file/view/1', true],
    ['https://files.example.com/a.png', true],
    // the grid's local handle of a chosen picture, on the app's own origin
    ['blob:http://127.0.0.1:8787/5f1c0d2e-9a7b-4c1e-8f00-1b2c3d4e5f60', false],
    // a host without a dot; the dot of the path does not count
    ['http://localhost/x', false],
    ['http://localhost/x.png', false],
    ['/file/view/1', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['ftp://a.b/c', false],
    ['wxfile://tmp_a.b.png', false],
    ['', false],
    // the dot must be the host's, not the user's
    ['http://a.b@localhost/x', false],
  ])('%s → %s', (address, stored) => {
    expect(isStoredPicture(address)).toBe(stored)
  })

  it('the new pictures of a grid, in grid order', () => {
    // The stored picture sits between two local ones, so the result shows both that it is dropped
    // and that the rest keep their order. The `url` alone decides; `fileId` and `accessUrl` are
    // not consulted.
    const grid: Picture[] = [
      { url: 'blob:http://127.0.0.1:8787/1', fileId: '', accessUrl: '', key: 'n1' },
      { url: 'http://127.0.0.1:8787/file/view/eo-1', fileId: 'eo-1', accessUrl: 'http://127.0.0.1:8787/file/view/eo-1', key: 'eo-1' },
      { url: 'blob:http://127.0.0.1:8787/2', fileId: '', accessUrl: '', key: 'n2' },
    ]
    expect(newPictures(grid).map((p) => p.key)).toEqual(['n1', 'n2'])
  })
})

/**
 * Clothing stands first here but documents first in the order's own codes, so an expectation can
 * tell whether a list follows the offer or the order.
 */
const OFFERED: ItemType[] = [
  { name: '服装鞋帽', code: 'clothing' },
  { name: '电子产品', code: 'electronics' },
  { name: '文件资料', code: 'documents' },
]
/**
 * All eight fields are filled with texts, so this line must come through loading unchanged; the
 * shorter line beside it in `detail` shows the filling of gaps.
 */
const LINE = { name: '合同文件', nameEn: 'Contract', hsCode: '4901', material: 'paper', use: '签署', origin: '中国', quantity: '1', declaredValue: '10' }
/**
 * `itemTypes` and `items` are JSON texts while `files` is a real list, so both ways of reading are
 * exercised. `over` is spread last: an override of undefined replaces the default instead of
 * leaving it in place, which the cases for missing fields depend on.
 */
const detail = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: '83009',
  jcity: '310100',
  jcityName: '上海市',
  jdetail: '张江路88号',
  jdistrictName: '浦东新区',
  jdistrict: '310115',
  jname: '李明',
  jphone: '13800138000',
  jprovinceName: '上海市',
  jprovince: '310000',
  sdetail: '10 Downing Street',
  sname: 'Emma Brown',
  sphone: '2079460958',
  sphoneCode: '44',
  spostalCode: 'SW1A 1AA',
  sprovince: 'England',
  scity: 'London',
  sareaCodeName: '英国',
  sareaCode: 'GB',
  // fields the form does not read
  jcityNameExtra: 'x',
  statusName: '待审核',
  itemTypes: '["documents","perfume","clothing"]',
  packageType: 'pak',
  itemWeight: 0.5,
  itemC: 35,
  itemK: 25,
  itemG: 3,
  items: JSON.stringify([LINE, { name: '说明书', nameEn: 'Manual' }]),
  files: [
    { id: 'eo-1', accessUrl: 'http://127.0.0.1:8787/file/view/eo-1' },
    { id: 'eo-2', accessUrl: 'http://127.0.0.1:8787/file/view/eo-2' },
  ],
  remark: '请勿折叠',
  ...over,
})

describe('detailToForm', () => {
  it('the addresses from the "j" and "s" fields, the goods lines, the stored pictures and their ids, the remark and the id', () => {
    const f = detailToForm(detail(), OFFERED)
    // An exact comparison: a further field with a value, such as `jcityNameExtra` copied over by
    // mistake, would fail it.
    expect(f.sender).toEqual({
      city: '310100',
      cityName: '上海市',
      detail: '张江路88号',
      districtName: '浦东新区',
      district: '310115',
      name: '李明',
      phone: '13800138000',
      provinceName: '上海市',
      province: '310000',
    })
    // Most names just lose their leading "s", but `sareaCodeName` becomes `areaName`, the name
    // recipientLines reads for the country.
    expect(f.recipient).toEqual({
      detail: '10 Downing Street',
      name: 'Emma Brown',
      phone: '2079460958',
      phoneCode: '44',
      postalCode: 'SW1A 1AA',
      province: 'England',
      city: 'London',
      areaName: '英国',
      areaCode: 'GB',
    })
    // a line's missing fields are empty texts, in the record's order
    expect(f.goods).toEqual([LINE, { name: '说明书', nameEn: 'Manual', hsCode: '', material: '', use: '', origin: '', quantity: '', declaredValue: '' }])
    expect(f.pictures.map((p) => [p.url, p.fileId])).toEqual([
      ['http://127.0.0.1:8787/file/view/eo-1', 'eo-1'],
      ['http://127.0.0.1:8787/file/view/eo-2', 'eo-2'],
    ])
    // The ids come from the same filtered list as the pictures, so both have the same length and
    // order.
    expect(f.keptIds).toEqual(['eo-1', 'eo-2'])
    expect([f.remark, f.id]).toEqual(['请勿折叠', '83009'])
  })

  // Each row gives the overrides, the types offered, the part of the details expected, and whether
  // they count as complete. In the first row the codes documents, perfume, clothing are looked up
  // one by one in the grid: perfume finds no tag, so documents and clothing remain in the order's
  // sequence, while `itemTypeList` keeps the sequence of the offer.
  it.each<[string, Record<string, unknown>, readonly ItemType[] | null, Partial<PackageDetails>, boolean]>([
    [
      'a code no longer offered is dropped; the order\'s order kept; every offered type in the grid',
      {},
      OFFERED,
      {
        itemTypes: ['documents', 'clothing'],
        itemTypeText: '文件资料,服装鞋帽',
        itemTypeList: [
          { label: '服装鞋帽', value: 'clothing', status: true },
          { label: '电子产品', value: 'electronics', status: false },
          { label: '文件资料', value: 'documents', status: true },
        ],
        packageType: 'pak',
        packageTypeText: 'PAK袋',
        itemWeight: 0.5,
        itemC: 35,
        itemK: 25,
        itemG: 3,
      },
      true,
    ],
    ['a package type not on offer: its label empty', { packageType: 'crate' }, OFFERED, { packageType: 'crate', packageTypeText: '' }, false],
    ['a parcel', { packageType: 'package' }, OFFERED, { packageTypeText: '包裹' }, true],
    ['the item types could not be had: the three item fields empty', {}, null, { itemTypes: [], itemTypeText: '', itemTypeList: [] }, false],
    ['an order without item types', { itemTypes: undefined }, OFFERED, { itemTypes: [], itemTypeText: '', itemTypeList: [] }, false],
    ['item types that are no JSON read as absent', { itemTypes: '[documents' }, OFFERED, { itemTypes: [], itemTypeText: '', itemTypeList: [] }, false],
    ['only retired codes: the grid offered, nothing chosen', { itemTypes: '["perfume"]' }, OFFERED, { itemTypes: [], itemTypeText: '' }, false],
    ['a dimension not loaded', { itemG: null }, OFFERED, { itemG: '' }, false],
  ])('%s', (_n, over, offered, want, complete) => {
    const d = detailToForm(detail(over), offered).details
    // A partial match, so a row names just the fields it is about.
    expect(d).toMatchObject(want)
    // isCompletePackage is also what canEstimate asks, so a row marked false stands for details
    // that cannot go out for an estimation.
    expect(isCompletePackage(d)).toBe(complete)
  })

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['no JSON', '[{"name":'],
    ['JSON of a record', '{"name":"x"}'],
    ['null', null],
  ])('goods lines %s: none, no crash', (_n, items) => {
    // An empty list, not null, has to come back: orderChecks reads the length of the goods lines,
    // and 0 there leads to its own message.
    expect(detailToForm(detail({ items }), OFFERED).goods).toEqual([])
  })

  it('pictures without an id are left out; no files, no pictures', () => {
    // The first entry has no id and the second is no record, so one remains. Its id stays the
    // number 7 in `keptIds`, as it was loaded, while the picture carries it as the text "7".
    expect(detailToForm(detail({ files: [{ accessUrl: 'http://a.b/x' }, 'x', { id: 7, accessUrl: 'http://a.b/7' }] }), OFFERED)).toMatchObject({
      keptIds: [7],
      pictures: [{ fileId: '7', url: 'http://a.b/7' }],
    })
    expect(detailToForm(detail({ files: undefined }), OFFERED)).toMatchObject({ keptIds: [], pictures: [] })
  })
})

describe('buildUpdateOrder', () => {
  const sender = { name: '李明', provinceName: '上海市' } as unknown as FormAddress
  const recipient = { name: 'Emma Brown', areaCode: 'GB' } as unknown as FormAddress
  // Type 1 is what puts `estRemoteCost` into the record; a quote of type 3 would leave that key
  // out and break the key list below.
  const quote: ChannelQuote = { expressProduct: { code: 'A', name: '经济快递', icon: '', label: '', minTimeliness: 5, maxTimeliness: 9 }, price: 88.8, originalPrice: 99, remoteCost: 0, type: 1 }
  // With an empty `companyId` the order carries `appPhone` instead. The day's slot list can stay
  // empty because the builder takes the slot's name and times from `slot`.
  const parts = (over: Partial<OrderParts> = {}): OrderParts => ({
    sender,
    recipient,
    remark: '请勿折叠',
    details: detailToForm(detail(), OFFERED).details,
    companyId: '',
    phone: '13800138000',
    quote,
    day: { name: '今天', dateKey: '2027-03-01', dayStartTime: '09:30', dayEndTime: '17:30', pickupSliceTimes: [] },
    slot: { name: '上午', startTime: '09:30', endTime: '11:30' },
    items: [LINE],
    files: ['data:image/png;base64,AA=='],
    ...over,
  })

  it('the record in the backend\'s order: addresses, ests, source, id, remark, fileIds, the package, the owner, the quote, the pickup, goods, the new pictures', () => {
    const o = buildUpdateOrder(parts(), '83009', ['eo-2'])
    // The keys are compared as a list because toEqual and toMatchObject ignore key order. The
    // update differs from a new order near the top: `source` comes before `remark`, with `id`
    // between them and `fileIds` after.
    expect(Object.keys(o)).toEqual([
      'jformData',
      'sformData',
      'ests',
      'source',
      'id',
      'remark',
      'fileIds',
      'itemTypes',
      'itemTypeText',
      'itemTypeList',
      'itemWeight',
      'itemC',
      'itemK',
      'itemG',
      'packageType',
      'packageTypeText',
      'appPhone',
      'estCode',
      'estName',
      'estPrice',
      'estRemoteCost',
      'estOriginalPrice',
      'estMinDay',
      'type',
      'estMaxDay',
      'estPickupDate',
      'estPickupName',
      'estPickupStartTime',
      'estPickupEndTime',
      'items',
      'files',
    ])
    // Amounts leave as texts with two places, so 88.8 becomes "88.80" and 99 becomes "99.00".
    expect(o).toMatchObject({ id: '83009', fileIds: ['eo-2'], ests: [], source: '1', remark: '请勿折叠', estPrice: '88.80', estOriginalPrice: '99.00', files: ['data:image/png;base64,AA=='] })
    // the values are the order form's own
    expect({ ...o, id: undefined, fileIds: undefined }).toEqual({ ...buildExpressOrder(parts()), id: undefined, fileIds: undefined })
  })

  it('every stored picture kept and none new: all ids, files empty; the kept list is a copy', () => {
    const kept = ['eo-1', 'eo-2']
    const o = buildUpdateOrder(parts({ files: [], companyId: '20001' }), '83009', kept)
    // The `in` test asks that the phone's key be absent altogether, not merely undefined, once a
    // company id is given.
    expect([o.fileIds, o.files, o.companyId, 'appPhone' in o]).toEqual([['eo-1', 'eo-2'], [], '20001', false])
    // Shortening the caller's list after the build shows that the record does not share it.
    kept.pop()
    expect(o.fileIds).toEqual(['eo-1', 'eo-2'])
  })
})
