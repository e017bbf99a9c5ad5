// Test control API under /__sim/, mounted only when control is on.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { faultHits, type Fault, type SimContext } from '../context'
import type { AppRelease, Db, StateDump, TokenKind } from '../db'
import { own } from '../model'
import { route } from '../route'
import { ACCOUNT_IDS } from '../seed'
import { extraCustomers, EXTRA_CUSTOMER_COUNT } from '../seed/customers'
import { seedClock } from '../seed/ids'
import { manyTrainings } from '../seed/safetyMeetings'
import { defaultElsewhere } from '../seed/safetyRecords'
import { SAFETY_COMPANIES } from '../seed/safetyRegistry'
import { VIP_PRICE_SCENARIOS } from '../seed/vip'

/** which account the seeded token "tok-demo" belongs to */
export const SCENARIOS: Record<string, string> = {
  default: ACCOUNT_IDS.demo,
  unverified: ACCOUNT_IDS.unverified,
  secureLogistics: ACCOUNT_IDS.secure,
  pqrd: ACCOUNT_IDS.pqrd,
  noCompany: ACCOUNT_IDS.noCompany,
  mixedSites: ACCOUNT_IDS.mixedSites,
  invoicing: ACCOUNT_IDS.invoicing,
}

/** what the upgrade check offers: a newer version, one that must be installed, or none */
export const RELEASES: Record<string, () => AppRelease | null> = {
  // Each entry is a function so that every scenario call puts a new object into the state; later
  // changes to that object do not reach the next call.
  newVersion: () => ({
    versionName: '4.0.0',
    versionCode: 2027010101,
    notes: ['新增企业年度财税报告，一键查看全年经营情况', '数电发票申请支持批量导入项目明细', '优化首页数据加载速度，修复已知问题'],
    downloadPath: '/__site/download/ventrel-4.0.0.html',
    forced: false,
  }),
  forcedUpdate: () => ({
    versionName: '4.0.1',
    versionCode: 2027010201,
    notes: ['升级登录安全校验，旧版本将无法登录', '修复发票预览在部分机型上显示不全的问题'],
    downloadPath: '/__site/download/ventrel-4.0.1.html',
    forced: true,
  }),
  // The lookup in the scenario route tests the function, not its result, so this null is stored
  // and clears any release offered before.
  latestVersion: () => null,
}

/** what a scenario adds to the state (tokens unchanged) */
export const DATA_SCENARIOS: Record<string, (db: Db) => Record<string, unknown>> = {
  // more trainings than the training list's one page of 80
  manyTrainings: (db) => {
    // Inside the arrow function the name means the imported generator, not this property. The
    // clock starts from the time of the call, and calling the scenario twice without a reset
    // appends twice.
    const added = manyTrainings(seedClock(new Date()), SAFETY_COMPANIES.main.uscCode)
    db.safetyTrainings.push(...added)
    return { added: added.length }
  },
  // the demo user's default company not the console's safety company
  defaultElsewhere,
}

/**
 * The type does not exist at run time, so this list does the checking. A kind added to `TokenKind`
 * has to be added here too, or the token route refuses it.
 */
const KINDS: TokenKind[] = ['valid', 'expired', 'failing', 'code', 'slow']

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ code: 400, data: null, message })
}

/** the most recently created entry of a keyed record, with its key under `keyName`; null when empty */
function latest<T extends { createdAt: number }>(entries: Record<string, T>, keyName: string): (T & Record<string, unknown>) | null {
  // With equal times the later entry wins because of `>=`: for createdAt 5, 9, 9 the third is
  // taken. Two codes made within one millisecond therefore still give the one added last, as long
  // as the keys are not small whole numbers, which objects list first.
  let best: [string, T] | null = null
  for (const [k, e] of Object.entries(entries)) if (!best || e.createdAt >= best[1].createdAt) best = [k, e]
  return best ? { ...best[1], [keyName]: best[0] } : null
}

/**
 * The routes spread `sim` first, so a `from: 'query'` written after it replaces the body default.
 * Leaving these calls out of the journal means that reading it does not change it.
 */
export function registerControl(app: FastifyInstance, ctx: SimContext): void {
  // control calls: no sign-in, fields from the JSON body unless said, never journaled
  const sim = { auth: false, from: 'body', journal: false } as const

  route(app, ctx, { ...sim, method: 'POST', path: '/__sim/reset' }, () => {
    ctx.reset()
  })

  route(app, ctx, { ...sim, method: 'POST', path: '/__sim/scenario' }, ({ input, db, reply }) => {
    const name = String(input.name ?? '')
    // The four tables are tried in turn (releases, data, prices, accounts) and the first hit ends
    // the call, so a name must be unique across all of them. Nothing is reset in between:
    // scenarios add up until `/__sim/reset`.
    const release = own(RELEASES, name)
    if (release) {
      db.appRelease = release()
      return { name, release: db.appRelease }
    }
    const addData = own(DATA_SCENARIOS, name)
    if (addData) return { name, ...addData(db) }
    const prices = own(VIP_PRICE_SCENARIOS, name)
    if (prices) {
      db.vipGrades = prices()
      return { name, grades: db.vipGrades }
    }
    const accountId = own(SCENARIOS, name)
    if (!accountId) return bad(reply, `未知场景「${name}」，可选：${[...Object.keys(SCENARIOS), ...Object.keys(RELEASES), ...Object.keys(DATA_SCENARIOS), ...Object.keys(VIP_PRICE_SCENARIOS)].join('、')}`)
    // The whole token entry is replaced, so a kind set earlier for "tok-demo" through the token
    // route goes back to valid.
    db.tokens['tok-demo'] = { accountId, kind: 'valid', createdAt: Date.now() }
    return { name, token: 'tok-demo', accountId }
  })

  // a long customer list for the main company (lists that hold a thousand rows)
  route(app, ctx, { ...sim, method: 'POST', path: '/__sim/customers' }, ({ input, db, reply }) => {
    const count = Number(input.count)
    if (!Number.isInteger(count) || count < EXTRA_CUSTOMER_COUNT || count > 5000) return bad(reply, `count 须为 ${EXTRA_CUSTOMER_COUNT}–5000 的整数`)
    // `count` is the length of the generated list, not the number of rows added. The leading
    // EXTRA_CUSTOMER_COUNT rows are cut off, so a count equal to that constant adds none, and 1000
    // adds 1000 minus the constant.
    const more = extraCustomers(count).slice(EXTRA_CUSTOMER_COUNT)
    db.customers.push(...more)
    return { added: more.length }
  })

  route(app, ctx, { ...sim, method: 'POST', path: '/__sim/token' }, ({ input: b, db, reply }) => {
    const token = typeof b.token === 'string' ? b.token.trim() : ''
    if (!token) return bad(reply, 'token 不能为空')
    // The cast proves nothing; the `includes` on the next line does the check. Only a missing or
    // null kind becomes 'valid', while an empty text is refused.
    const kind = (b.kind ?? 'valid') as TokenKind
    if (!KINDS.includes(kind)) return bad(reply, `kind 须为 ${KINDS.join(' / ')}`)
    const account = ctx.model.findAccount(db, (b.account as string | undefined) ?? ACCOUNT_IDS.demo)
    if (!account) return bad(reply, '账号不存在')
    // An existing token of that name is overwritten. `createdAt` is the time of the call for every
    // kind, 'expired' too.
    db.tokens[token] = { accountId: account.id, kind, createdAt: Date.now() }
    return { token, accountId: account.id, kind }
  })

  route(app, ctx, { ...sim, method: 'POST', path: '/__sim/fault' }, ({ input: b, reply }) => {
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return bad(reply, 'path 须以 / 开头')
    // The fault is built field by field, so unknown properties of the body are dropped. It joins
    // the list only after the last check, and a refused call leaves the faults as they were.
    const f: Fault = { path: b.path }
    if (b.method !== undefined) {
      if (typeof b.method !== 'string' || !b.method) return bad(reply, 'method 无效')
      f.method = b.method.toUpperCase()
    }
    if (b.status !== undefined) {
      if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) return bad(reply, 'status 无效')
      f.status = b.status as number
    }
    // Only undefined counts as no body: a null or false sent in the JSON is kept as the answer to
    // give.
    if (b.body !== undefined) f.body = b.body
    if (b.delayMs !== undefined) {
      if (typeof b.delayMs !== 'number' || !(b.delayMs >= 0)) return bad(reply, 'delayMs 无效')
      f.delayMs = b.delayMs
    }
    // Anything but a real true becomes false, the text "true" included. This and the fields above
    // must be set before the `after` check, which reads them from `f`.
    if (b.drop !== undefined) f.drop = b.drop === true
    if (b.after !== undefined) {
      if (b.after !== true && b.after !== false) return bad(reply, 'after 无效')
      // A delay alone is not enough: { after: true, status: 500 } passes, { after: true, delayMs:
      // 50 } is refused. An `after` of false is accepted but not stored.
      if (b.after && !f.drop && f.status === undefined && f.body === undefined) return bad(reply, 'after 须与 drop、status 或 body 同用')
      if (b.after) f.after = true
    }
    // Null is treated like a missing value and leaves `times` unset; 0 is refused.
    if (b.times !== undefined && b.times !== null) {
      if (!Number.isInteger(b.times) || (b.times as number) < 1) return bad(reply, 'times 须为正整数')
      f.times = b.times as number
    }
    ctx.faults.push(f)
    return f
  })

  // all faults, or those of ?path= only
  route(app, ctx, { ...sim, method: 'DELETE', path: '/__sim/fault', from: 'query' }, ({ input: { path } }) => {
    // Paths are compared exactly here, unlike the journal filter, which goes through `faultHits`.
    // The list is replaced rather than emptied, so code must read `ctx.faults` afresh and not hold
    // on to the array.
    ctx.faults = path ? ctx.faults.filter((f) => f.path !== path) : []
  })

  route(app, ctx, { ...sim, method: 'GET', path: '/__sim/faults' }, () => ctx.faults)

  route(app, ctx, { ...sim, method: 'GET', path: '/__sim/journal', from: 'query' }, ({ input: { path, method } }) =>
    ctx.journal.filter((e) => (!path || faultHits(path, e.path, e.query)) && (!method || e.method === method.toUpperCase())),
  )

  route(app, ctx, { ...sim, method: 'DELETE', path: '/__sim/journal' }, () => {
    ctx.journal = []
  })

  // the whole state; stored files appear without their bytes
  route(app, ctx, { ...sim, method: 'GET', path: '/__sim/state' }, ({ db }): StateDump => {
    const files: StateDump['files'] = {}
    for (const [id, f] of Object.entries(db.files)) {
      // The rest goes into a new object, so the stored file keeps its bytes; deleting `data` from
      // `f` would damage the live state.
      const { data: _data, ...rest } = f
      files[id] = rest
    }
    // `files` has to follow the spread, or the full records with their buffers would replace the
    // reduced ones.
    return { ...db, files }
  })

  // by request id, or without one the latest picture captcha
  route(app, ctx, { ...sim, method: 'GET', path: '/__sim/captcha', from: 'query' }, ({ input: { rId }, db }) =>
    rId ? (own(db.captchas, rId) ?? null) : latest(db.captchas, 'rId'),
  )

  // by phone, or without one the latest SMS code sent
  route(app, ctx, { ...sim, method: 'GET', path: '/__sim/sms', from: 'query' }, ({ input: { phone }, db }) =>
    phone ? (own(db.smsCodes, phone) ?? null) : latest(db.smsCodes, 'phone'),
  )
}
