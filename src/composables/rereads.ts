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
  return exchangeEndpoint(load, req).then(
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
