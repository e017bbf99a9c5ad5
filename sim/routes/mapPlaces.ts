// The map web service's nearby-place search under "/__amap", beside its
// reverse geocoding (map.ts): the seeded places (seed/mapPlaces.ts) near the
// position, nearest first, each with every field of the "all" extensions
// and its distance; `keywords` keeps those whose name or address holds it
// (none matching: an empty `pois`). As the real service does, every answer
// is HTTP 200: `status` "1" with `pois`, or `status` "0" with an `info` text
// and no `pois` (no key field, a `location` that is not "longitude,latitude").
// The stand-in looks a little wider than the `radius` asked (NEAR_METRES),
// so that a browser's fix and the same place converted to GCJ-02 find the
// same places. Any key is taken; no sign-in; journalled like every request.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { MapPoiRecord } from '../db'
import { route } from '../route'
import { readLocation } from './map'

export const PLACE_AROUND_PATH = '/__amap/v3/place/around'
/** metres around the position the stand-in finds places in, whatever the radius asked */
export const NEAR_METRES = 3000

const refused = (info: string, infocode: string) => ({ status: '0', info, infocode })

/** metres between two points (a sphere of the earth's mean radius) */
export function distanceMetres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h))
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: PLACE_AROUND_PATH, auth: false, envelope: false }, ({ input, db }) => {
    if (input.key === undefined) return refused('INVALID_USER_KEY', '10001')
    const at = readLocation(input.location)
    if (!at) return refused('INVALID_PARAMS', '20000')
    const words = textOf(input.keywords).trim()
    const pois = db.mapPlaces
      .map((p): [MapPoiRecord, number] => {
        const [longitude, latitude] = p.location.split(',').map(Number)
        return [p, distanceMetres(at, { longitude, latitude })]
      })
      .filter(([p, d]) => d <= NEAR_METRES && (!words || p.name.includes(words) || textOf(p.address).includes(words)))
      .sort((a, b) => a[1] - b[1])
      .map(([p, d]) => ({ ...structuredClone(p), distance: String(Math.round(d)) }))
    return { suggestion: { keywords: [], cities: [] }, count: String(pois.length), infocode: '10000', pois, status: '1', info: 'OK' }
  })
}
