// The smaller store modules.
import { defineStore } from 'pinia'

export interface PaidTaxItem {
  name: string
  value: string | number
}

export const useWalletStore = defineStore('wallet', {
  state: () => ({ select_invoice: {} as Record<string, unknown> }),
  actions: {
    SELECT_INVOICE(v: Record<string, unknown>) {
      this.select_invoice = v
    },
  },
})

export const useMessageStore = defineStore('message', {
  state: () => ({ activityUrl: '' }),
  actions: {
    SAVE_ACTIVITY_URL(url: string) {
      this.activityUrl = url
    },
  },
})

export const useMorePageStore = defineStore('morePage', {
  state: () => ({ contract: {} as Record<string, unknown> }),
  actions: {
    SAVE_CONTRACT(c: Record<string, unknown>) {
      this.contract = c
    },
  },
})

export const useTaxServiceStore = defineStore('taxService', {
  state: () => ({ paidTaxesInfo: [] as PaidTaxItem[] }),
  actions: {
    SAVE_OLD_INVOICE_TAX(p: { paidTaxesInfo?: string | null }) {
      const text = p?.paidTaxesInfo
      if (!text) {
        this.paidTaxesInfo = []
        return
      }
      try {
        const list = JSON.parse(text) as unknown
        this.paidTaxesInfo = Array.isArray(list) ? (list as PaidTaxItem[]) : []
      } catch {
        this.paidTaxesInfo = []
      }
    },
  },
})

export const useDeliveryStore = defineStore('delivery', {
  state: () => ({
    containerVos: [] as Record<string, unknown>[],
    vehicle: [] as Record<string, unknown>[],
    formatDataItem: [] as Record<string, unknown>[],
  }),
  actions: {
    ADDCONTAINERVOS(list: Record<string, unknown>[]) {
      this.containerVos = list
    },
    ADDVEHICLE(list: Record<string, unknown>[]) {
      this.vehicle = list
    },
    DELETEFORMATDATA() {
      this.formatDataItem = []
    },
  },
})

export const useLogManagerPagesStore = defineStore('logManagerPages', {
  state: () => ({ signRecord: {} as Record<string, unknown>, exam: {} as Record<string, unknown> }),
  actions: {
    SAVE_SIGN_RECORD(r: Record<string, unknown>) {
      this.signRecord = r
    },
    SAVE_EXAM(r: Record<string, unknown>) {
      this.exam = r
    },
  },
})
