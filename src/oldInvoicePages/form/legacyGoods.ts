// The goods lines of the legacy forms: the line's eleven texts over the
// invoicing's goods arithmetic (a field map onto its figures), what each
// typed number field derives (and says when it is no number), the checks
// of a confirmation in their order, and when "添加商品" opens the sheet.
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
export function typedLine(line: LegacyGoodsLine, kind: NumberKind, text: string, rate: unknown, pin: Pin): TypedLine {
  const trim = TRIMMED.includes(kind)
  const out = typed(figuresOf(line), kind, text, rate, pin, { trim })
  const stored = trim ? text.trim() : text
  const told = stored !== '' && (!decimalOf(stored) || stored !== stored.trim()) ? NOT_A_NUMBER[kind] : undefined
  return { line: withFigures(line, out.figures), pin: out.pin, ...(told ? { told } : {}) }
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
export function confirmLine(line: LegacyGoodsLine, flags: SpecificStates): { line: LegacyGoodsLine; refusal: Refusal | null } {
  if (flags.isFreightState || flags.isBuildState || flags.isEstateState) return { line, refusal: { message: '全电发票特定行业,只允许添加一件商品', duration: 0 } }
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

export function addGoodsStep(o: { typeCode: string; lines: number; flags: SpecificStates; rangeSize: number; goodsText: string }): AddGoods {
  if (!o.typeCode) return { refusal: { message: '请选择票种/税率', duration: 0 } }
  if (o.lines === 1 && (o.flags.isBuildState || o.flags.isEstateState)) return { refusal: { message: '全电特定信息行业，一次只允许添加一件商品', duration: 3000 } }
  if (o.rangeSize === 0) return { open: false }
  return { open: true, preselect: o.goodsText === '' }
}
