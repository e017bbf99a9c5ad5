// An amount in Chinese capital numerals as the invoice backend writes it
// (价税合计大写): digits to the fen, "整" after whole yuan, "负" before a
// negative amount.
import Decimal from 'decimal.js'

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const UNITS = '仟佰拾亿仟佰拾万仟佰拾元角分'

/** the capitals of an amount of at most twelve integer digits; "" beyond */
export function capitals(amount: Decimal): string {
  const fenTotal = amount.abs().times(100).toDecimalPlaces(0, Decimal.ROUND_DOWN)
  const fen = fenTotal.toFixed(0).padStart(3, '0')
  if (fen.length > UNITS.length) return ''
  const units = UNITS.slice(UNITS.length - fen.length)
  let out = ''
  for (let i = 0; i < fen.length; i++) out += DIGITS.charAt(Number(fen[i])) + units.charAt(i)
  out = out
    .replace(/零角零分$/, '整')
    .replace(/零[仟佰拾]/g, '零')
    .replace(/零{2,}/g, '零')
    .replace(/零([亿万])/g, '$1')
    .replace(/零+元/, '元')
    .replace(/亿零{0,3}万/, '亿')
    .replace(/^元/, '零元')
  return (amount.isNegative() && !fenTotal.isZero() ? '负' : '') + out
}
