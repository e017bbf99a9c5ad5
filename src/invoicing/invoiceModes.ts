// The copy and the change of a stored application: what they take of it as
// they load, the flags and totals they start with, and the event they send
// after each fresh look at the specific business.
//
// While the stored application loads, the shared seller, buyer and lines are
// empty and nothing can be sent: a slow or failed load never lets another
// application's content go out under this one's name. An answer arriving
// after the page has closed is dropped, so it never fills the next form.
import { watch } from 'vue'
import { getDetailById, type FreightRow, type GoodsLine, type SaleParty } from '@/api/invoiceApi'
import { isRecord, recOrJson, text } from '@/api/wire'
import { isOk } from '@/api/request'
import { emit } from '@/platform/events'
import { toast } from '@/platform/ui'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore, type BuyerInfo, type InvoiceSeller } from '@/store/modules/user'
import { deepCopy } from '@/utils/deepCopy'
import {
  FLAG_KEYS,
  FULL_DIGITAL,
  ORDINARY,
  SPECIAL,
  isOne,
  type BuildInfo,
  type DisplayFlags,
  type EstateInfo,
  type RemarksInfo,
} from './invoiceForm'
import type { FormHandle, FormTotals } from './formTypes'

/** without a line the totals are the number 0 ("￥ 0") */
export const ZERO_TOTALS: Readonly<FormTotals> = { total: 0, invoice: 0, totalInvoice: 0 }

import { UPLOAD_SHOW, UPLOAD_SHOW_MS } from './businessTables'
export { UPLOAD_SHOW, UPLOAD_SHOW_MS }
/** freight, construction and lease: one event for each */
const SPECIFIC_STATES = 3

/** a load that was refused without a word of its own */
export const LOAD_FAILED = '加载失败'

/** every flag on but the buyer's person flag */
export function shownFlags(): DisplayFlags {
  const flags = Object.fromEntries(FLAG_KEYS.map((k) => [k, true])) as DisplayFlags
  flags.gmf_person = false
  return flags
}

/** what the pages take of a stored application */
export interface StoredContent {
  /** the six seller fields, without a company id */
  seller: SaleParty
  buyer: BuyerInfo
  lines: GoodsLine[]
  invoiceType: string
  /** "普通发票" only when stored so, otherwise "增值税专用发票" */
  invoiceSort: string
  /** each only for a full-digital application of its code; null leaves the form's own */
  freight: FreightRow[] | null
  build: BuildInfo | null
  estate: EstateInfo | null
  /** the stored display flags, as they came */
  specificJson: unknown
  remarks: RemarksInfo
}

/**
 * The content of a stored application (getDetailById's data). Missing or
 * malformed fields read as empty. A construction record keeps only its own
 * five fields (the stored record may carry the backend's ids and remarks,
 * which never go back); a lease record renames the stored ones.
 */
export function storedContent(data: unknown): StoredContent {
  const d = isRecord(data) ? data : {}
  const type = text(d.invoiceType).trim() ? text(d.invoiceType) : FULL_DIGITAL
  const full = type === FULL_DIGITAL
  const code = text(d.specificInfoCode)
  const info = isRecord(d.invoiceSpecificInfo) ? d.invoiceSpecificInfo : null
  const rows = Array.isArray(d.transportationList) ? d.transportationList.filter(isRecord) : []
  return {
    seller: {
      saleAddress: text(d.saleAddress),
      saleBank: text(d.saleBank),
      saleBankAccount: text(d.saleBankAccount),
      saleCompanyName: text(d.saleCompanyName),
      salePhone: text(d.salePhone),
      saleUscCode: text(d.saleUscCode),
    },
    buyer: {
      address: text(d.buyerAddress),
      bank: text(d.buyerBank),
      bankAccount: text(d.buyerBankAccount),
      buyCompanyName: text(d.buyerCompanyName),
      phone: text(d.buyerPhone),
      taxNumber: text(d.buyerUscCode),
    },
    lines: Array.isArray(d.detailList) ? (deepCopy(d.detailList.filter(isRecord)) as GoodsLine[]) : [],
    invoiceType: type,
    invoiceSort: d.invoiceSort === ORDINARY ? ORDINARY : SPECIAL,
    freight: full && code === '04' ? (deepCopy(rows) as FreightRow[]) : null,
    build:
      full && code === '03' && info
        ? {
            projectName: text(info.projectName),
            projectCode: text(info.projectCode),
            address: text(info.address),
            detailAddress: text(info.detailAddress),
            spanTag: isOne(info.spanTag),
          }
        : null,
    estate:
      full && code === '06' && info
        ? {
            address: text(info.address),
            certificateNo: text(info.projectCode),
            bdcDetailAddress: text(info.detailAddress),
            leaseDateStart: text(info.leaseStartDate),
            leaseDateEnd: text(info.leaseEndDate),
            unit: text(info.unit),
            spanTag: isOne(info.spanTag),
          }
        : null,
    specificJson: d.specificJson,
    remarks: {
      invoicePayee: text(d.invoicePayee),
      customerMemo: text(d.customerMemo),
      invoiceMemo: text(d.invoiceMemo),
      email: text(d.email),
    },
  }
}

/**
 * Takes every flag of a stored application's JSON text (or record): each on
 * exactly when it equals 1, keys beyond the seven kept as well. Anything that
 * is not a JSON record leaves the flags as they are.
 */
export function takeStoredFlags(flags: DisplayFlags, stored: unknown): void {
  const parsed = recOrJson(stored)
  if (!parsed) return
  const target = flags as Record<string, boolean>
  for (const [key, value] of Object.entries(parsed)) {
    if (key === '__proto__') continue
    target[key] = isOne(value)
  }
}

/** the query type of a change: 0 opens it for changing, anything else (or nothing) for looking */
export function changesIt(type: string | undefined): boolean {
  return type !== undefined && type.trim() !== '' && Number(type) === 0
}

const noSeller = (): InvoiceSeller =>
  ({ saleAddress: '', saleBank: '', saleBankAccount: '', saleCompanyName: '', salePhone: '', saleUscCode: '' }) as InvoiceSeller

/** Puts a stored application into the form: seller, buyer, lines, type and kind, its specific business, flags, remarks. */
export function applyStored(form: FormHandle, c: StoredContent): void {
  const { state } = form
  useUserStore().UPDATE_BUYCOMPANY(c.seller as InvoiceSeller)
  useUserStore().UPDATE_PAYCOMPANY(c.buyer)
  useInvoiceStore().SAVE_ALL_BILL_DETAIL(c.lines)
  state.invoiceType = c.invoiceType
  form.clickTab(c.invoiceSort === ORDINARY ? 1 : 0)
  if (c.freight) state.specificInfosFreight = c.freight
  if (c.build) state.specificInfosBuild = c.build
  if (c.estate) state.specificInfosEstate = c.estate
  takeStoredFlags(state.specificJson, c.specificJson)
  state.invoiceRemarksInfo = c.remarks
}

/**
 * Loads the stored application named by the query (id, invoiceApplyDate)
 * into the form; a change also keeps its id and whether it may be changed.
 * The submit waits until the answer has been applied; a refusal says its
 * message and leaves the form empty and unsendable.
 */
export async function loadStored(form: FormHandle, query: Record<string, string>, o: { edit?: boolean } = {}): Promise<void> {
  const { state } = form
  if (o.edit) {
    state.invoiceId = query.id ?? ''
    state.isUpdate = changesIt(query.type)
  }
  // the address's type says how the page opens, not which invoice it is
  state.invoiceType = FULL_DIGITAL
  state.ready = false
  useUserStore().UPDATE_BUYCOMPANY(noSeller())
  useUserStore().INIT_ALL_INFO()
  useInvoiceStore().DELETE_ALL_DETAIL()

  let res
  try {
    res = await getDetailById({ id: query.id ?? '', invoiceApplyDate: query.invoiceApplyDate ?? '' })
  } catch {
    // the client has told the user
    return
  }
  if (!form.isOpen()) return
  if (!isOk(res)) {
    toast(text(res?.message) || LOAD_FAILED)
    return
  }
  if (!isRecord(res.data)) {
    toast(LOAD_FAILED)
    return
  }
  applyStored(form, storedContent(res.data))
  state.ready = true
}

/**
 * Sends the app-wide event 500 ms after each look at the specific business:
 * once for each of its three parts at the first display and after every
 * change of the type or the lines. The page's timers end with it.
 */
export function announceStates(form: FormHandle): void {
  const invoice = useInvoiceStore()
  watch(
    () => [form.state.invoiceType, invoice.billingDetail, invoice.billingDetail.length, ...invoice.billingDetail.map((l) => l?.taxItemName)],
    () => {
      for (let i = 0; i < SPECIFIC_STATES; i++) form.later(() => emit(UPLOAD_SHOW, {}), UPLOAD_SHOW_MS)
    },
    { immediate: true },
  )
}
