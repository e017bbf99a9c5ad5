// The goods of a legacy form: the table's lines, the sheet editing one line
// ("添加商品" opens it when the type, the lines and the tax items allow),
// the number fields deriving one another at the chosen type's rate, the
// pins, the names used before under the tax item, the checks of "确认", and
// the read-only view of a line. Only the latest names lookup applies; a
// refused or failed one leaves the list as it was (the client tells a lost
// connection). Timers go with the page.
import { reactive } from 'vue'
import { legacyAnswer, queryInvoiceItemName } from '@/api/legacy/legacyApi'
import { untilSettled } from '@/api/request'
import { text } from '@/api/wire'
import { debounce, latestOnly } from '@/composables/latest'
import type { SpecificStates } from '@/invoicing/businessTables'
import type { NumberKind, Pin } from '@/invoicing/goodsMath'
import { onUnload } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { addGoodsStep, confirmLine, emptyGoodsLine, pinOf, statusOf, typedLine, type GoodsFormState, type GoodsRules, type LegacyGoodsLine } from './legacyGoods'

export const NAME_WAIT = 500
export const NAME_HIDE_AFTER = 1250

export function useLegacyGoods(state: GoodsFormState, flags: () => SpecificStates, rules: GoodsRules = 'form') {
  const editor = reactive({
    /** position of the chosen tax item */
    value: 0,
    isSdStatus: statusOf('sdNumber'),
    historyGoodName: [] as Array<{ name: string }>,
    historyGoodNameStatus: false,
    /** the sheet shows */
    sheetShown: false,
    /** the line shown read-only, and whether it shows */
    normalGoodsDetail: emptyGoodsLine() as LegacyGoodsLine,
    lookShown: false,
  })

  const say = (message: string, duration: number) => toast(message, 'center', duration || undefined)

  function changeProjectType(position: number): void {
    const item = state.range[position]
    if (!item) return
    editor.value = position
    state.goods.taxItemId = text(item.id)
    state.goods.text = item.text
  }

  function addGoods(): void {
    const step = addGoodsStep({ typeCode: state.invoiceTypeSelect.code, lines: state.details.length, flags: flags(), rangeSize: state.range.length, goodsText: state.goods.text, rules })
    if ('refusal' in step) return say(step.refusal.message, step.refusal.duration)
    if (!step.open) return
    if (step.preselect) changeProjectType(0)
    editor.sheetShown = true
  }

  function inputNumber(value: string, kind: NumberKind): void {
    const r = typedLine(state.goods, kind, value, state.invoiceTypeSelect.rate, pinOf(editor.isSdStatus), rules)
    state.goods = r.line
    editor.isSdStatus = statusOf(r.pin)
    if (r.told) say(r.told, 2000)
  }

  function changeSdStatus(pin: Pin): void {
    editor.isSdStatus = statusOf(pin)
  }

  /** "重置": the six figures emptied, the quantity pinned; tax item, name, specification and unit stay */
  function resetDetailPrice(): void {
    Object.assign(state.goods, { numbers: '', taxPrice: '', noTaxPrice: '', goodsAmount: '', amount: '', taxAmount: '' })
    editor.isSdStatus = statusOf('sdNumber')
  }

  /** the sheet closes: the selector back at the first item and the line emptied (the pins stay) */
  function closeSheet(): void {
    editor.sheetShown = false
    editor.historyGoodNameStatus = false
    editor.value = 0
    state.goods = emptyGoodsLine()
  }

  function confirmAddGood(): void {
    const r = confirmLine(state.goods, flags(), rules, state.details.length)
    state.goods = r.line
    if (r.refusal) return say(r.refusal.message, r.refusal.duration)
    state.details.push({ ...r.line })
    closeSheet()
  }

  const cancelAddGoods = closeSheet

  function deleteTr(position: number): void {
    state.details.splice(position, 1)
  }

  function openGoodsPage(_kind: 'normal', position: number): void {
    const line = state.details[position]
    if (!line) return
    editor.normalGoodsDetail = { ...line }
    editor.lookShown = true
  }

  function closeLookGoodsPage(_kind: 'normal'): void {
    editor.lookShown = false
  }

  // ---- names used before -----------------------------------------------------------------

  const names = latestOnly()
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  async function handle(): Promise<void> {
    const ticket = names.next()
    let res
    try {
      res = await untilSettled(() => legacyAnswer(queryInvoiceItemName({ taxItemId: state.goods.taxItemId, companyId: state.form.companyId, queryKey: state.goods.itemName })))
    } catch {
      return
    }
    if (!names.isLatest(ticket) || !res || res.code !== 0) return
    const found = Array.isArray(res.data) ? res.data.filter((d) => d && typeof d === 'object').map((d) => ({ name: text(d.name) })) : []
    editor.historyGoodName = found
    editor.historyGoodNameStatus = found.length > 0
  }

  const later = debounce(() => void handle(), NAME_WAIT)

  function onNameInput(): void {
    later()
  }

  function onNameFocus(): void {
    void handle()
  }

  /** leaving the name hides the names a moment later, so that a tap on one still lands */
  function blurFn(): void {
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (editor.historyGoodNameStatus = false), NAME_HIDE_AFTER)
  }

  function selectHistoryName(name: string): void {
    state.goods.itemName = name
    editor.historyGoodNameStatus = false
  }

  onUnload(() => {
    later.cancel()
    names.cancel()
    clearTimeout(hideTimer)
  })

  return {
    editor,
    addGoods,
    changeProjectType,
    inputNumber,
    changeSdStatus,
    resetDetailPrice,
    confirmAddGood,
    cancelAddGoods,
    deleteTr,
    openGoodsPage,
    closeLookGoodsPage,
    handle,
    onNameInput,
    onNameFocus,
    blurFn,
    selectHistoryName,
  }
}
