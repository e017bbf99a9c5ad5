// How the contract pages show a bookkeeping contract: its signing tag, its
// invoicing flag and the rows of the detail page. Codes arrive as numbers or
// texts and are compared loosely.
import type { BookkeepingContract } from '@/api/financeApi'
import { shownValue } from '@/utils/labelledRows'
import dayjs from 'dayjs'
import { num, text } from '@/api/wire'
import { holdsTerm } from '@/composables/useSearchTerm'
import { orNone } from './socialCards'

export type TagType = 'danger' | 'primary' | 'warning' | 'success'

export interface SigningTag {
  text: string
  type: TagType
}

const SIGNING = new Map<string, SigningTag>([
  ['0', { text: '合同异常', type: 'danger' }],
  ['1', { text: '乙方未签署', type: 'primary' }],
  ['2', { text: '甲方未签署', type: 'primary' }],
  ['3', { text: '未签署', type: 'warning' }],
  ['4', { text: '已签署', type: 'success' }],
])

/** a code as the number or text it came as, so 3 and "3" read alike; anything else none */
function codeOf(v: unknown): string | null {
  const n = num(v)
  return n === null ? null : String(n)
}

/** The tag of a signing state 0–4; any other value has none. */
export function signingTag(status: unknown): SigningTag | null {
  const code = codeOf(status)
  return (code !== null && SIGNING.get(code)) || null
}

/** "是" for a contract invoiced (`billStatus` 0, as a number or a text), else "否". */
export function billText(billStatus: unknown): '是' | '否' {
  return codeOf(billStatus) === '0' ? '是' : '否'
}

/** "0" or 0 as the count: the company has no contracts. */
export function isNoneCount(total: unknown): boolean {
  return codeOf(total) === '0'
}

export interface DetailRow {
  label: string
  value: string
  /** an outlined tag on the right instead of the plain value */
  tag?: SigningTag | null
}

/** The three blocks of the detail page for a contract (an empty record shows empty rows). */
export function contractBlocks(c: BookkeepingContract): DetailRow[][] {
  const v = (x: unknown) => shownValue(x)
  const processTag = (x: unknown): SigningTag | null => (v(x) !== '' ? { text: v(x), type: 'primary' } : null)
  return [
    [
      { label: '合同编号', value: v(c.code) },
      { label: '合同甲方', value: v(c.companyName) },
      { label: '合同状态 ' + v(c.contractStatus), value: '', tag: signingTag(c.contractStatus) },
      { label: '申请时间', value: v(c.createTime) },
      { label: '合同开始时间', value: v(c.startDate) },
      { label: '合同结束时间', value: v(c.endDate) },
      { label: '服务时长', value: v(c.serviceMonth) + '月' },
      { label: '处理状态', value: '', tag: processTag(c.processStatusName) },
    ],
    [
      { label: '支付状态', value: '', tag: processTag(c.payStatusName) },
      { label: '应付金额', value: v(c.amount) },
      { label: '实付金额', value: v(c.amountActual) },
      { label: '是否开票', value: billText(c.billStatus) },
    ],
    [
      { label: '企业联系人', value: orNone(c.enterpriseContact) },
      { label: '企业联系人电话', value: orNone(c.enterprisePhone) },
      { label: '财务负责人', value: orNone(c.financialDirector) },
      { label: '法人电话', value: orNone(c.legalPhone) },
      { label: '企业地址', value: orNone(c.address) },
    ],
  ]
}

/**
 * What the list's controls filter by: the contract number searched (part of
 * it, letter case aside), and the signing time: the chip marked (0 the last
 * month, 1 the last three), or else the month last picked ("YYYY-MM", "" for
 * none). Nothing chosen lets every contract through.
 */
export interface ContractFilter {
  code: string
  chip: 0 | 1 | null
  month: string
}

/** months back that each chip reaches, from the same day and time */
export const CHIP_MONTHS = [1, 3] as const

/** Whether a contract passes the filter at this moment; one without a readable signing time passes no time filter. */
export function passesFilter(c: BookkeepingContract, f: ContractFilter, now: Date): boolean {
  if (!holdsTerm(c.code, f.code)) return false
  if (f.chip === null && f.month === '') return true
  const signed = dayjs(text(c.createTime))
  if (!signed.isValid()) return false
  if (f.chip !== null) return !signed.isBefore(dayjs(now).subtract(CHIP_MONTHS[f.chip], 'month')) && !signed.isAfter(now)
  return signed.format('YYYY-MM') === f.month
}
