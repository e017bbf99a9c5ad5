// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { MAP_SPOTS } from '../seed/map'
import { REGEO_PATH } from './map'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Longitude comes first, as the endpoint expects: the full spot becomes 120.13,30.278. Swapping
 * the two makes the request invalid.
 */
const at = (p: { longitude: number; latitude: number }) => p.longitude + ',' + p.latitude
/**
 * Keeps the HTTP status beside the body, because refusals arrive with HTTP 200 and only an
 * injected fault changes the status.
 */
const regeo = (fields: Record<string, string>) =>
  app.inject({ method: 'GET', url: REGEO_PATH + '?' + new URLSearchParams(fields) }).then((r) => ({ status: r.statusCode, body: r.json() }))

describe('reverse geocoding', () => {
  // The last column lists province, city, district, street, number and place name in the order the
  // test collects them. A part that is missing is an empty array, not an empty string or null. The
  // WGS-84 row lies 0.0047 degrees of longitude and 0.0024 of latitude from the full spot and must
  // still give the same address.
  it.each([
    ['every part', MAP_SPOTS.full, '浙江省杭州市西湖区翠苑街道文三路90号东部软件园', ['浙江省', '杭州市', '西湖区', '文三路', '90号', '东部软件园']],
    ['a municipality without street or place name', MAP_SPOTS.bare, '上海市浦东新区陆家嘴街道', ['上海市', [], '浦东新区', [], [], []]],
    ['anywhere else', MAP_SPOTS.elsewhere, '江苏省苏州市姑苏区', ['江苏省', '苏州市', '姑苏区', [], [], []]],
    // the same place as a WGS-84 fix, some hundred metres off its GCJ-02 point
    ['a WGS-84 fix of the first area', { longitude: 120.1253, latitude: 30.2804 }, '浙江省杭州市西湖区翠苑街道文三路90号东部软件园', ['浙江省', '杭州市', '西湖区', '文三路', '90号', '东部软件园']],
  ])('%s', async (_n, spot, formatted, parts) => {
    const { status, body } = await regeo({ key: 'k', location: at(spot) })
    expect([status, body.status, body.info]).toEqual([200, '1', 'OK'])
    const c = body.regeocode.addressComponent
    expect(body.regeocode.formatted_address).toBe(formatted)
    expect([c.province, c.city, c.district, c.streetNumber.street, c.streetNumber.number, c.neighborhood.name]).toEqual(parts)
  })

  // Each row reaches its refusal through one changed or absent field. In the latitude-first row
  // 121.51 lands in the latitude place, beyond the possible 90 degrees.
  it.each([
    ['the seeded error spot', { key: 'k', location: at(MAP_SPOTS.error) }, 'ENGINE_RESPONSE_DATA_ERROR'],
    ['no location', { key: 'k' }, 'INVALID_PARAMS'],
    ['one number', { key: 'k', location: '121.51' }, 'INVALID_PARAMS'],
    ['latitude first', { key: 'k', location: '31.24,121.51' }, 'INVALID_PARAMS'],
    ['a blank after the comma', { key: 'k', location: '121.51, 31.24' }, 'INVALID_PARAMS'],
    ['words', { key: 'k', location: 'here,there' }, 'INVALID_PARAMS'],
    ['no key field', { location: at(MAP_SPOTS.full) }, 'INVALID_USER_KEY'],
  ])('%s: HTTP 200, status "0", its info and no regeocode', async (_n, fields, info) => {
    const { status, body } = await regeo(fields)
    expect(status).toBe(200)
    expect(body).toMatchObject({ status: '0', info })
    // toMatchObject ignores extra fields, so the absence of an address needs its own check.
    expect(body).not.toHaveProperty('regeocode')
  })

  it('takes any key, the empty one too, without sign-in, and journals the request as sent', async () => {
    // An empty key is accepted while an absent one is refused, so what counts is that the field is
    // there.
    expect((await regeo({ key: '', location: at(MAP_SPOTS.full) })).body.status).toBe('1')
    const journal = (await app.inject({ method: 'GET', url: '/__sim/journal?path=' + REGEO_PATH })).json().data
    // The journal holds the decoded query with the empty key kept. The exact comparison also
    // requires a single entry for this path, which relies on the new app made for each test.
    expect(journal.map((e: { method: string; query: unknown }) => [e.method, e.query])).toEqual([['GET', { key: '', location: '120.13,30.278' }]])
  })

  it('an answer is a copy: changing one changes no later answer', async () => {
    const first = await regeo({ key: 'k', location: at(MAP_SPOTS.full) })
    first.body.regeocode.addressComponent.province = 'x'
    expect((await regeo({ key: 'k', location: at(MAP_SPOTS.full) })).body.regeocode.addressComponent.province).toBe('浙江省')
  })

  it('the control API faults reach it by its path', async () => {
    // With times set to 1 the fault is spent on the first request. The second, identical one is
    // answered normally again.
    await app.inject({ method: 'POST', url: '/__sim/fault', payload: { path: REGEO_PATH, status: 500, times: 1 } })
    expect((await regeo({ key: 'k', location: at(MAP_SPOTS.full) })).status).toBe(500)
    expect((await regeo({ key: 'k', location: at(MAP_SPOTS.full) })).body.status).toBe('1')
  })
})
