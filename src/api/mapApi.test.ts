/*
 * Exercises the map client on a fake network: whether a request may go out, the exact GET that
 * leaves, and how answers and failures come back to the caller. The suites that send requests
 * build fresh fakes before each case, then read `net.requests` for what was sent and `ui.log` for
 * what was shown. They patch the key and the local flag on the shared config object, so a patch
 * has to come before the call it is meant for, and the old values are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { encodeRequest } from '@/platform/net'
import { fakePlatform, ok, type FakeNet, type FakeUi } from '@test/fakes'
import { MAP_NOT_READY, MAP_TIMEOUT, mapLocation, mapServiceReady, mapServiceReadyFor, placeAround, reverseGeocode } from './mapApi'

/**
 * Digits and letters alone, which percent-encoding leaves as they are, so the expected URLs can
 * join the key in unencoded.
 */
const KEY = '0123456789abcdef0123456789abcdef'

describe('whether map requests may go out', () => {
  // Either setting is enough, and the key is trimmed first: three spaces without the local flag
  // count as no key, so the result is false.
  it.each([
    ['a key, a service address set', KEY, false, true],
    ['a key, the local stand-in', KEY, true, true],
    ['no key, the local stand-in', '', true, true],
    ['no key, a service address set', '', false, false],
    ['a blank key, a service address set', '   ', false, false],
  ])('%s', (_n, mapKey, mapServiceLocal, ready) => {
    expect(mapServiceReadyFor({ mapKey, mapServiceLocal })).toBe(ready)
  })

  // The later suites start from these settings; their cases that set no key still get a request
  // out because the local flag is true.
  it('this build has no key and no service address: the local stand-in', () => {
    expect([config.mapKey, config.mapServiceLocal, mapServiceReady()]).toEqual(['', true, true])
  })
})

describe('reverse geocoding', () => {
  let net: FakeNet
  let ui: FakeUi
  const settings = { mapKey: config.mapKey, mapServiceLocal: config.mapServiceLocal }
  // Changes the one object that mapApi.ts reads at each call. The base address cannot be switched
  // this way, since the client took it when it was created.
  const setConfig = (s: Partial<typeof settings>) => Object.assign(config as { mapKey: string; mapServiceLocal: boolean }, s)

  beforeEach(() => ({ net, ui } = fakePlatform(() => ok({ status: '1', info: 'OK', regeocode: { formatted_address: '浙江省' } }))))
  afterEach(() => setConfig(settings))

  // The empty headers object is the check that neither the platform mark nor the token goes to
  // this service. The comma of "120.13,30.278" travels as %2C.
  it('is a GET of the key, then the location, longitude first, with no app header, 5 s at the most', async () => {
    setConfig({ mapKey: KEY })
    await reverseGeocode({ location: mapLocation({ latitude: 30.278, longitude: 120.13 }) })
    expect(net.requests).toHaveLength(1)
    const sent = net.requests[0]
    expect([sent.method, sent.timeout, sent.headers]).toEqual(['GET', MAP_TIMEOUT, {}])
    expect(encodeRequest(sent).url).toBe(config.mapServiceUrl + '/v3/geocode/regeo?key=' + KEY + '&location=120.13%2C30.278')
    expect(MAP_TIMEOUT).toBe(5000)
  })

  // The 403 row resolves because the client is created with `anyStatus`; the caller has to read
  // `status` in the body.
  it.each([
    ['an error answer', () => ok({ status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' })],
    ['an answer of another status', () => ok({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }, 403)],
  ])('%s reaches the caller unchanged, nothing shown', async (_n, answer) => {
    net.handler = answer
    expect(await reverseGeocode({ location: '120.13,30.278' })).toEqual(answer().data)
    expect(ui.log).toEqual([])
  })

  it.each([
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['a page instead of JSON', () => ok('<html>502</html>')],
  ])('%s rejects, nothing shown', async (_n, answer) => {
    net.handler = answer as never
    await expect(reverseGeocode({ location: '120.13,30.278' })).rejects.toBeTruthy()
    expect(ui.log).toEqual([])
  })

  // Both settings must change, as the local flag alone would let the request out.
  it('sends nothing without a key where the service address is set', async () => {
    setConfig({ mapKey: '', mapServiceLocal: false })
    await expect(reverseGeocode({ location: '120.13,30.278' })).rejects.toBe(MAP_NOT_READY)
    expect(net.requests).toEqual([])
  })
})

describe('the nearby-place search', () => {
  let net: FakeNet
  let ui: FakeUi
  const settings = { mapKey: config.mapKey, mapServiceLocal: config.mapServiceLocal }
  const setConfig = (s: Partial<typeof settings>) => Object.assign(config as { mapKey: string; mapServiceLocal: boolean }, s)

  beforeEach(() => ({ net, ui } = fakePlatform(() => ok({ status: '1', info: 'OK', count: '0', pois: [] }))))
  afterEach(() => setConfig(settings))

  // `keywords` is left out only when undefined; an empty text still sends a bare "keywords=". The
  // parameters follow the order in which placeAround fills its request object.
  it.each([
    ['near the position', { location: '121.51,31.24' }, '&location=121.51%2C31.24&radius=500&extensions=all&roadlevel=1'],
    ['with keywords', { location: '121.51,31.24', keywords: '张江 路' }, '&location=121.51%2C31.24&radius=500&extensions=all&roadlevel=1&keywords=%E5%BC%A0%E6%B1%9F%20%E8%B7%AF'],
    ['with the keywords cleared', { location: '121.51,31.24', keywords: '' }, '&location=121.51%2C31.24&radius=500&extensions=all&roadlevel=1&keywords='],
  ])('%s: a GET of the key first, no app header, 5 s at the most', async (_n, q, rest) => {
    setConfig({ mapKey: KEY })
    await placeAround(q)
    const sent = net.requests[0]
    expect([net.requests.length, sent.method, sent.timeout, sent.headers]).toEqual([1, 'GET', MAP_TIMEOUT, {}])
    expect(encodeRequest(sent).url).toBe(config.mapServiceUrl + '/v3/place/around?key=' + KEY + rest)
  })

  // The location "x" goes out unchecked; judging it is left to the service.
  it('a refusal reaches the caller as it came, nothing shown', async () => {
    net.handler = () => ok({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    expect(await placeAround({ location: 'x' })).toEqual({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    expect(ui.log).toEqual([])
  })

  it('no key where the service address is set: nothing sent', async () => {
    setConfig({ mapKey: '', mapServiceLocal: false })
    await expect(placeAround({ location: '121.51,31.24' })).rejects.toBe(MAP_NOT_READY)
    expect(net.requests).toEqual([])
  })
})
