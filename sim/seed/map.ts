// The places the map service's stand-in knows (see tables/map.ts).
import type { MapAddressComponent, MapDb } from '../db'

function component(parts: Partial<MapAddressComponent>): MapAddressComponent {
  return {
    country: '中国',
    province: [],
    city: [],
    district: [],
    township: [],
    citycode: [],
    adcode: [],
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
    ...parts,
  }
}

/** the seeded areas by name, with a point inside each (GCJ-02) */
export const MAP_SPOTS = {
  /** every part of an address */
  full: { longitude: 120.13, latitude: 30.278 },
  /** a municipality (no city), and neither street nor place name */
  bare: { longitude: 121.51, latitude: 31.24 },
  /** the service's error answer */
  error: { longitude: 116.4, latitude: 39.91 },
  /** outside every area: a plain district */
  elsewhere: { longitude: 2.35, latitude: 48.85 },
} as const

export function seedMap(): MapDb {
  return {
    mapAreas: [
      {
        name: 'full',
        west: 120.11,
        east: 120.15,
        south: 30.26,
        north: 30.3,
        regeocode: {
          formatted_address: '浙江省杭州市西湖区翠苑街道文三路90号东部软件园',
          addressComponent: component({
            province: '浙江省',
            city: '杭州市',
            district: '西湖区',
            township: '翠苑街道',
            citycode: '0571',
            adcode: '330106',
            neighborhood: { name: '东部软件园', type: '商务住宅;楼宇;商务写字楼' },
            streetNumber: { street: '文三路', number: '90号', location: '120.130021,30.278305', direction: '东北', distance: '32.1' },
          }),
        },
      },
      {
        name: 'bare',
        west: 121.49,
        east: 121.53,
        south: 31.22,
        north: 31.26,
        regeocode: {
          formatted_address: '上海市浦东新区陆家嘴街道',
          addressComponent: component({ province: '上海市', district: '浦东新区', township: '陆家嘴街道', citycode: '021', adcode: '310115' }),
        },
      },
      { name: 'error', west: 116.38, east: 116.42, south: 39.89, north: 39.93, regeocode: null, error: { info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' } },
    ],
    mapElsewhere: {
      formatted_address: '江苏省苏州市姑苏区',
      addressComponent: component({ province: '江苏省', city: '苏州市', district: '姑苏区', citycode: '0512', adcode: '320508' }),
    },
  }
}
