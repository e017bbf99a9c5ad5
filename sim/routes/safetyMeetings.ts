// The safety meetings and trainings of a company with the sign-ins of its
// people: the list (the first page of the company's events, searched by
// topic and host, each with `isSign` for the phone given), one event by id
// (with `isSign`; an unknown id is refused), the caller's own sign-in, once
// per event, and the caller's own sign-ins.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Db, SafetyRow, SafetySignIn } from '../db'
import { text } from '../model'
import { route } from '../route'
import { answeredPictures, answerRow, companyAccess, FOREIGN, isOwnPhone, matches, NOT_FOUND, pictureFault } from './safetyShared'

const SAFEMGR = '/company/app/safemgr'
const FILES = { fileIds: 'fileIds' } as const

interface EventKind {
  name: 'meeting' | 'training'
  events: 'safetyMeetings' | 'safetyTrainings'
  signIns: 'meetingSignIns' | 'trainingSignIns'
  /** the field of a sign-in naming its event */
  eventField: 'meetingId' | 'trainingId'
  sign: string
  records: string
  /** the event as a sign-in row names it */
  rowField: 'companySafemgrMeeting' | 'companySafemgrTraining'
  missing: string
}

const KINDS: EventKind[] = [
  {
    name: 'meeting',
    events: 'safetyMeetings',
    signIns: 'meetingSignIns',
    eventField: 'meetingId',
    sign: 'meetingSign',
    records: 'getMeetingSignRecord',
    rowField: 'companySafemgrMeeting',
    missing: '会议ID不能为空',
  },
  {
    name: 'training',
    events: 'safetyTrainings',
    signIns: 'trainingSignIns',
    eventField: 'trainingId',
    sign: 'trainingSign',
    records: 'getTrainSignRecord',
    rowField: 'companySafemgrTraining',
    missing: '培训ID不能为空',
  },
]

function registerEvents(app: FastifyInstance, ctx: SimContext, k: EventKind): void {
  const base = `${SAFEMGR}/${k.name}`
  const signedBy = (db: Db, eventId: string, phone: string) => db[k.signIns].some((s) => s.eventId === eventId && s.phone === phone)
  const answer = (db: Db, req: FastifyRequest, e: SafetyRow, phone: string) => ({ ...answerRow(ctx, req, e, FILES), isSign: !!phone && signedBy(db, e.id, phone) })

  route(app, ctx, { method: 'GET', path: `${base}/getPage`, auth: true }, ({ who, input, db, req, fail }) => {
    const access = companyAccess(ctx, db, who, input.uscCode)
    if (access === 'foreign') return fail(FOREIGN)
    const phone = text(input.phone).trim()
    const list = access === 'none' ? [] : db[k.events].filter((e) => e.uscCode === text(input.uscCode).trim()).map((e) => answer(db, req, e, phone))
    return ctx.page(list.filter((e) => matches(e, ['topic', 'host'], input.searchKey)), input.pageNum, input.pageSize)
  })

  route(app, ctx, { method: 'GET', path: `${base}/getPageById`, auth: true, required: [['id', 'ID不能为空']] }, ({ who, input, db, req, fail }) => {
    const e = db[k.events].find((x) => x.id === input.id.trim())
    if (!e) return fail(NOT_FOUND)
    if (companyAccess(ctx, db, who, e.uscCode) !== 'held') return fail(FOREIGN)
    return answer(db, req, e, text(input.phone).trim())
  })

  // a sign-in of the caller, once per event
  route(
    app,
    ctx,
    { method: 'POST', path: `${base}/${k.sign}`, auth: true, from: 'body', bodyMissing: '请求格式错误', required: [[k.eventField, k.missing]], limits: { location: { max: 200, label: '签到地点' } } },
    ({ who, input, db, fail }) => {
      const e = db[k.events].find((x) => x.id === text(input[k.eventField]).trim())
      if (!e) return fail(NOT_FOUND)
      if (companyAccess(ctx, db, who, e.uscCode) !== 'held') return fail(FOREIGN)
      const phone = text(input.phone).trim() || who.account
      if (!isOwnPhone(who, phone)) return fail('只能为本人签到')
      const refused = pictureFault(db, input, ['fileIdsForSign', 'fileIdsForScene', 'fileIdsForIdPhoto'])
      if (refused) return fail(refused)
      if (signedBy(db, e.id, phone)) return fail('您已签到，请勿重复签到')
      const { [k.eventField]: _event, id: _id, ...fields } = input
      const signIn: SafetySignIn = { ...fields, id: ctx.newId(), uscCode: e.uscCode, eventId: e.id, phone, createTime: ctx.now() }
      db[k.signIns].push(signIn)
      return { id: signIn.id }
    },
  )

  // the caller's own sign-ins, newest first
  route(app, ctx, { method: 'GET', path: `${base}/${k.records}`, auth: true, required: [['phone', '手机号不能为空']] }, ({ who, input, db, req, fail }) => {
    if (!isOwnPhone(who, input.phone)) return fail(FOREIGN)
    const rows = db[k.signIns]
      .filter((s) => s.phone === input.phone.trim())
      .map((s) => {
        const e = db[k.events].find((x) => x.id === s.eventId)
        const { eventId: _e, fileIdsForScene, ...rest } = s
        return {
          ...rest,
          files: answeredPictures(ctx, req, fileIdsForScene),
          fileIdsForSign: answeredPictures(ctx, req, s.fileIdsForSign),
          [k.rowField]: e ? { id: e.id, host: e.host, topic: e.topic, location: e.location } : null,
        }
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ctx.page(rows.filter((r) => matches(r, [`${k.rowField}.topic`, `${k.rowField}.host`, 'location'], input.queryKey)), input.pageNum, input.pageSize)
  })
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  for (const k of KINDS) registerEvents(app, ctx, k)
}
