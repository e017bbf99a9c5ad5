// The re-read of an express address save sent without an answer (see
// confirmedWrite), in the user's book of the address's kind: an add has
// landed when an address of the contact's name holding the values sent is
// new in it since just before the save; a change when the address of its id
// holds them.
import { addressPage, type AddressPageQuery, type ShipmentAddress } from '@/api/expressApi'
import type { PageOf } from '@/api/invoiceApi'
import { saveReread, sameText, snapshotOf, type ListShape } from '@/composables/rereads'

const BOOK: ListShape<PageOf<ShipmentAddress> | null, ShipmentAddress> = { rows: (d) => d?.records, id: (r) => r.id }

/** the fields a saved address must hold to be the one sent */
const INLAND_FIELDS = ['name', 'phone', 'province', 'city', 'district', 'provinceName', 'cityName', 'districtName', 'detail'] as const
const FOREIGN_FIELDS = ['name', 'phone', 'areaCode', 'postalCode', 'province', 'city', 'detail'] as const

/** the book of the address's kind: an add's by the contact's name, a change's whole (its name may be what changed) */
function bookOf(a: ShipmentAddress): AddressPageQuery {
  const q: AddressPageQuery = { pageSize: 99, pageNum: 1, type: String(a.type), searchKey: '', appPhone: a.appPhone }
  if (!a.id) q.queryKey = a.name.trim()
  return q
}

function holds(row: ShipmentAddress, sent: ShipmentAddress): boolean {
  const fields: readonly string[] = Number(sent.type) === 1 ? INLAND_FIELDS : FOREIGN_FIELDS
  const r = row as unknown as Record<string, unknown>
  const s = sent as unknown as Record<string, unknown>
  return Number(row.type) === Number(sent.type) && fields.every((f) => sameText(r[f], s[f]))
}

/** The re-read of the save of the address `sent` answers (taken as the save goes out). */
export function addressSaveReread(sent: () => ShipmentAddress) {
  return saveReread({
    sent,
    snapshot: (a) => snapshotOf(addressPage, bookOf(a), BOOK),
    load: (a) => () => addressPage(bookOf(a)),
    shape: BOOK,
    holds,
  })
}
