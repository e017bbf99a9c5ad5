// The account's own settings: head picture and display name, password
// change, and feedback.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'

export const NAME_MAX = 30
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20
export const FEEDBACK_MAX = 500

/** Head pictures are addresses the file service handed out: http(s) only. */
function validPictureAddress(v: string): boolean {
  if (v === '') return true
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  // both fields travel in the query; an absent field keeps its value, an
  // empty one clears it (the app sends the name unchecked)
  app.post('/company/app/account/updateUser', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const name = q.displayName
    const picture = q.headImageUrl
    if (name !== undefined && name.trim().length > NAME_MAX) return ctx.fail(`用户名不能超过${NAME_MAX}个字符`)
    if (picture !== undefined && !validPictureAddress(picture.trim())) return ctx.fail('头像地址无效')
    if (name !== undefined) who.displayName = name.trim()
    if (picture !== undefined) who.headImage = picture.trim()
    return ctx.ok()
  })

  app.post('/company/app/account/updatePwd', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const missing = ctx.requireFields(q, [
      ['oldPassword', '旧密码不能为空'],
      ['password', '新密码不能为空'],
      ['newPassword', '确认密码不能为空'],
    ])
    if (missing) return ctx.fail(missing)
    if (!ctx.model.checkPassword(who.password, q.oldPassword)) return ctx.fail('旧密码错误')
    if (q.password !== q.newPassword) return ctx.fail('两次密码输入不一致')
    if (q.password.length < PASSWORD_MIN || q.password.length > PASSWORD_MAX) {
      return ctx.fail(`新密码长度须为${PASSWORD_MIN}至${PASSWORD_MAX}位`)
    }
    if (q.password === q.oldPassword) return ctx.fail('新密码不能与旧密码相同')
    who.password = ctx.model.hashPassword(q.password)
    return ctx.ok()
  })

  app.post('/company/app/companyData/saveFeedback', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const missing = ctx.requireFields(q, [['feedbackMemo', '反馈内容不能为空']])
    if (missing) return ctx.fail(missing)
    const memo = q.feedbackMemo.trim()
    if (memo.length > FEEDBACK_MAX) return ctx.fail(`反馈内容不能超过${FEEDBACK_MAX}字`)
    ctx.db.feedbacks.push({ id: ctx.newId(), accountId: who.id, feedbackMemo: memo, createTime: ctx.now() })
    return ctx.ok()
  })
}
