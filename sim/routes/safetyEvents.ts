// Facility checks and hazard screenings of the safety management: a few of
// each, listed by company, read by id and saved with the save key, as the
// console's registers are.
// The meetings and trainings with their sign-ins are in safetyMeetings.ts,
// the violations, accidents and assessments in safetyRecords.ts.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Db, SafetyRow } from '../db'
import { text } from '../model'
import { route } from '../route'
import { answerRow, companyAccess, FOREIGN, matches, personVo, registerCollection, vehicleVo, type RowTable } from './safetyShared'

const SAFEMGR = '/company/app/safemgr'
const FILES = { fileIds: 'fileIds' } as const

/** the person and the vehicle a record names */
function withPersonAndVehicle(db: Db, row: SafetyRow, out: Record<string, unknown>): void {
  const person = personVo(db, row.socialSecurityStaffId)
  if (person) out.accountVo = person
  const vehicle = vehicleVo(db, row.vehicleId)
  if (vehicle) out.vehicleVo = { id: vehicle.id, plateNo: vehicle.plateNo }
}

interface Plain {
  table: RowTable
  base: string
  search: string[]
  limits: Record<string, { max: number; label: string }>
  pictures?: Record<string, string>
}

const PLAIN: Plain[] = [
  { table: 'dangersChecks', base: `${SAFEMGR}/dangersCheck`, search: ['plateNo', 'inspector'], limits: { plateNo: { max: 20, label: '车牌号' }, inspector: { max: 20, label: '检查人' } } },
]

export function register(app: FastifyInstance, ctx: SimContext): void {
  for (const p of PLAIN) {
    registerCollection(app, ctx, {
      table: p.table,
      page: `${p.base}/getPage`,
      one: `${p.base}/getOneById`,
      save: `${p.base}/saveOrUpdate`,
      search: p.search,
      pictures: p.pictures ?? FILES,
      decorate: withPersonAndVehicle,
      limits: p.limits,
    })
  }

  // hazard screenings: the list alone; the credit code may also come as `params`
  route(app, ctx, { method: 'GET', path: `${SAFEMGR}/securityCheck/getPage`, auth: true }, ({ who, input, db, req, fail }) => {
    const uscCode = text(input.uscCode ?? input.params).trim()
    const access = companyAccess(ctx, db, who, uscCode)
    if (access === 'foreign') return fail(FOREIGN)
    const list = access === 'none' ? [] : db.securityChecks.filter((r) => r.uscCode === uscCode).map((r) => {
      const out = answerRow(ctx, req, r, {})
      withPersonAndVehicle(db, r, out)
      return out
    })
    return ctx.page(list.filter((r) => matches(r, ['plateNo', 'inspector'], input.searchKey)), input.pageNum, input.pageSize)
  })
}
