// Result pages describe their label and value rows as tables; these build
// the shown rows from a record. A row of a table: its label, the record's
// field (null: a row whose value stays empty) and, where it differs from the
// table's, what an empty value shows.
import type { LabelledGroup, LabelledRow } from '@/api/safetyApi'
import { text } from '@/api/wire'

export type RowSpec<F extends string> = readonly [label: string, field: F | null, empty?: string]

/** A value as shown: a text as it is, a number as its digits, anything else nothing. */
export const shownValue = text

export interface EmptyRule {
  /** what an empty value shows (default nothing) */
  empty?: string
  /** the number 0 counts as empty too (the text "0" still shows) */
  zeroIsEmpty?: boolean
}

const ruleOf = (r: string | EmptyRule): EmptyRule => (typeof r === 'string' ? { empty: r } : r)

/**
 * The rows of a table for a record; an absent, null or empty value (and
 * with `zeroIsEmpty` the number 0) shows the row's or the table's `empty`.
 */
export function labelRows<R extends object>(specs: ReadonlyArray<RowSpec<Extract<keyof R, string>>>, record: R | null | undefined, rule: string | EmptyRule = ''): LabelledRow[] {
  const { empty = '', zeroIsEmpty = false } = ruleOf(rule)
  return specs.map(([name, field, own]) => {
    const raw: unknown = field && record ? record[field] : undefined
    const value = zeroIsEmpty && raw === 0 ? '' : shownValue(raw)
    return { name, value: value !== '' ? value : field ? (own ?? empty) : '' }
  })
}

export function labelledGroup<R extends object>(name: string, specs: ReadonlyArray<RowSpec<Extract<keyof R, string>>>, record: R | null | undefined, rule: string | EmptyRule = ''): LabelledGroup {
  return { name, list: labelRows(specs, record, rule) }
}
