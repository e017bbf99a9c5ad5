// International express orders. The demo account's eight, one of each kind
// the order list tells apart (newest first): waiting for review, waiting for
// review after a rejection (with its reason), waiting for payment (two
// pictures), waiting for delivery with two tracked groups, a "wait_amount"
// order under a name of its own, "待支付" under a code outside the four, a
// finished and a cancelled one. The account 13300133000 has 120 orders (more
// than the list's one page of 99); 13700137000 has none.
import type { ExpressAddress, ExpressOrderRecord, ExpressTraceGroup, StoredFile } from '../db'
import { policyPng, voucherDocPng } from '../images'
import { file } from './files'
import { formatTime } from '../model'
import { ACCOUNT_IDS, DEMO_LOGIN, type SeedClock } from './ids'
import { EXPRESS_ITEM_TYPES } from './express'

/** the states the service moves an order through, by code and name */
export const EXPRESS_STATES = {
  waitCheck: { status: 'wait_check', statusName: '待审核' },
  waitAmount: { status: 'wait_amount', statusName: '待核价' },
  waitPay: { status: 'wait_pay', statusName: '待支付' },
  waitDelivery: { status: 'wait_delivery', statusName: '待发货' },
  finished: { status: 'finished', statusName: '已完成' },
  cancelled: { status: 'cancelled', statusName: '已取消' },
} as const

/** what an order of this package type ships as: a parcel is goods, documents and pak bags are files */
export function expressItemType(packageType: string): string {
  return packageType === 'package' ? 'goods' : 'file'
}

/** the account with more orders than one page of the list */
export const MANY_ORDERS_LOGIN = '13300133000'
export const MANY_ORDERS = 120

const HOUR = 3600 * 1000

export const EXPRESS_ORDER_IDS = {
  waitCheck: '83001',
  rejected: '83002',
  waitPay: '83003',
  waitDelivery: '83004',
  waitAmount: '83005',
  payOtherCode: '83006',
  finished: '83007',
  cancelled: '83008',
} as const

/** the pictures of the order waiting for payment */
export const EXPRESS_ORDER_FILES = ['eo-83003-1', 'eo-83003-2']

const SENDER: Omit<Extract<ExpressAddress, { type: 1 }>, 'id' | 'appPhone' | 'defaulted'> = {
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
}

type Receiver = Omit<Extract<ExpressAddress, { type: 3 }>, 'id' | 'appPhone' | 'defaulted'> & { areaName: string }

const RECEIVERS: Receiver[] = [
  { type: 3, name: 'John Smith', phone: '2125550143', areaCode: 'US', areaName: '美国', phoneCode: '1', phoneCodeName: '', postalCode: '10001', province: 'New York', city: 'New York', detail: '350 Fifth Avenue' },
  { type: 3, name: 'Tanaka Yui', phone: '0312345678', areaCode: 'JP', areaName: '日本', phoneCode: '81', phoneCodeName: '', postalCode: '100-0005', province: 'Tokyo', city: 'Chiyoda', detail: '1-1 Marunouchi' },
  { type: 3, name: 'Emma Brown', phone: '2079460958', areaCode: 'GB', areaName: '英国', phoneCode: '44', phoneCodeName: '', postalCode: 'SW1A 1AA', province: 'England', city: 'London', detail: '10 Downing Street' },
]

const PACKAGE_LABELS: Record<string, string> = { package: '包裹', file: '文件', pak: 'PAK袋' }

interface Shape {
  receiver: Receiver
  packageType: 'package' | 'file' | 'pak'
  itemTypes: string[]
  itemWeight: number
  /** length, width and height in cm */
  size: [number, number, number]
  estPrice: string
  remark?: string
}

/** the order's body as the form sends it, without its pictures */
function created(o: Shape, appPhone: string): Record<string, unknown> {
  const chosen = EXPRESS_ITEM_TYPES.filter((t) => o.itemTypes.includes(t.code))
  return {
    jformData: { ...SENDER, phone: appPhone },
    sformData: { ...o.receiver },
    ests: [],
    remark: o.remark ?? '',
    source: '1',
    itemTypes: [...o.itemTypes],
    itemTypeText: chosen.map((t) => t.name).join(','),
    itemTypeList: EXPRESS_ITEM_TYPES.map((t) => ({ label: t.name, value: t.code, status: o.itemTypes.includes(t.code) })),
    itemWeight: o.itemWeight,
    itemC: o.size[0],
    itemK: o.size[1],
    itemG: o.size[2],
    packageType: o.packageType,
    packageTypeText: PACKAGE_LABELS[o.packageType],
    appPhone,
    estCode: 'VX-ECONOMY',
    estName: '经济快递',
    estPrice: o.estPrice,
    estOriginalPrice: o.estPrice,
    estMinDay: 5,
    estMaxDay: 9,
    type: 1,
    estPickupDate: '',
    estPickupName: '上午',
    estPickupStartTime: '09:30',
    estPickupEndTime: '11:30',
    items:
      o.packageType === 'file'
        ? []
        : [{ name: '棉质T恤', nameEn: 'Cotton T-shirt', hsCode: '6109100010', material: '棉', use: '穿着', origin: '中国', quantity: '3', declaredValue: '45' }],
  }
}

const SHIPPED = (clock: SeedClock): ExpressTraceGroup[] => [
  {
    name: '国内段',
    detail: [
      { traceName: '已到达出口口岸', traceDesc: '快件已到达上海浦东国际机场', traceTime: clock.daysAgo(2, 18, 40) },
      { traceName: '运输中', traceDesc: '快件已从上海转运中心发出', traceTime: clock.daysAgo(3, 16, 15) },
      { traceName: '已揽收', traceDesc: '快递员已上门取件', traceTime: clock.daysAgo(3, 10, 5) },
    ],
  },
  {
    name: '国际段',
    detail: [
      { traceName: '清关中', traceDesc: '快件正在目的国清关', traceTime: clock.daysAgo(1, 9, 30) },
      { traceName: '已出港', traceDesc: '航班已起飞，前往纽约', traceTime: clock.daysAgo(1, 1, 10) },
    ],
  },
]

/** the first tracked group of an order just paid */
export function firstTraceGroup(now: string): ExpressTraceGroup {
  return { name: '国内段', detail: [{ traceName: '已支付', traceDesc: '订单已支付，等待快递员上门取件', traceTime: now }] }
}

const number = (day: string, n: number) => 'IE' + day.slice(0, 10).replace(/-/g, '') + String(n).padStart(4, '0')

/** a stored order as its creation writes it, in the state given, placed by the account of that phone for itself */
function stored(
  id: string,
  orderNumber: string,
  createTime: string,
  owner: { accountId: string; appPhone: string },
  state: { status: string; statusName: string },
  shape: Shape,
): ExpressOrderRecord {
  return {
    id,
    orderNumber,
    ...owner,
    companyId: '',
    ...state,
    checkStatus: '',
    checkStatusRemark: '',
    itemType: expressItemType(shape.packageType),
    createTime,
    estPrice: shape.estPrice,
    amount: '',
    fileIds: [],
    traces: [],
    order: created(shape, owner.appPhone),
  }
}

export function seedExpressOrders(clock: SeedClock): ExpressOrderRecord[] {
  const I = EXPRESS_ORDER_IDS
  const S = EXPRESS_STATES
  const [us, jp, gb] = RECEIVERS
  const demo = (
    id: string,
    daysAgo: number,
    hh: number,
    state: { status: string; statusName: string },
    shape: Shape,
    more: Partial<ExpressOrderRecord> = {},
  ): ExpressOrderRecord => {
    const createTime = clock.daysAgo(daysAgo, hh, 20)
    const owner = { accountId: ACCOUNT_IDS.demo, appPhone: DEMO_LOGIN }
    return { ...stored(id, number(createTime, Number(id) - 83000), createTime, owner, state, shape), ...more }
  }
  const orders: ExpressOrderRecord[] = [
    demo(I.waitCheck, 0, 9, S.waitCheck, { receiver: us, packageType: 'package', itemTypes: ['clothing'], itemWeight: 2.5, size: [30, 20, 15], estPrice: '259.80' }),
    demo(
      I.rejected,
      1,
      15,
      S.waitCheck,
      { receiver: jp, packageType: 'package', itemTypes: ['electronics', 'daily'], itemWeight: 1.2, size: [25, 18, 10], estPrice: '188.00' },
      { checkStatus: 'rejected', checkStatusRemark: '收件人电话号码有误，请更新订单' },
    ),
    demo(
      I.waitPay,
      2,
      11,
      S.waitPay,
      { receiver: us, packageType: 'package', itemTypes: ['clothing'], itemWeight: 3, size: [40, 30, 20], estPrice: '259.8', remark: '易碎，请轻放' },
      { checkStatus: 'passed', amount: '268.5', fileIds: [...EXPRESS_ORDER_FILES] },
    ),
    demo(
      I.waitDelivery,
      4,
      10,
      S.waitDelivery,
      { receiver: us, packageType: 'package', itemTypes: ['daily'], itemWeight: 0.8, size: [20, 15, 5], estPrice: '132.00' },
      { checkStatus: 'passed', amount: '132.00', traces: SHIPPED(clock) },
    ),
    demo(
      I.waitAmount,
      5,
      14,
      S.waitAmount,
      { receiver: gb, packageType: 'package', itemTypes: ['electronics'], itemWeight: 6, size: [50, 40, 30], estPrice: '655.40' },
      { checkStatus: 'passed' },
    ),
    demo(
      I.payOtherCode,
      6,
      16,
      { status: 'wait_confirm', statusName: '待支付' },
      { receiver: jp, packageType: 'file', itemTypes: ['documents'], itemWeight: 0.5, size: [32, 24, 2], estPrice: '96.30' },
      { checkStatus: 'passed', amount: '96.30' },
    ),
    demo(
      I.finished,
      12,
      9,
      S.finished,
      { receiver: gb, packageType: 'package', itemTypes: ['clothing'], itemWeight: 2, size: [30, 25, 12], estPrice: '301.00' },
      { checkStatus: 'passed', amount: '298.00' },
    ),
    demo(I.cancelled, 20, 13, S.cancelled, { receiver: jp, packageType: 'file', itemTypes: ['documents'], itemWeight: 0.3, size: [30, 22, 1], estPrice: '88.00' }),
  ]
  const states = [S.waitCheck, S.waitPay, S.waitDelivery, S.finished, S.cancelled]
  // from the start of the current hour, so a reset within the hour seeds the same times
  const hour = Math.floor(clock.now.getTime() / HOUR) * HOUR
  for (let i = 0; i < MANY_ORDERS; i++) {
    // one an hour, going back from now
    const createTime = formatTime(new Date(hour - i * HOUR))
    const state = states[i % states.length]
    const owner = { accountId: ACCOUNT_IDS.invoicing, appPhone: MANY_ORDERS_LOGIN }
    const shape: Shape = { receiver: RECEIVERS[i % 3], packageType: 'package', itemTypes: ['daily'], itemWeight: 1, size: [20, 20, 20], estPrice: '120.00' }
    orders.push({ ...stored(String(84001 + i), number(createTime, 5000 + i), createTime, owner, state, shape), ...(state === S.waitPay ? { amount: '120.00' } : {}) })
  }
  return orders
}

/** the pictures the seeded orders point at */
export function seedExpressOrderFiles(created: number): Record<string, StoredFile> {
  const [parcel, label] = EXPRESS_ORDER_FILES
  return {
    [parcel]: file(parcel, policyPng('scene'), `${parcel}.png`, created),
    [label]: file(label, voucherDocPng('receipt'), `${label}.png`, created),
  }
}
