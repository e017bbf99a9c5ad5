// Sign-in: the arithmetic picture captcha, the SMS code request and the three
// login endpoints (password, SMS code, carrier one-tap).
//
// Rules a real backend keeps and so does this one:
// - a captcha answer is checked once: right or wrong, the captcha is gone;
//   captchas expire after five minutes;
// - a phone gets a fresh SMS code at most once a minute; a code lives five
//   minutes and survives five wrong tries;
// - five wrong passwords in ten minutes lock the account's password login
//   for ten minutes.
// The one-tap login accepts the carrier tokens "carrier:<phone>" (what a
// fake carrier sheet hands out in tests); anything else is refused.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db } from '../db'
import { makeQuestion, renderCaptcha } from '../captcha'

export const CAPTCHA_TTL_MS = 5 * 60_000
export const SMS_TTL_MS = 5 * 60_000
export const SMS_INTERVAL_MS = 60_000
export const SMS_MAX_TRIES = 5
export const PASSWORD_MAX_FAILS = 5
export const PASSWORD_LOCK_MS = 10 * 60_000
/** captchas kept at most; the oldest go first */
const CAPTCHA_LIMIT = 5000

const PHONE = /^1[3-9]\d{9}$/

export const MESSAGES = {
  noRid: '图形验证码请求ID不能为空',
  captchaMissing: '图形验证码不能为空',
  captchaExpired: '图形验证码已失效，请刷新后重试',
  captchaWrong: '图形验证码错误',
  noPhone: '手机号不能为空',
  badPhone: '手机号格式错误',
  phoneUnknown: '该手机号未注册',
  noMessageId: '短信请求ID不能为空',
  badType: '验证码类型错误',
  smsTooOften: '验证码发送过于频繁，请稍后再试',
  noSmsCode: '验证码不能为空',
  smsNotRequested: '请先获取短信验证码',
  smsExpired: '短信验证码已过期，请重新获取',
  smsStale: '短信验证码已失效，请重新获取',
  smsWrong: '短信验证码错误',
  smsTooManyTries: '短信验证码错误次数过多，请重新获取',
  noAccount: '登录用户名不能为空',
  noPassword: '密码不能为空',
  noRandom: '验证码不能为空',
  wrongLogin: '账号或密码错误',
  locked: '密码错误次数过多，请10分钟后再试',
  noAccessToken: '一键登录凭证不能为空',
  quickFailed: '一键登录失败，请使用其他方式登录',
} as const

// wrong-password counts per account, kept beside the db they belong to
const failuresByDb = new WeakMap<Db, Map<string, number[]>>()

function failures(db: Db): Map<string, number[]> {
  let m = failuresByDb.get(db)
  if (!m) {
    m = new Map()
    failuresByDb.set(db, m)
  }
  return m
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** an account by login name or phone (never by internal id) */
function byLogin(db: Db, name: string): Account | undefined {
  if (!name) return undefined
  return db.accounts.find((a) => a.account === name) ?? db.accounts.find((a) => a.phone === name)
}

function pruneCaptchas(db: Db, now: number): void {
  const ids = Object.keys(db.captchas)
  for (const id of ids) if (now - db.captchas[id].createdAt > CAPTCHA_TTL_MS) delete db.captchas[id]
  const left = Object.keys(db.captchas)
  if (left.length > CAPTCHA_LIMIT) {
    left
      .sort((a, b) => db.captchas[a].createdAt - db.captchas[b].createdAt)
      .slice(0, left.length - CAPTCHA_LIMIT)
      .forEach((id) => delete db.captchas[id])
  }
}

/** Checks a captcha answer once; the captcha is used up either way. Answers a failure message or null. */
export function checkCaptcha(db: Db, rId: string, answer: string, now = Date.now()): string | null {
  if (!rId) return MESSAGES.captchaExpired
  if (!answer.trim()) return MESSAGES.captchaMissing
  const entry = Object.prototype.hasOwnProperty.call(db.captchas, rId) ? db.captchas[rId] : undefined
  if (!entry) return MESSAGES.captchaExpired
  delete db.captchas[rId]
  if (now - entry.createdAt > CAPTCHA_TTL_MS) return MESSAGES.captchaExpired
  return entry.answer === answer.trim() ? null : MESSAGES.captchaWrong
}

function sixDigits(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const signedIn = (account: Account) =>
    ctx.ok({ token: ctx.issueToken(account.id), content: ctx.model.accountInfo(ctx.db, account) })

  // the picture: a fresh question per request id; the same id asked again
  // while its captcha is unused shows the same question
  app.get('/company/app/account/skip/getRandomImgCode', { config: { journal: false } }, async (req, reply) => {
    const { rId } = ctx.query(req)
    if (!rId || rId.length > 64) return reply.code(400).send(ctx.fail(MESSAGES.noRid, 400))
    const db = ctx.db
    const now = Date.now()
    pruneCaptchas(db, now)
    let entry = Object.prototype.hasOwnProperty.call(db.captchas, rId) ? db.captchas[rId] : undefined
    if (!entry) {
      const q = makeQuestion()
      entry = { answer: q.answer, question: q.question, createdAt: now }
      db.captchas[rId] = entry
    }
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'no-store')
      .send(renderCaptcha(String(entry.question)))
  })

  // SMS code for the login (type 3)
  app.post('/company/app/account/skip/getCaptcha', async (req) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const missing = ctx.requireFields(b, [
      ['phone', MESSAGES.noPhone],
      ['messageId', MESSAGES.noMessageId],
    ])
    if (missing) return ctx.fail(missing)
    const phone = text(b.phone).trim()
    if (!PHONE.test(phone)) return ctx.fail(MESSAGES.badPhone)
    if (Number(b.type) !== 3) return ctx.fail(MESSAGES.badType)
    const db = ctx.db
    const wrong = checkCaptcha(db, text(b.randomId), text(b.imgCode))
    if (wrong) return ctx.fail(wrong)
    const last = Object.prototype.hasOwnProperty.call(db.smsCodes, phone) ? db.smsCodes[phone] : undefined
    if (last && Date.now() - last.createdAt < SMS_INTERVAL_MS) return ctx.fail(MESSAGES.smsTooOften)
    if (!byLogin(db, phone)) return ctx.fail(MESSAGES.phoneUnknown)
    db.smsCodes[phone] = { code: sixDigits(), messageId: text(b.messageId), createdAt: Date.now(), tries: 0 }
    return ctx.ok()
  })

  // login with the SMS code; the code is bound to the request id it was sent for
  app.post('/company/app/account/skip/dynaCodeLogin', async (req) => {
    const q = ctx.query(req)
    const phone = (q.phone ?? '').trim()
    if (!phone) return ctx.fail(MESSAGES.noPhone)
    if (!PHONE.test(phone)) return ctx.fail(MESSAGES.badPhone)
    if (!(q.dyCode ?? '').trim()) return ctx.fail(MESSAGES.noSmsCode)
    const db = ctx.db
    const entry = Object.prototype.hasOwnProperty.call(db.smsCodes, phone) ? db.smsCodes[phone] : undefined
    if (!entry || !q.messageId) return ctx.fail(MESSAGES.smsNotRequested)
    if (Date.now() - entry.createdAt > SMS_TTL_MS) {
      delete db.smsCodes[phone]
      return ctx.fail(MESSAGES.smsExpired)
    }
    if (entry.messageId !== q.messageId) return ctx.fail(MESSAGES.smsStale)
    if (entry.code !== q.dyCode.trim()) {
      const tries = Number(entry.tries ?? 0) + 1
      if (tries >= SMS_MAX_TRIES) {
        delete db.smsCodes[phone]
        return ctx.fail(MESSAGES.smsTooManyTries)
      }
      entry.tries = tries
      return ctx.fail(MESSAGES.smsWrong)
    }
    const account = byLogin(db, phone)
    if (!account) return ctx.fail(MESSAGES.phoneUnknown)
    delete db.smsCodes[phone]
    return signedIn(account)
  })

  // login with account and password
  app.post('/company/app/account/skip/login', async (req) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const missing = ctx.requireFields(b, [
      ['account', MESSAGES.noAccount],
      ['password', MESSAGES.noPassword],
      ['random', MESSAGES.noRandom],
    ])
    if (missing) return ctx.fail(missing)
    const db = ctx.db
    const wrong = checkCaptcha(db, text(b.randomId), text(b.random))
    if (wrong) return ctx.fail(wrong)
    const name = text(b.account).trim()
    const account = byLogin(db, name)
    const now = Date.now()
    const fails = failures(db)
    const key = account?.id ?? 'unknown:' + name
    const recent = (fails.get(key) ?? []).filter((t) => now - t < PASSWORD_LOCK_MS)
    if (recent.length >= PASSWORD_MAX_FAILS) return ctx.fail(MESSAGES.locked)
    if (!account || !ctx.model.checkPassword(account.password, text(b.password))) {
      recent.push(now)
      fails.set(key, recent)
      return ctx.fail(MESSAGES.wrongLogin)
    }
    fails.delete(key)
    return signedIn(account)
  })

  // carrier one-tap login
  app.post('/company/app/account/skip/quickLogin', async (req) => {
    const q = ctx.query(req)
    const token = (q.accessToken ?? '').trim()
    if (!token) return ctx.fail(MESSAGES.noAccessToken)
    const m = /^carrier:(1[3-9]\d{9})$/.exec(token)
    const account = m ? byLogin(ctx.db, m[1]) : undefined
    if (!account) return ctx.fail(MESSAGES.quickFailed)
    return signedIn(account)
  })
}
