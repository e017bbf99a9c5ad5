// @vitest-environment node
// The backend takes each text field up to the length the app's fields stop
// at, and refuses one character more with code 1 and a Chinese message. The
// lengths come from the app's own table, so the two cannot drift apart.
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIELD_LIMITS, type LimitedField } from '../../src/utils/fieldLimits'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const auth = { authorization: 'tok-demo' }

type Send = (value: string) => Promise<{ code: number; message: string }>

const query =
  (path: string, base: Record<string, string>, field: string): Send =>
  async (value) =>
    (await app.inject({ method: 'POST', url: path + '?' + new URLSearchParams({ ...base, [field]: value }), headers: auth })).json()

const body =
  (path: string, base: () => Record<string, unknown>, field: string): Send =>
  async (value) =>
    (await app.inject({ method: 'POST', url: path, headers: auth, payload: { ...base(), [field]: value } })).json()

const TITLE = () => ({ companyName: '常州新程物流有限公司', taxNumber: '91320400MA1TEST01X' })
// the rejected company of the demo account may be sent again
const REAL_NAME = () => {
  const c = app.sim.db.companies.find((x) => x.id === '20005')!
  const { companyName, uscCode, regAddress, bankName, bankAccount, businessFileId, openBankFileId, companyType, type } = c
  return { id: c.id, companyName, uscCode, regAddress, bankName, bankAccount, businessFileId, openBankFileId, companyType, type }
}
const BANK = { bankName: '中国银行上海浦东支行', bankCard: '6216610000012345', openAccountDate: '' }

const digits = (n: number) => '6'.repeat(n)
const letters = (n: number) => '9'.repeat(n - 1) + 'A'

// [what, the field's limit, a text of n characters, send, the refusal one character over]
const CASES: Array<[string, LimitedField, (n: number) => string, Send, string]> = [
  ['user name', 'userName', (n) => '名'.repeat(n), query('/company/app/account/updateUser', {}, 'displayName'), '用户名不能超过30个字符'],
  ['user name of emoji', 'userName', (n) => '😀'.repeat(n), query('/company/app/account/updateUser', {}, 'displayName'), '用户名不能超过30个字符'],
  ['feedback', 'feedback', (n) => '慢'.repeat(n), query('/company/app/companyData/saveFeedback', {}, 'feedbackMemo'), '反馈内容不能超过500字'],
  ['bank name of an account', 'bankName', (n) => '行'.repeat(n), query('/company/app/bank/saveBankInfo', BANK, 'bankName'), '开户行不能超过50个字符'],
  ['bank account', 'bankAccount', digits, query('/company/app/bank/saveBankInfo', BANK, 'bankCard'), '银行账号不能超过30个字符'],
  ['title name', 'companyName', (n) => '名'.repeat(n), body('/company/app/companyData/accountInvoice/save', TITLE, 'companyName'), '企业名称不能超过100个字符'],
  ['title tax number', 'taxNumber', letters, body('/company/app/companyData/accountInvoice/save', TITLE, 'taxNumber'), '税号不能超过20个字符'],
  ['title address', 'address', (n) => '路'.repeat(n), body('/company/app/companyData/accountInvoice/save', TITLE, 'address'), '地址不能超过100个字符'],
  ['title phone', 'phone', digits, body('/company/app/companyData/accountInvoice/save', TITLE, 'phone'), '电话不能超过20个字符'],
  ['title bank name', 'bankName', (n) => '行'.repeat(n), body('/company/app/companyData/accountInvoice/save', TITLE, 'bankName'), '开户行不能超过50个字符'],
  ['title bank account', 'bankAccount', digits, body('/company/app/companyData/accountInvoice/save', TITLE, 'bankAccount'), '开户行账号不能超过30个字符'],
  ['company name', 'companyName', (n) => '名'.repeat(n), body('/company/app/companyData/companyRealName', REAL_NAME, 'companyName'), '企业名称不能超过100个字符'],
  ['credit code', 'creditCode', (n) => '91320211MA1WRS2K6U'.padEnd(n, 'X'), body('/company/app/companyData/companyRealName', REAL_NAME, 'uscCode'), '统一社会信用代码不能超过18个字符'],
  ['registered address', 'address', (n) => '路'.repeat(n), body('/company/app/companyData/companyRealName', REAL_NAME, 'regAddress'), '注册地址不能超过100个字符'],
  ['bank of the company', 'bankName', (n) => '行'.repeat(n), body('/company/app/companyData/companyRealName', REAL_NAME, 'bankName'), '开户银行名称不能超过50个字符'],
  ['account of the company', 'bankAccount', digits, body('/company/app/companyData/companyRealName', REAL_NAME, 'bankAccount'), '开户银行账号不能超过30个字符'],
]

describe('text lengths', () => {
  it.each(CASES)('%s: taken at the limit, refused one character over', async (_what, field, make, send, refusal) => {
    const max = FIELD_LIMITS[field]
    expect(await send(make(max))).toMatchObject({ code: 0 })
    expect(await send(make(max + 1))).toMatchObject({ code: 1, message: refusal })
  })
})
