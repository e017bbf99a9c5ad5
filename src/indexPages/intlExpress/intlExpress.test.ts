// The order form in the real shell over faked requests: which changes start
// an estimation, and that only the latest answer of each kind applies.
import { afterEach, describe, expect, it } from 'vitest'
import { CONFIRMING, NOT_LANDED, RECHECKING, RESULT_UNKNOWN } from '@/composables/confirmedWrite'
import * as stack from '@/platform/pageStack'
import * as events from '@/platform/events'
import { useDeliveryStore } from '@/store/modules/delivery'
import { setUserInfo } from '@/store/records/loginStorage'
import type { PackageDetails } from '@/api/expressApi'
import { setFilesDriver } from '@/platform/files'
import { answerDialog, inTurn, mountPages, openDialog, settle, tap, until, type Harness } from '@test/pageHarness'
import FormPage from './intlExpress.vue'

/**
 * Routes are written without a leading slash, as the page map and the stack's route hold them.
 * t.open and fullPath take the same path with "/" in front.
 */
const FORM = 'indexPages/intlExpress/intlExpress'
const DEFAULT = '/order/qzm/intl-express/address/default'
const ESTIMATION = '/order/intl-express/estimation'
const PICKUP = '/order/intl-express/pickup-time'

/**
 * The two types matter: openForm answers the default request for type 1 with this record and any
 * other type with the recipient.
 */
const sender = { id: 1, name: '李明', phone: '13800138000', provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', detail: '张江路88号', type: 1 }
const recipient = { id: 2, name: 'John Smith', phone: '2125550143', areaCode: 'US', areaName: '美国', province: 'New York', city: 'New York', detail: '350 Fifth Avenue', type: 3 }
/**
 * A function, not a constant, so that two calls give two records of equal values but different
 * identity. The cases below rely on that to show that a new record counts even when nothing in it
 * differs.
 */
const details = (): PackageDetails => ({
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
/**
 * The code doubles as the product name, so a card's name tells which answer it came from. Price
 * and list price are equal.
 */
const quote = (code: string, price: number) => ({ expressProduct: { code, name: code, icon: '', label: '', minTimeliness: 1, maxTimeliness: 2 }, price, originalPrice: price })

let t: Harness
afterEach(() => t.unmount())

/** the form with both defaults answered, estimations answered by `estimate` */
async function openForm(estimate: unknown = { code: 0, data: { mh: [quote('A', 100)], self: [] } }): Promise<void> {
  // The user's record is stored before the mount, so it is already there when the form opens.
  setUserInfo({ phone: '13800138000', contactPhone: '13800138000' })
  t = await mountPages({
    pages: { [FORM]: FormPage },
    answers: {
      // The base address is there because new URL throws on a bare path. Its host plays no part,
      // as just the type in the query is read.
      [DEFAULT]: (o: { url: string }) => ({ code: 0, data: new URL(o.url, 'http://x').searchParams.get('type') === '1' ? sender : recipient }),
      [PICKUP]: { code: 0, data: [{ name: '今天', dateKey: '2027-03-01', dayStartTime: '09:30', dayEndTime: '17:30', pickupSliceTimes: [{ name: '上午', startTime: '09:30', endTime: '11:30' }] }] },
      [ESTIMATION]: estimate,
    },
  })
  // After this settle both default addresses are in place, so a test needs nothing but a package
  // record to set off an estimation.
  await t.open('/' + FORM)
  await settle()
}

/**
 * Counts from the mount on, so the expected numbers inside one test add up: 1, then 2, then still
 * 2.
 */
const estimations = () => t.sent(ESTIMATION).length
/**
 * Gives undefined when the bottom price is not drawn, so a missing element fails the comparison
 * instead of throwing here.
 */
const bottom = () => t.top().querySelector('.foot-price')?.textContent

describe('what starts an estimation', () => {
  it('each new package record, also one of equal values; not an emptied or incomplete one', async () => {
    await openForm()
    const delivery = useDeliveryStore()
    // Both addresses are present by now, but there is no package record, and addresses alone start
    // nothing.
    expect(estimations()).toBe(0)
    delivery.ADDFORMATDATA(details())
    await settle()
    expect(estimations()).toBe(1)
    // Equal values in a new object raise the count from 1 to 2, so a trigger that compared the
    // values would fail here.
    delivery.ADDFORMATDATA(details())
    await settle()
    expect(estimations()).toBe(2)
    // This record has its dimensions and item types but no package type, which is enough to make
    // it incomplete. The emptied record follows, and the count has to stay at 2.
    delivery.ADDFORMATDATA({ ...details(), packageType: '', packageTypeText: '请选择' })
    delivery.DELETEFORMATDATA()
    await settle()
    expect(estimations()).toBe(2)
  })

  it('each hand-back of an address, also an equal one; other types are not the form\'s', async () => {
    await openForm()
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    // The spread makes a new object with the default's own values. This hand-back and the
    // recipient's below are two changes and have to count as two, although no settle lies between
    // them.
    events.emit('selectData', { type: 'inlandAddress', data: { ...sender } })
    events.emit('selectData', { type: 'foreigbAddress', data: { ...recipient } })
    // The same event carries hand-backs meant for other pages. These two types have to leave the
    // form's addresses alone and send nothing.
    events.emit('selectData', { type: 'returnForeignPhone', data: { areaCode: 'JP' } })
    events.emit('selectData', { type: 'curAddress', data: { ...sender } })
    await settle()
    // One for the package record, one for the sender, one for the recipient: 1 + 1 + 1 = 3.
    expect(estimations()).toBe(3)
    // the sender's hand-back asks for its pickup times too
    expect(t.sent(PICKUP)).toHaveLength(2)
  })
})

describe('the defaults', () => {
  it('a default answering after an address was handed back leaves the handed one', async () => {
    // Holds the resolvers of the default requests in sending order, so the test decides when each
    // one answers.
    const held: Array<(v: unknown) => void> = []
    setUserInfo({ phone: '13800138000', contactPhone: '13800138000' })
    // Mounted by hand because openForm answers the defaults at once, and here they must still be
    // open when the addresses are handed back.
    t = await mountPages({ pages: { [FORM]: FormPage }, answers: { [DEFAULT]: () => new Promise((r) => held.push(r)), [PICKUP]: { code: 0, data: [] } } })
    await t.open('/' + FORM)
    // The handed names differ from those of the defaults, so the rows show which record won.
    events.emit('selectData', { type: 'inlandAddress', data: { ...sender, name: '王强' } })
    events.emit('selectData', { type: 'foreigbAddress', data: { ...recipient, name: 'Tanaka Yui' } })
    // The defaults are released singly with a settle between, which works whether the second
    // request goes out with the first or after its answer.
    held.shift()!({ code: 0, data: sender })
    await settle()
    // An answer without an address is late too, and must not empty the recipient that was handed
    // back.
    held.shift()!({ code: 0, data: null })
    await settle()
    expect(t.sent(DEFAULT)).toHaveLength(2)
    expect(t.top().querySelector('.row-sender .address-top')?.textContent).toBe('王强 13800138000')
    expect(t.top().querySelector('.row-recipient .address-part')?.textContent).toBe('Tanaka Yui')
  })
})

describe('the quotes of an estimation', () => {
  it('a refusal says its message and keeps the quotes; a shorter list than the kept choice falls back to the first', async () => {
    // Each estimation takes the next answer off this list. The last one has no self list at all,
    // which has to read as no further quotes.
    const answers = [
      { code: 0, data: { mh: [quote('A', 100), quote('B', 200)], self: [quote('C', 300)] } },
      { code: 1, data: null, message: '暂不支持该目的地' },
      { code: 0, data: { mh: [quote('D', 400), quote('E', 500)] } },
    ]
    await openForm(() => answers.shift())
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    const cards = () => Array.from(t.top().querySelectorAll<HTMLElement>('.quote-card'))
    // The cards show the mh quotes before the self quotes, so index 2 is C, at 300.
    cards()[2].click()
    await settle()
    expect(bottom()).toBe('300.00')
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    expect(t.ui.toasts.map((o) => o.title)).toEqual(['暂不支持该目的地'])
    // The refusal replaces neither the list nor the choice: three cards remain and C is still the
    // chosen one.
    expect([cards().length, bottom()]).toEqual([3, '300.00'])
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    // The kept index 2 is past the end of a list of two, so the choice becomes index 0, which is D
    // at 400.
    expect([cards().length, bottom()]).toEqual([2, '400.00'])
    // The fallback has to show on the cards as well: exactly one radio is marked, not none.
    expect(t.top().querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
  })
})

describe('only the latest answer applies', () => {
  it('a slow estimation overtaken by a later one is dropped', async () => {
    // Resolvers in sending order: held[0] belongs to the older estimation and held[1] to the
    // newer.
    const held: Array<(v: unknown) => void> = []
    await openForm(() => new Promise((resolve) => held.push(resolve)))
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    // Both requests must be open before either answers, otherwise there would be no overtaking to
    // test.
    expect(held).toHaveLength(2)
    // The newer answers first with B at 200. The older then brings A at 100, which would replace B
    // if answers were applied in order of arrival.
    held[1]({ code: 0, data: { mh: [quote('B', 200)] } })
    await settle()
    held[0]({ code: 0, data: { mh: [quote('A', 100)] } })
    await settle()
    expect(bottom()).toBe('200.00')
    expect(Array.from(t.top().querySelectorAll('.quote-name')).map((e) => e.textContent)).toEqual(['B'])
  })

  it('a later refusal of an outdated estimation says nothing', async () => {
    const held: Array<(v: unknown) => void> = []
    await openForm(() => new Promise((resolve) => held.push(resolve)))
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    // The same overtaking with a refusal as the older answer. Dropping it has to cover its message
    // too, not just its quotes.
    held[1]({ code: 0, data: { mh: [quote('B', 200)] } })
    held[0]({ code: 1, message: '暂不支持该目的地' })
    await settle()
    expect(t.ui.toasts).toEqual([])
  })
})

describe('placing the order', () => {
  it('a picture that cannot be read sends nothing, says so, keeps the question open and the lock free', async () => {
    await openForm()
    const CREATE = '/order/intl-express'
    // Answers can be added after the mount, as they are looked up when a request is sent.
    t.answers[CREATE] = { code: 0, data: 'IE1', message: '成功' }
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    let readable = false
    // Stands in for the platform's file access: choosing a picture succeeds, while reading it
    // fails until the flag is turned.
    setFilesDriver({
      chooseImage: async () => ({ tempFilePaths: ['blob:a'], tempFiles: [] }),
      chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }),
      readAsDataURL: async () => {
        // A plain object with errMsg, not an Error, which is the form platform failures take in
        // these tests.
        if (!readable) throw { errMsg: 'readFile:fail' }
        return 'data:image/png;base64,AA=='
      },
    })
    // The question opens only after the order checks pass, so a goods line and the consent come
    // before the submit. The popup is confirmed with its fields blank, since a blank line is
    // enough for the goods check.
    await tap(t.top().querySelector('.goods-add'))
    // The popup's button is looked up in the whole document, not inside the top page.
    await tap(document.querySelector('.goods-confirm'))
    await tap(t.top().querySelector('.order-pictures .add'))
    await tap(t.top().querySelector('.consent-text'))
    await tap(t.top().querySelector('.order-submit'))
    expect(openDialog(t)?.textContent).toContain('您确定下单吗？')
    await answerDialog(t, 'confirm')
    await settle()
    // The pictures are read before the order is sent, so a failed read leaves no order behind.
    expect(t.sent(CREATE)).toEqual([])
    expect(t.ui.toasts.map((o) => o.title)).toEqual(['图片读取失败'])
    expect(openDialog(t)).not.toBeNull()
    // the next confirm reads again and sends
    readable = true
    // A lock still held from the failed attempt would swallow this confirm, and the count below
    // would stay at 0.
    await answerDialog(t, 'confirm')
    await settle()
    expect(t.sent(CREATE)).toHaveLength(1)
    expect((t.sent(CREATE)[0].data as { files: string[] }).files).toEqual(['data:image/png;base64,AA=='])
  })
})

describe('an order sent without an answer', () => {
  const CREATE = '/order/intl-express'
  const ORDERS = '/order/qzm/intl-express/order/page'
  const NETWORK = '当前网络错误，请检查网络状态'
  const DETAIL = '/indexPages/intlExpress/orderDetail?orderId='
  // The id is the bare number and the order number has "IE" before it. The detail address expected
  // below ends in IE2, so it is built from the order number, not from the id.
  const row = (id: string) => ({ id, orderNumber: 'IE' + id, status: 'wait_check', statusName: '待审核', jcityName: '上海市', jname: '李明', scity: 'New York', sname: 'John Smith', createTime: '2027-03-01 09:00:00', estPrice: '100' })
  // Puts the rows in the order given, and the tests name the newest first: list('2', '1') is the
  // list after order 2 has come in.
  const list = (...ids: string[]) => ({ code: 0, data: { records: ids.map(row), total: ids.length, pages: 1 } })

  /** the form ready to order: details, one goods line, the consent; the creation's connection lost the first time */
  async function ready(orders: unknown[]): Promise<void> {
    // Counted from openForm on. The first creation throws as a lost connection does, and later
    // ones answer IE9. A detail opened for IE9 therefore proves a second sending, one for IE2 that
    // the order was found in the list.
    await openForm()
    let creations = 0
    t.answers[CREATE] = () => {
      if (++creations === 1) throw { errMsg: 'request:fail' }
      return { code: 0, data: 'IE9', message: '成功' }
    }
    // The first list is the state before the order, the next what is found after the connection is
    // lost. Their difference decides whether the order landed.
    t.answers[ORDERS] = inTurn(...orders)
    useDeliveryStore().ADDFORMATDATA(details())
    await settle()
    await tap(t.top().querySelector('.goods-add'))
    await tap(document.querySelector('.goods-confirm'))
    await tap(t.top().querySelector('.consent-text'))
    // Leaves the question open and unanswered, so each test makes its own confirms.
    await tap(t.top().querySelector('.order-submit'))
  }
  const toasts = () => t.ui.toasts.map((o) => o.title)
  // Polls for the route, because the detail page need not be on top yet when the success message
  // appears.
  const detailOpened = () => until(() => stack.topPage()?.route === 'indexPages/intlExpress/orderDetail', 3000)

  it('the order list holds it now: "下单完成" and its detail opens, nothing sent again however often confirmed', async () => {
    // Order 2 is missing from the first list and present in the second, so it must be the one just
    // sent.
    await ready([list('1'), list('2', '1')])
    await answerDialog(t, 'confirm')
    // A second confirm while the detail is still on its way may add neither a message nor a
    // request.
    await answerDialog(t, 'confirm')
    expect(toasts()).toEqual([NETWORK, CONFIRMING, '下单完成'])
    await detailOpened()
    expect(stack.topPage()?.fullPath).toBe(DETAIL + 'IE2')
    expect(openDialog(t)).toBeNull()
    expect(t.sent(CREATE)).toHaveLength(1)
    // the list read just before the order and once after it
    expect(t.sent(ORDERS)).toHaveLength(2)
  })

  it('not in the list: said, the question stays, and the next confirm sends the order again', async () => {
    // Two equal lists mean that nothing new arrived, so sending again cannot make a second order.
    await ready([list('1'), list('1')])
    await answerDialog(t, 'confirm')
    expect(toasts()).toEqual([NETWORK, CONFIRMING, NOT_LANDED])
    expect(openDialog(t)).not.toBeNull()
    await answerDialog(t, 'confirm')
    await detailOpened()
    expect(stack.topPage()?.fullPath).toBe(DETAIL + 'IE9')
    expect(t.sent(CREATE)).toHaveLength(2)
  })

  it('the list unreadable: the result is unknown; the next confirm looks again and, finding the order, sends nothing', async () => {
    // A refused list proves neither outcome, so the message differs from the one for an order that
    // did not land. Sending again at this point could place the order twice.
    await ready([list('1'), { code: 1, data: null, message: '系统繁忙' }, list('2', '1')])
    await answerDialog(t, 'confirm')
    expect(toasts()).toEqual([NETWORK, CONFIRMING, RESULT_UNKNOWN])
    expect(openDialog(t)).not.toBeNull()
    await answerDialog(t, 'confirm')
    await detailOpened()
    // Drops the three messages of the first confirm and keeps those of the second.
    expect(toasts().slice(3)).toEqual([RECHECKING, '下单完成'])
    expect(stack.topPage()?.fullPath).toBe(DETAIL + 'IE2')
    expect(t.sent(CREATE)).toHaveLength(1)
  })
})
