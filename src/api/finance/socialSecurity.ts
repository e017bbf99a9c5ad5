// A company's social security of a month, the staff sums no page asks for
// yet, and the company's bookkeeping-service contracts, which the backend
// serves beside the social security.
import { endpoint } from '../endpoint'
import type { Amount, OpenRecord } from './common'

/** A month of a company's social security: `year` "YYYY", `month` "MM". */
export interface StaffQuery {
  month: string
  year: string
  uscCode: string
}

/** One insured employee of the month. */
export interface SocialSecurityPerson {
  /** name */
  xm?: string
  /** ID number */
  sfzjhm?: string
  /** personal share */
  jfPerson?: Amount | null
  /** company share */
  jfCompany?: Amount | null
  /** contribution base */
  jfjs?: Amount | null
  /** the month's total for the person */
  jfTotal?: Amount | null
  [k: string]: unknown
}

/** A company's social security of one month. */
export interface SocialSecurityMonth {
  /** the month's payment state, as display text */
  jfStatus?: string | null
  /** the month's bill */
  jfCompanySum?: Amount | null
  rcsbDetailYgVoList?: SocialSecurityPerson[] | null
  [k: string]: unknown
}

export const getStaff = endpoint<StaffQuery, SocialSecurityMonth | null>({
  method: 'GET',
  path: '/finance/companyInfoClient/getStaff',
  send: 'query',
})

export const companySocialSecurityStaff = endpoint<OpenRecord, unknown>({
  method: 'POST',
  path: '/api/company/companySocialSecurityStaff/sumByUscCode',
  send: 'body',
})

export const queryCompanySocialSecurityStaffPage = endpoint<OpenRecord, unknown>({
  method: 'POST',
  path: '/api/company/companySocialSecurityStaff/queryCompanySocialSecurityStaffPage',
  send: 'body',
})

/** A bookkeeping-service contract of the company, as far as the pages read it. */
export interface BookkeepingContract {
  /** contract number */
  code?: string
  /** party A: the company */
  companyName?: string
  startDate?: string
  endDate?: string
  /** length of the service in months */
  serviceMonth?: Amount | null
  /** when it was applied for */
  createTime?: string
  /** signing state 0–4, a number or a text */
  contractStatus?: Amount | null
  processStatusName?: string
  payStatusName?: string
  /** payable */
  amount?: Amount | null
  /** paid */
  amountActual?: Amount | null
  /** 0 invoiced, anything else not */
  billStatus?: Amount | null
  enterpriseContact?: string | null
  enterprisePhone?: string | null
  financialDirector?: string | null
  legalPhone?: string | null
  address?: string | null
  [k: string]: unknown
}

/** The company's contracts: `records` the list, `total` their count (a number or a text). */
export interface ContractList {
  records?: BookkeepingContract[] | null
  total?: Amount | null
  [k: string]: unknown
}

/** All of a company's contracts in one answer; no paging fields are sent. */
export const behalfPage = endpoint<{ uscCode: string }, ContractList | null>({
  method: 'GET',
  path: '/api/order/behalf/page',
  send: 'query',
})
