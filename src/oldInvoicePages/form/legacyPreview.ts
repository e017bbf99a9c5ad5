// What "预览" of a legacy form draws: the form as it stands into the
// preview record (the title by the full-digital choice, the parties, a row
// per goods line with the type's rate as the service gave it, the totals
// and the total with tax in capitals, the printed remark, the freight rows
// with their transport kinds as codes; construction and lease are never
// drawn), and the next trigger. Loaded with the first preview asked for.
import { text } from '@/api/wire'
import { nextTrigger } from '@/invoicing/previewFill'
import { SAMPLE_INVOICE_CODE, type InvoicePreviewRecord, type PreviewItem } from '@/invoicing/previewRecord'
import { VEHICLE_SORTS } from '@/invoicing/specificBusiness'
import { dxje } from '@/utils/formatUtils'
import type { OrderSource } from './legacyOrder'

export { nextTrigger }

/** the code of a kind of transport by its text; none for a text outside the table */
export function vehicleSortOf(means: unknown): number | undefined {
  const t = text(means)
  return VEHICLE_SORTS.find((k) => k.label === t)?.value
}

/** The preview record of the form as it stands, dated the day the page was opened. */
export function legacyPreview(s: OrderSource, openedOn: string): InvoicePreviewRecord {
  return {
    invoiceType: s.fullElectric === '是' ? '数电发票' : '电子发票',
    invoiceCode: SAMPLE_INVOICE_CODE,
    invoiceDate: openedOn,
    buyer: { name: text(s.buyer.buyCompanyName), taxpayerNumber: text(s.buyer.taxNumber) },
    seller: { name: s.seller.companyName, taxpayerNumber: s.seller.taxNumber },
    items: s.details.map(
      (l): PreviewItem => ({
        name: l.text,
        specification: l.specifications,
        unit: l.measureUnits,
        quantity: l.numbers,
        unitPrice: l.taxPrice,
        amount: l.amount,
        // as the service gave it (0.13, say)
        taxRate: s.selection.rate as string,
        tax: l.taxAmount,
      }),
    ),
    totalAmount1: s.totals.total,
    totalAmount2: s.totals.invoice,
    taxAmount1: s.totals.totalInvoice,
    taxAmount2: dxje(s.totals.totalInvoice),
    remark: s.remarks.memo,
    freightState: {
      isFreightState: s.flags.isFreightState,
      data: s.flags.isFreightState
        ? s.freight.map((r) => ({ vehicleSort: vehicleSortOf(r.transportationMeans), vehicleNumber: r.vehicleNumber, startAddress: r.startAddress, endAddress: r.endAddress, goodsName: r.goodsName }))
        : [],
    },
    buildState: { isBuildState: false, data: [] },
    estateState: { isEstateState: false, data: [] },
  }
}
