// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * Exercises the account settings routes through `app.inject`, without opening a port. A test sends
 * a query as the demo account, checks the answer's code and message, and then looks into
 * `app.sim.db` to see what was really stored. Refusals are checked on both sides: the message, and
 * the data left as it was. The app is made anew before a test and closed after it, because the
 * tests change accounts and passwords in place.
 */
const UPDATE_USER = '/company/app/account/updateUser'
const UPDATE_PWD = '/company/app/account/updatePwd'
const FEEDBACK = '/company/app/companyData/saveFeedback'
const USER_INFO = '/company/app/account/getUserInfo'
const DEMO_PASSWORD = 'Ventrel@2027'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The fields travel in the query and no body is sent, matching the routes' `from: 'query'`.
 * `URLSearchParams` encodes spaces, Chinese text and signs such as '#', which would otherwise cut
 * the URL short.
 */
const post = (path: string, query: Record<string, string>, token = 'tok-demo') =>
  app.inject({ method: 'POST', url: path + '?' + new URLSearchParams(query).toString(), headers: { authorization: token } })

/**
 * A function and not a constant, because `app` is replaced before each test and a row kept from an
 * earlier one would be out of date.
 */
const demo = () => app.sim.db.accounts.find((a) => a.id === '10001')!

describe('updateUser', () => {
  it('stores name and picture so that getUserInfo answers them', async () => {
    const pic = 'http://127.0.0.1:8787/file/view/abc'
    // The spaces around the name are there to show that it is trimmed before it is stored.
    expect((await post(UPDATE_USER, { headImageUrl: pic, displayName: '  李小明 ' })).json()).toMatchObject({ code: 0 })
    const info = (await app.inject({ method: 'GET', url: USER_INFO, headers: { authorization: 'tok-demo' } })).json()
    expect(info.data).toMatchObject({ displayName: '李小明', headImage: pic })
  })

  it('an empty name clears it; an absent field keeps its value', async () => {
    // Set directly in the table, since the account starts with an empty picture and keeping that
    // would prove nothing.
    demo().headImage = 'https://cdn.example.com/a.png'
    expect((await post(UPDATE_USER, { displayName: '' })).json().code).toBe(0)
    expect(demo()).toMatchObject({ displayName: '', headImage: 'https://cdn.example.com/a.png' })
  })

  // Each row pairs one bad field with a valid one, so a route that stored the good half before
  // refusing would fail. The long name has 31 characters, one over the limit.
  it.each([
    ['a script address', { headImageUrl: 'javascript:alert(1)', displayName: 'x' }, '头像地址无效'],
    ['a name that is too long', { headImageUrl: '', displayName: '名'.repeat(31) }, '用户名不能超过30个字符'],
  ])('refuses %s and changes nothing', async (_n, query, message) => {
    expect((await post(UPDATE_USER, query)).json()).toMatchObject({ code: 1, message })
    expect(demo()).toMatchObject({ displayName: '李明', headImage: '' })
  })

  it('needs a sign-in', async () => {
    // A failed sign-in shows in the HTTP status, unlike refused input, which answers 200 with code
    // 1.
    expect((await post(UPDATE_USER, { displayName: 'x' }, 'tok-expired')).statusCode).toBe(401)
    expect(demo().displayName).toBe('李明')
  })
})

describe('updatePwd', () => {
  // Tests a password against the stored hash directly; no sign-in request is made.
  const login = (password: string) =>
    app.sim.model.checkPassword(demo().password, password)

  it('changes the password after checking the old one', async () => {
    const res = await post(UPDATE_PWD, { oldPassword: DEMO_PASSWORD, password: 'NewPass#1', newPassword: 'NewPass#1' })
    expect(res.json()).toMatchObject({ code: 0 })
    expect(login('NewPass#1')).toBe(true)
    // The old password must stop working too, not just the new one start.
    expect(login(DEMO_PASSWORD)).toBe(false)
  })

  // Every row breaks one rule and meets those checked before it, so the expected message also pins
  // the order of the checks. The row without a repetition leaves `newPassword` out altogether.
  it.each([
    ['no old password', { oldPassword: '', password: 'NewPass#1', newPassword: 'NewPass#1' }, '旧密码不能为空'],
    ['a blank new password', { oldPassword: DEMO_PASSWORD, password: '   ', newPassword: '   ' }, '新密码不能为空'],
    ['no repetition', { oldPassword: DEMO_PASSWORD, password: 'NewPass#1' }, '确认密码不能为空'],
    ['a wrong old password', { oldPassword: 'wrong-one', password: 'NewPass#1', newPassword: 'NewPass#1' }, '旧密码错误'],
    ['differing new passwords', { oldPassword: DEMO_PASSWORD, password: 'NewPass#1', newPassword: 'NewPass#2' }, '两次密码输入不一致'],
    ['a short new password', { oldPassword: DEMO_PASSWORD, password: 'abc', newPassword: 'abc' }, '新密码长度须为6至20位'],
    ['the old password again', { oldPassword: DEMO_PASSWORD, password: DEMO_PASSWORD, newPassword: DEMO_PASSWORD }, '新密码不能与旧密码相同'],
  ])('refuses %s and keeps the password', async (_n, query, message) => {
    const res = await post(UPDATE_PWD, query as Record<string, string>)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 1, message })
    expect(login(DEMO_PASSWORD)).toBe(true)
  })

  it('the wrong old password of another account does not pass', async () => {
    // Gives the second account a known password, so the refusal below shows that the old password
    // is checked against the caller's own row.
    app.sim.db.accounts.find((a) => a.id === '10002')!.password = app.sim.model.hashPassword('Other#123')
    const res = await post(UPDATE_PWD, { oldPassword: 'Other#123', password: 'NewPass#1', newPassword: 'NewPass#1' })
    expect(res.json()).toMatchObject({ code: 1, message: '旧密码错误' })
  })
})

describe('saveFeedback', () => {
  it('stores the feedback for the signed-in account', async () => {
    expect((await post(FEEDBACK, { feedbackMemo: ' 发票下载很慢 ' })).json()).toMatchObject({ code: 0 })
    // Comparing the whole list also proves that exactly one entry was added.
    expect(app.sim.db.feedbacks).toEqual([expect.objectContaining({ accountId: '10001', feedbackMemo: '发票下载很慢' })])
    expect(app.sim.db.feedbacks[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The long text has 501 characters, the shortest length that must be refused.
  it.each([
    ['an empty text', '', '反馈内容不能为空'],
    ['a text over 500 characters', '字'.repeat(501), '反馈内容不能超过500字'],
  ])('refuses %s', async (_n, feedbackMemo, message) => {
    expect((await post(FEEDBACK, { feedbackMemo })).json()).toMatchObject({ code: 1, message })
    expect(app.sim.db.feedbacks).toEqual([])
  })
})
