// What the application card shows and where its actions lead, from one row
// of the application list.
import { text } from '@/api/wire'
import { buildQuery } from '@/platform/url'
import type { InvoiceSummary } from '@/api/invoiceApi'

/** The row a card shows when it is given none. */
export const NO_APPLICATION: InvoiceSummary = {
  id: '',
  createTime: '',
  buyerCompanyName: '',
  totalAmount: '',
  rateType: '',
  applyType: 82,
  handleStatus: 1,
  examineStatus: '',
  examineMemo: '',
  applyCode: '',
}

const IMAGE = '/static/image/'

/** Pictures of the invoice kinds by their codes. */
const KIND_PICTURES: Record<string, string> = {
  '10': IMAGE + 'index/dpp.png',
  '08': IMAGE + 'index/dzp.png',
  '01': IMAGE + 'index/zp.png',
  '04': IMAGE + 'index/pp.png',
  '81': IMAGE + 'index/sdzp.png',
  '82': IMAGE + 'index/sdpp.png',
}

/**
 * The picture of an invoice kind, or "" for none: a text must be the code
 * itself, a number names the code of that value (8 is "08").
 */
export function kindPicture(applyType: unknown): string {
  if (typeof applyType === 'string') return KIND_PICTURES[applyType] ?? ''
  if (typeof applyType === 'number') {
    const code = Object.keys(KIND_PICTURES).find((c) => Number(c) === applyType)
    return code ? KIND_PICTURES[code] : ''
  }
  return ''
}

/** A status as a number (a missing one is none). */
function statusNumber(v: unknown): number {
  return v === null || v === undefined ? NaN : Number(v)
}

/** The handling statuses by their names; any other value shows the badge of the last. */
export const HANDLE_STATUS: ReadonlyArray<readonly [number, string]> = [
  [0, '未处理'],
  [1, '提交办理'],
  [2, '完税登记'],
  [3, '部分完税'],
]

export function statusBadge(handleStatus: unknown): { picture: string; name: string } {
  const s = statusNumber(handleStatus)
  const [n, name] = HANDLE_STATUS.find(([k]) => k === s) ?? HANDLE_STATUS[3]
  return { picture: `${IMAGE}invoice/status-${n}.png`, name }
}

export const RED_LETTER_STAMP = IMAGE + 'invoice/red-letter.png'

/** A gross amount below zero (as a number) marks a red-letter invoice. */
export function isRedLetter(totalAmount: unknown): boolean {
  return Number(totalAmount) < 0
}

/** Review status 2: the review rejected the application. */
export function isRejected(examineStatus: unknown): boolean {
  return statusNumber(examineStatus) === 2
}

export type CardAction = 'cancel' | 'download' | 'change' | 'copy'

export const ACTION_TEXT: Record<CardAction, string> = {
  cancel: '取消',
  download: '发票下载',
  change: '修改',
  copy: '复制开票',
}

/** The actions of an application at its exact status, in their order. */
export function cardActions(handleStatus: unknown): CardAction[] {
  const s = statusNumber(handleStatus)
  const actions: CardAction[] = []
  if (s === 0) actions.push('cancel')
  if (s === 2 || s === 3) actions.push('download')
  if (s === 0) actions.push('change')
  actions.push('copy')
  return actions
}

type Row = Pick<InvoiceSummary, 'id' | 'createTime' | 'buyerCompanyName'>

// values go into the addresses encoded: a buyer named "A&B #1" stays whole

/** The application read-only (mode 1) or to be changed (mode 0). */
export function viewAddress(row: Row, mode: 0 | 1): string {
  return '/indexPages/invoice/updateInvoice?' + buildQuery({ id: text(row.id), invoiceApplyDate: text(row.createTime), type: mode })
}

/** A new application copied from this one. */
export function copyAddress(row: Row): string {
  return '/indexPages/invoice/addInvoice?' + buildQuery({ id: text(row.id), invoiceApplyDate: text(row.createTime) })
}

/** The downloads of the application's issued invoices. */
export function downloadAddress(row: Row): string {
  return (
    '/indexPages/invoice/installInvoice?' +
    buildQuery({ createTime: text(row.createTime), invoiceId: text(row.id), company: text(row.buyerCompanyName) })
  )
}
