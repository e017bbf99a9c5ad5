// The smaller store modules.
import { defineStore } from 'pinia'
import type { ContainerRecord, LabelledGroup } from '@/api/safetyApi'

export type { PaidTaxItem } from '@/api/financeApi'
export { useTaxServiceStore } from './taxService'

export const useWalletStore = defineStore('wallet', {
  state: () => ({ select_invoice: {} as Record<string, unknown> }),
  actions: {
    SELECT_INVOICE(v: Record<string, unknown>) {
      this.select_invoice = v
    },
  },
})

export const useMessageStore = defineStore('message', {
  // full address of the campaign page the home banner opens
  state: () => ({ activityUrl: '' }),
  actions: {
    SAVA_ACTIVITY_URL(url: string) {
      this.activityUrl = url
    },
  },
})

export const useMorePageStore = defineStore('morePage', {
  // the bookkeeping contract tapped in the contract list
  state: () => ({ contractInfo: {} as Record<string, unknown> }),
  actions: {
    ADDCONTRACTINFO(c: Record<string, unknown>) {
      this.contractInfo = c
    },
  },
})

export const useDeliveryStore = defineStore('delivery', {
  state: () => ({
    /** the containers of the last container query */
    containerVos: [] as ContainerRecord[],
    /** the result groups of the last vehicle query */
    vehicle: [] as LabelledGroup[],
    formatDataItem: [] as Record<string, unknown>[],
  }),
  actions: {
    ADDCONTAINERVOS(list: ContainerRecord[]) {
      this.containerVos = list
    },
    ADDVEHICLE(list: LabelledGroup[]) {
      this.vehicle = list
    },
    DELETEFORMATDATA() {
      this.formatDataItem = []
    },
  },
})

// The tapped meeting sign-in, training sign-in and assessment, handed to
// their detail pages; each keeps the list's own row, not a copy.
export const useLogManagerPagesStore = defineStore('logManagerPages', {
  state: () => ({
    mineAddtendMeet: {} as Record<string, unknown>,
    mineAddtendTrain: {} as Record<string, unknown>,
    curExam: {} as Record<string, unknown>,
  }),
  actions: {
    SAVE_MINE_ATTEND_MEET(r: Record<string, unknown>) {
      this.mineAddtendMeet = r
    },
    SAVE_MINE_ATTEND_TRAIN(r: Record<string, unknown>) {
      this.mineAddtendTrain = r
    },
    SAVE_EXAM(r: Record<string, unknown>) {
      this.curExam = r
    },
  },
})
