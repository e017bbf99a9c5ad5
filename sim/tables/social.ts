// Social security per company and month, and the bookkeeping contracts.
import type { FinanceAmount } from './finance'

export interface SocialPersonRecord {
  xm: string
  sfzjhm: string
  /** personal share */
  jfPerson: FinanceAmount
  /** company share */
  jfCompany: FinanceAmount
  /** contribution base */
  jfjs: FinanceAmount
}

/** one company's social security of one month */
export interface SocialMonthRecord {
  uscCode: string
  year: string
  month: string
  /** the backend has the month but answers no data for it */
  none?: boolean
  /** the payment state as display text; "" where the month has none yet */
  jfStatus: string
  /** false: the month has no bill yet (its sum answers "") */
  billed: boolean
  persons: SocialPersonRecord[]
}

/** a bookkeeping-service contract of a company */
export interface ContractRecord {
  id: string
  uscCode: string
  code: string
  companyName: string
  startDate: string
  endDate: string
  serviceMonth: FinanceAmount
  createTime: string
  /** 0 abnormal, 1 party B to sign, 2 party A to sign, 3 unsigned, 4 signed (number or text) */
  contractStatus: FinanceAmount
  processStatusName: string
  payStatusName: string
  amount: FinanceAmount
  amountActual: FinanceAmount
  /** 0 invoiced; absent on a contract whose invoicing was never recorded */
  billStatus?: FinanceAmount
  enterpriseContact: string | null
  enterprisePhone: string | null
  financialDirector: string | null
  legalPhone: string | null
  address?: string
}

export interface SocialDb {
  socialMonths: SocialMonthRecord[]
  contracts: ContractRecord[]
}
