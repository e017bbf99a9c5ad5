// The map search in the real shell over faked requests and a faked device
// position: without the map service set up it says so and sends nothing;
// a failed fix changes nothing; only the latest search applies.
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { setNative, type NativeFacilities } from '@/platform/native'
import { inBody, mountPages, settle, typeInto, type Harness } from '@test/pageHarness'
import MapPage from './searchAddressMap.vue'
import { NOT_READY_TEXT } from './useMapSearch'

const MAP = 'indexPages/intlExpress/searchAddressMap'
const AROUND = '/__amap/v3/place/around'
const AT = { latitude: 31.2044, longitude: 121.59 }
const poi = (name: string) => ({ name, address: name + '路1号', location: '121.59,31.20', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115' })
const settings = { mapKey: config.mapKey, mapServiceLocal: config.mapServiceLocal }
const setConfig = (s: Partial<typeof settings>) => Object.assign(config as { mapKey: string; mapServiceLocal: boolean }, s)

let t: Harness
afterEach(async () => {
  setConfig(settings)
  await t.unmount()
})

const located = (fix: () => Promise<unknown>) => setNative({ getLocation: fix as NativeFacilities['getLocation'] })
const cards = () => [...t.top().querySelectorAll('.place-detail')].map((e) => e.textContent)

describe('the map search', () => {
  it('without the map service set up: says so and sends nothing, also when text is typed', async () => {
    setConfig({ mapKey: '', mapServiceLocal: false })
    t = await mountPages({ pages: { [MAP]: MapPage }, answers: { [AROUND]: { status: '1', pois: [poi('张江')] } } })
    located(async () => AT)
    await t.open('/' + MAP)
    await typeInto(t.top().querySelector('.place-search input'), '张江')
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
    const pending: Array<(v: unknown) => void> = []
    t = await mountPages({ pages: { [MAP]: MapPage }, answers: { [AROUND]: () => new Promise((r) => pending.push(r)) } })
    located(async () => AT)
    await t.open('/' + MAP)
    await settle()
    await typeInto(t.top().querySelector('.place-search input'), '地铁')
    expect(pending).toHaveLength(2)
    pending[1]({ status: '1', pois: [poi('地铁站')] })
    await settle()
    pending[0]({ status: '1', pois: [poi('张江'), poi('国创')] })
    await settle()
    expect(cards()).toEqual(['地铁站路1号地铁站'])
  })
})
