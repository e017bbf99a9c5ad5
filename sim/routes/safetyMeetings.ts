// The safety meetings and trainings of a company: the list (the first page
// of the company's events, searched by topic and host, each with `isSign`
// for the phone given) and one event by id (with `isSign`; an unknown id is
// refused). The sign-ins themselves are safetySignIns.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Db, SafetyRow } from '../db'
import { text } from '../model'
import { route } from '../route'
import { answerRow, companyAccess, FOREIGN, matches, NOT_FOUND } from './safetyShared'
import { signedBy } from './safetySignIns'

const SAFEMGR = '/company/app/safemgr'
const FILES = { fileIds: 'fileIds' } as const

interface EventKind {
  name: 'meeting' | 'training'
  events: 'safetyMeetings' | 'safetyTrainings'
  signIns: 'meetingSignIns' | 'trainingSignIns'
}

const KINDS: EventKind[] = [
  { name: 'meeting', events: 'safetyMeetings', signIns: 'meetingSignIns' },
  { name: 'training', events: 'safetyTrainings', signIns: 'trainingSignIns' },
]

function registerEvents(app: FastifyInstance, ctx: SimContext, k: EventKind): void {
  const base = `${SAFEMGR}/${k.name}`
  const answer = (db: Db, req: FastifyRequest, e: SafetyRow, phone: string) => ({ ...answerRow(ctx, req, e, FILES), isSign: !!phone && signedBy(db, k.signIns, e.id, phone) })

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
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  for (const k of KINDS) registerEvents(app, ctx, k)
}
