// The safety records a company keeps of its cases: the violations of its
// vehicles. Listed by company (newest first, a key word over the place and
// the act), read by id with the driver and the vehicle they name, and saved
// with the save key: a record names a vehicle and a person of the key's
// company, and one of the acts the app offers.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Db, SafetyRow } from '../db'
import { text } from '../model'
import { personVo, registerCollection, vehicleVo, type RowTable } from './safetyShared'

const SAFEMGR = '/company/app/safemgr'
const DATETIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const TIME_FAULT = '时间格式不正确'

/** the acts of a violation, by their labels (the app stores the label) */
export const VIOLATION_ACTS = ['闯信号', '超速', '超载', '超员', '疲劳驾驶', '其他'] as const

const blank = (v: unknown): boolean => text(v).trim() === ''

/** the record a save leaves: the stored row (on an update) with the fields sent */
function merged(db: Db, table: RowTable, record: Record<string, unknown>): Record<string, unknown> {
  const id = text(record.id).trim()
  const row = id ? (db[table] as SafetyRow[]).find((r) => r.id === id) : undefined
  return { ...row, ...record }
}

/** the first of the fields named that is empty: its refusal, or null */
function missingFault(r: Record<string, unknown>, fields: ReadonlyArray<readonly [string, string]>): string | null {
  for (const [field, missing] of fields) if (blank(r[field])) return missing
  return null
}

/** the refusal of a vehicle or a person a record names that is not of the key's company, or null */
function foreignFault(r: Record<string, unknown>, db: Db, uscCode: string, vehicleField: string | null, personField: string): string | null {
  const of = (list: SafetyRow[], id: unknown) => list.some((x) => x.id === text(id).trim() && x.uscCode === uscCode)
  if (vehicleField && !of(db.safetyVehicles, r[vehicleField])) return '车辆不存在'
  if (!of(db.safetyStaff, r[personField])) return '驾驶员不存在'
  return null
}

/** the driver and the vehicle a record names, as the backend adds them to it */
function withParties(db: Db, row: SafetyRow, out: Record<string, unknown>): void {
  const person = personVo(db, row.socialSecurityStaffId)
  if (person) out.accountVo = person
  const vehicle = vehicleVo(db, row.vehicleId)
  if (vehicle) out.vehicleVo = { id: vehicle.id, plateNo: vehicle.plateNo }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  registerCollection(app, ctx, {
    table: 'violationRecords',
    page: `${SAFEMGR}/veiolationRecord/getPage`,
    one: `${SAFEMGR}/veiolationRecord/getOneById`,
    save: `${SAFEMGR}/veiolationRecord/saveOrUpdate`,
    search: ['location', 'act'],
    newestFirst: 'illegalTime',
    pictures: { fileIdList: 'fileIds', fileIdListForEducation: 'fileIdsForEducation' },
    answeredOnly: ['fileIds', 'fileIdsForEducation', 'accountVo', 'vehicleVo'],
    decorate: withParties,
    check: (record, db, uscCode) => {
      const r = merged(db, 'violationRecords', record)
      const refused =
        missingFault(r, [
          ['vehicleId', '请选择车辆'],
          ['socialSecurityStaffId', '请选择驾驶员'],
        ]) ?? foreignFault(r, db, uscCode, 'vehicleId', 'socialSecurityStaffId')
      if (refused) return refused
      if (!(VIOLATION_ACTS as readonly string[]).includes(text(r.act))) return '违法行为不正确'
      return null
    },
    limits: {
      illegalTime: { pattern: DATETIME, message: TIME_FAULT, optional: true },
      educationTime: { pattern: DATETIME, message: TIME_FAULT, optional: true },
      location: { max: 100, label: '违法地点' },
      minorNumber: { max: 10, label: '轻伤人数' },
      injuredNumber: { max: 10, label: '重伤人数' },
      deathNumber: { max: 10, label: '死伤人数' },
      economicLoss: { max: 20, label: '经济损失' },
      liabilities: { max: 200, label: '承担责任' },
      remarks: { max: 500, label: '备注' },
    },
  })
}
