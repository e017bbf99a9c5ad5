// The rules of the legacy application forms: what counts as 0 in the last
// application's answer and what that answer sets, the invoice types and tax
// items as the form holds them, the specific-business flags (the
// invoicing's business table) and the totals of the lines (the invoicing's
// decimal totals). Pure functions, tested beside.
import type { LegacyCompanyRecord, LegacyInvoiceType, LegacyLastInvoice, LegacyTaxItem } from '@/api/legacy/legacyApi'
import { isRecord, text } from '@/api/wire'
import { UNKNOWN_FIGURE } from '@/components/loadStatus'
import { lineTotals, type LineTotals } from '@/invoicing/goodsMath'
import { BUSINESSES, type SpecificStates, type StateName } from '@/invoicing/businessTables'

/** the full-digital choice */
export type FullElectricValue = '是' | '否'

/** The seller of the form, from the stored legacy company record. */
export interface LegacySeller {
  taxNumber: string
  companyName: string
  address: string
  phone: string
  bank: string
  bankAccount: string
  companyId: string
}

export function emptySeller(): LegacySeller {
  return { taxNumber: '', companyName: '', address: '', phone: '', bank: '', bankAccount: '', companyId: '' }
}

export function sellerOf(record: LegacyCompanyRecord | null | undefined): LegacySeller {
  const r = record ?? {}
  return {
    taxNumber: text(r.taxNumber),
    companyName: text(r.companyName),
    address: text(r.address),
    phone: text(r.phone),
    bank: text(r.bank),
    bankAccount: text(r.bankAccount),
    companyId: text(r.companyId),
  }
}

/** The remaining quotas: special, ordinary, electronic special, electronic ordinary. */
export interface LegacyQuotas {
  zp: string
  pp: string
  dzp: string
  dpp: string
}

/** the quota line before the last application has answered */
export function startQuotas(): LegacyQuotas {
  return { zp: '0', pp: '0', dzp: '0', dpp: '0' }
}

/** 0 as the service means it: the number 0, the text "0" or the empty text; absent (or null) is not 0 */
export function countsAsZero(v: unknown): boolean {
  return v === 0 || v === '0' || v === ''
}

/** a figure of the answer: as given, "--" when the answer lacks it (or gives no text or number) */
const figure = (v: unknown): string => text(v) || UNKNOWN_FIGURE

/** What a successful answer of the last application sets on the form. */
export interface LastInvoiceEffect {
  quotas: LegacyQuotas
  creditLine: string
  /** the payee of the remarks ('' when the answer has none) */
  invoicePayee: string
  isShowFullElec: boolean
  isFullElectricValue: FullElectricValue
  /** the seller's bank and account, only when both are given */
  bank: { bank: string; bankAccount: string } | null
}

export function lastInvoiceEffect(data: LegacyLastInvoice | null | undefined): LastInvoiceEffect {
  const d: LegacyLastInvoice = isRecord(data) ? data : {}
  const bank = text(d.c_bank)
  const bankAccount = text(d.c_bankAccount)
  return {
    quotas: { zp: figure(d.zp), pp: figure(d.pp), dzp: figure(d.dzp), dpp: figure(d.dpp) },
    creditLine: d.creditLine === undefined || d.creditLine === null ? '' : text(d.creditLine),
    invoicePayee: text(d.invoicePayee),
    isShowFullElec: !countsAsZero(d.hasFullElectric),
    isFullElectricValue: countsAsZero(d.isFullElectric) ? '否' : '是',
    bank: bank && bankAccount ? { bank, bankAccount } : null,
  }
}

/** An invoice type as the selector offers it: `label` shown, the rest travelling with the choice. */
export interface TypeEntry {
  label: string
  value: string
  rate: number | string
  billType: string | number
}

export function typeEntries(rows: readonly unknown[] | null | undefined): TypeEntry[] {
  return (Array.isArray(rows) ? rows : [])
    .filter(isRecord)
    .map((r: LegacyInvoiceType) => ({ label: text(r.shortName), value: text(r.code), rate: (r.rate as number | string) ?? '', billType: (r.billType as string | number) ?? '' }))
}

/** The chosen type; "请选择" with the rest empty while none is chosen. */
export interface TypeSelection {
  title: string
  code: string
  rate: number | string
  billType: string | number
}

export const NO_TYPE_TITLE = '请选择'

export function noType(): TypeSelection {
  return { title: NO_TYPE_TITLE, code: '', rate: '', billType: '' }
}

export function selectionOf(entry: TypeEntry): TypeSelection {
  return { title: entry.label, code: entry.value, rate: entry.rate, billType: entry.billType }
}

/** A tax item as the goods editor offers it: its position, its name, its id. */
export interface RangeEntry {
  value: number
  text: string
  id: string | number
}

export function taxRange(rows: readonly unknown[]): RangeEntry[] {
  return rows.filter(isRecord).map((r: LegacyTaxItem, i) => ({ value: i, text: text(r.itemName), id: (r.id as string | number) ?? '' }))
}

/**
 * The specific-business flags: each on when "是" is chosen and a line's tax
 * item name (`text`) is exactly one of its list.
 */
export function specificFlags(fullElectric: FullElectricValue, details: readonly { text?: unknown }[]): SpecificStates {
  const names = new Set(details.map((d) => text(d?.text)))
  const on = (state: StateName) => fullElectric === '是' && BUSINESSES.find((b) => b.state === state)!.items.some((n) => names.has(n))
  return { isFreightState: on('isFreightState'), isBuildState: on('isBuildState'), isEstateState: on('isEstateState') }
}

/** The totals of the lines: with tax the sum of `amount`, tax the sum of `taxAmount`, without tax the difference; two places, "0.00" without lines. */
export function goodInfo(details: readonly { amount?: unknown; taxAmount?: unknown }[]): LineTotals {
  return lineTotals(details.map((d) => ({ amount: d?.amount, tax: d?.taxAmount })))
}
