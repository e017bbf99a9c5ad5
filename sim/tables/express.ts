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

/** an express order as stored: its state and the order record as it was created */
export interface ExpressOrderRecord {
  id: string
  orderNumber: string
  /** the owner's phone */
  appPhone: string
  status: string
  statusName: string
  createTime: string
  order: Record<string, unknown>
}

export interface ExpressDb {
  expressItemTypes: ExpressItemType[]
  expressCountries: ExpressCountry[]
  expressAddresses: ExpressAddress[]
  expressOrders: ExpressOrderRecord[]
}

// ---- what the service adds to an order after its creation: the review, the
// price to pay, the pictures kept and the tracking (the order list, detail,
// payment and tracking read them). Declared apart, merged into the record
// above.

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

export interface ExpressOrderRecord {
  /** the review's outcome: "rejected" with its reason, "passed"; absent before the review */
  checkStatus?: string
  checkStatusRemark?: string
  /** the price to pay, as a two-place text, once the service has priced the order */
  amount?: string
  /** ids in db.files of the order's pictures */
  fileIds?: string[]
  /** the tracked groups once shipped; absent or empty before */
  traces?: ExpressTraceGroup[]
}
