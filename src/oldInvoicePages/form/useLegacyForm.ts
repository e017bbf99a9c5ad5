// The legacy application form's state and operations, shared by every
// legacy form page (the mode table says how each page differs): the seller
// from the current company's legacy record, the quotas, invoice types and
// full-digital choice of the last application, the chosen type and its tax
// items, the buyer (the user store's `payInformation`), the specific-business
// flags and the totals of the lines, the remarks, the seller bank taken from
// its picker page, the attachments (uploaded one by one to the legacy
// service), the specific-business details, the submission (useLegacySubmit)
// and leaving by the system back only after a question.
//
// Each load tells its failure: a refusal its message ("操作失败" without
// one), the client the rest; the quota line keeps its start figures and a
// line under it says the failure with a tap to ask again. Only the tax items
// of the type still chosen apply: an answer for a type since replaced is
// dropped, its dialog included. A refused or failed upload says "上传失败"
// and adds nothing. Nothing typed is lost to a failure.
import { computed, reactive, ref } from 'vue'
import { isLegacyOk, legacyAnswer, queryCompanyInvoiceTypes, queryLastInvoice, queryTaxItem, UPLOAD_CONTEXT, uploadToLegacyService } from '@/api/legacy/legacyApi'
import { holdIndicator, untilSettled } from '@/api/request'
import { isRecord, text } from '@/api/wire'
import { usePickerResult } from '@/components/form/usePickerResult'
import { confirm } from '@/composables/confirm'
import { latestOnly } from '@/composables/latest'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { sayRefused, usePeriodLoad } from '@/composables/usePeriodLoad'
import type { InvoicePreviewRecord } from '@/invoicing/previewRecord'
import { onBackPress, onReady } from '@/platform/hooks'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { getKsvUserInfo } from '@/store/records/loginStorage'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import {
  emptySeller,
  goodInfo as totalsOf,
  lastInvoiceEffect,
  noType,
  selectionOf,
  sellerOf,
  specificFlags,
  startQuotas,
  taxRange,
  typeEntries,
  type FullElectricValue,
  type RangeEntry,
  type TypeEntry,
} from './legacyFormRules'
import { emptyGoodsLine, type LegacyGoodsLine } from './legacyGoods'
import { useLegacyGoods } from './useLegacyGoods'
import { emptyConstruction, emptyLease, FORM_CHECKS, type LegacyAttachment, type LegacyFreightRow, type LegacyOrderData, type OrderSource } from './legacyOrder'
import { useLegacySubmit, type SubmitMode } from './useLegacySubmit'

export { emptyGoodsLine, type LegacyGoodsLine }

/** How the pages built on the form differ (the copy, update and detail pages add their rows). */
export interface LegacyFormMode {
  /** the page's route */
  route: string
  /** where the system back leads once confirmed */
  leaveTo: string
  /** the submission: the checks' order, the question, the success and where it leads */
  submit: SubmitMode
  /** the preview button shows */
  preview: boolean
}

export const SUCCESS_PAGE = '/oldInvoicePages/oldInvoiceSuccess'

export const LEGACY_FORM_MODES = {
  form: {
    route: 'oldInvoicePages/oldInvoice',
    leaveTo: '/pages/index/index',
    submit: {
      checks: FORM_CHECKS,
      question: '您确定提交此条开票信息吗？',
      success: '申请成功',
      // the success page opens over the form, which stays below with its state
      afterSuccess: () => jumpPage.navigateTo(SUCCESS_PAGE),
    },
    preview: false,
  },
} as const satisfies Record<string, LegacyFormMode>

export type LegacyFormModeName = keyof typeof LEGACY_FORM_MODES

export const BUYER_PICKER = '/oldInvoicePages/buyCompanyInfo'
export const BANK_PICKER = '/oldInvoicePages/selectBank'
export const NO_TAX_CONFIG = '当前该票种/税率下无核税配置,请尽快联系管理员'
export const LEAVE_QUESTION = '返回将不会保存已编辑的信息'

/** The form's state at each opening, by the names the legacy pages use. */
export function legacyFormState() {
  return reactive({
    form: emptySeller(),
    lastInvoice: startQuotas(),
    creditLine: '',
    invoiceTypelist: [] as TypeEntry[],
    invoiceTypeSelect: noType(),
    range: [] as RangeEntry[],
    isShowFullElec: false,
    isFullElectricValue: '否' as FullElectricValue,
    details: [] as LegacyGoodsLine[],
    /** the line being edited */
    goods: emptyGoodsLine(),
    specificInfosFreight: [] as LegacyFreightRow[],
    specificInfosBuild: emptyConstruction(),
    specificInfosEstate: emptyLease(),
    invoiceRemarksInfo: { invoicePayee: '', customerMemo: '', memo: '', email: '' },
    files: [] as LegacyAttachment[],
    /** the application built when the checks of the last press passed */
    orderData: {} as LegacyOrderData,
    /** the preview record: drawn from the form at the first preview */
    invoiceData: null as InvoicePreviewRecord | null,
    autoPreview: 0,
    packUpStatus: { applyStatus: false, payStatus: true },
    /** the tax-configuration warning shows */
    taxDialog: false,
  })
}

export type LegacyFormState = ReturnType<typeof legacyFormState>

export function useLegacyForm(modeName: LegacyFormModeName = 'form') {
  const mode: LegacyFormMode = LEGACY_FORM_MODES[modeName]
  const user = useUserStore()
  const state = legacyFormState()
  const leaveOnce = useLeaveOnce()
  /** the form has a legacy record to work for */
  const started = ref(false)

  const lastLoad = usePeriodLoad({
    send: (companyId: string) => legacyAnswer(queryLastInvoice({ companyId })),
    apply: (answer) => {
      const e = lastInvoiceEffect(answer.data)
      state.lastInvoice = e.quotas
      state.creditLine = e.creditLine
      state.invoiceRemarksInfo.invoicePayee = e.invoicePayee
      state.isShowFullElec = e.isShowFullElec
      state.isFullElectricValue = e.isFullElectricValue
      if (e.bank) Object.assign(state.form, e.bank)
    },
  })

  const typesLoad = usePeriodLoad({
    send: (companyId: string) => legacyAnswer(queryCompanyInvoiceTypes({ companyId })),
    apply: (answer) => {
      state.invoiceTypelist = typeEntries(answer.data)
    },
  })

  function getlastInvoice(): void {
    lastLoad.load(state.form.companyId)
  }

  function queryCompanyInvoiceType(companyId: string): void {
    typesLoad.load(companyId)
  }

  onReady(() => {
    const record = user.currentLegacyCompany()
    if (!record || !text(record.companyId)) return
    started.value = true
    state.form = sellerOf(record)
    getlastInvoice()
    queryCompanyInvoiceType(state.form.companyId)
    state.invoiceRemarksInfo.email = text(getKsvUserInfo()?.email)
  })

  // ---- the invoice type and its tax items -----------------------------------------

  const taxItems = latestOnly()

  async function changeSelect(entry: TypeEntry): Promise<void> {
    Object.assign(state.invoiceTypeSelect, selectionOf(entry))
    state.details = []
    const ticket = taxItems.next()
    let res
    try {
      res = await untilSettled(() => legacyAnswer(queryTaxItem({ companyId: state.form.companyId, invoiceTypeCode: entry.value })))
    } catch {
      res = undefined
    }
    // a type replaced since: its answer is dropped, the dialog with it
    if (!taxItems.isLatest(ticket)) return
    if (res && !sayRefused(res)) {
      if (Array.isArray(res.data)) state.range = taxRange(res.data)
      else {
        state.range = []
        state.taxDialog = true
      }
    }
    state.goods = emptyGoodsLine()
  }

  /** either button of the tax-configuration warning: it closes and no type is chosen */
  function resetTaxTitle(): void {
    state.taxDialog = false
    state.invoiceTypeSelect = noType()
  }
  const closeTaxTitle = resetTaxTitle
  const confirmTaxTitle = resetTaxTitle

  // ---- seller and buyer ------------------------------------------------------------------

  /** the seller is always the stored legacy company: its row opens nothing */
  function selectPayCompany(): void {}

  const bankPicker = usePickerResult<{ bank: string; bankAccount: string }>({
    page: () => BANK_PICKER + '?companyId=' + encodeURIComponent(state.form.companyId),
    action: { store: user, name: 'SELECT_BANKINFO' },
    take: (chosen) => {
      state.form.bank = text(chosen?.bank)
      state.form.bankAccount = text(chosen?.bankAccount)
    },
  })

  function selectBank(): void {
    if (!state.form.companyId) return
    leaveOnce(() => bankPicker.open())
  }

  function selectBuyCompany(): void {
    if (!state.invoiceTypeSelect.code) {
      toast('请选择票种/税率')
      return
    }
    leaveOnce(() => jumpPage.navigateTo(BUYER_PICKER + '?companyId=' + encodeURIComponent(state.form.companyId)))
  }

  function packUpStatusFn(which: 1 | 2): void {
    if (which === 1) state.packUpStatus.applyStatus = !state.packUpStatus.applyStatus
    else state.packUpStatus.payStatus = !state.packUpStatus.payStatus
  }

  // ---- flags and totals ----------------------------------------------------------------

  const flags = computed(() => specificFlags(state.isFullElectricValue, state.details))
  const goodInfo = computed(() => totalsOf(state.details))
  const goods = useLegacyGoods(state, () => flags.value)

  // ---- specific business and attachments ---------------------------------------------------

  /** a freight row's "删除": the rows after it move up, none renumbered */
  function deleteFreight(index: number): void {
    state.specificInfosFreight.splice(index, 1)
  }

  /** a picked file: uploaded under the indicator, each file the service answers becomes an attachment */
  async function callbackFiles(path: string): Promise<void> {
    const release = holdIndicator()
    showLoading({ title: '', mask: true })
    let res
    try {
      res = await uploadToLegacyService(path, UPLOAD_CONTEXT)
    } catch {
      res = undefined
    } finally {
      release()
      hideLoading()
    }
    if (!isLegacyOk(res)) {
      toast('上传失败', 'top')
      return
    }
    for (const f of Array.isArray(res?.data) ? res.data.filter(isRecord) : []) state.files.push({ id: f.id as string | number, filePath: text(f.fileUrlPath) })
  }

  function callbackDeleteFiles(index: number): void {
    state.files.splice(index, 1)
  }

  // ---- the submission ------------------------------------------------------------------------

  const orderSource = (): OrderSource => ({
    seller: state.form,
    buyer: user.payInformation,
    selection: state.invoiceTypeSelect,
    fullElectric: state.isFullElectricValue,
    details: state.details,
    totals: goodInfo.value,
    flags: flags.value,
    freight: state.specificInfosFreight,
    build: state.specificInfosBuild,
    estate: state.specificInfosEstate,
    remarks: state.invoiceRemarksInfo,
    files: state.files,
  })

  const submit = useLegacySubmit({
    mode: mode.submit,
    source: orderSource,
    keep: (order) => (state.orderData = order),
    held: () => state.orderData,
  })

  // ---- leaving --------------------------------------------------------------------------

  let asking = false
  async function askLeave(): Promise<void> {
    if (asking) return
    asking = true
    try {
      if (await confirm({ message: LEAVE_QUESTION, className: 'legacy-leave-dialog', tone: 'warn' })) confirmInvoice()
    } finally {
      asking = false
    }
  }

  /** the leaving question's cancel: the page stays as it is */
  function closeInvoice(): void {}

  function confirmInvoice(): void {
    jumpPage.switchTab(mode.leaveTo)
  }

  onBackPress(() => {
    void askLeave()
    return true
  })

  return {
    mode,
    state,
    started,
    payInformation: computed(() => user.payInformation),
    flags,
    goodInfo,
    goods,
    lastLoad,
    typesLoad,
    getlastInvoice,
    queryCompanyInvoiceType,
    changeSelect,
    closeTaxTitle,
    confirmTaxTitle,
    selectPayCompany,
    selectBank,
    selectBuyCompany,
    packUpStatusFn,
    deleteFreight,
    callbackFiles,
    callbackDeleteFiles,
    submit,
    showInvoiceDaig: submit.showInvoiceDaig,
    confirm: submit.confirm,
    closeConfirmPopup: submit.closeConfirmPopup,
    closeInvoice,
    confirmInvoice,
  }
}

export type LegacyForm = ReturnType<typeof useLegacyForm>
