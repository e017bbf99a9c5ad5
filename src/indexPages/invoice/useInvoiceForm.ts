// The invoice application form: the state of one application being written
// and the operations of its screen, shared by the pages that write one (a
// new application, a copy, a change). What differs between them is a row of
// FORM_MODES: the submit's texts, whether the tip shows, the flags and totals
// it starts with, how the page fills the form when it loads, which request
// sends the record and what follows a success.
//
// The seller, the buyer and the goods lines live in the stores and are read
// live, so choices made on the pages opened from here show on return; the
// rest is the page's own. A send goes out once: taps while it runs, or after
// it succeeded, do nothing until the form shows again (a change: until its
// page has closed).
import { computed, reactive } from 'vue'
import { addInvoice, updateInvoice, type GoodsLine, type InvoiceApplicationRecord } from '@/api/invoiceApi'
import type { ApiResult } from '@/api/request'
import { checkForm, required, type Check } from '@/composables/formChecks'
import { confirmedWrite } from '@/composables/confirmedWrite'
import { useSubmitLock } from '@/composables/submitLock'
import { onAppHide, onHide, onLoad, onShow, onUnload } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { getUserInfo } from '@/store/records/loginStorage'
import {
  GetRandomNum,
  INVOICE_TYPES,
  applicationRecord,
  defaultsOf,
  emptyBuild,
  emptyEstate,
  emptyRemarks,
  goodInfoOf,
  invoiceTypeOf,
  kindTabs,
  startFlags,
  takeOverFlags,
  toPercent,
  type BuildInfo,
  type DisplayFlags,
  type EstateInfo,
  type FreightRow,
  type RemarksInfo,
} from './invoiceForm'
import { announceStates, loadStored, shownFlags, ZERO_TOTALS } from './invoiceModes'
import { fillPreview, nextTrigger } from './previewFill'
import { initialPreviewRecord } from './previewRecord'
import { ONE_LINE_COPY, ONE_LINE_NEW, SPECIFIC_CHECK_MS, useSpecificBusiness } from './specificBusiness'

export const EDITOR_PAGE = '/indexPages/invoice/invoiceTaxItemList'
export const BUYER_PAGE = '/indexPages/invoice/buyCompanyInfo'
export const BANK_PAGE = '/indexPages/invoice/selectBank'
export const SUCCESS_PAGE = '/indexPages/invoice/invoiceSuccess'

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
  /** after a success the form stays locked until the page closes (else until it shows again) */
  keepsLock?: boolean
  /** runs as the form is made */
  setup?(form: InvoiceForm): void
  /** fills the form as the page loads, after type and company */
  load(form: InvoiceForm, query: Record<string, string>): void
  /** sends the record */
  send(record: InvoiceApplicationRecord, form: InvoiceForm): Promise<ApiResult<unknown>>
  /** what follows a successful send */
  afterSuccess(form: InvoiceForm): void
}

/** the totals of the bottom bar and the preview: net, tax, gross */
export interface FormTotals {
  total: string | number
  invoice: string | number
  totalInvoice: string | number
}

export const FORM_MODES = {
  /** a new application, with the defaults of the company's last one */
  new: {
    submitText: '发票开具',
    question: '您确定提交此条开票信息吗？',
    success: '申请成功',
    tip: true,
    startFlags,
    addQuery: '&isUpdate=0',
    oneLineRefusal: ONE_LINE_NEW,
    load: (form) => form.takeDefaults(),
    send: (record) => addInvoice(record),
    afterSuccess: () => jumpPage.navigateTo(SUCCESS_PAGE),
  },
  /** a new application from a stored one (query id, invoiceApplyDate) */
  copy: {
    submitText: '发票开具',
    question: '您确定提交此条开票信息吗？',
    success: '申请成功',
    tip: false,
    startFlags: shownFlags,
    noLineTotals: ZERO_TOTALS,
    addQuery: '',
    oneLineRefusal: ONE_LINE_COPY,
    buyerNamePlaceholder: '请输入企业税号',
    setup: announceStates,
    load: (form, query) => loadStored(form, query),
    send: (record) => addInvoice(record),
    afterSuccess: () => jumpPage.navigateTo(SUCCESS_PAGE),
  },
  /** a stored application changed (query type 0) or only looked at (any other type) */
  edit: {
    submitText: '修改发票',
    question: '您确定更新此条开票信息吗？',
    success: '申请成功',
    tip: false,
    startFlags: shownFlags,
    noLineTotals: ZERO_TOTALS,
    addQuery: '&isUpdate=0',
    oneLineRefusal: ONE_LINE_COPY,
    keepsLock: true,
    setup: announceStates,
    load: (form, query) => loadStored(form, query, { edit: true }),
    send: (record, form) => updateInvoice({ invoiceId: form.state.invoiceId, ...record }),
    afterSuccess: (form) => form.later(() => jumpPage.back(1), BACK_AFTER_UPDATE_MS),
  },
} satisfies Record<string, FormMode>

/** a changed application goes back to its list this long after "申请成功" */
export const BACK_AFTER_UPDATE_MS = 500

/** a type with no way of sending (paper invoices) */
export const NO_SUBMIT = '纸质发票暂不支持在线开具'

/** the goods popup's kind */
const NORMAL = 'normal'

export function useInvoiceForm(mode: FormMode) {
  const user = useUserStore()
  const invoice = useInvoiceStore()

  const state = reactive({
    invoiceType: invoiceTypeOf(undefined),
    invoiceSort: kindTabs()[0].label,
    invoiceList: kindTabs(),
    invoiceListType: INVOICE_TYPES,
    /** the default company's, read at load */
    companyId: '' as string | number,
    /** the stored application a change sends back */
    invoiceId: '' as string | number,
    /** the bottom bar (total, preview, submit) shows; off only for a stored application looked at */
    isUpdate: true,
    /** a submit may go: off while a stored application is being loaded, or failed to load */
    ready: true,
    specificJson: mode.startFlags(),
    invoiceRemarksInfo: emptyRemarks() as RemarksInfo,
    specificInfosFreight: [] as FreightRow[],
    specificInfosBuild: emptyBuild() as BuildInfo,
    specificInfosEstate: emptyEstate() as EstateInfo,
    specificInfoCode: '',
    isHsShow: true,
    /** the seller block unfolded (applyStatus), the buyer block unfolded (payStatus) */
    packUpStatus: { applyStatus: false, payStatus: true },
    lookGoodsStatus: { normalGoodsStatus: false },
    normalGoodsDetail: {} as Partial<GoodsLine>,
    invoiceData: initialPreviewRecord(),
    autoPreview: 1,
    orderData: {} as Partial<InvoiceApplicationRecord>,
    typeSheetShown: false,
    dialogShown: false,
  })

  const selectCompany = computed(() => user.selectCompany)
  const payInformation = computed(() => user.payInformation)
  const billingDetail = computed(() => invoice.billingDetail)
  const goodInfo = computed<FormTotals>(() =>
    invoice.billingDetail.length === 0 && mode.noLineTotals ? { ...mode.noLineTotals } : goodInfoOf(invoice.billingDetail),
  )

  const specific = useSpecificBusiness({
    invoiceType: () => state.invoiceType,
    lines: () => invoice.billingDetail,
    freight: () => state.specificInfosFreight,
    build: () => state.specificInfosBuild,
    estate: () => state.specificInfosEstate,
    oneLineRefusal: mode.oneLineRefusal,
  })

  const lock = useSubmitLock()
  /** a send went through: the form stays locked until it shows again */
  let sent = false

  // the page's own timers, none left running once it has closed
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(run: () => void, ms: number): void {
    if (closed) return
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }
  /** the page is still open: an answer arriving later may still be applied */
  const isOpen = (): boolean => !closed
  onUnload(() => {
    closed = true
    timers.forEach(clearTimeout)
    timers.clear()
  })

  const companyQuery = () => 'companyId=' + encodeURIComponent(String(state.companyId))

  /** the kind, e-mail, payee and switched flags of the company's last application, read once */
  function takeDefaults(): void {
    const last = user.otherInvoiceInfo
    const d = defaultsOf(last)
    clickTab(state.invoiceList.findIndex((t) => t.label === d.invoiceSort))
    state.invoiceRemarksInfo.email = d.email
    state.invoiceRemarksInfo.invoicePayee = d.invoicePayee
    takeOverFlags(state.specificJson, last?.specificJson)
  }

  function clickTab(index: number): void {
    const tab = state.invoiceList[index]
    if (!tab) return
    state.invoiceList.forEach((t, i) => (t.active = i === index))
    state.invoiceSort = tab.label
  }

  function updateInvoiceType(): void {
    state.typeSheetShown = true
  }
  function cancelInvoiceType(): void {
    state.typeSheetShown = false
  }
  function changeInvoiceItem(type: string): void {
    state.invoiceType = type
  }

  /** 1: the seller block, 2: the buyer block */
  function packUpStatusFn(which: 1 | 2): void {
    if (which === 1) state.packUpStatus.applyStatus = !state.packUpStatus.applyStatus
    else state.packUpStatus.payStatus = !state.packUpStatus.payStatus
  }

  function selectBuyCompany(): void {
    jumpPage.navigateTo(BUYER_PAGE + '?' + companyQuery())
  }
  function selectBank(): void {
    jumpPage.navigateTo(BANK_PAGE + '?' + companyQuery())
  }

  function addGoods(): void {
    const refused = specific.addRefusal()
    if (refused) {
      toast(refused, 'center', 3000)
      return
    }
    jumpPage.navigateTo(EDITOR_PAGE + '?' + companyQuery() + mode.addQuery)
  }
  function updateTr(index: number): void {
    invoice.UPDATE_DETAIL_BILL(index)
    jumpPage.navigateTo(EDITOR_PAGE + '?' + companyQuery() + '&isUpdate=1&index=' + index)
  }
  function deleteTr(index: number): void {
    invoice.DELETE_BILL_DETAIL(index)
  }
  function openGoodsPage(_kind: string, index: number): void {
    const line = invoice.billingDetail[index]
    if (!line) return
    state.normalGoodsDetail = line
    state.lookGoodsStatus.normalGoodsStatus = true
  }
  function closeLookGoodsPage(kind: string = NORMAL): void {
    if (kind === NORMAL) state.lookGoodsStatus.normalGoodsStatus = false
  }
  function deleteFreight(index: number): void {
    state.specificInfosFreight.splice(index, 1)
  }

  /** fills the preview record from the form as it stands and draws it: a new trigger value */
  function previewInvoice(): void {
    fillPreview(state.invoiceData, {
      invoiceType: state.invoiceType,
      invoiceSort: state.invoiceSort,
      buyer: user.payInformation,
      seller: user.selectCompany,
      lines: invoice.billingDetail,
      totals: goodInfo.value,
      invoiceMemo: state.invoiceRemarksInfo.invoiceMemo,
      states: specific.states.value,
      freight: state.specificInfosFreight,
      build: state.specificInfosBuild,
      estate: state.specificInfosEstate,
    })
    state.autoPreview = nextTrigger(state.autoPreview)
  }

  /** the checks of a submit, in order, then the record; the dialog opens when all pass */
  function showInvoiceDaig(): void {
    if (!state.ready) return
    const remarks = state.invoiceRemarksInfo
    const base: Check[] = [
      [invoice.billingDetail.length > 0, '请添加商品'],
      required(remarks.email, '请填写邮箱'),
      required(remarks.invoicePayee, '请填写发票收款人'),
    ]
    if (!checkForm(base)) return
    if (!checkForm(specific.checks(), { duration: SPECIFIC_CHECK_MS })) return
    const fields = specific.fields()
    state.specificInfoCode = fields.specificInfoCode
    const record = applicationRecord({
      companyId: state.companyId,
      invoiceType: state.invoiceType,
      invoiceSort: state.invoiceSort,
      lines: invoice.billingDetail,
      buyer: user.payInformation,
      seller: user.selectCompany,
      remarks,
      flags: state.specificJson,
      loginName: getUserInfo()?.loginName ?? '',
      specific: fields,
    })
    if (!record) {
      toast(NO_SUBMIT)
      return
    }
    state.orderData = record
    state.dialogShown = true
  }

  function closeConfirmPopup(): void {
    state.dialogShown = false
  }

  /** sends the record once; a refusal toasts its message and leaves the dialog open */
  async function confirm(): Promise<void> {
    if (!state.ready) return
    await lock.run(
      async () => {
        const res = await confirmedWrite({
          write: () => mode.send(state.orderData as InvoiceApplicationRecord, form),
          success: mode.success,
          successPosition: 'top',
          backAfter: null,
          onSuccess: () => {
            sent = true
            mode.afterSuccess(form)
          },
        })
        return !!res
      },
      (ok) => ok,
    )
  }

  const form = {
    state,
    mode,
    selectCompany,
    payInformation,
    billingDetail,
    goodInfo,
    specific,
    busy: lock.busy,
    later,
    isOpen,
    takeDefaults,
    clickTab,
    updateInvoiceType,
    cancelInvoiceType,
    changeInvoiceItem,
    packUpStatusFn,
    selectBuyCompany,
    selectBank,
    addGoods,
    updateTr,
    deleteTr,
    openGoodsPage,
    closeLookGoodsPage,
    deleteFreight,
    previewInvoice,
    showInvoiceDaig,
    closeConfirmPopup,
    confirm,
    toPercent,
    GetRandomNum,
  }

  mode.setup?.(form)

  onLoad((query) => {
    state.invoiceType = invoiceTypeOf(query.type)
    state.companyId = user.currentCompany().companyId ?? ''
    mode.load(form, query)
  })

  onShow(() => {
    if (!sent || mode.keepsLock) return
    sent = false
    lock.release()
  })

  // a page opened on top, or the app sent away, closes the question
  const closeQuestion = (): void => {
    state.dialogShown = false
  }
  onHide(closeQuestion)
  onUnload(onAppHide(closeQuestion))

  return form
}

export type InvoiceForm = ReturnType<typeof useInvoiceForm>
