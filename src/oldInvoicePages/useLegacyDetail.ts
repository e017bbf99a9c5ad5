// One stored legacy application, read only: loaded once with the page's
// address as it came (under the indicator), then the company's types looked
// up for its type's name ("暂无(你已无此税率的票种)" when it has none any
// more). The seller, the page's own buyer (the user store's is left alone),
// the remarks (typing allowed, saved nowhere), the choice, the lines with
// their totals, the attachments (`{name, fileUrlPath}`) and the specific
// details as the record holds them; the blocks by the flags. A refused or
// failed load is said, the screen keeps its labels and zeros, and its line
// asks again.
import { computed, reactive, ref } from 'vue'
import { legacyAnswer, queryCompanyInvoiceTypes, queryInvoiceByApplyCode } from '@/api/legacy/legacyApi'
import { isRecord, text } from '@/api/wire'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onLoad } from '@/platform/hooks'
import { emptySeller, goodInfo as totalsOf, specificFlags, type FullElectricValue, type TypeSelection } from './form/legacyFormRules'
import type { LegacyGoodsLine } from './form/legacyGoods'
import { emptyConstruction, emptyLease, type LegacyBuyer, type LegacyFreightRow, type LegacyRemarks } from './form/legacyOrder'
import { takenApplication, type LegacyApplicationRecord } from './form/legacyRecord'

/** the type's title while the company's types name none of the application's */
export const STALE_TYPE = '暂无(你已无此税率的票种)'

/** the type of that code among the company's types, compared loosely, as the page shows it; null for none */
export function typeTitle(rows: unknown, code: unknown): TypeSelection | null {
  const c = text(code).trim()
  if (!Array.isArray(rows) || c === '') return null
  const same = (v: unknown) => {
    const t = text(v).trim()
    return t === c || (t !== '' && Number.isFinite(Number(t)) && Number(t) === Number(c))
  }
  const found = rows.filter(isRecord).find((r) => same(r.code))
  return found ? { title: text(found.shortName), code: text(found.code), rate: (found.rate as number | string) ?? '', billType: (found.billType as number | string) ?? '' } : null
}

export function useLegacyDetail() {
  const state = reactive({
    form: emptySeller(),
    buyer: { buyCompanyName: '', taxNumber: '', address: '', phone: '', bank: '', bankAccount: '' } as Required<LegacyBuyer>,
    invoiceRemarksInfo: { invoicePayee: '', customerMemo: '', memo: '', email: '' } as LegacyRemarks,
    invoiceTypeSelect: { title: STALE_TYPE, code: '', rate: '', billType: '' } as TypeSelection,
    isFullElectricValue: '否' as FullElectricValue,
    details: [] as LegacyGoodsLine[],
    specificInfosFreight: [] as LegacyFreightRow[],
    specificInfosBuild: emptyConstruction(),
    specificInfosEstate: emptyLease(),
    files: [] as Array<{ name: string; fileUrlPath: string }>,
    packUpStatus: { applyStatus: false, payStatus: true },
    /** the line the view shows, and whether it shows */
    normalGoodsDetail: null as LegacyGoodsLine | null,
    lookShown: false,
  })
  let companyId = ''
  /** the application's type, looked up among the company's types */
  const typeCode = ref('')

  const typesLoad = usePeriodLoad({
    send: (id: string) => legacyAnswer(queryCompanyInvoiceTypes({ companyId: id })),
    apply: (answer) => {
      const found = typeTitle(answer.data, typeCode.value)
      if (found) state.invoiceTypeSelect = found
    },
  })

  function getTaxText(code: string, id: string): void {
    typeCode.value = code
    typesLoad.load(id)
  }

  const recordLoad = usePeriodLoad({
    send: (query: Record<string, string>) => legacyAnswer(queryInvoiceByApplyCode(query as { applyCode: string; companyId: string })),
    apply: (answer) => {
      const t = takenApplication(answer.data as LegacyApplicationRecord, companyId)
      state.form = t.seller
      state.buyer = t.buyer
      state.invoiceRemarksInfo = { ...t.remarks }
      getTaxText(t.typeCode, companyId)
      state.isFullElectricValue = t.fullElectric
      state.details = t.details
      state.files.push(...t.files.map((f) => ({ name: f.name, fileUrlPath: f.address })))
      if (t.freight) state.specificInfosFreight = t.freight
      if (t.build) state.specificInfosBuild = t.build
      if (t.estate) state.specificInfosEstate = t.estate
    },
  })

  onLoad((query) => {
    companyId = text(query.companyId)
    // the page's address as it came
    recordLoad.load({ ...query })
  })

  const flags = computed(() => specificFlags(state.isFullElectricValue, state.details))
  const goodInfo = computed(() => totalsOf(state.details))

  function packUpStatusFn(which: 1 | 2): void {
    if (which === 1) state.packUpStatus.applyStatus = !state.packUpStatus.applyStatus
    else state.packUpStatus.payStatus = !state.packUpStatus.payStatus
  }

  function openGoodsPage(position: number): void {
    const line = state.details[position]
    if (!line) return
    state.normalGoodsDetail = { ...line }
    state.lookShown = true
  }

  function closeLookGoodsPage(): void {
    state.lookShown = false
  }

  return { state, flags, goodInfo, recordLoad, typesLoad, getTaxText, packUpStatusFn, openGoodsPage, closeLookGoodsPage }
}
