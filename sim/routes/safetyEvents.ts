// Violations, accidents and assessments of the safety management: a few of
// each, listed by company, read by id and saved with the save key, as the
// console's registers are. The meetings and trainings with their sign-ins
// are in safetyMeetings.ts, the facility checks and hazard screenings in
// safetyChecks.ts.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Db, SafetyRow } from '../db'
import { personVo, registerCollection, vehicleVo, type RowTable } from './safetyShared'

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
  {
    table: 'violationRecords',
    base: `${SAFEMGR}/veiolationRecord`,
    search: ['location', 'act', 'liabilities'],
    limits: { location: { max: 100, label: '违章地点' }, act: { max: 200, label: '违章行为' } },
    pictures: { fileIds: 'fileIds', fileIdsForEducation: 'fileIdsForEducation' },
  },
  {
    table: 'accidentRecords',
    base: `${SAFEMGR}/accidentLiability`,
    search: ['location', 'accidentType', 'driver'],
    limits: { location: { max: 100, label: '事故地点' }, reason: { max: 500, label: '事故原因' }, damage: { max: 500, label: '损害后果' } },
  },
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

  registerCollection(app, ctx, {
    table: 'assessRecords',
    page: '/company/app/account/assess/page',
    one: '/company/app/account/assess/getOneById',
    save: '/company/app/account/assess/saveOrUpdate',
    search: ['companyAccountVo.name', 'companyAccountVo.phone', 'assessMemo'],
    searchField: 'queryKey',
    pictures: FILES,
    decorate: (db, row, out) => {
      const p = personVo(db, row.accountId)
      out.companyAccountVo = p ? { id: p.id, name: p.name, phone: p.phone } : null
    },
    limits: { assessMemo: { max: 200, label: '备注' } },
  })
}
