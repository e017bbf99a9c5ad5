// The express addresses as the pages hand them on: a saved record as the
// address book's entry of its kind, the event a tapped entry goes back by,
// the record a new foreign address starts from, and the country list of the
// phone-code page with its filter.
import type { AddressBookEntry, CountryDialCode, ForeignAddress } from '@/api/expressApi'
import { rec, text } from '@/api/wire'
import { required, type Check } from '@/composables/formChecks'

/** The kinds compare as the query gives them: "1" and 1 are both inland. */
export const isInlandType = (type: unknown): boolean => Number(text(type)) === 1

/** The event type a tapped entry of the book goes back by. */
export function bookEvent(type: unknown): 'inlandAddress' | 'foreigbAddress' {
  return isInlandType(type) ? 'inlandAddress' : 'foreigbAddress'
}

/** The province, city and district names and the detail, joined; a missing part counts as empty. */
export function joinedAddress(r: Record<string, unknown>): string {
  return [r.provinceName, r.cityName, r.districtName, r.detail].map(text).join('')
}

/** A saved address as the book's entry of the page's kind: the fields of that kind, in the book's order. */
export function toBookEntry(record: unknown, type: unknown): AddressBookEntry {
  const r = rec(record)
  const base = {
    id: r.id as AddressBookEntry['id'],
    name: r.name as string,
    phone: r.phone as string,
    address: joinedAddress(r),
    defaulted: r.defaulted as boolean,
    detail: r.detail as string,
    province: r.province as string,
    city: r.city as string,
  }
  if (isInlandType(type)) {
    return { ...base, provinceName: r.provinceName as string, cityName: r.cityName as string, districtName: r.districtName as string, district: r.district as string }
  }
  return { ...base, areaName: r.areaName === undefined || r.areaName === null ? '' : (r.areaName as string), areaCode: r.areaCode as string, phoneCode: r.phoneCode as string, postalCode: r.postalCode as string }
}

/** A new foreign address, its thirteen fields in the order they are sent. */
export function foreignRecord(contactPhone: string): ForeignAddress {
  return {
    defaulted: false,
    name: '',
    areaCode: '',
    areaName: '',
    phoneCode: '',
    phoneCodeName: '',
    phone: '',
    postalCode: '',
    province: '',
    city: '',
    detail: '',
    appPhone: contactPhone,
    type: 3,
  }
}

/** the country row: "请选择" until a country is chosen, then its name, "-" and its code */
export function countryLine(r: Pick<ForeignAddress, 'areaName' | 'phoneCode'>): string {
  return text(r.areaName) ? `${text(r.areaName)}-${text(r.phoneCode)}` : ''
}

/** the country row of a stored address: its name, "-" and its code while it has a phone code, else "" ("请选择") */
export function storedCountryLine(r: Pick<ForeignAddress, 'areaName' | 'phoneCode'>): string {
  return text(r.phoneCode) ? `${text(r.areaName)}-${text(r.phoneCode)}` : ''
}

/** The checks of a foreign address's save, in order, stopping at the first that fails. */
export function foreignChecks(r: ForeignAddress): Check[] {
  return [required(r.province, '请填写州/省'), required(r.areaName, '请填写国家及手机区号'), required(r.name, '请填写联系人'), required(r.detail, '请填写详细地址')]
}

/** the code mark after "联系人手机" once a country is chosen */
export function codeMark(r: Pick<ForeignAddress, 'phoneCode'>): string {
  return text(r.phoneCode) ? `(+${text(r.phoneCode)})` : ''
}

/** A chosen country into the record. */
export function takeCountry(r: ForeignAddress, c: CountryDialCode): void {
  r.areaName = text(c.areaNameCn)
  r.phoneCode = text(c.phoneCode)
  r.areaCode = text(c.areaCode)
}

/** A country of the answer with its four fields only. */
export function keepCountry(c: unknown): CountryDialCode {
  const r = rec(c)
  return { areaNameCn: text(r.areaNameCn), areaNameEn: text(r.areaNameEn), areaCode: text(r.areaCode), phoneCode: text(r.phoneCode) }
}

/** The countries whose Chinese or English name holds the text as typed (case counts); an empty text keeps all. */
export function filterCountries(list: readonly CountryDialCode[], typed: string): CountryDialCode[] {
  if (typed === '') return [...list]
  return list.filter((c) => c.areaNameCn.includes(typed) || c.areaNameEn.includes(typed))
}
