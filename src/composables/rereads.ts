// The re-reads of writes that ended without an answer (see confirmedWrite):
// how a page tells whether its write landed from what the backend holds now.
// A new record is judged against what the list held before the write, so an
// older record of the same content is never taken for it.
import { exchangeEndpoint } from '@/api/endpoint'
import { isOk, type ApiResult } from '@/api/request'
import type { Reread, RereadOutcome } from './confirmedWrite'

/** The ids of the rows a list held (null: it could not be read). */
export type Snapshot = Promise<ReadonlySet<string> | null>

/** How a list's rows and their ids are read from its answer. */
export interface ListShape<D, R> {
  rows(data: D): readonly R[] | null | undefined
  id(row: R): unknown
}

/**
 * What a list holds now, read quietly (no indicator, no toast, whatever
 * happens): taken before a write, to compare its re-read with.
 */
export function snapshotOf<Req, D, R>(load: (req: Req) => Promise<ApiResult<D>>, req: Req, shape: ListShape<D, R>): Snapshot {
  let answer: ReturnType<typeof exchangeEndpoint<Req, ApiResult<D>>>
  try {
    answer = exchangeEndpoint<Req, ApiResult<D>>(load, req)
  } catch {
    // not a declared request function: no snapshot, so no add is ever taken as landed
    return Promise.resolve(null)
  }
  return answer.then(
    (res) => {
      const body = res.data
      if (res.status !== 200 || typeof body !== 'object' || !isOk(body)) return null
      return new Set((shape.rows(body.data) ?? []).map((r) => String(shape.id(r))))
    },
    () => null,
  )
}

/**
 * Landed when the list holds a row matching the write that was not among
 * those of the snapshot; unknown when either read failed.
 */
export function newRowReread<D, R>(before: Snapshot, load: () => Promise<ApiResult<D>>, shape: ListShape<D, R>, match: (row: R) => boolean): Reread {
  return async () => {
    const held = await before
    if (!held) return 'unknown'
    const res = await load()
    if (!isOk(res)) return 'unknown'
    return (shape.rows(res.data) ?? []).some((r) => match(r) && !held.has(String(shape.id(r)))) ? 'landed' : 'absent'
  }
}

/**
 * A re-read of one state: `found` answers true when the backend's answer
 * shows the write's change, false when it shows none (null: the answer does
 * not tell); a refused load is unknown.
 */
export function stateReread<D>(load: () => Promise<ApiResult<D>>, found: (data: D) => boolean | null): Reread {
  return async (): Promise<RereadOutcome> => {
    const res = await load()
    if (!isOk(res)) return 'unknown'
    const f = found(res.data)
    return f === null ? 'unknown' : f ? 'landed' : 'absent'
  }
}

/** Numbers of money as the backend writes them ("100", "100.00", 100) compared by value. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) && Math.round(x * 100) === Math.round(y * 100)
}

/** A deletion's re-read: landed once the list no longer holds the row of that id. */
export function goneReread<D, R>(load: () => Promise<ApiResult<D>>, shape: ListShape<D, R>, id: unknown): Reread {
  return stateReread(load, (data) => !(shape.rows(data) ?? []).some((r) => String(shape.id(r)) === String(id)))
}

/**
 * The re-read of a save that adds a row (no id) or changes one (an id):
 * `before` takes the snapshot of an add just before it is sent; an add has
 * landed when a row holding the values sent is new, a change when the row of
 * its id holds them.
 */
export function saveReread<S extends { id?: string | number | null }, D, R>(o: {
  sent: () => S
  load: (sent: S) => () => Promise<ApiResult<D>>
  snapshot: (sent: S) => Snapshot
  shape: ListShape<D, R>
  holds: (row: R, sent: S) => boolean
}): { before: () => Promise<unknown>; reread: Reread } {
  let snapshot: Snapshot = Promise.resolve(null)
  let sent: S | null = null
  return {
    before: () => {
      const s = { ...o.sent() }
      sent = s
      if (s.id) return Promise.resolve()
      snapshot = o.snapshot(s)
      return snapshot
    },
    reread: () => {
      const s = sent
      if (!s) return Promise.resolve('unknown')
      const load = o.load(s)
      if (!s.id) return newRowReread(snapshot, load, o.shape, (r) => o.holds(r, s))()
      return stateReread(load, (data) => {
        const row = (o.shape.rows(data) ?? []).find((r) => String(o.shape.id(r)) === String(s.id))
        return row ? o.holds(row, s) : null
      })()
    },
  }
}

/** Texts compared as the backend keeps them: trimmed, absent as empty. */
export function sameText(a: unknown, b: unknown): boolean {
  return String(a ?? '').trim() === String(b ?? '').trim()
}
