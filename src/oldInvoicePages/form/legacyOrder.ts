// The records of an application a legacy form sends: the freight rows and
// the construction and lease records of the specific business, the
// attachments, the buyer and the remarks, the checks of the freight sheet's
// "确认", the names of the checks of "发票开具" in each page's order, and
// the order record's shape (`LegacyOrderData`, its 25 keys in the service's
// order). The checks themselves and the building of the record load with
// the first press (legacySubmitRules.ts). Pure functions, tested beside.
import type { SpecificStates } from '@/invoicing/businessTables'
import type { LineTotals } from '@/invoicing/goodsMath'
import { deepCopy } from '@/utils/deepCopy'
import type { FullElectricValue, LegacySeller, TypeSelection } from './legacyFormRules'
import type { LegacyGoodsLine } from './legacyGoods'

/** the kinds of transport the freight sheet offers, in its order; only the text is kept */
export const TRANSPORT_KINDS: readonly string[] = ['公路运输', '铁路运输', '水路运输', '航空运输', '管道运输']

/** The five fields of a transport row the freight sheet edits. */
export interface FreightDraft {
  goodsName: string
  /** the kind of transport as its text */
  transportationMeans: string
  vehicleNumber: string
  startAddress: string
  endAddress: string
}

/** A transport row of a freight application (a stored application's rows as the service gave them). */
export interface LegacyFreightRow extends FreightDraft {
  /** the number of rows plus one when it was added; never renumbered */
  serialNumber: number
  [k: string]: unknown
}

/** The construction details of a full-digital application. */
export interface LegacyConstructionInfo {
  serialNumber: number
  projectName: string
  projectCode: string
  address: string
  detailAddress: string
  /** the cross-city mark */
  spanTag: FullElectricValue
  [k: string]: unknown
}

/** The real-estate lease details of a full-digital application. */
export interface LegacyLeaseInfo {
  serialNumber: number
  /** the real-estate certificate number */
  projectCode: string
  address: string
  detailAddress: string
  /** "YYYY-MM-DD" */
  leaseStartDate: string
  leaseEndDate: string
  spanTag: FullElectricValue
  /** the area unit's text */
  unit: string
  [k: string]: unknown
}

export function emptyConstruction(): LegacyConstructionInfo {
  return { serialNumber: 1, projectName: '', projectCode: '', address: '', detailAddress: '', spanTag: '否' }
}

export function emptyLease(): LegacyLeaseInfo {
  return { serialNumber: 1, projectCode: '', address: '', detailAddress: '', leaseStartDate: '', leaseEndDate: '', spanTag: '否', unit: '' }
}

/** An attachment: its address at the legacy service, with the upload's id (or, taken from a stored application, its name). */
export interface LegacyAttachment {
  id?: string | number
  name?: string
  filePath: string
}

/** The buyer as the user store holds it. */
export interface LegacyBuyer {
  buyCompanyName?: string
  taxNumber?: string
  address?: string
  phone?: string
  bank?: string
  bankAccount?: string
}

export interface LegacyRemarks {
  invoicePayee: string
  customerMemo: string
  memo: string
  email: string
}

/** A refusal and how long its toast stands (the platform's time when left out). */
export interface Refusal {
  message: string
  duration?: number
}

// ---- the freight sheet ------------------------------------------------------------

/** the sheet at its opening: no kind chosen yet (it shows the first) */
export function emptyFreightDraft(): FreightDraft {
  return { goodsName: '', transportationMeans: '', vehicleNumber: '', startAddress: '', endAddress: '' }
}

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * "确认" of the freight sheet: no kind chosen becomes the first (kept, also
 * when a check fails), then the checks for empty texts in order (any text,
 * blanks too, passes); passed, the row to append: a copy numbered after the
 * rows held.
 */
export function freightStep(draft: FreightDraft, rows: number): { refusal: string } | { row: LegacyFreightRow } {
  if (empty(draft.transportationMeans)) draft.transportationMeans = TRANSPORT_KINDS[0]
  const checks: Array<[unknown, string]> = [
    [draft.goodsName, '请填写商品名称'],
    [draft.transportationMeans, '请选择运输工具'],
    [draft.vehicleNumber, '请正确填写车牌号'],
    [draft.startAddress, '请填写运输起始地'],
    [draft.endAddress, '请填写运输到达地'],
  ]
  for (const [v, message] of checks) if (empty(v)) return { refusal: message }
  return { row: { ...deepCopy(draft), serialNumber: rows + 1 } }
}

// ---- the submission -----------------------------------------------------------------

/** What the checks and the order record read of a form. */
export interface OrderSource {
  seller: LegacySeller
  buyer: LegacyBuyer
  selection: TypeSelection
  fullElectric: FullElectricValue
  details: readonly LegacyGoodsLine[]
  totals: LineTotals
  flags: SpecificStates
  freight: readonly LegacyFreightRow[]
  build: LegacyConstructionInfo
  estate: LegacyLeaseInfo
  remarks: LegacyRemarks
  files: readonly LegacyAttachment[]
}

/** the checks of a submission, by name */
export type SubmitStep = 'type' | 'goods' | 'specialBuyer' | 'kindEmail' | 'payee' | 'mix' | 'freight' | 'build' | 'estate' | 'fullEmail' | 'email'

/** the application form's order of the checks */
export const FORM_CHECKS: readonly SubmitStep[] = ['type', 'goods', 'specialBuyer', 'payee', 'mix', 'freight', 'build', 'estate', 'fullEmail', 'email']

/**
 * The order of the pages starting from a stored application (copy,
 * update): the e-mail only for an electronic bill type (before the payee)
 * and for "是" (before the specific business); an ordinary paper type under
 * "否" needs none.
 */
export const COPY_CHECKS: readonly SubmitStep[] = ['type', 'goods', 'specialBuyer', 'kindEmail', 'payee', 'fullEmail', 'mix', 'freight', 'build', 'estate']

/** The application as the service takes it, its keys in this order. */
export interface LegacyOrderData {
  rate: number | string
  companyId: string
  invoiceTypeCode: string
  totalTaxAmount: string
  noTaxAmount: string
  taxAmount: string
  salerTaxNum: string
  salerName: string
  buyerTaxNum: string
  buyerName: string
  ticketType: string
  isElectronBill: 1
  salerContact: string
  salerAccount: string
  buyerContact: string
  buyerAccount: string
  details: LegacyGoodsLine[]
  isFullElectric: 0 | 1
  specificInfos: Array<LegacyFreightRow | LegacyConstructionInfo | LegacyLeaseInfo>
  fileUrlList: string
  deliveryType: 1
  invoicePayee: string
  customerMemo: string
  memo: string
  email: string
}

