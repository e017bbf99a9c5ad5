// The goods-line editor: one line of the application being written, its tax
// item from the company's list (searched as the user types, 500 ms after the
// last change), the goods names used before under that item, the rate, and
// the figures derived as they are typed (goodsMath). Nothing reaches the
// invoice store before a confirmation that passes every check; the back
// arrow discards the line.
import { computed, nextTick, reactive, ref } from 'vue'
import { getCompanyTaxItemList, getGoodsNameRecordList, type GoodsLine, type TaxItem, type TaxItemSearch } from '@/api/invoiceApi'
import { isOk } from '@/api/request'
import { debounce, latestOnly } from '@/composables/latest'
import { useSubmitLock } from '@/composables/submitLock'
import { sayRefused, usePeriodLoad } from '@/composables/usePeriodLoad'
import type { LoadStatus } from '@/components/loadStatus'
import { usePickerResult } from '@/components/form/usePickerResult'
import { onLoad, onUnload } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { useInvoiceStore } from '@/store/modules/invoice'
import { deepCopy } from '@/utils/deepCopy'
import {
  EMPTY_FIGURES,
  FIELD_OF,
  beforeChecks,
  splitGross,
  fromGross,
  fromNet,
  lineRefusal,
  percentText,
  rateChanged,
  rateOf,
  typed,
  type Figures,
  type NumberKind,
  type Pin,
} from '@/invoicing/goodsMath'
import { holdFigure, type FigureField } from '@/invoicing/figureRules'

export const SEARCH_DELAY = 500
/** the name drop-down stays this long after the field loses focus, so a tap on it still lands */
export const DROPDOWN_LINGER = 1250
export const SHEET_PAGE_SIZE = 12
/** the rates of a stored line are looked up among this many items */
export const RATE_LOOKUP_SIZE = 99

export function emptyGoodsLine(): GoodsLine {
  return {
    taxItemName: '',
    serialNo: '',
    taxItemCode: '',
    taxItemShortName: '',
    shortName: '',
    goodsName: '',
    specification: '',
    unit: '',
    rate: '',
    ...EMPTY_FIGURES,
  }
}

/** the tax item as shown: "*" short name "*" name */
export const taxItemText = (shortName: string, name: string): string => '*' + shortName + '*' + name

/** the names of the history containing the typed text (case-sensitive; an empty text keeps all), in order */
export function filterHistory(names: readonly string[], text: string): string[] {
  return names.filter((n) => n.includes(text))
}

const figuresOf = (g: GoodsLine): Figures => ({
  quantity: String(g.quantity ?? ''),
  unitPrice: String(g.unitPrice ?? ''),
  unitPriceWithoutTax: String(g.unitPriceWithoutTax ?? ''),
  amountWithoutTax: String(g.amountWithoutTax ?? ''),
  amount: String(g.amount ?? ''),
  tax: String(g.tax ?? ''),
})

/** the answer of a request, or undefined for a failure the client has told the user of */
async function answerOf<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch {
    return undefined
  }
}

export function useGoodsEditor() {
  const invoice = useInvoiceStore()

  const goods = reactive<GoodsLine>(emptyGoodsLine())
  const isSdStatus = reactive({ sdNumber: true, sdPrice: false })
  const rateText = ref('')
  const taxItemNameText = ref('')
  const searchZsName = reactive<TaxItemSearch>({ pageNum: 1, pageSize: SHEET_PAGE_SIZE, searchKey: '', taxItemCode: '', companyId: '' })
  const zsProject = ref<TaxItem[]>([])
  const zsList = ref<string[][]>([[]])
  const historyGoodNameList = ref<string[]>([])
  const historyGoodName = ref<string[]>([])
  const historyGoodNameStatus = ref(false)
  const isUpdate = ref(false)
  const index = ref('')
  // the tax item sheet and the rate picker, each handing its choice back
  const itemSheet = usePickerResult<TaxItem>({ sheet: true, take: (item) => comfirmProject(item) })
  const ratePicker = usePickerResult<string>({ sheet: true, take: (picked) => confirm(picked) })
  const sheetShown = itemSheet.shown
  const pickerShown = ratePicker.shown

  const historyAnswers = latestOnly()
  const lock = useSubmitLock()
  let blurTimer: ReturnType<typeof setTimeout> | null = null

  const pin = (): Pin => (isSdStatus.sdPrice ? 'sdPrice' : 'sdNumber')
  const setPin = (p: Pin): void => {
    isSdStatus.sdNumber = p === 'sdNumber'
    isSdStatus.sdPrice = p === 'sdPrice'
  }
  const apply = (f: Figures): void => void Object.assign(goods, f)

  // the sheet's items: only the latest search applies; a failed one shows the
  // sheet's failed state (a refusal toasts its message) and is asked for again
  // by a tap on it or when the sheet is opened again
  const items = usePeriodLoad({
    send: (q: TaxItemSearch) => getCompanyTaxItemList(q),
    apply: (res) => {
      zsProject.value = res.data?.records ?? []
    },
    retryOnShow: false,
  })
  const itemsState = computed<LoadStatus>(() => {
    if (items.failure.value) return 'failed'
    return items.pending.value && zsProject.value.length === 0 ? 'loading' : 'content'
  })
  function getCompanyTaxItemListFn(): void {
    items.load({ ...searchZsName })
  }
  const searchLater = debounce(() => getCompanyTaxItemListFn(), SEARCH_DELAY)

  /** the sheet's search text changed */
  function changeSearchKey(text: string): void {
    if (text === searchZsName.searchKey) return
    searchZsName.searchKey = text
    searchLater()
  }

  /** the keyboard's search key: at once */
  function searchNow(): void {
    searchLater.cancel()
    getCompanyTaxItemListFn()
  }

  async function getGoodsNameRecordListFn(): Promise<void> {
    const ticket = historyAnswers.next()
    const res = await answerOf(getGoodsNameRecordList({ ...searchZsName }))
    if (!res || !historyAnswers.isLatest(ticket) || sayRefused(res)) return
    if (isOk(res)) historyGoodNameList.value = (res.data ?? []).map((r) => String(r?.goodsName ?? ''))
  }

  function openZs(): void {
    if (items.failure.value && !items.pending.value) items.retry()
    itemSheet.open()
  }

  function cancelAddGoods(): void {
    itemSheet.close()
    changeSearchKey('')
  }

  function comfirmProject(item: TaxItem): void {
    goods.taxItemName = item.name
    goods.shortName = item.shortName
    goods.taxItemShortName = item.shortName
    goods.taxItemCode = item.code
    const rates = (item.canSelectRateList ?? []).map((r) => String(r?.taxRate ?? ''))
    if (rates.length) rateText.value = rates[0]
    taxItemNameText.value = taxItemText(item.shortName, item.name)
    goods.rate = rateOf(rateText.value)
    apply(rateChanged(figuresOf(goods), goods.rate, pin()))
    cancelAddGoods()
    zsList.value = [rates]
    searchZsName.taxItemCode = item.code
    void getGoodsNameRecordListFn()
  }

  function searchHistroyItemName(): void {
    if (!historyGoodNameList.value.length) return
    historyGoodName.value = filterHistory(historyGoodNameList.value, goods.goodsName)
    historyGoodNameStatus.value = historyGoodName.value.length > 0
  }

  function selectHistoryName(name: string): void {
    goods.goodsName = name
    historyGoodNameStatus.value = false
  }

  function blurFn(): void {
    if (blurTimer) clearTimeout(blurTimer)
    blurTimer = setTimeout(() => {
      blurTimer = null
      historyGoodNameStatus.value = false
    }, DROPDOWN_LINGER)
  }

  const openRatePicker = ratePicker.open

  /** the rate picker's choice */
  function confirm(picked: string): void {
    ratePicker.close()
    if (!picked) return
    rateText.value = picked
    goods.rate = rateOf(picked)
    apply(rateChanged(figuresOf(goods), goods.rate, pin()))
  }

  function changeSdStatus(which: Pin): void {
    setPin(which)
  }

  function resetDetailPrice(): void {
    apply({ ...EMPTY_FIGURES })
    setPin('sdNumber')
  }

  /**
   * What a number field keeps of a typed text: full-width digits as ASCII,
   * stopped at the field's digits with a toast saying so. The field shows
   * what was typed until its value changes, so a kept text other than the
   * typed one is stored after the typed one (`shown`) has been drawn.
   */
  function hold(field: FigureField, value: string): { text: string; shown: string } {
    const shown = value.trim()
    const held = holdFigure(field, shown)
    if (held.told) showToast({ title: held.told, icon: 'none' })
    if (held.text !== shown) {
      goods[field] = shown
      void nextTick(() => {
        goods[field] = held.text
      })
    }
    return { text: held.text, shown }
  }

  /** a number field typed: its text (trimmed, as the field keeps it) is stored, then the others derived */
  function inputNumber(value: string, kind: NumberKind): void {
    const field = FIELD_OF[kind]
    const { text, shown } = hold(field, value)
    const r = typed(figuresOf(goods), kind, text, goods.rate, pin())
    apply({ ...r.figures, [field]: shown })
    setPin(r.pin)
  }
  /** the tax typed: stored as the field keeps it, deriving nothing */
  function inputTax(value: string): void {
    goods.tax = hold('tax', value).shown
  }
  /** the split of a gross amount, whatever the pin (after a typed quantity or unit price) */
  function inputNumberPrice(gross: string): void {
    apply(splitGross({ ...figuresOf(goods), amount: gross.trim() }, goods.rate))
  }
  function inputTaxInvoice(gross: string): void {
    apply(fromGross({ ...figuresOf(goods), amount: gross.trim() }, goods.rate, pin()))
  }
  function inputNotTaxInvoice(net: string): void {
    apply(fromNet({ ...figuresOf(goods), amountWithoutTax: net.trim() }, goods.rate, pin()))
  }

  /** checks and stores the line once; the page goes back with it */
  async function confirmAddGood(add: boolean): Promise<void> {
    await lock.run(
      async () => {
        apply(beforeChecks(figuresOf(goods)))
        const skip = add ? null : Number(index.value)
        const refused = lineRefusal({ ...figuresOf(goods), taxItemName: goods.taxItemName, goodsName: goods.goodsName, rate: goods.rate }, invoice.billingDetail, skip)
        if (refused) {
          showToast({ title: refused.message, icon: 'none', duration: refused.duration })
          return false
        }
        const line = deepCopy({ ...goods })
        if (add) invoice.SAVE_ADD_BILL_DETAIL(line)
        else invoice.UPDATE_BILL_DETAIL_ITEM({ data: line, index: index.value })
        navigateBack(1).catch(() => undefined)
        return true
      },
      (stored) => stored,
    )
  }

  async function loadRatesOf(code: string): Promise<void> {
    const res = await answerOf(getCompanyTaxItemList({ pageNum: 1, pageSize: RATE_LOOKUP_SIZE, companyId: searchZsName.companyId }))
    if (!res || !isOk(res)) return
    const item = (res.data?.records ?? []).find((t) => t.code === code)
    if (item) zsList.value = [(item.canSelectRateList ?? []).map((r) => String(r?.taxRate ?? ''))]
  }

  onLoad((query) => {
    searchZsName.companyId = query.companyId ?? ''
    if (query.isUpdate !== '1') {
      getCompanyTaxItemListFn()
      return
    }
    isUpdate.value = true
    index.value = query.index ?? ''
    Object.assign(goods, emptyGoodsLine(), deepCopy(invoice.updateDetail))
    taxItemNameText.value = goods.shortName ? taxItemText(String(goods.shortName), goods.taxItemName) : goods.taxItemName
    rateText.value = percentText(goods.rate)
    apply(rateChanged(figuresOf(goods), goods.rate, pin()))
    void loadRatesOf(goods.taxItemCode)
    getCompanyTaxItemListFn()
  })

  onUnload(() => {
    searchLater.cancel()
    historyAnswers.cancel()
    if (blurTimer) clearTimeout(blurTimer)
    blurTimer = null
  })

  return {
    goods,
    isSdStatus,
    rateText,
    taxItemNameText,
    searchZsName,
    zsProject,
    itemsState,
    itemsFailure: items.failure,
    retryItems: items.retry,
    zsList,
    historyGoodNameList,
    historyGoodName,
    historyGoodNameStatus,
    isUpdate,
    index,
    sheetShown,
    pickerShown,
    busy: lock.busy,
    openZs,
    /** the sheet's choice: it closes and the line takes the item */
    pickItem: itemSheet.give,
    comfirmProject,
    cancelAddGoods,
    changeSearchKey,
    searchNow,
    getCompanyTaxItemListFn,
    getGoodsNameRecordListFn,
    searchHistroyItemName,
    selectHistoryName,
    blurFn,
    openRatePicker,
    /** the picker's choice: it closes and the line takes the rate */
    pickRate: ratePicker.give,
    closeRatePicker: ratePicker.close,
    confirm,
    changeSdStatus,
    inputNumber,
    inputTax,
    inputNumberPrice,
    inputTaxInvoice,
    inputNotTaxInvoice,
    resetDetailPrice,
    confirmAddGood,
  }
}
