// The map web service's stand-in: the places its nearby search knows.
import type { MapText } from './map'

/** A place as the service's nearby search answers it ("all" extensions; an empty text is []). */
export interface MapPoiRecord {
  id: string
  parent: MapText
  name: string
  type: string
  typecode: string
  biz_type: MapText
  address: MapText
  /** "longitude,latitude" (GCJ-02) */
  location: string
  tel: MapText
  pcode: string
  pname: string
  /** the telephone area code, as the service gives it */
  citycode: string
  cityname: string
  adcode: string
  adname: string
  business_area: MapText
  importance: MapText
  shopinfo: string
  poiweight: MapText
}

export interface MapPlaceDb {
  mapPlaces: MapPoiRecord[]
}
