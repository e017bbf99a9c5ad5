// Shapes of the simulator's in-memory state. Ids are texts everywhere; compare
// them with String(x) when they may arrive as numbers in a JSON body.

import type { StatementDb } from './seed/statements'

/** "0" unverified, "1" in review, "2" verified, "3" rejected */
export type AuthStatus = '0' | '1' | '2' | '3'

export interface Account {
  id: string
  /** login name */
  account: string
  /** salted hash, see hashPassword in model.ts */
  password: string
  phone: string
  displayName: string
  email: string
  headImage: string
  secureLogistics: boolean
  /** bound companies, in binding order */
  companyIds: string[]
  /** the company the account works for; null without companies */
  defaultCompanyId: string | null
  pushId: string
}

export interface Company {
  id: string
  companyName: string
  uscCode: string
  siteCode: string
  authenticationStatus: AuthStatus
  /** rejection reason, set for status "3" */
  failMemo: string
  companyType: string
  companyTypeName: string
  regAddress: string
  /** ids in db.files; their addresses come from ctx.fileUrl */
  businessFileId: string
  openBankFileId: string
  bankName: string
  bankAccount: string
  /** role of the submitting user: 0 legal representative, 1 finance lead, 2 other */
  type: number
  phone: string
  vipGrade: number
  vipStatus: string
  /** "YYYY-MM-DD HH:mm:ss" or "" */
  vipValidityFrom: string
  vipValidityTo: string
  /** 2: logistics-industry company */
  logisticsIndustry: number
}

export type TokenKind = 'valid' | 'expired' | 'failing' | 'code' | 'slow'

export interface TokenEntry {
  accountId: string
  kind: TokenKind
  createdAt: number
}

export interface BankAccount {
  id: string
  companyId: string
  bankName: string
  bankCard: string
  openAccountDate: string
  currency: string
  accountType: string
  isDefault: boolean
}

/** the account's own common invoice titles */
export interface AccountInvoiceTitle {
  id: string
  accountId: string
  companyName: string
  taxNumber: string
  address: string
  phone: string
  bankName: string
  bankAccount: string
}

/** buyer titles kept per company */
export interface Customer {
  id: string
  companyId: string
  companyName: string
  dutyParagraph: string
  detailedAddress: string
  contactNumber: string
  bankName: string
  bankAccount: string
  isTop: number
  loginName: string
  accountId: string
}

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
  rate: number
  tax: string
  unitPriceWithoutTax: string
  amountWithoutTax: string
  amount: string
}

export interface InvoiceApplication {
  id: string
  applyCode: string
  companyId: string
  loginName: string
  invoiceType: string
  invoiceSort: string
  /** invoice kind code ("01", "04", "08", "10", "81", "82"); some old records hold a number */
  applyType: string | number
  source: string
  saleUscCode: string
  saleCompanyName: string
  saleAddress: string
  salePhone: string
  saleBank: string
  saleBankAccount: string
  buyerCompanyName: string
  buyerUscCode: string
  buyerAddress: string
  buyerPhone: string
  buyerBank: string
  buyerBankAccount: string
  detailList: GoodsLine[]
  totalAmount: string
  totalTaxAmount: string
  totalAmountRate: string
  totalAmountRateDX: string
  rateType: string
  specificInfoCode: string
  /** JSON text of the display flags */
  specificJson: string
  invoicePayee: string
  customerMemo: string
  invoiceMemo: string
  email: string
  handleStatus: number
  examineStatus: number
  examineMemo: string
  createTime: string
  /** "YYYY-MM-DD HH:mm:ss" of the tax registration, "" before it */
  taxPaymentDate: string
  /** number of the issued invoice, "" before it */
  invoiceNumber: string
  /** "YYYY-MM-DD HH:mm:ss" of the cancellation, "" while not cancelled */
  cancelTime: string
}

/** a tax item a company may invoice under; rates as percent texts ("9%") */
export interface TaxItemRecord {
  companyId: string
  taxItemId: string
  name: string
  shortName: string
  code: string
  /** null: the backend keeps no list for the item */
  rates: string[] | null
}

/** a goods name a company used before under a tax item */
export interface GoodsNameRecord {
  companyId: string
  taxItemCode: string
  goodsName: string
}

/** what a company may still invoice, by credit code; null: no figure kept */
export interface InvoiceQuotaRecord {
  uscCode: string
  zp: number | null
  pp: number | null
  dzzp: number | null
  dzpp: number | null
  creditLine: number | null
}

export interface AccessLogRecord {
  entry: Record<string, unknown>
  accountId: string
  receivedAt: number
}

export interface StoredFile {
  id: string
  filename: string
  mimetype: string
  size: number
  data: Buffer
  /** query and form fields sent with the upload */
  fields: Record<string, string>
  accountId: string | null
  createdAt: number
}

export interface Feedback {
  id: string
  accountId: string
  feedbackMemo: string
  createTime: string
}

/** picture captcha by request id (rId) */
export interface CaptchaEntry {
  answer: string
  question?: string
  createdAt: number
  [k: string]: unknown
}

/** SMS code by phone */
export interface SmsEntry {
  code: string
  messageId?: string
  createdAt: number
  [k: string]: unknown
}

export interface Banner {
  /** a file id in db.files */
  imageFileId: string
  /** activity page address below the sim's origin */
  path: string
  siteCode: string
}

export interface Db extends FinanceDb, StatementDb, SafetyDb, VipDb {
  accounts: Account[]
  companies: Company[]
  tokens: Record<string, TokenEntry>
  bankAccounts: BankAccount[]
  accountInvoiceTitles: AccountInvoiceTitle[]
  customers: Customer[]
  invoiceApplications: InvoiceApplication[]
  invoiceQuotas: InvoiceQuotaRecord[]
  taxItems: TaxItemRecord[]
  goodsNames: GoodsNameRecord[]
  accessLogs: AccessLogRecord[]
  files: Record<string, StoredFile>
  feedbacks: Feedback[]
  captchas: Record<string, CaptchaEntry>
  smsCodes: Record<string, SmsEntry>
  banners: Banner[]
  policyArticles: PolicyRecord[]
  /** counter behind ctx.newId() */
  seq: number
}

/** a policy article of one site's ranking (the array's order is the ranking) */
export interface PolicyRecord {
  id: string
  siteCode: string
  title: string
  source: string
  /** "" for an article without an application state */
  declarationStatus: string
  policyType: string
  /** "YYYY-MM-DD" */
  releaseDate: string
  endDate: string
  /** HTML; "{{file:<id>}}" stands for a stored file's address. null: no text */
  policyText: string | null
}

/** what GET /__sim/state answers: the whole state, stored files without their bytes */
export type StateDump = Omit<Db, 'files'> & { files: Record<string, Omit<StoredFile, 'data'>> }

/** an amount as the finance backend sends it: a number or a decimal text */
export type FinanceAmount = number | string

/** one company's books for one month (keyed by credit code, as the finance backend keys them) */
export interface FinanceMonth {
  uscCode: string
  /** "YYYY" */
  year: string
  /** "MM" */
  month: string
  currentIncome: FinanceAmount
  currentExpenses: FinanceAmount
  currentProfit: FinanceAmount
  monetaryFunds: FinanceAmount
  totalAssets: FinanceAmount
  totalLiabilities: FinanceAmount
  paidTaxes: FinanceAmount
  /** JSON text of the paid tax kinds [{name, value}] */
  paidTaxesInfo: string
  paidTaxCertificateDomain: string
  /** codes as the backend sends them, numbers or texts */
  declared: FinanceAmount
  declaredPayment: FinanceAmount
  accountingState: FinanceAmount
  checkoutState: FinanceAmount
  /** the personal-tax service's declaration text; null: it has no row for the month */
  sbfkbzShow: string | null
}

/** one company's taxes of one year by quarter */
export interface QuarterlyTaxRecord {
  uscCode: string
  year: string
  firstQuarterTaxes: FinanceAmount
  secondQuarterTaxes: FinanceAmount
  thirdQuarterTaxes: FinanceAmount
  fourthQuarterTaxes: FinanceAmount
}

/** one person of a period's payroll, every field as the service sends it (and one more it carries along) */
export interface PayrollPerson {
  xm: string
  zzhm: string
  yfgz: FinanceAmount
  sfgz: FinanceAmount
  shbx: FinanceAmount
  zfgjj: FinanceAmount
  yjgrsds: FinanceAmount
  bqqtkchj: FinanceAmount
  jbylbxf: FinanceAmount
  jbylaobxf: FinanceAmount
  sybxf: FinanceAmount
  /** kind of the ID document */
  sfzjlx: string
}

/** a change request of a period's payroll */
export interface PayrollChange {
  id: string
  xm: string
  zzhm: string
  sre: FinanceAmount
  jbylaobxf: FinanceAmount
  zfgjj: FinanceAmount
  jbylbxf: FinanceAmount
  sybxf: FinanceAmount
  createTime: string
  typeName: string
  /** 1 processed, -1 revoked, 0 pending, other rejected */
  result: FinanceAmount
  resultName: string
  notes: string
}

/** one company's payroll of one month at the personal-tax service */
export interface PayrollRecord {
  uscCode: string
  year: string
  month: string
  /** the service answers no data for the period */
  none?: boolean
  /** the confirmation flag as the service keeps it (number or text); absent: the answer carries none */
  qrbz?: FinanceAmount
  qrxx: string
  serialNumber: string
  /** false: the answer carries no totals and no list (a period the service could not read) */
  sums: boolean
  /** the answer's `message`, where it carries one */
  message?: string
  persons: PayrollPerson[]
  changes: PayrollChange[]
}

/** the finance collections, built by seedFinance() */
export interface FinanceDb {
  financeMonths: FinanceMonth[]
  quarterlyTaxes: QuarterlyTaxRecord[]
  payrolls: PayrollRecord[]
}

/** a value of the port's container service: a text, or null where it has none */
export type ServiceText = string | null

/** a container as the port's container service reports it */
export interface SimContainer {
  containerCode: string
  shipInfoIn: ServiceText
  shipInfoOut: ServiceText
  wharfName: ServiceText
  arriveStatus: ServiceText
  boxType: ServiceText
  seaReleaseStatus: ServiceText
  wharfReleaseStatus: ServiceText
  status: ServiceText
  inYardType: ServiceText
  inYardTime: ServiceText
  outYardType: ServiceText
  outYardTime: ServiceText
  maritimeStatus: ServiceText
  nationalInspectionStatus: ServiceText
  handleStatus: ServiceText
  allocateStatus: ServiceText
  vgmWeigh: ServiceText
  vgmCompany: ServiceText
  vgmMsgTime: ServiceText
  sealNo: ServiceText
  arriveMsgTime: ServiceText
  dangerousCargoCode: ServiceText
  customsRelease: ServiceText
  detail: Record<'boxPosition' | 'boxWeight' | 'boxCargoWeight' | 'portLoading' | 'portDischarge' | 'portDest' | 'portTran' | 'holder', ServiceText>
  cargos: Array<Record<'blNo' | 'ieType' | 'cargoNumber' | 'cargoWeight' | 'cargoVolume' | 'oddNumbers' | 'customsRelease' | 'shipCompanyHandle', ServiceText>>
  /** absent: the service reports no plans for the container */
  plans?: Array<Record<'planType' | 'operationProcess' | 'acceptTime' | 'planStartTime' | 'planEndTime' | 'status', ServiceText>>
}

/** a bill of lading as the container service answers it */
export interface ContainerBill {
  blNo: string
  /** its containers, in the service's order (codes in `containers`) */
  containerCodes: string[]
  /** the service's own code: 0 answered (as a text or a number, as it sends it), anything else a failure */
  serviceCode: string | number
}

/** an operating vehicle as the road-transport service reports it: texts, measures as numbers */
export interface OperatingVehicle {
  province: string
  vehicleNo: string
  plateColor: string
  vehicleType: string
  vehicleZone: string
  vinNo: string
  fuelType: string
  vehicleLength: number
  vehicleWidth: number
  vehicleHigh: number
  approveSeats: string
  totalTon: string
  businessState: string
  transCertificateCode: string
  certificateBeginDate: string
  certificateExpireDate: string
  vehicleLicenseIssueOrganName: string
  vehicleBusinessScopeDesc: string
  ownerName: string
  operatingStatus: string
  licenseCode: string
  validBeginDate: string
  expireDate: string
  licenseIssueOrganName: string
  licenseIssueDate: string
  principalName: string
  organizationCode: string
  nativeAreaCode: string
  economicType: string
  businessScopeDesc: string
}

/** the road-transport lookups, built by seedSafety() */
export interface SafetyDb {
  containers: SimContainer[]
  containerBills: ContainerBill[]
  operatingVehicles: OperatingVehicle[]
}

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

/** a payment issued for an order, as the provider stand-in knows it */
export interface VipPrepay {
  prepayId: string
  serNo: string
  noncestr: string
  timestamp: string
  sign: string
  state: 'open' | 'paid' | 'cancelled'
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
  /** by prepay id */
  vipPrepays: Record<string, VipPrepay>
  /** by company id */
  companyProfiles: Record<string, CompanyProfile>
}
