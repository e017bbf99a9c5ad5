// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_LOGIN } from '../seed/ids'

/**
 * Covers international express from the reference lists and seed through default addresses, pickup
 * times and price estimates to placing orders and keeping the address book. The later steps build
 * on the earlier ones: request() takes the seeded default addresses, and order() asks for a quote
 * and a pickup slot with them before it builds the order form. Refusal tests start from such a
 * valid body and replace single parts of it, so the message points at the part replaced. Some
 * tests also read the simulator's database directly to see what was stored. The app is rebuilt
 * before each test.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * getWithStatus is needed where the HTTP status itself matters, as for a missing sign-in; get
 * answers the parsed body.
 */
const { get, getWithStatus } = requests(() => app)

describe('express reference lists', () => {
  it('the item types, four, in the order offered', async () => {
    const body = await get('/order/intl-express/itemTypes')
    expect(body.code).toBe(0)
    // An array comparison is strict about order, so this fixes the order of the choices as well as
    // their codes.
    expect(body.data).toEqual([
      { name: '服装鞋帽', code: 'clothing' },
      { name: '电子产品', code: 'electronics' },
      { name: '文件资料', code: 'documents' },
      { name: '日用百货', code: 'daily' },
    ])
  })

  it('the countries, twenty, each with its names, codes and fields the app drops', async () => {
    const body = await get('/order/intl-express/area-address')
    expect(body.code).toBe(0)
    expect(body.data).toHaveLength(20)
    expect(body.data[0]).toEqual({ areaNameCn: '美国', areaNameEn: 'United States', areaCode: 'US', phoneCode: '1', sort: 1, region: '北美洲' })
    // English names in mixed case, for a search that counts case
    const names: string[] = body.data.map((c: { areaNameEn: string }) => c.areaNameEn)
    expect(names).toContain('the NETHERLANDS')
    // Twenty distinct codes for twenty rows, so no country code occurs twice.
    expect(new Set(body.data.map((c: { areaCode: string }) => c.areaCode)).size).toBe(20)
  })

  it.each(['/order/intl-express/itemTypes', '/order/intl-express/area-address'])('%s needs a signed-in account', async (path) => {
    // null sends the request without a token. The refusal is an HTTP 401, unlike the business
    // refusals below, which are told by code 1 in the body.
    expect((await getWithStatus(path, {}, null)).status).toBe(401)
  })
})

describe('express seed', () => {
  it('the demo account has both kinds with one default each; 13700137000 none, and no orders either', () => {
    const db = app.sim.db
    const own = (phone: string) => db.expressAddresses.filter((a) => a.appPhone === phone)
    const demo = own(DEMO_LOGIN)
    // Type 1 is an address within China and type 3 one abroad; the two kinds have separate
    // defaults.
    for (const type of [1, 3] as const) {
      const kind = demo.filter((a) => a.type === type)
      // More than one of a kind is needed, or the check for a single default would prove little.
      expect(kind.length).toBeGreaterThan(1)
      expect(kind.filter((a) => a.defaulted)).toHaveLength(1)
    }
    // Keeps a foreign address without a country name in the seed, so that this state stays
    // represented.
    expect(demo.some((a) => a.type === 3 && a.areaName === undefined)).toBe(true)
    // This account stays empty on purpose: later tests use it for the missing default and the
    // empty address book.
    expect(own('13700137000')).toEqual([])
    expect(db.expressOrders.filter((o) => o.appPhone === '13700137000')).toEqual([])
  })
})

const { postBody } = requests(() => app)
const ESTIMATION = '/order/intl-express/estimation'
const DEFAULT = '/order/qzm/intl-express/address/default'
const PICKUP = '/order/intl-express/pickup-time'

/** a package of 1.5 kg, 30 × 20 × 10 cm, to the demo account's default recipient */
const request = (over: Record<string, unknown> = {}) => {
  // Read at call time, since the database belongs to the app of the running test.
  const db = app.sim.db
  const sender = db.expressAddresses.find((a) => a.type === 1 && a.defaulted)
  const recipient = db.expressAddresses.find((a) => a.type === 3 && a.defaulted)
  // The overrides come last and may also remove a part: a field set to undefined disappears when
  // the body is turned into JSON.
  return { itemC: 30, itemWeight: 1.5, itemK: 20, itemG: 10, packageType: 'package', itemTypes: ['clothing'], jformData: sender, sformData: recipient, ...over }
}

describe('default addresses', () => {
  it.each([
    ['1', '81001'],
    ['3', '81101'],
  ])('type %s: the caller\'s own default', async (type, id) => {
    const body = await get(DEFAULT, { appPhone: DEMO_LOGIN, type })
    // The type is sent as text in the query but comes back as a number, hence the conversion.
    expect([body.code, body.data?.id, body.data?.type, body.data?.defaulted]).toEqual([0, id, Number(type), true])
  })

  it('an account without addresses has no default', async () => {
    // The token has to belong to the phone asked for. Having no default is then a success with
    // null, not a refusal.
    expect(await get(DEFAULT, { appPhone: '13700137000', type: 1 }, 'tok-unverified')).toMatchObject({ code: 0, data: null })
  })

  it.each([
    ['another phone', { appPhone: '13700137000', type: 1 }, '无权查看该用户的地址'],
    ['no phone', { type: 1 }, '用户手机号不能为空'],
    ['no type', { appPhone: DEMO_LOGIN }, '地址类型不能为空'],
  ])('%s is refused', async (_n, fields, message) => {
    // The first case asks for a real user's address with the demo account's token, so it is
    // refused for ownership, not for a missing user.
    expect(await get(DEFAULT, fields as Record<string, string>)).toMatchObject({ code: 1, data: null, message })
  })
})

describe('pickup times', () => {
  it.each([
    ['上海市上海市浦东新区张江路88号3号楼', 3, 3],
    ['浙江省杭州市西湖区文三路1号', 2, 2],
    ['江苏省苏州市虎丘区狮山路28号', 2, 3],
  ])('%s: %i days from today with %i slots each', async (address, days, slots) => {
    // The number of days and slots depends on the place found in the address: Shanghai gets 3 days
    // of 3 slots, Hangzhou 2 of 2 and Suzhou 2 of 3.
    const body = await get(PICKUP, { address })
    expect(body.code).toBe(0)
    expect(body.data).toHaveLength(days)
    const today = new Date()
    // Date keys have two-digit months and days, so 5 becomes '05'.
    const pad = (n: number) => String(n).padStart(2, '0')
    // Months count from 0 in JavaScript, hence the + 1. The key is built from local time, not UTC.
    expect(body.data[0]).toMatchObject({ name: '今天', dateKey: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`, dayStartTime: '09:30' })
    for (const d of body.data) expect(d.pickupSliceTimes).toHaveLength(slots)
    // The day ends with its last slot, so the end differs between places with different slots.
    expect(body.data[0].dayEndTime).toBe(body.data[0].pickupSliceTimes.at(-1).endTime)
  })

  it('an address it cannot place has no days; none given is refused', async () => {
    // An address that cannot be placed is a valid question with an empty answer; leaving the
    // address out is an error.
    expect(await get(PICKUP, { address: '火星基地1号' })).toMatchObject({ code: 0, data: [] })
    expect(await get(PICKUP, {})).toMatchObject({ code: 1, message: '取件地址不能为空' })
  })
})

describe('estimation', () => {
  it('answers the service\'s channels, one discounted, and the partners\' with fields the app drops', async () => {
    const body = await postBody(ESTIMATION, request())
    expect(body.code).toBe(0)
    // The order of the channels matters here: the discounted one comes first and the undiscounted
    // one second.
    const [fast, economy] = body.data.mh
    expect(fast.price).toBeLessThan(fast.originalPrice)
    expect(economy.price).toBe(economy.originalPrice)
    expect(fast.expressProduct).toMatchObject({ code: 'HBX-FAST', name: '环球特快', minTimeliness: 3, maxTimeliness: 5 })
    // Just the end of the address is matched, as the part before it may depend on where the
    // simulator runs.
    expect(fast.expressProduct.icon).toMatch(/\/file\/view\/ei-fast$/)
    expect(body.data.self).toHaveLength(2)
    expect(body.data.self[0]).toHaveProperty('supplierCode')
    // no remote fee to the United States
    expect(body.data.self[0]).not.toHaveProperty('remotePrice')
  })

  it('prices from the chargeable weight: the heavier of weight and volume, per half kilogram', async () => {
    // Reads the original price, because the first channel's price is discounted and would hide the
    // plain weight formula.
    const price = async (over: Record<string, unknown>) => (await postBody(ESTIMATION, request(over))).data.mh[0].originalPrice
    // 1.5 kg against 30×20×10/5000 = 1.2: 1.5 kg counts, three halves
    expect(await price({})).toBe(150 + 2 * 38)
    // 60×40×30/5000 = 14.4 kg outweighs 1.5 kg: 29 halves
    expect(await price({ itemC: 60, itemK: 40, itemG: 30 })).toBe(150 + 28 * 38)
    // a file costs less than a parcel
    expect(await price({ packageType: 'file' })).toBe((150 + 2 * 38) * 0.8)
  })

  it('partner channels add a remote fee for some countries', async () => {
    // Changes just the country of the default recipient, so a difference in the answer comes from
    // the destination.
    const australia = { ...request().sformData, areaCode: 'AU', areaName: '澳大利亚' }
    const body = await postBody(ESTIMATION, request({ sformData: australia }))
    // A channel without the fee would show up as undefined in this list, so both partner channels
    // must have it.
    expect(body.data.self.map((q: { remotePrice?: number }) => q.remotePrice)).toEqual([35, 35])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown country', { sformData: { name: 'x', areaCode: 'XX' } }, '暂不支持该目的地'],
    ['no recipient', { sformData: null }, '请选择收件地址'],
    ['no sender', { jformData: undefined }, '请选择寄件地址'],
    ['no package type', { packageType: '' }, '请选择包裹类型'],
    ['no item type', { itemTypes: [] }, '请选择物品类型'],
    ['an unknown item type', { itemTypes: ['weapons'] }, '请选择物品类型'],
    ['no weight', { itemWeight: '' }, '请填写包裹重量'],
    ['a fraction of a centimetre', { itemK: 1.5 }, '包裹尺寸应为正整数'],
    ['a dimension of 0', { itemG: 0 }, '包裹尺寸应为正整数'],
    ['a dimension as text', { itemC: 'abc' }, '包裹尺寸应为正整数'],
    ['a length beyond its digits', { itemC: 1234567 }, '长度不能超过6个字符'],
  ])('%s is refused', async (_n, over, message) => {
    // 1234567 is a positive whole number and passes that check, but it has seven digits and breaks
    // the limit of six. The text 'abc' fails earlier, as no number at all.
    expect(await postBody(ESTIMATION, request(over))).toMatchObject({ code: 1, data: null, message })
  })
})

const ORDER = '/order/intl-express'
// a 1×1 PNG
const PNG_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/** an order as the form builds it, on the quote the simulator answers for it and its first pickup slot */
async function order(over: Record<string, unknown> = {}, quoteAt: ['mh' | 'self', number] = ['mh', 0]) {
  // The quote is asked for the plain request, before the overrides apply. An override that changes
  // the price, such as another package type, therefore leaves the order with an outdated quote.
  const base = request()
  const quotes = (await postBody(ESTIMATION, base)).data
  // quoteAt picks the list and the position in it: 'mh' for the service's own channels, 'self' for
  // the partners'.
  const q = quotes[quoteAt[0]][quoteAt[1]]
  // Joins province, city, district and detail without separators into the one text that the pickup
  // lookup reads.
  const address = ['provinceName', 'cityName', 'districtName', 'detail'].map((k) => (base.jformData as unknown as Record<string, string>)[k]).join('')
  // The first day offered is today, so the date in the order is one the service accepts at that
  // moment.
  const day = (await get(PICKUP, { address })).data[0]
  const slot = day.pickupSliceTimes[0]
  // The list the quote came from decides the type, 1 for 'mh' and 3 for 'self', and the two must
  // agree. Prices go as text with two decimals. The second picture has the same bytes as the first
  // under another image type, which lets a test tell the two apart.
  return {
    jformData: base.jformData,
    sformData: base.sformData,
    ests: [],
    remark: '易碎品',
    source: '1',
    itemTypes: base.itemTypes,
    itemTypeText: '服装鞋帽',
    itemTypeList: [{ label: '服装鞋帽', value: 'clothing', status: true }],
    itemWeight: base.itemWeight,
    itemC: base.itemC,
    itemK: base.itemK,
    itemG: base.itemG,
    packageType: base.packageType,
    packageTypeText: '包裹',
    companyId: '20001',
    estCode: q.expressProduct.code,
    estName: q.expressProduct.name,
    estPrice: q.price.toFixed(2),
    ...(quoteAt[0] === 'mh' ? { estRemoteCost: '0.00' } : {}),
    estOriginalPrice: q.originalPrice.toFixed(2),
    estMinDay: q.expressProduct.minTimeliness,
    type: quoteAt[0] === 'mh' ? 1 : 3,
    estMaxDay: q.expressProduct.maxTimeliness,
    estPickupDate: day.dateKey,
    estPickupName: slot.name,
    estPickupStartTime: slot.startTime,
    estPickupEndTime: slot.endTime,
    items: [{ name: '毛衣', nameEn: 'sweater', hsCode: '6110', material: 'wool', use: '穿着', origin: '中国', quantity: '2', declaredValue: '50' }],
    files: [PNG_URL, PNG_URL.replace('image/png', 'image/jpeg')],
    ...over,
  }
}

describe('order creation', () => {
  // the orders the test places, after the seeded ones
  let seeded = 0
  beforeEach(() => {
    // Runs after the file's own beforeEach, so the app is already the new one.
    seeded = app.sim.db.expressOrders.length
  })
  // New orders are appended, so those past the seeded count are the ones this test placed.
  const placed = () => app.sim.db.expressOrders.slice(seeded)

  it('stores the order awaiting review with its pictures and answers its number', async () => {
    const body = await postBody(ORDER, await order())
    expect(body.code).toBe(0)
    // The answer is the order number itself: IE and 14 digits.
    expect(body.data).toMatch(/^IE\d{14}$/)
    const [stored] = placed()
    expect(placed()).toHaveLength(1)
    // The package type 'package' is stored as goods. With a company given, the phone stays empty,
    // and the account comes from the token.
    expect(stored).toMatchObject({ orderNumber: body.data, status: 'wait_check', statusName: '待审核', itemType: 'goods', companyId: '20001', appPhone: '', accountId: '10001' })
    expect(stored.fileIds).toHaveLength(2)
    // The pictures are looked up through their ids, and the ids stand in the order sent.
    expect(stored.fileIds.map((id) => app.sim.db.files[id].mimetype)).toEqual(['image/png', 'image/jpeg'])
    // The image data is kept with the files, and the stored form does without it.
    expect(stored.order).not.toHaveProperty('files')
    expect(stored.order.remark).toBe('易碎品')
  })

  it('an order placed for a company is the caller\'s: in its list as stored, its detail by the number answered, no tracking yet', async () => {
    const sent = await order()
    // The answered number, not the internal id, is what the test uses to find the order again.
    const { data: number } = await postBody(ORDER, sent)
    const [stored] = placed()
    // The double cast is there for the type checker and changes nothing at run time; it allows
    // fields to be read by name as strings.
    const [j, s] = [sent.jformData, sent.sformData] as unknown as Array<Record<string, string>>
    const list = (await get('/order/qzm/intl-express/order/page', { pageSize: 99, pageNum: 1, searchKey: '', appPhone: DEMO_LOGIN })).data.records
    // Filtering before an exact comparison shows two things at once: the number occurs once, and
    // the row has just these fields. The sender's city comes from cityName, the recipient's from
    // city, since a foreign address has its city as free text.
    expect(list.filter((o: { orderNumber: string }) => o.orderNumber === number)).toEqual([
      {
        id: stored.id,
        orderNumber: number,
        status: 'wait_check',
        statusName: '待审核',
        checkStatus: null,
        checkStatusRemark: null,
        jcityName: j.cityName,
        jname: j.name,
        scity: s.city,
        sname: s.name,
        createTime: stored.createTime,
        estPrice: sent.estPrice,
        amount: null,
      },
    ])
    // Despite its name, orderid takes the order number here, while the tracking request below
    // takes the stored id.
    const detail = (await get('/order/intl-express/order/detail', { orderid: number })).data
    // Item types and goods lines come back as JSON text, so they are compared with the stringified
    // form of what was sent.
    expect(detail).toMatchObject({
      id: stored.id,
      orderNumber: number,
      jname: j.name,
      jdetail: j.detail,
      sname: s.name,
      sareaCode: s.areaCode,
      itemType: 'goods',
      packageType: 'package',
      itemWeight: sent.itemWeight,
      itemC: sent.itemC,
      itemTypes: JSON.stringify(sent.itemTypes),
      items: JSON.stringify(sent.items),
      remark: '易碎品',
      estName: sent.estName,
    })
    expect(detail.files.map((f: { id: string }) => f.id)).toEqual(stored.fileIds)
    // A new order has an empty list of tracking steps, not null.
    expect((await get('/order/intlExpress/order/trace', { id: stored.id })).data).toEqual([])
  })

  it('a partner quote of type 3, the user\'s own phone, no pictures; a pak bag is a file', async () => {
    // The order is built for a pak bag but still holds the parcel's quote, which would be refused
    // as changed.
    const sent = await order({ companyId: undefined, appPhone: DEMO_LOGIN, files: [], packageType: 'pak' }, ['self', 0])
    // the pak bag's price differs from the parcel's: take the quote for it
    const q = (await postBody(ESTIMATION, request({ packageType: 'pak' }))).data.self[0]
    // Replaces the channel code and the price, the two values that have to match a current quote.
    const body = await postBody(ORDER, { ...sent, estCode: q.expressProduct.code, estPrice: q.price.toFixed(2) })
    expect(body.code).toBe(0)
    // An undefined companyId is not sent and is stored as an empty text. A pak bag counts as a
    // file, unlike a parcel.
    expect(placed()).toEqual([expect.objectContaining({ itemType: 'file', appPhone: DEMO_LOGIN, companyId: '', fileIds: [] })])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a price the backend no longer answers', { estPrice: '1.00' }, '报价已变化，请重新选择渠道'],
    ['a channel it does not offer', { estCode: 'NONE' }, '报价已变化，请重新选择渠道'],
    ['a quote of the other list', { type: 3 }, '报价已变化，请重新选择渠道'],
    ['no goods line', { items: [] }, '请至少添加一个品名信息'],
    ['a day not offered', { estPickupDate: '2000-01-01' }, '上门时间不可用，请重新选择'],
    ['a slot not offered', { estPickupStartTime: '06:00' }, '上门时间不可用，请重新选择'],
    ['a company not the caller\'s', { companyId: '20006' }, '无权为该企业下单'],
    ['another user\'s phone', { companyId: '', appPhone: '13900139000' }, '无权为该用户下单'],
    ['a file that is no picture', { files: ['data:text/plain;base64,aGVsbG8='] }, '图片格式不正确'],
    ['a picture that is no data URL', { files: ['blob:http://x/1'] }, '图片格式不正确'],
    ['no recipient', { sformData: null }, '请选择收件地址'],
    ['incomplete package details', { itemTypes: [] }, '请选择物品类型'],
    ['an update', { id: '1' }, '订单不存在'],
    ['a goods name beyond its length', { items: [{ name: '毛'.repeat(51), nameEn: 'x' }] }, '第1个品名的中文名称不能超过50个字符'],
    ['a remark beyond its length', { remark: '注'.repeat(201) }, '备注不能超过200个字符'],
  ])('%s is refused, nothing stored', async (_n, over, message) => {
    // The code and price are good, so a type of 3 fails because the channel is looked up in the
    // partners' list. The goods name has 51 characters and the remark 201, one above their limits.
    expect(await postBody(ORDER, await order(over))).toMatchObject({ code: 1, data: null, message })
    // A refusal must come before the order is stored; a half-checked order would show up here.
    expect(placed()).toEqual([])
  })

  it('a picture of 5 MB is refused', async () => {
    // Decodes to exactly 5,242,880 bytes, which is already refused. As base64 it grows by a third,
    // to 6,990,508 characters after the prefix, so the request itself must be allowed to be larger
    // than the picture limit.
    const big = 'data:image/png;base64,' + Buffer.alloc(5 * 1024 * 1024).toString('base64')
    expect(await postBody(ORDER, await order({ files: [big] }))).toMatchObject({ code: 1, message: '图片不能超过5MB' })
  })
})

const PAGE = '/order/qzm/intl-express/address/page'
const SAVE = '/order/qzm/intl-express/address'
/**
 * A null phone leaves the query out altogether, which is a different case from sending another
 * user's phone. The id is encoded because it is part of the path.
 */
const del = (id: string, appPhone: string | null, token = 'tok-demo') =>
  app
    .inject({ method: 'DELETE', url: `/order/qzm/intl-express/address/${encodeURIComponent(id)}` + (appPhone === null ? '' : '?appPhone=' + appPhone), headers: { authorization: token } })
    .then((r) => r.json())

describe('the address book', () => {
  // A page size of 99 brings these small address books back in one page. The given fields are
  // spread last and can replace the empty searchKey.
  const ids = async (fields: Record<string, string | number>, token = 'tok-demo') => (await get(PAGE, { pageSize: 99, pageNum: 1, searchKey: '', ...fields }, token)).data.records.map((r: { id: string }) => r.id)

  it.each<[string, Record<string, string>, string[]]>([
    ['foreign, the default first', { type: '3', appPhone: DEMO_LOGIN }, ['81101', '81102', '81103']],
    ['inland', { type: '1', appPhone: DEMO_LOGIN }, ['81001', '81002']],
    ['searched by a name', { type: '3', appPhone: DEMO_LOGIN, queryKey: 'Tanaka' }, ['81102']],
    ['searched by a country', { type: '3', appPhone: DEMO_LOGIN, queryKey: '美国' }, ['81101']],
    ['searched by a phone, searchKey alone', { type: '1', appPhone: DEMO_LOGIN, searchKey: '13912345678' }, ['81002']],
    ['searched by a district', { type: '1', appPhone: DEMO_LOGIN, queryKey: '浦东' }, ['81001']],
  ])('%s', async (_n, fields, expected) => {
    // The order is compared too, which is what shows the default coming first. Most searches send
    // queryKey beside an empty searchKey; one fills searchKey alone, and both have to work.
    expect(await ids(fields)).toEqual(expected)
  })

  it('an empty book, and another user\'s book refused', async () => {
    expect(await ids({ type: '3', appPhone: '13700137000' }, 'tok-unverified')).toEqual([])
    // The same phone as above, now asked for with the demo account's token, so it is refused
    // instead of answered as empty.
    expect(await get(PAGE, { pageSize: 99, pageNum: 1, type: '3', searchKey: '', appPhone: '13700137000' })).toMatchObject({ code: 1, message: '无权查看该用户的地址' })
  })

  // A valid address abroad: province and city are free text, the city may be empty, and the phone
  // has blanks around it on purpose.
  const foreign = (over: Record<string, unknown> = {}) => ({
    defaulted: false, name: 'Lee Min', areaCode: 'KR', areaName: '韩国', phoneCode: '82', phoneCodeName: '', phone: ' +82 010 ', postalCode: '', province: 'Seoul', city: '', detail: '1 Sejong-daero', appPhone: DEMO_LOGIN, type: 3, ...over,
  })
  // A valid address within China. Its region codes nest: 330106 lies in 330100, which lies in
  // 330000.
  const inland = (over: Record<string, unknown> = {}) => ({
    defaulted: false, phone: '13912345679', name: '赵六', province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', district: '330106', districtName: '西湖区', detail: '文三路1号', type: 1, appPhone: DEMO_LOGIN, ...over,
  })

  it('adds a foreign address as sent (its phone as typed); a default clears the other default of its kind only', async () => {
    const body = await postBody(SAVE, foreign({ defaulted: true }))
    expect(body.code).toBe(0)
    // The answer to a save is the id of the address, which is used here to find the stored row.
    const added = app.sim.db.expressAddresses.find((a) => a.id === body.data)!
    expect(added).toMatchObject({ type: 3, name: 'Lee Min', phone: ' +82 010 ', areaName: '韩国', defaulted: true, appPhone: DEMO_LOGIN })
    const defaults = app.sim.db.expressAddresses.filter((a) => a.defaulted).map((a) => a.id)
    // The seeded foreign default 81101 has lost its mark to the new address, while the inland
    // default 81001 keeps its own.
    expect(defaults).toEqual(['81001', body.data])
  })

  it('changes an own address of its kind by id; another kind or an unknown id is refused', async () => {
    // A change answers the id it was given, so data is the same as in the request.
    expect(await postBody(SAVE, foreign({ id: '81102', name: 'Tanaka Ren' }))).toMatchObject({ code: 0, data: '81102' })
    expect(app.sim.db.expressAddresses.find((a) => a.id === '81102')).toMatchObject({ name: 'Tanaka Ren' })
    // 81001 is the caller's own address but an inland one, and the body is of the foreign kind;
    // the kind must match as well as the id.
    expect(await postBody(SAVE, foreign({ id: '81001' }))).toMatchObject({ code: 1, message: '地址不存在' })
    expect(await postBody(SAVE, foreign({ id: '99999' }))).toMatchObject({ code: 1, message: '地址不存在' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no state', foreign({ province: ' ' }), '请填写州/省'],
    ['no country', foreign({ areaCode: '', areaName: '' }), '请选择国家及手机区号'],
    ['a country name not its code\'s', foreign({ areaName: '日本' }), '请选择国家及手机区号'],
    ['no contact', foreign({ name: '' }), '请填写联系人'],
    ['no detail', foreign({ detail: '' }), '请填写详细地址'],
    ['another owner', foreign({ appPhone: '13700137000' }), '无权保存该用户的地址'],
    ['a detail beyond its length', foreign({ detail: '路'.repeat(121) }), '详细地址不能超过120个字符'],
    ['inland: codes that do not nest', inland({ city: '320500' }), '请选择省市区'],
    ['inland: no district name', inland({ districtName: '' }), '请选择省市区'],
    ['inland: a phone that is no mobile', inland({ phone: '02112345678' }), '请正确填写联系人手机号'],
    ['inland: no detail', inland({ detail: '' }), '请填写详细地址'],
    ['an unknown kind', foreign({ type: 2 }), '地址类型不正确'],
  ])('%s is refused', async (_n, body, message) => {
    // City 320500 belongs to province 320000, not to the 330000 sent with it, so the codes do not
    // nest. A state of blanks counts as empty, and the code KR does not go with the name 日本.
    expect(await postBody(SAVE, body)).toMatchObject({ code: 1, message })
  })

  it('adds an inland address with nesting codes', async () => {
    expect(await postBody(SAVE, inland())).toMatchObject({ code: 0 })
  })

  it('deletes an own address only; the owner in the query', async () => {
    // The phone in the query must belong to the caller and the address to that phone. The first
    // three requests break one of these conditions and get the same answer as for an unknown id.
    expect(await del('81102', '13700137000')).toMatchObject({ code: 1, message: '地址不存在' })
    expect(await del('81102', null)).toMatchObject({ code: 1, message: '地址不存在' })
    expect(await del('81102', DEMO_LOGIN, 'tok-unverified')).toMatchObject({ code: 1, message: '地址不存在' })
    expect(await del('81102', DEMO_LOGIN)).toMatchObject({ code: 0 })
    expect(app.sim.db.expressAddresses.some((a) => a.id === '81102')).toBe(false)
    // Deleting again is refused, since the row is gone.
    expect(await del('81102', DEMO_LOGIN)).toMatchObject({ code: 1, message: '地址不存在' })
  })
})
