// The application a legacy form sends, and what stops it: the freight rows
// and the construction and lease records of the specific business, the
// attachments, the checks of "发票开具" in their order (each with how long
// its toast stands), the checks of the freight sheet's "确认", and the
// order record (`LegacyOrderData`) with its 25 keys in the service's order.
// Pure functions, tested beside.
import { discenBillType } from '@/api/legacy/legacyApi'
import { text } from '@/api/wire'
import { filled } from '@/composables/formChecks'
import { MIXES, type SpecificStates } from '@/invoicing/businessTables'
import type { LineTotals } from '@/invoicing/goodsMath'
import { deepCopy } from '@/utils/deepCopy'
import { YES_NO_SWITCH, type FieldMap } from '@/invoicing/blockView'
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

/** the invoicing's construction block over a construction record: the same names, the mark as a switch */
export const CONSTRUCTION_VIEW: FieldMap = { spanTag: YES_NO_SWITCH('spanTag') }

/** the invoicing's lease block over a lease record */
export const LEASE_VIEW: FieldMap = {
  certificateNo: 'projectCode',
  bdcDetailAddress: 'detailAddress',
  leaseDateStart: 'leaseStartDate',
  leaseDateEnd: 'leaseEndDate',
  spanTag: YES_NO_SWITCH('spanTag'),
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

/** the toasts of the specific-business checks stand this long */
export const SPECIFIC_MS = 2000
/** the buyer-details rule of an electronic bill type stands this long */
export const SPECIAL_BUYER_MS = 3000

export const SPECIAL_BUYER = '申请专票，应填写付款方银行账号及联系电话和地址信息'
export const FULL_EMAIL = '开具全电发票,请填写接受电票邮箱'
export const EMAIL = '开具电子发票,请填写接受电票邮箱'

/** one check: its refusal, or null when it passes */
type Step = (s: OrderSource) => Refusal | null

const need = (v: unknown, message: string, duration?: number): Refusal | null => (filled(v) ? null : { message, duration })
const first = (...rs: Array<Refusal | null>): Refusal | null => rs.find((r) => r !== null) ?? null
const kindOne = (s: OrderSource): boolean => discenBillType(s.selection.billType).kind === 1

/** each check of a submission by its name */
export const SUBMIT_STEPS = {
  type: (s) => need(s.selection.code, '选择的税率/票种不能为空'),
  goods: (s) => (s.details.length ? null : { message: '请添加商品' }),
  // bill types "2" and "3", although the message says 专票
  specialBuyer: (s) => (kindOne(s) && !['address', 'phone', 'bank', 'bankAccount'].every((k) => filled(s.buyer[k as keyof LegacyBuyer])) ? { message: SPECIAL_BUYER, duration: SPECIAL_BUYER_MS } : null),
  kindEmail: (s) => (kindOne(s) ? need(s.remarks.email, EMAIL) : null),
  payee: (s) => need(s.remarks.invoicePayee, '请填写收款人姓名'),
  // one application serves one business: two at once are refused before any block is checked
  mix: (s) => MIXES.map(([a, b, message]) => (s.flags[a] && s.flags[b] ? { message, duration: SPECIFIC_MS } : null)).find((r) => r) ?? null,
  freight: (s) => (s.flags.isFreightState && !s.freight.length ? { message: '请添加至少一项货运类商品信息', duration: SPECIFIC_MS } : null),
  build: (s) =>
    s.flags.isBuildState
      ? first(
          need(s.build.projectCode, '请填写建筑编号', SPECIFIC_MS),
          need(s.build.projectName, '请填写建筑项目名称', SPECIFIC_MS),
          need(s.build.address, '请填写建筑发生地', SPECIFIC_MS),
          need(s.build.detailAddress, '请填写建筑详细地址', SPECIFIC_MS),
        )
      : null,
  estate: (s) =>
    s.flags.isEstateState
      ? first(
          need(s.estate.projectCode, '请填写不动产权证号', SPECIFIC_MS),
          need(s.estate.address, '请填写不动产地址', SPECIFIC_MS),
          need(s.estate.detailAddress, '请填写不动产详细地址', SPECIFIC_MS),
          need(s.estate.leaseStartDate, '请选择不动产租赁起始日期', SPECIFIC_MS),
          need(s.estate.leaseEndDate, '请选择不动产租赁结束日期', SPECIFIC_MS),
          need(s.estate.unit, '请选择不动产面积单位', SPECIFIC_MS),
        )
      : null,
  fullEmail: (s) => (s.fullElectric === '是' ? need(s.remarks.email, FULL_EMAIL) : null),
  email: (s) => need(s.remarks.email, EMAIL),
} satisfies Record<string, Step>

export type SubmitStep = keyof typeof SUBMIT_STEPS

/** the application form's order of the checks */
export const FORM_CHECKS: readonly SubmitStep[] = ['type', 'goods', 'specialBuyer', 'payee', 'mix', 'freight', 'build', 'estate', 'fullEmail', 'email']

/**
 * The order of the pages starting from a stored application (copy,
 * update): the e-mail only for an electronic bill type (before the payee)
 * and for "是" (before the specific business); an ordinary paper type under
 * "否" needs none.
 */
export const COPY_CHECKS: readonly SubmitStep[] = ['type', 'goods', 'specialBuyer', 'kindEmail', 'payee', 'fullEmail', 'mix', 'freight', 'build', 'estate']

/** The first refusal of the checks in the order given, or null when all pass. */
export function submitRefusal(s: OrderSource, order: readonly SubmitStep[] = FORM_CHECKS): Refusal | null {
  for (const name of order) {
    const r = SUBMIT_STEPS[name](s)
    if (r) return r
  }
  return null
}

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

/** two texts joined by one blank, an empty half kept */
const pair = (a: unknown, b: unknown): string => text(a) + ' ' + text(b)

/** the details of the business the lines call for (one at most: two are refused before) */
export function specificInfosOf(s: Pick<OrderSource, 'flags' | 'freight' | 'build' | 'estate'>): LegacyOrderData['specificInfos'] {
  if (s.flags.isFreightState) return deepCopy([...s.freight])
  if (s.flags.isBuildState) return [deepCopy(s.build)]
  if (s.flags.isEstateState) return [deepCopy(s.estate)]
  return []
}

/**
 * The order record of the form as it stands: totals as two-place texts, the
 * type's rate as the service gave it, the bill type's label, the contact and
 * account texts joined, the lines and the details as copies (nothing the
 * screen holds changes through a submission), the attachments' addresses
 * joined by ",".
 */
export function orderDataOf(s: OrderSource): LegacyOrderData {
  return {
    rate: s.selection.rate,
    companyId: s.seller.companyId,
    invoiceTypeCode: s.selection.code,
    totalTaxAmount: s.totals.totalInvoice,
    noTaxAmount: s.totals.total,
    taxAmount: s.totals.invoice,
    salerTaxNum: s.seller.taxNumber,
    salerName: s.seller.companyName,
    buyerTaxNum: text(s.buyer.taxNumber),
    buyerName: text(s.buyer.buyCompanyName),
    ticketType: discenBillType(s.selection.billType).label,
    isElectronBill: 1,
    salerContact: pair(s.seller.address, s.seller.phone),
    salerAccount: pair(s.seller.bank, s.seller.bankAccount),
    buyerContact: pair(s.buyer.address, s.buyer.phone),
    buyerAccount: pair(s.buyer.bank, s.buyer.bankAccount),
    details: deepCopy([...s.details]),
    isFullElectric: s.fullElectric === '是' ? 1 : 0,
    specificInfos: specificInfosOf(s),
    fileUrlList: s.files.map((f) => text(f.filePath)).join(','),
    deliveryType: 1,
    invoicePayee: s.remarks.invoicePayee,
    customerMemo: s.remarks.customerMemo,
    memo: s.remarks.memo,
    email: s.remarks.email,
  }
}
