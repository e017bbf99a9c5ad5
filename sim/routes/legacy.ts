// The legacy invoice service (mounted under /ksv, the legacy envelope): the
// user's legacy companies and record, a company's documents and bank
// accounts, and the upload of an attachment. A legacy company is the
// account's when its legacy companies list it; another one is refused.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Account, Db, LegacyCompany, LegacyTitle } from '../db'
import type { SimContext } from '../context'
import { TEXT_MAX } from '../model'
import { route, type Limits } from '../route'
import { searchRegister } from './accountInvoice'

/** what the legacy start stores of a company, as the service lists it */
function listed(c: LegacyCompany) {
  return {
    companyId: c.companyId,
    taxNumber: c.taxNumber,
    companyName: c.companyName,
    shortName: c.shortName,
    address: c.address,
    phone: c.phone,
    bank: c.bank,
    bankAccount: c.bankAccount,
  }
}

/** the account's legacy company of that id, or null */
export function ownLegacyCompany(db: Db, who: Account, companyId: unknown): LegacyCompany | null {
  return db.legacyCompanies.find((c) => c.companyId === String(companyId ?? '') && c.accountIds.includes(who.id)) ?? null
}

/** a legacy page of rows: `page`, `total` pages, `records` rows, `rows` (page from 1, default size 10) */
export function legacyPageOf<T>(rows: T[], page: unknown, pageSize: unknown) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10)
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return { page: n, total: Math.ceil(rows.length / size), records: rows.length, rows: rows.slice((n - 1) * size, n * size) }
}

const NOT_OWN = '无权查看该企业信息'
const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/

/** a title as the service answers it: the fields it has */
const shownTitle = ({ companyId: _c, ...t }: LegacyTitle) => ({ ...t })

/** the save record's texts: name and tax number given, each text within its length */
const TITLE_LIMITS: Limits = {
  buyerName: { missing: '购方名称不能为空', max: TEXT_MAX.companyName, label: '购方名称' },
  buyerTaxNum: { missing: '购方税号不能为空', max: TEXT_MAX.taxNumber, label: '购方税号', pattern: TAX_NUMBER, message: '购方税号格式不正确' },
  dAddress: { max: TEXT_MAX.address, label: '地址' },
  dPhone: { max: TEXT_MAX.phone, label: '电话' },
  dBank: { max: TEXT_MAX.bankName, label: '开户行' },
  dBankAccount: { max: TEXT_MAX.bankAccount, label: '开户行账号' },
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const legacy = { auth: true, envelope: 'legacy' } as const

  route(app, ctx, { method: 'GET', path: '/interface/einvoice/getAllCompany.app', ...legacy }, ({ who, db }) =>
    db.legacyCompanies.filter((c) => c.accountIds.includes(who.id)).map(listed),
  )

  route(app, ctx, { method: 'GET', path: '/interface/einvoice/getUserInfo.app', ...legacy }, ({ who, db, fail }) => {
    const u = db.legacyUsers.find((x) => x.accountId === who.id)
    return u ? { email: u.email, displayName: u.displayName } : fail('未开通开票服务')
  })

  route(
    app,
    ctx,
    { method: 'GET', path: '/interface/einvoice/queryCompanyLicense.app', ...legacy, required: [['companyId', '公司ID不能为空']] },
    ({ who, input, db, req, fail }) => {
      const c = ownLegacyCompany(db, who, input.companyId)
      if (!c) return fail(NOT_OWN)
      return {
        companyName: c.companyName,
        shortName: c.shortName,
        contact: c.contact,
        phone: c.phone,
        email: c.email,
        list: c.licences.map((l) => ({ dictCodeName: l.dictCodeName, fileUrl: ctx.fileUrl(req as FastifyRequest, l.fileId) })),
        address: c.address,
        addressBak: c.addressBak,
      }
    },
  )

  route(
    app,
    ctx,
    { method: 'GET', path: '/interface/einvoice/queryCompanyBankInfo.app', ...legacy, required: [['companyId', '公司ID不能为空']] },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const rows = db.legacyBanks.filter((b) => b.companyId === input.companyId).map(({ companyId: _c, ...b }) => b)
      return legacyPageOf(rows, input.page, input.pageSize)
    },
  )

  // one attachment in the multipart field "files", the token and the context in the query
  route(
    app,
    ctx,
    { method: 'POST', path: '/interface/einvoice/upload.app', ...legacy, required: [['context', '上传类型不能为空']] },
    async ({ who, input, req, fail }) => {
      if (input.context !== 'image_app_einvoice') return fail('上传类型不正确')
      if (!req.isMultipart()) return fail('请选择要上传的文件')
      const limit = ctx.options.uploadLimitBytes
      let file: { filename: string; mimetype: string; data: Buffer } | null = null
      try {
        for await (const part of req.parts({ limits: { fileSize: limit } })) {
          if (part.type !== 'file') continue
          if (part.fieldname === 'files' && !file) file = { filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() }
          else part.file.resume()
        }
      } catch (err) {
        const e = err as { code?: string; statusCode?: number }
        if (e.code === 'FST_REQ_FILE_TOO_LARGE' || e.statusCode === 413) return fail('文件大小超出限制')
        return fail('上传失败')
      }
      ctx.noteBody(req, { context: input.context, file: file ? { filename: file.filename, size: file.data.length, mimetype: file.mimetype } : null })
      if (!file || file.data.length === 0) return fail('请选择要上传的文件')
      // the address ends as the file's name does: its pages tell a document from a picture by the ending
      const id = ctx.newId() + (/\.[A-Za-z0-9]{1,8}$/.exec(file.filename)?.[0] ?? '')
      const name = file.filename || id
      ctx.db.files[id] = {
        id,
        filename: name,
        mimetype: file.mimetype || 'application/octet-stream',
        size: file.data.length,
        data: file.data,
        fields: { context: input.context },
        accountId: who.id,
        createdAt: Date.now(),
      }
      return [{ id, fileUrlPath: ctx.fileUrl(req, id) }]
    },
  )

  // the company's own titles, the newest first; queryKey over name and tax number
  route(
    app,
    ctx,
    { method: 'GET', path: '/interface/einvoice/queryInvoiceBuyCompanysForPage.app', ...legacy, required: [['companyId', '公司ID不能为空']] },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const key = (input.queryKey ?? '').trim().toUpperCase()
      const rows = db.legacyTitles
        .filter((t) => t.companyId === input.companyId)
        .filter((t) => !key || t.buyCompanyName.toUpperCase().includes(key) || t.taxNumber.includes(key))
        .map(shownTitle)
      return legacyPageOf(rows, input.page, input.pageSize)
    },
  )

  // the nationwide register, the same the main service's title search reads
  route(app, ctx, { method: 'GET', path: '/interface/einvoice/queryBuyCompanyForPage.app', ...legacy }, ({ input }) =>
    legacyPageOf(
      searchRegister(input.queryKey ?? '').map((r) => ({ ...r })),
      input.page,
      input.pageSize,
    ),
  )

  // no buyCompanyId adds a title; a given one changes that title of the company's
  route(
    app,
    ctx,
    { method: 'POST', path: '/interface/einvoice/saveBuyCompany.app', ...legacy, required: [['companyId', '公司ID不能为空']], limits: TITLE_LIMITS },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const fields = {
        buyCompanyName: (input.buyerName ?? '').trim(),
        taxNumber: (input.buyerTaxNum ?? '').trim(),
        ...(input.dAddress !== undefined ? { address: input.dAddress.trim() } : {}),
        ...(input.dPhone !== undefined ? { phone: input.dPhone.trim() } : {}),
        ...(input.dBank !== undefined ? { bank: input.dBank.trim() } : {}),
        ...(input.dBankAccount !== undefined ? { bankAccount: input.dBankAccount.trim() } : {}),
      }
      if (input.buyCompanyId !== undefined && input.buyCompanyId !== '') {
        const t = db.legacyTitles.find((x) => x.id === input.buyCompanyId && x.companyId === input.companyId)
        if (!t) return fail('抬头不存在')
        Object.assign(t, fields)
        return { id: t.id }
      }
      const t: LegacyTitle = { id: ctx.newId(), companyId: input.companyId, ...fields }
      db.legacyTitles.unshift(t)
      return { id: t.id }
    },
  )

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/interface/einvoice/deleteBuyCompany.app',
      ...legacy,
      required: [
        ['companyId', '公司ID不能为空'],
        ['buyCompanyId', '抬头ID不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const i = db.legacyTitles.findIndex((x) => x.id === input.buyCompanyId && x.companyId === input.companyId)
      if (i < 0) return fail('抬头不存在')
      db.legacyTitles.splice(i, 1)
    },
  )

  // the quotas and the defaults of the company's last application; data null without one
  route(
    app,
    ctx,
    { method: 'GET', path: '/interface/einvoice/queryLastInvoice.app', ...legacy, required: [['companyId', '公司ID不能为空']] },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const row = db.legacyLastInvoices.find((r) => r.companyId === input.companyId)
      return row ? { ...row.data } : null
    },
  )

  route(
    app,
    ctx,
    { method: 'GET', path: '/interface/einvoice/queryCompanyInvoiceTypes.app', ...legacy, required: [['companyId', '公司ID不能为空']] },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      return db.legacyInvoiceTypes.filter((t) => t.companyId === input.companyId).map(({ companyId: _c, ...t }) => t)
    },
  )

  // success as the number 1; a type without configured tax items answers no data at all
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/interface/einvoice/queryTaxItem.app',
      ...legacy,
      resultAsNumber: true,
      required: [
        ['companyId', '公司ID不能为空'],
        ['invoiceTypeCode', '票种不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      if (!db.legacyInvoiceTypes.some((t) => t.companyId === input.companyId && t.code === input.invoiceTypeCode)) return fail('票种不存在')
      const items = db.legacyTaxItems
        .filter((t) => t.companyId === input.companyId && t.invoiceTypeCode === input.invoiceTypeCode)
        .map((t) => ({ id: t.id, itemName: t.itemName }))
      return items.length ? items : undefined
    },
  )

  // the goods names the company used before under the tax item, those holding queryKey
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/interface/einvoice/queryInvoiceItemName.app',
      ...legacy,
      required: [
        ['companyId', '公司ID不能为空'],
        ['taxItemId', '征税项目不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (!ownLegacyCompany(db, who, input.companyId)) return fail(NOT_OWN)
      const key = (input.queryKey ?? '').trim()
      return db.legacyItemNames
        .filter((n) => n.companyId === input.companyId && n.taxItemId === input.taxItemId && (!key || n.name.includes(key)))
        .map((n) => ({ name: n.name }))
    },
  )
}
