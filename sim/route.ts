// One declaration per endpoint: the sign-in check, where the fields travel,
// the required fields with their messages, the lengths and forms of the
// texts, and the answer envelope.
//
//   route(app, ctx, { method: 'POST', path: '/company/app/bank/deleteBankInfo', auth: true, from: 'query',
//                     required: [['id', '银行卡ID不能为空']] },
//     ({ who, input, db, fail }) => { …; return fail('银行卡不存在') … return { id } })
//
//   limits: { bankName: { max: 50, label: '开户行' },                     // "开户行不能超过50个字符"
//             phone: { pattern: /^1[3-9]\d{9}$/, message: '手机号格式错误' } }
//
// The handler answers with the data of a success (wrapped as {code:0, data, message:"成功"};
// nothing means data null), or with fail(message, code = 1) for a refusal (HTTP 200, code
// non-zero), or with `reply` once it has sent an answer of its own (HTTP 400, a picture, a page).
// A route of the legacy invoice service says `envelope: 'legacy'`: it is mounted under "/ksv",
// takes the token from the field `token`, and answers {result:"1", data, message:"成功"} or,
// refused, {result:"0", message}.
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import { LEGACY_PREFIX, legacyFail, legacyOk, type SimContext } from './context'
import type { Account, Db } from './db'
import type { Limit, Limits, Reading } from './limits'
import { charCount, text, textOnly } from './model'

/** where a route's fields travel */
export type Source = 'query' | 'body' | 'params'

/**
 * Who may call: `true` a signed-in account (token in the `authorization`
 * header; on a legacy route the field `token` of the query or form body);
 * `{ queryToken }` the same, the token also accepted from that query field;
 * `false` anyone.
 */
export type Auth = boolean | { queryToken: string }

export interface RouteSpec<A extends Auth, F extends Source, K extends string> {
  method: Extract<HTTPMethods, 'GET' | 'POST' | 'PUT' | 'DELETE'>
  path: string
  auth: A
  /** the fields' source (default the query); the body counts only as a JSON object, anything else as no fields */
  from?: F
  /** in order: the message of the first field that is absent, null or only blanks is the answer */
  required?: ReadonlyArray<readonly [K, string]>
  /**
   * after the required fields: when this field is given, the company it names
   * must be bound to the signed-in account, else the message is the answer
   */
  bound?: readonly [field: string, message: string]
  /** after `bound`: what the text of each field named may be (given, its longest length, its form), see `Limits` */
  limits?: Limits
  /** with `from: 'body'`: the answer when the body is not a JSON object, before any field check */
  bodyMissing?: string
  /**
   * false: the handler's value is the whole answer, no envelope (the cloud
   * functions); 'legacy': a route of the legacy invoice service, mounted
   * under LEGACY_PREFIX ("/ksv" + path), signed in by the field `token` (of
   * the query, or of the form body), answered in its envelope
   */
  envelope?: boolean | 'legacy'
  /** false: the request stays out of the journal (pictures, pages) */
  journal?: boolean
  bodyLimit?: number
}

/** query and path fields are texts; the required ones are present */
type Texts<K extends string> = Record<K, string> & Partial<Record<string, string>>
/** body fields are any JSON; the required ones are present (not null) */
type Fields<K extends string> = Record<K, {}> & Partial<Record<string, unknown>>

export type { Limit, Limits, Reading } from './limits'

/** the field's text, blanks at both ends dropped (absent and null are ""): what limits read unless told */
export const trimmed: Reading = (v) => text(v).trim()
/** the field's text as sent (absent and null are "") */
export const asSent: Reading = text
/** a text as sent; any other value (a number, a list, a record) is "" */
export { textOnly }

/**
 * The refusal of the first field outside its limits, or null: first every
 * empty text with `missing`, then the lengths, then the forms, each round
 * field by field in the order declared. The route helper runs it on a
 * route's `limits`; a handler runs it on fields that travel inside another
 * (rows of a list, a relayed record).
 */
export function limitFault(fields: Readonly<Record<string, unknown>>, limits: Limits): string | null {
  const checks = Object.entries(limits).flatMap(([field, l]) => (Array.isArray(l) ? (l as readonly Limit[]) : [l as Limit]).map((limit) => ({ field, limit })))
  const textOf = (field: string, limit: Limit) => (limit.read ?? trimmed)(fields[field])
  for (const { field, limit } of checks) {
    if (limit.missing !== undefined && textOf(field, limit) === '') return limit.missing
  }
  for (const { field, limit } of checks) {
    if (limit.max !== undefined && charCount(textOf(field, limit)) > limit.max) return limit.tooLong ?? `${limit.label}不能超过${limit.max}个字符`
  }
  for (const { field, limit } of checks) {
    if (limit.pattern === undefined) continue
    const t = textOf(field, limit)
    if (!(limit.optional && t === '') && !limit.pattern.test(t)) return limit.message
  }
  return null
}

export type Input<F extends Source, K extends string> = F extends 'body' ? Fields<K> : Texts<K>

/** a refusal: HTTP 200 with a non-zero code and the message */
export class Refusal {
  constructor(
    readonly message: string,
    readonly code = 1,
  ) {}
}

export interface RouteArgs<A extends Auth, F extends Source, K extends string> {
  /** the signed-in account (undefined on routes without sign-in) */
  who: A extends false ? undefined : Account
  input: Input<F, K>
  /** the state as of this request (after a slow token's wait) */
  db: Db
  req: FastifyRequest
  reply: FastifyReply
  fail(message: string, code?: number): Refusal
}

export type Handler<A extends Auth, F extends Source, K extends string> = (
  args: RouteArgs<A, F, K>,
) => unknown

const fail = (message: string, code = 1) => new Refusal(message, code)

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

function fieldsOf(ctx: SimContext, req: FastifyRequest, from: Source): Record<string, unknown> {
  if (from === 'body') return isRecord(req.body) ? req.body : {}
  if (from === 'params') return { ...(req.params as Record<string, string>) }
  return ctx.query(req)
}

/** an answer already in the envelope: a handler's mistake, caught loudly */
const isEnvelope = (v: unknown) =>
  isRecord(v) && Object.keys(v).length === 3 && ('code' in v || 'result' in v) && 'data' in v && 'message' in v

/** the token of a legacy request: the query's `token`, else the form body's */
function legacyToken(ctx: SimContext, req: FastifyRequest): string | undefined {
  const q = ctx.query(req).token
  if (q) return q
  const b = isRecord(req.body) ? req.body.token : undefined
  return typeof b === 'string' ? b : undefined
}

export function route<A extends Auth, K extends string = never, F extends Source = 'query'>(
  app: FastifyInstance,
  ctx: SimContext,
  spec: RouteSpec<A, F, K>,
  handler: Handler<A, F, K>,
): void {
  const from: Source = spec.from ?? 'query'
  const envelope = spec.envelope !== false
  const legacy = spec.envelope === 'legacy'
  const refuse = legacy ? (message: string) => legacyFail(message) : (message: string, code?: number) => ctx.fail(message, code)
  app.route({
    method: spec.method,
    url: legacy ? LEGACY_PREFIX + spec.path : spec.path,
    ...(spec.journal === false ? { config: { journal: false } } : {}),
    ...(spec.bodyLimit !== undefined ? { bodyLimit: spec.bodyLimit } : {}),
    handler: async (req, reply) => {
      let who: Account | undefined
      if (spec.auth) {
        const token = legacy
          ? legacyToken(ctx, req)
          : typeof spec.auth === 'object'
            ? ctx.query(req)[spec.auth.queryToken]
            : undefined
        const signedIn = await ctx.auth(req, reply, token, legacy ? 'legacy' : 'main')
        if (!signedIn) return reply
        who = signedIn
      }
      if (from === 'body' && spec.bodyMissing !== undefined && !isRecord(req.body)) return refuse(spec.bodyMissing)
      const input = fieldsOf(ctx, req, from)
      const missing = spec.required ? ctx.requireFields(input, spec.required) : null
      if (missing) return refuse(missing)
      if (spec.bound && who) {
        const [field, message] = spec.bound
        const id = input[field] as string | undefined
        if (id && !ctx.model.isBound(who, id)) return refuse(message)
      }
      const beyond = spec.limits ? limitFault(input, spec.limits) : null
      if (beyond) return refuse(beyond)

      const args = { who, input, db: ctx.db, req, reply, fail } as RouteArgs<A, F, K>
      const answer = await handler(args)
      if (answer === reply) return reply
      if (answer instanceof Refusal) return refuse(answer.message, answer.code)
      if (!envelope) return answer
      if (isEnvelope(answer)) throw new Error(`${spec.method} ${spec.path}: answer with data or fail(), not ctx.ok / ctx.fail`)
      return legacy ? legacyOk(answer) : ctx.ok(answer)
    },
  })
}
