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

/** an express order as stored: its state, its number, and the order as it was created */
export interface ExpressOrderRecord {
  id: string
  orderNumber: string
  /** the account that placed it, and the owner it names (`appPhone`, or the company's id) */
  accountId: string
  appPhone: string
  companyId: string
  /** "wait_check" until reviewed */
  status: string
  statusName: string
  checkStatus: string
  checkStatusRemark: string
  /** "goods" for a parcel, "file" for documents and pak bags */
  itemType: string
  createTime: string
  estPrice: string
  amount: string
  /** the stored pictures' file ids, in the order sent */
  fileIds: string[]
  /** the order's body as sent, without its pictures */
  order: Record<string, unknown>
}

export interface ExpressDb {
  expressItemTypes: ExpressItemType[]
  expressCountries: ExpressCountry[]
  expressAddresses: ExpressAddress[]
  expressOrders: ExpressOrderRecord[]
}
