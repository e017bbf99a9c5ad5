// The places the map service's stand-in finds near a position (see
// tables/mapPlaces.ts): around Zhangjiang in Shanghai's Pudong, a district of
// a municipality, one of them without an address ([]), and one in Hangzhou.
import type { MapPlaceDb, MapPoiRecord } from '../db'

/** a point among the seeded places (GCJ-02), and a WGS-84 fix whose GCJ-02 point lies among them too */
export const PLACE_SPOTS = {
  zhangjiang: { longitude: 121.5902, latitude: 31.2045 },
  zhangjiangWgs84: { longitude: 121.5858, latitude: 31.2066 },
  /** far from every seeded place */
  nowhere: { longitude: 87.6, latitude: 43.8 },
} as const

function poi(p: Pick<MapPoiRecord, 'id' | 'name' | 'type' | 'typecode' | 'address' | 'location' | 'pcode' | 'pname' | 'citycode' | 'cityname' | 'adcode' | 'adname'> & Partial<MapPoiRecord>): MapPoiRecord {
  return { parent: [], biz_type: [], tel: [], business_area: [], importance: [], shopinfo: '0', poiweight: [], ...p }
}

const PUDONG = { pcode: '310000', pname: '上海市', citycode: '021', cityname: '上海市', adcode: '310115', adname: '浦东新区', business_area: '张江' }

export function seedMapPlaces(): MapPlaceDb {
  return {
    mapPlaces: [
      poi({ id: 'B00155L3FO', name: '张江高科技园区', type: '地名地址信息;热点地名;热点地名', typecode: '190700', address: '张江路88号', location: '121.590214,31.204515', ...PUDONG }),
      poi({ id: 'B0FFG3NLLD', name: '张江国创中心', type: '商务住宅;楼宇;商务写字楼', typecode: '120201', address: '丹桂路899号', location: '121.592480,31.201640', tel: '021-50800000', ...PUDONG }),
      poi({ id: 'B00155HJ2K', name: '张江地铁站', type: '交通设施服务;地铁站;地铁站', typecode: '150500', address: [], location: '121.587412,31.207031', ...PUDONG }),
      poi({ id: 'B0FFH0VQ6A', name: '传奇广场', type: '购物服务;商场;购物中心', typecode: '060101', address: '祖冲之路2288弄', location: '121.594870,31.206780', ...PUDONG }),
      poi({
        id: 'B0FFF5BN4J',
        name: '东部软件园',
        type: '商务住宅;产业园区;产业园区',
        typecode: '120100',
        address: '文三路90号',
        location: '120.130021,30.278305',
        pcode: '330000',
        pname: '浙江省',
        citycode: '0571',
        cityname: '杭州市',
        adcode: '330106',
        adname: '西湖区',
      }),
    ],
  }
}
