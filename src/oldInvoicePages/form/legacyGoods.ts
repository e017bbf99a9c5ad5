// The goods lines of the legacy forms: the line's eleven texts over the
// invoicing's goods arithmetic (a field map onto its figures), what each
// typed number field derives (and says when it is no number), the checks
// of a confirmation in their order, and when "添加商品" opens the sheet;
// by the rules of the page (the form's, or those of the pages starting from
// a stored application).
import { beforeChecks, decimalOf, EMPTY_FIGURES, typed, type Figures, type NumberKind, type Pin } from '@/invoicing/goodsMath'
import type { SpecificStates } from '@/invoicing/businessTables'

/** A goods line as the legacy service keeps it: eleven texts, sent as held. */
export interface LegacyGoodsLine {
  taxItemId: string
  text: string
  itemName: string
  specifications: string
  measureUnits: string
  numbers: string
  taxPrice: string
  noTaxPrice: string
  goodsAmount: string
  amount: string
  taxAmount: string
}

export function emptyGoodsLine(): LegacyGoodsLine {
  return { taxItemId: '', text: '', itemName: '', specifications: '', measureUnits: '', numbers: '', taxPrice: '', noTaxPrice: '', goodsAmount: '', amount: '', taxAmount: '' }
}

/** What the goods editor works on of its form. */
export interface GoodsFormState {
  goods: LegacyGoodsLine
  details: LegacyGoodsLine[]
  range: ReadonlyArray<{ value: number; text: string; id: string | number }>
  invoiceTypeSelect: { code: string; rate: number | string }
  form: { companyId: string }
}

/** the two pins: exactly one on */
export interface SdStatus {
  sdNumber: boolean
  sdPrice: boolean
}

export const pinOf = (s: SdStatus): Pin => (s.sdPrice ? 'sdPrice' : 'sdNumber')
export const statusOf = (pin: Pin): SdStatus => ({ sdNumber: pin === 'sdNumber', sdPrice: pin === 'sdPrice' })

/** the line's number fields onto the invoicing's figures */
const MAP: ReadonlyArray<readonly [keyof Figures, keyof LegacyGoodsLine]> = [
  ['quantity', 'numbers'],
  ['unitPrice', 'taxPrice'],
  ['unitPriceWithoutTax', 'noTaxPrice'],
  ['amountWithoutTax', 'goodsAmount'],
  ['amount', 'amount'],
  ['tax', 'taxAmount'],
]

export function figuresOf(line: LegacyGoodsLine): Figures {
  const f = { ...EMPTY_FIGURES }
  for (const [fig, field] of MAP) f[fig] = line[field]
  return f
}

export function withFigures(line: LegacyGoodsLine, f: Figures): LegacyGoodsLine {
  const out = { ...line }
  for (const [fig, field] of MAP) out[field] = f[fig]
  return out
}

/** the number field of each kind */
export const FIELD_OF_KIND: Record<NumberKind, keyof LegacyGoodsLine> = { num: 'numbers', dj: 'taxPrice', bhsje: 'goodsAmount', hsje: 'amount', sj: 'taxAmount' }

/** quantity and both amounts lose their outer blanks as they are typed; unit price and tax keep them */
const TRIMMED: readonly NumberKind[] = ['num', 'bhsje', 'hsje']

/** what two fields say of a text that is no number (the others say nothing) */
const NOT_A_NUMBER: Partial<Record<NumberKind, string>> = { bhsje: '不含税金额输入不合法', sj: '税额输入不合法' }
export const NOT_A_NUMBER_MS = 2000

/**
 * The goods rules of a page: the application form's, or those of the pages
 * starting from a stored application (copy, update): more input toasts, and
 * the one-line limits of the specific business counted otherwise.
 */
export type GoodsRules = 'form' | 'taken'

/** what the pages starting from a stored application say of a quantity, a unit price or an amount with tax that is no number (an emptied one too) */
const TAKEN_NOT_A_NUMBER: Partial<Record<NumberKind, string>> = { num: '数量输入不合法', dj: '单价输入不合法', hsje: '含税金额输入不合法' }
/** ... and of an amount worked out from a quantity and a unit price of which one is no number */
export const NOT_A_VALUE = '数值输入不合法'

export interface TypedLine {
  line: LegacyGoodsLine
  pin: Pin
  /** the toast of a text that is no number, where the field has one */
  told?: string
}

/**
 * A number field typed: its text stored (trimmed or not, by the field), the
 * other figures derived at the rate; an emptied field empties all six and
 * pins the quantity.
 */
export function typedLine(line: LegacyGoodsLine, kind: NumberKind, text: string, rate: unknown, pin: Pin, rules: GoodsRules = 'form'): TypedLine {
  const trim = TRIMMED.includes(kind)
  const out = typed(figuresOf(line), kind, text, rate, pin, { trim })
  const stored = trim ? text.trim() : text
  const notANumber = !decimalOf(stored) || stored !== stored.trim()
  let told = stored !== '' && notANumber ? NOT_A_NUMBER[kind] : undefined
  if (rules === 'taken') told = takenToast(line, kind, stored, notANumber) ?? told
  return { line: withFigures(line, out.figures), pin: out.pin, ...(told ? { told } : {}) }
}

/**
 * The toast of the pages starting from a stored application: the field's
 * own for a quantity, a unit price or an amount with tax that is no number
 * (emptied too); a quantity or unit price that is one while the other field
 * holds a text that is none: the amount worked out of them is none.
 */
function takenToast(line: LegacyGoodsLine, kind: NumberKind, stored: string, notANumber: boolean): string | undefined {
  const own = TAKEN_NOT_A_NUMBER[kind]
  if (own && (stored === '' || notANumber)) return own
  if (kind !== 'num' && kind !== 'dj') return undefined
  const other = (kind === 'num' ? line.taxPrice : line.numbers).trim()
  return other !== '' && !decimalOf(other) ? NOT_A_VALUE : undefined
}

export interface Refusal {
  message: string
  duration: number
}

const CHECK_MS = 2500

/** within one unit of currency of the product, both ends included */
function near(x: ReturnType<typeof decimalOf>, p: ReturnType<typeof decimalOf>, q: ReturnType<typeof decimalOf>): boolean {
  return !!x && !!p && !!q && x.minus(p.times(q)).abs().lte(1)
}

/**
 * The checks of a confirmation, in order: the line as it then stands (its
 * unit price without tax filled when empty and a quantity is given, which
 * stays even if a later check fails) and the first refusal, or null.
 */
export function confirmLine(line: LegacyGoodsLine, flags: SpecificStates, rules: GoodsRules = 'form', lines = 0): { line: LegacyGoodsLine; refusal: Refusal | null } {
  if (rules === 'form' && (flags.isFreightState || flags.isBuildState || flags.isEstateState)) return { line, refusal: { message: '全电发票特定行业,只允许添加一件商品', duration: 0 } }
  if (rules === 'taken' && lines === 1 && (flags.isBuildState || flags.isEstateState)) return { line, refusal: { message: ONE_LINE, duration: ONE_LINE_MS } }
  if (line.itemName.trim() === '') return { line, refusal: { message: '货物或劳务名称不能为空', duration: CHECK_MS } }
  if (line.amount.trim() === '') return { line, refusal: { message: '含税金额不能为空', duration: CHECK_MS } }
  const filled = withFigures(line, beforeChecks(figuresOf(line)))
  const a = decimalOf(filled.amount)
  const n = decimalOf(filled.goodsAmount)
  const t = decimalOf(filled.taxAmount)
  if (!a || !n || !t || !n.plus(t).eq(a)) return { line: filled, refusal: { message: '请确认不含税总价+税额是否等于含税总价', duration: CHECK_MS } }
  const given = (v: string) => v.trim() !== ''
  if (given(filled.taxPrice) && given(filled.numbers) && !near(a, decimalOf(filled.taxPrice), decimalOf(filled.numbers))) {
    return { line: filled, refusal: { message: '请确认单价*数量与含税金额是否大致相同', duration: CHECK_MS } }
  }
  if (given(filled.noTaxPrice) && given(filled.numbers) && !near(n, decimalOf(filled.noTaxPrice), decimalOf(filled.numbers))) {
    return { line: filled, refusal: { message: '请确认不含税单价*数量与不含税金额是否大致相同', duration: CHECK_MS } }
  }
  return { line: filled, refusal: null }
}

/** What "添加商品" does: refuse (with its toast), open nothing, or open the sheet with the first tax item preselected. */
export type AddGoods = { refusal: Refusal } | { open: false } | { open: true; preselect: boolean }

/** the one-line limit of the specific business */
export const ONE_LINE = '全电特定信息行业，一次只允许添加一件商品'
export const ONE_LINE_MS = 3000

export function addGoodsStep(o: { typeCode: string; lines: number; flags: SpecificStates; rangeSize: number; goodsText: string; rules?: GoodsRules }): AddGoods {
  if (!o.typeCode) return { refusal: { message: '请选择票种/税率', duration: 0 } }
  // the form counts construction and lease; the pages from a stored application freight too
  const limited = o.flags.isBuildState || o.flags.isEstateState || (o.rules === 'taken' && o.flags.isFreightState)
  if (o.lines === 1 && limited) return { refusal: { message: ONE_LINE, duration: ONE_LINE_MS } }
  if (o.rangeSize === 0) return { open: false }
  return { open: true, preselect: o.goodsText === '' }
}
