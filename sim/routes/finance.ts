// Finance figures of a company's month and the relay to the personal-tax
// service (its payroll model in ../payroll.ts). Periods are "YYYY" and "MM"
// texts; the company is its credit code, one of the signed-in account's
// companies. An empty credit code (an account without a verified company)
// is answered with empty data, not refused.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db, FinanceMonth, QuarterlyTaxRecord } from '../db'
import { payrollChanges, payrollDetail, payrollOf } from '../payroll'
import { payrollWrites } from './payrollRelay'
import { wageWrites } from './wageForms'
import { PERIOD_LIMITS } from '../model'
import { limitFault, route, type Refusal } from '../route'

const MONTH_FIELDS = ['currentIncome', 'currentExpenses', 'currentProfit', 'monetaryFunds', 'totalAssets', 'totalLiabilities'] as const
const STATE_FIELDS = ['declared', 'declaredPayment', 'accountingState', 'checkoutState'] as const
const QUARTER_FIELDS = ['firstQuarterTaxes', 'secondQuarterTaxes', 'thirdQuarterTaxes', 'fourthQuarterTaxes'] as const

/** every field the empty text */
const blank = (fields: readonly string[]): Record<string, string> => Object.fromEntries(fields.map((f) => [f, '']))

/** the books of a month nobody has touched yet */
function untouched(uscCode: string, year: string, month: string): FinanceMonth {
  return {
    uscCode,
    year,
    month,
    currentIncome: 0,
    currentExpenses: 0,
    currentProfit: 0,
    monetaryFunds: 0,
    totalAssets: 0,
    totalLiabilities: 0,
    paidTaxes: 0,
    paidTaxesInfo: '[]',
    paidTaxCertificateDomain: '',
    declared: 0,
    declaredPayment: 0,
    accountingState: 0,
    checkoutState: 0,
    sbfkbzShow: null,
  }
}

type Checked = { error: string } | { uscCode: string; year: string; month: string }

export function register(app: FastifyInstance, ctx: SimContext): void {
  /** the period's texts and the company's code, or the refusal's message */
  function check(who: Account, rec: Record<string, unknown>, codeField: string): Checked {
    const beyond = limitFault(rec, PERIOD_LIMITS)
    if (beyond) return { error: beyond }
    const [year, month] = [rec.year as string, rec.month as string]
    const code = rec[codeField]
    if (typeof code !== 'string') return { error: '统一社会信用代码不能为空' }
    if (code !== '' && !ctx.model.boundCompanies(ctx.db, who).some((c) => c.uscCode === code)) return { error: '无权查看该企业的财税数据' }
    return { uscCode: code, year, month }
  }

  const monthOf = (db: Db, c: { uscCode: string; year: string; month: string }): FinanceMonth =>
    db.financeMonths.find((m) => m.uscCode === c.uscCode && m.year === c.year && m.month === c.month) ?? untouched(c.uscCode, c.year, c.month)

  /** a GET of one month's figures: `pick` chooses the fields of the answer */
  function monthRoute(path: string, fields: readonly string[], pick: (m: FinanceMonth) => Record<string, unknown>): void {
    route(app, ctx, { method: 'GET', path, auth: true }, ({ who, input, db, fail }) => {
      const c = check(who, input, 'uscCode')
      if ('error' in c) return fail(c.error)
      if (c.uscCode === '') return blank(fields)
      return pick(monthOf(db, c))
    })
  }

  const fieldsOf = (m: FinanceMonth, fields: readonly (keyof FinanceMonth)[]) => Object.fromEntries(fields.map((f) => [f, m[f]]))

  monthRoute('/finance/companyInfoClient/getCompanyCurrentMonthDataByYM', MONTH_FIELDS, (m) => fieldsOf(m, MONTH_FIELDS))
  monthRoute('/finance/companyInfoClient/getState', STATE_FIELDS, (m) => fieldsOf(m, STATE_FIELDS))
  monthRoute('/finance/companyInfoClient/getCompanyPaidTaxesByYM', ['paidTaxes', 'paidTaxesInfo', 'paidTaxCertificateDomain'], (m) =>
    fieldsOf(m, ['paidTaxes', 'paidTaxesInfo', 'paidTaxCertificateDomain']),
  )

  // the quarters of `year` up to the quarter of `month`
  route(app, ctx, { method: 'GET', path: '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth', auth: true }, ({ who, input, db, fail }) => {
    const c = check(who, input, 'uscCode')
    if ('error' in c) return fail(c.error)
    const rec = db.quarterlyTaxes.find((r) => r.uscCode === c.uscCode && r.year === c.year)
    const upTo = Math.ceil(Number(c.month) / 3)
    return Object.fromEntries(QUARTER_FIELDS.map((f, i) => [f, rec && i < upTo ? rec[f as keyof QuarterlyTaxRecord] : '']))
  })

  // the personal-tax service's calls, by path, each with its parsed record;
  // the relay dispatches on `url`
  type Relay = (who: Account, rec: Record<string, unknown>, db: Db, fail: (m: string) => Refusal) => unknown
  const relayed: Record<string, Relay> = {
    ...payrollWrites(ctx, check),
    ...wageWrites(ctx, check),
    '/personalTax/api/getStatus': (who, rec, db, fail) => {
      const codes = rec.ucCodeArray
      if (!Array.isArray(codes) || codes.some((x) => typeof x !== 'string')) return fail('ucCodeArray格式不正确')
      const rows: Array<{ ucCode: string; sbfkbzShow: string }> = []
      for (const code of codes as string[]) {
        const c = check(who, { ...rec, ucCode: code }, 'ucCode')
        if ('error' in c) return fail(c.error)
        const text = c.uscCode === '' ? null : monthOf(db, c).sbfkbzShow
        if (text !== null) rows.push({ ucCode: code, sbfkbzShow: text })
      }
      return rows
    },
    '/personalTax/api/getYkyjDetailNew': (who, rec, db, fail) => {
      const c = check(who, rec, 'ucCode')
      if ('error' in c) return fail(c.error)
      return payrollDetail(payrollOf(db, c.uscCode, c.year, c.month))
    },
    '/personalTax/api/getYkyjChangeInfo': (who, rec, db, fail) => {
      const c = check(who, rec, 'ucCode')
      if ('error' in c) return fail(c.error)
      return payrollChanges(payrollOf(db, c.uscCode, c.year, c.month))
    },
  }

  // `url` and `paramJson` in the query; any body is ignored
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/api/personalTax/ptaxCommonFunction',
      auth: true,
      required: [
        ['url', '个税服务接口不能为空'],
        ['paramJson', '参数paramJson不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      const call = ctx.model.own(relayed, input.url)
      if (!call) return fail('不支持的个税服务接口')
      let rec: unknown
      try {
        rec = JSON.parse(input.paramJson)
      } catch {
        return fail('参数paramJson格式不正确')
      }
      if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return fail('参数paramJson格式不正确')
      return call(who, rec as Record<string, unknown>, db, fail)
    },
  )
}

// The three financial statements of a closed month, by type word: a month
// without closed books answers an empty list. The company's credit code is
// required here and must be one of the account's companies.
const STATEMENT_LISTS = { balance: 'balanceTableVos', profit: 'profitTableVos', cashflow: 'cashFlowTableVos' } as const

export function registerStatements(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/finance/threeTableClient/getThreeTableByUscCode',
      auth: true,
      required: [
        ['uscCode', '统一社会信用代码不能为空'],
        ['type', '报表类型不能为空'],
      ],
      limits: PERIOD_LIMITS,
    },
    ({ who, input, db, fail }) => {
      const type = ctx.model.own(STATEMENT_LISTS, input.type) ? (input.type as keyof typeof STATEMENT_LISTS) : null
      if (!type) return fail('报表类型不正确，应为balance、profit或cashflow')
      if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的财务报表')
      const books = db.statements.find((s) => s.uscCode === input.uscCode && s.year === input.year && s.month === input.month)
      return { [STATEMENT_LISTS[type]]: books ? books[type] : [] }
    },
  )
}
