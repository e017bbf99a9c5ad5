// The rules of the express order form that need no page: the quotes of an
// estimation answer, the estimation request, when an estimation may go out,
// the pickup cell's text, the two address rows' lines, the money shown on
// the quote cards and at the bottom, the goods lines, the checks of "下单"
// and the order itself.
import type { AddressBookEntry, ChannelQuote, EstimationAnswer, EstimationRequest, ExpressOrder, GoodsDeclaration, PackageDetails, PickupDay, QuoteFields, ShipmentAddress } from '@/api/expressApi'
import { isRecord, list, text } from '@/api/wire'
import { UNKNOWN_FIGURE } from '@/components/loadStatus'
import { fixed, parseDecimal, roundHalfUp } from '@/utils/money'
import { isCompletePackage } from './packageDetails'

/** a sender or recipient as the form holds it: a default address or a book entry, sent unchanged */
export type FormAddress = ShipmentAddress | AddressBookEntry

/** the package details as the form reads them: nothing handed over yet is an empty record */
export type HeldDetails = PackageDetails | Record<string, never>

/** an address's fields by name, whichever kind it is */
export const fieldsOf = (a: FormAddress): Record<string, unknown> => a as unknown as Record<string, unknown>

/** The quotes of an answer: every quote of `mh` whole with type 1, then those of `self` cut down with type 3; a missing list is empty. */
export function quotesFrom(data: EstimationAnswer | null | undefined): ChannelQuote[] {
  const own = list(data?.mh).filter(isRecord) as unknown as QuoteFields[]
  const others = list(data?.self).filter(isRecord) as unknown as QuoteFields[]
  return [
    ...own.map((q): ChannelQuote => ({ ...q, type: 1 })),
    ...others.map(
      (q): ChannelQuote => ({
        expressProduct: q.expressProduct,
        price: q.price,
        originalPrice: q.originalPrice,
        remotePrice: q.remotePrice,
        fuelPrice: q.fuelPrice,
        type: 3,
      }),
    ),
  ]
}

/** The body of an estimation: the package fields, then sender and recipient, in this order. */
export function buildEstimationRequest(details: PackageDetails, sender: FormAddress, recipient: FormAddress): EstimationRequest {
  return {
    itemC: details.itemC,
    itemWeight: details.itemWeight,
    itemK: details.itemK,
    itemG: details.itemG,
    packageType: details.packageType,
    itemTypes: details.itemTypes,
    jformData: sender,
    sformData: recipient,
  }
}

/** An estimation goes out only with both addresses and complete package details. */
export function canEstimate(sender: FormAddress | null, recipient: FormAddress | null, details: HeldDetails | null | undefined): details is PackageDetails {
  return !!sender && !!recipient && isCompletePackage(details)
}

/** The chosen pickup day and slot, with the four values the cell shows. */
export interface PickupChoice {
  day: number
  /** the slot's position; the first until the sheet confirms another */
  slot: number
  dateKey: string
  dayName: string
  start: string
  end: string
}

/** The choice a pickup answer starts with: its first day and first slot, the day's own times shown; none for an empty list. */
export function firstPickupChoice(days: readonly PickupDay[]): PickupChoice | null {
  const d = days[0]
  if (!d) return null
  return { day: 0, slot: 0, dateKey: text(d.dateKey), dayName: text(d.name), start: text(d.dayStartTime), end: text(d.dayEndTime) }
}

/** The choice the sheet confirmed: that day and that slot, the slot's times shown; null when they name none. */
export function confirmedPickup(days: readonly PickupDay[], day: number, slot: number | undefined): PickupChoice | null {
  const d = days[day]
  const s = slot === undefined ? undefined : d?.pickupSliceTimes?.[slot]
  if (!d || !s || slot === undefined) return null
  return { day, slot, dateKey: text(d.dateKey), dayName: text(d.name), start: text(s.startTime), end: text(s.endTime) }
}

/** "2027-03-02(明天) 09:30 ~ 17:30"; a missing part shows nothing. */
export function pickupCellText(c: Pick<PickupChoice, 'dateKey' | 'dayName' | 'start' | 'end'>): string {
  return `${text(c.dateKey)}(${text(c.dayName)}) ${text(c.start)} ~ ${text(c.end)}`
}

/** The address pickup times are asked for: province, city and district names and the detail, joined. */
export function pickupAddress(a: FormAddress): string {
  const r = fieldsOf(a)
  return [r.provinceName, r.cityName, r.districtName, r.detail].map(text).join('')
}

export interface AddressLines {
  /** the upper line's parts */
  top: string[]
  bottom: string
}

/** The sender row: name, a blank, phone; under them the name, a blank, and the names and detail joined. */
export function senderLines(a: FormAddress): AddressLines {
  const r = fieldsOf(a)
  return {
    top: [`${text(r.name)} ${text(r.phone)}`],
    bottom: `${text(r.name)} ${pickupAddress(a)}`,
  }
}

/** The recipient row: name and phone; under them the state or province, a blank, then country, city and detail joined. */
export function recipientLines(a: FormAddress): AddressLines {
  const r = fieldsOf(a)
  return {
    top: [text(r.name), text(r.phone)],
    bottom: `${text(r.province)} ${[r.areaName, r.city, r.detail].map(text).join('')}`,
  }
}

/** An amount with two places (halves up), "--" for one that is no amount. */
export function moneyText(v: unknown): string {
  const d = parseDecimal(v)
  return d ? fixed(d) : UNKNOWN_FIGURE
}

/** How much below the list price a quote is, with two places; null unless that is above 0. */
export function priceCut(q: Pick<ChannelQuote, 'price' | 'originalPrice'>): string | null {
  const price = parseDecimal(q.price)
  const original = parseDecimal(q.originalPrice)
  if (!price || !original) return null
  const cut = roundHalfUp(original.minus(price), 2)
  return cut.gt(0) ? fixed(cut) : null
}

/** The bottom line's estimate: "-" without quotes, else the chosen quote's price. */
export function estimateText(quotes: readonly ChannelQuote[], chosen: number): string {
  const q = quotes[chosen]
  return q ? moneyText(q.price) : '-'
}

/** The chosen position for a new quote list: kept, unless the list is shorter (then the first). */
export function keptChoice(at: number, quotes: readonly ChannelQuote[]): number {
  return at < quotes.length ? at : 0
}

/** A quote's delivery time: "预估时效" min "-" max "(工作日)". */
export function timelinessText(q: ChannelQuote): string {
  const p = q.expressProduct ?? ({} as ChannelQuote['expressProduct'])
  return `预估时效${text(p.minTimeliness)}-${text(p.maxTimeliness)}(工作日)`
}

/** The tags of a quote: its `label` split at ",", empty pieces left out. */
export function quoteTags(q: ChannelQuote): string[] {
  return text(q.expressProduct?.label)
    .split(',')
    .filter((t) => t !== '')
}

/** The size cell: "长：30cm  宽：20cm  高：10cm"; an empty or 0 value shows nothing after its label. */
export function sizeText(d: Pick<PackageDetails, 'itemC' | 'itemK' | 'itemG'>): string {
  const part = (v: unknown) => (v === '' || v === 0 || v === null || v === undefined || v === '0' ? '' : text(v) + 'cm')
  return `长：${part(d.itemC)}  宽：${part(d.itemK)}  高：${part(d.itemG)}`
}

// ---- the goods lines and the order ---------------------------------------------

/** a goods line with every field empty, in the record's order */
export function emptyGoods(): GoodsDeclaration {
  return { name: '', nameEn: '', hsCode: '', material: '', use: '', origin: '', quantity: '', declaredValue: '' }
}

/** A copy of the popup's fields as one goods line, in the record's order; empty fields stay empty texts. */
export function goodsLineOf(fields: Partial<Record<keyof GoodsDeclaration, unknown>>): GoodsDeclaration {
  const line = emptyGoods()
  for (const k of Object.keys(line) as Array<keyof GoodsDeclaration>) line[k] = text(fields[k])
  return line
}

/** An amount as the order sends it: two places, halves up; "" for one that is no amount. */
export function orderAmount(v: unknown): string {
  const d = parseDecimal(v)
  return d ? fixed(d) : ''
}

/** What an order is built from: the form as it stands when "下单" is confirmed. */
export interface OrderParts {
  sender: FormAddress
  recipient: FormAddress
  remark: string
  details: PackageDetails
  /** the current company's id; empty: the order carries the user's phone */
  companyId: string | number | null | undefined
  phone: string
  quote: ChannelQuote
  day: PickupDay
  slot: PickupDay['pickupSliceTimes'][number] | undefined
  items: GoodsDeclaration[]
  /** the pictures' data URLs, in grid order */
  files: string[]
}

/** The order, field by field in the order the backend reads it. */
export function buildExpressOrder(p: OrderParts): ExpressOrder {
  const d = p.details
  const product = p.quote.expressProduct ?? ({} as ChannelQuote['expressProduct'])
  const companyId = p.companyId === null || p.companyId === undefined ? '' : p.companyId
  return {
    jformData: p.sender,
    sformData: p.recipient,
    ests: [],
    remark: p.remark,
    source: '1',
    itemTypes: d.itemTypes,
    itemTypeText: d.itemTypeText,
    itemTypeList: d.itemTypeList,
    itemWeight: d.itemWeight,
    itemC: d.itemC,
    itemK: d.itemK,
    itemG: d.itemG,
    packageType: d.packageType,
    packageTypeText: d.packageTypeText,
    ...(String(companyId) !== '' ? { companyId } : { appPhone: p.phone }),
    estCode: text(product.code),
    estName: text(product.name),
    estPrice: orderAmount(p.quote.price),
    ...(p.quote.type === 1 ? { estRemoteCost: orderAmount(p.quote.remoteCost) } : {}),
    estOriginalPrice: orderAmount(p.quote.originalPrice),
    estMinDay: product.minTimeliness,
    type: p.quote.type,
    estMaxDay: product.maxTimeliness,
    estPickupDate: text(p.day.dateKey),
    estPickupName: text(p.slot?.name),
    estPickupStartTime: text(p.slot?.startTime),
    estPickupEndTime: text(p.slot?.endTime),
    items: p.items.map((l) => ({ ...l })),
    files: p.files,
  }
}

/** The checks of "下单", in order: the first failing one is said. */
export function orderChecks(s: {
  sender: FormAddress | null
  recipient: FormAddress | null
  pickup: PickupChoice | null
  items: readonly GoodsDeclaration[]
  quotes: readonly ChannelQuote[]
  consent: boolean
}): Array<readonly [boolean, string]> {
  return [
    [!!s.sender, '请填写寄件地址'],
    [!!s.recipient, '请填写收件地址'],
    [!!s.pickup, '请修改寄件地址重新获取取件时间'],
    [s.items.length > 0, '请至少添加一个品名信息'],
    [s.quotes.length > 0, '寄件地址不正确,请重新选择以获取渠道价格'],
    [s.consent, '请勾选并阅读协议'],
  ]
}
