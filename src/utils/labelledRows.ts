// Result pages describe their label and value rows as tables; these build
// the shown rows from a record. A row of a table: its label, the record's
// field (null: a row whose value stays empty) and, where it differs from the
// table's, what an empty value shows. With `zeroIsEmpty` a value of 0 (the
// number, or a text reading 0) counts as empty too, for tables whose records
// send 0 for a value they do not have.
import type { LabelledGroup, LabelledRow } from '@/api/safetyApi'
import { num, text } from '@/api/wire'

export type RowSpec<F extends string> = readonly [label: string, field: F | null, empty?: string]

export interface LabelOptions {
  /** 0 and "0" show the empty text, as an absent value does */
  zeroIsEmpty?: boolean
}

/** A value as shown: a text as it is, a number as its digits, anything else nothing. */
export const shownValue = text

/** The rows of a table for a record; an absent, null or empty value (and 0, with `zeroIsEmpty`) shows the row's or the table's `empty`. */
export function labelRows<R extends object>(
  specs: ReadonlyArray<RowSpec<Extract<keyof R, string>>>,
  record: R | null | undefined,
  empty = '',
  o: LabelOptions = {},
): LabelledRow[] {
  return specs.map(([name, field, own]) => {
    const raw = field && record ? record[field] : undefined
    const value = o.zeroIsEmpty && num(raw) === 0 ? '' : shownValue(raw)
    return { name, value: value !== '' ? value : field ? (own ?? empty) : '' }
  })
}

export function labelledGroup<R extends object>(
  name: string,
  specs: ReadonlyArray<RowSpec<Extract<keyof R, string>>>,
  record: R | null | undefined,
  empty = '',
  o: LabelOptions = {},
): LabelledGroup {
  return { name, list: labelRows(specs, record, empty, o) }
}
