// Bank accounts of the account's companies.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { BankAccount } from '../db'

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.get('/company/app/data/getCompanyBankList', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const missing = ctx.requireFields(q, [['companyId', '企业ID不能为空']])
    if (missing) return ctx.fail(missing)
    if (!ctx.model.isBound(who, q.companyId)) return ctx.fail('无权查看该企业的银行账户')
    const list = ctx.db.bankAccounts
      .filter((b) => b.companyId === q.companyId)
      .map(({ companyId: _c, ...b }) => b)
    const { records, total, pages, current, size } = ctx.page(list, q.page, q.pageSize)
    return ctx.ok({ records, total, pages, current, size })
  })

  // the new account belongs to the account's default company
  app.post('/company/app/bank/saveBankInfo', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const missing = ctx.requireFields(q, [
      ['bankName', '开户行不能为空'],
      ['bankCard', '银行账号不能为空'],
    ])
    if (missing) return ctx.fail(missing)
    const date = (q.openAccountDate ?? '').trim()
    if (date && !DATE.test(date)) return ctx.fail('开户日期格式不正确')
    const company = ctx.model.defaultCompany(ctx.db, who)
    if (!company) return ctx.fail('请先设置默认企业')
    const bankCard = q.bankCard.replace(/\s+/g, '')
    if (!/^\d{6,30}$/.test(bankCard)) return ctx.fail('银行账号格式不正确')
    if (ctx.db.bankAccounts.some((b) => b.companyId === company.id && b.bankCard === bankCard)) return ctx.fail('该银行账号已存在')
    const hasAny = ctx.db.bankAccounts.some((b) => b.companyId === company.id)
    const account: BankAccount = {
      id: ctx.newId(),
      companyId: company.id,
      bankName: q.bankName.trim(),
      bankCard,
      openAccountDate: date,
      currency: '人民币',
      accountType: hasAny ? '一般存款账户' : '基本存款账户',
      isDefault: !hasAny,
    }
    ctx.db.bankAccounts.push(account)
    return ctx.ok({ id: account.id })
  })

  app.post('/company/app/bank/deleteBankInfo', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const missing = ctx.requireFields(q, [['id', '银行卡ID不能为空']])
    if (missing) return ctx.fail(missing)
    const i = ctx.db.bankAccounts.findIndex((b) => b.id === q.id && ctx.model.isBound(who, b.companyId))
    if (i < 0) return ctx.fail('银行卡不存在')
    ctx.db.bankAccounts.splice(i, 1)
    return ctx.ok()
  })
}
