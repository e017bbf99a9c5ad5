// The personal-tax service's payroll writes, reached through the relay of
// ./finance.ts (which dispatches on `url` and checks the period first):
// confirming or objecting to a period, removing a taxpayer, revoking a
// pending change request. Each write names its period by `year`, `month`
// and `ucCode`; the confirmation and the removal also by the period's
// serial number, as the service hands it out with the payroll.
import type { SimContext } from '../context'
import type { Account, Db, PayrollChange, PayrollPerson, PayrollRecord } from '../db'
import { TEXT_MAX } from '../model'
import { payrollOf } from '../payroll'
import { asSent, limitFault, type Limits, type Refusal } from '../route'

type Fail = (message: string) => Refusal

/** one relayed call: the signed-in account, the parsed `paramJson`, the data */
export type RelayCall = (who: Account, rec: Record<string, unknown>, db: Db, fail: Fail) => unknown

/** the relay's check of a period record: its texts and company code, or the refusal's message */
export type PeriodCheck = (who: Account, rec: Record<string, unknown>, codeField: string) => { error: string } | { uscCode: string; year: string; month: string }

export const CONFIRM_PATH = '/personalTax/api/confirmYkyjDetail'
export const DELETE_PATH = '/personalTax/api/deleteNsr'
export const REVOKE_PATH = '/personalTax/api/delYkyjChangeInfo'

/** the period's state as the app reads its flag: loosely "-1" an objection, "1" confirmed, anything else pending */
export function qrbzOf(p: Pick<PayrollRecord, 'qrbz'>): 'pending' | 'objection' | 'confirmed' {
  if (p.qrbz === undefined || p.qrbz === null) return 'pending'
  if (String(p.qrbz) === '-1') return 'objection'
  if (String(p.qrbz) === '1') return 'confirmed'
  return 'pending'
}

/** the pending request, filed at `at`, that takes `person` off the period's payroll */
export function deletionRequest(p: PayrollRecord, person: PayrollPerson, at: string): PayrollChange {
  const taken = new Set(p.changes.map((c) => String(c.id)))
  let n = p.changes.length + 1
  while (taken.has(`${p.serialNumber}D${String(n).padStart(2, '0')}`)) n++
  return {
    id: `${p.serialNumber}D${String(n).padStart(2, '0')}`,
    xm: person.xm,
    zzhm: person.zzhm,
    sre: person.yfgz,
    jbylaobxf: person.jbylaobxf,
    zfgjj: person.zfgjj,
    jbylbxf: person.jbylbxf,
    sybxf: person.sybxf,
    createTime: at,
    typeName: '删除人员',
    result: 0,
    resultName: '待处理',
    notes: '',
  }
}

const NOTE_LIMITS: Limits = { notes: { max: TEXT_MAX.payrollNote, label: '备注', read: asSent } }

/** a note as the service keeps it: a text of at most the note's length, or the refusal's message */
function noteOf(v: unknown): { note: string } | { error: string } {
  if (v === undefined || v === null) return { note: '' }
  if (typeof v !== 'string') return { error: '备注格式不正确' }
  const beyond = limitFault({ notes: v }, NOTE_LIMITS)
  return beyond ? { error: beyond } : { note: v }
}

/**
 * The period a payroll write goes to: the company and month of the record
 * (checked by `check`), a period with wage data, and its serial number as
 * the write names it; `needsCode` refuses an empty credit code first.
 */
export function writablePeriod(check: PeriodCheck, needsCode = false) {
  return (who: Account, rec: Record<string, unknown>, db: Db, fail: Fail): { period: PayrollRecord } | { refusal: Refusal } => {
    const c = check(who, rec, 'ucCode')
    if ('error' in c) return { refusal: fail(c.error) }
    if (needsCode && c.uscCode === '') return { refusal: fail('统一社会信用代码不能为空') }
    const period = payrollOf(db, c.uscCode, c.year, c.month)
    if (!period || period.none) return { refusal: fail('当期没有工资数据') }
    if (rec.serialNumber !== period.serialNumber) return { refusal: fail('工资流水号不正确') }
    return { period }
  }
}

export function payrollWrites(ctx: SimContext, check: PeriodCheck): Record<string, RelayCall> {
  /** the period a confirmation or removal writes: the company's own, named by its serial number too */
  const writable = writablePeriod(check)

  return {
    // status 1 raises an objection (flag "-1"), -1 confirms (flag "1"); once either is made the period is closed to both
    [CONFIRM_PATH]: (who, rec, db, fail) => {
      const w = writable(who, rec, db, fail)
      if ('refusal' in w) return w.refusal
      if (rec.status !== 1 && rec.status !== -1) return fail('确认状态不正确')
      const n = noteOf(rec.notes)
      if ('error' in n) return fail(n.error)
      if (qrbzOf(w.period) !== 'pending') return fail('当期工资已确认或已提出异议，不能重复提交')
      w.period.qrbz = rec.status === 1 ? '-1' : '1'
      w.period.qrxx = n.note
      return null
    },
    // the person leaves the period's list, and a removal request is filed for the service to carry out
    [DELETE_PATH]: (who, rec, db, fail) => {
      const w = writable(who, rec, db, fail)
      if ('refusal' in w) return w.refusal
      const at = typeof rec.zzhm === 'string' && rec.zzhm !== '' ? w.period.persons.findIndex((x) => x.zzhm === rec.zzhm) : -1
      if (at < 0) return fail('该纳税人不在当期工资中')
      const [gone] = w.period.persons.splice(at, 1)
      w.period.changes.push(deletionRequest(w.period, gone, ctx.now()))
      return null
    },
    // only a pending change request can be revoked; it keeps the revoke's note
    [REVOKE_PATH]: (who, rec, db, fail) => {
      const c = check(who, rec, 'ucCode')
      if ('error' in c) return fail(c.error)
      const n = noteOf(rec.notes)
      if ('error' in n) return fail(n.error)
      const id = rec.id
      const change =
        typeof id === 'string' || typeof id === 'number' ? payrollOf(db, c.uscCode, c.year, c.month)?.changes.find((x) => String(x.id) === String(id)) : undefined
      if (!change) return fail('变更申请不存在')
      if (String(change.result) !== '0') return fail('该变更申请已处理，不能撤销')
      change.result = -1
      change.resultName = '已撤回'
      change.notes = n.note
      return null
    },
  }
}
