// The personal income tax declaration of a company's month, asked for
// directly (not through the personal-tax relay), and the feedback on it. Its
// persons and totals are those of the period's payroll.
import { endpoint } from '../endpoint'
import type { PayrollSums, WageRow } from '../taxRelay'

/** The declaration of a company's month: `taxNo` is its credit code. */
export interface DeclarationQuery {
  month: string
  year: string
  taxNo: string
}

/** A period's personal income tax declaration; a failed one carries `message` in place of the totals. */
export interface DeclarationDetail {
  sbsj?: string
  /** "申报成功" on success */
  sbfkxx?: string
  /** "缴款成功" on success */
  kkfkxx?: string
  ykyjSum?: PayrollSums
  ykyjList?: WageRow[]
  serialNumber?: string
  message?: string
  [k: string]: unknown
}

/** A question or objection about a month's declaration; `status` is always 2. */
export interface DeclarationFeedback {
  status: 2
  notes: string
  year: string
  month: string
  serialNumber: string
  taxNo: string
}

export const getYkyjDetail = endpoint<DeclarationQuery, DeclarationDetail | null>({
  method: 'POST',
  path: '/api/personalTax/getYkyjDetail',
  send: 'query',
})

export const confirmYkyjDetail = endpoint<DeclarationFeedback, unknown>({
  method: 'POST',
  path: '/api/personalTax/confirmYkyjDetail',
  send: 'query',
})
