// The parts of a geocoded address and the one line pages show of them.
import type { AddressComponent, MapText } from '@/api/mapApi'
import type { PositionAddress } from '@/platform/position'

/** A text of the map service, or undefined for its empty part ([]) and anything not a text. */
export function mapText(v: MapText | undefined | unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/**
 * The address parts of the service's `addressComponent`: province, city,
 * district, the street and number of `streetNumber`, the place name of
 * `neighborhood`; a part it left empty is absent.
 */
export function addressFromComponent(c: AddressComponent | undefined | null): PositionAddress {
  if (!c || typeof c !== 'object') return {}
  const parts: PositionAddress = {
    province: mapText(c.province),
    city: mapText(c.city),
    district: mapText(c.district),
    street: mapText(c.streetNumber?.street),
    streetNum: mapText(c.streetNumber?.number),
    poiName: mapText(c.neighborhood?.name),
  }
  return Object.fromEntries(Object.entries(parts).filter(([, v]) => v !== undefined)) as PositionAddress
}

/**
 * The address in one line: province, district, street, street number and
 * place name joined without separators; the city is left out, and a missing
 * part adds nothing.
 */
export function joinAddress(a: PositionAddress | undefined | null): string {
  if (!a) return ''
  return [a.province, a.district, a.street, a.streetNum, a.poiName].map((p) => mapText(p) ?? '').join('')
}
