// Bank accounts of the account's companies.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { BankAccount } from '../db'
import { text, TEXT_MAX } from '../model'
import { route, type Reading } from '../route'

/**
 * Lists, adds and deletes entries of one shared array, db.bankAccounts, with the fields of each
 * request taken from the query. The pattern wants zero-padded parts, month 01 to 12 and day 01 to
 * 31, so 2024-1-2 and 2024/01/02 are both refused.
 */
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/
/** an account number as kept: every blank in it dropped */
const withoutBlanks: Reading = (v) => text(v).replace(/\s+/g, '')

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
      // Taking `companyId` out by destructuring builds new objects, so the kept records stay
      // whole.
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
      limits: {
        bankName: { max: TEXT_MAX.bankName, label: '开户行' },
        openAccountDate: { pattern: DATE, message: '开户日期格式不正确', optional: true },
        bankCard: { max: TEXT_MAX.bankAccount, label: '银行账号', pattern: /^\d{6,30}$/, message: '银行账号格式不正确', read: withoutBlanks },
      },
    },
    ({ who, input, db, fail }) => {
      // The same reader as in the limits, so the number compared and stored is the one the pattern
      // was meant for.
      const bankCard = withoutBlanks(input.bankCard)
      const date = (input.openAccountDate ?? '').trim()
      const company = ctx.model.defaultCompany(db, who)
      if (!company) return fail('请先设置默认企业')
      // Serves the duplicate check and the choice of account type. Both look at this one company,
      // so another company may hold the same number.
      const existing = db.bankAccounts.filter((b) => b.companyId === company.id)
      if (existing.some((b) => b.bankCard === bankCard)) return fail('该银行账号已存在')
      // With no account yet, the new one becomes 基本存款账户 and the default; from the second on it is
      // 一般存款账户 and not the default.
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
      // Must come before the splice: an index of -1 there would remove the last account in the
      // array.
      if (i < 0) return fail('银行卡不存在')
      db.bankAccounts.splice(i, 1)
    },
  )
}
