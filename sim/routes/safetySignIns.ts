// The sign-ins to the safety meetings and trainings: a person's own sign-in
// to an event of a company they hold (with their phone, their signature and
// at least one scene photo, each a stored file; once per event and phone),
// and a person's own sign-ins, newest first, each with its scene photos and
// the event it was made to.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Db, SafetySignIn } from '../db'
import { text } from '../model'
import { route } from '../route'
import { answeredPictures, companyAccess, FOREIGN, isOwnPhone, matches, NOT_FOUND, pictureFault } from './safetyShared'

const SAFEMGR = '/company/app/safemgr'

export const NO_PHONE = '手机号不能为空'
export const NOT_OWN_PHONE = '只能为本人签到'
export const NO_SIGNATURE = '请上传手写签名'
export const NO_SCENE = '请上传现场照片'
export const SIGNED_BEFORE = '您已签到，请勿重复签到'

interface SignInKind {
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

const KINDS: SignInKind[] = [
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

/** whether the person of this phone has signed in to the event */
export const signedBy = (db: Db, signIns: 'meetingSignIns' | 'trainingSignIns', eventId: string, phone: string): boolean =>
  db[signIns].some((s) => s.eventId === eventId && s.phone === phone)

const isEmptyList = (v: unknown): boolean => !Array.isArray(v) || v.length === 0

function registerKind(app: FastifyInstance, ctx: SimContext, k: SignInKind): void {
  const base = `${SAFEMGR}/${k.name}`

  // a sign-in of the caller, once per event
  route(
    app,
    ctx,
    { method: 'POST', path: `${base}/${k.sign}`, auth: true, from: 'body', bodyMissing: '请求格式错误', required: [[k.eventField, k.missing]], limits: { location: { max: 200, label: '签到地点' } } },
    ({ who, input, db, fail }) => {
      const e = db[k.events].find((x) => x.id === text(input[k.eventField]).trim())
      if (!e) return fail(NOT_FOUND)
      if (companyAccess(ctx, db, who, e.uscCode) !== 'held') return fail(FOREIGN)
      const phone = text(input.phone).trim()
      if (!phone) return fail(NO_PHONE)
      if (!isOwnPhone(who, phone)) return fail(NOT_OWN_PHONE)
      if (isEmptyList(input.fileIdsForSign)) return fail(NO_SIGNATURE)
      if (isEmptyList(input.fileIdsForScene)) return fail(NO_SCENE)
      const refused = pictureFault(db, input, ['fileIdsForSign', 'fileIdsForScene', 'fileIdsForIdPhoto'])
      if (refused) return fail(refused)
      if (signedBy(db, k.signIns, e.id, phone)) return fail(SIGNED_BEFORE)
      const { [k.eventField]: _event, id: _id, ...fields } = input
      const signIn: SafetySignIn = { ...fields, id: ctx.newId(), uscCode: e.uscCode, eventId: e.id, phone, createTime: ctx.now() }
      db[k.signIns].push(signIn)
      return { id: signIn.id }
    },
  )

  // the caller's own sign-ins, newest first
  route(app, ctx, { method: 'GET', path: `${base}/${k.records}`, auth: true, required: [['phone', NO_PHONE]] }, ({ who, input, db, req, fail }) => {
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
  for (const k of KINDS) registerKind(app, ctx, k)
}
