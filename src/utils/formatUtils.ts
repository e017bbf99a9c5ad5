// Shared display helpers: masks, amounts in capital numerals, figures with
// thousands separators, membership grades and file kinds. All pure.
import dayjs from 'dayjs'

/** Anything a backend field or a page may hand to the number formatters. */
export type FormatValue = number | string | boolean | null | undefined

// ---------------------------------------------------------------------------
// Masks
// ---------------------------------------------------------------------------

/**
 * Masks a card or identity number: first 6 characters, "******", last 4.
 * Only when the text has at least 11 characters and everything between the
 * kept parts is digits; any other text comes back unchanged.
 */
export function cardHide(text: string | null | undefined): string {
  if (typeof text !== 'string') return ''
  const chars = Array.from(text)
  if (chars.length < 11) return text
  const hidden = chars.slice(6, chars.length - 4)
  if (!hidden.every((c) => c >= '0' && c <= '9')) return text
  return chars.slice(0, 6).join('') + '******' + chars.slice(-4).join('')
}

/**
 * Masks an ID number of the payroll, declaration and social-security lists,
 * so none shows in full: as `cardHide` does where it can; a text it hands
 * back unchanged (passport and permit numbers, short numbers) keeps its first
 * and last character with one "*" for each between, and one or two
 * characters become all "*".
 */
export function maskIdNumber(text: string | null | undefined): string {
  const masked = cardHide(text)
  if (masked === '' || masked !== text) return masked
  const chars = Array.from(masked)
  if (chars.length <= 2) return '*'.repeat(chars.length)
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

/**
 * Masks a person's name: "张*", "张*三", "张**四五…" (from the fourth character
 * on). Names shorter than two characters give the empty text.
 */
export function nameHide(text: string | null | undefined): string {
  if (typeof text !== 'string') return ''
  const chars = Array.from(text)
  if (chars.length === 2) return chars[0] + '*'
  if (chars.length === 3) return chars[0] + '*' + chars[2]
  if (chars.length >= 4) return chars[0] + '**' + chars.slice(3).join('')
  return ''
}

// ---------------------------------------------------------------------------
// Amount in Chinese capital numerals
// ---------------------------------------------------------------------------

const CAPITAL_DIGITS = '零壹贰叁肆伍陆柒捌玖'
const CAPITAL_UNITS = '仟佰拾亿仟佰拾万仟佰拾元角分'
const MAX_INTEGER_DIGITS = 12

/** The amount as plain decimal text, or null when it is not an amount. */
function amountText(amount: number | string | null | undefined): string | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    const text = String(amount)
    if (!/e/i.test(text)) return text
    // Exponent notation only appears below 1e-6 (less than one fen, so it
    // reads as zero) or from 1e21 on (far beyond twelve integer digits).
    return Math.abs(amount) < 1 ? (amount < 0 ? '-0' : '0') : null
  }
  if (typeof amount === 'string') return amount.trim()
  return null
}

/**
 * Writes an amount (number or decimal text, up to twelve integer digits) in
 * capital numerals, e.g. 1.5 → "壹元伍角零分", 101 → "壹佰零壹元整".
 * Digits past the fen are cut, not rounded. A negative amount is written with
 * a leading "负"; anything that is not such an amount gives the empty text.
 */
export function dxje(amount: number | string | null | undefined): string {
  let text = amountText(amount)
  if (text === null) return ''
  let prefix = ''
  if (text.startsWith('-')) {
    prefix = '负'
    text = text.slice(1)
    if (text === '') return ''
  }
  if (!/^\d*(\.\d*)?$/.test(text)) return ''
  const point = text.indexOf('.')
  const integerDigits = point >= 0 ? point : text.length
  if (integerDigits > MAX_INTEGER_DIGITS) return ''

  // Count in fen: drop the point and everything past the second decimal.
  let fen = text + '00'
  if (point >= 0) fen = fen.slice(0, point) + fen.slice(point + 1, point + 3)
  if (prefix && /^0*$/.test(fen)) prefix = ''

  const units = CAPITAL_UNITS.slice(CAPITAL_UNITS.length - fen.length)
  let out = ''
  for (let i = 0; i < fen.length; i++) {
    out += CAPITAL_DIGITS.charAt(Number(fen[i])) + units.charAt(i)
  }
  out = out
    .replace(/零角零分$/, '整')
    .replace(/零[仟佰拾]/g, '零')
    .replace(/零{2,}/g, '零')
    .replace(/零([亿万])/g, '$1')
    .replace(/零+元/, '元')
    .replace(/亿零{0,3}万/, '亿')
    .replace(/^元/, '零元')
  return prefix + out
}

// ---------------------------------------------------------------------------
// Figures with thousands separators
// ---------------------------------------------------------------------------

const MAX_DECIMALS = 20

function normaliseDecimals(decimals: number | undefined): number {
  if (decimals === 0) return 0
  if (typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 1 && decimals <= MAX_DECIMALS) {
    return decimals
  }
  return 2
}

/** Absent, null, the empty text, the number 0 or false. The text "0" is not empty. */
function isEmptyValue(value: FormatValue): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/**
 * The number a value stands for: numbers as they are, texts stripped of all
 * but digits, "." and "-" and read up to the end of their leading number
 * (so "1,234.5" reads 1234.5). Null when there is no number.
 */
function readNumber(value: FormatValue): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const cleaned = value.replace(/[^\d.-]/g, '')
  const match = /^-?(\d+(\.\d*)?|\.\d+)/.exec(cleaned)
  if (!match) return null
  const n = Number(match[0])
  return Number.isFinite(n) ? n : null
}

/** The exact value of a double as digits / 10^scale, with its sign apart. */
function exactDecimal(x: number): { negative: boolean; digits: bigint; scale: number } {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, x)
  const bits = view.getBigUint64(0)
  const negative = bits >> 63n === 1n
  const biased = Number((bits >> 52n) & 0x7ffn)
  let mantissa = bits & ((1n << 52n) - 1n)
  let exponent: number
  if (biased === 0) {
    exponent = -1074 // subnormal
  } else {
    mantissa |= 1n << 52n
    exponent = biased - 1075
  }
  if (exponent >= 0) return { negative, digits: mantissa << BigInt(exponent), scale: 0 }
  // m / 2^k = m * 5^k / 10^k
  return { negative, digits: mantissa * 5n ** BigInt(-exponent), scale: -exponent }
}

/**
 * Rounds a finite double to `decimals` places, halves away from zero, on its
 * exact binary value (1.005 is just below 1.005 and gives "1.00"). A result
 * that rounds to zero carries no minus sign.
 */
function roundExact(x: number, decimals: number): { sign: string; integer: string; fraction: string } {
  const { negative, digits, scale } = exactDecimal(x)
  let scaled: bigint
  if (scale <= decimals) {
    scaled = digits * 10n ** BigInt(decimals - scale)
  } else {
    const divisor = 10n ** BigInt(scale - decimals)
    scaled = digits / divisor
    if ((digits % divisor) * 2n >= divisor) scaled += 1n
  }
  const text = scaled.toString().padStart(decimals + 1, '0')
  return {
    sign: negative && scaled !== 0n ? '-' : '',
    integer: text.slice(0, text.length - decimals),
    fraction: text.slice(text.length - decimals),
  }
}

/** The shared formatting: fixed decimals and "," between groups of three. */
function formatNumber(n: number, decimals: number | undefined): string {
  const places = normaliseDecimals(decimals)
  const { sign, integer, fraction } = roundExact(n, places)
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',')
  return sign + grouped + (places === 0 ? '' : '.' + fraction)
}

/**
 * Figure of the home dashboard. With `flag` false every value reads "- -";
 * otherwise an empty value (or one holding no number) gives the number 0.
 */
export function parseFormatNum(value: FormatValue, decimals: number | undefined, flag: boolean): string | number {
  if (!flag) return '- -'
  if (isEmptyValue(value)) return 0
  const n = readNumber(value)
  return n === null ? 0 : formatNumber(n, decimals)
}

/** Tax figure; an empty value (or one holding no number) reads "--". */
export function parseFormatTaxNum(value: FormatValue, decimals?: number): string {
  if (isEmptyValue(value)) return '--'
  const n = readNumber(value)
  return n === null ? '--' : formatNumber(n, decimals)
}

/**
 * Payroll and declaration figure: the number 0, false or the empty text read
 * "0.00"; absent, null or a value holding no number read "--".
 */
export function parseGeshuiFormatTaxNum(value: FormatValue, decimals?: number): string {
  if (value === undefined || value === null) return '--'
  if (isEmptyValue(value)) return '0.00'
  const n = readNumber(value)
  return n === null ? '--' : formatNumber(n, decimals)
}

/** Figure of the three financial statements; empty values show as an empty cell. */
export function parseFormatThreeSheetNum(value: FormatValue, decimals?: number): string {
  if (isEmptyValue(value)) return ''
  const n = readNumber(value)
  return n === null ? '' : formatNumber(n, decimals)
}

// ---------------------------------------------------------------------------
// Grades, file kinds, dates
// ---------------------------------------------------------------------------

const GRADE_TEXTS = ['非会员', '铜牌会员', '银牌会员', '金牌会员', '白金会员', '钻石会员']

/**
 * Membership grade text. Numeric texts count as their number (blanks around
 * them ignored, the empty text as 0); anything else is "非会员企业".
 */
export function findgradeList(grade: number | string | null | undefined): string {
  let n: number
  if (typeof grade === 'number') n = grade
  else if (typeof grade === 'string') n = Number(grade) // "" and blanks read 0, like the backend's loose compare
  else return '非会员企业'
  return Number.isInteger(n) && n >= 0 && n < GRADE_TEXTS.length ? GRADE_TEXTS[n] : '非会员企业'
}

export type FileKind = 'pdf' | 'docx' | 'xlsx' | 'zip' | 'image'

const FILE_KINDS: Array<[RegExp, FileKind]> = [
  [/.(pdf|pptx)$/s, 'pdf'],
  [/.(docx|doc)$/s, 'docx'],
  [/.(xlsx|xls)$/s, 'xlsx'],
  [/.(zip|rar)$/s, 'zip'],
]

/**
 * The kind of a file from the end of its name or address (case as written,
 * at least one character before the ending); "image" for anything else.
 */
export function isCurOrOther(name: string | null | undefined): FileKind {
  const text = typeof name === 'string' ? name : ''
  for (const [pattern, kind] of FILE_KINDS) {
    if (pattern.test(text)) return kind
  }
  return 'image'
}

/** True when both dates fall in the same calendar year and month. */
export function isSameYearMonth(a: dayjs.ConfigType, b: dayjs.ConfigType): boolean {
  // dayjs reads a missing date as "now"; a missing date matches nothing here.
  if (a === undefined || a === null || b === undefined || b === null) return false
  const da = dayjs(a)
  const db = dayjs(b)
  if (!da.isValid() || !db.isValid()) return false
  return da.year() === db.year() && da.month() === db.month()
}
