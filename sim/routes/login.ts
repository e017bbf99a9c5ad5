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
import { own, text } from '../model'
import { route, type Limit } from '../route'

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

/** a mainland mobile number, trimmed */
const PHONE_LIMIT: Limit = { pattern: PHONE, message: MESSAGES.badPhone }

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
  const entry = own(db.captchas, rId)
  if (!entry) return MESSAGES.captchaExpired
  delete db.captchas[rId]
  if (now - entry.createdAt > CAPTCHA_TTL_MS) return MESSAGES.captchaExpired
  return entry.answer === answer.trim() ? null : MESSAGES.captchaWrong
}

function sixDigits(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const signedIn = (db: Db, account: Account) => ({ token: ctx.issueToken(account.id), content: ctx.model.accountInfo(db, account) })

  // the picture: a fresh question per request id; the same id asked again
  // while its captcha is unused shows the same question
  route(
    app,
    ctx,
    { method: 'GET', path: '/company/app/account/skip/getRandomImgCode', auth: false, from: 'query', journal: false },
    ({ input: { rId }, db, reply }) => {
      if (!rId || rId.length > 64) return reply.code(400).send(ctx.fail(MESSAGES.noRid, 400))
      const now = Date.now()
      pruneCaptchas(db, now)
      let entry = own(db.captchas, rId)
      if (!entry) {
        const q = makeQuestion()
        entry = { answer: q.answer, question: q.question, createdAt: now }
        db.captchas[rId] = entry
      }
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'no-store')
        .send(renderCaptcha(String(entry.question)))
    },
  )

  // SMS code for the login (type 3)
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/account/skip/getCaptcha',
      auth: false,
      from: 'body',
      required: [
        ['phone', MESSAGES.noPhone],
        ['messageId', MESSAGES.noMessageId],
      ],
      limits: { phone: PHONE_LIMIT },
    },
    ({ input, db, fail }) => {
      const phone = text(input.phone).trim()
      if (Number(input.type) !== 3) return fail(MESSAGES.badType)
      const wrong = checkCaptcha(db, text(input.randomId), text(input.imgCode))
      if (wrong) return fail(wrong)
      const last = own(db.smsCodes, phone)
      if (last && Date.now() - last.createdAt < SMS_INTERVAL_MS) return fail(MESSAGES.smsTooOften)
      if (!byLogin(db, phone)) return fail(MESSAGES.phoneUnknown)
      db.smsCodes[phone] = { code: sixDigits(), messageId: text(input.messageId), createdAt: Date.now(), tries: 0 }
    },
  )

  // login with the SMS code; the code is bound to the request id it was sent for
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/account/skip/dynaCodeLogin',
      auth: false,
      from: 'query',
      required: [['phone', MESSAGES.noPhone]],
      limits: { phone: PHONE_LIMIT },
    },
    ({ input, db, fail }) => {
      const phone = input.phone.trim()
      const dyCode = (input.dyCode ?? '').trim()
      if (!dyCode) return fail(MESSAGES.noSmsCode)
      const entry = own(db.smsCodes, phone)
      if (!entry || !input.messageId) return fail(MESSAGES.smsNotRequested)
      if (Date.now() - entry.createdAt > SMS_TTL_MS) {
        delete db.smsCodes[phone]
        return fail(MESSAGES.smsExpired)
      }
      if (entry.messageId !== input.messageId) return fail(MESSAGES.smsStale)
      if (entry.code !== dyCode) {
        const tries = Number(entry.tries ?? 0) + 1
        if (tries >= SMS_MAX_TRIES) {
          delete db.smsCodes[phone]
          return fail(MESSAGES.smsTooManyTries)
        }
        entry.tries = tries
        return fail(MESSAGES.smsWrong)
      }
      const account = byLogin(db, phone)
      if (!account) return fail(MESSAGES.phoneUnknown)
      delete db.smsCodes[phone]
      return signedIn(db, account)
    },
  )

  // login with account and password
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/account/skip/login',
      auth: false,
      from: 'body',
      required: [
        ['account', MESSAGES.noAccount],
        ['password', MESSAGES.noPassword],
        ['random', MESSAGES.noRandom],
      ],
    },
    ({ input, db, fail }) => {
      const wrong = checkCaptcha(db, text(input.randomId), text(input.random))
      if (wrong) return fail(wrong)
      const name = text(input.account).trim()
      const account = byLogin(db, name)
      const now = Date.now()
      const fails = failures(db)
      const key = account?.id ?? 'unknown:' + name
      const recent = (fails.get(key) ?? []).filter((t) => now - t < PASSWORD_LOCK_MS)
      if (recent.length >= PASSWORD_MAX_FAILS) return fail(MESSAGES.locked)
      if (!account || !ctx.model.checkPassword(account.password, text(input.password))) {
        recent.push(now)
        fails.set(key, recent)
        return fail(MESSAGES.wrongLogin)
      }
      fails.delete(key)
      return signedIn(db, account)
    },
  )

  // carrier one-tap login
  route(
    app,
    ctx,
    { method: 'POST', path: '/company/app/account/skip/quickLogin', auth: false, from: 'query', required: [['accessToken', MESSAGES.noAccessToken]] },
    ({ input, db, fail }) => {
      const m = /^carrier:(1[3-9]\d{9})$/.exec(input.accessToken.trim())
      const account = m ? byLogin(db, m[1]) : undefined
      if (!account) return fail(MESSAGES.quickFailed)
      return signedIn(db, account)
    },
  )
}
