// Reading values whose shape nothing guarantees: a field of a backend answer,
// a stored record, a page's parameter. Each reader gives a value of the type
// the app works with, or that type's empty value, and never throws; none
// shows "undefined", "null", "NaN" or "[object Object]" where a text belongs.

/** a record: an object that is neither null nor a list */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** the value when it is a record, else an empty one */
export const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** the value when it is a list, else an empty one */
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/**
 * A text as it is and a finite number as its digits (12 → "12", 12.5 →
 * "12.5"); anything else reads as the empty text: absent, null, NaN,
 * ±Infinity, true and false, records and lists.
 */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** `text` with the blanks around it cut, as a check reads a typed field */
export const trimmedText = (v: unknown): string => text(v).trim()

/** a text as it is; anything else, a number too, reads as the empty text */
export const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * A finite number as it is, or the number a text reads as (blanks around it
 * cut, as Number reads it: "12", " -1.5 ", "1e3"); null for anything else,
 * the empty text, NaN and ±Infinity among it.
 */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * A record as it is, or the record a text holds as JSON (a stored record, a
 * JSON field of an answer); null for anything else: a list, malformed or
 * empty text, JSON of something that is not a record.
 */
export function recOrJson(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string') return isRecord(v) ? v : null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * A list as it is, or the list a text holds as JSON (a JSON field of an
 * answer); null for anything else: a record, malformed or empty text, JSON
 * of something that is not a list.
 */
export function listOrJson(v: unknown): unknown[] | null {
  if (typeof v !== 'string') return Array.isArray(v) ? v : null
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}
