// The bookkeeping's vouchers of a company's month, a page at a time, and the
// source documents behind one voucher (pictures served by the file service).
// The company is its credit code, one of the signed-in account's companies.
// A voucher page answers `rows`, `records` (the month's vouchers) and
// `total` (its pages); each voucher's total is summed from its debit lines.
import Decimal from 'decimal.js'
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { SimVoucher, VoucherLine } from '../db'
import { asSent, route } from '../route'

const ACCOUNTING_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
const POSITIVE = /^[1-9]\d{0,5}$/
/** the most vouchers one page holds */
const PAGE_MAX = 100

const isDebit = (l: VoucherLine): boolean => String(l.direct).trim() === '1'

function amountOf(v: unknown): Decimal {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return new Decimal(v.trim())
  return new Decimal(0)
}

/** the voucher total: its debit lines summed, two places */
export function voucherTotal(v: SimVoucher): string {
  return v.lines
    .filter(isDebit)
    .reduce((sum, l) => sum.plus(amountOf(l.amount)), new Decimal(0))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toFixed(2)
}

function answerOf(v: SimVoucher) {
  return {
    id: v.id,
    partId: v.partId,
    typeName: v.typeName,
    bookDateCNShow: v.bookDateCNShow,
    docNum: v.docNum,
    accessoryCount: v.documents.length,
    allAmount: voucherTotal(v),
    infos: v.lines.map((l) => ({ ...l })),
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/client/companyStatement/getAccountingVoucherForApp',
      auth: true,
      from: 'query',
      required: [
        ['uscCode', '统一社会信用代码不能为空'],
        ['accountingDate', '记账月份不能为空'],
        ['pageNum', '页码不能为空'],
        ['pageSize', '每页条数不能为空'],
      ],
      limits: { accountingDate: { pattern: ACCOUNTING_MONTH, message: '记账月份格式不正确，应为YYYY-MM', read: asSent } },
    },
    ({ who, input, db, fail }) => {
      if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的凭证')
      if (!POSITIVE.test(input.pageNum)) return fail('页码必须为正整数')
      if (!POSITIVE.test(input.pageSize) || Number(input.pageSize) > PAGE_MAX) return fail(`每页条数应为1到${PAGE_MAX}的整数`)
      const pageNum = Number(input.pageNum)
      const pageSize = Number(input.pageSize)
      const month = db.vouchers.filter((v) => v.uscCode === input.uscCode && v.accountingDate === input.accountingDate)
      return {
        rows: month.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(answerOf),
        records: month.length,
        total: Math.ceil(month.length / pageSize),
      }
    },
  )

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/company/client/companyStatement/getOriginalDocForApp',
      auth: true,
      from: 'query',
      required: [
        ['voucherId', '凭证ID不能为空'],
        ['partId', '账套ID不能为空'],
        ['uscCode', '统一社会信用代码不能为空'],
      ],
    },
    ({ who, input, db, req, fail }) => {
      if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的凭证')
      const voucher = db.vouchers.find((v) => v.id === input.voucherId && v.partId === input.partId && v.uscCode === input.uscCode)
      if (!voucher) return fail('凭证不存在')
      return voucher.documents
        .filter((fileId) => ctx.model.own(db.files, fileId))
        .map((fileId, i) => ({ id: fileId, fileName: `原始单据${i + 1}.png`, previewPath: ctx.fileUrl(req, fileId) }))
    },
  )
}
