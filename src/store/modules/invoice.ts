// Goods lines and titles of the invoice application being written, and the
// records one page hands to the next.
import { defineStore } from 'pinia'
import { deepCopy } from '@/utils/deepCopy'
import type { GoodsLine } from '@/api/invoiceApi'

export type { GoodsLine }

/** The buyer title of the title pages, the six fields empty. */
export function emptyBuyerTitle(): Record<string, string> {
  return { buyCompanyName: '', taxNumber: '', address: '', phone: '', bank: '', bankAccount: '' }
}

export const useInvoiceStore = defineStore('invoice', {
  state: () => ({
    billingDetail: [] as GoodsLine[],
    updateDetail: {} as Partial<GoodsLine>,
    updateInvoiceTitle: {} as Record<string, unknown>,
    myInvoiceData: {} as Record<string, any>,
    /** the invoice-folder entry its detail page shows */
    myInvoiceInfo: {} as Record<string, unknown>,
    select_invoice_title: emptyBuyerTitle() as Record<string, unknown>,
    allAddressInfo: [] as Record<string, unknown>[],
    curAddress: {} as Record<string, unknown>,
    updateAddress: {} as Record<string, unknown>,
  }),
  actions: {
    DELETE_ALL_DETAIL() {
      this.billingDetail = []
    },
    SAVE_ALL_BILL_DETAIL(list: GoodsLine[]) {
      this.billingDetail = deepCopy(list)
    },
    // positions compare as numbers: the text "2" of a page address is position 2
    DELETE_BILL_DETAIL(position: number | string) {
      this.billingDetail = this.billingDetail.filter((_, i) => i !== Number(position))
    },
    UPDATE_DETAIL_BILL(index: number | string) {
      const line = this.billingDetail[Number(index)]
      this.updateDetail = line ? deepCopy(line) : {}
    },
    /** the line itself: the editor hands over its own copy */
    SAVE_ADD_BILL_DETAIL(line: GoodsLine) {
      this.billingDetail.push(line)
    },
    UPDATE_BILL_DETAIL_ITEM(p: { data: GoodsLine; index: number | string }) {
      this.billingDetail = this.billingDetail.map((l, i) => (i === Number(p.index) ? p.data : l))
    },
    // the title and folder records are kept themselves: their editors bind to them
    SAVA_INVOICE_TITLEINFO(title: Record<string, unknown>) {
      this.updateInvoiceTitle = title
    },
    CLEAR_INVOICE_TITLE() {
      this.updateInvoiceTitle = {}
    },
    SAVA_MYINVOICEDATA(record: Record<string, unknown>) {
      this.myInvoiceData = record
    },
    SAVA_INVOICEINFO(record: Record<string, unknown>) {
      this.myInvoiceInfo = record
    },
    SAVA_INVOICETIELE(title: Record<string, unknown>) {
      this.select_invoice_title = title
    },
    SELECT_ADDRESS(address: Record<string, unknown>) {
      this.curAddress = address
    },
  },
})
