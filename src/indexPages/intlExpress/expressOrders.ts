// The express orders' rules the list and the detail page share: which
// actions and lines a card shows, and the detail's lines. The service decides
// which state names go with which codes; these only compare the two fields
// with the values below. Values show as the service sends them (amounts are
// not rounded); a value it did not send shows unknown.
import type { ExpressOrderDetail, ExpressOrderPageQuery, ExpressOrderSummary } from '@/api/expressApi'
import { UNKNOWN_FIGURE } from '@/components/loadStatus'

export const LIST_PAGE = '/indexPages/intlExpress/historyOrder'
export const DETAIL_PAGE = '/indexPages/intlExpress/orderDetail'
export const TRACE_PAGE = '/indexPages/intlExpress/logisticsInformation'
export const UPDATE_PAGE = '/indexPages/intlExpress/updateOrder'
export const SERVICE_TAB = '/pages/serve/serve'

/** the list shows one page, of at most this many orders */
export const LIST_PAGE_SIZE = 99

/** the list's query, for the user of this contact phone */
export function listQuery(appPhone: string): ExpressOrderPageQuery {
  return { pageSize: LIST_PAGE_SIZE, pageNum: 1, searchKey: '', appPhone }
}

/** the state name of an order waiting for its payment */
export const WAITING_FOR_PAYMENT = '待支付'

/** the state codes under which a card has its action row */
const ROW_CODES: readonly string[] = ['wait_check', 'wait_amount', 'wait_pay', 'wait_delivery']

export type OrderAction = 'update' | 'cancel' | 'pay' | 'trace'

export const ACTION_TEXT: Record<OrderAction, string> = {
  update: '更新订单',
  cancel: '取消订单',
  pay: '去支付',
  trace: '物流信息',
}

/** the actions of each state name; any other name has none */
const ACTIONS_BY_NAME: Record<string, OrderAction[]> = {
  待审核: ['update', 'cancel'],
  [WAITING_FOR_PAYMENT]: ['pay'],
  待发货: ['trace'],
}

/** The card's action row: null for none, else its actions (an empty row for a name without any). */
export function orderActions(o: Pick<ExpressOrderSummary, 'status' | 'statusName'>): OrderAction[] | null {
  if (!ROW_CODES.includes(String(o.status))) return null
  return [...(ACTIONS_BY_NAME[String(o.statusName)] ?? [])]
}

export interface CardLine {
  key: 'created' | 'estimate' | 'amount' | 'rejection'
  label: string
  value: string
}

const shown = (v: unknown): string => (v === null || v === undefined || String(v) === '' ? UNKNOWN_FIGURE : String(v))
const price = (v: unknown): string => {
  const t = shown(v)
  return t === UNKNOWN_FIGURE ? t : '￥' + t
}

/** The card's lines under its body: the time and the estimate, the amount to pay by the state name, the rejection's reason. */
export function orderLines(o: Pick<ExpressOrderSummary, 'statusName' | 'checkStatus' | 'checkStatusRemark' | 'createTime' | 'estPrice' | 'amount'>): CardLine[] {
  const lines: CardLine[] = [
    { key: 'created', label: '下单时间：', value: shown(o.createTime) },
    { key: 'estimate', label: '预估金额：', value: price(o.estPrice) },
  ]
  if (o.statusName === WAITING_FOR_PAYMENT) lines.push({ key: 'amount', label: '实付金额：', value: price(o.amount) })
  if (o.checkStatus === 'rejected') lines.push({ key: 'rejection', label: '驳回原因：', value: o.checkStatusRemark ? String(o.checkStatusRemark) : '' })
  return lines
}

const part = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** The sender's line: the name, a blank, and the province, city and district names and the detail run together. */
export function senderLine(d: Partial<ExpressOrderDetail>): string {
  const place = [d.jprovinceName, d.jcityName, d.jdistrictName, d.jdetail].map(part).join('')
  return [part(d.jname), place].filter(Boolean).join(' ')
}

/** The receiver's line: name, country, state or province, city and detail, one blank between each (a part not sent left out). */
export function receiverLine(d: Partial<ExpressOrderDetail>): string {
  return [d.sname, d.sareaCodeName, d.sprovince, d.scity, d.sdetail].map(part).filter(Boolean).join(' ')
}

export interface DetailRow {
  key: 'itemType' | 'weight' | 'length' | 'width' | 'height'
  label: string
  value: string
}

const withUnit = (v: unknown, unit: string): string => {
  const t = shown(v)
  return t === UNKNOWN_FIGURE ? t : t + unit
}

/** The package's rows of the detail page. */
export function detailRows(d: Partial<ExpressOrderDetail>): DetailRow[] {
  return [
    { key: 'itemType', label: '物品类型', value: d.itemType === 'goods' ? '商品' : '文件' },
    { key: 'weight', label: '重量(kg)', value: withUnit(d.itemWeight, 'kg') },
    { key: 'length', label: '尺寸：长(cm)', value: withUnit(d.itemC, 'cm') },
    { key: 'width', label: '尺寸：宽(cm)', value: withUnit(d.itemK, 'cm') },
    { key: 'height', label: '尺寸：高(cm)', value: withUnit(d.itemG, 'cm') },
  ]
}

/** The payment bar's amount: "金额￥" and the amount as sent. */
export function amountText(d: Partial<ExpressOrderDetail>): string {
  return '金额' + price(d.amount)
}
