// The state of one invoice application being written and what its screen
// does to it in place: the kind tabs, the type sheet, the folding of the
// parties, the goods lines and the goods popup, the freight rows, the
// preview, and the page's own timers.
//
// The seller, the buyer and the goods lines live in the stores and are read
// live, so choices made on the pages opened from the form show on return;
// the rest is the page's own.
import { computed, reactive } from 'vue'
import type { GoodsLine, InvoiceApplicationRecord } from '@/api/invoiceApi'
import { onUnload } from '@/platform/hooks'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import type { FormMode, FormTotals } from '@/invoicing/formTypes'
import {
  INVOICE_TYPES,
  defaultsOf,
  emptyBuild,
  emptyEstate,
  emptyRemarks,
  goodInfoOf,
  invoiceTypeOf,
  kindTabs,
  takeOverFlags,
  type BuildInfo,
  type EstateInfo,
  type FreightRow,
  type RemarksInfo,
} from '@/invoicing/invoiceForm'
import { fillPreview, nextTrigger } from '@/invoicing/previewFill'
import { initialPreviewRecord } from '@/invoicing/previewRecord'
import { useSpecificBusiness } from '@/invoicing/specificBusiness'

/** the goods popup's kind */
const NORMAL = 'normal'

export function useInvoiceFormState(mode: FormMode) {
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

  return {
    state,
    mode,
    selectCompany,
    payInformation,
    billingDetail,
    goodInfo,
    specific,
    later,
    isOpen,
    takeDefaults,
    clickTab,
    updateInvoiceType,
    cancelInvoiceType,
    changeInvoiceItem,
    packUpStatusFn,
    deleteTr,
    openGoodsPage,
    closeLookGoodsPage,
    deleteFreight,
    previewInvoice,
  }
}

export type InvoiceFormState = ReturnType<typeof useInvoiceFormState>
