// What the declaration page shows of one answer. Every outcome of the month
// asked for sets the state lines, the totals and the serial number from
// itself (empty where it carries none), so nothing of an earlier month is
// left under the month now shown, and the feedback never travels with
// another month's serial number.
import { isOk, type ApiResult } from '@/api/request'
import type { DeclarationDetail } from '@/api/financeApi'
import type { WageRow } from '@/api/taxRelay'
import { parseGeshuiFormatTaxNum } from '@/utils/formatUtils'
import { text } from '@/api/wire'

/** The three state lines of the first tab. */
export interface DeclarationLines {
  /** declaration time */
  sbsj: string
  /** declaration result */
  sbfkxx: string
  /** deduction result */
  kkfkxx: string
}

export interface DeclarationView {
  securityDataInfo: DeclarationLines
  declarationList: WageRow[]
  yfgzTotal: string
  sfgzTotal: string
  serialNumber: string
  isShowError: boolean
  tips: string
  showEmptyPage: boolean
}

export const FIRST_TIPS = '申报异常:'
const FAILED = '本期申报异常: '
/** a failed declaration without a message, on the first load and after a month change */
export const UNKNOWN_FIRST = FAILED + '未知申报错误,详情请至首页咨询做账专员 '
export const UNKNOWN_LATER = FAILED + '未知申报错误,请咨询做账专员 '

export const initialView = (): DeclarationView => ({
  securityDataInfo: { sbsj: '', sbfkxx: '', kkfkxx: '' },
  declarationList: [],
  yfgzTotal: '',
  sfgzTotal: '',
  serialNumber: '',
  isShowError: false,
  tips: FIRST_TIPS,
  showEmptyPage: false,
})

function linesOf(d: DeclarationDetail | null | undefined): DeclarationLines {
  return { sbsj: text(d?.sbsj), sbfkxx: text(d?.sbfkxx), kkfkxx: text(d?.kkfkxx) }
}

/**
 * The view after an outcome: `answer` is the backend's answer, or undefined
 * when none came (an HTTP error, a lost connection, the guard's time-out;
 * the client has told those itself). `first` is the page's first load.
 */
export function viewOf(prev: DeclarationView, answer: ApiResult<DeclarationDetail | null> | undefined, first: boolean): DeclarationView {
  const cleared: DeclarationView = {
    ...prev,
    securityDataInfo: linesOf(null),
    declarationList: [],
    yfgzTotal: '',
    sfgzTotal: '',
    serialNumber: '',
    showEmptyPage: true,
  }
  if (!isOk(answer)) return cleared
  const data = answer.data ?? null
  // a row that is no record would draw nothing of a person
  const list = Array.isArray(data?.ykyjList) ? data.ykyjList.filter((r): r is WageRow => r !== null && typeof r === 'object') : []
  if (data?.ykyjSum) {
    return {
      ...prev,
      securityDataInfo: linesOf(data),
      declarationList: list,
      yfgzTotal: parseGeshuiFormatTaxNum(data.ykyjSum.yfgz, 2),
      sfgzTotal: parseGeshuiFormatTaxNum(data.ykyjSum.sfgz, 2),
      serialNumber: text(data.serialNumber),
      showEmptyPage: list.length === 0,
      // only a month change hides the box again; before it the box never showed
      isShowError: first ? prev.isShowError : false,
    }
  }
  // a failed declaration: the box, never a toast
  const message = text(data?.message)
  return {
    ...cleared,
    securityDataInfo: linesOf(data),
    declarationList: list,
    isShowError: true,
    tips: message ? FAILED + message : first ? UNKNOWN_FIRST : UNKNOWN_LATER,
  }
}

/** A state line's tone: right only when it reads exactly the success text. */
export function lineTone(value: string, success: '申报成功' | '缴款成功'): 'ok' | 'bad' {
  return value === success ? 'ok' : 'bad'
}

/** The feedback page's address for the month shown, its values encoded. */
export function feedbackAddress(q: { taxNo: string; serialNumber: string; month: string; year: string }): string {
  const e = encodeURIComponent
  return `/taxServicePages/declaration/declarationFeedback?taxNo=${e(q.taxNo)}&serialNumber=${e(q.serialNumber)}&month=${e(q.month)}&year=${e(q.year)}`
}
