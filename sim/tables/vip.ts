// Membership: the grades on offer, orders, and the registration
// data the company detail answers.

/** a grade on offer; price per year, 0 for the free base grade */
export interface VipGrade {
  code: number
  name: string
  price: number
  logo: string
}

/** a membership order; amounts as two-decimal texts, dates "YYYY-MM-DD", times "YYYY-MM-DD HH:mm:ss" */
export interface VipOrder {
  serNo: string
  companyId: string
  uscCode: string
  /** the company name stored with the order */
  name: string
  grade: number
  typeName: string
  yearNum: number
  receivableAmount: string
  originalAmount: string
  isUseDiscount: boolean
  startDate: string
  endDate: string
  svcStsName: '已支付' | '未支付'
  createTime: string
  /** "" while unpaid */
  payTime: string
  loginName: string
  contact: string
}

/** registration data of a company that the company detail answers beside its record */
export interface CompanyProfile {
  /** a file id in db.files, or "" for none */
  logo: string
  legalPerson: string
  /** registered capital, in 10,000 yuan */
  regFound: number
  foundDate: string
  businessScope: string
}

/** the membership collections, built by seedVip() */
export interface VipDb {
  vipGrades: VipGrade[]
  vipOrders: VipOrder[]
  /** by company id */
  companyProfiles: Record<string, CompanyProfile>
}
