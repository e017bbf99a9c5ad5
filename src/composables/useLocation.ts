// The device position with its address, for the pages that stamp or send
// where the user is. locate asks the device for one fix in the coordinates
// wanted and, with `geocode`, adds the address parts: those a native shell
// gave with its fix, else those the map service finds for it. A refused
// permission is said once, in the app's words, and rejects (the caller can
// tell it by isPositionRefused); every other failure of the fix rejects
// silently. A geocoding that fails leaves the address out, silently.
import { mapLocation, reverseGeocode } from '@/api/mapApi'
import { native } from '@/platform/native'
import { isPositionRefused, type DevicePosition, type PositionAddress, type PositionType } from '@/platform/position'
import { toast } from '@/platform/ui'
import { addressFromComponent, mapText } from './addressParts'

export { joinAddress } from './addressParts'
export { isPositionRefused, type PositionAddress, type PositionType } from '@/platform/position'

/** what a refused position permission shows */
export const POSITION_REFUSED_TEXT = '无法获取位置，请允许定位权限'

export interface LocatedPosition extends DevicePosition {
  /** the address parts (with geocode, when known) */
  address?: PositionAddress
  /** the map service's whole address line (with geocode, when the service found it) */
  formattedAddress?: string
}

async function geocoded(p: { latitude: number; longitude: number }): Promise<Pick<LocatedPosition, 'address' | 'formattedAddress'>> {
  try {
    const r = (await reverseGeocode({ location: mapLocation(p) }))?.regeocode
    if (!r || typeof r !== 'object') return {}
    const formattedAddress = mapText(r.formatted_address)
    return { address: addressFromComponent(r.addressComponent), ...(formattedAddress ? { formattedAddress } : {}) }
  } catch {
    return {}
  }
}

/**
 * One fix of the device position ("wgs84" goes to the service as it is,
 * "gcj02" as mainland China's maps read it), with `geocode` its address.
 */
export async function locate(o: { type: PositionType; geocode?: boolean }): Promise<LocatedPosition> {
  let fix: DevicePosition
  try {
    fix = await native.getLocation({ type: o.type })
  } catch (e) {
    if (isPositionRefused(e)) toast(POSITION_REFUSED_TEXT)
    throw e
  }
  const at = { latitude: fix.latitude, longitude: fix.longitude }
  if (!o.geocode) return at
  if (fix.address) return { ...at, address: { ...fix.address } }
  return { ...at, ...(await geocoded(at)) }
}
