// How the express writes sent without an answer are looked for: a new order
// in the order list against what it held before, an update in the order's
// detail, an address in the book.
import { afterEach, describe, expect, it } from 'vitest'
import type { ExpressOrder, ExpressOrderSummary } from '@/api/expressApi'
import { setUserInfo } from '@/store/records/loginStorage'
import { inTurn, mountPages, queryOf, type Answer, type Harness } from '@test/pageHarness'
import { addressGoneReread, creationReread, holdsOrder, holdsUpdate, updateReread, type SentUpdate } from './expressRereads'
import { addressSaveReread } from './addressRereads'

const PAGE_API = '/order/qzm/intl-express/order/page'
const DETAIL_API = '/order/intl-express/order/detail'
const BOOK_API = '/order/qzm/intl-express/address/page'

const LINE = { name: '毛衣', nameEn: 'Sweater', hsCode: '6110', material: '羊毛', use: '穿着', origin: '中国', quantity: '2', declaredValue: '50' }
/**
 * The order as it is sent. `over` changes single fields, and items holds a copy of LINE, so a test
 * that altered one order would not alter the next.
 */
const order = (over: Partial<ExpressOrder> = {}): ExpressOrder =>
  ({
    jformData: { name: '李明', cityName: '上海市', detail: '张江路88号' },
    sformData: { name: 'John Smith', city: 'New York', detail: '350 Fifth Avenue' },
    ests: [],
    remark: '易碎品',
    source: '1',
    itemTypes: ['clothing'],
    itemTypeText: '服装鞋帽',
    itemTypeList: [],
    itemWeight: 1,
    itemC: 30,
    itemK: 20,
    itemG: 10,
    packageType: 'package',
    packageTypeText: '包裹',
    estCode: 'A',
    estName: 'A',
    estPrice: '100.00',
    estOriginalPrice: '120.00',
    estMinDay: 1,
    type: 1,
    estMaxDay: 2,
    estPickupDate: '2027-03-01',
    estPickupName: '上午',
    estPickupStartTime: '09:30',
    estPickupEndTime: '11:30',
    items: [{ ...LINE }],
    files: [],
    ...over,
  }) as ExpressOrder

/**
 * The list row that matches order(): the same names and cities, with the estimate as "100" where
 * the order has "100.00".
 */
const row = (id: string, over: Partial<ExpressOrderSummary> = {}): ExpressOrderSummary => ({
  id,
  orderNumber: 'IE' + id,
  status: 'wait_check',
  statusName: '待审核',
  jcityName: '上海市',
  jname: '李明',
  scity: 'New York',
  sname: 'John Smith',
  createTime: '2027-03-01 09:00:00',
  estPrice: '100',
  ...over,
})

describe('holdsOrder', () => {
  // Each false case changes one field of a matching row, so that field alone must decide. The
  // estimate is compared by amount and not by spelling: "100" holds "100.00", while "100.01" or an
  // empty one does not.
  it.each<[string, Partial<ExpressOrderSummary>, boolean]>([
    ['the same names, cities and estimate (written another way)', { estPrice: '100' }, true],
    ['blanks around a name', { jname: ' 李明 ' }, true],
    ['another sender', { jname: '王强' }, false],
    ['another recipient', { sname: 'Tanaka Yui' }, false],
    ['another sender city', { jcityName: '苏州市' }, false],
    ['another recipient city', { scity: 'Boston' }, false],
    ['another estimate', { estPrice: '100.01' }, false],
    ['no estimate', { estPrice: '' }, false],
  ])('%s → %s', (_n, over, holds) => {
    expect(holdsOrder(row('1', over), order())).toBe(holds)
  })
})

/**
 * Null while no shell is mounted, as the tests of holdsOrder and holdsUpdate use none; hence the
 * "?." in the clean-up, and the reset so that a shell is not unmounted twice.
 */
let t: Harness | null = null
afterEach(async () => {
  await t?.unmount()
  t = null
})

async function shell(answers: Record<string, Answer>): Promise<Harness> {
  // Two different phones, so a query carrying the wrong one is noticed: the tests expect
  // 13900139000, the contact phone.
  setUserInfo({ phone: '13800138000', contactPhone: '13900139000' })
  t = await mountPages({ answers })
  return t
}
const page = (rows: unknown[]) => ({ code: 0, data: { records: rows, total: rows.length, pages: 1 } })

describe('creationReread', () => {
  // The answers are used in order: the first for the snapshot, the second for the re-read. A match
  // counts only if it was not in the snapshot: with IE1 before and IE2, IE1 after, IE2 is the one
  // found. The last column is the number of list reads.
  it.each<[string, unknown[], 'landed' | 'absent' | 'unknown', string | null, number]>([
    ['a matching order new in the list: landed, and it is the one found', [page([row('1')]), page([row('2'), row('1')])], 'landed', 'IE2', 2],
    // an identical order placed earlier is never taken for the one sent
    ['the only matching order was there before: absent', [page([row('1')]), page([row('1'), row('2', { sname: 'Tanaka Yui' })])], 'absent', null, 2],
    // nothing to compare with: the list is not read again
    ['the list before the order could not be read: unknown', [{ code: 1, data: null }, page([row('2')])], 'unknown', null, 1],
    ['the list refused after it: unknown', [page([]), { code: 1, data: null, message: '系统繁忙' }], 'unknown', null, 2],
  ])('%s', async (_n, answers, want, found, reads) => {
    const h = await shell({ [PAGE_API]: inTurn(...answers) })
    const r = creationReread(() => '13900139000')
    // The order of calls matters: before() takes the snapshot, sent() notes the order, reread()
    // compares the two lists. landed() gives an order here only in the case whose re-read found
    // one.
    await r.before()
    r.sent(order())
    expect(await r.reread()).toBe(want)
    expect(r.landed()?.orderNumber ?? null).toBe(found)
    // each read asks for the user's one page of orders
    expect(h.sent(PAGE_API).map(queryOf)).toEqual(Array(reads).fill({ pageSize: '99', pageNum: '1', searchKey: '', appPhone: '13900139000' }))
  })

  it('nothing sent since the last snapshot (a picture could not be read): unknown, and the list is not read again', async () => {
    const h = await shell({ [PAGE_API]: page([]) })
    const r = creationReread(() => '13900139000')
    // The calls are swapped on purpose: a sent() from before the snapshot no longer counts, so
    // there is nothing to look for and the one list read is the snapshot's.
    r.sent(order())
    await r.before()
    expect(await r.reread()).toBe('unknown')
    expect(h.sent(PAGE_API)).toHaveLength(1)
  })
})

// the order as loaded had the pictures eo-1 and eo-2; the update keeps eo-2 and adds one
const sentUpdate = (over: Partial<SentUpdate> = {}): SentUpdate => ({
  order: order({ id: '83009', fileIds: ['eo-2'] }),
  key: 'IE83009',
  stored: ['eo-1', 'eo-2'],
  added: 1,
  ...over,
})
/**
 * A detail that holds sentUpdate() though written differently: the weight is "1.0" for 1, item
 * types and goods lines are JSON text, and files has the kept eo-2 and, for the one added picture,
 * eo-9.
 */
const detail = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  jname: '李明',
  jdetail: '张江路88号',
  sname: 'John Smith',
  sdetail: '350 Fifth Avenue',
  estPrice: '100',
  itemWeight: '1.0',
  itemC: 30,
  itemK: 20,
  itemG: 10,
  packageType: 'package',
  itemTypes: '["clothing"]',
  items: JSON.stringify([LINE]),
  remark: '易碎品',
  files: [{ id: 'eo-2' }, { id: 'eo-9' }],
  ...over,
})

describe('holdsUpdate', () => {
  // Three things must fit in the pictures: those kept are there, those left out are gone, and the
  // ids not in `stored` number `added`. With eo-9 and eo-10 for added 2 the count fits, so the
  // missing eo-2 alone makes it false. Fields left out of the detail are passed over, not taken as
  // a difference.
  it.each<[string, Record<string, unknown>, Partial<SentUpdate>, boolean]>([
    ['the kept picture and one new one, the rest as sent', {}, {}, true],
    ['the pictures as loaded: not landed', { files: [{ id: 'eo-1' }, { id: 'eo-2' }] }, {}, false],
    ['the picture left out still there', { files: [{ id: 'eo-1' }, { id: 'eo-2' }, { id: 'eo-9' }] }, {}, false],
    ['the kept picture missing', { files: [{ id: 'eo-9' }, { id: 'eo-10' }] }, { added: 2 }, false],
    // sent twice: the new pictures would be stored twice
    ['two new pictures for the one sent', { files: [{ id: 'eo-2' }, { id: 'eo-9' }, { id: 'eo-10' }] }, {}, false],
    ['another remark', { remark: '请勿折叠' }, {}, false],
    ['a goods line of another quantity', { items: JSON.stringify([{ ...LINE, quantity: '3' }]) }, {}, false],
    ['a goods line more', { items: JSON.stringify([LINE, LINE]) }, {}, false],
    ['other item types', { itemTypes: '["documents"]' }, {}, false],
    ['another weight', { itemWeight: 2 }, {}, false],
    ['another recipient', { sname: 'Emma Brown' }, {}, false],
    ['another estimate', { estPrice: '99' }, {}, false],
    ['fields the detail does not carry do not count', { estPrice: undefined, itemWeight: null, packageType: undefined, jdetail: undefined, itemTypes: undefined }, {}, true],
    ['nothing changed, nothing new: holds', { files: [{ id: 'eo-1' }, { id: 'eo-2' }] }, { order: order({ id: '83009', fileIds: ['eo-1', 'eo-2'] }), added: 0 }, true],
  ])('%s → %s', (_n, over, sent, holds) => {
    expect(holdsUpdate(detail(over), sentUpdate(sent))).toBe(holds)
  })

  it('the re-read asks for the order by the number it was loaded by; an answer without a detail is unknown', async () => {
    const h = await shell({ [DETAIL_API]: inTurn({ code: 0, data: detail() }, { code: 0, data: null }, { code: 1, data: null }) })
    const r = updateReread()
    expect(await r.reread()).toBe('unknown')
    r.sent(sentUpdate())
    expect([await r.reread(), await r.reread(), await r.reread()]).toEqual(['landed', 'unknown', 'unknown'])
    // Four re-reads but three requests: the first comes before sent() and ends as unknown without
    // asking.
    expect(h.sent(DETAIL_API).map(queryOf)).toEqual(Array(3).fill({ orderid: 'IE83009' }))
  })
})

describe('the address book', () => {
  // The name is sent with a blank at its end; the saved row and the queryKey expected below have
  // none, so the blank must not count in the search or in the comparison.
  const address = { defaulted: false, name: 'Tanaka Yui ', areaCode: 'JP', areaName: '日本', phoneCode: '81', phoneCodeName: '', phone: '9012345678', postalCode: '150-0001', province: 'Tokyo', city: 'Shibuya', detail: '1-2-3 Jingumae', appPhone: '13900139000', type: 3 as const }
  const saved = (id: string, over: Record<string, unknown> = {}) => ({ ...address, name: 'Tanaka Yui', id, ...over })

  // The second case is absent though its row holds all that was sent: row 1 was already in the
  // first read, and only an id new to the second read can count.
  it.each<[string, unknown[], 'landed' | 'absent' | 'unknown']>([
    ['a new row holding what was sent', [page([saved('1', { detail: '9-9 Ginza' })]), page([saved('1', { detail: '9-9 Ginza' }), saved('2')])], 'landed'],
    ['the same address saved before: absent', [page([saved('1')]), page([saved('1')])], 'absent'],
    ['a new row of another postal code: absent', [page([]), page([saved('2', { postalCode: '100-0001' })])], 'absent'],
  ])('a new address: %s', async (_n, answers, want) => {
    const h = await shell({ [BOOK_API]: inTurn(...answers) })
    const r = addressSaveReread(() => address)
    await r.before()
    expect(await r.reread()).toBe(want)
    // the book of its kind, searched by the name sent
    expect(h.sent(BOOK_API).map(queryOf)).toEqual(Array(2).fill({ pageSize: '99', pageNum: '1', type: '3', searchKey: '', appPhone: '13900139000', queryKey: 'Tanaka Yui' }))
  })

  it('a deletion: landed once its row is gone, absent while it is there', async () => {
    const h = await shell({ [BOOK_API]: inTurn(page([saved('1'), saved('2')]), page([saved('1')])) })
    // No snapshot is needed here, as the row is known by its id: the first read still holds row 2,
    // the second only row 1. Both rows bear the same name, so the name alone could not tell them
    // apart.
    const r = addressGoneReread('13900139000', '3', { id: '2', name: 'Tanaka Yui' })
    expect([await r(), await r()]).toEqual(['absent', 'landed'])
    expect(queryOf(h.sent(BOOK_API)[0])).toMatchObject({ type: '3', queryKey: 'Tanaka Yui' })
  })
})
