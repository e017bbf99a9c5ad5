// What "预览" puts into an application page's preview record, and the new
// trigger value that makes the preview draw it.
import type { GoodsLine } from '@/api/invoiceApi'
import { text } from '@/api/wire'
import type { BuyerInfo, InvoiceSeller } from '@/store/modules/user'
import { deepCopy } from '@/utils/deepCopy'
import { dxje } from '@/utils/formatUtils'
import type { LineTotals } from './goodsMath'
import { GetRandomNum, toPercent, type BuildInfo, type EstateInfo, type FreightRow } from './invoiceForm'
import type { InvoicePreviewRecord, PreviewItem } from './previewRecord'
import type { SpecificStates } from './specificBusiness'

/** what a page fills its preview record from */
export interface PreviewSource {
  invoiceType: string
  invoiceSort: string
  buyer: Partial<BuyerInfo>
  seller: Partial<InvoiceSeller>
  lines: readonly GoodsLine[]
  /** the totals the bottom bar shows (a stored application's form without lines shows the number 0) */
  totals: { readonly [K in keyof LineTotals]: string | number }
  invoiceMemo: string
  states: SpecificStates
  freight: readonly FreightRow[]
  build: BuildInfo
  estate: EstateInfo
}

/** a goods line as a row of the drawing: the gross unit price and amount, the rate in percent */
export function previewItem(line: Partial<GoodsLine>): PreviewItem {
  return {
    name: text(line.taxItemName),
    specification: text(line.specification),
    unit: text(line.unit),
    quantity: text(line.quantity),
    unitPrice: text(line.unitPrice),
    amount: text(line.amount),
    taxRate: toPercent(line.rate),
    tax: text(line.tax),
  }
}

/**
 * Fills the record from the form as it stands. Number and date stay as the
 * page set them; a section whose state is off only has its flag cleared.
 * Sections carry copies, so later edits of the form leave the record alone.
 */
export function fillPreview(record: InvoicePreviewRecord, s: PreviewSource): void {
  record.invoiceType = s.invoiceType + '(' + s.invoiceSort + ')'
  record.buyer = { name: text(s.buyer.buyCompanyName), taxpayerNumber: text(s.buyer.taxNumber) }
  record.seller = { name: text(s.seller.saleCompanyName), taxpayerNumber: text(s.seller.saleUscCode) }
  record.items = s.lines.map(previewItem)
  record.totalAmount1 = s.totals.total
  record.totalAmount2 = s.totals.invoice
  record.taxAmount1 = s.totals.totalInvoice
  record.taxAmount2 = dxje(s.totals.totalInvoice)
  record.remark = s.invoiceMemo
  if (s.states.isFreightState) record.freightState = { isFreightState: true, data: deepCopy([...s.freight]) }
  else record.freightState.isFreightState = false
  if (s.states.isBuildState) record.buildState = { isBuildState: true, data: [deepCopy(s.build)] }
  else record.buildState.isBuildState = false
  if (s.states.isEstateState) record.estateState = { isEstateState: true, data: [deepCopy(s.estate)] }
  else record.estateState.isEstateState = false
}

/** a trigger from 1 to 9999 other than the current one, so that every tap draws */
export function nextTrigger(current: number, random: () => number = Math.random): number {
  for (let i = 0; i < 3; i++) {
    const n = GetRandomNum(1, 9999, random)
    if (n !== current) return n
  }
  return (current % 9999) + 1
}
