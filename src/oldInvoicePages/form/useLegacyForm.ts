// The legacy application form's state and operations, shared by every
// legacy form page (the mode table says how each page differs): the seller
// from the current company's legacy record, or from a stored application
// the page's address names (copy, update); the quotas, invoice types and
// full-digital choice of the last application, the chosen type and its tax
// items, the buyer (the user store's `payInformation`), the specific-business
// flags and the totals of the lines, the remarks, the seller bank taken from
// its picker page, the attachments (uploaded one by one to the legacy
// service), the specific-business details, the preview, the submission
// (useLegacySubmit) and leaving, by the system back only after a question
// where the mode asks one.
//
// Each load tells its failure: a refusal its message ("操作失败" without
// one), the client the rest; the quota line keeps its start figures and a
// line under it says the failure with a tap to ask again (a stored
// application's load too, and the page sends nothing until it has been
// applied). Only the tax items of the type still chosen apply: an answer for
// a type since replaced is dropped, its dialog included; a stored
// application's type chosen by the user before the type list came stays
// chosen. A refused or failed upload says "上传失败" and adds nothing.
// Nothing typed is lost to a failure.
import { computed, reactive, ref, watch } from 'vue'
import dayjs from 'dayjs'
import {
  isLegacyOk,
  legacyAnswer,
  queryCompanyInvoiceTypes,
  queryInvoiceByApplyCode,
  queryLastInvoice,
  queryTaxItem,
  UPLOAD_CONTEXT,
  uploadToLegacyService,
} from '@/api/legacy/legacyApi'
import { holdIndicator, untilSettled } from '@/api/request'
import { isRecord, text } from '@/api/wire'
import { usePickerResult } from '@/components/form/usePickerResult'
import { confirm } from '@/composables/confirm'
import { latestOnly } from '@/composables/latest'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { sayRefused, usePeriodLoad } from '@/composables/usePeriodLoad'
import { UPLOAD_SHOW, UPLOAD_SHOW_MS } from '@/invoicing/businessTables'
import type { InvoicePreviewRecord } from '@/invoicing/previewRecord'
import { emit } from '@/platform/events'
import { onBackPress, onLoad, onReady, onUnload } from '@/platform/hooks'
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
import { emptyGoodsLine, type GoodsRules, type LegacyGoodsLine } from './legacyGoods'
import { useLegacyGoods } from './useLegacyGoods'
import { COPY_CHECKS, emptyConstruction, emptyLease, FORM_CHECKS, type LegacyAttachment, type LegacyFreightRow, type LegacyOrderData, type OrderSource } from './legacyOrder'
import { takenApplication, type LegacyApplicationRecord } from './legacyRecord'
import { useLegacySubmit, type SubmitMode } from './useLegacySubmit'

export { emptyGoodsLine, type LegacyGoodsLine }

/** How the pages built on the form differ (the update and detail pages add their rows). */
export interface LegacyFormMode {
  /** the page's route */
  route: string
  /** where the form starts from: the current company's legacy records, or the stored application the address names */
  source: 'records' | 'application'
  /** where the system back leads once the question is confirmed; null: it leaves at once, asking nothing */
  leaveTo: string | null
  /** the submission: the checks' order, the question, the success and where it leads */
  submit: SubmitMode
  /** the submit button's text */
  submitText: string
  /** the preview button shows */
  preview: boolean
  /** the preview trigger's start */
  autoPreview: number
  /** the headings of the seller's and the buyer's blocks */
  headings: { seller: string; buyer: string }
  /** the quota line: the form's two lines, one bracketed line, or none */
  quota: 'form' | 'bracketed' | 'none'
  /** the credit line, the payee, the seller bank and the choice come from the last application */
  lastDefaults: boolean
  /** the buyer's rows but the name take typing */
  buyerEditable: boolean
  goodsRules: GoodsRules
  /** a type without tax items warns, and the warning resets the choice */
  taxDialog: boolean
  /** the e-mail is pre-set from the legacy user record */
  emailPreset: boolean
  /** the app-wide `$upload-show` after each look at the freight and construction states */
  announcesUploads: boolean
  /** the order carries the stored application's code as `orderNumber`: the service changes that application */
  changesStored: boolean
}

export const SUCCESS_PAGE = '/oldInvoicePages/oldInvoiceSuccess'

export const LEGACY_FORM_MODES = {
  form: {
    route: 'oldInvoicePages/oldInvoice',
    source: 'records',
    leaveTo: '/pages/index/index',
    submit: {
      checks: FORM_CHECKS,
      question: '您确定提交此条开票信息吗？',
      success: '申请成功',
      // the success page opens over the form, which stays below with its state
      afterSuccess: () => jumpPage.navigateTo(SUCCESS_PAGE),
      closesOnHide: true,
    },
    submitText: '发票开具',
    preview: true,
    autoPreview: 0,
    headings: { seller: '销售方信息', buyer: '购买方信息' },
    quota: 'form',
    lastDefaults: true,
    buyerEditable: false,
    goodsRules: 'form',
    taxDialog: true,
    emailPreset: true,
    announcesUploads: false,
    changesStored: false,
  },
  copy: {
    route: 'oldInvoicePages/addInvoice',
    source: 'application',
    leaveTo: null,
    submit: {
      checks: COPY_CHECKS,
      question: '您确定再次提交此条开票信息吗？',
      success: '新增成功',
      // back to the records, which ask anew on their show; the lock held meanwhile
      backAfter: 1250,
      failIcon: 'error',
      closesOnHide: false,
    },
    submitText: '发票开具',
    preview: true,
    autoPreview: 1,
    headings: { seller: '申请方信息', buyer: '付款方信息' },
    quota: 'bracketed',
    lastDefaults: false,
    buyerEditable: true,
    goodsRules: 'taken',
    taxDialog: false,
    emailPreset: true,
    announcesUploads: true,
    changesStored: false,
  },
  update: {
    route: 'oldInvoicePages/oldUpdateInvoice',
    source: 'application',
    leaveTo: null,
    submit: {
      checks: COPY_CHECKS,
      question: '您确定更新此条开票信息吗？',
      success: '修改成功',
      // back to the records, which ask anew on their show; the lock held meanwhile
      backAfter: 1000,
      failIcon: 'error',
      closesOnHide: false,
    },
    submitText: '发票修改',
    preview: true,
    autoPreview: 0,
    headings: { seller: '申请方信息', buyer: '付款方信息' },
    quota: 'none',
    lastDefaults: false,
    buyerEditable: true,
    goodsRules: 'taken',
    taxDialog: false,
    // nothing comes from the stored legacy records
    emailPreset: false,
    announcesUploads: false,
    changesStored: true,
  },
} as const satisfies Record<string, LegacyFormMode>

export type LegacyFormModeName = keyof typeof LEGACY_FORM_MODES

export const BUYER_PICKER = '/oldInvoicePages/buyCompanyInfo'
export const BANK_PICKER = '/oldInvoicePages/selectBank'
export const NO_TAX_CONFIG = '当前该票种/税率下无核税配置,请尽快联系管理员'
export const LEAVE_QUESTION = '返回将不会保存已编辑的信息'

/** The form's state at each opening, by the names the legacy pages use. */
export function legacyFormState(autoPreview = 0) {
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
    autoPreview,
    /** the day the page was opened: the preview's date */
    openedOn: dayjs().format('YYYY-MM-DD'),
    packUpStatus: { applyStatus: false, payStatus: true },
    /** the tax-configuration warning shows */
    taxDialog: false,
    /** the stored application's code once its load was applied (the update sends it) */
    updateOrderId: '',
  })
}

export type LegacyFormState = ReturnType<typeof legacyFormState>

/** two codes alike as the service compares them: the same text, or the same number */
function sameCode(a: unknown, b: unknown): boolean {
  const x = text(a).trim()
  const y = text(b).trim()
  if (x === y) return true
  return x !== '' && y !== '' && Number.isFinite(Number(x)) && Number(x) === Number(y)
}

export function useLegacyForm(modeName: LegacyFormModeName = 'form') {
  const mode: LegacyFormMode = LEGACY_FORM_MODES[modeName]
  const user = useUserStore()
  const state = legacyFormState(mode.autoPreview)
  const leaveOnce = useLeaveOnce()
  /** the form has a legacy record to work for (the form), or its stored application has been applied (copy) */
  const started = ref(false)
  /** the page's address: the stored application's code and the company */
  let pageQuery: { applyCode: string; companyId: string } = { applyCode: '', companyId: '' }

  const lastLoad = usePeriodLoad({
    send: (companyId: string) => legacyAnswer(queryLastInvoice({ companyId })),
    apply: (answer) => {
      const e = lastInvoiceEffect(answer.data)
      state.lastInvoice = e.quotas
      state.isShowFullElec = e.isShowFullElec
      // a stored application brings its own payee, bank and choice
      if (!mode.lastDefaults) return
      state.creditLine = e.creditLine
      state.invoiceRemarksInfo.invoicePayee = e.invoicePayee
      state.isFullElectricValue = e.isFullElectricValue
      if (e.bank) Object.assign(state.form, e.bank)
    },
  })

  /** a stored application's type, to be chosen once the type list comes (dropped when the user chooses one first) */
  let wantedType: string | null = null

  const typesLoad = usePeriodLoad({
    send: (companyId: string) => legacyAnswer(queryCompanyInvoiceTypes({ companyId })),
    apply: (answer) => {
      state.invoiceTypelist = typeEntries(answer.data)
      if (wantedType === null) return
      const entry = state.invoiceTypelist.find((e) => sameCode(e.value, wantedType))
      state.invoiceTypeSelect = entry ? selectionOf(entry) : noType()
      wantedType = null
    },
  })

  function getlastInvoice(companyId: string = state.form.companyId): void {
    lastLoad.load(companyId)
  }

  function queryCompanyInvoiceType(companyId: string): void {
    typesLoad.load(companyId)
  }

  /** the company's types, the stored application's one chosen */
  function getTaxText(typeCode: string, companyId: string): void {
    wantedType = typeCode
    typesLoad.load(companyId)
  }

  if (mode.source === 'records')
    onReady(() => {
      const record = user.currentLegacyCompany()
      if (!record || !text(record.companyId)) return
      started.value = true
      state.form = sellerOf(record)
      getlastInvoice()
      queryCompanyInvoiceType(state.form.companyId)
      if (mode.emailPreset) state.invoiceRemarksInfo.email = text(getKsvUserInfo()?.email)
    })

  // ---- a stored application -----------------------------------------------------------------

  const applicationLoad = usePeriodLoad({
    // the page's address as it came
    send: (query: { applyCode: string; companyId: string }) => legacyAnswer(queryInvoiceByApplyCode(query)),
    apply: (answer) => applyApplication(answer.data as LegacyApplicationRecord),
  })

  function applyApplication(record: LegacyApplicationRecord | undefined): void {
    const taken = takenApplication(record, pageQuery.companyId)
    state.form = taken.seller
    user.UPDATE_PAYCOMPANY(taken.buyer)
    state.files.push(...taken.files.map((f) => ({ name: f.name, filePath: f.address })))
    void loadTaxItems(taken.typeCode, false)
    state.invoiceRemarksInfo = { ...taken.remarks }
    getTaxText(taken.typeCode, pageQuery.companyId)
    state.isFullElectricValue = taken.fullElectric
    state.details = taken.details
    if (taken.freight) state.specificInfosFreight = taken.freight
    if (taken.build) state.specificInfosBuild = taken.build
    if (taken.estate) state.specificInfosEstate = taken.estate
    state.updateOrderId = taken.applyCode
    started.value = true
  }

  if (mode.source === 'application')
    onLoad((query) => {
      pageQuery = { ...query } as { applyCode: string; companyId: string }
      if (mode.emailPreset) state.invoiceRemarksInfo.email = text(getKsvUserInfo()?.email)
      getlastInvoice(text(query.companyId))
      applicationLoad.load(pageQuery)
    })

  // ---- the invoice type and its tax items -----------------------------------------

  const taxItems = latestOnly()

  /**
   * The tax items of a type; only the latest asked for applies (a type since
   * replaced is dropped, its warning too). True when this answer was still
   * the latest.
   */
  async function loadTaxItems(code: string, warn: boolean): Promise<boolean> {
    const ticket = taxItems.next()
    let res
    try {
      res = await untilSettled(() => legacyAnswer(queryTaxItem({ companyId: state.form.companyId, invoiceTypeCode: code })))
    } catch {
      res = undefined
    }
    if (!taxItems.isLatest(ticket)) return false
    if (!res || sayRefused(res)) return true
    if (Array.isArray(res.data)) state.range = taxRange(res.data)
    else {
      state.range = []
      if (warn && mode.taxDialog) state.taxDialog = true
    }
    return true
  }

  async function changeSelect(entry: TypeEntry): Promise<void> {
    // a stored application's type is no longer the one to choose
    wantedType = null
    Object.assign(state.invoiceTypeSelect, selectionOf(entry))
    state.details = []
    // whatever the answer, the line being edited is emptied (not for a type since replaced)
    if (await loadTaxItems(entry.value, true)) state.goods = emptyGoodsLine()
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
  const goods = useLegacyGoods(state, () => flags.value, mode.goodsRules)

  // the freight and the construction state looked at anew (the choice or the lines changed): one event each, a moment later
  const uploadTimers = new Set<ReturnType<typeof setTimeout>>()
  if (mode.announcesUploads)
    watch(
      () => [state.isFullElectricValue, state.details, state.details.length, ...state.details.map((d) => d?.text)],
      () => {
        for (let i = 0; i < 2; i++) {
          const timer = setTimeout(() => {
            uploadTimers.delete(timer)
            emit(UPLOAD_SHOW, {})
          }, UPLOAD_SHOW_MS)
          uploadTimers.add(timer)
        }
      },
      { immediate: true },
    )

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

  // ---- the preview and the submission ------------------------------------------------------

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

  /** "预览": the form as it stands into the preview record, drawn by a new trigger (an empty form too) */
  async function previewInvoice(): Promise<void> {
    const { legacyPreview, nextTrigger } = await import('./legacyPreview')
    state.invoiceData = legacyPreview(orderSource(), state.openedOn)
    state.autoPreview = nextTrigger(state.autoPreview)
  }

  const submit = useLegacySubmit({
    mode: mode.submit,
    source: orderSource,
    keep: (order) => (state.orderData = order),
    held: () => state.orderData,
    canSend: () => started.value,
    // the update names the application it changes
    ...(mode.changesStored ? { extra: () => ({ orderNumber: state.updateOrderId }) } : {}),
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
    if (mode.leaveTo) jumpPage.switchTab(mode.leaveTo)
  }

  if (mode.leaveTo !== null)
    onBackPress(() => {
      void askLeave()
      return true
    })

  onUnload(() => {
    for (const timer of uploadTimers) clearTimeout(timer)
    uploadTimers.clear()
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
    applicationLoad,
    getlastInvoice,
    queryCompanyInvoiceType,
    getTaxText,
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
    previewInvoice,
    submit,
    showInvoiceDaig: submit.showInvoiceDaig,
    confirm: submit.confirm,
    closeConfirmPopup: submit.closeConfirmPopup,
    closeInvoice,
    confirmInvoice,
  }
}

export type LegacyForm = ReturnType<typeof useLegacyForm>
