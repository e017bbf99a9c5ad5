// The table a group of form rows is declared by (drawn by FieldRows.vue):
// one entry a row, in the order shown. A row's typing limit comes from the
// one table of the backend's field lengths, so a group never writes a
// number of its own.
import type { FieldType } from 'vant'
import { FIELD_LIMITS, type LimitedField } from '@/utils/fieldLimits'

/**
 * How a row takes its value: typed text (`text`, `number` with the number
 * keyboard and Vant's number filter, `money` with the decimal keyboard and
 * the text kept as typed, `phone`, `textarea`), a day or a day and time from
 * the date field, or a choice made elsewhere (`picker`: the row only shows
 * it and asks for it on a tap).
 */
export type FieldKind = 'text' | 'number' | 'money' | 'phone' | 'date' | 'datetime' | 'picker' | 'textarea'

export interface FieldRow<K extends string = string> {
  /** the record's field the row shows and writes */
  key: K
  label: string
  /** `text` when left out */
  kind?: FieldKind
  /** the backend's length of the field: typing stops there */
  limit?: LimitedField
  /** the "*" mark */
  required?: boolean
  placeholder?: string
  /** shown only (a whole group is made read-only by its `readonly`) */
  readonly?: boolean
  /** class of the row; `field-<key>` when left out */
  name?: string
  /** the row draws the group's `button` slot at its right end */
  button?: boolean
  /** a date row's first and last day (the date field's own bounds when left out) */
  minDate?: Date
  maxDate?: Date
  /** a `datetime` row that also reads a day alone (the date field's `dayToo`) */
  dayToo?: boolean
}

/**
 * The bounds of a day on a document (an ID card, a driving licence, a job
 * certificate): issued since 1950, valid up to the end of 2099, so the far
 * end of a long validity can be chosen.
 */
export const DOCUMENT_DAYS: Readonly<{ minDate: Date; maxDate: Date }> = { minDate: new Date(1950, 0, 1), maxDate: new Date(2099, 11, 31) }

/** the class a row is found by */
export const rowName = (row: FieldRow): string => row.name ?? 'field-' + row.key

/** Vant's input type of a typed row */
export function inputType(kind: FieldKind | undefined): FieldType {
  if (kind === 'number') return 'number'
  if (kind === 'phone') return 'tel'
  if (kind === 'textarea') return 'textarea'
  return 'text'
}

/**
 * The length a row stops typing at: none while it is read-only (a shown value
 * is never cut) or without a limit; with `keepLonger`, never below the length
 * of the value it holds, so a longer value that came from elsewhere stays
 * whole.
 */
export function typingLimit(row: FieldRow, readonly: boolean, value: unknown, keepLonger = false): number | undefined {
  if (readonly || !row.limit) return undefined
  const limit = FIELD_LIMITS[row.limit]
  return keepLonger ? Math.max(limit, String(value ?? '').length) : limit
}
