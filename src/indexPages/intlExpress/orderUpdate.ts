// The rules of the order update that need no page: which picture of the
// grid is a stored one (kept by its id) and which is new (read and sent),
// the form an order's detail becomes, and the record an update sends.
import type { ExpressOrder, GoodsDeclaration, ItemType, ItemTypeTag, PackageDetails } from '@/api/expressApi'
import { isRecord, list, listOrJson, text } from '@/api/wire'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { buildExpressOrder, goodsLineOf, type FormAddress, type OrderParts } from './orderForm'
import { packageTypeLabel } from './packageDetails'

/** "下单" on an update whose order never loaded: nothing is sent */
export const ORDER_NOT_LOADED = '订单加载失败，请返回重试'

const WEB_ADDRESS = /^https?:\/\//

/**
 * A stored picture: its address is a web address, beginning with "http://"
 * or "https://", on a host whose name holds a dot (the file service's). A
 * picture chosen on this device is known by a local handle ("blob:…", a
 * file path), so it is new, as is anything else.
 */
export function isStoredPicture(address: string): boolean {
  if (!WEB_ADDRESS.test(address)) return false
  try {
    return new URL(address).hostname.includes('.')
  } catch {
    return false
  }
}

/** The codes of an order's item types, from their JSON text; null when it holds none or cannot be read. */
export function orderItemCodes(detail: Record<string, unknown>): string[] | null {
  return listOrJson(detail.itemTypes)?.map(text) ?? null
}

/** A dimension or weight as loaded; what is neither a number nor a text reads as empty. */
const asLoaded = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** What an order's detail becomes on the update form. */
export interface LoadedOrder {
  /** the order's id, sent back as `id` */
  id: string | number
  sender: FormAddress
  recipient: FormAddress
  details: PackageDetails
  goods: GoodsDeclaration[]
  pictures: Picture[]
  /** the ids of the stored pictures */
  keptIds: Array<string | number>
  remark: string
}

/**
 * The package details of a loaded order over the item types offered now
 * (null: none could be had). Every offered type is in the grid, chosen when
 * the order names it; the order's codes no longer offered are dropped.
 * Without offered types, or an order without item types, the three item
 * fields stay empty and the details count as incomplete.
 */
export function loadedDetails(detail: Record<string, unknown>, offered: readonly ItemType[] | null): PackageDetails {
  const codes = orderItemCodes(detail)
  const grid: ItemTypeTag[] =
    codes && offered ? offered.map((t) => ({ label: text(t.name), value: text(t.code), status: codes.includes(text(t.code)) })) : []
  const chosen = (codes ?? []).flatMap((c) => grid.filter((t) => t.value === c))
  return {
    itemC: asLoaded(detail.itemC),
    itemK: asLoaded(detail.itemK),
    itemG: asLoaded(detail.itemG),
    itemWeight: asLoaded(detail.itemWeight) as number,
    packageType: text(detail.packageType),
    packageTypeText: packageTypeLabel(text(detail.packageType)),
    itemTypeList: grid,
    itemTypes: chosen.map((t) => t.value),
    itemTypeText: chosen.map((t) => t.label).join(','),
  }
}

/** The form an order's detail becomes: sender and recipient from the "j" and "s" fields, the package, the goods lines, the stored pictures, the remark. */
export function detailToForm(detail: Record<string, unknown>, offered: readonly ItemType[] | null): LoadedOrder {
  const d = (k: string) => text(detail[k])
  const sender = {
    city: d('jcity'),
    cityName: d('jcityName'),
    detail: d('jdetail'),
    districtName: d('jdistrictName'),
    district: d('jdistrict'),
    name: d('jname'),
    phone: d('jphone'),
    provinceName: d('jprovinceName'),
    province: d('jprovince'),
  }
  const recipient = {
    detail: d('sdetail'),
    name: d('sname'),
    phone: d('sphone'),
    phoneCode: d('sphoneCode'),
    postalCode: d('spostalCode'),
    province: d('sprovince'),
    city: d('scity'),
    areaName: d('sareaCodeName'),
    areaCode: d('sareaCode'),
  }
  const files = list(detail.files)
    .filter(isRecord)
    .filter((f) => text(f.id) !== '')
  const id = detail.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    sender: sender as unknown as FormAddress,
    recipient: recipient as unknown as FormAddress,
    details: loadedDetails(detail, offered),
    goods: (listOrJson(detail.items) ?? []).filter(isRecord).map(goodsLineOf),
    pictures: files.map((f) => loadedPicture(text(f.id), text(f.accessUrl))),
    keptIds: files.map((f) => f.id as string | number),
    remark: d('remark'),
  }
}

/** The pictures an update reads and sends: the new ones, in grid order. */
export const newPictures = (pictures: readonly Picture[]): Picture[] => pictures.filter((p) => !isStoredPicture(p.url))

/**
 * The record of an update: the order as the form builds it, with the order's
 * `id` and the kept pictures' ids, in the order the backend reads it —
 * addresses, `ests`, `source`, `id`, `remark`, `fileIds`, then the package,
 * the owner, the quote, the pickup, the goods lines and the new pictures.
 */
export function buildUpdateOrder(parts: OrderParts, id: string | number, fileIds: ReadonlyArray<string | number>): ExpressOrder {
  const { jformData, sformData, ests, remark, source, ...rest } = buildExpressOrder(parts)
  return { jformData, sformData, ests, source, id, remark, fileIds: [...fileIds], ...rest }
}
