// The update of an express order: the creation's request with the order's
// `id` and the ids of the stored pictures it keeps (`fileIds`). Only the
// caller's own order still waiting for review may change, and only keeping
// pictures of its own; it passes the creation's checks and is then changed
// in place under its number, still waiting for review, its pictures the kept
// ones followed by the new ones.
import type { Account, Db, ExpressOrderRecord } from './db'
import { text } from './model'
import { EXPRESS_STATES } from './seed/expressOrders'

export interface UpdateTarget {
  order: ExpressOrderRecord
  /** the stored pictures kept, in the order sent */
  kept: string[]
}

/** The order an update names with what it keeps; null for a creation (no `id`); or why not. */
export function updateTarget(db: Db, who: Account, body: Record<string, unknown>): UpdateTarget | { fault: string } | null {
  if (body.id === undefined || body.id === null || body.id === '') return null
  const id = text(body.id).trim()
  const order = db.expressOrders.find((o) => o.accountId === who.id && o.id === id)
  if (!order) return { fault: '订单不存在' }
  if (order.statusName !== EXPRESS_STATES.waitCheck.statusName) return { fault: '订单当前状态不可修改' }
  const ids = body.fileIds === undefined || body.fileIds === null ? [] : body.fileIds
  if (!Array.isArray(ids)) return { fault: '图片不属于该订单' }
  const kept = ids.map(text)
  if (kept.some((k) => !order.fileIds.includes(k)) || new Set(kept).size !== kept.length) return { fault: '图片不属于该订单' }
  return { order, kept }
}

export interface OrderChange {
  /** the body as sent, without its pictures */
  body: Record<string, unknown>
  /** the new pictures, stored */
  added: string[]
  companyId: string
  appPhone: string
  itemType: string
  estPrice: string
}

/** Changes the order in place; answers its number. The review starts anew: a rejection's reason goes. */
export function changeOrder(t: UpdateTarget, c: OrderChange): string {
  const { id: _id, fileIds: _kept, ...body } = c.body
  Object.assign(t.order, {
    companyId: c.companyId,
    appPhone: c.appPhone,
    checkStatus: '',
    checkStatusRemark: '',
    itemType: c.itemType,
    estPrice: c.estPrice,
    fileIds: [...t.kept, ...c.added],
    order: structuredClone(body),
  })
  return t.order.orderNumber
}
