// The finance backend's costs by month of a quarter and its income and
// expense of a month, for one company named by its credit code (given, and
// one of the signed-in account's companies). Only months whose books are
// closed have figures: the months before the running one, back six years,
// of a verified company; the seeded months (../seed/costs.ts) read in their
// own ways, every other month is read from the company's ledgers.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { CostItemRecord, Db } from '../db'
import { PERIOD_LIMITS } from '../model'
import { route } from '../route'
import { costDetailsOf, revenueOf } from '../seed/costs'

/** how far back the backend keeps a company's books, in months */
const BOOKS_MONTHS = 6 * 12

/** the month's books are closed and still kept: before the running month, at most six years back */
function closed(year: string, month: number, now: Date): boolean {
  const back = (now.getFullYear() - Number(year)) * 12 + (now.getMonth() + 1 - month)
  return back >= 1 && back <= BOOKS_MONTHS
}

const verified = (db: Db, uscCode: string): boolean => db.companies.some((c) => c.uscCode === uscCode && c.authenticationStatus === '2')

/** "1", "01" … "12" as the whole number of a month */
function monthNumber(v: string | undefined): number | null {
  return v !== undefined && /^(0?[1-9]|1[0-2])$/.test(v) ? Number(v) : null
}

export function register(app: FastifyInstance, ctx: SimContext, now: () => Date = () => new Date()): void {
  // the months of one quarter that have figures, in month order
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/finance/costClient/getCostByUscCodeAndYearMonth',
      auth: true,
      required: [
        ['uscCode', '统一社会信用代码不能为空'],
        ['year', '年份不能为空'],
      ],
      limits: { year: PERIOD_LIMITS.year },
    },
    ({ who, input, db, fail }) => {
      const start = monthNumber(input.startMonth)
      const end = monthNumber(input.endMonth)
      if (start === null || end === null || start % 3 !== 1 || end !== start + 2) return fail('起止月份应为同一季度的首月和末月')
      if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的成本数据')
      const list: Array<{ month: number; costDetails: CostItemRecord[] }> = []
      for (let m = start; m <= end; m++) {
        if (!closed(input.year, m, now()) || !verified(db, input.uscCode)) continue
        const seeded = db.costMonths.find((r) => r.uscCode === input.uscCode && r.year === input.year && r.month === m)
        if (seeded?.missing) continue
        list.push({ month: m, costDetails: structuredClone(seeded ? seeded.costDetails : costDetailsOf(db.ledgers, input.uscCode, input.year, m)) })
      }
      return list
    },
  )

  // the month's amounts by item code; a month without closed books answers no data
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/finance/companyInfoClient/getCompanyRevenueExpenditure',
      auth: true,
      required: [
        ['uscCode', '统一社会信用代码不能为空'],
        ['year', '年份不能为空'],
        ['month', '月份不能为空'],
      ],
      limits: PERIOD_LIMITS,
    },
    ({ who, input, db, fail }) => {
      if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的收支数据')
      if (!closed(input.year, Number(input.month), now()) || !verified(db, input.uscCode)) return null
      const seeded = db.revenueMonths.find((r) => r.uscCode === input.uscCode && r.year === input.year && r.month === input.month)
      return seeded ? { ...seeded.figures } : revenueOf(db.ledgers, input.uscCode, input.year, input.month)
    },
  )
}
