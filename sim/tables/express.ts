// International express: the item types and countries on offer, the
// address books by owner, and the orders.

/** an item type on offer */
export interface ExpressItemType {
  name: string
  code: string
}

/** a country of the country list; the backend answers more than the app keeps */
export interface ExpressCountry {
  areaNameCn: string
  areaNameEn: string
  areaCode: string
  phoneCode: string
  /** the list's order and region, which the app drops */
  sort: number
  region: string
}

interface AddressBase {
  id: string
  /** the owner, the phone of the account that saved it */
  appPhone: string
  defaulted: boolean
  name: string
  phone: string
  detail: string
  province: string
  city: string
}

/** an address in China: six-digit division codes with their names */
export interface ExpressInlandAddress extends AddressBase {
  type: 1
  provinceName: string
  cityName: string
  district: string
  districtName: string
}

/** an address abroad; `areaName` may be missing on older records */
export interface ExpressForeignAddress extends AddressBase {
  type: 3
  areaCode: string
  areaName?: string
  phoneCode: string
  phoneCodeName: string
  postalCode: string
}

export type ExpressAddress = ExpressInlandAddress | ExpressForeignAddress

/** one step of a tracked group */
export interface ExpressTraceStep {
  traceName: string
  traceDesc: string
  traceTime: string
}

/** a tracked group of an order (a leg of the shipment), its steps newest first */
export interface ExpressTraceGroup {
  name: string
  detail: ExpressTraceStep[]
}

/**
 * An express order as stored: written whole by the order's creation (and by
 * the seed in the same shape), then moved along by the review, the pricing,
 * the payment and the shipment; the list, detail, cancel, payment and
 * tracking read it.
 */
export interface ExpressOrderRecord {
  id: string
  orderNumber: string
  /** the account that placed it (the caller's orders are the ones it placed), and the owner it names (`appPhone`, or the company's id) */
  accountId: string
  appPhone: string
  companyId: string
  /** "wait_check" until reviewed */
  status: string
  statusName: string
  /** the review's outcome: "" before the review, "passed", or "rejected" with its reason */
  checkStatus: string
  checkStatusRemark: string
  /** "goods" for a parcel, "file" for documents and pak bags */
  itemType: string
  createTime: string
  /** the chosen quote's price as sent, and the price to pay as a text once the service has priced the order ("" before) */
  estPrice: string
  amount: string
  /** the stored pictures' ids in db.files, in the order sent */
  fileIds: string[]
  /** the tracked groups once shipped; empty before */
  traces: ExpressTraceGroup[]
  /** the order's body as sent, without its pictures */
  order: Record<string, unknown>
}

export interface ExpressDb {
  expressItemTypes: ExpressItemType[]
  expressCountries: ExpressCountry[]
  expressAddresses: ExpressAddress[]
  expressOrders: ExpressOrderRecord[]
}
