// International express requests, and the access log. Each function is one
// endpoint, thin: the records travel as the pages hand them over.
import { endpoint } from './endpoint'
import { encodeParams } from './request'
import type { PageOf } from './invoiceApi'
import type { PaymentParams } from './vipApi'

export type { PaymentParams }

export interface AccessLogEntry {
  account?: string
  name: string
  phone?: string
  operationCode: string
  applicationCode: 'APP_APPCODE'
  siteCode: 'KVT'
  uscCode?: string
}

// ---- the records ---------------------------------------------------------------

/** An address in China (type 1) as saved: six-digit division codes with their names. */
export interface InlandAddress {
  id?: string | number
  defaulted: boolean
  phone: string
  name: string
  province: string
  provinceName: string
  city: string
  cityName: string
  district: string
  districtName: string
  detail: string
  type: 1
  /** the owner: the signed-in user's phone */
  appPhone: string
}

/** An address abroad (type 3) as saved: the country from the country list, the rest free text. */
export interface ForeignAddress {
  id?: string | number
  defaulted: boolean
  name: string
  areaCode: string
  /** the country's Chinese name */
  areaName: string
  /** the country's telephone code, digits only */
  phoneCode: string
  phoneCodeName: string
  phone: string
  postalCode: string
  province: string
  city: string
  detail: string
  appPhone: string
  type: 3
}

/** A saved express address, as the backend answers and takes it. */
export type ShipmentAddress = InlandAddress | ForeignAddress

interface BookEntryBase {
  id: string | number
  name: string
  phone: string
  /** province, city and district names and the detail, joined */
  address: string
  defaulted: boolean
  detail: string
  province: string
  city: string
}

/** An address as the address book hands it on: the fields of its kind. */
export type AddressBookEntry =
  | (BookEntryBase & { provinceName: string; cityName: string; districtName: string; district: string })
  | (BookEntryBase & { areaName: string; areaCode: string; phoneCode: string; postalCode: string })

/** An item type on offer. */
export interface ItemType {
  name: string
  code: string
}

/** A tag of the package's item-type grid. */
export interface ItemTypeTag {
  /** the type's name */
  label: string
  /** its code */
  value: string
  /** chosen */
  status: boolean
}

/** The package as described on the package details page; a dimension typed as text that is no number stays text. */
export interface PackageDetails {
  /** codes of the chosen item types, in grid order */
  itemTypes: string[]
  /** their labels joined by "," */
  itemTypeText: string
  itemTypeList: ItemTypeTag[]
  /** kg */
  itemWeight: number
  /** length, width and height in cm */
  itemC: number | string
  itemK: number | string
  itemG: number | string
  /** "package", "file", "pak", or "" until chosen */
  packageType: string
  /** its label, "请选择" until chosen */
  packageTypeText: string
}

export interface PickupSlot {
  name: string
  startTime: string
  endTime: string
}

/** A day the courier can come, with its slots. */
export interface PickupDay {
  name: string
  dateKey: string
  dayStartTime: string
  dayEndTime: string
  pickupSliceTimes: PickupSlot[]
}

export interface ExpressProduct {
  code: string
  name: string
  /** picture address */
  icon: string
  /** tag texts joined by "," */
  label: string
  minTimeliness: number | string
  maxTimeliness: number | string
}

/** A channel's quote as the estimation answers it. */
export interface QuoteFields {
  expressProduct: ExpressProduct
  price: number | string
  originalPrice: number | string
  remoteCost?: number | string
  remotePrice?: number | string
  fuelPrice?: number | string
  [k: string]: unknown
}

/** A quote as the form keeps it: 1 for the service's own channels (kept whole), 3 for the others (cut down). */
export interface ChannelQuote extends QuoteFields {
  type: 1 | 3
}

/** The two quote lists of an estimation. */
export interface EstimationAnswer {
  mh?: QuoteFields[] | null
  self?: QuoteFields[] | null
}

/** One goods line of the customs declaration, every field as typed. */
export interface GoodsDeclaration {
  name: string
  nameEn: string
  hsCode: string
  material: string
  use: string
  origin: string
  quantity: string
  declaredValue: string
}

export interface EstimationRequest {
  itemC: PackageDetails['itemC']
  itemWeight: number
  itemK: PackageDetails['itemK']
  itemG: PackageDetails['itemG']
  packageType: string
  itemTypes: string[]
  jformData: ShipmentAddress | AddressBookEntry
  sformData: ShipmentAddress | AddressBookEntry
}

/** An order as the form creates it (an update adds `id` and `fileIds`). */
export interface ExpressOrder {
  id?: string | number
  jformData: ShipmentAddress | AddressBookEntry
  sformData: ShipmentAddress | AddressBookEntry
  ests: unknown[]
  remark: string
  source: '1'
  itemTypes: string[]
  itemTypeText: string
  itemTypeList: ItemTypeTag[]
  itemWeight: number
  itemC: PackageDetails['itemC']
  itemK: PackageDetails['itemK']
  itemG: PackageDetails['itemG']
  packageType: string
  packageTypeText: string
  companyId?: string | number
  appPhone?: string
  estCode: string
  estName: string
  estPrice: string
  estRemoteCost?: string
  estOriginalPrice: string
  estMinDay: number | string
  type: 1 | 3
  estMaxDay: number | string
  estPickupDate: string
  estPickupName: string
  estPickupStartTime: string
  estPickupEndTime: string
  items: GoodsDeclaration[]
  /** data URLs of the pictures, in grid order */
  files: string[]
  fileIds?: unknown[]
}

/** An order of the order list. */
export interface ExpressOrderSummary {
  id: string | number
  orderNumber: string
  status: string
  statusName: string
  checkStatus?: string
  checkStatusRemark?: string
  jcityName: string
  jname: string
  scity: string
  sname: string
  createTime: string
  estPrice: string
  amount?: string | null
  [k: string]: unknown
}

/** An order as the detail page reads it. */
export interface ExpressOrderDetail {
  jname: string
  jprovinceName: string
  jcityName: string
  jdistrictName: string
  jdetail: string
  sname: string
  sareaCodeName: string
  sprovince: string
  scity: string
  sdetail: string
  itemType: string
  itemWeight: number | string
  itemC: number | string
  itemK: number | string
  itemG: number | string
  statusName: string
  amount?: string | null
  [k: string]: unknown
}

export interface TraceStep {
  traceName: string
  traceDesc: string
  traceTime: string
}

/** One tracked group of an order, with its steps. */
export interface TraceGroup {
  name: string
  detail: TraceStep[]
}

/** A place of the map search. */
export interface MapPlace {
  address: string
  addressDetail: string
  longitude: string
  latitude: string
  pname: string
  cityname: string
  adname: string
  pcode: string
  adcode: string
  citycode: string
}

/** A country of the country list with its telephone code. */
export interface CountryDialCode {
  areaNameCn: string
  areaNameEn: string
  areaCode: string
  phoneCode: string
}

// ---- the requests ----------------------------------------------------------------

const BOOK = '/order/qzm/intl-express'
const EXPRESS = '/order/intl-express'

export interface AddressPageQuery {
  pageSize: number
  pageNum: number
  type: string
  searchKey: string
  appPhone: string
  queryKey?: string
}

export interface ExpressOrderPageQuery {
  pageSize: number
  pageNum: number
  searchKey: string
  appPhone: string
}

export const addLog = endpoint<AccessLogEntry[], unknown>({ method: 'POST', path: '/api/manage/access/log/saveBatch', send: 'body' })

/** The user's default address of a kind (1 inland, 3 foreign); `data` empty without one. */
export const addressDefault = endpoint<{ appPhone: string; type: 1 | 3 }, ShipmentAddress | null>({
  method: 'GET',
  path: BOOK + '/address/default',
  send: 'query',
})

export const addressPage = endpoint<AddressPageQuery, PageOf<ShipmentAddress> | null>({ method: 'GET', path: BOOK + '/address/page', send: 'query' })

/** Adds an address, or changes the one its `id` names. */
export const saveAddress = endpoint<ShipmentAddress, unknown>({ method: 'POST', path: BOOK + '/address', send: 'body', loading: true })

const deleteOne = endpoint<{ query: { appPhone: string }; id: string | number }, unknown>({
  method: 'DELETE',
  path: (r) => BOOK + '/address/' + encodeURIComponent(String(r.id)) + '?' + encodeParams(r.query),
  send: 'none',
  loading: true,
})

/** Deletes an address: its id in the path, the owner in the query, no body. */
export const deleteAddress = (query: { appPhone: string }, id: string | number) => deleteOne({ query, id })

export const areaAddress = endpoint<void, CountryDialCode[] | null>({ method: 'GET', path: EXPRESS + '/area-address', send: 'none' })

export const getItemTypes = endpoint<void, ItemType[] | null>({ method: 'GET', path: EXPRESS + '/itemTypes', send: 'none' })

/** The pickup days for a sender's address (province, city, district names and detail joined). */
export const pickupTime = endpoint<{ address: string }, PickupDay[] | null>({ method: 'GET', path: EXPRESS + '/pickup-time', send: 'query' })

export const estimation = endpoint<EstimationRequest, EstimationAnswer | null>({ method: 'POST', path: EXPRESS + '/estimation', send: 'body' })

/** Creates an order (or changes the one its `id` names); `data` is the order's key. */
export const createOrder = endpoint<ExpressOrder, string | number | null>({ method: 'POST', path: EXPRESS, send: 'body', loading: true })

export const orderPage = endpoint<ExpressOrderPageQuery, PageOf<ExpressOrderSummary> | null>({ method: 'GET', path: BOOK + '/order/page', send: 'query' })

export const orderDetail = endpoint<{ orderid: string }, ExpressOrderDetail | null>({ method: 'GET', path: EXPRESS + '/order/detail', send: 'query' })

/** Cancels an order: both values in the query, no body. */
export const cancelOrder = endpoint<{ orderid: string; appPhone: string }, unknown>({
  method: 'POST',
  path: BOOK + '/order/cancel',
  send: 'query',
  loading: true,
})

export const getlOrderPay = endpoint<{ orderid: string; type: 'PAY_TYPE_WX' }, PaymentParams | null>({
  method: 'GET',
  path: BOOK + '/pay',
  send: 'query',
  loading: true,
})

export const trace = endpoint<{ id: string | number }, TraceGroup[] | null>({ method: 'GET', path: '/order/intlExpress/order/trace', send: 'query' })

/** The Chinese division tree; no page of the app asks for it. */
export const chinaAddress = endpoint<void, unknown>({ method: 'GET', path: EXPRESS + '/china-address', send: 'none' })

/** A POST on the address path without an argument; no page of the app sends it. */
export const addAndUpdateaddress = endpoint<void, unknown>({ method: 'POST', path: BOOK + '/address', send: 'none' })
