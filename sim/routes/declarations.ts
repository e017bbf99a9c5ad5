// The personal income tax declaration of a company's month, asked for
// directly (not through the relay), and the feedback on it.
//
// Its persons and totals are the month's payroll (../payroll.ts), and how
// the declaration went follows from that payroll: a period the service could
// not read was not declared (with the payroll's message where it has one), a
// period with an objection was declared but its tax not deducted, the running
// month is not declared yet, every other one was declared and paid. A month
// outside the payrolls (or a company whose service answers nothing) answers
// no data. Feedback is stored with the serial number it names, which must be
// empty or the month's own.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db, PayrollRecord } from '../db'
import { PERIOD_LIMITS, TEXT_MAX } from '../model'
import { declarationTime, payrollDetail, payrollOf } from '../payroll'
import { asSent, route } from '../route'

export const DECLARED = '申报成功'
export const NOT_DECLARED = '申报失败'
export const PAID = '缴款成功'
export const NOT_PAID = '扣款失败：三方协议账户余额不足'
export const NOT_YET = '当期个税尚未到申报期'
/** the longest feedback note the service keeps */
export const NOTES_MAX = TEXT_MAX.declarationNotes

const isRunningMonth = (p: PayrollRecord, now: Date): boolean => Number(p.year) === now.getFullYear() && Number(p.month) === now.getMonth() + 1

/** getYkyjDetail's data for the month's payroll */
export function declarationOf(p: PayrollRecord | undefined, now = new Date()): Record<string, unknown> | null {
  const detail = payrollDetail(p)
  if (!p || !detail) return null
  if (isRunningMonth(p, now)) return { sbsj: '', sbfkxx: '未申报', kkfkxx: '', message: NOT_YET }
  const sbsj = declarationTime(p, now)
  if (!p.sums) return { sbsj, sbfkxx: NOT_DECLARED, kkfkxx: '', ...(p.message ? { message: p.message } : {}) }
  const sums = detail.ykyjSum as { yfgz: string; sfgz: string }
  return {
    sbsj,
    sbfkxx: DECLARED,
    // loose on purpose: the flag is kept as a number or a text
    kkfkxx: p.qrbz == '-1' ? NOT_PAID : PAID,
    ykyjSum: { yfgz: sums.yfgz, sfgz: sums.sfgz },
    ykyjList: detail.ykyjList,
    serialNumber: p.serialNumber,
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  /** the month (its form checked by the route's limits) and the company's code, or the refusal's message */
  function period(db: Db, who: Account, input: Record<string, string | undefined>): string | { taxNo: string; year: string; month: string } {
    const { taxNo = '', year = '', month = '' } = input
    if (!ctx.model.holdsCreditCode(db, who, taxNo)) return '无权查看该企业的个税申报'
    return { taxNo, year, month }
  }

  route(
    app,
    ctx,
    { method: 'POST', path: '/api/personalTax/getYkyjDetail', auth: true, from: 'query', required: [['taxNo', '纳税人识别号不能为空']], limits: PERIOD_LIMITS },
    ({ who, input, db, fail }) => {
      const c = period(db, who, input)
      if (typeof c === 'string') return fail(c)
      return declarationOf(payrollOf(db, c.taxNo, c.year, c.month))
    },
  )

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/api/personalTax/confirmYkyjDetail',
      auth: true,
      from: 'query',
      required: [['taxNo', '纳税人识别号不能为空']],
      limits: { ...PERIOD_LIMITS, notes: { max: NOTES_MAX, label: '反馈内容', read: asSent } },
    },
    ({ who, input, db, fail }) => {
      if (input.status !== '2') return fail('反馈状态不正确')
      const c = period(db, who, input)
      if (typeof c === 'string') return fail(c)
      const notes = input.notes ?? ''
      const serialNumber = input.serialNumber ?? ''
      if (serialNumber !== '' && serialNumber !== payrollOf(db, c.taxNo, c.year, c.month)?.serialNumber) return fail('申报流水号与所属期不符')
      ;(db.declarationFeedback ??= []).push({ ...c, serialNumber, notes, accountId: who.id, at: new Date().toISOString() })
      return null
    },
  )
}
