import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setNative, type NativeFacilities } from '@/platform/native'
import { positionRefused, type DevicePosition } from '@/platform/position'
import { fakePlatform, ok, type FakeNet, type FakeUi } from '@test/fakes'
import { isPositionRefused, joinAddress, locate, POSITION_REFUSED_TEXT } from './useLocation'

const HANGZHOU = { latitude: 30.278, longitude: 120.13 }
const REGEO = {
  status: '1',
  info: 'OK',
  regeocode: {
    formatted_address: '浙江省杭州市西湖区翠苑街道文三路90号东部软件园',
    addressComponent: {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      township: '翠苑街道',
      neighborhood: { name: '东部软件园', type: [] },
      streetNumber: { street: '文三路', number: '90号' },
    },
  },
}

let net: FakeNet
let ui: FakeUi
let asked: Array<{ type: string }>

function device(answer: (o: { type: string }) => Promise<DevicePosition>) {
  asked = []
  setNative({
    getLocation: ((o: { type: string }) => {
      asked.push(o)
      return answer(o)
    }) as NativeFacilities['getLocation'],
  })
}

beforeEach(() => ({ net, ui } = fakePlatform(() => ok(REGEO))))
afterEach(() => setNative())

describe('locate', () => {
  it('without geocode answers the fix alone and sends nothing', async () => {
    device(async () => HANGZHOU)
    expect(await locate({ type: 'wgs84' })).toEqual(HANGZHOU)
    expect([asked, net.requests]).toEqual([[{ type: 'wgs84' }], []])
  })

  it("takes a native shell's address as it is, without asking the map service", async () => {
    const address = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '东部软件园' }
    device(async () => ({ ...HANGZHOU, address }))
    const at = await locate({ type: 'gcj02', geocode: true })
    expect(at).toEqual({ ...HANGZHOU, address })
    expect(joinAddress(at.address)).toBe('浙江省西湖区文三路90号东部软件园')
    expect(net.requests).toEqual([])
  })

  it('asks the map service for a fix without address, with the coordinates of the type asked for', async () => {
    device(async () => HANGZHOU)
    const at = await locate({ type: 'wgs84', geocode: true })
    expect(at).toEqual({
      ...HANGZHOU,
      address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '东部软件园' },
      formattedAddress: REGEO.regeocode.formatted_address,
    })
    expect(net.requests.map((r) => r.data)).toEqual([{ key: '', location: '120.13,30.278' }])
    expect(asked).toEqual([{ type: 'wgs84' }])
  })

  it.each([
    ['an error answer', () => ok({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })],
    ['an HTTP error', () => ok({ code: 500, message: '服务器内部错误' }, 500)],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['an address of [] only', () => ok({ status: '1', regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [] } } })],
  ])('%s: the fix without an address, nothing shown', async (_n, answer) => {
    device(async () => HANGZHOU)
    net.handler = answer as never
    const at = await locate({ type: 'gcj02', geocode: true })
    expect([at.latitude, at.longitude, joinAddress(at.address), at.formattedAddress]).toEqual([30.278, 120.13, '', undefined])
    expect(ui.log).toEqual([])
  })

  it('a refused permission rejects as refused and says so once', async () => {
    device(() => Promise.reject(positionRefused()))
    const e = await locate({ type: 'gcj02', geocode: true }).catch((x: unknown) => x)
    expect(isPositionRefused(e)).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toEqual([POSITION_REFUSED_TEXT])
    expect(net.requests).toEqual([])
  })

  it.each([
    ['a time-out', { errMsg: 'getLocation:fail timeout', reason: 'timeout' }],
    ['no position', { errMsg: 'getLocation:fail', reason: 'unavailable' }],
    ['a failure of unknown form', new Error('plugin missing')],
  ])('%s rejects silently', async (_n, failure) => {
    device(() => Promise.reject(failure))
    const e = await locate({ type: 'wgs84', geocode: true }).catch((x: unknown) => x)
    expect(e).toBe(failure)
    expect(isPositionRefused(e)).toBe(false)
    expect([ui.log, net.requests]).toEqual([[], []])
  })
})
