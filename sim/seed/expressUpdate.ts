// The demo account's express order to update: waiting for review, a pak bag
// of documents with two goods lines and two stored pictures, and among its
// item types one the service no longer offers ("perfume"), as an order
// placed before the list changed holds. It is the oldest of the demo
// account's orders, so the list shows it last.
import type { ExpressOrderRecord, StoredFile } from '../db'
import { policyPng, voucherDocPng } from '../images'
import { file } from './files'
import { ACCOUNT_IDS, DEMO_LOGIN, type SeedClock } from './ids'
import { EXPRESS_ITEM_TYPES } from './express'
import { EXPRESS_STATES } from './expressOrders'

export const UPDATABLE_ORDER_ID = '83009'
/** its stored pictures */
export const UPDATABLE_ORDER_FILES = ['eo-83009-1', 'eo-83009-2']
/** the item type code of the order that the item type list no longer holds */
export const RETIRED_ITEM_TYPE = 'perfume'

export function seedUpdatableOrders(clock: SeedClock): ExpressOrderRecord[] {
  const createTime = clock.daysAgo(25, 10, 20)
  const itemTypes = ['documents', RETIRED_ITEM_TYPE]
  return [
    {
      id: UPDATABLE_ORDER_ID,
      orderNumber: 'IE' + createTime.slice(0, 10).replace(/-/g, '') + '0009',
      accountId: ACCOUNT_IDS.demo,
      appPhone: DEMO_LOGIN,
      companyId: '',
      ...EXPRESS_STATES.waitCheck,
      checkStatus: '',
      checkStatusRemark: '',
      itemType: 'file',
      createTime,
      estPrice: '142.60',
      amount: '',
      fileIds: [...UPDATABLE_ORDER_FILES],
      traces: [],
      order: {
        jformData: {
          type: 1,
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
        sformData: {
          type: 3,
          name: 'Emma Brown',
          phone: '2079460958',
          areaCode: 'GB',
          areaName: '英国',
          phoneCode: '44',
          phoneCodeName: '',
          postalCode: 'SW1A 1AA',
          province: 'England',
          city: 'London',
          detail: '10 Downing Street',
        },
        ests: [],
        remark: '合同原件，请勿折叠',
        source: '1',
        itemTypes,
        itemTypeText: '文件资料,香水化妆品',
        itemTypeList: [
          ...EXPRESS_ITEM_TYPES.map((t) => ({ label: t.name, value: t.code, status: itemTypes.includes(t.code) })),
          { label: '香水化妆品', value: RETIRED_ITEM_TYPE, status: true },
        ],
        itemWeight: 0.5,
        itemC: 35,
        itemK: 25,
        itemG: 3,
        packageType: 'pak',
        packageTypeText: 'PAK袋',
        appPhone: DEMO_LOGIN,
        estCode: 'VX-ECONOMY',
        estName: '经济快递',
        estPrice: '142.60',
        estOriginalPrice: '142.60',
        estMinDay: 5,
        estMaxDay: 9,
        type: 1,
        estPickupDate: '',
        estPickupName: '上午',
        estPickupStartTime: '09:30',
        estPickupEndTime: '11:30',
        items: [
          { name: '合同文件', nameEn: 'Contract documents', hsCode: '4901990000', material: 'paper', use: '签署', origin: '中国', quantity: '1', declaredValue: '10' },
          { name: '产品说明书', nameEn: 'Product manual', hsCode: '4911100000', material: 'paper', use: '说明', origin: '中国', quantity: '2', declaredValue: '5' },
        ],
      },
    },
  ]
}

/** the pictures of the order to update */
export function seedUpdatableOrderFiles(created: number): Record<string, StoredFile> {
  const [parcel, label] = UPDATABLE_ORDER_FILES
  return {
    [parcel]: file(parcel, policyPng('scene'), `${parcel}.png`, created),
    [label]: file(label, voucherDocPng('receipt'), `${label}.png`, created),
  }
}
