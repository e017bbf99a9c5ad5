// The places of the map search as the inland address pages take them: one
// place of the nearby search's answer as a MapPlace (the hand-back of
// "curAddress"), and the list an answer gives.
import type { MapPoi } from '@/api/mapApi'
import { mapText } from '@/composables/addressParts'

/** A place found on the map, as the map search hands it back. */
export interface MapPlace {
  address: string
  /** the place's address followed directly by its name */
  addressDetail: string
  longitude: string
  latitude: string
  /** province name */
  pname: string
  /** city name */
  cityname: string
  /** district name */
  adname: string
  /** province division code */
  pcode: string
  /** district division code */
  adcode: string
  /** city division code, made from the district's: its first four digits and "00" */
  citycode: string
}

/** the event type a place goes back by */
export const PLACE_EVENT_TYPE = 'curAddress'

const textOf = (v: unknown): string => mapText(v) ?? ''

/** a district code's city: its first four characters and "00"; none without a six-digit district */
export function cityCodeOf(adcode: string): string {
  return /^\d{6}$/.test(adcode) ? adcode.slice(0, 4) + '00' : ''
}

/**
 * One place of the answer: `location` is read longitude first; an empty text
 * of the service ([]) reads as ""; the place's own `citycode` (the telephone
 * area code) is not used.
 */
export function toMapPlace(poi: MapPoi): MapPlace {
  const address = textOf(poi.address)
  const [longitude = '', latitude = ''] = textOf(poi.location).split(',')
  const adcode = textOf(poi.adcode)
  return {
    address,
    addressDetail: address + textOf(poi.name),
    longitude,
    latitude,
    pname: textOf(poi.pname),
    cityname: textOf(poi.cityname),
    adname: textOf(poi.adname),
    pcode: textOf(poi.pcode),
    adcode,
    citycode: cityCodeOf(adcode),
  }
}

/** The places of an answer, in its order; null when it holds no `pois` (the list stays as it was). */
export function placesOf(answer: unknown): MapPlace[] | null {
  const pois = answer && typeof answer === 'object' ? (answer as { pois?: unknown }).pois : undefined
  if (!Array.isArray(pois)) return null
  return pois.filter((p): p is MapPoi => !!p && typeof p === 'object').map(toMapPlace)
}
