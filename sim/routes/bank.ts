// Bank accounts of the account's companies.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { BankAccount } from '../db'
import { TEXT_MAX, tooLong } from '../model'
import { route } from '../route'

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/company/app/data/getCompanyBankList',
      auth: true,
      from: 'query',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权查看该企业的银行账户'],
    },
    ({ input, db }) => {
      const list = db.bankAccounts.filter((b) => b.companyId === input.companyId).map(({ companyId: _c, ...b }) => b)
      const { records, total, pages, current, size } = ctx.page(list, input.page, input.pageSize)
      return { records, total, pages, current, size }
    },
  )

  // the new account belongs to the account's default company
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/bank/saveBankInfo',
      auth: true,
      from: 'query',
      required: [
        ['bankName', '开户行不能为空'],
        ['bankCard', '银行账号不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      const bankCard = input.bankCard.replace(/\s+/g, '')
      const long = tooLong([
        [input.bankName.trim(), TEXT_MAX.bankName, '开户行'],
        [bankCard, TEXT_MAX.bankAccount, '银行账号'],
      ])
      if (long) return fail(long)
      const date = (input.openAccountDate ?? '').trim()
      if (date && !DATE.test(date)) return fail('开户日期格式不正确')
      const company = ctx.model.defaultCompany(db, who)
      if (!company) return fail('请先设置默认企业')
      if (!/^\d{6,30}$/.test(bankCard)) return fail('银行账号格式不正确')
      const existing = db.bankAccounts.filter((b) => b.companyId === company.id)
      if (existing.some((b) => b.bankCard === bankCard)) return fail('该银行账号已存在')
      const account: BankAccount = {
        id: ctx.newId(),
        companyId: company.id,
        bankName: input.bankName.trim(),
        bankCard,
        openAccountDate: date,
        currency: '人民币',
        accountType: existing.length ? '一般存款账户' : '基本存款账户',
        isDefault: !existing.length,
      }
      db.bankAccounts.push(account)
      return { id: account.id }
    },
  )

  route(
    app,
    ctx,
    { method: 'POST', path: '/company/app/bank/deleteBankInfo', auth: true, from: 'query', required: [['id', '银行卡ID不能为空']] },
    ({ who, input, db, fail }) => {
      const i = db.bankAccounts.findIndex((b) => b.id === input.id && ctx.model.isBound(who, b.companyId))
      if (i < 0) return fail('银行卡不存在')
      db.bankAccounts.splice(i, 1)
    },
  )
}
