// Buyer titles (customers) kept per company: the picker's and the title
// list's pages, adding and changing one, putting it on top or back, deleting.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Customer, Db } from '../db'
import { text, TEXT_MAX } from '../model'
import { route, type Limits } from '../route'

const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/
const FIELDS = ['companyName', 'dutyParagraph', 'detailedAddress', 'contactNumber', 'bankName', 'bankAccount'] as const

/** the on-top mark as the rows carry it: 0 or "0" is not on top */
export const pinned = (c: Pick<Customer, 'isTop'>): boolean => Number(c.isTop) !== 0

/** on top first (the latest put there first), the others as kept (the newest added first) */
export function listed(list: Customer[]): Customer[] {
  const top = list.filter(pinned).map((c, i) => ({ c, i }))
  top.sort((a, b) => (b.c.topAt ?? 0) - (a.c.topAt ?? 0) || a.i - b.i)
  return [...top.map((x) => x.c), ...list.filter((c) => !pinned(c))]
}

/** a row as answered: without its owner */
const row = (c: Customer) => ({
  id: c.id,
  companyName: c.companyName,
  dutyParagraph: c.dutyParagraph,
  detailedAddress: c.detailedAddress,
  contactNumber: c.contactNumber,
  bankName: c.bankName,
  bankAccount: c.bankAccount,
  isTop: c.isTop,
})

/** a customer's name and taxpayer number given, the lengths of its texts and the number's form, all trimmed */
const CUSTOMER_LIMITS: Limits = {
  companyName: { missing: '企业名称不能为空', max: TEXT_MAX.companyName, label: '企业名称' },
  dutyParagraph: { missing: '纳税人识别号不能为空', max: TEXT_MAX.taxNumber, label: '纳税人识别号', pattern: TAX_NUMBER, message: '纳税人识别号格式不正确' },
  detailedAddress: { max: TEXT_MAX.address, label: '地址' },
  contactNumber: { max: TEXT_MAX.phone, label: '电话' },
  bankName: { max: TEXT_MAX.bankName, label: '开户行' },
  bankAccount: { max: TEXT_MAX.bankAccount, label: '开户行账号' },
}

/** a customer of one of the account's companies */
function ownCustomer(ctx: SimContext, db: Db, who: Account, id: string): Customer | undefined {
  return db.customers.find((c) => c.id === id && ctx.model.isBound(who, c.companyId))
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  // searchKey over name and taxpayer number
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/company/app/data/getCompanyCustomerPage',
      auth: true,
      from: 'query',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权查看该企业的客户'],
    },
    ({ input, db }) => {
      const key = (input.searchKey ?? '').trim()
      const upper = key.toUpperCase()
      const mine = db.customers.filter(
        (c) => c.companyId === input.companyId && (!key || c.companyName.includes(key) || c.dutyParagraph.toUpperCase().includes(upper)),
      )
      const { records, total, pages, current, size } = ctx.page(listed(mine).map(row), input.pageNum, input.pageSize)
      return { records, total, pages, current, size }
    },
  )

  // no id adds a customer to the company; an id changes that company's customer only
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/data/saveCustomer',
      auth: true,
      from: 'body',
      bodyMissing: '请求参数不能为空',
      required: [['companyId', '企业ID不能为空']],
      bound: ['companyId', '无权维护该企业的客户'],
      limits: CUSTOMER_LIMITS,
    },
    ({ who, input, db, fail }) => {
      const companyId = text(input.companyId)
      const id = text(input.id).trim()
      if (id) {
        const c = db.customers.find((x) => x.id === id && x.companyId === companyId)
        if (!c) return fail('客户不存在')
        for (const f of FIELDS) c[f] = text(input[f]).trim()
        return row(c)
      }
      const c: Customer = {
        id: ctx.newId(),
        companyId,
        companyName: '',
        dutyParagraph: '',
        detailedAddress: '',
        contactNumber: '',
        bankName: '',
        bankAccount: '',
        isTop: 0,
        loginName: text(input.loginName) || who.account,
        accountId: who.id,
      }
      for (const f of FIELDS) c[f] = text(input[f]).trim()
      // the newest first among those not on top
      db.customers.unshift(c)
      return row(c)
    },
  )

  // the same request puts a customer on top and takes it back
  route(
    app,
    ctx,
    { method: 'POST', path: '/company/app/data/topCustomer', auth: true, from: 'query', required: [['customerId', '客户ID不能为空']] },
    ({ who, input, db, fail }) => {
      const c = ownCustomer(ctx, db, who, input.customerId)
      if (!c) return fail('客户不存在')
      if (pinned(c)) {
        c.isTop = 0
        delete c.topAt
      } else {
        c.isTop = 1
        c.topAt = ++db.seq
      }
    },
  )

  route(
    app,
    ctx,
    { method: 'POST', path: '/company/app/data/deleteCustomer', auth: true, from: 'query', required: [['id', '客户ID不能为空']] },
    ({ who, input, db, fail }) => {
      const c = ownCustomer(ctx, db, who, input.id)
      if (!c) return fail('客户不存在')
      db.customers.splice(db.customers.indexOf(c), 1)
    },
  )
}
