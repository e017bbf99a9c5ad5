// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance
// Tests write to the simulator's accounts and tokens, so each gets a new one.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const call = (method: 'GET' | 'POST', url: string, token = 'tok-demo') => app.inject({ method, url, headers: { authorization: token } })

describe('push id, token refresh and company list', () => {
  it('stores the push id and refuses a missing one', async () => {
    expect((await call('POST', '/company/app/account/editPushId?pushId=abc')).json().code).toBe(0)
    // Looks into the state itself, because the answer's code alone does not show that the id was
    // stored on the right account.
    expect(app.sim.db.accounts.find((a) => a.id === '10001')?.pushId).toBe('abc')
    expect((await call('POST', '/company/app/account/editPushId')).json()).toMatchObject({ code: 1, message: '推送ID不能为空' })
  })

  it('issues a new token that signs in as the same account, the old one still valid', async () => {
    const { data } = (await call('POST', '/company/app/account/refreshToken')).json()
    expect(data.token).toEqual(expect.any(String))
    expect(data.token).not.toBe('tok-demo')
    // Signs in with the new token to prove that it belongs to the same account; the request after
    // it uses the default token again, so refreshing must not revoke the old one.
    const info = (await call('GET', '/company/app/account/getUserInfo', data.token)).json()
    expect(info.data.account).toBe('13800138000')
    expect((await call('GET', '/company/app/account/getUserInfo')).statusCode).toBe(200)
  })

  it('lists the bound companies, default first, and needs a sign-in', async () => {
    const { data } = (await call('GET', '/company/app/companyData/getCompanyList')).json()
    // The exact order matters, since the default company comes first. Company 20006 belongs to no
    // list of this account.
    expect(data.map((c: { id: string }) => c.id)).toEqual(['20001', '20002', '20003', '20004', '20005'])
    expect((await call('GET', '/company/app/companyData/getCompanyList', 'tok-expired')).statusCode).toBe(401)
  })
})
