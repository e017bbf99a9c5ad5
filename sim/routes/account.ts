// Account, its companies and bank accounts.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { route } from '../route'

export function register(app: FastifyInstance, ctx: SimContext): void {
  // account information of the signed-in user, built from the default company
  route(app, ctx, { method: 'GET', path: '/company/app/account/getUserInfo', auth: true }, ({ who, db }) =>
    ctx.model.accountInfo(db, who),
  )

  // the device's push id, for notifications
  route(
    app,
    ctx,
    { method: 'POST', path: '/company/app/account/editPushId', auth: true, from: 'query', required: [['pushId', '推送ID不能为空']] },
    ({ who, input, fail }) => {
      if (input.pushId.length > 128) return fail('推送ID格式错误')
      who.pushId = input.pushId
    },
  )

  // a fresh token for the signed-in account; the old one stays valid until it expires
  route(app, ctx, { method: 'POST', path: '/company/app/account/refreshToken', auth: true }, ({ who }) => ({
    token: ctx.issueToken(who.id),
  }))

  // the account's bound companies, default first
  route(app, ctx, { method: 'GET', path: '/company/app/companyData/getCompanyList', auth: true }, ({ who, db }) =>
    ctx.model.accountInfo(db, who).loginCompanyList,
  )
}
