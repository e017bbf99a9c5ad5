/*
 * Checks the conversion to GCJ-02 by the distance a point moves, and the browser's fix against a
 * stubbed navigator. withGeolocation puts a fake in place, made by fixAt for a success or by
 * failing for an error, and browserPosition turns the fake's callback into a resolved or rejected
 * promise. The stub is global, so each test of the fix sets its own and afterEach takes it away
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPosition, isPositionRefused, POSITION_TIMEOUT, positionRefused, toGcj02 } from './position'

/** metres between two points (haversine) */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  // The radius is the Earth's mean one in metres, so 0.001 degrees of latitude come to about 111
  // m, fine enough for the bounds of 50 and 1000 used below.
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

describe('WGS-84 to GCJ-02', () => {
  it.each([
    ['Paris', { latitude: 48.8566, longitude: 2.3522 }],
    ['New York', { latitude: 40.7128, longitude: -74.006 }],
    ['Sydney', { latitude: -33.8688, longitude: 151.2093 }],
  ])('a point outside China stays as it is: %s', async (_n, p) => {
    // Exact equality holds because toGcj02 returns an unmoved point before it rounds.
    expect(await toGcj02(p)).toEqual(p)
  })

  it.each([
    ['Shanghai', { latitude: 31.2304, longitude: 121.4737 }],
    ['Hangzhou', { latitude: 30.2741, longitude: 120.1551 }],
    ['Urumqi', { latitude: 43.8256, longitude: 87.6168 }],
  ])('a point in mainland China moves, by under a kilometre: %s', async (_n, p) => {
    const moved = await toGcj02(p)
    const d = metres(p, moved)
    // The lower bound shows that the point moved at all; the upper one also catches latitude and
    // longitude swapped, which would put it thousands of kilometres away.
    expect(d).toBeGreaterThan(50)
    expect(d).toBeLessThan(1000)
    // six places at most
    expect(String(moved.longitude)).toMatch(/^\d+(\.\d{1,6})?$/)
  })
})

type Geo = Pick<Geolocation, 'getCurrentPosition'>

function withGeolocation(geo: Geo | undefined) {
  // An undefined geo leaves the property present but empty, which browserFix takes as a browser
  // without geolocation.
  vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
}

/**
 * Calls back at once with the two coordinates that browserFix reads; the cast covers the fields
 * left out.
 */
const fixAt = (latitude: number, longitude: number): Geo => ({
  getCurrentPosition: (ok) => ok({ coords: { latitude, longitude } } as GeolocationPosition),
})
const failing = (code: number, message = ''): Geo => ({
  getCurrentPosition: (_ok, fail) => fail?.({ code, message } as GeolocationPositionError),
})

describe("the browser's fix", () => {
  afterEach(() => vi.unstubAllGlobals())

  it('answers WGS-84 as the browser gives it, and GCJ-02 converted; never an address', async () => {
    withGeolocation(fixAt(31.2304, 121.4737))
    expect(await browserPosition('wgs84')).toEqual({ latitude: 31.2304, longitude: 121.4737 })
    const gcj = await browserPosition('gcj02')
    expect(gcj).toEqual(await toGcj02({ latitude: 31.2304, longitude: 121.4737 }))
    expect(gcj).not.toHaveProperty('address')
  })

  it('asks with a time-out of 10 s', async () => {
    const ask = vi.fn<Geo['getCurrentPosition']>((ok) => ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition))
    withGeolocation({ getCurrentPosition: ask })
    await browserPosition('wgs84')
    // The third argument of getCurrentPosition is its options, after the success and failure
    // callbacks.
    expect(ask.mock.calls[0][2]).toEqual({ timeout: POSITION_TIMEOUT })
    expect(POSITION_TIMEOUT).toBe(10000)
  })

  it.each([
    ['a refused permission', failing(1, 'User denied Geolocation'), 'refused', true],
    ['no fix to be had', failing(2, 'Position unavailable'), 'unavailable', false],
    ['a time-out', failing(3, 'Timeout expired'), 'timeout', false],
    ['a browser without geolocation', undefined, 'unsupported', false],
  ] as const)('%s rejects with its reason', async (_n, geo, reason, refused) => {
    withGeolocation(geo)
    // The catch hands the rejection on as a value. A fix that resolved by mistake would land in e
    // too and then fail the match on reason.
    const e = await browserPosition('gcj02').catch((x: unknown) => x)
    expect(e).toMatchObject({ reason, errMsg: expect.stringMatching(/^getLocation:fail /) })
    expect(isPositionRefused(e)).toBe(refused)
  })

  // The second row carries the very errMsg of a refusal and still answers false: the reason field
  // alone decides.
  it.each([
    [positionRefused(), true],
    [{ errMsg: 'getLocation:fail auth denied' }, false],
    [{ reason: 'timeout' }, false],
    [null, false],
    ['refused', false],
  ])('isPositionRefused(%j)', (e, refused) => {
    expect(isPositionRefused(e)).toBe(refused)
  })
})
