// The longest texts the backend takes for the app's text fields, in
// characters as the fields count them (an emoji is one). A field stops
// typing at its limit, so nothing typed can be refused for its length, and a
// text the app sends in the address stays far below what an address carries.
export const FIELD_LIMITS = {
  userName: 30,
  password: 20,
  feedback: 500,
  declarationNotes: 500,
  companyName: 100,
  creditCode: 18,
  taxNumber: 20,
  address: 100,
  phone: 20,
  bankName: 50,
  bankAccount: 30,
  payrollNote: 200,
  invoicePayee: 20,
  customerMemo: 200,
  invoiceMemo: 200,
  email: 100,
  redLetterCause: 200,
  /** filters of the application records (the backend only compares them) */
  invoiceNumber: 20,
  amount: 20,
  freightGoodsName: 100,
  vehicleNumber: 40,
  freightPlace: 100,
  projectCode: 50,
  projectName: 100,
  detailAddress: 120,
  certificateNo: 50,
  personName: 30,
  idNumber: 18,
  /** a driving licence's or a job certificate's number */
  documentNo: 50,
  /** the authority that issued a licence or a certificate */
  issuingAuthority: 50,
  /** a job certificate's name */
  certificateName: 50,
  /** a maintenance file's odometer reading, as typed */
  kilometres: 20,
  /** the unit that did a vehicle's maintenance */
  implementingUnit: 50,
  /** what a maintenance file's work was, and its remarks */
  workNote: 500,
  /** a package's length, width or height in cm, as typed */
  packageDimension: 6,
  /** the fields of an express goods line */
  goodsNameCn: 50,
  goodsNameEn: 100,
  hsCode: 20,
  goodsMaterial: 50,
  goodsUse: 50,
  goodsQuantity: 10,
  declaredValue: 20,
  goodsOrigin: 50,
  expressRemark: 200,
  /** an express address's postal code, and its state or province and city abroad */
  postalCode: 20,
  regionName: 50,
  /** where a violation or an accident happened, and the other short texts of their records */
  incidentPlace: 100,
  /** a count of people hurt, as typed */
  incidentCount: 10,
  /** a loss in yuan, as typed */
  incidentLoss: 20,
  /** the liability borne */
  incidentLiability: 200,
  /** the remarks and the long texts of a violation or an accident */
  incidentNote: 500,
  /** the remarks of an assessment certificate */
  assessMemo: 200,
  /** who inspected a vehicle, or screened a hazard */
  inspectorName: 20,
  /** a facility check's remark, and the texts of a hazard screening */
  checkNote: 500,
} as const

export type LimitedField = keyof typeof FIELD_LIMITS
