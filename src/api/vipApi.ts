// Membership requests: the company's detail, the grades on offer, the
// discount flag, unpaid orders, the order history, placing an order and
// paying an existing one.
import { endpoint } from './endpoint'
import type { Amount } from './finance/common'

/** The company's detail record: what the membership pages and the company overview read. */
export interface CompanyDetailRecord {
  companyName?: string
  /** the company name as the order page shows and sends it */
  name?: string
  uscCode?: string
  /** address of the logo picture; may be empty or absent */
  logo?: string | null
  vipGrade?: number | string | null
  /** end of the membership as the backend keeps it */
  vipValidityTo?: string | null
  /** "YYYY-MM-DD" of the membership end */
  vipValidityToDateTo?: string | null
  /** 2: a logistics-industry company (its own grade-2 price) */
  logisticsIndustry?: number | string | null
  companyType?: string
  legalPerson?: string
  /** registered capital in units of 10,000 yuan */
  regFound?: Amount | null
  foundDate?: string
  regAddress?: string
  businessScope?: string
  [k: string]: unknown
}

/** One grade on offer. */
export interface MembershipGrade {
  code: number | string
  name: string
  /** price per year */
  price?: Amount | null
  logo?: string
}

/** The body of an order. */
export interface MembershipOrder {
  uscCode: string
  name: string
  typeName: '升级' | '续费'
  /** the fee, two decimals */
  receivableAmount: string
  /** the fee before the discount, two decimals */
  originalAmount: string
  startDate: string
  endDate: string
  /** the target grade as the page address carried it */
  vipGrade: string
  type: 'PAY_TYPE_WX'
  contact: string
  yearNum: number
  logisticsIndustry: CompanyDetailRecord['logisticsIndustry']
  isUseDiscount: boolean
  loginName: string
}

/** The payment request of an existing order. */
export interface MembershipPayment {
  type: 'PAY_TYPE_WX'
  userName: string
  contact: string
  loginName: string
  /** the order's serNo */
  orderNumber: string
}

/** What the payment service needs to take a payment, as the backend answers it. */
export interface PaymentParams {
  sign: string
  noncestr: string
  packageValue: string
  partnerId: string
  appid: string
  prepayId: string
  timestamp: string | number
}

/** One order of the history. */
export interface MembershipOrderSummary {
  serNo: string
  grade: number | string
  /** "已支付" or "未支付" */
  svcStsName: string
  receivableAmount: Amount
  validityTo?: string
  createTime?: string
  payTime?: string | null
  name?: string
  /** per-year price, where the backend sends one */
  price?: Amount | null
  [k: string]: unknown
}

/** An order of the history with the per-year price of its grade, as the detail page shows it. */
export interface MembershipOrderDetail extends MembershipOrderSummary {
  price: Amount
}

export interface UscQuery {
  uscCode: string
}

export interface OrderPageQuery {
  uscCode: string
  pageNum: number
  pageSize: number
}

export interface OrderPage {
  records?: MembershipOrderSummary[] | null
  total?: number | string
  pages?: number | string
}

export const getCompanyDetail = endpoint<UscQuery, CompanyDetailRecord | null>({
  method: 'GET',
  path: '/company/app/data/getCompanyDetail',
  send: 'query',
})

export const getVipList = endpoint<void, MembershipGrade[] | null>({ method: 'GET', path: '/order/app/vip/getVipList', send: 'none' })

/** Truthy when the discount applies to a new order. */
export const getFinishCountByDate = endpoint<void, unknown>({ method: 'GET', path: '/order/app/vip/getFinishCountByDate', send: 'none' })

export const getVipFeeNotPayOrder = endpoint<UscQuery, { total?: number | string } | null>({
  method: 'GET',
  path: '/order/app/vip/getVipFeeNotPayOrder',
  send: 'query',
})

export const getVipOrderPage = endpoint<OrderPageQuery, OrderPage | null>({ method: 'POST', path: '/order/app/vip/getVipOrderPage', send: 'body' })

export const saveVipOrder = endpoint<MembershipOrder, PaymentParams | null>({
  method: 'POST',
  path: '/order/app/vip/save',
  send: 'body',
  loading: true,
})

export const payVipOrder = endpoint<MembershipPayment, PaymentParams | null>({
  method: 'POST',
  path: '/order/app/vip/pay',
  send: 'body',
  loading: true,
})
