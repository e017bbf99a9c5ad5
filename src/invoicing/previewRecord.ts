// The record the invoice preview draws, and what an application page holds
// before its first preview.
import dayjs from 'dayjs'

export interface PreviewParty {
  name: string
  taxpayerNumber: string
}

export interface PreviewItem {
  name: string
  specification: string
  unit: string
  quantity: string
  unitPrice: string
  amount: string
  taxRate: string
  tax: string
}

export interface InvoicePreviewRecord {
  /** the title */
  invoiceType: string
  /** after "发票号码：" */
  invoiceCode: string
  /** after "开票日期：" */
  invoiceDate: string
  buyer: PreviewParty
  seller: PreviewParty
  items: PreviewItem[]
  /** amount and tax of the 合计 row */
  totalAmount1: string | number
  totalAmount2: string | number
  /** after "（小写）" */
  taxAmount1: string | number
  /** after "价税合计（大写）：" */
  taxAmount2: string
  remark: string
  /** the specific-business sections, each drawn only while its flag is on */
  freightState: { isFreightState: boolean; data: unknown[] }
  buildState: { isBuildState: boolean; data: unknown[] }
  estateState: { isEstateState: boolean; data: unknown[] }
  [k: string]: unknown
}

export const SAMPLE_INVOICE_CODE = '123456789012(模拟参数)'

/** the record before any preview, dated the given day */
export function initialPreviewRecord(day: Date = new Date()): InvoicePreviewRecord {
  return {
    invoiceType: '增值税专用发票',
    invoiceCode: SAMPLE_INVOICE_CODE,
    invoiceDate: dayjs(day).format('YYYY-MM-DD'),
    buyer: { name: '购方企业', taxpayerNumber: '' },
    seller: { name: '销售方企业', taxpayerNumber: '' },
    items: [],
    totalAmount1: 0,
    totalAmount2: 0,
    taxAmount1: 0,
    taxAmount2: '',
    remark: '备注信息',
    freightState: { isFreightState: false, data: [] },
    buildState: { isBuildState: false, data: [] },
    estateState: { isEstateState: false, data: [] },
  }
}
