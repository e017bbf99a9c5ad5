// The device position: what a fix is, how a failure says why, and the
// browser's way to get one. A native shell answers GCJ-02 fixes with the
// address its own geocoder found; the browser has WGS-84 alone, converts it
// for "gcj02" (the conversion library loads with the first such fix) and
// knows no address.

/** WGS-84 as satellites give it, or GCJ-02 as the maps of mainland China take it */
export type PositionType = 'wgs84' | 'gcj02'

/** The parts of an address; a part the geocoder did not know is absent. */
export interface PositionAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface DevicePosition {
  latitude: number
  longitude: number
  /** the geocoded address of a native shell's GCJ-02 fix; a browser has none */
  address?: PositionAddress
}

/** Why no fix came: the user refused the permission, none could be found, it took too long, or the device has no position. */
export type PositionFailureReason = 'refused' | 'unavailable' | 'timeout' | 'unsupported'

export interface PositionFailure {
  errMsg: string
  reason: PositionFailureReason
}

/** How a refused permission rejects (a native shell's driver answers the same). */
export function positionRefused(): PositionFailure {
  return { errMsg: 'getLocation:fail auth denied', reason: 'refused' }
}

/** Whether a failure of getLocation is the user's refusal of the permission (told apart from every other failure). */
export function isPositionRefused(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { reason?: unknown }).reason === 'refused'
}

/** ms the browser waits for a fix */
export const POSITION_TIMEOUT = 10000

// the geolocation API's error codes
const REASONS: Record<number, PositionFailureReason> = { 1: 'refused', 2: 'unavailable', 3: 'timeout' }

/** One fix from the browser's geolocation, WGS-84. */
function browserFix(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject({ errMsg: 'getLocation:fail not supported', reason: 'unsupported' } satisfies PositionFailure)
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => {
        const reason = REASONS[e.code] ?? 'unavailable'
        reject((reason === 'refused' ? positionRefused() : { errMsg: 'getLocation:fail ' + (e.message || reason), reason }) satisfies PositionFailure)
      },
      { timeout: POSITION_TIMEOUT },
    )
  })
}

// six places: about a decimetre, as far as a geocoder reads
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * A WGS-84 point in GCJ-02: moved by the offset of mainland China's maps, or
 * left as it is outside China. The conversion library loads with the first call.
 */
export async function toGcj02(p: { latitude: number; longitude: number }): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  if (longitude === p.longitude && latitude === p.latitude) return { latitude, longitude }
  return { latitude: round6(latitude), longitude: round6(longitude) }
}

/** The browser's fix of the type asked for, without an address. */
export async function browserPosition(type: PositionType): Promise<DevicePosition> {
  const fix = await browserFix()
  return type === 'gcj02' ? toGcj02(fix) : fix
}
