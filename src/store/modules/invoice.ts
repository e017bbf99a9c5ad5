// Goods lines and titles of the invoice application being written.
import { defineStore } from 'pinia'
import { deepCopy } from '@/utils/deepCopy'

export interface GoodsLine {
  taxItemName: string
  serialNo: string
  taxItemCode: string
  taxItemShortName: string
  shortName: string
  goodsName: string
  specification: string
  unit: string
  quantity: string
  unitPrice: string
  rate: number | string
  tax: string
  unitPriceWithoutTax: string
  amountWithoutTax: string
  amount: string
  [k: string]: unknown
}

export const useInvoiceStore = defineStore('invoice', {
  state: () => ({
    billingDetail: [] as GoodsLine[],
    updateDetail: {} as Partial<GoodsLine>,
    updateInvoiceTitle: {} as Record<string, unknown>,
    myInvoiceData: {} as Record<string, any>,
  }),
  actions: {
    DELETE_ALL_DETAIL() {
      this.billingDetail = []
    },
    SAVE_ALL_BILL_DETAIL(list: GoodsLine[]) {
      this.billingDetail = deepCopy(list)
    },
    DELETE_BILL_DETAIL(position: number | string) {
       
      this.billingDetail = this.billingDetail.filter((_, i) => i != position)
    },
    UPDATE_DETAIL_BILL(index: number | string) {
      const line = this.billingDetail[Number(index)]
      this.updateDetail = line ? deepCopy(line) : {}
    },
    SAVE_ADD_BILL_DETAIL(line: GoodsLine) {
      this.billingDetail.push(line)
    },
    UPDATE_BILL_DETAIL_ITEM(p: { data: GoodsLine; index: number | string }) {
       
      this.billingDetail = this.billingDetail.map((l, i) => (i == p.index ? p.data : l))
    },
    SAVA_INVOICE_TITLEINFO(title: Record<string, unknown>) {
      this.updateInvoiceTitle = title
    },
    SAVA_MYINVOICEDATA(record: Record<string, unknown>) {
      this.myInvoiceData = record
    },
  },
})
