// The map search in the real shell over faked requests and a faked device
// position: without the map service set up it says so and sends nothing;
// a failed fix changes nothing; only the latest search applies. The inland
// entry's save that ends without an answer is looked for in the book.
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { CONFIRMING, NOT_LANDED } from '@/composables/confirmedWrite'
import * as events from '@/platform/events'
import { setNative, type NativeFacilities } from '@/platform/native'
import type { RequestOptions } from '@/platform/net'
import { setUserInfo } from '@/store/records/loginStorage'
import { inBody, mountPages, ok, pathOf, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'
import MapPage from './searchAddressMap.vue'
import EntryPage from './inlandAddress.vue'
import { NOT_READY_TEXT } from './useMapSearch'

/**
 * The key the page is mounted under; the tests open it with a leading "/".
 */
const MAP = 'indexPages/intlExpress/searchAddressMap'
const AROUND = '/__amap/v3/place/around'
const AT = { latitude: 31.2044, longitude: 121.59 }
/**
 * The address is made from the name, so a card's text tells which place it shows: 地铁站 gives 地铁站路1号
 * followed by 地铁站.
 */
const poi = (name: string) => ({ name, address: name + '路1号', location: '121.59,31.20', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115' })
/**
 * Copied before any test runs, because setConfig writes into the config object that the pages
 * import too; afterEach puts these values back, or the emptied key of the first test would reach
 * the next ones.
 */
const settings = { mapKey: config.mapKey, mapServiceLocal: config.mapServiceLocal }
const setConfig = (s: Partial<typeof settings>) => Object.assign(config as { mapKey: string; mapServiceLocal: boolean }, s)

let t: Harness
afterEach(async () => {
  setConfig(settings)
  await t.unmount()
})

/**
 * Takes a function rather than a position, so a test can also let the fix fail. It is called
 * before the page opens, so that the faked device is in place by then.
 */
const located = (fix: () => Promise<unknown>) => setNative({ getLocation: fix as NativeFacilities['getLocation'] })
const cards = () => [...t.top().querySelectorAll('.place-detail')].map((e) => e.textContent)

describe('the map search', () => {
  it('without the map service set up: says so and sends nothing, also when text is typed', async () => {
    // Both settings are emptied: no key and no local map service.
    setConfig({ mapKey: '', mapServiceLocal: false })
    // An answer is prepared although none should be asked for, so a search sent by mistake would
    // show up as a card too.
    t = await mountPages({ pages: { [MAP]: MapPage }, answers: { [AROUND]: { status: '1', pois: [poi('张江')] } } })
    located(async () => AT)
    await t.open('/' + MAP)
    await typeInto(t.top().querySelector('.place-search input'), '张江')
    // Gives a search started by the typing time to go out; without it the empty request list would
    // prove little.
    await settle()
    expect(t.top().querySelector('.map-not-ready')?.textContent).toBe(NOT_READY_TEXT)
    expect(t.net.requests).toEqual([])
    expect(cards()).toEqual([])
  })

  it('a failed fix changes nothing: no centre, no search, nothing said', async () => {
    t = await mountPages({ pages: { [MAP]: MapPage }, answers: { [AROUND]: { status: '1', pois: [poi('张江')] } } })
    located(() => Promise.reject({ errMsg: 'getLocation:fail timeout', reason: 'timeout' }))
    await t.open('/' + MAP)
    await settle()
    expect(t.top().querySelector('.map-coords')?.textContent).toBe('未获取到位置')
    expect(t.sent(AROUND)).toEqual([])
    expect(t.ui.toasts).toEqual([])
    expect(inBody('.map-not-ready')).toBeNull()
  })

  it('only the latest search applies: an earlier answer coming after it is dropped', async () => {
    // Holds the resolver of each search sent, in the order of sending, so the test decides when
    // and in which order they are answered.
    const pending: Array<(v: unknown) => void> = []
    t = await mountPages({ pages: { [MAP]: MapPage }, answers: { [AROUND]: () => new Promise((r) => pending.push(r)) } })
    located(async () => AT)
    await t.open('/' + MAP)
    await settle()
    await typeInto(t.top().querySelector('.place-search input'), '地铁')
    // Both searches must be under way before either is answered: the first from the position on
    // opening, the second from the typed text.
    expect(pending).toHaveLength(2)
    pending[1]({ status: '1', pois: [poi('地铁站')] })
    await settle()
    // The older search answers last and with two places, so applying it would change both the
    // number of cards and their text.
    pending[0]({ status: '1', pois: [poi('张江'), poi('国创')] })
    await settle()
    expect(cards()).toEqual(['地铁站路1号地铁站'])
  })
})

describe('the inland entry\'s save without an answer', () => {
  const ENTRY = 'indexPages/intlExpress/inlandAddress'
  const SAVE = '/order/qzm/intl-express/address'
  const BOOK = '/order/qzm/intl-express/address/page'
  const PLACE = { address: '丹桂路899号', addressDetail: '丹桂路899号张江国创中心', longitude: '121.59', latitude: '31.20', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115', citycode: '310100' }
  const SAVED = { id: '90001', type: 1, appPhone: '13800138000', defaulted: false, name: '赵六', phone: '13700001111', province: '310000', provinceName: '上海市', city: '310100', cityName: '上海市', district: '310115', districtName: '浦东新区', detail: '丹桂路899号张江国创中心' }
  // The same values under another id: only the id can tell it from the address just sent.
  const OLDER = { ...SAVED, id: '80001' }
  const book = (records: unknown[]) => ok({ code: 0, data: { records, total: records.length, pages: 1 } })

  // Each row gives the book before the save and after it, the toasts in order, and whether the
  // save counts as landed.
  it.each([
    ['found new in the book: the success road', [[], [SAVED]], ['当前网络错误，请检查网络状态', CONFIRMING, '保存成功'], true],
    ['not found: said, the page kept, the next tap sends again', [[], []], ['当前网络错误，请检查网络状态', CONFIRMING, NOT_LANDED], false],
    ['only an older address of the same values: not taken for it', [[OLDER], [OLDER]], ['当前网络错误，请检查网络状态', CONFIRMING, NOT_LANDED], false],
  ])('%s', async (_n, books, said, landed) => {
    setUserInfo({ phone: '13800138000', contactPhone: '13800138000' })
    const reads: RequestOptions[] = []
    t = await mountPages({
      pages: { [ENTRY]: EntryPage },
      handler: (o) => {
        // The save fails without any response, so the page cannot know whether the address was
        // stored.
        if (pathOf(o) === SAVE) return Promise.reject({ errMsg: 'request:fail' })
        // push returns the new length, so the first read gets books[0] and the second books[1];
        // Math.min keeps later reads, as after the second tap, on the last book.
        if (pathOf(o) === BOOK) return book(books[Math.min(reads.push(o) - 1, books.length - 1)])
        return ok({ code: 0, data: null })
      },
    })
    await t.open('/' + ENTRY)
    // Stands in for choosing a place on the map; sent after the page is open, so that it is there
    // to receive it.
    events.emit('selectData', { type: 'curAddress', data: PLACE })
    await typeInto(t.top().querySelector('.field-name input'), '赵六')
    await typeInto(t.top().querySelector('.field-phone input'), '13700001111')
    await tap(t.top().querySelector('.address-save'))
    // The third toast is the outcome, shown after the network fault and the confirming notice, so
    // waiting for it means the re-read is over.
    await until(() => t.ui.toasts.length === 3)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(said)
    // the book of the contact's name, read before the save and after it
    expect(reads.map((o) => new URL(o.url, 'http://x').searchParams.get('queryKey'))).toEqual(['赵六', '赵六'])
    if (landed) {
      await until(() => t.routes().at(-1) !== ENTRY)
      // One save only: success was learnt from the book, not by sending again, which could store
      // the address twice.
      expect(t.sent(SAVE)).toHaveLength(1)
    } else {
      expect(t.routes().at(-1)).toBe(ENTRY)
      await tap(t.top().querySelector('.address-save'))
      // The count goes from one to two, so the failed try leaves the button usable and the typed
      // form still complete.
      expect(t.sent(SAVE)).toHaveLength(2)
    }
  })
})
