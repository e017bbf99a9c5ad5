// The vehicle facility checks and the hazard screening of the safety
// management. A check names a vehicle and a driver of the company, its
// inspector and time, and each catalogue item as 1 (passed) or 0; the
// backend counts its hazards itself and answers its pictures (stored as
// {fileId}) as {id, accessUrl}. The hazard screenings the list shows are
// the company's checks that found hazards, so each opens as a check; a
// screening entered in the app is a record of its own, kept for the company.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db, SafetyRow } from '../db'
import { text } from '../model'
import { route, type Refusal } from '../route'
import { CHECK_ITEMS, hazardCount } from '../seed/safetyChecks'
import { answerRow, companyAccess, FOREIGN, keyFault, matches, NOT_FOUND, personVo, saveRow, vehicleVo } from './safetyShared'

const BASE = '/company/app/safemgr/dangersCheck'
const SCREENING = '/company/app/safemgr/securityCheck'
const PICTURES = { fileIdList: 'fileIds' } as const
const SEARCHED = ['plateNo', 'inspector', 'accountVo.name'] as const
/** what a check's answer carries that a save never stores (a detail sends them back) */
const ANSWERED_ONLY = ['accountVo', 'vehicleVo', 'fileIds', 'totalSafeManage', 'driverId', 'uscCode'] as const

/** the hazard types of a screening entry */
export const HAZARD_TYPES = ['ZHZL', 'CLYH', 'AQSS', 'JTSG', 'JTWF'] as const

/** empty: absent, null or the empty text (a text of blanks is a value, as the app's forms take it) */
const missing = (v: unknown): boolean => v === undefined || v === null || v === ''

function answer(ctx: SimContext, db: Db, req: FastifyRequest, row: SafetyRow): Record<string, unknown> {
  const out = answerRow(ctx, req, row, PICTURES)
  const person = personVo(db, row.socialSecurityStaffId)
  if (person) out.accountVo = person
  const vehicle = vehicleVo(db, row.vehicleId)
  if (vehicle) out.vehicleVo = { id: vehicle.id, plateNo: vehicle.plateNo }
  return out
}

/** a company's checks, the latest first (a stable sort: checks of one time keep the table's order) */
const checksOf = (db: Db, uscCode: string): SafetyRow[] => db.dangersChecks.filter((r) => r.uscCode === uscCode).sort((a, b) => text(b.inspecTime).localeCompare(text(a.inspecTime)))

/** The refusal of a check's fields, or null: the vehicle and driver of the company, the inspector, each item 0 or 1. */
function checkFault(db: Db, uscCode: string, r: Record<string, unknown>): string | null {
  if (missing(r.plateNo)) return '车牌号不能为空'
  if (missing(r.vehicleId)) return '车辆不能为空'
  if (missing(r.socialSecurityStaffId)) return '驾驶员不能为空'
  if (missing(r.inspector)) return '检查人不能为空'
  for (const item of CHECK_ITEMS) {
    const v = r[item.key]
    if (v !== undefined && v !== 0 && v !== 1) return `${item.label}的检查结果只能是0或1`
  }
  if (!db.safetyVehicles.some((v) => v.id === text(r.vehicleId) && v.uscCode === uscCode)) return '车辆不存在'
  if (!db.safetyStaff.some((p) => p.id === text(r.socialSecurityStaffId) && p.uscCode === uscCode)) return '驾驶员不存在'
  return null
}

/** The refusal of a screening entry, or null: its type one of the five, every required field given, a signature. */
function entryFault(r: Record<string, unknown>): string | null {
  if (!HAZARD_TYPES.includes(text(r.hazardType) as (typeof HAZARD_TYPES)[number])) return '隐患类型不正确'
  const required: Array<[string, string]> = [
    ['inspector', '检查人不能为空'],
    ['inspecTime', '检查日期不能为空'],
    ['rectificationTime', '整改完成日期不能为空'],
    ['rectificationPerson', '整改责任人不能为空'],
    ['reviewTime', '复查日期不能为空'],
    ['reviewer', '复查人不能为空'],
  ]
  for (const [field, message] of required) if (text(r[field]).trim() === '') return message
  if (!Array.isArray(r.fileIdsForSign) || r.fileIdsForSign.length === 0) return '签名不能为空'
  return null
}

const keyOf = (ctx: SimContext, req: FastifyRequest) => ctx.query(req)

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: `${BASE}/getPage`, auth: true }, ({ who, input, db, req, fail }) => {
    const access = companyAccess(ctx, db, who, input.uscCode)
    if (access === 'foreign') return fail(FOREIGN)
    const list = access === 'none' ? [] : checksOf(db, text(input.uscCode).trim()).map((r) => answer(ctx, db, req, r))
    return ctx.page(
      list.filter((r) => matches(r, SEARCHED, input.searchKey)),
      input.pageNum,
      input.pageSize,
    )
  })

  route(app, ctx, { method: 'GET', path: `${BASE}/getOneById`, auth: true, required: [['id', 'ID不能为空']] }, ({ who, input, db, req, fail }) => {
    const row = db.dangersChecks.find((r) => r.id === input.id.trim())
    if (!row) return fail(NOT_FOUND)
    if (companyAccess(ctx, db, who, row.uscCode) !== 'held') return fail(FOREIGN)
    return answer(ctx, db, req, row)
  })

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: `${BASE}/saveOrUpdate`,
      auth: true,
      from: 'body',
      bodyMissing: '请求格式错误',
      limits: { plateNo: { max: 20, label: '车牌号' }, inspector: { max: 20, label: '检查人' }, remarks: { max: 500, label: '备注' } },
    },
    ({ who, input, db, req, fail }) => save(ctx, db, who as Account, keyOf(ctx, req), input, fail),
  )

  // the screenings: the company's checks with hazards; the credit code may also come as `params`
  route(app, ctx, { method: 'GET', path: `${SCREENING}/getPage`, auth: true }, ({ who, input, db, req, fail }) => {
    const uscCode = text(input.uscCode ?? input.params).trim()
    const access = companyAccess(ctx, db, who, uscCode)
    if (access === 'foreign') return fail(FOREIGN)
    const list = access === 'none' ? [] : checksOf(db, uscCode).filter((r) => hazardCount(r) > 0).map((r) => answer(ctx, db, req, r))
    return ctx.page(
      list.filter((r) => matches(r, SEARCHED, input.searchKey)),
      input.pageNum,
      input.pageSize,
    )
  })

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: `${SCREENING}/saveOrUpdate`,
      auth: true,
      from: 'body',
      bodyMissing: '请求格式错误',
      limits: {
        inspector: { max: 20, label: '检查人' },
        rectificationPerson: { max: 20, label: '整改责任人' },
        reviewer: { max: 20, label: '复查人' },
        remarks: { max: 500, label: '安全隐患情况' },
        rectificationMeasures: { max: 500, label: '整改措施' },
        reviewConclusion: { max: 500, label: '复查结论' },
      },
    },
    ({ who, input, db, req, fail }) => {
      const key = keyOf(ctx, req)
      const refused = keyFault(ctx, db, who, key) ?? entryFault(input)
      if (refused) return fail(refused)
      return saveRow(ctx, db, who, key, { ...input }, db.securityChecks, ['fileIdsForSign'], fail)
    },
  )
}

/** a check added (no id) or changed (its id): checked whole, its hazards counted anew */
function save(
  ctx: SimContext,
  db: Db,
  who: Account,
  key: Record<string, string>,
  input: Record<string, unknown>,
  fail: (message: string) => Refusal,
): { id: string } | Refusal {
  const refused = keyFault(ctx, db, who, key) ?? checkFault(db, text(key.uscCode).trim(), input)
  if (refused) return fail(refused)
  const record = { ...input }
  for (const f of ANSWERED_ONLY) delete record[f]
  const saved = saveRow(ctx, db, who, key, record, db.dangersChecks, Object.keys(PICTURES), fail)
  if ('id' in saved) {
    const row = db.dangersChecks.find((r) => r.id === saved.id)
    if (row) row.totalSafeManage = hazardCount(row)
  }
  return saved
}
