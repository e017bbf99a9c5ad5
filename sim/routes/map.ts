// The map web service's stand-in under "/__amap" (the app's map client's
// base address in a local build): reverse geocoding of the seeded areas
// (seed/map.ts). As the real service does, every answer is HTTP 200 outside
// any envelope of the backend, `status` "1" with `regeocode`, or `status` "0"
// with an `info` text and no `regeocode`. Any key is taken, the empty one
// too, but the field must be sent. No sign-in; journalled like every request.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Db, MapRegeocode } from '../db'
import { route } from '../route'

export const REGEO_PATH = '/__amap/v3/geocode/regeo'

const refused = (info: string, infocode: string) => ({ status: '0', info, infocode })

/** "longitude,latitude": two decimal numbers in their ranges, or null */
export function readLocation(text: string | undefined): { longitude: number; latitude: number } | null {
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text ?? '')
  if (!m) return null
  const longitude = Number(m[1])
  const latitude = Number(m[2])
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : null
}

/** the answer for a place: its area's address or error, else the plain district */
export function regeoAnswer(db: Db, at: { longitude: number; latitude: number }): Record<string, unknown> {
  const area = db.mapAreas.find((a) => at.longitude >= a.west && at.longitude <= a.east && at.latitude >= a.south && at.latitude <= a.north)
  if (area && !area.regeocode) return refused(area.error?.info ?? 'UNKNOWN_ERROR', area.error?.infocode ?? '39999')
  const regeocode: MapRegeocode = area?.regeocode ?? db.mapElsewhere
  return { status: '1', info: 'OK', infocode: '10000', regeocode: structuredClone(regeocode) }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: REGEO_PATH, auth: false, envelope: false }, ({ input, db }) => {
    if (input.key === undefined) return refused('INVALID_USER_KEY', '10001')
    const at = readLocation(input.location)
    if (!at) return refused('INVALID_PARAMS', '20000')
    return regeoAnswer(db, at)
  })
}
