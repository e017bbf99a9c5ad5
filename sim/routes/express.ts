// International express: the reference lists (item types, countries), the
// user's default addresses, pickup times and the estimation of the channels'
// prices (sim/expressQuotes.ts, which the order check reuses).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Db, ExpressCountry } from '../db'
import { PACKAGE_TYPES, quotesFor, type QuoteInput } from '../expressQuotes'
import { formatDate, TEXT_MAX, text } from '../model'
import { route } from '../route'
import { DAY } from '../seed/ids'

export const EXPRESS = '/order/intl-express'
export const BOOK = '/order/qzm/intl-express'

/** a number's text as the length limits read it */
const asText = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** the dimensions' lengths, as the app's fields stop them */
export const DIMENSION_LIMITS = {
  itemC: { max: TEXT_MAX.packageDimension, label: '长度', read: asText },
  itemK: { max: TEXT_MAX.packageDimension, label: '宽度', read: asText },
  itemG: { max: TEXT_MAX.packageDimension, label: '高度', read: asText },
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const wholePositive = (v: unknown) => /^\d+$/.test(asText(v)) && Number(v) > 0

/**
 * The package and the two addresses of an estimation or an order, as the
 * prices are reckoned from them; or the first fault, in the order checked.
 */
export function readPackage(db: Db, body: Record<string, unknown>): { fault: string } | { input: QuoteInput; country: ExpressCountry } {
  if (!PACKAGE_TYPES.includes(text(body.packageType))) return { fault: '请选择包裹类型' }
  const codes = new Set(db.expressItemTypes.map((t) => t.code))
  const types = body.itemTypes
  if (!Array.isArray(types) || types.length === 0 || types.some((c) => !codes.has(text(c)))) return { fault: '请选择物品类型' }
  const weight = Number(body.itemWeight)
  if (typeof body.itemWeight !== 'number' || !(weight > 0)) return { fault: '请填写包裹重量' }
  if (![body.itemC, body.itemK, body.itemG].every(wholePositive)) return { fault: '包裹尺寸应为正整数' }
  if (!isRecord(body.jformData)) return { fault: '请选择寄件地址' }
  if (!isRecord(body.sformData)) return { fault: '请选择收件地址' }
  const country = db.expressCountries.find((c) => c.areaCode === text(body.sformData && (body.sformData as Record<string, unknown>).areaCode))
  if (!country) return { fault: '暂不支持该目的地' }
  return {
    input: { itemWeight: weight, itemC: Number(body.itemC), itemK: Number(body.itemK), itemG: Number(body.itemG), packageType: text(body.packageType), areaCode: country.areaCode },
    country,
  }
}

/** provinces the couriers serve, with how many days and slots they offer */
const SERVED: Record<string, { days: number; slots: number }> = {
  上海市: { days: 3, slots: 3 },
  江苏省: { days: 2, slots: 3 },
  浙江省: { days: 2, slots: 2 },
  北京市: { days: 3, slots: 2 },
  广东省: { days: 2, slots: 2 },
}
const DAY_NAMES = ['今天', '明天', '后天']
const SLOTS = [
  { name: '上午', startTime: '09:30', endTime: '11:30' },
  { name: '下午', startTime: '13:30', endTime: '15:30' },
  { name: '傍晚', startTime: '15:30', endTime: '17:30' },
]

/** the pickup days for an address text (province, city, district and detail joined); none for one it cannot place */
export function pickupDaysFor(address: string, now: Date) {
  const province = Object.keys(SERVED).find((p) => address.startsWith(p))
  if (!province) return []
  const { days, slots } = SERVED[province]
  return Array.from({ length: days }, (_x, i) => {
    const offered = SLOTS.slice(0, slots)
    return {
      name: DAY_NAMES[i],
      dateKey: formatDate(new Date(now.getTime() + i * DAY)),
      dayStartTime: offered[0].startTime,
      dayEndTime: offered[offered.length - 1].endTime,
      pickupSliceTimes: offered.map((s) => ({ ...s })),
    }
  })
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const iconUrl = (req: FastifyRequest) => (id: string) => ctx.fileUrl(req, id)

  route(app, ctx, { method: 'GET', path: EXPRESS + '/itemTypes', auth: true }, ({ db }) => db.expressItemTypes.map((t) => ({ ...t })))

  // the countries in the list's order, with fields the app does not keep
  route(app, ctx, { method: 'GET', path: EXPRESS + '/area-address', auth: true }, ({ db }) =>
    [...db.expressCountries].sort((a, b) => a.sort - b.sort).map((c) => ({ ...c })),
  )

  // the caller's own default of a kind; null without one
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: BOOK + '/address/default',
      auth: true,
      from: 'query',
      required: [
        ['appPhone', '用户手机号不能为空'],
        ['type', '地址类型不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (input.appPhone.trim() !== who.phone) return fail('无权查看该用户的地址')
      const found = db.expressAddresses.find((a) => a.appPhone === who.phone && String(a.type) === input.type.trim() && a.defaulted)
      return found ? structuredClone(found) : null
    },
  )

  route(app, ctx, { method: 'GET', path: EXPRESS + '/pickup-time', auth: true, from: 'query', required: [['address', '取件地址不能为空']] }, ({ input }) =>
    pickupDaysFor(input.address.trim(), new Date()),
  )

  route(
    app,
    ctx,
    { method: 'POST', path: EXPRESS + '/estimation', auth: true, from: 'body', bodyMissing: '请求参数不能为空', limits: DIMENSION_LIMITS },
    ({ input, db, req, fail }) => {
      const read = readPackage(db, input)
      if ('fault' in read) return fail(read.fault)
      return quotesFor(read.input, read.country, iconUrl(req))
    },
  )
}
