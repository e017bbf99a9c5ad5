// The safety records a company keeps of its cases: the violations of its
// vehicles and their accidents, and the assessment certificates of its
// staff. Listed by company (newest first, a key word over the place and the
// act or the type, or over the person's name and phone), read by id with the
// driver and the vehicle, or the person, they name, and saved with the save
// key: a record names a vehicle and a person of the key's company, and the
// act, the type and the liability, or the kind, as the app offers them. The
// question bank's two documents are public files of the backend's host.
import type { FastifyInstance } from 'fastify'
import { textPdf } from '../pdf'
import { route } from '../route'
import type { SimContext } from '../context'
import type { Db, SafetyRow } from '../db'
import { own, text } from '../model'
import { personVo, registerCollection, vehicleVo, type RowTable } from './safetyShared'

const SAFEMGR = '/company/app/safemgr'
const DATETIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const TIME_FAULT = '时间格式不正确'
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

/** the acts of a violation, by their labels (the app stores the label) */
export const VIOLATION_ACTS = ['闯信号', '超速', '超载', '超员', '疲劳驾驶', '其他'] as const
/** an accident's types and liabilities */
export const ACCIDENT_TYPES = ['死亡事故', '重大事故', '一般事故', '轻微事故'] as const
export const LIABILITIES = ['全责', '半责', '次责'] as const

/** an accident's long texts, by their headings */
const ACCIDENT_LONG_TEXTS = [
  ['educationPolice', '事故教育参与民警'],
  ['educationAttendees', '事故教育与会人员'],
  ['briefOverview', '事故简要情况'],
  ['reasonAnalysis', '事故原因分析'],
  ['safeDrivingExperience', '事故驾驶人安全驾驶经历分析'],
  ['vehicleSafetyAnalysis', '事故车辆安全状况分析'],
  ['handlingSituation', '事故责任人处理情况'],
  ['holdAccountable', '追究责任情况'],
  ['rectificationMeasures', '整改措施落实情况'],
  ['rectificationMeasuresCompany', '企业整改措施'],
  ['driverRecognition', '事故驾驶员认识'],
  ['remarks', '备注'],
] as const

/** the question bank's documents by file name: the title each shows */
const QUESTION_FILES: Readonly<Record<string, string>> = { 'question1.pdf': 'Administrator assessment', 'question2.pdf': 'Person in charge assessment' }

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

  registerCollection(app, ctx, {
    table: 'accidentRecords',
    page: `${SAFEMGR}/accidentLiability/getPage`,
    one: `${SAFEMGR}/accidentLiability/getOneById`,
    save: `${SAFEMGR}/accidentLiability/saveOrUpdate`,
    search: ['location', 'accidentType'],
    newestFirst: 'accidentTime',
    pictures: { fileIdList: 'fileIds' },
    // the backend's additions, and the names the detail shows beside them
    answeredOnly: ['fileIds', 'accountVo', 'vehicleVo', 'driver', 'driverId', 'plateNo'],
    decorate: withParties,
    check: (record, db, uscCode) => {
      const r = merged(db, 'accidentRecords', record)
      const refused =
        missingFault(r, [
          ['socialSecurityStaffId', '请选择驾驶员'],
          ['vehicleId', '请选择事故车辆'],
          ['location', '请填写事故地点'],
          ['reason', '请填写事故原因'],
          ['damage', '请填写损害后果'],
        ]) ?? foreignFault(r, db, uscCode, 'vehicleId', 'socialSecurityStaffId')
      if (refused) return refused
      if (!(ACCIDENT_TYPES as readonly string[]).includes(text(r.accidentType))) return '事故类型不正确'
      if (!(LIABILITIES as readonly string[]).includes(text(r.liability))) return '事故责任不正确'
      return null
    },
    limits: {
      accidentTime: { pattern: DATETIME, message: TIME_FAULT, optional: true },
      educationTime: { pattern: DATETIME, message: TIME_FAULT, optional: true },
      location: { max: 100, label: '事故地点' },
      reason: { max: 100, label: '事故原因' },
      damage: { max: 100, label: '损害后果' },
      visitPolice: { max: 30, label: '上门民警' },
      economicLoss: { max: 20, label: '事故损失' },
      educationLocation: { max: 100, label: '事故教育地点' },
      educationHost: { max: 30, label: '事故教育主持人' },
      educationRecorder: { max: 30, label: '事故教育记录人' },
      ...Object.fromEntries(ACCIDENT_LONG_TEXTS.map(([field, label]) => [field, { max: 500, label }])),
    },
  })

  registerCollection(app, ctx, {
    table: 'assessRecords',
    page: '/company/app/account/assess/page',
    one: '/company/app/account/assess/getOneById',
    save: '/company/app/account/assess/saveOrUpdate',
    search: ['companyAccountVo.name', 'companyAccountVo.phone'],
    searchField: 'queryKey',
    newestFirst: 'createTime',
    pictures: { fileIds: 'fileIds' },
    answeredOnly: ['companyAccountVo'],
    decorate: (db, row, out) => {
      const p = personVo(db, row.accountId)
      out.companyAccountVo = p ? { id: p.id, name: p.name, phone: p.phone } : null
    },
    check: (record, db, uscCode) => {
      const r = merged(db, 'assessRecords', record)
      if (blank(r.accountId)) return '请选择驾驶员'
      if (!db.safetyStaff.some((s) => s.id === text(r.accountId).trim() && s.uscCode === uscCode)) return '人员不存在'
      if (!['1', '2'].includes(text(r.assessType).trim())) return '考核类型不正确'
      const end = text(r.validEndTime)
      if (end !== '' && !DATE.test(end) && !DATETIME.test(end)) return '有效期格式不正确'
      // a new certificate is made now (the record stored is made from the one checked)
      if (blank(record.id) && blank(record.createTime)) record.createTime = ctx.now()
      return null
    },
    limits: {
      assessTime: { pattern: DATETIME, message: TIME_FAULT, optional: true },
      assessMemo: { max: 200, label: '备注' },
      driver: { max: 30, label: '驾驶员' },
    },
  })

  // the question bank's documents: no sign-in
  route(app, ctx, { method: 'GET', path: '/portal/office/:name', auth: false, from: 'params', envelope: false }, ({ input, reply }) => {
    const title = own(QUESTION_FILES, input.name ?? '')
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    return reply.type('application/pdf').header('cache-control', 'no-store').send(textPdf(title, ['Safety officer assessment', 'Practice questions']))
  })
}
