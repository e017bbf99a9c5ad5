// The re-reads of the express writes sent without an answer (see
// confirmedWrite): a new order is a row of the user's order list it did not
// hold before, of the same sender, recipient and estimate; an update is the
// order's detail holding what was sent, its pictures the kept ones and as
// many new ones as were sent; a new address a row of the address book it did
// not hold before, with the fields sent; a deleted address its row gone.
import { addressPage, orderDetail, orderPage, type AddressPageQuery, type ExpressOrder, type ExpressOrderSummary, type ShipmentAddress } from '@/api/expressApi'
import type { PageOf } from '@/api/invoiceApi'
import { isOk } from '@/api/request'
import { isRecord, list, listOrJson, text } from '@/api/wire'
import type { Reread, RereadOutcome } from '@/composables/confirmedWrite'
import { goneReread, sameAmount, sameText, snapshotOf, stateReread, type ListShape, type Snapshot } from '@/composables/rereads'
import { listQuery } from './expressOrders'
import { fieldsOf, goodsLineOf } from './orderForm'

const ORDERS: ListShape<PageOf<ExpressOrderSummary> | null, ExpressOrderSummary> = { rows: (d) => d?.records, id: (r) => r.id }

/** The order list's row of an order as it was sent: the two names, the two cities and the estimate. */
export function holdsOrder(row: ExpressOrderSummary, order: ExpressOrder): boolean {
  const from = fieldsOf(order.jformData)
  const to = fieldsOf(order.sformData)
  return (
    sameText(row.jname, from.name) &&
    sameText(row.sname, to.name) &&
    sameText(row.jcityName, from.cityName) &&
    sameText(row.scity, to.city) &&
    sameAmount(row.estPrice, order.estPrice)
  )
}

/**
 * The re-read of an order's creation. `before` reads the list just before
 * the order goes out, `sent` keeps the order as it went; once the re-read
 * has found it, `landed` is its row (the detail page opens on its number).
 */
export function creationReread(appPhone: () => string) {
  let snapshot: Snapshot = Promise.resolve(null)
  let sent: ExpressOrder | null = null
  let found: ExpressOrderSummary | null = null
  const reread: Reread = async (): Promise<RereadOutcome> => {
    const order = sent
    const held = await snapshot
    if (!order || !held) return 'unknown'
    const res = await orderPage(listQuery(appPhone()))
    if (!isOk(res)) return 'unknown'
    const row = (ORDERS.rows(res.data) ?? []).find((r) => !held.has(String(r.id)) && holdsOrder(r, order))
    found = row ?? null
    return row ? 'landed' : 'absent'
  }
  return {
    before: (): Snapshot => {
      sent = null
      snapshot = snapshotOf(orderPage, listQuery(appPhone()), ORDERS)
      return snapshot
    },
    sent: (order: ExpressOrder): void => {
      sent = order
    },
    reread,
    landed: (): ExpressOrderSummary | null => found,
  }
}

/** What an update sent, beside the order: the number it is read back by, the pictures the order had, how many new ones went. */
export interface SentUpdate {
  order: ExpressOrder
  /** the number (or key) the update page loaded the order by */
  key: string
  /** the ids of the pictures the order held when loaded */
  stored: ReadonlyArray<string | number>
  /** the new pictures sent */
  added: number
}

/** a field the detail carries compared with the one sent; one it does not carry does not count */
const carried = (detail: Record<string, unknown>, k: string, sent: unknown, same: (a: unknown, b: unknown) => boolean = sameText): boolean =>
  detail[k] === undefined || detail[k] === null || same(detail[k], sent)

/**
 * Whether an order's detail holds the update sent: each kept picture, none
 * of the ones the update left out, as many others as were sent; the goods
 * lines, the item types, the package and the remark as sent; the names and
 * details of both addresses and the estimate. An update that changed
 * nothing holds: sending it again would change nothing either.
 */
export function holdsUpdate(detail: Record<string, unknown>, u: SentUpdate): boolean {
  const ids = list(detail.files)
    .filter(isRecord)
    .map((f) => text(f.id))
  const kept = (u.order.fileIds ?? []).map(text)
  const stored = u.stored.map(text)
  const dropped = stored.filter((id) => !kept.includes(id))
  const pictures = kept.every((id) => ids.includes(id)) && !dropped.some((id) => ids.includes(id)) && ids.filter((id) => !stored.includes(id)).length === u.added
  const lines = (listOrJson(detail.items) ?? []).filter(isRecord).map(goodsLineOf)
  const sentLines = u.order.items.map(goodsLineOf)
  const goods = lines.length === sentLines.length && lines.every((l, i) => JSON.stringify(l) === JSON.stringify(sentLines[i]))
  const codes = listOrJson(detail.itemTypes)?.map(text)
  const types = codes === undefined || codes === null || JSON.stringify(codes) === JSON.stringify(u.order.itemTypes.map(text))
  const from = fieldsOf(u.order.jformData)
  const to = fieldsOf(u.order.sformData)
  return (
    pictures &&
    goods &&
    types &&
    sameText(detail.remark, u.order.remark) &&
    carried(detail, 'itemWeight', u.order.itemWeight, sameAmount) &&
    ['itemC', 'itemK', 'itemG'].every((k) => carried(detail, k, u.order[k as 'itemC'], sameAmount)) &&
    carried(detail, 'packageType', u.order.packageType) &&
    carried(detail, 'jname', from.name) &&
    carried(detail, 'jdetail', from.detail) &&
    carried(detail, 'sname', to.name) &&
    carried(detail, 'sdetail', to.detail) &&
    carried(detail, 'estPrice', u.order.estPrice, sameAmount)
  )
}

/** The re-read of an order's update: its detail, asked for by the number it was loaded by. */
export function updateReread() {
  let sent: SentUpdate | null = null
  return {
    sent: (u: SentUpdate): void => {
      sent = u
    },
    reread: (): Promise<RereadOutcome> => {
      const u = sent
      if (!u) return Promise.resolve('unknown')
      return stateReread(
        () => orderDetail({ orderid: u.key }),
        (data: unknown) => (isRecord(data) ? holdsUpdate(data, u) : null),
      )()
    },
  }
}

// ---- the address book ---------------------------------------------------------

/** rows looked at: the user's addresses of one kind found by one name */
const BOOK_SIZE = 99
const BOOK: ListShape<PageOf<ShipmentAddress> | null, ShipmentAddress> = { rows: (d) => d?.records, id: (r) => r.id }

/** the book of a kind searched by a name: the rows a save or deletion of that name is among */
export function bookNamed(appPhone: string, type: string, name: string): AddressPageQuery {
  return { pageSize: BOOK_SIZE, pageNum: 1, type, searchKey: '', appPhone, queryKey: name }
}

/** A deleted address: gone from the book of its kind searched by its name. */
export function addressGoneReread(appPhone: string, type: string, entry: { id: string | number; name: string }): Reread {
  return goneReread(() => addressPage(bookNamed(appPhone, type, text(entry.name).trim())), BOOK, entry.id)
}
