// The checks of "发票开具" of the legacy forms, each with how long its toast
// stands, and the order record built of the form as it stands; loaded with
// the first press. Pure functions, tested beside.
import { discenBillType } from '@/api/legacy/legacyApi'
import { text } from '@/api/wire'
import { filled } from '@/composables/formChecks'
import { MIXES } from '@/invoicing/businessTables'
import { deepCopy } from '@/utils/deepCopy'
import { FORM_CHECKS, type LegacyBuyer, type LegacyOrderData, type OrderSource, type Refusal, type SubmitStep } from './legacyOrder'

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
} satisfies Record<SubmitStep, Step>

/** The first refusal of the checks in the order given, or null when all pass. */
export function submitRefusal(s: OrderSource, order: readonly SubmitStep[] = FORM_CHECKS): Refusal | null {
  for (const name of order) {
    const r = SUBMIT_STEPS[name](s)
    if (r) return r
  }
  return null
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
