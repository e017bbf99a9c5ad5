// The account's own settings: head picture and display name, password
// change, and feedback.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { TEXT_MAX } from '../model'
import { route } from '../route'

/**
 * Lets a signed-in account change its name, picture and password and leave feedback. `who` is the
 * stored account row itself, so assigning to it is the save, and every refusal has to come before
 * the first assignment. The name and feedback limits come from the shared `TEXT_MAX`, while the
 * password range is set here.
 */
export const NAME_MAX = TEXT_MAX.userName
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20
export const FEEDBACK_MAX = TEXT_MAX.feedback

/** Head pictures are addresses the file service handed out: http(s) only. */
function validPictureAddress(v: string): boolean {
  // Empty is valid because it is how a picture is cleared.
  if (v === '') return true
  try {
    // `new URL` throws on text that is not an absolute address, which the catch turns into a
    // refusal.
    const u = new URL(v)
    // An address like "javascript:alert(1)" parses without error, so the scheme has to be checked
    // as well.
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  // both fields travel in the query; an absent field keeps its value, an
  // empty one clears it (the app sends the name unchecked)
  route(
    app,
    ctx,
    { method: 'POST', path: '/company/app/account/updateUser', auth: true, from: 'query', limits: { displayName: { max: NAME_MAX, label: '用户名' } } },
    ({ who, input, fail }) => {
      const name = input.displayName
      const picture = input.headImageUrl
      if (picture !== undefined && !validPictureAddress(picture.trim())) return fail('头像地址无效')
      // Compared with undefined, not tested for truth, so that '' clears the name.
      if (name !== undefined) who.displayName = name.trim()
      if (picture !== undefined) who.headImage = picture.trim()
    },
  )

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/account/updatePwd',
      auth: true,
      from: 'query',
      required: [
        ['oldPassword', '旧密码不能为空'],
        ['password', '新密码不能为空'],
        ['newPassword', '确认密码不能为空'],
      ],
    },
    ({ who, input, fail }) => {
      if (!ctx.model.checkPassword(who.password, input.oldPassword)) return fail('旧密码错误')
      // Tested before the length, so two differing short passwords are told they differ.
      if (input.password !== input.newPassword) return fail('两次密码输入不一致')
      if (input.password.length < PASSWORD_MIN || input.password.length > PASSWORD_MAX) {
        return fail(`新密码长度须为${PASSWORD_MIN}至${PASSWORD_MAX}位`)
      }
      if (input.password === input.oldPassword) return fail('新密码不能与旧密码相同')
      // Only the hash is stored.
      who.password = ctx.model.hashPassword(input.password)
    },
  )

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/companyData/saveFeedback',
      auth: true,
      from: 'query',
      required: [['feedbackMemo', '反馈内容不能为空']],
      limits: { feedbackMemo: { max: FEEDBACK_MAX, tooLong: `反馈内容不能超过${FEEDBACK_MAX}字` } },
    },
    ({ who, input, db }) => {
      const memo = input.feedbackMemo.trim()
      db.feedbacks.push({ id: ctx.newId(), accountId: who.id, feedbackMemo: memo, createTime: ctx.now() })
    },
  )
}
