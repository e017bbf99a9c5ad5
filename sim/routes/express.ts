// International express: the reference lists (item types, countries), the
// user's default addresses, pickup times, the estimation of the channels'
// prices (sim/expressQuotes.ts) and the creation of an order, which checks
// its quote against the same reckoning and its pickup time against the days
// offered, and stores its pictures; with an `id` the same request changes
// an order waiting for review (sim/expressUpdate.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { Db, ExpressAddress, ExpressCountry, ExpressForeignAddress, ExpressInlandAddress } from '../db'
import { PACKAGE_TYPES, quotesFor, type QuoteInput } from '../expressQuotes'
import { formatDate, formatTime, TEXT_MAX, text } from '../model'
import { limitFault, route, type Limits } from '../route'
import { DAY } from '../seed/ids'
import { EXPRESS_STATES, expressItemType } from '../seed/expressOrders'
import { changeOrder, updateTarget } from '../expressUpdate'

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

/** the fields of a goods line, as the app's goods sheet stops them */
const GOODS_LIMITS: Limits = {
  name: { max: TEXT_MAX.goodsNameCn, label: '中文名称' },
  nameEn: { max: TEXT_MAX.goodsNameEn, label: '英文名称' },
  hsCode: { max: TEXT_MAX.hsCode, label: '海关编码' },
  material: { max: TEXT_MAX.goodsMaterial, label: '材质' },
  use: { max: TEXT_MAX.goodsUse, label: '用途' },
  quantity: { max: TEXT_MAX.goodsQuantity, label: '物品数量' },
  declaredValue: { max: TEXT_MAX.declaredValue, label: '申报单价' },
  origin: { max: TEXT_MAX.goodsOrigin, label: '产地' },
}

/** the most bytes a picture of an order may hold */
export const ORDER_PICTURE_MAX = 5 * 1024 * 1024
const DATA_URL = /^data:(image\/(?:png|jpeg|gif|webp|bmp));base64,([A-Za-z0-9+/]*={0,2})$/

/** a picture of an order: its media type and bytes, or why it is refused */
function pictureOf(v: unknown): { mimetype: string; data: Buffer } | { fault: string } {
  const m = typeof v === 'string' ? DATA_URL.exec(v) : null
  if (!m) return { fault: '图片格式不正确' }
  const data = Buffer.from(m[2], 'base64')
  if (data.length === 0) return { fault: '图片格式不正确' }
  if (data.length >= ORDER_PICTURE_MAX) return { fault: '图片不能超过5MB' }
  return { mimetype: m[1], data }
}

const sameAmount = (a: unknown, b: number) => Math.round(Number(a) * 100) === Math.round(b * 100)

/** a mainland mobile number */
const MOBILE = /^1[3-9]\d{9}$/

/** the text an address is searched by: name, phone, and its names and detail */
function searchable(a: ExpressAddress): string {
  const names = a.type === 1 ? [a.provinceName, a.cityName, a.districtName] : [a.areaName ?? '', a.province, a.city]
  return [a.name, a.phone, ...names, a.detail].join(' ')
}

/** an address record's fields as the save takes them, or why not */
function addressOf(db: Db, body: Record<string, unknown>, type: number): { fault: string } | { fields: Omit<ExpressInlandAddress, 'id' | 'appPhone' | 'defaulted'> | Omit<ExpressForeignAddress, 'id' | 'appPhone' | 'defaulted'> } {
  const t = (k: string) => text(body[k]).trim()
  if (type === 3) {
    if (!t('province')) return { fault: '请填写州/省' }
    const country = db.expressCountries.find((c) => c.areaCode === t('areaCode'))
    if (!country || country.areaNameCn !== t('areaName')) return { fault: '请选择国家及手机区号' }
    if (!t('name')) return { fault: '请填写联系人' }
    if (!t('detail')) return { fault: '请填写详细地址' }
    return {
      fields: { type: 3, name: t('name'), phone: text(body.phone), areaCode: country.areaCode, areaName: country.areaNameCn, phoneCode: text(body.phoneCode), phoneCodeName: text(body.phoneCodeName), postalCode: text(body.postalCode), province: t('province'), city: t('city'), detail: t('detail') },
    }
  }
  const [province, city, district] = [t('province'), t('city'), t('district')]
  const nested = /^\d{2}0000$/.test(province) && /^\d{4}00$/.test(city) && /^\d{6}$/.test(district) && city.startsWith(province.slice(0, 2)) && district.startsWith(city.slice(0, 4))
  if (!nested || !t('provinceName') || !t('cityName') || !t('districtName')) return { fault: '请选择省市区' }
  if (!t('name')) return { fault: '请填写联系人' }
  if (!MOBILE.test(t('phone'))) return { fault: '请正确填写联系人手机号' }
  if (!t('detail')) return { fault: '请填写详细地址' }
  return {
    fields: { type: 1, name: t('name'), phone: t('phone'), province, provinceName: t('provinceName'), city, cityName: t('cityName'), district, districtName: t('districtName'), detail: t('detail') },
  }
}

/** the lengths of an address's texts, as the app's rows stop them */
const ADDRESS_LIMITS: Limits = {
  name: { max: TEXT_MAX.personName, label: '联系人', read: asText },
  phone: { max: TEXT_MAX.phone, label: '联系人手机', read: asText },
  postalCode: { max: TEXT_MAX.postalCode, label: '邮编', read: asText },
  province: { max: TEXT_MAX.regionName, label: '州/省', read: asText },
  city: { max: TEXT_MAX.regionName, label: '城市', read: asText },
  detail: { max: TEXT_MAX.detailAddress, label: '详细地址', read: asText },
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

  // the caller's own book of a kind, defaults first; queryKey or searchKey over name, phone and address
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: BOOK + '/address/page',
      auth: true,
      from: 'query',
      required: [
        ['appPhone', '用户手机号不能为空'],
        ['type', '地址类型不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (input.appPhone.trim() !== who.phone) return fail('无权查看该用户的地址')
      const key = text(input.queryKey).trim() || text(input.searchKey).trim()
      const own = db.expressAddresses
        .filter((a) => a.appPhone === who.phone && String(a.type) === input.type.trim())
        .filter((a) => !key || searchable(a).includes(key))
      const sorted = [...own.filter((a) => a.defaulted), ...own.filter((a) => !a.defaulted)].map((a) => structuredClone(a))
      return ctx.page(sorted, input.pageNum, input.pageSize)
    },
  )

  // adds an address, or with `id` changes the caller's own of that type; a default clears the type's other one
  route(
    app,
    ctx,
    { method: 'POST', path: BOOK + '/address', auth: true, from: 'body', bodyMissing: '请求参数不能为空', limits: ADDRESS_LIMITS },
    ({ who, input, db, fail }) => {
      if (text(input.appPhone).trim() !== who.phone) return fail('无权保存该用户的地址')
      const type = Number(input.type)
      if (type !== 1 && type !== 3) return fail('地址类型不正确')
      const read = addressOf(db, input, type)
      if ('fault' in read) return fail(read.fault)
      const id = text(input.id).trim()
      const defaulted = input.defaulted === true
      let saved: ExpressAddress
      if (id) {
        const i = db.expressAddresses.findIndex((a) => a.id === id && a.appPhone === who.phone && a.type === type)
        if (i < 0) return fail('地址不存在')
        saved = { ...read.fields, id, appPhone: who.phone, defaulted } as ExpressAddress
        db.expressAddresses[i] = saved
      } else {
        saved = { ...read.fields, id: ctx.newId(), appPhone: who.phone, defaulted } as ExpressAddress
        db.expressAddresses.push(saved)
      }
      if (defaulted) for (const a of db.expressAddresses) if (a !== saved && a.appPhone === who.phone && a.type === type) a.defaulted = false
      return saved.id
    },
  )

  // the caller's own address only
  route(app, ctx, { method: 'DELETE', path: BOOK + '/address/:id', auth: true, from: 'params', required: [['id', '地址ID不能为空']] }, ({ who, input, db, req, fail }) => {
    const appPhone = text(ctx.query(req).appPhone).trim()
    const i = db.expressAddresses.findIndex((a) => a.id === input.id && a.appPhone === who.phone)
    if (appPhone !== who.phone || i < 0) return fail('地址不存在')
    db.expressAddresses.splice(i, 1)
  })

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

  // a new order (or, with `id`, a change of one waiting for review): its quote and pickup time as the backend offers them, its pictures stored
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: EXPRESS,
      auth: true,
      from: 'body',
      bodyMissing: '请求参数不能为空',
      // ten pictures of up to 5 MB, in Base64
      bodyLimit: 80 * 1024 * 1024,
      limits: { ...DIMENSION_LIMITS, remark: { max: TEXT_MAX.expressRemark, label: '备注', read: asText } },
    },
    ({ who, input, db, req, fail }) => {
      const target = updateTarget(db, who, input)
      if (target && 'fault' in target) return fail(target.fault)
      const read = readPackage(db, input)
      if ('fault' in read) return fail(read.fault)
      const sender = input.jformData as Record<string, unknown>
      const items = input.items
      if (!Array.isArray(items) || items.length === 0) return fail('请至少添加一个品名信息')
      for (const [i, line] of items.entries()) {
        if (!isRecord(line)) return fail('品名信息不正确')
        const beyond = limitFault(line, GOODS_LIMITS)
        if (beyond) return fail(`第${i + 1}个品名的${beyond}`)
      }
      // the quote must be one the backend answers for these details now
      const quotes = quotesFor(read.input, read.country, iconUrl(req))
      const type = Number(input.type)
      const quote = (type === 1 ? quotes.mh : type === 3 ? quotes.self : []).find((q) => q.expressProduct.code === text(input.estCode))
      if (!quote || !sameAmount(input.estPrice, quote.price)) return fail('报价已变化，请重新选择渠道')
      // the pickup day and slot must be offered for the sender's address
      const address = ['provinceName', 'cityName', 'districtName', 'detail'].map((k) => text(sender[k])).join('')
      const day = pickupDaysFor(address, new Date()).find((d) => d.dateKey === text(input.estPickupDate))
      const slot = day?.pickupSliceTimes.find((x) => x.name === text(input.estPickupName) && x.startTime === text(input.estPickupStartTime) && x.endTime === text(input.estPickupEndTime))
      if (!slot) return fail('上门时间不可用，请重新选择')
      // the owner: a company of the caller, or the caller's own phone
      const companyId = text(input.companyId)
      if (companyId !== '') {
        if (!ctx.model.isBound(who, companyId)) return fail('无权为该企业下单')
      } else if (text(input.appPhone) !== who.phone) return fail('无权为该用户下单')
      const files = input.files === undefined ? [] : input.files
      if (!Array.isArray(files) || files.length + (target?.kept.length ?? 0) > 10) return fail('图片不能超过10张')
      const pictures = []
      for (const f of files) {
        const p = pictureOf(f)
        if ('fault' in p) return fail(p.fault)
        pictures.push(p)
      }

      const now = Date.now()
      const id = target ? target.order.id : ctx.newId()
      const fileIds = pictures.map((p, i) => {
        // an update's new pictures are named apart from the ones it keeps
        const fileId = target ? `eo-${id}-${ctx.newId()}` : `eo-${id}-${i + 1}`
        const ext = p.mimetype === 'image/jpeg' ? 'jpg' : p.mimetype.slice(6)
        db.files[fileId] = { id: fileId, filename: `${fileId}.${ext}`, mimetype: p.mimetype, size: p.data.length, data: p.data, fields: {}, accountId: who.id, createdAt: now }
        return fileId
      })
      const { files: _sent, ...order } = input
      if (target) {
        return changeOrder(target, {
          body: order,
          added: fileIds,
          companyId,
          appPhone: companyId === '' ? who.phone : '',
          itemType: expressItemType(read.input.packageType),
          estPrice: text(input.estPrice),
        })
      }
      const orderNumber = 'IE' + formatTime(new Date(now)).replace(/\D/g, '').slice(2, 12) + id.slice(-4)
      db.expressOrders.push({
        id,
        orderNumber,
        accountId: who.id,
        appPhone: companyId === '' ? who.phone : '',
        companyId,
        ...EXPRESS_STATES.waitCheck,
        checkStatus: '',
        checkStatusRemark: '',
        itemType: expressItemType(read.input.packageType),
        createTime: ctx.now(),
        estPrice: text(input.estPrice),
        amount: '',
        fileIds,
        traces: [],
        order: structuredClone(order),
      })
      return orderNumber
    },
  )
}
