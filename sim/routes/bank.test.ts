// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * Runs the bank routes over HTTP against a sim built before each test and closed after it. The
 * tests name seeded accounts such as 30001 and compare counts, so they depend on starting from the
 * same records and not on what another test added or deleted.
 */
const LIST = '/company/app/data/getCompanyBankList'
const SAVE = '/company/app/bank/saveBankInfo'
const DELETE = '/company/app/bank/deleteBankInfo'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * A function is passed because `app` is still undefined when this line runs; it gets its value in
 * beforeEach.
 */
const { get, post } = requests(() => app)
const call = (method: 'GET' | 'POST', path: string, q: Record<string, string>, token = 'tok-demo') => (method === 'GET' ? get : post)(path, q, token)

const list = (companyId: string, token?: string) => call('GET', LIST, { page: '1', pageSize: '20', companyId }, token)

describe('company bank accounts', () => {
  it('lists the company’s accounts', async () => {
    const res = await list('20001')
    expect(res.code).toBe(0)
    expect(res.data.total).toBe(3)
    // toEqual compares the whole row, so a `companyId` left in the answer would fail here.
    expect(res.data.records[0]).toEqual({
      id: '30001',
      bankName: '招商银行上海张江支行',
      bankCard: '121909876510801',
      openAccountDate: '2019-03-12',
      currency: '人民币',
      accountType: '基本存款账户',
      isDefault: true,
    })
  })

  // The first message is the route's `required` one, the second its `bound` one.
  it.each([
    ['no company', '', '企业ID不能为空'],
    ['a company of another account', '20006', '无权查看该企业的银行账户'],
  ])('refuses %s', async (_n, companyId, message) => {
    expect(await list(companyId)).toMatchObject({ code: 1, message })
  })

  it('adds an account to the default company, without an opening date too', async () => {
    const res = await call('POST', SAVE, { bankName: '中国银行上海分行', bankCard: '6216 6100 0001 2345', openAccountDate: '' })
    expect(res.code).toBe(0)
    const rows = (await list('20001')).data.records
    // The blanks are dropped, leaving sixteen digits. The row comes last because saving appends,
    // and it is not the default since the company already had three accounts.
    expect(rows.at(-1)).toMatchObject({ id: res.data.id, bankName: '中国银行上海分行', bankCard: '6216610000012345', openAccountDate: '', isDefault: false })
  })

  // The last row carries the card number of seeded account 30001 under a different bank name,
  // which shows that duplicates are judged by number alone.
  it.each([
    [{ bankName: '', bankCard: '123456789', openAccountDate: '' }, '开户行不能为空'],
    [{ bankName: '中国银行', bankCard: ' ', openAccountDate: '' }, '银行账号不能为空'],
    [{ bankName: '中国银行', bankCard: '12ab', openAccountDate: '' }, '银行账号格式不正确'],
    [{ bankName: '中国银行', bankCard: '123456789', openAccountDate: '2024/01/02' }, '开户日期格式不正确'],
    [{ bankName: '招商银行', bankCard: '121909876510801', openAccountDate: '' }, '该银行账号已存在'],
  ])('refuses %o', async (q, message) => {
    expect(await call('POST', SAVE, q)).toMatchObject({ code: 1, message })
  })

  it('refuses an addition without a default company', async () => {
    expect(await call('POST', SAVE, { bankName: '中国银行', bankCard: '123456789', openAccountDate: '' }, 'tok-nocompany')).toMatchObject({
      code: 1,
      message: '请先设置默认企业',
    })
  })

  it('deletes only accounts of the account’s companies', async () => {
    // An account outside the caller's companies gets the same answer as an unknown id.
    expect(await call('POST', DELETE, { id: '30005' })).toMatchObject({ code: 1, message: '银行卡不存在' })
    expect(await call('POST', DELETE, { id: '30002' })).toMatchObject({ code: 0 })
    expect((await list('20001')).data.records.map((b: { id: string }) => b.id)).toEqual(['30001', '30003'])
    expect(await call('POST', DELETE, {})).toMatchObject({ code: 1, message: '银行卡ID不能为空' })
  })
})
