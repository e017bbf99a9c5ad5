// The update page in the real shell over faked requests: what its load sends
// and shows, what starts an estimation, the stops of "下单", and the update
// sent with the kept ids and only the new pictures.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as events from '@/platform/events'
import { setFilesDriver } from '@/platform/files'
import * as stack from '@/platform/pageStack'
import { useDeliveryStore } from '@/store/modules/delivery'
import { setUserInfo } from '@/store/records/loginStorage'
import { CONFIRMING, NOT_LANDED } from '@/composables/confirmedWrite'
import { answerDialog, inTurn, mountPages, openDialog, queryOf, settle, tap, until, type Answer, type Harness } from '@test/pageHarness'
import UpdatePage from './updateOrder.vue'

const PAGE = 'indexPages/intlExpress/updateOrder'
const DETAIL = '/order/intl-express/order/detail'
const ITEM_TYPES = '/order/intl-express/itemTypes'
const PICKUP = '/order/intl-express/pickup-time'
const ESTIMATION = '/order/intl-express/estimation'
/**
 * The update goes to this same path with the order's id in its body, so created() below counts
 * updates. The estimation, item-type and pickup paths begin with it too, so the counts hold only
 * while the harness matches a whole path.
 */
const CREATE = '/order/intl-express'
/**
 * Given no answer in openUpdate, because the load is expected to send no request for it.
 */
const DEFAULT = '/order/qzm/intl-express/address/default'
const STORED = (n: number) => `http://127.0.0.1:8787/file/view/eo-${n}`

/**
 * The server's shape: itemTypes and items are JSON texts, not lists, and id (83009) differs from
 * the order number in the page's address (IE20270101). The detail is asked for by the number,
 * while the update carries the id.
 */
const ORDER = {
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
  itemTypes: '["documents","perfume"]',
  packageType: 'pak',
  itemWeight: 0.5,
  itemC: 35,
  itemK: 25,
  itemG: 3,
  items: JSON.stringify([
    { name: '合同文件', nameEn: 'Contract' },
    { name: '说明书', nameEn: 'Manual' },
  ]),
  files: [
    { id: 'eo-1', accessUrl: STORED(1) },
    { id: 'eo-2', accessUrl: STORED(2) },
  ],
  remark: '请勿折叠',
}
/**
 * "perfume", which the order names, is left out on purpose: of the order's two codes just
 * "documents" is on offer, so the loaded package is expected to hold that one alone.
 */
const TYPES = [
  { name: '服装鞋帽', code: 'clothing' },
  { name: '文件资料', code: 'documents' },
]
/**
 * Each day's slot is narrower than the day itself (09:30 to 11:30 within 09:30 to 17:30), so the
 * pickup cell's text shows whether it took the day's hours or a slot's. The two days also let a
 * test tell two pickup answers apart.
 */
const DAYS = [
  { name: '今天', dateKey: '2027-03-01', dayStartTime: '09:30', dayEndTime: '17:30', pickupSliceTimes: [{ name: '上午', startTime: '09:30', endTime: '11:30' }] },
  { name: '明天', dateKey: '2027-03-02', dayStartTime: '09:30', dayEndTime: '17:30', pickupSliceTimes: [{ name: '下午', startTime: '13:30', endTime: '15:30' }] },
]
/**
 * The price serves as the mark of an answer: tests with several estimations give each its own,
 * such as 100 and 200, and read the shown price to learn which one was used.
 */
const quote = (code: string, price: number) => ({ expressProduct: { code, name: code, icon: '', label: '', minTimeliness: 5, maxTimeliness: 9 }, price, originalPrice: price, remoteCost: 0 })

let t: Harness
afterEach(async () => {
  // Real timers come back first, since one test fakes setTimeout and the unmount, like the next
  // test, should not run on a clock that stands still. It does nothing after tests that kept the
  // real ones.
  vi.useRealTimers()
  await t.unmount()
})

/**
 * Opens the page on a successful load. A test's own answers are spread last, so an entry for the
 * same path replaces the default. The user is stored before the page is mounted, because the
 * page's requests draw on it: the update is expected to carry this phone as appPhone.
 */
async function openUpdate(answers: Record<string, Answer> = {}): Promise<void> {
  setUserInfo({ phone: '13800138000', contactPhone: '13800138000' })
  t = await mountPages({
    pages: { [PAGE]: UpdatePage },
    answers: {
      [DETAIL]: { code: 0, data: ORDER },
      [ITEM_TYPES]: { code: 0, data: TYPES },
      [PICKUP]: { code: 0, data: DAYS },
      [ESTIMATION]: { code: 0, data: { mh: [quote('A', 120)], self: [] } },
      [CREATE]: { code: 0, data: 'IE1', message: '成功' },
      ...answers,
    },
  })
  await t.open('/' + PAGE + '?orderId=IE20270101')
  await settle()
}

/**
 * Looks in the top page only and gives undefined when the cell is not rendered, so a missing cell
 * fails a comparison with a text instead of throwing.
 */
const cell = (cls: string) => t.top().querySelector(`.${cls} .van-cell__value`)?.textContent
const toasts = () => t.ui.toasts.map((o) => o.title)
const estimations = () => t.sent(ESTIMATION).length
const created = () => t.sent(CREATE).map((r) => r.data as Record<string, unknown>)

describe('loading the order', () => {
  it('the order by its number, the item types it names, then one estimation and the pickup times of its sender; no defaults', async () => {
    await openUpdate()
    expect(t.sent(DETAIL).map(queryOf)).toEqual([{ orderid: 'IE20270101' }])
    expect(t.sent(ITEM_TYPES)).toHaveLength(1)
    // The address is province, city, district and detail run together without separators. Shanghai
    // is both province and city, hence the doubled 上海市.
    expect(t.sent(PICKUP).map(queryOf)).toEqual([{ address: '上海市上海市浦东新区张江路88号' }])
    expect(t.sent(DEFAULT)).toEqual([])
    expect(estimations()).toBe(1)
    // Of the order's two codes "perfume" is gone, as the offered types do not contain it.
    // toMatchObject compares arrays in full, so a second item type would fail here.
    expect(t.sent(ESTIMATION)[0].data).toMatchObject({ itemTypes: ['documents'], packageType: 'pak', itemWeight: 0.5, sformData: { areaCode: 'GB', areaName: '英国' } })
    const top = t.top()
    expect(top.querySelector('.van-nav-bar__title')?.textContent).toBe('国际快递')
    expect(top.querySelector('.row-sender .address-bottom')?.textContent).toBe('李明 上海市上海市浦东新区张江路88号')
    expect(Array.from(top.querySelectorAll('.row-recipient .address-part')).map((e) => e.textContent)).toEqual(['Emma Brown', '2079460958'])
    expect([cell('cell-package'), cell('cell-package-type'), cell('cell-item-types'), cell('cell-weight')]).toEqual(['修改', 'PAK袋', '文件资料', '0.5 kg'])
    expect(Array.from(top.querySelectorAll('.goods-line .goods-name')).map((e) => e.textContent)).toEqual(['合同文件', '说明书'])
    // The tile that adds a picture is a cell too; :not(.add) keeps it out, so the list holds
    // pictures alone, in the order's own sequence.
    expect(Array.from(top.querySelectorAll<HTMLImageElement>('.order-pictures .cell:not(.add) img')).map((i) => i.getAttribute('src'))).toEqual([STORED(1), STORED(2)])
    expect(top.querySelector<HTMLTextAreaElement>('.order-remark textarea')?.value).toBe('请勿折叠')
    expect(top.querySelectorAll('.consent-box .van-checkbox__icon--checked')).toHaveLength(1)
    expect(cell('cell-pickup')).toBe('2027-03-01(今天) 09:30 ~ 17:30')
  })

  it('before the order answers: a fresh form with the consent ticked; "下单" sends nothing', async () => {
    // Holds the resolver of the pending detail request. The placeholder is replaced as soon as the
    // page sends that request, so calling answer later lets the order arrive at a moment the test
    // picks.
    let answer: (v: unknown) => void = () => undefined
    await openUpdate({ [DETAIL]: () => new Promise((r) => (answer = r)) })
    const top = t.top()
    expect(top.querySelectorAll('.consent-box .van-checkbox__icon--checked')).toHaveLength(1)
    expect(top.querySelector('.row-sender .address-top')?.textContent).toBe('寄件人信息')
    expect(cell('cell-package')).toBe('请完善包裹信息')
    expect(top.querySelectorAll('.goods-line, .order-pictures .cell:not(.add)')).toHaveLength(0)
    await tap(top.querySelector('.order-submit'))
    expect(toasts()).toEqual(['订单加载中，请稍候'])
    // The early tap must not have spoiled the load: the same pending request is answered now and
    // the form still fills.
    answer({ code: 0, data: ORDER })
    await settle()
    expect(cell('cell-package-type')).toBe('PAK袋')
  })

  it('left before the order answers: nothing more is sent', async () => {
    let answer: (v: unknown) => void = () => undefined
    await openUpdate({ [DETAIL]: () => new Promise((r) => (answer = r)) })
    // The page is left while its detail request is pending, and only then is the answer given. A
    // load that went on regardless would ask for item types, pickup times and an estimation.
    await stack.navigateBack(1)
    answer({ code: 0, data: ORDER })
    await settle()
    // Counts cannot be negative, so a sum of 0 proves that none of the three was sent.
    expect(t.sent(ITEM_TYPES).length + t.sent(PICKUP).length + estimations()).toBe(0)
  })

  it.each<[string, unknown, string]>([
    ['a refusal with its message', { code: 1, data: null, message: '订单不存在' }, '订单不存在'],
    ['a refusal without one', { code: 1, data: null }, '操作失败'],
  ])('%s is said; the form stays empty and "下单" stops without sending', async (_n, refusal, said) => {
    await openUpdate({ [DETAIL]: refusal })
    expect(toasts()).toEqual([said])
    expect(t.sent(ITEM_TYPES).length + t.sent(PICKUP).length + estimations()).toBe(0)
    // the address book still hands back: the update stays stopped
    events.emit('selectData', { type: 'inlandAddress', data: { name: '王强', provinceName: '江苏省', cityName: '苏州市', districtName: '虎丘区', detail: '狮山路28号' } })
    await settle()
    await tap(t.top().querySelector('.order-submit'))
    // The first toast is the refusal of the load, so the last one is read. This wording differs
    // from the one shown while the order is still loading, which keeps the two states apart.
    expect(toasts().at(-1)).toBe('订单加载失败，请返回重试')
    expect(openDialog(t)).toBeNull()
    expect(created()).toEqual([])
  })

  it.each<[string, Record<string, unknown>, Answer]>([
    ['the item types refused: said, as on the package page', {}, { code: 1, data: null, message: '系统繁忙' }],
    ['an order without item types: none asked for', { itemTypes: undefined }, { code: 0, data: TYPES }],
    ['item types that are no JSON: none asked for', { itemTypes: '["docu' }, { code: 0, data: TYPES }],
  ])('%s: the package incomplete, no estimation', async (_n, over, types) => {
    // The row's fields are spread over ORDER, so itemTypes: undefined really takes the stored
    // value away, while the first row's empty object leaves the order whole and only the item-type
    // request is refused.
    await openUpdate({ [DETAIL]: { code: 0, data: { ...ORDER, ...over } }, [ITEM_TYPES]: types })
    expect(cell('cell-package')).toBe('请完善包裹信息')
    expect(t.top().querySelector('.cell-package-type')).toBeNull()
    expect(estimations()).toBe(0)
    // The expected toast follows from whether item types were asked for: the first row sends the
    // request and shows its refusal, while the other two send none and so must stay silent.
    expect(toasts()).toEqual(t.sent(ITEM_TYPES).length ? ['系统繁忙'] : [])
    // the rest of the order is there
    expect(t.top().querySelectorAll('.goods-line')).toHaveLength(2)
    expect(t.sent(PICKUP)).toHaveLength(1)
  })
})

describe('what starts an estimation', () => {
  it('each hand-back of an address or of package details; not a hand-back without an address, nor the order form\'s details', async () => {
    await openUpdate()
    expect(estimations()).toBe(1)
    // Weight 3 goes into the order form's details in the store, not through a hand-back. The last
    // estimation below carries weight 2, so a page that read this record by mistake would be
    // noticed.
    useDeliveryStore().ADDFORMATDATA({ itemTypes: ['documents'], itemTypeText: '文件资料', itemTypeList: [], itemWeight: 3, itemC: 35, itemK: 25, itemG: 3, packageType: 'pak', packageTypeText: 'PAK袋' })
    // Three hand-backs without a usable record: null for the sender, a bare text for the
    // recipient, null for the package. The count stays at 1 and the sender row keeps the loaded
    // name.
    events.emit('selectData', { type: 'inlandAddress', data: null })
    events.emit('selectData', { type: 'foreigbAddress', data: 'x' })
    events.emit('selectData', { type: 'addGoods', data: null })
    await settle()
    expect(estimations()).toBe(1)
    expect(t.top().querySelector('.row-sender .address-top')?.textContent).toBe('李明 13800138000')
    const sender = { name: '王强', phone: '13900139000', provinceName: '江苏省', cityName: '苏州市', districtName: '虎丘区', detail: '狮山路28号' }
    events.emit('selectData', { type: 'inlandAddress', data: sender })
    await settle()
    expect(estimations()).toBe(2)
    expect(t.sent(PICKUP).map(queryOf).at(-1)).toEqual({ address: '江苏省苏州市虎丘区狮山路28号' })
    events.emit('selectData', { type: 'foreigbAddress', data: { name: 'John Smith', areaCode: 'US', areaName: '美国', province: 'NY', city: 'New York', detail: '5th Ave' } })
    await settle()
    expect(estimations()).toBe(3)
    const heavier = { itemTypes: ['documents'], itemTypeText: '文件资料', itemWeight: 2, itemC: 35, itemK: 25, itemG: 3, packageType: 'pak', packageTypeText: 'PAK袋', itemTypeList: [] }
    events.emit('selectData', { type: 'addGoods', data: heavier })
    await settle()
    expect(estimations()).toBe(4)
    // The last estimation carries all three hand-backs together, which shows that each one is kept
    // in the form and not just used for the estimation it starts.
    expect(t.sent(ESTIMATION).at(-1)?.data).toMatchObject({ itemWeight: 2, jformData: { name: '王强' }, sformData: { areaCode: 'US' } })
    expect(cell('cell-weight')).toBe('2 kg')
  })

  it('an estimation overtaken by a later one is dropped, as a pickup answer is', async () => {
    // Resolvers in the order the requests were sent: index 0 belongs to the load, index 1 to the
    // sender handed back afterwards.
    const held: Array<(v: unknown) => void> = []
    const pickups: Array<(v: unknown) => void> = []
    await openUpdate({ [ESTIMATION]: () => new Promise((r) => held.push(r)), [PICKUP]: () => new Promise((r) => pickups.push(r)) })
    events.emit('selectData', { type: 'inlandAddress', data: { name: '王强', provinceName: '江苏省', cityName: '苏州市', districtName: '虎丘区', detail: '狮山路28号' } })
    await settle()
    expect([held.length, pickups.length]).toEqual([2, 2])
    // The later requests are answered first and the earlier ones after them, the order in which a
    // stale answer could overwrite a fresh one. Taking the late answers would show 100.00 and
    // 2027-03-01 instead of 200.00 and 2027-03-02.
    held[1]({ code: 0, data: { mh: [quote('B', 200)] } })
    pickups[1]({ code: 0, data: DAYS.slice(1) })
    await settle()
    held[0]({ code: 0, data: { mh: [quote('A', 100)] } })
    pickups[0]({ code: 0, data: DAYS })
    await settle()
    expect(t.top().querySelector('.foot-price')?.textContent).toBe('200.00')
    expect(cell('cell-pickup')).toBe('2027-03-02(明天) 09:30 ~ 17:30')
  })
})

describe('the package cell', () => {
  it('hands a copy of the details to the details page in update mode, leaving the order form\'s details alone', async () => {
    await openUpdate()
    const delivery = useDeliveryStore()
    await tap(t.top().querySelector('.cell-package'))
    expect(stack.topPage()?.fullPath).toBe('/indexPages/intlExpress/intlExpressItem?type=update')
    expect(delivery.updateFormatData).toMatchObject({ packageType: 'pak', itemTypes: ['documents'], itemTypeText: '文件资料' })
    // The update uses a store record of its own; the order form's record must stay empty, or a
    // half-filled new order would be overwritten by opening this page.
    expect(delivery.formatDataItem).toEqual({})
    // a copy: what the details page changes is not the form's until handed back
    ;(delivery.updateFormatData as { itemWeight: number }).itemWeight = 9
    await stack.navigateBack(1)
    await settle()
    // The weight was set to 9 in the stored record and no selectData event followed, so the form
    // must still show the loaded 0.5.
    expect(cell('cell-weight')).toBe('0.5 kg')
  })

  it('opens the details page also before the order has answered', async () => {
    await openUpdate({ [DETAIL]: () => new Promise(() => undefined) })
    await tap(t.top().querySelector('.cell-package'))
    expect(stack.topPage()?.fullPath).toBe('/indexPages/intlExpress/intlExpressItem?type=update')
    // With no order loaded there are no details to copy, so an empty record is expected and not
    // the defaults of a fresh package.
    expect(useDeliveryStore().updateFormatData).toEqual({})
  })
})

describe('the update', () => {
  // Replaces the file driver so that picking gives one fixed blob path. fail is called at each
  // read, not once, so a test can change the outcome between two confirms. A path that is not a
  // blob is refused as well: a page that tried to read a stored picture, whose address begins with
  // http, would fail to send.
  function readable(fail: () => boolean = () => false): void {
    setFilesDriver({
      chooseImage: async () => ({ tempFilePaths: ['blob:http://127.0.0.1:8787/new-1'], tempFiles: [] }),
      chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }),
      readAsDataURL: async (path) => {
        if (fail() || !path.startsWith('blob:')) throw { errMsg: 'readFile:fail' }
        return 'data:image/png;base64,AA=='
      },
    })
  }
  // The index counts the pictures shown at the moment of the call, without the adding tile; after
  // a removal the later pictures move up by one.
  const removePicture = (i: number) => tap(t.top().querySelectorAll('.order-pictures .cell:not(.add) .del')[i])

  it('a stored picture deleted, a new one added: its id dropped, only the new one read; "修改" appends a line; the question, one update however often confirmed, "更新完成" and back a second later', async () => {
    await openUpdate()
    readable()
    await removePicture(0)
    await tap(t.top().querySelector('.order-pictures .add'))
    await tap(t.top().querySelector('.goods-add'))
    // Looked up in the whole document rather than in the top page, as is the dialog's kind of
    // overlay, which need not be rendered inside the page element.
    const sheetButton = document.querySelector('.goods-confirm')
    expect(sheetButton?.textContent?.trim()).toBe('修改')
    await tap(sheetButton)
    expect(t.top().querySelectorAll('.goods-line')).toHaveLength(3)
    // Faked only now, after the page has loaded and the form is edited, and limited to the two
    // timeout functions, so promises go on resolving by themselves while the wait before the way
    // back stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(t.top().querySelector('.order-submit'))
    expect(openDialog(t)?.textContent).toContain('您确定修改吗？')
    const confirm = openDialog(t)!.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two clicks in the same tick, before the page can render or a promise can resolve, then a
    // third confirm once things have settled. A guard that depended on a re-render would let the
    // second click send again.
    confirm.click()
    confirm.click()
    await settle()
    await answerDialog(t, 'confirm')
    expect(created()).toHaveLength(1)
    const sent = created()[0]
    // Object.keys gives text keys in the order they were added, so this fixes the order of the
    // first seven fields of the body, which toMatchObject would not notice.
    expect(Object.keys(sent).slice(0, 7)).toEqual(['jformData', 'sformData', 'ests', 'source', 'id', 'remark', 'fileIds'])
    // eo-1 was the first picture and was removed, so only eo-2 stays in fileIds. files holds the
    // new picture as a data URL; the kept one is named by its id and not sent again.
    expect(sent).toMatchObject({ id: '83009', fileIds: ['eo-2'], files: ['data:image/png;base64,AA=='], remark: '请勿折叠', itemTypes: ['documents'], packageType: 'pak', appPhone: '13800138000' })
    expect((sent.items as unknown[]).length).toBe(3)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '更新完成', position: 'top' })
    const routes = stack.currentPages().map((p) => p.route)
    // At 999 ms the page stack must be unchanged, and one more millisecond takes the top page off,
    // which pins the wait at 1000 ms. The confirm in between checks that the wait does not open a
    // chance to send twice.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack.currentPages().map((p) => p.route)).toEqual(routes)
    await answerDialog(t, 'confirm')
    expect(created()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack.currentPages().map((p) => p.route)).toEqual(routes.slice(0, -1))
  })

  it.each<[string, Record<string, unknown>, { toasts: string[]; back: boolean }]>([
    // the order holds the kept picture and one new one, and the item types still offered: the update landed
    ['holding what was sent: "更新完成" and back, sent once', { itemTypes: '["documents"]', files: [{ id: 'eo-2', accessUrl: STORED(2) }, { id: 'eo-77', accessUrl: STORED(77) }] }, { toasts: [CONFIRMING, '更新完成'], back: true }],
    ['as it was loaded: said, the question stays', {}, { toasts: [CONFIRMING, NOT_LANDED], back: false }],
  ])('an update whose connection was lost is read back by the order\'s detail before it can go again — %s', async (_n, after, want) => {
    let updates = 0
    // The first detail answer serves the load, the second the reading back after the lost
    // connection. Both versions of the order hold two pictures, so their number alone does not
    // tell the rows apart: the unchanged one still has eo-1 and still names "perfume".
    await openUpdate({
      [DETAIL]: inTurn({ code: 0, data: ORDER }, { code: 0, data: { ...ORDER, ...after } }),
      [CREATE]: () => {
        // Only the first update is lost; a later one succeeds, so the second row can finish by
        // confirming again.
        if (++updates === 1) throw { errMsg: 'request:fail' }
        return { code: 0, data: 'IE1', message: '成功' }
      },
    })
    readable()
    await removePicture(0)
    await tap(t.top().querySelector('.order-pictures .add'))
    await tap(t.top().querySelector('.order-submit'))
    const routes = stack.currentPages().map((p) => p.route)
    await answerDialog(t, 'confirm')
    expect(toasts()).toEqual(['当前网络错误，请检查网络状态', ...want.toasts])
    // Exactly two detail requests: the load and one reading back, both by the same order number.
    expect(t.sent(DETAIL).map(queryOf)).toEqual([{ orderid: 'IE20270101' }, { orderid: 'IE20270101' }])
    if (want.back) {
      // Timers are real in this test, so the way back is waited for, up to 3000 ms, and the count
      // after it proves that no second update went out.
      await until(() => stack.currentPages().length === routes.length - 1, 3000)
      expect(created()).toHaveLength(1)
      return
    }
    expect(openDialog(t)).not.toBeNull()
    await answerDialog(t, 'confirm')
    // The second attempt must equal the first: the kept id and the one new picture survive a lost
    // update, and the picture is not added twice.
    expect(created().map((o) => [o.fileIds, (o.files as unknown[]).length])).toEqual([
      [['eo-2'], 1],
      [['eo-2'], 1],
    ])
    expect(toasts().at(-1)).toBe('更新完成')
  })

  it('every stored picture kept and none added: all ids, files empty', async () => {
    await openUpdate()
    readable()
    await tap(t.top().querySelector('.order-submit'))
    await answerDialog(t, 'confirm')
    // files is expected as an empty list, not left out; the stored pictures are named by their ids
    // alone, in their shown order.
    expect(created().map((o) => [o.fileIds, o.files])).toEqual([[['eo-1', 'eo-2'], []]])
  })

  it('a new picture that cannot be read sends nothing: "图片读取失败", the question open; the next confirm sends', async () => {
    await openUpdate()
    let broken = true
    readable(() => broken)
    await tap(t.top().querySelector('.order-pictures .add'))
    await tap(t.top().querySelector('.order-submit'))
    await answerDialog(t, 'confirm')
    expect(created()).toEqual([])
    expect(toasts()).toEqual(['图片读取失败'])
    expect(openDialog(t)).not.toBeNull()
    // The driver reads this variable through the closure at each read, so the picture already
    // chosen becomes readable without being picked again.
    broken = false
    await answerDialog(t, 'confirm')
    expect(created().map((o) => o.files)).toEqual([['data:image/png;base64,AA==']])
  })

  it.each<[string, unknown, string]>([
    ['with its message', { code: 1, data: null, message: '订单当前状态不可修改' }, '订单当前状态不可修改'],
    ['without one', { code: 1, data: null }, '操作失败'],
  ])('a refusal %s is said, the question stays and the next confirm sends again', async (_n, refusal, said) => {
    await openUpdate({ [CREATE]: () => refusal })
    await tap(t.top().querySelector('.order-submit'))
    await answerDialog(t, 'confirm')
    expect(toasts()).toEqual([said])
    expect(openDialog(t)).not.toBeNull()
    await answerDialog(t, 'confirm')
    // The answer stays a refusal, so this shows that a refused update frees the confirm button for
    // another request, unlike a successful one, after which further confirms send nothing.
    expect(created()).toHaveLength(2)
  })

  it('the consent ticked on arrival: one tap unticks it and "下单" stops with "请勾选并阅读协议"; before the pickup times, "请修改寄件地址重新获取取件时间"', async () => {
    await openUpdate({ [PICKUP]: () => new Promise(() => undefined) })
    await tap(t.top().querySelector('.order-submit'))
    expect(toasts()).toEqual(['请修改寄件地址重新获取取件时间'])
    // openUpdate puts a new harness into t, and afterEach unmounts only the latest one, so the
    // first has to be taken down by hand. The toasts are then read from the new harness, without
    // the pickup message.
    await t.unmount()
    await openUpdate()
    // the agreement's title opens the express agreement and leaves the consent
    await tap(t.top().querySelector('.consent-title'))
    expect(stack.topPage()?.fullPath).toBe('/pages/message/webView?type=2')
    await stack.navigateBack(1)
    await settle()
    // Coming back from the agreement must find the tick in place, otherwise the next tap would set
    // the consent instead of clearing it and the stop below would not appear.
    expect(t.top().querySelectorAll('.consent-box .van-checkbox__icon--checked')).toHaveLength(1)
    await tap(t.top().querySelector('.consent-text'))
    await tap(t.top().querySelector('.order-submit'))
    expect(toasts()).toEqual(['请勾选并阅读协议'])
    expect(openDialog(t)).toBeNull()
  })
})
