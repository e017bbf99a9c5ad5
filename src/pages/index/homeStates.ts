// The month's state boxes and the payroll badge of the home tab, as pure
// functions of the backend's answers.
import type { CompanyState } from '@/api/financeApi'
import { qrbzState, type QrbzState } from '@/api/taxRelay'

export interface StateBox {
  /** picture address */
  src: string
  /** box title */
  text: string
  statusText: string
}

const IMAGES = '/static/image/index/'

/** The state texts shown highlighted: the step is done. */
const DONE_TEXTS = new Set(['已结账', '已缴款', '已完成', '已记账', '已申报'])

export function isDoneText(text: string): boolean {
  return DONE_TEXTS.has(text)
}

/** The personal income tax box; "未申报" until the personal-tax service says otherwise. */
export function pitBox(statusText = '未申报'): StateBox {
  return { src: IMAGES + 't2.png', text: '个税申报', statusText }
}

// backend codes compare as numbers, so the text "1" is 1 (and an absent code is none of them)
const is = (code: unknown, n: number): boolean => code == n

/**
 * The four boxes of a state answer (VAT, payment, bookkeeping, closing) and
 * whether the month is closed.
 */
export function stateBoxes(data: CompanyState | null | undefined): { boxes: StateBox[]; closed: boolean } {
  const { declared, declaredPayment, accountingState, checkoutState } = data && typeof data === 'object' ? data : ({} as CompanyState)
  const closedOut = is(checkoutState, 1)
  const vat = is(declared, 0) ? (closedOut ? '无需申报' : '未申报') : '已完成'
  const payment = is(declaredPayment, 0) ? (closedOut ? '无需缴款' : '未缴款') : is(declaredPayment, 1) ? '已缴款' : '无需缴款'
  const books = is(accountingState, 0) ? '未记账' : is(accountingState, 1) ? '已记账' : '已结账'
  const closed = !is(checkoutState, 0)
  return {
    boxes: [
      { src: IMAGES + 't1.png', text: '增值税申报', statusText: vat },
      { src: IMAGES + 't5.png', text: '缴费', statusText: payment },
      { src: IMAGES + 't3.png', text: '记账', statusText: books },
      { src: IMAGES + 't4.png', text: '结账', statusText: closed ? '已结账' : '未结账' },
    ],
    closed,
  }
}

const BADGES: Record<QrbzState, string> = {
  pending: IMAGES + 'records.png',
  objection: IMAGES + 'notice.png',
  confirmed: IMAGES + 'success.png',
}

/** The picture of the pending-wages badge for a payroll flag. */
export function payrollBadge(qrbz: unknown): string {
  return BADGES[qrbzState(qrbz)]
}
