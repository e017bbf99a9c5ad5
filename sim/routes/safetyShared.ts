// What the safety management's routes share: whose company a request may
// read or write, the save key of a write, the pictures of a record (stored as
// sent, answered as {id, accessUrl}), the search of a list and the save of a
// record (added without an id, merged into the company's record with one).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db, SafetyRegistryDb, SafetyRow } from '../db'
import { route, type Limits, type Refusal } from '../route'
import { text } from '../model'

export const FOREIGN = '无权查询该企业的数据'
export const KEY_REFUSED = '无权操作该企业的安全数据'
export const NOT_FOUND = '记录不存在'
export const UNKNOWN_FILE = '图片文件不存在'
export const BAD_PICTURES = '图片列表格式错误'

/** the collections of safety records, by name */
export type RowTable = {
  [K in keyof SafetyRegistryDb]: SafetyRegistryDb[K] extends SafetyRow[] ? K : never
}[keyof SafetyRegistryDb]

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** whether the signed-in account may read a company's safety data: "" reads nothing, a company not held is refused */
export function companyAccess(ctx: SimContext, db: Db, who: Account, uscCode: string | undefined): 'none' | 'held' | 'foreign' {
  const code = text(uscCode).trim()
  if (!code) return 'none'
  return ctx.model.holdsCreditCode(db, who, code) ? 'held' : 'foreign'
}

/** whether a phone is the account's: its login name or its contact phone */
export const isOwnPhone = (who: Account, phone: unknown): boolean => {
  const p = text(phone).trim()
  return p !== '' && (p === who.account || p === who.phone)
}

/**
 * The refusal of a save key, or null: it must name a safety company of the
 * signed-in account and the account's login name or contact phone.
 */
export function keyFault(ctx: SimContext, db: Db, who: Account, key: Record<string, string>): string | null {
  const uscCode = text(key.uscCode).trim()
  if (!db.safetyCompanies.some((c) => c.uscCode === uscCode)) return KEY_REFUSED
  if (companyAccess(ctx, db, who, uscCode) !== 'held') return KEY_REFUSED
  return isOwnPhone(who, key.phone) ? null : KEY_REFUSED
}

/** The refusal of a record's picture lists, or null: each a list of entries naming a stored file. */
export function pictureFault(db: Db, record: Record<string, unknown>, fields: readonly string[]): string | null {
  for (const f of fields) {
    const list = record[f]
    if (list === undefined || list === null) continue
    if (!Array.isArray(list)) return BAD_PICTURES
    for (const entry of list) {
      if (!isRecord(entry)) return BAD_PICTURES
      const id = text(entry.fileId)
      if (!id || !Object.hasOwn(db.files, id)) return UNKNOWN_FILE
    }
  }
  return null
}

/** a stored picture list as the backend answers it */
export function answeredPictures(ctx: SimContext, req: FastifyRequest, list: unknown): Array<{ id: string; accessUrl: string }> {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((e) => ({ id: text(e.fileId), accessUrl: ctx.fileUrl(req, text(e.fileId)) }))
}

/** a row as answered: its picture lists (sent field → answered field) turned into {id, accessUrl} */
export function answerRow(ctx: SimContext, req: FastifyRequest, row: SafetyRow, pictures: Readonly<Record<string, string>>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row }
  for (const [sent, answered] of Object.entries(pictures)) {
    const list = row[sent]
    if (sent !== answered) delete out[sent]
    out[answered] = answeredPictures(ctx, req, list)
  }
  return out
}

/** a value by a dotted path ("accountVo.name") */
function at(rec: Record<string, unknown>, path: string): unknown {
  let v: unknown = rec
  for (const part of path.split('.')) v = isRecord(v) ? v[part] : undefined
  return v
}

/** whether a row's text fields hold the search key (an empty key finds all) */
export function matches(rec: Record<string, unknown>, fields: readonly string[], key: unknown): boolean {
  const k = text(key).trim()
  return !k || fields.some((f) => text(at(rec, f)).includes(k))
}

/** a person of the register as a record names them */
export function personVo(db: Db, id: unknown): Record<string, unknown> | null {
  const p = db.safetyStaff.find((s) => s.id === text(id))
  if (!p) return null
  return { id: p.id, name: p.name, card: p.card, sex: p.sex, phone: p.phone, contactAddress: p.contactAddress }
}

/** a vehicle of the register as a record names it */
export function vehicleVo(db: Db, id: unknown): Record<string, unknown> | null {
  const v = db.safetyVehicles.find((x) => x.id === text(id))
  return v ? { ...v } : null
}

export interface Collection {
  table: RowTable
  /** the list's path (paged, by `uscCode`) */
  page?: string
  /** the detail's path (by `id`) */
  one?: string
  /** the save's path (the key in the query, the record the body) */
  save?: string
  /** the fields the list's search looks into (dotted paths into the answered row) */
  search: readonly string[]
  /** the list's search field (default searchKey) */
  searchField?: string
  /** the list's rows, latest first by this time field ("YYYY-MM-DD HH:mm:ss"); the table's order without it */
  newestFirst?: string
  /** picture lists: the field sent → the field answered */
  pictures: Readonly<Record<string, string>>
  /** what the backend adds to a row it answers (the vehicle, the person) */
  decorate?(db: Db, row: SafetyRow, out: Record<string, unknown>): void
  limits?: Limits
  /** the refusal of a saved record (its inner records, the rows it names in the key's company), or null */
  check?(record: Record<string, unknown>, db: Db, uscCode: string): string | null
  /** fields of the answered row a save never stores (the backend's own additions, sent back by a form) */
  answeredOnly?: readonly string[]
}

/** registers a collection's list, detail and save */
export function registerCollection(app: FastifyInstance, ctx: SimContext, c: Collection): void {
  const answer = (db: Db, req: FastifyRequest, row: SafetyRow) => {
    const out = answerRow(ctx, req, row, c.pictures)
    c.decorate?.(db, row, out)
    return out
  }
  const rows = (db: Db) => db[c.table] as SafetyRow[]

  if (c.page) {
    route(app, ctx, { method: 'GET', path: c.page, auth: true }, ({ who, input, db, req, fail }) => {
      const access = companyAccess(ctx, db, who, input.uscCode)
      if (access === 'foreign') return fail(FOREIGN)
      const code = text(input.uscCode).trim()
      const held = access === 'none' ? [] : rows(db).filter((r) => r.uscCode === code)
      const by = c.newestFirst
      // a stable sort: rows of the same time keep the table's order
      if (by) held.sort((a, b) => text(b[by]).localeCompare(text(a[by])))
      const list = held.map((r) => answer(db, req, r))
      return ctx.page(list.filter((r) => matches(r, c.search, input[c.searchField ?? 'searchKey'])), input.pageNum, input.pageSize)
    })
  }

  if (c.one) {
    route(app, ctx, { method: 'GET', path: c.one, auth: true, required: [['id', 'ID不能为空']] }, ({ who, input, db, req, fail }) => {
      const row = rows(db).find((r) => r.id === input.id.trim())
      if (!row) return fail(NOT_FOUND)
      if (companyAccess(ctx, db, who, row.uscCode) !== 'held') return fail(FOREIGN)
      return answer(db, req, row)
    })
  }

  if (c.save) {
    route(
      app,
      ctx,
      { method: 'POST', path: c.save, auth: true, from: 'body', bodyMissing: '请求格式错误', ...(c.limits ? { limits: c.limits } : {}) },
      ({ who, input, db, req, fail }) => {
        const key = ctx.query(req)
        const refused = c.check?.(input, db, text(key.uscCode).trim())
        if (refused) return fail(refused)
        const record = { ...input }
        for (const f of c.answeredOnly ?? []) delete record[f]
        return saveRow(ctx, db, who, key, record, rows(db), Object.keys(c.pictures), fail)
      },
    )
  }
}

/**
 * A save: without an id the record joins the key's company; with the id of
 * that company's record it is merged in (fields absent stay, a list sent
 * replaces); any other id is refused, as is a key not the caller's or a
 * picture not stored. Answers the record's id.
 */
export function saveRow(
  ctx: SimContext,
  db: Db,
  who: Account,
  key: Record<string, string>,
  record: Record<string, unknown>,
  table: SafetyRow[],
  pictureFields: readonly string[],
  fail: (message: string) => Refusal,
): { id: string } | Refusal {
  const refused = keyFault(ctx, db, who, key) ?? pictureFault(db, record, pictureFields)
  if (refused) return fail(refused)
  const uscCode = key.uscCode.trim()
  const { id: rawId, uscCode: _ignored, ...fields } = record
  const id = text(rawId).trim()
  if (!id) {
    const row: SafetyRow = { ...fields, id: ctx.newId(), uscCode }
    table.push(row)
    return { id: row.id }
  }
  const row = table.find((r) => r.id === id)
  if (!row || row.uscCode !== uscCode) return fail(NOT_FOUND)
  Object.assign(row, fields)
  return { id }
}
