// What the tax pages hand to one another: the paid taxes of the home tab's
// period, the payroll period chosen on the overview, the tapped person and
// their salary structure. Each mutation keeps the record it is given (not a
// copy), so a page commits a record it built for the purpose; sign-out
// leaves the module alone.
import { defineStore } from 'pinia'
import type { Amount, PaidTaxItem } from '@/api/financeApi'
import type { PayrollPeriod, WageEditRecord } from '@/api/taxRelay'

/** A slice of the salary structure's chart. */
export interface ChartItem {
  name: string
  value: Amount
}

/** The JSON text's value when it is a non-empty list; anything else (empty, null, absent, malformed, a record) gives []. */
function listOf(text: string | null | undefined): unknown[] {
  if (!text) return []
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** An element with its `ocrInfo` text parsed; a text that is not JSON gives null rather than failing the whole list. */
function withOcrInfo(item: unknown): unknown {
  if (!item || typeof item !== 'object') return item
  const text: unknown = (item as { ocrInfo?: unknown }).ocrInfo
  if (typeof text !== 'string') return item
  let info: unknown = null
  try {
    info = JSON.parse(text)
  } catch {
    // malformed: the element keeps no record
  }
  return { ...item, ocrInfo: info }
}

export const useTaxServiceStore = defineStore('taxService', {
  state: () => ({
    /** the paid-tax detail's list */
    paidTaxesInfo: [] as PaidTaxItem[],
    /** address prefix of the paid-tax certificates */
    paidTaxCertificateDomain: '',
    geshui: {} as Record<string, unknown>,
    /** the period chosen on the payroll overview */
    wageOtherInfo: {} as Partial<PayrollPeriod>,
    /** the person the edit page edits */
    personWage: {} as Partial<WageEditRecord>,
    /** the chart of one person's salary structure */
    personWageGc: [] as ChartItem[],
    /** the amounts of that salary structure */
    personDataInput: {} as Record<string, Amount>,
  }),
  actions: {
    SAVE_OLD_INVOICE_TAX(p: { paidTaxesInfo?: string | null }) {
      this.paidTaxesInfo = listOf(p?.paidTaxesInfo) as PaidTaxItem[]
    },
    SELECT_INVOICE(p: { paidTaxesInfo?: string | null; paidTaxCertificateDomain?: string }) {
      this.paidTaxesInfo = listOf(p?.paidTaxesInfo).map(withOcrInfo) as PaidTaxItem[]
      this.paidTaxCertificateDomain = p?.paidTaxCertificateDomain ?? ''
    },
    SAVAOTHERONFO(period: PayrollPeriod) {
      this.wageOtherInfo = period
    },
    SAVA_PERSONWAGE(record: WageEditRecord) {
      this.personWage = record
    },
    SAVA_PERSONWAGEGC(p: { personData: Record<string, Amount>; chartItems: ChartItem[] }) {
      this.personDataInput = p.personData
      this.personWageGc = p.chartItems
    },
    SAVA_GESHUIINFO(record: Record<string, unknown>) {
      this.geshui = record
    },
  },
})
