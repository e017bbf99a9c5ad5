// The account's own common invoice titles, and the nationwide title search
// that the title forms take their name suggestions from.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { AccountInvoiceTitle, Db } from '../db'

const DEMO_ACCOUNT = '10001'

// ---- a believable register of companies (read-only, built once) ------------

export interface RegisteredTitle {
  id: string
  buyCompanyName: string
  taxNumber: string
  address: string
  phone: string
  bank: string
  bankAccount: string
}

const CITIES = [
  { city: '北京', region: '110108', area: '010', district: '海淀区', road: '知春路' },
  { city: '上海', region: '310115', area: '021', district: '浦东新区', road: '张杨路' },
  { city: '广州', region: '440106', area: '020', district: '天河区', road: '体育西路' },
  { city: '深圳', region: '440305', area: '0755', district: '南山区', road: '科苑南路' },
  { city: '杭州', region: '330106', area: '0571', district: '西湖区', road: '文三路' },
  { city: '南京', region: '320106', area: '025', district: '鼓楼区', road: '中山北路' },
  { city: '成都', region: '510107', area: '028', district: '武侯区', road: '天府大道' },
  { city: '武汉', region: '420106', area: '027', district: '武昌区', road: '中北路' },
  { city: '苏州', region: '320505', area: '0512', district: '虎丘区', road: '狮山路' },
  { city: '青岛', region: '370212', area: '0532', district: '崂山区', road: '香港东路' },
]
const BRANDS = ['星辰', '华信', '远航', '恒泰', '瑞丰', '启明', '博远', '金桥', '海川', '德润', '宏图', '安达']
const TRADES = ['科技有限公司', '物流有限公司', '贸易有限公司', '供应链管理有限公司', '电子商务有限公司', '信息技术有限公司']
const BANKS = ['中国工商银行', '中国建设银行', '招商银行', '中国银行', '交通银行', '兴业银行']

// characters of a unified social credit code, and its check character
const USCC_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const USCC_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

export function creditCodeCheck(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += USCC_CHARS.indexOf(first17[i]) * USCC_WEIGHTS[i]
  return USCC_CHARS[(31 - (sum % 31)) % 31]
}

function buildRegister(): RegisteredTitle[] {
  const list: RegisteredTitle[] = []
  let n = 0
  for (const brand of BRANDS) {
    for (let t = 0; t < TRADES.length; t++) {
      const c = CITIES[(n * 7 + t) % CITIES.length]
      const org = 'MA' + String(100000 + ((n * 7919) % 900000)).slice(-6) + USCC_CHARS[(n * 13) % 31]
      const first17 = '91' + c.region + org
      const num = 10 + ((n * 37) % 890)
      list.push({
        id: String(70001 + n),
        buyCompanyName: `${c.city}${brand}${TRADES[t]}`,
        taxNumber: first17 + creditCodeCheck(first17),
        // a few registrations carry no address or bank details
        address: n % 11 === 5 ? '' : `${c.city}市${c.district}${c.road}${num}号`,
        phone: `${c.area}-${String(60000000 + ((n * 104729) % 39999999)).slice(0, 8)}`,
        bank: n % 9 === 4 ? '' : `${BANKS[n % BANKS.length]}${c.city}${c.district.replace(/区$/, '')}支行`,
        bankAccount: n % 9 === 4 ? '' : String(6222000000000000000n + BigInt(n) * 7368421053n),
      })
      n++
    }
  }
  return list
}

export const REGISTER: readonly RegisteredTitle[] = buildRegister()

/** Register entries whose name or tax number holds the key; names starting with it first. */
export function searchRegister(key: string): RegisteredTitle[] {
  const k = key.trim().toUpperCase()
  if (!k) return []
  const hits = REGISTER.filter((r) => r.buyCompanyName.toUpperCase().includes(k) || r.taxNumber.includes(k))
  const starts = (r: RegisteredTitle) => (r.buyCompanyName.startsWith(k) ? 0 : 1)
  return hits.map((r, i) => ({ r, i })).sort((a, b) => starts(a.r) - starts(b.r) || a.i - b.i).map((x) => x.r)
}

// ---- the demo account's longer title list ----------------------------------

/** Titles added to the demo account's three seeded ones so its list spans three pages. */
export const EXTRA_TITLE_COUNT = 42

const seeded = new WeakSet<Db>()

/** The demo account owns enough titles to page through; added once per state. */
function titles(db: Db): AccountInvoiceTitle[] {
  if (!seeded.has(db)) {
    seeded.add(db)
    if (db.accounts.some((a) => a.id === DEMO_ACCOUNT)) {
      for (let i = 0; i < EXTRA_TITLE_COUNT; i++) {
        const r = REGISTER[(i * 5) % REGISTER.length]
        db.accountInvoiceTitles.push({
          id: String(41001 + i),
          accountId: DEMO_ACCOUNT,
          companyName: r.buyCompanyName,
          taxNumber: r.taxNumber,
          address: r.address,
          phone: r.phone,
          bankName: r.bank,
          bankAccount: r.bankAccount,
        })
      }
    }
  }
  return db.accountInvoiceTitles
}

const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/
const FIELDS = ['companyName', 'taxNumber', 'address', 'phone', 'bankName', 'bankAccount'] as const

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function checkTitle(body: Record<string, unknown>): string | null {
  if (text(body.companyName).trim() === '') return '企业名称不能为空'
  if (text(body.taxNumber).trim() === '') return '税号不能为空'
  if (!TAX_NUMBER.test(text(body.taxNumber))) return '税号格式不正确'
  return null
}

function record(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  // own titles, newest first, filtered by company name
  app.get('/company/app/companyData/accountInvoice/page', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    const key = (q.queryKey ?? '').trim()
    const mine = titles(ctx.db)
      .filter((t) => t.accountId === who.id && (!key || t.companyName.includes(key)))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(({ accountId: _a, ...t }) => t)
    return ctx.ok(ctx.page(mine, q.pageNum, q.pageSize))
  })

  app.post('/company/app/companyData/accountInvoice/save', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const body = record(req.body)
    const bad = checkTitle(body)
    if (bad) return ctx.fail(bad)
    const list = titles(ctx.db)
    // an id in the body (e.g. of a register entry the form was filled from) never names the new title
    const title: AccountInvoiceTitle = { id: ctx.newId(), accountId: who.id, companyName: '', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }
    for (const f of FIELDS) title[f] = text(body[f]).trim()
    list.push(title)
    const { accountId: _a, ...answer } = title
    return ctx.ok(answer)
  })

  app.post('/company/app/companyData/accountInvoice/update', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const body = record(req.body)
    if (text(body.id).trim() === '') return ctx.fail('抬头ID不能为空')
    const bad = checkTitle(body)
    if (bad) return ctx.fail(bad)
    const title = titles(ctx.db).find((t) => t.id === text(body.id) && t.accountId === who.id)
    if (!title) return ctx.fail('抬头不存在')
    for (const f of FIELDS) title[f] = text(body[f]).trim()
    return ctx.ok()
  })

  app.delete<{ Params: { id: string } }>('/company/app/companyData/accountInvoice/delete/:id', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const list = titles(ctx.db)
    const i = list.findIndex((t) => t.id === req.params.id && t.accountId === who.id)
    if (i < 0) return ctx.fail('抬头不存在')
    list.splice(i, 1)
    return ctx.ok()
  })
  app.delete('/company/app/companyData/accountInvoice/delete/', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    return ctx.fail('抬头ID不能为空')
  })

  // nationwide register: nothing without a key
  app.get('/company/companyCustomer/queryInvoiceTitleForPage', async (req, reply) => {
    const who = await ctx.auth(req, reply)
    if (!who) return reply
    const q = ctx.query(req)
    if (q.companyId && !ctx.model.isBound(who, q.companyId)) return ctx.fail('无权查询该企业的抬头')
    const found = ctx.page(searchRegister(q.searchKey ?? ''), q.pageNum, q.pageSize)
    return ctx.ok({ invoiceTitleDtoPage: { ...found, records: found.records.map((r) => ({ ...r })) } })
  })
}
