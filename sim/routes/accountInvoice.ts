// The account's own common invoice titles, and the nationwide title search
// that the title forms take their name suggestions from.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { AccountInvoiceTitle, Db } from '../db'
import { text, TEXT_MAX } from '../model'
import { asSent, route, type Limits } from '../route'
import { ACCOUNT_IDS } from '../seed'
import { extraDemoTitles, REGISTER, type RegisteredTitle } from '../seed/invoiceTitles'

/** Register entries whose name or tax number holds the key; names starting with it first. */
export function searchRegister(key: string): RegisteredTitle[] {
  const k = key.trim().toUpperCase()
  if (!k) return []
  const hits = REGISTER.filter((r) => r.buyCompanyName.toUpperCase().includes(k) || r.taxNumber.includes(k))
  const starts = (r: RegisteredTitle) => (r.buyCompanyName.startsWith(k) ? 0 : 1)
  return hits.map((r, i) => ({ r, i })).sort((a, b) => starts(a.r) - starts(b.r) || a.i - b.i).map((x) => x.r)
}

const seeded = new WeakSet<Db>()

/** The demo account owns enough titles to page through; added once per state, on first use. */
function titles(db: Db): AccountInvoiceTitle[] {
  if (!seeded.has(db)) {
    seeded.add(db)
    if (db.accounts.some((a) => a.id === ACCOUNT_IDS.demo)) db.accountInvoiceTitles.push(...extraDemoTitles())
  }
  return db.accountInvoiceTitles
}

const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/
const FIELDS = ['companyName', 'taxNumber', 'address', 'phone', 'bankName', 'bankAccount'] as const

/** a title's name and tax number given, the lengths of its texts, trimmed; the tax number's form as sent */
const TITLE_LIMITS: Limits = {
  companyName: { missing: '企业名称不能为空', max: TEXT_MAX.companyName, label: '企业名称' },
  taxNumber: [
    { missing: '税号不能为空', max: TEXT_MAX.taxNumber, label: '税号' },
    { pattern: TAX_NUMBER, message: '税号格式不正确', read: asSent },
  ],
  address: { max: TEXT_MAX.address, label: '地址' },
  phone: { max: TEXT_MAX.phone, label: '电话' },
  bankName: { max: TEXT_MAX.bankName, label: '开户行' },
  bankAccount: { max: TEXT_MAX.bankAccount, label: '开户行账号' },
}

/** a title as answered: without its owner */
const shown = ({ accountId: _a, ...t }: AccountInvoiceTitle) => t

export function register(app: FastifyInstance, ctx: SimContext): void {
  // own titles, newest first, filtered by company name
  route(app, ctx, { method: 'GET', path: '/company/app/companyData/accountInvoice/page', auth: true, from: 'query' }, ({ who, input, db }) => {
    const key = (input.queryKey ?? '').trim()
    const mine = titles(db)
      .filter((t) => t.accountId === who.id && (!key || t.companyName.includes(key)))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(shown)
    return ctx.page(mine, input.pageNum, input.pageSize)
  })

  route(
    app,
    ctx,
    { method: 'POST', path: '/company/app/companyData/accountInvoice/save', auth: true, from: 'body', limits: TITLE_LIMITS },
    ({ who, input, db }) => {
      const list = titles(db)
      // an id in the body (e.g. of a register entry the form was filled from) never names the new title
      const title: AccountInvoiceTitle = { id: ctx.newId(), accountId: who.id, companyName: '', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }
      for (const f of FIELDS) title[f] = text(input[f]).trim()
      list.push(title)
      return shown(title)
    },
  )

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/companyData/accountInvoice/update',
      auth: true,
      from: 'body',
      limits: { id: { missing: '抬头ID不能为空' }, ...TITLE_LIMITS },
    },
    ({ who, input, db, fail }) => {
      const title = titles(db).find((t) => t.id === text(input.id) && t.accountId === who.id)
      if (!title) return fail('抬头不存在')
      for (const f of FIELDS) title[f] = text(input[f]).trim()
    },
  )

  route(app, ctx, { method: 'DELETE', path: '/company/app/companyData/accountInvoice/delete/:id', auth: true, from: 'params' }, ({ who, input, db, fail }) => {
    const list = titles(db)
    const i = list.findIndex((t) => t.id === input.id && t.accountId === who.id)
    if (i < 0) return fail('抬头不存在')
    list.splice(i, 1)
  })
  // the address without an id
  route(app, ctx, { method: 'DELETE', path: '/company/app/companyData/accountInvoice/delete/', auth: true }, ({ fail }) =>
    fail('抬头ID不能为空'),
  )

  // nationwide register: nothing without a key
  route(
    app,
    ctx,
    { method: 'GET', path: '/company/companyCustomer/queryInvoiceTitleForPage', auth: true, from: 'query', bound: ['companyId', '无权查询该企业的抬头'] },
    ({ input }) => {
      const found = ctx.page(searchRegister(input.searchKey ?? ''), input.pageNum, input.pageSize)
      return { invoiceTitleDtoPage: { ...found, records: found.records.map((r) => ({ ...r })) } }
    },
  )
}
