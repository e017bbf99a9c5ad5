// International express: four item types, twenty countries (English names
// in mixed case, for a search that counts case), the demo account's address
// book with both kinds and one default of each, and no orders. The account
// 13700137000 has an empty book.
import type { ExpressAddress, ExpressCountry, ExpressDb, ExpressItemType, StoredFile } from '../db'
import { CHANNEL_ICONS } from '../expressQuotes'
import { channelIconPng } from '../images'
import { file } from './files'
import { DEMO_LOGIN } from './ids'

/**
 * A shared constant: seedExpress hands out copies of these entries.
 */
export const EXPRESS_ITEM_TYPES: ExpressItemType[] = [
  { name: '服装鞋帽', code: 'clothing' },
  { name: '电子产品', code: 'electronics' },
  { name: '文件资料', code: 'documents' },
  { name: '日用百货', code: 'daily' },
]

/**
 * Each row holds the Chinese name, English name, country code, phone code and region, in the order
 * seedExpress unpacks them. The phone code is no unique key: 美国 and 加拿大 both have '1'.
 */
const COUNTRIES: Array<[string, string, string, string, string]> = [
  ['美国', 'United States', 'US', '1', '北美洲'],
  ['英国', 'United Kingdom', 'GB', '44', '欧洲'],
  ['日本', 'Japan', 'JP', '81', '亚洲'],
  ['韩国', 'Korea, Republic of', 'KR', '82', '亚洲'],
  ['德国', 'Germany', 'DE', '49', '欧洲'],
  ['法国', 'France', 'FR', '33', '欧洲'],
  ['加拿大', 'Canada', 'CA', '1', '北美洲'],
  ['澳大利亚', 'Australia', 'AU', '61', '大洋洲'],
  ['新加坡', 'Singapore', 'SG', '65', '亚洲'],
  ['马来西亚', 'Malaysia', 'MY', '60', '亚洲'],
  ['泰国', 'Thailand', 'TH', '66', '亚洲'],
  ['越南', 'Viet Nam', 'VN', '84', '亚洲'],
  ['印度尼西亚', 'Indonesia', 'ID', '62', '亚洲'],
  ['菲律宾', 'the Philippines', 'PH', '63', '亚洲'],
  ['意大利', 'Italy', 'IT', '39', '欧洲'],
  ['西班牙', 'Spain', 'ES', '34', '欧洲'],
  ['荷兰', 'the NETHERLANDS', 'NL', '31', '欧洲'],
  ['俄罗斯', 'Russian Federation', 'RU', '7', '欧洲'],
  ['新西兰', 'New Zealand', 'NZ', '64', '大洋洲'],
  ['阿联酋', 'UAE (United Arab Emirates)', 'AE', '971', '亚洲'],
]

/**
 * Ids starting with 810 are inland addresses (type 1), those with 811 foreign ones (type 3).
 */
export const EXPRESS_ADDRESS_IDS = {
  inlandDefault: '81001',
  inlandOther: '81002',
  foreignDefault: '81101',
  foreignOther: '81102',
  /** an older record without the country's name */
  foreignNoAreaName: '81103',
} as const

/**
 * Builds new arrays and objects on each call, so changes made to one seeded database don't show up
 * in the next.
 */
export function seedExpress(): ExpressDb {
  // The row's position becomes its sort value, from 1 for 美国 to 20 for 阿联酋, so a row inserted in
  // the middle shifts all those after it.
  const countries: ExpressCountry[] = COUNTRIES.map(([areaNameCn, areaNameEn, areaCode, phoneCode, region], i) => ({
    areaNameCn,
    areaNameEn,
    areaCode,
    phoneCode,
    sort: i + 1,
    region,
  }))
  const A = EXPRESS_ADDRESS_IDS
  // Rows belong to an account through appPhone, its login, not through an account id. Inland rows
  // keep region codes with the names beside them; foreign rows keep province and city as plain
  // text, have no district, and take areaCode and phoneCode from a row of COUNTRIES. Keep one
  // defaulted row per type.
  const addresses: ExpressAddress[] = [
    {
      id: A.inlandDefault,
      appPhone: DEMO_LOGIN,
      type: 1,
      defaulted: true,
      name: '李明',
      phone: DEMO_LOGIN,
      province: '310000',
      provinceName: '上海市',
      city: '310100',
      cityName: '上海市',
      district: '310115',
      districtName: '浦东新区',
      detail: '张江路88号3号楼',
    },
    {
      id: A.inlandOther,
      appPhone: DEMO_LOGIN,
      type: 1,
      defaulted: false,
      name: '王强',
      phone: '13912345678',
      province: '320000',
      provinceName: '江苏省',
      city: '320500',
      cityName: '苏州市',
      district: '320505',
      districtName: '虎丘区',
      detail: '狮山路28号',
    },
    {
      id: A.foreignDefault,
      appPhone: DEMO_LOGIN,
      type: 3,
      defaulted: true,
      name: 'John Smith',
      phone: '2125550143',
      areaCode: 'US',
      areaName: '美国',
      phoneCode: '1',
      phoneCodeName: '',
      postalCode: '10001',
      province: 'New York',
      city: 'New York',
      detail: '350 Fifth Avenue',
    },
    {
      id: A.foreignOther,
      appPhone: DEMO_LOGIN,
      type: 3,
      defaulted: false,
      name: 'Tanaka Yui',
      phone: '0312345678',
      areaCode: 'JP',
      areaName: '日本',
      phoneCode: '81',
      phoneCodeName: '',
      postalCode: '100-0005',
      province: 'Tokyo',
      city: 'Chiyoda',
      detail: '1-1 Marunouchi',
    },
    {
      id: A.foreignNoAreaName,
      appPhone: DEMO_LOGIN,
      type: 3,
      defaulted: false,
      name: 'Emma Brown',
      phone: '2079460958',
      areaCode: 'GB',
      phoneCode: '44',
      phoneCodeName: '',
      postalCode: 'SW1A 1AA',
      province: 'England',
      city: 'London',
      detail: '10 Downing Street',
    },
  ]
  // The item types are copied one by one because a copy of the array alone would still share its
  // objects with the constant.
  return { expressItemTypes: EXPRESS_ITEM_TYPES.map((t) => ({ ...t })), expressCountries: countries, expressAddresses: addresses, expressOrders: [] }
}

/** the channels' badges the estimation points at */
export function seedExpressFiles(created: number): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {}
  // The position of an icon in CHANNEL_ICONS selects its picture, so reordering that object gives
  // the same ids other badges. An id listed twice would keep only the later picture.
  Object.values(CHANNEL_ICONS).forEach((id, i) => {
    files[id] = file(id, channelIconPng(i), `${id}.png`, created)
  })
  return files
}
