// The types an invoice application form is written against: its totals, the
// fields a mode fills and reads, what a mode reaches of the form, and a mode
// itself (one way of writing an application: a new one, a copy, a change).
// The composables building the form live with its pages; the modes and the
// load of a stored application need no more of it than this.
import type { FreightRow, InvoiceApplicationRecord } from '@/api/invoiceApi'
import type { ApiResult } from '@/api/request'
import type { BuildInfo, DisplayFlags, EstateInfo, RemarksInfo } from './invoiceForm'

/** the totals of the bottom bar and the preview: net, tax, gross */
export interface FormTotals {
  total: string | number
  invoice: string | number
  totalInvoice: string | number
}

/** the fields of a form that a mode fills as the page loads and reads as it sends */
export interface FormFields {
  invoiceType: string
  /** the stored application a change sends back */
  invoiceId: string | number
  /** the bottom bar (total, preview, submit) shows; off only for a stored application looked at */
  isUpdate: boolean
  /** a submit may go: off while a stored application is being loaded, or failed to load */
  ready: boolean
  specificJson: DisplayFlags
  invoiceRemarksInfo: RemarksInfo
  specificInfosFreight: FreightRow[]
  specificInfosBuild: BuildInfo
  specificInfosEstate: EstateInfo
}

/** what a mode reaches of its form */
export interface FormHandle {
  state: FormFields
  /** the kind, e-mail, payee and switched flags of the company's last application */
  takeDefaults(): void
  /** picks a kind tab by its position */
  clickTab(index: number): void
  /** a timer of the page's own, none left running once it has closed */
  later(run: () => void, ms: number): void
  /** the page is still open: an answer arriving later may still be applied */
  isOpen(): boolean
}

/** one way of writing an application */
export interface FormMode {
  /** the submit button */
  submitText: string
  /** the confirmation's question */
  question: string
  /** the success toast */
  success: string
  /** whether the tip on the preview shows under the remarks */
  tip: boolean
  /** the display flags the form starts with */
  startFlags(): DisplayFlags
  /** the totals while there is no line; by default those of the lines ("0.00") */
  noLineTotals?: FormTotals
  /** what the goods editor's address adds for a new line */
  addQuery: string
  /** the toast keeping "添加项目明细" closed while one construction or lease line stands */
  oneLineRefusal: string
  /** the buyer name's placeholder; by default "请输入企业名称" */
  buyerNamePlaceholder?: string
  /** the seller comes from the company's last application, which must have answered before a send */
  needsSeller?: boolean
  /** after a success the form stays locked until the page closes (else until it shows again) */
  keepsLock?: boolean
  /** runs as the form is made */
  setup?(form: FormHandle): void
  /** fills the form as the page loads, after type and company */
  load(form: FormHandle, query: Record<string, string>): void
  /** the send makes a new application: one sent without an answer is looked for among the company's applications */
  adds?: boolean
  /** sends the record */
  send(record: InvoiceApplicationRecord, form: FormHandle): Promise<ApiResult<unknown>>
  /** what follows a successful send */
  afterSuccess(form: FormHandle): void
}
