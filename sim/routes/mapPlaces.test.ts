// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PLACE_SPOTS } from '../seed/mapPlaces'
import { NEAR_METRES, PLACE_AROUND_PATH, distanceMetres } from './mapPlaces'

let app: FastifyInstance
// A new app for each test matters to the journal test below, which expects exactly one recorded
// search.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Longitude goes first, as readLocation demands: the zhangjiang spot becomes "121.5902,31.2045".
 */
const at = (p: { longitude: number; latitude: number }) => p.longitude + ',' + p.latitude
/**
 * Keeps the HTTP status beside the parsed body, because a refusal is also HTTP 200 and only the
 * body's `status` tells the two apart.
 */
const around = (fields: Record<string, string>) =>
  app.inject({ method: 'GET', url: PLACE_AROUND_PATH + '?' + new URLSearchParams(fields) }).then((r) => ({ status: r.statusCode, body: r.json() }))
/**
 * The handler reads only `key`, `location` and `keywords`, so the 500 here does not narrow the
 * search; the limit stays at NEAR_METRES.
 */
const ASKED = { radius: '500', extensions: 'all', roadlevel: '1' }

describe('the nearby-place search', () => {
  it('answers the places near the position, nearest first, with every field; a municipality district, one address []', async () => {
    const { status, body } = await around({ key: 'k', location: at(PLACE_SPOTS.zhangjiang), ...ASKED })
    // `count` is text, made from the length of `pois` after filtering.
    expect([status, body.status, body.info, body.count]).toEqual([200, '1', 'OK', '4'])
    expect(body.pois.map((p: { name: string }) => p.name)).toEqual(['张江高科技园区', '张江国创中心', '张江地铁站', '传奇广场'])
    const distances = body.pois.map((p: { distance: string }) => Number(p.distance))
    // Sorts a copy, since sort works in place and would make the comparison pass by itself. The
    // distances arrive as text, so they were turned into numbers first; as text "1000" would come
    // before "200".
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
    expect(body.pois[0]).toMatchObject({ id: 'B00155L3FO', address: '张江路88号', location: '121.590214,31.204515', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115', citycode: '021', type: expect.any(String), tel: [] })
    // A place without an address has an empty array there, not an empty text. The keyword filter
    // reads such a value as '', so it neither throws nor matches.
    expect(body.pois.find((p: { name: string }) => p.name === '张江地铁站').address).toEqual([])
  })

  it('a WGS-84 fix of the same spot finds the same places', async () => {
    // Checks the premise first: the shift between the two coordinate systems must stay below the
    // search limit, or the count below would fail for a reason that is hard to see.
    expect(distanceMetres(PLACE_SPOTS.zhangjiang, PLACE_SPOTS.zhangjiangWgs84)).toBeLessThan(NEAR_METRES)
    expect((await around({ key: 'k', location: at(PLACE_SPOTS.zhangjiangWgs84) })).body.count).toBe('4')
  })

  // One keyword hits through the name and another through the address. The empty one is falsy
  // after trimming, so the filter lets all the near places through.
  it.each([
    ['a name', '地铁', ['张江地铁站']],
    ['an address', '丹桂路', ['张江国创中心']],
    ['no match', '外滩', []],
    ['empty: every place', '', ['张江高科技园区', '张江国创中心', '张江地铁站', '传奇广场']],
  ])('keywords, %s', async (_n, keywords, names) => {
    const { body } = await around({ key: 'k', location: at(PLACE_SPOTS.zhangjiang), ...ASKED, keywords })
    expect([body.status, body.pois.map((p: { name: string }) => p.name)]).toEqual(['1', names])
  })

  it('far from every place: an empty list', async () => {
    expect((await around({ key: 'k', location: at(PLACE_SPOTS.nowhere) })).body).toMatchObject({ status: '1', count: '0', pois: [] })
  })

  // With latitude first, "121.5902" has three digits before the point where the pattern allows
  // two, so it fails before the range check. The row without a key has a good location, so only
  // the key check can refuse it.
  it.each([
    ['no location', { key: 'k' }, 'INVALID_PARAMS'],
    ['latitude first', { key: 'k', location: '31.2045,121.5902' }, 'INVALID_PARAMS'],
    ['words', { key: 'k', location: 'here,there' }, 'INVALID_PARAMS'],
    ['no key field', { location: at(PLACE_SPOTS.zhangjiang) }, 'INVALID_USER_KEY'],
  ])('%s: HTTP 200, status "0", its info and no pois', async (_n, fields, info) => {
    const { status, body } = await around(fields)
    expect(status).toBe(200)
    expect(body).toMatchObject({ status: '0', info })
    expect(body).not.toHaveProperty('pois')
  })

  it('takes the empty key, without sign-in, and journals the request as sent', async () => {
    // Only an absent key field is refused; the empty text is not undefined and passes.
    expect((await around({ key: '', location: at(PLACE_SPOTS.zhangjiang) })).body.status).toBe('1')
    const journal = (await app.inject({ method: 'GET', url: '/__sim/journal?path=' + PLACE_AROUND_PATH })).json().data
    expect(journal.map((e: { method: string; query: unknown }) => [e.method, e.query])).toEqual([['GET', { key: '', location: '121.5902,31.2045' }]])
  })

  it('an answer is a copy: changing one changes no later answer', async () => {
    const first = await around({ key: 'k', location: at(PLACE_SPOTS.zhangjiang) })
    first.body.pois[0].name = 'x'
    expect((await around({ key: 'k', location: at(PLACE_SPOTS.zhangjiang) })).body.pois[0].name).toBe('张江高科技园区')
  })
})
