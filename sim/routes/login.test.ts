// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PNG } from 'pngjs'
import { makeQuestion, renderCaptcha, CAPTCHA_CHARS } from '../captcha'
import { MESSAGES, SMS_INTERVAL_MS, CAPTCHA_TTL_MS } from './login'

const IMG = '/company/app/account/skip/getRandomImgCode'
const CODE = '/company/app/account/skip/getCaptcha'
const SMS_LOGIN = '/company/app/account/skip/dynaCodeLogin'
const LOGIN = '/company/app/account/skip/login'
const QUICK = '/company/app/account/skip/quickLogin'
/**
 * The password and SMS login tests expect this number to find a registered account, and the one
 * with id 10001 in the SMS test, so it has to match the data makeSim loads.
 */
const PHONE = '13800138000'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  // The clock is put back after every test, also those that never faked it. A Date left faked by
  // one test would otherwise carry over into the next.
  vi.useRealTimers()
  await app.close()
})

/**
 * Never reset between tests, so captcha ids don't repeat within this file. requestCode also builds
 * its message ids from it.
 */
let seq = 0
/** loads a captcha picture and answers its request id and answer */
async function captcha(): Promise<{ rId: string; answer: string }> {
  // The sum is taken before the conversion to text: the first call gives 17000000000000000 and the
  // second 17000000000010000, both well under the 64 characters the picture route accepts.
  const rId = String(1_700_000_000_000 + seq++) + '0000'
  const res = await app.inject({ method: 'GET', url: `${IMG}?rId=${rId}` })
  expect(res.statusCode).toBe(200)
  // The picture request has to come first because it creates the entry. The answer is then read
  // through the control route, as the image itself doesn't give it as text.
  const entry = (await app.inject({ method: 'GET', url: `/__sim/captcha?rId=${rId}` })).json().data
  return { rId, answer: String(entry.answer) }
}

/**
 * Loads a new captcha on each call, since checking an answer uses the captcha up. The overrides
 * are spread last, so they replace the valid fields, and the returned body holds the values really
 * sent. By the time messageId is built captcha() has advanced seq, so the first call in the file
 * to load a captcha would send m-1.
 */
async function requestCode(over: Record<string, unknown> = {}) {
  const c = await captcha()
  const body = { phone: PHONE, dyCode: '', randomId: c.rId, imgCode: c.answer, messageId: 'm-' + seq, type: 3, ...over }
  return { body, res: (await app.inject({ method: 'POST', url: CODE, payload: body })).json() }
}

/**
 * Gives back the parsed body only, so tests using it judge the code and message fields and not the
 * HTTP status.
 */
const post = (url: string, payload?: object) => app.inject({ method: 'POST', url, payload }).then((r) => r.json())
const qs = (o: Record<string, string>) => '?' + new URLSearchParams(o).toString()

describe('captcha picture', () => {
  it('is a PNG of the question, stored by request id with its answer', async () => {
    const res = await app.inject({ method: 'GET', url: `${IMG}?rId=12345678901234567` })
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('no-store')
    // The raw bytes are needed here; the payload decoded as text would corrupt the binary PNG
    // data.
    const png = PNG.sync.read(res.rawPayload)
    expect([png.width, png.height]).toEqual([240, 80])
    const entry = app.sim.db.captchas['12345678901234567']
    expect(entry.question).toMatch(/^\d+[+\-×]\d+=\?$/)
    // asking again for an unused captcha shows the same question
    await app.inject({ method: 'GET', url: `${IMG}?rId=12345678901234567` })
    // toBe compares identity: the second request must keep the very same entry, so its createdAt
    // stays too and asking again doesn't lengthen the captcha's life.
    expect(app.sim.db.captchas['12345678901234567']).toBe(entry)
  })

  it('needs a request id', async () => {
    const res = await app.inject({ method: 'GET', url: IMG })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe(MESSAGES.noRid)
  })

  it('questions have whole, non-negative answers and the font draws every character', () => {
    // Questions are random, so many draws are checked rather than one.
    for (let i = 0; i < 300; i++) {
      const { question, answer } = makeQuestion()
      const [, a, op, b] = /^(\d+)([+\-×])(\d+)=\?$/.exec(question)!
      // The unary plus turns the matched digits into numbers; without it 3 and 4 would join to 34
      // instead of adding up to 7. The last branch is the multiplication sign, the only operator
      // left.
      const want = op === '+' ? +a + +b : op === '-' ? +a - +b : +a * +b
      expect(answer).toBe(String(want))
      expect(want).toBeGreaterThanOrEqual(0)
    }
    expect(() => renderCaptcha(CAPTCHA_CHARS.join(''))).not.toThrow()
  })
})

describe('SMS code request', () => {
  it('sends a code bound to the request id', async () => {
    const { res, body } = await requestCode()
    expect(res).toMatchObject({ code: 0 })
    const sms = (await app.inject({ method: 'GET', url: `/__sim/sms?phone=${PHONE}` })).json().data
    // The code is text and keeps its leading zeros: a draw of 42 is stored as 000042, so the
    // pattern holds for small numbers too.
    expect(sms.code).toMatch(/^\d{6}$/)
    expect(sms.messageId).toBe(body.messageId)
  })

  // Each row spoils one field of an otherwise valid request. The answer -1 can't be right by
  // chance, since answers are never negative. The unregistered phone needs its correct captcha
  // answer, because the account lookup comes after the captcha check.
  it.each<[string, Record<string, unknown>, string]>([
    ['no phone', { phone: '' }, MESSAGES.noPhone],
    ['a malformed phone', { phone: '1380013800' }, MESSAGES.badPhone],
    ['no request id', { messageId: '' }, MESSAGES.noMessageId],
    ['another code type', { type: 2 }, MESSAGES.badType],
    ['a wrong captcha answer', { imgCode: '-1' }, MESSAGES.captchaWrong],
    ['no captcha answer', { imgCode: '' }, MESSAGES.captchaMissing],
    ['an unknown captcha', { randomId: '99999999999999999' }, MESSAGES.captchaExpired],
    ['an unregistered phone', { phone: '13312345678' }, MESSAGES.phoneUnknown],
  ])('refuses %s', async (_n, over, message) => {
    const { res } = await requestCode(over)
    expect(res).toEqual({ code: 1, data: null, message })
  })

  it('uses the captcha up, right or wrong', async () => {
    // One captcha is shared by both posts; requestCode would load a new one for each and hide the
    // effect.
    const c = await captcha()
    const body = { phone: PHONE, dyCode: '', randomId: c.rId, imgCode: '-1', messageId: 'a', type: 3 }
    expect((await post(CODE, body)).message).toBe(MESSAGES.captchaWrong)
    // The right answer now comes too late: the entry was deleted before the first answer was
    // compared, so the id is unknown and reads as expired.
    expect((await post(CODE, { ...body, imgCode: c.answer })).message).toBe(MESSAGES.captchaExpired)
  })

  it('gives a phone a fresh code at most once a minute', async () => {
    // Only Date is faked, so real timers still run for the requests, while the time moves only
    // where the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await requestCode()).res.code).toBe(0)
    const first = app.sim.db.smsCodes[PHONE]
    // 59,000 ms after the first code, which is still inside the 60,000 ms interval.
    vi.setSystemTime(Date.now() + SMS_INTERVAL_MS - 1000)
    expect((await requestCode()).res.message).toBe(MESSAGES.smsTooOften)
    expect(app.sim.db.smsCodes[PHONE]).toBe(first)
    // Now 61,000 ms after the first code but only 2,000 ms after the refused request, so this also
    // shows that a refusal doesn't restart the minute.
    vi.setSystemTime(Date.now() + 2000)
    expect((await requestCode()).res.code).toBe(0)
  })
})

describe('SMS login', () => {
  it('signs in with the code of the last request id and uses the code up', async () => {
    const { body } = await requestCode()
    // The code is taken from the db, as the answer to the code request doesn't carry it.
    const code = app.sim.db.smsCodes[PHONE].code
    const q = { phone: PHONE, messageId: body.messageId, dyCode: code, imgCode: body.imgCode }
    const res = await post(SMS_LOGIN + qs(q))
    expect(res.code).toBe(0)
    expect(res.data.content).toMatchObject({ account: PHONE, email: 'liming@example.com', authenticationStatus: '2' })
    expect(app.sim.db.tokens[res.data.token]).toMatchObject({ accountId: '10001', kind: 'valid' })
    // The same query again finds no entry, because a successful login deletes it.
    expect((await post(SMS_LOGIN + qs(q))).message).toBe(MESSAGES.smsNotRequested)
  })

  // The rows hold functions because the message id and code exist only once the test has requested
  // them. The wrong code switches to 111111 when the real one happens to be 000000, so it can't
  // match by accident.
  it.each<[string, (m: string, c: string) => Record<string, string>, string]>([
    ['a malformed phone', (m, c) => ({ phone: '138', messageId: m, dyCode: c }), MESSAGES.badPhone],
    ['no code', (m) => ({ phone: PHONE, messageId: m, dyCode: '' }), MESSAGES.noSmsCode],
    ['no request id', (_m, c) => ({ phone: PHONE, messageId: '', dyCode: c }), MESSAGES.smsNotRequested],
    ['another request id', (_m, c) => ({ phone: PHONE, messageId: 'other', dyCode: c }), MESSAGES.smsStale],
    ['a wrong code', (m, c) => ({ phone: PHONE, messageId: m, dyCode: c === '000000' ? '111111' : '000000' }), MESSAGES.smsWrong],
  ])('refuses %s', async (_n, make, message) => {
    const { body } = await requestCode()
    const res = await post(SMS_LOGIN + qs(make(String(body.messageId), app.sim.db.smsCodes[PHONE].code)))
    expect(res).toEqual({ code: 1, data: null, message })
  })

  it('drops the code after five wrong tries', async () => {
    const { body } = await requestCode()
    const code = app.sim.db.smsCodes[PHONE].code
    const wrong = code === '000000' ? '111111' : '000000'
    const q = { phone: PHONE, messageId: String(body.messageId), dyCode: wrong, imgCode: '' }
    // These raise the stored tries from 1 to 4. The fifth reaches SMS_MAX_TRIES and deletes the
    // entry, so even the right code is then answered as never requested.
    for (let i = 0; i < 4; i++) expect((await post(SMS_LOGIN + qs(q))).message).toBe(MESSAGES.smsWrong)
    expect((await post(SMS_LOGIN + qs(q))).message).toBe(MESSAGES.smsTooManyTries)
    expect((await post(SMS_LOGIN + qs({ ...q, dyCode: code }))).message).toBe(MESSAGES.smsNotRequested)
  })
})

describe('password login', () => {
  // Every try needs its own captcha, because a refused password uses one up as well.
  const login = async (over: Record<string, unknown> = {}) => {
    const c = await captcha()
    return post(LOGIN, { account: PHONE, password: 'Ventrel@2027', random: c.answer, randomId: c.rId, ...over })
  }

  it('answers a token and the account information', async () => {
    const res = await login()
    expect(res.code).toBe(0)
    expect(res.data.content.loginCompanyList[0]).toMatchObject({ id: '20001', authenticationStatus: '2' })
    expect(typeof res.data.token).toBe('string')
  })

  // The captcha is checked before the account, so the last three rows send a correct answer to get
  // as far as the lookup. A wrong password and an unknown account share one message. The row with
  // 10001 sends the right password, so only the lookup by login name or phone can refuse it.
  it.each<[string, Record<string, unknown>, string]>([
    ['no account', { account: ' ' }, MESSAGES.noAccount],
    ['no password', { password: '' }, MESSAGES.noPassword],
    ['no captcha answer', { random: '' }, MESSAGES.noRandom],
    ['a wrong captcha answer', { random: 'x' }, MESSAGES.captchaWrong],
    ['no captcha id', { randomId: '' }, MESSAGES.captchaExpired],
    ['a wrong password', { password: 'nope' }, MESSAGES.wrongLogin],
    ['an unknown account', { account: 'nobody' }, MESSAGES.wrongLogin],
    ['an internal id as the account', { account: '10001' }, MESSAGES.wrongLogin],
  ])('refuses %s', async (_n, over, message) => {
    expect(await login(over)).toEqual({ code: 1, data: null, message })
  })

  it('refuses an expired captcha', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const c = await captcha()
    // 301,000 ms is past the 300,000 ms limit. The login helper isn't used here, as it would load
    // a fresh captcha after the jump.
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS + 1000)
    const res = await post(LOGIN, { account: PHONE, password: 'Ventrel@2027', random: c.answer, randomId: c.rId })
    expect(res.message).toBe(MESSAGES.captchaExpired)
  })

  it('locks the password login after five wrong passwords', async () => {
    // The count is tested before a new failure is added: the fifth try sees four earlier ones and
    // still answers wrongLogin. The sixth sees five and is locked, although its password is right.
    for (let i = 0; i < 5; i++) expect((await login({ password: 'bad' })).message).toBe(MESSAGES.wrongLogin)
    expect((await login()).message).toBe(MESSAGES.locked)
    // a reset starts over
    await app.inject({ method: 'POST', url: '/__sim/reset' })
    expect((await login()).code).toBe(0)
  })
})

describe('one-tap login', () => {
  // The second row is a well-formed token for a phone without an account; it gets the same answer
  // as a token of the wrong form.
  it.each([
    ['carrier:13900139000', { code: 0 }],
    ['carrier:13312345678', { code: 1, message: MESSAGES.quickFailed }],
    ['forged', { code: 1, message: MESSAGES.quickFailed }],
    ['', { code: 1, message: MESSAGES.noAccessToken }],
  ])('%j', async (accessToken, want) => {
    const res = await post(QUICK + qs({ accessToken, openId: 'o1' }))
    expect(res).toMatchObject(want)
    // Only the successful row has account content to compare.
    if (res.code === 0) expect(res.data.content).toMatchObject({ account: '13900139000', secureLogistics: true })
  })
})
