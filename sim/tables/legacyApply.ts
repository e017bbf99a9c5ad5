// The applications of the legacy invoice service: each kept with the
// fields its list shows and its record as the service answers it; the
// invoices issued for them.

/** An application of a legacy company. */
export interface LegacyApplication {
  companyId: string
  /** the application's code (the list's `ywdm`) */
  applyCode: string
  /** the month it was applied for, "YYYY-MM" */
  month: string
  /** application time, "YYYY-MM-DD HH:mm:ss" */
  sqsj: string
  /** invoicing time and the person who made it out ("" while not issued) */
  kpsj: string
  kpr: string
  status: string | number
  statusName: string
  /** the kind of invoice as the list shows it: a code 1 to 4, as a text or a number (or another) */
  pz: string | number
  /** an update may change it */
  changeable: boolean
  /** the application's record as queryInvoiceByApplyCode answers it */
  record: Record<string, unknown>
}

/** An invoice the service issued for an application. */
export interface LegacyBill {
  companyId: string
  applyCode: string
  billId: string
  invoiceNumber: string
  /** as the service keeps it: a number or a text */
  totalNeedAmount: number | string
  taxpaymentDate: string
  /** 4: the tax is paid; absent for some */
  status?: number | string
  /** the file of db.files behind its download address; none: no address */
  fileId?: string
  /** a void or red-letter request was made for it */
  reversed: boolean
}

export interface LegacyApplyDb {
  /** the newest first */
  legacyApplications: LegacyApplication[]
  legacyBills: LegacyBill[]
}
