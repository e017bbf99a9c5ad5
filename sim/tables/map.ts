// The map web service's stand-in: the places its reverse geocoding knows.

/** a text of the map service; an empty one is [] as the service writes it */
export type MapText = string | []

export interface MapAddressComponent {
  country: MapText
  province: MapText
  city: MapText
  district: MapText
  township: MapText
  citycode: MapText
  adcode: MapText
  neighborhood: { name: MapText; type: MapText }
  building: { name: MapText; type: MapText }
  streetNumber: { street: MapText; number: MapText; location: MapText; direction: MapText; distance: MapText }
}

export interface MapRegeocode {
  formatted_address: MapText
  addressComponent: MapAddressComponent
}

/**
 * A seeded area: a box of longitudes and latitudes, wide enough that a
 * WGS-84 point and its GCJ-02 one (some hundred metres apart) both fall in
 * it, answered with its address, or with the service's error.
 */
export interface MapArea {
  name: string
  west: number
  east: number
  south: number
  north: number
  /** the address answered; null: the error below */
  regeocode: MapRegeocode | null
  error?: { info: string; infocode: string }
}

export interface MapDb {
  mapAreas: MapArea[]
  /** the address of any place outside the areas: a plain district */
  mapElsewhere: MapRegeocode
}
