// The smaller store modules.
import { defineStore } from 'pinia'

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
  state: () => ({
    /** the bookkeeping contract last tapped in the contract list; kept after the pages close */
    contractInfo: {} as Record<string, unknown>,
    /** an order record; no page writes or reads it yet */
    addOrder: {} as Record<string, unknown>,
  }),
  actions: {
    ADDCONTRACTINFO(c: Record<string, unknown>) {
      this.contractInfo = c
    },
    ADDORDER(o: Record<string, unknown>) {
      this.addOrder = o
    },
  },
})

// Safety records handed from a list to the page that shows them: the tapped
// meeting sign-in, training sign-in and assessment, and a meeting, a training
// and a vehicle. Each keeps the payload itself, not a copy, so a detail that
// edits the held record changes what every reader of it shows.
export const useLogManagerPagesStore = defineStore('logManagerPages', {
  state: () => ({
    curMeeting: {} as Record<string, unknown>,
    curTraining: {} as Record<string, unknown>,
    carInfo: {} as Record<string, unknown>,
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
    SAVE_MEETINGLIST(r: Record<string, unknown>) {
      this.curMeeting = r
    },
    SAVE_TRAINING(r: Record<string, unknown>) {
      this.curTraining = r
    },
    SAVE_CARINFO(r: Record<string, unknown>) {
      this.carInfo = r
    },
  },
})
