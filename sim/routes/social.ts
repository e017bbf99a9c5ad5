// Social security of a company's month and its bookkeeping contracts. Both
// take the company as its credit code, which must be given and be one of the
// signed-in account's companies. A person's total and the month's bill are
// summed here, in decimal arithmetic (half up, two places).
import Decimal from 'decimal.js'
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { SocialMonthRecord } from '../db'
import { PERIOD_LIMITS } from '../model'
import { route } from '../route'

function decimalOf(v: unknown): Decimal {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return new Decimal(v.trim())
  return new Decimal(0)
}

const cents = (d: Decimal): string => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

/** the month as the finance backend answers it */
export function socialMonthAnswer(m: SocialMonthRecord) {
  const persons = m.persons.map((p) => ({ ...p, jfTotal: cents(decimalOf(p.jfPerson).plus(decimalOf(p.jfCompany))) }))
  const bill = persons.reduce((sum, p) => sum.plus(p.jfTotal), new Decimal(0))
  return { jfStatus: m.jfStatus, jfCompanySum: m.billed ? cents(bill) : '', rcsbDetailYgVoList: persons }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'GET', path: '/finance/companyInfoClient/getStaff', auth: true, required: [['uscCode', '统一社会信用代码不能为空']], limits: PERIOD_LIMITS },
    ({ who, input, db, fail }) => {
      if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的社保数据')
      const m = db.socialMonths.find((r) => r.uscCode === input.uscCode && r.year === input.year && r.month === input.month)
      // a month the backend holds nothing for answers no data
      if (!m || m.none) return null
      return socialMonthAnswer(m)
    },
  )

  // every contract of the company, in the order they are kept; the count as a text
  route(
    app,
    ctx,
    { method: 'GET', path: '/api/order/behalf/page', auth: true, required: [['uscCode', '统一社会信用代码不能为空']] },
    ({ who, input, db, fail }) => {
      if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的合同')
      const page = ctx.page(
        db.contracts.filter((c) => c.uscCode === input.uscCode),
        input.pageNum,
        input.pageSize,
      )
      return { ...page, total: String(page.total) }
    },
  )
}
