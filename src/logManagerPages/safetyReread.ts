// Whether a safety record saved without an answer landed (a violation, an
// accident, a certificate, a maintenance file). A new record is a row of the
// company's list that the list did not hold just before the save and that
// holds what was sent: the list is read quietly as the save goes out, and
// again after it, so an older record alike is never taken for it. A change
// is the record of its id, read again (or the list's row of its id, for a
// record the list hands to its page), holding what was sent.
import type { ApiResult } from '@/api/request'
import type { SafetyPage, SaveKey } from '@/api/safetyApi'
import { isRecord, list, rec, text } from '@/api/wire'
import type { Reread } from '@/composables/confirmedWrite'
import { newRowReread, sameText, snapshotOf, stateReread, type ListShape, type Snapshot } from '@/composables/rereads'

/** rows looked at: the latest first, narrowed by the list's key word where it has one */
export const REREAD_PAGE_SIZE = 50

/** How a kind of record is read back. */
export interface RecordLook<S extends object, Q> {
  /** the company's list a new record joins: its request (a declared one, read quietly for the snapshot) and the query for what was sent */
  list: (query: Q) => Promise<ApiResult<SafetyPage<S> | null>>
  query(sent: S, key: SaveKey): Q
  /** the record of an id; without it, a change is looked for in the list by its id (not there: unknown) */
  one?(id: string): Promise<ApiResult<S | null | undefined>>
  /** a row of the list holds the new record sent */
  added(row: S, sent: S): boolean
  /** the record read back holds the change sent */
  changed(record: S, sent: S): boolean
}

/** The re-read of a form's saves, new or changed. */
export interface SaveReread<S extends object> {
  /**
   * Sends `sent` by `write` (called at once, so the request belongs to the
   * caller's run) and keeps it for the re-read; a new record's list is read
   * quietly just before.
   */
  send<T>(sent: S, key: SaveKey, write: (sent: S, key: SaveKey) => Promise<T>): Promise<T>
  reread: Reread
}

const shapeOf = <S extends object>(): ListShape<SafetyPage<S> | null, S> => ({ rows: (data) => data?.records, id: (row) => rec(row).id })

/** The re-read of a form adding records (`adding`) or changing the record of the id it sends. */
export function recordReread<S extends object, Q>(adding: boolean, look: RecordLook<S, Q>): SaveReread<S> {
  const shape = shapeOf<S>()
  let last: { sent: S; query: Q; before: Snapshot } | null = null
  return {
    send(sent, key, write) {
      const kept = { ...sent }
      const query = look.query(kept, key)
      last = { sent: kept, query, before: adding ? snapshotOf(look.list, query, shape) : Promise.resolve(null) }
      return write(sent, key)
    },
    reread: () => {
      const l = last
      if (!l) return Promise.resolve('unknown')
      if (adding) return newRowReread(l.before, () => look.list(l.query), shape, (row) => look.added(row, l.sent))()
      const id = text(rec(l.sent).id).trim()
      if (!id) return Promise.resolve('unknown')
      const one = look.one
      if (one) return stateReread(() => one(id), (data) => (isRecord(data) ? look.changed(data as S, l.sent) : null))()
      return stateReread(
        () => look.list(l.query),
        (data) => {
          const row = (shape.rows(data) ?? []).find((r) => text(rec(r).id).trim() === id)
          return row ? look.changed(row, l.sent) : null
        },
      )()
    },
  }
}

// ---- comparing what was sent with what the backend holds

const field = (r: object, k: string): unknown => (r as Record<string, unknown>)[k]

/** the texts of these fields are the same in both (trimmed, absent as empty; 12 and "12" alike) */
export function sameFields(held: object, sent: object, keys: readonly string[]): boolean {
  return keys.every((k) => sameText(field(held, k), field(sent, k)))
}

/** a flag as the backend may write it: true, 1, "1" or "true" */
export const flagOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/**
 * The party a record names is the one sent: the held record's own field,
 * or the id of its answered party (`vo`: `vehicleVo`, `accountVo`) where it
 * keeps none.
 */
export function sameParty(held: object, sent: object, idKey: string, vo: string): boolean {
  const own = text(field(held, idKey)).trim()
  const named = own || text(rec(field(held, vo)).id).trim()
  return named !== '' && sameText(named, field(sent, idKey))
}

/** a list of pictures as ids, as received ({id}) or as sent ({fileId}) */
const pictureIds = (v: unknown): string =>
  list(v)
    .map((e) => text(rec(e).id ?? rec(e).fileId))
    .join(',')

/** the record holds the pictures sent, in their order */
export const samePictures = (received: unknown, sent: unknown): boolean => pictureIds(received) === pictureIds(sent)
