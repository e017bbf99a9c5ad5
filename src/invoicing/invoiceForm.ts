// The rules of the invoice application form, apart from any page: the
// invoice types and kinds, the display flags and their JSON text, the remarks
// and specific-business records, the totals of the lines, the rate text, the
// defaults a new form takes from the company's last application, and the
// application record a submit sends.
import { dxje } from '@/utils/formatUtils'
import { deepCopy } from '@/utils/deepCopy'
import type { FreightRow, GoodsLine, InvoiceApplicationRecord } from '@/api/invoiceApi'
import { recOrJson, text } from '@/api/wire'
import type { BuyerInfo, InvoiceSeller, OtherInvoiceInfo } from '@/store/modules/user'
import { lineTotals, percentText, type LineTotals } from './goodsMath'

export const FULL_DIGITAL = '数电发票'
export const ELECTRONIC = '电子发票'
/** a type no opener passes and no submit serves */
export const PAPER = '纸质发票'

export const SPECIAL = '增值税专用发票'
export const ORDINARY = '普通发票'

/** the rows of the type sheet */
export const INVOICE_TYPES: readonly string[] = [FULL_DIGITAL, ELECTRONIC]

/** the type a page address asks for: "1" electronic, "2" paper, anything else full-digital */
export function invoiceTypeOf(type: string | undefined): string {
  if (type === '1') return ELECTRONIC
  if (type === '2') return PAPER
  return FULL_DIGITAL
}

export interface KindTab {
  label: string
  active: boolean
}

/** the two kind tabs, the special one on */
export function kindTabs(): KindTab[] {
  return [
    { label: SPECIAL, active: true },
    { label: ORDINARY, active: false },
  ]
}

/** the display flags, in the order their JSON text carries them */
export const FLAG_KEYS = ['gmf_person', 'gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show', 'payee_show', 'check_show'] as const
export type FlagKey = (typeof FLAG_KEYS)[number]
export type DisplayFlags = Record<FlagKey, boolean>

/** the four flags with a switch, which a new form takes over from the last application */
export const SWITCHED_FLAGS: readonly FlagKey[] = ['gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show']

/** the bank lines shown, everything else off */
export function startFlags(): DisplayFlags {
  return { gmf_person: false, gmf_address_show: false, gmf_bank_show: true, xsf_address_show: false, xsf_bank_show: true, payee_show: false, check_show: false }
}

/** a backend flag compared as a number: 1 and "1" are on */
export function isOne(v: unknown): boolean {
  if (typeof v === 'number') return v === 1
  if (typeof v === 'boolean') return v
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 1
}

/**
 * Takes the switched flags over from the JSON text of the last application:
 * each on exactly when it equals 1. Anything but a text holding a JSON
 * record leaves the flags as they are.
 */
export function takeOverFlags(flags: DisplayFlags, text: unknown): void {
  const rec = typeof text === 'string' ? recOrJson(text) : null
  if (!rec) return
  for (const key of SWITCHED_FLAGS) flags[key] = isOne(rec[key])
}

/**
 * The flags as the record's JSON text: the seven keys in order, then any
 * further key the flags hold (a stored application's own), each 1 or 0, no spaces.
 */
export function flagsText(flags: DisplayFlags): string {
  const further = Object.keys(flags).filter((k) => !(FLAG_KEYS as readonly string[]).includes(k))
  const rec = flags as Record<string, unknown>
  return JSON.stringify(Object.fromEntries([...FLAG_KEYS, ...further].map((k) => [k, rec[k] ? 1 : 0])))
}

/** the remarks record the remarks block edits */
export interface RemarksInfo {
  invoicePayee: string
  customerMemo: string
  invoiceMemo: string
  email: string
}

export function emptyRemarks(): RemarksInfo {
  return { invoicePayee: '', customerMemo: '', invoiceMemo: '', email: '' }
}

/** the construction details of a full-digital application */
export interface BuildInfo {
  projectName: string
  projectCode: string
  address: string
  detailAddress: string
  spanTag: boolean
  [k: string]: unknown
}

/** the real-estate lease details of a full-digital application */
export interface EstateInfo {
  address: string
  certificateNo: string
  bdcDetailAddress: string
  leaseDateStart: string
  leaseDateEnd: string
  unit: string
  spanTag: boolean
  [k: string]: unknown
}

export function emptyBuild(): BuildInfo {
  return { projectName: '', projectCode: '', address: '', detailAddress: '', spanTag: false }
}

export function emptyEstate(): EstateInfo {
  return { address: '', certificateNo: '', bdcDetailAddress: '', leaseDateStart: '', leaseDateEnd: '', unit: '', spanTag: false }
}

export type { FreightRow }

/** a rate fraction as percent text with one decimal: 0.09 shows 9.0%, no rate 0.0% */
export const toPercent = (rate: unknown): string => percentText(rate)

/** the totals of the lines, in decimals: gross and tax summed, net their difference; "0.00" without lines */
export const goodInfoOf = (lines: readonly GoodsLine[]): LineTotals => lineTotals(lines)

/** a whole number from min to max: min + rounded(random fraction × (max − min)) */
export function GetRandomNum(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.round(random() * (max - min))
}

/** the defaults a new form takes from the company's last application */
export interface FormDefaults {
  invoiceSort: string
  email: string
  invoicePayee: string
}

/** the kind is "普通发票" only when the last application had it; e-mail and payee as texts */
export function defaultsOf(last: Partial<OtherInvoiceInfo> | null | undefined): FormDefaults {
  return { invoiceSort: last?.invoiceSort === ORDINARY ? ORDINARY : SPECIAL, email: text(last?.email), invoicePayee: text(last?.invoicePayee) }
}

/** the form's text for an application without a buyer */
export const NO_BUYER = '请选择购方信息'
/** a special VAT invoice is made out to a taxpayer: its buyer carries the taxpayer number */
export const NO_BUYER_TAX_NUMBER = '增值税专用发票须填写购方企业税号'

/**
 * What keeps the buyer of an application from being sent, or null: every
 * application names its buyer; a special VAT invoice also needs the buyer's
 * taxpayer number, while an ordinary one may go to a person who has none.
 * Blanks count as empty.
 */
export function buyerFault(buyer: Partial<BuyerInfo> | null | undefined, invoiceSort: string): string | null {
  if (!text(buyer?.buyCompanyName).trim()) return NO_BUYER
  if (invoiceSort === SPECIAL && !text(buyer?.taxNumber).trim()) return NO_BUYER_TAX_NUMBER
  return null
}

/** the specific-business code of a record and the fields that come with it */
export interface SpecificFields {
  /** "04" freight, "03" construction, "06" real-estate lease, "" for none */
  specificInfoCode: string
  [k: string]: unknown
}

/** what a submit builds its record from */
export interface RecordSource {
  /** the default company's id */
  companyId: string | number
  invoiceType: string
  invoiceSort: string
  lines: readonly GoodsLine[]
  buyer: Partial<BuyerInfo>
  seller: Partial<InvoiceSeller>
  remarks: RemarksInfo
  flags: DisplayFlags
  loginName: string
  /** the specific business of a full-digital application */
  specific: SpecificFields
}

/** the source of the applications the app makes */
export const SOURCE = '14'

/**
 * The application record of a submit, or null for a type no submit serves.
 * A full-digital one carries its display flags and its specific business;
 * an electronic one neither.
 */
export function applicationRecord(s: RecordSource): InvoiceApplicationRecord | null {
  const full = s.invoiceType === FULL_DIGITAL
  if (!full && s.invoiceType !== ELECTRONIC) return null
  const totals = goodInfoOf(s.lines)
  const { specificInfoCode, ...specificRest } = full ? s.specific : { specificInfoCode: '' }
  return {
    companyId: s.companyId,
    invoiceType: s.invoiceType,
    invoiceSort: s.invoiceSort,
    detailList: deepCopy([...s.lines]),
    totalAmount: totals.totalInvoice,
    totalTaxAmount: totals.invoice,
    totalAmountRate: totals.total,
    totalAmountRateDX: dxje(totals.totalInvoice),
    specificInfoCode: text(specificInfoCode),
    buyerCompanyName: text(s.buyer.buyCompanyName),
    buyerUscCode: text(s.buyer.taxNumber),
    buyerAddress: text(s.buyer.address),
    buyerPhone: text(s.buyer.phone),
    buyerBank: text(s.buyer.bank),
    buyerBankAccount: text(s.buyer.bankAccount),
    loginName: s.loginName,
    source: SOURCE,
    ...(full ? { specificJson: flagsText(s.flags), ...deepCopy(specificRest) } : {}),
    saleUscCode: text(s.seller.saleUscCode),
    saleCompanyName: text(s.seller.saleCompanyName),
    saleAddress: text(s.seller.saleAddress),
    salePhone: text(s.seller.salePhone),
    saleBank: text(s.seller.saleBank),
    saleBankAccount: text(s.seller.saleBankAccount),
    invoicePayee: s.remarks.invoicePayee,
    customerMemo: s.remarks.customerMemo,
    invoiceMemo: s.remarks.invoiceMemo,
    email: s.remarks.email,
  }
}
