// The safety console and its registers: the user's safety account, the
// company's counts and the person's totals (worked out at each request), the
// staff register and its saves, the vehicle register, the vehicle files, and
// the picture recognitions (which answer without reading anything).
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Db, SafetyRow } from '../db'
import { text } from '../model'
import { limitFault, route, type Limits } from '../route'
import { answerRow, answeredPictures, companyAccess, FOREIGN, isOwnPhone, NOT_FOUND, personVo, registerCollection, vehicleVo } from './safetyShared'

/**
 * Registers the HTTP routes for safety accounts, company counts, staff and vehicle records and
 * picture recognition on one Fastify app. A single-purpose request passes through `route`, then an
 * ownership or company access check, and then a function that reads the in-memory tables afresh,
 * so no total is stored that could go stale. The three registers are handed to
 * `registerCollection` as settings, with the fault functions above them plugged in as `check`. A
 * fault function returns the message of the first rule broken, or null to let the record pass.
 */
const ACCOUNT = '/company/app/safemgr/account'
const MANAGER = '/company/app/companyManager'
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/
const DATETIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const MOBILE = /^1[3-9]\d{9}$/

const DATE_FAULT = '日期格式不正确'

/** the days of a licence or a certificate: "YYYY-MM-DD" or empty */
const DOCUMENT_DAYS: Limits = {
  firstIssueDate: { pattern: DATE, message: DATE_FAULT, optional: true },
  validPeriodBegin: { pattern: DATE, message: DATE_FAULT, optional: true },
  validPeriodEnd: { pattern: DATE, message: DATE_FAULT, optional: true },
}

/** what a person's licence and certificate hold */
const DOCUMENTS: Readonly<Record<'driveinfo' | 'practice', Limits>> = {
  driveinfo: {
    licenseNo: { max: 50, label: '驾驶证号' },
    issuingAuthority: { max: 50, label: '发证机关' },
    address: { max: 100, label: '登记地址' },
    ...DOCUMENT_DAYS,
  },
  practice: {
    idName: { max: 50, label: '从业证名称' },
    idNo: { max: 50, label: '从业证号码' },
    issuingAuthority: { max: 50, label: '发证机关' },
    ...DOCUMENT_DAYS,
  },
}

/** the refusal of a person's licence or certificate (a record when sent), or null */
function documentFault(record: Record<string, unknown>): string | null {
  // `driveinfo` is checked before `practice`, and the first refusal ends the loop, so a record
  // with faults in both reports only the licence's.
  for (const [field, limits] of Object.entries(DOCUMENTS)) {
    const inner = record[field]
    // A missing or null document passes, so a person can be saved before either one is known.
    if (inner === undefined || inner === null) continue
    // `typeof` answers 'object' for arrays too, so they need their own test before the cast below.
    if (typeof inner !== 'object' || Array.isArray(inner)) return '证件信息格式错误'
    const refused = limitFault(inner as Record<string, unknown>, limits)
    if (refused) return refused
  }
  // Fields other than the two documents are not looked at here; the staff register's own `limits`
  // cover the top-level ones.
  return null
}

/**
 * Trimming first makes a value of spaces alone count as blank.
 */
const blank = (v: unknown) => text(v).trim() === ''

/** the refusal of a maintenance file, or null: its vehicle (one of the key's company), kilometres, unit and kind of work */
function vehicleFileFault(record: Record<string, unknown>, db: Db, uscCode: string): string | null {
  // The three blank checks come before the lookup, so an empty vehicle id is told it is missing
  // and not that the vehicle does not exist.
  if (blank(record.vehicleId)) return '车辆不能为空'
  if (blank(record.accumulatedKilometers)) return '累计公里不能为空'
  if (blank(record.implementingUnit)) return '实施单位不能为空'
  // Id and company must match on the same row. A vehicle of another company gets the same answer
  // as an unknown id, so the reply does not tell the two apart.
  if (!db.safetyVehicles.some((v) => v.id === text(record.vehicleId).trim() && v.uscCode === uscCode)) return '车辆不存在'
  // The kind of work is compared as trimmed text, so ' 2 ' passes and '4' is refused.
  if (!['1', '2', '3'].includes(text(record.type).trim())) return '作业类型不正确'
  return null
}

/**
 * Shared by `getInfoByPhone` and the staff register, so both answer a person's pictures under the
 * same names. A picture field added here reaches both.
 */
export const STAFF_PICTURES = {
  fileIdsForDriver: 'fileIdsForDriver',
  fileIdsForJobCertificate: 'fileIdsForJobCertificate',
  fileIdsForCardTx: 'fileIdsForCardTx',
  fileIdsForCardGh: 'fileIdsForCardGh',
  fileIdsForIdPhoto: 'fileIdsForIdPhoto',
  fileIdsForSign: 'fileIdsForSign',
} as const

/**
 * The clock's text starts with the day, so "2025-03-07 09:15:00" gives "2025-03-07". It comes from
 * the context and not from the system clock directly.
 */
const today = (ctx: SimContext) => ctx.now().slice(0, 10)
/**
 * The comparison is exact, so callers must pass a code that is already trimmed.
 */
const inCompany = <T extends { uscCode: string }>(list: T[], uscCode: string) => list.filter((r) => r.uscCode === uscCode)

/** the company's counts, as of now */
function countsOf(ctx: SimContext, db: Db, uscCode: string) {
  // A sign-in is tied to the company through its training's id, so the ids are gathered first.
  // With trainings T1 and T2, three sign-ins for T1 and one for T9 count as 3.
  const trainings = new Set(inCompany(db.safetyTrainings, uscCode).map((t) => t.id))
  const learners = db.trainingSignIns.filter((s) => trainings.has(s.eventId))
  // The study counts are sign-ins, not distinct people: one person at two trainings adds 2.
  // Today's count compares the start of `createTime` with the day, so both must keep the same date
  // form.
  return {
    dangerChecksCount: inCompany(db.dangersChecks, uscCode).length,
    driverCount: inCompany(db.safetyStaff, uscCode).filter((p) => text(p.occupation) === '7').length,
    mettingCount: inCompany(db.safetyMeetings, uscCode).length,
    studyTodayCount: learners.filter((s) => s.createTime.startsWith(today(ctx))).length,
    studyTotalCount: learners.length,
    vehicleCount: inCompany(db.safetyVehicles, uscCode).length,
  }
}

/** the person's totals in the company, as of now */
function totalsOf(db: Db, uscCode: string, phone: string) {
  // Either phone field may match, and the first matching row in the company wins.
  const person = inCompany(db.safetyStaff, uscCode).find((p) => p.phone === phone || p.contactPhone === phone)
  // These records point at a staff id, not a phone, so without a matching staff row the count is
  // 0.
  const byPerson = (list: SafetyRow[]) => (person ? inCompany(list, uscCode).filter((r) => text(r.socialSecurityStaffId) === person.id).length : 0)
  // Meetings and trainings are counted by the phone on the sign-in instead, so those totals can be
  // above 0 for someone with no staff row.
  const events = (list: SafetyRow[]) => new Set(inCompany(list, uscCode).map((e) => e.id))
  const meetings = events(db.safetyMeetings)
  const trainings = events(db.safetyTrainings)
  return {
    liabilityTotal: byPerson(db.accidentRecords),
    meetingTotal: db.meetingSignIns.filter((s) => s.phone === phone && meetings.has(s.eventId)).length,
    trainingTotal: db.trainingSignIns.filter((s) => s.phone === phone && trainings.has(s.eventId)).length,
    violationRecordTotal: byPerson(db.violationRecords),
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  // ---- the console

  // the caller's own safety account only; a person's id is the account's id
  route(app, ctx, { method: 'GET', path: `${ACCOUNT}/getInfoByPhone`, auth: true, required: [['phone', '手机号不能为空']] }, ({ who, input, db, req, fail }) => {
    // Checked before any table is read, so another person's phone gets this refusal whether or not
    // it has an account.
    if (!isOwnPhone(who, input.phone)) return fail('只能查询本人的安全账号')
    // From here on the signed-in account's id is the key; the phone sent has done its work.
    const entry = db.safetyAccounts.find((a) => a.accountId === who.id)
    if (!entry) return fail('当前账号未开通安全管理服务')
    // The staff row must also belong to the account's company, so a row with the same id elsewhere
    // is not used.
    const person = db.safetyStaff.find((p) => p.id === who.id && p.uscCode === entry.uscCode)
    // An account with no company, or no staff row in it, still succeeds, with three basic fields
    // and no company info.
    if (!entry.uscCode || !person) return { id: who.id, name: who.displayName, phone: who.phone }
    const company = db.safetyCompanies.find((c) => c.uscCode === entry.uscCode)
    const info = { companyName: company?.companyName ?? '', companyOrgNumber: entry.uscCode, displayName: who.displayName, loginName: who.account }
    // The company fields come after the spread, so they win over fields of the same name in the
    // row. The list holds a copy of the one company.
    return { ...answerRow(ctx, req, person, STAFF_PICTURES), jwtCompanyInfo: info, jwtCompanyInfoList: [{ ...info }] }
  })

  // Puts one access check in front of the three company answers, so they can assume a held company
  // and a trimmed code. A missing phone reaches them as text too.
  const companyRoute = (path: string, answer: (db: Db, uscCode: string, phone: string) => unknown) =>
    route(app, ctx, { method: 'GET', path, auth: true, required: [['uscCode', '企业信用代码不能为空']] }, ({ who, input, db, fail }) => {
      if (companyAccess(ctx, db, who, input.uscCode) !== 'held') return fail(FOREIGN)
      return answer(db, input.uscCode.trim(), text(input.phone).trim())
    })
  companyRoute(`${MANAGER}/getCountInfo`, (db, uscCode) => countsOf(ctx, db, uscCode))
  companyRoute(`${ACCOUNT}/getMyInfoByPhone`, (db, uscCode, phone) => totalsOf(db, uscCode, phone))
  // The month is cut from today, "2025-03-07" giving "2025-03", while the counts are the same
  // current ones `getCountInfo` answers.
  companyRoute(`${MANAGER}/getMonthReport`, (db, uscCode) => ({ month: today(ctx).slice(0, 7), ...countsOf(ctx, db, uscCode) }))
  // the backend keeps no monthly reports yet
  route(app, ctx, { method: 'GET', path: `${MANAGER}/getReportList`, auth: true }, ({ who, input, db, fail }) => {
    // The code is not required here, so only a company known to be foreign is refused; the other
    // routes insist on 'held'.
    if (companyAccess(ctx, db, who, input.uscCode) === 'foreign') return fail(FOREIGN)
    return ctx.page([], input.pageNum, input.pageSize)
  })

  // The company is not sent but taken from the person's row, so the row has to be found before
  // access can be judged.
  route(app, ctx, { method: 'GET', path: `${ACCOUNT}/getPhotoById`, auth: true, required: [['id', 'ID不能为空']] }, ({ who, input, db, req, fail }) => {
    const person = db.safetyStaff.find((p) => p.id === input.id.trim())
    if (!person) return fail(NOT_FOUND)
    if (companyAccess(ctx, db, who, person.uscCode) !== 'held') return fail(FOREIGN)
    return answeredPictures(ctx, req, person.fileIdsForIdPhoto)
  })

  // ---- registers

  registerCollection(app, ctx, {
    table: 'safetyStaff',
    page: `${ACCOUNT}/getPage`,
    one: `${ACCOUNT}/getOneById`,
    save: `${ACCOUNT}/saveOrUpdate`,
    search: ['name', 'phone', 'contactPhone', 'idNumber'],
    pictures: STAFF_PICTURES,
    check: documentFault,
    limits: {
      name: { max: 20, label: '姓名' },
      card: { pattern: ID_NUMBER, message: '身份证号格式不正确', optional: true },
      phone: { pattern: MOBILE, message: '手机号格式不正确', optional: true },
      cardPeriodBegin: { pattern: DATE, message: '身份证有效期格式不正确', optional: true },
      cardPeriodEnd: { pattern: DATE, message: '身份证有效期格式不正确', optional: true },
      contactAddress: { max: 100, label: '联系地址' },
      nation: { max: 20, label: '民族' },
    },
  })

  // No `save` path is given here, unlike the two other registers. Maintenance files are checked
  // against this same table.
  registerCollection(app, ctx, {
    table: 'safetyVehicles',
    page: '/company/app/safemgr/vehicle/getPage',
    one: '/company/app/safemgr/vehicle/getOneById',
    search: ['plateNo', 'transportNo', 'vehicleType'],
    pictures: {},
  })

  registerCollection(app, ctx, {
    table: 'vehicleFiles',
    page: '/company/app/safemgr/vehicleRecord/getPage',
    one: '/company/app/safemgr/vehicleRecord/getOneById',
    save: '/company/app/safemgr/vehicleRecord/saveOrUpdate',
    search: ['plateNo', 'implementingUnit', 'tactContent'],
    newestFirst: 'tactTime',
    pictures: { fileIdList: 'fileIds' },
    check: vehicleFileFault,
    answeredOnly: ['fileIds', 'vehicleVo', 'accountVo'],
    // Runs on the answer, not the stored row: a vehicle or driver that can't be found leaves its
    // key out instead of answering null.
    decorate: (db, row, out) => {
      const v = vehicleVo(db, row.vehicleId)
      if (v) out.vehicleVo = v
      const driver = personVo(db, row.socialSecurityStaffId)
      if (driver) out.accountVo = driver
    },
    limits: {
      plateNo: { max: 20, label: '车牌号' },
      tactTime: { pattern: DATETIME, message: '作业时间格式不正确', optional: true },
      accumulatedKilometers: { max: 20, label: '累计公里' },
      implementingUnit: { max: 50, label: '实施单位' },
      tactContent: { max: 500, label: '作业内容' },
      expenseRemarks: { max: 500, label: '备注' },
    },
  })

  // ---- picture recognition: answered, nothing read from the picture
  for (const [path, type] of [
    ['/api/ocr/idCardFront', 'IDCARDFRONT'],
    ['/api/ocr/idCardBack', 'IDCARDBACK'],
    ['/api/ocr/ocrMixedMultiVehicle', 'MIXED_MULTI_VEHICLE'],
  ] as const) {
    // A type sent by the caller wins over the path's default. `words` stays empty whatever the
    // picture shows, so callers must cope with no recognised fields.
    route(app, ctx, { method: 'POST', path, auth: true, from: 'body', required: [['imgUrl', '图片地址不能为空']] }, ({ input }) => ({
      type: text(input.type) || type,
      words: {},
    }))
  }
}
